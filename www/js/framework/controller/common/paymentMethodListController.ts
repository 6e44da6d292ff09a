/**
 * The saved-card list, a part that the checkout card screens and the
 * account's card screen include. In checkout the customer picks the card to
 * pay with and the order is priced again; everywhere cards are added,
 * edited, removed (after a confirmation) and store cards linked to the pay
 * wallet. In the Visa Checkout and Masterpass flows the list shows the
 * wallet's card and sends the customer back to the wallet for changes.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { CARD_ACTION } from '../../../common/chainedProcedure/updatePaymentMethodFlow';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { Messages } from '../../../messages/laterTexts';
import type { CardId, PaymentMethodModel } from '../../model/paymentType/paymentMethodModel';
import type { PaymentMethodsModel } from '../../model/paymentType/paymentMethodsModel';
import PaymentMethodListTemplate from '../../template/common/parts/payment-method-list.vue';
import { copyOfView } from '../../model/shoppingBag/deepCopy';
import { isBagModel, type CardBook, type CardModel } from './helpers/cardBook';
import { bannerReplacesLastSeparator, bannerReplacesSeparator, showBannerUnderCard, showBannerUnderList } from './form/cardBanners';
import { tellSaveFailure } from './form/cardFormReports';
import { STORE_CARD } from './form/cardFormRules';
import type { ModalOptions } from './modalWindow';
import type { EliteZccBannerHost } from './eliteZccBannerController';
import { eliteBannerShared, type EliteBannerShared } from './helpers/eliteBannerRecord';
import { openScreen } from '../../../core/openScreen';
import type { ReadOnlyView } from '../../../core/modelOwner';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/cardEvents';
import { pluginConstants } from '../../../common/util/constants/pluginConstants';
import '../../model/paymentType/cardScreenMembers';
import '../../model/paymentType/paymentScreenMembers';

/**
 * The list's contract with the screen that includes it: the cards and where
 * they change, the add/edit screen's state, and whether this is an account
 * screen (no choice of a card, nothing of the bag read).
 */
export interface PaymentMethodListHost {
  readonly cards: CardBook;
  /** "checkoutAddEditPaymentMethod" in checkout, "myInfoEditPaymentMethod" on the account screens. */
  readonly addPaymentMethodState: string;
  readonly isGuest: boolean;
  /** An account screen: no radio buttons, no "Select Card", no payment switch message. Off when not given. */
  readonly isMyInfo?: boolean;
  /** Whether a card is chosen here; when not given, everywhere but on the account screens. */
  readonly isSelectRequired?: boolean;
}

export interface CardRowView {
  id: string;
  row: number;
  /** The radio button shows and is on. */
  selectable: boolean;
  checked: boolean;
  kindName: string;
  /** The wallet's mark in the Masterpass flow, where it stands for the card's kind; '' otherwise. */
  kindBadge: string;
  displayNumber: string;
  /** "Expires 12/30"; none for the store card. */
  expiry: string | null;
  linkedToWallet: boolean;
  /** "EDIT" or "EDIT VISA CHECKOUT"; none in the Masterpass flow. */
  editLabel: string | null;
  showMasterpassEdit: boolean;
  removable: boolean;
  removeLabel: string;
  showMasterpassNote: boolean;
  showVisaCheckoutNote: boolean;
  canLinkToWallet: boolean;
  /** The elite store-card banner stands under this card. */
  showEliteBanner: boolean;
  showSeparator: boolean;
  /** The payment switch message follows this card (the last one, in checkout). */
  showSwitchMessage: boolean;
}

export interface PaymentMethodListView {
  cards: CardRowView[];
  /** Where the elite store-card banner stands under the list. */
  showEliteBannerBottom: boolean;
  addLabel: string;
  showDarkSeparator: boolean;
  showSelectButton: boolean;
  removal: ModalOptions | null;
  offersConfirmation: ModalOptions | null;
}

export interface PaymentMethodListActions {
  add(): void;
  edit(cardId?: string): void;
  remove(cardId: string): void;
  onSelectChange(cardId: string): void;
  selectPayment(): void;
  linkCard(): void;
  openMpassforEdit(): void;
  /** The elite banner's contract under a card: the same object for a card at its row, so a redraw keeps the banner. */
  bannerUnderCard(cardId: string, row: number): EliteZccBannerHost;
  readonly bannerUnderList: EliteZccBannerHost;
}

interface CardListState {
  selectedPaymentMethodId: string | undefined;
  defaultPaymentMethodId: string;
  removing: string | null;
  confirmingId: string | null;
  busy: boolean;
}

