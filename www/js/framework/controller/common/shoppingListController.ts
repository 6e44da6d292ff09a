/**
 * The bag's line list, a part included by the bag screen (which has it load
 * the live bag) and by the screens that show the bag's lines again. It shows
 * the lines grouped by offer and store with their prices, delivery and
 * messages, and runs the line actions. The including screen hands it a
 * `LineListHost`: the hooks the list runs at its moments and where it is.
 */
import type { CheckoutEvents, CheckoutSignals } from '../../../common/util/analytics/checkoutEvents';
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import { isRecord } from '../../../core/values';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { VelksError } from '../../../common/util/velksError';
import { Messages, type CmsConfigKey } from '../../../messages';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import { bagLineOrder, reviewTabOrder, shippingTabOrder } from '../../model/bagItem/lineOrder';
import type { GroupItemModel } from '../../model/bagItem/groupItemModel';
import type { ItemId } from '../../model/bagItem/itemIds';
import type { PromoCodePersistRecord } from '../../model/paymentType/promoCodeModel';
import type { VelksCashPersistRecord } from '../../model/paymentType/velksCashModel';
import type { LiveBag } from '../../model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { afterNextPaint } from '../../../core/afterPaint';
import { setBagLoaded, setBagLoadFailed } from '../../value/checkoutJourney';
import { groupHeaderFilter } from '../../filter/groupHeaderFilter';
import { headerFilter, type HeaderLine } from '../../filter/headerFilter';
import ShoppingBagListTemplate from '../../template/common/parts/shopping-bag-list.vue';
import {
  groupFoot,
  keptLineView,
  lineView,
  MAX_QUANTITY,
  updateAriaLabel,
  type GroupView,
  type LineListContext,
  type LineListSettings,
  type LineView,
} from './views/bagLineView';
import type { CreateLineActions, LineActions } from './helpers/bagLineActions';
import type { CheckoutLineView } from './views/checkoutLineView';
import { openScreen } from '../../../core/openScreen';
import type { FocusRequest } from '../../directive/takeFocus';
import type { ModalOptions } from './modalWindow';
import type { ReadOnlyView } from '../../../core/modelOwner';

export type Get = <N extends Extract<keyof Components, string>>(name: N) => Components[N];

/** The line actions a tap runs as they are; the edits below are checked by the list first. */
type TappedLineActions = Omit<LineActions, 'updateItemQuantity' | 'updateGiftStatus' | 'removeItem'>;

/** What the list's template may do: the line actions and the list's own. */
export interface LineListControls extends TappedLineActions {
  /** The discounts screen: a link, open while an edit runs. */
  openDiscounts(event?: Event | null): void;
  updateItemQuantity(bagItemId: ItemId, value: unknown): boolean;
  /** Whether the change went out: a tick refused while another edit runs is taken back by the control. */
  updateGiftStatus(bagItemId: ItemId, isGift: boolean): boolean;
  removeItem(bagItemId: ItemId, event?: Event | null): void;
  toggleGiftMessage(bagItemId: ItemId): void;
}

const BAG_STATE = 'shoppingBag';
const APPLE_PAY_REVIEW_STATE = 'applepayreview';
const SHIPPING_TAB = 'checkout.shipping';
const REVIEW_TAB = 'checkout.review';
/** Groups without an offer (group 0) come after every offer group on the bag. */
const NO_OFFER_ORDER = 99999;

/**
 * A typed or stepped quantity as a whole number in 1..999, or null: blanks
 * are ignored, anything but digits is refused.
 */
export function parseQuantity(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.replace(/\s+/g, '') : '';
  if (!/^\d+$/.test(text)) return null;
  const quantity = Number(text);
  return quantity >= 1 && quantity <= MAX_QUANTITY ? quantity : null;
}

function tunableText(key: CmsConfigKey): string {
  const current = Messages.CMS_CONFIG_MESSAGES.CMS_CONFIG[key];
  if (typeof current === 'string' && current !== '') return current;
  const builtIn = Messages.CMS_CONFIG_MESSAGES.DEFAULT[key];
  return typeof builtIn === 'string' ? builtIn : '';
}

