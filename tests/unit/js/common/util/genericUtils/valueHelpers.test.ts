import { describe, expect, it } from 'vitest';
import {
  convertToJSON,
  formatValue,
  isJsonEmpty,
  isJsonValid,
} from '../../../../../../www/js/common/util/genericUtils/valueHelpers';

describe('isJsonEmpty', () => {
  it.each([
    [{ a: 1 }, false],
    [[1], false],
    [{}, true],
    [[], true],
    [null, true],
    [undefined, true],
    ['text', true],
    [5, true],
    [0, true],
    [true, true],
  ])('%j is empty: %s', (value, empty) => {
    expect(isJsonEmpty(value)).toBe(empty);
  });

  it('counts only own enumerable keys', () => {
    const record = Object.create({ inherited: 1 }) as object;
    Object.defineProperty(record, 'hidden', { value: 1, enumerable: false });
    expect(isJsonEmpty(record)).toBe(true);
  });
});

describe('isJsonValid', () => {
  it.each([
    ['{"a":1}', true],
    ['[1,2]', true],
    ['"text"', true],
    ['12', true],
    ['null', true],
    ['{a:1}', false],
    ['', false],
    ['text', false],
    [undefined, false],
  ])('%j parses: %s', (text, valid) => {
    expect(isJsonValid(text)).toBe(valid);
  });
});

describe('convertToJSON', () => {
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['7', 7],
    ['not json', 'not json'],
    ['', ''],
    [5, 5],
    [null, null],
    [undefined, undefined],
  ])('converts %j to %j', (value, expected) => {
    expect(convertToJSON(value)).toEqual(expected);
  });

  it('hands a record back as the same object', () => {
    const record = { a: 1 };
    expect(convertToJSON(record)).toBe(record);
  });
});

describe('formatValue', () => {
  it.each<[string | number | null | undefined, boolean | undefined, number | string]>([
    ['5', undefined, 5],
    ['5.5', undefined, '5.50'],
    [5, true, '5.00'],
    [5, undefined, 5],
    ['5.456', undefined, '5.46'],
    [0.1, undefined, '0.10'],
    ['', undefined, 0],
    ['', true, 0],
    [0, true, 0],
    ['0.00', undefined, 0],
    [null, undefined, 0],
    [undefined, true, 0],
    ['abc', undefined, 0],
    [-2.5, undefined, '-2.50'],
  ])('formats %j (force %s) as %j', (value, force, expected) => {
    expect(formatValue(value, force)).toStrictEqual(expected);
  });
});
