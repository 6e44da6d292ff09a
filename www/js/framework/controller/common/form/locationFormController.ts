/**
 * The city, state and ZIP block of a US address, included by the forms that
 * take a place: the city, the state choice and the five-digit ZIP, with the
 * device's geocoder filling them from the current location or city and state
 * from a typed ZIP. The block keeps no values of its own: it shows and edits
 * the form record its host hands it (`LocationFormHost`) and tells the host
 * when an earlier county choice is void.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import { definePart, type Screen } from '../../../../core/screen';
import { isRecord, keysOf } from '../../../../core/values';
import { checkFieldRule, customValidator, type FieldRule, type FieldRuleFailure } from '../../../../common/util/customValidator';
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import type { FieldErrorTexts } from '../../../../messages/validationMessages';
import { Messages } from '../../../../messages/laterTexts';
import LocationFormTemplate from '../../../template/common/parts/location-form.vue';
import { answerRecord, type RecordAnswer } from '../../../../common/util/constants/pluginAnswers';
import { addressConstants } from '../../../../common/util/constants/addressConstants';

export type LocationField = 'city' | 'state' | 'zip';

/** The field marks the address form sets after a server validation. */
export interface LocationFieldMarks {
  invalidCombination?: boolean;
  invalidZipCode?: boolean;
  invalidZipAdd2?: boolean;
  addressNotVerified?: boolean;
}

/** What the block reads and writes of its host's form record. */
export interface LocationAddress {
  city: string;
  state: StateEntry | null;
  postalCode: string;
  errors?: LocationFieldMarks;
}

/** The enclosing form's validation state: a save was tried, and the fields the customer has changed. */
export interface LocationFormState {
  submitted: boolean;
  edited: Partial<Record<string, boolean>>;
}

/** The host's message group: the texts of the three fields by error kind. */
export type LocationMessages = Partial<Record<LocationField, FieldErrorTexts>>;

/**
 * The block's contract with the form that includes it. The block reads
 * `address` and `form` at every redraw, so the host keeps both in its own
 * reactive state (or gives getters of it); the block writes the customer's
 * city, state and ZIP into `address` and marks them edited in `form`.
 */
export interface LocationFormHost {
  /** The form record the block shows and edits. */
  readonly address: LocationAddress;
  /** The enclosing form's validation state. */
  readonly form: LocationFormState;
  /** The texts of the three fields. */
  readonly messages: LocationMessages;
  /**
   * An earlier county choice is void: run after every change of city, state
   * or ZIP by the customer and after the location lookup.
   */
  resetCounty(): void;
  /** A ship-to form: the city takes any character the filter lets through. Off when not given. */
  readonly isShippingAddressForm?: boolean;
  /** The character filter of the city; none when not given. */
  readonly addressAllowedCharacters?: string;
  /** The outside type-ahead fills the place: no lookups here. Off when not given. */
  readonly isFeatureTypeAheadAddressyEnabled?: boolean;
}

/** What a field shows: whether label and box are marked in error, and each error text that shows now (null when it does not). */
export interface FieldView<K extends keyof FieldErrorTexts> {
  marked: boolean;
  texts: Record<K, string | null>;
  /** The ids of the lines that describe the field now (its error texts, the ZIP's hint), for `aria-describedby`. */
  describedBy: string | undefined;
}

/** The element ids of each field's error texts, as the template draws them. */
const ERROR_IDS = {
  city: { required: 'objLbl_locCityReqErr', invalid: 'objLbl_locCityInvalidErr', invalidCombination: 'objLbl_locCityInvalidComboErr' },
  state: { required: 'objLbl_locStateReqErr', invalidCombination: 'objLbl_locStateInvalidComboErr' },
  zip: { required: 'objLbl_locZipCodeReqErr', minlength: 'objLbl_locZipCodeMinErr', invalidCombination: 'objLbl_locZipInvalidComboErr' },
} as const;

const ZIP_HINT_ID = 'objLbl_tapZipToGetLoc';

/** A field's view from the texts that show now; `extra` ids (a hint) come first. */
function fieldView<K extends keyof FieldErrorTexts>(marked: boolean, texts: Record<K, string | null>, ids: Record<K, string>, extra: string[] = []): FieldView<K> {
  const shownIds = keysOf(texts).filter((kind) => texts[kind] !== null).map((kind) => ids[kind]);
  const describing = [...extra, ...shownIds];
  return { marked, texts, describedBy: describing.length > 0 ? describing.join(' ') : undefined };
}

