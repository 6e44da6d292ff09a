/*
 * Checks that the offer details arrive as encoded parameters and are shown decoded, with the
 * discount as currency and with empty text where a parameter is missing or cannot be decoded.
 */
import { describe, expect, it } from 'vitest';
import { OfferAppliedController, decodedParam } from '../../../../../../www/js/framework/controller/common/offerAppliedController';

describe('the offer details screen', () => {
  it.each([
    ['Buy%20one%20%26%20save%2050%25', 'Buy one & save 50%'],
    ['', ''],
    [undefined, ''],
    // A "%" that is no encoding is shown as it came instead of stopping the screen.
    ['100% off', '100% off'],
  ])('decodes %s as %s', (given, shown) => {
    expect(decodedParam(given)).toBe(shown);
  });

  it('shows the value as currency, and nothing behind the label without one', () => {
    // The encoded slashes, %2F, come back as slashes in the date, and the text 15 becomes $15.00.
    const withValue = new OfferAppliedController({ termsCondition: 'T', subjectToTermMsg: 'S', expiryDate: '12%2F31%2F2099', discountValue: '15' });
    expect(withValue.view.value).toEqual({ termsCondition: 'T', subjectToTermMsg: 'S', expiryDate: '12/31/2099', discountValue: '$15.00' });
    expect(new OfferAppliedController({ discountValue: '' }).view.value.discountValue).toBe('');
  });
});
