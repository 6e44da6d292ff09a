/**
 * The Gift tab's list of bag lines: grouped by offer, each group's lines by
 * store, kind and ship index, the address they ship to and each pickup
 * store above their lines, and per line the check box "This is a gift".
 * A gift line that ships carries its gift info form while the order is not
 * one gift; a pickup gift gets its gift receipt only.
 *
 * A tick runs the bag procedure's gift edit (a guest's device bag, a
 * signed-in customer's server cart). The box shows the tick while it runs
 * and the line's stored flag once it has ended, so a refused change shows
 * the box as it was; a failure the service layer has not shown yet is a
 * toast. Then the texts typed so far carry over to the form that opens.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { VelksError } from '../../../common/util/velksError';
import { headerFilter, type HeaderLine } from '../../filter/headerFilter';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import type { GroupItemModel } from '../../model/bagItem/groupItemModel';
import type { ItemId } from '../../model/bagItem/itemIds';
import { giftTabOrder } from '../../model/bagItem/lineOrder';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import GiftItemListTemplate from '../../template/common/parts/gift-item-list.vue';
import { updateAriaLabel } from './views/bagLineView';
import type { GiftTexts } from './helpers/giftTexts';
import { shipToView, type ShipToView } from './views/shipToView';

/** The list's contract with the Gift tab: the texts its forms type into. */
export interface GiftItemListHost {
  readonly texts: GiftTexts;
}

export interface StoreHeaderView {
  /** "PICKUP - " and the store's count text. */
  heading: string;
  storeName: string;
}

export interface GiftLineView {
  id: ItemId;
  /** The address block above the group's first ship line; null elsewhere or without a selected address. */
  shipTo: ShipToView | null;
  /** Above the first line of each pickup store. */
  storeHeader: StoreHeaderView | null;
  /** "Expected Delivery" of a ship line: its date and, in parentheses, its method. */
  expectedDelivery: { date: string; method: string } | null;
  imageSrc: string;
  title: string;
  quantityText: string;
  /** The box: the tick of a change under way, else the line's stored flag. */
  checked: boolean;
  ariaLabel: string;
  showReceipt: boolean;
  /** The gift info form of a ship line that is a gift, with the line's place in its group. */
  form: { position: number } | null;
}

export interface GiftGroupView {
  id: number;
  lines: GiftLineView[];
}

export interface GiftItemListView {
  /** A gift flag change runs: every box waits. */
  editing: boolean;
  groups: GiftGroupView[];
}

export interface GiftItemListActions {
  /** A tap on a line's box: the change starts, or the box stays as it was (a change is under way). */
  boxClicked(event: MouseEvent, bagItemId: ItemId): void;
  readonly texts: GiftTexts;
}

/** Groups without an offer (group 0) come after every offer group. */
const NO_OFFER_ORDER = 99999;

export function groupIdOrder(group: Pick<GroupItemModel, 'getGroupId'>): number {
  const id = group.getGroupId();
  return id === 0 ? NO_OFFER_ORDER : id;
}

export function pickupCountText(count: number): string {
  return String(count) + (count > 1 ? ' ITEMS' : ' ITEM');
}

interface ListState {
  editing: boolean;
  /** The tick of each change under way, by line id. */
  ticking: Record<string, boolean>;
}

export class GiftItemListController implements Screen<GiftItemListView, GiftItemListActions> {
  private readonly state: ListState = reactive({ editing: false, ticking: {} });
  private readonly estimatesOn: boolean;
  readonly view: ComputedRef<GiftItemListView>;
  readonly actions: GiftItemListActions;

  constructor(
    private readonly host: GiftItemListHost,
    private readonly get: Get,
  ) {
    this.estimatesOn = isFeatureOn(get('config'), 'FeatureADDEnabled');
    this.view = computed(() => this.buildView());
    this.actions = { boxClicked: (event, id) => this.boxClicked(event, id), texts: host.texts };
  }

  private get bag(): ShoppingBagModel | undefined {
    return this.get('liveBag').liveModel;
  }

  private buildView(): GiftItemListView {
    const bag = this.bag;
    return { editing: this.state.editing, groups: bag ? this.buildGroups(bag) : [] };
  }

  private buildGroups(bag: ShoppingBagModel): GiftGroupView[] {
    const selected = bag.getShippingAddresses().getSelectedAddress();
    const shipTo = selected ? shipToView(selected) : null;
    const oneGift = bag.getGiftOptions().isGiftTogether();
    const groups = [...bag.getGroupItems().all()].sort((a, b) => groupIdOrder(a) - groupIdOrder(b));
    return groups.map((group) => {
      const lines = headerFilter([...group.getBagItems().all()].sort(giftTabOrder).map((line) => ({ line, ...headerReading(line) })));
      return {
        id: group.getGroupId(),
        lines: lines.map(({ line, showHeader, showStoreHeader }, position) => ({
          id: line.getBagItemId() ?? '',
          shipTo: showHeader === true && line.isShipItem() ? shipTo : null,
          storeHeader: showStoreHeader === true ? this.storeHeader(bag, line) : null,
          expectedDelivery: this.expectedDelivery(line),
          imageSrc: line.getImageSrc(),
          title: line.getTitle(),
          quantityText: 'Qty: ' + String(line.getQuantity()),
          ...this.box(line),
          showReceipt: line.isGiftItem(),
          form: line.isGiftItem() && line.isShipItem() && !oneGift ? { position } : null,
        })),
      };
    });
  }

