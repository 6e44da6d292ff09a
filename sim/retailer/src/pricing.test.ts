// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quoteOrder, type OrderTotals } from './shop/orderQuote';
import { orderRecord } from './shop/orderRecord';
import { readOrderRequest } from './shop/orderRequest';
import { ShopState } from './shop/shopState';
import { TEST_NOW } from './testSupport';
import type { JsonRecord } from './types';

/**
 * The base ship-to address. Its shipIndex of 1 matches the shipIndex that ship() puts on a line,
 * so changing one side means changing the other. The addresses below spread this one and replace
 * street, city, state and postal code, keeping the name and the index.
 */
const WI = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', shipIndex: 1 };
const IL = { ...WI, addr1: '401 N Michigan Ave', city: 'Chicago', state: 'IL', postalCode: '60601' };
const MN = { ...WI, addr1: '800 Nicollet Mall', city: 'Minneapolis', state: 'MN', postalCode: '55401' };
/**
 * A military address carries the state code AP. The bag that uses it expects ordinary standard
 * shipping of 895 cents and no tax: 2499 + 895 = 3394.
 */
const APO = { ...WI, addr1: 'Unit 2050 Box 4190', city: 'APO', state: 'AP', postalCode: '96278' };

/**
 * Builds a shipped bag line in the form of the order request. The method defaults to standard, so
 * a case names one only when it wants a faster service or tests that the request is overruled.
 */
const ship = (skuCode: string, qty: number, shippingMethod = 'USSTD') => ({ skuCode, qty, shipIndex: 1, shippingMethod });
/**
 * Builds a line picked up at a store. It has no shipIndex and no shipping method, so a bag made
 * only of these lines needs no shipAddress.
 */
const pickup = (skuCode: string, qty: number, storeNum: string) => ({ skuCode, qty, bopusItem: true, storeNum });

/**
 * Sends a plain order through the request reader before pricing it, so the cases cover reading and
 * quoting together. The default ShopState is created anew on each call, which keeps state from
 * leaking between quotes; a test that needs state to last must pass its own shop. The fixed clock
 * keeps the expected dates stable.
 */
function quote(order: JsonRecord, shop = new ShopState()) {
  return quoteOrder(readOrderRequest({ payload: { order } }), { shop, now: TEST_NOW });
}

/**
 * The seven amounts that make up an order's sum. Picking them from OrderTotals lets the compiler
 * reject a row that leaves one out or misspells it.
 */
type Expected = Pick<OrderTotals, 'subTotal' | 'discountsTotal' | 'shipTotal' | 'surchargeTotal' | 'giftBoxTotal' | 'taxTotal' | 'orderTotal'>;

