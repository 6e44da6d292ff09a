/**
 * A refused submit as the customer meets it on the delivery and payment
 * tabs: one summary is announced, each field's error is tied to its field,
 * and the focus goes to the first field in error, brought into view; a
 * refused gift card keeps the focus in its field with the reason beside it.
 */
import type { Page } from '@playwright/test';
import { enterCheckout, guestSetup } from './support/cards';
import { drawerButton, openPaymentTab } from './support/paymentTab';
import { expect, test } from './support/retailer';
import { expectAccessible, focused } from './support/screenChecks';

/** The announcements on screen: live alerts that are shown. */
function shownAlerts(page: Page): Promise<string[]> {
  return page.locator('[role="alert"]:visible').allInnerTexts();
}

/** Every error line shown, with whether a field marked invalid names it in its description. */
function errorTies(page: Page): Promise<Array<{ text: string; tied: boolean }>> {
  return page.locator('.error-line:visible').evaluateAll((lines) =>
    lines.map((line) => ({
      text: (line.textContent ?? '').trim(),
      tied:
        line.id !== '' &&
        [...document.querySelectorAll('[aria-invalid="true"]')].some((field) => (field.getAttribute('aria-describedby') ?? '').split(/\s+/).includes(line.id)),
    })),
  );
}

async function expectFocusOn(page: Page, id: string): Promise<void> {
  await expect.poll(() => focused(page)).toBe(id);
  await expect(page.locator('#' + id)).toBeInViewport();
}

test('an empty delivery form: one summary is announced, every field error is tied to its field, and the first field takes the focus', async ({ page, retailer }) => {
  await enterCheckout(page, guestSetup(retailer));
  await drawerButton(page).click();
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText('Please correct the fields below.');
  const ties = await errorTies(page);
  expect(ties.length).toBeGreaterThan(3);
  expect(ties.filter((tie) => !tie.tied)).toEqual([]);
  expect(await shownAlerts(page)).toEqual([expect.stringContaining('Please correct the fields below.')]);
  expect(await focused(page)).toBe(await page.locator('[aria-invalid="true"]').first().getAttribute('id'));
  await expectAccessible(page, 'Checkout');
});

test('a refused "Review Order" sends the focus to the first field in error, in view, step after step', async ({ page, retailer }) => {
  await openPaymentTab(page, guestSetup(retailer));
  await drawerButton(page).click();
  await expect(page.locator('#objLbl_emailError')).toHaveText('Please provide your email address.');
  await expectFocusOn(page, 'objText_email');
  expect(await shownAlerts(page)).toEqual([expect.stringContaining('Please correct the fields below.')]);
  expect((await errorTies(page)).filter((tie) => !tie.tied)).toEqual([]);

  await page.getByLabel('Enter your email address').fill('ann.lee@example.com');
  // The customer scrolled back up to the top before tapping again.
  await page.evaluate(() => window.scrollTo(0, 0));
  await drawerButton(page).click();
  await expect(page.locator('#objLbl_paymentCardNumReqErr')).toHaveText('Please enter Card Number.');
  await expectFocusOn(page, 'objTxt_paymentCardNum');
  expect((await errorTies(page)).filter((tie) => !tie.tied)).toEqual([]);

  await page.getByRole('textbox', { name: 'Card Number', exact: true }).fill('4111111111111111');
  await page.getByLabel('Not a member? Enroll today!').check();
  await page.getByLabel('Mobile', { exact: true }).fill('');
  await drawerButton(page).click();
  await expect(page.getByText('Please enter Card Expiration Month.')).toBeVisible();
  await expectFocusOn(page, 'objSelect_paymentExpiryMonth');
  await expectAccessible(page, 'Checkout');
});

test('a refused gift card keeps the focus in the number field with the reason beside it', async ({ page, retailer }) => {
  await openPaymentTab(page, guestSetup(retailer));
  await page.getByRole('button', { name: 'Gift cards' }).click();
  const number = page.getByRole('textbox', { name: 'Gift Card Number' });
  await number.fill('6006490000000001');
  await page.getByLabel('PIN', { exact: true }).fill('9999');
  await page.getByRole('button', { name: 'APPLY', exact: true }).click();
  await expect(page.locator('#objLbl_giftCardError')).toHaveText('The PIN you entered does not match this gift card.');
  await expect(number).toHaveAttribute('aria-describedby', 'objLbl_giftCardError');
  await expect(number).toHaveAttribute('aria-invalid', 'true');
  await expectFocusOn(page, 'objTxt_giftCardNum');
  await number.fill('6');
  await expect(page.locator('#objLbl_giftCardError')).toHaveCount(0);
  await expectAccessible(page, 'Checkout');
});
