/*
 * Checks openScreen, which asks the router for a state and always answers with true or false in
 * these cases, never with an error. It looks up the router and the logger through the get function
 * it is handed, so the harness replaces both. A refused change and a failed one both give false,
 * but only the failure is logged.
 */
import { describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../../../www/js/core/openScreen';
import type { Get } from '../../../../www/js/core/registry';

function harness(go: (...args: unknown[]) => Promise<boolean>) {
  const errors: string[] = [];
  const $state = { go: vi.fn(go) };
  // Any name other than $state gets the logger stub, whose error lines are collected in errors.
  const get = ((name: string) => (name === '$state' ? $state : { error: (line: string) => errors.push(line) })) as unknown as Get;
  return { get, $state, errors };
}

describe('opening another screen', () => {
  // Missing parameters are sent as an empty object, while options are left out of the call unless
  // given: the first case calls go with two arguments, the last with three.
  it.each([
    ['without parameters', [], [['checkout.review', {}]]],
    ['with parameters', [{ action: 'add' }], [['checkout.payment', { action: 'add' }]]],
    ['with options', [{}, { replace: true }], [['checkout.payment', {}, { replace: true }]]],
  ] as const)('asks the router once %s and resolves to its answer', async (_case, rest, calls) => {
    const h = harness(() => Promise.resolve(true));
    const state = calls[0][0];
    const opened = await openScreen(h.get, state, ...(rest as []));
    expect([opened, h.$state.go.mock.calls, h.errors]).toEqual([true, calls, []]);
  });

  it('logs a failed change as "Unable to open" with the state and resolves to false', async () => {
    const h = harness(() => Promise.reject(new Error('chunk failed')));
    expect(await openScreen(h.get, 'orderHistory')).toBe(false);
    expect(h.errors).toEqual(['Unable to open orderHistory: Error: chunk failed']);
  });

  // The router answers false here without rejecting, which is the only thing that tells a refusal
  // from a failure.
  it('a refused change (a hook said no) is no failure: nothing is logged', async () => {
    const h = harness(() => Promise.resolve(false));
    expect(await openScreen(h.get, 'checkout.review')).toBe(false);
    expect(h.errors).toEqual([]);
  });
});

describe('opening a screen the page does not hold', () => {
  it('logs a router that throws at once and resolves to false', async () => {
    // The error is thrown before go returns a promise, so handling a rejected promise alone would
    // not catch it.
    const h = harness(() => {
      throw new Error('no such state');
    });
    expect(await openScreen(h.get, 'zccmSchedule')).toBe(false);
    expect(h.errors).toEqual(['Unable to open zccmSchedule: Error: no such state']);
  });
});
