/*
 * Checks how the order details controller turns one order record into the texts and sections of
 * its screen. Tests vary the shared BASE record or the feature flags, call open(), which adopts
 * the order and constructs the controller, and read the view at once. Flags must be changed before
 * open(), since the view is not asked for again afterwards. The date text is checked on its own,
 * as a plain function.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { displayDateWithDay, OrderDetailsController } from '../../../../../../www/js/framework/controller/orderHistory/orderDetailsController';
import type { OrderDetailsRecord } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import { OrdersHistoryModel } from '../../../../../../www/js/framework/model/order/ordersHistoryModel';
import { useOrderScreens, type OrderScreenHarness } from './orderScreenHarness';

let h: OrderScreenHarness;

/**
 * Serves as both the shipping and the billing address, so Sam Tester is expected in the shipped
 * section and under the pickup options alike.
 */
const BILL = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', phoneNumber: '2625550100' };
/**
 * Quantities 2 and 1 give the expected 3 Items. The shipped shipment comes first here, yet the
 * expected positions give P1 position 0 and start the shipped lines at 1, so numbering follows the
 * sections and not the record's order. Tests spread this object into a new one rather than change
 * it.
 */
const BASE: OrderDetailsRecord = {
  orderNumber: 'N1',
  orderStatus: 'Submitted',
  email: 'sam.tester@example.com',
  dateTime: '2024/11/02 14:05:11',
  shipments: [
    { shipAddress: BILL, shipmentStatus: 'Submitted', shippingMethod: { code: 'USSTD', name: 'Standard' }, orderItems: [{ skuCode: 'S1', qty: 2 }] },
    { shipmentStatus: 'Submitted', inStorePickUp: { storeNum: '101', storeName: 'Falls', fulfillmentType: 'BOPUS' }, orderItems: [{ skuCode: 'P1', qty: 1 }] },
  ],
  paymentTypes: { creditCards: [{ cardNum: '4111111111111111', type: 'VISA', valueApplied: 20, billAddress: BILL }] },
  totals: { subTotal: 40, shipTotal: 0, orderTotal: 42.4, taxTotal: 2.4, tax_feeTotal: 2.4, salesTax: 2.4, feeDetails: [{ name: 'Fee', location: 'WI', cost: 0 }] },
  alternatePickUpPersons: [{ firstName: 'Robin', lastName: 'Example', email: '' }],
  textNotificationNumber: '2625550111',
};

/**
 * The details go into the order before the holder adopts it and the controller is constructed, so
 * the first view is already complete.
 */
function open(details: OrderDetailsRecord, guest = false): OrderDetailsController {
  const orders = new OrdersHistoryModel();
  orders.setIsGuest(guest);
  const order = orders.createOrderHistoryModel();
  order.updateOrderDetails(details);
  orders.setCurrentOrder(order);
  h.ordersOwner.adopt(orders);
  return new OrderDetailsController(h.get);
}

beforeEach(() => {
  h = useOrderScreens();
  // The loyalty flag is not set here; the tests that depend on it add it on top of these.
  h.config.data = { FeatureBOSSEnabled: true, FeatureAlternatePickupPersonEnabled: true, FeatureTextNotificationEnabled: true, FeatureTaxComplianceEnabled: true };
});

describe("the order's time", () => {
  // The clock time passes through unshifted and the zone is a fixed suffix. A conversion to the
  // device's zone could move 00:15 on January 1 to December 31, which the second row would catch.
  it.each([
    ['2024/11/02 14:05:11', 'Saturday Nov 02, 2024 at 14:05:11(CST)'],
    ['2025/01/01 00:15:00', 'Wednesday Jan 01, 2025 at 00:15:00(CST)'],
    ['', ''],
  ])('%j reads %j on every device', (text, shown) => expect(displayDateWithDay(text)).toBe(shown));
});

