/**
 * The ordered cards of one bag, profile or past order, with the rules that
 * keep one card preferred and one selected and pick the expedited-checkout card.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { isRecord, sameId } from '../../../core/values';
import type { PaymentSegmentEntry } from '../customer/customerModel';
import { PaymentMethodModel, type CardId, type SavedCardRecord } from './paymentMethodModel';

/** The values a card is added or written with. */
export interface NewCardValues {
  cardNum?: string;
  pin?: string;
  name?: string;
  type?: string;
  month?: string;
  year?: string;
  isPref?: boolean;
  isSel?: boolean;
}

/** A number this short is the tail an edit form shows, not a new number. */
const SHOWN_DIGITS = 4;

/** One saved card's state in the pay wallet, as the wallet-status reply gives it. */
export interface WalletStatusRecord {
  cardID?: CardId | null;
  cardNum?: string | null;
  vpStatus?: string | null;
}

export class PaymentMethodsModel {
  paymentMethods: PaymentMethodModel[] = [];
  /** The local id that the next added card receives. */
  nextCardId = 1;

  removeAll(): void {
    this.paymentMethods = [];
    this.nextCardId = 1;
  }

  /** Appends the card unchanged, with its own id and marks. */
  addModel(card: PaymentMethodModel): void {
    this.paymentMethods.push(card);
  }

  /** Rebuilds the list from saved-card records; a card typed afterwards gets the next local id. */
  setModelFromJson(records?: SavedCardRecord[] | null): void {
    this.removeAll();
    for (const record of records ?? []) {
      // A saved card that is no record is skipped rather than failing the whole profile.
      if (!isRecord(record)) continue;
      const card = new PaymentMethodModel(this.nextCardId);
      card.setModelFromJson(record);
      this.paymentMethods.push(card);
      this.nextCardId += 1;
    }
  }

  /** Appends a new card with the next local id, written from the given values. */
  __add__(card: NewCardValues): PaymentMethodModel {
    const added = new PaymentMethodModel(this.nextCardId);
    this.__update__(added, card);
    this.paymentMethods.push(added);
    this.nextCardId += 1;
    return added;
  }

  /**
   * A number of four characters or fewer (the last four digits an edit form
   * shows) keeps the card's number; a false selection never unselects it.
   */
  __update__(target: PaymentMethodModel, card: NewCardValues): void {
    target.setCardType(card.type);
    if (String(card.cardNum ?? '').length > SHOWN_DIGITS) target.setCardNum(card.cardNum);
    target.setCardPin(card.pin);
    target.setName(card.name);
    target.setExpiryMonth(card.month);
    target.setExpiryYear(card.year);
    if (card.isPref === true) {
      for (const other of this.paymentMethods) other.setIsPreferred(false);
    }
    target.setIsPreferred(card.isPref);
    if (card.isSel === true) target.setIsSelected(true);
  }

  /**
   * Without an id (none, empty or 0) adds a new card that is not selected;
   * with one edits that card and leaves its selection as it was.
   */
  update(cardId: CardId | null | undefined, card: Omit<NewCardValues, 'isSel'>): PaymentMethodModel {
    const values = { ...card, isSel: undefined };
    if (!cardId) return this.__add__(values);
    const target = this.paymentMethods[this.__getIndex__(cardId)];
    this.__update__(target, values);
    return target;
  }

  /** An id no card has fails. */
  remove(id: CardId | null | undefined): void {
    this.paymentMethods.splice(this.__getIndex__(id), 1);
  }

  /** The position of the card with that id (compared by value); an id no card has fails. */
  __getIndex__(id: CardId | null | undefined): number {
    const index = this.paymentMethods.findIndex((card) => sameId(card.getId(), id));
    if (index < 0) throw new Error('Velks Payment Method with id: ' + String(id) + ' doesnot exists.');
    return index;
  }

  get(id: CardId | null | undefined): PaymentMethodModel | undefined {
    return this.paymentMethods.find((card) => sameId(card.getId(), id));
  }

  size(): number {
    return this.paymentMethods.length;
  }

  /** The first preferred card, then every card that is not preferred, in list order. */
  all(): PaymentMethodModel[] {
    const preferred = this.getPreferredMethod();
    const others = this.paymentMethods.filter((card) => !card.isPreferred());
    return preferred ? [preferred, ...others] : others;
  }

  select(id: CardId | undefined): void {
    for (const card of this.paymentMethods) card.setIsSelected(sameId(card.getId(), id));
  }

  unSelectAll(): void {
    for (const card of this.paymentMethods) card.setIsSelected(false);
  }

  getSelectedPaymentType(): PaymentMethodModel | null {
    return this.paymentMethods.find((card) => card.isSelected()) ?? null;
  }

  setPreferredMethod(id: CardId | undefined): void {
    for (const card of this.paymentMethods) card.setIsPreferred(sameId(card.getId(), id));
  }

  getPreferredMethod(): PaymentMethodModel | null {
    return this.paymentMethods.find((card) => card.isPreferred()) ?? null;
  }

  /**
   * Sorts in place by the position of each kind in the priority list; a kind
   * outside the list comes first. Cards of one position keep their list order,
   * so which of two cards of one kind checkout picks does not depend on the
   * sort's inner working.
   */
  sortCardsByPriority(): void {
    const order: readonly string[] = velksApp.get('velksConstants').cardsPriorityOrder;
    const ranked = this.paymentMethods.map((card, place) => ({ card, place, rank: order.indexOf(card.getCardType()) }));
    ranked.sort((a, b) => a.rank - b.rank || a.place - b.place);
    this.paymentMethods.splice(0, this.paymentMethods.length, ...ranked.map((entry) => entry.card));
  }

  /** Sorts the list by priority, then answers its first card allowed for expedited checkout. */
  getEligibleExpeditedCheckoutMethod(): PaymentMethodModel | undefined {
    this.sortCardsByPriority();
    return this.paymentMethods.find((card) => card.getIsEligibleForExpeditedCheckout());
  }

  refreshZccTempValue(): void {
    for (const card of this.paymentMethods) card.calculateZccTempValue();
  }

  /** Whether a store card is on file; the kind compares exactly. */
  hasZccOnFile(): boolean {
    const storeCard = velksApp.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE;
    return this.paymentMethods.some((card) => card.getCardType() === storeCard);
  }

  /**
   * Copies the loyalty segment check's per-card data into the cards: each
   * entry goes to the card of its id, or for a guest to the first card (a
   * guest's bag holds the one card typed in checkout), so later entries win.
   */
  updatePaymentData(entries: readonly PaymentSegmentEntry[] | null | undefined, isGuest: boolean): void {
    for (const entry of entries ?? []) {
      const target = isGuest ? this.paymentMethods[0] : this.get(entry.id);
      if (!target) continue;
      target.setLinkedLoyaltyId(entry.linkedLoyaltyId);
      target.setEliteStatus(entry.elite);
      target.setZccRewardsPilot(entry.rewardsPilot);
      target.setQvt(entry.qvt);
      target.setZccType(entry.zccType);
      target.setEliteSpendAway(entry.eliteSpendAway);
      if (entry.preferredPaymentType === true) this.setPreferredMethod(target.getId());
    }
  }
}

/** The card list's members that join when the screens that call them load (declared and added in cardScreenMembers.ts; a file that calls one imports it). */
export const laterCardListMembers = joinedMethods<void>();
laterCardListMembers.joinTo(PaymentMethodsModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    PaymentMethodsModel: typeof PaymentMethodsModel;
  }
}

velksApp.factory('PaymentMethodsModel', [], () => PaymentMethodsModel);
