/*
 * Checks what a caller receives for each kind of reply, and what the adapter does beside it:
 * events on the root scope, toasts, the spinner, the navigation lock and native calls. Most tests
 * go through answered(), which queues one reply, invokes a token-carrying service with a copy of
 * TOKENS and waits until everything has settled. Tests that need several replies, native answers
 * or special globals set up the harness themselves, and must do so before they invoke. An outcome
 * collects each success and failure callback, so comparing it whole also proves that a call ended
 * once, or that another flow took it over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdapterServiceConfig, ServiceError } from '../../../../../../www/js/common/service/baseRESTAdapterService';
import { prepareTokenRequestData } from '../../../../../../www/js/common/util/genericUtils/requestHelpers';
import {
  createAdapterHarness,
  html,
  json,
  settle,
  TOKENS,
  type AdapterHarness,
  type HarnessOptions,
  type Responder,
} from './adapterHarness';
import { Messages } from '../../../../../../www/js/messages';
import { setLiveBag } from '../../../../../support/pageScope';
import { signInCodeLater } from '../../../../../support/signInLater';

const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';
/**
 * The record list of a generic failure. The caller receives it wrapped as { errors: GENERIC }.
 */
const GENERIC = [{ code: 'GENERIC_FAILURE', message: API_FAIL }];
/**
 * One of two codes that start a token refresh in these tests; the other is 401, as text or as a
 * number.
 */
const EXPIRED = 'keymanagement.service.access_token_expired';
/**
 * Native's answer spells the last two members differently from the request headers: xsessionID
 * becomes x-sessionid and xprofileID becomes x-profileid on the repeated request.
 */
const REFRESHED = { access_token: 'acc-new-51', master_token: 'mst-new-51', xsessionID: 'ses-new-51', xprofileID: 'prf-new-51' };

type TokenInput = Record<string, unknown>;

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The given config is spread last, so a test can replace the adapter name, the procedure or even
 * the token hook.
 */
function tokenService(h: AdapterHarness, config: Partial<AdapterServiceConfig<TokenInput>> = {}) {
  return h.service<TokenInput>({
    getHeaderTokens: (input) => prepareTokenRequestData(input, {}),
    adapterName: 'cartAdapter',
    adapterProcedure: 'GetCartProcedure',
    ...config,
  });
}

/** One call answered with the given reply; what the caller received. */
async function answered(reply: Responder, options: HarnessOptions = {}, config: Partial<AdapterServiceConfig<TokenInput>> = {}) {
  const h = createAdapterHarness(options);
  h.reply(reply);
  // The adapter changes the input it is given, so each call gets its own copy. The copy is
  // returned as well, which lets a test look at what was changed.
  const input: TokenInput = { ...TOKENS };
  const outcome = h.invoke(tokenService(h, config), input);
  await settle();
  return { h, outcome, input };
}

/**
 * A function and not a shared reply, because the body of a Response can be read only once and some
 * tests answer several requests with it.
 */
const expiredReply = () => json({ errors: [{ errorCode: EXPIRED, message: 'Access token expired' }] }, 401);

describe('a successful reply', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a payload record with a member beside it', { payload: { cart: { id: 'C1' } }, cartId: 'C1' }, { cart: { id: 'C1' }, cartId: 'C1' }],
    ['a body without "payload" is itself the payload', { segments: ['a'] }, { segments: ['a'] }],
    ['an empty body is an empty payload', '', {}],
  ])('%s', async (_case, body, payload) => {
    // The empty body is built by hand: its header says JSON, yet there is no text to parse. It
    // must give an empty payload and not a parse failure.
    const { outcome } = await answered(() =>
      body === '' ? new Response('', { status: 200, headers: { 'Content-Type': 'application/json' } }) : json(body),
    );
    expect(outcome).toEqual({ successes: [payload], failures: [] });
  });

  it('copies the server time into the payload and the request id into its order', async () => {
    // The three headers end in different places: x-timestamp becomes currentTimestamp on the
    // payload, while requestid and requestid_timestamp become requestId and requestId_timestamp on
    // the order.
    const { outcome } = await answered(() =>
      json({ payload: { order: { orderNumber: '5001' } } }, 200, {
        'x-timestamp': '1700000001234',
        requestid: 'req-9',
        requestid_timestamp: '1700000000999',
      }),
    );
    expect(outcome.successes).toEqual([
      {
        order: { orderNumber: '5001', requestId: 'req-9', requestId_timestamp: '1700000000999' },
        currentTimestamp: '1700000001234',
      },
    ]);
  });

  it('changes nothing for a request id on a payload without an order', async () => {
    const { outcome } = await answered(() => json({ payload: { cart: {} } }, 200, { requestid: 'req-9' }));
    // No "order" may be created just to hold the request id.
    expect(outcome.successes).toEqual([{ cart: {} }]);
  });

  it('with two entries in "errors" fails with one record from the first, without its parameters', async () => {
    // The status is 200 here. Such a reply gives only its first error and drops the parameters, so
    // no "sku" member appears, while a reply with status 400 gives a record for each entry
    // together with its parameters.
    const { outcome, h } = await answered(() =>
      json({
        payload: { cart: {} },
        errors: [
          { errorCode: 'CART4101', message: 'First', errorParams: [{ key: 'sku', value: '1' }] },
          { errorCode: 'CART4102', message: 'Second' },
        ],
      }),
    );
    expect(outcome.failures).toEqual([{ errors: [{ code: 'CART4101', message: 'First' }] }]);
    expect(h.eventsNamed('apiError')).toEqual(['CART4101']);
  });

  it('fails with a code and message at the top level of the body', async () => {
    // A body without "payload" would normally be the payload itself; a code at its top level makes
    // it a failure instead.
    const { outcome } = await answered(() => json({ errorCode: 'PROF2001', message: 'Profile incomplete' }));
    expect(outcome.failures).toEqual([{ errors: [{ code: 'PROF2001', message: 'Profile incomplete' }] }]);
  });

  it.each<[string, unknown]>([
    ['a list of records', [{ sku: '1' }, { sku: '2' }]],
    ['an empty list', []],
  ])('takes a body that is %s as the payload as it stands', async (_case, body) => {
    const { outcome } = await answered(() => json(body, 200, { 'x-timestamp': '1700000001234' }));
    expect(outcome).toEqual({ successes: [body], failures: [] });
    // Copying the members into a record to add the server time would turn the list into an object
    // with keys 0 and 1.
    expect(Array.isArray(outcome.successes[0])).toBe(true);
  });

  // The two texts fail for different reasons: OK is not JSON at all, while 42 parses but is
  // neither a record nor a list.
  it.each<[string, string]>([
    ['a bare text', 'OK'],
    ['a number', '42'],
  ])('treats a body that is %s as a generic failure', async (_case, text) => {
    const { outcome } = await answered(() => new Response(text, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors: GENERIC }] });
  });

  it('keeps the prototype of the payload whatever members the reply names', async () => {
    // Written as text because "__proto__" in an object literal would set the prototype and vanish
    // from JSON.stringify. JSON.parse makes it an ordinary own member, which is the form a real
    // reply would have.
    const body = '{"payload":{"cart":{"id":"C1","__proto__":{"polluted":true},"constructor":{"prototype":{"x":1}}}},"__proto__":{"isAdmin":true},"prototype":1}';
    const { outcome } = await answered(() => new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
    const [payload] = outcome.successes as Array<Record<string, Record<string, unknown>>>;
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(payload.cart)).toBe(Object.prototype);
    // Members beside "payload" are normally merged into it, as cartId is in the first table. These
    // special names must be left out of that merge, so only "cart" remains.
    expect(Object.keys(payload)).toEqual(['cart']);
    expect(payload.cart).toEqual({ id: 'C1' });
    // Reads from a fresh object, to show that the prototype shared by all objects was not changed
    // either.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined();
  });

  it('treats a page that is no payload as a generic failure', async () => {
    // Status 200 alone does not make a success: the content type here is HTML.
    const { outcome, h } = await answered(() => new Response('<html>Portal</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }));
    expect(outcome).toEqual({ successes: [], failures: [{ errors: GENERIC }] });
    expect(h.toasts()).toEqual([API_FAIL]);
  });
});

