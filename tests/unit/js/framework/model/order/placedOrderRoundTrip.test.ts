/**
 * Round trip against the running retailer stand-in: a seeded bag is placed,
 * then read back through the app's own order services into the order models.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFetchOrderDetailsServiceConfig, type FetchOrderDetailsInput } from '../../../../../../www/js/common/service/order/fetchOrderDetailsService';
import { createFetchOrderHistoryServiceConfig } from '../../../../../../www/js/common/service/order/fetchOrderHistoryService';
import { createUpdateOrderServiceConfig, type UpdateOrderInput } from '../../../../../../www/js/common/service/order/updateOrderService';
import type { OrderDetailsReply } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import { OrdersHistoryModel, type OrderHistoryReply } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { DEFAULT_API_KEY } from '../../../../../../sim/retailer/src/control';
import { startRetailer, type RunningRetailer } from '../../../../../../sim/retailer/src/server';
import { createServiceKit, settle } from '../../../common/service/serviceKit';
import { useModelComponents } from '../modelComponents';
import { forwardToRetailer as forward } from '../../../../../support/forwardToRetailer';

/**
 * The same token goes into the header when the bag is placed and into the service inputs by
 * spreading, so the order is placed and read back as one customer.
 */
const SAM = { access_token: 'sim-access-token-1' };
/**
 * Serves as both billing and shipping address. Its postal code is what the first test reads back
 * from the billing address and what the guest test must present to open the order.
 */
const ADDRESS = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', shipIndex: 1 };

/** Shipped bottles, a towel picked up at 101, a sheet set shipped to 102; store cash, a promo code and a card. */
const SEEDED_BAG = {
  cartItems: [
    { skuCode: '1000003', qty: 2, shipIndex: 1, shippingMethod: 'USSTD' },
    { skuCode: '1000001', qty: 1, bopusItem: true, storeNum: '101' },
    { skuCode: '1000004', qty: 1, bossItem: true, storeNum: '102' },
  ],
  paymentTypes: {
    promoCodes: [{ code: 'SAVE10' }],
    velksCash: [{ velksCashNum: '100010000000001', pin: '1111' }],
    creditCards: [{ nameOnCard: 'Sam Tester', cardNum: '4111111111111111', type: 'visa', expDate: '12/2030', securityCode: '123' }],
  },
  billAddress: ADDRESS,
  shipAddress: ADDRESS,
  email: 'guest@example.com',
};

/**
 * Set in beforeAll, so appKit and fetchFromNode, which read its url, can run only inside tests and
 * hooks, not while the file is being collected.
 */
let retailer: RunningRetailer;

/**
 * Builds the three order services over one kit, sharing the same endpoints, config and utilities.
 * It reads the address of the running server at call time, so it needs a started retailer.
 */
function appKit() {
  const kit = createServiceKit({ nativeValues: { url: retailer.url, 'x-app-mob-api-key': DEFAULT_API_KEY } });
  // Every request a service makes is passed on to the server over real HTTP, so these tests
  // exercise actual replies and not canned ones.
  kit.h.replyAlways(forward);
  const deps = { RestEndPoints: kit.RestEndPoints, config: kit.h.config, genericUtils: kit.genericUtils };
  return {
    details: kit.build(createFetchOrderDetailsServiceConfig(deps)),
    history: kit.build(createFetchOrderHistoryServiceConfig(deps)),
    update: kit.build(createUpdateOrderServiceConfig(deps)),
    invoke: kit.h.invoke,
  };
}

/** Waits until the call has answered: the stand-in is a real server. */
async function answered<T>(outcome: { successes: unknown[]; failures: unknown[] }): Promise<T> {
  // Throwing inside the callback is how waitFor is told to try again; it returns at the first run
  // that does not throw and gives up when its time limit passes.
  await vi.waitFor(async () => {
    await settle();
    if (outcome.successes.length + outcome.failures.length === 0) throw new Error('no answer yet');
  });
  // A service failure becomes a thrown error whose message is the failures as JSON text. That is
  // what lets the guest test look for an error code with toThrow.
  if (outcome.failures.length > 0) throw new Error(JSON.stringify(outcome.failures));
  return outcome.successes[0] as T;
}

/**
 * Places the order directly over HTTP, without the app's services, so the values read back later
 * are compared with the server's own answer. A null token places it as a guest.
 */
async function placeSeededBag(token: string | null): Promise<Record<string, unknown>> {
  const reply = await fetchFromNode('/api/checkout/v2/checkout/order', 'POST', { payload: { order: SEEDED_BAG } }, token);
  return (reply as { payload: { order: Record<string, unknown> } }).payload.order;
}

function fetchFromNode(path: string, method: string, body: unknown, token: string | null): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'x-app-mob-api-key': DEFAULT_API_KEY };
  // For a guest the header is left out altogether instead of being sent with an empty or null
  // value.
  if (token !== null) headers.access_token = token;
  return forward({ url: retailer.url + path, method, headers, body, hasTimeout: false }).then((response) => response.json());
}

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, which is why addresses are built from
  // retailer.url. The fixed clock keeps times the same from run to run.
  retailer = await startRetailer({ port: 0, now: () => new Date('2025-03-05T15:00:00Z') });
});
// Each test places an order of its own, and the history test expects an exact list of open orders,
// so an order left over from an earlier test would break it.
afterEach(() => retailer.control.reset());
afterAll(async () => {
  await retailer.close();
});
beforeEach(() => {
  // The bag holds a line shipped to store 102, which the first test expects back as a shipment of
  // its own kind; the setting is switched on before each test.
  useModelComponents({ FeatureBOSSEnabled: true });
});

