/*
 * Pins the exact wording of the form error texts and the shape of the object that holds them.
 * Tables of rows give a group, a key and, for nested groups, a kind of error; each row goes
 * through one lookup helper and is compared with the literal text. Further tests fix the key names
 * and their order, check that the shared catalogue exposes the same group objects, and check that
 * a reader cannot change them. The tests only read that shared data, apart from one write that
 * must fail, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { fillMarker, Messages } from '../../../../www/js/messages/laterTexts';
import { validationMessages, type ValidationGroupName } from '../../../../www/js/messages/validationMessages';

/** The text at group → key (→ kind), or undefined when the path holds none. */
function textAt(group: ValidationGroupName, key: string, kind?: string): unknown {
  // The groups have different shapes, some flat and some nested, so the cast to a plain record
  // lets any key be looked up by name. The group name stays typed because an unknown group would
  // throw here, while an unknown key just gives undefined.
  const entry = (validationMessages[group] as Record<string, unknown>)[key];
  // Without a kind the entry is returned as it is, which is how the flat rows read their text. For
  // a nested field this would be the whole object of kinds, so a row that forgets its kind fails
  // the comparison.
  if (kind === undefined) return entry;
  // The null test is needed because typeof null is also 'object'. A plain text asked for a kind
  // gives undefined as well, so a field that changes from nested to flat shows up as a failed row
  // and not as an exception.
  return entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[kind] : undefined;
}

/**
 * These constants hold wordings that several rows expect, so a changed text is edited once here.
 * This one is expected for address1 and for address2 in both the shipping and the billing group.
 */
const STREET = "The Street Address you've entered has an error.";
const CITY = "The City you've entered has an error.";
const APT = 'Please check the apartment or unit number';
/**
 * Expected where the ZIP code is too short: under 'minlength' in the nested groups and under
 * 'minZip' in the flat address group.
 */
const ZIP_INVALID = "The Zip Code you've entered is invalid.";
const ZIP_TOO_LONG = 'User should not be allowed to enter more than 5 characters in zip code';
/**
 * Expected under the ZIP code's 'invalid' kind, for the shipping and pre-qualification groups. The
 * flat address group has a different text for its 'invalidZip'.
 */
const ZIP_NUMERIC = 'User should not be allowed to enter anything except numeric value. That too to a max length of 5';
const PHONE = 'Please enter a valid phone number.';
/**
 * Two wordings exist for a name with wrong characters. This one, without a mention of spaces,
 * belongs to the shipping group and both pickup groups.
 */
const FIRST_LETTERS = "The First Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.";
const LAST_LETTERS = "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.";
/**
 * The wording that also names the space character belongs to the billing, sign-in and
 * pre-qualification groups. It differs from the one above by a few words only, so check which
 * constant a row uses before merging or swapping them.
 */
const FIRST_NO_SPACE = "The First Name you've entered has an error. Please do not use numbers, symbols or space character. Enter letters only.";
const LAST_NO_SPACE = "The Last Name you've entered has an error. Please do not use numbers, symbols or space character. Enter letters only.";
/**
 * Names the field it is about, unlike the shipping group's 'minlength' text, which is the same for
 * first and last name and is therefore written out in its rows.
 */
const MIN_FIRST = 'Please enter atleast 2 characters for first name.';
const MIN_LAST = 'Please enter atleast 2 characters for last name.';
const UNIT = 'Please enter your unit #, Ship or PSC # and Box # or Hull #';

// Shipping and billing share the address layout; these rows hold for both.
const ADDRESS_SHARED: Array<[string, string, string]> = [
  ['address2', 'invalid', STREET],
  ['address2', 'invalidAdd', APT],
  ['city', 'invalid', CITY],
  ['city', 'invalidCombination', 'Please enter a valid city'],
  ['state', 'invalidCombination', 'Please enter a valid state'],
  ['county', 'required', 'Address requires a county selection'],
  ['zip', 'minlength', ZIP_INVALID],
  ['zip', 'invalidCombination', 'Please enter a valid ZIP code'],
  ['phone', 'minlength', PHONE],
  ['phone', 'invalid', PHONE],
  ['unit', 'required', UNIT],
  ['officer', 'required', 'Please select category.'],
  ['officer', 'invalidCombination', 'Please enter a valid unit'],
];

