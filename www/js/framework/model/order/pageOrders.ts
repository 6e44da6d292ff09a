/**
 * The one holder of the orders record the order screens of a visit share.
 * The record is a plain model (never deeply reactive); the holder keeps it
 * in a shallow ref with a version that goes up at every change, so a
 * screen's view computed from `current` follows every change. It changes
 * only through `edit` and `adopt`. The page scope keeps pointing at the same
 * record for the parts that look it up there (the pickup-person form, the
 * root screen's configuration reactions).
 */
import { markRaw, shallowRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Scope } from '../../../core/scope';
import type { OrdersHolder } from './ordersHolder';
import { OrdersHistoryModel } from './ordersHistoryModel';

export class PageOrders implements OrdersHolder {
  private readonly held = shallowRef<OrdersHistoryModel | undefined>(undefined);
  private readonly changes = shallowRef(0);

  constructor(private readonly page: Scope) {}

  get current(): OrdersHistoryModel | undefined {
    void this.changes.value;
    return this.held.value ?? this.page.ordersHistory ?? undefined;
  }

  get version(): number {
    return this.changes.value;
  }

  /** The record, made when the page has none yet; a new one counts as a guest's. */
  ensure(): OrdersHistoryModel {
    const existing = this.current;
    if (existing) return existing;
    const made = markRaw(new OrdersHistoryModel());
    this.adopt(made);
    return made;
  }

  edit(change: (orders: OrdersHistoryModel) => void): void {
    const orders = this.current;
    if (!orders) return;
    change(orders);
    this.changes.value += 1;
  }

  adopt(orders: OrdersHistoryModel): void {
    this.held.value = markRaw(orders);
    this.page.ordersHistory = orders;
    this.changes.value += 1;
  }
}

declare module '../../../core/registry' {
  interface Components {
    pageOrders: PageOrders;
  }
}

velksApp.service('pageOrders', ['$rootScope'], ($rootScope) => new PageOrders($rootScope));
