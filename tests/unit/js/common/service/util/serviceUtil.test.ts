import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createServiceUtil, type JWTData } from '../../../../../../www/js/common/service/util/serviceUtil';
import { createNativeBridge } from '../../../../../../www/js/common/util/genericUtils/nativeBridge';
import { isJsonEmpty } from '../../../../../../www/js/common/util/genericUtils/valueHelpers';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';
import { fakeContext } from '../../../common/util/genericUtils/fakeContext';

const TOKEN_REPLY = {
  Authorization: 'Bearer signed.token.value',
  'x-device-id': 'DEVICE-9',
  'x-correlation-id': 'NAID-andr-DEVICE-9-123',
  'x-channel': 'android',
};

let shell: FakeShell;

beforeEach(() => {
  shell = installFakeShell();
});

function ServiceUtil() {
  const ctx = fakeContext();
  return createServiceUtil({ genericUtils: { ...createNativeBridge(ctx), isJsonEmpty }, velksConstants: ctx.velksConstants });
}

function requestToken(data: JWTData) {
  const success = vi.fn();
  const failure = vi.fn();
  const Request = ServiceUtil();
  new Request(data, success, failure).getJWT();
  return { success, failure };
}

describe('getJWT', () => {
  it('asks the profile plugin with the correlation id and the body as JSON text', () => {
    requestToken({ headers: { correlationId: 'NAID-ios-D-1' }, payload: { email: 'a@b.example', name: { first: 'Ann' } } });
    const call = shell.last('getJSONWebToken');
    expect(call?.plugin).toBe('ProfilePlugin');
    expect(call?.args).toEqual([
      { headers: { correlationId: 'NAID-ios-D-1' }, payload: '{"email":"a@b.example","name":{"first":"Ann"}}' },
    ]);
  });

  it('takes the body as it is at the moment of the call', () => {
    const payload = { step: 1 };
    const Request = ServiceUtil();
    const request = new Request({ headers: { correlationId: 'C' }, payload });
    payload.step = 2;
    request.getJWT();
    expect(shell.last('getJSONWebToken')?.args).toEqual([{ headers: { correlationId: 'C' }, payload: '{"step":2}' }]);
  });

  it.each([[undefined], [null]])('sends no payload for a request without body (%j)', (payload) => {
    requestToken({ headers: { correlationId: 'C' }, payload });
    expect(shell.last('getJSONWebToken')?.args).toEqual([{ headers: { correlationId: 'C' } }]);
  });

  it.each([
    ['a record', TOKEN_REPLY],
    ['JSON text', JSON.stringify(TOKEN_REPLY)],
  ])('hands a token answer given as %s to success, parsed', (_case, answer) => {
    shell.answer('ProfilePlugin', 'getJSONWebToken', answer);
    const { success, failure } = requestToken({ headers: { correlationId: 'C' }, payload: {} });
    expect(success).toHaveBeenCalledWith(TOKEN_REPLY);
    expect(failure).not.toHaveBeenCalled();
  });

  it.each([[''], [null], [{}], ['{}'], ['not json'], [['Bearer x']]])('takes the answer %j that holds no token record for a failure', (answer) => {
    shell.answer('ProfilePlugin', 'getJSONWebToken', answer);
    const { success, failure } = requestToken({ headers: { correlationId: 'C' }, payload: {} });
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('hands the native failure answer over as it came', () => {
    shell.fail('ProfilePlugin', 'getJSONWebToken', { code: 'NOT_LOGGED_IN' });
    const { success, failure } = requestToken({ headers: { correlationId: 'C' }, payload: {} });
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith({ code: 'NOT_LOGGED_IN' });
    expect(shell.toasts).toEqual([]);
  });

  it('does nothing on either answer without callbacks', () => {
    const Request = ServiceUtil();
    shell.answer('ProfilePlugin', 'getJSONWebToken', TOKEN_REPLY);
    expect(() => new Request({ headers: { correlationId: 'C' } }).getJWT()).not.toThrow();
    shell.fail('ProfilePlugin', 'getJSONWebToken', 'failed');
    expect(() => new Request({ headers: { correlationId: 'C' } }).getJWT()).not.toThrow();
    expect(shell.toasts).toEqual([]);
  });
});
