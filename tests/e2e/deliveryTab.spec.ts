/**
 * The delivery tab: a guest's first address typed into the inline shipping
 * form, validated by the retailer stand-in and priced; a signed-in
 * customer's selected address; the gift-options box; the next tab.
 */
import type { Locator, Page } from '@playwright/test';
import type { BagItemRecord, SimNativeSetup } from '../../sim/native/src/api';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { recordsNamed } from './support/analytics';
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { drawerButton, strip } from './support/checkoutReads';

/**
 * A bag holding just this line names the first tab "1. Delivery"; with PICKUP_LINE in it, alone or
 * beside this one, the name is "1. Pickup & Delivery". The tests pass that second name to
 * checkOut.
 */
const SHIP_LINE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
const PICKUP_LINE: BagItemRecord = { bagItemId: '2', skuCode: '1000003', webID: 'W1000003', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' };

/**
 * A locator looks the form up anew at each use, so one kept in a variable still works after the
 * form has been taken away and drawn again.
 */
const shippingForm = (page: Page): Locator => page.getByRole('form', { name: 'Shipping address' });
const banner = (page: Page): Locator => page.locator('[id^="objLbl_pageErr_"]');

/**
 * Goes to the tab as a customer does, through the bag and its Checkout button, and returns when
 * the strip marks `tab` as the current step. The name must match the whole text of that step, so a
 * bag with a pickup line needs "1. Pickup & Delivery" passed in.
 */
async function checkOut(page: Page, setup: SimNativeSetup, tab = '1. Delivery'): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(setup.bagItems?.length ?? 1);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(strip(page).locator('[aria-current="step"]')).toHaveText(tab);
}

function guest(retailer: RunningRetailer, bagItems: BagItemRecord[] = [SHIP_LINE]): SimNativeSetup {
  return { values: retailerValues(retailer), bagItems, signInChoice: 'guest' };
}

/** Types a US address into the shipping form; the ZIP look-up fills city and state when the ZIP field is left. */
async function typeAddress(form: Locator, address1: string, zip: string): Promise<void> {
  await form.getByLabel('First Name').fill('Ann');
  await form.getByLabel('Last Name').fill('Lee');
  // `exact` is needed because getByLabel otherwise matches part of a label in either case, and so
  // takes in other labels that contain "address".
  await form.getByLabel('Address', { exact: true }).fill(address1);
  await form.getByLabel('ZIP Code').fill(zip);
  // `fill` leaves the focus in the field, so the look-up starts with this blur. The function does
  // not wait for its answer: the tests check City before they go on.
  await form.getByLabel('ZIP Code').blur();
  await form.getByLabel('Phone Number').fill('2625550199');
}

/**
 * One entry for each calculation, in the order sent, with undefined where the order had no
 * address. So `.at(-1)` is the last calculation's address, and not the last address that was sent.
 */
function shipAddressesPriced(retailer: RunningRetailer): unknown[] {
  return retailer.control.requests('calculateOrder').map((request) => (request.body as { payload: { order: { shipAddress?: unknown } } }).payload.order.shipAddress);
}

