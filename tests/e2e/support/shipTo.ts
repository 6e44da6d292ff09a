/**
 * Set-up through the registry for journeys that pass the delivery tab
 * without testing it: the guest's bag gets a first ship-to address, as if
 * the customer had typed and saved it there, so the tab moves on.
 */
import type { Page } from '@playwright/test';
import { waitForRegistry } from './nativeShell';

/** The address the journeys ship to; the stand-in's ZIP look-up knows its city. */
export const GUEST_SHIP_ADDRESS = {
  firstName: 'Ann',
  lastName: 'Lee',
  address1: '100 Main St',
  city: 'Menomonee Falls',
  state: { code: 'WI', name: 'Wisconsin' },
  postalCode: '53051',
  phone: '2625550199',
  country: 'USA',
  geoCode: '551330475',
  addressEntryMethod: 1,
  isPrimaryAddress: true,
  isSelectedAddress: true,
};

/** Waits for the live bag, then gives it the address (nothing is sent to the server). */
export async function giveGuestShipAddress(page: Page): Promise<void> {
  await waitForRegistry(page);
  await page.waitForFunction(() => (window.velksApp?.get('liveBag') as { current?: unknown } | undefined)?.current !== undefined);
  // The ship-to list's edits come with the delivery tab's code.
  await page.evaluate(() => window.velksApp?.load('ShippingController'));
  await page.evaluate((record) => {
    interface List {
      isEmpty(): boolean;
      addAddress(record: unknown, success: null, failure: null, skipValidation: boolean): void;
    }
    interface Bag {
      getShippingAddresses(): List;
    }
    const liveBag = window.velksApp?.get('liveBag') as { edit(change: (bag: Bag) => void): void };
    liveBag.edit((bag) => {
      if (bag.getShippingAddresses().isEmpty()) bag.getShippingAddresses().addAddress({ ...record }, null, null, true);
    });
  }, GUEST_SHIP_ADDRESS);
}
