/**
 * The page-and-action analytics record: one flat map of named values that
 * every event of `omniture` clears, fills and hands to native. Texts are
 * stored lower-cased so that reports built from screens, replies and codes
 * compare alike; three keys carry payment details, a coverage marker and an
 * offer code whose capitals mean something, and keep them.
 */
import { velksApp } from '../../../core/appModules';
import type { NativeBridge, NativeCallback } from '../../../common/util/genericUtils/nativeBridge';
import { isPresent } from '../../../core/values';

export const ANALYTICS_PLUGIN = 'AnalyticsPlugin';
export const SEND_ANALYTICS = 'SEND_ANALYTICS';

/** What a key may hold; `undefined` (a setter given nothing) leaves the key out of the text. */
export type OmnitureValue = string | number | boolean | null;

/** How native's analytics channel should treat the record. */
export interface AnalyticsBehaviour {
  setProductInteractionNumber?: boolean;
  restrictCartType?: boolean;
}

export type AnalyticsSender = Pick<NativeBridge, 'requestNativePlugin'>;

/** The keys every event sends, null unless the event sets them, in this order. */
export const PER_EVENT_KEYS = [
  'page.type',
  'page.siteSection',
  'page.name',
  'cart.id',
  'trackState',
  '&&products',
  'app.productId',
  'trackAction',
  'order.discountId',
  'order.prodDiscount',
  'order.billingZip',
  'order.billingState',
  'order.giftCardsUsed',
  'error.code',
  'actions.cartAdd',
  'actions.pickupCartAdd',
  'actions.changeShipBopus',
  'order.checkoutType',
  // The trailing blank is part of the key native expects.
  'order.checkoutType ',
  'app.geoFenceOffer',
  'app.qcPayDetails',
  'user.loggedIn',
  'app.visitorApiCoverage',
  'app.preScreenCode',
  'order.discountTypeApplied',
  'user.payMethodDetails',
  'app.scOfferName',
  '&&linkTrackEvents',
  '&&events',
  '&&linkTrackVars',
  '&&tl',
  'checkout.sku',
  'checkout.contents',
  'checkout.ordervalue',
  'checkout.quantity',
] as const;

export type PerEventKey = (typeof PER_EVENT_KEYS)[number];

/** Keys that travel in only the one record that sets them, always with the text "1". */
export type OneShotActionKey =
  | 'actions.cartView'
  | 'actions.modifyCart'
  | 'actions.cartRemove'
  | 'actions.cartAdd'
  | 'actions.cart'
  | 'actions.discountApplied'
  | 'actions.successfulScan'
  | 'actions.addPromoFromWallet'
  | 'actions.addQcFromWallet'
  | 'actions.cartViewSaveForLater'
  | 'actions.deleteSaveForLater'
  | 'actions.saveForLater'
  | 'actions.saveForLaterModal'
  | 'actions.cartAddSaveForLater'
  | 'actions.belvaneBdayOfferDisplay'
  | 'actions.belvaneBdayOfferClick'
  | 'actions.scOfferView'
  | 'actions.scOfferAccept'
  | 'actions.scOfferEarned'
  | 'actions.spendTrackerDisplayed'
  | 'actions.elitePreferPrompt'
  | 'actions.eliteAddPrompt'
  | 'actions.zccUpsellView'
  | 'actions.zccSwitchView'
  | 'actions.eliteZccSwitchMsg'
  | 'actions.loyaltyLink'
  | 'actions.loyaltyRegistration'
  | 'actions.loyaltyNotProvided'
  | 'actions.preScreenStart'
  | 'actions.preScreenComplete'
  | 'actions.checkout'
  | 'actions.accountLogin'
  | 'actions.accountSignUp'
  | 'actions.purchase'
  | 'actions.verifyAddressNoSuggest'
  | 'actions.verifyAddressWithSuggest'
  | 'actions.merchInstance';

const KEYS_KEPT_UNCHANGED: ReadonlySet<string> = new Set(['app.qcPayDetails', 'app.visitorApiCoverage', 'app.preScreenCode']);

export class VelksOmnitureModel {
  private readonly values = new Map<string, OmnitureValue | undefined>();
  private actionKeys: string[] = [];

  constructor(private readonly native: AnalyticsSender) {
    this.initialize();
  }

  /** Every per-event key back to null; the one-shot list emptied. */
  initialize(): void {
    this.actionKeys = [];
    for (const key of PER_EVENT_KEYS) this.values.set(key, null);
  }

  private store(key: string, value: OmnitureValue | undefined): void {
    const lowered = typeof value === 'string' && !KEYS_KEPT_UNCHANGED.has(key) ? value.toLowerCase() : value;
    this.values.set(key, lowered);
  }

  setPagetype(value?: OmnitureValue): void {
    this.store('page.type', value);
  }

  setSitesection(value?: OmnitureValue): void {
    this.store('page.siteSection', value);
  }

  setPagename(value?: OmnitureValue): void {
    this.store('page.name', value);
  }

