// @vitest-environment node
import { describe, expect, it } from 'vitest';
import challenges from '../../../tests/fixtures/retailer/challenges.json';
import { toFaultSpec, type FaultInput } from './faults';
import { PAYFONE_ERROR_CODE } from './faultReplies';
import { call, useRetailer } from './testSupport';

/**
 * A function, called afresh inside each test. The tests count on nothing carrying over between
 * them: many leave an unlimited fault or an expired token behind, and the next one starts with
 * calls that succeed.
 */
const retailer = useRetailer();

const PLACE_ORDER = '/api/checkout/v2/checkout/order';
const CALCULATION = '/api/checkout/v2/checkout/order/calculation';
const CART = '/api/checkout/v1/checkout/cart';
const PROFILE = '/api/profile/v1/profile';
const ORDER_BODY = { payload: { order: {} } };

/**
 * Leaving `token` out sends one that passes the checks, while null leads to the invalid-token
 * refusal. The signal lets a test give up on a call that is never answered.
 */
function placeOrder(options: { token?: string | null; signal?: AbortSignal } = {}) {
  return call(retailer().url, PLACE_ORDER, { body: ORDER_BODY, ...options });
}

describe('gateway faults', () => {
  it.each([
    ['http500', 500, 'Internal Server Error'],
    ['http503', 503, 'Service Unavailable'],
  ] as const)('%s answers an HTML page with status %i', async (fault, status, title) => {
    retailer().control.inject('placeOrder', fault);
    const reply = await placeOrder();
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.text).toContain(`<h1>${title}</h1>`);
    // An HTML body does not parse, so the helper leaves `json` undefined.
    expect(reply.json).toBeUndefined();
  });

  it('malformedJson answers 200 with a JSON type and a body that does not parse', async () => {
    retailer().control.inject('placeOrder', 'malformedJson');
    const reply = await placeOrder();
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Tells this fault from `emptyBody`, which has the same status and content type and also
    // yields no JSON.
    expect(reply.text).not.toBe('');
    expect(reply.json).toBeUndefined();
  });

  it('emptyBody answers 200 with a JSON type and nothing else', async () => {
    retailer().control.inject('placeOrder', 'emptyBody');
    const reply = await placeOrder();
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(reply.text).toBe('');
  });

  it('come before the checks of the service', async () => {
    retailer().control.inject('placeOrder', 'http503');
    // An unknown token would be refused with 401 by the service's own checks, so the 503 shows
    // that the gateway fault is decided first.
    expect((await placeOrder({ token: 'unknown-token' })).status).toBe(503);
  });
});

