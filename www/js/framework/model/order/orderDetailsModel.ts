/**
 * Everything the order screens show about one placed order: number, status
 * and date, the shipments with their lines, what paid for it, what it
 * earned, the totals, the billing address, the pickup persons and text
 * phone, and the cancel and quick-return flags. Filled once from the
 * `order` of an order-details reply; the order procedures set the e-mail
 * and the three flags afterwards.
 */
import { velksApp } from '../../../core/appModules';
import { isFeatureOn } from '../../../core/startupRecords';
import { isRecord, isSet, textOrEmpty } from '../../../core/values';
import type { AddressRecord } from '../address/addressModel';
import { BillingAddressModel } from '../address/billingAddressModel';
import { AlternatePickupPersonsModel } from '../alternatePickupPerson/alternatePickupPersonsModel';
import type { AlternatePickupPersonRecord } from '../alternatePickupPerson/alternatePickupPersonModel';
import { leadingDecimal } from '../common/replyValues';
import { GiftCardModel } from '../paymentType/giftCardModel';
import { PaymentMethodModel } from '../paymentType/paymentMethodModel';
import { PaymentTypeModel } from '../paymentType/paymentTypeModel';
import { VelksCashModel } from '../paymentType/velksCashModel';
import { PurchaseEarningsModel } from '../shoppingBag/purchaseEarningsModel';
import { TotalsModel, type OrderDetailsTotalsRecord, type OrderDiscountRecord } from '../shoppingBag/totalsModel';
import { TextNotificationModel } from '../textNotification/textNotificationModel';
import { ReturnVelksCashCouponsModel, type ReturnVelksCashCouponsRecord } from './returnVelksCashCouponsModel';
import type { ShipmentModel, ShipmentRecord } from './shipmentModel';
import { ShipmentsModel } from './shipmentsModel';
import '../paymentType/paymentScreenMembers';

/** A record of the reply's own type: an object that is not a list. */
function isReplyRecord<T extends object>(value: T | null | undefined): value is T {
  return isRecord(value);
}

type ReplyAmount = number | string | null;

/** A store-cash coupon used on a placed order. */
export interface OrderVelksCashRecord {
  valueApplied?: ReplyAmount;
  balance?: ReplyAmount;
  velksCashNum?: string;
  isApplied?: boolean | string;
}

export interface OrderGiftCardRecord {
  giftCardNum?: string;
  valueApplied?: ReplyAmount;
}

/** A card that paid for a placed order; its billing address is the order's. A security code is never read. */
export interface OrderCreditCardRecord {
  cardNum?: string;
  nameOnCard?: string;
  type?: string;
  valueApplied?: ReplyAmount;
  billAddress?: AddressRecord | null;
}

export interface OrderPaymentTypesRecord {
  /** "APPLEPAY" for an Apple Pay order. */
  paymentDetails?: string;
  velksCash?: OrderVelksCashRecord[] | null;
  velksGiftCards?: OrderGiftCardRecord[] | null;
  creditCards?: OrderCreditCardRecord[] | null;
}

/** The `order` of an order-details reply; members not listed are not read. */
export interface OrderDetailsRecord {
  isCancellable?: boolean | string;
  originatorID?: string;
  email?: string;
  shipments?: ShipmentRecord[] | null;
  offers?: unknown;
  paymentTypes?: OrderPaymentTypesRecord | null;
  orderNumber?: string;
  orderStatus?: string;
  velksRewards?: { earnedRewards?: ReplyAmount } | null;
  velksCashEarned?: { amount?: ReplyAmount; redeemDate?: { startDate?: string; endDate?: string } | null } | null;
  rewardsVelksCashEarned?: ReplyAmount;
  /** Year/month/day, a blank, hours:minutes:seconds. */
  dateTime?: string;
  totals?: OrderDetailsTotalsRecord | null;
  alternatePickUpPersons?: AlternatePickupPersonRecord[] | null;
  textNotificationNumber?: string;
  returnVelksCashCouponsEarned?: ReturnVelksCashCouponsRecord | null;
}

