/**
 * One bag line: a product variant with its quantity, gift choices, how it
 * reaches the customer (shipped, picked up in store, shipped to a store) and
 * at which store, and the shipping methods it may use with the one chosen.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { keysOf } from '../../../core/values';
import type { ItemLevelErrorKind } from '../../../common/util/constants/applicationConstants';
import { StoreAddressesModel } from '../address/storeAddressesModel';
import { ErrorModel } from '../common/errorModel';
import { ShippingMethodModel } from '../shippingMethods/shippingMethodModel';
import { ShippingMethodsModel } from '../shippingMethods/shippingMethodsModel';
import { BagItemDiscountsModel } from './bagItemDiscountsModel';
import { InventoryInfoModel, type InventoryInfoRecord } from './inventoryInfoModel';
import { leadingWholeNumber, quantityOf, type ItemId } from './itemIds';
import { replyAmount, replyText } from '../common/replyValues';
import { isTextOrNumber } from '../../../core/values';

/** The kinds of line that a store fulfils; any other kind is a shipped line. */
const PICKUP_IN_STORE = 'BOPUS';
const SHIP_TO_STORE = 'BOSS';

/** An eligible method of a reply line: the code alone counts. */
export interface EligibleShippingMethodRecord {
  code?: string;
}

/** A value that is not set holds the empty text. */
type NotSet = '';

/** A price in dollars as the services computed it; '' while the line has none. */
export type Amount = number | string;

/** Stock at the line's store, as the services or the store search reported it. */
export type StockCount = number | string;

/** An offer record of a reply line, kept unchanged for the device's bag store. */
export type ItemOfferRecord = Record<string, unknown>;

function wholeCopy(method: ShippingMethodModel): ShippingMethodModel {
  return new ShippingMethodModel({
    code: method.getCode(),
    cost: method.getCost(),
    estimatedArrivalMessage: method.getEstimatedArrivalMessage(),
    name: method.getName(),
    shippingDelayNotification: method.getShippingDelayNotification(),
    selected: method.isSelected(),
    shipmentGroupID: method.getShipmentGroupID(),
    minDate: method.getMinDate(),
    maxDate: method.getMaxDate(),
  });
}

/**
 * A line's fill of its stores from a pickup-availability reply joins it with
 * the code that reads those replies (storeAvailability).
 */
export const laterBagItemStoreMembers = joinedMethods<void>();

export class BagItemModel {
  __bagItemId__: ItemId | null;
  __skuCode__: string;
  __webID__ = '';
  __fulFillmentType__ = '';
  /** The reply's web-exclusive flag; false until a reply sets it. */
  __webExclusive__ = false;
  /** "BUY" or "GET" inside an offer group. */
  __itemOfferType__ = '';
  __itemType__: string | undefined = undefined;
  __quantity__: number;
  __title__ = '';
  __color__ = '';
  __size__ = '';
  __salePrice__: Amount = '';
  __lineCost__: Amount = '';
  __lineCostAfterLid__: Amount = '';
  __unitCostAfterLid__: Amount = '';
  __clearancePrice__: Amount = '';
  __imageSrc__ = '';
  __isGiftWrappable__ = false;
  __isGiftItem__: boolean;
  __isGiftWrapItem__ = false;
  __giftTo__ = '';
  __giftFrom__ = '';
  __giftMessage__ = '';
  __regularPriceType__ = '';
  __regularPrice__: Amount = '';
  __shippingSurcharge__: Amount = '';
  /** Declared by the line, never filled or read. */
  __shippingMethods__: unknown[] = [];
  __discounts__ = new BagItemDiscountsModel();
  __eligibleShippingMethods__ = new ShippingMethodsModel();
  __error__ = new ErrorModel();
  __shipIndex__ = 1;
  __shipRestriction__ = false;
  __defaultShippingMethod__: ShippingMethodModel | undefined = undefined;
  __bopusItem__ = false;
  __isBopusEligible__ = false;
  __storeNum__: number | NotSet = '';
  __availableStock__: StockCount = '';
  __itemOffers__: ItemOfferRecord[] = [];
  __trackingInfoURL__ = '';
  __status__ = '';
  __shipmentGroupID__ = '';
  __salePriceLabel__ = '';
  __trackingNumber__ = '';
  /** The code of the shipping method that the services name for the line. */
  __shippingMethod__ = '';
  __isAvailableToShip__ = true;
  __bossItem__ = false;
  __avgRating__ = 0;
  __storeAddresses__ = new StoreAddressesModel();
  __inventoryInfo__ = new InventoryInfoModel();
  __grossPrice__: Amount = '';
  __discountPrice__: Amount = '';
  /** The line's price may be shown only in checkout. */
  __mapEligible__ = false;
  /** "BELVANE", "BELVANE_GIFT", or '' for the store's own products. */
  __skuType__ = '';

