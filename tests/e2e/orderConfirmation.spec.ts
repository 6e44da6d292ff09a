/**
 * The order confirmation as the customer sees it after placing: the order
 * number and time, what comes next by line mix, the e-mail, store cash and
 * rewards texts in the pilot and classic layouts, the savings strip, and
 * "CONTINUE SHOPPING" back to native; the failure block of an order that
 * was not placed. The placed order is set up through the registry seam as
 * the review hands it over (order number and reply in the live bag).
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { BagItemRecord, SimNativeSetup } from '../../sim/native/src/api';
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * No store number and the type OTHERS make this a shipped line.
 */
const TEE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
/**
 * Store 101 and the type BOPUS make this a line for pickup. Next to the tee it gives the mixed
 * order whose text speaks of both pickup and tracking.
 */
const BOTTLE_AT_STORE: BagItemRecord = { bagItemId: '2', skuCode: '1000003', webID: 'W1000003', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' };

/** Opens the bag with its lines priced, then writes the placed order into the live bag as the review does and opens the confirmation. */
async function confirm(page: Page, setup: SimNativeSetup, lines: number, handOver: string): Promise<void> {
  // The guest choice stands before the spread, so a caller's setup can replace it.
  await openPage(page, { signInChoice: 'guest', ...setup }, '#/shoppingBag');
  // The hand-over edits the live bag, so the bag page must have finished showing its lines first.
  await expect(page.locator('.bag-line')).toHaveCount(lines);
  await confirmFromOpenBag(page, handOver);
}

/**
 * Does the second half of confirm on its own. Tests that count native calls or hold a native
 * answer open the bag themselves, do that work, and then call this, so that their baseline falls
 * between the two halves.
 */
async function confirmFromOpenBag(page: Page, handOver: string): Promise<void> {
  await page.evaluate(async (body) => {
    // Loading is awaited before the service is fetched on the next line, which needs it to be
    // there already.
    await window.velksApp?.load('liveBag');
    const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: unknown) => void): void };
    // A function cannot be passed into page.evaluate, but a string can, so the hand-over travels
    // as source text and becomes a function here. That text sees its parameter bag and the page's
    // globals, and no variable of the test file.
    liveBag.edit(new Function('bag', body) as (bag: unknown) => void);
    // The route is opened after the edit, so the confirmation finds the order number and customer
    // already in the bag. The boolean that go resolves to is not checked; callers assert on the
    // screen instead.
    await (window.velksApp?.get('$state') as { go(name: string): Promise<boolean> }).go('orderConfirmation');
  }, handOver);
}

/**
 * Source text for the body of the hand-over function. An order number other than '0' marks the
 * order as placed, and the e-mail is the one the classic layout prints.
 */
const PLACED = `
  bag.setOrderNumber('5000000042');
  bag.getCustomerDetails().setModelFromJson({ firstName: 'Dana', lastName: 'Reyes' }, 'dana@example.com');
`;

/**
 * Meant to be appended to PLACED, so both run as one function body with the same bag. The pilot
 * flag brings up the pilot layout. The balances agree with each other: 30 before, plus 12.5
 * earned, gives 42.5.
 */
const EARNING = `
  bag.getCustomerDetails().setLoyaltyPilotExperience(true);
  const tracker = bag.getTotal().getPurchaseEarnings().getVelksCashEarnings();
  tracker.init({ earnPeriod: true });
  tracker.setModelFromJson({ transQcAmountToActivate: 10, redemptionStartDate: '05/01/2027', redemptionEndDate: '05/14/2027',
    updatedEarnTrackerBal: 42.5, existingEarnTrackerBal: 30, everydayEarn: 12.5 });
  bag.getTotal().setEstimatedSavings(12.5);
`;

