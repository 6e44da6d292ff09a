/**
 * What the card and phone filters share: which shown values they format.
 * Both format only a text of digits (one leading "+" allowed) and hand
 * anything else back as it came, so a value that is already formatted, or
 * is not a number at all, is shown untouched.
 */
export type ShownNumber = string | number | null | undefined;

/** The digits of the value, or null when the value is to be shown as it is. */
export function digitsToFormat(value: string | number): string | null {
  const digits = String(value).trim().replace(/^\+/, '');
  return /^[0-9]*$/.test(digits) ? digits : null;
}

export function isEmptyValue(value: ShownNumber): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}
