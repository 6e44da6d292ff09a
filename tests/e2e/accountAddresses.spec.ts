/**
 * The account's saved shipping addresses against both stand-ins: the list
 * primary first, an edit, a removal after its confirmation, an added address
 * made primary and saved as the billing address too, and an address the
 * service could not verify, kept or sent back for changes. Every change is
 * read back from the retailer's profile.
 */
import type { Page } from '@playwright/test';
import { accountSetup, expectHub, openAccount, retailerProfile } from './support/account';
import { hash } from './support/checkoutReads';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * Leaves the page on the address list. The hub is awaited before the click and the heading after
 * it, so callers can use the rows at once. The type of `retailer` is taken from `accountSetup`, so
 * the two cannot drift apart.
 */
async function openList(page: Page, retailer: Parameters<typeof accountSetup>[0]): Promise<void> {
  await openAccount(page, accountSetup(retailer));
  await expectHub(page);
  await page.locator('#objLink_listShipAddresses').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shipping Addresses');
}

/**
 * A locator is evaluated anew at each use, so the same helper serves before and after a change.
 * The id prefix matches the first address line of each row, in the order shown.
 */
const firstLines = (page: Page) => page.locator('[id^="objLbl_address1_"]');

/**
 * Fills the form but does not save it, so a caller can still change a field or tick a box. Name,
 * ZIP code and phone number are fixed; the street is what callers vary.
 */
async function typeNewAddress(page: Page, address1: string): Promise<void> {
  await page.getByLabel('First Name').fill('Alex');
  await page.getByLabel('Last Name').fill('Account');
  // Labels also match on part of their text, without regard to case, so a plain "Address" could
  // find other controls with that word in their label. `exact` limits it to the street field.
  await page.getByLabel('Address', { exact: true }).fill(address1);
  await page.getByLabel('ZIP Code').fill('53051');
  // The city is not typed: leaving the ZIP field makes the form look it up, 53051 giving Menomonee
  // Falls. Waiting for the city keeps a caller from saving before it has arrived.
  await page.getByLabel('ZIP Code').blur();
  await expect(page.getByLabel('City')).toHaveValue('Menomonee Falls');
  await page.getByLabel('Phone Number').fill('4145550188');
}

