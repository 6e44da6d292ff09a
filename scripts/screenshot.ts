/**
 * docs/bag-screen.png: the bag screen in the phone frame, for the mixed bag
 * of tests/fixtures/mixedBagStore.json (shipped, picked up, shipped to a
 * store, a gift, an offer pair), priced by the retailer stand-in. Drives
 * headless Chromium as the browser tests do and photographs the phone once
 * the lines and the drawer's total are painted.
 */
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import mixedBag from '../tests/fixtures/mixedBagStore.json' with { type: 'json' };
import { startRetailer } from '../sim/retailer/src/server';
import { ensureChromium } from './chromium';
import { startDevServer } from './devServer';

const OUTPUT = 'docs/bag-screen.png';

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const retailer = await startRetailer({ port: 0 });
  const { server, url } = await startDevServer(retailer.url, Number(process.env.SCREENSHOT_PORT ?? 5183));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const page = await browser.newPage({ viewport: { width: 820, height: 900 }, deviceScaleFactor: 1 });
    await page.goto(`${url}frame/?bag=mixed#/shoppingBag`);
    const webView = page.frameLocator('#webView');
    await webView.locator('.bag-line').nth(mixedBag.length - 1).waitFor({ timeout: 30_000 });
    await webView.locator('#objLbl_orderTotal').waitFor({ timeout: 30_000 });
    await page.locator('#title').filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 }).catch(() => undefined);
    // Fonts and images settle before the picture is taken.
    await page.waitForLoadState('networkidle');
    mkdirSync('docs', { recursive: true });
    await page.locator('.phone').screenshot({ path: OUTPUT, animations: 'disabled' });
    console.log(`wrote ${OUTPUT}`);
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
