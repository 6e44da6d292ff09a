/** One shipping-method offer of the retailer, with its cost, arrival texts, dates and chosen mark. */
import { velksApp } from '../../../core/appModules';

/** A shipping method of an order reply's `shippingMethods`, a shipment's `shippingMethod`, or a code alone. */
export interface ShippingMethodRecord {
  code?: string;
  cost?: number;
  estimatedArrivalMessage?: string;
  name?: string;
  shippingDelayNotification?: string;
  selected?: boolean;
  shipmentGroupID?: string | number;
  minDate?: string;
  maxDate?: string;
}

export class ShippingMethodModel {
  code: string | undefined;
  cost: number | undefined;
  estimatedArrivalMessage: string | undefined;
  name: string | undefined;
  shippingDelayNotification: string | undefined;
  selected: boolean | undefined;
  shipmentGroupID: string | number | undefined;
  minDate: string | undefined;
  maxDate: string | undefined;

  /** With a record every field takes its member as given, absent staying absent. */
  constructor(record?: ShippingMethodRecord) {
    this.code = record ? record.code : '';
    this.cost = record ? record.cost : 0;
    this.estimatedArrivalMessage = record ? record.estimatedArrivalMessage : '';
    this.name = record ? record.name : '';
    this.shippingDelayNotification = record ? record.shippingDelayNotification : '';
    this.selected = record ? record.selected : false;
    this.shipmentGroupID = record ? record.shipmentGroupID : '';
    this.minDate = record ? record.minDate : '';
    this.maxDate = record ? record.maxDate : '';
  }

  getCode(): string | undefined {
    return this.code;
  }

  setCode(code: string | undefined): void {
    this.code = code;
  }

  getCost(): number | undefined {
    return this.cost;
  }

  setCost(cost: number | undefined): void {
    this.cost = cost;
  }

  getEstimatedArrivalMessage(): string | undefined {
    return this.estimatedArrivalMessage;
  }

  setEstimatedArrivalMessage(message: string | undefined): void {
    this.estimatedArrivalMessage = message;
  }

  getName(): string | undefined {
    return this.name;
  }

  setName(name: string | undefined): void {
    this.name = name;
  }

  getShippingDelayNotification(): string | undefined {
    return this.shippingDelayNotification;
  }

  setShippingDelayNotification(notification: string | undefined): void {
    this.shippingDelayNotification = notification;
  }

  isSelected(): boolean | undefined {
    return this.selected;
  }

  setSelected(selected?: boolean | null): void {
    this.selected = selected ? selected : false;
  }

  getShipmentGroupID(): string | number | undefined {
    return this.shipmentGroupID;
  }

  setShipmentGroupID(groupId: string | number | undefined): void {
    this.shipmentGroupID = groupId;
  }

  getMinDate(): string | undefined {
    return this.minDate;
  }

  setMinDate(minDate?: string | null): void {
    this.minDate = minDate || '';
  }

  getMaxDate(): string | undefined {
    return this.maxDate;
  }

  setMaxDate(maxDate?: string | null): void {
    this.maxDate = maxDate || '';
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShippingMethodModel: typeof ShippingMethodModel;
  }
}

velksApp.factory('ShippingMethodModel', [], () => ShippingMethodModel);
