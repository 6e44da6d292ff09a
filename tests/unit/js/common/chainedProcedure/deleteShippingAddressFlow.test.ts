/*
 * Checks the deletion of a saved shipping address: fetch the tokens, call the delete service, then
 * read the profile again and hand both answers to the caller. A scripted shell and delete service
 * let a test break the chain at a chosen step. The second group checks that a run has exactly one
 * ending, which is success, failure or a hand-over to sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeleteShippingAddressFlow } from '../../../../../www/js/common/chainedProcedure/deleteShippingAddressFlow';
import type { SavedAddressFailure, SavedAddressSuccess } from '../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import { Messages } from '../../../../../www/js/messages';
import { GENERIC_FAILURE, NOT_LOGGED_IN, PROFILE, PROFILE_ANSWER, SIGN_IN, TOKENS } from './procedureHarness';
import { oneEnd, type End } from '../../../../support/oneEnd';
import { savedAddressHarness, scriptedService, type Reply } from './savedAddressHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Builds the flow without starting it, so a test can still script the shell before execute.
 * Without replies the delete service accepts the request.
 */
function run(id: string | undefined, replies?: Reply[]) {
  const t = savedAddressHarness();
  const service = scriptedService('delete', t.h.timeline, replies);
  const flow = new DeleteShippingAddressFlow({ ...t.steps, DeleteShippingAddressService: service }, id, t.success, t.failure);
  return { t, service, flow };
}

describe('DeleteShippingAddressFlow', () => {
  it('deletes by id with the tokens, then hands over the re-read profile', () => {
    const { t, service, flow } = run('A-7', [{ ok: true, payload: { done: true } }]);
    flow.execute();
    // The session and profile IDs travel under header-style names beside the tokens, in the same
    // input as the address ID.
    expect(service.inputs).toEqual([
      { shipAddressID: 'A-7', access_token: TOKENS.access_token, master_token: TOKENS.master_token, 'x-sessionid': TOKENS.xsessionID, 'x-profileid': TOKENS.xprofileID },
    ]);
    // One success call with two arguments, the delete reply first and the profile read afterwards
    // second.
    expect(t.successes).toEqual([[{ done: true }, PROFILE_ANSWER]]);
  });

  it.each([undefined, ''])('sends nothing for an address without an id (%j) and fails', (id) => {
    const { t, service, flow } = run(id);
    flow.execute();
    expect(service.invoke).not.toHaveBeenCalled();
    // The ID is checked before anything else, so not even a token is asked for.
    expect(t.h.sent()).toEqual([]);
    expect(t.failures).toEqual([[]]);
  });

  it('ends at a refused delete with its error list, and hears a failed re-read', () => {
    const refused = run('A-7', [{ ok: false, errors: [{ code: 'PROF3001', message: 'No such address' }] }]);
    refused.flow.execute();
    expect(refused.t.failures).toEqual([[[{ code: 'PROF3001', message: 'No such address' }]]]);
    // After a refused delete the address still exists, and the profile is not read again.
    expect(refused.t.h.sent()).not.toContain('ProfilePlugin/getUserProfile');
    const reread = run('A-7');
    reread.t.h.shell.fail(PROFILE, 'getUserProfile', GENERIC_FAILURE);
    reread.flow.execute();
    // The second argument true marks a failure the customer has already been shown, so there is no
    // error list to pass on.
    expect(reread.t.failures).toEqual([[undefined, true]]);
  });
});

describe('DeleteShippingAddressFlow: every path ends once', () => {
  type Arrange = (t: ReturnType<typeof savedAddressHarness>) => void;
  // The profile re-read finds nobody signed in, and the sign-in it opens is left with an empty
  // failure text.
  const signedOutAtReread: Arrange = (t) => {
    t.h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN);
    t.h.shell.fail(SIGN_IN, 'invalidUserSignIn', '');
  };
  // Being signed out ends differently by step. At the token the run is handed over to sign-in,
  // whereas at the re-read, after the delete has gone through, leaving the sign-in counts as a
  // failure.
  it.each<[string, string | undefined, Reply[] | undefined, Arrange, End]>([
    ['deleted, the profile read again', 'A-7', undefined, () => undefined, 'success'],
    ['no id', undefined, undefined, () => undefined, 'failure'],
    ['a refused delete', 'A-7', [{ ok: false, errors: [{ code: 'PROF3001', message: 'No' }] }], () => undefined, 'failure'],
    ['a failed profile re-read', 'A-7', undefined, (t) => void t.h.shell.fail(PROFILE, 'getUserProfile', GENERIC_FAILURE), 'failure'],
    ['a re-read whose sign-in the customer leaves', 'A-7', undefined, signedOutAtReread, 'failure'],
    ['an empty token answer', 'A-7', undefined, (t) => void t.h.shell.answer(PROFILE, 'getUserAccessToken', {}), 'failure'],
    ['a refused token', 'A-7', undefined, (t) => void t.h.shell.fail(PROFILE, 'getUserAccessToken', 'Token service down'), 'failure'],
    ['nobody signed in at the token', 'A-7', undefined, (t) => void t.h.shell.fail(PROFILE, 'getUserAccessToken', NOT_LOGGED_IN), 'handOver:signIn'],
  ])('%s', (_path, id, replies, arrange, end) => {
    const t = savedAddressHarness();
    // The shell has to be scripted before execute, because the scripted answers arrive during the
    // run.
    arrange(t);
    const ends = oneEnd<Parameters<SavedAddressSuccess>, Parameters<SavedAddressFailure>>();
    new DeleteShippingAddressFlow({ ...t.steps, DeleteShippingAddressService: scriptedService('delete', t.h.timeline, replies) }, id, ends.success, ends.failure)
      .whenHandedOver(ends.handedOver)
      .execute();
    expect(ends.settled()).toBe(end);
  });

  it('tells the customer once when the token notice ends the run, and fails as shown', () => {
    const t = savedAddressHarness();
    t.h.shell.answer(PROFILE, 'getUserAccessToken', {});
    const ends = oneEnd<Parameters<SavedAddressSuccess>, Parameters<SavedAddressFailure>>();
    new DeleteShippingAddressFlow({ ...t.steps, DeleteShippingAddressService: scriptedService('delete', t.h.timeline) }, 'A-7', ends.success, ends.failure).execute();
    // One toast and one failure call: the flag true keeps the caller from showing the same problem
    // again.
    expect([t.h.shell.toasts, ends.failureArgs]).toEqual([['Access Token not received.'], [[undefined, true]]]);
  });

  it('fails a service that throws as it is asked, with the generic failure shown', () => {
    const t = savedAddressHarness();
    const ends = oneEnd<Parameters<SavedAddressSuccess>, Parameters<SavedAddressFailure>>();
    // Throws while being asked instead of calling the failure callback, so the flow itself has to
    // turn the exception into an ending.
    const throwing = {
      invoke: () => {
        throw new Error('request not built');
      },
    };
    new DeleteShippingAddressFlow({ ...t.steps, DeleteShippingAddressService: throwing }, 'A-7', ends.success, ends.failure).execute();
    expect([ends.settled(), t.h.shell.toasts, ends.failureArgs]).toEqual(['failure', [Messages.API_FAIL], [[undefined, true]]]);
  });
});
