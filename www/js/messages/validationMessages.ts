/**
 * Error texts of the forms, one group per kind of form.
 *
 * Most groups are keyed by the field's name in its form, then by error kind,
 * because the generic form-error lookup walks them exactly that way: a group's
 * second-level keys must stay equal to the forms' field names, or the field's
 * errors silently add nothing. Flat groups are read key by key by their screen.
 *
 * Texts are shown as the forms have always shown them: odd spellings
 * ("atleast", "you billing", a stray apostrophe) are kept on purpose.
 */
import { deepFreeze } from '../core/deepFreeze';

/** The error kinds under which field texts are filed ("pattern" and "email" errors read `invalid`). */
export type ValidationErrorKind =
  | 'required'
  | 'minlength'
  | 'maxlength'
  | 'invalid'
  | 'invalidCombination'
  | 'invalidAdd'
  | 'mismatch';

/** The texts of one form field, by error kind. */
export type FieldErrorTexts = { readonly [K in ValidationErrorKind]?: string };

/** A group read by field name: each field's texts by kind, or a single text kept at field level. */
export type FieldValidationGroup = { readonly [field: string]: FieldErrorTexts | string };



// The example address shown after the e-mail format hints, as in the
// catalogue's own INVALID_EMAIL_ADDRESS_FORMAT.
const EXAMPLE_EMAIL_ADDRESS = 'name@example.com';

// Texts several address forms share word for word.
const STREET_ADDRESS_ERROR = "The Street Address you've entered has an error.";
/**
 * Filed as the `invalid` city text of the shipping, billing and PREQUAl groups, and as
 * `invalidCity` in the flat address group, so one edit here changes all four.
 */
const CITY_ERROR = "The City you've entered has an error.";
const CHECK_APARTMENT = 'Please check the apartment or unit number';
/**
 * Despite its name this is the `minlength` text of a ZIP code (`minZip` in the flat address
 * group). A four-digit entry reported as `minlength` reads this, while an `invalid` error in the
 * shipping group reads ZIP_NOT_NUMERIC.
 */
const ZIP_INVALID = "The Zip Code you've entered is invalid.";
const ZIP_TOO_LONG = 'User should not be allowed to enter more than 5 characters in zip code';
const ZIP_NOT_NUMERIC = 'User should not be allowed to enter anything except numeric value. That too to a max length of 5';
/**
 * One text serves two error kinds: shipping and billing file it under both `minlength` and
 * `invalid`, so a phone number that is too short and one that is malformed read the same.
 */
const VALID_PHONE = 'Please enter a valid phone number.';
/**
 * Used as a plain string at field level (`invalidAptSuite`), not under an error kind, so a reader
 * takes it directly from the group.
 */
const APT_SUITE_ERROR = "The Apt or Suite you've entered has an error.";
const PASSWORD_MISMATCH = 'Your password and confirmation password must match.';
/**
 * Shared by billing, PREQUAl and both pickup-person groups. The shipping and sign-in groups word
 * this error themselves, so a change here does not reach them.
 */
const MIN_FIRST_NAME = 'Please enter atleast 2 characters for first name.';
const MIN_LAST_NAME = 'Please enter atleast 2 characters for last name.';
/**
 * For name fields whose error does not mention spaces: shipping and the two pickup-person groups.
 * Billing, PREQUAl and sign-in use the NO_SPACE pair, which also tells the user to leave out
 * spaces. Pick the pair that agrees with the form's own name check, or the message will misstate
 * the rule.
 */
const FIRST_NAME_LETTERS_ONLY = "The First Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.";
const LAST_NAME_LETTERS_ONLY = "The Last Name you've entered has an error. Please do not use numbers or symbols. Enter letters only.";
const FIRST_NAME_NO_SPACE = "The First Name you've entered has an error. Please do not use numbers, symbols or space character. Enter letters only.";
const LAST_NAME_NO_SPACE = "The Last Name you've entered has an error. Please do not use numbers, symbols or space character. Enter letters only.";

// Fields of a military address: `unit` (unit or ship number) and `officer` (APO or FPO category).
const militaryFields = {
  unit: { required: 'Please enter your unit #, Ship or PSC # and Box # or Hull #' },
  officer: { required: 'Please select category.', invalidCombination: 'Please enter a valid unit' },
};

/**
 * `satisfies` checks the entries without widening the type. An error kind misspelled inside a
 * field here fails to compile, yet `county.required` stays known to exist, which lets
 * ADDRESS_VALIDATION_MESSAGES read it directly. Field names are not checked, because the group
 * type accepts any string as a key, so a renamed form field has to be renamed here by hand. The
 * `unit` and `officer` entries are the same objects the billing group holds.
 */
