/**
 * The signed-in customer's saved-for-later list as far as it is loaded: the
 * saved items as the server sends them and the server's total count, which
 * can exceed the items loaded so far.
 */
import { markRaw } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { SflListItemRecord, SflListReply } from './saveForLaterReplies';

export class SaveForLaterModel {
  __products__: SflListItemRecord[];
  __listItemCount__: number;

  constructor(reply?: SflListReply | null) {
    markRaw(this);
    this.__products__ = Array.isArray(reply?.listItems) ? [...reply.listItems] : [];
    const count = Number(reply?.listItemCount);
    this.__listItemCount__ = Number.isFinite(count) ? count : 0;
  }

  getProducts(): SflListItemRecord[] {
    return this.__products__;
  }

  setProducts(products: SflListItemRecord[]): void {
    this.__products__ = products;
  }

  /** Appends a further page. */
  addProducts(products: SflListItemRecord[] | null | undefined): void {
    if (Array.isArray(products)) this.__products__.push(...products);
  }

  getItemFromList(index: number): SflListItemRecord | undefined {
    return this.__products__[index];
  }

  /** Removes the item at that index and lowers the count by one. */
  removeItemFromList(index: number): void {
    if (index < 0 || index >= this.__products__.length) return;
    this.__products__.splice(index, 1);
    this.__listItemCount__ -= 1;
  }

  /** The count, but 0 when it is not above 0. */
  getListItemCount(): number {
    return this.__listItemCount__ > 0 ? this.__listItemCount__ : 0;
  }

  setListItemCount(count: number): void {
    this.__listItemCount__ = count;
  }

  /** A model of the same items and count: the page redraws when the shared list is replaced by a changed copy. */
  copy(): SaveForLaterModel {
    const copy = new SaveForLaterModel({ listItems: this.__products__ });
    copy.__listItemCount__ = this.__listItemCount__;
    return copy;
  }
}

declare module '../../../core/registry' {
  interface Components {
    SaveForLaterModel: typeof SaveForLaterModel;
  }
}

velksApp.factory('SaveForLaterModel', [], () => SaveForLaterModel);
