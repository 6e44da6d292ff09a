/**
 * A signed-in customer's saved cards in checkout: added, made primary,
 * edited and removed on the card screens, each change read back from the
 * retailer's profile; a card chosen and the order priced with it; the
 * question before the store card's offer is lost; the pay-wallet link; the
 * payment switch notice.
 */
import type { Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { enterCheckout, retailerCards, samProfile, selectedBagCard, signedInSetup } from './support/cards';
import { nativeActions, toasts } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { drawerButton, hash } from './support/checkoutReads';

/**
 * Page code that asks for the date gets this instant on whatever day the tests run. Without a zone
 * suffix the text is read as local time, and noon keeps it well inside the day.
 */
const TODAY = new Date('2025-06-15T12:00:00');
const SHEET_SET = { skuCode: '1000004', qty: 1 };

const rows = (page: Page) => page.locator('.card-list__card');
/**
 * Matches the start of the id, because the rest of it is the row's index.
 */
const rowNames = (page: Page) => page.locator('[id^="objLbl_cardDisplayNo_"]');

/**
 * Takes the customer through checkout to the list of saved cards. The clock and the cart are set
 * before checkout is entered, so the first pricing already sees both. Tests that need another
 * profile or configuration pass their own setup.
 */
async function openList(page: Page, retailer: RunningRetailer, setup = signedInSetup(retailer)): Promise<void> {
  // setFixedTime freezes what Date returns but lets timers run on, so delays inside the page still
  // end.
  await page.clock.setFixedTime(TODAY);
  retailer.control.fillCart('sim-profile-1001', [SHEET_SET]);
  await enterCheckout(page, setup);
  await drawerButton(page).click();
  // The button's new text shows that the payment tab has been reached; "Choose another card" is
  // looked for only after that.
  await expect(drawerButton(page)).toHaveText('Review Order');
  await chooseAnotherCard(page);
}

/** The payment tab's "Choose another card", tapped: the list opens. */
async function chooseAnotherCard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Choose another card' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
}

/** Changes the live bag's cards through the registry seam (what no screen of these Parts sets). */
async function editBagCards(page: Page, change: string): Promise<void> {
  // A function cannot be passed to page.evaluate as an argument, so the change crosses over as
  // source text and new Function rebuilds it in the page. The text can use `bag` and the page's
  // globals, but no variable of the test.
  await page.evaluate(async (body) => {
    // The bag's module is loaded on demand, so it has to be awaited before get can be asked for
    // it.
    await window.velksApp?.load('liveBag');
    const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: unknown) => void): void };
    liveBag.edit(new Function('bag', body) as (bag: unknown) => void);
  }, change);
}

