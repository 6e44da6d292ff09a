/**
 * The gift card panel of the payment tab as the customer walks it: a card
 * typed with its PIN (APPLY waits for both), scanned, listed masked with
 * what it pays and what is left, removed and applied again; a card applied
 * twice, a wrong PIN and a refused calculation each with their text; cards
 * that pay the whole order hide the card entry; a signed-in customer's
 * wallet cards applied with one tap.
 */
import type { Page } from '@playwright/test';
import type { WalletData } from '../../sim/native/src/api';
import { guestSetup, signedInSetup } from './support/cards';
import { bagGiftCards, openPaymentTab, toasts } from './support/paymentTab';
import { nativeCalls } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const number = (page: Page) => page.getByRole('textbox', { name: 'Gift Card Number' });
/**
 * Label matching takes substrings by default; exact keeps other labels that contain "PIN" out.
 */
const pin = (page: Page) => page.getByLabel('PIN', { exact: true });
/**
 * Role names match without regard to case and in part, so without exact this would also find a
 * wallet row's "Apply gift card XXXX-..." button.
 */
const apply = (page: Page) => page.getByRole('button', { name: 'APPLY', exact: true });
const rows = (page: Page) => page.locator('.gift-card-row');

/**
 * The button is a toggle: call this once, while the panel is closed, since a second click would
 * close it again.
 */
async function openPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Gift cards' }).click();
  await expect(number(page)).toBeVisible();
}

/**
 * Needs the panel open and returns right after the click, without waiting for the calculation.
 * Each caller waits for its own outcome: a row, an error text or a toast.
 */
async function applyCard(page: Page, cardNum: string, cardPin: string): Promise<void> {
  await number(page).fill(cardNum);
  await pin(page).fill(cardPin);
  await apply(page).click();
}