/** The saved-discounts envelope as native answers it (JSON text or a record); anything else holds no discounts. */
export function savedDiscountsOf(answer: unknown): { promocodes: unknown[]; velksCashes: unknown[] } {
  let record = answer;
  if (typeof record === 'string') {
    try {
      record = record === '' ? null : JSON.parse(record);
    } catch {
      record = null;
    }
  }
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value.filter(isRecord) : []);
  return isRecord(record) ? { promocodes: list(record.promocodes), velksCashes: list(record.velksCashes) } : { promocodes: [], velksCashes: [] };
}

/**
 * The list's contract with the screen that includes it. Each hook is the
 * screen's own step that the list runs at its moments (after a load, after an
 * edit); a screen offers the hooks it has. The flags say where the list is.
 */
export interface LineListHost {
  /** The bag screen: the list loads the bag and may show the Apple Pay gift warning. */
  readonly onBagScreen?: boolean;
  /** The Apple Pay review lists the lines without delivery boxes or native edits. */
  readonly onApplePayReview?: boolean;
  /** The warning a gift line shows on iOS while Apple Pay is restricted (bag screen). */
  readonly applePayGiftItemMessage?: string;
  /** The screen's page-level errors, after each load and edit. */
  checkForPageLevelError?(): void;
  /** The rewards meter, after each load and edit. */
  getRewardsWidth?(): void;
  /** The rewards reminder, after a pilot customer's first load. */
  openReminderOverlay?(): void;
  /** The checkout tabs' gift step, after an edit when the bag has a gift line. */
  showGiftOptions?(): void;
  /** The load failed: the screen shows the message. */
  showLoadFailure?(message: string): void;
  /** The checkout tabs: what a line adds there (their code loads with the tabs). */
  readonly checkoutLineView?: CheckoutLineView;
}

/** Everything the list's template shows. */
export interface LineListView {
  isInitialized: boolean;
  /** A quantity, gift or remove action is under way: every line control waits. */
  editing: boolean;
  hasInventoryError: boolean;
  groups: GroupView[];
  /** The confirmation before a saved-for-later line takes its free gift along. */
  giftLossConfirm: ModalOptions | null;
  /** Where the focus goes after a line was removed: the title of the line that took its place. */
  focusRequest: FocusRequest | null;
  /**
   * Every line has been drawn once at its own size: from then on a line off
   * screen is neither laid out nor painted, and keeps that size meanwhile.
   */
  linesMeasured: boolean;
}

/** The list's own state; the lines themselves come from the live bag. */
interface LineListState {
  editing: boolean;
  openGiftMessages: string[];
  giftLossConfirm: ModalOptions | null;
  focusRequest: FocusRequest | null;
  /**
   * The gift flag a line's box asked for while its change runs. The box
   * shows it until the change ends, then the line's stored flag again, so
   * a refused change unticks the box the customer ticked.
   */
  giftTicking: Record<string, boolean>;
  linesMeasured: boolean;
}

/** A line's view with the gift flag its box asked for, while that change runs. */
function withGiftTicking(view: LineView, ticking: Readonly<Record<string, boolean>>): LineView {
  const asked = ticking[String(view.id)];
  if (asked === undefined || asked === view.isGift) return view;
  return { ...view, isGift: asked, giftLabel: updateAriaLabel(asked) };
}

export class ShoppingListController implements Screen<LineListView, LineListControls> {
  /** The list has sent the customer to the delivery tab; its load analytics stay off for good. */
  private restrictOmnitureCall = false;
  readonly settings: LineListSettings;
  readonly floopEnabled: boolean;
  readonly curbSideEnabled: boolean;
  readonly pickupHoldMessage: string;
  readonly pickupReadyMessage: string;
  readonly giftwrapAmountCart: string;
  readonly liveBag: LiveBag;
  private readonly state: LineListState = reactive({ editing: false, openGiftMessages: [], giftLossConfirm: null, focusRequest: null, giftTicking: {}, linesMeasured: false });
  /** The edit under way, from the tap on (`state.editing` shows it from the next task on); 0 for none. */
  private editUnderWay = 0;
  private edits = 0;
  /** The line actions, made at the first tap that finds their code loaded. */
  private lineActions: LineActions | undefined;
  /** A line that shows what it showed last time keeps its view object, so Vue skips redrawing it. */
  private drawnLines = new Map<string, LineView>();
  /**
   * The groups' views have their own computed: they follow the bag and the
   * open gift messages only, so the start and end of an edit (one flag of the
   * list) build no line view again.
   */
  private readonly groups: ComputedRef<GroupView[]>;
  readonly view: ComputedRef<LineListView>;
  readonly actions: LineListControls;

