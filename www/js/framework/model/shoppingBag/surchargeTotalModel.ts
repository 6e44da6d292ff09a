/** One surcharge line of a past order's totals. */
import { velksApp } from '../../../core/appModules';

/** One element of an order's `surchargeTotals`. */
export interface SurchargeTotalRecord {
  value?: number | string;
  type?: string;
}

export class SurchargeTotalModel {
  /**
   * Both members start as empty text and stay so when the constructor gets no record.
   */
  __value__: number | string | undefined = '';
  __type__: string | undefined = '';

  constructor(record?: SurchargeTotalRecord | null) {
    if (record) this.setModelFromJson(record);
  }

  setModelFromJson(record: SurchargeTotalRecord): void {
    // Each member is overwritten even when the record lacks it, so a record without a type leaves
    // undefined here, not the empty text. The value is kept as delivered: "4.50" stays a text,
    // unlike the amounts of TotalsModel, which are parsed.
    this.__value__ = record.value;
    this.__type__ = record.type;
  }

  getValue(): number | string | undefined {
    return this.__value__;
  }

  setValue(value: number | string | undefined): void {
    this.__value__ = value;
  }

  getType(): string | undefined {
    return this.__type__;
  }

  setType(type: string | undefined): void {
    this.__type__ = type;
  }
}

/**
 * A type-level merge without effect at run time; it has to name the same key as the factory call
 * below.
 */
declare module '../../../core/registry' {
  interface Components {
    SurchargeTotalModel: typeof SurchargeTotalModel;
  }
}

velksApp.factory('SurchargeTotalModel', [], () => SurchargeTotalModel);