describe('latency and time-out', () => {
  it('latency answers normally, late', async () => {
    retailer().control.inject('placeOrder', { kind: 'latency', ms: 150 });
    const started = Date.now();
    const reply = await placeOrder();
    // The bound sits 10 ms under the injected 150 so that timer rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.status).toBe(200);
  });

  // Latency does not decide the reply, so it combines with `http500` on the same endpoint. Two
  // faults that each decide a reply are used one after the other instead, as the test of several
  // deciding faults shows.
  it('latency adds to another fault', async () => {
    retailer().control.inject('placeOrder', { kind: 'latency', ms: 100 });
    retailer().control.inject('placeOrder', 'http500');
    const started = Date.now();
    expect((await placeOrder()).status).toBe(500);
    expect(Date.now() - started).toBeGreaterThanOrEqual(90);
  });

  it('lostReply lets the service answer, then never delivers the reply', async () => {
    // Limited to one call so that the second call below gets its reply.
    retailer().control.inject('calculateOrder', 'lostReply', { times: 1 });
    // The rejection comes from the client's own abort after 200 ms; without the signal this call
    // would stay pending until the test runner stopped it.
    await expect(
      call(retailer().url, CALCULATION, { body: ORDER_BODY, signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // The request was received and logged although its reply never arrived.
    expect(retailer().control.requests('calculateOrder')).toHaveLength(1);
    expect((await call(retailer().url, CALCULATION, { body: ORDER_BODY })).status).toBe(200);
  });

  it('timeout never answers, and the server goes on serving other calls', async () => {
    // Limited to one call, since the last step needs a normal answer from the same endpoint.
    retailer().control.inject('placeOrder', 'timeout', { times: 1 });
    await expect(placeOrder({ signal: AbortSignal.timeout(200) })).rejects.toThrow();
    expect(retailer().control.requests('placeOrder')).toHaveLength(1);
    expect((await placeOrder()).status).toBe(200);
  });
});

describe('token and credential faults', () => {
  it('expiredToken answers the expired code once, then takes the refreshed token and keeps the old one expired', async () => {
    // No number of calls is given, yet the next call with the refreshed token passes: this kind is
    // spent after one call, unlike `http503`, which lasts until cleared.
    retailer().control.inject('getCustomerProfile', 'expiredToken');
    const expired = await call(retailer().url, PROFILE);
    expect(expired.status).toBe(401);
    expect(expired.json).toEqual({ errors: [{ errorCode: 'keymanagement.service.access_token_expired', message: 'Access token expired.' }] });
    expect((await call(retailer().url, PROFILE, { token: 'sim-access-token-1-r1' })).status).toBe(200);
    // The fault is already spent here. This 401 comes from the token book, where the default token
    // has been marked expired.
    expect((await call(retailer().url, PROFILE)).status).toBe(401);
    expect(retailer().control.tokenState('sim-access-token-1')).toBe('expired');
  });

  it('expiredToken takes the code and the refreshed token it is given', async () => {
    // Both values replace defaults: the code would be the access-token-expired one, and the new
    // token would be named after the old one with "-r1" added.
    retailer().control.inject('getCustomerProfile', { kind: 'expiredToken', code: '401', refreshed: 'token-after-refresh' });
    expect(((await call(retailer().url, PROFILE)).json as { errors: { errorCode: string }[] }).errors[0].errorCode).toBe('401');
    expect((await call(retailer().url, PROFILE, { token: 'token-after-refresh' })).status).toBe(200);
  });

  // Each faulted call expires the token it was sent with and makes the next one valid: the first
  // call moves on to "-r1", the second to "-r2", and the third passes because both uses are spent.
  it('expiredToken with several times expires each refreshed token in turn', async () => {
    retailer().control.inject('getCustomerProfile', 'expiredToken', { times: 2 });
    expect((await call(retailer().url, PROFILE)).status).toBe(401);
    expect((await call(retailer().url, PROFILE, { token: 'sim-access-token-1-r1' })).status).toBe(401);
    expect((await call(retailer().url, PROFILE, { token: 'sim-access-token-1-r2' })).status).toBe(200);
  });

  // The undefined case checks the default code, 9092.
  it.each([undefined, 'PROF9999'] as const)('invalidCredentials answers a credential code (%s)', async (code) => {
    retailer().control.inject('getCustomerProfile', { kind: 'invalidCredentials', code });
    const reply = await call(retailer().url, PROFILE);
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ errors: [{ errorCode: code ?? '9092', message: 'The credentials you entered are not valid.' }] });
  });

  // Credential faults belong to the service, so a call without a valid token is refused first and
  // never reaches them. The codes tell the two apart: 401 from the token check, 9092 from the
  // fault.
  it('waits for a call that passes the checks', async () => {
    retailer().control.inject('getCustomerProfile', 'invalidCredentials');
    expect((await call(retailer().url, PROFILE, { token: null })).json).toEqual({ errors: [{ errorCode: '401', message: 'Invalid access token.' }] });
    // The refused call has not used up the fault, which then answers the next valid call.
    expect(retailer().control.faults()).toHaveLength(1);
    expect(((await call(retailer().url, PROFILE)).json as { errors: { errorCode: string }[] }).errors[0].errorCode).toBe('9092');
  });
});

describe('fraud challenges', () => {
  it('remedyChallenge answers ORDER8000 as a single error with the card challenge', async () => {
    retailer().control.inject('placeOrder', 'remedyChallenge');
    const reply = await placeOrder();
    expect(reply.status).toBe(400);
    // The challenge comes under a single `error` record, not in the `errors` list that most other
    // faults use.
    expect(reply.json).toEqual({
      error: {
        errorCode: 'ORDER8000',
        message: 'Please verify your card to complete your order.',
        remedyChallenge: challenges.remedyChallenge,
      },
    });
  });

  it.each(['ORDER8001', 'ORDER8002'] as const)('remedyChallenge %s comes without a challenge record', async (code) => {
    retailer().control.inject('placeOrder', { kind: 'remedyChallenge', code });
    const reply = await placeOrder();
    // `toEqual` compares the whole record, so a `remedyChallenge` key in the reply would fail this
    // even though only the code and message are listed.
    expect(reply.json).toEqual({ error: { errorCode: code, message: expect.any(String) } });
  });

  it('payfoneChallenge answers an error carrying the pending-verification challenge', async () => {
    retailer().control.inject('placeOrder', 'payfoneChallenge');
    const reply = await placeOrder();
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({
      error: {
        errorCode: PAYFONE_ERROR_CODE,
        message: 'Your order is pending verification.',
        payfoneChallenge: { orderStatus: 'Pending Verification', orderNumber: '2001' },
      },
    });
  });

  // The same kind of fault, but as a success: the pending order stands in the payload where a
  // placed order would be, so status 200 alone does not mean that the order went through.
  it('payfoneChallenge in the order form answers success with the order pending verification', async () => {
    retailer().control.inject('placeOrder', { kind: 'payfoneChallenge', form: 'order' });
    const reply = await placeOrder();
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ payload: { order: challenges.pendingOrder } });
  });
});

