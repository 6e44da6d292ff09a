/**
 * The card form on the checkout add/edit screen, as a guest types, scans and
 * saves a card: the kind it shows, the grouping, the exact texts of what a
 * save refuses, the camera and barcode scans, and the card the bag then
 * pays with.
 */
import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { enterCheckout, guestSetup, openScreen, selectedBagCard } from './support/cards';
import { nativeCalls } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

// The expiry checks read the device's date: a fixed day in June keeps a month of this year already past.
const TODAY = new Date('2025-06-15T12:00:00');

const number = (page: Page) => page.getByRole('textbox', { name: 'Card Number' });
/**
 * The kind is checked through this element's text.
 */
const kind = (page: Page) => page.locator('#objImg_paymentCardType');
const save = (page: Page) => page.getByRole('button', { name: 'Save' });

/**
 * The clock is set before checkout opens, so the app sees the fixed day from its first script.
 * Only the date stands still: timers keep running, so the app's own delays still end. The extra
 * setup lets a test decide what the camera or scanner will return.
 */
async function openForm(page: Page, retailer: RunningRetailer, more: SimNativeSetup = {}): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await enterCheckout(page, guestSetup(retailer, more));
  await openScreen(page, '#/addEditPaymentMethod/add', 'Add Payment Method');
}

/**
 * The month is picked by its visible name and the year by its option value. The expiry and code
 * fields must be showing, so a card number of a kind that has them comes first.
 */
async function fillExpiry(page: Page, month: string, year: string, code: string): Promise<void> {
  await page.getByLabel('Exp. Month').selectOption({ label: month });
  await page.getByLabel('Exp. Year').selectOption(year);
  // The exact match keeps other labels that merely contain these words from being picked up.
  await page.getByLabel('Security Code', { exact: true }).fill(code);
}

test.describe('typing a card', () => {
  test('each kind shows as it is typed; the store card has no expiry or security code; leaving the field groups the number', async ({ page, retailer }) => {
    await openForm(page, retailer);
    await expectAccessible(page, 'Add Payment Method');
    // Each row holds the number typed, the kind to be shown, and whether expiry and security code
    // are asked for.
    const kinds: Array<[string, string, boolean]> = [
      ['4111111111111111', 'Visa', true],
      ['5500000000000004', 'MasterCard', true],
      ['378282246310005', 'American Express', true],
      ['6011000990139424', 'Discover Network', true],
      ['601900001234', "Velk's Card", false],
    ];
    // One open form takes all the numbers in turn, since fill replaces the old value. The last row
    // therefore also proves that fields shown for the earlier cards are taken away again.
    for (const [typed, shown, expiry] of kinds) {
      await number(page).fill(typed);
      await expect(kind(page)).toHaveText(shown);
      // A count of zero means the field is gone from the page, not just hidden.
      await expect(page.getByLabel('Exp. Month')).toHaveCount(expiry ? 1 : 0);
      await expect(page.getByLabel('Security Code', { exact: true })).toHaveCount(expiry ? 1 : 0);
    }
    // Spaces are dropped while the field still has the focus; dashes come only when it is left.
    await number(page).fill('4111 1111 1111 1111');
    await expect(number(page)).toHaveValue('4111111111111111');
    await number(page).blur();
    await expect(number(page)).toHaveValue('4111-1111-1111-1111');
    await number(page).fill('378282246310005');
    await number(page).blur();
    // Fifteen digits are also grouped in fours, leaving three at the end (4-4-4-3).
    await expect(number(page)).toHaveValue('3782-8224-6310-005');
    // A co-branded card is recognised by its number and gets a message with a place to visit, and
    // the expiry fields go away.
    await number(page).fill('4688391234567890');
    await expect(page.locator('#objLbl_paymentCobrandErrorLabel')).toContainText('To add your Velk’s Rewards Visa to your account, visit the');
    await expect(page.getByLabel('Exp. Month')).toHaveCount(0);
  });

  test('a save shows the exact text of each field it refuses, and the page says to correct them', async ({ page, retailer }) => {
    await openForm(page, retailer);
    const pageError = page.locator('#objLbl_pageErr_0');
    // Saving the untouched form must mark the number field, also for assistive technology, and add
    // one summary for the page.
    await save(page).click();
    await expect(page.locator('#objLbl_paymentCardNumReqErr')).toHaveText('Please enter Card Number.');
    await expect(pageError).toHaveText('Please correct the fields below.');
    await expect(number(page)).toHaveAttribute('aria-invalid', 'true');

    // The first is too short with eight digits. The second has sixteen but fails the Luhn check:
    // 4111111111111111 sums to 30, and a last digit of 2 makes it 31, not a multiple of ten.
    for (const refused of ['41111111', '4111111111111112']) {
      await number(page).fill(refused);
      await save(page).click();
      await expect(page.locator('#objLbl_paymentCardNumInvalidErr')).toHaveText('Please Enter valid Card No.');
    }
    // No save is pressed between here and the expiry check below: the number's error must clear,
    // and the other fields' errors must show, from typing and choosing alone.
    await number(page).fill('4111111111111111');
    await expect(page.locator('#objLbl_paymentCardNumInvalidErr')).toHaveCount(0);
    await expect(page.locator('#objLbl_paymentExpiryMonthErr')).toHaveText('Please enter Card Expiration Month.');
    await expect(page.locator('#objLbl_paymentExpiryYearErr')).toHaveText('Please enter Card Expiration Year.');
    await expect(page.locator('#objLbl_paymentSecurityCodeReqErr')).toHaveText('Please enter Code Number');
    // May 2025 is the month just before the fixed day in June, the nearest date that counts as
    // expired.
    await page.getByLabel('Exp. Month').selectOption({ label: 'May' });
    await page.getByLabel('Exp. Year').selectOption('2025');
    await expect(page.locator('#objLbl_paymentExpiryPastErr')).toHaveText('This card has expired. Please enter a valid Card Expiration Date.');
    await expectAccessible(page, 'Add Payment Method');
    await save(page).click();
    await expect(page.locator('#objLbl_paymentExpiryPastErr')).toBeVisible();
    // The refused saves must have put nothing into the bag.
    expect(await selectedBagCard(page)).toBeNull();
  });

  test("a guest's valid card becomes the card the bag pays with, and the screen goes back", async ({ page, retailer }) => {
    await openForm(page, retailer);
    await number(page).fill('4111111111111111');
    // Leaving the field groups the number with dashes, so the bag check below also proves that
    // they are removed on saving.
    await number(page).blur();
    // June 2025 is the month of the fixed day: a card is still good in the month it expires.
    await fillExpiry(page, 'June', '2025', '737');
    // A guest is not offered the choice of a primary card.
    await expect(page.getByRole('checkbox', { name: 'Make this a primary payment method.' })).toHaveCount(0);
    await save(page).click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/checkout/shipping');
    expect(await selectedBagCard(page)).toEqual({ id: 1, type: 'visa', number: '4111111111111111', code: '737' });
  });
});

