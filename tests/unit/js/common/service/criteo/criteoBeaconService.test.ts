/*
 * Checks that a beacon goes out as a GET through the native HTTP plugin and that its failure stays
 * quiet. The service is built from its config with a test kit, invoked, and judged after `settle`
 * by the calls the kit recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCriteoBeaconServiceConfig, type CriteoBeaconInput } from '../../../../../../www/js/common/service/criteo/criteoBeaconService';
import { createServiceKit, settle } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the beacon request', () => {
  // The time-out is 9000 when `networktimeout` is set and 30000 otherwise.
  it.each<[string, CriteoBeaconInput, string, Record<string, unknown>, number]>([
    ['the beacon address behind "https:" with the adapter\'s time-out', { url: '//beacon.example/b?x=1' }, 'https://beacon.example/b?x=1', { networktimeout: 9000 }, 9000],
    ['"https:" alone without an address, with the 30 s a request without a time-out setting gets', {}, 'https:', {}, 30000],
  ])('goes to native as %s', async (_case, input, url, settings, timeout) => {
    const kit = createServiceKit({ settings });
    const service = kit.build(createCriteoBeaconServiceConfig());
    service.invoke(input);
    await settle();
    // The shell records calls to other plugins as well, so they are filtered out before the exact
    // comparison.
    const calls = kit.h.shell.calls.filter((call) => call.plugin === 'NativeHttpPlugin');
    expect(calls.map((call) => [call.action, call.args[0]])).toEqual([
      ['GET', { url, queryParams: {}, params: {}, headers: {}, method: 'GET', timeout }],
    ]);
    expect(kit.h.fetchStub).not.toHaveBeenCalled();
  });

  it('has no callback to reach when it fails', async () => {
    const kit = createServiceKit();
    kit.h.shell.fail('NativeHttpPlugin', 'GET', { status: 404 });
    const service = kit.build(createCriteoBeaconServiceConfig());
    expect(() => service.invoke({ url: '//b.example' })).not.toThrow();
    await settle();
    // `invoke` returns before the 404 is handled, so the spinner entry shows that the failure was
    // processed to its end.
    expect(kit.h.timeline).toContain('spinner:off');
  });
});
