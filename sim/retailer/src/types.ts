/**
 * Types shared by the retailer stand-in: the JSON it speaks, one request as
 * it arrived, and the reply a handler gives back.
 */
import type { ShopState } from './shop/shopState';

export type JsonPrimitive = null | boolean | number | string;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonRecord;
export interface JsonRecord {
  [key: string]: JsonValue;
}

/**
 * A record the app reads as T (the reply type beside the model that reads
 * it, imported as a type only): a member T names must have T's type, and the
 * stand-in may send members the app does not read. A builder ends its
 * literal in `satisfies ReplyOf<T>`, so the stand-in and the app cannot
 * drift apart unnoticed.
 */
export type ReplyOf<T> = T & JsonRecord;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Header names in lower case, as Node hands them over; repeated headers joined with ", ". */
export type HeaderRecord = Record<string, string>;

/** Query parameters after decoding; a repeated name keeps its last value. */
export type QueryRecord = Record<string, string>;

/** One call to a retailer endpoint, as its handler sees it. */
export interface RetailerRequest {
  method: HttpMethod;
  /** The path without query, e.g. "/api/checkout/v2/checkout/order". */
  path: string;
  /** The template values of the path: `version` and whatever else the template names. */
  params: Record<string, string>;
  query: QueryRecord;
  headers: HeaderRecord;
  /** The parsed JSON body; undefined when the request carried none. */
  body: JsonValue | undefined;
}

/** What a handler answers; the server adds the common reply headers. */
export interface EndpointReply {
  status?: number;
  body: JsonValue;
  headers?: Record<string, string>;
}

/** What a handler may read and change besides its request. */
export interface HandlerContext {
  /** The business state: carts, placed orders, discount uses. */
  shop: ShopState;
  /** The time of the call (the clock can be set for tests). */
  now: Date;
}

export type EndpointHandler = (request: RetailerRequest, context: HandlerContext) => EndpointReply;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
