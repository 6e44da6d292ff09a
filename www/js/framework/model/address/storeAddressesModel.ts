/** A list of stores; for the stores found for a line it also names the nearest pickup stores. */
import { velksApp } from '../../../core/appModules';
import { isSet } from '../../../core/values';
import type { InventoryInfoModel } from '../bagItem/inventoryInfoModel';
import { StoreAddressModel, type AvailabilityStoreRecord, type CartStoreRecord } from './storeAddressModel';

export interface NearestStores {
  boss: StoreAddressModel | null;
  bopus: StoreAddressModel | null;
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

export class StoreAddressesModel {
  storeAddresses: StoreAddressModel[] = [];
  nearestMilesStore: NearestStores = { boss: null, bopus: null };

  getAll(): StoreAddressModel[] {
    return this.storeAddresses;
  }

  getNearestMileStore(): NearestStores {
    return this.nearestMilesStore;
  }

  /** One new store per record, in order; a missing list, or one that is no list, leaves it empty. The nearest stores are not touched. */
  setModelFromJson(records?: CartStoreRecord[] | null): void {
    this.storeAddresses = (Array.isArray(records) ? records : []).map((record) => {
      const store = new StoreAddressModel();
      store.setModelFromJson(record);
      return store;
    });
  }

  /**
   * The stores of one availability reply for a line, and for each pickup kind
   * the nearest store that can take the line: the line is eligible for that
   * kind, the store offers it and has stock for it.
   */
  setStores(records?: AvailabilityStoreRecord[] | null, inventory?: InventoryInfoModel | null): void {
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
  }

  getCurbSideStores(): StoreAddressModel[] {
    return this.storeAddresses.filter((store) => store.getCurbsideEligible() === true);
  }

  /** Store numbers compare as text, so 41 finds the store numbered "41". */
  getStoreByNumber(storeNumber: string | number): StoreAddressModel | null {
    return this.storeAddresses.find((store) => String(store.getStoreNumber()) === String(storeNumber)) ?? null;
  }

  addStoreAddressModel(store: StoreAddressModel): void {
    this.storeAddresses.push(store);
  }

  /** Empties the list; the nearest stores stay. */
  reset(): void {
    this.storeAddresses = [];
  }
}

declare module '../../../core/registry' {
  interface Components {
    StoreAddressesModel: typeof StoreAddressesModel;
  }
}

velksApp.factory('StoreAddressesModel', [], () => StoreAddressesModel);
