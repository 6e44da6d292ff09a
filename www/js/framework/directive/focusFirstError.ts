/**
 * `v-focus-first-error="view.errorFocus"` on a form region: each new value
 * (a count of refused submits) moves the focus to the first field of the
 * region marked invalid, once the screen has drawn the errors, and brings it
 * to the middle of the view. Without it the focus stays on the button that
 * was tapped and the field's error can sit below the fold, under the drawer.
 * A refusal that marks no field leaves the focus where it is.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { moveFocusTo } from '../../core/screenFocus';

const INVALID_FIELD = 'input[aria-invalid="true"], select[aria-invalid="true"], textarea[aria-invalid="true"]';

/** The first field in the region's order that is marked invalid and shown. */
export function firstInvalidField(region: HTMLElement): HTMLElement | null {
  const fields = [...region.querySelectorAll<HTMLElement>(INVALID_FIELD)];
  return fields.find((field) => field.getClientRects().length > 0) ?? null;
}

export function focusFirstInvalidField(region: HTMLElement): void {
  const field = firstInvalidField(region);
  if (!field) return;
  moveFocusTo(field);
  field.scrollIntoView({ block: 'center' });
}

export const focusFirstErrorDirective: Directive<HTMLElement, number | null> = {
  updated(region, binding) {
    if (binding.value === null || binding.value === 0 || binding.value === binding.oldValue) return;
    // After this turn: the parts inside the region have drawn their errors by then.
    setTimeout(() => focusFirstInvalidField(region), 0);
  },
};

velksApp.directive('focusFirstError', () => focusFirstErrorDirective);
