/*
 * Checks the analytics reports built by createSignal: the record each report sends to native code,
 * and what one report leaves behind for the next. Most tests take a fresh signal from setup, call
 * report methods with fake bags, and read the record back from the arguments of a stubbed
 * requestNativePlugin. One test puts the real native bridge over a fake shell instead. A signal
 * remembers bag figures and product fields between reports, so the order of calls inside a test is
 * often the very thing under test. Order confirmations use a real ShoppingBagModel filled from a
 * JSON fixture.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsBag } from '../../../../../www/js/common/util/analytics/analyticsTypes';
import { createNativeBridge } from '../../../../../www/js/common/util/genericUtils/nativeBridge';
import { createSignal, type Signal } from '../../../../../www/js/common/util/signal';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { createScope } from '../../../../../www/js/core/scope';
import { CONFIRMATION_FIELDS, VelksSignalModel } from '../../../../../www/js/framework/model/common/velksSignalModel';
import { lastFour } from '../../../../../www/js/common/util/analytics/signalOrderConfirmation';
// The screens' code imports the files of the events that join the service later; so do these tests.
import '../../../../../www/js/common/util/analytics/checkoutEvents';
import '../../../../../www/js/common/util/analytics/bagLineEvents';
import '../../../../../www/js/common/util/analytics/myInfoEvents';
import '../../../../../www/js/common/util/analytics/orderHistoryEvents';
import '../../../../../www/js/common/util/analytics/orderSummaryEvents';
import { installFakeShell } from '../../../../support/fakeShell';
import { fakeBag, fakeLine, PERSONAL_VALUES } from './analytics/fakeBag';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents } from '../../framework/model/shoppingBag/bagHarness';
import { applyGiftCard } from '../../../../../www/js/framework/model/paymentType/giftCardsAdding';

/**
 * Builds a new signal with its own stubs, so nothing remembered by one test reaches another.
 * GlobalValues is handed back as the same object the signal holds, which lets a test change a flag
 * after the signal exists. The default is the checkout flow; pass false for tests that expect bag
 * figures to be repeated.
 */
function setup(isCheckoutFlow: boolean | '' = true) {
  const requestNativePlugin = vi.fn();
  const logger = { error: vi.fn() };
  const GlobalValues = { isCheckoutFlow, isApplePaySection: '', isVisaCheckoutFlow: false };
  // Names only the 'visa' kind and answers an empty string for others, so a 'Visa' in an expected
  // payment list can be traced to this lookup.
  const getCardTypeDisplayName = (kind: string | null | undefined) => (kind === 'visa' ? 'Visa' : '');
  // The clock is frozen at 999 ms past a full second. An order date in seconds must therefore be
  // cut down to 1767139200; rounding would give 1767139201 and fail the confirmation test.
  const signal = createSignal({ genericUtils: { requestNativePlugin, getCardTypeDisplayName }, GlobalValues, logger, VelksSignalModel, now: () => 1767139200999 });
  // The fifth argument of a native call is an array whose first element is the record as JSON
  // text. Parsing it here means the tests compare what survives serialization, so a field set to
  // undefined would simply be absent.
  const records = () =>
    requestNativePlugin.mock.calls.map((call) => JSON.parse((call[4] as unknown[])[0] as string) as Record<string, unknown>);
  // With nothing sent yet, last answers an empty object, so a failed expectation shows up as
  // missing fields and not as an error on undefined.
  return { signal, requestNativePlugin, logger, GlobalValues, records, last: () => records().at(-1) ?? {} };
}

/**
 * The bag is optional so that the same table row can be run both with a bag and without one.
 */
type Report = (signal: Signal, bag?: AnalyticsBag) => void;

/**
 * Each row holds the method name for the test title, the call itself, then the expected action,
 * page name and page type. The three tables of tests below share these rows, so a screen report
 * added here is checked for its full record, its native call and its placeholders, and also for
 * personal values.
 */
