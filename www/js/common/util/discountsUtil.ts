/**
 * The dates of promo codes and store cash: when a discount is shown to end
 * and whether it has expired. Promo codes expire by the store's zone, store
 * cash by the device's own zone.
 *
 * A discount time that cannot be read gives '' like an absent one, so that
 * no screen shows an error text as a date, and it never counts as expired:
 * the server still refuses a discount that has really run out.
 */
import { velksApp } from '../../core/appModules';
import { DEVICE_ZONE, ZonedTime, type Zone } from '../../core/zonedTime';
import type { GenericUtils } from './genericUtils';
import type { VelksConstants } from './velksConstants';

/** A discount time: "MM/DD/YYYY" or "MM/DD/YY" (a time after it is ignored), milliseconds, or an ISO 8601 text. */
export type DiscountTime = string | number | null | undefined;

/** The discount time in its zone, or '' for an absent or unreadable time. */
export type DiscountMoment = ZonedTime | '';

export interface DiscountsUtilDeps {
  genericUtils: Pick<GenericUtils, 'getMomentFromTime'>;
  velksConstants: VelksConstants;
}

/** Promo codes that end in the small hours still count for the day before. */
const PROMO_DAY_START_HOUR = 5;

const SLASH_DATE = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})(?!\d)/;

function isAbsent(time: unknown): time is null | undefined | '' {
  return time === null || time === undefined || time === '';
}

/** The date at the start of its day in the zone; a two-digit year is taken as 20YY. */
function readSlashDate(text: string, zone: Zone): ZonedTime {
  const parts = SLASH_DATE.exec(text);
  if (!parts) return ZonedTime.invalid(zone);
  const year = parts[3].length === 2 ? '20' + parts[3] : parts[3];
  return ZonedTime.fromFields({ year: Number(year), month: Number(parts[1]), day: Number(parts[2]) }, zone);
}

/** A number, or a text that is a whole number, is milliseconds; any other text is handed on as it is. */
function asMillisecondsWhenWhole(time: string | number): string | number {
  if (typeof time === 'number') return time;
  return /^-?\d+$/.test(time.trim()) ? Number(time) : time;
}

export function createDiscountsUtil({ genericUtils, velksConstants }: DiscountsUtilDeps) {
  const storeZone: string = velksConstants.DEFAULT_TIME_ZONE;
  const kinds = velksConstants.discountType;

  function getMomentFromTime(time: DiscountTime, zone: Zone = storeZone): DiscountMoment {
    if (isAbsent(time)) return '';
    if (typeof time !== 'string' && typeof time !== 'number') return '';
    const moment =
      typeof time === 'string' && time.includes('/')
        ? readSlashDate(time, zone)
        : genericUtils.getMomentFromTime(asMillisecondsWhenWhole(time), zone);
    return moment.isValid ? moment : '';
  }

  /** The day a discount is shown to end on; a promo code runs to the end of that day. */
  function getDisplayOfferDate(time: DiscountTime, zone: Zone = storeZone, discountType?: string): DiscountMoment {
    const moment = getMomentFromTime(time, zone);
    if (moment === '' || discountType !== kinds.PROMOCODE) return moment;
    const day = moment.hour < PROMO_DAY_START_HOUR ? moment.minus({ days: 1 }) : moment;
    return day.endOfDay();
  }

  function isExpired(endDate: DiscountTime, discountType?: string, status?: string | null): boolean {
    if (typeof status === 'string' && status.toLowerCase() === 'expired') return true;
    if (isAbsent(endDate)) return false;
    const zone = discountType === kinds.VELKSCASH ? DEVICE_ZONE : storeZone;
    let end = getMomentFromTime(endDate, zone);
    if (end === '') return false;
    // A date without a time lasts until midnight at the end of that day.
    const text = String(endDate);
    if (text.includes('/') && text.length <= 10) end = end.endOfDay();
    return end < ZonedTime.now(zone);
  }

  return { getMomentFromTime, getDisplayOfferDate, isExpired };
}

export type DiscountsUtil = ReturnType<typeof createDiscountsUtil>;

declare module '../../core/registry' {
  interface Components {
    DiscountsUtil: DiscountsUtil;
  }
}

velksApp.service('DiscountsUtil', ['genericUtils', 'velksConstants'], (genericUtils, velksConstants) =>
  createDiscountsUtil({ genericUtils, velksConstants }),
);
