/**
 * Sales tax by state: shipped lines at the ship-to state (the customer's
 * whereabouts as an estimate before an address is chosen), pickup and
 * ship-to-store lines at their store's state. Order discounts lower the
 * taxable amount of each line in proportion; shipping is not taxed.
 */
import { PRICING } from './catalogue';
import { allocate, percentOf, type Cents } from './money';
import type { PricedLine } from './orderLines';

export interface StateTax {
  state: string;
  tax: Cents;
}

export interface TaxQuote {
  byState: StateTax[];
  taxTotal: Cents;
  /** Shipped lines without a ship-to address yet: their tax is an estimate (or none, without a state). */
  estimated: boolean;
}

export function taxRate(state: string): number {
  return PRICING.taxRates[state] ?? PRICING.defaultTaxRate;
}

/** The state a counted line is taxed at, or undefined when it is not known yet. */
export function taxState(line: PricedLine, shipState: string | undefined): string | undefined {
  if (line.requested.fulfilment === 'ship') return shipState;
  return line.store?.state;
}

export interface TaxPlace {
  /** The ship-to state, or else the state of the customer's whereabouts. */
  shipState?: string;
  /** A ship-to address was given. */
  addressKnown: boolean;
}

/**
 * `orderDiscount` is taken off the counted lines in proportion to their merchandise
 * before the rate of each state applies to the sum of its lines.
 */
export function quoteTax(lines: readonly PricedLine[], orderDiscount: Cents, place: TaxPlace): TaxQuote {
  const counted = lines.filter((line) => line.counted);
  const shares = allocate(orderDiscount, counted.map((line) => line.lineCost));
  const bases = new Map<string, Cents>();
  counted.forEach((line, index) => {
    const state = taxState(line, place.shipState);
    if (state === undefined || state === '') return;
    bases.set(state, (bases.get(state) ?? 0) + line.lineCost - shares[index]);
  });
  const byState = [...bases].map(([state, base]) => ({ state, tax: percentOf(base, taxRate(state)) }));
  const shipsSomething = counted.some((line) => line.requested.fulfilment === 'ship');
  return { byState, taxTotal: byState.reduce((total, entry) => total + entry.tax, 0), estimated: shipsSomething && !place.addressKnown };
}
