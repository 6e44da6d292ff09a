/**
 * A guest's order held for identity verification: the link sent to the
 * billing phone or a new number, "LINK SENT" while the status is checked,
 * the link no longer active and another one sent, a number the service does
 * not know, the error screen, and cancelling the order.
 */
import type { Page } from '@playwright/test';
import { analyticsNames, analyticsRecords, recordsNamed } from './support/analytics';
import { nativeCalls } from './support/nativeShell';
import { confirmationHeading, guestOrderSetup, openGuestReview, placeOrderButton } from './support/order';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import type { RunningRetailer } from '../../sim/retailer/src/server';

/**
 * Settings for a held order, as strings the way native configuration gives them. The time-out is
 * in seconds: '90' is read on the screen as 90 / 60 = 1.5 minutes. The phone number is bare digits
 * here and shows as (800) 555-1234. The short start and interval values keep several status checks
 * within a test's waiting time.
 */
const IDENTITY = {
  FeatureFraudOtpPlaceOrderEnabled: true,
  FeatureFraudOtpEnterNewPhoneEnabled: true,
  FraudOtpPhoneNumber: '8005551234',
  FraudOtpStartPollingAfterDuration: '1',
  FraudOtpPollingInterval: '1',
  FraudOtpTimeOut: '90',
};

/**
 * Places a guest order that the retailer holds, and returns once the first passcode screen is up,
 * with no link sent yet. Entries in `config` are spread after `IDENTITY`, so a test can replace a
 * single setting, as the expiry test does with the time-out.
 */
async function heldOrder(page: Page, retailer: RunningRetailer, config: Record<string, string | boolean> = {}): Promise<void> {
  // The challenge has to be in place before the order button is clicked, or the order would go
  // through unheld. It is used up by that one placement.
  retailer.control.inject('placeOrder', 'payfoneChallenge', { times: 1 });
  await openGuestReview(page, guestOrderSetup(retailer, { config: { ...IDENTITY, ...config } }));
  await placeOrderButton(page).click();
  await expect(page.getByRole('heading', { level: 1, name: 'ADDITIONAL ACTION NEEDED' })).toBeVisible();
}

const ADDITIONAL_ACTION = 'a>guest checkout:one time passcode:additional action needed';
const LINK_SENT = 'a>guest checkout:mobile link sent';

/**
 * The request id carried by each status check, in the order received. The list's length therefore
 * counts the checks, and its last entry tells which link is being followed.
 */
const statusIds = (retailer: RunningRetailer): unknown[] =>
  retailer.control.requests('payfoneStatus').map((request) => (request.body as { requestId?: unknown }).requestId);
/**
 * The phone number of each request for a link, in order, so one list shows both how many were
 * asked for and where they went.
 */
const initiated = (retailer: RunningRetailer): unknown[] =>
  retailer.control.requests('payfoneInitiate').map((request) => (request.body as { phoneNumber?: unknown }).phoneNumber);

test('the link goes to the billing phone; "LINK SENT" while the status is pending or unknown, then the confirmation', async ({ page, retailer }) => {
  // Three scripted answers, matching the three status checks counted below; 'Submitted' is the one
  // that lets the order go on to its confirmation.
  retailer.control.setIdentityStatuses(['Pending Verification', '', 'Submitted']);
  await heldOrder(page, retailer);
  await expect(page.locator('#objLbl_orderNotPlaced')).toHaveText('Order #2001 has not yet been placed.');
  // The last four digits of the billing phone, 4145550100, which is the number the request must
  // carry further down.
  await expect(page.locator('#objLbl_billingPhone')).toContainText('0100');
  await expect(page.locator('#objLbl_linkActiveDuration')).toHaveText('The link will be active for 1.5 minutes.');
  await expect(page.locator('#objLbl_callCustomerService')).toHaveText('Or call Customer Service at (800) 555-1234.');
  await expectAccessible(page, 'ADDITIONAL ACTION NEEDED');

  await page.getByRole('button', { name: 'SEND LINK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'LINK SENT' })).toBeVisible();
  await expect(page.locator('#objLbl_keepPageOpen')).toHaveText('Keep this page open while you wait.');
  await expectAccessible(page, 'LINK SENT');
  // The wait is longer than usual because the confirmation comes after the polling delay and three
  // checks, not straight after a click.
  await expect(confirmationHeading(page)).toBeVisible({ timeout: 10000 });
  expect(initiated(retailer)).toEqual(['4145550100']);
  // All three checks carry the same id: polling repeats the question about one link and doesn't
  // ask for a new one.
  expect(statusIds(retailer)).toEqual(['SIM-OTP-REQUEST-1', 'SIM-OTP-REQUEST-1', 'SIM-OTP-REQUEST-1']);
  const sent = retailer.control.requests('payfoneInitiate')[0]?.body as Record<string, unknown>;
  expect(sent).toMatchObject({ orderId: '2001', billingAddress: { firstName: 'Pat', lastName: 'Guest', postalCode: '53051', state: 'WI' } });

  // Each passcode screen reported its page; the order's one purchase went under the passcode page.
  expect(await recordsNamed(page, ADDITIONAL_ACTION)).toEqual([
    expect.objectContaining({ 'page.type': 'a|modal', 'page.siteSection': 'one time passcode|modal', 'app.visitorApiCoverage': 'VisitorAPI Missing', 'error.code': null }),
  ]);
  expect(await recordsNamed(page, LINK_SENT)).toHaveLength(1);
  // Either record ends the wait. A purchase filed under the ordinary confirmation page thus fails
  // on the exact comparison below, which shows the wrong record, and not as a bare time-out here.
  await expect.poll(async () => (await analyticsRecords(page)).some((record) => record.trackState === 'a>order confirm' || 'actions.purchase' in record)).toBe(true);
  const purchases = (await analyticsRecords(page)).filter((record) => 'actions.purchase' in record);
  expect(purchases).toEqual([expect.objectContaining({ trackState: 'a>one time passcode:order confirm', 'cart.id': '2001' })]);
  // The confirmation runs the rest of its chain: the data layer hears the order.
  await expect
    .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'SEND_SIGNAL_ANALYTICS').some((call) => String(call.args[0]).includes('"order_confirmation"')))
    .toBe(true);
  // Counted again once the data layer has heard the order, so a second purchase reported by the
  // later part of the chain would be caught.
  expect((await analyticsRecords(page)).filter((record) => 'actions.purchase' in record)).toHaveLength(1);
});

