/**
 * The delivery and payment forms carry the autofill tokens the device fills
 * saved names, addresses, phone numbers and cards from; only a field that a
 * type-ahead list drives keeps autofill off.
 */
import type { Page } from '@playwright/test';
import { enterCheckout, guestSetup } from './support/cards';
import { openPaymentTab } from './support/paymentTab';
import { expect, test } from './support/retailer';

/**
 * Reads the fields one after another into a record keyed by id, so a mismatch names its field. A
 * field without the attribute gives null, while an id that is not on the page makes `getAttribute`
 * wait until it times out.
 */
async function tokensOf(page: Page, ids: readonly string[]): Promise<Record<string, string | null>> {
  const found: Record<string, string | null> = {};
  for (const id of ids) found[id] = await page.locator('#' + id).getAttribute('autocomplete');
  return found;
}

test("a guest's delivery address fields are filled from the device's saved address", async ({ page, retailer }) => {
  await enterCheckout(page, guestSetup(retailer));
  // Arriving at the checkout is not enough: the form has to be drawn before its attributes are
  // read.
  await expect(page.locator('#objTxt_addressFirstName')).toBeVisible();
  // The whole record is compared, so an id added to the list needs its token below as well.
  expect(await tokensOf(page, ['objTxt_addressFirstName', 'objTxt_addressLastName', 'objTxt_addressTwo', 'objTxt_locCity', 'objSelect_locState', 'objTxt_locZipCode', 'objTxt_addressPhoneNo'])).toEqual({
    objTxt_addressFirstName: 'given-name',
    objTxt_addressLastName: 'family-name',
    objTxt_addressTwo: 'address-line2',
    objTxt_locCity: 'address-level2',
    objSelect_locState: 'address-level1',
    objTxt_locZipCode: 'postal-code',
    objTxt_addressPhoneNo: 'tel-national',
  });
});

test("a guest's card, e-mail and rewards mobile are filled from the device's saved card and details", async ({ page, retailer }) => {
  await openPaymentTab(page, guestSetup(retailer));
  // `exact` is needed because names otherwise match by substring, and a longer label containing
  // "Card Number" would fit too.
  await page.getByRole('textbox', { name: 'Card Number', exact: true }).fill('4111111111111111');
  // Ticked before the read because the list below includes the rewards mobile field, which belongs
  // to enrolling.
  await page.getByLabel('Not a member? Enroll today!').check();
  expect(await tokensOf(page, ['objTxt_paymentCardNum', 'objSelect_paymentExpiryMonth', 'objSelect_paymentExpiryYear', 'objTxt_paymentSecurityCode', 'objText_email', 'objText_mobile'])).toEqual({
    objTxt_paymentCardNum: 'cc-number',
    objSelect_paymentExpiryMonth: 'cc-exp-month',
    objSelect_paymentExpiryYear: 'cc-exp-year',
    objTxt_paymentSecurityCode: 'cc-csc',
    objText_email: 'email',
    objText_mobile: 'tel-national',
  });
});