const REPORTS: Array<[string, Report, string, string, string]> = [
  ['signalCartOnLoad', (s, bag) => s.signalCartOnLoad(bag), 'shoppingCart_view', 'cart', 'cart'],
  ['signalCartEditItem', (s, bag) => s.signalCartEditItem(bag), 'edit_cart', 'cart:edit item', 'cart'],
  ['signalCheckoutShippingScreen', (s, bag) => s.signalCheckoutShippingScreen(bag), 'checkout_shipping_view', 'checkout:shipping billing information', 'shipping'],
  ['signalCheckoutAddShippingScreen', (s, bag) => s.signalCheckoutAddShippingScreen(bag), 'checkout_add_shipping_address', 'checkout:add address', 'shipping'],
  ['signalCheckoutPaymentScreen', (s, bag) => s.signalCheckoutPaymentScreen(bag), 'checkout_payment_view', 'checkout:checkout payment information', 'payment'],
  ['signalCheckoutAddPaymentScreen', (s, bag) => s.signalCheckoutAddPaymentScreen(bag), 'checkout_add_payment_info', 'checkout:add payment method', 'payment'],
  ['signalCheckoutReviewScreen', (s, bag) => s.signalCheckoutReviewScreen(bag), 'checkout_review_order_view', 'checkout:order review', 'review'],
  ['signalCartDiscountScreen', (s, bag) => s.signalCartDiscountScreen(bag), 'cart_discount_view', 'cart:discount modal', 'add discount'],
];

/**
 * Expected bag fields when a report in the checkout flow gets no bag: the numeric fields also turn
 * into the text 'N/A', not zero or a missing key.
 */
const CART_NA = {
  'pageData.cartDetails.numberOfItems': 'N/A',
  'pageData.cartDetails.cartTotalValue': 'N/A',
  'pageData.cartDetails.cartSubTotalValue': 'N/A',
  'pageData.cartDetails.discountValue': 'N/A',
  'pageData.cartDetails.shippingValue': 'N/A',
  'pageData.cartDetails.taxValue': 'N/A',
  'pageData.cartDetails.cartItems': 'N/A',
};

/**
 * One line is on sale with a quantity above one, the other is a full-price 'bopus' line with a
 * numeric sku, so both forms of each item field appear in one record. The totals agree with the
 * lines: 20 + 35 = 55, plus 7.5 shipping gives 62.5.
 */
const twoLineBag = () =>
  fakeBag({
    lines: [
      fakeLine({ title: 'Blue Mug', sku: 'S1', quantity: 4, lineCost: 20, salePrice: 10 }),
      fakeLine({ title: 'Red Lamp', sku: 2002, quantity: 1, lineCost: 35, kind: 'bopus' }),
    ],
    totals: { orderTotal: 62.5, subTotal: 55, discountTotal: 0, shippingTotal: 7.5, taxTotal: 0 },
  });

