/**
 * Placing a priced order: the checks the order service makes before it takes an
 * order, the order number, and what a placed order changes (promo-code uses,
 * store cash and gift cards spent, the signed-in customer's cart emptied).
 */
import type { JsonRecord } from '../types';
import { PRICING, type Fault } from './catalogue';
import { countedLines, errorRecord } from './orderLines';
import type { OrderQuote } from './orderQuote';
import { cardFault, orderRecord } from './orderRecord';
import type { Shopper } from './shopper';
import { emptyCart, type ShopState } from './shopState';

export interface PlacementContext {
  shop: ShopState;
  now: Date;
  /** The request id the app sent; the key that keeps a repeated call from placing twice. */
  requestId?: string;
  shopper: Shopper;
}

/** Why the order service refuses the order, or undefined when it takes it. */
export function placementFault(quote: OrderQuote): Fault | undefined {
  const { request, lines, totals } = quote;
  const faults = PRICING.orderFaults;
  if (lines.length === 0) return faults.emptyOrder;
  const lineFault = lines.find((line) => line.fault)?.fault;
  if (lineFault) return lineFault;
  if (countedLines(lines).some((line) => line.requested.fulfilment === 'ship') && !request.shipTo) return faults.noShipAddress;
  if (!request.billAddress) return faults.noBillAddress;
  if (!request.email && !quote.customer) return faults.noEmail;
  const discountFault = quote.promos.find((result) => result.fault)?.fault ?? quote.coupons.find((result) => result.fault)?.fault;
  if (discountFault) return discountFault;
  const giftCardFault = quote.giftCards.find((result) => result.fault)?.fault;
  if (giftCardFault) return giftCardFault;
  if (totals.orderTotal <= totals.giftCardsApplied || request.walletPayment) return undefined;
  const card = request.creditCards?.[0];
  return card ? cardFault(card, quote.today) : faults.noPayment;
}

function commit(quote: OrderQuote, context: PlacementContext): void {
  const { shop, shopper } = context;
  for (const result of quote.promos) if (result.promo && !result.fault) shop.usePromo(result.promo.code);
  for (const result of quote.coupons) if (result.coupon && !result.fault) shop.spendCoupon(result.coupon.velksCashNum, result.value);
  for (const result of quote.giftCards) if (result.card && !result.fault) shop.spendGiftCard(result.card.giftCardNum, result.value);
  if (shopper.key === undefined || quote.request.cartID === undefined) return;
  const cart = shop.cart(shopper.key);
  if (cart.cartID !== '' && String(quote.request.cartID) === cart.cartID) Object.assign(cart, emptyCart());
}

/** The reply's order: refused with its "error", or placed with its number (and recorded). */
export function submitOrder(quote: OrderQuote, context: PlacementContext): JsonRecord {
  const record = orderRecord(quote);
  const fault = placementFault(quote);
  if (fault) return { ...record, error: errorRecord(fault) };
  const { earnings } = quote;
  Object.assign(record, {
    orderNumber: context.shop.nextOrderNumber(),
    orderStatus: 'Submitted',
    orderDate: quote.today,
    shipmentGroupCount: quote.shipping.groupCount,
    velksCashEarned: { amount: earnings.velksCashEarned, redeemDate: { startDate: earnings.redeemStart, endDate: earnings.redeemEnd } },
  });
  commit(quote, context);
  context.shop.recordOrder({
    orderNumber: String(record.orderNumber),
    requestId: context.requestId ?? null,
    customerId: context.shopper.customer?.id ?? null,
    email: quote.request.email ?? context.shopper.customer?.email ?? null,
    placedAt: context.now.getTime(),
    order: structuredClone(record),
  });
  return record;
}
