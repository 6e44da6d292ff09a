/** The ordered gift cards of one bag or one past order. */
import { velksApp } from '../../../core/appModules';
import { VelksError } from '../../../common/util/velksError';
import { Messages, fillPlaceholders } from '../../../messages';
import { GiftCardModel } from './giftCardModel';

/** Masked numbers hold this mark; they match by their last four characters. */
const MASK_MARK = 'xxxx';
const MATCH_TAIL = 4;

/** Ids from a screen's URL parameters are texts: 3 and "3" are one id. */
function sameId(a: number | string | null | undefined, b: number | string | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function numbersMatch(cardNumber: string, wanted: string): boolean {
  if (cardNumber.includes(MASK_MARK) || wanted.includes(MASK_MARK)) {
    return cardNumber.slice(-MATCH_TAIL) === wanted.slice(-MATCH_TAIL);
  }
  return cardNumber === wanted;
}

export class GiftCardsModel {
  giftCards: GiftCardModel[] = [];

  /** Ids follow the last card, so removing the last card frees its id. */
  createNewModel(
    cardNum?: string,
    encodedCardNum?: string,
    cardPin?: string,
    isWalletCard?: boolean,
    isAppliedOnCart?: boolean,
    balance?: number | string,
    isEncrypted?: boolean,
  ): GiftCardModel {
    const last = this.giftCards[this.giftCards.length - 1];
    const id = last ? (last.getId() ?? 0) + 1 : 1;
    return new GiftCardModel(id, cardNum, encodedCardNum, cardPin, isWalletCard, isAppliedOnCart, balance, isEncrypted);
  }

  add(
    cardNum?: string,
    encodedCardNum?: string,
    cardPin?: string,
    isWalletCard?: boolean,
    isAppliedOnCart?: boolean,
    balance?: number | string,
    isEncrypted?: boolean,
  ): number | undefined {
    const card = this.createNewModel(cardNum, encodedCardNum, cardPin, isWalletCard, isAppliedOnCart, balance, isEncrypted);
    this.giftCards.push(card);
    return card.getId();
  }

  addModel(card: GiftCardModel): void {
    this.giftCards.push(card);
  }

  /**
   * Applies a card by number: a card the list holds and that is not applied
   * becomes applied, one already applied fails, an unknown number is added.
   */
  update(
    cardNum: string,
    encodedCardNum: string | undefined,
    cardPin: string,
    cardId?: number | null,
    isWalletCard?: boolean,
    isAppliedOnCart?: boolean,
  ): void {
    if (cardId) return;
    const card = this.getCardByNum(encodedCardNum || cardNum);
    if (!card) {
      this.add(cardNum, encodedCardNum, cardPin, isWalletCard, isAppliedOnCart);
      return;
    }
    if (card.isAppliedOnCart()) {
      throw new VelksError(VelksError.TYPE.GIFT_CARD_EXITS, fillPlaceholders(Messages.GIFT_CARD_EXISTS, cardNum));
    }
    card.setAppliedOnCart(true);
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

  /** The first card whose encoded number, else number, matches. */
  getCardByNum(cardNum?: string | null): GiftCardModel | undefined {
    if (!cardNum) return undefined;
    return this.giftCards.find((card) => {
      const own = card.getEncodedCardNum() || card.getCardNum();
      return own !== '' && numbersMatch(own, cardNum);
    });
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
