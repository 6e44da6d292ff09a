/**
 * The gift card panel of the payment tab and the Apple Pay review: a card
 * typed (or its number scanned) with its PIN, every card of the bag with what
 * it pays and what is left on it, a listed card applied again and an applied
 * card removed; a signed-in customer's wallet cards are listed to apply with
 * one tap.
 *
 * Every change is made on a copy of the live bag, priced, and adopted only
 * when the calculation answered, so the server decides what each card pays.
 * One change runs at a time: a copy is always taken from a bag that already
 * holds the previous answer.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import { isRecord } from '../../../../core/values';
import { VelksError } from '../../../../common/util/velksError';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import { Messages } from '../../../../messages/laterTexts';
import { formatDollars } from '../../../filter/currency';
import type { GiftCardModel } from '../../../model/paymentType/giftCardModel';
import type { GiftCardsModel } from '../../../model/paymentType/giftCardsModel';
import { applyGiftCard, giftCardByNumber } from '../../../model/paymentType/giftCardsAdding';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import GiftCardFormTemplate from '../../../template/form/giftCardForm.vue';
import type { FocusRequest } from '../../../directive/takeFocus';
import { readWalletGiftCards, takeWalletGiftCards } from './walletGiftCards';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { pluginsInfo } from '../../../../common/util/constants/pluginConstants';

/** The number field: a refused card keeps the customer here, its reason beside the field. */
export const GIFT_CARD_NUMBER_FIELD = 'objTxt_giftCardNum';

export const GIFT_CARD_NUMBER_MAX = 19;
export const GIFT_CARD_PIN_MAX = 4;
export const INVALID_SCANNED_GIFT_CARD = 'This card is invalid. Please add any other gift card.';

/** One card row of the lists. */
export interface GiftCardRowView {
  id: number;
  /** "XXXX-XXXX-XXXX-" and the last four characters. */
  number: string;
  applied: boolean;
  /** "$10.00 Applied," while applied. */
  appliedText: string;
  /** "$40.00 Left" while applied. */
  leftText: string;
  /** Balance and applied amount together, while not applied. */
  valueText: string;
}

export interface GiftCardFormView {
  cardNum: string;
  pin: string;
  applyDisabled: boolean;
  /** A change is being priced: no further change starts. */
  busy: boolean;
  typedCards: GiftCardRowView[];
  walletCards: GiftCardRowView[];
  showWalletHeading: boolean;
  /** Why the card typed last was refused; '' once the customer types again. */
  refusal: string;
  focusRequest: FocusRequest | null;
}

export interface GiftCardFormActions {
  typeNumber(typed: string): string;
  typePin(typed: string): string;
  scanGiftCard(): void;
  submit(): void;
  applyCard(id: number): void;
  deleteGiftCard(id: number): void;
}

/** What a change applies: a number, its PIN and, for a wallet card, its display id. */
export interface GiftCardEntry {
  cardNum: string;
  pin: string;
  encodedCardNum?: string;
}

function digitsOnly(typed: string, max: number): string {
  return typed.replace(/\D/g, '').slice(0, max);
}

function amountOf(value: number | string): number {
  const amount = typeof value === 'number' ? value : parseFloat(value);
  return Number.isFinite(amount) ? amount : 0;
}

function rowOf(card: ReadOnlyView<GiftCardModel>): GiftCardRowView {
  const applied = card.isAppliedOnCart();
  const balance = amountOf(card.getBalance());
  return {
    id: card.getId() ?? 0,
    number: 'XXXX-XXXX-XXXX-' + card.getDisplayNum(),
    applied,
    appliedText: applied ? formatDollars(card.getApplied()) + ' Applied,' : '',
    leftText: applied ? formatDollars(balance) + ' Left' : '',
    valueText: applied ? '' : formatDollars(balance + card.getApplied()),
  };
}

/** A wallet card counts while something is left on it or applied from it. */
function hasValue(card: ReadOnlyView<GiftCardModel>): boolean {
  return amountOf(card.getBalance()) + card.getApplied() > 0;
}

