/**
 * The Content-Security-Policy the page carries in its head, built when the
 * page is built, from the deployment settings: scripts come only from the
 * page's own folder and from the origins of the configured vendor scripts;
 * no text is ever run as code (no eval), no plug-in content is loaded and no
 * markup can move the base of the page's addresses.
 *
 * Styles are left unrestricted on purpose: a style cannot run code; the dev
 * server and the vendor libraries add style elements; and the sanitiser
 * already drops style attributes from outside markup. Requests are not
 * restricted here either: the REST base is a native value known only at run
 * time, and the request adapter refuses a base that is not https (or http on
 * a loopback address).
 */

/** The vendor script addresses of the deployment settings, as the settings file holds them. */
export interface VendorScriptOrigins {
  vendorScripts: { adConversionTagUrl: string; adLibraryUrl: string; mapsPlacesScriptUrl: string };
  nuData: { BASE_URL: string };
  partners: { visaCheckout: { PROD_SDK: string } };
}

/** The origin of an http(s) address, or undefined for an empty or unusable one. */
function scriptOrigin(address: string): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins the page may load scripts from besides itself, each once, in settings order. */
export function vendorScriptOrigins(settings: VendorScriptOrigins): string[] {
  const addresses = [
    settings.nuData.BASE_URL,
    settings.partners.visaCheckout.PROD_SDK,
    settings.vendorScripts.adConversionTagUrl,
    settings.vendorScripts.adLibraryUrl,
    settings.vendorScripts.mapsPlacesScriptUrl,
  ];
  const origins = addresses.map(scriptOrigin).filter((origin): origin is string => origin !== undefined);
  return [...new Set(origins)];
}

/** The policy text of the page's meta element. */
export function contentSecurityPolicy(settings: VendorScriptOrigins): string {
  return [
    ["script-src 'self'", ...vendorScriptOrigins(settings)].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
