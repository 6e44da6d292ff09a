/**
 * Apple Pay from the bag's drawer on iOS: the button, the native sheet
 * opened on arriving at the Apple Pay review, and what each answer of the
 * sheet (authorised, closed, failed) leaves in the bag; no button on Android
 * nor for a gift.
 */
import type { Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import type { SimNativeSetup } from '../../sim/native/src/api';
import { guestSetup } from './support/cards';
import { analyticsRecords, recordsNamed } from './support/analytics';
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';
import { hash } from './support/checkoutReads';

/**
 * The closed-sheet test looks for this postal code, 53051, in the retailer's price requests, so a
 * change here must be made there too.
 */
const PLACEHOLDER = { ApplePayPlaceholderPostalCode: '53051', ApplePayPlaceholderStateCode: 'WI', ApplePayPlaceholderCity: 'Menomonee Falls' };

/**
 * Opens the bag as an iOS guest and returns once its single line is drawn. The caller's setup is
 * spread last, so a `config` or `platform` passed in `more` replaces the value given here whole;
 * nothing is merged.
 */
async function openBag(page: Page, retailer: RunningRetailer, more: SimNativeSetup = {}): Promise<void> {
  await openPage(page, guestSetup(retailer, { platform: 'iOS', config: PLACEHOLDER, ...more }), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
}

/**
 * The iOS tests tap the button by this name, which gives the Android test its meaning: the zero
 * matches it expects are for a name known to fit.
 */
const applePayButton = (page: Page) => page.getByRole('button', { name: 'Check out with Apple Pay' });

interface BagSummary {
  payment: string;
  token: unknown;
  shipTo: string[];
  card: string[];
  stage: unknown;
}

/**
 * Playwright sends the callback to the browser as source text, so it can use nothing from this
 * module, and what it returns must survive serialising. That is why the getters are called inside
 * and only plain values come back. A bag without a selected address or card gives empty arrays.
 */
function bagSummary(page: Page): Promise<BagSummary> {
  return page.evaluate(() => {
    type Address = { getAddress1(): string; getCity(): string; getPostalCode(): string };
    type Bag = {
      getPaymentType(): {
        getPaymentDetails(): string;
        getApplePay(): { getPaymentToken(): unknown };
        getPaymentMethods(): { getSelectedPaymentType(): { getCardType(): string; getName(): string } | undefined };
      };
      getShippingAddresses(): { getSelectedAddress(): Address | undefined };
    };
    const app = window.velksApp;
    // `current` is read afresh on each call, so a polling test sees the bag as it stands at that
    // moment and not one kept from an earlier read.
    const bag = (app?.get('liveBag') as { current: Bag }).current;
    const address = bag.getShippingAddresses().getSelectedAddress();
    const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    return {
      payment: bag.getPaymentType().getPaymentDetails(),
      token: bag.getPaymentType().getApplePay().getPaymentToken(),
      shipTo: address ? [address.getAddress1(), address.getCity(), address.getPostalCode()] : [],
      card: card ? [card.getCardType(), card.getName()] : [],
      stage: (app?.get('GlobalValues') as { isApplePaySection: unknown }).isApplePaySection,
    };
  });
}

/**
 * Gives the first argument of each recorded call that opened the sheet, in order. The length
 * therefore counts the openings, and an empty list means the sheet was not asked for.
 */
async function sheetRequests(page: Page): Promise<unknown[]> {
  return (await nativeCalls(page)).filter((call) => call.action === 'openApplePayOverlay').map((call) => call.args[0]);
}

test.describe('Apple Pay from the drawer', () => {
  test('the button leads to the review and the sheet opens; a paid sheet leaves its token, ship-to and card in the bag and hands over to the review', async ({ page, retailer }) => {
    await openBag(page, retailer, { applePaySheet: 'authorised' });
    await expectAccessible(page, /Shopping Bag/);
    await applePayButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/applePayReview');
    await expect.poll(() => sheetRequests(page)).toHaveLength(1);
    const [request] = await sheetRequests(page);
    expect(request).toMatchObject({ orderCalcRequest: expect.anything(), orderCalcResponse: expect.anything(), velksCashes: [] });
    // The summary is polled as a whole: payment, token, ship-to, card and stage must all fit in
    // the same read, so a bag only partly filled by the sheet's answer does not pass.
    await expect.poll(() => bagSummary(page)).toEqual({
      payment: 'APPLEPAY',
      token: { paymentData: 'sim-apple-pay-token', transactionIdentifier: 'SIM-APPLE-1' },
      shipTo: ['401 N Michigan Ave', 'Chicago', '60611'],
      card: ['mastercard', 'Jamie'],
      stage: 'ACTIVE',
    });
    // The review heard the hand-over and placed the order.
    await expect.poll(() => placeOrders(retailer).length).toBe(1);
  });

  test("a closed sheet prices the bag for the placeholder ship-to of a guest", async ({ page, retailer }) => {
    await openBag(page, retailer);
    await applePayButton(page).click();
    await expect.poll(() => sheetRequests(page)).toHaveLength(1);
    // A price request without a ship-to maps to undefined here. The check passes as soon as one
    // request carries the code, so codes of [undefined, '53051'] would do, whatever else was
    // priced before.
    await expect
      .poll(() => retailer.control.requests('calculateOrder').map((request) => (request.body as { payload: { order: { shipAddress?: { postalCode?: string } } } }).payload.order.shipAddress?.postalCode))
      .toContain('53051');
    await expect.poll(async () => (await bagSummary(page)).payment).toBe('APPLEPAY');
  });

  test('a sheet that failed with its data: the bag takes them and is priced again', async ({ page, retailer }) => {
    await openBag(page, retailer, { applePaySheet: 'failed' });
    await applePayButton(page).click();
    await expect.poll(() => sheetRequests(page)).toHaveLength(1);
    // 60611 is the postal code the authorised sheet also leaves in the bag, and differs from the
    // placeholder's 53051. Finding it in a price request shows that the failed sheet's address was
    // used and not the placeholder.
    await expect
      .poll(() => retailer.control.requests('calculateOrder').map((request) => (request.body as { payload: { order: { shipAddress?: { postalCode?: string } } } }).payload.order.shipAddress?.postalCode))
      .toContain('60611');
  });

  test('no button on Android', async ({ page, retailer }) => {
    await openPage(page, guestSetup(retailer, { platform: 'Android' }), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    // Waiting for the ordinary checkout button comes first because a count of zero passes at once
    // on a page that has not drawn its buttons yet.
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
    await expect(applePayButton(page)).toHaveCount(0);
  });

  test('a gift line dims the button and its tap does nothing', async ({ page, retailer }) => {
    await openBag(page, retailer);
    // Checked before the gift box is ticked, so that the later 'true' can be put down to the tick.
    await expect(applePayButton(page)).toHaveAttribute('aria-disabled', 'false');
    await page.getByRole('checkbox', { name: /convert order to gift/ }).check();
    await expect(applePayButton(page)).toHaveAttribute('aria-disabled', 'true');
    // A dimmed button still takes a tap (it stays in the reading order), which does nothing.
    await applePayButton(page).click({ force: true });
    // Nothing happening cannot be polled for. The fixed pause gives a navigation or a sheet
    // request that should not come time to show before the two checks below.
    await page.waitForTimeout(700);
    expect(await hash(page)).toBe('#/shoppingBag');
    expect(await sheetRequests(page)).toEqual([]);
  });
});

/** The placed orders' requests, as the retailer received them. */
function placeOrders(retailer: RunningRetailer) {
  return retailer.control.requests('placeOrder').map((request) => (request.body as { payload: { order: { paymentTypes?: Record<string, unknown>; shipAddress?: Record<string, unknown> } } }).payload.order);
}

test.describe('the Apple Pay review', () => {
  test('an authorised sheet places the order once, and the confirmation opens', async ({ page, retailer }) => {
    await openBag(page, retailer, { applePaySheet: 'authorised' });
    // The delay keeps the first order open for 600 ms, so the second authorisation below arrives
    // while it is still under way. It must be set before the tap, because the order follows the
    // sheet with no further step from the test.
    retailer.control.inject('placeOrder', { kind: 'latency', ms: 600 });
    await applePayButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/applePayReview');
    await expect(page.locator('#objLbl_reviewHeaderText')).toHaveText('Before you finish up, please review your order to make sure you’re happy with everything.');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Buy with Apple Pay' })).toBeVisible();
    await expect.poll(() => placeOrders(retailer).length).toBe(1);
    // A further authorisation while the order is under way sends nothing.
    await page.evaluate(() => (window.velksApp?.get('$rootScope') as { $emit(name: string): void }).$emit('applePayPlaceOrder'));
    await expect.poll(() => hash(page)).toBe('#/orderConfirmation');
    // Counted again after the confirmation has opened: the poll above stops at the first order and
    // could not notice a second one arriving later.
    expect(placeOrders(retailer)).toHaveLength(1);
    expect(placeOrders(retailer)[0]).toMatchObject({
      paymentTypes: { paymentDetails: 'APPLEPAY', paymentToken: { paymentData: 'sim-apple-pay-token' } },
      shipAddress: { addr1: '401 N Michigan Ave', postalCode: '60611' },
    });
  });

  test('the gift cards panel applies a card to the order under review', async ({ page, retailer }) => {
    // No `applePaySheet` answer is given, as in the closed-sheet test, so no order is sent and the
    // review stays open for the gift card.
    await openBag(page, retailer);
    await applePayButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/applePayReview');
    await expect.poll(() => sheetRequests(page)).toHaveLength(1);
    await page.getByRole('button', { name: /GIFT CARDS/ }).click();
    await page.locator('#objTxt_giftCardNum').fill('6006490000000004');
    await page.locator('#objTxt_giftCardPin').fill('2468');
    // Taken just before the card is submitted, so the poll below asks for exactly one more
    // calculation: with 2 so far, it waits for 3.
    const calculations = retailer.control.requests('calculateOrder').length;
    await page.locator('#objBtn_giftCardSubmit').click();
    await expect.poll(() => retailer.control.requests('calculateOrder').length).toBe(calculations + 1);
    // The raw text is searched, quotes included, so the card number must have gone out as a
    // string. The last request is the one the submit caused, since the poll has just seen it
    // arrive.
    expect(retailer.control.rawRequests('calculateOrder').at(-1)?.rawBody).toContain('"giftCardNum":"6006490000000004"');
    await expectAccessible(page, 'Review Your Order');
  });

  test('a ship-to of several counties asks for the county first; the order goes with the county picked', async ({ page, retailer }) => {
    await openBag(page, retailer, { applePaySheet: 'authorisedMultiCounty' });
    await applePayButton(page).click();
    // This locator hides the browser's `window` for the rest of the test; in an `evaluate`
    // callback added here, the type checker would take `window` for the dialog.
    const window = page.getByRole('dialog', { name: 'Your ZIP CODE SPANS MULTIPLE COUNTIES' });
    await expect(window).toBeVisible();
    // An array fixes both the number and the order of the buttons: exactly two, DuPage before
    // Cook.
    await expect(window.getByRole('button')).toHaveText(['DuPage', 'Cook']);
    expect(placeOrders(retailer)).toEqual([]);
    await expectAccessible(page, 'Review Your Order');
    // The review and its county window each count as reaching the checkout.
    expect(await recordsNamed(page, 'a>checkout:order review:apple pay:multi-county select')).toEqual([
      expect.objectContaining({ 'page.siteSection': 'checkout|apple pay', 'order.checkoutType': 'a', 'actions.checkout': '1' }),
    ]);
    expect(await recordsNamed(page, 'a>checkout:apple pay order review')).toEqual([expect.objectContaining({ 'actions.checkout': '1', 'order.checkoutType': 'a' })]);
    await window.getByRole('button', { name: 'Cook' }).click();
    await expect.poll(() => placeOrders(retailer).length).toBe(1);
    // Searched in the text of the whole order, so the test does not fix which field carries the
    // value expected for Cook.
    expect(JSON.stringify(placeOrders(retailer)[0])).toContain('17031');
    await expect.poll(() => hash(page)).toBe('#/orderConfirmation');
    // The placed order's conversion report asked native for the visitor id.
    await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'GET_ADOBE_VISITOR_ID')).toBe(true);
    await expect.poll(async () => (await analyticsRecords(page)).some((record) => 'actions.purchase' in record)).toBe(true);
  });

  test('a refusal for several counties shows the "Multiple Counties" dialog, whose OK opens the bag', async ({ page, retailer }) => {
    // The test never presses OK itself; with `autoConfirmDialogs` the simulated native side
    // answers the dialog.
    await openBag(page, retailer, { applePaySheet: 'authorised', autoConfirmDialogs: true });
    retailer.control.inject('placeOrder', { kind: 'genericError', code: 'ORDER9280', message: 'Several counties' });
    await applePayButton(page).click();
    await expect
      .poll(() => page.evaluate(() => window.simNative.dialogs.map((dialog) => (dialog as { title?: string }).title)))
      .toContain('Multiple Counties');
    // The bag was also the starting page, so this check says something only after the dialog has
    // been seen: by then the review had been reached and left.
    await expect.poll(() => hash(page)).toBe('#/shoppingBag');
  });

  test('the rewards entry keeps a phone number or a rewards id in the bag', async ({ page, retailer }) => {
    await openBag(page, retailer);
    await applePayButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/applePayReview');
    const field = page.getByRole('textbox', { name: 'Rewards ID or phone number' });
    const customer = () =>
      page.evaluate(() => {
        const bag = (window.velksApp?.get('liveBag') as { current: { getCustomerDetails(): { getPhoneNumber(): string; getLoyaltyId(): string | undefined } } }).current;
        return [bag.getCustomerDetails().getPhoneNumber(), bag.getCustomerDetails().getLoyaltyId()];
      });
    await field.fill('4145550123');
    // Read once, without polling, so the bag must hold the entry as soon as `fill` returns. The
    // ten digits land in the phone number, and the eleven digits typed next land in the rewards id
    // and push the phone number out.
    expect(await customer()).toEqual(['4145550123', '']);
    await field.fill('81234567890');
    expect(await customer()).toEqual(['', '81234567890']);
    await page.getByRole('button', { name: 'GIFT CARDS' }).click();
    await expect(page.getByRole('button', { name: 'GIFT CARDS' })).toHaveAttribute('aria-expanded', 'true');
  });

  test('a phone number given without a rewards id is looked up just before the order goes, and the order carries the id found', async ({ page, retailer }) => {
    await openBag(page, retailer, { applePaySheet: 'authorised' });
    // The customer's phone number as an earlier visit to the rewards field left it.
    await page.evaluate(async () => {
      const app = window.velksApp;
      if (!app) throw new Error('no registry seam');
      // Loading is awaited so that `get` on the next line finds the bag ready to edit.
      await app.load('liveBag');
      const liveBag = app.get('liveBag') as { edit(change: (bag: { getCustomerDetails(): { setPhoneNumber(phone: string): void; setLoyaltyId(id: string): void } }) => void): void };
      liveBag.edit((bag) => {
        bag.getCustomerDetails().setPhoneNumber('2625550100');
        bag.getCustomerDetails().setLoyaltyId('');
      });
    });
    await applePayButton(page).click();
    await expect.poll(() => placeOrders(retailer).length).toBe(1);
    // Compared as raw text in a one-element list, so there must be exactly one lookup, and even
    // the order of its keys counts.
    expect(retailer.control.rawRequests('loyaltyAccountLookup').map((request) => request.rawBody)).toEqual(['{"phoneNumber":"2625550100","keyParam":"phoneNumber"}']);
    // The test enters this id nowhere, so its presence in the order shows that the lookup's answer
    // was put in before sending.
    expect(JSON.stringify(retailer.control.rawRequests('placeOrder')[0]?.rawBody)).toContain('80000001001');
  });
});
