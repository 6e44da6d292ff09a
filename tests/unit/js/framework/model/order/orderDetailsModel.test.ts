/*
 * These tests load order records into an OrderDetailsModel and check what its getters give back. A
 * record comes either from the seeded orders, picked by order number, or from a small literal
 * holding just the members a case needs. Both go through one helper that builds a new model and
 * calls setModelFromJson, so a test sees the model only from the outside. The components in the
 * shared registry are replaced before each test, and must be in place before a record is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderDetailsModel, type OrderDetailsRecord } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import { deepCopy } from '../../../../../../www/js/framework/model/shoppingBag/deepCopy';
import seeded from '../../../../../fixtures/retailer/orders.json';
import { useModelComponents } from '../modelComponents';

/**
 * The list is built once when the module loads and is shared by the tests below, which is why they
 * take clones from it.
 */
const SEEDED = seeded.customers['sim-profile-1001'].orders.map((entry) => entry.order as OrderDetailsRecord);
/**
 * The clone keeps a test from changing the shared fixture through the model. A number that is not
 * in the fixture gives undefined here, and the model then reads it as an order with no data, so a
 * mistyped number shows up as wrong values, not as an error on this line.
 */
const byNumber = (number: string): OrderDetailsRecord => structuredClone(SEEDED.find((order) => order.orderNumber === number) as OrderDetailsRecord);

/**
 * The parameter is unknown so that malformed replies can be passed as well. The cast only
 * satisfies the type checker; nothing is checked at run time before the model gets the value.
 */
function read(order: unknown): OrderDetailsModel {
  const details = new OrderDetailsModel();
  details.setModelFromJson(order as OrderDetailsRecord);
  return details;
}

beforeEach(() => {
  // Setting the flag again before each test undoes the case further down that switches it off, so
  // the tests do not depend on their order.
  useModelComponents({ FeatureBOSSEnabled: true });
});

