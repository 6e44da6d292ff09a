/*
 * Prices a guest bag and places its order through the app's own models and services, without any
 * screen. The steps build on each other: openGuestPage waits for the registry, priceGuestBag
 * builds the bag and keeps it on window.__bag, fillGuestCheckout completes that same object, and
 * placeOrder hands it to the service. The first test checks the request and the arithmetic of the
 * totals. The others price with the final flag set and then place the order twice at once, or
 * again after a failed attempt, and count the orders held by the server.
 */
import type { Page } from '@playwright/test';
import { NO_SCREEN, openPage, waitForRegistry } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

/** Two seeded catalogue lines, as the device bag store keeps them. */
const GUEST_LINES = [
  { bagItemId: '1', skuCode: '1000001', quantity: 2 },
  { bagItemId: '2', skuCode: '1000003', quantity: 1 },
];

/**
 * The totals are read whether or not pricing succeeded, so ok has to be checked before they are
 * relied on; errors is filled only on failure.
 */
interface PricedBag {
  ok: boolean;
  totals: Record<string, number>;
  errors?: unknown;
}

interface PlaceOutcome {
  ok: boolean;
  orderNumber?: string;
  errors?: unknown;
}

/**
 * The bag is an object with methods and cannot be passed out of page.evaluate intact. It stays on
 * the window between the helpers instead, and is lost when the page loads again.
 */
declare global {
  interface Window {
    __bag?: unknown;
  }
}

/** A guest bag with the seeded lines, priced once on the live bag of the page scope. */
async function priceGuestBag(page: Page, final = false): Promise<PricedBag> {
  // page.evaluate takes a single argument, so the lines and the flag travel together as a tuple
  // and are unpacked inside the browser.
  return page.evaluate(async ([lines, isFinal]) => {
    const app = window.velksApp;
    if (!app) throw new Error('registry not exposed');
    type Totals = Record<string, () => unknown>;
    type Bag = {
      getGroupItems(): { add(records: unknown): void };
      calculateOrder(success: (bag: unknown) => void, failure: (errors: unknown) => void): void;
      getTotal(): Totals;
      getMetaData(): { setFinalOrderCalc(final: boolean): void };
    };
    const BagModel = app.get('ShoppingBagModel') as new () => Bag;
    const bag = new BagModel();
    bag.getGroupItems().add(lines);
    // The final calculation before placing answers the request id that makes placing idempotent.
    if (isFinal) bag.getMetaData().setFinalOrderCalc(true);
    // The new bag becomes the live bag before it is priced, and the same object is kept for the
    // later helpers, so all of them work on one bag.
    (app.get('liveBag') as { reset(bag: unknown): void }).reset(bag);
    window.__bag = bag;
    // Failure resolves the promise as well, with ok false. A refused calculation thus comes back
    // as data that the test can inspect instead of an exception from evaluate.
    const outcome = await new Promise<{ ok: boolean; errors?: unknown }>((resolve) =>
      bag.calculateOrder(
        () => resolve({ ok: true }),
        (errors) => resolve({ ok: false, errors }),
      ),
    );
    const total = bag.getTotal();
    // The getter is looked up by name, which detaches it from its object, so call() gives it back
    // its receiver. Number() accepts amounts held as text or as numbers; a getter that answers
    // undefined yields NaN.
    const read = (name: string): number => Number((total[name] as () => unknown).call(total));
    return {
      ...outcome,
      totals: {
        subTotal: read('getSubTotal'),
        discountTotal: read('getDiscountTotal'),
        shippingTotal: read('getShippingTotal'),
        taxTotal: read('getTaxTotal'),
        orderTotal: read('getOrderTotal'),
      },
    };
  }, [GUEST_LINES, final] as const);
}

/** A guest's checkout details on the live bag: shipped and billed to one address, a typed Visa card. */
async function fillGuestCheckout(page: Page): Promise<void> {
  // priceGuestBag must have run first, on the same page: the bag is taken from window.__bag and
  // would be undefined otherwise.
  await page.evaluate(() => {
    const app = window.velksApp;
    if (!app) throw new Error('registry not exposed');
    type Bag = {
      getShippingAddresses(): { addAddressModel(address: unknown): void };
      getBillingAddress(): { setModelFromJson(record: unknown): void; setBillingShippingSame(same: boolean): void };
      getCustomerDetails(): { setEmail(email: string): void };
      getPaymentType(): { getPaymentMethods(): { addModel(card: unknown): void } };
    };
    const bag = window.__bag as Bag;
    const address = {
      firstName: 'Dana',
      lastName: 'Reyes',
      addr1: '12 Elm St',
      city: 'Springfield',
      state: 'IL',
      postalCode: '62701',
      phoneNumber: '2175550142',
      countryCode: 'US',
    };
    const ShippingAddress = app.get('ShippingAddressModel') as new () => {
      setModelFromJson(record: unknown): void;
      setIsSelectedAddress(selected: boolean): void;
    };
    const shipTo = new ShippingAddress();
    shipTo.setModelFromJson(address);
    // The address is marked as selected before it joins the bag; the card below is treated the
    // same way before it is added.
    shipTo.setIsSelectedAddress(true);
    bag.getShippingAddresses().addAddressModel(shipTo);
    bag.getBillingAddress().setModelFromJson(address);
    bag.getBillingAddress().setBillingShippingSame(true);
    bag.getCustomerDetails().setEmail('dana@example.com');
    const PaymentMethod = app.get('PaymentMethodModel') as new (id: number) => Record<string, (value: unknown) => void>;
    const card = new PaymentMethod(1);
    card.setCardType('visa');
    card.setCardNum('4111111111111111');
    card.setCardPin('737');
    card.setName('Dana Reyes');
    card.setExpiryMonth('08');
    card.setExpiryYear('2029');
    card.setIsSelected(true);
    bag.getPaymentType().getPaymentMethods().addModel(card);
  });
}

