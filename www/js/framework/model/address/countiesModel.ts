/**
 * A county choice in two parallel lists built together: the plain county
 * entries, a snapshot taken when the list was built, and the county models
 * that a screen marks selected afterwards (the Apple Pay county window).
 * Selecting a model later leaves its entry as it was.
 */
import { velksApp } from '../../../core/appModules';
import { isPresent, isRecord } from '../../../core/values';
import type { CountyEntry } from './addressModel';
import { CountyModel } from './countyModel';

/** County ids may arrive as numbers or as texts; both compare as text. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function nameText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The last entry that fits, or null: a later mark wins over an earlier one. */
function lastOf<T>(list: readonly T[], fits: (entry: T) => boolean): T | null {
  for (let index = list.length - 1; index >= 0; index -= 1) {
    if (fits(list[index])) return list[index];
  }
  return null;
}

export class CountiesModel {
  counties: CountyEntry[] = [];
  countiesModels: CountyModel[] = [];

  getCounties(): CountyEntry[] {
    return this.counties;
  }

  getCountyModels(): CountyModel[] {
    return this.countiesModels;
  }

  resetCounties(): void {
    this.counties = [];
  }

  /**
   * Both lists are rebuilt from the records, in order. A record is selected
   * when it says so or when its id is the selected id; anything but a list
   * of records leaves both lists empty.
   */
  addCounties(records?: readonly unknown[] | null, selectedId?: string | number | null): void {
    this.counties = [];
    this.countiesModels = [];
    if (!Array.isArray(records)) return;
    const chosen = isPresent(selectedId) ? idText(selectedId) : undefined;
    for (const record of records) {
      if (!isRecord(record)) continue;
      const model = new CountyModel();
      model.setCountyId(idText(record.ID));
      model.setCountyName(nameText(record.name));
      model.setCountySelected(record.selected === true || (chosen !== undefined && chosen === model.getCountyId()));
      this.countiesModels.push(model);
      this.counties.push({ ID: model.getCountyId(), name: model.getCountyName(), selected: model.getCountySelected() });
    }
  }

  /** The last selected entry, or null. */
  getSelectedCounty(): CountyEntry | null {
    return lastOf(this.counties, (county) => county.selected === true);
  }

  /** The last county model marked selected, or null. */
  getApplePaySelectedCounty(): CountyModel | null {
    return lastOf(this.countiesModels, (county) => county.getCountySelected());
  }

  /** The last county model of that id (compared as text), or null. */
  getCounty(id: string | number | null | undefined): CountyModel | null {
    const wanted = idText(id);
    return lastOf(this.countiesModels, (county) => county.getCountyId() === wanted);
  }

  /** A copy that shares no entry and no model with this one, each model's mark included. */
  copy(): CountiesModel {
    const copied = new CountiesModel();
    copied.counties = this.counties.map((county) => ({ ...county }));
    copied.countiesModels = this.countiesModels.map((county) => {
      const model = new CountyModel();
      model.setCountyId(county.getCountyId());
      model.setCountyName(county.getCountyName());
      model.setCountySelected(county.getCountySelected());
      return model;
    });
    return copied;
  }
}

declare module '../../../core/registry' {
  interface Components {
    CountiesModel: typeof CountiesModel;
  }
}

velksApp.factory('CountiesModel', [], () => CountiesModel);
