/**
 * An order placed once and closed for good, counted at the retailer: the
 * page holds still from the placed reply until the confirmation (back key,
 * resume), the device's bag store is emptied before anything else so a
 * restart cannot offer the lines again, ids are kept per distinct order, a
 * success without an order number keeps its id, and two pages of one order
 * send one id. Where the page fails the customer, the customer carries on
 * as a customer would (checks out again) and the retailer's count shows it.
 */
import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { guestSetup } from './support/cards';
import { hash, toasts } from './support/checkoutReads';
import { nativeCalls, openPage } from './support/nativeShell';
import { confirmationHeading, fillGuestOrder, guestOrderSetup, openGuestReview, placeOrderButton, walkToReview } from './support/order';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const QUICK_TIME_OUT = { networktimeout: 3000 };
const placedNumber = (page: Page) => page.locator('#objLbl_orderNumber, #objLbl_orderNumber_2');
/** The confirmation's order number line, in either layout. */
const numbered = (orderNumber: string): RegExp => new RegExp('Order Number:\\s*#?' + orderNumber + '(?!\\d)');

/** Holds the confirmation screen's code until released: the moments between the placed reply and the confirmation, made long. */
async function holdConfirmationCode(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/assets/route-orderConfirmation-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page has taken the placed reply: it told native the order's time. */
async function untilReplyTaken(page: Page): Promise<void> {
  await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'SET_SECURE_PREFERENCE' && call.args[0] === 'last_placeorder_ts')).toBe(true);
}

/** Where the page went once it moved on: the bag (true) or the confirmation (false). */
async function offeredTheBag(page: Page): Promise<boolean> {
  await expect.poll(() => hash(page), { timeout: 15000 }).toMatch(/^#\/(orderConfirmation|shoppingBag)/);
  return (await hash(page)).startsWith('#/shoppingBag');
}

/** What the customer does when the page shows the bag instead of a confirmation: checks out again. */
async function checkOutAgainIfOffered(page: Page): Promise<void> {
  if (!(await offeredTheBag(page))) return;
  await fillGuestOrder(page);
  await walkToReview(page);
  await placeOrderButton(page).click();
  await expect(placedNumber(page)).toBeVisible();
}

/** The page starts again with what native kept; the customer opens the bag and, when it holds lines, checks out again. */
async function restartAndTryAgain(page: Page, setup: SimNativeSetup): Promise<void> {
  const kept = await page.evaluate(() => window.simNative.snapshot());
  // A page that only changes its address fragment does not start again: it is left first.
  await page.goto('about:blank');
  await openPage(page, { ...setup, preferences: kept.preferences, bagItems: kept.bagItems }, '#/shoppingBag');
  await expect(page.locator('.bag-line').first().or(page.locator('#objLbl_emptyBag'))).toBeVisible();
  if ((await page.locator('.bag-line').count()) === 0) return;
  await fillGuestOrder(page);
  await walkToReview(page);
  await placeOrderButton(page).click();
  await expect(confirmationHeading(page)).toBeVisible();
}

const orderCount = (retailer: RunningRetailer): number => retailer.control.orders().length;

test.describe('from the placed reply until the confirmation the page holds still', () => {
  test('the back key and a resume on the review after the reply: the confirmation opens, one order', async ({ page, retailer }) => {
    const release = await holdConfirmationCode(page);
    await openGuestReview(page, guestOrderSetup(retailer));
    await placeOrderButton(page).click();
    await untilReplyTaken(page);
    await page.evaluate(() => {
      window.simNative.pressBack();
      window.simNative.sendAction('nativeActionHandler', 'OnResume');
    });
    await page.waitForTimeout(300);
    expect.soft(await hash(page)).toBe('#/checkout/review');
    release();
    await checkOutAgainIfOffered(page);
    await expect(placedNumber(page)).toHaveText(numbered('1001'));
    expect(orderCount(retailer)).toBe(1);
    await expectAccessible(page, "Thanks for shopping with Velk's!");
  });

  test('the back key on the Apple Pay review after the reply: the confirmation opens, one order', async ({ page, retailer }) => {
    const release = await holdConfirmationCode(page);
    await openPage(page, guestSetup(retailer, { platform: 'iOS', applePaySheet: 'authorised' }), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    const applePay = page.getByRole('button', { name: 'Check out with Apple Pay' });
    await applePay.click();
    await untilReplyTaken(page);
    await page.evaluate(() => window.simNative.pressBack());
    await page.waitForTimeout(300);
    expect.soft(await hash(page)).toBe('#/applePayReview');
    release();
    // Offered the bag again, the customer pays with Apple Pay again.
    if (await offeredTheBag(page)) {
      await applePay.click();
      await expect(placedNumber(page)).toBeVisible();
    }
    expect(orderCount(retailer)).toBe(1);
  });
});

test.describe('the device bag store is emptied first', () => {
  test('a restart while the confirmation still runs its steps finds an empty bag, and nothing refills the store: one order', async ({ page, retailer }) => {
    // The ad configuration never answers: the confirmation's steps wait their time limit.
    const setup = guestOrderSetup(retailer, { config: { FeatureMonetizationEnabled: true } });
    await openGuestReview(page, setup);
    await page.evaluate(() => {
      window.simNative.hold('NativeHybridCommPlugin', 'getMonetizationConfiguration');
    });
    await placeOrderButton(page).click();
    await expect(placedNumber(page)).toBeVisible();
    const calls = await nativeCalls(page);
    const emptied = calls.findIndex((call) => call.action === 'DELETE_BAG_ITEMS');
    expect.soft(emptied).toBeGreaterThanOrEqual(0);
    // Nothing the placed reply merged reaches the store after it was emptied.
    expect.soft(calls.slice(emptied + 1).filter((call) => call.plugin === 'ShoppingBagPlugin' && call.action === 'SAVE_BAG')).toEqual([]);
    expect.soft((await page.evaluate(() => window.simNative.snapshot())).bagItems).toEqual([]);
    await restartAndTryAgain(page, setup);
    expect(orderCount(retailer)).toBe(1);
  });

  test('after the confirmation has run its steps the device keeps no line', async ({ page, retailer }) => {
    await openGuestReview(page, guestOrderSetup(retailer));
    await placeOrderButton(page).click();
    await expect(placedNumber(page)).toBeVisible();
    await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'DELETE_BAG_ITEMS').length, { timeout: 10000 }).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(500);
    const calls = await nativeCalls(page);
    const firstEmptied = calls.findIndex((call) => call.action === 'DELETE_BAG_ITEMS');
    expect(calls.slice(firstEmptied).filter((call) => call.action === 'SAVE_BAG')).toEqual([]);
    expect((await page.evaluate(() => window.simNative.snapshot())).bagItems).toEqual([]);
  });
});

