/*
 * Checks which native sign-in form a screen opens and how the answer travels back to the caller. A
 * harness scripts the native bridge, the flow sends one action to it, and the result ends in the
 * success callback, the failure callback or a hand-over to another screen. The checkout flags and
 * the refused-credentials mark choose the action, and the flag for the checkout flow also decides
 * where a cancel leads. The bridge has to be scripted before `execute`, because the checks read
 * the outcome directly after it without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { SignInUserFlow } from '../../../../../www/js/common/chainedProcedure/signInUserFlow';
import type { GlobalValues } from '../../../../../www/js/framework/value/globalValues';
import { Messages } from '../../../../../www/js/messages';
import { makeHarness, SIGN_IN, SIGN_IN_FAILED, type Harness } from './procedureHarness';
import { CALLER_FAULT, oneEnd, type End } from '../../../../support/oneEnd';

/**
 * The two flags that choose the form. They can also be empty strings, the state before any screen
 * has set them, which must behave like false.
 */
type Screen = Pick<GlobalValues, 'isCheckoutFlow' | 'isCheckoutSection'>;

describe('SignInUserFlow, the sign-in form for the screen', () => {
  // `PERFORM_SIGN_IN` needs the checkout flow on and no refused credentials; the other rows go to
  // `invalidUserSignIn`. That action's argument is false just when both flags are true: a checkout
  // tab sends false, while the bag, with its section flag off, sends true.
  it.each<[string, Screen, boolean | undefined, string, unknown[]]>([
    ['before any screen set the flags', { isCheckoutFlow: '', isCheckoutSection: '' }, undefined, 'invalidUserSignIn', [true]],
    ['an account screen', { isCheckoutFlow: false, isCheckoutSection: false }, undefined, 'invalidUserSignIn', [true]],
    ['an account screen, refused credentials', { isCheckoutFlow: false, isCheckoutSection: true }, true, 'invalidUserSignIn', [true]],
    ['a checkout tab, refused credentials', { isCheckoutFlow: true, isCheckoutSection: true }, true, 'invalidUserSignIn', [false]],
    ['the bag, refused credentials', { isCheckoutFlow: true, isCheckoutSection: false }, true, 'invalidUserSignIn', [true]],
    ['a checkout tab', { isCheckoutFlow: true, isCheckoutSection: true }, false, 'PERFORM_SIGN_IN', []],
    ['the bag', { isCheckoutFlow: true, isCheckoutSection: false }, undefined, 'PERFORM_SIGN_IN', []],
  ])('on %s sends %s', (_screen, screen, invalid, action, args) => {
    const h = makeHarness(screen);
    new SignInUserFlow(h.deps, vi.fn(), vi.fn(), invalid).execute();
    // Guards against a second form being opened alongside the expected one.
    expect(h.shell.calls).toHaveLength(1);
    expect(h.call(action)).toMatchObject({ plugin: SIGN_IN, args });
  });
});