test.describe('the confirmation of a placed order', () => {
  test('pilot layout: number, time, store cash, rewards balances, savings and what comes next for shipped and picked-up lines', async ({ page, retailer }) => {
    await confirm(page, { values: retailerValues(retailer), bagItems: [TEE, BOTTLE_AT_STORE] }, 2, PLACED + EARNING);
    await expect(page.locator('#objLbl_orderConfirmHeader')).toHaveText('Your order has been placed.');
    await expect(page.locator('#objLbl_orderNumber')).toHaveText('5000000042');
    // The time comes from the clock, so the pattern checks the shape alone, such as 'May 3, 2027,
    // 9:05 AM'.
    await expect(page.locator('#objLbl_orderDate')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2} (AM|PM)$/);
    // The dates 05/01/2027 and 05/14/2027 shorten to 'May. 1 - 14.', with the month named once and
    // no year. A regular expression is matched against the raw text, hence the \s* where the
    // markup may break the line.
    await expect(page.locator('#objLbl_velksCashMsg')).toHaveText(/\$10 Velk’s Cash® earned\s*to use May\. 1 - 14\./);
    await expect(page.locator('#objLbl_youEarnedMsg')).toContainText('Dana, you earned$10 Velk’s Cash® today!');
    await expect(page.locator('#objLbl_youEarnedDetails')).toHaveText('spend it May. 1 - 14.');
    await expect(page.locator('#objLbl_rewardsMsg')).toContainText('$42.50 updated balance');
    // Whole amounts drop their cents and others show two digits: 30 becomes $30 and 12.5 becomes
    // $12.50.
    await expect(page.locator('#objLbl_rewardsDetails')).toHaveText('$30 previous balance +$12.50 earned on this purchase');
    await expect(page.locator('#objLbl_youSavedMsg')).toHaveText(/You saved \$12\.50\s*on your purchase today/);
    await expect(page.getByRole('heading', { name: 'What’s Next? heading' })).toBeVisible();
    await expect(page.locator('#objLbl_orderFirstText')).toHaveText('You’ll receive an email from us confirming your order shortly');
    // The pilot text does not name the address, unlike the classic sentence, which ends with it.
    await expect(page.locator('#objLbl_orderEmailId')).toHaveCount(0);
    await expect(page.locator('#objLbl_orderSecondText')).toHaveText(
      'We’ll send you notification as soon as your pickup items are ready. A separate message will be sent with tracking information for shipped items.',
    );
    await expect(page.locator('#objLbl_qcEmailTxtV2')).toHaveText("If you've set up your Velk's Wallet, we'll add your Velk's Cash for you, otherwise watch your email.");
    await expect(page.locator('#objLink_customerService')).toHaveCount(0);
    await expectAccessible(page, 'Your order has been placed.');

    // Tapped last, because it hands the customer back to native.
    await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
    await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.action === 'PERFORM_GO_SHOPPING').length).toBe(1);
  });

  test('classic layout of a shipped order: the e-mail, the chat line and the help page', async ({ page, retailer }) => {
    await confirm(page, { values: retailerValues(retailer), bagItems: [TEE] }, 1, PLACED);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText("Thanks for shopping with Velk's!");
    await expect(page.locator('#objLbl_orderNumber_2')).toContainText('Order Number: #5000000042');
    // Unlike the pilot layout, this one writes the time without a space before AM or PM.
    await expect(page.locator('#objLbl_orderDate_2')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}, \d{1,2}:\d{2}(AM|PM)$/);
    await expect(page.locator('#objLbl_orderFirstText_2')).toHaveText('You should receive a confirmation of your order at dana@example.com.');
    await expect(page.locator('#objLbl_orderSecondText_2')).toHaveText('You should receive another email when your order is shipped with tracking information.');
    await expect(page.locator('#objLbl_orderSecondTextDetails_2')).toContainText('Questions? We are available via Chat.');
    await expectAccessible(page, "Thanks for shopping with Velk's!");
    await page.getByRole('button', { name: 'Customer Service' }).click();
    await expect.poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin').map((call) => call.args[0])).toEqual(['link']);
  });
});

