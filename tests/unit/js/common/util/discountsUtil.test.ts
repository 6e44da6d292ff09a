/*
 * Exercises offer end dates around the places where they go wrong: midnight, the 05:00 limit for
 * promo codes and both daylight saving changes. Each test fixes the device's zone and, where the
 * present matters, its clock, then compares moments as wall-clock text with offset. The whole
 * suite runs under two device zones with the same expected values, so a result that leaks the
 * device's zone into store time fails in at least one of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDiscountsUtil, type DiscountMoment, type DiscountTime } from '../../../../../www/js/common/util/discountsUtil';
import { createDateHelpers } from '../../../../../www/js/common/util/genericUtils/dateHelpers';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import { fakeContext } from './genericUtils/fakeContext';
import { formatTime } from '../../../../../www/js/core/timePatterns';
import { millisIn, restoreDeviceClock, setDeviceNow, setDeviceZone } from '../../../../support/deviceClock';

const CHICAGO = 'America/Chicago';

/**
 * Takes a Chicago wall-clock time but sets an absolute instant, so the device, in its own zone,
 * shows a different hour and possibly a different date.
 */
function nowInChicago(localTime: string): void {
  setDeviceNow(millisIn(CHICAGO, localTime));
}

const discounts = () =>
  createDiscountsUtil({ genericUtils: createDateHelpers(fakeContext()), velksConstants: createVelksConstants() });

/** The moment as wall-clock text with its offset ("2024-03-10T03:00:00.000 -05:00"), or '' as given. */
function shown(moment: DiscountMoment): string {
  if (moment === '') return '';
  // The offset is in minutes. The sign is taken off first because floor and remainder would
  // misbehave on negatives: -300 becomes 300, giving 5 and 0, and so '-05:00'.
  const offset = Math.abs(moment.offset);
  const sign = moment.offset < 0 ? '-' : '+';
  const zone = sign + [Math.floor(offset / 60), offset % 60].map((part) => String(part).padStart(2, '0')).join(':');
  return formatTime(moment, 'YYYY-MM-DDTHH:mm:ss.') + String(moment.millisecond).padStart(3, '0') + ' ' + zone;
}

const chicagoMillis = (localTime: string) => millisIn(CHICAGO, localTime);

afterEach(() => {
  restoreDeviceClock();
});

