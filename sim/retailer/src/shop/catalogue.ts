/**
 * The stand-in's seeded catalogue, read from the JSON fixtures that unit tests
 * share: products, stores, customers, discounts and the pricing rules.
 */
import customerData from '../../../../tests/fixtures/retailer/customers.json';
import discountData from '../../../../tests/fixtures/retailer/discounts.json';
import pricingData from '../../../../tests/fixtures/retailer/pricing.json';
import productData from '../../../../tests/fixtures/retailer/products.json';
import storeData from '../../../../tests/fixtures/retailer/stores.json';
import type { JsonRecord } from '../types';

export type ItemOfferRole = 'BUY' | 'GET';

export interface Product {
  skuCode: string;
  webID: string;
  productName: string;
  regularPrice: number;
  salePrice?: number;
  salePriceLabel?: string;
  image: string;
  color?: string;
  size?: string;
  /** Units that can still be shipped from the warehouse. */
  onlineStock: number;
  bopusEligible: boolean;
  bossEligible: boolean;
  giftWrappable: boolean;
  /** Per unit, for shipped lines only (heavy goods). */
  shippingSurcharge?: number;
  /** The shipping-method codes the product may go by; all of them when absent. */
  shippingMethods?: string[];
  /** Where the product may not be shipped. */
  restriction?: { states: string[]; military: boolean };
  offer?: { groupId: string; itemType: ItemOfferRole };
  lineDiscount?: { offerId: string; label: string; name: string; description: string; percentOff: number };
}

export interface GroupOffer {
  groupId: string;
  groupType: string;
  name: string;
  /** Taken off the GET lines, per unit matched by a BUY unit. */
  percentOff: number;
  thresholdQty: number;
  thresholdAmt: number | null;
  termsCondition: string;
  endDateTime: string;
  conditionalMessages: { key: string; value: string }[];
}

// Type aliases (not interfaces) where a record goes into a reply as it stands: they are JSON records.
export type StoreDay = {
  name: string;
  hours: { open: string; close: string };
};

export interface Store {
  storeNum: string;
  storeName: string;
  addr1: string;
  city: string;
  state: string;
  postalCode: string;
  phoneNumber: string;
  latitude: number;
  longitude: number;
  storeHours: { days: StoreDay[] };
  bopusEligible: boolean;
  bossEligible: boolean;
  curbsideEligible: boolean;
  instorePickupEligible: boolean;
  /** Units on the shelf, by SKU; a SKU not listed has none. */
  stock: Record<string, number>;
}

export interface Place {
  postalCode: string;
  city: string;
  state: string;
  latitude: number;
  longitude: number;
}

export interface CustomerAddress extends JsonRecord {
  id: string;
  firstName: string;
  lastName: string;
  addr1: string;
  addr2: string;
  city: string;
  state: string;
  postalCode: string;
  countryCode: string;
  phoneNumber: string;
}

export interface SavedCard {
  ID: string;
  type: string;
  /** As the profile shows it: masked but for the last four digits. */
  cardNum: string;
  nameOnCard: string;
  expDate?: string;
  preferredPaymentType: boolean;
  isEligibleForExpeditedCheckout?: boolean;
  zccType?: string;
  elite?: boolean;
  qvt?: boolean;
  rewardsPilot?: boolean;
  linkedLoyaltyId?: string;
  eliteSpendAway?: number;
}

export type SegmentEntry = {
  key: string;
  value: string;
};

export interface Customer {
  id: string;
  /** The access token that signs this customer in (refreshed tokens, "-r1", "-r2", ..., too). */
  accessToken: string;
  customerName: { firstName: string; lastName: string };
  email: string;
  phoneNumber: string;
  loyaltyId: string;
  shipAddresses: CustomerAddress[];
  billAddress: CustomerAddress;
  paymentTypes: SavedCard[];
  /** Full numbers of the store cards, by card id: the segment look-up by typed number finds them. */
  storeCardNumbers: Record<string, string>;
  customerSegments: SegmentEntry[];
  multipleZCCAccounts: boolean;
  zccLinkedLoyaltyId: string;
  /** Member of the partner beauty retailer's programme, with a birthday gift to choose. */
  belvaneMember: boolean;
  /** The pay wallet's state of the saved cards, by card id ("eligible", "noteligible", "provisioned"); none: not in the wallet's records. */
  walletStatuses?: Record<string, string>;
}

export interface LoyaltyAccount {
  phoneNumber: string;
  loyaltyId: string;
  email: string;
}