/** The chain's native steps, in the order native received them. */
const CHAIN_STEPS = new Set([
  'NativeHybridCommPlugin getMonetizationConfiguration',
  'PreferencePlugin DELETE_IN_PREFERENCE',
  'AttributionEventsPlugin ACTION_SEND_ORDER_CHECKOUT_PARAMS',
  'FloopEventsPlugin PURCHASED_FLOOP_EVENT',
  'CoherentPlugin ORDER_COMPLETE_COHERENT_EVENT',
  'ZineOnePlugin COMPLETE_ORDER',
  'AnalyticsPlugin SEND_ANALYTICS',
  'SignalAnalyticsPlugin SEND_SIGNAL_ANALYTICS',
  'TargetPlugin ACTION_SEND_TARGET_PARAMS',
  'ShoppingBagPlugin DELETE_BAG_ITEMS',
]);

/** A guest's sale-alert subscription is confirmed when its server answers, apart from the chain's own order. */
const isSaleAlertConfirmation = (call: { plugin: string; args: unknown[] }): boolean =>
  call.plugin === 'AnalyticsPlugin' && String(call.args[0]).includes('"a>sales alert:sign-up confirmation"');

/**
 * Lists the chain's steps from a given position in native's call log, as 'plugin action' names in
 * the order received. With since at 12, the entry at index 12 is the first one looked at. The
 * sale-alert filter runs before the mapping because it needs the arguments. A name that
 * CHAIN_STEPS lacks is dropped, so a new step goes unnoticed until it is added there.
 */
async function chainCalls(page: Page, since: number): Promise<string[]> {
  const calls = await nativeCalls(page);
  return calls
    .slice(since)
    .filter((call) => !isSaleAlertConfirmation(call))
    .map((call) => call.plugin + ' ' + call.action)
    .filter((name) => CHAIN_STEPS.has(name));
}

/**
 * The switches are the string 'true', not booleans.
 */
const TRACKING = { FeatureMonetizationEnabled: 'true', FeatureFloopEventsTrackingEnabled: 'true' };

