/**
 * A signed-in customer's payment tab: enrolling in rewards shows the terms
 * the customer agrees to (a guest alone ticks them), and coming back from
 * review finds the chosen card's security code field empty, never refilled
 * from the code the card carried to the review.
 */
import { signedInSetup } from './support/cards';
import { drawerButton, openPaymentTab, strip } from './support/paymentTab';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

test('ticking "Enroll today" shows the rewards terms without a box to tick', async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
  await openPaymentTab(page, signedInSetup(retailer));
  await expect(page.locator('#objLbl_enrollTerms')).toHaveCount(0);
  await page.getByLabel('Not a member? Enroll today!').check();
  await expect(page.locator('#objLbl_enrollTerms')).toHaveText(
    'By enrolling in Velk’s Rewards, you agree to the terms and conditions of the program and certify that you are over 16 years old and a US resident.',
  );
  await expect(page.getByRole('button', { name: 'terms and conditions' })).toBeVisible();
  await expect(page.locator('#objChkBx_termsAndConditions')).toHaveCount(0);
  await expectAccessible(page, 'Checkout');
});

test('back from review the chosen card asks for its security code again', async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
  await openPaymentTab(page, signedInSetup(retailer));
  const code = page.getByPlaceholder('Code*');
  await expect(code).toHaveAttribute('autocomplete', 'cc-csc');
  await code.fill('321');
  await drawerButton(page).click();
  await expect.poll(() => page.evaluate(() => window.location.hash), { timeout: 10_000 }).toBe('#/checkout/review');
  await strip(page).getByRole('button', { name: '2. Payment' }).click();
  await expect(drawerButton(page)).toHaveText('Review Order');
  await expect(code).toHaveValue('');
});
