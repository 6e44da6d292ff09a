/**
 * Line and group ids arrive as numbers from some sources and as texts from
 * others (the device's bag store, screen parameters): a text id equals a
 * number id when the text reads as that number.
 */
import { velksApp } from '../../../core/appModules';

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

/**
 * A line's quantity: the whole number of its leading digits. A value without
 * them is a fault of the reply or the bag store; it reads as 0, so that no
 * sum of quantities becomes NaN, and is logged once.
 */
export function quantityOf(value: unknown): number {
  const quantity = typeof value === 'number' || typeof value === 'string' ? leadingWholeNumber(value) : Number.NaN;
  if (Number.isFinite(quantity)) return quantity;
  velksApp.get('logger').error('Bag line quantity without a number: ' + String(value).slice(0, 20));
  return 0;
}
