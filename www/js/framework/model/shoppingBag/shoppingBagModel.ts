/**
 * The one aggregate of the customer's shopping and checkout. Procedures never
 * change the live bag piecemeal around a server request: they work on a
 * clone and hand it to the live bag's owner (`liveBag.adopt`), which makes
 * the live bag take the clone's parts so that the live object keeps its
 * identity. A bag is a plain model: it is never made deeply reactive.
 */
import { markRaw } from 'vue';
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { recordData } from '../../../core/startupRecords';
import { BillingAddressModel } from '../address/billingAddressModel';
import { ShippingAddressesModel } from '../address/shippingAddressesModel';
import { StoreAddressesModel } from '../address/storeAddressesModel';
import { AlternatePickupPersonsModel } from '../alternatePickupPerson/alternatePickupPersonsModel';
import { GroupItemsModel } from '../bagItem/groupItemsModel';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';
import { MetaDataModel } from '../common/metaDataModel';
import { PreferencesModel } from '../common/preferencesModel';
import { CustomerModel } from '../customer/customerModel';
import { CustomerStoreModel } from '../customer/customerStoreModel';
import { GiftOptionsModel } from '../giftOptions/giftOptionsModel';
import { IncentiveDetailsModel } from '../incentiveDetails/incentiveDetailsModel';
import { PaymentTypeModel } from '../paymentType/paymentTypeModel';
import { ShippingMethodsModel } from '../shippingMethods/shippingMethodsModel';
import { TextNotificationModel } from '../textNotification/textNotificationModel';
import { saveItemsToDb, updateGroupItems } from './bagLinesFromReply';
import { deepCopy } from './deepCopy';
import {
  calculateOrder,
  createOrderCalcRequestPayload,
  prepareOrderCalcRequest,
  type CalculateOrderFailure,
  type CalculateOrderHandOver,
  type CalculateOrderSuccess,
  type OrderRequestInput,
} from './orderCalculation';
import type { ProfilePayload } from '../common/profilePayload';
import { mergeProfile } from './bagProfileMerge';
import { OrderItemsCountModel } from './orderItemsCountModel';
import { orderOf, type OrderReply } from './orderReply';
import { getTldAndLidOffers, mergeOrderReply, setOrderError, updatePaymentDetails, type TldAndLidOffers } from './orderReplyMerge';
import { TotalsModel } from './totalsModel';
import { generateUniqueRequestId } from './uniqueRequestId';

export type { CalculateOrderFailure, CalculateOrderHandOver, CalculateOrderSuccess, OrderRequestInput } from './orderCalculation';

/** The whole last order-calculation reply; analytics and the confirmation read its `order`. */
export type OrderCalcResponse = OrderReply;

/** A calculation request body kept without sending. */
export type OrderCalcRequest = Record<string, unknown>;

/** The members a copy shares with its bag: read-only records replaced whole, never changed in place. */
const SHARED_RECORDS = new Set(['__orderCalcResponse__', '__orderCalcRequest__']);

/**
 * The bag's copy of the ship-to address into a billing address marked the
 * same joins it with the code of the screens that set that mark (addressEdits).
 */
export const laterBagAddressMembers = joinedMethods<void>();

export class ShoppingBagModel {
  __groupItems__!: GroupItemsModel;
  __totals__!: TotalsModel;
  __paymentType__!: PaymentTypeModel;
  __shippingAddresses__!: ShippingAddressesModel;
  __shippingMethods__!: ShippingMethodsModel;
  __billingAddress__!: BillingAddressModel;
  __giftOptions__!: GiftOptionsModel;
  __customerDetails__!: CustomerModel;
  __preferences__!: PreferencesModel;
  __isGuest__!: boolean;
  __uniqueRequestId__!: string;
  /** Gift boxes shown in the order summary's gift-wrap line. */
  __wrappedGiftCount__!: number;
  __orderNumber__!: string;
  __shipmentGroupCount__!: number | string;
  /** The bag has not been loaded once yet. */
  __isFirstTime__!: boolean;
  /**
   * The discounts kept on the device went into this bag already: a reload
   * that makes the bag's load a first one again (a changed cart) must not
   * add them a second time.
   */
  __savedDiscountsRead__!: boolean;
  __storeAddresses__!: StoreAddressesModel;
  __orderItemsCount__!: OrderItemsCountModel;
  __orderCalcResponse__!: OrderCalcResponse | null;
  __orderCalcRequest__!: OrderCalcRequest | null;
  __customerStore__!: CustomerStoreModel;
  __alternatePickupPersons__!: AlternatePickupPersonsModel;
  __textNotification__!: TextNotificationModel;
  __incentiveDetails__!: IncentiveDetailsModel;
  __error__!: ErrorModel;
  __metaData__!: MetaDataModel;
  /** Store numbers chosen for drive-up pickup. */
  __curbSideStores__!: Set<string>;
  __isOrderTotalSatisfiedWithGC__!: boolean;
  __eligibleForBLRewards__!: boolean;
  __cartEligibleForBelvaneGift__!: boolean;

