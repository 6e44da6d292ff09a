/*
 * Checks how the REST base supplied by native gets into the table of endpoints. `get` fills the
 * base into the shared table when it is first available, and later calls return that same table
 * with the first base kept. `restBaseRefusal` judges a base beforehand: undefined accepts it, and
 * a text is the reason that `get` throws. Until a base is accepted the placeholder stays, so a
 * later call can still succeed.
 */
import { describe, expect, it } from 'vitest';
import { createRestEndPointsService, restBaseRefusal } from '../../../../../../www/js/common/service/common/restEndPointsService';
import type { AppNativeInterface } from '../../../../../../www/js/core/startupRecords';
import { createRestEndPoints } from '../../../../../../www/js/framework/value/restEndPoints';

describe('RestEndPointsService get', () => {
  it('puts the native REST base in place of "{url}" in the shared table', () => {
    const restEndPoints = createRestEndPoints();
    const service = createRestEndPointsService(restEndPoints, { data: { url: 'https://rest.example' } });
    const table = service.get();
    // Identity matters here: callers share one table, and a copy would lose what a service writes
    // into an entry.
    expect(table).toBe(restEndPoints.MSPRestEndPoints);
    expect(table.common).toEqual({ path: 'https://rest.example/api/', version: 'v1' });
  });

  it('keeps the first base for the life of the page', () => {
    const native: AppNativeInterface = { data: { url: 'https://first.example' } };
    const service = createRestEndPointsService(createRestEndPoints(), native);
    service.get();
    // The native data is replaced as a whole, so the old base can only come from the table filled
    // by the first `get`.
    native.data = { url: 'https://second.example' };
    expect(service.get().common.path).toBe('https://first.example/api/');
  });

  it('takes a base with "$" literally', () => {
    const service = createRestEndPointsService(createRestEndPoints(), { data: { url: 'https://h/$&' } });
    expect(service.get().common.path).toBe('https://h/$&/api/');
  });

  // A base that is not there yet is no error, unlike a refused one: `get` returns the table with
  // its placeholder and does not throw.
  it.each([
    ['before start-up', ''],
    ['without a url', {}],
    ['with an empty url', { url: '' }],
  ] as const)('leaves the placeholder %s, so that a later read still puts the base in', (_case, data) => {
    const native: AppNativeInterface = { data };
    const service = createRestEndPointsService(createRestEndPoints(), native);
    expect(service.get().common.path).toBe('{url}/api/');
    native.data = { url: 'https://late.example' };
    expect(service.get().common.path).toBe('https://late.example/api/');
  });

  it('keeps what a service writes into an entry for every later caller', () => {
    const service = createRestEndPointsService(createRestEndPoints(), { data: { url: 'https://rest.example' } });
    service.get().calculateOrder.apiVersion = 'v2';
    expect(service.get().calculateOrder.apiVersion).toBe('v2');
  });
});

describe('REST base rule', () => {
  // Plain http is accepted for loopback hosts: `localhost`, `[::1]` and addresses in the 127
  // range, not just 127.0.0.1. The scheme may be in capitals.
  it.each([
    'https://rest.example',
    'HTTPS://rest.example:8443/mobile',
    'http://127.0.0.1:4010',
    'http://127.10.0.1',
    'http://localhost:8080',
    'http://[::1]:3000',
  ])('takes %s', (base) => {
    expect(restBaseRefusal(base)).toBeUndefined();
    // The base goes into the path exactly as given, so capitals in the scheme are kept.
    expect(createRestEndPointsService(createRestEndPoints(), { data: { url: base } }).get().common.path).toBe(base + '/api/');
  });

  it.each([
    ['http://rest.example', 'The REST base http://rest.example/ is refused: only https, or http on a loopback address'],
    ['http://127.0.0.1.evil.example/', 'The REST base http://127.0.0.1.evil.example/ is refused: only https, or http on a loopback address'],
    ['http://localhost.evil.example', 'The REST base http://localhost.evil.example/ is refused: only https, or http on a loopback address'],
    ['file:///data/app/www', 'The REST base file: is refused: only https, or http on a loopback address'],
    ['javascript:alert(1)', 'The REST base javascript: is refused: only https, or http on a loopback address'],
    ['ws://127.0.0.1:4010', 'The REST base ws://127.0.0.1:4010/ is refused: only https, or http on a loopback address'],
    ['http://user:pw@rest.example/m?key=k-1#x', 'The REST base http://rest.example/m is refused: only https, or http on a loopback address'],
    ['//rest.example', 'The REST base from native is not an address'],
  ])('refuses %s, naming it without query or credentials', (base, reason) => {
    expect(restBaseRefusal(base)).toBe(reason);
    const native: AppNativeInterface = { data: { url: base } };
    const service = createRestEndPointsService(createRestEndPoints(), native);
    expect(() => service.get()).toThrow(reason);
    // A refused base is never put into the table: a later, sound one still can be.
    native.data = { url: 'https://late.example' };
    expect(service.get().common.path).toBe('https://late.example/api/');
  });
});
