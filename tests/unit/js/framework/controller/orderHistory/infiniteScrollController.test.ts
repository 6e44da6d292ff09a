/*
 * Checks how a long order list is revealed page by page, either on scroll or by a tap on "SHOW
 * MORE". The controller gets its rows and settings from a host object, a scope whose end stops the
 * listening, and a window double that the tests scroll by hand. In scroll mode the list element
 * must be attached before scrolling, since its position and height set the trigger. Fake timers
 * play the loader time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScope } from '../../../../../../www/js/core/scope';
import { InfiniteScrollController, type InfiniteScrollHost, type ScrollWindow } from '../../../../../../www/js/framework/controller/orderHistory/infiniteScrollController';
import type { OrderRow } from '../../../../../../www/js/framework/controller/orderHistory/orderRows';

/**
 * The rows carry no more than a key and an index, enough to check how many are shown and in what
 * order; the cast covers the other fields.
 */
const rows = (count: number): OrderRow[] => Array.from({ length: count }, (_, index) => ({ key: 'r' + index, index }) as OrderRow);

function fakeWindow() {
  let listener: (() => void) | undefined;
  const win: ScrollWindow & { scroll(to: number): void; listening(): boolean } = {
    innerHeight: 600,
    scrollY: 0,
    addEventListener: (_type, added) => (listener = added),
    removeEventListener: () => (listener = undefined),
    // The position changes before the listener runs, as in a browser, so the controller reads the
    // new value. Once the listener is removed, scrolling does nothing.
    scroll(to) {
      this.scrollY = to;
      listener?.();
    },
    listening: () => listener !== undefined,
  };
  return win;
}

/** A list element 1000 px high whose top is 100 px down the page. */
function listElement(): HTMLElement {
  const element = document.createElement('ul');
  // The test DOM does no layout and would report zero for the height and the position, so both are
  // fixed by hand.
  Object.defineProperty(element, 'scrollHeight', { value: 1000 });
  element.getBoundingClientRect = () => ({ top: 100 }) as DOMRect;
  return element;
}

function host(count: number, settings: Partial<InfiniteScrollHost>): InfiniteScrollHost {
  return { rows: rows(count), listId: 'list', openOrder: vi.fn(), editReturnPass: vi.fn(), ...settings };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a list that loads on scroll', () => {
  it('shows a page, and after the loader time the next one once the page bottom passes the trigger', () => {
    const win = fakeWindow();
    const scope = createScope();
    const list = new InfiniteScrollController(host(25, { limit: 10, offset: 0, delayTime: 2000, autoLoad: true }), scope, win);
    list.actions.attach(listElement());
    expect(list.view.value.rows).toHaveLength(10);
    // Trigger: top 100 + height 1000 + offset 0; 600 + 499 is short of it.
    win.scroll(499);
    expect(list.view.value.showLoader).toBe(false);
    // 600 + 500 equals the trigger of 1100 exactly, so reaching it is enough.
    win.scroll(500);
    expect(list.view.value.showLoader).toBe(true);
    // More scroll events while the page loads start nothing more.
    win.scroll(520);
    win.scroll(540);
    vi.advanceTimersByTime(1999);
    expect(list.view.value.rows).toHaveLength(10);
    vi.advanceTimersByTime(1);
    expect(list.view.value.rows).toHaveLength(20);
    expect(list.view.value.showLoader).toBe(false);
    // The third page holds the 5 rows left of 25. Comparing the indexes also shows that no row is
    // repeated or skipped, even after the extra scroll events above.
    win.scroll(600);
    vi.advanceTimersByTime(2000);
    expect(list.view.value.rows.map((row) => row.index)).toEqual([...Array(25).keys()]);
    // Nothing left: a further scroll shows no loader.
    win.scroll(700);
    expect(list.view.value.showLoader).toBe(false);
    scope.$destroy();
    expect(win.listening()).toBe(false);
  });

  it('without a loader time the page comes at the scroll, within the offset', () => {
    const win = fakeWindow();
    const list = new InfiniteScrollController(host(12, { limit: 10, offset: 20, delayTime: 0, autoLoad: true }), createScope(), win);
    list.actions.attach(listElement());
    // The offset is added to the trigger: 100 + 1000 + 20 = 1120, and 600 + 520 just reaches it.
    // With no loader time the rows still come by a timer, so it is run once at 0 ms.
    win.scroll(520);
    vi.advanceTimersByTime(0);
    expect(list.view.value.rows).toHaveLength(12);
  });
});

describe('a list that loads on "SHOW MORE"', () => {
  it.each<[number, number, boolean]>([
    [9999, 5, false],
    [2, 5, true],
  ])('with %i rows a page and 5 rows, "SHOW MORE" shows: %s', (limit, count, more) => {
    const list = new InfiniteScrollController(host(count, { limit, autoLoad: false }), createScope(), fakeWindow());
    expect(list.view.value.showMore).toBe(more);
    expect(list.view.value.showLoader).toBe(false);
  });

  it('reveals a page per tap, and "SHOW MORE" goes with the last one', () => {
    // Five rows at two a page go 2, 4, 5, and the button disappears when the short last page is
    // out.
    const list = new InfiniteScrollController(host(5, { limit: 2, autoLoad: false }), createScope(), fakeWindow());
    list.actions.showMore();
    expect([list.view.value.rows.length, list.view.value.showMore]).toEqual([4, true]);
    list.actions.showMore();
    expect([list.view.value.rows.length, list.view.value.showMore]).toEqual([5, false]);
  });
});