describe('changed cart and generic errors', () => {
  it.each(['ORDER3017', 'ORDER3016', 'CART3003'] as const)('cartChanged %s puts the code in the payload errors of the order services', async (code) => {
    // The normal answer is fetched before the fault is injected, because the fault stays in force
    // and would change this reply too. It serves as the reference that the order itself comes
    // through unchanged.
    const normal = (await call(retailer().url, CALCULATION, { body: ORDER_BODY })).json as { payload: { order: unknown } };
    retailer().control.inject('calculateOrder', { kind: 'cartChanged', code });
    const reply = await call(retailer().url, CALCULATION, { body: ORDER_BODY });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({
      payload: { order: normal.payload.order, errors: [{ code, message: 'Your bag has changed. Please review it before you continue.' }] },
    });
  });

  // The place of the error follows the normal payload: when it holds a `cart` record the error
  // goes inside that, otherwise into a list beside the order, as in the test above.
  it('cartChanged puts the code in the cart error of the cart service, by default CART3003', async () => {
    retailer().control.inject('updateCart', 'cartChanged');
    const reply = await call(retailer().url, CART, { body: { payload: { cart: {} } } });
    expect(reply.json).toEqual({
      payload: { cart: { cartID: '', cartItems: [], error: { code: 'CART3003', message: expect.any(String) } } },
    });
  });

  // The call goes to the cart address that `updateCart` also answers, so a fault on either key has
  // to be found from the shared address.
  it('a fault aimed at a key that shares the cart address reaches it', async () => {
    retailer().control.inject('addItemFromSfl', 'http500');
    expect((await call(retailer().url, CART, { body: {} })).status).toBe(500);
  });

  // The first row takes the default code and text, the second replaces both.
  it.each([
    [{ kind: 'genericError' }, '1001', "We're experiencing technical difficulties. Please try again later."],
    [{ kind: 'genericError', code: '1003', message: 'Down for maintenance.' }, '1003', 'Down for maintenance.'],
  ] as const)('genericError answers 500 with the generic code', async (fault, code, message) => {
    retailer().control.inject('placeOrder', fault);
    const reply = await placeOrder();
    expect(reply.status).toBe(500);
    expect(reply.json).toEqual({ errors: [{ errorCode: code, message }] });
  });
});

