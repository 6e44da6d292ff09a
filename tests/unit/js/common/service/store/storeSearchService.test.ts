import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStoreSearchServiceConfig, type StoreSearchInput } from '../../../../../../www/js/common/service/store/storeSearchService';
import { createServiceKit, json, settle, STANDARD_HEADERS } from '../serviceKit';

afterEach(() => {
  vi.unstubAllGlobals();
});

async function search(input: StoreSearchInput, reply = () => json({ payload: { stores: [] } })) {
  const kit = createServiceKit();
  kit.h.reply(reply);
  const outcome = kit.h.invoke(kit.build(createStoreSearchServiceConfig()), input);
  await settle();
  return { kit, outcome };
}

describe('the store search', () => {
  it.each<[string, StoreSearchInput, Array<[string, string]>]>([
    ['by store number', { storeNum: '101' }, [['storeNum', '101']]],
    [
      'by the device position with the setting radius, in the fixed order',
      { radius: 25, longitude: -88.1, latitude: 43.2 },
      [
        ['latitude', '43.2'],
        ['longitude', '-88.1'],
        ['radius', '25'],
      ],
    ],
    ['leaving out a radius of 0 and an empty postal code', { radius: 0, postalCode: '', openSearch: 'Falls, WI' }, [['openSearch', 'Falls, WI']]],
  ])('searches %s', async (_case, input, query) => {
    const { kit } = await search(input);
    expect(kit.h.sent[0].method).toBe('GET');
    expect(kit.sentAddress()).toEqual({ path: 'https://rest.example/api/lookup/v1/lookup/stores', query });
    expect(kit.h.sent[0].headers).toEqual(STANDARD_HEADERS);
  });

  it('hands the stores on and fails with the errors a payload lists', async () => {
    const stores = [{ storeName: 'Brookfield', storeNum: '102', distanceFromOrigin: 4.2 }];
    expect((await search({ storeNum: '102' }, () => json({ payload: { stores } }))).outcome.successes).toEqual([expect.objectContaining({ stores })]);
    const errors = [{ code: 'STORE404', message: 'No stores' }];
    expect((await search({ storeNum: '9' }, () => json({ payload: { errors } }))).outcome.failures).toEqual([{ errors }]);
    const { kit } = await search({ storeNum: '9' }, () => json({}, 500));
    expect(kit.h.consoleLines).toContain('ERROR :: onFailure called for Adapter:HttpAdapter, Procedure:storeByOpenSearch');
  });
});
