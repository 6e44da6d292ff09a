/**
 * The save of the address form, on either address editor: the checkout's
 * (into the live bag's ship-to list) and the account's (into the profile's).
 * The steps are one: a whole copy of the owner's model, the chosen match and
 * the customer's confirmation taken into the form, the address added or
 * edited on the copy's list. Only the ends are the screen's: which owner
 * copies and adopts, how a fresh profile goes into the copy, and where the
 * saved copy waits for the screen's success step.
 */
import { toRaw } from 'vue';
import type { ServicePayload } from '../../../../common/service/adapter/adapterTypes';
import type { ShippingAddressFormRecord } from '../../../model/address/shippingAddressModel';
import type { ShippingAddressesModel } from '../../../model/address/shippingAddressesModel';
import type { ProfilePayload } from '../../../model/common/profileModel';
import { takeUserConfirmation } from '../form/addressConfirmation';
import type { AddressFormObject, AddressSaved, AddressSaveFailed, ValidateAddressRequest } from '../form/addressFormTypes';
import '../../../model/address/shippingAddressEdits';

const VERIFIED = 1;
const MILITARY_CITIES = ['APO', 'FPO', 'DPO'];

/** The verified version's lines replace what was typed when the customer took it in the matches panel. */
export function takeChosenMatch(address: AddressFormObject): void {
  const match = address.selectedMatch;
  if (address.addressEntryMethod !== VERIFIED || !match) return;
  if (MILITARY_CITIES.includes(match.getCity()) || MILITARY_CITIES.includes(match.getOfficer())) {
    address.unit = match.getUnit() || match.getAddress1();
    address.orgName = match.getOrgName() || match.getAddress2();
    address.officer = match.getOfficer() || match.getCity();
    return;
  }
  address.address1 = match.getAddress1();
  address.address2 = match.getAddress2();
  address.city = match.getCity();
}

/** A model that holds a ship-to list: the bag or the profile. */
interface WithAddressList {
  getShippingAddresses(): Pick<ShippingAddressesModel, 'isEmpty' | 'addAddress' | 'editAddress'>;
}

/** The owner-specific ends of a save. */
export interface AddressSaveEnds<M extends WithAddressList> {
  /** A whole copy of the owner's model to save on; undefined when there is none (the save fails at once). */
  copy(): M | undefined;
  /** A fresh profile the save brought back, into the copy. */
  takeProfile(copy: M, profile: ProfilePayload): void;
  /** The owner takes the copy. */
  adopt(copy: M): void;
  /** The copy the address was saved on, kept for the screen's success step, which hands it to the owner. */
  keep(copy: M): void;
}

/** What the save does: add a new address, or edit the one at a list position. */
export interface AddressSaveTarget {
  isAddAddress: boolean;
  selectedAddressIndex: number;
  /** Members the record adds to what the form holds (the account's is never a guest's). */
  record?: Partial<ShippingAddressFormRecord>;
}

/**
 * Saves the form's address on a copy of the owner's model: a refused save
 * leaves the model as it was, except that an address saved before a later
 * step failed still reaches the owner with the fresh profile that holds it.
 */
export function saveAddressOnCopy<M extends WithAddressList>(
  ends: AddressSaveEnds<M>,
  target: AddressSaveTarget,
  address: AddressFormObject,
  saved: AddressSaved,
  failed: AddressSaveFailed,
  request: ValidateAddressRequest,
): void {
  const copy = ends.copy();
  if (!copy) {
    failed([]);
    return;
  }
  takeChosenMatch(address);
  takeUserConfirmation(address, request);
  const list = copy.getShippingAddresses();
  const record: ShippingAddressFormRecord = { ...toRaw(address), ...target.record };
  const done = (response?: ServicePayload, flag?: boolean, profile?: ProfilePayload) => {
    ends.keep(copy);
    saved(response, flag, profile);
  };
  const refused = (errors?: unknown, hideToast?: boolean, profile?: ProfilePayload) => {
    if (profile) {
      ends.takeProfile(copy, profile);
      ends.adopt(copy);
    }
    failed(errors, hideToast);
  };
  if (target.isAddAddress) {
    record.isSelectedAddress = list.isEmpty();
    list.addAddress(record, done, refused);
  } else {
    record.selectedAddressIndex = target.selectedAddressIndex;
    list.editAddress(record, done, refused);
  }
}
