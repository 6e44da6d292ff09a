/** A channel's delivery estimates, in reply order. */
import { velksApp } from '../../../core/appModules';
import { EstimatedDeliveryDateModel } from './estimatedDeliveryDateModel';
import { isRecord, isSet } from '../../../core/values';

export class EstimatedDeliveryDatesModel {
  __estimatedDeliveryDates__: EstimatedDeliveryDateModel[] = [];

  /** A list gives one estimate per element, a single record one estimate; anything else none. */
  initialize(value: unknown): void {
    this.__estimatedDeliveryDates__ = [];
    const records: unknown[] = Array.isArray(value) ? value : isRecord(value) ? [value] : [];
    for (const record of records) {
      this.__estimatedDeliveryDates__.push(new EstimatedDeliveryDateModel((record ?? {})));
    }
  }

  getAllEstimatedDeliveryDates(): EstimatedDeliveryDateModel[] {
    return this.__estimatedDeliveryDates__;
  }

  /** The last estimate with that shipping method code, or null. */
  getSelectedEstimateDeliveryDate(code: string): EstimatedDeliveryDateModel | null {
    let found: EstimatedDeliveryDateModel | null = null;
    for (const estimate of this.__estimatedDeliveryDates__) {
      if (estimate.getShipMethod() === code) found = estimate;
    }
    return found;
  }

  /** Some estimate carries an actual delivery date. */
  hasADDItem(): boolean {
    return this.__estimatedDeliveryDates__.some((estimate) => isSet(estimate.getOptimizedDeliveryDate()));
  }
}

declare module '../../../core/registry' {
  interface Components {
    EstimatedDeliveryDatesModel: typeof EstimatedDeliveryDatesModel;
  }
}

velksApp.factory('EstimatedDeliveryDatesModel', [], () => EstimatedDeliveryDatesModel);
