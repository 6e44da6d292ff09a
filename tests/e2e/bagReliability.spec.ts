/**
 * The customer's lines are never lost: with each fault of the retailer
 * stand-in's list injected while the bag loads and while a quantity
 * changes, the device's bag store keeps every line it held.
 */
import type { Page } from '@playwright/test';
import seededBag from '../fixtures/deviceBagStore.json' with { type: 'json' };
import { FAULT_KINDS, type FaultInput } from '../../sim/retailer/src/faults';
import { openPage, afterNextPaint } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

/** Every fault of the stand-in's list; latency is the one that needs a figure. */
/** Each fault kind, with what the kinds that need more are given. */
function faultOfKind(kind: (typeof FAULT_KINDS)[number]): FaultInput {
  if (kind === 'latency') return { kind, ms: 300 };
  if (kind === 'orderErrors') return { kind, errors: [{ code: 'ORDER9001', message: 'The order cannot be priced.' }] };
  return kind;
}
/**
 * Not "noLines": on the bag screen a priced answer without lines says the
 * cart is empty, and the bag screen empties the device as it should (in
 * checkout the same answer is a failed calculation, see orderOnce.spec.ts).
 */
const FAULTS: readonly FaultInput[] = FAULT_KINDS.filter((kind) => kind !== 'noLines').map(faultOfKind);

const SEEDED_SKUS = seededBag.map((line) => line.skuCode).sort();
/** The page gives up on a call after this long (the shortest time-out the adapter takes). */
const NETWORK_TIMEOUT_MS = 1000;

async function deviceSkus(page: Page): Promise<string[]> {
  await afterNextPaint(page);
  return page.evaluate(() => window.simNative.bagItems.map((line) => String(line.skuCode)).sort());
}

function faultName(fault: FaultInput): string {
  return typeof fault === 'string' ? fault : fault.kind;
}

async function openBag(page: Page, url: string): Promise<void> {
  // A web view that native opens has no page before this one, so going back
  // (the root's answer to a card challenge outside checkout) stays here; in the
  // browser the first entry is a blank page, so the page is given one entry of its own.
  await page.addInitScript(() => {
    if (window.history.length <= 2) window.history.pushState(null, '', window.location.href);
  });
  await openPage(page, { values: { url }, bagItems: seededBag, config: { networktimeout: String(NETWORK_TIMEOUT_MS) } }, '#/shoppingBag');
}

/** Long enough for a call that never answers to time out and for what follows it to settle. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(NETWORK_TIMEOUT_MS + 1000);
}

for (const fault of FAULTS) {
  test(`the device keeps every line through "${faultName(fault)}" while the bag loads`, async ({ page, retailer }) => {
    retailer.control.inject('*', fault, { times: 1 });
    await openBag(page, retailerValues(retailer).url);
    await expect.poll(() => retailer.control.requests().length).toBeGreaterThan(0);
    await settle(page);
    expect(await deviceSkus(page)).toEqual(SEEDED_SKUS);
  });

  test(`the device keeps every line through "${faultName(fault)}" during a quantity change`, async ({ page, retailer }) => {
    await openBag(page, retailerValues(retailer).url);
    await expect(page.locator('.bag-line')).toHaveCount(3);
    retailer.control.inject('*', fault, { times: 1 });
    await page.getByRole('button', { name: 'Increase quantity,current quantity 1' }).first().click();
    await settle(page);
    expect(await deviceSkus(page)).toEqual(SEEDED_SKUS);
  });
}

test('a device bag store with records that cannot be read opens with the lines that can', async ({ page, retailer }) => {
  const unreadable = [
    { bagItemId: { id: 9 }, skuCode: '1000004', quantity: 1 },
    { bagItemId: '8', skuCode: { code: '1000005' }, quantity: 1 },
    { bagItemId: '7', skuCode: '1000006', quantity: [1] },
  ];
  const stored = JSON.stringify([seededBag[0], ...unreadable, ...seededBag.slice(1)]);
  await openPage(page, { values: retailerValues(retailer), answers: { ShoppingBagPlugin: { GET_BAG_ITEMS: stored } } }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(seededBag.length);
  await expect(page.locator('.bag-line__title')).toHaveText(seededBag.map((line) => line.title));
  const [calculation] = retailer.control.requests('calculateOrder');
  const sent = (calculation.body as { payload: { order: { cartItems: Array<{ skuCode: unknown }> } } }).payload.order.cartItems;
  expect(sent.map((item) => item.skuCode)).toEqual(seededBag.map((line) => line.skuCode));
});
