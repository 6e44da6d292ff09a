/**
 * A signed-in customer's calculation prices the server cart: the app sends
 * no lines for such a customer's first load, and the reply's lines (the
 * server cart's) fill the bag, with the discounts the cart holds unless the
 * request names its own. Lines in the request win: an edited bag is priced
 * as sent.
 */
import type { JsonRecord } from '../types';
import type { OrderRequest } from './orderRequest';
import { maskedCouponNumber } from './discounts';
import { asRequested, updateCart, type CartContext } from './serverCart';
import type { CartCoupon } from './shopState';

export function withServerCartLines(order: OrderRequest, context: CartContext, customerKey: string | undefined): OrderRequest {
  if (customerKey === undefined) return order;
  const cart = context.shop.cart(customerKey);
  const priced = withCartCoupons(order, cart.velksCash);
  if (order.lines.length > 0 || cart.items.length === 0) return priced;
  const fromCart: OrderRequest = { ...priced, lines: cart.items.map(asRequested), cartID: cart.cartID };
  if (order.promoCodes === undefined && cart.promoCodes.length > 0) fromCart.promoCodes = [...cart.promoCodes];
  if (order.velksCash === undefined && cart.velksCash.length > 0) fromCart.velksCash = cart.velksCash.map((coupon) => ({ ...coupon }));
  fromCart.hasPaymentTypes = order.hasPaymentTypes || fromCart.promoCodes !== undefined || fromCart.velksCash !== undefined;
  return fromCart;
}

/**
 * The app knows the cart's store cash only by the masked number the services
 * answered; the service takes that number (without a PIN) as the cart's coupon.
 */
function withCartCoupons(order: OrderRequest, held: readonly CartCoupon[]): OrderRequest {
  if (!order.velksCash || held.length === 0) return order;
  const velksCash = order.velksCash.map((requested) => held.find((coupon) => maskedCouponNumber(coupon.velksCashNum) === requested.velksCashNum) ?? requested);
  return { ...order, velksCash: velksCash.map((coupon) => ({ ...coupon })) };
}

/** Puts lines into a customer's server cart as a merge would (tests seed a signed-in bag with it). */
export function fillServerCart(context: CartContext, customerKey: string, entries: readonly JsonRecord[]): void {
  const cartItems = entries.map((entry) => ({ action: 'add', qty: 1, ...entry }));
  updateCart(context.shop.cart(customerKey), { payload: { cart: { action: 'merge', cartItems } } }, context);
}
