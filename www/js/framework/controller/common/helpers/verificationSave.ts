/**
 * The save that ends a saved-address verification, as the verify-address and
 * verify-county screens run it: the record goes to the ship-to list of a
 * working copy; once saved, the live model takes the copy (after the order
 * was priced again when the saved address is the selected one in checkout)
 * and the screen closes. A refused save keeps the customer on the screen
 * with a notice. The address edit screen that a verification may lead to
 * reads the continuation parameter and words its failures the same way.
 * Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import { isRecord, textOrEmpty } from '../../../../core/values';
import type { CountyEntry } from '../../../model/address/addressModel';
import { countyChoicesOf } from '../../../model/address/countiesModel';
import type { ShippingAddressFormRecord } from '../../../model/address/shippingAddressModel';
import type { VerificationCopy } from './verificationModel';
import '../../../model/address/shippingAddressEdits';

/** A page parameter that asks for the interrupted move to go on. */
export function isContinuationAsked(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The first record of a failure, as the verification reads it. */
export interface FirstFault {
  code: string;
  message: string;
  isCountyError: boolean;
  counties: CountyEntry[];
  hasMatches: boolean;
}

/** The first record of an error list; undefined for anything else. */
export function firstFault(error: unknown): FirstFault | undefined {
  const first: unknown = Array.isArray(error) ? error[0] : undefined;
  if (!isRecord(first)) return undefined;
  return {
    code: textOrEmpty(first.code),
    message: textOrEmpty(first.message),
    isCountyError: first.isCountyError === true,
    counties: countyChoicesOf(first.counties),
    hasMatches: isRecord(first.matches),
  };
}

/** The first error's message as a notice; never for the generic failure, which the service layer has shown. */
export function notifyFailure(get: Get, error: unknown): void {
  const genericUtils = get('genericUtils');
  const fault = firstFault(error);
  if (!fault || genericUtils.isGenericFailure([fault])) return;
  genericUtils.displayNotification(fault.message);
}

/**
 * Saves the record (validation is done: `editAddress` only fetches a missing
 * geo code) and closes the screen once the live model has the saved address,
 * whatever the recalculation that follows answers.
 */
export function saveVerifiedRecord(get: Get, copy: VerificationCopy, record: ShippingAddressFormRecord, close: () => void): void {
  copy.addresses.editAddress(
    record,
    (_response, callOrderCalc, profile) => {
      copy.takeSaved(profile);
      if (copy.inCheckout && callOrderCalc === true) {
        copy.reprice((errors) => {
          copy.commit();
          close();
          if (errors) notifyFailure(get, errors);
        });
        return;
      }
      copy.commit();
      close();
    },
    (error, noToast, profile) => {
      // Saved before a later step failed: the live model shows what the server holds.
      if (profile) {
        copy.takeSaved(profile);
        copy.commit();
      }
      if (noToast !== true) notifyFailure(get, error);
    },
  );
}
