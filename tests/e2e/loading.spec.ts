/**
 * Code that loads with its screen: the chunks of the first screen's next
 * steps are fetched once it is up, every other one as its screen opens, and a chunk that fails to load leaves the customer on
 * the screen they were on until the network lets it load.
 */
import type { Page } from '@playwright/test';
import deviceBag from '../fixtures/deviceBagStore.json' with { type: 'json' };
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

const DISCOUNTS_CHUNK = '**/assets/route-discounts-*.js';
const DISCOUNTS_HEADER = "VELK'S CASH, REWARDS, PROMOS";

/** The side screens' chunk files the page asked for, in order. */
function chunkRequests(page: Page): string[] {
  const requested: string[] = [];
  page.on('request', (request) => {
    const file = /\/assets\/(route-[^/]+)\.js$/.exec(request.url())?.[1];
    if (file) requested.push(file);
  });
  return requested;
}

test('the side screens load only after the first screen is up, and then without being opened', async ({ page, retailer }) => {
  const requested = chunkRequests(page);
  // Native names the first screen late: until then the page shows no screen.
  await openPage(page, { values: retailerValues(retailer), bagItems: deviceBag, delays: { NativeHybridCommPlugin: { SCREEN_URL: 1500 } } });
  await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'SCREEN_URL')).toBe(true);
  await page.waitForTimeout(500);
  expect(requested).toEqual([]);

  await expect(page.locator('.bag-line').first()).toBeVisible();
  await expect.poll(() => requested.some((file) => file.startsWith('route-discounts-'))).toBe(true);
  await page.locator('#objLink_discounts').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(DISCOUNTS_HEADER);
});

test('only the bag’s next steps are fetched ahead: the checkout frame, its delivery tab and the drawer’s screens', async ({ page, retailer }) => {
  const requested = chunkRequests(page);
  await openPage(page, { values: retailerValues(retailer), bagItems: deviceBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line').first()).toBeVisible();
  const ahead = ['route-checkout', 'route-checkout_shipping', 'route-discounts', 'route-shippingTax', 'route-earningBreakdown'];
  await expect.poll(() => ahead.filter((chunk) => requested.some((file) => file.startsWith(chunk + '-')))).toEqual(ahead);
  // A quiet moment after the last of them: nothing else follows on its own.
  await page.waitForTimeout(1000);
  const others = requested.filter((file) => !ahead.some((chunk) => file.startsWith(chunk + '-')));
  expect(others).toEqual([]);
  // A screen not fetched ahead still opens: its code loads as it is entered.
  await page.evaluate(() => (window.location.hash = '#/changeLocation'));
  await expect.poll(() => requested.some((file) => file.startsWith('route-changeLocation-'))).toBe(true);
});

// Without the table every later load fails, so the parts the bag draws after its first paint report theirs too.
for (const [what, files, reports] of [
  ['code', DISCOUNTS_CHUNK, (count: number) => count === 1],
  ['table of chunk loaders', '**/assets/chunk-loaders-*.js', (count: number) => count >= 1],
] as const) test(`a side screen whose ${what} fails to load keeps the bag on screen until its code loads`, async ({ page, retailer }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route(files, (route) => route.abort());
  await openPage(page, { values: retailerValues(retailer), bagItems: deviceBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line').first()).toBeVisible();

  await page.locator('#objLink_discounts').click();
  await expect.poll(() => reports(lines.filter((line) => line === 'Exception raised...').length)).toBe(true);
  await expect(page.locator('.bag-line').first()).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/shoppingBag');

  await page.unroute(files);
  await page.locator('#objLink_discounts').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(DISCOUNTS_HEADER);
});
