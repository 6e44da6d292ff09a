/**
 * What the order procedures need of whoever holds the orders record: the
 * record as it stands, and the one road by which it changes. The screens
 * hand in the page's owner; a caller that works on a copy (the pickup-person
 * form) hands in a holder of that copy, so the shared record stays as it was.
 */
import type { OrdersHistoryModel } from './ordersHistoryModel';

export interface OrdersHolder {
  readonly current: OrdersHistoryModel | undefined;
  /** Changes the record; whoever shows it follows. */
  edit(change: (orders: OrdersHistoryModel) => void): void;
}

/** A holder of a record nobody else shows: edits change it in place. */
export function plainOrdersHolder(orders: OrdersHistoryModel): OrdersHolder {
  return {
    current: orders,
    edit: (change) => change(orders),
  };
}
