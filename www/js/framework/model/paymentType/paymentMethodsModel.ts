/**
 * The ordered cards of one bag, profile or past order, with the rules that
 * keep one card preferred and one selected and pick the expedited-checkout card.
 */
import { velksApp } from '../../../core/appModules';
import { PaymentMethodModel, type CardId, type SavedCardRecord } from './paymentMethodModel';

/** Screens pass ids from their URL parameters as texts: 3 and "3" are one id. */
function sameId(a: CardId | undefined, b: CardId | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b);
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
      const card = new PaymentMethodModel(this.nextCardId);
      card.setModelFromJson(record);
      this.paymentMethods.push(card);
      this.nextCardId += 1;
    }
  }

  get(id: CardId | undefined): PaymentMethodModel | undefined {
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
   * outside the list comes first. Cards of one position keep no fixed order.
   */
  sortCardsByPriority(): void {
    const order: readonly string[] = velksApp.get('velksConstants').cardsPriorityOrder;
    const position = (card: PaymentMethodModel): number => order.indexOf(card.getCardType() ?? '');
    this.paymentMethods.sort((a, b) => position(a) - position(b));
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
}

declare module '../../../core/registry' {
  interface Components {
    PaymentMethodsModel: typeof PaymentMethodsModel;
  }
}

velksApp.factory('PaymentMethodsModel', [], () => PaymentMethodsModel);
