/**
 * The store cash and promo code screen, as a customer uses it: opened from the
 * bag's order summary, codes typed or scanned and applied, listed discounts
 * removed and added, and the bag reopened from the device with what was kept.
 * The registry seam is not used: everything goes through the screen, and what
 * native and the retailer received is read from the stand-ins.
 */
import type { Page } from '@playwright/test';
import type { JsonRecord, SimNativeSetup, WalletData } from '../../sim/native/src/api';
import deviceBag from '../fixtures/deviceBagStore.json' with { type: 'json' };
import walletFixture from '../fixtures/nativeWallet.json' with { type: 'json' };
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

const SAVED_DISCOUNTS = 'persistent_discounts';
// The inferred type of a JSON list of unlike records gives each the others' members as optional, which JSON records do not have.
const WALLET = walletFixture as unknown as WalletData;
/** Store cash the retailer knows: $25 from $50 of merchandise. */
const COUPON = { number: '100010000000002', pin: '2222', shown: 'xxxxxxxxxxx0002' };
/** The guest bag (tee ×2, bottle, skillet) has $88.98 of merchandise; 10% of it is $8.90. */
const SAVE10_VALUE = '$8.90';

const TEXTS = {
  header: "VELK'S CASH, REWARDS, PROMOS",
  wrongPin: "We're sorry, the Velk's Cash number or PIN you entered is not valid.",
  expiredCoupon: "We're sorry! You cannot use your Velks Cash to complete this order. Please check the redeem dates.",
  expiredPromo: "We're sorry, but the Promo Code you entered has expired. Please check the offer for details.",
  unknownPromo: "We're sorry, but the Promo Code you entered is not valid.",
  promoAtLimit: 'This Promo Code has reached its use limit.',
  duplicatePromo: "We're sorry, but you have already entered that Promo Code. Please enter a different code or complete your order.",
  couponLimit:
    'Orders are limited to 1 velks cashes. Please select the ones you would like to apply. To create space, consider removing a velks cash that is already applied.',
};

function guestSetup(retailerUrl: { url: string }, extra: SimNativeSetup = {}): SimNativeSetup {
  return { values: retailerUrl, bagItems: deviceBag, ...extra };
}

function screen(page: Page) {
  const applied = page.getByRole('list', { name: 'Discounts applied' });
  const notApplied = page.getByRole('region', { name: 'DISCOUNTS NOT APPLIED' });
  return {
    header: page.getByRole('heading', { level: 1 }),
    code: page.locator('#objTxt_discountNum'),
    pin: page.locator('#objTxt_discountPin'),
    apply: page.locator('#objBtn_AddDiscount'),
    scan: page.locator('#objBtn_scanDiscount'),
    errors: page.locator('[id^="objLbl_discountError"]'),
    applied,
    promoCodes: applied.locator('[id^="objLbl_promocode"]'),
    coupons: applied.locator('[id^="objLbl_QCCardNum"]'),
    total: page.locator('#objLbl_discountTotal'),
    notApplied,
    notAppliedPromoCodes: notApplied.locator('[id^="objLbl_promocode"]'),
    notAppliedCoupons: notApplied.locator('[id^="objLbl_QCCardNum"]'),
  };
}

/** Opens the bag as native would and waits for its priced lines. */
async function openBag(page: Page, setup: SimNativeSetup): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line').first()).toBeVisible();
}

/** The customer leaves the app; native opens the bag again later, in a new web view, from what it kept. */
async function reopenBag(page: Page, setup: SimNativeSetup): Promise<void> {
  await page.goto('about:blank');
  await openBag(page, setup);
}

async function openDiscounts(page: Page): Promise<void> {
  await page.locator('#objLink_discounts').click();
  await expect(screen(page).header).toHaveText(TEXTS.header);
}

/** Types as a customer does, one key at a time. */
async function enterCode(page: Page, code: string, pin?: string): Promise<void> {
  const { code: field, pin: pinField, apply } = screen(page);
  await field.click();
  await field.pressSequentially(code);
  if (pin !== undefined) await pinField.pressSequentially(pin);
  await apply.click();
}

async function savedDiscounts(page: Page): Promise<{ promocodes: JsonRecord[]; velksCashes: JsonRecord[] } | undefined> {
  const text = await page.evaluate((key) => window.simNative.securePreferences[key], SAVED_DISCOUNTS);
  return typeof text === 'string' ? (JSON.parse(text) as { promocodes: JsonRecord[]; velksCashes: JsonRecord[] }) : undefined;
}

