/*
 * Covers the list of gift cards and the functions that add to it, apply a card and look one up by
 * number. The tests fill a list through addGiftCard, which hands out ids starting at 1, then
 * change it and compare ids and applied marks. Wallet cards and typed cards behave differently on
 * removal and on repeated entry, so many cases turn on that flag. Failures are checked as thrown
 * error objects with a type and a message.
 */
import { describe, expect, it } from 'vitest';
import { VelksError } from '../../../../../../www/js/common/util/velksError';
import { GiftCardsModel } from '../../../../../../www/js/framework/model/paymentType/giftCardsModel';
import { addGiftCard, applyGiftCard, giftCardByNumber } from '../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

/**
 * Makes one applied card per entry, with a number that differs by index. Ids are one ahead of the
 * index, so the entry at index 0 belongs to card 1; a null entry leaves that card without an
 * error.
 */
function listWithErrors(errors: Array<[string, string] | null>): GiftCardsModel {
  const list = new GiftCardsModel();
  errors.forEach((error, index) => {
    addGiftCard(list, `60064900000000${index}`, undefined, '1234', false, true);
    if (error) list.getAll()[index].setError({ code: error[0], message: error[1] });
  });
  return list;
}

/**
 * Hands back the thrown value so that its class, type and message can be checked on one object.
 * When nothing is thrown it gives undefined, which fails the class check that follows.
 */