test.describe('gift cards on the payment tab', () => {
  test('a guest applies a typed card, sees it masked with its amounts, is refused the same card twice, and removes it', async ({ page, retailer }) => {
    await openPaymentTab(page, guestSetup(retailer));
    await expect(number(page)).toBeHidden();
    await openPanel(page);
    await expect(apply(page)).toBeDisabled();
    // 23 digits go in and the field keeps the first 19. APPLY stays disabled even so, because the
    // PIN is still empty.
    await number(page).fill('60064900000000041234567');
    await expect(number(page)).toHaveValue('6006490000000004123');
    await expect(apply(page)).toBeDisabled();
    await number(page).fill('6006490000000004');
    await pin(page).fill('2468');
    await expect(pin(page)).toHaveValue('2468');
    await expectAccessible(page, 'Checkout');
    await apply(page).click();

    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('XXXX-XXXX-XXXX-0004');
    await expect(rows(page)).toContainText('$10.00 Applied, $0.00 Left');
    await expect(number(page)).toHaveValue('');
    await expect(pin(page)).toHaveValue('');
    expect(await bagGiftCards(page)).toEqual([{ cardNum: '6006490000000004', applied: true, amount: 10, wallet: false }]);
    // The last calculation sent is the one that the apply caused. Its raw text is compared, so the
    // number and the PIN must both go out as quoted strings.
    const sent = retailer.control.rawRequests('calculateOrder').at(-1);
    expect(sent?.rawBody).toContain('"velksGiftCards":[{"giftCardNum":"6006490000000004","pin":"2468"}]');

    // The count is taken before the second attempt. It is unchanged after the toast, which shows
    // that the duplicate is refused in the page without asking the service.
    const calculations = retailer.control.rawRequests('calculateOrder').length;
    await applyCard(page, '6006490000000004', '2468');
    await expect.poll(() => toasts(page)).toContain('Velks Gift card ****0004 already exists.');
    await expect(number(page)).toHaveValue('');
    expect(retailer.control.rawRequests('calculateOrder')).toHaveLength(calculations);

    await page.getByRole('button', { name: 'Remove gift card XXXX-XXXX-XXXX-0004' }).click();
    await expect(rows(page)).toHaveCount(0);
    // A typed card leaves the bag altogether when removed, unlike a wallet card, which stays there
    // with applied false.
    expect(await bagGiftCards(page)).toEqual([]);
  });

  test('a wrong PIN shows the service text and drops the card; a refused calculation toasts and leaves the bag as it was', async ({ page, retailer }) => {
    await openPaymentTab(page, guestSetup(retailer));
    await openPanel(page);
    await applyCard(page, '6006490000000001', '9999');
    await expect(page.locator('#objLbl_pageErr_0')).toContainText('The PIN you entered does not match this gift card.');
    await expect(rows(page)).toHaveCount(0);
    expect(await bagGiftCards(page)).toEqual([]);

    // A good card goes in first, so that the refused calculation has something it could wrongly
    // disturb: the $10 of card 0004 must still be applied afterwards.
    await applyCard(page, '6006490000000004', '2468');
    await expect(rows(page)).toHaveCount(1);
    // Set only after the first card's row is shown, and for one use, so it meets the second card's
    // calculation and not the first.
    retailer.control.inject('calculateOrder', { kind: 'genericError', code: 'GIFT5000', message: 'Gift cards cannot be used right now.' }, { times: 1 });
    await applyCard(page, '6006490000000001', '1234');
    await expect.poll(() => toasts(page)).toContain('Gift cards cannot be used right now.');
    expect(await bagGiftCards(page)).toEqual([{ cardNum: '6006490000000004', applied: true, amount: 10, wallet: false }]);
    await expect(rows(page)).toHaveCount(1);
  });

  test('a scanned number fills the field; a scan too long is refused', async ({ page, retailer }) => {
    await openPaymentTab(page, guestSetup(retailer, { scannedCode: '6006490000000003' }));
    await openPanel(page);
    await page.getByRole('button', { name: 'Scan gift card number' }).click();
    await expect(number(page)).toHaveValue('6006490000000003');
    // 20 digits, one more than the 19 the field holds. The scan is refused rather than cut, and
    // the number from the first scan stays.
    await page.evaluate(() => window.simNative.setScannedCode('60064900000000031234'));
    await page.getByRole('button', { name: 'Scan gift card number' }).click();
    await expect.poll(() => toasts(page)).toContain('This card is invalid. Please add any other gift card.');
    await expect(number(page)).toHaveValue('6006490000000003');
  });

  test('cards that pay the whole order hide the card entry', async ({ page, retailer }) => {
    await openPaymentTab(page, guestSetup(retailer, { config: { vsGiftCardAsFullPayment: 'true' } }));
    // The heading is seen before any card is applied, so its absence at the end is the gift card's
    // doing.
    await expect(page.getByRole('heading', { name: 'Enter Your Card Info' })).toBeVisible();
    await openPanel(page);
    await applyCard(page, '6006490000000003', '4321');
    await expect(rows(page)).toContainText('Applied,');
    await expect(page.getByRole('heading', { name: 'Enter Your Card Info' })).toBeHidden();
  });

  test("a signed-in customer's wallet cards are listed and applied with one tap, and stay listed when removed", async ({ page, retailer }) => {
    // The wallet holds two items but one row is expected: the velkscash entry is not listed as a
    // gift card.
    const wallet: WalletData = { currentItems: [{ typeCode: 'giftcard', giftCardNum: '6006490000000001', pin: '1234', value: 50 }, { typeCode: 'velkscash', id: '1', value: 5 }], isPlain: true };
    // The signed-in customer's bag comes from the server cart, so the cart is filled before the
    // page opens.
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
    await openPaymentTab(page, signedInSetup(retailer, { wallet }));
    await openPanel(page);
    await expect(page.getByRole('heading', { name: 'cards in wallet' })).toBeVisible();
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page)).toContainText('$50.00');
    await page.getByRole('button', { name: 'Apply gift card XXXX-XXXX-XXXX-0001' }).click();
    await expect(rows(page)).toContainText('Applied,');
    expect(await bagGiftCards(page)).toMatchObject([{ cardNum: '6006490000000001', applied: true, wallet: true }]);
    await page.getByRole('button', { name: 'Remove gift card XXXX-XXXX-XXXX-0001' }).click();
    await expect(page.getByRole('button', { name: 'Apply gift card XXXX-XXXX-XXXX-0001' })).toBeVisible();
    // The record stays in the bag with applied false, which keeps the row on screen to be applied
    // again.
    expect(await bagGiftCards(page)).toMatchObject([{ applied: false, wallet: true }]);
  });

  test('the wallet is read once as the payment tab opens, with the panel still closed, and not again at each opening', async ({ page, retailer }) => {
    const wallet: WalletData = { currentItems: [{ typeCode: 'giftcard', giftCardNum: '6006490000000001', pin: '1234', value: 50 }], isPlain: true };
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
    await openPaymentTab(page, signedInSetup(retailer, { wallet }));
    // The native log is read afresh at each call, so the same function serves the poll now and the
    // final count after the openings.
    const walletReads = async () => (await nativeCalls(page)).filter((call) => call.action === 'getWalletData').length;
    await expect.poll(walletReads).toBe(1);
    expect(await bagGiftCards(page)).toMatchObject([{ cardNum: '6006490000000001', applied: false, wallet: true }]);
    const toggle = page.getByRole('button', { name: 'Gift cards' });
    // Each click waits for the list to show or hide before the next one, so three full openings
    // take place; a read at each opening would bring the count to 4.
    for (let opening = 0; opening < 3; opening += 1) {
      await toggle.click();
      await expect(page.getByRole('heading', { name: 'cards in wallet' })).toBeVisible();
      await toggle.click();
      await expect(page.getByRole('heading', { name: 'cards in wallet' })).toBeHidden();
    }
    expect(await walletReads()).toBe(1);
  });
});
