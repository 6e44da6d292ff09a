/**
 * Turns every reply the transports hand back, whatever its shape, into a
 * payload record and a list of error records, and builds the record that a
 * failure's log line reports. Registers nothing.
 *
 * The web view's HTTP client hands {data, status, headers}; the native HTTP
 * plugin hands the same members, or a reply it has already normalised
 * ("responseJSON" with "responseHeaders").
 */
import { isUnsafeMember } from '../../../core/safeRecords';
import type { PayfoneChallenge, RemedyChallenge, ServicePayload } from './adapterTypes';
import { isPresent, isRecord } from '../../../core/values';

/** An error record before routing: its code may be missing. */
export interface ErrorRecord {
  code?: string;
  message?: string;
  remedyChallenge?: RemedyChallenge;
  payfoneChallenge?: PayfoneChallenge;
  [errorParam: string]: unknown;
}

/** A bare text in an error list stays a text, so that it can become the message. */
export type ErrorEntry = ErrorRecord | string;

/** A reply's payload: a record, or a list when the whole body is a JSON list. */
export type ReplyPayload = ServicePayload | unknown[];

export interface NormalisedReply {
  headers: Record<string, unknown>;
  payload: ReplyPayload;
  errors: ErrorEntry[];
  status: unknown;
}

/** The record a failure's log line reports: short texts only, so writing it cannot fail. */
export interface ErrorLogRecord {
  payload: Record<string, never>;
  errors: [{ code: string; message: string }];
}

/** Longest code and message a log line carries; servers may send anything. */
export const LOG_CODE_LENGTH = 64;
export const LOG_MESSAGE_LENGTH = 256;
/** Longest correlation id a log line carries. */
export const LOG_ID_LENGTH = 128;

type JsonObject = Record<string, unknown>;

export const UNEXPECTED_ERROR = { code: '9001', message: 'Unexpected error occurred.' } as const;

/** Members an "errorParams" key may not replace: the routing and the caller read them. */
const RESERVED_MEMBERS = ['code', 'message', 'remedyChallenge', 'payfoneChallenge', '__proto__', 'constructor', 'prototype'];

/** A code or message as text; a number stands for its digits. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A value for a log line: its text (a number's digits), cut to `limit`; '' for anything else. */
export function shortText(value: unknown, limit: number): string {
  const text = textOf(value) ?? (typeof value === 'boolean' ? String(value) : '');
  return text.length > limit ? text.slice(0, limit) + '...' : text;
}

/** Reply headers read through the reply's accessor when it has one, else as its record. */
export function readHeaders(headers: unknown): Record<string, unknown> {
  if (typeof headers === 'function') return readHeaders((headers as () => unknown)());
  return isRecord(headers) ? headers : {};
}

function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined;
}

function copyErrorParams(target: ErrorRecord, errorParams: unknown): void {
  if (!Array.isArray(errorParams)) return;
  for (const entry of errorParams) {
    if (!isRecord(entry) || typeof entry.key !== 'string' || entry.key === '') continue;
    if (RESERVED_MEMBERS.includes(entry.key) || isUnsafeMember(entry.key)) continue;
    target[entry.key] = entry.value;
  }
}

/** One error record from a server entry ("errorCode", "message", "errorParams", the challenges). */
function errorRecordOf(entry: JsonObject, withChallenges: boolean): ErrorRecord {
  const record: ErrorRecord = { code: textOf(entry.errorCode), message: textOf(entry.message) };
  if (withChallenges && isRecord(entry.remedyChallenge)) record.remedyChallenge = entry.remedyChallenge;
  if (withChallenges && isRecord(entry.payfoneChallenge)) record.payfoneChallenge = entry.payfoneChallenge;
  copyErrorParams(record, entry.errorParams);
  return record;
}

function entryOf(entry: unknown, withChallenges: boolean): ErrorEntry {
  if (typeof entry === 'string') return entry;
  return isRecord(entry) ? errorRecordOf(entry, withChallenges) : {};
}

/** A successful reply's errors: only the first entry of "errors" counts, without its parameters. */
function successErrorsOf(body: JsonObject): ErrorEntry[] {
  if (Array.isArray(body.errors) && body.errors.length > 0) {
    const first: unknown = body.errors[0];
    if (typeof first === 'string') return [first];
    const entry = isRecord(first) ? first : {};
    return [{ code: textOf(entry.errorCode), message: textOf(entry.message) }];
  }
  if (body.errorCode !== undefined && body.message !== undefined) {
    return [{ code: textOf(body.errorCode), message: textOf(body.message) }];
  }
  return [];
}

/**
 * A raw reply as payload and errors. A body that is a JSON list is the
 * payload as it stands. Undefined when the body is neither empty nor JSON
 * data (an HTML page, a bare text): such a body cannot be a payload, so the
 * reply counts as malformed.
 */
export function convertHttpPayload(reply: unknown): NormalisedReply | undefined {
  const headers = readHeaders(isRecord(reply) ? reply.headers : undefined);
  const status = isRecord(reply) ? reply.status : undefined;
  const body = dataOf(reply);
  if (!isPresent(body)) return { headers, payload: {}, errors: [], status };
  if (Array.isArray(body)) return { headers, payload: body, errors: [], status };
  if (!isRecord(body)) return undefined;
  let payload: ServicePayload = body;
  if (isPresent(body.payload)) {
    if (!isRecord(body.payload)) return undefined;
    payload = body.payload;
    for (const [member, value] of Object.entries(body)) {
      if (member !== 'payload' && member !== 'errors' && !isUnsafeMember(member)) payload[member] = value;
    }
  }
  return { headers, payload, errors: successErrorsOf(body), status };
}