describe('a failed reply', () => {
  it('gives one record per entry of "errors", in order, each with only its own parameters', async () => {
    const { outcome } = await answered(() =>
      json(
        {
          errors: [
            { errorCode: 'VALID9277', message: 'City', errorParams: [{ key: 'field', value: 'city' }] },
            { errorCode: 'VALID9278', message: 'Zip', errorParams: [{ key: 'field', value: 'zip' }, { key: 'zip', value: '5305' }] },
            { errorCode: 'VALID9279', message: 'State', errorParams: [{ value: 'no key' }] },
          ],
        },
        400,
      ),
    );
    // Each record gets only its own parameters: "zip" appears on the second and not on the others.
    // A parameter without a key adds nothing, so the third record has just its code and message.
    expect(outcome.failures).toEqual([
      {
        errors: [
          { code: 'VALID9277', message: 'City', field: 'city' },
          { code: 'VALID9278', message: 'Zip', field: 'zip', zip: '5305' },
          { code: 'VALID9279', message: 'State' },
        ],
      },
    ]);
  });

  it('gives one record from the body\'s "error" with a member per parameter', async () => {
    const { outcome } = await answered(() =>
      json({ error: { errorCode: 'ORDER9363', message: 'Card expired', errorParams: [{ key: 'cardId', value: 'C-4' }] } }, 400),
    );
    expect(outcome.failures).toEqual([{ errors: [{ code: 'ORDER9363', message: 'Card expired', cardId: 'C-4' }] }]);
  });

  it('lets no parameter replace the code or the message', async () => {
    // The parameter is named "code" and holds 401. If it replaced the real code, an order error
    // would look like an expired token and start a refresh.
    const { outcome } = await answered(() =>
      json({ error: { errorCode: 'ORDER9363', message: 'Card expired', errorParams: [{ key: 'code', value: '401' }] } }, 400),
    );
    expect(outcome.failures).toEqual([{ errors: [{ code: 'ORDER9363', message: 'Card expired' }] }]);
  });

  it('reports an error without a code as "NO_CODE_FROM_ADAPTER"', async () => {
    const { outcome, h } = await answered(() => json({ errors: [{ message: 'Something odd' }, 'bare text', { errorCode: 'X1' }] }, 400));
    expect(outcome.failures).toEqual([
      {
        errors: [
          { code: 'NO_CODE_FROM_ADAPTER', message: 'Something odd' },
          { code: 'NO_CODE_FROM_ADAPTER', message: 'bare text' },
          { code: 'X1', message: '' },
        ],
      },
    ]);
    // Three records make one "apiError" event, and it carries the code of the first.
    expect(h.eventsNamed('apiError')).toEqual(['NO_CODE_FROM_ADAPTER']);
  });

  it('reads error entries of any kind: null, numbers, lists and codes that are not texts', async () => {
    const { outcome } = await answered(() =>
      json({ errors: [null, 7, ['x'], { errorCode: { nested: true }, message: 'Record code' }, { errorCode: 4101, message: 5 }] }, 400),
    );
    // Numbers become text, so 4101 and 5 arrive as '4101' and '5'. A code that is a record cannot
    // be a code, but the message beside it is kept. Entries that are null, a number or a list
    // still give a record, so the count matches the reply.
    expect(outcome.failures).toEqual([
      {
        errors: [
          { code: 'NO_CODE_FROM_ADAPTER', message: '' },
          { code: 'NO_CODE_FROM_ADAPTER', message: '' },
          { code: 'NO_CODE_FROM_ADAPTER', message: '' },
          { code: 'NO_CODE_FROM_ADAPTER', message: 'Record code' },
          { code: '4101', message: '5' },
        ],
      },
    ]);
  });

  it('unlocks navigation and hides the spinner before the caller hears', async () => {
    const { h } = await answered(() => json({ errors: [{ errorCode: 'CART1', message: 'm' }] }, 400));
    // Only what follows the request is compared. The unlock and the hidden spinner come first, so
    // a failure callback that navigates or opens a dialog is not blocked. The native log line
    // comes last, after the caller has heard.
    expect(h.timeline.slice(h.timeline.indexOf('fetch:GET') + 1)).toEqual([
      'action:userInteractionState:true',
      'action:IN_ACTION_PULSE',
      'spinner:off',
      'event:apiError:CART1',
      'failure',
      'native:NativeHybridCommPlugin/LOG_MESSAGE',
    ]);
  });
});

