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
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const PLACEHOLDER = { ApplePayPlaceholderPostalCode: '53051', ApplePayPlaceholderStateCode: 'WI', ApplePayPlaceholderCity: 'Menomonee Falls' };

async function openBag(page: Page, retailer: RunningRetailer, more: SimNativeSetup = {}): Promise<void> {
  await openPage(page, guestSetup(retailer, { platform: 'iOS', config: PLACEHOLDER, ...more }), '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
}

const applePayButton = (page: Page) => page.getByRole('button', { name: 'Check out with Apple Pay' });
const hash = (page: Page) => page.evaluate(() => window.location.hash);

interface BagSummary {
  payment: string;
  token: unknown;
  shipTo: string[];
  card: string[];
  stage: unknown;
}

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

async function sheetRequests(page: Page): Promise<unknown[]> {
  return (await nativeCalls(page)).filter((call) => call.action === 'openApplePayOverlay').map((call) => call.args[0]);
}

test.describe('Apple Pay from the drawer', () => {
  test('the button leads to the review and the sheet opens; a paid sheet leaves its token, ship-to and card in the bag', async ({ page, retailer }) => {
    await openBag(page, retailer, { applePaySheet: 'authorised' });
    await expectAccessible(page, /Shopping Bag/);
    await page.evaluate(() => {
      (window as unknown as { __placeOrders: number }).__placeOrders = 0;
      (window.velksApp?.get('$rootScope') as { $on(name: string, listener: () => void): void }).$on('applePayPlaceOrder', () => {
        (window as unknown as { __placeOrders: number }).__placeOrders += 1;
      });
    });
    await applePayButton(page).click();
    await expect.poll(() => hash(page)).toBe('#/applePayReview');
    await expect.poll(() => sheetRequests(page)).toHaveLength(1);
    const [request] = await sheetRequests(page);
    expect(request).toMatchObject({ orderCalcRequest: expect.anything(), orderCalcResponse: expect.anything(), velksCashes: [] });
    await expect.poll(() => bagSummary(page)).toEqual({
      payment: 'APPLEPAY',
      token: { paymentData: 'sim-apple-pay-token', transactionIdentifier: 'SIM-APPLE-1' },
      shipTo: ['401 N Michigan Ave', 'Chicago', '60611'],
      card: ['mastercard', 'Jamie'],
      stage: 'ACTIVE',
    });
    expect(await page.evaluate(() => (window as unknown as { __placeOrders: number }).__placeOrders)).toBe(1);
  });

  test("a closed sheet prices the bag for the placeholder ship-to of a guest", async ({ page, retailer }) => {
    await openBag(page, retailer);
    await applePayButton(page).click();
    await expect.poll(() => sheetRequests(page)).toHaveLength(1);
    await expect
      .poll(() => retailer.control.requests('calculateOrder').map((request) => (request.body as { payload: { order: { shipAddress?: { postalCode?: string } } } }).payload.order.shipAddress?.postalCode))
      .toContain('53051');
    await expect.poll(async () => (await bagSummary(page)).payment).toBe('APPLEPAY');
  });

  test('a sheet that failed with its data: the bag takes them and is priced again', async ({ page, retailer }) => {
    await openBag(page, retailer, { applePaySheet: 'failed' });
    await applePayButton(page).click();
    await expect.poll(() => sheetRequests(page)).toHaveLength(1);
    await expect
      .poll(() => retailer.control.requests('calculateOrder').map((request) => (request.body as { payload: { order: { shipAddress?: { postalCode?: string } } } }).payload.order.shipAddress?.postalCode))
      .toContain('60611');
  });

  test('no button on Android', async ({ page, retailer }) => {
    await openPage(page, guestSetup(retailer, { platform: 'Android' }), '#/shoppingBag');
    await expect(page.locator('.bag-line')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Checkout' })).toBeVisible();
    await expect(applePayButton(page)).toHaveCount(0);
  });

  test('a gift line dims the button and its tap does nothing', async ({ page, retailer }) => {
    await openBag(page, retailer);
    await expect(applePayButton(page)).toHaveAttribute('aria-disabled', 'false');
    await page.getByRole('checkbox', { name: /convert order to gift/ }).check();
    await expect(applePayButton(page)).toHaveAttribute('aria-disabled', 'true');
    // A dimmed button still takes a tap (it stays in the reading order), which does nothing.
    await applePayButton(page).click({ force: true });
    await page.waitForTimeout(700);
    expect(await hash(page)).toBe('#/shoppingBag');
    expect(await sheetRequests(page)).toEqual([]);
  });
});