  constructor(
    readonly host: LineListHost,
    readonly $scope: Scope,
    readonly get: Get,
  ) {
    const config = get('config');
    const constants = get('velksConstants');
    this.liveBag = get('liveBag');
    get('genericUtils').requestNativePlugin('AnalyticsPlugin', 'START_TIMED_ACTION_CHECKOUT_COMPLETION', null, null, []);
    this.floopEnabled = isFeatureOn(config, 'FeatureFloopEventsTrackingEnabled');
    this.curbSideEnabled = isFeatureOn(config, 'FeatureCurbSidePickupEnabled2');
    const starRating = recordData(config).StarRatingExperience;
    this.settings = {
      bopusOn: isFeatureOn(config, 'FeatureBOPUSEnabled'),
      bossOn: isFeatureOn(config, 'FeatureBOSSEnabled'),
      groupPriceLegal: isFeatureOn(config, 'FeatureGroupPriceLegalEnabled'),
      priceTransparency: isFeatureOn(config, 'FeaturePriceTransparencyEnabled'),
      mapOn: isFeatureOn(config, 'FeatureMAPEnabled'),
      addOn: isFeatureOn(config, 'FeatureADDEnabled'),
      sflEnabled: isFeatureOn(config, 'FeatureS4LEnabled'),
      starRatingExperience: typeof starRating === 'string' ? starRating : '',
      outOfStockCodes: constants.errorCodes.OUT_OF_STOCK,
      texts: {
        cartPickupMsg: tunableText('cart_pickup_msg'),
        cartShipToStoreText: tunableText('cart_ship_to_store_text'),
        cartTodayText: tunableText('cart_today_text'),
        cartShipMsg: tunableText('cart_ship_msg'),
        apoFpoText: constants.APO_FPO_TEXT,
      },
    };
    this.pickupHoldMessage = tunableText('pickupHoldMessage');
    this.pickupReadyMessage = tunableText('pickupReadyMessage');
    this.giftwrapAmountCart = tunableText('giftwrapAmountCart');
    // While an edit runs a tap on a line control does nothing: one check in the actions, so that no
    // control has to be drawn disabled (restyling every control of every line is most of the frames after a tap).
    const tap =
      <K extends keyof LineActions>(name: K) =>
      (...args: Parameters<LineActions[K]>): void => {
        if (!this.editBagItemClicked) this.runLineAction(name, args);
      };
    const lineActions: TappedLineActions = {
      addToSaveForLater: tap('addToSaveForLater'),
      editShoppingBag: tap('editShoppingBag'),
      openGiftConfigPage: tap('openGiftConfigPage'),
      showDetails: tap('showDetails'),
      changeToShip: tap('changeToShip'),
      openDeliveryOptions: tap('openDeliveryOptions'),
    };
    this.actions = {
      ...lineActions,
      openDiscounts: (event) => {
        event?.stopPropagation();
        void openScreen(get, 'discounts');
      },
      updateItemQuantity: (bagItemId, value) => this.updateItemQuantity(bagItemId, value),
      updateGiftStatus: (bagItemId, isGift) => this.updateGiftStatus(bagItemId, isGift),
      removeItem: (bagItemId, event) => this.removeItem(bagItemId, event),
      toggleGiftMessage: (bagItemId) => {
        if (!this.editBagItemClicked) this.toggleGiftMessage(bagItemId);
      },
    };
    this.groups = computed(() => {
      const bag = this.liveBag.current;
      return bag ? this.buildGroups(bag) : [];
    });
    this.view = computed(() => this.buildView());
    this.load();
  }

  get $rootScope(): Scope {
    return this.get('$rootScope');
  }

  /**
   * The live bag; the screen that includes the list has made it. The line
   * actions hand it to the bag procedures, which change it only through the
   * owner (`adoptInto`, `editParts`).
   */
  get bag(): ReadOnlyView<ShoppingBagModel> {
    const bag = this.liveBag.current;
    if (!bag) throw new Error('The line list is shown without a live bag');
    return bag;
  }

  get stateName(): string | undefined {
    return this.get('$state').current?.name;
  }

