/**
 * How the models read members of server replies: amounts may arrive as
 * numbers or as numeric texts, and any member may arrive of another type
 * than the reply's record says. A model keeps every member as the type its
 * getter declares, so that no screen or request built from it meets a record
 * where it expects a text. Whether a value "is set" is `isSet` of core/values.
 */

/** The leading decimal number of a number or numeric text; NaN when it holds none. */
export function leadingDecimal(value: unknown): number {
  return parseFloat(String(value));
}

/** A text member: a number as its digits; anything else (a record, a list, a flag) as the fallback. */
export function replyText<F extends string | null | undefined = ''>(value: unknown, fallback: F = '' as F): string | F {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** An amount member: a number or a text as it came; anything else is unset (''). */
export function replyAmount(value: unknown): number | string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
}
