// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord, JsonValue } from './types';

/**
 * The clock stands still at TEST_NOW, because the tests compare `placedAt` with it exactly and
 * expect the redeem dates as fixed text.
 */
const retailer = useRetailer({ now: () => TEST_NOW });

const PLACE_ORDER = '/api/checkout/v2/checkout/order';
const CART = '/api/checkout/v1/checkout/cart';

/**
 * Serves as both billing and shipping address; its `shipIndex` 1 is the one the default cart line
 * names.
 */
const ADDRESS = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', shipIndex: 1 };
/**
 * The tests look for this number's last four digits in the masked answer, and for the whole
 * number's absence from the listed orders.
 */
const CARD = { nameOnCard: 'Sam Tester', cardNum: '4111111111111111', type: 'visa', expDate: '12/2030', securityCode: '123' };

/** A guest's complete order; a change to undefined leaves that member out. */
function guestOrder(changes: Record<string, JsonValue | undefined> = {}): JsonRecord {
  // The spread comes last, so a change replaces a whole top-level member: new `cartItems` take the
  // place of the default line and are not merged with it.
  const order: Record<string, JsonValue | undefined> = {
    cartItems: [{ skuCode: '1000003', qty: 2, shipIndex: 1, shippingMethod: 'USSTD' }],
    paymentTypes: { creditCards: [CARD] },
    billAddress: ADDRESS,
    isBillAddressEqualtoShipAddress: true,
    shipAddress: ADDRESS,
    email: 'guest@example.com',
    ...changes,
  };
  // Only undefined is filtered out, so null, an empty list or an empty object would still be sent.
  // The type guard turns what is left into a JsonRecord.
  return Object.fromEntries(Object.entries(order).filter((entry): entry is [string, JsonValue] => entry[1] !== undefined));
}

/**
 * Leaving out `token` means a guest, and leaving out `order` means the complete guestOrder().
 */
interface PlaceOptions {
  requestId?: string;
  token?: string | null;
  order?: JsonRecord;
}

/**
 * Posts an order and reduces the reply to its HTTP status and `payload.order`. Tests that need an
 * error list or the whole body use `call` directly, as that part of the reply is lost here.
 */
async function place(options: PlaceOptions = {}) {
  // Without an id the header is left out altogether, not sent blank; such calls are expected to
  // place an order each time.
  const headers: Record<string, string> = options.requestId === undefined ? {} : { requestID: options.requestId };
  const reply = await call(retailer().url, PLACE_ORDER, { token: options.token ?? null, headers, body: { payload: { order: options.order ?? guestOrder() } } });
  // A reply without an order, as a fault may give, becomes an empty object, so a test can read
  // `status` or a missing `orderNumber` without a type error.
  return { status: reply.status, order: (reply.json as { payload?: { order?: JsonRecord } } | undefined)?.payload?.order ?? {} };
}

