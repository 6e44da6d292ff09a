/**
 * The address form on the checkout's address screen, which stands in for
 * every screen that takes an address: typed as the customer would, answered
 * by the retailer stand-in's address validation (its trigger addresses name
 * the outcome, see sim/retailer/README.md) and by native's geocoder.
 */
import type { Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import validationSeed from '../fixtures/retailer/addressValidation.json' with { type: 'json' };
import { openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/** A guest's bag with one line to ship. */
const SHIP_LINE = [{ bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS', title: "Men's Crew-Neck Tee" }];

/**
 * Leaving city and state out means typeAddress does not touch those fields, so the values from the
 * ZIP look-up stay in place. The ZIP is required because that look-up depends on it.
 */
interface Typed {
  address1: string;
  address2?: string;
  city?: string;
  state?: string;
  zip: string;
}

/**
 * Left empty, these options open the screen for a guest on Android who is adding a shipping
 * address. The page value is the part of the hash after "#/address/", for example
 * "editAddress-Shipping/0".
 */
interface Opening {
  signedIn?: boolean;
  platform?: 'Android' | 'iOS';
  page?: string;
}

/** The bag, then the address screen by its address (the delivery tab will lead there). */
async function openAddressScreen(page: Page, retailer: RunningRetailer, { signedIn = false, platform = 'Android', page: screen = 'addAddress-Shipping/0' }: Opening = {}): Promise<void> {
  // A guest's line is handed over with the page as bagItems, while a signed-in customer's line
  // comes from the cart kept by the retailer. That cart has to be filled before the page opens, or
  // the bag would load without it. Both ways end in one bag line, which the count below waits for.
  if (signedIn) retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002', qty: 1 }]);
  await openPage(page, { values: retailerValues(retailer), bagItems: signedIn ? [] : SHIP_LINE, signedIn, platform }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  // The bag's own calls end first, so that the move below is not overtaken by the bag settling.
  await page.waitForLoadState('networkidle');
  // Changing only the hash moves within the running app. A fresh page load would start it again
  // instead of carrying on from the bag that was just opened.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, '#/address/' + screen);
  await expect(page.locator('#objLbl_addressScreenHeading')).toBeAttached();
}

/** Types a US address; without a city and state the ZIP look-up fills them when the ZIP field is left. */
async function typeAddress(page: Page, typed: Typed): Promise<void> {
  await page.getByLabel('First Name').fill('Ann');
  await page.getByLabel('Last Name').fill('Lee');
  // Labels match by substring unless told otherwise, so without exact this would also find
  // "Address 2 (Optional)" and Playwright would refuse the ambiguous locator.
  await page.getByLabel('Address', { exact: true }).fill(typed.address1);
  if (typed.address2 !== undefined) await page.getByLabel('Address 2 (Optional)').fill(typed.address2);
  await page.getByLabel('ZIP Code').fill(typed.zip);
  // Leaving the field starts the ZIP look-up. A given city or state is filled in after this step,
  // so that it is typed over what the look-up supplies rather than before it.
  await page.getByLabel('ZIP Code').blur();
  if (typed.city !== undefined) await page.getByLabel('City').fill(typed.city);
  if (typed.state !== undefined) await page.getByLabel('State').selectOption(typed.state);
  await page.getByLabel('Phone Number').fill('2625550199');
}

/** The message the stand-in answers a trigger code with. */
function faultMessage(code: string): string {
  // A code that has no fault in the seed gives an empty string, not an exception, so a misspelt
  // code shows up only when the banner text is compared.
  return validationSeed.codeTriggers.faults.find((fault) => fault.code === code)?.message ?? '';
}

/**
 * The promise ends with the click, not with the answer to the save. Callers therefore have to wait
 * for a visible result before they read the recorded requests. On iOS this finds nothing, since
 * the screen has no Save button there.
 */
function save(page: Page) {
  return page.getByRole('button', { name: 'Save' }).click();
}

/**
 * The id prefix matches each page error at once. Comparing the locator with an array of texts
 * therefore checks how many banners there are as well as what they say.
 */
function banner(page: Page) {
  return page.locator('[id^="objLbl_pageErr_"]');
}

/**
 * Returns the bodies of the recorded validateAddress calls. Tests that count them clear the log
 * just before the save in question, so that earlier calls do not mix in.
 */
function validations(retailer: RunningRetailer): Array<Record<string, unknown>> {
  return retailer.control.requests('validateAddress').map((request) => request.body as Record<string, unknown>);
}

/**
 * Gives one entry for each calculateOrder request, undefined where the order has no shipAddress.
 * After the log is cleared, entry 0 is the first pricing that the save caused.
 */
function shipAddressesPriced(retailer: RunningRetailer): unknown[] {
  return retailer.control.requests('calculateOrder').map((request) => (request.body as { payload: { order: { shipAddress?: unknown } } }).payload.order.shipAddress);
}

/**
 * The return to the bag's heading is taken as the end of a save. The pricing itself is not looked
 * at here: tests that care about it read shipAddressesPriced afterwards.
 */
async function savedAndPriced(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeAttached();
}

test('a US address typed with the ZIP look-up filling city and state is validated, saved to the bag and priced', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await expect(page.getByRole('form', { name: 'Add Address' })).toBeVisible();
  await expect(page.locator('#objLbl_addressScreenHeading')).toBeFocused();
  await expectAccessible(page, 'Add Address');
  await typeAddress(page, { address1: '100 Main St', zip: '53051' });
  // Besides checking the look-up, this waits for its answer. Saving earlier could send the form
  // with the city and state still empty.
  await expect(page.getByLabel('City')).toHaveValue('Menomonee Falls');
  await expect(page.getByLabel('State')).toHaveValue('WI');
  // The phone number is formatted when its field is left: 2625550199 is shown as (262) 555-0199.
  // The priced address below still carries the bare digits, so the formatting is for display only.
  await page.getByLabel('Phone Number').blur();
  await expect(page.getByLabel('Phone Number')).toHaveValue('(262) 555-0199');
  // Opening the bag makes calls of its own. Clearing them here lets the exact list of validations
  // and entry 0 of the pricings speak for this save alone.
  retailer.control.clearRequests();
  await save(page);

  await savedAndPriced(page);
  expect(validations(retailer)).toEqual([{ addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', validationType: '1' }]);
  expect(shipAddressesPriced(retailer)[0]).toMatchObject({ addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', geoCode: '551330475', phoneNumber: '2625550199' });
});

test('wrong fields show their exact texts and "Please correct the fields below."; nothing is sent until they are right', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  retailer.control.clearRequests();
  await save(page);
  await expect(banner(page)).toHaveText(['Please correct the fields below.']);
  await expect(page.getByLabel('First Name')).toBeFocused();
  await expect(page.locator('#objLbl_firstNameReqErr')).toHaveText('Please enter your shipping first name.');
  await expect(page.locator('#objLbl_phoneNoReqErr')).toHaveText('Please enter a shipping phone number.');
  await expect(page.getByLabel('First Name')).toHaveAttribute('aria-describedby', 'objLbl_firstNameReqErr');
  await expectAccessible(page, 'Add Address');

  // No save is pressed between this entry and its message, so the check for digits and symbols
  // answers the typing itself.
  await page.getByLabel('First Name').fill('Ann2');
  await expect(page.locator('#objLbl_FirstNameInvalidErr')).toHaveText(
    "The First Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.",
  );
  await page.getByLabel('Last Name').fill('L');
  // The field drops the letter, so "530a5" becomes "5305". That is one digit short of a ZIP code
  // and brings up the message for an invalid one.
  await page.getByLabel('ZIP Code').fill('530a5');
  await expect(page.getByLabel('ZIP Code')).toHaveValue('5305');
  await expect(page.locator('#objLbl_locZipCodeMinErr')).toHaveText("The Zip Code you've entered is invalid.");
  await page.getByLabel('Phone Number').fill('26255');
  await save(page);
  await expect(page.locator('#objLbl_LastNameMinErr')).toHaveText('Please enter atleast 2 characters.');
  await expect(page.locator('#objLbl_phoneNoInvalidErr')).toHaveText('Please enter a valid phone number.');
  // First Name still holds "Ann2", so it remains the first wrong field and takes the focus, ahead
  // of the last name and phone number that are wrong too.
  await expect(page.getByLabel('First Name')).toBeFocused();
  // The log was cleared before the first save, so the empty list covers both attempts: the form's
  // own checks stopped each one before a request went out.
  expect(validations(retailer)).toEqual([]);
});

test('the matches panel sets "You entered" against the verified address; the verified one is saved without asking again', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await typeAddress(page, { address1: '100 MAIN ST.', zip: '53051' });
  retailer.control.clearRequests();
  await save(page);
  const panel = page.getByRole('region', { name: 'Select shipping address' });
  await expect(panel).toBeVisible();
  // Differing only in spelling from the verified address is not treated as an error: the panel
  // appears without a banner, and the customer's own entry is preselected.
  await expect(banner(page)).toHaveCount(0);
  await expect(panel.getByLabel(/You entered/)).toBeChecked();
  await expect(panel.locator('label[for="objRadioBtn_inputAddress"]')).toContainText('100 MAIN ST.');
  const verified = panel.locator('label[for="objRadioBtn_matchAddress_0"]');
  await expect(verified).toContainText('100 Main St');
  await expect(verified).toContainText('53051-2141');
  await expectAccessible(page, 'Add Address');

  await panel.getByLabel(/Verified address/).check();
  await save(page);
  await savedAndPriced(page);
  // Save was pressed twice but only the first press validated. The verified match already brings
  // its geo code, 551330475, which goes straight into the pricing.
  expect(validations(retailer)).toHaveLength(1);
  expect(shipAddressesPriced(retailer)[0]).toMatchObject({ addr1: '100 Main St', city: 'Menomonee Falls', postalCode: '53051', geoCode: '551330475' });
});

test('in the matches panel "You entered" keeps the address as typed, with only its geo code asked for', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await typeAddress(page, { address1: '100 MAIN ST.', zip: '53051' });
  await save(page);
  const panel = page.getByRole('region', { name: 'Select shipping address' });
  // Choosing the verified address first and then going back shows that the last choice counts, and
  // that the earlier one leaves nothing behind in what is saved.
  await panel.getByLabel(/Verified address/).check();
  await panel.getByLabel(/You entered/).check();
  // The validation that opened the panel is dropped here, so the one expected below belongs to the
  // second save. It carries type "2", where a first save sends "1".
  retailer.control.clearRequests();
  await save(page);
  await savedAndPriced(page);
  expect(validations(retailer)).toEqual([expect.objectContaining({ addr1: '100 MAIN ST.', validationType: '2' })]);
  expect(shipAddressesPriced(retailer)[0]).toMatchObject({ addr1: '100 MAIN ST.', geoCode: '551330475' });
});

// Each row holds the wording for the test title, the address to type, the counties offered in
// their order, and the county to pick with the geo code it must yield. Picking Lake for ZIP 60010,
// for instance, has to price with 170970030.
for (const [place, typed, counties, chosen] of [
  ['a seeded ZIP of two counties', { address1: '200 W Main St', zip: '60010' }, ['Cook', 'Lake'], ['Lake', '170970030']],
  ['the county code "ORDER9280"', { address1: 'ORDER9280 Oak St', zip: '53051' }, ['Milwaukee', 'Waukesha'], ['Waukesha', '551330010']],
] as const) {
  test(`a county is asked for ${place}; the chosen one's geo code is saved without a new validation`, async ({ page, retailer }) => {
    await openAddressScreen(page, retailer);
    await typeAddress(page, typed);
    retailer.control.clearRequests();
    await save(page);
    const county = page.getByLabel('County');
    await expect(county.locator('option')).toHaveText(['Select County', ...counties]);
    await expect(banner(page)).toHaveCount(1);
    await expect(page.locator('#objLbl_addressCountyErr')).toHaveText('Address requires a county selection');
    await expect(county).toBeFocused();
    await county.selectOption(chosen[0]);
    await save(page);
    await savedAndPriced(page);
    // The single validation is the one that returned the counties. The save after the choice uses
    // the geo code that belongs to the picked county and does not ask the service again.
    expect(validations(retailer)).toHaveLength(1);
    expect(shipAddressesPriced(retailer)[0]).toMatchObject({ geoCode: chosen[1] });
  });
}

test('an address the service cannot verify is marked and asked about again at the next save', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await typeAddress(page, { address1: '999 Nowhere Rd', zip: '53051' });
  retailer.control.clearRequests();
  await save(page);
  await expect(banner(page)).toHaveText(['The address entered could not be verified. Please check']);
  // The service's answer does not single out one field, so all four parts of the address are
  // marked and the focus goes to the first of them.
  for (const field of ['Address', 'City', 'State', 'ZIP Code']) await expect(page.getByLabel(field, { exact: true })).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Address', { exact: true })).toBeFocused();
  await save(page);
  // The click does not wait for the request it causes, so the count is polled. Reaching 2 shows
  // that an unchanged address is sent again, unlike the "VALID9283" case, where the second save
  // goes through.
  await expect.poll(() => validations(retailer).length).toBe(2);
  await expect(page.getByRole('form', { name: 'Add Address' })).toBeVisible();
});

for (const [code, texts, marked] of [
  ['VALID9277', [['#objLbl_locCityInvalidComboErr', 'Please enter a valid city'], ['#objLbl_locStateInvalidComboErr', 'Please enter a valid state'], ['#objLbl_locZipInvalidComboErr', 'Please enter a valid ZIP code']], 'City'],
  ['VALID9280', [['#objLbl_locZipInvalidComboErr', 'Please enter a valid ZIP code']], 'ZIP Code'],
  ['VALID9282', [['#objLbl_addressTwoReqErr', 'Please check the apartment or unit number'], ['#objLbl_locZipInvalidComboErr', 'Please enter a valid ZIP code']], 'Address 2 (Optional)'],
] as const) {
  test(`"${code}" shows the server's text above and marks its fields`, async ({ page, retailer }) => {
    await openAddressScreen(page, retailer);
    // The code works as a trigger because it is typed as part of the street line, as in "VALID9277
    // Oak St". ZIP 53051 brings in a city and state, so the form's own checks pass and the request
    // goes out.
    await typeAddress(page, { address1: code + ' Oak St', address2: 'Apt 4', zip: '53051' });
    await save(page);
    await expect(banner(page)).toHaveText([faultMessage(code)]);
    for (const [id, text] of texts) await expect(page.locator(id)).toHaveText(text);
    await expect(page.getByLabel(marked, { exact: true })).toBeFocused();
  });
}

test('"VALID9283" marks line 2; saved again unchanged, the address is taken as entered', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await typeAddress(page, { address1: 'VALID9283 Oak St', address2: 'Apt 99', zip: '53051' });
  retailer.control.clearRequests();
  await save(page);
  await expect(banner(page)).toHaveText(['The apartment or suite number is not valid for this address.']);
  // Waiting for the field's message makes sure the first answer has arrived. Only then does the
  // next save count as a repeat of a refused address.
  await expect(page.locator('#objLbl_addressTwoReqErr')).toHaveText('Please check the apartment or unit number');
  await save(page);
  await savedAndPriced(page);
  // The repeat of the unchanged address goes out as type "2" and is accepted with its own geo
  // code. The order of the two types shows that the first save was a full validation.
  expect(validations(retailer).map((body) => body.validationType)).toEqual(['1', '2']);
  expect(shipAddressesPriced(retailer)[0]).toMatchObject({ addr1: 'VALID9283 Oak St', addr2: 'Apt 99', geoCode: '550000001' });
});

test('"VALID9284" asks the customer to confirm what was entered; "MAKE CHANGES" goes back to the form, "IT\'S CORRECT" saves it', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  await typeAddress(page, { address1: 'VALID9284 Oak St', zip: '53051' });
  retailer.control.clearRequests();
  await save(page);
  const box = page.getByRole('alertdialog', { name: 'You entered' });
  await expect(box).toContainText('VALID9284 Oak St');
  await expect(box).toContainText('Menomonee Falls, WI 53051-0001');
  await expect(banner(page)).toHaveText(["We couldn't verify this address. Please make changes or confirm below."]);
  await expectAccessible(page, 'Add Address');
  await box.getByRole('button', { name: 'MAKE CHANGES' }).click();
  await expect(box).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);

  // After "MAKE CHANGES" nothing was altered, yet the save validates afresh and asks again. That
  // makes two validations for two saves, so "IT'S CORRECT" sends none of its own.
  await save(page);
  await page.getByRole('button', { name: "IT'S CORRECT" }).click();
  await savedAndPriced(page);
  expect(validations(retailer)).toHaveLength(2);
  expect(shipAddressesPriced(retailer)[0]).toMatchObject({ addr1: 'VALID9284 Oak St', geoCode: '550000001' });
});

test('a military address through the mode link: unit, APO / FPO / DPO and an armed-forces state', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer);
  // Typed before the mode changes, this street must not leak into the military address: the
  // validation below has to carry the unit as addr1.
  await page.getByLabel('Address', { exact: true }).fill('100 Main St');
  await page.getByRole('button', { name: 'Ship to APO / FPO / DPO' }).click();
  await expect(page.getByRole('button', { name: 'Ship to United States' })).toBeFocused();
  await page.getByLabel('First Name').fill('Ann');
  await page.getByLabel('Last Name').fill('Lee');
  await page.getByLabel('Unit').fill('Unit 2050 Box 4190');
  await page.getByLabel('APO / FPO / DPO').selectOption('APO');
  await page.getByLabel('State').selectOption('AP');
  await page.getByLabel('Zip Code').fill('96278');
  await page.getByLabel('Phone Number').fill('3125550142');
  await expectAccessible(page, 'Add Address');
  retailer.control.clearRequests();
  await save(page);
  await savedAndPriced(page);
  // The military form has no separate city: the chosen APO is sent as the city and the unit as
  // addr1, through the same type "1" validation as a US address.
  expect(validations(retailer)).toEqual([{ addr1: 'Unit 2050 Box 4190', city: 'APO', state: 'AP', postalCode: '96278', validationType: '1' }]);
  expect(shipAddressesPriced(retailer)[0]).toMatchObject({ addr1: 'Unit 2050 Box 4190', city: 'APO', state: 'AP', postalCode: '96278' });
});

