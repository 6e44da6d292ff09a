/**
 * The ship-to and billing address records of the placed order, from the
 * same pieces as the order calculation's (addressEntries). They load with
 * the code that places the order. Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { AddressModel, CountyEntry } from '../../../../framework/model/address/addressModel';
import { CountiesModel } from '../../../../framework/model/address/countiesModel';
import type { ShippingAddressModel } from '../../../../framework/model/address/shippingAddressModel';
import type { AddressEntry } from './orderRequestTypes';
import { addContactMembers, addLocation, addPostalCodeExt, addressLines, addValidationProvider, countyValue } from './addressEntries';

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