describe('the echoing refusal', () => {
  it('quotes every value of the body and query, then the body as it came, and changes nothing', async () => {
    retailer().control.inject('updatePaymentType', 'echoRequest');
    // `preferredPaymentType` is a boolean on purpose of the expected list: only texts and numbers
    // are quoted as values, so `false` is missing from the first error but present in the raw body
    // of the second.
    const body = { payload: { profile: { paymentType: { action: 'add', cardNum: '601900001234', type: 'velks', preferredPaymentType: false } } } };
    const reply = await call(retailer().url, PROFILE + '/paymentType', { body });
    expect(reply.status).toBe(400);
    // The values come depth first in key order, hence "add", the number, then "velks". The second
    // error repeats the body text exactly, so it must equal the same `JSON.stringify` result,
    // spacing and key order included.
    expect(reply.json).toEqual({
      errors: [
        { code: 'ECHO1001', errorCode: 'ECHO1001', message: 'Not accepted: add 601900001234 velks', values: ['add', '601900001234', 'velks'] },
        { code: 'ECHO1002', errorCode: 'ECHO1002', message: 'Refused request ' + JSON.stringify(body), request: JSON.stringify(body) },
      ],
    });
    // The request asked to add a payment type. The count is still three because this fault answers
    // without running the endpoint.
    const profile = (await call(retailer().url, PROFILE)).json as { payload: { profile: { paymentTypes: unknown[] } } };
    expect(profile.payload.profile.paymentTypes).toHaveLength(3);
  });
});

describe('which calls a fault reaches', () => {
  it('lasts for the given number of calls', async () => {
    retailer().control.inject('placeOrder', 'http500', { times: 2 });
    const statuses = [];
    for (let index = 0; index < 3; index += 1) statuses.push((await placeOrder()).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A fault that has used up its calls is removed from the list, not kept with a count of zero.
    expect(retailer().control.faults()).toEqual([]);
  });

  it('lasts until cleared without a number of calls', async () => {
    retailer().control.inject('placeOrder', 'http503');
    expect([(await placeOrder()).status, (await placeOrder()).status]).toEqual([503, 503]);
    // Clears by the same target name the fault was injected under; called without an argument, as
    // in the next test, it clears them all.
    retailer().control.clearFaults('placeOrder');
    expect((await placeOrder()).status).toBe(200);
  });

  it('reaches a path, or every call with "*", and leaves other endpoints alone', async () => {
    // The target may be a path instead of an endpoint key. The order path is the beginning of this
    // one, and the order call below still succeeds.
    retailer().control.inject(CALCULATION, 'http500');
    expect((await call(retailer().url, CALCULATION, { body: ORDER_BODY })).status).toBe(500);
    expect((await placeOrder()).status).toBe(200);
    retailer().control.clearFaults();
    retailer().control.inject('*', 'http503');
    expect((await placeOrder()).status).toBe(503);
    expect((await call(retailer().url, PROFILE)).status).toBe(503);
  });

  // Only the deciding fault is spent by a call. The 503 answers first while the 500 keeps its
  // single use for the second call, and the third finds neither, giving 503, 500, 200.
  it('takes the first injected of several deciding faults', async () => {
    retailer().control.inject('placeOrder', 'http503', { times: 1 });
    retailer().control.inject('placeOrder', 'http500', { times: 1 });
    expect([(await placeOrder()).status, (await placeOrder()).status, (await placeOrder()).status]).toEqual([503, 500, 200]);
  });
});

describe('fault specs', () => {
  // A code is checked against the list of its own kind: "401" is refused for `invalidCredentials`
  // although `expiredToken` accepts it.
  it.each([
    ['an unknown kind', 'http418'],
    ['latency without its milliseconds', { kind: 'latency' }],
    ['a negative latency', { kind: 'latency', ms: -1 }],
    ['a cart code of another list', { kind: 'cartChanged', code: 'CART4004' }],
    ['a credential code of another list', { kind: 'invalidCredentials', code: '401' }],
    ['a record without kind', {}],
  ])('refuses %s', (_case, input) => {
    expect(() => toFaultSpec(input)).toThrow(/retailer stand-in/);
  });

  // Zero, fractions and negative numbers throw at injection, so a bad count shows up in the test
  // that gave it and not as a fault that misbehaves later.
  it.each([0, 1.5, -2])('refuses %s as a number of calls', (times) => {
    expect(() => retailer().control.inject('placeOrder', 'http500', { times })).toThrow(/times/);
  });

  it('turns a kind alone into its spec with defaults', () => {
    const kinds: FaultInput[] = ['timeout', 'cartChanged'];
    // `toEqual` treats an undefined `code` and an absent one alike. `map` also passes the index
    // and the array, so an optional second parameter on `toFaultSpec` would receive the index
    // here.
    expect(kinds.map(toFaultSpec)).toEqual([{ kind: 'timeout' }, { kind: 'cartChanged', code: undefined }]);
  });
});