  /** An id that is no text or number is none; a SKU of another type is empty. */
  constructor(bagItemId: ItemId | null, skuCode: string, quantity: string | number, isGift?: boolean) {
    this.__bagItemId__ = isTextOrNumber(bagItemId) ? bagItemId : null;
    this.__skuCode__ = replyText(skuCode);
    this.__quantity__ = quantityOf(quantity);
    this.__isGiftItem__ = isGift === true;
  }

  getBagItemId(): ItemId | null {
    return this.__bagItemId__;
  }

  setBagItemId(bagItemId: ItemId | null): void {
    this.__bagItemId__ = bagItemId;
  }

  getSkuCode(): string {
    return this.__skuCode__;
  }

  getQuantity(): number {
    return this.__quantity__;
  }

  /** A value without leading digits reads as 0. */
  setQuantity(quantity: string | number): void {
    this.__quantity__ = quantityOf(quantity);
  }

  getItemType(): string | undefined {
    return this.__itemType__;
  }

  /** The kind decides the two pickup flags; only "BOPUS" and "BOSS" in capitals count. */
  setItemType(itemType: string | undefined): void {
    this.__itemType__ = replyText(itemType, undefined);
    this.__bopusItem__ = itemType === PICKUP_IN_STORE;
    this.__bossItem__ = itemType === SHIP_TO_STORE;
  }

  isBopusItem(): boolean {
    return this.__bopusItem__;
  }

  setIsBopusItem(bopus?: boolean | null): void {
    this.__bopusItem__ = Boolean(bopus);
  }

  isBossItem(): boolean {
    return this.__bossItem__;
  }

  setIsBossItem(boss?: boolean | null): void {
    this.__bossItem__ = Boolean(boss);
  }

  /** Neither picked up in store nor shipped to a store: "LTL" and "MARKETPLACE" lines too. */
  isShipItem(): boolean {
    return !this.__bopusItem__ && !this.__bossItem__;
  }

  getIsBopusEligible(): boolean {
    return this.__isBopusEligible__;
  }

  setIsBopusEligible(eligible?: boolean | null): void {
    this.__isBopusEligible__ = Boolean(eligible);
  }

  /** The pickup store's number, or '' when the line has none. */
  getStoreNumber(): number | NotSet {
    return this.__storeNum__;
  }

  /** An absent, empty or zero number, or one without leading digits, leaves the line without a store. */
  setStoreNumber(storeNum?: string | number | null): void {
    const storeNumber = storeNum ? leadingWholeNumber(storeNum) : 0;
    this.__storeNum__ = storeNumber === 0 || Number.isNaN(storeNumber) ? '' : storeNumber;
  }

  getShipIndex(): number {
    return this.__shipIndex__;
  }

  /** The customer's normal address (1) unless the value names another by its leading digits. */
  setShipIndex(shipIndex?: string | number | null): void {
    const index = shipIndex ? leadingWholeNumber(shipIndex) : 1;
    this.__shipIndex__ = Number.isNaN(index) ? 1 : index;
  }

  getTitle(): string {
    return this.__title__;
  }

  setTitle(title: string): void {
    this.__title__ = replyText(title);
  }

  isGiftItem(): boolean {
    return this.__isGiftItem__;
  }

  setIsGift(isGift: boolean): void {
    this.__isGiftItem__ = isGift;
  }

  isGiftWrapItem(): boolean {
    return this.__isGiftWrapItem__;
  }

  setGiftWrapItem(giftWrap: boolean): void {
    this.__isGiftWrapItem__ = giftWrap;
  }

  getGiftTo(): string {
    return this.__giftTo__;
  }

  setGiftTo(giftTo: string): void {
    this.__giftTo__ = replyText(giftTo);
  }

  getGiftFrom(): string {
    return this.__giftFrom__;
  }

  setGiftFrom(giftFrom: string): void {
    this.__giftFrom__ = replyText(giftFrom);
  }

  getGiftMessage(): string {
    return this.__giftMessage__;
  }

  setGiftMessage(giftMessage: string): void {
    this.__giftMessage__ = replyText(giftMessage);
  }

  getErrorModel(): ErrorModel {
    return this.__error__;
  }

  getEligibleShippingMethods(): ShippingMethodsModel {
    return this.__eligibleShippingMethods__;
  }

