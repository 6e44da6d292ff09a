/**
 * Whether a place-order success names the order it placed: an order number
 * above 0, as a whole number or a text of digits only. Anything else (none,
 * 0, markup, a text with other characters) says nothing of what the server
 * did. Registers nothing.
 */
import type { OrderReply } from '../../framework/model/shoppingBag/orderReply';

const DIGITS_ONLY = /^[0-9]+$/;

export function hasPlacedOrderNumber(reply: OrderReply | null | undefined): boolean {
  const number: unknown = reply?.order?.orderNumber;
  if (typeof number === 'number') return Number.isSafeInteger(number) && number > 0;
  if (typeof number !== 'string') return false;
  const text = number.trim();
  return DIGITS_ONLY.test(text) && Number(text) > 0;
}
