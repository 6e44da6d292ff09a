import { describe, expect, it, vi } from 'vitest';
import { LoginUserFlow, type LoginOptions } from '../../../../../www/js/common/chainedProcedure/loginUserFlow';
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
} from './procedureHarness';
import { setPageField } from '../../../../support/pageScope';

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
    setPageField(h.rootScope, 'profileModel', profileModel());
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