const SHIPPING_VALIDATION_MESSAGES = {
  firstName: {
    required: 'Please enter your shipping first name.',
    minlength: 'Please enter atleast 2 characters.',
    invalid: FIRST_NAME_LETTERS_ONLY,
  },
  lastName: {
    required: 'Please enter your shipping last name.',
    minlength: 'Please enter atleast 2 characters.',
    invalid: LAST_NAME_LETTERS_ONLY,
  },
  address1: {
    required: 'Please enter your shipping address.',
    minlength: 'Shipping Street address should be atleast 2 characters.',
    invalid: STREET_ADDRESS_ERROR,
  },
  address2: { invalid: STREET_ADDRESS_ERROR, invalidAdd: CHECK_APARTMENT },
  city: { required: 'Please enter your shipping city.', invalid: CITY_ERROR, invalidCombination: 'Please enter a valid city' },
  state: { required: 'Please select your shipping state.', invalidCombination: 'Please enter a valid state' },
  county: { required: 'Address requires a county selection' },
  zip: {
    required: 'Please enter a ZIP Code.',
    minlength: ZIP_INVALID,
    maxlength: ZIP_TOO_LONG,
    invalid: ZIP_NOT_NUMERIC,
    invalidCombination: 'Please enter a valid ZIP code',
  },
  phone: { required: 'Please enter a shipping phone number.', minlength: VALID_PHONE, invalid: VALID_PHONE },
  ...militaryFields,
  invalidAptSuite: APT_SUITE_ERROR,
} satisfies FieldValidationGroup;

/**
 * Has the same fields as the shipping group but fewer ZIP kinds: there is no `maxlength` or
 * `invalid` text for `zip`, so a lookup of those kinds finds nothing here. The names use the
 * stricter wording that also rules out spaces.
 */
const BILLING_VALIDATION_MESSAGES = {
  firstName: {
    required: 'Please enter your billing first name.',
    minlength: MIN_FIRST_NAME,
    invalid: FIRST_NAME_NO_SPACE,
  },
  lastName: {
    required: 'Please enter you billing last name.',
    minlength: MIN_LAST_NAME,
    invalid: LAST_NAME_NO_SPACE,
  },
  address1: {
    required: 'Please enter your billing address.',
    minlength: 'Billing Street address should be atleast 2 characters.',
    invalid: STREET_ADDRESS_ERROR,
  },
  address2: { invalid: STREET_ADDRESS_ERROR, invalidAdd: CHECK_APARTMENT },
  city: { required: 'Please enter your billing city.', invalid: CITY_ERROR, invalidCombination: 'Please enter a valid city' },
  state: { required: 'Please select your billing state.', invalidCombination: 'Please enter a valid state' },
  county: { required: 'Address requires a county selection' },
  zip: { required: 'Please enter billing ZIP code.', minlength: ZIP_INVALID, invalidCombination: 'Please enter a valid ZIP code' },
  phone: { required: 'Please enter a billing phone number.', minlength: VALID_PHONE, invalid: VALID_PHONE },
  ...militaryFields,
  invalidAptSuite: APT_SUITE_ERROR,
} satisfies FieldValidationGroup;

/**
 * A flat group: the error kind is a prefix of the key (`no`, `invalid`, `min`) instead of a second
 * level, so a missing city is `noCity` rather than `city.required`. It must stay below
 * SHIPPING_VALIDATION_MESSAGES, since `noCounty` is read from that constant while this module
 * loads.
 */
const ADDRESS_VALIDATION_MESSAGES = {
  noCity: 'Please enter your shipping city.',
  invalidCity: CITY_ERROR,
  noState: 'Please select your shipping state.',
  invalidState: "The State you've entered has an error.",
  noZip: 'Please enter your shipping zip.',
  invalidZip: 'Please enter only numeric value',
  minZip: ZIP_INVALID,
  // The county choice of a ZIP code in several counties, in the ship-to form's wording.
  noCounty: SHIPPING_VALIDATION_MESSAGES.county.required,
};

/**
 * Flat keys, where `empty...` is the text for a missing entry and `valid...` is the error for a
 * wrong one. `validGiftCardNumber` is therefore shown when the number is not valid.
 */