describe('OrderDetailsModel over a seeded order of the stand-in', () => {
  // Each call builds a new model from a new clone. A test that changes a model or compares two
  // reads has to keep one result in a variable.
  const details = () => read(byNumber('SIM-WEB-0903'));

  it('reads the order\'s own fields, totals, billing address, pickup person and text phone', () => {
    const order = details();
    expect([order.getOrderNumber(), order.getOrderStatus(), order.getDateTime(), order.getEmail(), order.getOriginatorId()]).toEqual([
      'SIM-WEB-0903', 'Partially Shipped', '2025/02/20 18:12:03', 'sam.tester@example.com', 'MOBILE',
    ]);
    expect([order.getTotals().getOrderTotal(), order.getTotals().getShippingTotal(), order.getTotals().getDiscountTotal()]).toEqual([175.71, 17.95, 20]);
    expect(order.getBillingAddress().getPostalCode()).toBe('53051');
    expect(order.getAlternatePickupPersons().getAll().map((person) => person.getFirstName())).toEqual(['Robin']);
    expect(order.getTextNotification().getPhoneNumber()).toBe('2625550100');
    expect([order.isCancellable(), order.isCancelled(), order.getQrReturnIndicator()]).toEqual([false, false, false]);
  });

  it('groups the shipments: two shipped, one shipped to store 102', () => {
    const order = details();
    expect(order.getAllShipShipments().map((shipment) => shipment.getShippingMethod()?.getCode())).toEqual(['TDD', 'USSTD']);
    // The store shipment lands in this list because the ship-to-store flag is on. The pickup list
    // below holds it too, while the list of other store pickups stays empty.
    expect(order.getAllBossShipments().map((shipment) => shipment.getInStorePickup().getStoreNumber())).toEqual(['102']);
    expect(order.getAllBopusShipments()).toEqual([]);
    expect(order.getAllPickupShipments()).toHaveLength(1);
    expect(order.getShipments().all().map((shipment) => shipment.getShipmentStatus())).toEqual(['Complete', 'In Fulfillment', 'Ready For Pickup']);
    // toEqual compares the order as well, so the URLs must come in this sequence, beginning with
    // 1000006, the first line of the first shipment.
    expect(order.getAllSkuImageUrl()).toEqual(['1000006', '1000007', '1000004'].map((sku) => `/images/products/${sku}.png`));
  });

  it('reads each line: title, quantity, prices, tracking, the gift line and the delivery estimate of its method', () => {
    // The empty slot skips the second shipment. The positions rest on reply order: the third
    // shipment is the one going to the store.
    const [shipped, , boss] = details().getShipments().all();
    const [earbuds] = shipped.getOrderItems();
    expect([earbuds.getSkuCode(), earbuds.getTitle(), earbuds.getQuantity(), earbuds.getLineCost(), earbuds.getRegularPrice(), earbuds.getStatus()]).toEqual([
      '1000006', 'Wireless Earbuds', 1, 67.99, 79.99, 'Shipped',
    ]);
    expect([earbuds.getTrackingNumber(), earbuds.isGiftItem()]).toEqual(['1Z0000SIM0903', false]);
    // The estimate carries TDD, the code of the shipment's own method, and is found under the ship
    // inventory. The store line below has its estimate under the BOSS inventory instead.
    expect(earbuds.getInventoryInfo().getShipInventory().getEstimateDeliveryData().getAllEstimatedDeliveryDates()[0].getShipMethod()).toBe('TDD');
    const [sheets] = boss.getOrderItems();
    expect([sheets.isGiftItem(), sheets.getSize(), sheets.getColor()]).toEqual([true, 'Queen', 'Grey']);
    expect(sheets.getInventoryInfo().getBossInventory().getEstimateDeliveryData().getAllEstimatedDeliveryDates()[0].getShipMethod()).toBe('BOSS');
  });

  it('reads what paid: store cash shown masked, the gift card, the card and the promo discount', () => {
    const payments = details().getPaymentTypes();
    const [coupon] = payments.getVelksCashes().getAll();
    // The store cash number shows only its last four characters, and the coupon has no id, unlike
    // the promo codes below, which are numbered.
    expect([coupon.getEncodedCardNum(), coupon.getValueApplied(), coupon.getBalance(), coupon.isApplied(), coupon.getId()]).toEqual(['xxxxxxxxxxx0001', 10, 0, true, undefined]);
    expect(payments.getGiftCards().getAll().map((card) => [card.getCardNum(), card.getApplied()])).toEqual([['xxxxxxxxxxxx4321', 25]]);
    // The empty last value is the card pin: a card read from an order has none to show.
    expect(payments.getPaymentMethods().all().map((card) => [card.getCardNum(), card.getCardType(), card.getValueApplied(), card.getCardPin()])).toEqual([
      ['xxxxxxxxxxxx1111', 'visa', 149.72, ''],
    ]);
    expect(payments.getPromoCodes().getAll().map((code) => [code.getId(), code.getCode(), code.getValueApplied(), code.getDescription(), code.isApplied()])).toEqual([
      [1, 'SAVE10', 10, '10% off your order', true],
    ]);
  });

  it('reads what the order earned and the store cash earned back on returns', () => {
    const earnings = details().getPurchaseEarnings();
    expect([earnings.getVelksRewardsEarnedRewards(), earnings.getVelksCashEarnedAmt(), earnings.getVelksCashEarningsStartDate(), earnings.getVelksCashEarningsEndDate()]).toEqual([
      167, 10, '02/21/2025', '03/07/2025',
    ]);
    // The store cash earned back comes from a second order, SIM-WEB-0904, so changes to the order
    // used above do not touch this check.
    expect(read(byNumber('SIM-WEB-0904')).getReturnVelksCashCoupons().getTotalAmountEarned()).toBe(5);
  });

  it('copies whole: a copy\'s lists and sub-models are its own', () => {
    const order = details();
    // The copy is changed at two depths, its own list and a line inside a shipment. A shallow copy
    // would share both objects, and clearing the list would empty the original's too.
    const copy = deepCopy(order);
    copy.getAlternatePickupPersons().clear();
    copy.getShipments().all()[0].getOrderItems()[0].setTitle('changed');
    // The copy must keep its prototype as well as its data, or the getters would be gone.
    expect(copy).toBeInstanceOf(OrderDetailsModel);
    expect(order.getAlternatePickupPersons().getAll()).toHaveLength(1);
    expect(order.getShipments().all()[0].getOrderItems()[0].getTitle()).toBe('Wireless Earbuds');
  });
});

