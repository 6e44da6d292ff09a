/**
 * Delivery options from the bag for one line: ship, pickup in store and
 * ship to store, each choice priced and shown on the bag.
 */
import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
/** A shipped tee (line 1) and a bottle picked up at Menomonee Falls, store 101 (line 2). */
import BAG from '../fixtures/deliveryBagStore.json' with { type: 'json' };
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/** The customer's own store is Brookfield (102), two stores around the customer's ZIP code. */
function setup(retailer: { url: string }, more: SimNativeSetup = {}): SimNativeSetup {
  // `more` is spread last, so a key given by a test replaces the default whole and is not merged
  // with it: `bagItems: []` in the signed-in test leaves nothing of the fixture bag.
  return {
    values: retailer,
    bagItems: BAG,
    store: { zipCode: '53045', preferredStore: { storeName: 'Brookfield', storeNumber: '102', postalCode: '53045' } },
    ...more,
  };
}

/**
 * Waits for both lines before it clicks, and returns once the Update button shows that the choices
 * are open. `lineId` is the end of the delivery link's id, '1' for the tee and '2' for the bottle.
 */
async function openOptions(page: Page, lineId: string): Promise<void> {
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await page.locator('#objLink_delivery_' + lineId).click();
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
}

type OrderBody = { payload: { order: { cartItems: Array<Record<string, unknown>> } } };

/**
 * Finds the line in the latest calculateOrder request. It does not wait, so the tests call it
 * after the bag shows the new delivery; with no request or no such line it gives undefined, which
 * toMatchObject refuses. Ids are compared strictly, so '1' would not find a numeric 1.
 */
function pricedLine(retailer: { control: { requests(key: string): Array<{ body: unknown }> } }, id: string): Record<string, unknown> | undefined {
  const body = retailer.control.requests('calculateOrder').at(-1)?.body as OrderBody | undefined;
  return body?.payload.order.cartItems.find((item) => item.cartItemID === id);
}

test('with ship to store on: pickup at the nearest store, ship to the customer\'s store, the ship methods priced; ship to store chosen shows on the bag', async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer)), '#/shoppingBag');
  await openOptions(page, '1');
  await expectAccessible(page, 'Delivery Options');

  // Brookfield has no tee on its shelf: pickup is offered at Menomonee Falls, ship to store at Brookfield, the customer's store.
  await expect(page.locator('label[for="objChkBx_pickup_1"]')).toHaveText(/FREE Store Pickup\s+Today\s+Menomonee Falls\s+FREE/);
  // The arrival window is matched by its shape, such as "Mon. Jan. 05 - Thu. Jan. 08", so the test
  // does not depend on the day it runs. The star stands before the customer's own store.
  await expect(page.locator('label[for="objChkBx_pickup_2"]')).toHaveText(/FREE Ship To Store\s+\w{3}\. \w{3}\. \d{2} - \w{3}\. \w{3}\. \d{2}\s+★\s*Brookfield\s+FREE/);
  await expect(page.getByRole('img', { name: 'My store' })).toHaveCount(1);
  const availability = retailer.control.requests('availability');
  // One request is expected up to here, for the customer's ZIP code. Query values are text, hence
  // 'true' and not true.
  expect(availability.map((request) => request.query)).toEqual([expect.objectContaining({ zipcode: '53045', includeBossAvailability: 'true' })]);

  // The tee ships by standard shipping; the faster methods open on demand.
  const ship = page.locator('input[id^="objChkBx_ship_"]');
  await expect(ship).toHaveCount(1);
  await expect(page.locator('label[for="objChkBx_ship_USSTD"]')).toHaveText(/Standard Shipping\s+Estimated Arrival .+\s+FREE at \$49/);
  await expect(page.locator('#objChkBx_ship_USSTD')).toBeChecked();
  await page.getByRole('button', { name: 'Ship it Faster' }).click();
  await expect(page.getByRole('button', { name: 'Ship it Faster' })).toHaveAttribute('aria-expanded', 'true');
  await expect(page.locator('label[for="objChkBx_ship_TDD"]')).toContainText('$17.95');
  await expect(page.locator('label[for="objChkBx_ship_ODD"]')).toContainText('$27.95');
  await expectAccessible(page, 'Delivery Options');

  // The number in this id is the choice's place in the list, 2 being ship to store. In the bag's
  // labels below, the number is the line's id, so the same pick shows under `objLbl_pickup_1`.
  await page.locator('#objChkBx_pickup_2').check();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('#objLbl_pickup_1')).toContainText('FREE Ship To Store');
  await expect(page.locator('#objLbl_pickup_1')).toContainText('Brookfield');
  // The store goes out as a number, though the setup gives '102' as text; toMatchObject would
  // refuse the text.
  expect(pricedLine(retailer, '1')).toMatchObject({ bossItem: true, storeNum: 102 });
});

