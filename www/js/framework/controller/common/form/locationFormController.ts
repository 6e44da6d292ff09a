/**
 * The city, state and ZIP block of a US address, included by the screens
 * that take a place: the city, the state choice and the five-digit ZIP,
 * with the device's geocoder filling them from the current location or
 * city and state from a typed ZIP. The block keeps no values of its own: it
 * works on its host's form object `address` and calls the host's
 * `resetCounty`, both found on the enclosing view states.
 */
import type { Component } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Components } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { isRecord } from '../../../../core/values';
import { checkFieldRule, customValidator, type CustomValidator, type FieldRule, type FieldRuleFailure } from '../../../../common/util/customValidator';
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import type { FieldErrorTexts } from '../../../../messages/validationMessages';
import { Messages } from '../../../../messages';
import LocationFormTemplate from '../../../template/common/location-form.vue';
import { includedPart, nearestScopeWith } from '../includedPart';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

export type LocationField = 'city' | 'state' | 'zip';

/** The field marks the address form sets after a server validation. */
export interface LocationFieldMarks {
  invalidCombination?: boolean;
  invalidZipCode?: boolean;
  invalidZipAdd2?: boolean;
  addressNotVerified?: boolean;
}

/** What the block reads and writes of its host's form object. */
export interface LocationAddress {
  city: string;
  state: StateEntry | null;
  postalCode: string;
  errors?: LocationFieldMarks;
}

/** The enclosing form's validation state: the fields the customer has changed. */
export interface LocationFormState {
  edited: Partial<Record<string, boolean>>;
}

/** The host's message group: the texts of the three fields by error kind. */
export type LocationMessages = Partial<Record<LocationField, FieldErrorTexts>>;

/** What the geocoder answers for a place. */
export interface GeocodedPlace {
  state_short_name?: string;
  locality?: string;
  postal_code?: string;
}

/** A geocoder failure that native words itself. */
interface GeocoderFailure {
  code: string;
  message?: unknown;
}

const CITY_ON_SHIP_TO: FieldRule = { required: true };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The rules each field fails now. A ship-to city takes any character the
 * host's filter lets through; elsewhere letters and blanks only.
 */
export function locationFailures(address: LocationAddress, isShippingAddressForm: boolean): Record<LocationField, FieldRuleFailure[]> {
  return {
    city: checkFieldRule(isShippingAddressForm ? CITY_ON_SHIP_TO : customValidator.city, address.city),
    state: checkFieldRule(customValidator.state, address.state?.code ?? ''),
    zip: checkFieldRule(customValidator.zip, address.postalCode),
  };
}

export function isLocationValid(address: LocationAddress, isShippingAddressForm: boolean): boolean {
  return Object.values(locationFailures(address, isShippingAddressForm)).every((failures) => failures.length === 0);
}

/** The entry of a state code: the last equal entry; none for an empty or unknown code. */
export function stateByCode(states: readonly StateEntry[], code: unknown): StateEntry | null {
  const wanted = text(code);
  if (wanted === '') return null;
  let found: StateEntry | null = null;
  for (const state of states) {
    if (state.code === wanted) found = state;
  }
  return found;
}

