/**
 * The place type-ahead of the first address line in US mode while the
 * outside address-capture type-ahead is off: the maps places autocomplete is
 * attached to the form's own line-1 field, and a place it gives fills line 1,
 * city, state and ZIP through the form's setters. A place taken this way is
 * not verified: the form validates the address in full when it is saved.
 * Without the library (not configured, or it cannot load) the field is a
 * plain field.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import { loadPlacesLibrary, type PlaceAddressComponent, type PlaceAutocompleteOptions, type PlaceListener, type PlaceResult, type PlacesLibrary } from '../../../../core/placesLibrary';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import PlacesTypeAheadTemplate from '../../../template/common/parts/places-type-ahead.vue';
import type { AddressLineFieldView, AddressTypeAheadHost } from './addressFormTypes';

export const PLACE_OPTIONS: PlaceAutocompleteOptions = {
  types: ['geocode'],
  componentRestrictions: { country: 'us' },
  fields: ['address_component', 'formatted_address'],
};

const STREET_TYPES = ['street_number', 'street_address', 'route'];

/** What a place writes into the form; line 1 stays as it is when undefined. */
export interface PlaceFields {
  line1: string | undefined;
  city: string;
  /** The state's full name, matched exactly against the state list. */
  stateName: string;
  postalCode: string;
}

function longName(components: readonly PlaceAddressComponent[], ...types: string[]): string {
  const found = components.find((component) => types.every((type) => component.types?.includes(type) === true));
  return found?.long_name ?? '';
}

/**
 * The street part of line 1 is the long names of the street components in
 * their order; a component typed both as a street address and as a route
 * counts once, so that its name is not written twice.
 */
export function placeFields(place: PlaceResult | undefined): PlaceFields {
  const components = Array.isArray(place?.address_components) ? place.address_components : [];
  let line1 = typeof place?.name === 'string' && place.name !== '' ? place.name : undefined;
  if (components.length > 0) {
    const street = components
      .filter((component) => component.types?.some((type) => STREET_TYPES.includes(type)) === true)
      .map((component) => component.long_name ?? '')
      .join(' ')
      .trim();
    line1 = street !== '' ? street : (place?.formatted_address ?? '');
  }
  return {
    line1,
    city: longName(components, 'locality', 'political'),
    stateName: longName(components, 'administrative_area_level_1', 'political'),
    postalCode: longName(components, 'postal_code'),
  };
}

export interface PlacesTypeAheadView {
  field: AddressLineFieldView;
}

export interface PlacesTypeAheadActions {
  typeLine(text: string): void;
  leaveLine(): void;
  /** The field is in the page: the autocomplete can be attached to it. */
  fieldPlaced(): void;
}

export class PlacesTypeAheadController implements Screen<PlacesTypeAheadView, PlacesTypeAheadActions> {
  private listener: PlaceListener | undefined;
  private gone = false;
  readonly view: ComputedRef<PlacesTypeAheadView>;
  readonly actions: PlacesTypeAheadActions;

  constructor(
    private readonly host: AddressTypeAheadHost,
    scope: Scope,
    private readonly loadLibrary: () => Promise<PlacesLibrary | undefined> = () => loadPlacesLibrary(),
  ) {
    this.view = computed(() => ({ field: host.field }));
    this.actions = {
      typeLine: (text) => host.typeLine(text),
      leaveLine: () => host.leaveLine(),
      fieldPlaced: () => this.attach(),
    };
    scope.$on('$destroy', () => {
      this.gone = true;
      this.listener?.remove();
    });
  }

  private attach(): void {
    this.loadLibrary().then(
      (library) => {
        const field = document.getElementById(this.host.field.id);
        if (!library || this.gone || !(field instanceof HTMLInputElement)) return;
        const autocomplete = new library.Autocomplete(field, PLACE_OPTIONS);
        this.listener = autocomplete.addListener('place_changed', () => this.takePlace(autocomplete.getPlace()));
      },
      // Without the library the field stays a plain field.
      () => undefined,
    );
  }

  takePlace(place: PlaceResult | undefined): void {
    const fields = placeFields(place);
    const { setters } = this.host;
    if (fields.line1 !== undefined) setters.setAddressLine1(fields.line1);
    setters.setCity(fields.city);
    setters.setState(fields.stateName);
    setters.setPostalCode(fields.postalCode);
    setters.setAddressTypeAheadSelected(true);
  }
}

/** The place type-ahead as a part in the address form: `<PlacesTypeAhead :host="actions.typeAhead" />`. */
export function createPlacesTypeAheadComponent(loadLibrary?: () => Promise<PlacesLibrary | undefined>): Component {
  return definePart('PlacesTypeAhead', PlacesTypeAheadTemplate, (host: AddressTypeAheadHost, scope) => new PlacesTypeAheadController(host, scope, loadLibrary));
}

declare module '../../../../core/registry' {
  interface Components {
    PlacesTypeAheadComponent: Component;
  }
}

velksApp.factory('PlacesTypeAheadComponent', [], () => createPlacesTypeAheadComponent());