  setCartid(value?: OmnitureValue): void {
    this.store('cart.id', value);
  }

  setTrackState(value?: OmnitureValue): void {
    this.store('trackState', value);
  }

  setSProducts(value?: OmnitureValue): void {
    this.store('&&products', value);
  }

  setProductsID(value?: OmnitureValue): void {
    this.store('app.productId', value);
  }

  setTrackAction(value?: OmnitureValue): void {
    this.store('trackAction', value);
  }

  setOrderDiscountId(value?: OmnitureValue): void {
    this.store('order.discountId', value);
  }

  setProductDiscountId(value?: OmnitureValue): void {
    this.store('order.prodDiscount', value);
  }

  setbillzip(value?: OmnitureValue): void {
    this.store('order.billingZip', value);
  }

  setbillstate(value?: OmnitureValue): void {
    this.store('order.billingState', value);
  }

  setgiftcardsused(value?: OmnitureValue): void {
    this.store('order.giftCardsUsed', value);
  }

  setErrorCode(value?: OmnitureValue): void {
    this.store('error.code', value);
  }

  setActionCartAdd(value?: OmnitureValue): void {
    this.store('actions.cartAdd', value);
  }

  setPickupCartAdd(value?: OmnitureValue): void {
    this.store('actions.pickupCartAdd', value);
  }

  setChangeShipBopus(value?: OmnitureValue): void {
    this.store('actions.changeShipBopus', value);
  }

  setCheckOutType(value?: OmnitureValue): void {
    this.store('order.checkoutType', value);
  }

  setVXOParam(value?: OmnitureValue): void {
    this.store('order.checkoutType ', value);
  }

  setGeofenceOffer(value?: OmnitureValue): void {
    this.store('app.geoFenceOffer', value);
  }

  setZccmPayDetails(value?: OmnitureValue): void {
    this.store('app.qcPayDetails', value);
  }

  setUserLoggedIn(value?: OmnitureValue): void {
    this.store('user.loggedIn', value);
  }

  setVisitorApiCoverage(value?: OmnitureValue): void {
    this.store('app.visitorApiCoverage', value);
  }

  setPreScreenOfferCode(value?: OmnitureValue): void {
    this.store('app.preScreenCode', value);
  }

  setOrderDiscountTypeApplied(value?: OmnitureValue): void {
    this.store('order.discountTypeApplied', value);
  }

  setPayMethodDetails(value?: OmnitureValue): void {
    this.store('user.payMethodDetails', value);
  }

  setScOfferName(value?: OmnitureValue): void {
    this.store('app.scOfferName', value);
  }

  setLinkTrackEvents(value?: OmnitureValue): void {
    this.store('&&linkTrackEvents', value);
  }

  setEvents(value?: OmnitureValue): void {
    this.store('&&events', value);
  }

  setLinkTrackVars(value?: OmnitureValue): void {
    this.store('&&linkTrackVars', value);
  }

  setCustomLinkName(value?: OmnitureValue): void {
    this.store('&&tl', value);
  }

  setSkus(value?: OmnitureValue): void {
    this.store('checkout.sku', value);
  }

  setContents(value?: OmnitureValue): void {
    this.store('checkout.contents', value);
  }

  setOrderTotalValue(value?: OmnitureValue): void {
    this.store('checkout.ordervalue', value);
  }

  setQuantity(value?: OmnitureValue): void {
    this.store('checkout.quantity', value);
  }

  /** A one-shot action: present in the next record sent, then taken out. */
  setAction(key: OneShotActionKey, value: string): void {
    this.store(key, value);
    this.actionKeys.push(key);
  }

  getTrackState(): OmnitureValue | undefined {
    return this.values.get('trackState');
  }

  getTrackAction(): OmnitureValue | undefined {
    return this.values.get('trackAction');
  }

  /**
   * Takes out the one-shot keys of an event that will not be sent, so that
   * they cannot ride along with the next event.
   */
  discardActions(): void {
    for (const key of this.actionKeys) this.values.delete(key);
    this.actionKeys = [];
  }

  /** The whole record as JSON text; keys without a value are left out. */
  private toJson(): string {
    return JSON.stringify(Object.fromEntries(this.values));
  }

  /** Hands the record to native without waiting for the answer, then takes the one-shot keys out. */
  sendAnalytics(behaviour?: AnalyticsBehaviour | null, success?: NativeCallback | null, failure?: NativeCallback | null): void {
    this.native.requestNativePlugin(ANALYTICS_PLUGIN, SEND_ANALYTICS, success ?? null, failure ?? null, [
      this.toJson(),
      behaviour ?? null,
    ]);
    for (const key of this.actionKeys) {
      const value = this.values.get(key);
      if (isPresent(value)) this.values.delete(key);
    }
  }
}

declare module '../../../core/registry' {
  interface Components {
    VelksOmnitureModel: typeof VelksOmnitureModel;
  }
}

velksApp.factory('VelksOmnitureModel', [], () => VelksOmnitureModel);