describe('generic failures', () => {
  // A function, so that the rejected promise is made only when the request asks for it. Made
  // earlier, it could be reported as an unhandled rejection.
  const timeoutError = () => Promise.reject(new DOMException('The operation timed out.', 'TimeoutError'));

  // Codes are matched by their beginning, so 1001-CART counts as 1001. One such entry is enough to
  // make the whole reply generic: in the last row the caller does not see CART1.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a 503 with an HTML page', () => html(503)],
    ['a 500 without a body', () => new Response('', { status: 500 })],
    ['a time-out', timeoutError],
    ['a network error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a reply that says JSON but does not parse', () => new Response('{"payload": {', { status: 200, headers: { 'Content-Type': 'application/json' } })],
    ['a code beginning "1001"', () => json({ errors: [{ errorCode: '1001-CART', message: 'Backend down' }] }, 500)],
    ['a list with one code beginning "1003"', () => json({ errors: [{ errorCode: 'CART1', message: 'a' }, { errorCode: '1003', message: 'b' }] }, 500)],
  ])('%s: the generic list to the caller, after "apiError", and the toast once', async (_case, reply) => {
    const { outcome, h } = await answered(reply);
    expect(outcome).toEqual({ successes: [], failures: [{ errors: GENERIC }] });
    expect(h.eventsNamed('apiError')).toEqual(['GENERIC_FAILURE']);
    expect(h.toasts()).toEqual([API_FAIL]);
    // indexOf gives -1 for a missing entry, which would pass this comparison; the check of the
    // event list above rules that out.
    expect(h.timeline.indexOf('event:apiError:GENERIC_FAILURE')).toBeLessThan(h.timeline.indexOf('failure'));
  });

  it('shows no toast for a silent service', async () => {
    // A silent service loses only the toast. The caller still gets the generic list.
    const { outcome, h } = await answered(() => json({ errors: [{ errorCode: '1002', message: 'x' }] }, 500), {}, { silentCall: true });
    expect(outcome.failures).toEqual([{ errors: GENERIC }]);
    expect(h.toasts()).toEqual([]);
  });
});

