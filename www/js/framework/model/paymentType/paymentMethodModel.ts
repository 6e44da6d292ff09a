/**
 * One payment card, saved in the profile or typed during checkout: a credit
 * card or the store's own charge card. The security code is held in memory
 * only and written nowhere by the model.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { isFeatureOn } from '../../../core/startupRecords';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';

/** One entry of a profile's `paymentTypes`, or of an order reply's `creditCards`. */
export interface SavedCardRecord {
  ID?: string | number;
  type?: string;
  cardNum?: string;
  nameOnCard?: string;
  vpProvisioned?: boolean;
  /** "MM/YYYY" */
  expDate?: string;
  preferredPaymentType?: boolean;
  zccType?: string;
  isEligibleForExpeditedCheckout?: boolean;
  elite?: boolean;
  qvt?: boolean;
  eliteExpirationDate?: string;
  eliteSpendAway?: string | number;
  linkedLoyaltyId?: string;
  rewardsPilot?: boolean;
}

export type CardId = string | number;

/** The reply to a new saved card: its `id` becomes the card's id. */
export interface SavedCardIdReply {
  id?: CardId;
  [member: string]: unknown;
}

/** The reply to a preferred-card change: the card it names becomes preferred and selected. */
export interface PreferredCardReply {
  ID?: CardId;
  [member: string]: unknown;
}

/** The record the native pay-wallet link takes for one card. */
export interface CardLinkRecord {
  cardID?: CardId;
  vpStatus?: string;
  type?: string;
  /** Masked: every character but the last four is "x", as the saved profile holds it. */
  cardNum?: string;
}

/** A typed number of at least this length may be a temporary store card. */
const TEMPORARY_CARD_MIN_LENGTH = 12;
const TEMPORARY_CARD_ENDING = '99';
const DISPLAY_TAIL = 4;

function zccCvvEnabled(): boolean {
  return isFeatureOn(velksApp.get('config'), 'FeatureZccCvvEnabled');
}

function storeCardKind(): string {
  return velksApp.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE;
}

/**
 * Kinds are lower-case codes wherever they enter a card, so a reply or a form
 * that writes "VELKS" still holds the store card.
 */
export function cardKindOf(type: unknown): string | undefined {
  return typeof type === 'string' ? type.toLowerCase() : undefined;
}

/**
 * The number as text. It is kept as given otherwise: a wallet's encoded
 * number is opaque, and the order requests drop a typed number's dashes.
 */
function cardNumberOf(cardNum: unknown): string | undefined {
  if (typeof cardNum === 'number') return String(cardNum);
  return typeof cardNum === 'string' ? cardNum : undefined;
}

/** Every character but the last four becomes "x"; a saved number, already masked, stays as it is. */
export function maskCardNumber(cardNum: string | undefined): string {
  if (!cardNum) return '';
  const shown = Math.max(cardNum.length - DISPLAY_TAIL, 0);
  return 'x'.repeat(shown) + cardNum.slice(shown);
}

export class PaymentMethodModel {
  id: CardId | undefined;
  error = new ErrorModel();
  cardNum: string | undefined = '';
  cardPin: string | undefined = '';
  cardType: string | undefined = undefined;
  isTemporary = false;
  name: string | undefined = '';
  expiryMonth: string | undefined = '';
  expiryYear: string | undefined = '';
  preferredPaymentType: boolean | undefined = false;
  selected = false;
  isEligibleForExpeditedCheckout = false;
  valueApplied: number | string = 0;
  isProfilePayment = false;
  vpProvisioned = false;
  vpStatus = '';
  eliteStatus: boolean | undefined = false;
  eliteExpirationDate: string | undefined = '';
  eliteSpendAway: string | number | undefined = '';
  linkedLoyaltyId: string | undefined = '';
  zccRewardsPilot: boolean | undefined = false;
  zccType: string | undefined = '';
  qvt: boolean | undefined = false;


  constructor(id?: CardId) {
    this.id = id;
  }

  /** Every field back to its initial value; the id and the error record stay. */
  reset(): void {
    const fresh = new PaymentMethodModel(this.id);
    const { id: _id, error: _error, ...initial } = fresh;
    Object.assign(this, initial);
  }

  /** Fills the card from a saved-card record; the kind is set before the number so the temporary rule sees it. */
  setModelFromJson(record: SavedCardRecord): void {
    this.id = record.ID;
    this.isProfilePayment = true;
    this.cardType = cardKindOf(record.type);
    this.setCardNum(record.cardNum);
    this.name = record.nameOnCard;
    this.vpProvisioned = record.vpProvisioned === true;
    if (typeof record.expDate === 'string' && record.expDate !== '') {
      const [month, year] = record.expDate.split('/');
      this.expiryMonth = month;
      this.expiryYear = year ?? '';
    }
    this.preferredPaymentType = record.preferredPaymentType;
    this.selected = false;
    this.zccType = record.zccType;
    this.setIsEligibleForExpeditedCheckout(record.isEligibleForExpeditedCheckout);
    this.eliteStatus = record.elite;
    this.qvt = record.qvt;
    this.eliteExpirationDate = record.eliteExpirationDate;
    this.eliteSpendAway = record.eliteSpendAway;
    this.linkedLoyaltyId = record.linkedLoyaltyId;
    this.zccRewardsPilot = record.rewardsPilot;
  }