describe.each(['UTC', 'Asia/Tokyo'])('DiscountsUtil with the device in %s', (deviceZone) => {
  beforeEach(() => {
    setDeviceZone(deviceZone);
  });

  describe('getMomentFromTime', () => {
    // Slash dates become midnight in the store zone, even when a time follows. The last two cases
    // are one hour apart yet both read 01:30 on the November change; only the offsets -06:00 and
    // -05:00 tell them apart.
    it.each<[string, DiscountTime, string]>([
      ['a two-digit year', '05/10/24', '2024-05-10T00:00:00.000 -05:00'],
      ['a four-digit year', '03/09/2024', '2024-03-09T00:00:00.000 -06:00'],
      ['a date with a time after it', '11/03/2024 23:00', '2024-11-03T00:00:00.000 -05:00'],
      ['milliseconds', Date.parse('2024-03-10T08:00:00Z'), '2024-03-10T03:00:00.000 -05:00'],
      ['milliseconds as text', String(Date.parse('2024-11-03T07:30:00Z')), '2024-11-03T01:30:00.000 -06:00'],
      ['an ISO text', '2024-11-03T06:30:00Z', '2024-11-03T01:30:00.000 -05:00'],
    ])('reads %s in the store zone', (_case, time, moment) => {
      expect(shown(discounts().getMomentFromTime(time))).toBe(moment);
    });

    it('reads in the zone it is given', () => {
      expect(shown(discounts().getMomentFromTime('03/09/24', 'Asia/Tokyo'))).toBe('2024-03-09T00:00:00.000 +09:00');
    });

    // Dates that do not exist are refused, not rolled over, so 02/30/2024 does not turn into March
    // 1. The empty text serves as the result for absent and unreadable input alike, and callers
    // must check for it before using the moment.
    it.each<DiscountTime>([undefined, null, '', 'soon', '13/45/2024', '5/10/124', '02/30/2024', '2024-13-01'])(
      'gives "" for the absent or unreadable time %j',
      (time) => {
        expect(discounts().getMomentFromTime(time)).toBe('');
      },
    );
  });

  describe('getDisplayOfferDate', () => {
    // A promo code that ends before 05:00 is shown as ending the day before, at 23:59:59.999; from
    // 05:00 on it keeps its day. The hour is the one on the store's clock, not elapsed time: on
    // the November change 10:30Z is 04:30, and five elapsed hours earlier would still be 00:30 on
    // November 3, yet November 2 is expected. Other kinds come back as read.
    it.each<[string, DiscountTime, string | undefined, string]>([
      ['a promo code ending at 04:59', '2024-06-12T04:59:00', 'PROMOCODE', '2024-06-11T23:59:59.999 -05:00'],
      ['a promo code ending at 05:00', '2024-06-12T05:00:00', 'PROMOCODE', '2024-06-12T23:59:59.999 -05:00'],
      ['a promo code at 04:59 on the March change', '2024-03-10T04:59:00', 'PROMOCODE', '2024-03-09T23:59:59.999 -06:00'],
      ['a promo code at 05:30 summer time on the March change', Date.parse('2024-03-10T10:30:00Z'), 'PROMOCODE', '2024-03-10T23:59:59.999 -05:00'],
      ['a promo code at 04:30 winter time on the November change', Date.parse('2024-11-03T10:30:00Z'), 'PROMOCODE', '2024-11-02T23:59:59.999 -05:00'],
      ['a promo code with a date only', '11/04/24', 'PROMOCODE', '2024-11-03T23:59:59.999 -06:00'],
      ['store cash, as read', '2024-06-12T04:59:00', 'VELKSCASH', '2024-06-12T04:59:00.000 -05:00'],
      ['no kind, as read', '03/10/2024', undefined, '2024-03-10T00:00:00.000 -06:00'],
      ['an absent time', undefined, 'PROMOCODE', ''],
      ['an unreadable time', 'soon', 'PROMOCODE', ''],
    ])('%s gives %j', (_case, time, kind, moment) => {
      expect(shown(discounts().getDisplayOfferDate(time, CHICAGO, kind))).toBe(moment);
    });

    it('formats as the discounts screen shows it', () => {
      const end = discounts().getDisplayOfferDate('2024-11-03T04:59:00', CHICAGO, 'PROMOCODE');
      // getDisplayOfferDate may return '' instead of a moment, so that case is ruled out before
      // formatting.
      expect(end === '' ? '' : formatTime(end, 'MM/DD/YYYY')).toBe('11/02/2024');
    });
  });

  describe('isExpired', () => {
    // A date-only end lasts through its whole day, while a date followed by a time is not extended
    // that way. November 3 has 25 hours, so adding 24 to its midnight would end the offer at 23:00
    // and fail the 23:59:59.998 case. An expired status wins over the end date in either spelling;
    // other statuses leave the decision to the date. Without a readable end date the offer does
    // not expire.
    it.each<[string, string, DiscountTime, string | undefined, string | undefined, boolean]>([
      ['a date-only end of today', '2024-03-10T23:30', '03/10/24', 'PROMOCODE', undefined, false],
      ['a date-only end of yesterday', '2024-03-10T23:30', '03/09/2024', 'PROMOCODE', undefined, true],
      ['today until the last moment of the November change', '2024-11-03T23:59:59.998', '11/03/24', 'PROMOCODE', undefined, false],
      ['today at midnight after the November change', '2024-11-04T00:00', '11/03/24', 'PROMOCODE', undefined, true],
      ['a date with a time, counted from the start of its day', '2024-03-10T23:30', '03/10/2024 10:00', 'PROMOCODE', undefined, true],
      ['milliseconds past', '2024-03-10T23:30', chicagoMillis('2024-03-10T23:00'), 'PROMOCODE', undefined, true],
      ['milliseconds to come', '2024-03-10T23:30', String(chicagoMillis('2024-03-10T23:45')), 'PROMOCODE', undefined, false],
      ['an ISO local time past', '2024-11-03T01:30', '2024-11-03T01:00:00', undefined, undefined, true],
      ['status EXPIRED with an end to come', '2024-03-10T23:30', '12/31/2099', 'PROMOCODE', 'EXPIRED', true],
      ['status Expired without an end', '2024-03-10T23:30', undefined, 'VELKSCASH', 'Expired', true],
      ['another status with an end to come', '2024-03-10T23:30', '12/31/2099', 'PROMOCODE', 'ACTIVE', false],
      ['no end date', '2024-03-10T23:30', undefined, 'PROMOCODE', undefined, false],
      ['an empty end date', '2024-03-10T23:30', '', 'PROMOCODE', undefined, false],
      ['an unreadable end date', '2024-03-10T23:30', 'soon', 'PROMOCODE', undefined, false],
    ])('%s (now %s): %j is expired %s', (_case, now, endDate, kind, status, expired) => {
      nowInChicago(now);
      expect(discounts().isExpired(endDate, kind, status)).toBe(expired);
    });

    it("dates store cash by the device's zone, promo codes by the store's", () => {
      // 23:30 in Chicago is already the next day in UTC and in Tokyo.
      nowInChicago('2024-03-10T23:30');
      const util = discounts();
      // Store cash dated March 10 is over because the device already shows March 11, while the
      // promo code still has half an hour in Chicago. The March 11 check below shows that store
      // cash also lasts through its end day.
      expect(util.isExpired('03/10/2024', 'VELKSCASH')).toBe(true);
      expect(util.isExpired('03/10/2024', 'PROMOCODE')).toBe(false);
      expect(util.isExpired('03/11/2024', 'VELKSCASH')).toBe(false);
    });
  });
});