  /** Replaces the whole collection, as the procedures that rebuild a line carry it over. */
  setEligibleShippingMethods(methods: ShippingMethodsModel): void {
    this.__eligibleShippingMethods__ = methods;
  }

  /**
   * The line's methods become unmarked copies of the bag's named methods, one
   * per eligible code, in the order of the eligible list.
   */
  createEligibleShippingMethods(eligible: EligibleShippingMethodRecord[], all: ShippingMethodModel[]): void {
    const methods = new ShippingMethodsModel();
    const taken = new Set<string | undefined>();
    for (const record of eligible) {
      for (const method of all) {
        if (method.getCode() !== record.code || !method.getName() || taken.has(method.getCode())) continue;
        const copy = wholeCopy(method);
        copy.setSelected(false);
        methods.add(copy);
        taken.add(copy.getCode());
      }
    }
    this.__eligibleShippingMethods__ = methods;
  }

  /**
   * Marks the eligible methods of that code; with directAdd a method of that
   * code alone is appended and marked, and the other marks stay.
   */
  setSelectedShippingMethod(code: string, directAdd?: boolean): void {
    const methods = this.__eligibleShippingMethods__;
    if (directAdd) {
      const added = new ShippingMethodModel({ code });
      added.setSelected(true);
      methods.add(added);
      return;
    }
    for (const method of methods.getAllShippingMethods()) method.setSelected(method.getCode() === code);
  }

  /** The last eligible method marked selected, so a directly added method wins. */
  getSelectedShippingMethod(): ShippingMethodModel | null {
    return this.__eligibleShippingMethods__.getSelectedMethod();
  }

  getDefaultShippingMethod(): ShippingMethodModel | undefined {
    return this.__defaultShippingMethod__;
  }

  /** A whole copy of the last bag method with that code; with none the default stays. */
  setDefaultShippingMethod(code: string, all: ShippingMethodModel[]): void {
    for (const method of all) {
      if (method.getCode() === code) this.__defaultShippingMethod__ = wholeCopy(method);
    }
  }

  /** The inventory error kind of the line's error code, or false for any other code. */
  getInventoryErrorType(): ItemLevelErrorKind | false {
    const code = this.__error__.getErrorCode();
    const kinds = velksApp.get('velksConstants').itemLevelErrorCodes;
    const found = keysOf(kinds).find((kind) => kinds[kind] === code);
    return found ?? false;
  }

  getWebID(): string {
    return this.__webID__;
  }

  setWebID(webID: string): void {
    this.__webID__ = replyText(webID);
  }

  getFulfillmentType(): string {
    return this.__fulFillmentType__;
  }

  setFulfillmentType(fulfillmentType: string): void {
    this.__fulFillmentType__ = replyText(fulfillmentType);
  }

  isWebExclusive(): boolean {
    return this.__webExclusive__;
  }

  setWebExclusive(webExclusive: boolean): void {
    this.__webExclusive__ = webExclusive;
  }

  getItemOfferType(): string {
    return this.__itemOfferType__;
  }

  setItemOfferType(offerType: string): void {
    this.__itemOfferType__ = replyText(offerType);
  }

  getColor(): string {
    return this.__color__;
  }

  setColor(color: string): void {
    this.__color__ = replyText(color);
  }

  getSize(): string {
    return this.__size__;
  }

  setSize(size: string): void {
    this.__size__ = replyText(size);
  }

  getSalePrice(): Amount {
    return this.__salePrice__;
  }

  setSalePrice(price: Amount): void {
    this.__salePrice__ = replyAmount(price);
  }

  getLineCost(): Amount {
    return this.__lineCost__;
  }

  setLineCost(cost: Amount): void {
    this.__lineCost__ = replyAmount(cost);
  }

  getLineCostAfterLid(): Amount {
    return this.__lineCostAfterLid__;
  }

  setLineCostAfterLid(cost: Amount): void {
    this.__lineCostAfterLid__ = replyAmount(cost);
  }

  getUnitCostAfterLid(): Amount {
    return this.__unitCostAfterLid__;
  }

  setUnitCostAfterLid(cost: Amount): void {
    this.__unitCostAfterLid__ = replyAmount(cost);
  }

  getClearancePrice(): Amount {
    return this.__clearancePrice__;
  }

  setClearancePrice(price: Amount): void {
    this.__clearancePrice__ = replyAmount(price);
  }

  getImageSrc(): string {
    return this.__imageSrc__;
  }

  setImageSrc(imageSrc: string): void {
    this.__imageSrc__ = replyText(imageSrc);
  }

  isGiftWrappable(): boolean {
    return this.__isGiftWrappable__;
  }

  setGiftWrappable(wrappable: boolean): void {
    this.__isGiftWrappable__ = wrappable;
  }

