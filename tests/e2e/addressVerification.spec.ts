/**
 * A signed-in customer's saved address that still needs verification, in
 * checkout: the "Verification needed." banner on the delivery tab, the
 * verify-address screen with the verified version, the verify-county screen
 * for a ZIP code of two counties, and the interrupted move going on.
 */
import type { Locator, Page } from '@playwright/test';
import type { PlatformName } from '../../sim/native/src/api';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { openSignedInDeliveryTab } from './support/signedInCheckout';
import { expect, test } from './support/retailer';
import { expectAccessible, focused } from './support/screenChecks';
import { drawerButton, hash, toasts } from './support/checkoutReads';

/** Two customers of the retailer's catalogue whose saved addresses need verification. */
const CASEY = { profileId: 'sim-profile-1003', tokens: { access_token: 'sim-access-token-3', master_token: 'sim-master-token-3' } };
const JORDAN = { profileId: 'sim-profile-1004', tokens: { access_token: 'sim-access-token-4', master_token: 'sim-master-token-4' } };
/** A customer whose saved address the service cannot verify ("VALID4001"). */
const MORGAN = { profileId: 'sim-profile-1005', tokens: { access_token: 'sim-access-token-5', master_token: 'sim-master-token-5' } };

/**
 * Taken from CASEY, whose fields widen to plain strings, so JORDAN and MORGAN fit the same type. A
 * field added to CASEY becomes required of each customer passed to the helpers.
 */
type Customer = typeof CASEY;

/**
 * Looks the banner up by its button role and accessible name. Once the banner is gone the locator
 * matches nothing, which the toHaveCount(0) checks use.
 */
const banner = (page: Page): Locator => page.getByRole('button', { name: 'Verification needed.' });

/** The customer signed in on the phone with a shirt in the server cart, on the delivery tab with the banner. */
async function openCheckout(page: Page, retailer: RunningRetailer, customer: Customer, platform: PlatformName = 'Android'): Promise<void> {
  await openSignedInDeliveryTab(page, retailer, customer, platform);
  // Waiting for the banner means the app has already found that the address needs verification. A
  // tap on the drawer button before that could take another path.
  await expect(banner(page)).toBeVisible();
}

/** What the page keeps of a verification: the values on the page scope and the continuation in GlobalValues. */
function keptValues(page: Page): Promise<unknown[]> {
  return page.evaluate(() => {
    // Reads the running app's own services from inside the page. Missing or null values come back
    // as '' and false, so a value never set and one that was cleared look the same, while an
    // address index of 0 would stay 0. The order is return screen, address index, continuation.
    const root = window.velksApp?.get('$rootScope') as Record<string, unknown>;
    const values = window.velksApp?.get('GlobalValues') as Record<string, unknown>;
    return [root.navigateToScreen ?? '', root.currentAddressIndex ?? '', values.continueAddressValidationExecution ?? false];
  });
}

/**
 * Asks the retailer directly with the customer's token, past the page. The result is what was
 * stored, not what the screens show or what the app sent.
 */
async function savedProfileAddresses(retailer: RunningRetailer, customer: Customer): Promise<Array<Record<string, unknown>>> {
  const reply = await fetch(retailer.url + '/api/profile/v1/profile', {
    headers: { access_token: customer.tokens.access_token, 'x-app-mob-api-key': 'sim-api-key' },
  });
  // The cast checks nothing at run time. A reply without a profile payload makes the next line
  // throw, which fails the test at that point.
  const body = (await reply.json()) as { payload: { profile: { shipAddresses: Array<Record<string, unknown>> } } };
  return body.payload.profile.shipAddresses;
}

/**
 * Unwraps the address from the body of each update, in the order sent. With no update the list is
 * empty, and tests use that to show that nothing was saved.
 */
function sentShipAddresses(retailer: RunningRetailer): Array<Record<string, unknown>> {
  return retailer.control
    .rawRequests('updateShippingAddress')
    .map((request) => (request.body as { payload: { profile: { shipAddress: Record<string, unknown> } } }).payload.profile.shipAddress);
}

