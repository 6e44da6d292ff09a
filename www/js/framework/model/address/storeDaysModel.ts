/** The weekdays of a store's opening hours, in the server's order. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { StoreDayModel, type StoreDayRecord } from './storeDayModel';

/** The look-up of one weekday's hours joins the days with the code that shows a store's hours today (storeAvailability). */
export const laterStoreDaysMembers = joinedMethods<void>();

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
}

declare module '../../../core/registry' {
  interface Components {
    StoreDaysModel: typeof StoreDaysModel;
  }
}

laterStoreDaysMembers.joinTo(StoreDaysModel.prototype, undefined);

velksApp.factory('StoreDaysModel', [], () => StoreDaysModel);
