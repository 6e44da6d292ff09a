/*
 * Runs the store-cash validation service against canned replies and checks both its request body
 * and the failures it reports. The same service instance is invoked twice, first with a reply that
 * holds a coupon fault, then with one that has no coupon list. The second case must end in the
 * generic errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createValidateVelksCashServiceConfig } from '../../../../../../www/js/common/service/validation/validateVelksCashService';
import { createServiceKit, GENERIC, json, settle } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the store-cash validation', () => {
  it('posts the coupons unchanged and fails with the faults of the coupon list only', async () => {
    const kit = createServiceKit();
    const coupons = [{ ID: 1, velksCashNum: '100010000000003', pin: '3333' }];
    kit.h.reply(() => json({ payload: { velksCashCoupons: [{ ID: 1, faults: [{ message: 'Expired' }] }], velksGiftCards: [] } }));
    const service = kit.build(createValidateVelksCashServiceConfig({ RestEndPoints: kit.RestEndPoints, velksConstants: kit.velksConstants }));
    const outcome = kit.h.invoke(service, coupons);
    await settle();
    expect(kit.h.sent[0].body).toEqual({ payload: { velksCashCoupons: coupons } });
    // The fault has a message but no code, so the error gets an empty code, and its id 1 comes
    // from the coupon entry.
    expect(outcome.failures).toEqual([{ errors: [{ code: '', id: 1, message: 'Expired' }] }]);
    kit.h.reply(() => json({ payload: { velksGiftCards: [] } }));
    const second = kit.h.invoke(service, coupons);
    await settle();
    expect(second.failures).toEqual([{ errors: GENERIC }]);
  });
});
