/**
 * The rules of the payment tab's rewards part: what the rewards field holds
 * (a phone number or a rewards id), the birthday lists with their age and
 * month-length rules, and the check of the rewards and account form.
 * Registers nothing.
 */
import { keysOf } from '../../../../core/values';
import { luhnAlgorithmValidation } from '../../../../common/util/genericUtils/cardHelpers';
import { Messages } from '../../../../messages/laterTexts';
import { parsedRecord } from '../../orderSummary/helpers/applePayAnswers';

/** A rewards entry of at most this many characters is a phone number. */
export const PHONE_NUMBER_MAX_LIMIT = 10;
export const REWARDS_ID_LENGTH = 11;
const YOUNGEST_AGE = 16;
const OLDEST_AGE = 100;
const MOBILE_LENGTH = 10;
const PASSWORD_MIN_LENGTH = 5;

/** What a change of the rewards field makes of its text. */
export type RewardsEntry = { kind: 'phone'; phoneNumber: string } | { kind: 'loyaltyId'; loyaltyId: string } | { kind: 'invalid' };

/** 1 to 10 characters: a phone number; anything else (empty, or 11 digits) a rewards id when it passes the Luhn rule. */
export function classifyRewardsEntry(text: string): RewardsEntry {
  if (text.length > 0 && text.length <= PHONE_NUMBER_MAX_LIMIT) return { kind: 'phone', phoneNumber: text };
  if (text === '' || luhnAlgorithmValidation(text)) return { kind: 'loyaltyId', loyaltyId: text };
  return { kind: 'invalid' };
}

/**
 * The rewards number of a barcode scan ("discountNumber"), as the payment tab
 * and the Apple Pay review both take it: text, or the digits of a whole
 * number (a scanner may hand the id as a number); the answer may come as a
 * record or as its JSON text. None when the scan holds no number or one
 * longer than a rewards id.
 */
export function readScannedRewardsId(answer: unknown): string | undefined {
  const scanned = parsedRecord(answer)?.discountNumber;
  let number = '';
  if (typeof scanned === 'string') number = scanned;
  else if (typeof scanned === 'number' && Number.isSafeInteger(scanned) && scanned >= 0) number = String(scanned);
  return number !== '' && number.length <= REWARDS_ID_LENGTH ? number : undefined;
}

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export interface BirthdayChoice {
  value: string;
  label: string;
}

/** The current year minus 16 down to minus 100, newest first. */
export function birthYears(today: Date): number[] {
  const newest = today.getFullYear() - YOUNGEST_AGE;
  return Array.from({ length: OLDEST_AGE - YOUNGEST_AGE + 1 }, (_, index) => newest - index);
}

/** "01" to "12"; in the youngest year allowed only up to this month. */
export function birthMonths(today: Date, year: string): BirthdayChoice[] {
  const youngest = year !== '' && Number(year) === today.getFullYear() - YOUNGEST_AGE;
  const last = youngest ? today.getMonth() + 1 : MONTH_NAMES.length;
  return MONTH_NAMES.slice(0, last).map((label, index) => ({ value: String(index + 1).padStart(2, '0'), label }));
}

/** 1 to 31 without a month; else the month's length (February 29 only in a chosen year divisible by 4). */
export function birthDays(month: string, year: string): number[] {
  let length = 31;
  if (month !== '') {
    const monthNumber = Number(month);
    if (monthNumber === 2) length = year !== '' && Number(year) % 4 === 0 ? 29 : 28;
    else if ([4, 6, 9, 11].includes(monthNumber)) length = 30;
  }
  return Array.from({ length }, (_, index) => index + 1);
}

export interface BirthdayFields {
  day: string;
  month: string;
  year: string;
}

/** A month change clears a day the month no longer offers. */
export function afterBirthMonthChange(fields: BirthdayFields): BirthdayFields {
  const offered = birthDays(fields.month, fields.year);
  return fields.day !== '' && !offered.includes(Number(fields.day)) ? { ...fields, day: '' } : fields;
}

