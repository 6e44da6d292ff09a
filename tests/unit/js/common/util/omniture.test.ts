/*
 * Checks the analytics service by calling its report methods on fake bags and reading back what
 * they hand to the native plugin. setup builds the service around a mock bridge and parses each
 * call into a record, and expectedRecord builds the complete record to compare with. REPORTS holds
 * one expected row per screen report and feeds several suites, which vary the error code, the
 * checkout flags or the order of calls. State that outlives a single report, such as
 * checkoutNotReached on the root scope, is shared by the calls made on one setup, so the order of
 * calls matters in those tests. Later suites cover the bag, delivery, address and my-information
 * events in the same way.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsBag, AnalyticsFlags } from '../../../../../www/js/common/util/analytics/analyticsTypes';
import { createNativeBridge } from '../../../../../www/js/common/util/genericUtils/nativeBridge';
import { createOmniture, type Omniture } from '../../../../../www/js/common/util/omniture';
// The screens' code imports the files of the events that join the service later; so do these tests.
import '../../../../../www/js/common/util/analytics/accountEvents';
import '../../../../../www/js/common/util/analytics/cardEvents';
import '../../../../../www/js/common/util/analytics/myInfoEvents';
import '../../../../../www/js/common/util/analytics/orderHistoryEvents';
import '../../../../../www/js/common/util/analytics/preQualEvents';
import '../../../../../www/js/common/util/analytics/zccmEvents';
import '../../../../../www/js/common/util/analytics/addressEvents';
import '../../../../../www/js/common/util/analytics/bagLineEvents';
import '../../../../../www/js/common/util/analytics/orderSummaryEvents';
import '../../../../../www/js/common/util/analytics/checkoutEvents';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { createScope } from '../../../../../www/js/core/scope';
import { PER_EVENT_KEYS, VelksOmnitureModel } from '../../../../../www/js/framework/model/common/velksOmnitureModel';
import { installFakeShell } from '../../../../support/fakeShell';
import { fakeBag, fakeLine, PERSONAL_VALUES, type FakeBagOptions } from './analytics/fakeBag';

/**
 * A parsed record. Its keys contain dots, such as "page.name", and are flat names, not paths into
 * nested objects.
 */
type Sent = Record<string, unknown>;

/**
 * Settings switch features, flags describe the kind of checkout, and the last two stand for state
 * that other screens have left behind.
 */
interface Setup {
  settings?: Record<string, unknown>;
  flags?: Partial<AnalyticsFlags>;
  checkoutNotReached?: boolean;
  switchMessageShown?: boolean;
}

/**
 * Each call builds separate flags, root scope and mocks, so nothing a report leaves behind can
 * reach another test.
 */
function setup({ settings = {}, flags = {}, checkoutNotReached, switchMessageShown = false }: Setup = {}) {
  const requestNativePlugin = vi.fn();
  const logger = { error: vi.fn() };
  // A checkout is in progress unless a test says otherwise. The account-page variants of the
  // reports need isCheckoutFlow set to false.
  const GlobalValues: AnalyticsFlags = {
    isCheckoutFlow: true,
    isMpassCheckoutFlow: false,
    isVisaCheckoutFlow: false,
    isExpeditedCheckout: false,
    ...flags,
  };
  // A plain object is enough. It is returned to the caller because some reports change
  // checkoutNotReached on it, and tests read the flag afterwards.
  const $rootScope: Record<string, unknown> = { checkoutNotReached };
  const omniture = createOmniture({
    genericUtils: { requestNativePlugin },
    eliteZccSwitchMsgShown: () => switchMessageShown,
    velksConstants: createVelksConstants(),
    config: { data: settings },
    GlobalValues,
    $rootScope,
    $state: { current: { name: 'checkout.shipping' } },
    logger,
    VelksOmnitureModel,
    // Fixes the clock, since a delivery date is reported as a number of days from now. The text
    // has no zone offset and is read as local time, like the line dates that are compared with it.
    now: () => Date.parse('2024-03-05T10:00:00'),
  });
  const calls = () => requestNativePlugin.mock.calls;
  // The fifth argument of a native call is a list holding the record as JSON text and then the
  // behaviour. The text is parsed here, so null values stay visible as null.
  const records = () => calls().map((call) => JSON.parse((call[4] as unknown[])[0] as string) as Sent);
  return {
    omniture,
    requestNativePlugin,
    logger,
    GlobalValues,
    $rootScope,
    records,
    // Falls back to an empty record when nothing was sent, so a comparison fails with a readable
    // difference instead of a type error.
    last: () => records().at(-1) ?? {},
    // Gives undefined when no call was made, which differs from the null of a report sent without
    // a behaviour.
    lastBehaviour: () => (calls().at(-1)?.[4] as unknown[] | undefined)?.[1],
  };
}

/** The record with all 35 keys, null but for the overrides, followed by the one-shot actions. */
function expectedRecord(overrides: Sent, actions: string[] = []): Sent {
  // Starts from null for each per-event key, so comparing with toEqual also fails when a report
  // fills a field that the test did not name.
  const record: Sent = Object.fromEntries(PER_EVENT_KEYS.map((key) => [key, null]));
  Object.assign(record, overrides);
  // Actions are not among the null keys: they are absent unless sent, and then hold the text "1".
  // A report that sends a number instead has to list it in the overrides.
  for (const action of actions) record[action] = '1';
  return record;
}

/**
 * The two behaviour objects that accompany a record. Reports without one are expected to pass
 * null, not an empty object.
 */
const PI = { setProductInteractionNumber: true };
const PI_R = { setProductInteractionNumber: true, restrictCartType: true };

/**
 * Product texts for the default line of the fake bag. The slots between the semicolons hold web
 * id, quantity and price, as in ";w7;2;30.00;;", and the screens using these texts leave quantity
 * and price empty.
 */
const lineProducts = {
  typesAndDate: ';w1;;;;evar51=s1|evar77=ship only',
  plain: ';w1;;;;evar51=s1',
  review: ';w1;;;;evar13=ship|evar15=60601|evar16=n|evar51=s1',
};

/**
 * Gives the reports one common shape, so that tables can run them with the same arguments even
 * where a method takes fewer or takes them in an object.
 */
type Call = (omniture: Omniture, bag: AnalyticsBag, code?: string) => void;

interface Row {
  call: Call;
  state: string;
  section: string;
  pageType: string;
  /**
   * Holds the fields beyond the names, section and page type. The error code is left out because
   * the suite adds it for each case.
   */
  extra: Sent;
  /**
   * Left out when the report sends no one-shot action in a setup where checkoutNotReached is
   * unset.
   */
  actions?: string[];
  behaviour: unknown;
}

