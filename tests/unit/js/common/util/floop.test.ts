/*
 * Verifies the partner events sent to the native plugin for a viewed cart and for a completed
 * purchase. A bag filled from a recorded order reply goes through the real floop code, and the
 * plugin call is replaced by a mock whose arguments are decoded again for comparison. Each call
 * carries two JSON texts, the event itself and a page view. Values travel as texts, with 'null'
 * written out where nothing is known.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFloop, type FloopBag } from '../../../../../www/js/common/util/floop';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { VelksFloopModel } from '../../../../../www/js/framework/model/common/velksFloopModel';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents } from '../../framework/model/shoppingBag/bagHarness';

function setup(flags = { isApplePaySection: '', isVisaCheckoutFlow: false }) {
  const requestNativePlugin = vi.fn();
  const getCardTypeDisplayName = (kind: string | null | undefined) => (kind === 'visa' ? 'Visa' : '');
  const floop = createFloop({
    genericUtils: { requestNativePlugin, getCardTypeDisplayName },
    velksConstants: createVelksConstants(),
    VelksFloopModel,
    GlobalValues: flags,
  });
  // Evaluated on demand, so it must be called after the event under test. The fifth argument of
  // the plugin call is a list of JSON texts, each parsed here into a record.
  const sent = () =>
    requestNativePlugin.mock.calls.map((call) => ({
      plugin: call[0] as string,
      action: call[1] as string,
      records: (call[4] as string[]).map((text) => JSON.parse(text) as Record<string, unknown>),
    }));
  return { floop, sent };
}

function pricedBag(): ShoppingBagModel {
  // The bag components are set up before the model is constructed and updated. The reply is passed
  // as a copy, so changes made through one bag do not reach the imported fixture that other tests
  // use.
  useBagComponents();
  const bag = new ShoppingBagModel();
  bag.update(copyOf(reply) as OrderReply);
  return bag;
}

describe('the partner cart view', () => {
  it('sends every line and the totals as texts, "null" for what is missing', () => {
    const { floop, sent } = setup();
    floop.cartView(pricedBag());
    const [{ plugin, action, records }] = sent();
    expect([plugin, action]).toEqual(['FloopEventsPlugin', 'CART_VIEW_FLOOP_EVENT']);
    const [event, pageView] = records;
    // Comparing the key list as an array fixes the order of the members as well as their names,
    // which the looser toMatchObject below would not notice.
    expect(Object.keys(event)).toEqual(['eventType', 'skuInfo', 'shippingPriceInfo', 'cartId', 'totalPrice', 'subTotalPrice', 'discount', 'shippingCost', 'taxAmount']);
    expect(event).toMatchObject({ eventType: 'cart_view', cartId: 'cart-77', totalPrice: '52.5', subTotalPrice: '45', shippingCost: '8.95' });
    // finalPrice covers the whole line: S1 has quantity 2 at 15, which gives '30'. Flags and
    // numbers are texts too, and the missing webId of S2 is the word 'null', not a JSON null.
    expect(event.skuInfo).toEqual([
      { bopus: 'false', finalPrice: '30', isGift: 'true', isOnSale: 'true', qty: '2', salePrice: '15', skuId: 'S1', webId: 'W1' },
      { bopus: 'true', finalPrice: '9', isGift: 'false', isOnSale: 'true', qty: '1', salePrice: '9', skuId: 'S2', webId: 'null' },
    ]);
    expect(event.shippingPriceInfo).toEqual([{ chargesAfterDiscount: '8.95', freeShipDelta: 'null', itemsTotal: '45', originalCharges: 'null' }]);
    expect(pageView).toEqual({
      eventType: 'page_view',
      pageName: 'ShoppingBag',
      pageUrl: 'null',
      pageReferer: 'null',
      pageRefererUrl: 'null',
      zipCode: 'null',
      storeNumber: 'null',
    });
  });

  it('sends nothing for a bag without lines, and drops a bag it cannot read', () => {
    const { floop, sent } = setup();
    useBagComponents();
    floop.cartView(new ShoppingBagModel());
    // Reading the lines throws here, and the call must still return normally: an error escaping
    // from cartView would fail the test before the final check.
    floop.cartView({ getGroupItems: () => { throw new Error('no lines'); } } as unknown as FloopBag);
    expect(sent()).toEqual([]);
  });
});

describe('the partner purchase', () => {
  it('sends the purchased lines, the shipments and the order figures with the confirmation page view', () => {
    const { floop, sent } = setup();
    const bag = pricedBag();
    // The order number is set on the bag before the event is sent, since orderId is expected to
    // carry it.
    bag.setOrderNumber('5000123');
    floop.purchased(bag);
    const [{ action, records }] = sent();
    const [event, pageView] = records;
    expect(action).toBe('PURCHASED_FLOOP_EVENT');
    expect(Object.keys(event)).toEqual([
      'eventType', 'skuInfo', 'shipmentInfo', 'shippingPriceInfo', 'orderId', 'billingPostalCode', 'paymentMethod', 'paymentCurrency',
      'giftCardAmountUsed', 'velksCashIds', 'promoCodes', 'orderQty', 'totalPrice', 'subTotalPrice', 'velksCashAmountUsed', 'discount',
      'shippingCost', 'taxAmount',
    ]);
    // orderQty counts pieces, not lines: 2 of S1 and 1 of S2 make '3'. Unused gift card and store
    // cash amounts are '0', whereas an unknown payment method is 'null'.
    expect(event).toMatchObject({
      eventType: 'purchased',
      orderId: '5000123',
      paymentMethod: 'null',
      paymentCurrency: 'USD',
      giftCardAmountUsed: '0',
      velksCashIds: 'null',
      velksCashAmountUsed: '0',
      orderQty: '3',
      totalPrice: '52.5',
    });
    // Each purchased line repeats promo codes, and for the first line they must equal those of the
    // order. Unlike the cart's page view, this one names the page it came from.
    expect((event.skuInfo as Record<string, string>[])[0]).toMatchObject({ skuId: 'S1', promoCodes: event.promoCodes, trackingId: 'null' });
    expect(pageView).toMatchObject({ pageName: 'OrderConfirmation', pageReferer: 'OrderReview' });
  });
});
