/*
 * Drives the bag screen end to end against a simulated native shell and a simulated retailer
 * server. A guest's lines come from the device's bag store, a signed-in customer's from the server
 * cart. A test prepares the retailer's cart or faults, opens the page with a native setup, then
 * compares what is painted with the recorded native calls, the device store and the requests the
 * retailer received. Faults and carts meant for the opening must be set before openPage, because
 * the bag is calculated as it opens.
 */
import type { Page } from '@playwright/test';
import seededBag from '../fixtures/deviceBagStore.json' with { type: 'json' };
import type { SimNativeSetup } from '../../sim/native/src/api';
import { recordsNamed } from './support/analytics';
import { actionBarUrls, afterNextPaint, bagSaves, nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

const TITLES = ["Men's Crew-Neck Tee", 'Stainless Steel Water Bottle', 'Cast Iron Skillet, 12 in.'];

/**
 * Spreads `more` last, so a test can add a config or screenUrl and keep the seeded bag, or replace
 * the values and lines by naming them.
 */
function guestSetup(retailerUrl: { url: string }, more: SimNativeSetup = {}): SimNativeSetup {
  return { values: retailerUrl, bagItems: seededBag, ...more };
}

/** What the device's bag store holds now, as [sku, quantity] pairs. */
async function deviceLines(page: Page): Promise<unknown[][]> {
  // The read below is a single snapshot that callers compare without polling, so the page gets its
  // next paint first.
  await afterNextPaint(page);
  // Number makes a quantity held as the text "2" equal to the number 2; a text that is no number
  // becomes NaN and fails the comparison.
  return page.evaluate(() => window.simNative.bagItems.map((line) => [line.skuCode, Number(line.quantity)]));
}

/**
 * `nth` counts from 1 and serves twice: as the number of saves asked of bagSaves and, less one, as
 * the index. For 2 it reads index 1, the save after a quantity change. With fewer records the
 * property read throws.
 */
async function savedOrderTotal(page: Page, nth: number): Promise<number> {
  const record = (await bagSaves(page, nth))[nth - 1] as { orderPayload: { totals: { orderTotal: unknown } } };
  return Number(record.orderPayload.totals.orderTotal);
}

/** The quantities the lines' quantity fields show, in screen order. */
async function shownQuantities(page: Page): Promise<string[]> {
  // Reads the live value property, which follows changes the value attribute would miss.
  // evaluateAll does not wait and gives an empty list when nothing matches, so callers poll this.
  return page.locator('.bag-line__quantity').evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
}

/**
 * Puts a comma before each full group of three digits that ends at a non-digit: 1234.5 becomes
 * "1234.50", then "$1,234.50". The two decimals are too short to form a group.
 */
const money = (amount: number) => '$' + amount.toFixed(2).replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * Holds only for the seeded guest bag. The painted total is compared with the first order saved to
 * the device, so no price is written here and a change of catalogue prices does not break it.
 */
async function expectPricedBag(page: Page): Promise<void> {
  const lines = page.locator('.bag-line');
  await expect(lines).toHaveCount(3);
  await expect(page.locator('.bag-line__title')).toHaveText(TITLES);
  await expect(page.locator('#objLbl_orderTotal')).toHaveText(money(await savedOrderTotal(page, 1)));
  expect(await deviceLines(page)).toEqual([
    ['1000002', 2],
    ['1000003', 1],
    ['1000007', 1],
  ]);
}

test("a guest's bag opens from the device store, priced by the server, and the store is rewritten", async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  await expectPricedBag(page);
  // Takes the first calculation; had none been sent, `calculation` would be undefined and the next
  // line would throw.
  const [calculation] = retailer.control.requests('calculateOrder');
  const sent = (calculation.body as { payload: { order: { cartItems: { skuCode: string; qty: unknown }[] } } }).payload.order.cartItems;
  expect(sent.map((item) => [item.skuCode, Number(item.qty)])).toEqual([
    ['1000002', 2],
    ['1000003', 1],
    ['1000007', 1],
  ]);
  // Exactly one save: opening rewrites the store once, and a second write would make the list
  // longer.
  expect(await bagSaves(page, 1)).toHaveLength(1);
  expect(await actionBarUrls(page)).toEqual(['/shoppingBag']);
  // Native's title bar shows the screen's title, not the URL it was told.
  expect(await page.evaluate(() => window.simNative.title)).toBe('Shopping Bag');
  await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
  // The bag's page view: one product part per line, its ids, and the data layer's cart view after it.
  const [bagView] = await recordsNamed(page, 'a>cart');
  // Compares only the named keys, but error.code has to be present as null; a missing key fails.
  expect(bagView).toMatchObject({ 'page.type': 'a|cart', 'page.siteSection': 'cart|cart', 'actions.cartView': '1', 'error.code': null });
  // Counts comma-separated parts, so it relies on no part holding a comma itself. A title like
  // "Cast Iron Skillet, 12 in." inside a part would make four.
  expect(String(bagView?.['&&products']).split(',')).toHaveLength(3);
  expect(bagView?.['app.productId']).toMatch(/^[^,]+,[^,]+,[^,]+$/);
  expect(String(bagView?.['&&products'])).not.toMatch(/nan|infinity|undefined/);
  const order = (await nativeCalls(page)).map((call) => call.action).filter((action) => action === 'SEND_ANALYTICS' || action === 'SEND_SIGNAL_ANALYTICS');
  // Only the first two sends are fixed, page view before data layer; later analytics calls are
  // free to follow in any order.
  expect(order.slice(0, 2)).toEqual(['SEND_ANALYTICS', 'SEND_SIGNAL_ANALYTICS']);
});

