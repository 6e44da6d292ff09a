/**
 * The application-wide spinner element: a full-window overlay that takes all
 * touches while it shows. Only the exact value true shows it; on the bag
 * screen the animation sits higher, over the bag's lines.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';

export function applySpinnerState(element: HTMLElement, visible: unknown, fragment: string): void {
  const shown = visible === true;
  element.classList.toggle('loaderOverlay', shown);
  element.classList.toggle('hide', !shown);
  element.classList.toggle('bag-items-loader', shown && fragment.includes('shoppingBag'));
  element.setAttribute('aria-hidden', shown ? 'false' : 'true');
}

velksApp.directive('hmSpinner', (): Directive<HTMLElement, unknown> => ({
  mounted: (element, binding) => applySpinnerState(element, binding.value, window.location.hash),
  updated: (element, binding) => {
    if (binding.value !== binding.oldValue) applySpinnerState(element, binding.value, window.location.hash);
  },
}));