describe('the expired session token', () => {
  // Must run before the call is invoked. Without an answer the refresh stays open until the
  // network time-out, as one test below uses on purpose.
  function refreshing(h: AdapterHarness): void {
    h.shell.answer('ProfilePlugin', 'refreshAccessToken', JSON.stringify(REFRESHED));
  }

  it('is refreshed through native and the same request repeated with the new tokens', async () => {
    const h = createAdapterHarness();
    refreshing(h);
    h.reply(expiredReply, () => json({ payload: { cart: { id: 'C1' } } }));
    const input: TokenInput = { ...TOKENS, cartId: 'C1' };
    const outcome = h.invoke(tokenService(h, { prepareRequestData: (data) => ({ cartId: data.cartId }) }), input);
    await settle();
    // The second row takes its URL from the first request, so the repeat must go to the very same
    // address and differ only in its token headers.
    expect(h.sent.map((request) => [request.url, request.headers.access_token, request.headers.master_token, request.headers['x-sessionid']])).toEqual([
      [h.sent[0].url, TOKENS.access_token, TOKENS.master_token, TOKENS['x-sessionid']],
      [h.sent[0].url, REFRESHED.access_token, REFRESHED.master_token, REFRESHED.xsessionID],
    ]);
    expect(h.sent[1].headers['x-profileid']).toBe(REFRESHED.xprofileID);
    expect(outcome).toEqual({ successes: [{ cart: { id: 'C1' } }], failures: [] });
    // The caller and the "apiError" listeners learn nothing of a token failure that a refresh has
    // repaired.
    expect(h.eventsNamed('apiError')).toEqual([]);
    expect(h.shell.last('refreshAccessToken')?.args).toEqual([]);
  });

  it('is refreshed for a numeric "401" too', async () => {
    const h = createAdapterHarness();
    refreshing(h);
    h.reply(() => json({ errors: [{ errorCode: 401, message: 'Expired' }] }, 401), () => json({ payload: { again: true } }));
    const outcome = h.invoke(tokenService(h), { ...TOKENS });
    await settle();
    expect(h.sent).toHaveLength(2);
    expect(outcome).toEqual({ successes: [{ again: true }], failures: [] });
  });

  it('shows the spinner while native refreshes, also for a silent service, and locks again for the repeat', async () => {
    const h = createAdapterHarness();
    refreshing(h);
    h.reply(expiredReply);
    h.invoke(tokenService(h, { silentCall: true }), { ...TOKENS });
    await settle();
    const afterFirstReply = h.timeline.slice(h.timeline.indexOf('fetch:GET') + 1);
    // Interaction state true unlocks navigation and false locks it. The refresh turns the spinner
    // on even though the service is silent, but the repeated request does not: no 'spinner:on'
    // stands between the last 'spinner:off' and the fetch. Only ten entries are compared because
    // no reply is set here for the repeat.
    expect(afterFirstReply.slice(0, 10)).toEqual([
      'action:userInteractionState:true',
      'action:IN_ACTION_PULSE',
      'spinner:off',
      'native:NativeHybridCommPlugin/LOG_MESSAGE',
      'spinner:on',
      'native:ProfilePlugin/refreshAccessToken',
      'spinner:off',
      'action:IN_ACTION_PULSE',
      'action:userInteractionState:false',
      'fetch:GET',
    ]);
  });

  it('ends the call as the generic failure when native never answers the refresh, at the network time-out, without the spinner', async () => {
    // Only setTimeout and clearTimeout are replaced; the other time sources stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const h = createAdapterHarness({ settings: { networktimeout: '8000' } });
      h.reply(expiredReply);
      const outcome = h.invoke(tokenService(h), { ...TOKENS });
      // The limit comes from the networktimeout setting, 8000 milliseconds. At 7000 the refresh
      // has been asked for and the call is still open; the next 1000 reach the limit.
      await vi.advanceTimersByTimeAsync(7000);
      expect(h.shell.last('refreshAccessToken')).toBeDefined();
      expect(outcome.failures).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      // GENERIC here is the constant declared further down in this block, which already has the {
      // errors } wrapper, and not the one at the top of the module.
      expect(outcome).toEqual({ successes: [], failures: GENERIC });
      expect(h.toasts()).toEqual([API_FAIL]);
      // The refresh turned the spinner on, so a refresh that never returns must still end with it
      // off.
      expect(h.timeline.filter((line) => line.startsWith('spinner')).at(-1)).toBe('spinner:off');
      // The tokens that come after the limit repeat nothing.
      h.shell.last('refreshAccessToken')?.success(JSON.stringify(REFRESHED));
      await vi.advanceTimersByTimeAsync(100);
      expect(h.sent).toHaveLength(1);
      expect(outcome.failures).toHaveLength(1);
    } finally {
      // Belongs in finally: if an expectation failed with the fake timers still in place, later
      // tests that wait on a timer would hang.
      vi.useRealTimers();
    }
  });

  it('clears the tokens from the input after each reply', async () => {
    const { input } = await answered(() => json({ payload: {} }));
    // Both tokens are cleared while the session id stays. toEqual treats undefined and a missing
    // member alike, so this does not tell whether they were deleted or set to undefined.
    expect(input).toEqual({ access_token: undefined, master_token: undefined, 'x-sessionid': TOKENS['x-sessionid'] });
  });

  it('hands over to sign-in on the third failure of a service, however far apart, and counts again from 0', async () => {
    const h = createAdapterHarness();
    refreshing(h);
    const service = tokenService(h);
    // The replies are used up in order over three calls: expired then success, 401 then success,
    // expired. A successful repeat does not reset the counter, so it stands at 1 and then at 2,
    // and the third failure brings sign-in.
    h.reply(expiredReply, () => json({ payload: {} }), () => json({ errors: [{ errorCode: '401', message: 'x' }] }, 401));
    h.reply(() => json({ payload: {} }), expiredReply);
    h.invoke(service, { ...TOKENS });
    await settle();
    h.invoke(service, { ...TOKENS });
    await settle();
    expect(service.FAIL_COUNTER).toBe(2);
    h.invoke(service, { ...TOKENS });
    await settle();
    expect(h.shell.calls.filter((call) => call.action === 'refreshAccessToken')).toHaveLength(2);
    expect(h.shell.last('invalidUserSignIn')?.args).toEqual([true]);
    // Back to 0 when sign-in takes over, so the next expired token is refreshed again.
    expect(service.FAIL_COUNTER).toBe(0);
    // Two requests for each of the first two calls and one for the third, which is not repeated.
    expect(h.sent).toHaveLength(5);
  });

  it('refreshes at most twice in a row for one call before the sign-in', async () => {
    const h = createAdapterHarness();
    refreshing(h);
    h.replyAlways(expiredReply);
    const outcome = h.invoke(tokenService(h), { ...TOKENS });
    await settle();
    // The trace is request, refresh, request, refresh, request, sign-in. The counter works within
    // one call as well, so a server that keeps refusing the token cannot cause an endless loop.
    expect(h.sent).toHaveLength(3);
    expect(h.shell.calls.filter((call) => call.action === 'refreshAccessToken')).toHaveLength(2);
    expect(h.shell.calls.filter((call) => call.action === 'invalidUserSignIn')).toHaveLength(1);
    // Once sign-in takes over, neither callback runs.
    expect(outcome).toEqual({ successes: [], failures: [] });
  });

  it.each([
    ['opens sign-in once that code has loaded', 'arrive', ['invalidUserSignIn'], []],
    ['shows the generic failure and opens no sign-in when that code cannot load', 'fail', [], [Messages.API_FAIL]],
  ] as const)("after the refreshes, with sign-in's code not there yet, %s", async (_case, outcome, signIns, toasts) => {
    const h = createAdapterHarness();
    refreshing(h);
    h.replyAlways(expiredReply);
    // Set up before the call, so the code is still absent when the third failure asks for sign-in.
    const later = signInCodeLater();
    h.invoke(tokenService(h), { ...TOKENS });
    await settle();
    expect(h.shell.calls.filter((call) => call.action === 'invalidUserSignIn')).toEqual([]);
    // The table's second column names the method to run: "arrive" delivers the code and "fail"
    // ends the load with an error.
    await later[outcome]();
    expect(h.shell.calls.filter((call) => call.action === 'invalidUserSignIn').map((call) => call.action)).toEqual(signIns);
    expect(h.shell.toasts).toEqual(toasts);
  });

  it('acts once for a reply with two token errors, so the request is repeated once', async () => {
    const h = createAdapterHarness();
    refreshing(h);
    h.reply(() => json({ errors: [{ errorCode: EXPIRED, message: 'a' }, { errorCode: '401', message: 'b' }] }, 401));
    const service = tokenService(h);
    h.invoke(service, { ...TOKENS });
    await settle();
    expect(h.shell.calls.filter((call) => call.action === 'refreshAccessToken')).toHaveLength(1);
    expect(h.sent).toHaveLength(2);
    // Counted per reply and not per record; two counts for one reply would bring sign-in too
    // early.
    expect(service.FAIL_COUNTER).toBe(1);
  });

  // Hides the constant of the same name at the top for this whole block, also for the tests
  // written above this line, because their bodies run only after the block has been set up. This
  // one is a full list of failures, with the { errors } wrapper.
  const GENERIC = [{ errors: [{ code: 'GENERIC_FAILURE', message: API_FAIL }] }];
  // The columns after the failure are the expected sign-in calls, the toasts and what the caller
  // hears. Sign-in leaves the call without a callback; every other refusal must end it.
  it.each<[string, unknown, string[], string[], unknown[]]>([
    ['"NOT_LOGGED_IN" hands over to sign-in', JSON.stringify({ code: 'NOT_LOGGED_IN', message: 'no' }), ['invalidUserSignIn'], [], []],
    ['"NOT_LOGGED_IN" as a record', { code: 'NOT_LOGGED_IN' }, ['invalidUserSignIn'], [], []],
    ['any other failure shows the toast and fails the call', JSON.stringify({ code: 'TOKEN_EXPIRED' }), [], [API_FAIL], GENERIC],
    ['an unreadable failure shows the toast and fails the call', 'garbled', [], [API_FAIL], GENERIC],
  ])('a refresh refused with %s', async (_case, failure, signIns, toasts, failures) => {
    const h = createAdapterHarness();
    h.shell.fail('ProfilePlugin', 'refreshAccessToken', failure);
    h.reply(expiredReply);
    const outcome = h.invoke(tokenService(h), { ...TOKENS });
    await settle();
    expect(h.shell.calls.filter((call) => call.action === 'invalidUserSignIn').map((call) => call.action)).toEqual(signIns);
    expect(h.toasts()).toEqual(toasts);
    expect(outcome).toEqual({ successes: [], failures });
    // Without new tokens there is nothing to repeat the request with.
    expect(h.sent).toHaveLength(1);
  });
});

