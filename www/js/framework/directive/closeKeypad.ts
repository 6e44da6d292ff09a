/**
 * `v-close-keypad` on a field: Enter takes the focus away from the focused
 * element, which closes the on-screen keyboard. The key itself still does
 * what it does (a form still submits).
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { ElementListeners } from './elementListeners';

const listeners = new ElementListeners();

export function isEnterKey(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.keyCode === 13;
}

export const closeKeypadDirective: Directive<HTMLElement> = {
  mounted(element) {
    listeners.listen(element, 'keydown', (event) => {
      if (!isEnterKey(event)) return;
      const focused = element.ownerDocument.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    });
  },
  unmounted(element) {
    listeners.removeAll(element);
  },
};

velksApp.directive('closeKeypad', () => closeKeypadDirective);
