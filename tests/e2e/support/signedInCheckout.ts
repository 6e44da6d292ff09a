/**
 * A signed-in customer of the retailer's catalogue with a tee in the server
 * cart, taken from the bag to the delivery tab; native reads the profile from
 * the retailer, as the shell does.
 */
import { expect, type Page } from '@playwright/test';
import type { PlatformName, SimNativeSetup } from '../../../sim/native/src/api';
import type { RunningRetailer } from '../../../sim/retailer/src/server';
import { hash } from './checkoutReads';
import { openPage } from './nativeShell';
import { retailerValues } from './retailer';

export interface RetailerCustomer {
  profileId: string;
  tokens: { access_token: string; master_token: string };
}

export async function openSignedInDeliveryTab(page: Page, retailer: RunningRetailer, customer: RetailerCustomer, platform: PlatformName = 'Android'): Promise<void> {
  retailer.control.issueTokens(customer.tokens);
  retailer.control.fillCart(customer.profileId, [{ skuCode: '1000002', qty: 1 }]);
  const setup: SimNativeSetup = {
    values: retailerValues(retailer),
    platform,
    signedIn: true,
    signInChoice: 'signIn',
    profileFromRetailer: true,
    tokens: customer.tokens,
  };
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect.poll(() => hash(page)).toBe('#/checkout/shipping');
}