function bodyOf(request: { body: unknown }): JsonRecord {
  return request.body as JsonRecord;
}

function calculationPayments(request: { body: unknown }): { promoCodes?: JsonRecord[]; velksCash?: JsonRecord[] } {
  const order = (bodyOf(request).payload as { order: { paymentTypes?: { promoCodes?: JsonRecord[]; velksCash?: JsonRecord[] } } }).order;
  return order.paymentTypes ?? {};
}

/** Everything the page wrote where a PIN must not be: console lines, native calls and actions (the secure store aside), plain preferences. */
async function pinOutsideTheSecureStore(page: Page, consoleLines: string[], pin: string): Promise<string[]> {
  const pattern = new RegExp(`\\b${pin}\\b`);
  const calls = (await nativeCalls(page)).filter((call) => !(call.action === 'SET_SECURE_PREFERENCE' && call.args[0] === SAVED_DISCOUNTS));
  const written = [
    ...consoleLines,
    ...calls.map((call) => `${call.plugin} ${call.action} ${JSON.stringify(call.args)}`),
    ...(await page.evaluate(() => window.simNative.actions.map((action) => JSON.stringify(action)))),
    JSON.stringify(await page.evaluate(() => window.simNative.preferences)),
  ];
  return written.filter((line) => pattern.test(line));
}

test('a guest applies store cash with its PIN and a promo code, removes one, and the bag reopened from the device keeps the other', async ({ page, retailer }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openBag(page, guestSetup(retailerValues(retailer)));
  await expect(page.locator('#objLbl_discountTotal')).toHaveText('-$0.00');
  await openDiscounts(page);
  const view = screen(page);

  // The PIN field appears with the fourteenth character of the code.
  await view.code.click();
  await view.code.pressSequentially(COUPON.number.slice(0, 13));
  await expect(view.pin).toBeHidden();
  await view.code.pressSequentially(COUPON.number.slice(13));
  await expect(view.pin).toBeVisible();
  await view.pin.pressSequentially(COUPON.pin + '9');
  await expect(view.pin).toHaveValue(COUPON.pin);
  await view.apply.click();
  await expect(view.coupons).toHaveText([COUPON.shown]);
  await expect(view.applied).toContainText(`Velk's Cash ${COUPON.shown}`);
  await expect(view.code).toHaveValue('');

  // Typed in lower case with a hyphen, the code reaches the wallet and the retailer upper-cased without it.
  await enterCode(page, 'save-10');
  await expect(view.promoCodes).toHaveText(['SAVE10']);
  await expect(view.total).toHaveText('$33.90');
  await expect(view.errors).toHaveCount(0);
  const lookUps = (await nativeCalls(page)).filter((call) => call.action === 'offerLookUp');
  expect(lookUps.map((call) => call.args)).toEqual([['SAVE10']]);
  const lastCalculation = retailer.control.rawRequests('calculateOrder').at(-1);
  expect(calculationPayments(lastCalculation!)).toMatchObject({
    promoCodes: [{ code: 'SAVE10' }],
    velksCash: [{ velksCashNum: COUPON.number, pin: COUPON.pin }],
  });

  // Kept on the device in the secure store, PIN and all, and nowhere else.
  const kept = await savedDiscounts(page);
  expect(Object.keys(kept ?? {})).toEqual(['promocodes', 'velksCashes']);
  expect(kept?.promocodes.map((record) => record.code)).toEqual(['SAVE10']);
  expect(kept?.velksCashes.map((record) => [record.cardNum, record.pin, record.isApplied])).toEqual([[COUPON.number, COUPON.pin, true]]);
  expect(await pinOutsideTheSecureStore(page, consoleLines, COUPON.pin)).toEqual([]);
  expect(await page.evaluate(() => window.simNative.preferences)).not.toHaveProperty(SAVED_DISCOUNTS);

  // Back in the bag, the order summary shows the same discount total.
  await page.evaluate(() => window.simNative.pressBack());
  await expect(page.locator('#objLbl_discountTotal')).toHaveText('-$33.90');

  await openDiscounts(page);
  await page.getByRole('button', { name: `Remove Velk's Cash ${COUPON.shown}` }).click();
  await expect(view.coupons).toHaveCount(0);
  await expect(view.promoCodes).toHaveText(['SAVE10']);
  await expect(view.total).toHaveText(SAVE10_VALUE);
  // The store cash taken off goes to the list of those not applied, its whole balance back.
  await expect(view.notApplied).toContainText(COUPON.shown);
  expect((await savedDiscounts(page))?.velksCashes.map((record) => [record.cardNum, record.isApplied])).toEqual([[COUPON.number, false]]);

  expect(await pinOutsideTheSecureStore(page, consoleLines, COUPON.pin)).toEqual([]);

  // The customer leaves; native opens the bag again later with what it kept, and one
  // more kept promo code that has run out since.
  const device = await page.evaluate(() => window.simNative.snapshot());
  const stored = JSON.parse(String(device.securePreferences[SAVED_DISCOUNTS])) as { promocodes: JsonRecord[]; velksCashes: JsonRecord[] };
  stored.promocodes.push({ code: 'EXPIRED20', isApplied: true, description: '20% off, ended', endDate: '12/31/2021', displayEndDate: '12/31/2021', status: 'ACTIVE' });
  retailer.control.clearRequests();
  await reopenBag(page, guestSetup(retailerValues(retailer), {
    bagItems: device.bagItems,
    preferences: device.preferences,
    securePreferences: { ...device.securePreferences, [SAVED_DISCOUNTS]: JSON.stringify(stored) },
  }));
  await expect(page.locator('#objLbl_discountTotal')).toHaveText('-' + SAVE10_VALUE);
  // The bag's first calculation carries the applied ones the device kept; the store cash taken off stays off.
  expect(calculationPayments(retailer.control.rawRequests('calculateOrder')[0])).toMatchObject({ promoCodes: [{ code: 'SAVE10' }, { code: 'EXPIRED20' }] });
  expect(calculationPayments(retailer.control.rawRequests('calculateOrder')[0])).not.toHaveProperty('velksCash');
  await openDiscounts(page);
  await expect(view.promoCodes).toHaveText(['SAVE10']);
  await expect(view.notApplied).toContainText(COUPON.shown);
  await expect(page.getByText('EXPIRED20')).toHaveCount(0);
  expect((await savedDiscounts(page))?.promocodes.map((record) => record.code)).toEqual(['SAVE10']);

  // Taken off, a discount stays listed as not applied, and is kept so on the device.
  await page.getByRole('button', { name: 'Remove promo code SAVE10' }).click();
  await expect(view.promoCodes).toHaveCount(0);
  await expect(view.notAppliedPromoCodes).toHaveText(['SAVE10']);
  await expect(view.total).toHaveText('$0.00');
  await expect.poll(async () => (await savedDiscounts(page))?.promocodes.map((record) => [record.code, record.isApplied])).toEqual([['SAVE10', false]]);
  expect(await pinOutsideTheSecureStore(page, consoleLines, COUPON.pin)).toEqual([]);
});

