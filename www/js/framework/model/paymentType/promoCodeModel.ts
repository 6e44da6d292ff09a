/**
 * One promo code of a bag or a past order: the code with its validity, the
 * wallet's texts, the amount the last calculation applied, its error, its
 * type and its use limit.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { ErrorModel } from '../common/errorModel';
import { OrderDiscountModel, type OfferValidityRecord } from './orderDiscountModel';
import { RedemptionLimitModel, type RedemptionLimitRecord } from './redemptionLimitModel';

export type { OfferDate } from './orderDiscountModel';

/** The record kept on the device for a code the customer added; it carries no id, amounts or flags of a reply. */
export interface PromoCodePersistRecord extends OfferValidityRecord {
  code: string;
  isApplied?: boolean;
  description?: string;
  termsConditions?: string;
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

export class PromoCodeModel extends OrderDiscountModel {
  id: number;

  /** The wallet offer's id; analytics reports order discounts as offerId + "_" + code. */
  offerId = '';
  code: string;
  description = '';
  termsConditions = '';
  /** The server applied the code of its own accord. */
  systemGenerated = false;
  zccDiscount = false;
  /** "Others", "SUPC" or "MUPC". */
  promoCodeType: string;
  redemptionLimit = new RedemptionLimitModel();

  constructor(id: number, code: string) {
    super();
    this.id = id;
    this.code = code;
    this.promoCodeType = velksApp.get('velksConstants').promoCodeTypes.OTHERS;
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

  getType(): string {
    return velksApp.get('velksConstants').discountType.PROMOCODE;
  }

  /** A restored code has no applied value and no error until the next calculation reply. */
  setModelFromPersistJson(record: PromoCodePersistRecord): void {
    this.applied = record.isApplied === true;
    this.description = record.description ?? '';
    this.termsConditions = record.termsConditions ?? '';
    this.readValidity(record);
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

  getDescription(): string {
    return this.description;
  }

  setDescription(description: string): void {
    this.description = description;
  }

  isSystemGenerated(): boolean {
    return this.systemGenerated;
  }

  setIsSystemGenerated(systemGenerated: boolean): void {
    this.systemGenerated = systemGenerated;
  }

  setZccDiscount(zccDiscount: boolean): void {
    this.zccDiscount = zccDiscount;
  }

  isZccDiscount(): boolean {
    return this.zccDiscount;
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterPromoCodeMembers = joinedMethods<void>();
laterPromoCodeMembers.joinTo(PromoCodeModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    PromoCodeModel: typeof PromoCodeModel;
  }
}

velksApp.factory('PromoCodeModel', [], () => PromoCodeModel);
