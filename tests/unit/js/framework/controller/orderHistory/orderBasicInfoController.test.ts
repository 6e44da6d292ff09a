/*
 * Checks the order summary controller from outside, through the view value it computes and the
 * actions it offers. Most tests adopt an order and a profile first and then construct the
 * controller, because the view is read as soon as the constructor returns. The variables h, stores
 * and storeSearches are set anew before each test. A test changes them before open() to script a
 * reply, and reads h and storeSearches afterwards to see what was asked of native, the store
 * search and the order read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { OrderBasicInfoController } from '../../../../../../www/js/framework/controller/orderHistory/orderBasicInfoController';
import type { OrderDetailsRecord } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import { OrdersHistoryModel } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { ProfileModel } from '../../../../../../www/js/framework/model/common/profileModel';
import { useOrderScreens, type OrderScreenHarness } from './orderScreenHarness';

let h: OrderScreenHarness;
/**
 * Looked at when the search is invoked, not when it is registered, so a test may assign it after
 * beforeEach as long as it does so before open().
 */
let stores: Array<{ QrInd?: string }> | 'failure';
let storeSearches: unknown[];

const SHIP_ADDRESS = { city: 'Menomonee Falls', state: 'WI', postalCode: '53051', countryCode: 'US' };
/**
 * The pickup shipment has no shipAddress, so the address expected in the quick-return record can
 * come only from the second shipment. S1 and S2 share a tracking number and a status, which puts
 * them into one status group.
 */
const DETAILS: OrderDetailsRecord = {
  orderNumber: 'N1',
  orderStatus: 'Complete',
  dateTime: '2024/11/02 14:05:11',
  totals: { orderTotal: 52.48 },
  paymentTypes: { creditCards: [{ billAddress: { postalCode: '53051' } }] },
  shipments: [
    { shipmentStatus: 'Ready For Pickup', inStorePickUp: { storeNum: '101', fulfillmentType: 'BOPUS' }, orderItems: [{ skuCode: 'P1', qty: 1, productTitle: 'Pickup Mug', status: 'Ready For Pickup' }] },
    {
      shipAddress: SHIP_ADDRESS,
      shipmentStatus: 'Complete',
      orderItems: [
        { skuCode: 'S1', qty: 1, productTitle: '<b>Bold</b> Bottle', status: 'Shipped', trackingInfo: { url: 'https://t.example/1', trackingNumber: 'T1' }, giftItem: 'true', giftWrapItem: 'true' },
        { skuCode: 'S2', qty: 1, productTitle: 'Towel', status: 'Shipped', trackingInfo: { url: 'https://t.example/1', trackingNumber: 'T1' } },
      ],
    },
  ],
};

/**
 * All fields are optional, and the defaults in adoptOrder describe the case in which a return can
 * begin: signed in, status Complete, no pass, indicator on, policy kept, no pilot. A table row
 * names just what departs from that.
 */
interface Setup {
  guest?: boolean;
  status?: string;
  pass?: { rpStatus: string; returnPassCode: string };
  qrReturnIndicator?: boolean;
  violated?: boolean;
  pilot?: boolean;
}

/**
 * Fills the order in two steps: the list data with its status and pass, then the details record.
 * The returnPass key is left out entirely when no pass is given, so the model sees an order that
 * has none. Call it before open(), which reads both owners.
 */
function adoptOrder({ guest = false, status = 'Complete', pass, qrReturnIndicator = true, violated = false, pilot = false }: Setup = {}): void {
  const orders = new OrdersHistoryModel();
  orders.setIsGuest(guest);
  const order = orders.createOrderHistoryModel();
  order.setModelFromJson({ orderNumber: 'N1', dateTime: '2024/11/02 14:05:11', status, ...(pass ? { returnPass: pass } : {}) });
  order.updateOrderDetails(DETAILS);
  order.updateQrReturnIndicator(qrReturnIndicator);
  order.updateReturnRestrictionPolicyViolated(violated);
  orders.setCurrentOrder(order);
  h.ordersOwner.adopt(orders);
  const profile = new ProfileModel();
  profile.getCustomerDetails().setLoyaltyPilotUser(pilot);
  h.get('profileOwner').adopt(profile);
}

/**
 * The empty second argument means no linked order number; the deep-link test passes one and so
 * constructs the controller itself.
 */
function open(): OrderBasicInfoController {
  return new OrderBasicInfoController(h.rootScope.$new(), {}, h.get);
}