/** Amounts in cents. */
const BAGS: [string, JsonRecord, Expected][] = [
  ['an empty bag', { cartItems: [] }, { subTotal: 0, discountsTotal: 0, shipTotal: 0, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 0, orderTotal: 0 }],
  ['one tee under the free-shipping threshold', { cartItems: [ship('1000002', 1)], shipAddress: WI }, { subTotal: 1200, discountsTotal: 0, shipTotal: 895, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 60, orderTotal: 2155 }],
  ['four tees, one dollar short of the threshold', { cartItems: [ship('1000002', 4)], shipAddress: WI }, { subTotal: 4800, discountsTotal: 0, shipTotal: 895, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 240, orderTotal: 5935 }],
  ['two bottles over the threshold ship free', { cartItems: [ship('1000003', 2)], shipAddress: WI }, { subTotal: 4998, discountsTotal: 0, shipTotal: 0, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 250, orderTotal: 5248 }],
  [
    'a sheet set and two pillows: one pillow half off',
    { cartItems: [ship('1000004', 1), ship('1000005', 2)], shipAddress: IL },
    { subTotal: 10497, discountsTotal: 0, shipTotal: 0, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 656, orderTotal: 11153 },
  ],
  [
    'earbuds with their own line discount, two-day shipping',
    { cartItems: [ship('1000006', 1, 'TDD')], shipAddress: MN },
    { subTotal: 6799, discountsTotal: 0, shipTotal: 1795, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 467, orderTotal: 9061 },
  ],
  ['a grill with its shipping surcharge', { cartItems: [ship('1000008', 1)], shipAddress: WI }, { subTotal: 19999, discountsTotal: 0, shipTotal: 0, surchargeTotal: 1499, giftBoxTotal: 0, taxTotal: 1000, orderTotal: 22498 }],
  [
    'a gift-wrapped fragrance set picked up in Illinois',
    { cartItems: [{ ...pickup('1000009', 1, '201'), giftItem: true, giftWrapItem: true }] },
    { subTotal: 6500, discountsTotal: 0, shipTotal: 0, surchargeTotal: 0, giftBoxTotal: 599, taxTotal: 406, orderTotal: 7505 },
  ],
  [
    'a promo code and store cash',
    { cartItems: [ship('1000004', 1)], shipAddress: WI, paymentTypes: { promoCodes: [{ code: 'SAVE10' }], velksCash: [{ velksCashNum: '100010000000001', pin: '1111' }] } },
    { subTotal: 5999, discountsTotal: 1600, shipTotal: 0, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 220, orderTotal: 4619 },
  ],
  [
    'a free-shipping code waives the standard charge, not the tax',
    { cartItems: [ship('1000002', 1)], shipAddress: WI, paymentTypes: { promoCodes: [{ code: 'FREESHIP' }] } },
    { subTotal: 1200, discountsTotal: 895, shipTotal: 895, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 60, orderTotal: 1260 },
  ],
  [
    'towels shipped to Wisconsin and a sheet set picked up in Minnesota',
    { cartItems: [ship('1000001', 2), pickup('1000004', 1, '301')], shipAddress: WI },
    { subTotal: 7997, discountsTotal: 0, shipTotal: 895, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 512, orderTotal: 9404 },
  ],
  ['a bottle to a military address', { cartItems: [ship('1000003', 1)], shipAddress: APO }, { subTotal: 2499, discountsTotal: 0, shipTotal: 895, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 0, orderTotal: 3394 }],
  [
    'a lamp beyond its stock stays out of the totals',
    { cartItems: [ship('1000012', 3), ship('1000002', 1)], shipAddress: WI },
    { subTotal: 1200, discountsTotal: 0, shipTotal: 895, surchargeTotal: 0, giftBoxTotal: 0, taxTotal: 60, orderTotal: 2155 },
  ],
];

