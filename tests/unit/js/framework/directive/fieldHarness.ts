/**
 * A screen with one field bound to a model through v-model and carrying the
 * behaviours under test, and the customer's ways of changing the field's
 * text: typing key by key, pasting, and a mobile keyboard's composition.
 */
import { defineComponent, h, ref, vModelText, withDirectives, type Directive, type DirectiveArguments, type Ref } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { registry } from '../../../../../www/js/core/registry';

export type Field = HTMLInputElement | HTMLTextAreaElement;

/** The behaviour as the page registers it. */
export function registeredDirective(name: string): Directive {
  const entry = registry.directives.get(name);
  if (!entry) throw new Error(`No behaviour "${name}" registered`);
  return entry.make();
}

export interface FieldScreen {
  wrapper: VueWrapper;
  field: Field;
  model: Ref<string>;
  /** The bound values of the behaviours, in the order given; changing one updates the screen. */
  values: Array<Ref<unknown>>;
}

export interface FieldSetup {
  behaviours: Array<[name: string, value?: unknown]>;
  model?: string;
  tag?: 'input' | 'textarea';
  type?: string;
  /** The template names v-model after the behaviours. */
  modelLast?: boolean;
}

export async function mountField(setup: FieldSetup): Promise<FieldScreen> {
  const model = ref(setup.model ?? '');
  const values = setup.behaviours.map(([, value]) => ref<unknown>(value));
  const directives = setup.behaviours.map(([name]) => registeredDirective(name));
  const Screen = defineComponent({
    render: () =>
      h('form', [
        withDirectives(
          h(setup.tag ?? 'input', {
            id: 'field',
            type: setup.tag === 'textarea' ? undefined : setup.type ?? 'text',
            'onUpdate:modelValue': (text: string) => (model.value = text),
          }),
          ordered(
            [vModelText, model.value],
            directives.map((directive, index) => [directive, values[index].value]),
            setup.modelLast === true,
          ),
        ),
      ]),
  });
  const wrapper = mount(Screen, { attachTo: document.body });
  await flushPromises();
  return { wrapper, field: wrapper.get<Field>('#field').element, model, values };
}

function ordered(model: DirectiveArguments[number], behaviours: DirectiveArguments, modelLast: boolean): DirectiveArguments {
  return modelLast ? [...behaviours, model] : [model, ...behaviours];
}

function insertAtCaret(field: Field, text: string): void {
  const start = field.selectionStart ?? field.value.length;
  const end = field.selectionEnd ?? start;
  field.value = field.value.slice(0, start) + text + field.value.slice(end);
  field.setSelectionRange(start + text.length, start + text.length);
}

/** Types the text key by key at the caret, as a keyboard delivers it. */
export async function typeText(field: Field, text: string): Promise<void> {
  field.focus();
  for (const character of text) {
    insertAtCaret(field, character);
    field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: character }));
    await flushPromises();
  }
}

export async function pasteText(field: Field, text: string): Promise<void> {
  field.focus();
  insertAtCaret(field, text);
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromPaste', data: text }));
  await flushPromises();
}

/** A mobile keyboard composing a word: the text grows while composing and is committed at the end. */
export async function composeText(field: Field, word: string, whileComposing?: () => void): Promise<void> {
  field.focus();
  field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
  const start = field.value.length;
  for (let length = 1; length <= word.length; length += 1) {
    field.value = field.value.slice(0, start) + word.slice(0, length);
    field.dispatchEvent(
      new InputEvent('input', { bubbles: true, inputType: 'insertCompositionText', data: word.slice(0, length), isComposing: true }),
    );
    await flushPromises();
  }
  whileComposing?.();
  field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: word }));
  await flushPromises();
}