describe('placing an order', () => {
  it('answers the placed order with its number, status, shipments and earnings', async () => {
    const { status, order } = await place({ requestId: 'REQ-A' });
    expect(status).toBe(200);
    // The totals add up as 49.98 + 0 + 2.5 = 52.48, and the single card carries that whole sum as
    // its `valueApplied`.
    expect(order).toMatchObject({
      orderNumber: '1001',
      orderStatus: 'Submitted',
      shipmentGroupCount: 1,
      velksCashEarned: { amount: 0, redeemDate: { startDate: '03/06/2025', endDate: '03/20/2025' } },
      totals: { subTotal: 49.98, shipTotal: 0, taxTotal: 2.5, orderTotal: 52.48 },
      paymentTypes: { creditCards: [{ cardNum: 'xxxxxxxxxxxx1111', type: 'visa', valueApplied: 52.48 }] },
    });
    expect(order).not.toHaveProperty('error');
  });

  it('takes the request id as the key: the same id again answers the first order and places none', async () => {
    const first = await place({ requestId: 'REQ-SAME' });
    // The e-mail differs on purpose: an equal answer shows that the id alone decides, and that the
    // second body does not change the order already placed.
    const again = await place({ requestId: 'REQ-SAME', order: guestOrder({ email: 'someone.else@example.com' }) });
    expect(again.order).toEqual(first.order);
    expect(retailer().control.orders().map((order) => order.orderNumber)).toEqual([first.order.orderNumber]);
  });

  it('places one order for two calls with the same id that are in flight together', async () => {
    // The delay applies to both calls, so the second arrives while the first is still waiting. A
    // check for a known id made only before the wait would let both place an order.
    retailer().control.inject('placeOrder', { kind: 'latency', ms: 60 }, { times: 2 });
    const [one, two] = await Promise.all([place({ requestId: 'REQ-RACE' }), place({ requestId: 'REQ-RACE' })]);
    expect(one.order.orderNumber).toBe('1001');
    expect(two.order).toEqual(one.order);
    expect(retailer().control.orders()).toHaveLength(1);
    // Both calls were logged, so the single order does not come from one request having failed to
    // arrive.
    expect(retailer().control.requests('placeOrder')).toHaveLength(2);
  });

  it('places one order per request id, and one per call without an id', async () => {
    await place({ requestId: 'REQ-1' });
    await place({ requestId: 'REQ-2' });
    await place();
    await place();
    // The two calls without an id are recorded with null and get numbers of their own, 1003 and
    // 1004: null must not act as a shared key.
    expect(retailer().control.orders().map((order) => [order.orderNumber, order.requestId])).toEqual([
      ['1001', 'REQ-1'],
      ['1002', 'REQ-2'],
      ['1003', null],
      ['1004', null],
    ]);
  });

  it('keys on the unique request id of the bag when the calculation id is not in use', async () => {
    const bagId = '0'.repeat(24) + 'SIM-0000-4000-8000-00000000';
    // HTTP header names ignore case, so this is the same header as the `requestID` that place()
    // sends; what differs is the form of the value.
    const headers = { requestId: bagId };
    const first = await call(retailer().url, PLACE_ORDER, { token: null, headers, body: { payload: { order: guestOrder() } } });
    const second = await call(retailer().url, PLACE_ORDER, { token: null, headers, body: { payload: { order: guestOrder() } } });
    // Whole bodies are compared, so the repeated answer must match in every member, not just in
    // the order number.
    expect(second.json).toEqual(first.json);
    expect(retailer().control.orders()).toHaveLength(1);
  });

  // Each row changes one member of an order that is otherwise complete, so the expected code can
  // be put down to that member.
  it.each([
    ['an empty bag', guestOrder({ cartItems: [] }), 'ORDER1001'],
    ['a line out of stock', guestOrder({ cartItems: [{ skuCode: '1000012', qty: 3, shipIndex: 1 }] }), 'ORDER4000'],
    ['no ship-to address', guestOrder({ shipAddress: undefined }), 'ORDER3006'],
    ['no billing address', guestOrder({ billAddress: undefined }), 'ORDER3007'],
    ['a guest without an e-mail', guestOrder({ email: undefined }), 'ORDER3008'],
    ['nothing to pay with', guestOrder({ paymentTypes: undefined }), 'ORDER3004'],
    ['an expired card', guestOrder({ paymentTypes: { creditCards: [{ ...CARD, expDate: '01/2025' }] } }), 'ORDER9363'],
  ])('refuses %s with the order error and records nothing', async (_case, order, code) => {
    const { status, order: answer } = await place({ requestId: 'REQ-REFUSED', order });
    // These refusals come with HTTP 200 and an `error` inside the order, unlike the listed errors
    // further down, which answer 400. A caller cannot go by the status alone.
    expect(status).toBe(200);
    expect((answer.error as JsonRecord).code).toBe(code);
    expect(answer).not.toHaveProperty('orderNumber');
    expect(retailer().control.orders()).toEqual([]);
  });

  it('places an order paid by a wallet without a card', async () => {
    // An empty `paymentToken` is enough here: the order passes with no `creditCards` member, where
    // leaving out `paymentTypes` altogether gives ORDER3004.
    const { order } = await place({ order: guestOrder({ paymentTypes: { paymentDetails: 'APPLEPAY', paymentToken: {} } }) });
    expect(order.orderNumber).toBe('1001');
  });

  it('lets a refused request id place the order once it is put right', async () => {
    // The refusal must not be stored under the id, or the second call would get the error again.
    // Number 1001 shows that the refusal used up no order number either.
    await place({ requestId: 'REQ-RETRY', order: guestOrder({ email: undefined }) });
    const { order } = await place({ requestId: 'REQ-RETRY' });
    expect(order.orderNumber).toBe('1001');
  });

  it("takes a signed-in customer's order without an e-mail and empties the server cart", async () => {
    // The cart calls leave the token to the default of `call`, while place() has to be given one,
    // since it sends null otherwise.
    const added = await call(retailer().url, CART, { body: { payload: { cart: { action: 'merge', cartItems: [{ skuCode: '1000003', qty: 2, action: 'add' }] } } } });
    const cart = (added.json as { payload: { cart: JsonRecord } }).payload.cart;
    // The e-mail is left out of the request, so the address expected in the record below can only
    // come from the customer's side.
    const { order } = await place({ token: 'sim-access-token-1', requestId: 'REQ-SIGNED', order: guestOrder({ cartID: cart.cartID, email: undefined }) });
    expect(order.orderNumber).toBe('1001');
    expect(retailer().control.orders()[0]).toMatchObject({ customerId: 'sim-profile-1001', email: 'sam.tester@example.com' });
    const after = await call(retailer().url, CART);
    expect(after.json).toEqual({ payload: { cart: { cartID: '', cartItems: [] } } });
  });
});

