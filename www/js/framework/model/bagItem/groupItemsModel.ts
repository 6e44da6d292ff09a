/**
 * The bag's lines by offer group, with the server cart's id, the pick-up-all
 * toggle and the price-transparency flag of the last reply. It reads the
 * device's bag store and answers the bag-wide questions about the lines.
 */
import { velksApp } from '../../../core/appModules';
import type { BagItemModel } from './bagItemModel';
import { GroupItemModel } from './groupItemModel';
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

const STORE_KINDS: readonly string[] = ['BOPUS', 'BOSS'];

function isPickupLine(line: BagItemModel): boolean {
  return line.isBopusItem() || line.isBossItem();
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
   * emptied or removed; the callers empty the groups first.
   */
  add(records: unknown): void {
    if (!Array.isArray(records)) return;
    for (const record of records as BagStoreRecord[]) {
      const groupId = record.groupId ? leadingWholeNumber(record.groupId) || 0 : 0;
      const group = this.get(groupId) ?? this.createNewItem(groupId);
      const lines = group.getBagItems();
      let line = lines.get(record.bagItemId);
      if (line) line.setQuantity(record.quantity);
      else line = lines.createItem(record.bagItemId, record.skuCode, record.quantity, record.isGift);
      if (record.storeNum && leadingWholeNumber(record.storeNum) !== 0) line.setStoreNumber(record.storeNum);
      if (record.itemType !== undefined && STORE_KINDS.includes(record.itemType)) line.setItemType(record.itemType);
    }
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
}

declare module '../../../core/registry' {
  interface Components {
    GroupItemsModel: typeof GroupItemsModel;
  }
}

velksApp.factory('GroupItemsModel', [], () => GroupItemsModel);
