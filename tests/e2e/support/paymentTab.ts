/**
 * What the payment tab journeys share: the way from the bag to the payment
 * tab, the drawer's button, the toasts native showed and the live bag read
 * through the registry.
 */
import { expect, type Page } from '@playwright/test';
import type { SimNativeSetup } from '../../../sim/native/src/api';
import { enterCheckout } from './cards';
import { drawerButton } from './checkoutReads';
import { giveGuestShipAddress } from './shipTo';

export { drawerButton, strip, toasts } from './checkoutReads';

/** The bag, Checkout, a first ship-to address for a guest, then the drawer's button on the delivery tab. */
export async function openPaymentTab(page: Page, setup: SimNativeSetup): Promise<void> {
  await enterCheckout(page, setup);
  if (setup.signedIn !== true) await giveGuestShipAddress(page);
  await drawerButton(page).click();
  await expect(drawerButton(page)).toHaveText('Review Order');
  await expect(page.getByRole('heading', { name: 'GIFT CARDS' })).toBeVisible();
}

/** The gift cards the live bag holds: number, applied mark and amount. */
export function bagGiftCards(page: Page): Promise<Array<{ cardNum: string; applied: boolean; amount: number; wallet: boolean }>> {
  return page.evaluate(() => {
    type Card = { getCardNum(): string; isAppliedOnCart(): boolean; getApplied(): number; isWalletCard(): boolean };
    const bag = (window.velksApp?.get('liveBag') as { current: { getPaymentType(): { getGiftCards(): { getAll(): Card[] } } } }).current;
    return bag
      .getPaymentType()
      .getGiftCards()
      .getAll()
      .map((card) => ({ cardNum: card.getCardNum(), applied: card.isAppliedOnCart(), amount: card.getApplied(), wallet: card.isWalletCard() }));
  });
}

/** A Visa card with its expiry and code, typed into the inline card form. */
export async function typeCard(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Card Number' }).fill('4111111111111111');
  await page.getByLabel('Exp. Month').selectOption({ label: 'December' });
  await page.getByLabel('Exp. Year').selectOption('2030');
  await page.getByLabel('Security Code', { exact: true }).fill('123');
}

/** A Wisconsin billing address of its own, typed into the billing form. */
export async function typeBilling(page: Page): Promise<void> {
  // A guest with a ship-to address finds the billing form taking that address; this one is another.
  const same = page.getByRole('checkbox', { name: 'Same as Shipping Address' });
  if ((await same.count()) > 0 && (await same.isChecked())) await same.uncheck();
  await page.getByLabel('First Name').fill('Ann');
  await page.getByLabel('Last Name').fill('Lee');
  await page.getByLabel('Address', { exact: true }).fill('100 Main St');
  await page.getByLabel('ZIP Code').fill('53051');
  await page.getByLabel('ZIP Code').blur();
  await page.getByLabel('City').fill('Menomonee Falls');
  await page.getByLabel('State').selectOption('WI');
  await page.getByLabel('Phone Number', { exact: true }).fill('2625550199');
}

/** What a guest's payment tab needs to pass: a card, a billing address and an e-mail. */
export async function fillGuestPayment(page: Page): Promise<void> {
  await typeCard(page);
  await typeBilling(page);
  await page.getByLabel('Enter your email address').fill('ann.lee@example.com');
}
