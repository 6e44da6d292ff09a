/**
 * The order texts of the page-and-action record: a line's products part with
 * its price, and the discount ids. Only the line actions, the checkout tabs,
 * the order summary and the confirmation send them, so they load with those
 * events, not with the bag's first screen. They read the models and change
 * nothing.
 */
import type { AnalyticsBag, AnalyticsBagLine } from './analyticsTypes';
import { finiteOrZero, proportionalShare, twoDecimals } from './analyticsNumbers';

/** A discount without an offer id (a reply that left it out) reports an empty id, not the text "null". */
function discountId(offerId: string | null, name: string | null): string {
  return (offerId ?? '') + '_' + (name ?? '');
}

/**
 * The line's cost less its share of the bag's discounts, with two decimals
 * (halves away from zero). A bag without a sub-total gives no line a share:
 * the line price is then the line cost, never a division by zero.
 */
export function getProductCost(line: AnalyticsBagLine, subTotal: number, discountTotal: number): string {
  const lineCost = finiteOrZero(line.getLineCost());
  return twoDecimals(lineCost - proportionalShare(lineCost, subTotal, discountTotal));
}

export function getSingleProduct(line: AnalyticsBagLine, bag: AnalyticsBag): string {
  const totals = bag.getTotal();
  const price = getProductCost(line, totals.getSubTotal(), totals.getDiscountTotal());
  return ';' + String(line.getWebID()) + ';' + String(line.getQuantity()) + ';' + price + ';;evar51=' + String(line.getSkuCode());
}

/** "<offerId>_<name>" for every discount of every line, repeated where two lines carry the same offer. */
export function getProductDiscountId(bag?: AnalyticsBag | null | ''): string {
  if (!bag) return '';
  return bag
    .__getTldAndLidOffers__()
    .lid.map((discount) => discountId(discount.getOfferId(), discount.getName()))
    .join(',');
}

/** "<offerId>_<code>" for every promo code the customer applied that is not a line discount's. */
export function getOrderDiscountId(bag?: AnalyticsBag | null | ''): string {
  if (!bag) return '';
  return bag
    .__getTldAndLidOffers__()
    .tld.map((promoCode) => discountId(promoCode.getOfferId(), promoCode.getCode()))
    .join(',');
}

export const orderValueBuilders = { getProductCost, getSingleProduct, getProductDiscountId, getOrderDiscountId };

export type OrderValueBuilders = typeof orderValueBuilders;
