/*
 * Checks what the screens hear and which screen changes follow when native reports the app in the
 * foreground or the background. Each test enters a screen, attaches its listeners and recorders,
 * and only then sends the action, so that the entry itself is not recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootHarness, enter, nextTurn, recordEffects, type RootHarness } from '../rootHarness';

let h: RootHarness;

beforeEach(() => {
  h = createRootHarness();
});
afterEach(() => h.dispose());

/** What a screen hears, in order, with the payloads. */
function screenHears(names: readonly string[]): unknown[][] {
  const heard: unknown[][] = [];
  const screen = h.scope.$new();
  // An event without a payload is noted as its name alone, as ['applePayNativeCheck'], so the
  // lists also prove that nothing was sent along.
  for (const name of names) screen.$on(name, (_event, ...args: unknown[]) => heard.push([name, ...args]));
  return heard;
}

const EVENTS = ['payfoneCheck', 'applePayNativeCheck', 'loadEliteZccBanner'];

describe('the app back in the foreground', () => {
  it.each([
    ['somewhere', [['payfoneCheck', { actionData: 'resume' }], ['applePayNativeCheck']]],
    ['shoppingBag', [['payfoneCheck', { actionData: 'resume' }], ['applePayNativeCheck'], ['loadEliteZccBanner']]],
  ])('on %s tells the screens, in order', async (screen, expected) => {
    await enter(h, screen);
    const heard = screenHears(EVENTS);
    h.nativeAction('OnResume');
    expect(heard).toEqual(expected);
  });

  it('reaches the phone-verification listener that a screen attached to the page scope', () => {
    const listener = vi.fn();
    h.genericUtils.reAttachListener('payfoneCheck', listener);
    h.nativeAction('OnResume');
    expect(listener).toHaveBeenCalledWith(expect.anything(), { actionData: 'resume' });
  });

  it('re-enters manage order so that it reads the order from the server again', async () => {
    await enter(h, 'manageOrder');
    // recordEffects reads the current screen's name when it is called, so it has to follow enter;
    // otherwise the re-entry would not be noted as 'reload manageOrder'.
    const effects = recordEffects(h);
    h.nativeAction('OnResume');
    expect(effects).toEqual(['reload manageOrder']);
    // The request to reload is recorded at once, but the router completes it later, so the count
    // is waited for.
    await vi.waitFor(() => expect(h.state.reloadCount('manageOrder')).toBe(1));
    expect(h.state.params).toMatchObject({ useCacheData: 'false' });
  });

  it('changes no other screen', async () => {
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    h.nativeAction('OnResume');
    await nextTurn();
    expect(effects).toEqual([]);
  });
});

describe('the app in the background', () => {
  it('only tells the phone-verification screens', async () => {
    await enter(h, 'shoppingBag');
    const heard = screenHears(EVENTS);
    const effects = recordEffects(h);
    h.nativeAction('OnBackground');
    // Gives a screen change that was put off to a later turn the chance to show up before the list
    // is checked.
    await nextTurn();
    expect(heard).toEqual([['payfoneCheck', { actionData: 'background' }]]);
    expect(effects).toEqual([]);
  });
});
