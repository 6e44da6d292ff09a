/**
 * One delivery estimate of a line's channel for one shipping method: the
 * earliest and latest dates for display in US Central time, the dates as the
 * server sent them, the actual-delivery-date flag and the cut-off message.
 */
import { velksApp } from '../../../core/appModules';
import { formatTimeInZone } from '../common/zonedDates';
import { isSet, whenSet } from '../../../core/values';

/** One element of a reply's `estimatedDeliveryDates`. */
export interface EstimatedDeliveryDateRecord {
  shipMethodCode?: string;
  minDate?: string | number;
  maxDate?: string | number;
  /** The actual delivery date: a single promised date, or the flag that there is one. */
  optimizedDeliveryDate?: string | boolean;
  shippingCutOffMessage?: string;
  cutOffMessage?: string;
}

function displayDate(time: string | number | undefined): string {
  const set = whenSet(time);
  if (set === undefined) return '';
  const constants = velksApp.get('velksConstants');
  return formatTimeInZone(set, constants.DEFAULT_DELIVERY_DATE_FORMAT, constants.DEFAULT_TIME_ZONE);
}

function fullDate(time: string | number | undefined): string {
  return isSet(time) ? String(time) : '';
}

export class EstimatedDeliveryDateModel {
  __shipMethodCode__: string;
  __minDate__: string;
  __maxDate__: string;
  __fullMinDate__: string;
  __fullMaxDate__: string;
  __optimizedDeliveryDate__: string | boolean;
  /** Shown in place of a date when set. */
  shippingCutOffMessage: string;

  constructor(record: EstimatedDeliveryDateRecord = {}) {
    this.__shipMethodCode__ = whenSet(record.shipMethodCode) ?? '';
    this.__minDate__ = displayDate(record.minDate);
    this.__maxDate__ = displayDate(record.maxDate);
    this.__fullMinDate__ = fullDate(record.minDate);
    this.__fullMaxDate__ = fullDate(record.maxDate);
    this.__optimizedDeliveryDate__ = whenSet(record.optimizedDeliveryDate) ?? false;
    this.shippingCutOffMessage = whenSet(record.shippingCutOffMessage) ?? whenSet(record.cutOffMessage) ?? '';
  }

  getShipMethod(): string {
    return this.__shipMethodCode__;
  }

  /** "ddd MMM DD" in US Central time, or ''. */
  getMinDate(): string {
    return this.__minDate__;
  }

  getMaxDate(): string {
    return this.__maxDate__;
  }

  /** The reply's text unchanged, or ''. */
  getFullMinDate(): string {
    return this.__fullMinDate__;
  }

  getFullMaxDate(): string {
    return this.__fullMaxDate__;
  }

  /** The reply's value when set, else false. */
  getOptimizedDeliveryDate(): string | boolean {
    return this.__optimizedDeliveryDate__;
  }
}

declare module '../../../core/registry' {
  interface Components {
    EstimatedDeliveryDateModel: typeof EstimatedDeliveryDateModel;
  }
}

velksApp.factory('EstimatedDeliveryDateModel', [], () => EstimatedDeliveryDateModel);