describe('shipping-address form texts', () => {
  // Each row becomes a test of its own, titled by its field and kind, such as "zip maxlength". The
  // 15 rows written here are followed by the 13 shared ones, 28 in all. Where shipping and billing
  // word an error differently, as for a missing city, the row belongs here and not in the shared
  // table.
  it.each<[string, string, string]>([
    ['firstName', 'required', 'Please enter your shipping first name.'],
    ['firstName', 'minlength', 'Please enter atleast 2 characters.'],
    ['firstName', 'invalid', FIRST_LETTERS],
    ['lastName', 'required', 'Please enter your shipping last name.'],
    ['lastName', 'minlength', 'Please enter atleast 2 characters.'],
    ['lastName', 'invalid', LAST_LETTERS],
    ['address1', 'required', 'Please enter your shipping address.'],
    ['address1', 'minlength', 'Shipping Street address should be atleast 2 characters.'],
    ['address1', 'invalid', STREET],
    ['city', 'required', 'Please enter your shipping city.'],
    ['state', 'required', 'Please select your shipping state.'],
    ['zip', 'required', 'Please enter a ZIP Code.'],
    ['zip', 'maxlength', ZIP_TOO_LONG],
    ['zip', 'invalid', ZIP_NUMERIC],
    ['phone', 'required', 'Please enter a shipping phone number.'],
    ...ADDRESS_SHARED,
  ])('%s %s', (field, kind, text) => {
    // The comparison is exact, so punctuation and capitals count. A missing field or kind arrives
    // as undefined and fails here, with the row's title naming the path.
    expect(textAt('SHIPPING_VALIDATION_MESSAGES', field, kind)).toBe(text);
  });

  it('names the form fields as its second-level keys, with the apartment text at field level', () => {
    // The array comparison checks order as well as names, so adding, removing or moving a field in
    // the group means changing this list too.
    expect(Object.keys(validationMessages.SHIPPING_VALIDATION_MESSAGES)).toEqual([
      'firstName', 'lastName', 'address1', 'address2', 'city', 'state', 'county', 'zip', 'phone', 'unit', 'officer', 'invalidAptSuite',
    ]);
    // This entry is a text itself and not an object of kinds, so it is read directly and has no
    // row in the table above.
    expect(validationMessages.SHIPPING_VALIDATION_MESSAGES.invalidAptSuite).toBe("The Apt or Suite you've entered has an error.");
  });
});

describe('billing-address form texts', () => {
  // Here 13 own rows and the 13 shared ones make 26 tests. A row added to the shared table is
  // tested against this group as well, so it must hold for both.
  it.each<[string, string, string]>([
    ['firstName', 'required', 'Please enter your billing first name.'],
    ['firstName', 'minlength', MIN_FIRST],
    ['firstName', 'invalid', FIRST_NO_SPACE],
    ['lastName', 'required', 'Please enter you billing last name.'],
    ['lastName', 'minlength', MIN_LAST],
    ['lastName', 'invalid', LAST_NO_SPACE],
    ['address1', 'required', 'Please enter your billing address.'],
    ['address1', 'minlength', 'Billing Street address should be atleast 2 characters.'],
    ['address1', 'invalid', STREET],
    ['city', 'required', 'Please enter your billing city.'],
    ['state', 'required', 'Please select your billing state.'],
    ['zip', 'required', 'Please enter billing ZIP code.'],
    ['phone', 'required', 'Please enter a billing phone number.'],
    ...ADDRESS_SHARED,
  ])('%s %s', (field, kind, text) => {
    expect(textAt('BILLING_VALIDATION_MESSAGES', field, kind)).toBe(text);
  });

  it('has no too-long or pattern text for the ZIP code, so those errors add nothing', () => {
    // The row tests can only show that a text exists, not that one is absent, which is why the
    // keys are listed. 'required' comes from this group's own row, the other two from the shared
    // table.
    expect(Object.keys(validationMessages.BILLING_VALIDATION_MESSAGES.zip)).toEqual(['required', 'minlength', 'invalidCombination']);
    expect(validationMessages.BILLING_VALIDATION_MESSAGES.invalidAptSuite).toBe("The Apt or Suite you've entered has an error.");
  });
});

