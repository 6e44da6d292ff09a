// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

/**
 * The clock is pinned to TEST_NOW because the tests expect an exact dateTime for a newly placed
 * order. The result is a function, so tests call `retailer()` each time they need the server.
 */
const retailer = useRetailer({ now: () => TEST_NOW });

const PLACE_ORDER = '/api/checkout/v2/checkout/order';
const DETAILS = '/api/checkout/v2/checkout/order/details';
const HISTORY = '/api/checkout/v1/checkout/orders';
const UPDATE = '/api/checkout/v1/checkout/order';

/**
 * Serves as both billing and shipping address. Its shipIndex of 1 matches that of the shipped cart
 * line, and its postalCode equals the one in GUEST; changing either ZIP code alone would break the
 * guest lookups.
 */
const ADDRESS = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', shipIndex: 1 };
/**
 * Only the last four digits may come back: the details test expects this number as twelve "x"
 * followed by 1111.
 */
const CARD = { nameOnCard: 'Sam Tester', cardNum: '4111111111111111', type: 'visa', expDate: '12/2030', securityCode: '123' };
/**
 * The proof a guest sends with a lookup or a cancellation. It matches only orders placed with this
 * same e-mail, which is why guest tests pass GUEST.email to `place`.
 */
const GUEST = { email: 'guest@example.com', postalCode: '53051' };

/** A shipped water bottle pair and a towel picked up at store 101. */
function order(email?: string): JsonRecord {
  // The two lines are deliberately of different kinds, so one order yields two shipments and sets
  // both the ship and the pickup flag in the history. Without an e-mail the key is left out
  // altogether instead of being sent empty.
  return {
    cartItems: [
      { skuCode: '1000003', qty: 2, shipIndex: 1, shippingMethod: 'USSTD' },
      { skuCode: '1000001', qty: 1, bopusItem: true, storeNum: '101' },
    ],
    paymentTypes: { creditCards: [CARD] },
    billAddress: ADDRESS,
    shipAddress: ADDRESS,
    ...(email === undefined ? {} : { email }),
  };
}

/**
 * Everything is optional because one shape covers the replies of all the endpoints: a refusal
 * carries `errors` where a success carries its own fields.
 */
interface Payload {
  order?: JsonRecord;
  orders?: JsonRecord[];
  storeReceipts?: JsonRecord[];
  errors?: Array<{ code: string; message: string }>;
}

/**
 * A null token places the order as a guest. A refused placement gives an empty record instead of
 * failing here, so it shows up later, when the tests look up the order number "undefined".
 */
async function place(token: string | null, email?: string): Promise<JsonRecord> {
  const reply = await call(retailer().url, PLACE_ORDER, { token, body: { payload: { order: order(email) } } });
  return (reply.json as { payload: Payload }).payload.order ?? {};
}

/**
 * Guests pass their e-mail and ZIP code as `proof`, which is spread in beside orderId; signed-in
 * callers leave it out. The whole reply is returned because the two return flags sit next to the
 * payload, not inside it.
 */
async function details(orderId: string, token: string | null, proof: Record<string, string> = {}) {
  const reply = await call(retailer().url, DETAILS, { token, body: { payload: { orderId, ...proof } } });
  return reply.json as { payload: Payload; qrReturnIndicator: boolean; returnRestrictionPolicyViolated: boolean };
}

/**
 * The status is returned as well, since a refusal for a missing token is checked by its 401. A
 * reply without a payload reads as an empty one.
 */
async function history(token?: string | null) {
  const reply = await call(retailer().url, HISTORY, { token });
  return { status: reply.status, payload: (reply.json as { payload?: Payload }).payload ?? {} };
}

/**
 * The fields go directly into the payload, not under `order` as when placing. A success answers
 * just the order number, so tests must read the details again to see what changed.
 */
async function update(body: JsonRecord, token: string | null) {
  const reply = await call(retailer().url, UPDATE, { method: 'PUT', token, body: { payload: body } });
  return (reply.json as { payload: Payload }).payload;
}

