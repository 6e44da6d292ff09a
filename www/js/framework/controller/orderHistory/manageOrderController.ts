/**
 * Manage one open order: its date, total and first product pictures, the
 * cancel section and who can pick it up. It shows the order just read when
 * the routed read said so; otherwise (a deep link, a return to the
 * foreground) it reads the order again, and a closed order leads on: a
 * deep-linked one to its summary, the rest to the order list or out of the
 * page.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { isPresent } from '../../../core/values';
import { tunableText } from '../../../messages/laterTexts';
import { currency } from '../../filter/currency';
import type { OrderDetailsModel } from '../../model/order/orderDetailsModel';
import type { OrdersHistoryModel } from '../../model/order/ordersHistoryModel';
import type { ShipmentModel } from '../../model/order/shipmentModel';
import { adoptLinkedOrder, closePage, orderDateText, toastUnlessGeneric } from './orderScreens';
// The manage-order and loyalty page views join the analytics service with this file.
import '../../../common/util/analytics/accountEvents';

export interface PickupPersonLine {
  firstName: string;
  lastName: string;
  /**
   * True when the person's record holds an email address; an empty one gives false.
   */
  notified: boolean;
}

export interface PickupStoreLine {
  storeName: string;
  showPickupBy: boolean;
  /** "Pickup by" for a store pickup or a ready order. */
  pickupBy: boolean;
  /** "Pickup Available (Shipping to Store)" while a ship-to-store order is on its way. */
  pickupAvailable: boolean;
  /**
   * Empty unless the shipment is ready for pickup and the store record has a date.
   */
  pickupByDate: string;
  /**
   * At most one of the two messages is filled, since each needs a different fulfillment type. Both
   * are empty once the shipment is no longer on its way.
   */
  bopusMsg: string;
  bossMsg: string;
}

export interface ManageOrderView {
  isOrderDetailsExist: boolean;
  orderDate: string;
  orderTotal: string;
  images: string[];
  featureCancelOrderEnabled: boolean;
  isCancelled: boolean;
  isCancellable: boolean;
  cancelling: boolean;
  showPickupSection: boolean;
  isAlternatePickupPersonFeatureOn: boolean;
  pickupPersons: PickupPersonLine[];
  pickupStores: PickupStoreLine[];
}

export interface ManageOrderActions {
  openOrderDetails(): void;
  cancelOrder(): void;
  openPickupPersonScreen(): void;
}

/**
 * Matched exactly, including capitals and spaces, against the shipment status. A status spelled
 * differently falls outside all the pickup rules below.
 */
const STATUS = { submitted: 'Submitted', inFulfillment: 'In Fulfillment', readyForPickup: 'Ready For Pickup' } as const;
const SHOWN_IMAGES = 2;
/** The store's pickup-by date is shown at this fixed offset. */
const PICKUP_BY_ZONE = 'UTC-5';

/**
 * True for the three statuses in STATUS and false for the rest, so a shipment that has moved past
 * pickup, or has an empty status, shows no pickup-by section.
 */
export function showPickupBySection(shipment: Pick<ShipmentModel, 'getShipmentStatus'>): boolean {
  const status = shipment.getShipmentStatus();
  return status === STATUS.readyForPickup || status === STATUS.submitted || status === STATUS.inFulfillment;
}

export class ManageOrderController implements Screen<ManageOrderView, ManageOrderActions> {
  private readonly state = reactive({
    isOrderDetailsExist: false,
    featureCancelOrderEnabled: false,
    isAlternatePickupPersonFeatureOn: false,
    cancelling: false,
  });
  /**
   * Set when this controller had to create the orders record from the link's order number. onRead
   * uses it to choose where a closed order leads.
   */
  private deepLinked = false;
  readonly view: ComputedRef<ManageOrderView>;
  readonly actions: ManageOrderActions;

