/*
 * Pins how error codes are matched and classified, one table of inputs and expected booleans per
 * helper. The match function is called directly, while the other helpers come from one object
 * built over a fake context and shared by all the tables. Each table mixes accepted codes with
 * near misses, such as an extra character before or after, and the later ones also cover absent
 * input.
 */
import { describe, expect, it } from 'vitest';
import { createErrorCodeHelpers, match } from '../../../../../../www/js/common/util/genericUtils/errorCodeHelpers';
import { fakeContext } from './fakeContext';

const codes = createErrorCodeHelpers(fakeContext());

describe('match', () => {
  // A prefix is held to the start of the text and a suffix to its end, and when both are given
  // both must hold: ORDER_1_END passes with ORDER and END, while ORDER_1_ENDX and XORDER_1_END
  // each break one side. A part may sit anywhere. An empty part matches a non-empty text, but an
  // empty text matches nothing, and neither does a call with no criteria.
  it.each<[unknown, string | undefined, string | undefined, string | undefined, boolean]>([
    ['CART9001', 'CART9', undefined, undefined, true],
    ['XCART9001', 'CART9', undefined, undefined, false],
    ['ORDER.VALID2001', undefined, 'VALID2001', undefined, true],
    ['VALID2001X', undefined, 'VALID2001', undefined, false],
    ['ORDER_1_END', 'ORDER', 'END', undefined, true],
    ['ORDER_1_ENDX', 'ORDER', 'END', undefined, false],
    ['XORDER_1_END', 'ORDER', 'END', undefined, false],
    ['a>checkout.review', undefined, undefined, 'checkout', true],
    ['a>checkout.review', undefined, undefined, 'account', false],
    ['anything', undefined, undefined, '', true],
    ['', undefined, undefined, '', false],
    [undefined, 'A', undefined, undefined, false],
    [null, undefined, 'A', undefined, false],
    ['', 'A', undefined, undefined, false],
    [401, '401', undefined, undefined, true],
    [9092, undefined, '92', undefined, true],
    ['CART.9', 'CART9', undefined, undefined, false],
    ['anything', undefined, undefined, undefined, false],
  ])('match(%j, %j, %j, %j) is %s', (text, prefix, suffix, part, expected) => {
    // The cast lets null, undefined and number rows through the signature; 401 and 9092 are
    // expected to match by their digits.
    expect(match(text as string, prefix, suffix, part)).toBe(expected);
  });
});

describe('hasError', () => {
  // The code counts by its ending, so ADDR.VALID2001 passes and VALID2001.1 does not. The kind
  // must match in exact case.
  it.each([
    ['MULTIPLE_COUNTIES', 'VALID2001', true],
    ['MULTIPLE_COUNTIES', 'ORDER9280', true],
    ['MULTIPLE_COUNTIES', 'ADDR.VALID2001', true],
    ['MULTIPLE_COUNTIES', 'VALID2001.1', false],
    ['MULTIPLE_COUNTIES', 'VALID2002', false],
    ['MULTIPLE_COUNTIES', '', false],
    ['multiple_counties', 'VALID2001', false],
    ['OTHER', 'VALID2001', false],
    [undefined, 'VALID2001', false],
  ])('kind %j with code %j is %s', (kind, code, expected) => {
    expect(codes.hasError(kind, code)).toBe(expected);
  });
});

describe('isNonRestricedErrorCode', () => {
  // These codes count by their beginning: CART40041 passes through CART4004, while XCART4004
  // fails.
  it.each([
    ['ORDER4004', true],
    ['CART4004', true],
    ['CART40041', true],
    ['XCART4004', false],
    ['ORDER4000', false],
    [undefined, false],
  ])('%j is %s', (code, expected) => {
    expect(codes.isNonRestricedErrorCode(code)).toBe(expected);
  });
});

describe('hasOutOfStockErrorCode', () => {
  // ORDER40101 passes because it begins with ORDER4010, so longer codes are covered too. ORDER4004
  // and ORDER4001 mark the gaps in the accepted range.
  it.each([
    ['ORDER4000', true],
    ['ORDER3019', true],
    ['ORDER4005', true],
    ['ORDER4006', true],
    ['ORDER4007', true],
    ['ORDER4008', true],
    ['ORDER4009', true],
    ['ORDER4010', true],
    ['ORDER40101', true],
    ['ORDER4004', false],
    ['ORDER4001', false],
    ['X-ORDER4000', false],
  ])('a record with code %j is %s', (code, expected) => {
    expect(codes.hasOutOfStockErrorCode({ code })).toBe(expected);
  });

  it.each([[null], [undefined], [{}]])('%j is not out of stock', (record) => {
    expect(codes.hasOutOfStockErrorCode(record)).toBe(false);
  });
});

describe('isGenericFailure', () => {
  // Only the first entry decides: the same two codes give true or false depending on which leads.
  it.each([
    [[{ code: 'GENERIC_FAILURE' }], true],
    [[{ code: 'GENERIC_FAILURE', message: '' }, { code: 'ORDER4000' }], true],
    [[{ code: 'ORDER4000' }, { code: 'GENERIC_FAILURE' }], false],
    [[{ code: 'generic_failure' }], false],
    [[{ code: 'GENERIC_FAILURE_2' }], false],
    [[null], false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('%j is %s', (errors, expected) => {
    expect(codes.isGenericFailure(errors)).toBe(expected);
  });
});
