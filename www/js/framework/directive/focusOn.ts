/**
 * `v-focus-on="events"` on a field: when the screen's scope hears
 * "triggerFocus" the field takes the focus 100 ms later (after the screen has
 * drawn what the event changed) and the window scrolls to the top. The
 * screen's controller offers the events among its actions.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import { ElementListeners } from './elementListeners';

export const TRIGGER_FOCUS_EVENT = 'triggerFocus';
export const FOCUS_DELAY_MS = 100;

/** Where a field hears that it is to take the focus: the events of its screen's scope. */
export type FocusEvents = Pick<Scope, '$on'>;

const listeners = new ElementListeners();

export const focusOnDirective: Directive<HTMLElement, FocusEvents | undefined> = {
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
