/**
 * The ordered ship-to addresses of one customer, of which at most one is
 * selected after a selection or a rebuild.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { isPresent } from '../../../core/values';
import type { SavedAddressFailure } from '../../../common/chainedProcedure/savedAddressSteps';
import type { ServicePayload } from '../../../common/service/adapter/adapterTypes';
import type { ProfilePayload } from '../common/profileModel';
import type { AddressySuggestionsModel } from './addressySuggestionsModel';
import { ShippingAddressModel, type ShippingAddressRecord } from './shippingAddressModel';

/**
 * After a saved change: the server's reply and the fresh profile; for a
 * guest, nothing. The flag is the recalculation flag after an add or edit,
 * whether the removed address was the selected one after a removal.
 */
export type AddressListSuccess = (response?: ServicePayload, flag?: boolean, profile?: ProfilePayload) => void;

/**
 * The validation's fault list (with `noToast` true: the form shows it), or
 * what a saved-address procedure failed with: an error list or nothing,
 * `noToast` when it was shown already, and the fresh profile when the
 * change was saved before a later step failed.
 */
export type AddressListFailure = SavedAddressFailure;

/** Which address a removal means, and whether nothing goes to the profile service. */
export interface AddressRemoval {
  index?: number | null;
  isGuest?: boolean;
}

/**
 * The list's edits (the form's record of an address, adding, changing and
 * removing one, a wallet's address, the verification marks) join it with
 * the code of the screens that make them (shippingAddressEdits): the bag's
 * open only reads and selects. A file that calls an edit imports that file.
 */
export const laterShippingAddressesMembers = joinedMethods<void>();

export class ShippingAddressesModel {
  shippingAddresses: ShippingAddressModel[] = [];
  /** Set by the last add or edit: the order must be calculated again. */
  recalculationFlag = false;
  /** Made by the type-ahead when first asked for (`suggestionsOf`). */
  addressySuggestions?: AddressySuggestionsModel;

  /** A new list holding the same addresses. */
  getAllAddresses(): ShippingAddressModel[] {
    return [...this.shippingAddresses];
  }

  getNormalAddresses(): ShippingAddressModel[] {
    return this.shippingAddresses;
  }

  addAddressModel(address: ShippingAddressModel): void {
    this.shippingAddresses.push(address);
  }

  removeAllAddress(): void {
    this.shippingAddresses = [];
  }

  isEmpty(): boolean {
    return this.shippingAddresses.length === 0;
  }

  /** An absent or 0 index gives the first address; an index outside the list gives none. */
  getAddressByIndex(index?: number | null): ShippingAddressModel | undefined {
    if (this.isEmpty()) return undefined;
    if (!index) return this.shippingAddresses[0];
    if (index < 0 || index >= this.shippingAddresses.length) return undefined;
    return this.shippingAddresses[index];
  }

  /** The last address of that id; ids are compared as text, so a number from a page parameter finds its address. */
  getAddressById(id?: string | number | null): ShippingAddressModel | null {
    if (!isPresent(id)) return null;
    const wanted = String(id);
    const matching = this.shippingAddresses.filter((address) => address.getId() === wanted);
    return matching.length > 0 ? matching[matching.length - 1] : null;
  }

  getPrimaryAddress(): ShippingAddressModel | undefined {
    return this.shippingAddresses.find((address) => Boolean(address.getIsPrimaryAddress()));
  }

  getSelectedAddress(): ShippingAddressModel | undefined {
    return this.shippingAddresses.find((address) => Boolean(address.getIsSelectedAddress()));
  }

  /** The selected address, else the primary, else the first. */
  getShippingSelectedAddress(): ShippingAddressModel | undefined {
    return this.getSelectedAddress() ?? this.getPrimaryAddress() ?? this.shippingAddresses[0];
  }

  /** The only way the selection moves: every mark is cleared, then one is set. */
  selectAddress(index?: number | null): void {
    for (const address of this.shippingAddresses) address.setIsSelectedAddress(false);
    this.getAddressByIndex(index)?.setIsSelectedAddress(true);
  }

  /** The postal code of the first address of ship index 1; no other index has one. */
  getZipCodeByShipIndex(shipIndex?: number | string | null): string | null {
    if (String(shipIndex) !== '1') return null;
    return this.shippingAddresses.find((address) => address.getShipIndex() === 1)?.getPostalCode() ?? null;
  }

  hasNotVerifiedAddress(): boolean {
    return this.shippingAddresses.some((address) => !address.isVerifiedAddress());
  }

  /** Rebuilds the list from reply records, then selects the primary address, else the first. */
  setModelFromJson(records?: ShippingAddressRecord[] | null): void {
    this.shippingAddresses = (records ?? []).map((record) => {
      const address = new ShippingAddressModel();
      address.setModelFromJson(record);
      return address;
    });
    const chosen = this.getShippingSelectedAddress();
    this.selectAddress(chosen ? this.shippingAddresses.indexOf(chosen) : -1);
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShippingAddressesModel: typeof ShippingAddressesModel;
  }
}

laterShippingAddressesMembers.joinTo(ShippingAddressesModel.prototype, undefined);

velksApp.factory('ShippingAddressesModel', [], () => ShippingAddressesModel);
