/*
 * Checks what a failed adapter call writes to the console and passes to the native LOG_MESSAGE
 * action. The first table calls prepareErrorResponse directly, because its record is what the
 * "Error is:" console line prints. The other tests drive the whole path: a harness gets a canned
 * reply, a service is invoked, settle() lets the pending work finish, and the recorded console
 * lines and native calls are compared. The last two blocks send credentials and payment data, let
 * the answer echo them, and search the written lines for each secret.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { prepareErrorResponse } from '../../../../../../www/js/common/service/adapter/replyNormalising';
import { prepareTokenRequestData } from '../../../../../../www/js/common/util/genericUtils/requestHelpers';
import { API_KEY, CORRELATION_ID, createAdapterHarness, json, settle, SIGNED_TOKEN, TOKENS, type SentRequest } from './adapterHarness';
import { showsSecret } from '../../../../../support/secretText';
import { laterEndPoints } from '../../../../../../www/js/framework/value/laterEndPoints';

const REFRESHED = { access_token: 'acc-refreshed-88', master_token: 'mst-refreshed-88' };

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A reply that echoes the request's correlation ids, as the servers do. */
function echoing(body: unknown, status: number) {
  // Returns a responder and not a finished reply, because the ids to echo are known only once the
  // request has been sent.
  return (request: SentRequest) =>
    json(body, status, { 'x-correlation-id': request.headers['x-correlation-id'], 'correlation-id': request.headers['correlation-id'] });
}

/**
 * Gives the argument list of each LOG_MESSAGE call in call order. The tests below read it as line,
 * email placeholder, correlation id.
 */
function logMessages(h: ReturnType<typeof createAdapterHarness>): unknown[][] {
  return h.shell.calls.filter((call) => call.action === 'LOG_MESSAGE').map((call) => call.args);
}

describe('the record a failure log line reports', () => {
  // Each row is a failure as the adapter may receive it and the one record expected from it. The
  // sources can mix: with "ErrorCode" E8 on the failure and code B in the body's "error", the code
  // is E8 while the message still comes from the body.
  it.each<[string, unknown, { code: unknown; message: unknown }]>([
    ['the body\'s first entry with a code', { data: { errors: [{ code: 'CART5', message: 'Locked' }, { code: 'CART6' }] } }, { code: 'CART5', message: 'Locked' }],
    ['the failure\'s own code', { code: 'NATIVE7', message: 'Native refused', data: {} }, { code: 'NATIVE7', message: 'Native refused' }],
    ['the failure\'s own "ErrorCode"', { ErrorCode: 'E8', data: { error: { errorCode: 'B', message: 'Body text' } } }, { code: 'E8', message: 'Body text' }],
    ['the body\'s "error"', { data: { error: { errorCode: 'ORDER9363', message: 'Card expired' } } }, { code: 'ORDER9363', message: 'Card expired' }],
    ['entries with "errorCode" only: the unexpected error', { data: { errors: [{ errorCode: '401' }] } }, { code: '9001', message: 'Unexpected error occurred.' }],
    ['no body: the unexpected error', { data: null, status: 0, headers: {} }, { code: '9001', message: 'Unexpected error occurred.' }],
    ['a numeric code as its digits', { data: { errors: [{ code: 401, message: 'Expired' }] } }, { code: '401', message: 'Expired' }],
    ['a code that is a record counts as none', { data: { errors: [{ code: { a: 1 }, message: 'm' }] } }, { code: '9001', message: 'Unexpected error occurred.' }],
    ['a message that is a list is left empty', { code: 'N1', message: ['a'], data: {} }, { code: 'N1', message: '' }],
    ['a long code and message cut short', { data: { errors: [{ code: 'C'.repeat(5000), message: 'm'.repeat(3_000_000) }] } }, { code: 'C'.repeat(64) + '...', message: 'm'.repeat(256) + '...' }],
  ])('%s', (_case, failure, expected) => {
    // The result has one record and an empty payload in every row, even when the failure lists
    // several entries or has no body.
    expect(prepareErrorResponse(failure)).toEqual({ payload: {}, errors: [expected] });
  });
});

/** JSON text of a record nested `depth` deep: too deep for JSON.stringify once parsed. */
function deeplyNested(depth: number): string {
  // Builds the text with repeat, without recursion, so making it cannot overflow the stack. A
  // depth of 2 gives {"a":{"a":"x"}}.
  return '{"a":'.repeat(depth) + '"x"' + '}'.repeat(depth);
}

