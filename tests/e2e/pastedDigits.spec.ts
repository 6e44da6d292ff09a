/**
 * Digits-only fields as a customer fills them by pasting a number written
 * the usual way ("312-555-1234", "6006 4912 3456 7890"): the separators go
 * and the digits the field takes all stay; a field cut to its length before
 * the separators went would keep too few digits.
 */
import type { Page } from '@playwright/test';
import { guestSetup } from './support/cards';
import { openPaymentTab } from './support/paymentTab';
import { expect, retailerValues, test } from './support/retailer';
import { openPage } from './support/nativeShell';
import { giveGuestShipAddress } from './support/shipTo';

/**
 * The old value is selected and deleted first, so the text lands in an empty field and the length
 * limit applies to it alone. An empty text simply clears the field. insertText raises an input
 * event without key events, so a filter that listens to keys would not see it.
 */
async function paste(page: Page, field: ReturnType<Page['locator']>, text: string): Promise<void> {
  await field.click();
  await field.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  // A paste inserts the whole text at once, as the field's own editing does.
  await page.keyboard.insertText(text);
}

test('a pickup customer pastes a formatted mobile number for text notifications and the digits all stay', async ({ page, retailer }) => {
  await openPage(
    page,
    {
      values: retailerValues(retailer),
      signInChoice: 'guest',
      bagItems: [{ bagItemId: '2', skuCode: '1000003', webID: 'W1000003', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' }],
    },
    '#/shoppingBag',
  );
  await expect(page.locator('.bag-line')).toHaveCount(1);
  // The guest needs an address before Checkout is pressed, even though the one line in the bag is
  // picked up at a store.
  await giveGuestShipAddress(page);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page.getByRole('checkbox', { name: 'Receive text notifications' }).check();
  const number = page.getByLabel('Mobile Number');
  // The text has 12 characters, 10 of them digits. Cut to 10 characters first it would be
  // "312-555-12", which leaves only 8 digits.
  await paste(page, number, '312-555-1234');
  await expect(number).toHaveValue('3125551234');
  // Here the digits themselves are too many: 12 with the extension. The first 10 stay and the 99
  // is dropped.
  await paste(page, number, '(312) 555-1234 ext 99');
  await expect(number).toHaveValue('3125551234');
});

test('on the payment tab pasted gift card, PIN, security code, rewards id and mobile numbers keep their digits, cut to each field\'s length', async ({ page, retailer }) => {
  await openPaymentTab(page, guestSetup(retailer));
  await page.getByRole('button', { name: 'Gift cards' }).click();
  // Each entry holds the label, the pasted text and the digits expected to stay. The gift card
  // number is 23 characters long with 19 digits; cut to 19 characters first it would lose the
  // final 123.
  const cases: Array<[string, string, string]> = [
    ['Gift Card Number', '6006 4912 3456 7890 123', '6006491234567890123'],
    ['PIN', '1-2-3-4', '1234'],
    ['Rewards ID or phone number', '800-000-010-00', '80000001000'],
  ];
  for (const [label, pasted, kept] of cases) {
    // The exact match matters for short labels such as PIN, which could otherwise also match a
    // longer label containing those letters.
    const field = page.getByLabel(label, { exact: true });
    await paste(page, field, pasted);
    await expect(field, label).toHaveValue(kept);
  }
  // The rewards id is emptied before enrolling, because a customer either gives an id or enrols
  // for a new one.
  await paste(page, page.getByLabel('Rewards ID or phone number'), '');
  await page.getByLabel('Not a member? Enroll today!').check();
  const mobile = page.getByLabel('Mobile', { exact: true });
  await paste(page, mobile, '312.555.1234');
  await expect(mobile).toHaveValue('3125551234');
  // "Card Number" is also part of "Gift Card Number", which is open on the same tab, so the name
  // has to match exactly.
  const card = page.getByRole('textbox', { name: 'Card Number', exact: true });
  await paste(page, card, '4111 1111 1111 1111');
  await expect(card).toHaveValue('4111111111111111');
  const code = page.getByLabel('Security Code', { exact: true });
  await paste(page, code, '1 2 3 4');
  await expect(code).toHaveValue('1234');
});
