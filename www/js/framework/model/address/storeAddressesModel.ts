/** A list of stores; for the stores found for a line it also names the nearest pickup stores. */
import { velksApp } from '../../../core/appModules';
import { StoreAddressModel, type CartStoreRecord } from './storeAddressModel';

export interface NearestStores {
  boss: StoreAddressModel | null;
  bopus: StoreAddressModel | null;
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

  /** One new store per record, in order; the nearest stores are not touched. */
  setModelFromJson(records?: CartStoreRecord[] | null): void {
    this.storeAddresses = (records ?? []).map((record) => {
      const store = new StoreAddressModel();
      store.setModelFromJson(record);
      return store;
    });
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