describe('a failure whose log record cannot be written as it came', () => {
  // In these bodies "code" feeds the log record and "errorCode" feeds the caller. The first row
  // makes "code" unusable for the log while "errorCode" stays CART1, so the two paths can be told
  // apart.
  it.each<[string, string]>([
    ['a code nested 20,000 deep', '{"errors":[{"code":' + deeplyNested(20000) + ',"errorCode":"CART1","message":"m"}]}'],
    ['a message nested 20,000 deep beside a code', '{"errors":[{"code":"CART1","errorCode":"CART1","message":' + deeplyNested(20000) + '}]}'],
    ['a 2 MB message', JSON.stringify({ errors: [{ code: 'CART1', errorCode: 'CART1', message: 'x'.repeat(2_000_000) }] })],
  ])('ends the call once with short log lines: %s', async (_case, body) => {
    const h = createAdapterHarness();
    // The bodies are JSON text already, so they go into the Response as they are. Passing the
    // nested records through JSON.stringify would fail in the test itself.
    h.reply(() => new Response(body, { status: 400, headers: { 'Content-Type': 'application/json' } }));
    const outcome = h.invoke(h.service({ adapterProcedure: 'GetCartProcedure' }), {});
    await settle();
    expect(outcome.successes).toEqual([]);
    // Trouble with writing the log must neither swallow the failure nor report it a second time.
    expect(outcome.failures).toHaveLength(1);
    expect(outcome.failures[0].errors[0].code).toBe('CART1');
    const errorLines = h.consoleLines.filter((line) => line.startsWith('ERROR :: '));
    expect(errorLines).toHaveLength(2);
    // The bound follows from the cuts in the table above: 64 characters of code and 256 of
    // message, each with three dots, make 326, which leaves room for the fixed text around them.
    expect(Math.max(...errorLines.map((line) => line.length))).toBeLessThan(500);
    expect(logMessages(h)).toHaveLength(1);
  });
});

describe('failure log lines', () => {
  it('writes the adapter, the procedure and the log record to the console, and the code with the correlation id to native', async () => {
    const h = createAdapterHarness();
    h.reply(echoing({ error: { errorCode: 'ORDER9363', message: 'Card expired' } }, 400));
    h.invoke(h.service({ adapterName: 'cartAdapter', adapterProcedure: 'GetCartProcedure' }), {});
    await settle();
    expect(h.consoleLines.filter((line) => line.startsWith('ERROR :: '))).toEqual([
      'ERROR :: onFailure called for Adapter:cartAdapter, Procedure:GetCartProcedure',
      'ERROR :: Error is: {"payload":{},"errors":[{"code":"ORDER9363","message":"Card expired"}]}',
    ]);
    const [[line, email, correlationId]] = logMessages(h);
    // The backslashes are doubled because the pattern is built from a string: \\| reaches RegExp
    // as \| and matches a literal bar. The time stamp changes on every run, so only its being
    // digits is checked.
    expect(line).toMatch(
      new RegExp('^procedureName:GetCartProcedure;correlation-id:' + CORRELATION_ID + '\\|request;timeStamp:\\d+\\$EMAIL\\$\\|response;error:ORDER9363$'),
    );
    // The email is passed as the literal placeholder $EMAIL$, the same text that stands inside the
    // line; no address appears in either.
    expect([email, correlationId]).toEqual(['$EMAIL$', CORRELATION_ID]);
  });

  it('logs a token failure with the first record\'s code, and the failure itself after it', async () => {
    const h = createAdapterHarness();
    h.shell.answer('ProfilePlugin', 'refreshAccessToken', JSON.stringify(REFRESHED));
    h.reply(echoing({ errors: [{ errorCode: '401', message: 'Expired' }] }, 401), () => json({ payload: {} }));
    h.invoke(h.service({ adapterProcedure: 'GetCartProcedure' }), {});
    await settle();
    const lines = logMessages(h).map(([line]) => String(line));
    // Both lines stem from the 401 reply, since the repeat succeeds. The first has the token
    // record's code 401 and no correlation id. The second ends in 9001 because an entry with only
    // "errorCode" counts as an unexpected error in the log record, as the first table shows.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^procedureName:GetCartProcedure\|request;timeStamp:\d+\$EMAIL\$\|response;error:401$/);
    expect(lines[1]).toMatch(new RegExp('^procedureName:GetCartProcedure;correlation-id:' + CORRELATION_ID + '\\|.*error:9001$'));
  });

  it('logs a token failure of a successful reply with its correlation id', async () => {
    const h = createAdapterHarness();
    h.shell.answer('SignInPlugin', 'invalidUserSignIn', '{}');
    // Status 200 with an "errors" list still counts as a token failure here. It writes one line,
    // and that line does carry the correlation id.
    h.reply(echoing({ payload: {}, errors: [{ errorCode: '9092', message: 'Invalid' }] }, 200));
    h.invoke(h.service({ adapterProcedure: 'CalcProcedure' }), {});
    await settle();
    expect(logMessages(h).map((args) => args[2])).toEqual([CORRELATION_ID]);
    expect(String(logMessages(h)[0][0])).toMatch(/^procedureName:CalcProcedure;correlation-id:.*error:9092$/);
  });
});

