/** The discounts of one line, in the order they were added. */
import { velksApp } from '../../../core/appModules';
import { BagItemDiscountModel, type BagItemDiscountRecord } from './bagItemDiscountModel';

export class BagItemDiscountsModel {
  __discounts__: BagItemDiscountModel[] = [];

  add(record: BagItemDiscountRecord): void {
    this.__discounts__.push(new BagItemDiscountModel(record));
  }

  all(): BagItemDiscountModel[] {
    return this.__discounts__;
  }

  /** 0 for no discounts; one value without a number makes the total NaN. */
  getTotalValue(): number {
    return this.__discounts__.reduce((sum, discount) => sum + (discount.getValue() ?? 0), 0);
  }
}

declare module '../../../core/registry' {
  interface Components {
    BagItemDiscountsModel: typeof BagItemDiscountsModel;
  }
}

velksApp.factory('BagItemDiscountsModel', [], () => BagItemDiscountsModel);
