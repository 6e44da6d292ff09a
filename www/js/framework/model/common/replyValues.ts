/**
 * How the models read amounts of server replies: they may arrive as numbers
 * or as numeric texts. Whether a value "is set" is `isSet` of core/values.
 */

/** The leading decimal number of a number or numeric text; NaN when it holds none. */
export function leadingDecimal(value: unknown): number {
  return parseFloat(String(value));
}
