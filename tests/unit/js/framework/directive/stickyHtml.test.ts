/*
 * Drives the stickyHtml directive with a simulated header position and scroll offset. Each test
 * mounts the header, runs the zero-delay timers so the directive can measure, and then scrolls to
 * either side of the expected line. The position and the scope are shared variables reset before
 * each test, and the resizescreen event on the scope asks for a new measurement.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/stickyHtml';
import { createScope, type Scope } from '../../../../../www/js/core/scope';
import { registeredDirective } from './fieldHarness';

enableAutoUnmount(afterEach);

const HEADER_TOP = 500;
let screen: Scope;
let headerTop = HEADER_TOP;

function scrollWindowTo(offset: number): void {
  // The offset is set before the event goes out, so a scroll listener reads the new value.
  Object.defineProperty(window, 'pageYOffset', { value: offset, configurable: true });
  window.dispatchEvent(new Event('scroll'));
}

function mountHeader(attributes: Record<string, string>) {
  const List = defineComponent({
    render: () => withDirectives(h('div', { id: 'header', ...attributes }), [[registeredDirective('stickyHtml'), screen]]),
  });
  const wrapper = mount(List, { attachTo: document.body });
  const header = wrapper.get<HTMLElement>('#header').element;
  // The getter reads headerTop at each access, so a test can move the header after mounting. It is
  // defined before the tests run the timers, which is when the first measurement is taken.
  Object.defineProperty(header, 'offsetTop', { get: () => headerTop });
  return { wrapper, header };
}

beforeEach(() => {
  vi.useFakeTimers();
  headerTop = HEADER_TOP;
  // A child scope is used, so a broadcast from its root has to travel down to reach the directive.
  screen = createScope().$new();
  // Clears the scroll offset the previous test left on the window.
  scrollWindowTo(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('stickyHtml', () => {
  it('sticks the header from 37 pixels before its place and lets it go above that line', () => {
    const { header } = mountHeader({ offset: '37', stickyclass: 'sticky-bar' });
    vi.advanceTimersByTime(0);
    expect(header.style.top).toBe('37px');
    // The line is 500 - 37 = 463: at 462 the header is still loose, and at 463 it sticks.
    scrollWindowTo(462);
    expect(header.classList.contains('sticky-bar')).toBe(false);
    scrollWindowTo(463);
    expect(header.classList.contains('sticky-bar')).toBe(true);
    scrollWindowTo(400);
    expect(header.classList.contains('sticky-bar')).toBe(false);
  });

  it('sticks at the header place itself without an offset', () => {
    const { header } = mountHeader({ stickyclass: 'sticky-bar' });
    vi.advanceTimersByTime(0);
    expect(header.style.top).toBe('0px');
    scrollWindowTo(499);
    expect(header.classList.contains('sticky-bar')).toBe(false);
    scrollWindowTo(500);
    expect(header.classList.contains('sticky-bar')).toBe(true);
  });

  it('measures again after a bag line is removed, with the position it had at first', async () => {
    const { header } = mountHeader({ offset: '37', stickyclass: 'sticky-bar', style: 'position: relative' });
    vi.advanceTimersByTime(0);
    // Imitates a header that is stuck at the moment of the event; the relative position it was
    // mounted with must return before it is measured.
    header.style.position = 'fixed';
    headerTop = 300;
    screen.$root.$broadcast('resizescreen');
    expect(header.style.position).toBe('relative');
    await flushPromises();
    // The new line is 300 - 37 = 263, far below the old 463, so sticking here proves the second
    // measurement.
    scrollWindowTo(263);
    expect(header.classList.contains('sticky-bar')).toBe(true);
  });

  it('stops watching the scroll when the header is gone', () => {
    const { wrapper, header } = mountHeader({ offset: '37', stickyclass: 'sticky-bar' });
    vi.advanceTimersByTime(0);
    wrapper.unmount();
    // 600 is well past 463, so a scroll listener still attached would add the class to the
    // detached header.
    scrollWindowTo(600);
    expect(header.classList.contains('sticky-bar')).toBe(false);
    // The scope outlives the header, so its listener has to be released as well.
    expect(screen.$listenerCount('resizescreen')).toBe(0);
  });
});
