/**
 * The address form's records and contracts: the form object it shares with
 * the screen that includes it (the host), what the host asks a save with,
 * the host contract (what the host provides and hears), the handle the form
 * gives its host, and the contract with the place type-ahead that stands in
 * the first line. Registers nothing.
 */
import { reactive } from 'vue';
import type { ServicePayload } from '../../../../common/service/adapter/adapterTypes';
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import type { ValidationMessages } from '../../../../messages/validationMessages';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { AddressModel } from '../../../model/address/addressModel';
import type { CountyEntry, GeoCode } from '../../../model/address/addressRecords';
import type { AddressValidationEcho, AddressValidationFault } from '../../../model/address/addressValidationRecords';
import type { AddressySuggestionsModel } from '../../../model/address/addressySuggestionsModel';
import type { BillingAddressModel } from '../../../model/address/billingAddressModel';
import type { ShippingAddressModel } from '../../../model/address/shippingAddressModel';
import type { ProfilePayload } from '../../../model/common/profileModel';

/** Field marks set from the server's validation outcomes; replaced by an empty record whenever marks are reset. */
export interface AddressFieldMarks {
  invalidCombination?: boolean;
  invalidZipCode?: boolean;
  invalidZipAdd2?: boolean;
  invalidAdd2?: boolean;
  addressNotVerified?: boolean;
  county?: boolean;
}

/** "USA" for a United States address; any other value (hosts use "nonUSA") is a military address. */
export type AddressCountry = string;

/**
 * The form object `address`: a plain record on the host's reactive state,
 * which the form reads at every redraw and writes into. Models in it
 * (`input`, `matches`, `selectedMatch`) are put there whole and never
 * changed in place.
 */
export interface AddressFormObject {
  /** The saved address's id when the form edits one ('' for a new address). */
  id: string;
  firstName: string;
  lastName: string;
  /** United States lines. */
  address1: string;
  address2: string;
  city: string;
  /** Military lines: the unit (line 1), the optional organisation (line 2) and "APO", "FPO" or "DPO" (in place of the city). */
  unit: string;
  orgName: string;
  officer: string;
  /** An entry of the mode's state list, or none. */
  state: StateEntry | null;
  /** Five digits. */
  postalCode: string;
  /** The ZIP extension the address service or the type-ahead gave ('' when none). */
  postalCodeExtn: string;
  /** Digits as typed, or the text `onPhoneNumberChange` formatted. */
  phone: string;
  /** Decides the mode when the form is (re)initialised. */
  country: AddressCountry;
  isUSA: boolean;
  county: CountyEntry | null;
  counties: CountyEntry[];
  /** The county choice is offered. */
  showCounty: boolean;
  geoCode: GeoCode | undefined;
  /** 1 verified (a type-ahead pick, a chosen match, a clean validation), 2 as entered. */
  addressEntryMethod: number;
  /** The next save needs no new validation by the address service. */
  isValidationCompleted: boolean;
  /** The address service could not verify the address ("VALID4001", "VALID9284"). */
  addressNotVerified: boolean;
  /** The last line-1 (or unit) value came from a type-ahead pick: the character filter is lifted. */
  isTypeAhead: boolean;
  /** What the service echoed of the entered address, for the matches panel. */
  input: ShippingAddressModel | null;
  /** The service's suggested address (one), for the matches panel. */
  matches: AddressModel[];
  /** The suggestion the customer chose in the matches panel, taken in when the customer saves. */
  selectedMatch: ReadOnlyView<AddressModel> | null;
  errors: AddressFieldMarks;
  /** Owned by the hosts. */
  isGuest?: boolean;
  isPrimaryAddress?: boolean;
  isSelectedAddress?: boolean;
  billingIsShipping?: boolean;
  /** The account's added address: saved as the billing address too. */
  isShippingBillingSame?: boolean;
  validationProvider?: string;
  verifiedAddress?: boolean;
  /** The address screen's edit: the list position of the address. */
  selectedAddressIndex?: number;
}

const US = 'USA';
const NOT_VERIFIED = 2;

/** An empty form object in US mode, with the given members. */
export function emptyAddressForm(members: Partial<AddressFormObject> = {}): AddressFormObject {
  return {
    id: '',
    firstName: '',
    lastName: '',
    address1: '',
    address2: '',
    city: '',
    unit: '',
    orgName: '',
    officer: '',
    state: null,
    postalCode: '',
    postalCodeExtn: '',
    phone: '',
    country: US,
    isUSA: true,
    county: null,
    counties: [],
    showCounty: false,
    geoCode: '',
    addressEntryMethod: NOT_VERIFIED,
    isValidationCompleted: false,
    addressNotVerified: false,
    isTypeAhead: false,
    input: null,
    matches: [],
    selectedMatch: null,
    errors: {},
    ...members,
  };
}