  __calculateOrderSuccess__: CalculateOrderSuccess | null = null;
  __calculateOrderFailure__: CalculateOrderFailure | null = null;
  /** Told when the pending calculation hands the customer to the empty-bag screen instead of calling back. */
  __calculateOrderHandOver__: CalculateOrderHandOver | null = null;
  /** The message of a failed place order, shown by the review screens. */
  __orderFailureMessage__ = '';
  /** Ask the calculation to check pickup stock. */
  __checkBopusItemInventory__ = false;
  /** The guest signed in from the bag screen. */
  __guestUserSignsIn__ = false;

  constructor() {
    markRaw(this);
    this.__init__();
  }

  /** Fresh parts, or, given another bag, that bag's parts by reference (adoption). */
  __init__(other?: ShoppingBagModel): void {
    this.__groupItems__ = other ? other.getGroupItems() : new GroupItemsModel();
    this.__totals__ = other ? other.getTotal() : new TotalsModel();
    this.__paymentType__ = other ? other.getPaymentType() : new PaymentTypeModel();
    this.__shippingAddresses__ = other ? other.getShippingAddresses() : new ShippingAddressesModel();
    this.__shippingMethods__ = other ? other.getShippingMethods() : new ShippingMethodsModel();
    this.__billingAddress__ = other ? other.getBillingAddress() : new BillingAddressModel();
    this.__giftOptions__ = other ? other.getGiftOptions() : new GiftOptionsModel();
    this.__customerDetails__ = other ? other.getCustomerDetails() : new CustomerModel();
    this.__preferences__ = other ? other.getPreferences() : new PreferencesModel();
    this.__isGuest__ = other ? other.getIsGuest() : true;
    this.__uniqueRequestId__ = other ? other.getUniqueRequestId() : this.__generateUniqueRequestId__();
    this.__wrappedGiftCount__ = other ? other.getWrappedGiftBoxCount() : 0;
    this.__orderNumber__ = other ? other.getOrderNumber() : '';
    this.__shipmentGroupCount__ = other ? other.getShipmentGroupCount() : '';
    this.__isFirstTime__ = other ? other.isFirstTime() : true;
    this.__savedDiscountsRead__ = other ? other.__savedDiscountsRead__ : false;
    this.__storeAddresses__ = other ? other.getStoreAddresses() : new StoreAddressesModel();
    this.__orderItemsCount__ = other ? other.getOrderItemsCount() : new OrderItemsCountModel();
    this.__orderCalcResponse__ = other ? other.getOrderCalcResponse() : null;
    this.__orderCalcRequest__ = other ? other.getOrderCalcRequest() : null;
    this.__customerStore__ = other ? other.getCustomerStore() : new CustomerStoreModel();
    this.__alternatePickupPersons__ = other ? other.getAlternatePickupPersons() : new AlternatePickupPersonsModel();
    this.__textNotification__ = other ? other.getTextNotification() : new TextNotificationModel();
    this.__incentiveDetails__ = other ? other.getIncentiveDetails() : new IncentiveDetailsModel();
    this.__error__ = other ? other.getError() : new ErrorModel();
    this.__metaData__ = other ? other.getMetaData() : new MetaDataModel();
    this.__curbSideStores__ = other ? other.getCurbSideStoreData() : new Set<string>();
    this.__isOrderTotalSatisfiedWithGC__ = other ? other.getOrderTotalSatisfiedWithGC() : false;
    this.__eligibleForBLRewards__ = other ? other.getEligibleForBLRewards() : false;
    this.__cartEligibleForBelvaneGift__ = other ? other.getCartEligibleForBelvaneGift() : false;
  }