/** An error record of a pre-normalised reply, with its code and message as texts (or none). */
function preNormalisedError(entry: JsonObject): ErrorRecord {
  const record: ErrorRecord = { ...entry, code: textOf(entry.code), message: textOf(entry.message) };
  if (!isRecord(record.remedyChallenge)) delete record.remedyChallenge;
  if (!isRecord(record.payfoneChallenge)) delete record.payfoneChallenge;
  return record;
}

/** A reply that the native HTTP plugin has already normalised, taken as it is. */
function preNormalisedReply(reply: JsonObject, responseJSON: JsonObject): NormalisedReply {
  const errors: ErrorEntry[] = [];
  for (const entry of Array.isArray(responseJSON.errors) ? (responseJSON.errors as unknown[]) : []) {
    if (typeof entry === 'string') errors.push(entry);
    else if (isRecord(entry)) errors.push(preNormalisedError(entry));
  }
  const payload = isRecord(responseJSON.payload) ? responseJSON.payload : responseJSON;
  return { headers: readHeaders(reply.responseHeaders), payload, errors, status: reply.status };
}

/** The normalised reply; a reply with errors has an empty payload. Undefined for a malformed reply. */
export function preparePayloadResponse(reply: unknown): NormalisedReply | undefined {
  const normalised =
    isRecord(reply) && isRecord(reply.responseJSON) ? preNormalisedReply(reply, reply.responseJSON) : convertHttpPayload(reply);
  if (normalised && normalised.errors.length > 0) normalised.payload = {};
  return normalised;
}

/**
 * Reply headers the callers read are copied into the payload: the server
 * time, and the request id that the bag keeps for the place-order request.
 */
export function copyReplyHeaders(reply: NormalisedReply): void {
  const { headers, payload } = reply;
  // A list payload is handed on as it stands.
  if (Array.isArray(payload)) return;
  if (headers['x-timestamp'] !== undefined) payload.currentTimestamp = headers['x-timestamp'];
  const order = payload.order;
  if (!isRecord(order)) return;
  if (headers.requestid !== undefined) order.requestId = headers.requestid;
  if (headers.requestid_timestamp !== undefined) order.requestId_timestamp = headers.requestid_timestamp;
}

/** The correlation id of a successful reply, for the log lines. */
export function successCorrelationId(reply: NormalisedReply): string | undefined {
  return logId(textOf(reply.headers['x-correlation-id']) ?? textOf(reply.headers['correlation-id']));
}

function logId(id: string | undefined): string | undefined {
  return id === undefined ? undefined : shortText(id, LOG_ID_LENGTH);
}

/** The correlation id of a failure, for the log lines. */
export function failureCorrelationId(failure: unknown): string | undefined {
  if (!isRecord(failure)) return undefined;
  const fromNative = readHeaders(failure.responseHeaders)['correlation-id'];
  if (isPresent(fromNative)) return logId(textOf(fromNative));
  return logId(textOf(readHeaders(failure.headers)['x-correlation-id']));
}

/**
 * A failure of the native HTTP plugin in the shape of the web view's
 * failure: native hands over the server's body (or its own failure record
 * when there was none), which the routing reads as the failure's data, so
 * that its codes are routed as on the web path (an expired token refreshed,
 * a server error handed to the caller).
 */
export function nativeHttpFailure(failure: unknown): { data: unknown; status: undefined; headers: Record<string, unknown> } {
  return { data: failure, status: undefined, headers: {} };
}

/**
 * The error list of a failed reply: the body's single "error" (with its
 * challenges), else one record per entry of "errors", else none.
 */
export function failureErrorsOf(failure: unknown): ErrorEntry[] {
  const body = dataOf(failure);
  if (!isRecord(body)) return [];
  if (isRecord(body.error) && isPresent(body.error.errorCode)) return [errorRecordOf(body.error, true)];
  if (Array.isArray(body.errors) && body.errors.length > 0) return body.errors.map((entry) => entryOf(entry, false));
  return [];
}

/** The log record of one code and message, both turned into short texts first. */
function logRecordOf(code: unknown, message: unknown): ErrorLogRecord {
  return { payload: {}, errors: [{ code: shortText(code, LOG_CODE_LENGTH), message: shortText(message, LOG_MESSAGE_LENGTH) }] };
}

/** Present as a text (or a number's digits). */
function hasText(value: unknown): boolean {
  return isPresent(textOf(value));
}

/**
 * What a failure's log line reports: the body's coded entry, the failure's
 * own code, or the unexpected error. Codes and messages that are not texts
 * or numbers count as absent.
 */
export function prepareErrorResponse(failure: unknown): ErrorLogRecord {
  const body = dataOf(failure);
  const bodyRecord = isRecord(body) ? body : {};
  const first: unknown = Array.isArray(bodyRecord.errors) ? bodyRecord.errors[0] : undefined;
  if (isRecord(first) && hasText(first.code)) return logRecordOf(first.code, first.message);
  const own = isRecord(failure) ? failure : {};
  const bodyError = isRecord(bodyRecord.error) ? bodyRecord.error : {};
  const code = [own.code, own.ErrorCode, bodyError.errorCode].find(hasText);
  if (code !== undefined) return logRecordOf(code, hasText(own.message) ? own.message : bodyError.message);
  return logRecordOf(UNEXPECTED_ERROR.code, UNEXPECTED_ERROR.message);
}
