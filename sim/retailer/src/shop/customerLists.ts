/**
 * What the stand-in keeps per customer for the save-for-later list and the
 * preferred card: plain data inside the shop state, so that it is copied and
 * reset with the rest of the business.
 */
import type { Product, SavedCard } from './catalogue';

export interface SavedItem {
  listItemId: string;
  skuId: string;
  productId: string;
}

export interface CustomerListsData {
  /** By customer key, the saved items newest first. */
  savedForLater: Map<string, SavedItem[]>;
  /** By customer key, the id of the card the customer made preferred. */
  preferredCards: Map<string, string>;
  lastSavedItem: number;
}

export function emptyCustomerLists(): CustomerListsData {
  return { savedForLater: new Map(), preferredCards: new Map(), lastSavedItem: 0 };
}

export function savedItems(data: CustomerListsData, customerKey: string): SavedItem[] {
  return data.savedForLater.get(customerKey) ?? [];
}

/** A SKU saved again stays one entry, moved to the top. */
export function saveItem(data: CustomerListsData, customerKey: string, product: Product): SavedItem {
  const others = savedItems(data, customerKey).filter((item) => item.skuId !== product.skuCode);
  data.lastSavedItem += 1;
  const item = { listItemId: `SIM-SFL-${data.lastSavedItem}`, skuId: product.skuCode, productId: product.webID };
  data.savedForLater.set(customerKey, [item, ...others]);
  return item;
}

/** False when the customer has no saved item of that id. */
export function removeSavedItem(data: CustomerListsData, customerKey: string, listItemId: string): boolean {
  const items = savedItems(data, customerKey);
  const kept = items.filter((item) => item.listItemId !== listItemId);
  data.savedForLater.set(customerKey, kept);
  return kept.length < items.length;
}

/** The card of the customer's cards that the customer made preferred, else the one the cards mark. */
export function preferredCardId(data: CustomerListsData, customerKey: string, cards: readonly SavedCard[]): string | undefined {
  const chosen = data.preferredCards.get(customerKey);
  if (chosen !== undefined && cards.some((card) => card.ID === chosen)) return chosen;
  return cards.find((card) => card.preferredPaymentType)?.ID;
}

/** The customer's cards as the profile shows them, exactly one preferred when one was chosen. */
export function withPreferredCard(data: CustomerListsData, customerKey: string, cards: readonly SavedCard[]): SavedCard[] {
  const preferred = preferredCardId(data, customerKey, cards);
  return cards.map((card) => ({ ...card, preferredPaymentType: card.ID === preferred }));
}

/** False when the customer has no card of that id. */
export function choosePreferredCard(data: CustomerListsData, customerKey: string, cards: readonly SavedCard[], cardId: string): boolean {
  if (!cards.some((card) => card.ID === cardId)) return false;
  data.preferredCards.set(customerKey, cardId);
  return true;
}
