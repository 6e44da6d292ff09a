// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord, JsonValue } from './types';

const retailer = useRetailer({ now: () => TEST_NOW });

const CALCULATE = '/api/checkout/v2/checkout/order/calculation';
const PLACE_ORDER = '/api/checkout/v2/checkout/order';

const ADDRESS = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', shipIndex: 1 };
const CARD = { nameOnCard: 'Sam Tester', cardNum: '4111111111111111', type: 'visa', expDate: '12/2030', securityCode: '123' };
/**
 * The three usable cards differ in balance: 10, 50 and 500 dollars. The sums expected below follow
 * from these balances and the order's 52.48 total, so changing either one changes most of the
 * numbers.
 */
const FIFTY = { giftCardNum: '6006490000000001', pin: '1234' };
const FIVE_HUNDRED = { giftCardNum: '6006490000000003', pin: '4321' };
const TEN = { giftCardNum: '6006490000000004', pin: '2468' };

/** Two bottles shipped to Wisconsin: $52.48 with tax. */
function order(giftCards: JsonValue[], creditCards: JsonValue[] = [CARD]): JsonRecord {
  // The line's `shipIndex` 1 matches the one in ADDRESS, which serves as both billing and shipping
  // address. Gift cards keep the order in which they are passed, and that order decides which is
  // used first.
  return {
    cartItems: [{ skuCode: '1000003', qty: 2, shipIndex: 1, shippingMethod: 'USSTD' }],
    paymentTypes: { velksGiftCards: giftCards, creditCards },
    billAddress: ADDRESS,
    shipAddress: ADDRESS,
    email: 'guest@example.com',
  };
}

/**
 * Sends as a guest and unwraps `payload.order`. The HTTP status is not checked. A refused order is
 * read the same way, with its `error` on the order itself.
 */
async function send(path: string, body: JsonRecord): Promise<JsonRecord> {
  const reply = await call(retailer().url, path, { token: null, body: { payload: { order: body } } });
  return (reply.json as { payload: { order: JsonRecord } }).payload.order;
}

describe('gift cards in the calculation', () => {
  it('applies each card up to its balance in the order sent, the card paying the rest', async () => {
    const answer = await send(CALCULATE, order([TEN, FIFTY]));
    // TEN comes first and is emptied, leaving 52.48 - 10 = 42.48 for FIFTY, which keeps 50 - 42.48
    // = 7.52. Nothing remains for the credit card, so it is listed with 0.
    expect(answer.paymentTypes).toMatchObject({
      velksGiftCards: [
        { giftCardNum: 'xxxxxxxxxxxx0004', valueApplied: 10, balance: 0 },
        { giftCardNum: 'xxxxxxxxxxxx0001', valueApplied: 42.48, balance: 7.52 },
      ],
      creditCards: [{ valueApplied: 0 }],
    });
    expect(answer).toMatchObject({ totals: { orderTotal: 52.48 }, isOrderTotalSatisfiedWithGC: true });
  });

  it('leaves the rest to the card when the cards do not cover the total', async () => {
    const answer = await send(CALCULATE, order([TEN]));
    expect(answer.paymentTypes).toMatchObject({ creditCards: [{ valueApplied: 42.48 }] });
    expect(answer.isOrderTotalSatisfiedWithGC).toBe(false);
  });

  // The second row changes only the PIN of a card that otherwise works, so the code can come only
  // from the PIN check.
  it.each([
    ['an unknown number', { giftCardNum: '6006490000009999', pin: '1234' }, 'GIFT1001'],
    ['a wrong PIN', { ...FIFTY, pin: '0000' }, 'GIFT1003'],
    ['a card without balance', { giftCardNum: '6006490000000002', pin: '5678' }, 'GIFT1002'],
  ])('refuses %s: its entry carries the error and applies nothing', async (_case, card, code) => {
    const answer = await send(CALCULATE, order([card]));
    const [entry] = (answer.paymentTypes as { velksGiftCards: JsonRecord[] }).velksGiftCards;
    expect(entry).toMatchObject({ valueApplied: 0, error: { code } });
    // A refused gift card does not fail the calculation: the credit card takes over the full
    // 52.48.
    expect(answer.paymentTypes).toMatchObject({ creditCards: [{ valueApplied: 52.48 }] });
  });

  it('refuses a number sent twice in one order', async () => {
    const answer = await send(CALCULATE, order([FIFTY, FIFTY]));
    const entries = (answer.paymentTypes as { velksGiftCards: JsonRecord[] }).velksGiftCards;
    // The first entry must stay free of an error; only the repeat is refused.
    expect(entries.map((entry) => (entry.error as JsonRecord | undefined)?.code)).toEqual([undefined, 'GIFT1004']);
  });

  it('places an order the cards cover without a card, and spends their balance', async () => {
    // The empty list is passed explicitly, because leaving the argument out would bring in CARD.
    const placed = await send(PLACE_ORDER, order([FIVE_HUNDRED], []));
    expect(placed).not.toHaveProperty('error');
    expect(placed.orderNumber).toBeDefined();
    const again = await send(CALCULATE, order([FIVE_HUNDRED]));
    // The balance shown is what would be left after this calculation as well: 500 - 52.48 spent by
    // the placed order - 52.48 applied here = 395.04.
    expect((again.paymentTypes as { velksGiftCards: JsonRecord[] }).velksGiftCards[0]).toMatchObject({ valueApplied: 52.48, balance: 395.04 });
  });

  it('refuses to place an order with a refused gift card', async () => {
    // CARD is sent too and could pay the whole total, yet the wrong PIN still stops the order.
    const placed = await send(PLACE_ORDER, order([{ ...FIFTY, pin: '9999' }]));
    expect(placed.error).toMatchObject({ code: 'GIFT1003' });
  });
});