describe('order totals', () => {
  // Each row prices one bag, and its first element becomes the test title. Tax falls on the goods
  // after order discounts, not on shipping, surcharge or gift box. With SAVE10 and store cash,
  // 5999 - 1600 = 4399, and 5% of that is 219.95, rounded to 220. The wrapped fragrance set is
  // taxed on 6500 alone: 6.25% gives 406, leaving the 599 box out.
  it.each(BAGS)('%s', (_case, order, expected) => {
    const { totals } = quote(order);
    // A partial match, because totals holds further members such as giftBoxCount that the rows
    // don't list.
    expect(totals).toMatchObject(expected);
  });

  // Runs the same bags through orderRecord, whose totals are in dollars rather than cents, to show
  // that the conversion keeps the sum intact.
  it.each(BAGS)('add up for %s', (_case, order) => {
    const record = orderRecord(quote(order));
    const totals = record.totals as Record<string, number>;
    // The discount total is held as a positive amount, so it is the one term subtracted. For the
    // bag with SAVE10 and store cash: 59.99 - 16.00 + 0 + 0 + 0 + 2.20 = 46.19.
    const added = totals.subTotal - totals.discountsTotal + totals.shipTotal + totals.surchargeTotal + totals.giftBoxTotal + totals.taxTotal;
    // Adding dollar amounts as floating-point numbers leaves tiny errors, so both sides are
    // rounded to whole cents before they are compared.
    expect(Math.round(added * 100)).toBe(Math.round(totals.orderTotal * 100));
    // Two decimals at most, everywhere.
    for (const name of ['subTotal', 'discountsTotal', 'shipTotal', 'surchargeTotal', 'giftBoxTotal', 'taxTotal', 'orderTotal']) {
      // Turns the amount into cents and rounds at the sixth decimal, which removes floating-point
      // noise but keeps a real fraction of a cent. An amount of 10.125 would give 1012.5 and fail,
      // while 11.53 gives 1153 and passes.
      expect(Number.isInteger(Math.round(totals[name] * 100 * 1e6) / 1e6)).toBe(true);
    }
  });

  it('reports the lines of the reply with their prices and line discounts', () => {
    // The sheet set in the bag earns half off one of the two pillows. Half of 29.99 is 14.995,
    // rounded to 15.00, so the pillow line falls from 59.98 to 44.98, or 22.49 for each unit.
    const record = orderRecord(quote({ cartItems: [ship('1000004', 1), ship('1000005', 2)], shipAddress: IL }));
    // Skips the sheet set and takes the second line, which relies on the reply keeping the order
    // of the request.
    const [, pillows] = record.cartItems as JsonRecord[];
    expect(pillows).toMatchObject({
      skuCode: '1000005',
      qty: 2,
      price: { regularPrice: 29.99, lineCost: 44.98, lineCostAfterLID: 44.98, unitCostAfterLID: 22.49, discount: 15, grossPrice: 59.98 },
      discounts: [{ offerId: 'OFFER-7', name: 'Buy a sheet set, get a pillow 50% off', value: 15 }],
      cartItemOffers: [{ offerGroups: [{ groupId: '7', groupType: 'PWP', itemType: 'GET' }] }],
      shippingMethod: 'USSTD',
      shipmentGroupID: '1',
    });
  });

  it('gives every line the fault that keeps it out, with the order codes', () => {
    // Six lines, each refused for a reason of its own, share one order. The address takes Hawaii
    // as its state and city but keeps the Wisconsin street and postal code.
    const record = orderRecord(
      quote({
        cartItems: [ship('9999999', 1), ship('1000012', 3), pickup('1000006', 1, '101'), pickup('1000004', 5, '101'), ship('1000010', 1), { ...ship('1000002', 1), giftItem: true, giftWrapItem: true }],
        shipAddress: { ...WI, state: 'HI', city: 'Honolulu' },
      }),
    );
    // The codes are compared by position, so the reply must keep refused lines in request order
    // instead of dropping them. A line without an error yields undefined and fails the comparison.
    expect((record.cartItems as JsonRecord[]).map((line) => (line.error as JsonRecord | undefined)?.code)).toEqual([
      'ORDER3000',
      'ORDER4000',
      'ORDER3015',
      'ORDER3019',
      'ORDER9456',
      'ORDER3001',
    ]);
  });

  it('gives each wrapped line its gift box, or one box for gifts wrapped together', () => {
    const wrapped = { ...pickup('1000009', 1, '101'), giftItem: true, giftWrapItem: true };
    // Both quotes set giftTogether, so giftWrapTogether alone makes the difference. Two lines of
    // the same product still count as two boxes here: 2 × 599 = 1198.
    const separately = quote({ cartItems: [wrapped, { ...wrapped, qty: 1 }], giftOption: { giftTogether: true, giftWrapTogether: false } });
    expect(separately.totals).toMatchObject({ giftBoxCount: 2, giftBoxTotal: 1198 });
    // With the gifts wrapped together, the two lines share one box and its price is charged once,
    // 599.
    const together = quote({ cartItems: [wrapped, { ...wrapped, qty: 1 }], giftOption: { giftTogether: true, giftWrapTogether: true } });
    expect(together.totals).toMatchObject({ giftBoxCount: 1, giftBoxTotal: 599 });
  });
});

/** The mixed bag of the device-store fixture: shipped, picked up, shipped to a store, a gift, the offer pair of group 7. */
const MIXED: JsonRecord = {
  cartItems: [ship('1000002', 2), pickup('1000003', 1, '101'), { skuCode: '1000006', qty: 1, bossItem: true, storeNum: '102' }, { ...ship('1000009', 1), giftItem: true }, ship('1000004', 1), ship('1000005', 1)],
  shipAddress: WI,
};