describe('signal screen reports', () => {
  it.each(REPORTS)('%s sends its action, page and the bag', (_name, report, action, pageName, pageType) => {
    const { signal, last } = setup();
    report(signal, twoLineBag());
    // toEqual compares the whole record, so an extra field fails as well as a wrong one. Prices
    // are per unit: the mug line costs 20 for 4, giving 5, and its sale price 10 / 4 gives 2.5.
    // The lamp has no sale price, so it shows False and N/A. The item count is 4 + 1 = 5. Shipping
    // is expected as the string '7.5' while the other totals stay numbers.
    expect(last()).toEqual({
      action,
      'pageData.pageDetails.pageName': pageName,
      'pageData.pageDetails.pageType': pageType,
      'pageData.cartDetails.numberOfItems': 5,
      'pageData.cartDetails.cartTotalValue': 62.5,
      'pageData.cartDetails.cartSubTotalValue': 55,
      'pageData.cartDetails.discountValue': 0,
      'pageData.cartDetails.shippingValue': '7.5',
      'pageData.cartDetails.taxValue': 0,
      'pageData.cartDetails.cartItems': '[[Blue Mug|S1|4|True|2.5|5|False]|[Red Lamp|2002|1|False|N/A|35|True]]',
    });
  });

  it.each(REPORTS)('%s goes to "SignalAnalyticsPlugin" "SEND_SIGNAL_ANALYTICS" with empty data and no callbacks', (_name, report) => {
    const { signal, requestNativePlugin } = setup();
    report(signal, fakeBag());
    expect(requestNativePlugin).toHaveBeenCalledTimes(1);
    const [plugin, action, success, failure, args] = requestNativePlugin.mock.calls[0];
    expect([plugin, action, success, failure]).toEqual(['SignalAnalyticsPlugin', 'SEND_SIGNAL_ANALYTICS', null, null]);
    expect((args as unknown[])[1]).toEqual({});
  });

  it.each(REPORTS)('%s without a bag in the checkout flow sends placeholder bag fields', (_name, report) => {
    const { signal, last } = setup();
    // The first report fills the remembered figures. Without it the test could not show that a
    // checkout report with no bag replaces them with placeholders instead of repeating them.
    report(signal, fakeBag());
    report(signal);
    expect(last()).toMatchObject(CART_NA);
  });

  it('outside the checkout flow repeats the last bag figures when called without a bag', () => {
    const { signal, last } = setup(false);
    signal.signalCheckoutPaymentScreen(fakeBag());
    signal.signalCheckoutAddPaymentScreen();
    expect(last()).toMatchObject({
      action: 'checkout_add_payment_info',
      'pageData.pageDetails.pageName': 'checkout:add payment method',
      'pageData.cartDetails.numberOfItems': 1,
      'pageData.cartDetails.cartItems': '[Blue Mug|S1|1|False|N/A|20|False]',
    });
  });

  it('writes a single line without outer brackets and an empty bag as "N/A"', () => {
    const { signal, records } = setup();
    signal.signalCheckoutReviewScreen(fakeBag());
    // An empty bag is not the same as no bag: the item list is 'N/A' but the count is a real 0.
    signal.signalCheckoutReviewScreen(fakeBag({ lines: [] }));
    expect(records().map((record) => [record['pageData.cartDetails.cartItems'], record['pageData.cartDetails.numberOfItems']])).toEqual([
      ['[Blue Mug|S1|1|False|N/A|20|False]', 1],
      ['N/A', 0],
    ]);
  });

  it('sends no token, card number or e-mail address', () => {
    const { signal, requestNativePlugin } = setup();
    // Runs every row on one signal, so values remembered from earlier reports are searched too.
    // The search is over the raw JSON text, which catches a personal value under whatever key it
    // might appear.
    for (const [, report] of REPORTS) report(signal, fakeBag({ customer: { pilot: true, zccLinked: true } }));
    for (const call of requestNativePlugin.mock.calls) {
      const text = (call[4] as unknown[])[0] as string;
      for (const value of Object.values(PERSONAL_VALUES)) expect(text).not.toContain(value);
    }
  });

  it('reaches native through the bridge with the record text and the data object', () => {
    const shell = installFakeShell();
    const bridge = createNativeBridge({
      velksConstants: createVelksConstants(),
      logger: new AppLogger(),
      $rootScope: createScope(),
      liveBag: { current: undefined },
      appNativeInterface: { data: {} },
      config: { data: {} },
    });
    // No clock is passed here, so now is an optional dependency. Spreading the bridge supplies the
    // real requestNativePlugin, and only the card name lookup is stubbed.
    const signal = createSignal({
      genericUtils: { ...bridge, getCardTypeDisplayName: () => '' },
      GlobalValues: { isCheckoutFlow: true, isApplePaySection: '', isVisaCheckoutFlow: false },
      logger: { error: vi.fn() },
      VelksSignalModel,
    });
    signal.signalCheckoutShippingScreen(fakeBag());
    expect(shell.calls).toHaveLength(1);
    const [call] = shell.calls;
    expect([call.plugin, call.action]).toEqual(['SignalAnalyticsPlugin', 'SEND_SIGNAL_ANALYTICS']);
    expect(JSON.parse(call.args[0] as string)).toMatchObject({ action: 'checkout_shipping_view' });
    expect(call.args[1]).toEqual({});
  });

  it('drops and logs a report whose bag lines cannot be read', () => {
    const { signal, requestNativePlugin, logger } = setup();
    const broken = fakeBag();
    broken.getGroupItems = () => {
      throw new Error('no line groups');
    };
    // The error must not escape to the caller: the report is dropped whole, with no partial record
    // sent, and the log line carries both the action and the error's message.
    signal.signalCheckoutReviewScreen(broken);
    expect(requestNativePlugin).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledWith('Data layer event checkout_review_order_view not sent: no line groups');
  });
});

