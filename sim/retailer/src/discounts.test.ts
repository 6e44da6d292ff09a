// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord, JsonValue } from './types';

const retailer = useRetailer({ now: () => TEST_NOW });

const CALCULATION = '/api/checkout/v2/checkout/order/calculation';
const PLACE_ORDER = '/api/checkout/v2/checkout/order';
const BALANCE = '/api/lookup/v1/lookup/velksCash';

/**
 * Serves as both billing and shipping address; its shipIndex of 1 is the one the order lines below
 * refer to.
 */
const ADDRESS = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', shipIndex: 1 };
/**
 * The dearer of the two items: one reaches the minimum of coupon 100010000000002 and two reach
 * that of TAKE15, while a single TEE reaches neither.
 */
const SHEETS = { skuCode: '1000004', qty: 1, shipIndex: 1, shippingMethod: 'USSTD' };
const TEE = { skuCode: '1000002', qty: 1, shipIndex: 1, shippingMethod: 'USSTD' };

interface Payments {
  promoCodes?: JsonRecord[];
  velksCash?: JsonRecord[];
}

/**
 * The credit card is written after the spread, so it is part of the order whatever discounts a
 * test passes. Without lines, the order holds one SHEETS.
 */
function order(payments: Payments, lines: JsonRecord[] = [SHEETS]): JsonRecord {
  return {
    cartItems: lines,
    paymentTypes: { ...payments, creditCards: [{ nameOnCard: 'Sam Tester', cardNum: '4111111111111111', type: 'visa', expDate: '12/2030', securityCode: '123' }] },
    billAddress: ADDRESS,
    shipAddress: ADDRESS,
    email: 'guest@example.com',
  };
}

/**
 * Returns the order record of the reply. The cast checks nothing, so a reply without a payload
 * fails here with a TypeError instead of at an expectation.
 */
async function calculated(payments: Payments, lines?: JsonRecord[]): Promise<JsonRecord> {
  const reply = await call(retailer().url, CALCULATION, { token: null, body: { payload: { order: order(payments, lines) } } });
  return (reply.json as { payload: { order: JsonRecord } }).payload.order;
}

/**
 * A refused order comes back in the same place as an accepted one, with `error` and no
 * `orderNumber`, so callers must look at the record. Tests that place several orders give each its
 * own request id.
 */
async function place(payments: Payments, requestId: string, lines?: JsonRecord[]): Promise<JsonRecord> {
  const reply = await call(retailer().url, PLACE_ORDER, { token: null, headers: { requestID: requestId }, body: { payload: { order: order(payments, lines) } } });
  return (reply.json as { payload: { order: JsonRecord } }).payload.order;
}

/**
 * Entries stand in the order they were sent, which is why tests can take the first one for the
 * code or coupon they passed first.
 */
function paymentList(record: JsonRecord, name: 'promoCodes' | 'velksCash'): JsonRecord[] {
  return (record.paymentTypes as Record<string, JsonRecord[]>)[name];
}

const promo = (code: string) => ({ code });
const coupon = (velksCashNum: string, pin: string) => ({ velksCashNum, pin });

