/*
 * Checks every date text the bag, checkout and order screens show, along with the grouping of
 * shipment lines. A test fixes "now" at a Chicago wall-clock time, sets the device to another
 * zone, builds helpers with the wanted settings and compares the text they give. Some helpers work
 * in the store's zone and others in the device's, and the main block runs once per device zone to
 * keep the two apart. Clock, zone and shared message text are global, so they are put back after
 * each test. The last block covers input that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createDateHelpers,
  type EstimateReading,
} from '../../../../../../www/js/common/util/genericUtils/dateHelpers';
import { createLaterDateHelpers } from '../../../../../../www/js/common/util/genericUtils/laterDateHelpers';
import { createEliteBannerMembers } from '../../../../../../www/js/common/util/genericUtils/eliteBannerMembers';
import type { ShipmentLineReading } from '../../../../../../www/js/common/util/genericUtils/bagReading';
import { Messages } from '../../../../../../www/js/messages';
import { StoreAddressModel, type BossPickupDate } from '../../../../../../www/js/framework/model/address/storeAddressModel';
import { InventoryInfoModel } from '../../../../../../www/js/framework/model/bagItem/inventoryInfoModel';
import type { InventoryRecord } from '../../../../../../www/js/framework/model/bagItem/inventoryModel';
import { ShippingMethodModel, type ShippingMethodRecord } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import { OrderDetailsModel, type OrderDetailsRecord } from '../../../../../../www/js/framework/model/order/orderDetailsModel';
import seededOrders from '../../../../../fixtures/retailer/orders.json';
import { useModelComponents } from '../../../framework/model/modelComponents';
import { fakeContext } from './fakeContext';
import { formatTime } from '../../../../../../www/js/core/timePatterns';
import { DEVICE_ZONE, ZonedTime } from '../../../../../../www/js/core/zonedTime';
import { millisIn, restoreDeviceClock, setDeviceNow, setDeviceZone } from '../../../../../support/deviceClock';

/**
 * Six hours behind UTC in winter and five in summer. In 2024 the clocks change on 10 March and 3
 * November, the days many rows below are built around.
 */
const CHICAGO = 'America/Chicago';
/**
 * Neither zone is the store's. At 20:00 in Chicago it is already the next day in both, so a helper
 * that takes the wrong clock gives a different date.
 */
const DEVICE_ZONES = ['UTC', 'Asia/Tokyo'] as const;
/** Fixes "now" at a wall-clock time of the store's zone. */
function nowInChicago(localTime: string): void {
  setDeviceNow(millisIn(CHICAGO, localTime));
}

/** A date value as the device's clock shows it. */
const onDeviceClock = (date: Date, pattern: string) => formatTime(ZonedTime.fromMillis(date.getTime(), DEVICE_ZONE), pattern);

/** The members the bag uses and those that join with later screens' code. */
const allDateHelpers = (ctx: Parameters<typeof createDateHelpers>[0]) => ({
  ...createDateHelpers(ctx),
  ...createLaterDateHelpers(ctx),
  ...createEliteBannerMembers(ctx, { globalValues: () => ({ isCheckoutFlow: false, loyaltyPilotValues: { eliteOverlayShown: false, pilotOverlayShown: false } }) }),
});
/**
 * Builds a new set on each call, with the given settings as the page configuration.
 */
const helpers = (settings: Record<string, unknown> = {}) => allDateHelpers(fakeContext(settings));

/**
 * The method code here is the estimate's own. getEstimatedDeliveryDate may also get a shipment,
 * whose code then takes precedence.
 */
function estimate(code: string, minDate: string, maxDate: string): EstimateReading {
  return { getShipMethod: () => code, getMinDate: () => minDate, getMaxDate: () => maxDate };
}

/**
 * An undefined code gives a shipment whose method is null, which is a different case from passing
 * no shipment.
 */
const shipmentWith = (code: string | undefined) => ({
  getShippingMethod: () => (code === undefined ? null : { getCode: () => code }),
});

/**
 * Uses the real inventory model, so the dates reach the helper the way the model hands them out.
 * bossStore does the same for a store.
 */
function bossLine(record: InventoryRecord) {
  const info = new InventoryInfoModel();
  info.setBossInventory(record);
  return { getInventoryInfo: () => info };
}

function bossStore(pickup: BossPickupDate | null) {
  const store = new StoreAddressModel();
  store.setBossPickupDate(pickup);
  return store;
}

function line(trackingNumber: string, status: string, url = ''): ShipmentLineReading & { name: string } {
  // The name joins tracking number and status, so a grouping can be compared as a list of short
  // texts.
  return {
    name: `${trackingNumber || 'none'}:${status}`,
    getTrackingNumber: () => trackingNumber,
    getTrackingInfoURL: () => url,
    getStatus: () => status,
  };
}

const names = (lines: Array<{ name: string }>) => lines.map((entry) => entry.name);

// Both the device clock and the message object outlive a test. A text left in cart_ship_msg would
// replace the 'Ship to Me' that a later row expects.
afterEach(() => {
  restoreDeviceClock();
  Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.cart_ship_msg = '';
});

