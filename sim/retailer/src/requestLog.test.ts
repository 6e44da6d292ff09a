// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MASK, NOT_JSON } from './requestLog';
import { call, useRetailer } from './testSupport';

/**
 * Tests take the first log entries as their own calls, so each one relies on starting with an
 * empty log.
 */
const retailer = useRetailer();

const PAYMENT_TYPE = '/api/profile/v1/profile/paymentType';
const CARD_BODY = {
  payload: { profile: { paymentType: { action: 'add', cardNum: '4111111111111111', securityCode: '123', type: 'visa', nameOnCard: 'Sam Tester' } } },
};
/**
 * The names are in mixed case on purpose: Node lower-cases incoming header names, so the log is
 * expected to show "authorization" and "wallet_token".
 */
const SECRET_HEADERS = {
  master_token: 'sim-master-token-1',
  Authorization: 'signed-token',
  token: 'wallet-token',
  Wallet_token: 'wallet-token',
  'x-sessionid': 'session-1',
};

describe('the request log', () => {
  it('records method, path, query, headers, body, time and endpoint key of each call', async () => {
    // Taken before the call, so the recorded arrival time can only be equal or later.
    const before = Date.now();
    // Without "/api/" the path has five segments, which fit the templates of both getSfl and
    // addSfl; the method GET decides for getSfl. Query values stay text, hence '0' and '7' below.
    await call(retailer().url, '/api/directapi/v1/carts/lists/s4l?startIndex=0&endIndex=7');
    const [record] = retailer().control.requests();
    expect(record).toMatchObject({
      method: 'GET',
      path: '/api/directapi/v1/carts/lists/s4l',
      query: { startIndex: '0', endIndex: '7' },
      body: null,
      endpointKey: 'getSfl',
    });
    expect(record.headers.accept).toBe('application/json');
    expect(record.at).toBeGreaterThanOrEqual(before);
  });

  it('masks tokens, keys and card data and keeps everything else', async () => {
    await call(retailer().url, PAYMENT_TYPE, { body: CARD_BODY, headers: SECRET_HEADERS });
    const [record] = retailer().control.requests();
    expect(record.headers).toMatchObject({
      access_token: MASK,
      master_token: MASK,
      authorization: MASK,
      token: MASK,
      wallet_token: MASK,
      'x-app-mob-api-key': MASK,
      'x-sessionid': MASK,
    });
    // Member names are compared in lower case, so cardNum matches "cardnum" at any depth, while
    // type and nameOnCard are not in the set and pass through.
    expect(record.body).toEqual({
      payload: { profile: { paymentType: { action: 'add', cardNum: MASK, securityCode: MASK, type: 'visa', nameOnCard: 'Sam Tester' } } },
    });
    // Searching the whole serialized record also catches a value that leaked into a field the
    // checks above do not look at.
    expect(JSON.stringify(record)).not.toMatch(/4111111111111111|sim-access-token-1|sim-master-token-1|sim-api-key|signed-token|wallet-token/);
  });

  it('masks passwords, PINs and tokens in lists and in the query', async () => {
    // Masking walks into arrays and treats each element as a record, so pin is replaced inside the
    // list and its neighbours ID and velksCashNum stay.
    await call(retailer().url, '/api/lookup/v1/lookup/velksCash', {
      body: { payload: { velksCashCoupons: [{ ID: 1, velksCashNum: 'VC1', pin: '9876' }], password: 'secret!' } },
    });
    // Query names are checked against the body member set, not the header set. Entries keep
    // arrival order, so this awaited call is the second one.
    await call(retailer().url, '/api/checkout/v1/checkout/orders?master_token=abc&lpf=v2');
    const [coupons, orders] = retailer().control.requests();
    expect(coupons.body).toEqual({ payload: { velksCashCoupons: [{ ID: 1, velksCashNum: 'VC1', pin: MASK }], password: MASK } });
    expect(orders.query).toEqual({ master_token: MASK, lpf: 'v2' });
  });

  it('masks a store-card number typed in full for the segment look-up', async () => {
    // Whole names are compared, not prefixes: zcc is masked, zccType is not.
    await call(retailer().url, '/api/profile/v1/profile/segments/payments', { body: { zcc: '6019000012347004', zccType: 'P' } });
    const [record] = retailer().control.requests();
    expect(record.body).toEqual({ zcc: MASK, zccType: 'P' });
  });

  it('keeps the raw requests exactly for comparing bodies', async () => {
    const text = JSON.stringify(CARD_BODY);
    await call(retailer().url, PAYMENT_TYPE, { rawBody: text });
    const [raw] = retailer().control.rawRequests();
    expect(raw.rawBody).toBe(text);
    expect(raw.body).toEqual(CARD_BODY);
    expect(raw.headers.access_token).toBe('sim-access-token-1');
  });

  it('records a body that is not JSON without its text', async () => {
    // Masking goes by member name, which plain text does not have, so the masked log holds a fixed
    // marker and only the raw log keeps the text.
    await call(retailer().url, '/api/lookup/v1/lookup/velksCash', { rawBody: 'pin=1234' });
    expect(retailer().control.requests()[0].body).toBe(NOT_JSON);
    expect(retailer().control.rawRequests()[0].rawBody).toBe('pin=1234');
  });

  it('selects by endpoint key and hands out copies', async () => {
    await call(retailer().url, PAYMENT_TYPE, { body: CARD_BODY });
    await call(retailer().url, '/api/lookup/v1/lookup/stores');
    expect(retailer().control.requests('storeByOpenSearch').map((record) => record.path)).toEqual(['/api/lookup/v1/lookup/stores']);
    // Each read clones the stored records, so this change reaches only the copy and the next read
    // still shows the original token.
    retailer().control.rawRequests()[0].headers.access_token = 'changed';
    expect(retailer().control.rawRequests()[0].headers.access_token).toBe('sim-access-token-1');
  });
});

