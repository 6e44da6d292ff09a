/**
 * Typed and scanned cards driven through the card screens while the
 * retailer quotes every request back in its error replies: no console line,
 * native call (toasts, log lines, analytics and feedback records, the bag
 * store), preference or bag-store entry may then carry a card number or a
 * security code. A number masked to its last four is allowed.
 */
import type { Page } from '@playwright/test';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { showsSecret } from '../support/secretText';
import { enterCheckout, guestSetup, openScreen, SHIP_LINE, signedInSetup } from './support/cards';
import { expect, test } from './support/retailer';
import { followConsole, nativeRecords } from './support/outsideRecords';
import { nativeCalls, untilInteractive } from './support/nativeShell';
import { giveGuestShipAddress } from './support/shipTo';
import { toasts } from './support/checkoutReads';

const TYPED = { number: '4012888888881881', grouped: '4012-8888-8888-1881', code: '737' };
const SCANNED = { number: '378282246310005', printed: '3782 822463 10005', grouped: '3782-8224-6310-005', code: '4321' };
const STORE_CARD = { number: '601900004455', grouped: '6019-0000-4455' };
const SECRETS = [TYPED.number, TYPED.grouped, TYPED.code, SCANNED.number, SCANNED.printed, SCANNED.grouped, SCANNED.code, STORE_CARD.number, STORE_CARD.grouped];

const SCANNED_CARD = { cardNumber: SCANNED.printed, expiryMonth: 9, expiryYear: 2031, cvv: SCANNED.code, cardType: 'AMEX' };

async function expectNoSecret(page: Page, consoleLines: string[]): Promise<void> {
  const written = [...consoleLines, ...(await nativeRecords(page))];
  for (const secret of SECRETS) expect(written.filter((line) => showsSecret(line, secret)), secret).toEqual([]);
}

const number = (page: Page) => page.getByRole('textbox', { name: 'Card Number' });
const drawerButton = (page: Page, name: string) => page.locator('.order-summary').getByRole('button', { name });

async function typeCard(page: Page, typed: string, code?: string): Promise<void> {
  await number(page).fill(typed);
  await number(page).blur();
  if (code === undefined) return;
  await page.getByLabel('Exp. Month').selectOption({ label: 'September' });
  await page.getByLabel('Exp. Year').selectOption('2031');
  await page.getByLabel('Security Code', { exact: true }).fill(code);
}

/**
 * Saves the guest's card into the bag, then prices the order with it as the
 * payment tab will (through the registry seam: that tab is built later), so
 * that the server sees the number and code and quotes them back.
 */
async function saveAndPrice(page: Page, retailer: RunningRetailer): Promise<void> {
  const before = retailer.control.requests('calculateOrder').length;
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#/checkout/shipping');
  await page.evaluate(async () => {
    await window.velksApp?.load('liveBag');
    (window.velksApp?.get('liveBag') as { reprice(): void }).reprice();
  });
  await expect.poll(() => retailer.control.requests('calculateOrder').length).toBe(before + 1);
  await untilInteractive(page);
}

function echoEverything(retailer: RunningRetailer): void {
  retailer.control.inject('*', 'echoRequest');
}

test("a guest's typed, scanned and store cards, priced by a server that quotes them back, leave no trace", async ({ page, retailer }) => {
  const consoleLines = followConsole(page);
  await enterCheckout(page, guestSetup(retailer, { scannedCard: SCANNED_CARD, bagItems: [{ ...SHIP_LINE, isGift: true }] }));
  echoEverything(retailer);

  await openScreen(page, '#/addEditPaymentMethod/add', 'Add Payment Method');
  await typeCard(page, STORE_CARD.number);
  await saveAndPrice(page, retailer);

  await openScreen(page, '#/addEditPaymentMethod/add', 'Add Payment Method');
  await page.getByRole('button', { name: 'Scan card' }).click();
  await expect(number(page)).toHaveValue(SCANNED.grouped);
  await saveAndPrice(page, retailer);

  // The typed card, with its code, is the bag's card while the feedback event below is sent.
  await openScreen(page, '#/addEditPaymentMethod/add', 'Add Payment Method');
  await typeCard(page, TYPED.number, TYPED.code);
  await saveAndPrice(page, retailer);

  const sent = retailer.control.rawRequests('calculateOrder').slice(-3).map((request) => request.rawBody);
  expect([sent[0].includes(STORE_CARD.number), sent[1].includes(SCANNED.number), sent[2].includes(TYPED.number)]).toEqual([true, true, true]);
  // Each refusal reached native's log line.
  const logLines = async () => (await nativeRecords(page)).filter((line) => line.includes('LOG_MESSAGE') && line.includes('ECHO1001'));
  await expect.poll(async () => (await logLines()).length).toBeGreaterThanOrEqual(3);

  // Through the Gift tab to payment: the feedback tool hears of the bag's cards.
  // The delivery tab prices the order on its way out, so the server answers again.
  retailer.control.clearFaults();
  await giveGuestShipAddress(page);
  await drawerButton(page, 'Continue to Gifts').click();
  await drawerButton(page, 'Continue To Payment').click();
  const feedback = async () => (await nativeCalls(page)).filter((call) => call.plugin === 'ApptentivePlugin' && String(call.args[0]).includes('guestCOdelivery_ContToPymnt'));
  await expect.poll(async () => (await feedback()).length).toBe(1);
  await expectNoSecret(page, consoleLines);
});

test("a signed-in customer's typed, scanned and store cards, refused by a profile service that quotes them back, leave no trace", async ({ page, retailer }) => {
  const consoleLines = followConsole(page);
  retailer.control.fillCart('sim-profile-1001', [{ skuCode: '1000004', qty: 1 }]);
  await enterCheckout(page, signedInSetup(retailer, { scannedCard: SCANNED_CARD }));
  echoEverything(retailer);
  await openScreen(page, '#/addEditPaymentMethod/add', 'Add Payment Method');
  const save = page.getByRole('button', { name: 'Save' });

  await typeCard(page, TYPED.number, TYPED.code);
  await save.click();
  await expect.poll(() => toasts(page).then((shown) => shown.length)).toBe(1);
  await number(page).fill('');
  await page.getByRole('button', { name: 'Scan card' }).click();
  await expect(number(page)).toHaveValue(SCANNED.grouped);
  await save.click();
  await expect.poll(() => toasts(page).then((shown) => shown.length)).toBe(2);
  await typeCard(page, STORE_CARD.number);
  await save.click();
  await expect.poll(() => toasts(page).then((shown) => shown.length)).toBe(3);

  const sent = retailer.control.rawRequests('updatePaymentType').map((request) => request.rawBody);
  expect(sent.filter((body) => body.includes(TYPED.number) || body.includes(STORE_CARD.number) || body.includes(SCANNED.number))).toHaveLength(3);
  // The profile never receives a security code.
  expect(sent.filter((body) => showsSecret(body, TYPED.code) || showsSecret(body, SCANNED.code))).toEqual([]);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
  await expectNoSecret(page, consoleLines);
});
