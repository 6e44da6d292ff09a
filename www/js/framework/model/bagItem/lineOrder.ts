/**
 * The order in which a list shows the lines of one group: the bag by offer
 * type rising, item type falling, store number rising; the delivery tab by
 * item type, store number, offer type; the review tab by store number, item
 * type, offer type; the gift tab by store number, item type, ship index, gift
 * lines first (all rising). Texts compare without case; store numbers
 * (numbers) come before the empty store text of ship lines.
 */
import type { BagItemModel } from './bagItemModel';

export type LineOrder = (a: BagItemModel, b: BagItemModel) => number;

const compareText = (a: string | null | undefined, b: string | null | undefined): number =>
  (a ?? '').toLowerCase().localeCompare((b ?? '').toLowerCase());

function compareStores(a: BagItemModel, b: BagItemModel): number {
  const order = (line: BagItemModel): number => {
    const store = line.getStoreNumber();
    return typeof store === 'number' ? store : Number.MAX_SAFE_INTEGER;
  };
  return order(a) - order(b);
}

export const bagLineOrder: LineOrder = (a, b) =>
  compareText(a.getItemOfferType(), b.getItemOfferType()) || compareText(b.getItemType(), a.getItemType()) || compareStores(a, b);
export const shippingTabOrder: LineOrder = (a, b) =>
  compareText(a.getItemType(), b.getItemType()) || compareStores(a, b) || compareText(a.getItemOfferType(), b.getItemOfferType());
export const reviewTabOrder: LineOrder = (a, b) =>
  compareStores(a, b) || compareText(a.getItemType(), b.getItemType()) || compareText(a.getItemOfferType(), b.getItemOfferType());
export const giftTabOrder: LineOrder = (a, b) =>
  compareStores(a, b) || compareText(a.getItemType(), b.getItemType()) || a.getShipIndex() - b.getShipIndex() || Number(b.isGiftItem()) - Number(a.isGiftItem());