/**
 * A reactive form object for a host's state. The models it holds are put in
 * raw, so the form object keeps their class types (reactive's unwrapping
 * would not).
 */
export function reactiveAddressForm(members: Partial<AddressFormObject> = {}): AddressFormObject {
  return reactive(emptyAddressForm(members)) as AddressFormObject;
}

/**
 * What the host starts a save with (the record is handed on unchanged to
 * `saveAddressData` and `successCallback`).
 */
export interface ValidateAddressRequest {
  /** The delivery tab's pickup-options result: false stops the save. */
  isPickupOptionsValid?: boolean;
  /** Billing hosts: a county outcome of a guest's billing address counts as saved. */
  validatingBillingAddress?: boolean;
  isGuest?: boolean;
  /** The customer answered "IT'S CORRECT" for an address the service could not verify. */
  userConfirmedAddress?: boolean;
  isValidationCompleted?: boolean;
  verifiedAddress?: boolean;
  /** The service's echo of that address, with its geo code. */
  input?: AddressValidationEcho;
  validationProvider?: string;
}

/** The host saved the address: the server's reply, whether the order must be recalculated, a re-read profile. */
export type AddressSaved = (response?: ServicePayload, hitOrderCalc?: boolean, profileData?: ProfilePayload) => void;

/**
 * The host's save failed: its error list (where the address service's
 * validation outcomes arrive; anything else counts as an empty list) and
 * whether the host wants no toast.
 */
export type AddressSaveFailed = (errors?: unknown, hideToast?: boolean) => void;

/** What the form hands the host when a stored county error was settled by a new validation. */
export interface NotVerifiedMove {
  moveAhead: true;
  navigateToReview: true;
}

/** A stored address (ship-to or billing) whose error the form handles when it is created. */
export type StoredAddress = { kind: 'shipTo'; model: ReadOnlyView<ShippingAddressModel> } | { kind: 'billing'; model: ReadOnlyView<BillingAddressModel> };

/** The model that keeps the outside type-ahead's suggestions: the ship-to list or a billing address. */
export interface AddressySuggestionsKeeper {
  getAddressySuggestions(): AddressySuggestionsModel;
}

/** A message group of the catalogue: the ship-to or the billing texts. */
export type AddressFormMessages = ValidationMessages['SHIPPING_VALIDATION_MESSAGES'] | ValidationMessages['BILLING_VALIDATION_MESSAGES'];

/**
 * The address form's contract with the screen that includes it. The host
 * keeps `address` in its own reactive state; the form never saves anything
 * itself: it checks the fields, asks the host to save, and turns every
 * outcome of the save into what the customer sees. What the host hears of
 * the form comes through the optional hooks below, never through scope events.
 */
export interface AddressFormHost {
  /** The form object the form shows and edits (prefilled, or `emptyAddressForm()`). */
  readonly address: AddressFormObject;
  /** `SHIPPING_VALIDATION_MESSAGES` on ship-to forms, `BILLING_VALIDATION_MESSAGES` on billing forms. */
  readonly messages: AddressFormMessages;
  /**
   * A ship-to form: every character outside printable ASCII is removed from
   * the address fields as typed (until a type-ahead pick), and the city takes
   * any character. A billing form keeps accents and allows letters and blanks in the city.
   */
  readonly isShippingAddressForm: boolean;
  /**
   * Saves the form object (the fields are valid): calls `saved` or `failed`
   * exactly once. `request` is the record the save was started with.
   */
  saveAddressData(saved: AddressSaved, failed: AddressSaveFailed, request: ValidateAddressRequest): void;
  /** The host's reaction to a saved address (recalculate the order, leave the screen, store the profile). */
  successCallback(response?: ServicePayload, hitOrderCalc?: boolean, profileData?: ProfilePayload, request?: ValidateAddressRequest): void;
  /** The host's reaction to a failed save the form does not settle itself (every outcome but a county choice, "VALID4001" and "VALID9284"). */
  errorCallback(errors: readonly AddressValidationFault[], hideToast?: boolean): void;
  /** Receives the form's handle when the form is made (the host starts saves through it) and null when the form goes. */
  connect?(form: AddressFormHandle | null): void;
  /** The stored address whose error the form handles at creation (the delivery tab's selected ship-to, the bag's billing address). */
  readonly storedAddress?: StoredAddress;
  /** The model that keeps the outside type-ahead's suggestions; handed on to the type-ahead. */
  readonly parentModel?: AddressySuggestionsKeeper;
  /** The address screens: adding (true) or editing (false), for the analytics page names. */
  readonly isAddAddress?: boolean;

