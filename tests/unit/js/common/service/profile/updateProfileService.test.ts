import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUpdateProfileServiceConfig, type UpdateProfileInput } from '../../../../../../www/js/common/service/profile/updateProfileService';
import { STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { callProfileService } from './profileServiceHarness';
import { laterEndPoints } from '../../../../../../www/js/framework/value/laterEndPoints';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the update-profile request', () => {
  it.each<[string, UpdateProfileInput, object]>([
    ['a declined sale-alert choice, which changes a saved one', { firstName: 'Ann', lastName: 'Lee', saleAlerts: false }, { customerName: { firstName: 'Ann', lastName: 'Lee' }, preferences: { saleAlerts: false } }],
    ['a loyalty id, and no preferences without a choice', { firstName: 'Ann', lastName: 'Lee', loyaltyId: '8800' }, { customerName: { firstName: 'Ann', lastName: 'Lee' }, loyaltyId: '8800' }],
    ['no empty loyalty id, and never the e-mail', { firstName: 'Ann', lastName: 'Lee', loyaltyId: '', email: 'ann@example.com' }, { customerName: { firstName: 'Ann', lastName: 'Lee' } }],
  ])('puts %s', async (_case, input, profile) => {
    const { sent, address } = await callProfileService(createUpdateProfileServiceConfig, { ...input, ...TOKENS });
    expect(sent.method).toBe('PUT');
    expect(address.path).toBe('https://rest.example/api/profile/v2/profile');
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ payload: { opName: 'UPDATE_PROFILE', profile } }));
  });

  it('leaves the shared endpoint entry at its own version', async () => {
    await callProfileService(createUpdateProfileServiceConfig, { firstName: 'A' });
    expect(laterEndPoints.updateProfileInfo).not.toHaveProperty('apiVersion');
  });
});
