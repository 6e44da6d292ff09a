import { describe, expect, it, vi } from 'vitest';
import {
  createRequestHelpers,
  prepareTokenRequestData,
  type TokenRequestData,
} from '../../../../../../www/js/common/util/genericUtils/requestHelpers';
import { fakeAddress, fakeBag } from './fakeBag';
import { fakeContext } from './fakeContext';
import { setLiveBag } from '../../../../../support/pageScope';

describe('prepareTokenRequestData', () => {
  it('copies the four tokens into the headers, keeping the others', () => {
    const headers = { 'Content-Type': 'application/json', access_token: 'old' };
    const result = prepareTokenRequestData(
      { access_token: 'acc', master_token: 'mas', xsessionID: 'ses', xprofileID: 'pro' },
      headers,
    );
    expect(result).toBe(headers);
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['access_token', 'acc'],
      ['master_token', 'mas'],
      ['x-sessionid', 'ses'],
      ['x-profileid', 'pro'],
    ]);
  });

  it.each<[TokenRequestData, Record<string, string>]>([
    [{ 'x-sessionid': 'ses-2', 'x-profileid': 'pro-2' }, { 'x-sessionid': 'ses-2', 'x-profileid': 'pro-2' }],
    [{ xsessionID: 'ses-1', 'x-sessionid': 'ses-2' }, { 'x-sessionid': 'ses-2' }],
    [{ xprofileID: 'pro-1', 'x-profileid': 'pro-2' }, { 'x-profileid': 'pro-2' }],
    [{ xsessionID: 'ses-1', 'x-sessionid': '' }, { 'x-sessionid': 'ses-1' }],
    [{ xprofileID: 'pro-1', 'x-profileid': null }, { 'x-profileid': 'pro-1' }],
    [{ access_token: '', master_token: null, xsessionID: undefined }, {}],
  ])('takes the ids of %j as %j', (tokenData, expected) => {
    expect(prepareTokenRequestData(tokenData, {})).toEqual(expected);
  });

  it('leaves a header already set when the token is empty', () => {
    expect(prepareTokenRequestData({ access_token: '' }, { access_token: 'kept' })).toEqual({ access_token: 'kept' });
  });

  it.each([[undefined], [null]])('returns the headers untouched without token data (%j)', (tokenData) => {
    const headers = { a: 'b' };
    expect(prepareTokenRequestData(tokenData, headers)).toBe(headers);
    expect(headers).toEqual({ a: 'b' });
  });

  it.each([[undefined], [null]])('returns the missing header object as it came (%j)', (headers) => {
    expect(prepareTokenRequestData({ access_token: 'acc' }, headers)).toBe(headers);
  });

  it('writes no token to the console or the log', () => {
    const spies = (['log', 'info', 'debug', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level));
    prepareTokenRequestData({ access_token: 'secret-acc', master_token: 'secret-mas' }, {});
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('prepareInitiateOTPRequestData', () => {
  function requestFor(bag: unknown) {
    const ctx = fakeContext();
    setLiveBag(ctx, bag);
    return createRequestHelpers(ctx).prepareInitiateOTPRequestData();
  }

  it('starts with the order number, the verification phone and the billing address', () => {
    const bag = fakeBag({
      orderNumber: '5001234',
      payfonePhone: '5155550100',
      billing: fakeAddress({
        firstName: 'Ada',
        lastName: 'Byron',
        address1: '1 Main St',
        city: 'Ames',
        stateCode: 'IA',
        postalCode: '50010',
      }),
    });
    expect(requestFor(bag)).toStrictEqual({
      action: 'initiate',
      requestData: {
        orderId: '5001234',
        phoneNumber: '5155550100',
        billingAddress: {
          firstName: 'Ada',
          lastName: 'Byron',
          addr1: '1 Main St',
          city: 'Ames',
          state: 'IA',
          postalCode: '50010',
        },
      },
    });
  });

  it('sends null for each missing address part and "" without verification data', () => {
    const bag = fakeBag({ orderNumber: '7', billing: fakeAddress({ firstName: 'Ada', stateCode: null }) });
    expect(requestFor(bag).requestData).toStrictEqual({
      orderId: '7',
      phoneNumber: '',
      billingAddress: { firstName: 'Ada', lastName: null, addr1: null, city: null, state: null, postalCode: null },
    });
  });

  it('sends an empty address object when the bag has no billing address', () => {
    expect(requestFor(fakeBag({ orderNumber: '7', billing: null })).requestData.billingAddress).toStrictEqual({});
  });

  it('reads the live bag at the moment of the call', () => {
    const ctx = fakeContext();
    const helpers = createRequestHelpers(ctx);
    setLiveBag(ctx, fakeBag({ orderNumber: 'later' }));
    expect(helpers.prepareInitiateOTPRequestData().requestData.orderId).toBe('later');
  });
});
