/**
 * Opening the order screens as native does, and reading what native and the
 * order service received, for the order journeys.
 */
import type { Page } from '@playwright/test';
import type { OrderLookup, SimNativeSetup } from '../../../sim/native/src/api';
import type { RunningRetailer } from '../../../sim/retailer/src/server';
import { samProfile, signedInSetup } from './cards';
import { openPage } from './nativeShell';

export { toasts } from './nativeShell';

/** The switches the order screens read, all on unless a journey says otherwise. */
export const ORDER_SWITCHES = {
  FeatureQREnabled: 'true',
  FeatureCancelOrderEnabled: 'true',
  FeatureAlternatePickupPersonEnabled: 'true',
  FeatureTextNotificationEnabled: 'true',
  FeatureBOSSEnabled: 'true',
};

/** Customers of the retailer's catalogue other than Sam, who is signed in by default. */
export const JORDAN = { profileId: 'sim-profile-1004', tokens: { access_token: 'sim-access-token-4', master_token: 'sim-master-token-4' } };
export const ROBIN = { profileId: 'sim-profile-1002', tokens: { access_token: 'sim-access-token-2', master_token: 'sim-master-token-2' } };

/** A signed-in customer (Sam unless named) opens an order entry (or deep link) from native's account page. */
export async function openSignedIn(
  page: Page,
  retailer: RunningRetailer,
  fragment: string,
  options: { customer?: typeof JORDAN; more?: SimNativeSetup } = {},
): Promise<void> {
  const { customer, more = {} } = options;
  if (customer) retailer.control.issueTokens(customer.tokens);
  const who: SimNativeSetup = customer ? { tokens: customer.tokens, profile: { payload: { profile: { id: customer.profileId } } } } : { profile: samProfile() };
  await openPage(page, { ...signedInSetup(retailer), ...who, config: ORDER_SWITCHES, ...more }, fragment);
}

/** A guest opens an order entry; native's order look-up answers what the guest typed (null: the guest left it). */
export async function openAsGuest(page: Page, retailer: RunningRetailer, fragment: string, orderLookup: OrderLookup | null, more: SimNativeSetup = {}): Promise<void> {
  await openPage(page, { values: { url: retailer.url }, signInChoice: 'guest', platform: 'Android', config: ORDER_SWITCHES, orderLookup, ...more }, fragment);
}

export async function pageClosed(page: Page): Promise<number> {
  return page.evaluate(() => window.simNative.finished);
}

export function orderRequests(retailer: RunningRetailer, key: 'retrieveOrderByOrderID' | 'retrieveOrderForUser' | 'updateOrder'): unknown[] {
  return retailer.control.requests(key).map((request) => (request.body as { payload?: unknown } | undefined)?.payload);
}
