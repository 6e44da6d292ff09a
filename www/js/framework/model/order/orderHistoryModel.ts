/** One online order of the purchase history, with its details once they have been read. */
import { velksApp } from '../../../core/appModules';
import { parseTime } from '../../../core/timePatterns';
import { DEVICE_ZONE } from '../../../core/zonedTime';
import { isRecord, isSet } from '../../../core/values';
import { OrderDetailsModel, type OrderDetailsRecord } from './orderDetailsModel';
import { ReturnPassModel, type ReturnPassHolder } from './returnPassModel';

/** An entry of the history reply's `orders`. */
export interface OrderHistoryRecord extends ReturnPassHolder {
  /** A text, or a number of the same digits. */
  orderNumber?: string | number;
  orderTotal?: number | string;
  hasBopusItems?: boolean;
  hasShipItems?: boolean;
  /** Year/month/day, a blank, hours:minutes:seconds. */
  dateTime?: string;
  status?: string;
}

export const ONLINE_ORDER_KIND = 'OrderHistoryModel';

const DATE_TIME_PATTERN = 'YYYY/MM/DD HH:mm:ss';

/** A member as delivered; a missing one leaves the field absent. */
function memberOf<T>(record: OrderHistoryRecord, member: keyof OrderHistoryRecord, fallback: T): T | undefined {
  const value = record[member];
  if (value === undefined || value === null) return undefined;
  return typeof value === typeof fallback ? (value as T) : fallback;
}

/** The total as delivered when it is a number or numeric text; one that holds no number reads '' (never "$NaN"). */
function totalOf(value: unknown): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : '';
  if (typeof value === 'string') return value.trim() !== '' && Number.isFinite(Number(value)) ? value : '';
  return '';
}

export class OrderHistoryModel {
  /** The history list branches on it and writes it into the return-pass link's element id. */
  readonly kind = ONLINE_ORDER_KIND;
  orderNumber: string | number | undefined = '';
  orderTotal: number | string | undefined = '';
  bopusItems: boolean | undefined = false;
  shipItems: boolean | undefined = false;
  dateTime: string | undefined = '';
  status: string | undefined = '';
  orderDetails = new OrderDetailsModel();
  returnPass = new ReturnPassModel();

  getOrderNumber(): string | number | undefined {
    return this.orderNumber;
  }

  setOrderNumber(orderNumber: string | number | undefined): void {
    this.orderNumber = orderNumber;
  }

  getOrderTotal(): number | string | undefined {
    return this.orderTotal;
  }

  setOrderTotal(orderTotal: number | string | undefined): void {
    this.orderTotal = orderTotal;
  }

  hasBopusItems(): boolean | undefined {
    return this.bopusItems;
  }

  setHasBopusItems(has: boolean | undefined): void {
    this.bopusItems = has;
  }

  hasShipItems(): boolean | undefined {
    return this.shipItems;
  }

  setHasShipItems(has: boolean | undefined): void {
    this.shipItems = has;
  }

  getDateTime(): string | undefined {
    return this.dateTime;
  }

  setDateTime(dateTime: string | undefined): void {
    this.dateTime = dateTime;
  }

  getStatus(): string | undefined {
    return this.status;
  }

  setStatus(status: string | undefined): void {
    this.status = status;
  }

  /** The order's time in the device's zone; an empty or unreadable text gives an invalid time. */
  getDate(): Date {
    return parseTime(this.dateTime ?? '', DATE_TIME_PATTERN, DEVICE_ZONE).toJSDate();
  }

  setModelFromJson(record?: OrderHistoryRecord | null): void {
    if (!isRecord(record)) return;
    this.setOrderNumber(typeof record.orderNumber === 'number' ? record.orderNumber : memberOf(record, 'orderNumber', ''));
    this.setOrderTotal(totalOf(record.orderTotal));
    this.setHasBopusItems(memberOf(record, 'hasBopusItems', false));
    this.setHasShipItems(memberOf(record, 'hasShipItems', false));
    this.setDateTime(memberOf(record, 'dateTime', ''));
    this.setStatus(memberOf(record, 'status', ''));
    // A pass without a code stays the empty pass: not available.
    if (isSet(record.returnPass) && isRecord(record.returnPass) && isSet(record.returnPass.returnPassCode)) this.setReturnPassData(record);
  }

  getReturnPassData(): ReturnPassModel {
    return this.returnPass;
  }

  setReturnPassData(record: ReturnPassHolder): void {
    this.returnPass.setModelFromJson(record);
  }

  getOrderDetails(): OrderDetailsModel {
    return this.orderDetails;
  }

  setOrderDetails(order?: OrderDetailsRecord | null): void {
    this.orderDetails.setModelFromJson(order);
  }

  updateOrderDetails(order?: OrderDetailsRecord | null): void {
    this.orderDetails.setModelFromJson(order);
  }

  clearOrderDeatils(): void {
    this.orderDetails = new OrderDetailsModel();
  }

  updateQrReturnIndicator(value: unknown): void {
    this.orderDetails.setQrReturnIndicator(value === true || value === 'true');
  }

  updateReturnRestrictionPolicyViolated(value: unknown): void {
    this.orderDetails.setReturnRestrictionPolicyViolated(value === true || value === 'true');
  }
}

declare module '../../../core/registry' {
  interface Components {
    OrderHistoryModel: typeof OrderHistoryModel;
  }
}

velksApp.factory('OrderHistoryModel', [], () => OrderHistoryModel);
