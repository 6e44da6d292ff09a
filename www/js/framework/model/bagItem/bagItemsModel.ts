/** The lines of one offer group, in the order they were added. */
import { velksApp } from '../../../core/appModules';
import { BagItemModel, type Amount } from './bagItemModel';
import { sameItemId, type ItemId } from './itemIds';
import { isSet } from '../../../core/values';

/** An unset amount counts 0, and so does one that holds no number: no sum of amounts becomes NaN. */
export function amountValue(amount: Amount | null | undefined): number {
  const value = typeof amount === 'number' || typeof amount === 'string' ? Number(amount) : Number.NaN;
  return amount === '' || !Number.isFinite(value) ? 0 : value;
}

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

  getShippingSurcharge(): number {
    return this.bagItems.reduce((sum, line) => sum + amountValue(line.getShippingSurcharge()), 0);
  }

  /** Some line has an error code or is restricted from shipping. */
  checkShippingRestriction(): boolean {
    return this.bagItems.some((line) => line.getErrorModel().getErrorCode() !== '' || line.getShipRestriction());
  }

  /** No line reports a stock of zero, as the number or as the text; lines without stock information count as in stock. */
  isStockAvailable(): boolean {
    return !this.bagItems.some((line) => String(line.getAvailableStock()) === '0');
  }

  /** A shipped line on standard shipping whose ship channel has an actual delivery date. */
  hasADDShipItems(): boolean {
    const standard = velksApp.get('velksConstants').shippingMethodsCodes.STANDARD;
    return this.bagItems.some(
      (line) =>
        line.isShipItem() &&
        line.getSelectedShippingMethod()?.getCode() === standard &&
        line.getInventoryInfo().getShipInventory().getEstimateDeliveryData().hasADDItem(),
    );
  }

  /** A pickup or ship-to-store line whose ship-to-store channel has an actual delivery date. */
  hasADDBossItems(): boolean {
    return this.bagItems.some(
      (line) => !line.isShipItem() && isSet(line.getInventoryInfo().getBossInventory().getOptimizedDeliveryDateBoss()),
    );
  }
}

declare module '../../../core/registry' {
  interface Components {
    BagItemsModel: typeof BagItemsModel;
  }
}

velksApp.factory('BagItemsModel', [], () => BagItemsModel);
