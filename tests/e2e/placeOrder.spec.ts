/**
 * Placing the order from the Review tab, exactly once: what the review
 * shows, the request's body, the confirmation reached, and the orders the
 * retailer placed when a reply is lost, the customer taps twice, a request
 * times out and the bag is priced again, and when the bag changed in between.
 */
import type { Page } from '@playwright/test';
import { openPage } from './support/nativeShell';
import {
  BOTTLE_AT_STORE,
  confirmationHeading,
  fillGuestOrder,
  GUEST_EMAIL,
  guestOrderSetup,
  openGuestReview,
  placeOrderButton,
  TEE,
  walkToReview,
} from './support/order';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import type { RunningRetailer } from '../../sim/retailer/src/server';

/**
 * Only the parts of the request body that these tests read. The recorded body is cast to this
 * shape without a check, so a wrong field name shows up as an undefined value in an assertion and
 * not as a type error. The order stays a loose record because each test looks at different keys of
 * it.
 */
type Body = { payload: { order: Record<string, unknown>; nuData?: Record<string, unknown> } };

function placeOrderBodies(retailer: RunningRetailer): Body[] {
  return retailer.control.requests('placeOrder').map((request) => request.body as Body);
}

/**
 * An entry is undefined when a request came without the header. The tests compare entry 0 with
 * entry 1, the first attempt with the retry, so they depend on the order in which the requests
 * were recorded.
 */
function sentRequestIds(retailer: RunningRetailer): Array<string | undefined> {
  return retailer.control.requests('placeOrder').map((request) => request.headers.requestid);
}

/** A network that gives up sooner, so a held reply ends in a time-out within the test. */
const QUICK_TIME_OUT = { networktimeout: 3000 };

/**
 * Prices the bag again through the app's own live bag inside the page, with no tap on the screen.
 * It returns once the re-price has ended, so the tap that follows works on a settled bag.
 */
async function reprice(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await window.velksApp?.load('liveBag');
    const liveBag = window.velksApp?.get('liveBag') as { reprice(done: () => void, failed: () => void): void };
    // The same resolve serves as both callbacks. A re-price that fails therefore ends the wait
    // too, where an unhandled failure would leave the evaluate call hanging until the test's own
    // time-out.
    await new Promise<void>((resolve) => liveBag.reprice(resolve, resolve));
  });
}

