/*
 * Checks the address, headers and outcome of the pickup availability request. Most cases go
 * through one helper that builds the service on a new kit, answers with a single store and returns
 * the kit along with the recorded callbacks. Cases that need two calls or an error reply build the
 * kit themselves. The endpoint table is shared between services, so one case also checks that a
 * call leaves it unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAvailabilityServiceConfig, type AvailabilityInput } from '../../../../../../www/js/common/service/availability/availabilityService';
import { createServiceKit, json, settle, STANDARD_HEADERS } from '../serviceKit';
import { laterEndPoints } from '../../../../../../www/js/framework/value/laterEndPoints';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The default settings supply the radius of 50 that the base query expects; a case passes an empty
 * object to see the request without that setting.
 */
async function ask(input: AvailabilityInput, settings: Record<string, unknown> = { ShipToStoreRadius: 50 }) {
  const kit = createServiceKit({ settings });
  kit.h.reply(() => json({ payload: { stores: [{ storeNum: '731' }] } }));
  const service = kit.build(createAvailabilityServiceConfig({ config: kit.h.config }));
  const outcome = kit.h.invoke(service, input);
  await settle();
  return { kit, outcome };
}

/**
 * The comparison is between arrays, so order counts: the place parameters must come after these
 * three. For Green Bay, WI the full query is these rows followed by city and state.
 */
const BASE_QUERY: Array<[string, string]> = [
  ['includeAvailStoresOnly', 'false'],
  ['radiusMiles', '50'],
  ['includeBossAvailability', 'true'],
];

describe('the pickup availability request', () => {
  it.each<[string, AvailabilityInput, Array<[string, string]>]>([
    ['a ZIP code, a city and a state: the ZIP code only', { sku: '123', includeBossAvailability: true, zipCode: '53202', city: 'Milwaukee', state: 'WI' }, [['zipcode', '53202']]],
    ['a city and a state', { sku: '123', includeBossAvailability: true, city: 'Green Bay', state: 'WI' }, [['city', 'Green Bay'], ['state', 'WI']]],
    ['a city without a state: neither', { sku: '123', includeBossAvailability: true, city: 'Green Bay' }, []],
  ])('for %s', async (_case, input, place) => {
    const { kit } = await ask(input);
    expect(kit.sentAddress()).toEqual({
      path: 'https://rest.example/api/product/v1/browse/availability/pickup/123',
      query: [...BASE_QUERY, ...place],
    });
  });

  it('is a GET with the standard headers and no request data in its address', async () => {
    const { kit } = await ask({ sku: '123', includeBossAvailability: false, zipCode: '53202' });
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
    // A GET service without its own request data would send its whole input as a query named
    // dummyInput, so this service has to replace that default.
    expect(kit.h.sent[0].url).not.toContain('dummyInput');
  });

  it('puts each call\'s SKU into the path, leaving the shared table as it was', async () => {
    const kit = createServiceKit();
    const service = kit.build(createAvailabilityServiceConfig({ config: kit.h.config }));
    kit.h.invoke(service, { sku: '111', zipCode: '1' });
    await settle();
    kit.h.invoke(service, { sku: 'a/b', zipCode: '1' });
    await settle();
    // The part after "/pickup" is the SKU segment. The slash in "a/b" arrives as %2F, so a SKU
    // cannot add a path segment of its own.
    expect([kit.sentAddress(0).path, kit.sentAddress(1).path].map((path) => path.split('/pickup')[1])).toEqual(['/111', '/a%2Fb']);
    // Writing the SKU into the shared table entry would carry it from one call into the next, so
    // the path has to be built per call.
    expect(laterEndPoints.availability.restApiParam).toBeUndefined();
  });

  it('leaves the radius out while the setting is unset', async () => {
    const { kit } = await ask({ sku: '1', includeBossAvailability: true, zipCode: '53202' }, {});
    // Comparing the names shows that the parameter is dropped entirely, not sent with an empty or
    // "undefined" value.
    expect(kit.sentAddress().query.map(([name]) => name)).toEqual(['includeAvailStoresOnly', 'includeBossAvailability', 'zipcode']);
  });

  it('hands the stores on and fails with the errors a reply lists', async () => {
    const { outcome } = await ask({ sku: '1', zipCode: '53202' });
    expect(outcome.successes).toEqual([{ stores: [{ storeNum: '731' }] }]);
    const kit = createServiceKit();
    const errors = [{ code: 'AVL1', message: 'No stores' }];
    // The errors sit inside the payload of a reply that is given no error status, so the failure
    // is decided by the content of the reply.
    kit.h.reply(() => json({ payload: { errors } }));
    const failing = kit.h.invoke(kit.build(createAvailabilityServiceConfig({ config: kit.h.config })), { sku: '1' });
    await settle();
    expect(failing.failures).toEqual([{ errors }]);
  });
});
