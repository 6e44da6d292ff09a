/*
 * Pins the error kinds and the way a thrown VelksError can be recognised after a catch. The
 * literal strings are part of the contract, since handlers compare the type field with them. The
 * last case looks the class up in the shared registry, which the imports alone must have filled.
 */
import { describe, expect, it } from 'vitest';
import { registry } from '../../../../../www/js/core/registry';
import { VelksError } from '../../../../../www/js/common/util/velksError';

describe('VelksError', () => {
  it.each([
    ['GIFT_CARD_EXITS', 'giftCardExits'],
    ['NO_GIFT_CARD', 'NoGiftCard'],
    ['UNIMPLEMENTED', 'NoImplementation'],
    ['INVALID_FORM', 'form Invalid'],
    ['EMPTY_BAG', 'empty bag'],
  ] as const)('kind %s is %s', (key, value) => {
    expect(VelksError.TYPE[key]).toBe(value);
  });

  it('has exactly five kinds in a frozen table', () => {
    expect(Object.keys(VelksError.TYPE)).toHaveLength(5);
    expect(Object.isFrozen(VelksError.TYPE)).toBe(true);
  });

  it('is caught by a generic handler as an error and then recognised by its type', () => {
    // Typed as unknown, as a generic handler would receive it, so the checks below rely on runtime
    // identity and fields alone.
    const caught = ((): unknown => {
      try {
        throw new VelksError(VelksError.TYPE.EMPTY_BAG, 'Empty Bag.');
      } catch (error) {
        return error;
      }
    })();
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toBeInstanceOf(VelksError);
    expect(caught).toMatchObject({ type: 'empty bag', message: 'Empty Bag.', name: 'VelksError' });
    expect(Object.values(VelksError.TYPE)).toContain((caught as VelksError).type);
  });

  it('is received by name as the class itself', () => {
    expect(registry.get('VelksError')).toBe(VelksError);
  });
});
