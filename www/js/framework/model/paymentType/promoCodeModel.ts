/**
 * One promo code of a bag or a past order: the code with its validity, the
 * wallet's texts, the amount the last calculation applied, its error, its
 * type and its use limit.
 */
import { velksApp } from '../../../core/appModules';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';
import { RedemptionLimitModel, type RedemptionLimitRecord } from './redemptionLimitModel';

/** A validity date as delivered: "MM/DD/YY", "MM/DD/YYYY", or milliseconds since 1970. */
export type OfferDate = string | number;

/** The record kept on the device for a code the customer added; it carries no id, amounts or flags of a reply. */
export interface PromoCodePersistRecord {
  code: string;
  isApplied?: boolean;
  description?: string;
  termsConditions?: string;
  begDate?: OfferDate;
  endDate?: OfferDate;
  displayStartDate?: string;
  displayEndDate?: string;
  status?: string;
  redemptionLimit?: RedemptionLimitRecord;
  promoCodeType?: string;
}

function copyError(source: ErrorModel): ErrorModel {
  const error = new ErrorModel();
  error.setErrorCode(source.getErrorCode());
  error.setErrorMessage(source.getErrorMessage());
  error.setRetainError(source.isRetainError());
  return error;
}

export class PromoCodeModel {
  id: number;
  /** The wallet offer's id; analytics reports order discounts as offerId + "_" + code. */
  offerId = '';
  code: string;
  valueApplied: number | undefined = undefined;
  applied = false;
  description = '';
  termsConditions = '';
  begDate: OfferDate = '';
  endDate: OfferDate = '';
  displayStartDate = '';
  displayEndDate = '';
  status = '';
  /** The server applied the code of its own accord. */
  systemGenerated = false;
  error = new ErrorModel();
  zccDiscount = false;
  walletItem = false;
  /** "Others", "SUPC" or "MUPC". */
  promoCodeType: string;
  redemptionLimit = new RedemptionLimitModel();

  constructor(id: number, code: string) {
    this.id = id;
    this.code = code;
    this.promoCodeType = velksApp.get('velksConstants').promoCodeTypes.OTHERS;
  }

  /** Applied, and the last reply reported no error for it. */
  isAppliedOnOrder(): boolean {
    return this.applied && this.error.getErrorCode() === '';
  }

  /** Loads the limit; a limit above one use makes a multi-use code, exactly one a single-use code. */
  setRedemptionLimit(record?: RedemptionLimitRecord | null): void {
    if (!record) return;
    this.redemptionLimit.initialize(record);
    const limit = Number(record.usageLimit);
    if (!record.usageLimit || !limit) return;
    const types = velksApp.get('velksConstants').promoCodeTypes;
    this.promoCodeType = limit > 1 ? types.MUPC : types.SUPC;
  }

  /**
   * Takes over the reply data of another code. The wallet's texts, display
   * dates, status and offer id stay, so they survive every calculation.
   */
  copy(other: unknown, forceApplied?: boolean): void {
    if (!(other instanceof PromoCodeModel)) return;
    this.error = copyError(other.error);
    this.code = other.code;
    this.valueApplied = other.valueApplied;
    this.systemGenerated = other.systemGenerated;
    this.begDate = other.begDate;
    this.endDate = other.endDate;
    this.zccDiscount = other.zccDiscount;
    this.redemptionLimit = new RedemptionLimitModel();
    this.redemptionLimit.initialize(other.redemptionLimit.toRecord());
    this.promoCodeType = other.promoCodeType;
    this.applied = forceApplied === true || other.applied;
  }

  /** The kind by which lists of store cash and promo codes tell them apart. */
  getType(): string {
    return velksApp.get('velksConstants').discountType.PROMOCODE;
  }

  convertToJson(): PromoCodePersistRecord {
    return {
      code: this.code,
      isApplied: this.applied,
      description: this.description,
      termsConditions: this.termsConditions,
      begDate: this.begDate,
      endDate: this.endDate,
      displayStartDate: this.displayStartDate,
      displayEndDate: this.displayEndDate,
      status: this.status,
      redemptionLimit: this.redemptionLimit.toRecord(),
      promoCodeType: this.promoCodeType,
    };
  }

  /** A restored code has no applied value and no error until the next calculation reply. */
  setModelFromPersistJson(record: PromoCodePersistRecord): void {
    this.applied = record.isApplied === true;
    this.description = record.description ?? '';
    this.termsConditions = record.termsConditions ?? '';
    this.begDate = record.begDate ?? '';
    this.endDate = record.endDate ?? '';
    this.displayStartDate = record.displayStartDate ?? '';
    this.displayEndDate = record.displayEndDate ?? '';
    this.status = record.status ?? '';
    if (record.redemptionLimit) this.setRedemptionLimit(record.redemptionLimit);
    if (record.promoCodeType) this.promoCodeType = record.promoCodeType;
  }

  getId(): number {
    return this.id;
  }

  getOfferId(): string {
    return this.offerId;
  }

  setOfferId(offerId: string): void {
    this.offerId = offerId;
  }

  getCode(): string {
    return this.code;
  }

  setCode(code: string): void {
    this.code = code;
  }

  getValueApplied(): number | undefined {
    return this.valueApplied;
  }

  setValueApplied(value: number | undefined): void {
    this.valueApplied = value;
  }

  isApplied(): boolean {
    return this.applied;
  }

  setApplied(applied: boolean): void {
    this.applied = applied;
  }

  getDescription(): string {
    return this.description;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  getTermsConditions(): string {
    return this.termsConditions;
  }

  setTermsConditions(terms: string): void {
    this.termsConditions = terms;
  }

  getBegDate(): OfferDate {
    return this.begDate;
  }

  setBegDate(date: OfferDate): void {
    this.begDate = date;
  }

  getEndDate(): OfferDate {
    return this.endDate;
  }

  setEndDate(date: OfferDate): void {
    this.endDate = date;
  }

  getDisplayStartDate(): string {
    return this.displayStartDate;
  }

  setDisplayStartDate(date: string): void {
    this.displayStartDate = date;
  }

  getDisplayEndDate(): string {
    return this.displayEndDate;
  }

  setDisplayEndDate(date: string): void {
    this.displayEndDate = date;
  }

  getStatus(): string {
    return this.status;
  }

  setStatus(status: string): void {
    this.status = status;
  }

  isSystemGenerated(): boolean {
    return this.systemGenerated;
  }

  setIsSystemGenerated(systemGenerated: boolean): void {
    this.systemGenerated = systemGenerated;
  }

  getError(): ErrorModel {
    return this.error;
  }

  /** No record leaves the error as it was; a missing code or message becomes empty. */
  setError(record?: ErrorRecord | null): void {
    if (!record) return;
    this.error.set(record.code, record.message);
  }

  isZccDiscount(): boolean {
    return this.zccDiscount;
  }

  setZccDiscount(zccDiscount: boolean): void {
    this.zccDiscount = zccDiscount;
  }

  isWalletItem(): boolean {
    return this.walletItem;
  }

  setIsWalletItem(walletItem: boolean): void {
    this.walletItem = walletItem;
  }

  getPromoCodeType(): string {
    return this.promoCodeType;
  }

  setPromoCodeType(promoCodeType: string): void {
    this.promoCodeType = promoCodeType;
  }

  getRedemptionLimit(): RedemptionLimitModel {
    return this.redemptionLimit;
  }
}

declare module '../../../core/registry' {
  interface Components {
    PromoCodeModel: typeof PromoCodeModel;
  }
}

velksApp.factory('PromoCodeModel', [], () => PromoCodeModel);
