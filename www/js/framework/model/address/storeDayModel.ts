/** One weekday of a store's opening hours. */
import { velksApp } from '../../../core/appModules';
import { HoursModel, type HoursRecord } from './hoursModel';

/** A day of a store hours record. */
export interface StoreDayRecord {
  name?: string;
  hours?: HoursRecord;
}

export class StoreDayModel {
  name = '';
  hours = new HoursModel();

  getName(): string {
    return this.name;
  }

  setName(name?: string | null): void {
    // A missing name becomes '' because the weekday look-up calls `toLowerCase` on each day's
    // name.
    this.name = name ?? '';
  }

  getHours(): HoursModel {
    return this.hours;
  }

  setModelFromJson(day: StoreDayRecord): void {
    this.setName(day.name);
    // A refill starts from a new hours object, so one handed out earlier by `getHours` keeps its
    // old times.
    this.hours = new HoursModel();
    // A day without `hours` passes undefined to both setters.
    this.hours.setOpenStatus(day.hours?.open);
    this.hours.setCloseStatus(day.hours?.close);
  }
}

declare module '../../../core/registry' {
  interface Components {
    StoreDayModel: typeof StoreDayModel;
  }
}

velksApp.factory('StoreDayModel', [], () => StoreDayModel);
