import type { Page } from '@playwright/test';
import mixedBag from '../fixtures/mixedBagStore.json' with { type: 'json' };
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

interface PricedLine {
  skuCode: string;
  bopusItem?: unknown;
  bossItem?: unknown;
  giftItem?: unknown;
  error?: unknown;
  cartItemOffers?: unknown;
  price: { lineCost: string; regularPrice: string };
}

interface PricedOrder {
  totals: PricedTotals;
  cartItems: PricedLine[];
}

interface PricedTotals {
  orderTotal: string;
  subTotal: string;
  shipTotal: string;
  discountsTotal: string;
  taxTotal: string;
  surchargeTotal?: string;
  giftBoxTotal?: string;
}

const money = (amount: number) => '$' + amount.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * The server's own answer for the bag the page priced last: the page's
 * request sent again, as it went out, straight to the retailer.
 */
async function serverOrder(retailer: RunningRetailer): Promise<PricedOrder> {
  const calls = retailer.control.rawRequests('calculateOrder');
  const last = calls[calls.length - 1];
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  for (const name of ['x-app-mob-api-key', 'channel', 'x-channel']) {
    const value = last.headers[name];
    if (typeof value === 'string') headers[name] = value;
  }
  const response = await fetch(retailer.url + last.path, { method: 'POST', headers, body: last.rawBody });
  const reply = (await response.json()) as { payload: { order: PricedOrder } };
  return reply.payload.order;
}

async function drawerAmount(page: Page, id: string): Promise<string> {
  return ((await page.locator('#' + id).textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

test('a mixed bag: the drawer shows the server\'s totals to the cent, and opening and closing it is announced', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: mixedBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(mixedBag.length);
  const priced = await serverOrder(retailer);
  const { totals } = priced;
  // Every line is priced, none refused: shipped, picked up, shipped to a store, a gift, an offer pair.
  expect(priced.cartItems.map((line) => [line.skuCode, line.error ?? null])).toEqual(mixedBag.map((line) => [line.skuCode, null]));
  const sent = (retailer.control.requests('calculateOrder').at(-1)?.body as unknown as { payload: { order: { cartItems: PricedLine[] } } }).payload.order.cartItems;
  expect(sent.map((line) => [line.skuCode, line.bopusItem === true, line.bossItem === true, line.giftItem === true])).toEqual([
    ['1000002', false, false, false],
    ['1000003', true, false, false],
    ['1000006', false, true, false],
    ['1000009', false, false, true],
    ['1000004', false, false, false],
    ['1000005', false, false, false],
  ]);
  expect(priced.cartItems.filter((line) => line.cartItemOffers !== undefined && line.cartItemOffers !== null).map((line) => line.skuCode)).toEqual(['1000004', '1000005']);
  // Every line shows its thumbnail, drawn by the retailer at its own address.
  const images = page.locator('.bag-line img');
  await expect(images).toHaveCount(mixedBag.length);
  await expect.poll(() => images.evaluateAll((all) => (all as HTMLImageElement[]).filter((image) => image.complete && image.naturalWidth > 0).length)).toBe(mixedBag.length);
  expect((await images.evaluateAll((all) => (all as HTMLImageElement[]).map((image) => image.src))).sort()).toEqual(mixedBag.map((line) => `${retailer.url}/images/products/${line.skuCode}.png`).sort());
  const order = Number(totals.orderTotal);

  const summary = page.getByRole('region', { name: 'Order Summary' });
  await expect(summary).toBeVisible();
  await expect(page.locator('#objLbl_orderTotal')).toHaveText(money(order));
  expect(await drawerAmount(page, 'objLbl_subTotal')).toBe(money(Number(totals.subTotal)));
  expect(await drawerAmount(page, 'objLbl_discountTotal')).toBe('-' + money(Number(totals.discountsTotal)));
  const shipping = Number(totals.shipTotal);
  expect(await drawerAmount(page, 'objLbl_shippingTotal')).toBe(shipping === 0 ? 'FREE' : money(shipping));
  expect(await drawerAmount(page, 'objLbl_taxFeeTotal')).toBe(money(Number(totals.taxTotal) + Number(totals.surchargeTotal ?? 0)));
  // The figures add up as the shopper reads them: the line totals make the subtotal (the pillow
  // marked "Discount Applied" shows its price after the offer), and before any code is entered
  // there is nothing under Velk's Cash & Promos.
  await expect(page.locator('#objLbl_offerNote_6')).toHaveText('Discount Applied');
  await expect(page.locator('#objLbl_itemTotal_6')).toHaveText('Total ' + money(Number(priced.cartItems[5].price.lineCost)));
  expect(Number(priced.cartItems[5].price.lineCost)).toBeLessThan(Number(priced.cartItems[5].price.regularPrice));
  const lineTotals = await page.locator('[id^="objLbl_itemTotal_"]').allTextContents();
  expect(lineTotals).toHaveLength(mixedBag.length);
  const lineCents = lineTotals.map((total) => Math.round(Number(total.replace(/[^0-9.]/g, '')) * 100));
  expect(await drawerAmount(page, 'objLbl_subTotal')).toBe(money(lineCents.reduce((sum, cents) => sum + cents, 0) / 100));
  expect(await drawerAmount(page, 'objLbl_discountTotal')).toBe('-$0.00');
  const quantity = mixedBag.reduce((sum, line) => sum + line.quantity, 0);
  await expect(page.locator('#objLbl_totalLabel')).toHaveText(`TOTAL (${quantity} ITEMS)`);

  const toggle = page.getByRole('button', { name: 'Order Summary' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await expect(summary).toBeHidden();
  // Folded, the summary still shows the total beside the button.
  await expect(page.locator('#objLbl_orderTotal')).toHaveText(money(order));
  await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  await expect(summary).toBeVisible();
  await expect(page.locator('#objLbl_orderTotal')).toHaveText(money(order));
});

test('the drawer is hidden while a card challenge covers the page, and comes back with the same total', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: mixedBag }, '#/shoppingBag');
  const drawer = page.locator('.order-summary');
  await expect(page.locator('#objLbl_orderTotal')).toBeVisible();
  const total = await page.locator('#objLbl_orderTotal').textContent();
  const cover = (covered: boolean) =>
    page.evaluate((hidden) => {
      // What the card re-verification screen sets on the page while it covers it.
      (window.velksApp?.get('$rootScope') as { hideContent: boolean }).hideContent = hidden;
    }, covered);
  await cover(true);
  await expect(drawer).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Checkout' })).toHaveCount(0);
  await cover(false);
  await expect(page.locator('#objLbl_orderTotal')).toHaveText(total ?? '');
});
