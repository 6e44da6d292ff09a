/*
 * Checks which text an ErrorModel shows for a server code and message. A listed code replaces the
 * server's message with a fixed text, or with a tunable one that native can supply through the
 * message catalogue. An unlisted code keeps the server's message, with sensitive parts masked. The
 * lookup happens when the error is made or when code and message are set together, not in the
 * single setters. The catalogue is shared by the whole module, so it is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { Messages, saveCmsConfigMessages } from '../../../../../../www/js/messages';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';

/**
 * The expected wording is spelled out here instead of being read from the catalogue, so a changed
 * text there makes these cases fail.
 */
const TRY_AGAIN = 'Sorry, something went wrong. Please try again.';
const NOT_AVAILABLE =
  "We're sorry, this item isn't available right now. But we're sure to have something else you'll love on Velk's.";
const UNABLE = "We're sorry! We are unable to process your request at this time. Please try again later.";

/**
 * Each row pairs a code with the whole text it must show. Several codes may share one text, as
 * ORDER3006 and ORDER3007 do.
 */
const FIXED_TEXTS: Array<[string, string]> = [
  ['CART1000', TRY_AGAIN],
  ['CART1001', TRY_AGAIN],
  ['CART1002', TRY_AGAIN],
  ['CART3000', NOT_AVAILABLE],
  ['CART3001', TRY_AGAIN],
  ['CART3003', TRY_AGAIN],
  ['CART3004', TRY_AGAIN],
  ['CART4000', NOT_AVAILABLE],
  ['CART5000', "Please add a shipping address to your Velk's profile and try again."],
  ['CART6000', TRY_AGAIN],
  ['ORDER1000', TRY_AGAIN],
  ['ORDER1001', TRY_AGAIN],
  ['ORDER1003', TRY_AGAIN],
  ['ORDER2001', 'Your ZIP code spans multiple counties. Please provide your county.'],
  ['ORDER2002', TRY_AGAIN],
  ['ORDER3000', NOT_AVAILABLE],
  ['ORDER3001', 'This item can not be gift wrapped.'],
  ['ORDER3004', 'Please select a payment method.'],
  ['ORDER3006', 'Please provide billing and shiping address.'],
  ['ORDER3007', 'Please provide billing and shiping address.'],
  ['ORDER3008', 'Please enter your email address.'],
  ['ORDER3009', 'Email address is required.'],
  ['ORDER3010', TRY_AGAIN],
  ['ORDER3011', "You've already added that shipping address."],
  ['ORDER3013', TRY_AGAIN],
  ['ORDER3014', 'This item does not has an eligible shipping method.'],
  ['ORDER3016', 'Your cart has been modified in another session. Please review cart contents and proceed to checkout.'],
  ['ORDER3017', 'Your order has been modified in multiple sessions.'],
  ['ORDER3018', TRY_AGAIN],
  ['ORDER4000', NOT_AVAILABLE],
  ['ORDER6000', TRY_AGAIN],
  ['ORDER6001', 'Please enter a credit card.'],
  ['invalid_request', 'The password you entered does not match our records. Please try again.'],
  ['PREQUAL2001', UNABLE],
  ['ERROR1500', UNABLE],
];

/**
 * Each row holds the code, the catalogue key native may fill, and the built-in text used when that
 * key is empty.
 */
const TUNABLE_TEXTS: Array<[string, 'areaCodeErrorMessage' | 'achLookupErrorMsg', string]> = [
  ['ORDER9110', 'areaCodeErrorMessage', 'The area code is invalid. Please enter a 3-digit area code.'],
  ['2006', 'achLookupErrorMsg', 'Your payment can’t be scheduled at this time. Please check back later.'],
];

/**
 * The keys are emptied in place and the object itself stays, so code that already holds a
 * reference to it sees the cleared texts too.
 */
function clearTunableTexts(): void {
  const target = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG as Record<string, unknown>;
  for (const key of Object.keys(target)) target[key] = '';
}

// Without this, 'Native wording' from one case would still be in the catalogue when a later case
// expects the built-in text.
afterEach(clearTunableTexts);

