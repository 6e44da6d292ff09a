/*
 * Pins the fixed texts of the screens, which the server does not tune, and the way their markers
 * and neighbouring texts fit together. The groups of the first screen and of later screens are
 * merged into `t`, which the tests read directly. `fillMarker` is then applied as a reader would
 * do it, to show that blanks and sentence joins come out right. The help documents are checked by
 * structure and by their links to the deployment's pages, and the last tests tie `t` back to the
 * `Messages` catalogue, which must hold the very same groups.
 */
import { describe, expect, it } from 'vitest';
import settings from '../../../../deployment.settings.json';
import { fillMarker, Messages } from '../../../../www/js/messages/laterTexts';
import { cmsConfigDefaults as firstScreenDefaults } from '../../../../www/js/messages/cmsConfigMessages';
import { laterCmsConfigDefaults } from '../../../../www/js/messages/laterCmsConfigMessages';
import { laterScreenTexts } from '../../../../www/js/messages/laterScreenTexts';
import { screenTexts } from '../../../../www/js/messages/screenTexts';

const { helpPages } = settings.constants;
/** The screen texts whole: the first screen's and those joined with later screens. */
const t = { ...screenTexts, ...laterScreenTexts };
/**
 * Needed for the texts that exist twice, as a fixed screen text and as a server-tunable default,
 * and have to agree.
 */
const cmsConfigDefaults = { ...firstScreenDefaults, ...laterCmsConfigDefaults };

function occurrences(text: string, marker: string): number {
  return text.split(marker).length - 1;
}

describe('exact screen texts', () => {
  it.each<[string, string, string]>([
    ['ARIA_LABELS', 'MINUS_QUANTITY_LABEL', 'Decrease quantity,current quantity {quantity}'],
    ['ARIA_LABELS', 'PLUS_QUANTITY_LABEL', 'Increase quantity,current quantity {quantity}'],
    ['ARIA_LABELS', 'EDIT_QUANTITY_LABEL', '{quantity} EditText for Quanitity, Current quantity'],
    ['BOPUS_ERROR_MESSAGE', 'notAvailableInStock', 'Item(s) in your shopping bag are not available for pick up at the selected store. Please select a different store.'],
    ['BOPUS_ERROR_MESSAGE', 'bopusDisabledTopMsg', 'We apologize, but this item is not eligible for Store Pick Up on this device. Please change delivery method to Ship or remove the item to continue checkout.'],
    ['BOPUS_ERROR_MESSAGE', 'bopusDisabledLineItemMsg', 'We apologize, but this item is not eligible for Store Pick Up on this device. Please change delivery method to Ship or remove the item to continue checkout.'],
    ['BOPUS_ERROR_MESSAGE', 'noStoreFoundMsg', 'This item is not available within {0} miles of your set location. You can search a different area or have it shipped instead'],
    ['BOPUS_ERROR_MESSAGE', 'notAvailableAtStore', 'Select a different store.'],
    ['BOPUS_ERROR_MESSAGE', 'onlineOnly', 'IN-STORE PICKUP NOT AVAILABLE'],
    ['BOPUS_ERROR_MESSAGE', 'bopusIneligible', 'IN-STORE PICK UP NOT AVAILABLE AT THIS TIME'],
    ['ORDERCONFIRMATION_FIRST_TEXT_OPTIONS', 'shipOnly', 'You should receive a confirmation of your order at'],
    ['ORDERCONFIRMATION_FIRST_TEXT_OPTIONS', 'bopusAndShip', 'You’ll receive an email from us confirming your order shortly'],
    ['ORDERCONFIRMATION_SECOND_TEXT_OPTIONS', 'shipOnly', 'You should receive another email when your order is shipped with tracking information.'],
    ['ORDERCONFIRMATION_SECOND_TEXT_OPTIONS', 'bopusOnly', 'We’ll send you notification when your items are ready to pick up. {pickupText}'],
    ['ORDERCONFIRMATION_SECOND_TEXT_OPTIONS', 'bopusAndShip', 'We’ll send you notification as soon as your pickup items are ready. {pickupText}A separate message will be sent with tracking information for shipped items.'],
    ['SSN_HELP_TEXT', 'ssnText', 'We ask for your Social Security number to check your credit history with the national credit bureaus. This information is strictly confidential.'],
    ['APPLE_PAY_MESSAGES', 'REVIEW_PLM_REWARDS_MSG', 'Enter your Rewards ID to earn Velk’s Rewards on this purchase.'],
    ['ZCC_CVV_MESSAGES', 'TEMPORARY_CARD_TEXT', "This is a temporary card. For security purposes please use your official Velk's Card upon receiving it and discard the temporary card."],
    ['IN_STORE', 'PRICE_CHANGE_NOTIFICATION', 'Looks like something’s changed. Please check your order total before finalizing your payment.'],
    // Ends with a blank: the confirmation line continues right after it.
    ['PICKUP_OPTIONS', 'orderConfirmationText', 'If you have selected an additional pickup person, they will receive a notification of when the order is ready to pick up as well. '],
  ])('%s.%s', (group, key, text) => {
    // The cast lets plain strings pick group and key, since the groups differ in shape. The price
    // is that a misspelt name is not caught by the type check: a wrong key reads as undefined and
    // fails the comparison, while a wrong group throws.
    expect((t as unknown as Record<string, Record<string, unknown>>)[group][key]).toBe(text);
  });

  it.each<[keyof typeof t.APPLE_PAY_MESSAGES, string, string]>([
    ['MULTI_COUNTY_ERROR', 'Multiple Counties', 'Your ZIP code spans multiple counties. Please use Velk’s Checkout to complete your order.'],
    // A single blank: the native dialog then shows no visible title.
    ['APPLEPAY_DISABLED_ERROR', ' ', "Sorry, something went wrong. Please use Velk's checkout to complete your order."],
    ['ZERO_ORDER_TOTAL', ' ', 'Your order total must be greater than $0 to use Apple Pay. Please use Velk’s Checkout to complete your order.'],
  ])('APPLE_PAY_MESSAGES.%s dialog', (key, title, description) => {
    // Unlike the plain strings elsewhere in this group, these entries are records, and `toEqual`
    // also fails if a further defined member is added beside title and description.
    expect(t.APPLE_PAY_MESSAGES[key]).toEqual({ title, description });
  });

  it.each<[keyof typeof t.APPLE_PAY_MESSAGES.RESTRICTED_ITEM_ERRORS, string]>([
    ['bopusOnly', 'Sorry, Buy Online, Pick Up In Store items can’t be purchased with Apple Pay. Please use Velk’s Checkout to complete your order.'],
    ['mixedBagOnly', "Apple Pay can’t be used when bags have items that will be both shipped and picked up in store. Please use Velk's checkout."],
    ['multipleBopusStore', "Apple Pay can't be used when there are multiple store pick ups. Please use Velk's checkout."],
  ])('APPLE_PAY_MESSAGES.RESTRICTED_ITEM_ERRORS.%s', (key, text) => {
    expect(t.APPLE_PAY_MESSAGES.RESTRICTED_ITEM_ERRORS[key]).toBe(text);
  });

  it('keeps the unshown card security-code text identical to its server-tunable default', () => {
    // The wording is kept in two places, so changing one without the other fails here. This
    // compares the built-in default only, not a text the server may have sent.
    expect(t.ZCC_CVV_MESSAGES.ZCC_CVV_REQUIRED_VALIDATION_MESSAGE).toBe(cmsConfigDefaults.zccCvvRequiredValidationMessage);
    // The number comes from the deployment settings, so the equality above can't pass with two
    // texts that both lack it.
    expect(t.ZCC_CVV_MESSAGES.ZCC_CVV_REQUIRED_VALIDATION_MESSAGE).toContain(settings.cmsConfigTexts.cardCustomerServicePhone);
  });
});

