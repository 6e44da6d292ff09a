/*
 * Checks that a CountiesModel fills two lists from one addCounties call: plain entries, read by
 * getCounties, and county models, read by getCountyModels. A second build replaces both lists.
 * Selection is held apart on each side: getSelectedCounty answers from the entries, while
 * getApplePaySelectedCounty answers from marks on the models. The tests build their own model, so
 * they share no state.
 */
import { describe, expect, it } from 'vitest';
import { CountiesModel } from '../../../../../../www/js/framework/model/address/countiesModel';

describe('CountiesModel', () => {
  it('keeps only the second list after two builds, in both of its lists', () => {
    const counties = new CountiesModel();
    counties.addCounties([{ ID: '1', name: 'Cook' }, { ID: '2', name: 'Lake' }]);
    counties.addCounties([{ ID: '3', name: 'Kane', selected: true }]);
    expect(counties.getCounties()).toEqual([{ ID: '3', name: 'Kane', selected: true }]);
    expect(counties.getCountyModels().map((county) => county.getCountyName())).toEqual(['Kane']);
  });

  it.each<[string, unknown[], string | number | undefined, string | null]>([
    ['the later of two selected entries', [{ ID: '1', name: 'A', selected: true }, { ID: '2', name: 'B', selected: true }], undefined, 'B'],
    ['the entry of the selected id, compared as text', [{ ID: 1, name: 'A' }, { ID: 2, name: 'B' }], '1', 'A'],
    ['none without a mark or an id', [{ ID: '1', name: 'A' }], undefined, null],
    ['none for an empty selected id that matches an empty county id', [{ ID: '', name: 'A' }], '', null],
  ])('getSelectedCounty gives %s', (_case, records, selectedId, expected) => {
    const counties = new CountiesModel();
    counties.addCounties(records, selectedId);
    // No selected county gives null here, so a row can expect null in place of a name.
    expect(counties.getSelectedCounty()?.name ?? null).toBe(expected);
  });

  it('lets a screen select a county model without changing the entry of the snapshot', () => {
    const counties = new CountiesModel();
    counties.addCounties([{ ID: '17', name: 'Cook' }, { ID: '17', name: 'Cook again' }]);
    // Both entries carry the ID '17', and the number 17 finds the later one, so the mark lands on
    // "Cook again".
    counties.getCounty(17)?.setCountySelected(true);
    expect(counties.getApplePaySelectedCounty()?.getCountyName()).toBe('Cook again');
    expect(counties.getSelectedCounty()).toBeNull();
    expect(counties.getCounty('99')).toBeNull();
  });

  it('selectCounty keeps one mark: the county tapped last, by its place, even where two share an id', () => {
    const counties = new CountiesModel();
    counties.addCounties([{ ID: '', name: 'Cook' }, { ID: '', name: 'Lake' }, { ID: '3', name: 'Kane' }]);
    // Kane is marked first so that the next call has a mark to clear. Cook and Lake share an empty
    // ID, so the flags true, false, false can come out right only if the place decides.
    counties.selectCounty(2);
    expect(counties.selectCounty(0)?.getCountyName()).toBe('Cook');
    expect(counties.getCountyModels().map((county) => county.getCountySelected())).toEqual([true, false, false]);
    expect(counties.getApplePaySelectedCounty()?.getCountyName()).toBe('Cook');
    // Place 7 is past the three counties: the answer is null and Cook keeps its mark.
    expect(counties.selectCounty(7)).toBeNull();
    expect(counties.getApplePaySelectedCounty()?.getCountyName()).toBe('Cook');
  });

  it.each([['nothing', undefined], ['a text', 'Cook'], ['a record', { ID: '1' }]])('leaves both lists empty for %s', (_case, records) => {
    const counties = new CountiesModel();
    counties.addCounties(records as never);
    expect([counties.getCounties(), counties.getCountyModels()]).toEqual([[], []]);
  });

  it('resetCounties empties the entries', () => {
    const counties = new CountiesModel();
    counties.addCounties([{ ID: '1', name: 'A' }]);
    counties.resetCounties();
    expect(counties.getCounties()).toEqual([]);
  });
});
