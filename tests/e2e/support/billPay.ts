/**
 * The store card's bill payment as native opens it for a signed-in card
 * holder: the device and the server stand on a fixed moment (15:00 in
 * Chicago on 1 March 2027, the device in the same zone), the wallet
 * services sit below the retailer stand-in, and the helpers read what the
 * customer sees and what native and the server received.
 */
import { expect, type Page } from '@playwright/test';
import type { SimNativeSetup } from '../../../sim/native/src/api';
import type { RunningRetailer } from '../../../sim/retailer/src/server';
import { signedInSetup } from './cards';
import { nativeCalls, openPage } from './nativeShell';

/** 1 March 2027, 15:00 in Chicago. */
export const NOW = Date.UTC(2027, 2, 1, 21, 0, 0);
export const STORE_ZONE = 'America/Chicago';
export const SAM_CARD = 'SIM-CARD-3';

export interface BillPayOptions {
  card?: string;
  config?: Record<string, string>;
  serverTime?: number;
  more?: SimNativeSetup;
}

/** Opens the entry screen as native does, for one card, and waits until it has answered. */
export async function openBillPay(page: Page, retailer: RunningRetailer, options: BillPayOptions = {}): Promise<void> {
  retailer.control.setServerTime(options.serverTime ?? NOW);
  await page.clock.setFixedTime(NOW);
  const card = options.card ?? SAM_CARD;
  const setup = signedInSetup(retailer, {
    screenUrl: `/zccmVerifyAccount?cardId=${card}&cardNum=7004`,
    config: { WalletandLoyaltyBaseURL_migration: retailer.url + '/api/', ...options.config },
    ...options.more,
  });
  await openPage(page, setup);
}

export async function onSchedule(page: Page): Promise<void> {
  await expect(page.locator('#objBtn_zccmContinue')).toBeVisible();
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.simNative.pressBack());
}

/** Opens the amount screen, takes a choice (or types an amount) and comes back to the schedule screen. */
export async function chooseAmount(page: Page, choice: { row: string } | { other: string }): Promise<void> {
  await page.locator('#objBtn_zccmAmountToPay').click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Amount to Pay');
  if ('row' in choice) await page.getByRole('radio', { name: new RegExp(choice.row) }).check();
  else await page.locator('#dp1').fill(choice.other);
  await pressBack(page);
  await onSchedule(page);
}

export function dialogs(page: Page) {
  return page.evaluate(() => window.simNative.dialogs.map((dialog) => ({ ...dialog })));
}

export function finishedCount(page: Page): Promise<number> {
  return page.evaluate(() => window.simNative.finished);
}

/** The page views native received, as records. */
export async function pageViews(page: Page): Promise<Array<Record<string, unknown>>> {
  return (await nativeCalls(page))
    .filter((call) => call.plugin === 'AnalyticsPlugin' && call.action === 'SEND_ANALYTICS')
    .map((call) => JSON.parse(call.args[0] as string) as Record<string, unknown>);
}

/** The bodies of the schedule requests as they arrived, in order. */
export function scheduleBodies(retailer: RunningRetailer): unknown[] {
  return retailer.control.rawRequests('schedulePayment').map((request) => request.body);
}