describe('promo codes in the calculation', () => {
  it('applies a valid code with its value, dates and no error', async () => {
    const [entry] = paymentList(await calculated({ promoCodes: [promo('SAVE10')] }), 'promoCodes');
    // toEqual compares the whole entry, so an `error` or a `redemptionLimit` turning up on this
    // unlimited code would fail the test too.
    expect(entry).toEqual({
      code: 'SAVE10',
      isApplied: true,
      value: 6,
      isSystemInitiatedDiscount: false,
      isZccDiscount: false,
      validDates: { startDate: '01/01/2020', endDate: '12/31/2099' },
    });
  });

  // The expired and not yet started codes depend on the fixed clock. The minimum-purchase row
  // orders a TEE because two SHEETS would satisfy TAKE15, as a later test shows.
  it.each([
    ['an unknown code', 'NOSUCH', [SHEETS], 'OFFER3000-1', "We're sorry, but the Promo Code you entered is not valid."],
    ['an expired code', 'EXPIRED20', [SHEETS], 'OFFER3000-2', "We're sorry, but the Promo Code you entered has expired."],
    ['a code that has not started', 'SOON25', [SHEETS], 'OFFER3000-3', "We're sorry, but the Promo Code you entered is not active yet."],
    ['a code below its minimum purchase', 'TAKE15', [TEE], 'OFFER3000-4', 'Your purchase does not reach the minimum for this Promo Code.'],
  ])('refuses %s with its code and takes nothing off', async (_case, code, lines, errorCode, message) => {
    const record = await calculated({ promoCodes: [promo(code)] }, lines);
    // A refused code is still listed, with value 0 and its reason. The total is checked as well,
    // since an entry could say 0 while the order was still reduced.
    expect(paymentList(record, 'promoCodes')[0]).toMatchObject({ code, isApplied: false, value: 0, error: { code: errorCode, message } });
    expect((record.totals as JsonRecord).discountsTotal).toBe(0);
  });

  it("marks the store card's offer as such", async () => {
    const [entry] = paymentList(await calculated({ promoCodes: [promo('CARD20')] }), 'promoCodes');
    expect(entry).toMatchObject({ code: 'CARD20', isApplied: true, value: 20, isZccDiscount: true });
  });

  it('takes a minimum-purchase code once the purchase reaches it', async () => {
    // Quantity counts towards the minimum: one line with qty 2 is enough, no second line is
    // needed.
    const [entry] = paymentList(await calculated({ promoCodes: [promo('TAKE15')] }, [{ ...SHEETS, qty: 2 }]), 'promoCodes');
    expect(entry).toMatchObject({ isApplied: true, value: 15 });
  });

  it('refuses a third code: two codes per order', async () => {
    // Position decides: the first two codes take the places and the third gets OFFER3000-6.
    // ONCEONLY has no uses here and would otherwise take 5 off, so only the limit of two codes
    // refuses it.
    const entries = paymentList(await calculated({ promoCodes: [promo('SAVE10'), promo('THREEX'), promo('ONCEONLY')] }), 'promoCodes');
    expect(entries.map((entry) => [entry.code, entry.value, (entry.error as JsonRecord | undefined)?.code])).toEqual([
      ['SAVE10', 6, undefined],
      ['THREEX', 8, undefined],
      ['ONCEONLY', 0, 'OFFER3000-6'],
    ]);
  });

  it('counts the uses of a limited code by placed orders and refuses it at the limit', async () => {
    const first = await place({ promoCodes: [promo('ONCEONLY')] }, 'REQ-ONCE-1');
    expect(first.orderNumber).toMatch(/^\d+$/);
    // The count covers placed orders only. It reads 1 after one placement, not 2, because the
    // calculation that asks does not count itself.
    const [entry] = paymentList(await calculated({ promoCodes: [promo('ONCEONLY')] }), 'promoCodes');
    expect(entry).toMatchObject({
      isApplied: false,
      error: { code: 'OFFER3000-5', message: 'This Promo Code has reached its use limit.' },
      redemptionLimit: { usageCount: 1, usageLimit: 1, canStillBeUsed: false },
    });
    // Placement enforces the limit itself, so a client that skips the calculation still gets no
    // order number.
    const second = await place({ promoCodes: [promo('ONCEONLY')] }, 'REQ-ONCE-2');
    expect(second).not.toHaveProperty('orderNumber');
    expect(second.error).toEqual({ code: 'OFFER3000-5', message: 'This Promo Code has reached its use limit.' });
  });

  it('tells a multi-use code its uses so far', async () => {
    await place({ promoCodes: [promo('THREEX')] }, 'REQ-THREEX-1');
    const [entry] = paymentList(await calculated({ promoCodes: [promo('THREEX')] }), 'promoCodes');
    // One use of three leaves the code usable. With toEqual the record must hold exactly these
    // four fields.
    expect(entry.redemptionLimit).toEqual({ usageCount: 1, usageLimit: 3, canStillBeUsed: true, mupcType: 'Marketing' });
  });
});

