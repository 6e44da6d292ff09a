/**
 * `v-restrict-newline-char` on a text area: no line break can be entered.
 * Enter is refused, so is the line break a mobile keyboard inserts, and the
 * line breaks of pasted text are dropped (as if each Enter had been typed
 * and refused).
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { ElementListeners } from './elementListeners';
import { addTextRule, type TextField } from './fieldInput';
import { isEnterKey } from './closeKeypad';

const OWNER = 'restrictNewlineChar';
const LINE_BREAK_INPUTS = ['insertLineBreak', 'insertParagraph'];

export function removeLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

const listeners = new ElementListeners();

export const restrictNewlineCharDirective: Directive<TextField> = {
  mounted(field) {
    listeners.listen(field, 'keydown', (event) => {
      if (isEnterKey(event)) event.preventDefault();
    });
    listeners.listen(field, 'beforeinput', (event) => {
      if (LINE_BREAK_INPUTS.includes(event.inputType)) event.preventDefault();
    });
    listeners.add(field, addTextRule(field, OWNER, { rule: removeLineBreaks }));
  },
  unmounted(field) {
    listeners.removeAll(field);
  },
};

velksApp.directive('restrictNewlineChar', () => restrictNewlineCharDirective);
