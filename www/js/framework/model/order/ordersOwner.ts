/**
 * The one owner of the orders of this visit: the history the order screens
 * share, with the order shown in front. The order screens read
 * `ordersOwner.current` and change it only through `edit` or `adopt`.
 */
import { velksApp } from '../../../core/appModules';
import { ModelOwner } from '../../../core/modelOwner';
import { deepCopy } from '../shoppingBag/deepCopy';
import type { OrdersHistoryModel } from './ordersHistoryModel';

export class OrdersOwner extends ModelOwner<OrdersHistoryModel> {
  constructor() {
    super((orders) => deepCopy(orders));
  }
}

declare module '../../../core/registry' {
  interface Components {
    ordersOwner: OrdersOwner;
  }
}

velksApp.service('ordersOwner', [], () => new OrdersOwner());
