/**
 * The address form on the checkout's address screen, which stands in for
 * every screen that takes an address: typed as the customer would, answered
 * by the retailer stand-in's address validation (its trigger addresses name
 * the outcome) and by native's geocoder.
 */
import type { Page } from '@playwright/test';
import { checkAccessibility } from './support/axe';
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { smallTargets } from './support/targets';
import type { RunningRetailer } from '../../sim/retailer/src/server';

/** A guest's bag with one line to ship. */
const SHIP_LINE = [{ bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS', title: "Men's Crew-Neck Tee" }];

interface Typed {
  firstName?: string;
  lastName?: string;
  address1: string;
  address2?: string;
  city?: string;
  state?: string;
  zip: string;
  phone?: string;
}

/** The bag, then the address screen by its address (the delivery tab will lead there). */
async function openAddAddress(page: Page, retailer: RunningRetailer, { signedIn = false, platform = 'Android' as const } = {}): Promise<void> {
  await openPage(page, { values: retailerValues(retailer), bagItems: signedIn ? [] : SHIP_LINE, signedIn, platform }, '#/shoppingBag');
  if (!signedIn) await expect(page.locator('.bag-line')).toHaveCount(1);
  else await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeAttached();
  await page.evaluate(() => {
    window.location.hash = '#/address/addAddress-Shipping/0';
  });
  await expect(page.getByRole('form', { name: 'Add Address' })).toBeVisible();
}

/** Types a US address; without a city and state the ZIP look-up fills them when the ZIP field is left. */
async function typeAddress(page: Page, typed: Typed): Promise<void> {
  await page.getByLabel('First Name').fill(typed.firstName ?? 'Ann');
  await page.getByLabel('Last Name').fill(typed.lastName ?? 'Lee');
  await page.getByLabel('Address', { exact: true }).fill(typed.address1);
  if (typed.address2 !== undefined) await page.getByLabel('Address 2 (Optional)').fill(typed.address2);
  await page.getByLabel('ZIP Code').fill(typed.zip);
  await page.getByLabel('ZIP Code').blur();
  if (typed.city !== undefined) await page.getByLabel('City').fill(typed.city);
  if (typed.state !== undefined) await page.getByLabel('State').selectOption(typed.state);
  await page.getByLabel('Phone Number').fill(typed.phone ?? '2625550199');
}

function save(page: Page) {
  return page.getByRole('button', { name: 'Save' }).click();
}

function validations(retailer: RunningRetailer): Array<Record<string, unknown>> {
  return retailer.control.requests('validateAddress').map((request) => request.body as Record<string, unknown>);
}

function shipAddressesPriced(retailer: RunningRetailer): unknown[] {
  return retailer.control.requests('calculateOrder').map((request) => (request.body as { payload: { order: { shipAddress?: unknown } } }).payload.order.shipAddress);
}

test('a US address typed with the ZIP look-up filling city and state is validated, saved to the bag and priced', async ({ page, retailer }) => {
  await openAddAddress(page, retailer);
  await typeAddress(page, { address1: '100 Main St', zip: '53051' });
  await expect(page.getByLabel('City')).toHaveValue('Menomonee Falls');
  await expect(page.getByLabel('State')).toHaveValue('WI');
  await page.getByLabel('Phone Number').blur();
  await expect(page.getByLabel('Phone Number')).toHaveValue('(262) 555-0199');
  retailer.control.clearRequests();
  await save(page);

  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeAttached();
  expect(validations(retailer)).toEqual([
    { addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', validationType: '1' },
  ]);
  expect(shipAddressesPriced(retailer)[0]).toMatchObject({ addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', geoCode: '551330475', phoneNumber: '2625550199' });
});
