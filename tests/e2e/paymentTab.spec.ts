/**
 * The payment tab as the customer walks it: a guest types a card, the
 * billing address and the e-mail, ticks sale alerts, gives a rewards id or
 * enrols with a mobile number, a birthday and the terms, creates an account
 * with a password, and "Review Order" runs the check chain and the final
 * calculation and lands on review; back from review the typed card is
 * there, masked. A signed-in customer's chosen card asks for its code, and
 * the billing summary opens the billing edit screen.
 */
import type { Page } from '@playwright/test';
import { recordsNamed } from './support/analytics';
import { nativeCalls } from './support/nativeShell';
import { guestSetup, signedInSetup } from './support/cards';
import { drawerButton, openPaymentTab, strip, toasts, typeBilling, typeCard } from './support/paymentTab';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * The birthday test depends on this date: with today in June 2025, the year 2009 offers only the
 * months up to June. The time has no zone, so it is read as local noon, well away from a change of
 * day.
 */
const TODAY = new Date('2025-06-15T12:00:00');
const VALID_REWARDS_ID = '80000001000';
const PASSWORD = 'Sunny-Day-42';

const banner = (page: Page) => page.locator('#objLbl_pageErr_0');
const email = (page: Page) => page.getByLabel('Enter your email address');

/**
 * Continue first runs the checks and the final calculation and only then changes the route, so the
 * hash is polled, with up to ten seconds for all of it.
 */
async function expectReview(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.location.hash), { timeout: 10_000 }).toBe('#/checkout/review');
}

/** Read through the registry: the bag's customer as the review will see it. */
function bagCustomer(page: Page) {
  // The values are copied into a plain object inside the browser, since the models and their
  // methods cannot be handed to the test.
  return page.evaluate(() => {
    type Customer = { getEmail(): string; getLoyaltyId(): string; getPhoneNumber(): string; getPassword(): string | undefined; getBirthDay(): string; getBirthMonth(): string; getBirthYear(): string; getLoyaltyMobileNumber(): string };
    type Bag = { getCustomerDetails(): Customer; getPreferences(): { isSaleAlerts(): boolean }; getPaymentType(): { getPaymentMethods(): { getSelectedPaymentType(): { getCardPin(): string } | null } } };
    // current is read at the time of the call, so the result is the bag as it stands after the
    // steps taken so far.
    const bag = (window.velksApp?.get('liveBag') as { current: Bag }).current;
    const customer = bag.getCustomerDetails();
    // The birthday is listed as month, day, year, which is the order the tests expect it in.
    return {
      email: customer.getEmail(),
      loyaltyId: customer.getLoyaltyId(),
      phone: customer.getPhoneNumber(),
      password: customer.getPassword(),
      birthday: [customer.getBirthMonth(), customer.getBirthDay(), customer.getBirthYear()],
      mobile: customer.getLoyaltyMobileNumber(),
      saleAlerts: bag.getPreferences().isSaleAlerts(),
    };
  });
}

