/**
 * The bag's lines by offer group, with the server cart's id, the pick-up-all
 * toggle and the price-transparency flag of the last reply. It reads the
 * device's bag store and answers the bag-wide questions about the lines.
 */
import { velksApp } from '../../../core/appModules';
import { isFeatureOn as isSwitchOn, recordData, type FeatureSwitch } from '../../../core/startupRecords';
import { commaList, isPresent, isRecord, isSet, isTextOrNumber } from '../../../core/values';
import { match } from '../../../common/util/genericUtils/errorCodeHelpers';
import type { StoreAddressModel } from '../address/storeAddressModel';
import type { BagItemModel } from './bagItemModel';
import { amountValue, LineIndex } from './bagItemsModel';
import { GroupItemModel } from './groupItemModel';
import type { InventoryModel } from './inventoryModel';
import { leadingWholeNumber, sameItemId, type ItemId } from './itemIds';

/** One record of the device's bag store ("ShoppingBagPlugin" "GET_BAG_ITEMS"); other keys are ignored. */
export interface BagStoreRecord {
  groupId?: number | string;
  bagItemId: ItemId;
  skuCode: string;
  quantity: number | string;
  isGift?: boolean;
  storeNum?: number | string;
  itemType?: string;
}

/** A bag-store record as it can be read: every member of the type it needs. */
interface ReadableStoreRecord {
  groupId: number;
  bagItemId: ItemId;
  skuCode: string;
  quantity: number | string;
  isGift: boolean;
  storeNum: number | string | undefined;
  itemType: string | undefined;
}

const STORE_KINDS: readonly string[] = ['BOPUS', 'BOSS'];
const PICKUP_IN_STORE = 'BOPUS';
const SHIP_TO_STORE = 'BOSS';
const SHIPPED = 'OTHERS';
/** The shipment group of a line that names none. */
const NO_SHIPMENT_GROUP = '';
const NO_STORE = 'N/A';

