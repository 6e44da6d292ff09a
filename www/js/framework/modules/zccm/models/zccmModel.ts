/**
 * One bill payment of the store card: the card, the bank account it is paid
 * from, the amount choices, the payment date and, once scheduled, the
 * confirmation number. The visit's owner (`zccmVisit`) holds one per visit
 * and makes a new one at each entry; the screens read it through the owner
 * and change it only through the owner's `edit`.
 */
import { markRaw } from 'vue';
import { zccmModule } from '../../../../core/appModules';
import { isRecord, textOrEmpty } from '../../../../core/values';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';
import { cutOffHourOf, cutOffPassed, nextDeviceDay, serverMillisOf } from './zccmCutOff';
import { longDateText } from './zccmDates';
import { ZccmPaymentsModel } from './zccmPaymentsModel';
import type { AchInfo, AchLookupReply, ZccAccount, ZccLookupReply } from './zccmReplies';

/** What the model reads of the world: the device clock and the cut-off hour setting. */
export interface ZccmModelEnvironment {
  now(): number;
  /** The setting `zccmCutOffTime` as configured. */
  cutOffSetting(): unknown;
}

const kinds = partnerSettings.zccmDetails;

function firstOf<T extends object>(list: readonly T[] | null | undefined): T | undefined {
  const first: unknown = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
  return isRecord(first) ? (first as T) : undefined;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

export class ZccmModel {
  private cardId: string | null = null;
  private cardNum: string | null = null;
  private profileId: string | null = null;
  private email: string | null = null;
  private zccEmail: string | null = null;
  private bankAccountNumber: string | null = null;
  private registrationId: string | null = null;
  private paymentMethod: string | null = null;
  private dueDate: Date | null = null;
  private paymentDate: Date | null = null;
  private todayDateSelected = true;
  private cutOffFlag = false;
  private currentTimestamp: string | number | null = null;
  private confirmationNum: string | null = null;
  private payments = new ZccmPaymentsModel();

  constructor(private readonly environment: ZccmModelEnvironment) {
    markRaw(this);
  }

  /** Every field back to its start: a new visit begins from nothing the last one chose. */
  reset(): void {
    this.cardId = null;
    this.cardNum = null;
    this.profileId = null;
    this.email = null;
    this.zccEmail = null;
    this.bankAccountNumber = null;
    this.registrationId = null;
    this.paymentMethod = null;
    this.dueDate = null;
    this.paymentDate = null;
    this.todayDateSelected = true;
    this.cutOffFlag = false;
    this.currentTimestamp = null;
    this.confirmationNum = null;
    this.payments = new ZccmPaymentsModel();
  }

  getCardID(): string | null {
    return this.cardId;
  }
  setCardID(cardId: string | null): void {
    this.cardId = cardId;
  }
  getCardNum(): string | null {
    return this.cardNum;
  }
  setCardNum(cardNum: string | null): void {
    this.cardNum = cardNum;
  }
  getProfileID(): string | null {
    return this.profileId;
  }
  setProfileID(profileId: string | null): void {
    this.profileId = profileId;
  }
  getEmail(): string | null {
    return this.email;
  }
  setEmail(email: string | null): void {
    this.email = email;
  }
  getZccEmail(): string | null {
    return this.zccEmail;
  }
  setZccEmail(email: string | null): void {
    this.zccEmail = email === null ? null : email.toLowerCase();
  }
  getBankAccountNumber(): string | null {
    return this.bankAccountNumber;
  }
  setBankAccountNumber(number: string | null): void {
    this.bankAccountNumber = number;
  }
  getRegistrationId(): string | null {
    return this.registrationId;
  }
  setRegistrationId(id: string | null): void {
    this.registrationId = id;
  }
  getPaymentMethod(): string | null {
    return this.paymentMethod;
  }
  setPaymentMethod(method: string | null): void {
    this.paymentMethod = method;
  }

  getDueDate(): Date | null {
    return this.dueDate;
  }
  /** The due date as "March 07, 2025" ('' without one). */
  getDueDateText(): string {
    return longDateText(this.dueDate);
  }
  setDueDate(date: Date | null): void {
    this.dueDate = date;
  }

  getPaymentDate(): Date | null {
    return this.paymentDate;
  }
  /** The payment date as "March 07, 2025" ('' without one). */
  getPaymentDateText(): string {
    return longDateText(this.paymentDate);
  }
  setPaymentDate(date: Date | null): void {
    this.paymentDate = date;
  }

  isTodayDateSelected(): boolean {
    return this.todayDateSelected;
  }
  setTodayDateSelected(selected: boolean): void {
    this.todayDateSelected = selected;
  }
  getCutOffFlag(): boolean {
    return this.cutOffFlag;
  }
  setCutOffFlag(flag: boolean): void {
    this.cutOffFlag = flag;
  }
  getCurrentTimestamp(): string | number | null {
    return this.currentTimestamp;
  }
  setCurrentTimestamp(timestamp: string | number | null): void {
    this.currentTimestamp = timestamp;
  }
  getConfirmationNum(): string | null {
    return this.confirmationNum;
  }
  setConfirmationNum(number: string | null): void {
    this.confirmationNum = number;
  }
  getZccmPayments(): ZccmPaymentsModel {
    return this.payments;
  }

  /** Takes both look-ups' replies; a part a reply leaves out keeps what the model had. */
  setDataFromJSON(cardReply: ZccLookupReply | null | undefined, bankReply: AchLookupReply | null | undefined): void {
    const bankAccount = firstOf<AchInfo>(bankReply?.achinfo);
    const cardAccount = firstOf<ZccAccount>(cardReply?.zcc);
    this.currentTimestamp = bankReply?.currentTimestamp ?? null;
    this.setCurrentPaymentDate();
    if (bankAccount) {
      this.bankAccountNumber = textOrNull(bankAccount.bankAccountNumber);
      this.registrationId = textOrNull(bankAccount.registrationId);
      this.paymentMethod = textOrNull(bankAccount.paymentMedium);
    }
    const summary = cardAccount && isRecord(cardAccount.accountSummary) ? cardAccount.accountSummary : undefined;
    if (!summary) return;
    const info = isRecord(summary.accountInfo) ? summary.accountInfo : undefined;
    if (isRecord(summary.payment)) {
      this.payments.getPaymentByType(kinds.MIN_PAYMENT)?.setValue(summary.payment.minimumPayment);
      if (info) this.payments.getPaymentByType(kinds.CURBAL_PAYMENT)?.setValue(info.balance);
      const seconds = Number(summary.payment.dueDate);
      // A due date that is no number would show as no date at all rather than as an invalid one.
      if (summary.payment.dueDate !== undefined && summary.payment.dueDate !== null && Number.isFinite(seconds)) {
        this.dueDate = new Date(seconds * 1000);
      }
    }
    if (info) {
      this.payments.getPaymentByType(kinds.STBL_PAYMENT)?.setValue(info.lastStatementBalance);
      const email = textOrEmpty(info.email);
      if (email !== '') this.setZccEmail(email);
    }
  }

  /**
   * The earliest payment date: now, or tomorrow once the server's time has
   * passed the cut-off hour. The flag only ever goes on here; `reset` clears it.
   */
  setCurrentPaymentDate(): Date {
    let date = this.environment.now();
    const serverMillis = serverMillisOf(this.currentTimestamp);
    const cutOffHour = cutOffHourOf(this.environment.cutOffSetting());
    if (serverMillis !== undefined && cutOffHour !== undefined && cutOffPassed(date, serverMillis, cutOffHour)) {
      this.cutOffFlag = true;
      date = nextDeviceDay(date);
    }
    this.paymentDate = new Date(date);
    return this.paymentDate;
  }
}

declare module '../../../../core/registry' {
  interface Components {
    ZccmModel: typeof ZccmModel;
  }
}

zccmModule.factory('ZccmModel', [], () => ZccmModel);