test.describe('a guest reviews and places an order', () => {
  test('the review shows the order; the request carries lines, delivery, pickup options, payment, billing, e-mail and fraud signals; the confirmation follows', async ({ page, retailer }) => {
    // One line is shipped and one is picked up at a store, so a single order exercises both the
    // delivery and the pickup parts of the review and of the request.
    const setup = guestOrderSetup(retailer, {
      bagItems: [TEE, BOTTLE_AT_STORE],
      config: { FeatureBOPUSEnabled: true, FeatureCurbSidePickupEnabled2: true, FeatureTextNotificationEnabled: true, FeatureRemedyPlaceOrderEnabled: true },
    });
    // Both values come back further down: the number is shown as (414) 555-0111 but sent as the
    // bare digits 4145550111, and store 101 appears in the element ids and in the list of drive-up
    // stores.
    await openGuestReview(page, setup, { textNumber: '4145550111', driveUpStore: '101' });
    // The bag holds two items, but the count is 1: the bottle is collected at the store and is
    // counted in the pickup heading instead.
    await expect(page.locator('#objLbl_shippingDetails')).toHaveText('Shipping Details (1)');
    await expect(page.locator('#objLbl_reviewShipTo')).toContainText('100 Main St');
    await expect(page.locator('#objLbl_pickupStore_101')).toHaveText('PICKUP - 1 ITEM - Drive Up');
    await expect(page.locator('#objBtn_driveUp_101')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('#objBtn_inStore_101')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.review')).toContainText('(414) 555-0111');
    await expect(page.getByRole('button', { name: 'Edit pickup options' })).toBeVisible();
    await expect(page.locator('#objLbl_giftSummary')).toHaveText('No gift in this order');
    await expect(page.getByRole('button', { name: 'Add gift options' })).toBeVisible();
    await expect(page.locator('#objLbl_reviewCardName')).toHaveText('Visa card');
    await expect(page.locator('#objLbl_reviewCardNumber')).toHaveText('XXXX-XXXX-XXXX-1111');
    await expect(page.locator('#objLbl_reviewCardExpiry')).toHaveText('Expires Dec 2030');
    await expect(page.locator('#objLbl_reviewBilling')).toContainText('Pat Guest');
    await expect(page.locator('#objLbl_reviewBilling')).toContainText('(414) 555-0100');
    await expect(page.locator('#objLbl_reviewEmail')).toHaveText(GUEST_EMAIL);
    await expectAccessible(page, 'Checkout');

    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    // The retailer's list of orders is checked apart from its list of requests: one tells what was
    // placed, the other what was sent, and the two differ in the lost-reply tests.
    expect(retailer.control.orders()).toHaveLength(1);
    const [request] = retailer.control.requests('placeOrder');
    const body = request?.body as Body;
    const order = body.payload.order;
    // The array must hold exactly these two lines in this order, while each line may carry further
    // fields. The store is a number here, whereas the drive-up list below carries it as the string
    // '101'.
    expect(order.cartItems).toEqual([
      expect.objectContaining({ skuCode: '1000002', qty: 1 }),
      expect.objectContaining({ skuCode: '1000003', qty: 1, storeNum: 101, bopusItem: true }),
    ]);
    expect(order.shipAddress).toMatchObject({ addr1: '100 Main St', postalCode: '53051' });
    expect(order.billAddress).toMatchObject({ firstName: 'Pat', lastName: 'Guest', addr1: '100 Main St' });
    expect(order.email).toBe(GUEST_EMAIL);
    expect(order.paymentTypes).toMatchObject({ creditCards: [{ type: 'visa', cardNum: '[masked]' }] });
    expect(order.textNotificationNumber).toBe('4145550111');
    expect(order.curbsideStores).toEqual(['101']);
    // The fraud signals: the channel and the vendor's page field in the body, the session as a header.
    expect(body.payload.nuData).toEqual({ channel: 'android', ndpdData: '' });
    expect(request?.headers['x-app-api_sessionid']).toMatch(/^sim-nudata-session/);
    // The id has to be present and between 1 and 48 characters long. Its content is left open,
    // since the tests further down care only whether two ids are equal.
    expect(request?.headers.requestid).toMatch(/^.{1,48}$/);
  });

  test('a pickup-only order is placed without a ship-to address', async ({ page, retailer }) => {
    await openGuestReview(page, guestOrderSetup(retailer, { bagItems: [BOTTLE_AT_STORE] }), { shipTo: false });
    await expect(page.locator('#objLbl_shippingDetails')).toHaveCount(0);
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    // The key itself must be missing. A shipAddress sent as null would still count as a property
    // and fail here.
    expect(placeOrderBodies(retailer)[0]?.payload.order).not.toHaveProperty('shipAddress');
    expect(retailer.control.orders()).toHaveLength(1);
  });
});

test('pickup options that do not pass keep the order back; once put right the order goes with them', async ({ page, retailer }) => {
  const setup = guestOrderSetup(retailer, { bagItems: [BOTTLE_AT_STORE], config: { FeatureBOPUSEnabled: true, FeatureTextNotificationEnabled: true } });
  await openGuestReview(page, setup, { shipTo: false });
  await page.getByRole('checkbox', { name: 'Receive text notifications' }).check();
  // Six digits are too few for a phone number, so the tap below has to be stopped by the check on
  // the pickup options.
  await page.getByLabel('Mobile Number').fill('414555');
  await placeOrderButton(page).click();
  await expect(page.locator('#objLbl_textNotifyErrors')).toBeVisible();
  await expect(placeOrderButton(page)).toBeEnabled();
  // Counted only after the error is visible, when the tap has been dealt with. Checked straight
  // after the click, a count of zero would prove nothing.
  expect(retailer.control.requests('placeOrder')).toHaveLength(0);
  await page.getByLabel('Mobile Number').fill('4145550111');
  await placeOrderButton(page).click();
  await expect(confirmationHeading(page)).toBeVisible();
  expect((retailer.control.requests('placeOrder')[0]?.body as Body).payload.order.textNotificationNumber).toBe('4145550111');
});

test.describe('exactly once', () => {
  test('a lost reply, then a re-price without a change and the retry: the same id, one order, and the confirmation', async ({ page, retailer }) => {
    // The retailer handles the request and places the order, but its answer does not arrive.
    // Limited to one time, so the retry gets a normal reply.
    retailer.control.inject('placeOrder', 'lostReply', { times: 1 });
    await openGuestReview(page, guestOrderSetup(retailer, { config: QUICK_TIME_OUT }));
    await placeOrderButton(page).click();
    // The disabled state has to be seen first. The button is enabled before the tap as well, so
    // without this step the next wait could pass at once and not mark the time-out.
    await expect(placeOrderButton(page)).toBeDisabled();
    // The reply never comes: the time-out tells the customer, and the button takes taps again.
    await expect(placeOrderButton(page)).toBeEnabled({ timeout: 15000 });
    // The order already exists at the retailer although the page has only seen a time-out. This is
    // the state in which a careless retry would make a second order.
    expect(retailer.control.orders()).toHaveLength(1);
    await reprice(page);
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    const ids = sentRequestIds(retailer);
    // The length is checked before the ids are compared: with no requests recorded both entries
    // would be undefined, and the equality below would pass.
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBe(ids[0]);
    expect(retailer.control.orders()).toHaveLength(1);
  });

  test('two taps send one request and place one order', async ({ page, retailer }) => {
    // The delay of 800 ms keeps the first request open while the second tap and the direct call
    // below arrive, so they meet an order that is still on its way.
    retailer.control.inject('placeOrder', { kind: 'latency', ms: 800 }, { times: 1 });
    await openGuestReview(page, guestOrderSetup(retailer));
    await placeOrderButton(page).click();
    // Playwright normally waits until a button is enabled before it clicks. Forcing the click
    // skips that wait, so the second tap lands while the first request is still open.
    await placeOrderButton(page).click({ force: true });
    // Calls the step behind the button directly, so a disabled button cannot be what stops it. The
    // single request counted below thus also shows that the page's logic refuses a second start.
    await page.evaluate(async () => {
      await window.velksApp?.load('orderSummaryButton');
      (window.velksApp?.get('orderSummaryButton') as { model?: { transitionPage(): void } }).model?.transitionPage();
    });
    await expect(confirmationHeading(page)).toBeVisible();
    expect(retailer.control.requests('placeOrder')).toHaveLength(1);
    expect(retailer.control.orders()).toHaveLength(1);
  });

  test('a time-out, then a restart of the page with the same order: the same id, one order', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'lostReply', { times: 1 });
    // Kept in a variable because the restart below opens the page with the same setup, replacing
    // only what native has stored.
    const setup = guestOrderSetup(retailer, { config: QUICK_TIME_OUT });
    await openGuestReview(page, setup);
    await placeOrderButton(page).click();
    await expect(placeOrderButton(page)).toBeEnabled({ timeout: 15000 });

    // The page starts again with what native kept (preferences, the device's bag store); the customer goes through checkout once more.
    const kept = await page.evaluate(() => window.simNative.snapshot());
    // A page that only changes its address fragment does not start again: it is left first.
    await page.goto('about:blank');
    // The stored preferences and bag come after the spread and so win over those of the first
    // start. With the original values the page would begin as if no attempt had been made.
    await openPage(page, { ...setup, preferences: kept.preferences, bagItems: kept.bagItems }, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    await fillGuestOrder(page);
    await walkToReview(page);
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    const ids = sentRequestIds(retailer);
    expect(ids).toHaveLength(2);
    // The page's memory is gone after the restart, so an equal id must come from what native kept
    // or from the same order being entered again.
    expect(ids[1]).toBe(ids[0]);
    expect(retailer.control.orders()).toHaveLength(1);
  });

  test('a time-out, then a quantity change and a re-price: a new id, and two orders', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'lostReply', { times: 1 });
    await openGuestReview(page, guestOrderSetup(retailer, { config: QUICK_TIME_OUT }));
    await placeOrderButton(page).click();
    await expect(placeOrderButton(page)).toBeEnabled({ timeout: 15000 });
    await page.evaluate(async () => {
      await window.velksApp?.load('liveBag');
      type Line = { setQuantity(quantity: number): void };
      const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: { getGroupItems(): { getAllBagItems(): Line[] } }) => void): void };
      // Raises the first line from 1 to 2 through the live bag's edit, which makes this a
      // different order from the one whose reply was lost.
      liveBag.edit((bag) => bag.getGroupItems().getAllBagItems()[0]?.setQuantity(2));
    });
    await reprice(page);
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    const ids = sentRequestIds(retailer);
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(ids[0]);
    // One order comes from the attempt whose reply was lost, with quantity 1, and one from the
    // changed bag. The new id makes the retailer treat the second request as an order of its own.
    expect(retailer.control.orders()).toHaveLength(2);
  });
});

test('without a card chosen yet the review shows the placeholder card number', async ({ page, retailer }) => {
  await openPage(page, guestOrderSetup(retailer), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  // The payment tab lets no one on without a card: the review is opened by its address, as native opens a screen.
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('navigation', { name: 'Checkout steps' })).toBeVisible();
  // Changing only the fragment keeps the document loaded, so the checkout that was just started
  // goes on. The wait for the steps above makes sure that it has started.
  await page.evaluate(() => {
    window.location.hash = '#/checkout/review';
  });
  await expect(page.getByRole('navigation', { name: 'Checkout steps' }).locator('[aria-current="step"]')).toHaveText('3. Review');
  // The placeholder has five groups, ending in 0000, while a chosen card is shown in four, such as
  // XXXX-XXXX-XXXX-1111. The two cannot be taken for each other.
  await expect(page.locator('#objLbl_reviewCardNumber')).toHaveText('XXXX-XXXX-XXXX-XXXX-0000');
});
