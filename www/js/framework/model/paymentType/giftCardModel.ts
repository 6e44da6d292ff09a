/**
 * One gift card of a bag or a past order: number and PIN, balance, the amount
 * the last calculation applied, and the card's error from that calculation.
 */
import { velksApp } from '../../../core/appModules';
import type { AdapterFailure, AdapterSuccess } from '../../../common/service/adapter/adapterTypes';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';
import { maskCardNumber } from './paymentMethodModel';

/** One fault the validation service found in an entry. */
export interface ValidationFaultRecord {
  code?: string;
  message?: string;
}

/** One gift card of a validation reply; `faults` only when the card was refused. */
export interface ValidatedGiftCardRecord {
  ID?: string | number;
  giftCardNum?: string;
  faults?: ValidationFaultRecord[];
}

/** The payload of the gift-card validation. */
export interface ValidateGiftCardReply {
  velksGiftCards?: ValidatedGiftCardRecord[];
  [member: string]: unknown;
}

/** The number of the last characters shown and matched by. */
const DISPLAY_TAIL = 4;

export class GiftCardModel {
  id: number | undefined;
  cardNum: string | undefined;
  cardPin: string | undefined;
  appliedOnCart: boolean;
  walletCard: boolean;
  applied = 0;
  /** '' when the card was made without a balance or with zero. */
  balance: number | string;
  /** The wallet's display id, when the wallet supplies one. */
  encodedCardNum: string | undefined;
  /** cardNum holds the wallet's encrypted form of the number. */
  encrypted: boolean;
  error = new ErrorModel();
  /** false marks a typed card whose application failed; the error handler removes it. */
  persistCard = true;

  constructor(
    id?: number,
    cardNum?: string,
    encodedCardNum?: string,
    cardPin?: string,
    isWalletCard?: boolean,
    isAppliedOnCart?: boolean,
    balance?: number | string,
    isEncrypted?: boolean,
  ) {
    this.id = id;
    this.cardNum = cardNum;
    this.cardPin = cardPin;
    this.appliedOnCart = isAppliedOnCart ?? false;
    this.walletCard = isWalletCard ?? false;
    this.balance = balance || '';
    this.encodedCardNum = encodedCardNum;
    this.encrypted = isEncrypted ?? false;
  }

  getId(): number | undefined {
    return this.id;
  }

  getCardNum(): string {
    return this.cardNum ?? '';
  }

  setCardNum(cardNum: string): void {
    this.cardNum = cardNum;
  }

  getCardPin(): string {
    return this.cardPin ?? '';
  }

  setCardPin(cardPin: string): void {
    this.cardPin = cardPin;
  }

  isAppliedOnCart(): boolean {
    return this.appliedOnCart;
  }

  setAppliedOnCart(applied: boolean): void {
    this.appliedOnCart = applied;
  }

  isWalletCard(): boolean {
    return this.walletCard;
  }

  setIsWalletCard(walletCard: boolean): void {
    this.walletCard = walletCard;
  }

  getApplied(): number {
    return this.applied;
  }

  /** Reads the amount as a decimal number; a missing, empty or zero amount gives 0. */
  setApplied(applied?: number | string | null): void {
    this.applied = applied ? parseFloat(String(applied)) : 0;
  }

  getBalance(): number | string {
    return this.balance;
  }

  setBalance(balance: number | string): void {
    this.balance = balance;
  }

  getEncodedCardNum(): string | undefined {
    return this.encodedCardNum;
  }

  setEncodedCardNum(encodedCardNum: string | undefined): void {
    this.encodedCardNum = encodedCardNum;
  }

  isEncrypted(): boolean {
    return this.encrypted;
  }

  setIsEncrypted(encrypted: boolean): void {
    this.encrypted = encrypted;
  }

  getError(): ErrorModel {
    return this.error;
  }

  /** Without a record the card keeps its error. */
  setError(error?: ErrorRecord | null): void {
    if (!error) return;
    this.error.set(error.code ?? '', error.message ?? '');
  }

  isPersistedCard(): boolean {
    return this.persistCard;
  }

  setPersistCard(persist: boolean): void {
    this.persistCard = persist;
  }

  reset(): void {
    this.cardNum = '';
    this.cardPin = '';
  }

  /**
   * Checks this one card with the validation service; the order calculation
   * applies cards in the flows of the app, so nothing calls this yet.
   */
  validate(onSuccess?: AdapterSuccess<ValidateGiftCardReply> | null, onFailure?: AdapterFailure<ValidateGiftCardReply> | null): void {
    velksApp.get('ValidateGiftCardService').invoke([{ ID: '1', giftCardNum: this.getCardNum(), pin: this.getCardPin() }], onSuccess, onFailure);
  }

  /**
   * What any JSON text of the card holds (a log line, a stored record): the
   * PIN never, the number only as its last four characters behind "x".
   */
  toJSON(): Record<string, unknown> {
    const { cardPin: _pin, ...fields } = this;
    return { ...fields, cardNum: maskCardNumber(this.cardNum) };
  }

  /** The last four characters of the encoded number when there is one, else of the number. */
  getDisplayNum(): string {
    const shown = this.encodedCardNum || this.cardNum || '';
    return shown.slice(-DISPLAY_TAIL);
  }
}

declare module '../../../core/registry' {
  interface Components {
    GiftCardModel: typeof GiftCardModel;
  }
}

velksApp.factory('GiftCardModel', [], () => GiftCardModel);