describe('seeded promo-code uses', () => {
  // The middle row seeds "threex" in lower case and then sends "THREEX": the control looks the
  // code up and stores the count under the catalogue's spelling. The last row shows that a limited
  // code reports its limit even at 0 uses.
  it.each([
    ['a one-use code used once is refused at its limit', 'ONCEONLY', 1, { isApplied: false, value: 0, error: { code: 'OFFER3000-5' }, redemptionLimit: { usageCount: 1, usageLimit: 1, canStillBeUsed: false } }],
    ['a three-use code used twice still applies', 'threex', 2, { isApplied: true, value: 8, redemptionLimit: { usageCount: 2, usageLimit: 3, canStillBeUsed: true } }],
    ['a one-use code set back to no use applies', 'ONCEONLY', 0, { isApplied: true, value: 5, redemptionLimit: { usageCount: 0, usageLimit: 1, canStillBeUsed: true } }],
  ])('%s', async (_case, code, uses, expected) => {
    retailer().control.seedPromoUses(code, uses);
    const [entry] = paymentList(await calculated({ promoCodes: [promo(code.toUpperCase())] }), 'promoCodes');
    expect(entry).toMatchObject(expected);
  });

  it('adds the orders placed afterwards to the seeded uses, and reset forgets them', async () => {
    // Two seeded uses plus one placed order make 3, the limit of THREEX, so the next calculation
    // refuses it.
    retailer().control.seedPromoUses('THREEX', 2);
    await place({ promoCodes: [promo('THREEX')] }, 'REQ-SEEDED-1');
    const [atLimit] = paymentList(await calculated({ promoCodes: [promo('THREEX')] }), 'promoCodes');
    expect(atLimit).toMatchObject({ isApplied: false, error: { code: 'OFFER3000-5' }, redemptionLimit: { usageCount: 3 } });
    // Reset empties the shop's counts but keeps the settings the server was started with, so the
    // code's dates are still judged at TEST_NOW.
    retailer().control.reset();
    const [fresh] = paymentList(await calculated({ promoCodes: [promo('THREEX')] }), 'promoCodes');
    expect(fresh).toMatchObject({ isApplied: true, redemptionLimit: { usageCount: 0 } });
  });

  // NOSUCH fails at the catalogue lookup, before its count is looked at; -1 and 1.5 fail the
  // whole-number check. The pattern matches the prefix both messages share.
  it.each([
    ['a code the catalogue does not have', 'NOSUCH', 1],
    ['a negative count', 'ONCEONLY', -1],
    ['a count that is not whole', 'ONCEONLY', 1.5],
  ])('refuses %s', (_case, code, uses) => {
    expect(() => retailer().control.seedPromoUses(code, uses)).toThrow(/retailer stand-in/);
  });
});

