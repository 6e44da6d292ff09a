/*
 * Pins down how an address model is filled, read, copied and written. Data enters from server
 * replies, the address form, store details, suggested matches or another model, and leaves as
 * server JSON or as form fields. Each source has its own key names and its own rule for what a
 * missing value does: some fields are cleared, others keep what an earlier fill left. Several
 * tests therefore fill the same model twice, and the order of those calls is part of the check.
 * The copy tests change one side and read the other to prove that nothing is shared.
 */
import { describe, expect, it } from 'vitest';
import {
  AddressModel,
  type AddressFormRecord,
  type AddressRecord,
  type CountyEntry,
  type StoreDetailsRecord,
} from '../../../../../../www/js/framework/model/address/addressModel';
import { CountiesModel } from '../../../../../../www/js/framework/model/address/countiesModel';
import shipAddresses from '../../../../../fixtures/profileShipAddresses.json';
import '../../../../../../www/js/framework/model/address/addressEdits';
import '../../../../../../www/js/framework/model/address/storeAvailability';

/**
 * The fixture is read by position: its first entry has to stay the civil address and its second
 * the military one, because the expected values below are written for that order.
 */
const [civilRecord, militaryRecord] = shipAddresses as AddressRecord[];
const TRY_AGAIN = 'Sorry, something went wrong. Please try again.';

/**
 * Gives each caller a new model, so a test may fill it again or change it without affecting the
 * others.
 */
function readAddress(record: AddressRecord): AddressModel {
  const address = new AddressModel();
  address.setModelFromJson(record);
  return address;
}

