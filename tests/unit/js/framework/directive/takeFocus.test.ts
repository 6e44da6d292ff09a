/*
 * Mounts a small list under takeFocus and asks for focus by element id through a shared ref.
 * Setting the ref redraws the list, and the focus moves in a timer after that, so each test awaits
 * ask and then advances the fake timers. The cases cover a title, a button, a repeated redraw, and
 * ids that are outside the list or absent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import '../../../../../www/js/framework/directive/takeFocus';
import type { FocusRequest } from '../../../../../www/js/framework/directive/takeFocus';
import { registeredDirective } from './fieldHarness';

enableAutoUnmount(afterEach);

const request = ref<FocusRequest | null>(null);

/** A list of two titles and a button, and a title outside the list. */
function mountList() {
  const List = defineComponent({
    render: () =>
      h('div', [
        withDirectives(h('ul', [h('li', [h('p', { id: 'title_1' }, 'One')]), h('li', [h('p', { id: 'title_2' }, 'Two'), h('button', { id: 'remove_2' }, 'Remove')])]), [
          [registeredDirective('takeFocus'), request.value],
        ]),
        h('p', { id: 'outside' }, 'Elsewhere'),
      ]),
  });
  return mount(List, { attachTo: document.body });
}

async function ask(targetId: string): Promise<void> {
  // A fresh object is made for each call, so asking for the same id twice counts as two requests.
  request.value = { targetId };
  await nextTick();
}

beforeEach(() => {
  vi.useFakeTimers();
  // The ref is shared by the file, so it is emptied before mounting to keep an old request from
  // reaching a new list.
  request.value = null;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('takeFocus', () => {
  it('moves the focus to the element named, once the change is drawn; a title becomes focusable by script only', async () => {
    mountList();
    await ask('title_2');
    // The list has been redrawn but the timer has not run, so the focus still rests on the body.
    expect(document.activeElement).toBe(document.body);
    vi.advanceTimersByTime(0);
    const title = document.getElementById('title_2');
    expect(document.activeElement).toBe(title);
    expect(title?.getAttribute('tabindex')).toBe('-1');
  });

  it('leaves a control its own place in the tab order', async () => {
    mountList();
    await ask('remove_2');
    vi.advanceTimersByTime(0);
    expect(document.activeElement?.id).toBe('remove_2');
    // A button can be focused as it is; a tabindex of -1 would take it out of the tab order.
    expect(document.getElementById('remove_2')?.hasAttribute('tabindex')).toBe(false);
  });

  it('moves it once per request: a redraw with the same request leaves the focus where the customer put it', async () => {
    const wrapper = mountList();
    await ask('title_1');
    vi.advanceTimersByTime(0);
    document.getElementById('remove_2')?.focus();
    // Forces a redraw while request still holds the same object, which must not pull the focus
    // back to title_1.
    wrapper.vm.$forceUpdate();
    await nextTick();
    vi.advanceTimersByTime(0);
    expect(document.activeElement?.id).toBe('remove_2');
  });

  it('does not reach outside its element, nor fail on an id that is gone', async () => {
    mountList();
    // This element exists in the document but not inside the list, so a lookup across the whole
    // document would wrongly focus it.
    await ask('outside');
    vi.advanceTimersByTime(0);
    expect(document.activeElement).toBe(document.body);
    await ask('missing');
    expect(() => vi.advanceTimersByTime(0)).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });
});
