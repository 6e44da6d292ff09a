/*
 * Mounts the text-notification section on a small host and checks what it draws, what it writes
 * back and which native calls it makes. The host from hostFor stands on reactive state, so a
 * choice or typed number that the section passes to it comes back as a redraw. Links are checked
 * through the recorded loadUrl calls. The setup before each test must run first, since
 * mountSection takes its scope from h and its components from the registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { registry } from '../../../../../../www/js/core/registry';
import { SCOPE_KEY } from '../../../../../../www/js/core/screen';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import { createTextNotificationComponent, type TextNotificationHost } from '../../../../../../www/js/framework/controller/common/textNotificationController';
import { charLimitDirective } from '../../../../../../www/js/framework/directive/charLimit';
import { numbersOnlyDirective } from '../../../../../../www/js/framework/directive/numberOnly';
import type { TextNotificationEntry } from '../../../../../../www/js/framework/value/pickupOptions';
import { Messages, saveCmsConfigMessages } from '../../../../../../www/js/messages/laterTexts';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

enableAutoUnmount(afterEach);

let h: BagHarness;

function hostFor(options: { showForm?: boolean; savedPhone?: string } = {}) {
  const state = reactive({ entry: { isSelected: true, phone: '' } as TextNotificationEntry, typed: [] as string[] });
  const host: TextNotificationHost = {
    // A getter, so the section would also see a replaced entry object, not just changes inside the
    // first one.
    get entry() {
      return state.entry;
    },
    showForm: options.showForm ?? true,
    errors: [],
    phoneMarked: false,
    savedPhone: options.savedPhone ?? '',
    choose: (selected) => {
      state.entry.isSelected = selected;
    },
    // Stores the text exactly as received. A clean number in the entry therefore shows that the
    // section cut it before calling the host.
    typePhone: (typed) => {
      state.typed.push(typed);
      state.entry.phone = typed;
    },
  };
  return { state, host };
}

function mountSection(host: TextNotificationHost): VueWrapper {
  const Section = createTextNotificationComponent((name) => registry.get(name));
  return mount(Section, {
    props: { host },
    global: {
      provide: { [SCOPE_KEY]: h.rootScope.$new() },
      directives: { 'numbers-only': numbersOnlyDirective, 'char-limit': charLimitDirective },
    },
  });
}

/**
 * Flattens a call to the plugin name followed by its arguments, so index 1 is the kind of content
 * and index 2 its options.
 */
const helpCalls = () => h.callsOf('loadUrl').map((call) => [call.plugin, ...call.args]);

beforeEach(() => {
  h = useBagComponents();
  registry.replace('$state', { onSuccess: () => undefined } as unknown as StateRouter);
  // Empty server data, so a notice saved by one test doesn't carry into the next.
  saveCmsConfigMessages({ data: {} });
});

describe('the text-notification section', () => {
  it('takes digits only, ten at most, whatever is typed or pasted', async () => {
    const { state, host } = hostFor();
    const wrapper = mountSection(host);
    const field = wrapper.find<HTMLInputElement>('#objTxt_textNotifyMobNo');
    // The digits are 262555010199; the first ten, 2625550101, stay both in the field and in the
    // entry.
    await field.setValue('(262) 555-0101 99');
    await nextTick();
    expect([field.element.value, state.entry.phone]).toEqual(['2625550101', '2625550101']);
    expect(wrapper.find('#objLbl_textNotifyMobNo').text()).toBe('Mobile Number');
  });

  it("shows the consent notice, the server's when it sent one, with its two links", () => {
    // Saved before mounting. The server's text takes the place of the notice's opening, while the
    // sentences with the links still follow it.
    saveCmsConfigMessages({ data: { textNotificationMessage: 'Texts may cost money. See' } });
    const wrapper = mountSection(hostFor().host);
    expect(wrapper.find('#objLbl_textNotifyMessage').text().replace(/\s+/g, ' ')).toBe(
      "Texts may cost money. See help.example.invalid/order-text-terms for other program Terms & Conditions. You can view Velk's Privacy Policy by clicking here.",
    );
  });

  it('opens the help text, the text-message terms and the privacy policy through native', async () => {
    const wrapper = mountSection(hostFor().host);
    await wrapper.find('#objLink_textNotifyHelpInfo').trigger('click');
    await wrapper.find('#objLink_textNotifySMSOrderTandC').trigger('click');
    await wrapper.find('#objLink_textNotifyPrivacyPolicy').trigger('click');
    // The calls are told apart by position, so the clicks above must keep this order.
    const [help, terms, privacy] = helpCalls();
    expect(help.slice(0, 2)).toEqual(['LoadUrlPlugin', 'text']);
    expect(help[2]).toMatchObject({ header: 'Text Notifications' });
    expect((help[2] as { content: string }).content).toContain('text message terms');
    expect(Messages.PICKUP_OPTIONS.textNotification).toContain('https://help.example.invalid/order-text-terms');
    expect([terms, privacy]).toEqual([
      ['LoadUrlPlugin', 'link', { content: 'https://help.example.invalid/order-text-terms' }],
      ['LoadUrlPlugin', 'link', { content: 'https://www.example.invalid/privacy-policy' }],
    ]);
  });

  it('hides the number while the box is not ticked', async () => {
    const { state, host } = hostFor();
    // Unticked before mounting, so the first drawing already lacks the field; ticking the box then
    // brings it in.
    state.entry.isSelected = false;
    const wrapper = mountSection(host);
    expect(wrapper.find('#objTxt_textNotifyMobNo').exists()).toBe(false);
    await wrapper.find('#objCheck_receiveTextNot').setValue(true);
    expect(wrapper.find('#objTxt_textNotifyMobNo').exists()).toBe(true);
  });

  // With showForm false the section draws no input at all, just the summary: 2625550101 becomes
  // (262) 555-0101, and an empty number becomes "None".
  it.each([
    ['the number held, masked', '2625550101', '(262) 555-0101'],
    ['"None" without one', '', 'None'],
  ])('the summary shows %s', (_case, savedPhone, shown) => {
    const wrapper = mountSection(hostFor({ showForm: false, savedPhone }).host);
    expect(wrapper.find('.text-notification__summary').text()).toBe('Text notification: ' + shown);
    expect(wrapper.find('input').exists()).toBe(false);
  });
});