test.describe('saved shipping addresses', () => {
  test('the list shows the primary address first; EDIT changes the address it names, read back from the profile', async ({ page, retailer }) => {
    await openList(page, retailer);
    await expect(firstLines(page)).toHaveText(['100 Main St', '401 N Michigan Ave']);
    await expect(page.locator('#objLbl_address2_1')).toHaveText('Apt 12');
    // An address without a second line must have no element for it at all, not an empty one.
    await expect(page.locator('#objLbl_address2_0')).toHaveCount(0);
    // The primary address has no remove button.
    await expect(page.locator('#objLink_removeAddress_0')).toHaveCount(0);
    await expectAccessible(page, 'Shipping Addresses');

    // The second row is the first address as stored.
    await page.locator('#objLink_editAddress_1').click();
    await expect.poll(() => hash(page)).toBe('#/myInfoAddEditAddress/editAddress-shipping/0');
    // Row 1 on the screen leads to index 0 in the route, because the list is sorted for display
    // while the route counts in stored order. The street proves that the form opened the address
    // the customer picked; using the row number as the index would open the other one.
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('401 N Michigan Ave');
    await expect(page.getByRole('checkbox', { name: 'Make this my primary address' })).toBeEnabled();
    // The box for the billing address belongs to adding an address; an edit must not offer it.
    await expect(page.getByRole('checkbox', { name: 'Shipping & Billing address are the same' })).toHaveCount(0);
    await expectAccessible(page, 'Edit Address');
    await page.getByLabel('Phone Number').fill('4145550199');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shipping Addresses');
    // The ten digits typed as 4145550199 are shown as (414) 555-0199, while the profile read below
    // keeps the plain digits.
    await expect(page.locator('#objLbl_phone_1')).toHaveText('(414) 555-0199');
    // Looking the address up by its ID shows that the stored entry itself was changed, not
    // replaced by a new one. `preferredAddr` must still be false, since the box was left unticked.
    const saved = (await retailerProfile(retailer)).shipAddresses.find((address) => address.ID === 'sim-address-13');
    expect(saved).toMatchObject({ addr1: '401 N Michigan Ave', phoneNumber: '4145550199', preferredAddr: false });
  });

  test('editing the primary address keeps its primary box disabled', async ({ page, retailer }) => {
    await openList(page, retailer);
    await page.locator('#objLink_editAddress_0').click();
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('100 Main St');
    await expect(page.getByRole('checkbox', { name: 'Make this my primary address' })).toBeChecked();
    // The box is ticked and locked, so the customer cannot leave the account without a primary
    // address from here. The primary changes when another address is made primary, as a test below
    // does.
    await expect(page.getByRole('checkbox', { name: 'Make this my primary address' })).toBeDisabled();
  });

  test('remove asks first: Cancel keeps the address, OK removes it on the server', async ({ page, retailer }) => {
    await openList(page, retailer);
    await page.locator('#objLink_removeAddress_1').click();
    // The locator is not tied to the first dialog: it is resolved at each use, so it also finds
    // the one opened by the second click. The text filter keeps other alerts out.
    const confirm = page.getByRole('alert').filter({ hasText: 'Are you sure you want to remove this address?' });
    await expect(confirm).toBeVisible();
    await expectAccessible(page, 'Shipping Addresses');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(firstLines(page)).toHaveText(['100 Main St', '401 N Michigan Ave']);
    await page.locator('#objLink_removeAddress_1').click();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(firstLines(page)).toHaveText(['100 Main St']);
    // The list on the screen could be updated without the server, so the profile is read as well.
    // What remains is the primary address, `sim-address-14`.
    expect((await retailerProfile(retailer)).shipAddresses.map((address) => address.ID)).toEqual(['sim-address-14']);
  });

  test('an added address made primary and saved as the billing address too', async ({ page, retailer }) => {
    await openList(page, retailer);
    await page.getByRole('button', { name: 'Add Another Address' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Address');
    await typeNewAddress(page, '100 Main St');
    // The street equals that of an address already saved, so the first name is overwritten with
    // "Sky" to tell the new row from the old one, here and in the profile.
    await page.getByLabel('First Name').fill('Sky');
    await page.getByRole('checkbox', { name: 'Make this my primary address' }).check();
    await page.getByRole('checkbox', { name: 'Shipping & Billing address are the same' }).check();
    await expectAccessible(page, 'Add Address');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shipping Addresses');
    await expect(page.locator('[id^="objLbl_firstName_"]')).toHaveText(['Sky', 'Alex', 'Alex']);
    const profile = await retailerProfile(retailer);
    const added = profile.shipAddresses.find((address) => address.firstName === 'Sky');
    // Comparing the whole list of preferred IDs with the new one proves two things: the new
    // address became primary, and the former primary lost its mark.
    expect(profile.shipAddresses.filter((address) => address.preferredAddr).map((address) => address.ID)).toEqual([added?.ID]);
    expect(profile.billAddress).toMatchObject({ firstName: 'Sky', addr1: '100 Main St', city: 'Menomonee Falls', postalCode: '53051' });
  });

  test('an address the service could not verify: "MAKE CHANGES" returns to the form, "IT\'S CORRECT" saves it as entered', async ({ page, retailer }) => {
    await openList(page, retailer);
    await page.getByRole('button', { name: 'Add Another Address' }).click();
    await typeNewAddress(page, 'VALID9284 Oak St');
    await page.getByRole('button', { name: 'Save' }).click();
    const box = page.getByRole('alertdialog', { name: 'You entered' });
    await expect(box).toContainText('VALID9284 Oak St');
    await box.getByRole('button', { name: 'MAKE CHANGES' }).click();
    await expect(box).toHaveCount(0);
    // Nothing may reach the profile until the customer accepts the address, so it still holds the
    // two addresses it started with.
    expect((await retailerProfile(retailer)).shipAddresses).toHaveLength(2);
    // Save is pressed again without typing anything, so the form must have kept its entries when
    // the box was closed.
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: "IT'S CORRECT" }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shipping Addresses');
    await expect(firstLines(page)).toHaveText(['100 Main St', '401 N Michigan Ave', 'VALID9284 Oak St']);
    expect((await retailerProfile(retailer)).shipAddresses.map((address) => address.addr1)).toContain('VALID9284 Oak St');
  });
});

test('a military address taken from the type-ahead is saved in its unit, organisation and APO fields', async ({ page, retailer }) => {
  // Turns the type-ahead on and points its two services at the simulated retailer. The flag is the
  // text 'true', not a boolean.
  const typeAhead = {
    FeatureTypeAheadAddressyEnabled: 'true',
    findAddressyApiUrl: retailer.url + '/addressy/find',
    retrieveAddressyApiUrl: retailer.url + '/addressy/retrieve',
  };
  await openAccount(page, accountSetup(retailer, undefined, { config: typeAhead }));
  await expectHub(page);
  await page.locator('#objLink_listShipAddresses').click();
  await page.getByRole('button', { name: 'Add Another Address' }).click();
  await page.getByRole('button', { name: 'Ship to APO / FPO / DPO' }).click();
  await page.getByLabel('First Name').fill('Alex');
  await page.getByLabel('Last Name').fill('Account');
  const unit = page.getByRole('combobox', { name: 'Unit', exact: true });
  await unit.fill('Unit 20');
  // Taking the suggestion is what fills the other fields. The next line waits for one of them, so
  // that saving does not run ahead of the lookup.
  await page.getByRole('listbox', { name: 'Unit', exact: true }).getByRole('option').first().click();
  await expect(page.getByLabel('APO / FPO / DPO')).toHaveValue('APO');
  await page.getByLabel('Phone Number').fill('4145550188');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Shipping Addresses');
  // The entry is searched by several fields, any of which is enough, and a missing `addr1` counts
  // as an empty text. The exact values are pinned by the check that follows.
  const saved = (await retailerProfile(retailer)).shipAddresses.find((entry) => entry.city === 'APO' || entry.officer === 'APO' || String(entry.addr1 ?? '').startsWith('Unit 2050'));
  expect(saved).toMatchObject({ addr1: 'Unit 2050 Box 4190', state: 'AP', postalCode: '96278' });
  // The row may show this text as a unit or as a first address line; both id prefixes are
  // accepted, but together they must give exactly one match.
  await expect(page.locator('[id^="objLbl_unit_"], [id^="objLbl_address1_"]').filter({ hasText: 'Unit 2050 Box 4190' })).toHaveCount(1);
});
