import { describe, expect, it } from 'vitest';
import { maskedCardNumber, scrubBagStoreRecord } from '../../../../../../www/js/framework/model/shoppingBag/bagStoreScrubbing';

describe('the bag store copy', () => {
  it.each([
    ['a full number', '4111111111111111', 'xxxxxxxxxxxx1111'],
    ['a number the server masked already', 'xxxxxxxxxxxx1111', 'xxxxxxxxxxxx1111'],
    ['a last four alone', '1111', '1111'],
    ['an empty number', '', ''],
  ])('masks %s to its last four', (_case, number, expected) => {
    expect(maskedCardNumber(number)).toBe(expected);
  });

  it('masks numeric card numbers and leaves the record it was given unchanged', () => {
    const order = { paymentTypes: { creditCards: [{ cardNum: 4111111111111111, pin: 123, ID: 7 }] } };
    expect(scrubBagStoreRecord(order)).toEqual({ paymentTypes: { creditCards: [{ cardNum: 'xxxxxxxxxxxx1111', ID: 7 }] } });
    expect(order.paymentTypes.creditCards[0]).toEqual({ cardNum: 4111111111111111, pin: 123, ID: 7 });
  });

  it('keeps no member that would choose the prototype of the copy', () => {
    const record = JSON.parse('{"order":{"__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}},"cartID":"c1"}}') as unknown;
    const copy = scrubBagStoreRecord(record) as { order: Record<string, unknown> };
    expect(copy).toEqual({ order: { cartID: 'c1' } });
    expect(Object.getPrototypeOf(copy.order)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('leaves out what lies deeper than any order record, instead of failing', () => {
    let deep: unknown = { pin: '1234' };
    for (let level = 0; level < 20000; level += 1) deep = { next: deep };
    const copy = scrubBagStoreRecord({ cartID: 'c1', orderPayload: deep }) as { cartID: string; orderPayload: unknown };
    expect(copy.cartID).toBe('c1');
    expect(JSON.stringify(copy)).not.toContain('1234');
  });

  it('keeps the bag line records as they are', () => {
    const line = { bagItemId: 'L1', skuCode: '1234567890123', webID: '4111111111111111', quantity: 2, itemOffers: [{ termsCondition: 'One per order' }] };
    expect(scrubBagStoreRecord({ cartData: [line], cartID: 'cart-1', orderPayload: null })).toEqual({ cartData: [line], cartID: 'cart-1', orderPayload: null });
  });
});
