/**
 * Writing and reading times with the patterns the callers write ("ddd MMM
 * DD", "MM/DD/YYYY", "MMMM D, YYYY HH:mm"), English names. Tokens:
 * YYYY YY, MMMM MMM MM M, DD D, dddd ddd, HH H (24 hours), hh h (12 hours)
 * with A (AM/PM), mm m, ss s; a doubled token is padded to two digits.
 * Text in single quotes, and every other character, is copied as it is.
 * Each pattern is turned into its parts once and kept.
 */
import { ZonedTime, type TimeFields, type Zone } from './zonedTime';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/** By weekday number, Monday 1 to Sunday 7. */
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

type Writer = (time: ZonedTime) => string;

const two = (value: number) => String(value).padStart(2, '0');
const twelve = (hour: number) => hour % 12 || 12;

const WRITERS: Record<string, Writer> = {
  YYYY: (time) => String(time.year).padStart(4, '0'),
  YY: (time) => two(time.year % 100),
  MMMM: (time) => MONTHS[time.month - 1],
  MMM: (time) => MONTHS[time.month - 1].slice(0, 3),
  MM: (time) => two(time.month),
  M: (time) => String(time.month),
  DD: (time) => two(time.day),
  D: (time) => String(time.day),
  dddd: (time) => WEEKDAYS[time.weekday - 1],
  ddd: (time) => WEEKDAYS[time.weekday - 1].slice(0, 3),
  HH: (time) => two(time.hour),
  H: (time) => String(time.hour),
  hh: (time) => two(twelve(time.hour)),
  h: (time) => String(twelve(time.hour)),
  mm: (time) => two(time.minute),
  m: (time) => String(time.minute),
  ss: (time) => two(time.second),
  s: (time) => String(time.second),
  A: (time) => (time.hour < 12 ? 'AM' : 'PM'),
};

/** Longest first, so that "MMMM" is not read as "MM" twice. */
const TOKENS = Object.keys(WRITERS).sort((a, b) => b.length - a.length);

/** A token of the pattern, or a text to copy (`literal`). */
type Part = { token: string } | { literal: string };

function splitPattern(pattern: string): Part[] {
  const parts: Part[] = [];
  const copy = (literal: string) => {
    const last = parts[parts.length - 1];
    if (last && 'literal' in last) last.literal += literal;
    else if (literal) parts.push({ literal });
  };
  for (let index = 0; index < pattern.length; ) {
    if (pattern[index] === "'") {
      const close = pattern.indexOf("'", index + 1);
      const end = close === -1 ? pattern.length : close;
      copy(pattern.slice(index + 1, end));
      index = end + 1;
      continue;
    }
    const token = TOKENS.find((name) => pattern.startsWith(name, index));
    if (token) parts.push({ token });
    else copy(pattern[index]);
    index += token ? token.length : 1;
  }
  return parts;
}

// ---- Writing ----------------------------------------------------------------

const writings = new Map<string, Writer[]>();

function writersOf(pattern: string): Writer[] {
  let writers = writings.get(pattern);
  if (!writers) {
    writers = splitPattern(pattern).map((part) => ('token' in part ? WRITERS[part.token] : () => part.literal));
    writings.set(pattern, writers);
  }
  return writers;
}

/** The time written in the pattern on its zone's clock; '' for an invalid time. */
export function formatTime(time: ZonedTime, pattern: string): string {
  if (!time.isValid) return '';
  let text = '';
  for (const write of writersOf(pattern)) text += write(time);
  return text;
}

// ---- Reading ----------------------------------------------------------------

type Field = keyof TimeFields | 'weekday' | 'hour12' | 'meridiem';
type Reading = Partial<Record<Field, number>>;

const names = (list: string[], length?: number) => list.map((name) => name.slice(0, length)).join('|');
const nameIndex = (list: string[]) => (text: string) => list.findIndex((name) => name.toLowerCase().startsWith(text.toLowerCase())) + 1;
/** Two-digit years run from 1961 to 2060. */
const fullYear = (text: string) => {
  const year = Number(text);
  if (year > 99) return year;
  return year > 60 ? 1900 + year : 2000 + year;
};

