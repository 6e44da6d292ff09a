/*
 * Checks the order history controller from the moment it is constructed: it fetches the list,
 * checks the customer's segment and splits the result into open orders, closed orders and
 * receipts. Both procedures are replaced by classes that answer synchronously from the variables
 * list and segmentCheck, so a test sets these before open() and can read the view right after it.
 * Taps are tested through the list actions, with their effects read from the harness.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { OrderHistoryController } from '../../../../../../www/js/framework/controller/orderHistory/orderHistoryController';
import type { OrderHistoryReply } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { useOrderScreens, type OrderScreenHarness } from './orderScreenHarness';

let h: OrderScreenHarness;
let list: { reply: OrderHistoryReply } | { errors: unknown };
let segmentCheck: 'pilot' | 'notPilot' | 'failure';

/**
 * Holds one entry for each outcome: an open order, a closed order, a receipt with a usable pass,
 * and a receipt whose pass is used and which is therefore expected to be left out.
 */
const REPLY: OrderHistoryReply = {
  orders: [
    { orderNumber: 'OPEN-1', status: 'Submitted', dateTime: '2025/02/20 18:12:03', orderTotal: 10 },
    { orderNumber: 'DONE-1', status: 'Complete', dateTime: '2024/11/02 14:05:11', orderTotal: 20 },
  ],
  storeReceipts: [
    { receiptId: '1234567', receiptDate: '2025/01/15 13:20:00', returnPass: { rpStatus: 'CREATED', returnPassCode: 'RP-1' } },
    { receiptId: '7654321', receiptDate: '2025/01/16 13:20:00', returnPass: { rpStatus: 'USED', returnPassCode: 'RP-2' } },
  ],
};

beforeEach(() => {
  h = useOrderScreens();
  list = { reply: REPLY };
  segmentCheck = 'notPilot';
  const replace = registry.replace.bind(registry) as (name: string, value: unknown) => void;
  // Registered as classes because the controller constructs a procedure with its callbacks and
  // then starts it. They read list and segmentCheck at the start, not at registration.
  replace(
    'OrderHistoryFlow',
    class {
      constructor(
        private readonly success: (reply: OrderHistoryReply) => void,
        private readonly failure: (errors: unknown) => void,
      ) {}
      getOrderHistory() {
        if ('reply' in list) this.success(list.reply);
        else this.failure(list.errors);
      }
    },
  );
  replace(
    'LoyaltyPilotCheckerFlow',
    class {
      constructor(
        private readonly profile: { getCustomerDetails(): { setLoyaltyPilotUser(pilot: boolean): void } },
        private readonly success: () => void,
        private readonly failure: () => void,
      ) {}
      /**
       * Returns the same object so that the start call can be chained onto it.
       */
      whenHandedOver() {
        return this;
      }
      execute() {
        // Leaves the profile untouched, so the failure row tests what the controller does with the
        // pilot flag as it already stood.
        if (segmentCheck === 'failure') {
          this.failure();
          return;
        }
        // Written before success is called, so a callback that reads the flag finds the new value.
        this.profile.getCustomerDetails().setLoyaltyPilotUser(segmentCheck === 'pilot');
        this.success();
      }
    },
  );
});

const open = () => new OrderHistoryController(h.rootScope.$new(), h.get);

describe('the order history', () => {
  it('splits open from closed orders, lists the usable receipts, and reports its views', () => {
    const screen = open();
    // Falls back to the receipt number when a row's order number is empty, which lets one helper
    // name the rows of all three lists.
    const rows = (host: { rows: readonly { orderNumber: string; receiptNumber: string }[] }) => host.rows.map((row) => row.orderNumber || row.receiptNumber);
    expect(screen.view.value).toEqual({ isOrdersExist: true, hasOpenOrders: true, hasInStoreOrders: true, hasClosedOrders: true, noClosedOrders: false });
    // The receipt id 1234567 appears in its masked form 123-4567, and 7654321 is absent because
    // its pass is USED.
    expect([rows(screen.actions.openOrdersList), rows(screen.actions.closedOrdersList), rows(screen.actions.inStoreOrdersList)]).toEqual([['OPEN-1'], ['DONE-1'], ['123-4567']]);
    expect(h.reports).toEqual(['omnitureOrderHistory', 'signalMyAccountOrderHistory']);
    expect(h.ordersOwner.current?.getIsGuest()).toBe(false);
    expect(h.get('profileOwner').current?.getCustomerDetails().getLoyaltyPilotUser()).toBe(false);
  });

  it.each<[string, 'pilot' | 'failure', boolean]>([
    ['a rewards pilot customer sees no receipts', 'pilot', false],
    ['a failed segment check leaves the receipts', 'failure', true],
  ])('%s', (_case, check, receipts) => {
    segmentCheck = check;
    expect(open().view.value.hasInStoreOrders).toBe(receipts);
  });

  it('receipts only: no open orders, and the receipts', () => {
    // With no orders key at all, the receipts alone are enough for isOrdersExist to be true.
    list = { reply: { storeReceipts: REPLY.storeReceipts } };
    const view = open().view.value;
    expect([view.isOrdersExist, view.hasOpenOrders, view.hasInStoreOrders, view.noClosedOrders]).toEqual([true, false, true, false]);
  });

  it('neither list: the no-orders screen', () => {
    list = { reply: {} };
    const screen = open();
    expect(screen.view.value.isOrdersExist).toBe(false);
    // The second item is undefined because the move carries no parameters.
    expect(h.moves).toEqual([['noOrderDetails', undefined]]);
  });

  it("a refused list shows the server's message and closes the page at once", () => {
    list = { errors: [{ code: 'ORDER5000', message: 'Orders are resting' }] };
    open();
    expect(h.shell.toasts).toEqual(['Orders are resting']);
    // Asserted straight after open() without advancing a timer, so a close that waited for the
    // toast to end would fail.
    expect(h.callsOf('FINISH')).toHaveLength(1);
  });

  it('a tap on an order makes it the current one and reads it with routing', () => {
    const screen = open();
    // The read is pending by default, so DONE-1 can have become current only through the tap. A
    // routed read means that execute() was called and not getOrderDetails().
    screen.actions.closedOrdersList.openOrder(screen.actions.closedOrdersList.rows[0]);
    const current = h.ordersOwner.current?.getCurrentOrder();
    expect(current ? current.getOrderNumber() : '').toBe('DONE-1');
    expect(h.reads.map((read) => read.routed)).toEqual([true]);
  });

  it("a return pass opens native's quick-return screen with the receipt's date in the store zone", () => {
    h.config.data = { FeatureQREnabled: true };
    const screen = open();
    screen.actions.inStoreOrdersList.editReturnPass(screen.actions.inStoreOrdersList.rows[0]);
    // The record names its date receiptDate, where a pass on an online order uses orderDate.
    expect(h.shell.last('OPEN_QR_SDK')?.args).toEqual([{ passCode: 'RP-1', url: '#/createPass', receiptDate: '01-15-2025 13:20:00' }]);
    expect(h.reports.at(-1)).toBe('omnitureAccessReturnPass');
  });
});
