// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, TEST_NOW, useRetailer } from './testSupport';
import type { JsonRecord } from './types';

/**
 * The clock always answers TEST_NOW, which lets the ship-to-store window below be asserted as
 * literal dates.
 */
const retailer = useRetailer({ now: () => TEST_NOW });

const ROBIN = 'sim-access-token-2';

/**
 * Returns the whole reply, for tests that compare the complete JSON. The query is appended as
 * given, so callers write it already encoded.
 */
function availability(sku: string, query: string) {
  return call(retailer().url, `/api/product/v1/browse/availability/pickup/${sku}?${query}`, { token: null });
}

/**
 * Unwraps the store list for tests that look at single stores; it assumes that the reply has a
 * payload.
 */
async function stores(sku: string, query: string): Promise<JsonRecord[]> {
  return ((await availability(sku, query)).json as { payload: { stores: JsonRecord[] } }).payload.stores;
}

describe('pickup availability', () => {
  it('lists the stores within the radius of the ZIP code, nearest first, with their stock', async () => {
    const found = await stores('1000004', 'includeAvailStoresOnly=false&radiusMiles=100&includeBossAvailability=false&zipcode=53051');
    // Each row is store, miles, quantity and stock level. Distances must rise, so the order is
    // part of the check. Store 202 stays in the list with quantity 0 because
    // `includeAvailStoresOnly` is false, and a quantity of 1 already counts as limited while 4
    // does not.
    expect(found.map((store) => [store.storeID, (store.storeDetails as JsonRecord).distanceMiles, store.bopusQty, store.bopusStockLevel])).toEqual([
      ['101', 0, 4, 'IN_STOCK'],
      ['102', 8, 1, 'LIMITED_STOCK'],
      ['201', 78.2, 6, 'IN_STOCK'],
      ['202', 89.7, 0, 'OUT_OF_STOCK'],
    ]);
    // This is a partial match: further members are allowed, and of the opening hours only Monday's
    // entry has to be present.
    expect(found[0]).toMatchObject({
      storeName: 'Menomonee Falls',
      storeDetails: { addressLine1: 'N96 W18221 County Line Rd', city: 'Menomonee Falls', state: 'WI', zipCode: '53051', dayPhone: '2625550101', location: { latitude: 43.1789, longitude: -88.1173 } },
      storeHours: { days: expect.arrayContaining([{ name: 'Monday', hours: { open: '9:00 AM', close: '10:00 PM' } }]) },
      storeBopusEligible: true,
    });
    // Without `includeBossAvailability` the quantity is left out altogether, not sent as 0.
    expect(found[0]).not.toHaveProperty('bossQty');
  });

  it('finds the place by city and state, and only with both', async () => {
    // Both searches use the same SKU and radius, so the missing state alone turns one store into
    // none.
    expect((await stores('1000004', 'radiusMiles=25&city=Minneapolis&state=MN')).map((store) => store.storeID)).toEqual(['301']);
    expect(await stores('1000004', 'radiusMiles=25&city=Minneapolis')).toEqual([]);
  });

  it('leaves out the stores without stock when asked, and adds ship-to-store with its window', async () => {
    const found = await stores('1000004', 'includeAvailStoresOnly=true&radiusMiles=50&includeBossAvailability=true&zipcode=60601');
    // Store 201 carries two separate quantities: 6 for pickup from its own stock and 30 for
    // ship-to-store.
    expect(found.map((store) => [store.storeID, store.bopusQty, store.bossQty, store.storeBossEligible])).toEqual([['201', 6, 30, true]]);
    expect(found[0].bossPickupDate).toEqual({ startDate: '2025-03-09', endDate: '2025-03-12' });
    // The same filter from the other ZIP code drops store 201, which lies 78.2 miles away and so
    // outside the radius of 50. Stores 101 and 102, at 0 and 8 miles, remain.
    const nearby = await stores('1000004', 'includeAvailStoresOnly=true&radiusMiles=50&includeBossAvailability=true&zipcode=53051');
    expect(nearby.map((store) => store.storeID)).toEqual(['101', '102']);
  });

  it('gives a product that cannot be picked up no pickup quantity anywhere', async () => {
    // `includeAvailStoresOnly` is not sent, so stores with quantity 0 are still listed. The two
    // zeros show that stores were found and that the product is what rules out pickup.
    const found = await stores('1000006', 'radiusMiles=20&zipcode=53051');
    expect(found.map((store) => store.bopusQty)).toEqual([0, 0]);
  });

  // All three cases must give the normal reply shape with an empty list; a search that finds
  // nothing is not an error.
  it.each([
    ['an unknown SKU', '9999999', 'zipcode=53051'],
    ['a ZIP code with no store near', '1000004', 'radiusMiles=50&zipcode=90210'],
    ['no place at all', '1000004', 'radiusMiles=50'],
  ])('answers no stores for %s', async (_case, sku, query) => {
    expect((await availability(sku, query)).json).toEqual({ payload: { stores: [] } });
  });
});

