/**
 * A line's delivery method list in checkout: its shipping methods, free
 * store pickup at nearby stores with stock, the native store finder, and the
 * choice priced and shown on the bag. No control of the bag leads to the
 * list, so the journeys open it by its address once the bag is loaded.
 */
import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
/** A shipped tee (line 1) and a bottle picked up at Menomonee Falls, store 101 (line 2). */
import BAG from '../fixtures/deliveryBagStore.json' with { type: 'json' };
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { toasts } from './support/checkoutReads';

/** A phone a few miles south of Menomonee Falls, whose store is the customer's, searching 100 miles around. */
function setup(retailer: { url: string }, more: SimNativeSetup = {}): SimNativeSetup {
  return {
    values: retailer,
    bagItems: BAG,
    config: { storeRadius: '100' },
    location: { state_short_name: 'WI', locality: 'Menomonee Falls', postal_code: '53051', latitude: 43.15, longitude: -88.12 },
    store: { zipCode: '53051', preferredStore: { storeName: 'Menomonee Falls', storeNumber: '101', postalCode: '53051' } },
    ...more,
  };
}

async function openMethods(page: Page, lineId: string): Promise<void> {
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await page.evaluate((id) => {
    window.location.hash = '#/shippingMethodList/' + id;
  }, lineId);
  await expect(page.getByRole('button', { name: 'Update' })).toBeVisible();
}

const storeRows = (page: Page) => page.locator('label:has(input[name="preferStore"])');

test("a shipped line's methods with their delivery and the nearest stores that hold it; a store chosen is priced and shown on the bag", async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer)), '#/shoppingBag');
  await openMethods(page, '1');
  await expectAccessible(page, 'Shipping Method');

  await expect(page.getByRole('group', { name: 'Ship' }).locator('label')).toHaveText([
    /Standard Shipping\s*Expected Delivery: Arrives in 3-6 business days/,
    /Two Day Shipping\s*Expected Delivery: Arrives in 2 business days/,
    /One Day Shipping\s*Expected Delivery: Arrives in 1 business day/,
  ]);
  await expect(page.getByRole('radio', { name: /Standard Shipping/ })).toBeChecked();
  // Brookfield has no tee: the three nearest stores that hold one, the customer's store starred.
  await expect(storeRows(page)).toHaveText([/★\s*Menomonee Falls\s+2(\.\d)? miles/, /Schaumburg\s+\d+(\.\d)? miles/, /Chicago Lincoln Park\s+\d+(\.\d)? miles/]);
  await expect(page.getByRole('img', { name: 'My store' })).toHaveCount(1);
  await expect(page.locator('#objLbl_storeNotFound')).toHaveCount(0);

  // The search asked around the phone, without native's location prompt, within the configured radius.
  const geo = (await nativeCalls(page)).find((call) => call.plugin === 'GeocodeLocationPlugin');
  expect(geo?.args).toEqual([false]);
  const [search] = retailer.control.requests('storeByOpenSearch');
  expect(search.query).toMatchObject({ latitude: '43.15', longitude: '-88.12', radius: '100' });
  const [stock] = retailer.control.requests('inventoryForProduct');
  expect(stock.path).toContain('/1000002');
  expect(String(stock.query.storeNum).split(',').sort()).toEqual(['101', '102', '201', '202']);

  retailer.control.clearRequests();
  await page.getByRole('radio', { name: /Schaumburg/ }).check();
  await expect(page.getByRole('radio', { name: /Standard Shipping/ })).not.toBeChecked();
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.locator('#objLbl_pickup_1')).toContainText('FREE Store Pickup');
  await expect(page.locator('#objLbl_pickup_1')).toContainText('Schaumburg');
  const [priced] = retailer.control.requests('calculateOrder');
  const tee = (priced.body as { payload: { order: { cartItems: Array<Record<string, unknown>> } } }).payload.order.cartItems.find((item) => item.cartItemID === '1');
  expect(tee).toMatchObject({ bopusItem: true, storeNum: 201 });
});

