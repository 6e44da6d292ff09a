/**
 * The schedule screen: the bank account the payment comes from, the amount
 * chosen (with its limits) and the payment date, from today (tomorrow after
 * the cut-off) up to 180 days ahead, with the late-fee note for a date past
 * the due date. "CONTINUE" leads to the review while the amount is within
 * its limits.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { zccmModule } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Screen } from '../../../../core/screen';
import { tunableText } from '../../../../messages/laterTexts';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import { currency } from '../../../filter/currency';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { ZccmModel } from '../models/zccmModel';
import type { ZccmVisit } from '../models/zccmVisit';
import { longDateText, pickerDay, plusDays, slashDateText, startOfDay, startOfPickerDay } from '../models/zccmDates';
import { amountLimit, LIMIT_MESSAGES } from './zccmAmountLimits';
import { ACCOUNT_NUMBER, BANK_ACCOUNT, CARD_TITLE, cardNumberText, maskedAccount } from './zccmTexts';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/zccmEvents';

export const LATEST_PAYMENT_DAYS = 180;

export interface ZccmSchedulePaymentView {
  heading: string;
  cardTitle: string;
  cardNumber: string;
  bankAccount: string;
  accountNumberLabel: string;
  /** Markup of bullets and escaped characters only. */
  maskedAccount: string;
  /** "AMOUNT TO PAY", with the other amount's value on the same line. */
  amountLine: string;
  /** The choice's text and value on a second line; null for the other amount. */
  amountChoice: { text: string; value: string } | null;
  limitMessage: readonly [string, string] | null;
  paymentDateLabel: string;
  dueLabel: string;
  dueDate: string;
  todayShown: boolean;
  paymentDateText: string;
  /** The date picker's day, earliest and latest days ("2025-03-07"). */
  pickerValue: string;
  pickerMin: string;
  pickerMax: string;
  lateFee: readonly [string, string] | null;
  continueLabel: string;
  continueDisabled: boolean;
  legalText: string;
}

export interface ZccmSchedulePaymentActions {
  openAmount(): void;
  chooseDate(day: string): void;
  continueToReview(): void;
}

const OTHER = partnerSettings.zccmDetails.OTHER_PAYMENT;
const AMOUNT_TO_PAY = 'AMOUNT TO PAY';

export class ZccmSchedulePaymentController implements Screen<ZccmSchedulePaymentView, ZccmSchedulePaymentActions> {
  private readonly state = reactive({ day: '' });
  private readonly visit: ZccmVisit;
  private readonly earliest: Date;
  private readonly latest: Date;
  readonly view: ComputedRef<ZccmSchedulePaymentView>;
  readonly actions: ZccmSchedulePaymentActions;

  constructor(
    private readonly get: Get,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.visit = get('zccmVisit');
    get('omniture').omnitureZCCMSchedulePayment();
    const today = new Date(now());
    this.earliest = startOfDay(this.model.getCutOffFlag() ? plusDays(today, 1) : today);
    this.latest = startOfDay(plusDays(today, LATEST_PAYMENT_DAYS));
    const startDay = pickerDay(this.model.getPaymentDate() ?? today);
    this.state.day = this.isAllowed(startDay) ? startDay : pickerDay(this.earliest);
    this.applyDate(this.state.day);
    this.view = computed(() => this.buildView());
    this.actions = {
      openAmount: () => void get('$state').go('zccm_amount_to_pay'),
      chooseDate: (day) => this.chooseDate(day),
      continueToReview: () => this.continueToReview(),
    };
  }

  /** The visit's model as it stands: the view follows every change made through the owner. */
  private get model(): ReadOnlyView<ZccmModel> {
    return this.visit.ensure();
  }

  private isAllowed(day: string): boolean {
    const start = startOfPickerDay(day);
    return start !== undefined && start >= this.earliest && start <= this.latest;
  }

  /** A day outside the allowed range (typed into the field) leaves the date as it was. */
  chooseDate(day: string): void {
    if (this.isAllowed(day)) this.state.day = day;
    this.applyDate(this.state.day);
  }

  private applyDate(day: string): void {
    const chosen = startOfPickerDay(day);
    if (!chosen) return;
    const isEarliest = day === pickerDay(this.earliest);
    this.visit.edit((model) => {
      let today = false;
      let paymentDate = chosen;
      if (isEarliest) {
        // The earliest day: the cut-off decides whether that is now or tomorrow.
        const earliest = model.setCurrentPaymentDate();
        today = !model.getCutOffFlag();
        paymentDate = today ? earliest : chosen;
      }
      model.setPaymentDate(paymentDate);
      model.setTodayDateSelected(today);
    });
  }

  private continueToReview(): void {
    if (amountLimit(this.model.getZccmPayments()) !== null) return;
    void this.get('$state').go('zccm_review_payment');
  }

  private lateFee(): readonly [string, string] | null {
    const due = this.model.getDueDate();
    const chosen = startOfPickerDay(this.state.day);
    if (!due || !chosen || chosen <= startOfDay(due)) return null;
    return ['*You have selected a date past your payment due date of ', this.model.getDueDateText() + ', you may be charged a late payment fee.'];
  }

  private buildView(): ZccmSchedulePaymentView {
    const model = this.model;
    const selected = model.getZccmPayments().getSelectedPayment();
    const isOther = selected?.getType() === OTHER;
    const limit = amountLimit(model.getZccmPayments());
    const paymentDate = startOfPickerDay(this.state.day) ?? null;
    return {
      heading: 'Schedule Payment',
      cardTitle: CARD_TITLE,
      cardNumber: cardNumberText(model),
      bankAccount: BANK_ACCOUNT,
      accountNumberLabel: ACCOUNT_NUMBER,
      maskedAccount: maskedAccount(model),
      amountLine: isOther ? AMOUNT_TO_PAY + ' ' + currency(selected.getValue()) : AMOUNT_TO_PAY,
      amountChoice: selected && !isOther ? { text: selected.getText(), value: currency(selected.getValue()) } : null,
      limitMessage: limit === null ? null : LIMIT_MESSAGES[limit],
      paymentDateLabel: 'PAYMENT DATE',
      dueLabel: 'Due ',
      dueDate: slashDateText(model.getDueDate()),
      todayShown: model.isTodayDateSelected(),
      paymentDateText: longDateText(paymentDate),
      pickerValue: this.state.day,
      pickerMin: pickerDay(this.earliest),
      pickerMax: pickerDay(this.latest),
      lateFee: this.lateFee(),
      continueLabel: 'CONTINUE',
      continueDisabled: limit !== null,
      legalText: tunableText('zccmSchedulePaymentLegalText'),
    };
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    ZccmSchedulePaymentController: ZccmSchedulePaymentController;
  }
}

zccmModule.controller('ZccmSchedulePaymentController', (_locals, get) => new ZccmSchedulePaymentController(get));
