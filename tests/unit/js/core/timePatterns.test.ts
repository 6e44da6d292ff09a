/*
 * Pins the pattern language that formatTime writes and parseTime reads. Parsed times are checked
 * by writing them out again through wall, so the parsing tests depend on formatTime as well. A
 * text that does not fit its pattern gives an invalid time, which is tested through isValid, and
 * no exception.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatTime, parseTime } from '../../../../www/js/core/timePatterns';
import { ZonedTime } from '../../../../www/js/core/zonedTime';
import { millisIn, restoreDeviceClock, setDeviceNow } from '../../../support/deviceClock';

const CHICAGO = 'America/Chicago';

const at = (iso: string) => ZonedTime.fromISO(iso, CHICAGO);
/**
 * Seconds are the finest part shown, so a difference in milliseconds would not be noticed here.
 */
const wall = (time: ZonedTime) => formatTime(time, 'YYYY-MM-DD HH:mm:ss');

// One test below sets the current time; without this step it would leak into the tests that
// follow.
afterEach(() => {
  restoreDeviceClock();
});

describe('formatTime', () => {
  // The longest run of letters counts as one token, so MMMM is the full name and not MM twice.
  // Quoted text is copied without its quotes; unquoted, the D of Due would become the day. Letters
  // that are no token, such as Q and W, stay as they are. On the 12-hour clock 00:30 is 12:30 AM
  // and 12:00 is 12 PM.
  it.each([
    ['YYYY YY', '2019-03-05T21:07:04', '2019 19'],
    ['MMMM MMM MM M', '2019-03-05T21:07:04', 'March Mar 03 3'],
    ['DD D dddd ddd', '2019-03-05T21:07:04', '05 5 Tuesday Tue'],
    ['HH H hh h mm m ss s A', '2019-03-05T21:07:04', '21 21 09 9 07 7 04 4 PM'],
    ['hh:mm A', '2019-03-05T00:30', '12:30 AM'],
    ['h A', '2019-03-05T12:00', '12 PM'],
    ['h:mm A', '2019-03-05T11:59', '11:59 AM'],
    ['ddd. MMM. DD', '2024-11-03T23:30', 'Sun. Nov. 03'],
    ["'Due' MMMM D 'at' h A", '2024-12-01T09:00', 'Due December 1 at 9 AM'],
    ["YYYY-MM-DD'T'HH:mm", '2024-07-04T12:00', '2024-07-04T12:00'],
    ['YY', '2005-01-01T00:00', '05'],
    ['Q YYYY, W', '2024-07-04T12:00', 'Q 2024, W'],
  ])('writes %j as %j gives %j', (pattern, time, text) => {
    expect(formatTime(at(time), pattern)).toBe(text);
  });

  it('writes every month and weekday by its English name', () => {
    // Array.from counts from 0 and the months from 1, hence the added 1.
    const months = Array.from({ length: 12 }, (_, month) => formatTime(ZonedTime.fromFields({ year: 2019, month: month + 1, day: 1 }, CHICAGO), 'MMMM/MMM'));
    expect(months).toEqual([
      'January/Jan', 'February/Feb', 'March/Mar', 'April/Apr', 'May/May', 'June/Jun',
      'July/Jul', 'August/Aug', 'September/Sep', 'October/Oct', 'November/Nov', 'December/Dec',
    ]);
    // 1 September 2019 was a Sunday, so days 1 to 7 give the week in order from Sunday.
    const week = Array.from({ length: 7 }, (_, day) => formatTime(ZonedTime.fromFields({ year: 2019, month: 9, day: day + 1 }, CHICAGO), 'dddd/ddd'));
    expect(week).toEqual(['Sunday/Sun', 'Monday/Mon', 'Tuesday/Tue', 'Wednesday/Wed', 'Thursday/Thu', 'Friday/Fri', 'Saturday/Sat']);
  });

  it('writes nothing for an invalid time', () => {
    expect(formatTime(ZonedTime.invalid(), 'MM/DD/YYYY')).toBe('');
  });
});

