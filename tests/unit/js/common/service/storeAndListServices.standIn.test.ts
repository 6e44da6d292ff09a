/**
 * The store, save-for-later and validation services through the real adapter
 * against the running retailer stand-in: what they send is what the stand-in
 * answers from its per-customer state.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createProductInventoryServiceConfig } from '../../../../../www/js/common/service/inventory/productInventoryService';
import { createAddToSflServiceConfig } from '../../../../../www/js/common/service/sfl/addToSflService';
import { createGetSflServiceConfig } from '../../../../../www/js/common/service/sfl/getSflService';
import { createRemoveSflServiceConfig } from '../../../../../www/js/common/service/sfl/removeSflService';
import { createSflAddToBagConfig } from '../../../../../www/js/common/service/sfl/sflAddToBag';
import { createQRStoresServiceConfig } from '../../../../../www/js/common/service/store/qrStoresService';
import { createStoreSearchServiceConfig } from '../../../../../www/js/common/service/store/storeSearchService';
import { createValidateGiftCardServiceConfig } from '../../../../../www/js/common/service/validation/validateGiftCardService';
import { createValidateVelksCashServiceConfig } from '../../../../../www/js/common/service/validation/validateVelksCashService';
import { startRetailer, type RunningRetailer } from '../../../../../sim/retailer/src/server';
import { createServiceKit, settle } from './serviceKit';

const realFetch = globalThis.fetch;
let retailer: RunningRetailer;

beforeAll(async () => {
  retailer = await startRetailer({ now: () => new Date('2025-03-05T15:00:00Z') });
});

afterAll(async () => {
  await retailer.close();
});

afterEach(() => {
  retailer.control.reset();
  vi.unstubAllGlobals();
});

/** The kit with the stand-in as the REST base: each request the adapter makes goes to it. */
function standInKit() {
  const kit = createServiceKit({ nativeValues: { url: retailer.url, 'x-app-mob-api-key': 'sim-api-key' } });
  kit.h.replyAlways((request) => realFetch(request.url, { method: request.method, headers: request.headers, body: request.body === undefined ? undefined : JSON.stringify(request.body) }));
  return kit;
}

const signedIn = () => ({ access_token: 'sim-access-token-1' });

async function call<I extends object | null | undefined, R>(kit: ReturnType<typeof standInKit>, service: Parameters<typeof kit.build<I, R>>[0], input: I) {
  const outcome = kit.h.invoke(kit.build(service), input);
  for (let turn = 0; turn < 50 && outcome.successes.length + outcome.failures.length === 0; turn += 1) {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return outcome;
}

describe('against the retailer stand-in', () => {
  it('saves an item, pages the list, moves it into the cart and removes it, for the signed-in customer', async () => {
    const kit = standInKit();
    const deps = { RestEndPoints: kit.RestEndPoints, genericUtils: kit.genericUtils };
    const added = await call(kit, createAddToSflServiceConfig(deps), { skuId: '1000002', webId: 'WEB-1000002', fetchlist: true, ...signedIn() });
    expect(added.successes).toEqual([expect.objectContaining({ status: 'Success', listItemCount: 1, listItems: [expect.objectContaining({ skuId: '1000002' })] })]);
    const listItemId = (added.successes[0] as { listItems: Array<{ listItemId: string }> }).listItems[0].listItemId;

    const page = await call(kit, createGetSflServiceConfig(deps), { startIndex: 0, endIndex: 7, ...signedIn() });
    expect(page.successes).toEqual([expect.objectContaining({ listItemCount: 1 })]);

    const moved = await call(kit, createSflAddToBagConfig(deps), { skuId: '1000002', ...signedIn() });
    expect(moved.successes).toEqual([expect.objectContaining({ cart: expect.objectContaining({ cartID: expect.stringMatching(/^SIM-CART-/) }) })]);

    const removed = await call(kit, createRemoveSflServiceConfig(deps), { itemId: listItemId, ...signedIn() });
    expect(removed.successes).toEqual([expect.objectContaining({ status: 'Success' })]);
    const empty = await call(kit, createGetSflServiceConfig(deps), { startIndex: 0, endIndex: 7, ...signedIn() });
    expect(empty.successes).toEqual([expect.objectContaining({ listItemCount: 0 })]);
    expect(retailer.control.requests('getSfl').map((record) => record.query)).toEqual([
      { startIndex: '0', endIndex: '7' },
      { startIndex: '0', endIndex: '7' },
    ]);
  });

  it('reads the stock by store and the store search, and fails on an unknown SKU', async () => {
    const kit = standInKit();
    const stock = await call(kit, createProductInventoryServiceConfig(), { skuCode: '1000004', storeNum: '101,102', channel: 'store' });
    expect(stock.successes).toEqual([
      expect.objectContaining({ skus: [{ skuCode: '1000004', stores: [expect.objectContaining({ storeNum: '101', availableStock: 4 }), expect.objectContaining({ storeNum: '102' })] }] }),
    ]);
    const unknown = await call(kit, createProductInventoryServiceConfig(), { skuCode: '999', storeNum: '101' });
    expect(unknown.failures).toEqual([{ errors: [{ code: 'INV1001', message: 'The SKU could not be found.' }] }]);
    const stores = await call(kit, createStoreSearchServiceConfig(), { state: 'IL', radius: 0 });
    expect((stores.successes[0] as { stores: Array<{ storeNum: string }> }).stores.map((store) => store.storeNum)).toEqual(['201', '202']);
  });

  it('hands the quick-return stores on as the list the look-up answers', async () => {
    const kit = standInKit();
    const nearby = await call(kit, createQRStoresServiceConfig({ config: kit.h.config }), { zipcode: '53051' });
    expect(nearby.successes).toEqual([[expect.objectContaining({ storeNum: '101', QrInd: 'Y' }), expect.objectContaining({ storeNum: '102', QrInd: 'N' })]]);
    expect(retailer.control.requests('qrStores')[0].query).toEqual({ radius: '10', postalCode: '53051' });
  });

  it('fails a gift card with a wrong PIN with its fault, and passes a valid store-cash coupon', async () => {
    const kit = standInKit();
    const deps = { RestEndPoints: kit.RestEndPoints, velksConstants: kit.velksConstants };
    const card = await call(kit, createValidateGiftCardServiceConfig(deps), [{ ID: '1', giftCardNum: '6006490000000001', pin: '0000' }]);
    expect(card.failures).toEqual([{ errors: [{ code: '', id: '1', message: "We're sorry, the gift card number or PIN you entered is not valid." }] }]);
    const coupon = await call(kit, createValidateVelksCashServiceConfig(deps), [{ ID: 1, velksCashNum: '100010000000001', pin: '1111' }]);
    expect(coupon.successes).toEqual([expect.objectContaining({ velksCashCoupons: [expect.objectContaining({ ID: 1, balance: 10 })] })]);
    expect(JSON.stringify(retailer.control.requests('validateOrder'))).not.toContain('1111');
  });
});
