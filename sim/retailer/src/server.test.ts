// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ALLOWED_HEADERS, EXPOSED_HEADERS } from './cors';
import { OUTSIDE_KEYS, ROUTES } from './routes';
import { call, PAGE_ORIGIN, routePath, useRetailer } from './testSupport';
import type { JsonValue } from './types';

/**
 * Drives the retailer server with calls to its own URL and checks both what comes back and what
 * the server wrote down about the call. Every test fetches the current server through
 * `retailer()`, sends one or two requests with `call`, then reads the reply or the records of
 * `control.requests()`. Several tests compare the whole log or its first entry, so each test must
 * start with an empty log. The groups cover routing and refusals, reply headers and bodies, and
 * cross-origin access.
 */
const retailer = useRetailer();

/** Every key of the app's endpoint table. */
const ENDPOINT_KEYS = [
  'cmsContent', 'placeOrder', 'calculateOrder', 'velksCashBalance', 'offerLookup', 'getCart', 'updateCart',
  'retrieveOrderByOrderID', 'retrieveOrderForUser', 'createProfile', 'deletePaymentType', 'deleteShippingAddress',
  'getCustomerProfile', 'updateBillingAddress', 'updatePaymentType', 'updateProfileInfo', 'updateShippingAddress',
  'validateOrder', 'validateAddress', 'inventoryForProduct', 'storeByOpenSearch', 'saleAlerts', 'updateOrder',
  'zccPaymentStatus', 'verifyAccount', 'zccLookup', 'achLookup', 'schedulePayment', 'getCheckoutDetails',
  'preQualEnquiry', 'preQualLookup', 'availability', 'criteoTracking', 'criteoBeacon', 'getProfileSegment',
  'updatePreferredPaymentType', 'findAddress', 'retrieveAddress', 'linkLoyalty', 'loyaltyAccountLookup',
  'payfoneInitiate', 'payfoneStatus', 'notification3ds', 'qrStores', 'getSfl', 'removeSfl', 'addSfl',
  'addItemFromSfl', 'getBLbdayGifts',
];

/**
 * Picks the smallest body a call can carry: GET and DELETE send none, other methods an empty
 * payload, so a route must cope with a request that names nothing.
 */
function bodyFor(method: string): JsonValue | undefined {
  return method === 'GET' || method === 'DELETE' ? undefined : { payload: {} };
}

