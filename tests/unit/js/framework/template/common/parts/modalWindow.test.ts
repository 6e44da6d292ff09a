// @vitest-environment jsdom
// The sanitiser behind v-safe-html needs a complete DOM.
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, provide, ref } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createScope, type Scope } from '../../../../../../../www/js/core/scope';
import { SCOPE_KEY } from '../../../../../../../www/js/core/screen';
import { safeHtmlDirective } from '../../../../../../../www/js/core/safeHtml';
import { linkConverterDirective } from '../../../../../../../www/js/framework/directive/linkConverter';
import {
  ModalWindowComponent,
  type ModalLayout,
  type ModalOptions,
} from '../../../../../../../www/js/framework/controller/common/modalWindow';

/**
 * beforeEach replaces this before every test and Screen reads it in its setup, so mountScreen has
 * to be called from inside a test.
 */
let screen: Scope;

/** A screen that shows the window while its own flag is set; the callbacks clear the flag. */
function mountScreen(layout: ModalLayout, options: ModalOptions): { wrapper: VueWrapper; choices: string[] } {
  const choices: string[] = [];
  const shown = ref(true);
  // The spread comes first so that the two callbacks below override any in the given options.
  // Texts and showCancelButton pass through unchanged.
  const hostOptions: ModalOptions = {
    ...options,
    okButtonCallback: () => {
      choices.push('ok');
      shown.value = false;
    },
    cancelButtonCallback: () => {
      choices.push('cancel');
      shown.value = false;
    },
  };
  // The window is wrapped in a parent component because Vue's inject only finds values that an
  // ancestor provided; a component cannot inject what it provides itself.
  const Screen = defineComponent({
    setup() {
      provide(SCOPE_KEY, screen);
      // The render function reads shown, so clearing the flag in a callback triggers a new render,
      // and the null child takes the window out of the page.
      return () => h('div', [shown.value ? h(ModalWindowComponent, { host: { options: hostOptions, layout } }) : null]);
    },
  });
  const wrapper = mount(Screen, {
    global: { directives: { 'safe-html': safeHtmlDirective, 'link-converter': linkConverterDirective } },
  });
  // The returned array is the one the callbacks push to, so a test can read it after its clicks
  // without asking again.
  return { wrapper, choices };
}

beforeEach(() => {
  // A new root with a new child for each test, so nothing written to one test's scope can be seen
  // by the next.
  screen = createScope().$new();
});

describe('plain window', () => {
  // With empty options each text has to come from the window itself. The two button ids differ in
  // the case of their prefix, objBtn and objbtn, and must be matched exactly as written.
  it('shows the defaults when the screen gives no texts', () => {
    const { wrapper } = mountScreen('modalWindow', {});
    expect(wrapper.get('#objLbl_modalWindowTitle').text()).toBe('Confirm');
    expect(wrapper.get('#objLbl_modalWindowMessage').text()).toBe('Are you sure?');
    expect(wrapper.get('#objBtn_modalWindowCancelBtn').text()).toBe('Cancel');
    expect(wrapper.get('#objbtn_modalWindowOkBtn').text()).toBe('OK');
  });

  it('shows the screen texts, carries the alert role and labels each button', () => {
    const { wrapper } = mountScreen('modalWindow', {
      title: 'Confirm',
      message: 'Are you sure you want to remove this address?',
      okButtonText: 'Remove',
      cancelButtonText: 'Keep',
    });
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    expect(wrapper.get('#objLbl_modalWindowMessage').text()).toBe('Are you sure you want to remove this address?');
    const buttons = wrapper.findAll('button');
    // The label is the button text followed by " button", so "Keep" becomes "Keep button".
    // Comparing the whole list also fixes the order, cancel before OK, and rules out a third
    // button.
    expect(buttons.map((button) => [button.attributes('id'), button.attributes('aria-label')])).toEqual([
      ['objBtn_modalWindowCancelBtn', 'Keep button'],
      ['objbtn_modalWindowOkBtn', 'Remove button'],
    ]);
  });

  it('hides the cancel button when the screen asks so', () => {
    const { wrapper } = mountScreen('modalWindow', { showCancelButton: false });
    expect(wrapper.find('#objBtn_modalWindowCancelBtn').exists()).toBe(false);
    expect(wrapper.find('#objbtn_modalWindowOkBtn').exists()).toBe(true);
  });

  it.each([
    ['#objbtn_modalWindowOkBtn', 'ok'],
    ['#objBtn_modalWindowCancelBtn', 'cancel'],
  ])('%s reports "%s" and the screen removes the window', async (button, choice) => {
    const { wrapper, choices } = mountScreen('modalWindow', {});
    await wrapper.get(button).trigger('click');
    // Clearing the flag only queues a render. Vue patches the page on a later tick, so the check
    // that the alert is gone has to come after the wait.
    await nextTick();
    // Comparing the whole array shows that the click ran its own callback exactly once and did not
    // run the other one.
    expect(choices).toEqual([choice]);
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });
});

describe('confirm window', () => {
  it('has no title, shows the message and both full-width buttons', () => {
    const { wrapper } = mountScreen('confirmModalWindow', {
      message: 'Changing your payment method will affect one or more of your applied offers.',
      okButtonText: 'Continue',
      cancelButtonText: 'Cancel',
    });
    expect(wrapper.find('#objLbl_modalWindowTitle').exists()).toBe(false);
    expect(wrapper.find('[role="alert"]').exists()).toBe(true);
    expect(wrapper.get('#objLbl_confirmModalMessage').text()).toBe(
      'Changing your payment method will affect one or more of your applied offers.',
    );
    expect(wrapper.get('#objBtn_confirmModalOkBtn').attributes('aria-label')).toBe('Continue button');
    expect(wrapper.get('#objBtn_confirmModalCloseBtn').attributes('aria-label')).toBe('Cancel button');
  });

  it('hides the lower cancel button but keeps the close icon when the screen asks so', () => {
    // showCancelButton governs the lower button alone. The close icon stays, so the user can still
    // cancel, and the cases below show that it reports "cancel" too.
    const { wrapper } = mountScreen('confirmModalWindow', { showCancelButton: false });
    expect(wrapper.find('#objBtn_confirmModalCloseBtn').exists()).toBe(false);
    expect(wrapper.find('#objBtn_confirmModalClose').exists()).toBe(true);
  });

  // Three controls lead to two outcomes: the lower cancel button and the close icon both end in
  // the cancel callback.
  it.each([
    ['#objBtn_confirmModalOkBtn', 'ok'],
    ['#objBtn_confirmModalCloseBtn', 'cancel'],
    ['#objBtn_confirmModalClose', 'cancel'],
  ])('%s reports "%s"', async (button, choice) => {
    const { wrapper, choices } = mountScreen('confirmModalWindow', {});
    await wrapper.get(button).trigger('click');
    expect(choices).toEqual([choice]);
  });
});

describe('each inclusion', () => {
  // Both windows are mounted with the same scope, since beforeEach runs once for the whole test. A
  // title kept on that scope or in the module by the first window would therefore show up in the
  // second in place of "Confirm".
  it('starts from the defaults again', async () => {
    const first = mountScreen('modalWindow', { title: 'Remove card' });
    expect(first.wrapper.get('#objLbl_modalWindowTitle').text()).toBe('Remove card');
    first.wrapper.unmount();
    const second = mountScreen('modalWindow', {});
    expect(second.wrapper.get('#objLbl_modalWindowTitle').text()).toBe('Confirm');
  });
});