/** The payload of `fetchOrderDetailsService`: the order and the two flags the adapter lifts from the reply's top level. */
export interface OrderDetailsReply {
  order?: OrderDetailsRecord;
  qrReturnIndicator?: boolean | string;
  returnRestrictionPolicyViolated?: boolean | string;
  errors?: unknown;
}

const APPLE_PAY = 'APPLEPAY';
/** An Apple Pay order keeps five characters of the device number; the screen shows the last four of them. */
const APPLE_PAY_SHOWN_DIGITS = 5;
const PICKUP_KINDS = ['bopus', 'boss'];

/** The leading decimal number of an amount; one that holds no number counts 0, never NaN on a screen. */
function decimalOrZero(value: unknown): number {
  const amount = leadingDecimal(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** Entries of a list that are records; anything but a list gives none. */
function recordsOf<T extends object>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isReplyRecord(entry)) : [];
}

function storeFulfilment(shipment: ShipmentModel): string {
  return shipment.getInStorePickup().getFulfillmentType().toLowerCase();
}

export class OrderDetailsModel {
  isCancellableFlag: boolean | string = '';
  originatorID = '';
  email = '';
  shipments = new ShipmentsModel();
  offers: unknown = undefined;
  paymentTypes = new PaymentTypeModel();
  orderNumber = '';
  orderStatus = '';
  purchaseEarning = new PurchaseEarningsModel();
  dateTime = '';
  totals = new TotalsModel();
  billingAddress = new BillingAddressModel();
  alternatePickupPersons = new AlternatePickupPersonsModel();
  textNotification = new TextNotificationModel();
  isCancelledFlag = false;
  returnZccEarned = new ReturnVelksCashCouponsModel();
  qrReturnIndicator = false;
  returnRestrictionPolicyViolated = false;

  /** One pass over the order record; an absent section leaves its part as in a new model. */
  setModelFromJson(order?: OrderDetailsRecord | null): void {
    if (!isReplyRecord(order)) return;
    this.setIsCancellable(order.isCancellable ?? '');
    this.setOriginatorId(textOrEmpty(order.originatorID));
    this.setEmail(textOrEmpty(order.email));
    this.setShipments(order.shipments);
    this.setOffers(order.offers);
    if (isReplyRecord(order.paymentTypes)) this.setPaymentTypes(order.paymentTypes);
    this.setOrderNumber(textOrEmpty(order.orderNumber));
    this.setOrderStatus(textOrEmpty(order.orderStatus));
    if (isReplyRecord(order.velksRewards)) this.setVelksRewards(order.velksRewards);
    if (isReplyRecord(order.velksCashEarned)) this.setVelksCash(order.velksCashEarned);
    this.setRewardsVelksCashEarned(order.rewardsVelksCashEarned);
    this.setDateTime(textOrEmpty(order.dateTime));
    this.setTotals(order.totals);
    const firstCard = isReplyRecord(order.paymentTypes) ? recordsOf(order.paymentTypes.creditCards)[0] : undefined;
    if (firstCard) this.setBillingAddress(firstCard.billAddress);
    this.setAlternatePickupPersons(order.alternatePickUpPersons);
    this.setTextNotification(textOrEmpty(order.textNotificationNumber));
    this.setReturnVelksCashCoupons(order.returnVelksCashCouponsEarned);
    if (isSet(order.totals) && isReplyRecord(order.totals)) {
      this.setPromoCodes(order.totals.orderDiscounts);
      this.setEstimatedTax(order.totals.estimatedTax === true);
    }
  }

  isCancelled(): boolean {
    return this.isCancelledFlag;
  }

  setIsCancelled(cancelled: boolean): void {
    this.isCancelledFlag = cancelled;
  }

  isCancellable(): boolean | string {
    return this.isCancellableFlag;
  }

  setIsCancellable(cancellable: boolean | string): void {
    this.isCancellableFlag = cancellable;
  }

  getOriginatorId(): string {
    return this.originatorID;
  }

  setOriginatorId(originatorId: string): void {
    this.originatorID = originatorId;
  }

