/**
 * How analytics writes the bag's amounts into its texts. An amount that is
 * missing or not a finite number counts as 0, and a share of a bag without a
 * sub-total is 0, so that "NaN" or "Infinity" never reaches a record.
 */

/** A finite number, else 0. */
export function finiteOrZero(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/** The line's part of an amount, in proportion to its cost; 0 when the bag has no sub-total. */
export function proportionalShare(lineCost: number, subTotal: number, amount: number): number {
  const total = finiteOrZero(subTotal);
  if (total === 0) return 0;
  const share = (finiteOrZero(lineCost) / total) * finiteOrZero(amount);
  return Number.isFinite(share) ? share : 0;
}

/** Two decimals, halves away from zero. */
export function twoDecimals(value: number): string {
  const cents = finiteOrZero(value) * 100;
  const rounded = Math.sign(cents) * Math.round(Math.abs(cents) + Number.EPSILON * Math.abs(cents));
  return (rounded / 100).toFixed(2);
}

/** The shortest decimal text that reads back as the same number. */
export function numberText(value: unknown): string {
  return String(finiteOrZero(value));
}
