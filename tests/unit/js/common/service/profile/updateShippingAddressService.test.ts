import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUpdateShippingAddressServiceConfig, type ShipAddressRequest } from '../../../../../../www/js/common/service/profile/updateShippingAddressService';
import { json, STANDARD_HEADERS, TOKENS } from '../serviceKit';
import { callProfileService, PROFILE_BASE } from './profileServiceHarness';

afterEach(() => {
  vi.unstubAllGlobals();
});

const ADDRESS: ShipAddressRequest = {
  firstName: 'Ann',
  lastName: 'Lee',
  addr1: '1 Elm St',
  addr2: '',
  city: 'Brookfield',
  state: 'WI',
  postalCode: '53005',
  phoneNumber: '2625550199',
  action: 'add',
  preferredAddr: false,
  countryCode: 'US',
};

const HEAD = { firstName: 'Ann', lastName: 'Lee', addr1: '1 Elm St', addr2: '', city: 'Brookfield', state: 'WI', postalCode: '53005', phoneNumber: '2625550199' };

describe('the ship-address request', () => {
  it.each<[string, ShipAddressRequest, object]>([
    ['a new address: no ID, never the country code', ADDRESS, { ...HEAD, action: 'add', preferredAddr: false }],
    [
      'the optional members in order, the county only without a geo code',
      { ...ADDRESS, action: 'update', id: 'A-7', preferredAddr: true, postalCodeExtn: '1234', addressEntryMethod: 1, county: 'C-9', validationProvider: 'addressy' },
      { ...HEAD, action: 'update', preferredAddr: true, postalCodeExt: '1234', addressEntryMethod: 1, county: 'C-9', validationProvider: 'addressy', ID: 'A-7' },
    ],
    ['the geo code instead of the county', { ...ADDRESS, geoCode: '551330', county: 'Waukesha' }, { ...HEAD, action: 'add', preferredAddr: false, geoCode: '551330' }],
  ])('sends %s', async (_case, input, shipAddress) => {
    const { sent, address } = await callProfileService(createUpdateShippingAddressServiceConfig, { ...input, ...TOKENS, 'x-profileid': 'prf-1' });
    expect(sent.method).toBe('POST');
    expect(address.path).toBe(`${PROFILE_BASE}/shipAddress`);
    expect(address.query).toEqual([]);
    expect(sent.headers).toEqual({ ...STANDARD_HEADERS, ...TOKENS, 'x-profileid': 'prf-1' });
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ payload: { profile: { shipAddress } } }));
  });

  it('fails with the errors a payload lists, and logs neither the address nor the tokens', async () => {
    const { kit, outcome } = await callProfileService(createUpdateShippingAddressServiceConfig, { ...ADDRESS, ...TOKENS }, {
      reply: () => json({ payload: { errors: [{ code: 'PROF2001', message: 'Bad address' }] } }),
    });
    expect(outcome.failures[0].errors).toEqual([{ code: 'PROF2001', message: 'Bad address' }]);
    const logged = kit.h.consoleLines.join('\n') + kit.h.nativeArgs().join('\n');
    for (const secret of [TOKENS.access_token, TOKENS.master_token, '1 Elm St']) expect(logged).not.toContain(secret);
  });
});
