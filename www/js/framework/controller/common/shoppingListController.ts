/**
 * The bag's line list, on the bag screen (which loads the live bag) and on
 * the screens that show the bag's lines again. It shows the lines grouped by
 * offer and store with their prices, delivery and messages, and runs the
 * line actions. Host screens offer hooks (`checkForPageLevelError`,
 * `getRewardsWidth`, `openReminderOverlay`, `showGiftOptions`, ...); the list
 * calls each only when present.
 */
import { computed, isReactive, markRaw, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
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
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { groupHeaderFilter } from '../../filter/groupHeaderFilter';
import { headerFilter, type HeaderLine } from '../../filter/headerFilter';
import ShoppingBagListTemplate from '../../template/common/shopping-bag-list.vue';
import {
  checkoutLineExtras,
  groupFoot,
  keptLineView,
  lineErrorText,
  lineView,
  MAX_QUANTITY,
  type GroupView,
  type LineListContext,
  type LineListSettings,
  type LineView,
} from './bagLineView';
import { createLineActions, type LineActions } from './bagLineActions';
import { includedPart, nearestScopeWith } from './includedPart';

export type Get = <N extends keyof Components & string>(name: N) => Components[N];

const BAG_STATE = 'shoppingBag';
const APPLE_PAY_REVIEW_STATE = 'applepayreview';
const SHIPPING_TAB = 'checkout.shipping';
const REVIEW_TAB = 'checkout.review';
/** Groups without an offer (group 0) come after every offer group on the bag. */
const NO_OFFER_ORDER = 99999;
const REMOVED_TOAST = 'Item has been removed successfully';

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
      record = record === '' ? null : (JSON.parse(record) as unknown);
    } catch {
      record = null;
    }
  }
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value.filter(isRecord) : []);
  return isRecord(record) ? { promocodes: list(record.promocodes), velksCashes: list(record.velksCashes) } : { promocodes: [], velksCashes: [] };
}

export class ShoppingListController {
  /** A quantity, gift or remove action is under way; further taps on those controls do nothing. */
  editBagItemClicked = false;
  /** The list has sent the customer to the delivery tab; its load analytics stay off for good. */
  private restrictOmnitureCall = false;
  readonly settings: LineListSettings;
  readonly floopEnabled: boolean;
  readonly curbSideEnabled: boolean;
  readonly pickupHoldMessage: string;
  readonly pickupReadyMessage: string;
  readonly giftwrapAmountCart: string;
  readonly actions: LineActions;
  /** Bumped to redraw what the models do not announce themselves. */
  redrawCount = 0;

  constructor(
    readonly $scope: Scope,
    readonly get: Get,
  ) {
    const config = get('config');
    const constants = get('velksConstants');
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
    this.actions = createLineActions(this);
    $scope.$on('updateCurbSideStore', () => this.redraw());
    this.load();
  }

  get $rootScope(): Scope {
    return this.get('$rootScope');
  }

  get bag(): ShoppingBagModel {
    return this.$rootScope.shoppingBag as ShoppingBagModel;
  }

  get stateName(): string | undefined {
    return this.get('$state').current?.name;
  }

  get isInitialized(): boolean {
    return this.$rootScope.isInitialized === true;
  }

  get onApplePayReview(): boolean {
    return this.stateName === APPLE_PAY_REVIEW_STATE || this.hostFlag('showApplePayOptions');
  }

  get onCheckoutTabs(): boolean {
    return this.stateName === SHIPPING_TAB || this.stateName === REVIEW_TAB;
  }

  /** Above the whole list when any line has an inventory error. */
  get hasInventoryError(): boolean {
    return this.bag?.getGroupItems().hasItemInventoryError() ?? false;
  }

  redraw(): void {
    this.redrawCount += 1;
  }

  // What the list shows

  /**
   * The views last built, on the reactive controller the screen renders:
   * rebuilt only when the bag, a redraw or the screen's state changed, not
   * on every render of the list (a tap's busy flag alone renders it again).
   */
  private readonly builtGroups = markRaw({
    state: undefined as string | undefined,
    views: null as ComputedRef<GroupView[]> | null,
    /** The line views last drawn, by line id: an unchanged line keeps its view object. */
    lines: new Map<string, LineView>(),
  });

