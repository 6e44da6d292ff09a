import type { JsonRecord, JsonValue } from './api';
import { bridgeCopy, isRecord, parseJson } from './json';

/** Values saved on the device by key, as "PreferencePlugin" keeps them. */
export class PreferenceStore {
  private readonly values = new Map<string, JsonValue>();

  constructor(initial: JsonRecord = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, bridgeCopy(value));
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  get(key: string): JsonValue | undefined {
    return this.values.get(key);
  }

  set(key: string, value: JsonValue): void {
    this.values.set(key, bridgeCopy(value));
  }

  /**
   * The one-argument form of SET: JSON text of a record of several keys.
   * Returns false (and saves nothing) when the text is not such a record.
   */
  setMany(text: string): boolean {
    const record = parseJson(text);
    if (!isRecord(record)) return false;
    for (const [key, value] of Object.entries(record)) this.set(key, value);
    return true;
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  toRecord(): JsonRecord {
    return bridgeCopy(Object.fromEntries(this.values));
  }
}
