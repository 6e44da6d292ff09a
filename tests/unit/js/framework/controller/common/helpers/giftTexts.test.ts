/*
 * Checks how gift texts typed into the forms of bag lines are carried from one form to the next
 * and finally written into a bag. The pure functions are tested first with plain values; then a
 * GiftTexts book is driven through its sequence of opening a form, typing, carrying over and
 * writing. The last test covers its waiting: a step handed to whenSettled is held while a change
 * is under way and dropped once the book has ended.
 */
import { describe, expect, it, vi } from 'vitest';
import { carriedOver, GiftTexts, openingGiftInfo, type GiftInfo } from '../../../../../../../www/js/framework/controller/common/helpers/giftTexts';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { addLines } from '../../../../common/service/orderBags';

const texts = (to: string, from: string, message: string): GiftInfo => ({ to, from, message });
const NONE = texts('', '', '');

describe('the texts carried over to the next form', () => {
  // Rows give the saved texts, the forms and the expected result. In the first row the form at
  // index 0 turns the three 'Old' texts into 'Ann', '' and ''. The form at index 2 then fills only
  // the two empty ones with 'Cy' and 'Hi', and its 'Bo' loses to 'Ann'.
  it.each<[string, GiftInfo, Array<{ index: number; giftInfo: GiftInfo }>, GiftInfo]>([
    ['the first line of a group replaces all three, even by empty texts, then the empty ones fill', texts('Old', 'Old', 'Old'), [{ index: 0, giftInfo: texts('Ann', '', '') }, { index: 2, giftInfo: texts('Bo', 'Cy', 'Hi') }], texts('Ann', 'Cy', 'Hi')],
    ['without a first line each empty text takes the first form that has one', NONE, [{ index: 1, giftInfo: texts('', 'Cy', '') }, { index: 2, giftInfo: texts('Bo', 'Di', 'Hi') }], texts('Bo', 'Cy', 'Hi')],
    ['texts carried earlier stay while no first line replaces them', texts('Ann', '', ''), [{ index: 3, giftInfo: texts('Bo', 'Cy', '') }], texts('Ann', 'Cy', '')],
    ["of two groups, the later group's first line replaces the earlier one's", NONE, [{ index: 0, giftInfo: texts('Ann', 'Al', '') }, { index: 0, giftInfo: texts('Bo', '', 'Hi') }], texts('Bo', '', 'Hi')],
    ['no form shown: nothing changes', texts('Ann', '', ''), [], texts('Ann', '', '')],
  ])('%s', (_case, saved, forms, expected) => {
    expect(carriedOver(saved, forms)).toEqual(expected);
  });

  it('a form opens with the carried texts where there are some, else with what its line stored', () => {
    expect(openingGiftInfo(texts('Ann', '', ''), texts('Stored', 'Sam', 'Stored message'))).toEqual(texts('Ann', 'Sam', 'Stored message'));
  });
});

function bagOfGifts(): ShoppingBagModel {
  return addLines(
    new ShoppingBagModel(),
    { bagItemId: '1', skuCode: 'SKU-LAMP', quantity: 1, isGift: true, giftTo: 'Stored', giftFrom: 'Sam', giftMessage: 'Old' },
    { bagItemId: '2', skuCode: 'SKU-MUG', quantity: 1, isGift: true },
  );
}

describe('the forms of the tab', () => {
  it('open with their line, take typed texts cut to 60, 60 and 100 characters, carry them over and write them into the lines', () => {
    const bag = bagOfGifts();
    const [lamp, mug] = bag.getGroupItems().getAllBagItems();
    const book = new GiftTexts();
    const lampTexts = book.open(lamp, 0);
    expect(lampTexts).toEqual(texts('Stored', 'Sam', 'Old'));
    book.type('1', 'to', 'T'.repeat(61));
    book.type('1', 'from', 'F'.repeat(70));
    book.type('1', 'message', 'M'.repeat(101));
    // The object returned by open is the form's live state: typing changes it in place. The inputs
    // of 61, 70 and 101 characters are cut to 60, 60 and 100.
    expect(lampTexts).toEqual(texts('T'.repeat(60), 'F'.repeat(60), 'M'.repeat(100)));
    book.carryOver(['1']);
    expect(book.open(mug, 1)).toEqual(lampTexts);
    book.type('2', 'to', 'Robin');

    const target = bagOfGifts();
    book.writeInto(target);
    const written = target.getGroupItems().getAllBagItems().map((line) => [line.getGiftTo(), line.getGiftFrom(), line.getGiftMessage()]);
    expect(written).toEqual([
      ['T'.repeat(60), 'F'.repeat(60), 'M'.repeat(100)],
      ['Robin', 'F'.repeat(60), 'M'.repeat(100)],
    ]);
  });

  it('a form that goes takes its texts along, and only its own: a newer form of the same line keeps its texts', () => {
    const [lamp] = bagOfGifts().getGroupItems().getAllBagItems();
    const book = new GiftTexts();
    const first = book.open(lamp, 0);
    const second = book.open(lamp, 0);
    book.type('1', 'to', 'Newer');
    // The release takes the object that open returned, not the line's id, since both forms belong
    // to line '1' and only the object tells them apart.
    book.release(first);
    expect([book.hasForms, second.to]).toEqual([true, 'Newer']);
    book.release(second);
    expect(book.hasForms).toBe(false);
    const target = bagOfGifts();
    book.writeInto(target);
    // With both forms released nothing is left to write, so the line keeps 'Stored' and does not
    // receive 'Newer'.
    expect(target.getGroupItems().getAllBagItems()[0].getGiftTo()).toBe('Stored');
  });

  it('a save waits for the gift flag change in flight, runs the last one asked for once, and none after the tab ended', () => {
    const book = new GiftTexts();
    const first = vi.fn();
    const last = vi.fn();
    const endChange = book.beginChange();
    book.whenSettled(first);
    // This second request takes the place of the first, which therefore never runs.
    book.whenSettled(last);
    expect([first, last].map((step) => step.mock.calls.length)).toEqual([0, 0]);
    endChange();
    // Ending the same change a second time must have no effect; otherwise the last step could run
    // twice.
    endChange();
    expect([first, last].map((step) => step.mock.calls.length)).toEqual([0, 1]);
    const now = vi.fn();
    book.whenSettled(now);
    expect(now).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    const endLater = book.beginChange();
    book.whenSettled(late);
    // Ending the book drops the step already waiting, and the request made after it is ignored
    // too, although no change is under way by then.
    book.end();
    endLater();
    book.whenSettled(late);
    expect(late).not.toHaveBeenCalled();
  });
});