test('on iOS the native bar saves the address', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer, { platform: 'iOS' });
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await typeAddress(page, { address1: '100 Main St', zip: '53051' });
  // With no Save button on the page, the save is started by the action that native's bar would
  // send. The rest of the way back to the bag is the same.
  await page.evaluate(() => window.simNative.sendAction('iosNavigationActions', 'saveShippingAddress'));
  await savedAndPriced(page);
});

test('a signed-in customer\'s edit changes the saved address in the profile by its id, without a second copy', async ({ page, retailer }) => {
  await openAddressScreen(page, retailer, { signedIn: true, page: 'editAddress-Shipping/0' });
  await expect(page.getByRole('form', { name: 'Edit Address' })).toBeVisible();
  await expect(page.getByLabel('Address', { exact: true })).toHaveValue('100 Main St');
  await page.getByLabel('First Name').fill('Samuel');
  retailer.control.clearRequests();
  await save(page);
  await expect(page.getByRole('heading', { name: 'Shopping Bag' })).toBeAttached();
  const [update] = retailer.control.requests('updateShippingAddress');
  expect((update.body as { payload: { profile: { shipAddress: Record<string, unknown> } } }).payload.profile.shipAddress).toMatchObject({ action: 'update', ID: 'sim-address-1', firstName: 'Samuel' });
  // The profile is read from the retailer over HTTP, not from the page, so the check shows what
  // was stored. An edit that added a copy would leave two entries and fail the exact comparison.
  const profile = await fetch(retailer.url + '/api/profile/v1/profile', { headers: { 'x-app-mob-api-key': 'sim-api-key', access_token: 'sim-access-token-1' } });
  const addresses = ((await profile.json()) as { payload: { profile: { shipAddresses: Array<Record<string, unknown>> } } }).payload.profile.shipAddresses;
  expect(addresses.map((address) => [address.ID, address.firstName, address.addr1])).toEqual([['sim-address-1', 'Samuel', '100 Main St']]);
});