test.describe('managing saved cards', () => {
  test('a card is added as primary, its expiry edited and another card removed after the confirmation, each read back from the profile', async ({ page, retailer }) => {
    await openList(page, retailer);
    await expectAccessible(page, 'Payment Methods');
    // With an array, toHaveText compares row by row and also requires the same number of rows, so
    // this fixes both the order and the count.
    await expect(rowNames(page)).toHaveText(['XXXX-XXXX-XXXX-1111', 'XXXX-XXXX-XXXX-7004', 'XXXX-XXXX-XXXX-1005']);
    // The preferred card cannot be removed.
    await expect(page.locator('#objLbl_removePaymentCard_0')).toHaveCount(0);

    await page.getByRole('button', { name: 'Add Another Card' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
    await page.getByRole('textbox', { name: 'Card Number' }).fill('4012888888881881');
    // The month is chosen by its visible name; March and 2031 come back from the profile below as
    // '03/2031'.
    await page.getByLabel('Exp. Month').selectOption({ label: 'March' });
    await page.getByLabel('Exp. Year').selectOption('2031');
    await page.getByLabel('Security Code', { exact: true }).fill('737');
    await page.getByRole('checkbox', { name: 'Make this a primary payment method.' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
    // The preferred card first, then the others as the bag keeps them.
    await expect(rowNames(page)).toHaveText(['XXXX-XXXX-XXXX-1881', 'XXXX-XXXX-XXXX-7004', 'XXXX-XXXX-XXXX-1111', 'XXXX-XXXX-XXXX-1005']);
    // The new card's ID is not known beforehand, so the card is found by its last four digits,
    // which stay readable in the masked number.
    const added = (await retailerCards(retailer)).find((card) => card.cardNum.endsWith('1881'));
    expect(added).toMatchObject({ type: 'visa', cardNum: 'xxxxxxxxxxxx1881', expDate: '03/2031', preferredPaymentType: true });
    // The list of all preferred IDs is compared, not just the new card's flag, so the test fails
    // if the former primary card kept its own.
    expect((await retailerCards(retailer)).filter((card) => card.preferredPaymentType).map((card) => card.ID)).toEqual([added?.ID]);
    // The order is still paid with the card it was paid with before.
    expect((await selectedBagCard(page))?.id).toBe('SIM-CARD-1');

    // As the preferred card, the new one now sits in row 0, so the edit link with index 0 belongs
    // to it.
    await page.locator('#objLink_cardEditVisa_0').click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Edit Payment Method');
    await expect(page.locator('#objTxt_paymentCardNumDisabled')).toHaveValue('XXXX-XXXX-XXXX-1881');
    await expectAccessible(page, 'Edit Payment Method');
    await page.getByLabel('Exp. Month').selectOption({ label: 'October' });
    await page.getByLabel('Exp. Year').selectOption('2032');
    // The first save leaves the security code empty and must be stopped with a message. The code
    // typed when the card was added does not count for the edit, so it has to be entered again.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#objLbl_paymentSecurityCodeReqErr')).toHaveText('Please enter Code Number');
    await page.getByLabel('Security Code', { exact: true }).fill('737');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#objLbl_cardExpiry_0')).toHaveText('Expires 10/32');
    // The card is looked up by the ID it got when it was added, which shows that the edit changed
    // that card and did not create another. The screen shortens the year to 10/32; the profile
    // holds 10/2032.
    expect((await retailerCards(retailer)).find((card) => card.ID === added?.ID)?.expDate).toBe('10/2032');

    await page.getByRole('button', { name: 'Remove card ending 1005' }).click();
    // The locator is not tied to one window; it finds whichever confirmation is open when it is
    // used.
    const confirm = page.locator('.modal-window');
    await expect(confirm).toContainText('Are you sure you want to remove this payment method?');
    await expectAccessible(page, 'Payment Methods');
    await confirm.getByRole('button', { name: 'Cancel button' }).click();
    // Cancel has to leave all four cards: the three from the start and the one added above.
    await expect(rows(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'Remove card ending 1005' }).click();
    await page.locator('.modal-window').getByRole('button', { name: 'OK button' }).click();
    await expect(rows(page)).toHaveCount(3);
    expect((await retailerCards(retailer)).map((card) => card.ID)).not.toContain('SIM-CARD-2');
    // Remove was tapped twice but only one request went out, so the cancelled attempt never
    // reached the retailer. The path ends in the ID of the removed card.
    expect(retailer.control.requests('deletePaymentType').map((request) => request.path)).toEqual(['/api/profile/v1/profile/paymentType/SIM-CARD-2']);
  });

  test('a refused change shows the profile service\'s message, and the list stays as it was', async ({ page, retailer }) => {
    await openList(page, retailer);
    // The injected error brings its own message, which must reach the toast word for word, not be
    // replaced by a general one.
    retailer.control.inject('deletePaymentType', { kind: 'genericError', code: 'PROF5002', message: 'We could not find that card.' });
    await page.getByRole('button', { name: 'Remove card ending 1005' }).click();
    await page.locator('.modal-window').getByRole('button', { name: 'OK button' }).click();
    await expect.poll(() => toasts(page)).toEqual(['We could not find that card.']);
    await expect(rows(page)).toHaveCount(3);
  });
});

test.describe('choosing the card to pay with', () => {
  test('the chosen card is sent with the order calculation, and the screen goes back', async ({ page, retailer }) => {
    await openList(page, retailer);
    // Getting to this screen may already have priced the order, so the test counts from here and
    // checks the difference.
    const before = retailer.control.requests('calculateOrder').length;
    await page.getByRole('radio', { name: /AMERICAN EXPRESS/ }).check();
    await page.getByRole('button', { name: 'Select Card' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    const calculations = retailer.control.requests('calculateOrder');
    expect(calculations).toHaveLength(before + 1);
    // The count rose by exactly one, so the last calculation is the one caused by this choice.
    const order = (calculations.at(-1)?.body as { payload: { order: { paymentTypes: { creditCards: Array<{ type: string }> } } } }).payload.order;
    // The list holds one card, so the chosen card replaced the earlier one in the order and was
    // not added beside it. The order spells the type 'AMEX', while the saved card's own type is
    // 'amex'.
    expect(order.paymentTypes.creditCards.map((card) => card.type)).toEqual(['AMEX']);
    expect((await selectedBagCard(page))?.id).toBe('SIM-CARD-2');
  });

  test('"Select Card" without a new choice goes back without pricing anything', async ({ page, retailer }) => {
    await openList(page, retailer);
    const before = retailer.control.requests('calculateOrder').length;
    await page.getByRole('button', { name: 'Select Card' }).click();
    // The return to the payment tab is awaited first, so the unchanged count is read after the tap
    // has taken effect.
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    expect(retailer.control.requests('calculateOrder')).toHaveLength(before);
  });

  test("leaving the store card while its offer is applied asks first; Cancel keeps the store card", async ({ page, retailer }) => {
    await openList(page, retailer);
    // The offer has to be active on the bag before the choice changes, because the question is
    // asked only when an applied offer would be lost.
    await editBagCards(page, "const codes = bag.getPaymentType().getPromoCodes(); codes.activate(codes.add('CARD20'));");
    // The store card is made the paying card first and the list opened again, so that the next
    // choice is a move away from it.
    await page.getByRole('radio', { name: /VELK'S CARD/ }).check();
    await page.getByRole('button', { name: 'Select Card' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    await chooseAnotherCard(page);
    await expect(page.getByRole('radio', { name: /VELK'S CARD/ })).toBeChecked();

    // The question comes as soon as another card is picked, before "Select Card" is tapped.
    await page.getByRole('radio', { name: /VISA/ }).check();
    const confirm = page.locator('.confirm-window');
    await expect(confirm).toContainText('Changing your payment method will affect one or more of your applied offers.');
    await expectAccessible(page, 'Payment Methods');
    await confirm.getByRole('button', { name: 'Cancel button' }).click();
    await expect(page.getByRole('radio', { name: /VELK'S CARD/ })).toBeChecked();

    // A cancelled question is asked again on the next try. Continue accepts the new choice on the
    // list, and "Select Card" then carries it to the bag.
    await page.getByRole('radio', { name: /VISA/ }).check();
    await page.locator('.confirm-window').getByRole('button', { name: 'Continue button' }).click();
    await page.getByRole('button', { name: 'Select Card' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    expect((await selectedBagCard(page))?.type).toBe('visa');
  });
});

test.describe('the store card and the pay wallet', () => {
  test('linking sends every card the wallet can take to native, masked', async ({ page, retailer }) => {
    await openList(page, retailer);
    // The two cards get different statuses, eligible and noteligible, and both are still offered
    // the link. The third card's status is left as it was, and it gets none.
    await editBagCards(page, "const cards = bag.getPaymentType().getPaymentMethods(); cards.get('SIM-CARD-3').setVpStatus('eligible'); cards.get('SIM-CARD-2').setVpStatus('noteligible');");
    // Back to the payment tab and in again: the list is built afresh from the changed cards.
    await page.getByRole('button', { name: 'Select Card' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    await chooseAnotherCard(page);
    const links = page.getByRole('button', { name: "Add this Card to Velk's Pay" });
    await expect(links).toHaveCount(2);
    // One link is tapped, yet the message below lists both cards: the tap sends everything the
    // wallet can take, not just the row it belongs to.
    await links.first().click();
    // The action is awaited before it is read, and the count of 1 also rules out a second message
    // from the same tap.
    await expect.poll(async () => (await nativeActions(page)).filter((action) => action.name === 'ACTION_VP_CARD_LINK').length).toBe(1);
    const [link] = (await nativeActions(page)).filter((action) => action.name === 'ACTION_VP_CARD_LINK');
    // toEqual compares the whole message, so an extra card or a further field with a value would
    // fail. The card numbers keep only their last four digits.
    expect(link.param).toEqual({
      payload: {
        profile: {
          id: 'sim-profile-1001',
          paymentTypes: [
            { cardID: 'SIM-CARD-3', vpStatus: 'eligible', type: 'velks', cardNum: 'xxxxxxxxxxx7004' },
            { cardID: 'SIM-CARD-2', vpStatus: 'noteligible', type: 'amex', cardNum: 'xxxxxxxxxxx1005' },
          ],
        },
      },
    });
  });

  test('the payment switch notice says what the store card would add, and goes once the store card is chosen', async ({ page, retailer }) => {
    // This test replaces the default setup with a profile that has segments and a loyalty ID, and
    // with the feature switched on. Configuration values are text, hence 'true' in quotes.
    await openList(page, retailer, signedInSetup(retailer, { profile: samProfile({ segments: true, loyaltyId: '80000001001' }), config: { FeaturePaymentSwitchEnabled: 'true' } }));
    const notice = page.locator('#objLbl_paymentSwitchMsg');
    // The text mixes two apostrophes, ’ in Velk’s Cash® and ' in Velk's Card, and an editor that
    // evens them out would break the match. The dollar sign is escaped because it would otherwise
    // mean the end of the text.
    await expect(notice).toHaveText(/You could earn an additional \$2 Velk’s Cash® with your Velk's Card/);
    await expect(notice.locator('.txt-green')).toHaveText('$2 Velk’s Cash®');
    await expectAccessible(page, 'Payment Methods');
    await page.getByRole('radio', { name: /VELK'S CARD/ }).check();
    await page.getByRole('button', { name: 'Select Card' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    await chooseAnotherCard(page);
    // chooseAnotherCard has already waited for the list's heading, so the notice is missing from
    // an open list and not merely from a screen still loading.
    await expect(notice).toHaveCount(0);
  });
});