describe('the control over HTTP', () => {
  // The options are spread last, so a test can override these defaults or add a method or body.
  const control = (path: string, options: Parameters<typeof call>[2] = {}) =>
    call(retailer().url, '/__sim/' + path, { standard: false, token: null, ...options });

  it('hands out the masked log, without its own calls', async () => {
    await call(retailer().url, PAYMENT_TYPE, { body: CARD_BODY });
    const reply = await control('requests');
    expect(reply.status).toBe(200);
    expect(reply.text).not.toContain('4111111111111111');
    expect(reply.json).toEqual(retailer().control.requests());
    // A key without calls gives an empty list, not an error.
    expect(((await control('requests?endpointKey=placeOrder')).json as unknown[]).length).toBe(0);
  });

  it('injects and clears faults', async () => {
    const injected = await control('faults', { body: { target: 'placeOrder', fault: { kind: 'cartChanged', code: 'ORDER3016' }, times: 1 } });
    expect(injected.status).toBe(201);
    // The id is assigned by the service, so it is taken from the reply. No call has used the fault
    // yet, so remaining still equals times, 1.
    expect(retailer().control.faults()).toEqual([
      { id: (injected.json as { id: number }).id, target: 'placeOrder', fault: { kind: 'cartChanged', code: 'ORDER3016' }, remaining: 1 },
    ]);
    expect((await control('faults?target=placeOrder', { method: 'DELETE' })).status).toBe(204);
    expect(retailer().control.faults()).toEqual([]);
  });

  // Each row has one defect: no target, an unknown fault kind, and a count sent as text instead of
  // a number. The second value is only a fragment of the expected message.
  it.each([
    [{ fault: 'http500' }, '`target`'],
    [{ target: 'placeOrder', fault: 'http418' }, 'fault kind'],
    [{ target: 'placeOrder', fault: 'http500', times: '2' }, '`times`'],
  ])('refuses a fault it cannot use (%j)', async (body, message) => {
    const reply = await control('faults', { body });
    expect(reply.status).toBe(400);
    expect((reply.json as { error: string }).error).toContain(message);
  });

  it('issues tokens and sets the API key', async () => {
    // No state is sent here, and the token counts as valid; the next call names "expired"
    // explicitly.
    expect((await control('tokens', { body: { access_token: 'browser-token', master_token: 'browser-master' } })).status).toBe(204);
    expect(retailer().control.tokenState('browser-token')).toBe('valid');
    await control('tokens', { body: { access_token: 'stale-token', state: 'expired' } });
    expect(retailer().control.tokenState('stale-token')).toBe('expired');
    expect((await control('api-key', { body: { key: 'key-from-native' } })).status).toBe(204);
    expect(retailer().control.apiKey()).toBe('key-from-native');
  });

  it('resets key, tokens, faults and log', async () => {
    // Every part is moved off its starting value first, since otherwise the checks after the reset
    // would pass even if it did nothing.
    retailer().control.setApiKey('other');
    retailer().control.expireToken('sim-access-token-1');
    retailer().control.inject('*', 'http500');
    // A call is logged before faults and request checks apply, so the log gets an entry here
    // whatever the reply is.
    await call(retailer().url, PAYMENT_TYPE);
    expect((await control('reset', { method: 'POST' })).status).toBe(204);
    expect(retailer().control.apiKey()).toBe('sim-api-key');
    expect(retailer().control.tokenState('sim-access-token-1')).toBe('valid');
    expect(retailer().control.tokenState('sim-access-token-1-r1')).toBe('unknown');
    expect(retailer().control.faults()).toEqual([]);
    expect(retailer().control.requests()).toEqual([]);
  });

  it('answers an unknown control with 404', async () => {
    // The unmasked records can be read only in process; over HTTP this name must stay unknown.
    expect((await control('raw-requests')).status).toBe(404);
  });
});
