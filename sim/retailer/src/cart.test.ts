// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord, JsonValue } from './types';

/**
 * The tests need a customer without a cart at the start: the first one expects an empty cart and
 * then the item id SIM-ITEM-1. State is built up inside a test through `update` and read back
 * through `current`.
 */
const retailer = useRetailer({ now: () => TEST_NOW });

const CART = '/api/checkout/v1/checkout/cart';
/**
 * A second customer's token. It has to be issued through the control before use, or the server
 * answers 401 and `update` fails on its status check.
 */
const ROBIN = 'sim-access-token-2';

/**
 * Only the members these tests read. `paymentTypes` is optional because a cart without discounts
 * leaves it out. A promo code carries its error on its own entry, while store cash has an error
 * beside the voucher list.
 */
interface Cart {
  cartID: string;
  cartItems: JsonRecord[];
  paymentTypes?: { promoCodes: { promoCode: JsonRecord[] }; velksCash: { voucher: JsonRecord[]; error?: JsonRecord } };
  incentiveDetails?: JsonRecord;
  giftWrapSeparately?: boolean;
}

/**
 * Expects 200 even for updates the cart refuses, because cart faults travel inside the cart or its
 * lines. Without a token, `call` signs in with its default customer.
 */
async function update(cart: JsonRecord, token?: string): Promise<Cart> {
  const reply = await call(retailer().url, CART, { token, body: { payload: { cart } } });
  expect(reply.status).toBe(200);
  return (reply.json as { payload: { cart: Cart } }).payload.cart;
}

/**
 * Uses the same address without a body, which reads the cart and changes nothing. Comparing this
 * with the answer of `update` shows what was really kept.
 */
async function current(token?: string): Promise<Cart> {
  return ((await call(retailer().url, CART, { token })).json as { payload: { cart: Cart } }).payload.cart;
}

/**
 * `more` is spread last, so a test can turn the plain shipped line into a gift, a pickup or a
 * ship-to-store line.
 */
const add = (skuCode: string, qty: number, more: JsonRecord = {}) => ({ skuCode, qty, giftItem: false, action: 'add', bopusItem: false, storeNum: '', itemType: 'OTHERS', ...more });

/** [skuCode, qty, itemType, error code] of each line. */
function summary(cart: Cart): JsonValue[][] {
  // Missing values become null so that rows compare exactly: a line without a fault ends in null,
  // and a refused unknown SKU has null as its item type.
  return cart.cartItems.map((item) => [item.skuCode, item.qty, item.itemType ?? null, (item.error as JsonRecord | undefined)?.code ?? null]);
}

