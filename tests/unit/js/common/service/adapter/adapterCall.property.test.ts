/**
 * Every call of a service ends exactly once, whatever the server or native
 * answers: random replies through the web request and the native HTTP
 * plugin, with random refresh and sign-in answers behind them. An end is the
 * success callback, the failure callback or a hand-over (sign-in started,
 * "executeRemedyFlow", "executePayfoneFlow", "ocbCartChanged"); a token
 * refresh that repeats the call is not an end, the repeated call goes on.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdapterServiceConfig, ServiceError } from '../../../../../../www/js/common/service/baseRESTAdapterService';
import { createAdapterHarness, type AdapterHarness } from './adapterHarness';
import { setPageField } from '../../../../../support/pageScope';

const SEED = 20261230;
const RUNS = 100;

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Codes that take each road of the error routing, and codes that are not texts at all. */
const CODES: unknown[] = [
  '401',
  401,
  'keymanagement.service.access_token_expired',
  '9092',
  'PROF9999',
  'ORDER8000',
  'ORDER8001',
  'ORDER8002',
  '1002',
  'CART3003',
  'CART1234',
  '',
  null,
  { code: '401' },
  ['401'],
];

// The two large bodies appear as short marks in the generated cases (so that a
// counterexample stays readable) and are put in place when the reply is made.
const DEEP = '<nesting 20,000 deep>';
const BIG = '<2 MB of text>';
const deepText = '{"a":'.repeat(20000) + '1' + '}'.repeat(20000);
const bigText = 'x'.repeat(2 * 1024 * 1024);

function expanded(value: unknown): unknown {
  if (typeof value === 'string') return value === DEEP ? deepText : value.split(BIG).join(bigText);
  if (Array.isArray(value)) return value.map(expanded);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, expanded(member)]));
  }
  return value;
}
const pendingOrder = { orderStatus: 'Pending Verification', orderNumber: '5002' };

const code = fc.constantFrom(...CODES);
const errorEntry = fc.oneof(
  fc.constantFrom(null, 7, ['x'], 'bare text', true),
  fc.record({ errorCode: code, code, message: fc.constantFrom('m', '') }),
  fc.record({ errorCode: code, message: fc.constant('m'), payfoneChallenge: fc.constant(pendingOrder) }),
  fc.record(
    {
      errorCode: code,
      code,
      message: fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.constant(BIG)),
      errorParams: fc.constantFrom(undefined, [{ key: 'field', value: 'city' }], [{ key: '__proto__', value: { x: 1 } }], 'odd'),
      remedyChallenge: fc.constantFrom(undefined, { remedyType: 'creditCardNumber' }, 'odd'),
      payfoneChallenge: fc.constantFrom(undefined, pendingOrder, null),
    },
    { requiredKeys: [] },
  ),
);

/** A reply body as data: anything JSON, or (more often) the envelopes the servers use with odd members. */
const bodyData = fc.oneof(
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
  { arbitrary: fc.record({ errors: fc.array(errorEntry, { minLength: 1, maxLength: 3 }) }), weight: 2 },
  { arbitrary: fc.record({ error: errorEntry }), weight: 1 },
  { arbitrary: fc.constant({ error: { errorCode: 'ORDER8010', message: 'Verify phone', payfoneChallenge: pendingOrder } }), weight: 1 },
  { arbitrary: fc.record({ payload: fc.constantFrom({ order: pendingOrder }, { cart: { id: 'C' } }, [1, 2], null, 'text') }), weight: 1 },
  // A held guest order is a hand-over on a reply that is otherwise a success: often enough to meet it in every run.
  { arbitrary: fc.constant({ payload: { order: pendingOrder } }), weight: 3 },
  {
    arbitrary: fc.record(
    {
      payload: fc.oneof(fc.jsonValue({ maxDepth: 2 }), fc.constant({ order: pendingOrder }), fc.constant({ cart: { id: 'C' } })),
      errors: fc.array(errorEntry, { maxLength: 3 }),
      error: errorEntry,
      errorCode: code,
      message: fc.string(),
    },
    { requiredKeys: [] },
  ),
    weight: 2,
  },
);

/** A body as text: JSON, random characters, JSON cut off, nesting 20,000 deep, 2 MB, or nothing. */
const bodyText = fc.oneof(
  { arbitrary: bodyData.map((data) => JSON.stringify(data) ?? ''), weight: 6 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 64 }), weight: 1 },
  {
    arbitrary: bodyData.chain((data) => {
      const text = JSON.stringify(data) ?? '{}';
      return fc.integer({ min: 0, max: Math.max(0, text.length - 1) }).map((cut) => text.slice(0, cut));
    }),
    weight: 1,
  },
  { arbitrary: fc.constantFrom(DEEP, BIG, '', 'null', '[]', '<html>Portal</html>'), weight: 1 },
);

