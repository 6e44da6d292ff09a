/**
 * The address form's field rules: which rules each field of the form object
 * fails now, in the mode the object is in, and the failed-rule record the
 * form-error texts are gathered from. Registers nothing.
 */
import { checkFieldRule, customValidator, type FieldRule, type FieldRuleFailure } from '../../../../common/util/customValidator';
import type { FailedRuleRecord } from '../../../../common/util/genericUtils/formHelpers';
import type { AddressFormObject } from './addressFormTypes';
import { locationFailures } from './locationFormController';

/** The form's fields by their names in the message groups, in the order the form shows them per mode. */
export type AddressField = 'firstName' | 'lastName' | 'address1' | 'address2' | 'unit' | 'orgName' | 'officer' | 'city' | 'state' | 'zip' | 'county' | 'phone';

export const US_FIELDS: readonly AddressField[] = ['firstName', 'lastName', 'address1', 'address2', 'city', 'state', 'zip', 'county', 'phone'];
export const MILITARY_FIELDS: readonly AddressField[] = ['firstName', 'lastName', 'unit', 'orgName', 'officer', 'state', 'zip', 'county', 'phone'];

export type AddressFailures = Record<AddressField, FieldRuleFailure[]>;

/** Where the form is, as far as its rules depend on it. */
export interface AddressRuleContext {
  isShippingAddressForm: boolean;
  /** The form's county choice is offered (and the matches panel is not shown). */
  countyOffered: boolean;
  /** The matches panel is shown. */
  showMatches: boolean;
  /** The version chosen in the matches panel needs a county and has none. */
  matchesCountyMissing: boolean;
}

/** Line 1 and the unit have no length limit in this form, and take what the character filter lets through. */
const REQUIRED: FieldRule = { required: true };
const PHONE_DIGITS = 10;

/** The phone holds at least ten digits; a formatted number counts by its digits. */
export function phoneFailures(phone: string): FieldRuleFailure[] {
  if (phone.trim() === '') return ['required'];
  return phone.replace(/[^0-9]/g, '').length < PHONE_DIGITS ? ['minlength'] : [];
}

export function addressFailures(address: AddressFormObject, context: AddressRuleContext): AddressFailures {
  const none: FieldRuleFailure[] = [];
  const failures: AddressFailures = {
    firstName: checkFieldRule(customValidator.firstName, address.firstName),
    lastName: checkFieldRule(customValidator.lastName, address.lastName),
    address1: none,
    address2: none,
    unit: none,
    orgName: none,
    officer: none,
    city: none,
    state: none,
    zip: none,
    county: none,
    phone: phoneFailures(address.phone),
  };
  if (address.isUSA) {
    const place = locationFailures(address, context.isShippingAddressForm);
    failures.address1 = checkFieldRule(REQUIRED, address.address1);
    failures.city = place.city;
    failures.state = place.state;
    failures.zip = place.zip;
  } else {
    failures.unit = checkFieldRule(REQUIRED, address.unit);
    failures.officer = checkFieldRule(customValidator.officer, address.officer);
    failures.state = checkFieldRule(customValidator.state, address.state?.code ?? '');
    failures.zip = checkFieldRule(customValidator.zip, address.postalCode);
  }
  const countyMissing = context.showMatches ? context.matchesCountyMissing : context.countyOffered && address.county === null;
  if (countyMissing) failures.county = ['required'];
  return failures;
}

/** The fields of the object's mode, in the order the form shows them. */
export function fieldsOfMode(address: AddressFormObject): readonly AddressField[] {
  return address.isUSA ? US_FIELDS : MILITARY_FIELDS;
}

export function isAddressValid(failures: AddressFailures): boolean {
  return Object.values(failures).every((list) => list.length === 0);
}

/** The first field in the form's order that fails a rule. */
export function firstFailingField(address: AddressFormObject, failures: AddressFailures): AddressField | undefined {
  return fieldsOfMode(address).find((field) => failures[field].length > 0);
}

/** The field marks a server outcome set, first in the form's order. */
export function firstMarkedField(address: AddressFormObject): AddressField | undefined {
  const marks = address.errors;
  if (marks.addressNotVerified) return address.isUSA ? 'address1' : 'unit';
  if (address.isUSA && (marks.invalidAdd2 || marks.invalidZipAdd2)) return 'address2';
  if (marks.invalidCombination) return address.isUSA ? 'city' : 'officer';
  if (address.isUSA && marks.invalidZipCode) return 'zip';
  return marks.county ? 'county' : undefined;
}

/** The failed-rule record of the form's fields, in the form's order, for the form-error texts. */
export function failedRules(address: AddressFormObject, failures: AddressFailures): FailedRuleRecord {
  const record: Partial<Record<FieldRuleFailure, string[]>> = {};
  for (const field of fieldsOfMode(address)) {
    for (const failure of failures[field]) (record[failure] ??= []).push(field);
  }
  return record;
}
