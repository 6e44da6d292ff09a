/**
 * The partner's birthday gifts the customer may choose from, as the last
 * gift-list answer gave them; replaced whole on each fetch.
 */
import { markRaw } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { BirthdayGiftRecord } from './birthdayGiftsReply';

export class BelvaneGiftModel {
  __giftItems__: BirthdayGiftRecord[];

  constructor(giftItems?: readonly BirthdayGiftRecord[] | null) {
    markRaw(this);
    this.__giftItems__ = giftItems ? [...giftItems] : [];
  }

  getGiftItems(): BirthdayGiftRecord[] {
    return this.__giftItems__;
  }
}

declare module '../../../core/registry' {
  interface Components {
    BelvaneGiftModel: typeof BelvaneGiftModel;
  }
}

velksApp.factory('BelvaneGiftModel', [], () => BelvaneGiftModel);
