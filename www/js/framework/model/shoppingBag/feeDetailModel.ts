/** One fee of an order's tax-and-fee total: its place, its name and its amount. */
import { velksApp } from '../../../core/appModules';

/** One element of a reply's `feeDetails`; values are taken as delivered. */
export interface FeeDetailRecord {
  location?: string;
  name?: string;
  cost?: number | string;
}

export class FeeDetailModel {
  __location__: string | undefined;
  __name__: string | undefined;
  __cost__: number | string | undefined;

  /** Without a record every field is empty; a key the record lacks leaves its field without a value. */
  constructor(record?: FeeDetailRecord | null) {
    this.__location__ = record ? record.location : '';
    this.__name__ = record ? record.name : '';
    this.__cost__ = record ? record.cost : '';
  }

  getLocation(): string | undefined {
    return this.__location__;
  }

  setLocation(location: string | undefined): void {
    this.__location__ = location;
  }

  getName(): string | undefined {
    return this.__name__;
  }

  setName(name: string | undefined): void {
    this.__name__ = name;
  }

  getCost(): number | string | undefined {
    return this.__cost__;
  }

  setCost(cost: number | string | undefined): void {
    this.__cost__ = cost;
  }
}

declare module '../../../core/registry' {
  interface Components {
    FeeDetailModel: typeof FeeDetailModel;
  }
}

velksApp.factory('FeeDetailModel', [], () => FeeDetailModel);
