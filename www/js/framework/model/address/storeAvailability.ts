/**
 * What stores do on the screens that look for pickup stores and show them:
 * a line's stores filled from a pickup-availability reply, with the nearest
 * store of each pickup kind; a store's fill from such a reply; the drive-up
 * stores; a store's hours today. These members join their models when that
 * code loads; the bag's open only reads the order reply's stores. A file that
 * calls one of them imports this file.
 */
import { velksApp } from '../../../core/appModules';
import { isPresent, isRecord, isSet } from '../../../core/values';
import { laterBagItemStoreMembers, type BagItemModel } from '../bagItem/bagItemModel';
import type { InventoryInfoModel } from '../bagItem/inventoryInfoModel';
import { laterAddressMembers, type AddressModel } from './addressModel';
import { isFilledRecord, replyText, type CountyEntry, type StoreDetailsRecord } from './addressRecords';
import type { StoreDayModel } from './storeDayModel';
import { laterStoreDaysMembers, type StoreDaysModel } from './storeDaysModel';
import { laterStoreMembers, StoreAddressModel, type AvailabilityStoreRecord } from './storeAddressModel';
import { laterStoresMembers, type StoreAddressesModel } from './storeAddressesModel';

declare module '../bagItem/bagItemModel' {
  interface BagItemModel {
    /**
     * The stores of an availability reply for this line, with the nearest store
     * of each pickup kind chosen by this line's inventory; no list changes nothing.
     */
    setStores(stores?: AvailabilityStoreRecord[] | null): void;
  }
}

declare module './addressModel' {
  interface AddressModel {
    /** Fills the address part of a store; names, id and extension are not the store's. */
    setStoreAddressData(details?: StoreDetailsRecord | null): void;
  }
}

declare module './storeAddressModel' {
  interface StoreAddressModel {
    /** Fills the store from a store of a pickup availability reply. */
    setStoreFromJson(record?: AvailabilityStoreRecord | null): void;
    /** Today's hours, "open - close" as the server wrote them, by the device's weekday; '' when the store lists no hours for today. */
    getStoreTimings(store?: StoreAddressModel): string;
    /** True for a store that offers drive-up pickup only. */
    isOnlyCurbSide(): boolean;
  }
}

declare module './storeAddressesModel' {
  interface StoreAddressesModel {
    /**
     * The stores of one availability reply for a line, and for each pickup kind
     * the nearest store that can take the line.
     */
    setStores(records?: AvailabilityStoreRecord[] | null, inventory?: InventoryInfoModel | null): void;
    getCurbSideStores(): StoreAddressModel[];
  }
}

declare module './storeDaysModel' {
  interface StoreDaysModel {
    /** The last day of that name, ignoring case; a later entry overrides an earlier one. */
    getStoreDetailsForCurrentDay(dayName: string): StoreDayModel | undefined;
  }
}

/** A list or a text in a record's place is no record; the check keeps the member's declared type. */
function holdsRecord(value: unknown): boolean {
  return isRecord(value);
}

/** Miles as a number; a store without a distance, or with one that is no number, counts as 0. */
function distanceOf(store: StoreAddressModel): number {
  const miles = Number(store.getDistanceFromOrigin());
  return Number.isFinite(miles) ? miles : 0;
}

/**
 * A store at no known distance stays the nearest; otherwise a store at the
 * same or a shorter distance takes its place, so ties go to the later store.
 */
function nearer(store: StoreAddressModel, current: StoreAddressModel | null): boolean {
  if (!current) return true;
  const currentMiles = distanceOf(current);
  return currentMiles !== 0 && distanceOf(store) <= currentMiles;
}

laterBagItemStoreMembers.add(() => ({
  /**
   * The stores of an availability reply for this line, with the nearest store
   * of each pickup kind chosen by this line's inventory; no list changes nothing.
   */
  setStores(this: BagItemModel, stores?: AvailabilityStoreRecord[] | null): void {
    if (!Array.isArray(stores)) return;
    this.__storeAddresses__.setStores(stores, this.__inventoryInfo__);
  },
}));

laterAddressMembers.add(() => ({
  /** Fills the address part of a store; names, id and extension are not the store's. */
  setStoreAddressData(this: AddressModel, details?: StoreDetailsRecord | null): void {
    if (!isFilledRecord(details)) return;
    this.postalCode = replyText(details.zipCode);
    this.phone = replyText(details.dayPhone);
    const countyName = replyText(details.county);
    if (countyName !== '') {
      const entry: CountyEntry = { ID: '', name: countyName, selected: true };
      this.counties = [entry];
      this.county = entry;
    }
    this.readCountryCode(details.countryCode);
    this.state = this.stateOf(details.state);
    this.applyLines({
      line1: details.addressLine1,
      line2: details.addressLine2,
      militaryLine1: details.addr1,
      militaryLine2: details.addr2,
      city: details.city,
    });
  },
}));