describe('OrderDetailsModel payment reader', () => {
  // The extra members are spread last, so they win over the defaults: passing type 'amex' replaces
  // 'VISA'.
  const card = (cardNum: string, extra: Record<string, unknown> = {}) => ({ cardNum, nameOnCard: 'Sam Tester', type: 'VISA', valueApplied: 10, ...extra });

  // The columns are the case name, the payment details, the number sent and the number kept. For
  // APPLEPAY, 4111111111114321 is cut to its last five characters, 14321; without payment details
  // the number stays as it came.
  it.each<[string, string | undefined, string, string]>([
    ['an Apple Pay order keeps the last five of a long number', 'APPLEPAY', '4111111111114321', '14321'],
    ['an Apple Pay number of five characters stays whole', 'APPLEPAY', '54321', '54321'],
    ['a card order keeps the whole number', undefined, 'xxxxxxxxxxxx1111', 'xxxxxxxxxxxx1111'],
  ])('%s', (_case, paymentDetails, cardNum, kept) => {
    const payments = read({ paymentTypes: { paymentDetails, creditCards: [card(cardNum)] } }).getPaymentTypes();
    expect(payments.getPaymentMethods().all()[0].getCardNum()).toBe(kept);
    // Absent payment details read as an empty text, not as undefined.
    expect(payments.getPaymentDetails()).toBe(paymentDetails ?? '');
  });

  it('never reads a security code, and shows only the first of two cards, whose billing address is the order\'s', () => {
    const order = read({
      paymentTypes: {
        creditCards: [
          card('xxxxxxxxxxxx1111', { securityCode: '123', billAddress: { firstName: 'Sam', postalCode: '53051' } }),
          card('xxxxxxxxxxx1005', { type: 'amex', billAddress: { firstName: 'Other', postalCode: '60601' } }),
        ],
      },
    });
    const cards = order.getPaymentTypes().getPaymentMethods();
    // The size counts both cards sent, while all() lists only the first. Code that needs the
    // number of cards must not take it from the length of the list.
    expect(cards.size()).toBe(2);
    // The code 123 was sent with this card, yet the pin reads as empty. The type comes back in
    // small letters although the record says VISA.
    expect(cards.all().map((entry) => [entry.getCardNum(), entry.getCardType(), entry.getCardPin()])).toEqual([['xxxxxxxxxxxx1111', 'visa', '']]);
    // The postal code is that of the first card; 60601 from the second is not used.
    expect(order.getBillingAddress().getPostalCode()).toBe('53051');
  });

  // The number at the start of a text counts, so '7.25 USD' gives 7.25. Anything without one gives
  // 0, because a single NaN would turn every sum it enters into NaN.
  it.each<[string, unknown, number]>([
    ['a numeric text', '12.50', 12.5],
    ['a text that starts with a number', '7.25 USD', 7.25],
    ['a text without a number', 'n/a', 0],
    ['nothing at all', undefined, 0],
    ['a record', { amount: 3 }, 0],
  ])('counts store cash applied given as %s as %s, never NaN', (_case, valueApplied, counted) => {
    const [coupon] = read({ paymentTypes: { velksCash: [{ valueApplied, velksCashNum: '100010000000001', isApplied: true }] } }).getPaymentTypes().getVelksCashes().getAll();
    // One entry per case is enough here, as each coupon's amount is read from its own
    // valueApplied.
    expect(coupon.getValueApplied()).toBe(counted);
    expect(coupon.getEncodedCardNum()).toBe('xxxxxxxxxxx0001');
  });

  it('gives a gift card applied with a value that holds no number 0', () => {
    // The first card sends a text without a number and the second sends no value at all; both must
    // end at 0.
    const cards = read({ paymentTypes: { velksGiftCards: [{ giftCardNum: '6006491234', valueApplied: 'none' }, { giftCardNum: '6006495678' }] } }).getPaymentTypes().getGiftCards().getAll();
    expect(cards.map((entry) => entry.getApplied())).toEqual([0, 0]);
  });

  it('adds promo codes with ids 1 and 2 from the order discounts, and none when the totals have no list', () => {
    // The promo codes are built from the discounts in the totals, not from paymentTypes. The id is
    // the position counted from 1, type becomes the code, and the text '5.00' becomes the number
    // 5.
    const discounts = [{ type: 'SAVE10', value: '5.00', label: 'Ten' }, { type: 'FREESHIP', value: 8.95, label: 'Ship' }];
    const codes = read({ totals: { orderTotal: 20, orderDiscounts: discounts } }).getPaymentTypes().getPromoCodes().getAll();
    expect(codes.map((code) => [code.getId(), code.getCode(), code.getValueApplied(), code.isApplied()])).toEqual([[1, 'SAVE10', 5, true], [2, 'FREESHIP', 8.95, true]]);
    expect(read({ totals: { orderTotal: 20 } }).getPaymentTypes().getPromoCodes().getAll()).toEqual([]);
    // A text can be looped over like a list, so a reader that did not ask for a real list could
    // make six codes out of the characters of 'SAVE10'.
    expect(read({ totals: { orderTotal: 20, orderDiscounts: 'SAVE10' } }).getPaymentTypes().getPromoCodes().getAll()).toEqual([]);
  });
});