  /**
   * A temporary store card is issued until the official card arrives: a
   * store card, saved or with a full-length number, whose number ends in 99,
   * while the setting that exempts it from the security code is on.
   */
  calculateZccTempValue(): void {
    const number = this.cardNum ?? '';
    this.isTemporary =
      zccCvvEnabled() &&
      this.cardType === storeCardKind() &&
      (this.isProfilePayment || number.length >= TEMPORARY_CARD_MIN_LENGTH) &&
      number.endsWith(TEMPORARY_CARD_ENDING);
  }

  requiresCvv(): boolean {
    if (zccCvvEnabled()) return !this.isTemporary;
    return this.cardType !== storeCardKind();
  }

  /**
   * The card-link record native takes for the pay wallet, from this card
   * (whatever card is passed), or an empty record when none is passed. The
   * number goes masked, as the saved profile holds it: a card added from the
   * form holds the full typed number.
   */
  getJsonDatafromModel(card?: PaymentMethodModel | null): CardLinkRecord {
    if (!card) return {};
    return { cardID: this.id, vpStatus: this.vpStatus, type: this.cardType, cardNum: maskCardNumber(this.cardNum) };
  }

  /**
   * What any JSON text of the card holds (a log line, a stored record): the
   * security code never, the number only masked. The order requests read the
   * getters, not this.
   */
  toJSON(): Record<string, unknown> {
    const { cardPin: _pin, ...fields } = this;
    return { ...fields, cardNum: maskCardNumber(this.cardNum) };
  }

  getId(): CardId | undefined {
    return this.id;
  }

  setId(id: CardId | undefined): void {
    this.id = id;
  }

  getCardNum(): string | undefined {
    return this.cardNum;
  }

  setCardNum(cardNum: string | undefined): void {
    this.cardNum = cardNumberOf(cardNum);
    this.calculateZccTempValue();
  }

  getCardPin(): string | undefined {
    return this.cardPin;
  }

  setCardPin(cardPin: string | undefined): void {
    this.cardPin = cardPin;
  }

  /** '' while the card has no kind. */
  getCardType(): string {
    return this.cardType ?? '';
  }

  /** Does not re-evaluate the temporary rule: fillers set the kind before the number. */
  setCardType(cardType: string | undefined): void {
    this.cardType = cardKindOf(cardType);
  }

  getName(): string | undefined {
    return this.name;
  }

  setName(name: string | undefined): void {
    this.name = name;
  }

  getExpiryMonth(): string | undefined {
    return this.expiryMonth;
  }

  setExpiryMonth(month: string | undefined): void {
    this.expiryMonth = month;
  }

  getExpiryYear(): string | undefined {
    return this.expiryYear;
  }

  setExpiryYear(year: string | undefined): void {
    this.expiryYear = year;
  }

  isPreferred(): boolean | undefined {
    return this.preferredPaymentType;
  }

  setIsPreferred(preferred: boolean | undefined): void {
    this.preferredPaymentType = preferred;
  }

  isSelected(): boolean {
    return this.selected;
  }

  setIsSelected(selected: boolean): void {
    this.selected = selected;
  }

  getValueApplied(): number | string {
    return this.valueApplied;
  }

  setValueApplied(valueApplied: number | string): void {
    this.valueApplied = valueApplied;
  }

  getIsEligibleForExpeditedCheckout(): boolean {
    return this.isEligibleForExpeditedCheckout;
  }

  setIsEligibleForExpeditedCheckout(eligible?: boolean | null): void {
    this.isEligibleForExpeditedCheckout = eligible ? eligible : false;
  }

  getError(): ErrorModel {
    return this.error;
  }

  /** Without a record the card keeps its error. */
  setError(error?: ErrorRecord | null): void {
    if (!error) return;
    this.error.set(error.code ?? '', error.message ?? '');
  }

  getEliteStatus(): boolean | undefined {
    return this.eliteStatus;
  }

  setEliteStatus(elite: boolean | undefined): void {
    this.eliteStatus = elite;
  }

  isQvt(): boolean | undefined {
    return this.qvt;
  }

  setQvt(qvt: boolean | undefined): void {
    this.qvt = qvt;
  }

  setEliteSpendAway(spendAway: string | number | undefined): void {
    this.eliteSpendAway = spendAway;
  }

  getLinkedLoyaltyId(): string | undefined {
    return this.linkedLoyaltyId;
  }

  setLinkedLoyaltyId(loyaltyId: string | undefined): void {
    this.linkedLoyaltyId = loyaltyId;
  }

  getZccRewardsPilot(): boolean | undefined {
    return this.zccRewardsPilot;
  }

  setZccRewardsPilot(pilot: boolean | undefined): void {
    this.zccRewardsPilot = pilot;
  }

  setZccType(zccType: string | undefined): void {
    this.zccType = zccType;
  }
}

/** The card's members that join when the screens that call them load (declared and added in cardScreenMembers.ts; a file that calls one imports it). */
export const laterCardMembers = joinedMethods<void>();
laterCardMembers.joinTo(PaymentMethodModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    PaymentMethodModel: typeof PaymentMethodModel;
  }
}

velksApp.factory('PaymentMethodModel', [], () => PaymentMethodModel);
