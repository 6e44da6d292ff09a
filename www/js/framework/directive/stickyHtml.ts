/**
 * `v-sticky-html="scope"` with `offset="37" stickyclass="sticky-bar"` on a
 * section header: once the window has scrolled to within `offset` pixels of
 * the header's place, the header gets the class (which sticks it at the top,
 * `offset` pixels down); scrolled back above that line, it loses it. When a
 * bag line is removed ("resizescreen") the header's place is measured again.
 */
import { nextTick, type Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import type { Scope } from '../../core/scope';
import { ElementListeners } from './elementListeners';

export const RESIZE_SCREEN_EVENT = 'resizescreen';

const listeners = new ElementListeners();

export function scrollPosition(): number {
  const root = document.documentElement;
  return (window.pageYOffset || root.scrollTop) - (root.clientTop || 0);
}

function stick(element: HTMLElement, scope: Scope | undefined): void {
  const offset = Number(element.getAttribute('offset')) || 0;
  const stickyClass = element.getAttribute('stickyclass') ?? '';
  const position = getComputedStyle(element).position;
  element.style.top = offset + 'px';
  let stickyLine = 0;
  const check = (): void => {
    if (stickyClass === '') return;
    element.classList.toggle(stickyClass, scrollPosition() >= stickyLine);
  };
  const measure = (): void => {
    stickyLine = element.offsetTop - offset;
    check();
  };
  measure();
  window.addEventListener('scroll', check);
  // The page outlives its screens; a header that is gone must not keep a handler.
  listeners.add(element, () => window.removeEventListener('scroll', check));
  if (!scope) return;
  listeners.add(
    element,
    scope.$on(RESIZE_SCREEN_EVENT, () => {
      element.style.position = position;
      void nextTick(measure);
    }),
  );
}

export const stickyHtmlDirective: Directive<HTMLElement, Scope | undefined> = {
  mounted(element, binding) {
    // Measured once the screen has been drawn.
    const timer = setTimeout(() => stick(element, binding.value), 0);
    listeners.add(element, () => clearTimeout(timer));
  },
  unmounted(element) {
    listeners.removeAll(element);
  },
};

velksApp.directive('stickyHtml', () => stickyHtmlDirective);
