import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeleteShippingAddressFlow } from '../../../../../www/js/common/chainedProcedure/deleteShippingAddressFlow';
import { GENERIC_FAILURE, PROFILE, PROFILE_ANSWER, TOKENS } from './procedureHarness';
import { savedAddressHarness, scriptedService, type Reply } from './savedAddressHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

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
    expect(service.inputs).toEqual([
      { shipAddressID: 'A-7', access_token: TOKENS.access_token, master_token: TOKENS.master_token, 'x-sessionid': TOKENS.xsessionID, 'x-profileid': TOKENS.xprofileID },
    ]);
    expect(t.successes).toEqual([[{ done: true }, PROFILE_ANSWER]]);
  });

  it.each([undefined, ''])('sends nothing for an address without an id (%j) and fails', (id) => {
    const { t, service, flow } = run(id);
    flow.execute();
    expect(service.invoke).not.toHaveBeenCalled();
    expect(t.h.sent()).toEqual([]);
    expect(t.failures).toEqual([[]]);
  });

  it('ends at a refused delete with its error list, and hears a failed re-read', () => {
    const refused = run('A-7', [{ ok: false, errors: [{ code: 'PROF3001', message: 'No such address' }] }]);
    refused.flow.execute();
    expect(refused.t.failures).toEqual([[[{ code: 'PROF3001', message: 'No such address' }]]]);
    expect(refused.t.h.sent()).not.toContain('ProfilePlugin/getUserProfile');
    const reread = run('A-7');
    reread.t.h.shell.fail(PROFILE, 'getUserProfile', GENERIC_FAILURE);
    reread.flow.execute();
    expect(reread.t.failures).toEqual([[undefined, true]]);
  });
});
