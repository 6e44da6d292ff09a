/**
 * The order-complete record of the partner channel: the order number, the
 * subtotal and the lines, amounts truncated to whole dollars in "USD".
 */
import { velksApp } from '../../../core/appModules';
import type { GenericUtils } from '../../../common/util/genericUtils';

export const COHERENT_PLUGIN = 'CoherentPlugin';

export interface CoherentAmount {
  currency: 'USD';
  amount: number;
}

export interface CoherentItem {
  reference_id: string | number;
  quantity: number;
  name: string;
  price: CoherentAmount;
}

export interface CoherentRecord {
  reference_id: string | number;
  subtotal: CoherentAmount | 'null';
  items?: CoherentItem[];
  source?: 'iOS' | 'Android';
}

/** Whole dollars toward zero: 19.99 gives 19. */
export function usd(value: unknown): CoherentAmount {
  return { currency: 'USD', amount: Math.trunc(Number(value) || 0) };
}

export class VelksCoherentModel {
  private record: CoherentRecord = { reference_id: 'null', subtotal: 'null' };

  constructor(private readonly native: Pick<GenericUtils, 'requestNativePlugin'>) {}

  initializeOrderCompleted(): void {
    this.record = { reference_id: 'null', subtotal: 'null' };
  }

  setReferenceId(orderNumber: string | number): void {
    this.record.reference_id = orderNumber;
  }

  setSubtotal(subtotal: CoherentAmount): void {
    this.record.subtotal = subtotal;
  }

  setItems(items: CoherentItem[]): void {
    this.record.items = items;
  }

  setSource(source: 'iOS' | 'Android'): void {
    this.record.source = source;
  }

  /** The record goes as an object; no caller reads the answer. */
  sendCoherentEvents(action: string): void {
    this.native.requestNativePlugin(COHERENT_PLUGIN, action, null, null, [this.record]);
  }
}

declare module '../../../core/registry' {
  interface Components {
    VelksCoherentModel: typeof VelksCoherentModel;
  }
}

velksApp.factory('VelksCoherentModel', [], () => VelksCoherentModel);
