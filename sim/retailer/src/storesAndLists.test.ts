// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

/**
 * One server serves the whole file and is reset after each test, so tests share no carts or lists.
 * The call yields a getter because the server exists only once beforeAll has run; calling it at
 * file level would throw. The fixed clock keeps date checks independent of the day the tests run.
 */
const retailer = useRetailer({ now: () => TEST_NOW });

/**
 * Must run before a call that sends ROBIN: the default tokens hold only SAM, so a second customer
 * has to be issued in the test that needs one.
 */
function signInRobin(): void {
  retailer().control.issueTokens({ access_token: ROBIN });
}

/**
 * The same value as the first default token, which `call` sends when no token option is given.
 * Requests below without a token are therefore Sam's, and only `token: null` makes a guest.
 */
const SAM = 'sim-access-token-1';
const ROBIN = 'sim-access-token-2';

/**
 * The cast checks nothing: a reply that is not JSON has `json` undefined and throws here, while
 * JSON without a payload gives undefined.
 */
function payloadOf(reply: { json: unknown }): JsonRecord {
  return (reply.json as { payload: JsonRecord }).payload;
}

describe('stock by store', () => {
  it('answers the stock of the SKU in each store asked for, in the order asked', async () => {
    // The encoded commas decode to "202,101,999". The stores follow that list rather than the
    // seeded order, and 999 matches no store, so it is dropped without an error.
    const reply = await call(retailer().url, '/api/browse/v1/browse/inventory/sku/1000004?channel=store&storeNum=202%2C101%2C999', { token: null });
    expect(payloadOf(reply)).toEqual({
      skus: [
        {
          skuCode: '1000004',
          stores: [
            { storeNum: '202', availableStock: 0, isBopusEligibleStore: true },
            { storeNum: '101', availableStock: 4, isBopusEligibleStore: true },
          ],
        },
      ],
    });
  });

  it('marks a store not eligible for a product that cannot be picked up, and refuses an unknown SKU in the payload', async () => {
    // Eligibility needs both the store and the product. Store 101 was eligible for SKU 1000004
    // above, so the false here comes from the product.
    const shipOnly = payloadOf(await call(retailer().url, '/api/browse/v1/browse/inventory/sku/1000006?storeNum=101', { token: null }));
    expect((shipOnly.skus as JsonRecord[])[0].stores).toEqual([{ storeNum: '101', availableStock: 0, isBopusEligibleStore: false }]);
    // `productStock` gives undefined for an unknown SKU, and the reply then carries `errors` in
    // place of `skus`.
    const unknown = payloadOf(await call(retailer().url, '/api/browse/v1/browse/inventory/sku/999?storeNum=101', { token: null }));
    expect(unknown).toEqual({ errors: [{ code: 'INV1001', message: 'The SKU could not be found.' }] });
  });
});

describe('store search', () => {
  // The query goes into the URL as written, so callers must encode it themselves. The search is
  // made as a guest.
  async function search(query: string): Promise<JsonRecord[]> {
    return payloadOf(await call(retailer().url, `/api/lookup/v1/lookup/stores?${query}`, { token: null })).stores as JsonRecord[];
  }

  it('finds stores around a position within the radius, nearest first, with their distance', async () => {
    // The position is exactly that of store 101, so its distance is 0. It must still appear in the
    // record, which is why `searchRecord` tests for undefined and not for a falsy distance.
    const found = await search('latitude=43.1789&longitude=-88.1173&radius=20');
    expect(found.map((store) => [store.storeNum, store.distanceFromOrigin])).toEqual([
      ['101', 0],
      ['102', 8],
    ]);
    expect(found[0]).toMatchObject({ storeName: 'Menomonee Falls', address: { city: 'Menomonee Falls', location: { latitude: 43.1789, longitude: -88.1173 } } });
  });

  // An unknown postal code finds nothing instead of falling back to all stores. In the last row
  // the Wisconsin stores are sorted by distance from 53051 before the window applies, so offset 1
  // and limit 1 become slice(1, 2), the second nearest.
  it.each([
    ['a store number', 'storeNum=301', ['301']],
    ['a state', 'state=IL', ['201', '202']],
    ['free text', 'openSearch=chicago', ['202']],
    ['a postal code nobody knows', 'postalCode=00000', []],
    ['a window of the answer', 'state=WI&postalCode=53051&offset=1&limit=1', ['102']],
  ])('finds the stores of %s', async (_case, query, numbers) => {
    expect((await search(query)).map((store) => store.storeNum)).toEqual(numbers);
  });
});

