/**
 * The tag-management data layer: one flat record of fields whose names
 * contain dots but are not nested. What an event does not overwrite goes out
 * again with it, except that inside the checkout flow each event first marks
 * the bag fields "N/A" so that a checkout screen without a bag does not
 * repeat an older bag's figures, and that the fields of a placed order go
 * with that order's confirmation alone.
 */
import { velksApp } from '../../../core/appModules';
import type { NativeBridge, NativeCallback } from '../../../common/util/genericUtils/nativeBridge';

export const SIGNAL_ANALYTICS_PLUGIN = 'SignalAnalyticsPlugin';
export const SEND_SIGNAL_ANALYTICS = 'SEND_SIGNAL_ANALYTICS';

/** A field's value; `undefined` (a value the bag lacks) leaves the field out of the text. */
export type SignalValue = string | number | null;

/** The event data handed beside the record, as an object. */
export type SignalEventData = Readonly<Record<string, string | boolean>>;

export type SignalSender = Pick<NativeBridge, 'requestNativePlugin'>;

/** The flag that tells the bag and checkout screens from the account screens. */
export interface SignalFlags {
  isCheckoutFlow: boolean | '';
}

const PLACEHOLDER = 'N/A';
const REMOVE_FROM_CART = 'remove_from_cart';

const CART_FIELDS = [
  'pageData.cartDetails.numberOfItems',
  'pageData.cartDetails.cartTotalValue',
  'pageData.cartDetails.cartSubTotalValue',
  'pageData.cartDetails.discountValue',
  'pageData.cartDetails.shippingValue',
  'pageData.cartDetails.taxValue',
  'pageData.cartDetails.cartItems',
] as const;

const PRODUCT_FIELDS = ['product_name', 'product_id', 'product_price', 'product_sku'] as const;

const ORDER_CONFIRMATION = 'order_confirmation';

/** The fields only the order confirmation writes. */
export const CONFIRMATION_FIELDS = [
  'pageData.orderConfirmation.orderID',
  'pageData.orderConfirmation.orderSubTotalValue',
  'pageData.orderConfirmation.orderTotalValue',
  'sku_qty',
  'sku_qty_bopus',
  'pageData.orderConfirmation.billingPostalCode',
  'pageData.orderConfirmation.paymentMethod',
  'pageData.orderConfirmation.paymentCurrency',
  'product_final_price',
  'pageData.orderConfirmation.velksCashAmountUsed',
  'pageData.orderConfirmation.velksCashIDs',
  'reward_point_value',
  'pageData.orderConfirmation.discountValue',
  'order_date',
  'pageData.orderConfirmation.promoCodes',
  'offer_amount',
  'giftcard_id',
  'pageData.orderConfirmation.giftCardAmountUsed',
  'offer_type',
  'pageData.orderConfirmation.taxValue',
  'pageData.orderConfirmation.orderQuantity',
  'pageData.orderConfirmation.orderShippingValue',
  'pageData.orderConfirmation.numberOfShipments',
  'pageData.orderConfirmation.shipments',
] as const;

export type ConfirmationField = (typeof CONFIRMATION_FIELDS)[number];


export class VelksSignalModel {
  private fields: Map<string, SignalValue | undefined> | undefined;

  constructor(
    private readonly native: SignalSender,
    private readonly flags: SignalFlags,
  ) {}

  private write(field: string, value: SignalValue | undefined): void {
    (this.fields ??= new Map()).set(field, value);
  }

  /** Starts an event: its action, placeholder page fields, and in the checkout flow placeholder bag fields. */
  initialize(action: string): void {
    this.write('action', action);
    this.write('pageData.pageDetails.pageName', PLACEHOLDER);
    this.write('pageData.pageDetails.pageType', PLACEHOLDER);
    // A placed order goes with its own confirmation only: no later event
    // repeats it, its gift-card and store-cash numbers least of all.
    if (action !== ORDER_CONFIRMATION) for (const field of CONFIRMATION_FIELDS) this.fields?.delete(field);
    if (!this.flags.isCheckoutFlow) return;
    if (action === ORDER_CONFIRMATION) for (const field of CONFIRMATION_FIELDS) this.write(field, PLACEHOLDER);
    for (const field of CART_FIELDS) this.write(field, PLACEHOLDER);
    if (action === REMOVE_FROM_CART) {
      for (const field of PRODUCT_FIELDS) this.write(field, PLACEHOLDER);
    }
  }

  setAction(action: string): void {
    this.write('action', action);
  }

  setPageName(pageName: string): void {
    this.write('pageData.pageDetails.pageName', pageName);
  }

  setPageType(pageType: string): void {
    this.write('pageData.pageDetails.pageType', pageType);
  }

  setNumberOfItems(quantity: number | undefined): void {
    this.write('pageData.cartDetails.numberOfItems', quantity);
  }

  setCartTotalValue(orderTotal: number | undefined): void {
    this.write('pageData.cartDetails.cartTotalValue', orderTotal);
  }

  setCartSubTotalValue(subTotal: number | undefined): void {
    this.write('pageData.cartDetails.cartSubTotalValue', subTotal);
  }

  setDiscountValue(discountTotal: number | undefined): void {
    this.write('pageData.cartDetails.discountValue', discountTotal);
  }

  setShippingValue(shippingTotal: string | undefined): void {
    this.write('pageData.cartDetails.shippingValue', shippingTotal);
  }

  setTaxValue(taxTotal: number | undefined): void {
    this.write('pageData.cartDetails.taxValue', taxTotal);
  }

  setCartItems(cartItems: string | undefined): void {
    this.write('pageData.cartDetails.cartItems', cartItems);
  }

  setProductName(title: string | undefined): void {
    this.write('product_name', title);
  }

  setProductId(webId: string | number | undefined): void {
    this.write('product_id', webId);
  }

  setProductPrice(lineCost: string | undefined): void {
    this.write('product_price', lineCost);
  }

  setProductSku(skuCode: string | number | undefined): void {
    this.write('product_sku', skuCode);
  }

  setConfirmationField(field: ConfirmationField, value: SignalValue): void {
    this.write(field, value);
  }

  /** Hands the whole record, as JSON text, and the event data, as an object, to native. */
  sendSignal(data: SignalEventData, success?: NativeCallback | null, failure?: NativeCallback | null): void {
    const text = JSON.stringify(Object.fromEntries(this.fields ?? new Map()));
    this.native.requestNativePlugin(SIGNAL_ANALYTICS_PLUGIN, SEND_SIGNAL_ANALYTICS, success ?? null, failure ?? null, [
      text,
      data,
    ]);
  }
}

declare module '../../../core/registry' {
  interface Components {
    VelksSignalModel: typeof VelksSignalModel;
  }
}

velksApp.factory('VelksSignalModel', [], () => VelksSignalModel);
