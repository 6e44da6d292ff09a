import { isRecord, type JsonValue } from './types';

/** The value at a path of record members, or undefined where the path leaves the records. */
export function readPath(value: JsonValue | undefined, ...keys: string[]): JsonValue | undefined {
  let current = value;
  for (const key of keys) {
    if (!isRecord(current)) return undefined;
    current = current[key];
  }
  return current;
}

export function readText(value: JsonValue | undefined, ...keys: string[]): string | undefined {
  const found = readPath(value, ...keys);
  return typeof found === 'string' ? found : undefined;
}

/** The parsed JSON text, or undefined when it is not JSON. */
export function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}