describe('the save-for-later list', () => {
  // Without a body the call is a GET, with one a POST; a DELETE has to name its method. The token
  // defaults to Sam's.
  function sfl(path: string, options: Parameters<typeof call>[2] = {}) {
    return call(retailer().url, `/api/directapi/v1/carts/lists/s4l${path}`, options);
  }

  // The `productId` sent is deliberately not a catalogue one: the first test expects "WEB-1000001"
  // back, so the reply cannot simply echo the request. Paging options for an add travel in
  // `headers`, not in the query.
  function save(skuId: string, token = SAM, headers: Record<string, string> = {}) {
    return sfl('', { token, headers, body: { listItems: [{ skuId, quantity: '1', productId: 'x', fulfillmentType: 'SHP' }] } });
  }

  it('keeps each customer\'s items, newest first, and answers pages by index window', async () => {
    // Each save is awaited before the next, since the order of arrival decides the order of the
    // list.
    for (const sku of ['1000001', '1000002', '1000003']) await save(sku);
    // Saving a SKU again moves it to the front without a second entry: 3, 2, 1 becomes 1, 3, 2,
    // and the count stays at three.
    await save('1000001');
    signInRobin();
    await save('1000005', ROBIN);
    // `endIndex` is exclusive, so 0 to 2 answers two items, while `listItemCount` counts the whole
    // list and not the page.
    const page = payloadOf(await sfl('?startIndex=0&endIndex=2'));
    expect(page.status).toBe('Success');
    expect(page.listItemCount).toBe(3);
    expect((page.listItems as JsonRecord[]).map((item) => item.skuId)).toEqual(['1000001', '1000003']);
    expect(page.listItems as JsonRecord[]).toContainEqual(
      expect.objectContaining({ productId: 'WEB-1000001', itemProperties: expect.objectContaining({ productTitle: 'Cotton Bath Towel' }) }),
    );
    // An `endIndex` beyond the end is cut short: from index 2 only the oldest item is left.
    const next = payloadOf(await sfl('?startIndex=2&endIndex=12'));
    expect((next.listItems as JsonRecord[]).map((item) => item.skuId)).toEqual(['1000002']);
    expect(payloadOf(await sfl('?startIndex=0&endIndex=7', { token: ROBIN })).listItemCount).toBe(1);
  });

  it('answers the first page after an add when "fetchlist" asks for it, else the item added', async () => {
    await save('1000002');
    const listed = payloadOf(await save('1000003', SAM, { fetchlist: 'true', startIndex: '0', endIndex: '7' }));
    expect((listed.listItems as JsonRecord[]).map((item) => item.skuId)).toEqual(['1000003', '1000002']);
    expect(listed.listItemCount).toBe(2);
    // The list now holds three items, but without the header the reply carries just the new one.
    const single = payloadOf(await save('1000004'));
    expect((single.listItems as JsonRecord[]).map((item) => item.skuId)).toEqual(['1000004']);
  });

  it('removes an item by its id, and answers a failure for an id the customer does not have', async () => {
    const added = payloadOf(await save('1000002'));
    // An add without "fetchlist" answers only the added item, so index 0 is certain to be it.
    const itemId = (added.listItems as JsonRecord[])[0].listItemId as string;
    signInRobin();
    // Robin tries first, while the item still exists. Sam's successful delete afterwards shows
    // that the refused attempt left the item in place.
    expect(payloadOf(await sfl(`/item/${itemId}`, { method: 'DELETE', token: ROBIN, body: {} }))).toEqual({
      status: 'Failure',
      error: { code: 'S4L1002', message: 'The saved item could not be found.' },
    });
    expect(payloadOf(await sfl(`/item/${itemId}`, { method: 'DELETE', body: {} }))).toEqual({ status: 'Success' });
    expect(payloadOf(await sfl('?startIndex=0&endIndex=7')).listItemCount).toBe(0);
  });

  it('refuses an unknown SKU and a caller without a session', async () => {
    // The two refusals differ in kind: an unknown SKU is a failure inside the payload, a missing
    // session an HTTP 401.
    expect(payloadOf(await save('999'))).toMatchObject({ status: 'Failure', error: { code: 'S4L1001' } });
    expect((await sfl('?startIndex=0&endIndex=7', { token: null })).status).toBe(401);
  });

  it('forgets every list on reset', async () => {
    await save('1000002');
    // Sam's token has to survive the reset, or the next call would be refused instead of answering
    // an empty list.
    retailer().control.reset();
    expect(payloadOf(await sfl('?startIndex=0&endIndex=7')).listItemCount).toBe(0);
  });
});

