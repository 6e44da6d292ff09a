/**
 * The checkout address list of a signed-in customer with two saved
 * addresses (Robin Example: Chicago, primary, and an APO address): picking
 * the other one (geo-coded while geo tax is on, then priced), adding,
 * editing and removing addresses, each read back from the retailer's
 * profile; and the "Verification needed." banner of a row that the service
 * has not verified.
 */
import type { Locator, Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { openSignedInDeliveryTab } from './support/signedInCheckout';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { hash, toasts } from './support/checkoutReads';

/**
 * The profile id and the tokens belong together: the same access token later reads this customer's
 * profile back, so a mixed pair would check somebody else's addresses.
 */
const ROBIN = { profileId: 'sim-profile-1002', tokens: { access_token: 'sim-access-token-2', master_token: 'sim-master-token-2' } };
/** Both of Casey's saved addresses still need verification. */
const CASEY = { profileId: 'sim-profile-1003', tokens: { access_token: 'sim-access-token-3', master_token: 'sim-master-token-3' } };

type Customer = typeof ROBIN;

const rows = (page: Page): Locator => page.locator('.address-list__entry');
/**
 * The text becomes a regular expression that may match anywhere in the radio's name, which is
 * longer than the street line. Characters with a special meaning in a pattern would have to be
 * escaped; the lines used here have none.
 */
const radio = (page: Page, line1: string): Locator => page.getByRole('radio', { name: new RegExp(line1) });

/** The ship-to address on the delivery tab, tapped: it opens the list. */
async function openAddressList(page: Page): Promise<void> {
  await page.locator('#objBtn_shippingAddressList').click();
  await expect.poll(() => hash(page)).toBe('#/addressList/Shipping');
  await expect(page.getByRole('heading', { level: 1, name: 'Shipping Addresses' })).toBeAttached();
}

/** The bag's selected ship-to address, read from the live bag. */
function selectedAddressId(page: Page): Promise<string | undefined> {
  // The function runs in the browser, where the bag's objects live. Only the id is returned, since
  // objects with methods cannot cross over to the test. It is undefined when there is no current
  // bag or no selected address.
  return page.evaluate(() => {
    const live = window.velksApp?.get('liveBag') as { current?: { getShippingAddresses(): { getSelectedAddress(): { getId(): string } | undefined } } };
    return live.current?.getShippingAddresses().getSelectedAddress()?.getId();
  });
}

async function savedAddresses(retailer: RunningRetailer, customer: Customer): Promise<Array<Record<string, unknown>>> {
  // Asking the retailer directly with the customer's own token shows what was stored, whatever the
  // page happens to display.
  const reply = await fetch(retailer.url + '/api/profile/v1/profile', {
    headers: { access_token: customer.tokens.access_token, 'x-app-mob-api-key': 'sim-api-key' },
  });
  const body = (await reply.json()) as { payload: { profile: { shipAddresses: Array<Record<string, unknown>> } } };
  return body.payload.profile.shipAddresses;
}

/**
 * Gives one entry for each calculateOrder request, so comparing the whole array also checks how
 * often the order was priced. An order without a shipAddress shows as undefined.
 */
function pricedShipAddresses(retailer: RunningRetailer): Array<Record<string, unknown> | undefined> {
  return retailer.control
    .rawRequests('calculateOrder')
    .map((request) => (request.body as { payload: { order: { shipAddress?: Record<string, unknown> } } }).payload.order.shipAddress);
}

test.describe('choosing the address the order ships to', () => {
  test('the other saved address is geo-coded by its id, priced and becomes the bag\'s; the list is back on the delivery tab', async ({ page, retailer }) => {
    await openSignedInDeliveryTab(page, retailer, ROBIN);
    await openAddressList(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('Robin Example');
    await expect(rows(page).nth(0)).toContainText('401 N Michigan Ave');
    await expect(rows(page).nth(0)).toContainText('Apt 12');
    await expect(rows(page).nth(0)).toContainText('Chicago, IL 60601');
    await expect(rows(page).nth(0)).toContainText('(312) 555-0142');
    await expect(rows(page).nth(1)).toContainText('APO, AP 96278');
    await expect(radio(page, '401 N Michigan Ave')).toBeChecked();
    // The primary address cannot be removed; the other can.
    await expect(rows(page).nth(0).getByRole('button', { name: /^Remove/ })).toHaveCount(0);
    await expect(rows(page).nth(1).getByRole('button', { name: 'Remove the address Unit 2050 Box 4190' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Verification needed.' })).toHaveCount(0);
    await expectAccessible(page, 'Shipping Addresses');

    // The log is cleared before the tap, so the empty list below proves that the tap sent nothing,
    // and the later list holds only the calls made by the button.
    retailer.control.clearRequests();
    await radio(page, 'Unit 2050 Box 4190').check();
    // A tap alone changes nothing in the bag.
    expect(await selectedAddressId(page)).toBe('sim-address-3');
    expect(retailer.control.requests()).toEqual([]);
    await page.getByRole('button', { name: 'Select an address' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
    // The exact list fixes the order as well as the number of calls. The address has to be
    // geo-coded first because the pricing carries the geo code, 000960010, that comes from it.
    expect(retailer.control.requests().map((request) => request.endpointKey)).toEqual(['validateAddress', 'calculateOrder']);
    // A saved address is looked up by its id in the profile, with the same type "2" that the
    // address form uses when only a geo code is needed.
    expect(retailer.control.rawRequests('validateAddress')[0].body).toMatchObject({ shipAddressId: 'sim-address-4', validationType: '2' });
    expect(pricedShipAddresses(retailer)).toEqual([expect.objectContaining({ addr1: 'Unit 2050 Box 4190', city: 'APO', postalCode: '96278', geoCode: '000960010' })]);
    expect(await selectedAddressId(page)).toBe('sim-address-4');
    expect(await toasts(page)).toEqual([]);

    // Open again, the list shows the bag's selection.
    await openAddressList(page);
    await expect(radio(page, 'Unit 2050 Box 4190')).toBeChecked();
  });

  test('a refused calculation is told once and the customer stays on the list, the selection kept in the bag', async ({ page, retailer }) => {
    await openSignedInDeliveryTab(page, retailer, ROBIN);
    await openAddressList(page);
    // The fault is used up by one calculation. It is set after the delivery tab has opened, so
    // that the pricing of the chosen address meets it and not one made while opening.
    retailer.control.inject('calculateOrder', { kind: 'genericError', code: 'ORDER9456', message: 'This item cannot be shipped to the address.' }, { times: 1 });
    await radio(page, 'Unit 2050 Box 4190').check();
    await page.getByRole('button', { name: 'Select an address' }).click();
    await expect.poll(() => toasts(page)).toEqual(['This item cannot be shipped to the address.']);
    // The bag takes the new address before the price is known, and the refusal does not undo it:
    // the selection is sim-address-4 although the customer is still on the list.
    expect(await selectedAddressId(page)).toBe('sim-address-4');
    await expect(page.getByRole('button', { name: 'Select an address' })).toBeEnabled();
    expect(await hash(page)).toBe('#/addressList/Shipping');
    // The toasts are counted again after the button has become usable, so a second message for the
    // same refusal would be noticed.
    expect(await toasts(page)).toHaveLength(1);
  });

  test('on iOS native\'s toolbar selects, and the list has no button of its own', async ({ page, retailer }) => {
    await openSignedInDeliveryTab(page, retailer, ROBIN, 'iOS');
    await openAddressList(page);
    await expect(page.getByRole('button', { name: 'Select an address' })).toHaveCount(0);
    await radio(page, 'Unit 2050 Box 4190').check();
    // Native's toolbar sends this action in place of the button's click. It must lead to the same
    // result: the delivery tab with the picked address selected in the bag.
    await page.evaluate(() => window.simNative.sendAction('iosNavigationActions', 'addressListSelect'));
    await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
    expect(await selectedAddressId(page)).toBe('sim-address-4');
  });
});

test.describe('changing the saved addresses', () => {
  test('"Add Another Address" saves a new address in the profile and the list shows it', async ({ page, retailer }) => {
    await openSignedInDeliveryTab(page, retailer, ROBIN);
    await openAddressList(page);
    await page.getByRole('button', { name: 'Add Another Address' }).click();
    // Adding uses a hash without an index, while editing appends the position of the row, as in
    // "editAddress-Shipping/0" for the first one.
    await expect.poll(() => hash(page)).toBe('#/address/addAddress-Shipping');
    await page.getByLabel('First Name').fill('Robin');
    await page.getByLabel('Last Name').fill('Example');
    await page.getByLabel('Address', { exact: true }).fill('100 Main St');
    await page.getByLabel('ZIP Code').fill('53051');
    // Leaving the ZIP code, its look-up fills the city and the state.
    await page.getByLabel('ZIP Code').blur();
    // This waits for the look-up's answer, since a save before it could still find the city and
    // state empty.
    await expect(page.getByLabel('City')).toHaveValue('Menomonee Falls');
    await page.getByLabel('Phone Number').fill('2625550199');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => hash(page)).toBe('#/addressList/Shipping');
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(2)).toContainText('Menomonee Falls, WI 53051');
    // Adding does not move the selection.
    await expect(radio(page, '401 N Michigan Ave')).toBeChecked();
    // The new address goes to the end and is not preferred, so the primary one stays the same in
    // the profile as well as on the list.
    expect((await savedAddresses(retailer, ROBIN)).map((address) => [address.addr1, address.preferredAddr])).toEqual([
      ['401 N Michigan Ave', true],
      ['Unit 2050 Box 4190', false],
      ['100 Main St', false],
    ]);
  });

  test('EDIT changes that address in the profile by its id and the list shows the change', async ({ page, retailer }) => {
    await openSignedInDeliveryTab(page, retailer, ROBIN);
    await openAddressList(page);
    await rows(page).nth(0).getByRole('button', { name: 'EDIT 401 N Michigan Ave' }).click();
    await expect.poll(() => hash(page)).toBe('#/address/editAddress-Shipping/0');
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('401 N Michigan Ave');
    await page.getByLabel('First Name').fill('Robbie');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => hash(page)).toBe('#/addressList/Shipping');
    await expect(rows(page).nth(0)).toContainText('Robbie Example');
    // Comparing ids with names shows that the entry was changed in place: sim-address-3 has the
    // new name, sim-address-4 is untouched and no third entry appeared.
    expect((await savedAddresses(retailer, ROBIN)).map((address) => [address.ID, address.firstName])).toEqual([
      ['sim-address-3', 'Robbie'],
      ['sim-address-4', 'Robin'],
    ]);
  });

  test('removing asks first: Cancel keeps the address, OK deletes it in the profile; not the selected one, so nothing is priced', async ({ page, retailer }) => {
    await openSignedInDeliveryTab(page, retailer, ROBIN);
    await openAddressList(page);
    // A locator is looked up anew at each use, so this one still finds the button after the
    // question has been closed and the list drawn again.
    const remove = page.getByRole('button', { name: 'Remove the address Unit 2050 Box 4190' });
    await remove.click();
    const confirm = page.getByRole('alert').filter({ hasText: 'Are you sure you want to remove this address?' });
    await expect(confirm).toContainText('Confirm');
    await expectAccessible(page, 'Shipping Addresses');
    await page.getByRole('button', { name: 'Cancel button' }).click();
    await expect(confirm).toHaveCount(0);
    await expect(rows(page)).toHaveCount(2);
    // After Cancel the focus must return to the button that asked, so that a keyboard or screen
    // reader user carries on from the same row.
    await expect(remove).toBeFocused();

    retailer.control.clearRequests();
    await remove.click();
    await page.getByRole('button', { name: 'OK button' }).click();
    await expect(rows(page)).toHaveCount(1);
    expect(await hash(page)).toBe('#/addressList/Shipping');
    // The removal makes requests of its own, so the log is not expected to be empty. It must only
    // hold no pricing, because the order still ships to the same address.
    expect(retailer.control.requests().map((request) => request.endpointKey)).not.toContain('calculateOrder');
    expect((await savedAddresses(retailer, ROBIN)).map((address) => address.ID)).toEqual(['sim-address-3']);
    await expect(radio(page, '401 N Michigan Ave')).toBeChecked();
    // The button that had the focus went away with its row, so the focus has to move to something
    // that remains, here the radio of the address that is left.
    await expect(radio(page, '401 N Michigan Ave')).toBeFocused();
  });

  test('removing the selected address selects the primary, prices the order with it and stays on the list', async ({ page, retailer }) => {
    await openSignedInDeliveryTab(page, retailer, ROBIN);
    await openAddressList(page);
    // The secondary address is made the bag's selection first, because the primary one has no
    // Remove button and so cannot play the part of a removed selection.
    await radio(page, 'Unit 2050 Box 4190').check();
    await page.getByRole('button', { name: 'Select an address' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
    await openAddressList(page);

    // Choosing the address above already priced the order once. Without clearing that call, the
    // count of one below would not show that the removal caused a pricing.
    retailer.control.clearRequests();
    await page.getByRole('button', { name: 'Remove the address Unit 2050 Box 4190' }).click();
    await page.getByRole('button', { name: 'OK button' }).click();
    await expect(rows(page)).toHaveCount(1);
    // The row can disappear before the pricing is sent, so the request is waited for before its
    // address is read.
    await expect.poll(() => retailer.control.requests('calculateOrder').length).toBe(1);
    expect(pricedShipAddresses(retailer)).toEqual([expect.objectContaining({ addr1: '401 N Michigan Ave' })]);
    expect(await hash(page)).toBe('#/addressList/Shipping');
    await expect(radio(page, '401 N Michigan Ave')).toBeChecked();
    expect(await selectedAddressId(page)).toBe('sim-address-3');
    expect((await savedAddresses(retailer, ROBIN)).map((address) => address.ID)).toEqual(['sim-address-3']);
  });
});

test('an unverified saved address carries its banner; verified through it, the customer is back on the list and the banner goes', async ({ page, retailer }) => {
  await openSignedInDeliveryTab(page, retailer, CASEY);
  await openAddressList(page);
  await expect(page.getByRole('button', { name: 'Verification needed.' })).toHaveCount(2);
  await expectAccessible(page, 'Shipping Addresses');
  await rows(page).nth(0).getByRole('button', { name: 'Verification needed.' }).click();
  await expect.poll(() => hash(page)).toBe('#/verifyAddress');
  // The verified match is picked through its label. The Save that follows leads back to the list
  // and not to the bag, since the verification was opened from a row.
  await page.locator('label[for="objRadioBtn_matchAddress_0"]').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => hash(page)).toBe('#/addressList/Shipping');
  await expect(rows(page).nth(0)).toContainText('100 Main St');
  await expect(rows(page).nth(0).getByRole('button', { name: 'Verification needed.' })).toHaveCount(0);
  await expect(rows(page).nth(1).getByRole('button', { name: 'Verification needed.' })).toHaveCount(1);
  // Verifying one address clears the mark in the profile for that id alone. The second address
  // still needs it, which agrees with the one banner left on the list.
  expect((await savedAddresses(retailer, CASEY)).map((address) => [address.ID, address.requiresValidation])).toEqual([
    ['sim-address-6', false],
    ['sim-address-7', true],
  ]);
});
