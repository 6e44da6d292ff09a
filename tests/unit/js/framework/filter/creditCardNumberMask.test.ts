/*
 * Calls the registered filter directly with card numbers and odd inputs. Plain digits come back in
 * groups of four, other text comes back untouched, and empty values give an empty string.
 */
import { describe, expect, it } from 'vitest';
import '../../../../../www/js/framework/filter/creditCardNumberMask';
import { registeredFilter } from './filterHarness';

const CreditCardNumberMask = registeredFilter('CreditCardNumberMask');

describe('CreditCardNumberMask', () => {
  // Grouping runs from the left, so a 19-digit number ends in a group of three. Outer blanks and
  // one leading plus are dropped.
  it.each([
    ['4111111111111111', '4111-1111-1111-1111'],
    ['+4111111111111111', '4111-1111-1111-1111'],
    [' 4111111111111111 ', '4111-1111-1111-1111'],
    ['12345', '1234-5'],
    ['1234', '1234'],
    ['6035320123456789012', '6035-3201-2345-6789-012'],
    [4111111111111111, '4111-1111-1111-1111'],
  ])('shows %s as %s', (input, shown) => {
    expect(CreditCardNumberMask(input)).toBe(shown);
  });

  it.each([['4111-1111-1111-1111'], ['4111 1111 1111 1111'], ['++4111'], ['visa']])('hands %s back unchanged', (input) => {
    expect(CreditCardNumberMask(input)).toBe(input);
  });

  it.each([[''], [null], [undefined]])('shows nothing for %s', (input) => {
    expect(CreditCardNumberMask(input)).toBe('');
  });
});
