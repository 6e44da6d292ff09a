/** One request as the stand-in reads it off the wire. */
import type { IncomingMessage } from 'node:http';
import { parseJson } from './json';
import { NOT_JSON, type RawRequestRecord } from './requestLog';
import type { HeaderRecord, JsonValue, QueryRecord } from './types';

/** Larger bodies than any the app sends are refused unread. */
export const BODY_LIMIT = 1024 * 1024;

/**
 * Check `bodyTooLarge` before the other body members: an oversized body leaves `rawBody` empty,
 * `body` undefined and `bodyNotJson` false, exactly as if none had been sent.
 */
export interface IncomingCall {
  method: string;
  path: string;
  query: QueryRecord;
  headers: HeaderRecord;
  rawBody: string;
  /** The parsed body; undefined when none was sent or it is not JSON. */
  body: JsonValue | undefined;
  /** A body was sent and it is not JSON. */
  bodyNotJson: boolean;
  bodyTooLarge: boolean;
  at: number;
}

/**
 * Repeated headers that Node delivers as a list are joined with ", ", so each name has one text
 * value.
 */
function readHeaders(request: IncomingMessage): HeaderRecord {
  const headers: HeaderRecord = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/**
 * Past the limit, chunks are still consumed but no longer kept, so "end" arrives and the promise
 * settles. A body of exactly BODY_LIMIT bytes passes. Decoding waits for the joined buffer, since
 * a multi-byte character may be split between two chunks.
 */
function readBody(request: IncomingMessage): Promise<{ text: string; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > BODY_LIMIT) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on('end', () => resolve({ text: tooLarge ? '' : Buffer.concat(chunks).toString('utf8'), tooLarge }));
    request.on('error', reject);
  });
}

export async function readCall(request: IncomingMessage): Promise<IncomingCall> {
  // The base address only lets the relative request URL be parsed; just the path and query are
  // used.
  const url = new URL(request.url ?? '/', 'http://127.0.0.1');
  const query: QueryRecord = {};
  // The last of several equal names wins: "a=1&a=2" gives a = "2".
  for (const [name, value] of url.searchParams) query[name] = value;
  const { text, tooLarge } = await readBody(request);
  const body = text === '' ? undefined : parseJson(text);
  return {
    method: (request.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query,
    headers: readHeaders(request),
    rawBody: text,
    body,
    bodyNotJson: text !== '' && body === undefined,
    bodyTooLarge: tooLarge,
    at: Date.now(),
  };
}

/**
 * Query and headers are copied one level deep, but a parsed body is shared with the call. An
 * absent body, an oversized one and a literal JSON null are all logged as null.
 */
export function logRecord(call: IncomingCall, endpointKey: string | null): RawRequestRecord {
  return {
    method: call.method,
    path: call.path,
    query: { ...call.query },
    headers: { ...call.headers },
    body: call.bodyNotJson ? NOT_JSON : (call.body ?? null),
    at: call.at,
    endpointKey,
    rawBody: call.rawBody,
  };
}
