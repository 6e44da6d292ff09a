/**
 * The request object of one server call: address, method, headers, query
 * parameters and time-out, sent through the web view's HTTP client. This is
 * the only file of the page that talks HTTP itself.
 */
import { velksApp } from '../../../core/appModules';
import { parseJsonData } from '../../../core/safeRecords';

/** A query value as callers hand it: plain, not yet encoded. */
export type QueryValue = string | number | boolean | null | undefined;

/** What the HTTP client hands back: the body, the status and the headers of a reply. */
export interface HttpReply {
  /** A JSON body parsed, any other body as its text; null when the reply has no body. */
  data: unknown;
  /** 0 when no reply arrived (time-out, network error). */
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export type HttpReplyCallback = (reply: HttpReply) => void;

const NO_BODY_METHODS = ['GET', 'HEAD'];

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

function declaresJson(contentType: string | null): boolean {
  return contentType !== null && /json/i.test(contentType);
}

/**
 * The body of a reply: parsed when it is JSON (without members that could
 * reach a prototype); `malformed` when it says JSON but does not parse.
 */
export function readReplyBody(text: string, contentType: string | null): { data: unknown; malformed: boolean } {
  if (text === '') return { data: null, malformed: false };
  const looksLikeJson = /^\s*[[{]/.test(text);
  if (!declaresJson(contentType) && !looksLikeJson) return { data: text, malformed: false };
  try {
    return { data: parseJsonData(text), malformed: false };
  } catch {
    return { data: text, malformed: declaresJson(contentType) };
  }
}

/** "?" (or "&" after a query already in the address) and name=value pairs, each part encoded once. */
export function buildQueryString(url: string, parameters: ReadonlyMap<string, QueryValue>): string {
  const pairs: string[] = [];
  for (const [name, value] of parameters) {
    // An absent value has no text to send; "name=undefined" would reach the server.
    if (value === undefined || value === null) continue;
    pairs.push(encodeURIComponent(name) + '=' + encodeURIComponent(String(value)));
  }
  if (pairs.length === 0) return '';
  return (url.includes('?') ? '&' : '?') + pairs.join('&');
}

function replyHeaders(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  // Callers read reply headers by their lower-case names, whatever the client keeps.
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

function requestBody(method: string, body: unknown): string | undefined {
  if (NO_BODY_METHODS.includes(method) || body === undefined || body === null) return undefined;
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** The reply record of a request that got no reply. */
function noReply(): HttpReply {
  return { data: null, status: 0, headers: {} };
}

export class HttpResourceRequestService {
  private readonly url: string;
  private readonly method: string;
  private readonly headers = new Map<string, string>();
  private readonly queryParameters = new Map<string, QueryValue>();
  private timeout = 0;

  constructor(url: string, method?: string) {
    this.url = url;
    this.method = method ? method : 'GET';
  }

  getUrl(): string {
    return this.url;
  }

  getMethod(): string {
    return this.method;
  }

  /** Milliseconds; 0 means no time-out. */
  setTimeout(ms: number): void {
    this.timeout = ms;
  }

  getTimeout(): number {
    return this.timeout;
  }

  /** A name added again takes the new value. */
  addHeader(name: string, value: string): void {
    this.headers.set(name, value);
  }

  getHeaders(): Record<string, string> {
    return Object.fromEntries(this.headers);
  }

  /** A name set again keeps its place in the query and takes the new value. */
  setQueryParameter(name: string, value: QueryValue): void {
    this.queryParameters.set(name, value);
  }

  getQueryParameters(): Record<string, QueryValue> {
    return Object.fromEntries(this.queryParameters);
  }

  /**
   * Sends the request. A 2xx reply goes to success; any other reply, a body
   * that says JSON but does not parse, a time-out or a network error goes to
   * failure. The promise settles after the callback has run.
   */
  async send(body: unknown, success?: HttpReplyCallback, failure?: HttpReplyCallback): Promise<void> {
    const outcome = await this.exchange(body);
    // Called outside the exchange, so that a fault in a callback is not taken for a failed request.
    if (outcome.ok) success?.(outcome.reply);
    else failure?.(outcome.reply);
  }

  /** Form bodies go out as JSON too, so this is `send`. */
  sendFormParameters(body: unknown, success?: HttpReplyCallback, failure?: HttpReplyCallback): Promise<void> {
    return this.send(body, success, failure);
  }

  /** The address as sent: the URL and the query parameters in the order they were first set. */
  private requestUrl(): string {
    return this.url + buildQueryString(this.url, this.queryParameters);
  }

  private requestInit(body: unknown, signal: AbortSignal | undefined): RequestInit {
    const headers = new Headers();
    // `set` keeps one value per name even when two spellings differ only in case.
    for (const [name, value] of this.headers) headers.set(name, value);
    const init: RequestInit = { method: this.method, headers };
    const text = requestBody(this.method, body);
    if (text !== undefined) init.body = text;
    if (signal) init.signal = signal;
    return init;
  }

  /**
   * The time-out covers the reply's body too. Its timer is stopped once the
   * body has been read: a signal made to abort by itself would stay (with
   * its timer) for the whole time-out after every request.
   */
  private async exchange(body: unknown): Promise<{ ok: boolean; reply: HttpReply }> {
    const timeLimit = this.timeout > 0 ? new AbortController() : undefined;
    const timer = timeLimit ? setTimeout(() => timeLimit.abort(new DOMException('The request timed out', 'TimeoutError')), Math.trunc(this.timeout)) : undefined;
    try {
      const response = await fetch(this.requestUrl(), this.requestInit(body, timeLimit?.signal));
      const text = await response.text();
      const { data, malformed } = readReplyBody(text, response.headers.get('content-type'));
      const reply: HttpReply = { data, status: response.status, headers: replyHeaders(response) };
      return { ok: isSuccessStatus(response.status) && !malformed, reply };
    } catch {
      // A time-out or a network error: no reply arrived.
      return { ok: false, reply: noReply() };
    } finally {
      clearTimeout(timer);
    }
  }
}

declare module '../../../core/registry' {
  interface Components {
    HttpResourceRequestService: typeof HttpResourceRequestService;
  }
}

velksApp.factory('HttpResourceRequestService', [], () => HttpResourceRequestService);
