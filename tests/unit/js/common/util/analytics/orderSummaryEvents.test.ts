/*
 * Checks the records that the discount screen, the shipping and tax details and an applied
 * discount send through the native bridge. A test builds its own service over a spy with the flags
 * of one flow, reports an event for a fake bag, then parses the JSON text that is the first item
 * of the bridge call's fifth argument. Most comparisons are against a full record in which a key
 * not named must be null, so a stray value fails as surely as a missing one. The side-effect
 * import of the events file must stay, because it joins these methods to the service.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsFlags, DiscountDescriptor } from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import { createOmniture } from '../../../../../../www/js/common/util/omniture';
import '../../../../../../www/js/common/util/analytics/orderSummaryEvents';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { PER_EVENT_KEYS, VelksOmnitureModel } from '../../../../../../www/js/framework/model/common/velksOmnitureModel';
import { fakeBag } from './fakeBag';

type Sent = Record<string, unknown>;
type Flags = Partial<AnalyticsFlags> & { isCheckoutSection?: unknown; isApplePaySection?: unknown };

function setup(flags: Flags = {}) {
  const requestNativePlugin = vi.fn();
  const omniture = createOmniture({
    genericUtils: { requestNativePlugin },
    eliteZccSwitchMsgShown: () => false,
    velksConstants: createVelksConstants(),
    config: { data: { FeatureInStoreFreeShippingEnabled: true } },
    GlobalValues: { isCheckoutFlow: true, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false, ...flags },
    $rootScope: {},
    $state: { current: { name: 'discounts' } },
    logger: { error: vi.fn() },
    VelksOmnitureModel,
    now: () => Date.parse('2024-03-05T10:00:00'),
  });
  // The raw JSON texts are kept apart from the parsed record so that a test can search everything
  // sent, whatever key a value sits under.
  const texts = () => requestNativePlugin.mock.calls.map((call) => (call[4] as unknown[])[0] as string);
  // With nothing sent this gives an empty object, which fails against a full record because a
  // missing key does not equal null.
  return { omniture, requestNativePlugin, texts, last: (): Sent => JSON.parse(texts().at(-1) ?? '{}') as Sent };
}

/** Every per-event key, null but for the overrides, then the one-shot actions in the order they were set. */
function expectedRecord(overrides: Sent, actions: string[] = []): Sent {
  // Starting from null for each per-event key turns an omitted override into a demand: leaving out
  // 'cart.id', for example, requires the event to send it as null.
  const record: Sent = Object.fromEntries(PER_EVENT_KEYS.map((key) => [key, null]));
  Object.assign(record, overrides);
  for (const action of actions) record[action] = '1';
  return record;
}

/**
 * The state goes under two keys, so pageView('a>cart:discount modal', ...) expects that text as
 * both trackState and 'page.name'.
 */
function pageView(state: string, section: string, pageType: string): Sent {
  return { trackState: state, 'page.name': state, 'page.siteSection': section, 'page.type': pageType };
}

/**
 * The exact records in these tests all carry this value, so it is spread into the expectations
 * rather than repeated in each row.
 */
const GEO = { 'app.geoFenceOffer': 'not in geo fence' };

const CHECKOUT = { isCheckoutSection: true };
/**
 * The Apple Pay review has the checkout flag set too, so an event that tells the two apart must
 * look at the Apple Pay flag first.
 */
const APPLE_PAY = { isApplePaySection: 'ACTIVE', isCheckoutSection: true };