describe('the partner birthday gifts', () => {
  const GIFTS = '/api/cnc/checkout/belvaneGiftList';

  it("lists the gifts of a member of the partner's programme", async () => {
    // The token has to be issued before the call below, which presents it as the signed-in member.
    retailer().control.issueTokens({ access_token: ROBIN });
    const reply = await call(retailer().url, GIFTS, { token: ROBIN });
    expect(reply.json).toEqual({
      payload: {
        status: 'success',
        giftItems: [
          { skuId: '9000001', productId: 'WEB-9000001', displayName: 'Belvane Mini Lip Gloss', imageUrl: `${retailer().url}/images/products/9000001.png`, inStock: true },
          { skuId: '9000002', productId: 'WEB-9000002', displayName: 'Belvane Travel Moisturizer', imageUrl: `${retailer().url}/images/products/9000002.png`, inStock: false },
        ],
      },
    });
  });

  it('lists none for another customer', async () => {
    // No token is named here, so the helper's default applies; passing null, as the guest calls
    // do, would be a different case.
    expect((await call(retailer().url, GIFTS)).json).toEqual({ payload: { status: 'success', giftItems: [] } });
  });

  it('marks the calculation of a member eligible until a gift is in the bag', async () => {
    retailer().control.issueTokens({ access_token: ROBIN });
    // Prices a bag with one unit of each SKU for the member and returns the answered order, so the
    // two checks below differ only in the bag's contents.
    const calculate = async (skus: string[]) => {
      const cartItems = skus.map((skuCode) => ({ skuCode, qty: 1, shipIndex: 1 }));
      const reply = await call(retailer().url, '/api/checkout/v2/checkout/order/calculation', { token: ROBIN, body: { payload: { order: { cartItems } } } });
      return (reply.json as { payload: { order: JsonRecord } }).payload.order;
    };
    expect(await calculate(['1000002'])).toMatchObject({ cartEligibleForBelvaneGift: true, eligibleForBLRewards: true });
    // Adding the gift 9000001 turns off only the gift flag. `eligibleForBLRewards` stays true, as
    // it follows the member and not the bag.
    expect(await calculate(['1000002', '9000001'])).toMatchObject({ cartEligibleForBelvaneGift: false, eligibleForBLRewards: true });
  });
});

describe('rewards accounts', () => {
  const LOOKUP = '/api/loyalty/v1/loyalty/profiles/lookup';
  const LINK = '/api/loyalty/v1/loyalty/link';

  // Separators are ignored, so "(312) 555-0142" finds the account of 3125550142. An unknown or
  // absent number gives an empty payload instead of an error, unlike the linking call below.
  it.each([
    ['a known phone number', { phoneNumber: '2625550100', keyParam: 'phoneNumber' }, { loyaltyId: '80000001001' }],
    ['a number typed with separators', { phoneNumber: '(312) 555-0142', keyParam: 'phoneNumber' }, { loyaltyId: '80000001002' }],
    ['an unknown number', { phoneNumber: '6085550000', keyParam: 'phoneNumber' }, {}],
    ['no number', {}, {}],
  ])('looks up %s', async (_case, body, payload) => {
    expect((await call(retailer().url, LOOKUP, { token: null, body })).json).toEqual({ payload });
  });

  it("links the signed-in customer's own account", async () => {
    // The helper's default token signs the customer in, and the phone number is the one that the
    // lookup above resolves to the same rewards id.
    const reply = await call(retailer().url, LINK, { body: { profileId: 'sim-profile-1001', phoneNumber: '2625550100' } });
    expect(reply.json).toEqual({ payload: { loyaltyId: '80000001001' } });
  });

  // Each reason has its own code: the account exists but belongs to someone else, no account has
  // the number, or no number was given.
  it.each([
    ['an account of another e-mail address', '4145550199', 'PROF9918'],
    ['a number without an account', '6085550000', 'LOYALTY1002'],
    ['no number', '', 'LOYALTY1001'],
  ])('refuses to link %s', async (_case, phoneNumber, code) => {
    const reply = await call(retailer().url, LINK, { body: { profileId: 'sim-profile-1001', phoneNumber } });
    // The refusal comes with status 200, so a client must look into `payload.errors` to notice it.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ payload: { errors: [{ code, message: expect.any(String) }] } });
  });
});