describe('a placed order read back through the order services', () => {
  it('gives back the same lines, totals, shipments and masked payments', async () => {
    const placed = await placeSeededBag(SAM.access_token);
    const app = appKit();
    // The order number is turned into text because the service input takes orderId as a string.
    const reply = await answered<OrderDetailsReply>(app.invoke(app.details, { orderId: String(placed.orderNumber), ...SAM }));
    const history = new OrdersHistoryModel();
    const current = history.createOrderHistoryModel();
    current.updateOrderDetails(reply.order);
    const details = current.getOrderDetails();

    // Expected totals come from the reply to the placing call and not from literals, so the test
    // checks agreement between the two replies and does not depend on catalogue prices.
    const placedTotals = placed.totals as Record<string, number>;
    const totals = details.getTotals();
    expect([totals.getOrderTotal(), totals.getSubTotal(), totals.getDiscountTotal(), totals.getTaxTotal()]).toEqual([
      placedTotals.orderTotal, placedTotals.subTotal, placedTotals.discountsTotal, placedTotals.taxTotal,
    ]);
    const placedLines = (placed.cartItems as Array<Record<string, unknown>>).map((line) => [line.skuCode, line.qty, line.productName]);
    // Flattening the shipments must give the lines in bag order, so this also pins the order of
    // the shipments: shipped, picked up at 101, then sent to 102.
    const readLines = details.getShipments().all().flatMap((shipment) => shipment.getOrderItems().map((line) => [line.getSkuCode(), line.getQuantity(), line.getTitle()]));
    expect(readLines).toEqual(placedLines);
    expect(details.getAllShipShipments().map((shipment) => shipment.getShippingMethod()?.getCode())).toEqual(['USSTD']);
    expect(details.getAllBopusShipments().map((shipment) => shipment.getInStorePickup().getStoreNumber())).toEqual(['101']);
    expect(details.getAllBossShipments().map((shipment) => shipment.getInStorePickup().getStoreName())).toEqual(['Brookfield']);

    const payments = details.getPaymentTypes();
    // Sixteen digits come back as twelve x and the last four, and the security code '123' that was
    // sent comes back as an empty text.
    expect(payments.getPaymentMethods().all().map((card) => [card.getCardNum(), card.getCardType(), card.getCardPin()])).toEqual([['xxxxxxxxxxxx1111', 'visa', '']]);
    expect(payments.getVelksCashes().getAll().map((coupon) => [coupon.getEncodedCardNum(), coupon.getValueApplied()])).toEqual([['xxxxxxxxxxx0001', 10]]);
    expect(payments.getPromoCodes().getAll().map((code) => code.getCode())).toEqual(['SAVE10']);
    expect(details.getBillingAddress().getPostalCode()).toBe('53051');
    // Looks at the raw reply, before any model has touched it, so masking done only in the models
    // would not be enough to pass.
    expect(JSON.stringify(reply)).not.toMatch(/4111111111111111|securityCode|"pin"/);
  });

  it('lists it among the open orders; a cancel moves it to the closed ones and marks it not cancellable', async () => {
    const placed = await placeSeededBag(SAM.access_token);
    const number = String(placed.orderNumber);
    const app = appKit();
    const history = new OrdersHistoryModel();
    history.setModelFromJson((await answered<OrderHistoryReply>(app.invoke(app.history, { ...SAM }))).orders);
    // The new order is expected ahead of the one the server already holds for this customer.
    expect(history.getOrdersByStatus().open.map((order) => order.getOrderNumber())).toEqual([number, 'SIM-WEB-0903']);

    const cancel: UpdateOrderInput = { orderId: number, action: 'CANCEL_ORDER', ...SAM };
    // Awaited before both reads below, so that the details and the history are fetched after the
    // cancel has been answered.
    await answered(app.invoke(app.update, cancel));
    const reread = await answered<OrderDetailsReply>(app.invoke(app.details, { orderId: number, ...SAM }));
    history.setModelFromJson((await answered<OrderHistoryReply>(app.invoke(app.history, { ...SAM }))).orders);
    // Looked up after the list has been reloaded, so the details are written into the entry built
    // from the latest history reply.
    const order = history.getOrderByNumber(number);
    order?.updateOrderDetails(reread.order);
    // The first status comes from the history list, the second status and the cancellable mark
    // from the details; both sources must agree on the cancel.
    expect([order?.getStatus(), order?.getOrderDetails().getOrderStatus(), order?.getOrderDetails().isCancellable()]).toEqual(['Cancelled', 'Cancelled', false]);
    expect(history.getOrdersByStatus().closed.map((entry) => entry.getOrderNumber())).toContain(number);
    expect(history.getOrdersByStatus().open.map((entry) => entry.getOrderNumber())).not.toContain(number);
  });

  it('lets a guest read the order by e-mail and ZIP code, and fails with the service\'s code otherwise', async () => {
    const placed = await placeSeededBag(null);
    const app = appKit();
    // No access token here: the order number, the ZIP code of ADDRESS and the e-mail of SEEDED_BAG
    // together identify the guest's order.
    const input: FetchOrderDetailsInput = { orderId: String(placed.orderNumber), postalCode: '53051', emailId: 'guest@example.com' };
    const reply = await answered<OrderDetailsReply>(app.invoke(app.details, input));
    expect(reply.order?.orderNumber).toBe(placed.orderNumber);
    // Only the e-mail differs from the accepted input, so the refusal can be put down to that one
    // value.
    const refused = app.invoke(app.details, { ...input, emailId: 'other@example.com' });
    await expect(answered(refused)).rejects.toThrow('ORDER9253');
  });
});
