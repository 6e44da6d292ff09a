import { afterEach, describe, expect, it, vi } from 'vitest';
import { PROFILE, SIGN_IN_FAILED } from './procedureHarness';
import { civilAddress, savedAddressHarness } from './savedAddressHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AddressFlow', () => {
  it('takes the later spelling of a session id when the token data holds both', () => {
    const t = savedAddressHarness();
    const flow = new t.steps.AddressFlow();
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
    t.h.shell.fail('SignInPlugin', 'invalidUserSignIn', SIGN_IN_FAILED);
    const failures: unknown[] = [];
    new t.steps.AddressFlow().getProfileData(() => undefined, (error) => failures.push(error));
    expect(failures).toEqual([SIGN_IN_FAILED]);
    expect(t.logLines).toEqual(['AddressFlow profile read failed: SIGN_IN_FAILED']);
  });
});
