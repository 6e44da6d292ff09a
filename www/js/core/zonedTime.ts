/**
 * A point in time as the clock of one zone shows it: the retailer's own zone
 * ("America/Chicago"), a fixed offset ("UTC", "UTC-6") or the device's zone.
 * Offsets of named zones come from the platform's `Temporal` where it has
 * one, else from its `Intl` (one formatter per zone, made on first use and
 * kept), and are remembered per day (per minute on the days the clocks
 * change), so a bag's worth of delivery dates asks the platform a handful of
 * times. `Temporal` is asked first because the page's first `Intl` object
 * loads the platform's locale data, which costs more than the whole first
 * screen's dates (about 80 ms at 4x CPU slowdown); `Temporal` reads the
 * same zone rules without it.
 *
 * A time that cannot be read is an invalid value (`isValid` false, fields
 * NaN), never an error and never "now". Local times that a zone's clock skips
 * (the spring change) move on by the gap, 02:30 becoming 03:30; local times
 * it shows twice (the autumn change) are the first of the two, unless the
 * arithmetic that led there started on the second.
 */

/** An IANA zone name, "UTC" with an optional offset in hours ("UTC-6", "UTC+5:30"), or `DEVICE_ZONE`. */
export type Zone = string;

/** The device's own zone: its offsets are the platform clock's, so a device that moves zone is followed at once. */
export const DEVICE_ZONE: Zone = 'device';

export interface TimeFields {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
}

/** Calendar steps: months keep the day (the last one of a shorter month), days keep the time of day. */
export interface TimeShift {
  months?: number;
  days?: number;
}

