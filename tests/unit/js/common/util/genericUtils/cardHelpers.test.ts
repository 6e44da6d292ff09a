/*
 * Checks how a card number is classified and named, whether its digits pass the Luhn sum, and
 * whether an entry counts as a phone number. The tables mix text, numbers and absent values, since
 * the helpers must answer each without throwing.
 */
import { describe, expect, it } from 'vitest';
import { createCardHelpers, luhnAlgorithmValidation } from '../../../../../../www/js/common/util/genericUtils/cardHelpers';
import { fakeContext } from './fakeContext';

const cards = createCardHelpers(fakeContext());

describe('getCardType', () => {
  // Twelve characters mean 'velks' before the first digit is looked at, so '411111111111' is not
  // 'visa'. Other rows sit at the edges of a range: 622925 is 'disc' and 622926 is not, 2720 is
  // 'mc' and 2721 is not. Fewer than four characters give ''.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['411', ''],
    ['4111', 'visa'],
    ['4111111111111111', 'visa'],
    [4111111111111111, 'visa'],
    ['4111-1111-1111-1111', 'visa'],
    ['411111111111', 'velks'],
    ['999999999999', 'velks'],
    ['xxxxxxxx1111', 'velks'],
    ['3400', 'amex'],
    ['378282246310005', 'amex'],
    ['3530111333300000', ''],
    ['6011111111111117', 'disc'],
    ['6221261234567890', 'disc'],
    ['6229251234567890', 'disc'],
    ['6229261234567890', ''],
    ['6441000000000000', 'disc'],
    ['6491000000000000', 'disc'],
    ['6431000000000000', ''],
    ['6500', 'disc'],
    ['5105105105105100', 'mc'],
    ['5500', 'mc'],
    ['5600000000000000', ''],
    ['2221001234567890', 'mc'],
    ['2720991234567890', 'mc'],
    ['2721001234567890', ''],
    ['2221', ''],
    ['xxxx1111', ''],
    ['4-11', 'visa'],
    ['5-10', ''],
  ])('classifies %j as %j', (cardNumber, kind) => {
    expect(cards.getCardType(cardNumber)).toBe(kind);
  });
});

describe('getCardTypeDisplayName', () => {
  it.each([
    ['velks', "Velk's Card"],
    ['amex', 'American Express'],
    ['visa', 'Visa'],
    ['mc', 'MasterCard'],
    ['disc', 'Discover Network'],
    ['VELKS', ''],
    ['Visa', ''],
    ['jcb', ''],
    ['', ''],
    [undefined, ''],
  ])('names %j %j', (kind, name) => {
    expect(cards.getCardTypeDisplayName(kind)).toBe(name);
  });
});

describe('luhnAlgorithmValidation', () => {
  // From the right, every second digit is doubled and the sum must divide by ten: '18' gives 8 + 2
  // = 10 and passes, '19' gives 9 + 2 = 11 and fails.
  it.each([
    ['18', true],
    ['19', false],
    [18, true],
    [19, false],
    ['4111111111111111', true],
    [4111111111111111, true],
    ['4111111111111112', false],
    ['378282246310005', true],
    ['6011111111111117', true],
    ['79927398713', true],
    ['79927398710', false],
    ['0', true],
  ])('checks the digits %j: %s', (value, passes) => {
    expect(luhnAlgorithmValidation(value)).toBe(passes);
  });

  // Anything but digits fails, even where the digits alone would pass, as in '1 8' or -18.
  // Separators are not removed, although getCardType accepts hyphens.
  it.each([
    [''],
    ['1 8'],
    ['4111 1111 1111 1111'],
    ['4111-1111-1111-1111'],
    ['xxxxxxxxxxxx1111'],
    ['XXXX1111'],
    ['abc'],
    ['18a'],
    [null],
    [undefined],
    [Number.NaN],
    [-18],
    [1.8],
  ])('fails %j without throwing', (value) => {
    expect(luhnAlgorithmValidation(value)).toBe(false);
  });
});

describe('isLoyaltyPhoneNumber', () => {
  // One to ten digits count as a phone number, and the eleventh tips it over.
  it.each([
    ['1234567890', true],
    ['1', true],
    [1234567890, true],
    ['12345678901', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('takes %j for a phone number: %s', (entry, isPhone) => {
    expect(cards.isLoyaltyPhoneNumber(entry)).toBe(isPhone);
  });
});
