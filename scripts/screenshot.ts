/**
 * The README's pictures, in docs/: the bag screen in the phone frame for the
 * mixed bag of tests/fixtures/mixedBagStore.json (shipped, picked up, shipped
 * to a store, a gift, an offer pair), priced by the retailer stand-in, as a
 * shopper walks it:
 *
 *   bag-top.png          the top of the bag, the action bar pinned at the foot
 *   bag-pinned-bar.png   the foot of the screen half-way down the list: the bar over the lines
 *   bag-drawer.png       the end of the bag, the order summary opened above the bar
 *   discounts.png        the discounts screen with an applied code and a refused one
 *   empty-bag.png        the empty bag
 *
 * Drives headless Chromium as the browser tests do (the dev server, both
 * stand-ins, the phone frame) through the screen as the customer would.
 */
import { mkdirSync } from 'node:fs';
import { chromium, type FrameLocator, type Locator, type Page } from '@playwright/test';
import mixedBag from '../tests/fixtures/mixedBagStore.json' with { type: 'json' };
import { startRetailer } from '../sim/retailer/src/server';
import { ensureChromium } from './chromium';
import { startDevServer } from './devServer';

const DOCS = 'docs';
/** The lower part of the phone kept for the pinned-bar picture, in CSS px. */
const BAR_CLIP_HEIGHT = 300;

async function settle(page: Page): Promise<void> {
  // Fonts and images settle, and nothing is still moving, before a picture is taken.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function photograph(page: Page, name: string, clip?: (phone: Locator) => Promise<{ x: number; y: number; width: number; height: number }>): Promise<void> {
  await settle(page);
  const phone = page.locator('.phone');
  const path = `${DOCS}/${name}`;
  if (clip) await page.screenshot({ path, clip: await clip(phone), animations: 'disabled' });
  else await phone.screenshot({ path, animations: 'disabled' });
  console.log(`wrote ${path}`);
}

async function scrollWebView(webView: FrameLocator, to: 'middle' | 'end' | 'top'): Promise<void> {
  await webView.locator('body').evaluate((body, where) => {
    const end = document.documentElement.scrollHeight - window.innerHeight;
    window.scrollTo(0, where === 'top' ? 0 : where === 'end' ? end : end / 2);
    body.dispatchEvent(new Event('scroll'));
  }, to);
}

async function openBag(page: Page, url: string): Promise<FrameLocator> {
  await page.goto(`${url}frame/?bag=mixed#/shoppingBag`);
  const webView = page.frameLocator('#webView');
  await webView.locator('.bag-line').nth(mixedBag.length - 1).waitFor({ timeout: 30_000 });
  await webView.locator('#objLbl_orderTotal').waitFor({ timeout: 30_000 });
  await webView.locator('.sticky-footer').waitFor({ timeout: 10_000 });
  await page.locator('#title').filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 }).catch(() => undefined);
  return webView;
}

async function bagPictures(page: Page, webView: FrameLocator): Promise<void> {
  await photograph(page, 'bag-top.png');
  await scrollWebView(webView, 'middle');
  await photograph(page, 'bag-pinned-bar.png', async (phone) => {
    const box = await phone.boundingBox();
    if (!box) throw new Error('the phone frame is not drawn');
    return { x: box.x, y: box.y + box.height - BAR_CLIP_HEIGHT, width: box.width, height: BAR_CLIP_HEIGHT };
  });
  await scrollWebView(webView, 'end');
  await photograph(page, 'bag-drawer.png');
}

async function applyCode(webView: FrameLocator, code: string): Promise<void> {
  const field = webView.locator('#objTxt_discountNum');
  await field.fill('');
  await field.pressSequentially(code);
  await webView.locator('#objBtn_AddDiscount').click();
}

async function discountsPicture(page: Page, webView: FrameLocator): Promise<void> {
  await webView.locator('#objLink_applyDiscounts').click();
  await webView.locator('#objLbl_discountHeader').waitFor();
  await applyCode(webView, 'SAVE10');
  await webView.locator('[id^="objLbl_promocode"]').filter({ hasText: 'SAVE10' }).waitFor();
  await applyCode(webView, 'NOTACODE');
  await webView.locator('#objLbl_discountError_0').waitFor();
  // The field gives the focus back: the picture shows the screen, not a caret.
  await webView.locator('#objTxt_discountNum').blur();
  await scrollWebView(webView, 'top');
  await photograph(page, 'discounts.png');
}

async function emptyBagPicture(page: Page): Promise<void> {
  await page.locator('#emptyBag').click();
  const webView = page.frameLocator('#webView');
  await webView.locator('#objBtn_goShopping').waitFor({ timeout: 30_000 });
  await photograph(page, 'empty-bag.png');
}

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const retailer = await startRetailer({ port: 0 });
  const { server, url } = await startDevServer(retailer.url, Number(process.env.SCREENSHOT_PORT ?? 5183));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 820, height: 900 }, deviceScaleFactor: 1 });
    mkdirSync(DOCS, { recursive: true });
    const webView = await openBag(page, url);
    await bagPictures(page, webView);
    await discountsPicture(page, webView);
    await emptyBagPicture(page);
  } finally {
    await browser.close();
    await server.close();
    await retailer.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