export function getAllValidWalletGiftCards(cards: ReadOnlyView<GiftCardsModel>): ReadOnlyView<GiftCardModel>[] {
  return cards.getAll().filter((card) => card.isWalletCard() && hasValue(card));
}

export class GiftCardFormController implements Screen<GiftCardFormView, GiftCardFormActions> {
  private readonly state = reactive({ cardNum: '', pin: '', busy: false, refusal: '', focusRequest: null as FocusRequest | null });
  readonly view: ComputedRef<GiftCardFormView>;
  readonly actions: GiftCardFormActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.view = computed(() => this.buildView());
    this.actions = {
      typeNumber: (typed) => {
        this.state.refusal = '';
        return (this.state.cardNum = digitsOnly(typed, GIFT_CARD_NUMBER_MAX));
      },
      typePin: (typed) => {
        this.state.refusal = '';
        return (this.state.pin = digitsOnly(typed, GIFT_CARD_PIN_MAX));
      },
      scanGiftCard: () => this.scanGiftCard(),
      submit: () => this.saveGiftCard({ cardNum: this.state.cardNum, pin: this.state.pin }, true),
      applyCard: (id) => this.applyListed(id),
      deleteGiftCard: (id) => this.deleteGiftCard(id),
    };
    if (get('liveBag').current?.getIsGuest() === false) this.getWalletGiftCards();
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private buildView(): GiftCardFormView {
    const cards = this.bag?.getPaymentType().getGiftCards();
    const all = cards?.getAll() ?? [];
    return {
      cardNum: this.state.cardNum,
      pin: this.state.pin,
      applyDisabled: this.state.cardNum === '' || this.state.pin === '' || this.state.busy,
      busy: this.state.busy,
      typedCards: all.filter((card) => !card.isWalletCard()).map(rowOf),
      walletCards: all.filter((card) => card.isWalletCard() && (amountOf(card.getBalance()) > 0 || card.getApplied() > 0)).map(rowOf),
      showWalletHeading: cards ? getAllValidWalletGiftCards(cards).length > 0 : false,
      refusal: this.state.refusal,
      focusRequest: this.state.focusRequest,
    };
  }

  private toast(message: string): void {
    this.get('genericUtils').displayNotification(message);
  }

  scanGiftCard(): void {
    const genericUtils = this.get('genericUtils');
    const scanner = pluginsInfo.CARDSCAN;
    genericUtils.requestNativePlugin(scanner.name, scanner.actions.SCAN, (answer) => this.takeScan(answer), () => undefined, []);
  }

  private takeScan(answer: unknown): void {
    const scanned = isRecord(answer) ? answer.discountNumber : undefined;
    const number = typeof scanned === 'string' || typeof scanned === 'number' ? String(scanned) : '';
    if (number === '' || number.length > GIFT_CARD_NUMBER_MAX) {
      this.toast(INVALID_SCANNED_GIFT_CARD);
      return;
    }
    this.state.cardNum = number;
  }

  private applyListed(id: number): void {
    const card = this.bag?.getPaymentType().getGiftCards().getAll().find((listed) => listed.getId() === id);
    if (!card) return;
    this.saveGiftCard({ cardNum: card.getCardNum(), pin: card.getCardPin(), encodedCardNum: card.getEncodedCardNum() || undefined }, false);
  }

  /**
   * Applies a number on a copy and prices it. The fields empty whether the
   * number was refused here or sent; a refusal sends nothing.
   */
  saveGiftCard(entry: GiftCardEntry, fromFields: boolean): void {
    const copy = this.state.busy ? undefined : this.get('liveBag').copy();
    if (!copy) return;
    this.get('pageErrors').reset();
    this.state.refusal = '';
    const told = fromFields ? (reason: string) => this.refuseTyped(reason) : () => undefined;
    const applied = this.applyOn(copy, entry, told);
    if (fromFields) {
      this.state.cardNum = '';
      this.state.pin = '';
    }
    if (!applied) return;
    const before = this.bag?.getPaymentType().getGiftCards();
    this.price(
      copy,
      () => {
        const cards = copy.getPaymentType().getGiftCards();
        const reason = giftCardByNumber(cards, entry.encodedCardNum || entry.cardNum)?.getError().getErrorMessage() ?? '';
        if (reason !== '') told(reason);
        markRefusedNewCards(cards, before);
      },
      told,
    );
  }

