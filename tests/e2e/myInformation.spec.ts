/**
 * The signed-in customer's account hub: what it shows of the profile read
 * from both stand-ins, the prompts of a profile without addresses or cards,
 * the refresh after native's profile editor, the two add-card entries, a
 * signed-out customer and a failed read.
 */
import { ALEX, CASEY, accountSetup, expectHub, nativeAsks, openAccount } from './support/account';
import { hash } from './support/checkoutReads';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import type { Page } from '@playwright/test';
import { toasts } from './support/nativeShell';

/**
 * Finds the address lines inside one block of the hub. Comparing the result with an array of
 * strings checks the number and order of the lines as well as their text, so a missing, extra or
 * swapped line fails.
 */
const lines = (page: Page, block: string) => page.locator(block + ' .address-lines__line');

test.describe('the account hub', () => {
  test('shows name, e-mail, masked password, the primary address, the preferred card and the billing address', async ({ page, retailer }) => {
    await openAccount(page, accountSetup(retailer, ALEX));
    await expectHub(page);
    await expect(page.locator('#objLbl_name')).toHaveText('Alex Account');
    await expect(page.locator('#objLbl_email')).toHaveText('alex.account@example.com');
    await expect(page.locator('#objLbl_password')).toHaveText('Password: xxxxxxxx');
    await expect(lines(page, '#objLink_listShipAddresses')).toHaveText(['Alex Account', '100 Main St', 'Menomonee Falls, WI 53051', '(414) 555-0166']);
    await expect(page.locator('#objLink_editPaymentMethod .hub__line')).toHaveText(['Visa', 'xxxxxxxxxxxx1111', 'Expires 12/2030']);
    await expect(lines(page, '#objLbl_billingAddress')).toHaveText(['Alex Account', '77 River Rd', 'Brookfield, WI 53005', '(414) 555-0167']);
    await expect(page.locator('#objLbl_addressVerificationNeeded')).toHaveCount(0);
    await expectAccessible(page, 'My Information');
  });

  test('a profile without addresses, cards or billing address prompts for each, and each prompt opens its screen', async ({ page, retailer }) => {
    // The record holds an id, a name and an e-mail and nothing else. The address, card and billing
    // fields are absent altogether, not present as empty lists, and the hub has to cope with that.
    const empty = { payload: { profile: { id: 'sim-profile-empty', customerName: { firstName: 'Pat', lastName: 'New' }, email: 'pat.new@example.com' } } };
    // Keys after the spread win, so this profile and the switched-off retailer profile replace
    // what the account setup gave for them, while the rest of ALEX's setup stays in force.
    await openAccount(page, { ...accountSetup(retailer, ALEX), profileFromRetailer: false, profile: empty });
    await expectHub(page);
    await expect(page.locator('#objLbl_noShipAddress')).toHaveText("You haven't entered a shipping address yet");
    await expect(page.locator('#objLbl_paymentType')).toHaveText("You haven't entered a Payment Method yet");
    await expect(page.locator('#objLbl_noBillingAddress')).toHaveText("You haven't entered a billing address yet.");
    await page.locator('#objLink_shipAddress').click();
    // The hash changes some time after the tap, so it is polled instead of read once.
    await expect.poll(() => hash(page)).toBe('#/myInfoAddEditAddress/addAddress-shipping/0');
    // With no other address on the profile, the first one has to be the primary address: the box
    // comes ticked, and the customer cannot untick it.
    await expect(page.getByRole('checkbox', { name: 'Make this my primary address' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Make this my primary address' })).toBeDisabled();
    // Each prompt stands on the hub, so the test has to step back before it can tap the next one.
    await page.goBack();
    await page.locator('#objLink_addPaymentMethod').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
    await page.goBack();
    await page.locator('#objLink_AddEditBillAddress').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Billing Address');
  });

  // The address check is always on once the page has started.
  test('"Verification needed." stands under an unverified primary address', async ({ page, retailer }) => {
    await openAccount(page, accountSetup(retailer, CASEY));
    await expectHub(page);
    await expect(page.locator('#objLbl_verificationNeeded')).toHaveText('Verification needed.');
    await expectAccessible(page, 'My Information');
  });

  test("native's profile editor: a new record refreshes the hub in place, an empty answer reads the profile again", async ({ page, retailer }) => {
    await openAccount(page, accountSetup(retailer, ALEX));
    await expectHub(page);
    // The answer has to be in place before the tap below, because the tap is what makes the page
    // ask native's editor.
    await page.evaluate(() =>
      window.simNative.setAnswer('UpdateAccountPlugin', 'updateProfile', {
        payload: { profile: { id: 'sim-profile-1006', customerName: { firstName: 'Alexis', lastName: 'Account' }, email: 'alexis@example.com' } },
      }),
    );
    await page.locator('#objLink_signInInfo').click();
    await expect(page.locator('#objLbl_name')).toHaveText('Alexis Account');
    await expect(page.locator('#objLbl_email')).toHaveText('alexis@example.com');
    // Baseline for the second half, taken after the first edit and before the second tap. If one
    // read has happened so far, the poll below waits for exactly two.
    const reads = (await nativeAsks(page, 'ProfilePlugin', 'getUserProfile')).length;
    await page.evaluate(() => window.simNative.setAnswer('UpdateAccountPlugin', 'updateProfile', ''));
    await page.locator('#objLink_signInInfo').click();
    await expect.poll(async () => (await nativeAsks(page, 'ProfilePlugin', 'getUserProfile')).length).toBe(reads + 1);
    // The edited name lived only in the editor's first answer, while the profile read still gives
    // ALEX's record. The old name coming back shows that the hub now displays what it read again.
    await expect(page.locator('#objLbl_name')).toHaveText('Alex Account');
  });

  test('a signed-out customer is sent to native sign-in, and the page closes after signing in', async ({ page, retailer }) => {
    await openAccount(page, { ...accountSetup(retailer, ALEX), signedIn: false });
    // The whole list is compared, so a second sign-in request or another action name would not
    // match.
    await expect.poll(() => page.evaluate(() => window.simNative.signIns.map((entry) => entry.action))).toEqual(['invalidUserSignIn']);
    await expect.poll(() => page.evaluate(() => window.simNative.finished)).toBe(1);
  });

  test('a failed profile read tells the customer and closes the page after the toast', async ({ page, retailer }) => {
    // Failures are keyed by plugin and then by action, so the profile read alone is made to fail
    // here.
    await openAccount(page, { ...accountSetup(retailer, ALEX), failures: { ProfilePlugin: { getUserProfile: { value: '' } } } });
    await expect
      .poll(() => toasts(page))
      .toEqual(['Error retrieving information from server. Please try again after sometime.']);
    // Read once, without polling, while the toast has just appeared: the page must still be open
    // so that the customer can read the message. After the poll below this check could no longer
    // hold.
    expect(await page.evaluate(() => window.simNative.finished)).toBe(0);
    // Six seconds instead of Playwright's default five, because the page closes only after the
    // toast has had its time.
    await expect.poll(() => page.evaluate(() => window.simNative.finished), { timeout: 6000 }).toBe(1);
  });
});

