/**
 * The checkout screen that adds or edits one card ("checkoutAddEditPaymentMethod"):
 * the card form and its Save button. After a save it decides where the
 * customer goes: back to the payment tab when a wallet checkout is left for
 * the card, to the payment tab in the card re-verification, otherwise back
 * to the card list, with the card the order is paid with as it was.
 */
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import type { StateParams } from '../../../core/stateRouter';
import { ErrorModel } from '../../model/common/errorModel';
import type { CardId, PaymentMethodModel } from '../../model/paymentType/paymentMethodModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { clearKeptSecurityCode, keepSecurityCode, setCurrentTab } from '../../value/checkoutJourney';
import { endLoyaltyAddCardFlow, endVisaCheckout, setMasterpassCheckout } from '../../value/globalValues';
import { resetMasterpassData } from '../baseController/helpers/rootMethods';
import { bagCardBook } from '../common/helpers/cardBook';
import type { PaymentMethodFormHandle, PaymentMethodFormHost } from '../common/form/paymentMethodFormController';
import { textOrEmpty } from '../../../core/values';
import type { ReadOnlyView } from '../../../core/modelOwner';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/cardEvents';
import '../../../common/util/analytics/checkoutEvents';

/** Adding keeps the primary-card check box open; so does leaving Visa Checkout for a new card. */
const ADDING_ACTIONS = ['add', 'vxo_exit_add'];

const PAYMENT_TAB = 3;

export interface CheckoutCardFormView {
  heading: string;
  /** The Save button: native's bar carries it on iOS. */
  showSaveButton: boolean;
}

export interface CheckoutCardFormActions {
  save(): void;
  cardForm: PaymentMethodFormHost;
}

function sameId(a: CardId | undefined, b: string): boolean {
  return a !== undefined && String(a) === b;
}

export class CheckoutPaymentMethodFormController implements Screen<CheckoutCardFormView, CheckoutCardFormActions> {
  private readonly action: string;
  private readonly selectedPaymentMethod: string;
  private readonly isRemedyFlow: boolean;
  private readonly editedCard: ReadOnlyView<PaymentMethodModel> | undefined;
  private form: PaymentMethodFormHandle | undefined;
  readonly view: ComputedRef<CheckoutCardFormView>;
  readonly actions: CheckoutCardFormActions;

  constructor(
    private readonly $scope: Scope,
    $stateParams: StateParams,
    private readonly get: Get,
  ) {
    this.action = textOrEmpty($stateParams.action);
    this.selectedPaymentMethod = textOrEmpty($stateParams.selectedPaymentMethod);
    this.isRemedyFlow = textOrEmpty($stateParams.isRemedyFlow) === 'true';
    const bag = this.bag;
    const cards = bag?.getPaymentType().getPaymentMethods();
    this.editedCard = this.action === 'edit' ? (cards?.get(this.selectedPaymentMethod) ?? undefined) : undefined;
    this.reportOpening(bag);
    const isIOS = get('genericUtils').isIOSEnvironment();
    this.view = computed(() => ({
      heading: this.editedCard ? 'Edit Payment Method' : 'Add Payment Method',
      showSaveButton: !isIOS,
    }));
    this.actions = {
      save: () => this.savePaymentMethod(),
      cardForm: {
        paymentMethod: this.editedCard,
        isGuest: bag?.getIsGuest() !== false,
        cards: bagCardBook(get),
        action: this.action,
        isPrimaryCheckDisabled: () => this.isPrimaryCheckDisabled(),
        submit: () => this.savePaymentMethod(),
        connect: (form) => {
          this.form = form;
        },
      },
    };
    $scope.$on('iSavePaymentMethod', () => this.savePaymentMethod());
    $scope.$on('loadPaymentScreen', () => this.openPaymentTab());
    get('genericUtils').bindNuDataFields($scope);
    this.showCardError(cards?.getSelectedPaymentType() ?? null);
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private reportOpening(bag: ReadOnlyView<ShoppingBagModel> | undefined): void {
    if (!bag) return;
    if (this.editedCard) {
      this.get('omniture').omnitureEditPayment(bag);
      return;
    }
    this.get('omniture').omnitureAddPayment(bag);
    this.get('signal').signalCheckoutAddPaymentScreen(bag);
  }

  /** The fault an earlier calculation found with the card shows at the top once the screen has drawn. */
  private showCardError(selected: ReadOnlyView<PaymentMethodModel> | null): void {
    const card = this.editedCard;
    if (!card || card !== selected || card.getError().getErrorCode() === '') return;
    const error = new ErrorModel({ code: card.getError().getErrorCode(), message: card.getError().getErrorMessage() });
    setTimeout(() => this.get('pageErrors').push(error), 0);
  }

  isPrimaryCheckDisabled(): boolean {
    if (ADDING_ACTIONS.includes(this.action)) return false;
    return !this.editedCard || this.editedCard.isPreferred() === true;
  }

  /** The form refuses a save it cannot make (its errors show); the screen stays. */
  savePaymentMethod(): void {
    const before = this.bag?.getPaymentType().getPaymentMethods().getSelectedPaymentType() ?? null;
    const beforeId = before?.getId();
    this.form?.savePaymentMethod(() => this.afterSave(beforeId));
  }

  private afterSave(beforeId: CardId | undefined): void {
    const GlobalValues = this.get('GlobalValues');
    const page = this.get('$rootScope');
    const $state = this.get('$state');
    if (GlobalValues.isVisaCheckoutFlow) {
      endVisaCheckout(GlobalValues);
      this.leaveWallet();
      void $state.go('checkout.payment', { exitVisaCheckout: 'true' });
      return;
    }
    if (GlobalValues.isMpassCheckoutFlow) {
      setMasterpassCheckout(GlobalValues, false);
      this.leaveWallet();
      resetMasterpassData({ GlobalValues, liveBag: this.get('liveBag') }, false);
      void $state.go('checkout.payment', { exitMpassCheckout: 'true' });
      return;
    }
    if (beforeId !== undefined) {
      if (!this.isRemedyFlow) this.get('liveBag').edit((copy) => copy.getPaymentType().getPaymentMethods().select(beforeId));
      if (!sameId(beforeId, this.selectedPaymentMethod)) clearKeptSecurityCode(page);
      if (this.isRemedyFlow) this.openPaymentTab();
      else window.history.back();
      return;
    }
    if (GlobalValues.loyaltyPilotValues.isLoyaltyAddCardFlow) {
      this.get('omniture').omnitureAddOrSetZccAsPreferredSuccess();
      endLoyaltyAddCardFlow(GlobalValues);
    }
    window.history.back();
  }

  /** The wallet's payment details go; the payment tab gets the code of the card just saved. */
  private leaveWallet(): void {
    const liveBag = this.get('liveBag');
    liveBag.edit((copy) => copy.getPaymentType().removePaymentDetails());
    const code = liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin() ?? '';
    keepSecurityCode(this.get('$rootScope'), code);
  }

  openPaymentTab(): void {
    setCurrentTab(this.get('$rootScope'), PAYMENT_TAB);
    void this.get('$state').go('checkout.payment');
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    CheckoutPaymentMethodFormController: CheckoutPaymentMethodFormController;
  }
}

velksApp.controller('CheckoutPaymentMethodFormController', ({ $scope, $stateParams }, get) => new CheckoutPaymentMethodFormController($scope, $stateParams, get));