test.describe('a guest with a line to ship', () => {
  test('types a first address with the ZIP look-up; wrong fields are told, the right address is validated, priced and leads to Payment; the back key returns to the bag, loaded afresh', async ({ page, retailer }) => {
    await checkOut(page, guest(retailer));
    const form = shippingForm(page);
    await expect(page.getByRole('heading', { name: 'SHIPPING ADDRESS' })).toBeVisible();
    await expect(page.locator('#objLbl_shippingMessage')).toHaveText(/^Orders placed after 1pm/);
    await page.getByRole('button', { name: 'About shipping and pickup options' }).click();
    // Polled, because the list of native calls is a one-time reading and the click may return
    // before the call is recorded. The list must hold this one loadUrl call alone.
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'loadUrl').map((call) => (call.args[1] as { header?: string }).header))
      .toEqual(['Shipping & Pickup Options']);
    // A guest has no primary-address box.
    await expect(page.locator('#objCheck_makeAddPrimary')).toHaveCount(0);
    await expect(drawerButton(page)).toHaveText('Continue to Payment');
    await expectAccessible(page, 'Checkout');

    // Forgets the requests so far, so the checks on validateAddress below count from the first
    // press of the drawer button.
    retailer.control.clearRequests();
    await drawerButton(page).click();
    await expect(banner(page)).toHaveText(['Please correct the fields below.']);
    await expect(form.locator('#objLbl_firstNameReqErr')).toHaveText('Please enter your shipping first name.');
    await expect(form.getByLabel('First Name')).toBeFocused();
    // The digit turns the "please enter" message into the one about letters, with no second press
    // of the drawer button.
    await form.getByLabel('First Name').fill('Ann2');
    await expect(form.locator('#objLbl_FirstNameInvalidErr')).toHaveText(
      "The First Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.",
    );
    await expectAccessible(page, 'Checkout');
    expect(retailer.control.requests('validateAddress')).toEqual([]);
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('1. Delivery');

    await typeAddress(form, '100 Main St', '53051');
    await expect(form.getByLabel('City')).toHaveValue('Menomonee Falls');
    await expect(form.getByLabel('State')).toHaveValue('WI');
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    // One request, since the refused press sent none. City and state are those the look-up filled
    // in, and the name and phone number are not sent.
    expect(retailer.control.requests('validateAddress').map((request) => request.body)).toEqual([
      { addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', validationType: '1' },
    ]);
    // `geoCode` was neither typed nor sent for validation, so the address priced is more than a
    // copy of the form.
    expect(shipAddressesPriced(retailer).at(-1)).toMatchObject({ addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', geoCode: '551330475' });

    // Back on the tab, the saved address shows in place of the form.
    await strip(page).getByRole('button', { name: '1. Delivery' }).click();
    await expect(page.getByRole('heading', { name: 'SHIPPING TO' })).toBeVisible();
    await expect(page.locator('#objBtn_shippingAddressList')).toContainText('Ann Lee');
    await expect(page.locator('#objLbl_shipToCity')).toHaveText('Menomonee Falls, WI 53051');
    await expect(page.locator('#objLbl_shipToPhone')).toHaveText('(262) 555-0199');
    await expect(shippingForm(page)).toHaveCount(0);
    await expectAccessible(page, 'Checkout');

    // Counted before going back, so that the comparison at the end shows the bag was priced again.
    // It asks for more than before and leaves open how many.
    const calculations = retailer.control.requests('calculateOrder').length;
    await page.evaluate(() => window.simNative.pressBack());
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
    expect(await page.evaluate(() => window.location.hash)).toBe('#/shoppingBag');
    expect(retailer.control.requests('calculateOrder').length).toBeGreaterThan(calculations);
  });

  test('a half-typed first address survives a visit to the bag and back, and the ship-to rule keeps accents out', async ({ page, retailer }) => {
    await checkOut(page, guest(retailer));
    const form = shippingForm(page);
    await form.getByLabel('First Name').fill('Ann');
    await form.getByLabel('Address', { exact: true }).fill('12 Rue Élan');
    // The É is dropped, not turned into a plain E: "Élan" becomes "lan" while the rest of the line
    // stays.
    await expect(form.getByLabel('Address', { exact: true })).toHaveValue('12 Rue lan');
    await form.getByLabel('Last Name').fill('Lee');
    await form.getByLabel('ZIP Code').fill('53051');
    await form.getByLabel('ZIP Code').blur();
    // Waits for the look-up before leaving; otherwise the form could be left with City and State
    // still empty, and the checks on them after the return would have nothing to find.
    await expect(form.getByLabel('City')).toHaveValue('Menomonee Falls');
    await page.evaluate(() => window.simNative.pressBack());
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
    await page.getByRole('button', { name: 'Checkout' }).click();
    // The drawer button was never pressed, so what comes back is the unsaved draft, including the
    // city and state that were looked up and not typed.
    await expect(shippingForm(page).getByLabel('Last Name')).toHaveValue('Lee');
    await expect(shippingForm(page).getByLabel('First Name')).toHaveValue('Ann');
    await expect(shippingForm(page).getByLabel('Address', { exact: true })).toHaveValue('12 Rue lan');
    await expect(shippingForm(page).getByLabel('City')).toHaveValue('Menomonee Falls');
    await expect(shippingForm(page).getByLabel('State')).toHaveValue('WI');
    await expect(shippingForm(page).getByLabel('ZIP Code')).toHaveValue('53051');
  });

  test('pickup lines only: no address is asked for, the order is priced and the tab moves on', async ({ page, retailer }) => {
    await checkOut(page, guest(retailer, [PICKUP_LINE]), '1. Pickup & Delivery');
    await expect(shippingForm(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'SHIPPING TO' })).toHaveCount(0);
    // Taken once the tab is open, so calculations made on the way there do not count. The press
    // must then add exactly one: 2 before would have to be 3 after.
    const calculations = retailer.control.requests('calculateOrder').length;
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    expect(retailer.control.requests('calculateOrder').length).toBe(calculations + 1);
    expect(retailer.control.requests('validateAddress')).toEqual([]);
  });
});

