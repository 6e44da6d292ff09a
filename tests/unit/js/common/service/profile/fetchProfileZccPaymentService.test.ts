import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchProfileService } from './fetchProfileCases';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the pay-wallet status read', () => {
  it('gets the payments address with the token headers only: nothing of the input in the query', async () => {
    const { sent, address, outcome } = await createFetchProfileService('zcc');
    expect(sent.method).toBe('GET');
    expect(address).toEqual({ path: 'https://rest.example/api/profile/v1/profile/payments', query: [] });
    expect(sent.body).toBeUndefined();
    expect(outcome.successes[0]).toMatchObject({ profile: { paymentTypes: [{ cardNum: 'xxxx1111', cardID: 'C-1', vpStatus: 'PROVISIONED' }] } });
  });
});
