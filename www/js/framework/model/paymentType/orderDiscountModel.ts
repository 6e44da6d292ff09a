/**
 * What a promo code and a store-cash coupon hold alike as a discount on an
 * order: whether it is applied and the amount the last calculation applied,
 * its validity and status as the wallet delivered them, whether it came from
 * the wallet, and its error from the last reply.
 */
import { joinedMethods } from '../../../core/joinedMethods';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';

/** A validity date as delivered: "MM/DD/YY", "MM/DD/YYYY", or milliseconds since 1970. */
export type OfferDate = string | number;

/** The validity and status as the device keeps them with the discount. */
export interface OfferValidityRecord {
  begDate?: OfferDate;
  endDate?: OfferDate;
  displayStartDate?: string;
  displayEndDate?: string;
  status?: string;
}

export abstract class OrderDiscountModel {
  valueApplied: number | undefined = undefined;
  applied = false;
  begDate: OfferDate = '';
  endDate: OfferDate = '';
  displayStartDate = '';
  displayEndDate = '';
  status = '';
  walletItem = false;
  error = new ErrorModel();


  /** The kind by which lists of store cash and promo codes tell them apart. */
  abstract getType(): string;

  getValueApplied(): number | undefined {
    return this.valueApplied;
  }

  setValueApplied(valueApplied: number | undefined): void {
    this.valueApplied = valueApplied;
  }

  isApplied(): boolean {
    return this.applied;
  }

  setApplied(applied: boolean): void {
    this.applied = applied;
  }

  /** Applied, and the last reply reported no error for it. */
  isAppliedOnOrder(): boolean {
    return this.applied && this.error.getErrorCode() === '';
  }

  setBegDate(date: OfferDate): void {
    this.begDate = date;
  }

  setEndDate(date: OfferDate): void {
    this.endDate = date;
  }

  getStatus(): string {
    return this.status;
  }

  setStatus(status: string): void {
    this.status = status;
  }

  isWalletItem(): boolean {
    return this.walletItem;
  }

  getError(): ErrorModel {
    return this.error;
  }

  /** No record leaves the error as it was; a missing code or message becomes empty. */
  setError(record?: ErrorRecord | null): void {
    if (!record) return;
    this.error.set(record.code, record.message);
  }

  /** A kept record without a date or status leaves it empty. */
  protected readValidity(record: OfferValidityRecord): void {
    this.begDate = record.begDate ?? '';
    this.endDate = record.endDate ?? '';
    this.displayStartDate = record.displayStartDate ?? '';
    this.displayEndDate = record.displayEndDate ?? '';
    this.status = record.status ?? '';
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterOrderDiscountMembers = joinedMethods<void>();
laterOrderDiscountMembers.joinTo(OrderDiscountModel.prototype, undefined);