test('the bag asks for nothing that is not there: its icon is its own and every thumbnail answers', async ({ page, retailer }) => {
  const failed: string[] = [];
  // Both listeners go on before the page opens, or the earliest requests would be missed. An HTTP
  // error status counts as a response, while requestfailed fires when no response completes, so
  // both are needed.
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  page.on('requestfailed', (request) => failed.push(`failed ${request.url()} ${request.failure()?.errorText ?? ''}`));
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  await expectPricedBag(page);
  // A broken image is also `complete`, so the natural width tells it from a loaded one. `every` is
  // true for an empty list, which is why the lines are checked first.
  await expect.poll(() => page.locator('.bag-line img').evaluateAll((all) => (all as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0))).toBe(true);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(icon).not.toBeNull();
  // This request is made outside the page, so the listeners above do not see it and its status is
  // checked by itself.
  const served = await page.request.get(new URL(icon ?? '', page.url()).href);
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
  expect(failed).toEqual([]);
});

test('the bag opens from the screen native names when the page has no fragment', async ({ page, retailer }) => {
  // No fragment is passed here, so the screen can only come from native's answer to SCREEN_URL,
  // asked for once.
  await openPage(page, guestSetup(retailerValues(retailer), { screenUrl: '/shoppingBag' }));
  await expectPricedBag(page);
  expect((await nativeCalls(page)).filter((call) => call.action === 'SCREEN_URL')).toHaveLength(1);
  expect(await actionBarUrls(page)).toEqual(['/shoppingBag']);
});

test("a signed-in customer's bag comes from the server cart with the tokens from native", async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }, { skuCode: '1000006', qty: 2 }]);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  await expect(page.locator('.bag-line__title')).toHaveText(['Queen Sheet Set', 'Wireless Earbuds']);
  const calls = await nativeCalls(page);
  expect(calls.filter((call) => call.action === 'GET_BAG_ITEMS')).toHaveLength(0);
  expect(calls.some((call) => call.plugin === 'ProfilePlugin' && call.action === 'getUserAccessToken')).toBe(true);
  const [calculation] = retailer.control.rawRequests('calculateOrder');
  expect(calculation.headers.access_token).toBe('sim-access-token-1');
  // A missing cartItems and an empty one both pass: the request carries no lines, since they are
  // already in the server cart.
  expect((calculation.body as { payload: { order: { cartItems?: unknown[] } } }).payload.order.cartItems ?? []).toEqual([]);
});

test('a customer native no longer holds signed in is sent to native sign-in from the bag, then sees the server cart', async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
  // The failure is given once, so the first profile read fails and the read after sign-in
  // succeeds. That makes the two getUserProfile calls expected at the end.
  const signedOut = JSON.stringify({ code: 'NOT_LOGGED_IN', message: 'Signed out' });
  await openPage(
    page,
    { values: retailerValues(retailer), signedIn: true, failures: { ProfilePlugin: { getUserProfile: { value: signedOut, times: 1 } } } },
    '#/shoppingBag',
  );
  // The profile read finds nobody signed in: native sign-in opens (its code loading first), and the bag waits for it.
  await expect.poll(() => page.evaluate(() => window.simNative.signIns.map((entry) => entry.action))).toEqual(['invalidUserSignIn']);
  // A count of zero passes at once on an unpainted page, so it is checked only after sign-in is
  // known to have opened.
  await expect(page.locator('.bag-line')).toHaveCount(0);
  await page.evaluate(() => window.simNative.completeSignIn('signIn'));
  await expect(page.locator('.bag-line__title')).toHaveText(['Queen Sheet Set']);
  expect((await nativeCalls(page)).filter((call) => call.plugin === 'ProfilePlugin' && call.action === 'getUserProfile')).toHaveLength(2);
  expect(await page.evaluate(() => window.simNative.toasts.length)).toBe(0);
});

test('a guest quantity change re-prices the bag and rewrites the device store', async ({ page, retailer }) => {
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(3);
  const before = await savedOrderTotal(page, 1);
  // Two lines have quantity 1, SKUs 1000003 and 1000007; first() takes the upper one, so the
  // quantities go from 2, 1, 1 to 2, 2, 1.
  await page.getByRole('button', { name: 'Increase quantity,current quantity 1' }).first().click();
  await expect.poll(() => shownQuantities(page)).toEqual(['2', '2', '1']);
  expect(await deviceLines(page)).toEqual([
    ['1000002', 2],
    ['1000003', 2],
    ['1000007', 1],
  ]);
  // One calculation for the opening and one for the change.
  expect(retailer.control.requests('calculateOrder')).toHaveLength(2);
  const after = await savedOrderTotal(page, 2);
  expect(after).toBeGreaterThan(before);
  await expect(page.locator('#objLbl_orderTotal')).toHaveText(money(after));
});

