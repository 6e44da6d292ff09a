/**
 * The lines of one shipment on the order details: picture, title, variants,
 * quantity, SKU and cost, with what the shipment says of each line: its
 * tracking link, its expected delivery, or for a ship-to-store order whether
 * it can be picked up and when it arrives.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { Get } from '../../../core/registry';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { tunableText } from '../../../messages/laterTexts';
import { currency } from '../../filter/currency';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import type { EstimatedDeliveryDateModel } from '../../model/bagItem/estimatedDeliveryDateModel';
import type { ShipmentModel } from '../../model/order/shipmentModel';
import AccountItemListTemplate from '../../template/common/parts/account-item-list.vue';
import { showVariants } from './orderLineTexts';

/**
 * The shipment and the starting number come from the parent, so several shipments on one order can
 * share a single run of line numbers.
 */
export interface AccountItemListHost {
  shipment: ReadOnlyView<ShipmentModel>;
  /** Where the details screen numbers this shipment's lines from. */
  firstPosition: number;
}

/**
 * One line, ready to print. Text that does not apply to the shipment is an empty string rather
 * than null, for example the tracking fields of an order with a pickup store.
 */
export interface AccountItemLine {
  position: number;
  image: string;
  title: string;
  variants: string;
  quantity: number;
  sku: string;
  itemTotal: string;
  trackingNA: boolean;
  showExpectedDelivery: boolean;
  deliveryDate: string;
  shippingMethodName: string;
  pickupAvailable: boolean;
  shipToStore: boolean;
  arrivalPrefix: string;
  arrival: string;
  bossShipmentMessage: string;
  pickUpDate: string;
  trackingNumber: string;
  trackingUrl: string;
  last: boolean;
}

export interface AccountItemListView {
  lines: AccountItemLine[];
}

export interface AccountItemListActions {
  trackShipment(url: string): void;
}

/**
 * Compared with the shipment's status letter for letter. Any other status counts as neither on its
 * way nor ready, which turns the pickup fields off.
 */
const STATUS = { submitted: 'Submitted', inFulfillment: 'In Fulfillment', readyForPickup: 'Ready For Pickup' } as const;
/** The store's pickup-by date is shown at this fixed offset. */
const PICKUP_BY_ZONE = 'UTC-5';

/**
 * Takes the first estimate of the chosen inventory. With an empty list the result is undefined, so
 * callers check it before reading dates.
 */
function firstEstimate(line: ReadOnlyView<BagItemModel>, channel: 'ship' | 'boss'): ReadOnlyView<EstimatedDeliveryDateModel> | undefined {
  const info = line.getInventoryInfo();
  const inventory = channel === 'ship' ? info.getShipInventory() : info.getBossInventory();
  return inventory.getEstimateDeliveryData().getAllEstimatedDeliveryDates()[0];
}

/**
 * The flag may arrive as a boolean or as the text 'true'; any other value counts as not optimised.
 */
const isOptimised = (estimate: ReadOnlyView<EstimatedDeliveryDateModel>): boolean => estimate.getOptimizedDeliveryDate() === true || estimate.getOptimizedDeliveryDate() === 'true';

/** The arrival of a ship-to-store line: one date when it is sure, else the earliest and latest. */
export function getDeliveryDateBoss(line: ReadOnlyView<BagItemModel>): string {
  const estimate = firstEstimate(line, 'boss');
  if (!estimate) return '';
  // Each space becomes a full stop and a space, so 'Mon Jan 5' prints as 'Mon. Jan. 5'. The g flag
  // matters: without it only the first space would change.
  const earliest = estimate.getMinDate().replace(/ /g, '. ');
  const latest = estimate.getMaxDate().replace(/ /g, '. ');
  // Half a range is not shown; if either end is missing the line has no arrival text.
  if (earliest === '' || latest === '') return '';
  // Both conditions are needed for a single date. Equal dates of 'Jan 5' give 'Jan. 5' when
  // optimised, but 'Jan. 5 - Jan. 5' when not.
  if (isOptimised(estimate) && earliest === latest) return latest;
  return earliest + ' - ' + latest;
}

export class AccountItemListController implements Screen<AccountItemListView, AccountItemListActions> {
  private readonly featureADDEnabled: boolean;
  private readonly bossShipmentMessage: string;
  readonly view: ComputedRef<AccountItemListView>;
  readonly actions: AccountItemListActions;

  constructor(
    host: AccountItemListHost,
    private readonly get: Get,
  ) {
    // The feature switch and the message below are read once, when the part is created; a later
    // change to either does not reach a list already on screen.
    this.featureADDEnabled = isFeatureOn(get('config'), 'FeatureADDEnabled');
    this.bossShipmentMessage = tunableText('bossShipmentMessage');
    this.actions = { trackShipment: (url) => this.trackShipment(url) };
    // The host is read inside the computed, not copied beforehand, so each recalculation works
    // from the shipment and first position the host holds at that moment.
    this.view = computed(() => ({ lines: this.lines(host.shipment, host.firstPosition) }));
  }