test.describe('a saved address the service answers with its verified version', () => {
  test('the banner opens the verify screen; the verified version chosen is saved and the banner goes', async ({ page, retailer }) => {
    await openCheckout(page, retailer, CASEY);
    await expectAccessible(page, 'Checkout');
    await banner(page).click();
    await expect.poll(() => hash(page)).toBe('#/verifyAddress');
    // Focus must move to the heading of the new screen, and it is polled because this may happen
    // after the hash has changed.
    await expect.poll(() => focused(page)).toBe('objLbl_verifyAddressHeading');
    const entered = page.locator('label[for="objRadioBtn_inputAddress"]');
    const verified = page.locator('label[for="objRadioBtn_matchAddress_0"]');
    await expect(entered).toContainText('You entered');
    await expect(entered).toContainText('100 MAIN ST');
    await expect(verified).toContainText('Verified address');
    await expect(verified).toContainText('100 Main St');
    // The entered version is chosen to begin with, so saving without a choice keeps the address as
    // typed. The iOS test below relies on this.
    await expect(page.locator('#objRadioBtn_inputAddress')).toBeChecked();
    await expectAccessible(page, 'Verify Address');

    await verified.click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
    await expect(banner(page)).toHaveCount(0);
    // The verified version goes out with entry method 1 and brings its geo code and ZIP extension.
    // An address kept as entered goes out with method 2 instead, as the iOS test shows.
    expect(sentShipAddresses(retailer)).toEqual([
      expect.objectContaining({ action: 'update', ID: 'sim-address-6', addr1: '100 Main St', postalCodeExt: '2141', geoCode: '551330475', addressEntryMethod: 1, preferredAddr: true }),
    ]);
    // The second address still requires validation although the banner is gone, so the banner does
    // not stand for every saved address of the customer.
    expect((await savedProfileAddresses(retailer, CASEY)).map((address) => [address.addr1, address.requiresValidation])).toEqual([
      ['100 Main St', false],
      ['200 W Main St', true],
    ]);
    // The tap asked for no move: the customer stays on the delivery tab.
    expect(await keptValues(page)).toEqual(['', '', false]);
    expect(await toasts(page)).toEqual([]);
  });

  test('"Continue to Payment" goes through the verification and then on to Payment without another tap', async ({ page, retailer }) => {
    await openCheckout(page, retailer, CASEY);
    await expect(drawerButton(page)).toHaveText('Continue to Payment');
    // Tapping the drawer button, unlike the banner, asks for a move to Payment. The verification
    // interrupts that move, and saving must resume it.
    await drawerButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/verifyAddress');
    await page.locator('label[for="objRadioBtn_matchAddress_0"]').click();
    await page.getByRole('button', { name: 'Save' }).click();
    // No second tap on the drawer button comes before this, so the save itself has to carry the
    // customer on to Payment.
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    await expect(page.getByRole('navigation', { name: 'Checkout steps' }).locator('[aria-current="step"]')).toHaveText('2. Payment');
    expect(sentShipAddresses(retailer)).toHaveLength(1);
    // The kept values must be used up by the resumed move. Left behind, they could steer a later
    // verification.
    expect(await keptValues(page)).toEqual(['', '', false]);
  });

  test('on iOS native’s title bar saves: "You entered" kept as it is, saved as entered', async ({ page, retailer }) => {
    await openCheckout(page, retailer, CASEY, 'iOS');
    await banner(page).click();
    await expect.poll(() => hash(page)).toBe('#/verifyAddress');
    // On iOS the page shows no Save button of its own. The save arrives as an action from the
    // native title bar, which the next line sends through the simulator.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
    await page.evaluate(() => window.simNative.sendAction('iosNavigationActions', 'saveVerifiedAddress'));
    await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
    // The upper-case street is the customer's own spelling. It is sent unchanged, since the
    // preselected entered version was never switched.
    expect(sentShipAddresses(retailer)).toEqual([expect.objectContaining({ ID: 'sim-address-6', addr1: '100 MAIN ST', addressEntryMethod: 2 })]);
    // Kept as entered, the address still needs verification.
    await expect(banner(page)).toBeVisible();
  });

  test('the back key leaves the verify screen without saving and keeps nothing of it', async ({ page, retailer }) => {
    await openCheckout(page, retailer, CASEY);
    await drawerButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/verifyAddress');
    // While the verify screen is open, the screen to return to is kept on the page scope. This
    // check gives the one after the back key its meaning: there was something to forget.
    expect(await keptValues(page)).toEqual(['checkout.shipping', '', false]);
    await page.evaluate(() => window.simNative.pressBack());
    await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
    await expect(banner(page)).toBeVisible();
    expect(await keptValues(page)).toEqual(['', '', false]);
    // Leaving by the back key must send no update, and the banner above stays because the address
    // is still unverified.
    expect(sentShipAddresses(retailer)).toEqual([]);
  });

  test('EDIT opens the edit screen of that address; saved there, the customer is back on the delivery tab, which goes on at the next tap', async ({ page, retailer }) => {
    await openCheckout(page, retailer, CASEY);
    await drawerButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/verifyAddress');
    await page.getByRole('button', { name: 'Edit the address you entered' }).click();
    await expect.poll(() => hash(page)).toBe('#/address/editAddress-Shipping/0');
    // EDIT leaves the return screen in place, so the edit screen knows where to go after saving.
    // The continuation is false.
    expect(await keptValues(page)).toEqual(['checkout.shipping', '', false]);
    await expect(page.getByRole('form', { name: 'Edit Address' })).toBeVisible();
    await expect.poll(() => focused(page)).toBe('objLbl_addressScreenHeading');
    await expect(page.getByLabel('Address', { exact: true })).toHaveValue('100 MAIN ST');
    // The saved address keeps the verified version the banner's validation found: the edit screen offers it at once.
    const panel = page.getByRole('region', { name: 'Select shipping address' });
    // The choice starts at the entered version again, so the verified one has to be picked here
    // too before saving.
    await expect(panel.locator('#objRadioBtn_inputAddress')).toBeChecked();
    await expect(panel.locator('label[for="objRadioBtn_matchAddress_0"]')).toContainText('100 Main St');
    await expectAccessible(page, 'Edit Address');

    await panel.locator('label[for="objRadioBtn_matchAddress_0"]').click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
    expect(sentShipAddresses(retailer)).toEqual([
      expect.objectContaining({ action: 'update', ID: 'sim-address-6', addr1: '100 Main St', geoCode: '551330475', addressEntryMethod: 1 }),
    ]);
    await expect(banner(page)).toHaveCount(0);
    // The edit screen forgot where to return; EDIT carried no continuation, so the move waits for the customer.
    expect(await keptValues(page)).toEqual(['', '', false]);
    // Still the first step, although the journey began with "Continue to Payment". The save on the
    // edit screen returns to Delivery and does not resume the move.
    await expect(page.getByRole('navigation', { name: 'Checkout steps' }).locator('[aria-current="step"]')).toHaveText('1. Delivery');

    await drawerButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    // Still one update: the second tap finds the address verified, so it goes straight to Payment
    // without another screen or save.
    expect(sentShipAddresses(retailer)).toHaveLength(1);
  });

  test('from the edit screen that EDIT opened, the back key returns to the verify screen of the same address', async ({ page, retailer }) => {
    await openCheckout(page, retailer, CASEY);
    await drawerButton(page).click();
    await page.getByRole('button', { name: 'Edit the address you entered' }).click();
    await expect.poll(() => hash(page)).toBe('#/address/editAddress-Shipping/0');
    // Back from the edit screen leads to the verify screen, not to Delivery. The return screen
    // must survive this, or leaving the verify screen afterwards would have no target.
    await page.evaluate(() => window.simNative.pressBack());
    await expect.poll(() => hash(page)).toBe('#/verifyAddress');
    await expect(page.locator('label[for="objRadioBtn_inputAddress"]')).toContainText('100 MAIN ST');
    expect(await keptValues(page)).toEqual(['checkout.shipping', '', false]);
    expect(sentShipAddresses(retailer)).toEqual([]);
  });
});

