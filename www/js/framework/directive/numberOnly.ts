/**
 * `v-numbers-only` on a text field: every change the customer makes keeps
 * only the digits 0 to 9 (blanks, letters and punctuation go), in the field
 * and in its model.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { ElementListeners } from './elementListeners';
import { addTextRule, type TextField } from './fieldInput';

const OWNER = 'numbersOnly';

export function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const listeners = new ElementListeners();

export const numbersOnlyDirective: Directive<TextField> = {
  mounted(field) {
    listeners.add(field, addTextRule(field, OWNER, { rule: keepDigits }));
  },
  unmounted(field) {
    listeners.removeAll(field);
  },
};

velksApp.directive('numbersOnly', () => numbersOnlyDirective);
