/** A store's opening hours by weekday. */
import { velksApp } from '../../../core/appModules';
import type { StoreDayRecord } from './storeDayModel';
import { StoreDaysModel } from './storeDaysModel';

/** The `storeHours` member of a store record. */
export interface StoreHoursRecord {
  days?: StoreDayRecord[];
}

export class StoreHoursModel {
  storeDays = new StoreDaysModel();

  getStoreDays(): StoreDaysModel {
    return this.storeDays;
  }

  /** A record without days leaves the hours as they were. */
  setModelFromJson(record?: StoreHoursRecord | null): void {
    if (!record?.days) return;
    this.storeDays.setModelFromJson(record.days);
  }
}

declare module '../../../core/registry' {
  interface Components {
    StoreHoursModel: typeof StoreHoursModel;
  }
}

velksApp.factory('StoreHoursModel', [], () => StoreHoursModel);
