/** A list of stores; for the stores found for a line it also names the nearest pickup stores. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { StoreAddressModel, type CartStoreRecord } from './storeAddressModel';

export interface NearestStores {
  boss: StoreAddressModel | null;
  bopus: StoreAddressModel | null;
}

/**
 * The list's fill from a line's pickup-availability reply, with the nearest
 * pickup stores, and its drive-up stores join it with the code that reads
 * those replies and shows those stores (storeAvailability). A file that
 * calls one of them imports that file.
 */
export const laterStoresMembers = joinedMethods<void>();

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

laterStoresMembers.joinTo(StoreAddressesModel.prototype, undefined);

velksApp.factory('StoreAddressesModel', [], () => StoreAddressesModel);
