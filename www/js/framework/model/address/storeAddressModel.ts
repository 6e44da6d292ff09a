/**
 * A store where a line can be picked up: its address, name and number, its
 * hours, its pickup quantities and eligibilities, and whether it is the
 * customer's preferred or nearby store.
 */
import { velksApp } from '../../../core/appModules';
import { Messages } from '../../../messages';
import { AddressModel, type AddressRecord } from './addressModel';
import { StoreHoursModel, type StoreHoursRecord } from './storeHoursModel';

/** The ship-to-store pickup window as the server sends it. */
export interface BossPickupDate {
  startDate?: string;
  endDate?: string;
  optimizedDeliveryDate?: string;
}

/**
 * A store of the order reply's `storeAddresses`, of a shipment's pickup, of a
 * store search, or the customer's store reported by native.
 */
export interface CartStoreRecord extends AddressRecord {
  storeName?: string;
  storeNum?: string | number;
  estimatedPickUpMessage?: string;
  isPreferredStore?: boolean;
  latitude?: number | string;
  longitude?: number | string;
  distanceFromOrigin?: number;
  pickupByDate?: string;
  storeHours?: StoreHoursRecord;
  fulfillmentType?: string;
  isNearByStore?: boolean;
  curbsideEligible?: boolean | null;
  instorePickupEligible?: boolean | null;
}

/** A field that holds '' when the store has no value for it. */
type Blank<T> = T | '';

export class StoreAddressModel extends AddressModel {
  storeName = '';
  storeNumber: Blank<string | number> = '';
  /** Stored from every fill, read by no screen. */
  estimatedPickUpMessage = '';
  storeHours = new StoreHoursModel();
  latitude: Blank<number | string> = '';
  longitude: Blank<number | string> = '';
  distanceFromOrigin: Blank<number> = '';
  pickupByDate = '';
  clearance: unknown = '';
  bopusQty: Blank<number> = '';
  bopusStockLevel = '';
  bossQty: Blank<number> = '';
  storeBopusEligible: Blank<boolean> = '';
  storeBossEligible: Blank<boolean> = '';
  bossPickupDate: Blank<BossPickupDate> = '';
  preferredStore = false;
  fulfillmentType = '';
  nearByStore = false;
  curbsideEligible = false;
  instorePickupEligible = false;

  /** Fills the store from a cart store record; a missing record changes nothing. */
  override setModelFromJson(record?: CartStoreRecord | null): void {
    if (!record) return;
    this.setStoreName(record.storeName);
    this.setStoreNumber(record.storeNum);
    this.setEstimatedPickUpMessage(this.pickupMessage(record));
    if (record.isPreferredStore === true) this.setIsPreferredStore(true);
    this.setLatitude(record.latitude);
    this.setLongitude(record.longitude);
    this.setDistanceFromOrigin(record.distanceFromOrigin);
    this.setPickupByDate(record.pickupByDate);
    if (record.storeHours) this.storeHours.setModelFromJson(record.storeHours);
    super.setModelFromJson(record);
    this.setFulfillmentType(record.fulfillmentType);
    this.setIsNearByStore(record.isNearByStore ?? false);
    this.setCurbsideEligible(record.curbsideEligible);
    this.setInstorePickupEligible(record.instorePickupEligible);
  }

  /** In the checkout the pickup message is the server-tunable text, elsewhere the reply's. */
  private pickupMessage(record: CartStoreRecord): string | undefined {
    if (!velksApp.get('GlobalValues').isCheckoutFlow) return record.estimatedPickUpMessage;
    const tunable = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.bopusPickupMessage;
    return typeof tunable === 'string' ? tunable : '';
  }

  /** True for a store that offers drive-up pickup only. */
  isOnlyCurbSide(): boolean {
    return this.curbsideEligible === true && this.instorePickupEligible === false;
  }

  getStoreName(): string {
    return this.storeName;
  }

  setStoreName(storeName?: string | null): void {
    this.storeName = storeName || '';
  }

