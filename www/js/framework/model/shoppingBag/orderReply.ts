/**
 * The order record of an order-calculation or place-order reply, as the bag
 * reads it. Every key is optional; the bag merges what is there. Registers
 * nothing.
 */
import type { CartStoreRecord } from '../address/storeAddressModel';
import type { ShippingAddressRecord } from '../address/shippingAddressModel';
import type { BagItemDiscountRecord } from '../bagItem/bagItemDiscountModel';
import type { EligibleShippingMethodRecord } from '../bagItem/bagItemModel';
import type { ConditionalMessage, OfferAmount } from '../bagItem/groupItemModel';
import type { InventoryInfoRecord } from '../bagItem/inventoryInfoModel';
import type { EstimatedDeliveryDateRecord } from '../bagItem/estimatedDeliveryDateModel';
import type { ErrorRecord } from '../common/errorModel';
import type { MetaDataValue } from '../common/metaDataModel';
import type { IncentiveDetailsRecord } from '../incentiveDetails/incentiveDetailsModel';
import type { SavedCardRecord } from '../paymentType/paymentMethodModel';
import type { PromoCodeReplyRecord } from '../paymentType/promoCodesModel';
import type { ShippingMethodRecord } from '../shippingMethods/shippingMethodModel';
import type { OrderItemsCountRecord } from './orderItemsCountModel';
import type { OrderCalcTotalsRecord } from './totalsModel';
import type { WholeEarningsRecord } from './velksCashEarningsModel';
import { isRecord } from '../../../core/values';

/** An amount as the reply gives it: a number or a numeric text. */
export type ReplyAmount = number | string;

/** Flags arrive as booleans or as the texts "true" and "false". */
export type ReplyFlag = boolean | string;

/** An address of the order as the server saw it, with its fault. */
export interface OrderAddressRecord extends ShippingAddressRecord {
  error?: ErrorRecord | null;
  shipIndex?: number;
}

/** A card of the reply's `creditCards`. */
export interface CreditCardReplyRecord extends SavedCardRecord {
  pin?: string;
  valueApplied?: ReplyAmount;
  error?: ErrorRecord | null;
}

/** The reply's card list; the list itself may carry the error of the payment. */
export type CreditCardReplyList = CreditCardReplyRecord[] & { error?: ErrorRecord | null };

export interface GiftCardReplyRecord {
  /** May be masked with "xxxx" before its last four characters. */
  giftCardNum?: string;
  valueApplied?: ReplyAmount;
  balance?: ReplyAmount;
  error?: ErrorRecord | null;
}

export interface VelksCashReplyRecord {
  velksCashNum?: string;
  error?: ErrorRecord | null;
  valueApplied?: ReplyAmount;
  balance?: ReplyAmount;
  validDates?: { startDate?: string | number; endDate?: string | number } | null;
}

export interface OrderPaymentTypesRecord {
  velksCash?: VelksCashReplyRecord[] | null;
  promoCodes?: PromoCodeReplyRecord[] | null;
  velksGiftCards?: GiftCardReplyRecord[] | null;
  creditCards?: CreditCardReplyList | null;
}

/** The group an offer puts a line in; `itemType` is "BUY" or "GET". */
export interface OfferGroupRecord {
  groupId?: number | string | null;
  groupType?: string | null;
  itemType?: string | null;
}

/**
 * One offer of a line. Kept unchanged on the line for the device's bag
 * store, so it is a plain record type.
 */
export type CartItemOfferRecord = {
  offerGroups?: OfferGroupRecord[] | null;
  conditionalMessages?: ConditionalMessage[] | null;
  thresholdQty?: OfferAmount | null;
  thresholdAmt?: OfferAmount | null;
  termsCondition?: string | null;
  endDateTime?: string | number | null;
  discount?: { value?: OfferAmount | null } | null;
  [member: string]: unknown;
};

export interface CartItemPriceRecord {
  regularPrice?: ReplyAmount;
  regularPriceType?: string;
  salePrice?: ReplyAmount;
  clearancePrice?: ReplyAmount;
  lineCost?: ReplyAmount;
  lineCostAfterLID?: ReplyAmount;
  unitCostAfterLID?: ReplyAmount;
  salePriceLabel?: string;
  discount?: ReplyAmount;
  grossPrice?: ReplyAmount;
}