describe('the endpoint table', () => {
  it('answers every key of the app, below "/api/" or as an outside stand-in', () => {
    // A route may answer for further keys through `sharedWith`, so those count as answered next to
    // its own key and the outside keys.
    const answered = new Set<string>([...OUTSIDE_KEYS, ...ROUTES.flatMap((route) => [route.key, ...(route.sharedWith ?? [])])]);
    // Filtering down to the unanswered keys, not testing a boolean, makes a failing run name the
    // missing ones.
    expect(ENDPOINT_KEYS.filter((key) => !answered.has(key))).toEqual([]);
    // The check above sees only keys that are listed, so the count catches one dropped from the
    // list by accident. Adding an endpoint means changing both.
    expect(ENDPOINT_KEYS).toHaveLength(49);
  });

  // The key stands first in each pair because `%s` in the title takes the first value; every route
  // thus becomes a test with its own name.
  it.each(ROUTES.map((route) => [route.key, route] as const))('%s answers a well-formed envelope', async (key, route) => {
    const reply = await call(retailer().url, routePath(route), { method: route.method, body: bodyFor(route.method) });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = reply.json as Record<string, unknown>;
    // The segment service answers its record and the quick-return look-up its list, without a "payload" member.
    if (key === 'getProfileSegment') expect(Object.keys(body.profile as object)).toEqual(['customerSegments', 'paymentSegments', 'zccLinkedLoyaltyId']);
    else if (key === 'qrStores') expect(Array.isArray(body)).toBe(true);
    else expect(body).toHaveProperty('payload');
    expect(body).not.toHaveProperty('errors');
    // Exactly one record under the route's own key: if an earlier route also matched this path,
    // the reply might still look right but the log would show the other key.
    expect(retailer().control.requests().map((request) => request.endpointKey)).toEqual([key]);
  });

  // Each case misses in another way: wrong version, unknown path, missing path addition, and a
  // path without the API prefix, which goes through the server's final fallback. All four must
  // look alike to the caller.
  it.each([
    ['placeOrder with the version the service does not use', 'POST', '/api/checkout/v1/checkout/order/calculation'],
    ['a path below no endpoint', 'GET', '/api/checkout/v2/nothing'],
    ['an inventory request without its SKU', 'GET', '/api/browse/v1/browse/inventory/sku'],
    ['a path outside "/api/"', 'GET', '/checkout/v2/checkout/order'],
  ])('answers 404 with an errors envelope for %s', async (_case, method, path) => {
    const reply = await call(retailer().url, path, { method, body: bodyFor(method) });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ errors: [{ errorCode: '404', message: 'Resource not found.' }] });
    // Refused calls are logged as well, with a null key, so a test can find a request that went to
    // a wrong address.
    expect(retailer().control.requests()[0]).toMatchObject({ path, endpointKey: null });
  });

  // The path is known but only for POST, so the refusal is a 405 with an `allow` header, not the
  // 404 of an unknown path.
  it('answers 405 naming the methods of a known path called with another', async () => {
    const reply = await call(retailer().url, '/api/checkout/v2/checkout/order', { method: 'DELETE' });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('POST');
    expect(reply.json).toEqual({ errors: [{ errorCode: '405', message: 'Method not allowed.' }] });
  });

  it('takes moving a saved item into the cart as a call of the cart address', async () => {
    const reply = await call(retailer().url, '/api/checkout/v1/checkout/cart', { body: { payload: { cart: { cartItems: [] } } } });
    expect(reply.json).toEqual({ payload: { cart: { cartID: '', cartItems: [] } } });
    expect(retailer().control.requests()[0].endpointKey).toBe('updateCart');
  });

  it('keeps query values as sent, decoded once', async () => {
    // Encoding matters here: a bare "&" would start a new parameter and a bare "#" would cut off
    // the rest of the query. The value travels with %26, %23 and %3D and must come back as one
    // parameter.
    await call(retailer().url, '/api/lookup/v1/lookup/stores?openSearch=' + encodeURIComponent('A & B #1 = x'));
    expect(retailer().control.requests()[0].query).toEqual({ openSearch: 'A & B #1 = x' });
  });

  it('decodes a path addition such as the SKU', async () => {
    // "SKU%2042" is "SKU 42" with its blank encoded; the route must still match it as a single
    // path segment.
    const reply = await call(retailer().url, '/api/product/v1/browse/availability/pickup/SKU%2042');
    expect(reply.status).toBe(200);
  });
});

