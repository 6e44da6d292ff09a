/**
 * Enter in the last field of the delivery and payment forms does what the
 * drawer's button does, as Enter in the gift-card form applies the card;
 * Enter in an earlier field moves nothing on.
 */
import { enterCheckout, guestSetup } from './support/cards';
import { drawerButton, fillGuestPayment, openPaymentTab } from './support/paymentTab';
import { expect, test } from './support/retailer';

/**
 * A single read of the router's part of the address, with no retry. A caller first waits for a
 * sign that the page has settled, or wraps the call in a poll, or it may see the old tab.
 */
const hash = (page: import('@playwright/test').Page) => page.evaluate(() => window.location.hash);

test('Enter in the phone number, the delivery form\'s last field, continues to payment; Enter in the first name does not', async ({ page, retailer }) => {
  await enterCheckout(page, guestSetup(retailer));
  const form = page.locator('#objForm_shippingAddress');
  await form.getByLabel('First Name').fill('Ann');
  await form.getByLabel('First Name').press('Enter');
  await form.getByLabel('Last Name').fill('Lee');
  await form.getByLabel('Address', { exact: true }).fill('100 Main St');
  await form.getByLabel('ZIP Code').fill('53051');
  // City is never typed: leaving the ZIP field lets 53051 bring in "Menomonee Falls", and the wait
  // for it gives a move wrongly started by the earlier Enter time to show in the hash.
  await form.getByLabel('ZIP Code').blur();
  await expect(form.getByLabel('City')).toHaveValue('Menomonee Falls');
  expect(await hash(page)).toBe('#/checkout/shipping');
  await form.getByLabel('Phone Number').fill('2625550199');
  await form.getByLabel('Phone Number').press('Enter');
  await expect(drawerButton(page)).toHaveText('Review Order', { timeout: 10_000 });
  expect(await hash(page)).toBe('#/checkout/payment');
});

test('Enter in the rewards field, the payment form\'s last field, runs "Review Order"; Enter in the e-mail does not', async ({ page, retailer }) => {
  await openPaymentTab(page, guestSetup(retailer));
  await fillGuestPayment(page);
  await page.getByLabel('Enter your email address').press('Enter');
  // A move that must not happen gives nothing to wait for, so the page gets 300 ms before the hash
  // is read.
  await page.waitForTimeout(300);
  expect(await hash(page)).toBe('#/checkout/payment');
  await page.getByLabel('Rewards ID or phone number').press('Enter');
  await expect.poll(() => hash(page), { timeout: 10_000 }).toBe('#/checkout/review');
});
