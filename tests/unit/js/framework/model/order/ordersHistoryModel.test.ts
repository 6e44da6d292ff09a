/*
 * These tests check how a customer's order history is read, split into open and closed orders, and
 * searched, and how return passes decide which store receipts are kept. The data is either the
 * reply of the simulated retailer or small literal lists. Online orders and store receipts enter
 * an OrdersHistoryModel through two separate setters, and the tests then read the lists it holds.
 * Single orders are also tested alone through OrderHistoryModel, whose details are a model of
 * their own. The registry components are put in place before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrdersHistoryModel, type OrderHistoryReply } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { OrderHistoryModel } from '../../../../../../www/js/framework/model/order/orderHistoryModel';
import { ORDER_STATUS, historyOf } from '../../../../../../sim/retailer/src/shop/orderBook';
import { ShopState } from '../../../../../../sim/retailer/src/shop/shopState';
import seeded from '../../../../../fixtures/retailer/orders.json';
import { useModelComponents } from '../modelComponents';

/** The history reply the stand-in sends for its seeded customer. */
function standInHistory(): OrderHistoryReply {
  // A new ShopState on each call gives every test an untouched history.
  return historyOf(new ShopState(), 'sim-profile-1001') as OrderHistoryReply;
}

/**
 * Both halves of the reply are loaded, because setting the orders does not fill the receipts.
 */
function historyFrom(reply: OrderHistoryReply): OrdersHistoryModel {
  const history = new OrdersHistoryModel();
  history.setModelFromJson(reply.orders);
  history.setInStoreOrdersFromJson(reply.storeReceipts);
  return history;
}

beforeEach(() => {
  useModelComponents();
});

/** Every order status word the stand-in sends, with whether the list files it as closed. */
const STAND_IN_STATUSES: Array<[string, boolean]> = [
  ['Submitted', false],
  ['Cancelled', true],
  ['Complete', true],
  ['Partially Shipped', false],
  ['Partially Returned', true],
  ['Returned', true],
];

describe('open and closed orders', () => {
  it('has a row for each status word the stand-in sends', () => {
    // The words come from the shop's status table and from the seeded orders, with duplicates
    // removed by the Set. Both sides are sorted because only membership matters. A new status word
    // fails this test until it gets a row above that says whether it is closed.
    const sent = new Set([...Object.values(ORDER_STATUS), ...seeded.customers['sim-profile-1001'].orders.map((entry) => entry.order.orderStatus)]);
    expect(STAND_IN_STATUSES.map(([status]) => status).sort()).toEqual([...sent].sort());
  });

  // Letter case does not matter and the word may stand inside a longer status, but it must be
  // whole: 'Order Partially COMPLETE' is closed while 'Completed' is open.
  it.each<[string, boolean]>([
    ...STAND_IN_STATUSES,
    ['complete', true],
    ['COMPLETE', true],
    ['cancelled', true],
    ['Order Partially COMPLETE', true],
    ['Pending Verification', false],
    ['In Fulfillment', false],
    ['Completed', false],
    ['', false],
  ])('files "%s" as closed: %s', (status, closed) => {
    expect(new OrdersHistoryModel().isCloseOrder(status)).toBe(closed);
  });

  // A status that is no text must not throw; the order counts as open.
  it.each<[string, unknown]>([
    ['no status', undefined],
    ['a number', 7],
  ])('files an order with %s as open', (_case, status) => {
    expect(new OrdersHistoryModel().isCloseOrder(status)).toBe(false);
  });

  it('splits the stand-in\'s history in list order', () => {
    // One open and four closed orders make up the five in the reply, and each group keeps the
    // order of the list.
    const { open, closed } = historyFrom(standInHistory()).getOrdersByStatus();
    expect(open.map((order) => order.getOrderNumber())).toEqual(['SIM-WEB-0903']);
    expect(closed.map((order) => order.getOrderNumber())).toEqual(['SIM-WEB-0904', 'SIM-WEB-0902', 'SIM-WEB-0901', 'SIM-WEB-0905']);
  });
});

