/**
 * The two records of a partner cart event: the event record and the
 * page-view record. Amounts, counts and flags are texts, and every missing
 * value is the text "null", as the partner channel reads them.
 */
import { velksApp } from '../../../core/appModules';
import type { GenericUtils } from '../../../common/util/genericUtils';

export type FloopValue = string | FloopRecord | FloopRecord[];
export interface FloopRecord {
  [field: string]: FloopValue;
}

const NULL_TEXT = 'null';

/** "null" for a missing value, null or the empty text; the value itself otherwise. */
export function nullCheck(value: unknown): FloopValue {
  if (value === undefined || value === null || value === '') return NULL_TEXT;
  if (typeof value === 'string' || Array.isArray(value) || typeof value === 'object') return value as FloopValue;
  return String(value);
}

/** Every member of the record, one level deep, through `nullCheck`. */
export function verifyData(record: FloopRecord): FloopRecord {
  for (const [field, value] of Object.entries(record)) record[field] = nullCheck(value);
  return record;
}

/** Amounts and counts in their shortest decimal form (20, 12.5, also from "12.50"); other values as text. */
export function floopText(value: unknown): string {
  if (value === undefined || value === null || value === '') return NULL_TEXT;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : NULL_TEXT;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return String(Number(value));
  return String(value);
}

/** Ids and codes pass as the bag holds them. */
export function floopId(value: unknown): string {
  return value === undefined || value === null || value === '' ? NULL_TEXT : String(value);
}

function blankRecord(fields: readonly string[], preset: FloopRecord): FloopRecord {
  const record: FloopRecord = {};
  for (const field of fields) record[field] = preset[field] ?? NULL_TEXT;
  return record;
}

const CART_VIEW_FIELDS = ['eventType', 'skuInfo', 'shippingPriceInfo', 'cartId', 'totalPrice', 'subTotalPrice', 'discount', 'shippingCost', 'taxAmount'];
const PURCHASED_FIELDS = [
  'eventType', 'skuInfo', 'shipmentInfo', 'shippingPriceInfo', 'orderId', 'billingPostalCode', 'paymentMethod', 'paymentCurrency',
  'giftCardAmountUsed', 'velksCashIds', 'promoCodes', 'orderQty', 'totalPrice', 'subTotalPrice', 'velksCashAmountUsed', 'discount',
  'shippingCost', 'taxAmount',
];
const PAGE_VIEW_FIELDS = ['eventType', 'pageName', 'pageUrl', 'pageReferer', 'pageRefererUrl', 'zipCode', 'storeNumber'];

export class VelksFloopModel {
  private event: FloopRecord = {};
  private pageView: FloopRecord = {};

  constructor(private readonly native: Pick<GenericUtils, 'requestNativePlugin'>) {}

  initializeCartView(): void {
    this.event = blankRecord(CART_VIEW_FIELDS, { eventType: 'cart_view' });
    this.pageView = blankRecord(PAGE_VIEW_FIELDS, { eventType: 'page_view' });
  }

  initializePurchased(): void {
    this.event = blankRecord(PURCHASED_FIELDS, { eventType: 'purchased' });
    this.pageView = blankRecord(PAGE_VIEW_FIELDS, { eventType: 'page_view' });
  }

  /** The purchase's own fields, each already written as the channel reads it. */
  setPurchaseFields(fields: FloopRecord): void {
    Object.assign(this.event, fields);
  }

  setPageReferer(referer: string): void {
    this.pageView.pageReferer = referer;
  }

  setSkuInfo(lines: FloopRecord[]): void {
    this.event.skuInfo = lines;
  }

  setShippingPriceInfo(records: FloopRecord[]): void {
    this.event.shippingPriceInfo = records;
  }

  setCartId(cartId: unknown): void {
    this.event.cartId = floopId(cartId);
  }

  setTotalPrice(value: unknown): void {
    this.event.totalPrice = floopText(value);
  }

  setSubTotalPrice(value: unknown): void {
    this.event.subTotalPrice = floopText(value);
  }

  setDiscount(value: unknown): void {
    this.event.discount = floopText(value);
  }

  setShippingCost(value: unknown): void {
    this.event.shippingCost = floopText(value);
  }

  setTaxAmount(value: unknown): void {
    this.event.taxAmount = floopText(value);
  }

  setPageName(name: string): void {
    this.pageView.pageName = name;
  }

  setStoreNumber(storeNumber: unknown): void {
    this.pageView.storeNumber = floopId(storeNumber);
  }

  /** Both records verified, then handed over as JSON texts; the answer is not read. */
  sendFloopEvents(action: string, success?: ((answer: unknown) => void) | null, failure?: ((failure: unknown) => void) | null): void {
    verifyData(this.event);
    verifyData(this.pageView);
    this.native.requestNativePlugin('FloopEventsPlugin', action, success, failure, [
      JSON.stringify(this.event),
      JSON.stringify(this.pageView),
    ]);
  }
}

declare module '../../../core/registry' {
  interface Components {
    VelksFloopModel: typeof VelksFloopModel;
  }
}

velksApp.factory('VelksFloopModel', [], () => VelksFloopModel);
