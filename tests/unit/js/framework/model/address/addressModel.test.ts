import { describe, expect, it } from 'vitest';
import { AddressModel, type AddressRecord } from '../../../../../../www/js/framework/model/address/addressModel';
import shipAddresses from '../../../../../fixtures/profileShipAddresses.json';

const [civilRecord, militaryRecord] = shipAddresses as AddressRecord[];
const TRY_AGAIN = 'Sorry, something went wrong. Please try again.';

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
    expect(address.getPhoneNumber()).toBe('(217) 555-0142');
    const county = { ID: '170010001', name: 'Sangamon', selected: true };
    expect(address.getCounties()).toEqual([county]);
    expect(address.getCounty()).toEqual(county);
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
    expect(address.getGeoCode()).toBeUndefined();
  });

  it('keeps the county fields and the country when the reply has none of them', () => {
    const address = readAddress(civilRecord);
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
    expect(address.getCounties()).toEqual([{ ID: 'G1', name: 'North' }, { ID: 'G2', name: 'South' }]);
    expect(address.getCounty()?.name).toBe('Sangamon');
  });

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
    (address[setter] as (v: unknown) => void)(value);
    expect(address[getter]()).toBe(expected);
  });

  it.each([
    [undefined, 2],
    [0, 2],
    [1, 1],
  ])('setAddressEntryMethod(%j) stores %j', (method, expected) => {
    const address = new AddressModel();
    address.setAddressEntryMethod(method);
    expect(address.addressEntryMethod).toBe(expected);
  });

  it('puts the system wording in place of the message for listed codes only', () => {
    const address = new AddressModel();
    address.setError({ code: 'CART1000', message: 'server text' });
    expect(address.getError().getErrorMessage()).toBe(TRY_AGAIN);
    address.setError({ code: 'X1', message: 'server text' });
    expect(address.getError().getErrorMessage()).toBe('server text');
    address.setError(undefined);
    expect(address.getError().getErrorCode()).toBe('X1');
  });

  it('keeps its error through a reset unless asked to renew it', () => {
    const address = readAddress(civilRecord);
    address.setError({ code: 'ORDER1000', message: 'm' });
    address.resetAddressData();
    expect(address.getCity()).toBe('');
    expect(address.getError().getErrorCode()).toBe('ORDER1000');
    address.resetAddressData({ resetError: true });
    expect(address.getError().getErrorCode()).toBe('');
  });

  it('owns its error and state records: setting one address leaves another untouched', () => {
    const first = new AddressModel();
    const second = new AddressModel();
    first.setError({ code: 'E1', message: 'm' });
    expect(second.getError().getErrorCode()).toBe('');
    expect(first.getState()).not.toBe(second.getState());
  });

  it('writes the address JSON with the server key names, in order, and a null county when none is chosen', () => {
    const civil = readAddress(civilRecord).getJsonDatafromModel();
    expect(Object.keys(civil)).toEqual([
      'firstName', 'lastName', 'unit', 'orgName', 'officer', 'addr1', 'addr2', 'city', 'state',
      'countryCode', 'postalCode', 'postalCodeExt', 'geoCode', 'phoneNumber', 'county',
    ]);
    expect(civil).toMatchObject({ addr1: '12 Elm St', state: 'IL', postalCodeExt: '1234', county: 'Sangamon' });
    const military = readAddress(militaryRecord).getJsonDatafromModel();
    expect(military).toMatchObject({ addr1: '', city: '', unit: 'Unit 2050 Box 4190', officer: 'FPO', county: null });
  });
});
