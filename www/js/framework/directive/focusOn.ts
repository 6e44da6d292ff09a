/**
 * `v-focus-on="scope"` on a field: when the screen hears "triggerFocus" the
 * field takes the focus 100 ms later (after the screen has drawn what the
 * event changed) and the window scrolls to the top.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import { ElementListeners } from './fieldInput';

export const TRIGGER_FOCUS_EVENT = 'triggerFocus';
export const FOCUS_DELAY_MS = 100;

const listeners = new ElementListeners();

export const focusOnDirective: Directive<HTMLElement, Scope | undefined> = {
  mounted(element, binding) {
    const scope = binding.value;
    if (!scope) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    listeners.add(
      element,
      scope.$on(TRIGGER_FOCUS_EVENT, () => {
        timer = setTimeout(() => {
          element.focus();
          window.scrollTo(0, 0);
        }, FOCUS_DELAY_MS);
      }),
    );
    listeners.add(element, () => clearTimeout(timer));
  },
  unmounted(element) {
    listeners.removeAll(element);
  },
};

velksApp.directive('focusOn', () => focusOnDirective);
