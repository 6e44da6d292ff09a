/**
 * The device's zone and clock as the platform gives them, set for one test:
 * the zone is the process's own (`TZ`, which the platform re-reads when it
 * changes) and the clock is the platform's `Date`. `restoreDeviceClock()`
 * puts back the zone the run started in and the real clock.
 */
import { vi } from 'vitest';
import { ZonedTime } from '../../www/js/core/zonedTime';

const runZone = process.env.TZ;

export function setDeviceZone(zone: string): void {
  process.env.TZ = zone;
}

export function setDeviceNow(millis: number): void {
  vi.setSystemTime(millis);
}

/** Milliseconds of a wall-clock time of the zone, such as "2024-03-10T01:30". */
export function millisIn(zone: string, localTime: string): number {
  return ZonedTime.fromISO(localTime, zone).toMillis();
}

export function restoreDeviceClock(): void {
  if (runZone === undefined) delete process.env.TZ;
  else process.env.TZ = runZone;
  vi.useRealTimers();
}