/** The failure as native sent it: a JSON text of {code, message}, or anything else. */
function geocoderFailure(failure: unknown): GeocoderFailure | undefined {
  let value = failure;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return isRecord(value) && typeof value.code === 'string' ? (value as unknown as GeocoderFailure) : undefined;
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

function placeOf(answer: unknown): GeocodedPlace | undefined {
  return isRecord(answer) && Object.keys(answer).length > 0 ? (answer as GeocodedPlace) : undefined;
}

export class LocationFormController {
  readonly states: readonly StateEntry[];
  readonly customValidator: CustomValidator;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.states = get('velksConstants').STATES;
    this.customValidator = get('customValidator');
  }

  private host(member: string): unknown {
    return nearestScopeWith(this.$scope, member)?.[member];
  }

  get address(): LocationAddress {
    return this.host('address') as LocationAddress;
  }

  get form(): LocationFormState | undefined {
    const form = this.host('form');
    return isRecord(form) && isRecord(form.edited) ? (form as unknown as LocationFormState) : undefined;
  }

  get submitted(): boolean {
    return this.host('submitted') === true;
  }

  get messages(): LocationMessages {
    const group = this.host('Messages');
    return isRecord(group) ? (group as LocationMessages) : {};
  }

  get isShippingAddressForm(): boolean {
    return this.host('isShippingAddressForm') === true;
  }

  get addressAllowedCharacters(): string {
    return text(this.host('addressAllowedCharacters'));
  }

  get isFeatureTypeAheadAddressyEnabled(): boolean {
    return this.host('isFeatureTypeAheadAddressyEnabled') === true;
  }

  private get marks(): LocationFieldMarks {
    return this.address.errors ?? {};
  }

  /** The host's text of a field for an error kind; none when the group has no such text. */
  message(field: LocationField, kind: keyof FieldErrorTexts): string {
    return text(this.messages[field]?.[kind]);
  }

  isEdited(field: LocationField): boolean {
    return this.form?.edited[field] === true;
  }

  private fails(field: LocationField, failure: FieldRuleFailure): boolean {
    return locationFailures(this.address, this.isShippingAddressForm)[field].includes(failure);
  }

  /** An empty field's text shows once a save was tried or the customer changed it. */
  showRequired(field: LocationField): boolean {
    return this.fails(field, 'required') && (this.submitted || this.isEdited(field));
  }

  get showCityInvalid(): boolean {
    return this.isEdited('city') && this.fails('city', 'pattern');
  }

  get showZipMinLength(): boolean {
    return this.isEdited('zip') && this.fails('zip', 'minlength');
  }

  showInvalidCombination(field: LocationField): boolean {
    const marks = this.marks;
    if (field === 'zip') return marks.invalidCombination === true || marks.invalidZipCode === true || marks.invalidZipAdd2 === true;
    return marks.invalidCombination === true;
  }

  /** Label and box show the error while the field is invalid and shown so, or the server faulted the place. */
  isMarked(field: LocationField): boolean {
    const invalid = locationFailures(this.address, this.isShippingAddressForm)[field].length > 0;
    const marks = this.marks;
    if (invalid && (this.submitted || this.isEdited(field))) return true;
    if (marks.invalidCombination === true || marks.addressNotVerified === true) return true;
    return field === 'zip' && (marks.invalidZipCode === true || marks.invalidZipAdd2 === true);
  }

  typeCity(city: string): void {
    this.address.city = city;
    this.changed('city');
  }

  chooseState(code: string): void {
    this.address.state = this.selectState(code);
    this.changed('state');
  }

  typeZip(zip: string): void {
    this.address.postalCode = zip;
    this.changed('zip');
  }

  /** A change the customer made: the field counts as edited and an earlier county choice is void. */
  private changed(field: LocationField): void {
    const form = this.form;
    if (form) form.edited[field] = true;
    this.resetCounty();
  }

  /** Leaving the ZIP field looks up its city and state, unless the outside type-ahead fills them. */
  zipLeft(): void {
    if (!this.isFeatureTypeAheadAddressyEnabled) this.getCityState();
  }

  private resetCounty(): void {
    const reset = this.host('resetCounty');
    if (typeof reset === 'function') (reset as () => void)();
  }

  selectState(code: unknown): StateEntry | null {
    return stateByCode(this.states, code);
  }

  getCurrentLocation(): void {
    this.askGeocoder(
      'GET_LOCATION_FROM_GEO_CODE',
      null,
      (place) => {
        const address = this.address;
        address.state = this.selectState(place.state_short_name);
        address.city = text(place.locality);
        address.postalCode = text(place.postal_code);
        this.resetCounty();
      },
      (failure) => this.geocoderFailed('Error getCurrentLocation - ', failure),
    );
  }

  /** City and state of the typed ZIP; digits only, so an empty field asks nothing. */
  getCityState(): void {
    const zip = this.address.postalCode;
    if (!/^[0-9]+$/.test(zip)) return;
    this.askGeocoder(
      'GET_LOCATION_FROM_ZIP_CODE',
      [zip],
      (place) => {
        const address = this.address;
        address.state = this.selectState(place.state_short_name);
        address.city = text(place.locality);
      },
      (failure) => {
        // No city of an earlier ZIP may stay beside the new one.
        const address = this.address;
        address.state = null;
        address.city = '';
        this.geocoderFailed('Error getCityState - ', failure);
      },
    );
  }

  /** One question to native's geocoder; an answer that is no place changes nothing. */
  private askGeocoder(
    action: 'GET_LOCATION_FROM_GEO_CODE' | 'GET_LOCATION_FROM_ZIP_CODE',
    args: unknown[] | null,
    onPlace: (place: NonNullable<ReturnType<typeof placeOf>>) => void,
    onFailure: (failure: unknown) => void,
  ): void {
    const plugin = this.get('velksConstants').pluginsInfo.GEO_CODE_LOCATION_PLUGIN;
    this.get('genericUtils').requestNativePlugin(
      plugin.name,
      plugin.action[action],
      (answer) => {
        const place = placeOf(answer);
        if (place) onPlace(place);
      },
      onFailure,
      ...(args ? [args] : []),
    );
  }

  /** The customer hears of a failure only when native words it and the location service is not merely off. */
  private geocoderFailed(logPrefix: string, failure: unknown): void {
    const genericUtils = this.get('genericUtils');
    this.get('logger').error(logPrefix + failureText(failure));
    const record = geocoderFailure(failure);
    if (record && record.code !== Messages.GEOLOCATION_OFF) genericUtils.displayNotification(text(record.message));
  }
}

export interface LocationFormScope extends Scope {
  $ctrl: LocationFormController;
}

/** The block as a part that screen templates include: `<LocationForm :scope="scope" />`. */
export function createLocationFormComponent(get: Get): Component {
  return includedPart('LocationForm', LocationFormTemplate as Component, (scope) => new LocationFormController(scope, get));
}

declare module '../../../../core/registry' {
  interface Components {
    LocationFormComponent: Component;
  }
}

velksApp.factory('LocationFormComponent', [], () => createLocationFormComponent((name) => velksApp.get(name)));
