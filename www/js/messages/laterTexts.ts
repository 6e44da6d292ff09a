/**
 * The whole catalogue of shared user-visible texts: the first screen's (see
 * ../messages) and, joined to it when this module loads, the texts that only
 * later screens show. A file that reads a later text imports the catalogue
 * from here, so the texts are there whenever their reader is; the first
 * screen's code does not import this module, so start-up does not carry them.
 */
import {
  joinTexts,
  Messages as catalogue,
  type CmsConfigValue,
} from '../messages';
import type { cmsConfigDefaults } from './cmsConfigMessages';
import { laterCmsConfigDefaults } from './laterCmsConfigMessages';
import { laterScreenTexts, type LaterScreenTexts } from './laterScreenTexts';
import { validationMessages, type ValidationMessages } from './validationMessages';

export { fillEveryMarker, fillMarker, fillPlaceholders, saveCmsConfigMessages, type CmsConfigRecord, type CmsConfigValue } from '../messages';

/** Texts at the top level of the catalogue that only later screens show. */
const laterTopLevelTexts = {
  UNABLE_TO_FETCH_ACCESS_TOKEN: 'Unable to fetch access Token for your profile. Please try after some time.',
  SET_ZCC_PREFERRED_FAILURE: 'set elite velks charge as preferred failed',
  VELKS_CASH_VALIDATION_ERROR: 'We\'re sorry, you have already entered this Velk\'s Cash or Rewards Number. Please enter a different Velk\'s Cash or Rewards number',
  OFFER_VALIDATION_ERROR: 'We\'re sorry, but you have already entered that Promo Code. Please enter a different code or complete your order.',
  UNABLE_TO_ADD_OFFER_IN_WALLET: 'We\'re sorry,could not add offer to your wallet.',
  REWARDS_ERROR: 'Please enter a valid Loyalty Id',
  INVALID_REWARD_ID: 'The Velk’s Rewards ID you’ve entered is invalid. Please check the number on the back of your card and try again.',
  INVALID_GIFT_CARD_DATA: 'Invalid gift card number or pin. Removing the gift card.',
  VELKS_CASH_REDEEM_PERIOD: 'Velk\'s Cash Redeem Period starts {0} {1}',
  MASTERPASS_CHECKOUT_EXIT_ERR: 'Masterpass cannot be used due to an error in the address or credit card information. Please proceed using regular checkout.',
  VISA_CHECKOUT_EXIT_ERR: 'Visa Checkout cannot be used due to the following issue. Please proceed using regular checkout by entering your credit card information.',
  VISA_CHECKOUT_UNAVAILABLE: 'Visa Checkout is not available right now. Please use Velk\'s checkout to complete your order.',
  VISA_CHECKOUT_BILLING_MULTI_COUNTY_ERR: 'The following issue occurred while using VISA Checkout. If you would like to complete your order now, please use one of our other payment options.',
  REMOVE_ZCC_FOR_OFFERS_CONFIRMATION: 'Changing your payment method will affect one or more of your applied offers.',
  DELETION_CONFIRMATION_PAYMENT: 'Are you sure you want to remove this payment method?',
  QC_EMAIL_TXT: 'If you\'ve set up your Velk\'s Wallet, we\'ll add your Velk\'s Cash for you, otherwise watch your email.',
  QC_EMAIL_LOYALTY_TXT: 'Velk’s Cash® earned on this purchase will be emailed to you and to the primary cardholder of the Velk’s Card used. ',
  QC_REWARDS_TXT: 'Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days. ',
  OCB_EMPTY_CART_CHANGED: 'Your cart has been modified in another session. Please click on the button below to continue shopping.',
  LTL_MARKETPLACE_ITEM_ERROR_MESSAGE: 'This item cannot be purchased on the Velk\'s mobile site. Please remove this item to continue with your checkout.',
  GIFT_OPTIONS_ERROR_MSG: '*Some of your items cannot be gift wrapped together. Please select the option to wrap your gifts separately.',
  REVIEW_ORDER_HEADER: 'Before you finish up, please review your order to make sure you’re happy with everything.',
  DELETION_CONFIRMATION_ADDRESS: 'Are you sure you want to remove this address?',
  NO_EMAIL_ADDRESS: 'Please provide your email address.',
  INVALID_EMAIL_ADDRESS_FORMAT: 'Please enter your email address in this format: name@example.com',
  PLACE_ORDER_LOADING_MSG: 'Placing your order.',
  OFFER_LOOKUP_LOADING_MSG: 'Fetching offer details',
  GET_CHECKOUT_DETAILS: 'Get checkout details for masterpass',
  CREATE_USER_PROFILE: 'Creating your profile.',
  UPDATE_USER_PROFILE: 'Updating your profile.',
  UPDATE_USER_BILLING_ADDRESS: 'Updating your billing address.',
  UPDATE_USER_SHIPPING_ADDRESS: 'Updating your shipping address.',
  UPDATE_USER_PREFERRD_PAYMENT_METHOD: 'Updating your preferred payment method.',
  DELETE_USER_SHIPPING_ADDRESS: 'Deleting your shipping address.',
  DELETE_PAYMENT_METHOD: 'Deleting your payment method.',
  VALIDATE_ADDRESS_LOADING_MSG: 'Validating your address information.',
  VALIDATE_GIFT_CARD_LOADING_MSG: 'Validating your gift card information.',
  VALIDATE_VELKS_CASH_LOADING_MSG: 'Validating your velks cash information.',
  GEOLOCATION_OFF: 'LOCATION_OFF',
  GEOLOCATION_NONUSA: 'LOCATION_NONUSA',
} as const;

joinTexts({ ...laterTopLevelTexts, ...validationMessages, ...laterScreenTexts }, laterCmsConfigDefaults);

type CmsConfigDefaults = typeof cmsConfigDefaults & typeof laterCmsConfigDefaults;
/** Every key of the server-tunable group. */
export type CmsConfigKey = keyof CmsConfigDefaults;

/** The catalogue with every text joined. */
export type MessageCatalogue = Omit<typeof catalogue, 'CMS_CONFIG_MESSAGES'> &
  typeof laterTopLevelTexts &
  ValidationMessages &
  LaterScreenTexts & {
    CMS_CONFIG_MESSAGES: { DEFAULT: CmsConfigDefaults; CMS_CONFIG: Record<CmsConfigKey, CmsConfigValue> };
  };

export const Messages = catalogue as unknown as MessageCatalogue;

/**
 * A server-tunable text as the catalogue holds it now: the server's text, or
 * the built-in text while the server sent none (or an empty one).
 */
export function tunableText(key: CmsConfigKey): string {
  const current = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[key];
  if (typeof current === 'string' && current !== '') return current;
  const builtIn = Messages.CMS_CONFIG_MESSAGES.DEFAULT[key];
  return typeof builtIn === 'string' ? builtIn : '';
}
