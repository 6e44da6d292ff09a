/**
 * Figures of paired rounds: each round measures the app and its floor one
 * after the other in the same browser, so a slower moment of the machine
 * weighs on both alike and the ratio of the pair keeps only the app's cost.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The rounds' ratios app / floor as "2.41x (2.20..2.73 over 9 rounds)". */
export function pairedRatios(app: readonly number[], floor: readonly number[]): string {
  const ratios = app.map((value, round) => value / floor[round]);
  return `${median(ratios).toFixed(2)}x (${Math.min(...ratios).toFixed(2)}..${Math.max(...ratios).toFixed(2)} over ${String(ratios.length)} rounds)`;
}
