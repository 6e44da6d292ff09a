/**
 * One delivery channel of a line ("ship", "boss" or "bopus"): eligibility
 * and stock, whether the line uses it now, the ship-to-store pickup window,
 * the delivery estimates and the actual delivery date.
 */
import { velksApp } from '../../../core/appModules';
import { EstimatedDeliveryDatesModel } from './estimatedDeliveryDatesModel';
import type { EstimatedDeliveryDateRecord } from './estimatedDeliveryDateModel';
import { isRecord, isSet, whenSet } from '../../../core/values';

/** The channel kinds as `type` holds them. */
export type InventoryType = 'ship' | 'boss' | 'bopus';

/** The reply's `estimatedDeliveryDate` of a channel; only its cut-off message is read. */
export interface EstimatedDeliveryDateInfo {
  shippingCutOffMessage?: string;
  [member: string]: unknown;
}

/** A channel of a cart line's `inventoryInfo`, or a whole order item in the order form. */
export interface InventoryRecord {
  available?: boolean;
  eligible?: boolean;
  shortageQty?: number | string;
  selected?: boolean;
  itemMaxAllowedCount?: number | string;
  maxQuantityMessage?: string;
  invOnHandQty?: number | string;
  pickUpStartDate?: string;
  pickUpEndDate?: string;
  estimatedDeliveryDates?: EstimatedDeliveryDateRecord[] | EstimatedDeliveryDateRecord;
  optimizedDeliveryDate?: string;
  estimatedDeliveryDate?: unknown;
}

/** '' before the first fill; after it, the reply's value, absent when the reply lacked it. */
type ChannelValue<T> = T | '' | undefined;

export class InventoryModel {
  __type__: InventoryType | '' = '';
  __available__: ChannelValue<boolean> = '';
  __eligible__: ChannelValue<boolean> = '';
  __invOnHandQty__: ChannelValue<number | string> = '';
  __shortageQty__: ChannelValue<number | string> = '';
  __selected__: ChannelValue<boolean> = '';
  __itemMaxAllowedCount__: ChannelValue<number | string> = '';
  __maxQuantityMessage__: ChannelValue<string> = '';
  __pickupStartDate__ = '';
  __pickupEndDate__ = '';
  __estimateDeliveryData__ = new EstimatedDeliveryDatesModel();
  __optimizedDeliveryDateBoss__ = '';
  __estimateDeliveryDate__: EstimatedDeliveryDateInfo = {};
  __bossShippingCutoffMessage__: string | undefined = '';

  setModelFromJson(type?: InventoryType | null, record?: InventoryRecord | null): void {
    if (type) this.__type__ = type;
    if (!record) return;
    this.__available__ = record.available;
    this.__eligible__ = record.eligible;
    this.__shortageQty__ = record.shortageQty;
    this.__selected__ = record.selected;
    this.__itemMaxAllowedCount__ = record.itemMaxAllowedCount;
    this.__maxQuantityMessage__ = record.maxQuantityMessage;
    this.__invOnHandQty__ = record.invOnHandQty;
    this.__pickupStartDate__ = whenSet(record.pickUpStartDate) ?? this.__pickupStartDate__;
    this.__pickupEndDate__ = whenSet(record.pickUpEndDate) ?? this.__pickupEndDate__;
    if (isSet(record.estimatedDeliveryDates)) this.__estimateDeliveryData__.initialize(record.estimatedDeliveryDates);
    this.__optimizedDeliveryDateBoss__ = whenSet(record.optimizedDeliveryDate) ?? this.__optimizedDeliveryDateBoss__;
    if (isSet(record.estimatedDeliveryDate)) this.setEstimateDeliveryDate(record.estimatedDeliveryDate);
  }

  getType(): InventoryType | '' {
    return this.__type__;
  }

  setType(type: InventoryType | ''): void {
    this.__type__ = type;
  }

  getAvailability(): ChannelValue<boolean> {
    return this.__available__;
  }

  setAvailability(available: ChannelValue<boolean>): void {
    this.__available__ = available;
  }

  /** Whether the line may use this channel, by the reply's value being set. */
  getEligibility(): boolean {
    return isSet(this.__eligible__);
  }

  setEligibility(eligible: ChannelValue<boolean>): void {
    this.__eligible__ = eligible;
  }

  getInvOnHandQty(): ChannelValue<number | string> {
    return this.__invOnHandQty__;
  }

  setInvOnHandQty(quantity: ChannelValue<number | string>): void {
    this.__invOnHandQty__ = quantity;
  }

  getShortageQty(): ChannelValue<number | string> {
    return this.__shortageQty__;
  }

  setShortageQty(quantity: ChannelValue<number | string>): void {
    this.__shortageQty__ = quantity;
  }

  getSelected(): ChannelValue<boolean> {
    return this.__selected__;
  }

  setSelected(selected: ChannelValue<boolean>): void {
    this.__selected__ = selected;
  }

  getItemMaxAllowedCount(): ChannelValue<number | string> {
    return this.__itemMaxAllowedCount__;
  }

  setItemMaxAllowedCount(count: ChannelValue<number | string>): void {
    this.__itemMaxAllowedCount__ = count;
  }

  getMaxQuantityMessage(): ChannelValue<string> {
    return this.__maxQuantityMessage__;
  }

  setMaxQuantityMessage(message: ChannelValue<string>): void {
    this.__maxQuantityMessage__ = message;
  }

  getPickupStartDate(): string {
    return this.__pickupStartDate__;
  }

  setPickupStartDate(date: string): void {
    this.__pickupStartDate__ = date;
  }

  getPickupEndDate(): string {
    return this.__pickupEndDate__;
  }

  setPickupEndDate(date: string): void {
    this.__pickupEndDate__ = date;
  }

  getEstimateDeliveryData(): EstimatedDeliveryDatesModel {
    return this.__estimateDeliveryData__;
  }

  setEstimateDeliveryData(estimates: unknown): void {
    this.__estimateDeliveryData__.initialize(estimates);
  }

  /** The ship-to-store actual delivery date as sent, or ''. */
  getOptimizedDeliveryDateBoss(): string {
    return this.__optimizedDeliveryDateBoss__;
  }

  setOptimizedDeliveryDateBoss(date: string): void {
    this.__optimizedDeliveryDateBoss__ = date;
  }

  getEstimateDeliveryDate(): EstimatedDeliveryDateInfo {
    return this.__estimateDeliveryDate__;
  }

  /** Only a JSON object is taken; a list, text or number changes nothing. */
  setEstimateDeliveryDate(record: unknown): void {
    if (!isRecord(record)) return;
    this.__estimateDeliveryDate__ = record;
    this.__bossShippingCutoffMessage__ = this.__estimateDeliveryDate__.shippingCutOffMessage;
  }

  /** '' before any record; absent when the last record had no message. */
  getBossShippingCutOffMessage(): string | undefined {
    return this.__bossShippingCutoffMessage__;
  }
}

declare module '../../../core/registry' {
  interface Components {
    InventoryModel: typeof InventoryModel;
  }
}

velksApp.factory('InventoryModel', [], () => InventoryModel);
