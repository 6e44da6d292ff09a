import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../www/js/core/registry';
import { createRestEndPointsService } from '../../../../../www/js/common/service/common/restEndPointsService';
import { HttpResourceRequestService } from '../../../../../www/js/common/service/httpRequestFactory/httpResourceRequestService';
import { createResourceRequestService } from '../../../../../www/js/common/service/resourceRequestService';
import { createRestEndPoints, type ApiDetails, type RestEndPointKey } from '../../../../../www/js/framework/value/restEndPoints';
import { laterEndPoints, type LaterEndPointKey } from '../../../../../www/js/framework/value/laterEndPoints';

const BASE = 'https://rest.example';

function setup() {
  const table = createRestEndPoints().MSPRestEndPoints;
  const restEndPointsService = createRestEndPointsService({ MSPRestEndPoints: table }, { data: { url: BASE } });
  return { table, resourceRequestService: createResourceRequestService(restEndPointsService, HttpResourceRequestService) };
}

describe('ResourceRequestService URL rule', () => {
  it.each<[string, RestEndPointKey | LaterEndPointKey, Partial<ApiDetails>, string]>([
    ['placeOrder with version v2', 'placeOrder', { apiVersion: 'v2' }, BASE + '/api/checkout/v2/checkout/order'],
    ['cmsContent with the common version', 'cmsContent', {}, BASE + '/api/v1/cms'],
    ['validateAddress with the default version', 'validateAddress', {}, BASE + '/api/lookup/v1/validation/address'],
    ['getSfl without a version', 'getSfl', {}, BASE + '/api/directapi/v1/carts/lists/s4l'],
    ['getSfl ignoring a version: its path has no placeholder', 'getSfl', { apiVersion: 'v3' }, BASE + '/api/directapi/v1/carts/lists/s4l'],
    ['inventoryForProduct with a SKU appended', 'inventoryForProduct', { restApiParam: '/12345' }, BASE + '/api/browse/v1/browse/inventory/sku/12345'],
    ['removeSfl with an item appended', 'removeSfl', { restApiParam: '/item/77' }, BASE + '/api/directapi/v1/carts/lists/s4l/item/77'],
    ['an empty version as the common one', 'updateOrder', { apiVersion: '' }, BASE + '/api/checkout/v1/checkout/order'],
  ])('%s', (_case, key, changes, expected) => {
    const { table, resourceRequestService } = setup();
    const entries: Record<RestEndPointKey | LaterEndPointKey, ApiDetails> = { ...table, ...laterEndPoints };
    const request = resourceRequestService({ ...entries[key], ...changes });
    expect(request.getUrl()).toBe(expected);
  });

  it('replaces only the first "{version}"', () => {
    const { resourceRequestService } = setup();
    expect(resourceRequestService({ path: 'a/{version}/b/{version}', apiVersion: 'v9' }).getUrl()).toBe(
      BASE + '/api/a/v9/b/{version}',
    );
  });

  it('takes a version with "$" literally', () => {
    const { resourceRequestService } = setup();
    expect(resourceRequestService({ path: 'a/{version}', apiVersion: '$&' }).getUrl()).toBe(BASE + '/api/a/$&');
  });

  it('reads an entry as changed in place by an earlier caller', () => {
    const { table, resourceRequestService } = setup();
    table.calculateOrder.apiVersion = 'v2';
    expect(resourceRequestService(table.calculateOrder).getUrl()).toBe(BASE + '/api/checkout/v2/checkout/order/calculation');
  });

  it('uses an absolute url unchanged for an outside request, ignoring path, version and parameter', () => {
    const { resourceRequestService } = setup();
    const request = resourceRequestService(
      { url: 'https://outside.example/find?x=1', path: 'ignored/{version}', apiVersion: 'v2', restApiParam: '/9', method: 'POST' },
      true,
    );
    expect(request.getUrl()).toBe('https://outside.example/find?x=1');
    expect(request.getMethod()).toBe('POST');
  });

  it('makes an empty address for an outside request without url', () => {
    const { resourceRequestService } = setup();
    expect(resourceRequestService({ method: 'GET' }, true).getUrl()).toBe('');
  });

  it.each<[ApiDetails, string]>([
    [{ path: 'x', method: 'DELETE' }, 'DELETE'],
    [{ path: 'x' }, 'GET'],
  ])('takes the method of %j as %s', (apiDetails, method) => {
    const { resourceRequestService } = setup();
    expect(resourceRequestService(apiDetails).getMethod()).toBe(method);
  });

  it('makes a new request object for every call', () => {
    const { table, resourceRequestService } = setup();
    const first = resourceRequestService(table.calculateOrder);
    const second = resourceRequestService(table.calculateOrder);
    first.addHeader('a', '1');
    expect(second).not.toBe(first);
    expect(second.getHeaders()).toEqual({});
  });
});

describe('registered ResourceRequestService', () => {
  afterEach(() => registry.resetInstances());

  it('builds addresses from the registered table and the native REST base', async () => {
    await import('../../../../../www/js/common/service/resourceRequestService');
    await import('../../../../../www/js/common/service/common/restEndPointsService');
    await import('../../../../../www/js/common/service/httpRequestFactory/httpResourceRequestService');
    registry.replace('RestEndPoints', createRestEndPoints());
    registry.replace('appNativeInterface', { data: { url: BASE } });
    const resourceRequestService = registry.get('ResourceRequestService');
    const table = registry.get('RestEndPointsService').get();
    const request = resourceRequestService(table.calculateOrder);
    expect(request).toBeInstanceOf(HttpResourceRequestService);
    expect(request.getUrl()).toBe(BASE + '/api/checkout/v1/checkout/order/calculation');
    expect(request.getMethod()).toBe('POST');
  });
});