/** Invokes the place-order service with the live bag `times` times in the same turn. */
async function placeOrder(page: Page, times = 1): Promise<PlaceOutcome[]> {
  // A refusal becomes an outcome with ok false and does not reject, so one failed attempt cannot
  // hide the result of another.
  return page.evaluate(async (count) => {
    const app = window.velksApp;
    if (!app) throw new Error('registry not exposed');
    type Service = { invoke(input: object, success: (payload: unknown) => void, failure: (errors: unknown) => void): void };
    // Placing an order belongs to a checkout screen: its code loads with that screen.
    await app.load('PlaceOrderService');
    const service = app.get('PlaceOrderService') as Service;
    // A promise runs its function at once, so with a count of 2 both invoke calls start in this
    // loop before any reply can be handled. That is the overlap the double-placing test needs.
    const calls = Array.from({ length: count }, () =>
      new Promise<{ ok: boolean; orderNumber?: string; errors?: unknown }>((resolve) =>
        service.invoke(
          { shoppingBag: window.__bag },
          (payload) => resolve({ ok: true, orderNumber: (payload as { order?: { orderNumber?: string } }).order?.orderNumber }),
          (errors) => resolve({ ok: false, errors }),
        ),
      ),
    );
    return Promise.all(calls);
  }, times);
}

async function openGuestPage(page: Page, values: { url: string }): Promise<void> {
  // The timeout is given as text, like the app's other config values in these tests. It bounds how
  // long a request without a reply can hold up the time-out tests below.
  await openPage(page, { values, screenUrl: NO_SCREEN, config: { networktimeout: '2000' } });
  // The helpers use window.velksApp straight away and throw when it is missing, so the page counts
  // as open only once the registry is there.
  await waitForRegistry(page);
}

test('a seeded guest bag is priced from the exact lines sent, with totals that add up', async ({ page, retailer }) => {
  await openGuestPage(page, retailerValues(retailer));
  const priced = await priceGuestBag(page);
  expect(priced.ok).toBe(true);

  const sent = retailer.control.rawRequests('calculateOrder');
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { payload?: { order?: { cartItems?: Array<{ skuCode?: string; qty?: unknown }> } } };
  const items = body.payload?.order?.cartItems ?? [];
  // Both SKUs and quantities are compared in order. Number() lets the quantity be sent as text or
  // as a number, while an absent cart falls back to an empty list and fails here.
  expect(items.map((item) => [item.skuCode, Number(item.qty)])).toEqual([
    ['1000001', 2],
    ['1000003', 1],
  ]);

  const { subTotal, discountTotal, shippingTotal, taxTotal, orderTotal } = priced.totals;
  expect(subTotal).toBeGreaterThan(0);
  // Sums of decimal amounts carry small binary errors, as 0.1 + 0.2 does. A precision of 2 accepts
  // a difference below 0.005, which is less than one cent.
  expect(orderTotal).toBeCloseTo(subTotal - discountTotal + shippingTotal + taxTotal, 2);
});

test('placing the order twice at once leaves exactly one order on the server', async ({ page, retailer }) => {
  await openGuestPage(page, retailerValues(retailer));
  expect((await priceGuestBag(page, true)).ok).toBe(true);
  await fillGuestCheckout(page);
  const outcomes = await placeOrder(page, 2);
  // The second call may be refused or may be answered with the first one's order, and both are
  // acceptable. So at least one success is required, and all successes have to name the same order
  // number.
  const numbers = outcomes.filter((outcome) => outcome.ok).map((outcome) => outcome.orderNumber);
  expect(numbers.length, JSON.stringify(outcomes)).toBeGreaterThan(0);
  expect(new Set(numbers).size).toBe(1);
  expect(retailer.control.orders()).toHaveLength(1);
});

// One test is made for each fault. To the customer both look like a failed attempt, but on the
// server they differ: after 'timeout' there is no order yet, after 'lostReply' there already is
// one.
for (const [fault, meaning] of [
  ['timeout', 'the server never saw the order'],
  ['lostReply', 'the order was placed but its reply was lost'],
] as const) {
  test(`placing again after a time-out (${meaning}) leaves exactly one order on the server`, async ({ page, retailer }) => {
    await openGuestPage(page, retailerValues(retailer));
    expect((await priceGuestBag(page, true)).ok).toBe(true);
    await fillGuestCheckout(page);
    // The fault is spent after one request, so the second attempt gets a normal answer. It is set
    // after pricing and only for placeOrder, which leaves the final calculation untouched.
    retailer.control.inject('placeOrder', fault, { times: 1 });
    const [first] = await placeOrder(page);
    expect(first.ok).toBe(false);
    // The same bag is sent again, with the request id it got from the final calculation. After
    // 'timeout' this attempt creates the order; after 'lostReply' it has to be answered with the
    // order already there, so the count stays at one either way.
    const [second] = await placeOrder(page);
    expect(second.ok, JSON.stringify(second)).toBe(true);
    expect(second.orderNumber).toBeTruthy();
    expect(retailer.control.orders()).toHaveLength(1);
  });
}
