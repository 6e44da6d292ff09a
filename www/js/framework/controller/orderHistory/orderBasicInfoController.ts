/**
 * The order summary: number, date and total, the lines by shipment, tracking
 * number and status, a review per line (native's review screen), the quick
 * return (begin one to a store, or view and edit the pass, in native's
 * quick-return screen) and the way to the full details. It shows the order
 * just read when the routed read said so, else it reads it again.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import { isPresent } from '../../../core/values';
import { toastTextOf } from '../../../common/chainedProcedure/procedureDeps';
import { answerRecord } from '../../../common/util/constants/pluginAnswers';
import { currency } from '../../filter/currency';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import type { OrderHistoryModel } from '../../model/order/orderHistoryModel';
import type { OrdersHistoryModel } from '../../model/order/ordersHistoryModel';
import type { ShipmentModel } from '../../model/order/shipmentModel';
import { forgetCachedOrder } from '../../value/orderJourney';
import { stripTitleTags, showVariants } from './orderLineTexts';
import { storeZoneTimeText } from './orderRows';
import { adoptLinkedOrder, toastUnlessGeneric } from './orderScreens';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/orderHistoryEvents';
import '../../../common/util/genericUtils/laterDateHelpers';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import { pluginConstants, pluginsInfo } from '../../../common/util/constants/pluginConstants';

export interface SummaryLine {
  /**
   * A running number over the whole summary, not restarted for each shipment or status, so it is
   * unique among the lines.
   */
  position: number;
  image: string;
  /** The server's title: shown through the sanitiser. */
  title: string;
  variants: string;
  quantity: number;
  sku: string;
  gift: boolean;
  giftWrap: boolean;
  /**
   * The model itself travels with the line, so that a review can be started from it without
   * looking the line up again.
   */
  line: ReadOnlyView<BagItemModel>;
}

export interface SummaryStatusGroup {
  position: number;
  status: string;
  /**
   * Ready-made text with brackets, such as '(1 ITEM)' or '(3 ITEMS)'.
   */
  count: string;
  lines: SummaryLine[];
}

export interface SummaryTrackingGroup {
  position: number;
  trackingNum: string;
  trackingURL: string;
  statusGroups: SummaryStatusGroup[];
}

export interface OrderBasicInfoView {
  isOrderDetailsExist: boolean;
  orderNumber: string;
  orderDate: string;
  orderTotal: string;
  showQuickReturn: boolean;
  showBeginButton: boolean;
  showEditButton: boolean;
  showNewImage: boolean;
  restrictedReturn: boolean;
  groups: SummaryTrackingGroup[];
}

export interface OrderBasicInfoActions {
  launchWriteReviewPlugin(line: ReadOnlyView<BagItemModel>): void;
  /**
   * True opens the existing return pass; false or nothing begins a new return.
   */
  initiateQuickReturn(returnCreated?: boolean): void;
  trackShipment(url: string): void;
  moreOrderDetails(): void;
}

/** The record native's quick-return screen opens with. */
export interface QuickReturnRecord {
  billingZipCode: string;
  url: string;
  /**
   * Filled only when an existing pass is opened; orderNumber is filled only when a return is
   * begun. A record never has both.
   */
  passCode?: string;
  orderNumber?: string;
  /**
   * This and the other orderShip fields are left off when the order has no shipped shipment, as
   * with one that is pickup only.
   */
  orderShipCity?: string;
  orderShipState?: string;
  orderShipZipCode?: string;
  orderShipGeoCode?: unknown;
  orderShipCounty?: string;
  orderDate?: string;
}

const COMPLETE = 'Complete';
const QUICK_RETURN_STORE = 'Y';

export class OrderBasicInfoController implements Screen<OrderBasicInfoView, OrderBasicInfoActions> {
  /**
   * The store flag stays undefined until the store search answers. Only an explicit true offers a
   * new return, so an unanswered or failed search counts as no.
   */
  private readonly state = reactive({ isOrderDetailsExist: false, isUserWithin10MilesOfPilotStore: undefined as boolean | undefined });
  private readonly showNewImage: boolean;
  readonly view: ComputedRef<OrderBasicInfoView>;
  readonly actions: OrderBasicInfoActions;

  constructor(
    private readonly $scope: Scope,
    private readonly $stateParams: Record<string, unknown>,
    private readonly get: Get,
  ) {
    get('GlobalValues').isCheckoutFlow = false;
    // Read once at construction, so a later change of config does not reach an open screen. An
    // absent value and false both keep the new image off.
    this.showNewImage = isPresent(recordData(get('config')).QR_DISPLAY_NEW_IMAGE) && recordData(get('config')).QR_DISPLAY_NEW_IMAGE !== false;
    this.actions = {
      launchWriteReviewPlugin: (line) => this.launchWriteReviewPlugin(line),
      initiateQuickReturn: (returnCreated) => this.initiateQuickReturn(returnCreated),
      trackShipment: (url) => this.trackShipment(url),
      moreOrderDetails: () => void get('$state').go('orderDetails'),
    };
    this.view = computed(() => this.buildView());
    this.start();
  }

