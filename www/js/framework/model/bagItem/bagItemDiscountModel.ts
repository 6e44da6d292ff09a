/** One discount that the order calculation applied to a line. */
import { velksApp } from '../../../core/appModules';
import { leadingDecimal } from '../common/replyValues';

/** A discount record of a reply line. */
export interface BagItemDiscountRecord {
  label?: string;
  name?: string;
  description?: string;
  value?: number | string;
  offerId?: string;
}

export class BagItemDiscountModel {
  __label__: string | null = null;
  __name__: string | null = null;
  __description__: string | null = null;
  __value__: number | null = null;
  __offerId__: string | null = null;

  constructor(record?: BagItemDiscountRecord | null) {
    if (record) this.update(record);
  }

  /** A value that holds no number reads as NaN, which spoils the line's discount total. */
  update(record: BagItemDiscountRecord): void {
    this.__label__ = record.label ?? null;
    this.__name__ = record.name ?? null;
    this.__description__ = record.description ?? null;
    this.__value__ = leadingDecimal(record.value);
    this.__offerId__ = record.offerId ?? null;
  }

  getLabel(): string | null {
    return this.__label__;
  }

  setLabel(label: string | null): void {
    this.__label__ = label;
  }

  getName(): string | null {
    return this.__name__;
  }

  setName(name: string | null): void {
    this.__name__ = name;
  }

  getDescription(): string | null {
    return this.__description__;
  }

  setDescription(description: string | null): void {
    this.__description__ = description;
  }

  getValue(): number | null {
    return this.__value__;
  }

  setValue(value: number | null): void {
    this.__value__ = value;
  }

  getOfferId(): string | null {
    return this.__offerId__;
  }

  setOfferId(offerId: string | null): void {
    this.__offerId__ = offerId;
  }
}

declare module '../../../core/registry' {
  interface Components {
    BagItemDiscountModel: typeof BagItemDiscountModel;
  }
}

velksApp.factory('BagItemDiscountModel', [], () => BagItemDiscountModel);
