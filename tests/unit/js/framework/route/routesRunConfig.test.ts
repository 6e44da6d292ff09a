/*
 * Tables of inputs and results for two functions that need no router or setup. One turns a state's
 * URL pattern and parameters into the address for the action bar, the other decides whether a
 * value counts as a number.
 */
import { describe, expect, it } from 'vitest';
import { buildActionBarUrl, isNumericValue } from '../../../../../www/js/framework/route/routesRunConfig';

describe('action-bar URL of an entered state', () => {
  // A query part is copied as it stands, without its value. Numeric values are left out, so a
  // CurrentAddressPage of 3 gives just /address. Being text is not enough to be kept, though: with
  // action "edit" and payment method "abcd", only "edit" reaches the URL.
  it.each([
    ['/shoppingBag', {}, '/shoppingBag'],
    ['/review', {}, '/review'],
    ['/manageOrder?orderNum', { orderNum: 'A1' }, '/manageOrder?orderNum'],
    ['/address/:CurrentAddressPage/:selectedAddressIndex', { CurrentAddressPage: 'checkout', selectedAddressIndex: 2 }, '/address/checkout'],
    ['/address/:CurrentAddressPage/:selectedAddressIndex', { CurrentAddressPage: 3 }, '/address'],
    ['/address/:CurrentAddressPage/:selectedAddressIndex', { CurrentAddressPage: 'checkout', selectedAddressIndex: '2' }, '/address/checkout'],
    ['/addEditPaymentMethod/:action/:selectedPaymentMethod', { action: 'edit', selectedPaymentMethod: 'abcd' }, '/addEditPaymentMethod/edit'],
    ['/myInfoEditPaymentMethod/:action/:card', { action: 'add', card: 'xyz' }, '/myInfoEditPaymentMethod/add'],
    ['/offerApplied/:termsCondition/:subjectToTermMsg/:expiryDate/:discountValue', { termsCondition: 'x', subjectToTermMsg: 'y', expiryDate: 'z', discountValue: 'w' }, '/offerApplied'],
    ['/orderDetails/:orderNumber/:email', { orderNumber: 'V123', email: 'a@b.c' }, '/orderDetails/V123/a@b.c'],
    ['/orderDetails/:orderNumber/:email', {}, '/orderDetails'],
    ['/orderDetails/:orderNumber/:email', { orderNumber: null, email: true }, '/orderDetails'],
  ])('%s with %j sends %s', (pattern, params, expected) => {
    expect(buildActionBarUrl(pattern, params)).toBe(expected);
  });

  // The results agree with converting the whole value by Number: blank text becomes 0 and true
  // becomes 1, so both count. "12abc" does not, although parseFloat would read 12 from it.
  it.each([
    [2, true],
    [true, true],
    ['2', true],
    [' -1.5e3 ', true],
    ['0x1F', true],
    ['', true],
    ['   ', true],
    ['.5', true],
    ['checkout', false],
    ['12abc', false],
    ['1.2.3', false],
    [undefined, false],
    [{}, false],
  ])('counts %j as numeric: %s', (value, numeric) => {
    expect(isNumericValue(value)).toBe(numeric);
  });
});
