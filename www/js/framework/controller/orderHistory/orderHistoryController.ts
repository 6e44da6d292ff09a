/**
 * The signed-in customer's order history: open orders, then closed orders
 * with the in-store receipts whose return pass can still be used. A tap on
 * an order reads it and opens manage order or the summary; a return pass
 * opens native's quick-return screen. Nothing read means no orders at all.
 */
import { computed, shallowRef, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { isRecord } from '../../../core/values';
import type { OrderHistoryReply } from '../../model/order/ordersHistoryModel';
import { ProfileModel } from '../../model/common/profileModel';
import type { InfiniteScrollHost } from './infiniteScrollController';
import { onlineOrderRow, receiptRow, type OrderRow, type RowRules } from './orderRows';
import { closePage, ensureOrders, firstErrorOf, toastUnlessGeneric } from './orderScreens';
// The analytics events this screen sends join the analytics service with this code.
import '../../../common/util/analytics/orderHistoryEvents';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import { pluginConstants } from '../../../common/util/constants/pluginConstants';

export interface OrderHistoryView {
  isOrdersExist: boolean;
  hasOpenOrders: boolean;
  hasInStoreOrders: boolean;
  hasClosedOrders: boolean;
  /** Neither receipts nor closed orders. */
  noClosedOrders: boolean;
}

export interface OrderHistoryActions {
  openOrdersList: InfiniteScrollHost;
  inStoreOrdersList: InfiniteScrollHost;
  closedOrdersList: InfiniteScrollHost;
}

/** Open orders show all at once; receipts and closed orders ten at a time, closed ones after a loader. */
export const LIST_SETTINGS = {
  open: { limit: 9999, autoLoad: false },
  inStore: { limit: 10, offset: 20, delayTime: 0, autoLoad: true },
  closed: { limit: 10, offset: 0, delayTime: 2000, autoLoad: true },
} as const;

export class OrderHistoryController implements Screen<OrderHistoryView, OrderHistoryActions> {
  // The rows hold the orders they open: plain records, never made deeply reactive.
  private readonly lists = shallowRef<{ isOrdersExist: boolean; openOrders: OrderRow[]; closedOrders: OrderRow[]; inStoreOrders: OrderRow[] }>({
    isOrdersExist: false,
    openOrders: [],
    closedOrders: [],
    inStoreOrders: [],
  });
  private readonly profile = new ProfileModel();
  readonly view: ComputedRef<OrderHistoryView>;
  readonly actions: OrderHistoryActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    get('GlobalValues').isCheckoutFlow = false;
    const list = (rows: () => OrderRow[], listId: string, settings: Partial<InfiniteScrollHost>): InfiniteScrollHost => ({
      get rows() {
        return rows();
      },
      listId,
      ...settings,
      openOrder: (row) => this.getOrderDetails(row),
      editReturnPass: (row) => this.editReturnPass(row),
    });
    this.actions = {
      openOrdersList: list(() => this.lists.value.openOrders, 'objLbl_openOrders', LIST_SETTINGS.open),
      inStoreOrdersList: list(() => this.lists.value.inStoreOrders, 'objLbl_inStoreOrders', LIST_SETTINGS.inStore),
      closedOrdersList: list(() => this.lists.value.closedOrders, 'objLbl_closedOrders', LIST_SETTINGS.closed),
    };
    this.view = computed(() => {
      const { isOrdersExist, openOrders, inStoreOrders, closedOrders } = this.lists.value;
      return {
        isOrdersExist,
        hasOpenOrders: openOrders.length > 0,
        hasInStoreOrders: inStoreOrders.length > 0,
        hasClosedOrders: closedOrders.length > 0,
        noClosedOrders: inStoreOrders.length === 0 && closedOrders.length === 0,
      };
    });
    this.readList();
  }

  private readList(): void {
    new (this.get('OrderHistoryFlow'))(
      (reply) => this.onList(isRecord(reply) ? reply : {}),
      (errors) => {
        const message = firstErrorOf(errors)?.message;
        if (message) this.get('genericUtils').displayNotification(message);
        closePage(this.get);
      },
    ).getOrderHistory();
  }

  private onList(reply: OrderHistoryReply): void {
    this.get('omniture').omnitureOrderHistory();
    this.get('signal').signalMyAccountOrderHistory();
    // Only a signed-in customer's tokens read a list: the orders are theirs, whichever screen opened it.
    ensureOrders(this.get);
    this.get('ordersOwner').edit((orders) => orders.setIsGuest(false));
    // The list shows whatever the check answers; a failed check leaves the customer no pilot user.
    let done = false;
    const goOn = (): void => {
      if (done) return;
      done = true;
      // A new profile for every visit: the segment check filled its loyalty flags; the summary reads them.
      this.get('profileOwner').adopt(this.profile);
      if (!this.$scope.$destroyed) this.showList(reply);
    };
    new (this.get('LoyaltyPilotCheckerFlow'))(this.profile, goOn, goOn).whenHandedOver(goOn).execute({ hitService: true });
  }

  private showList(reply: OrderHistoryReply): void {
    if (!('orders' in reply) && !('storeReceipts' in reply)) {
      void this.get('$state').go('noOrderDetails');
      return;
    }
    const pilotUser = this.profile.getCustomerDetails().getLoyaltyPilotUser();
    const ordersOwner = this.get('ordersOwner');
    ordersOwner.edit((orders) => {
      if ('orders' in reply) orders.setModelFromJson(reply.orders);
      if ('storeReceipts' in reply && !pilotUser) orders.setInStoreOrdersFromJson(reply.storeReceipts);
    });
    const orders = ordersOwner.current;
    if (!orders) return;
    const rules: RowRules = {
      isClosed: (status) => orders.isCloseOrder(status),
      quickReturnOn: isFeatureOn(this.get('config'), 'FeatureQREnabled'),
      passUrl: applicationConstants.quickReturnUrls.RETURN_PASS,
    };
    const all = orders.getOrders();
    const { open, closed } = orders.getOrdersByStatus();
    this.lists.value = {
      isOrdersExist: true,
      openOrders: open.map((order, index) => onlineOrderRow(order, index, all.indexOf(order), rules)),
      closedOrders: closed.map((order, index) => onlineOrderRow(order, index, all.indexOf(order), rules)),
      inStoreOrders: orders.getInStoreOrders().map((receipt, index) => receiptRow(receipt, index, rules)),
    };
    this.get('genericUtils').hideBusyIndicator();
  }

  getOrderDetails(row: OrderRow): void {
    if (row.kind !== 'OrderHistoryModel') return;
    const ordersOwner = this.get('ordersOwner');
    // The owner's record is a copy at every change: the order is found again in it by its place in the list.
    ordersOwner.edit((orders) => orders.setCurrentOrder(orders.getOrders()[row.orderIndex] ?? ''));
    new (this.get('OrderDetailsFlow'))({ orders: ordersOwner, userState: this.get('$state') }, null, (errors) => toastUnlessGeneric(this.get, errors)).execute();
  }

  editReturnPass(row: OrderRow): void {
    if (!row.pass) return;
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').requestNativePlugin(velksConstants.LOAD_URL_PLUGIN, pluginConstants.OPEN_QR_SDK, null, null, [row.pass]);
    this.get('omniture').omnitureAccessReturnPass();
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    OrderHistoryController: OrderHistoryController;
  }
}

velksApp.controller('OrderHistoryController', ({ $scope }, get) => new OrderHistoryController($scope, get));
