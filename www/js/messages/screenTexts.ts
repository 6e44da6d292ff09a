/**
 * Texts of single screens or situations that the first screen (the bag, its
 * panels) shows: store-pickup errors, Apple Pay texts, the in-store price
 * change. The texts of later screens (help documents, order-confirmation
 * lines ...) join the catalogue with those screens' code (laterScreenTexts).
 *
 * Markers ("{0}") are filled by each reader when it shows the text.
 */
import { deepFreeze } from '../core/deepFreeze';

const NOT_ELIGIBLE_FOR_PICKUP_ON_DEVICE = 'We apologize, but this item is not eligible for Store Pick Up on this device. Please change delivery method to Ship or remove the item to continue checkout.';

const BOPUS_ERROR_MESSAGE = {
  notAvailableInStock: 'Item(s) in your shopping bag are not available for pick up at the selected store. Please select a different store.',
  bopusDisabledTopMsg: NOT_ELIGIBLE_FOR_PICKUP_ON_DEVICE,
  bopusDisabledLineItemMsg: NOT_ELIGIBLE_FOR_PICKUP_ON_DEVICE,
  // "{0}": the search radius in miles.
  noStoreFoundMsg: 'This item is not available within {0} miles of your set location. You can search a different area or have it shipped instead',
  notAvailableAtStore: 'Select a different store.',
  onlineOnly: 'IN-STORE PICKUP NOT AVAILABLE',
  bopusIneligible: 'IN-STORE PICK UP NOT AVAILABLE AT THIS TIME',
};

// A title of a single blank gives the native dialog no visible title.
const NO_VISIBLE_TITLE = ' ';

const APPLE_PAY_MESSAGES = {
  MULTI_COUNTY_ERROR: {
    title: 'Multiple Counties',
    description: 'Your ZIP code spans multiple counties. Please use Velk’s Checkout to complete your order.',
  },
  APPLEPAY_DISABLED_ERROR: {
    title: NO_VISIBLE_TITLE,
    description: "Sorry, something went wrong. Please use Velk's checkout to complete your order.",
  },
  ZERO_ORDER_TOTAL: {
    title: NO_VISIBLE_TITLE,
    description: 'Your order total must be greater than $0 to use Apple Pay. Please use Velk’s Checkout to complete your order.',
  },
  RESTRICTED_ITEM_ERRORS: {
    bopusOnly: 'Sorry, Buy Online, Pick Up In Store items can’t be purchased with Apple Pay. Please use Velk’s Checkout to complete your order.',
    mixedBagOnly: "Apple Pay can’t be used when bags have items that will be both shipped and picked up in store. Please use Velk's checkout.",
    multipleBopusStore: "Apple Pay can't be used when there are multiple store pick ups. Please use Velk's checkout.",
  },
  REVIEW_PLM_REWARDS_MSG: 'Enter your Rewards ID to earn Velk’s Rewards on this purchase.',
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