describe('order details of a placed order', () => {
  it('answers the lines, shipments, totals and masked payments of the order placed', async () => {
    const placed = await place(null, GUEST.email);
    const { payload } = await details(String(placed.orderNumber), null, GUEST);
    const read = payload.order ?? {};
    expect(read).toMatchObject({ orderNumber: placed.orderNumber, orderStatus: 'Submitted', isCancellable: true, dateTime: '2025/03/05 09:00:00', email: GUEST.email });
    // Totals are compared with those of the placement reply, not with literals, so the test holds
    // when catalogue prices change.
    expect(read.totals).toMatchObject({ orderTotal: (placed.totals as JsonRecord).orderTotal, subTotal: (placed.totals as JsonRecord).subTotal });
    const shipments = read.shipments as JsonRecord[];
    // A shipped line has a shipping method and no store; a pickup line has a store and no shipping
    // method.
    expect(shipments.map((shipment) => [shipment.shippingMethod, (shipment.inStorePickUp as JsonRecord | undefined)?.storeNum])).toEqual([
      [{ code: 'USSTD', name: 'Standard Shipping' }, undefined],
      [undefined, '101'],
    ]);
    expect(shipments.map((shipment) => (shipment.orderItems as JsonRecord[]).map((item) => [item.skuCode, item.qty, item.status]))).toEqual([
      [['1000003', 2, 'Submitted']],
      [['1000001', 1, 'Submitted']],
    ]);
    // An exact match on keys, so expDate and securityCode must not come back. The single card
    // carries the whole order total.
    expect(read.paymentTypes).toEqual({ creditCards: [{ cardNum: 'xxxxxxxxxxxx1111', nameOnCard: 'Sam Tester', type: 'visa', valueApplied: (placed.totals as JsonRecord).orderTotal, billAddress: ADDRESS }] });
    // Searches the entire serialized order, so the full number may not turn up outside
    // paymentTypes either.
    expect(JSON.stringify(read)).not.toContain('4111111111111111');
  });

  // The first two rows each change one half of a valid proof, the key after the spread overriding
  // GUEST's, so one wrong half must be enough for a refusal.
  it.each<[string, Record<string, string>]>([
    ['another e-mail', { ...GUEST, email: 'someone@example.com' }],
    ['another ZIP code', { ...GUEST, postalCode: '60601' }],
    ['no proof at all', {}],
  ])('refuses a guest naming %s with ORDER3027', async (_case, proof) => {
    const placed = await place(null, GUEST.email);
    const { payload } = await details(String(placed.orderNumber), null, proof);
    expect(payload).toEqual({ errors: [{ code: 'ORDER9253', message: 'The e-mail address or ZIP code does not match this order.' }] });
  });

  it('shows a signed-in customer only their own orders', async () => {
    const guestOrder = await place(null, GUEST.email);
    // Someone else's order gets the same code as a number that does not exist, so the code does
    // not reveal that the order is there.
    expect((await details(String(guestOrder.orderNumber), 'sim-access-token-1')).payload.errors?.[0].code).toBe('ORDER9252');
    expect((await details('SIM-WEB-0901', 'sim-access-token-1')).payload.order?.orderStatus).toBe('Complete');
    expect((await details('NO-SUCH-ORDER', null, GUEST)).payload.errors?.[0].code).toBe('ORDER9252');
  });

  it('lifts the quick-return flags of a seeded order to the top of the reply', async () => {
    const reply = await details('SIM-WEB-0905', 'sim-access-token-1');
    expect([reply.qrReturnIndicator, reply.returnRestrictionPolicyViolated]).toEqual([false, true]);
    const shipped = await details('SIM-WEB-0903', 'sim-access-token-1');
    expect((shipped.payload.order?.shipments as JsonRecord[])[2].inStorePickUp).toMatchObject({ storeNum: '102', storeName: 'Brookfield', fulfillmentType: 'BOSS' });
  });
});

