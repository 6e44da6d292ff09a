/**
 * `v-alpha-numeric-input="characterClass"` on a text field: whenever the
 * field's value changes, typed, pasted or put in by the screen, every
 * character matching the class (for example "[^a-zA-Z0-9]") is removed, in the
 * field and in its model. An empty class removes nothing.
 */
import { nextTick, type Directive } from 'vue';
import { velksApp } from '../../core/appModules';
import { ElementListeners } from './elementListeners';
import { addTextRule, applyScreenUpdateRules, type TextField } from './fieldInput';

const OWNER = 'alphaNumericInput';

export function removeMatching(text: string, characterClass: string): string {
  if (text === '' || characterClass === '') return text;
  return text.replace(new RegExp(characterClass, 'g'), '');
}

const classes = new WeakMap<TextField, string>();
const listeners = new ElementListeners();

function classOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const alphaNumericInputDirective: Directive<TextField, unknown> = {
  mounted(field, binding) {
    classes.set(field, classOf(binding.value));
    const rule = (text: string): string => removeMatching(text, classes.get(field) ?? '');
    listeners.add(field, addTextRule(field, OWNER, { rule, onScreenUpdate: true }));
    // A v-model written after this behaviour fills the field only after this hook.
    void nextTick(() => applyScreenUpdateRules(field));
  },
  // A screen update may have put a new model value into the field.
  updated(field, binding) {
    classes.set(field, classOf(binding.value));
    applyScreenUpdateRules(field);
  },
  unmounted(field) {
    listeners.removeAll(field);
    classes.delete(field);
  },
};

velksApp.directive('alphaNumericInput', () => alphaNumericInputDirective);