  /**
   * A line action: at once when its code is there, in the tap's own task;
   * else once the code has loaded, the list showing an edit under way
   * meanwhile, so that the action runs once and no other tap starts beside it.
   */
  private runLineAction<K extends keyof LineActions>(name: K, args: Parameters<LineActions[K]>): void {
    const run = (create: CreateLineActions): void => {
      this.lineActions ??= create(this);
      (this.lineActions[name] as (...given: Parameters<LineActions[K]>) => void)(...args);
    };
    const create = velksApp.loaded('BagLineActions');
    if (create) {
      run(create);
      return;
    }
    // Nothing is asked of native while the code comes: the list shows busy from the next task on.
    const showBusy = this.beginEdit();
    showBusy();
    velksApp.load('BagLineActions').then(
      (loaded) => {
        this.endEdit();
        run(loaded);
      },
      (error: unknown) => {
        this.endEdit();
        this.get('logger').error('A line action did not run: its code did not load: ' + String(error));
        this.get('genericUtils').displayNotification(Messages.API_FAIL);
      },
    );
  }

  /** Whether an edit is under way (a second tap waits for it). */
  get editBagItemClicked(): boolean {
    return this.editUnderWay !== 0;
  }

  /**
   * An edit starts: a second tap waits from now on. The list shows the edit
   * under way once the caller calls the function returned, after it has
   * started the edit's procedure, and then from the next task on: the
   * redraw then comes after what the procedure asked of native in the tap
   * (its answer sends the request), not before it.
   */
  private beginEdit(): () => void {
    this.edits += 1;
    const edit = this.edits;
    this.editUnderWay = edit;
    return () => {
      setTimeout(() => {
        if (this.editUnderWay === edit) this.state.editing = true;
      }, 0);
    };
  }

  private endEdit(): void {
    this.editUnderWay = 0;
    this.state.editing = false;
  }

  get onApplePayReview(): boolean {
    return this.stateName === APPLE_PAY_REVIEW_STATE || this.host.onApplePayReview === true;
  }

  get onCheckoutTabs(): boolean {
    return this.stateName === SHIPPING_TAB || this.stateName === REVIEW_TAB;
  }

  // What the list shows

  private buildView(): LineListView {
    const bag = this.liveBag.current;
    return {
      isInitialized: this.$rootScope.isInitialized === true,
      editing: this.state.editing,
      hasInventoryError: bag?.getGroupItems().hasItemInventoryError() ?? false,
      groups: this.groups.value,
      giftLossConfirm: this.state.giftLossConfirm,
      focusRequest: this.state.focusRequest,
      linesMeasured: this.state.linesMeasured,
    };
  }

  /** The line ids in the order the list shows them. */
  shownLineIds(): ItemId[] {
    return this.view.value.groups.flatMap((group) => group.lines.map((line) => line.id));
  }

  /** Offer groups first, in rising id, then the lines without an offer; each group's lines in the screen's order. */
  private buildGroups(bag: ReadOnlyView<ShoppingBagModel>): GroupView[] {
    const state = this.stateName;
    const groups = [...bag.getGroupItems().all()];
    if (!this.onCheckoutTabs) {
      const order = (id: number): number => (id === 0 ? NO_OFFER_ORDER : id);
      groups.sort((a, b) => order(a.getGroupId()) - order(b.getGroupId()));
    }
    const lineOrder = state === SHIPPING_TAB ? shippingTabOrder : state === REVIEW_TAB ? reviewTabOrder : bagLineOrder;
    const context = this.lineContext(bag);
    const openMessages = new Set(this.state.openGiftMessages);
    const drawn = this.drawnLines;
    const shown = new Map<string, LineView>();
    const views = groups.map((group, index): GroupView => {
      const lines = [...group.getBagItems().all()].sort(lineOrder).map((line) => ({ line, view: this.viewOf(line, group, bag, context, openMessages) }));
      const marked = headerFilter(
        lines.map(({ line, view }): HeaderLine & { view: typeof view } => ({
          isBopusItem: () => line.isBopusItem(),
          isBossItem: () => line.isBossItem(),
          isShipItem: () => line.isShipItem(),
          getStoreNumber: () => line.getStoreNumber(),
          view,
        })),
      );
      for (const entry of marked) {
        entry.view.showHeader = entry.showHeader === true;
        entry.view.showStoreHeader = entry.showStoreHeader === true;
      }
      return {
        id: group.getGroupId(),
        type: group.getGroupType() ?? '',
        showHeader: index === 0,
        lines: lines.map(({ view }) => {
          const kept = keptLineView(drawn.get(String(view.id)), view);
          shown.set(String(view.id), kept);
          return kept;
        }),
        foot: groupFoot(group),
      };
    });
    this.drawnLines = shown;
    return groupHeaderFilter(views);
  }

