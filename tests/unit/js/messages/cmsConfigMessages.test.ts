/*
 * Pins the built-in texts that the content server can override, and the rules by which
 * `saveCmsConfigMessages` merges the server's answer over them. The first half reads the defaults,
 * put together from the first screen's part and the later screens' part, and checks wording,
 * markers, deployment details and freezing. The second half saves records and reads the live
 * group, `CMS_CONFIG`, which lasts across tests and is therefore set back to the defaults before
 * each one. `DEFAULT` must stay as it was through every save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import settings from '../../../../deployment.settings.json';
import { cmsConfigDefaults as firstScreenDefaults } from '../../../../www/js/messages/cmsConfigMessages';
import { laterCmsConfigDefaults } from '../../../../www/js/messages/laterCmsConfigMessages';
import { Messages, saveCmsConfigMessages } from '../../../../www/js/messages/laterTexts';

/** The group's texts whole: the first screen's and those joined with later screens. */
const cmsConfigDefaults = { ...firstScreenDefaults, ...laterCmsConfigDefaults };

/**
 * Used from both sides: each of these keys must be empty, and no other key may be. Giving one of
 * them a built-in text means taking it off this list. The literal types let the names index the
 * defaults directly.
 */
const EMPTY_KEYS = [
  'PRIVACY_POLICY',
  'SALES_ALERT_DETAILS',
  'terms_and_conditions',
  'deliveryPageBannerText',
  'reviewPageBannerText',
] as const;

/**
 * Splitting yields one part more than there are markers: '{0} off, then {0}' gives three parts, so
 * 2. The marker must not be empty, or the text would be split into single characters.
 */
function occurrences(text: string, marker: string): number {
  return text.split(marker).length - 1;
}