const GIFT_CARD_VALIDATION_MESSAGES = {
  emptyGiftCardNumber: 'Please Enter Gift Card Number',
  validGiftCardNumber: 'Please Enter Valid Gift Card Number',
  emptyGiftCardPin: 'Please Enter Pin Number',
  validGiftCardPin: 'Please Enter Valid Pin Number',
};

/**
 * Follows the gift card naming, with `uniqueVelksCashNumber` added for a number entered twice. The
 * limit's marker has double braces, unlike the "{0}" of other texts: with a limit of 4, replacing
 * the whole marker gives "limited to 4 velks cashes", while replacing just the inner "{0}" would
 * leave "{4}".
 */
const VELKS_CASH_VALIDATION_MESSAGES = {
  emptyVelksCashNumber: 'Please Enter Velks Cash Number',
  validVelksCashNumber: 'Please Enter Valid Velks Cash Number',
  uniqueVelksCashNumber: 'Please Enter Unique Velks Cash Number',
  emptyVelksCashPin: 'Please Enter Pin Number',
  validVelksCashPin: 'Please Enter Valid Pin Number',
  // "{{0}}": the configured store-cash limit.
  velksCashLimit: 'Orders are limited to {{0}} velks cashes. Please select the ones you would like to apply. To create space, consider removing a velks cash that is already applied.',
  expiredVelksCash: "We're sorry! You cannot use your Velks Cash to complete this order. Please check the redeem dates.",
};

/**
 * An expired card is reported on `month` alone; `year` has just a `required` text, so an expiry
 * error filed under `year` would find no message.
 */
const PAYMENT_METHOD_VALIDATION_MESSAGES = {
  type: { required: 'The credit card brand is a required field.' },
  cardNum: { required: 'Please enter Card Number.', invalid: 'Please Enter valid Card No.' },
  cardName: { required: "Please enter Name on Card'", invalid: 'Please enter a valid Name.' },
  securityCode: { required: 'Please enter Code Number', invalid: 'The Credit Card ID should be numbers only.' },
  // A month that has ended: the card would be refused when the order is placed.
  month: { required: 'Please enter Card Expiration Month.', invalid: 'This card has expired. Please enter a valid Card Expiration Date.' },
  year: { required: 'Please enter Card Expiration Year.' },
} satisfies FieldValidationGroup;

/**
 * Mixes both shapes the group type allows: most entries are fields with texts by kind, but
 * `validEmail` is a single string and has to be read without a kind. The lower-case "l" in the
 * constant's name is part of the catalogue key, so readers must spell it the same way.
 */
const PREQUAl_FORM_VALIDATIONS = {
  firstName: { required: 'Please enter a first name.', minlength: MIN_FIRST_NAME, invalid: FIRST_NAME_NO_SPACE },
  lastName: { required: 'Please enter a last name.', minlength: MIN_LAST_NAME, invalid: LAST_NAME_NO_SPACE },
  address1: { required: 'Please enter a valid address.', invalid: 'Please enter a valid address.' },
  address2: { invalid: 'Please enter a valid address.', invalidAdd: CHECK_APARTMENT },
  validEmail: 'Please enter a valid email address',
  ssn: { required: 'Please enter the valid SSN' },
  dob: { required: 'Please enter the valid Date of Birth' },
  city: { required: 'Please enter your city.', invalid: CITY_ERROR },
  state: { required: 'Please select your state.' },
  county: { required: 'Please select your county.' },
  zip: { required: 'Please enter a ZIP Code.', minlength: ZIP_INVALID, maxlength: ZIP_TOO_LONG, invalid: ZIP_NOT_NUMERIC },
  disclaimer: { required: 'Please accept the disclaimer' },
} satisfies FieldValidationGroup;

/**
 * Flat and without a `satisfies` check. Key casing is uneven (`nofirstName` beside
 * `minFirstName`), and readers must match it exactly.
 */
const SIGNIN_INFO_VALIDATION = {
  noEmailAddress: 'Please provide email address.',
  invalidEmailFormat: `Please enter your email address in this format: ${EXAMPLE_EMAIL_ADDRESS}.`,
  nofirstName: 'Please enter your shipping first name.',
  minFirstName: 'First name should be atleast 2 characters.',
  invalidFirstName: FIRST_NAME_NO_SPACE,
  nolastName: 'Please enter your last name.',
  minLastName: 'Last name should be atleast 2 characters.',
  invalidLastName: LAST_NAME_NO_SPACE,
  mismatchPassword: PASSWORD_MISMATCH,
  noPassword: 'Please enter your password.',
};

/**
 * Holds `required` texts only, so any other error kind on these fields has no message in this
 * group.
 */
