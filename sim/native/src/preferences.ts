import type { JsonRecord, JsonValue } from './api';
import { bridgeCopy, isRecord, parseJson } from './json';

/**
 * Where a store shared by several pages keeps its values: the pages of one
 * origin read and write the same record, as two web views of one app share
 * the device's preferences.
 */
export interface SharedBacking {
  read(): JsonRecord;
  write(record: JsonRecord): void;
}

/** A backing in the browser's local storage under `key`. */
export function localStorageBacking(key: string): SharedBacking {
  return {
    read: () => {
      const parsed = parseJson(globalThis.localStorage?.getItem(key) ?? '');
      return isRecord(parsed) ? parsed : {};
    },
    write: (record) => globalThis.localStorage?.setItem(key, JSON.stringify(record)),
  };
}

/** Values saved on the device by key, as "PreferencePlugin" keeps them. */
export class PreferenceStore {
  private readonly values = new Map<string, JsonValue>();

  /** With a backing, every read and write goes through it, so another page's saves are seen at once. */
  constructor(
    initial: JsonRecord = {},
    private readonly backing?: SharedBacking,
  ) {
    const start = backing ? { ...initial, ...backing.read() } : initial;
    for (const [key, value] of Object.entries(start)) this.values.set(key, bridgeCopy(value));
    this.flush();
  }

  private sync(): void {
    if (!this.backing) return;
    this.values.clear();
    for (const [key, value] of Object.entries(this.backing.read())) this.values.set(key, value);
  }

  private flush(): void {
    this.backing?.write(Object.fromEntries(this.values));
  }

  has(key: string): boolean {
    this.sync();
    return this.values.has(key);
  }

  get(key: string): JsonValue | undefined {
    this.sync();
    return this.values.get(key);
  }

  set(key: string, value: JsonValue): void {
    this.sync();
    this.values.set(key, bridgeCopy(value));
    this.flush();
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
    this.sync();
    this.values.delete(key);
    this.flush();
  }

  toRecord(): JsonRecord {
    this.sync();
    return bridgeCopy(Object.fromEntries(this.values));
  }
}