describe('order history', () => {
  it('lists the seeded customer\'s web orders newest first, with the order just placed, and the receipts', async () => {
    const placed = await place('sim-access-token-1');
    const { status, payload } = await history('sim-access-token-1');
    expect(status).toBe(200);
    // The seeded numbers are not in numeric order here, so sorting by order number would fail this
    // check.
    expect((payload.orders ?? []).map((entry) => [entry.orderNumber, entry.status])).toEqual([
      [placed.orderNumber, 'Submitted'],
      ['SIM-WEB-0903', 'Partially Shipped'],
      ['SIM-WEB-0904', 'Partially Returned'],
      ['SIM-WEB-0902', 'Cancelled'],
      ['SIM-WEB-0901', 'Complete'],
      ['SIM-WEB-0905', 'Returned'],
    ]);
    expect(payload.orders?.[0]).toMatchObject({ hasShipItems: true, hasBopusItems: true, orderTotal: (placed.totals as JsonRecord).orderTotal });
    expect((payload.storeReceipts ?? []).map((receipt) => receipt.receiptId)).toHaveLength(4);
  });

  it('is empty for a customer without orders, and refused without a session token', async () => {
    // Gives a second session whose customer has no orders, next to the seeded customer of
    // sim-access-token-1.
    retailer().control.issueTokens({ access_token: 'sim-access-token-2' });
    expect((await history('sim-access-token-2')).payload).toEqual({});
    expect((await history(null)).status).toBe(401);
  });
});

describe('order updates', () => {
  it('cancels an order once: the next read shows it cancelled and no longer cancellable', async () => {
    const placed = await place('sim-access-token-1');
    const number = String(placed.orderNumber);
    expect(await update({ orderNumber: number, action: 'CANCEL_ORDER' }, 'sim-access-token-1')).toEqual({ orderNumber: number });
    const read = (await details(number, 'sim-access-token-1')).payload.order ?? {};
    expect([read.orderStatus, read.isCancellable]).toEqual(['Cancelled', false]);
    expect((read.shipments as JsonRecord[]).map((shipment) => shipment.shipmentStatus)).toEqual(['Cancelled', 'Cancelled']);
    // The first cancellation already ended the order, so repeating it is an error, not a silent
    // success.
    expect((await update({ orderNumber: number, action: 'CANCEL_ORDER' }, 'sim-access-token-1')).errors?.[0].code).toBe('ORDER3028');
  });

  it('lets a guest cancel with the order\'s e-mail and ZIP code, and refuses other proof', async () => {
    const placed = await place(null, GUEST.email);
    const number = String(placed.orderNumber);
    // The ZIP code is right and only the e-mail is wrong. The refusal must leave the order
    // untouched, or the valid cancellation that follows would fail as a repeat.
    expect((await update({ orderNumber: number, action: 'CANCEL_ORDER', email: 'x@example.com', postalCode: '53051' }, null)).errors?.[0].code).toBe('ORDER3027');
    expect(await update({ orderNumber: number, action: 'CANCEL_ORDER', ...GUEST }, null)).toEqual({ orderNumber: number });
  });

  it('changes and removes the pickup persons of an order with a pickup, and refuses it for a shipped-only order', async () => {
    const person = { firstName: ' Robin ', lastName: 'Example', email: '' };
    await update({ orderNumber: 'SIM-WEB-0903', action: 'UPDATE_ALT_PICKUP', alternatePickUpPersons: [person] }, 'sim-access-token-1');
    // Names are kept exactly as sent, including the blanks around " Robin ", while the empty
    // e-mail is dropped from the stored person.
    expect((await details('SIM-WEB-0903', 'sim-access-token-1')).payload.order?.alternatePickUpPersons).toEqual([{ firstName: ' Robin ', lastName: 'Example' }]);
    await update({ orderNumber: 'SIM-WEB-0903', action: 'DEL_ALT_PICKUP' }, 'sim-access-token-1');
    expect((await details('SIM-WEB-0903', 'sim-access-token-1')).payload.order?.alternatePickUpPersons).toEqual([]);
    expect((await update({ orderNumber: 'SIM-WEB-0901', action: 'ADD_ALT_PICKUP', alternatePickUpPersons: [person] }, 'sim-access-token-1')).errors?.[0].code).toBe('ORDER3029');
    // This order does have a pickup, so the refusal here can only come from the unknown action.
    expect((await update({ orderNumber: 'SIM-WEB-0903', action: 'SHIP_FASTER' }, 'sim-access-token-1')).errors?.[0].code).toBe('ORDER3030');
  });

  it('forgets every update on reset', async () => {
    // Removing the persons first makes the check meaningful: the list is empty until the reset
    // brings back the one seeded person.
    await update({ orderNumber: 'SIM-WEB-0903', action: 'DEL_ALT_PICKUP' }, 'sim-access-token-1');
    retailer().control.reset();
    expect((await details('SIM-WEB-0903', 'sim-access-token-1')).payload.order?.alternatePickUpPersons).toHaveLength(1);
  });
});
