/**
 * The order record of a calculation or place-order body, read into what the
 * pricing needs. The app leaves out members it has no value for, so every
 * member is optional here; values of the wrong kind count as absent.
 */
import { readPath } from '../json';
import { isRecord, type JsonRecord, type JsonValue } from '../types';
import { PRICING, type SegmentEntry } from './catalogue';

export type Fulfilment = 'ship' | 'bopus' | 'boss';

export interface RequestedLine {
  skuCode: string;
  qty: number;
  /** As sent (text or number); absent for a guest's line that the server never saw. */
  cartItemID?: JsonValue;
  giftItem: boolean;
  giftWrapItem: boolean;
  giftInfo?: JsonRecord;
  fulfilment: Fulfilment;
  shipIndex: number;
  shippingMethod?: string;
  /** "" for a shipped line. */
  storeNum: string;
}

export interface RequestedCoupon {
  velksCashNum: string;
  pin: string;
}

export interface RequestedGiftCard {
  giftCardNum: string;
  pin: string;
}

export interface RequestedCard {
  nameOnCard: string;
  cardNum: string;
  type: string;
  expDate?: string;
}

export interface ShipTo {
  record: JsonRecord;
  state: string;
  military: boolean;
}

export interface OrderRequest {
  cartID?: JsonValue;
  lines: RequestedLine[];
  /** Whether the body had a "paymentTypes" record, and which of its lists. */
  hasPaymentTypes: boolean;
  promoCodes?: string[];
  velksCash?: RequestedCoupon[];
  giftCards?: RequestedGiftCard[];
  creditCards?: RequestedCard[];
  /** A wallet pays (Apple Pay, Visa Checkout or Masterpass): no card is needed. */
  walletPayment: boolean;
  shipTo?: ShipTo;
  billAddress?: JsonRecord;
  isBillAddressEqualtoShipAddress?: boolean;
  customerName?: JsonRecord;
  email?: string;
  loyaltyId?: string;
  customerSegments: SegmentEntry[];
  giftOption?: JsonRecord;
  modes?: JsonValue[];
  storeNum?: JsonValue;
  preferredStore?: string;
  /** The state of the customer's whereabouts, for an estimate before an address is chosen. */
  geoState?: string;
}

function text(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

function nonEmpty(value: JsonValue | undefined): string | undefined {
  const found = text(value);
  return found === undefined || found === '' ? undefined : found;
}

/** The app sends flags as booleans; texts "true" are taken too. */
function flag(value: JsonValue | undefined): boolean {
  return value === true || value === 'true';
}

function records(value: JsonValue | undefined): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function wholeNumber(value: JsonValue | undefined, fallback: number): number {
  const number = typeof value === 'number' ? value : Number(text(value));
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

function readLine(item: JsonRecord): RequestedLine | undefined {
  const skuCode = nonEmpty(item.skuCode);
  if (skuCode === undefined) return undefined;
  const fulfilment: Fulfilment = flag(item.bopusItem) ? 'bopus' : flag(item.bossItem) ? 'boss' : 'ship';
  return {
    skuCode,
    qty: Math.max(0, wholeNumber(item.qty, 1)),
    cartItemID: item.cartItemID ?? undefined,
    giftItem: flag(item.giftItem),
    giftWrapItem: flag(item.giftWrapItem),
    giftInfo: isRecord(item.giftInfo) ? item.giftInfo : undefined,
    fulfilment,
    shipIndex: wholeNumber(item.shipIndex, 1),
    shippingMethod: nonEmpty(item.shippingMethod),
    storeNum: fulfilment === 'ship' ? '' : (text(item.storeNum) ?? ''),
  };
}

function readCoupons(list: JsonValue | undefined): RequestedCoupon[] {
  // The stand-in has no wallet encryption: an "encrypted" number is the number itself.
  return records(list).map((entry) => ({
    velksCashNum: text(entry.velksCashNum) ?? text(entry.encryptedVelksCashNum) ?? '',
    pin: text(entry.pin) ?? '',
  }));
}

function readGiftCards(list: JsonValue | undefined): RequestedGiftCard[] {
  // As with store cash, a wallet's "encrypted" number is the number itself here.
  return records(list).map((entry) => ({
    giftCardNum: text(entry.giftCardNum) ?? text(entry.encryptedGiftCardNum) ?? '',
    pin: text(entry.pin) ?? '',
  }));
}

function readCards(list: JsonValue | undefined): RequestedCard[] {
  return records(list).map((entry) => ({
    nameOnCard: text(entry.nameOnCard) ?? '',
    cardNum: (text(entry.cardNum) ?? '').replace(/-/g, ''),
    type: text(entry.type) ?? '',
    expDate: nonEmpty(entry.expDate),
  }));
}

function readShipTo(value: JsonValue | undefined): ShipTo | undefined {
  if (!isRecord(value)) return undefined;
  const city = (text(value.city) ?? '').toUpperCase();
  return { record: value, state: (text(value.state) ?? '').toUpperCase(), military: PRICING.militaryCities.includes(city) };
}

function readSegments(value: JsonValue | undefined): SegmentEntry[] {
  return records(value).flatMap((entry) => {
    const key = text(entry.key);
    return key === undefined ? [] : [{ key, value: text(entry.value) ?? '' }];
  });
}

/** The "order" record of a body {payload: {order}}; an absent order reads as an empty one. */
export function readOrderRequest(body: JsonValue | undefined): OrderRequest {
  const found = readPath(body, 'payload', 'order');
  const order: JsonRecord = isRecord(found) ? found : {};
  const payments = isRecord(order.paymentTypes) ? order.paymentTypes : undefined;
  const paymentDetails = text(payments?.paymentDetails);
  return {
    cartID: order.cartID ?? undefined,
    lines: records(order.cartItems).flatMap((item) => readLine(item) ?? []),
    hasPaymentTypes: payments !== undefined,
    promoCodes: Array.isArray(payments?.promoCodes) ? records(payments.promoCodes).flatMap((entry) => nonEmpty(entry.code) ?? []) : undefined,
    velksCash: Array.isArray(payments?.velksCash) ? readCoupons(payments.velksCash) : undefined,
    giftCards: Array.isArray(payments?.velksGiftCards) ? readGiftCards(payments.velksGiftCards) : undefined,
    creditCards: Array.isArray(payments?.creditCards) ? readCards(payments.creditCards) : undefined,
    walletPayment: isRecord(payments?.paymentToken) || isRecord(payments?.presentationDetails) || paymentDetails === 'APPLEPAY',
    shipTo: readShipTo(order.shipAddress),
    billAddress: isRecord(order.billAddress) ? order.billAddress : undefined,
    isBillAddressEqualtoShipAddress: typeof order.isBillAddressEqualtoShipAddress === 'boolean' ? order.isBillAddressEqualtoShipAddress : undefined,
    customerName: isRecord(order.customerName) ? order.customerName : undefined,
    email: nonEmpty(order.email),
    loyaltyId: nonEmpty(order.loyaltyId),
    customerSegments: readSegments(order.customerSegments),
    giftOption: isRecord(order.giftOption) ? order.giftOption : undefined,
    modes: Array.isArray(order.modes) ? order.modes : undefined,
    storeNum: order.storeNum ?? undefined,
    preferredStore: nonEmpty(order.preferredStore),
    geoState: nonEmpty(readPath(order, 'geoTargeting', 'state'))?.toUpperCase(),
  };
}
