/**
 * Reading and writing the server's times in the retailer's zone. Delivery
 * estimates are shown, and promo codes expire, by US Central time whatever
 * the device's own zone is.
 */
import { formatTime } from '../../../core/timePatterns';
import { ZonedTime } from '../../../core/zonedTime';

/**
 * A time as a point in the zone: milliseconds (a number or a text of digits)
 * or an ISO 8601 text, which without an offset is local time of the zone.
 */
export function readTimeInZone(time: string | number, zone: string): ZonedTime {
  if (typeof time === 'number' || /^\d+$/.test(time)) return ZonedTime.fromMillis(Number(time), zone);
  const iso = ZonedTime.fromISO(time, zone);
  return iso.isValid ? iso : ZonedTime.fromMillis(new Date(time).getTime(), zone);
}

/**
 * Writings already made. Every calculation reply brings the same few delivery
 * dates for each line, method and channel, and reading each in a named zone
 * and writing it again would be most of the dates' share of a reply's
 * handling. A writing depends only on its three inputs; the table is emptied
 * when it grows large.
 */
const written = new Map<string, string>();
const WRITTEN_LIMIT = 1000;

/** The time written with a moment-style pattern in the zone, English names; '' when it cannot be read. */
export function formatTimeInZone(time: string | number, pattern: string, zone: string): string {
  const key = typeof time + '|' + String(time) + '|' + pattern + '|' + zone;
  const known = written.get(key);
  if (known !== undefined) return known;
  const moment = readTimeInZone(time, zone);
  const text = formatTime(moment, pattern);
  if (written.size >= WRITTEN_LIMIT) written.clear();
  written.set(key, text);
  return text;
}

/** A date-only text "MM/DD/YY" or "MM/DD/YYYY" (any time after it is ignored) at the start of its day in the zone. */
function readSlashDate(text: string, zone: string): ZonedTime {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d+)/.exec(text);
  if (!parts) return ZonedTime.invalid(zone);
  const year = parts[3].length === 2 ? '20' + parts[3] : parts[3];
  return ZonedTime.fromFields({ year: Number(year), month: Number(parts[1]), day: Number(parts[2]) }, zone);
}

/**
 * Whether a discount's end date has passed in the zone. A date text without
 * a time runs to the end of that day; an end that cannot be read has not passed.
 */
export function hasDiscountEnded(endDate: string | number, zone: string, now: ZonedTime = ZonedTime.now()): boolean {
  const text = String(endDate);
  let end: ZonedTime;
  if (text.includes('/')) {
    end = readSlashDate(text, zone);
    if (text.length <= 10) end = end.endOfDay();
  } else {
    end = readTimeInZone(endDate, zone);
  }
  return end.isValid && end < now;
}
