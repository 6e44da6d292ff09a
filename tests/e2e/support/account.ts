/**
 * What the account journeys share: the account customer of both stand-ins
 * (native reads the profile from the retailer, as the shell does), opening
 * an account entry as native opens it, and what native was asked.
 */
import { expect, type Page } from '@playwright/test';
import type { SimNativeSetup } from '../../../sim/native/src/api';
import type { RunningRetailer } from '../../../sim/retailer/src/server';
import { nativeCalls, openPage } from './nativeShell';

export interface AccountCustomer {
  profileId: string;
  tokens: { access_token: string; master_token: string };
}

/** Two addresses, a billing address and three cards, one of them a store card (the retailer's README). */
export const ALEX: AccountCustomer = {
  profileId: 'sim-profile-1006',
  tokens: { access_token: 'sim-access-token-6', master_token: 'sim-master-token-6' },
};

/** Casey: a primary address the address service has not verified. */
export const CASEY: AccountCustomer = {
  profileId: 'sim-profile-1003',
  tokens: { access_token: 'sim-access-token-3', master_token: 'sim-master-token-3' },
};

/** Signed in on Android (the screens' own Save buttons show), native following the retailer's profile. */
export function accountSetup(retailer: RunningRetailer, customer: AccountCustomer = ALEX, more: SimNativeSetup = {}): SimNativeSetup {
  retailer.control.issueTokens(customer.tokens);
  return {
    values: { url: retailer.url },
    platform: 'Android',
    signedIn: true,
    signInChoice: 'signIn',
    profileFromRetailer: true,
    tokens: customer.tokens,
    ...more,
  };
}

/** Native opens the account at its entry address ("/myInformation" and the two add-card entries). */
export async function openAccount(page: Page, setup: SimNativeSetup, entry = '/myInformation'): Promise<void> {
  await openPage(page, { ...setup, screenUrl: entry });
}

/** The hub has drawn the loaded profile. */
export async function expectHub(page: Page): Promise<void> {
  await expect(page.locator('#objLbl_signInInfo')).toBeVisible();
}

/** How often native was asked for one plugin action, with the arguments of each ask. */
export async function nativeAsks(page: Page, plugin: string, action: string): Promise<unknown[][]> {
  return (await nativeCalls(page)).filter((call) => call.plugin === plugin && call.action === action).map((call) => call.args);
}

/** The customer's profile as the retailer keeps it (cards masked), read with the customer's token. */
export async function retailerProfile(retailer: RunningRetailer, customer: AccountCustomer = ALEX): Promise<RetailerProfile> {
  const reply = await fetch(retailer.url + '/api/profile/v1/profile', {
    headers: { 'x-app-mob-api-key': retailer.control.apiKey(), access_token: customer.tokens.access_token },
  });
  return ((await reply.json()) as { payload: { profile: RetailerProfile } }).payload.profile;
}

export interface RetailerProfile {
  shipAddresses: Array<Record<string, unknown> & { ID: string; addr1?: string; preferredAddr?: boolean }>;
  billAddress?: Record<string, unknown>;
  paymentTypes: Array<Record<string, unknown> & { ID: string; cardNum: string; type: string; preferredPaymentType?: boolean }>;
}