interface WebReply {
  kind: 'reply' | 'network error' | 'time-out';
  status: number;
  contentType: string | undefined;
  body: string;
}

const anyWebReply: fc.Arbitrary<WebReply> = fc.record({
  kind: fc.constantFrom<WebReply['kind']>('reply', 'reply', 'reply', 'reply', 'reply', 'network error', 'time-out'),
  status: fc.oneof(
    { arbitrary: fc.constantFrom(200, 200, 201, 204, 400, 401, 500), weight: 3 },
    { arbitrary: fc.integer({ min: 200, max: 299 }), weight: 1 },
    { arbitrary: fc.integer({ min: 300, max: 599 }), weight: 1 },
  ),
  contentType: fc.constantFrom('application/json', 'application/json', 'text/html', undefined),
  body: bodyText,
});

/** A plain JSON reply with status 200: the road of the payload and its hand-overs, which odd replies seldom reach. */
const jsonWebReply: fc.Arbitrary<WebReply> = fc.record({
  kind: fc.constant<WebReply['kind']>('reply'),
  status: fc.constant(200),
  contentType: fc.constant('application/json'),
  body: bodyData.map((data) => JSON.stringify(data) ?? ''),
});

const webReply = fc.oneof({ arbitrary: anyWebReply, weight: 2 }, { arbitrary: jsonWebReply, weight: 1 });

interface NativeAnswer {
  ok: boolean;
  value: unknown;
}

/** What the native HTTP plugin may hand back: nothing, the text "null", a raw or normalised reply, anything. */
const nativeAnswer: fc.Arbitrary<NativeAnswer> = fc.record({
  ok: fc.boolean(),
  value: fc.oneof(
    { arbitrary: fc.constantFrom(undefined, null, '', 'null', '{}', 'garbled'), weight: 1 },
    {
      arbitrary: fc.record(
        { status: fc.integer({ min: 0, max: 599 }), headers: fc.constantFrom(undefined, {}, 'odd'), body: fc.oneof(bodyText, bodyData) },
        { requiredKeys: ['body'] },
      ),
      weight: 3,
    },
    {
      arbitrary: fc.record({ responseJSON: bodyData, responseHeaders: fc.constantFrom(undefined, { 'correlation-id': 'c-1' }, 7) }, { requiredKeys: ['responseJSON'] }),
      weight: 2,
    },
    { arbitrary: bodyData, weight: 1 },
  ),
});

/** The world around the call: refresh and sign-in answers, the checkout state, the service's own flags. */
const world = fc.record({
  refresh: fc.constantFrom<NativeAnswer>(
    { ok: true, value: { access_token: 'acc-2', master_token: 'mst-2' } },
    { ok: true, value: 'null' },
    { ok: false, value: '{"code":"NOT_LOGGED_IN"}' },
    { ok: false, value: 'garbled' },
  ),
  signIn: fc.constantFrom<NativeAnswer | undefined>(undefined, { ok: true, value: '{}' }, { ok: false, value: '' }, { ok: false, value: '{"code":"X"}' }),
  guestCheckout: fc.boolean(),
  silentCall: fc.boolean(),
  payloadError: fc.constantFrom<'none' | 'cart changed' | 'other' | 'list' | 'throws'>('none', 'none', 'none', 'none', 'cart changed', 'other', 'list', 'throws'),
});
type World = typeof world extends fc.Arbitrary<infer W> ? W : never;

function payloadErrorHook(kind: World['payloadError']): AdapterServiceConfig['getPayloadError'] {
  switch (kind) {
    case 'cart changed':
      return () => [{ code: 'CART3003', message: 'Changed' }];
    case 'other':
      return () => [{ code: 'CART1', message: 'Other' }];
    case 'list':
      // What services do: the payload's own "errors" when it has a list there.
      return (payload) => (Array.isArray((payload as { errors?: unknown }).errors) ? ((payload as { errors: ServiceError[] }).errors) : false);
    case 'throws':
      return () => {
        throw new TypeError('hook fault');
      };
    default:
      return undefined;
  }
}

