/**
 * `v-update-bag-item-quantity="{ bagItemId, update }"` on a bag line's
 * quantity field. While the field has the focus every other button and link
 * of the page is dimmed and cannot be tapped, so a half-typed quantity never
 * races a checkout or another line action. A fourth character is refused
 * (backspace always works). On leaving the field a typed value of at least 1
 * goes to `update` (which decides whether it is a quantity to send and says
 * so); anything else, or a value it refuses, puts the shown value back. The
 * page's controls come back 1000 ms after the field is left.
 */
import type { Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import type { ItemId } from '../model/bagItem/itemIds';
import { ElementListeners } from './elementListeners';

export interface BagItemQuantityBinding {
  bagItemId: ItemId;
  /** True when the typed text went out as a change. */
  update(bagItemId: ItemId, typed: string): boolean;
}

/** The class on the page body while a quantity is being typed. */
export const QUANTITY_EDITING_CLASS = 'quantity-editing';
const UNLOCK_DELAY_MS = 1000;
const MAX_CHARACTERS = 3;

const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');
const bindings = new WeakMap<HTMLInputElement, BagItemQuantityBinding>();
const listeners = new ElementListeners();

export const updateBagItemQuantityDirective: Directive<HTMLInputElement, BagItemQuantityBinding> = {
  mounted(field, binding) {
    bindings.set(field, binding.value);
    let remembered = '';
    let unlock: ReturnType<typeof setTimeout> | undefined;
    listeners.listen(field, 'focus', () => {
      remembered = withoutBlanks(field.value);
      if (unlock !== undefined) clearTimeout(unlock);
      document.body.classList.add(QUANTITY_EDITING_CLASS);
    });
    listeners.listen(field, 'keydown', (event) => {
      const printable = event.key.length === 1;
      const replacesSelection = field.selectionStart !== field.selectionEnd;
      if (printable && field.value.length >= MAX_CHARACTERS && !replacesSelection) event.preventDefault();
    });
    listeners.listen(field, 'blur', () => {
      const typed = withoutBlanks(field.value);
      const current = bindings.get(field);
      const sent = Number(typed) >= 1 && current !== undefined && current.update(current.bagItemId, typed);
      field.value = sent ? typed : remembered;
      // The field's own document: the timer may fire after the field (and the page's global) went away.
      const page = field.ownerDocument;
      unlock = setTimeout(() => page.body?.classList.remove(QUANTITY_EDITING_CLASS), UNLOCK_DELAY_MS);
    });
    listeners.add(field, () => {
      if (unlock !== undefined) clearTimeout(unlock);
    });
  },
  updated(field, binding) {
    bindings.set(field, binding.value);
  },
  unmounted(field) {
    listeners.removeAll(field);
    bindings.delete(field);
    if (!document.querySelector('input:focus')) document.body.classList.remove(QUANTITY_EDITING_CLASS);
  },
};

velksApp.directive('updateBagItemQuantity', () => updateBagItemQuantityDirective);
