/**
 * Line and group ids arrive as numbers from some sources and as texts from
 * others (the device's bag store, screen parameters): a text id equals a
 * number id when the text reads as that number.
 */
export type ItemId = string | number;

export function sameItemId(a: ItemId | null | undefined, b: ItemId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  if (typeof a === typeof b) return a === b;
  return Number(a) === Number(b);
}

/** The whole number that a value's leading digits give; NaN when there are none. */
export function leadingWholeNumber(value: string | number): number {
  return parseInt(String(value), 10);
}
