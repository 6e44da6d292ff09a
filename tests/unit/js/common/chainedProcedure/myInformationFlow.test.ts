import { describe, expect, it, vi } from 'vitest';
import { MyInformationFlow } from '../../../../../www/js/common/chainedProcedure/myInformationFlow';
import { makeHarness, NOT_LOGGED_IN, PROFILE, PROFILE_ANSWER, SIGN_IN_FAILED, TOKEN_EXPIRED, TOKENS } from './procedureHarness';

function start(token: { answer: unknown } | { fail: unknown } = { answer: TOKENS }) {
  const h = makeHarness({ isCheckoutFlow: false });
  if ('answer' in token) h.shell.answer(PROFILE, 'getUserAccessToken', token.answer);
  else h.shell.fail(PROFILE, 'getUserAccessToken', token.fail);
  const success = vi.fn();
  const failure = vi.fn();
  new MyInformationFlow(h.deps, success, failure).execute();
  return { h, success, failure };
}

describe('MyInformationFlow', () => {
  it('shows the spinner, checks the token, reads the profile and leaves the spinner to the caller', () => {
    const { h, success, failure } = start();
    expect(h.sent()).toEqual([PROFILE + '/getUserAccessToken', PROFILE + '/getUserProfile']);
    h.call('getUserProfile').success(JSON.stringify(PROFILE_ANSWER));
    expect(success).toHaveBeenCalledWith(PROFILE_ANSWER);
    expect(h.globals.profileId).toBe('P-1001');
    expect(h.spinner).toEqual([true]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('hands a token failure other than a sign-out to the failure callback, reading no profile', () => {
    const { h, failure } = start({ fail: TOKEN_EXPIRED });
    expect(failure).toHaveBeenCalledWith(TOKEN_EXPIRED);
    expect(h.sent()).not.toContain(PROFILE + '/getUserProfile');
  });

  it('follows the account sign-in rule when the token finds nobody signed in', () => {
    const { h, success, failure } = start({ fail: NOT_LOGGED_IN });
    expect(h.call('invalidUserSignIn').args).toEqual([true]);
    h.call('invalidUserSignIn').success('{}');
    expect(h.sent()).toContain('BackButtonPlugin/FINISH');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  describe('when the profile read fails', () => {
    it('with nobody signed in opens the plain sign-in and closes the web screens after it', () => {
      const { h, failure } = start();
      h.call('getUserProfile').failure(NOT_LOGGED_IN);
      expect(h.spinner).toEqual([true, false]);
      expect(h.call('invalidUserSignIn').args).toEqual([true]);
      h.call('invalidUserSignIn').success('{}');
      expect(h.call('FINISH')).toMatchObject({ plugin: 'BackButtonPlugin', args: [] });
      expect(failure).not.toHaveBeenCalled();
    });

    it('with nobody signed in and a failed sign-in goes to native shopping, then reports nothing', () => {
      const { h, failure } = start();
      h.call('getUserProfile').failure(NOT_LOGGED_IN);
      failure.mockImplementation(() => h.timeline.push('failure'));
      h.call('invalidUserSignIn').failure(SIGN_IN_FAILED);
      expect(h.timeline.slice(-2)).toEqual(['native:NativeHybridCommPlugin/PERFORM_GO_SHOPPING', 'failure']);
      expect(failure).toHaveBeenCalledWith();
    });

    it('with another code shows the code, hides the spinner and closes the web screens', () => {
      const { h, success, failure } = start();
      h.call('getUserProfile').failure(TOKEN_EXPIRED);
      expect(h.timeline.slice(-3)).toEqual(['toast:TOKEN_EXPIRED', 'spinner:off', 'native:BackButtonPlugin/FINISH']);
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
    });

    it.each([[''], [null]])('with an empty failure (%j) reports nothing to the failure callback', (empty) => {
      const { h, failure } = start();
      h.call('getUserProfile').failure(empty);
      expect(failure).toHaveBeenCalledWith();
      expect(h.spinner).toEqual([true, false]);
      expect(h.sent()).not.toContain('BackButtonPlugin/FINISH');
    });
  });
});
