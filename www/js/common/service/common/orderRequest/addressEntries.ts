/**
 * The ship-to and billing address records of the order requests. Both
 * requests send the same values; they differ only in which members they
 * write and in what order. Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { AddressModel, CountyEntry } from '../../../../framework/model/address/addressModel';
import { CountiesModel } from '../../../../framework/model/address/countiesModel';
import type { ShippingAddressModel } from '../../../../framework/model/address/shippingAddressModel';
import type { AddressEntry } from './orderRequestTypes';
import { isPresent } from '../../../../core/values';

/**
 * Name, street, city and state. A military address keeps its unit,
 * organisation and post office in their own fields; they stand in for the
 * street lines and the city.
 */
function addressLines(address: ReadOnlyView<AddressModel>): AddressEntry {
  return {
    firstName: address.getFirstName(),
    lastName: address.getLastName(),
    addr1: address.getAddress1() || address.getUnit(),
    addr2: address.getAddress2() || address.getOrgName(),
    city: address.getCity() || address.getOfficer(),
    state: address.getState().getCode(),
  };
}

function addContactMembers(entry: AddressEntry, address: ReadOnlyView<AddressModel>): void {
  entry.postalCode = address.getPostalCode();
  entry.phoneNumber = address.getPhoneNumber();
  entry.countryCode = address.getCountryCode();
}

/** The county's id, or its name when the id is empty. */
function countyValue(county: CountyEntry): string {
  return county.ID !== '' ? county.ID : county.name;
}

/** The geo code when the address has one; otherwise its county, when it has one. */
function addLocation(entry: AddressEntry, address: ReadOnlyView<AddressModel>): void {
  const geoCode = address.getGeoCode();
  if (isPresent(geoCode)) {
    entry.geoCode = geoCode;
    return;
  }
  const county = address.getCounty();
  if (county) entry.county = countyValue(county);
}

function addPostalCodeExt(entry: AddressEntry, address: ReadOnlyView<AddressModel>): void {
  const extension = address.getPostalCodeExtn();
  if (isPresent(extension)) entry.postalCodeExt = extension;
}

function addValidationProvider(entry: AddressEntry, address: ReadOnlyView<ShippingAddressModel>): void {
  const provider = address.getValidationProvider();
  if (isPresent(provider)) entry.validationProvider = provider;
}

type CountyList = ReadonlyArray<Readonly<CountyEntry>>;

function isCountyList(counties: CountyList | object): counties is CountyList {
  return Array.isArray(counties);
}

/** The county picked in the Apple Pay county chooser: the last one marked selected. */
function applePayChosenCounty(address: ReadOnlyView<AddressModel>): CountyEntry | undefined {
  const counties = address.getCounties();
  if (counties instanceof CountiesModel) {
    const chosen = counties.getApplePaySelectedCounty();
    return chosen ? { ID: chosen.getCountyId(), name: chosen.getCountyName(), selected: true } : undefined;
  }
  if (!isCountyList(counties)) return undefined;
  return [...counties].reverse().find((county) => county.selected === true);
}

export function calculationShipAddress(address: ReadOnlyView<ShippingAddressModel>): AddressEntry {
  const entry = addressLines(address);
  addValidationProvider(entry, address);
  addContactMembers(entry, address);
  addLocation(entry, address);
  entry.shipIndex = address.getShipIndex();
  addPostalCodeExt(entry, address);
  return entry;
}

export function calculationBillAddress(address: ReadOnlyView<AddressModel>): AddressEntry {
  const entry = addressLines(address);
  addContactMembers(entry, address);
  addPostalCodeExt(entry, address);
  addLocation(entry, address);
  return entry;
}

export function placeOrderBillAddress(address: ReadOnlyView<AddressModel>): AddressEntry {
  const entry = addressLines(address);
  addContactMembers(entry, address);
  addLocation(entry, address);
  return entry;
}

/**
 * In the Apple Pay section the county chosen on the sheet comes first; the
 * address's own geo code is written beside it, its own county replaces it.
 */
export function placeOrderShipAddress(address: ReadOnlyView<ShippingAddressModel>, inApplePaySection: boolean): AddressEntry {
  const entry = addressLines(address);
  addContactMembers(entry, address);
  const chosen = inApplePaySection ? applePayChosenCounty(address) : undefined;
  if (chosen) entry.county = countyValue(chosen);
  addLocation(entry, address);
  entry.shipIndex = address.getShipIndex();
  addPostalCodeExt(entry, address);
  addValidationProvider(entry, address);
  return entry;
}