  /**
   * With an edited copy, adopts its parts whole: the live bag's own pending
   * callbacks, failure message and flags are not taken from the copy. With a
   * reply record, merges the priced order it holds.
   */
  update(data?: ShoppingBagModel | OrderReply | null, isApplePayPlacedOrder = false): void {
    if (!data) return;
    if (data instanceof ShoppingBagModel) {
      this.adoptParts(data);
      return;
    }
    if (orderOf(data)) mergeOrderReply(this, data, isApplePayPlacedOrder);
  }

  /** Takes the other bag's parts by reference; this bag's own callbacks, failure message and flags stay. */
  adoptParts(other: ShoppingBagModel): void {
    this.__init__(other);
  }

  /**
   * Takes the other bag's own flags and failure message; the pending
   * calculation callbacks stay, as they belong to a calculation of this bag.
   */
  takeOwnState(other: ShoppingBagModel): void {
    this.__orderFailureMessage__ = other.__orderFailureMessage__;
    this.__checkBopusItemInventory__ = other.__checkBopusItemInventory__;
    this.__guestUserSignsIn__ = other.__guestUserSignsIn__;
  }

  /** A new bag that shares every part with this one, for a change that replaces only the parts it edits. */
  sharedCopy(): ShoppingBagModel {
    const copy = new ShoppingBagModel();
    copy.__init__(this);
    return copy;
  }

  /**
   * Keeps the pending pair (a later call replaces it) and prices the bag on
   * the server. A reply without lines calls neither: the empty-bag screen
   * takes over, and `handedOver` is told so.
   */
  calculateOrder(success?: CalculateOrderSuccess | null, failure?: CalculateOrderFailure | null, handedOver?: CalculateOrderHandOver | null): void {
    calculateOrder(this, success, failure, handedOver);
  }

  createOrderCalcRequestPayload(done?: (() => void) | null): void {
    createOrderCalcRequestPayload(this, done);
  }

  prepareOrderCalcRequest(done: (input: OrderRequestInput) => void): void {
    prepareOrderCalcRequest(this, done);
  }

  /** A wallet's contact, addresses and card replace the bag's (Visa Checkout replies, the Masterpass details). */
  __updatePaymentDetails__(data?: OrderReply | null): void {
    updatePaymentDetails(this, data);
  }

  /** Rebuilds the lines from a reply's `order.cartItems`; add-to-bag carts come wrapped as {order: cart}. */
  __updateGroupItems__(data: OrderReply, isApplePayPlacedOrder = false): void {
    updateGroupItems(this, data, isApplePayPlacedOrder);
  }

  __saveItemsToDb__(data: OrderReply): void {
    saveItemsToDb(this, data);
  }

  __setError__(error?: ErrorRecord | null): void {
    setOrderError(this, error);
  }

  __getTldAndLidOffers__(): TldAndLidOffers {
    return getTldAndLidOffers(this);
  }

  /**
   * Strips what must not outlive a visit to the bag screen: cards and gift
   * cards unless kept on purpose, the wallet result always, the birth date
   * and an automatically filled rewards id; with removeAddress also the
   * addresses and the customer's name and e-mail.
   */
  removePCIData(removeAddress?: boolean, retainPayment?: boolean): void {
    const paymentType = this.__paymentType__;
    if (!retainPayment) {
      paymentType.getPaymentMethods().removeAll();
      paymentType.getGiftCards().removeAll();
    } else {
      // A kept card keeps no security code past the checkout that typed it.
      for (const card of paymentType.getPaymentMethods().all()) card.setCardPin('');
    }
    paymentType.removePaymentDetails();
    const customer = this.__customerDetails__;
    customer.resetBirthData();
    // The account password lives only for the checkout it was typed in.
    customer.resetPassword();
    if (customer.isLoyaltyAutoPopulated()) customer.setLoyaltyId(null);
    if (removeAddress) {
      this.__shippingAddresses__.removeAllAddress();
      this.__billingAddress__.resetAddressData();
      customer.resetProfileData();
    }
  }

