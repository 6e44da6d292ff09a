/**
 * The card challenges of a signed-in customer's order: re-typing a card's
 * number (the choice of card, a wrong number, adding a new card, leaving
 * without sending) and the locked account.
 */
import type { Page } from '@playwright/test';
import { analyticsRecords, recordsNamed } from './support/analytics';
import { signedInSetup } from './support/cards';
import { nativeCalls, openPage } from './support/nativeShell';
import { confirmationHeading, fillGuestOrder, placeOrderButton, walkToReview } from './support/order';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import type { RunningRetailer } from '../../sim/retailer/src/server';

/**
 * Reaches the app as config in openSignedInReview, which each test calls, so the whole file runs
 * with this switch on.
 */
const REMEDY = { FeatureRemedyPlaceOrderEnabled: true };
/**
 * Typed into the challenge and then expected, digit for digit, in the body of the second
 * placeOrder request.
 */
const AMEX = '378282246310005';

/**
 * Fills the profile's cart on the simulated retailer first, so the bag already has its line when
 * the page loads. Callers inject their placeOrder faults before calling this: the walk stops at
 * the review screen, and the fault waits for the press of the order button.
 */
async function openSignedInReview(page: Page, retailer: RunningRetailer): Promise<void> {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002' }]);
  await openPage(page, signedInSetup(retailer, { config: REMEDY }), '#/shoppingBag');
  // The bag must have loaded before the form is filled. This wait also proves the cart belongs to
  // the signed-in profile.
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await fillGuestOrder(page);
  await walkToReview(page);
}

