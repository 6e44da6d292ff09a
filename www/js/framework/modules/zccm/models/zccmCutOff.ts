/**
 * The cut-off of a same-day payment: once the server's hour in the store's
 * zone has reached the configured hour, a payment cannot go out today, so
 * the earliest payment date moves to tomorrow on the device's calendar.
 * Registers nothing.
 */
import { DEVICE_ZONE, ZonedTime } from '../../../../core/zonedTime';

export const STORE_ZONE = 'America/Chicago';

/**
 * The cut-off hour of the setting, or undefined when the rule is off: a
 * missing or empty value, 0, or a value that reads as no number.
 */
export function cutOffHourOf(setting: unknown): number | undefined {
  if (setting === undefined || setting === null || setting === '') return undefined;
  const hour = typeof setting === 'number' ? setting : Number(String(setting).trim());
  return Number.isFinite(hour) && hour !== 0 ? hour : undefined;
}

/** The server's time in milliseconds, or undefined when the reply gave none that reads as a whole number. */
export function serverMillisOf(timestamp: unknown): number | undefined {
  if (timestamp === undefined || timestamp === null || timestamp === '') return undefined;
  const millis = typeof timestamp === 'number' ? timestamp : Number(String(timestamp).trim());
  return Number.isFinite(millis) ? Math.trunc(millis) : undefined;
}

/**
 * Whether the cut-off has passed. The device and the server may stand on
 * different days (the device's zone is not the store's): the server at or
 * after the hour on the device's day, or before the hour on another day (it
 * is already past midnight in the store's zone), both mean too late for today.
 */
export function cutOffPassed(deviceNow: number, serverMillis: number, cutOffHour: number): boolean {
  const server = ZonedTime.fromMillis(serverMillis, STORE_ZONE);
  const device = ZonedTime.fromMillis(deviceNow, DEVICE_ZONE);
  if (!server.isValid || !device.isValid) return false;
  const sameDay = device.day === server.day;
  return (server.hour >= cutOffHour && sameDay) || (server.hour < cutOffHour && !sameDay);
}

/** The same moment one calendar day later on the device's clock. */
export function nextDeviceDay(millis: number): number {
  return ZonedTime.fromMillis(millis, DEVICE_ZONE).plus({ days: 1 }).toMillis();
}