describe('SignInUserFlow, how sign-in ends', () => {
  it.each([
    ['JSON text', JSON.stringify({ status: 'SIGNED_IN', id: 'P-1' }), { status: 'SIGNED_IN', id: 'P-1' }],
    ['plain text', 'OK', 'OK'],
  ])('hands a sign-in answer of %s to the success callback parsed', (_case, answer, expected) => {
    // No section flag is given because the checkout flow flag alone is enough to select
    // `PERFORM_SIGN_IN` here.
    const h = makeHarness({ isCheckoutFlow: true });
    h.shell.answer(SIGN_IN, 'PERFORM_SIGN_IN', answer);
    const success = vi.fn();
    const failure = vi.fn();
    new SignInUserFlow(h.deps, success, failure).execute();
    expect(success).toHaveBeenCalledWith(expected);
    expect(failure).not.toHaveBeenCalled();
  });

  // The bridge reports a cancel as a failure with nothing in it, so empty text, null and undefined
  // must all be told apart from a real refusal, and neither callback may run.
  it.each([[''], [null], [undefined]])('a cancel (%j) in the bag and checkout reloads the bag', (cancel) => {
    const h = makeHarness({ isCheckoutFlow: true });
    h.shell.fail(SIGN_IN, 'PERFORM_SIGN_IN', cancel);
    const success = vi.fn();
    const failure = vi.fn();
    new SignInUserFlow(h.deps, success, failure).execute();
    // Exactly one clearing of the checkout info is expected, and no move to native shopping.
    expect(h.clearCheckoutInfo()).toBe(1);
    expect(h.sent()).not.toContain('NativeHybridCommPlugin/PERFORM_GO_SHOPPING');
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  // The same empty failure, but without the checkout flow it leads away from the web screens, and
  // the checkout info must stay untouched.
  it.each<[boolean | '']>([[false], ['']])('a cancel outside the bag and checkout (isCheckoutFlow %j) returns to native shopping', (flag) => {
    const h = makeHarness({ isCheckoutFlow: flag });
    h.shell.fail(SIGN_IN, 'invalidUserSignIn', '');
    const failure = vi.fn();
    new SignInUserFlow(h.deps, vi.fn(), failure, true).execute();
    expect(h.sent()).toContain('NativeHybridCommPlugin/PERFORM_GO_SHOPPING');
    expect(h.clearCheckoutInfo()).toBe(0);
    expect(failure).not.toHaveBeenCalled();
  });

  it('hands a failure with an answer to the failure callback as received', () => {
    const h = makeHarness({ isCheckoutFlow: true });
    h.shell.fail(SIGN_IN, 'PERFORM_SIGN_IN', SIGN_IN_FAILED);
    const failure = vi.fn();
    new SignInUserFlow(h.deps, vi.fn(), failure).execute();
    // `toBe` demands the very value the bridge gave, so the flow may not parse or wrap it on the
    // way, unlike a sign-in answer.
    expect(failure.mock.calls[0][0]).toBe(SIGN_IN_FAILED);
    expect(h.clearCheckoutInfo()).toBe(0);
  });

  // Without callbacks the flow falls back to its default failure, which shows the refusal itself
  // and not a general text.
  it('shows that failure as a toast when no failure callback was given', () => {
    const h = makeHarness({ isCheckoutFlow: false });
    h.shell.fail(SIGN_IN, 'invalidUserSignIn', SIGN_IN_FAILED);
    new SignInUserFlow(h.deps).execute();
    expect(h.shell.toasts).toEqual([SIGN_IN_FAILED]);
  });
});

describe('SignInUserFlow: every path ends once', () => {
  // Each row names the single ending it must reach; a cancel counts as a hand-over, since neither
  // callback hears of it.
  it.each<[string, boolean, (h: Harness) => void, End]>([
    ['a sign-in answer', true, (h) => h.shell.answer(SIGN_IN, 'PERFORM_SIGN_IN', 'OK'), 'success'],
    ['a refusal', true, (h) => h.shell.fail(SIGN_IN, 'PERFORM_SIGN_IN', SIGN_IN_FAILED), 'failure'],
    ['a cancel in the bag and checkout', true, (h) => h.shell.fail(SIGN_IN, 'PERFORM_SIGN_IN', ''), 'handOver:signInCancelled'],
    ['a cancel on an account screen', false, (h) => h.shell.fail(SIGN_IN, 'invalidUserSignIn', null), 'handOver:signInCancelled'],
    ['a bridge that throws', true, (h) => h.shell.crash(SIGN_IN, 'PERFORM_SIGN_IN'), 'failure'],
  ])('%s', (_path, isCheckoutFlow, arrange, end) => {
    const h = makeHarness({ isCheckoutFlow });
    arrange(h);
    const ends = oneEnd<[unknown], [unknown]>();
    // The listener must be attached before `execute`, as the scripted bridge may end the flow
    // during that call.
    new SignInUserFlow(h.deps, ends.success, ends.failure).whenHandedOver(ends.handedOver).execute();
    expect(ends.settled()).toBe(end);
  });

  // A bridge that throws is caught inside the flow: the user sees the general message, and the
  // thrown error's text goes to the log with the flow's name.
  it('fails a throw inside a step with the generic failure text, which the default failure shows', () => {
    const h = makeHarness({ isCheckoutFlow: true });
    h.shell.crash(SIGN_IN, 'PERFORM_SIGN_IN');
    new SignInUserFlow(h.deps).execute();
    expect(h.shell.toasts).toEqual([Messages.API_FAIL]);
    expect(h.logged).toEqual(['SignInUserFlow: a step failed: Error: the bridge failed at PERFORM_SIGN_IN']);
  });

  // An error from the caller's callback must come out of `execute` unchanged. If the flow treated
  // it as a broken step of its own, it would also run the failure callback and the caller would
  // hear two endings.
  it("ends once when the caller's own success callback throws", () => {
    const h = makeHarness({ isCheckoutFlow: true });
    h.shell.answer(SIGN_IN, 'PERFORM_SIGN_IN', 'OK');
    const ends = oneEnd<[unknown], [unknown]>({ throwIn: 'success' });
    expect(() => new SignInUserFlow(h.deps, ends.success, ends.failure).execute()).toThrow(CALLER_FAULT);
    expect(ends.settled()).toBe('success');
    // An empty log shows that the fault was not counted as a failed step.
    expect(h.logged).toEqual([]);
  });
});
