import { describe, expect, it, vi } from 'vitest';
import { LoginUserFlow, type LoginFailure, type LoginOptions, type LoginSuccess } from '../../../../../www/js/common/chainedProcedure/loginUserFlow';
import { Messages } from '../../../../../www/js/messages';
import type { GlobalValues } from '../../../../../www/js/framework/value/globalValues';
import {
  GENERIC_FAILURE,
  makeHarness,
  NOT_LOGGED_IN,
  PROFILE,
  PROFILE_ANSWER,
  SIGN_IN,
  SIGN_IN_FAILED,
  TOKEN_EXPIRED,
  type Harness,
} from './procedureHarness';
import { signInCodeLater } from '../../../../support/signInLater';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';
import type { ExecCall } from '../../../../support/fakeShell';

const PROFILE_FETCH_FAILURE = "We could not fetch your Velk's profile. Please try later.";

function start(options: LoginOptions, globals: Partial<GlobalValues> = { isCheckoutFlow: true }) {
  const h = makeHarness(globals);
  const success = vi.fn();
  const failure = vi.fn();
  new LoginUserFlow(h.deps, success, failure).execute(options);
  return { h, success, failure };
}

/** A profile model whose cards native keeps flags about. */
function profileModel() {
  const methods = { hasZccOnFile: () => true, getPreferredMethod: () => ({ getCardType: () => 'velks' }) };
  return { getPaymentType: () => ({ getPaymentMethods: () => methods }) };
}

describe('LoginUserFlow with the checkout sign-in sheet', () => {
  it('hands the caller record to "PERFORM_SIGN_IN" as the single argument', () => {
    const jsonRequestdata = { cartTotal: '2599', suppressShippingAddressEnable: false };
    const { h } = start({ callSignInPlugin: true, jsonRequestdata });
    const call = h.call('PERFORM_SIGN_IN');
    expect(call.plugin).toBe(SIGN_IN);
    expect(call.args).toHaveLength(1);
    expect(call.args[0]).toBe(jsonRequestdata);
  });

  it.each([['CHECKOUT_AS_GUEST'], ['CHECKOUT_AS_VXO']])('ends on %s with no profile and the choice, reading no profile', (choice) => {
    const { h, success, failure } = start({ callSignInPlugin: true, jsonRequestdata: {} });
    h.call('PERFORM_SIGN_IN').success(choice);
    expect(success).toHaveBeenCalledWith(undefined, choice);
    expect(h.sent()).not.toContain(PROFILE + '/getUserProfile');
    expect(failure).not.toHaveBeenCalled();
  });

  it('reads the profile after a sign-in', () => {
    const { h, success } = start({ callSignInPlugin: true, jsonRequestdata: {} });
    h.call('PERFORM_SIGN_IN').success(JSON.stringify({ status: 'SIGNED_IN' }));
    h.call('getUserProfile').success(JSON.stringify(PROFILE_ANSWER));
    expect(success).toHaveBeenCalledWith(PROFILE_ANSWER);
  });

  it.each([
    ['a cancel', ''],
    ['a failure', SIGN_IN_FAILED],
  ])('hands %s of the sheet to the failure callback, without the cancel rule', (_case, answer) => {
    const { h, success, failure } = start({ callSignInPlugin: true, jsonRequestdata: {} });
    h.call('PERFORM_SIGN_IN').failure(answer);
    expect(failure).toHaveBeenCalledWith(answer);
    expect(success).not.toHaveBeenCalled();
    expect(h.clearCheckoutInfo()).toBe(0);
    expect(h.sent()).not.toContain('NativeHybridCommPlugin/PERFORM_GO_SHOPPING');
  });
});