test('kept discounts that have all run out are dropped, and the kept record with them', async ({ page, retailer }) => {
  const expired = JSON.stringify({
    promocodes: [{ code: 'EXPIRED20', isApplied: true, description: '20% off, ended', endDate: '12/31/2021', displayEndDate: '12/31/2021', status: 'ACTIVE' }],
    velksCashes: [{ cardNum: '100010000000003', pin: '3333', isApplied: true, encodedCardNum: 'xxxxxxxxxxx0003', endDate: '06/30/2021' }],
  });
  await openBag(page, guestSetup(retailerValues(retailer), { securePreferences: { [SAVED_DISCOUNTS]: expired } }));
  await expect(page.locator('#objLbl_discountTotal')).toHaveText('-$0.00');
  await openDiscounts(page);
  const view = screen(page);
  await expect(view.total).toHaveText('$0.00');
  await expect(view.applied.getByRole('listitem')).toHaveCount(0);
  await expect(view.notApplied).toHaveCount(0);
  await expect.poll(() => savedDiscounts(page)).toBeUndefined();
  const calls = await nativeCalls(page);
  expect(calls.filter((call) => call.action === 'DELETE_IN_PREFERENCE').map((call) => call.args)).toEqual([[SAVED_DISCOUNTS]]);
  expect(calls.filter((call) => call.action === 'SET_SECURE_PREFERENCE')).toEqual([]);
});

