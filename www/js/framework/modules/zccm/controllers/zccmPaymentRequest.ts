/**
 * The schedule request of an approved payment. The date sent is always the
 * calendar day the customer saw on the device, written in UTC: a payment for
 * today keeps the time of day it was set at, any other day goes out at the
 * configured time of day. Registers nothing.
 */
import { DEVICE_ZONE, ZonedTime } from '../../../../core/zonedTime';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ZccmModel } from '../models/zccmModel';
import type { SchedulePaymentInput } from '../services/zccmSchedulePaymentService';

const DEFAULT_TIME = '0:0:0';
const TIME_OF_DAY = /^([01]?\d|2[0-3]):([0-5]\d):([0-5]\d)$/;

/** Hour, minute and second of the setting `ZccmSchedulePaymentTime`; midnight for a missing or malformed one. */
export function scheduleTimeOfDay(setting: unknown): [number, number, number] {
  const text = typeof setting === 'string' && TIME_OF_DAY.test(setting) ? setting : DEFAULT_TIME;
  const [hour, minute, second] = text.split(':').map(Number);
  return [hour, minute, second];
}

export function schedulePaymentDate(paymentDate: Date, todaySelected: boolean, timeSetting: unknown): Date {
  const day = ZonedTime.fromMillis(paymentDate.getTime(), DEVICE_ZONE);
  const [hour, minute, second] = todaySelected
    ? [paymentDate.getUTCHours(), paymentDate.getUTCMinutes(), paymentDate.getUTCSeconds()]
    : scheduleTimeOfDay(timeSetting);
  return new Date(Date.UTC(day.year, day.month - 1, day.day, hour, minute, second));
}

/** The request without the credentials, which native hands over only at the approval. */
export function scheduleInput(model: ReadOnlyView<ZccmModel>, timeSetting: unknown): Omit<SchedulePaymentInput, 'walletToken' | 'master_token'> {
  const paymentDate = model.getPaymentDate() ?? new Date();
  return {
    action: partnerSettings.zccmDetails.ZCCM_SCHEDULEPAY_ACTION,
    cardID: model.getCardID(),
    profileID: model.getProfileID(),
    registrationId: model.getRegistrationId(),
    paymentMedium: model.getPaymentMethod(),
    paymentAmount: model.getZccmPayments().getSelectedPayment()?.getValue() ?? 0,
    paymentDate: schedulePaymentDate(paymentDate, model.isTodayDateSelected(), timeSetting),
  };
}