test.describe('scanning a card', () => {
  test('the camera fills number, expiry, code and kind', async ({ page, retailer }) => {
    // The camera returns the number spaced as 4-6-5 and the month as a plain 3. The form must turn
    // these into its own 4-4-4-3 grouping and the option value 03.
    await openForm(page, retailer, { scannedCard: { cardNumber: '3782 822463 10005', expiryMonth: 3, expiryYear: 2029, cvv: '1234', cardType: 'AMEX' } });
    await page.getByRole('button', { name: 'Scan card' }).click();
    await expect(number(page)).toHaveValue('3782-8224-6310-005');
    await expect(kind(page)).toHaveText('American Express');
    await expect(page.getByLabel('Exp. Month')).toHaveValue('03');
    await expect(page.getByLabel('Exp. Year')).toHaveValue('2029');
    await expect(page.getByLabel('Security Code', { exact: true })).toHaveValue('1234');
    await save(page).click();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/checkout/shipping');
    // The id is left out of this comparison; kind, number without separators, and code must match.
    expect(await selectedBagCard(page)).toMatchObject({ type: 'amex', number: '378282246310005', code: '1234' });
  });

  test('a cancelled camera scan changes nothing', async ({ page, retailer }) => {
    // Null makes the simulated camera return no card, as when the customer cancels.
    await openForm(page, retailer, { scannedCard: null });
    await number(page).fill('5500000000000004');
    await page.getByRole('button', { name: 'Scan card' }).click();
    // Without this wait, the checks below could pass before the scan had even been asked for.
    await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'CardIoPlugin').length).toBe(1);
    // The tap took the focus from the field, which grouped the number; the scan itself left it alone.
    await expect(number(page)).toHaveValue('5500-0000-0000-0004');
    await expect(kind(page)).toHaveText('MasterCard');
  });

  test("the store card's barcode is read with the scanner", async ({ page, retailer }) => {
    await openForm(page, retailer, { scannedCode: '601900005678' });
    // The store card's number comes first because the kind showing decides what the same button
    // opens: here the barcode scanner, not the card camera.
    await number(page).fill('601900001234');
    await expect(kind(page)).toHaveText("Velk's Card");
    await page.getByRole('button', { name: 'Scan card' }).click();
    // The scanned number replaces the typed one: the ending changes from 1234 to 5678.
    await expect(number(page)).toHaveValue('6019-0000-5678');
    const scans = (await nativeCalls(page)).filter((call) => call.action === 'SCAN').map((call) => call.plugin);
    // Exactly one entry, so the scanner was asked once and no other plugin received a SCAN call.
    expect(scans).toEqual(['ScannerPlugin']);
  });
});
