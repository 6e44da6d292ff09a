/** Tests and conversions of loose values: empty records, JSON texts, amounts. */

/** False only for an object (a list counts as one) with at least one own enumerable key. */
export function isJsonEmpty(value: unknown): boolean {
  return !(value !== null && typeof value === 'object' && Object.keys(value).length > 0);
}

/** True when the value, read as text the way JSON parsing reads it, parses. */
export function isJsonValid(text: unknown): boolean {
  try {
    JSON.parse(String(text));
    return true;
  } catch {
    return false;
  }
}

/** A text parsed as JSON when it parses; anything else comes back unchanged. */
export function convertToJSON(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/**
 * An amount for display: 0 when empty, zero or absent; a whole number stays a
 * number; a fractional one, or any amount with `force`, becomes a text with
 * two decimals. A text that is not a number counts as 0 rather than showing
 * "NaN".
 */
export function formatValue(value: string | number | null | undefined, force?: boolean): number | string {
  if (value === null || value === undefined || value === '') return 0;
  const amount = Number(value);
  if (!Number.isFinite(amount) || amount === 0) return 0;
  if (force || !Number.isInteger(amount)) return amount.toFixed(2);
  return amount;
}

export const valueHelpers = { isJsonEmpty, isJsonValid, convertToJSON, formatValue };
