/*
 * Checks how a wallet answer is turned into gift card records, and how those records are merged
 * into a cards model that may already hold some of them. ANSWER feeds both tests, while getWith
 * supplies the one setting the merge is given.
 */
import { describe, expect, it } from 'vitest';
import type { Components } from '../../../../../../../www/js/core/registry';
import { takeWalletGiftCards, walletGiftCardsOf } from '../../../../../../../www/js/framework/controller/common/form/walletGiftCards';
import { GiftCardsModel } from '../../../../../../../www/js/framework/model/paymentType/giftCardsModel';
import { addGiftCard } from '../../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

const ANSWER = {
  currentItems: [
    { typeCode: 'giftcard', giftCardNum: 6006490000000001, pin: '1234', value: 50, displayId: 'GC-0001' },
    { typeCode: 'VMRC', giftCardNum: '6006490000000009', pin: '9999', value: '12.5' },
    { typeCode: 'velkscash', id: '100010000000001', pin: '1111', value: 10 },
  ],
  isPlain: false,
};

/**
 * Only 'config' is answered; a request for another component gets undefined.
 */
function getWith(walletV3: boolean) {
  return ((name: string) => (name === 'config' ? { data: { FeatureWalletV3APIEnabled: walletV3 } } : undefined)) as unknown as <N extends keyof Components & string>(name: N) => Components[N];
}

describe("the wallet's gift cards", () => {
  it('takes gift cards and merchandise-return cards only; encrypted unless the answer says plain; display ids with the newer wallet only', () => {
    // The velkscash entry is dropped. Numeric card numbers become strings, but balances keep the
    // type they came with, so 50 stays a number and '12.5' a string.
    expect(walletGiftCardsOf(ANSWER, false)).toEqual([
      { cardNum: '6006490000000001', pin: '1234', balance: 50, encodedCardNum: '', encrypted: true },
      { cardNum: '6006490000000009', pin: '9999', balance: '12.5', encodedCardNum: '', encrypted: true },
    ]);
    // The second card has no displayId, so its encodedCardNum stays empty even with the newer
    // wallet.
    expect(walletGiftCardsOf({ ...ANSWER, isPlain: true }, true).map((card) => [card.encodedCardNum, card.encrypted])).toEqual([
      ['GC-0001', false],
      ['', false],
    ]);
    expect(walletGiftCardsOf({ currentItems: 'none' }, false)).toEqual([]);
  });

  it('adds an unknown card as a wallet card not applied, and gives a known one the wallet’s number and marks', () => {
    const cards = new GiftCardsModel();
    addGiftCard(cards, '6006490000000001', undefined, '1234', false, true, 50);
    takeWalletGiftCards(getWith(false), ANSWER, cards);
    // The first card matches by number although the answer holds it as a number; it stays applied
    // and is not added twice.
    expect(cards.getAll().map((card) => [card.getCardNum(), card.isWalletCard(), card.isAppliedOnCart(), card.isEncrypted()])).toEqual([
      ['6006490000000001', false, true, true],
      ['6006490000000009', true, false, true],
    ]);
  });
});