describe('refused credentials', () => {
  it('"PROF9999" goes to sign-in at once and counts towards the limit', async () => {
    const { h, outcome } = await answered(() => json({ errors: [{ errorCode: 'PROF9999', message: 'Bad password' }] }, 401));
    // The first failure already goes to sign-in, without a refresh: new tokens would not help
    // credentials that were refused.
    expect(h.shell.last('invalidUserSignIn')?.args).toEqual([true]);
    expect(h.shell.last('refreshAccessToken')).toBeUndefined();
    expect(outcome).toEqual({ successes: [], failures: [] });
  });

  // The argument lists hold what invalidUserSignIn receives: true outside checkout, false inside
  // it. The last column is the step that must follow a finished sign-in.
  it.each<[string, Partial<HarnessOptions['globals']>, unknown[], string]>([
    ['outside checkout closes the web part', { isCheckoutFlow: false }, [true], 'native:BackButtonPlugin/FINISH'],
    ['in checkout reloads the bag', { isCheckoutFlow: true, isCheckoutSection: true }, [false], 'broadcast:clearCheckoutInfo'],
  ])('a sign-in %s', async (_case, globals, args, after) => {
    const h = createAdapterHarness({ globals });
    h.shell.answer('SignInPlugin', 'invalidUserSignIn', JSON.stringify({ status: 'SIGNED_IN' }));
    h.reply(() => json({ errors: [{ errorCode: '9092', message: 'Invalid' }] }, 401));
    h.invoke(tokenService(h), { ...TOKENS });
    await settle();
    expect(h.shell.last('invalidUserSignIn')?.args).toEqual(args);
    // Searches only the part after the sign-in call, so the same step taken earlier would not
    // count.
    expect(h.timeline.slice(h.timeline.indexOf('native:SignInPlugin/invalidUserSignIn') + 1)).toContain(after);
    // The step of the other branch must not happen at all: closing the web part during checkout
    // would throw the customer out of it.
    expect(h.timeline).not.toContain(after === 'broadcast:clearCheckoutInfo' ? 'native:BackButtonPlugin/FINISH' : 'broadcast:clearCheckoutInfo');
  });

  it('a sign-in that fails with an error shows the failure toast', async () => {
    const h = createAdapterHarness();
    h.shell.fail('SignInPlugin', 'invalidUserSignIn', JSON.stringify({ code: 'SIGN_IN_FAILED' }));
    h.reply(() => json({ errors: [{ errorCode: '3032', message: 'Invalid' }] }, 401));
    h.invoke(tokenService(h), { ...TOKENS });
    await settle();
    expect(h.toasts()).toEqual([API_FAIL]);
  });
});

