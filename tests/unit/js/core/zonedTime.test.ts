/*
 * Pins ZonedTime, an instant shown on the wall clock of a zone. The tests go from wall-clock
 * fields to instants, then through calendar arithmetic and differences in days, and on to ISO
 * texts and zones. Two helpers give the two views that have to agree: instant shows the UTC time
 * with the offset, and wall shows the local time. Input that names no time gives an invalid value
 * instead of an exception. Most cases use Chicago in 2024, around the two days on which its clocks
 * change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { daysInMonth, DEVICE_ZONE, offsetAt, ZonedTime, type TimeFields } from '../../../../www/js/core/zonedTime';
import { restoreDeviceClock, setDeviceNow, setDeviceZone } from '../../../support/deviceClock';

/**
 * Winter time here is 360 minutes behind UTC and summer time 300. In 2024 the clocks go from 2:00
 * to 3:00 on 10 March, at 08:00 UTC, and from 2:00 back to 1:00 on 3 November, at 07:00 UTC. The
 * expected values below follow from these figures.
 */
const CHICAGO = 'America/Chicago';

/** The instant in UTC and the offset in minutes, as one text. */
const instant = (time: ZonedTime) => (time.isValid ? `${new Date(time.toMillis()).toISOString()} ${time.offset}` : 'invalid');

/** The wall-clock time as the zone shows it. */
const wall = (time: ZonedTime) =>
  time.isValid
    ? `${time.toISODate()} ${[time.hour, time.minute, time.second].map((part) => String(part).padStart(2, '0')).join(':')}.${String(time.millisecond).padStart(3, '0')}`
    : 'invalid';

/**
 * A text with an offset of its own fixes the instant, and the zone then only decides how it is
 * shown. A text without one is read as wall-clock time of the zone.
 */
const at = (iso: string, zone = CHICAGO) => ZonedTime.fromISO(iso, zone);

// Some tests move the device's clock or zone, which must not reach the next one.
afterEach(() => {
  restoreDeviceClock();
});

