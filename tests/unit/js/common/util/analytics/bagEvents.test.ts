/*
 * Sends bag line events through a real analytics service and checks the record that reaches the
 * native plugin. The flags given to the setup decide whether the same line action is reported for
 * the cart, checkout or Apple Pay section. The event is sent first, then the last plugin call is
 * parsed back into a record for comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsFlags } from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import { createOmniture } from '../../../../../../www/js/common/util/omniture';
// The native edit and save-for-later events join with the line actions' code.
import '../../../../../../www/js/common/util/analytics/bagLineEvents';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { VelksOmnitureModel } from '../../../../../../www/js/framework/model/common/velksOmnitureModel';
import { fakeBag, fakeLine } from './fakeBag';

type Sent = Record<string, unknown>;

/**
 * The base flags have the checkout flow switched on, yet the cases without a section flag still
 * report the cart. A case must therefore set a section flag to leave the bag.
 */
function setup(flags: Partial<AnalyticsFlags> & { isCheckoutSection?: unknown; isApplePaySection?: unknown } = {}) {
  const requestNativePlugin = vi.fn();
  const omniture = createOmniture({
    genericUtils: { requestNativePlugin },
    eliteZccSwitchMsgShown: () => false,
    velksConstants: createVelksConstants(),
    config: { data: {} },
    GlobalValues: { isCheckoutFlow: true, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false, ...flags },
    $rootScope: {},
    $state: { current: { name: 'shoppingBag' } },
    logger: { error: vi.fn() },
    VelksOmnitureModel,
    // A fixed clock keeps anything derived from the time the same on every run.
    now: () => Date.parse('2024-03-05T10:00:00'),
  });
  const last = (): Sent => {
    // The record travels as JSON text in the first element of the plugin call's fifth argument.
    // Without a call the result is an empty record, so a missing event shows up as a failed match
    // and not as a thrown error.
    const call = requestNativePlugin.mock.calls.at(-1);
    return call ? (JSON.parse((call[4] as unknown[])[0] as string) as Sent) : {};
  };
  return { omniture, last, requestNativePlugin };
}

describe('line changes by section', () => {
  it.each([
    ['bag, remove', {}, 'remove', { 'page.type': 'a|cart', trackAction: 'a>cart: remove item', 'page.siteSection': 'cart|cart', 'page.name': null, 'order.checkoutType': null, 'actions.cartRemove': '1' }],
    ['bag, quantity', {}, 'modify', { 'page.type': 'a|cart', trackAction: 'a>cart:modify item', 'page.name': null, 'actions.modifyCart': '1' }],
    ['checkout, remove', { isCheckoutSection: true }, 'remove', { trackAction: 'a>checkout:remove item', 'page.siteSection': 'checkout|modify cart', 'order.checkoutType': 'n', 'page.name': null }],
    ['Apple Pay, quantity', { isApplePaySection: 'ACTIVE' }, 'modify', { trackState: 'a>checkout:apple pay order review', 'page.name': 'a>checkout:apple pay order review', 'order.checkoutType': 'a' }],
  ])('%s', (_case, flags, kind, expected) => {
    const { omniture, last } = setup(flags);
    const bag = fakeBag();
    if (kind === 'remove') omniture.omnitureNativeShoppingBagRemoveItem(bag, fakeLine());
    else omniture.omnitureNativeShoppingBagQuantityChange(bag, fakeLine());
    // Only the listed keys are compared, but an expected null needs the key to be in the record
    // with the value null; a missing key fails. The fake bag's CART-9 arrives in lower case.
    expect(last()).toMatchObject({ ...expected, 'cart.id': 'cart-9' });
  });
});

describe('editing a line', () => {
  it.each([
    ['on the bag', {}, { trackState: 'a>cart:edit item', 'page.name': 'a>cart:edit item', 'page.siteSection': 'cart|edit item', 'page.type': 'a|cart', 'order.checkoutType': null }],
    ['in checkout', { isCheckoutSection: true, isVisaCheckoutFlow: true }, { trackState: 'a>checkout:edit item', 'page.siteSection': 'checkout|edit item', 'page.type': 'a|checkout', 'order.checkoutType': 'v' }],
  ])('%s', (_case, flags, expected) => {
    const { omniture, last } = setup(flags);
    omniture.omnitureNativeShoppingBagEditItem(fakeBag());
    expect(last()).toMatchObject({ ...expected, 'cart.id': 'cart-9' });
  });
});

describe('a line moved to save for later', () => {
  it('sends the move with the product and sku', () => {
    const { omniture, last } = setup();
    // The product id is lowered to w1000003 and the sku lands in evar51. The slots between them
    // stay empty, since the move carries no quantity or price.
    omniture.addItemToS4l('W1000003', '1000003');
    expect(last()).toMatchObject({
      trackState: 'cart - move product to save for later',
      'page.name': 'cart - move product to save for later',
      'actions.merchInstance': '1',
      'actions.saveForLater': '1',
      '&&products': ';w1000003;;;;evar51=1000003',
      'page.type': null,
    });
  });
});
