/**
 * Dates and delivery-date texts. The retailer's dates are shown and compared
 * in its own zone (`DEFAULT_TIME_ZONE`) whatever zone the device is in. The
 * few members that read a date as the device shows it use the device's zone
 * (`DEVICE_ZONE`), which follows the platform's clock.
 *
 * A date that is absent, malformed or in another format never reaches the
 * screen as an error text: the members give the empty text (or their stated
 * fallback) instead, and none of them throws.
 */
import { isFeatureOn } from '../../../core/startupRecords';
import { formatTime, parseTime } from '../../../core/timePatterns';
import { DEVICE_ZONE, ZonedTime, type Zone } from '../../../core/zonedTime';
import { Messages } from '../../../messages';
import type { BagItemModel } from '../../../framework/model/bagItem/bagItemModel';
import type { EstimatedDeliveryDateModel } from '../../../framework/model/bagItem/estimatedDeliveryDateModel';
import type { StoreAddressModel } from '../../../framework/model/address/storeAddressModel';
import type { ShippingMethodModel } from '../../../framework/model/shippingMethods/shippingMethodModel';
import type { ShipmentReading } from './bagReading';
import type { GenericUtilsContext } from './context';
import type { ReadOnlyView } from '../../../core/modelOwner';

/** A time as the models and the server give it: milliseconds, an ISO 8601 text, or a date value. */
export type TimeInput = string | number | Date | ZonedTime | null | undefined;

/** A zone name ("America/Chicago", "UTC-6") or the device's zone. */
export type ZoneInput = Zone;

export type EstimateReading = Pick<EstimatedDeliveryDateModel, 'getMinDate' | 'getMaxDate' | 'getShipMethod'>;
export type MethodDateReading = Pick<ShippingMethodModel, 'getCode' | 'getName' | 'getMinDate' | 'getMaxDate'>;
export type BossLineReading = Pick<ReadOnlyView<BagItemModel>, 'getInventoryInfo'>;
export type BossStoreReading = Pick<StoreAddressModel, 'getBossPickupDate'>;
export type BossDisplayKind = 'shoppingList' | 'deliveryOptions';

export const SLASH_DATE = 'MM/DD/YYYY';
const BOSS_DATE_FORMAT = 'ddd. MMM. DD';
export const RANGE_JOIN = ' - ';

// ---- Patterns ---------------------------------------------------------------

/** Drops the characters of the text that the pattern has no place for, such as the dots of "Tue. Dec. 18". */
function fitToPattern(text: string, pattern: string): string {
  const kept = new Set(pattern.replace(/[A-Za-z]/g, ''));
  const fitted = [...text].filter((char) => /[A-Za-z0-9\s]/.test(char) || kept.has(char)).join('');
  return fitted.replace(/\s+/g, ' ').trim();
}

/** Numbers with or without their leading zero, as the callers' texts vary. */
export function readWithPattern(text: unknown, pattern: string, zone: ZoneInput): ZonedTime {
  if (typeof text !== 'string' || !text.trim() || typeof pattern !== 'string') return ZonedTime.invalid(zone);
  return parseTime(fitToPattern(text, pattern), pattern, zone, true);
}

export function writeWithPattern(moment: ZonedTime, pattern: string): string {
  return typeof pattern === 'string' ? formatTime(moment, pattern) : '';
}

// ---- Reading times ----------------------------------------------------------

export function isAbsent(time: unknown): time is null | undefined | '' {
  return time === null || time === undefined || time === '';
}

function isDigitText(time: unknown): time is string {
  return typeof time === 'string' && /^\d+$/.test(time.trim());
}

/** Milliseconds, a date value, or an ISO 8601 text (a space before the time is taken too); anything else is invalid. */
export function readTime(time: TimeInput, zone: ZoneInput): ZonedTime {
  if (time === null || time === undefined) return ZonedTime.now(zone);
  if (time instanceof ZonedTime) return time.setZone(zone);
  if (time instanceof Date) return ZonedTime.fromMillis(time.getTime(), zone);
  if (typeof time === 'number') return ZonedTime.fromMillis(time, zone);
  if (typeof time !== 'string' || !time.trim()) return ZonedTime.invalid(zone);
  return ZonedTime.fromISO(time.trim(), zone, true);
}

