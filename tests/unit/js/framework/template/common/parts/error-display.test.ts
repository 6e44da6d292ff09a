// @vitest-environment jsdom
// The sanitiser behind v-safe-html needs a complete DOM.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, provide, ref, type Component } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createScope, type Scope } from '../../../../../../../www/js/core/scope';
import { SCOPE_KEY } from '../../../../../../../www/js/core/screen';
import { LiveBag } from '../../../../../../../www/js/framework/model/shoppingBag/liveBag';
import type { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { safeHtmlDirective } from '../../../../../../../www/js/core/safeHtml';
import { registry } from '../../../../../../../www/js/core/registry';
import { linkConverterDirective } from '../../../../../../../www/js/framework/directive/linkConverter';
import { createVelksConstants } from '../../../../../../../www/js/common/util/velksConstants';
import type { GenericUtils } from '../../../../../../../www/js/common/util/genericUtils';
import { ErrorModel } from '../../../../../../../www/js/framework/model/common/errorModel';
import {
  createErrorDisplayComponent,
  type RestrictedItemsBag,
  type ScreenChanges,
} from '../../../../../../../www/js/framework/controller/common/errorDisplayController';
import { PageErrors } from '../../../../../../../www/js/framework/controller/common/helpers/pageErrors';

let root: Scope;
let pageErrors: PageErrors;
let changeListeners: Set<() => void>;
let ErrorDisplay: Component;
/**
 * A plain counter, not reactive state, so raising it during a render cannot cause another one.
 */
let screenRenders: number;
let liveBag: LiveBag;

/**
 * Lets a test play the part of the router. The set is looked up on each call, so this one object
 * keeps working although the setup replaces the set before each test.
 */
const screenChanges: ScreenChanges = {
  follow(listener) {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
};

/** A screen with a text field and the error list, as a screen template includes it. */
function mountScreen(): VueWrapper {
  // Each mounted screen gets its own child of the root scope and provides it to the components
  // below, so two screens in one test do not share a scope.
  const screen = root.$new();
  const Screen = defineComponent({
    setup() {
      provide(SCOPE_KEY, screen);
      // Turning this off takes the error list out of the screen while the screen stays mounted,
      // which is how the tests reach the list's clean-up.
      const shown = ref(true);
      return { shown };
    },
    render() {
      screenRenders += 1;
      return h('div', [
        h('input', { id: 'firstName' }),
        this.shown ? h(ErrorDisplay) : null,
      ]);
    },
  });
  return mount(Screen, {
    global: { directives: { 'safe-html': safeHtmlDirective, 'link-converter': linkConverterDirective } },
    attachTo: document.body,
  });
}

/**
 * Returns the next tick, so awaiting a push means the page already shows the message.
 */
function push(message: string, refresh?: boolean): Promise<void> {
  pageErrors.push(new ErrorModel({ message }), refresh);
  return nextTick();
}

/**
 * Holds just the methods used for restricted lines. Both getters return the same lines, so the
 * result does not depend on which of them is asked.
 */
function bagWith(titles: string[]): RestrictedItemsBag {
  const lines = titles.map((title) => ({ getTitle: () => title }));
  return { getGroupItems: () => ({ getLTLMPRestrictedItems: () => lines, getRestrictedItems: () => lines }) };
}

beforeEach(() => {
  // Screens are attached to the document and not unmounted by the tests, so their elements have to
  // be cleared away before the next one.
  document.body.innerHTML = '';
  root = createScope();
  pageErrors = new PageErrors();
  changeListeners = new Set();
  liveBag = new LiveBag();
  // Must come after the new page errors and live bag, because the component is bound to the
  // objects passed in here. Made earlier, it would listen to those of the previous test.
  ErrorDisplay = createErrorDisplayComponent({ pageErrors, liveBag, screenChanges });
  screenRenders = 0;
  // jsdom has no working scrollTo and reports an error when it is called, so it is replaced by an
  // empty function.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

describe('the page error list', () => {
  it('shows no alert box while the list is empty', () => {
    const wrapper = mountScreen();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  it('shows one bullet per message, in order, each with its automation id, in an alert box', async () => {
    const wrapper = mountScreen();
    await push('First problem');
    await push('Second problem');
    const alert = wrapper.get('[role="alert"]');
    expect(alert.findAll('li').map((item) => item.text())).toEqual(['First problem', 'Second problem']);
    expect(alert.get('#objLbl_pageErr_0').text()).toBe('First problem');
    expect(alert.get('#objLbl_pageErr_1').text()).toBe('Second problem');
  });

  it('shows the mapped wording of a code', async () => {
    const wrapper = mountScreen();
    // With a known code the mapped wording wins, and the message "raw" is not shown.
    pageErrors.push(new ErrorModel({ code: 'CART5000', message: 'raw' }));
    await nextTick();
    expect(wrapper.get('#objLbl_pageErr_0').text()).toBe("Please add a shipping address to your Velk's profile and try again.");
  });

  it('shows markup of a message only after sanitising it', async () => {
    const wrapper = mountScreen();
    // Harmless formatting has to survive while the image with its handler and the script
    // disappear, so neither escaping everything nor inserting the text untouched would pass.
    await push('<b>Check</b> the card<img src="x" onerror="alert(1)"><script>alert(2)</script>');
    const entry = wrapper.get('#objLbl_pageErr_0');
    expect(entry.html()).toContain('<b>Check</b> the card');
    expect(entry.find('img').exists()).toBe(false);
    expect(entry.find('script').exists()).toBe(false);
  });

  it("hands a link of a message to the retailer's site to native; a script link and a link elsewhere are plain text", async () => {
    const openHelpInfo = vi.fn();
    // The replacement offers openHelpInfo alone, so a call to any other method of genericUtils
    // would throw.
    registry.replace('genericUtils', { openHelpInfo } as Partial<GenericUtils> as GenericUtils);
    registry.replace('velksConstants', createVelksConstants());
    const wrapper = mountScreen();
    await push('See <a href="https://help.example.invalid/cards">card help</a> or <a href="javascript:alert(1)">this</a> or <a href="https://pay-here.example.net/">that</a>');
    await nextTick();
    const message = wrapper.get('#objLbl_pageErr_0');
    // Three links go in and one may remain. The other two lose their anchor but keep their words,
    // as the full sentence checked below shows.
    const [help, ...others] = message.findAll('a');
    expect(others).toHaveLength(0);
    expect(message.text()).toBe('See card help or this or that');
    // The event has to be cancelable, since preventDefault has no effect otherwise and
    // defaultPrevented would stay false. Bubbling lets a listener on an element around the link
    // receive it as well.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    help.element.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openHelpInfo.mock.calls).toEqual([['link', { content: 'https://help.example.invalid/cards' }]]);
  });

  it('keeps what the customer typed and does not re-render the screen around it', async () => {
    const wrapper = mountScreen();
    const field = wrapper.get('#firstName');
    await field.setValue('Ada');
    // Taken after typing, so that the comparison covers the two pushes alone, one with the refresh
    // flag and one without.
    const rendersBefore = screenRenders;
    await push('Problem', true);
    await push('Another');
    expect((field.element as HTMLInputElement).value).toBe('Ada');
    expect(screenRenders).toBe(rendersBefore);
  });

  it('empties on a completed screen change and on a reset of the page errors', async () => {
    const wrapper = mountScreen();
    await push('Problem');
    // Calls the registered listeners directly, as a completed screen change would. No router is
    // involved.
    for (const listener of changeListeners) listener();
    await nextTick();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    await push('Again');
    pageErrors.reset();
    await nextTick();
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
  });

  it('lets go of its listeners when the screen removes it', async () => {
    const wrapper = mountScreen();
    // One mounted list registers twice with the page errors. Removing it must bring this back to
    // zero, or every visited screen would leave listeners behind.
    expect(pageErrors.followers).toBe(2);
    (wrapper.vm as unknown as { shown: boolean }).shown = false;
    await nextTick();
    expect(pageErrors.followers).toBe(0);
    expect(changeListeners.size).toBe(0);
  });

  it('gives each included list its own controller', async () => {
    const first = mountScreen();
    const second = mountScreen();
    await push('Both');
    expect([first.get('#objLbl_pageErr_0').text(), second.get('#objLbl_pageErr_0').text()]).toEqual(['Both', 'Both']);
    // Two lists with two followers each make four. Both read the same page errors, so the single
    // push appears in both.
    expect(pageErrors.followers).toBe(4);
  });
});

describe('the restricted-items box', () => {
  it('names the lines the app cannot sell, even with no message in the list', async () => {
    // The bag is filled before the list is mounted, so the list has to read the current bag when
    // it starts and cannot rely on being told of a later change.
    liveBag.reset(bagWith(['<b>Sectional sofa</b>', 'Patio set']) as ShoppingBagModel);
    const wrapper = mountScreen();
    await nextTick();
    // No message entry exists, yet the heading does: restricted lines are enough to open the box.
    expect(wrapper.find('#objLbl_pageErr_0').exists()).toBe(false);
    expect(wrapper.find('#objLbl_ErrorExclamation').exists()).toBe(true);
    expect(wrapper.get('#objLbl_ErrRestrictedItems').text()).toBe(
      "The following item(s) cannot be purchased using the Velk's App",
    );
    // The title's tags must arrive as real markup. Escaped, they would appear as entities in the
    // HTML and this would not match.
    expect(wrapper.get('#objLbl_restrictedItemTitle_0').html()).toContain('<b>Sectional sofa</b>');
    expect(wrapper.get('#objLbl_restrictedItemTitle_1').text()).toBe('Patio set');
  });

  it('is absent without restricted lines', () => {
    liveBag.reset(bagWith([]) as ShoppingBagModel);
    const wrapper = mountScreen();
    expect(wrapper.find('#objLbl_ErrRestrictedItems').exists()).toBe(false);
  });
});
