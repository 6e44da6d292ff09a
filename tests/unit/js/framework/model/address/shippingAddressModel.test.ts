/*
 * Checks how a ShippingAddressModel adds ship-to marks, verification and a ship index to the
 * postal data of an address. Reply records enter through setModelFromJson, form records through
 * setData, and a suggested match through setMatches. The verified flag and the entry method move
 * together in these cases: verified goes with method 1, not verified with method 2. Each test
 * starts from a new model, since every fill overwrites part of the starting state.
 */
import { describe, expect, it } from 'vitest';
import {
  ShippingAddressModel,
  type ShippingAddressRecord,
} from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import shipAddresses from '../../../../../fixtures/profileShipAddresses.json';
import '../../../../../../www/js/framework/model/address/addressEdits';

/**
 * The order of the fixture matters: the first record is used as the civil address, the second as
 * the military one.
 */
const [civilRecord, militaryRecord] = shipAddresses as ShippingAddressRecord[];

/**
 * Accepts undefined as well, so that a test can pass a missing record through the same path as a
 * real one.
 */
function readShipTo(record: ShippingAddressRecord | undefined): ShippingAddressModel {
  const address = new ShippingAddressModel();
  address.setModelFromJson(record);
  return address;
}

describe('ShippingAddressModel', () => {
  it('starts not verified, ship index 1, with a current geo code and nothing selected', () => {
    const address = new ShippingAddressModel();
    expect(address.getAddressEntryMethod()).toBe(2);
    expect(address.isVerifiedAddress()).toBe(false);
    expect(address.getShipIndex()).toBe(1);
    expect(address.isLatestGeoCode()).toBe(true);
    expect(address.getIsSelectedAddress()).toBe(false);
    expect(address.getIsShippingBillingSame()).toBe(false);
    expect(address.getValidationProvider()).toBeUndefined();
  });

  it('reads the ship-to marks and then the postal data of a reply record', () => {
    const address = readShipTo(militaryRecord);
    expect(address.getIsPrimaryAddress()).toBe(true);
    expect(address.isVerifiedAddress()).toBe(false);
    expect(address.getAddressEntryMethod()).toBe(2);
    expect(address.getValidationProvider()).toBe('addressy');
    // A new model starts with true here; reading the record replaces that with undefined, not with
    // false.
    expect(address.isLatestGeoCode()).toBeUndefined();
    expect(address.getOfficer()).toBe('FPO');
    expect(address.getId()).toBe('A200');
  });

  // The mark is true for the boolean true and the text 'true'. Other text such as 'yes' does not
  // count, although it is truthy.
  it.each([
    ['true', true],
    ['false', false],
    ['yes', false],
    [true, true],
    [undefined, false],
  ])('preferredAddr %j makes the primary mark %j', (preferredAddr, expected) => {
    expect(readShipTo({ ...civilRecord, preferredAddr }).getIsPrimaryAddress()).toBe(expected);
  });

  // Here undefined, null and false all mean that no validation is needed, so the address is
  // verified with method 1. The value true gives not verified and method 2.
  it.each([
    [undefined, true, 1],
    [null, true, 1],
    [false, true, 1],
    [true, false, 2],
  ])('requiresValidation %j gives verified %j with entry method %j', (requiresValidation, verified, method) => {
    const address = readShipTo({ ...civilRecord, requiresValidation });
    expect(address.isVerifiedAddress()).toBe(verified);
    expect(address.getAddressEntryMethod()).toBe(method);
  });

  it('reads no record as an unmarked, verified address with untouched postal data', () => {
    // The verified flag changes from its starting false to true even without a record, because a
    // missing requirement to validate counts as verified.
    const address = readShipTo(undefined);
    expect(address.getIsPrimaryAddress()).toBe(false);
    expect(address.isVerifiedAddress()).toBe(true);
    expect(address.getPostalCode()).toBe('');
  });

  // The literal types from "as const" let the names index the model. The selected mark keeps a
  // truthy value as given, whereas the same-as-billing mark becomes a boolean. Ship index 0 falls
  // back to 1.
  it.each([
    ['setIsSelectedAddress', '', 'getIsSelectedAddress', false],
    ['setIsSelectedAddress', 'yes', 'getIsSelectedAddress', 'yes'],
    ['setIsShippingBillingSame', 'x', 'getIsShippingBillingSame', true],
    ['setIsShippingBillingSame', undefined, 'getIsShippingBillingSame', false],
    ['setShipIndex', 0, 'getShipIndex', 1],
    ['setShipIndex', 3, 'getShipIndex', 3],
  ] as const)('%s(%j) stores %j', (setter, value, getter, expected) => {
    const address = new ShippingAddressModel();
    // The cast gives the different setters one call signature. The call is still made on the
    // address, so "this" stays bound to it.
    (address[setter] as (v: unknown) => void)(value);
    expect(address[getter]()).toBe(expected);
  });

  it('setVerifiedAddress moves the entry method with the flag', () => {
    const address = new ShippingAddressModel();
    address.setVerifiedAddress(true);
    expect(address.getAddressEntryMethod()).toBe(1);
    address.setVerifiedAddress(false);
    expect(address.getAddressEntryMethod()).toBe(2);
  });
});

