/** The weekdays of a store's opening hours, in the server's order. */
import { velksApp } from '../../../core/appModules';
import { StoreDayModel, type StoreDayRecord } from './storeDayModel';

export class StoreDaysModel {
  storeDays: StoreDayModel[] = [];

  getAll(): StoreDayModel[] {
    return this.storeDays;
  }

  setModelFromJson(days?: StoreDayRecord[] | null): void {
    this.storeDays = (days ?? []).map((record) => {
      const day = new StoreDayModel();
      day.setModelFromJson(record);
      return day;
    });
  }

  addAddressModel(day: StoreDayModel): void {
    this.storeDays.push(day);
  }

  /** The last day of that name, ignoring case; a later entry overrides an earlier one. */
  getStoreDetailsForCurrentDay(dayName: string): StoreDayModel | undefined {
    const wanted = dayName.toLowerCase();
    let found: StoreDayModel | undefined;
    for (const day of this.storeDays) {
      if (day.getName().toLowerCase() === wanted) found = day;
    }
    return found;
  }
}

declare module '../../../core/registry' {
  interface Components {
    StoreDaysModel: typeof StoreDaysModel;
  }
}

velksApp.factory('StoreDaysModel', [], () => StoreDaysModel);