/**
 * The value for a bag outside a store. It is expected just where the in-store feature is on, which
 * is why the record suites pass SETTINGS.
 */
const GEO = { 'app.geoFenceOffer': 'not in geo fence' };
const CART = { 'cart.id': 'cart-9' };

/**
 * Most keys are real method names and later suites look rows up by them. The two loyalty rows call
 * the same method with different arguments, so their keys carry a description as well.
 */
const REPORTS: Record<string, Row> = {
  omnitureCheckoutShippingScreen: {
    call: (o, bag, code) => o.omnitureCheckoutShippingScreen(bag, code),
    state: 'a>checkout:shipping billing information',
    section: 'checkout|shipping billing info',
    pageType: 'a|checkout',
    extra: { '&&products': lineProducts.typesAndDate, 'app.productId': 'w1', ...CART, 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureCheckoutBillingAddressScreenLoad: {
    call: (o, bag, code) => o.omnitureCheckoutBillingAddressScreenLoad(bag, code),
    state: 'a>checkout:billing address',
    section: 'checkout|billing address',
    pageType: 'a|checkout',
    extra: { ...CART, 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureEditAddressFrmShipping: {
    // The address forms send no cart id, unlike the screens that show the order. This one also
    // reports a product interaction, so the action and the behaviour come together.
    call: (o, bag, code) => o.omnitureEditAddressFrmShipping(bag, code),
    state: 'a>checkout:shipping address:edit address',
    section: 'checkout|shipping address',
    pageType: 'a|checkout',
    extra: { 'order.checkoutType': 'n', ...GEO },
    actions: ['actions.merchInstance'],
    behaviour: PI,
  },
  omnitureAddNewAddressFrmShipping: {
    call: (o, bag, code) => o.omnitureAddNewAddressFrmShipping(bag, code),
    state: 'a>checkout:add address',
    section: 'checkout|add address',
    pageType: 'a|checkout',
    extra: { 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureGiftScreenLoad: {
    call: (o, bag, code) => o.omnitureGiftScreenLoad(bag, code),
    state: 'a>checkout:gift options',
    section: 'checkout|gift options',
    pageType: 'a|checkout',
    extra: { '&&products': lineProducts.plain, ...CART, 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omniturePaymentScreenLoad: {
    call: (o, bag, code) => o.omniturePaymentScreenLoad(bag, code),
    state: 'a>checkout:checkout payment information',
    section: 'checkout|payment info',
    pageType: 'a|checkout',
    extra: { '&&products': lineProducts.typesAndDate, 'app.productId': 'w1', ...CART, 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureReviewScreenLoad: {
    // Its product text carries more than that of the other screens: the delivery kind and the ZIP
    // are added in front of the sku field.
    call: (o, bag, code) => o.omnitureReviewScreenLoad(bag, code),
    state: 'a>checkout:order review',
    section: 'checkout|order review',
    pageType: 'a|checkout',
    extra: { '&&products': lineProducts.review, 'app.productId': 'w1', ...CART, 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureAddPayment: {
    call: (o, bag, code) => o.omnitureAddPayment(bag, code),
    state: 'a>checkout:add payment method',
    section: 'checkout|add payment method',
    pageType: 'a|checkout',
    extra: { 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureEditPayment: {
    call: (o, bag, code) => o.omnitureEditPayment(bag, code),
    state: 'a>checkout:edit payment method',
    section: 'checkout|edit payment method',
    pageType: 'a|checkout',
    extra: { 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureSelectPaymentMethodScreenLoad: {
    call: (o, bag, code) => o.omnitureSelectPaymentMethodScreenLoad(bag, code),
    state: 'a>checkout:select a card',
    section: 'checkout|select a card',
    pageType: 'a|checkout',
    extra: { ...CART, 'order.checkoutType': 'n', ...GEO },
    behaviour: null,
  },
  omnitureApplePayOrderReviewScreen: {
    // Sends the checkout action with each report, although the flag is unset in this setup, and
    // has the checkout type "a" of its own.
    call: (o, bag, code) => o.omnitureApplePayOrderReviewScreen(bag, code),
    state: 'a>checkout:apple pay order review',
    section: 'checkout|apple pay order review',
    pageType: 'a|checkout',
    extra: { '&&products': lineProducts.plain, ...CART, 'order.checkoutType': 'a', ...GEO },
    actions: ['actions.checkout'],
    behaviour: null,
  },
  omnitureManageOrderScreen: {
    // Takes no bag, so neither a cart id, a checkout type nor an in-store offer can appear in its
    // record.
    call: (o, _bag, code) => o.omnitureManageOrderScreen(code),
    state: 'a>manage order',
    section: 'self service|manage order',
    pageType: 'a|manage order',
    extra: {},
    behaviour: PI_R,
  },
  omnitureManageOrderPickupPersonScreen: {
    call: (o, _bag, code) => o.omnitureManageOrderPickupPersonScreen(code),
    state: 'a>manage order:edit pickup person',
    section: 'self service|manage order',
    pageType: 'a|manage order',
    extra: {},
    behaviour: PI_R,
  },
  omnitureDeliveryMethodModalScreen: {
    call: (o, bag, code) => o.omnitureDeliveryMethodModalScreen(bag, code),
    state: 'a>choose delivery option modal',
    section: 'shipping|modal',
    pageType: 'a|modal',
    extra: { ...CART, 'order.checkoutType': 'n', ...GEO },
    actions: ['actions.merchInstance'],
    behaviour: PI,
  },
  'omnitureCaptureLoyaltyPilotValues from the breakdown': {
    // Differs from the next row in state name alone: fromBreakdownPage selects the detail modal,
    // and false selects the program modal.
    call: (o, bag, code) => o.omnitureCaptureLoyaltyPilotValues({ shoppingBag: bag, errorCode: code, fromBreakdownPage: true }),
    state: 'a>loyalty program detail modal',
    section: 'loyalty|modal',
    pageType: 'a|modal',
    extra: { 'app.visitorApiCoverage': 'VisitorAPI Missing', ...GEO },
    actions: ['actions.merchInstance'],
    behaviour: null,
  },
  'omnitureCaptureLoyaltyPilotValues after a failed check': {
    call: (o, bag, code) => o.omnitureCaptureLoyaltyPilotValues({ shoppingBag: bag, errorCode: code, fromBreakdownPage: false }),
    state: 'a>loyalty 2018 program modal',
    section: 'loyalty|modal',
    pageType: 'a|modal',
    extra: { 'app.visitorApiCoverage': 'VisitorAPI Missing', ...GEO },
    actions: ['actions.merchInstance'],
    behaviour: null,
  },
};

const ROWS = Object.entries(REPORTS);
/**
 * Turns on the in-store offer field. Without it the field would stay null and the rows that
 * include GEO would not match.
 */
const SETTINGS = { FeatureInStoreFreeShippingEnabled: true };

describe('the order screens', () => {
  // Shared by the three history pages. The quick-return action further down leaves section and
  // type null although it names the same page.
  const HISTORY = { 'page.siteSection': 'my account|order history', 'page.type': 'a|my account' };
  it.each<[string, (o: Omniture) => void, Sent, string[], unknown]>([
    ['omnitureOrderHistory', (o) => o.omnitureOrderHistory(), { trackState: 'a>my account:order history', 'page.name': 'a>my account:order history', ...HISTORY }, [], null],
    [
      'omnitureOrderSummary',
      (o) => o.omnitureOrderSummary(),
      { trackState: 'a>my account:order history:order summary', 'page.name': 'a>my account:order history:order summary', ...HISTORY },
      [],
      null,
    ],
    [
      'omnitureOrderDetails',
      (o) => o.omnitureOrderDetails(),
      {
        trackState: 'a>my account:order history:order summary:order details',
        'page.name': 'a>my account:order history:order summary:order details',
        ...HISTORY,
      },
      [],
      null,
    ],
    [
      'omnitureBeginQRtoStore',
      (o) => o.omnitureBeginQRtoStore(),
      { trackAction: 'order summary - quick return to store', 'page.name': 'a>my account:order history:order summary' },
      [],
      null,
    ],
    [
      'omnitureAccessReturnPass',
      (o) => o.omnitureAccessReturnPass(),
      {
        trackState: 'a>quick return:quick return pass',
        'page.name': 'a>quick return:quick return pass',
        'page.siteSection': 'manage order|return pass',
        'page.type': 'a|quick return',
      },
      ['actions.merchInstance'],
      PI,
    ],
    [
      'omnitureCancelOrderConfirm',
      (o) => o.omnitureCancelOrderConfirm(),
      {
        trackState: 'a>manage order:order cancelled',
        'page.name': 'a>manage order:order cancelled',
        'page.siteSection': 'self service|manage order',
        'page.type': 'a|manage order',
      },
      [],
      PI_R,
    ],
  ])('%s sends exactly its record and behaviour', (_name, call, keys, actions, behaviour) => {
    const { omniture, last, lastBehaviour } = setup({ settings: SETTINGS });
    call(omniture);
    // Compares the whole record, so a report that starts to send an extra field or action fails
    // here as well.
    expect(last()).toEqual(expectedRecord(keys, actions));
    expect(lastBehaviour()).toEqual(behaviour);
  });
});

describe('omniture screen reports', () => {
  // A missing code must arrive as null and a given one in lower case, so "CART3003" is expected as
  // "cart3003".
  describe.each([
    ['without an error code', undefined, null],
    ['with an error code', 'CART3003', 'cart3003'],
  ])('%s', (_case, code, sentCode) => {
    it.each(ROWS)('%s sends exactly its record and behaviour', (_name, row) => {
      const { omniture, last, lastBehaviour } = setup({ settings: SETTINGS });
      row.call(omniture, fakeBag(), code);
      // In these reports the page name repeats the tracked state, so each row stores the text
      // once.
      const names = { trackState: row.state, 'page.name': row.state, 'page.siteSection': row.section, 'page.type': row.pageType };
      // The row's own actions go in last. A row without them passes undefined, which makes
      // expectedRecord use its empty default.
      expect(last()).toEqual(expectedRecord({ ...names, ...row.extra, 'error.code': sentCode }, row.actions));
      expect(lastBehaviour()).toEqual(row.behaviour);
    });
  });

  it.each(ROWS)('%s goes to "AnalyticsPlugin" "SEND_ANALYTICS" without callbacks', (_name, row) => {
    // Runs without settings: the route to native must be the same whichever features are on.
    const { omniture, requestNativePlugin } = setup();
    row.call(omniture, fakeBag());
    expect(requestNativePlugin).toHaveBeenCalledTimes(1);
    expect(requestNativePlugin.mock.calls[0].slice(0, 4)).toEqual(['AnalyticsPlugin', 'SEND_ANALYTICS', null, null]);
  });

  it.each(ROWS)('%s sends no token, card number or e-mail address', (_name, row) => {
    // Turns on several features and the checkout flag, so that optional parts of the records are
    // filled and are searched as well.
    const { omniture, requestNativePlugin } = setup({
      settings: { ...SETTINGS, FeaturePaymentSwitchEnabled: true, FeatureAddressyValidationEnabled: true },
      checkoutNotReached: true,
    });
    row.call(omniture, fakeBag({ customer: { pilot: true, zccLinked: true }, inStore: true }), 'CART3003');
    // Searches the raw text instead of the parsed fields, so a value is found wherever in the
    // record it sits.
    const text = (requestNativePlugin.mock.calls[0][4] as unknown[])[0] as string;
    // Records carry lower-cased text, so the personal values are lower-cased too. Compared in
    // their original case, a leaked value with capitals would go unnoticed.
    for (const value of Object.values(PERSONAL_VALUES)) expect(text).not.toContain(value.toLowerCase());
  });

  it('reaches native through the bridge as one exec call with the record text and the behaviour', () => {
    // Replaces the shell beneath the bridge instead of the bridge itself, so the real path from
    // the service down to the exec call is covered.
    const shell = installFakeShell();
    const bridge = createNativeBridge({
      velksConstants: createVelksConstants(),
      logger: new AppLogger(),
      $rootScope: createScope(),
      liveBag: { current: undefined },
      appNativeInterface: { data: {} },
      config: { data: {} },
    });
    // The shared dependencies contain no genericUtils, so the real bridge fills that place.
    const omniture = createOmniture({
      ...setupDependencies(),
      genericUtils: bridge,
    });
    omniture.omnitureManageOrderScreen('ORDER3027');
    expect(shell.calls).toHaveLength(1);
    const [call] = shell.calls;
    expect([call.plugin, call.action]).toEqual(['AnalyticsPlugin', 'SEND_ANALYTICS']);
    // The record crosses as JSON text, while the behaviour beside it crosses as an object. Hence
    // one is parsed here and the other is compared directly.
    expect(JSON.parse(call.args[0] as string)).toMatchObject({ trackState: 'a>manage order', 'error.code': 'order3027' });
    expect(call.args[1]).toEqual(PI_R);
  });

  it('reports the card form outside checkout on the account pages, without an error code or in-store offer', () => {
    const { omniture, last } = setup({ settings: SETTINGS, flags: { isCheckoutFlow: false } });
    // Passes an error code on purpose. Outside checkout the expected record keeps "error.code"
    // null, so the code must be dropped and not just be missing.
    omniture.omnitureAddPayment(fakeBag(), 'PAY1001');
    const state = 'a>my account:add payment method';
    expect(last()).toEqual(
      expectedRecord({
        trackState: state,
        'page.name': state,
        'page.siteSection': 'my account|add payment method',
        'page.type': 'a|my account',
      }),
    );
  });

  it.each([
    ['edit', (o: Omniture) => o.omnitureEditPayment(fakeBag(), 'PAY1001'), 'a>my account:edit payment method', 'my account|edit payment method'],
    ['card list', (o: Omniture) => o.omnitureSelectPaymentMethodScreenLoad(fakeBag()), 'a>my account:my info:payment method', 'my account|my info'],
  ])('reports the %s screen outside checkout with the account names and no checkout keys', (_name, call, state, section) => {
    // Keeps the in-store feature on, so the null offer in the expected record comes from being
    // outside checkout and not from a setting.
    const { omniture, last } = setup({ settings: SETTINGS, flags: { isCheckoutFlow: false } });
    call(omniture);
    expect(last()).toEqual(expectedRecord({ trackState: state, 'page.name': state, 'page.siteSection': section, 'page.type': 'a|my account' }));
  });

  it('reports the card list of a linked pilot customer paying otherwise with the store-card switch prompt', () => {
    const { omniture, last } = setup({ settings: { ...SETTINGS, FeaturePaymentSwitchEnabled: true } });
    omniture.omnitureSelectPaymentMethodScreenLoad(fakeBag({ customer: { pilot: true, zccLinked: true } }));
    // The path is given as a list because the key contains a dot. As plain text, toHaveProperty
    // would look for a property nested under "actions".
    expect(last()).toHaveProperty(['actions.zccSwitchView'], '1');
  });

  it('reports the security-code help as an action of the checkout', () => {
    const { omniture, last } = setup();
    omniture.omnitureSecurityCodeInfoModelScreenLoad();
    const name = 'a>checkout:security code info modal';
    // Sent as trackAction, so trackState must stay null even though the page name is filled in as
    // for a page view.
    expect(last()).toEqual(expectedRecord({ trackAction: name, 'page.name': name, 'page.siteSection': 'checkout|security code info modal', 'page.type': 'a|checkout' }));
  });

  // The add-card flow decides the action text, and the checkout flag then decides the page name.
  // Setting a card as preferred names no page even during checkout.
  it.each([
    [true, true, 'Elite ZCC Payment Method Add', 'a>checkout:add payment method'],
    [true, false, 'Elite ZCC Payment Method Add', 'a>my account:add payment method'],
    [false, true, 'Elite ZCC Set As Preferred', null],
  ])('reports a store card saved (add-card flow %s, checkout %s) as "%s" on %s', (addCardFlow, isCheckoutFlow, action, pageName) => {
    const { omniture, last, GlobalValues } = setup({ flags: { isCheckoutFlow } });
    // Set after the service was created. The report still has to see it, so the flags must be read
    // when reporting and not copied at creation.
    Object.assign(GlobalValues, { loyaltyPilotValues: { isLoyaltyAddCardFlow: addCardFlow } });
    omniture.omnitureAddOrSetZccAsPreferredSuccess();
    expect(last()).toEqual(expectedRecord({ trackAction: action.toLowerCase(), 'page.name': pageName }));
  });

  it('sends no in-store offer with the loyalty modal when no bag is given', () => {
    const { omniture, last } = setup({ settings: SETTINGS });
    // The bag is empty text here, not undefined. The offer is then left null while the error code
    // is still reported.
    omniture.omnitureCaptureLoyaltyPilotValues({ shoppingBag: '', errorCode: 'LOY500', fromBreakdownPage: false });
    expect(last()).toMatchObject({ 'app.geoFenceOffer': null, 'error.code': 'loy500' });
  });

  it('does not carry a one-shot action of one report into the next', () => {
    // The three screens are chosen so that an action left over shows: the first sends the checkout
    // action, the second sends another one, and the third sends neither.
    const { omniture, records } = setup({ checkoutNotReached: true });
    omniture.omnitureCheckoutShippingScreen(fakeBag());
    omniture.omnitureDeliveryMethodModalScreen(fakeBag());
    omniture.omnitureCheckoutBillingAddressScreenLoad(fakeBag());
    const [shipping, modal, billing] = records();
    expect(shipping).toHaveProperty(['actions.checkout'], '1');
    expect(modal).not.toHaveProperty(['actions.checkout']);
    expect(modal).toHaveProperty(['actions.merchInstance'], '1');
    expect(billing).not.toHaveProperty(['actions.merchInstance']);
  });
});

describe('the delivery-option actions', () => {
  // The section flag is empty text for the bag and true inside checkout. It switches the wording
  // of both the action and the site section.
  it.each([
    ['inside the checkout section', true, 'a>checkout:update product to bopus', 'checkout|change ship to bopus'],
    ['from the bag', '', 'a>cart:update product to bopus', 'cart|change ship to bopus'],
  ] as const)('reports a line moved to a store %s, its counters as the number 1', (_case, section, action, siteSection) => {
    // The cast lets the table pass empty text and an extra flag through the typed flags.
    const { omniture, last, lastBehaviour } = setup({ settings: SETTINGS, flags: { isCheckoutSection: section } as Partial<AnalyticsFlags> });
    // The bag below has a subtotal of 30 and no discount, so the line cost of 30 is reported
    // unreduced as "30.00" with quantity 2.
    const line = fakeLine({ webId: 'W7', sku: 'S7', quantity: 2, lineCost: 30, kind: 'bopus', bopusEligible: true });
    omniture.omnitureChangeToShipScreen(fakeBag({ lines: [line], cartId: 'cart-9', totals: { subTotal: 30, discountTotal: 0 } }), line);
    // The three counters are listed as overrides with the number 1, since the actions argument
    // would write the text "1" and toEqual tells the two apart.
    expect(last()).toEqual(
      expectedRecord({
        trackAction: action,
        'page.name': action,
        'page.siteSection': siteSection,
        'page.type': 'a|find in store',
        '&&products': ';w7;2;30.00;;evar51=s7',
        ...CART,
        'order.checkoutType': 'n',
        'actions.cartAdd': 1,
        'actions.pickupCartAdd': 1,
        'actions.changeShipBopus': 1,
        ...GEO,
      }),
    );
    expect(lastBehaviour()).toBeNull();
  });

  it('reports the pickup incentive taken on the delivery options with its offer name', () => {
    const { omniture, last } = setup({ settings: SETTINGS });
    // The amount goes into the offer name, so 10 gives "bopus $10 incentive". The banner shows no
    // error, which the name also depends on.
    omniture.omnitureChangeShipToBopusIncentive(fakeBag({ incentive: { qualified: true, banner: { showError: false }, amount: 10 } }));
    expect(last()).toEqual(
      expectedRecord(
        { trackAction: 'smart cart offer accept - ship method manual', 'page.name': 'a>choose delivery option modal', 'app.scOfferName': 'bopus $10 incentive' },
        ['actions.scOfferAccept'],
      ),
    );
  });
});

/**
 * A function declaration, so the bridge test above can call it. It leaves out genericUtils, which
 * the caller must add, and the clock.
 */
function setupDependencies() {
  return {
    eliteZccSwitchMsgShown: () => false,
    velksConstants: createVelksConstants(),
    config: { data: {} },
    GlobalValues: { isCheckoutFlow: true as const, isMpassCheckoutFlow: false, isVisaCheckoutFlow: false, isExpeditedCheckout: false },
    $rootScope: {},
    $state: { current: { name: 'manageOrder' } },
    logger: { error: vi.fn() },
    VelksOmnitureModel,
  };
}

describe('the once-per-checkout action', () => {
  // Lists the keys in this fixed order whatever their order in the record, and ignores other
  // actions such as the delivery modal's.
  const checkoutActions = (record: Sent) => ['actions.checkout', 'actions.accountLogin'].filter((key) => key in record);

  // Each inner list holds the checkout actions of one report, in call order. Gift and payment send
  // nothing themselves but use up the flag, so the order review after them sends nothing either.
  it.each([
    ['shipping then review', ['omnitureCheckoutShippingScreen', 'omnitureReviewScreenLoad'], [['actions.checkout'], []]],
    ['gift then review', ['omnitureGiftScreenLoad', 'omnitureReviewScreenLoad'], [[], []]],
    ['payment then review', ['omniturePaymentScreenLoad', 'omnitureReviewScreenLoad'], [[], []]],
    ['straight to review', ['omnitureReviewScreenLoad', 'omnitureCheckoutShippingScreen'], [['actions.checkout'], []]],
    ['Apple Pay review twice', ['omnitureApplePayOrderReviewScreen', 'omnitureApplePayOrderReviewScreen'], [['actions.checkout'], ['actions.checkout']]],
    [
      'address, billing, card and delivery screens before shipping',
      ['omnitureAddNewAddressFrmShipping', 'omnitureEditAddressFrmShipping', 'omnitureCheckoutBillingAddressScreenLoad', 'omnitureAddPayment', 'omnitureDeliveryMethodModalScreen', 'omnitureCheckoutShippingScreen'],
      [[], [], [], [], [], ['actions.checkout']],
    ],
  ] as const)('after the bag screen, %s', (_case, reports, expected) => {
    const { omniture, records } = setup({ checkoutNotReached: true });
    // The reports run on one service and one root scope, so what one does to the flag decides what
    // the next one sends.
    for (const name of reports) REPORTS[name].call(omniture, fakeBag());
    expect(records().map(checkoutActions)).toEqual(expected);
  });

  // Shipping, order review, gift and payment clear the flag. Apple Pay sends the action without
  // clearing it, which is why it repeats on a second view.
  it.each([
    ['omnitureCheckoutShippingScreen', false],
    ['omnitureReviewScreenLoad', false],
    ['omnitureGiftScreenLoad', false],
    ['omniturePaymentScreenLoad', false],
    ['omnitureApplePayOrderReviewScreen', true],
    ['omnitureCheckoutBillingAddressScreenLoad', true],
  ] as const)('%s leaves checkoutNotReached %s', (name, flagAfter) => {
    const { omniture, $rootScope } = setup({ checkoutNotReached: true });
    REPORTS[name].call(omniture, fakeBag());
    expect($rootScope.checkoutNotReached).toBe(flagAfter);
  });

  it('adds the sign-in of a guest during this checkout', () => {
    const { omniture, last } = setup({ checkoutNotReached: true });
    // The sign-in has no report of its own in this suite: it rides along with the checkout action
    // of the first screen.
    omniture.omnitureCheckoutShippingScreen(fakeBag({ guestSignedIn: true }));
    expect(checkoutActions(last())).toEqual(['actions.checkout', 'actions.accountLogin']);
  });

  it('sends no checkout action while the flag is not set', () => {
    const { omniture, last } = setup({ checkoutNotReached: false });
    // The guest has signed in here too, but without the flag neither action may appear. The
    // sign-in is bound to the checkout action.
    omniture.omnitureReviewScreenLoad(fakeBag({ guestSignedIn: true }));
    expect(checkoutActions(last())).toEqual([]);
  });
});

describe('checkout type', () => {
  // The order of these names is the order of the letters in the table below, so a new screen has
  // to be added in both places.
  const byVariant = [
    'omnitureCheckoutShippingScreen',
    'omnitureReviewScreenLoad',
    'omnitureEditAddressFrmShipping',
    'omnitureAddNewAddressFrmShipping',
    'omnitureApplePayOrderReviewScreen',
  ] as const;

  // Flags are set in pairs to show which wins: Masterpass before Visa Checkout, and Visa Checkout
  // before expedited. The address forms know just Masterpass, so Visa Checkout gives "n" there,
  // and of these screens the order review alone reports "y" for expedited.
  it.each([
    ['a Masterpass flow', { isMpassCheckoutFlow: true, isVisaCheckoutFlow: true }, ['m', 'm', 'm', 'm', 'a']],
    ['a Visa Checkout flow', { isVisaCheckoutFlow: true, isExpeditedCheckout: true }, ['v', 'v', 'n', 'n', 'a']],
    ['an expedited checkout', { isExpeditedCheckout: true }, ['n', 'y', 'n', 'n', 'a']],
    ['another checkout', {}, ['n', 'n', 'n', 'n', 'a']],
  ])('in %s', (_case, flags, types) => {
    const { omniture, records } = setup({ flags });
    for (const name of byVariant) REPORTS[name].call(omniture, fakeBag());
    expect(records().map((record) => record['order.checkoutType'])).toEqual(types);
  });
});

describe('checkout rules', () => {
  // The prompt needs the feature, a linked card and the pilot experience together. The rows below
  // take away one condition at a time.
  const switchSettings = { FeaturePaymentSwitchEnabled: true };
  const linkedPilot = { customer: { pilot: true, zccLinked: true } };
  const hasAction = (record: Sent, action: string) => action in record;

  // The two booleans at the end of a row are whether the elite message was shown and whether the
  // switch action is expected. No selected card counts as paying otherwise, while "VELKS" is the
  // store card.
  it.each<[string, Record<string, unknown>, FakeBagOptions, boolean, boolean]>([
    ['a linked pilot customer paying by another card', switchSettings, { ...linkedPilot, selectedCardType: 'visa' }, false, true],
    ['no card selected', switchSettings, { ...linkedPilot, selectedCardType: null }, false, true],
    ['the store card selected', switchSettings, { ...linkedPilot, selectedCardType: 'VELKS' }, false, false],
    ['the elite switch message shown', switchSettings, linkedPilot, true, false],
    ['the feature off', {}, linkedPilot, false, false],
    ['a customer not linked', switchSettings, { customer: { pilot: true, zccLinked: false } }, false, false],
    ['no pilot experience', switchSettings, { customer: { pilot: false, zccLinked: true } }, false, false],
    ['a customer record with no flags (none sent yet)', switchSettings, { customer: { pilot: false, zccLinked: false } }, false, false],
  ])('store-card switch with %s', (_case, settings, bagOptions, switchMessageShown, expected) => {
    const { omniture, records } = setup({ settings, switchMessageShown });
    omniture.omniturePaymentScreenLoad(fakeBag(bagOptions));
    omniture.omnitureReviewScreenLoad(fakeBag(bagOptions));
    // One expectation covers both screens, since payment and order review have to decide alike.
    expect(records().map((record) => hasAction(record, 'actions.zccSwitchView'))).toEqual([expected, expected]);
  });

  it('reports the elite switch message on the payment tab only', () => {
    // Gives no settings at all, so the elite action depends on the message having been shown and
    // not on the payment-switch feature.
    const { omniture, records } = setup({ switchMessageShown: true });
    omniture.omniturePaymentScreenLoad(fakeBag());
    omniture.omnitureReviewScreenLoad(fakeBag());
    expect(records().map((record) => hasAction(record, 'actions.eliteZccSwitchMsg'))).toEqual([true, false]);
  });

  // The guest row has the same unverified address as the first row, so being a guest is what
  // suppresses the action there.
  it.each<[string, Record<string, unknown>, FakeBagOptions, boolean]>([
    ['an unverified selected address', { FeatureAddressyValidationEnabled: true }, { selectedAddress: { zip: '60601', verified: false } }, true],
    ['a verified address', { FeatureAddressyValidationEnabled: true }, { selectedAddress: { zip: '60601', verified: true } }, false],
    ['no selected address', { FeatureAddressyValidationEnabled: true }, { selectedAddress: null }, false],
    ['a guest', { FeatureAddressyValidationEnabled: true }, { guest: true, selectedAddress: { zip: '60601', verified: false } }, false],
    ['the feature off', {}, { selectedAddress: { zip: '60601', verified: false } }, false],
  ])('unverified address with %s', (_case, settings, bagOptions, expected) => {
    const { omniture, records } = setup({ settings });
    omniture.omnitureCheckoutShippingScreen(fakeBag(bagOptions));
    omniture.omnitureReviewScreenLoad(fakeBag(bagOptions));
    omniture.omniturePaymentScreenLoad(fakeBag(bagOptions));
    // Payment is reported as well, to show that it stays without the action even when shipping and
    // order review send it.
    expect(records().map((record) => hasAction(record, 'actions.verifyAddressNoSuggest'))).toEqual([expected, expected, false]);
  });

  // The view action and the offer name are decided separately. With the banner hidden the name is
  // still sent but no view is counted, and a banner error removes the name while the view still
  // counts.
  it.each<[string, FakeBagOptions['incentive'], boolean, string | null]>([
    ['a qualified incentive on a banner', { qualified: true, banner: { showBanner: true }, amount: 5 }, true, 'bopus $5 incentive'],
    ['a banner showing an error', { qualified: true, banner: { showBanner: true, showError: true }, amount: 5 }, true, null],
    ['an incentive not qualified', { qualified: false, banner: { showBanner: true }, amount: 5 }, true, null],
    ['a qualified incentive without a banner shown', { qualified: true, banner: { showBanner: false }, amount: 5 }, false, 'bopus $5 incentive'],
    ['no banner details', { qualified: true, banner: null, amount: 5 }, false, null],
    ['no incentive details', null, false, null],
  ])('pickup incentive with %s', (_case, incentive, view, name) => {
    const { omniture, records } = setup();
    omniture.omnitureCheckoutShippingScreen(fakeBag({ incentive }));
    omniture.omnitureReviewScreenLoad(fakeBag({ incentive }));
    omniture.omniturePaymentScreenLoad(fakeBag({ incentive }));
    // Reads the action as present or absent but the name as a value, because the name is a
    // per-event field that is null when unused.
    expect(records().map((record) => [hasAction(record, 'actions.scOfferView'), record['app.scOfferName']])).toEqual([
      [view, name],
      [view, name],
      [false, null],
    ]);
  });

  it('writes the in-store offer of a bag in a store with the codes applied on the order', () => {
    const { omniture, last } = setup({ settings: SETTINGS });
    // The codes are lower-cased and joined with a comma behind the prefix, so SAVE10 and FREESHIP
    // give "save10,freeship".
    omniture.omnitureGiftScreenLoad(fakeBag({ inStore: true, promoCodes: ['SAVE10', 'FREESHIP'] }));
    expect(last()['app.geoFenceOffer']).toBe('geo fence:save10,freeship');
  });

  it('writes the delivery-date field and the review ZIP lower-cased', () => {
    // The delivery date lies three days and one hour after the fixed clock, which gives "boss-3"
    // in the product text.
    const line = fakeLine({
      kind: 'boss',
      webId: 'W7',
      sku: 'S7',
      fulfillment: 'BOSS',
      storeNumber: 12,
      bossDate: '2024-03-08T11:00:00',
    });
    // Needs its own setting: the delivery-date field is tied to this feature.
    const { omniture, last } = setup({ settings: { FeatureADDEnabledBOSS: true } });
    omniture.omnitureReviewScreenLoad(fakeBag({ lines: [line] }));
    expect(last()['&&products']).toBe(';w7;;;;evar6=boss-3|evar13=boss|evar15=60601|evar16=n|evar51=s7');
  });
});

describe('a report whose bag cannot be read', () => {
  it('is not sent, is logged, and leaves no action behind for the next report', () => {
    const { omniture, requestNativePlugin, logger, last } = setup({ settings: SETTINGS, checkoutNotReached: true });
    const broken = fakeBag();
    // Breaks one getter of an otherwise complete bag, so the failure happens while the report is
    // being put together.
    broken.getCustomerStore = () => {
      throw new Error('customer store missing');
    };
    omniture.omnitureCheckoutShippingScreen(broken);
    expect(requestNativePlugin).not.toHaveBeenCalled();
    // The log entry names the report and carries the message of the thrown error, and the screen
    // that called the report sees no exception.
    expect(logger.error).toHaveBeenCalledWith('Analytics event omnitureCheckoutShippingScreen not sent: customer store missing');
    // The billing report never adds the checkout action itself, so finding one here would mean
    // that the failed report had left it behind.
    omniture.omnitureCheckoutBillingAddressScreenLoad(fakeBag());
    expect(last()).not.toHaveProperty(['actions.checkout']);
    expect(last()).toHaveProperty(['trackState'], 'a>checkout:billing address');
  });

  it('is not sent when the screen has no bag', () => {
    const { omniture, requestNativePlugin, logger } = setup();
    // The type forbids a missing bag, hence the cast. The report must log once and return instead
    // of throwing into the screen.
    omniture.omnitureReviewScreenLoad(undefined as unknown as AnalyticsBag);
    expect(requestNativePlugin).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledTimes(1);
  });
});

describe('bag events', () => {
  it("reports the bag's page view with its products, cart id and the restricted lines beside the error code", () => {
    const { omniture, last } = setup();
    const bag = fakeBag({ lines: [fakeLine({ webId: 'w1', sku: 's1' })] });
    // Replaces one method on a copy of the groups and keeps the others, so the rest of the report
    // reads the bag as usual.
    const groups = { ...bag.getGroupItems(), getRestrictedItems: () => [fakeLine({ sku: 's9' })] };
    bag.getGroupItems = () => groups;
    // The restricted line adds a message naming its sku. It is joined to the lower-cased code with
    // "|", so both share the one error field.
    omniture.omnitureShoppingBagOnLoad(bag, { code: 'ORDER4000' });
    expect(last()).toMatchObject({
      trackState: 'a>cart',
      'page.name': 'a>cart',
      'page.type': 'a|cart',
      'page.siteSection': 'cart|cart',
      'cart.id': 'cart-9',
      'actions.cartView': '1',
      'error.code': "order4000|the product(s) s9 can't be purchased from this device",
    });
  });

  // Removing on the Apple Pay order review is reported as a view of that screen, with trackState
  // instead of trackAction.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['on the bag', {}, { trackAction: 'a>cart: remove item', 'page.name': null, 'page.siteSection': 'cart|cart', 'order.checkoutType': null }],
    [
      'in checkout',
      { isCheckoutSection: true },
      { trackAction: 'a>checkout:remove item', 'page.name': null, 'page.siteSection': 'checkout|modify cart', 'order.checkoutType': 'n' },
    ],
    [
      'on the Apple Pay review',
      { isApplePaySection: 'INITIATED' },
      { trackState: 'a>checkout:apple pay order review', 'page.name': 'a>checkout:apple pay order review', 'order.checkoutType': 'a' },
    ],
  ])('reports a removed line %s', (_case, flags, expected) => {
    // The flags are cast because the rows hold loosely typed values, such as the text "INITIATED"
    // for the Apple Pay section.
    const { omniture, last } = setup({ flags: flags as Partial<AnalyticsFlags> });
    const line = fakeLine({ webId: 'w2', sku: 's2', quantity: 2, lineCost: 50 });
    omniture.omnitureNativeShoppingBagRemoveItem(fakeBag({ lines: [line] }), line);
    // The reported price is nine tenths of the line cost under the bag's default totals, so 50
    // becomes "45.00". The quantity is given as it is and does not multiply the price.
    expect(last()).toMatchObject({ ...expected, 'actions.cartRemove': '1', '&&products': ';w2;2;45.00;;evar51=s2' });
  });

  it('reports a quantity change on the bag as a modify action', () => {
    const { omniture, last } = setup();
    // The new quantity is already on the line. The cost of 100 is the whole line's and comes out
    // as "90.00", not as three times that.
    const line = fakeLine({ webId: 'w3', sku: 's3', quantity: 3, lineCost: 100 });
    omniture.omnitureNativeShoppingBagQuantityChange(fakeBag({ lines: [line] }), line);
    expect(last()).toMatchObject({ trackAction: 'a>cart:modify item', 'actions.modifyCart': '1', '&&products': ';w3;3;90.00;;evar51=s3' });
  });
});

describe('address verification reports', () => {
  // Both reports come with the product interaction behaviour. The verification screen also records
  // that suggestions were offered.
  it.each([
    [
      'omnitureVerifyAddressScreenOnLoad',
      (o: Omniture) => o.omnitureVerifyAddressScreenOnLoad(),
      { state: 'a>verify address', section: 'verify address|select address', pageType: 'a|verify address' },
      ['actions.merchInstance', 'actions.verifyAddressWithSuggest'],
    ],
    [
      'omnituremyInfoEditShippingAddress',
      (o: Omniture) => o.omnituremyInfoEditShippingAddress(),
      { state: 'a>my account:my info:shipping address:edit address', section: 'my account|my info', pageType: 'a|my account' },
      ['actions.merchInstance'],
    ],
  ])('%s sends its page view with product interaction', (_name, call, names, actions) => {
    const { omniture, last, lastBehaviour } = setup();
    call(omniture);
    // The names are spread over four fields here, since in these reports too the page name repeats
    // the state.
    expect(last()).toEqual(
      expectedRecord({ trackState: names.state, 'page.name': names.state, 'page.siteSection': names.section, 'page.type': names.pageType }, actions),
    );
    expect(lastBehaviour()).toEqual(PI);
  });
});

describe('the address list report', () => {
  // Supplies just the two calls the report makes on a profile, so a report that started to read
  // more would fail here.
  const list = (unverified: boolean) => ({ getShippingAddresses: () => ({ hasNotVerifiedAddress: () => unverified }) });
  // The product interaction is sent in each case. The unverified action needs both the service and
  // an unverified address.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['an unverified address with the address service on', { FeatureAddressyValidationEnabled: true }, true, ['actions.merchInstance', 'actions.verifyAddressNoSuggest']],
    ['an unverified address with the service off', {}, true, ['actions.merchInstance']],
    ['every address verified', { FeatureAddressyValidationEnabled: true }, false, ['actions.merchInstance']],
  ])('%s: the page view with product interaction', (_case, settings, unverified, actions) => {
    const { omniture, last, lastBehaviour } = setup({ settings });
    omniture.omnitureAddressListOnLoad(list(unverified));
    const state = 'a>select an address';
    expect(last()).toEqual(
      expectedRecord({ trackState: state, 'page.name': state, 'page.siteSection': 'address verification|select an address', 'page.type': 'a|select an address' }, actions),
    );
    expect(lastBehaviour()).toEqual(PI);
  });
});

describe('address events', () => {
  // An empty page name is expected as null in the record, as the second case shows. The flag for
  // suggestions chooses between the two verification actions.
  it.each<[string, (omniture: Omniture) => void, Sent, string[]]>([
    ['a save after a suggestion', (o) => o.omnitureShippingAddressSave({ pageName: 'a>checkout:add address', suggestionsAvailable: true }),
      { 'page.name': 'a>checkout:add address', trackAction: 'shipping address update success' }, ['actions.verifyAddressWithSuggest']],
    ['a save without one', (o) => o.omnitureShippingAddressSave({ pageName: '', suggestionsAvailable: false }),
      { trackAction: 'shipping address update success' }, ['actions.verifyAddressNoSuggest']],
    ['the entered address chosen', (o) => o.omnitureUserEnteredAddressToggle({ pageName: 'a>checkout:add address', trackAction: 'Address Verify - Toggle New Address to Entered Address' }),
      { 'page.name': 'a>checkout:add address', trackAction: 'address verify - toggle new address to entered address' }, []],
    ['the suggestion chosen', (o) => o.omnitureUSPSAddressToggle({ pageName: 'a>checkout:add address', trackAction: 'Address Verify - Toggle New Address to USPS' }),
      { 'page.name': 'a>checkout:add address', trackAction: 'address verify - toggle new address to usps' }, []],
  ])('%s, without a behaviour', (_case, report, values, actions) => {
    const { omniture, last, lastBehaviour } = setup();
    report(omniture);
    expect(last()).toEqual(expectedRecord(values, actions));
    // These are actions within a page and not page views, so a behaviour object would be wrong
    // here.
    expect(lastBehaviour()).toBeNull();
  });
});

describe('the address verification reports with product interaction', () => {
  const VERIFY = { 'page.siteSection': 'verify address|select address', 'page.type': 'a|verify address' };
  // The confirmation box reports put one text in all three name fields, and leave the site section
  // and page type null.
  const named = (name: string) => ({ trackState: name, trackAction: name, 'page.name': name });
  // The boolean argument picks the wording for a new or an existing address. A missing code leaves
  // the error field null and does not stop the report.
  it.each<[string, (omniture: Omniture) => void, Sent]>([
    ['a refused save with its code', (o) => o.omnitureAdressVerificationError('VALID9277'),
      { trackState: 'a>verify address:invalid address:without suggestions', 'page.name': 'a>verify address:invalid address:without suggestions', ...VERIFY, 'error.code': 'valid9277' }],
    ['a refused save without a code', (o) => o.omnitureAdressVerificationError(undefined),
      { trackState: 'a>verify address:invalid address:without suggestions', 'page.name': 'a>verify address:invalid address:without suggestions', ...VERIFY }],
    ['the confirmation box shown for a new address', (o) => o.omnitureNewAddressConfirmedDisplay('VALID9284', true),
      { ...named('address verification - new - yes its correct displayed'), 'error.code': 'valid9284' }],
    ['the confirmation box shown for an edited address', (o) => o.omnitureNewAddressConfirmedDisplay('VALID9284', false),
      { ...named('address verification - existing - yes its correct displayed'), 'error.code': 'valid9284' }],
    ['"IT\'S CORRECT" for a new address', (o) => o.omnitureNewAddressConfirmedClicked(undefined, true), named('address verification - new address is correct')],
    ['"IT\'S CORRECT" for an edited address', (o) => o.omnitureNewAddressConfirmedClicked(undefined, false), named('address verification - existing address is correct')],
  ])('%s', (_case, report, values) => {
    const { omniture, last, lastBehaviour } = setup();
    report(omniture);
    // Adds the interaction action to each case, matching the behaviour checked on the next line.
    // The two are expected together.
    expect(last()).toEqual(expectedRecord(values, ['actions.merchInstance']));
    expect(lastBehaviour()).toEqual(PI);
  });
});

describe('the my-information screens', () => {
  // Shared by the reports of this suite, except that adding a shipping address has a site section
  // of its own.
  const MY_INFO = { section: 'my account|my info', pageType: 'a|my account' };
  // Editing the billing address is the one case here with a product interaction. Opening the form
  // for a new one sends a plain page view.
  it.each<[string, (o: Omniture) => void, string, string, string[], unknown]>([
    ['the sign-in information', (o) => o.omnitureMyInfoSignInInformation(), 'a>my account:my info:sign in info', MY_INFO.section, [], null],
    ['the shipping address section', (o) => o.omnitureMyInfoShippingAddressScreen(), 'a>my account:my info:shipping address', MY_INFO.section, [], null],
    ['a new billing address', (o) => o.omnitureMyInfoBillingAddressScreen(), 'a>my account:my info:billing address', MY_INFO.section, [], null],
    ['an edited billing address', (o) => o.omnitureMyInfoEditBillingAddressScreen(), 'a>my account:my info:billing address:edit address', MY_INFO.section, ['actions.merchInstance'], PI],
    ['an added shipping address', (o) => o.omnituremyInfoAddShippingAddress(), 'a>my account:add shipping method', 'my account|add shipping method', [], null],
  ])('%s sends its page view', (_case, call, state, section, actions, behaviour) => {
    const { omniture, last, lastBehaviour } = setup();
    call(omniture);
    expect(last()).toEqual(expectedRecord({ trackState: state, 'page.name': state, 'page.siteSection': section, 'page.type': MY_INFO.pageType }, actions));
    expect(lastBehaviour()).toEqual(behaviour);
  });

  // Lets a case pass undefined as the selected address, which stands for a customer who has none.
  const profile = (selected: { isVerifiedAddress(): boolean } | undefined) => ({ getShippingAddresses: () => ({ getSelectedAddress: () => selected }) });
  // Having no address must count as nothing to verify. Reading it as unverified would send the
  // action, and calling its method would throw.
  it.each<[string, Record<string, unknown>, { isVerifiedAddress(): boolean } | undefined, string[]]>([
    ['an unverified primary address with the address service on', { FeatureAddressyValidationEnabled: true }, { isVerifiedAddress: () => false }, ['actions.verifyAddressNoSuggest']],
    ['an unverified primary address with the service off', {}, { isVerifiedAddress: () => false }, []],
    ['a verified primary address', { FeatureAddressyValidationEnabled: true }, { isVerifiedAddress: () => true }, []],
    ['no address at all', { FeatureAddressyValidationEnabled: true }, undefined, []],
  ])('the hub with %s', (_case, settings, selected, actions) => {
    const { omniture, last } = setup({ settings });
    omniture.omnitureMyInfoScreen(profile(selected));
    const state = 'a>my account:my info';
    // The record must be complete in each case, so the page view has to go out whether or not the
    // action is added.
    expect(last()).toEqual(expectedRecord({ trackState: state, 'page.name': state, 'page.siteSection': MY_INFO.section, 'page.type': MY_INFO.pageType }, actions));
  });
});
