/** The fee lines of an order's tax-and-fee total, in reply order. */
import { velksApp } from '../../../core/appModules';
import { FeeDetailModel, type FeeDetailRecord } from './feeDetailModel';

export class FeeDetailsModel {
  __feeDetails__: FeeDetailModel[] = [];

  /** Rebuilds the list; no list leaves it empty. */
  setModelFromJson(records?: FeeDetailRecord[] | null): void {
    this.__feeDetails__ = (records ?? []).map((record) => new FeeDetailModel(record));
  }

  all(): FeeDetailModel[] {
    return this.__feeDetails__;
  }

  getSize(): number {
    return this.__feeDetails__.length;
  }
}

declare module '../../../core/registry' {
  interface Components {
    FeeDetailsModel: typeof FeeDetailsModel;
  }
}

velksApp.factory('FeeDetailsModel', [], () => FeeDetailsModel);
