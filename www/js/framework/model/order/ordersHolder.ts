/**
 * What the order procedures need of whoever holds the orders record: the
 * record as it stands (read only), and the one road by which it changes. The
 * screens hand in the orders owner; a test, or a caller that works on a
 * record nobody shows, hands in a plain holder of it.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { OrdersHistoryModel } from './ordersHistoryModel';

export interface OrdersHolder {
  readonly current: ReadOnlyView<OrdersHistoryModel> | undefined;
  /** Changes the record (the owner: on a copy it then takes); whoever shows it follows. */
  edit(change: (orders: OrdersHistoryModel) => void): void;
}

/** A holder of a record nobody else shows: edits change it in place. */
export function plainOrdersHolder(orders: OrdersHistoryModel): OrdersHolder {
  return {
    current: orders,
    edit: (change) => change(orders),
  };
}
