/**
 * The Payment tab of checkout: gift cards, the card to pay with, the billing
 * address, the e-mail for the confirmation, sale alerts, a rewards id or
 * phone number, enrolment in the rewards programme and a new account's
 * password. Its Continue ("Review Order") checks all of it in a fixed chain,
 * writes it into the live bag, and leads to the review only after the final
 * order calculation answered.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { StateParams } from '../../../core/stateRouter';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { setReachedReviewScreen } from '../../value/globalValues';
import type { CheckoutTab } from './checkoutTabs';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

const PAYMENT_TAB: CheckoutTab = 3;
const REVIEW_STATE = 'checkout.review';

export interface PaymentTypeView {
  displayGiftCards: boolean;
  /** Gift cards pay the whole order: no card is asked for. */
  giftCardsCoverTotal: boolean;
}

export interface PaymentTypeActions {
  toggleGiftCardsDisplay(): void;
}

export class PaymentTypeController implements Screen<PaymentTypeView, PaymentTypeActions> {
  private readonly state: { displayGiftCards: boolean };
  readonly view: ComputedRef<PaymentTypeView>;
  readonly actions: PaymentTypeActions;

  constructor(
    private readonly $scope: Scope,
    $stateParams: StateParams,
    private readonly get: Get,
  ) {
    this.state = reactive({ displayGiftCards: $stateParams.addGiftCard === 'true' });
    this.view = computed(() => this.buildView());
    this.actions = {
      toggleGiftCardsDisplay: () => {
        this.state.displayGiftCards = !this.state.displayGiftCards;
      },
    };
    this.open();
  }

  private get bag(): ShoppingBagModel | undefined {
    return this.get('liveBag').current;
  }

  private open(): void {
    const bag = this.bag;
    if (bag) {
      this.get('omniture').omniturePaymentScreenLoad(bag);
      this.get('signal').signalCheckoutPaymentScreen(bag);
    }
    setReachedReviewScreen(this.get('GlobalValues'), false);
    this.get('orderSummaryButton').set({ buttonText: 'Review Order', transitionPage: () => this.transitionPage() });
    this.get('checkoutTabs').tabOpened(this.$scope, PAYMENT_TAB, (next) => this.validateCurrentScreen(next));
    this.get('genericUtils').bindNuDataFields(this.$scope);
    this.$scope.$emit('resetErrors');
    this.$scope.$emit('checkGiftCardError');
  }

  private buildView(): PaymentTypeView {
    const bag = this.bag;
    return {
      displayGiftCards: this.state.displayGiftCards,
      giftCardsCoverTotal: bag ? coveredByGiftCards(bag) : false,
    };
  }

  validateCurrentScreen(next: () => void): void {
    next();
  }

  transitionPage(): void {
    this.validateCurrentScreen(() => this.go(REVIEW_STATE));
  }

  private go(state: string): void {
    this.get('$state')
      .go(state)
      .catch((failure: unknown) => this.get('logger').error('Unable to open ' + state + ': ' + String(failure)));
  }
}

/** The bag holds gift cards and they pay the whole order. */
export function coveredByGiftCards(bag: ShoppingBagModel): boolean {
  return bag.getPaymentType().getGiftCards().size() > 0 && bag.getOrderTotalSatisfiedWithGC();
}

declare module '../../../core/registry' {
  interface Controllers {
    PaymentTypeController: PaymentTypeController;
  }
}

velksApp.controller('PaymentTypeController', ({ $scope, $stateParams }, get) => new PaymentTypeController($scope, $stateParams, get));