describe('the discount screen', () => {
  it.each([
    ['from checkout', 'checkout:discount modal', true],
    ['from the bag', 'cart:discount modal', false],
    ['before any section is set', 'cart:discount modal', ''],
  ])('opened %s is named "%s"', (_case, pageName, isCheckoutSection) => {
    const { signal, GlobalValues, last } = setup();
    // The flag is added after the signal was created, so it has to be read when the report runs.
    // isCheckoutFlow is true in all three cases, which shows that the page name follows
    // isCheckoutSection alone; an empty string counts as not in checkout.
    Object.assign(GlobalValues, { isCheckoutSection });
    signal.signalCartDiscountScreen(fakeBag());
    expect(last()).toMatchObject({
      action: 'cart_discount_view',
      'pageData.pageDetails.pageName': pageName,
      'pageData.pageDetails.pageType': 'add discount',
      'pageData.cartDetails.cartItems': '[Blue Mug|S1|1|False|N/A|20|False]',
    });
  });
});

describe('a removal from the bag', () => {
  it("sends the removed line's product fields, which the next cart view carries on", () => {
    const { signal, records } = setup(false);
    const line = fakeLine({ title: 'Mug', webId: 'w5', sku: 's5', lineCost: 9 });
    signal.signalRemoveFromCart(fakeBag({ lines: [line] }), line);
    // The second bag holds a different line, 'Tee', so finding 'Mug', 'w5' and 's5' in the view's
    // record proves they were carried over from the removal and not read from the new bag.
    signal.signalCartOnLoad(fakeBag({ lines: [fakeLine({ title: 'Tee' })] }));
    const [removal, view] = records();
    expect([removal.action, removal['pageData.pageDetails.pageName'], removal['pageData.pageDetails.pageType']]).toEqual(['remove_from_cart', 'cart', 'cart']);
    for (const record of [removal, view]) {
      // Only the values of the product_ fields are compared, in no fixed order and with others
      // allowed beside them. A renamed key with the same prefix would still pass.
      expect(Object.entries(record).filter(([key]) => key.startsWith('product_')).map(([, value]) => value)).toEqual(
        expect.arrayContaining(['Mug', 'w5', 's5']) as unknown[],
      );
    }
  });
});

describe('the order confirmation', () => {
  // Makes a new bag on each call from the order reply, then gives it an order number and a gift
  // card. The card's long number ends in 7890, which differs from the '1234' argument, so the
  // expected giftcard_id can only match the number's own tail.
  function placedBag(): ShoppingBagModel {
    useBagComponents();
    const bag = new ShoppingBagModel();
    bag.update(copyOf(reply) as OrderReply);
    bag.setOrderNumber('5000123');
    applyGiftCard(bag.getPaymentType().getGiftCards(), '6006491234567890', undefined, '1234', null, false, true);
    return bag;
  }

  it('sends the whole order with the callbacks, the gift-card number cut to its last four, and no later event repeats the order', () => {
    const { signal, requestNativePlugin, last } = setup();
    const success = vi.fn();
    signal.signalOrderConfirmation(placedBag(), success, null);
    const confirmation = last();
    expect(requestNativePlugin.mock.calls[0].slice(0, 3)).toEqual(['SignalAnalyticsPlugin', 'SEND_SIGNAL_ANALYTICS', success]);
    // The bopus flag is written TRUE or FALSE here, unlike the True and False of the cart items.
    // order_date is the frozen clock in whole seconds: 1767139200999 ms becomes 1767139200.
    expect(confirmation).toMatchObject({
      action: 'order_confirmation',
      'pageData.pageDetails.pageName': 'order confirm',
      'pageData.orderConfirmation.orderID': '5000123',
      sku_qty: '[[S1|2]|[S2|1]]',
      sku_qty_bopus: '[[S1|2|FALSE]|[S2|1|TRUE]]',
      'pageData.orderConfirmation.paymentMethod': 'Visa,Gift Card',
      'pageData.orderConfirmation.paymentCurrency': '$',
      giftcard_id: '7890',
      'pageData.orderConfirmation.velksCashIDs': 'N/A',
      'pageData.orderConfirmation.velksCashAmountUsed': '0',
      order_date: 1767139200,
    });
    // Searches the complete argument array, so the full card number may appear neither in the
    // record nor in the data object beside it.
    expect(JSON.stringify(requestNativePlugin.mock.calls[0][4])).not.toContain('6006491234567890');
    signal.signalCartOnLoad(null);
    // The field name is wrapped in an array because toHaveProperty reads a plain string with dots
    // as a nested path. Such a path would never be found in this flat record, and the negated
    // check would pass even if the field were still there.
    for (const field of CONFIRMATION_FIELDS) expect(last()).not.toHaveProperty([field]);
    // A second confirmation on the same signal shows that clearing the order fields after the
    // first one does not stop them from being sent again.
    signal.signalOrderConfirmation(placedBag(), null, null);
    expect(last()).toMatchObject({ 'pageData.orderConfirmation.orderID': '5000123', giftcard_id: '7890' });
  });

  // The cut works on text, so a number held as a number is handled too: 60064912345 gives '2345'.
  // Short input comes back whole, and a missing number gives an empty string, not 'undefined'.
  it.each([
    ['a long number', '6006491234567890', '7890'],
    ['a number of four or fewer', '123', '123'],
    ['a number held as a number', 60064912345, '2345'],
    ['no number', undefined, ''],
  ])('cuts %s to its last four', (_case, number, cut) => {
    expect(lastFour(number)).toBe(cut);
  });

  it('answers the failure callback at once when it cannot read the bag', () => {
    const { signal, requestNativePlugin } = setup();
    const failure = vi.fn();
    // The failure callback is expected without any native call, because native code that was never
    // reached could not answer it and the caller would be left waiting.
    signal.signalOrderConfirmation({ getGroupItems: () => { throw new Error('no lines'); } } as unknown as ShoppingBagModel, null, failure);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(requestNativePlugin).not.toHaveBeenCalled();
  });
});