const LOYALTY_VALIDATION_MESSAGES = {
  year: { required: 'Year is required.' },
  day: { required: 'Day is required.' },
  month: { required: 'Month is required.' },
  phone: { required: 'Phone Number is required.' },
  agreePlumoraRewardsTerms: {
    required: 'You must agree to the Terms & Conditions by checking the Terms & Conditions box.',
  },
} satisfies FieldValidationGroup;

/**
 * The 5-30 range exists here only as words. If the password rule changes, this text and
 * `minPasswordLength` in ZCCM_MESSAGES both need the new numbers. Both ends of the range are named
 * under `minlength`; there is no `maxlength` entry.
 */
const CREATE_PROFILE_VALIDATION = {
  password: {
    required: 'Password is required.',
    mismatch: PASSWORD_MISMATCH,
    minlength: 'The password provided must be 5-30 characters in length',
  },
} satisfies FieldValidationGroup;

/**
 * `userEmail` has no `required` text and `phone` has no `minlength` one, so a phone number that is
 * too short gets a message only if it is reported as `invalid`.
 */
const PICKUP_OPTIONS_VALIDATION = {
  firstName: {
    required: 'Please enter a first name for an additional pickup person.',
    minlength: MIN_FIRST_NAME,
    invalid: FIRST_NAME_LETTERS_ONLY,
  },
  lastName: {
    required: 'Please enter a last name for an additional pickup person.',
    minlength: MIN_LAST_NAME,
    invalid: LAST_NAME_LETTERS_ONLY,
  },
  phone: { required: 'Please enter a valid mobile phone number to receive text alerts.', invalid: VALID_PHONE },
  userEmail: { invalid: `Please enter your email address in the following format: ${EXAMPLE_EMAIL_ADDRESS}` },
} satisfies FieldValidationGroup;

/**
 * Kept apart from PICKUP_OPTIONS_VALIDATION because its wording differs and it has no `phone`
 * entry. `topLevelErrorMessage` is shaped like a field, so it is read by kind in the same way as
 * the real ones.
 */
const MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION = {
  firstName: { required: 'Please enter a first name.', minlength: MIN_FIRST_NAME, invalid: FIRST_NAME_LETTERS_ONLY },
  lastName: { required: 'Please enter a last name.', minlength: MIN_LAST_NAME, invalid: LAST_NAME_LETTERS_ONLY },
  userEmail: { invalid: 'Please enter a valid email address.' },
  // Not a field: shown first in the pickup-person error list.
  topLevelErrorMessage: { invalid: 'Please check the information entered and try again.' },
} satisfies FieldValidationGroup;

/**
 * Nested by situation and then by a key of its own. `minPasswordLength` is not one of the
 * ValidationErrorKind values, so this group would not pass as a FieldValidationGroup.
 */
const ZCCM_MESSAGES = {
  ZCCM_VERIFY_PASSWORD_ERROR: {
    minPasswordLength: 'The password provided must be 5-30 characters in length. Please provide a valid password.',
  },
};

/**
 * Each constant's name becomes a top-level key of the shared catalogue, because laterTexts spreads
 * this object into the one it joins. It is spread after laterTopLevelTexts and before
 * laterScreenTexts, so a name also used in the latter would be overwritten without an error. A new
 * group must be listed here to reach readers.
 */
export const validationMessages = deepFreeze({
  SHIPPING_VALIDATION_MESSAGES,
  BILLING_VALIDATION_MESSAGES,
  ADDRESS_VALIDATION_MESSAGES,
  GIFT_CARD_VALIDATION_MESSAGES,
  VELKS_CASH_VALIDATION_MESSAGES,
  PAYMENT_METHOD_VALIDATION_MESSAGES,
  PREQUAl_FORM_VALIDATIONS,
  SIGNIN_INFO_VALIDATION,
  LOYALTY_VALIDATION_MESSAGES,
  CREATE_PROFILE_VALIDATION,
  PICKUP_OPTIONS_VALIDATION,
  MANAGE_ORDER_PICKUP_OPTIONS_VALIDATION,
  ZCCM_MESSAGES,
});

/**
 * Derived from the value, so a group added above also appears in the MessageCatalogue type without
 * a second edit.
 */
export type ValidationMessages = typeof validationMessages;
/**
 * Covers the flat groups as well as those keyed by field, so holding such a name does not
 * guarantee that the group can be walked by field and then by error kind.
 */
export type ValidationGroupName = keyof ValidationMessages;
