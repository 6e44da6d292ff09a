/**
 * The card form's rules over plain values: the number as it is typed,
 * grouped and checked, the co-branded cards the form refuses, the temporary
 * store card, the expiry choices and which fields a save finds missing or
 * wrong. Registers nothing.
 */
import { customValidator } from '../../../../common/util/customValidator';
import { luhnAlgorithmValidation } from '../../../../common/util/genericUtils/cardHelpers';
import { creditCardNumberMask } from '../../../filter/creditCardNumberMask';

/** The store charge card's kind code. */
export const STORE_CARD = 'velks';

/** Numbers of the co-branded rewards card, which can only be added on the store's website. */
const CO_BRAND_PREFIXES = ['468839', '464445'];
const GROUPED_CO_BRAND_PREFIXES = ['4688-39', '4644-45'];

const TEMPORARY_CARD_ENDING = '99';

/**
 * The number lengths each credit card kind is really issued in: a number of
 * another length cannot be one of its cards. (Visa issues 13, 16 and 19
 * digits, Discover 16 to 19; one fixed length refused real cards.)
 */
const CARD_NUMBER_LENGTHS: Readonly<Record<string, readonly number[]>> = {
  amex: [15],
  visa: [13, 16, 19],
  mc: [16],
  disc: [16, 17, 18, 19],
};

/** The longest credit card number of any kind: typing stops there while the kind is not known. */
const LONGEST_CARD_NUMBER = Math.max(...Object.values(CARD_NUMBER_LENGTHS).flat());

const YEARS_SHOWN = 20;

export const MONTH_CHOICES: ReadonlyArray<{ value: string; label: string }> = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((label, index) => ({ value: String(index + 1).padStart(2, '0'), label }));

export function withoutDashes(number: string): string {
  return number.replace(/-/g, '');
}

/** The number shown in groups of four; a text that is not digits alone stays as it is. */
export function groupCardNumber(number: string): string {
  const grouped = creditCardNumberMask(number);
  return typeof grouped === 'string' ? grouped : String(grouped);
}

export function isCoBrandNumber(number: string): boolean {
  return [...CO_BRAND_PREFIXES, ...GROUPED_CO_BRAND_PREFIXES].some((prefix) => number.startsWith(prefix));
}

/** The label takes its error style only while the number is typed without groups. */
export function isUngroupedCoBrandNumber(number: string): boolean {
  return CO_BRAND_PREFIXES.some((prefix) => number.startsWith(prefix));
}

/** A store-card number issued until the official card arrives: twelve characters ending in "99". */
export function isTemporaryStoreCardNumber(number: string): boolean {
  const plain = withoutDashes(number);
  return plain.length === customValidator.cardLength.zcc && plain.endsWith(TEMPORARY_CARD_ENDING);
}

/** The longest number a kind takes while it is typed. */
export function cardMaxLength(kind: string): number {
  if (kind === STORE_CARD) return customValidator.cardLength.zcc;
  const lengths = CARD_NUMBER_LENGTHS[kind];
  return lengths ? Math.max(...lengths) : LONGEST_CARD_NUMBER;
}

/**
 * What typing leaves in the number field: the digits, cut to the limit of
 * the kind the new digits make (so a 13th digit after twelve makes a credit
 * card instead of being refused).
 */
export function typedCardNumber(typed: string, kindOf: (number: string) => string): string {
  const digits = typed.replace(/[^0-9]/g, '');
  return digits.slice(0, cardMaxLength(kindOf(digits)));
}

/** The current calendar year and the nineteen that follow. */
export function yearChoices(now: Date): number[] {
  const first = now.getFullYear();
  return Array.from({ length: YEARS_SHOWN }, (_unused, offset) => first + offset);
}

/** A month that has ended, in the device's calendar; the current month is still good. */
export function isExpiryPast(month: string, year: number | null, now: Date): boolean {
  if (month === '' || year === null) return false;
  const monthNumber = Number(month);
  return year < now.getFullYear() || (year === now.getFullYear() && monthNumber < now.getMonth() + 1);
}

/**
 * Whether a number of a known kind cannot be a real card: a co-branded
 * card, a credit card of a length its kind is not issued in, or one that
 * fails the check digit. A store-card number is told by its length alone.
 */
export function isImpossibleNumber(number: string, kind: string): boolean {
  const plain = withoutDashes(number);
  if (isCoBrandNumber(number)) return true;
  if (kind === STORE_CARD) return false;
  const lengths = CARD_NUMBER_LENGTHS[kind];
  return lengths === undefined || !lengths.includes(plain.length) || !luhnAlgorithmValidation(plain);
}

/** The fields of the card form that a save can find wrong. */
export type CardField = 'cardNum' | 'month' | 'year' | 'securityCode';

/** What the form's fields hold when a save is tried. */
export interface CardFormValues {
  /** The number the save would keep: the typed one, or the real number behind a masked one. */
  number: string;
  /** The number field is the read-only masked one: nothing to check. */
  numberReadOnly: boolean;
  kind: string;
  /** The expiry and security-code fields show. */
  hasExpiry: boolean;
  month: string;
  year: number | null;
  securityCode: string;
  securityCodeRequired: boolean;
}

/** The failed rules of a save, by kind, in the form's field order (as the analytics and the error texts read them). */
export interface CardFormFaults {
  required: CardField[];
  pattern: CardField[];
}

export function cardFormFaults(values: CardFormValues, now: Date): CardFormFaults {
  const faults: CardFormFaults = { required: [], pattern: [] };
  if (!values.numberReadOnly) {
    if (values.number === '') faults.required.push('cardNum');
    else if (values.kind !== '' && isImpossibleNumber(values.number, values.kind)) faults.pattern.push('cardNum');
  }
  if (values.hasExpiry) {
    if (values.month === '') faults.required.push('month');
    if (values.year === null) faults.required.push('year');
    if (isExpiryPast(values.month, values.year, now)) faults.pattern.push('month');
    if (values.securityCodeRequired && values.securityCode === '') faults.required.push('securityCode');
  }
  return faults;
}

export function hasFaults(faults: CardFormFaults): boolean {
  return faults.required.length > 0 || faults.pattern.length > 0;
}
