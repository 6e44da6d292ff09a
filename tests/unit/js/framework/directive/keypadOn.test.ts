/*
 * Mounts a section with a sticky bar and its content under the keypadOn directive and follows
 * their classes as the window height changes. Each test first puts the setting and the full height
 * in the registry through useSetting, then mounts, then runs the zero-delay timers, because the
 * bar is pinned only on that later turn. Fake timers make that turn explicit, and resizeWindow
 * stands in for the keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/keypadOn';
import { registry } from '../../../../../www/js/core/registry';
import { createScope } from '../../../../../www/js/core/scope';
import { registeredDirective } from './fieldHarness';

enableAutoUnmount(afterEach);

const FULL_HEIGHT = 844;

function setOuterHeight(height: number): void {
  // Being configurable lets the next call define the property again with another height.
  Object.defineProperty(window, 'outerHeight', { value: height, configurable: true });
}

/** The keyboard opening or closing; the test DOM does not run handler properties on dispatch, so the handler is called as the browser would. */
function resizeWindow(height: number): void {
  // The height has to change before the handler runs, since the handler takes no height from the
  // event.
  setOuterHeight(height);
  window.onresize?.call(window, new UIEvent('resize'));
}

function mountSummary() {
  const Summary = defineComponent({
    render: () =>
      withDirectives(h('section', [h('div', { class: 'sticky-margin', id: 'content' }), h('div', { class: 'sticky-element', id: 'bar' })]), [
        [registeredDirective('keypadOn')],
      ]),
  });
  const wrapper = mount(Summary, { attachTo: document.body });
  return { bar: wrapper.get('#bar').element, content: wrapper.get('#content').element };
}

function useSetting(enabled: boolean): void {
  // Both registry entries are replaced together, and fullWindowHeight equals the starting
  // outerHeight, so the page begins with the keyboard closed.
  registry.replace('config', { data: { FeatureCartStickyButtonEnabled: enabled } });
  const page = createScope();
  page.fullWindowHeight = FULL_HEIGHT;
  registry.replace('$rootScope', page);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The window outlives a test, so a handler left by an earlier mount would break the check that
  // none is installed.
  window.onresize = null;
  setOuterHeight(FULL_HEIGHT);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('keypadOn', () => {
  it('pins the bar on the next turn, unpins it while the keyboard shows and pins it again after', () => {
    useSetting(true);
    const { bar, content } = mountSummary();
    expect(bar.classList.contains('sticky-footer')).toBe(false);
    vi.advanceTimersByTime(0);
    expect([bar.className, content.className]).toEqual(['sticky-element sticky-footer', 'sticky-margin footer-margin']);

    // 500 is below the full height of 844, which counts as an open keyboard; going back to 844
    // pins the bar again.
    resizeWindow(500);
    expect([bar.className, content.className]).toEqual(['sticky-element', 'sticky-margin']);

    resizeWindow(FULL_HEIGHT);
    expect([bar.className, content.className]).toEqual(['sticky-element sticky-footer', 'sticky-margin footer-margin']);
  });

  it('adds no class and installs no handler with the setting off', () => {
    useSetting(false);
    const { bar, content } = mountSummary();
    vi.advanceTimersByTime(0);
    expect([bar.className, content.className]).toEqual(['sticky-element', 'sticky-margin']);
    expect(window.onresize).toBeNull();
  });

  it('reads the setting when the page is ready, not when the screen is set up', () => {
    useSetting(false);
    const { bar } = mountSummary();
    // The setting turns on after mounting but before the timer runs, so a value read during
    // mounting would leave the bar unpinned.
    registry.replace('config', { data: { FeatureCartStickyButtonEnabled: true } });
    vi.advanceTimersByTime(0);
    expect(bar.classList.contains('sticky-footer')).toBe(true);
  });
});
