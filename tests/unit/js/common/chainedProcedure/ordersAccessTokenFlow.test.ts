import { describe, expect, it, vi } from 'vitest';
import { OrdersAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/ordersAccessTokenFlow';
import { makeHarness, NOT_LOGGED_IN, PROFILE, SIGN_IN, SIGN_IN_FAILED, TOKEN_EXPIRED } from './procedureHarness';

function run(openSignInScreen?: boolean, failure: ((text: unknown) => void) | null = vi.fn()) {
  const h = makeHarness({ isCheckoutFlow: false });
  h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
  const success = vi.fn();
  const flow = new OrdersAccessTokenFlow(h.deps, success, failure);
  if (openSignInScreen === undefined) flow.execute();
  else flow.execute(openSignInScreen);
  return { h, success };
}

describe('OrdersAccessTokenFlow', () => {
  it.each([
    ['without an argument', undefined],
    ['with false', false],
  ])('run %s reports a signed-out customer to the caller and opens no sign-in', (_case, open) => {
    const failure = vi.fn();
    const { h, success } = run(open, failure);
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure.mock.calls[0][0]).toBe(NOT_LOGGED_IN);
    expect(success).not.toHaveBeenCalled();
    expect(h.globals.profileId).toBe('');
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
  });

  it('shows the signed-out failure text as a toast when the caller gave no failure callback', () => {
    const { h } = run(false, null);
    expect(h.shell.toasts).toEqual([NOT_LOGGED_IN]);
  });

  it('run with true opens the plain sign-in and closes the web screens after it', () => {
    const failure = vi.fn();
    const { h, success } = run(true, failure);
    expect(h.call('invalidUserSignIn').args).toEqual([true]);
    h.call('invalidUserSignIn').success('{}');
    expect(h.sent()).toContain('BackButtonPlugin/FINISH');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('run with true handles a failed sign-in as the account screens do', () => {
    const failure = vi.fn();
    const { h } = run(true, failure);
    h.call('invalidUserSignIn').failure(SIGN_IN_FAILED);
    expect(h.timeline.slice(-3)).toEqual([
      'spinner:off',
      'native:NativeHybridCommPlugin/PERFORM_GO_SHOPPING',
      'toast:' + SIGN_IN_FAILED,
    ]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('hands the expired-token failure on, so the order screens can read its code', () => {
    const h = makeHarness();
    h.shell.fail(PROFILE, 'getUserAccessToken', TOKEN_EXPIRED);
    const failure = vi.fn();
    new OrdersAccessTokenFlow(h.deps, vi.fn(), failure).execute(true);
    expect(failure).toHaveBeenCalledWith(TOKEN_EXPIRED);
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
  });

  it('a later run without the flag no longer opens sign-in', () => {
    const h = makeHarness();
    h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
    const failure = vi.fn();
    const flow = new OrdersAccessTokenFlow(h.deps, vi.fn(), failure);
    flow.execute(true);
    flow.execute();
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toHaveLength(1);
    expect(failure).toHaveBeenCalledWith(NOT_LOGGED_IN);
  });
});