describe('the placed orders in the control', () => {
  it('lists them over HTTP, card numbers masked', async () => {
    await place({ requestId: 'REQ-LIST' });
    const reply = await call(retailer().url, '/__sim/orders', { standard: false, token: null });
    expect(reply.status).toBe(200);
    const orders = reply.json as JsonRecord[];
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ orderNumber: '1001', requestId: 'REQ-LIST', customerId: null, email: 'guest@example.com', placedAt: TEST_NOW.getTime() });
    // Searching the whole text catches the full number in any member, however deeply nested, which
    // a check of a single field would miss.
    expect(JSON.stringify(orders)).not.toContain('4111111111111111');
  });

  it('are gone after a reset, and order numbers start again', async () => {
    await place({ requestId: 'REQ-X' });
    retailer().control.reset();
    expect(retailer().control.orders()).toEqual([]);
    // After the reset the number is 1001 again and does not go on to 1002, although the same
    // request id was used before.
    expect((await place({ requestId: 'REQ-X' })).order.orderNumber).toBe('1001');
  });
});

describe('faults on placing an order', () => {
  // `as const` keeps the fault names as literal types, so that `inject` accepts them and they do
  // not widen to string.
  it.each([
    ['remedyChallenge', 400],
    ['genericError', 500],
    ['http503', 503],
  ] as const)('%s places nothing, and the same id places the order afterwards', async (fault, status) => {
    // With `times: 1` the fault is spent on the first call, so the second, with the same id, runs
    // normally.
    retailer().control.inject('placeOrder', fault, { times: 1 });
    expect((await place({ requestId: 'REQ-FAULT' })).status).toBe(status);
    expect(retailer().control.orders()).toEqual([]);
    expect((await place({ requestId: 'REQ-FAULT' })).order.orderNumber).toBe('1001');
  });

  it.each([
    ['missing', undefined],
    ['zero', '0'],
    ['markup', '<b>1001</b>'],
  ] as const)('noOrderNumber (%s) places the order and answers it without a usable number; the same id again answers the number', async (form, shown) => {
    // Here only the answer is spoiled: the order is recorded in full, which is why repeating the
    // id below finds number 1001 and adds no second order.
    retailer().control.inject('placeOrder', { kind: 'noOrderNumber', form }, { times: 1 });
    const first = await place({ requestId: 'REQ-NO-NUMBER' });
    expect([first.status, first.order.orderNumber]).toEqual([200, shown]);
    expect(retailer().control.orders()).toHaveLength(1);
    expect((await place({ requestId: 'REQ-NO-NUMBER' })).order.orderNumber).toBe('1001');
    expect(retailer().control.orders()).toHaveLength(1);
  });

  it('cartChanged answers the order it would have placed, with the code, and places nothing', async () => {
    retailer().control.inject('placeOrder', 'cartChanged', { times: 1 });
    const reply = await call(retailer().url, PLACE_ORDER, { token: null, headers: { requestID: 'REQ-CHANGED' }, body: { payload: { order: guestOrder() } } });
    // This code comes in `errors` inside `payload`, whereas the 3-D Secure and listed errors stand
    // at the top level of the body.
    expect(reply.json).toMatchObject({ payload: { errors: [{ code: 'CART3003' }] } });
    expect(retailer().control.orders()).toEqual([]);
    expect((await place({ requestId: 'REQ-CHANGED' })).order.orderNumber).toBe('1001');
  });
});

