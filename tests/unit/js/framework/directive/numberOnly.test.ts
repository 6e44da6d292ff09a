/*
 * Mounts a field with the numbersOnly behaviour and feeds it typed, pasted and composed text
 * through the shared harness. After the input, the field and the model behind it are compared
 * together, because cleaning one without the other would leave them out of step. Values set by the
 * screen are the exception and stay formatted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/numberOnly';
import { composeText, mountField, pasteText, typeText } from './fieldHarness';

enableAutoUnmount(afterEach);

describe('numbersOnly', () => {
  it('keeps the three digits of two digits, a blank, a letter and a digit', async () => {
    const { field, model } = await mountField({ behaviours: [['numbersOnly']] });
    await typeText(field, '12 a3');
    expect([field.value, model.value]).toEqual(['123', '123']);
  });

  // A digit means 0 to 9 here: the third row begins with two Arabic-Indic digits, and only 34
  // remains.
  it.each([
    ['4111 1111-1111.1111', '4111111111111111'],
    ['(312) 555-0134', '3125550134'],
    ['\u0661\u0662 34', '34'],
    ['abc', ''],
  ])('pasting %s leaves %s', async (pasted, expected) => {
    const { field, model } = await mountField({ behaviours: [['numbersOnly']] });
    await pasteText(field, pasted);
    expect([field.value, model.value]).toEqual([expected, expected]);
  });

  it('keeps the caret behind the digits typed before it', async () => {
    const { field } = await mountField({ behaviours: [['numbersOnly']], model: '1234' });
    field.focus();
    // With the caret at 2, typing x gives 12x34 and moves the caret to 3; removing the x must
    // bring it back to 2, not to the end.
    field.setSelectionRange(2, 2);
    await typeText(field, 'x');
    expect(field.value).toBe('1234');
    expect(field.selectionStart).toBe(2);
  });

  it('cleans a word of a mobile keyboard when it is committed', async () => {
    const { field, model } = await mountField({ behaviours: [['numbersOnly']] });
    await composeText(field, '5o5');
    expect([field.value, model.value]).toEqual(['55', '55']);
  });

  it('leaves a value the screen puts in as it is', async () => {
    const { field, model } = await mountField({ behaviours: [['numbersOnly']], model: '(312) 555-0134' });
    expect([field.value, model.value]).toEqual(['(312) 555-0134', '(312) 555-0134']);
  });
});
