/**
 * What the card journeys share: the signed-in customer of both stand-ins
 * with the retailer's saved cards, the way into checkout, opening a card
 * screen as native opens a screen by its address, and the saved cards the
 * retailer's profile holds.
 */
import { expect, type Page } from '@playwright/test';
import customers from '../../fixtures/retailer/customers.json' with { type: 'json' };
import type { BagItemRecord, ProfileAnswer, SimNativeSetup } from '../../../sim/native/src/api';
import type { RunningRetailer } from '../../../sim/retailer/src/server';
import { openPage } from './nativeShell';

const [SAM] = customers.customers;

export const SHIP_LINE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };

/** Native's profile of the retailer's first customer, with the retailer's saved cards. */
export function samProfile(options: { segments?: boolean; loyaltyId?: string } = {}): ProfileAnswer {
  return {
    payload: {
      profile: {
        id: SAM.id,
        customerName: { ...SAM.customerName, middleName: '', email: SAM.email },
        email: SAM.email,
        loyaltyId: options.loyaltyId ?? '',
        shipAddresses: SAM.shipAddresses,
        billAddress: SAM.billAddress,
        paymentTypes: SAM.paymentTypes,
        preferences: { emailAlerts: false, saleAlerts: true, bridalAlerts: false },
        customerSegments: { segments: options.segments ? SAM.customerSegments : [] },
        status: 'ACTIVE',
      },
    },
  } as ProfileAnswer;
}

/** A signed-in customer on Android (the screens' own buttons show), the rewards reminder closed at once. */
export function signedInSetup(retailer: RunningRetailer, more: SimNativeSetup = {}): SimNativeSetup {
  return {
    values: { url: retailer.url },
    signedIn: true,
    signInChoice: 'signIn',
    platform: 'Android',
    profile: samProfile(),
    failures: { LoyaltyPlugin: { OPEN_REMINDER_OVERLAY: { value: '' } } },
    ...more,
  };
}

export function guestSetup(retailer: RunningRetailer, more: SimNativeSetup = {}): SimNativeSetup {
  return { values: { url: retailer.url }, bagItems: [SHIP_LINE], signInChoice: 'guest', platform: 'Android', ...more };
}

/** The bag as the customer opens it, then the Checkout tap: the live bag is the checkout's. */
export async function enterCheckout(page: Page, setup: SimNativeSetup): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('navigation', { name: 'Checkout steps' })).toBeVisible();
}

/** A card screen opened by its address, as native opens a screen (the payment tab that leads there is built later). */
export async function openScreen(page: Page, fragment: string, heading: string): Promise<void> {
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, fragment);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
}

export interface RetailerCard {
  ID: string;
  type: string;
  cardNum: string;
  expDate?: string;
  preferredPaymentType?: boolean;
}

/** The saved cards of the retailer's profile, read as the app reads the profile. */
export async function retailerCards(retailer: RunningRetailer): Promise<RetailerCard[]> {
  const reply = await fetch(retailer.url + '/api/profile/v1/profile', {
    headers: { 'x-app-mob-api-key': retailer.control.apiKey(), access_token: 'sim-access-token-1' },
  });
  const body = (await reply.json()) as { payload: { profile: { paymentTypes: RetailerCard[] } } };
  return body.payload.profile.paymentTypes;
}

/** The card the live bag pays with, read through the registry seam: kind, full number and code stay in memory. */
export function selectedBagCard(page: Page): Promise<{ id: unknown; type: string; number: unknown; code: unknown } | null> {
  return page.evaluate(async () => {
    await window.velksApp?.load('liveBag');
    const liveBag = window.velksApp?.get('liveBag') as {
      current?: { getPaymentType(): { getPaymentMethods(): { getSelectedPaymentType(): { getId(): unknown; getCardType(): string; getCardNum(): unknown; getCardPin(): unknown } | null } } };
    };
    const card = liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    return card ? { id: card.getId(), type: card.getCardType(), number: card.getCardNum(), code: card.getCardPin() } : null;
  });
}