test.describe('a saved address in a ZIP code of two counties', () => {
  test('"Continue to Payment" asks for the county, saves it and goes on to Payment', async ({ page, retailer }) => {
    await openCheckout(page, retailer, JORDAN);
    await drawerButton(page).click();
    // The same tap that opens the verify screen for CASEY opens the county screen here, because
    // the ZIP code alone does not settle the county.
    await expect.poll(() => hash(page)).toBe('#/verifyCounty');
    await expect(page.locator('#objLbl_countyErrorHeader')).toHaveText('The Zip code spans multiple counties.');
    await expect(page.locator('.verify-county__address')).toContainText('Jordan County');
    await expect(page.locator('.verify-county__address')).toContainText('200 W Main St');
    const county = page.getByLabel('Please select a county');
    // "Select County" is a prompt and not a valid answer. Saving while it is selected is refused
    // below.
    await expect(county.locator('option')).toHaveText(['Select County', 'Cook', 'Lake']);
    await expectAccessible(page, 'Verify County');
    await expect.poll(() => focused(page)).toBe('objLbl_verifyCountyHeading');

    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.page-errors')).toHaveText(/Please correct the fields below\./);
    // The refused save puts focus on the field to correct, and the check after it shows that
    // nothing was sent.
    await expect(county).toBeFocused();
    expect(sentShipAddresses(retailer)).toEqual([]);

    await county.selectOption('Lake');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    // The chosen county travels as its geo code: picking "Lake" sends 170970030. The entry method
    // is 1, the same as for a verified version.
    expect(sentShipAddresses(retailer)).toEqual([expect.objectContaining({ ID: 'sim-address-9', geoCode: '170970030', addressEntryMethod: 1 })]);
    // Read back from the retailer: the stored address has the new geo code and no longer requires
    // validation, so it would not interrupt the next checkout.
    expect((await savedProfileAddresses(retailer, JORDAN)).map((address) => [address.geoCode, address.requiresValidation])).toEqual([['170970030', false]]);
  });
});