const READERS: Record<string, [source: string, field: Field, value: (text: string) => number]> = {
  YYYY: ['\\d{4}', 'year', Number],
  YY: ['\\d{2,4}', 'year', fullYear],
  MMMM: [names(MONTHS), 'month', nameIndex(MONTHS)],
  MMM: [names(MONTHS, 3), 'month', nameIndex(MONTHS)],
  MM: ['\\d{2}', 'month', Number],
  M: ['\\d{1,2}', 'month', Number],
  DD: ['\\d{2}', 'day', Number],
  D: ['\\d{1,2}', 'day', Number],
  dddd: [names(WEEKDAYS), 'weekday', nameIndex(WEEKDAYS)],
  ddd: [names(WEEKDAYS, 3), 'weekday', nameIndex(WEEKDAYS)],
  HH: ['\\d{2}', 'hour', Number],
  H: ['\\d{1,2}', 'hour', Number],
  hh: ['\\d{2}', 'hour12', Number],
  h: ['\\d{1,2}', 'hour12', Number],
  mm: ['\\d{2}', 'minute', Number],
  m: ['\\d{1,2}', 'minute', Number],
  ss: ['\\d{2}', 'second', Number],
  s: ['\\d{1,2}', 'second', Number],
  A: ['AM|PM', 'meridiem', (text) => (text.toUpperCase() === 'PM' ? 1 : 0)],
};

interface Reader {
  expression: RegExp;
  tokens: string[];
}

/** Lenient reading takes a doubled number token with or without its leading zero. */
const LENIENT: Record<string, string> = { MM: 'M', DD: 'D', HH: 'H', hh: 'h', mm: 'm', ss: 's' };

const readings = new Map<string, Reader>();

function readerOf(pattern: string, lenient: boolean): Reader {
  const key = (lenient ? '~' : '=') + pattern;
  let reader = readings.get(key);
  if (!reader) {
    const tokens: string[] = [];
    const source = splitPattern(pattern).map((part) => {
      if ('literal' in part) return part.literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      const token = (lenient && LENIENT[part.token]) || part.token;
      tokens.push(token);
      return `(${READERS[token][0]})`;
    });
    reader = { expression: new RegExp('^' + source.join('') + '$', 'i'), tokens };
    readings.set(key, reader);
  }
  return reader;
}

const UNITS = ['year', 'month', 'day', 'hour', 'minute', 'second', 'millisecond'] as const;
const FIRST: TimeFields = { year: 1, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };

/**
 * The fields the text leaves out: those above the first it gives are today's
 * in the zone (a date without a year is of this year), those below it start
 * at their first value (a date alone is at midnight).
 */
function completed(reading: Reading, zone: Zone): TimeFields {
  const fields = { ...FIRST };
  let now: ZonedTime | undefined;
  let given = false;
  for (const unit of UNITS) {
    const value = reading[unit];
    given ||= value !== undefined;
    if (value !== undefined) fields[unit] = value;
    else if (!given) fields[unit] = (now ??= ZonedTime.now(zone))[unit];
  }
  return fields;
}

/**
 * The text read with the pattern as wall-clock time of the zone, letters in
 * any case; `lenient` takes "3/9/2024" for "MM/DD/YYYY". Invalid when the
 * text does not fit the pattern, names no real date, or names a weekday the
 * date does not fall on.
 */
export function parseTime(text: unknown, pattern: string, zone: Zone, lenient = false): ZonedTime {
  if (typeof text !== 'string') return ZonedTime.invalid(zone);
  const reader = readerOf(pattern, lenient);
  const found = reader.expression.exec(text);
  if (!found) return ZonedTime.invalid(zone);
  const reading: Reading = {};
  reader.tokens.forEach((token, index) => {
    const [, field, value] = READERS[token];
    reading[field] = value(found[index + 1]);
  });
  const { hour12, meridiem } = reading;
  if (hour12 !== undefined) reading.hour = hour12 < 12 && meridiem === 1 ? hour12 + 12 : hour12 === 12 && meridiem === 0 ? 0 : hour12;
  const time = ZonedTime.fromFields(completed(reading, zone), zone);
  return reading.weekday === undefined || time.weekday === reading.weekday ? time : ZonedTime.invalid(zone);
}
