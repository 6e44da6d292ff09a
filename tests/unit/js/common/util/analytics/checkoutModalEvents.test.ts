/*
 * Checks the records of checkout pop-ups and side screens, from shipping help to the Apple Pay
 * county choice. Each table row supplies the setup options, the event to send, the part of the
 * record that must match and the behaviour sent with it. Two further tests cover state: an action
 * must not leak into later records, and the events object is shared per analytics service.
 */
import { describe, expect, it } from 'vitest';
import { checkoutModalEvents } from '../../../../../../www/js/common/util/analytics/checkoutModalEvents';
import { fakeBag } from './fakeBag';
import { omnitureSetup, type OmnitureSetupOptions, type Sent } from './omnitureSetup';

/**
 * Expected with every row but the county pop-up, which must send no behaviour.
 */
const PI = { setProductInteractionNumber: true };
/**
 * With this setting on, the shipping help record carries an in-store offer text. The county pop-up
 * is run with it too, to show that its record stays without one.
 */
const IN_STORE_OFFERS = { FeatureInStoreFreeShippingEnabled: true };

type Send = (events: ReturnType<typeof checkoutModalEvents>) => void;

describe('checkout pop-up and side-screen records', () => {
  // Rows with the Visa Checkout flag show that the checkout type depends on the event as well as
  // on the flow: shipping help sends v, billing address sends n and the Apple Pay pop-up sends a.
  it.each<[string, OmnitureSetupOptions, Send, Sent, unknown]>([
    [
      'shipping options help: an action with the cart and the in-store offer',
      { flags: { isVisaCheckoutFlow: true }, config: IN_STORE_OFFERS },
      (events) => events.omnitureShippingHelpModalScreen(fakeBag()),
      {
        trackAction: 'a>checkout:shipping options help modal',
        'page.name': 'a>checkout:shipping options help modal',
        trackState: null,
        'page.siteSection': 'checkout|shipping options help modal',
        'page.type': 'a|checkout',
        'cart.id': 'cart-9',
        'order.checkoutType': 'v',
        'error.code': null,
        'app.geoFenceOffer': 'not in geo fence',
      },
      PI,
    ],
    [
      'edit billing address: a Visa Checkout flow counts as other',
      { flags: { isVisaCheckoutFlow: true } },
      (events) => events.omnitureCheckoutEditBillingAddressScreenLoad(fakeBag(), 'ORDER2001'),
      {
        trackState: 'a>checkout:billing address:edit address',
        'page.name': 'a>checkout:billing address:edit address',
        'page.siteSection': 'checkout|billing address',
        'page.type': 'a|checkout',
        'cart.id': 'cart-9',
        'order.checkoutType': 'n',
        'error.code': 'order2001',
        'actions.merchInstance': '1',
      },
      PI,
    ],
    [
      'edit billing address in a Masterpass flow, without an error',
      { flags: { isMpassCheckoutFlow: true } },
      (events) => events.omnitureCheckoutEditBillingAddressScreenLoad(fakeBag()),
      { 'order.checkoutType': 'm', 'error.code': null, 'app.geoFenceOffer': null },
      PI,
    ],
    [
      'sale-alert help: an action of its own section',
      {},
      (events) => events.omnitureSalesAlertInfoScreen(),
      {
        trackAction: 'a>sales alert:sign-up information',
        'page.name': 'a>sales alert:sign-up information',
        'page.siteSection': 'sales alert|sign-up info',
        'page.type': 'a|sales alert',
        'cart.id': null,
        'order.checkoutType': null,
      },
      PI,
    ],
    [
      'sale alerts confirmed: a page view',
      {},
      (events) => events.omnitureSalesAlertConfirm(),
      {
        trackState: 'a>sales alert:sign-up confirmation',
        'page.name': 'a>sales alert:sign-up confirmation',
        trackAction: null,
        'page.siteSection': 'sales alert|sign-up confirm',
        'page.type': 'a|sales alert',
      },
      PI,
    ],
    [
      'Apple Pay county choice: checkout reached every time, type "a"',
      { flags: { isVisaCheckoutFlow: true }, config: IN_STORE_OFFERS },
      (events) => events.omnitureApplePayOrderMultiCountyPopUp(fakeBag()),
      {
        trackState: 'a>checkout:order review:apple pay:multi-county select',
        'page.name': 'a>checkout:order review:apple pay:multi-county select',
        'page.siteSection': 'checkout|apple pay',
        'page.type': 'a|checkout',
        'cart.id': 'cart-9',
        'order.checkoutType': 'a',
        'actions.checkout': '1',
        // The county pop-up carries no in-store offer.
        'app.geoFenceOffer': null,
      },
      null,
    ],
  ])('%s', (_case, options, send, expected, behaviour) => {
    const { omniture, last } = omnitureSetup(options);
    send(checkoutModalEvents(omniture));
    const sent = last();
    // A partial match, so a row lists just the keys that matter to it; listed nulls must still be
    // in the record.
    expect(sent.record).toMatchObject(expected);
    // Compared in full, so an extra setting beside the expected one would fail.
    expect(sent.behaviour).toEqual(behaviour);
  });

  it('sends "actions.checkout" on each county pop-up and on no later record', () => {
    const { omniture, last } = omnitureSetup();
    const events = checkoutModalEvents(omniture);
    events.omnitureApplePayOrderMultiCountyPopUp(fakeBag());
    // The second send shows that the checkout action is not limited to the first pop-up of a
    // session.
    events.omnitureApplePayOrderMultiCountyPopUp(fakeBag());
    expect(last().record['actions.checkout']).toBe('1');
    events.omnitureSalesAlertConfirm();
    // The action has to be tied to the one record. If it stayed in shared state, this unrelated
    // confirmation would count as checkout reached as well.
    expect(last().record).not.toHaveProperty('actions.checkout');
  });

  it('gives one set of events per analytics service', () => {
    const { omniture } = omnitureSetup();
    // Repeated calls with one service must return the identical object, compared by reference, so
    // callers need not keep it themselves.
    expect(checkoutModalEvents(omniture)).toBe(checkoutModalEvents(omniture));
    // A different service needs its own set, or events would be sent through the wrong one.
    expect(checkoutModalEvents(omnitureSetup().omniture)).not.toBe(checkoutModalEvents(omniture));
  });
});
