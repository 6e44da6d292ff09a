/*
 * Looks up fixed message texts by code, ignoring case and returning null for a code that is absent
 * or unknown.
 */
import { describe, expect, it } from 'vitest';
import { ErrorMessages } from '../../../../../www/js/common/util/errorMessages';

const EXPIRED = "We're sorry, but the Promo Code you entered has expired. Please check the offer for details.";
const PIN = 'Please enter the Pin number for activating the VelksCash';

describe('ErrorMessages.getMessage', () => {
  // The whole code has to match: 'ENTER' finds nothing although 'ENTER_PIN' begins with it.
  it.each([
    ['OFFER3000-2', EXPIRED],
    ['offer3000-2', EXPIRED],
    ['ENTER_PIN', PIN],
    ['enter_pin', PIN],
    ['', null],
    [undefined, null],
    [null, null],
    ['CART1000', null],
    ['ENTER', null],
  ])('%s gives %s', (code, text) => {
    expect(new ErrorMessages().getMessage(code)).toBe(text);
  });

  it('holds the two records in order', () => {
    expect(new ErrorMessages().error.map((record) => record.code)).toEqual(['OFFER3000-2', 'ENTER_PIN']);
  });
});