describe('built-in server-tunable texts', () => {
  it('holds the whole key set of the content server', () => {
    // The count is taken after merging, so a key present in both parts counts once. Adding or
    // dropping a tunable text means changing this number.
    expect(Object.keys(cmsConfigDefaults)).toHaveLength(164);
  });

  it.each([
    ['bopusHelpModalMessage', 'In-store pickup orders are typically ready within 3 hours after the order is processed. We\'ll notify you when the order is ready. If you place your order after 5 p.m. (local time), we\'ll process it the next day.'],
    ['bossPickupInfo', 'You’ll receive an email or text notification (if enrolled) when your Ship to Store order is ready for pickup. Any other Store Pickup items on this order at the same location will be held for a total of 14 business days.'],
    ['cart_today_text', 'Today'],
    ['cart_check_other_stores_text', 'check other stores'],
    ['cart_ship_to_store_text', 'FREE Ship To Store'],
    ['addressNotVerifiedMessageForNewAddress', 'The address entered could not be verified. Please check'],
    // Two blanks after the first sentence, as the server sends it.
    ['countyRequiredErrorMessage', 'Your ZIP Code spans across multiple counties.  Please provide a valid county.'],
    // Ends with a blank inside the paragraph.
    ['estimatedTaxMsg', "<p class='earn-msg font13'>Tax calculation is based on an estimate. Order confirmation will provide actual tax charged. </p>"],
    ['giftwrapAmount', '$5.95'],
    ['giftwrapAmountCart', 'Gift Wrap/Box included (+$5.95)'],
    ['achLookupErrorMsg', 'Your payment can’t be scheduled at this time. Please check back later.'],
    ['areaCodeErrorMessage', 'The area code is invalid. Please enter a 3-digit area code.'],
    ['zccmSchedulePaymentLegalText', "You may submit a payment for 'Today' until 7PM CT"],
    ['signup_email_message_2', "Yes, sign me up to receive Velk's e-mail offers, updates on sales and events and more! US Residents Only. Get 15% off your next purchase. Terms apply."],
    ['paymentSwitchMessage', "You could earn an additional <span class='font-bold txt-green'>${0} Velk’s Cash®</span> with your Velk's Card"],
    ['earnSummarySpecificZccMsg', "<span class='font-bold'>You'll earn <span class='txt-green'>${0} Velk’s Cash®</span></span> on this purchase with your Velk's Card to use {1}"],
    ['orderDetailMsg', "You earned <span class='font-bold font16 green-txt'>${0} Velk’s Cash®</span><br>to use {1}</br>"],
    // A blank before the closing tag.
    ['everydayQcGenericzccMsgV2', "Earn <span class='font-bold'>{0}% in Velk’s Rewards </span> when you use your Velk’s Card today."],
    ['eventQcGenericMsgV2', "Get <span class='font-bold'>${0} Velk’s Cash®</span> for every ${1} spent today to use {2}."],
    ['eventQcEarnMessage', 'to use {0}.'],
    ['velksCashTxt', 'Velk’s Cash®'],
    ['velksRewardsTxt', "Velk's Rewards"],
    ['loyaltyDisclaimerTxt', "<span id='objLbl_btmMsg'>Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days. </span><a id='objLink_rewardDetails' href='{0}' class='link'>Learn More</a>"],
    ['orderConfirmEarnedQcMsgNameV2', '{0}, you earned<br>${1} Velk’s Cash® today!'],
    ['orderConfirmBalSumMsg', '${0} previous balance +<br>${1} earned on this purchase'],
    ['breakdownBottomMsgV2', "<div id='objLbl_btmMsg'>Your Velk’s Rewards balance is converted and issued in $5 Velk’s Cash® increments on the first of the following month, valid for 30 days.</div><a id='objLink_rewardDetails' href='{0}' class='link'>Velk's Rewards details</a>"],
    ['ordersEventQcEarnMessage', 'to spend {0} - {1}'],
    ['PREQUAL_APPROVED_TEXT', 'Congratulations, {0}! You’re pre-qualified for a Velk’s Card.'],
    // A blank before the points figure.
    ['PREQUAL_ERROR_LOYALTY_USER_TEXT', "You're only <span class='font-bold'> {0} points</span> away from your next <span class='font-bold'>${1} Reward!</span>"],
    ['SMARTCART_MIN_THRESHOLD_CART_MET_TEXT', "Sorry, your cart no longer qualifies for the {0} Velk's Cash pickup deal."],
    ['fraudOTPVerifyIdentityMessage', 'To verify your identity, a temporary link will be sent to the mobile phone number below:'],
    ['fraudOTPLinkActiveDurationMessage', 'The link will be active for {0} minutes.'],
    ['fraudOTPCustomerServiceToPlaceOrderMessage', 'Or call Customer Service at {0} to place order #{1} and reset your password'],
    ['fraudOTPCanAlsoCallCustomerServiceMessage', 'You can also call Customer Service at {0} to place your order.'],
  ] as const)('holds %s exactly', (key, text) => {
    // Compared character by character, so curly against straight apostrophes, doubled blanks and
    // blanks before a tag all matter. A tidied-up default fails here.
    expect(cmsConfigDefaults[key]).toBe(text);
  });

  it.each(EMPTY_KEYS)('leaves %s empty for the server to supply', (key) => {
    expect(cmsConfigDefaults[key]).toBe('');
  });

  it('gives every other key a text of its own', () => {
    const empty = Object.entries(cmsConfigDefaults)
      .filter(([, value]) => value === '')
      .map(([key]) => key);
    // Both sides are sorted because only membership matters, not the order of declaration. The
    // list is copied first, since sorting works in place and the constant is read-only.
    expect(empty.sort()).toEqual([...EMPTY_KEYS].sort());
  });

  it.each([
    ['SMARTCART_ELIGIBLE_TEXT', { line1: 'Get {0} Velk’s Cash®', line2: 'when you pick up this order' }],
    ['SMARTCART_QUALIFIED_TEXT', { line1: 'Your {0} Velk’s Cash® will be sent in your pickup confirmation email.', line2: 'Limit one offer per customer per day.' }],
    ['SMARTCART_PICKUP_ORDER_TEXT', { line1: 'Pick up my order', line2_toggle_off: '{0} item(s) available to pick up', line2_toggle_on: 'Item(s) updated' }],
  ] as const)('keeps %s as a frozen record of lines', (key, lines) => {
    expect(cmsConfigDefaults[key]).toStrictEqual(lines);
    // Checked on the record itself because `Object.freeze` is shallow: freezing the defaults
    // object would still leave the lines inside it writable.
    expect(Object.isFrozen(cmsConfigDefaults[key])).toBe(true);
  });

  it('cannot be changed by a reader', () => {
    expect(Object.isFrozen(firstScreenDefaults)).toBe(true);
    expect(Object.isFrozen(laterCmsConfigDefaults)).toBe(true);
    // The joined `DEFAULT` is checked besides its two parts, since frozen parts say nothing about
    // the object they are merged into.
    expect(Object.isFrozen(Messages.CMS_CONFIG_MESSAGES.DEFAULT)).toBe(true);
  });

  // The quoted text is joined with a deployment's contact detail in between.
  it.each([
    ['invalidOrder', 'Some information is missing or invalid below.This Order Number does not exist. Please double-check the number you entered and try again.If you continue to have problems, please call Customer Service toll free at ', '.'],
    ['zccCvvRequiredValidationMessage', "Beginning in 2015, all Velks's Cards have been equipped with a 3-digit security code found on the back of the card. If your card does not have a security code, please notify us at ", ' and select another payment method to continue.'],
    ['remedyAccountLockedMessage', 'For your security, your account has been locked. Please contact us at ', ' for next steps.'],
    ['textNotificationMessage', "Messages sent via auto-dialed text message to your mobile number. Number of messages will vary based upon order status. Msg&Data Rates may apply. Participation not required to make a purchase. Velk's does not charge you for sending or receiving Text Messages to or from ", '. See'],
    ['PREQUAL_FORCED_POPUP_TEXT', 'Due to inactivity we have cleared your pre-qualification form. All of your information has been deleted. You may restart the form or return to ', ''],
    ['PREQUAL_WARN_POPUP_TEXT', 'We value your security and privacy. This pre-qualification form will be cleared after {0} minutes of inactivity. Clearing this form will delete your information and return you to ', '.'],
  ] as const)('joins %s around a deployment detail', (key, before, after) => {
    // The deployment detail may change from one deployment to another, so only the wording on both
    // sides of it is fixed here.
    const text = cmsConfigDefaults[key];
    expect(text.startsWith(before)).toBe(true);
    expect(text.endsWith(after)).toBe(true);
    // Cuts out what stands between the two quoted parts and requires more than blanks. The end is
    // counted from the text's length because one case has an empty `after`: `slice(n, -0)` would
    // end at 0 and always give '', whereas `text.length - 0` keeps the rest of the text.
    expect(text.slice(before.length, text.length - after.length).trim()).not.toBe('');
  });

  it('names the toll-free number as a bare text and shares the re-verification help', () => {
    expect(cmsConfigDefaults.CALL_TOLL_FREE.trim()).not.toBe('');
    // Two keys, one wording: a change to either built-in text has to be made for both.
    expect(cmsConfigDefaults.remedyPlaceOrderHelpMessage).toBe(cmsConfigDefaults.remedyHelpMessage);
  });

  // For `shipOnly` the search is for a bare brace, so 0 means that it holds no marker of any kind,
  // not just none of a certain name.
  it.each([
    ['shipOnly', '{', 0],
    ['saleAlerts', '{url}', 1],
    ['SMARTCART_DETAILS', '{0}', 6],
  ] as const)('makes %s a whole document holding %s %i times', (key, marker, count) => {
    const text = cmsConfigDefaults[key];
    // The dot does not match a line break, so the whole document has to stay on a single line as
    // well as being complete from doctype to closing tag.
    expect(text).toMatch(/^<!DOCTYPE html><html>.*<\/html>$/);
    expect(occurrences(text, marker)).toBe(count);
  });

  it('links the sale-alert privacy policy through its marker', () => {
    // The marker sits inside the link's `href`, so whoever shows this text has to fill in `{url}`
    // first or the link leads nowhere.
    expect(cmsConfigDefaults.saleAlerts).toContain("US Residents Only. <a href='{url}' class='link'>Privacy Policy.</a>");
  });

  it('links the pre-qualification disclosures through the security link and its marker', () => {
    const footer = cmsConfigDefaults.PREQUAL_FORM_FOOTER_TEXT;
    expect(footer).toContain("<a id='securityLink' href='{0}'");
    expect(occurrences(footer, '{0}')).toBe(1);
    // Looks for '<p' without the closing bracket, so that paragraphs opened with a class or
    // another attribute are counted too.
    expect(occurrences(footer, '<p')).toBe(4);
  });

  it('links the shipping and tax answers to the deployment help pages', () => {
    const { helpPages } = settings.constants;
    expect(cmsConfigDefaults.SHIPPING_TAX_DETAILS).toContain("<p class='font-bold'>How are these costs calculated?</p>");
    // The addresses are read from the same settings file, so the test follows a deployment that
    // changes its help pages and fails only if the text stops using them.
    expect(cmsConfigDefaults.SHIPPING_TAX_DETAILS).toContain(`href='${helpPages.SHIPPING_TO_WEB_VIEW}'`);
    expect(cmsConfigDefaults.SHIPPING_TAX_DETAILS).toContain(`href='${helpPages.CUSTMOR_SERVICE_AREA}'`);
  });
});