test("the tab lists the bag's lines with their delivery; a line's delivery leads to its delivery options", async ({ page, retailer }) => {
  await checkOut(page, guest(retailer, [SHIP_LINE, PICKUP_LINE]), '1. Pickup & Delivery');
  const lines = page.locator('.shipping-tab .bag-line');
  await expect(lines).toHaveCount(2);
  await expect(page.locator('#objLbl_pickup_2')).toBeVisible();
  await page.locator('#objLink_delivery_2').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Delivery Options');
  // Reads the id from the router's state, because the heading does not tell which line was opened.
  // The id is turned into text, so the check holds for 2 and '2' alike.
  const opened = await page.evaluate(() => (window.velksApp?.get('$state') as { params?: Record<string, unknown> }).params?.currentBagItemId);
  expect(String(opened)).toBe('2');
});

test.describe('the address and the next tab', () => {
  test('a guest with a ship line and a pickup line sees the form and the pickup options: refused options keep the address unsaved; once they pass, both go through', async ({ page, retailer }) => {
    await checkOut(page, guest(retailer, [SHIP_LINE, PICKUP_LINE]), '1. Pickup & Delivery');
    const form = shippingForm(page);
    const options = page.getByRole('region', { name: 'Pickup Options' });
    await expect(form).toBeVisible();
    await expect(options).toBeVisible();
    await typeAddress(form, '100 Main St', '53051');
    await expect(form.getByLabel('City')).toHaveValue('Menomonee Falls');
    await options.getByRole('checkbox', { name: 'Receive text notifications' }).check();
    // Five digits of a ten-digit number, while the address above is complete: the options are the
    // sole reason for the refusal.
    await options.getByLabel('Mobile Number').fill('26255');
    retailer.control.clearRequests();
    await drawerButton(page).click();
    await expect(page.locator('#objLbl_textNotifyErrors p')).toHaveText(['Please enter a valid phone number.']);
    // The refused field takes the focus, so its error is read out and not left under the drawer.
    await expect(options.getByLabel('Mobile Number')).toBeFocused();
    await expectAccessible(page, 'Checkout');
    // The pickup options are checked before the address goes to the service, so a refusal there
    // leaves nothing validated.
    expect(retailer.control.requests('validateAddress')).toEqual([]);
    // The refused options' texts reach the tab's page view, lower-cased.
    await expect
      .poll(async () => (await recordsNamed(page, 'a>checkout:shipping billing information')).map((record) => record['error.code']))
      .toEqual([null, 'please enter a valid phone number.']);

    // The help on shipping and pickup options is reported as the tab's help modal as it opens.
    await page.locator('#objLink_shippingAddressHelp').click();
    await expect.poll(async () => recordsNamed(page, 'a>checkout:shipping options help modal')).toEqual([
      expect.objectContaining({ 'page.siteSection': 'checkout|shipping options help modal', 'page.type': 'a|checkout', 'order.checkoutType': 'n' }),
    ]);

    await options.getByLabel('Mobile Number').fill('2625550111');
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    // The requests were cleared before the refused press, which sent none, so the single
    // validation belongs to the second press.
    expect(retailer.control.requests('validateAddress')).toHaveLength(1);
    const order = retailer.control.requests('calculateOrder').at(-1)?.body as { payload: { order: Record<string, unknown> } };
    expect(order.payload.order.shipAddress).toMatchObject({ addr1: '100 Main St', postalCode: '53051' });
  });

  test('an address the service asks about shows "You entered"; "MAKE CHANGES" closes it, "IT\'S CORRECT" saves it without asking again', async ({ page, retailer }) => {
    await checkOut(page, guest(retailer));
    const form = shippingForm(page);
    // The service asks back about this street line, where it accepts "100 Main St" in the tests
    // above.
    await typeAddress(form, 'VALID9284 Oak St', '53051');
    await expect(form.getByLabel('City')).toHaveValue('Menomonee Falls');
    retailer.control.clearRequests();
    await drawerButton(page).click();
    const box = page.getByRole('alertdialog', { name: 'You entered' });
    await expect(box).toContainText('VALID9284 Oak St');
    // The ZIP code was typed as 53051; the longer one shows that the box does not simply repeat
    // the form.
    await expect(box).toContainText('Menomonee Falls, WI 53051-0001');
    await expectAccessible(page, 'Checkout');
    await box.getByRole('button', { name: 'MAKE CHANGES' }).click();
    await expect(box).toHaveCount(0);
    await drawerButton(page).click();
    await box.getByRole('button', { name: "IT'S CORRECT" }).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    // One validation for each press of the drawer button. A third would mean that "IT'S CORRECT"
    // had asked the service again.
    expect(retailer.control.requests('validateAddress')).toHaveLength(2);
    expect(shipAddressesPriced(retailer).at(-1)).toMatchObject({ addr1: 'VALID9284 Oak St', geoCode: '550000001' });
  });

  test('a signed-in customer sees the selected address, goes on with the order priced, and reaches the address list from it', async ({ page, retailer }) => {
    // Filled before the page opens, since this customer's bag comes from the retailer's cart and
    // `bagItems` is empty. The address is the customer's stored one: the test types none.
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }]);
    await checkOut(page, { values: retailerValues(retailer), signedIn: true, signInChoice: 'signIn', bagItems: [] });
    await expect(page.getByRole('heading', { name: 'SHIPPING TO' })).toBeVisible();
    await expect(page.locator('#objLbl_shipToName')).toHaveText('Sam Tester');
    await expect(page.locator('#objLbl_shipToLine1')).toHaveText('100 Main St');
    await expect(page.locator('#objLbl_shipToCity')).toHaveText('Menomonee Falls, WI 53051');
    await expect(shippingForm(page)).toHaveCount(0);
    await expectAccessible(page, 'Checkout');
    const calculations = retailer.control.requests('calculateOrder').length;
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
    // One calculation for the press, and no validation: the address already selected goes straight
    // to pricing.
    expect(retailer.control.requests('calculateOrder').length).toBe(calculations + 1);
    expect(retailer.control.requests('validateAddress')).toEqual([]);

    await strip(page).getByRole('button', { name: '1. Delivery' }).click();
    await page.locator('#objBtn_shippingAddressList').click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/addressList/Shipping');
  });

  test('"Gift Options" ticked leads to the Gift tab with "Continue to Gifts"; unticked to Payment', async ({ page, retailer }) => {
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }]);
    await checkOut(page, { values: retailerValues(retailer), signedIn: true, signInChoice: 'signIn', bagItems: [] });
    // Matched by the start of its name, because the name ends with the state and changes from
    // "unchecked" to "checked". One locator then serves both.
    const box = page.getByRole('checkbox', { name: /^Checkbox, view gift options on next page/ });
    await expect(box).toHaveAccessibleName('Checkbox, view gift options on next page. Checkbox unchecked');
    await box.check();
    await expect(box).toHaveAccessibleName('Checkbox, view gift options on next page. Checkbox checked');
    await expect(drawerButton(page)).toHaveText('Continue to Gifts');
    // Gift goes in after Delivery without a number, so Payment and Review keep 2 and 3.
    await expect(strip(page).getByRole('button')).toHaveText(['1. Delivery', 'Gift', '2. Payment', '3. Review']);
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('Gift');
    await strip(page).getByRole('button', { name: '1. Delivery' }).click();
    await expect(box).toBeChecked();
    await box.uncheck();
    await expect(drawerButton(page)).toHaveText('Continue to Payment');
    await drawerButton(page).click();
    await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
  });
});

