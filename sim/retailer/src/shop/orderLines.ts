/**
 * The lines of an order or a cart, priced: catalogue price × quantity, the line
 * discounts (the product's own and the BUY/GET group offer), the line's cost
 * after them (what the line adds to the subtotal, as the services report it),
 * the shipping surcharge, and the fault that keeps a line out of the totals
 * (unknown item, no stock, a delivery the product or the store does not offer).
 */
import { findProduct, findStore, OFFERS, PRICING, type Fault, type LineFaultName, type Product, type Store } from './catalogue';
import { percentOf, sum, toCents, type Cents } from './money';
import type { JsonRecord } from '../types';
import type { RequestedLine, ShipTo } from './orderRequest';

export interface LineDiscount {
  offerId: string;
  label: string;
  name: string;
  description: string;
  value: Cents;
}

export interface PricedLine {
  requested: RequestedLine;
  product?: Product;
  store?: Store;
  fault?: Fault;
  /** Counted in the totals: a line with a restricting fault is not. */
  counted: boolean;
  unitPrice: Cents;
  /** Price × quantity, before the line discounts. */
  undiscountedCost: Cents;
  discounts: LineDiscount[];
  /** After the line discounts: the line's share of the subtotal. */
  lineCost: Cents;
  surcharge: Cents;
  /** Gift-wrapped: the line takes a gift box. */
  wrapped: boolean;
  /**
   * The methods the line may ship by (address and product considered), also
   * while it is picked up, so that it can be moved to shipping; and, for a
   * shipped line, the one it goes by.
   */
  eligibleMethods: string[];
  shippingMethod?: string;
}

/** Which code a fault carries: the order services' or the cart service's. */
export type FaultPlace = 'order' | 'cart';

export interface LineContext {
  shipTo?: ShipTo;
  place: FaultPlace;
}

export function faultFor(fault: Fault, place: FaultPlace): Fault {
  return { code: place === 'cart' ? (fault.cartCode ?? fault.code) : fault.code, message: fault.message };
}

/** A fault as the replies carry it. */
export function errorRecord(fault: Fault): JsonRecord {
  return { code: fault.code, message: fault.message };
}

function lineFault(name: LineFaultName, place: FaultPlace): Fault {
  return faultFor(PRICING.lineFaults[name], place);
}

function standardMethods(): string[] {
  return PRICING.shippingMethods.map((method) => method.code).filter((code) => code !== PRICING.militaryMethod);
}

/** Methods a shipped product may take to the address: military addresses get the military method only. */
function eligibleMethods(product: Product, shipTo: ShipTo | undefined): string[] {
  if (shipTo?.military) return product.restriction?.military ? [] : [PRICING.militaryMethod];
  const allowed = product.shippingMethods ?? standardMethods();
  return standardMethods().filter((code) => allowed.includes(code));
}

function shipRestricted(product: Product, shipTo: ShipTo | undefined): boolean {
  if (!product.restriction || !shipTo) return false;
  return product.restriction.states.includes(shipTo.state) || (product.restriction.military && shipTo.military);
}

/** The fault of the line's delivery, or undefined when the product, the store and the stock allow it. */
function deliveryFault(line: RequestedLine, product: Product, store: Store | undefined, context: LineContext): LineFaultName | undefined {
  switch (line.fulfilment) {
    case 'bopus':
      if (!product.bopusEligible) return 'pickupIneligible';
      if (!store?.bopusEligible || (store.stock[product.skuCode] ?? 0) < line.qty) return 'pickupOutOfStock';
      return undefined;
    case 'boss':
      if (!product.bossEligible || !store?.bossEligible || product.onlineStock < line.qty) return 'shipToStoreUnavailable';
      return undefined;
    case 'ship':
      if (product.onlineStock < line.qty) return 'outOfStock';
      if (shipRestricted(product, context.shipTo) || eligibleMethods(product, context.shipTo).length === 0) return 'shipRestricted';
      return undefined;
  }
}

function unpriced(requested: RequestedLine, fault: Fault): PricedLine {
  return { requested, fault, counted: false, unitPrice: 0, undiscountedCost: 0, discounts: [], lineCost: 0, surcharge: 0, wrapped: false, eligibleMethods: [] };
}

function priceLine(requested: RequestedLine, context: LineContext): PricedLine {
  const product = findProduct(requested.skuCode);
  if (!product) return unpriced(requested, lineFault('unknownItem', context.place));
  const store = requested.fulfilment === 'ship' ? undefined : findStore(requested.storeNum);
  const blocking = deliveryFault(requested, product, store, context);
  const unitPrice = toCents(product.salePrice ?? product.regularPrice);
  const undiscountedCost = unitPrice * requested.qty;
  const wantsWrap = requested.giftItem && requested.giftWrapItem;
  const wrapFault = wantsWrap && !product.giftWrappable ? lineFault('notGiftWrappable', context.place) : undefined;
  const shipped = requested.fulfilment === 'ship';
  const methods = eligibleMethods(product, context.shipTo);
  const wanted = requested.shippingMethod;
  return {
    requested,
    product,
    store,
    fault: blocking ? lineFault(blocking, context.place) : wrapFault,
    counted: blocking === undefined,
    unitPrice,
    undiscountedCost,
    discounts: [],
    lineCost: undiscountedCost,
    surcharge: shipped ? toCents(product.shippingSurcharge ?? 0) * requested.qty : 0,
    wrapped: wantsWrap && product.giftWrappable,
    eligibleMethods: methods,
    shippingMethod: shipped ? (wanted !== undefined && methods.includes(wanted) ? wanted : methods[0]) : undefined,
  };
}

function ownDiscount(line: PricedLine): LineDiscount | undefined {
  const rule = line.product?.lineDiscount;
  if (!rule) return undefined;
  const { percentOff, ...texts } = rule;
  return { ...texts, value: percentOf(line.undiscountedCost, percentOff / 100) };
}

/** Each BUY unit of a group offer takes the offer's percentage off one GET unit, lines in order. */
function applyGroupOffers(lines: PricedLine[]): void {
  for (const offer of Object.values(OFFERS)) {
    const inGroup = lines.filter((line) => line.counted && line.product?.offer?.groupId === offer.groupId);
    let buyUnits = sum(inGroup.filter((line) => line.product?.offer?.itemType === 'BUY').map((line) => line.requested.qty));
    for (const line of inGroup.filter((candidate) => candidate.product?.offer?.itemType === 'GET')) {
      const matched = Math.min(buyUnits, line.requested.qty);
      buyUnits -= matched;
      if (matched === 0) continue;
      line.discounts.push({
        offerId: `OFFER-${offer.groupId}`,
        label: `${offer.percentOff}% off`,
        name: offer.name,
        description: offer.termsCondition,
        value: percentOf(line.unitPrice * matched, offer.percentOff / 100),
      });
    }
  }
}

export function priceLines(requested: readonly RequestedLine[], context: LineContext): PricedLine[] {
  const lines = requested.map((line) => priceLine(line, context));
  for (const line of lines) {
    const own = line.counted ? ownDiscount(line) : undefined;
    if (own) line.discounts.push(own);
  }
  applyGroupOffers(lines);
  for (const line of lines) line.lineCost = line.undiscountedCost - sum(line.discounts.map((discount) => discount.value));
  return lines;
}

export function countedLines(lines: readonly PricedLine[]): PricedLine[] {
  return lines.filter((line) => line.counted);
}

/** Merchandise after line discounts, of the counted lines. */
export function merchandise(lines: readonly PricedLine[]): Cents {
  return sum(countedLines(lines).map((line) => line.lineCost));
}