test.describe('one key per distinct order', () => {
  async function changeQuantity(page: Page, quantity: number): Promise<void> {
    await page.evaluate(async (wanted) => {
      await window.velksApp?.load('liveBag');
      type Line = { setQuantity(quantity: number): void };
      type Owner = { edit(change: (bag: { getGroupItems(): { getAllBagItems(): Line[] } }) => void): void; reprice(done: () => void, failed: () => void): void };
      const liveBag = window.velksApp?.get('liveBag') as Owner;
      liveBag.edit((bag) => bag.getGroupItems().getAllBagItems()[0]?.setQuantity(wanted));
      await new Promise<void>((resolve) => liveBag.reprice(resolve, resolve));
    }, quantity);
  }

  test('a lost reply on bag A, then bag B lost too, then back to A: A is answered with its order, two orders in all', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'lostReply', { times: 2 });
    await openGuestReview(page, guestOrderSetup(retailer, { config: QUICK_TIME_OUT }));
    await placeOrderButton(page).click();
    await expect(placeOrderButton(page)).toBeEnabled({ timeout: 15000 });
    await changeQuantity(page, 2);
    await placeOrderButton(page).click();
    await expect(placeOrderButton(page)).toBeEnabled({ timeout: 15000 });
    await changeQuantity(page, 1);
    await placeOrderButton(page).click();
    await expect(placedNumber(page)).toHaveText(numbered('1001'));
    const ids = retailer.control.requests('placeOrder').map((request) => request.headers.requestid);
    expect(ids[2]).toBe(ids[0]);
    expect(ids[1]).not.toBe(ids[0]);
    expect(orderCount(retailer)).toBe(2);
  });

  test('a lost reply, then the e-mail changed: the changed order goes under a key of its own and is placed as sent', async ({ page, retailer }) => {
    retailer.control.inject('placeOrder', 'lostReply', { times: 1 });
    await openGuestReview(page, guestOrderSetup(retailer, { config: QUICK_TIME_OUT }));
    await placeOrderButton(page).click();
    await expect(placeOrderButton(page)).toBeEnabled({ timeout: 15000 });
    await page.evaluate(() => {
      const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: { getCustomerDetails(): { setEmail(email: string): void } }) => void): void };
      liveBag.edit((bag) => bag.getCustomerDetails().setEmail('pat.changed@example.com'));
    });
    await placeOrderButton(page).click();
    await expect(placedNumber(page)).toBeVisible();
    const orders = retailer.control.orders();
    // The confirmation names the order placed as the customer last sent it.
    await expect(placedNumber(page)).toHaveText(numbered(orders.at(-1)?.orderNumber ?? 'none'));
    expect(orders.at(-1)?.email).toBe('pat.changed@example.com');
    expect(orders).toHaveLength(2);
  });
});