test('a changed cart reloads the bag with the kept discounts once: each calculation sends a kept code a single time', async ({ page, retailer }) => {
  const kept = JSON.stringify({
    promocodes: [{ code: 'SAVE10', isApplied: true, description: '10% off', status: 'ACTIVE' }],
    velksCashes: [{ cardNum: COUPON.number, pin: COUPON.pin, isApplied: true, encodedCardNum: COUPON.shown }],
  });
  retailer.control.inject('calculateOrder', 'cartChanged', { times: 1 });
  await openBag(page, guestSetup(retailerValues(retailer), { securePreferences: { [SAVED_DISCOUNTS]: kept } }));
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText('Sorry, something went wrong. Please try again.');
  await expect(page.locator('#objLbl_orderTotal')).toBeVisible();
  const calculations = retailer.control.rawRequests('calculateOrder');
  expect(calculations).toHaveLength(2);
  for (const calculation of calculations) {
    const payments = calculationPayments(calculation);
    expect(payments.promoCodes?.map((entry) => entry.code)).toEqual(['SAVE10']);
    expect(payments.velksCash?.map((entry) => entry.velksCashNum)).toEqual([COUPON.number]);
  }
  await openDiscounts(page);
  await expect(screen(page).promoCodes).toHaveText(['SAVE10']);
  await expect(screen(page).coupons).toHaveText([COUPON.shown]);
});

/** The discount entries of a cart update as the retailer received them. */
function cartDiscounts(request: { body: unknown }): { promoCode?: JsonRecord[]; voucher?: JsonRecord[] } {
  const cart = (bodyOf(request).payload as { cart: { paymentTypes?: { promoCodes?: { promoCode: JsonRecord[] }; velksCash?: { voucher: JsonRecord[] } } } }).cart;
  return { promoCode: cart.paymentTypes?.promoCodes?.promoCode, voucher: cart.paymentTypes?.velksCash?.voucher };
}

test("a signed-in customer's wallet is merged in through the server cart; a code is added and one removed there", async ({ page, retailer }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }, { skuCode: '1000002', qty: 1 }]);
  await openBag(page, {
    values: retailerValues(retailer),
    signedIn: true,
    wallet: WALLET,
    config: { FeatureOCBEnabled: 'true', BLCashPromoCode: 'FREESHIP' },
  });
  retailer.control.clearRequests();
  await openDiscounts(page);
  const view = screen(page);

  // The wallet's promo code is applied through the cart; its partner code and its store cash are only listed.
  await expect(view.promoCodes).toHaveText(['THREEX']);
  await expect(view.notAppliedPromoCodes).toHaveText(['FREESHIP']);
  await expect(view.notAppliedCoupons).toHaveText([COUPON.shown]);
  await expect(view.notApplied).toContainText('Remaining balance: $25.00');
  // Expired, redeemed and store-only wallet items are left out.
  await expect(page.getByText(/EXPIRED20|TAKE15|STORE5|xxxxxxxxxxx0003/)).toHaveCount(0);
  await expect(view.total).toHaveText('$8.00');
  const [loadUpdate] = retailer.control.rawRequests('updateCart');
  expect(cartDiscounts(loadUpdate)).toEqual({ promoCode: [{ code: 'THREEX', action: 'add' }], voucher: [] });

  // A typed code goes to the cart (and to the wallet) first, then to the calculation.
  retailer.control.clearRequests();
  await enterCode(page, 'save10');
  await expect(view.promoCodes).toHaveText(['THREEX', 'SAVE10']);
  // Each code takes its share of what the one before left: $8, then 10% of $63.99.
  await expect(view.total).toHaveText('$14.40');
  expect(retailer.control.requests().map((request) => request.endpointKey)).toEqual(['updateCart', 'calculateOrder']);
  const [addUpdate] = retailer.control.rawRequests('updateCart');
  expect(cartDiscounts(addUpdate).promoCode).toEqual([{ code: 'SAVE10', action: 'add' }]);
  expect(addUpdate.headers).toMatchObject({ wallet_token: 'sim-wallet-token-1' });

  // The wallet's store cash is applied from its row with the PIN the wallet holds.
  retailer.control.clearRequests();
  await page.getByRole('button', { name: `Apply Velk's Cash ${COUPON.shown}` }).click();
  await expect(view.coupons).toHaveText([COUPON.shown]);
  await expect(view.total).toHaveText('$39.40');
  const [activateUpdate] = retailer.control.rawRequests('updateCart');
  expect(cartDiscounts(activateUpdate).voucher).toEqual([{ velksCashNum: COUPON.number, pin: COUPON.pin, action: 'add' }]);

  retailer.control.clearRequests();
  await page.getByRole('button', { name: 'Remove promo code THREEX' }).click();
  await expect(view.promoCodes).toHaveText(['SAVE10']);
  await expect(view.notAppliedPromoCodes).toHaveText(['THREEX', 'FREESHIP']);
  const [removeUpdate] = retailer.control.rawRequests('updateCart');
  expect(cartDiscounts(removeUpdate).promoCode).toEqual([{ code: 'THREEX', action: 'remove' }]);
  await expect(view.total).toHaveText('$32.20');

  // The server keeps this customer's discounts: nothing is kept on the device.
  const calls = await nativeCalls(page);
  expect(calls.filter((call) => call.action === 'SET_SECURE_PREFERENCE')).toEqual([]);
  // The wallet's PIN went to the server cart only.
  expect(await pinOutsideTheSecureStore(page, consoleLines, COUPON.pin)).toEqual([]);
  await page.evaluate(() => window.simNative.pressBack());
  await expect(page.locator('#objLbl_discountTotal')).toHaveText('-$32.20');

  // Opened again later, the bag has the server cart's discounts; the wallet's code taken off is new to
  // that bag and is applied again.
  retailer.control.clearRequests();
  await reopenBag(page, { values: retailerValues(retailer), signedIn: true, wallet: WALLET, config: { FeatureOCBEnabled: 'true', BLCashPromoCode: 'FREESHIP' } });
  await expect(page.locator('#objLbl_discountTotal')).toHaveText('-$32.20');
  await openDiscounts(page);
  await expect(view.promoCodes).toHaveText(['SAVE10', 'THREEX']);
  await expect(view.coupons).toHaveText([COUPON.shown]);
  await expect(view.total).toHaveText('$40.20');
  await expect(view.applied).not.toContainText('not valid');
});