describe('credentials stay out of every log line and native call', () => {
  // The signed token is listed with and without its "Bearer " prefix, so a line that drops the
  // prefix but keeps the token is found too.
  const secrets = [
    TOKENS.access_token,
    TOKENS.master_token,
    TOKENS['x-sessionid'],
    REFRESHED.access_token,
    REFRESHED.master_token,
    API_KEY,
    SIGNED_TOKEN,
    SIGNED_TOKEN.replace('Bearer ', ''),
  ];

  it('through a signed request, a refresh, a repeat and a failure whose message echoes them', async () => {
    const h = createAdapterHarness({ settings: { FeatureMSPJWTEnabled: true } });
    h.shell.answer(
      'ProfilePlugin',
      'getJSONWebToken',
      JSON.stringify({ Authorization: SIGNED_TOKEN, 'x-device-id': 'dev-s', 'x-correlation-id': 'cid-s', 'x-channel': 'ios' }),
    );
    h.shell.answer('ProfilePlugin', 'refreshAccessToken', JSON.stringify(REFRESHED));
    // Reads the headers of the request it answers. As the second responder it sees the refreshed
    // access token, so the message holds three credentials: that token, the API key and the signed
    // header.
    const echoed = (request: SentRequest) =>
      json(
        {
          errors: [
            {
              code: 'PROF5000',
              errorCode: 'PROF5000',
              message: 'Refused ' + request.headers.access_token + ' ' + request.headers['x-app-mob-api-key'] + ' ' + request.headers.authorization,
            },
          ],
        },
        400,
      );
    // The first reply echoes the old access token and starts the refresh; the second answers the
    // repeat and ends the call as a failure. Both messages reach the logging code.
    h.reply(() => json({ errors: [{ errorCode: '401', message: 'Expired ' + TOKENS.access_token }] }, 401), echoed);
    const service = h.service<Record<string, unknown>>({
      jwtToken: true,
      adapterName: 'createProfileAdapter',
      adapterProcedure: 'CreateProfileProcedure',
      getRestApiDetails: () => laterEndPoints.createProfile,
      prepareRequestData: () => ({ params: { email: 'ann@example.com' } }),
      getHeaderTokens: (input) => prepareTokenRequestData(input, {}),
    });
    // A copy is passed because the adapter clears tokens on its input, and TOKENS is still needed
    // unchanged for the comparisons below.
    const outcome = h.invoke(service, { ...TOKENS });
    await settle();

    // The requests did carry them; the lines and native calls must not.
    expect(h.sent.map((request) => request.headers.access_token)).toEqual([TOKENS.access_token, REFRESHED.access_token]);
    expect(h.sent[1].headers.authorization).toBe(SIGNED_TOKEN);
    expect(outcome.failures).toHaveLength(1);
    const written = [...h.consoleLines, ...h.nativeArgs()];
    // This and the next check make sure there is something to search. With no lines written, the
    // loop over the secrets would pass without proving anything.
    expect(h.consoleLines.some((line) => line.includes('Error is: '))).toBe(true);
    expect(logMessages(h).length).toBeGreaterThan(0);
    for (const secret of secrets) {
      // Comparing the filtered lines with an empty list, and not just counting them, makes a
      // failing run print the offending lines.
      expect(written.filter((line) => showsSecret(line, secret))).toEqual([]);
    }
    // Takes the last such line, which belongs to the failed repeat. The three credentials are
    // masked one by one, so the words around them stay readable.
    expect(h.consoleLines.filter((line) => line.includes('Error is: ')).at(-1)).toBe(
      'ERROR :: Error is: {"payload":{},"errors":[{"code":"PROF5000","message":"Refused [masked] [masked] [masked]"}]}',
    );
  });
});

