/**
 * The ordered gift cards of one bag or one past order. Cards are added and
 * applied on the gift-card screens (giftCardsAdding.ts), which bring the
 * card model with them.
 */
import { velksApp } from '../../../core/appModules';
import { sameId } from '../../../core/values';
import { VelksError } from '../../../common/util/velksError';
import { Messages } from '../../../messages';
import type { GiftCardModel } from './giftCardModel';

export class GiftCardsModel {
  giftCards: GiftCardModel[] = [];

  addModel(card: GiftCardModel): void {
    this.giftCards.push(card);
  }

  getAll(): GiftCardModel[] {
    return this.giftCards;
  }

  getAllAppliedCards(): GiftCardModel[] {
    return this.giftCards.filter((card) => card.isAppliedOnCart());
  }

  size(): number {
    return this.giftCards.length;
  }

  /** A wallet card only stops being applied, so the wallet section still offers it. */
  remove(id: number | string | null | undefined): void {
    const index = this.__getIndex__(id);
    const card = this.giftCards[index];
    if (card.isWalletCard()) card.setAppliedOnCart(false);
    else this.giftCards.splice(index, 1);
  }

  __getIndex__(id: number | string | null | undefined): number {
    const index = this.giftCards.findIndex((card) => sameId(card.getId(), id));
    if (index < 0) throw new VelksError(VelksError.TYPE.NO_GIFT_CARD, Messages.NO_GIFT_CARD_GENERIC);
    return index;
  }

  getTotalValue(): number {
    return this.getAllAppliedCards().reduce((total, card) => total + card.getApplied(), 0);
  }

  resetError(): void {
    for (const card of this.giftCards) card.getError().reset();
  }

  /**
   * One card per distinct error code, in card order, among the cards whose
   * error has both a code and a message.
   */
  getUniqueErrors(): GiftCardModel[] {
    const seenCodes = new Set<string>();
    const unique: GiftCardModel[] = [];
    for (const card of this.giftCards) {
      const code = card.getError().getErrorCode();
      if (!code || !card.getError().getErrorMessage() || seenCodes.has(code)) continue;
      seenCodes.add(code);
      unique.push(card);
    }
    return unique;
  }

  removeAll(): void {
    this.giftCards = [];
  }

  setGiftCardAppliedOnCart(id: number | string | null | undefined, isApplied: boolean): void {
    this.giftCards.find((card) => sameId(card.getId(), id))?.setAppliedOnCart(isApplied);
  }
}

declare module '../../../core/registry' {
  interface Components {
    GiftCardsModel: typeof GiftCardsModel;
  }
}

velksApp.factory('GiftCardsModel', [], () => GiftCardsModel);
