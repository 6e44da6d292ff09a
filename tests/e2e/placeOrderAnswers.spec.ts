/**
 * What the Review tab does with the retailer's answers: the 3-D Secure
 * challenge (the loader, the final request, the time limit when the vendor
 * never answers), an out-of-stock line, a page error, a failed call, the
 * refusal for good, a signed-in customer's order and the missing token.
 */
import type { Page } from '@playwright/test';
import { signedInSetup } from './support/cards';
import { recordsNamed } from './support/analytics';
import { openPage } from './support/nativeShell';
import { confirmationHeading, fillGuestOrder, guestOrderSetup, openGuestReview, placeOrderButton, TEE, walkToReview } from './support/order';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { toasts } from './support/checkoutReads';

/**
 * Like the cast in the other order tests, this names only what is read here. The 3-D Secure part
 * is optional because an order can be sent without it.
 */
type Body = { payload: { order: Record<string, unknown>; nuData3DS?: Record<string, unknown> } };

const bodies = (retailer: RunningRetailer): Body[] => retailer.control.requests('placeOrder').map((request) => request.body as Body);

/** The vendor's fraud-signal script, from the retailer stand-in, at the address the page loads it from. */
async function serveVendorScript(page: Page, retailer: RunningRetailer): Promise<void> {
  // The handler must be in place before the page opens, or the script's first request would go
  // past it. The fetch runs in the test process and not in the page, so the page sees a reply from
  // the vendor's address. The client-7 in the path matches the client id that the tests put into
  // the setup.
  await page.route('https://fraud-signals.example.invalid/**', async (route) => {
    const reply = await fetch(retailer.url + '/vendor/fraud/2.2/w/client-7/sync/js/');
    await route.fulfill({ status: 200, contentType: 'application/javascript', body: await reply.text() });
  });
}

/**
 * The switch that decides how a challenge is handled: with it the page verifies and sends a final
 * request, without it the same answer becomes a page error, as the last test of this group shows.
 */
const THREE_DS = { FeatureNuData3dsEnabled: true };

test.describe('3-D Secure', () => {
  test('the loader shows while the bank verifies, then the final request places the order once', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'threeDsChallenge');
    await serveVendorScript(page, retailer);
    // The page is given the retailer's url and the client id along with the switch.
    await openGuestReview(page, guestOrderSetup(retailer, { config: THREE_DS, values: { url: retailer.url, NUDataClientID: 'client-7' } }));
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    const sent = bodies(retailer);
    expect(sent).toHaveLength(2);
    // The first request must not claim to be the final one. Only the request that follows the
    // challenge carries the flag, so the pair shows both the order of the steps and that the
    // challenge was not skipped.
    expect(sent[0]?.payload.nuData3DS?.finalPlaceOrderRequest).toBeUndefined();
    expect(sent[1]?.payload.nuData3DS?.finalPlaceOrderRequest).toBe(true);
    // Two requests but one order: the challenged request placed nothing, and the final one did.
    expect(retailer.control.orders()).toHaveLength(1);
  });

  test('the vendor never answering still ends the overlay at the time limit, and the final request goes', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'threeDsChallenge');
    // No vendor script reaches the page: the step can only end by its limit.
    await page.route('https://fraud-signals.example.invalid/**', (route) => route.abort());
    // Spreading the shared switch first keeps 3-D Secure on, and the callback limit is added to it
    // for this test alone.
    await openGuestReview(page, guestOrderSetup(retailer, { config: { ...THREE_DS, nuData3dsCallbackTimeout: '1500' }, values: { url: retailer.url, NUDataClientID: 'client-7' } }));
    await placeOrderButton(page).click();
    const loader = page.getByRole('alertdialog');
    await expect(loader).toContainText("We're verifying your payment.");
    await expect(loader).toContainText('This may take a few seconds.');
    // The confirmation can only follow once the limit has run out and the final request has been
    // answered, so it gets a longer wait than the default.
    await expect(confirmationHeading(page)).toBeVisible({ timeout: 10000 });
    // Comparing the whole list fixes the number of requests as well as the flags: one without the
    // flag, then one with it, and no third.
    expect(bodies(retailer).map((body) => body.payload.nuData3DS?.finalPlaceOrderRequest)).toEqual([undefined, true]);
    expect(retailer.control.orders()).toHaveLength(1);
  });

  test('without 3-D Secure, ORDER8003 is a page error with the server\'s text; the guest who asked for sale alerts is subscribed all the same', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'threeDsChallenge', { times: 1 });
    // The 3-D Secure switch is left out of this setup, and that is what sends the challenge down
    // the page-error path.
    await openGuestReview(page, guestOrderSetup(retailer, { config: { FeatureSalesAlertEnabled: true } }));
    await placeOrderButton(page).click();
    await expect(page.getByRole('alert').first()).toContainText('Your bank needs to verify this payment.');
    await expect(placeOrderButton(page)).toBeEnabled();
    // The refusal left no order behind, so the subscription checked below does not depend on a
    // placed order.
    expect(retailer.control.orders()).toHaveLength(0);
    // The subscription is a request of its own and may arrive after the error is shown, so the
    // count is polled.
    await expect.poll(() => retailer.control.requests('saleAlerts').length).toBe(1);
    // Looks only for an @ anywhere in the body, which shows that an e-mail address went along
    // without fixing the shape of the request.
    expect(JSON.stringify(retailer.control.requests('saleAlerts')[0]?.body)).toContain('@');
    await expect.poll(async () => recordsNamed(page, 'a>sales alert:sign-up confirmation')).toEqual([
      expect.objectContaining({ 'page.siteSection': 'sales alert|sign-up confirm', 'page.type': 'a|sales alert' }),
    ]);
  });
});

