/*
 * Puts three wallet services through the same checks: the request they send, how they report
 * errors in a payload, what reaches the logs, and what happens without a base address. The table
 * supplies a factory, an input, a path and a body per service, and the shared tests turn the
 * factory's configuration into a service through the kit. A reply has to be registered before the
 * service is invoked, and the test waits for things to settle before it reads the recorded
 * requests or outcomes. A closing group covers an absent wallet token and the server time of a
 * reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFetchAchDetailsServiceConfig } from '../../../../../../../www/js/framework/modules/zccm/services/fetchAchDetailsService';
import { createFetchZccDetailsServiceConfig } from '../../../../../../../www/js/framework/modules/zccm/services/fetchZccDetailsService';
import { createZccmSchedulePaymentServiceConfig } from '../../../../../../../www/js/framework/modules/zccm/services/zccmSchedulePaymentService';
import { createServiceKit, json, settle, API_FAIL } from '../../../../common/service/serviceKit';

const WALLET_BASE = 'https://wallet.example/base/';
const WALLET_TOKEN = 'wallet-token-SECRET-1';
const MASTER_TOKEN = 'master-token-SECRET-2';

/**
 * The default applies only when no argument is given, so kit({}) really means settings without the
 * wallet base. The dependencies come from the same kit as the harness, which is why requests made
 * by the built service turn up in h.sent.
 */
function kit(settings: Record<string, unknown> = { WalletandLoyaltyBaseURL_migration: WALLET_BASE }) {
  const serviceKit = createServiceKit({ settings });
  const deps = { RestEndPoints: serviceKit.RestEndPoints, config: serviceKit.h.config };
  return { ...serviceKit, deps };
}

// Undoes globals replaced through vi.stubGlobal, so that a replacement made for one test cannot
// reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Date.UTC counts months from zero, so 2 is March. Building the date in UTC makes it serialise to
 * 2027-03-13T07:30:00.000Z in whatever time zone the tests run.
 */
const PAYMENT_DATE = new Date(Date.UTC(2027, 2, 13, 7, 30, 0));

/**
 * The tuple order is title, factory, input, path, expected body, and the shared tests destructure
 * it by position. The card look-up takes one cardID string but must send it as a one-element
 * array, while the other two send the plain string.
 */
const CASES = [
  [
    'the card account look-up',
    (deps: ReturnType<typeof kit>['deps']) => createFetchZccDetailsServiceConfig(deps),
    { walletToken: WALLET_TOKEN, master_token: MASTER_TOKEN, cardID: 'C-9' },
    'wallet/v2/items/zcc/lookup',
    { cardID: ['C-9'] },
  ],
  [
    'the bank-account look-up',
    (deps: ReturnType<typeof kit>['deps']) => createFetchAchDetailsServiceConfig(deps),
    { walletToken: WALLET_TOKEN, master_token: MASTER_TOKEN, cardID: 'C-9', profileID: 'P-1' },
    'wallet/v2/items/zcc/achlookup',
    { cardID: 'C-9', profileID: 'P-1', action: 'achLookup' },
  ],
  [
    'the payment',
    (deps: ReturnType<typeof kit>['deps']) => createZccmSchedulePaymentServiceConfig(deps),
    {
      action: 'billPay',
      cardID: 'C-9',
      profileID: 'P-1',
      registrationId: 'R-1',
      paymentMedium: 'ACH',
      paymentAmount: 80.5,
      paymentDate: PAYMENT_DATE,
      walletToken: WALLET_TOKEN,
      master_token: MASTER_TOKEN,
    },
    'wallet/v2/items/zcc/schedulePayment',
    {
      action: 'billPay',
      cardID: 'C-9',
      profileID: 'P-1',
      registrationId: 'R-1',
      paymentMedium: 'ACH',
      paymentAmount: 80.5,
      paymentDate: '2027-03-13T07:30:00.000Z',
    },
  ],
] as const;

