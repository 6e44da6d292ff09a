/**
 * The gift boxes of a bag's totals. The reply's boxes are not kept: the
 * number of wrapped gifts is held by the bag itself.
 */
import { velksApp } from '../../../core/appModules';
import { GiftBoxModel } from './giftBoxModel';

export class GiftBoxesModel {
  __giftBoxes__: GiftBoxModel[] = [];

  /** Stores nothing; the list stays as it was. */
  initialize(_records?: unknown): void {}

  /** Anything that is not a gift box is ignored. */
  add(giftBox: unknown): void {
    if (giftBox instanceof GiftBoxModel) this.__giftBoxes__.push(giftBox);
  }

  all(): GiftBoxModel[] {
    return this.__giftBoxes__;
  }

  getSize(): number {
    return this.__giftBoxes__.length;
  }
}

declare module '../../../core/registry' {
  interface Components {
    GiftBoxesModel: typeof GiftBoxesModel;
  }
}

velksApp.factory('GiftBoxesModel', [], () => GiftBoxesModel);