  /** Merges a signed-in customer's profile payload; the bag is a signed-in bag afterwards. */
  setProfileData(data?: ProfilePayload | null): void {
    mergeProfile(this, data);
  }

  removeGiftData(): void {
    this.__giftOptions__.refreshGiftOptions();
  }

  /** Gift cards pay the whole order only where the configuration allows it. */
  setOrderTotalSatisfiedWithGC(data?: OrderReply | null): void {
    const allowed = Boolean(recordData(velksApp.get('config')).vsGiftCardAsFullPayment);
    this.__isOrderTotalSatisfiedWithGC__ = Boolean(orderOf(data)?.isOrderTotalSatisfiedWithGC) && allowed;
  }

  setEligibleForBLRewards(data?: OrderReply | null): void {
    this.__eligibleForBLRewards__ = Boolean(orderOf(data)?.eligibleForBLRewards);
  }

  /** The partner-gift screen passes an empty record to hide the gift. */
  setCartEligibleForBelvaneGift(data?: OrderReply | null): void {
    this.__cartEligibleForBelvaneGift__ = Boolean(orderOf(data)?.cartEligibleForBelvaneGift);
  }

  /** Gifts wrapped together count one box, however many boxes the totals list. */
  setWrappedGiftBoxCount(data?: OrderReply | null): void {
    const order = orderOf(data);
    const wrapTogether = order?.giftOption?.giftWrapTogether;
    if (order?.giftOption && (wrapTogether === true || wrapTogether === 'true')) {
      this.__wrappedGiftCount__ = 1;
      return;
    }
    const boxes = order?.totals?.giftBoxes;
    this.__wrappedGiftCount__ = Array.isArray(boxes) ? boxes.length : 0;
  }

  /**
   * A deep copy carrying this bag's request id, callbacks and flags. The last
   * calculation's request and reply records are shared, not copied: they are
   * read-only records, replaced whole by each calculation, and copying the
   * reply was the largest part of every edit's copy.
   */
  getClonedShoppingBag(): ShoppingBagModel {
    const clone = new ShoppingBagModel();
    const copies = new Map<object, unknown>();
    for (const [field, value] of Object.entries(this)) {
      Reflect.set(clone, field, SHARED_RECORDS.has(field) ? value : deepCopy(value, copies));
    }
    return clone;
  }

  /** A guest bag again with a new request id and empty checkout data; the lines and the cart id stay. */
  clearCheckoutInfo(): void {
    const groupItems = this.__groupItems__;
    this.__init__();
    this.__groupItems__ = groupItems;
  }

  __generateUniqueRequestId__(): string {
    return generateUniqueRequestId();
  }

  getGroupItems(): GroupItemsModel {
    return this.__groupItems__;
  }

  setGroupItems(groupItems: GroupItemsModel): void {
    this.__groupItems__ = groupItems;
  }

  getTotal(): TotalsModel {
    return this.__totals__;
  }

  getPaymentType(): PaymentTypeModel {
    return this.__paymentType__;
  }

  /** Takes the other bag's payment types by reference. */
  updatePaymentType(bag?: ShoppingBagModel | null): void {
    if (bag) this.__paymentType__ = bag.getPaymentType();
  }

  getShippingAddresses(): ShippingAddressesModel {
    return this.__shippingAddresses__;
  }

  getShippingMethods(): ShippingMethodsModel {
    return this.__shippingMethods__;
  }

  getBillingAddress(): BillingAddressModel {
    return this.__billingAddress__;
  }

  setBillingAddress(billingAddress: BillingAddressModel): void {
    this.__billingAddress__ = billingAddress;
  }

  getGiftOptions(): GiftOptionsModel {
    return this.__giftOptions__;
  }

  getCustomerDetails(): CustomerModel {
    return this.__customerDetails__;
  }

  getPreferences(): PreferencesModel {
    return this.__preferences__;
  }

  getIsGuest(): boolean {
    return this.__isGuest__;
  }

  setIsGuest(isGuest: boolean): void {
    this.__isGuest__ = isGuest;
  }

  getUniqueRequestId(): string {
    return this.__uniqueRequestId__;
  }

  setUniqueRequestId(requestId: string): void {
    this.__uniqueRequestId__ = requestId;
  }