  getEmail(): string {
    return this.email;
  }

  setEmail(email: string): void {
    this.email = email;
  }

  getOffers(): unknown {
    return this.offers;
  }

  setOffers(offers: unknown): void {
    this.offers = offers;
  }

  getOrderNumber(): string {
    return this.orderNumber;
  }

  setOrderNumber(orderNumber: string): void {
    this.orderNumber = orderNumber;
  }

  getOrderStatus(): string {
    return this.orderStatus;
  }

  setOrderStatus(orderStatus: string): void {
    this.orderStatus = orderStatus;
  }

  getDateTime(): string {
    return this.dateTime;
  }

  setDateTime(dateTime: string): void {
    this.dateTime = dateTime;
  }

  getQrReturnIndicator(): boolean {
    return this.qrReturnIndicator;
  }

  setQrReturnIndicator(indicator: boolean): void {
    this.qrReturnIndicator = indicator;
  }

  getReturnRestrictionPolicyViolated(): boolean {
    return this.returnRestrictionPolicyViolated;
  }

  setReturnRestrictionPolicyViolated(violated: boolean): void {
    this.returnRestrictionPolicyViolated = violated;
  }

  setShipments(records?: ShipmentRecord[] | null): void {
    this.shipments.setShipments(records);
  }

  getShipments(): ShipmentsModel {
    return this.shipments;
  }

  getPaymentTypes(): PaymentTypeModel {
    return this.paymentTypes;
  }

  /** Appends what paid, in reply order, to the lists of the order's payments: run on a fresh model only. */
  setPaymentTypes(record?: OrderPaymentTypesRecord | null): void {
    if (!isReplyRecord(record)) return;
    const payments = this.paymentTypes;
    if (isSet(record.paymentDetails)) payments.setPaymentDetails(textOrEmpty(record.paymentDetails));
    for (const entry of recordsOf(record.velksCash)) {
      const coupon = new VelksCashModel();
      coupon.setValueApplied(decimalOrZero(entry.valueApplied));
      coupon.setBalance(typeof entry.balance === 'number' || typeof entry.balance === 'string' ? entry.balance : undefined);
      coupon.setEncodedCardNum(textOrEmpty(entry.velksCashNum));
      coupon.setApplied(entry.isApplied === true || entry.isApplied === 'true');
      payments.getVelksCashes().addModel(coupon);
    }
    for (const entry of recordsOf(record.velksGiftCards)) {
      const card = new GiftCardModel();
      card.setCardNum(textOrEmpty(entry.giftCardNum));
      card.setApplied(decimalOrZero(entry.valueApplied));
      payments.getGiftCards().addModel(card);
    }
    const applePay = record.paymentDetails === APPLE_PAY;
    for (const entry of recordsOf(record.creditCards)) {
      const card = new PaymentMethodModel();
      const cardNum = textOrEmpty(entry.cardNum);
      card.setCardNum(applePay && cardNum.length > APPLE_PAY_SHOWN_DIGITS ? cardNum.slice(-APPLE_PAY_SHOWN_DIGITS) : cardNum);
      card.setName(textOrEmpty(entry.nameOnCard));
      card.setCardType(textOrEmpty(entry.type).toLowerCase());
      card.setValueApplied(typeof entry.valueApplied === 'number' || typeof entry.valueApplied === 'string' ? entry.valueApplied : '');
      // Every card is marked preferred, so the list's `all` yields the first: the one the details show.
      card.setIsPreferred(true);
      payments.getPaymentMethods().addModel(card);
    }
  }

  /** The order-level discounts, as applied promo codes with ids from 1; a value that is no list adds none. */
  setPromoCodes(discounts?: OrderDiscountRecord[] | null): void {
    const codes = this.paymentTypes.getPromoCodes();
    for (const discount of recordsOf(discounts)) {
      const code = codes.createNewModel(textOrEmpty(discount.type));
      code.setValueApplied(decimalOrZero(discount.value));
      code.setDescription(textOrEmpty(discount.label));
      code.setApplied(true);
    }
  }

