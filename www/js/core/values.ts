/**
 * The small value predicates every reader of replies, native answers and
 * settings uses. One home for them, so that "present" means the same thing
 * in the adapter, the models and the procedures.
 */

/** A plain record: an object that is not a list (and not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record with at least one member: how a native answer or reply tells
 * "here is the data" from an empty answer. The shape named is trusted, not checked.
 */
export function hasMembers<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return isRecord(value) && Object.keys(value).length > 0;
}

/** A value that was given: not missing, not null and not the empty text. */
export function isPresent<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/** A text, or a number that is finite (an id or code that can be written as text). */
export function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** A reply's text field as text: a text as is, a finite number written out, anything else the empty text. */
export function textOrEmpty(value: unknown): string {
  return isTextOrNumber(value) ? String(value) : '';
}

/** A value that is present and not false or 0 either (the replies' "set" flags and amounts). */
export function isSet(value: unknown): boolean {
  return isPresent(value) && value !== false && value !== 0;
}

/**
 * The entries of a comma-separated setting, each as written (no trimming, so
 * " ORDER2" is not "ORDER2"). Empty entries are left out: a trailing or
 * doubled comma must not make an empty code match.
 */
export function commaList(value: unknown): string[] {
  return typeof value === 'string' ? value.split(',').filter((entry) => entry !== '') : [];
}

/** The keys of a record whose keys are fixed by its type (a constant table), in its own order. */
export function keysOf<K extends string>(record: Readonly<Record<K, unknown>>): K[] {
  return Object.keys(record) as K[];
}

/** A record with a value for every one of the keys. */
export function recordOf<K extends string, V>(keys: readonly K[], valueOf: (key: K) => V): Record<K, V> {
  return Object.fromEntries(keys.map((key) => [key, valueOf(key)])) as Record<K, V>;
}

/** The value when it is set (see `isSet`), else undefined. */
export function whenSet<T>(value: T | null | undefined): T | undefined {
  return value === undefined || value === null || !isSet(value) ? undefined : value;
}

/** A list and not null, undefined or another value in its place; unlike `Array.isArray`, it keeps the element type. */
export function isList<T>(value: readonly T[] | null | undefined): value is readonly T[] {
  return Array.isArray(value);
}

/** Ids from a screen's URL parameters are texts: 3 and "3" are one id; a missing id matches none. */
export function sameId(a: string | number | null | undefined, b: string | number | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
