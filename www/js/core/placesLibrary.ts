/**
 * The maps places library, loaded once when a place type-ahead first needs
 * it (only when the deployment configures its address), and the part of its
 * interface the type-ahead speaks: an autocomplete on a text field, its
 * "place_changed" event and the place it gives.
 */
import settings from '../../../deployment.settings.json';
import { addScript, mapsPlacesScriptAddress, type VendorScriptSettings } from './vendorScripts';

export interface PlaceAddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** What the autocomplete gives: the typed text alone (`name`) when no prediction was picked. */
export interface PlaceResult {
  name?: string;
  address_components?: PlaceAddressComponent[];
  formatted_address?: string;
}

export interface PlaceAutocompleteOptions {
  types: string[];
  componentRestrictions: { country: string };
  fields: string[];
}

export interface PlaceListener {
  remove(): void;
}

export interface PlaceAutocomplete {
  addListener(event: 'place_changed', handler: () => void): PlaceListener;
  getPlace(): PlaceResult | undefined;
}

export interface PlacesLibrary {
  Autocomplete: new (input: HTMLInputElement, options: PlaceAutocompleteOptions) => PlaceAutocomplete;
}

interface MapsGlobal {
  google?: { maps?: { places?: Partial<PlacesLibrary> } };
}

/** The library as the script defines it on the window, once it has run. */
function definedLibrary(view: Window): PlacesLibrary | undefined {
  const places = (view as unknown as MapsGlobal).google?.maps?.places;
  return typeof places?.Autocomplete === 'function' ? (places as PlacesLibrary) : undefined;
}

let loading: Promise<PlacesLibrary | undefined> | undefined;

/**
 * The library, or undefined when no address is configured or the script
 * cannot load (the next caller then tries again).
 */
export function loadPlacesLibrary(doc: Document = document, config: VendorScriptSettings = settings.vendorScripts): Promise<PlacesLibrary | undefined> {
  const view = doc.defaultView ?? window;
  const ready = definedLibrary(view);
  if (ready) return Promise.resolve(ready);
  const address = mapsPlacesScriptAddress(config);
  if (address === '') return Promise.resolve(undefined);
  loading ??= new Promise((resolve) => {
    addScript(doc, address, (ran) => {
      const library = ran ? definedLibrary(view) : undefined;
      if (!library) loading = undefined;
      resolve(library);
    });
  });
  return loading;
}
