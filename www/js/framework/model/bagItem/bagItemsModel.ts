/** The lines of one offer group, in the order they were added. */
import { velksApp } from '../../../core/appModules';
import { BagItemModel } from './bagItemModel';
import { sameItemId, type ItemId } from './itemIds';

export class BagItemsModel {
  bagItems: BagItemModel[] = [];

  all(): BagItemModel[] {
    return this.bagItems;
  }

  hasItems(): boolean {
    return this.bagItems.length > 0;
  }

  get(bagItemId: ItemId | null | undefined): BagItemModel | null {
    return this.bagItems.find((line) => sameItemId(line.getBagItemId(), bagItemId)) ?? null;
  }

  /** A line the group holds takes the new quantity and gift flag and keeps its SKU; otherwise a new line is appended. */
  createItem(bagItemId: ItemId, skuCode: string, qty: string | number, isGift?: boolean): BagItemModel {
    const existing = this.get(bagItemId);
    if (existing) {
      existing.setQuantity(qty);
      existing.setIsGift(isGift === true);
      return existing;
    }
    const line = new BagItemModel(bagItemId, skuCode, qty, isGift);
    this.bagItems.push(line);
    return line;
  }

  /** True when a line was removed. */
  remove(bagItemId: ItemId): boolean {
    const index = this.bagItems.findIndex((line) => sameItemId(line.getBagItemId(), bagItemId));
    if (index < 0) return false;
    this.bagItems.splice(index, 1);
    return true;
  }

  hasGiftItem(): boolean {
    return this.bagItems.some((line) => line.isGiftItem());
  }

  hasBopusItem(): boolean {
    return this.bagItems.some((line) => line.isBopusItem());
  }

  hasBossItem(): boolean {
    return this.bagItems.some((line) => line.isBossItem());
  }

  hasNonBopusItem(): boolean {
    return this.bagItems.some((line) => line.isShipItem());
  }

  hasShipItems(): boolean {
    return this.hasNonBopusItem();
  }
}

declare module '../../../core/registry' {
  interface Components {
    BagItemsModel: typeof BagItemsModel;
  }
}

velksApp.factory('BagItemsModel', [], () => BagItemsModel);
