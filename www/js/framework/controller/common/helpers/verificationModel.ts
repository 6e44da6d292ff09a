/**
 * The model a saved-address verification works on, and how it saves: the
 * live bag in checkout, the account screens' profile elsewhere. Reading goes
 * to the live model; every change (the outcome of a validation, a save) is
 * made on a working copy that the live model takes once the change is
 * whole, so that a screen never sees a model changed in place and a failed
 * save leaves the live model as it was. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import type { ShippingAddressesModel } from '../../../model/address/shippingAddressesModel';
import type { ShippingAddressModel } from '../../../model/address/shippingAddressModel';
import type { ProfileModel, ProfilePayload } from '../../../model/common/profileModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import '../../../model/address/addressEdits';

/** A live model's ship-to list, for reading only. */
export interface VerificationModel {
  /** The live bag of checkout, else the account screens' profile. */
  readonly inCheckout: boolean;
  /** Read by the verification screens; their changes go through `verificationCopy`. */
  readonly addresses: ReadOnlyView<ShippingAddressesModel>;
  /** A guest's addresses live in the bag only; no profile service is asked. */
  readonly isGuest: boolean;
}

/** A working copy of the live model: change it, then hand it over with `commit`. */
export interface VerificationCopy extends VerificationModel {
  /** The copy's own list, to change. */
  readonly addresses: ShippingAddressesModel;
  /** After a saved change: a billing address kept the same as shipping follows it, and the fresh profile is taken. */
  takeSaved(profile?: ProfilePayload | null): void;
  /** Prices the order again on the copy (checkout only): `done` gets the errors of a failed calculation. */
  reprice(done: (errors?: ServiceError[]) => void): void;
  /** The live model takes the copy. */
  commit(): void;
}

/** The position of a normal address as a page parameter gives it: whole numbers only. */
export function addressIndexOf(index: string | null | undefined): number | undefined {
  return typeof index === 'string' && /^\d+$/.test(index) ? Number(index) : undefined;
}

/**
 * The address a verification works on: the one at `index` among the normal
 * addresses when an index is given, else the selected one.
 */
export function addressWorkedOn(addresses: ShippingAddressesModel, index?: string | null): ShippingAddressModel | undefined;
export function addressWorkedOn(addresses: ReadOnlyView<ShippingAddressesModel>, index?: string | null): ReadOnlyView<ShippingAddressModel> | undefined;
export function addressWorkedOn(addresses: ReadOnlyView<ShippingAddressesModel>, index?: string | null): ReadOnlyView<ShippingAddressModel> | undefined {
  const position = addressIndexOf(index);
  if (position === undefined) return addresses.getSelectedAddress();
  return addresses.getNormalAddresses()[position];
}

/** The position of the address among the normal addresses, or -1. */
export function positionOf(addresses: ReadOnlyView<ShippingAddressesModel>, address: ReadOnlyView<ShippingAddressModel> | undefined): number {
  return address ? addresses.getNormalAddresses().indexOf(address) : -1;
}

/** The account screens' profile, replaced whole through its owner so that the screens that draw it follow. */
export function adoptPageProfile(get: Get, profile: ProfileModel): void {
  get('profileOwner').adopt(profile);
}

function isInCheckout(get: Get): boolean {
  return get('GlobalValues').isCheckoutFlow === true;
}

/** The live model, or undefined when there is none yet (no bag, no profile loaded). */
export function verificationModel(get: Get): VerificationModel | undefined {
  if (isInCheckout(get)) {
    const bag = get('liveBag').current;
    return bag ? { inCheckout: true, addresses: bag.getShippingAddresses(), isGuest: bag.getIsGuest() } : undefined;
  }
  const profile = get('profileOwner').current;
  return profile ? { inCheckout: false, addresses: profile.getShippingAddresses(), isGuest: false } : undefined;
}

function bagCopy(get: Get, copy: ShoppingBagModel): VerificationCopy {
  return {
    inCheckout: true,
    addresses: copy.getShippingAddresses(),
    isGuest: copy.getIsGuest(),
    takeSaved(profile) {
      copy.setShippingIsBilling();
      if (profile) copy.setProfileData(profile);
    },
    reprice(done) {
      copy.calculateOrder(
        () => done(),
        (errors) => done(errors),
      );
    },
    commit() {
      get('liveBag').adopt(copy);
    },
  };
}

function profileCopy(get: Get, copy: ProfileModel): VerificationCopy {
  return {
    inCheckout: false,
    addresses: copy.getShippingAddresses(),
    isGuest: false,
    takeSaved(profile) {
      if (profile) copy.setProfileFromJson(profile);
    },
    // Outside checkout there is no order to price.
    reprice(done) {
      done();
    },
    commit() {
      adoptPageProfile(get, copy);
    },
  };
}

/** A working copy of the live model, or undefined when there is none. */
export function verificationCopy(get: Get): VerificationCopy | undefined {
  if (isInCheckout(get)) {
    const bag = get('liveBag').copy();
    return bag ? bagCopy(get, bag) : undefined;
  }
  const profile = get('profileOwner').copy();
  return profile ? profileCopy(get, profile) : undefined;
}