describe('the store-cash and promo-code screen opens', () => {
  // Rows that set two flags fix which one names the checkout type: Apple Pay ('a') and Masterpass
  // ('m') each win over Visa Checkout, and Visa Checkout ('v') wins over expedited ('y'). Opened
  // from the bag, the screen leaves the type null.
  it.each<[string, Flags, Sent]>([
    ['from the bag', {}, pageView('a>cart:discount modal', 'cart|discount modal', 'a|modal')],
    ['from checkout', CHECKOUT, { ...pageView('a>checkout:discount modal', 'checkout|discount modal', 'a|modal'), 'order.checkoutType': 'n' }],
    ['from an expedited checkout', { ...CHECKOUT, isExpeditedCheckout: true }, { ...pageView('a>checkout:discount modal', 'checkout|discount modal', 'a|modal'), 'order.checkoutType': 'y' }],
    ['from a Visa Checkout flow', { ...CHECKOUT, isVisaCheckoutFlow: true, isExpeditedCheckout: true }, { ...pageView('a>checkout:discount modal', 'checkout|discount modal', 'a|modal'), 'order.checkoutType': 'v' }],
    ['from a Masterpass flow', { ...CHECKOUT, isMpassCheckoutFlow: true, isVisaCheckoutFlow: true }, { ...pageView('a>checkout:discount modal', 'checkout|discount modal', 'a|modal'), 'order.checkoutType': 'm' }],
    [
      'from the Apple Pay review',
      { ...APPLE_PAY, isVisaCheckoutFlow: true },
      { ...pageView('a>checkout:apple pay order review:discount modal', 'checkout|apple pay order review', 'a|modal'), 'order.checkoutType': 'a' },
    ],
  ])('%s: exactly its record, without a cart id', (_case, flags, expected) => {
    const { omniture, last, requestNativePlugin } = setup(flags);
    omniture.omnitureVelksCashDiscountScreenLoad(fakeBag());
    expect(last()).toEqual(expectedRecord({ ...expected, ...GEO }));
    // The first four bridge arguments are the plugin, the action and the two callback places, both
    // null because this event takes no callbacks.
    expect(requestNativePlugin.mock.calls[0].slice(0, 4)).toEqual(['AnalyticsPlugin', 'SEND_ANALYTICS', null, null]);
    expect((requestNativePlugin.mock.calls[0][4] as unknown[])[1]).toBeNull();
  });
});

describe('the shipping and tax details open', () => {
  it.each<[string, Flags, Sent]>([
    ['from the bag', {}, pageView('a>cart:shipping and tax', 'cart|shipping and tax', 'a|cart')],
    ['from checkout', CHECKOUT, { ...pageView('a>checkout:shipping and tax', 'checkout|shipping and tax', 'a|checkout'), 'order.checkoutType': 'n' }],
    ['from an expedited checkout', { ...CHECKOUT, isExpeditedCheckout: true }, { ...pageView('a>checkout:shipping and tax', 'checkout|shipping and tax', 'a|checkout'), 'order.checkoutType': 'y' }],
    ['from a Visa Checkout flow', { ...CHECKOUT, isVisaCheckoutFlow: true }, { ...pageView('a>checkout:shipping and tax', 'checkout|shipping and tax', 'a|checkout'), 'order.checkoutType': 'v' }],
    ['from a Masterpass flow', { ...CHECKOUT, isMpassCheckoutFlow: true }, { ...pageView('a>checkout:shipping and tax', 'checkout|shipping and tax', 'a|checkout'), 'order.checkoutType': 'm' }],
    // Only the checkout section decides: the screen is not reported from the Apple Pay review at all.
    ['with only the Apple Pay flag', { isApplePaySection: 'ACTIVE' }, pageView('a>cart:shipping and tax', 'cart|shipping and tax', 'a|cart')],
  ])('%s: exactly its record, with the cart id', (_case, flags, expected) => {
    const { omniture, last } = setup(flags);
    omniture.omnitureShippingAndTaxScreenLoad(fakeBag());
    // The fake bag is the same as for the discount screen, whose record has a null cart id, so it
    // is the event and not the bag that decides whether the id is sent.
    expect(last()).toEqual(expectedRecord({ ...expected, 'cart.id': 'cart-9', ...GEO }));
  });
});