describe('the order screens', () => {
  it.each<[string, (signal: Signal) => void, string, string]>([
    ['signalMyAccountOrderHistory', (s) => s.signalMyAccountOrderHistory(), 'customer_account_order_history', 'my account:order history'],
    ['signalMyAccountPurchaseDetails', (s) => s.signalMyAccountPurchaseDetails(), 'customer_account_purchase_details', 'my account:order history:purchase details'],
  ])('%s sends its action and page, and keeps the last bag figures outside the checkout flow', (_name, report, action, pageName) => {
    const { signal, last, requestNativePlugin } = setup(false);
    // These order reports take no bag, so the cart view has to run first to leave figures for them
    // to repeat.
    signal.signalCartOnLoad(fakeBag());
    report(signal);
    expect(last()).toMatchObject({
      action,
      'pageData.pageDetails.pageName': pageName,
      'pageData.pageDetails.pageType': 'my account',
      'pageData.cartDetails.cartItems': '[Blue Mug|S1|1|False|N/A|20|False]',
    });
    expect(requestNativePlugin.mock.calls.at(-1)?.slice(0, 4)).toEqual(['SignalAnalyticsPlugin', 'SEND_SIGNAL_ANALYTICS', null, null]);
    expect((requestNativePlugin.mock.calls.at(-1)?.[4] as unknown[])[1]).toEqual({});
  });
});

describe('the account hub', () => {
  it('after a checkout event outside the checkout flow keeps the bag figures and sends its own action, page and type', () => {
    const { signal, GlobalValues, last, requestNativePlugin } = setup();
    signal.signalCheckoutPaymentScreen(fakeBag());
    // Changing the flag on the shared object, after a checkout report, shows that it is read
    // afresh for each report. The count of 1 comes from the payment screen's bag; inside the
    // checkout flow a report without a bag would send 'N/A'.
    GlobalValues.isCheckoutFlow = false;
    signal.signalMyAccountInfoScreen();
    expect(last()).toMatchObject({
      action: 'customer_account_info',
      'pageData.pageDetails.pageName': 'my account:my info',
      'pageData.pageDetails.pageType': 'my account',
      'pageData.cartDetails.numberOfItems': 1,
    });
    expect((requestNativePlugin.mock.calls.at(-1)?.[4] as unknown[])[1]).toEqual({});
  });
});