describe('the 3-D Secure challenge and error lists', () => {
  // Gives back the whole reply, because place() keeps only `payload.order` and would drop the
  // `errors` these tests read.
  async function placeWith(order: JsonRecord, requestId: string) {
    return call(retailer().url, PLACE_ORDER, { token: null, headers: { requestID: requestId }, body: { payload: { order } } });
  }

  it('answers ORDER8003 until the final request that follows the challenge, which places the order once', async () => {
    // No `times` is given, so the test does not limit the fault to one call; the final request
    // gets through because of its flag, not because the fault has run out.
    retailer().control.inject('placeOrder', 'threeDsChallenge');
    const first = await placeWith(guestOrder(), 'REQ-3DS');
    expect(first.status).toBe(400);
    expect(first.json).toMatchObject({ errors: [{ errorCode: 'ORDER8003' }] });
    expect(retailer().control.orders()).toEqual([]);
    const final = await call(retailer().url, PLACE_ORDER, {
      token: null,
      headers: { requestID: 'REQ-3DS' },
      body: { payload: { order: guestOrder(), nuData3DS: { finalPlaceOrderRequest: true } } },
    });
    expect(final.status).toBe(200);
    expect(retailer().control.orders().map((order) => order.requestId)).toEqual(['REQ-3DS']);
  });

  it('refuses with the listed errors in order, a line error naming the id the request gave that line, and places nothing', async () => {
    // The three entries cover three shapes: a SKU that is turned into the `cartItemID` of its line
    // (1000003 becomes LINE-7), a message and field of its own, and a bare code that gets a
    // standard message and no `errorParams`.
    retailer().control.inject('placeOrder', {
      kind: 'orderErrors',
      errors: [{ code: 'ORDER4005', cartItemOfSku: '1000003' }, { code: 'ORDER9280', message: 'Try later.', field: 'payment' }, { code: 'ORDER1004' }],
    }, { times: 1 });
    const order = guestOrder({ cartItems: [{ skuCode: '1000003', qty: 2, shipIndex: 1, shippingMethod: 'USSTD', cartItemID: 'LINE-7' }] });
    const reply = await placeWith(order, 'REQ-LIST');
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({
      errors: [
        { errorCode: 'ORDER4005', message: 'This item is out of stock.', errorParams: [{ key: 'cartItemId', value: 'LINE-7' }] },
        { errorCode: 'ORDER9280', message: 'Try later.', errorParams: [{ key: 'field', value: 'payment' }] },
        { errorCode: 'ORDER1004', message: 'We could not place your order. Please call Customer Service.' },
      ],
    });
    expect(retailer().control.orders()).toEqual([]);
    // The same order and id now succeed, since the fault was used up and the refusal left nothing
    // behind.
    expect((await placeWith(order, 'REQ-LIST')).status).toBe(200);
  });
});

