/*
 * Checks the error message list for its length, order, unique codes and immutability, and that
 * velksConstants hands out this same list.
 */
import { describe, expect, it } from 'vitest';
import { errorMessagesMapping } from '../../../../../../www/js/common/util/constants/errorMessagesMapping';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';

describe('errorMessagesMapping', () => {
  it('holds the 37 rows in their order, frozen down to each row', () => {
    expect(errorMessagesMapping).toHaveLength(37);
    expect(errorMessagesMapping.slice(0, 3).map((row) => row.code)).toEqual(['CART1000', 'CART1001', 'CART1002']);
    expect(errorMessagesMapping.at(-1)?.code).toBe('ERROR1500');
    // A Set drops duplicates, so a repeated code would leave fewer than 37 entries and fail.
    expect(new Set(errorMessagesMapping.map((row) => row.code)).size).toBe(37);
    expect(Object.isFrozen(errorMessagesMapping)).toBe(true);
    // `isFrozen` looks at the outer array alone; this write proves that a row is frozen too.
    expect(() => {
      (errorMessagesMapping[0] as { message: string }).message = 'changed';
    }).toThrow(TypeError);
  });

  it('is the member of velksConstants', () => {
    expect(createVelksConstants().errorMessagesMapping).toBe(errorMessagesMapping);
  });
});
