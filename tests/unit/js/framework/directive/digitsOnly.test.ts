/*
 * Checks which keys and insertions the digitsOnly behaviour lets into an amount field with at most
 * one decimal point. The two helpers send a cancelable keypress or beforeinput event and report
 * whether it was left uncancelled. Such scripted events insert nothing, so the tests judge the
 * decision and not the resulting text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/digitsOnly';
import { mountField, type Field } from './fieldHarness';

enableAutoUnmount(afterEach);

function pressKey(field: Field, key: string): boolean {
  const event = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
  field.dispatchEvent(event);
  return !event.defaultPrevented;
}

function insertText(field: Field, inputType: string, data: string | null): boolean {
  const event = new InputEvent('beforeinput', { inputType, data, bubbles: true, cancelable: true });
  field.dispatchEvent(event);
  return !event.defaultPrevented;
}

describe('digitsOnly', () => {
  // A point needs text before it and no other point in the field. Backspace, Enter and Escape pass
  // as named keys, while Tab is refused.
  it.each([
    ['', '7', true],
    ['12', '0', true],
    ['', '.', false],
    ['12', '.', true],
    ['12.5', '.', false],
    ['12', 'a', false],
    ['12', 'e', false],
    ['12', '-', false],
    ['12', ' ', false],
    ['12', 'Backspace', true],
    ['12', 'Enter', true],
    ['12', 'Escape', true],
    ['12', 'Tab', false],
  ])('on "%s" the key %s is let through: %s', async (current, key, passes) => {
    const { field } = await mountField({ behaviours: [['digitsOnly']], model: current });
    expect(pressKey(field, key)).toBe(passes);
  });

  // The text that would result counts, not the inserted part alone: "2.3.4" after "1" would bring
  // two points. A deletion carries null as data and has to pass.
  it.each([
    ['', 'insertFromPaste', '12.50', true],
    ['', 'insertFromPaste', '.5', false],
    ['1', 'insertFromPaste', '2.3.4', false],
    ['1', 'insertFromPaste', '2e3', false],
    ['4', 'insertText', '9', true],
    ['4', 'insertText', 'x', false],
    ['4.', 'insertText', '.', false],
    ['45', 'deleteContentBackward', null, true],
  ])('on "%s" the input %s of %s is let through: %s', async (current, inputType, data, passes) => {
    const { field } = await mountField({ behaviours: [['digitsOnly']], model: current });
    expect(insertText(field, inputType, data)).toBe(passes);
  });

  // Selected text is about to be replaced, so its point must not count. In "100.01" the point is
  // at index 3: replacing 3 to 4 with a point leaves one, while replacing 4 to 6 would give
  // "100..".
  it.each([
    ['the whole amount selected, a new one pasted over it', 0, 6, 'insertFromPaste', '100.00', true],
    ['the point selected, a point typed over it', 3, 4, 'insertText', '.', true],
    ['digits after the point selected, a second point typed', 4, 6, 'insertText', '.', false],
  ])('%s: let through %s', async (_case, start, end, inputType, data, passes) => {
    const { field } = await mountField({ behaviours: [['digitsOnly']], model: '100.01' });
    field.setSelectionRange(start, end);
    expect(insertText(field, inputType, data)).toBe(passes);
  });
});