describe('return passes', () => {
  it('keeps the receipts whose pass can still be used, in reply order', () => {
    const receipts = historyFrom(standInHistory()).getInStoreOrders();
    // A pass that was used in part is still usable, so both CREATED and PARTIAL_USED receipts
    // stay.
    expect(receipts.map((receipt) => [receipt.kind, receipt.getReceiptId(), receipt.getReturnPassData().getRpStatus(), receipt.getReturnPassData().isUsable()])).toEqual([
      ['InStoreOrdersModel', '1010203040506070', 'CREATED', true],
      ['InStoreOrdersModel', '1010203040506071', 'PARTIAL_USED', true],
    ]);
  });

  it('reads the online orders\' passes: usable, used, none', () => {
    const orders = historyFrom(standInHistory()).getOrders();
    // An unknown order number gives three undefined values instead of an exception, so the
    // comparison shows what went wrong.
    const pass = (number: string) => {
      const found = orders.find((order) => order.getOrderNumber() === number)?.getReturnPassData();
      return [found?.isReturnPassAvailable(), found?.getReturnPassCode(), found?.isUsable()];
    };
    expect(pass('SIM-WEB-0901')).toEqual([true, 'SIM-RP-0901', true]);
    expect(pass('SIM-WEB-0904')).toEqual([true, 'SIM-RP-0904', true]);
    // Available and usable are two questions: this order has a pass with a code, so it is
    // available, but the pass can no longer be used.
    expect(pass('SIM-WEB-0905')).toEqual([true, 'SIM-RP-0905', false]);
    expect(pass('SIM-WEB-0902')).toEqual([false, '', false]);
    expect(orders.every((order) => order.kind === 'OrderHistoryModel')).toBe(true);
  });

  it('gives an order whose pass has a status but no code no pass', () => {
    const order = new OrderHistoryModel();
    // The status alone would make the pass usable; without a code it counts as no pass at all.
    order.setModelFromJson({ orderNumber: '1', status: 'Complete', returnPass: { rpStatus: 'CREATED' } });
    expect([order.getReturnPassData().isReturnPassAvailable(), order.getReturnPassData().isUsable()]).toEqual([false, false]);
  });

  // Unlike the order status, the pass status is compared with its letter case, so 'created' does
  // not count as CREATED.
  it.each<[string, unknown]>([
    ['a used pass', { receiptId: '1', returnPass: { rpStatus: 'USED', returnPassCode: 'A' } }],
    ['a status in other letters', { receiptId: '2', returnPass: { rpStatus: 'created', returnPassCode: 'B' } }],
    ['no pass', { receiptId: '3' }],
    ['a pass that is no record', { receiptId: '4', returnPass: 'CREATED' }],
    ['an entry that is no record', 'receipt'],
  ])('drops a receipt with %s', (_case, receipt) => {
    const history = new OrdersHistoryModel();
    history.setInStoreOrdersFromJson([receipt] as OrderHistoryReply['storeReceipts']);
    expect(history.getInStoreOrders()).toEqual([]);
  });
});

describe('OrdersHistoryModel', () => {
  it.each<[string, unknown]>([
    ['no list', undefined],
    ['an empty page', []],
    ['a record instead of a list', { orderNumber: '1' }],
  ])('reads %s as no orders', (_case, orders) => {
    const history = new OrdersHistoryModel();
    // This puts one order into the list first. The empty result below then shows that reading a
    // reply without orders also removes what was there before.
    history.createOrderHistoryModel();
    history.setModelFromJson(orders as OrderHistoryReply['orders']);
    history.setInStoreOrdersFromJson(orders as OrderHistoryReply['storeReceipts']);
    expect([history.getOrders(), history.getInStoreOrders()]).toEqual([[], []]);
    expect(history.getOrdersByStatus()).toEqual({ open: [], closed: [] });
  });

  it('skips entries that are no records: no blank open order', () => {
    const history = new OrdersHistoryModel();
    // An order without a status is filed as open, so an entry such as null, if turned into an
    // order, would show up as a blank open one.
    history.setModelFromJson([null, 'x', 7, { orderNumber: '5001', status: 'Submitted' }] as never);
    expect(history.getOrders().map((order) => order.getOrderNumber())).toEqual(['5001']);
    expect(history.getOrdersByStatus().open.map((order) => order.getOrderNumber())).toEqual(['5001']);
  });

  it('empties only the orders: receipts and the current order stay', () => {
    const history = historyFrom(standInHistory());
    // The order is fetched before the clearing, as the list no longer holds it afterwards; the
    // current order keeps its own reference.
    const current = history.getOrders()[0];
    history.setCurrentOrder(current);
    history.clearOrderHistory();
    expect([history.getOrders().length, history.getInStoreOrders().length, history.getCurrentOrder()]).toEqual([0, 2, current]);
    // The new order is added to the history's own list as well as returned, so after the clearing
    // it is the only one there.
    const made = history.createOrderHistoryModel();
    expect(history.getOrders()).toEqual([made]);
  });

  it('finds an order by number given as number or text', () => {
    const history = new OrdersHistoryModel();
    history.setModelFromJson([{ orderNumber: '5001' }, { orderNumber: '5002' }, { orderNumber: 5003 }]);
    // The number is matched whatever its type, 5002 finding '5002' and '5003' finding 5003. The
    // order found keeps the type it was sent with.
    expect(history.getOrderByNumber(5002)?.getOrderNumber()).toBe('5002');
    expect(history.getOrderByNumber('5003')?.getOrderNumber()).toBe(5003);
    expect(history.getOrderByNumber('5004')).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no pickup person and no phone', {}, false],
    ['a phone only', { textNotificationNumber: '2625550100' }, true],
    ['a pickup person only', { alternatePickUpPersons: [{ firstName: 'Robin', lastName: 'Example' }] }, true],
  ])('offers pickup options with %s: %s', (_case, order, offered) => {
    const history = new OrdersHistoryModel();
    // With no current order set the answer is false and not an exception.
    expect(history.isPickupOptionsAvailable()).toBe(false);
    const current = history.createOrderHistoryModel();
    // The options are judged by the details of the current order, so these must be filled in;
    // either a phone or a pickup person is enough.
    current.updateOrderDetails(order);
    history.setCurrentOrder(current);
    expect(history.isPickupOptionsAvailable()).toBe(offered);
  });

  it('starts as a guest\'s history with no current order', () => {
    const history = new OrdersHistoryModel();
    // No current order is an empty text, not undefined, so a caller has to test for that value or
    // for truthiness.
    expect([history.getIsGuest(), history.isMyVelksBackFlow(), history.getCurrentOrder()]).toEqual([true, false, '']);
  });
});