describe('the Masterpass checkout details', () => {
  const DETAILS = '/api/payments/v1/payments/masterpass/checkoutdetails?brandID=nativeapp';

  it("answers the wallet's contact, card and addresses for a return with its token and verifier", async () => {
    // The verifier "ver-1" comes back as the end of the expected transaction id, "SIM-MP-ver-1".
    const body = { payload: { oauthToken: 'tok-1', oauthVerifier: 'ver-1', checkoutResourceURL: 'https://wallet.example/checkout/1' } };
    const reply = await call(retailer().url, DETAILS, { token: null, body });
    // The card number is expected masked, with only its last four digits readable.
    expect(reply.json).toMatchObject({
      payload: {
        transactionID: 'SIM-MP-ver-1',
        contact: { customerName: { firstName: 'Morgan', lastName: 'Wallet' }, emailAddress: 'morgan.wallet@example.com' },
        creditCard: { cardNum: 'xxxxxxxxxxxx5454', type: 'mc', expDate: '09/2030', billAddress: { city: 'Milwaukee', state: 'WI' } },
        shipAddress: { recipientName: { firstName: 'Morgan', lastName: 'Wallet' }, addr1: '250 E Wisconsin Ave', postalCode: '53202' },
      },
    });
  });

  it('refuses a return without its verifier in the payload errors', async () => {
    const reply = await call(retailer().url, DETAILS, { token: null, body: { payload: { oauthToken: 'tok-1' } } });
    // The exact match also proves that no contact, card or address is sent along with the error.
    expect(reply.json).toEqual({ payload: { errors: [{ code: 'MPASS1001', message: 'Your wallet session has ended. Please try again.' }] } });
  });
});

describe('profile segments', () => {
  const SEGMENTS = '/api/profile/v1/profile/segments/payments?lpf=v2';
  // Expected both for the signed-in customer and for the typed store-card number, so the two ways
  // of finding the customer must describe the card identically.
  const SAMS_STORE_CARD = {
    id: 'SIM-CARD-3',
    linkedLoyaltyId: '80000001001',
    elite: false,
    rewardsPilot: true,
    qvt: false,
    zccType: 'PLCC',
    eliteSpendAway: 250,
    preferredPaymentType: false,
  };
  // Someone who is not found still gets the full structure, with empty lists and an empty
  // `zccLinkedLoyaltyId`, so readers need not test for absent members.
  const NOBODY = { customerSegments: { segments: [] }, paymentSegments: { multipleZCCAccounts: false, paymentTypes: [] }, zccLinkedLoyaltyId: '' };

  // Reads `profile` from the top level of the reply, where other endpoints use `payload`. The
  // token defaults to null, so unless a test passes one, the customer can be found only through
  // the body.
  async function profile(body: JsonRecord, token: string | null = null): Promise<JsonRecord> {
    return ((await call(retailer().url, SEGMENTS, { token, body })).json as { profile: JsonRecord }).profile;
  }

  it("answers the signed-in customer's segments and store cards, without a payload member", async () => {
    // The body is empty, so the token alone identifies the customer. The exact match fixes all
    // seven segments and their order, with flags sent as the texts "true" and "false".
    expect(await profile({}, 'sim-access-token-1')).toEqual({
      customerSegments: {
        segments: [
          { key: 'rewardsPilot', value: 'true' },
          { key: 'hasZcc', value: 'true' },
          { key: 'zccCardOnProfile', value: 'true' },
          { key: 'zccPreferredPaymentTypeSet', value: 'false' },
          { key: 'elite', value: 'false' },
          { key: 'isEliteFreeShipping', value: 'false' },
          { key: 'isFreeShippingEvent', value: 'false' },
        ],
      },
      paymentSegments: { multipleZCCAccounts: false, paymentTypes: [SAMS_STORE_CARD] },
      zccLinkedLoyaltyId: '80000001001',
    });
  });

  it('finds the customer of a typed store-card number, with that card alone', async () => {
    const found = await profile({ zcc: '6019000012347004', zccType: 'P' });
    expect(found).toMatchObject({ paymentSegments: { paymentTypes: [SAMS_STORE_CARD] }, zccLinkedLoyaltyId: '80000001001' });
  });

  it('finds the customer of a typed rewards id', async () => {
    const found = await profile({ loyaltyId: '80000001002' });
    // The list length counts in this match, so exactly four segments are expected, against seven
    // for the signed-in customer. The two empty records accept any segment in the last places.
    expect(found).toMatchObject({ customerSegments: { segments: [{ key: 'rewardsPilot', value: 'false' }, { key: 'hasZcc', value: 'false' }, {}, {}] }, zccLinkedLoyaltyId: '' });
  });

  it.each([
    ['an unknown store-card number', { zcc: '6019000000000000', zccType: 'P' }],
    ['an unknown rewards id', { loyaltyId: '80000009999' }],
    ['a guest who sends nothing', {}],
  ])('answers empty segments for %s', async (_case, body) => {
    // The third case sends the same empty body as the signed-in test; without a token it finds
    // nobody.
    expect(await profile(body)).toEqual(NOBODY);
  });
});
