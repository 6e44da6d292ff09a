// @vitest-environment jsdom
// The sanitiser behind v-safe-html needs a complete DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, ref, withDirectives } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/linkConverter';
import { registry } from '../../../../../www/js/core/registry';
import { safeHtmlDirective } from '../../../../../www/js/core/safeHtml';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';
import type { GenericUtils } from '../../../../../www/js/common/util/genericUtils';
import type { AppLogger } from '../../../../../www/js/core/appLogger';
import { registeredDirective } from './fieldHarness';

// Each wrapper is attached to the document body, so it is unmounted after its test to keep its
// markup out of the next one.
enableAutoUnmount(afterEach);

/**
 * Both mocks are shared by the whole file and reset before each test, which keeps the exact call
 * lists below free of earlier calls.
 */
const openHelpInfo = vi.fn();
const debug = vi.fn();

/**
 * Renders one paragraph with two directives bound to the same text. Vue calls a given hook in the
 * order of this list, so v-safe-html acts before linkConverter looks for links. The returned ref
 * lets a test change the text later, and modifiers carries options such as retailer.
 */
async function mountServerText(initial: string, modifiers: Record<string, boolean> = {}) {
  const text = ref(initial);
  const Explanation = defineComponent({
    render: () =>
      withDirectives(h('p', { id: 'explanation' }), [
        [safeHtmlDirective, text.value],
        [registeredDirective('linkConverter'), text.value, undefined, modifiers],
      ]),
  });
  const wrapper = mount(Explanation, { attachTo: document.body });
  // Lets pending promise work finish, so callers get the element with its links already handled.
  await flushPromises();
  return { text, element: wrapper.get('#explanation').element };
}

function tap(link: Element): MouseEvent {
  // The event must be cancelable, or defaultPrevented would stay false whatever the directive
  // does; bubbling lets a listener on an ancestor hear it.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  openHelpInfo.mockReset();
  debug.mockReset();
  // The stubs carry just the one method these tests observe on each service, hence the double
  // casts.
  registry.replace('logger', { debug } as Partial<AppLogger> as AppLogger);
  registry.replace('genericUtils', { openHelpInfo } as Partial<GenericUtils> as GenericUtils);
  registry.replace('velksConstants', createVelksConstants());
});

describe('linkConverter', () => {
  it('marks every link of the text and opens a tapped one in native, its first backslash removed', async () => {
    // In source the two backslashes are one character, so the first href starts with a single
    // backslash, and the expected content starts directly with https.
    const { element } = await mountServerText(
      'See <a href="\\https://help.example.invalid/shipping">shipping</a> and <a href="https://help.example.invalid/tax"><b>tax</b></a>.',
    );
    const links = [...element.querySelectorAll('a')];
    expect(links.map((link) => link.className)).toEqual(['link', 'link']);
    const event = tap(links[0]);
    expect(event.defaultPrevented).toBe(true);
    // The tap lands on the bold text inside the link, so the event target is not the anchor
    // itself; the enclosing link's address must still be found.
    tap(links[1].querySelector('b') as Element);
    expect(openHelpInfo.mock.calls).toEqual([
      ['link', { content: 'https://help.example.invalid/shipping' }],
      ['link', { content: 'https://help.example.invalid/tax' }],
    ]);
  });

  // The rows spell a scheme in ways a plain prefix comparison would miss: upper case, a leading
  // blank, leading backslashes, and a tab that URL parsing strips, turning java, tab, script into
  // javascript. The relative address and the tel link show that the rule accepts http(s) addresses
  // instead of listing refused schemes.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['JAVASCRIPT:', 'JAVASCRIPT:alert(1)'],
    ['javascript: after white space', ' javascript:alert(1)'],
    ['javascript: after backslashes', '\\\\javascript:alert(1)'],
    ['javascript: after a tab inside the scheme', 'java\tscript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/help/shipping'],
    ['an address of another scheme', 'tel:18005550100'],
  ])('refuses a link to %s that reaches it unsanitised, and keeps the web view where it is', async (_case, href) => {
    const link = ref(href);
    // Vue renders the anchor itself here, without v-safe-html, so the href arrives at
    // linkConverter exactly as the row gives it.
    const wrapper = mount(
      { render: () => withDirectives(h('p', { id: 'markup' }, [h('a', { href: link.value }, 'tap')]), [[registeredDirective('linkConverter'), link.value]]) },
      { attachTo: document.body },
    );
    await flushPromises();
    const event = tap(wrapper.get('#markup a').element);
    // A refused link still has its default action cancelled; otherwise the web view would follow
    // the href by itself.
    expect(event.defaultPrevented).toBe(true);
    expect(openHelpInfo).not.toHaveBeenCalled();
    expect(debug.mock.calls).toEqual([['A link that is not an http(s) address was not opened']]);
  });

  it('marks the links of a new text', async () => {
    const { text, element } = await mountServerText('No link yet');
    text.value = 'Now <a href="https://help.example.invalid/earn">one</a>';
    // The new text is rendered asynchronously, so the link can be checked only after this wait.
    await flushPromises();
    expect(element.querySelector('a')?.classList.contains('link')).toBe(true);
  });

  describe("a server's message (retailer links only)", () => {
    // The last column is the number of anchors left. Scheme and whole host both count: https on
    // the help and www hosts gives 1, while plain http on the same help host gives 0, as does a
    // longer host that merely begins with the help host's name.
    it.each([
      ['a help page of the retailer', '<a href="https://help.example.invalid/shipping">shipping</a>', 'shipping', 1],
      ['the retailer\'s website', '<a href="https://www.example.invalid/rewards">rewards</a>', 'rewards', 1],
      ['another site', 'Call us or <a href="https://pay-here.example.net/login">log in here</a> now', 'log in here', 0],
      ['a look-alike origin', '<a href="https://help.example.invalid.attacker.test/">help</a>', 'help', 0],
      ['plain http to the retailer\'s host', '<a href="http://help.example.invalid/">help</a>', 'help', 0],
    ])('a link to %s keeps its text; it stays a link only on the retailer\'s origins', async (_case, markup, text, links) => {
      const { element } = await mountServerText(markup, { retailer: true });
      // The words must survive even where the anchor goes, so a removed link leaves readable text.
      expect(element.textContent).toContain(text);
      expect(element.querySelectorAll('a')).toHaveLength(links);
    });

    it('a later text is looked at too', async () => {
      const { text, element } = await mountServerText('No link yet', { retailer: true });
      text.value = 'Now <a href="https://pay-here.example.net/">pay</a>';
      await flushPromises();
      expect(element.querySelectorAll('a')).toHaveLength(0);
      // The anchor is replaced by its own text: "Now " plus "pay" reads "Now pay".
      expect(element.textContent).toBe('Now pay');
    });
  });

  it('leaves taps beside the links alone', async () => {
    const { element } = await mountServerText('Plain <b>text</b>');
    // This bold text has no link around it, unlike the bold text inside the tax link, so its click
    // must keep its default action.
    const event = tap(element.querySelector('b') as Element);
    expect(event.defaultPrevented).toBe(false);
    expect(openHelpInfo).not.toHaveBeenCalled();
  });
});
