/**
 * The phone frame of the native stand-in, driven as a developer drives it:
 * its bag-store buttons reload the web view with the store they name, and the
 * page they replace does not write its own bag back over it.
 */
import type { FrameLocator, Page } from '@playwright/test';
import mixedBag from '../fixtures/mixedBagStore.json' with { type: 'json' };
import seededBag from '../fixtures/deviceBagStore.json' with { type: 'json' };
import { expect, test } from './support/retailer';

/** The frame asks the dev server where the retailer runs; here the worker's stand-in answers. */
async function openFrame(page: Page, retailerUrl: string): Promise<FrameLocator> {
  await page.route('**/__sim/retailer-url', (route) => route.fulfill({ json: { url: retailerUrl } }));
  await page.goto('/frame/#/shoppingBag');
  return page.frameLocator('#webView');
}

/** The panel's list of the device's bag store, one "id: sku × quantity" row per line, in id order. */
function storeRows(lines: ReadonlyArray<{ bagItemId: string; skuCode: string; quantity: number; isGift?: boolean }>): string[] {
  return lines.map((line) => `${line.bagItemId}: ${line.skuCode} × ${line.quantity}${line.isGift === true ? ' (gift)' : ''}`).sort();
}

/** Texts in a fixed order: the screen orders lines by their offer group, the store by what the server returned. */
async function sortedTexts(locator: ReturnType<FrameLocator['locator']>): Promise<string[]> {
  return (await locator.allTextContents()).map((text) => text.trim()).sort();
}

const titlesOf = (lines: ReadonlyArray<{ title: string }>): string[] => lines.map((line) => line.title).sort();

test('the bag-store buttons reload the web view with the bag they name', async ({ page, retailer }) => {
  const webView = await openFrame(page, retailer.url);
  const lines = webView.locator('.bag-line');
  await expect(lines).toHaveCount(seededBag.length);

  await page.getByRole('button', { name: 'Seed a mixed bag' }).click();
  await expect(lines).toHaveCount(mixedBag.length);
  expect(await sortedTexts(webView.locator('.bag-line__title'))).toEqual(titlesOf(mixedBag));
  await expect.poll(() => sortedTexts(page.locator('#bagStore li'))).toEqual(storeRows(mixedBag));

  await page.getByRole('button', { name: 'Empty bag store' }).click();
  await expect(webView.locator('#objLbl_emptyBagTxt_1')).toHaveText('You have no items in your');
  await expect(page.locator('#bagStore li')).toHaveText(['empty']);

  await page.getByRole('button', { name: 'Seed three lines' }).click();
  await expect(lines).toHaveCount(seededBag.length);
  expect(await sortedTexts(webView.locator('.bag-line__title'))).toEqual(titlesOf(seededBag));
  await expect.poll(() => sortedTexts(page.locator('#bagStore li'))).toEqual(storeRows(seededBag));
});