test("a signed-in customer's quantity change goes through the cart update, then the calculation", async ({ page, retailer }) => {
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
  await openPage(page, { values: retailerValues(retailer), signedIn: true }, '#/shoppingBag');
  await expect.poll(() => shownQuantities(page)).toEqual(['1']);
  // The saved-for-later strip under the lines asks for its list once the lines are painted: the open ends with it.
  await expect.poll(() => retailer.control.requests('getSfl').length).toBe(1);
  // Clears the opening's requests so the key list below holds the change alone. Doing it before
  // getSfl arrives would let that late request into the list.
  retailer.control.clearRequests();
  await page.getByRole('button', { name: 'Increase quantity,current quantity 1' }).click();
  await expect.poll(() => shownQuantities(page)).toEqual(['2']);
  const keys = retailer.control.requests().map((request) => request.endpointKey);
  expect(keys).toEqual(['updateCart', 'calculateOrder']);
  const [update] = retailer.control.rawRequests('updateCart');
  const cart = (update.body as { payload: { cart: { cartItems: { skuCode: string; qty: number; action: string }[] } } }).payload.cart;
  // The update carries the new quantity, 2, and not the difference of 1.
  expect(cart.cartItems.map((item) => [item.skuCode, item.qty, item.action])).toEqual([['1000004', 2, 'update']]);
  expect(update.headers.access_token).toBe('sim-access-token-1');
});

test('a reply without lines shows the empty bag, which leads back to shopping', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: [] }, '#/shoppingBag');
  await expect(page.locator('#objLbl_emptyBagTxt_1')).toHaveText('You have no items in your');
  await expect(page.locator('#objLbl_emptyBagTxt_2')).toHaveText('Shopping Bag.');
  await expect(page.locator('.order-summary')).toHaveCount(0);
  await page.getByRole('button', { name: 'GO SHOPPING' }).click();
  await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'PERFORM_GO_SHOPPING')).toBe(true);
  // The empty bag reports its own URL to native after the bag's, so both are expected in this
  // order.
  expect(await actionBarUrls(page)).toEqual(['/shoppingBag', '/emptyShoppingBag']);
});

test('a changed cart reloads the bag from the device store and says why', async ({ page, retailer }) => {
  // Only the first calculation is refused. The reload sends a second one, which succeeds, hence
  // two requests and all three lines still in the store.
  retailer.control.inject('calculateOrder', 'cartChanged', { times: 1 });
  await openPage(page, guestSetup(retailerValues(retailer)), '#/shoppingBag');
  // The server's code comes with its client wording.
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText('Sorry, something went wrong. Please try again.');
  await expect(page.locator('.bag-line__title')).toHaveText(TITLES);
  expect(retailer.control.requests('calculateOrder')).toHaveLength(2);
  expect(await deviceLines(page)).toHaveLength(3);
});

test.describe('a failed call', () => {
  for (const fault of ['http500', 'timeout'] as const) {
    test(`(${fault}) while the bag loads shows the failure text and keeps the device lines`, async ({ page, retailer }) => {
      retailer.control.inject('calculateOrder', fault);
      await openPage(page, guestSetup(retailerValues(retailer), { config: { networktimeout: '1000' } }), '#/shoppingBag');
      await expect(page.locator('#objLbl_SBApiFailError')).toHaveText(
        'Error retrieving information from server. Please try again after sometime.',
      );
      // Checked after the failure text, because a missing summary would also be true before the
      // reply.
      await expect(page.locator('.order-summary')).toHaveCount(0);
      expect(await deviceLines(page)).toHaveLength(3);
    });

    test(`(${fault}) during a quantity change leaves the lines the customer had`, async ({ page, retailer }) => {
      await openPage(page, guestSetup(retailerValues(retailer), { config: { networktimeout: '1000' } }), '#/shoppingBag');
      await expect(page.locator('.bag-line')).toHaveCount(3);
      // Injected only once the lines are painted, so the opening is priced normally and the fault
      // hits the change.
      retailer.control.inject('calculateOrder', fault);
      await page.getByRole('button', { name: 'Increase quantity,current quantity 2' }).click();
      // The toast is awaited first: the fields show 2, 1, 1 before the click too, so checking them
      // alone could pass before the change had failed.
      await expect.poll(() => page.evaluate(() => window.simNative.toasts.length)).toBeGreaterThan(0);
      await expect.poll(() => shownQuantities(page)).toEqual(['2', '1', '1']);
      // The button's name holds the quantity, so finding it enabled shows that the old quantity is
      // back and the control can be used again.
      await expect(page.getByRole('button', { name: 'Increase quantity,current quantity 2' })).toBeEnabled();
      expect(await deviceLines(page)).toEqual([
        ['1000002', 2],
        ['1000003', 1],
        ['1000007', 1],
      ]);
    });
  }
});