describe('the identity link', () => {
  const INITIATE = '/api/checkout/v1/checkout/order/otp/initiate';
  const STATUS = '/api/checkout/v1/checkout/order/otp/status';

  // Asks with one fixed id and without sending a link first; the statuses follow the script set in
  // the control, so successive calls step through it.
  async function status() {
    const reply = await call(retailer().url, STATUS, { token: null, body: { requestId: 'SIM-OTP-REQUEST-1' } });
    return { status: reply.status, json: reply.json };
  }

  it('gives each link sent an id of its own and the number it was sent to', async () => {
    // Both sends name the same order, so the ids 1 and 2 count links sent, not orders.
    const first = await call(retailer().url, INITIATE, { token: null, body: { orderId: '2001', phoneNumber: '4145550100' } });
    const second = await call(retailer().url, INITIATE, { token: null, body: { orderId: '2001', phoneNumber: '4145550101' } });
    expect(first.json).toEqual({ payload: { requestId: 'SIM-OTP-REQUEST-1', phoneNumber: '4145550100' } });
    expect(second.json).toEqual({ payload: { requestId: 'SIM-OTP-REQUEST-2', phoneNumber: '4145550101' } });
  });

  it('answers the statuses of its script in turn, the last one repeated, refusing the ERR_PAYFONE codes', async () => {
    // Four entries serve five calls, one per call: the second gives a payload without
    // `orderStatus`, the third is refused with 400, and the fourth is repeated once the script has
    // run out.
    retailer().control.setIdentityStatuses(['Pending Verification', '', 'ERR_PAYFONE_003', 'Cancelled']);
    expect(await status()).toEqual({ status: 200, json: { payload: { orderStatus: 'Pending Verification' } } });
    expect(await status()).toEqual({ status: 200, json: { payload: {} } });
    expect(await status()).toEqual({ status: 400, json: { errors: [{ errorCode: 'ERR_PAYFONE_003', message: 'The verification service timed out.' }] } });
    expect(await status()).toEqual({ status: 200, json: { payload: { orderStatus: 'Cancelled' } } });
    expect(await status()).toEqual({ status: 200, json: { payload: { orderStatus: 'Cancelled' } } });
  });

  it('takes its script over HTTP and answers "Submitted" again after a reset', async () => {
    const set = await call(retailer().url, '/__sim/identity-statuses', { token: null, body: { statuses: ['Pending Verification'] } });
    expect(set.status).toBe(204);
    expect((await status()).json).toEqual({ payload: { orderStatus: 'Pending Verification' } });
    retailer().control.reset();
    // The one-entry script would go on answering "Pending Verification", so "Submitted" shows that
    // the reset dropped it.
    expect((await status()).json).toEqual({ payload: { orderStatus: 'Submitted' } });
  });

  it('refuses a send with the payfoneError fault', async () => {
    // The fault carries the code to answer with, and it is injected under the endpoint key
    // `payfoneInitiate`, not under the path.
    retailer().control.inject('payfoneInitiate', { kind: 'payfoneError', code: 'ERR_PAYFONE_001' }, { times: 1 });
    const reply = await call(retailer().url, INITIATE, { token: null, body: { orderId: '2001', phoneNumber: '1' } });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ errors: [{ errorCode: 'ERR_PAYFONE_001' }] });
  });
});

it('orderErrors alone refuses with one ORDER9280', async () => {
  // Named without an `errors` list, the fault falls back to a single error with its own message,
  // in contrast to the object form used above.
  retailer().control.inject('placeOrder', 'orderErrors', { times: 1 });
  const reply = await call(retailer().url, PLACE_ORDER, { token: null, headers: { requestID: 'REQ-DEFAULT' }, body: { payload: { order: guestOrder() } } });
  expect(reply.json).toEqual({ errors: [{ errorCode: 'ORDER9280', message: 'We could not process your order. Please try again.' }] });
});

describe("a placed order's pickup incentive", () => {
  it('is that of the one store its lines are picked up at, since the order names no preferred store', async () => {
    // The line is a pickup at store 101, so the order passes without a ship-to address, which a
    // shipping order needs (ORDER3006).
    const { order } = await place({ order: guestOrder({ cartItems: [{ skuCode: '1000003', qty: 2, bopusItem: true, storeNum: '101' }], shipAddress: undefined }) });
    expect(order.incentiveDetails).toMatchObject({ incentiveEligible: true, incentiveQualified: true });
  });

  it('is none for an order that only ships', async () => {
    // The default order's line has a shipping method and no `storeNum`, so there is no store whose
    // incentive could apply.
    const { order } = await place();
    expect(order.incentiveDetails).toMatchObject({ incentiveEligible: false, incentiveQualified: false });
  });
});
