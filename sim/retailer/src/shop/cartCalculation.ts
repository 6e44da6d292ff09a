/**
 * A signed-in customer's calculation prices the server cart: the app sends
 * no lines for such a customer's first load, and the reply's lines (the
 * server cart's) fill the bag. Lines in the request win: an edited bag is
 * priced as sent.
 */
import type { JsonRecord } from '../types';
import type { OrderRequest } from './orderRequest';
import { asRequested, updateCart, type CartContext } from './serverCart';

export function withServerCartLines(order: OrderRequest, context: CartContext, customerKey: string | undefined): OrderRequest {
  if (customerKey === undefined || order.lines.length > 0) return order;
  const cart = context.shop.cart(customerKey);
  if (cart.items.length === 0) return order;
  return { ...order, lines: cart.items.map(asRequested), cartID: cart.cartID };
}

/** Puts lines into a customer's server cart as a merge would (tests seed a signed-in bag with it). */
export function fillServerCart(context: CartContext, customerKey: string, entries: readonly JsonRecord[]): void {
  const cartItems = entries.map((entry) => ({ action: 'add', qty: 1, ...entry }));
  updateCart(context.shop.cart(customerKey), { payload: { cart: { action: 'merge', cartItems } } }, context);
}
