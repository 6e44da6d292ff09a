/**
 * Texts of single screens or situations that only later screens show:
 * bag-line labels, help documents, order-confirmation lines, the card's
 * security-code texts. They join the catalogue when the code of a screen that
 * reads them loads.
 *
 * Markers ("{quantity}", "{pickupText}", "{bopusHelpModalMessage}") are filled
 * by each reader when it shows the text. The help documents open in the
 * native help viewer; the pages they link to differ per deployment and come
 * from the build's settings file.
 */
import settings from '../../../deployment.settings.json';
import { laterCmsConfigDefaults } from './laterCmsConfigMessages';
import { deepFreeze } from '../core/deepFreeze';
import { NO_VISIBLE_TITLE, NOT_ELIGIBLE_FOR_PICKUP_ON_DEVICE, screenTexts } from './screenTexts';

const { helpPages } = settings.constants;

/** A whole page for the native help viewer around the given body markup. */
function helpDocument(body: string): string {
  return `<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body class='font14'>${body}</body></html>`;
}

/** The whole group of pickup errors: the bag's, and those no screen shows now, kept in step with it. */
const BOPUS_ERROR_MESSAGE = {
  ...screenTexts.BOPUS_ERROR_MESSAGE,
  notAvailableInStock: 'Item(s) in your shopping bag are not available for pick up at the selected store. Please select a different store.',
  bopusDisabledLineItemMsg: NOT_ELIGIBLE_FOR_PICKUP_ON_DEVICE,
  // "{0}": the search radius in miles.
  noStoreFoundMsg: 'This item is not available within {0} miles of your set location. You can search a different area or have it shipped instead',
  notAvailableAtStore: 'Select a different store.',
  onlineOnly: 'IN-STORE PICKUP NOT AVAILABLE',
  bopusIneligible: 'IN-STORE PICK UP NOT AVAILABLE AT THIS TIME',
};

/** The whole group of Apple Pay texts: the bag's, and the Apple Pay review's. */
const APPLE_PAY_MESSAGES = {
  ...screenTexts.APPLE_PAY_MESSAGES,
  MULTI_COUNTY_ERROR: {
    title: 'Multiple Counties',
    description: 'Your ZIP code spans multiple counties. Please use Velk’s Checkout to complete your order.',
  },
  ZERO_ORDER_TOTAL: {
    title: NO_VISIBLE_TITLE,
    description: 'Your order total must be greater than $0 to use Apple Pay. Please use Velk’s Checkout to complete your order.',
  },
  REVIEW_PLM_REWARDS_MSG: 'Enter your Rewards ID to earn Velk’s Rewards on this purchase.',
};

const ARIA_LABELS = {
  MINUS_QUANTITY_LABEL: 'Decrease quantity,current quantity {quantity}',
  PLUS_QUANTITY_LABEL: 'Increase quantity,current quantity {quantity}',
  EDIT_QUANTITY_LABEL: '{quantity} EditText for Quanitity, Current quantity',
};

const EXPECTED_PICKUP_TIME_TEXT = {
  bopusOnly: helpDocument(
    "<p class='font-bold'>Store Pickup at your local Velk's is FREE.</p>" +
      '<ol>' +
      '<li>Choose Store Pickup for your item in your shopping bag.</li>' +
      '<li>Place your order and wait for the notification that your order is ready for pickup.</li>' +
      '<li>Pick up your order at the store with a photo ID and your order number.</li>' +
      '</ol>' +
      `<p>Have more questions? <a href='${helpPages.BOPUS_FAQ}' class='link'>Visit our FAQ page</a></p>`,
  ),
};

// Kept word for word with the server-tunable ship-only document.
const SHIPMENTS_PARAGRAPH = '<p>Items that ship may arrive in two or more shipments; this does not change your shipping charge. Orders placed after 1 p.m. Central Time will be processed the next day.</p>';
const PICKUP_HELP_PARAGRAPH = '<p>{bopusHelpModalMessage}</p>';

const SHIPPING_PICKUP_OPTIONS_TEXT = {
  shipOnly: helpDocument(SHIPMENTS_PARAGRAPH),
  bopusOnly: helpDocument(PICKUP_HELP_PARAGRAPH),
  bopusAndShip: helpDocument(SHIPMENTS_PARAGRAPH + PICKUP_HELP_PARAGRAPH),
};

const ORDERCONFIRMATION_FIRST_TEXT_OPTIONS = {
  shipOnly: 'You should receive a confirmation of your order at',
  bopusAndShip: 'You’ll receive an email from us confirming your order shortly',
};

const ORDERCONFIRMATION_SECOND_TEXT_OPTIONS = {
  shipOnly: 'You should receive another email when your order is shipped with tracking information.',
  bopusOnly: 'We’ll send you notification when your items are ready to pick up. {pickupText}',
  bopusAndShip: 'We’ll send you notification as soon as your pickup items are ready. {pickupText}A separate message will be sent with tracking information for shipped items.',
};

const SSN_HELP_TEXT = {
  ssnText: 'We ask for your Social Security number to check your credit history with the national credit bureaus. This information is strictly confidential.',
};

const ZCC_CVV_MESSAGES = {
  TEMPORARY_CARD_TEXT: "This is a temporary card. For security purposes please use your official Velk's Card upon receiving it and discard the temporary card.",
  // The screens show the server-tunable text; this copy stays identical to its default.
  ZCC_CVV_REQUIRED_VALIDATION_MESSAGE: laterCmsConfigDefaults.zccCvvRequiredValidationMessage,
};

const PICKUP_OPTIONS = {
  textNotification: helpDocument(
    "<p>By providing your mobile number, you agree to Velk's " +
      `<a href='${helpPages.SMS_ORDER_TERM_CONDITIONS}' class='link'>text message terms</a>` +
      ' and agree that text messages about your pickup order will be sent to this number.</p>' +
      '<p>Anyone with access to this mobile number will be able to see these messages.</p>',
  ),
  alternatePickupPerson: helpDocument(
    '<p>You may choose an additional person to pick up your order. Both of you will receive the notification when the order is ready for pickup.</p>' +
      '<p>The additional pickup person will need to bring a photo ID and the order confirmation email.</p>' +
      '<p>You will still be able to pick up the order yourself.</p>',
  ),
  // Ends with a blank: the confirmation line goes on right after it.
  orderConfirmationText: 'If you have selected an additional pickup person, they will receive a notification of when the order is ready to pick up as well. ',
};

export const laterScreenTexts = deepFreeze({
  BOPUS_ERROR_MESSAGE,
  APPLE_PAY_MESSAGES,
  ARIA_LABELS,
  EXPECTED_PICKUP_TIME_TEXT,
  SHIPPING_PICKUP_OPTIONS_TEXT,
  ORDERCONFIRMATION_FIRST_TEXT_OPTIONS,
  ORDERCONFIRMATION_SECOND_TEXT_OPTIONS,
  SSN_HELP_TEXT,
  ZCC_CVV_MESSAGES,
  PICKUP_OPTIONS,
});

export type LaterScreenTexts = typeof laterScreenTexts;
