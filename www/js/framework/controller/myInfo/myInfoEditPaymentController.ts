/**
 * The account's card form ("addCard", "myInfoEditPaymentMethod"): adds a
 * card to the profile or edits a saved one, then decides where the saved
 * card leads. A store card added for the pay wallet asks the wallet which
 * cards it can take and opens the card list; a card added from the loyalty
 * programme ends the journey in native; otherwise the customer goes back to
 * where the form was opened.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { computed, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import { openScreen } from '../../../core/openScreen';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { textOrEmpty } from '../../../core/values';
import type { PaymentMethodModel } from '../../model/paymentType/paymentMethodModel';
import type { CheckoutCardFormActions, CheckoutCardFormView } from '../checkout/checkoutPaymentMethodFormController';
import { profileCardBook } from '../common/helpers/cardBook';
import { STORE_CARD } from '../common/form/cardFormRules';
import type { PaymentMethodFormHandle } from '../common/form/paymentMethodFormController';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/cardEvents';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import '../../../common/util/analytics/checkoutEvents';

/** Adding keeps the primary-card check box open. */
const ADDING_ACTIONS = ['add', 'vxo_exit_add'];
const SHOPPING_BAG_URL = '/shoppingBag';

export interface MyInfoCardParams {
  action?: unknown;
  selectedPaymentMethod?: unknown;
  openShoppingBag?: unknown;
}

export class MyInfoEditPaymentController implements Screen<CheckoutCardFormView, CheckoutCardFormActions> {
  private readonly action: string;
  private readonly openShoppingBag: string;
  private readonly editedCard: ReadOnlyView<PaymentMethodModel> | undefined;
  private form: PaymentMethodFormHandle | undefined;
  readonly view: ComputedRef<CheckoutCardFormView>;
  readonly actions: CheckoutCardFormActions;

  constructor(
    $scope: Scope,
    params: MyInfoCardParams,
    private readonly get: Get,
  ) {
    this.action = textOrEmpty(params.action);
    this.openShoppingBag = textOrEmpty(params.openShoppingBag);
    const selected = textOrEmpty(params.selectedPaymentMethod);
    const profile = get('profileOwner').current;
    // An id that is not on the profile makes this an add form.
    this.editedCard = this.action === 'edit' ? (profile?.getPaymentType().getPaymentMethods().get(selected) ?? undefined) : undefined;
    this.reportOpening();
    const isIOS = get('genericUtils').isIOSEnvironment();
    this.view = computed(() => ({
      heading: this.editedCard ? 'Edit Payment Method' : 'Add Payment Method',
      showSaveButton: !isIOS,
    }));
    this.actions = {
      save: () => this.savePaymentMethod(),
      cardForm: {
        paymentMethod: this.editedCard,
        isGuest: false,
        cards: profileCardBook(get),
        action: this.action,
        isPrimaryCheckDisabled: () => this.isPrimaryCheckDisabled(),
        paymentTypeWebView: () => this.paymentTypeWebView(),
        submit: () => this.savePaymentMethod(),
        connect: (form) => {
          this.form = form;
        },
      },
    };
    $scope.$on('iMyinfoSaveCardInfo', () => this.savePaymentMethod());
  }

  private reportOpening(): void {
    if (this.editedCard) {
      this.get('omniture').omnitureEditPayment();
      return;
    }
    this.get('omniture').omnitureAddPayment();
    this.get('signal').signalCheckoutAddPaymentScreen();
  }

  isPrimaryCheckDisabled(): boolean {
    if (ADDING_ACTIONS.includes(this.action) || this.get('GlobalValues').loyaltyPilotValues.isLoyaltyAddCardFlow) return false;
    return !this.editedCard || this.editedCard.isPreferred() === true;
  }

  /** The security-code help page; unlike checkout's form, nothing is reported. */
  paymentTypeWebView(): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: applicationConstants.PAYMENT_TYPE_WEB_VIEW });
  }

  /** The form refuses a save it cannot make (its errors show); the screen stays. */
  savePaymentMethod(): void {
    this.form?.savePaymentMethod((card) => this.afterSave(card));
  }

  private afterSave(card: PaymentMethodModel | undefined): void {
    const GlobalValues = this.get('GlobalValues');
    if (GlobalValues.isVpFlow && card?.getCardType() === STORE_CARD && this.action !== 'edit') {
      this.readWalletStatuses();
      return;
    }
    if (GlobalValues.loyaltyPilotValues.isLoyaltyAddCardFlow) {
      this.get('omniture').omnitureAddOrSetZccAsPreferredSuccess();
      this.endInNative();
      return;
    }
    window.history.back();
  }

  /**
   * The wallet's statuses go into a copy of the profile that the owner takes,
   * so the card list opens with them; without them the list opens as it is.
   */
  private readWalletStatuses(): void {
    const owner = this.get('profileOwner');
    const openList = () => void openScreen(this.get, 'editPaymentMethods', { action: 'edit' });
    const copy = owner.copy();
    if (!copy) {
      openList();
      return;
    }
    const Flow = this.get('VelksPayFlow');
    new Flow(
      copy,
      () => {
        owner.adopt(copy);
        openList();
      },
      openList,
    ).execute();
  }

  private endInNative(): void {
    const back = this.get('velksConstants').pluginsInfo.BACK_BUTTON_PLUGIN;
    const genericUtils = this.get('genericUtils');
    if (this.openShoppingBag === 'true') {
      genericUtils.requestNativePlugin(back.name, back.actions.REOPEN_HYBRID_PAGE, null, null, [{ screenUrl: SHOPPING_BAG_URL }]);
      return;
    }
    genericUtils.requestNativePlugin(back.name, back.actions.FINISH, null, null, []);
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    MyInfoEditPaymentController: MyInfoEditPaymentController;
  }
}

velksApp.controller('MyInfoEditPaymentController', ({ $scope, $stateParams }, get) => new MyInfoEditPaymentController($scope, $stateParams, get));
