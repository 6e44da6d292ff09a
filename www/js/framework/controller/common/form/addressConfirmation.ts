/**
 * The "You entered" confirmation of an address the service could not verify
 * ("VALID9284"): what its box shows of the service's echo, the record that
 * "IT'S CORRECT" saves with, and how a save takes that record into the form
 * object. Hosts of the address form that ask the customer (the address
 * screen, the delivery tab) share it. Registers nothing.
 */
import { isRecord, textOrEmpty } from '../../../../core/values';
import type { AddressValidationFault } from '../../../model/address/addressValidationRecords';
import type { AddressFormObject, ValidateAddressRequest } from './addressFormTypes';

/** What the confirmation box shows of the address the service echoed. */
export interface ConfirmAddressView {
  addr1: string;
  addr2: string;
  city: string;
  state: string;
  /** The ZIP with "-" and its extension when the service gave one. */
  zip: string;
}

export function confirmAddressView(fault: AddressValidationFault): ConfirmAddressView {
  const echo = isRecord(fault.input) ? fault.input : undefined;
  const extension = textOrEmpty(echo?.postalCodeExt);
  return {
    addr1: textOrEmpty(echo?.addr1),
    addr2: textOrEmpty(echo?.addr2),
    city: textOrEmpty(echo?.city),
    state: textOrEmpty(echo?.state),
    zip: textOrEmpty(echo?.postalCode) + (extension !== '' ? '-' + extension : ''),
  };
}

/** "IT'S CORRECT": saved as entered, with the service's geo code and provider, without a new validation. */
export function confirmationRequest(fault: AddressValidationFault): ValidateAddressRequest {
  return {
    userConfirmedAddress: true,
    isValidationCompleted: true,
    input: isRecord(fault.input) ? fault.input : undefined,
    validationProvider: typeof fault.validationProvider === 'string' ? fault.validationProvider : undefined,
    verifiedAddress: true,
  };
}

/** A save started by "IT'S CORRECT" takes the echo's geo code, the provider and the verified mark into the form object. */
export function takeUserConfirmation(address: AddressFormObject, request: ValidateAddressRequest): void {
  if (!request.userConfirmedAddress) return;
  const geoCode = isRecord(request.input) ? request.input.geoCode : undefined;
  if (typeof geoCode === 'string' || typeof geoCode === 'number') address.geoCode = geoCode;
  address.validationProvider = request.validationProvider;
  address.verifiedAddress = true;
  address.isValidationCompleted = true;
}
