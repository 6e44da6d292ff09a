/**
 * The address form's side of the matches panel: the panel's host contract
 * over the form object and the choice the form keeps, and what that choice
 * writes into the form object when the customer saves (the host's save
 * reads the chosen version, its county and how it was chosen from there).
 * Registers nothing.
 */
import { markRaw } from 'vue';
import { ShippingAddressModel } from '../../../model/address/shippingAddressModel';
import type { AddressMatchesHost, AddressMatchesSelection, MatchesOutcome } from '../addressMatchesController';
import type { AddressFormObject } from './addressFormTypes';

/** What the panel's contract is made of: read at every redraw, so a new outcome of the service shows at once. */
export interface FormMatchesSource {
  address(): AddressFormObject;
  selection(): AddressMatchesSelection;
  isAddAddress: boolean;
  verificationNeededFlow: boolean;
}

/** Stands for the entered address while the service echoed none (the panel is not shown then). */
const NO_ADDRESS = markRaw(new ShippingAddressModel());

/**
 * The panel's contract. The panel writes nothing into the form object, so
 * the object's validation state stays the one it had when the panel opened,
 * which choosing "You entered" again restores.
 */
export function formMatchesHost(source: FormMatchesSource): AddressMatchesHost {
  return {
    get entered() {
      return source.address().input ?? NO_ADDRESS;
    },
    get matches() {
      return source.address().matches;
    },
    get selection() {
      return source.selection();
    },
    get enteredValidationCompleted() {
      return source.address().isValidationCompleted;
    },
    isAddAddress: source.isAddAddress,
    verificationNeededFlow: source.verificationNeededFlow,
  };
}

/** The customer's choice as the host's save reads it: the version, its counties and county, mode and how it was chosen. */
export function takeMatchesChoice(address: AddressFormObject, outcome: MatchesOutcome): void {
  address.addressEntryMethod = outcome.addressEntryMethod;
  address.selectedMatch = outcome.selectedMatch;
  address.isValidationCompleted = outcome.isValidationCompleted;
  address.counties = outcome.counties;
  address.county = outcome.county;
  address.showCounty = outcome.showCounty;
  address.country = outcome.country;
  address.isUSA = outcome.country === 'USA';
}