/** A date value, milliseconds (a number or a text of digits) or an ISO 8601 text, as the platform would take it. */
export function readPlatformDate(date: unknown, zone: ZoneInput): ZonedTime {
  if (isAbsent(date)) return ZonedTime.invalid(zone);
  if (isDigitText(date)) return ZonedTime.fromMillis(Number(date), zone);
  if (typeof date === 'string' || typeof date === 'number' || date instanceof Date) return readTime(date, zone);
  return ZonedTime.invalid(zone);
}

export function validDateValue(date: unknown): ZonedTime | undefined {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return undefined;
  return ZonedTime.fromMillis(date.getTime(), DEVICE_ZONE);
}

export function twoDigits(value: string | number): string {
  const text = String(value);
  return text.length === 1 ? '0' + text : text;
}

// ---- Display texts ----------------------------------------------------------

/** Every blank followed by a dot, so that "Tue Dec 18" reads "Tue. Dec. 18". */
function withDots(text: string | null | undefined): string {
  return text ? text.split(' ').join('. ') : '';
}

/** One text for equal dates, the two joined for different ones, the one present, or ''. */
function dateRange(first: string, last: string): string {
  if (first && last) return first === last ? first : first + RANGE_JOIN + last;
  return first || last;
}

function shipToMeText(): string {
  const current = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG.cart_ship_msg;
  if (typeof current === 'string' && current !== '') return current;
  const builtIn = Messages.CMS_CONFIG_MESSAGES.DEFAULT.cart_ship_msg;
  return typeof builtIn === 'string' ? builtIn : '';
}

/** Store cash redemption periods and earning periods, from texts "MM/DD/YYYY" read in the device's zone. */
export function readPeriod(startDate: unknown, endDate: unknown): [ZonedTime, ZonedTime] | undefined {
  if (isAbsent(startDate) || isAbsent(endDate)) return undefined;
  const start = readWithPattern(startDate, SLASH_DATE, DEVICE_ZONE);
  const end = readWithPattern(endDate, SLASH_DATE, DEVICE_ZONE);
  return start.isValid && end.isValid ? [start, end] : undefined;
}

export function displayStartAndEndDate(startDate: unknown, endDate: unknown): string {
  const period = readPeriod(startDate, endDate);
  if (!period) return '';
  const [start, end] = period;
  const endPattern = start.month === end.month ? 'D' : 'MMM. D';
  return writeWithPattern(start, 'MMM. D') + RANGE_JOIN + writeWithPattern(end, endPattern);
}

export function getDayOfWeekFromDate(date: unknown): string {
  const moment = validDateValue(date);
  return moment ? formatTime(moment, 'dddd') : '';
}

// ---- The part ---------------------------------------------------------------

