/*
 * Checks that submitting a form with the blurFocus behaviour takes the focus away from its first
 * input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/blurFocus';
import { registeredDirective } from './fieldHarness';

enableAutoUnmount(afterEach);

describe('blurFocus', () => {
  it('takes the focus from the first input when the form is submitted', () => {
    const Form = defineComponent({
      render: () =>
        withDirectives(h('form', { onSubmit: (event: Event) => event.preventDefault() }, [h('input', { id: 'pin' }), h('input', { id: 'other' })]), [
          [registeredDirective('blurFocus')],
        ]),
    });
    // Only an element in the document can hold the focus, so without attachTo the focus() call
    // below would do nothing.
    const wrapper = mount(Form, { attachTo: document.body });
    const pin = wrapper.get<HTMLInputElement>('#pin').element;
    pin.focus();
    // The check follows without any waiting, so the blur has to happen while this event is
    // dispatched.
    wrapper.element.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    expect(document.activeElement).not.toBe(pin);
  });
});
