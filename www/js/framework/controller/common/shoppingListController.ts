/**
 * The bag's line list on the bag screen: it loads the live bag, reports the
 * load to the host screen and to analytics, shows the lines grouped by offer
 * and runs their quantity and remove actions. Host screens offer hooks
 * (`checkForPageLevelError`, `getRewardsWidth`, `openReminderOverlay`,
 * `showGiftOptions`); the list calls each only when present.
 */
import { defineComponent, h, markRaw, type Component } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { isFeatureOn } from '../../../core/startupRecords';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { VelksError } from '../../../common/util/velksError';
import { Messages } from '../../../messages';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import type { ItemId } from '../../model/bagItem/itemIds';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import ShoppingBagListTemplate from '../../template/common/shopping-bag-list.vue';
import { includingScopeProp, nearestScopeWith, useOwnScope } from './includedPart';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

/** One line as the list shows it. */
export interface ListLine {
  id: ItemId;
  title: string;
  quantity: number;
  lineCost: number | string;
  canDecrease: boolean;
  canIncrease: boolean;
  decreaseLabel: string;
  increaseLabel: string;
}

export interface ListGroup {
  id: number;
  lines: ListLine[];
}

const BAG_STATE = 'shoppingBag';
const MAX_QUANTITY = 999;
/** Groups without an offer (group 0) come after every offer group. */
const NO_OFFER_ORDER = 99999;
const LARGE_OR_MARKETPLACE = ['LTL', 'MARKETPLACE'];
const REMOVED_TOAST = 'Item has been removed successfully';

const compareText = (a: string, b: string): number => a.toLowerCase().localeCompare(b.toLowerCase());

/** Offer type rising, item type falling, store number rising (numbers before the empty store of ship lines). */
function compareLines(a: BagItemModel, b: BagItemModel): number {
  return (
    compareText(a.getItemOfferType() ?? '', b.getItemOfferType() ?? '') ||
    compareText(b.getItemType() ?? '', a.getItemType() ?? '') ||
    storeOrder(a) - storeOrder(b)
  );
}

function storeOrder(line: BagItemModel): number {
  const store = line.getStoreNumber();
  return typeof store === 'number' ? store : Number.MAX_SAFE_INTEGER;
}

