/**
 * The one way services read the endpoint table. The first read after the
 * native values arrived puts the REST base into the shared table's common
 * path; from then on the table keeps that base for the life of the page.
 * The base must be https, or http on a loopback address (where the
 * stand-ins run): requests carry the customer's tokens and card data, so a
 * base of any other kind is refused and every request built on it fails.
 */
import { velksApp } from '../../../core/appModules';
import { recordData, type AppNativeInterface } from '../../../core/startupRecords';
import { URL_PLACEHOLDER, type MSPRestEndPoints, type RestEndPoints } from '../../../framework/value/restEndPoints';

export interface RestEndPointsService {
  /** The table with the REST base in place; throws while the native base is one that is refused. */
  get(): MSPRestEndPoints;
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** The base as a log line may name it: scheme, host and path, never its query or credentials. */
function describeBase(url: URL): string {
  return url.host === '' ? url.protocol : url.protocol + '//' + url.host + url.pathname;
}

/** Why the base is refused, or undefined when it may be used. */
export function restBaseRefusal(base: string): string | undefined {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return 'The REST base from native is not an address';
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname))) return undefined;
  return 'The REST base ' + describeBase(url) + ' is refused: only https, or http on a loopback address';
}

export function createRestEndPointsService(
  restEndPoints: RestEndPoints,
  appNativeInterface: AppNativeInterface,
): RestEndPointsService {
  function get(): MSPRestEndPoints {
    const table = restEndPoints.MSPRestEndPoints;
    const base = recordData(appNativeInterface).url;
    // Without a base yet the placeholder stays, so that a later read can still
    // put it in instead of fixing "undefined" into every address.
    if (typeof base === 'string' && base !== '' && table.common.path.includes(URL_PLACEHOLDER)) {
      const refusal = restBaseRefusal(base);
      if (refusal !== undefined) throw new Error(refusal);
      table.common.path = table.common.path.replace(URL_PLACEHOLDER, () => base);
    }
    return table;
  }

  return { get };
}

declare module '../../../core/registry' {
  interface Components {
    RestEndPointsService: RestEndPointsService;
  }
}

velksApp.service('RestEndPointsService', ['RestEndPoints', 'appNativeInterface'], (restEndPoints, appNativeInterface) =>
  createRestEndPointsService(restEndPoints, appNativeInterface),
);
