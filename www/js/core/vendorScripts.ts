/**
 * Outside scripts of the page: the advertising vendor's conversion tag (its
 * collector serves the review screens), which loads while the page opens,
 * and the maps places library (the place type-ahead of the first address
 * line), which loads when the first address form that uses it opens, so
 * that screens without an address form never fetch it. Their addresses are
 * deployment settings; a script whose address is not configured is not
 * loaded, and the feature that needs it is then not offered. The page's
 * policy lets scripts come only from the origins configured here.
 */
import settings from '../../../deployment.settings.json';

export interface VendorScriptSettings {
  adConversionTagUrl: string;
  mapsPlacesScriptUrl: string;
  mapsClientId: string;
}

/** The maps script address with the places library, US English, and the configured client id. */
export function mapsPlacesScriptAddress(config: VendorScriptSettings): string {
  if (!config.mapsPlacesScriptUrl) return '';
  const url = new URL(config.mapsPlacesScriptUrl);
  url.searchParams.set('libraries', 'places');
  url.searchParams.set('language', 'en-US');
  if (config.mapsClientId) url.searchParams.set('client', config.mapsClientId);
  return url.toString();
}

/** The scripts the page loads while it opens. */
export function vendorScriptAddresses(config: VendorScriptSettings = settings.vendorScripts): string[] {
  return [config.adConversionTagUrl].filter((address) => address !== '');
}

/** Adds an asynchronous script element; `loaded` hears whether it ran. */
export function addScript(doc: Document, address: string, loaded?: (ran: boolean) => void): void {
  const script = doc.createElement('script');
  script.src = address;
  script.async = true;
  if (loaded) {
    script.addEventListener('load', () => loaded(true));
    script.addEventListener('error', () => loaded(false));
  }
  doc.head.appendChild(script);
}

export function loadVendorScripts(doc: Document = document, config?: VendorScriptSettings): void {
  for (const address of vendorScriptAddresses(config)) addScript(doc, address);
}
