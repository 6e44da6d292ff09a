/*
 * Checks the writing of a time in a named zone and the day-based decision whether a discount has
 * ended. Both functions take the zone as an argument.
 */
import { describe, expect, it } from 'vitest';
import { ZonedTime } from '../../../../../../www/js/core/zonedTime';
import { formatTimeInZone, hasDiscountEnded } from '../../../../../../www/js/framework/model/common/zonedDates';

const CHICAGO = 'America/Chicago';

describe('zonedDates', () => {
  it.each([
    ['ddd MMM DD', 'Tue Mar 05'],
    ['MM/DD/YYYY', '03/05/2019'],
    ['MM-DD-YYYY HH:mm:ss', '03-05-2019 21:30:00'],
    ['MMMM D', 'March 5'],
    ['ddd. MMM. DD', 'Tue. Mar. 05'],
  ])('writes the pattern %j in the zone as %j', (pattern, text) => {
    // Chicago is six hours behind UTC on this date, so 03:30 on 6 March becomes 21:30 on 5 March,
    // a Tuesday.
    expect(formatTimeInZone('2019-03-06T03:30:00Z', pattern, CHICAGO)).toBe(text);
  });

  it('a time written once is written the same again, and each zone, pattern and kind of value apart', () => {
    // The number 1551843000000 used below is this same instant in milliseconds. In Tokyo, nine
    // hours ahead of UTC, it is already 12:30 on 6 March.
    const time = '2019-03-06T03:30:00Z';
    expect(formatTimeInZone(time, 'ddd MMM DD', CHICAGO)).toBe('Tue Mar 05');
    expect(formatTimeInZone(time, 'ddd MMM DD', 'Asia/Tokyo')).toBe('Wed Mar 06');
    expect(formatTimeInZone(time, 'MM/DD/YYYY', CHICAGO)).toBe('03/05/2019');
    expect(formatTimeInZone(1551843000000, 'ddd MMM DD', CHICAGO)).toBe('Tue Mar 05');
    expect(formatTimeInZone('1551843000000', 'ddd MMM DD', 'Asia/Tokyo')).toBe('Wed Mar 06');
    expect(formatTimeInZone(time, 'ddd MMM DD', CHICAGO)).toBe('Tue Mar 05');
    expect(formatTimeInZone('not a time', 'ddd MMM DD', CHICAGO)).toBe('');
  });

  it.each([
    ['a date-only end later today', '05/10/2024', false],
    ['a two-digit year', '05/09/24', true],
    ['a date text with a time, read as the start of its day', '05/10/2024 23:00', true],
    ['an end that cannot be read', 'next week', false],
  ])('%s has ended: %j', (_case, endDate, ended) => {
    // With now at 15:00 on 10 May, the date-only end 05/10/2024 still has the rest of its day to
    // run. The same date with 23:00 is read as 00:00, which has already passed.
    const now = ZonedTime.fromISO('2024-05-10T15:00:00', CHICAGO);
    expect(hasDiscountEnded(endDate, CHICAGO, now)).toBe(ended);
  });
});
