/**
 * How the bill payment writes and compares its dates, on the device's
 * calendar: the long form "March 07, 2025" of the screens and their
 * comparisons, the slash form "03/07/2025" and the day of the date picker
 * ("2025-03-07"). Registers nothing.
 */
import { formatTime } from '../../../../core/timePatterns';
import { DEVICE_ZONE, ZonedTime } from '../../../../core/zonedTime';
import { fromFrameworkPattern } from '../../../../common/util/genericUtils/datePatterns';

export const LONG_DATE_PATTERN = 'MMMM dd, y';
const LONG_DATE = fromFrameworkPattern(LONG_DATE_PATTERN);
const SLASH_DATE = fromFrameworkPattern('MM/dd/yyyy');
const PICKER_DAY = 'YYYY-MM-DD';

function deviceTime(date: Date | null | undefined): ZonedTime | undefined {
  if (!date) return undefined;
  const time = ZonedTime.fromMillis(date.getTime(), DEVICE_ZONE);
  return time.isValid ? time : undefined;
}

/** "March 07, 2025"; the empty text for no date. */
export function longDateText(date: Date | null | undefined): string {
  const time = deviceTime(date);
  return time ? formatTime(time, LONG_DATE) : '';
}

/** "03/07/2025"; the empty text for no date. */
export function slashDateText(date: Date | null | undefined): string {
  const time = deviceTime(date);
  return time ? formatTime(time, SLASH_DATE) : '';
}

/** The day as the date picker holds it ("2025-03-07"); the empty text for no date. */
export function pickerDay(date: Date | null | undefined): string {
  const time = deviceTime(date);
  return time ? formatTime(time, PICKER_DAY) : '';
}

/** The start of the picker's day on the device's clock; undefined for a text that is no calendar day. */
export function startOfPickerDay(day: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  const time = ZonedTime.fromISO(day, DEVICE_ZONE);
  return time.isValid ? time.startOfDay().toJSDate() : undefined;
}

/** The start of the date's day on the device's clock. */
export function startOfDay(date: Date): Date {
  return ZonedTime.fromMillis(date.getTime(), DEVICE_ZONE).startOfDay().toJSDate();
}

/** The same moment some calendar days later on the device's clock. */
export function plusDays(date: Date, days: number): Date {
  return ZonedTime.fromMillis(date.getTime(), DEVICE_ZONE).plus({ days }).toJSDate();
}
