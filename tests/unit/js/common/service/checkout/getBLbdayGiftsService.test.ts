/*
 * Checks how the birthday-gift list service builds its request, treats a reply and names itself in
 * the log. The tests get a fresh kit and service from one helper, queue a reply where the outcome
 * matters, invoke the service and then wait for settle, because the assertions read what the kit
 * has recorded by then.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGetBLbdayGiftsServiceConfig } from '../../../../../../www/js/common/service/checkout/getBLbdayGiftsService';
import { createServiceKit, json, settle, STANDARD_HEADERS, TOKENS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

function kitWithService() {
  const kit = createServiceKit();
  const service = kit.build(createGetBLbdayGiftsServiceConfig({ genericUtils: kit.genericUtils }));
  return { kit, service };
}

describe('the partner birthday-gift list', () => {
  it('is a GET with the standard and token headers and nothing in its address', async () => {
    const { kit, service } = kitWithService();
    // The input's xprofileID has to come out as the x-profileid header, next to the tokens, which
    // keep their names.
    kit.h.invoke(service, { ...TOKENS, xprofileID: 'prf-3' });
    await settle();
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.h.sent[0].url).toBe('https://rest.example/api/cnc/checkout/belvaneGiftList');
    expect(kit.h.sent[0].headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS, 'x-profileid': 'prf-3' });
  });

  it('has no payload-error rule: a payload listing errors of its own still succeeds', async () => {
    const { kit, service } = kitWithService();
    // The payload comes back whole, its errors list included, through the success callback.
    const payload = { gifts: [{ sku: 'G1' }], errors: [{ code: 'BL1', message: 'Not eligible' }] };
    kit.h.reply(() => json({ payload }));
    const outcome = kit.h.invoke(service, {});
    await settle();
    expect(outcome).toEqual({ successes: [payload], failures: [] });
  });

  it('labels the log line of a failure', async () => {
    const { kit, service } = kitWithService();
    kit.h.reply(() => json({}, 500));
    kit.h.invoke(service, {});
    await settle();
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpsAdapter, Procedure:GetBLbdayGiftsService');
  });
});