export class ShoppingListController {
  /** A quantity or remove action is under way; further taps wait for it. */
  editBagItemClicked = false;
  private readonly floopEnabled: boolean;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    get('genericUtils').requestNativePlugin('AnalyticsPlugin', 'START_TIMED_ACTION_CHECKOUT_COMPLETION', null, null, []);
    this.floopEnabled = isFeatureOn(get('config'), 'FeatureFloopEventsTrackingEnabled');
    this.load();
  }

  private get $rootScope(): Scope {
    return this.get('$rootScope');
  }

  private get bag(): ShoppingBagModel {
    return this.$rootScope.shoppingBag as ShoppingBagModel;
  }

  get isInitialized(): boolean {
    return this.$rootScope.isInitialized === true;
  }

  /** Offer groups first, in rising id, then the lines without an offer. */
  get groups(): ListGroup[] {
    const bag = this.bag;
    if (!bag) return [];
    const order = (id: number): number => (id === 0 ? NO_OFFER_ORDER : id);
    return [...bag.getGroupItems().all()]
      .sort((a, b) => order(a.getGroupId()) - order(b.getGroupId()))
      .map((group) => ({
        id: group.getGroupId(),
        lines: [...group.getBagItems().all()].sort(compareLines).map((line) => this.listLine(line, group.getGroupType() === 'GWP')),
      }));
  }

  private listLine(line: BagItemModel, inGiftOffer: boolean): ListLine {
    const quantity = line.getQuantity();
    const code = line.getErrorModel().getErrorCode();
    const outOfStock = this.get('velksConstants').errorCodes.OUT_OF_STOCK.some((stockCode) => code.endsWith(stockCode));
    const locked =
      outOfStock ||
      code.endsWith('ORDER3015') ||
      (inGiftOffer && line.getItemOfferType() === 'GET') ||
      LARGE_OR_MARKETPLACE.includes(line.getItemType() ?? '') ||
      (line.isBopusItem() && !isFeatureOn(this.get('config'), 'FeatureBOPUSEnabled'));
    return {
      id: line.getBagItemId() ?? '',
      title: line.getTitle(),
      quantity,
      lineCost: line.getLineCost(),
      canDecrease: !locked && quantity > 1,
      canIncrease: !locked && quantity < MAX_QUANTITY,
      decreaseLabel: 'Decrease quantity,current quantity ' + String(quantity),
      increaseLabel: 'Increase quantity,current quantity ' + String(quantity),
    };
  }

  // Hooks of the host screen

  private callHost(name: string): void {
    const hook = nearestScopeWith(this.$scope, name)?.[name];
    if (typeof hook === 'function') (hook as () => void)();
  }

  private setOnHost(values: Record<string, unknown>): void {
    Object.assign(this.$scope.$parent ?? this.$scope, values);
  }

  // Load

  private load(): void {
    const $state = this.get('$state');
    const GetBagItemsFlow = this.get('GetBagItemsFlow');
    const flow = new GetBagItemsFlow(
      this.bag,
      () => this.onLoaded(),
      (error) => this.onLoadFailed(error),
    );
    if ($state.current?.name === BAG_STATE) flow.getShoppingBagItems();
    else flow.setOfferMessages();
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
  private onLoadFailed(error: ServiceError[] | VelksError): void {
    if (error instanceof VelksError && error.type === VelksError.TYPE.EMPTY_BAG) {
      void this.get('$state').go('emptyShoppingBag');
      return;
    }
    this.$rootScope.api_fail = true;
    this.$rootScope.$emit('resetErrors');
    const first = Array.isArray(error) ? error[0]?.message : undefined;
    this.setOnHost({ errorMessage: first ? first : Messages.API_FAIL, hideIndicator: true });
  }

  private listInitialised(success: boolean, firstLoad: boolean): void {
    this.$rootScope.$emit('resetErrors');
    setTimeout(() => {
      this.$rootScope.isInitialized = success;
      this.$rootScope.api_fail = !success;
      this.callHost('checkForPageLevelError');
      if (this.get('$state').current?.name === BAG_STATE) {
        const bag = this.bag;
        if (this.floopEnabled) this.get('floop').cartView(bag);
        this.get('omniture').omnitureShoppingBagOnLoad(bag, this.get('$state').params.error);
        this.get('signal').signalCartOnLoad(bag);
      }
      if (this.bag.getCustomerDetails().getLoyaltyPilotExperience()) {
        if (firstLoad) this.callHost('openReminderOverlay');
      } else {
        this.callHost('getRewardsWidth');
      }
    }, 0);
  }

  // Line actions

  updateItemQuantity(bagItemId: ItemId, quantity: number): void {
    if (this.editBagItemClicked || !(quantity >= 1)) return;
    this.editBagItemClicked = true;
    const shippingWasFree = this.isShippingFree();
    const GetBagItemsFlow = this.get('GetBagItemsFlow');
    new GetBagItemsFlow(
      this.bag,
      () => {
        const line = this.bag.getGroupItems().getBagItemById(bagItemId);
        if (line) this.get('omniture').omnitureNativeShoppingBagQuantityChange(this.bag, line);
        this.callHost('checkForPageLevelError');
        this.refresh(shippingWasFree);
        this.sendUpdateCart();
      },
      () => this.refresh(shippingWasFree),
    ).execute('UPDATE_BAG_ITEMS', { bagItemId, qty: quantity });
  }

  removeItem(bagItemId: ItemId): void {
    if (this.editBagItemClicked) return;
    const removed = this.bag.getGroupItems().getBagItemById(bagItemId);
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
        this.get('genericUtils').displayNotification(REMOVED_TOAST);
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
      this.$rootScope.$broadcast('applyFocusFixOnInputs');
    }, 0);
  }
}

export interface ShoppingListScope extends Scope {
  $ctrl: ShoppingListController;
}

/** The list as a part that screen templates include: `<ShoppingBagList :scope="scope" />`. */
export function createShoppingBagListComponent(get: Get): Component {
  return markRaw(
    defineComponent({
      name: 'ShoppingBagList',
      props: includingScopeProp,
      setup(props) {
        const scope = useOwnScope(props.scope);
        scope.$ctrl = new ShoppingListController(scope, get);
        return () => h(ShoppingBagListTemplate as Component, { scope: scope as ShoppingListScope });
      },
    }),
  );
}

declare module '../../../core/registry' {
  interface Components {
    ShoppingBagListComponent: Component;
  }
}

velksApp.factory('ShoppingBagListComponent', [], () => createShoppingBagListComponent((name) => velksApp.get(name)));
