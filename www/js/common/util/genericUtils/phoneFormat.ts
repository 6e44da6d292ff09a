/**
 * A phone number shown as "(312) 555-0134", with a country part in front
 * when the number carries one other than 1; in mode "maskedNumber" only the
 * punctuation and the last four digits stay readable. Models and the display
 * filter both format with it. The layout is a fixed pattern filled with
 * exactly as many digits as it has places, so it needs no input-mask code
 * (that loads with the forms that edit a number).
 */
import { digitsToFormat, isEmptyValue, type ShownNumber } from './numberText';

export const MASKED_NUMBER_MODE = 'maskedNumber';

/** Lengths of the country and area parts by the count of digits; the line part is always seven. */
const PARTS_BY_LENGTH: Readonly<Record<number, { country: number; area: number }>> = {
  10: { country: 0, area: 3 },
  11: { country: 1, area: 3 },
  12: { country: 3, area: 2 },
};
const LINE_MASK = '###-####';
const READABLE_DIGITS = 4;

function layout(digits: string): string | null {
  const parts = PARTS_BY_LENGTH[digits.length];
  if (!parts) return null;
  const country = digits.slice(0, parts.country);
  // A ten-digit number has the implied country part 1, which is never shown.
  const showCountry = country !== '' && Number(country) !== 1;
  const rest = digits.slice(parts.country);
  const pattern = `(${'#'.repeat(parts.area)}) ${LINE_MASK}`;
  return ((showCountry ? country + ' ' : '') + fillPattern(pattern, rest)).trim();
}

/** Each "#" of the pattern takes the next digit, in order. */
function fillPattern(pattern: string, digits: string): string {
  let next = 0;
  return pattern.replace(/#/g, () => digits[next++] ?? '');
}

/** Every digit but the last four becomes "x"; the punctuation stays. */
function hideDigits(formatted: string): string {
  let readable = READABLE_DIGITS;
  const characters = [...formatted];
  for (let index = characters.length - 1; index >= 0; index -= 1) {
    if (!/[0-9]/.test(characters[index])) continue;
    if (readable > 0) readable -= 1;
    else characters[index] = 'x';
  }
  return characters.join('');
}

export function phoneMask(phoneNumber: ShownNumber, mode?: string): string | number {
  if (isEmptyValue(phoneNumber)) return '';
  const digits = digitsToFormat(phoneNumber);
  const formatted = digits === null ? null : layout(digits);
  if (formatted === null) return phoneNumber;
  return mode === MASKED_NUMBER_MODE ? hideDigits(formatted) : formatted;
}

/** A text exactly as this filter shows a phone number (not a bare run of digits). */
export function isFormattedPhoneNumber(text: string): boolean {
  const digits = text.replace(/[^0-9]/g, '');
  return digits !== text && phoneMask(digits) === text;
}

