/*
 * Checks two kinds of state that outlive a single screen during address verification. The first is
 * a flag on the global values, set by a request and used up by the first read. The second is the
 * return target and address index kept on the page scope, where values already present win over
 * new parameters until they are cleared.
 */
import { describe, expect, it } from 'vitest';
import { createScope } from '../../../../../www/js/core/scope';
import {
  createGlobalValues,
  requestAddressValidationContinuation,
  takeAddressValidationContinuation,
} from '../../../../../www/js/framework/value/globalValues';
import { clearVerifyAddressReturn, keepVerifyAddressReturn, verifyAddressReturn } from '../../../../../www/js/framework/value/verifyAddressReturn';

describe('the continuation of a move that a verification interrupted', () => {
  it('is used up by the screen that reads it: the move goes on once', () => {
    const values = createGlobalValues();
    expect(takeAddressValidationContinuation(values)).toBe(false);
    requestAddressValidationContinuation(values);
    // The array is filled from left to right, so the first take finds the request and the second
    // finds it already used up.
    expect([takeAddressValidationContinuation(values), takeAddressValidationContinuation(values)]).toEqual([true, false]);
  });
});

describe('the verify-address screen’s values on the page', () => {
  // Each row holds a name, the values already on the page, the new parameters and the expected
  // result. Kept values win field by field: in the third row the kept index "0" beats "3", while
  // the screen name, which was not kept, comes from the parameters.
  it.each([
    ['a fresh verification takes the parameters', {}, { navigateToScreen: 'addressList', currentAddressIndex: '2' }, { navigateToScreen: 'addressList', currentAddressIndex: '2' }],
    [
      'a return through the history, without parameters, keeps the address',
      { navigateToScreen: 'checkout.shipping', currentAddressIndex: '1' },
      { navigateToScreen: '', currentAddressIndex: '' },
      { navigateToScreen: 'checkout.shipping', currentAddressIndex: '1' },
    ],
    ['a kept value wins over the parameter', { currentAddressIndex: '0' }, { navigateToScreen: 'myInfo', currentAddressIndex: '3' }, { navigateToScreen: 'myInfo', currentAddressIndex: '0' }],
    ['an index given as a number reads as text', {}, { currentAddressIndex: 4 }, { navigateToScreen: '', currentAddressIndex: '4' }],
  ])('%s', (_case, kept, params, expected) => {
    const page = createScope();
    // Puts the kept values straight on the scope, as an earlier visit would have left them.
    Object.assign(page, kept);
    expect(keepVerifyAddressReturn(page, params)).toEqual(expected);
    // Reading again without parameters proves that the result was stored on the page and not
    // merely returned.
    expect(verifyAddressReturn(page)).toEqual(expected);
  });

  it('keeps nothing once cleared', () => {
    const page = createScope();
    keepVerifyAddressReturn(page, { navigateToScreen: 'addressList', currentAddressIndex: '2' });
    clearVerifyAddressReturn(page);
    // The empty index is the telling part: had the earlier "2" survived the clearing, it would be
    // returned here in place of the empty text.
    expect(keepVerifyAddressReturn(page, { navigateToScreen: 'checkout.shipping', currentAddressIndex: '' })).toEqual({
      navigateToScreen: 'checkout.shipping',
      currentAddressIndex: '',
    });
  });
});
