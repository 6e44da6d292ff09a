/**
 * The order-summary drawer below the bag and checkout screens: the live
 * bag's totals and the main button, whose text and action the content screen
 * supplies through `orderSummaryModel` on the page scope.
 */
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { OrderSummaryModel } from '../shoppingBag/shoppingBagController';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

export class OrderSummaryController {
  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {}

  private get $rootScope(): Scope {
    return this.get('$rootScope');
  }

  private get bag(): ShoppingBagModel | undefined {
    return this.$rootScope.shoppingBag as ShoppingBagModel | undefined;
  }

  /** The content screen's record; the bag screen puts it on the page scope as it starts. */
  get orderSummaryModel(): OrderSummaryModel | undefined {
    const holder = this.$scope.$parent ?? this.$rootScope;
    return holder.orderSummaryModel as OrderSummaryModel | undefined;
  }

  /** Hidden until the content screen reports a successful load, and while a challenge covers the page. */
  get isShown(): boolean {
    return this.$rootScope.api_fail !== true && this.$rootScope.hideContent !== true && this.bag !== undefined;
  }

  get actionBtnId(): string {
    return 'objLink_CTA_' + (this.get('$state').current?.name ?? '').replace(/\./g, '_');
  }

  get subTotal(): number {
    return this.bag?.getTotal().getSubTotal() ?? 0;
  }

  get shippingTotal(): number {
    return this.bag?.getTotal().getShippingTotal() ?? 0;
  }

  get orderTotal(): number {
    return this.bag?.getTotal().getOrderTotal() ?? 0;
  }

  get totalQuantityText(): string {
    const quantity = this.bag?.getGroupItems().getTotalQty() ?? 0;
    return String(quantity) + (quantity === 1 ? ' ITEM' : ' ITEMS');
  }

  get isButtonDisabled(): boolean {
    return this.orderSummaryModel?.disablePlaceOrder === true;
  }

  /** The main button; a disabled button does not react. */
  runMainAction(): void {
    if (this.isButtonDisabled) return;
    this.orderSummaryModel?.transitionPage();
  }
}

export interface OrderSummaryScope extends Scope {
  $ctrl: OrderSummaryController;
}

velksApp.controller('OrderSummaryController', ({ $scope }, get) => new OrderSummaryController($scope, get));
