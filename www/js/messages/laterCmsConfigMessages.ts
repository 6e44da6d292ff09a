/**
 * Built-in texts of the server-tunable group that only later screens show
 * (checkout, order details, pre-qualification, card payments, identity
 * links ...): they join the group when the code of a screen that reads them
 * loads, so the first screen does not carry them.
 *
 * Markers ("{0}", "{1}", "{url}") are filled by each reader at the moment it
 * shows the text; a "$" written before a marker is a literal dollar sign.
 *
 * Telephone numbers, the text-message short code and the name of the store's
 * website differ per deployment, as do the help pages linked from the texts:
 * they come from the build's settings file, never from literals here.
 */
import settings from '../../../deployment.settings.json';
import { cartTrackerCmsDefaults } from './cartTrackerTexts';
import { smartCartCmsDefaults } from './smartCartTexts';
import type { CmsConfigDefaultValue } from './cmsConfigMessages';

/** Contact details that the texts join in where the store's own would stand. */
interface CmsTextSettings {
  /** Customer service, named in the order lookup and card re-verification texts. */
  customerServicePhone: string;
  /** Card customer service, named under the store card's security code. */
  cardCustomerServicePhone: string;
  /** Toll-free customer service shown on the order confirmation. */
  tollFreePhone: string;
  /** Short code that order text messages come from. */
  textMessageShortCode: string;
  /** How the pre-qualification pop-ups name the store's website. */
  websiteName: string;
}

// Fictional numbers and the plain store name, used until a deployment's
// settings file names its own.
const neutralContact: CmsTextSettings = {
  customerServicePhone: '1-800-555-0100',
  cardCustomerServicePhone: '1-800-555-0101',
  tollFreePhone: '1-800-555-0102',
  textMessageShortCode: '00000',
  websiteName: "Velk's",
};

/**
 * The shape of the settings comes from the JSON file itself, and the optional `cmsConfigTexts` is
 * added by hand so that this code compiles whether or not a deployment's file has that group.
 * `Partial` lets a file name just some of the contact details. The type is a promise to the
 * compiler and checks nothing at run time: a number written where a string is expected would go
 * straight into the texts.
 */
type DeploymentSettings = typeof settings & { cmsConfigTexts?: Partial<CmsTextSettings> };

/**
 * The order of the two spreads decides the result: the neutral details come first, so whatever the
 * deployment names replaces them key by key. With `cmsConfigTexts` holding just `tollFreePhone:
 * '1-800-555-0199'`, that number is used and the other four details stay neutral. Without the
 * group, `undefined` is spread, which adds nothing and does not throw. The fallback works on
 * absent keys alone, so a key present with an empty or null value still replaces the neutral one.
 * The merge runs once, when the module loads, and has to stand above the template texts that read
 * `contact`.
 */
const contact: CmsTextSettings = {
  ...neutralContact,
  ...(settings as DeploymentSettings).cmsConfigTexts,
};

/**
 * Unlike the contact details, the help pages have no fallback: the settings file must hold
 * `constants.helpPages`, or loading this module throws, either here or where SHIPPING_TAX_DETAILS
 * reads a page from it. If just one page were absent, the link would carry the word "undefined" as
 * its address. The addresses are placed as they are inside single-quoted `href` attributes, so
 * they must not contain a single quote.
 */
const { helpPages } = settings.constants;

// The card re-verification screen shows the same help as the unshown general
// text, so both keys share one default.
const remedyHelpMessage = `For your security, please verify your card information to continue. If you need help, please contact us at ${contact.customerServicePhone}.`;

/**
 * Each key must match the content server's spelling, since `fillCmsConfig` looks up the server's
 * text by that same key. Building this object adds nothing to the catalogue; a call of `joinTexts`
 * does that. The two spreads come first, so a key repeated below would replace theirs. Quote style
 * matters: in plain quotes `${0}` is a dollar sign and a marker, so '${0} updated balance' filled
 * with 12.50 reads "$12.50 updated balance", while in backticks it would turn into "0" on load.
 * `fillPlaceholders` replaces the first occurrence of each marker, so a text should not repeat
 * one.
 */
