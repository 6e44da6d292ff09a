/*
 * Checks that the focusOn behaviour answers a "triggerFocus" event on its bound scope by focusing
 * the field and scrolling to the top after 100 ms, and that it stops listening on unmount. Each
 * test gets a new scope and fake timers before it mounts the field, then sends the event and moves
 * the clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/focusOn';
import { createScope, type Scope } from '../../../../../www/js/core/scope';
import { registeredDirective } from './fieldHarness';

enableAutoUnmount(afterEach);

let screen: Scope;

function mountPinField() {
  const Field = defineComponent({
    render: () => withDirectives(h('input', { id: 'pin' }), [[registeredDirective('focusOn'), screen]]),
  });
  const wrapper = mount(Field, { attachTo: document.body });
  return { wrapper, pin: wrapper.get<HTMLInputElement>('#pin').element };
}

beforeEach(() => {
  // Has to come before the mount and the event, so that the behaviour's delay runs on the fake
  // clock.
  vi.useFakeTimers();
  // A child scope, so that a broadcast from the root has to travel down to reach the field.
  screen = createScope().$new();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('focusOn', () => {
  it('focuses the field and scrolls to the top 100 ms after "triggerFocus", not at once', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { pin } = mountPinField();
    screen.$root.$broadcast('triggerFocus');
    // One millisecond short of the delay, which proves that neither effect comes early.
    vi.advanceTimersByTime(99);
    expect(document.activeElement).not.toBe(pin);
    expect(scrollTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(pin);
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
  });

  it('stops listening when the field is gone', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const { wrapper } = mountPinField();
    wrapper.unmount();
    screen.$emit('triggerFocus');
    // Lets the full delay pass, so that a listener left behind would show up as a scroll.
    vi.advanceTimersByTime(100);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.$listenerCount('triggerFocus')).toBe(0);
  });
});
