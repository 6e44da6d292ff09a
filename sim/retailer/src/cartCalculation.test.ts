// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

/**
 * Tests fill the server cart through the control for sim-profile-1001, the customer `call` signs
 * in as when no token is given, so that `calculate` finds it.
 */
const retailer = useRetailer({ now: () => TEST_NOW });

const CALCULATION = '/api/checkout/v2/checkout/order/calculation';

/**
 * An omitted token means the default customer, while null means a guest. A refused coupon does not
 * change the status, so its error has to be looked for in the order returned.
 */
async function calculate(order: JsonRecord, token?: string | null): Promise<JsonRecord> {
  const reply = await call(retailer().url, CALCULATION, { token, body: { payload: { order } } });
  expect(reply.status).toBe(200);
  return (reply.json as { payload: { order: JsonRecord } }).payload.order;
}

const skus = (order: JsonRecord) => (order.cartItems as JsonRecord[]).map((item) => [item.skuCode, item.qty]);

describe("a signed-in customer's calculation", () => {
  it('without lines prices the server cart, with its id', async () => {
    // The second line gives no quantity and counts as 1.
    retailer().control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 2 }, { skuCode: '1000004' }]);
    // An empty list is the signal to price the server cart.
    const order = await calculate({ cartItems: [] });
    expect(skus(order)).toEqual([
      ['1000002', 2],
      ['1000004', 1],
    ]);
    expect(order.cartID).toMatch(/^SIM-CART-\d+$/);
  });

  it('with lines prices the lines sent, and a guest never sees a server cart', async () => {
    retailer().control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 2 }]);
    // Lines that are sent replace the cart's lines for this calculation; they are not added to the
    // two tees.
    expect(skus(await calculate({ cartItems: [{ skuCode: '1000004', qty: 3 }] }))).toEqual([['1000004', 3]]);
    // The same empty list from a guest prices nothing, because no customer is known whose cart
    // could be used.
    expect(skus(await calculate({ cartItems: [] }, null))).toEqual([]);
  });

  it("without lines takes the discounts the cart holds, unless the request names its own", async () => {
    retailer().control.fillCart('sim-profile-1001', [{ skuCode: '1000004' }]);
    // The cart endpoint nests its lists under `promoCode` and `voucher`, while the calculation
    // takes and answers flat lists.
    const discounts = { promoCodes: { promoCode: [{ code: 'SAVE10', action: 'add' }] }, velksCash: { voucher: [{ velksCashNum: '100010000000002', pin: '2222', action: 'add' }] } };
    await call(retailer().url, '/api/checkout/v1/checkout/cart', { body: { payload: { cart: { action: 'updateDiscounts', paymentTypes: discounts } } } });
    const fromCart = (await calculate({ cartItems: [] })).paymentTypes as Record<string, JsonRecord[]>;
    expect(fromCart.promoCodes.map((entry) => [entry.code, entry.value])).toEqual([['SAVE10', 6]]);
    expect(fromCart.velksCash.map((entry) => [entry.velksCashNum, entry.valueApplied])).toEqual([['xxxxxxxxxxx0002', 25]]);
    // Naming promo codes replaces only the promo codes. Store cash is not named, so it still comes
    // from the cart: each kind falls back on its own.
    const named = (await calculate({ cartItems: [], paymentTypes: { promoCodes: [{ code: 'THREEX' }] } })).paymentTypes as Record<string, JsonRecord[]>;
    expect(named.promoCodes.map((entry) => entry.code)).toEqual(['THREEX']);
    expect(named.velksCash.map((entry) => entry.velksCashNum)).toEqual(['xxxxxxxxxxx0002']);
  });

  it("takes the masked number of the cart's store cash for that coupon, and no other", async () => {
    retailer().control.fillCart('sim-profile-1001', [{ skuCode: '1000004' }]);
    const voucher = [{ velksCashNum: '100010000000002', pin: '2222', action: 'add' }];
    await call(retailer().url, '/api/checkout/v1/checkout/cart', { body: { payload: { cart: { action: 'updateDiscounts', paymentTypes: { velksCash: { voucher } } } } } });
    const lines = [{ skuCode: '1000004', qty: 1 }];
    // Neither coupon has its full number or PIN. The one ending in 0002 is on the cart and can be
    // matched there; the one ending in 0001 is not, and is refused.
    const sent = [{ velksCashNum: 'xxxxxxxxxxx0002', pin: '' }, { velksCashNum: 'xxxxxxxxxxx0001', pin: '' }];
    // Lines are sent here, so the cart's lines are not priced, but its store cash is still
    // consulted to resolve the masked number.
    const priced = (await calculate({ cartItems: lines, paymentTypes: { velksCash: sent } })).paymentTypes as Record<string, JsonRecord[]>;
    expect(priced.velksCash.map((entry) => [entry.velksCashNum, entry.valueApplied, (entry.error as JsonRecord | undefined)?.code])).toEqual([
      ['xxxxxxxxxxx0002', 25, undefined],
      ['xxxxxxxxxxx0001', undefined, 'VCASH1001'],
    ]);
    // Without a cart behind it, the masked number that just worked is refused like an unknown
    // coupon.
    const asGuest = (await calculate({ cartItems: lines, paymentTypes: { velksCash: sent.slice(0, 1) } }, null)).paymentTypes as Record<string, JsonRecord[]>;
    expect((asGuest.velksCash[0].error as JsonRecord).code).toBe('VCASH1001');
  });
});

describe('the gift members of a calculation', () => {
  it("answers each gift line's texts as sent, empty texts for a gift sent without them, and none for a line that is no gift", async () => {
    // `note` is there to be dropped: only `to`, `from` and `message` may come back.
    const order = await calculate({
      cartItems: [
        { skuCode: '1000002', qty: 1, giftItem: true, giftWrapItem: false, giftInfo: { to: 'Robin', from: 'Sam', message: 'Enjoy!', note: 'not a member' } },
        { skuCode: '1000009', qty: 1, giftItem: true },
        { skuCode: '1000004', qty: 1, giftItem: false, giftInfo: { to: 'Nobody' } },
      ],
    });
    // `giftInfo` missing from a line becomes null, which keeps it apart from a gift with three
    // empty texts. The last line sent a text but is no gift, so it must end in null.
    const gifts = (order.cartItems as JsonRecord[]).map((item) => [item.skuCode, item.giftItem, item.giftInfo ?? null]);
    expect(gifts).toEqual([
      ['1000002', 'true', { to: 'Robin', from: 'Sam', message: 'Enjoy!' }],
      ['1000009', 'true', { to: '', from: '', message: '' }],
      ['1000004', 'false', null],
    ]);
  });
});