describe('texts as their readers fill them', () => {
  it.each<[keyof typeof t.ARIA_LABELS, string]>([
    ['PLUS_QUANTITY_LABEL', 'Increase quantity,current quantity 3'],
    ['MINUS_QUANTITY_LABEL', 'Decrease quantity,current quantity 3'],
    ['EDIT_QUANTITY_LABEL', '3 EditText for Quanitity, Current quantity'],
  ])('%s for a line of quantity 3', (key, label) => {
    // The filled number stands at the end of two labels and at the start of the third, so no label
    // may gain a blank around its marker.
    expect(fillMarker(t.ARIA_LABELS[key], '{quantity}', 3)).toBe(label);
  });

  it('ends a pickup-only confirmation with the blank when no pickup person or text number was given', () => {
    expect(fillMarker(t.ORDERCONFIRMATION_SECOND_TEXT_OPTIONS.bopusOnly, '{pickupText}', '')).toBe(
      'We’ll send you notification when your items are ready to pick up. ',
    );
  });

  it('joins the pickup-person line straight before the tracking sentence of a mixed order', () => {
    // In this template 'A separate message' follows the marker with no blank between. The blank
    // after 'as well.' has to come from the end of `orderConfirmationText`; trimming that text
    // would run the two sentences together.
    const text = fillMarker(t.ORDERCONFIRMATION_SECOND_TEXT_OPTIONS.bopusAndShip, '{pickupText}', t.PICKUP_OPTIONS.orderConfirmationText);
    expect(text).toBe(
      'We’ll send you notification as soon as your pickup items are ready. If you have selected an additional pickup person, they will receive a notification of when the order is ready to pick up as well. A separate message will be sent with tracking information for shipped items.',
    );
  });
});

