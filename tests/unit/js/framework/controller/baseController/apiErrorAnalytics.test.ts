/*
 * Checks which page-view reports go out again, and with which arguments, after a call has failed
 * on a given screen. Each test builds a table of recording functions, hands it to
 * createApiErrorAnalytics through a getter, and calls report with a state name, its parameters,
 * the bag and an error code. The recorders write into one shared list, so the comparison covers
 * the names, the arguments and the order of the calls. The later tests take away the bag or the
 * checkout reports and check that the order screens still report.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsBag } from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import { createApiErrorAnalytics, type ScreenAnalytics } from '../../../../../../www/js/framework/controller/baseController/helpers/apiErrorAnalytics';

/**
 * A bare marker cast to the bag type: the tests need to see it arrive among the arguments and call
 * nothing on it.
 */
const bag = { bag: true } as unknown as AnalyticsBag;

type Sent = Array<[string, unknown[]]>;

/** Every report of the table, recording what it was called with. */
function recordingAnalytics(sent: Sent): ScreenAnalytics {
  // Builds one recorder per name. Both channels push into the same array, so a signal call placed
  // before its omniture call would fail the comparison.
  const channel = <T extends object>(names: string[]) =>
    Object.fromEntries(names.map((name) => [name, (...args: unknown[]) => sent.push([name, args])])) as T;
  return {
    omniture: channel([
      'omnitureCheckoutShippingScreen', 'omnitureCheckoutBillingAddressScreenLoad', 'omnitureEditAddressFrmShipping',
      'omnitureAddNewAddressFrmShipping', 'omnitureGiftScreenLoad', 'omniturePaymentScreenLoad', 'omnitureReviewScreenLoad',
      'omnitureAddPayment', 'omnitureApplePayOrderReviewScreen', 'omnitureManageOrderScreen',
      'omnitureManageOrderPickupPersonScreen', 'omnitureDeliveryMethodModalScreen',
    ]),
    signal: channel([
      'signalCheckoutShippingScreen', 'signalCheckoutAddShippingScreen', 'signalCheckoutPaymentScreen',
      'signalCheckoutAddPaymentScreen', 'signalCheckoutReviewScreen',
    ]),
  };
}

describe('the page view sent again after a failed call', () => {
  // Index 0 in the address row must count as an edit, so a plain truthiness test on
  // selectedAddressIndex would wrongly choose the add-address reports. The two order screens
  // receive the code alone, without the bag, and the signal reports receive the bag without the
  // code.
  it.each<[string, Record<string, unknown>, Sent]>([
    ['checkout.shipping', {}, [['omnitureCheckoutShippingScreen', [bag, 'E1']], ['signalCheckoutShippingScreen', [bag]]]],
    ['editBillingAddress', {}, [['omnitureCheckoutBillingAddressScreenLoad', [bag, 'E1']]]],
    ['address', { selectedAddressIndex: 0 }, [['omnitureEditAddressFrmShipping', [bag, 'E1']]]],
    ['address', {}, [['omnitureAddNewAddressFrmShipping', [bag, 'E1']], ['signalCheckoutAddShippingScreen', [bag]]]],
    ['checkout.giftOptions', {}, [['omnitureGiftScreenLoad', [bag, 'E1']]]],
    ['checkout.payment', {}, [['omniturePaymentScreenLoad', [bag, 'E1']], ['signalCheckoutPaymentScreen', [bag]]]],
    ['checkout.review', {}, [['omnitureReviewScreenLoad', [bag, 'E1']], ['signalCheckoutReviewScreen', [bag]]]],
    ['checkoutAddEditPaymentMethod', {}, [['omnitureAddPayment', [bag, 'E1']], ['signalCheckoutAddPaymentScreen', [bag]]]],
    ['applepayreview', {}, [['omnitureApplePayOrderReviewScreen', [bag, 'E1']]]],
    ['shippingMethodList', {}, [['omnitureDeliveryMethodModalScreen', [bag, 'E1']]]],
    ['manageOrder', {}, [['omnitureManageOrderScreen', ['E1']]]],
    ['managePickupPerson', {}, [['omnitureManageOrderPickupPersonScreen', ['E1']]]],
    ['shoppingBag', {}, []],
  ])('on %s with %j sends %j', (state, params, expected) => {
    const sent: Sent = [];
    createApiErrorAnalytics(() => recordingAnalytics(sent)).report(state, params, bag, 'E1');
    expect(sent).toEqual(expected);
  });

  it('sends nothing about the bag without a live bag, and still reports the order screens', () => {
    const sent: Sent = [];
    // One reporter serves both calls, so the skipped first report must not keep the second from
    // being sent.
    const errors = createApiErrorAnalytics(() => recordingAnalytics(sent));
    errors.report('checkout.review', {}, undefined, 'E1');
    errors.report('manageOrder', {}, undefined, 'E2');
    expect(sent).toEqual([['omnitureManageOrderScreen', ['E2']]]);
  });

  it('does not fail when the checkout screens have not loaded their page views', () => {
    const sent: Sent = [];
    const all = recordingAnalytics(sent);
    const { omnitureManageOrderScreen, omnitureManageOrderPickupPersonScreen } = all.omniture;
    // Leaves out the checkout functions but keeps the two order recorders, which still write to
    // sent. The signal table is empty, so checkout.shipping finds neither of its reports.
    const withoutCheckout = { omniture: { omnitureManageOrderScreen, omnitureManageOrderPickupPersonScreen }, signal: {} };
    const errors = createApiErrorAnalytics(() => withoutCheckout);
    expect(() => errors.report('checkout.shipping', {}, bag, 'E1')).not.toThrow();
    errors.report('manageOrder', {}, bag, 'E1');
    expect(sent).toEqual([['omnitureManageOrderScreen', ['E1']]]);
  });
});
