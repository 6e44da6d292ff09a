import { describe, expect, it } from 'vitest';
import { fillEveryMarker, fillMarker, fillPlaceholders, Messages } from '../../../www/js/messages';

describe('message catalogue', () => {
  it.each([
    ['NO_NETWORK', 'No internet connection. Please check your connection settings and try again.'],
    ['API_FAIL', 'Error retrieving information from server. Please try again after sometime.'],
    ['DEFAULT_ERR', 'Please correct the fields below.'],
    ['INVALID_REWARD_ID', 'The Velk’s Rewards ID you’ve entered is invalid. Please check the number on the back of your card and try again.'],
    ['QC_EMAIL_LOYALTY_TXT', 'Velk’s Cash® earned on this purchase will be emailed to you and to the primary cardholder of the Velk’s Card used. '],
    ['UPDATE_USER_PREFERRD_PAYMENT_METHOD', 'Updating your preferred payment method.'],
    ['GEOLOCATION_OFF', 'LOCATION_OFF'],
    ['GEOLOCATION_NONUSA', 'LOCATION_NONUSA'],
  ] as const)('holds %s exactly', (key, text) => {
    expect(Messages[key]).toBe(text);
  });
});

describe('placeholder filling', () => {
  it('replaces the first occurrence of each numbered marker in order', () => {
    expect(fillPlaceholders("Velk's Cash Redeem Period starts {0} {1}", 'March', 3)).toBe("Velk's Cash Redeem Period starts March 3");
    expect(fillPlaceholders('{0} and {0}', 'a')).toBe('a and {0}');
  });

  it('keeps a dollar sign before a marker and leaves unfilled markers visible', () => {
    expect(fillPlaceholders('Save ${0} on {1}', '5.00')).toBe('Save $5.00 on {1}');
  });

  it('fills named markers once, or everywhere where a text repeats one', () => {
    expect(fillMarker('Up to {{0}} codes, {{0}}', '{{0}}', 3)).toBe('Up to 3 codes, {{0}}');
    expect(fillEveryMarker('{0} off, then {0}', '{0}', '$10')).toBe('$10 off, then $10');
  });
});
