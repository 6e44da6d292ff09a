/**
 * How the models read values of server replies. A value "is set" when it is
 * present and not false, 0 or the empty text; amounts may arrive as numbers
 * or as numeric texts.
 */

export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** The leading decimal number of a number or numeric text; NaN when it holds none. */
export function leadingDecimal(value: unknown): number {
  return parseFloat(String(value));
}

/** A plain JSON object: not a list, text, number or null. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
