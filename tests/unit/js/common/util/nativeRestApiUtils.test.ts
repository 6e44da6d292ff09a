import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createNativeBridge } from '../../../../../www/js/common/util/genericUtils/nativeBridge';
import { createNativeRestApiUtils, type NativeHttpInput } from '../../../../../www/js/common/util/nativeRestApiUtils';
import { installFakeShell, type FakeShell } from '../../../../support/fakeShell';
import { fakeContext } from './genericUtils/fakeContext';

let shell: FakeShell;

beforeEach(() => {
  shell = installFakeShell();
});

function utils(settings: Record<string, unknown> = {}) {
  const ctx = fakeContext(settings);
  return createNativeRestApiUtils({ genericUtils: createNativeBridge(ctx), velksConstants: ctx.velksConstants, config: ctx.config });
}

function sent() {
  const call = shell.calls[shell.calls.length - 1];
  return { plugin: call.plugin, action: call.action, args: call.args };
}

describe('invoke: the native request record', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the setting networktimeout', { networktimeout: 20000 }, 20000],
    ['the setting as text, unchanged', { networktimeout: '15000' }, '15000'],
    ['0 without the setting', {}, 0],
    ['0 for a setting in seconds', { networktimeout: '30' }, 0],
    ['0 for a setting below 1 s', { networktimeout: 999 }, 0],
    ['0 for a setting above 120 s', { networktimeout: 120001 }, 0],
    ['0 for a negative setting', { networktimeout: -20000 }, 0],
  ])('fills every member for {url, method} alone, timeout from %s', (_case, settings, timeout) => {
    utils(settings).invoke({ url: 'https://pixel.example/p.gif', method: 'GET' });
    expect(sent()).toEqual({
      plugin: 'NativeHttpPlugin',
      action: 'GET',
      args: [{ url: 'https://pixel.example/p.gif', queryParams: {}, params: {}, headers: {}, method: 'GET', timeout }],
    });
  });

  it('passes a full request through and keeps the caller\'s non-zero time-out', () => {
    const input: NativeHttpInput = {
      url: 'https://criteo.example/delivery/v2/api/page',
      queryParams: { a: 'x y', b: true },
      params: { item: 1 },
      headers: { Accept: 'application/json' },
      method: 'POST',
      timeout: 3000,
    };
    utils({ networktimeout: 20000 }).invoke(input);
    expect(sent()).toEqual({ plugin: 'NativeHttpPlugin', action: 'POST', args: [input] });
  });

  it.each(['GET', 'POST', 'PUT', 'DELETE', 'FORM'] as const)('names the action after the method %s', (method) => {
    utils().invoke({ method });
    expect(sent().action).toBe(method);
  });

  it('sends empty texts for an empty input', () => {
    utils().invoke({});
    expect(sent()).toEqual({
      plugin: 'NativeHttpPlugin',
      action: '',
      args: [{ url: '', queryParams: {}, params: {}, headers: {}, method: '', timeout: 0 }],
    });
  });

  it('falls back to the setting for a time-out of 0', () => {
    utils({ networktimeout: 9000 }).invoke({ url: 'u', method: 'GET', timeout: 0 });
    expect((sent().args[0] as { timeout: unknown }).timeout).toBe(9000);
  });
});

describe('invoke: answers', () => {
  function answered(answer: unknown) {
    shell.answer('NativeHttpPlugin', 'GET', answer);
    const success = vi.fn();
    const failure = vi.fn();
    utils().invoke({ url: 'u', method: 'GET' }, success, failure);
    expect(failure).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledTimes(1);
    return success.mock.calls[0][0] as Record<string, unknown>;
  }

  it('parses a JSON text body and takes its data member', () => {
    const reply = answered({ status: 200, headers: { a: 'b' }, body: '{"data":{"stores":[1]},"meta":2}' });
    expect(reply).toEqual({ status: 200, headers: { a: 'b' }, body: { data: { stores: [1] }, meta: 2 }, data: { stores: [1] } });
  });

  it('reads an answer that comes as JSON text as a whole', () => {
    const reply = answered(JSON.stringify({ status: 200, body: JSON.stringify({ data: 'D' }) }));
    expect(reply).toEqual({ status: 200, body: { data: 'D' }, data: 'D' });
  });

  it('takes the body itself as data when it has no data member', () => {
    const reply = answered({ status: 200, body: { payload: { ok: true } } });
    expect(reply.data).toEqual({ payload: { ok: true } });
    expect(reply.data).toBe(reply.body);
  });

  it.each([[null], [false], [0], ['']])('takes the body as data when its data member is %j', (member) => {
    const reply = answered({ body: { data: member, other: 1 } });
    expect(reply.data).toEqual({ data: member, other: 1 });
  });

  it('keeps a body text that is not JSON, also as data', () => {
    const reply = answered({ status: 200, body: 'GIF89a' });
    expect(reply).toEqual({ status: 200, body: 'GIF89a', data: 'GIF89a' });
  });

  it('leaves data absent for an answer without body', () => {
    const reply = answered({ status: 204 });
    expect(reply).toEqual({ status: 204 });
    expect('data' in reply).toBe(false);
  });

  it('keeps a normalised answer\'s members', () => {
    const reply = answered({ responseJSON: { payload: {} }, responseHeaders: { requestid: 'R' } });
    expect(reply).toEqual({ responseJSON: { payload: {} }, responseHeaders: { requestid: 'R' } });
  });

  it.each([[''], [null]])('hands an empty answer %j to success, so the caller can end its call', (answer) => {
    expect(answered(answer)).toBe(answer);
  });

  it.each<[string, unknown, unknown]>([
    ['the body of a failure that has one', { status: 500, body: { errors: [{ errorCode: 'E' }] } }, { errors: [{ errorCode: 'E' }] }],
    ['the parsed body of a failure whose body is JSON text', { status: 401, body: '{"errors":[{"code":"GEN1004"}]}' }, { errors: [{ code: 'GEN1004' }] }],
    ['a body text that is not JSON as it came', { status: 502, body: '<html>Bad gateway</html>' }, '<html>Bad gateway</html>'],
    ['a failure without body as it came', { status: 0, message: 'timeout' }, { status: 0, message: 'timeout' }],
    ['a text failure as it came', 'Connection lost', 'Connection lost'],
    ['an empty failure as it came', '', ''],
  ])('hands failure %s', (_case, failureAnswer, expected) => {
    shell.fail('NativeHttpPlugin', 'POST', failureAnswer);
    const success = vi.fn();
    const failure = vi.fn();
    utils().invoke({ url: 'u', method: 'POST' }, success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledWith(expected);
    expect(shell.toasts).toEqual([]);
  });

  it('completes silently without callbacks, whatever native answers', () => {
    shell.answer('NativeHttpPlugin', 'GET', { body: '{"data":1}' });
    shell.fail('NativeHttpPlugin', 'POST', { body: 'x' });
    expect(() => utils().invoke({ url: 'u', method: 'GET' })).not.toThrow();
    expect(() => utils().invoke({ url: 'u', method: 'POST' })).not.toThrow();
    expect(shell.toasts).toEqual([]);
  });
});
