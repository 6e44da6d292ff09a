/** Helpers for the stand-in's own tests: a started server and calls made the way the app makes them. */
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DEFAULT_API_KEY } from './control';
import type { RouteEntry } from './routes';
import { startRetailer, type RetailerOptions, type RunningRetailer } from './server';
import { DEFAULT_TOKENS } from './tokens';
import type { JsonValue } from './types';

export const ACCESS_TOKEN = DEFAULT_TOKENS[0].access_token;
export const PAGE_ORIGIN = 'http://127.0.0.1:5173';

export interface CallOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Sent as JSON text. */
  body?: JsonValue;
  /** Sent exactly as given (instead of `body`). */
  rawBody?: string;
  /** The app's standard headers (API key, JSON types); on unless false. */
  standard?: boolean;
  /** Sent as "access_token" unless null. */
  token?: string | null;
  signal?: AbortSignal;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  json: unknown;
}

export function parsedOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function call(base: string, path: string, options: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = {};
  if (options.standard !== false) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
    headers['x-app-mob-api-key'] = DEFAULT_API_KEY;
  }
  const token = options.token === undefined ? ACCESS_TOKEN : options.token;
  if (token !== null) headers.access_token = token;
  Object.assign(headers, options.headers);
  const body = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const response = await fetch(base + path, { method: options.method ?? (body === undefined ? 'GET' : 'POST'), headers, body, signal: options.signal });
  const text = await response.text();
  return { status: response.status, headers: response.headers, text, json: parsedOrUndefined(text) };
}

/** The path of a route with its first accepted version and a stand-in value for every other segment. */
export function routePath(route: RouteEntry): string {
  return '/api/' + route.path.replace('{version}', route.versions?.[0] ?? 'v1').replace(/\{\w+\}/g, 'sim-1');
}

/** A fixed business day for tests that compare dates: Wednesday 5 March 2025, 9:00 in Central time. */
export const TEST_NOW = new Date('2025-03-05T15:00:00Z');

/** One stand-in for the whole file, reset after each test. */
export function useRetailer(options: RetailerOptions = {}): () => RunningRetailer {
  let retailer: RunningRetailer | undefined;
  beforeAll(async () => {
    retailer = await startRetailer({ port: 0, ...options });
  });
  afterEach(() => retailer?.control.reset());
  afterAll(async () => {
    await retailer?.close();
  });
  return () => {
    if (!retailer) throw new Error('the retailer stand-in has not started');
    return retailer;
  };
}
