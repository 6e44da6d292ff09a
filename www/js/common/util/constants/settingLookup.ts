/**
 * Readers for values that a setting may replace: the feature configuration
 * or a native value when it holds one, else the built-in constant.
 *
 * The constant record is built before configuration and native values
 * arrive, and a configuration refresh may change them later, so callers pass
 * the record's data as it is at the moment of use (`recordData(config)`),
 * never a copy taken when a component was created.
 */
import { isRecord, isSet } from '../../../core/values';

/** The data of the feature configuration or of the native values, or nothing while it is not filled. */
export type SettingSource = Readonly<Record<string, unknown>> | null | undefined;

/** Absent, empty, zero and false all mean that no setting replaces the constant. */
export function isSettingUnset(value: unknown): boolean {
  return !isSet(value);
}

function settingValue(source: SettingSource, key: string): unknown {
  if (!source || typeof source !== 'object') return undefined;
  return Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
}

/**
 * A text setting, else the constant. A number stands for its digits; a value
 * that is no text at all (a record, a list, true) cannot replace a text.
 */
export function settingOrDefault(source: SettingSource, key: string, fallback: string): string {
  const value = settingValue(source, key);
  if (isSettingUnset(value)) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/**
 * A setting read as a whole number (settings usually arrive as texts such as
 * "30000"), else the constant. A value that reads as zero counts as unset
 * like any other zero; one that reads as no number at all leaves the
 * constant too, rather than a wait or count of NaN.
 */
export function wholeNumberSettingOrDefault(source: SettingSource, key: string, fallback: number): number {
  const value = settingValue(source, key);
  if (isSettingUnset(value)) return fallback;
  if (typeof value !== 'string' && typeof value !== 'number') return fallback;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) || number === 0 ? fallback : number;
}

/**
 * A nested record of settings or native values (for example the native
 * `criteo` record), or nothing when the member is absent or not a record.
 */
export function settingGroup(source: SettingSource, key: string): SettingSource {
  const value = settingValue(source, key);
  return isRecord(value) ? value : undefined;
}
