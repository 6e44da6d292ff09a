/**
 * Adding and applying gift cards, and finding one by its number: only the
 * gift-card screens do it, so the card model loads with them, not with the
 * bag. Registers nothing.
 */
import type { ReadOnlyView } from '../../../core/modelOwner';
import { VelksError } from '../../../common/util/velksError';
import { Messages, fillPlaceholders } from '../../../messages';
import { GiftCardModel } from './giftCardModel';
import type { GiftCardsModel } from './giftCardsModel';

/** Masked numbers hold this mark; they match by their last four characters. */
const MASK_MARK = 'xxxx';
const MATCH_TAIL = 4;

function numbersMatch(cardNumber: string, wanted: string): boolean {
  if (cardNumber.includes(MASK_MARK) || wanted.includes(MASK_MARK)) {
    return cardNumber.slice(-MATCH_TAIL) === wanted.slice(-MATCH_TAIL);
  }
  return cardNumber === wanted;
}

/** A new card for the list, not yet in it. Ids follow the last card, so removing the last card frees its id. */
function newGiftCard(
  cards: GiftCardsModel,
  cardNum?: string,
  encodedCardNum?: string,
  cardPin?: string,
  isWalletCard?: boolean,
  isAppliedOnCart?: boolean,
  balance?: number | string,
  isEncrypted?: boolean,
): GiftCardModel {
  const last = cards.giftCards[cards.giftCards.length - 1];
  const id = last ? (last.getId() ?? 0) + 1 : 1;
  return new GiftCardModel(id, cardNum, encodedCardNum, cardPin, isWalletCard, isAppliedOnCart, balance, isEncrypted);
}

/** Appends a new card; answers its id. */
export function addGiftCard(
  cards: GiftCardsModel,
  cardNum?: string,
  encodedCardNum?: string,
  cardPin?: string,
  isWalletCard?: boolean,
  isAppliedOnCart?: boolean,
  balance?: number | string,
  isEncrypted?: boolean,
): number | undefined {
  const card = newGiftCard(cards, cardNum, encodedCardNum, cardPin, isWalletCard, isAppliedOnCart, balance, isEncrypted);
  cards.giftCards.push(card);
  return card.getId();
}

/** The first card whose encoded number, else number, matches. */
export function giftCardByNumber(cards: GiftCardsModel, cardNum?: string | null): GiftCardModel | undefined;
export function giftCardByNumber(cards: ReadOnlyView<GiftCardsModel>, cardNum?: string | null): ReadOnlyView<GiftCardModel> | undefined;
export function giftCardByNumber(cards: ReadOnlyView<GiftCardsModel>, cardNum?: string | null): ReadOnlyView<GiftCardModel> | undefined {
  if (!cardNum) return undefined;
  return cards.giftCards.find((card) => {
    const own = card.getEncodedCardNum() || card.getCardNum();
    return own !== '' && numbersMatch(own, cardNum);
  });
}

/**
 * Applies a card by number: a card the list holds and that is not applied
 * becomes applied, one already applied fails, an unknown number is added.
 */
export function applyGiftCard(
  cards: GiftCardsModel,
  cardNum: string,
  encodedCardNum: string | undefined,
  cardPin: string,
  cardId?: number | null,
  isWalletCard?: boolean,
  isAppliedOnCart?: boolean,
): void {
  if (cardId) return;
  const card = giftCardByNumber(cards, encodedCardNum || cardNum);
  if (!card) {
    addGiftCard(cards, cardNum, encodedCardNum, cardPin, isWalletCard, isAppliedOnCart);
    return;
  }
  if (card.isAppliedOnCart()) {
    throw new VelksError(VelksError.TYPE.GIFT_CARD_EXITS, fillPlaceholders(Messages.GIFT_CARD_EXISTS, cardNum));
  }
  card.setAppliedOnCart(true);
}