  constructor(
    private readonly $scope: Scope,
    private readonly $stateParams: Record<string, unknown>,
    private readonly get: Get,
  ) {
    get('GlobalValues').isCheckoutFlow = false;
    // The flags are read now and again on the reload events, because the config may change while
    // the screen is open. They live in reactive state, so a new value reaches the view by itself.
    this.readCancelFlag();
    this.readPickupPersonFlag();
    $scope.$on('reloadCancelOrderAction', () => this.readCancelFlag());
    $scope.$on('reloadPickupPersonAction', () => this.readPickupPersonFlag());
    this.actions = {
      openOrderDetails: () => void get('$state').go('orderBasicInfo', {}),
      cancelOrder: () => this.cancelOrder(),
      openPickupPersonScreen: () => void get('$state').go('managePickupPerson'),
    };
    this.view = computed(() => this.buildView());
    this.start();
  }

  private readCancelFlag(): void {
    this.state.featureCancelOrderEnabled = isFeatureOn(this.get('config'), 'FeatureCancelOrderEnabled');
  }

  private readPickupPersonFlag(): void {
    this.state.isAlternatePickupPersonFeatureOn = isFeatureOn(this.get('config'), 'FeatureAlternatePickupPersonEnabled');
  }

  private get orders(): ReadOnlyView<OrdersHistoryModel> | undefined {
    return this.get('ordersOwner').current;
  }

  private details(): ReadOnlyView<OrderDetailsModel> | undefined {
    const order = this.orders?.getCurrentOrder();
    // The current order can be an empty string when none is chosen; that is turned into undefined
    // here, so callers need only optional chaining.
    return order ? order.getOrderDetails() : undefined;
  }

  private start(): void {
    const ordersOwner = this.get('ordersOwner');
    // The parameter is compared with the text 'true', so a boolean true would not match. A held
    // record whose current order is '' has nothing to show and falls through to a new read.
    if (this.$stateParams.useCacheData === 'true' && ordersOwner.current && ordersOwner.current.getCurrentOrder() !== '') {
      this.showOrder();
      return;
    }
    this.deepLinked = false;
    if (!ordersOwner.current) {
      // The read needs a record to work on. An existing record is kept as it is, and the link's
      // number is used only when there is none.
      adoptLinkedOrder(this.get, this.$stateParams.orderNum);
      this.deepLinked = true;
    }
    new (this.get('OrderDetailsFlow'))(
      { orders: ordersOwner },
      (reply) => {
        // The reply may come after the customer has left; acting on it then would navigate or send
        // the screen event from a screen that is gone.
        if (!this.$scope.$destroyed && isPresent(reply)) this.onRead();
      },
      (errors) => toastUnlessGeneric(this.get, errors),
    ).getOrderDetails();
  }

  private onRead(): void {
    const orders = this.orders;
    if (!orders) return;
    // The status comes from the details just read, not from the cached path, so an order that
    // closed in the meantime is caught here. An open order is simply shown.
    if (!orders.isCloseOrder(this.details()?.getOrderStatus())) {
      this.showOrder();
      return;
    }
    // The order of these cases matters. A guest has no order list, so the page closes whatever the
    // other flags say. A deep link is tested before the back-flow mark, because that branch is the
    // one that sets it.
    if (orders.getIsGuest()) {
      closePage(this.get);
    } else if (this.deepLinked) {
      // The mark stays on the record after this controller is gone. If this screen later reads the
      // closed order again, the record exists, deepLinked stays false, and the mark closes the
      // page instead of opening the order list.
      this.get('ordersOwner').edit((record) => record.setMyVelksBackFlow(true));
      void this.get('$state').go('orderBasicInfo', {});
    } else if (orders.isMyVelksBackFlow()) {
      closePage(this.get);
    } else {
      void this.get('$state').go('orderHistory');
    }
  }

  /**
   * Reached both from the cached path and after a successful read, so the indicator is hidden and
   * the screen event sent only once there is an order to show.
   */
  private showOrder(): void {
    this.state.isOrderDetailsExist = true;
    this.get('genericUtils').hideBusyIndicator();
    this.get('omniture').omnitureManageOrderScreen();
  }