  /** Offer groups first, in rising id, then the lines without an offer; each group's lines in the screen's order. */
  get groups(): GroupView[] {
    // A plain controller has nothing that would tell a cache it is stale.
    if (!isReactive(this)) return this.buildGroups();
    const built = this.builtGroups;
    const state = this.stateName;
    if (built.views === null || built.state !== state) {
      built.state = state;
      // Views are rebuilt whole on a change, so Vue need not watch inside them.
      built.views = computed(() => markRaw(this.buildGroups()));
    }
    return built.views.value;
  }

  private buildGroups(): GroupView[] {
    void this.redrawCount;
    const bag = this.bag;
    if (!bag) return [];
    const state = this.stateName;
    const groups = [...bag.getGroupItems().all()];
    if (!this.onCheckoutTabs) {
      const order = (id: number): number => (id === 0 ? NO_OFFER_ORDER : id);
      groups.sort((a, b) => order(a.getGroupId()) - order(b.getGroupId()));
    }
    const lineOrder = state === SHIPPING_TAB ? shippingTabOrder : state === REVIEW_TAB ? reviewTabOrder : bagLineOrder;
    const context = this.lineContext(bag);
    const built = this.builtGroups;
    const drawn = built.lines;
    const shown = new Map<string, LineView>();
    const views = groups.map((group, index): GroupView => {
      const lines = [...group.getBagItems().all()].sort(lineOrder).map((line) => ({ line, view: this.viewOf(line, group, bag, context) }));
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
    built.lines = shown;
    return groupHeaderFilter(views);
  }

  private viewOf(line: BagItemModel, group: GroupItemModel, bag: ShoppingBagModel, context: LineListContext): LineView {
    const view = lineView(line, group, bag, this.settings, context);
    const state = this.stateName;
    if (state !== SHIPPING_TAB && state !== REVIEW_TAB) return view;
    const extras = checkoutLineExtras(line, group, this.settings, state === REVIEW_TAB ? 'review' : 'shipping', {
      pickupReadyMessage: this.pickupReadyMessage,
      pickupHoldMessage: this.pickupHoldMessage,
      giftwrapAmountCart: this.giftwrapAmountCart,
      curbSideOn: this.curbSideEnabled,
      curbSideStores: bag.getCurbSideStoreData(),
    });
    const prices = view.prices.filter((price) => price.key !== 'itemTotal');
    if (extras.itemTotal) prices.push({ key: 'itemTotal', text: extras.itemTotal });
    // The checkout variant has no inventory alert: the line's error text says it instead.
    const delivery = view.delivery ? { ...view.delivery, getItToday: false } : null;
    return {
      ...view,
      prices,
      delivery,
      showSaveForLater: false,
      inventoryAlert: null,
      errorText: lineErrorText(line, this.settings),
      checkout: extras,
    };
  }

  /** The gift message panels that are open, by line id. */
  readonly openGiftMessages = new Set<string>();

  toggleGiftMessage(bagItemId: ItemId): void {
    const id = String(bagItemId);
    if (this.openGiftMessages.has(id)) this.openGiftMessages.delete(id);
    else this.openGiftMessages.add(id);
    this.redraw();
  }

  isGiftMessageOpen(bagItemId: ItemId): boolean {
    void this.redrawCount;
    return this.openGiftMessages.has(String(bagItemId));
  }

  private lineContext(bag: ShoppingBagModel): LineListContext {
    const genericUtils = this.get('genericUtils');
    const GlobalValues = this.get('GlobalValues');
    const totals = bag.getTotal();
    const stores = bag.getStoreAddresses();
    const preferred = bag.getCustomerDetails().getPreferredStore()?.getStoreNumber();
    const warning = this.hostFlag('shoppingBagScreen') && genericUtils.isIOSEnvironment() && GlobalValues.isRestrictApplePay
      ? this.hostText('applePayGiftItemMessage')
      : '';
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

  private selectedEstimate(line: BagItemModel) {
    const code = line.getSelectedShippingMethod()?.getCode();
    if (!code) return null;
    return line.getInventoryInfo().getShipInventory().getEstimateDeliveryData().getSelectedEstimateDeliveryDate(code);
  }

  /** The line's estimated arrival, from its ship estimate with estimated delivery dates on, else from its method. */
  estimatedDate(line: BagItemModel): string {
    const genericUtils = this.get('genericUtils');
    if (this.settings.addOn) return genericUtils.getEstimatedDeliveryDate(this.selectedEstimate(line));
    return genericUtils.getShippingMethodDate(line.getSelectedShippingMethod());
  }

  cutOffMessage(line: BagItemModel): string {
    return this.selectedEstimate(line)?.shippingCutOffMessage ?? '';
  }

  // Hooks and flags of the host screen

  callHost(name: string): void {
    const hook = nearestScopeWith(this.$scope, name)?.[name];
    if (typeof hook === 'function') (hook as () => void)();
  }

  hostFlag(name: string): boolean {
    return nearestScopeWith(this.$scope, name)?.[name] === true;
  }

  private hostText(name: string): string {
    const value = nearestScopeWith(this.$scope, name)?.[name];
    return typeof value === 'string' ? value : '';
  }

  setOnHost(values: Record<string, unknown>): void {
    Object.assign(this.$scope.$parent ?? this.$scope, values);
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
    bag.setSavedDiscountsRead();
    const constants = this.get('velksConstants');
    const preferences = constants.pluginsInfo.SAVEDPREFERENCE;
    const take = (answer: unknown): void => {
      const saved = savedDiscountsOf(answer);
      const paymentType = bag.getPaymentType();
      if (saved.promocodes.length > 0) paymentType.getPromoCodes().addAll(saved.promocodes as PromoCodePersistRecord[]);
      if (saved.velksCashes.length > 0) paymentType.getVelksCashes().addAll(saved.velksCashes as VelksCashPersistRecord[]);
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
    this.$rootScope.api_fail = true;
    this.$rootScope.$emit('resetErrors');
    const first = Array.isArray(error) ? error[0]?.message : undefined;
    this.setOnHost({ errorMessage: first ? first : Messages.API_FAIL, hideIndicator: true });
  }

  listInitialised(success: boolean, firstLoad: boolean): void {
    this.$rootScope.$emit('resetErrors');
    setTimeout(() => {
      this.$rootScope.isInitialized = success;
      this.$rootScope.api_fail = !success;
      this.callHost('checkForPageLevelError');
      if (!this.restrictOmnitureCall) this.sendLoadAnalytics();
      if (this.bag.getCustomerDetails().getLoyaltyPilotExperience()) {
        if (firstLoad) this.callHost('openReminderOverlay');
      } else {
        this.callHost('getRewardsWidth');
      }
    }, 0);
  }

  private sendLoadAnalytics(): void {
    const bag = this.bag;
    const omniture = this.get('omniture');
    const signal = this.get('signal');
    switch (this.stateName) {
      case BAG_STATE:
        if (this.floopEnabled) this.get('floop').cartView(bag);
        omniture.omnitureShoppingBagOnLoad(bag, this.get('$state').params.error);
        signal.signalCartOnLoad(bag);
        return;
      case SHIPPING_TAB:
        omniture.omnitureCheckoutShippingScreen(bag);
        signal.signalCheckoutShippingScreen(bag);
        return;
      case REVIEW_TAB:
        omniture.omnitureReviewScreenLoad(bag);
        signal.signalCheckoutReviewScreen(bag);
        return;
      default:
        return;
    }
  }

  /** After a reload by native's edit: to the delivery tab when checkout asks for it. */
  redirectToDeliveryIfNeeded(): void {
    if (!this.get('genericUtils').shouldRedirectToDelivery(this.bag)) return;
    this.$rootScope.currentTab = 1;
    this.restrictOmnitureCall = true;
    void this.get('$state').go(SHIPPING_TAB);
  }

  // Quantity, gift and remove

  private findLine(bagItemId: ItemId): BagItemModel | null {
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
    this.editBagItemClicked = true;
    const shippingWasFree = this.isShippingFree();
    const GetBagItemsFlow = this.get('GetBagItemsFlow');
    new GetBagItemsFlow(
      this.bag,
      () => {
        const changed = this.findLine(bagItemId);
        if (changed) this.get('omniture').omnitureNativeShoppingBagQuantityChange(this.bag, changed);
        this.callHost('checkForPageLevelError');
        this.refresh(shippingWasFree);
        this.sendUpdateCart();
      },
      () => this.refresh(shippingWasFree),
    ).execute('UPDATE_BAG_ITEMS', { bagItemId, qty: quantity });
    return true;
  }

  updateGiftStatus(bagItemId: ItemId, isGift: boolean): void {
    if (this.editBagItemClicked) return;
    const line = this.findLine(bagItemId);
    if (!line || line.isGiftItem() === isGift) return;
    this.editBagItemClicked = true;
    const shippingWasFree = this.isShippingFree();
    const done = (): void => {
      this.callHost('checkForPageLevelError');
      this.refresh(shippingWasFree);
    };
    const GetBagItemsFlow = this.get('GetBagItemsFlow');
    new GetBagItemsFlow(this.bag, done, done).execute('UPDATE_BAG_ITEMS', { bagItemId, isGift });
  }

  /**
   * The removed line is looked up by its id, as it was before the removal,
   * for the reports; "s4l" (after save for later) shows no toast.
   */
  removeItem(bagItemId: ItemId, event?: Event | null, source?: string): void {
    event?.stopPropagation();
    if (this.editBagItemClicked) return;
    const removed = this.findLine(bagItemId);
    if (!removed) return;
    this.editBagItemClicked = true;
    const shippingWasFree = this.isShippingFree();
    const GetBagItemsFlow = this.get('GetBagItemsFlow');
    new GetBagItemsFlow(
      this.bag,
      () => {
        this.get('omniture').omnitureNativeShoppingBagRemoveItem(this.bag, removed);
        this.get('signal').signalRemoveFromCart(this.bag, removed);
        this.callHost('checkForPageLevelError');
        this.refresh(shippingWasFree);
        this.$rootScope.$broadcast('resizescreen');
        if (source !== 's4l') this.get('genericUtils').displayNotification(REMOVED_TOAST);
      },
      () => this.refresh(shippingWasFree),
    ).execute('DELETE_BAG_ITEMS', { bagItemId });
  }

  private isShippingFree(): boolean {
    return Number(this.bag.getTotal().getShippingTotal()) === 0;
  }

  private sendUpdateCart(): void {
    const zineOne = this.get('velksConstants').pluginsInfo.ZINE_ONE_PLUGIN;
    this.get('genericUtils').requestNativePlugin(zineOne.name, zineOne.actions.UPDATE_CART, null, null, []);
  }

  /** The end of every quantity, gift and remove action, answered or not. */
  private refresh(shippingWasFree: boolean): void {
    this.editBagItemClicked = false;
    if (!this.bag.getGroupItems().hasItems()) {
      this.$rootScope.$emit('emptyShoppingBag');
      return;
    }
    if (shippingWasFree !== this.isShippingFree()) window.scrollTo(0, 0);
    if (this.bag.getGroupItems().hasGiftItem()) this.callHost('showGiftOptions');
    setTimeout(() => {
      this.callHost('getRewardsWidth');
      this.redraw();
      this.$rootScope.$broadcast('applyFocusFixOnInputs');
    }, 0);
  }

  // Lines and groups by id, for the template's actions

  lineOf(bagItemId: ItemId): BagItemModel | null {
    return this.findLine(bagItemId);
  }

  groupOf(groupId: number): GroupItemModel | null {
    return this.bag.getGroupItems().get(groupId);
  }
}

export interface ShoppingListScope extends Scope {
  $ctrl: ShoppingListController;
}

/** The list as a part that screen templates include: `<ShoppingBagList :scope="scope" />`. */
export function createShoppingBagListComponent(get: Get): Component {
  return includedPart('ShoppingBagList', ShoppingBagListTemplate as Component, (scope) => new ShoppingListController(scope, get));
}

declare module '../../../core/registry' {
  interface Components {
    ShoppingBagListComponent: Component;
  }
}

velksApp.factory('ShoppingBagListComponent', [], () => createShoppingBagListComponent((name) => velksApp.get(name)));