describe.each(CASES)('%s', (_name, makeConfig, input, path, body) => {
  it('posts its body in order below the wallet base, with the wallet token as the only credential', async () => {
    const { h, build, deps } = kit();
    const service = build(makeConfig(deps) as never);
    h.reply(() => json({ payload: { ok: true } }));
    const outcome = h.invoke(service, { ...input } as never);
    await settle();
    const [sent] = h.sent;
    expect(sent.method).toBe('POST');
    // The base ends in a slash and the paths start without one, so plain joining gives exactly one
    // slash between them.
    expect(sent.url).toBe(WALLET_BASE + path);
    // Comparing the serialised text makes the key order count, which toEqual would ignore. It also
    // shows that neither token from the input has slipped into the body.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    expect(sent.headers.token).toBe(WALLET_TOKEN);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['correlation-id']).toBeDefined();
    // The input does carry a master_token, so its absence here proves that the service leaves it
    // out rather than never having received it.
    for (const absent of ['access_token', 'master_token', 'x-correlation-id', 'x-profile-id', 'x-channel', 'app-version', 'authorization']) {
      expect(sent.headers).not.toHaveProperty(absent);
    }
    // The caller receives the contents of payload, without the wrapper around them.
    expect(outcome.successes).toEqual([{ ok: true }]);
  });

  it('fails with the payload\'s own error list unchanged', async () => {
    const { h, build, deps } = kit();
    const service = build(makeConfig(deps) as never);
    h.reply(() => json({ payload: { errors: [{ code: '2006', message: 'No bank account.' }] } }));
    const outcome = h.invoke(service, { ...input } as never);
    await settle();
    expect(outcome.failures).toEqual([{ errors: [{ code: '2006', message: 'No bank account.' }] }]);
  });

  it('writes no token into any log line of a failure, not even one the server echoes', async () => {
    const { h, build, deps } = kit();
    const service = build(makeConfig(deps) as never);
    // The reply itself repeats both tokens, so a log line that merely quotes the server's message
    // would fail the test too.
    h.reply(() => json({ errors: [{ errorCode: 'E1', message: 'bad ' + WALLET_TOKEN + ' / ' + MASTER_TOKEN }] }, 400));
    h.invoke(service, { ...input } as never);
    await settle();
    // Console output and the arguments of native calls are searched as one text, so a token is
    // found in whichever of the two it was written to.
    const written = [...h.consoleLines, ...h.nativeArgs()].join('\n');
    expect(written).not.toContain(WALLET_TOKEN);
    expect(written).not.toContain(MASTER_TOKEN);
  });

  it('without the wallet base setting sends nothing and fails as the generic failure', async () => {
    const { h, build, deps } = kit({});
    const service = build(makeConfig(deps) as never);
    const outcome = h.invoke(service, { ...input } as never);
    await settle();
    // The failure is produced locally: with no base there is no request, yet the caller still gets
    // an error list of the usual shape.
    expect(h.sent).toHaveLength(0);
    expect(outcome.failures).toEqual([{ errors: [{ code: 'GENERIC_FAILURE', message: API_FAIL }] }]);
  });
});

describe('the wallet token', () => {
  it('is sent as no header at all when native gave none', async () => {
    const { h, build, deps } = kit();
    const service = build(createFetchZccDetailsServiceConfig(deps));
    // A null token must lead to a missing header, not to one holding an empty value or the text
    // "null".
    h.invoke(service, { walletToken: null, master_token: null, cardID: 'C-9' });
    await settle();
    expect(h.sent[0].headers).not.toHaveProperty('token');
  });

  it('the bank-account look-up passes on the server time of the reply', async () => {
    const { h, build, deps } = kit();
    const service = build(createFetchAchDetailsServiceConfig(deps));
    // The time arrives in a header, not in the body. The service adds it to the payload as
    // currentTimestamp and keeps it a string.
    h.reply(() => json({ payload: { achinfo: [] } }, 200, { 'x-timestamp': '1709240400000' }));
    const outcome = h.invoke(service, { walletToken: WALLET_TOKEN, cardID: 'C-9', profileID: 'P-1' });
    await settle();
    expect(outcome.successes).toEqual([{ achinfo: [], currentTimestamp: '1709240400000' }]);
  });
});