describe('gift-card and store-cash validation', () => {
  function validate(payload: JsonRecord) {
    return call(retailer().url, '/api/lookup/v1/validation', { token: null, body: { payload } });
  }

  // The ID ties each answer to its request, as the first two entries share a card number. A wrong
  // PIN gets a fault and no balance; an empty card gets both a balance of 0 and a fault.
  it('answers each gift card with its balance, and faults for a wrong PIN or no balance, never a PIN', async () => {
    const reply = await validate({
      velksGiftCards: [
        { ID: '1', giftCardNum: '6006490000000001', pin: '1234' },
        { ID: '2', giftCardNum: '6006490000000001', pin: '0000' },
        { ID: '3', giftCardNum: '6006490000000002', pin: '5678' },
      ],
    });
    expect(payloadOf(reply).velksGiftCards).toEqual([
      { ID: '1', giftCardNum: '6006490000000001', balance: 50 },
      { ID: '2', giftCardNum: '6006490000000001', faults: [{ code: 'GIFT1001', message: "We're sorry, the gift card number or PIN you entered is not valid." }] },
      { ID: '3', giftCardNum: '6006490000000002', balance: 0, faults: [{ code: 'GIFT1002', message: 'This gift card has no balance left.' }] },
    ]);
    // Searches the raw text, so a PIN would be found in any member of the reply.
    expect(reply.text).not.toContain('5678');
  });

  it('answers each store-cash coupon with its balance and dates, and faults when it cannot be used', async () => {
    const coupons = payloadOf(
      await validate({
        velksCashCoupons: [
          { ID: 1, velksCashNum: '100010000000002', pin: '2222' },
          { ID: 2, velksCashNum: '100010000000003', pin: '3333' },
          { ID: 3, velksCashNum: '100010000000001', pin: '9999' },
        ],
      }),
    ).velksCashCoupons as JsonRecord[];
    // IDs keep their JSON type, a number here and a string for the gift cards above. The fixed
    // test day lies between the two dates.
    expect(coupons[0]).toEqual({ ID: 1, velksCashNum: '100010000000002', balance: 25, validDates: { startDate: '01/01/2020', endDate: '12/31/2099' } });
    // A fault does not always hide the balance: this coupon still answers 15, whereas the one
    // after it has neither balance nor dates.
    expect(coupons[1]).toMatchObject({ ID: 2, balance: 15, faults: [{ code: 'VCASH1002' }] });
    expect(coupons[2]).toEqual({ ID: 3, velksCashNum: '100010000000001', faults: [expect.objectContaining({ code: 'VCASH1001' })] });
  });

  it('answers no list for a list the request did not send', async () => {
    // The exact match demands that both members are absent; empty lists would fail.
    expect(payloadOf(await validate({}))).toEqual({});
  });
});

describe('the preferred card', () => {
  function prefer(ID: string, token: string | null = SAM) {
    return call(retailer().url, '/api/profile/v1/profile/paymentType/preferred', { method: 'PUT', token, body: { payload: { profile: { paymentType: { ID } } } } });
  }

  it('makes one of the customer\'s cards preferred and refuses a card of someone else', async () => {
    expect(payloadOf(await prefer('SIM-CARD-2'))).toEqual({ ID: 'SIM-CARD-2' });
    // Sam is refused the very card that Robin may choose below, so the refusal depends on the
    // owner and not on an unknown ID.
    expect(payloadOf(await prefer('SIM-CARD-4'))).toEqual({ errors: [{ code: 'PROF2001', message: 'The card could not be found in your profile.' }] });
    signInRobin();
    expect(payloadOf(await prefer('SIM-CARD-4', ROBIN))).toEqual({ ID: 'SIM-CARD-4' });
  });
});

describe('the request log of a validation', () => {
  it('keeps neither gift-card numbers nor PINs', async () => {
    await call(retailer().url, '/api/lookup/v1/validation', {
      token: null,
      body: { payload: { velksGiftCards: [{ ID: '1', giftCardNum: '6006490000000001', pin: '1234' }] } },
    });
    // The first record has to be this call's, although the same server answered validations in
    // earlier tests. Masking replaces the values but keeps the members and the ID, so the log
    // still shows the shape of the request.
    const [record] = retailer().control.requests('validateOrder');
    expect(record.body).toEqual({ payload: { velksGiftCards: [{ ID: '1', giftCardNum: '[masked]', pin: '[masked]' }] } });
  });
});

describe('the quick-return stores', () => {
  // A radius counts only together with a postal code: in the second row store 201 comes from its
  // number alone, and in the third nothing is left to match. The first row shows that a store
  // outside the pilot is listed too, marked "N".
  it.each([
    ['around a ZIP code within the radius', 'radius=10&postalCode=53051', [['101', 'Y'], ['102', 'N']]],
    ['of a store number, the radius alone finding nothing', 'radius=10&storeNums=201', [['201', 'Y']]],
    ['for nothing but the radius', 'radius=10', []],
  ])('answers the list itself, %s', async (_case, query, stores) => {
    const reply = await call(retailer().url, `/api/lookup/v1/lookup/qrstores?${query}`, { token: null });
    // The body is the array itself with no payload around it, so `payloadOf` cannot be used.
    expect((reply.json as JsonRecord[]).map((store) => [store.storeNum, store.QrInd])).toEqual(stores);
  });
});