describe('figures that add up as a shopper reads them', () => {
  // Record totals are in dollars. The checks in this group pass them through cents() first, so
  // sums are made of whole numbers and compare exactly.
  const amounts = (record: JsonRecord) => record.totals as Record<string, number>;
  const cents = (amount: number) => Math.round(amount * 100);

  it("gives each line its cost after its own discounts, and a subtotal that is the lines' sum", () => {
    const record = orderRecord(quote(MIXED));
    const lines = record.cartItems as { skuCode: string; qty: number; price: Record<string, number>; discounts: { value: number }[] }[];
    // Lists the lines that carry a discount of their own, in bag order: the earbuds, and the
    // pillow that the sheet set in the same bag brings down. The exact list keeps the loop below
    // from passing on a bag where no line is discounted.
    const discounted = lines.filter((line) => line.discounts.length > 0).map((line) => line.skuCode);
    expect(discounted).toEqual(['1000006', '1000005']);
    for (const line of lines) {
      // The price before line discounts is the sale price where the line has one, otherwise the
      // regular price, times the quantity.
      const undiscounted = cents((line.price.salePrice ?? line.price.regularPrice) * line.qty);
      const taken = cents(line.discounts.reduce((sum, discount) => sum + discount.value, 0));
      // The second argument to expect is the message shown on failure; it names the product, since
      // one test loops over the whole bag. For the single pillow at 29.99 the sum is 2999 - 1500 =
      // 1499.
      expect(cents(line.price.lineCost), line.skuCode).toBe(undiscounted - taken);
      expect(line.price.lineCostAfterLID, line.skuCode).toBe(line.price.lineCost);
      expect(cents(line.price.discount), line.skuCode).toBe(taken);
    }
    // Sums line costs that already have the line discounts taken off. The subtotal must therefore
    // not include those discounts again, nor show the price before them.
    expect(cents(amounts(record).subTotal)).toBe(lines.reduce((sum, line) => sum + cents(line.price.lineCost), 0));
  });

  it('has no discount total before a code is entered, though lines carry their own discounts', () => {
    // Line discounts are already inside the subtotal. Counting them in discountsTotal as well
    // would take them off twice when the order is added up.
    expect(amounts(orderRecord(quote(MIXED))).discountsTotal).toBe(0);
  });

  it('counts in the discount total what the promo codes and the store cash applied, no more', () => {
    const record = orderRecord(quote({ ...MIXED, paymentTypes: { promoCodes: [{ code: 'SAVE10' }], velksCash: [{ velksCashNum: '100010000000002', pin: '2222' }] } }));
    const payments = record.paymentTypes as { promoCodes: { value: number }[]; velksCash: { valueApplied: number }[] };
    // The reply states what each code and each store cash entry really took off, and these applied
    // values, not the face value of an entry, must explain the discount total.
    const applied = cents(payments.promoCodes[0].value) + cents(payments.velksCash[0].valueApplied);
    // A floor above zero, so that the equality below can't pass merely because neither the code
    // nor the store cash was applied.
    expect(applied).toBeGreaterThan(2500);
    expect(cents(amounts(record).discountsTotal)).toBe(applied);
    const { subTotal, discountsTotal, shipTotal, surchargeTotal, giftBoxTotal, taxTotal, orderTotal } = amounts(record);
    // Converts each term to cents before adding, so the shopper's sum is exact to the cent with
    // both kinds of order discount in play.
    expect(cents(orderTotal)).toBe(cents(subTotal) - cents(discountsTotal) + cents(shipTotal) + cents(surchargeTotal) + cents(giftBoxTotal) + cents(taxTotal));
  });
});