  private viewOf(line: ReadOnlyView<BagItemModel>, group: ReadOnlyView<GroupItemModel>, bag: ReadOnlyView<ShoppingBagModel>, context: LineListContext, openMessages: ReadonlySet<string>): LineView {
    const view = withGiftTicking(lineView(line, group, bag, this.settings, context), this.state.giftTicking);
    const state = this.stateName;
    const checkoutView = this.host.checkoutLineView;
    if (!checkoutView || (state !== SHIPPING_TAB && state !== REVIEW_TAB)) return view;
    const texts = {
      pickupReadyMessage: this.pickupReadyMessage,
      pickupHoldMessage: this.pickupHoldMessage,
      giftwrapAmountCart: this.giftwrapAmountCart,
      curbSideOn: this.curbSideEnabled,
      curbSideStores: bag.getCurbSideStoreData(),
    };
    return checkoutView(view, line, group, this.settings, state === REVIEW_TAB ? 'review' : 'shipping', texts, openMessages.has(String(view.id)));
  }

  /** The gift message panel of a line on the checkout tabs opens and closes. */
  toggleGiftMessage(bagItemId: ItemId): void {
    const id = String(bagItemId);
    const open = this.state.openGiftMessages;
    this.state.openGiftMessages = open.includes(id) ? open.filter((openId) => openId !== id) : [...open, id];
  }

  /** The confirmation before a saved-for-later line takes its free gift along; null closes it. */
  setGiftLossConfirm(options: ModalOptions | null): void {
    this.state.giftLossConfirm = options;
  }

  private lineContext(bag: ReadOnlyView<ShoppingBagModel>): LineListContext {
    const genericUtils = this.get('genericUtils');
    const GlobalValues = this.get('GlobalValues');
    const totals = bag.getTotal();
    const stores = bag.getStoreAddresses();
    const preferred = bag.getCustomerDetails().getPreferredStore()?.getStoreNumber();
    const warning =
      this.host.onBagScreen === true && genericUtils.isIOSEnvironment() && GlobalValues.isRestrictApplePay ? (this.host.applePayGiftItemMessage ?? '') : '';
    return {
      isGuest: bag.getIsGuest(),
      onApplePayReview: this.onApplePayReview,
      onCheckoutTabs: this.onCheckoutTabs,
      applePayGiftWarning: warning,
      shipMeterNotFree: !totals.getShipMeterIsFreeShipping(),
      shipThreshold: totals.getShipMeterFreeShipThreshold(),
      estimatedDate: (line) => this.estimatedDate(line),
      cutOffMessage: (line) => this.cutOffMessage(line),
      bossDate: (line) => {
        const cutOff = line.getInventoryInfo().getBossInventory().getBossShippingCutOffMessage();
        return cutOff ? cutOff : genericUtils.getBossDisplayDate(line, 'shoppingList');
      },
      storeName: (line) => {
        const store = line.getStoreNumber();
        return store === '' ? '' : (stores.getStoreByNumber(store)?.getStoreName() ?? '');
      },
      isPreferredStore: (line) => preferred !== undefined && preferred !== '' && String(preferred) === String(line.getStoreNumber()),
    };
  }

  private selectedEstimate(line: ReadOnlyView<BagItemModel>) {
    const code = line.getSelectedShippingMethod()?.getCode();
    if (!code) return null;
    return line.getInventoryInfo().getShipInventory().getEstimateDeliveryData().getSelectedEstimateDeliveryDate(code);
  }

  /** The line's estimated arrival, from its ship estimate with estimated delivery dates on, else from its method. */
  estimatedDate(line: ReadOnlyView<BagItemModel>): string {
    const genericUtils = this.get('genericUtils');
    if (this.settings.addOn) return genericUtils.getEstimatedDeliveryDate(this.selectedEstimate(line));
    return genericUtils.getShippingMethodDate(line.getSelectedShippingMethod());
  }

