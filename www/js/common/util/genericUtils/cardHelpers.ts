/** Card kinds, the Luhn check and the phone-or-rewards-number test of the rewards field. */
import type { GenericUtilsContext } from './context';

/** A run of leading digits, as a whole number range (a single value has from === to). */
interface LeadingDigits {
  from: number;
  to: number;
}

const range = (from: number, to: number = from): LeadingDigits => ({ from, to });

// The ranges do not overlap, so the first kind that matches is the only one.
const CARD_KIND_RANGES: ReadonlyArray<{ kind: string; ranges: readonly LeadingDigits[] }> = [
  { kind: 'amex', ranges: [range(34), range(37)] },
  { kind: 'disc', ranges: [range(6011), range(622126, 622925), range(644, 649), range(65)] },
  { kind: 'mc', ranges: [range(51, 55), range(222100, 272099)] },
  { kind: 'visa', ranges: [range(4)] },
];

const MIN_CLASSIFIED_LENGTH = 4;
const STORE_CARD_NUMBER_LENGTH = 12;

function startsWithin(cardNumber: string, { from, to }: LeadingDigits): boolean {
  const leading = cardNumber.slice(0, String(from).length);
  if (!/^\d+$/.test(leading)) return false;
  const value = Number(leading);
  return value >= from && value <= to;
}

function asText(value: string | number | null | undefined): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/**
 * Luhn check of a card or rewards number. Only a non-empty run of digits can
 * pass: an empty text, blanks, separators or masked digits ("xxxx") fail, and
 * nothing throws. A caller of an optional field skips the check while the
 * field is empty rather than reporting the empty value as invalid.
 */
export function luhnAlgorithmValidation(value: string | number | null | undefined): boolean {
  const digits = asText(value);
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let position = 0; position < digits.length; position++) {
    let digit = Number(digits[digits.length - 1 - position]);
    if (position % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function createCardHelpers(ctx: GenericUtilsContext) {
  const { velksConstants } = ctx;

  /**
   * The kind of a card number as typed, "" when none fits. Numbers of 4 to 11
   * characters are classified too, so the kind shows while the customer types;
   * every 12-character number is a store card number.
   */
  function getCardType(cardNumber: string | number | null | undefined): string {
    const text = asText(cardNumber);
    if (text.length < MIN_CLASSIFIED_LENGTH) return '';
    if (text.length === STORE_CARD_NUMBER_LENGTH) return velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE;
    const match = CARD_KIND_RANGES.find(({ ranges }) => ranges.some((digits) => startsWithin(text, digits)));
    return match ? match.kind : '';
  }

  /** The display name of a card kind; the look-up is exact, so "VELKS" has none. */
  function getCardTypeDisplayName(cardKind: string | null | undefined): string {
    const entry = velksConstants.cardTypes.find(({ type }) => type === cardKind);
    return entry ? entry.displayText : '';
  }

  /** True when the rewards entry is short enough to be a phone number rather than a rewards id. */
  function isLoyaltyPhoneNumber(entry: string | number | null | undefined): boolean {
    const text = asText(entry);
    return text.length > 0 && text.length <= velksConstants.PHONE_NUMBER_MAX_LIMIT;
  }

  return { getCardType, getCardTypeDisplayName, luhnAlgorithmValidation, isLoyaltyPhoneNumber };
}
