/*
 * Checks the screen for managing an open order: what it shows, when it reads the order again,
 * where a closed order leads, and cancelling. Most tests put an order history in the owner,
 * construct the controller and look at its view, while a deep link starts without one. The
 * useCacheData parameter decides whether the order in the owner is used as it is or read again
 * with the answer in h.read, which must therefore be set first. Moves, reads, toasts and reports
 * are recorded by the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { ManageOrderController } from '../../../../../../www/js/framework/controller/orderHistory/manageOrderController';
import type { OrderDetailsRecord } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import { OrdersHistoryModel } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { useOrderScreens, type OrderScreenHarness } from './orderScreenHarness';

let h: OrderScreenHarness;

const image = (sku: string) => ({ skuCode: sku, qty: 1, image: { URL: '/images/' + sku + '.png' } });
/**
 * An open order with two items to ship and one to collect. Its time is half past midnight, so a
 * conversion to a zone further west would show the day before; the expected date is the one
 * written here.
 */
const OPEN: OrderDetailsRecord = {
  orderNumber: 'N1',
  orderStatus: 'Submitted',
  dateTime: '2025/02/14 00:30:00',
  isCancellable: true,
  totals: { orderTotal: 31.5, pickUpCount: 1 },
  shipments: [
    { shipmentStatus: 'Submitted', orderItems: [image('1'), image('2')] },
    { shipmentStatus: 'Ready For Pickup', inStorePickUp: { storeNum: '101', storeName: 'Menomonee Falls', fulfillmentType: 'BOPUS' }, orderItems: [image('3')] },
  ],
  alternatePickUpPersons: [{ firstName: 'Robin', lastName: 'Example', email: 'robin@example.com' }],
};

/**
 * Builds what the order list or the guest look-up would leave in the owner: the guest mark, the
 * back-flow mark, and one order with its details set as current. The default arguments give an
 * open order outside the back flow.
 */
function history(guest: boolean, details: OrderDetailsRecord = OPEN, backFlow = false): OrdersHistoryModel {
  const orders = new OrdersHistoryModel();
  orders.setIsGuest(guest);
  orders.setMyVelksBackFlow(backFlow);
  const order = orders.createOrderHistoryModel();
  order.setOrderNumber('N1');
  order.updateOrderDetails(details);
  orders.setCurrentOrder(order);
  return orders;
}

function open(params: Record<string, unknown>): ManageOrderController {
  return new ManageOrderController(h.rootScope.$new(), params, h.get);
}

beforeEach(() => {
  h = useOrderScreens();
  // Replaces the whole configuration, so each test starts with these three switches on, whatever
  // the one before it set.
  h.config.data = { FeatureCancelOrderEnabled: true, FeatureAlternatePickupPersonEnabled: true, FeatureBOSSEnabled: true };
});

afterEach(() => vi.useRealTimers());

describe('the order just read', () => {
  it('shows at once: date as written, total, two pictures, cancel, and who can pick it up', () => {
    h.ordersOwner.adopt(history(false));
    // The parameter is text, as route parameters are; with "true" the order in the owner is shown
    // and no read is made.
    const screen = open({ useCacheData: 'true' });
    const view = screen.view.value;
    expect(h.reads).toEqual([]);
    expect([view.isOrderDetailsExist, view.orderDate, view.orderTotal]).toEqual([true, '02/14/2025', '$31.50']);
    expect(view.images).toEqual(['/images/1.png', '/images/2.png']);
    expect([view.featureCancelOrderEnabled, view.isCancellable, view.isCancelled, view.showPickupSection]).toEqual([true, true, false, true]);
    expect(view.pickupPersons).toEqual([{ firstName: 'Robin', lastName: 'Example', notified: true }]);
    expect(view.pickupStores).toEqual([
      { storeName: 'Menomonee Falls', showPickupBy: true, pickupBy: true, pickupAvailable: false, pickupByDate: '', bopusMsg: '', bossMsg: '' },
    ]);
    expect(h.reports).toEqual(['omnitureManageOrderScreen']);
  });

  it('follows a configuration refresh of the cancel switch without a reload', () => {
    h.ordersOwner.adopt(history(false));
    const scope = h.rootScope.$new();
    const screen = new ManageOrderController(scope, { useCacheData: 'true' }, h.get);
    h.config.data = { FeatureCancelOrderEnabled: false };
    // Changing the configuration alone must not alter the view. The screen takes the new value
    // when the event comes down from the root scope to the child scope it was built with.
    expect(screen.view.value.featureCancelOrderEnabled).toBe(true);
    h.rootScope.$broadcast('reloadCancelOrderAction');
    expect(screen.view.value.featureCancelOrderEnabled).toBe(false);
  });

  it('an order without pickup lines has no who-can-pick-up section', () => {
    // The count is set to 0 while the shipment with the store stays in the order, so the section
    // is shown to follow the count and not the shipments.
    h.ordersOwner.adopt(history(false, { ...OPEN, totals: { orderTotal: 31.5, pickUpCount: 0 } }));
    expect(open({ useCacheData: 'true' }).view.value.showPickupSection).toBe(false);
  });
});