describe('the details', () => {
  it('reports its page view, then the data layer, and shows the sections', () => {
    const view = open(BASE).view.value;
    // Comparing the whole list fixes the order of the two reports and shows that there are no
    // others.
    expect(h.reports).toEqual(['omnitureOrderDetails', 'signalMyAccountPurchaseDetails']);
    expect([view.shipSections.length, view.bopusSections.length, view.bossSections.length]).toEqual([1, 1, 0]);
    expect(view.shipSections[0].address.name).toBe('Sam Tester');
    expect(view.bopusSections[0].itemCount).toBe('1 Item');
    expect(view.totalItems).toBe('3 Items');
    // The lines of each shipment numbered on from the last.
    expect([view.bopusSections[0].items.firstPosition, view.shipSections[0].items.firstPosition]).toEqual([0, 1]);
  });

  it.each<[string, Record<string, unknown>, boolean, string[], string]>([
    ['both pickup options on: the persons and the text number', {}, true, ['Robin'], '(262) 555-0111'],
    ['both off: the billing name, e-mail and phone instead', { FeatureAlternatePickupPersonEnabled: false, FeatureTextNotificationEnabled: false }, false, [], ''],
  ])('%s', (_case, flags, showPersons, persons, textNumber) => {
    // The row's flags are spread last, so they win over the defaults; the empty object of the
    // first row leaves both options on.
    h.config.data = { ...h.config.data, ...flags };
    const options = open(BASE).view.value.bopusSections[0].options;
    expect([options.showPersons, options.persons.map((person) => person.firstName), options.textNumber]).toEqual([showPersons, persons, textNumber]);
    // Checked in both rows: the billing values are filled in even while the pickup options are on,
    // so their presence does not mean that the options are off.
    expect([options.billName, options.billEmail, options.billPhone]).toEqual(['Sam Tester', 'sam.tester@example.com', '(262) 555-0100']);
  });

  it("a guest's order shows no e-mail under the pickup options nor for the confirmation", () => {
    const view = open(BASE, true).view.value;
    expect([view.bopusSections[0].options.billEmail, view.confirmationEmail]).toEqual(['', '']);
  });

  it('a free shipping total reads FREE; a fee of 0 shows its amount without its name', () => {
    const view = open(BASE).view.value;
    expect(view.shippingTotal).toBe('FREE');
    // The location is joined to the name, giving Fee(WI). The name stays in the record even when
    // showName is false, so a screen has to look at the flag and not at whether the name is empty.
    expect(view.fees).toEqual([{ index: 0, name: 'Fee(WI)', showName: false, cost: '$0.00' }]);
    expect([view.salesTaxLabel, view.salesTax]).toEqual(['Sales Tax', '$2.40']);
  });

  // Each row names just the fields it is about, and toMatchObject ignores the rest. The mask has a
  // fixed shape: the seven digits 9876543 still read as three blocks of X followed by 6543.
  it.each<[string, OrderDetailsRecord['paymentTypes'], Partial<{ typeName: string; applePay: boolean; displayCardNum: string; showDetails: boolean }>]>([
    ['a card of a known type', BASE.paymentTypes, { typeName: 'Visa', applePay: false, displayCardNum: 'XXXX-XXXX-XXXX-1111', showDetails: true }],
    ['Apple Pay keeps the last four of the device number', { paymentDetails: 'APPLEPAY', creditCards: [{ cardNum: '9876543', type: 'visa', valueApplied: 20 }] }, { applePay: true, displayCardNum: 'XXXX-XXXX-XXXX-6543' }],
    ['an unknown type with nothing applied shows no details', { creditCards: [{ cardNum: '1234', type: 'other', valueApplied: 0 }] }, { typeName: '', showDetails: false }],
  ])('%s', (_case, paymentTypes, card) => {
    expect(open({ ...BASE, paymentTypes }).view.value.card).toMatchObject(card);
  });

  // The columns are the loyalty flag, the store cash earned, and whether the pilot message and the
  // earnings lines show. In the second row the flag is on, so expecting no pilot message means
  // that an amount of 0 must leave that text empty.
  it.each<[string, boolean, OrderDetailsRecord['velksCashEarned'], boolean, boolean]>([
    ['with loyalty v1 and store cash earned: the pilot message', true, { amount: 10, redeemDate: { startDate: '11/03/2024', endDate: '11/17/2024' } }, true, false],
    ['with loyalty v1 and none earned: no earnings at all', true, { amount: 0 }, false, false],
    ['without loyalty v1: the earnings lines', false, { amount: 10, redeemDate: { startDate: '11/03/2024', endDate: '11/17/2024' } }, false, true],
  ])('%s', (_case, loyaltyV1, velksCashEarned, pilotShown, linesShown) => {
    h.config.data = { ...h.config.data, FeatureLoyaltyV1SupportEnabled: loyaltyV1 };
    const view = open({ ...BASE, velksCashEarned }).view.value;
    // As the screen shows them: the pilot message only with loyalty v1, the earnings lines only without.
    expect([view.loyaltyV1 && view.pilotMessage !== '', !view.loyaltyV1 && view.yourEarnings !== '']).toEqual([pilotShown, linesShown]);
    // The expected text has a typographic apostrophe, so a straight one would not match. The
    // wording is checked only in the rows that show it.
    if (pilotShown) expect(view.pilotMessage).toContain('$10 Velk’s Cash®');
    // The dates lose their century on the way: 11/03/2024 is shown as 11/03/24.
    if (linesShown) expect([view.eventEarnings, view.eventEarnMessage]).toEqual(['10', 'to spend 11/03/24 - 11/17/24']);
  });
});