describe('shipping', () => {
  it('offers the methods the lines may take, the chosen one selected, with the free standard cost', () => {
    // Two bottles come to 49.98, just over the threshold of 49, so standard shipping costs 0. The
    // faster methods keep their prices of 17.95 and 27.95: reaching the threshold frees the
    // standard method alone.
    const record = orderRecord(quote({ cartItems: [ship('1000003', 2)], shipAddress: WI }));
    expect(record.shippingMethods).toEqual([
      { code: 'USSTD', cost: 0, estimatedArrivalMessage: 'Arrives in 3-6 business days', name: 'Standard Shipping', shippingDelayNotification: '', selected: true, shipmentGroupID: '1', minDate: '2025-03-08', maxDate: '2025-03-11' },
      { code: 'TDD', cost: 17.95, estimatedArrivalMessage: 'Arrives in 2 business days', name: 'Two Day Shipping', shippingDelayNotification: '', selected: false, shipmentGroupID: '', minDate: '2025-03-07', maxDate: '2025-03-07' },
      { code: 'ODD', cost: 27.95, estimatedArrivalMessage: 'Arrives in 1 business day', name: 'One Day Shipping', shippingDelayNotification: '', selected: false, shipmentGroupID: '', minDate: '2025-03-06', maxDate: '2025-03-06' },
    ]);
    // Once the threshold is reached, the amount still missing is 0 rather than a negative number.
    // The free shipping here comes from the bag and not from elite status, so the elite flag stays
    // false.
    expect((record.totals as JsonRecord).shipMeter).toEqual({ qualifyingAmt: 0, freeShippingThreshold: 49, isFreeShipping: true, eliteFreeShipping: false });
  });

  it('charges each shipment once and tells how far the threshold is', () => {
    // The tee goes by standard and the other product by one-day shipping, which makes two
    // shipments. Each pays its own method's charge: 895 + 2795 = 3690.
    const { totals, shipping } = quote({ cartItems: [ship('1000002', 1), ship('1000011', 1, 'ODD')], shipAddress: WI });
    expect(shipping.groupCount).toBe(2);
    expect(totals.shipTotal).toBe(895 + 2795);
    // The meter speaks in dollars and tells what is missing: one tee costs 12, so 49 - 12 = 37.
    expect(orderRecord(quote({ cartItems: [ship('1000002', 1)], shipAddress: WI })).totals).toMatchObject({ shipMeter: { qualifyingAmt: 37, isFreeShipping: false } });
  });

  it('ships heavy and restricted goods by standard shipping only, whatever the line asked for', () => {
    // The line asks for one-day shipping, but the quote replaces the request with standard instead
    // of refusing the line, and standard is also the one method it reports as eligible.
    const record = orderRecord(quote({ cartItems: [ship('1000008', 1, 'ODD')], shipAddress: WI }));
    expect((record.cartItems as JsonRecord[])[0]).toMatchObject({ shippingMethod: 'USSTD', eligibleShippingMethods: [{ code: 'USSTD' }] });
  });

  it('tells a picked-up line the methods it could ship by, and lists them for the bag, none chosen and nothing charged', () => {
    const record = orderRecord(quote({ cartItems: [pickup('1000003', 1, '101'), pickup('1000008', 1, '102')] }));
    const [bottle, grill] = record.cartItems as JsonRecord[];
    expect(bottle).toMatchObject({ itemType: 'BOPUS', eligibleShippingMethods: [{ code: 'USSTD' }, { code: 'TDD' }, { code: 'ODD' }], inventoryInfo: { ship: { eligible: true } } });
    // The line is told what it could ship by, but it must not carry a chosen method, since it is
    // being picked up.
    expect(bottle).not.toHaveProperty('shippingMethod');
    expect(grill).toMatchObject({ eligibleShippingMethods: [{ code: 'USSTD' }] });
    // The bag's list joins what its lines may take. The grill allows standard only, yet all three
    // methods appear because the bottle allows them. None is selected while no line ships.
    expect((record.shippingMethods as JsonRecord[]).map((method) => [method.code, method.selected])).toEqual([['USSTD', false], ['TDD', false], ['ODD', false]]);
    expect((record.totals as JsonRecord).shipTotal).toBe(0);
  });

  it('gives elite free shipping below the threshold', () => {
    // Elite status arrives as a customer segment whose value is the string 'true', not a boolean.
    // The bag holds one tee at 12.00, which would otherwise pay 895 cents.
    const { totals } = quote({ cartItems: [ship('1000002', 1)], shipAddress: WI, customerSegments: [{ key: 'isEliteFreeShipping', value: 'true' }] });
    expect(totals.shipTotal).toBe(0);
  });

  it('gives pickup lines their store and pickup window', () => {
    // One line is collected from store stock and the other is shipped to a store for collection.
    // Both count as pickups, but they get different windows: the line shipped to a store starts
    // four days later, on March 9 instead of March 5.
    const record = orderRecord(quote({ cartItems: [pickup('1000004', 1, '101'), { skuCode: '1000001', qty: 1, bossItem: true, storeNum: '102' }] }));
    const [bopus, boss] = record.cartItems as JsonRecord[];
    expect(bopus).toMatchObject({ itemType: 'BOPUS', bopusItem: true, storeNum: '101', inventoryInfo: { bopus: { selected: true, pickUpStartDate: '2025-03-05', pickUpEndDate: '2025-03-10' } } });
    expect(boss).toMatchObject({ itemType: 'BOSS', storeNum: '102', inventoryInfo: { boss: { selected: true, pickUpStartDate: '2025-03-09', pickUpEndDate: '2025-03-17' } } });
    // Each store is listed with the kind of pickup it serves, and its pickupByDate equals the end
    // of the window on its line.
    expect((record.storeAddresses as JsonRecord[]).map((store) => [store.storeNum, store.pickupByDate, store.fulfillmentType])).toEqual([
      ['101', '2025-03-10', 'BOPUS'],
      ['102', '2025-03-17', 'BOSS'],
    ]);
    expect(record.orderItemsCount).toEqual({ shipCount: 0, pickUpCount: 2 });
  });

  // The columns are the store number, the drive-up flag and the in-store flag, in the order the
  // title prints them. The rows cover a store with both flags and one with each flag alone.
  it.each([
    ['101', true, true],
    ['102', false, true],
    ['202', true, false],
  ])('answers store %s of a pickup line with its drive-up flag %s and its in-store flag %s', (storeNum, curbsideEligible, instorePickupEligible) => {
    const record = orderRecord(quote({ cartItems: [pickup('1000003', 1, storeNum)] }));
    // Comparing with a one-element array also proves that the store is listed once and no other
    // store appears.
    expect(record.storeAddresses).toEqual([expect.objectContaining({ storeNum, curbsideEligible, instorePickupEligible })]);
  });
});

