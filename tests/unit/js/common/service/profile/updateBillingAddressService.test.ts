import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUpdateBillingAddressServiceConfig, type BillAddressRequest } from '../../../../../../www/js/common/service/profile/updateBillingAddressService';
import { STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { callProfileService, PROFILE_BASE } from './profileServiceHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

const ADDRESS: BillAddressRequest = { firstName: 'Ann', lastName: 'Lee', addr1: '1 Elm St', city: 'Brookfield', state: 'WI', postalCode: '53005', phoneNumber: '2625550199', countryCode: 'US' };

describe('the billing-address request', () => {
  it.each<[string, BillAddressRequest, object]>([
    ['the postal members, no empty line 2, never the provider', { ...ADDRESS, addr2: '', validationProvider: 'addressy' }, ADDRESS],
    [
      'extension, county and line 2 after them',
      { ...ADDRESS, postalCodeExtn: '1234', county: 'Waukesha', addr2: 'Apt 2' },
      { ...ADDRESS, postalCodeExt: '1234', county: 'Waukesha', addr2: 'Apt 2' },
    ],
    ['the geo code instead of the county', { ...ADDRESS, geoCode: '551330', county: 'Waukesha' }, { ...ADDRESS, geoCode: '551330' }],
  ])('sends %s', async (_case, input, billAddress) => {
    const { sent, address } = await callProfileService(createUpdateBillingAddressServiceConfig, { ...input, ...TOKENS });
    expect(sent.method).toBe('POST');
    expect(address.path).toBe(`${PROFILE_BASE}/billAddress`);
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS });
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ payload: { profile: { billAddress } } }));
  });
});