  private box(line: BagItemModel): Pick<GiftLineView, 'checked' | 'ariaLabel'> {
    const checked = this.state.ticking[String(line.getBagItemId())] ?? line.isGiftItem();
    return { checked, ariaLabel: updateAriaLabel(checked) };
  }

  private storeHeader(bag: ShoppingBagModel, line: BagItemModel): StoreHeaderView {
    const store = line.getStoreNumber();
    return {
      heading: 'PICKUP - ' + this.getPickupCountByStore(store),
      storeName: bag.getStoreAddresses().getStoreByNumber(store)?.getStoreName() ?? '',
    };
  }

  getPickupCountByStore(store: string | number): string {
    return pickupCountText(this.bag?.getGroupItems().getPickupItemsCountByStore(store) ?? 0);
  }

  private expectedDelivery(line: BagItemModel): GiftLineView['expectedDelivery'] {
    const method = line.getSelectedShippingMethod();
    if (!line.isShipItem() || !method || line.getEligibleShippingMethods().getAllShippingMethods().length === 0) return null;
    return { date: this.getEstimatedDeliveryDate(line), method: method.getName() ?? '' };
  }

  /** From the line's ship estimate for its method while estimated delivery dates are on, else from the method's own dates. */
  getEstimatedDeliveryDate(line: BagItemModel): string {
    const genericUtils = this.get('genericUtils');
    const method = line.getSelectedShippingMethod();
    if (!this.estimatesOn) return genericUtils.getShippingMethodDate(method);
    const code = method?.getCode();
    const estimates = line.getInventoryInfo().getShipInventory().getEstimateDeliveryData();
    return genericUtils.getEstimatedDeliveryDate(code ? estimates.getSelectedEstimateDeliveryDate(code) : null);
  }

  /** The line ids in the order the list shows them. */
  private listedIds(): ItemId[] {
    return this.view.value.groups.flatMap((group) => group.lines.map((line) => line.id));
  }

  private boxClicked(event: MouseEvent, bagItemId: ItemId): void {
    const box = event.target;
    // The box shows a tick only for a change that runs; any other tap leaves it as the view draws it.
    if (!(box instanceof HTMLInputElement) || !this.updateGiftStatus(bagItemId, box.checked)) event.preventDefault();
  }

  /** Starts the change of a line's gift flag; false when none is left running (one is under way, nothing would change, it ended at once). */
  updateGiftStatus(bagItemId: ItemId, isGift: boolean): boolean {
    const bag = this.bag;
    const line = bag?.getGroupItems().getBagItemById(bagItemId);
    if (!bag || !line || this.state.editing || line.isGiftItem() === isGift) return false;
    const key = String(bagItemId);
    this.state.ticking[key] = isGift;
    this.state.editing = true;
    const listedBefore = this.listedIds();
    const endChange = this.host.texts.beginChange();
    let ended = false;
    const end = (): void => {
      if (ended) return;
      ended = true;
      delete this.state.ticking[key];
      this.state.editing = false;
      if (this.bag?.getGroupItems().hasGiftItem()) this.host.texts.carryOver(listedBefore);
      endChange();
    };
    const GetBagItemsFlow = this.get('GetBagItemsFlow');
    new GetBagItemsFlow(bag, end, (failure) => {
      this.showFailure(failure);
      end();
    })
      // The empty bag or a changed cart takes the customer elsewhere; the tab only stops waiting.
      .whenHandedOver(() => end())
      .execute('UPDATE_BAG_ITEMS', { bagItemId, isGift });
    // A change that ended at once has nothing left to show in the box itself.
    return !ended;
  }

  private showFailure(failure: ServiceError[] | VelksError): void {
    if (!Array.isArray(failure)) return;
    const genericUtils = this.get('genericUtils');
    if (!genericUtils.isGenericFailure(failure)) genericUtils.displayNotification(failure[0]?.message);
  }
}

function headerReading(line: BagItemModel): HeaderLine {
  return {
    isBopusItem: () => line.isBopusItem(),
    isBossItem: () => line.isBossItem(),
    isShipItem: () => line.isShipItem(),
    getStoreNumber: () => line.getStoreNumber(),
  };
}

/** The list as a part of the Gift tab: `<GiftItemList :host="actions.itemList" />`. */
export function createGiftItemListComponent(get: Get): Component {
  return definePart('GiftItemList', GiftItemListTemplate, (host: GiftItemListHost) => new GiftItemListController(host, get));
}

declare module '../../../core/registry' {
  interface Components {
    GiftItemListComponent: Component;
  }
}

velksApp.factory('GiftItemListComponent', [], () => createGiftItemListComponent((name) => velksApp.get(name)));
