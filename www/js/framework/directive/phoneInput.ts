/**
 * `v-phone-input="mask"` on a phone field. With a mask ("(###) ###-####",
 * as iOS shows the field) the field shows its digits in the mask as they are
 * typed and when the screen puts a number in. Without one ('') it keeps the
 * digits of what the customer types, and leaves a number the screen showed
 * formatted alone until the customer types into it.
 */
import type { Directive } from 'vue';
import { Mask } from 'maska';
import { velksApp } from '../../core/appModules';
import { isFormattedPhoneNumber } from '../../common/util/genericUtils/phoneFormat';
import { ElementListeners } from './elementListeners';
import { addTextRule, applyScreenUpdateRules, type TextField } from './fieldInput';
import { keepDigits } from './numberOnly';

const OWNER = 'phoneInput';

/** The text of the field under the mask; a mask of '' keeps the digits, and a formatted number stays as it is. */
export function phoneText(text: string, mask: string): string {
  if (mask === '') return isFormattedPhoneNumber(text) ? text : keepDigits(text);
  return new Mask({ mask }).masked(keepDigits(text));
}

const masks = new WeakMap<TextField, string>();
const listeners = new ElementListeners();

function maskOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const phoneInputDirective: Directive<TextField, unknown> = {
  mounted(field, binding) {
    masks.set(field, maskOf(binding.value));
    const rule = (text: string): string => phoneText(text, masks.get(field) ?? '');
    listeners.add(field, addTextRule(field, OWNER, { rule, onScreenUpdate: true }));
  },
  updated(field, binding) {
    masks.set(field, maskOf(binding.value));
    applyScreenUpdateRules(field);
  },
  unmounted(field) {
    listeners.removeAll(field);
    masks.delete(field);
  },
};

velksApp.directive('phoneInput', () => phoneInputDirective);