  getRegularPriceType(): string {
    return this.__regularPriceType__;
  }

  setRegularPriceType(priceType: string): void {
    this.__regularPriceType__ = replyText(priceType);
  }

  getRegularPrice(): Amount {
    return this.__regularPrice__;
  }

  setRegularPrice(price: Amount): void {
    this.__regularPrice__ = replyAmount(price);
  }

  getShippingSurcharge(): Amount {
    return this.__shippingSurcharge__;
  }

  setShippingSurcharge(surcharge: Amount): void {
    this.__shippingSurcharge__ = replyAmount(surcharge);
  }

  getShippingMethods(): unknown[] {
    return this.__shippingMethods__;
  }

  setShippingMethods(methods: unknown[]): void {
    this.__shippingMethods__ = methods;
  }

  getDiscounts(): BagItemDiscountsModel {
    return this.__discounts__;
  }

  getShipRestriction(): boolean {
    return this.__shipRestriction__;
  }

  setShipRestriction(restricted?: boolean | null): void {
    this.__shipRestriction__ = Boolean(restricted);
  }

  getAvailableStock(): StockCount {
    return this.__availableStock__;
  }

  setAvailableStock(stock: StockCount): void {
    this.__availableStock__ = replyAmount(stock);
  }

  getItemOffers(): ItemOfferRecord[] {
    return this.__itemOffers__;
  }

  /** Appends one offer record; the list is not replaced. */
  setItemOffers(offer: ItemOfferRecord): void {
    this.__itemOffers__.push(offer);
  }

  getTrackingInfoURL(): string {
    return this.__trackingInfoURL__;
  }

  setTrackingInfoURL(url: string): void {
    this.__trackingInfoURL__ = replyText(url);
  }

  getStatus(): string {
    return this.__status__;
  }

  setStatus(status: string): void {
    this.__status__ = replyText(status);
  }

  getShipmentGroupID(): string {
    return this.__shipmentGroupID__;
  }

  setShipmentGroupID(groupId: string): void {
    this.__shipmentGroupID__ = replyText(groupId);
  }

  getSalePriceLabel(): string {
    return this.__salePriceLabel__;
  }

  setSalePriceLabel(label: string): void {
    this.__salePriceLabel__ = replyText(label);
  }

  getTrackingNumber(): string {
    return this.__trackingNumber__;
  }

  setTrackingNumber(trackingNumber: string): void {
    this.__trackingNumber__ = replyText(trackingNumber);
  }

  getShippingMethod(): string {
    return this.__shippingMethod__;
  }

  setShippingMethod(code: string): void {
    this.__shippingMethod__ = replyText(code);
  }

  isAvailableToShip(): boolean {
    return this.__isAvailableToShip__;
  }

  setIsAvailableToShip(available: boolean): void {
    this.__isAvailableToShip__ = available;
  }

  getAvgRating(): number {
    return this.__avgRating__;
  }

  /** A rating that is no number counts as none (0). */
  setAvgRating(rating: number): void {
    const value = typeof rating === 'number' ? rating : Number.NaN;
    this.__avgRating__ = Number.isFinite(value) ? value : 0;
  }

  /** The stores that the availability search found for this line. */
  getStores(): StoreAddressesModel {
    return this.__storeAddresses__;
  }

  getInventoryInfo(): InventoryInfoModel {
    return this.__inventoryInfo__;
  }

  /** Fills the channels the record holds and leaves the others; no record changes nothing. */
  setInventoryInfo(record?: InventoryInfoRecord | null): void {
    this.__inventoryInfo__.setModelFromJson(record);
  }

  getGrossPrice(): Amount {
    return this.__grossPrice__;
  }

  setGrossPrice(price: Amount): void {
    this.__grossPrice__ = replyAmount(price);
  }

  getDiscountPrice(): Amount {
    return this.__discountPrice__;
  }

  setDiscountPrice(price: Amount): void {
    this.__discountPrice__ = replyAmount(price);
  }

  getMapEligible(): boolean {
    return this.__mapEligible__;
  }

  setMapEligible(eligible: boolean): void {
    this.__mapEligible__ = eligible;
  }

  getSkuType(): string {
    return this.__skuType__;
  }

  setSkuType(skuType: string): void {
    this.__skuType__ = replyText(skuType);
  }
}

declare module '../../../core/registry' {
  interface Components {
    BagItemModel: typeof BagItemModel;
  }
}

laterBagItemStoreMembers.joinTo(BagItemModel.prototype, undefined);

velksApp.factory('BagItemModel', [], () => BagItemModel);
