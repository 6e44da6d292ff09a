/** One discount that the order calculation applied to a line. */
import { velksApp } from '../../../core/appModules';
import { leadingDecimal, replyText } from '../common/replyValues';

/** A discount record of a reply line. */
export interface BagItemDiscountRecord {
  label?: string;
  name?: string;
  description?: string;
  value?: number | string;
  offerId?: string;
}

/**
 * The leading decimal number of the value. A value without one would spoil
 * the line's discount total and show as NaN: it counts as 0 and is logged.
 */
function discountValue(value: unknown): number {
  if (value === undefined || value === null) return 0;
  const amount = typeof value === 'number' || typeof value === 'string' ? leadingDecimal(value) : Number.NaN;
  if (Number.isFinite(amount)) return amount;
  velksApp.get('logger').error('Line discount value without a number: ' + String(value).slice(0, 20));
  return 0;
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

  /** Texts of another type (a record, a flag) are none; a number is its digits. */
  update(record: BagItemDiscountRecord): void {
    this.__label__ = replyText(record.label, null);
    this.__name__ = replyText(record.name, null);
    this.__description__ = replyText(record.description, null);
    this.__value__ = discountValue(record.value);
    this.__offerId__ = replyText(record.offerId, null);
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
