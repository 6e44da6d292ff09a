/**
 * Reading and writing the server's times in the retailer's zone. Delivery
 * estimates are shown, and promo codes expire, by US Central time whatever
 * the device's own zone is.
 */
import { DateTime } from 'luxon';
import { toLuxonPattern, WRITE_TOKENS } from '../../../common/util/genericUtils/datePatterns';

/**
 * A time as a point in the zone: milliseconds (a number or a text of digits)
 * or an ISO 8601 text, which without an offset is local time of the zone.
 */
export function readTimeInZone(time: string | number, zone: string): DateTime {
  if (typeof time === 'number' || /^\d+$/.test(time)) return DateTime.fromMillis(Number(time), { zone });
  const iso = DateTime.fromISO(time, { zone, setZone: false });
  if (iso.isValid) return iso;
  const platform = new Date(time);
  return DateTime.fromJSDate(platform, { zone });
}

/**
 * Writings already made. Every calculation reply brings the same few delivery
 * dates for each line, method and channel, and reading a time in a named zone
 * is costly (the zone's offset comes from the platform's date formatter), so
 * a bag of 20 lines spent most of its reply handling here. A writing depends
 * only on its three inputs; the table is emptied when it grows large.
 */
const written = new Map<string, string>();
const WRITTEN_LIMIT = 1000;

/** The time written with a moment-style pattern in the zone, English names; '' when it cannot be read. */
export function formatTimeInZone(time: string | number, pattern: string, zone: string): string {
  const key = typeof time + '|' + String(time) + '|' + pattern + '|' + zone;
  const known = written.get(key);
  if (known !== undefined) return known;
  const moment = readTimeInZone(time, zone);
  const text = moment.isValid ? moment.setLocale('en-US').toFormat(toLuxonPattern(pattern, WRITE_TOKENS)) : '';
  if (written.size >= WRITTEN_LIMIT) written.clear();
  written.set(key, text);
  return text;
}

/** A date-only text "MM/DD/YY" or "MM/DD/YYYY" (any time after it is ignored) at the start of its day in the zone. */
function readSlashDate(text: string, zone: string): DateTime {
  const parts = /^(\d{1,2})\/(\d{1,2})\/(\d+)/.exec(text);
  if (!parts) return DateTime.invalid('not a MM/DD/YYYY date');
  const year = parts[3].length === 2 ? '20' + parts[3] : parts[3];
  return DateTime.fromObject({ year: Number(year), month: Number(parts[1]), day: Number(parts[2]) }, { zone });
}

/**
 * Whether a discount's end date has passed in the zone. A date text without
 * a time runs to the end of that day; an end that cannot be read has not passed.
 */
export function hasDiscountEnded(endDate: string | number, zone: string, now: DateTime = DateTime.now()): boolean {
  const text = String(endDate);
  let end: DateTime;
  if (text.includes('/')) {
    end = readSlashDate(text, zone);
    if (text.length <= 10) end = end.endOf('day');
  } else {
    end = readTimeInZone(endDate, zone);
  }
  return end.isValid && end < now;
}
