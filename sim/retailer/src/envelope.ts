/**
 * The retailer's reply envelope: {"payload": ...} for an answer, {"errors": [...]}
 * (or {"error": {...}} for a single challenge) for a refusal. Error entries name
 * their code "errorCode", as the services send it.
 */
import type { JsonRecord, JsonValue } from './types';

export interface ServiceErrorEntry extends JsonRecord {
  errorCode: string;
  message: string;
}

/** One reply as it goes on the wire. */
export interface WireReply {
  status: number;
  headers: Record<string, string>;
  /** Bytes for a picture, text for everything else. */
  body: string | Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, body: JsonValue, headers: Record<string, string> = {}): WireReply {
  return { status, headers: { 'content-type': JSON_TYPE, ...headers }, body: JSON.stringify(body) };
}

export function errorEntry(errorCode: string, message: string): ServiceErrorEntry {
  return { errorCode, message };
}

/** A failed reply in the list form. */
export function errorsReply(status: number, errorCode: string, message: string): WireReply {
  return jsonReply(status, { errors: [errorEntry(errorCode, message)] });
}

/** The codes and texts of the stand-in's own refusals. */
export const REFUSALS = {
  apiKey: { status: 401, code: 'keymanagement.service.invalid_api_key', message: 'Invalid API key.' },
  // The key service answers a missing or unknown token with "401", which the app refreshes.
  invalidToken: { status: 401, code: '401', message: 'Invalid access token.' },
  expiredToken: { status: 401, code: 'keymanagement.service.access_token_expired', message: 'Access token expired.' },
  notJson: { status: 400, code: 'INVALID_REQUEST_BODY', message: 'The request body must be a JSON record.' },
  tooLarge: { status: 413, code: 'REQUEST_TOO_LARGE', message: 'The request body is too large.' },
  notFound: { status: 404, code: '404', message: 'Resource not found.' },
  wrongMethod: { status: 405, code: '405', message: 'Method not allowed.' },
} as const;