describe('flat groups', () => {
  // These entries hold their text directly under the key, so a row has no kind. 'validEmail' is
  // listed here although the rest of its group is nested, because its value is a plain text too.
  it.each<[ValidationGroupName, string, string]>([
    ['ADDRESS_VALIDATION_MESSAGES', 'noCity', 'Please enter your shipping city.'],
    ['ADDRESS_VALIDATION_MESSAGES', 'invalidCity', CITY],
    ['ADDRESS_VALIDATION_MESSAGES', 'noState', 'Please select your shipping state.'],
    ['ADDRESS_VALIDATION_MESSAGES', 'invalidState', "The State you've entered has an error."],
    ['ADDRESS_VALIDATION_MESSAGES', 'noZip', 'Please enter your shipping zip.'],
    ['ADDRESS_VALIDATION_MESSAGES', 'invalidZip', 'Please enter only numeric value'],
    ['ADDRESS_VALIDATION_MESSAGES', 'minZip', ZIP_INVALID],
    ['GIFT_CARD_VALIDATION_MESSAGES', 'emptyGiftCardNumber', 'Please Enter Gift Card Number'],
    ['GIFT_CARD_VALIDATION_MESSAGES', 'validGiftCardNumber', 'Please Enter Valid Gift Card Number'],
    ['GIFT_CARD_VALIDATION_MESSAGES', 'emptyGiftCardPin', 'Please Enter Pin Number'],
    ['GIFT_CARD_VALIDATION_MESSAGES', 'validGiftCardPin', 'Please Enter Valid Pin Number'],
    ['VELKS_CASH_VALIDATION_MESSAGES', 'emptyVelksCashNumber', 'Please Enter Velks Cash Number'],
    ['VELKS_CASH_VALIDATION_MESSAGES', 'validVelksCashNumber', 'Please Enter Valid Velks Cash Number'],
    ['VELKS_CASH_VALIDATION_MESSAGES', 'uniqueVelksCashNumber', 'Please Enter Unique Velks Cash Number'],
    ['VELKS_CASH_VALIDATION_MESSAGES', 'emptyVelksCashPin', 'Please Enter Pin Number'],
    ['VELKS_CASH_VALIDATION_MESSAGES', 'validVelksCashPin', 'Please Enter Valid Pin Number'],
    ['VELKS_CASH_VALIDATION_MESSAGES', 'velksCashLimit', 'Orders are limited to {{0}} velks cashes. Please select the ones you would like to apply. To create space, consider removing a velks cash that is already applied.'],
    ['VELKS_CASH_VALIDATION_MESSAGES', 'expiredVelksCash', "We're sorry! You cannot use your Velks Cash to complete this order. Please check the redeem dates."],
    ['SIGNIN_INFO_VALIDATION', 'noEmailAddress', 'Please provide email address.'],
    ['SIGNIN_INFO_VALIDATION', 'invalidEmailFormat', 'Please enter your email address in this format: name@example.com.'],
    ['SIGNIN_INFO_VALIDATION', 'nofirstName', 'Please enter your shipping first name.'],
    ['SIGNIN_INFO_VALIDATION', 'minFirstName', 'First name should be atleast 2 characters.'],
    ['SIGNIN_INFO_VALIDATION', 'invalidFirstName', FIRST_NO_SPACE],
    ['SIGNIN_INFO_VALIDATION', 'nolastName', 'Please enter your last name.'],
    ['SIGNIN_INFO_VALIDATION', 'minLastName', 'Last name should be atleast 2 characters.'],
    ['SIGNIN_INFO_VALIDATION', 'invalidLastName', LAST_NO_SPACE],
    ['SIGNIN_INFO_VALIDATION', 'mismatchPassword', 'Your password and confirmation password must match.'],
    ['SIGNIN_INFO_VALIDATION', 'noPassword', 'Please enter your password.'],
    ['PREQUAl_FORM_VALIDATIONS', 'validEmail', 'Please enter a valid email address'],
  ])('%s.%s', (group, key, text) => {
    // Leaving out the third argument makes the helper return the entry itself. If an entry became
    // an object of kinds, this strict comparison with a string would fail.
    expect(textAt(group, key)).toBe(text);
  });

  it('fills the store-cash limit into its marker and changes nothing else', () => {
    // The stored text keeps its marker, as its row above shows, and gets its number only when it
    // is used. The marker is passed with both pairs of braces and the result has none left:
    // "limited to {{0}} velks cashes" with 5 reads "limited to 5 velks cashes". Comparing the
    // whole sentence also covers the text around the marker.
    expect(fillMarker(validationMessages.VELKS_CASH_VALIDATION_MESSAGES.velksCashLimit, '{{0}}', 5)).toBe(
      'Orders are limited to 5 velks cashes. Please select the ones you would like to apply. To create space, consider removing a velks cash that is already applied.',
    );
  });
});

