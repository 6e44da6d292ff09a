/** Cleaning of the records that native hands over as JSON text. */
import { isUnsafeMember } from '../../../core/safeRecords';
import type { JsonRecord } from '../../../core/startupRecords';

/**
 * A new record with the same own keys, where a text "true" or "false" in any
 * letter case becomes the boolean; every other value, nested records
 * included, is copied unchanged. A key that could reach the copy's prototype
 * (`__proto__`, `constructor`, `prototype`) is not copied.
 */
export function sanitizeBooleanInJson(record: JsonRecord | null | undefined): JsonRecord {
  const result: JsonRecord = {};
  if (!record || typeof record !== 'object') return result;
  for (const key of Object.keys(record)) {
    if (isUnsafeMember(key)) continue;
    const value = record[key];
    if (typeof value === 'string') {
      const lower = value.toLowerCase();
      if (lower === 'true' || lower === 'false') {
        result[key] = lower === 'true';
        continue;
      }
    }
    result[key] = value;
  }
  return result;
}

/** Adds each default that `config` does not hold as its own key; returns `config`. */
export function mapDefaultConfig(defaults: JsonRecord, config: JsonRecord): JsonRecord {
  for (const key of Object.keys(defaults)) {
    if (!Object.prototype.hasOwnProperty.call(config, key)) {
      config[key] = defaults[key];
    }
  }
  return config;
}

export const configHelpers = { sanitizeBooleanInJson, mapDefaultConfig };
