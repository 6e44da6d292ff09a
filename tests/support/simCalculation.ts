/**
 * An order-calculation reply as the stand-in retailer answers it, built by
 * its own pricing from the shared catalogue, so that model tests and
 * benchmarks read the same shapes the stand-in serves.
 */
import { quoteOrder } from '../../sim/retailer/src/shop/orderQuote';
import { orderRecord } from '../../sim/retailer/src/shop/orderRecord';
import { readOrderRequest } from '../../sim/retailer/src/shop/orderRequest';
import { ShopState } from '../../sim/retailer/src/shop/shopState';
import type { JsonRecord, JsonValue } from '../../sim/retailer/src/types';

/** The stand-in's reply {payload: {order}} to a calculation of these cart items. */
export function simCalculationReply(cartItems: JsonRecord[], order: JsonRecord = {}, now = new Date('2026-12-30T15:00:00Z')): { order: JsonRecord } {
  const body: JsonValue = { payload: { order: { ...order, cartItems } } };
  return { order: orderRecord(quoteOrder(readOrderRequest(body), { shop: new ShopState(), now })) };
}