describe('tax by state', () => {
  // Expected tax in cents on 2499. Wisconsin at 5% gives 124.95, rounded to 125; Illinois at 6.25%
  // gives 156.19, rounded to 156.
  it.each([
    ['WI', 125],
    ['IL', 156],
    ['MN', 172],
    ['CA', 181],
    ['NY', 100],
    ['OR', 0],
    ['AP', 0],
    ['a state without its own rate (6%)', 150],
  ])('taxes a $24.99 bottle shipped to %s', (state, tax) => {
    // Two-letter labels are used as the state code itself. The longer label of the last row stands
    // for Kansas, whose 6% gives 149.94, rounded to 150. City and postal code stay those of
    // Wisconsin, so the state alone settles the rate.
    const shipAddress = state.length === 2 ? { ...WI, state } : { ...WI, state: 'KS' };
    expect(quote({ cartItems: [ship('1000003', 1)], shipAddress }).totals.taxTotal).toBe(tax);
  });

  it('taxes pickup lines at the store state, whatever the ship-to state', () => {
    // Store 201 is in Illinois, so the tax is 156; the Wisconsin ship-to address would have given
    // 125.
    const { tax } = quote({ cartItems: [pickup('1000003', 1, '201')], shipAddress: WI });
    expect(tax.byState).toEqual([{ state: 'IL', tax: 156 }]);
  });

  it('takes order discounts off the taxable amount of each state in proportion', () => {
    // Wisconsin holds 1998 of the goods and Minnesota 5999, so the 800 off splits into about 200
    // and 600. That leaves 1798 at 5%, giving 90, and 5399 at 6.875%, giving 371.
    const { tax, totals } = quote({ cartItems: [ship('1000001', 2), pickup('1000004', 1, '301')], shipAddress: WI, paymentTypes: { promoCodes: [{ code: 'SAVE10' }] } });
    expect(totals.discountsTotal).toBe(800);
    expect(tax.byState).toEqual([
      { state: 'WI', tax: 90 },
      { state: 'MN', tax: 371 },
    ]);
  });

  it('estimates the tax from the whereabouts before an address is chosen', () => {
    // Without a ship-to address the state comes from geoTargeting, and the result is marked as
    // estimated: 6.25% of 1200 is 75.
    const { tax } = quote({ cartItems: [ship('1000002', 1)], geoTargeting: { city: 'Chicago', state: 'IL', postalCode: '60601' } });
    expect(tax).toEqual({ byState: [{ state: 'IL', tax: 75 }], taxTotal: 75, estimated: true });
    // With neither an address nor a location there is no state to tax by, so the list is empty and
    // the tax 0, still marked as an estimate.
    expect(quote({ cartItems: [ship('1000002', 1)] }).tax).toEqual({ byState: [], taxTotal: 0, estimated: true });
  });

  it('lists the tax of each state as a fee line', () => {
    // The same bag as in the proportion test but without a code, so each state is taxed on its
    // full goods: 1.00 on 19.98 and 4.12 on 59.99. Together they make the 512 cents of tax in the
    // table of bags.
    const record = orderRecord(quote({ cartItems: [ship('1000001', 2), pickup('1000004', 1, '301')], shipAddress: WI }));
    expect((record.totals as JsonRecord).feeDetails).toEqual([
      { location: 'WI', name: 'Sales Tax', cost: 1 },
      { location: 'MN', name: 'Sales Tax', cost: 4.12 },
    ]);
  });
});

