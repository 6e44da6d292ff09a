/**
 * The card members that only the card, pay-wallet, review and account
 * screens call: display texts, the wallet's statuses and link records. They
 * join the card and the card list when the code of those screens loads, so
 * the bag's first screen does not carry them; every file that calls one
 * imports this file (see `joinedMethods`).
 */
import { velksApp } from '../../../core/appModules';
import { isPresent, sameId } from '../../../core/values';
import { laterCardMembers, type CardLinkRecord, type PaymentMethodModel } from './paymentMethodModel';
import { laterCardListMembers, type PaymentMethodsModel, type WalletStatusRecord } from './paymentMethodsModel';

declare module './paymentMethodModel' {
  interface PaymentMethodModel {
    getCardTypeName: () => string;
    getExpiryMonthName: () => string | undefined;
    getDisplayCardNum: (mask: boolean) => string;
    resetPin: () => void;
    isTemporaryCard: () => boolean;
    isVpProvisioned: () => boolean;
    setVpProvisioned: (provisioned: boolean) => void;
    getVpStatus: () => string;
    setVpStatus: (status: string) => void;
    getEliteExpirationDate: () => string | undefined;
    setEliteExpirationDate: (date: string | undefined) => void;
    getEliteSpendAway: () => string | number | undefined;
    getZccType: () => string | undefined;
  }
}

declare module './paymentMethodsModel' {
  interface PaymentMethodsModel {
    include: (card: PaymentMethodModel) => PaymentMethodModel;
    resetVpStatus: () => void;
    takeWalletStatuses: (records: readonly WalletStatusRecord[]) => void;
    getVpEligibleCards: () => CardLinkRecord[];
  }
}

const MONTH_NAMES: Readonly<Record<string, string>> = {
  '01': 'January',
  '02': 'February',
  '03': 'March',
  '04': 'April',
  '05': 'May',
  '06': 'June',
  '07': 'July',
  '08': 'August',
  '09': 'September',
  '10': 'October',
  '11': 'November',
  '12': 'December',
};

const DISPLAY_TAIL = 4;

/** Wallet statuses of cards that can still be linked to the store's pay wallet. */
const LINKABLE_STATUSES = ['eligible', 'noteligible'];

/** The last four characters of a (masked) card number; '' for a number shorter than that. */
function lastFourOf(number: string | null | undefined): string {
  return typeof number === 'string' && number.length >= 4 ? number.slice(-4) : '';
}

laterCardMembers.add(() => ({
  /** The display name of the card's kind; empty for a kind the app does not list. */
  getCardTypeName(this: PaymentMethodModel): string {
    const kinds = velksApp.get('velksConstants').cardTypes;
    return kinds.find((entry) => entry.type === this.cardType)?.displayText ?? '';
  },

  /** The English month name of a two-digit month; none for any other text ("1" included). */
  getExpiryMonthName(this: PaymentMethodModel): string | undefined {
    return isPresent(this.expiryMonth) ? MONTH_NAMES[this.expiryMonth] : undefined;
  },

  /** Masked by kind, or the last four characters alone. */
  getDisplayCardNum(this: PaymentMethodModel, mask: boolean): string {
    if (!this.cardNum) return '';
    const tail = String(this.cardNum).slice(-DISPLAY_TAIL);
    if (!mask) return tail;
    const kind = this.cardType?.toLowerCase();
    const constants = velksApp.get('velksConstants');
    if (kind === constants.VELKS_CARD_TYPE_AMERICAN_EXPRESS) return 'XXX-XXXX-XXXX-' + tail;
    if (kind === constants.VELKS_CARD_TYPE_VELKS_CHARGE) return 'XXXX-XXXX-' + tail;
    return 'XXXX-XXXX-XXXX-' + tail;
  },

  resetPin(this: PaymentMethodModel): void {
    this.cardPin = '';
  },

  isTemporaryCard(this: PaymentMethodModel): boolean {
    return this.isTemporary;
  },

  isVpProvisioned(this: PaymentMethodModel): boolean {
    return this.vpProvisioned;
  },

  setVpProvisioned(this: PaymentMethodModel, provisioned: boolean): void {
    this.vpProvisioned = provisioned;
  },

  getVpStatus(this: PaymentMethodModel): string {
    return this.vpStatus;
  },

  setVpStatus(this: PaymentMethodModel, status: string): void {
    this.vpStatus = status;
  },

  getEliteExpirationDate(this: PaymentMethodModel): string | undefined {
    return this.eliteExpirationDate;
  },

  setEliteExpirationDate(this: PaymentMethodModel, date: string | undefined): void {
    this.eliteExpirationDate = date;
  },

  getEliteSpendAway(this: PaymentMethodModel): string | number | undefined {
    return this.eliteSpendAway;
  },

  getZccType(this: PaymentMethodModel): string | undefined {
    return this.zccType;
  },
}));

