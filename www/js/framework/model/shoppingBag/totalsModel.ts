/**
 * The money totals of a bag (from each order-calculation reply) or of a
 * past order (from its details), with the ship meter, the fee lines, the
 * surcharge lines and what the purchase earns.
 */
import { velksApp } from '../../../core/appModules';
import { FeeDetailsModel } from './feeDetailsModel';
import type { FeeDetailRecord } from './feeDetailModel';
import { GiftBoxesModel } from './giftBoxesModel';
import { PurchaseEarningsModel, type PurchaseEarningsRecord } from './purchaseEarningsModel';
import { SurchargeTotalsModel } from './surchargeTotalsModel';
import type { SurchargeTotalRecord } from './surchargeTotalModel';

/** An amount as the reply delivers it: a number or a numeric text. */
type ReplyAmount = number | string | null;

/** An order-level discount of a past order's totals. */
export interface OrderDiscountRecord {
  type?: string;
  value?: number | string;
  label?: string;
}

/**
 * The ship meter of a calculation reply. Each member may be null or absent; the reader turns such
 * amounts into 0 and such flags into false.
 */
export interface ShipMeterRecord {
  qualifyingAmt?: ReplyAmount;
  freeShippingThreshold?: ReplyAmount;
  isFreeShipping?: boolean | null;
  eliteFreeShipping?: boolean | null;
}

/** The members shared by the `totals` of a calculation reply and of an order's details. */
interface TotalsAmounts {
  orderTotal?: ReplyAmount;
  subTotal?: ReplyAmount;
  shipTotal?: ReplyAmount;
  discountsTotal?: ReplyAmount;
  taxTotal?: ReplyAmount;
  velksCashTotal?: ReplyAmount;
  giftBoxTotal?: ReplyAmount;
  salesTax?: ReplyAmount;
  tax_feeTotal?: ReplyAmount;
  feeDetails?: FeeDetailRecord[] | null;
  giftBoxes?: unknown[] | null;
  estimatedTax?: boolean | null;
}

/** The `totals` of an order-calculation or place-order reply's `order`. */
export interface OrderCalcTotalsRecord extends TotalsAmounts {
  /**
   * One sum for all surcharges, where a past order's details bring a list of lines instead; the
   * two land in separate fields of the model.
   */
  surchargeTotal?: ReplyAmount;
  shippingSubTotalAfterLID?: ReplyAmount;
  pickUpSubTotalAfterLID?: ReplyAmount;
  shipMeter?: ShipMeterRecord | null;
  estimatedSavings?: ReplyAmount;
  purchaseEarnings?: PurchaseEarningsRecord | null;
}

/** The `totals` of a past order's details. */
export interface OrderDetailsTotalsRecord extends TotalsAmounts {
  surchargeTotals?: SurchargeTotalRecord[] | null;
  orderDiscounts?: OrderDiscountRecord[] | null;
  /**
   * The counts share the amount type because they too may arrive as text, and they go through the
   * same parsing.
   */
  shipCount?: ReplyAmount;
  pickUpCount?: ReplyAmount;
  pickUpTotal?: ReplyAmount;
  discountsOnlyTotal?: ReplyAmount;
  giftCardsTotal?: ReplyAmount;
}

/**
 * The decimal number of an amount. A member the reply lacks, or one that
 * holds no number, counts 0 rather than showing "NaN" in the order summary.
 */
function amountOf(value: ReplyAmount | undefined): number {
  // String() lets one call handle every accepted type: null and undefined become the words "null"
  // and "undefined", which parse to NaN and end as 0. parseFloat reads the leading number and
  // drops the rest, so "12.50" gives 12.5, but "1,250.00" gives 1, as reading stops at the comma.
  const amount = parseFloat(String(value));
  return Number.isNaN(amount) ? 0 : amount;
}

