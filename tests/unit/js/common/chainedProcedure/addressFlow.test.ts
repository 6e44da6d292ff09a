/*
 * Checks the address records that the flow builds and the way its profile read ends. Each test
 * takes a fresh harness, scripts the native calls that should fail, and only then calls the flow.
 * The scripted shell answers within the call, so results and log lines can be read straight
 * afterwards. A profile read that finds nobody signed in continues into the sign-in, and the
 * outcome of that second step decides the ending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProfilePayload } from '../../../../../www/js/framework/model/common/profileModel';
import { GENERIC_FAILURE, NOT_LOGGED_IN, PROFILE, SIGN_IN, SIGN_IN_FAILED } from './procedureHarness';
import { oneEnd, type End } from '../../../../support/oneEnd';
import { civilAddress, savedAddressHarness } from './savedAddressHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AddressFlow', () => {
  it('takes the later spelling of a session id when the token data holds both', () => {
    const t = savedAddressHarness();
    const flow = new t.steps.AddressFlow();
    // Both spellings end up under one key of the record, with new replacing old. The add action
    // also leaves out the id, since a new address has none yet.
    const record = flow.getAddressPayload(civilAddress(), { access_token: 'a', xsessionID: 'old', 'x-sessionid': 'new' }, 'add');
    expect(record['x-sessionid']).toBe('new');
    expect(record).not.toHaveProperty('id');
  });

  it('always sends line 2 of a ship-to address, and leaves an empty one out of the billing record', () => {
    const t = savedAddressHarness();
    const flow = new t.steps.AddressFlow();
    const address = civilAddress();
    expect(flow.getAddressPayload(address, {}, 'add').addr2).toBe('');
    expect(flow.getBillingAddressPayload(address, {})).not.toHaveProperty('addr2');
  });

  it('logs a failed profile read by its code only, and passes the error on', () => {
    const t = savedAddressHarness();
    t.h.shell.fail(PROFILE, 'getUserProfile', JSON.stringify({ code: 'NOT_LOGGED_IN', message: 'x' }));
    // The read's own error only starts the sign-in, so this second failure is the one that the
    // caller receives and the log names.
    t.h.shell.fail('SignInPlugin', 'invalidUserSignIn', SIGN_IN_FAILED);
    const failures: unknown[] = [];
    new t.steps.AddressFlow().getProfileData(() => undefined, (error) => failures.push(error));
    expect(failures).toEqual([SIGN_IN_FAILED]);
    expect(t.logLines).toEqual(['AddressFlow profile read failed: SIGN_IN_FAILED']);
  });
});

describe('AddressFlow: every profile re-read ends once', () => {
  // Each row scripts the shell before the read starts and names the one callback that has to be
  // called.
  it.each<[string, (t: ReturnType<typeof savedAddressHarness>) => void, End]>([
    ['a profile', () => undefined, 'success'],
    ['a failed read, after its toast', (t) => void t.h.shell.fail(PROFILE, 'getUserProfile', GENERIC_FAILURE), 'failure'],
    ['nobody signed in, whose sign-in fails', (t) => {
      t.h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN);
      t.h.shell.fail(SIGN_IN, 'invalidUserSignIn', SIGN_IN_FAILED);
    }, 'failure'],
    ['nobody signed in, who leaves the sign-in', (t) => {
      t.h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN);
      t.h.shell.fail(SIGN_IN, 'invalidUserSignIn', '');
    }, 'failure'],
    ['a bridge that throws at the read', (t) => t.h.shell.crash(PROFILE, 'getUserProfile'), 'failure'],
  ])('%s', (_path, arrange, end) => {
    const t = savedAddressHarness();
    arrange(t);
    const ends = oneEnd<[ProfilePayload], [unknown?]>();
    new t.steps.AddressFlow().getProfileData(ends.success, ends.failure);
    expect(ends.settled()).toBe(end);
  });

  it('logs a read that handed over by the hand-over alone', () => {
    const t = savedAddressHarness();
    t.h.shell.fail(PROFILE, 'getUserProfile', NOT_LOGGED_IN);
    t.h.shell.fail(SIGN_IN, 'invalidUserSignIn', '');
    new t.steps.AddressFlow().getProfileData(() => undefined, () => undefined);
    // The exact list matters: a hand-over must not add a line saying that the read failed.
    expect(t.logLines).toEqual(['AddressFlow profile read handed over: signInCancelled']);
  });
});