describe('wall-clock times of Chicago around the changes of the clocks', () => {
  // In the gap, 2:30 is read with the offset from before the change: 2:30 plus 360 minutes is
  // 08:30 UTC, which Chicago shows as 3:30. For the same reason 2:00 and 3:00 name one instant,
  // 08:00 UTC. In the overlap, 1:30 happens at 06:30 and at 07:30 UTC, and the fields alone pick
  // the earlier. 2:00 happens once that day, in winter time.
  it.each<[string, TimeFields, string]>([
    ['a winter noon', { year: 2024, month: 1, day: 4, hour: 12 }, '2024-01-04T18:00:00.000Z -360'],
    ['a summer noon', { year: 2024, month: 7, day: 4, hour: 12 }, '2024-07-04T17:00:00.000Z -300'],
    ['the last minute before the spring gap', { year: 2024, month: 3, day: 10, hour: 1, minute: 59 }, '2024-03-10T07:59:00.000Z -360'],
    ['a time in the spring gap moves on by the gap', { year: 2024, month: 3, day: 10, hour: 2, minute: 30 }, '2024-03-10T08:30:00.000Z -300'],
    ['the start of the spring gap', { year: 2024, month: 3, day: 10, hour: 2 }, '2024-03-10T08:00:00.000Z -300'],
    ['the first minute after the spring gap', { year: 2024, month: 3, day: 10, hour: 3 }, '2024-03-10T08:00:00.000Z -300'],
    ['a time shown twice in autumn is the first of the two', { year: 2024, month: 11, day: 3, hour: 1, minute: 30 }, '2024-11-03T06:30:00.000Z -300'],
    ['the start of the autumn overlap', { year: 2024, month: 11, day: 3, hour: 1 }, '2024-11-03T06:00:00.000Z -300'],
    ['the end of the autumn overlap', { year: 2024, month: 11, day: 3, hour: 2 }, '2024-11-03T08:00:00.000Z -360'],
    ['the autumn midnight', { year: 2024, month: 11, day: 3 }, '2024-11-03T05:00:00.000Z -300'],
  ])('%s', (_case, fields, expected) => {
    expect(instant(ZonedTime.fromFields(fields, CHICAGO))).toBe(expected);
  });

  // Both times of 1:30 look the same on the wall clock, and only the offset tells them apart, so
  // it is compared as well.
  it.each([
    ['the second 1:30 of the autumn change', '2024-11-03T07:30:00Z', '2024-11-03 01:30:00.000', -360],
    ['the first 1:30 of the autumn change', '2024-11-03T06:30:00Z', '2024-11-03 01:30:00.000', -300],
    ['the last minute before the spring gap', '2024-03-10T07:59:59.999Z', '2024-03-10 01:59:59.999', -360],
    ['the first instant after it', '2024-03-10T08:00:00Z', '2024-03-10 03:00:00.000', -300],
  ])('shows %s on its own clock', (_case, iso, shown, offset) => {
    const time = ZonedTime.fromMillis(Date.parse(iso), CHICAGO);
    expect([wall(time), time.offset]).toEqual([shown, offset]);
  });

  // A shift by days keeps the wall-clock time, not the number of hours: noon to noon over the
  // spring change takes 23. Where the target time happens twice, the offset of the starting time
  // decides. From 2 November, at -300, the result is the first 1:30; from 4 November, at -360, it
  // is the second. That differs from fromFields, which has no starting offset and takes the first.
  it.each([
    ['a day on from the first 1:30 stays on summer time', '2024-11-02T01:30', { days: 1 }, '2024-11-03T06:30:00.000Z -300'],
    ['a day back from a winter 1:30 stays on winter time', '2024-11-04T01:30', { days: -1 }, '2024-11-03T07:30:00.000Z -360'],
    ['a day on into the spring gap moves on by the gap', '2024-03-09T02:30', { days: 1 }, '2024-03-10T08:30:00.000Z -300'],
    ['a day on keeps noon across the spring change', '2024-03-09T12:00', { days: 1 }, '2024-03-10T17:00:00.000Z -300'],
    ['a day back keeps noon across the autumn change', '2024-11-04T12:00', { days: -1 }, '2024-11-03T18:00:00.000Z -360'],
  ])('%s', (_case, start, shift, expected) => {
    expect(instant(at(start).plus(shift))).toBe(expected);
  });

  it.each([
    ['the short day of the spring change', '2024-03-10T12:00', '2024-03-10 00:00:00.000', '2024-03-10 23:59:59.999', 23],
    ['the long day of the autumn change', '2024-11-03T12:00', '2024-11-03 00:00:00.000', '2024-11-03 23:59:59.999', 25],
    ['an ordinary day', '2024-11-04T00:00', '2024-11-04 00:00:00.000', '2024-11-04 23:59:59.999', 24],
  ])('%s starts at midnight and ends the millisecond before the next one', (_case, time, start, end, hours) => {
    const first = at(time).startOfDay();
    const last = at(time).endOfDay();
    // The end is the last millisecond inside the day, so 1 is added before the start is taken
    // away. Divided by the 3,600,000 milliseconds of an hour, this gives the real length of the
    // day.
    expect([wall(first), wall(last), (last.toMillis() + 1 - first.toMillis()) / 3_600_000]).toEqual([start, end, hours]);
  });
});

