/*
 * Checks how an order is reduced before the device keeps it. `storedOrder` copies only known
 * members, masks card numbers and cleans free texts, while `StoreSecrets` carries the bag's own
 * values to be masked wherever they still occur. The cases run from single numbers to whole
 * records, including hostile member names and very deep nesting.
 */
import { describe, expect, it } from 'vitest';
import { maskedCardNumber, storedOrder, storedText, StoreSecrets } from '../../../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';

/**
 * Holds no values, so what a test removes with it is removed by the member list and the masking
 * rules alone.
 */
const none = new StoreSecrets([]);

describe('the order the device keeps', () => {
  // A 16-character number becomes 12 x and its last four. Masking again gives the same text, so a
  // number the server has masked can pass through unharmed, and four characters or fewer leave
  // nothing to mask.
  it.each([
    ['a full number', '4111111111111111', 'xxxxxxxxxxxx1111'],
    ['a number the server masked already', 'xxxxxxxxxxxx1111', 'xxxxxxxxxxxx1111'],
    ['a last four alone', '1111', '1111'],
    ['an empty number', '', ''],
  ])('masks %s to its last four', (_case, number, expected) => {
    expect(maskedCardNumber(number)).toBe(expected);
  });

  it('masks numeric card numbers, keeps only the members the bag reads and leaves the record it was given unchanged', () => {
    const order = { paymentTypes: { creditCards: [{ cardNum: 4111111111111111, pin: 123, ID: 7, type: 'visa' }] } };
    // A numeric card number comes out as text, since the mask cannot be held in a number.
    expect(storedOrder(order, none)).toEqual({ paymentTypes: { creditCards: [{ cardNum: 'xxxxxxxxxxxx1111', type: 'visa' }] } });
    expect(order.paymentTypes.creditCards[0]).toEqual({ cardNum: 4111111111111111, pin: 123, ID: 7, type: 'visa' });
  });

  it('keeps no member that would choose the prototype of the copy', () => {
    // `JSON.parse` makes `__proto__` an ordinary own member, as a reply would. Written in an
    // object literal, it would set the prototype instead and test nothing.
    const record = JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},"cartID":"c1"}') as unknown;
    const copy = storedOrder(record, none) as Record<string, unknown>;
    expect(copy).toEqual({ cartID: 'c1' });
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads no deeper than the members it keeps, however deep a reply is', () => {
    let deep: unknown = { pin: '1234' };
    // 20,000 levels would overflow the stack of a copy that recursed through the whole value. The
    // entry under `feeDetails` is reached but its `next` is not a kept member, so it ends as an
    // empty object.
    for (let level = 0; level < 20000; level += 1) deep = { next: deep };
    const copy = storedOrder({ cartID: 'c1', totals: { orderTotal: '5.00', feeDetails: [deep] }, extra: deep }, none);
    expect(copy).toEqual({ cartID: 'c1', totals: { orderTotal: '5.00', feeDetails: [{}] } });
  });

  it('keeps ids, codes, amounts and times as they are, a 13-digit SKU or time included', () => {
    // A 13-digit SKU has the length of a card number, so the digit masking of free texts must not
    // be applied to ids and times.
    const order = { requestId_timestamp: '1700000000000', cartItems: [{ cartItemID: 'L1', skuCode: '1234567890123', webID: 'W1', qty: 2, price: { lineCost: '30.00' } }] };
    expect(storedOrder(order, none)).toEqual(order);
  });

  it('masks the free texts as a log line is and drops one that carries a JSON record', () => {
    const order = {
      cartItems: [
        {
          cartItemID: 'L1',
          productName: 'Gift card 6035711234567890123 set',
          error: { code: 'CART9', message: 'Refused: {"order":{"cartID":"c1"}}' },
          giftInfo: { to: 'Sam', message: 'cvv=919' },
        },
      ],
    };
    // A long number in a sentence keeps its last four, and a labelled code loses its value. A text
    // carrying JSON is emptied as a whole, words included.
    expect(storedOrder(order, none)).toEqual({
      cartItems: [{ cartItemID: 'L1', productName: 'Gift card ****0123 set', error: { code: 'CART9', message: '' }, giftInfo: { to: 'Sam', message: 'cvv=[masked]' } }],
    });
  });

  it("keeps none of the bag's own secrets, in any member it keeps", () => {
    const secrets = new StoreSecrets(['5937', '4111111111111111', '12']);
    // '5937' is masked as a whole value, after a hyphen and between words, so any separator around
    // it is enough for a match.
    expect(storedOrder({ cartID: 'c-5937', storeNum: '5937', cartItems: [{ skuCode: '4111111111111111', productName: 'PIN 5937 set' }] }, secrets)).toEqual({
      cartID: 'c-[masked]',
      storeNum: '[masked]',
      cartItems: [{ skuCode: '[masked]', productName: 'PIN [masked] set' }],
    });
    // A short value would mask unrelated digits; a secret inside a longer run is another number.
    expect(storedText('order 12 of 59371', secrets)).toBe('order 12 of 59371');
  });
});