/** Absent, or of one of the types the record may hold there. */
function isAbsentOr<T>(value: unknown, isKind: (value: unknown) => value is T): value is T | null | undefined {
  return value === undefined || value === null || isKind(value);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNumberKind = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';
const isFlagOrText = (value: unknown): value is boolean | string => typeof value === 'boolean' || typeof value === 'string';

/**
 * A record of the device's bag store with the types the lines need, or why
 * it cannot be read. The store is written by earlier versions and by native
 * too; a record of another shape must not keep the rest of the bag from opening.
 */
function readStoreRecord(record: unknown): ReadableStoreRecord | string {
  if (!isRecord(record)) return 'not a record';
  const { bagItemId, skuCode, quantity, groupId, isGift, storeNum, itemType } = record;
  if (!isTextOrNumber(bagItemId) || bagItemId === '') return 'no line id';
  if (!isTextOrNumber(skuCode)) return 'no SKU';
  if (!isTextOrNumber(quantity)) return 'no quantity';
  if (!isAbsentOr(groupId, isTextOrNumberKind)) return 'a group id of another type';
  if (!isAbsentOr(storeNum, isTextOrNumberKind)) return 'a store of another type';
  if (!isAbsentOr(itemType, isText)) return 'a kind of another type';
  if (!isAbsentOr(isGift, isFlagOrText)) return 'a gift flag of another type';
  return {
    groupId: groupId ? leadingWholeNumber(groupId) || 0 : 0,
    bagItemId,
    skuCode: String(skuCode),
    quantity,
    isGift: isGift === true,
    storeNum: storeNum ?? undefined,
    itemType: itemType ?? undefined,
  };
}

/** The configuration is read at the moment of each question. */
function isFeatureOn(feature: FeatureSwitch): boolean {
  return isSwitchOn(velksApp.get('config'), feature);
}

function isPickupLine(line: BagItemModel): boolean {
  return line.isBopusItem() || line.isBossItem();
}

function canUse(channel: InventoryModel): boolean {
  return channel.getEligibility() && isSet(channel.getAvailability());
}

function sumOfQuantities(lines: readonly BagItemModel[]): number {
  return lines.reduce((sum, line) => sum + line.getQuantity(), 0);
}

/** The pick-up-all switch as the pickup-incentive panel hands it over. */
export interface ToggleItemsData {
  toggleItemsToBopus: boolean;
  /** The customer's default store; null when the customer has none. */
  defaultStore?: Pick<StoreAddressModel, 'getStoreNumber'> | null;
}

/** The bag's products for the partner's tracker: three texts of entries joined by "|". */
export interface CriteoProductsData {
  skus: string;
  price: string;
  quantity: string;
}

export class GroupItemsModel {
  __cartID__: string | null = null;
  __groupItems__: GroupItemModel[] = [];
  __toggleItemsToBopus__ = false;
  /** Three states: null (no reply said), true, false. */
  __promoApplied__: boolean | null = null;

  getCartID(): string | null {
    return this.__cartID__;
  }

  setCartID(cartID: string | null): void {
    this.__cartID__ = cartID;
  }

  isToggleItemsToBopus(): boolean {
    return this.__toggleItemsToBopus__;
  }

  setToggleItemsToBopus(toggle: boolean): void {
    this.__toggleItemsToBopus__ = toggle;
  }

  getPromoApplied(): boolean | null {
    return this.__promoApplied__;
  }

  setPromoApplied(promoApplied?: boolean | null): void {
    this.__promoApplied__ = promoApplied ?? null;
  }

  /**
   * Adds the device's bag-store records to the groups that are there: a line
   * its group already holds takes only the record's quantity. Nothing is
   * emptied or removed; the callers empty the groups first. A record that
   * cannot be read is left out and logged.
   */
  add(records: unknown): void {
    if (!Array.isArray(records)) return;
    const groups = new Map<number, { group: GroupItemModel; lines: LineIndex }>();
    for (const group of this.__groupItems__) {
      if (!groups.has(group.getGroupId())) groups.set(group.getGroupId(), { group, lines: new LineIndex(group.getBagItems()) });
    }
    records.forEach((entry: unknown, index) => {
      const record = readStoreRecord(entry);
      if (typeof record === 'string') {
        velksApp.get('logger').error('Bag store record ' + String(index + 1) + ' skipped: ' + record);
        return;
      }
      let known = groups.get(record.groupId);
      if (!known) {
        const group = this.createNewItem(record.groupId);
        known = { group, lines: new LineIndex(group.getBagItems()) };
        groups.set(record.groupId, known);
      }
      let line = known.lines.find(record.bagItemId);
      if (line) line.setQuantity(record.quantity);
      else line = known.lines.append(record.bagItemId, record.skuCode, record.quantity, record.isGift);
      if (record.storeNum && leadingWholeNumber(record.storeNum) !== 0) line.setStoreNumber(record.storeNum);
      if (record.itemType !== undefined && STORE_KINDS.includes(record.itemType)) line.setItemType(record.itemType);
    });
  }

  /** Appends a new empty group; an existing group with that id is not looked for. */
  createNewItem(groupId: number): GroupItemModel {
    const group = new GroupItemModel(groupId);
    this.__groupItems__.push(group);
    return group;
  }

  get(groupId: ItemId): GroupItemModel | null {
    return this.__groupItems__.find((group) => sameItemId(group.getGroupId(), groupId)) ?? null;
  }

  getGroupItem(bagItemId: ItemId): GroupItemModel | null {
    return this.__groupItems__.find((group) => group.getBagItems().get(bagItemId) !== null) ?? null;
  }

  getBagItemById(bagItemId: ItemId): BagItemModel | null {
    for (const group of this.__groupItems__) {
      const line = group.getBagItems().get(bagItemId);
      if (line) return line;
    }
    return null;
  }

  /** A new list of every line, groups in order and each group's lines in order. */
  getAllBagItems(): BagItemModel[] {
    return this.__groupItems__.flatMap((group) => group.getBagItems().all());
  }

  all(): GroupItemModel[] {
    return this.__groupItems__;
  }

  /** A quantity without a number spoils the sum. */
  getTotalQty(): number {
    return this.getAllBagItems().reduce((sum, line) => sum + line.getQuantity(), 0);
  }

  /** An empty group counts. */
  hasItems(): boolean {
    return this.__groupItems__.length > 0;
  }

  remove(groupId: ItemId): void {
    const index = this.__groupItems__.findIndex((group) => sameItemId(group.getGroupId(), groupId));
    if (index >= 0) this.__groupItems__.splice(index, 1);
  }

  /** Removes every group; the cart id, the toggle and the price-transparency flag stay. */
  clear(): void {
    this.__groupItems__ = [];
  }

  /**
   * A collection that shares this one's groups (its own list of them), for a
   * change that replaces some groups with copies: `replaceGroup` then swaps one.
   */
  sharedCopy(): GroupItemsModel {
    const copy = Object.assign(new GroupItemsModel(), this);
    copy.__groupItems__ = [...this.__groupItems__];
    return copy;
  }

  /** Puts `group` in the place of the group of the same id. */
  replaceGroup(group: GroupItemModel): void {
    const index = this.__groupItems__.findIndex((held) => held.getGroupId() === group.getGroupId());
    if (index >= 0) this.__groupItems__[index] = group;
  }

  hasGiftItem(): boolean {
    return this.getAllBagItems().some((line) => line.isGiftItem());
  }

  hasBopusItem(): boolean {
    return this.getAllBagItems().some((line) => line.isBopusItem());
  }

  hasPickupItems(): boolean {
    return this.getAllBagItems().some(isPickupLine);
  }

  hasNonBopusItem(): boolean {
    return this.getAllBagItems().some((line) => line.isShipItem());
  }

  hasShipItems(): boolean {
    return this.hasNonBopusItem();
  }

  /** Both a store line (pickup or ship to store) and a shipped line are in the bag. */
  hasMixedItem(): boolean {
    let pickupSeen = false;
    let shipSeen = false;
    for (const line of this.getAllBagItems()) {
      if (isPickupLine(line)) pickupSeen = true;
      else shipSeen = true;
      if (pickupSeen && shipSeen) return true;
    }
    return false;
  }

  /** Some group has a standard-shipped line with an actual delivery date. */
  hasADDShipItems(): boolean {
    return this.__groupItems__.some((group) => group.getBagItems().hasADDShipItems());
  }

  /** Some group has a store line whose ship-to-store channel has an actual delivery date. */
  hasADDBossItems(): boolean {
    return this.__groupItems__.some((group) => group.getBagItems().hasADDBossItems());
  }

  /** Some line's store differs from the first line's; a line without a store differs from one with a store. */
  hasMultipleStoreForBopus(): boolean {
    const [first, ...rest] = this.getAllBagItems();
    if (!first) return false;
    return rest.some((line) => line.getStoreNumber() !== first.getStoreNumber());
  }

  /** Unset surcharges, and ones without a number, count 0. */
  getShippingSurcharge(): number {
    return this.__groupItems__.reduce((sum, group) => sum + group.getBagItems().getShippingSurcharge(), 0);
  }

  /** Units of the lines that carry a surcharge. */
  getShippingSurchargeCount(): number {
    return sumOfQuantities(this.getAllBagItems().filter((line) => amountValue(line.getShippingSurcharge()) > 0));
  }

  /** Units not picked up in store whose chosen method has that code; a line without a chosen method does not count. */
  getItemsCountOnShippingMethod(code: string): number {
    return sumOfQuantities(this.getAllBagItems().filter((line) => !line.isBopusItem() && line.getSelectedShippingMethod()?.getCode() === code));
  }

  /**
   * Units picked up at, or shipped to, that store. A line keeps its store as a
   * whole number, so the store "041" of a store list is the line's store 41.
   */
  getPickupItemsCountByStore(storeNum: string | number): number {
    return sumOfQuantities(this.getAllBagItems().filter((line) => isPickupLine(line) && sameItemId(line.getStoreNumber(), storeNum)));
  }

  getGiftCount(): number {
    return sumOfQuantities(this.getAllBagItems().filter((line) => line.isGiftItem()));
  }

  /**
   * Units the pick-up-all switch would move: with ship to store in the smart
   * cart, the lines whose pickup or ship-to-store channel can take them (those
   * already picked up too); otherwise the lines that may be picked up.
   */
  getItemsCountForSmartCartToggle(): number {
    const lines = this.getAllBagItems();
    if (!isFeatureOn('FeatureSmartCartBossEnabled')) return sumOfQuantities(lines.filter((line) => line.getIsBopusEligible()));
    return sumOfQuantities(
      lines.filter((line) => {
        const info = line.getInventoryInfo();
        return canUse(info.getBopusInventory()) || canUse(info.getBossInventory());
      }),
    );
  }

  /** The lines the app cannot sell, freight and marketplace first, then pickup lines while pickup is off. */
  getRestrictedItems(): BagItemModel[] {
    return [...this.getLTLMPRestrictedItems(), ...this.getBopusRestrictedItems()];
  }

  /** Freight and marketplace lines, and ship-to-store lines while ship to store is off. */
  getLTLMPRestrictedItems(): BagItemModel[] {
    const { LTL_ITEM, MARKETPLACE_ITEM, itemType } = velksApp.get('velksConstants');
    const bossOff = !isFeatureOn('FeatureBOSSEnabled');
    return this.getAllBagItems().filter((line) => {
      const kind = line.getItemType();
      if (kind === LTL_ITEM || kind === MARKETPLACE_ITEM) return true;
      return bossOff && typeof kind === 'string' && kind.toLowerCase() === itemType.BOSS;
    });
  }

  /** While pickup in store is off, the bag's pickup lines. */
  getBopusRestrictedItems(): BagItemModel[] {
    if (isFeatureOn('FeatureBOPUSEnabled') || !this.hasBopusItem()) return [];
    const pickup = velksApp.get('velksConstants').itemType.BOPUS;
    return this.getAllBagItems().filter((line) => {
      const kind = line.getItemType();
      return typeof kind === 'string' && kind.toLowerCase() === pickup;
    });
  }

  /** Some line's error code is one of the configured restriction codes, compared exactly. */
  hasRestrictionError(): boolean {
    const restricted = commaList(recordData(velksApp.get('config')).restrictedAPIErrors);
    if (restricted.length === 0) return false;
    return this.getAllBagItems().some((line) => {
      const code = line.getErrorModel().getErrorCode();
      return code !== '' && restricted.includes(code);
    });
  }

  /**
   * No line of any group reports a stock of zero. An out-of-stock line in one
   * offer group must stop checkout even when another group is in stock. An
   * empty collection is not in stock.
   */
  isStockAvailable(): boolean {
    return this.__groupItems__.length > 0 && this.__groupItems__.every((group) => group.getBagItems().isStockAvailable());
  }

  hasBopusRestrictionError(): boolean {
    return !(isFeatureOn('FeatureBOPUSEnabled') && this.isStockAvailable());
  }

  hasItemInventoryError(): boolean {
    return this.getAllBagItems().some((line) => line.getInventoryErrorType() !== false);
  }

  /** The line's error code ends with one of the out-of-stock codes; no code is not out of stock. */
  hasOutOfStockError(line: Pick<BagItemModel, 'getErrorModel'> | null | undefined): boolean {
    const code = line?.getErrorModel().getErrorCode() ?? '';
    return velksApp.get('velksConstants').errorCodes.OUT_OF_STOCK.some((outOfStock) => match(code, null, outOfStock));
  }

  checkShippingRestriction(): boolean {
    return this.__groupItems__.some((group) => group.getBagItems().checkShippingRestriction());
  }

  /** The lines' shipment groups in order of first appearance; lines without one add the empty id once. */
  getUniqueShipmentGroupID(): string[] {
    const ids = this.getAllBagItems().map((line) => line.getShipmentGroupID() || NO_SHIPMENT_GROUP);
    return [...new Set(ids)];
  }

  /** The ship index of the last line of that shipment group, or null. */
  getShipIndexByShipmentGroupID(shipmentGroupID: string): number | null {
    const lines = this.getAllBagItems().filter((line) => line.getShipmentGroupID() === shipmentGroupID);
    return lines.at(-1)?.getShipIndex() ?? null;
  }

  /** The store of the first pickup or ship-to-store line of that shipment group, or "N/A". */
  getStoreNumByShipmentGroupID(shipmentGroupID: string): number | string {
    const line = this.getAllBagItems().find((item) => item.getShipmentGroupID() === shipmentGroupID && isPickupLine(item));
    const storeNum = line?.getStoreNumber();
    return isPresent(storeNum) ? storeNum : NO_STORE;
  }

  /** Every line gets a new selected method of that code, as the wallet sheet chose it. */
  setCommonShippingMethod(code: string): void {
    for (const line of this.getAllBagItems()) line.setSelectedShippingMethod(code, true);
  }

  /**
   * The pick-up-all switch. On, it moves the lines that the default store can
   * take there; off, it sends the pickup and ship-to-store lines back to
   * shipping. Freight and marketplace lines keep their kind either way: they
   * were never moved to a store, and making them plain shipped lines would
   * hide that the app cannot sell them.
   */
  toggleItemsTogether(data: ToggleItemsData): void {
    const toggle = data.toggleItemsToBopus === true;
    this.__toggleItemsToBopus__ = toggle;
    const lines = this.getAllBagItems();
    if (!toggle) {
      for (const line of lines.filter(isPickupLine)) {
        line.setStoreNumber('');
        line.setItemType(SHIPPED);
      }
      return;
    }
    const storeNum = data.defaultStore?.getStoreNumber();
    // A default store without a number could take no line.
    if (!isPresent(storeNum)) return;
    const smartCartBoss = isFeatureOn('FeatureSmartCartBossEnabled');
    for (const line of lines) {
      const kind = smartCartBoss ? this.smartCartKind(line) : this.pickupKind(line);
      if (!kind) continue;
      line.setStoreNumber(storeNum);
      line.setItemType(kind);
    }
  }

  private smartCartKind(line: BagItemModel): string | null {
    const info = line.getInventoryInfo();
    if (canUse(info.getBopusInventory())) return PICKUP_IN_STORE;
    if (canUse(info.getBossInventory())) return SHIP_TO_STORE;
    return null;
  }

  private pickupKind(line: BagItemModel): string | null {
    return line.getIsBopusEligible() && !line.isBopusItem() ? PICKUP_IN_STORE : null;
  }

  /**
   * Each SKU once, in bag order, with its units and its lowest unit price,
   * numbers in their shortest form. A line without units or without a cost
   * adds nothing: its unit price would be Infinity or NaN.
   */
  getCriteoProductsData(): CriteoProductsData {
    const products = new Map<string, { quantity: number; price: number }>();
    for (const line of this.getAllBagItems()) {
      const quantity = line.getQuantity();
      const cost = line.getLineCost();
      if (!(quantity > 0) || !isPresent(cost) || !Number.isFinite(Number(cost))) continue;
      const price = Number(cost) / quantity;
      const known = products.get(line.getSkuCode());
      if (!known) {
        products.set(line.getSkuCode(), { quantity, price });
        continue;
      }
      known.quantity += quantity;
      if (price < known.price) known.price = price;
    }
    const entries = [...products];
    return {
      skus: entries.map(([sku]) => sku).join('|'),
      price: entries.map(([, product]) => String(product.price)).join('|'),
      quantity: entries.map(([, product]) => String(product.quantity)).join('|'),
    };
  }
}

declare module '../../../core/registry' {
  interface Components {
    GroupItemsModel: typeof GroupItemsModel;
  }
}

velksApp.factory('GroupItemsModel', [], () => GroupItemsModel);