  getStoreNumber(): Blank<string | number> {
    return this.storeNumber;
  }

  setStoreNumber(storeNumber?: string | number | null): void {
    this.storeNumber = storeNumber || '';
  }

  getEstimatedPickUpMessage(): string {
    return this.estimatedPickUpMessage;
  }

  setEstimatedPickUpMessage(message?: string | null): void {
    this.estimatedPickUpMessage = message || '';
  }

  getStoreHours(): StoreHoursModel {
    return this.storeHours;
  }

  getLatitude(): Blank<number | string> {
    return this.latitude;
  }

  setLatitude(latitude?: number | string | null): void {
    this.latitude = latitude || '';
  }

  getLongitude(): Blank<number | string> {
    return this.longitude;
  }

  setLongitude(longitude?: number | string | null): void {
    this.longitude = longitude || '';
  }

  getDistanceFromOrigin(): Blank<number> {
    return this.distanceFromOrigin;
  }

  setDistanceFromOrigin(distance?: number | null): void {
    this.distanceFromOrigin = distance || '';
  }

  getPickupByDate(): string {
    return this.pickupByDate;
  }

  setPickupByDate(pickupByDate?: string | null): void {
    this.pickupByDate = pickupByDate || '';
  }

  getClearance(): unknown {
    return this.clearance;
  }

  setClearance(clearance: unknown): void {
    this.clearance = clearance || '';
  }

  getBopusQty(): Blank<number> {
    return this.bopusQty;
  }

  setBopusQty(quantity?: number | null): void {
    this.bopusQty = quantity || '';
  }

  getBopusStockLevel(): string {
    return this.bopusStockLevel;
  }

  setBopusStockLevel(level?: string | null): void {
    this.bopusStockLevel = level || '';
  }

  getBossQty(): Blank<number> {
    return this.bossQty;
  }

  setBossQty(quantity?: number | null): void {
    this.bossQty = quantity || '';
  }

  getStoreBopusEligibility(): Blank<boolean> {
    return this.storeBopusEligible;
  }

  setStoreBopusEligibility(eligible?: boolean | null): void {
    this.storeBopusEligible = eligible || '';
  }

  getStoreBossEligibility(): Blank<boolean> {
    return this.storeBossEligible;
  }

  setStoreBossEligibility(eligible?: boolean | null): void {
    this.storeBossEligible = eligible || '';
  }

  /** The pickup window record as the server sent it, or ''. */
  getBossPickupDate(): Blank<BossPickupDate> {
    return this.bossPickupDate;
  }

  setBossPickupDate(pickupDate?: BossPickupDate | null): void {
    this.bossPickupDate = pickupDate || '';
  }

  isPreferredStore(): boolean {
    return this.preferredStore;
  }

  setIsPreferredStore(preferred: boolean): void {
    this.preferredStore = preferred;
  }

  getFulfillmentType(): string {
    return this.fulfillmentType;
  }

  setFulfillmentType(fulfillmentType?: string | null): void {
    this.fulfillmentType = fulfillmentType || '';
  }

  isNearByStore(): boolean {
    return this.nearByStore;
  }

  setIsNearByStore(nearBy: boolean): void {
    this.nearByStore = nearBy;
  }

  getCurbsideEligible(): boolean {
    return this.curbsideEligible;
  }

  /** A missing or null value keeps the flag. */
  setCurbsideEligible(eligible?: boolean | null): void {
    if (eligible === undefined || eligible === null) return;
    this.curbsideEligible = eligible;
  }

  getInstorePickupEligible(): boolean {
    return this.instorePickupEligible;
  }

  setInstorePickupEligible(eligible?: boolean | null): void {
    if (eligible === undefined || eligible === null) return;
    this.instorePickupEligible = eligible;
  }
}

declare module '../../../core/registry' {
  interface Components {
    StoreAddressModel: typeof StoreAddressModel;
  }
}

velksApp.factory('StoreAddressModel', [], () => StoreAddressModel);
