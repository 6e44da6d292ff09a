/**
 * One amount choice of the bill payment: its kind ("MIN", "STBAL", "CURBAL",
 * "OTHERAMT"), its label, its amount in dollars and whether it is the one
 * chosen. A plain record: the screens never make it reactive.
 */
import { markRaw } from 'vue';
import { zccmModule } from '../../../../core/appModules';

/** The record a choice is filled from. */
export interface ZccmPaymentRecord {
  type?: unknown;
  text?: unknown;
  value?: unknown;
  selected?: unknown;
}

/** An amount as a reply may give it: a number, its text, or nothing usable. */
export function amountOf(value: unknown): number {
  // A missing, false or unreadable amount counts as nothing owed, never as NaN.
  if (!value) return 0;
  const amount = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

export class ZccmPaymentModel {
  private type = '';
  private text = '';
  private value = 0;
  private selected = false;

  constructor(record?: ZccmPaymentRecord) {
    markRaw(this);
    if (record) this.setModelFromJson(record);
  }

  setModelFromJson(record: ZccmPaymentRecord): void {
    this.type = typeof record.type === 'string' ? record.type : '';
    this.text = typeof record.text === 'string' ? record.text : '';
    this.value = amountOf(record.value);
    this.selected = record.selected === true;
  }

  getType(): string {
    return this.type;
  }

  getText(): string {
    return this.text;
  }

  getValue(): number {
    return this.value;
  }

  setValue(value: unknown): void {
    this.value = amountOf(value);
  }

  isSelected(): boolean {
    return this.selected;
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }
}

declare module '../../../../core/registry' {
  interface Components {
    ZccmPaymentModel: typeof ZccmPaymentModel;
  }
}

zccmModule.factory('ZccmPaymentModel', [], () => ZccmPaymentModel);
