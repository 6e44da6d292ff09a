/**
 * The date members of genericUtils that only later screens use: the order
 * history's and order details' dates and shipment groups, the
 * pre-qualification form's date of birth, the store-card payment's amount
 * kind, and the framework-pattern and month-name texts. They join the
 * service when the code of the screens that call them loads; a file that
 * calls one imports this file.
 */
import { isList } from '../../../core/values';
import { formatTime } from '../../../core/timePatterns';
import { DEVICE_ZONE, ZonedTime } from '../../../core/zonedTime';
import type { ShipmentLineReading, ShipmentReading } from './bagReading';
import type { GenericUtilsContext } from './context';
import { fromFrameworkPattern } from './datePatterns';
import {
  RANGE_JOIN,
  readPeriod,
  readPlatformDate,
  readTime,
  twoDigits,
  validDateValue,
  writeWithPattern,
  type TimeInput,
} from './dateHelpers';
import { laterGenericUtils } from './laterMembers';
import { partnerSettings } from '../constants/partnerSettings';

export interface StatusGroup<Line> {
  shippingStatus: string;
  items: Line[];
}

export interface TrackingGroup<Line> {
  trackingNum: string;
  trackingURL: string;
  orderItems: StatusGroup<Line>[];
}

export interface ShipmentGroup<Shipment, Line> {
  shipment: Shipment;
  groupItems: TrackingGroup<Line>[];
}

type LineOf<Shipment> = Shipment extends ShipmentReading<infer Line> ? Line : never;


export function displayStartAndEndDateWithYear(startDate: unknown, endDate: unknown): string {
  const period = readPeriod(startDate, endDate);
  if (!period) return '';
  const [start, end] = period;
  if (start.year !== end.year) return writeWithPattern(start, 'MMM D, YYYY') + RANGE_JOIN + writeWithPattern(end, 'MMM D, YYYY');
  const endPattern = start.month === end.month ? 'D, YYYY' : 'MMM D, YYYY';
  return writeWithPattern(start, 'MMM D') + RANGE_JOIN + writeWithPattern(end, endPattern);
}

/** "2019/03/05 21:30:00" gives "March 05, 2019": the day is kept as written. */
export function changeDateFormat(orderDate: unknown): string {
  if (typeof orderDate !== 'string') return '';
  const parts = orderDate.trim().split('/');
  if (parts.length !== 3) return '';
  const year = parts[0];
  const month = parts[1];
  const day = parts[2].split(' ')[0];
  if (!/^\d{4}$/.test(year) || !/^\d{1,2}$/.test(month) || !/^\d{1,2}$/.test(day)) return '';
  const date = ZonedTime.fromFields({ year: Number(year), month: Number(month), day: Number(day) });
  return date.isValid ? formatTime(date, 'MMMM') + ' ' + day + ', ' + year : '';
}

export function getMonthNameFromDate(date: unknown): string {
  const moment = validDateValue(date);
  return moment ? formatTime(moment, 'MMMM') : '';
}

export function getShortMonthNameFromDate(date: unknown): string {
  const moment = validDateValue(date);
  return moment ? formatTime(moment, 'MMM') : '';
}

// ---- Shipment grouping ------------------------------------------------------

function groupShipmentLines<Line extends ShipmentLineReading>(lines: readonly Line[]): TrackingGroup<Line>[] {
  const groups: TrackingGroup<Line>[] = [];
  for (const line of lines) {
    const trackingNum = line.getTrackingNumber() ?? '';
    const shippingStatus = line.getStatus() ?? '';
    const group = groups.find((candidate) => candidate.trackingNum === trackingNum);
    if (!group) {
      groups.push({ trackingNum, trackingURL: line.getTrackingInfoURL() || '', orderItems: [{ shippingStatus, items: [line] }] });
      continue;
    }
    const statusGroup = group.orderItems.find((candidate) => candidate.shippingStatus === shippingStatus);
    if (statusGroup) statusGroup.items.push(line);
    else group.orderItems.push({ shippingStatus, items: [line] });
  }
  // Lines not yet handed to a carrier are listed after every tracked parcel.
  const untracked = groups.findIndex((group) => group.trackingNum === '');
  if (untracked !== -1) groups.push(...groups.splice(untracked, 1));
  return groups;
}

export function constructShipmentItems<Shipment extends ShipmentReading>(
  shipments: readonly Shipment[] | null | undefined,
): ShipmentGroup<Shipment, LineOf<Shipment>>[] {
  if (!isList(shipments)) return [];
  return shipments.map((shipment) => {
    const lines = shipment.getOrderItems();
    return {
      shipment,
      groupItems: groupShipmentLines(Array.isArray(lines) ? (lines as LineOf<Shipment>[]) : []),
    };
  });
}

export function createLaterDateHelpers(ctx: GenericUtilsContext) {
  const constants = ctx.velksConstants;
  const storeZone: string = constants.DEFAULT_TIME_ZONE;

  /**
   * The order date of the manage-order screen: a fixed six hours behind UTC,
   * summer and winter alike, shown on the device's clock. Null for a time
   * that cannot be read.
   */
  function getCstDate(time?: TimeInput): Date | null {
    const fixed = readTime(time, 'UTC-6');
    if (!fixed.isValid) return null;
    const { year, month, day, hour, minute, second, millisecond } = fixed;
    const shown = ZonedTime.fromFields({ year, month, day, hour, minute, second, millisecond }, DEVICE_ZONE);
    return shown.isValid ? shown.toJSDate() : null;
  }

  /** Formats with the screen framework's tokens ("MMMM dd, y") in the device's zone. */
  function getFormattedDate(date: unknown, format: string): string {
    if (typeof format !== 'string') return '';
    return writeWithPattern(readPlatformDate(date, DEVICE_ZONE), fromFrameworkPattern(format));
  }

  /** A real calendar date, yesterday or earlier in the store's zone. */
  function isValidDateOfBirth(year: string | number, month: string | number, day: string | number): boolean {
    const birth = readTime(String(year) + '-' + twoDigits(month) + '-' + twoDigits(day), storeZone);
    if (!birth.isValid) return false;
    return Math.trunc(birth.diffInDays(ZonedTime.now(storeZone))) < 0;
  }

  function getZccAmountType(amountType: unknown): string {
    const zccm = partnerSettings.zccmDetails;
    switch (amountType) {
      case zccm.MIN_PAYMENT:
        return zccm.MIN_AMOUNT;
      case zccm.STBL_PAYMENT:
        return zccm.STAT_AMOUNT;
      case zccm.CURBAL_PAYMENT:
        return zccm.CURBAL_AMOUNT;
      case zccm.OTHER_PAYMENT:
        return zccm.OTHER_AMOUNT;
      default:
        return '';
    }
  }

  return {
    getCstDate,
    getFormattedDate,
    displayStartAndEndDateWithYear,
    changeDateFormat,
    getMonthNameFromDate,
    getShortMonthNameFromDate,
    getZccAmountType,
    isValidDateOfBirth,
    constructShipmentItems,
  };
}

export type LaterDateHelpers = ReturnType<typeof createLaterDateHelpers>;

laterGenericUtils.add(createLaterDateHelpers);
