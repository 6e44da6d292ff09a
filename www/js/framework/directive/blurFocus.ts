/** `v-blur-focus` on a form: submitting it takes the focus from its first input, closing the keyboard. */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { ElementListeners } from './elementListeners';

const listeners = new ElementListeners();

export const blurFocusDirective: Directive<HTMLFormElement> = {
  mounted(form) {
    listeners.listen(form, 'submit', () => form.querySelector('input')?.blur());
  },
  unmounted(form) {
    listeners.removeAll(form);
  },
};

velksApp.directive('blurFocus', () => blurFocusDirective);
