/*
 * Compares the dollar formatter with Intl.NumberFormat, first on fixed values, then on thousands
 * of generated ones. The filter accepts loose input and falls back to $0.00, while formatDollars
 * is checked with finite numbers alone.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import '../../../../../www/js/framework/filter/currency';
import { formatDollars } from '../../../../../www/js/framework/filter/currency';
import { registeredFilter } from './filterHarness';

const Currency = registeredFilter('Currency');
/** What the page wrote with before: the platform's formatter, whose writing the filter keeps. */
const platform = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

describe('Currency', () => {
  // Text is read up to its first non-numeric character, so '12.3abc' is 12.30; infinity counts as
  // no amount.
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

  // These are the awkward amounts: half cents, negatives that round to zero yet may keep a sign,
  // and sizes such as 1e21 and 1.5e-7 that JavaScript prints with an exponent.
  it.each([0.005, 0.0049, 1.005, 999.995, 1e6, 1234567.891, 1e21, 1.5e-7, -0, -0.001, -0.005, 5e-324, Number.MAX_VALUE, 0.1 + 0.2, 2 ** 53 + 2])(
    'writes %d as the platform formatter does',
    (amount) => {
      expect(formatDollars(amount)).toBe(platform.format(amount));
    },
  );

  it('writes any amount as the platform formatter does', () => {
    // Dividing by 1000 yields a third decimal, as 1005 gives 1.005, which exercises the rounding.
    const amounts = fc.oneof(
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.double({ min: -1e7, max: 1e7, noNaN: true }),
      fc.integer({ min: -1e9, max: 1e9 }).map((cents) => cents / 100),
      fc.integer({ min: -1e9, max: 1e9 }).map((mills) => mills / 1000),
    );
    // The fixed seed repeats the same amounts on each run, so a failure can be reproduced.
    fc.assert(
      fc.property(amounts, (amount) => formatDollars(amount) === platform.format(amount)),
      { seed: 20261104, numRuns: 5000 },
    );
  });

  it("makes no platform number formatter: the page's first one costs more than all its amounts", async () => {
    // Clearing the module cache makes the import below evaluate the filter again with the spy in
    // place, so a formatter created at load time would be caught too.
    vi.resetModules();
    const made = vi.spyOn(Intl, 'NumberFormat');
    const { currency } = await import('../../../../../www/js/framework/filter/currency');
    expect([currency(1), currency(2)]).toEqual(['$1.00', '$2.00']);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });
});
