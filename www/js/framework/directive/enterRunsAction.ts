/**
 * `v-enter-runs-action="actions.runMainAction"` on a screen's form region:
 * Enter in the region's last text field runs the screen's main action, as
 * the button under the form would, and closes the keypad. Enter in any other
 * field keeps doing what it does.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { isEnterKey } from './closeKeypad';
import { ElementListeners } from './elementListeners';

type MainAction = () => void;

/** Field kinds a customer types into; boxes, buttons and lists are not "the last field". */
const TEXT_FIELD = 'input:not([type]), input[type="text"], input[type="tel"], input[type="email"], input[type="password"], input[type="number"], input[type="search"]';

export function lastTextField(region: HTMLElement): HTMLInputElement | null {
  const fields = [...region.querySelectorAll<HTMLInputElement>(TEXT_FIELD)].filter((field) => !field.disabled && !field.readOnly && field.getClientRects().length > 0);
  return fields.at(-1) ?? null;
}

const actions = new WeakMap<HTMLElement, MainAction>();
const listeners = new ElementListeners();

export const enterRunsActionDirective: Directive<HTMLElement, MainAction> = {
  mounted(region, binding) {
    actions.set(region, binding.value);
    listeners.listen(region, 'keydown', (event) => {
      if (!isEnterKey(event) || event.isComposing || event.target !== lastTextField(region)) return;
      event.preventDefault();
      (event.target as HTMLInputElement).blur();
      actions.get(region)?.();
    });
  },
  updated(region, binding) {
    actions.set(region, binding.value);
  },
  unmounted(region) {
    listeners.removeAll(region);
    actions.delete(region);
  },
};

velksApp.directive('enterRunsAction', () => enterRunsActionDirective);