describe('a discount applied on the screen', () => {
  // The defaults describe a code typed by hand, neither scanned nor from the wallet; `more` comes
  // last so that a row changes just what it tests.
  const promo = (more: Partial<DiscountDescriptor> = {}): DiscountDescriptor => ({ id: 'SAVE10', type: 'PROMOCODE', isScanned: false, isWalletItem: false, ...more });
  const storeCash = (more: Partial<DiscountDescriptor> = {}): DiscountDescriptor => ({
    id: '12345678901234',
    type: 'VELKSCASH',
    isScanned: false,
    isWalletItem: false,
    ...more,
  });
  // The two lists feed different keys: `lid` pairs end up in 'order.prodDiscount' and `tld` pairs
  // in 'order.discountId'. The LINE5 pair appears twice on purpose, to show what happens to a
  // repeat.
  const bag = () =>
    fakeBag({
      discounts: {
        lid: [
          ['10001', 'LINE5'],
          ['20002', 'BOGO'],
          ['10001', 'LINE5'],
        ],
        tld: [
          ['30003', 'SAVE10'],
          ['40004', 'WELCOME'],
        ],
      },
    });
  // Each pair is joined with an underscore in lower case and the pairs with commas, in bag order:
  // ['30003', 'SAVE10'] becomes 30003_save10. Repeats are kept, so 10001_line5 stands at both ends
  // of the product list.
  const IDS = { 'order.discountId': '30003_save10,40004_welcome', 'order.prodDiscount': '10001_line5,20002_bogo,10001_line5' };
  const APPLIED = 'actions.discountApplied';
  const bagView = (applied: string) => pageView('a>cart:' + applied, 'cart|discount modal', 'a|modal');
  const checkoutView = (applied: string, type: string) => ({ ...pageView('a>checkout:' + applied, 'checkout|discount modal', 'a|modal'), 'order.checkoutType': type });
  // Here the section is 'cart|discount modal' although the state starts with a>checkout, so this
  // view cannot be built with `checkoutView`.
  const applePayView = { ...pageView('a>checkout:apple pay order review:discount applied', 'cart|discount modal', 'a|modal'), 'order.checkoutType': 'a' };

  // Outside the wallet flows, store cash reads 'qc applied' and a promo code 'discount applied',
  // with extra actions for a scan and for a wallet item. A wallet promo code sends its own id in
  // lower case as the applied type (WELCOME gives 'welcome'), while store cash sends the fixed
  // 'velks cash'. In a Visa Checkout, Masterpass or Apple Pay flow even scanned wallet store cash
  // is reported as 'discount applied' with the single applied action. An empty wallet flag counts
  // as false, and a null or undefined discount still sends a record.
  it.each<[string, Flags, DiscountDescriptor | null | undefined, Sent, string[]]>([
    ['a typed promo code on the bag', {}, promo(), bagView('discount applied'), [APPLIED]],
    ['a typed store cash on the bag', {}, storeCash(), bagView('qc applied'), [APPLIED]],
    ['a scanned promo code on the bag', {}, promo({ isScanned: true }), bagView('discount applied'), [APPLIED, 'actions.successfulScan']],
    [
      'a wallet promo code on the bag',
      {},
      promo({ id: 'WELCOME', isWalletItem: true }),
      { ...bagView('discount applied'), 'order.discountTypeApplied': 'welcome' },
      [APPLIED, 'actions.addPromoFromWallet'],
    ],
    [
      'a wallet store cash on the bag',
      {},
      storeCash({ isWalletItem: true }),
      { ...bagView('qc applied'), 'order.discountTypeApplied': 'velks cash' },
      [APPLIED, 'actions.addQcFromWallet'],
    ],
    [
      'a scanned wallet store cash in checkout',
      CHECKOUT,
      storeCash({ isWalletItem: true, isScanned: true }),
      { ...checkoutView('qc applied', 'n'), 'order.discountTypeApplied': 'velks cash' },
      [APPLIED, 'actions.successfulScan', 'actions.addQcFromWallet'],
    ],
    ['a store cash in an expedited checkout', { ...CHECKOUT, isExpeditedCheckout: true }, storeCash(), checkoutView('qc applied', 'y'), [APPLIED]],
    ['a wallet store cash in a Visa Checkout flow', { ...CHECKOUT, isVisaCheckoutFlow: true }, storeCash({ isWalletItem: true, isScanned: true }), checkoutView('discount applied', 'v'), [APPLIED]],
    ['a wallet promo code in a Masterpass flow', { ...CHECKOUT, isMpassCheckoutFlow: true }, promo({ isWalletItem: true, isScanned: true }), checkoutView('discount applied', 'm'), [APPLIED]],
    ['a wallet store cash on the bag during a Visa Checkout flow', { isVisaCheckoutFlow: true }, storeCash({ isWalletItem: true }), bagView('discount applied'), [APPLIED]],
    ['a wallet store cash on the Apple Pay review', APPLE_PAY, storeCash({ isWalletItem: true, isScanned: true }), applePayView, [APPLIED]],
    ['a run without a wallet flag', {}, promo({ isWalletItem: '' }), bagView('discount applied'), [APPLIED]],
    ['no discount at all', {}, null, bagView('discount applied'), [APPLIED]],
    ['an absent discount in checkout', CHECKOUT, undefined, checkoutView('discount applied', 'n'), [APPLIED]],
  ])('%s: exactly its record', (_case, flags, discount, expected, actions) => {
    const { omniture, last } = setup(flags);
    omniture.omnitureOnDiscountAddPromoCodes(discount, bag());
    expect(last()).toEqual(expectedRecord({ ...expected, ...IDS, ...GEO }, actions));
  });

  // The code is sent in lower case, and an empty one becomes null. The page state and the applied
  // action are the same as for an accepted discount, so 'error.code' alone sets a refusal apart.
  it.each([
    ['a refused promo code', promo(), 'OFFER3000-2', 'offer3000-2', bagView('discount applied')],
    ['a refused store cash', storeCash(), 'GEN_ERROR', 'gen_error', bagView('qc applied')],
    ['a failure without a code', storeCash(), '', null, bagView('qc applied')],
  ])('%s reports the error code beside the discount ids', (_case, discount, code, sentCode, expected) => {
    const { omniture, last } = setup();
    omniture.omnitureOnDiscountAddPromoCodes(discount, bag(), code);
    expect(last()).toEqual(expectedRecord({ ...expected, ...IDS, ...GEO, 'error.code': sentCode }, [APPLIED]));
  });

  it('sends empty discount ids for a bag without discounts', () => {
    const { omniture, last } = setup();
    omniture.omnitureOnDiscountAddPromoCodes(promo(), fakeBag());
    // Empty text is expected here, not null: null is what the events that do not report discounts
    // leave in these keys.
    expect(last()).toMatchObject({ 'order.discountId': '', 'order.prodDiscount': '' });
  });

  it('never sends the PIN or the store-cash number, even when the caller hands in the whole run record', () => {
    const { omniture, texts } = setup();
    // Going through a variable lets the extra `pin` property past TypeScript's excess property
    // check, which applies to object literals passed directly.
    const runRecord = { ...storeCash({ id: '12345678909876', isWalletItem: true, isScanned: true }), pin: '4321' };
    omniture.omnitureOnDiscountAddPromoCodes(runRecord, bag(), 'VC4004');
    const [text] = texts();
    expect(text).not.toContain('4321');
    expect(text).not.toContain('12345678909876');
    // This looks for the letters anywhere in the text, so a key or value that merely contains them
    // would fail as well.
    expect(text).not.toContain('pin');
  });

  it('does not carry its one-shot actions into the next report', () => {
    const { omniture, last } = setup();
    omniture.omnitureOnDiscountAddPromoCodes(storeCash({ isWalletItem: true, isScanned: true }), bag());
    // Both reports must go through the same service, the one with three actions first; an action
    // left over would add a '1' that the exact comparison rejects. The bag still has discounts,
    // yet their ids must be null again in the second record.
    omniture.omnitureShippingAndTaxScreenLoad(bag());
    expect(last()).toEqual(expectedRecord({ ...pageView('a>cart:shipping and tax', 'cart|shipping and tax', 'a|cart'), 'cart.id': 'cart-9', ...GEO }));
  });
});
