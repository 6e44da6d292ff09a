/**
 * The bag's bottom action bar at 390×844: with "FeatureCartStickyButtonEnabled"
 * on, the total and the Checkout button stay at the foot of the screen from
 * the top of a long bag to its end (where the summary above them is not
 * covered), and let go while the on-screen keyboard shows; with it off they
 * come after the summary, at the end of the page.
 */
import type { Page } from '@playwright/test';
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

const LINES = 20;
const SKUS = ['1000001', '1000002', '1000003', '1000004', '1000005', '1000006', '1000007', '1000009', '1000011', '1000012'];

/** 20 shipped lines of the catalogue. */
const longBag = Array.from({ length: LINES }, (_unused, index) => {
  const skuCode = SKUS[index % SKUS.length];
  return { bagItemId: String(index + 1), skuCode, webID: 'W' + skuCode, quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
});

async function openLongBag(page: Page, retailerUrl: { url: string }, pinned: boolean): Promise<void> {
  await openPage(page, { values: retailerUrl, bagItems: longBag, config: { FeatureCartStickyButtonEnabled: pinned ? 'true' : 'false' } }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(LINES);
  await expect(page.locator('#objLbl_orderTotal')).toBeVisible();
}

const checkout = (page: Page) => page.getByRole('button', { name: 'Checkout' });
const bar = (page: Page) => page.locator('.order-summary__bar');

/** The bar's top edge and the bottom edge of what comes just above it, in the viewport. */
function edges(page: Page): Promise<{ barTop: number; summaryBottom: number; viewport: number }> {
  return page.evaluate(() => {
    const barBox = document.querySelector('.order-summary__bar')?.getBoundingClientRect();
    const summary = document.querySelector('#objTxt_orderSummaryDetails')?.getBoundingClientRect();
    return { barTop: barBox?.top ?? 0, summaryBottom: summary?.bottom ?? 0, viewport: window.innerHeight };
  });
}

test('pinned: the total and Checkout stay at the foot of a 20-line bag, from its top to its end', async ({ page, retailer }) => {
  await openLongBag(page, retailerValues(retailer), true);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await expect(checkout(page)).toBeInViewport({ ratio: 1 });
  await expect(page.locator('#objLbl_orderTotal')).toBeInViewport({ ratio: 1 });
  const atTop = await bar(page).boundingBox();
  expect(atTop && Math.round(atTop.y + atTop.height)).toBe(844);

  await page.mouse.wheel(0, 3000);
  // A loaded machine can take a while to scroll a 20-line page.
  await expect.poll(() => page.evaluate(() => window.scrollY), { timeout: 15_000 }).toBeGreaterThan(2000);
  await expect(checkout(page)).toBeInViewport({ ratio: 1 });

  // At the end the opened summary ends above the bar: nothing of it lies under.
  // Lines drawn for the first time on the way down settle the page's length, so
  // the scroll to the end is repeated until it stays there, as a thumb would.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      const end = await edges(page);
      return end.summaryBottom <= end.barTop && Math.round(end.barTop) < end.viewport;
    })
    .toBe(true);

  // Folded, the bar still shows the total and the button.
  await page.getByRole('button', { name: 'Order Summary' }).click();
  await expect(page.getByRole('region', { name: 'Order Summary' })).toBeHidden();
  await expect(page.locator('#objLbl_orderTotal')).toBeInViewport({ ratio: 1 });
  await expect(checkout(page)).toBeInViewport({ ratio: 1 });
});

test('pinned: while the on-screen keyboard shows, the bar lets go, and it comes back when the keyboard closes', async ({ page, retailer }) => {
  await openLongBag(page, retailerValues(retailer), true);
  await expect(bar(page)).toHaveClass(/sticky-footer/);
  const fullHeight = await page.evaluate(() => (window.velksApp?.get('$rootScope') as { fullWindowHeight: number }).fullWindowHeight);
  // The keyboard shortens the window: what start-up stored is no longer the window's outer height.
  const keyboard = (shown: boolean) =>
    page.evaluate(
      ([open, height]) => {
        (window.velksApp?.get('$rootScope') as { fullWindowHeight: number }).fullWindowHeight = open ? height + 300 : height;
        window.dispatchEvent(new Event('resize'));
      },
      [shown, fullHeight] as const,
    );
  await keyboard(true);
  await expect(bar(page)).not.toHaveClass(/sticky-footer/);
  await expect(checkout(page)).not.toBeInViewport();
  await keyboard(false);
  await expect(bar(page)).toHaveClass(/sticky-footer/);
  await expect(checkout(page)).toBeInViewport({ ratio: 1 });
});

test('not pinned: the total and Checkout come after the summary, at the end of the page', async ({ page, retailer }) => {
  await openLongBag(page, retailerValues(retailer), false);
  await expect(bar(page)).not.toHaveClass(/sticky-footer/);
  await expect(checkout(page)).not.toBeInViewport();
  await checkout(page).scrollIntoViewIfNeeded();
  const end = await edges(page);
  expect(end.summaryBottom).toBeLessThanOrEqual(end.barTop);
});
