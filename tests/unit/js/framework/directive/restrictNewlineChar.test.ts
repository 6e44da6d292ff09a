/*
 * Checks that a textarea with restrictNewlineChar takes no line breaks by any of three routes: the
 * Enter key, the beforeinput event of mobile keyboards, and pasting. The first two are judged by
 * whether the event was cancelled, the third by the text left in the field and model.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/restrictNewlineChar';
import { mountField, pasteText } from './fieldHarness';

enableAutoUnmount(afterEach);

async function giftMessage() {
  return mountField({ behaviours: [['restrictNewlineChar']], tag: 'textarea' });
}

describe('restrictNewlineChar', () => {
  it.each([
    ['Enter', true],
    ['a', false],
  ])('refuses the key %s: %s', async (key, refused) => {
    const { field } = await giftMessage();
    // A dispatched key event inserts no text, so defaultPrevented is the evidence, and it needs a
    // cancelable event.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    field.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(refused);
  });

  it.each([
    ['insertLineBreak', true],
    ['insertParagraph', true],
    ['insertText', false],
  ])('refuses the mobile input %s: %s', async (inputType, refused) => {
    const { field } = await giftMessage();
    const event = new InputEvent('beforeinput', { inputType, data: null, bubbles: true, cancelable: true });
    field.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(refused);
  });

  it('drops the line breaks of pasted text', async () => {
    const { field, model } = await giftMessage();
    // Both \n and \r\n vanish without a blank in their place, so the words on either side join.
    await pasteText(field, 'Happy\nbirthday,\r\nGrandma!');
    expect([field.value, model.value]).toEqual(['Happybirthday,Grandma!', 'Happybirthday,Grandma!']);
  });
});
