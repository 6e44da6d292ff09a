/** The ordered promo codes of one bag or one past order. */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { recordData } from '../../../core/startupRecords';
import { commaList } from '../../../core/values';
import type { ErrorRecord } from '../common/errorModel';
import { leadingDecimal } from '../common/replyValues';
import { hasDiscountEnded } from '../common/zonedDates';
import { PromoCodeModel, type OfferDate, type PromoCodePersistRecord } from './promoCodeModel';
import type { RedemptionLimitRecord } from './redemptionLimitModel';
import { whenSet } from '../../../core/values';

/** One entry of the `promoCodes` of an order-calculation or place-order reply. */
export interface PromoCodeReplyRecord {
  code: string;
  error?: ErrorRecord | null;
  isApplied?: boolean;
  value?: number | string;
  isSystemInitiatedDiscount?: boolean;
  isZccDiscount?: boolean;
  validDates?: { startDate?: OfferDate; endDate?: OfferDate } | null;
  redemptionLimit?: RedemptionLimitRecord | null;
}

/** The configured error codes that mark a discount expired; the parts are not trimmed, empty ones are left out. */
function expiredErrorCodes(): string[] {
  const setting = recordData(velksApp.get('config')).ExpiredDiscountsErrorCodes;
  return commaList(setting);
}

function isExpiredReply(record: PromoCodeReplyRecord): boolean {
  const errorCode = record.error?.code;
  if (typeof errorCode === 'string' && errorCode !== '') {
    const wanted = errorCode.toLowerCase();
    if (expiredErrorCodes().some((code) => code.toLowerCase() === wanted)) return true;
  }
  const endDate = whenSet(record.validDates?.endDate);
  if (endDate === undefined) return false;
  return hasDiscountEnded(endDate, velksApp.get('velksConstants').DEFAULT_TIME_ZONE);
}

export class PromoCodesModel {
  promoCodes: PromoCodeModel[] = [];


  /** A new code with the next id, appended. */
  createNewModel(code: string): PromoCodeModel {
    const last = this.promoCodes[this.promoCodes.length - 1];
    const promoCode = new PromoCodeModel(last ? last.getId() + 1 : 1, code);
    this.promoCodes.push(promoCode);
    return promoCode;
  }

  /** Appends a code model unchanged or makes one from a code; answers the id of the list's last code. */
  add(code?: PromoCodeModel | string | null): number | undefined {
    if (!code) return undefined;
    if (code instanceof PromoCodeModel) this.promoCodes.push(code);
    else this.createNewModel(code);
    return this.promoCodes[this.promoCodes.length - 1].getId();
  }

  /** Restores the codes kept on the device, in order. */
  /** A code already in the list is not added again: the list holds each code once. */
  addAll(records?: PromoCodePersistRecord[] | null): void {
    for (const record of records ?? []) {
      if (this.getModelByCode(record.code) === null) this.createNewModel(record.code).setModelFromPersistJson(record);
    }
  }

  /** Keeps the codes that are not applied, then adds the code when one is given. */
  initialize(code?: PromoCodeModel | string | null): void {
    this.promoCodes = this.promoCodes.filter((promoCode) => !promoCode.isApplied());
    if (code) this.add(code);
  }

  /** The list itself, so a screen can take expired codes out of it. */
  getAll(): PromoCodeModel[] {
    return this.promoCodes;
  }

  /** The codes the customer added, without those the server applied by itself. */
  getUserDiscounts(): PromoCodeModel[] {
    return this.promoCodes.filter((promoCode) => !promoCode.isSystemGenerated());
  }

  /** With the strict test only the codes applied on the order, without errors. */
  getAppliedDiscounts(strictCheck?: boolean): PromoCodeModel[] {
    return this.getUserDiscounts().filter(
      (promoCode) => promoCode.isApplied() && (!strictCheck || promoCode.isAppliedOnOrder()),
    );
  }

  get(id: number | undefined): PromoCodeModel | null {
    return this.promoCodes.find((promoCode) => promoCode.getId() === id) ?? null;
  }

  /**
   * With eligibleCheck only an applied code goes (an unknown id changes
   * nothing); without it the code goes whatever its state, and an unknown id fails.
   */
  remove(id: number, eligibleCheck?: boolean): void {
    const index = this.promoCodes.findIndex((promoCode) => promoCode.getId() === id);
    if (eligibleCheck) {
      if (index >= 0 && this.promoCodes[index].isApplied()) this.promoCodes.splice(index, 1);
      return;
    }
    if (index < 0) throw new Error('PromoCode with id: ' + String(id) + ' doesnot exists.');
    this.promoCodes.splice(index, 1);
  }

  /** The first code of the whole list with that code, taken out of the list with shouldDelete. */
  getModelByCode(code: string, shouldDelete?: boolean): PromoCodeModel | null {
    const index = this.promoCodes.findIndex((promoCode) => promoCode.getCode() === code);
    if (index < 0) return null;
    const found = this.promoCodes[index];
    if (shouldDelete) this.promoCodes.splice(index, 1);
    return found;
  }

  /**
   * Appends a code per reply record that has not expired, by a configured
   * error code or by its end date in US Central time. The list is not emptied.
   */
  setModelFromJson(records: unknown): void {
    if (!Array.isArray(records)) return;
    for (const record of records as PromoCodeReplyRecord[]) {
      if (isExpiredReply(record)) continue;
      const promoCode = this.createNewModel(record.code);
      promoCode.setError(record.error);
      promoCode.setApplied(record.isApplied === true);
      promoCode.setValueApplied(record.value === undefined || record.value === null ? undefined : leadingDecimal(record.value));
      promoCode.setIsSystemGenerated(record.isSystemInitiatedDiscount === true);
      promoCode.setZccDiscount(record.isZccDiscount === true);
      const dates = record.validDates;
      const startDate = whenSet(dates?.startDate);
      const endDate = whenSet(dates?.endDate);
      if (startDate !== undefined) promoCode.setBegDate(startDate);
      if (endDate !== undefined) promoCode.setEndDate(endDate);
      if (record.redemptionLimit) promoCode.setRedemptionLimit(record.redemptionLimit);
    }
  }

  /** Every code counts, applied or not; a code without a value counts 0. */
  getTotalValue(): number {
    return this.promoCodes.reduce((sum, promoCode) => sum + (promoCode.getValueApplied() ?? 0), 0);
  }

  /** The customer already applied this code. */
  contains(code: string): boolean {
    return this.getAppliedDiscounts(false).some((promoCode) => promoCode.getCode() === code);
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterPromoCodesMembers = joinedMethods<void>();
laterPromoCodesMembers.joinTo(PromoCodesModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    PromoCodesModel: typeof PromoCodesModel;
  }
}

velksApp.factory('PromoCodesModel', [], () => PromoCodesModel);
