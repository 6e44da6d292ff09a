/**
 * The gift cards and merchandise-return cards a signed-in customer keeps in
 * the native wallet, taken into the bag's gift cards (not applied) so that
 * the gift card panel lists them to apply with one tap. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import { isFeatureOn } from '../../../../core/startupRecords';
import { isRecord, textOrEmpty } from '../../../../core/values';
import type { GiftCardsModel } from '../../../model/paymentType/giftCardsModel';
import { addGiftCard, giftCardByNumber } from '../../../model/paymentType/giftCardsAdding';

const WALLET_GIFT_CARD_KINDS = ['giftcard', 'vmrc'];

/** One wallet card as the bag takes it. */
export interface WalletGiftCard {
  cardNum: string;
  pin: string;
  balance: number | string;
  encodedCardNum: string;
  encrypted: boolean;
}

function balanceOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The wallet answer's gift cards; anything else in it is not this panel's. */
export function walletGiftCardsOf(answer: unknown, displayIds: boolean): WalletGiftCard[] {
  if (!isRecord(answer) || !Array.isArray(answer.currentItems)) return [];
  const encrypted = 'isPlain' in answer && answer.isPlain === false;
  return answer.currentItems.filter(isRecord).flatMap((item) => {
    const kind = textOrEmpty(item.typeCode).toLowerCase();
    if (!WALLET_GIFT_CARD_KINDS.includes(kind)) return [];
    return [{ cardNum: textOrEmpty(item.giftCardNum), pin: textOrEmpty(item.pin), balance: balanceOf(item.value), encodedCardNum: displayIds ? textOrEmpty(item.displayId) : '', encrypted }];
  });
}

/** Asks native for the wallet under the spinner; a failure is written to the log and lists nothing. */
export function readWalletGiftCards(get: Get, done: (answer: unknown) => void): void {
  const genericUtils = get('genericUtils');
  const wallet = get('velksConstants').pluginsInfo.WALLET;
  genericUtils.showBusyIndicator();
  genericUtils.requestNativePlugin(
    wallet.name,
    wallet.actions.GET_WALLET_DATA,
    (answer) => {
      genericUtils.hideBusyIndicator();
      done(answer);
    },
    (failure) => {
      genericUtils.hideBusyIndicator();
      get('logger').error('GiftCardFormController: the wallet could not be read: ' + textOrEmpty(failure));
    },
    [],
  );
}

/** Unknown wallet cards join the list as wallet cards, not applied; known ones take the wallet's number and marks. */
export function takeWalletGiftCards(get: Get, answer: unknown, cards: GiftCardsModel): void {
  const displayIds = isFeatureOn(get('config'), 'FeatureWalletV3APIEnabled');
  for (const wallet of walletGiftCardsOf(answer, displayIds)) {
    const known = giftCardByNumber(cards, wallet.encodedCardNum || wallet.cardNum);
    if (!known) {
      addGiftCard(cards, wallet.cardNum, wallet.encodedCardNum, wallet.pin, true, false, wallet.balance, wallet.encrypted);
      continue;
    }
    known.setCardNum(wallet.cardNum);
    known.setIsEncrypted(wallet.encrypted);
    known.setEncodedCardNum(wallet.encodedCardNum);
  }
}
