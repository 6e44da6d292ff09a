/**
 * The pre-qualification form's entries and their rules: which error line
 * each field shows and when, the first field in error, and what the entries
 * become in the inquiry and in the shared model. Registers nothing.
 */
import type { FieldErrorLine } from '../../../controller/common/form/addressFormTypes';
import { checkFieldRule, customValidator, type FieldRule } from '../../../../common/util/customValidator';
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import type { PreQualFormRecord, PreQualInquiryReply } from '../models/preQualFormModel';
import type { PreQualInquiryInput } from '../services/preQualEnquiryService';
import { validationMessages } from '../../../../messages/validationMessages';

/** What the customer typed; it lives with the screen, never in the shared model. */
export interface PreQualEntry {
  firstName: string;
  lastName: string;
  address1: string;
  address2: string;
  city: string;
  state: StateEntry | null;
  postalCode: string;
  postalCodeExtn: string;
  email: string;
  ss1: string;
  ss2: string;
  ss3: string;
  month: string;
  day: string;
  year: string;
  consent: boolean;
  /** Always true: the type-ahead reads it. */
  isUSA: true;
}

export function emptyEntry(): PreQualEntry {
  return {
    firstName: '',
    lastName: '',
    address1: '',
    address2: '',
    city: '',
    state: null,
    postalCode: '',
    postalCodeExtn: '',
    email: '',
    ss1: '',
    ss2: '',
    ss3: '',
    month: '',
    day: '',
    year: '',
    consent: false,
    isUSA: true,
  };
}

/** The fields that show error lines, in the order of the form (the first in error takes the focus). */
export const CHECKED_FIELDS = ['firstName', 'lastName', 'address1', 'city', 'state', 'postalCode', 'email', 'ssn', 'dob'] as const;
export type CheckedField = (typeof CHECKED_FIELDS)[number];

/** Where each checked field's focus goes: its element id. */
export const FIELD_IDS: Record<CheckedField, string> = {
  firstName: 'objTxt_preQualFirstName',
  lastName: 'objTxt_preQualLastName',
  address1: 'objTxt_preQualAddress1',
  city: 'objTxt_preQualCity',
  state: 'objTxt_preQualState',
  postalCode: 'objTxt_preQualZip',
  email: 'objTxt_preQualEmail',
  ssn: 'ss1',
  dob: 'month',
};

/** What the rules know of the form at a moment. */
export interface FormMarks {
  submitted: boolean;
  /** Fields the customer changed. */
  edited: Partial<Record<CheckedField, boolean>>;
  invalidDate: boolean;
  ssnShown: boolean;
}

const texts = validationMessages.PREQUAl_FORM_VALIDATIONS;
const ADDRESS_LINE_LIMIT = 40;
const addressOneRule: FieldRule = { required: true, maxLength: ADDRESS_LINE_LIMIT };

/** A text fails its rule: required and minlength judged as the validator does, plus an upper limit. */
function fails(rule: FieldRule, value: string): { required: boolean; minlength: boolean; pattern: boolean; maxlength: boolean } {
  const failures = checkFieldRule(rule, value);
  return {
    required: failures.includes('required'),
    minlength: failures.includes('minlength'),
    pattern: failures.includes('pattern'),
    maxlength: rule.maxLength !== undefined && value.length > rule.maxLength,
  };
}

function nameErrors(value: string, shown: { submitted: boolean; edited: boolean }, group: typeof texts.firstName): string[] {
  const failed = fails(customValidator.firstName, value.trim() === '' ? '' : value);
  const lines: string[] = [];
  if (shown.submitted && failed.required) lines.push(group.required);
  if (shown.submitted && failed.minlength) lines.push(group.minlength);
  if ((shown.edited || shown.submitted) && failed.pattern) lines.push(group.invalid);
  return lines;
}

function boxesShort(values: readonly string[], lengths: readonly number[]): boolean {
  return values.some((value, index) => value.length < (lengths[index] ?? 0));
}

/** The error texts of one field as they show now. */
export function fieldErrors(field: CheckedField, entry: PreQualEntry, marks: FormMarks): string[] {
  const shown = { submitted: marks.submitted, edited: marks.edited[field] === true };
  const dirty = shown.edited || shown.submitted;
  switch (field) {
    case 'firstName':
      return nameErrors(entry.firstName, shown, texts.firstName);
    case 'lastName':
      return nameErrors(entry.lastName, shown, texts.lastName);
    case 'address1': {
      const failed = fails(addressOneRule, entry.address1);
      return marks.submitted && (failed.required || failed.maxlength) ? [texts.address1.required] : [];
    }
    case 'city': {
      const failed = fails(customValidator.city, entry.city);
      const lines: string[] = [];
      if (marks.submitted && failed.required) lines.push(texts.city.required);
      if (dirty && failed.pattern) lines.push(texts.city.invalid);
      return lines;
    }
    case 'state':
      return marks.submitted && entry.state === null ? [texts.state.required] : [];
    case 'postalCode': {
      const failed = fails(customValidator.zip, entry.postalCode);
      const lines: string[] = [];
      if (marks.submitted && failed.required) lines.push(texts.zip.required);
      if (dirty && failed.minlength) lines.push(texts.zip.minlength);
      if (dirty && failed.pattern) lines.push(texts.zip.invalid);
      return lines;
    }
    case 'email': {
      const failed = fails(customValidator.emailAddress, entry.email);
      return marks.submitted && (failed.required || failed.pattern) ? [texts.validEmail] : [];
    }
    case 'ssn':
      return marks.ssnShown && marks.submitted && !ssnComplete(entry) ? [texts.ssn.required] : [];
    case 'dob':
      return marks.submitted && (marks.invalidDate || boxesShort([entry.month, entry.day, entry.year], [2, 2, 4])) ? [texts.dob.required] : [];
  }
}

