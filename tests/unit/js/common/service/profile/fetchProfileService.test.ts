import { afterEach, describe, expect, it, vi } from 'vitest';
import { STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { createFetchProfileService } from './fetchProfileCases';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the profile read', () => {
  it('gets the profile address with the token headers, never the token in the query', async () => {
    const { sent, address, outcome } = await createFetchProfileService('profile');
    expect(sent.method).toBe('GET');
    expect(address).toEqual({ path: 'https://rest.example/api/profile/v1/profile', query: [] });
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
    expect(outcome.successes[0]).toMatchObject({ profile: { id: 'P-1' } });
  });
});