test.describe('a guest on the payment tab', () => {
  test('types card, billing address, e-mail and a rewards id, creates an account, and reaches review after the final calculation', async ({ page, retailer }) => {
    // The time is fixed before the page opens so that the app never sees the real date. Only the
    // date stands still; timers go on running, so waits in the page still end.
    await page.clock.setFixedTime(TODAY);
    await openPaymentTab(page, guestSetup(retailer, { config: { FeatureSalesAlertEnabled: 'true' } }));
    await expect(page.getByRole('heading', { name: 'Enter Your Card Info' })).toBeVisible();
    await expectAccessible(page, 'Checkout');
    await typeCard(page);
    await typeBilling(page);

    // Card and billing address are already valid at this point, so the missing e-mail is the one
    // thing left for Continue to refuse.
    await drawerButton(page).click();
    await expect(page.locator('#objLbl_emailError')).toHaveText('Please provide your email address.');
    await expect(banner(page)).toHaveText('Please correct the fields below.');
    // This address has an @ but no ending such as ".com", so it gets past the check for an empty
    // field and meets the one for the format.
    await email(page).fill('ann.lee@example');
    await drawerButton(page).click();
    await expect(page.locator('#objLbl_emailError')).toHaveText('Please enter your email address in this format: name@example.com');
    await email(page).fill('ann.lee@example.com');
    // Each refused Continue was the tab's page view with the form's texts.
    expect((await recordsNamed(page, 'a>checkout:checkout payment information')).map((record) => record['error.code'])).toEqual([
      null,
      'please provide your email address.',
      'please enter your email address in this format: name@example.com',
    ]);

    // The sale-alert details are reported as the sign-up information.
    await page.getByRole('button', { name: 'details.' }).click();
    // The list has to hold exactly one record, so opening the details once must report the page
    // view once.
    await expect.poll(async () => recordsNamed(page, 'a>sales alert:sign-up information')).toEqual([
      expect.objectContaining({ 'page.siteSection': 'sales alert|sign-up info', 'page.type': 'a|sales alert' }),
    ]);

    await page.getByLabel(/Yes, sign me up/).check();
    await page.getByLabel('Rewards ID or phone number').fill('80000001001');
    await expect(page.locator('#objLbl_rewardsError')).toHaveText('Please enter a valid Loyalty Id');
    // An entry in the rewards field blocks enrolment: an id and a new membership exclude each
    // other, and ticking Enroll disables the id field in turn.
    await expect(page.getByLabel('Not a member? Enroll today!')).toBeDisabled();
    await drawerButton(page).click();
    // The field already showed its own error while it was being filled. Continue repeats the text
    // in the banner at the top.
    await expect(banner(page)).toHaveText('Please enter a valid Loyalty Id');
    await page.getByLabel('Rewards ID or phone number').fill(VALID_REWARDS_ID);
    // The error goes as soon as a valid id is entered, without another Continue.
    await expect(page.locator('#objLbl_rewardsError')).toHaveCount(0);

    await page.getByLabel(/Create my Velk's Account/).check();
    // Three characters are too few, and the confirmation differs in its last letter, so one
    // Continue has to bring up both errors: neither check may stop the other.
    await page.getByLabel('Password', { exact: true }).fill('abc');
    await page.getByLabel('Confirm Password').fill('abd');
    await drawerButton(page).click();
    await expect(page.locator('#objLbl_passwordError')).toHaveText('The password provided must be 5-30 characters in length');
    await expect(page.locator('#objLbl_confirmError')).toHaveText('Your password and confirmation password must match.');
    await expectAccessible(page, 'Checkout');
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByLabel('Confirm Password').fill(PASSWORD);
    // The bag has been priced before, so the requests so far are counted and the slice below looks
    // only at those caused by this Continue.
    const before = retailer.control.rawRequests('calculateOrder').length;
    await drawerButton(page).click();
    await expectReview(page);

    // The last new request is the one of interest. Without any, the text is empty and the e-mail
    // check below fails with a clear message.
    const finalBody = retailer.control.rawRequests('calculateOrder').slice(before).at(-1)?.rawBody ?? '';
    expect(finalBody).toContain('"email":"ann.lee@example.com"');
    // The password must stay out of the pricing request, although the bag that is being priced
    // does hold it, as the next check shows.
    expect(finalBody).not.toContain(PASSWORD);
    expect(await bagCustomer(page)).toMatchObject({ email: 'ann.lee@example.com', loyaltyId: VALID_REWARDS_ID, password: PASSWORD, saleAlerts: true });
    // The password is held in memory only: native never received it.
    expect(JSON.stringify(await nativeCalls(page))).not.toContain(PASSWORD);
  });

  test('enrols with a mobile number, a birthday within the age and month-length rules and the terms', async ({ page, retailer }) => {
    await page.clock.setFixedTime(TODAY);
    await openPaymentTab(page, guestSetup(retailer));
    await typeCard(page);
    await typeBilling(page);
    await email(page).fill('ann.lee@example.com');
    await page.getByLabel('Not a member? Enroll today!').check();
    await expect(page.getByLabel('Rewards ID or phone number')).toBeDisabled();
    await expect(page.locator('#objLbl_createAccountDetails')).toContainText('Almost done!');
    // The billing form's phone became the mobile number.
    await expect(page.getByLabel('Mobile')).toHaveValue('2625550199');
    // The prefilled number is removed so that the required-field error can be provoked further
    // down.
    await page.getByLabel('Mobile').fill('');

    await page.getByLabel('Year', { exact: true }).selectOption('2009');
    // The first option is the placeholder. January to June follow because somebody born in July
    // 2009 or later would still be 15 on the fixed date of June 15, 2025.
    await expect(page.getByLabel('Month', { exact: true }).locator('option')).toHaveText(['Month*', 'January', 'February', 'March', 'April', 'May', 'June']);
    await page.getByLabel('Year', { exact: true }).selectOption('2008');
    await page.getByLabel('Month', { exact: true }).selectOption('02');
    // 2008 is a leap year: 29 days of February and the placeholder make 30 options.
    await expect(page.getByLabel('Day', { exact: true }).locator('option')).toHaveCount(30);
    await page.getByLabel('Day', { exact: true }).selectOption('29');
    // In 2007 February has 28 days, so 29 options are left with the placeholder. The chosen 29 no
    // longer exists, and the field goes back to empty instead of moving to the 28th, which is why
    // Continue then asks for the day.
    await page.getByLabel('Year', { exact: true }).selectOption('2007');
    await expect(page.getByLabel('Day', { exact: true }).locator('option')).toHaveCount(29);
    await expect(page.getByLabel('Day', { exact: true })).toHaveValue('');

    // Mobile number, day, terms and password are all missing at once, and each has to show its own
    // message after a single Continue.
    await drawerButton(page).click();
    await expect(page.getByText('Phone Number is required.')).toBeVisible();
    await expect(page.getByText('Day is required.')).toBeVisible();
    await expect(page.getByText('You must agree to the Terms & Conditions by checking the Terms & Conditions box.')).toBeVisible();
    await expect(page.getByText('Password is required.')).toBeVisible();
    await expectAccessible(page, 'Checkout');

    await page.getByLabel('Mobile').fill('2625550123');
    // Month and year keep their earlier choices, 02 and 2007, so only the day has to be given
    // again. It is picked as '5' and held in the bag with two digits, '05'.
    await page.getByLabel('Day', { exact: true }).selectOption('5');
    await page.getByLabel(/By enrolling in Velk’s Rewards/).check();
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await page.getByLabel('Confirm Password').fill(PASSWORD);
    await drawerButton(page).click();
    await expectReview(page);
    expect(await bagCustomer(page)).toMatchObject({ mobile: '2625550123', birthday: ['02', '05', '2007'], password: PASSWORD });
  });

  test('a ten-digit entry is a phone number whose rewards account is looked up on Continue', async ({ page, retailer }) => {
    await openPaymentTab(page, guestSetup(retailer));
    await typeCard(page);
    await typeBilling(page);
    await email(page).fill('sam.tester@example.com');
    // Ten digits mark a phone number here, while the rewards ids in these tests have eleven. No
    // error is expected, as the account is only looked for when Continue is pressed.
    await page.getByLabel('Rewards ID or phone number').fill('2625550100');
    await drawerButton(page).click();
    await expectReview(page);
    // The whole list is compared, body included, so the lookup has to happen exactly once and ask
    // by phone number.
    expect(retailer.control.rawRequests('loyaltyAccountLookup').map((request) => request.rawBody)).toEqual(['{"phoneNumber":"2625550100","keyParam":"phoneNumber"}']);
    // The id now in the bag was never typed: it came with the lookup's answer. The phone number
    // stays beside it.
    expect(await bagCustomer(page)).toMatchObject({ loyaltyId: '80000001001', phone: '2625550100' });
  });

  test('coming back from review finds the typed card masked and prefilled, and Continue passes without retyping', async ({ page, retailer }) => {
    await openPaymentTab(page, guestSetup(retailer));
    await typeCard(page);
    await typeBilling(page);
    await email(page).fill('ann.lee@example.com');
    await drawerButton(page).click();
    await expectReview(page);

    await strip(page).getByRole('button', { name: '2. Payment' }).click();
    await expect(drawerButton(page)).toHaveText('Review Order');
    // The last alternative accepts any value that ends in 1111, the full number included. The next
    // assertion is therefore the one that proves the masking.
    await expect(page.locator('#objTxt_paymentCardNum')).toHaveValue(/^x+1111$|^\*+1111$|1111$/);
    await expect(page.locator('#objTxt_paymentCardNum')).not.toHaveValue('4111111111111111');
    await expect(page.getByLabel('Security Code', { exact: true })).toHaveValue('123');
    await expect(page.locator('#objLbl_billingSummary')).toContainText('Ann Lee');
    // Nothing is typed again before this: the masked number has to pass the card check that a
    // freshly typed one would.
    await drawerButton(page).click();
    await expectReview(page);
    // Reaching review is not enough; the customer must not have been shown a message on the way
    // either.
    expect(await toasts(page)).toEqual([]);
  });
});

test.describe('a signed-in customer on the payment tab', () => {
  test('is asked for the chosen card’s code, gives it, and sees the billing summary; the edit screen changes the billing address', async ({ page, retailer }) => {
    // The server's cart is filled before the tab opens, because a signed-in customer's bag comes
    // from there and not from the device.
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
    await openPaymentTab(page, signedInSetup(retailer));
    // toBeHidden is also met when the heading does not exist, so it only says that the form for a
    // new card is not on view.
    await expect(page.getByRole('heading', { name: 'Enter Your Card Info' })).toBeHidden();
    await expect(page.locator('#objLbl_cardNumber')).toBeVisible();
    const code = page.getByPlaceholder('Code*');
    await expect(code).toBeVisible();
    await expect(page.locator('#objLbl_billingSummary')).toContainText('Sam Tester');
    await expect(email(page)).toBeDisabled();
    await expectAccessible(page, 'Checkout');

    // The chosen card is complete apart from its code, so this Continue has to be refused with the
    // same text in the banner and beside the field.
    await drawerButton(page).click();
    await expect(banner(page)).toHaveText('Please provide CVV number');
    await expect(page.locator('#objLbl_cvvError')).toHaveText('Please provide CVV number');
    await code.fill('321');
    await drawerButton(page).click();
    await expectReview(page);

    await strip(page).getByRole('button', { name: '2. Payment' }).click();
    await page.getByRole('button', { name: 'Edit the billing address' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Billing Address');
    // The list must hold a single record: opening the edit screen is reported once, together with
    // the kind of checkout.
    expect(await recordsNamed(page, 'a>checkout:billing address:edit address')).toEqual([
      expect.objectContaining({ 'page.siteSection': 'checkout|billing address', 'order.checkoutType': 'n', 'actions.merchInstance': '1' }),
    ]);
    await expect(page.getByLabel('First Name')).toHaveValue('Sam');
    await expectAccessible(page, 'Billing Address');
    // A refused address keeps the customer here with the form's errors.
    await page.getByLabel('First Name').fill('');
    await page.getByRole('button', { name: 'Save Billing Address' }).click();
    // Staying on the same heading shows that Save did not leave the screen.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Billing Address');
    await expect(page.locator('.error-line').filter({ hasText: /first name/i }).first()).toBeVisible();
    // The refusal happens in the app: an incomplete address is not sent to the server at all.
    // After the correction below the count goes to exactly one.
    expect(retailer.control.rawRequests('updateBillingAddress')).toHaveLength(0);
    await page.getByLabel('First Name').fill('Sam');
    await page.getByLabel('Address', { exact: true }).fill('200 W Main St');
    await page.getByRole('button', { name: 'Save Billing Address' }).click();
    // Saving involves a request and a return to the payment tab, so the new street gets up to ten
    // seconds to appear in the summary.
    await expect(page.locator('#objLbl_billingSummary')).toContainText('200 W Main St', { timeout: 10_000 });
    expect(retailer.control.rawRequests('updateBillingAddress')).toHaveLength(1);
  });
});
