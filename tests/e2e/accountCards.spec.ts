/**
 * The account's saved cards against both stand-ins: the list, a removal
 * after its confirmation, a card added and edited, the card camera and the
 * store card's barcode, the temporary store card, the pay-wallet flow with
 * its link, and the back key of the wallet flow.
 */
import type { Page } from '@playwright/test';
import { ALEX, accountSetup, expectHub, nativeAsks, openAccount, retailerProfile } from './support/account';
import { nativeActions, toasts } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * A fixed day keeps the cards from expiring as real time goes by: the expiry dates used here run
 * from 12/30 to 10/2032. Without a zone the text is read as local time.
 */
const TODAY = new Date('2025-06-15T12:00:00');
const numbers = (page: Page) => page.locator('[id^="objLbl_cardDisplayNo_"]');

/**
 * The clock is set before the page opens, so that the app never sees the real date. `setFixedTime`
 * freezes the date but lets timers run, so delays in the app still end.
 */
async function openCardList(page: Page, retailer: Parameters<typeof accountSetup>[0]): Promise<void> {
  await page.clock.setFixedTime(TODAY);
  await openAccount(page, accountSetup(retailer));
  await expectHub(page);
  await page.locator('#objLink_editPaymentMethod').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
}

test.describe('saved cards of the account', () => {
  test('the list shows kind, masked number and expiry; remove asks first and is not offered for the preferred card', async ({ page, retailer }) => {
    await openCardList(page, retailer);
    // The preferred card first.
    await expect(page.locator('[id^="objLbl_cardTypeName_"]')).toHaveText(['VISA', "VELK'S CARD", 'AMERICAN EXPRESS']);
    await expect(numbers(page)).toHaveText(['XXXX-XXXX-XXXX-1111', 'XXXX-XXXX-XXXX-8006', 'XXXX-XXXX-XXXX-1005']);
    await expect(page.locator('#objLbl_cardExpiry_0')).toHaveText('Expires 12/30');
    // Row 1 is the store card, which has no expiry line.
    await expect(page.locator('#objLbl_cardExpiry_1')).toHaveCount(0);
    await expect(page.locator('#objLbl_removePaymentCard_0')).toHaveCount(0);
    await expect(page.locator('#objLbl_removePaymentCard_1')).toBeVisible();
    // This list is for managing cards, not for choosing one to pay with, so neither radio buttons
    // nor a select button may appear.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select Card' })).toHaveCount(0);
    await expectAccessible(page, 'Payment Methods');

    await page.locator('#objLbl_removePaymentCard_2').click();
    const confirm = page.getByRole('alert').filter({ hasText: 'Are you sure you want to remove this payment method?' });
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // All three cards must still be there after Cancel, before the same removal is asked for again
    // and confirmed.
    await expect(numbers(page)).toHaveCount(3);
    await page.locator('#objLbl_removePaymentCard_2').click();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(numbers(page)).toHaveText(['XXXX-XXXX-XXXX-1111', 'XXXX-XXXX-XXXX-8006']);
    // Row 2, the American Express card, was removed. The IDs left on the server are those of the
    // other two, so the row on the screen was matched to the right stored card.
    expect((await retailerProfile(retailer)).paymentTypes.map((card) => card.ID)).toEqual(['SIM-CARD-61', 'SIM-CARD-63']);
  });

  test('a card is added from the camera and its expiry edited, each read back from the profile', async ({ page, retailer }) => {
    await openCardList(page, retailer);
    await page.getByRole('button', { name: 'Add Another Card' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
    // The camera's answer has to be in place before the button is pressed. The form turns it into
    // its own shape: the spaces in the number become dashes and month 3 becomes "03".
    await page.evaluate(() =>
      window.simNative.setScannedCard({ cardNumber: '4012 8888 8888 1881', expiryMonth: 3, expiryYear: 2031, cvv: '737', cardType: 'visa' }),
    );
    await page.getByRole('button', { name: 'Scan card' }).click();
    await expect(page.getByRole('textbox', { name: 'Card Number' })).toHaveValue('4012-8888-8888-1881');
    await expect(page.getByLabel('Exp. Month')).toHaveValue('03');
    await expectAccessible(page, 'Add Payment Method');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
    // Given a list, `toContainText` accepts further rows around the match, so the test does not
    // depend on where the new card is placed.
    await expect(numbers(page)).toContainText(['XXXX-XXXX-XXXX-1881']);
    // The server gives back a masked number, so the last four digits are what the card can be
    // found by. Its ID is kept in `added` for the check after the edit.
    const added = (await retailerProfile(retailer)).paymentTypes.find((card) => card.cardNum.endsWith('1881'));
    expect(added).toMatchObject({ type: 'visa', cardNum: 'xxxxxxxxxxxx1881', expDate: '03/2031' });

    // The edit button's id ends in the row number, which the test does not know in advance. It is
    // worked out from the numbers shown on the page.
    const row = await numbers(page).evaluateAll((cells) => cells.findIndex((cell) => cell.textContent?.endsWith('1881')));
    await page.locator('#objLink_cardEditVisa_' + row).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Edit Payment Method');
    // The month is chosen by its visible name and the year by its value; October and 2032 must be
    // saved as "10/2032".
    await page.getByLabel('Exp. Month').selectOption({ label: 'October' });
    await page.getByLabel('Exp. Year').selectOption('2032');
    await page.getByLabel('Security Code', { exact: true }).fill('737');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
    // The card is looked up by the ID it got when it was added, which shows that the edit changed
    // that card and did not store another.
    expect((await retailerProfile(retailer)).paymentTypes.find((card) => card.ID === added?.ID)).toMatchObject({ expDate: '10/2032' });
    // The number and the code went to the server only with the new card, and never to native.
    const sent = JSON.stringify(await page.evaluate(() => window.simNative.calls.map((call) => call.args)));
    expect(sent).not.toContain('4012888888881881');
    expect(sent).not.toContain('737');
  });

  test('a temporary store card shows its note and asks no security code; the barcode scanner fills a store card', async ({ page, retailer }) => {
    await page.clock.setFixedTime(TODAY);
    // `openCardList` passes no config, so its steps are repeated here with the flag for the store
    // card's security code turned on.
    await openAccount(page, accountSetup(retailer, undefined, { config: { FeatureZccCvvEnabled: 'true' } }));
    await expectHub(page);
    await page.locator('#objLink_editPaymentMethod').click();
    await page.getByRole('button', { name: 'Add Another Card' }).click();
    await page.getByRole('textbox', { name: 'Card Number' }).fill('601900001299');
    await expect(page.locator('#objLbl_zccCvvValidationText')).toHaveText(
      "This is a temporary card. For security purposes please use your official Velk's Card upon receiving it and discard the temporary card.",
    );
    await expect(page.getByLabel('Security Code', { exact: true })).toHaveCount(0);
    await expectAccessible(page, 'Add Payment Method');
    // The note depends on the number now in the field: 601900001299 brings it up, and replacing it
    // with 601900001234 must take it away again.
    await page.getByRole('textbox', { name: 'Card Number' }).fill('601900001234');
    await expect(page.locator('#objLbl_zccCvvValidationText')).toHaveCount(0);
    await page.evaluate(() => window.simNative.setScannedCode('601900005678'));
    await page.getByRole('button', { name: 'Scan card' }).click();
    // The twelve scanned digits are shown in groups of four: 601900005678 becomes 6019-0000-5678.
    await expect(page.getByRole('textbox', { name: 'Card Number' })).toHaveValue('6019-0000-5678');
    // The outer list holds the calls and the inner one their arguments, so `[[]]` means the
    // scanner was asked exactly once and without arguments.
    expect(await nativeAsks(page, 'ScannerPlugin', 'SCAN')).toEqual([[]]);
  });
});

test.describe('the pay wallet', () => {
  test('a store card added for the wallet opens the list with the wallet statuses, and the link sends every card the wallet can take', async ({ page, retailer }) => {
    await page.clock.setFixedTime(TODAY);
    // This entry opens the add-card form directly, so there is no hub to wait for.
    await openAccount(page, accountSetup(retailer), '/myPaymentInformation');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
    // Outside the loyalty programme's journey the primary box waits for a card to edit.
    await expect(page.getByRole('checkbox', { name: 'Make this a primary payment method.' })).toBeDisabled();
    await page.getByRole('textbox', { name: 'Card Number' }).fill('601900004321');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
    const links = page.getByRole('button', { name: "Add this Card to Velk's Pay" });
    // Two cards can be linked: the one just saved and the store card the account already had,
    // `SIM-CARD-63`.
    await expect(links).toHaveCount(2);
    await expectAccessible(page, 'Payment Methods');
    await links.first().click();
    // The action reaches native some time after the click, so it is polled for. The count must be
    // 1, and only then is it safe to read the action's content below.
    await expect.poll(async () => (await nativeActions(page)).filter((action) => action.name === 'ACTION_VP_CARD_LINK').length).toBe(1);
    const link = (await nativeActions(page)).find((action) => action.name === 'ACTION_VP_CARD_LINK');
    const cards = (link?.param as { payload: { profile: { id: string; paymentTypes: Array<{ cardID: string; vpStatus: string; type: string; cardNum: string }> } } }).payload.profile;
    // The server assigns the ID of the new card during the save, so it is read from the profile
    // for the comparison.
    const saved = (await retailerProfile(retailer)).paymentTypes.find((card) => card.cardNum.endsWith('4321'));
    expect(cards.id).toBe('sim-profile-1006');
    // One link was pressed, but both eligible cards must be in what is sent. `arrayContaining`
    // leaves the order open and allows further cards.
    expect(cards.paymentTypes.map((card) => [card.cardID, card.vpStatus, card.type])).toEqual(
      expect.arrayContaining([
        [saved?.ID, 'eligible', 'velks'],
        ['SIM-CARD-63', 'eligible', 'velks'],
      ]),
    );
    // Five digits in a row would mean that more than the last four were sent; a masked number such
    // as one ending in 4321 passes.
    expect(cards.paymentTypes.every((card) => !/\d{5}/.test(card.cardNum))).toBe(true);

    // In the wallet flow the back key closes the page.
    await page.evaluate(() => window.simNative.pressBack());
    // `finished` is compared with 1, so closing the page twice for one key press would fail too.
    await expect.poll(() => page.evaluate(() => window.simNative.finished)).toBe(1);
  });

  test('an empty token answer while reading the statuses tells the customer and still opens the card list', async ({ page, retailer }) => {
    await page.clock.setFixedTime(TODAY);
    await openAccount(page, accountSetup(retailer), '/myPaymentInformation');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
    await page.getByRole('textbox', { name: 'Card Number' }).fill('601900004321');
    // The save's own token, then an empty one for the wallet read.
    await page.evaluate((tokens) => {
      // The counter lives inside the page, because the answering function runs there and cannot
      // see the test's variables; that is why the tokens are passed in as an argument. The answer
      // depends on the order of the asks: a further token request before the save would use up the
      // good answer, and the save itself would get the other one.
      let asks = 0;
      window.simNative.setAnswer('ProfilePlugin', 'getUserAccessToken', () => {
        asks += 1;
        return asks === 1 ? JSON.stringify(tokens) : '';
      });
    }, ALEX.tokens);
    await page.getByRole('button', { name: 'Save' }).click();
    // The card is already saved when the reading of the statuses fails, so the customer must still
    // reach the list. Without statuses no card is offered for linking, which the last check
    // confirms.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
    await expect.poll(() => toasts(page)).toContain('Access Token not received.');
    await expect(page.getByRole('button', { name: "Add this Card to Velk's Pay" })).toHaveCount(0);
  });
});
