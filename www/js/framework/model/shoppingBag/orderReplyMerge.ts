/**
 * The merge of an order-calculation or place-order reply into the bag, in
 * the order the bag's readers rely on: the lines are rebuilt after the
 * shipping methods they copy and the metadata is reset only after
 * everything else. The merge is whole or not at all: a reply that makes a
 * step throw puts the bag back as it was before the merge, and native is
 * told (the device's bag store, a guest's incentive) only once every step
 * has succeeded, so the screen and the device never disagree. Registers
 * nothing: the bag aggregate runs these as its own operations.
 */
import { toRaw } from 'vue';
import { afterNextPaint } from '../../../core/afterPaint';
import { velksApp } from '../../../core/appModules';
import { deepCopy } from './deepCopy';
import { ShippingAddressModel } from '../address/shippingAddressModel';
import type { BagItemDiscountModel } from '../bagItem/bagItemDiscountModel';
import type { ErrorRecord } from '../common/errorModel';
import type { PromoCodeModel } from '../paymentType/promoCodeModel';
import { bagStoreInput, updateGroupItems, writeBagStore, type BagStoreInput } from './bagLinesFromReply';
import { orderOf, type OrderAddressRecord, type OrderReply, type OrderReplyRecord } from './orderReply';
import { mergePayments } from './replyPayments';
import type { ShoppingBagModel } from './shoppingBagModel';

/** The offers a bag carries, for analytics: order-level promo codes and line discounts. */
export interface TldAndLidOffers {
  tld: PromoCodeModel[];
  lid: BagItemDiscountModel[];
}

function hasErrorCode(error: ErrorRecord | null | undefined): boolean {
  return Boolean(error?.code);
}

/** The wallet's shipping address replaces the bag's and becomes the selected, primary one. */
function takeWalletShipAddress(bag: ShoppingBagModel, record: OrderAddressRecord): void {
  const addresses = bag.getShippingAddresses();
  addresses.removeAllAddress();
  const address = new ShippingAddressModel();
  address.setModelFromJson(record);
  address.setVerifiedAddress(!hasErrorCode(record.error));
  address.setShipIndex(record.shipIndex);
  addresses.addAddressModel(address);
  address.setIsPrimaryAddress(true);
  addresses.selectAddress(0);
}

/**
 * Puts a wallet's contact, addresses and card into the bag, replacing what
 * the bag held. Without an order nothing changes.
 */
export function updatePaymentDetails(bag: ShoppingBagModel, data: OrderReply | null | undefined): void {
  const order = data?.order;
  if (!order) return;
  const methods = bag.getPaymentType().getPaymentMethods();
  methods.removeAll();
  bag.getBillingAddress().resetAddressData();
  if (order.shipAddress) takeWalletShipAddress(bag, order.shipAddress);
  if (order.billAddress) bag.getBillingAddress().setModelFromJson(order.billAddress);
  const cards = order.paymentTypes?.creditCards;
  if (cards) {
    methods.setModelFromJson(cards);
    const [first] = methods.all();
    if (first) {
      first.setIsSelected(true);
      first.setValueApplied(cards[0]?.valueApplied ?? 0);
    }
  }
  const customer = bag.getCustomerDetails();
  if (order.customerName) {
    customer.setFirstName(order.customerName.firstName);
    customer.setLastName(order.customerName.lastName);
  }
  customer.setEmail(order.email ?? undefined);
}

function mergeShipAddress(bag: ShoppingBagModel, order: OrderReplyRecord): void {
  const shipAddress = order.shipAddress;
  const selected = bag.getShippingAddresses().getSelectedAddress();
  if (!shipAddress || !selected) return;
  if (shipAddress.error) selected.setError(shipAddress.error);
  else selected.getError().reset();
  if (velksApp.get('GlobalValues').isMpassCheckoutFlow && shipAddress.geoCode) selected.setGeoCode(shipAddress.geoCode);
}

function mergeBillAddress(bag: ShoppingBagModel, order: OrderReplyRecord): void {
  const billing = bag.getBillingAddress();
  billing.setBillingShippingSame(order.isBillAddressEqualtoShipAddress === 'true');
  const error = order.billAddress?.error;
  if (error) billing.setError(error);
  else billing.getError().reset();
}

function mergeCustomerStore(bag: ShoppingBagModel, order: OrderReplyRecord): void {
  const store = bag.getCustomerStore();
  store.setIsInStore(Array.isArray(order.modes) && order.modes.length > 0);
  const storeNumber = parseInt(String(order.storeNum), 10);
  store.setUserStoreNumber(Number.isNaN(storeNumber) ? undefined : storeNumber);
}

function mergeIncentive(bag: ShoppingBagModel, order: OrderReplyRecord): void {
  const details = order.incentiveDetails;
  if (!details) bag.getIncentiveDetails().reset();
  else bag.getIncentiveDetails().setModelFromJson(details);
}

/** A guest's incentive as the device keeps it, read from the merged bag; null for a signed-in bag or a reply without one. */
function guestIncentiveOf(bag: ShoppingBagModel, order: OrderReplyRecord): Record<string, unknown> | null {
  const details = order.incentiveDetails;
  if (!details || !bag.getIsGuest()) return null;
  return {
    storeNumber: bag.getCustomerDetails().getDefaultStore()?.getStoreNumber() ?? '',
    incentiveEligible: details.incentiveEligible,
    showModule: details.showModule,
    incentiveQualified: details.incentiveQualified,
  };
}