describe('parseTime', () => {
  // On 10 March 2024 the clocks of Chicago jump from 2:00 to 3:00, so 02:30 does not exist and
  // comes out as 03:30. Two-digit years split after 60: 24 becomes 2024 and 61 becomes 1961. On
  // the 12-hour clock 12:05 AM turns into 00:05, while 12:05 PM stays 12:05.
  it.each([
    ['a full date', '03/09/2024', 'MM/DD/YYYY', false, '2024-03-09 00:00:00'],
    ['a date and time', '2019/03/05 21:30:00', 'YYYY/MM/DD HH:mm:ss', false, '2019-03-05 21:30:00'],
    ['numbers without their zeros, when lenient', '3/9/2024', 'MM/DD/YYYY', true, '2024-03-09 00:00:00'],
    ['numbers with their zeros, when lenient', '03/09/2024', 'MM/DD/YYYY', true, '2024-03-09 00:00:00'],
    ['names in any case', 'sun MAR 10 2024', 'ddd MMM DD YYYY', false, '2024-03-10 00:00:00'],
    ['long names', 'Sunday, March 10, 2024', 'dddd, MMMM D, YYYY', false, '2024-03-10 00:00:00'],
    ['a time in the spring gap, moved on by it', '03/10/2024 02:30', 'MM/DD/YYYY HH:mm', false, '2024-03-10 03:30:00'],
    ['an afternoon on a 12-hour clock', '03/10/2024 1:05 pm', 'MM/DD/YYYY h:mm A', false, '2024-03-10 13:05:00'],
    ['midnight on a 12-hour clock', '03/10/2024 12:05 AM', 'MM/DD/YYYY h:mm A', false, '2024-03-10 00:05:00'],
    ['noon on a 12-hour clock', '03/10/2024 12:05 PM', 'MM/DD/YYYY h:mm A', false, '2024-03-10 12:05:00'],
    ['a two-digit year up to 60', '05/10/24', 'MM/DD/YY', false, '2024-05-10 00:00:00'],
    ['a two-digit year after 60', '05/10/61', 'MM/DD/YY', false, '1961-05-10 00:00:00'],
    ['a quoted word', 'on 03/10/2024', "'on' MM/DD/YYYY", false, '2024-03-10 00:00:00'],
    ['dots of the pattern', 'Sun. Mar. 10 2024', 'ddd. MMM. DD YYYY', false, '2024-03-10 00:00:00'],
  ])('reads %s', (_case, text, pattern, lenient, shown) => {
    expect(wall(parseTime(text, pattern, CHICAGO, lenient))).toBe(shown);
  });

  it("takes the year, or the date, that the text leaves out from today in the zone", () => {
    // 20:00 on New Year's Eve in Chicago is already the new year in UTC.
    setDeviceNow(millisIn(CHICAGO, '2024-12-31T20:00'));
    // At this instant UTC already shows 02:00 on 1 January 2025, so the same text gets the year
    // 2024 in Chicago and 2025 in UTC.
    expect(wall(parseTime('Mar 10', 'MMM DD', CHICAGO))).toBe('2024-03-10 00:00:00');
    expect(wall(parseTime('Mar 10', 'MMM DD', 'UTC'))).toBe('2025-03-10 00:00:00');
    expect(wall(parseTime('07:45', 'HH:mm', CHICAGO))).toBe('2024-12-31 07:45:00');
    // With only a month in the text the day becomes the 1st and is not taken from today, the 31st.
    expect(wall(parseTime('March', 'MMMM', CHICAGO))).toBe('2024-03-01 00:00:00');
  });

  // Nothing is carried over: 30 February does not become 1 March. 10 March 2024 was a Sunday, so a
  // text that says Mon contradicts its own date. Being lenient forgives missing zeros but not
  // extra ones, so 009 fails even then.
  it.each([
    ['a weekday the date does not fall on', 'Mon Mar 10 2024', 'ddd MMM DD YYYY', false],
    ['30 February', '02/30/2024', 'MM/DD/YYYY', false],
    ['month 13', '13/01/2024', 'MM/DD/YYYY', false],
    ['numbers without their zeros, when strict', '3/9/2024', 'MM/DD/YYYY', false],
    ['three digits for a day', '03/009/2024', 'MM/DD/YYYY', true],
    ['text after the date', '03/09/2024x', 'MM/DD/YYYY', false],
    ['text before the date', 'x03/09/2024', 'MM/DD/YYYY', false],
    ['another separator', '03-09-2024', 'MM/DD/YYYY', false],
    ['a name cut short', 'Sun Ma 10 2024', 'ddd MMM DD YYYY', false],
    ['a long name where a short one belongs', 'Sunday Mar 10 2024', 'ddd MMM DD YYYY', false],
    ['hour 24', '03/10/2024 24:00', 'MM/DD/YYYY HH:mm', false],
    ['an empty text', '', 'MM/DD/YYYY', false],
  ])('refuses %s', (_case, text, pattern, lenient) => {
    expect(parseTime(text, pattern, CHICAGO, lenient).isValid).toBe(false);
  });

  // Values of other types are not converted first, so the number 20240310 is refused although its
  // digits look like a date.
  it.each([null, undefined, 20240310, new Date(0)])('refuses %j, which is no text', (value) => {
    expect(parseTime(value, 'MM/DD/YYYY', CHICAGO).isValid).toBe(false);
  });
});
