/** One county of a county choice, which a screen may mark selected. */
import { velksApp } from '../../../core/appModules';

export class CountyModel {
  ID = '';
  name = '';
  selected = false;

  getCountyId(): string {
    return this.ID;
  }

  setCountyId(id: string): void {
    this.ID = id;
  }

  getCountyName(): string {
    return this.name;
  }

  setCountyName(name: string): void {
    this.name = name;
  }

  getCountySelected(): boolean {
    return this.selected;
  }

  /** A missing value counts as not selected. */
  setCountySelected(selected?: boolean | null): void {
    this.selected = selected ?? false;
  }
}

declare module '../../../core/registry' {
  interface Components {
    CountyModel: typeof CountyModel;
  }
}

velksApp.factory('CountyModel', [], () => CountyModel);