const MASTERPASS = 'Masterpass';

function idText(id: CardId | undefined): string {
  return id === undefined ? '' : String(id);
}

export class PaymentMethodListController implements Screen<PaymentMethodListView, PaymentMethodListActions> {
  private readonly state: CardListState;
  private readonly isVisaCheckoutFlow: boolean;
  private readonly isMpassCheckoutFlow: boolean;
  private readonly isIOS: boolean;
  /** The list's banners share their flags: a failed or finished set-as-primary is the screen's. */
  private readonly bannerFlags: EliteBannerShared = eliteBannerShared();
  private readonly bannerHosts = new Map<string, EliteZccBannerHost>();
  readonly view: ComputedRef<PaymentMethodListView>;
  readonly actions: PaymentMethodListActions;

  constructor(
    private readonly host: PaymentMethodListHost,
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const GlobalValues = get('GlobalValues');
    this.isVisaCheckoutFlow = GlobalValues.isVisaCheckoutFlow === true;
    this.isMpassCheckoutFlow = GlobalValues.isMpassCheckoutFlow === true;
    this.isIOS = get('genericUtils').isIOSEnvironment();
    this.state = reactive({
      selectedPaymentMethodId: undefined,
      defaultPaymentMethodId: idText(this.list()?.getSelectedPaymentType()?.getId()),
      removing: null,
      confirmingId: null,
      busy: false,
    });
    this.view = computed(() => this.buildView());
    this.actions = {
      add: () => this.add(),
      edit: (cardId) => this.edit(cardId),
      remove: (cardId) => {
        this.state.removing = cardId;
      },
      onSelectChange: (cardId) => this.onSelectChange(cardId),
      selectPayment: () => this.selectPayment(false),
      linkCard: () => this.linkCard(),
      openMpassforEdit: () => this.openMpassforEdit(),
      bannerUnderCard: (cardId, row) => this.bannerUnderCard(cardId, row),
      bannerUnderList: { shared: this.bannerFlags },
    };
    const model = host.cards.current();
    if (model) get('omniture').omnitureSelectPaymentMethodScreenLoad(model);
    if (this.inCheckout) {
      $scope.$on('iPaymentMethodListSelect', () => this.selectPayment(false));
      get('genericUtils').bindNuDataFields($scope);
    }
  }

  private get inCheckout(): boolean {
    return this.host.isMyInfo !== true && this.host.cards.isBag;
  }

  private get isSelectRequired(): boolean {
    return this.host.isSelectRequired ?? this.host.isMyInfo !== true;
  }

  private list(): ReadOnlyView<PaymentMethodsModel> | undefined {
    return this.host.cards.current()?.getPaymentType().getPaymentMethods();
  }

  // ---- The view ---------------------------------------------------------------------------

  private buildView(): PaymentMethodListView {
    const model = this.host.cards.current();
    const cards = this.list()?.all() ?? [];
    const showAddZcc = (current: ReadOnlyView<CardModel>) => this.get('loyaltyUtils').showAddZcc(current);
    const lastSeparatorGoes = bannerReplacesLastSeparator(model, showAddZcc);
    const rows = cards.map((card, row) => this.rowView(model, card, row, cards.length, lastSeparatorGoes));
    const walletFlow = this.isVisaCheckoutFlow || this.isMpassCheckoutFlow;
    return {
      cards: rows,
      showEliteBannerBottom: showBannerUnderList(model, showAddZcc),
      addLabel: walletFlow ? 'USE ANOTHER CARD' : 'Add Another Card',
      showDarkSeparator: !this.isIOS,
      showSelectButton: this.host.isMyInfo !== true && !this.isVisaCheckoutFlow && !this.isIOS,
      removal: this.state.removing === null ? null : this.removalOptions(this.state.removing),
      offersConfirmation: this.state.confirmingId === null ? null : this.offersOptions(this.state.confirmingId),
    };
  }

