/*
 * Checks how the phone filter turns stored numbers into shown text, and how
 * `isFormattedPhoneNumber` recognises such text. The filter is taken by its registered name, so
 * the bare import of the module has to run before the lookup. The tables pair an input with its
 * output: numbers that fit are formatted, others come back as they were, and empty input gives an
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import '../../../../../www/js/framework/filter/phoneMask';
import { isFormattedPhoneNumber } from '../../../../../www/js/framework/filter/phoneMask';
import { registeredFilter } from './filterHarness';

const PhoneMask = registeredFilter('PhoneMask');

describe('PhoneMask', () => {
  // The last seven digits are split 3-4 and what precedes them varies by length. A leading 1 or
  // 001 is dropped, while other prefixes stay in front: 23125550134 keeps its 2, and 044123456789
  // keeps 044 before a two-digit group.
  it.each([
    ['3125550134', '(312) 555-0134'],
    ['13125550134', '(312) 555-0134'],
    ['+13125550134', '(312) 555-0134'],
    ['  3125550134 ', '(312) 555-0134'],
    [3125550134, '(312) 555-0134'],
    ['23125550134', '2 (312) 555-0134'],
    ['044123456789', '044 (12) 345-6789'],
    ['001123456789', '(12) 345-6789'],
    ['+001123456789', '(12) 345-6789'],
  ])('shows %s as %s', (input, shown) => {
    expect(PhoneMask(input)).toBe(shown);
  });

  it.each([
    ['(312) 555-0134'],
    ['312-555-0134'],
    ['312555013'],
    ['3125550134567'],
    ['++3125550134'],
    ['phone'],
    [3125.550134],
  ])('hands %s back unchanged', (input) => {
    expect(PhoneMask(input)).toBe(input);
  });

  it.each([[''], [null], [undefined]])('shows nothing for %s', (input) => {
    expect(PhoneMask(input)).toBe('');
  });

  // Masking replaces the digits of the prefix too and leaves the last four readable.
  it.each([
    ['3125550134', '(xxx) xxx-0134'],
    ['13125550134', '(xxx) xxx-0134'],
    ['23125550134', 'x (xxx) xxx-0134'],
    ['044123456789', 'xxx (xx) xxx-6789'],
    ['001123456789', '(xx) xxx-6789'],
  ])('in mode "maskedNumber" shows %s as %s', (input, shown) => {
    expect(PhoneMask(input, 'maskedNumber')).toBe(shown);
  });

  it('hands an unformattable number back unchanged also in mode "maskedNumber"', () => {
    expect(PhoneMask('312555013', 'maskedNumber')).toBe('312555013');
  });

  // The whole text has to match, so one digit too many at the end makes it false.
  it.each([
    ['(312) 555-0134', true],
    ['2 (312) 555-0134', true],
    ['3125550134', false],
    ['312-555-0134', false],
    ['12-B Main St', false],
    ['(312) 555-01345', false],
  ])('tells whether %s is a shown phone number: %s', (text, formatted) => {
    expect(isFormattedPhoneNumber(text)).toBe(formatted);
  });
});
