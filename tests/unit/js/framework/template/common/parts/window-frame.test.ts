/*
 * Mounts the frame on its own and checks how it splits what a window gives it between its two
 * elements. The class, role and aria attributes and the slot content belong to the inner panel,
 * while the outer backdrop keeps just its own class.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import WindowFrame from '../../../../../../../www/js/framework/template/common/parts/window-frame.vue';

describe('the window frame', () => {
  it('puts the content on the panel over the backdrop, with the class, role and labels the window gives', () => {
    const wrapper = mount(WindowFrame, {
      attrs: { class: 'confirm-window', role: 'alertdialog', 'aria-modal': 'true', 'aria-labelledby': 'title' },
      slots: { default: () => h('h2', { id: 'title' }, 'Confirm') },
    });
    const backdrop = wrapper.element as HTMLElement;
    // The exact match matters: by default Vue puts a parent's attributes on the root element,
    // which would add confirm-window and the dialog role to the backdrop.
    expect(backdrop.className).toBe('modal-backdrop');
    expect(backdrop.getAttribute('role')).toBeNull();
    const panel = wrapper.get('.window-panel');
    expect(panel.classes()).toEqual(['window-panel', 'confirm-window']);
    expect([panel.attributes('role'), panel.attributes('aria-modal'), panel.attributes('aria-labelledby')]).toEqual(['alertdialog', 'true', 'title']);
    expect(panel.get('#title').text()).toBe('Confirm');
  });
});