describe('OrderDetailsModel lines and shipments', () => {
  // Builds an order of one shipment with one line. Members of item override the line's defaults,
  // and members of shipment are spread last, so an orderItems given there would replace the line.
  const shipmentWith = (item: Record<string, unknown>, shipment: Record<string, unknown> = {}) => ({ shipments: [{ orderItems: [{ skuCode: '1000001', qty: 1, ...item }], ...shipment }] });
  const firstLine = (order: unknown) => read(order).getShipments().all()[0].getOrderItems()[0];

  // Only the text counts, so a JSON true gives false. The row with "false" guards against a plain
  // truth test, since any text that is not empty is truthy.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the text "true"', { giftItem: 'true' }, true],
    ['a JSON true', { giftItem: true }, false],
    ['the text "false"', { giftItem: 'false' }, false],
  ])('takes a gift line only from %s', (_case, item, gift) => {
    expect(firstLine(shipmentWith(item)).isGiftItem()).toBe(gift);
  });

  // Property names are case-sensitive: with url in small letters the image source stays empty.
  it('reads the image only from URL in capitals', () => {
    expect(firstLine(shipmentWith({ image: { url: 'https://img/1.jpg' } })).getImageSrc()).toBe('');
    expect(firstLine(shipmentWith({ image: { URL: 'https://img/1.jpg' } })).getImageSrc()).toBe('https://img/1.jpg');
  });

  // The store number decides, not the presence of a pickup record. With only a name the shipment
  // is filed under shipping, giving one shipped and no pickup.
  it('counts a shipment whose store has no number as shipped', () => {
    const order = read({ shipments: [{ inStorePickUp: { storeName: 'Somewhere' }, orderItems: [] }] });
    expect([order.getAllShipShipments().length, order.getAllPickupShipments().length]).toEqual([1, 0]);
  });

  it.each<[string, boolean, number, number, number]>([
    ['with ship to store offered', true, 1, 0, 1],
    ['without ship to store every store shipment is a pickup', false, 1, 1, 1],
  ])('files a ship-to-store shipment %s', (_case, bossOn, boss, bopus, pickup) => {
    // This replaces the configuration set before the test, and must run before the order is read
    // and grouped. With the flag off the same shipment appears in both the BOSS and the BOPUS
    // list, but the pickup list still holds it once, so its length is not the sum of the two.
    useModelComponents({ FeatureBOSSEnabled: bossOn });
    const order = read({ shipments: [{ inStorePickUp: { storeNum: '102', fulfillmentType: 'BOSS' }, orderItems: [] }] });
    expect([order.getAllBossShipments().length, order.getAllBopusShipments().length, order.getAllPickupShipments().length]).toEqual([boss, bopus, pickup]);
  });

  it('writes the shipment\'s method into a single estimate and leaves a list\'s own codes', () => {
    // A single estimate names no method of its own and takes ODD from the shipment. The listed one
    // below already says BOSS and keeps it although the shipment says USSTD, which is why it is
    // looked up under the BOSS inventory.
    const single = firstLine(shipmentWith({ estimatedDeliveryDates: { minDate: '2025-03-07', maxDate: '2025-03-09' } }, { shippingMethod: { code: 'ODD' } }));
    expect(single.getInventoryInfo().getShipInventory().getEstimateDeliveryData().getAllEstimatedDeliveryDates()[0].getShipMethod()).toBe('ODD');
    const listed = firstLine(shipmentWith({ estimatedDeliveryDates: [{ shipMethodCode: 'BOSS', minDate: '2025-03-07' }] }, { shippingMethod: { code: 'USSTD' } }));
    expect(listed.getInventoryInfo().getBossInventory().getEstimateDeliveryData().getAllEstimatedDeliveryDates()[0].getShipMethod()).toBe('BOSS');
  });
});

