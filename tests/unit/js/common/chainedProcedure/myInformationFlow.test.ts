/*
 * Follows the account page's profile load: a token check, then the profile read, with separate
 * rules for a sign-out found at either step. Native calls go through a harness that either answers
 * as arranged beforehand or holds the call open for the test to finish. The spinner goes on first
 * and, on success, is left for the caller to turn off. Many branches end by navigating away
 * instead of calling back, so the closing table names the end expected for each path.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyInformationFlow } from '../../../../../www/js/common/chainedProcedure/myInformationFlow';
import type { ProfileAnswer } from '../../../../../www/js/common/chainedProcedure/procedureDeps';
import { makeHarness, NOT_LOGGED_IN, PROFILE, PROFILE_ANSWER, SIGN_IN_FAILED, TOKEN_EXPIRED, TOKENS, type Harness } from './procedureHarness';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import type { ExecCall } from '../../../../support/fakeShell';

/**
 * Settles the token check and starts the flow. With the default tokens it stops at an open
 * getUserProfile call, which the test then answers or fails by hand.
 */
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
    // The profile arrives as JSON text, while the caller is expected to receive the parsed record.
    h.call('getUserProfile').success(JSON.stringify(PROFILE_ANSWER));
    expect(success).toHaveBeenCalledWith(PROFILE_ANSWER);
    expect(h.globals.profileId).toBe('P-1001');
    // A single true means that the spinner was turned on and not off again; the caller still has
    // the page to fill.
    expect(h.spinner).toEqual([true]);
    expect(failure).not.toHaveBeenCalled();
  });

  it('hands a token failure other than a sign-out to the failure callback, reading no profile', () => {
    const { h, failure } = start({ fail: TOKEN_EXPIRED });
    expect(failure).toHaveBeenCalledWith(TOKEN_EXPIRED);
    // A failed token must stop the chain, since the profile read depends on it.
    expect(h.sent()).not.toContain(PROFILE + '/getUserProfile');
  });

  it('follows the account sign-in rule when the token finds nobody signed in', () => {
    const { h, success, failure } = start({ fail: NOT_LOGGED_IN });
    // A sign-out found at the token step opens the plain sign-in, and success there closes the web
    // screens instead of resuming the profile read.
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
      // The spinner is already off while the sign-in screen is open, before that screen has
      // answered.
      expect(h.spinner).toEqual([true, false]);
      expect(h.call('invalidUserSignIn').args).toEqual([true]);
      h.call('invalidUserSignIn').success('{}');
      expect(h.call('FINISH')).toMatchObject({ plugin: 'BackButtonPlugin', args: [] });
      expect(failure).not.toHaveBeenCalled();
    });

    it('with nobody signed in and a failed sign-in goes to native shopping, then reports nothing', () => {
      const { h, failure } = start();
      h.call('getUserProfile').failure(NOT_LOGGED_IN);
      // Writing the callback into the shared timeline makes its position comparable with the
      // native calls: navigation comes first, then the report.
      failure.mockImplementation(() => h.timeline.push('failure'));
      h.call('invalidUserSignIn').failure(SIGN_IN_FAILED);
      expect(h.timeline.slice(-2)).toEqual(['native:NativeHybridCommPlugin/PERFORM_GO_SHOPPING', 'failure']);
      // Called without arguments: the customer has already been moved to native shopping, so the
      // sign-in error is not passed on.
      expect(failure).toHaveBeenCalledWith();
    });

    it('with another code shows the code, hides the spinner and closes the web screens', () => {
      const { h, success, failure } = start();
      h.call('getUserProfile').failure(TOKEN_EXPIRED);
      // Unlike a sign-out, another code offers no sign-in. The code itself is the toast text, and
      // closing the web screens comes last because it takes the page away.
      expect(h.timeline.slice(-3)).toEqual(['toast:TOKEN_EXPIRED', 'spinner:off', 'native:BackButtonPlugin/FINISH']);
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
    });

    // Neither '' nor null carries a code to show, so the flow reports to the caller and keeps the
    // web screens open.
    it.each([[''], [null]])('with an empty failure (%j) reports nothing to the failure callback', (empty) => {
      const { h, failure } = start();
      h.call('getUserProfile').failure(empty);
      expect(failure).toHaveBeenCalledWith();
      expect(h.spinner).toEqual([true, false]);
      expect(h.sent()).not.toContain('BackButtonPlugin/FINISH');
    });
  });
});

