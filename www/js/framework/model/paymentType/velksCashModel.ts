/**
 * One store-cash coupon of a bag or a past order: its number and PIN, the
 * masked number shown to the customer, its balance and validity, the amount
 * the last calculation applied and the coupon's error from that reply. The
 * PIN is held in memory and in the device's secure store only.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import type { ErrorRecord } from '../common/errorModel';
import type { ValidationFaultRecord } from './giftCardModel';
import { OrderDiscountModel, type OfferDate, type OfferValidityRecord } from './orderDiscountModel';
import { maskCardNumber } from './paymentMethodModel';

/** One coupon of a validation reply; `faults` only when the coupon was refused. */
export interface ValidatedVelksCashRecord {
  ID?: string | number;
  velksCashNum?: string;
  faults?: ValidationFaultRecord[];
}

/** The payload of the store-cash validation. */
export interface ValidateVelksCashReply {
  velksCashCoupons?: ValidatedVelksCashRecord[];
  [member: string]: unknown;
}

/** The record kept on the device for a coupon; it carries no id, applied value or error. */
export interface VelksCashPersistRecord extends OfferValidityRecord {
  cardNum?: string;
  pin?: string;
  isApplied?: boolean;
  encodedCardNum?: string;
  balance?: number | string | null;
  isWalletItem?: boolean;
  isEncrypted?: boolean;
}

/** One coupon of a balance look-up reply, numbered as the request numbered it. */
export interface VelksCashBalanceEntry {
  ID?: number | string | null;
  velksCashNum?: string;
  balance?: number | string;
  validDates?: { startDate?: OfferDate; endDate?: OfferDate } | null;
  error?: ErrorRecord | null;
}

/** The reply of the store-cash balance look-up. */
export interface VelksCashBalanceReply {
  velksCashCoupons?: VelksCashBalanceEntry[] | null;
}

/** A number the server masked holds this mark; it is shown as it is. */
const MASK_MARK = 'xxxx';
const SHOWN_MASK = 'xxxxxxxxxxx';
const SHOWN_TAIL = 4;

export class VelksCashModel extends OrderDiscountModel {
  id: number | undefined;
  cardNum: string | undefined;
  cardPin: string | undefined;
  encodedCardNum = '';
  balance: number | string | undefined = undefined;

  /** cardNum holds the wallet's encrypted form of the number. */
  encrypted = false;

  constructor(id?: number, cardNum?: string, cardPin?: string) {
    super();
    this.id = id;
    this.cardNum = cardNum;
    this.cardPin = cardPin;
  }

  getId(): number | undefined {
    return this.id;
  }

  getCardNum(): string | undefined {
    return this.cardNum;
  }

  setCardNum(cardNum: string | undefined): void {
    this.cardNum = cardNum;
  }

  getCardPin(): string | undefined {
    return this.cardPin;
  }

  setCardPin(cardPin: string | undefined): void {
    this.cardPin = cardPin;
  }

  getEncodedCardNum(): string {
    return this.encodedCardNum;
  }

  /** A full number is never kept for display: eleven x and its last four characters stand for it. */
  setEncodedCardNum(value: string | null | undefined): void {
    const text = value ?? '';
    this.encodedCardNum = text !== '' && !text.includes(MASK_MARK) ? SHOWN_MASK + text.slice(-SHOWN_TAIL) : text;
  }

  getBalance(): number | string | undefined {
    return this.balance;
  }

  setBalance(balance: number | string | undefined): void {
    this.balance = balance;
  }

  isEncrypted(): boolean {
    return this.encrypted;
  }

  setIsEncrypted(encrypted: boolean): void {
    this.encrypted = encrypted;
  }

  getType(): string {
    return velksApp.get('velksConstants').discountType.VELKSCASH;
  }

  /**
   * What any other JSON text of the coupon holds (a log line): the PIN never,
   * the number only masked. The secure preference takes `convertToJson`.
   */
  toJSON(): Record<string, unknown> {
    const { cardPin: _pin, ...fields } = this;
    return { ...fields, cardNum: maskCardNumber(this.cardNum) };
  }

  /** Number and PIN come through the constructor; the shown number passes the masking again. */
  setModelFromPersistJson(record: VelksCashPersistRecord): void {
    this.applied = record.isApplied === true;
    this.setEncodedCardNum(record.encodedCardNum);
    this.balance = record.balance ?? undefined;
    this.readValidity(record);
    this.walletItem = record.isWalletItem === true;
    this.encrypted = record.isEncrypted === true;
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterVelksCashMembers = joinedMethods<void>();
laterVelksCashMembers.joinTo(VelksCashModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    VelksCashModel: typeof VelksCashModel;
  }
}

velksApp.factory('VelksCashModel', [], () => VelksCashModel);