describe('card, pre-qualification, rewards, profile and pickup form texts', () => {
  // Each row gives group, field, kind and text. The middle two are simply the second and third
  // level of keys, so the last row can use 'ZCCM_VERIFY_PASSWORD_ERROR' as its field and
  // 'minPasswordLength' as its kind.
  it.each<[ValidationGroupName, string, string, string]>([
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'type', 'required', 'The credit card brand is a required field.'],
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'cardNum', 'required', 'Please enter Card Number.'],
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'cardNum', 'invalid', 'Please Enter valid Card No.'],
    // The trailing apostrophe is part of the text.
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'cardName', 'required', "Please enter Name on Card'"],
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'cardName', 'invalid', 'Please enter a valid Name.'],
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'securityCode', 'required', 'Please enter Code Number'],
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'securityCode', 'invalid', 'The Credit Card ID should be numbers only.'],
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'month', 'required', 'Please enter Card Expiration Month.'],
    ['PAYMENT_METHOD_VALIDATION_MESSAGES', 'year', 'required', 'Please enter Card Expiration Year.'],
    ['PREQUAl_FORM_VALIDATIONS', 'firstName', 'required', 'Please enter a first name.'],
    ['PREQUAl_FORM_VALIDATIONS', 'firstName', 'minlength', MIN_FIRST],
    ['PREQUAl_FORM_VALIDATIONS', 'firstName', 'invalid', FIRST_NO_SPACE],
    ['PREQUAl_FORM_VALIDATIONS', 'lastName', 'required', 'Please enter a last name.'],
    ['PREQUAl_FORM_VALIDATIONS', 'lastName', 'minlength', MIN_LAST],
    ['PREQUAl_FORM_VALIDATIONS', 'lastName', 'invalid', LAST_NO_SPACE],
    ['PREQUAl_FORM_VALIDATIONS', 'address1', 'required', 'Please enter a valid address.'],
    ['PREQUAl_FORM_VALIDATIONS', 'address1', 'invalid', 'Please enter a valid address.'],
    ['PREQUAl_FORM_VALIDATIONS', 'address2', 'invalid', 'Please enter a valid address.'],
    ['PREQUAl_FORM_VALIDATIONS', 'address2', 'invalidAdd', APT],
    ['PREQUAl_FORM_VALIDATIONS', 'ssn', 'required', 'Please enter the valid SSN'],
    ['PREQUAl_FORM_VALIDATIONS', 'dob', 'required', 'Please enter the valid Date of Birth'],
    ['PREQUAl_FORM_VALIDATIONS', 'city', 'required', 'Please enter your city.'],
    ['PREQUAl_FORM_VALIDATIONS', 'city', 'invalid', CITY],
    ['PREQUAl_FORM_VALIDATIONS', 'state', 'required', 'Please select your state.'],
    ['PREQUAl_FORM_VALIDATIONS', 'county', 'required', 'Please select your county.'],
    ['PREQUAl_FORM_VALIDATIONS', 'zip', 'required', 'Please enter a ZIP Code.'],
    ['PREQUAl_FORM_VALIDATIONS', 'zip', 'minlength', ZIP_INVALID],
    ['PREQUAl_FORM_VALIDATIONS', 'zip', 'maxlength', ZIP_TOO_LONG],
    ['PREQUAl_FORM_VALIDATIONS', 'zip', 'invalid', ZIP_NUMERIC],
    ['PREQUAl_FORM_VALIDATIONS', 'disclaimer', 'required', 'Please accept the disclaimer'],
    ['LOYALTY_VALIDATION_MESSAGES', 'year', 'required', 'Year is required.'],
    ['LOYALTY_VALIDATION_MESSAGES', 'day', 'required', 'Day is required.'],
    ['LOYALTY_VALIDATION_MESSAGES', 'month', 'required', 'Month is required.'],
    ['LOYALTY_VALIDATION_MESSAGES', 'phone', 'required', 'Phone Number is required.'],
    ['LOYALTY_VALIDATION_MESSAGES', 'agreePlumoraRewardsTerms', 'required', 'You must agree to the Terms & Conditions by checking the Terms & Conditions box.'],
    ['CREATE_PROFILE_VALIDATION', 'password', 'required', 'Password is required.'],
    ['CREATE_PROFILE_VALIDATION', 'password', 'mismatch', 'Your password and confirmation password must match.'],
    ['CREATE_PROFILE_VALIDATION', 'password', 'minlength', 'The password provided must be 5-30 characters in length'],
    ['PICKUP_OPTIONS_VALIDATION', 'firstName', 'required', 'Please enter a first name for an additional pickup person.'],
    ['PICKUP_OPTIONS_VALIDATION', 'firstName', 'minlength', MIN_FIRST],
    ['PICKUP_OPTIONS_VALIDATION', 'firstName', 'invalid', FIRST_LETTERS],
    ['PICKUP_OPTIONS_VALIDATION', 'lastName', 'required', 'Please enter a last name for an additional pickup person.'],
    ['PICKUP_OPTIONS_VALIDATION', 'lastName', 'minlength', MIN_LAST],
    ['PICKUP_OPTIONS_VALIDATION', 'lastName', 'invalid', LAST_LETTERS],
    ['PICKUP_OPTIONS_VALIDATION', 'phone', 'required', 'Please enter a valid mobile phone number to receive text alerts.'],
    ['PICKUP_OPTIONS_VALIDATION', 'phone', 'invalid', PHONE],
    ['PICKUP_OPTIONS_VALIDATION', 'userEmail', 'invalid', 'Please enter your email address in the following format: name@example.com'],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'firstName', 'required', 'Please enter a first name.'],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'firstName', 'minlength', MIN_FIRST],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'firstName', 'invalid', FIRST_LETTERS],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'lastName', 'required', 'Please enter a last name.'],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'lastName', 'minlength', MIN_LAST],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'lastName', 'invalid', LAST_LETTERS],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'userEmail', 'invalid', 'Please enter a valid email address.'],
    ['MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION', 'topLevelErrorMessage', 'invalid', 'Please check the information entered and try again.'],
    ['ZCCM_MESSAGES', 'ZCCM_VERIFY_PASSWORD_ERROR', 'minPasswordLength', 'The password provided must be 5-30 characters in length. Please provide a valid password.'],
  ])('%s.%s %s', (group, field, kind, text) => {
    expect(textAt(group, field, kind)).toBe(text);
  });

  it('files the pre-qualification fields under the names the form gives them', () => {
    // 'validEmail' stands among the field names although it holds a text and not kinds. Code that
    // walks this group's keys has to allow for both.
    expect(Object.keys(validationMessages.PREQUAl_FORM_VALIDATIONS)).toEqual([
      'firstName', 'lastName', 'address1', 'address2', 'validEmail', 'ssn', 'dob', 'city', 'state', 'county', 'zip', 'disclaimer',
    ]);
  });

  it('answers nothing for a field the group does not know', () => {
    // The two lines take different ways to undefined. Here the field itself is missing, so the
    // helper has no object to look into.
    expect(textAt('SHIPPING_VALIDATION_MESSAGES', 'organisation', 'required')).toBeUndefined();
    // Here the field exists, with its 'required' and 'invalid' texts, and only the kind is
    // missing.
    expect(textAt('PAYMENT_METHOD_VALIDATION_MESSAGES', 'cardNum', 'minlength')).toBeUndefined();
  });
});

