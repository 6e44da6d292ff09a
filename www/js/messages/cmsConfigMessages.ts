/**
 * Built-in texts of the server-tunable group, by the content server's own key
 * names: the ones the first screen (the bag, its panels, the page's start)
 * shows. The texts of later screens join the group when those screens' code
 * loads (laterCmsConfigMessages). The content server may replace each of them.
 *
 * Markers ("{0}", "{1}", "{url}") are filled by each reader at the moment it
 * shows the text; a "$" written before a marker is a literal dollar sign. The
 * pickup-incentive texts are records of lines rather than single texts.
 */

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

export const cmsConfigDefaults = Object.freeze({
  // Store pickup, ship-to-store and delivery.
  bopusPickupMessage: 'Orders placed after 7 pm (local time) will be processed the next business day. Orders are typically ready within 2 hours. You will receive a notification when your order is ready.',
  pickupHoldMessage: 'We will hold your items for 7 days',
  pickupReadyMessage: 'Typically ready for pickup within 2 hours.',
  cart_pickup_msg: 'FREE Store Pickup',
  cart_today_text: 'Today',
  cart_ship_msg: 'Ship to Me',
  cart_ship_to_store_text: 'FREE Ship To Store',
  freeStandardShipMessage: 'YOU HAVE FREE STANDARD SHIPPING',
  // Order, tax, gift wrap and banners.
  estimatedTaxMsg: "<p class='earn-msg font13'>Tax calculation is based on an estimate. Order confirmation will provide actual tax charged. </p>",
  giftwrapAmountCart: 'Gift Wrap/Box included (+$5.95)',
  areaCodeErrorMessage: 'The area code is invalid. Please enter a 3-digit area code.',
  achLookupErrorMsg: 'Your payment can’t be scheduled at this time. Please check back later.',
  // Earnings of the order summary.
  earnSummaryGenericZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>{0}% Velk’s Cash®</span></span> on this purchase with your Velk's Card",
  earnSummaryGenericNonZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>{0}% Velk’s Cash®</span></span> on this purchase",
  earnSummarySpecificZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>${0} Velk’s Cash®</span></span> on this purchase with your Velk's Card to use {1}",
  earnSummarySpecificNonZccMsg: "<span class='font-bold'>You'll earn <span class='txt-green'>${0} Velk’s Cash®</span></span> on this purchase to use {1}",
  // Rewards, second set (the one the screens use; the bag's earnings tracker has its own, in cartTrackerTexts).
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
  velksRewardsErrorMsg: 'Rewards earned on this purchase will be added to your Velk’s Rewards account within 48 hours.',
  spendAwayEventMsgV2: "Spend <span class='font-bold'>${0}</span> today to get your next ${1} Velk’s Cash® to use {2}.",
  spendAwayEverydayZccMsgV2: "Spend <span class='font-bold'>${0}</span> today with your Velk’s Card to earn your next ${1} in Velk’s Rewards.",
  spendAwayEverydayNonZccMsgV2: "Spend <span class='font-bold'>${0}</span> to earn your next ${1} in Velk’s Rewards.",
  eliteFreeShipMessage: "Get <span class='font-bold'>free standard shipping</span> when you use your Velk's Card today.",
  eliteOnlyExtraEarnMsg: "Earn an extra <span class='font-bold'>${0} in Velk’s Rewards</span> when you use your Velk’s Card today.",
  eliteAccountOnlyExtraEarnMsg: "Earn <span class='font-bold'>{0}% in Velk’s Rewards</span> when you use your Velk’s Card today.",
  eliteFreeShipPlusExtraEarnMsg: "Get <span class='font-bold'>free standard shipping</span>, plus earn an extra <span class='font-bold'>${0} in Velk’s Rewards</span> when you use your Velk’s Card today.",
  eliteAccountFreeShipPlusExtraEarnMsg: "Get <span class='font-bold'>free standard shipping</span>, plus earn <span class='font-bold'>{0}% in Velk’s Rewards</span> when you use your Velk’s Card today.",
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
} as const satisfies Record<string, CmsConfigDefaultValue>);