beforeEach(() => {
  h = useOrderScreens();
  h.config.data = { FeatureQREnabled: true, FeatureQRRestrictedReturnEnabled: true };
  // With this flag the controller shows the adopted order as it stands and starts no read, so most
  // tests need not script h.read. Opening the page can turn the flag off, as the last group of
  // tests checks, so it has to be set again for each test.
  h.rootScope.useCacheDataInOrderSummary = true;
  h.shell.answer('NativeHybridCommPlugin', 'GET_STORE_DETAILS', { zipCode: '53051', preferredStore: { storeNumber: '101' } });
  // The store that takes returns stands second, so a check of the first store alone would fail the
  // rows that expect a begin button.
  stores = [{ QrInd: 'N' }, { QrInd: 'Y' }];
  storeSearches = [];
  // The cast loosens the name and value types so that an object with nothing but invoke can be
  // registered, and bind keeps the registry as this. The reply comes synchronously, so the view is
  // settled when the constructor returns.
  (registry.replace.bind(registry) as (name: string, value: unknown) => void)('QRStoresService', {
    invoke: (input: unknown, success: (reply: unknown) => void, failure: (error: unknown) => void) => {
      // Recorded before the outcome is chosen, so a search that fails is still counted.
      storeSearches.push(input);
      if (stores === 'failure') failure([{ code: 'X' }]);
      else success(stores);
    },
  });
});

describe('the quick-return buttons', () => {
  // The expected columns are the quick-return area, the begin button and the edit button. The
  // second row shows that a pass with uses left outweighs both a violated policy and a missing
  // indicator.
  it.each<[string, Setup, boolean, boolean, boolean]>([
    ['a created pass: view and edit it', { pass: { rpStatus: 'CREATED', returnPassCode: 'RP' } }, true, false, true],
    ['a created pass, even with the policy violated and no indicator', { pass: { rpStatus: 'PARTIAL_USED', returnPassCode: 'RP' }, violated: true, qrReturnIndicator: false }, true, false, true],
    ['a used pass: begin a new return', { pass: { rpStatus: 'USED', returnPassCode: 'RP' } }, true, true, false],
    ['no pass and a nearby store that takes returns: begin', {}, true, true, false],
    ['no pass, but no quick-return indicator', { qrReturnIndicator: false }, true, false, false],
    ['no pass, but the policy violated', { violated: true }, true, false, false],
    ['a guest', { guest: true, pass: { rpStatus: 'CREATED', returnPassCode: 'RP' } }, false, false, true],
    ['a rewards pilot customer', { pilot: true }, false, false, false],
    ['a list status other than exactly "Complete"', { status: 'COMPLETE' }, false, false, false],
  ])('%s', (_case, setup, area, begin, edit) => {
    adoptOrder(setup);
    const view = open().view.value;
    // The buttons count only while the area shows. In the guest row the table says true for edit,
    // but area && edit gives false, and the view's value is masked in the same way, so what
    // showEditButton holds in a hidden area is not checked.
    expect([view.showQuickReturn, view.showQuickReturn && view.showBeginButton, view.showQuickReturn && view.showEditButton]).toEqual([area, begin, area && edit]);
  });

  it('no store that takes returns: no begin button; the search asked with the preferred store and ZIP code', () => {
    stores = [{ QrInd: 'N' }];
    adoptOrder();
    expect(open().view.value.showBeginButton).toBe(false);
    // Comparing the whole list also proves that the search ran exactly once. The input spells its
    // key zipcode, while native's answer spells it zipCode.
    expect(storeSearches).toEqual([{ storeNumber: '101', zipcode: '53051' }]);
  });

  it('a failed store search leaves begin to the pass alone', () => {
    stores = 'failure';
    // The default order has no pass, so once the search has failed nothing remains that could
    // offer the begin button.
    adoptOrder();
    expect(open().view.value.showBeginButton).toBe(false);
  });
});

describe('the quick-return record', () => {
  it('begin: billing ZIP code, number, the stores list and the first shipped address, with the order time in the store zone', () => {
    adoptOrder();
    open().actions.initiateQuickReturn();
    // The date keeps its clock time and changes only its layout, from 2024/11/02 to 11-02-2024.
    // toEqual overlooks keys whose value is undefined, so a passCode left undefined would not fail
    // here.
    expect(h.shell.last('OPEN_QR_SDK')?.args).toEqual([
      {
        billingZipCode: '53051',
        orderNumber: 'N1',
        url: '#/storesList',
        orderShipCity: 'Menomonee Falls',
        orderShipState: 'WI',
        orderShipZipCode: '53051',
        orderShipGeoCode: '',
        orderShipCounty: 'US',
        orderDate: '11-02-2024 14:05:11',
      },
    ]);
    expect(h.reports.at(-1)).toBe('omnitureBeginQRtoStore');
  });

  it('view and edit: the pass code and the pass page', () => {
    adoptOrder({ pass: { rpStatus: 'CREATED', returnPassCode: 'RP-7' } });
    // The argument true asks for the existing pass; the call without it, in the test above, opens
    // the stores list. Keys other than the three named below are left unchecked by
    // objectContaining.
    open().actions.initiateQuickReturn(true);
    expect(h.shell.last('OPEN_QR_SDK')?.args).toEqual([expect.objectContaining({ passCode: 'RP-7', url: '#/createPass', billingZipCode: '53051' })]);
    expect(h.reports.at(-1)).toBe('omnitureAccessReturnPass');
  });
});