describe('help documents', () => {
  it('explains free store pickup in three steps and links the pickup FAQ page of the deployment', () => {
    const doc = t.EXPECTED_PICKUP_TIME_TEXT.bopusOnly;
    expect(doc.startsWith('<!DOCTYPE html>')).toBe(true);
    // `[^<]*` can't cross into another tag, so FREE has to stand in the bold paragraph itself and
    // not merely somewhere later in the document.
    expect(doc).toMatch(/<p class='font-bold'>[^<]*FREE[^<]*<\/p>/);
    expect(occurrences(doc, '<li>')).toBe(3);
    // The whole link is compared, including quotes and class, with only the address taken from the
    // settings.
    expect(doc).toContain(`<a href='${helpPages.BOPUS_FAQ}' class='link'>Visit our FAQ page</a>`);
  });

  // The last two columns tell for which bags a document speaks: the marker is there when something
  // is picked up, the shipping cut-off when something is shipped, and the mixed bag has both.
  it.each<[keyof typeof t.SHIPPING_PICKUP_OPTIONS_TEXT, number, boolean]>([
    ['shipOnly', 0, true],
    ['bopusOnly', 1, false],
    ['bopusAndShip', 1, true],
  ])('%s holds the pickup marker %i time(s)', (key, markers, tellsOfShipments) => {
    const doc = t.SHIPPING_PICKUP_OPTIONS_TEXT[key];
    expect(occurrences(doc, '{bopusHelpModalMessage}')).toBe(markers);
    // One expression covers both directions: the sentence must be present where shipments are told
    // of and absent from the pickup-only document.
    expect(doc.includes('Orders placed after 1 p.m. Central Time')).toBe(tellsOfShipments);
  });

  it('puts the pickup marker in the second paragraph of the mixed-bag document', () => {
    // The lazy `.*?` ends each match at the nearest closing tag; a greedy one would take both
    // paragraphs as a single match. Only a bare `<p>` counts, so paragraphs with attributes are
    // left out.
    const paragraphs = t.SHIPPING_PICKUP_OPTIONS_TEXT.bopusAndShip.match(/<p>.*?<\/p>/g);
    expect(paragraphs).toHaveLength(2);
    // `match` gives null when nothing is found, hence the optional access, though the length check
    // before it would already have failed.
    expect(paragraphs?.[1]).toBe('<p>{bopusHelpModalMessage}</p>');
  });

  it('words the ship-only document as the server-tunable one does', () => {
    expect(t.SHIPPING_PICKUP_OPTIONS_TEXT.shipOnly).toBe(cmsConfigDefaults.shipOnly);
  });

  it('links the text-message terms page of the deployment from the text-notification document', () => {
    expect(t.PICKUP_OPTIONS.textNotification).toContain(`href='${helpPages.SMS_ORDER_TERM_CONDITIONS}'`);
  });

  it('tells that the additional pickup person needs a photo ID and the confirmation e-mail', () => {
    expect(t.PICKUP_OPTIONS.alternatePickupPerson).toContain('photo ID and the order confirmation email');
  });
});

describe('the groups in the catalogue', () => {
  it('holds the eleven screen groups', () => {
    // Sorted on both sides because the order of the groups does not matter. A new group has to be
    // listed here, whichever of the two parts it is added to.
    expect(Object.keys(t).sort()).toEqual(
      [
        'ARIA_LABELS',
        'BOPUS_ERROR_MESSAGE',
        'EXPECTED_PICKUP_TIME_TEXT',
        'SHIPPING_PICKUP_OPTIONS_TEXT',
        'ORDERCONFIRMATION_FIRST_TEXT_OPTIONS',
        'ORDERCONFIRMATION_SECOND_TEXT_OPTIONS',
        'SSN_HELP_TEXT',
        'APPLE_PAY_MESSAGES',
        'ZCC_CVV_MESSAGES',
        'IN_STORE',
        'PICKUP_OPTIONS',
      ].sort(),
    );
  });

  it.each(Object.keys(t) as Array<keyof typeof t>)('Messages.%s is the group itself', (group) => {
    // `toBe` asks for the same object, not an equal copy. The comparison works because the spread
    // that builds `t` is shallow and keeps the groups themselves.
    expect(Messages[group]).toBe(t[group]);
  });

  it('cannot be changed by a reader', () => {
    // The cast takes off the read-only type, so that the assignment below compiles and the freeze
    // is tested at run time. This record lies two levels down, where freezing only the outer group
    // would not reach.
    const restricted = t.APPLE_PAY_MESSAGES.RESTRICTED_ITEM_ERRORS as unknown as Record<string, string>;
    // Module code runs in strict mode, so writing to a frozen object throws a TypeError instead of
    // being silently ignored.
    expect(() => {
      restricted.mixedBagOnly = 'changed';
    }).toThrow(TypeError);
  });
});
