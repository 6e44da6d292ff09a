/*
 * Drives the shipping and tax estimate for another address, from the bag through the shipping
 * details to the Change Location form. An update first has the retailer validate the address; only
 * an accepted one is priced, on a copy of the bag. The tests follow this through the simulated
 * retailer's request log, which they clear just before an update so that the counts cover that
 * update alone. One test goes through a choice of county to a finished estimate and back to an
 * unchanged bag, the other stops at a refused ZIP code.
 */
import type { Page } from '@playwright/test';
import mixedBag from '../fixtures/mixedBagStore.json' with { type: 'json' };
import { openPage, toasts } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

/**
 * Builds the expected text from the server's figures: 6.5 becomes $6.50. It adds no thousands
 * separators.
 */
const dollars = (amount: number): string => '$' + amount.toFixed(2);

/**
 * Collapses runs of white space so that layout changes do not count as differences. It waits for
 * the element but not for a particular text, so callers first wait until the bag is showing.
 */
async function textOf(page: Page, selector: string): Promise<string> {
  return ((await page.locator(selector).textContent()) ?? '').replace(/\s+/g, ' ').trim();
}

/** The bag, its drawer's shipping link, then the estimate screen, which no control leads to, by its address. */
async function openChangeLocation(page: Page): Promise<void> {
  // The drawer's link is used only after every bag line has loaded.
  await expect(page.locator('.bag-line')).toHaveCount(mixedBag.length);
  await page.locator('#objLink_shipping').click();
  await expect(page.getByRole('heading', { name: 'Shipping & Tax Details' })).toBeVisible();
  // Changing only the hash keeps the page loaded, so the bag and the details screen behind it stay
  // as they are.
  await page.evaluate(() => {
    window.location.hash = '#/changeLocation';
  });
  await expect(page.getByRole('form', { name: 'Change Location' })).toBeVisible();
}

