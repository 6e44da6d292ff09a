/**
 * Amounts in dollars with cents ("$1,234.50"); a value that is no number
 * shows as "$0.00".
 *
 * Written here rather than by the platform's number formatter: the first
 * `Intl` object a page makes loads the platform's locale data, which costs
 * more than the whole bag's amounts (about 80 ms at 4x CPU slowdown on the
 * first screen). The writing is the formatter's for "en-US" dollars: the
 * shortest decimal that reads back as the number (as the formatter takes a
 * number), rounded half away from zero to cents, groups of three, and a
 * minus sign before the dollar sign for every negative number, negative
 * zero and amounts that round to zero included.
 */
import { velksApp } from '../../core/appModules';

/** Digits and the place of the decimal point of a positive finite number's shortest decimal: "1.5e-7" -> ["15", -6]. */
function decimalDigits(magnitude: number): [string, number] {
  const [mantissa, exponent = '0'] = String(magnitude).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = (whole + fraction).replace(/^0+/, '');
  const leadingZeros = (whole + fraction).length - digits.length;
  return [digits, whole.length + Number(exponent) - leadingZeros];
}

/** Whole cents of the magnitude as a text of digits, rounded half up on its decimal digits. */
function centsOf(magnitude: number): string {
  const [digits, point] = decimalDigits(magnitude);
  const kept = point + 2;
  if (digits === '' || kept < 0) return '0';
  const padded = digits.padEnd(kept, '0');
  const cents = padded.slice(0, kept) || '0';
  return padded.charCodeAt(kept) >= 53 /* '5' */ ? addOne(cents) : cents;
}

function addOne(digits: string): string {
  let carry = 1;
  let result = '';
  for (let index = digits.length - 1; index >= 0; index -= 1) {
    const sum = digits.charCodeAt(index) - 48 + carry;
    carry = sum === 10 ? 1 : 0;
    result = String(sum % 10) + result;
  }
  return carry ? '1' + result : result;
}

function grouped(whole: string): string {
  let result = '';
  for (let end = whole.length; end > 0; end -= 3) {
    const group = whole.slice(Math.max(0, end - 3), end);
    result = result === '' ? group : group + ',' + result;
  }
  return result;
}

/** "$1,234.50" for any finite number, as the platform's "en-US" dollar formatter writes it. */
export function formatDollars(amount: number): string {
  const cents = centsOf(Math.abs(amount)).padStart(3, '0');
  const whole = grouped(cents.slice(0, -2).replace(/^0+(?=\d)/, ''));
  const negative = amount < 0 || Object.is(amount, -0);
  return (negative ? '-$' : '$') + whole + '.' + cents.slice(-2);
}

export function currency(value: unknown): string {
  const amount = typeof value === 'number' ? value : parseFloat(String(value));
  return formatDollars(Number.isFinite(amount) ? amount : 0);
}

velksApp.filter('Currency', () => currency);
