/**
 * Built-in texts of the server-tunable group, by the content server's own key
 * names. The content server may replace each of them at start-up.
 *
 * Markers ("{0}", "{1}", "{url}") are filled by each reader at the moment it
 * shows the text; a "$" written before a marker is a literal dollar sign. The
 * pickup-incentive texts are records of lines rather than single texts.
 *
 * Telephone numbers, the text-message short code and the name of the store's
 * website differ per deployment, as do the help pages linked from the texts:
 * they come from the build's settings file, never from literals here.
 */
import settings from '../../../deployment.settings.json';

/** The two lines of a pickup-incentive banner. */
export type CmsConfigLines = {
  readonly line1: string;
  readonly line2: string;
};

/** The lines of the pickup toggle: the second line follows the toggle. */
export type CmsConfigToggleLines = {
  readonly line1: string;
  readonly line2_toggle_off: string;
  readonly line2_toggle_on: string;
};

/** A built-in text, or the record of lines of a pickup-incentive text. */
export type CmsConfigDefaultValue = string | CmsConfigLines | CmsConfigToggleLines;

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

type DeploymentSettings = typeof settings & { cmsConfigTexts?: Partial<CmsTextSettings> };

const contact: CmsTextSettings = {
  ...neutralContact,
  ...(settings as DeploymentSettings).cmsConfigTexts,
};

const { helpPages } = settings.constants;

// The card re-verification screen shows the same help as the unshown general
// text, so both keys share one default.
const remedyHelpMessage = `For your security, please verify your card information to continue. If you need help, please contact us at ${contact.customerServicePhone}.`;