describe('the server cart', () => {
  it('is empty and without an id until the first item goes in', async () => {
    // The empty id is the agreed answer for a customer who has no cart yet, not an error.
    expect(await current()).toEqual({ cartID: '', cartItems: [] });
    const cart = await update({ action: 'merge', cartItems: [add('1000002', 1)] });
    expect(cart.cartID).toMatch(/^SIM-CART-\d+$/);
    // `giftItem` is sent as a boolean but answered as the text 'false', while `bopusItem` stays a
    // boolean. The price of 12 for one tee is what the discount tests further down build on.
    expect(cart.cartItems[0]).toMatchObject({ cartItemID: 'SIM-ITEM-1', skuCode: '1000002', qty: 1, giftItem: 'false', bopusItem: false, productName: "Men's Crew-Neck Tee", price: { lineCost: 12 } });
    expect((await current()).cartID).toBe(cart.cartID);
  });

  it('merges a guest bag: the same line twice adds up, other deliveries stay apart', async () => {
    // The first two entries agree in everything but quantity, so they become one line of 1 + 2 =
    // 3. The pickup entry keeps its own line, and the store's address is filled in from its
    // number.
    const cart = await update({
      action: 'merge',
      cartItems: [add('1000002', 1), add('1000002', 2), add('1000004', 1, { bopusItem: true, storeNum: '101', itemType: 'BOPUS' })],
    });
    expect(summary(cart)).toEqual([
      ['1000002', 3, 'OTHERS', null],
      ['1000004', 1, 'BOPUS', null],
    ]);
    expect(cart.cartItems[1]).toMatchObject({ storeNum: '101', storeAddress: { storeNum: '101', storeName: 'Menomonee Falls' } });
  });

  it('changes, moves and removes a line by its cart item id', async () => {
    const { cartID, cartItems } = await update({ action: 'merge', cartItems: [add('1000002', 1), add('1000003', 1)] });
    // Relies on the cart answering lines in the order they were sent.
    const [tee, bottle] = cartItems.map((item) => item.cartItemID as string);
    // An update sets the quantity and does not add to it: the line goes from 1 to 4, not to 5.
    await update({ action: 'updateItem', cartID, cartItems: [{ skuCode: '1000002', qty: 4, cartItemID: tee, giftItem: true, action: 'update', bopusItem: false, storeNum: '', itemType: 'OTHERS' }] });
    // Moving a line to pickup takes the flag, the store and the item type together. The line keeps
    // its place in the cart.
    await update({ action: 'updateItem', cartID, cartItems: [{ skuCode: '1000003', qty: 1, cartItemID: bottle, giftItem: false, action: 'update', bopusItem: true, storeNum: '102', itemType: 'BOPUS' }] });
    expect(summary(await current())).toEqual([
      ['1000002', 4, 'OTHERS', null],
      ['1000003', 1, 'BOPUS', null],
    ]);
    expect((await current()).cartItems[0].giftItem).toBe('true');
    const removed = await update({ action: 'removeItem', cartID, cartItems: [{ skuCode: '1000002', cartItemID: tee, qty: 4, action: 'remove' }] });
    expect(summary(removed)).toEqual([['1000003', 1, 'BOPUS', null]]);
    // Quantity 0 in an ordinary update removes the line, just as the remove action does.
    const zero = await update({ action: 'updateItem', cartID, cartItems: [{ skuCode: '1000003', qty: 0, cartItemID: bottle, action: 'update' }] });
    expect(zero.cartItems).toEqual([]);
  });

  it('moves a saved item into the cart from the save-for-later body', async () => {
    const { cartID } = await update({ action: 'merge', cartItems: [add('1000002', 1)] });
    // This body names no action for the cart, only one for the line, and writes its flags as 0 and
    // the text 'false'. The text must not be taken as true, or the item would not come out as a
    // shipped line.
    const cart = await update({ cartItems: [{ giftItem: 0, itemType: 'OTHERS', skuCode: '1000011', bopusItem: 'false', qty: 1, action: 'add' }], cartID });
    expect(summary(cart)).toEqual([
      ['1000002', 1, 'OTHERS', null],
      ['1000011', 1, 'OTHERS', null],
    ]);
    // The request log also proves that no other endpoint was involved in the move.
    expect(retailer().control.requests().map((request) => request.endpointKey)).toEqual(['updateCart', 'updateCart']);
  });

  // Each row gives the line sent, the summary answered at once and the summary read afterwards. An
  // unknown SKU is reported but not stored. A product that cannot be picked up is stored as
  // shipped, and its CART4004 is told once. The two store faults stay on the line and come back on
  // the next read.
  it.each([
    ['an unknown SKU is refused and stays out', add('9999999', 1), [['9999999', 1, null, 'CART3000']], []],
    ['a product that cannot be picked up goes in shipped', add('1000006', 1, { bopusItem: true, storeNum: '101' }), [['1000006', 1, 'OTHERS', 'CART4004']], [['1000006', 1, 'OTHERS', null]]],
    ['a pickup the store has no stock for keeps its fault', add('1000002', 1, { bopusItem: true, storeNum: '102' }), [['1000002', 1, 'BOPUS', 'CART3019']], [['1000002', 1, 'BOPUS', 'CART3019']]],
    ['a ship-to-store line at a store without it', add('1000003', 1, { itemType: 'BOSS', storeNum: '202' }), [['1000003', 1, 'BOSS', 'CART4001']], [['1000003', 1, 'BOSS', 'CART4001']]],
  ])('%s', async (_case, entry, answered, kept) => {
    expect(summary(await update({ action: 'merge', cartItems: [entry] }))).toEqual(answered);
    expect(summary(await current())).toEqual(kept);
  });

  it('reports a line it does not hold with "CART3001"', async () => {
    const { cartID } = await update({ action: 'merge', cartItems: [add('1000002', 1)] });
    const cart = await update({ action: 'updateItem', cartID, cartItems: [{ skuCode: '1000003', qty: 2, cartItemID: 'SIM-ITEM-99', action: 'update' }] });
    // The unknown line is added at the end of the answer with its id, SKU and error only. The
    // exact comparison would fail if a quantity or price were present.
    expect(cart.cartItems.at(-1)).toEqual({ cartItemID: 'SIM-ITEM-99', skuCode: '1000003', error: { code: 'CART3001', message: 'This item is no longer in your bag.' } });
  });

  it('keeps the gift-wrap choice and answers every line as it was, so that checkout can rebuild its lines', async () => {
    const { cartID } = await update({ action: 'merge', cartItems: [add('1000002', 1), add('1000009', 2, { giftItem: true })] });
    // The request carries no lines, yet the answer must hold both of them with quantities and gift
    // flags unchanged.
    const cart = await update({ action: 'updateGiftTogether', giftWrapSeparately: true, cartID });
    expect(cart.giftWrapSeparately).toBe(true);
    expect(cart.cartID).toBe(cartID);
    expect(cart.cartItems.map((item) => [item.skuCode, item.qty, item.giftItem])).toEqual([
      ['1000002', 1, 'false'],
      ['1000009', 2, 'true'],
    ]);
  });

  it("is each customer's own", async () => {
    retailer().control.issueTokens({ access_token: ROBIN });
    await update({ action: 'merge', cartItems: [add('1000002', 1)] });
    // The first customer's cart is already filled here, so an empty answer proves that Robin does
    // not see it.
    expect(await current(ROBIN)).toEqual({ cartID: '', cartItems: [] });
    const robins = await update({ action: 'merge', cartItems: [add('1000011', 1)] }, ROBIN);
    expect(summary(robins)).toEqual([['1000011', 1, 'OTHERS', null]]);
    expect(summary(await current())).toEqual([['1000002', 1, 'OTHERS', null]]);
    expect(robins.cartID).not.toBe((await current()).cartID);
  });

  it('answers the pickup incentive when the update carries it', async () => {
    // The request sends the incentive with every flag false. The answer does not echo these but
    // gives the server's own verdict, here eligible with an amount of 5.
    const cart = await update({
      action: 'merge',
      cartItems: [add('1000004', 1)],
      preferredStore: '101',
      incentiveDetails: { incentiveEligible: false, showModule: false, incentiveQualified: false },
    });
    expect(cart.incentiveDetails).toEqual({ incentiveEligible: true, incentiveQualified: false, showModule: true, incentiveAmount: 5, minCartThresholdMet: true });
  });

  it('is left as it was by a cart-changed fault', async () => {
    await update({ action: 'merge', cartItems: [add('1000002', 1)] });
    // Injected after the first merge, which would otherwise use up the single fault. The refusal
    // still arrives with status 200, as `update` checks, and the bottle must not reach the cart.
    retailer().control.inject('updateCart', 'cartChanged', { times: 1 });
    const refused = await update({ action: 'merge', cartItems: [add('1000003', 1)] });
    expect(refused).toMatchObject({ error: { code: 'CART3003' } });
    expect(summary(await current())).toEqual([['1000002', 1, 'OTHERS', null]]);
  });
});

