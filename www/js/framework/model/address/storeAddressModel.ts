/**
 * A store where a line can be picked up: its address, name and number, its
 * hours, its pickup quantities and eligibilities, and whether it is the
 * customer's preferred or nearby store.
 */
import { velksApp } from '../../../core/appModules';
import { Messages } from '../../../messages';
import { joinedMethods } from '../../../core/joinedMethods';
import { isRecord } from '../../../core/values';
import { AddressModel, type AddressRecord, type StoreDetailsRecord } from './addressModel';
import { StoreHoursModel, type StoreHoursRecord } from './storeHoursModel';

/** A list or a text in a record's place is no record; the check keeps the member's declared type. */
function holdsRecord(value: unknown): boolean {
  return isRecord(value);
}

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

/** The store details of an availability reply, with the store's position and distance. */
export interface AvailabilityStoreDetails extends StoreDetailsRecord {
  location?: { latitude?: number | string; longitude?: number | string } | null;
  distanceMiles?: number | string | null;
}

/** One store of a product's pickup availability reply (`stores`). */
export interface AvailabilityStoreRecord {
  storeName?: string;
  storeID?: string | number;
  estimatedPickUpMessage?: string;
  storeDetails?: AvailabilityStoreDetails | null;
  storeHours?: StoreHoursRecord | null;
  bossPickupDate?: BossPickupDate | null;
  clearance?: unknown;
  bopusQty?: number | string | null;
  bossQty?: number | string | null;
  bopusStockLevel?: string | null;
  storeBopusEligible?: boolean | null;
  storeBossEligible?: boolean | null;
}

/** The reply of the pickup-availability service: the stores around the place searched, nearest first. */
export interface AvailabilityReply {
  stores?: AvailabilityStoreRecord[] | null;
}

/** A field that holds '' when the store has no value for it. */
type Blank<T> = T | '';

/**
 * A store's fill from a pickup-availability reply, its hours today and its
 * drive-up-only mark join it with the code that reads those replies and
 * shows those stores (storeAvailability); the bag's open only reads the
 * order reply's stores. A file that calls one of them imports that file.
 */
export const laterStoreMembers = joinedMethods<void>();

export class StoreAddressModel extends AddressModel {
  storeName = '';
  storeNumber: Blank<string | number> = '';
  /** Stored from every fill, read by no screen. */
  estimatedPickUpMessage = '';
  storeHours = new StoreHoursModel();
  latitude: Blank<number | string> = '';
  longitude: Blank<number | string> = '';
  /** Miles, as the reply gives them (a number, or a numeric text from some searches). */
  distanceFromOrigin: Blank<number | string> = '';
  pickupByDate = '';
  clearance: unknown = '';
  bopusQty: Blank<number | string> = '';
  bopusStockLevel = '';
  bossQty: Blank<number | string> = '';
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
    if (!record || !holdsRecord(record)) return;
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
  pickupMessage(record: { estimatedPickUpMessage?: string }): string | undefined {
    if (!velksApp.get('GlobalValues').isCheckoutFlow) return record.estimatedPickUpMessage;
    const tunable = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.bopusPickupMessage;
    return typeof tunable === 'string' ? tunable : '';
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

  getDistanceFromOrigin(): Blank<number | string> {
    return this.distanceFromOrigin;
  }

  setDistanceFromOrigin(distance?: number | string | null): void {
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

  getBopusQty(): Blank<number | string> {
    return this.bopusQty;
  }

  setBopusQty(quantity?: number | string | null): void {
    this.bopusQty = quantity || '';
  }

  getBopusStockLevel(): string {
    return this.bopusStockLevel;
  }

  setBopusStockLevel(level?: string | null): void {
    this.bopusStockLevel = level || '';
  }

  getBossQty(): Blank<number | string> {
    return this.bossQty;
  }

  setBossQty(quantity?: number | string | null): void {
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

  /** Only a record counts as a pickup window. */
  setBossPickupDate(pickupDate?: BossPickupDate | null): void {
    this.bossPickupDate = pickupDate && holdsRecord(pickupDate) ? pickupDate : '';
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

laterStoreMembers.joinTo(StoreAddressModel.prototype, undefined);

velksApp.factory('StoreAddressModel', [], () => StoreAddressModel);