describe('OrderDetailsModel over faulty replies', () => {
  it.each<[string, unknown]>([
    ['no record', undefined],
    ['a list instead of a record', []],
    ['no shipments', { orderNumber: 'N1' }],
    ['shipments that are no list', { orderNumber: 'N1', shipments: { orderItems: [] } }],
    ['shipment entries that are no records', { orderNumber: 'N1', shipments: [null, 'x'] }],
    ['an unknown status and amounts as text', { orderNumber: 'N1', orderStatus: 'On The Moon', totals: { orderTotal: 'lots', subTotal: '10.50' } }],
    ['payments that are no lists', { orderNumber: 'N1', paymentTypes: { velksCash: 'x', velksGiftCards: 3, creditCards: {} } }],
    ['earnings without numbers', { velksRewards: { earnedRewards: 'many' }, velksCashEarned: { amount: null, redeemDate: 'soon' } }],
    ['pickup persons that are no list', { alternatePickUpPersons: { firstName: 'Robin' } }],
  ])('reads %s without a fault and without NaN', (_case, order) => {
    // The read is a check in itself: an exception here fails the row.
    const details = read(order);
    // The first four amounts are there for every row, so the finite check never runs on an empty
    // list; coupons add to it only when the reply held some.
    const numbers = [
      details.getTotals().getOrderTotal(),
      details.getTotals().getSubTotal(),
      details.getPurchaseEarnings().getVelksRewardsEarnedRewards(),
      details.getPurchaseEarnings().getVelksCashEarnedAmt(),
      ...details.getPaymentTypes().getVelksCashes().getAll().map((coupon) => coupon.getValueApplied()),
    ];
    // Number.isFinite does not convert its argument, so an amount left as text, such as '10.50',
    // would fail just as NaN does.
    expect(numbers.every((value) => Number.isFinite(value))).toBe(true);
    // This holds both when no shipment was made and when one was made without lines, since every()
    // is true on an empty list.
    expect(details.getShipments().all().every((shipment) => shipment.getOrderItems().length === 0)).toBe(true);
    expect(details.getPaymentTypes().getPaymentMethods().size()).toBe(0);
    expect(details.getAlternatePickupPersons().getAll()).toEqual([]);
  });

  it('makes no shipment of an entry that is no record', () => {
    // Two of the three entries are dropped and the record after them is still read, so a bad entry
    // does not end the loop.
    const details = read({ orderNumber: 'N1', shipments: [null, 'x', { shipmentStatus: 'Complete', orderItems: [] }] });
    expect(details.getShipments().all().map((shipment) => shipment.getShipmentStatus())).toEqual(['Complete']);
  });

  // The status goes through untouched, with no fallback to a known word, while the amounts are
  // converted: 'lots' becomes 0 and '10.50' becomes 10.5.
  it('keeps an unknown status as sent and reads a numeric text total', () => {
    const details = read({ orderStatus: 'On The Moon', totals: { orderTotal: 'lots', subTotal: '10.50' } });
    expect([details.getOrderStatus(), details.getTotals().getOrderTotal(), details.getTotals().getSubTotal()]).toEqual(['On The Moon', 0, 10.5]);
  });

  it('leaves the billing address empty without cards', () => {
    // An address object is returned even without a card, so a caller can ask for its postal code
    // and gets an empty text.
    expect(read({ paymentTypes: { creditCards: [] } }).getBillingAddress().getPostalCode()).toBe('');
  });
});