/** A year change clears month and day when the month is no longer offered, then acts as a month change. */
export function afterBirthYearChange(fields: BirthdayFields, today: Date): BirthdayFields {
  const offered = birthMonths(today, fields.year).map((choice) => choice.value);
  const kept = fields.month !== '' && !offered.includes(fields.month) ? { ...fields, month: '', day: '' } : fields;
  return afterBirthMonthChange(kept);
}

/** The rewards and account form as the customer filled it. */
export interface LoyaltyDetailsForm extends BirthdayFields {
  phone: string;
  agreePlumoraRewardsTerms: boolean;
  createVelksAccount: boolean;
  password: string;
  confirmPassword: string;
}

/** What the form's check needs besides the form. */
export interface LoyaltyFormContext {
  isGuest: boolean;
  enrollToday: boolean;
  rewardsEntry: string;
  /** The password rules panel replaces the length and confirmation checks. */
  passwordRemediation: boolean;
}

export interface LoyaltyFieldErrors {
  phone: string;
  month: string;
  day: string;
  year: string;
  agreePlumoraRewardsTerms: string;
  password: string;
  confirmPassword: string;
}

export interface LoyaltyFormCheck {
  valid: boolean;
  /** The line under each field; '' for none. */
  errors: LoyaltyFieldErrors;
  /** Every text, in form order, for the analytics record. */
  texts: string[];
  passwordMismatch: boolean;
  errPasswordLength: boolean;
}

export function isPasswordRequired(context: Pick<LoyaltyFormContext, 'isGuest' | 'enrollToday'>, form: Pick<LoyaltyDetailsForm, 'createVelksAccount'>): boolean {
  return context.isGuest && (context.enrollToday || form.createVelksAccount);
}

/** A guest enrolling, or one who typed a rewards entry and chose any part of a birthday. */
export function isTermsRequired(context: LoyaltyFormContext, form: BirthdayFields): boolean {
  if (!context.isGuest) return false;
  return context.enrollToday || (context.rewardsEntry !== '' && (form.year !== '' || form.day !== '' || form.month !== ''));
}

const LOYALTY = Messages.LOYALTY_VALIDATION_MESSAGES;
const PROFILE = Messages.CREATE_PROFILE_VALIDATION;

/** The check of the rewards and account form. */
export function checkLoyaltyForm(form: LoyaltyDetailsForm, context: LoyaltyFormContext): LoyaltyFormCheck {
  const errors: LoyaltyFieldErrors = { phone: '', month: '', day: '', year: '', agreePlumoraRewardsTerms: '', password: '', confirmPassword: '' };
  let invalid = false;
  if (context.enrollToday) {
    if (form.phone === '') errors.phone = LOYALTY.phone.required;
    // A number of the wrong length fails without a line of its own.
    else if (form.phone.length !== MOBILE_LENGTH) invalid = true;
  }
  const monthAndDayRequired = context.enrollToday || form.year !== '' || form.month !== '';
  const yearRequired = context.enrollToday || form.day !== '' || form.month !== '';
  if (monthAndDayRequired && form.month === '') errors.month = LOYALTY.month.required;
  if (monthAndDayRequired && form.day === '') errors.day = LOYALTY.day.required;
  if (yearRequired && form.year === '') errors.year = LOYALTY.year.required;
  if (isTermsRequired(context, form) && !form.agreePlumoraRewardsTerms) errors.agreePlumoraRewardsTerms = LOYALTY.agreePlumoraRewardsTerms.required;
  const accountRequired = isPasswordRequired(context, form);
  if (accountRequired && form.password === '') errors.password = PROFILE.password.required;
  let errPasswordLength = false;
  let passwordMismatch = false;
  if (accountRequired && !context.passwordRemediation) {
    if (form.password !== '' && form.password.length < PASSWORD_MIN_LENGTH) {
      errPasswordLength = true;
      errors.password = PROFILE.password.minlength;
    }
    if (form.password !== form.confirmPassword) {
      passwordMismatch = true;
      errors.confirmPassword = PROFILE.password.mismatch;
    }
  }
  const texts = keysOf(errors).map((key) => errors[key]).filter((text) => text !== '');
  return { valid: !invalid && texts.length === 0, errors, texts, passwordMismatch, errPasswordLength };
}