describe('MyInformationFlow: every path ends once', () => {
  // Arranges a failing profile read and returns the step that later answers the sign-in screen, if
  // the row has one. The two are separate because the failure must be set up before execute, while
  // the sign-in call exists only after it.
  const profileFails = (failure: unknown, signIn?: (call: ExecCall) => void) => (h: Harness) => {
    h.shell.fail(PROFILE, 'getUserProfile', failure);
    return signIn;
  };
  // The rows keep apart ends that look alike from outside: a cancelled sign-in is a hand-over, a
  // failed one a failure. An empty token answer also has its own end, tokenNotice.
  it.each<[string, { answer: unknown } | { fail: unknown }, (h: Harness) => ((call: ExecCall) => void) | undefined, End]>([
    ['a token and a profile', { answer: TOKENS }, (h) => void h.shell.answer(PROFILE, 'getUserProfile', PROFILE_ANSWER), 'success'],
    ['a token failure', { fail: TOKEN_EXPIRED }, () => undefined, 'failure'],
    ['an empty token answer', { answer: {} }, () => undefined, 'handOver:tokenNotice'],
    ['nobody signed in at the token', { fail: NOT_LOGGED_IN }, () => undefined, 'handOver:signIn'],
    ['an empty profile failure', { answer: TOKENS }, profileFails(''), 'failure'],
    ['nobody signed in at the profile, who signs in', { answer: TOKENS }, profileFails(NOT_LOGGED_IN, (call) => call.success('OK')), 'handOver:webScreensClosed'],
    ['nobody signed in at the profile, whose sign-in fails', { answer: TOKENS }, profileFails(NOT_LOGGED_IN, (call) => call.failure(SIGN_IN_FAILED)), 'failure'],
    ['nobody signed in at the profile, who cancels sign-in', { answer: TOKENS }, profileFails(NOT_LOGGED_IN, (call) => call.failure('')), 'handOver:signInCancelled'],
    ['another profile failure', { answer: TOKENS }, profileFails(TOKEN_EXPIRED), 'handOver:webScreensClosed'],
    ['a bridge that throws at the profile read', { answer: TOKENS }, (h) => void h.shell.crash(PROFILE, 'getUserProfile'), 'failure'],
  ])('%s', (_path, token, arrange, end) => {
    const h = makeHarness({ isCheckoutFlow: false });
    if ('answer' in token) h.shell.answer(PROFILE, 'getUserAccessToken', token.answer);
    else h.shell.fail(PROFILE, 'getUserAccessToken', token.fail);
    const signIn = arrange(h);
    const ends = oneEnd<[ProfileAnswer], [unknown?]>();
    new MyInformationFlow(h.deps, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute();
    // For rows without a sign-in step the optional call skips its argument too, so h.call is not
    // asked for a call that was never made.
    signIn?.(h.call('invalidUserSignIn'));
    expect(ends.settled()).toBe(end);
  });

  it.each<[string, () => void]>([
    ['the token notice', () => undefined],
    ['a step that throws', () => undefined],
  ])('leaves no spinner on after %s', (path) => {
    const h = makeHarness({ isCheckoutFlow: false });
    if (path === 'the token notice') h.shell.answer(PROFILE, 'getUserAccessToken', {});
    else {
      h.shell.answer(PROFILE, 'getUserAccessToken', TOKENS);
      h.shell.crash(PROFILE, 'getUserProfile');
    }
    new MyInformationFlow(h.deps, vi.fn(), vi.fn()).execute();
    // Neither path reaches a caller who would turn the spinner off after a success, so the flow
    // must do it, including when the bridge throws.
    expect(h.spinner).toEqual([true, false]);
  });

  it("ends once when the caller's own success callback throws", () => {
    const h = makeHarness({ isCheckoutFlow: false });
    h.shell.answer(PROFILE, 'getUserAccessToken', TOKENS);
    h.shell.answer(PROFILE, 'getUserProfile', PROFILE_ANSWER);
    const ends = oneEnd<[ProfileAnswer], [unknown?]>({ throwIn: 'success' });
    // The exception from the caller's callback passes out of execute, and must not be mistaken for
    // a failed step and reported again as a failure.
    expect(() => new MyInformationFlow(h.deps, ends.success, ends.failure).execute()).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
  });
});
