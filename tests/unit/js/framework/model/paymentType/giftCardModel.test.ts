import { describe, expect, it } from 'vitest';
import { GiftCardModel } from '../../../../../../www/js/framework/model/paymentType/giftCardModel';

describe('GiftCardModel', () => {
  it('is made not applied, not a wallet card, not encrypted and to stay in the bag', () => {
    const card = new GiftCardModel(1, '6006491234567890', undefined, '1234');
    expect(card.getId()).toBe(1);
    expect(card.isAppliedOnCart()).toBe(false);
    expect(card.isWalletCard()).toBe(false);
    expect(card.isEncrypted()).toBe(false);
    expect(card.isPersistedCard()).toBe(true);
    expect(card.getApplied()).toBe(0);
    expect(card.getError().getErrorCode()).toBe('');
  });

  it('answers empty texts for a card made without number or PIN', () => {
    const card = new GiftCardModel();
    expect(card.getCardNum()).toBe('');
    expect(card.getCardPin()).toBe('');
    expect(card.getId()).toBeUndefined();
  });

  it('holds an empty balance when made with zero, and what a later setBalance stores', () => {
    const card = new GiftCardModel(1, 'n', undefined, 'p', false, false, 0);
    expect(card.getBalance()).toBe('');
    card.setBalance(0);
    expect(card.getBalance()).toBe(0);
  });

  it.each([
    ['12.34', 12.34],
    [5, 5],
    [undefined, 0],
    ['', 0],
    [0, 0],
  ])('setApplied(%j) stores %j', (value, expected) => {
    const card = new GiftCardModel();
    card.setApplied(value);
    expect(card.getApplied()).toBe(expected);
  });

  it.each([
    ['the display id of a wallet card', 'xxxx-xxxx-9876', '6006491234567890', '9876'],
    ['the number of a typed card', undefined, '6006491234567890', '7890'],
    ['a short number whole', undefined, '123', '123'],
    ['nothing for a card without either', undefined, undefined, ''],
  ])('shows %s', (_case, encoded, number, shown) => {
    expect(new GiftCardModel(1, number, encoded).getDisplayNum()).toBe(shown);
  });

  it('setError takes a record and keeps the error without one; reset empties number and PIN', () => {
    const card = new GiftCardModel(1, 'n', undefined, 'p');
    card.setError({ code: 'GC1', message: 'bad' });
    card.setError(null);
    expect(card.getError().getErrorCode()).toBe('GC1');
    expect(card.getError().getErrorMessage()).toBe('bad');
    card.reset();
    expect([card.getCardNum(), card.getCardPin()]).toEqual(['', '']);
  });
});