export class TotalsModel {
  /**
   * The fields carry no initial value here; the constructor fills them all through defaults(), so
   * a field added to this list also needs a line there.
   */
  __orderTotal__!: number;
  __subTotal__!: number;
  __shippingTotal__!: number;
  __discountTotal__!: number;
  __estimatedTax__!: boolean;
  __taxTotal__!: number;
  /**
   * Filled from a calculation reply's single sum; reading a past order leaves it alone and fills
   * the surcharge lines instead.
   */
  __surchargeTotal__!: number;
  __giftCardsTotal__!: number;
  __salesTax__!: number;
  __taxFeeTotal__!: number;
  __feeDetails__!: FeeDetailsModel;
  __velksCashTotal__!: number;
  __giftBoxTotal__!: number;
  __orderDiscounts__!: OrderDiscountRecord[];
  __giftBoxes__!: GiftBoxesModel;
  __shipMeterQualifyAmt__!: number;
  __shipMeterIsFreeShipping__!: boolean;
  __shipMeterEliteFreeShipping__!: boolean;
  __estimatedSavings__!: number;
  __purchaseEarnings__!: PurchaseEarningsModel;
  __shippingSubTotalAfterLID__!: number;
  /**
   * Has two sources: pickUpSubTotalAfterLID of a calculation reply, and pickUpTotal of a past
   * order's details.
   */
  __pickUpSubTotalAfterLID__!: number;
  __shipCount__!: number;
  __pickupCount__!: number;
  __discountsOnlyTotal__!: number;
  __freeShippingThreshold__!: number;
  __surchargeTotals__!: SurchargeTotalsModel;

  constructor() {
    this.defaults();
  }

  defaults(): void {
    this.__orderTotal__ = 0;
    this.__subTotal__ = 0;
    this.__shippingTotal__ = 0;
    this.__discountTotal__ = 0;
    this.__estimatedTax__ = false;
    this.__taxTotal__ = 0;
    this.__surchargeTotal__ = 0;
    this.__giftCardsTotal__ = 0;
    this.__salesTax__ = 0;
    this.__taxFeeTotal__ = 0;
    // The nested models are built new instead of being emptied, so code still holding the earlier
    // fee lines, gift boxes, earnings or surcharges does not see them change on a reset.
    this.__feeDetails__ = new FeeDetailsModel();
    this.__velksCashTotal__ = 0;
    this.__giftBoxTotal__ = 0;
    this.__orderDiscounts__ = [];
    this.__giftBoxes__ = new GiftBoxesModel();
    this.__shipMeterQualifyAmt__ = 0;
    this.__shipMeterIsFreeShipping__ = false;
    this.__shipMeterEliteFreeShipping__ = false;
    this.__estimatedSavings__ = 0;
    this.__purchaseEarnings__ = new PurchaseEarningsModel();
    this.__shippingSubTotalAfterLID__ = 0;
    this.__pickUpSubTotalAfterLID__ = 0;
    this.__shipCount__ = 0;
    this.__pickupCount__ = 0;
    this.__discountsOnlyTotal__ = 0;
    this.__freeShippingThreshold__ = 0;
    this.__surchargeTotals__ = new SurchargeTotalsModel();
  }

  /** Every default again, the fee lines, gift boxes, earnings and surcharges new. */
  clear(): void {
    this.defaults();
  }

  /** A bag's totals from the `totals` of an order-calculation or place-order reply. */
  setModelFromOrderCalcJson(totals?: OrderCalcTotalsRecord | null): void {
    // Without totals the earlier amounts stand; a caller that wants zeros has to call clear().
    if (!totals) return;
    // Once totals are given, an absent amount is written as 0 and does not keep its earlier value:
    // after a reply with taxTotal "3.20", one without taxTotal turns 3.2 into 0. Gift card total,
    // order discounts, both counts, the discounts-only total and the surcharge lines are not
    // touched by this method.
    this.__orderTotal__ = amountOf(totals.orderTotal);
    this.__subTotal__ = amountOf(totals.subTotal);
    this.__shippingTotal__ = amountOf(totals.shipTotal);
    this.__discountTotal__ = amountOf(totals.discountsTotal);
    this.__taxTotal__ = amountOf(totals.taxTotal);
    this.__surchargeTotal__ = amountOf(totals.surchargeTotal);
    this.__velksCashTotal__ = amountOf(totals.velksCashTotal);
    this.__giftBoxTotal__ = amountOf(totals.giftBoxTotal);
    this.__salesTax__ = amountOf(totals.salesTax);
    this.__taxFeeTotal__ = amountOf(totals.tax_feeTotal);
    // The existing model is refilled in place, so anything sharing it by reference, such as a bag
    // that adopted these totals, sees the new fee lines too.
    this.__feeDetails__.setModelFromJson(totals.feeDetails);
    this.__shippingSubTotalAfterLID__ = amountOf(totals.shippingSubTotalAfterLID);
    this.__pickUpSubTotalAfterLID__ = amountOf(totals.pickUpSubTotalAfterLID);
    // Null and absent both count as not estimated.
    this.setEstimatedTax(totals.estimatedTax ?? false);
    // The meter's four values change together or not at all: a reply without a meter keeps the
    // earlier ones, so a threshold of 50 is still 50 afterwards.
    if (totals.shipMeter) {
      this.setShipMeterQualifyAmt(amountOf(totals.shipMeter.qualifyingAmt));
      this.setShipMeterFreeShipThreshold(amountOf(totals.shipMeter.freeShippingThreshold));
      // This setter accepts null or undefined itself; the elite one below takes a plain boolean,
      // hence the fallback in its call.
      this.setShipMeterIsFreeShipping(totals.shipMeter.isFreeShipping);
      this.setShipMeterEliteFreeShipping(totals.shipMeter.eliteFreeShipping ?? false);
    }
    this.__estimatedSavings__ = amountOf(totals.estimatedSavings);
    this.__giftBoxes__.initialize(totals.giftBoxes);
    // Unlike the amounts, the earnings are not reset when the reply lacks them; the earlier ones
    // remain.
    if (totals.purchaseEarnings) this.__purchaseEarnings__.init(totals.purchaseEarnings);
  }

