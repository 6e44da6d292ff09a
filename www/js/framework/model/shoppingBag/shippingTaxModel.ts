/**
 * A snapshot of how the bag's shipping, pickup, store cash, surcharges, fees
 * and tax add up, taken when the customer opens the shipping and tax details.
 * Later changes of the bag do not reach it; an estimate for another place
 * writes its own figures into it.
 */
import { markRaw } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { AddressModel } from '../address/addressModel';
import type { CountyEntry } from '../address/addressModel';
import type { CountiesModel } from '../address/countiesModel';
import type { FeeDetailModel } from './feeDetailModel';
import type { ShoppingBagModel } from './shoppingBagModel';
import type { VelksCashModel } from '../paymentType/velksCashModel';

const STANDARD_METHOD = 'USSTD';

/** Where the estimate ships to. */
export interface ShipTo {
  city: string;
  state: string;
  postalCode: string;
  counties: CountyEntry[] | CountiesModel | null;
  county: CountyEntry | null;
}

function amount(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export class ShippingTaxModel {
  __orderTotal__: number;
  __subTotal__: number;
  __shippingTotal__: number;
  __discountTotal__: number;
  __taxTotal__: number;
  __surchargeTotal__: number;
  __velksCashTotal__: number;
  __giftBoxTotal__: number;
  __salesTax__: number;
  __taxFeeTotal__: number;
  __estimatedTax__: boolean;
  __feeDetails__: FeeDetailModel[];
  __isFreeShipping__: boolean;
  __freeShippingQty__: number;
  __shippingSubTotalAfterLID__: number;
  __pickUpSubTotalAfterLID__: number;
  __shipCount__: number;
  __pickUpCount__: number;
  __giftBoxCount__: number;
  __totalQty__: number;
  __shippingCost__: number;
  __shippingSurcharge__: number;
  __surchargedItemCount__: number;
  __standardItemCount__: number;
  __velksCashes__: VelksCashModel[];
  __shipTo__: ShipTo = { city: '', state: '', postalCode: '', counties: null, county: null };

  /** The snapshot keeps parts of `bag` (fees, store cash, counties) as its own: hand it a copy of the live bag. */
  constructor(bag: ShoppingBagModel) {
    markRaw(this);
    const totals = bag.getTotal();
    const groups = bag.getGroupItems();
    const lines = groups.getAllBagItems();
    this.__orderTotal__ = totals.getOrderTotal();
    this.__subTotal__ = totals.getSubTotal();
    this.__shippingTotal__ = totals.getShippingTotal();
    this.__discountTotal__ = totals.getDiscountTotal();
    this.__taxTotal__ = totals.getTaxTotal();
    this.__surchargeTotal__ = totals.getSurchargeTotal();
    this.__velksCashTotal__ = totals.getVelksCashTotal();
    this.__giftBoxTotal__ = totals.getGiftBoxTotal();
    this.__salesTax__ = totals.getSalesTax();
    this.__taxFeeTotal__ = totals.getTaxFeeTotal();
    this.__estimatedTax__ = totals.getEstimatedTax();
    this.__feeDetails__ = [...totals.getFeeDetails().all()];
    this.__isFreeShipping__ = totals.getShipMeterIsFreeShipping();
    this.__freeShippingQty__ = totals.getShipMeterQualifyAmt();
    this.__shippingSubTotalAfterLID__ = totals.getShippingSubTotalAfterLID();
    this.__pickUpSubTotalAfterLID__ = totals.getPickUpSubTotalAfterLID();
    // The reply's item counts, with the totals' own as a fallback.
    const counts = bag.getOrderItemsCount();
    this.__shipCount__ = amount(counts.getShipCount()) || totals.getShipCount();
    this.__pickUpCount__ = amount(counts.getPickUpCount()) || totals.getPickUpCount();
    this.__giftBoxCount__ = bag.getWrappedGiftBoxCount();
    this.__totalQty__ = groups.getTotalQty();
    const shipped = lines.find((line) => line.isShipItem() && line.getSelectedShippingMethod() !== null);
    this.__shippingCost__ = amount(shipped?.getSelectedShippingMethod()?.getCost());
    this.__shippingSurcharge__ = groups.getShippingSurcharge();
    this.__surchargedItemCount__ = lines
      .filter((line) => amount(line.getShippingSurcharge()) > 0)
      .reduce((count, line) => count + line.getQuantity(), 0);
    const onStandard = lines
      .filter((line) => !line.isBopusItem() && line.getSelectedShippingMethod()?.getCode() === STANDARD_METHOD)
      .reduce((count, line) => count + line.getQuantity(), 0);
    this.__standardItemCount__ = onStandard === 0 ? this.__shipCount__ : onStandard;
    this.__velksCashes__ = [...bag.getPaymentType().getVelksCashes().getAll()];
    this.__populateShippingAddress__(bag);
  }

  /** From the billing address when it is the shipping address too, else the chosen or first shipping address. */
  __populateShippingAddress__(bag: ShoppingBagModel): void {
    const billing = bag.getBillingAddress();
    const addresses = bag.getShippingAddresses();
    const source: AddressModel | undefined = billing.isBillingShippingSame()
      ? billing
      : (addresses.getSelectedAddress() ?? addresses.getNormalAddresses()[0]);
    if (!source) return;
    this.__shipTo__ = {
      city: source.getCity() || source.getOfficer(),
      state: source.getState().getCode(),
      postalCode: source.getPostalCode(),
      counties: source.getCounties(),
      county: source.getCounty(),
    };
  }

  getOrderTotal(): number { return this.__orderTotal__; }
  setOrderTotal(value: number): void { this.__orderTotal__ = value; }
  getSubTotal(): number { return this.__subTotal__; }
  setSubTotal(value: number): void { this.__subTotal__ = value; }
  getShippingTotal(): number { return this.__shippingTotal__; }
  setShippingTotal(value: number): void { this.__shippingTotal__ = value; }
  getDiscountTotal(): number { return this.__discountTotal__; }
  setDiscountTotal(value: number): void { this.__discountTotal__ = value; }
  getTaxTotal(): number { return this.__taxTotal__; }
  setTaxTotal(value: number): void { this.__taxTotal__ = value; }
  getSurchargeTotal(): number { return this.__surchargeTotal__; }
  setSurchargeTotal(value: number): void { this.__surchargeTotal__ = value; }
  getVelksCashTotal(): number { return this.__velksCashTotal__; }
  setVelksCashTotal(value: number): void { this.__velksCashTotal__ = value; }
  getGiftBoxTotal(): number { return this.__giftBoxTotal__; }
  setGiftBoxTotal(value: number): void { this.__giftBoxTotal__ = value; }
  getSalesTax(): number { return this.__salesTax__; }
  getTaxFeeTotal(): number { return this.__taxFeeTotal__; }
  getEstimatedTax(): boolean { return this.__estimatedTax__; }
  getFeeDetails(): FeeDetailModel[] { return this.__feeDetails__; }
  getIsFreeShipping(): boolean { return this.__isFreeShipping__; }
  getIsFreeShippingQty(): number { return this.__freeShippingQty__; }
  getShippingSubTotalAfterLID(): number { return this.__shippingSubTotalAfterLID__; }
  setShippingSubTotalAfterLID(value: number): void { this.__shippingSubTotalAfterLID__ = value; }
  getPickUpSubTotalAfterLID(): number { return this.__pickUpSubTotalAfterLID__; }
  setPickUpSubTotalAfterLID(value: number): void { this.__pickUpSubTotalAfterLID__ = value; }
  getShipCount(): number { return this.__shipCount__; }
  getPickUpCount(): number { return this.__pickUpCount__; }
  getGiftBoxCount(): number { return this.__giftBoxCount__; }
  getTotalQty(): number { return this.__totalQty__; }
  getShippingCost(): number { return this.__shippingCost__; }
  getShippingSurcharge(): number { return this.__shippingSurcharge__; }
  getSurchargedItemCount(): number { return this.__surchargedItemCount__; }
  getStandardItemCount(): number { return this.__standardItemCount__; }
  getVelksCashes(): VelksCashModel[] { return this.__velksCashes__; }
  getShippingAddress(): ShipTo { return this.__shipTo__; }
  setShippingAddress(shipTo: ShipTo): void { this.__shipTo__ = { ...shipTo }; }
  hasAddress(): boolean { return this.__shipTo__.city !== ''; }
}

// The hand-over to the details screens lives apart, so that the drawer hands a snapshot over without this model's code.
export { handedShippingTax, handOverShippingTax } from './shippingTaxHandOver';

/**
 * A new snapshot of the live bag, taken from a copy of it: the snapshot keeps
 * some of the bag's parts as its own and an estimate writes into it. None
 * without a live bag.
 */
export function shippingTaxOfLiveBag(get: Get): ShippingTaxModel | undefined {
  const copy = get('liveBag').copy();
  return copy ? new ShippingTaxModel(copy) : undefined;
}

declare module '../../../core/registry' {
  interface Components {
    ShippingTaxModel: typeof ShippingTaxModel;
  }
}

velksApp.factory('ShippingTaxModel', [], () => ShippingTaxModel);
