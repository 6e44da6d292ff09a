import type { EndpointHandler, JsonValue } from '../types';

/** A handler that answers a fresh copy of a stored reply body, so no caller can change the stored one. */
export function fixtureReply(body: JsonValue): EndpointHandler {
  return () => ({ body: structuredClone(body) });
}

/** One fixture handler per key of a reply table. */
export function fixtureReplies<K extends string>(table: Record<K, JsonValue>): Record<K, EndpointHandler> {
  const handlers = {} as Record<K, EndpointHandler>;
  for (const key of Object.keys(table) as K[]) handlers[key] = fixtureReply(table[key]);
  return handlers;
}
