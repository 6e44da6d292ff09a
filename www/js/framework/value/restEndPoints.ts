/**
 * The endpoint table: the common path and the server operations of the bag's
 * own calls by key (the operations only later screens call are in
 * ./laterEndPoints, imported by their services). An address is the common
 * path (the REST base in place of "{url}") followed by the entry's path, with
 * "{version}" replaced by the caller's version or the common one.
 *
 * The table is one shared value for the life of the page: a service that
 * varies the version or the path addition of a call builds a record of its
 * own from the entry (`endpointFor`), so that no call changes the address of
 * a later one.
 */
import { velksApp } from '../../core/appModules';
import { keysOf, recordOf } from '../../core/values';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Marks a JSON body; every body is sent the same way, so it changes nothing on the wire. */
export type PostParamType = 'JSON' | 'FORM';

/**
 * The endpoint record of one call: a table entry, or a record built after one.
 * `url` (an absolute address) is used instead of `path` for outside services.
 */
export interface ApiDetails {
  method?: HttpMethod;
  path?: string;
  url?: string;
  /** Replaces the common version in "{version}". */
  apiVersion?: string;
  /** Appended after the path, e.g. "/" and an item id. */
  restApiParam?: string;
  postParamType?: PostParamType;
}

/** One keyed entry of the table. */
export interface EndpointEntry extends ApiDetails {
  path: string;
}

/** The shared part of every address. */
export interface CommonEndpoint {
  /** "{url}/api/" until the REST base is put in. */
  path: string;
  /** The version put into a path whose caller names none. */
  version: string;
}

export const URL_PLACEHOLDER = '{url}';
export const VERSION_PLACEHOLDER = '{version}';

const ENDPOINT_DEFINITIONS = {
  calculateOrder: { path: 'checkout/{version}/checkout/order/calculation', method: 'POST', postParamType: 'JSON' },
  getCart: { path: 'checkout/{version}/checkout/cart', method: 'GET' },
  validateOrder: { path: 'lookup/{version}/validation', method: 'POST' },
  getProfileSegment: { path: 'profile/{version}/profile/segments/payments', method: 'POST' },
} as const satisfies Record<string, EndpointEntry>;

/** A key of the table that names a server operation. */
export type RestEndPointKey = keyof typeof ENDPOINT_DEFINITIONS;

export type MSPRestEndPoints = { common: CommonEndpoint } & Record<RestEndPointKey, EndpointEntry>;

export interface RestEndPoints {
  MSPRestEndPoints: MSPRestEndPoints;
}

/** The keys of the table, in table order. */
export const REST_END_POINT_KEYS = keysOf(ENDPOINT_DEFINITIONS);

/** A new table with its own entries, so that changes made to one table never reach another. */
export function createRestEndPoints(): RestEndPoints {
  const entries = recordOf(REST_END_POINT_KEYS, (key): EndpointEntry => ({ ...ENDPOINT_DEFINITIONS[key] }));
  return {
    MSPRestEndPoints: {
      common: { path: '{url}/api/', version: 'v1' },
      ...entries,
    },
  };
}

declare module '../../core/registry' {
  interface Components {
    RestEndPoints: RestEndPoints;
  }
}

velksApp.value('RestEndPoints', createRestEndPoints());
