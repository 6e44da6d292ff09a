/**
 * Outside scripts that the page loads while it opens: the advertising
 * vendor's conversion tag (its collector serves the review screens) and the
 * maps places library (the address type-ahead). Their addresses are
 * deployment settings; a script whose address is not configured is not
 * loaded, and the feature that needs it is then not offered.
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

export function vendorScriptAddresses(config: VendorScriptSettings = settings.vendorScripts): string[] {
  return [config.adConversionTagUrl, mapsPlacesScriptAddress(config)].filter((address) => address !== '');
}

export function loadVendorScripts(doc: Document = document, config?: VendorScriptSettings): void {
  for (const address of vendorScriptAddresses(config)) {
    const script = doc.createElement('script');
    script.src = address;
    script.async = true;
    doc.head.appendChild(script);
  }
}