describe.each(DEVICE_ZONES)('date helpers with the device in %s', (deviceZone) => {
  beforeEach(() => {
    setDeviceZone(deviceZone);
  });

  describe('getDeliveryDisplayDate', () => {
    // The texts carry no year and are matched against the next calendar day. From midnight on 10
    // March to the next midnight is 23 hours, so whole days counted as blocks of 24 hours would
    // come to 0 there. 'Wed Jan 01' seen on 31 December has to be taken as the coming year's date.
    it.each([
      ['Saturday evening before the March change', '2024-03-09T20:00', 'Sun Mar 10', 'Tomorrow'],
      ['the same text with dots', '2024-03-09T20:00', 'Sun. Mar. 10', 'Tomorrow'],
      ['today', '2024-03-09T20:00', 'Sat Mar 09', 'Sat Mar 09'],
      ['the day after tomorrow', '2024-03-09T20:00', 'Mon. Mar. 11', 'Mon. Mar. 11'],
      ['the short day of the March change', '2024-03-10T23:30', 'Mon Mar 11', 'Tomorrow'],
      ['just after midnight on the March change', '2024-03-10T00:30', 'Mon Mar 11', 'Tomorrow'],
      ['the evening before the November change', '2024-11-02T23:30', 'Sun Nov 03', 'Tomorrow'],
      ['the long day of the November change', '2024-11-03T23:30', 'Mon Nov 04', 'Tomorrow'],
      ['yesterday on the November change', '2024-11-03T23:30', 'Sat Nov 02', 'Sat Nov 02'],
      ['a next day in the next calendar year', '2024-12-31T12:00', 'Wed Jan 01', 'Tomorrow'],
      ['a day after tomorrow in the next calendar year', '2024-12-30T12:00', 'Wed Jan 01', 'Wed Jan 01'],
      ['a date of last month stays as it is', '2024-12-31T12:00', 'Sat Nov 30', 'Sat Nov 30'],
    ])('%s: now %s, %j gives %j', (_case, now, text, shown) => {
      nowInChicago(now);
      expect(helpers().getDeliveryDisplayDate(text)).toBe(shown);
    });

    it('reads the next day in the zone it is given', () => {
      nowInChicago('2024-03-09T20:00');
      // 20:00 on 9 March in Chicago is 11:00 on 10 March in Tokyo, so Monday the 11th is tomorrow
      // there, though it is two days off in the store's zone.
      expect(helpers().getDeliveryDisplayDate('Mon Mar 11', 'Asia/Tokyo')).toBe('Tomorrow');
      expect(helpers().getDeliveryDisplayDate('03/10/2024', CHICAGO, 'MM/DD/YYYY')).toBe('Tomorrow');
    });
  });

  describe('getEstimatedDeliveryDate', () => {
    beforeEach(() => nowInChicago('2024-03-09T20:00'));

    // One-day shipping shows the minimum date in the bag, but the maximum as soon as a shipment is
    // given: the same 10 and 11 March give 'Tomorrow' and then 'Mon. Mar. 11'. Two-day shipping
    // shows the maximum in both cases. A shipment without a method drops the estimate's own code
    // too, so an ODD estimate is then shown as a plain range.
    it.each([
      ['a standard range', estimate('USSTD', 'Tue Dec 18', 'Fri Dec 21'), undefined, 'Tue. Dec. 18 - Fri. Dec. 21'],
      ['equal standard dates', estimate('USSTD', 'Tue Dec 18', 'Tue Dec 18'), undefined, 'Tue. Dec. 18'],
      ['only a minimum', estimate('USSTD', 'Tue Dec 18', ''), undefined, 'Tue. Dec. 18'],
      ['only a maximum', estimate('AHSTD', '', 'Fri Dec 21'), undefined, 'Fri. Dec. 21'],
      ['no dates', estimate('USSTD', '', ''), undefined, ''],
      ['one day, tomorrow, in the bag', estimate('ODD', 'Sun Mar 10', 'Mon Mar 11'), undefined, 'Tomorrow'],
      ['one day, later, in the bag', estimate('ODD', 'Mon Mar 11', 'Mon Mar 11'), undefined, 'Mon. Mar. 11'],
      ['one day in order details', estimate('ODD', 'Sun Mar 10', 'Mon Mar 11'), shipmentWith('ODD'), 'Mon. Mar. 11'],
      ['two days', estimate('TDD', 'Sun Mar 10', 'Mon Mar 11'), undefined, 'Mon. Mar. 11'],
      ["the shipment's method decides", estimate('USSTD', 'Sun Mar 10', 'Tue Mar 12'), shipmentWith('TDD'), 'Tue. Mar. 12'],
      ['a shipment without a method', estimate('ODD', 'Sun Mar 10', 'Tue Mar 12'), shipmentWith(undefined), 'Sun. Mar. 10 - Tue. Mar. 12'],
    ])('%s gives %j', (_case, given, shipment, shown) => {
      expect(helpers().getEstimatedDeliveryDate(given, shipment)).toBe(shown);
    });

    it('gives "" without an estimate', () => {
      expect(helpers().getEstimatedDeliveryDate(null)).toBe('');
      expect(helpers().getEstimatedDeliveryDate(undefined)).toBe('');
    });
  });

  describe('getShippingMethodDate', () => {
    beforeEach(() => nowInChicago('2024-03-09T20:00'));

    // Without dates the outcome depends on the code: ODD gives '', TDD gives the method's name,
    // and USSTD gives the general shipping text. Dates in another form than 'Tue Mar 12' are
    // joined as they came.
    it.each<[string, ShippingMethodRecord, string]>([
      ['one day, tomorrow', { code: 'ODD', name: 'One Day', minDate: 'Sun Mar 10', maxDate: 'Sun Mar 10' }, 'Tomorrow'],
      ['one day, later', { code: 'ODD', minDate: 'Tue Mar 12', maxDate: 'Tue Mar 12' }, 'Tue. Mar. 12'],
      ['one day without dates', { code: 'ODD', name: 'One Day' }, ''],
      ['equal dates', { code: 'USSTD', minDate: 'Tue Mar 12', maxDate: 'Tue Mar 12' }, 'Tue. Mar. 12'],
      ['a range', { code: 'USSTD', minDate: 'Tue Mar 12', maxDate: 'Fri Mar 15' }, 'Tue. Mar. 12 - Fri. Mar. 15'],
      ['only a maximum', { code: 'TDD', name: 'Two Day', maxDate: 'Mon Mar 11' }, 'Mon. Mar. 11'],
      ['dates as the server sent them', { code: 'USSTD', minDate: '2024-05-04', maxDate: '2024-05-07' }, '2024-05-04 - 2024-05-07'],
      ['two days without dates', { code: 'TDD', name: 'Two Day' }, 'Two Day'],
      ['two days without dates or name', { code: 'TDD' }, ''],
      ['standard without dates', { code: 'USSTD', name: 'Standard' }, 'Ship to Me'],
    ])('%s gives %j', (_case, record, shown) => {
      expect(helpers().getShippingMethodDate(new ShippingMethodModel(record))).toBe(shown);
    });

    it('takes the server-tunable text at the moment of use, and "" without a method', () => {
      // The helpers are built before the text is set, so the test passes only if the message is
      // read on each call and not copied at creation.
      const dates = helpers();
      Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.cart_ship_msg = 'Ship to your door';
      expect(dates.getShippingMethodDate(new ShippingMethodModel({ code: 'USSTD' }))).toBe('Ship to your door');
      expect(dates.getShippingMethodDate(null)).toBe('');
    });
  });

  describe('getBossDisplayDate', () => {
    // The rows with times fall half an hour either side of midnight in Chicago. 2024-03-11T05:30Z
    // is 00:30 on the 11th at minus five hours, but a fixed minus six would make it 23:30 on the
    // 10th. In November, 05:30Z on the 4th is 23:30 on the 3rd at minus six.
    it.each<[string, boolean, InventoryRecord, string]>([
      ['a pickup window', false, { pickUpStartDate: '2024-03-09', pickUpEndDate: '2024-03-12' }, 'Sat. Mar. 09 - Tue. Mar. 12'],
      ['equal dates', false, { pickUpStartDate: '2024-03-09', pickUpEndDate: '2024-03-09' }, 'Sat. Mar. 09'],
      ['only an end date', false, { pickUpEndDate: '2024-03-12' }, 'Tue. Mar. 12'],
      ['no dates', false, {}, ''],
      ['an actual date with the feature off', false, { pickUpStartDate: '2024-03-09', pickUpEndDate: '2024-03-12', optimizedDeliveryDate: '2024-03-10' }, 'Sat. Mar. 09 - Tue. Mar. 12'],
      ['an actual date with the feature on', true, { pickUpStartDate: '2024-03-09', pickUpEndDate: '2024-03-12', optimizedDeliveryDate: '2024-03-10' }, 'Sun. Mar. 10'],
      ['the feature on without an actual date', true, { pickUpStartDate: '2024-03-09', pickUpEndDate: '2024-03-12' }, 'Sat. Mar. 09 - Tue. Mar. 12'],
      ['before the March change', false, { pickUpStartDate: '2024-03-10T05:30:00Z', pickUpEndDate: '2024-03-11T04:30:00Z' }, 'Sat. Mar. 09 - Sun. Mar. 10'],
      ['after the March change', false, { pickUpStartDate: '2024-03-10T06:30:00Z', pickUpEndDate: '2024-03-11T05:30:00Z' }, 'Sun. Mar. 10 - Mon. Mar. 11'],
      ['around the November change', false, { pickUpStartDate: '2024-11-03T04:30:00Z', pickUpEndDate: '2024-11-04T05:30:00Z' }, 'Sat. Nov. 02 - Sun. Nov. 03'],
      ['after the November change', false, { pickUpStartDate: '2024-11-03T05:30:00Z', pickUpEndDate: '2024-11-04T06:30:00Z' }, 'Sun. Nov. 03 - Mon. Nov. 04'],
      ['an unreadable start', false, { pickUpStartDate: 'soon', pickUpEndDate: '2024-03-12' }, 'Tue. Mar. 12'],
      ['unreadable dates', false, { pickUpStartDate: '03/09/2024', pickUpEndDate: 'Tue Mar 12' }, ''],
    ])('a bag line with %s (feature %s) gives %j', (_case, feature, record, shown) => {
      expect(helpers({ FeatureADDEnabledBOSS: feature }).getBossDisplayDate(bossLine(record), 'shoppingList')).toBe(shown);
    });

    // The actual date replaces the window only while the feature is on. With it off, or with no
    // such date, the window is shown, and a single end stands alone without a dash.
    it.each<[string, boolean, BossPickupDate | null, string]>([
      ['a pickup window', false, { startDate: '2024-11-02', endDate: '2024-11-04' }, 'Sat. Nov. 02 - Mon. Nov. 04'],
      ['an actual date with the feature on', true, { startDate: '2024-11-02', endDate: '2024-11-04', optimizedDeliveryDate: '2024-11-03' }, 'Sun. Nov. 03'],
      ['an actual date with the feature off', false, { startDate: '2024-11-02', optimizedDeliveryDate: '2024-11-03' }, 'Sat. Nov. 02'],
      ['only an end date', true, { endDate: '2024-11-04' }, 'Mon. Nov. 04'],
      ['an empty record', true, {}, ''],
      ['no record', true, null, ''],
    ])('a store with %s (feature %s) gives %j', (_case, feature, pickup, shown) => {
      expect(helpers({ FeatureADDEnabledBOSS: feature }).getBossDisplayDate(bossStore(pickup), 'deliveryOptions')).toBe(shown);
    });

    // The second argument says which kind of item to expect: 'shoppingList' a bag line,
    // 'deliveryOptions' a store. An item of the other kind gives '' even though it does have
    // dates.
    it('gives "" for another kind, an item of the other kind, or no item', () => {
      const dates = helpers();
      const window = { pickUpStartDate: '2024-03-09', pickUpEndDate: '2024-03-12' };
      expect(dates.getBossDisplayDate(bossLine(window), 'checkout')).toBe('');
      expect(dates.getBossDisplayDate(bossLine(window), 'deliveryOptions')).toBe('');
      expect(dates.getBossDisplayDate(bossStore({ startDate: '2024-03-09' }), 'shoppingList')).toBe('');
      expect(dates.getBossDisplayDate(null, 'shoppingList')).toBe('');
    });

    it('reads the feature flag at the moment of use', () => {
      const ctx = fakeContext({ FeatureADDEnabledBOSS: false });
      const dates = allDateHelpers(ctx);
      // The flag is switched after the helpers exist, so a value remembered at creation would
      // still show the window.
      ctx.config.data.FeatureADDEnabledBOSS = true;
      const item = bossLine({ pickUpStartDate: '2024-03-09', pickUpEndDate: '2024-03-12', optimizedDeliveryDate: '2024-03-10' });
      expect(dates.getBossDisplayDate(item, 'shoppingList')).toBe('Sun. Mar. 10');
    });
  });

  describe('getCSTDateTime', () => {
    // 07:59Z is 01:59 at minus six and 08:00Z is 03:00 at minus five, so the hour from two to
    // three never appears. In November 06:30Z and 07:30Z both show 01:30. A date without a time
    // keeps its day: read as midnight UTC, '2024-11-03' would show as the 2nd in Chicago.
    it.each<[string, string | number, string, string]>([
      ['the last minute of winter time', '2024-03-10T07:59:00Z', 'MM-DD-YYYY HH:mm:ss', '03-10-2024 01:59:00'],
      ['the first minute of summer time', '2024-03-10T08:00:00Z', 'MM-DD-YYYY HH:mm:ss', '03-10-2024 03:00:00'],
      ['the first 1:30 of the November change', '2024-11-03T06:30:00Z', 'MM-DD-YYYY HH:mm:ss', '11-03-2024 01:30:00'],
      ['the second 1:30 of the November change', '2024-11-03T07:30:00Z', 'MM-DD-YYYY HH:mm:ss', '11-03-2024 01:30:00'],
      ['milliseconds', Date.parse('2024-03-10T05:30:00Z'), 'ddd MMM DD', 'Sat Mar 09'],
      ['a time late in the evening', '2019-03-06T03:30:00Z', 'ddd MMM DD', 'Tue Mar 05'],
      ['a date-only text', '2024-11-03', 'MM/DD/YYYY', '11/03/2024'],
      ['a local time with a blank before it', '2024-11-03 21:15:00', 'MMMM D, YYYY HH:mm', 'November 3, 2024 21:15'],
    ])('%s: %j as %j gives %j', (_case, time, format, shown) => {
      expect(helpers().getCSTDateTime(time, format)).toBe(shown);
    });

    it('formats in the zone it is given', () => {
      expect(helpers().getCSTDateTime('2024-03-10T16:00:00Z', 'MM/DD/YYYY HH:mm', 'Asia/Tokyo')).toBe('03/11/2024 01:00');
    });
  });

  describe('current time', () => {
    // 01:30 happens twice on this day. The tests compare with Date.now() and not with a written
    // time, so it does not matter which of the two is chosen.
    beforeEach(() => nowInChicago('2024-11-03T01:30'));

    it('gives now in the zone, the same instant everywhere', () => {
      const dates = helpers();
      const now = Date.now();
      expect(dates.getCurrentMoment().zoneName).toBe(CHICAGO);
      expect(dates.getCurrentMoment().toMillis()).toBe(now);
      expect(dates.getCurrentMoment('Asia/Tokyo').zoneName).toBe('Asia/Tokyo');
      expect(dates.getCurrentMomentInMilliseconds()).toBe(now);
      expect(dates.getCurrentMomentInMilliseconds('Asia/Tokyo')).toBe(now);
    });

    it('getMomentFromTime gives now for an absent time, else the time in the zone', () => {
      const dates = helpers();
      expect(dates.getMomentFromTime().toMillis()).toBe(Date.now());
      expect(dates.getMomentFromTime(undefined, 'Asia/Tokyo').zoneName).toBe('Asia/Tokyo');
      const read = dates.getMomentFromTime(Date.parse('2024-07-04T17:00:00Z'));
      // 17:00Z in July is 12:00 at minus five hours. The offset is in minutes, so -300 is summer
      // time, and the -360 below is winter time.
      expect([read.zoneName, read.hour, read.offset]).toEqual([CHICAGO, 12, -300]);
      expect(dates.getMomentFromTime('2024-01-04').offset).toBe(-360);
    });
  });

  describe('getMomentObj', () => {
    // Unlike getMomentFromTime, the text is placed at midnight on the device's clock, so the zone
    // name changes with the device while the calendar day does not.
    it("reads MM/DD/YYYY, or the format given, in the device's zone", () => {
      const dates = helpers();
      const read = dates.getMomentObj('11/02/2017');
      expect([read.year, read.month, read.day, read.hour, read.zoneName]).toEqual([2017, 11, 2, 0, deviceZone]);
      expect(dates.getMomentObj('2017-11-02', 'YYYY-MM-DD').toISODate()).toBe('2017-11-02');
      expect(dates.getMomentObj('1/5/2019').toISODate()).toBe('2019-01-05');
    });
  });

  describe('getCstDate', () => {
    // The shift is six hours all year, without summer time: 18:00Z in July gives 12:00, where a
    // Chicago clock shows 13:00. The result is a shifted Date whose device clock reading is the
    // wanted time, so it must not be used as the true instant.
    it.each([
      ['in summer', '2024-07-04T18:00:00Z', '2024-07-04T12:00:00'],
      ['in winter', '2024-01-04T18:00:00Z', '2024-01-04T12:00:00'],
      ['across midnight', '2024-03-10T03:30:00Z', '2024-03-09T21:30:00'],
    ])("shows UTC minus six hours on the device's clock %s", (_case, time, clock) => {
      const shown = helpers().getCstDate(time);
      expect(shown).toBeInstanceOf(Date);
      expect(onDeviceClock(shown as Date, 'YYYY-MM-DDTHH:mm:ss')).toBe(clock);
    });

    it('takes milliseconds, and now for an absent time', () => {
      // 13:00 in Chicago in July is 18:00Z, and six hours less is the expected 12:00.
      nowInChicago('2024-07-04T13:00');
      const dates = helpers();
      expect(onDeviceClock(dates.getCstDate() as Date, 'HH:mm')).toBe('12:00');
      expect(onDeviceClock(dates.getCstDate(Date.parse('2024-01-04T18:00:00Z')) as Date, 'HH:mm')).toBe('12:00');
    });
  });

  describe("dates read in the device's zone", () => {
    const lateEvening = '2019-01-05T20:00:00Z';
    // 20:00Z on Saturday the 5th is 05:00 on Sunday the 6th in Tokyo, so day and weekday depend on
    // the device while the month does not.
    const local = deviceZone === 'UTC' ? { day: '1/5/2019', month: 'January', short: 'Jan', weekday: 'Saturday' } : { day: '1/6/2019', month: 'January', short: 'Jan', weekday: 'Sunday' };

    it('getDateFromTime writes M/D/YYYY', () => {
      const dates = helpers();
      expect(dates.getDateFromTime(lateEvening)).toBe(local.day);
      expect(dates.getDateFromTime(Date.parse(lateEvening))).toBe(local.day);
    });

    // getFormattedDate takes patterns with small letters for day and year, such as 'dd-MM-yyyy',
    // unlike the 'MM/DD/YYYY' of the other helpers. Text between single quotes is kept as it is.
    // Noon UTC is 21:00 in Tokyo, so one expected day serves both devices.
    it.each<[string, unknown, string, string]>([
      ['a date value', new Date('2019-03-05T12:00:00Z'), 'MMMM dd, y', 'March 05, 2019'],
      ['an ISO text', '2019-03-05T12:00:00Z', 'dd-MM-yyyy', '05-03-2019'],
      ['milliseconds', Date.parse('2019-03-05T12:00:00Z'), 'MMMM d, yyyy', 'March 5, 2019'],
      ['milliseconds as text', String(Date.parse('2019-03-05T12:00:00Z')), 'EEE, MMM d', 'Tue, Mar 5'],
      ['a quoted word', new Date('2019-03-05T12:00:00Z'), "'on' EEEE", 'on Tuesday'],
    ])('getFormattedDate of %s as %j gives %j', (_case, date, format, shown) => {
      expect(helpers().getFormattedDate(date, format)).toBe(shown);
    });

    it('names the month and weekday of a date value', () => {
      const dates = helpers();
      const date = new Date(lateEvening);
      expect(dates.getMonthNameFromDate(date)).toBe(local.month);
      expect(dates.getShortMonthNameFromDate(date)).toBe(local.short);
      expect(dates.getDayOfWeekFromDate(date)).toBe(local.weekday);
    });

    it('names every month and weekday', () => {
      const dates = helpers();
      // The middle of the month at noon UTC falls in the same month in both device zones, so the
      // twelve names can be compared in order.
      const months = Array.from({ length: 12 }, (_, month) => new Date(Date.UTC(2019, month, 15, 12)));
      // The helpers are handed straight to map, so they have to work without `this` and must
      // ignore the index map passes as a second argument.
      expect(months.map(dates.getMonthNameFromDate)).toEqual([
        'January', 'February', 'March', 'April', 'May', 'June',
        'July', 'August', 'September', 'October', 'November', 'December',
      ]);
      expect(months.map(dates.getShortMonthNameFromDate)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
      // Month 8 counts from zero and is September; 1 September 2019 was a Sunday, so the seven
      // days start the week in order.
      const week = Array.from({ length: 7 }, (_, day) => new Date(Date.UTC(2019, 8, 1 + day, 12)));
      expect(week.map(dates.getDayOfWeekFromDate)).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    });
  });

  describe('daysDiffWithCurrentTime', () => {
    // Only full days count, so a minute short of three days gives 2, and a future time gives a
    // negative number. The slash text starts at midnight on the device's clock: 20:00 on 12 March
    // in Chicago is already the 13th in UTC and Tokyo, hence 12 days. Counted from midnight in
    // Chicago it would be 11.
    it.each<[string, string, unknown, number]>([
      ['two days across the March change', '2024-03-12T12:00', millisIn(CHICAGO, '2024-03-10T12:00'), 2],
      ['a minute short of three days', '2024-03-12T11:59', millisIn(CHICAGO, '2024-03-09T12:00'), 2],
      ['milliseconds as text across the November change', '2024-11-05T00:00', String(millisIn(CHICAGO, '2024-11-02T00:00')), 3],
      ['a future time', '2024-03-12T12:00', millisIn(CHICAGO, '2024-03-14T12:00'), -2],
      ['a MM/DD/YYYY text', '2024-03-12T20:00', '03/01/2024', 12],
    ])('%s gives %i', (_case, now, date, days) => {
      nowInChicago(now);
      expect(helpers().daysDiffWithCurrentTime(date)).toBe(days);
    });
  });

  describe('isValidDateOfBirth', () => {
    // A birth date must lie before today in the store's zone. At 20:00 on 9 March in Chicago both
    // devices already show the 10th, yet the 9th still counts as today and is refused. Impossible
    // dates are refused instead of rolling over, so 30 February does not become 1 March.
    it.each<[string, string, string | number, string | number, string | number, boolean]>([
      ['typed texts', '2024-03-10T00:30', '1990', '05', '07', true],
      ['numbers without zeros', '2024-03-10T00:30', 1990, 5, 7, true],
      ['yesterday', '2024-03-10T00:30', 2024, 3, 9, true],
      ['today', '2024-03-10T00:30', 2024, 3, 10, false],
      ['tomorrow', '2024-03-10T00:30', 2024, 3, 11, false],
      ['yesterday, late on the March change', '2024-03-10T23:30', 2024, 3, 9, true],
      ['today in the store zone though the device may be a day ahead', '2024-03-09T20:00', 2024, 3, 9, false],
      ['yesterday on the November change', '2024-11-03T23:30', 2024, 11, 2, true],
      ['month 13', '2024-03-10T00:30', 1990, 13, 1, false],
      ['30 February', '2024-03-10T00:30', 2000, 2, 30, false],
      ['29 February of a leap year', '2024-03-10T00:30', 2000, 2, 29, true],
      ['letters', '2024-03-10T00:30', 'abcd', 'ef', 'gh', false],
      ['empty texts', '2024-03-10T00:30', '', '', '', false],
    ])('%s (now %s): %j-%j-%j is %s', (_case, now, year, month, day, valid) => {
      nowInChicago(now);
      expect(helpers().isValidDateOfBirth(year, month, day)).toBe(valid);
    });
  });
});

describe('date ranges', () => {
  // The month of the end date is left out when it is the month of the start: 'Nov. 2 - 24', but
  // 'Nov. 30 - Dec. 10'. Days lose their leading zero, so '05/01/2018' shows as 1.
  it.each([
    ['11/02/2017', '11/24/2017', 'Nov. 2 - 24'],
    ['11/30/2017', '12/10/2017', 'Nov. 30 - Dec. 10'],
    ['11/02/2017', '11/24/2018', 'Nov. 2 - 24'],
    ['05/01/2018', '05/03/2018', 'May. 1 - 3'],
    ['3/9/2024', '3/12/2024', 'Mar. 9 - 12'],
  ])('displayStartAndEndDate of %s and %s gives %j', (start, end, shown) => {
    expect(helpers().displayStartAndEndDate(start, end)).toBe(shown);
  });

  // The year is written once at the end when both dates share it, and after each date when they do
  // not. In that second case the month is repeated too, as in 'Nov 1, 2017 - Nov 3, 2018'.
  it.each([
    ['11/01/2017', '11/03/2017', 'Nov 1 - 3, 2017'],
    ['11/30/2017', '12/10/2017', 'Nov 30 - Dec 10, 2017'],
    ['12/30/2017', '01/10/2018', 'Dec 30, 2017 - Jan 10, 2018'],
    ['11/01/2017', '11/03/2018', 'Nov 1, 2017 - Nov 3, 2018'],
  ])('displayStartAndEndDateWithYear of %s and %s gives %j', (start, end, shown) => {
    expect(helpers().displayStartAndEndDateWithYear(start, end)).toBe(shown);
  });

  it.each(DEVICE_ZONES)('gives the same ranges with the device in %s', (zone) => {
    // This block stands outside the one that runs per device zone, so the zone is set here. The
    // inputs are calendar days without a time and must not move with the device.
    setDeviceZone(zone);
    expect(helpers().displayStartAndEndDate('03/09/2024', '03/11/2024')).toBe('Mar. 9 - 11');
    expect(helpers().displayStartAndEndDateWithYear('10/31/2024', '11/04/2024')).toBe('Oct 31 - Nov 4, 2024');
  });
});

describe('changeDateFormat', () => {
  // Only the part before the blank is used, so 23:59:59 cannot push the date into the next day.
  // The day keeps the digits it came with: '05' stays '05' and '5' stays '5'.
  it.each([
    ['2019/03/05 21:30:00', 'March 05, 2019'],
    ['2019/12/31 23:59:59', 'December 31, 2019'],
    ['2019/3/5', 'March 5, 2019'],
  ])('%j gives %j', (orderDate, shown) => {
    expect(helpers().changeDateFormat(orderDate)).toBe(shown);
  });
});

describe('getZccAmountType', () => {
  // The codes are matched with their case, so 'min' is as unknown as an empty or absent code and
  // gives ''.
  it.each([
    ['MIN', 'minimum'],
    ['STBAL', 'statement balance'],
    ['CURBAL', 'current balance'],
    ['OTHERAMT', 'other'],
    ['min', ''],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (kind, word) => {
    expect(helpers().getZccAmountType(kind)).toBe(word);
  });
});

describe('constructShipmentItems', () => {
  it('groups by tracking number in order of first appearance, the untracked group last', () => {
    // The untracked line comes second, yet its group must end up last. The later 'A' line has
    // another address, and the group keeps the one from the first 'A' line.
    const lines = [line('A', 'Shipped', 'https://track.example/A'), line('', 'Processing'), line('B', 'Shipped'), line('A', 'Delivered', 'https://track.example/A2'), line('A', 'Shipped')];
    const shipment = { getOrderItems: () => lines, getShippingMethod: () => ({ getCode: () => 'USSTD' }) };
    const [group] = helpers().constructShipmentItems([shipment]);
    expect(group.shipment).toBe(shipment);
    expect(group.groupItems.map((tracking) => [tracking.trackingNum, tracking.trackingURL])).toEqual([
      ['A', 'https://track.example/A'],
      ['B', ''],
      ['', ''],
    ]);
    // Inside a tracking group the lines are split again by status, in order of first appearance.
    // The first and last 'A' lines join in 'Shipped', although a 'Delivered' line stands between
    // them.
    expect(group.groupItems[0].orderItems.map((status) => [status.shippingStatus, names(status.items)])).toEqual([
      ['Shipped', ['A:Shipped', 'A:Shipped']],
      ['Delivered', ['A:Delivered']],
    ]);
    expect(names(group.groupItems[2].orderItems[0].items)).toEqual(['none:Processing']);
  });

  // Runs the grouping on the real order models instead of small fakes. The seeded order has a
  // single tracking number with two statuses, so it gives one tracking group holding two status
  // groups.
  it('groups the lines of a placed order\'s shipments as the order details read them', () => {
    useModelComponents();
    const details = new OrderDetailsModel();
    details.setModelFromJson(seededOrders.customers['sim-profile-1001'].orders.find((entry) => entry.order.orderNumber === 'SIM-WEB-0904')?.order as OrderDetailsRecord);
    const [group] = helpers().constructShipmentItems(details.getShipments().all());
    expect(group.groupItems.map((tracking) => [tracking.trackingNum, tracking.orderItems.map((status) => [status.shippingStatus, status.items.map((item) => item.getTitle())])])).toEqual([
      ['1Z0000SIM0904', [['Returned', ["Men's Crew-Neck Tee"]], ['Shipped', ['Memory Foam Pillow']]]],
    ]);
  });

  it('keeps the shipments in order, and gives no groups for a shipment without lines', () => {
    const first = { getOrderItems: () => [line('Z', 'Shipped')], getShippingMethod: () => null };
    // A shipment whose lines are null still gets its entry, with no groups in it, so the result
    // stays in step with the list that was passed in.
    const empty = { getOrderItems: () => null, getShippingMethod: () => null };
    const groups = helpers().constructShipmentItems([first, empty]);
    expect(groups.map((group) => [group.shipment, group.groupItems.length])).toEqual([
      [first, 1],
      [empty, 0],
    ]);
  });
});

describe('malformed and absent dates', () => {
  // The clock is fixed at a real date, so a helper that quietly fell back to the current time
  // would return a readable date and fail the comparison.
  beforeEach(() => nowInChicago('2024-03-09T20:00'));

  // Shared by the tables below. Beside plain nonsense it holds dates no calendar has, such as 30
  // February, a text without a year, and values that are neither text nor a number one can use.
  const unreadable: unknown[] = ['', '   ', 'not a date', '2024-13-01', '2024-02-30', 'Sun Mar 10', '10/03/2024x', Number.NaN, {}, []];

  it.each(unreadable)('getCSTDateTime of %j gives ""', (time) => {
    expect(helpers().getCSTDateTime(time as string, 'MM/DD/YYYY')).toBe('');
  });

  // An absent time means "now" to getMomentFromTime and getCstDate, but not here: a missing value
  // must leave the display blank.
  it.each([null, undefined])('getCSTDateTime of %j gives "" rather than now', (time) => {
    expect(helpers().getCSTDateTime(time, 'MM/DD/YYYY')).toBe('');
  });

  it.each(unreadable)('getDateFromTime, getFormattedDate and getCstDate of %j give "" or null', (time) => {
    const dates = helpers();
    // getDateFromTime treats the empty text apart from the rest: it gives null, while even a text
    // of blanks gives ''. A caller has to be ready for both.
    expect(dates.getDateFromTime(time as string)).toBe(time === '' ? null : '');
    expect(dates.getFormattedDate(time, 'MMMM dd, y')).toBe('');
    expect(dates.getCstDate(time as string)).toBeNull();
  });

  // The bad input stays visible in the result, so a caller can test isValid. Turning it into now
  // would hide the problem behind a believable time.
  it.each(['not a date', '2024-13-01', Number.NaN])('getMomentFromTime of %j is an invalid value, never now', (time) => {
    expect(helpers().getMomentFromTime(time).isValid).toBe(false);
  });

  // One unreadable end is enough to empty the whole range; the good date is not shown alone. Only
  // MM/DD/YYYY text is taken, so an ISO text and a number fail as well.
  it.each([
    ['', '11/24/2017'],
    ['11/02/2017', undefined],
    [null, '11/24/2017'],
    ['2017-11-02', '11/24/2017'],
    ['13/02/2017', '11/24/2017'],
    ['11/02/2017', 'Nov 24'],
    [20171102, '11/24/2017'],
  ])('the ranges of %j and %j give ""', (start, end) => {
    const dates = helpers();
    expect(dates.displayStartAndEndDate(start, end)).toBe('');
    expect(dates.displayStartAndEndDateWithYear(start, end)).toBe('');
  });

  // The date has to be year first with slashes. The right digits in another order or with dashes
  // give '', and so does a value that is not text.
  it.each([undefined, null, '', '03/05/2019 10:00', '2019-03-05', '2019/13/05 10:00', '2019/02/30', 'a/b/c', 42])(
    'changeDateFormat of %j gives ""',
    (orderDate) => {
      expect(helpers().changeDateFormat(orderDate)).toBe('');
    },
  );

  // These helpers accept Date values only. Milliseconds and ISO text, which getFormattedDate can
  // read, give '' here, as does a Date that holds no valid time.
  it.each([undefined, null, '', 'Tuesday', '2019-01-05', 1546718400000, new Date('nonsense')])(
    'the name helpers of %j give ""',
    (date) => {
      const dates = helpers();
      expect([dates.getMonthNameFromDate(date), dates.getShortMonthNameFromDate(date), dates.getDayOfWeekFromDate(date)]).toEqual(['', '', '']);
    },
  );

  // The result is always a number, so 0 stands for an unreadable date as well as for a time less
  // than a full day ago. The caller cannot tell them apart.
  it.each([undefined, null, '', 'soon', '02/30/2024', Number.NaN])('daysDiffWithCurrentTime of %j gives 0', (date) => {
    expect(helpers().daysDiffWithCurrentTime(date)).toBe(0);
  });

  // A text that cannot be read as a date is handed back unchanged, so that whatever was sent can
  // still be shown. Only an absent one turns into ''.
  it.each([
    ['', ''],
    ['someday', 'someday'],
    ['Feb 30', 'Feb 30'],
    [undefined, ''],
    [null, ''],
  ])('getDeliveryDisplayDate of %j gives %j', (text, shown) => {
    expect(helpers().getDeliveryDisplayDate(text)).toBe(shown);
  });

  it('an estimate or method whose texts cannot be read shows them as sent, never an error text', () => {
    const dates = helpers();
    // 'ODD' takes the path that looks for tomorrow's date, so an unreadable text has to come
    // through that comparison unharmed. The missing maximum must not add a dash either.
    expect(dates.getEstimatedDeliveryDate(estimate('ODD', 'soon', ''))).toBe('soon');
    expect(dates.getShippingMethodDate(new ShippingMethodModel({ code: 'ODD', minDate: 'soon' }))).toBe('soon');
  });
});
