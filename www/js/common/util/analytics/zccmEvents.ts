/**
 * Page views of the store card's bill payment: the schedule screen, the
 * review and the confirmation with the payment's details.
 */
import { formatTime } from '../../../core/timePatterns';
import { DEVICE_ZONE, ZonedTime } from '../../../core/zonedTime';
import type { VelksOmnitureModel } from '../../../framework/model/common/velksOmnitureModel';
import { PRODUCT_INTERACTION, type AnalyticsErrorCode, type EventFrame } from './eventFrame';
import { laterOmnitureEvents } from './omnitureReporting';

export interface ZccmEventsContext {
  record: VelksOmnitureModel;
  frame: EventFrame;
}

/** What the confirmation reports of the payment made. */
export interface ZccmPaymentCompletion {
  /** "minimum", "statement balance", "current balance", "other" or "". */
  amountType: string;
  /** "due date" when paid on the due date, else "other". */
  paydate: string;
  amount: number | string | null | undefined;
  paymentDate: Date | null | undefined;
}

const PAGE_TYPE = 'a|velks charge';
const SITE_SECTION = 'velks charge|manage';
const PAY_DETAILS_SEPARATOR = '|';

/** "05-03-2024" on the device's calendar; '' without a date. */
function payDetailsDate(date: Date | null | undefined): string {
  if (!date) return '';
  const time = ZonedTime.fromMillis(date.getTime(), DEVICE_ZONE);
  return time.isValid ? formatTime(time, 'DD-MM-YYYY') : '';
}

export function zccmPayDetails(payment: ZccmPaymentCompletion): string {
  const amount = payment.amount === null || payment.amount === undefined ? '' : String(payment.amount);
  return [payment.amountType, payment.paydate, amount, payDetailsDate(payment.paymentDate)].join(PAY_DETAILS_SEPARATOR);
}

export function createZccmEvents(ctx: ZccmEventsContext) {
  const { record, frame } = ctx;

  function billPaymentView(state: string): void {
    frame.pageView(state, SITE_SECTION, PAGE_TYPE);
    record.setAction('actions.merchInstance', '1');
  }

  function omnitureZCCMSchedulePayment(error?: AnalyticsErrorCode): void {
    frame.report('omnitureZCCMSchedulePayment', () => {
      billPaymentView('a>velks charge:schedule payment');
      frame.setError(error);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureZCCMReviewPayment(error?: AnalyticsErrorCode): void {
    frame.report('omnitureZCCMReviewPayment', () => {
      // The page name ends with two blanks, as the reports know it.
      billPaymentView('a>velks charge:review payment  ');
      frame.setError(error);
      return PRODUCT_INTERACTION;
    });
  }

  function omnitureZCCMPaymentCompletion(payment: ZccmPaymentCompletion): void {
    frame.report('omnitureZCCMPaymentCompletion', () => {
      billPaymentView('a>velks charge:payment confirmation');
      record.setZccmPayDetails(zccmPayDetails(payment));
      return PRODUCT_INTERACTION;
    });
  }

  return { omnitureZCCMSchedulePayment, omnitureZCCMReviewPayment, omnitureZCCMPaymentCompletion };
}

export type ZccmEvents = ReturnType<typeof createZccmEvents>;

// The screens that send these events import this file: the events join the analytics service with it.
laterOmnitureEvents.add((reporting) => createZccmEvents({ record: reporting.record, frame: reporting.frame }));
