/**
 * The field rules the forms bind to. `required`, `minLength` and `pattern`
 * are validation rules of a field; `maxLength` is a typing limit applied by
 * the character-limit behaviour, so it is not checked here. The record is
 * built once and never changed.
 */
import { velksApp } from '../../core/appModules';
import type { FormFieldValidationKind } from './constants/applicationConstants';
import type { FailedRuleRecord } from './genericUtils/formHelpers';

export interface FieldRule {
  readonly required?: true;
  readonly minLength?: number;
  readonly maxLength?: number;
  readonly pattern?: RegExp;
}

// Characters that may not appear unquoted in an e-mail address part.
const EMAIL_ATOM = '[^<>()[\\]\\\\.,;:\\s@"]';

// The regular expressions are left unfrozen: a frozen global expression
// cannot reset its position and would throw inside String.replace.
const patterns = Object.freeze({
  charOnlyPattern: /^[A-Za-z]*$/,
  numberOnlyPattern: /^[0-9]*$/,
  charWithSpacePattern: /^[A-Za-z ]*$/,
  alphanumericPattern: /^[A-Za-z0-9 -]+$/,
  email: new RegExp(
    `^((${EMAIL_ATOM}+(\\.${EMAIL_ATOM}+)*)|(".+"))@((${EMAIL_ATOM}+\\.)+${EMAIL_ATOM}{2,})$`,
    'i',
  ),
  // Every "{0}" of a text, for a replacement of all of them.
  regexToReplaceMultipleOccurances: /\{0\}/g,
});

const rule = (fieldRule: FieldRule): FieldRule => Object.freeze(fieldRule);

const nameRule = rule({ required: true, minLength: 2, pattern: patterns.charWithSpacePattern });

export const customValidator = Object.freeze({
  patterns,
  firstName: nameRule,
  lastName: nameRule,
  addressOne: rule({ required: true, maxLength: 40, pattern: patterns.alphanumericPattern }),
  addressTwo: rule({ pattern: patterns.alphanumericPattern }),
  unit: rule({ required: true, maxLength: 40 }),
  city: rule({ required: true, pattern: patterns.charWithSpacePattern }),
  state: rule({ required: true }),
  zip: rule({ required: true, minLength: 5, maxLength: 5, pattern: patterns.numberOnlyPattern }),
  mobile: rule({ required: true, minLength: 10, maxLength: 10 }),
  // The category of a military address (APO, FPO or DPO).
  officer: rule({ required: true }),
  creditCardName: rule({ pattern: patterns.charWithSpacePattern }),
  creditCardNumber: rule({ pattern: patterns.numberOnlyPattern }),
  emailAddress: rule({ required: true, pattern: patterns.email }),
  ssn: Object.freeze({
    ss1: rule({ required: true, minLength: 3 }),
    ss2: rule({ required: true, minLength: 2 }),
    ss3: rule({ required: true, minLength: 4 }),
  }),
  date: Object.freeze({
    day: rule({ required: true, minLength: 2 }),
    month: rule({ required: true, minLength: 2 }),
    year: rule({ required: true, minLength: 4 }),
  }),
  // Longest card number: 12 for the store card ("velks"), 16 for every other kind.
  cardLength: Object.freeze({ zcc: 12, creditcard: 16 }),
});

export type CustomValidator = typeof customValidator;

/** The rule kinds a field can fail here, in the vocabulary of the form's failed-rule record. */
export type FieldRuleFailure = Extract<FormFieldValidationKind, 'required' | 'minlength' | 'pattern'>;

/**
 * The rules a field value fails. An empty value fails only `required`; the
 * other rules judge what was typed. A value that is not text (a number, an
 * object) cannot satisfy a rule and fails every rule the field has; nothing
 * throws.
 */
export function checkFieldRule(fieldRule: FieldRule, value: unknown): FieldRuleFailure[] {
  if (value === null || value === undefined || value === '') {
    return fieldRule.required ? ['required'] : [];
  }
  if (typeof value !== 'string') {
    const failures: FieldRuleFailure[] = [];
    if (fieldRule.required) failures.push('required');
    if (fieldRule.minLength !== undefined) failures.push('minlength');
    if (fieldRule.pattern) failures.push('pattern');
    return failures;
  }
  const failures: FieldRuleFailure[] = [];
  if (fieldRule.minLength !== undefined && value.length < fieldRule.minLength) failures.push('minlength');
  if (fieldRule.pattern && !matchesWhole(fieldRule.pattern, value)) failures.push('pattern');
  return failures;
}

function matchesWhole(pattern: RegExp, value: string): boolean {
  // A global expression keeps a position between calls; test from the start each time.
  pattern.lastIndex = 0;
  return pattern.test(value);
}

/** One field of a form: its name in the form, its rule and its current value. */
export interface FormFieldEntry {
  readonly name: string;
  readonly rule: FieldRule;
  readonly value: unknown;
}

/** The failed-rule record of a form whose fields are given in the form's order. */
export function collectFailedRules(fields: readonly FormFieldEntry[]): FailedRuleRecord {
  const record: Partial<Record<FieldRuleFailure, string[]>> = {};
  for (const field of fields) {
    for (const failure of checkFieldRule(field.rule, field.value)) {
      (record[failure] ??= []).push(field.name);
    }
  }
  return record;
}

declare module '../../core/registry' {
  interface Components {
    customValidator: CustomValidator;
  }
}

velksApp.constant('customValidator', customValidator);
