/**
 * The customer's purchase history as the order screens of one visit share
 * it: the online orders, the in-store receipts with a usable return pass,
 * the order being looked at, whether the customer is a guest, and the mark
 * that a deep-linked order was left for its summary.
 */
import { markRaw } from 'vue';
import { velksApp } from '../../../core/appModules';
import { isRecord, isSet } from '../../../core/values';
import { InStoreOrdersModel, type StoreReceiptRecord } from './inStoreOrdersModel';
import { OrderHistoryModel, type OrderHistoryRecord } from './orderHistoryModel';
import { USABLE_PASS_STATUSES } from './returnPassModel';

/** The payload of `fetchOrderHistoryService`; neither list means the customer has no orders. */
export interface OrderHistoryReply {
  orders?: OrderHistoryRecord[];
  storeReceipts?: StoreReceiptRecord[];
  errors?: unknown;
}

export interface OrdersByStatus {
  open: OrderHistoryModel[];
  closed: OrderHistoryModel[];
}

/** The closing words, compared with the end of the upper-cased status. */
function closingWords(): readonly string[] {
  return velksApp.get('velksConstants').orderStatus.CLOSE_ORDERS;
}

export class OrdersHistoryModel {
  constructor() {
    // Kept on the page scope for the screens of a visit: a plain model, never made deeply reactive.
    markRaw(this);
  }

  orders: OrderHistoryModel[] = [];
  isGuest = true;
  isMyvelksBackFlow = false;
  /** '' until the customer picks an order, a guest looks one up or a deep link opens one. */
  currentOrder: OrderHistoryModel | '' = '';
  inStoreOrders: InStoreOrdersModel[] = [];

  getIsGuest(): boolean {
    return this.isGuest;
  }

  setIsGuest(isGuest: boolean): void {
    this.isGuest = isGuest;
  }

  isMyVelksBackFlow(): boolean {
    return this.isMyvelksBackFlow;
  }

  setMyVelksBackFlow(backFlow: boolean): void {
    this.isMyvelksBackFlow = backFlow;
  }

  getCurrentOrder(): OrderHistoryModel | '' {
    return this.currentOrder;
  }

  setCurrentOrder(order: OrderHistoryModel | ''): void {
    this.currentOrder = order;
  }

  /** One order per record, in order; an entry that is no record is skipped; a missing list, or one that is no list, leaves none. */
  setModelFromJson(records?: OrderHistoryRecord[] | null): void {
    this.orders = [];
    if (!Array.isArray(records)) return;
    for (const record of records) {
      if (!isRecord(record)) continue;
      const order = new OrderHistoryModel();
      order.setModelFromJson(record);
      this.orders.push(order);
    }
  }

  /** Only receipts whose pass can still be used enter the list, in reply order. */
  setInStoreOrdersFromJson(records?: StoreReceiptRecord[] | null): void {
    this.inStoreOrders = [];
    if (!Array.isArray(records)) return;
    for (const record of records) {
      if (!isRecord(record) || !isSet(record.returnPass) || !isRecord(record.returnPass)) continue;
      const status = record.returnPass.rpStatus;
      if (typeof status !== 'string' || !USABLE_PASS_STATUSES.includes(status)) continue;
      const receipt = new InStoreOrdersModel();
      receipt.setModelFromJson(record);
      this.inStoreOrders.push(receipt);
    }
  }

  getOrders(): OrderHistoryModel[] {
    return this.orders;
  }

  getInStoreOrders(): InStoreOrdersModel[] {
    return this.inStoreOrders;
  }

  /** The receipts and the current order stay. */
  clearOrderHistory(): void {
    this.orders = [];
  }

  createOrderHistoryModel(): OrderHistoryModel {
    const order = new OrderHistoryModel();
    this.orders.push(order);
    return order;
  }

  /** Numbers compare as text, so 5001 and "5001" are the same order. */
  getOrderByNumber(orderNumber: string | number | null | undefined): OrderHistoryModel | undefined {
    if (orderNumber === undefined || orderNumber === null) return undefined;
    return this.orders.find((order) => order.getOrderNumber() !== undefined && String(order.getOrderNumber()) === String(orderNumber));
  }

  getOrdersByStatus(): OrdersByStatus {
    const grouped: OrdersByStatus = { open: [], closed: [] };
    for (const order of this.orders) (this.isCloseOrder(order.getStatus()) ? grouped.closed : grouped.open).push(order);
    return grouped;
  }

  /** Closed when the upper-cased status ends with a closing word, whatever stands before it; none is open. */
  isCloseOrder(status: unknown): boolean {
    if (typeof status !== 'string' || status === '') return false;
    const upper = status.toUpperCase();
    return closingWords().some((word) => upper.endsWith(word));
  }

  /** The current order has a pickup person or a text-message phone. */
  isPickupOptionsAvailable(): boolean {
    if (this.currentOrder === '') return false;
    const details = this.currentOrder.getOrderDetails();
    return details.getAlternatePickupPersons().getAll().length > 0 || isSet(details.getTextNotification().getPhoneNumber());
  }
}

declare module '../../../core/registry' {
  interface Components {
    OrdersHistoryModel: typeof OrdersHistoryModel;
  }
}

velksApp.factory('OrdersHistoryModel', [], () => OrdersHistoryModel);