  /** The typed card was refused: the customer stays in the number field, the reason beside it. */
  private refuseTyped(reason: string): void {
    this.state.refusal = reason;
    this.state.focusRequest = { targetId: GIFT_CARD_NUMBER_FIELD };
  }

  /** False when the copy refused the number (already applied, or anything else thrown): the customer was told. */
  private applyOn(copy: ShoppingBagModel, entry: GiftCardEntry, told: (reason: string) => void): boolean {
    try {
      applyGiftCard(copy.getPaymentType().getGiftCards(), entry.cardNum, entry.encodedCardNum, entry.pin, null, false, true);
      return true;
    } catch (thrown) {
      const reason = thrown instanceof VelksError && thrown.type === VelksError.TYPE.GIFT_CARD_EXITS ? thrown.message : Messages.API_FAIL;
      if (reason === Messages.API_FAIL) this.get('logger').error('GiftCardFormController: the gift card could not be applied: ' + String(thrown));
      this.toast(reason);
      told(reason);
      return false;
    }
  }

  deleteGiftCard(id: number): void {
    const copy = this.state.busy ? undefined : this.get('liveBag').copy();
    if (!copy) return;
    this.get('pageErrors').reset();
    try {
      copy.getPaymentType().getGiftCards().remove(id);
    } catch (thrown) {
      this.get('logger').error('GiftCardFormController: the gift card could not be removed: ' + String(thrown));
      this.toast(Messages.API_FAIL);
      return;
    }
    this.price(copy, () => undefined, () => undefined);
  }

  /** Prices the copy; the live bag adopts it only when the calculation answered. */
  private price(copy: ShoppingBagModel, beforeAdopt: () => void, told: (reason: string) => void): void {
    this.state.busy = true;
    const settle = (): void => {
      this.state.busy = false;
    };
    copy.calculateOrder(
      () =>
        setTimeout(() => {
          settle();
          beforeAdopt();
          this.get('liveBag').adopt(copy);
          this.$scope.$emit('checkGiftCardError');
        }, 0),
      (errors) => {
        settle();
        this.refused(errors, told);
      },
      settle,
    );
  }

  private refused(errors: readonly ServiceError[], told: (reason: string) => void): void {
    if (this.get('genericUtils').isGenericFailure(errors)) return;
    const reason = errors[0]?.message || Messages.INVALID_GIFT_CARD_DATA;
    this.toast(reason);
    told(reason);
  }

  private getWalletGiftCards(): void {
    readWalletGiftCards(this.get, (answer) => this.get('liveBag').edit((copy) => takeWalletGiftCards(this.get, answer, copy.getPaymentType().getGiftCards())));
  }
}

/** A card the server refused that the bag did not hold before is dropped by the error check; a card held before stays. */
function markRefusedNewCards(priced: GiftCardsModel, before: ReadOnlyView<GiftCardsModel> | undefined): void {
  for (const card of priced.getAll()) {
    if (!card.getError().getErrorCode()) continue;
    if (!(before && giftCardByNumber(before, card.getEncodedCardNum() || card.getCardNum()))) card.setPersistCard(false);
  }
}

/** The panel as a part: `<GiftCardForm />`; it works on the live bag. */
export function createGiftCardFormComponent(get: Get): Component {
  return definePart('GiftCardForm', GiftCardFormTemplate as Component, (_host: Record<string, never>, scope) => new GiftCardFormController(scope, get));
}

declare module '../../../../core/registry' {
  interface Components {
    GiftCardFormComponent: Component;
  }
}

velksApp.factory('GiftCardFormComponent', [], () => createGiftCardFormComponent((name) => velksApp.get(name)));