  /** "validateAddressSuccess": after the host saved the address and ran `successCallback`; also for a county outcome of a guest's billing address. */
  validateAddressSuccess?(): void;
  /** "saveNotVerifiedAddressSuccess": a stored county error was settled by a new validation; the host moves on. */
  saveNotVerifiedAddressSuccess?(move: NotVerifiedMove): void;
  /** "showAddressConfirmedModel": on "VALID9284", with the first error record; the host shows its confirmation box. */
  showAddressConfirmedModel?(fault: AddressValidationFault): void;
  /**
   * "formValidationErrors": after an invalid save attempt, with the lower-cased
   * texts of the broken rules (the delivery tab's client errors), and, in the
   * checkout flow, when the fields are valid but the request said the pickup
   * options are not (no texts).
   */
  formValidationErrors?(clientErrors: readonly string[]): void;
  /** "addresPhoneNumberChanged": the phone as it was before formatting, on every loss of focus of the phone field. */
  addresPhoneNumberChanged?(phone: string): void;
}

/** The form's setters: how a type-ahead pick or a host fills the form (a value set here counts as no change by the customer). */
export interface AddressFormSetters {
  /** Empties the error banner, makes an earlier validation void and clears the marks and the matches. */
  resetAddressyData(): void;
  /** Hides the county choice, then `resetAddressyData`. */
  resetCounty(): void;
  setIsValidationCompleted(flag: boolean): void;
  /** No method gives 2 (as entered). */
  setAddressEntryMethod(method?: number | null): void;
  setAddressLine1(value: string): void;
  setAddressLine2(value: string): void;
  setCity(value: string): void;
  setUnit(value: string): void;
  setOrg(value: string): void;
  setOfficer(value: string): void;
  setPostalCode(value: string): void;
  setPostalCodeExtn(value: string): void;
  /** The entry of the mode's list with that full name (exact; none when no entry is equal). */
  setState(name: string): void;
  /** The entry of the mode's list with that code (exact; none when no entry is equal). */
  setStateByCode(code: string): void;
  /** Marks the last line-1 value as a type-ahead pick, which lifts the character filter (false puts it back). */
  setAddressTypeAheadSelected(flag: boolean): void;
}

/** What the host can do with the form it includes. */
export interface AddressFormHandle extends AddressFormSetters {
  /**
   * Starts a save ("validateAddress"): the fields are checked, then the host's
   * `saveAddressData` runs. Not acted on while an earlier save has not answered.
   */
  validateAddress(request?: ValidateAddressRequest): void;
  /** Re-derives mode, state list, selected state, matches panel and character filter from `address`. */
  initFormForExistingData(): void;
  /** Formats a phone as the phone mask shows it and tells the host ("addresPhoneNumberChanged"). */
  onPhoneNumberChange(phone: string): void;
  /** Whether the fields pass their rules now. */
  isValid(): boolean;
}

/**
 * What the form hears from the place type-ahead it includes: the type-ahead
 * registers this with `listen` and the form calls it at its moments.
 */
export interface AddressTypeAheadListener {
  /**
   * "getAddressSuggestions": the customer changed line 1 (US) or the unit
   * (military); called only while `FeatureTypeAheadAddressyEnabled` is on at
   * that moment, after the form made the earlier validation void. The text is
   * in `address.address1` or `address.unit` by `address.isUSA`.
   */
  getAddressSuggestions(): void;
  /** "hideSuggestions": the field lost focus; called only while that key is on. */
  hideSuggestions(): void;
}

/** The line field the type-ahead shows in place of the form's own: line 1 (US) or the unit (military). */
export interface AddressLineFieldView {
  id: string;
  name: 'address1' | 'unit';
  label: string;
  value: string;
  placeholder: string;
  /** The character filter in force ('' none). */
  allowedCharacters: string;
  marked: boolean;
  /** The error lines under the field now, each with its element id. */
  errors: readonly FieldErrorLine[];
  describedBy: string | undefined;
}

/** One error line under a field. */
export interface FieldErrorLine {
  id: string;
  text: string;
}

/**
 * The form's contract with the place type-ahead that stands in the first
 * line (Part of the form's template: `<AddressTypeAhead :host="actions.typeAhead" />`
 * in place of the line field while `view.typeAheadOn`).
 */
export interface AddressTypeAheadHost {
  /** The form object: `isUSA`, `address1`, `unit`. */
  readonly address: AddressFormObject;
  /** The model that keeps the suggestions (the host's `parentModel`). */
  readonly parentModel?: AddressySuggestionsKeeper;
  /** The host's `isAddAddress`, for the analytics page name of a pick. */
  readonly isAddAddress?: boolean;
  /** The field as the form would show it (read at every redraw). */
  readonly field: AddressLineFieldView;
  /** The customer typed in the field: the form takes the text, makes the earlier validation void and calls `getAddressSuggestions`. */
  typeLine(text: string): void;
  /** The field lost focus: the form calls `hideSuggestions`. */
  leaveLine(): void;
  /** Registers the type-ahead's listener; returns its remover (run it when the type-ahead goes). */
  listen(listener: AddressTypeAheadListener): () => void;
  /** The form's setters, to fill the form from a pick. */
  readonly setters: AddressFormSetters;
}
