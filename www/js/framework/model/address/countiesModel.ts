/**
 * A county choice in two parallel lists built together: the plain county
 * entries, a snapshot taken when the list was built, and the county models
 * that a screen marks selected afterwards (the Apple Pay county window).
 * Selecting a model later leaves its entry as it was.
 */
import { velksApp } from '../../../core/appModules';
import { isPresent, isRecord } from '../../../core/values';
import { replyText, type CountyEntry } from './addressRecords';
import { CountyModel } from './countyModel';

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
    // County ids may arrive as numbers or as texts; both compare as text.
    const chosen = isPresent(selectedId) ? replyText(selectedId) : undefined;
    for (const record of records) {
      if (!isRecord(record)) continue;
      const model = new CountyModel();
      model.setCountyId(replyText(record.ID));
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
    const wanted = replyText(id);
    return lastOf(this.countiesModels, (county) => county.getCountyId() === wanted);
  }

  /**
   * Marks the county at that place of the list as the one chosen and clears
   * every other mark, so that an earlier pick cannot win over this one. The
   * place, not the id, names it: two counties without an id would share one.
   * A place outside the list changes nothing and answers null.
   */
  selectCounty(index: number): CountyModel | null {
    const chosen = this.countiesModels[index];
    if (!chosen) return null;
    for (const county of this.countiesModels) county.setCountySelected(county === chosen);
    return chosen;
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

function copyCounty(county: CountyEntry): CountyEntry {
  return { ...county };
}

/** Plain county entries out of whatever a reply or form holds; records only. */
export function countyEntriesOf(list: unknown): CountyEntry[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((county) => {
    const entry: CountyEntry = { ID: replyText(county.ID), name: replyText(county.name) };
    if (typeof county.selected === 'boolean') entry.selected = county.selected;
    return entry;
  });
}

/** The counties a reply offers to choose from: id and name only, none marked. */
export function countyChoicesOf(list: unknown): CountyEntry[] {
  return countyEntriesOf(list).map(({ ID, name }) => ({ ID, name }));
}

/**
 * A copy of a county choice that shares nothing with the original; a chosen
 * county that is one of the choices stays one of the copied choices.
 */
export function copyCountyChoice(
  counties: CountyEntry[] | CountiesModel,
  county: CountyEntry | null,
): { counties: CountyEntry[] | CountiesModel; county: CountyEntry | null } {
  if (counties instanceof CountiesModel) {
    return { counties: counties.copy(), county: county ? copyCounty(county) : null };
  }
  const copied = counties.map(copyCounty);
  const index = county ? counties.indexOf(county) : -1;
  return { counties: copied, county: index >= 0 ? copied[index] : county ? copyCounty(county) : null };
}

declare module '../../../core/registry' {
  interface Components {
    CountiesModel: typeof CountiesModel;
  }
}

velksApp.factory('CountiesModel', [], () => CountiesModel);
