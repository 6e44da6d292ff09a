/**
 * The pickup incentive on the bag: the offer the calculation carries, the
 * switch that moves every line that can be picked up to the customer's store
 * in one repricing, and back; a guest's bag is priced by the calculation, a
 * signed-in customer's goes through the server cart first.
 */
import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { checkAccessibility } from './support/axe';
import { smallTargets } from './support/targets';
import { toasts } from './support/checkoutReads';

/** Two tees and a towel, all shipped; Menomonee Falls (101) holds both. */
const SHIPPED_BAG = [
  { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 2, isGift: false, storeNum: '', itemType: 'OTHERS', title: "Men's Crew-Neck Tee" },
  { bagItemId: '2', skuCode: '1000001', webID: 'W1000001', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS', title: 'Cotton Bath Towel' },
];
const STORE = { zipCode: '53051', preferredStore: { storeName: 'Menomonee Falls', storeNumber: '101', postalCode: '53051' } };

function guestSetup(retailer: { url: string }, more: SimNativeSetup = {}): SimNativeSetup {
  return { values: retailer, bagItems: SHIPPED_BAG, store: STORE, config: { FeatureSmartCartEnabled: 'true' }, ...more };
}

const panel = (page: Page) => page.getByRole('region', { name: 'Pickup offer' });
const pickupSwitch = (page: Page) => page.locator('#objChk_smartCartSwitch');

test('a guest switches every line to pickup at their store in one repricing, sees the offer qualify, and switches back', async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(2);
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  await expect(page.locator('#objLbl_notQualifiedLine2')).toHaveText('when you pick up this order');
  await expect(page.locator('#objLbl_pickupOrderText_line1')).toHaveText('Pick up my order');
  // Units, not lines: two tees and a towel.
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('3 item(s) available to pick up');
  await expect(pickupSwitch(page)).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'toggle state off' })).toBeVisible();
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);

  const before = retailer.control.requests('calculateOrder').length;
  await page.getByRole('switch', { name: 'toggle state off' }).click();
  await expect(page.locator('#objLbl_qualifiedLine1')).toHaveText('Your $5 Velk’s Cash® will be sent in your pickup confirmation email.');
  await expect(page.locator('#objLbl_qualifiedLine2')).toHaveText('Limit one offer per customer per day.');
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('Item(s) updated');
  await expect(page.getByRole('switch', { name: 'toggle state on' })).toBeChecked();
  const calculations = retailer.control.requests('calculateOrder').slice(before);
  expect(calculations).toHaveLength(1);
  const order = (calculations[0].body as { payload: { order: { defaultToStandard?: boolean; cartItems: Array<{ skuCode: string; bopusItem: unknown; storeNum?: unknown }> } } }).payload.order;
  expect(order.defaultToStandard).toBe(true);
  expect(order.cartItems.map((line) => [line.skuCode, String(line.bopusItem), String(line.storeNum)])).toEqual([
    ['1000002', 'true', '101'],
    ['1000001', 'true', '101'],
  ]);
  await expect(page.locator('.bag-line').filter({ hasText: 'Menomonee Falls' })).toHaveCount(2);

  await page.getByRole('switch', { name: 'toggle state on' }).click();
  await expect(page.locator('#objLbl_notQualifiedLine1')).toHaveText('Get $5 Velk’s Cash®');
  await expect(page.locator('#objLbl_pickupOrderText_line2')).toHaveText('3 item(s) available to pick up');
  const back = retailer.control.requests('calculateOrder').slice(before + 1);
  expect(back).toHaveLength(1);
  const backOrder = (back[0].body as { payload: { order: { defaultToStandard?: boolean; cartItems: Array<{ bopusItem: unknown }> } } }).payload.order;
  expect(backOrder.defaultToStandard).toBeUndefined();
  // Shipped lines carry no pickup marks.
  expect(backOrder.cartItems.map((line) => line.bopusItem)).toEqual([undefined, undefined]);
  await expect(page.locator('.bag-line').filter({ hasText: 'Menomonee Falls' })).toHaveCount(0);
  expect(await toasts(page)).toEqual([]);

  // The details page: every "{0}" of the text is the amount.
  await page.getByRole('button', { name: 'details link' }).click();
  await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin').length).toBe(1);
  const [help] = (await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin');
  expect(help.args[0]).toBe('text');
  const content = (help.args[1] as { content: string }).content;
  expect(content).not.toContain('{0}');
  expect(content.split('$5').length - 1).toBe(6);
});
