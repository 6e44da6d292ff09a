import type { JsonRecord, JsonValue } from './api';

/**
 * A copy as the bridge's serialisation would make it: what crosses between the
 * page and native never shares objects with either side.
 */
export function bridgeCopy<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The argument list as the bridge serialises it (undefined members become null, as JSON does). */
export function serialiseArgs(args: unknown): JsonValue[] {
  if (!Array.isArray(args)) return [];
  return JSON.parse(JSON.stringify(args.map((arg: unknown) => (arg === undefined ? null : arg)))) as JsonValue[];
}

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses JSON text; `undefined` when the text is not JSON. */
export function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** A value as native shells hand records over: JSON text; texts stay as they are. */
export function asNativeText(value: JsonValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function textArg(args: readonly JsonValue[], index: number): string {
  const value = args[index];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