describe('the lines', () => {
  it("by shipment in the order's order, then by tracking number and status, titles kept for the sanitiser", () => {
    adoptOrder();
    const groups = open().view.value.groups;
    // P1 has no trackingInfo, so its group carries an empty tracking number. S1 and S2 both have
    // T1 and Shipped and are counted together as 2; with a quantity of 1 on each line, the count
    // would be the same by lines or by pieces.
    expect(groups.map((group) => [group.trackingNum, group.statusGroups.map((status) => [status.status, status.count, status.lines.map((line) => line.sku)])])).toEqual([
      ['', [['Ready For Pickup', '(1 ITEM)', ['P1']]]],
      ['T1', [['Shipped', '(2 ITEMS)', ['S1', 'S2']]]],
    ]);
    expect(groups[1].statusGroups[0].lines[0]).toMatchObject({ title: '<b>Bold</b> Bottle', gift: true, giftWrap: true });
  });

  it("a review sends the title without tags; native's answer and failure are toasts", () => {
    adoptOrder();
    const screen = open();
    // The action takes the order line that the view's row carries, not the row itself, hence the
    // second .line.
    const line = screen.view.value.groups[1].statusGroups[0].lines[0].line;
    h.shell.answer('WriteReviewPlugin', 'WRITEREVIEW', 'Thanks for your review');
    screen.actions.launchWriteReviewPlugin(line);
    expect(h.shell.last('WRITEREVIEW')?.args).toEqual(['S1', 'Bold Bottle']);
    // Scripting the same command again changes the answer for the next call, so one open screen
    // goes through both outcomes and the toasts are compared in order.
    h.shell.fail('WriteReviewPlugin', 'WRITEREVIEW', 'Review unavailable');
    screen.actions.launchWriteReviewPlugin(line);
    expect(h.shell.toasts).toEqual(['Thanks for your review', 'Review unavailable']);
  });

  it('a tracking link opens through native; an empty one does nothing', () => {
    adoptOrder();
    const screen = open();
    screen.actions.trackShipment('');
    screen.actions.trackShipment('https://t.example/1');
    // The full list of calls is compared, so a loadUrl for the empty link would show up as an
    // extra entry.
    expect(h.callsOf('loadUrl').map((call) => call.args)).toEqual([['link', { content: 'https://t.example/1' }]]);
  });
});

describe('reading again or not', () => {
  // The columns are the cache flag before, the manage-order flag, the number of reads and the
  // cache flag after. The first two rows differ only in the manage-order flag, which is what keeps
  // the cache flag from being cleared.
  it.each<[string, boolean | undefined, boolean | undefined, number, boolean | undefined]>([
    ['after a routed read from the order list: shown as read, then forgotten', true, false, 0, false],
    ['after manage order: shown as read, and kept for later visits', true, true, 0, true],
    ['otherwise: read again', undefined, undefined, 1, undefined],
  ])('%s', (_case, cached, manageOrderFlow, reads, cachedAfter) => {
    adoptOrder();
    h.rootScope.useCacheDataInOrderSummary = cached;
    h.rootScope.isManageOrderFlow = manageOrderFlow;
    // A pending read is recorded but never answered, so the count reflects requests alone and no
    // reply can alter the order.
    h.read = 'pending';
    open();
    expect(h.reads).toHaveLength(reads);
    expect(h.rootScope.useCacheDataInOrderSummary).toBe(cachedAfter);
    expect(h.reports).toContain('omnitureOrderSummary');
  });

  it('a deep link without orders makes a signed-in record with the linked number', () => {
    // Without the cache flag and with no orders adopted, the controller has to build the record
    // itself. The read is pending by default, so the number can come only from the link and not
    // from a reply.
    h.rootScope.useCacheDataInOrderSummary = undefined;
    new OrderBasicInfoController(h.rootScope.$new(), { orderNum: 'SIM-1' }, h.get);
    expect(h.ordersOwner.current?.getIsGuest()).toBe(false);
    const order = h.ordersOwner.current?.getCurrentOrder();
    // getCurrentOrder may give a value that is not an order; the fallback to an empty string then
    // makes the comparison fail plainly instead of throwing.
    expect(order ? order.getOrderNumber() : '').toBe('SIM-1');
    // No list status: no quick return, no store search.
    expect(storeSearches).toEqual([]);
  });
});