function ssnComplete(entry: PreQualEntry): boolean {
  return !boxesShort([entry.ss1, entry.ss2, entry.ss3], [3, 2, 4]) && /^\d+$/.test(entry.ss1 + entry.ss2 + entry.ss3);
}

/** A field is framed as an error when its required rule failed after submit. */
export function requiredFailed(field: CheckedField, entry: PreQualEntry, marks: FormMarks): boolean {
  if (!marks.submitted) return false;
  return fieldErrors(field, entry, marks).length > 0;
}

/** Every rule of the form passes (the date's calendar check comes after). */
export function isFormValid(entry: PreQualEntry, ssnShown: boolean): boolean {
  const marks: FormMarks = { submitted: true, edited: {}, invalidDate: false, ssnShown };
  const every = { ...marks, edited: Object.fromEntries(CHECKED_FIELDS.map((field) => [field, true])) };
  return entry.consent && CHECKED_FIELDS.every((field) => fieldErrors(field, entry, every).length === 0);
}

/** The first field that shows an error, for the focus after a refused submit. */
export function firstFieldInError(entry: PreQualEntry, marks: FormMarks): CheckedField | undefined {
  return CHECKED_FIELDS.find((field) => fieldErrors(field, entry, marks).length > 0);
}

/** The error lines of a field with their ids, so that the field names them in `aria-describedby`. */
export function errorLines(field: CheckedField, entry: PreQualEntry, marks: FormMarks): FieldErrorLine[] {
  return fieldErrors(field, entry, marks).map((text, index) => ({ id: `objLbl_${FIELD_IDS[field]}Err_${index}`, text }));
}

/** The inquiry's input, without tokens; the number only while its boxes are shown. */
export function inquiryInput(entry: PreQualEntry, ssnShown: boolean, countryCode: string): PreQualInquiryInput {
  const input: PreQualInquiryInput = {
    firstName: entry.firstName.trim(),
    lastName: entry.lastName.trim(),
    address1: entry.address1,
    address2: entry.address2,
    city: entry.city,
    state: entry.state?.code ?? '',
    country: countryCode || 'US',
    email: entry.email,
    postalCode: entry.postalCode,
    // The time part has three digits after the second colon: the service reads it so.
    dob: `${entry.year}-${entry.month}-${entry.day}T00:00:000Z`,
  };
  if (ssnShown) input.ssn = entry.ss1 + entry.ss2 + entry.ss3;
  return input;
}

/** What a successful inquiry puts into the shared model: the entries (never the number) and the reply. */
export function modelRecord(entry: PreQualEntry, reply: PreQualInquiryReply, countryCode: string): PreQualFormRecord {
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  return {
    firstName: entry.firstName,
    lastName: entry.lastName,
    addressLine1: entry.address1,
    addressLine2: entry.address2,
    city: entry.city,
    stateName: entry.state?.name ?? '',
    stateCode: entry.state?.code ?? '',
    postalCode: entry.postalCode,
    postalCodeExtension: entry.postalCodeExtn,
    emailAddress: entry.email,
    countryCode,
    dateOfBirth: `${entry.month}-${entry.day}-${entry.year}`,
    preQualStatus: reply.preQualStatus === true,
    adverseActionReason: text(reply.adverseActionReason),
    preQualifyId: text(reply.preQualifyId),
    percentageDiscount: text(reply.percentageDiscount),
    offerExpirationDate: text(reply.offerExpirationDate),
    oneTimeCode: text(reply.oneTimeCode),
  };
}

/** The next box once one is full: SSN 3 → "ss2", 2 → "ss3"; month 2 → "day", day 2 → "year". */
export function nextBox(box: 'ss1' | 'ss2' | 'ss3' | 'month' | 'day' | 'year', value: string): string | undefined {
  if (box === 'ss1' && value.length === 3) return 'ss2';
  if (box === 'ss2' && value.length === 2) return 'ss3';
  if (box === 'month' && value.length === 2) return 'day';
  if (box === 'day' && value.length === 2) return 'year';
  return undefined;
}

/** The last entry of the list whose code (or name) is equal; none when no entry is. */
export function stateBy(list: readonly StateEntry[], member: 'code' | 'name', value: string): StateEntry | null {
  let found: StateEntry | null = null;
  for (const entry of list) if (entry[member] === value) found = entry;
  return found;
}
