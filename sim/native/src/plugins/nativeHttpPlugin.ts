/*
 * Performs the page's HTTP calls through `state.fetch` and answers with JSON text. `request` keeps
 * the call open and returns at once; `send` then prepares address, headers and body, and its `ok`
 * flag picks the responder's side. A failed fetch still yields a reply, with status 0 and an error
 * text instead of a body.
 */
import type { JsonRecord, JsonValue } from '../api';
import { isRecord } from '../json';
import type { FetchFunction } from '../state';
import { memberText } from './common';
import { KEPT, type ActionHandler, type PluginHandlers } from './handler';

/** The reply native hands back: {status, headers, body} with the body as text. */
interface HttpReply {
  ok: boolean;
  reply: JsonRecord;
}

function stringRecord(value: JsonValue | undefined): Record<string, string> {
  if (!isRecord(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, member] of Object.entries(value)) {
    // Null members are dropped, not sent as the text "null": {page: 2, tag: null} becomes {page:
    // "2"}.
    if (member !== null) out[key] = typeof member === 'string' ? member : JSON.stringify(member);
  }
  return out;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name.toLowerCase());
}

function buildUrl(url: string, queryParams: JsonValue | undefined): string | undefined {
  try {
    const target = new URL(url);
    // Appending keeps a query already in the address: "?a=1" with {a: 2} gives "?a=1&a=2".
    for (const [key, value] of Object.entries(stringRecord(queryParams))) target.searchParams.append(key, value);
    return target.toString();
  } catch {
    return undefined;
  }
}

/**
 * May add a content type to the caller's `headers` object, so it has to run before those headers
 * go to fetch. The page's own content type wins, whatever its letter case. GET drops its params
 * because fetch rejects a GET with a body.
 */
function requestBody(action: string, params: JsonValue | undefined, headers: Record<string, string>): string | undefined {
  if (action === 'GET' || params === undefined) return undefined;
  if (action === 'FORM') {
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    return new URLSearchParams(stringRecord(params)).toString();
  }
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  // Text passes through unchanged, since stringifying it again would wrap it in quotes.
  return typeof params === 'string' ? params : JSON.stringify(params);
}

async function send(fetchFunction: FetchFunction, action: string, request: JsonValue | undefined): Promise<HttpReply> {
  const url = buildUrl(memberText(request, 'url'), isRecord(request) ? request.queryParams : undefined);
  if (url === undefined) return { ok: false, reply: { status: 0, headers: {}, error: 'Invalid URL' } };
  const headers = stringRecord(isRecord(request) ? request.headers : undefined);
  const body = requestBody(action, isRecord(request) ? request.params : undefined, headers);
  // A missing timeout becomes NaN, which fails the `> 0` test below and so sets no limit, just as
  // 0 does.
  const timeout = Number(isRecord(request) ? request.timeout : 0);
  try {
    const response = await fetchFunction(url, {
      method: action === 'FORM' ? 'POST' : action,
      headers,
      body,
      signal: timeout > 0 ? AbortSignal.timeout(timeout) : undefined,
    });
    const replyHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      replyHeaders[name] = value;
    });
    // Reading the body inside the `try` means a connection lost midway also ends as a status 0
    // reply.
    const replyBody = await response.text();
    return { ok: response.ok, reply: { status: response.status, headers: replyHeaders, body: replyBody } };
  } catch (error) {
    return { ok: false, reply: { status: 0, headers: {}, error: error instanceof Error ? error.message : String(error) } };
  }
}

/** Native makes the request itself and answers the reply as JSON text; a status outside 2xx fails. */
const request: ActionHandler = (call) => {
  const responder = call.keep();
  void send(call.state.fetch, call.action, call.args[0]).then(({ ok, reply }) => {
    if (ok) responder.success(JSON.stringify(reply));
    else responder.failure(JSON.stringify(reply));
  });
  return KEPT;
};

/** "NativeHttpPlugin": an HTTP request made by native; the action is the method. */
export const nativeHttpPlugin: PluginHandlers = {
  GET: request,
  POST: request,
  PUT: request,
  DELETE: request,
  FORM: request,
};
