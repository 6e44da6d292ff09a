/**
 * The shipping and tax details: how shipping, pickup, store cash,
 * surcharges, fees and tax of the bag add up, read from the snapshot that the
 * drawer's links leave on the page scope as `shippingTax`.
 */
import { nextTick } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { isFeatureOn } from '../../../core/startupRecords';
import { tunableText } from '../../../messages';
import type { ShippingTaxModel } from '../../model/shoppingBag/shippingTaxModel';
import type { SurchargeAndTaxFee } from './orderSummaryController';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

const SCREEN_TITLE = 'Shipping & Tax Details';

export class ShippingTaxController {
  readonly FeatureTaxComplianceEnabled: boolean;
  /** The last four characters of the first store cash applied on the order, for its row. */
  readonly velksCashLastFour: string;
  readonly salesTaxLabel: string;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const genericUtils = get('genericUtils');
    const bag = get('liveBag').current;
    // The Apple Pay review reports its own page; a screen without a bag has nothing to report.
    if (bag && !this.isApplePaySection) get('omniture').omnitureShippingAndTaxScreenLoad(bag);
    this.FeatureTaxComplianceEnabled = isFeatureOn(get('config'), 'FeatureTaxComplianceEnabled');
    // Entered by its address alone, the screen takes its own snapshot of the live bag.
    if (!this.shippingTax && bag) $scope.shippingTax = new (get('ShippingTaxModel'))(bag);
    const snapshot = this.shippingTax;
    const applied = snapshot?.getVelksCashes().find((coupon) => coupon.isAppliedOnOrder());
    this.velksCashLastFour = (applied?.getCardNum() ?? '').slice(-4);
    this.salesTaxLabel = snapshot?.getEstimatedTax() ? 'Estimated Sales Tax' : 'Sales Tax';
    genericUtils.setScreenTitle(SCREEN_TITLE);
    genericUtils.bindNuDataFields($scope);
    void nextTick(() => {
      const withEstimate = snapshot?.getEstimatedTax() === true && !this.isApplePaySection;
      this.$scope.shippingTaxDetails = tunableText('SHIPPING_TAX_DETAILS') + (withEstimate ? tunableText('estimatedTaxMsg') : '');
    });
  }

  private get isApplePaySection(): boolean {
    return this.get('GlobalValues').isApplePaySection !== '';
  }

  /** The drawer's snapshot; absent when the screen is opened by its address alone. */
  get shippingTax(): ShippingTaxModel | undefined {
    const page = this.$scope.$parent ?? this.get('$rootScope');
    return (this.$scope.shippingTax ?? page.shippingTax) as ShippingTaxModel | undefined;
  }

  /** Markup (server-tunable), set on the refresh after the screen starts. */
  get detailsText(): string {
    return typeof this.$scope.shippingTaxDetails === 'string' ? this.$scope.shippingTaxDetails : '';
  }

  get hasShippedItems(): boolean {
    return (this.shippingTax?.getShipCount() ?? 0) > 0;
  }

  get hasPickupItems(): boolean {
    return (this.shippingTax?.getPickUpCount() ?? 0) > 0;
  }

  /** "FREE" when nothing is shipped or shipping is free. */
  get isShippingFree(): boolean {
    const snapshot = this.shippingTax;
    return !this.hasShippedItems || snapshot?.getIsFreeShipping() === true;
  }

  itemsText(count: number): string {
    return String(count) + (count > 1 ? ' items' : ' item');
  }

  getAdditionalCharges(): SurchargeAndTaxFee {
    const genericUtils = this.get('genericUtils');
    const snapshot = this.shippingTax;
    if (!snapshot) return { text: '', amount: 0 };
    return {
      text: genericUtils.displaySalesTaxText(snapshot.getSurchargeTotal(), snapshot.getFeeDetails().length, snapshot.getEstimatedTax()),
      amount: genericUtils.displaySalesTaxAmount(snapshot.getTaxFeeTotal(), snapshot.getTaxTotal(), snapshot.getSurchargeTotal()),
    };
  }

  openCustServiceAreaWebView(): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: velksConstants.CUSTMOR_SERVICE_AREA });
  }
}

export interface ShippingTaxScope extends Scope {
  $ctrl: ShippingTaxController;
}

declare module '../../../core/registry' {
  interface Controllers {
    ShippingTaxController: ShippingTaxController;
  }
}

velksApp.controller('ShippingTaxController', ({ $scope }, get) => new ShippingTaxController($scope, get));