test('a signed-in customer\'s selected address refused by the order is put right in the form and saved over itself in the profile, not added again', async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }]);
  await checkOut(page, { values: retailerValues(retailer), signedIn: true, signInChoice: 'signIn', bagItems: [] });
  await expect(page.getByRole('heading', { name: 'SHIPPING TO' })).toBeVisible();
  // Set-up: the last calculation refused the selected address.
  await page.evaluate(() => {
    interface Address {
      getError(): { set(code: string, message: string): void };
    }
    // The callback runs in the page, where the test's own variables do not exist, so it takes the
    // live bag from the app itself and changes it through `edit`.
    const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: { getShippingAddresses(): { getSelectedAddress(): Address } }) => void): void };
    // With an error on the selected address, the tab shows the form in place of the summary,
    // filled from that address. No press of the drawer button is needed for the change.
    liveBag.edit((bag) => bag.getShippingAddresses().getSelectedAddress().getError().set('ORDER9278', 'The city, state and ZIP code do not match.'));
  });
  const form = shippingForm(page);
  await expect(form).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SHIPPING TO' })).toHaveCount(0);
  await expect(form.getByLabel('First Name')).toHaveValue('Sam');
  await expect(form.getByLabel('Address', { exact: true })).toHaveValue('100 Main St');
  await expect(banner(page)).toHaveCount(1);

  // One field is changed, so the checks below can tell the corrected address (Samuel) from the
  // stored one (Sam) while the street stays the same.
  await form.getByLabel('First Name').fill('Samuel');
  retailer.control.clearRequests();
  await drawerButton(page).click();
  await expect(strip(page).locator('[aria-current="step"]')).toHaveText('2. Payment');
  const saves = retailer.control.requests('updateShippingAddress').map((request) => (request.body as { payload: { profile: { shipAddress: Record<string, unknown> } } }).payload.profile.shipAddress);
  // One save, with action 'update' and the id of the stored address. A save without that id, or a
  // second save beside it, would fail here.
  expect(saves).toEqual([expect.objectContaining({ action: 'update', ID: 'sim-address-1', firstName: 'Samuel', addr1: '100 Main St' })]);
  // Asks the retailer directly from the test and not through the page, so the answer is what was
  // stored and not what the app holds.
  const reply = await fetch(retailer.url + '/api/profile/v1/profile', { headers: { access_token: 'sim-access-token-1', 'x-app-mob-api-key': 'sim-api-key' } });
  const profile = ((await reply.json()) as { payload: { profile: { shipAddresses: Array<Record<string, unknown>> } } }).payload.profile;
  // A list of one entry proves that the correction replaced the old address; an added one would
  // make two.
  expect(profile.shipAddresses).toEqual([expect.objectContaining({ firstName: 'Samuel', addr1: '100 Main St' })]);
});