describe('month ends and the calendar', () => {
  // A day that the target month lacks is cut to the last one it has, so 31 January plus a month is
  // 29 February in 2024 and 28 February in 2023. The time of day stays, even when a shift runs
  // into a new year.
  it.each([
    ['a month on from 31 January in a leap year', '2024-01-31T10:00', { months: 1 }, '2024-02-29 10:00:00.000'],
    ['a month on from 31 January', '2023-01-31T10:00', { months: 1 }, '2023-02-28 10:00:00.000'],
    ['six months back from 31 August', '2024-08-31T10:00', { months: -6 }, '2024-02-29 10:00:00.000'],
    ['a month back from 31 March', '2023-03-31T10:00', { months: -1 }, '2023-02-28 10:00:00.000'],
    ['thirteen months on', '2023-12-15T10:00', { months: 13 }, '2025-01-15 10:00:00.000'],
    ['a day on from 28 February', '2023-02-28T10:00', { days: 1 }, '2023-03-01 10:00:00.000'],
    ['two days on from 28 February in a leap year', '2024-02-28T10:00', { days: 2 }, '2024-03-01 10:00:00.000'],
    ['a day on from New Year\'s Eve', '2024-12-31T23:59:59.999', { days: 1 }, '2025-01-01 23:59:59.999'],
    ['a month and a day on from 31 January', '2024-01-31T10:00', { months: 1, days: 1 }, '2024-03-01 10:00:00.000'],
  ])('%s', (_case, start, shift, expected) => {
    expect(wall(at(start).plus(shift))).toBe(expected);
  });

  it('takes a step back as the step forward turned round', () => {
    // The order shows here. The month goes first: 31 March becomes 29 February, and a day back
    // from there is the 28th. With the day first, 30 March would be cut to 29 February.
    expect(wall(at('2024-03-31T10:00').minus({ months: 1, days: 1 }))).toBe('2024-02-28 10:00:00.000');
  });

  // Months count from 1. A century is a leap year only when 400 divides it, so 2000 has a 29
  // February and 1900 has none.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  // Fields out of range are refused instead of carried over, so 29 February 2023 does not turn
  // into 1 March. JavaScript's own Date would take the year 99 for 1999; here it gives an invalid
  // time.
  it.each<[string, TimeFields]>([
    ['29 February of a common year', { year: 2023, month: 2, day: 29 }],
    ['31 April', { year: 2024, month: 4, day: 31 }],
    ['month 0', { year: 2024, month: 0, day: 1 }],
    ['month 13', { year: 2024, month: 13, day: 1 }],
    ['day 0', { year: 2024, month: 1, day: 0 }],
    ['hour 24', { year: 2024, month: 1, day: 1, hour: 24 }],
    ['minute 60', { year: 2024, month: 1, day: 1, minute: 60 }],
    ['a part day', { year: 2024, month: 1, day: 1.5 }],
    ['no number', { year: Number.NaN, month: 1, day: 1 }],
    ['a year before 100', { year: 99, month: 1, day: 1 }],
  ])('%s is no time', (_case, fields) => {
    const time = ZonedTime.fromFields(fields, CHICAGO);
    // An invalid time can still be read: its numbers are NaN and its date is an empty text.
    // toEqual treats NaN as equal to NaN, so the year can stand in the list directly.
    expect([time.isValid, time.year, time.toISODate(), Number.isNaN(time.toMillis())]).toEqual([false, Number.NaN, '', true]);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, unlike getDay of Date, where Sunday is 0. In
  // the last case the local day lies before 1 January 1970, so a count of days from there is
  // negative.
  it.each([
    ['2019-09-01T12:00', 7],
    ['2019-09-02T12:00', 1],
    ['2019-09-07T12:00', 6],
    ['1970-01-01T00:00', 4],
    ['1969-12-31T23:59', 3],
  ])('%s falls on weekday %i', (time, weekday) => {
    expect(at(time).weekday).toBe(weekday);
  });
});

describe('days between two times', () => {
  // Whole calendar days are counted first, and the rest is measured against the real length of its
  // day. 12:30 on 10 March is 11.5 hours after midnight, half of 23; 11:30 on 3 November is 12.5
  // hours after it, half of 25. Dividing by a fixed 24 hours would give 47 / 24, about 1.96, for
  // the first case instead of 2.
  it.each([
    ['noon to noon across the spring change', '2024-03-09T12:00', '2024-03-11T12:00', 2],
    ['noon to noon across the autumn change', '2024-11-02T12:00', '2024-11-04T12:00', 2],
    ['midnight to midnight over the 23-hour day', '2024-03-10T00:00', '2024-03-11T00:00', 1],
    ['midnight to midnight over the 25-hour day', '2024-11-03T00:00', '2024-11-04T00:00', 1],
    ['half the 23-hour day', '2024-03-10T00:00', '2024-03-10T12:30', 0.5],
    ['half the 25-hour day', '2024-11-03T00:00', '2024-11-03T11:30', 0.5],
    ['a minute short of three days', '2024-03-09T12:00', '2024-03-12T11:59', 2 + 1439 / 1440],
    ['the end of one day to the end of the next', '2024-03-09T23:59:59.999', '2024-03-10T23:59:59.999', 1],
    ['the same time', '2024-03-09T12:00', '2024-03-09T12:00', 0],
  ])('%s', (_case, from, to, days) => {
    // Swapping the ends may only turn the sign. The fractions are floating-point numbers, hence
    // the comparison to nine places.
    expect(at(to).diffInDays(at(from))).toBeCloseTo(days, 9);
    expect(at(from).diffInDays(at(to))).toBeCloseTo(-days, 9);
  });

  it('counts on the calendar of its own zone', () => {
    // 20:00 in Chicago on the 9th is already the 10th in Tokyo.
    const chicago = at('2024-03-09T20:00');
    // Seen from Tokyo the span runs from 15:00 on the 9th to 11:00 on the 10th. That is 20 hours,
    // so less than a day although the date changes.
    expect(chicago.setZone('Asia/Tokyo').diffInDays(at('2024-03-09T00:00'))).toBeCloseTo(20 / 24, 9);
    expect(Number.isNaN(chicago.diffInDays(ZonedTime.invalid()))).toBe(true);
  });
});

describe('reading ISO 8601 texts', () => {
  // With an offset the text fixes the instant: 14:30 at +09:00 is 05:30 UTC, and the -360 in the
  // result is Chicago's offset at that instant, not the one in the text. Digits after the third of
  // a fraction are cut off and not rounded, so ,2509 gives 250 milliseconds and not 251.
  it.each([
    ['a date, at midnight of the zone', '2024-03-10', '2024-03-10T06:00:00.000Z -360'],
    ['a wall-clock time in the spring gap', '2024-03-10T02:30', '2024-03-10T08:30:00.000Z -300'],
    ['a time with seconds', '2024-07-04T12:00:15', '2024-07-04T17:00:15.000Z -300'],
    ['milliseconds after a dot', '2024-07-04T12:00:15.250', '2024-07-04T17:00:15.250Z -300'],
    ['a longer fraction after a comma', '2024-07-04T12:00:15,2509', '2024-07-04T17:00:15.250Z -300'],
    ['UTC', '2024-03-10T05:30:00Z', '2024-03-10T05:30:00.000Z -360'],
    ['a small z and t', '2024-03-10t05:30:00z', '2024-03-10T05:30:00.000Z -360'],
    ['an offset with a colon', '2024-03-10T14:30:00+09:00', '2024-03-10T05:30:00.000Z -360'],
    ['an offset without one', '2024-03-10T00:30:00-0500', '2024-03-10T05:30:00.000Z -360'],
    ['an offset in hours', '2024-03-10T00:30-05', '2024-03-10T05:30:00.000Z -360'],
  ])('takes %s', (_case, text, expected) => {
    expect(instant(at(text))).toBe(expected);
  });

  it('takes a blank before the time only when asked to', () => {
    // 21:15 on 3 November is after the change to winter time, so 360 minutes are added, which
    // leads to 03:15 UTC on the next day.
    expect(instant(ZonedTime.fromISO('2024-11-03 21:15:00', CHICAGO, true))).toBe('2024-11-04T03:15:00.000Z -360');
    expect(ZonedTime.fromISO('2024-11-03 21:15:00', CHICAGO).isValid).toBe(false);
  });

  // The reader takes less than the standard allows. Week dates, day-of-year dates, a year with
  // only a month and dates without hyphens are all proper ISO 8601 and still refused, as is hour
  // 24. Blanks around the text are not trimmed.
  it.each([
    '', 'soon', '2024', '2024-03', '20240310', '2024-3-10', '2024-03-1', ' 2024-03-10', '2024-03-10 ',
    '2024-03-10T0230', '2024-03-10T02', '2024-03-10T24:00', '2024-03-10T12:60', '2024-03-10T12:00:61',
    '2024-13-01', '2024-02-30', '2023-02-29', '10:30', 'T10:30', '2024-W10-1', '2024-070',
    '2024-03-10T10:00:00 Z', '2024-03-10T10:00:00+5', '2024-03-10T10:00:00[America/Chicago]', '03/10/2024',
  ])('refuses %j', (text) => {
    expect(at(text).isValid).toBe(false);
  });
});

describe('zones', () => {
  // Besides the names of the time zone database, fixed offsets written as UTC-6 or UTC+5:30 are
  // taken, in capitals or small letters. zoneName gives the name back as it was written, so utc+9
  // stays as it is. Auckland has its summer time in January, hence 780 then and 720 in July.
  it.each([
    ['UTC', '2024-07-04T12:00:00Z', 0],
    ['UTC-6', '2024-07-04T12:00:00Z', -360],
    ['UTC+5:30', '2024-07-04T12:00:00Z', 330],
    ['utc+9', '2024-07-04T12:00:00Z', 540],
    [CHICAGO, '2024-07-04T12:00:00Z', -300],
    [CHICAGO, '2024-01-04T12:00:00Z', -360],
    ['Asia/Kathmandu', '2024-01-04T12:00:00Z', 345],
    ['Pacific/Auckland', '2024-01-04T12:00:00Z', 780],
    ['Pacific/Auckland', '2024-07-04T12:00:00Z', 720],
  ])('%s is %i minutes from UTC at %s', (zone, iso, offset) => {
    expect(offsetAt(zone, Date.parse(iso))).toBe(offset);
    expect(ZonedTime.fromMillis(Date.parse(iso), zone).zoneName).toBe(zone);
  });

  // Intl throws a RangeError for an unknown zone; here the offset becomes NaN instead. Even a text
  // ending in Z, whose instant is clear without the zone, gives an invalid time.
  it('makes every time of a zone the platform does not know invalid', () => {
    expect(Number.isNaN(offsetAt('Mars/Olympus', 0))).toBe(true);
    expect(ZonedTime.fromMillis(0, 'Mars/Olympus').isValid).toBe(false);
    expect(ZonedTime.fromFields({ year: 2024, month: 1, day: 1 }, 'Mars/Olympus').isValid).toBe(false);
    expect(at('2024-01-01T00:00:00Z', 'Mars/Olympus').isValid).toBe(false);
  });

  it('reads the offsets from the parts where the platform writes its times another way', () => {
    // The platform's formatter has its `format` as a getter of a bound function.
    const formatter: { readonly format: unknown } = Intl.DateTimeFormat.prototype;
    // The spy sits on the getter and hands back a function, as the real getter does. Its text is
    // the same for every instant, so offsets read from it could not change from 60 to 120 below.
    vi.spyOn(formatter, 'format', 'get').mockReturnValue(() => '31.3.2024 00:00:00');
    // Paris changes its clocks at 01:00 UTC on 31 March 2024.
    expect(offsetAt('Europe/Paris', Date.parse('2024-03-31T00:59:00Z'))).toBe(60);
    expect(offsetAt('Europe/Paris', Date.parse('2024-03-31T01:00:00Z'))).toBe(120);
    expect(offsetAt('Europe/Paris', Date.parse('2024-01-15T12:00:00Z'))).toBe(60);
  });

  it("follows the device's zone when it changes", () => {
    const noon = Date.parse('2024-07-04T12:00:00Z');
    setDeviceZone('Asia/Tokyo');
    // DEVICE_ZONE is looked up at each use and not fixed on import, so the same instant shows
    // 21:00 now and 07:00 after the switch. Leaving the zone out means the device's zone too, and
    // zoneName then gives its real name.
    expect([wall(ZonedTime.fromMillis(noon, DEVICE_ZONE)), ZonedTime.fromMillis(noon).zoneName]).toEqual(['2024-07-04 21:00:00.000', 'Asia/Tokyo']);
    setDeviceZone(CHICAGO);
    expect([wall(ZonedTime.fromMillis(noon, DEVICE_ZONE)), ZonedTime.fromMillis(noon).zoneName]).toEqual(['2024-07-04 07:00:00.000', CHICAGO]);
    // The rules for the gap and the overlap hold for the device's zone as they do for a named one;
    // the results match those of Chicago above.
    expect(instant(ZonedTime.fromFields({ year: 2024, month: 3, day: 10, hour: 2, minute: 30 }))).toBe('2024-03-10T08:30:00.000Z -300');
    expect(instant(ZonedTime.fromFields({ year: 2024, month: 11, day: 3, hour: 1, minute: 30 }))).toBe('2024-11-03T06:30:00.000Z -300');
  });

  it("gives now on the platform's clock, in any zone", () => {
    setDeviceNow(Date.parse('2024-03-10T08:00:00Z'));
    // 08:00 UTC is the very instant of the spring change, so the clock shows 3:00 and not 2:00.
    expect(wall(ZonedTime.now(CHICAGO))).toBe('2024-03-10 03:00:00.000');
    expect(ZonedTime.now('Asia/Tokyo').toMillis()).toBe(Date.parse('2024-03-10T08:00:00Z'));
  });

  it('hands the instant to the platform and compares by it', () => {
    const first = at('2024-11-03T06:30:00Z');
    const second = at('2024-11-03T07:30:00Z');
    expect(first.toJSDate().toISOString()).toBe('2024-11-03T06:30:00.000Z');
    // The signs < and > turn objects into primitive values, so the order is that of the instants,
    // although both times show 1:30 on the wall. Sameness is tested through toMillis, since === on
    // two objects asks only whether they are one object.
    expect([first < second, second > first, first.setZone('Asia/Tokyo').toMillis() === first.toMillis()]).toEqual([true, true, true]);
    expect(ZonedTime.invalid().toJSDate().getTime()).toBeNaN();
  });
});