describe('an order read again', () => {
  it('a deep link makes a signed-in record with the linked number and reads it', () => {
    h.read = { reply: { order: OPEN } };
    // No history is adopted beforehand, so the signed-in record checked below must have been made
    // by the controller itself.
    const screen = open({ orderNum: 'N9' });
    expect(h.reads).toHaveLength(1);
    expect(h.reads[0].routed).toBe(false);
    expect(h.ordersOwner.current?.getIsGuest()).toBe(false);
    expect(screen.view.value.isOrderDetailsExist).toBe(true);
  });

  // An order that reads back as Complete has nothing left to manage, so the screen stays hidden in
  // every row and the way out depends on how the customer came. The last two columns are the
  // number of FINISH calls and the back-flow mark afterwards; the first row is the one that turns
  // that mark on.
  it.each<[string, boolean, boolean, boolean, Array<[string, unknown]>, number, boolean]>([
    ['a deep-linked closed order opens its summary and marks the back flow', false, true, false, [['orderBasicInfo', {}]], 0, true],
    ['a closed order after the back flow closes the page', false, false, true, [], 1, true],
    ['a closed order otherwise leads to the order list', false, false, false, [['orderHistory', undefined]], 0, false],
    ["a guest's closed order closes the page", true, false, false, [], 1, false],
  ])('%s', (_case, guest, deepLink, backFlow, moves, closes, backFlowAfter) => {
    // A deep link is played by leaving the owner without a history; the other rows start with one,
    // carrying the guest and back-flow marks of the row.
    if (!deepLink) h.ordersOwner.adopt(history(guest, OPEN, backFlow));
    h.read = { reply: { order: { ...OPEN, orderStatus: 'Complete' } } };
    const screen = open({ orderNum: 'N1', useCacheData: 'false' });
    expect(h.moves).toEqual(moves);
    expect(h.callsOf('FINISH')).toHaveLength(closes);
    expect(h.ordersOwner.current?.isMyVelksBackFlow()).toBe(backFlowAfter);
    expect(screen.view.value.isOrderDetailsExist).toBe(false);
  });

  // The generic failure has already been told to the customer elsewhere, so a second toast here
  // would repeat it. In both rows an order is already in the owner, yet the screen must not fall
  // back on showing it.
  it.each<[string, unknown, string[]]>([
    ['a refused read shows its message and the screen stays hidden', [{ code: 'ORDER9252', message: 'Unknown order' }], ['Unknown order']],
    ['the generic failure adds no toast of its own', [{ code: 'GENERIC_FAILURE', message: 'x' }], []],
  ])('%s', (_case, failure, shown) => {
    h.ordersOwner.adopt(history(false));
    h.read = { failure };
    const screen = open({ useCacheData: 'false' });
    expect(h.shell.toasts).toEqual(shown);
    expect(screen.view.value.isOrderDetailsExist).toBe(false);
  });
});

describe('cancelling', () => {
  let outcome: 'success' | 'failure' | 'pending';
  let runs: number;

  // Runs after the outer beforeEach, so the double goes in once the harness has set up its own
  // components. The pending outcome calls neither callback, which keeps a cancel running for as
  // long as a test needs.
  beforeEach(() => {
    outcome = 'pending';
    runs = 0;
    const UpdateOrderFlow = class {
      constructor(
        _request: unknown,
        private readonly success: () => void,
        private readonly failure: (errors: unknown) => void,
      ) {}
      whenHandedOver() {
        return this;
      }
      execute() {
        // Counts the requests started, which is how the double-tap test sees that the second tap
        // was held back by the controller.
        runs += 1;
        if (outcome === 'success') this.success();
        if (outcome === 'failure') this.failure([{ code: 'ORDER3028', message: 'This order can no longer be cancelled.' }]);
      }
    };
    (registryReplace())('UpdateOrderFlow', UpdateOrderFlow);
  });

  it('a second tap while the cancel runs sends nothing', () => {
    h.ordersOwner.adopt(history(false));
    const screen = open({ useCacheData: 'true' });
    screen.actions.cancelOrder();
    screen.actions.cancelOrder();
    expect(runs).toBe(1);
    expect(screen.view.value.cancelling).toBe(true);
  });

  it('a refused cancel shows the message and gives the button back', () => {
    outcome = 'failure';
    h.ordersOwner.adopt(history(false));
    const screen = open({ useCacheData: 'true' });
    screen.actions.cancelOrder();
    expect(h.shell.toasts).toEqual(['This order can no longer be cancelled.']);
    expect(screen.view.value.cancelling).toBe(false);
    // The list still holds just the screen's own report: a refused cancel must not be reported as
    // confirmed.
    expect(h.reports).toEqual(['omnitureManageOrderScreen']);
  });

  it('a cancelled order shows the cancelled text and no pickup section', () => {
    outcome = 'success';
    h.ordersOwner.adopt(history(false));
    const screen = open({ useCacheData: 'true' });
    // The double calls success without touching the order, so the cancelled mark is set by hand
    // through the owner. This is done before the tap, because the view is rebuilt from the owner's
    // order when success arrives.
    h.ordersOwner.edit((orders) => {
      const order = orders.getCurrentOrder();
      if (order) order.getOrderDetails().setIsCancelled(true);
    });
    screen.actions.cancelOrder();
    expect([screen.view.value.isCancelled, screen.view.value.showPickupSection]).toEqual([true, false]);
    expect(h.reports).toEqual(['omnitureManageOrderScreen', 'omnitureCancelOrderConfirm']);
  });
});

function registryReplace(): (name: string, value: unknown) => void {
  // The method is handed out on its own here, so it is bound to the registry; called unbound it
  // would lose its this. The cast lets a partial double in where the registry expects the real
  // component type.
  return registry.replace.bind(registry) as (name: string, value: unknown) => void;
}