describe('the groups in the catalogue', () => {
  it('holds the thirteen groups under their exact names, the pre-qualification one with its lower-case l', () => {
    // A new group must be added here, at its place in the order, and needs rows of its own above,
    // since this list checks names and not texts.
    expect(Object.keys(validationMessages)).toEqual([
      'SHIPPING_VALIDATION_MESSAGES',
      'BILLING_VALIDATION_MESSAGES',
      'ADDRESS_VALIDATION_MESSAGES',
      'GIFT_CARD_VALIDATION_MESSAGES',
      'VELKS_CASH_VALIDATION_MESSAGES',
      'PAYMENT_METHOD_VALIDATION_MESSAGES',
      'PREQUAl_FORM_VALIDATIONS',
      'SIGNIN_INFO_VALIDATION',
      'LOYALTY_VALIDATION_MESSAGES',
      'CREATE_PROFILE_VALIDATION',
      'PICKUP_OPTIONS_VALIDATION',
      'MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION',
      'ZCCM_MESSAGES',
    ]);
    // The lookup is case-sensitive, so this keeps a second, all-capitals spelling from appearing
    // in the catalogue beside the one in use.
    expect('PREQUAL_FORM_VALIDATIONS' in Messages).toBe(false);
  });

  // The rows come from the object's own keys, so a new group is covered without an edit here. The
  // cast is needed because Object.keys is typed as returning plain strings.
  it.each(Object.keys(validationMessages) as ValidationGroupName[])('Messages.%s is the group itself', (group) => {
    // Compares identity, not content: a copy with equal texts would fail.
    expect(Messages[group]).toBe(validationMessages[group]);
  });

  it('cannot be changed by a reader', () => {
    // The cast gives a view with writable texts, so that the assignment below compiles and the
    // refusal is tested at run time.
    const shipping = validationMessages.SHIPPING_VALIDATION_MESSAGES as unknown as { zip: Record<string, string> };
    expect(() => {
      // The write goes to a text inside a field, two levels below the group's name, so protecting
      // only the outer object would not pass. Modules run in strict mode, where assigning to a
      // read-only property throws a TypeError; in sloppy code it would be ignored silently.
      shipping.zip.required = 'changed';
    }).toThrow(TypeError);
    // Reads the text again through the original object, to show that the failed write left it as
    // it was.
    expect(validationMessages.SHIPPING_VALIDATION_MESSAGES.zip.required).toBe('Please enter a ZIP Code.');
  });
});
