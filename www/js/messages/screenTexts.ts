/**
 * Texts of single screens or situations that the first screen (the bag, its
 * panels) shows: store-pickup errors, Apple Pay texts, the in-store price
 * change. The texts of later screens (help documents, order-confirmation
 * lines ...) join the catalogue with those screens' code (laterScreenTexts).
 *
 * Markers ("{0}") are filled by each reader when it shows the text.
 */
import { deepFreeze } from '../core/deepFreeze';

export const NOT_ELIGIBLE_FOR_PICKUP_ON_DEVICE = 'We apologize, but this item is not eligible for Store Pick Up on this device. Please change delivery method to Ship or remove the item to continue checkout.';

/** The pickup error the bag shows; the rest of the group joins with later screens' code (laterScreenTexts). */
const BOPUS_ERROR_MESSAGE = {
  bopusDisabledTopMsg: NOT_ELIGIBLE_FOR_PICKUP_ON_DEVICE,
};

// A title of a single blank gives the native dialog no visible title.
export const NO_VISIBLE_TITLE = ' ';

/** The Apple Pay texts of the bag's drawer and its restricted lines; the review's join with its code (laterScreenTexts). */
const APPLE_PAY_MESSAGES = {
  APPLEPAY_DISABLED_ERROR: {
    title: NO_VISIBLE_TITLE,
    description: "Sorry, something went wrong. Please use Velk's checkout to complete your order.",
  },
  RESTRICTED_ITEM_ERRORS: {
    bopusOnly: 'Sorry, Buy Online, Pick Up In Store items can’t be purchased with Apple Pay. Please use Velk’s Checkout to complete your order.',
    mixedBagOnly: "Apple Pay can’t be used when bags have items that will be both shipped and picked up in store. Please use Velk's checkout.",
    multipleBopusStore: "Apple Pay can't be used when there are multiple store pick ups. Please use Velk's checkout.",
  },
};

const IN_STORE = {
  PRICE_CHANGE_NOTIFICATION: 'Looks like something’s changed. Please check your order total before finalizing your payment.',
};

export const screenTexts = deepFreeze({
  BOPUS_ERROR_MESSAGE,
  APPLE_PAY_MESSAGES,
  IN_STORE,
});

export type ScreenTexts = typeof screenTexts;