test('with ship to store on: a picked-up line ships by the method chosen, priced and shown on the bag', async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer)), '#/shoppingBag');
  await openOptions(page, '2');
  await expect(page.locator('#objChkBx_pickup_1')).toBeChecked();
  await page.locator('#objChkBx_ship_USSTD').check();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('#objLbl_ship_2')).toContainText('Estimated Arrival');
  await expect(page.locator('#objLbl_pickup_2')).toHaveCount(0);
  expect(pricedLine(retailer, '2')).toMatchObject({ shippingMethod: 'USSTD' });
  // The key has to be gone altogether: `bopusItem: false` would fail here too.
  expect(pricedLine(retailer, '2')).not.toHaveProperty('bopusItem');
});

test('with ship to store on: "check other stores" opens the native finder around the store, and its pick is saved at once', async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer), { storeFinderChoice: { storeNum: '201', itemType: 'BOSS' } }), '#/shoppingBag');
  await openOptions(page, '1');
  // No Update click follows: the finder's answer, store 201 from the setup, is enough to change
  // the line.
  await page.locator('#objLink_checkOtherStores_bopus').click();
  await expect(page.locator('#objLbl_pickup_1')).toContainText('FREE Ship To Store');
  await expect(page.locator('#objLbl_pickup_1')).toContainText('Schaumburg');
  const finder = (await nativeCalls(page)).filter((call) => call.plugin === 'FindInStorePlugin');
  // One finder call with one argument object. The search starts from 53051, and not from the
  // customer's own 53045.
  expect(finder.map((call) => call.args)).toEqual([
    [{ currentBagItemId: '1', zipCode: '53051', includeBossAvailability: true, isSKUBopusEligible: true, includeAvailStoresOnly: true }],
  ]);
  expect(pricedLine(retailer, '1')).toMatchObject({ bossItem: true, storeNum: 201 });
});

test('with ship to store off: the delivery method list, a store chosen for pickup priced and shown on the bag', async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer), { config: { FeatureBOSSEnabled: 'false' } }), '#/shoppingBag');
  await openOptions(page, '2');
  await expectAccessible(page, 'Delivery Options');
  await expect(page.getByRole('radio', { name: /Menomonee Falls/ })).toBeChecked();
  await page.getByRole('radio', { name: /Brookfield/ }).check();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('#objLbl_pickup_2')).toContainText('Brookfield');
  await expect(page.locator('#objLbl_pickup_2')).toContainText('FREE Store Pickup');
  // A pickup carries `bopusItem`, where ship to store in the tests above carries `bossItem`; the
  // store number alone would not tell them apart, both being 102 for Brookfield.
  expect(pricedLine(retailer, '2')).toMatchObject({ bopusItem: true, storeNum: 102 });
});

test("a signed-in customer's move to ship to store goes through the cart first", async ({ page, retailer }) => {
  // The cart is filled before the page opens, because the bag of a signed-in customer is loaded
  // from it and the setup gives no lines of its own.
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }, { skuCode: '1000003', qty: 1 }]);
  await openPage(page, setup(retailerValues(retailer), { signedIn: true, bagItems: [] }), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(2);
  // The test does not choose this line's id, so it is read from the page. A missing attribute
  // would become the text 'null', and the click below would find no link.
  const teeId = String(await page.locator('.bag-line', { hasText: 'Crew-Neck Tee' }).getAttribute('data-line-id'));
  await page.locator('#objLink_delivery_' + teeId).click();
  await page.locator('#objChkBx_pickup_2').check();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('#objLbl_pickup_' + teeId)).toContainText('FREE Ship To Store');
  // Read from the retailer's cart and not from the screen; the store number is text here, unlike
  // in the order calculation.
  expect(retailer.control.cartItems('sim-profile-1001').find((item) => item.skuCode === '1000002')).toMatchObject({ storeNum: '102' });
});
