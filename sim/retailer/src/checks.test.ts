// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROUTES } from './routes';
import { call, routePath, useRetailer } from './testSupport';

/**
 * No fixed clock is needed, since these tests look at status codes and error bodies, not at times.
 */
const retailer = useRetailer();

const PROFILE = '/api/profile/v1/profile';
const STORES = '/api/lookup/v1/lookup/stores';
const CALCULATION = '/api/checkout/v2/checkout/order/calculation';

/**
 * The bodies are compared whole, code and message. Both token faults answer 401, so a client can
 * tell an unknown token from an expired one only by the body.
 */
const INVALID_TOKEN = { errors: [{ errorCode: '401', message: 'Invalid access token.' }] };
const EXPIRED_TOKEN = { errors: [{ errorCode: 'keymanagement.service.access_token_expired', message: 'Access token expired.' }] };
const INVALID_KEY = { errors: [{ errorCode: 'keymanagement.service.invalid_api_key', message: 'Invalid API key.' }] };
const NOT_JSON = { errors: [{ errorCode: 'INVALID_REQUEST_BODY', message: 'The request body must be a JSON record.' }] };

describe('the API key', () => {
  // `standard: false` keeps `call` from adding its usual headers, so the key is either absent or
  // exactly the one in the row.
  it.each([
    ['missing', {}],
    ['wrong', { 'x-app-mob-api-key': 'another-key' }],
  ])('refuses a call with the key %s', async (_case, headers) => {
    const reply = await call(retailer().url, STORES, { standard: false, headers });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual(INVALID_KEY);
  });

  it('takes the key the control sets from then on, and only that one', async () => {
    // From here on the key that `call` sends by itself is the outdated one, which is why the first
    // request is refused. The second passes the new key in its own headers.
    retailer().control.setApiKey('replaced-key');
    expect((await call(retailer().url, STORES)).status).toBe(401);
    expect((await call(retailer().url, STORES, { headers: { 'x-app-mob-api-key': 'replaced-key' } })).status).toBe(200);
  });

  it('is not asked of the 3-D Secure vendor reporting to its notification address', async () => {
    // Neither key nor token is sent, so a 200 shows that this address asks for neither.
    const reply = await call(retailer().url, '/api/checkout/v1/checkout/order/3ds/S1/NAID-ios-D-1/ios', { standard: false, token: null, body: {} });
    expect(reply.status).toBe(200);
  });
});

describe('the session token', () => {
  // Taken from the route table, so a new signed-in route is covered without a change here. The key
  // comes first in each pair because it fills the test's title.
  const signedIn = ROUTES.filter((route) => route.signedIn).map((route) => [route.key, route] as const);

  it.each(signedIn)('%s refuses a call without "access_token"', async (_key, route) => {
    // POST and PUT routes get an empty record as their body, so that a missing body cannot be the
    // cause of the refusal.
    const reply = await call(retailer().url, routePath(route), { method: route.method, token: null, body: route.method === 'POST' || route.method === 'PUT' ? {} : undefined });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual(INVALID_TOKEN);
  });

  it('accepts a guest without a token where signing in is not required', async () => {
    expect((await call(retailer().url, CALCULATION, { token: null, body: { payload: {} } })).status).toBe(200);
  });

  // The second row shows that a guest endpoint may be called without a token, but a token that is
  // sent is still checked.
  it.each([
    ['a signed-in endpoint', PROFILE, undefined],
    ['a guest endpoint that was sent one anyway', CALCULATION, { payload: {} }],
  ])('refuses an unknown token on %s with the code the app refreshes', async (_case, path, body) => {
    const reply = await call(retailer().url, path, { token: 'sim-access-token-unknown', body });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual(INVALID_TOKEN);
  });

  it('accepts a token the control issued', async () => {
    retailer().control.issueTokens({ access_token: 'test-token-7', master_token: 'test-master-7' });
    expect((await call(retailer().url, PROFILE, { token: 'test-token-7' })).status).toBe(200);
  });

  it('answers an expired token with the expired code and takes the refreshed one', async () => {
    const refreshed = retailer().control.expireToken('sim-access-token-1');
    expect(refreshed).toBe('sim-access-token-1-r1');
    // No token is named, so `call` sends its default, sim-access-token-1, the one that has just
    // expired.
    const expired = await call(retailer().url, PROFILE);
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual(EXPIRED_TOKEN);
    expect((await call(retailer().url, PROFILE, { token: refreshed })).status).toBe(200);
  });

  it('issues tokens as expired when asked', async () => {
    retailer().control.issueTokens({ access_token: 'old-token' }, 'expired');
    expect((await call(retailer().url, PROFILE, { token: 'old-token' })).json).toEqual(EXPIRED_TOKEN);
  });
});

describe('the JSON body', () => {
  const jsonRoutes = ROUTES.filter((route) => route.postParamType === 'JSON').map((route) => [route.key, route] as const);

  it('is required as a record where the endpoint takes JSON', () => {
    // The keys are written out in the order of the route table, so adding, removing or moving a
    // JSON route fails here and has to be confirmed.
    expect(jsonRoutes.map(([key]) => key)).toEqual(['placeOrder', 'calculateOrder', 'payfoneInitiate', 'payfoneStatus']);
  });

  it.each(jsonRoutes)('%s refuses a call without a body', async (_key, route) => {
    // The default token is sent, so the call passes the token check and reaches the one for the
    // body.
    const reply = await call(retailer().url, routePath(route), { method: 'POST' });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(NOT_JSON);
  });

  // In the second row the body itself is a proper record and only the content type is wrong, so
  // both have to be right.
  it.each([
    ['a list', { body: [1, 2] }],
    ['a form content type', { body: { payload: {} }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }],
    ['text that is not JSON', { rawBody: '{"payload": ' }],
  ])('refuses %s on a JSON endpoint', async (_case, options) => {
    const reply = await call(retailer().url, CALCULATION, options);
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(NOT_JSON);
  });

  it('refuses text that is not JSON on any endpoint', async () => {
    // This endpoint does not insist on a JSON record, but a body that is present must still parse.
    // The next test shows that leaving it out is accepted.
    const reply = await call(retailer().url, '/api/lookup/v1/lookup/velksCash', { rawBody: 'cardNo=1&pin=2' });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual(NOT_JSON);
  });

  it('takes a call without a body where none is required', async () => {
    expect((await call(retailer().url, '/api/lookup/v1/lookup/velksCash', { method: 'POST' })).status).toBe(200);
  });

  it('checks the key before the token and the token before the body', async () => {
    // Key, token and body are all wrong, and only the key is reported. The second call has the
    // right key and the same two other faults, so the answer moves on to the token.
    const noKey = await call(retailer().url, CALCULATION, { standard: false, token: 'unknown', rawBody: 'x' });
    expect(noKey.json).toEqual(INVALID_KEY);
    const badToken = await call(retailer().url, CALCULATION, { token: 'unknown', rawBody: 'x' });
    expect(badToken.json).toEqual(INVALID_TOKEN);
  });
});