export const laterCmsConfigDefaults = Object.freeze({
  ...cartTrackerCmsDefaults,
  ...smartCartCmsDefaults,
  // Kept in step with the content server's key set; no screen shows them.
  velksCashLimit: "You have reached the maximum number of Velk's Cash codes for this order.",
  bopusReviewHeaderMessage: 'Please review your store pickup items before you place your order.',
  promoCodeLimit: 'You have reached the maximum number of promo codes for this order.',
  remedyHelpMessage,
  preferenceSaleAlerts: "Sign me up for Velk's email sale alerts.",
  eventQcGenericMsg: "Get <span class='font-bold'>${0} Velk’s Cash®</span> for every ${1} spent today to use {2}.",
  eventQcSpecificMsg: "Spend <span class='font-bold'>${0}</span> today to get your next ${1} Velk’s Cash® to use {2}.",
  everydayQcGenericzccMsg: "Earn <span class='font-bold'>{0}% Velk’s Cash®</span> when you use your Velk’s Card today.",
  everydayQcGenericNonZccMsg: "Earn <span class='font-bold'>{0}% Velk’s Cash®</span> today.",
  everydayQcSpecificzccMsg: "Spend <span class='font-bold'>${0}</span> today with your Velk’s Card to earn your next ${1} Velk’s Cash®.",
  everydayQcSpecificNonZccMsg: "Spend <span class='font-bold'>${0}</span> to earn your next ${1} Velk’s Cash®.",
  QcUpsellMessage: "Take an extra 35% off your first Velk's Card purchase.",
  spendAwayEventMsg: "Spend <span class='font-bold'>${0}</span> today to get your next ${1} Velk’s Cash® to use {2}.",
  spendAwayEverydayZccMsg: "Spend <span class='font-bold'>${0}</span> today with your Velk’s Card to earn your next ${1} Velk’s Cash®.",
  spendAwayEverydayNonZccMsg: "Spend <span class='font-bold'>${0}</span> to earn your next ${1} Velk’s Cash®.",
  orderConfirmEarnedQcMsg: 'You earned<br>${0} Velk’s Cash® today!',
  orderConfirmationEarnedQcDownMsg: 'Velk’s Cash® earned on this purchase will be emailed to you.',
  orderConfirmEarnedQcStaticMsg: "<div class='s-title font-bold green-txt'>${0} Velk’s Cash® earned</div><div class='s-details font13'>to use {1}.</div>",
  orderConfirmEverydayTrackedQcMsg: "You earned <span class='font-bold'>${0}</span> toward your next ${1} Velk’s Cash®.",
  breakdownNoEarningZccMsg: 'Use your Velk’s Card to earn Velk’s Cash® on this purchase.',
  breakdownNoEarningNonZccMsg: 'This purchase does not earn Velk’s Cash®.',
  breakdownEarningZccMsg: "<span class='font-bold'>${0} Velk’s Cash®</span> earned with your Velk’s Card",
  breakdownEarningNonZccMsg: "<span class='font-bold'>${0} Velk’s Cash®</span> earned on this purchase",
  breakdownTotalEarningsMsg: "Total earnings: <span class='font-bold'>${0}</span>",
  breakdownEarningBalMsg: '${0} added to your balance',
  breakdownBottomMsg: "<div class='font13'>Velk’s Cash® earned on this purchase will be emailed to you.</div>",
  eliteZccMsg: 'As an elite Velk’s Card holder, you get free standard shipping every day.',
  eliteZccCheckoutMsg: "Use your Velk’s Card to get <span class='font-bold'>free standard shipping</span> on this order.",
  fraudOTPDifferentMobileNumber: 'Use a different mobile number',
  fraudOTPMobileNumberPlaceholder: 'Mobile number',
  fraudOTPDataRatesMessage: 'Msg & data rates may apply.',
  fraudOTPCancelOrderLable: 'Yes, Cancel Order',
  fraudOTPNoGoBackLable: 'No, Go Back',
  fraudOTPThanksYouMessage: 'Thank you!',
  fraudOTPOrderPlacedMessage: 'Your order #{0} has been placed.',
  fraudOTPMailConfirmationMessage: 'You will receive an email confirmation shortly.',
  fraudOTPOrderNumberMessage: 'Order #{0}',
  bopusHelpModalMessage: "In-store pickup orders are typically ready within 3 hours after the order is processed. We'll notify you when the order is ready. If you place your order after 5 p.m. (local time), we'll process it the next day.",
  bossPickupInfo: 'You’ll receive an email or text notification (if enrolled) when your Ship to Store order is ready for pickup. Any other Store Pickup items on this order at the same location will be held for a total of 14 business days.',
  bopusPickupInfo: 'Store Pickup orders are typically ready within 2 hours. You’ll receive a notification email when your order is ready for pickup. Please bring your photo ID and pickup confirmation email to your selected pickup store. If you have selected an additional pickup person, you can still pick up this order yourself. Have questions?',
  pickupNotAvailable: 'Pickup not available',
  shipNotAvailable: 'Not available to ship',
  cart_check_other_stores_text: 'check other stores',
  dieNotAvailableToShipMsg: 'We apologize, but shipping is not available for this item. It is only available for Store Pickup.',
  bopusShipmentMessage: "We'll send you an email with pickup information when your order is ready, so don't head to the store just yet.",
  bossShipmentMessage: "Your Ship to Store order will be delivered to the selected store. We'll send you an email with pickup information when your order is ready, so don't head to the store just yet.",
  shippingMessage: 'Orders placed after 1pm (Central Time) will be processed the next day. We may need to divide your order into two or more shipments. Shipping charges will not be affected by this.',
  textNotificationMessage: `Messages sent via auto-dialed text message to your mobile number. Number of messages will vary based upon order status. Msg&Data Rates may apply. Participation not required to make a purchase. Velk's does not charge you for sending or receiving Text Messages to or from ${contact.textMessageShortCode}. See`,
  // The shipping tab's note on shipments, and the e-mail sale alerts' offer of the payment tab and the order confirmation.
  shipOnly: "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body class='font14'><p>Items that ship may arrive in two or more shipments; this does not change your shipping charge. Orders placed after 1 p.m. Central Time will be processed the next day.</p></body></html>",
  saleAlerts: "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body class='font14'><p class='font-bold'>Sign up for Velk's email sale alerts and get 15% off your next purchase!</p><p class='font13'>Be the first to hear about sales, events and exclusive offers. US Residents Only. <a href='{url}' class='link'>Privacy Policy.</a></p></body></html>",
  // Address verification.
  addressNotVerifiedMessageForNewAddress: 'The address entered could not be verified. Please check',
  addressNotVerifiedMessageConfirmed: "We couldn't verify this address. Please make changes or confirm below.",
  addressNotVerifiedMessageForSavedAddress: 'This address could not be verified. Please check it or make changes',
  countyRequiredErrorMessage: 'Your ZIP Code spans across multiple counties.  Please provide a valid county.',
  SHIPPING_TAX_DETAILS: `<p class='font-bold'>How are these costs calculated?</p><p class='font13'><a href='${helpPages.SHIPPING_TO_WEB_VIEW}' class='link'>Shipping charges</a> and discounts are based on your order total after discounts are applied.</p><p class='font13 pt-stnd-half'>Velk's is required by state and local law to collect <a href='${helpPages.CUSTMOR_SERVICE_AREA}' class='link'>taxes and government fees</a>. In some states, shipping charges may be taxed as well.</p>`,
  giftWrapDetails: 'Gift wrap or a gift box is $5.95 per item. When you add a Christmas or holiday message, your item comes in a white Velk’s gift box with a snowflake pattern or in gift wrap of the same holiday design. Every wrapped or boxed item is finished with a red bow and ribbon.',
  giftwrapAmount: '$5.95',
  invalidOrder: `Some information is missing or invalid below.This Order Number does not exist. Please double-check the number you entered and try again.If you continue to have problems, please call Customer Service toll free at ${contact.customerServicePhone}.`,
  deliveryPageBannerText: '',
  reviewPageBannerText: '',
  CALL_TOLL_FREE: contact.tollFreePhone,
  // Discounts.
  storeOnlyOfferErrorMsg: 'This code only works in stores. Try applying a different one.',
  // Payment, card and store-card account.
  zccCvvRequiredValidationMessage: `Beginning in 2015, all Velks's Cards have been equipped with a 3-digit security code found on the back of the card. If your card does not have a security code, please notify us at ${contact.cardCustomerServicePhone} and select another payment method to continue.`,
  remedyPlaceOrderHelpMessage: remedyHelpMessage,
  remedyAccountLockedMessage: `For your security, your account has been locked. Please contact us at ${contact.customerServicePhone} for next steps.`,
  zccmPaymentReviewLegalText: 'By clicking Approve Payment, I hereby authorize Velk’s to initiate an electronic debit to my payment account in the amount listed above. I understand this is a one-time authorization and must be completed each time I make a payment.',
  zccmPaymentCompleteLegalText: 'I have authorized Velk’s to initiate an electronic debit from my payment account in the amount listed above. I understand that this is a one-time authorization and must be completed each time I make a payment.',
  zccmPaymentReviewInfoText: 'Please review the information below. If everything looks correct, you can schedule the payment.',
  zccmSchedulePaymentLegalText: "You may submit a payment for 'Today' until 7PM CT",
  signup_email_message_2: "Yes, sign me up to receive Velk's e-mail offers, updates on sales and events and more! US Residents Only. Get 15% off your next purchase. Terms apply.",
  PRIVACY_POLICY: '',
  SALES_ALERT_DETAILS: '',
  terms_and_conditions: '',
  // Store cash and rewards, first set.
  paymentSwitchMessage: "You could earn an additional <span class='font-bold txt-green'>${0} Velk’s Cash®</span> with your Velk's Card",
  orderConfirmSavedAmtMsg: "<div class='s-title font-bold'>You saved <span class='red-txt'>${0}</span></div><div class='s-details font13'>on your purchase today</div>",
  orderDetailMsg: "You earned <span class='font-bold font16 green-txt'>${0} Velk’s Cash®</span><br>to use {1}</br>",
  beautyLustraOrderConfTxt: 'You will earn points on Belvane products',
  orderConfirmEarnedQcMsgNameV2: '{0}, you earned<br>${1} Velk’s Cash® today!',
  orderConfirmEarnedQcMsgV2: 'You earned<br>${0} Velk’s Cash® today!',
  orderConfirmEarnedQcStaticMsgV2: "<div id='objLbl_qcEarn' class='s-title font-bold green-txt'>${0} Velk’s Cash® earned</div><div id='objLbl_useMsg' class='s-details font13'>to use {1}.</div>",
  orderConfirmSpendItmsg: 'spend it {0}.',
  orderConfirmRewardsUpdatedBalMsg: '${0} updated balance',
  orderConfirmBalSumMsg: '${0} previous balance +<br>${1} earned on this purchase',
  orderConfirmRewardsErrorMsg: 'Rewards earned on this purchase will be added to your Velk’s Rewards account within 48 hours.',
  breakdownBottomMsgV2: "<div id='objLbl_btmMsg'>Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days.</div><a id='objLink_rewardDetails' href='{0}' class='link'>Velk's Rewards details</a>",
  ordersEventQcEarnMessage: 'to spend {0} - {1}',
  // Card pre-qualification.
  PREQUAL_FORM_FOOTER_TEXT: "<p class='font11 gray-txt'>By submitting this form, you agree that Velk's may use the information you provide and your credit report to see whether you pre-qualify for a Velk’s Card. Checking whether you pre-qualify will not affect your credit score. We may use your email address to send you reminders about this offer for 30 days.</p><p class='font11 gray-txt pt-stnd-half'>To receive the first-purchase offer, use your Velk’s Card and enter the promo code at checkout on the Velk's website.</p><p class='font11 gray-txt pt-stnd-half'>Velk’s Cash® earn and redeem periods vary.</p><p class='font11 gray-txt pt-stnd-half'>Please read the <a id='securityLink' href='{0}' class='link'>account opening disclosures, cardmember agreement and privacy policy</a>.</p>",
  PREQUAL_SUCCESS_ADDITIONAL_TEXT: 'You’re one step closer to additional savings. Apply now to take advantage of this offer.',
  PREQUAL_SUCCESS_FOOTER_TEXT: "<p class='font11 gray-txt'>Offer valid on your first purchase with your new Velk’s Card, in stores and online, within 14 days of account opening. Limit one offer per customer. Dollar-off discounts are applied before percent-off discounts. Excludes gift cards, select categories and select brands. Not valid on price adjustments to prior purchases, payments on your Velk’s Card account, taxes, shipping or other fees. Subject to credit approval. See the Velk's Rewards program terms on the Velk's website for details.</p>",
  PREQUAL_APPROVED_TEXT: 'Congratulations, {0}! You’re pre-qualified for a Velk’s Card.',
  PREQUAL_ERROR_LOYALTY_USER_TEXT: "You're only <span class='font-bold'> {0} points</span> away from your next <span class='font-bold'>${1} Reward!</span>",
  PREQUAL_ERROR_NONLOYALTY_USER_TEXT: "<span class='font-bold'>Earn 1 point for every dollar spent</span> no matter how you pay",
  PREQUAL_FORCED_POPUP_TEXT: `Due to inactivity we have cleared your pre-qualification form. All of your information has been deleted. You may restart the form or return to ${contact.websiteName}`,
  PREQUAL_WARN_POPUP_TEXT: `We value your security and privacy. This pre-qualification form will be cleared after {0} minutes of inactivity. Clearing this form will delete your information and return you to ${contact.websiteName}.`,
  // Phone verification of the order.
  fraudOTPAdditionalActionNeeded: 'ADDITIONAL ACTION NEEDED',
  fraudOTPVerifyIdentityMessage: 'To verify your identity, a temporary link will be sent to the mobile phone number below:',
  fraudOTPMobilePhoneNumber: 'Mobile phone number',
  fraudOTPMobileNumberMessage: 'Enter a new mobile number',
  fraudOTPValidPhoneNumberAlert: 'Please enter a valid mobile phone number',
  fraudOTPInvalidNumberMessage: 'The mobile number entered was not recognized. Please call Customer Service at {0}.',
  fraudOTPDisclaimerMessage: 'You are consenting to be contacted at the phone number provided for the purpose of receiving an authorization link. Msg & data rates may apply.',
  fraudOTPPhoneNearByMessage: 'Keep the selected mobile phone nearby.',
  fraudOTPOrderNotPlacedMessage: 'Order #{0} has not yet been placed.',
  fraudOTPLinkActiveDurationMessage: 'The link will be active for {0} minutes.',
  fraudOTPCallCustomerServiceMessage: 'Or call Customer Service at {0}.',
  fraudOTPLinkSent: 'LINK SENT',
  fraudOTPCheckLinkMessage: 'Check mobile phone number {0} for your temporary link',
  fraudOTPKeepThePageOpen: 'Keep this page open while you wait.',
  fraudOTPSendAnotherLinkMessage: 'Send another temporary link',
  fraudOTPCustomerServiceToPlaceOrderMessage: 'Or call Customer Service at {0} to place order #{1} and reset your password',
  fraudOTPLinkNoLongerActive: 'LINK NO LONGER ACTIVE',
  fraudOTPLinkInActiveMessage: 'Sorry, the link you used is no longer active.',
  fraudOTPSomethingWentWrong: 'Sorry, something went wrong.',
  fraudOTPCallCustomerService: 'CALL CUSTOMER SERVICE',
  fraudOTPCustomerServiceToResetMessage: 'Please call Customer Service at {0} to place order #{1} and reset your password',
  fraudOTPConfirmCancelOrderMessage: 'Are you sure you want to cancel your order?',
  fraudOTPContinueShoppingMessage: 'If you do cancel your order, you can still continue shopping.',
  fraudOTPCanAlsoCallCustomerServiceMessage: 'You can also call Customer Service at {0} to place your order.',
} as const satisfies Record<string, CmsConfigDefaultValue>);
