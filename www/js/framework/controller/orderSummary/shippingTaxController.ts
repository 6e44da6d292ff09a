/**
 * The shipping and tax details: how shipping, pickup, store cash,
 * surcharges, fees and tax of the bag add up, read from the snapshot that the
 * drawer's links hand over on the page scope. Opened by its address alone,
 * the screen takes its own snapshot of the live bag.
 */
import { computed, nextTick, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { tunableText } from '../../../messages/laterTexts';
import { handedShippingTax, shippingTaxOfLiveBag, type ShippingTaxModel } from '../../model/shoppingBag/shippingTaxModel';
import type { SurchargeAndTaxFee } from './orderSummaryController';
import '../../../common/util/analytics/orderSummaryEvents';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';

const SCREEN_TITLE = 'Shipping & Tax Details';

/** A row of shipped or picked-up lines: "(2 items, $40.00)". */
export interface ItemsRow {
  itemsText: string;
  subTotal: number;
}

export interface FeeRow {
  name: string;
  location: string;
  cost: number | string | undefined;
}

/** Everything the details show; amounts are formatted by the template's currency filter. */
export interface ShippingTaxFigures {
  /** Nothing is shipped, or shipping is free: the shipping row reads "FREE". */
  isShippingFree: boolean;
  /** Shown when shipping is not free and not 0. */
  shippingTotal: number;
  /** How much more spending makes shipping free; null when nothing is shipped or shipping is free already. */
  freeShippingSpend: number | null;
  /** The standard ground row, when lines are shipped. */
  standardShipping: (ItemsRow & { postalCode: string; cost: number }) | null;
  /** The in-store pickup row, when lines are picked up. */
  pickup: ItemsRow | null;
  velksCashTotal: number;
  velksCashLastFour: string;
  surchargeTotal: number;
  surchargedItemCount: number;
  additionalCharges: SurchargeAndTaxFee;
  /** The fees that cost something, with tax compliance on. */
  fees: FeeRow[];
  salesTax: number;
  salesTaxLabel: string;
  /** Where the shipped lines go, when they are shipped and the snapshot knows a place. */
  shipTo: { city: string; state: string; postalCode: string } | null;
}

export interface ShippingTaxView {
  /** The screen shows nothing without a snapshot (no bag). */
  figures: ShippingTaxFigures | null;
  taxComplianceEnabled: boolean;
  /** Markup (server-tunable), set on the refresh after the screen starts. */
  detailsText: string;
}

export interface ShippingTaxActions {
  openCustServiceAreaWebView(): void;
}

export function itemsText(count: number): string {
  return String(count) + (count > 1 ? ' items' : ' item');
}

export class ShippingTaxController implements Screen<ShippingTaxView, ShippingTaxActions> {
  /** The drawer's snapshot, or the screen's own; none without a bag. */
  private readonly shippingTax: ShippingTaxModel | undefined;
  private readonly taxComplianceEnabled: boolean;
  private readonly state = reactive({ detailsText: '' });
  readonly view: ComputedRef<ShippingTaxView>;
  readonly actions: ShippingTaxActions;

  constructor(
    $scope: Scope,
    private readonly get: Get,
  ) {
    const genericUtils = get('genericUtils');
    const bag = get('liveBag').current;
    // The Apple Pay review reports its own page; a screen without a bag has nothing to report.
    if (bag && !this.isApplePaySection) get('omniture').omnitureShippingAndTaxScreenLoad(bag);
    this.taxComplianceEnabled = isFeatureOn(get('config'), 'FeatureTaxComplianceEnabled');
    const page = $scope.$parent ?? get('$rootScope');
    // Entered by its address alone, the screen keeps a snapshot of its own and hands nothing over.
    this.shippingTax = handedShippingTax(page) ?? shippingTaxOfLiveBag(get);
    genericUtils.setScreenTitle(SCREEN_TITLE);
    genericUtils.bindNuDataFields($scope);
    const estimated = this.shippingTax?.getEstimatedTax() === true;
    void nextTick(() => {
      const withEstimate = estimated && !this.isApplePaySection;
      this.state.detailsText = tunableText('SHIPPING_TAX_DETAILS') + (withEstimate ? tunableText('estimatedTaxMsg') : '');
    });
    this.view = computed(() => ({
      figures: this.shippingTax ? this.figuresOf(this.shippingTax) : null,
      taxComplianceEnabled: this.taxComplianceEnabled,
      detailsText: this.state.detailsText,
    }));
    this.actions = { openCustServiceAreaWebView: () => this.openCustServiceAreaWebView() };
  }

  private get isApplePaySection(): boolean {
    return this.get('GlobalValues').isApplePaySection !== '';
  }

  private figuresOf(snapshot: ShippingTaxModel): ShippingTaxFigures {
    const hasShippedItems = snapshot.getShipCount() > 0;
    const shipTo = snapshot.getShippingAddress();
    // The first store cash applied on the order names the store-cash row.
    const applied = snapshot.getVelksCashes().find((coupon) => coupon.isAppliedOnOrder());
    return {
      isShippingFree: !hasShippedItems || snapshot.getIsFreeShipping(),
      shippingTotal: snapshot.getShippingTotal(),
      freeShippingSpend: hasShippedItems && !snapshot.getIsFreeShipping() ? snapshot.getIsFreeShippingQty() : null,
      standardShipping: hasShippedItems
        ? {
            postalCode: shipTo.postalCode,
            itemsText: itemsText(snapshot.getStandardItemCount()),
            subTotal: snapshot.getShippingSubTotalAfterLID(),
            cost: snapshot.getShippingCost(),
          }
        : null,
      pickup:
        snapshot.getPickUpCount() > 0 ? { itemsText: itemsText(snapshot.getPickUpCount()), subTotal: snapshot.getPickUpSubTotalAfterLID() } : null,
      velksCashTotal: snapshot.getVelksCashTotal(),
      velksCashLastFour: (applied?.getCardNum() ?? '').slice(-4),
      surchargeTotal: snapshot.getSurchargeTotal(),
      surchargedItemCount: snapshot.getSurchargedItemCount(),
      additionalCharges: this.additionalCharges(snapshot),
      fees: snapshot
        .getFeeDetails()
        .filter((fee) => Number(fee.getCost()) !== 0)
        .map((fee) => ({ name: fee.getName() ?? '', location: fee.getLocation() ?? '', cost: fee.getCost() })),
      salesTax: snapshot.getSalesTax(),
      salesTaxLabel: snapshot.getEstimatedTax() ? 'Estimated Sales Tax' : 'Sales Tax',
      shipTo: hasShippedItems && snapshot.hasAddress() ? { city: shipTo.city, state: shipTo.state, postalCode: shipTo.postalCode } : null,
    };
  }

  /** The same label and amount as the drawer's tax row. */
  private additionalCharges(snapshot: ShippingTaxModel): SurchargeAndTaxFee {
    const genericUtils = this.get('genericUtils');
    return {
      text: genericUtils.displaySalesTaxText(snapshot.getSurchargeTotal(), snapshot.getFeeDetails().length, snapshot.getEstimatedTax()),
      amount: genericUtils.displaySalesTaxAmount(snapshot.getTaxFeeTotal(), snapshot.getTaxTotal(), snapshot.getSurchargeTotal()),
    };
  }

  openCustServiceAreaWebView(): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: applicationConstants.CUSTMOR_SERVICE_AREA });
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    ShippingTaxController: ShippingTaxController;
  }
}

velksApp.controller('ShippingTaxController', ({ $scope }, get) => new ShippingTaxController($scope, get));