test('a ZIP code in two counties asks for one; the estimate for it shows on the details, and the bag\'s drawer keeps its own totals', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: mixedBag }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(mixedBag.length);
  // The four totals, in this order, are kept for comparison with a second reading at the end of
  // the test.
  const drawerBefore = await Promise.all(['#objLbl_subTotal', '#objLbl_shippingTotal', '#objLbl_taxFeeTotal', '#objLbl_orderTotal'].map((id) => textOf(page, id)));
  await openChangeLocation(page);

  // The ZIP code fills city and state from native's geocoder when the field is left.
  await page.getByLabel('ZIP Code').fill('60010');
  await page.getByLabel('ZIP Code').blur();
  await expect(page.getByLabel('City')).toHaveValue('Barrington');
  await expect(page.getByLabel('State')).toHaveValue('IL');
  // Cleared after the ZIP lookup and before the update, so the counts below start from zero here.
  retailer.control.clearRequests();
  await page.getByRole('button', { name: 'Update' }).click();

  // The retailer's message appears both on the form and in the page's error list.
  await expect(page.locator('#objLbl_changeLocError')).toHaveText('The ZIP code spans several counties.');
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText('The ZIP code spans several counties.');
  const county = page.getByRole('combobox', { name: 'Select County' });
  // The list form checks number and order as well: the prompt, then the two counties.
  await expect(county.locator('option')).toHaveText(['Select County', 'Cook', 'Lake']);
  // Nothing may be priced while the county is still open.
  expect(retailer.control.requests('calculateOrder')).toHaveLength(0);

  // Update without a county names what is missing and asks nothing.
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('#objLbl_locCountyReqErr')).toHaveText('Address requires a county selection');
  // One summary announced; the county choice, tied to its text, takes the focus.
  await expect(page.locator('#objLbl_changeLocError')).toHaveText('Please correct the fields below.');
  await expect(county).toBeFocused();
  await expect(county).toHaveAttribute('aria-describedby', 'objLbl_locCountyReqErr');
  // Still the one validation from the first update: the second was stopped on the screen.
  expect(retailer.control.requests('validateOrder')).toHaveLength(1);

  await county.selectOption({ label: 'Lake' });
  // Choosing a county clears the summary at once, before the next update.
  await expect(page.locator('#objLbl_changeLocError')).toHaveCount(0);
  // The wait is set up before the click; set up afterwards, it could miss a fast reply.
  const priced = page.waitForResponse((response) => response.url().includes('/order/calculation'));
  await page.getByRole('button', { name: 'Update' }).click();
  const reply = (await (await priced).json()) as { payload: { order: { totals: { taxTotal: number; surchargeTotal?: number; shipTotal: number } } } };

  // Back on the details, with the place and the figures of the estimate.
  await expect(page.getByRole('heading', { name: 'Shipping & Tax Details' })).toBeVisible();
  await expect(page.locator('#objTxt_shippingTo')).toHaveText(/Shipping to Barrington,\s+IL 60010/);
  await expect(page.locator('#objLbl_standardShipping')).toContainText('Standard Ground Shipping to 60010');
  const { totals } = reply.payload.order;
  // The line shows tax and surcharge as one sum, with a missing surcharge counted as zero: 5.25
  // and 1.50 would show as $6.75. Taking both from the reply ties the screen to what the server
  // answered.
  await expect(page.locator('#objLbl_additionalChargesAmount')).toHaveText(dollars(Number(totals.taxTotal) + Number(totals.surchargeTotal ?? 0)));

  // The validation named the chosen county; the calculation priced a copy of the bag shipped to the placeholder address there.
  const validation = retailer.control.requests('validateOrder').at(-1)?.body as { payload: { addresses: Array<Record<string, unknown>> } };
  // The latest validation is the one sent after the choice. It carries the county as the code
  // behind the Lake option, and the calculation repeats that code as geoCode.
  expect(validation.payload.addresses).toEqual([{ ID: '1', addr1: 'xxxxx', city: 'Barrington', state: 'IL', postalCode: '60010', county: '170970030' }]);
  const calculations = retailer.control.requests('calculateOrder');
  expect(calculations).toHaveLength(1);
  const order = (calculations[0].body as { payload: { order: Record<string, unknown> } }).payload.order;
  expect(order.shipAddress).toMatchObject({ addr1: 'xxxxx', city: 'Barrington', state: 'IL', postalCode: '60010', phoneNumber: '9999999999', geoCode: '170970030' });
  expect(order.isBillAddressEqualtoShipAddress).toBe(false);
  // The copy must hold every line of the bag, or the estimate would be for a smaller order.
  expect((order.cartItems as unknown[]).length).toBe(mixedBag.length);

  // The bag itself was not changed: its drawer shows what it showed before.
  await page.evaluate(() => window.simNative.pressBack());
  // The lines must be back before the totals are read again, since textOf does not wait for values
  // to settle.
  await expect(page.locator('.bag-line')).toHaveCount(mixedBag.length);
  const drawerAfter = await Promise.all(['#objLbl_subTotal', '#objLbl_shippingTotal', '#objLbl_taxFeeTotal', '#objLbl_orderTotal'].map((id) => textOf(page, id)));
  expect(drawerAfter).toEqual(drawerBefore);
});

test('a ZIP code the retailer refuses shows its message and prices nothing; empty fields name what is missing', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: mixedBag }, '#/shoppingBag');
  await openChangeLocation(page);

  // With all fields empty, a single update must name each of the three, not just the first.
  await page.getByRole('button', { name: 'Update' }).click();
  await expect(page.locator('#objLbl_locCityReqErr')).toHaveText('Please enter your shipping city.');
  await expect(page.locator('#objLbl_locStateReqErr')).toHaveText('Please select your shipping state.');
  await expect(page.locator('#objLbl_locZipCodeReqErr')).toHaveText('Please enter your shipping zip.');

  // Native's geocoder does not know the ZIP code: city and state stay empty, and native's message shows.
  await page.getByLabel('ZIP Code').fill('00000');
  await page.getByLabel('ZIP Code').blur();
  await expect.poll(() => toasts(page)).toContain('Please enter a valid ZIP code.');
  // City and state are entered by hand so that the form has nothing left to refuse and the ZIP
  // code reaches the retailer.
  await page.getByLabel('City').fill('Menomonee Falls');
  await page.getByLabel('State').selectOption('WI');
  retailer.control.clearRequests();
  await page.getByRole('button', { name: 'Update' }).click();

  await expect(page.locator('#objLbl_changeLocError')).toHaveText('The ZIP code is not valid.');
  // A refusal keeps the customer on the form, and without a county list, since there is nothing to
  // choose between.
  await expect(page.getByRole('form', { name: 'Change Location' })).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Select County' })).toHaveCount(0);
  // One validation and no calculation: the refusal ends the update before pricing.
  expect(retailer.control.requests('validateOrder')).toHaveLength(1);
  expect(retailer.control.requests('calculateOrder')).toHaveLength(0);
});