describe('LoginUserFlow reading the profile', () => {
  it('shows the spinner, then on the answer hides it, keeps the id, saves the card flags and reports', () => {
    const h = makeHarness({ isCheckoutFlow: false });
    h.profileOwner.reset(profileModel() as never);
    const success = vi.fn(() => h.timeline.push('success'));
    new LoginUserFlow(h.deps, success, vi.fn()).execute({ callSignInPlugin: false });
    expect(h.timeline).toEqual(['spinner:on', 'native:ProfilePlugin/getUserProfile']);
    h.call('getUserProfile').success(PROFILE_ANSWER);
    expect(h.timeline.slice(2)).toEqual(['spinner:off', 'native:PreferencePlugin/SET_IN_PREFERENCE', 'success']);
    expect(h.call('SET_IN_PREFERENCE').args).toEqual([
      JSON.stringify({ PREF_IS_QC_ASSOCIATED: true, PREF_IS_QC_SET_AS_PRIMARY_PAYMENT_METHOD: true }),
    ]);
    expect(h.globals.profileId).toBe('P-1001');
    expect(success).toHaveBeenCalledWith(PROFILE_ANSWER);
  });

  it.each([
    ['no payload', {}],
    ['no profile', { payload: {} }],
    ['a profile without id', { payload: { profile: {} } }],
  ])('sets the profile id to "" for an answer with %s', (_case, answer) => {
    const { h } = start({});
    h.call('getUserProfile').success(answer);
    expect(h.globals.profileId).toBe('');
  });

  it.each([['a text that is no JSON', 'signed in'], ['a flag', true], ['a list', '[1]']])(
    'hands no profile on for an answer that is %s',
    (_case, answer) => {
      const { h, success } = start({ callSignInPlugin: false });
      h.call('getUserProfile').success(answer);
      expect(success).toHaveBeenCalledWith(undefined);
    },
  );

  it('calls the success callback with nothing for an Apple Pay checkout with nobody signed in', () => {
    const { h, success, failure } = start({ isApplePay: true });
    h.call('getUserProfile').failure(NOT_LOGGED_IN);
    expect(success).toHaveBeenCalledWith();
    expect(h.spinner).toEqual([true, false]);
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
    expect(failure).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, Partial<GlobalValues>, string, unknown[]]>([
    ['the bag load', true, { isCheckoutFlow: true, isCheckoutSection: false }, 'invalidUserSignIn', [true]],
    ['a checkout tab', true, { isCheckoutFlow: true, isCheckoutSection: true }, 'invalidUserSignIn', [false]],
    ['checkout outside the bag load', false, { isCheckoutFlow: true }, 'PERFORM_SIGN_IN', []],
    ['an account screen', false, { isCheckoutFlow: false }, 'invalidUserSignIn', [true]],
  ])('opens sign-in for %s when nobody is signed in, then reads the profile again', (_case, isShoppingBag, globals, action, args) => {
    const { h, success } = start({ isShoppingBag }, globals);
    h.call('getUserProfile').failure(NOT_LOGGED_IN);
    expect(h.call(action).args).toEqual(args);
    h.call(action).success('{}');
    h.call('getUserProfile').success(PROFILE_ANSWER);
    expect(h.shell.calls.filter((call) => call.action === 'getUserProfile')).toHaveLength(2);
    expect(success).toHaveBeenCalledWith(PROFILE_ANSWER);
    expect(h.globals.profileId).toBe('P-1001');
  });

  it("opens sign-in once its code has loaded, when it was not there yet, then reads the profile again", async () => {
    const later = signInCodeLater();
    const { h, success, failure } = start({ isShoppingBag: true }, { isCheckoutFlow: true, isCheckoutSection: false });
    h.call('getUserProfile').failure(NOT_LOGGED_IN);
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
    await later.arrive();
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([SIGN_IN + '/invalidUserSignIn']);
    expect(h.call('invalidUserSignIn').args).toEqual([true]);
    h.call('invalidUserSignIn').success('{}');
    h.call('getUserProfile').success(PROFILE_ANSWER);
    expect(success).toHaveBeenCalledWith(PROFILE_ANSWER);
    expect(failure).not.toHaveBeenCalled();
  });

  it("fails once with the generic failure text, opening no sign-in, when sign-in's code cannot load", async () => {
    const later = signInCodeLater();
    const { h, success, failure } = start({ isShoppingBag: true });
    h.call('getUserProfile').failure(NOT_LOGGED_IN);
    await later.fail();
    expect(failure.mock.calls).toEqual([[Messages.API_FAIL]]);
    expect(success).not.toHaveBeenCalled();
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
  });

  it('hands a failed sign-in to its own failure callback', () => {
    const { h, failure } = start({ isShoppingBag: true });
    h.call('getUserProfile').failure(NOT_LOGGED_IN);
    h.call('invalidUserSignIn').failure(SIGN_IN_FAILED);
    expect(failure).toHaveBeenCalledWith(SIGN_IN_FAILED);
    expect(h.shell.toasts).toEqual([]);
  });

  it.each<[string, unknown, boolean, string, boolean]>([
    ['a generic failure during the bag load', GENERIC_FAILURE, true, 'Something went wrong.', true],
    ['a generic failure elsewhere', GENERIC_FAILURE, false, 'Something went wrong.', false],
    ['another code during the bag load', TOKEN_EXPIRED, true, PROFILE_FETCH_FAILURE, true],
    ['another code elsewhere', TOKEN_EXPIRED, false, PROFILE_FETCH_FAILURE, false],
    ['unreadable text during the bag load', 'boom', true, PROFILE_FETCH_FAILURE, true],
    ['an empty failure elsewhere', '', false, PROFILE_FETCH_FAILURE, false],
  ])('on %s shows its toast and reports as the caller needs', (_case, nativeFailure, isShoppingBag, toast, reported) => {
    const { h, success, failure } = start({ isShoppingBag });
    h.call('getUserProfile').failure(nativeFailure);
    expect(h.spinner).toEqual([true, false]);
    expect(h.shell.toasts).toEqual([toast]);
    expect(success).not.toHaveBeenCalled();
    if (reported) expect(failure).toHaveBeenCalledWith();
    else expect(failure).not.toHaveBeenCalled();
    expect(h.timeline.indexOf('toast:' + toast)).toBeGreaterThan(h.timeline.indexOf('spinner:off'));
  });
});

describe('LoginUserFlow: every path ends once', () => {
  const signsInThen = (answer: (call: ExecCall) => void) => (h: Harness) => {
    h.shell.answer(PROFILE, 'getUserProfile', PROFILE_ANSWER);
    answer(h.call('PERFORM_SIGN_IN'));
  };
  it.each<[string, LoginOptions, (h: Harness) => void, (h: Harness) => void, End]>([
    ['the checkout choice of guest checkout', { callSignInPlugin: true }, (h) => h.shell.answer(SIGN_IN, 'PERFORM_SIGN_IN', 'CHECKOUT_AS_GUEST'), () => undefined, 'success'],
    ['a cancelled checkout sign-in sheet', { callSignInPlugin: true }, (h) => h.shell.fail(SIGN_IN, 'PERFORM_SIGN_IN', ''), () => undefined, 'failure'],
    ['a profile answer', {}, (h) => h.shell.answer(PROFILE, 'getUserProfile', PROFILE_ANSWER), () => undefined, 'success'],
    ['nobody signed in on Apple Pay', { isApplePay: true }, (h) => h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN), () => undefined, 'success'],
    ['nobody signed in, who then signs in', {}, (h) => h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN), signsInThen((call) => call.success('OK')), 'success'],
    ['nobody signed in, whose sign-in fails', {}, (h) => h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN), signsInThen((call) => call.failure(SIGN_IN_FAILED)), 'failure'],
    ['nobody signed in, who cancels sign-in', {}, (h) => h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN), signsInThen((call) => call.failure('')), 'handOver:signInCancelled'],
    ['a generic profile failure in the bag load', { isShoppingBag: true }, (h) => h.shell.fail(PROFILE, 'getUserProfile', GENERIC_FAILURE), () => undefined, 'failure'],
    ['another profile failure the caller waits on', { reportFailures: true }, (h) => h.shell.fail(PROFILE, 'getUserProfile', TOKEN_EXPIRED), () => undefined, 'failure'],
    ['another profile failure outside the bag load', {}, (h) => h.shell.fail(PROFILE, 'getUserProfile', TOKEN_EXPIRED), () => undefined, 'handOver:noticeShown'],
    ['a bridge that throws at the profile read', {}, (h) => h.shell.crash(PROFILE, 'getUserProfile'), () => undefined, 'failure'],
  ])('%s', (_path, options, arrange, afterwards, end) => {
    const h = makeHarness({ isCheckoutFlow: true });
    arrange(h);
    const ends = oneEnd<Parameters<LoginSuccess>, Parameters<LoginFailure>>();
    new LoginUserFlow(h.deps, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute(options);
    afterwards(h);
    expect(ends.settled()).toBe(end);
  });

  it('hides the spinner and shows the generic failure text when a step throws', () => {
    const h = makeHarness({ isCheckoutFlow: true });
    h.shell.crash(PROFILE, 'getUserProfile');
    const ends = oneEnd<Parameters<LoginSuccess>, Parameters<LoginFailure>>();
    new LoginUserFlow(h.deps, ends.success, ends.failure).execute({ isShoppingBag: true });
    expect([ends.failureArgs, h.spinner, h.shell.toasts]).toEqual([[[]], [true, false], [Messages.API_FAIL]]);
  });

  it("ends once when the caller's own success callback throws", () => {
    const h = makeHarness({ isCheckoutFlow: true });
    h.shell.answer(PROFILE, 'getUserProfile', PROFILE_ANSWER);
    const ends = oneEnd<Parameters<LoginSuccess>, Parameters<LoginFailure>>({ throwIn: 'success' });
    expect(() => new LoginUserFlow(h.deps, ends.success, ends.failure).execute({ isShoppingBag: true })).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
    expect(h.shell.toasts).toEqual([]);
  });
});
