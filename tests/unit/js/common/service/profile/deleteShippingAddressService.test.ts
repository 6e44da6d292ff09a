import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeleteShippingAddressServiceConfig } from '../../../../../../www/js/common/service/profile/deleteShippingAddressService';
import { STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { callProfileService, PROFILE_BASE } from './profileServiceHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the ship-address delete', () => {
  it.each([
    ['A-42', `${PROFILE_BASE}/shipAddress/A-42`],
    // An id is one path segment whatever it holds.
    ['a/../b?x', `${PROFILE_BASE}/shipAddress/a%2F..%2Fb%3Fx`],
  ])('deletes %s by its id in the address, with no body and no query', async (id, path) => {
    const { sent, address } = await callProfileService(createDeleteShippingAddressServiceConfig, { shipAddressID: id, ...TOKENS });
    expect(sent.method).toBe('DELETE');
    expect(sent.url.split('?')[0]).toBe(path);
    expect(address.query).toEqual([]);
    expect(sent.body).toBeUndefined();
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
  });
});