  getWrappedGiftBoxCount(): number {
    return this.__wrappedGiftCount__;
  }

  getOrderNumber(): string {
    return this.__orderNumber__;
  }

  setOrderNumber(orderNumber: string): void {
    this.__orderNumber__ = orderNumber;
  }

  getShipmentGroupCount(): number | string {
    return this.__shipmentGroupCount__;
  }

  setShipmentGroupCount(count: number | string): void {
    this.__shipmentGroupCount__ = count;
  }

  isFirstTime(): boolean {
    return this.__isFirstTime__;
  }

  setFirstTime(firstTime: boolean): void {
    this.__isFirstTime__ = firstTime;
  }

  /** The discounts kept on the device are read on the bag's first load, once per bag. */
  needsSavedDiscounts(): boolean {
    return this.__isFirstTime__ && !this.__savedDiscountsRead__;
  }

  setSavedDiscountsRead(): void {
    this.__savedDiscountsRead__ = true;
  }

  getStoreAddresses(): StoreAddressesModel {
    return this.__storeAddresses__;
  }

  getOrderCalcResponse(): OrderCalcResponse | null {
    return this.__orderCalcResponse__;
  }

  setOrderCalcResponse(response: OrderCalcResponse | null): void {
    this.__orderCalcResponse__ = response;
  }

  getOrderCalcRequest(): OrderCalcRequest | null {
    return this.__orderCalcRequest__;
  }

  setOrderCalcRequest(request: OrderCalcRequest | null): void {
    this.__orderCalcRequest__ = request;
  }

  getCustomerStore(): CustomerStoreModel {
    return this.__customerStore__;
  }

  getAlternatePickupPersons(): AlternatePickupPersonsModel {
    return this.__alternatePickupPersons__;
  }

  getTextNotification(): TextNotificationModel {
    return this.__textNotification__;
  }

  getIncentiveDetails(): IncentiveDetailsModel {
    return this.__incentiveDetails__;
  }

  /** A new incentive model in place of the old one, so that copies sharing the old one keep it. */
  setIncentiveDetails(incentiveDetails: IncentiveDetailsModel): void {
    this.__incentiveDetails__ = incentiveDetails;
  }

  getOrderItemsCount(): OrderItemsCountModel {
    return this.__orderItemsCount__;
  }

  getError(): ErrorModel {
    return this.__error__;
  }

  getMetaData(): MetaDataModel {
    return this.__metaData__;
  }

  getOrderTotalSatisfiedWithGC(): boolean {
    return this.__isOrderTotalSatisfiedWithGC__;
  }

  getEligibleForBLRewards(): boolean {
    return this.__eligibleForBLRewards__;
  }

  getCartEligibleForBelvaneGift(): boolean {
    return this.__cartEligibleForBelvaneGift__;
  }

  /** Null keeps the stores chosen so far. */
  setCurbSideStoreData(stores: Set<string> | null): void {
    if (stores !== null) this.__curbSideStores__ = stores;
  }

  getCurbSideStoreData(): Set<string> {
    return this.__curbSideStores__;
  }

  getOrderFailureMessage(): string {
    return this.__orderFailureMessage__;
  }

  setOrderFailureMessage(message: string): void {
    this.__orderFailureMessage__ = message;
  }

  getCheckBopusItemInventory(): boolean {
    return this.__checkBopusItemInventory__;
  }

  setCheckBopusItemInventory(check?: boolean | null): void {
    this.__checkBopusItemInventory__ = check ? check : false;
  }

  isGuestUserSignsIn(): boolean {
    return this.__guestUserSignsIn__;
  }

  setGuestUserSignsIn(signsIn: boolean): void {
    this.__guestUserSignsIn__ = signsIn;
  }
}

declare module '../../../core/registry' {
  interface Components {
    ShoppingBagModel: typeof ShoppingBagModel;
  }
}

declare module '../../../core/scope' {
  interface Scope {
    /** Whether the bag was a guest's at its last calculation. */
    isUserGuest?: boolean;
  }
}

laterBagAddressMembers.joinTo(ShoppingBagModel.prototype, undefined);

velksApp.factory('ShoppingBagModel', [], () => ShoppingBagModel);