describe('saveCmsConfigMessages', () => {
  // Taken once and read after every save, so these tests also rely on a save filling this same
  // object. If a save put a new object in its place, this reference would go on showing old texts.
  const tunable = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG;

  beforeEach(() => {
    // A save without a record puts every key back to its built-in text, which clears what the
    // previous test left in the shared group.
    saveCmsConfigMessages(undefined);
  });

  it.each([
    ['no start-up record', undefined],
    ['a record without server texts', {}],
    ['an empty answer', { data: {} }],
  ] as const)('takes every built-in text with %s', (_label, cmsConfig) => {
    // Puts a foreign text in first. Without it the group would already hold the defaults from the
    // set-up, and a save that did nothing would pass.
    saveCmsConfigMessages({ data: { shipOnly: 'stale' } });
    saveCmsConfigMessages(cmsConfig);
    expect(tunable).toStrictEqual({ ...cmsConfigDefaults });
    for (const key of EMPTY_KEYS) {
      // For these keys neither the server nor the defaults have a text, and the result must still
      // be '' and not undefined, so that readers get a string.
      expect(tunable[key]).toBe('');
    }
  });

  it('walks exactly the built-in key set in its order', () => {
    // Order counts here: the keys of the first screen come first, then the joined ones, the same
    // order in which the merged defaults above are spread.
    expect(Object.keys(tunable)).toEqual(Object.keys(cmsConfigDefaults));
  });

  it('keeps the default for an empty server text and takes a non-empty one unchanged', () => {
    saveCmsConfigMessages({ data: { shipOnly: '', giftwrapAmount: ' $6.95 ' } });
    expect(tunable.shipOnly).toBe(cmsConfigDefaults.shipOnly);
    // The blanks around the amount must survive, since a server text is stored untrimmed. Only a
    // text with no characters at all gives way to the default.
    expect(tunable.giftwrapAmount).toBe(' $6.95 ');
  });

  it.each([
    ['null', null],
    ['false', false],
    ['zero', 0],
  ] as const)('keeps the default when the server sends %s', (_label, value) => {
    saveCmsConfigMessages({ data: { pickupHoldMessage: value } });
    // The value sent is not turned into text: null, false and 0 count as nothing sent, so 'null'
    // or '0' can't reach the screen.
    expect(tunable.pickupHoldMessage).toBe('We will hold your items for 7 days');
  });

  it('stores a record value as the same record, without parsing or copying', () => {
    const lines = { line1: 'Get {0} back', line2: 'today only' };
    const json = '{"line1":"Your {0}","line2":"Limit one"}';
    saveCmsConfigMessages({ data: { SMARTCART_ELIGIBLE_TEXT: lines, SMARTCART_QUALIFIED_TEXT: json } });
    // Identity is checked, so a copy with equal lines would fail. The group therefore shares the
    // record with the server's answer, and a later change to one shows in the other.
    expect(tunable.SMARTCART_ELIGIBLE_TEXT).toBe(lines);
    // The built-in value of this key is a record of lines, but a JSON text from the server stays a
    // string. Code reading the key can meet either kind.
    expect(tunable.SMARTCART_QUALIFIED_TEXT).toBe(json);
  });

  it('fills a key whose default is empty from the server', () => {
    saveCmsConfigMessages({ data: { PRIVACY_POLICY: 'https://www.example.invalid/privacy' } });
    // An empty default does not mark a key as unused; it is still among the keys a save looks up
    // in the answer.
    expect(tunable.PRIVACY_POLICY).toBe('https://www.example.invalid/privacy');
  });

  it('ignores members that are not keys of the group, and matches letter case exactly', () => {
    // Two of these differ from real keys, `shipOnly` and `cart_today_text`, by letter case alone,
    // and still must neither fill those keys nor be added beside them.
    saveCmsConfigMessages({ data: { notATunableKey: 'x', SHIPONLY: 'y', CART_TODAY_TEXT: 'z' } });
    expect(tunable).toStrictEqual({ ...cmsConfigDefaults });
    expect('notATunableKey' in tunable).toBe(false);
  });

  it('gives the same result when run again with the same record, and never changes the defaults', () => {
    // One record with all the outcomes: the empty `shipOnly` falls back to its default,
    // `giftwrapAmount` becomes '$4.00', `cart_today_text` becomes 'Now', and `extra` is dropped.
    const cmsConfig = { data: { shipOnly: '', giftwrapAmount: '$4.00', cart_today_text: 'Now', extra: 'x' } };
    saveCmsConfigMessages(cmsConfig);
    // A copy is needed because the second save writes to the same object; comparing that object
    // with itself would pass whatever happened.
    const first = { ...tunable };
    saveCmsConfigMessages(cmsConfig);
    expect(tunable).toStrictEqual(first);
    expect(Messages.CMS_CONFIG_MESSAGES.DEFAULT).toStrictEqual(cmsConfigDefaults);
    // The live group holds 'Now' at this point. Had the save written through to the defaults,
    // later fallbacks would bring back that server text instead of 'Today'.
    expect(Messages.CMS_CONFIG_MESSAGES.DEFAULT.cart_today_text).toBe('Today');
  });
});