  private rowView(model: ReadOnlyView<CardModel> | undefined, card: ReadOnlyView<PaymentMethodModel>, row: number, count: number, lastSeparatorGoes: boolean): CardRowView {
    const id = idText(card.getId());
    const isLast = row === count - 1;
    const kind = card.getCardType();
    const last4 = card.getDisplayCardNum(false);
    const year = card.getExpiryYear() ?? '';
    const status = card.getVpStatus();
    return {
      id,
      row,
      selectable: this.isSelectRequired,
      checked: id === this.state.defaultPaymentMethodId,
      kindName: card.getCardTypeName().toUpperCase(),
      kindBadge: this.isMpassCheckoutFlow ? MASTERPASS : '',
      displayNumber: 'XXXX-XXXX-XXXX-' + last4,
      expiry: kind === STORE_CARD ? null : 'Expires ' + (card.getExpiryMonth() ?? '') + '/' + String(year).slice(2),
      linkedToWallet: card.isVpProvisioned(),
      editLabel: this.isMpassCheckoutFlow ? null : this.isVisaCheckoutFlow ? 'EDIT VISA CHECKOUT' : 'EDIT',
      showMasterpassEdit: this.isMpassCheckoutFlow,
      removable: !this.isRemoveHidden(card, count),
      removeLabel: 'Remove card ending ' + last4,
      showMasterpassNote: this.isMpassCheckoutFlow,
      showVisaCheckoutNote: this.isVisaCheckoutFlow,
      canLinkToWallet: status === 'eligible' || status === 'noteligible',
      showEliteBanner: showBannerUnderCard(model, card),
      showSeparator: !bannerReplacesSeparator(model, card) && !(isLast && lastSeparatorGoes),
      showSwitchMessage: isLast && this.host.isMyInfo !== true,
    };
  }

  private bannerUnderCard(cardId: string, row: number): EliteZccBannerHost {
    const key = row + '/' + cardId;
    let host = this.bannerHosts.get(key);
    if (!host) {
      host = { cardId, idSuffix: '_' + row, shared: this.bannerFlags };
      this.bannerHosts.set(key, host);
    }
    return host;
  }

  isRemoveHidden(card: ReadOnlyView<PaymentMethodModel>, count: number): boolean {
    return count === 1 || card.isPreferred() === true;
  }

  private removalOptions(cardId: string): ModalOptions {
    return {
      title: 'Confirm',
      message: Messages.DELETION_CONFIRMATION_PAYMENT,
      okButtonText: 'OK',
      cancelButtonText: 'Cancel',
      okButtonCallback: () => {
        this.state.removing = null;
        this.onRemoveConfirm(cardId);
      },
      cancelButtonCallback: () => {
        this.state.removing = null;
      },
    };
  }

  private offersOptions(cardId: string): ModalOptions {
    return {
      message: Messages.REMOVE_ZCC_FOR_OFFERS_CONFIRMATION,
      okButtonText: 'Continue',
      cancelButtonText: 'Cancel',
      okButtonCallback: () => {
        this.state.confirmingId = null;
        this.state.selectedPaymentMethodId = cardId;
      },
      cancelButtonCallback: () => {
        const selected = idText(this.list()?.getSelectedPaymentType()?.getId());
        this.state.confirmingId = null;
        this.state.selectedPaymentMethodId = selected;
        this.state.defaultPaymentMethodId = selected;
      },
    };
  }

  // ---- Moving on ----------------------------------------------------------------------------


  add(): void {
    if (this.get('GlobalValues').isVpFlow) {
      void openScreen(this.get, 'addCard');
      return;
    }
    void openScreen(this.get, this.host.addPaymentMethodState, { action: this.isVisaCheckoutFlow ? 'vxo_exit_add' : 'add' });
  }

  edit(cardId?: string): void {
    if (this.isVisaCheckoutFlow) {
      void openScreen(this.get, 'visaCheckout');
      return;
    }
    if (cardId !== undefined) void openScreen(this.get, this.host.addPaymentMethodState, { action: 'edit', selectedPaymentMethod: cardId });
  }

  // ---- Choosing the card to pay with ------------------------------------------------------------

  onSelectChange(cardId: string): void {
    if (!this.inCheckout) return;
    this.state.defaultPaymentMethodId = cardId;
    const model = this.host.cards.current();
    const list = this.list();
    const selected = list?.getSelectedPaymentType();
    const tapped = list?.get(cardId);
    const loseOffers =
      isBagModel(model) &&
      selected?.getCardType() === STORE_CARD &&
      model.getPaymentType().getPromoCodes().isZccDiscountAvailable() &&
      tapped !== undefined &&
      tapped.getCardType() !== STORE_CARD;
    if (loseOffers) {
      this.state.confirmingId = cardId;
      return;
    }
    this.state.selectedPaymentMethodId = cardId;
  }