export interface LocationFormView {
  city: string;
  stateCode: string;
  postalCode: string;
  states: readonly StateEntry[];
  allowedCharacters: string;
  /** The hint and the marker link of the geocoder lookups show while the outside type-ahead is off. */
  showLookup: boolean;
  cityField: FieldView<'required' | 'invalid' | 'invalidCombination'>;
  stateField: FieldView<'required' | 'invalidCombination'>;
  zipField: FieldView<'required' | 'minlength' | 'invalidCombination'>;
}

export interface LocationFormActions {
  typeCity(city: string): void;
  chooseState(code: string): void;
  typeZip(zip: string): void;
  zipLeft(): void;
  getCurrentLocation(): void;
}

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
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isRecord(value) && typeof value.code === 'string' ? { code: value.code, message: value.message } : undefined;
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}

function placeOf(answer: RecordAnswer<GeocodedPlace>): GeocodedPlace | undefined {
  const place = answerRecord(answer);
  return place && Object.keys(place).length > 0 ? place : undefined;
}

/** A text that shows only while its rule says so. */
function shown(show: boolean, message: string): string | null {
  return show ? message : null;
}

export class LocationFormController implements Screen<LocationFormView, LocationFormActions> {
  readonly states: readonly StateEntry[];
  readonly view: ComputedRef<LocationFormView>;
  readonly actions: LocationFormActions;

  constructor(
    private readonly host: LocationFormHost,
    private readonly get: Get,
  ) {
    this.states = addressConstants.STATES;
    this.view = computed(() => this.buildView());
    this.actions = {
      typeCity: (city) => this.typeCity(city),
      chooseState: (code) => this.chooseState(code),
      typeZip: (zip) => this.typeZip(zip),
      zipLeft: () => this.zipLeft(),
      getCurrentLocation: () => this.getCurrentLocation(),
    };
  }

  private get address(): LocationAddress {
    return this.host.address;
  }

  private get typeAheadOn(): boolean {
    return this.host.isFeatureTypeAheadAddressyEnabled === true;
  }

  private buildView(): LocationFormView {
    const { address, form, messages } = this.host;
    const failures = locationFailures(address, this.host.isShippingAddressForm === true);
    const marks = address.errors ?? {};
    const fails = (field: LocationField, failure: FieldRuleFailure) => failures[field].includes(failure);
    const edited = (field: LocationField) => form.edited[field] === true;
    // An empty field's text shows once a save was tried or the customer changed it.
    const required = (field: LocationField) => shown(fails(field, 'required') && (form.submitted || edited(field)), text(messages[field]?.required));
    const combination = (field: LocationField, marked: boolean) => shown(marked, text(messages[field]?.invalidCombination));
    // Label and box show the error while the field is invalid and shown so, or the server faulted the place.
    const isMarked = (field: LocationField, serverMark: boolean) =>
      (failures[field].length > 0 && (form.submitted || edited(field))) || marks.invalidCombination === true || marks.addressNotVerified === true || serverMark;
    const zipMarked = marks.invalidZipCode === true || marks.invalidZipAdd2 === true;
    const combined = marks.invalidCombination === true;
    return {
      city: address.city,
      stateCode: address.state?.code ?? '',
      postalCode: address.postalCode,
      states: this.states,
      allowedCharacters: text(this.host.addressAllowedCharacters),
      showLookup: !this.typeAheadOn,
      cityField: fieldView(
        isMarked('city', false),
        {
          required: required('city'),
          invalid: shown(edited('city') && fails('city', 'pattern'), text(messages.city?.invalid)),
          invalidCombination: combination('city', combined),
        },
        ERROR_IDS.city,
      ),
      stateField: fieldView(isMarked('state', false), { required: required('state'), invalidCombination: combination('state', combined) }, ERROR_IDS.state),
      zipField: fieldView(
        isMarked('zip', zipMarked),
        {
          required: required('zip'),
          minlength: shown(edited('zip') && fails('zip', 'minlength'), text(messages.zip?.minlength)),
          invalidCombination: combination('zip', combined || zipMarked),
        },
        ERROR_IDS.zip,
        this.typeAheadOn ? [] : [ZIP_HINT_ID],
      ),
    };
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
    this.host.form.edited[field] = true;
    this.host.resetCounty();
  }

  /** Leaving the ZIP field looks up its city and state, unless the outside type-ahead fills them. */
  zipLeft(): void {
    if (!this.typeAheadOn) this.getCityState();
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
        this.host.resetCounty();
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

/** The block as a part that form templates include: `<LocationForm :host="actions.locationForm" />`. */
export function createLocationFormComponent(get: Get): Component {
  return definePart('LocationForm', LocationFormTemplate, (host: LocationFormHost) => new LocationFormController(host, get));
}

declare module '../../../../core/registry' {
  interface Components {
    LocationFormComponent: Component;
  }
}

velksApp.factory('LocationFormComponent', [], () => createLocationFormComponent((name) => velksApp.get(name)));
