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

function takeOrAppend(existing: BagItemModel | null, append: () => BagItemModel, qty: string | number, isGift?: boolean): BagItemModel {
  if (!existing) return append();
  existing.setQuantity(qty);
  existing.setIsGift(isGift === true);
  return existing;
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
    return takeOrAppend(this.get(bagItemId), () => this.appendItem(bagItemId, skuCode, qty, isGift), qty, isGift);
  }

  /** A new line at the end, without looking for one of the same id. */
  appendItem(bagItemId: ItemId, skuCode: string, qty: string | number, isGift?: boolean): BagItemModel {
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

/** Keeps the first entry of a key: `get` finds the first line of an id. */
function keepFirst<K>(map: Map<K, BagItemModel>, key: K, line: BagItemModel): void {
  if (!map.has(key)) map.set(key, line);
}

/**
 * The lines of one group by id, for one reading of many records (the
 * device's bag store, a reply's lines): one lookup per record instead of a
 * walk over every line read before it, which made a large bag quadratic to
 * read. It finds what `get` finds, the first line whose id is the same: a
 * text id equals a number id when the text reads as that number.
 */
export class LineIndex {
  private readonly texts = new Map<string, BagItemModel>();
  private readonly numbers = new Map<number, BagItemModel>();
  /** Lines with a text id, by the number the text reads as. */
  private readonly textsAsNumbers = new Map<number, BagItemModel>();
  private readonly positions = new Map<BagItemModel, number>();

  constructor(private readonly lines: BagItemsModel) {
    for (const line of lines.all()) this.note(line);
  }

  find(bagItemId: ItemId): BagItemModel | null {
    const asNumber = Number(bagItemId);
    const byNumber = (lines: Map<number, BagItemModel>): BagItemModel | undefined => (Number.isNaN(asNumber) ? undefined : lines.get(asNumber));
    const isText = typeof bagItemId === 'string';
    const sameType = isText ? this.texts.get(bagItemId) : byNumber(this.numbers);
    const otherType = byNumber(isText ? this.numbers : this.textsAsNumbers);
    if (!sameType || !otherType) return sameType ?? otherType ?? null;
    return this.position(sameType) < this.position(otherType) ? sameType : otherType;
  }

  /** What `createItem` of the lines does, found through the index. */
  createItem(bagItemId: ItemId, skuCode: string, qty: string | number, isGift?: boolean): BagItemModel {
    return takeOrAppend(this.find(bagItemId), () => this.append(bagItemId, skuCode, qty, isGift), qty, isGift);
  }

  /** A new line at the end of the group, known to the index from now on. */
  append(bagItemId: ItemId, skuCode: string, qty: string | number, isGift?: boolean): BagItemModel {
    const line = this.lines.appendItem(bagItemId, skuCode, qty, isGift);
    this.note(line);
    return line;
  }

  private position(line: BagItemModel): number {
    return this.positions.get(line) ?? Number.MAX_SAFE_INTEGER;
  }

  private note(line: BagItemModel): void {
    this.positions.set(line, this.positions.size);
    const id = line.getBagItemId();
    if (typeof id === 'string') {
      keepFirst(this.texts, id, line);
      const asNumber = Number(id);
      if (!Number.isNaN(asNumber)) keepFirst(this.textsAsNumbers, asNumber, line);
    } else if (typeof id === 'number' && !Number.isNaN(id)) {
      keepFirst(this.numbers, id, line);
    }
  }
}

declare module '../../../core/registry' {
  interface Components {
    BagItemsModel: typeof BagItemsModel;
  }
}

velksApp.factory('BagItemsModel', [], () => BagItemsModel);