export const cmsConfigDefaults = Object.freeze({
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

  // Store pickup, ship-to-store and delivery.
  bopusPickupMessage: 'Orders placed after 7 pm (local time) will be processed the next business day. Orders are typically ready within 2 hours. You will receive a notification when your order is ready.',
  bopusHelpModalMessage: "In-store pickup orders are typically ready within 3 hours after the order is processed. We'll notify you when the order is ready. If you place your order after 5 p.m. (local time), we'll process it the next day.",
  pickupHoldMessage: 'We will hold your items for 7 days',
  pickupReadyMessage: 'Typically ready for pickup within 2 hours.',
  bossPickupInfo: 'You’ll receive an email or text notification (if enrolled) when your Ship to Store order is ready for pickup. Any other Store Pickup items on this order at the same location will be held for a total of 14 business days.',
  bopusPickupInfo: 'Store Pickup orders are typically ready within 2 hours. You’ll receive a notification email when your order is ready for pickup. Please bring your photo ID and pickup confirmation email to your selected pickup store. If you have selected an additional pickup person, you can still pick up this order yourself. Have questions?',
  pickupNotAvailable: 'Pickup not available',
  shipNotAvailable: 'Not available to ship',
  cart_pickup_msg: 'FREE Store Pickup',
  cart_today_text: 'Today',
  cart_ship_msg: 'Ship to Me',
  cart_check_other_stores_text: 'check other stores',
  cart_ship_to_store_text: 'FREE Ship To Store',
  dieNotAvailableToShipMsg: 'We apologize, but shipping is not available for this item. It is only available for Store Pickup.',
  bopusShipmentMessage: "We'll send you an email with pickup information when your order is ready, so don't head to the store just yet.",
  bossShipmentMessage: "Your Ship to Store order will be delivered to the selected store. We'll send you an email with pickup information when your order is ready, so don't head to the store just yet.",
  freeStandardShipMessage: 'YOU HAVE FREE STANDARD SHIPPING',
  shippingMessage: 'Orders placed after 1pm (Central Time) will be processed the next day. We may need to divide your order into two or more shipments. Shipping charges will not be affected by this.',
  shipOnly: "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body class='font14'><p>Items that ship may arrive in two or more shipments; this does not change your shipping charge. Orders placed after 1 p.m. Central Time will be processed the next day.</p></body></html>",
  textNotificationMessage: `Messages sent via auto-dialed text message to your mobile number. Number of messages will vary based upon order status. Msg&Data Rates may apply. Participation not required to make a purchase. Velk's does not charge you for sending or receiving Text Messages to or from ${contact.textMessageShortCode}. See`,

  // Address verification.
  addressNotVerifiedMessageForNewAddress: 'The address entered could not be verified. Please check',
  addressNotVerifiedMessageConfirmed: "We couldn't verify this address. Please make changes or confirm below.",
  addressNotVerifiedMessageForSavedAddress: 'This address could not be verified. Please check it or make changes',
  countyRequiredErrorMessage: 'Your ZIP Code spans across multiple counties.  Please provide a valid county.',

  // Order, tax, gift wrap and banners.
  estimatedTaxMsg: "<p class='earn-msg font13'>Tax calculation is based on an estimate. Order confirmation will provide actual tax charged. </p>",
  SHIPPING_TAX_DETAILS: `<p class='font-bold'>How are these costs calculated?</p><p class='font13'><a href='${helpPages.SHIPPING_TO_WEB_VIEW}' class='link'>Shipping charges</a> and discounts are based on your order total after discounts are applied.</p><p class='font13 pt-stnd-half'>Velk's is required by state and local law to collect <a href='${helpPages.CUSTMOR_SERVICE_AREA}' class='link'>taxes and government fees</a>. In some states, shipping charges may be taxed as well.</p>`,
  giftWrapDetails: 'Gift wrap or a gift box is $5.95 per item. When you add a Christmas or holiday message, your item comes in a white Velk’s gift box with a snowflake pattern or in gift wrap of the same holiday design. Every wrapped or boxed item is finished with a red bow and ribbon.',
  giftwrapAmount: '$5.95',
  giftwrapAmountCart: 'Gift Wrap/Box included (+$5.95)',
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
  areaCodeErrorMessage: 'The area code is invalid. Please enter a 3-digit area code.',
  achLookupErrorMsg: 'Your payment can’t be scheduled at this time. Please check back later.',
  zccmPaymentReviewLegalText: 'By clicking Approve Payment, I hereby authorize Velk’s to initiate an electronic debit to my payment account in the amount listed above. I understand this is a one-time authorization and must be completed each time I make a payment.',
  zccmPaymentCompleteLegalText: 'I have authorized Velk’s to initiate an electronic debit from my payment account in the amount listed above. I understand that this is a one-time authorization and must be completed each time I make a payment.',
  zccmPaymentReviewInfoText: 'Please review the information below. If everything looks correct, you can schedule the payment.',
  zccmSchedulePaymentLegalText: "You may submit a payment for 'Today' until 7PM CT",

  // Email sale alerts and the addresses the server supplies.
  saleAlerts: "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body class='font14'><p class='font-bold'>Sign up for Velk's email sale alerts and get 15% off your next purchase!</p><p class='font13'>Be the first to hear about sales, events and exclusive offers. US Residents Only. <a href='{url}' class='link'>Privacy Policy.</a></p></body></html>",
  signup_email_message_2: "Yes, sign me up to receive Velk's e-mail offers, updates on sales and events and more! US Residents Only. Get 15% off your next purchase. Terms apply.",
  PRIVACY_POLICY: '',
  SALES_ALERT_DETAILS: '',
  terms_and_conditions: '',

  // Store cash and rewards, first set.
  paymentSwitchMessage: "You could earn an additional <span class='font-bold txt-green'>${0} Velk’s Cash®</span> with your Velk's Card",
  earnSummaryGenericZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>{0}% Velk’s Cash®</span></span> on this purchase with your Velk's Card",
  earnSummaryGenericNonZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>{0}% Velk’s Cash®</span></span> on this purchase",
  earnSummarySpecificZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>${0} Velk’s Cash®</span></span> on this purchase with your Velk's Card to use {1}",
  earnSummarySpecificNonZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>${0} Velk’s Cash®</span></span> on this purchase to use {1}",
  orderConfirmSavedAmtMsg: "<div class='s-title font-bold'>You saved <span class='red-txt'>${0}</span></div><div class='s-details font13'>on your purchase today</div>",
  orderDetailMsg: "You earned <span class='font-bold font16 green-txt'>${0} Velk’s Cash®</span><br>to use {1}</br>",

  // Rewards, second set (the one the screens use).
  eventQcGenericMsgV2: "Get <span class='font-bold'>${0} Velk’s Cash®</span> for every ${1} spent today to use {2}.",
  eventQcSpecificMsgV2: "Spend <span class='font-bold'>${0}</span> today to get your next ${1} Velk’s Cash® to use {2}.",
  everydayQcGenericzccMsgV2: "Earn <span class='font-bold'>{0}% in Velk’s Rewards </span> when you use your Velk’s Card today.",
  everydayQcGenericNonZccMsgV2: "Earn <span class='font-bold'>{0}% in Velk’s Rewards</span> today.",
  everydayQcSpecificzccMsgV2: "Spend <span class='font-bold'>${0}</span> today with your Velk’s Card to earn your next ${1} in Velk’s Rewards.",
  everydayQcSpecificNonZccMsgV2: "Spend <span class='font-bold'>${0}</span> to earn your next ${1} in Velk’s Rewards.",
  qcUpsellMessageV2: "Take an extra 35% off your first Velk's Card purchase.",
  qcUpsellDisclaimerMsg: 'Subject to credit approval. Terms and exclusions apply.',
  eventQcEarnMessage: 'to use {0}.',
  velksRewardsBalTxt: 'added to balance',
  yourEarningsTxt: 'YOUR EARNINGS',
  velksCashTxt: 'Velk’s Cash®',
  velksRewardsTxt: "Velk's Rewards",
  beautyLustraLabel: 'Beauty Lustra',
  beautyLustraTxt: 'You will earn points on Belvane products',
  loyaltyDisclaimerTxt: "<span id='objLbl_btmMsg'>Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days. </span><a id='objLink_rewardDetails' href='{0}' class='link'>Learn More</a>",
  beautyLustraOrderConfTxt: 'You will earn points on Belvane products',
  velksRewardsErrorMsg: 'Rewards earned on this purchase will be added to your Velk’s Rewards account within 48 hours.',
  spendAwayEventMsgV2: "Spend <span class='font-bold'>${0}</span> today to get your next ${1} Velk’s Cash® to use {2}.",
  spendAwayEverydayZccMsgV2: "Spend <span class='font-bold'>${0}</span> today with your Velk’s Card to earn your next ${1} in Velk’s Rewards.",
  spendAwayEverydayNonZccMsgV2: "Spend <span class='font-bold'>${0}</span> to earn your next ${1} in Velk’s Rewards.",
  orderConfirmEarnedQcMsgNameV2: '{0}, you earned<br>${1} Velk’s Cash® today!',
  orderConfirmEarnedQcMsgV2: 'You earned<br>${0} Velk’s Cash® today!',
  orderConfirmEarnedQcStaticMsgV2: "<div id='objLbl_qcEarn' class='s-title font-bold green-txt'>${0} Velk’s Cash® earned</div><div id='objLbl_useMsg' class='s-details font13'>to use {1}.</div>",
  orderConfirmSpendItmsg: 'spend it {0}.',
  orderConfirmRewardsUpdatedBalMsg: '${0} updated balance',
  orderConfirmBalSumMsg: '${0} previous balance +<br>${1} earned on this purchase',
  orderConfirmRewardsErrorMsg: 'Rewards earned on this purchase will be added to your Velk’s Rewards account within 48 hours.',
  eliteFreeShipMessage: "Get <span class='font-bold'>free standard shipping</span> when you use your Velk's Card today.",
  eliteOnlyExtraEarnMsg: "Earn an extra <span class='font-bold'>${0} in Velk’s Rewards</span> when you use your Velk’s Card today.",
  eliteAccountOnlyExtraEarnMsg: "Earn <span class='font-bold'>{0}% in Velk’s Rewards</span> when you use your Velk’s Card today.",
  eliteFreeShipPlusExtraEarnMsg: "Get <span class='font-bold'>free standard shipping</span>, plus earn an extra <span class='font-bold'>${0} in Velk’s Rewards</span> when you use your Velk’s Card today.",
  eliteAccountFreeShipPlusExtraEarnMsg: "Get <span class='font-bold'>free standard shipping</span>, plus earn <span class='font-bold'>{0}% in Velk’s Rewards</span> when you use your Velk’s Card today.",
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

  // Reward for switching bag items to store pickup.
  SMARTCART_ELIGIBLE_TEXT: Object.freeze({ line1: 'Get {0} Velk’s Cash®', line2: 'when you pick up this order' }),
  SMARTCART_QUALIFIED_TEXT: Object.freeze({
    line1: 'Your {0} Velk’s Cash® will be sent in your pickup confirmation email.',
    line2: 'Limit one offer per customer per day.',
  }),
  SMARTCART_PICKUP_ORDER_TEXT: Object.freeze({
    line1: 'Pick up my order',
    line2_toggle_off: '{0} item(s) available to pick up',
    line2_toggle_on: 'Item(s) updated',
  }),
  SMARTCART_MIN_THRESHOLD_CART_MET_TEXT: "Sorry, your cart no longer qualifies for the {0} Velk's Cash pickup deal.",
  SMARTCART_DETAILS: "<!DOCTYPE html><html><head><meta charset='utf-8'><meta name='viewport' content='width=device-width, initial-scale=1'></head><body class='font14'><p class='font20 font-bold text-center'>Get {0} Velk’s Cash® when you pick up in store</p><p class='font-bold pt-stnd'>Why am I getting {0} Velk’s Cash®?</p><p class='font13'>Choosing FREE Store Pickup helps us get your order to you faster, so we say thank you with {0} Velk’s Cash®.</p><p class='font-bold pt-stnd'>How will I receive my {0} Velk’s Cash®?</p><p class='font13'>Your {0} Velk’s Cash® will be sent in your pickup confirmation email.</p><p class='font-bold pt-stnd'>When can I use it?</p><p class='font13'>Right away: you can use it as soon as you receive it, in stores or online.</p><p class='font11 gray-txt pt-stnd'>{0} Velk’s Cash® coupon is valid only for the dates printed on the coupon. Limit one offer per customer per day. Not redeemable for cash. Not valid on gift cards, taxes or shipping. Cannot be combined with other Velk’s Cash® coupons on the same item.</p></body></html>",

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