/**
 * These locators are looked up afresh at each use, so they still work after the screen changes.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1, name: 'Verify Your Card' });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Card number' });

test('a challenged order: the customer picks a card, types its number and CONTINUE places the order once', async ({ page, retailer }) => {
  // Challenges the first placeOrder only. The second, which carries the customer's answer, goes
  // through, hence two requests and one order at the end.
  retailer.control.inject('placeOrder', 'remedyChallenge', { times: 1 });
  await openSignedInReview(page, retailer);
  await placeOrderButton(page).click();
  await expect(heading(page)).toBeVisible();
  await expect(page.getByText('Your payment method won’t change')).toBeVisible();
  // A card is chosen before the customer touches anything, but CONTINUE stays disabled until a
  // number is typed.
  await expect(page.getByRole('radio', { name: 'Visa X1111' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeDisabled();
  await expectAccessible(page, 'Verify Your Card');
  // On the way: the bag, each tab once, the checkout reached once (on the first tab after the bag), then the challenge.
  const names = (await analyticsRecords(page)).map((record) => record.trackState);
  // Checks presence only: other records and a different order would pass. The exact checks follow.
  expect(names).toEqual(expect.arrayContaining(['a>cart', 'a>checkout:shipping billing information', 'a>checkout:checkout payment information', 'a>checkout:order review']));
  // Tests for the key itself, whatever its value, so a second record carrying it on a later tab
  // would lengthen the list and fail.
  const reached = (await analyticsRecords(page)).filter((record) => 'actions.checkout' in record).map((record) => record.trackState);
  expect(reached).toEqual(['a>checkout:shipping billing information']);
  // A list of one proves the tab was recorded once, while objectContaining leaves the record's
  // other fields free.
  expect(await recordsNamed(page, 'a>checkout:order review')).toEqual([
    expect.objectContaining({ 'page.siteSection': 'checkout|order review', 'order.checkoutType': 'n', 'cart.id': expect.any(String) as unknown }),
  ]);
  // Here cart.id must be present and null, unlike the review record above, where it is a string.
  expect(await recordsNamed(page, 'a>remedy modal:card validation')).toEqual([
    expect.objectContaining({ 'page.type': 'a|remedy modal', 'page.siteSection': 'remedy modal|card validation', 'cart.id': null }),
  ]);

  // A partial number, left in the field on purpose so that changing cards has something to clear.
  await numberField(page).fill('4111');
  await page.getByRole('radio', { name: 'American Express X1005' }).check();
  // Another card: the typed number and its length limit go with the first one.
  await expect(numberField(page)).toHaveValue('');
  await numberField(page).fill(AMEX);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(confirmationHeading(page)).toBeVisible();
  const sent = retailer.control.rawRequests('placeOrder');
  expect(sent).toHaveLength(2);
  // The answer names the card picked by the customer, not the one preselected, and carries the
  // number as bare digits.
  expect((sent[1]?.body as { payload: { remedyChallenge?: unknown } }).payload.remedyChallenge).toEqual({
    remedyType: 'creditCardNumber',
    cardID: 'SIM-CARD-2',
    cardNum: AMEX,
  });
  // Both attempts carry the same requestid header: answering the challenge continues the first
  // order instead of starting another.
  expect(retailer.control.requests('placeOrder')[1]?.headers.requestid).toBe(retailer.control.requests('placeOrder')[0]?.headers.requestid);
  expect(retailer.control.orders()).toHaveLength(1);
});

test('a wrong number shows the server\'s error with the field emptied; "Add New Card" opens the card form', async ({ page, retailer }) => {
  // Two single-use faults: the first press meets the plain challenge, and CONTINUE then meets the
  // one with code ORDER8001, which brings the mismatch message.
  retailer.control.inject('placeOrder', 'remedyChallenge', { times: 1 });
  retailer.control.inject('placeOrder', { kind: 'remedyChallenge', code: 'ORDER8001' }, { times: 1 });
  await openSignedInReview(page, retailer);
  await placeOrderButton(page).click();
  await expect(heading(page)).toBeVisible();
  await numberField(page).fill('4000000000000002');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('alert')).toHaveText('The card number you entered does not match the card on your order.');
  // The full number is kept nowhere once the order has answered.
  await expect(numberField(page)).toHaveValue('');
  // Both placeOrder calls were refused, so the retailer must hold no order.
  expect(retailer.control.orders()).toHaveLength(0);
  await expectAccessible(page, 'Verify Your Card');

  await page.getByRole('button', { name: 'Add New Card' }).click();
  // The route changes some time after the click, so the hash is polled instead of read once.
  await expect.poll(() => page.evaluate(() => window.location.hash)).toContain('/addEditPaymentMethod/add');
});

test('leaving the challenge without sending gives "Place Order" back', async ({ page, retailer }) => {
  // Used up by the first press, so the second press at the end meets no challenge.
  retailer.control.inject('placeOrder', 'remedyChallenge', { times: 1 });
  await openSignedInReview(page, retailer);
  await placeOrderButton(page).click();
  await expect(heading(page)).toBeVisible();
  // Going back in history leaves the challenge with no second request sent. The review e-mail then
  // shows that the review screen has returned.
  await page.evaluate(() => window.history.back());
  await expect(page.locator('#objLbl_reviewEmail')).toBeVisible();
  // Fails if the button stayed locked from the unanswered first attempt, which would leave the
  // customer unable to order.
  await expect(placeOrderButton(page)).toBeEnabled();
  await placeOrderButton(page).click();
  await expect(confirmationHeading(page)).toBeVisible();
  expect(retailer.control.orders()).toHaveLength(1);
});

test('a locked account shows why and "close" hands over to native shopping', async ({ page, retailer }) => {
  // With code ORDER8002 the very first placeOrder leads straight to the locked screen, with no
  // card question in between.
  retailer.control.inject('placeOrder', { kind: 'remedyChallenge', code: 'ORDER8002' }, { times: 1 });
  await openSignedInReview(page, retailer);
  await placeOrderButton(page).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Account Locked' })).toBeVisible();
  await expect(page.locator('#objLbl_accountLockedMessage')).toContainText('For your security, your account has been locked.');
  await expectAccessible(page, 'Account Locked');
  expect(await recordsNamed(page, 'a>remedy modal:account locked')).toEqual([
    expect.objectContaining({ 'page.type': 'a|remedy modal', 'page.siteSection': 'remedy modal|account locked' }),
  ]);
  await page.getByRole('button', { name: 'close' }).click();
  // The hand-over is seen only in the recorded native calls, and it may come after the click has
  // returned, hence the poll.
  await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'PERFORM_GO_SHOPPING')).toBe(true);
});