  cutOffMessage(line: ReadOnlyView<BagItemModel>): string {
    return this.selectedEstimate(line)?.shippingCutOffMessage ?? '';
  }

  // Load

  private load(): void {
    const GetBagItemsFlow = this.get('GetBagItemsFlow');
    const flow = new GetBagItemsFlow(
      this.bag,
      () => this.onLoaded(),
      (error) => this.reportLoadFailure(error),
    );
    if (this.stateName !== BAG_STATE) {
      flow.setOfferMessages();
      return;
    }
    this.get('loyaltyUtils').getEliteUserDataFromPref();
    if (this.get('genericUtils').PERSISTENT_DISCOUNTS.isEnabled()) this.readSavedDiscounts(() => flow.getShoppingBagItems());
    else flow.getShoppingBagItems();
  }

  /**
   * On the bag's first load, the discounts kept on the device go back into
   * the bag before it is priced, once per bag; an empty, unreadable or failed
   * answer goes on to the load.
   */
  private readSavedDiscounts(next: () => void): void {
    const bag = this.bag;
    if (!bag.needsSavedDiscounts()) {
      next();
      return;
    }
    this.liveBag.editParts((copy) => copy.setSavedDiscountsRead());
    const constants = this.get('velksConstants');
    const preferences = constants.pluginsInfo.SAVEDPREFERENCE;
    const take = (answer: unknown): void => {
      const saved = savedDiscountsOf(answer);
      if (saved.promocodes.length > 0 || saved.velksCashes.length > 0) {
        this.liveBag.edit((copy) => {
          const paymentType = copy.getPaymentType();
          if (saved.promocodes.length > 0) paymentType.getPromoCodes().addAll(saved.promocodes as PromoCodePersistRecord[]);
          if (saved.velksCashes.length > 0) paymentType.getVelksCashes().addAll(saved.velksCashes as VelksCashPersistRecord[]);
        });
      }
      next();
    };
    this.get('genericUtils').requestNativePlugin(
      preferences.name,
      preferences.actions.GET_SECURE_PREFERENCE,
      take,
      () => next(),
      [constants.PREFERENCE_PLUGIN_KEYS.PERSISTENT_DISCOUNTS_OBJ],
    );
  }

  private onLoaded(): void {
    if (this.bag.getGroupItems().getAllBagItems().length > 0) {
      this.listInitialised(true, true);
      return;
    }
    const params = this.get('$state').params;
    const toParams = params.ocbCartChanged === 'true' ? { ocbCartChanged: 'true', error: params.error } : {};
    void this.get('$state').go('emptyShoppingBag', toParams);
  }

  /**
   * A bag store that could not be read shows the empty bag directly: the
   * application-wide "emptyShoppingBag" would delete the lines the device
   * still keeps.
   */
  reportLoadFailure(error: ServiceError[] | VelksError): void {
    if (error instanceof VelksError && error.type === VelksError.TYPE.EMPTY_BAG) {
      void this.get('$state').go('emptyShoppingBag');
      return;
    }
    setBagLoadFailed(this.$rootScope);
    this.get('pageErrors').reset();
    const first = Array.isArray(error) ? error[0]?.message : undefined;
    this.host.showLoadFailure?.(first ? first : Messages.API_FAIL);
  }

  listInitialised(success: boolean, firstLoad: boolean): void {
    this.get('pageErrors').reset();
    setTimeout(() => {
      setBagLoaded(this.$rootScope, success);
      // The lines drawn in this change are painted at their own size once before any is skipped.
      if (success) afterNextPaint(() => (this.state.linesMeasured = true));
      this.host.checkForPageLevelError?.();
      if (!this.restrictOmnitureCall) this.sendLoadAnalytics();
      if (this.bag.getCustomerDetails().getLoyaltyPilotExperience()) {
        if (firstLoad) this.host.openReminderOverlay?.();
      } else {
        this.host.getRewardsWidth?.();
      }
    }, 0);
  }

