/**
 * Code that loads with its screen: a side screen's chunk is fetched once the
 * first screen is up, and a chunk that fails to load leaves the customer on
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

test('a side screen whose code fails to load keeps the bag on screen until its code loads', async ({ page, retailer }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route(DISCOUNTS_CHUNK, (route) => route.abort());
  await openPage(page, { values: retailerValues(retailer), bagItems: deviceBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line').first()).toBeVisible();

  await page.locator('#objLink_discounts').click();
  await expect.poll(() => lines.filter((line) => line === 'Exception raised...')).toHaveLength(1);
  await expect(page.locator('.bag-line').first()).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/shoppingBag');

  await page.unroute(DISCOUNTS_CHUNK);
  await page.locator('#objLink_discounts').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(DISCOUNTS_HEADER);
});