test.describe('the post-order chain', () => {
  test('runs once in its fixed order and empties the device bag store', async ({ page, retailer }) => {
    await openPage(page, { signInChoice: 'guest', values: retailerValues(retailer), config: TRACKING, bagItems: [TEE] }, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    // Opening the bag makes native calls of its own. Taking the log's length here keeps them out
    // of the comparison.
    const since = await page.evaluate(() => window.simNative.calls.length);
    await confirmFromOpenBag(page, PLACED);
    await expect(page.locator('#objLbl_orderNumber_2')).toBeVisible();
    // Waits for the chain's last step before the list is compared once. A comparison made earlier
    // could catch the chain half done.
    await expect.poll(() => chainCalls(page, since)).toContain('ShoppingBagPlugin DELETE_BAG_ITEMS');
    expect(await chainCalls(page, since)).toEqual([
      'NativeHybridCommPlugin getMonetizationConfiguration',
      'PreferencePlugin DELETE_IN_PREFERENCE',
      'AttributionEventsPlugin ACTION_SEND_ORDER_CHECKOUT_PARAMS',
      'FloopEventsPlugin PURCHASED_FLOOP_EVENT',
      'CoherentPlugin ORDER_COMPLETE_COHERENT_EVENT',
      'ZineOnePlugin COMPLETE_ORDER',
      'AnalyticsPlugin SEND_ANALYTICS',
      'SignalAnalyticsPlugin SEND_SIGNAL_ANALYTICS',
      'TargetPlugin ACTION_SEND_TARGET_PARAMS',
      'ShoppingBagPlugin DELETE_BAG_ITEMS',
    ]);
    // The guest asked for sale alerts and has no account to carry them: the e-mail is subscribed, and confirmed.
    await expect.poll(() => retailer.control.requests('saleAlerts').length).toBe(1);
    // Polled separately, since this call depends on the server's answer and may land anywhere
    // among the chain's steps.
    await expect.poll(async () => (await nativeCalls(page)).filter(isSaleAlertConfirmation).length).toBe(1);
    // The purchase record is the latest analytics call since the baseline that is not the
    // sale-alert confirmation. Its first argument is a JSON string, and toMatchObject checks three
    // keys while ignoring the others.
    const purchase = (await nativeCalls(page)).slice(since).filter((call) => call.plugin === 'AnalyticsPlugin' && !isSaleAlertConfirmation(call)).at(-1);
    expect(JSON.parse(String(purchase?.args[0]))).toMatchObject({ 'cart.id': '5000000042', 'actions.purchase': '1', trackState: 'a>order confirm' });
    // The next visit finds the bag store empty.
    expect(await page.evaluate(() => window.simNative.bagItems.length)).toBe(0);
  });

  test('goes on to the bag store when the purchase record is never answered', async ({ page, retailer }) => {
    await openPage(page, { signInChoice: 'guest', values: retailerValues(retailer), config: TRACKING, bagItems: [TEE] }, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    // The hold has to be set before the confirmation opens, or the purchase record could be
    // answered first.
    await page.evaluate(() => window.simNative.hold('AnalyticsPlugin', 'SEND_ANALYTICS'));
    const since = await page.evaluate(() => window.simNative.calls.length);
    await confirmFromOpenBag(page, PLACED);
    // Eight seconds instead of the default five leave the chain room to move on without the held
    // answer.
    await expect.poll(() => chainCalls(page, since), { timeout: 8000 }).toContain('ShoppingBagPlugin DELETE_BAG_ITEMS');
    // The last three names are the steps that follow the held one, so their presence in this order
    // shows that nothing after it was skipped.
    expect((await chainCalls(page, since)).slice(-3)).toEqual([
      'SignalAnalyticsPlugin SEND_SIGNAL_ANALYTICS',
      'TargetPlugin ACTION_SEND_TARGET_PARAMS',
      'ShoppingBagPlugin DELETE_BAG_ITEMS',
    ]);
  });
});

test.describe('an order that was not placed', () => {
  test('reports no purchase and keeps the lines in the device bag store for another try', async ({ page, retailer }) => {
    await openPage(page, { signInChoice: 'guest', values: retailerValues(retailer), config: TRACKING, bagItems: [TEE] }, '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    const since = await page.evaluate(() => window.simNative.calls.length);
    // The order number '0' together with a failure message is how an order that was not placed is
    // handed over. The message becomes the page's heading.
    await confirmFromOpenBag(page, `bag.setOrderNumber('0'); bag.setOrderFailureMessage('Your card was declined.');`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Your card was declined.');
    await expect.poll(() => chainCalls(page, since)).toEqual(['NativeHybridCommPlugin getMonetizationConfiguration']);
    // A step that must not happen cannot be waited for, and the poll above ends at its first
    // match. The short pause gives a late step time to show up before the list is read again.
    await page.waitForTimeout(300);
    expect(await chainCalls(page, since)).toEqual(['NativeHybridCommPlugin getMonetizationConfiguration']);
    expect(await page.evaluate(() => window.simNative.bagItems.length)).toBe(1);
  });

  test("shows the server's message and leads back to shopping", async ({ page, retailer }) => {
    const failed = `bag.setOrderNumber('0'); bag.setOrderFailureMessage('We were unable to process your order. Please try again.');`;
    await confirm(page, { values: retailerValues(retailer), bagItems: [TEE] }, 1, failed);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('We were unable to process your order. Please try again.');
    await expect(page.locator('#objLbl_thanksForShoppingFailure')).toHaveText('Thanks for shopping with Velks!');
    // One selector covers the number fields of both layouts, so neither may show a number.
    await expect(page.locator('#objLbl_orderNumber, #objLbl_orderNumber_2')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'CONTINUE SHOPPING' })).toBeVisible();
    await expectAccessible(page, 'We were unable to process your order. Please try again.');
  });
});

/**
 * Read while the test file loads, with a path relative to the working directory. A missing file
 * therefore stops all tests in this file, not just the banner test.
 */
const settings = JSON.parse(readFileSync('deployment.settings.json', 'utf8')) as { vendorScripts: { adLibraryUrl: string } };

/**
 * The network id and an ad unit join into the slot's path: '1234567' and '/app/oc/top' give
 * '/1234567/app/oc/top'. The pgtype and pos values come back as the slot's targeting.
 */
const BANNERS = {
  DFPConfig: {
    oc: [
      { isEnabled: true, pos: ['top', 'oc'], adUnit: '/app/oc/top', pgtype: 'order confirm' },
      { isEnabled: true, pos: ['bottom'], adUnit: '/app/oc/bottom', pgtype: 'order confirm' },
    ],
  },
  networkId: '1234567',
  channel: 'app',
  env: 'test',
};

test.describe('the ad banners', () => {
  test("show at the top and the bottom from native's configuration, and a banner link opens in the device browser", async ({ page, retailer }) => {
    // The ad library's address answers with the native stand-in's ad library.
    const library = readFileSync('sim/native/dist/adLibrary.js', 'utf8');
    // Registered before the page opens, since a route does not affect requests that have already
    // gone out.
    await page.route(settings.vendorScripts.adLibraryUrl, (route) => route.fulfill({ contentType: 'text/javascript', body: library }));
    // The configuration is answered as JSON text, not as an object.
    const answers = { NativeHybridCommPlugin: { getMonetizationConfiguration: JSON.stringify(BANNERS) } };
    await confirm(page, { values: retailerValues(retailer), config: { FeatureMonetizationEnabled: 'true' }, answers, bagItems: [TEE] }, 1, PLACED);
    // Each banner draws its link inside an iframe, which ordinary page locators do not look into.
    const top = page.frameLocator('#oc-banner-top iframe');
    const bottom = page.frameLocator('#oc-banner-bottom iframe');
    await expect(top.getByRole('link')).toHaveText('Shop the top deal');
    await expect(bottom.getByRole('link')).toHaveText('Shop the bottom deal');
    const slots = await page.evaluate(() =>
      (window as unknown as { googletag: { simSlots: Array<{ adUnitPath: string; divId: string; targeting: unknown }> } }).googletag.simSlots.map((slot) => ({ ...slot })),
    );
    // Each slot is cut down to three fields first, because toEqual would fail on any further field
    // the library keeps there.
    expect(slots.map(({ adUnitPath, divId, targeting }) => ({ adUnitPath, divId, targeting }))).toEqual([
      { adUnitPath: '/1234567/app/oc/top', divId: 'oc-banner-top', targeting: { pgtype: 'order confirm', pos: ['top', 'oc'] } },
      { adUnitPath: '/1234567/app/oc/bottom', divId: 'oc-banner-bottom', targeting: { pgtype: 'order confirm', pos: ['bottom'] } },
    ]);
    // Once the links are turned, the fluid frame has its content's height and a tap leaves the app.
    await expect(top.getByRole('link')).toHaveAttribute('href', '#');
    await expect(page.locator('#oc-banner-top iframe')).not.toHaveAttribute('height', '0');
    await top.getByRole('link').click();
    // The target '_system' makes the Cordova plugin open the address in the device's own browser.
    await expect
      .poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'InAppBrowser').map((call) => call.args))
      .toEqual([['https://www.velks.example/deals/top', '_system']]);
    // The tap must not navigate the app itself, so the confirmation is still on screen afterwards.
    await expect(page.locator('#objLbl_orderNumber_2')).toBeVisible();
    await expectAccessible(page, "Thanks for shopping with Velk's!");
  });
});
