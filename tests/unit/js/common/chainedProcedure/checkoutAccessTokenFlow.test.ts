/*
 * Runs the checkout token flow against a scripted native shell, mostly with nobody signed in. The
 * refused token makes the flow open a sign-in, and the test then ends that sign-in with success,
 * failure or cancellation. In these endings the bag is reloaded through the "clearCheckoutInfo"
 * broadcast and neither caller callback is used. The last group checks that the flow does not
 * touch the guest flag of the live bag.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckoutAccessTokenFlow } from '../../../../../www/js/common/chainedProcedure/checkoutAccessTokenFlow';
import { makeHarness, NOT_LOGGED_IN, PROFILE, SIGN_IN, SIGN_IN_FAILED, TOKENS, type Harness } from './procedureHarness';
import { signInCodeLater } from '../../../../support/signInLater';
import { Messages } from '../../../../../www/js/messages';
import { setPageField } from '../../../../support/pageScope';

/**
 * Scripts the refused token before the flow starts, since execute asks for the token straight
 * away. On return the sign-in is open, unless its code has still to load.
 */
function signedOut(globals: Parameters<typeof makeHarness>[0] = { isCheckoutFlow: true }) {
  const h = makeHarness(globals);
  h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN);
  const success = vi.fn();
  const failure = vi.fn();
  new CheckoutAccessTokenFlow(h.deps, success, failure).execute();
  return { h, success, failure };
}

describe('CheckoutAccessTokenFlow when nobody is signed in', () => {
  // The isCheckoutFlow flag decides the action. A checkout tab makes no difference, and outside
  // the bag and checkout the other action is called with the argument true.
  it.each([
    ['in the bag and checkout', { isCheckoutFlow: true }, 'PERFORM_SIGN_IN', []],
    ['on a checkout tab', { isCheckoutFlow: true, isCheckoutSection: true }, 'PERFORM_SIGN_IN', []],
    ['outside the bag and checkout', { isCheckoutFlow: false }, 'invalidUserSignIn', [true]],
  ] as const)('opens the sign-in that fits %s', (_case, globals, action, args) => {
    const { h } = signedOut(globals);
    const call = h.call(action);
    expect(call.plugin).toBe(SIGN_IN);
    expect(call.args).toEqual(args);
    // The signed-out answer also leaves the profile ID empty.
    expect(h.globals.profileId).toBe('');
  });

  it('after a sign-in reloads the bag with "clearCheckoutInfo" and calls neither caller callback', () => {
    const { h, success, failure } = signedOut();
    h.call('PERFORM_SIGN_IN').success(JSON.stringify({ status: 'SIGNED_IN' }));
    expect(h.clearCheckoutInfo()).toBe(1);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
    expect(h.shell.toasts).toEqual([]);
  });

  it('after a failed sign-in shows the failure, then reloads the bag', () => {
    const { h, success, failure } = signedOut();
    h.call('PERFORM_SIGN_IN').failure(SIGN_IN_FAILED);
    // The timeline records toasts and broadcasts together, so this proves the order: the failure
    // is shown first and the reload follows.
    expect(h.timeline.slice(-2)).toEqual(['toast:' + SIGN_IN_FAILED, 'broadcast:clearCheckoutInfo']);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it("opens sign-in once its code has loaded, when it was not there yet", async () => {
    // Has to come before signedOut, because the flow reaches for the sign-in code during execute.
    const later = signInCodeLater();
    const { h, success, failure } = signedOut();
    // The flow waits for the code and sends no sign-in call to the shell until it has arrived.
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
    await later.arrive();
    expect(h.call('PERFORM_SIGN_IN').args).toEqual([]);
    h.call('PERFORM_SIGN_IN').success(JSON.stringify({ status: 'SIGNED_IN' }));
    expect(h.clearCheckoutInfo()).toBe(1);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it("shows the generic failure, then reloads the bag, when sign-in's code cannot load", async () => {
    const later = signInCodeLater();
    const { h, success, failure } = signedOut();
    await later.fail();
    // Without the code there is no sign-in to open, so this path ends like a failed sign-in, with
    // a toast and then the reload.
    expect(h.timeline.slice(-2)).toEqual(['toast:' + Messages.API_FAIL, 'broadcast:clearCheckoutInfo']);
    expect(h.sent().filter((call) => call.startsWith(SIGN_IN))).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });

  it('after a cancelled sign-in reloads the bag without a toast', () => {
    const { h, success, failure } = signedOut();
    // An empty failure text stands for a cancelled sign-in, which is why no toast follows.
    h.call('PERFORM_SIGN_IN').failure('');
    expect(h.clearCheckoutInfo()).toBe(1);
    expect(h.shell.toasts).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    expect(failure).not.toHaveBeenCalled();
  });
});

describe('CheckoutAccessTokenFlow and the live bag', () => {
  // The bag decides its guest flag from the tokens it is given and from the
  // reload after sign-in; the token procedure only reports.
  it.each([
    ['a token record', (h: Harness) => h.shell.answer(PROFILE, 'getUserAccessToken', TOKENS)],
    ['nobody signed in', (h: Harness) => h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN)],
  ])('leaves the live bag guest flag as it is on %s', (_case, script) => {
    const h = makeHarness({ isCheckoutFlow: true });
    const bag = { getIsGuest: vi.fn(() => false), setIsGuest: vi.fn() };
    setPageField(h.rootScope, 'shoppingBag', bag);
    script(h);
    new CheckoutAccessTokenFlow(h.deps, vi.fn()).execute();
    // In the token record case no sign-in was opened, so there may be no such call to answer. In
    // the other case this completes the sign-in, so that the time after it is covered as well.
    h.shell.last('PERFORM_SIGN_IN')?.success('{}');
    expect(bag.setIsGuest).not.toHaveBeenCalled();
  });
});