export function createDateHelpers(ctx: GenericUtilsContext) {
  const constants = ctx.velksConstants;
  const storeZone: string = constants.DEFAULT_TIME_ZONE;
  const codes = constants.shippingMethodsCodes;

  function getMomentFromTime(time?: TimeInput, zone: ZoneInput = storeZone): ZonedTime {
    return readTime(time, zone);
  }

  function getCSTDateTime(time: TimeInput, format: string, zone: ZoneInput = storeZone): string {
    if (isAbsent(time)) return '';
    return writeWithPattern(readTime(time, zone), format);
  }

  function getCurrentMoment(zone: ZoneInput = storeZone): ZonedTime {
    return ZonedTime.now(zone);
  }

  function getMomentObj(date: unknown, format: string = SLASH_DATE): ZonedTime {
    return readWithPattern(date, format, DEVICE_ZONE);
  }

  /** "1/5/2019" in the device's zone; null for an absent time, '' for one that cannot be read. */
  function getDateFromTime(time: TimeInput): string | null {
    if (isAbsent(time)) return null;
    return writeWithPattern(readTime(time, DEVICE_ZONE), 'M/D/YYYY');
  }

  /**
   * Whole days from the date to now in the store's zone. The elite banner
   * hands in the milliseconds it saved, so milliseconds are read as such;
   * a text is read "MM/DD/YYYY". An absent or unreadable date counts as 0.
   */
  function daysDiffWithCurrentTime(date: unknown): number {
    if (isAbsent(date)) return 0;
    const moment =
      typeof date === 'number' || isDigitText(date) ? readPlatformDate(date, storeZone) : getMomentObj(date);
    if (!moment.isValid) return 0;
    const days = Math.trunc(getCurrentMoment().diffInDays(moment.setZone(storeZone)));
    return Number.isFinite(days) ? days : 0;
  }

  /**
   * "Tomorrow" for the next calendar day in the zone. The text has no year,
   * so it is read in the zone's current year; a text that cannot be read is
   * shown as it is.
   */
  /**
   * A date text without a year is read in the current year; one that would
   * then lie months in the past (or does not exist this year, its weekday
   * not matching) belongs to the next year: "Wed Jan 01" seen on 31 December.
   */
  function readYearlessDate(date: string, format: string, zone: ZoneInput): ZonedTime {
    const moment = readWithPattern(date, format, zone);
    if (/Y/.test(format)) return moment;
    const now = getCurrentMoment(zone);
    if (moment.isValid && moment >= now.minus({ months: 6 })) return moment;
    const nextYear = readWithPattern(date + ' ' + String(now.year + 1), format + ' YYYY', zone);
    return nextYear.isValid ? nextYear : moment;
  }

  function getDeliveryDisplayDate(
    date: string | null | undefined,
    zone: ZoneInput = storeZone,
    format: string = constants.DEFAULT_DELIVERY_DATE_FORMAT,
  ): string {
    if (typeof date !== 'string') return '';
    const moment = readYearlessDate(date, format, zone);
    if (!moment.isValid) return date;
    const days = moment.endOfDay().diffInDays(getCurrentMoment(zone).endOfDay());
    return days === 1 ? constants.deliveryDates.TOMORROW : date;
  }

  function getEstimatedDeliveryDate(
    estimate: EstimateReading | null | undefined,
    shipment?: Pick<ShipmentReading, 'getShippingMethod'> | null,
  ): string {
    if (!estimate) return '';
    const minDate = withDots(estimate.getMinDate());
    const maxDate = withDots(estimate.getMaxDate());
    const code = shipment ? shipment.getShippingMethod()?.getCode() : estimate.getShipMethod();
    // Order details show the promised date; the bag and delivery screens may say "Tomorrow".
    if (code === codes.ONE_DAY) return shipment ? maxDate : getDeliveryDisplayDate(minDate);
    if (code === codes.TWO_DAY) return maxDate;
    return dateRange(minDate, maxDate);
  }

  function getShippingMethodDate(method: MethodDateReading | null | undefined): string {
    if (!method) return '';
    const minDate = withDots(method.getMinDate());
    const maxDate = withDots(method.getMaxDate());
    const code = method.getCode();
    if (code === codes.ONE_DAY) return getDeliveryDisplayDate(minDate);
    const dates = dateRange(minDate, maxDate);
    if (dates) return dates;
    return code === codes.TWO_DAY ? method.getName() || '' : shipToMeText();
  }

  function bossDate(date: string | null | undefined): string {
    return isAbsent(date) ? '' : writeWithPattern(readTime(date, storeZone), BOSS_DATE_FORMAT);
  }

  /** The pickup window, or the actual delivery date alone when that feature is on and the date is known. */
  function bossWindow(actual: string | undefined, start: string | undefined, end: string | undefined): string {
    if (isFeatureOn(ctx.config, 'FeatureADDEnabledBOSS') && actual) return bossDate(actual);
    return dateRange(bossDate(start), bossDate(end));
  }

  function getBossDisplayDate(item: BossLineReading | BossStoreReading | null | undefined, kind: string): string {
    if (!item) return '';
    if (kind === 'shoppingList' && 'getInventoryInfo' in item) {
      const boss = item.getInventoryInfo().getBossInventory();
      return bossWindow(boss.getOptimizedDeliveryDateBoss(), boss.getPickupStartDate(), boss.getPickupEndDate());
    }
    if (kind === 'deliveryOptions' && 'getBossPickupDate' in item) {
      const pickup = item.getBossPickupDate();
      if (!pickup) return '';
      return bossWindow(pickup.optimizedDeliveryDate, pickup.startDate, pickup.endDate);
    }
    return '';
  }

  return {
    getMomentFromTime,
    getCSTDateTime,
    getCurrentMoment,
    getMomentObj,
    getDateFromTime,
    daysDiffWithCurrentTime,
    getEstimatedDeliveryDate,
    getShippingMethodDate,
    getDeliveryDisplayDate,
    getBossDisplayDate,
    displayStartAndEndDate,
    getDayOfWeekFromDate,
  };
}

export type DateHelpers = ReturnType<typeof createDateHelpers>;

// The members only later screens use join genericUtils with those screens' code.
export type { LaterDateHelpers, ShipmentGroup, StatusGroup, TrackingGroup } from './laterDateHelpers';
