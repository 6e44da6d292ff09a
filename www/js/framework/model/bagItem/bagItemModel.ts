/**
 * One bag line: a product variant with its quantity, gift choices, how it
 * reaches the customer (shipped, picked up in store, shipped to a store) and
 * at which store, and the shipping methods it may use with the one chosen.
 */
import { velksApp } from '../../../core/appModules';
import { ErrorModel } from '../common/errorModel';
import { ShippingMethodModel } from '../shippingMethods/shippingMethodModel';
import { ShippingMethodsModel } from '../shippingMethods/shippingMethodsModel';
import { leadingWholeNumber, type ItemId } from './itemIds';

/** The kinds of line that a store fulfils; any other kind is a shipped line. */
const PICKUP_IN_STORE = 'BOPUS';
const SHIP_TO_STORE = 'BOSS';

/** An eligible method of a reply line: the code alone counts. */
export interface EligibleShippingMethodRecord {
  code?: string;
}

/** A value that is not set holds the empty text. */
type NotSet = '';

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

export class BagItemModel {
  __bagItemId__: ItemId | null;
  __skuCode__: string;
  __itemType__: string | undefined = undefined;
  __quantity__: number;
  __title__ = '';
  __isGiftItem__: boolean;
  __isGiftWrapItem__ = false;
  __giftTo__ = '';
  __giftFrom__ = '';
  __giftMessage__ = '';
  __eligibleShippingMethods__ = new ShippingMethodsModel();
  __error__ = new ErrorModel();
  __shipIndex__ = 1;
  __defaultShippingMethod__: ShippingMethodModel | undefined = undefined;
  __bopusItem__ = false;
  __isBopusEligible__ = false;
  __storeNum__: number | NotSet = '';
  __bossItem__ = false;

  constructor(bagItemId: ItemId | null, skuCode: string, quantity: string | number, isGift?: boolean) {
    this.__bagItemId__ = bagItemId;
    this.__skuCode__ = skuCode;
    this.__quantity__ = leadingWholeNumber(quantity);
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

  setQuantity(quantity: string | number): void {
    this.__quantity__ = leadingWholeNumber(quantity);
  }

  getItemType(): string | undefined {
    return this.__itemType__;
  }

  /** The kind decides the two pickup flags; only "BOPUS" and "BOSS" in capitals count. */
  setItemType(itemType: string | undefined): void {
    this.__itemType__ = itemType;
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

  /** An absent, empty or zero number leaves the line without a store. */
  setStoreNumber(storeNum?: string | number | null): void {
    const storeNumber = storeNum ? leadingWholeNumber(storeNum) : 0;
    this.__storeNum__ = storeNumber === 0 ? '' : storeNumber;
  }

  getShipIndex(): number {
    return this.__shipIndex__;
  }

  setShipIndex(shipIndex?: string | number | null): void {
    this.__shipIndex__ = shipIndex ? leadingWholeNumber(shipIndex) : 1;
  }

  getTitle(): string {
    return this.__title__;
  }

  setTitle(title: string): void {
    this.__title__ = title;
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
    this.__giftTo__ = giftTo;
  }

  getGiftFrom(): string {
    return this.__giftFrom__;
  }

  setGiftFrom(giftFrom: string): void {
    this.__giftFrom__ = giftFrom;
  }

  getGiftMessage(): string {
    return this.__giftMessage__;
  }

  setGiftMessage(giftMessage: string): void {
    this.__giftMessage__ = giftMessage;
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
}

declare module '../../../core/registry' {
  interface Components {
    BagItemModel: typeof BagItemModel;
  }
}

velksApp.factory('BagItemModel', [], () => BagItemModel);