describe('fraud challenges', () => {
  const challenge = { remedyType: 'creditCardNumber', cardId: 'C-7' };

  it('"ORDER8000" hands the challenge, the input and the call\'s callbacks to the root', async () => {
    const { h, outcome, input } = await answered(() =>
      json({ error: { errorCode: 'ORDER8000', message: 'Verify card', remedyChallenge: challenge } }, 400),
    );
    const [remedy] = h.eventsNamed('executeRemedyFlow') as Array<Record<string, unknown>>;
    // toMatchObject allows further members, which is needed because the event also carries the two
    // callbacks used below.
    expect(remedy).toMatchObject({
      errors: [{ code: 'ORDER8000', message: 'Verify card', remedyChallenge: challenge }],
      requestInput: input,
      remedyChallengeData: challenge,
      remedyType: 'creditCardNumber',
    });
    // Runs the callbacks from the event as the remedy flow would. The error callback takes a bare
    // list, and the caller still receives it in the usual { errors } form.
    (remedy.errorCallback as (errors: ServiceError[]) => void)([{ code: 'X', message: 'y' }]);
    (remedy.successCallback as (payload: Record<string, unknown>) => void)({ ok: true });
    expect(outcome).toEqual({ successes: [{ ok: true }], failures: [{ errors: [{ code: 'X', message: 'y' }] }] });
  });

  it.each<[string, Record<string, unknown>]>([
    ['ORDER8001', { isRemedyIncorrectCardError: true }],
    ['ORDER8002', { isAccountLocked: true }],
  ])('"%s" is marked for the root', async (code, marks) => {
    const { h, outcome } = await answered(() => json({ error: { errorCode: code, message: 'm' } }, 400));
    const [remedy] = h.eventsNamed('executeRemedyFlow') as Array<Record<string, unknown>>;
    expect(remedy).toMatchObject(marks);
    // Unlike ORDER8000, these two codes carry no input for a repeat of the request.
    expect(remedy.requestInput).toBeUndefined();
    expect(outcome.failures).toEqual([]);
  });

  // The remedy flow may report the whole list to the caller itself, so the
  // adapter reporting the ordinary records as well would end the call twice.
  it.each<[string, Array<Record<string, unknown>>]>([
    ['after an ordinary one', [{ errorCode: 'ORDER4000', message: 'Out of stock' }, { errorCode: 'ORDER8000', message: 'Verify' }]],
    ['before an ordinary one', [{ errorCode: 'ORDER8000', message: 'Verify' }, { errorCode: 'ORDER4000', message: 'Out of stock' }]],
    ['before a second remedy record', [{ errorCode: 'ORDER8000', message: 'Verify' }, { errorCode: 'ORDER8002', message: 'Locked' }]],
  ])('a remedy record %s takes the whole call: one event with the whole list, no callback', async (_case, entries) => {
    const { h, outcome } = await answered(() => json({ errors: entries }, 400));
    const remedies = h.eventsNamed('executeRemedyFlow') as Array<Record<string, unknown>>;
    expect(remedies).toHaveLength(1);
    // The expected records are the entries with "errorCode" renamed to "code", in the same order.
    // None has a challenge, so remedyType is an empty text.
    expect(remedies[0]).toMatchObject({ remedyType: '', errors: entries.map(({ errorCode, message }) => ({ code: errorCode, message })) });
    // The first remedy record decides: ORDER8002 in second place does not mark the account as
    // locked.
    expect(remedies[0].isAccountLocked).toBeUndefined();
    expect(outcome).toEqual({ successes: [], failures: [] });
  });

  it('a token record beside a remedy record refreshes and repeats only, without the remedy event', async () => {
    const h = createAdapterHarness();
    // The tokens come as a record here and as JSON text in the other tests; both forms must work.
    h.shell.answer('ProfilePlugin', 'refreshAccessToken', REFRESHED);
    // The expired token stands second and the status is 400, yet it wins over the remedy record.
    // The repeated request can succeed, and a remedy flow started beside it would end the call
    // twice.
    h.reply(() => json({ errors: [{ errorCode: 'ORDER8000', message: 'Verify' }, { errorCode: EXPIRED, message: 'Expired' }] }, 400));
    h.reply(() => json({ payload: { done: true } }));
    const outcome = h.invoke(tokenService(h), { ...TOKENS });
    await settle();
    expect(h.eventsNamed('executeRemedyFlow')).toEqual([]);
    expect(h.sent).toHaveLength(2);
    expect(outcome).toEqual({ successes: [{ done: true }], failures: [] });
  });

  // Used together with a guest bag. The table below leaves out only the setting, and the held
  // order then goes to the caller as an ordinary success.
  const guestCheckout: HarnessOptions = { settings: { FeatureFraudOtpPlaceOrderEnabled: true }, globals: { isCheckoutFlow: true } };
  const withGuestBag = (h: AdapterHarness) => setLiveBag(h, { getIsGuest: () => true });
  const pending = { orderStatus: 'Pending Verification', orderNumber: '5002' };

  it('a guest order held in an error\'s challenge goes to phone verification', async () => {
    const h = createAdapterHarness(guestCheckout);
    withGuestBag(h);
    h.reply(() => json({ error: { errorCode: 'ORDER8010', message: 'Verify phone', payfoneChallenge: pending } }, 400));
    // The input is empty: a guest sends no tokens.
    const outcome = h.invoke(tokenService(h), {});
    await settle();
    // An order held in an error is passed as payfoneChallenge; one held in a successful payload,
    // tested next, is passed as orderData.
    expect(h.eventsNamed('executePayfoneFlow')).toEqual([{ payfoneChallenge: pending }]);
    expect(outcome).toEqual({ successes: [], failures: [] });
  });

  it.each<[string, HarnessOptions, boolean]>([
    ['with the setting on, goes to phone verification', guestCheckout, true],
    ['with the setting off, reaches the caller', { globals: { isCheckoutFlow: true } }, false],
  ])('a successful reply with a held guest order, %s', async (_case, options, toVerification) => {
    const h = createAdapterHarness(options);
    withGuestBag(h);
    h.reply(() => json({ payload: { order: pending } }));
    const outcome = h.invoke(tokenService(h), {});
    await settle();
    expect(h.eventsNamed('executePayfoneFlow')).toEqual(toVerification ? [{ orderData: pending }] : []);
    expect(outcome.successes).toEqual(toVerification ? [] : [{ order: pending }]);
  });
});