test("a picked-up line moves to a shipping method; the native store finder's pick is saved at once", async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer), { storeFinderChoice: { storeNum: '202', itemType: 'BOPUS' } }), '#/shoppingBag');
  await openMethods(page, '2');
  // The bottle's own store first, then the two nearest of the others that hold it.
  await expect(storeRows(page)).toHaveText([/Menomonee Falls/, /Brookfield/, /Schaumburg/]);
  await expect(page.getByRole('radio', { name: /Menomonee Falls/ })).toBeChecked();

  await page.getByRole('button', { name: 'Check Other Stores' }).click();
  await expect(page.locator('#objLbl_pickup_2')).toContainText('Chicago Lincoln Park');
  const finder = (await nativeCalls(page)).filter((call) => call.plugin === 'FindInStorePlugin');
  expect(finder.map((call) => [call.action, call.args])).toEqual([['LAUNCH_FIND_IN_STORE', ['2']]]);

  await openMethods(page, '2');
  await page.getByRole('radio', { name: /Two Day Shipping/ }).check();
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('#objLbl_ship_2')).toContainText('Estimated Arrival');
  await expect(page.locator('#objLbl_pickup_2')).toHaveCount(0);
  const cartItems = (retailer.control.requests('calculateOrder').at(-1)?.body as { payload: { order: { cartItems: Array<Record<string, unknown>> } } }).payload.order.cartItems;
  expect(cartItems.find((item) => item.cartItemID === '2')).toMatchObject({ shippingMethod: 'TDD' });
  expect(cartItems.find((item) => item.cartItemID === '2')).not.toHaveProperty('storeNum');
});

test('without a nearby store the line keeps its own with the not-found message, and the finder saves nothing when left', async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer), { location: 'nonUsa', storeFinderChoice: 'cancel' }), '#/shoppingBag');
  await openMethods(page, '2');
  await expect(storeRows(page)).toHaveText([/Menomonee Falls/]);
  await expect(page.getByRole('status')).toHaveText(
    'This item is not available within 100 miles of your set location. You can search a different area or have it shipped instead.',
  );
  await expectAccessible(page, 'Shipping Method');
  // Outside the USA the finder still opens; leaving it saves nothing.
  await page.getByRole('button', { name: 'Check Other Stores' }).click();
  await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'FindInStorePlugin').length).toBe(1);
  expect(retailer.control.requests('calculateOrder')).toHaveLength(1);
  expect(await toasts(page)).toEqual([]);
});

test('with location services off the store-search row reads "Search Stores", and nothing is said', async ({ page, retailer }) => {
  await openPage(page, setup(retailerValues(retailer), { location: 'off' }), '#/shoppingBag');
  await openMethods(page, '1');
  await expect(page.getByRole('button', { name: 'Search Stores' })).toBeVisible();
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(await toasts(page)).toEqual([]);
});

test("a signed-in customer's store change goes through the cart; when only the calculation fails it is told once, the screen stays and the bag shows the server's cart", async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }, { skuCode: '1000003', qty: 1 }]);
  await openPage(page, setup(retailerValues(retailer), { signedIn: true, bagItems: [] }), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(2);
  // A signed-in bag reads the saved-for-later list once its lines show, and the page takes no screen change while a call is out.
  await expect.poll(() => retailer.control.requests('getSfl').length).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window.velksApp?.get('$rootScope') as { disableBackBtn?: boolean } | undefined)?.disableBackBtn === true))
    .toBe(false);
  const teeId = await page.locator('.bag-line', { hasText: 'Crew-Neck Tee' }).getAttribute('data-line-id');
  await page.evaluate((id) => {
    window.location.hash = '#/shippingMethodList/' + String(id);
  }, teeId);
  await page.getByRole('radio', { name: /Schaumburg/ }).check();
  retailer.control.clearRequests();
  retailer.control.inject('calculateOrder', 'http503', { times: 1 });
  await page.getByRole('button', { name: 'Update' }).click();

  // The service layer tells a failed call itself; nothing else adds to it.
  await expect.poll(() => toasts(page)).toEqual(['Error retrieving information from server. Please try again after sometime.']);
  await expect(page.getByRole('button', { name: 'Update' })).toBeEnabled();
  await expect(page.getByRole('radio', { name: /Schaumburg/ })).toBeChecked();
  const [update] = retailer.control.requests('updateCart');
  expect((update.body as { payload: { cart: { cartItems: Array<Record<string, unknown>> } } }).payload.cart.cartItems[0]).toMatchObject({ bopusItem: true, storeNum: 201 });
  expect(retailer.control.cartItems('sim-profile-1001').find((item) => item.skuCode === '1000002')).toMatchObject({ storeNum: '201' });

  await page.evaluate(() => window.simNative.pressBack());
  await expect(page.locator(`#objLbl_pickup_${String(teeId)}`)).toContainText('Schaumburg');
});
