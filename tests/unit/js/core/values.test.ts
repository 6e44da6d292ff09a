/*
 * Pins whenSet, which turns the falsy values listed here into undefined and hands the others on
 * unchanged, the text '0' included.
 */
import { describe, expect, it } from 'vitest';
import { whenSet } from '../../../../www/js/core/values';

describe('whenSet', () => {
  it.each<[unknown, unknown]>([
    ['ABC', 'ABC'],
    [12, 12],
    [true, true],
    ['0', '0'],
    ['', undefined],
    [0, undefined],
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('hands %j on as %j', (value, expected) => {
    expect(whenSet(value)).toBe(expected);
  });
});
