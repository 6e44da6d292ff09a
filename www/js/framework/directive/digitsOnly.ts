/**
 * `v-digits-only` on an amount field: the field takes the digits 0 to 9 and
 * one "." after at least one character; every other character is refused.
 * Backspace, Enter and Escape keep working. Pasted text and text from a
 * mobile keyboard are refused whole when the keys typed one by one would be.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { ElementListeners } from './elementListeners';

const PASSING_KEYS = ['Backspace', 'Enter', 'Escape'];

/** Whether one more character may follow the field's current text. */
export function acceptsCharacter(current: string, character: string): boolean {
  if (/^[0-9]$/.test(character)) return true;
  return character === '.' && current !== '' && !current.includes('.');
}

/** Whether every character of an inserted text would be let through, typed in order. */
export function acceptsText(current: string, inserted: string): boolean {
  let text = current;
  for (const character of inserted) {
    if (!acceptsCharacter(text, character)) return false;
    text += character;
  }
  return true;
}

const listeners = new ElementListeners();

/** The field's text as it will be around what is typed: a selected part is replaced, so it does not count. */
function keptText(field: HTMLInputElement): string {
  const start = field.selectionStart;
  const end = field.selectionEnd;
  if (start === null || end === null || start === end) return field.value;
  return field.value.slice(0, start) + field.value.slice(end);
}

export const digitsOnlyDirective: Directive<HTMLInputElement> = {
  mounted(field) {
    listeners.listen(field, 'keypress', (event) => {
      if (PASSING_KEYS.includes(event.key)) return;
      if (event.key.length !== 1 || !acceptsCharacter(keptText(field), event.key)) event.preventDefault();
    });
    // Mobile keyboards and pasting insert text without a key press.
    listeners.listen(field, 'beforeinput', (event) => {
      if (event.inputType.startsWith('insert') && event.data !== null && !acceptsText(keptText(field), event.data)) {
        event.preventDefault();
      }
    });
  },
  unmounted(field) {
    listeners.removeAll(field);
  },
};

velksApp.directive('digitsOnly', () => digitsOnlyDirective);