describe('AddressModel', () => {
  it('starts empty, in the US, with the v1 request shape and an empty error', () => {
    const address = new AddressModel();
    expect(address.getFirstName()).toBe('');
    expect(address.getState().getCode()).toBe('');
    expect(address.getCountryCode()).toBe('US');
    expect(address.getApiVersion()).toBe('v1');
    expect(address.getCounties()).toEqual([]);
    expect(address.getCounty()).toBeNull();
    expect(address.getGeoCode()).toBe('');
    expect(address.getError().getErrorCode()).toBe('');
  });

  it('reads a civil reply record, keeping the phone as it comes', () => {
    const address = readAddress(civilRecord);
    expect(address.getId()).toBe('A100');
    expect(address.getAddress1()).toBe('12 Elm St');
    expect(address.getAddress2()).toBe('Apt 4');
    expect(address.getCity()).toBe('Springfield');
    expect(address.getState().getCode()).toBe('IL');
    expect(address.getPostalCode()).toBe('62701');
    expect(address.getPostalCodeExtn()).toBe('1234');
    // Reading a reply leaves the punctuation in the phone number, whereas `setPhoneNumber` and the
    // form reader reduce it to digits.
    expect(address.getPhoneNumber()).toBe('(217) 555-0142');
    const county = { ID: '170010001', name: 'Sangamon', selected: true };
    expect(address.getCounties()).toEqual([county]);
    expect(address.getCounty()).toEqual(county);
    // The ID of the county entry and the geo code are the same value here.
    expect(address.getGeoCode()).toBe('170010001');
  });

  it('reads a military record into unit, organisation and city code and keeps the civil lines', () => {
    const address = readAddress(civilRecord);
    address.setModelFromJson(militaryRecord);
    expect(address.getUnit()).toBe('Unit 2050 Box 4190');
    expect(address.getOrgName()).toBe('');
    expect(address.getOfficer()).toBe('FPO');
    expect(address.getAddress1()).toBe('12 Elm St');
    expect(address.getCity()).toBe('Springfield');
    expect(address.getState().getCode()).toBe('AP');
  });

  it('gives one selected county without a geo code when the reply names only the county', () => {
    const address = readAddress({ ID: '1', county: 'Cook' });
    expect(address.getCounties()).toEqual([{ ID: '', name: 'Cook', selected: true }]);
    // A county name without a code yields an entry with an empty ID and an undefined geo code.
    // That differs from a new model, whose geo code is an empty text.
    expect(address.getGeoCode()).toBeUndefined();
  });

  it('keeps the county fields and the country when the reply has none of them', () => {
    const address = readAddress(civilRecord);
    // This second reply lacks county, geo code, country and addr2. The first three keep their
    // earlier values, while the second address line is cleared from "Apt 4" to an empty text, so a
    // missing field does not have one meaning for all fields.
    address.setModelFromJson({ ID: 'A100', addr1: '9 Oak Ave', city: 'Peoria', state: 'IL' });
    expect(address.getCounty()).toEqual({ ID: '170010001', name: 'Sangamon', selected: true });
    expect(address.getGeoCode()).toBe('170010001');
    expect(address.getCountryCode()).toBe('US');
    expect(address.getAddress2()).toBe('');
  });

  it('lets the county choices of a reply replace the list while the chosen county stays', () => {
    const address = readAddress({
      ...civilRecord,
      possibleGeoCodeValues: [{ geoCode: 'G1', name: 'North' }, { geoCode: 'G2', name: 'South' }],
    });
    // Entries from `possibleGeoCodeValues` carry no `selected` mark. The chosen county remains
    // Sangamon although the new list of North and South does not contain it, so callers can't
    // assume that the choice is part of the list.
    expect(address.getCounties()).toEqual([{ ID: 'G1', name: 'North' }, { ID: 'G2', name: 'South' }]);
    expect(address.getCounty()?.name).toBe('Sangamon');
  });

  // An empty record counts as no reply at all. If it were read like a reply with missing fields,
  // values such as the second address line would be cleared.
  it.each([
    ['no record', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('changes nothing for %s', (_case, record) => {
    const address = readAddress(civilRecord);
    address.setModelFromJson(record as AddressRecord | null | undefined);
    expect(address.getId()).toBe('A100');
    expect(address.getCity()).toBe('Springfield');
  });

  // Missing or null values are stored as an empty text, so the getters return a string in these
  // cases. Names lose their outer spaces, and the phone number keeps its digits: "(217) 555-0142"
  // becomes "2175550142".
  it.each([
    ['setPhoneNumber', '(217) 555-0142', 'getPhoneNumber', '2175550142'],
    ['setPhoneNumber', undefined, 'getPhoneNumber', ''],
    ['setFirstName', '  Dana ', 'getFirstName', 'Dana'],
    ['setLastName', undefined, 'getLastName', ''],
    ['setId', '', 'getId', ''],
    ['setOrgName', undefined, 'getOrgName', ''],
    ['setAddress2', null, 'getAddress2', ''],
  ] as const)('%s(%j) stores %j', (setter, value, getter, expected) => {
    const address = new AddressModel();
    // The setters in the table accept different parameter types, so the cast is needed to call
    // them through one signature and to pass null or undefined.
    (address[setter] as (v: unknown) => void)(value);
    expect(address[getter]()).toBe(expected);
  });

  // Zero is treated like a missing method and becomes 2; a given 1 is kept.
  it.each([
    [undefined, 2],
    [0, 2],
    [1, 1],
  ])('setAddressEntryMethod(%j) stores %j', (method, expected) => {
    const address = new AddressModel();
    address.setAddressEntryMethod(method);
    expect(address.addressEntryMethod).toBe(expected);
  });

  // The code decides which wording is shown: CART1000 swaps the server text for the system one,
  // and X1 keeps the server text. Passing undefined is ignored, so the error of the previous call
  // is still there afterwards.
  it('puts the system wording in place of the message for listed codes only', () => {
    const address = new AddressModel();
    address.setError({ code: 'CART1000', message: 'server text' });
    expect(address.getError().getErrorMessage()).toBe(TRY_AGAIN);
    address.setError({ code: 'X1', message: 'server text' });
    expect(address.getError().getErrorMessage()).toBe('server text');
    address.setError(undefined);
    expect(address.getError().getErrorCode()).toBe('X1');
  });

  // A plain reset clears the postal data but leaves the error, so a message can outlive the
  // emptied address. Callers who want the error gone have to pass `resetError`.
  it('keeps its error through a reset unless asked to renew it', () => {
    const address = readAddress(civilRecord);
    address.setError({ code: 'ORDER1000', message: 'm' });
    address.resetAddressData();
    expect(address.getCity()).toBe('');
    expect(address.getError().getErrorCode()).toBe('ORDER1000');
    address.resetAddressData({ resetError: true });
    expect(address.getError().getErrorCode()).toBe('');
  });

  // A default record shared between instances would let an error set on one address appear on
  // another, so each model has to create its own.
  it('owns its error and state records: setting one address leaves another untouched', () => {
    const first = new AddressModel();
    const second = new AddressModel();
    first.setError({ code: 'E1', message: 'm' });
    expect(second.getError().getErrorCode()).toBe('');
    expect(first.getState()).not.toBe(second.getState());
  });

  it('writes the address JSON with the server key names, in order, and a null county when none is chosen', () => {
    const civil = readAddress(civilRecord).getJsonDatafromModel();
    // Comparing the key list as an array checks the order as well as the names, so adding,
    // renaming or moving a key in the written JSON fails here.
    expect(Object.keys(civil)).toEqual([
      'firstName', 'lastName', 'unit', 'orgName', 'officer', 'addr1', 'addr2', 'city', 'state',
      'countryCode', 'postalCode', 'postalCodeExt', 'geoCode', 'phoneNumber', 'county',
    ]);
    expect(civil).toMatchObject({ addr1: '12 Elm St', state: 'IL', postalCodeExt: '1234', county: 'Sangamon' });
    const military = readAddress(militaryRecord).getJsonDatafromModel();
    // For a military address the civil lines are still written, as empty texts, and the missing
    // county is null and not an empty text.
    expect(military).toMatchObject({ addr1: '', city: '', unit: 'Unit 2050 Box 4190', officer: 'FPO', county: null });
  });
});

/**
 * A complete form that the tests vary by spreading it and overriding single fields. Its keys
 * differ from those of a server reply (`address1` against `addr1`, `phone` against `phoneNumber`),
 * and the names carry outer spaces so that trimming can be seen.
 */
const FORM: AddressFormRecord = {
  id: 'A7',
  firstName: ' Dana ',
  lastName: 'Reyes ',
  address1: '12 Elm St',
  address2: '',
  city: 'Springfield',
  state: { code: 'IL', name: 'Illinois' },
  postalCode: '62701',
  postalCodeExtn: '1234',
  phone: '(217) 555-0142',
  counties: [{ ID: 'C1', name: 'Sangamon' }, { ID: 'C2', name: 'Menard' }],
  county: { ID: 'C2', name: 'Menard' },
  apiVersion: 'v2',
};

describe('AddressModel from the address form', () => {
  it('fills the address, trims the names, cleans the phone and picks the chosen county as geo code', () => {
    const address = new AddressModel();
    // The error is set before the form is added, to show that filling from a form does not clear
    // it.
    address.setError({ code: 'E1', message: 'm' });
    address.add(FORM);
    expect([address.getId(), address.getFirstName(), address.getLastName(), address.getPhoneNumber()]).toEqual(['A7', 'Dana', 'Reyes', '2175550142']);
    expect([address.getState().getCode(), address.getState().getName()]).toEqual(['IL', 'Illinois']);
    // The form's entries come without marks. The reader sets `selected` on each by comparing with
    // the chosen county, so C2 is true and C1 false, and C2 also becomes the geo code.
    expect(address.getCounties()).toEqual([
      { ID: 'C1', name: 'Sangamon', selected: false },
      { ID: 'C2', name: 'Menard', selected: true },
    ]);
    expect(address.getCounty()).toEqual({ ID: 'C2', name: 'Menard', selected: true });
    expect(address.getGeoCode()).toBe('C2');
    expect(address.getApiVersion()).toBe('v2');
    expect([address.getCountryCode(), address.getError().getErrorCode(), address.addressEntryMethod]).toEqual(['US', 'E1', undefined]);
  });

  // Offered counties make the form's choice decisive: null means that nothing is chosen, so the
  // geo code becomes undefined.
  it('has no county and no geo code when the form offers counties but none is chosen', () => {
    const address = new AddressModel();
    address.add({ ...FORM, county: null });
    expect(address.getCounty()).toBeNull();
    expect(address.getGeoCode()).toBeUndefined();
  });

  it('keeps its county and takes the form\'s geo code when the form has no counties', () => {
    const address = readAddress(civilRecord);
    // With an empty county list the form's own `geoCode` is used, giving G9, while the county from
    // the earlier reply stays. County and geo code may then belong to different sources. The empty
    // `apiVersion` leaves the model at v1.
    address.add({ ...FORM, counties: [], county: undefined, geoCode: 'G9', apiVersion: '' });
    expect(address.getCounties()).toEqual([]);
    expect(address.getCounty()).toEqual({ ID: '170010001', name: 'Sangamon', selected: true });
    expect(address.getGeoCode()).toBe('G9');
    expect(address.getApiVersion()).toBe('v1');
  });

  // A null state replaces the earlier IL with empty code and name, so `getState()` still returns a
  // record that can be read.
  it('gives an empty state for a form without one', () => {
    const address = readAddress(civilRecord);
    address.add({ ...FORM, state: null });
    expect([address.getState().getCode(), address.getState().getName()]).toEqual(['', '']);
  });

  it('writes itself into a form, with copies the form may change freely', () => {
    const address = new AddressModel();
    address.add(FORM);
    const form: AddressFormRecord = {};
    // The form is filled in place, so the caller passes the object to be written to.
    address.updateFormModel(form);
    expect(form).toMatchObject({
      firstName: 'Dana', address1: '12 Elm St', city: 'Springfield', state: { code: 'IL', name: 'Illinois' },
      postalCode: '62701', postalCodeExtn: '1234', phone: '2175550142', geoCode: 'C2',
      county: { ID: 'C2', name: 'Menard', selected: true },
    });
    // State, county and county list are changed separately because each is its own nested object.
    // Sharing any one of them would let edits in the form reach the model before the form is
    // submitted through `add`.
    form.state!.code = 'WI';
    form.county!.name = 'changed';
    form.counties![0].name = 'changed';
    expect(address.getState().getCode()).toBe('IL');
    expect(address.getCounty()?.name).toBe('Menard');
    expect((address.getCounties() as CountyEntry[])[0].name).toBe('Sangamon');
  });
});

describe('AddressModel from a store and from a suggested match', () => {
  // The two rows hold both kinds of address lines, with "ignored" in the one that must not be
  // used. The civil store reads `addressLine1` and `addressLine2`; the military one, with city APO
  // and state AE, reads `addr1` and `addr2` and puts its city in `officer`.
  it.each<[string, StoreDetailsRecord, Partial<Record<'address1' | 'address2' | 'city' | 'unit' | 'orgName' | 'officer', string>>]>([
    ['a civil store, from its address lines', { addressLine1: 'N96 County Line Rd', addressLine2: 'Suite 2', addr1: 'ignored', city: 'Menomonee Falls', state: 'WI', zipCode: '53051', dayPhone: '2625550101', county: 'Waukesha' },
      { address1: 'N96 County Line Rd', address2: 'Suite 2', city: 'Menomonee Falls', unit: '' }],
    ['a military store, from addr1 and addr2', { addressLine1: 'ignored', addr1: 'Unit 1', addr2: 'Org 2', city: 'APO', state: 'AE', zipCode: '09001' },
      { unit: 'Unit 1', orgName: 'Org 2', officer: 'APO', address1: '' }],
  ])('reads %s', (_case, details, lines) => {
    const address = new AddressModel();
    address.setFirstName('Kept');
    address.setStoreAddressData(details);
    // The first name was set beforehand and survives, since store details describe a place and not
    // a person. A missing `dayPhone` gives an empty phone.
    expect(address).toMatchObject({ ...lines, firstName: 'Kept', postalCode: details.zipCode, phone: details.dayPhone ?? '' });
    expect(address.getState().getCode()).toBe(details.state);
    expect(address.getGeoCode()).toBe('');
    // A store gives a county name but no code, so the entry has an empty ID. Without a county the
    // result is null.
    expect(address.getCounty()).toEqual(details.county ? { ID: '', name: details.county, selected: true } : null);
  });

  it.each([
    ['a numeric geo code', 170010001],
    ['a geo code as text', '170010001'],
  ])('keeps %s of a match as it comes', (_case, geoCode) => {
    const address = readAddress(civilRecord);
    address.setMatchesData({ addr1: '12 ELM ST', city: 'SPRINGFIELD', state: 'IL', postalCode: '62702', geoCode });
    expect(address.getGeoCode()).toBe(geoCode);
  });

  it('takes a match\'s lines, codes, county choices and first error', () => {
    const address = readAddress(civilRecord);
    address.setMatchesData({
      addr1: '12 ELM ST', city: 'SPRINGFIELD', state: 'IL', postalCode: '62702', postalCodeExt: '0001',
      possibleGeoCodeValues: [{ geoCode: 'G1', name: 'North' }], errors: [{ code: 'VALID9283', message: 'line 2' }],
    });
    expect([address.getAddress1(), address.getAddress2(), address.getPostalCode(), address.getPostalCodeExtn()]).toEqual(['12 ELM ST', '', '62702', '0001']);
    // This match has no geo code, and the earlier 170010001 is gone. A server reply without one
    // keeps the old value, so the two readers can't be swapped. The missing second line likewise
    // clears "Apt 4".
    expect(address.getGeoCode()).toBeUndefined();
    expect(address.getCounties()).toEqual([{ ID: 'G1', name: 'North' }]);
    // Errors arrive as a list in a match, and the model takes the first of them.
    expect(address.getError().getErrorCode()).toBe('VALID9283');
    expect(address.getId()).toBe('A100');
  });
});

describe('AddressModel county choices', () => {
  it('setCountiesArray chooses the selected id and keeps plain entries', () => {
    const address = new AddressModel();
    // The numeric ID 17 is stored as the text "17" and so matches the selected county "17"; the
    // other entry is marked false.
    address.setCountiesArray({ counties: [{ ID: 17, name: 'Cook' }, { ID: '31', name: 'DuPage' }], selectedCounty: '17' });
    expect(address.getCounties()).toEqual([{ ID: '17', name: 'Cook', selected: true }, { ID: '31', name: 'DuPage', selected: false }]);
    expect(address.getCounty()).toEqual({ ID: '17', name: 'Cook', selected: true });
    // A text in place of a list counts as no counties, which empties the list and also drops the
    // earlier choice.
    address.setCountiesArray({ counties: 'Cook' });
    expect([address.getCounties(), address.getCounty()]).toEqual([[], null]);
  });

  // `setCounties` stores a `CountiesModel` where the other fills store a plain array, so code that
  // reads `getCounties()` has to allow for both. The mark set through `setCountySelected` shows up
  // in `getApplePaySelectedCounty`, while `getSelectedCounty` stays null: the two choices are kept
  // apart.
  it('setCounties holds the county choice of the Apple Pay window', () => {
    const address = new AddressModel();
    address.setCounties([{ ID: '17', name: 'Cook' }]);
    const choice = address.getCounties() as CountiesModel;
    expect(choice).toBeInstanceOf(CountiesModel);
    choice.getCounty(17)?.setCountySelected(true);
    expect(choice.getApplePaySelectedCounty()?.getCountyName()).toBe('Cook');
    expect(choice.getSelectedCounty()).toBeNull();
  });
});

describe('AddressModel.copyFrom', () => {
  it('copies the postal values and keeps its own id, country, error, request shape and entry method', () => {
    const source = readAddress(civilRecord);
    source.setApiVersion('v2');
    source.setError({ code: 'E1', message: 'm' });
    const target = new AddressModel();
    target.setId('B1');
    target.setCountryCode('CA');
    target.setAddressEntryMethod(1);
    target.copyFrom(source);
    // The JSON has to equal the source's except for the country, which remains the target's CA.
    // ID, request shape, error and entry method are not in the JSON and are compared on the next
    // line.
    expect(target.getJsonDatafromModel()).toEqual({ ...source.getJsonDatafromModel(), countryCode: 'CA' });
    expect([target.getId(), target.getApiVersion(), target.getError().getErrorCode(), target.addressEntryMethod]).toEqual(['B1', 'v1', '', 1]);
  });

  it('shares no state, county list or county with the address it copied', () => {
    const source = readAddress(civilRecord);
    const target = new AddressModel();
    target.copyFrom(source);
    expect(target.getState()).not.toBe(source.getState());
    expect(target.getCounties()).not.toBe(source.getCounties());
    expect(target.getCounty()).not.toBe(source.getCounty());
    // The chosen county is still one of the copy's own choices.
    expect((target.getCounties() as CountyEntry[])[0]).toBe(target.getCounty());
    // Each nested object of the copy is changed in turn: state, chosen county, then the list
    // itself. The source has to keep IL, Sangamon and a list of one entry.
    target.getState().setCode('WI');
    target.getCounty()!.name = 'Other';
    (target.getCounties() as CountyEntry[]).push({ ID: 'X', name: 'Extra' });
    expect(source.getState().getCode()).toBe('IL');
    expect(source.getCounty()?.name).toBe('Sangamon');
    expect(source.getCounties()).toHaveLength(1);
  });

  // The county choice is an object with models inside, so copying the outer object alone would not
  // do. Unmarking Cook in the copy must leave Cook marked in the source.
  it('copies an Apple Pay county choice with its marks, sharing none of its models', () => {
    const source = new AddressModel();
    source.setCounties([{ ID: '17', name: 'Cook' }]);
    (source.getCounties() as CountiesModel).getCounty('17')?.setCountySelected(true);
    const target = new AddressModel();
    target.copyFrom(source);
    const copied = target.getCounties() as CountiesModel;
    expect(copied.getApplePaySelectedCounty()?.getCountyId()).toBe('17');
    copied.getCounty('17')?.setCountySelected(false);
    expect((source.getCounties() as CountiesModel).getApplePaySelectedCounty()).not.toBeNull();
  });
});

describe('AddressModel JSON round trip', () => {
  it('writes back every field it read from a civil reply under the server\'s key names', () => {
    const out = readAddress(civilRecord).getJsonDatafromModel();
    for (const key of ['firstName', 'lastName', 'addr1', 'addr2', 'city', 'state', 'countryCode', 'postalCode', 'postalCodeExt', 'geoCode', 'phoneNumber', 'county'] as const) {
      // Pairing the key with its value makes a failed comparison name the field it concerns.
      expect([key, out[key]]).toEqual([key, civilRecord[key]]);
    }
    // The written JSON has no ID, so it is added before reading again. A null county is turned
    // into undefined, the form in which a record leaves the county out. Writing the second model
    // has to give the same JSON.
    const again = readAddress({ ...out, ID: 'A100', county: out.county ?? undefined });
    expect(again.getJsonDatafromModel()).toEqual(out);
  });
});