  /** Applies the choice and prices the order; `holdNavigation` keeps the list on screen. */
  selectPayment(holdNavigation: boolean): void {
    if (!this.inCheckout || this.state.busy) return;
    const cardId = this.state.selectedPaymentMethodId;
    if (cardId === undefined || cardId === '') {
      if (!holdNavigation) window.history.back();
      return;
    }
    this.host.cards.edit((model) => {
      const list = model.getPaymentType().getPaymentMethods();
      list.select(cardId);
      const customer = model.getCustomerDetails();
      if (!customer.getLoyaltyId()) customer.updateCustomerSegments(list.get(cardId));
    });
    this.state.busy = true;
    const finish = (): void => {
      this.state.busy = false;
      if (!holdNavigation) window.history.back();
    };
    this.host.cards.reprice(finish, (errors: ServiceError[]) => {
      tellSaveFailure(this.get('genericUtils'), errors);
      finish();
    });
  }

  // ---- Removing a card ------------------------------------------------------------------------

  onRemoveConfirm(cardId: string): void {
    const card = this.list()?.get(cardId);
    if (!card) return;
    if (this.host.isGuest) {
      this.takeOut(cardId);
      this.afterRemoval();
      return;
    }
    const Flow = this.get('UpdatePaymentMethodFlow');
    const wasStoreCard = card.getCardType() === STORE_CARD;
    new Flow(
      // The deletion only names the card; the list changes by the owner when it answered.
      copyOfView<PaymentMethodModel>(card),
      () => setTimeout(() => this.removed(cardId, wasStoreCard), 0),
      (error) => tellSaveFailure(this.get('genericUtils'), error),
      CARD_ACTION.DELETE,
    ).execute();
  }

  private removed(cardId: string, wasStoreCard: boolean): void {
    this.takeOut(cardId);
    const customer = this.host.cards.current()?.getCustomerDetails();
    if (wasStoreCard && customer?.isZccLinked()) {
      this.host.cards.checkSegments({ hitService: true, updateNative: true, paymentDataUpdated: true }, () => this.afterRemoval());
      return;
    }
    this.afterRemoval();
  }

  private takeOut(cardId: string): void {
    this.host.cards.edit((model) => {
      const list = model.getPaymentType().getPaymentMethods();
      if (list.get(cardId)) list.remove(cardId);
    });
  }

  /** A list left without a selected card selects its first (the preferred one first); checkout prices it at once. */
  private afterRemoval(): void {
    const list = this.list();
    if (!list || list.getSelectedPaymentType()) return;
    const first = list.all()[0];
    if (!first) return;
    const firstId = idText(first.getId());
    if (!this.inCheckout) {
      this.host.cards.edit((model) => model.getPaymentType().getPaymentMethods().select(firstId));
      return;
    }
    this.state.selectedPaymentMethodId = firstId;
    this.state.defaultPaymentMethodId = firstId;
    this.selectPayment(true);
  }

  // ---- Wallets --------------------------------------------------------------------------------

  /** Every card the wallet can still take goes to native, whichever link was tapped; no answer is awaited. */
  linkCard(): void {
    const list = this.list();
    if (!list) return;
    const record = { payload: { profile: { id: this.get('GlobalValues').profileId, paymentTypes: list.getVpEligibleCards() } } };
    const genericUtils = this.get('genericUtils');
    genericUtils.sendActionToNative(pluginConstants.ACTION_VP_CARD_LINK, record);
  }

  openMpassforEdit(): void {
    const model = this.host.cards.current();
    if (!isBagModel(model)) return;
    const total = Math.round(Number(model.getTotal().getOrderTotal()) * 100);
    const hybrid = this.get('velksConstants').pluginsInfo.NATIVE_HYBRID_COMM_PLUGIN;
    this.get('genericUtils').requestNativePlugin(
      hybrid.name,
      'editMasterpass',
      null,
      (failure) => this.get('logger').error('Unable to open Masterpass for changes: ' + String(failure)),
      [{ cartTotal: String(Number.isFinite(total) ? total : 0), suppressShippingAddressEnable: true }],
    );
  }
}

/** The list as a part: `<SavedCardList :host="actions.cardList" />`. */
export function createPaymentMethodListComponent(get: Get): Component {
  return definePart(
    'SavedCardList',
    PaymentMethodListTemplate,
    (host: PaymentMethodListHost, scope) => new PaymentMethodListController(host, scope, get),
  );
}

declare module '../../../core/registry' {
  interface Components {
    PaymentMethodListComponent: Component;
  }
}

velksApp.factory('PaymentMethodListComponent', [], () => createPaymentMethodListComponent((name) => velksApp.get(name)));
