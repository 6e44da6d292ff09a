/**
 * The headers of one request, in the order the servers' gateways expect
 * them. Outside services get none at all; the wallet gets the common ones
 * only; the retailer's own services get the app, profile, channel, page,
 * signed-token and bot-sensor headers as well. Registers nothing.
 */
import type { HeaderMap } from './adapterTypes';

export const NOT_SUPPORTED_ID = 'NOT_SUPPORTED';
const JSON_TYPE = 'application/json';

/** Everything the header table reads, taken for one request. */
export interface HeaderValues {
  apiType: string;
  correlationId: string;
  /** The setting "apigee-route". */
  apigeeRoute: unknown;
  /** What the service's `getHeaderTokens` gave. */
  hookHeaders: HeaderMap | null | undefined;
  /** The native value "x-app-mob-api-key", read at this request. */
  apiKey: unknown;
  /** The native value "app-version". */
  appVersion: unknown;
  profileId: unknown;
  /** "ios" or "android", or what the signed-token answer named. */
  channel: string;
  /** The "x-pageid" value; undefined while the page-id setting is off. */
  pageId: string | undefined;
  signedToken: string | undefined;
  deviceId: string | undefined;
  sensorData: string | undefined;
}

/** A header value as sent; undefined for a missing value, which sends no header. */
function headerText(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function hasHeader(headers: HeaderMap | null | undefined, name: string): boolean {
  if (!headers) return false;
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted && headerText(headers[key]) !== undefined);
}

/**
 * "NA-" and the page id of a listed state; an unlisted state's own name;
 * "Unknown" before any state is entered.
 */
export function pageIdHeader(stateName: string | undefined, pageIds: Readonly<Record<string, string>>): string {
  if (!stateName) return 'Unknown';
  return Object.prototype.hasOwnProperty.call(pageIds, stateName) ? 'NA-' + pageIds[stateName] : stateName;
}

/**
 * The headers in table order as name/value pairs. A later pair of the same
 * name replaces the value of an earlier one when added to the request.
 */
export function buildRequestHeaders(values: HeaderValues): Array<[string, string]> {
  if (values.apiType === 'EXTERNAL') return [];
  const isMsp = values.apiType === 'MSP';
  const supported = values.correlationId !== NOT_SUPPORTED_ID;
  const rows: Array<[string, unknown]> = [['Accept', JSON_TYPE]];
  rows.push(['apigee-route', values.apigeeRoute]);
  if (supported && values.apiType !== 'WALLET') rows.push(['x-correlation-id', values.correlationId]);
  if (supported) rows.push(['correlation-id', values.correlationId]);
  for (const [name, value] of Object.entries(values.hookHeaders ?? {})) rows.push([name, value]);
  rows.push(['x-app-mob-api-key', values.apiKey]);
  if (!hasHeader(values.hookHeaders, 'Content-Type')) rows.push(['Content-Type', JSON_TYPE]);
  if (isMsp) {
    rows.push(['app-version', values.appVersion]);
    rows.push(['X-Profile-Id', values.profileId]);
    rows.push(['x-channel', values.channel]);
    if (values.pageId !== undefined) rows.push(['x-pageid', values.pageId]);
    if (values.signedToken !== undefined) {
      rows.push(['Authorization', values.signedToken]);
      rows.push(['x-device-id', values.deviceId]);
    }
    rows.push(['X-acf-sensor-data', values.sensorData]);
  }
  const headers: Array<[string, string]> = [];
  for (const [name, value] of rows) {
    const text = headerText(value);
    if (text !== undefined) headers.push([name, text]);
  }
  return headers;
}