  /** A past order's totals from its details; the purchase earnings are left alone. */
  setModelFromJson(totals?: OrderDetailsTotalsRecord | null): void {
    // Missing details leave the model as it was.
    if (!totals) return;
    // The list is replaced on each call, so details without surcharges empty it. The single
    // surcharge sum, the ship meter, the estimated savings and the shipping subtotal after LID are
    // not written in this method and keep what they held, which is 0 or false on a new model.
    this.__surchargeTotals__.setModelFromJson(totals.surchargeTotals);
    this.__subTotal__ = amountOf(totals.subTotal);
    this.__velksCashTotal__ = amountOf(totals.velksCashTotal);
    this.__orderTotal__ = amountOf(totals.orderTotal);
    this.__taxTotal__ = amountOf(totals.taxTotal);
    // The record's own array is kept, not a copy, so a later change to either shows in both. The
    // discount values stay as delivered, number or text, and need parsing before any sum.
    this.__orderDiscounts__ = totals.orderDiscounts ?? [];
    this.__giftBoxes__.initialize(totals.giftBoxes);
    // Parsed like an amount: "3" gives 3, and a missing count gives 0. Nothing rounds a fraction
    // away.
    this.__shipCount__ = amountOf(totals.shipCount);
    this.__shippingTotal__ = amountOf(totals.shipTotal);
    this.__pickupCount__ = amountOf(totals.pickUpCount);
    // The details name this member differently from the calculation reply, yet both end in the
    // same field, so one getter serves a bag and a past order.
    this.__pickUpSubTotalAfterLID__ = amountOf(totals.pickUpTotal);
    this.__discountsOnlyTotal__ = amountOf(totals.discountsOnlyTotal);
    this.__discountTotal__ = amountOf(totals.discountsTotal);
    this.__giftBoxTotal__ = amountOf(totals.giftBoxTotal);
    this.__giftCardsTotal__ = amountOf(totals.giftCardsTotal);
    this.__salesTax__ = amountOf(totals.salesTax);
    this.__taxFeeTotal__ = amountOf(totals.tax_feeTotal);
    this.__feeDetails__.setModelFromJson(totals.feeDetails);
    this.setEstimatedTax(totals.estimatedTax ?? false);
  }

  getOrderTotal(): number {
    return this.__orderTotal__;
  }

  setOrderTotal(total: number): void {
    // Stores the number as given. The parsing and the fallback to 0 happen while a reply is read,
    // so a NaN passed here would stay; the other plain total setters work the same way.
    this.__orderTotal__ = total;
  }

  getSubTotal(): number {
    return this.__subTotal__;
  }

  setSubTotal(total: number): void {
    this.__subTotal__ = total;
  }

  getShippingTotal(): number {
    return this.__shippingTotal__;
  }

  setShippingTotal(total: number): void {
    this.__shippingTotal__ = total;
  }

  getDiscountTotal(): number {
    return this.__discountTotal__;
  }

  setDiscountTotal(total: number): void {
    this.__discountTotal__ = total;
  }

  getEstimatedTax(): boolean {
    return this.__estimatedTax__;
  }

  setEstimatedTax(estimated: boolean): void {
    this.__estimatedTax__ = estimated;
  }

  getTaxTotal(): number {
    return this.__taxTotal__;
  }

  setTaxTotal(total: number): void {
    this.__taxTotal__ = total;
  }

  getSurchargeTotal(): number {
    return this.__surchargeTotal__;
  }

  setSurchargeTotal(total: number): void {
    this.__surchargeTotal__ = total;
  }

  getGiftCardsTotal(): number {
    return this.__giftCardsTotal__;
  }