laterStoreMembers.add(() => ({
  /** Fills the store from a store of a pickup availability reply. */
  setStoreFromJson(this: StoreAddressModel, record?: AvailabilityStoreRecord | null): void {
    // A list or a text in place of the record is read as no record.
    if (!record || !holdsRecord(record)) return;
    this.setStoreName(record.storeName);
    this.setStoreNumber(record.storeID);
    this.setEstimatedPickUpMessage(this.pickupMessage(record));
    const details = record.storeDetails && holdsRecord(record.storeDetails) ? record.storeDetails : undefined;
    this.setStoreAddressData(details);
    if (details?.location && holdsRecord(details.location)) {
      this.setLatitude(details.location.latitude);
      this.setLongitude(details.location.longitude);
    }
    if (details && isPresent(details.distanceMiles)) this.setDistanceFromOrigin(details.distanceMiles);
    if (record.storeHours && holdsRecord(record.storeHours)) this.storeHours.setModelFromJson(record.storeHours);
    this.setBossPickupDate(record.bossPickupDate);
    this.setClearance(record.clearance);
    this.setBopusQty(record.bopusQty);
    this.setBossQty(record.bossQty);
    this.setBopusStockLevel(record.bopusStockLevel);
    this.setStoreBopusEligibility(record.storeBopusEligible);
    this.setStoreBossEligibility(record.storeBossEligible);
  },

  /**
   * Today's hours, "open - close" as the server wrote them, by the device's
   * weekday; '' when the store lists no hours for today.
   */
  getStoreTimings(this: StoreAddressModel, store: StoreAddressModel = this): string {
    const today = velksApp.get('genericUtils').getDayOfWeekFromDate(new Date());
    const day = store.getStoreHours().getStoreDays().getStoreDetailsForCurrentDay(today);
    if (!day) return '';
    return day.getHours().getOpenStatus() + ' - ' + day.getHours().getCloseStatus();
  },

  /** True for a store that offers drive-up pickup only. */
  isOnlyCurbSide(this: StoreAddressModel): boolean {
    return this.curbsideEligible === true && this.instorePickupEligible === false;
  },
}));

laterStoresMembers.add(() => ({
  /**
   * The stores of one availability reply for a line, and for each pickup kind
   * the nearest store that can take the line: the line is eligible for that
   * kind, the store offers it and has stock for it.
   */
  setStores(this: StoreAddressesModel, records?: AvailabilityStoreRecord[] | null, inventory?: InventoryInfoModel | null): void {
    this.storeAddresses = [];
    this.nearestMilesStore = { boss: null, bopus: null };
    const bopus = inventory?.getBopusInventory();
    const boss = inventory?.getBossInventory();
    const optimizedDate = boss?.getOptimizedDeliveryDateBoss();
    for (const record of Array.isArray(records) ? records : []) {
      const store = new StoreAddressModel();
      store.setStoreFromJson(record);
      if (bopus?.getEligibility() && isSet(store.getBopusQty()) && store.getStoreBopusEligibility() === true) {
        if (nearer(store, this.nearestMilesStore.bopus)) this.nearestMilesStore.bopus = store;
      }
      if (boss?.getEligibility() && isSet(store.getBossQty()) && store.getStoreBossEligibility() === true) {
        const pickupDate = store.getBossPickupDate();
        // A copy, so that the reply's own record is left as it came.
        if (isSet(optimizedDate) && pickupDate) store.setBossPickupDate({ ...pickupDate, optimizedDeliveryDate: optimizedDate });
        if (nearer(store, this.nearestMilesStore.boss)) this.nearestMilesStore.boss = store;
      }
      this.storeAddresses.push(store);
    }
  },

  getCurbSideStores(this: StoreAddressesModel): StoreAddressModel[] {
    return this.storeAddresses.filter((store) => store.getCurbsideEligible() === true);
  },
}));

laterStoreDaysMembers.add(() => ({
  /** The last day of that name, ignoring case; a later entry overrides an earlier one. */
  getStoreDetailsForCurrentDay(this: StoreDaysModel, dayName: string): StoreDayModel | undefined {
    const wanted = dayName.toLowerCase();
    let found: StoreDayModel | undefined;
    for (const day of this.storeDays) {
      if (day.getName().toLowerCase() === wanted) found = day;
    }
    return found;
  },
}));
