/** The opening and closing times of one weekday, as the server writes them. */
import { velksApp } from '../../../core/appModules';

/** The hours of one day in a store hours record. */
export interface HoursRecord {
  open?: string;
  close?: string;
}

export class HoursModel {
  open = '';
  close = '';

  setOpenStatus(open?: string | null): void {
    this.open = open ?? '';
  }

  getOpenStatus(): string {
    return this.open;
  }

  setCloseStatus(close?: string | null): void {
    this.close = close ?? '';
  }

  getCloseStatus(): string {
    return this.close;
  }
}

declare module '../../../core/registry' {
  interface Components {
    HoursModel: typeof HoursModel;
  }
}

velksApp.factory('HoursModel', [], () => HoursModel);
