/** Whether the shopper is inside a store, and which, as the last order reply said. */
import { velksApp } from '../../../core/appModules';

export class CustomerStoreModel {
  inStore = false;
  userStoreNumber: number | undefined = undefined;

  isInStore(): boolean {
    return this.inStore;
  }

  setIsInStore(inStore: boolean): void {
    this.inStore = inStore;
  }

  getUserStoreNumber(): number | undefined {
    return this.userStoreNumber;
  }

  setUserStoreNumber(storeNumber: number | undefined): void {
    this.userStoreNumber = storeNumber;
  }
}

declare module '../../../core/registry' {
  interface Components {
    CustomerStoreModel: typeof CustomerStoreModel;
  }
}

velksApp.factory('CustomerStoreModel', [], () => CustomerStoreModel);