/** A guest bag with SAVE10 kept from an earlier visit, and store cash 0001 when the case needs it applied. */
function keptRecord(withCoupon: boolean): string {
  return JSON.stringify({
    promocodes: [{ code: 'SAVE10', isApplied: true, description: '10% off your purchase', endDate: '12/31/2099', status: 'ACTIVE' }],
    velksCashes: withCoupon ? [{ cardNum: '100010000000001', pin: '1111', isApplied: true, encodedCardNum: 'xxxxxxxxxxx0001', endDate: '12/31/2099' }] : [],
  });
}

type RetailerControl = { seedPromoUses(code: string, uses: number): void; fillCart(profileId: string, entries: JsonRecord[]): void };

interface FailureCase {
  name: string;
  code: string;
  pin?: string;
  message: string;
  /** A signed-in customer with the server cart and THREEX in the wallet; else a guest with SAVE10 kept. */
  signedIn?: boolean;
  withCoupon?: boolean;
  config?: JsonRecord;
  before?: (control: RetailerControl) => void;
}

const signedInWallet: WalletData = { currentItems: WALLET.currentItems.filter((item) => item.promoCode === 'THREEX'), isPlain: true };

async function openForFailure(page: Page, control: RetailerControl, values: { url: string }, failure: FailureCase): Promise<string[]> {
  failure.before?.(control);
  if (failure.signedIn) {
    control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
    await openBag(page, { values, signedIn: true, wallet: signedInWallet, config: { FeatureOCBEnabled: 'true' } });
  } else {
    await openBag(page, guestSetup(values, { securePreferences: { [SAVED_DISCOUNTS]: keptRecord(failure.withCoupon === true) }, config: failure.config ?? {} }));
  }
  await openDiscounts(page);
  if (failure.signedIn) return ['THREEX'];
  return failure.withCoupon ? ['SAVE10', 'xxxxxxxxxxx0001'] : ['SAVE10'];
}

function shownApplied(page: Page): Promise<string[]> {
  return screen(page).applied.locator('[id^="objLbl_promocode"], [id^="objLbl_QCCardNum"]').allTextContents();
}

/** Refused before the bag changes: by the procedure itself, the balance look-up, the server cart or the priced order. */
const REFUSED: FailureCase[] = [
  { name: 'a wrong PIN', code: '100010000000001', pin: '9999', message: TEXTS.wrongPin },
  { name: 'expired store cash', code: '100010000000003', pin: '3333', message: TEXTS.expiredCoupon },
  { name: 'store cash over the limit of one', code: COUPON.number, pin: COUPON.pin, message: TEXTS.couponLimit, withCoupon: true, config: { discountsLimit: '{"velksCash":1}' } },
  { name: 'a promo code entered twice', code: 'SAVE10', message: TEXTS.duplicatePromo },
  // A guest's codes go straight to the calculation, which refuses them on the priced order.
  { name: "a guest's unknown promo code", code: 'NOSUCH', message: TEXTS.unknownPromo },
  { name: "a guest's expired promo code", code: 'EXPIRED20', message: TEXTS.expiredPromo },
  { name: "a guest's promo code used up", code: 'ONCEONLY', message: TEXTS.promoAtLimit, before: (control) => control.seedPromoUses('ONCEONLY', 1) },
  { name: 'an unknown promo code, through the server cart', code: 'NOSUCH', message: TEXTS.unknownPromo, signedIn: true },
  { name: 'an expired promo code, through the server cart', code: 'EXPIRED20', message: "We're sorry, but the Promo Code you entered has expired.", signedIn: true },
  {
    name: 'a promo code used up, through the server cart',
    code: 'ONCEONLY',
    message: TEXTS.promoAtLimit,
    signedIn: true,
    before: (control) => control.seedPromoUses('ONCEONLY', 1),
  },
];