describe('the pickup incentive', () => {
  // Three tees (36.00) meet the minimum and one tee (12.00) does not. Eligible means the preferred
  // store could hand the bag over; qualified needs the lines to be picked up there. The last row
  // doesn't check minCartThresholdMet.
  it.each([
    ['a shipped line the store could hand over: eligible', [ship('1000002', 3)], '101', { incentiveEligible: true, incentiveQualified: false, minCartThresholdMet: true }],
    ['every line picked up at the store, over the minimum: qualified', [pickup('1000002', 3, '101')], '101', { incentiveEligible: true, incentiveQualified: true, minCartThresholdMet: true }],
    ['every line picked up, under the minimum: neither', [pickup('1000002', 1, '101')], '101', { incentiveEligible: false, incentiveQualified: false, minCartThresholdMet: false }],
    ['no preferred store: neither', [ship('1000002', 3)], null, { incentiveEligible: false, incentiveQualified: false }],
  ])('%s', (_case, cartItems, preferredStore, expected) => {
    const order: JsonRecord = { cartItems, shipAddress: WI };
    // The key is added only when there is a store, so the last row sends an order without
    // preferredStore rather than one holding null.
    if (preferredStore !== null) order.preferredStore = preferredStore;
    expect(quote(order).incentive).toMatchObject(expected);
  });

  it("the override's members replace the worked-out ones until it is cleared", () => {
    // One ShopState is passed to both quotes, because the override lives in it. The default of
    // quote() would create a new shop for the second call, and clearing the override would prove
    // nothing.
    const shop = new ShopState();
    // Overrides two of the five members with the opposite of what this bag works out to, as the
    // first row of the table shows. The other three must still come from the calculation.
    shop.setIncentiveOverride({ incentiveQualified: true, minCartThresholdMet: false });
    expect(quote({ cartItems: [ship('1000002', 3)], shipAddress: WI, preferredStore: '101' }, shop).incentive).toEqual({
      incentiveEligible: true,
      incentiveQualified: true,
      showModule: true,
      incentiveAmount: 5,
      minCartThresholdMet: false,
    });
    shop.setIncentiveOverride(null);
    // The worked-out value is false again because the tees are shipped, not picked up.
    expect(quote({ cartItems: [ship('1000002', 3)], shipAddress: WI, preferredStore: '101' }, shop).incentive.incentiveQualified).toBe(false);
  });
});
