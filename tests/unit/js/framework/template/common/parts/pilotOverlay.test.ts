// @vitest-environment jsdom
// The sanitiser behind v-safe-html needs a complete DOM.
import { describe, expect, it } from 'vitest';
import { defineComponent, h, provide } from 'vue';
import { mount } from '@vue/test-utils';
import { createScope } from '../../../../../../../www/js/core/scope';
import { SCOPE_KEY } from '../../../../../../../www/js/core/screen';
import { safeHtmlDirective } from '../../../../../../../www/js/core/safeHtml';
import { linkConverterDirective } from '../../../../../../../www/js/framework/directive/linkConverter';
import { PilotOverlayComponent } from '../../../../../../../www/js/framework/controller/common/pilotOverlay';

describe('single-button window', () => {
  it('shows the title, the message and only the OK button, even when a cancel button is asked for', async () => {
    // Screen provides this scope in its setup, so the overlay, as its child, can inject it.
    const screen = createScope().$new();
    const choices: string[] = [];
    // showCancelButton is set to true on purpose: the overlay has to overrule it, which the check
    // for the missing cancel button proves.
    const options = {
      title: 'Welcome',
      message: 'You are in the <b>pilot</b>.',
      showCancelButton: true,
      okButtonText: 'Got it',
      // This callback only records the choice and leaves the overlay mounted, so the OK button can
      // still be found and read after the click.
      okButtonCallback: () => choices.push('ok'),
    };
    const Screen = defineComponent({
      setup() {
        provide(SCOPE_KEY, screen);
        return () => h(PilotOverlayComponent, { host: { options } });
      },
    });
    const wrapper = mount(Screen, {
      global: { directives: { 'safe-html': safeHtmlDirective, 'link-converter': linkConverterDirective } },
    });
    expect(wrapper.get('#objLbl_modalWindowTitle').text()).toBe('Welcome');
    // The markup is read with html() because text() would drop the tags and could not tell bold
    // text from plain text.
    expect(wrapper.get('#objLbl_modalWindowMessage').html()).toContain('<b>pilot</b>');
    expect(wrapper.find('#objBtn_modalWindowCancelBtn').exists()).toBe(false);
    await wrapper.get('#objbtn_modalWindowOkBtn').trigger('click');
    expect(wrapper.get('#objbtn_modalWindowOkBtn').text()).toBe('Got it');
    // A single entry means that one click reported exactly one choice.
    expect(choices).toEqual(['ok']);
  });
});