describe('payload errors', () => {
  // Replaces the hook that looks for faults in a successful payload. It gives the same list
  // whatever the payload is.
  const withPayloadError = (errors: ServiceError[]) => ({ getPayloadError: () => errors });

  it('a list starting with "CART3003" announces the changed cart, even when later records differ', async () => {
    const errors = [{ code: 'CART3003', message: 'Changed' }, { code: 'CART1', message: 'Other' }];
    const { h, outcome } = await answered(() => json({ payload: { cart: {} } }), {}, withPayloadError(errors));
    // The event carries only the first record, and no callback runs: whoever listens for the
    // changed cart takes the call over.
    expect(h.eventsNamed('ocbCartChanged')).toEqual([errors[0]]);
    expect(h.eventsNamed('apiError')).toEqual([]);
    expect(outcome).toEqual({ successes: [], failures: [] });
  });

  it.each([['ORDER3017'], ['ORDER3016']])('"%s" first announces the changed cart too', async (code) => {
    const { h } = await answered(() => json({ payload: {} }), {}, withPayloadError([{ code, message: 'm' }]));
    expect(h.eventsNamed('ocbCartChanged')).toEqual([{ code, message: 'm' }]);
  });

  it.each<[string, HarnessOptions, boolean]>([
    ['outside a wallet checkout', {}, false],
    ['during a Visa Checkout, with the payload', { globals: { isVisaCheckoutFlow: true } }, true],
    ['during a Masterpass checkout, with the payload', { globals: { isMpassCheckoutFlow: true } }, true],
  ])('a list starting with another code goes whole to the caller %s', async (_case, options, withPayload) => {
    // The reverse order of the CART3003 test above. Only the first code is looked at, so CART3003
    // in second place announces nothing and the whole list goes to the caller.
    const errors = [{ code: 'CART1', message: 'Other' }, { code: 'CART3003', message: 'Changed' }];
    const { outcome } = await answered(() => json({ payload: { cart: { id: 'C' } } }), options, withPayloadError(errors));
    expect(outcome.failures).toEqual([withPayload ? { errors, payload: { cart: { id: 'C' } } } : { errors }]);
  });

  // An empty list has no first record to decide by, so it must count as no error, just like false
  // and undefined.
  it.each([[false], [[]], [undefined]])('%j means no payload error', async (none) => {
    const { outcome } = await answered(() => json({ payload: { a: 1 } }), {}, { getPayloadError: () => none as false });
    expect(outcome.successes).toEqual([{ a: 1 }]);
  });
});

describe('a callback that throws', () => {
  it.each<[string, Responder, string[]]>([
    ['the success callback', () => json({ payload: { ok: true } }), []],
    ['the failure callback', () => json({ errors: [{ errorCode: 'CART1', message: 'm' }] }, 400), []],
    ['the failure callback of a generic failure, which keeps its toast', () => html(503), [API_FAIL]],
  ])('%s ends the call once: no second report as a failure', async (_case, reply, toasts) => {
    const h = createAdapterHarness();
    h.reply(reply);
    // Both callbacks throw, so whichever one the adapter calls first fails. An adapter that took
    // the fault for a failed request would then call the other.
    const success = vi.fn(() => {
      throw new Error('screen fault');
    });
    const failure = vi.fn(() => {
      throw new Error('screen fault');
    });
    h.service({ adapterName: 'cartAdapter' }).invoke({}, success, failure);
    await settle();
    // The sum covers both kinds of row: exactly one callback ran, once, whichever it was.
    expect(success.mock.calls.length + failure.mock.calls.length).toBe(1);
    expect(h.consoleLines.filter((line) => line.includes('A callback failed for Adapter:cartAdapter: screen fault'))).toHaveLength(1);
    expect(h.toasts()).toEqual(toasts);
    // A throwing callback must not leave navigation locked: the last action is not the lock.
    expect(h.actions().at(-1)).not.toBe('action:userInteractionState:false');
  });

  it('through the native HTTP plugin ends the call once too', async () => {
    const h = createAdapterHarness();
    // The native plugin delivers the body as JSON text beside the status, so it still has to be
    // parsed before the success callback runs.
    h.shell.answer('NativeHttpPlugin', 'POST', { status: 200, body: '{"payload":{"ok":true}}' });
    const success = vi.fn(() => {
      throw new Error('screen fault');
    });
    const failure = vi.fn();
    h.service({ apiType: 'EXTERNAL', httpRequest: true, redirectToNativeRestCall: true, getRestApiDetails: () => ({ url: 'https://n.example', method: 'POST' }) }).invoke(
      {},
      success,
      failure,
    );
    await settle();
    // The throw must not be taken for a failure of the plugin, which would call the failure
    // callback as well.
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([1, 0]);
    expect(h.toasts()).toEqual([]);
  });

  it('a shell that answers twice ends the call once', async () => {
    const h = createAdapterHarness();
    const win = window as unknown as { cordova: { exec: (...args: [(a: unknown) => void, (f: unknown) => void, string, string, unknown[]]) => void } };
    const exec = win.cordova.exec;
    // Wraps the shell's exec: the original runs first, so the call is recorded as usual, and then
    // the same callbacks are answered three more times. Calls to other plugins pass through
    // unchanged.
    win.cordova.exec = (success, failure, plugin, action, args) => {
      exec(success, failure, plugin, action, args);
      if (plugin !== 'NativeHttpPlugin') return;
      success({ status: 200, body: '{"payload":{"n":1}}' });
      failure({ body: { errors: [{ errorCode: 'CART1', message: 'm' }] } });
      success({ status: 200, body: '{"payload":{"n":2}}' });
    };
    const outcome = h.invoke(
      h.service({ apiType: 'EXTERNAL', httpRequest: true, redirectToNativeRestCall: true, getRestApiDetails: () => ({ url: 'https://n.example', method: 'GET' }) }),
      {},
    );
    await settle();
    // The first answer, n = 1, settles the call. The failure and the second success that follow
    // are ignored.
    expect(outcome).toEqual({ successes: [{ n: 1 }], failures: [] });
    // The late failure must leave no trace in the log either.
    expect(h.consoleLines.filter((line) => line.includes('onFailure called'))).toEqual([]);
  });

  // The reply itself is good, but without the hook's verdict it cannot be handed over as a
  // success.
  it('a payload-error hook that throws ends the call as the generic failure', async () => {
    const { outcome, h } = await answered(() => json({ payload: {} }), {}, {
      getPayloadError: () => {
        throw new TypeError('hook fault');
      },
    });
    expect(outcome).toEqual({ successes: [], failures: [{ errors: GENERIC }] });
    expect(h.toasts()).toEqual([API_FAIL]);
  });

  it('an "apiError" listener that throws does not keep the failure from the caller', async () => {
    const h = createAdapterHarness();
    h.rootScope.$on('apiError', () => {
      throw new Error('analytics fault');
    });
    h.reply(() => json({ errors: [{ errorCode: 'CART1', message: 'm' }] }, 400));
    const outcome = h.invoke(tokenService(h), {});
    await settle();
    // The caller gets the real record, CART1, and not the generic failure: a listener's fault does
    // not change how the call ends.
    expect(outcome).toEqual({ successes: [], failures: [{ errors: [{ code: 'CART1', message: 'm' }] }] });
  });
});

