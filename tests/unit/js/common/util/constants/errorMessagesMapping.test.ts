import { describe, expect, it } from 'vitest';
import { errorMessagesMapping } from '../../../../../../www/js/common/util/constants/errorMessagesMapping';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';

describe('errorMessagesMapping', () => {
  it('holds the 37 codes and is frozen', () => {
    expect(Object.keys(errorMessagesMapping)).toHaveLength(37);
    expect(Object.isFrozen(errorMessagesMapping)).toBe(true);
    expect(() => {
      (errorMessagesMapping as Record<string, string>).CART1000 = 'changed';
    }).toThrow(TypeError);
  });

  it('is the member of velksConstants', () => {
    expect(createVelksConstants().errorMessagesMapping).toBe(errorMessagesMapping);
  });
});
