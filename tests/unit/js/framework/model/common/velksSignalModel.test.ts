/*
 * Checks the records VelksSignalModel sends through a mocked native plugin. Calling initialize
 * names the action and lays down N/A placeholders that depend on the action and on the
 * isCheckoutFlow flag, setters replace single values, and sendSignal hands the record over as JSON
 * text. The record carries over from one initialize to the next, so a value set for one event can
 * appear in a later one.
 */
import { describe, expect, it, vi } from 'vitest';
import { VelksSignalModel } from '../../../../../../www/js/framework/model/common/velksSignalModel';

/**
 * The empty text is the flag's state before a screen has set it, and it is expected to act like
 * false. The flags object is returned as well, so a test can change the flag after the model was
 * built.
 */
function setup(isCheckoutFlow: boolean | '' = true) {
  const requestNativePlugin = vi.fn();
  const flags = { isCheckoutFlow };
  const model = new VelksSignalModel({ requestNativePlugin }, flags);
  const lastRecord = () => JSON.parse((requestNativePlugin.mock.calls.at(-1)?.[4] as unknown[])[0] as string) as Record<string, unknown>;
  return { model, flags, requestNativePlugin, lastRecord };
}

const CART_NA = {
  'pageData.cartDetails.numberOfItems': 'N/A',
  'pageData.cartDetails.cartTotalValue': 'N/A',
  'pageData.cartDetails.cartSubTotalValue': 'N/A',
  'pageData.cartDetails.discountValue': 'N/A',
  'pageData.cartDetails.shippingValue': 'N/A',
  'pageData.cartDetails.taxValue': 'N/A',
  'pageData.cartDetails.cartItems': 'N/A',
};

const PRODUCT_NA = { product_name: 'N/A', product_id: 'N/A', product_price: 'N/A', product_sku: 'N/A' };

describe('VelksSignalModel', () => {
  it('hands the record as text and the data as an object to "SignalAnalyticsPlugin" "SEND_SIGNAL_ANALYTICS"', () => {
    const { model, requestNativePlugin } = setup();
    const success = vi.fn();
    model.initialize('order_confirmation');
    model.sendSignal({ salesAlertEmail: true }, success);
    const [plugin, action, ok, failure, args] = requestNativePlugin.mock.calls[0];
    expect([plugin, action, ok, failure]).toEqual(['SignalAnalyticsPlugin', 'SEND_SIGNAL_ANALYTICS', success, null]);
    expect(typeof (args as unknown[])[0]).toBe('string');
    expect((args as unknown[])[1]).toEqual({ salesAlertEmail: true });
  });

  it.each([
    ['a cart view in the checkout flow', true, 'shoppingCart_view', CART_NA],
    ['a removal in the checkout flow', true, 'remove_from_cart', { ...CART_NA, ...PRODUCT_NA }],
    ['an account view outside it', false, 'customer_account_info', {}],
    ['an event before any screen set the flag', '' as const, 'customer_account_info', {}],
  ])('starts %s with its placeholders', (_case, isCheckoutFlow, action, placeholders) => {
    const { model, lastRecord } = setup(isCheckoutFlow);
    model.initialize(action);
    model.sendSignal({});
    // An exact comparison rejects extra keys, so the rows with empty placeholders also prove that
    // no cart or product key was added outside the checkout flow.
    expect(lastRecord()).toEqual({
      action,
      'pageData.pageDetails.pageName': 'N/A',
      'pageData.pageDetails.pageType': 'N/A',
      ...placeholders,
    });
  });

  it('keeps what an event does not overwrite', () => {
    const { model, flags, lastRecord } = setup();
    model.initialize('remove_from_cart');
    model.setProductName('Blue Mug');
    model.setProductSku(1234);
    flags.isCheckoutFlow = false;
    model.initialize('customer_account_info');
    model.sendSignal({});
    // The second initialize changes the action but clears neither product value, and 1234 is still
    // a number after the trip through JSON.
    expect(lastRecord()).toMatchObject({ action: 'customer_account_info', product_name: 'Blue Mug', product_sku: 1234 });
  });

  it('sends a total held as not-a-number as null and leaves out a value the bag lacks', () => {
    const { model, lastRecord } = setup(false);
    model.initialize('edit_cart');
    // JSON has no not-a-number value, so the number NaN turns into null, whereas the text "NaN" is
    // an ordinary string and passes unchanged. An undefined value leaves no key at all.
    model.setCartTotalValue(Number.NaN);
    model.setShippingValue(String(Number.NaN));
    model.setTaxValue(undefined);
    model.sendSignal({});
    expect(lastRecord()['pageData.cartDetails.cartTotalValue']).toBeNull();
    expect(lastRecord()['pageData.cartDetails.shippingValue']).toBe('NaN');
    expect(lastRecord()).not.toHaveProperty(['pageData.cartDetails.taxValue']);
  });
});
