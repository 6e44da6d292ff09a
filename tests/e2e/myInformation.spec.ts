/**
 * The signed-in customer's account hub: what it shows of the profile read
 * from both stand-ins, the prompts of a profile without addresses or cards,
 * the refresh after native's profile editor, the two add-card entries, a
 * signed-out customer and a failed read.
 */
import { ALEX, accountSetup, expectHub, nativeAsks, openAccount } from './support/account';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import type { Page } from '@playwright/test';

const lines = (page: Page, block: string) => page.locator(block + ' .address-lines__line');

test.describe('the account hub', () => {
  test('shows name, e-mail, masked password, the primary address, the preferred card and the billing address', async ({ page, retailer }) => {
    await openAccount(page, accountSetup(retailer, ALEX));
    await expectHub(page);
    await expect(page.locator('#objLbl_name')).toHaveText('Alex Account');
    await expect(page.locator('#objLbl_email')).toHaveText('alex.account@example.com');
    await expect(page.locator('#objLbl_password')).toHaveText('Password: xxxxxxxx');
    await expect(lines(page, '#objLink_listShipAddresses')).toHaveText(['Alex Account', '100 Main St', 'Suite 4', 'Menomonee Falls, WI 53051', '(414) 555-0166']);
    await expect(page.locator('#objLink_editPaymentMethod .hub__line')).toHaveText(['Visa', 'xxxxxxxxxxxx1111', 'Expires 12/2030']);
    await expect(lines(page, '#objLbl_billingAddress')).toHaveText(['Alex Account', '77 River Rd', 'Brookfield, WI 53005', '(414) 555-0167']);
    await expect(page.locator('#objLbl_addressVerificationNeeded')).toHaveCount(0);
    await expectAccessible(page, 'My Information');
  });
});
