import { describe, expect, it } from 'vitest';
import { createRestEndPointsService } from '../../../../../../www/js/common/service/common/restEndPointsService';
import type { AppNativeInterface } from '../../../../../../www/js/core/startupRecords';
import { createRestEndPoints } from '../../../../../../www/js/framework/value/restEndPoints';

describe('RestEndPointsService get', () => {
  it('puts the native REST base in place of "{url}" in the shared table', () => {
    const restEndPoints = createRestEndPoints();
    const service = createRestEndPointsService(restEndPoints, { data: { url: 'https://rest.example' } });
    const table = service.get();
    expect(table).toBe(restEndPoints.MSPRestEndPoints);
    expect(table.common).toEqual({ path: 'https://rest.example/api/', version: 'v1' });
  });

  it('keeps the first base for the life of the page', () => {
    const native: AppNativeInterface = { data: { url: 'https://first.example' } };
    const service = createRestEndPointsService(createRestEndPoints(), native);
    service.get();
    native.data = { url: 'https://second.example' };
    expect(service.get().common.path).toBe('https://first.example/api/');
  });

  it('takes a base with "$" literally', () => {
    const service = createRestEndPointsService(createRestEndPoints(), { data: { url: 'https://h/$&' } });
    expect(service.get().common.path).toBe('https://h/$&/api/');
  });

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
    service.get().retrieveOrderByOrderID.apiVersion = 'v2';
    expect(service.get().retrieveOrderByOrderID.apiVersion).toBe('v2');
  });
});
