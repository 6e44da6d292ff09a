/**
 * The ship-to and billing address records of the order requests. Both
 * requests send the same values; they differ only in which members they
 * write and in what order. The order calculation's records are here; the
 * placed order's, written from the pieces here, load with the code that
 * places the order (placeOrderAddressEntries). Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { AddressModel, CountyEntry } from '../../../../framework/model/address/addressModel';
import type { ShippingAddressModel } from '../../../../framework/model/address/shippingAddressModel';
import type { AddressEntry } from './orderRequestTypes';
import { isPresent } from '../../../../core/values';

/**
 * Name, street, city and state. A military address keeps its unit,
 * organisation and post office in their own fields; they stand in for the
 * street lines and the city.
 */
export function addressLines(address: ReadOnlyView<AddressModel>): AddressEntry {
  return {
    firstName: address.getFirstName(),
    lastName: address.getLastName(),
    addr1: address.getAddress1() || address.getUnit(),
    addr2: address.getAddress2() || address.getOrgName(),
    city: address.getCity() || address.getOfficer(),
    state: address.getState().getCode(),
  };
}

export function addContactMembers(entry: AddressEntry, address: ReadOnlyView<AddressModel>): void {
  entry.postalCode = address.getPostalCode();
  entry.phoneNumber = address.getPhoneNumber();
  entry.countryCode = address.getCountryCode();
}

/** The county's id, or its name when the id is empty. */
export function countyValue(county: CountyEntry): string {
  return county.ID !== '' ? county.ID : county.name;
}

/** The geo code when the address has one; otherwise its county, when it has one. */
export function addLocation(entry: AddressEntry, address: ReadOnlyView<AddressModel>): void {
  const geoCode = address.getGeoCode();
  if (isPresent(geoCode)) {
    entry.geoCode = geoCode;
    return;
  }
  const county = address.getCounty();
  if (county) entry.county = countyValue(county);
}

export function addPostalCodeExt(entry: AddressEntry, address: ReadOnlyView<AddressModel>): void {
  const extension = address.getPostalCodeExtn();
  if (isPresent(extension)) entry.postalCodeExt = extension;
}

export function addValidationProvider(entry: AddressEntry, address: ReadOnlyView<ShippingAddressModel>): void {
  const provider = address.getValidationProvider();
  if (isPresent(provider)) entry.validationProvider = provider;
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