test('a success without an order number: the same texts as a lost reply, "Place Order" given back, the retry answered with the order placed: one order', async ({ page, retailer }) => {
  retailer.control.inject('placeOrder', { kind: 'noOrderNumber', form: 'markup' }, { times: 1 });
  const setup = guestOrderSetup(retailer);
  await openGuestReview(page, setup);
  await placeOrderButton(page).click();
  await expect.soft(placeOrderButton(page)).toBeEnabled();
  await expect.poll(() => toasts(page)).toEqual(['failed to place order', 'Error retrieving information from server. Please try again after sometime.']);
  if (await placeOrderButton(page).isVisible()) {
    await placeOrderButton(page).click();
    await expect(placedNumber(page)).toHaveText(numbered('1001'));
  } else {
    await restartAndTryAgain(page, setup);
  }
  expect(orderCount(retailer)).toBe(1);
});

test('two pages of one order that both find no kept id send one id: one order', async ({ page, retailer }) => {
  const shared = { sharedPreferences: 'velks-device-preferences' };
  const second = await page.context().newPage();
  await openGuestReview(page, guestOrderSetup(retailer, shared));
  await openGuestReview(second, guestOrderSetup(retailer, shared));
  for (const each of [page, second]) {
    await each.evaluate(() => {
      window.__released = { get: window.simNative.hold('PreferencePlugin', 'GET_FROM_PREFERENCE') };
      // Native is slow to confirm a save: each page's save lands before either hears back.
      window.simNative.delay('PreferencePlugin', 'SET_IN_PREFERENCE', 600);
    });
  }
  await placeOrderButton(page).click();
  await placeOrderButton(second).click();
  for (const each of [page, second]) {
    await expect.poll(() => each.evaluate(() => window.simNative.calls.some((call) => call.action === 'GET_FROM_PREFERENCE' && call.outcome === 'pending'))).toBe(true);
  }
  await Promise.all([page, second].map((each) => each.evaluate(() => window.__released?.get?.())));
  await expect(placedNumber(page)).toHaveText(numbered('1001'));
  await expect(placedNumber(second)).toHaveText(numbered('1001'));
  const ids = retailer.control.requests('placeOrder').map((request) => request.headers.requestid);
  expect(ids).toHaveLength(2);
  expect(ids[1]).toBe(ids[0]);
  expect(orderCount(retailer)).toBe(1);
  await second.close();
});

test('in checkout a calculation that answers no lines fails: the bag and the device keep their lines, and the next screen opens', async ({ page, retailer }) => {
  await openGuestReview(page, guestOrderSetup(retailer));
  retailer.control.inject('calculateOrder', 'noLines', { times: 1 });
  await page.getByRole('button', { name: 'Add gift options' }).click();
  await expect.poll(() => hash(page)).toBe('#/checkout/giftOptions');
  await expect.poll(() => toasts(page)).toContain('Error retrieving information from server. Please try again after sometime.');
  const lines = await page.evaluate(() => {
    const live = (window.velksApp?.get('liveBag') as { current: { getGroupItems(): { getAllBagItems(): unknown[] } } }).current;
    return live.getGroupItems().getAllBagItems().length;
  });
  expect(lines).toBe(1);
  expect((await page.evaluate(() => window.simNative.snapshot())).bagItems).toHaveLength(1);
  expect(await nativeCalls(page)).not.toContainEqual(expect.objectContaining({ action: 'DELETE_BAG_ITEMS' }));
});
