/**
 * The store-pickup incentive of the smart cart: a bag is eligible when some
 * shipped line could be picked up at the customer's store instead, and
 * qualifies when every line is picked up there and the bag reaches the minimum.
 */
import { findStore, PRICING } from './catalogue';
import { toCents, type Cents } from './money';
import { countedLines, merchandise, type PricedLine } from './orderLines';

export interface IncentiveDetails {
  incentiveEligible: boolean;
  incentiveQualified: boolean;
  showModule: boolean;
  incentiveAmount: number;
  minCartThresholdMet: boolean;
}

function pickableAt(line: PricedLine, storeNum: string): boolean {
  const store = findStore(storeNum);
  return Boolean(line.product?.bopusEligible && store?.bopusEligible && (store.stock[line.requested.skuCode] ?? 0) >= line.requested.qty);
}

/**
 * The store an order without a preferred store is picked up at, when all its
 * pickup lines share one: a placed order names no preferred store, yet its
 * incentive is that of the store its lines go to.
 */
export function pickupStoreOf(lines: readonly { fulfilment: string; storeNum?: string }[]): string | undefined {
  const stores = new Set(lines.filter((line) => line.fulfilment === 'bopus').map((line) => line.storeNum ?? ''));
  const [only] = [...stores];
  return stores.size === 1 && only !== '' ? only : undefined;
}

export function incentiveFor(lines: readonly PricedLine[], preferredStore: string | undefined): IncentiveDetails {
  const counted = countedLines(lines);
  const spend: Cents = merchandise(lines);
  const thresholdMet = spend >= toCents(PRICING.incentive.minCartThreshold);
  const store = preferredStore === undefined ? undefined : findStore(preferredStore);
  const eligible = store !== undefined && counted.some((line) => line.requested.fulfilment === 'ship' && pickableAt(line, store.storeNum));
  const qualified =
    store !== undefined && counted.length > 0 && thresholdMet && counted.every((line) => line.requested.fulfilment === 'bopus' && line.requested.storeNum === store.storeNum);
  return {
    incentiveEligible: eligible || qualified,
    incentiveQualified: qualified,
    showModule: eligible || qualified,
    incentiveAmount: PRICING.incentive.amount,
    minCartThresholdMet: thresholdMet,
  };
}
