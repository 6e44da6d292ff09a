/**
 * Card re-verification: the server asked a signed-in customer to type the
 * full number of one of the order's cards before the order goes through.
 * The screen covers the Review tab (its child state); "CONTINUE" sends the
 * order again through the review with the chosen card and the typed number.
 *
 * The typed number is a full card number: it lives in this screen's state
 * and on the re-sent request only, and both forget it as soon as the
 * re-sent order has answered. Leaving the screen without sending lets the
 * review's "Place Order" take taps again.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isRecord } from '../../../core/values';
import { tunableText } from '../../../messages/laterTexts';
import type { OrderRequestInput, RemedyChallengeData } from '../../../common/service/common/orderRequest/orderRequestTypes';
import { challengeEvents } from '../../../common/util/analytics/challengeEvents';
import { cardMaxLength } from './form/cardFormRules';
import { openScreen } from '../../../core/openScreen';

/** One card of the server's challenge. */
export interface RemedyCard {
  cardID?: string | number;
  cardNum?: string;
  type?: string;
  isDefaultRemedyCard?: boolean;
}

export interface RemedyChallenge {
  remedyType?: string;
  paymentTypes?: RemedyCard[];
}

export interface RemedyCardView {
  id: string;
  kindText: string;
  displayNumber: string;
  checked: boolean;
}

export interface RemedyCardVerificationView {
  cards: RemedyCardView[];
  /** "Your payment method won’t change" and the radio buttons: only with more than one card. */
  showChoice: boolean;
  remedyError: string;
  cardNumber: string;
  cardMaxLength: number;
  helpMessage: string;
  continueDisabled: boolean;
}

export interface RemedyCardVerificationActions {
  onSelectChange(id: string): void;
  typed(value: string): void;
  processContinue(): void;
  addCard(): void;
}

const REMEDY_TYPE = 'creditCardNumber';

function idOf(card: RemedyCard): string {
  return String(card.cardID ?? '');
}

/** X and the last four characters; the store card shows only the first two of them, then two hyphens. */
export function getDisplayCardNum(card: RemedyCard): string {
  const last = String(card.cardNum ?? '').slice(-4);
  return (card.type ?? '').toLowerCase() === 'velks' ? 'X' + last.slice(0, 2) + '--' : 'X' + last;
}

function cardsOf(challenge: unknown): RemedyCard[] {
  if (!isRecord(challenge) || !Array.isArray(challenge.paymentTypes)) return [];
  return challenge.paymentTypes.filter((card): card is RemedyCard => isRecord(card));
}

export class RemedyCardVerificationController implements Screen<RemedyCardVerificationView, RemedyCardVerificationActions> {
  private readonly cards: RemedyCard[];
  private readonly helpMessage = tunableText('remedyPlaceOrderHelpMessage');
  private readonly state: { chosen: string; cardNumber: string; remedyError: string; sending: boolean };
  readonly view: ComputedRef<RemedyCardVerificationView>;
  readonly actions: RemedyCardVerificationActions;

  constructor(
    $scope: Scope,
    private readonly params: Record<string, unknown>,
    private readonly get: Get,
  ) {
    this.cards = cardsOf(params.remedyChallengeData);
    // Without a card flagged as the default, the first one is chosen: "CONTINUE" always names a card.
    const chosen = this.cards.find((card) => card.isDefaultRemedyCard === true) ?? this.cards[0];
    this.state = reactive({ chosen: chosen ? idOf(chosen) : '', cardNumber: '', remedyError: '', sending: false });
    this.view = computed(() => this.buildView());
    this.actions = {
      onSelectChange: (id) => this.onSelectChange(id),
      typed: (value) => {
        this.state.cardNumber = value.replace(/\D/g, '').slice(0, this.cardMaxLength());
      },
      processContinue: () => this.processContinue(),
      addCard: () => this.addCard(),
    };
    $scope.$on('setRemedyError', (_event, payload?: { error?: { message?: unknown } }) => {
      const message = payload?.error?.message;
      setTimeout(() => {
        this.state.remedyError = typeof message === 'string' ? message : '';
      }, 0);
    });
    $scope.$on('$destroy', () => {
      if (!this.state.sending) get('reviewPlacement').enablePlaceOrder();
      this.state.cardNumber = '';
    });
    challengeEvents(get('omniture')).omnitureRemedyCardVerificationOnLoad();
    get('genericUtils').bindNuDataFields($scope);
  }

  private chosenCard(): RemedyCard | undefined {
    return this.cards.find((card) => idOf(card) === this.state.chosen);
  }

  private cardMaxLength(): number {
    return cardMaxLength((this.chosenCard()?.type ?? '').toLowerCase());
  }

  private buildView(): RemedyCardVerificationView {
    const kinds = this.get('velksConstants').cardTypes;
    return {
      cards: this.cards.map((card) => ({
        id: idOf(card),
        kindText: kinds.find((kind) => kind.type === (card.type ?? '').toLowerCase())?.displayText ?? '',
        displayNumber: getDisplayCardNum(card),
        checked: idOf(card) === this.state.chosen,
      })),
      showChoice: this.cards.length > 1,
      remedyError: this.state.remedyError,
      cardNumber: this.state.cardNumber,
      cardMaxLength: this.cardMaxLength(),
      helpMessage: this.helpMessage,
      continueDisabled: this.state.cardNumber === '' || this.state.sending,
    };
  }

  onSelectChange(id: string): void {
    this.state.chosen = id;
    this.state.cardNumber = '';
    this.state.remedyError = '';
  }

  processContinue(): void {
    const card = this.chosenCard();
    if (!card || this.state.cardNumber === '' || this.state.sending) return;
    const input = this.params.requestInput as OrderRequestInput | null | undefined;
    const answer: RemedyChallengeData = { remedyType: REMEDY_TYPE, cardID: card.cardID, cardNum: this.state.cardNumber };
    this.state.remedyError = '';
    this.state.sending = true;
    const answered = (): void => {
      this.state.sending = false;
      this.state.cardNumber = '';
    };
    if (!this.get('reviewPlacement').remedyCallback(input, answer, answered)) answered();
  }

  addCard(): void {
    const target = this.params.addPaymentMethodState;
    if (typeof target !== 'string' || target === '') return;
    void openScreen(this.get, target, { action: 'add', selectedPaymentMethod: '', isRemedyFlow: 'true' });
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    RemedyCardVerificationController: RemedyCardVerificationController;
  }
}

velksApp.controller('RemedyCardVerificationController', ({ $scope, $stateParams }, get) => new RemedyCardVerificationController($scope, $stateParams ?? {}, get));