describe('discounts on the server cart', () => {
  // Five tees at 12 make a subtotal of 60, the amount the promo code tests are measured against.
  // Returns the cart id for the updates that follow.
  async function withTees() {
    return (await update({ action: 'merge', cartItems: [add('1000002', 5)] })).cartID;
  }

  it('adds a valid promo code and takes it off again', async () => {
    const cartID = await withTees();
    const added = await update({ action: 'updateDiscounts', cartID, paymentTypes: { promoCodes: { promoCode: [{ code: 'SAVE10', action: 'add' }] } } });
    // The value is a tenth of the subtotal: 60 gives 6.
    expect(added.paymentTypes?.promoCodes.promoCode).toEqual([{ code: 'SAVE10', isApplied: true, value: 6 }]);
    const removed = await update({ action: 'updateDiscounts', cartID, paymentTypes: { promoCodes: { promoCode: [{ code: 'SAVE10', action: 'remove' }] } } });
    // After removal the list is empty but still present, unlike in a cart that has held no
    // discount.
    expect(removed.paymentTypes?.promoCodes.promoCode).toEqual([]);
  });

  // The last code fails because the subtotal of 60 lies below its minimum, so changing `withTees`
  // could change that outcome.
  it.each([
    ['an unknown code', 'NOSUCH', 'CART7001'],
    ['an expired code', 'EXPIRED20', 'CART7002'],
    ['a code not started', 'SOON25', 'CART7003'],
    ['a code below its minimum', 'TAKE15', 'CART7004'],
  ])('refuses %s with a cart code and does not keep it', async (_case, code, errorCode) => {
    const cartID = await withTees();
    const cart = await update({ action: 'updateDiscounts', cartID, paymentTypes: { promoCodes: { promoCode: [{ code, action: 'add' }] } } });
    expect(cart.paymentTypes?.promoCodes.promoCode).toEqual([{ code, isApplied: false, error: { code: errorCode, message: expect.any(String) } }]);
    // A refused code appears only in the answer to its own update. The next read has no
    // `paymentTypes` at all.
    expect((await current()).paymentTypes).toBeUndefined();
  });

  it('refuses the third promo code: two per cart', async () => {
    const cartID = await withTees();
    // The order matters: the first two codes take the places and the third is refused with
    // CART7006, while the earlier ones stay applied.
    const codes = ['SAVE10', 'THREEX', 'ONCEONLY'].map((code) => ({ code, action: 'add' }));
    const cart = await update({ action: 'updateDiscounts', cartID, paymentTypes: { promoCodes: { promoCode: codes } } });
    expect(cart.paymentTypes?.promoCodes.promoCode.map((entry) => [entry.code, entry.isApplied, (entry.error as JsonRecord | undefined)?.code ?? null])).toEqual([
      ['SAVE10', true, null],
      ['THREEX', true, null],
      ['ONCEONLY', false, 'CART7006'],
    ]);
  });

  it('adds store cash, and reports a refused coupon on the store-cash list itself', async () => {
    const cartID = await withTees();
    const added = await update({ action: 'updateDiscounts', cartID, paymentTypes: { velksCash: { voucher: [{ velksCashNum: '100010000000001', pin: '1111', action: 'add' }] } } });
    // The number comes back masked, eleven x's and the last four digits, and the PIN is not
    // answered.
    expect(added.paymentTypes?.velksCash).toEqual({ voucher: [{ velksCashNum: 'xxxxxxxxxxx0001', isApplied: true, valueApplied: 10, balance: 0 }] });
    const refused = await update({ action: 'updateDiscounts', cartID, paymentTypes: { velksCash: { voucher: [{ velksCashNum: '100010000000003', pin: '3333', action: 'add' }] } } });
    expect(refused.paymentTypes?.velksCash.error).toEqual({ code: 'CART7102', message: "We're sorry, this Velk's Cash has expired." });
    // The refused coupon is still listed after the applied one, although its error sits beside the
    // list and not on the entry.
    expect(refused.paymentTypes?.velksCash.voucher.map((entry) => entry.velksCashNum)).toEqual(['xxxxxxxxxxx0001', 'xxxxxxxxxxx0003']);
  });

  it('takes the discounts of a merged guest bag', async () => {
    // The discounts here have no `action`, and a merge adds them all the same. A single 1000004
    // gives SAVE10 the same value of 6 as the five tees.
    const cart = await update({
      action: 'merge',
      cartItems: [add('1000004', 1)],
      paymentTypes: { promoCodes: { promoCode: [{ code: 'SAVE10' }] }, velksCash: { voucher: [{ velksCashNum: '100010000000001', pin: '1111' }] } },
    });
    expect(cart.paymentTypes?.promoCodes.promoCode).toEqual([{ code: 'SAVE10', isApplied: true, value: 6 }]);
    expect(cart.paymentTypes?.velksCash.voucher).toEqual([{ velksCashNum: 'xxxxxxxxxxx0001', isApplied: true, valueApplied: 10, balance: 0 }]);
  });
});