function caught(action: () => void): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('GiftCardsModel', () => {
  describe('getUniqueErrors', () => {
    // In the second case card 2 has the code G3 but no message. It is skipped without using up the
    // code, so card 4, with G3 and a message, is still reported.
    it.each([
      ['one card per distinct code, the first in card order', [['G1', 'a'], ['G2', 'b'], ['G1', 'c']], [1, 2]],
      ['skips cards whose error lacks a code or a message', [['', 'm'], ['G3', ''], null, ['G3', 'x']], [4]],
      ['nothing when no card has an error', [null, null], []],
    ] as const)('%s', (_case, errors, ids) => {
      const list = listWithErrors(errors as unknown as Array<[string, string] | null>);
      expect(list.getUniqueErrors().map((card) => card.getId())).toEqual(ids);
    });
  });

  it('resetError clears the error of every card', () => {
    const list = listWithErrors([['G1', 'a'], ['G2', 'b']]);
    list.resetError();
    expect(list.getAll().map((card) => card.getError().getErrorCode())).toEqual(['', '']);
    expect(list.getUniqueErrors()).toEqual([]);
  });

  describe('remove', () => {
    it('takes a typed card out and keeps a wallet card, no longer applied', () => {
      const list = new GiftCardsModel();
      const typed = addGiftCard(list, '1111', undefined, 'p', false, true);
      const wallet = addGiftCard(list, '2222', undefined, 'p', true, true);
      list.remove(typed);
      // A wallet card is not taken out; it only loses its applied mark and keeps its id 2.
      list.remove(wallet);
      expect(list.getAll().map((card) => [card.getId(), card.isAppliedOnCart()])).toEqual([[2, false]]);
    });

    it('fails for an id that no card has', () => {
      const list = new GiftCardsModel();
      addGiftCard(list, '1111');
      const error = caught(() => list.remove(9));
      expect(error).toBeInstanceOf(VelksError);
      expect(error).toMatchObject({ type: 'NoGiftCard', message: 'Velks GiftCard doesnot exists.' });
      expect(list.size()).toBe(1);
    });

    // With cards 1, 2 and 3, removing 3 makes the next id 3 again, while removing 2 makes it 4.
    // Either way the new id does not clash with a card still in the list.
    it.each([
      ['the last card frees its id', 3, 3],
      ['a middle card leaves a gap', 2, 4],
    ])('removing %s', (_case, removed, nextId) => {
      const list = new GiftCardsModel();
      addGiftCard(list, '1');
      addGiftCard(list, '2');
      addGiftCard(list, '3');
      list.remove(removed);
      expect(addGiftCard(list, '4')).toBe(nextId);
    });
  });

  describe('applyGiftCard', () => {
    it('applies a wallet card the list holds, then fails when the number is typed again', () => {
      const list = new GiftCardsModel();
      addGiftCard(list, '6006491234567890', undefined, '1111', true, false);
      // The number matches the wallet card already held, so that card is marked applied and no
      // second one is added. The PIN typed here, 2222, is dropped and the held 1111 stays.
      applyGiftCard(list, '6006491234567890', undefined, '2222', undefined, false, true);
      expect(list.getAll()).toHaveLength(1);
      expect(list.getAll()[0].isAppliedOnCart()).toBe(true);
      expect(list.getAll()[0].getCardPin()).toBe('1111');
      // The same call now fails because the matching card is already applied.
      const error = caught(() => applyGiftCard(list, '6006491234567890', undefined, '2222', undefined, false, true));
      expect(error).toBeInstanceOf(VelksError);
      expect(error).toMatchObject({ type: 'giftCardExits', message: 'Velks Gift card 6006491234567890 already exists.' });
    });

    it('adds an unknown number and ignores a call with a card id', () => {
      const list = new GiftCardsModel();
      // The fifth argument is a card id; with 3 given nothing is added, even though the number is
      // unknown to the list.
      applyGiftCard(list, '5555', undefined, '1', 3, false, true);
      expect(list.size()).toBe(0);
      applyGiftCard(list, '5555', undefined, '1', undefined, false, true);
      expect(list.getAll().map((card) => [card.getId(), card.getCardNum(), card.isAppliedOnCart()])).toEqual([[1, '5555', true]]);
    });
  });

  // The held value goes in as the encoded number and is the one compared. Masked, it needs only
  // the same last four digits; unmasked, the whole text must be equal, so numbers ending in 0 and
  // 1 do not match.
  it.each([
    ['a masked encoded number matches the same last four', 'xxxxxxxxxxxx7890', '6006491234567890', true],
    ['unmasked numbers must be equal', '6006491234567890', '6006491234567891', false],
    ['equal unmasked numbers match', '1234', '1234', true],
  ])('giftCardByNumber: %s', (_case, held, wanted, found) => {
    const list = new GiftCardsModel();
    addGiftCard(list, 'plain', held);
    expect(giftCardByNumber(list, wanted) !== undefined).toBe(found);
  });

  it('sums the applied amounts of the applied cards', () => {
    const list = new GiftCardsModel();
    addGiftCard(list, '1', undefined, 'p', false, true);
    addGiftCard(list, '2', undefined, 'p', false, false);
    list.getAll()[0].setApplied('10.50');
    // This card is not applied, so its 99 stays out of the sum and the total is 10.5.
    list.getAll()[1].setApplied('99');
    expect(list.getTotalValue()).toBe(10.5);
    expect(list.getAllAppliedCards()).toHaveLength(1);
  });
});

describe('GiftCardsModel ids from a screen', () => {
  it('removes and applies by an id given as text, and fails with the catalogue text for a missing one', () => {
    const list = new GiftCardsModel();
    addGiftCard(list, '6006490000000001', undefined, '1111', false, true);
    addGiftCard(list, '6006490000000002', undefined, '2222', false, false);
    // Screens may pass ids as text while the list holds numbers, so '2' has to find card 2.
    list.setGiftCardAppliedOnCart('2', true);
    expect(list.getAllAppliedCards().map((card) => card.getId())).toEqual([1, 2]);
    list.remove('1');
    expect(list.getAll().map((card) => card.getId())).toEqual([2]);
    const error = caught(() => list.remove('7'));
    expect(error).toBeInstanceOf(VelksError);
    expect(error).toMatchObject({ type: 'NoGiftCard', message: 'Velks GiftCard doesnot exists.' });
  });
});