/**
 * The card a wallet-status record speaks of: the one of its id, else the
 * first card not yet matched whose number ends in the same four characters,
 * a store card before any other.
 */
function walletStatusCard(
  cards: readonly PaymentMethodModel[],
  record: WalletStatusRecord,
  matched: Set<PaymentMethodModel>,
  storeCard: string,
): PaymentMethodModel | undefined {
  const byId = cards.find((card) => !matched.has(card) && sameId(card.getId(), record.cardID));
  if (byId) return byId;
  const lastFour = lastFourOf(record.cardNum);
  if (lastFour === '') return undefined;
  const candidates = cards.filter((card) => !matched.has(card) && lastFourOf(card.getCardNum()) === lastFour);
  return candidates.find((card) => card.getCardType() === storeCard) ?? candidates[0];
}

laterCardListMembers.add(() => ({
  /** Adds a new card with the next local id that copies the given card's values; the given card stays out of the list. */
  include(this: PaymentMethodsModel, card: PaymentMethodModel): PaymentMethodModel {
    return this.__add__({
      cardNum: card.getCardNum(),
      pin: card.getCardPin(),
      name: card.getName(),
      type: card.getCardType(),
      month: card.getExpiryMonth(),
      year: card.getExpiryYear(),
      isPref: card.isPreferred(),
      isSel: card.isSelected(),
    });
  },

  /** The wallet answered that a card is already provisioned: every status is stale. */
  resetVpStatus(this: PaymentMethodsModel): void {
    for (const card of this.paymentMethods) card.setVpStatus('');
  },

  /**
   * Takes the pay wallet's statuses of the saved cards, record by record. A
   * record that says a card is provisioned makes every status stale: all are
   * cleared and the walk ends. Any other record goes to the card with its id,
   * else to the first card not yet matched whose number ends in the same four
   * characters, a store card before any other (so two cards that share their
   * last four never trade ids). A record that matches no card changes nothing.
   */
  takeWalletStatuses(this: PaymentMethodsModel, records: readonly WalletStatusRecord[]): void {
    const matched = new Set<PaymentMethodModel>();
    const storeCard = velksApp.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE;
    for (const record of records) {
      const status = typeof record.vpStatus === 'string' ? record.vpStatus.toLowerCase() : '';
      if (status === 'provisioned') {
        this.resetVpStatus();
        return;
      }
      const card = walletStatusCard(this.paymentMethods, record, matched, storeCard);
      if (!card) continue;
      matched.add(card);
      if (record.cardID !== undefined && record.cardID !== null && record.cardID !== '') card.setId(record.cardID);
      card.setVpStatus(status);
    }
  },

  /** The card-link records of the cards that can be linked to the pay wallet, in list order. */
  getVpEligibleCards(this: PaymentMethodsModel): CardLinkRecord[] {
    return this.paymentMethods
      .filter((card) => LINKABLE_STATUSES.includes(card.getVpStatus()))
      .map((card) => card.getJsonDatafromModel(card));
  },
}));