  setVelksRewards(record?: OrderDetailsRecord['velksRewards']): void {
    if (isReplyRecord(record)) this.purchaseEarning.setVelksRewardsEarnedRewards(decimalOrZero(record.earnedRewards));
  }

  setVelksCash(record?: OrderDetailsRecord['velksCashEarned']): void {
    if (!isReplyRecord(record)) return;
    this.purchaseEarning.setVelksCashEarnedAmt(decimalOrZero(record.amount));
    if (isSet(record.redeemDate) && isReplyRecord(record.redeemDate)) {
      this.purchaseEarning.setVelksCashEarningsStartDate(textOrEmpty(record.redeemDate.startDate));
      this.purchaseEarning.setVelksCashEarningsEndDate(textOrEmpty(record.redeemDate.endDate));
    }
  }

  /** As delivered when it is an amount; anything else counts 0. */
  setRewardsVelksCashEarned(value: unknown): void {
    this.purchaseEarning.setRewardsVelksCashEarned(typeof value === 'number' || typeof value === 'string' ? value : 0);
  }

  getPurchaseEarnings(): PurchaseEarningsModel {
    return this.purchaseEarning;
  }

  setTotals(record?: OrderDetailsTotalsRecord | null): void {
    if (isReplyRecord(record)) this.totals.setModelFromJson(record);
  }

  setEstimatedTax(estimated: boolean): void {
    this.totals.setEstimatedTax(estimated);
  }

  getTotals(): TotalsModel {
    return this.totals;
  }

  setBillingAddress(record?: AddressRecord | null): void {
    if (isReplyRecord(record)) this.billingAddress.setModelFromJson(record);
  }

  getBillingAddress(): BillingAddressModel {
    return this.billingAddress;
  }

  setAlternatePickupPersons(records?: AlternatePickupPersonRecord[] | null): void {
    this.alternatePickupPersons.setModelFromJson(recordsOf(records));
  }

  getAlternatePickupPersons(): AlternatePickupPersonsModel {
    return this.alternatePickupPersons;
  }

  setTextNotification(phone: string): void {
    this.textNotification.setPhoneNumber(phone);
  }

  getTextNotification(): TextNotificationModel {
    return this.textNotification;
  }

  setReturnVelksCashCoupons(record?: ReturnVelksCashCouponsRecord | null): void {
    if (isSet(record) && isReplyRecord(record)) this.returnZccEarned.setTotalAmountEarned(record.totalAmountEarned);
  }

  getReturnVelksCashCoupons(): ReturnVelksCashCouponsModel {
    return this.returnZccEarned;
  }

  /** Shipments whose store has no number: they are shipped. */
  getAllShipShipments(): ShipmentModel[] {
    return this.shipments.all().filter((shipment) => !shipment.hasPickupStore());
  }

  getAllBossShipments(): ShipmentModel[] {
    return this.shipments.all().filter((shipment) => shipment.hasPickupStore() && storeFulfilment(shipment) === 'boss');
  }

  /** Without ship to store every pickup shipment counts as picked up in store. */
  getAllBopusShipments(): ShipmentModel[] {
    const bossOffered = isFeatureOn(velksApp.get('config'), 'FeatureBOSSEnabled');
    return this.shipments.all().filter((shipment) => shipment.hasPickupStore() && (!bossOffered || storeFulfilment(shipment) === 'bopus'));
  }

  getAllPickupShipments(): ShipmentModel[] {
    const bossOffered = isFeatureOn(velksApp.get('config'), 'FeatureBOSSEnabled');
    return this.shipments.all().filter((shipment) => shipment.hasPickupStore() && (!bossOffered || PICKUP_KINDS.includes(storeFulfilment(shipment))));
  }

  getAllSkuImageUrl(): string[] {
    return this.shipments.all().flatMap((shipment) => shipment.getOrderItems().map((line) => line.getImageSrc()));
  }
}

declare module '../../../core/registry' {
  interface Components {
    OrderDetailsModel: typeof OrderDetailsModel;
  }
}

velksApp.factory('OrderDetailsModel', [], () => OrderDetailsModel);
