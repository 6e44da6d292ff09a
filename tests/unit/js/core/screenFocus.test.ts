/*
 * Checks where the keyboard focus goes when the router reports a new screen. The tests play both
 * partners of the code: change calls the hooks it registered, as the router would after a success,
 * and draw replaces the content of the region it watches. Between drawing and checking, each test
 * awaits observed, because DOM changes are reported only after the running code has finished. The
 * order of change first and draw second matters, as the old heading is still there when the hook
 * runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { focusHeadingOnScreenChange, HEADING_WAIT_MS } from '../../../../www/js/core/screenFocus';
import type { StateChange, StateRecord } from '../../../../www/js/core/stateRouter';

let region: HTMLElement;
let hooks: Array<(change: StateChange) => void>;

/**
 * Only the name tells these states apart; the other members are there to satisfy the type.
 */
const state = (name: string): StateRecord => ({ name, url: '/' + name, parent: undefined, views: {}, params: {}, pathParams: [], queryParams: [] });

function change(from: string | undefined, to: string): void {
  const record: StateChange = { to: state(to), toParams: {}, from: from === undefined ? undefined : state(from), fromParams: {} };
  hooks.forEach((hook) => hook(record));
}

/** The region's screen replaced, as the view region redraws it. */
function draw(html: string): void {
  // Removes the old nodes, so a focus inside them falls back to document.body, which the tests
  // below read as "nothing focused".
  region.innerHTML = html;
}

/** Lets the region's watcher hear what was drawn. */
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  region = document.createElement('main');
  document.body.append(region);
  hooks = [];
  draw('<h1 id="old">Shopping Bag</h1><button id="apply">Apply</button>');
  focusHeadingOnScreenChange({ onSuccess: (hook) => hooks.push(hook) }, region);
});

afterEach(() => {
  // Takes the region out of the document, so that headings and ids don't carry over into the next
  // test.
  region.remove();
  vi.useRealTimers();
});

describe('the focus after a change of screen', () => {
  it('goes to the new screen\'s heading once it is drawn, not to the old one still on screen', async () => {
    document.getElementById('apply')?.focus();
    change('shoppingBag', 'discounts');
    await observed();
    expect(document.activeElement?.id).toBe('apply');
    draw('<h1 id="new">Discounts</h1><input id="code">');
    await observed();
    expect(document.activeElement?.id).toBe('new');
    // A heading can't take the focus by itself. The value -1 lets code focus it without adding a
    // stop to the tab order.
    expect(document.getElementById('new')?.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for a heading the screen draws after its data', async () => {
    change('shippingTax', 'changeLocation');
    draw('<p>Loading</p>');
    await observed();
    expect(document.activeElement).toBe(document.body);
    draw('<section><h1 id="late">Change Location</h1></section>');
    await observed();
    expect(document.activeElement?.id).toBe('late');
  });

  it.each([
    ['the first screen of the visit', undefined, 'shoppingBag'],
    ['a screen entered afresh', 'shoppingBag', 'shoppingBag'],
  ])('stays where it is on %s', async (_case, from, to) => {
    change(from, to);
    draw('<h1 id="same">Shopping Bag</h1>');
    await observed();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a focus the customer already moved into the new screen', async () => {
    change('shoppingBag', 'discounts');
    const field = document.createElement('input');
    // The field is placed and focused and the heading added without a pause, so the watcher first
    // hears of them when the focus is already inside the new screen.
    region.replaceChildren(field);
    field.focus();
    region.append(Object.assign(document.createElement('h1'), { id: 'new' }));
    await observed();
    expect(document.activeElement).toBe(field);
  });

  it('gives up on a screen without a heading, so that a later redraw does not take the focus', async () => {
    // The fake clock must be in place before the change, or the give-up timer would run on the
    // real one.
    vi.useFakeTimers();
    change('shoppingBag', 'discounts');
    vi.advanceTimersByTime(HEADING_WAIT_MS);
    // observed needs a real timer; under the fake clock its promise would never settle.
    vi.useRealTimers();
    draw('<h1 id="much-later">Discounts</h1>');
    await observed();
    expect(document.activeElement).toBe(document.body);
  });
});
