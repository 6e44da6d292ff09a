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

  /** 0 for no discounts; a value that is no number counts as 0, so the total is never NaN. */
  getTotalValue(): number {
    return this.__discounts__.reduce((sum, discount) => {
      const value = discount.getValue();
      return typeof value === 'number' && Number.isFinite(value) ? sum + value : sum;
    }, 0);
  }
}

declare module '../../../core/registry' {
  interface Components {
    BagItemDiscountsModel: typeof BagItemDiscountsModel;
  }
}

velksApp.factory('BagItemDiscountsModel', [], () => BagItemDiscountsModel);
