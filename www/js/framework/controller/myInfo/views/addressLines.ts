/**
 * A saved address as the account screens print it: name, first line and
 * unit, a second line only when it has something, the city (or the military
 * city code) with a comma, state code, ZIP code and the masked phone.
 * Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { phoneMask } from '../../../filter/phoneMask';
import type { AddressModel } from '../../../model/address/addressModel';

export interface AddressLinesView {
  firstName: string;
  lastName: string;
  address1: string;
  unit: string;
  address2: string;
  orgName: string;
  /** Line 2 or the organisation is not empty. */
  showLine2: boolean;
  city: string;
  officer: string;
  stateCode: string;
  postalCode: string;
  /** '' when the address has no phone. */
  phone: string;
}

export type AddressReading = ReadOnlyView<
  Pick<
    AddressModel,
    'getFirstName' | 'getLastName' | 'getAddress1' | 'getUnit' | 'getAddress2' | 'getOrgName' | 'getCity' | 'getOfficer' | 'getState' | 'getPostalCode' | 'getPhoneNumber'
  >
>;

export function maskedPhone(phone: string): string {
  return phone === '' ? '' : String(phoneMask(phone));
}

export function addressLines(address: AddressReading): AddressLinesView {
  const address2 = address.getAddress2();
  const orgName = address.getOrgName();
  return {
    firstName: address.getFirstName(),
    lastName: address.getLastName(),
    address1: address.getAddress1(),
    unit: address.getUnit(),
    address2,
    orgName,
    showLine2: address2 !== '' || orgName !== '',
    city: address.getCity(),
    officer: address.getOfficer(),
    stateCode: address.getState().getCode(),
    postalCode: address.getPostalCode(),
    phone: maskedPhone(address.getPhoneNumber()),
  };
}