  setGiftCardsTotal(total: number): void {
    this.__giftCardsTotal__ = total;
  }

  getSalesTax(): number {
    return this.__salesTax__;
  }

  setSalesTax(tax: number): void {
    this.__salesTax__ = tax;
  }

  getTaxFeeTotal(): number {
    return this.__taxFeeTotal__;
  }

  setTaxFeeTotal(total: number): void {
    this.__taxFeeTotal__ = total;
  }

  getFeeDetails(): FeeDetailsModel {
    return this.__feeDetails__;
  }

  setFeeDetails(feeDetails: FeeDetailsModel): void {
    // Swaps the whole model, where reading a reply refills the current one in place; holders of
    // the former model are then no longer updated.
    this.__feeDetails__ = feeDetails;
  }

  getVelksCashTotal(): number {
    return this.__velksCashTotal__;
  }

  setVelksCashTotal(total: number): void {
    this.__velksCashTotal__ = total;
  }

  getGiftBoxTotal(): number {
    return this.__giftBoxTotal__;
  }

  setGiftBoxTotal(total: number): void {
    this.__giftBoxTotal__ = total;
  }

  getOrderDiscounts(): OrderDiscountRecord[] {
    // Hands out the live array, so pushing to it changes these totals.
    return this.__orderDiscounts__;
  }

  setOrderDiscounts(discounts: OrderDiscountRecord[]): void {
    this.__orderDiscounts__ = discounts;
  }

  getGiftBoxes(): GiftBoxesModel {
    return this.__giftBoxes__;
  }

  setGiftBoxes(giftBoxes: GiftBoxesModel): void {
    this.__giftBoxes__ = giftBoxes;
  }

  getShipMeterQualifyAmt(): number {
    return this.__shipMeterQualifyAmt__;
  }

  setShipMeterQualifyAmt(amount?: number | null): void {
    // Null, undefined and NaN all become 0 here, a fallback that the threshold setter does not
    // have.
    this.__shipMeterQualifyAmt__ = amount || 0;
  }

  getShipMeterIsFreeShipping(): boolean {
    return this.__shipMeterIsFreeShipping__;
  }

  setShipMeterIsFreeShipping(free?: boolean | null): void {
    // Null and undefined become false.
    this.__shipMeterIsFreeShipping__ = free || false;
  }

  getShipMeterEliteFreeShipping(): boolean {
    return this.__shipMeterEliteFreeShipping__;
  }

  setShipMeterEliteFreeShipping(free: boolean): void {
    this.__shipMeterEliteFreeShipping__ = free;
  }

  getEstimatedSavings(): number {
    return this.__estimatedSavings__;
  }

  setEstimatedSavings(savings: number): void {
    this.__estimatedSavings__ = savings;
  }

  getPurchaseEarnings(): PurchaseEarningsModel {
    return this.__purchaseEarnings__;
  }

  getShippingSubTotalAfterLID(): number {
    return this.__shippingSubTotalAfterLID__;
  }

  setShippingSubTotalAfterLID(total: number): void {
    this.__shippingSubTotalAfterLID__ = total;
  }

  getPickUpSubTotalAfterLID(): number {
    return this.__pickUpSubTotalAfterLID__;
  }

  setPickUpSubTotalAfterLID(total: number): void {
    this.__pickUpSubTotalAfterLID__ = total;
  }

  getShipCount(): number {
    return this.__shipCount__;
  }

  setShipCount(count: number): void {
    this.__shipCount__ = count;
  }

  getPickUpCount(): number {
    return this.__pickupCount__;
  }

  setPickUpCount(count: number): void {
    this.__pickupCount__ = count;
  }

  getDiscountsOnlyTotal(): number {
    return this.__discountsOnlyTotal__;
  }

  setDiscountsOnlyTotal(total: number): void {
    this.__discountsOnlyTotal__ = total;
  }

  getShipMeterFreeShipThreshold(): number {
    return this.__freeShippingThreshold__;
  }

  setShipMeterFreeShipThreshold(threshold: number): void {
    // Takes no null; the calculation reader therefore runs the threshold through amountOf first.
    this.__freeShippingThreshold__ = threshold;
  }

  getSurchargeTotals(): SurchargeTotalsModel {
    return this.__surchargeTotals__;
  }
}

declare module '../../../core/registry' {
  interface Components {
    TotalsModel: typeof TotalsModel;
  }
}

// The factory returns the class itself, not an instance, so each user constructs its own totals
// and no amounts are shared through the registry.
velksApp.factory('TotalsModel', [], () => TotalsModel);
