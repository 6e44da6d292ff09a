import { describe, expect, it, vi } from 'vitest';
import '../../../../../www/js/framework/filter/currency';
import { registeredFilter } from './filterHarness';

const Currency = registeredFilter('Currency');

describe('Currency', () => {
  it.each<[unknown, string]>([
    [1234.5, '$1,234.50'],
    ['1234.5', '$1,234.50'],
    [0, '$0.00'],
    [-5.255, '-$5.26'],
    ['12.3abc', '$12.30'],
    ['abc', '$0.00'],
    [undefined, '$0.00'],
    [null, '$0.00'],
    [Number.POSITIVE_INFINITY, '$0.00'],
  ])('shows %j as %j', (value, shown) => {
    expect(Currency(value)).toBe(shown);
  });

  it("makes the platform's number formatter on the first amount, not when the page loads, and keeps it", async () => {
    vi.resetModules();
    const NumberFormat = Intl.NumberFormat;
    const made = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (locales, options) {
      return new NumberFormat(locales, options);
    });
    const { currency } = await import('../../../../../www/js/framework/filter/currency');
    expect(made).not.toHaveBeenCalled();
    expect([currency(1), currency(2)]).toEqual(['$1.00', '$2.00']);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
