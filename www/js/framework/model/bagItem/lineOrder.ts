/**
 * The order in which a list shows the lines of one group: the bag by offer
 * type rising, item type falling, store number rising; the delivery tab by
 * item type, store number, offer type; the review tab by store number, item
 * type, offer type; the gift tab by store number, item type, ship index, gift
 * lines first (all rising). Texts compare without case; store numbers
 * (numbers) come before the empty store text of ship lines.
 */
import type { BagItemModel } from './bagItemModel';
import type { ReadOnlyView } from '../../../core/modelOwner';

export type LineOrder = (a: ReadOnlyView<BagItemModel>, b: ReadOnlyView<BagItemModel>) => number;

/** Texts of letters a to z and digits only: the platform's collation orders them as their characters do. */
const PLAIN_CODE = /^[a-z0-9]*$/;

/**
 * The platform's collation, except for plain codes ("others", "bopus", ""),
 * the texts lines carry: they compare by their characters, in the same
 * order, without the platform's collator, whose making on a page's first
 * screen costs more than sorting all its lines.
 */
const compareText = (a: string | null | undefined, b: string | null | undefined): number => {
  const first = (a ?? '').toLowerCase();
  const second = (b ?? '').toLowerCase();
  if (PLAIN_CODE.test(first) && PLAIN_CODE.test(second)) return first < second ? -1 : first > second ? 1 : 0;
  return first.localeCompare(second);
};

function compareStores(a: ReadOnlyView<BagItemModel>, b: ReadOnlyView<BagItemModel>): number {
  const order = (line: ReadOnlyView<BagItemModel>): number => {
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
