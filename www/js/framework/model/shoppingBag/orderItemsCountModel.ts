/**
 * The number of the order's lines that are shipped and that are picked up
 * in a store, from the calculation reply. A count of 0 and a missing count
 * are both held as the empty text, which every reader takes as 0.
 */
import { velksApp } from '../../../core/appModules';
import { isSet } from '../../../core/values';

/** The reply's `orderItemsCount`. */
export interface OrderItemsCountRecord {
  shipCount?: number | string | null;
  pickUpCount?: number | string | null;
}

export type ItemCount = number | string;

export class OrderItemsCountModel {
  __shipCount__: ItemCount = '';
  __pickUpCount__: ItemCount = '';

  getShipCount(): ItemCount {
    return this.__shipCount__;
  }

  setShipCount(count?: ItemCount | null | false): void {
    this.__shipCount__ = isSet(count) ? (count as ItemCount) : '';
  }

  getPickUpCount(): ItemCount {
    return this.__pickUpCount__;
  }

  setPickUpCount(count?: ItemCount | null | false): void {
    this.__pickUpCount__ = isSet(count) ? (count as ItemCount) : '';
  }

  setModelFromJson(counts: OrderItemsCountRecord): void {
    this.setShipCount(counts.shipCount);
    this.setPickUpCount(counts.pickUpCount);
  }
}

declare module '../../../core/registry' {
  interface Components {
    OrderItemsCountModel: typeof OrderItemsCountModel;
  }
}

velksApp.factory('OrderItemsCountModel', [], () => OrderItemsCountModel);