/** One line of the reply's `cartItems`. */
export interface CartItemRecord {
  cartItemID?: string | number | null;
  skuCode?: string;
  qty?: number | string;
  isGift?: ReplyFlag;
  giftItem?: ReplyFlag;
  giftWrapItem?: ReplyFlag;
  isGiftWrappable?: ReplyFlag;
  cartItemOffers?: CartItemOfferRecord[] | null;
  shipmentGroupID?: string;
  webID?: string;
  productName?: string;
  webExclusive?: boolean;
  fulFillmentType?: string;
  surcharge?: ReplyAmount | null;
  shippingMethod?: string | null;
  image?: { url?: string | null } | null;
  color?: string;
  price?: CartItemPriceRecord | null;
  mapEligible?: boolean;
  skuType?: string;
  estimatedDeliveryDates?: EstimatedDeliveryDateRecord[] | EstimatedDeliveryDateRecord;
  inventoryInfo?: InventoryInfoRecord | null;
  size?: string;
  avgRating?: number;
  bopusItem?: boolean | null;
  itemType?: string;
  giftInfo?: { to?: string; from?: string; message?: string } | null;
  discounts?: BagItemDiscountRecord[] | null;
  error?: ErrorRecord | null;
  eligibleShippingMethods?: EligibleShippingMethodRecord[] | null;
  shipIndex?: number | string | null;
  shipRestriction?: boolean | null;
  storeNum?: number | string | null;
  isBopusEligible?: boolean | null;
  availableStock?: number | string;
  isAvailableToShip?: boolean;
}

/** The priced order. */
export interface OrderReplyRecord {
  totals?: OrderCalcTotalsRecord | null;
  paymentTypes?: OrderPaymentTypesRecord | null;
  shipAddress?: OrderAddressRecord | null;
  billAddress?: OrderAddressRecord | null;
  /** "true" when billing goes to the shipping address. */
  isBillAddressEqualtoShipAddress?: string;
  customerName?: { firstName?: string; lastName?: string } | null;
  email?: string | null;
  isOrderTotalSatisfiedWithGC?: ReplyFlag | null;
  eligibleForBLRewards?: ReplyFlag | null;
  cartEligibleForBelvaneGift?: ReplyFlag | null;
  shippingMethods?: ShippingMethodRecord[] | null;
  storeAddresses?: CartStoreRecord[] | null;
  orderItemsCount?: OrderItemsCountRecord | null;
  cartID?: string | null;
  promoApplied?: boolean | null;
  cartItems?: CartItemRecord[] | null;
  giftOption?: { giftWrapTogether?: ReplyFlag | null } | null;
  /** Not empty while the customer is in a store. */
  modes?: unknown[] | null;
  storeNum?: number | string | null;
  velksCashEarnings?: WholeEarningsRecord | null;
  incentiveDetails?: IncentiveDetailsRecord | null;
  error?: ErrorRecord | null;
  /** A placed order's number, status and shipment count. */
  orderNumber?: string | number | null;
  orderStatus?: string | null;
  shipmentGroupCount?: number | string | null;
  /** The store cash a placed order earns, and when it can be spent. */
  velksCashEarned?: { amount?: number | null; redeemDate?: { startDate?: string | null; endDate?: string | null } | null } | null;
  /** Copied in by the service layer from the reply headers "requestid" and "requestid_timestamp". */
  requestId?: MetaDataValue;
  requestId_timestamp?: MetaDataValue;
}

/** A reply record: the priced order sits in `order`. */
export interface OrderReply {
  order?: OrderReplyRecord | null;
}

/** A promo code of a cart reply; it says whether the cart applies it. */
export interface CartPromoCodeRecord extends PromoCodeReplyRecord {
  isApplied?: boolean;
}

/** A store-cash coupon of a cart reply. */
export interface CartVelksCashRecord extends VelksCashReplyRecord {
  isApplied?: boolean;
}

/**
 * The discounts of a cart reply, each list under its own member; the store
 * cash also carries the first refusal of the update.
 */
export interface CartPaymentTypesRecord {
  promoCodes?: { promoCode?: CartPromoCodeRecord[] | null } | null;
  velksCash?: { voucher?: CartVelksCashRecord[] | null; error?: ErrorRecord | null } | null;
}

/** A line of a cart reply: an order line with the store it is picked up in. */
export interface CartLineRecord extends CartItemRecord {
  storeAddress?: { storeNum?: string | number; storeName?: string } | null;
}

/**
 * The server cart of a signed-in customer, as the cart services answer it:
 * the lines and ids of an order record, its discounts in the cart's own
 * form. The bag reads it as an order (`{order: cart}`).
 */
export interface CartReplyRecord extends Omit<OrderReplyRecord, 'paymentTypes' | 'cartItems'> {
  cartItems?: CartLineRecord[] | null;
  paymentTypes?: CartPaymentTypesRecord | null;
  giftWrapSeparately?: boolean;
}

/** The reply of the cart services. */
export interface CartReply {
  cart?: CartReplyRecord | null;
}

/** The priced order of a reply, or none when the reply holds no order record. */
export function orderOf(reply: unknown): OrderReplyRecord | null {
  if (!isRecord(reply) || !isRecord(reply.order)) return null;
  return reply.order;
}