/** A guest's incentive is kept on the device too, so that the next visit's first load can show it. */
function saveGuestIncentive(saved: Record<string, unknown>): void {
  const preferences = velksApp.get('velksConstants').pluginsInfo.SAVEDPREFERENCE;
  velksApp.get('genericUtils').requestNativePlugin(preferences.name, preferences.actions.SET, null, null, [
    preferences.vars.INCENTIVE_DETAILS,
    saved,
  ]);
}

/** The order-level error; a reply without one keeps the earlier error. */
export function setOrderError(bag: ShoppingBagModel, error: ErrorRecord | null | undefined): void {
  if (error) bag.getError().set(error.code, error.message);
}

/** The request id of a reply is kept for placing the order; a reply without it keeps the earlier one. */
function mergeMetaData(bag: ShoppingBagModel, order: OrderReplyRecord): void {
  const metaData = bag.getMetaData();
  if (order.requestId) metaData.setRequestId(order.requestId);
  if (order.requestId_timestamp) metaData.setRequestIdTimestamp(order.requestId_timestamp);
  metaData.setFinalOrderCalc(false);
  metaData.setSortBy('');
}

function isVisaCheckoutGuest(bag: ShoppingBagModel): boolean {
  return bag.getIsGuest() && bag.getPaymentType().getPaymentDetails() === velksApp.get('velksConstants').visaCheckout.NAME;
}

/** Every step of the merge, on the bag given; native hears nothing of it. */
function mergeSteps(bag: ShoppingBagModel, data: OrderReply, order: OrderReplyRecord, isApplePayPlacedOrder: boolean): void {
  if (order.totals) bag.getTotal().setModelFromOrderCalcJson(order.totals);
  if (isVisaCheckoutGuest(bag)) updatePaymentDetails(bag, data);
  bag.setOrderTotalSatisfiedWithGC(data);
  if (order.paymentTypes) mergePayments(bag.getPaymentType(), order.paymentTypes, isApplePayPlacedOrder);
  mergeShipAddress(bag, order);
  mergeBillAddress(bag, order);
  if (order.shippingMethods) bag.getShippingMethods().initialize(order.shippingMethods);
  if (order.storeAddresses) bag.getStoreAddresses().setModelFromJson(order.storeAddresses);
  if (order.orderItemsCount) bag.getOrderItemsCount().setModelFromJson(order.orderItemsCount);
  updateGroupItems(bag, data, isApplePayPlacedOrder);
  bag.setOrderCalcResponse(data);
  bag.setWrappedGiftBoxCount(data);
  mergeCustomerStore(bag, order);
  if (order.velksCashEarnings) bag.getTotal().getPurchaseEarnings().getVelksCashEarnings().setModelFromJson(order.velksCashEarnings);
  mergeIncentive(bag, order);
  setOrderError(bag, order.error);
  mergeMetaData(bag, order);
  bag.setEligibleForBLRewards(data);
  bag.setCartEligibleForBelvaneGift(data);
}

/**
 * The bag as it is, to put back when a merge step throws. The last reply
 * and request are replaced whole by a merge and never changed, and so are
 * the lines (rebuilt in a collection of their own, which nothing else in the
 * bag refers to): the snapshot keeps them as they are instead of copying a
 * whole reply and every line, which were most of the copy.
 */
function snapshotOf(bag: ShoppingBagModel): ShoppingBagModel {
  const kept = new Map<object, unknown>();
  for (const record of [bag.getOrderCalcResponse(), bag.getOrderCalcRequest(), bag.getGroupItems()]) {
    if (record) kept.set(toRaw(record), record);
  }
  return deepCopy(bag, kept);
}

/**
 * Merges the reply's order whole, or throws with the bag as it was. What
 * the device's bag store keeps is read from the merged bag before anything
 * is written (and screened of secrets when it is written); native is told (the bag store, a guest's incentive) after the
 * next frame is painted, so that the screen shows the priced bag without
 * waiting for the device.
 */
export function mergeOrderReply(bag: ShoppingBagModel, data: OrderReply, isApplePayPlacedOrder: boolean): void {
  const order = orderOf(data);
  if (!order) return;
  const before = snapshotOf(bag);
  let record: BagStoreInput;
  try {
    mergeSteps(bag, data, order, isApplePayPlacedOrder);
    record = bagStoreInput(bag, data);
  } catch (error) {
    bag.update(before);
    throw error;
  }
  const incentive = guestIncentiveOf(bag, order);
  afterNextPaint(() => {
    writeBagStore(record, () => {
      if (incentive) saveGuestIncentive(incentive);
    });
  });
}

/** Applied promo codes the customer added that no line discount already names, and every line discount. */
export function getTldAndLidOffers(bag: ShoppingBagModel): TldAndLidOffers {
  const lid = bag
    .getGroupItems()
    .getAllBagItems()
    .flatMap((line) => line.getDiscounts().all());
  const lineNames = new Set(lid.map((discount) => discount.getName()));
  const tld = bag
    .getPaymentType()
    .getPromoCodes()
    .getAppliedDiscounts(false)
    .filter((code) => !lineNames.has(code.getCode()));
  return { tld, lid };
}
