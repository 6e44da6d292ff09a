/*
 * Checks the purchase event on a real bag model filled from a fixture reply: its figures, its
 * products string, its callbacks and the mark that an order has been reported. A test places the
 * bag, reports it through a service over a spy bridge and reads the parsed record back. The import
 * of the event's file is needed for its side effect, since it adds the method to the service.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOmniture } from '../../../../../../www/js/common/util/omniture';
// The confirmation's code imports the event's file, which adds it to the analytics service.
import '../../../../../../www/js/common/util/analytics/purchaseEvent';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { PER_EVENT_KEYS, VelksOmnitureModel } from '../../../../../../www/js/framework/model/common/velksOmnitureModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents } from '../../../framework/model/shoppingBag/bagHarness';

function setup(flags: Record<string, unknown> = {}) {
  const requestNativePlugin = vi.fn();
  const omniture = createOmniture({
    genericUtils: { requestNativePlugin },
    eliteZccSwitchMsgShown: () => false,
    velksConstants: createVelksConstants(),
    config: { data: {} },
    GlobalValues: { isCheckoutFlow: true, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false, isApplePaySection: '', ...flags },
    $rootScope: {},
    $state: { current: { name: 'orderConfirmation' } },
    logger: { error: vi.fn() },
    VelksOmnitureModel,
  });
  const sent = () => requestNativePlugin.mock.calls.map((call) => JSON.parse((call[4] as unknown[])[0] as string) as Record<string, unknown>);
  return { omniture, requestNativePlugin, sent };
}

/** The priced fixture bag as the place-order reply leaves it: its reply kept, an order number set. */
function placedBag(orderNumber: string): ShoppingBagModel {
  useBagComponents();
  const bag = new ShoppingBagModel();
  bag.update(copyOf(reply) as OrderReply);
  bag.setOrderNumber(orderNumber);
  return bag;
}

describe('the purchase event', () => {
  it('reports the order with its figures from the reply, the products string ending with the card tender, and hands over the callbacks', () => {
    const { omniture, requestNativePlugin, sent } = setup();
    const success = vi.fn();
    const failure = vi.fn();
    const bag = placedBag('5000123');
    omniture.omnitureOrderConfirmationScreenLoad({ shoppingBag: bag, errorCode: null, accountCreated: true, rewardsEnrolled: true, loyaltyLinked: false }, success, failure);
    const [record] = sent();
    // The caller's callbacks travel in the third and fourth bridge arguments, so the bridge gets
    // the very functions passed to the event.
    expect(requestNativePlugin.mock.calls[0].slice(0, 4)).toEqual(['AnalyticsPlugin', 'SEND_ANALYTICS', success, failure]);
    expect(record).toMatchObject({
      trackState: 'a>order confirm',
      'page.name': 'a>order confirm',
      'page.type': 'a|checkout',
      'page.siteSection': 'checkout|order confirm',
      'cart.id': '5000123',
      'order.checkoutType': 'n',
      'order.giftCardsUsed': 0,
      'user.payMethodDetails': 'guest',
      'checkout.sku': 's1,s2',
      'checkout.quantity': 3,
      'checkout.contents': "[{'id':s1,'quantity':2},{'id':s2,'quantity':1}]",
      'actions.purchase': '1',
      'actions.loyaltyRegistration': '1',
    });
    // Parsed keys keep the order in which they were written, so cutting off the per-event keys
    // leaves just the one-shot actions, in sequence. The created account and the rewards enrolment
    // each add one after the purchase.
    expect(Object.keys(record).slice(PER_EVENT_KEYS.length)).toEqual(['actions.purchase', 'actions.accountSignUp', 'actions.loyaltyRegistration']);
    const products = String(record['&&products']);
    // Commas separate the entries: one for each of the two bag lines and a last one for the card.
    expect(products.split(',').length).toBe(3);
    expect(products).toMatch(/^;w1;2;\d+\.\d\d;.*event8=45\|.*;evar12=.\|evar13=/);
    // The card entry leaves quantity and price empty and carries its amount in event7; the `$`
    // pins it to the end of the string.
    expect(products).toMatch(/evar64=pick up in store\|evar65=\d+,;pay1;;;event7=[\d.]+;evar7=visa$/);
  });

  // An order number of '0' counts as none and gives the text 'no cart id'. The passcode status
  // changes the page name and leaves the cart id alone.
  it.each([
    ['0', 'no cart id', 'a>order confirm', undefined],
    ['5000123', '5000123', 'a>one time passcode:order confirm', 'Submitted'],
  ])('order number %j gives cart id %j; status %j names the page', (orderNumber, cartId, page, payfoneStatus) => {
    const { omniture, sent } = setup();
    omniture.omnitureOrderConfirmationScreenLoad({ shoppingBag: placedBag(orderNumber), payfoneStatus });
    expect(sent()[0]).toMatchObject({ 'cart.id': cartId, trackState: page });
  });

  it('answers the failure callback at once when it cannot build its record, and sends nothing without one', () => {
    const { omniture, requestNativePlugin } = setup();
    const failure = vi.fn();
    omniture.omnitureOrderConfirmationScreenLoad({ shoppingBag: { getCustomerDetails: () => { throw new Error('no customer'); } } as unknown as ShoppingBagModel }, null, failure);
    omniture.omnitureOrderConfirmationScreenLoad(null, null, failure);
    // Two reports share this callback and it runs once: the bag that throws answers it, the null
    // input does not. Nothing is awaited before the check, so the answer must come synchronously.
    expect(failure).toHaveBeenCalledTimes(1);
    expect(requestNativePlugin).not.toHaveBeenCalled();
  });

  it('gives every share 0 and the line cost as the line price when the bag has no sub-total', () => {
    const { omniture, sent } = setup();
    const bag = placedBag('5000123');
    // The sub-total is cleared after the bag is priced, so the lines keep their costs while a
    // share of the order would mean dividing by zero.
    bag.getTotal().setSubTotal(0);
    omniture.omnitureOrderConfirmationScreenLoad({ shoppingBag: bag });
    const products = String(sent()[0]['&&products']);
    expect(products).not.toMatch(/nan|infinity/);
    const lines = bag.getGroupItems().getAllBagItems();
    for (const line of lines) {
      // The expected price is the whole line cost with two decimals, not multiplied by the
      // quantity.
      const price = Number(line.getLineCost()).toFixed(2);
      expect(products).toContain(';' + String(line.getWebID()).toLowerCase() + ';' + String(line.getQuantity()) + ';' + price + ';');
    }
    expect(products).not.toContain('event5=');
    expect(products).toMatch(/event8=0\|/);
    // The global match collects every zero share, so the count must equal the number of lines;
    // with no match it is undefined and the check fails.
    expect(products.match(/event4=0\.00\|event6=0\.00/g)?.length).toBe(lines.length);
  });

  // The mark needs both the passcode status and a real order number; '0' is not marked even with
  // the status.
  it.each([
    ['the passcode record marks its order as reported', '5000123', 'Submitted', true],
    ['the confirmation\'s own record does not', '5000123', undefined, false],
    ['an order without a number is never marked', '0', 'Submitted', false],
  ])('%s', (_case, orderNumber, payfoneStatus, reported) => {
    const { omniture } = setup();
    omniture.omnitureOrderConfirmationScreenLoad({ shoppingBag: placedBag(orderNumber), payfoneStatus });
    expect(omniture.isPurchaseReported(orderNumber)).toBe(reported);
    // Asking about another order shows that the mark belongs to one order number and not to the
    // service as a whole.
    expect(omniture.isPurchaseReported('4000999')).toBe(false);
  });
});