test.describe('refusals', () => {
  test('an out-of-stock line shows its error under the line and the last other error as the page error', async ({ page, retailer }) => {
    // The line error stands between two page errors on purpose. ORDER4005 is tied to the item with
    // SKU 1000002 and goes under its line, while of the two ORDER9280 messages the later one
    // replaces the earlier.
    retailer.control.inject(
      'placeOrder',
      { kind: 'orderErrors', errors: [{ code: 'ORDER9280', message: 'First page error.' }, { code: 'ORDER4005', cartItemOfSku: '1000002' }, { code: 'ORDER9280', message: 'Please try again later.' }] },
      { times: 1 },
    );
    await openGuestReview(page, guestOrderSetup(retailer));
    await placeOrderButton(page).click();
    await expect(page.locator('#objLbl_lineError_1')).toHaveText('This item is out of stock.');
    await expect(page.locator('.error-box, [role="alert"]').filter({ hasText: 'Please try again later.' }).first()).toBeVisible();
    // A count of zero shows that page errors are not collected: the first message is gone and not
    // merely pushed below the second.
    await expect(page.getByText('First page error.')).toHaveCount(0);
    await expect(placeOrderButton(page)).toBeEnabled();
    await expectAccessible(page, 'Checkout');
  });

  test('a failed call says "failed to place order", keeps the button usable and the next tap places the order with the same id', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'http503', { times: 1 });
    await openGuestReview(page, guestOrderSetup(retailer));
    await placeOrderButton(page).click();
    // The toast is polled for because it appears only after the failed reply has been handled, at
    // some time after the click.
    await expect.poll(() => toasts(page)).toContain('failed to place order');
    await expect(placeOrderButton(page)).toBeEnabled();
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    const ids = retailer.control.requests('placeOrder').map((request) => request.headers.requestid);
    // The bag did not change between the taps, so the retry repeats the id. A failed call alone is
    // no reason for a new one.
    expect(ids[1]).toBe(ids[0]);
    expect(retailer.control.orders()).toHaveLength(1);
  });

  test('ORDER1004 ends the walk on the confirmation state, without a page error for what follows it', async ({ page, retailer }) => {
    // The order of the codes matters: ORDER1004 comes first and stops the walk through the errors,
    // so the ORDER9280 behind it is not handled.
    retailer.control.inject('placeOrder', { kind: 'orderErrors', errors: [{ code: 'ORDER1004' }, { code: 'ORDER9280' }] }, { times: 1 });
    await openGuestReview(page, guestOrderSetup(retailer));
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    // The confirmation heading also appears for an order that was placed, so it cannot tell the
    // two outcomes apart. The bag's order number and failure message do: here the number is '0'
    // and the message asks the customer to call.
    const bag = await page.evaluate(() => {
      const live = (window.velksApp?.get('liveBag') as { current: { getOrderNumber(): string; getOrderFailureMessage(): string } }).current;
      return { number: live.getOrderNumber(), message: live.getOrderFailureMessage() };
    });
    expect(bag).toEqual({ number: '0', message: 'We could not place your order. Please call Customer Service.' });
  });
});

test.describe('a signed-in customer', () => {
  // Brings a signed-in customer to the review. The retailer's cart for this profile has to be
  // filled before the page opens, since the bag is expected to show that one line on arrival. The
  // same form steps as for a guest then follow.
  async function openSignedInReview(page: Page, retailer: RunningRetailer): Promise<void> {
    retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000002' }]);
    await openPage(page, signedInSetup(retailer), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    await fillGuestOrder(page);
    await walkToReview(page);
  }

  test('places the order with the session token; the confirmation follows', async ({ page, retailer }) => {
    await openSignedInReview(page, retailer);
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    const [request] = retailer.control.requests('placeOrder');
    expect(request?.headers.access_token).toBe('[masked]');
    // The order must belong to the signed-in profile, and the list has one entry, so this also
    // proves that it was placed once.
    expect(retailer.control.orders().map((order) => order.customerId)).toEqual(['sim-profile-1001']);
    expect((request?.body as Body).payload.order.cartItems).toEqual([expect.objectContaining({ skuCode: TEE.skuCode })]);
  });

  test('no token from native: "Access Token not received.", nothing sent, the button usable again', async ({ page, retailer }) => {
    await openSignedInReview(page, retailer);
    // Changed only after the review is reached, so that opening the page and walking through
    // checkout still get a normal token and just the placing is affected.
    await page.evaluate(() => window.simNative.setAnswer('ProfilePlugin', 'getUserAccessToken', ''));
    await placeOrderButton(page).click();
    await expect.poll(() => toasts(page)).toContain('Access Token not received.');
    await expect(placeOrderButton(page)).toBeEnabled();
    // The toast has been seen by now, so the attempt is over and the empty list means that the
    // order was held back and not merely delayed.
    expect(retailer.control.requests('placeOrder')).toHaveLength(0);
  });
});