describe('ErrorModel wording of server codes', () => {
  it.each(FIXED_TEXTS)('%s shows the system text whatever the server said', (code, text) => {
    expect(new ErrorModel({ code, message: 'server text' }).getErrorMessage()).toBe(text);
  });

  it.each(TUNABLE_TEXTS)('%s shows the native text of %s when native gave one', (code, key) => {
    // The computed key fills just the one entry that belongs to the code under test.
    saveCmsConfigMessages({ data: { [key]: 'Native wording' } });
    expect(new ErrorModel({ code, message: 'server text' }).getErrorMessage()).toBe('Native wording');
  });

  it.each(TUNABLE_TEXTS)('%s shows the built-in text of %s when native gave none', (code, _key, builtIn) => {
    saveCmsConfigMessages({ data: {} });
    expect(new ErrorModel({ code, message: 'server text' }).getErrorMessage()).toBe(builtIn);
  });

  it.each(TUNABLE_TEXTS)('%s never shows an empty text, even before the catalogue is filled', (code, _key, builtIn) => {
    // Nothing is saved here, so the entry is still the empty text. An empty entry must count as
    // missing, or the error would show nothing at all.
    expect(new ErrorModel({ code, message: '' }).getErrorMessage()).toBe(builtIn);
  });

  it('takes the tunable text when the error is made, not when the table was built', () => {
    saveCmsConfigMessages({ data: { areaCodeErrorMessage: 'First' } });
    // This error is made while the catalogue says 'First'. It keeps that text after the second
    // save, while an error made later gets 'Second'.
    const early = new ErrorModel({ code: 'ORDER9110' });
    saveCmsConfigMessages({ data: { areaCodeErrorMessage: 'Second' } });
    expect([early.getErrorMessage(), new ErrorModel({ code: 'ORDER9110' }).getErrorMessage()]).toEqual(['First', 'Second']);
  });

  // Codes must match exactly, including case. 'toString' must not find the member that every plain
  // object inherits, which would put a function where a text belongs.
  it.each([
    ['an unlisted code keeps the server message', { code: 'CART9999', message: 'Server says no' }, 'CART9999', 'Server says no'],
    ['no code keeps the given message', { message: 'Only a message' }, '', 'Only a message'],
    ['an unlisted code with an empty message stays empty', { code: 'XYZ', message: '' }, 'XYZ', ''],
    ['a code differing in case is not listed', { code: 'order3016', message: 'Server' }, 'order3016', 'Server'],
    ['a name of the record type is no listed code', { code: 'toString', message: 'Server' }, 'toString', 'Server'],
    ['null members count as empty', { code: null, message: null }, '', ''],
  ])('%s', (_case, record, code, message) => {
    const error = new ErrorModel(record);
    expect([error.getErrorCode(), error.getErrorMessage()]).toEqual([code, message]);
  });
});

describe('ErrorModel record', () => {
  it('starts empty, without a record or with an empty one', () => {
    // A missing record, an empty one and null must all end in the same state.
    for (const error of [new ErrorModel(), new ErrorModel({}), new ErrorModel(null)]) {
      expect([error.getErrorCode(), error.getErrorMessage(), error.isRetainError()]).toEqual(['', '', false]);
    }
  });

  it('set looks the code up; the single setters store without a lookup', () => {
    const error = new ErrorModel();
    // The code and message arrive together, so the listed text for ORDER3001 takes the place of
    // 'server'.
    error.set('ORDER3001', 'server');
    expect(error.getErrorMessage()).toBe('This item can not be gift wrapped.');
    error.setErrorMessage('kept as given');
    // ORDER3004 has a listed text of its own, but setting the code alone must leave the message as
    // it is.
    error.setErrorCode('ORDER3004');
    expect([error.getErrorCode(), error.getErrorMessage()]).toEqual(['ORDER3004', 'kept as given']);
  });

  it('keeps the retain flag until reset, which also empties code and message', () => {
    const error = new ErrorModel({ code: 'CART1000', message: 'x' });
    error.setRetainError(true);
    // Setting a new code and message does not touch the retain flag; it takes a reset to clear it.
    error.set('CART1001', 'y');
    expect(error.isRetainError()).toBe(true);
    error.reset();
    expect([error.getErrorCode(), error.getErrorMessage(), error.isRetainError()]).toEqual(['', '', false]);
  });

  it('is received by name as the class itself', () => {
    // The registry hands out the class and not an instance. Importing the module is enough to
    // register it, as nothing here does so.
    expect(registry.get('ErrorModel')).toBe(ErrorModel);
  });
});

describe('a server message an error shows', () => {
  // The message can enter through the constructor, through set or through its own setter, and each
  // way must mask it. The first callback does nothing, so that row checks the constructor's
  // result.
  it.each<[string, (error: ErrorModel) => void]>([
    ['made with it', () => undefined],
    ['set with it', (error) => error.set('PAY9001', 'Card 4111 1111 1111 1111 refused, "pin":"5937"')],
    ['given it alone', (error) => error.setErrorMessage('Card 4111 1111 1111 1111 refused, "pin":"5937"')],
  ])('is masked as a log line is when %s', (_case, change) => {
    const error = new ErrorModel({ code: 'PAY9001', message: 'Card 4111 1111 1111 1111 refused, "pin":"5937"' });
    change(error);
    // The card number keeps only its last four digits, while the value of the pin is replaced
    // completely. The words around them stay readable.
    expect(error.getErrorMessage()).toBe('Card ****1111 refused, "pin":"[masked]"');
  });

  it('is the generic failure text when it hides a secret in another encoding', () => {
    // Percent-encoding hides the quotes and braces around the secret, so it is not masked piece by
    // piece. The whole message gives way, including the harmless word 'Refused'.
    expect(new ErrorModel({ code: 'PAY9001', message: 'Refused ' + encodeURIComponent('{"securityCode":"919"}') }).getErrorMessage()).toBe(Messages.API_FAIL);
  });
});
