/**
 * One order priced from end to end, in whole cents:
 *
 *   orderTotal = subTotal − discountsTotal + shipTotal + surchargeTotal + giftBoxTotal + taxTotal
 *
 * where subTotal is the sum of the counted lines' costs after their line
 * discounts and discountsTotal is what the order's promo codes (a free-shipping
 * code counts the shipping it waives) and store cash applied: the sum of the
 * rows a shopper sees under "Velk's Cash & Promos". A line discount is counted
 * once, in its line's cost. Gift cards do not lower the order total: they
 * pay part of it (giftCardsApplied), and a card pays what is left.
 */
import { businessDay } from './calendar';
import { PRICING, type Customer, type SegmentEntry } from './catalogue';
import { evaluateCoupons, evaluatePromoCodes, type CouponResult, type PromoResult } from './discounts';
import { evaluateGiftCards, type GiftCardResult } from './giftCards';
import { earningsFor, isStoreCardLinked, trackerFiguresFor, type Earnings } from './earnings';
import { incentiveFor, type IncentiveDetails } from './incentive';
import { sum, toCents, type Cents } from './money';
import { countedLines, merchandise, priceLines, type FaultPlace, type PricedLine } from './orderLines';
import type { OrderRequest } from './orderRequest';
import { quoteShipping, type ShippingQuote } from './shipping';
import type { ShopState } from './shopState';
import { quoteTax, type TaxQuote } from './tax';

export interface OrderTotals {
  /** After line discounts. */
  subTotal: Cents;
  lineDiscounts: Cents;
  /** Promo codes, free-shipping codes included. */
  promoDiscounts: Cents;
  velksCash: Cents;
  discountsTotal: Cents;
  shipTotal: Cents;
  surchargeTotal: Cents;
  giftBoxTotal: Cents;
  giftBoxCount: number;
  taxTotal: Cents;
  orderTotal: Cents;
  /** What the gift cards pay of the order total. */
  giftCardsApplied: Cents;
  shippedAfterLID: Cents;
  pickupAfterLID: Cents;
  /** Regular price over what the customer pays for merchandise. */
  estimatedSavings: Cents;
}

export interface OrderQuote {
  request: OrderRequest;
  customer?: Customer;
  today: string;
  /** The origin in front of the pictures' paths (the shop's). */
  imageBase: string;
  lines: PricedLine[];
  shipping: ShippingQuote;
  promos: PromoResult[];
  coupons: CouponResult[];
  giftCards: GiftCardResult[];
  tax: TaxQuote;
  totals: OrderTotals;
  earnings: Earnings;
  incentive: IncentiveDetails;
}

export interface QuoteContext {
  shop: ShopState;
  now: Date;
  customer?: Customer;
  place?: FaultPlace;
}

function hasSegment(segments: readonly SegmentEntry[], key: string): boolean {
  return segments.some((segment) => segment.key === key && segment.value === 'true');
}

function eliteFreeShipping(request: OrderRequest, customer: Customer | undefined): boolean {
  return hasSegment(request.customerSegments, 'isEliteFreeShipping') || hasSegment(customer?.customerSegments ?? [], 'isEliteFreeShipping');
}

/** One gift box per wrapped line, or a single one when the gifts are wrapped together. */
function giftBoxCount(lines: readonly PricedLine[], request: OrderRequest): number {
  const wrapped = countedLines(lines).filter((line) => line.wrapped).length;
  const together = request.giftOption?.giftWrapTogether === true || request.giftOption?.giftWrapTogether === 'true';
  return together ? Math.min(wrapped, 1) : wrapped;
}

function regularSavings(lines: readonly PricedLine[]): Cents {
  return sum(countedLines(lines).map((line) => (toCents(line.product?.regularPrice ?? 0) - line.unitPrice) * line.requested.qty));
}

/** The pilot's tracker figures join the earnings while the control has switched them on. */
function withTracker(earnings: Earnings, spend: Cents, context: QuoteContext): Earnings {
  const options = context.shop.trackerEarnings();
  if (!options) return earnings;
  return { ...earnings, tracker: trackerFiguresFor(spend, options, isStoreCardLinked(context.customer, options)) };
}

export function quoteOrder(request: OrderRequest, context: QuoteContext): OrderQuote {
  const today = businessDay(context.now);
  const discountContext = { today, shop: context.shop, place: context.place ?? 'order' };
  const lines = priceLines(request.lines, { shipTo: request.shipTo, place: discountContext.place });
  const counted = countedLines(lines);
  const goods = merchandise(lines);
  const shipping = quoteShipping(lines, eliteFreeShipping(request, context.customer));
  const promos = evaluatePromoCodes(request.promoCodes ?? [], goods, shipping.standardCharge, discountContext);
  const shippingWaived = sum(promos.filter((result) => result.promo?.freeShipping).map((result) => result.value));
  const promoOnGoods = sum(promos.map((result) => result.value)) - shippingWaived;
  const coupons = evaluateCoupons(request.velksCash ?? [], goods, goods - promoOnGoods, discountContext);
  const velksCash = sum(coupons.map((result) => result.value));
  const tax = quoteTax(lines, promoOnGoods + velksCash, { shipState: request.shipTo?.state ?? request.geoState, addressKnown: request.shipTo !== undefined });
  const subTotal = goods;
  const lineDiscounts = sum(counted.map((line) => line.undiscountedCost)) - goods;
  const boxes = giftBoxCount(lines, request);
  const totals: OrderTotals = {
    subTotal,
    lineDiscounts,
    promoDiscounts: promoOnGoods + shippingWaived,
    velksCash,
    discountsTotal: promoOnGoods + shippingWaived + velksCash,
    shipTotal: shipping.shipTotal,
    surchargeTotal: sum(counted.map((line) => line.surcharge)),
    giftBoxTotal: boxes * toCents(PRICING.giftBoxCost),
    giftBoxCount: boxes,
    taxTotal: tax.taxTotal,
    orderTotal: 0,
    giftCardsApplied: 0,
    shippedAfterLID: shipping.shippedMerchandise,
    pickupAfterLID: goods - shipping.shippedMerchandise,
    estimatedSavings: 0,
  };
  totals.orderTotal = totals.subTotal - totals.discountsTotal + totals.shipTotal + totals.surchargeTotal + totals.giftBoxTotal + totals.taxTotal;
  const giftCards = evaluateGiftCards(request.giftCards ?? [], totals.orderTotal, context.shop);
  totals.giftCardsApplied = sum(giftCards.map((result) => result.value));
  totals.estimatedSavings = regularSavings(lines) + lineDiscounts + totals.discountsTotal;
  const rewardsId = request.loyaltyId ?? (context.customer?.loyaltyId || undefined);
  return {
    request,
    customer: context.customer,
    today,
    imageBase: context.shop.imageBase,
    lines,
    shipping,
    promos,
    coupons,
    giftCards,
    tax,
    totals,
    earnings: withTracker(earningsFor(goods - promoOnGoods - velksCash, today, rewardsId !== undefined), goods - promoOnGoods - velksCash, context),
    incentive: incentiveFor(lines, request.preferredStore),
  };
}