  /** The first ship estimate's cut-off message, else its dates by the shipment's method. */
  getDeliveryDate(line: ReadOnlyView<BagItemModel>, shipment: ReadOnlyView<ShipmentModel>): string {
    // This method looks only at the ship inventory; arrivals at a store go through
    // getDeliveryDateBoss instead.
    const estimate = firstEstimate(line, 'ship');
    if (!estimate) return '';
    // A cut-off message wins over the dates, which are worked out only when it is empty.
    if (estimate.shippingCutOffMessage !== '') return estimate.shippingCutOffMessage;
    return this.get('genericUtils').getEstimatedDeliveryDate(estimate, shipment);
  }

  /**
   * Facts about the shipment are read once up front and shared by its lines; only the estimates
   * and the item's own values differ from line to line.
   */
  private lines(shipment: ReadOnlyView<ShipmentModel>, firstPosition: number): AccountItemLine[] {
    const store = shipment.getInStorePickup();
    // Having a pickup store and being a 'BOSS' order are separate tests. The first hides tracking
    // and expected delivery, the second opens the pickup and arrival fields.
    const atStore = shipment.hasPickupStore();
    const status = shipment.getShipmentStatus();
    const boss = store.getFulfillmentType() === 'BOSS';
    // For a 'BOSS' shipment, 'In Fulfillment' sets both pickupAvailable and shipToStore and fills
    // the arrival text. 'Ready For Pickup' keeps pickupAvailable, clears shipToStore and the
    // arrival, and lets the pickup-by date show.
    const onItsWay = status === STATUS.submitted || status === STATUS.inFulfillment;
    const ready = status === STATUS.readyForPickup;
    const items = shipment.getOrderItems();
    // May be empty; the date is then left out rather than formatted.
    const pickupBy = store.getPickupByDate();
    return items.map((line, index) => {
      const bossEstimate = firstEstimate(line, 'boss');
      // Positions continue from the host's number: a firstPosition of 4 with three items gives 4,
      // 5 and 6, and only the third has last set. The index restarts at 0 for each shipment, so
      // last marks the end of this shipment, not of the order.
      return {
        position: firstPosition + index,
        image: line.getImageSrc(),
        title: line.getTitle(),
        variants: showVariants(line.getSize(), line.getColor()),
        quantity: line.getQuantity(),
        sku: line.getSkuCode(),
        itemTotal: currency(line.getLineCost()),
        trackingNA: atStore,
        showExpectedDelivery: this.featureADDEnabled && !atStore,
        deliveryDate: !atStore && firstEstimate(line, 'ship') ? this.getDeliveryDate(line, shipment) : '',
        shippingMethodName: shipment.getShippingMethod()?.getName() ?? '',
        pickupAvailable: boss && (onItsWay || ready),
        shipToStore: boss && onItsWay,
        arrivalPrefix: bossEstimate && isOptimised(bossEstimate) ? '' : 'between ',
        arrival: boss && onItsWay ? getDeliveryDateBoss(line) : '',
        bossShipmentMessage: boss && onItsWay ? this.bossShipmentMessage : '',
        pickUpDate: boss && ready && pickupBy !== '' ? this.get('genericUtils').getCSTDateTime(pickupBy, 'MM/DD/YYYY', PICKUP_BY_ZONE) : '',
        trackingNumber: !atStore ? line.getTrackingNumber() : '',
        trackingUrl: !atStore ? line.getTrackingInfoURL() : '',
        last: index === items.length - 1,
      };
    });
  }

  trackShipment(url: string): void {
    // Lines of an order with a pickup store carry an empty tracking address, so an empty one opens
    // nothing.
    if (url === '') return;
    this.get('genericUtils').openHelpInfo(this.get('velksConstants').LINK, { content: url });
  }
}

/** `<AccountItemList :host="{ shipment, firstPosition }" />` */
export function createAccountItemListComponent(get: Get): Component {
  // The controller is made from the host the part is given, so each list keeps its own view while
  // sharing the same service lookup.
  return definePart('AccountItemList', AccountItemListTemplate, (host: AccountItemListHost) => new AccountItemListController(host, get));
}

declare module '../../../core/registry' {
  interface Components {
    AccountItemListComponent: Component;
  }
}

// No dependencies are declared in the list; the part gets a lookup function instead, and services
// are fetched by name when the controller asks for them.
velksApp.factory('AccountItemListComponent', [], () => createAccountItemListComponent((name) => velksApp.get(name)));