test('a new number of too few digits sends nothing; a link that stays pending expires, and another link starts the checks again', async ({ page, retailer }) => {
  retailer.control.setIdentityStatuses(['Pending Verification']);
  // Two seconds in place of 90: the link expires during the test while its status is still
  // pending.
  await heldOrder(page, retailer, { FraudOtpTimeOut: '2' });
  await page.getByRole('button', { name: 'Enter a new mobile number' }).click();
  const field = page.getByLabel('Mobile phone number');
  await field.fill('414555');
  await page.getByRole('button', { name: 'SEND LINK' }).click();
  await expect(page.locator('#objLbl_validPhoneAlert')).toHaveText('Please enter a valid mobile phone number');
  // Read after the alert is visible, when the click has been handled; checked earlier, an empty
  // list would prove nothing.
  expect(retailer.control.requests('payfoneInitiate')).toHaveLength(0);
  expect(await recordsNamed(page, 'guest checkout - one time passcode - invalid mobile format')).toEqual([
    expect.objectContaining({ 'page.name': ADDITIONAL_ACTION, 'error.code': null }),
  ]);
  // Typed with punctuation, but sent as bare digits: (262) 555-0199 reaches the service as
  // 2625550199.
  await field.fill('(262) 555-0199');
  await page.getByRole('button', { name: 'SEND LINK' }).click();
  await expect(page.locator('#objLbl_checkLink')).toContainText('0199');

  await expect(page.getByRole('heading', { level: 1, name: 'LINK NO LONGER ACTIVE' })).toBeVisible({ timeout: 10000 });
  await expect(page.locator('#objLbl_linkInactive')).toHaveText('Sorry, the link you used is no longer active.');
  await expect(page.locator('#objLbl_callToPlaceOrder')).toHaveText('Or call Customer Service at (800) 555-1234 to place order #2001 and reset your password');
  const checksBefore = statusIds(retailer).length;
  // Longer than the polling interval of one second, so polling that was still running would add at
  // least one check to the count taken before.
  await page.waitForTimeout(1500);
  // Expired: no further check.
  expect(statusIds(retailer)).toHaveLength(checksBefore);

  // Set before the new link is requested, so that its first check already finds the finished
  // status.
  retailer.control.setIdentityStatuses(['Submitted']);
  await page.getByRole('button', { name: 'Send another temporary link' }).click();
  await expect
    .poll(async () => recordsNamed(page, 'guest checkout - one time passocode - request another link'))
    .toEqual([expect.objectContaining({ 'page.name': LINK_SENT })]);
  await expect(confirmationHeading(page)).toBeVisible({ timeout: 10000 });
  // The second link goes to the same new number without its being typed again.
  expect(initiated(retailer)).toEqual(['2625550199', '2625550199']);
  // The new link has its own request id, and the checks follow that one, not the expired link's.
  expect(statusIds(retailer).at(-1)).toBe('SIM-OTP-REQUEST-2');
});