describe('reply headers', () => {
  it('carry the server time and the correlation ids as sent', async () => {
    // Taken before the call, so the server's stamp can't be smaller; both sides read the clock of
    // the same machine.
    const before = Date.now();
    const reply = await call(retailer().url, '/api/lookup/v1/lookup/stores', {
      headers: { 'x-correlation-id': 'NAID-ios-D-1', 'correlation-id': 'NAID-ios-D-1' },
    });
    // A missing header reads as null, which `Number` turns into 0, so this fails for an absent
    // stamp too.
    expect(Number(reply.headers.get('x-timestamp'))).toBeGreaterThanOrEqual(before);
    expect(reply.headers.get('x-correlation-id')).toBe('NAID-ios-D-1');
    expect(reply.headers.get('correlation-id')).toBe('NAID-ios-D-1');
  });

  it('carry a new request id when the calculation asks for one', async () => {
    const path = '/api/checkout/v2/checkout/order/calculation';
    const asked = await call(retailer().url, path, { body: { payload: {} }, headers: { generateReqId: 'true' } });
    // Only the form is checked, because the number at the end is not this test's concern.
    expect(asked.headers.get('requestid')).toMatch(/^SIM-REQ-\d+$/);
    expect(asked.headers.get('requestid_timestamp')).toMatch(/^\d+$/);
    const notAsked = await call(retailer().url, path, { body: { payload: {} } });
    // The second call differs only in lacking `generateReqId`, which shows that the header alone
    // brings the id.
    expect(notAsked.headers.get('requestid')).toBeNull();
  });

  it('answer the phone-verification link with the number the request names', async () => {
    const reply = await call(retailer().url, '/api/checkout/v1/checkout/order/otp/initiate', {
      body: { orderId: '2001', phoneNumber: '4145550100', billingAddress: {} },
    });
    expect(reply.json).toEqual({ payload: { requestId: 'SIM-OTP-REQUEST-1', phoneNumber: '4145550100' } });
  });

  it('answer a validation with the cards as sent and their balance, without PINs', async () => {
    const reply = await call(retailer().url, '/api/lookup/v1/validation', {
      body: { payload: { velksGiftCards: [{ ID: '1', giftCardNum: '6006490000000001', pin: '1234' }] } },
    });
    // `toEqual` rejects extra members, so a reply that echoed the PIN "1234" from the request
    // would fail here.
    expect(reply.json).toEqual({ payload: { velksGiftCards: [{ ID: '1', giftCardNum: '6006490000000001', balance: 50 }] } });
  });
});

describe('cross-origin access', () => {
  it('answers the preflight of the page origin with the app headers and no body', async () => {
    // Imitates a browser's preflight, which only names the custom headers it wants to send and
    // carries none of them itself.
    const reply = await call(retailer().url, '/api/checkout/v2/checkout/order', {
      method: 'OPTIONS',
      standard: false,
      token: null,
      headers: { Origin: PAGE_ORIGIN, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'access_token, x-app-mob-api-key' },
    });
    expect(reply.status).toBe(204);
    expect(reply.text).toBe('');
    expect(reply.headers.get('access-control-allow-origin')).toBe(PAGE_ORIGIN);
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
    // Compared as an ordered list, so the header must name the allowed headers in the order of
    // `ALLOWED_HEADERS`, parted by a comma and a blank.
    expect(reply.headers.get('access-control-allow-headers')?.split(', ')).toEqual([...ALLOWED_HEADERS]);
    // The server answers OPTIONS before any handler runs, so preflights leave no record and can't
    // disturb tests that count requests.
    expect(retailer().control.requests()).toEqual([]);
  });

  it('lets the page read the reply headers it uses', async () => {
    const reply = await call(retailer().url, '/api/lookup/v1/lookup/stores', { headers: { Origin: PAGE_ORIGIN } });
    expect(reply.headers.get('access-control-allow-origin')).toBe(PAGE_ORIGIN);
    expect(reply.headers.get('access-control-expose-headers')?.split(', ')).toEqual([...EXPOSED_HEADERS]);
  });

  // The second origin begins like the local address but belongs to another host, which catches a
  // comparison by prefix. "null" is what browsers send for opaque origins, such as sandboxed
  // frames.
  it.each(['https://shop.example.com', 'http://127.0.0.1.example.com:5173', 'null'])('lets no other origin in (%s)', async (origin) => {
    const preflight = await call(retailer().url, '/api/lookup/v1/lookup/stores', { method: 'OPTIONS', standard: false, token: null, headers: { Origin: origin } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    // The real request is tried as well as the preflight, since simple requests reach a server
    // without one; the missing header is what keeps the browser from handing the reply to the
    // page.
    const reply = await call(retailer().url, '/api/lookup/v1/lookup/stores', { headers: { Origin: origin } });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });
});