describe('ShippingAddressModel form fill and suggested match', () => {
  it('fills from a form record: marks, entry method, ship index, postal data, then the confirmed verification', () => {
    const address = new ShippingAddressModel();
    // The record contradicts itself on purpose: entry method 2 says not verified, but
    // verifiedAddress is true. The confirmed verification is applied last, so the model ends with
    // method 1. No ship index is given, which leaves it at 1.
    address.setData({
      isPrimaryAddress: true,
      isSelectedAddress: 1,
      isShippingBillingSame: 'yes',
      addressEntryMethod: 2,
      address1: '1 Elm St',
      city: 'Brookfield',
      state: { code: 'WI', name: 'Wisconsin' },
      postalCode: '53005',
      phone: '(262) 555-0199',
      validationProvider: 'SIM',
      verifiedAddress: true,
    });
    expect([address.getIsPrimaryAddress(), address.getIsSelectedAddress(), address.getIsShippingBillingSame(), address.getShipIndex()]).toEqual([true, 1, true, 1]);
    expect([address.getAddress1(), address.getState().getCode(), address.getPhoneNumber(), address.getValidationProvider()]).toEqual(['1 Elm St', 'WI', '2625550199', 'SIM']);
    expect([address.isVerifiedAddress(), address.getAddressEntryMethod(), address.isLatestGeoCode()]).toEqual([true, 1, undefined]);
  });

  it('reads a record with addr1 as a reply record, and verifies entry method 1', () => {
    const address = new ShippingAddressModel();
    // The name addr1, instead of address1, makes this a reply record, with the state as plain
    // text. It has no verifiedAddress member, so the verified flag follows from entry method 1.
    address.setData({ addr1: '9 Oak Ave', city: 'Waukesha', state: 'WI', postalCode: '53186', addressEntryMethod: 1, shipIndex: 2 });
    expect([address.getAddress1(), address.getState().getCode(), address.isVerifiedAddress(), address.getShipIndex()]).toEqual(['9 Oak Ave', 'WI', true, 2]);
  });

  it('keeps one suggested match, and none without a record', () => {
    const address = new ShippingAddressModel();
    address.setMatches({ addr1: '1 ELM ST', city: 'BROOKFIELD', state: 'WI', postalCode: '53005' });
    address.setMatches({ addr1: '2 ELM ST', city: 'BROOKFIELD', state: 'WI', postalCode: '53005' });
    // Two calls leave one entry, so setMatches does not append to what it already holds.
    expect(address.getMatches().map((match) => match.getPostalCode())).toEqual(['53005']);
    address.setMatches(null);
    expect(address.getMatches()).toEqual([]);
  });
});
