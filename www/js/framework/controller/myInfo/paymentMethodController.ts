/**
 * The account's saved cards ("editPaymentMethods"): the card list over the
 * profile's cards, without a choice of card, with the account's card form
 * for adding and editing.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Screen } from '../../../core/screen';
import type { CheckoutCardListActions, CheckoutCardListView } from '../checkout/checkoutPaymentMethodListController';
import { profileCardBook } from '../common/helpers/cardBook';

export class PaymentMethodController implements Screen<CheckoutCardListView, CheckoutCardListActions> {
  readonly view: ComputedRef<CheckoutCardListView> = computed(() => ({ heading: 'Payment Methods' }));
  readonly actions: CheckoutCardListActions;

  constructor(get: Get) {
    this.actions = {
      cardList: {
        cards: profileCardBook(get),
        addPaymentMethodState: 'myInfoEditPaymentMethod',
        isGuest: false,
        isMyInfo: true,
        isSelectRequired: false,
      },
    };
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    PaymentMethodController: PaymentMethodController;
  }
}

velksApp.controller('PaymentMethodController', (_locals, get) => new PaymentMethodController(get));