  /** Cancels at once: the button is the customer's confirmation. A second tap while it runs sends nothing. */
  cancelOrder(): void {
    if (this.state.cancelling) return;
    const ordersOwner = this.get('ordersOwner');
    // Leaving before cancelling is set keeps the button from staying locked when there is no
    // record to cancel.
    if (!ordersOwner.current) return;
    // Each ending releases this flag: success, errors and the hand-over callback. An ending added
    // later must do so too, or further taps would be ignored while the screen lives.
    this.state.cancelling = true;
    new (this.get('UpdateOrderFlow'))(
      { action: 'CANCEL_ORDER', orders: ordersOwner },
      () => {
        this.state.cancelling = false;
        this.get('omniture').omnitureCancelOrderConfirm();
      },
      (errors) => {
        this.state.cancelling = false;
        toastUnlessGeneric(this.get, errors);
      },
    )
      .whenHandedOver(() => {
        this.state.cancelling = false;
      })
      .execute();
  }

  private buildView(): ManageOrderView {
    // Read through the holder so that the view follows every change of the record.
    const details = this.details();
    // With no details yet, the optional calls give undefined, so this is false and the lists in
    // the view come out empty.
    const isCancelled = details?.isCancelled() === true;
    // The value may be a boolean or the text 'true'; both are accepted below, and everything else
    // means the order cannot be cancelled.
    const cancellable = details?.isCancellable();
    return {
      isOrderDetailsExist: this.state.isOrderDetailsExist,
      orderDate: orderDateText(details?.getDateTime()),
      orderTotal: currency(details?.getTotals().getOrderTotal()),
      images: (details?.getAllSkuImageUrl() ?? []).slice(0, SHOWN_IMAGES),
      featureCancelOrderEnabled: this.state.featureCancelOrderEnabled,
      isCancelled,
      isCancellable: cancellable === true || cancellable === 'true',
      cancelling: this.state.cancelling,
      showPickupSection: !!details && details.getTotals().getPickUpCount() > 0 && !isCancelled,
      isAlternatePickupPersonFeatureOn: this.state.isAlternatePickupPersonFeatureOn,
      pickupPersons: (details?.getAlternatePickupPersons().getAll() ?? []).map((person) => ({
        firstName: person.getFirstName(),
        lastName: person.getLastName(),
        notified: person.getEmail() !== '',
      })),
      pickupStores: (details?.getAllPickupShipments() ?? []).map((shipment) => this.pickupStoreLine(shipment)),
    };
  }

  /**
   * Derives one store's texts from its fulfillment type and shipment status. A BOSS shipment 'In
   * Fulfillment' gives pickupAvailable true, pickupBy false, the bossMsg text and no date. Once it
   * is 'Ready For Pickup', pickupBy turns true, pickupAvailable false, the message empties and the
   * date appears if the store has one.
   */
  private pickupStoreLine(shipment: ReadOnlyView<ShipmentModel>): PickupStoreLine {
    const store = shipment.getInStorePickup();
    const kind = store.getFulfillmentType();
    const status = shipment.getShipmentStatus();
    // Narrower than showPickupBySection: a shipment that is ready still shows the section but is
    // no longer on its way.
    const onItsWay = status === STATUS.submitted || status === STATUS.inFulfillment;
    const pickupByDate = store.getPickupByDate();
    return {
      storeName: store.getStoreName(),
      showPickupBy: showPickupBySection(shipment),
      pickupBy: kind === 'BOPUS' || status === STATUS.readyForPickup,
      pickupAvailable: kind === 'BOSS' && onItsWay,
      pickupByDate: status === STATUS.readyForPickup && pickupByDate !== '' ? this.get('genericUtils').getCSTDateTime(pickupByDate, 'MM/DD/YYYY', PICKUP_BY_ZONE) : '',
      bopusMsg: onItsWay && kind === 'BOPUS' ? tunableText('bopusShipmentMessage') : '',
      bossMsg: onItsWay && kind === 'BOSS' ? tunableText('bossShipmentMessage') : '',
    };
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    ManageOrderController: ManageOrderController;
  }
}

velksApp.controller('ManageOrderController', ({ $scope, $stateParams }, get) => new ManageOrderController($scope, $stateParams, get));
