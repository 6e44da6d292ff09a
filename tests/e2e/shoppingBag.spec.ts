import type { Page } from '@playwright/test';
import seededBag from '../fixtures/deviceBagStore.json' with { type: 'json' };
import type { SimNativeSetup } from '../../sim/native/src/api';
import { actionBarUrls, nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

const TITLES = ["Men's Crew-Neck Tee", 'Stainless Steel Water Bottle', 'Cast Iron Skillet, 12 in.'];

function guestSetup(retailerUrl: { url: string }, more: SimNativeSetup = {}): SimNativeSetup {
  return { values: retailerUrl, bagItems: seededBag, ...more };
}

/** What the device's bag store holds now, as [sku, quantity] pairs. */
async function deviceLines(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => window.simNative.bagItems.map((line) => [line.skuCode, Number(line.quantity)]));
}

async function savedOrderTotal(page: Page): Promise<number> {
  return page.evaluate(() => {
    const saves = window.simNative.calls.filter((call) => call.action === 'SAVE_BAG');
    const record = saves[saves.length - 1].args[0] as { orderPayload: { totals: { orderTotal: unknown } } };
    return Number(record.orderPayload.totals.orderTotal);
  });
}

const money = (amount: number) => '$' + amount.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

async function expectPricedBag(page: Page): Promise<void> {
  const lines = page.locator('.bag-line');
  await expect(lines).toHaveCount(3);
  await expect(page.locator('.bag-line__title')).toHaveText(TITLES);
  await expect(page.locator('#objLbl_orderTotal')).toHaveText(money(await savedOrderTotal(page)));
  expect(await deviceLines(page)).toEqual([
    ['1000002', 2],
    ['1000003', 1],
    ['1000007', 1],
  ]);
}

test("a guest's bag opens from the device store, priced by the server, and the store is rewritten", async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  await expectPricedBag(page);
  const [calculation] = retailer.control.requests('calculateOrder');
  const sent = (calculation.body as { payload: { order: { cartItems: { skuCode: string; qty: unknown }[] } } }).payload.order.cartItems;
  expect(sent.map((item) => [item.skuCode, Number(item.qty)])).toEqual([
    ['1000002', 2],
    ['1000003', 1],
    ['1000007', 1],
  ]);
  expect((await nativeCalls(page)).filter((call) => call.action === 'SAVE_BAG')).toHaveLength(1);
  expect(await actionBarUrls(page)).toEqual(['/shoppingBag']);
  await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
});

test('the bag opens from the screen native names when the page has no fragment', async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailerValues(retailer), { screenUrl: '/shoppingBag' }));
  await expectPricedBag(page);
  expect((await nativeCalls(page)).filter((call) => call.action === 'SCREEN_URL')).toHaveLength(1);
  expect(await actionBarUrls(page)).toEqual(['/shoppingBag']);
});