test.describe('a saved address the service cannot verify', () => {
  test('"Continue to Payment" opens its edit screen with the saved-address message; corrected and saved there, the move goes on', async ({ page, retailer }) => {
    await openCheckout(page, retailer, MORGAN);
    await drawerButton(page).click();
    // With no verified version to offer, the verify screen is skipped and the customer lands on
    // the edit screen of address 0.
    await expect.poll(() => hash(page)).toBe('#/address/editAddress-Shipping/0');
    await expect(page.getByRole('form', { name: 'Edit Address' })).toBeVisible();
    // The array form requires exactly one page error with this text, so a second message beside it
    // would fail.
    await expect(page.locator('[id^="objLbl_pageErr_"]')).toHaveText(['This address could not be verified. Please check it or make changes']);
    const line1 = page.getByLabel('Address', { exact: true });
    await expect(line1).toHaveValue('VALID4001 Oak St');
    await expect(line1).toHaveAttribute('aria-invalid', 'true');
    await expectAccessible(page, 'Edit Address');

    await line1.fill('100 Main St');
    await page.getByRole('button', { name: 'Save' }).click();
    // Here the move does go on after the edit screen's save. When EDIT was tapped on the verify
    // screen, the customer stayed on Delivery instead. The two ways into the same screen must be
    // kept apart.
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    expect(sentShipAddresses(retailer)).toEqual([expect.objectContaining({ action: 'update', ID: 'sim-address-11', addr1: '100 Main St', geoCode: '551330475' })]);
    // Checked after the move has ended: neither the return screen nor the continuation may outlast
    // it.
    expect(await keptValues(page)).toEqual(['', '', false]);
  });
});