const MINUTE = 60_000;
const DAY = 86_400_000;
/** 1970-01-01 was a Thursday, weekday 4 counted Monday 1 to Sunday 7: day 0 plus 3, counted from 1. */
const EPOCH_WEEKDAY = 3;
const KEPT_OFFSETS = 4000;
const FIXED_ZONE = /^UTC(?:([+-])(\d{1,2})(?::?(\d{2}))?)?$/i;
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:([T ])(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

// ---- Zones ------------------------------------------------------------------

interface NamedZone {
  /** Minutes east of UTC at the instant, as the platform says. */
  ask: (millis: number) => number;
  /** By UTC day: the zone's offset all that day, or NaN for a day on which it changes. */
  days: Map<number, number>;
  /** By UTC minute, on the days it changes: an offset changes only on a whole minute. */
  minutes: Map<number, number>;
}
type ZoneRule = number | NamedZone | null;

/** What the page uses of the platform's `Temporal`, where it has one (members an older one may lack are optional). */
interface PlatformTemporal {
  Instant: { fromEpochMilliseconds(millis: number): { toZonedDateTimeISO(zone: string): { offsetNanoseconds: number } } };
  Now: { timeZoneId?: () => string };
}

/** Read when asked, not when the page loads: the platform (or a test) decides. */
function platformTemporal(): PlatformTemporal | undefined {
  return (globalThis as { Temporal?: PlatformTemporal }).Temporal;
}

const zoneRules = new Map<Zone, ZoneRule>();

/** The zone's offsets from the platform's `Temporal`; undefined without one, or for a zone it does not know. */
function temporalRule(zone: Zone): ((millis: number) => number) | undefined {
  const temporal = platformTemporal();
  if (!temporal) return undefined;
  const ask = (millis: number) => Math.round(temporal.Instant.fromEpochMilliseconds(millis).toZonedDateTimeISO(zone).offsetNanoseconds / 60e9);
  try {
    return Number.isFinite(ask(0)) ? ask : undefined;
  } catch {
    return undefined;
  }
}

/** The zone's offsets from a formatter of the platform's `Intl`; undefined for a zone it does not know. */
function formatterRule(zone: Zone): ((millis: number) => number) | undefined {
  try {
    const format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    return (millis) => askPlatform(format, millis);
  } catch {
    return undefined;
  }
}

function ruleOf(zone: Zone): ZoneRule {
  let rule = zoneRules.get(zone);
  if (rule !== undefined) return rule;
  const fixed = FIXED_ZONE.exec(zone);
  if (fixed) {
    const minutes = Number(fixed[2] ?? 0) * 60 + Number(fixed[3] ?? 0);
    rule = fixed[1] === '-' ? -minutes : minutes;
  } else {
    const ask = temporalRule(zone) ?? formatterRule(zone);
    rule = ask ? { ask, days: new Map(), minutes: new Map() } : null;
  }
  zoneRules.set(zone, rule);
  return rule;
}

/** "3/10/2024, 01:59:00": reading the text is a few times quicker than asking for its parts. */
const PLATFORM_TEXT = /^(\d+)\/(\d+)\/(\d+),? (\d+):(\d+):(\d+)$/;

function wallFields(format: Intl.DateTimeFormat, millis: number): number[] {
  const text = PLATFORM_TEXT.exec(format.format(millis));
  if (text) return [text[3], text[1], text[2], text[4], text[5], text[6]].map(Number);
  const field: Record<string, number> = {};
  for (const part of format.formatToParts(millis)) field[part.type] = Number(part.value);
  return [field.year, field.month, field.day, field.hour, field.minute, field.second];
}

function askPlatform(format: Intl.DateTimeFormat, millis: number): number {
  const [year, month, day, hour, minute, second] = wallFields(format, millis);
  // Some engines write midnight as hour 24 even on a 23-hour cycle.
  const wall = Date.UTC(year, month - 1, day, hour % 24, minute, second);
  return Math.round((wall - (millis - mod(millis, 1000))) / MINUTE);
}

function keep(table: Map<number, number>, key: number, value: number): number {
  if (table.size >= KEPT_OFFSETS) table.clear();
  table.set(key, value);
  return value;
}

function steadyOffset(rule: NamedZone, day: number): number {
  const first = rule.ask(day * DAY);
  return first === rule.ask(day * DAY + DAY - 1) ? first : Number.NaN;
}

/** Minutes east of UTC at the instant; NaN for a zone the platform does not know. */
export function offsetAt(zone: Zone, millis: number): number {
  if (zone === DEVICE_ZONE) return -new Date(millis).getTimezoneOffset();
  const rule = ruleOf(zone);
  if (rule === null) return Number.NaN;
  if (typeof rule === 'number') return rule;
  const day = Math.floor(millis / DAY);
  const steady = rule.days.get(day) ?? keep(rule.days, day, steadyOffset(rule, day));
  if (!Number.isNaN(steady)) return steady;
  const minute = Math.floor(millis / MINUTE);
  return rule.minutes.get(minute) ?? keep(rule.minutes, minute, rule.ask(millis));
}

/**
 * The instant a wall-clock time of the zone stands for, and its offset. The
 * offsets a day before and after are the two the clock can show; a time that
 * fits neither lies in a skipped hour and is read with the earlier offset,
 * which lands as far past the gap as it was into it.
 */
function resolveLocal(local: number, zone: Zone, preferred?: number): [number, number] {
  const before = offsetAt(zone, local - DAY);
  const after = offsetAt(zone, local + DAY);
  if (before === after) return [local - before * MINUTE, before];
  const fits = (offset: number) => offsetAt(zone, local - offset * MINUTE) === offset;
  const offset = fits(after) && (!fits(before) || preferred === after) ? after : before;
  const millis = local - offset * MINUTE;
  return [millis, offsetAt(zone, millis)];
}

// ---- Calendar ---------------------------------------------------------------

function mod(value: number, by: number): number {
  return ((value % by) + by) % by;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return leap ? 29 : MONTH_DAYS[month - 1];
}

function isWhole(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

/**
 * Milliseconds of the wall-clock time counted as if it were UTC; NaN for a
 * time no calendar has. Years before 100 are not read (the platform takes
 * them as 19YY).
 */
function wallMillis(fields: TimeFields): number {
  const { year, month, day, hour = 0, minute = 0, second = 0, millisecond = 0 } = fields;
  const real =
    isWhole(year, 100, 275759) &&
    isWhole(month, 1, 12) &&
    isWhole(day, 1, daysInMonth(year, month)) &&
    isWhole(hour, 0, 23) &&
    isWhole(minute, 0, 59) &&
    isWhole(second, 0, 59) &&
    isWhole(millisecond, 0, 999);
  return real ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond) : Number.NaN;
}

// ---- The value --------------------------------------------------------------

export class ZonedTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isValid: boolean;

  /** `offset` is in minutes east of UTC. */
  private constructor(
    private readonly millis: number,
    readonly zone: Zone,
    readonly offset: number,
  ) {
    const wall = new Date(millis + offset * MINUTE);
    this.year = wall.getUTCFullYear();
    this.month = wall.getUTCMonth() + 1;
    this.day = wall.getUTCDate();
    this.hour = wall.getUTCHours();
    this.minute = wall.getUTCMinutes();
    this.second = wall.getUTCSeconds();
    this.millisecond = wall.getUTCMilliseconds();
    this.isValid = Number.isFinite(this.year);
  }

  static invalid(zone: Zone = DEVICE_ZONE): ZonedTime {
    return new ZonedTime(Number.NaN, zone, Number.NaN);
  }

  static fromMillis(millis: number, zone: Zone = DEVICE_ZONE): ZonedTime {
    return Number.isFinite(millis) ? new ZonedTime(millis, zone, offsetAt(zone, millis)) : ZonedTime.invalid(zone);
  }

  static now(zone: Zone = DEVICE_ZONE): ZonedTime {
    return ZonedTime.fromMillis(Date.now(), zone);
  }

  /** The wall-clock time in the zone; invalid for a date or time no calendar has (30 February, 24:00). */
  static fromFields(fields: TimeFields, zone: Zone = DEVICE_ZONE, preferredOffset?: number): ZonedTime {
    const wall = wallMillis(fields);
    if (Number.isNaN(wall)) return ZonedTime.invalid(zone);
    const [millis, offset] = resolveLocal(wall, zone, preferredOffset);
    return Number.isNaN(offset) ? ZonedTime.invalid(zone) : new ZonedTime(millis, zone, offset);
  }

  /**
   * "2024-03-10", "2024-03-10T02:30", "2024-03-10T02:30:15.250" and the same
   * with "Z" or an offset ("-05:00", "-0500", "-05"). Without an offset the
   * text is wall-clock time of the zone. A blank in place of the "T" is taken
   * only when asked for; every other form is refused.
   */
  static fromISO(text: string, zone: Zone = DEVICE_ZONE, blankBeforeTime = false): ZonedTime {
    const parts = ISO_TIME.exec(text);
    if (!parts || (parts[4] === ' ' && !blankBeforeTime)) return ZonedTime.invalid(zone);
    const fields: TimeFields = {
      year: Number(parts[1]),
      month: Number(parts[2]),
      day: Number(parts[3]),
      hour: Number(parts[5] ?? 0),
      minute: Number(parts[6] ?? 0),
      second: Number(parts[7] ?? 0),
      millisecond: parts[8] ? Math.floor(Number('0.' + parts[8]) * 1000) : 0,
    };
    if (!parts[9]) return ZonedTime.fromFields(fields, zone);
    const offset = parts[10] ? (parts[10] === '-' ? -1 : 1) * (Number(parts[11]) * 60 + Number(parts[12] ?? 0)) : 0;
    return ZonedTime.fromMillis(wallMillis(fields) - offset * MINUTE, zone);
  }

  /** Monday 1 to Sunday 7. */
  get weekday(): number {
    return mod(Math.floor((this.millis + this.offset * MINUTE) / DAY) + EPOCH_WEEKDAY, 7) + 1;
  }

  /** The zone's name; for the device's zone the platform's name of it at this moment. */
  get zoneName(): string {
    if (this.zone !== DEVICE_ZONE) return this.zone;
    const now = platformTemporal()?.Now;
    return typeof now?.timeZoneId === 'function' ? now.timeZoneId() : new Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  toMillis(): number {
    return this.millis;
  }

  /** So that `<` and `>` compare instants. */
  valueOf(): number {
    return this.millis;
  }

  toJSDate(): Date {
    return new Date(this.millis);
  }

  /** "2024-03-10"; '' for an invalid time. */
  toISODate(): string {
    if (!this.isValid) return '';
    return [String(this.year).padStart(4, '0'), this.month, this.day].map((part) => String(part).padStart(2, '0')).join('-');
  }

  setZone(zone: Zone): ZonedTime {
    return ZonedTime.fromMillis(this.millis, zone);
  }

  startOfDay(): ZonedTime {
    return ZonedTime.fromFields({ year: this.year, month: this.month, day: this.day }, this.zone, this.offset);
  }

  /** The last millisecond before the next day starts. */
  endOfDay(): ZonedTime {
    const next = this.plus({ days: 1 }).startOfDay();
    return next.isValid ? ZonedTime.fromMillis(next.millis - 1, this.zone) : next;
  }

  plus({ months = 0, days = 0 }: TimeShift): ZonedTime {
    if (!this.isValid) return this;
    const monthIndex = this.year * 12 + this.month - 1 + months;
    const year = Math.floor(monthIndex / 12);
    const month = mod(monthIndex, 12) + 1;
    const date = new Date(Date.UTC(year, month - 1, Math.min(this.day, daysInMonth(year, month)) + days));
    const { hour, minute, second, millisecond } = this;
    const fields = { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate(), hour, minute, second, millisecond };
    return ZonedTime.fromFields(fields, this.zone, this.offset);
  }

  minus({ months = 0, days = 0 }: TimeShift): ZonedTime {
    return this.plus({ months: -months, days: -days });
  }

  /**
   * Days from the other time to this one (negative when this one is earlier),
   * counted on the calendar of this time's zone: whole days keep the time of
   * day across a change of the clocks, and the rest is the share of the next
   * day's own length (23, 24 or 25 hours). NaN when either time is invalid.
   */
  diffInDays(other: ZonedTime): number {
    if (!this.isValid || !other.isValid) return Number.NaN;
    const otherHere = other.setZone(this.zone);
    return this.millis >= other.millis ? daysOnFrom(otherHere, this) : -daysOnFrom(this, otherHere);
  }
}

/** Days from the earlier time to the later one, both of one zone (see `diffInDays`). */
function daysOnFrom(earlier: ZonedTime, later: ZonedTime): number {
  const dayNumber = (time: ZonedTime) => Math.floor((time.toMillis() + time.offset * MINUTE) / DAY);
  let whole = dayNumber(later) - dayNumber(earlier);
  let cursor = earlier.plus({ days: whole });
  if (cursor > later) {
    whole -= 1;
    cursor = earlier.plus({ days: whole });
  }
  const rest = later.toMillis() - cursor.toMillis();
  return rest === 0 ? whole : whole + rest / (cursor.plus({ days: 1 }).toMillis() - cursor.toMillis());
}
