/*
 * Pins the exact texts built for analytics lists and cart lines. A list that is missing or empty
 * becomes "N/A", a single entry passes through with its type kept (20 stays a number), and two or
 * more are joined by bars inside brackets.
 */
import { describe, expect, it } from 'vitest';
import { arrayFormatter, cartLineEntry } from '../../../../../../www/js/common/util/analytics/signalFormatters';
import { fakeLine } from './fakeBag';

describe('arrayFormatter', () => {
  it.each([
    ['no list', undefined, 'N/A'],
    ['an empty list', [], 'N/A'],
    ['one text', ['[a|1]'], '[a|1]'],
    ['one number', [20], 20],
    ['two entries', ['[a|1]', '[b|2]'], '[[a|1]|[b|2]]'],
  ])('writes %s', (_case, list, written) => {
    expect(arrayFormatter(list as (string | number)[] | undefined)).toStrictEqual(written);
  });
});

describe('cartLineEntry', () => {
  // Money fields are per unit: a line cost of 20 with sale price 10 for quantity 4 gives 2.5, then
  // 5.
  it.each([
    ['a shipped line not on sale', { title: 'Blue Mug', sku: 'S1', quantity: 1, lineCost: 20 }, '[Blue Mug|S1|1|False|N/A|20|False]'],
    ['a line on sale', { sku: 'S1', quantity: 4, lineCost: 20, salePrice: 10 }, '[Blue Mug|S1|4|True|2.5|5|False]'],
    ['a pickup line with a long quotient', { sku: 9, quantity: 3, lineCost: 20, kind: 'bopus' as const }, '[Blue Mug|9|3|False|N/A|6.666666666666667|True]'],
    ['a line before any price reply', { quantity: 2, lineCost: '', salePrice: '' }, '[Blue Mug|S1|2|False|N/A|0|False]'],
  ])('writes %s', (_case, options, entry) => {
    expect(cartLineEntry(fakeLine(options))).toBe(entry);
  });
});
