/**
 * What the order journeys share: a guest's bag made ready to place (the
 * delivery and payment tabs that fill it are built elsewhere, so the ship-to
 * and billing address, the card and the e-mail are set through the registry
 * seam), the walk to the Review tab, its "Place Order" button, and the
 * orders the retailer placed.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import type { BagItemRecord, SimNativeSetup } from '../../../sim/native/src/api';
import type { RunningRetailer } from '../../../sim/retailer/src/server';
import { openPage } from './nativeShell';

export const TEE: BagItemRecord = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };
export const BOTTLE_AT_STORE: BagItemRecord = { bagItemId: '2', skuCode: '1000003', webID: 'W1000003', quantity: 1, isGift: false, storeNum: '101', itemType: 'BOPUS' };

export const GUEST_ADDRESS = {
  firstName: 'Pat',
  lastName: 'Guest',
  addr1: '100 Main St',
  city: 'Menomonee Falls',
  state: 'WI',
  postalCode: '53051',
  phoneNumber: '4145550100',
};
export const GUEST_EMAIL = 'pat.guest@example.com';
export const GUEST_CARD = { type: 'visa', number: '4111111111111111', month: '12', year: '2030', code: '123' };

export function guestOrderSetup(retailer: RunningRetailer, more: SimNativeSetup = {}): SimNativeSetup {
  return { values: { url: retailer.url }, bagItems: [TEE], signInChoice: 'guest', platform: 'Android', ...more };
}

export const placeOrderButton = (page: Page): Locator => page.locator('.order-summary').getByRole('button', { name: 'Place Order' });

/** The guest's ship-to and billing address, card and e-mail, put on the live bag as the earlier tabs would. */
export interface OrderFill {
  shipTo?: boolean;
  /** The pickup options the delivery tab would have taken: a text-message number, a store picked up at the curb. */
  textNumber?: string;
  driveUpStore?: string;
}

export async function fillGuestOrder(page: Page, options: OrderFill = {}): Promise<void> {
  await page.evaluate(
    async ({ address, email, card, shipTo, textNumber, driveUpStore }) => {
      const app = window.velksApp;
      if (!app) throw new Error('no registry seam');
      await app.load('liveBag');
      await app.load('PaymentMethodModel');
      // The ship-to list's edits come with the delivery tab's code.
      await app.load('ShippingController');
      type Bag = {
        getBillingAddress(): { setModelFromJson(record: unknown): void };
        getShippingAddresses(): { addAddressAndMarkSelected(record: unknown): void };
        getPaymentType(): { getPaymentMethods(): { addModel(card: unknown): void } };
        getCustomerDetails(): { setEmail(email: string): void };
        getTextNotification(): { setPhoneNumber(phone: string): void };
        setCurbSideStoreData(stores: Set<string>): void;
      };
      type Card = {
        setCardType(type: string): void;
        setCardNum(number: string): void;
        setExpiryMonth(month: string): void;
        setExpiryYear(year: string): void;
        setName(name: string): void;
        setCardPin(code: string): void;
        setIsSelected(selected: boolean): void;
      };
      const liveBag = app.get('liveBag') as { edit(change: (bag: Bag) => void): void };
      const CardModel = app.get('PaymentMethodModel') as new (id: number) => Card;
      liveBag.edit((bag) => {
        bag.getBillingAddress().setModelFromJson(address);
        if (shipTo) bag.getShippingAddresses().addAddressAndMarkSelected({ ...address, ID: 'GUEST-SHIP-1' });
        const paying = new CardModel(1);
        paying.setCardType(card.type);
        paying.setCardNum(card.number);
        paying.setExpiryMonth(card.month);
        paying.setExpiryYear(card.year);
        paying.setName(address.firstName + ' ' + address.lastName);
        paying.setCardPin(card.code);
        paying.setIsSelected(true);
        bag.getPaymentType().getPaymentMethods().addModel(paying);
        bag.getCustomerDetails().setEmail(email);
        if (textNumber) bag.getTextNotification().setPhoneNumber(textNumber);
        if (driveUpStore) bag.setCurbSideStoreData(new Set([driveUpStore]));
      });
    },
    {
      address: GUEST_ADDRESS,
      email: GUEST_EMAIL,
      card: GUEST_CARD,
      shipTo: options.shipTo !== false,
      textNumber: options.textNumber ?? '',
      driveUpStore: options.driveUpStore ?? '',
    },
  );
}

/** From the bag through the tabs to the Review tab, as the customer taps. */
export async function walkToReview(page: Page): Promise<void> {
  const drawer = page.locator('.order-summary');
  await page.getByRole('button', { name: 'Checkout' }).click();
  await expect(page.getByRole('navigation', { name: 'Checkout steps' })).toBeVisible();
  await drawer.getByRole('button', { name: /^Continue to/i }).click();
  const reviewOrder = drawer.getByRole('button', { name: 'Review Order' });
  await expect(reviewOrder).toBeVisible();
  // A signed-in customer's chosen card asks for its code on the payment tab.
  const code = page.getByPlaceholder('Code*');
  if ((await code.count()) > 0) await code.fill(GUEST_CARD.code);
  await reviewOrder.click();
  await expect(page.getByRole('navigation', { name: 'Checkout steps' }).locator('[aria-current="step"]')).toHaveText('3. Review');
  await expect(placeOrderButton(page)).toBeEnabled();
}

/** A guest's bag opened, made ready and reviewed. */
export async function openGuestReview(page: Page, setup: SimNativeSetup, options: OrderFill = {}): Promise<void> {
  await openPage(page, setup, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(setup.bagItems?.length ?? 1);
  await fillGuestOrder(page, options);
  await walkToReview(page);
}

/** The confirmation screen's heading: the placed order's (pilot or classic layout), or the failure's. */
export const confirmationHeading = (page: Page): Locator => page.locator('#objLbl_orderConfirmHeader, #objLbl_thanksForShopping, #objLbl_orderFailure');
