/**
 * Shipping of an order: one charge per shipment (ship index and method), the
 * standard methods free from the threshold on (or always for elite free
 * shipping), the methods offered with their costs and delivery windows, and the
 * shipment groups every line belongs to.
 */
import { addDays } from './calendar';
import { PRICING, shippingMethodRule, type ShippingMethodRule } from './catalogue';
import { sum, toCents, type Cents } from './money';
import { countedLines, type PricedLine } from './orderLines';

export interface ShippingQuote {
  /** Merchandise of the shipped lines after line discounts: what the threshold looks at. */
  shippedMerchandise: Cents;
  freeStandard: boolean;
  eliteFreeShipping: boolean;
  shipTotal: Cents;
  /** The part of the charge that a free-shipping promo code waives (standard methods). */
  standardCharge: Cents;
  /** Shipment group id of every line, by line position ("" for a line outside the totals). */
  groupOfLine: string[];
  groupCount: number;
  /** The methods that some line may ship by (a picked-up line too), in the retailer's order. */
  offeredMethods: string[];
  /** Group id of each method's shipment, for the methods that carry one. */
  groupOfMethod: Map<string, string>;
}

function groupKey(line: PricedLine): string {
  switch (line.requested.fulfilment) {
    case 'ship':
      return `ship|${line.requested.shipIndex}|${line.shippingMethod ?? ''}`;
    case 'bopus':
      return `bopus|${line.requested.storeNum}`;
    case 'boss':
      return `boss|${line.requested.storeNum}`;
  }
}

function methodCost(rule: ShippingMethodRule, freeStandard: boolean): Cents {
  return rule.freeOverThreshold && freeStandard ? 0 : toCents(rule.cost);
}

export function quoteShipping(lines: readonly PricedLine[], eliteFreeShipping: boolean): ShippingQuote {
  const shipped = countedLines(lines).filter((line) => line.requested.fulfilment === 'ship');
  const shippedMerchandise = sum(shipped.map((line) => line.lineCost));
  const freeStandard = eliteFreeShipping || shippedMerchandise >= toCents(PRICING.freeShippingThreshold);
  const groupIds = new Map<string, string>();
  const groupOfLine = lines.map((line) => {
    if (!line.counted) return '';
    const key = groupKey(line);
    if (!groupIds.has(key)) groupIds.set(key, String(groupIds.size + 1));
    return groupIds.get(key) ?? '';
  });
  let shipTotal = 0;
  let standardCharge = 0;
  const groupOfMethod = new Map<string, string>();
  for (const [key, id] of groupIds) {
    const [kind, , code] = key.split('|');
    const rule = kind === 'ship' ? shippingMethodRule(code) : undefined;
    if (!rule) continue;
    const cost = methodCost(rule, freeStandard);
    shipTotal += cost;
    if (rule.freeOverThreshold) standardCharge += cost;
    if (!groupOfMethod.has(code)) groupOfMethod.set(code, id);
  }
  const eligible = new Set(countedLines(lines).flatMap((line) => line.eligibleMethods));
  return {
    shippedMerchandise,
    freeStandard,
    eliteFreeShipping,
    shipTotal,
    standardCharge,
    groupOfLine,
    groupCount: groupIds.size,
    offeredMethods: PRICING.shippingMethods.map((rule) => rule.code).filter((code) => eligible.has(code)),
    groupOfMethod,
  };
}

/** The methods offered, as the order reply lists them. */
export function shippingMethodRecords(quote: ShippingQuote, today: string) {
  return quote.offeredMethods.flatMap((code) => {
    const rule = shippingMethodRule(code);
    if (!rule) return [];
    return [
      {
        code,
        cost: methodCost(rule, quote.freeStandard) / 100,
        estimatedArrivalMessage: rule.estimatedArrivalMessage,
        name: rule.name,
        shippingDelayNotification: '',
        selected: quote.groupOfMethod.has(code),
        shipmentGroupID: quote.groupOfMethod.get(code) ?? '',
        minDate: addDays(today, rule.minDays),
        maxDate: addDays(today, rule.maxDays),
      },
    ];
  });
}

export function shipMeter(quote: ShippingQuote) {
  const threshold = toCents(PRICING.freeShippingThreshold);
  return {
    qualifyingAmt: Math.max(0, threshold - quote.shippedMerchandise) / 100,
    freeShippingThreshold: PRICING.freeShippingThreshold,
    isFreeShipping: quote.freeStandard,
    eliteFreeShipping: quote.eliteFreeShipping,
  };
}