test('a number the service does not know shows the error box; the service down leads to the error screen, whose back key ends in native shopping', async ({ page, retailer }) => {
  await heldOrder(page, retailer);
  // One refusal only, so the next click on the same button can meet a different answer. The code
  // decides the outcome: 001 keeps the customer on this screen with a message, 002 below leads to
  // the error screen. Analytics reports both in lower case.
  retailer.control.inject('payfoneInitiate', { kind: 'payfoneError', code: 'ERR_PAYFONE_001' }, { times: 1 });
  await page.getByRole('button', { name: 'SEND LINK' }).click();
  await expect(page.locator('#objLbl_invalidNumber')).toHaveText('The mobile number entered was not recognized. Please call Customer Service at (800) 555-1234.');
  await expectAccessible(page, 'ADDITIONAL ACTION NEEDED');
  expect(await recordsNamed(page, 'guest checkout - one time passcode - mobile number not recognized')).toEqual([
    expect.objectContaining({ 'error.code': 'err_payfone_001' }),
  ]);

  retailer.control.inject('payfoneInitiate', { kind: 'payfoneError', code: 'ERR_PAYFONE_002' }, { times: 1 });
  await page.getByRole('button', { name: 'SEND LINK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'CALL CUSTOMER SERVICE' })).toBeVisible();
  await expect(page.locator('#objLbl_somethingWentWrong')).toHaveText('Sorry, something went wrong.');
  await expect(page.locator('#objLbl_callToReset')).toHaveText('Please call Customer Service at (800) 555-1234 to place order #2001 and reset your password');
  await expectAccessible(page, 'CALL CUSTOMER SERVICE');
  expect(await recordsNamed(page, 'a>guest checkout:one time passcode:contact customer service')).toEqual([
    expect.objectContaining({ 'error.code': 'err_payfone_002', 'actions.merchInstance': '1' }),
  ]);
  await page.evaluate(() => window.simNative.pressBack());
  // Other native calls may be in the list too; the check asks that both of these are present, not
  // that they come in this order.
  await expect.poll(async () => (await nativeCalls(page)).map((call) => call.action)).toEqual(expect.arrayContaining(['DELETE_BAG_ITEMS', 'PERFORM_GO_SHOPPING']));
});

test('a failed status check leads to the error screen without "Sorry, something went wrong."', async ({ page, retailer }) => {
  // The error code is given as the status answer, so the link itself is sent normally and the
  // failure comes from the check that follows.
  retailer.control.setIdentityStatuses(['ERR_PAYFONE_003']);
  await heldOrder(page, retailer);
  await page.getByRole('button', { name: 'SEND LINK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'CALL CUSTOMER SERVICE' })).toBeVisible({ timeout: 10000 });
  // Checked after the heading has appeared; before that the line would be absent whichever error
  // screen was on its way.
  await expect(page.locator('#objLbl_somethingWentWrong')).toHaveCount(0);
});

test('cancelling: "BACK" returns, "YES CANCEL ORDER" asks the server with the order, e-mail and postal code', async ({ page, retailer }) => {
  await heldOrder(page, retailer);
  await page.getByRole('button', { name: 'CANCEL ORDER' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Are you sure you want to cancel your order?' })).toBeVisible();
  await expect(page.locator('#objLbl_canAlsoCall')).toHaveText('You can also call Customer Service at (800) 555-1234 to place your order.');
  await expectAccessible(page, 'Are you sure you want to cancel your order?');
  await page.getByRole('button', { name: 'BACK' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'ADDITIONAL ACTION NEEDED' })).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL ORDER' }).click();
  await page.getByRole('button', { name: 'YES CANCEL ORDER' }).click();
  // Exactly one request, although the cancel screen was opened twice: opening it and going back
  // ask nothing of the server.
  await expect.poll(() => retailer.control.requests('updateOrder').length).toBe(1);
  expect(retailer.control.requests('updateOrder')[0]?.body).toMatchObject({
    payload: { orderNumber: '2001', action: 'CANCEL_ORDER', postalCode: '53051', email: 'pat.guest@example.com' },
  });
  // The held order is not in the stand-in's order book: the server's refusal is shown and the screen stays.
  await expect.poll(() => page.evaluate(() => window.simNative.toasts.length)).toBeGreaterThan(0);
  // The button can be pressed again after the refusal, so the customer can retry.
  await expect(page.getByRole('button', { name: 'YES CANCEL ORDER' })).toBeEnabled();
  // Each cancel was reported as an action; the confirmation screen itself reports nothing, and a refused cancel no page.
  const names = await analyticsNames(page);
  // Two, because "CANCEL ORDER" was pressed once before "BACK" and once after it.
  expect(names.filter((name) => name === 'guest checkout - one time passcode - additional action needed cancel')).toHaveLength(2);
  expect(names).not.toContain('a>one time passcode:confirm cancel order');
});