describe('store cash in the calculation', () => {
  it('applies a coupon up to its balance, with the number masked and the balance left', async () => {
    const [entry] = paymentList(await calculated({ velksCash: [coupon('100010000000002', '2222')] }), 'velksCash');
    // `balance` is what remains after this order: the coupon holds 25, all 25 are applied, 0 is
    // left. The number keeps its last four digits.
    expect(entry).toEqual({ velksCashNum: 'xxxxxxxxxxx0002', valueApplied: 25, balance: 0, validDates: { startDate: '01/01/2020', endDate: '12/31/2099' } });
  });

  it('takes no more than the merchandise left after the promo codes', async () => {
    const record = await calculated({ promoCodes: [promo('SAVE10')], velksCash: [coupon('100010000000001', '1111')] }, [TEE]);
    expect(paymentList(record, 'velksCash')[0]).toMatchObject({ valueApplied: 10, balance: 0 });
    // Store cash is contained in discountsTotal too: 11.2 less the 10 of cash leaves 1.2 for
    // SAVE10 on one TEE.
    expect(record.totals).toMatchObject({ discountsTotal: 11.2, velksCashTotal: 10 });
  });

  // A wrong PIN and an unknown number share VCASH1001, so the reply does not tell whether the
  // number exists. The other rows use the right PIN to reach the later checks.
  it.each([
    ['a wrong PIN', coupon('100010000000001', '9999'), 'VCASH1001'],
    ['an unknown number', coupon('100010000000099', '1111'), 'VCASH1001'],
    ['an expired coupon', coupon('100010000000003', '3333'), 'VCASH1002'],
    ['a coupon not active yet', coupon('100010000000004', '4444'), 'VCASH1003'],
    ['a coupon without balance', coupon('100010000000005', '5555'), 'VCASH1004'],
  ])('refuses %s', async (_case, entry, errorCode) => {
    const record = await calculated({ velksCash: [entry] });
    expect((paymentList(record, 'velksCash')[0].error as JsonRecord).code).toBe(errorCode);
    expect((record.totals as JsonRecord).velksCashTotal).toBe(0);
  });

  it('refuses a coupon below its minimum purchase', async () => {
    // The same coupon is applied in full to one SHEETS above; only the cheaper line makes the
    // difference.
    const [entry] = paymentList(await calculated({ velksCash: [coupon('100010000000002', '2222')] }, [TEE]), 'velksCash');
    expect(entry.error).toEqual({ code: 'VCASH1005', message: "Your purchase does not reach the minimum for this Velk's Cash." });
  });

  it('spends the coupon with a placed order: what is left is what the next order gets', async () => {
    // Five TEE lines, because one alone stays below this coupon's minimum. The order uses up the
    // 25, so the look-up then finds 0 and answers VCASH1004, the code for a coupon without
    // balance.
    await place({ velksCash: [coupon('100010000000002', '2222')] }, 'REQ-SPEND-1', [TEE, TEE, TEE, TEE, TEE]);
    const balance = await call(retailer().url, BALANCE, { token: null, body: { payload: { velksCashCoupons: [{ ID: 1, velksCashNum: '100010000000002', pin: '2222' }] } } });
    expect(balance.json).toMatchObject({ payload: { velksCashCoupons: [{ ID: 1, balance: 0, error: { code: 'VCASH1004' } }] } });
  });
});

describe('the store-cash balance look-up', () => {
  // An expired coupon still shows its 15 and its dates next to the error, while a wrong PIN
  // reveals neither.
  it.each([
    ['a valid coupon', { velksCashNum: '100010000000001', pin: '1111' }, { balance: 10, validDates: { startDate: '01/01/2020', endDate: '12/31/2099' } }],
    ['an expired coupon, with its dates', { velksCashNum: '100010000000003', pin: '3333' }, { balance: 15, validDates: { startDate: '01/01/2020', endDate: '06/30/2021' }, error: { code: 'VCASH1002' } }],
    ['a wrong PIN, without balance or dates', { velksCashNum: '100010000000001', pin: '0000' }, { error: { code: 'VCASH1001' } }],
  ] as [string, JsonRecord, JsonRecord][])('answers %s', async (_case, entry, expected) => {
    const reply = await call(retailer().url, BALANCE, { token: null, body: { payload: { velksCashCoupons: [{ ID: 1, ...entry }] } } });
    const [answer] = (reply.json as { payload: { velksCashCoupons: JsonRecord[] } }).payload.velksCashCoupons;
    expect(answer).toMatchObject({ ID: 1, velksCashNum: entry.velksCashNum as JsonValue, ...expected });
    // toMatchObject ignores extra fields, so a balance given away on a wrong PIN has to be ruled
    // out separately.
    if (!expected.balance) expect(answer).not.toHaveProperty('balance');
  });

  it('answers every coupon in order, by its ID', async () => {
    // Number and PIN both follow from the ID: 2 gives 100010000000002 with PIN 2222. The third
    // coupon is the expired one, and its balance is listed all the same.
    const coupons = [1, 2, 3].map((ID) => ({ ID, velksCashNum: `10001000000000${ID}`, pin: `${ID}${ID}${ID}${ID}` }));
    const reply = await call(retailer().url, BALANCE, { token: null, body: { payload: { velksCashCoupons: coupons } } });
    expect((reply.json as { payload: { velksCashCoupons: JsonRecord[] } }).payload.velksCashCoupons.map((entry) => [entry.ID, entry.balance])).toEqual([
      [1, 10],
      [2, 25],
      [3, 15],
    ]);
  });
});
