/*
 * Follows the account area's token check when nobody is signed in, through the sign-in screen to
 * each of its outcomes. The token request is set to fail before the flow starts; the sign-in call
 * stays open until a test answers it. In these outcomes the flow finishes by navigating, without
 * calling either of the caller's callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyInfoAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/myInfoAccessTokenFlow';
import { makeHarness, NOT_LOGGED_IN, PROFILE, SIGN_IN, SIGN_IN_FAILED } from './procedureHarness';

function signedOut() {
  const h = makeHarness({ isCheckoutFlow: false });
  h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
  const success = vi.fn();
  const failure = vi.fn();
  new MyInfoAccessTokenFlow(h.deps, success, failure).execute();
  return { h, success, failure };
}

describe('MyInfoAccessTokenFlow when nobody is signed in', () => {
  it('clears the profile id and opens the plain sign-in screen', () => {
    const { h } = signedOut();
    expect(h.globals.profileId).toBe('');
    expect(h.call('invalidUserSignIn')).toMatchObject({ plugin: SIGN_IN, args: [true] });
  });

  // The web screens are closed at this point, so there is no page left to receive a result.
  it('closes the web screens after a sign-in, calling neither caller callback', () => {
    const { h, success, failure } = signedOut();
    h.call('invalidUserSignIn').success(JSON.stringify({ status: 'SIGNED_IN' }));
    expect(h.call('FINISH')).toMatchObject({ plugin: 'BackButtonPlugin', args: [] });
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('after a failed sign-in hides the spinner, goes to native shopping and shows the failure', () => {
    const { h, success, failure } = signedOut();
    h.call('invalidUserSignIn').failure(SIGN_IN_FAILED);
    // The order matters: spinner off, then the native screen, then the toast.
    expect(h.timeline.slice(-3)).toEqual([
      'spinner:off',
      'native:NativeHybridCommPlugin/PERFORM_GO_SHOPPING',
      'toast:' + SIGN_IN_FAILED,
    ]);
    expect(h.sent()).not.toContain('BackButtonPlugin/FINISH');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('after a cancelled sign-in returns to native shopping without a toast', () => {
    const { h, failure } = signedOut();
    // An empty failure text means the customer cancelled, which is why no toast is expected
    // although the navigation matches a failed sign-in.
    h.call('invalidUserSignIn').failure('');
    expect(h.sent()).toContain('NativeHybridCommPlugin/PERFORM_GO_SHOPPING');
    expect(h.shell.toasts).toEqual([]);
    expect(h.clearCheckoutInfo()).toBe(0);
    expect(failure).not.toHaveBeenCalled();
  });
});
