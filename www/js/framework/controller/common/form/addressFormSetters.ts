/**
 * The address form's setters over its form object: what a type-ahead pick
 * or a host fills the form with. A value set here is no change by the
 * customer: it voids nothing. Registers nothing.
 */
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import type { AddressFormObject, AddressFormSetters } from './addressFormTypes';

const NOT_VERIFIED = 2;

/** The form's own operations the setters lean on: its resets and its state look-ups in the mode's list. */
export interface SetterOperations {
  resetAddressyData(): void;
  resetCounty(): void;
  byName(name: string): StateEntry | null;
  byCode(code: string): StateEntry | null;
}

export function formSetters(address: AddressFormObject, operations: SetterOperations): AddressFormSetters {
  return {
    resetAddressyData: () => operations.resetAddressyData(),
    resetCounty: () => operations.resetCounty(),
    setIsValidationCompleted: (flag) => (address.isValidationCompleted = flag),
    setAddressEntryMethod: (method) => (address.addressEntryMethod = method || NOT_VERIFIED),
    setAddressLine1: (value) => (address.address1 = value),
    setAddressLine2: (value) => (address.address2 = value),
    setCity: (value) => (address.city = value),
    setUnit: (value) => (address.unit = value),
    setOrg: (value) => (address.orgName = value),
    setOfficer: (value) => (address.officer = value),
    setPostalCode: (value) => (address.postalCode = value),
    setPostalCodeExtn: (value) => (address.postalCodeExtn = value),
    setState: (name) => (address.state = operations.byName(name)),
    setStateByCode: (code) => (address.state = operations.byCode(code)),
    setAddressTypeAheadSelected: (flag) => (address.isTypeAhead = flag),
  };
}
