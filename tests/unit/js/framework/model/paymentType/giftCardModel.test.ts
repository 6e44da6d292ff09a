/*
 * Pins down a single gift card: its starting state, how amounts and balances are stored, which
 * digits are shown, and what leaves the card as JSON or as a validation request. Most tests build
 * a card through the constructor, whose arguments are positional, and read it back through
 * getters. The validation test swaps the registered service for a stub, so no request is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValidateGiftCardService } from '../../../../../../www/js/common/service/validation/validateGiftCardService';
import { registry } from '../../../../../../www/js/core/registry';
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

  // The constructor and the setter treat zero differently: a zero passed as the seventh argument
  // reads back as an empty text, while setBalance(0) reads back as the number 0.
  it('holds an empty balance when made with zero, and what a later setBalance stores', () => {
    const card = new GiftCardModel(1, 'n', undefined, 'p', false, false, 0);
    expect(card.getBalance()).toBe('');
    card.setBalance(0);
    expect(card.getBalance()).toBe(0);
  });

  // Amounts may arrive as text and are stored as numbers, so '12.34' becomes 12.34. A missing or
  // empty amount becomes 0, which keeps sums over cards numeric.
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

  // The encoded number wins over the plain one when both exist: 'xxxx-xxxx-9876' shows 9876
  // although the number ends in 7890. With fewer than four characters the whole number is shown.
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
    // Passing null does not clear the error, so GC1 and its message are still there afterwards.
    card.setError(null);
    expect(card.getError().getErrorCode()).toBe('GC1');
    expect(card.getError().getErrorMessage()).toBe('bad');
    card.reset();
    expect([card.getCardNum(), card.getCardPin()]).toEqual(['', '']);
  });
});

describe('GiftCardModel outputs', () => {
  it('writes neither the PIN nor the full number into its JSON text', () => {
    const card = new GiftCardModel(1, '6006491234567890', undefined, '4321', false, true);
    const text = JSON.stringify(card);
    expect(text).not.toContain('6006491234567890');
    expect(text).not.toContain('4321');
    // The last four digits survive, as twelve x and 7890, so the card can still be recognised in
    // the text.
    expect(JSON.parse(text)).toMatchObject({ id: 1, cardNum: 'xxxxxxxxxxxx7890', appliedOnCart: true });
  });

  it('validate sends itself with the id "1" to the validation service, with the callers\' callbacks', () => {
    const invoke = vi.fn();
    registry.replace('ValidateGiftCardService', { invoke } as unknown as ValidateGiftCardService);
    const card = new GiftCardModel(4, '6006491234567890', 'xxxx7890', '4321');
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    card.validate(onSuccess, onFailure);
    // The record goes out inside an array and carries the fixed id '1' although this card's id is
    // 4; the encoded number is not part of it.
    expect(invoke).toHaveBeenCalledWith([{ ID: '1', giftCardNum: '6006491234567890', pin: '4321' }], onSuccess, onFailure);
  });
});