  private sendLoadAnalytics(): void {
    const bag = this.bag;
    const omniture = this.get('omniture');
    // The checkout tabs' page views join the services with the tabs' own code, loaded whenever a tab is current.
    const checkoutViews: Partial<CheckoutEvents> = omniture;
    const signal = this.get('signal');
    const checkoutSignals: Partial<CheckoutSignals> = signal;
    switch (this.stateName) {
      case BAG_STATE:
        // The partner's tracker is switched on for few customers: its code loads when it is (after the other load events).
        if (this.floopEnabled) velksApp.load('floop').then((floop) => floop.cartView(bag), (error: unknown) => this.get('logger').error('The cart view event was not sent: ' + String(error)));
        omniture.omnitureShoppingBagOnLoad(bag, this.get('$state').params.error);
        signal.signalCartOnLoad(bag);
        return;
      case SHIPPING_TAB:
        checkoutViews.omnitureCheckoutShippingScreen?.(bag);
        checkoutSignals.signalCheckoutShippingScreen?.(bag);
        return;
      case REVIEW_TAB:
        checkoutViews.omnitureReviewScreenLoad?.(bag);
        checkoutSignals.signalCheckoutReviewScreen?.(bag);
        return;
      default:
        return;
    }
  }

  /** The list has sent the customer on to the delivery tab: its load analytics stay off for good. */
  stopLoadAnalytics(): void {
    this.restrictOmnitureCall = true;
  }

  // Quantity, gift and remove: the checks that say whether a tap changes anything stay here, so that a
  // control learns at once whether its change goes out; the edits themselves are line actions.

  private findLine(bagItemId: ItemId): ReadOnlyView<BagItemModel> | null {
    return this.bag.getGroupItems().getBagItemById(bagItemId);
  }

  /**
   * Minus and plus send the shown quantity less or plus 1, the input its typed
   * text. Only a whole number in 1..999 that differs from the line's quantity
   * is sent; the guard goes up only for a change that will be answered.
   * Returns whether the change went out.
   */
  updateItemQuantity(bagItemId: ItemId, value: unknown): boolean {
    if (this.editBagItemClicked) return false;
    const quantity = parseQuantity(value);
    const line = this.findLine(bagItemId);
    if (quantity === null || !line || quantity === line.getQuantity()) return false;
    this.runLineAction('updateItemQuantity', [bagItemId, quantity]);
    return true;
  }

  updateGiftStatus(bagItemId: ItemId, isGift: boolean): boolean {
    if (this.editBagItemClicked) return false;
    const line = this.findLine(bagItemId);
    if (!line || line.isGiftItem() === isGift) return false;
    this.runLineAction('updateGiftStatus', [bagItemId, isGift]);
    return true;
  }

  /** "s4l" (after save for later) shows no toast. */
  removeItem(bagItemId: ItemId, event?: Event | null, source?: string): void {
    event?.stopPropagation();
    if (this.editBagItemClicked || !this.findLine(bagItemId)) return;
    this.runLineAction('removeItem', [bagItemId, source]);
  }

  /**
   * An edit of the bag: the guard goes up, then `send` starts its procedure,
   * in this task; the list shows it under way only after that.
   */
  startEdit(send: () => void): void {
    const showBusy = this.beginEdit();
    send();
    showBusy();
  }

  /** The end of an edit, answered or not. */
  finishEdit(): void {
    this.endEdit();
  }

  /** The gift flag a line's box asked for while its change runs; undefined when the change has ended. */
  setGiftTicking(bagItemId: ItemId, asked: boolean | undefined): void {
    const key = String(bagItemId);
    const { [key]: _before, ...others } = this.state.giftTicking;
    this.state.giftTicking = asked === undefined ? others : { ...others, [key]: asked };
  }

  setFocusRequest(request: FocusRequest | null): void {
    this.state.focusRequest = request;
  }

  // Lines and groups by id, for the template's actions

  lineOf(bagItemId: ItemId): ReadOnlyView<BagItemModel> | null {
    return this.findLine(bagItemId);
  }

  groupOf(groupId: number): ReadOnlyView<GroupItemModel> | null {
    return this.bag.getGroupItems().get(groupId);
  }
}

/** The list as a part that screen templates include: `<ShoppingBagList :host="actions.lineList" />`. */
export function createShoppingBagListComponent(get: Get): Component {
  return definePart('ShoppingBagList', ShoppingBagListTemplate, (host: LineListHost, scope) => new ShoppingListController(host, scope, get));
}

declare module '../../../core/registry' {
  interface Components {
    ShoppingBagListComponent: Component;
  }
}

velksApp.factory('ShoppingBagListComponent', [], () => createShoppingBagListComponent((name) => velksApp.get(name)));
