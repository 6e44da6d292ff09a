/**
 * Whether the page may still write the device's bag store. Once an order is
 * placed the store is emptied and closed: a write that was waiting for the
 * next paint (the placed reply's merge makes one) or any later one would put
 * the ordered lines back on the device for good, and a restart would offer
 * them for a second order. The next load of the bag from the device opens it
 * again.
 */
import { velksApp } from '../../../core/appModules';

export class DeviceBagStore {
  private shut = false;

  get closed(): boolean {
    return this.shut;
  }

  close(): void {
    this.shut = true;
  }

  reopen(): void {
    this.shut = false;
  }
}

declare module '../../../core/registry' {
  interface Components {
    deviceBagStore: DeviceBagStore;
  }
}

velksApp.service('deviceBagStore', [], () => new DeviceBagStore());
