/**
 * `v-take-focus="view.focusRequest"` on a part of a screen: each new request
 * (a new `{ targetId }` record) moves the focus to the element of that id
 * inside the part, once the screen has drawn the change. Screens ask for it
 * when the control the customer used has gone with what it removed, so that
 * the focus does not fall back to the top of the page.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { moveFocusTo } from '../../core/screenFocus';

export interface FocusRequest {
  targetId: string;
}

export const takeFocusDirective: Directive<HTMLElement, FocusRequest | null> = {
  updated(element, binding) {
    const request = binding.value;
    if (!request || request === binding.oldValue) return;
    // After this turn: the lines the change redraws are in place by then.
    setTimeout(() => {
      const target = document.getElementById(request.targetId);
      if (target && element.contains(target)) moveFocusTo(target);
    }, 0);
  },
};

velksApp.directive('takeFocus', () => takeFocusDirective);