describe('OrderHistoryModel', () => {
  // A numeric text is kept as text and not converted. An unusable value becomes the empty text,
  // while an absent one stays undefined.
  it.each<[string, unknown, unknown]>([
    ['a number', 52.48, 52.48],
    ['a numeric text', '52.48', '52.48'],
    ['a text without a number', 'soon', ''],
    ['not a number', Number.NaN, ''],
    ['a record', { value: 1 }, ''],
    ['nothing', undefined, undefined],
  ])('keeps an order total given as %s so that no "$NaN" shows', (_case, orderTotal, kept) => {
    const order = new OrderHistoryModel();
    order.setModelFromJson({ orderNumber: '1', orderTotal } as never);
    expect(order.getOrderTotal()).toEqual(kept);
  });

  it('reads the order time in the device\'s zone; an unreadable time is invalid', () => {
    const order = new OrderHistoryModel();
    order.setModelFromJson({ dateTime: '2025/02/20 18:12:03' });
    // Months count from 0 in this constructor, so 1 is February. It builds the date in the local
    // zone, as the model does, so the test passes in any zone.
    expect(order.getDate()).toEqual(new Date(2025, 1, 20, 18, 12, 3));
    order.setDateTime('20 Feb');
    // An invalid Date is still a Date object; only its NaN time tells it apart.
    expect(Number.isNaN(order.getDate().getTime())).toBe(true);
  });

  it('leaves a missing member absent and reads the details through the record', () => {
    const order = new OrderHistoryModel();
    order.setModelFromJson({ orderNumber: '1' });
    // The history record leaves absent members undefined, whereas the details model gives an empty
    // status, as the last line of this test shows.
    expect([order.getStatus(), order.getDateTime(), order.hasShipItems()]).toEqual([undefined, undefined, undefined]);
    order.updateOrderDetails({ orderNumber: '1', orderStatus: 'Submitted' });
    order.updateQrReturnIndicator('true');
    // Only the text 'true' sets such a flag: 'yes' leaves it false, while 'true' on the line
    // before sets the other one.
    order.updateReturnRestrictionPolicyViolated('yes');
    const details = order.getOrderDetails();
    expect([details.getOrderStatus(), details.getQrReturnIndicator(), details.getReturnRestrictionPolicyViolated()]).toEqual(['Submitted', true, false]);
    order.clearOrderDeatils();
    // Clearing puts a new details model in place and does not empty the old one, so a reference
    // taken earlier no longer belongs to the order.
    expect(order.getOrderDetails()).not.toBe(details);
    expect(order.getOrderDetails().getOrderStatus()).toBe('');
  });
});
