/** The surcharge lines of a past order's totals. */
import { velksApp } from '../../../core/appModules';
import { SurchargeTotalModel, type SurchargeTotalRecord } from './surchargeTotalModel';

export class SurchargeTotalsModel {
  __surchargeTotals__: SurchargeTotalModel[] = [];

  /** Replaces the list, one line per entry; no list empties it. */
  setModelFromJson(records?: SurchargeTotalRecord[] | null): void {
    this.__surchargeTotals__ = (records ?? []).map((record) => new SurchargeTotalModel(record));
  }

  all(): SurchargeTotalModel[] {
    return this.__surchargeTotals__;
  }

  getSize(): number {
    return this.__surchargeTotals__.length;
  }
}

declare module '../../../core/registry' {
  interface Components {
    SurchargeTotalsModel: typeof SurchargeTotalsModel;
  }
}

velksApp.factory('SurchargeTotalsModel', [], () => SurchargeTotalsModel);
