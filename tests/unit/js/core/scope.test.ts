/*
 * Pins down how events travel through a tree of scopes: $emit climbs from a scope to the root,
 * $broadcast descends to everything below it, and both include the scope they start from. Each
 * test registers listeners, sends an event and reads at once who heard it, so delivery has to be
 * synchronous. The other cases cover what listeners receive, stopping an event, and removing
 * listeners singly or by destroying a scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScope } from '../../../../www/js/core/scope';

/**
 * The sibling hangs directly under the root, beside the screen, so an event that strays out of the
 * screen's branch is noticed.
 */
function tree() {
  const root = createScope();
  const screen = root.$new();
  const nested = screen.$new();
  const sibling = root.$new();
  return { root, screen, nested, sibling };
}

describe('scope tree', () => {
  it('emits from a scope to itself and its ancestors only', () => {
    const { root, screen, nested, sibling } = tree();
    const heard: string[] = [];
    for (const [name, scope] of Object.entries({ root, screen, nested, sibling })) {
      scope.$on('ping', () => heard.push(name));
    }
    nested.$emit('ping');
    // Listeners were registered from the root down, so this order can only come from the climb,
    // nearest scope first.
    expect(heard).toEqual(['nested', 'screen', 'root']);
  });

  it('broadcasts from a scope to itself and every descendant', () => {
    const { root, screen, nested, sibling } = tree();
    const heard: string[] = [];
    for (const [name, scope] of Object.entries({ root, screen, nested, sibling })) {
      scope.$on('ping', () => heard.push(name));
    }
    screen.$broadcast('ping');
    expect(heard).toEqual(['screen', 'nested']);
    // Emptied in place because the listeners hold this same array.
    heard.length = 0;
    root.$broadcast('ping');
    // Sorted before comparing, so the order among branches is left open.
    expect(heard.sort()).toEqual(['nested', 'root', 'screen', 'sibling']);
  });

  it('passes the event record first and the arguments after it', () => {
    const root = createScope();
    const listener = vi.fn();
    root.$on('pushError', listener);
    root.$emit('pushError', { code: 'X' }, 2);
    expect(listener).toHaveBeenCalledWith(expect.objectContaining({ name: 'pushError' }), { code: 'X' }, 2);
  });

  it('stops an emitted event at the scope that stops it', () => {
    const { root, screen } = tree();
    const rootListener = vi.fn();
    root.$on('ping', rootListener);
    screen.$on('ping', (event) => event.stopPropagation());
    screen.$emit('ping');
    expect(rootListener).not.toHaveBeenCalled();
  });

  it('removes a listener through the remover that $on returns', () => {
    const root = createScope();
    const listener = vi.fn();
    const remove = root.$on('ping', listener);
    remove();
    root.$emit('ping');
    expect(listener).not.toHaveBeenCalled();
    expect(root.$listenerCount('ping')).toBe(0);
  });

  it('drops the listeners of a destroyed scope and its descendants', () => {
    const { root, screen, nested } = tree();
    const onScreen = vi.fn();
    const onNested = vi.fn();
    const onDestroy = vi.fn();
    screen.$on('ping', onScreen);
    nested.$on('ping', onNested);
    nested.$on('$destroy', onDestroy);
    screen.$destroy();
    root.$broadcast('ping');
    // Signals sent on the destroyed scopes themselves reach no listener either.
    screen.$emit('ping');
    screen.$broadcast('ping');
    nested.$emit('ping');
    // The nested scope's $destroy listener has already run once, through the destruction of its
    // parent. This second signal must not reach it, which is why the count below stays at one.
    nested.$broadcast('$destroy');
    expect(onScreen).not.toHaveBeenCalled();
    expect(onNested).not.toHaveBeenCalled();
    expect(onDestroy).toHaveBeenCalledTimes(1);
    expect(screen.$destroyed).toBe(true);
  });
});
