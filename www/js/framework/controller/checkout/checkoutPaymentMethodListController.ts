/**
 * The checkout screens of the saved cards ("paymentMethodList", and
 * "vxoPaymentMethodList" in the Visa Checkout flow): the card list over the
 * live bag's cards, with the checkout add/edit screen for adding and editing.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import { bagCardBook } from '../common/helpers/cardBook';
import type { PaymentMethodListHost } from '../common/paymentMethodListController';

export interface CheckoutCardListView {
  heading: string;
}

export interface CheckoutCardListActions {
  cardList: PaymentMethodListHost;
}

export class CheckoutPaymentMethodListController implements Screen<CheckoutCardListView, CheckoutCardListActions> {
  readonly view: ComputedRef<CheckoutCardListView> = computed(() => ({ heading: 'Payment Methods' }));
  readonly actions: CheckoutCardListActions;

  constructor(get: Get) {
    this.actions = {
      cardList: {
        cards: bagCardBook(get),
        addPaymentMethodState: 'checkoutAddEditPaymentMethod',
        isGuest: get('liveBag').current?.getIsGuest() !== false,
      },
    };
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    CheckoutPaymentMethodListController: CheckoutPaymentMethodListController;
  }
}

velksApp.controller('CheckoutPaymentMethodListController', (_locals, get) => new CheckoutPaymentMethodListController(get));