  private get orders(): ReadOnlyView<OrdersHistoryModel> | undefined {
    return this.get('ordersOwner').current;
  }

  private get order(): ReadOnlyView<OrderHistoryModel> | undefined {
    // An empty string stands for no chosen order; it becomes undefined so that the rest of the
    // class can use optional chaining.
    const order = this.orders?.getCurrentOrder();
    return order ? order : undefined;
  }

  private start(): void {
    const page = this.get('$rootScope');
    // Only an exact true uses the order already held. With the flag set but no order present,
    // nothing is read and the summary stays hidden.
    if (page.useCacheDataInOrderSummary !== true) {
      this.readOrder();
    } else if (this.order) {
      this.state.isOrderDetailsExist = true;
    }
    // The search serves only the begin button, so it is skipped when no quick return is offered.
    if (this.quickReturnOffered()) this.searchStores();
    // This must come after the flag has been used above. The cached order serves one opening of
    // the summary, except in the manage-order flow, where it is kept for coming back.
    if (page.useCacheDataInOrderSummary === true && page.isManageOrderFlow !== true) forgetCachedOrder(page);
    window.scrollTo(0, 0);
    this.get('omniture').omnitureOrderSummary();
  }

  private readOrder(): void {
    const ordersOwner = this.get('ordersOwner');
    // A held record is reused; the link's order number matters only when there is none.
    if (!ordersOwner.current) {
      adoptLinkedOrder(this.get, this.$stateParams.orderNum);
    }
    new (this.get('OrderDetailsFlow'))(
      { orders: ordersOwner },
      (reply) => {
        // A reply for a screen already left, or an empty one, changes nothing, so the indicator is
        // not hidden from under another screen.
        if (this.$scope.$destroyed || !isPresent(reply)) return;
        this.state.isOrderDetailsExist = true;
        this.get('genericUtils').hideBusyIndicator();
      },
      (errors) => toastUnlessGeneric(this.get, errors),
    ).getOrderDetails();
  }

  private isPilotUser(): boolean {
    // A missing profile gives undefined, which is not true, so such a customer is not treated as a
    // pilot user.
    return this.get('profileOwner').current?.getCustomerDetails().getLoyaltyPilotUser() === true;
  }

  /** The list's status exactly as written: only an order the list called "Complete" may be returned. */
  private quickReturnOffered(): boolean {
    // Every condition must hold. The guest check compares with false, so without an orders record
    // there is no offer either.
    return (
      isFeatureOn(this.get('config'), 'FeatureQREnabled') &&
      this.order?.getStatus() === COMPLETE &&
      this.orders?.getIsGuest() === false &&
      !this.isPilotUser()
    );
  }

  private searchStores(): void {
    this.get('genericUtils').getCustomerStore((answer) => {
      const store = answerRecord(answer);
      // Without a zip code there is nothing to search by. The flag then stays undefined, and the
      // begin button can appear only for a pass that is no longer usable.
      if (!store || !isPresent(store.zipCode) || this.$scope.$destroyed) return;
      const storeNumber = store.preferredStore?.storeNumber;
      // The zip code is required, but the preferred store is optional: a missing number is sent as
      // null.
      this.get('QRStoresService').invoke(
        { storeNumber: isPresent(storeNumber) ? storeNumber : null, zipcode: store.zipCode },
        (stores) => {
          // One store marked 'Y' is enough. An answer that is not a list gives false, and so do
          // null entries.
          this.state.isUserWithin10MilesOfPilotStore = Array.isArray(stores) && stores.some((entry) => entry?.QrInd === QUICK_RETURN_STORE);
        },
        (error) => console.log('Quick-return stores not read: ' + JSON.stringify(error)),
      );
    });
  }

  /**
   * The counterpart of showBeginQRButton: a pass that is available and usable shows edit and hides
   * begin, so the two are never true together.
   */
  private showEditQRButton(): boolean {
    const pass = this.order?.getReturnPassData();
    return !!pass && pass.isReturnPassAvailable() && pass.isUsable();
  }

  private showBeginQRButton(): boolean {
    const pass = this.order?.getReturnPassData();
    if (!pass) return false;
    // Once a pass exists, its usability alone decides and the store search is ignored. An
    // available but unusable pass lets the customer begin again even with no pilot store nearby.
    if (pass.isReturnPassAvailable()) return !pass.isUsable();
    return this.state.isUserWithin10MilesOfPilotStore === true;
  }

  private buildView(): OrderBasicInfoView {
    const order = this.order;
    const details = order?.getOrderDetails();
    const flags = this.get('config');
    // A violated restriction hides the begin button whatever the feature flags say, while the
    // restricted notice also needs both flags. The edit button is not affected by it.
    const violated = details?.getReturnRestrictionPolicyViolated() === true;
    return {
      isOrderDetailsExist: this.state.isOrderDetailsExist,
      orderNumber: details?.getOrderNumber() ?? '',
      orderDate: details ? this.get('genericUtils').changeDateFormat(details.getDateTime()) : '',
      orderTotal: currency(details?.getTotals().getOrderTotal()),
      showQuickReturn: this.quickReturnOffered(),
      showBeginButton: this.showBeginQRButton() && !violated && details?.getQrReturnIndicator() === true,
      showEditButton: this.showEditQRButton(),
      showNewImage: this.showNewImage,
      restrictedReturn: isFeatureOn(flags, 'FeatureQREnabled') && isFeatureOn(flags, 'FeatureQRRestrictedReturnEnabled') && violated,
      groups: this.state.isOrderDetailsExist && details ? this.shipmentGroups(details.getShipments().all()) : [],
    };
  }