describe('the messages of a reply that echoes the request', () => {
  // Holds what the screening has to tell apart: an ordinary value of 15 characters (the email), an
  // address long enough to be recognised as a copy, and a PIN that is secret by its value.
  const BODY = { payload: { order: { email: 'ann@example.com', shipAddress: { addr1: '1200 North Lake Shore Drive', city: 'Chicago' }, velksCash: [{ velksCashNum: 'VC0099', pin: '5937' }] } } };
  const bodyService = (h: AdapterHarness, config: Partial<AdapterServiceConfig<TokenInput>> = {}) =>
    tokenService(h, {
      getRestApiDetails: () => h.restEndPoints.MSPRestEndPoints.calculateOrder,
      prepareRequestData: () => ({ params: BODY }),
      ...config,
    });

  async function failedWith(message: string, status = 400) {
    const h = createAdapterHarness();
    h.reply(() => json({ errors: [{ errorCode: 'ORDER9999', message }] }, status));
    const outcome = h.invoke(bodyService(h), { ...TOKENS });
    await settle();
    // The optional chaining gives undefined when the call did not fail, so the comparison in the
    // test then fails with a clear value and no TypeError.
    return outcome.failures[0]?.errors[0]?.message;
  }

  // The rows carry the request plain, in part, escaped twice and URL-encoded. The partial copy,
  // from "addr1" to Shore, is a run of 30 characters, above the 24 that make a message count as an
  // echo.
  it.each([
    ['the request as JSON text', () => 'Refused: ' + JSON.stringify(BODY)],
    ['24 characters of it', () => 'Bad address "addr1":"1200 North Lake Shore'],
    ['the request inside JSON text inside JSON text', () => JSON.stringify({ request: JSON.stringify(BODY) })],
    ['the request URL-encoded', () => 'Refused ' + encodeURIComponent(JSON.stringify(BODY))],
  ])('hands the caller the generic failure text for a message that carries %s', async (_case, message) => {
    expect(await failedWith(message())).toBe(API_FAIL);
  });

  // The email matches the request for only 15 characters, so that message stays as it is. The PIN
  // is far shorter still, but it is masked by its value, and the rest of its sentence is kept.
  it.each([
    ['a value shorter than 24 characters of the request', 'No store cash for ann@example.com', 'No store cash for ann@example.com'],
    ['an ordinary message', 'The store cash has expired.', 'The store cash has expired.'],
    ['the PIN the request sent', 'PIN 5937 does not match', 'PIN [masked] does not match'],
  ])('keeps %s, with the values of the request secrets masked', async (_case, message, shown) => {
    expect(await failedWith(message)).toBe(shown);
  });

  it('screens the messages inside a successful payload and the faults a service reads from it', async () => {
    const h = createAdapterHarness();
    const echo = 'Refused: ' + JSON.stringify(BODY);
    h.reply(() => json({ payload: { order: { cartItems: [{ cartItemID: 'L1', error: { code: 'CART9001', message: echo } }], paymentTypes: { errorMessage: 'PIN 5937 is wrong' } } } }));
    const outcome = h.invoke(bodyService(h), { ...TOKENS });
    await settle();
    // The codes and the shape of the payload stay as they were; only the texts change. The item's
    // echo becomes the generic text, and the PIN inside errorMessage is masked in place.
    expect(outcome.successes).toEqual([{ order: { cartItems: [{ cartItemID: 'L1', error: { code: 'CART9001', message: API_FAIL } }], paymentTypes: { errorMessage: 'PIN [masked] is wrong' } } }]);

    h.reply(() => json({ payload: { order: { error: { code: 'ORDER7', message: echo } } } }));
    // The hook picks the fault out of the payload itself. The record it returns must reach the
    // caller with the generic text, so a message taken from deep in a successful reply is screened
    // like one from an "errors" list.
    const read = h.invoke(bodyService(h, { getPayloadError: (payload) => [(payload as { order: { error: ServiceError } }).order.error] }), { ...TOKENS });
    await settle();
    expect(read.failures).toEqual([{ errors: [{ code: 'ORDER7', message: API_FAIL }] }]);
  });
});
