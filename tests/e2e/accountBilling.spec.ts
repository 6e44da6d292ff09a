/**
 * The account's billing address against both stand-ins: shown from the
 * profile, changed and saved (native told, the hub showing it), and taken
 * from the primary shipping address with "Same as Shipping Address".
 */
import type { Page } from '@playwright/test';
import { accountSetup, expectHub, openAccount, retailerProfile } from './support/account';
import { nativeActions } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * Reaches the form through the hub, as a customer does, and returns when its heading is shown, so
 * the tests can read the prefilled fields directly.
 */
async function openBilling(page: Page, retailer: Parameters<typeof accountSetup>[0]): Promise<void> {
  await openAccount(page, accountSetup(retailer));
  await expectHub(page);
  await page.locator('#objLink_AddEditBillAddress').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Billing Address');
}

/**
 * Reads the address block of the hub, one element for each printed line. It is of use only once a
 * save has led back to the hub, so callers run `expectHub` first.
 */
const billingLines = (page: Page) => page.locator('#objLbl_billingAddress .address-lines__line');

test.describe('the billing address of the account', () => {
  test('the saved billing address is edited and saved: native is told, the hub and the profile show it', async ({ page, retailer }) => {
    await openBilling(page, retailer);
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('77 River Rd');
    // The stored billing address, 77 River Rd, differs from the primary shipping address, so the
    // box has to start unticked.
    await expect(page.getByRole('checkbox', { name: 'Same as Shipping Address' })).not.toBeChecked();
    await expectAccessible(page, 'Billing Address');
    await page.getByLabel('Address', { exact: true }).fill('78 River Rd');
    await page.getByRole('button', { name: 'Save Billing Address' }).click();
    await expectHub(page);
    await expect(billingLines(page)).toHaveText(['Alex Account', '78 River Rd', 'Brookfield, WI 53005', '(414) 555-0167']);
    expect(await retailerProfile(retailer).then((profile) => profile.billAddress)).toMatchObject({ addr1: '78 River Rd', city: 'Brookfield', postalCode: '53005' });
    // Native records other actions too, so they are filtered by name. Exactly one must remain: a
    // second one would mean that a single save was reported twice.
    const told = (await nativeActions(page)).filter((action) => action.name === 'updateBillingAddress');
    expect(told).toHaveLength(1);
    expect(told[0].param).toMatchObject({ billingAddress: { addr1: '78 River Rd', city: 'Brookfield', state: 'WI', postalCode: '53005', countryCode: 'US' } });
    // The address check is on, so the billing address was not sent for validation.
    expect(retailer.control.requests('validateAddress')).toEqual([]);
  });

  test('"Same as Shipping Address" shows the primary shipping address in place of the form and saves it as the billing address', async ({ page, retailer }) => {
    await openBilling(page, retailer);
    await page.getByRole('checkbox', { name: 'Same as Shipping Address' }).check();
    await expect(page.locator('#objLbl_billingSummary')).toContainText('100 Main St');
    // This passes whether the form is hidden or taken out of the page; what counts is that it
    // cannot be seen beside the summary.
    await expect(page.getByLabel('Address', { exact: true })).toBeHidden();
    await expectAccessible(page, 'Billing Address');
    await page.getByRole('checkbox', { name: 'Same as Shipping Address' }).uncheck();
    // Unticking must bring back the address the form held before. Had ticking copied the shipping
    // address into the fields, 100 Main St would stand here.
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('77 River Rd');
    await page.getByRole('checkbox', { name: 'Same as Shipping Address' }).check();
    await page.getByRole('button', { name: 'Save Billing Address' }).click();
    await expectHub(page);
    // The phone number ends in 0166, while the former billing address has 0167. So the whole
    // shipping address was taken over, not the street and city alone.
    await expect(billingLines(page)).toHaveText(['Alex Account', '100 Main St', 'Menomonee Falls, WI 53051', '(414) 555-0166']);
    expect(await retailerProfile(retailer).then((profile) => profile.billAddress)).toMatchObject({ addr1: '100 Main St', postalCode: '53051' });
  });
});