export interface PromoCode {
  code: string;
  description: string;
  percentOff?: number;
  amountOff?: number;
  freeShipping?: boolean;
  /** "MM/DD/YYYY", both days included. */
  startDate: string;
  endDate: string;
  minimumPurchase: number;
  /** Placed orders that may use the code; unlimited when absent. */
  usageLimit?: number;
  mupcType?: string;
  /** An offer of the store charge card: the reply marks it `isZccDiscount`. */
  storeCardOffer?: boolean;
}

export interface VelksCashCoupon {
  velksCashNum: string;
  pin: string;
  balance: number;
  startDate: string;
  endDate: string;
  minimumPurchase: number;
}

/** A refusal the services report on a line, a discount or an order: `code` in orders, `cartCode` in the cart. */
export interface Fault {
  code: string;
  cartCode?: string;
  message: string;
}

export interface ShippingMethodRule {
  code: string;
  name: string;
  cost: number;
  minDays: number;
  maxDays: number;
  freeOverThreshold: boolean;
  estimatedArrivalMessage: string;
}

export type DiscountFaultName = keyof typeof discountData.faults;
export type LineFaultName = keyof typeof pricingData.lineFaults;
export type OrderFaultName = keyof typeof pricingData.orderFaults;

export interface Pricing {
  freeShippingThreshold: number;
  shippingMethods: ShippingMethodRule[];
  militaryMethod: string;
  militaryCities: string[];
  giftBoxCost: number;
  taxRates: Record<string, number>;
  defaultTaxRate: number;
  pickup: { readyInDays: number; holdDays: number };
  shipToStore: { fromDays: number; toDays: number };
  earnings: {
    spendStep: number;
    velksCashPerStep: number;
    startsInDays: number;
    redeemDays: number;
    rewardPointsPerDollar: number;
    /** Everyday store cash, percent of the spend: paid with the store card, and otherwise. */
    everydayZccPercent: number;
    everydayNonZccPercent: number;
    /** The pilot's everyday rewards come in steps of this many dollars (the spend tracker's threshold). */
    trackerThreshold: number;
    /** The message of the earnings' error when a test makes them fail. */
    trackerErrorMessage: string;
  };
  incentive: { amount: number; minCartThreshold: number };
  lineFaults: Record<LineFaultName, Fault>;
  orderFaults: Record<OrderFaultName, Fault>;
}

export const PRODUCTS: readonly Product[] = productData.products as Product[];
export const BIRTHDAY_GIFTS: readonly Product[] = productData.birthdayGifts as Product[];
export const OFFERS: Readonly<Record<string, GroupOffer>> = productData.offers as Record<string, GroupOffer>;
export const STORES: readonly Store[] = storeData.stores as Store[];
export const PLACES: readonly Place[] = storeData.places;
export const CUSTOMERS: readonly Customer[] = customerData.customers as Customer[];
export const LOYALTY_ACCOUNTS: readonly LoyaltyAccount[] = customerData.loyaltyAccounts;
export const PROMO_CODES: readonly PromoCode[] = discountData.promoCodes as PromoCode[];
export const VELKS_CASH_COUPONS: readonly VelksCashCoupon[] = discountData.velksCashCoupons;
export const MAX_PROMO_CODES: number = discountData.maxPromoCodes;
export const DISCOUNT_FAULTS: Readonly<Record<DiscountFaultName, Fault>> = discountData.faults;
export const PRICING: Pricing = pricingData;

/** A product of the catalogue or a partner birthday gift (which costs nothing). */
export function findProduct(skuCode: string): Product | undefined {
  return PRODUCTS.find((product) => product.skuCode === skuCode) ?? BIRTHDAY_GIFTS.find((gift) => gift.skuCode === skuCode);
}

export function findStore(storeNum: string): Store | undefined {
  return STORES.find((store) => store.storeNum === storeNum);
}

export function findPromoCode(code: string): PromoCode | undefined {
  const wanted = code.toUpperCase();
  return PROMO_CODES.find((promo) => promo.code === wanted);
}

export function findCoupon(velksCashNum: string): VelksCashCoupon | undefined {
  return VELKS_CASH_COUPONS.find((coupon) => coupon.velksCashNum === velksCashNum);
}

/** The customer an access token signs in, a refreshed token ("…-r2") counting as the one it replaced. */
export function customerForToken(token: string | undefined): Customer | undefined {
  if (!token) return undefined;
  const original = token.replace(/(-r\d+)+$/, '');
  return CUSTOMERS.find((customer) => customer.accessToken === original);
}

export function findLoyaltyAccount(phoneNumber: string): LoyaltyAccount | undefined {
  const digits = phoneNumber.replace(/\D/g, '');
  return LOYALTY_ACCOUNTS.find((account) => account.phoneNumber === digits);
}

export function shippingMethodRule(code: string): ShippingMethodRule | undefined {
  return PRICING.shippingMethods.find((method) => method.code === code);
}
