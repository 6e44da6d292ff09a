/**
 * How long a request may take, and how long anything a request waits for
 * may take: the service's own time-out, else the setting "networktimeout",
 * else 30 s. A value outside 1 s … 120 s (a setting given in seconds, a
 * negative or a huge one) would make every request fail at once or never
 * end, so it counts as not given. Registers nothing.
 */

export const MIN_TIMEOUT_MS = 1000;
export const MAX_TIMEOUT_MS = 120000;
/** What a request waits when neither the service nor the setting gives a usable time-out. */
export const DEFAULT_TIMEOUT_MS = 30000;

/** A time-out (a number or its text) as whole milliseconds; 0 when absent or outside 1 s … 120 s. */
export function usableTimeout(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) return 0;
  const whole = Math.trunc(number);
  return whole >= MIN_TIMEOUT_MS && whole <= MAX_TIMEOUT_MS ? whole : 0;
}

/** The service's own time-out, else the setting "networktimeout", else 30 s. */
export function resolveTimeout(hookValue: unknown, settingValue: unknown): number {
  return usableTimeout(hookValue) || usableTimeout(settingValue) || DEFAULT_TIMEOUT_MS;
}

/** How long a native answer that a request waits for may take: the setting "networktimeout", else 30 s. */
export function nativeAnswerLimit(settingValue: unknown): number {
  return resolveTimeout(undefined, settingValue);
}