  private shipmentGroups(shipments: ReadonlyArray<ReadOnlyView<ShipmentModel>>): SummaryTrackingGroup[] {
    let groupPosition = 0;
    let statusPosition = 0;
    let linePosition = 0;
    const groups: SummaryTrackingGroup[] = [];
    // The grouping only reads the shipments and their lines.
    for (const entry of this.get('genericUtils').constructShipmentItems(shipments as unknown as ShipmentModel[])) {
      for (const group of entry.groupItems) {
        groups.push({
          position: groupPosition++,
          trackingNum: group.trackingNum,
          trackingURL: group.trackingURL,
          statusGroups: group.orderItems.map((statusGroup) => ({
            position: statusPosition++,
            status: statusGroup.shippingStatus,
            count: '(' + statusGroup.items.length + (statusGroup.items.length > 1 ? ' ITEMS' : ' ITEM') + ')',
            lines: statusGroup.items.map((line) => ({
              position: linePosition++,
              image: line.getImageSrc(),
              title: line.getTitle(),
              variants: showVariants(line.getSize(), line.getColor()),
              quantity: line.getQuantity(),
              sku: line.getSkuCode(),
              gift: line.isGiftItem(),
              giftWrap: line.isGiftWrapItem(),
              line,
            })),
          })),
        });
      }
    }
    return groups;
  }

  /**
   * Native gets the sku and the title with its tags stripped, since the title may hold markup.
   * Both outcomes show their text only when there is one; a failure is logged either way.
   */
  launchWriteReviewPlugin(line: ReadOnlyView<BagItemModel>): void {
    const review = pluginsInfo.WRITE_A_REVIEW;
    const genericUtils = this.get('genericUtils');
    genericUtils.requestNativePlugin(
      review.name,
      review.actions.WRITEREVIEW,
      (answer) => {
        if (isPresent(answer)) genericUtils.displayNotification(toastTextOf(answer));
      },
      (failure) => {
        this.get('logger').error('WRITE A REVIEW FAILURE');
        if (isPresent(failure)) genericUtils.displayNotification(toastTextOf(failure));
      },
      [line.getSkuCode(), stripTitleTags(line.getTitle())],
    );
  }

  initiateQuickReturn(returnCreated?: boolean): void {
    const order = this.order;
    // The buttons can outlive the order record, so a tap without an order does nothing.
    if (!order) return;
    const details = order.getOrderDetails();
    const urls = applicationConstants.quickReturnUrls;
    const record: QuickReturnRecord = { billingZipCode: details.getBillingAddress().getPostalCode(), url: '' };
    // This choice decides both the native page and the key that goes with it: the pass code for
    // RETURN_PASS, the order number for STORES_LIST.
    if (returnCreated === true) {
      record.passCode = order.getReturnPassData().getReturnPassCode();
      record.url = urls.RETURN_PASS;
    } else {
      record.orderNumber = details.getOrderNumber();
      record.url = urls.STORES_LIST;
    }
    // Only the first shipped shipment supplies the address, even when the order went to several.
    const shipped = details.getAllShipShipments()[0];
    if (shipped) {
      const address = shipped.getShippingAddress();
      record.orderShipCity = address.getCity();
      record.orderShipState = address.getState().getCode();
      record.orderShipZipCode = address.getPostalCode();
      record.orderShipGeoCode = address.getGeoCode();
      record.orderShipCounty = address.getCountryCode();
    }
    // The order's time text is the store's own: it goes to native in that zone, whatever the device's.
    const orderDate = storeZoneTimeText(order.getDateTime());
    // A time text that cannot be turned into a store-zone date leaves the field out rather than
    // sending undefined to native.
    if (orderDate !== undefined) record.orderDate = orderDate;
    const velksConstants = this.get('velksConstants');
    // No callbacks are passed, so the analytics event below is sent on the tap and tells nothing
    // about whether the native screen opened.
    this.get('genericUtils').requestNativePlugin(velksConstants.LOAD_URL_PLUGIN, pluginConstants.OPEN_QR_SDK, null, null, [record]);
    if (returnCreated === true) this.get('omniture').omnitureAccessReturnPass();
    else this.get('omniture').omnitureBeginQRtoStore();
  }

  trackShipment(url: string): void {
    // A shipment without a tracking link has an empty url; opening the link page with it would
    // show nothing useful.
    if (url === '') return;
    this.get('genericUtils').openHelpInfo(this.get('velksConstants').LINK, { content: url });
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    OrderBasicInfoController: OrderBasicInfoController;
  }
}

velksApp.controller('OrderBasicInfoController', ({ $scope, $stateParams }, get) => new OrderBasicInfoController($scope, $stateParams, get));