function harnessFor(w: World): AdapterHarness {
  const h = createAdapterHarness(
    w.guestCheckout ? { settings: { FeatureFraudOtpPlaceOrderEnabled: true }, globals: { isCheckoutFlow: true } } : {},
  );
  if (w.guestCheckout) setPageField(h.rootScope, 'shoppingBag', { getIsGuest: () => true });
  (w.refresh.ok ? h.shell.answer : h.shell.fail)('ProfilePlugin', 'refreshAccessToken', w.refresh.value);
  if (w.signIn) {
    for (const action of ['invalidUserSignIn', 'performSignIn']) (w.signIn.ok ? h.shell.answer : h.shell.fail)('SignInPlugin', action, w.signIn.value);
  }
  return h;
}

/** Lets every reply, refresh and repeat run to its end. */
async function settled(h: AdapterHarness): Promise<void> {
  let seen = -1;
  for (let turn = 0; turn < 40 && seen !== h.timeline.length; turn += 1) {
    seen = h.timeline.length;
    for (let tick = 0; tick < 3; tick += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Runs one call and checks that it ended exactly once, with the page unlocked and the spinner off. */
async function expectOneEnd(h: AdapterHarness, w: World, config: Partial<AdapterServiceConfig>): Promise<void> {
  const service = h.service({ silentCall: w.silentCall, getPayloadError: payloadErrorHook(w.payloadError), ...config });
  const outcome = h.invoke(service, { access_token: 'acc-1', master_token: 'mst-1' });
  await settled(h);
  const signIns = h.shell.calls.filter((call) => call.plugin === 'SignInPlugin').length;
  const handOvers = ['executeRemedyFlow', 'executePayfoneFlow', 'ocbCartChanged'].map((name) => h.eventsNamed(name).length);
  const ends = outcome.successes.length + outcome.failures.length + signIns + handOvers.reduce((sum, count) => sum + count, 0);
  expect({ ends, outcome: { successes: outcome.successes.length, failures: outcome.failures.length }, signIns, handOvers }).toMatchObject({ ends: 1 });
  expect(h.actions().filter((line) => line.startsWith('action:userInteractionState')).at(-1)).toBe('action:userInteractionState:true');
  const spinner = h.timeline.filter((line) => line.startsWith('spinner:'));
  if (spinner.length > 0) expect(spinner.at(-1)).toBe('spinner:off');
}

function webResponse(reply: WebReply): Promise<Response> {
  if (reply.kind === 'network error') return Promise.reject(new TypeError('Failed to fetch'));
  if (reply.kind === 'time-out') return Promise.reject(new DOMException('The operation timed out.', 'TimeoutError'));
  const headers: Record<string, string> = reply.contentType ? { 'Content-Type': reply.contentType } : {};
  // A status that carries no body may not have one.
  const body = [204, 205, 304].includes(reply.status) ? null : (expanded(reply.body) as string);
  return Promise.resolve(new Response(body, { status: reply.status, headers }));
}

// A hundred runs with 2 MB replies take a few seconds on an idle machine; a
// loaded one must not fail them on the default 5 s limit.
const PROPERTY_TIME_LIMIT = 60_000;

describe('every call ends exactly once', () => {
  it('through the web request, whatever the replies', async () => {
    await fc.assert(
      fc.asyncProperty(world, fc.array(webReply, { minLength: 1, maxLength: 3 }), async (w, replies) => {
        const h = harnessFor(w);
        h.reply(...replies.map((reply) => () => webResponse(reply)));
        await expectOneEnd(h, w, {});
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }),
      { seed: SEED, numRuns: RUNS },
    );
  }, PROPERTY_TIME_LIMIT);

  it('through the native HTTP plugin, whatever it answers', async () => {
    await fc.assert(
      fc.asyncProperty(world, fc.array(nativeAnswer, { minLength: 1, maxLength: 3 }), async (w, answers) => {
        const h = harnessFor(w);
        const win = window as unknown as { cordova: { exec: (...args: [(a: unknown) => void, (f: unknown) => void, string, string, unknown[]]) => void } };
        const exec = win.cordova.exec;
        const queue = [...answers];
        win.cordova.exec = (success, failure, plugin, action, args) => {
          exec(success, failure, plugin, action, args);
          if (plugin !== 'NativeHttpPlugin') return;
          const next = queue.shift() ?? { ok: true, value: { status: 200, body: '{}' } };
          setTimeout(() => (next.ok ? success : failure)(expanded(next.value)), 0);
        };
        await expectOneEnd(h, w, {
          apiType: 'EXTERNAL',
          httpRequest: true,
          redirectToNativeRestCall: true,
          getRestApiDetails: () => ({ url: 'https://native.example/page', method: 'GET' }),
        });
        vi.unstubAllGlobals();
        vi.restoreAllMocks();
      }),
      { seed: SEED, numRuns: RUNS },
    );
  }, PROPERTY_TIME_LIMIT);
});