describe('payment secrets stay out of every log line when a server echoes them', () => {
  const CARD = '4111111111111111';
  // Twelve digits: too short for the log masking of card-like numbers, so only its value can mask it.
  const STORE_CARD = '601900001234';
  const GIFT_CARD = '6035711234567890123';
  const body = {
    order: {
      paymentTypes: {
        creditCards: [{ cardNum: CARD, securityCode: '737' }, { cardNum: STORE_CARD, type: 'velks' }],
        velksGiftCards: [{ giftCardNum: GIFT_CARD, pin: '4321' }],
        velksCash: [{ velksCashNum: 'VC00998877', pin: '8642' }],
      },
    },
    walletToken: 'wt-5a6b7c8d',
  };
  // The whole body as JSON text is a secret too. The short values are in the list because they
  // must disappear although nothing about their length marks them as payment data.
  const secrets = [CARD, STORE_CARD, GIFT_CARD, '737', '4321', '8642', 'wt-5a6b7c8d', JSON.stringify(body)];

  /** What the server echoes: a code and a message, as an error list or as the body's "error". */
  const echoes: [string, string, string, 'errors' | 'error'][] = [
    [
      'the values in its message',
      'PAY737',
      `Card ${CARD.replace(/(\d{4})(?=\d)/g, '$1 ')} with 737 refused; store card ${STORE_CARD}; gift card ${GIFT_CARD} pin 4321; coupon pin 8642; wallet wt-5a6b7c8d`,
      'errors',
    ],
    ['the whole request body in its message', 'PAY1000', 'Bad request ' + JSON.stringify(body), 'errors'],
    ['the payment record beside its error', 'PAY1001', JSON.stringify(body.order.paymentTypes), 'error'],
  ];
  // Crossed with the three echoes, this gives six cases. In the first echo the card number is
  // written in groups, 4111 1111 1111 1111, so it differs from the digits that were sent, and the
  // code PAY737 contains the digits of the security code.
  const transports = ['the web request', 'the native HTTP plugin'] as const;

  it.each(transports.flatMap((transport) => echoes.map((echo) => [transport, ...echo] as const)))('through %s: %s', async (transport, _echo, code, message, shape) => {
    const h = createAdapterHarness();
    // Decides three things that must agree: who answers the call, whether the service is
    // redirected to native, and where the sent body is read back.
    const native = transport === 'the native HTTP plugin';
    // The native plugin's failure answer carries its own code and message.
    if (native) h.shell.fail('NativeHttpPlugin', 'POST', { code, message });
    else h.reply(() => json(shape === 'errors' ? { errors: [{ code, message }] } : { error: { errorCode: code, message } }, 400));
    const outcome = h.invoke(
      h.service({
        adapterProcedure: 'PlaceOrderProcedure',
        getRestApiDetails: () => laterEndPoints.placeOrder,
        prepareRequestData: () => ({ params: body }),
        ...(native ? { redirectToNativeRestCall: true } : {}),
      }),
      {},
    );
    await settle();
    const sentBody = native
      ? (h.shell.calls.find((call) => call.plugin === 'NativeHttpPlugin')?.args[0] as { params: unknown }).params
      : h.sent[0].body;
    // The request must leave with its real values. Masking belongs to what is written and shown,
    // and must not change the body that is sent.
    expect(sentBody).toEqual(body);
    expect(outcome.failures).toHaveLength(1);
    const written = [...h.consoleLines, ...logMessages(h).map(([line]) => String(line))];
    // The caller shows the message (masked again on the way): the store card's number is gone from it already.
    expect(showsSecret(String(outcome.failures[0].errors[0].message), STORE_CARD)).toBe(false);
    expect(h.consoleLines.some((line) => line.startsWith('ERROR :: Error is: '))).toBe(true);
    expect(logMessages(h)).toHaveLength(1);
    for (const secret of secrets) {
      expect(written.filter((line) => showsSecret(line, secret))).toEqual([]);
    }
  });
});