for (const failure of REFUSED) {
  test(`${failure.name} shows its message and changes nothing else`, async ({ page, retailer }) => {
    const applied = await openForFailure(page, retailer.control, retailerValues(retailer), failure);
    const view = screen(page);
    await expect.poll(() => shownApplied(page)).toEqual(applied);
    const total = (await view.total.textContent()) ?? '';
    const notApplied = await view.notApplied.count();
    const kept = await savedDiscounts(page);

    await enterCode(page, failure.code, failure.pin);
    await expect(view.errors).toHaveText([failure.message]);
    expect(await shownApplied(page)).toEqual(applied);
    await expect(view.notApplied).toHaveCount(notApplied);
    await expect(view.total).toHaveText(total);
    expect(await savedDiscounts(page)).toEqual(kept);
    // What was typed stays for the customer to correct; typing again clears the message.
    await expect(view.code).toHaveValue(failure.code);
    await view.code.press('End');
    await view.code.press('Backspace');
    await expect(view.errors).toHaveCount(0);
  });
}

test('kept store cash without its PIN asks for it when added from its row', async ({ page, retailer }) => {
  const withoutPin = JSON.stringify({ promocodes: [], velksCashes: [{ cardNum: COUPON.number, isApplied: false, encodedCardNum: COUPON.shown, balance: 25, endDate: '12/31/2099' }] });
  await openBag(page, guestSetup(retailerValues(retailer), { securePreferences: { [SAVED_DISCOUNTS]: withoutPin } }));
  await openDiscounts(page);
  const view = screen(page);
  await expect(view.notAppliedCoupons).toHaveText([COUPON.shown]);

  await page.getByRole('button', { name: `Apply Velk's Cash ${COUPON.shown}` }).click();
  await expect(view.errors).toHaveText(['Please enter the Pin number for activating the VelksCash']);
  await expect(view.code).toHaveValue(COUPON.number);
  await expect(view.pin).toBeFocused();
  expect(retailer.control.requests('velksCashBalance')).toEqual([]);

  await page.keyboard.type(COUPON.pin);
  await expect(view.errors).toHaveCount(0);
  await view.apply.click();
  await expect(view.coupons).toHaveText([COUPON.shown]);
  await expect(view.notApplied).toHaveCount(0);
  await expect(view.total).toHaveText('$25.00');
  expect(retailer.control.requests('velksCashBalance')).toHaveLength(1);
});

test('a scanned store-cash number waits for its PIN; a scanned promo code is applied at once', async ({ page, retailer }) => {
  await openBag(page, guestSetup(retailerValues(retailer), { scannedCode: COUPON.number }));
  await openDiscounts(page);
  const view = screen(page);

  await view.scan.click();
  await expect(view.code).toHaveValue(COUPON.number);
  await expect(view.pin).toBeVisible();
  expect(retailer.control.requests('velksCashBalance')).toEqual([]);
  await view.pin.pressSequentially(COUPON.pin);
  await view.apply.click();
  await expect(view.coupons).toHaveText([COUPON.shown]);
  expect(retailer.control.requests('velksCashBalance')).toHaveLength(1);

  await page.evaluate(() => window.simNative.setScannedCode('SCANANDSAVE5'));
  await view.scan.click();
  await expect(view.promoCodes).toHaveText(['SCANANDSAVE5']);
  await expect(view.code).toHaveValue('');
  const lookUps = (await nativeCalls(page)).filter((call) => call.action === 'offerLookUp');
  expect(lookUps.map((call) => call.args)).toEqual([['SCANANDSAVE5']]);
  expect(calculationPayments(retailer.control.rawRequests('calculateOrder').at(-1)!).promoCodes).toEqual([{ code: 'SCANANDSAVE5' }]);
});
