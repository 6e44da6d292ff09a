/**
 * `v-char-limit="limit"` on a text field: the text is cut to its first
 * `limit` characters whenever the screen updates and whenever the customer
 * types or pastes. A limit of 0, an empty value or a switched-off condition
 * (`flag && 40` giving false) sets no limit. Only a field showing a formatted
 * phone number is exempt: formatting adds characters to a number that itself
 * fits the limit.
 */
import { nextTick, type Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { isFormattedPhoneNumber } from '../../common/util/genericUtils/phoneFormat';
import { ElementListeners } from './elementListeners';
import { addTextRule, applyScreenUpdateRules, type TextField } from './fieldInput';

const OWNER = 'charLimit';

/** The limit the bound value sets, or null for none. */
export function fieldLimit(value: unknown): number | null {
  const limit = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(limit) && limit > 0 ? Math.floor(limit) : null;
}

export function limitText(text: string, limit: number | null): string {
  if (limit === null || text.length <= limit || isFormattedPhoneNumber(text)) return text;
  const cut = text.slice(0, limit);
  // Never leave half of a character that takes two code units (emoji).
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

const limits = new WeakMap<TextField, number | null>();
const listeners = new ElementListeners();

export const charLimitDirective: Directive<TextField, unknown> = {
  mounted(field, binding) {
    limits.set(field, fieldLimit(binding.value));
    const rule = (text: string): string => limitText(text, limits.get(field) ?? null);
    listeners.add(field, addTextRule(field, OWNER, { rule, isLimit: true, onScreenUpdate: true }));
    // A v-model written after this behaviour fills the field only after this hook.
    void nextTick(() => applyScreenUpdateRules(field));
  },
  updated(field, binding) {
    limits.set(field, fieldLimit(binding.value));
    applyScreenUpdateRules(field);
  },
  unmounted(field) {
    listeners.removeAll(field);
    limits.delete(field);
  },
};

velksApp.directive('charLimit', () => charLimitDirective);
