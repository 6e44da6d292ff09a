/*
 * Exercises the list of address suggestions behind the type-ahead. A "Find" answer fills the list,
 * and a later retrieve answer attaches the full address to the suggestion whose ID it names. The
 * tests follow that order, since details can be attached only to a suggestion already in the list.
 * Most of them start from the same lookup fixture.
 */
import { describe, expect, it } from 'vitest';
import { AddressySuggestionsModel } from '../../../../../../www/js/framework/model/address/addressySuggestionsModel';
import lookup from '../../../../../fixtures/retailer/addressLookup.json';

function suggestions(): AddressySuggestionsModel {
  const list = new AddressySuggestionsModel();
  list.setModelFromJson(lookup.find.Items);
  return list;
}

/**
 * `itemId` ties the answer to its suggestion, while `isUSA` selects how the lines are read: true
 * gives civil address lines, false gives unit, organisation and officer.
 */
const RETRIEVED = { itemId: 'US|SIM|100-MAIN', itemDetails: lookup.retrieve.Items, isUSA: true };

describe('AddressySuggestionsModel', () => {
  it('reads the "Find" items in order, each with an empty details list', () => {
    const list = suggestions();
    expect(list.getAll().map((item) => [item.getId(), item.getType(), item.getText(), item.getHighlight(), item.getDescription()])).toEqual(
      lookup.find.Items.map((item) => [item.Id, item.Type, item.Text, item.Highlight, item.Description]),
    );
    expect(list.getAll()[0].getSuggestionDetails().getAll()).toEqual([]);
  });

  // Each row is read into a list that is already filled, so the result shows that unusable input
  // replaces the old suggestions with none, and that entries such as null or 7 are skipped without
  // an exception.
  it.each([['no list', undefined], ['a list that is a text', 'Items'], ['entries that are no records', [null, 7]]])(
    'is empty for %s',
    (_case, items) => {
      const list = suggestions();
      list.setModelFromJson(items as never);
      expect(list.getAll()).toEqual([]);
    },
  );

  it('finds a suggestion by id, and none for an unknown or missing id', () => {
    const list = suggestions();
    expect(list.getSuggestionsById('US|SIM|MAIN-ST')?.getText()).toBe('Main St');
    expect(list.getSuggestionsById('nope')).toBeNull();
    expect(list.getSuggestionsById(undefined)).toBeNull();
  });

  it('gives the retrieved address to its suggestion, splitting the ZIP code at "-"', () => {
    const list = suggestions();
    list.setSuggestionsDetails(RETRIEVED);
    const [detail] = list.getSuggestionsById('US|SIM|100-MAIN')!.getSuggestionDetails().getAll();
    expect(detail).toMatchObject({
      id: 'US|SIM|100-MAIN', addressLine1: '100 Main St', addressLine2: '', city: 'Menomonee Falls',
      state: 'WI', country: 'US', postalCode: '53051', postalCodeExtn: '1234', unit: '', org: '', officer: '',
    });
    // The other suggestion must stay without details, which shows that the answer went to the
    // matching ID alone.
    expect(list.getSuggestionsById('US|SIM|MAIN-ST')!.getSuggestionDetails().getAll()).toEqual([]);
  });

  it('reads a military address into unit, organisation and city code, and a ZIP code without "-" has no extension', () => {
    const list = suggestions();
    // With `isUSA` false, `Field1` becomes the unit, `SubBuilding` the organisation and `City` the
    // officer, and the civil address line stays empty.
    list.setSuggestionsDetails({
      itemId: 'US|SIM|100-MAIN',
      isUSA: false,
      itemDetails: [{ Id: 'M1', Field1: 'Unit 2050 Box 4190', SubBuilding: 'HQ', City: 'FPO', Province: 'AP', CountryIso2: 'US', PostalCode: '96278' }],
    });
    const [detail] = list.getAll()[0].getSuggestionDetails().getAll();
    expect([detail.getUnit(), detail.getOrg(), detail.getOfficer(), detail.getAddressLine1(), detail.getPostalCode(), detail.getPostalCodeExtn()])
      .toEqual(['Unit 2050 Box 4190', 'HQ', 'FPO', '', '96278', '']);
  });

  it('keeps the earlier details for an answer without items, and changes nothing for an unknown id', () => {
    const list = suggestions();
    list.setSuggestionsDetails(RETRIEVED);
    // An answer without `itemDetails` leaves the one detail in place. The next call has an empty
    // list but an unknown ID, so it reaches no suggestion, and the count is still one.
    list.setSuggestionsDetails({ itemId: 'US|SIM|100-MAIN', isUSA: true });
    list.setSuggestionsDetails({ ...RETRIEVED, itemId: 'other', itemDetails: [] });
    expect(list.getAll()[0].getSuggestionDetails().getAll()).toHaveLength(1);
  });

  it('reset empties the list', () => {
    const list = suggestions();
    list.reset();
    expect(list.getAll()).toEqual([]);
  });
});
