/**
 * Wallet checkouts: Visa Checkout from the bag's sign-in sheet through the
 * wallet's script (the retailer's stand-in of it, served for the vendor's
 * address), its result priced and checkout opened on the tab it allows, the
 * expedited review with sale alerts off and on again; a closed or failed
 * wallet and a missing key back to the bag. Masterpass: native's result
 * priced with the wallet's details and checkout opened; the native wallet
 * reopened from the card list.
 */
import type { Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { guestSetup } from './support/cards';
import { recordsNamed } from './support/analytics';
import { nativeCalls, openPage } from './support/nativeShell';
import { confirmationHeading, placeOrderButton } from './support/order';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { hash, toasts } from './support/checkoutReads';

/**
 * The `.invalid` top-level domain is reserved and never resolves, so the wallet script can load
 * only while a route of the test answers for this origin. The Masterpass tests use the same host
 * purely as data, in a resource URL they compare as text.
 */
const SDK_ORIGIN = 'https://wallet.example.invalid';
const VXO_CONFIG = { VXO_API_KEY: 'SIM-VXO-KEY', VXO_SDK_URL: SDK_ORIGIN + '/sdk/wallet.js' };

/** The vendor's address answers with the retailer's stand-in of the script, whose query names the wallet profile. */
async function serveWalletScript(page: Page, retailer: RunningRetailer, wallet = 'complete'): Promise<void> {
  // Has to run before the page asks for the script, so each test calls this ahead of
  // `checkoutWithVisa`. The pattern takes every path under the origin, whatever `VXO_SDK_URL`
  // names below it.
  await page.route(SDK_ORIGIN + '/**', async (route) => {
    // The request is sent on to the retailer while the page still sees the vendor's address. The
    // `wallet` argument picks the result: `noCard`, for example, fetches
    // `/vxo/sdk.js?wallet=noCard`.
    const response = await route.fetch({ url: retailer.url + '/vxo/sdk.js?wallet=' + wallet });
    await route.fulfill({ response });
  });
}

/**
 * Returns right after the click, without waiting for the wallet or a route change, so callers must
 * wait for what they expect next. A `config` passed in replaces `VXO_CONFIG` whole instead of
 * being merged with it.
 */
async function checkoutWithVisa(page: Page, retailer: RunningRetailer, config: Record<string, string> = VXO_CONFIG): Promise<void> {
  await openPage(page, guestSetup(retailer, { signInChoice: 'vxo', config }), '#/shoppingBag');
  // The drawn line shows the bag has loaded; clicking Checkout earlier could act on a bag that is
  // not there yet.
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Checkout' }).click();
}

const wallet = (page: Page) => page.getByRole('dialog', { name: 'Wallet stand-in' });

/**
 * Reads all four values in one `evaluate`, so they belong to the same moment. Nothing is cached:
 * `liveBag.current` is looked up on each call, which lets a poll see a bag that was replaced in
 * between.
 */
async function walletFlags(page: Page): Promise<{ visa: unknown; expedited: unknown; saleAlerts: unknown; tab: unknown }> {
  return page.evaluate(() => {
    const app = window.velksApp;
    const globals = app?.get('GlobalValues') as { isVisaCheckoutFlow: unknown; isExpeditedUser: unknown };
    const bag = (app?.get('liveBag') as { current: { getPreferences(): { isSaleAlerts(): unknown } } }).current;
    return {
      visa: globals.isVisaCheckoutFlow,
      expedited: globals.isExpeditedUser,
      saleAlerts: bag.getPreferences().isSaleAlerts(),
      tab: (app?.get('$rootScope') as { currentTab: unknown }).currentTab,
    };
  });
}


test.describe('Visa Checkout', () => {
  test("a complete wallet result is priced and opens the expedited review with sale alerts off; leaving the review turns them on again", async ({ page, retailer }) => {
    await serveWalletScript(page, retailer);
    await checkoutWithVisa(page, retailer);
    await expect(wallet(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Visa Checkout');
    const init = await page.evaluate(() => (window as unknown as { V: { simCalls: Array<{ name: string; args: unknown[] }> } }).V.simCalls[0]);
    // `toMatchObject` tolerates further fields in the `init` settings, but the array length still
    // counts: `init` must have had exactly one argument.
    expect(init).toMatchObject({ name: 'init', args: [{ apikey: 'SIM-VXO-KEY', paymentRequest: { currencyCode: 'USD' }, externalProfileId: 'velksAppProfile' }] });
    await wallet(page).getByRole('button', { name: 'Pay with wallet' }).click();

    await expect.poll(() => hash(page)).toBe('#/checkout/review');
    await expect(page.getByRole('navigation', { name: 'Checkout steps' })).toBeVisible();
    // Read once, not polled, so the flags must already be set when the review route and its step
    // bar are showing.
    expect(await walletFlags(page)).toEqual({ visa: true, expedited: true, saleAlerts: false, tab: 4 });
    // The final calculation carried the wallet's payment and answered its addresses and card.
    const final = retailer.control.requests('calculateOrder').at(-1);
    // Earlier calculations may be in the log too, hence the last one. The token's `data` is a JSON
    // string inside the JSON body; parsing it keeps the comparison independent of key order.
    const order = (final?.body as { payload: { order: { paymentTypes: { paymentToken: { data: string } } } } }).payload.order;
    expect(JSON.parse(order.paymentTypes.paymentToken.data)).toEqual({ callid: 'SIM-VXO-1', encKey: 'sim-enc-key', encPaymentData: 'sim-vxo:complete' });
    expect(final?.headers.generatereqid).toBe('true');
    // No step of this test types an address. The selected one is read from the live bag, which
    // shows that the priced result reached the bag and not just the screen.
    const shipTo = await page.evaluate(() => {
      const bag = (window.velksApp?.get('liveBag') as { current: { getShippingAddresses(): { getSelectedAddress(): { getAddress1(): string } } } }).current;
      return bag.getShippingAddresses().getSelectedAddress().getAddress1();
    });
    expect(shipTo).toBe('401 N Michigan Ave');

    await page.getByRole('navigation', { name: 'Checkout steps' }).getByRole('button', { name: /Payment/ }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/payment');
    // Polled because the flags may change after the hash does. `visa` and `tab` are left out of
    // the match on purpose of scope: only the expedited state and the alerts are checked here.
    await expect.poll(() => walletFlags(page)).toMatchObject({ expedited: false, saleAlerts: true });

    // The wallet's card list is the Visa Checkout flow's own screen.
    await page.getByRole('button', { name: 'Choose another card' }).click();
    await expect.poll(() => hash(page)).toBe('#/vxoPaymentMethodList');
    await expectAccessible(page, 'Payment Methods');
  });

  test('an order placed from the expedited review tells the wallet once, with its call id and the order number', async ({ page, retailer }) => {
    await serveWalletScript(page, retailer);
    await checkoutWithVisa(page, retailer);
    await wallet(page).getByRole('button', { name: 'Pay with wallet' }).click();
    await expect.poll(() => hash(page)).toBe('#/checkout/review');
    // Checked before the order is placed. `toEqual` on a one-element array means a second review
    // record would fail the test, while `objectContaining` leaves the record's other fields open.
    expect(await recordsNamed(page, 'a>checkout:order review')).toEqual([
      expect.objectContaining({ 'order.checkoutType': 'v', 'actions.checkout': '1' }),
    ]);
    await placeOrderButton(page).click();
    await expect(confirmationHeading(page)).toBeVisible();
    const [order] = retailer.control.orders();
    // The notice to the wallet goes out through native's HTTP plugin, so it is looked for among
    // the native calls and recognised by the image name in its arguments.
    const pixels = (await nativeCalls(page))
      .filter((call) => call.plugin === 'NativeHttpPlugin' && JSON.stringify(call.args).includes('updatepaymentinfo.gif'))
      .map((call) => String((call.args[0] as { url?: unknown }).url));
    // The count carries the "once" of the title, and also ensures that `pixels[0]` exists for the
    // checks below.
    expect(pixels).toHaveLength(1);
    expect(pixels[0]).toContain('callId=SIM-VXO-1');
    // One joined string checks the order of the parameters as well as their values; the order
    // number comes from the retailer's own record, not from the screen.
    expect(pixels[0]).toContain('&orderId=' + String(order?.orderNumber) + '&eventType=Confirm&reason=Confirm&');
    expect(pixels[0]).toMatch(/&misc=$/);
  });

  // Each row becomes its own test. The second gives "a result without a card: Payment, the wallet
  // over": it serves `wallet=noCard`, expects `#/checkout/payment` and a Visa flag of false.
  // Neither row may leave the customer marked as expedited, unlike the complete result.
  for (const [name, profile, expected, stillVisa] of [
    ['without a ship-to address for a line to ship: Delivery, the wallet still in use', 'noShipAddress', '#/checkout/shipping', true],
    ['without a card: Payment, the wallet over', 'noCard', '#/checkout/payment', false],
  ] as const) {
    test('a result ' + name, async ({ page, retailer }) => {
      await serveWalletScript(page, retailer, profile);
      await checkoutWithVisa(page, retailer);
      await wallet(page).getByRole('button', { name: 'Pay with wallet' }).click();
      await expect.poll(() => hash(page)).toBe(expected);
      expect(await walletFlags(page)).toMatchObject({ visa: stillVisa, expedited: false });
    });
  }

  test('the wallet closed returns to the bag; a failed wallet says why and returns to the bag', async ({ page, retailer }) => {
    await serveWalletScript(page, retailer);
    await checkoutWithVisa(page, retailer);
    await expectAccessible(page, 'Visa Checkout');
    await wallet(page).getByRole('button', { name: 'Close wallet' }).click();
    await expect.poll(() => hash(page)).toBe('#/shoppingBag');
    // The bag still holds its line after the wallet is closed, and waiting for it also readies the
    // page for the second Checkout.
    await expect(page.locator('.bag-line')).toHaveCount(1);

    // The second attempt runs on the same page without reopening it, so it also shows that a
    // closed wallet does not block a new one.
    await page.getByRole('button', { name: 'Checkout' }).click();
    await wallet(page).getByRole('button', { name: 'Fail wallet' }).click();
    await expect.poll(() => hash(page)).toBe('#/shoppingBag');
    // The exact list covers both attempts: the failure gives one toast, and closing the wallet
    // gave none.
    expect(await toasts(page)).toEqual(['The wallet could not take your payment.']);
  });

  test('without a key in the configuration the wallet never starts: a toast and the bag', async ({ page, retailer }) => {
    let scriptAsked = false;
    // Stands in place of `serveWalletScript`: any request to the origin sets the flag and is
    // aborted.
    await page.route(SDK_ORIGIN + '/**', (route) => {
      scriptAsked = true;
      return route.abort();
    });
    // Only the key is left out; the script's address stays, so a missing address cannot be the
    // cause of the toast.
    await checkoutWithVisa(page, retailer, { VXO_SDK_URL: VXO_CONFIG.VXO_SDK_URL });
    await expect.poll(() => toasts(page)).toEqual(["Visa Checkout is not available right now. Please use Velk's checkout to complete your order."]);
    await expect.poll(() => hash(page)).toBe('#/shoppingBag');
    // Asserted last, once the toast and the return to the bag show that the page has dealt with
    // the checkout.
    expect(scriptAsked).toBe(false);
  });
});

test.describe('Masterpass', () => {
  test("native's result is priced with the wallet's details and opens the review; the card list reopens the native wallet", async ({ page, retailer }) => {
    await openPage(page, guestSetup(retailer), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    await page.evaluate(() =>
      window.simNative.sendAction('nativeActionHandler', 'OnMasterPassCallback', {
        mpstatus: 'success',
        oauth_token: 'OT-1',
        oauth_verifier: 'OV-1',
        checkout_resource_url: 'https://wallet.example.invalid/checkout/1',
      }),
    );
    await expect.poll(() => hash(page)).toBe('#/checkout/review');
    // The callback's snake-case fields arrive renamed, `oauth_token` as `oauthToken`, and the
    // one-element array allows a single details request.
    expect(retailer.control.requests('getCheckoutDetails').map((request) => (request.body as { payload: unknown }).payload)).toEqual([
      expect.objectContaining({ oauthToken: 'OT-1', oauthVerifier: 'OV-1', checkoutResourceURL: 'https://wallet.example.invalid/checkout/1' }),
    ]);
    // The callback held only tokens and a URL, so this address cannot have come from it; it shows
    // that the details were in place before the final pricing.
    const sent = retailer.control.requests('calculateOrder').at(-1)?.body as { payload: { order: { shipAddress: { addr1: string }; paymentTypes: unknown } } };
    expect(sent.payload.order.shipAddress.addr1).toBe('250 E Wisconsin Ave');

    // Changing the hash moves to the card list without reloading the page, so the Masterpass state
    // built up above survives.
    await page.evaluate(() => {
      window.location.hash = '#/paymentMethodList';
    });
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
    await page.getByRole('button', { name: 'Return to Masterpass™' }).click();
    // Exactly one call with one argument is accepted. `cartTotal` must be a string of digits
    // alone: "4599" would match, "45.99" would not.
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'editMasterpass').map((call) => call.args))
      .toEqual([[{ cartTotal: expect.stringMatching(/^\d+$/), suppressShippingAddressEnable: true }]]);
  });

  test("a refused details request says why and leaves the customer on the bag, the wallet's data gone", async ({ page, retailer }) => {
    await openPage(page, guestSetup(retailer), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    // The fault must be set before native's action is sent, since that action triggers the details
    // request.
    retailer.control.inject('getCheckoutDetails', { kind: 'genericError', code: 'MPASS1001', message: 'Your wallet session has ended. Please try again.' });
    await page.evaluate(() =>
      window.simNative.sendAction('nativeActionHandler', 'OnMasterPassCallback', { mpstatus: 'success', oauth_token: 'OT-1', oauth_verifier: 'OV-1', checkout_resource_url: 'https://wallet.example.invalid/checkout/1' }),
    );
    await expect.poll(() => toasts(page)).toEqual(['Your wallet session has ended. Please try again.']);
    expect(await hash(page)).toBe('#/shoppingBag');
    const state = await page.evaluate(() => {
      const app = window.velksApp;
      const bag = (app?.get('liveBag') as { current: { getPaymentType(): { getMpassCheckoutDetails(): { getOauthToken(): unknown } } } }).current;
      // `?? null` turns an undefined token into null, so either form of "no token" meets the
      // expectation below.
      return { flow: (app?.get('GlobalValues') as { isMpassCheckoutFlow: unknown }).isMpassCheckoutFlow, token: bag.getPaymentType().getMpassCheckoutDetails().getOauthToken() ?? null };
    });
    expect(state).toEqual({ flow: false, token: null });
  });

  test('a status other than success changes nothing', async ({ page, retailer }) => {
    await openPage(page, guestSetup(retailer), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    await page.evaluate(() => window.simNative.sendAction('nativeActionHandler', 'OnMasterPassCallback', { mpstatus: 'cancel' }));
    // Nothing visible marks an ignored status, so there is no condition to poll; the short fixed
    // wait gives an unwanted request or route change time to appear before the checks.
    await page.waitForTimeout(200);
    expect(await hash(page)).toBe('#/shoppingBag');
    expect(retailer.control.requests('getCheckoutDetails')).toEqual([]);
  });
});
