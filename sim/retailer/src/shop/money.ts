/**
 * Money in whole cents, so that every total adds up exactly; amounts leave the
 * stand-in as dollars with at most two decimals.
 */

export type Cents = number;

export function toCents(dollars: number): Cents {
  return Math.round(dollars * 100);
}

export function toDollars(cents: Cents): number {
  return cents / 100;
}

/** A share of `cents`, rounded half up (rates such as tax or a percentage off). */
export function percentOf(cents: Cents, rate: number): Cents {
  // Rounded to a millionth first, so that 0.5 cents written as 0.4999999 still rounds up.
  return Math.round(Number((cents * rate).toFixed(6)));
}

export function sum(values: readonly Cents[]): Cents {
  return values.reduce((total, value) => total + value, 0);
}

/**
 * Splits `total` over the weights in proportion, in whole cents whose sum is exactly
 * `total` (largest remainders first, earlier entries winning ties).
 */
export function allocate(total: Cents, weights: readonly Cents[]): Cents[] {
  const weightSum = sum(weights);
  if (weightSum <= 0 || total === 0) return weights.map(() => 0);
  const exact = weights.map((weight) => (total * weight) / weightSum);
  const shares = exact.map(Math.floor);
  let left = total - sum(shares);
  const order = exact.map((value, index) => ({ index, rest: value - Math.floor(value) })).sort((a, b) => b.rest - a.rest || a.index - b.index);
  for (const { index } of order) {
    if (left <= 0) break;
    shares[index] += 1;
    left -= 1;
  }
  return shares;
}
