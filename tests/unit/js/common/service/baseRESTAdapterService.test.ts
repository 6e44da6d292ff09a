/*
 * Exercises the base service that the REST services are built on, from the invoke through headers,
 * query, native steps and time-out to the callbacks. An adapter harness stands in for the
 * settings, the native shell and the network, and records spinner, navigation, native and fetch
 * events in one timeline, so many cases compare the order of steps as well as the result. Native
 * answers are either scripted before the invoke or given by hand afterwards, which lets a test
 * hold a call open. Most cases have to settle before they assert; the few that assert earlier do
 * so to prove that a step happens inside invoke itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolveConfig, type AdapterServiceConfig } from '../../../../../www/js/common/service/baseRESTAdapterService';
import { buildRequestHeaders, type HeaderValues } from '../../../../../www/js/common/service/adapter/requestHeaders';
import { prepareTokenRequestData } from '../../../../../www/js/common/util/genericUtils/requestHelpers';
import {
  API_KEY,
  BASE,
  CORRELATION_ID,
  createAdapterHarness,
  json,
  NOW,
  settle,
  SIGNED_TOKEN,
  TOKENS,
  type CallOutcome,
  type HarnessOptions,
} from './adapter/adapterHarness';
import { laterEndPoints } from '../../../../../www/js/framework/value/laterEndPoints';

const CART_URL = BASE + '/api/checkout/v1/checkout/cart';
const HYBRID = 'NativeHybridCommPlugin';
const NO_NETWORK = 'No internet connection. Please check your connection settings and try again.';
const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';

type TokenInput = typeof TOKENS & Record<string, unknown>;

const tokenHeaders = (input: TokenInput) => prepareTokenRequestData(input, {});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** One call of a cart-reading service with the customer's tokens; the headers and address it went out with. */
async function sendOnce(options: HarnessOptions, config: Partial<AdapterServiceConfig<TokenInput>> = {}, state?: string) {
  const h = createAdapterHarness(options);
  // The state is set before the invoke because the page-id header is taken from it while the
  // request is built. Without a state argument the harness keeps its own starting state, which the
  // "before any state is entered" case relies on.
  if (state !== undefined) h.$state.current = { name: state };
  // The case's config is spread last, so it can replace the token hook. The input is a copy of the
  // tokens, which keeps the shared fixture out of reach of the call.
  const outcome = h.invoke(h.service<TokenInput>({ getHeaderTokens: tokenHeaders, ...config }), { ...TOKENS });
  await settle();
  return { h, outcome, request: h.sent[0] };
}

describe('the service class', () => {
  // A constructor that returns an object makes "new" yield that object, so each class from the
  // factory has one instance: a count of 2 set through the first is read back through the next. A
  // second factory call gives a separate class with its own instance and a count of 0, even for
  // the same endpoint.
  it('hands back the instance made first, so a service keeps one failure count', () => {
    const h = createAdapterHarness();
    const Service = h.factory({ getRestApiDetails: () => h.restEndPoints.MSPRestEndPoints.getCart });
    const first = new Service();
    first.FAIL_COUNTER = 2;
    expect(new Service()).toBe(first);
    expect(new Service().FAIL_COUNTER).toBe(2);
    const Other = h.factory({ getRestApiDetails: () => h.restEndPoints.MSPRestEndPoints.getCart });
    expect(new Other()).not.toBe(first);
    expect(new Other().FAIL_COUNTER).toBe(0);
  });

  it('holds the callback selectors and the two failure lists of its own reports', () => {
    const h = createAdapterHarness();
    const service = h.service();
    expect([service.SUCCESS_CALLBACK, service.FAILURE_CALLBACK]).toEqual([true, false]);
    expect(service.noNetworkList).toEqual([{ code: 'GENERIC_FAILURE', message: NO_NETWORK }]);
    expect(service.genericFailureList).toEqual([
      { code: 'GENERIC_FAILURE', message: 'Error retrieving information from server. Please try again after sometime.' },
    ]);
    // The list must be made anew, or copied, on each read. If the service handed out its own list,
    // this change would show up in the message of the next offline failure.
    service.noNetworkList[0].message = 'changed by a caller';
    expect(service.noNetworkList[0].message).toBe(NO_NETWORK);
  });

  it('fills every absent member with its default', () => {
    // The second argument is the loading message used when the config has none of its own. Only
    // the endpoint hook is given here, so the other members must come from the defaults.
    const resolved = resolveConfig({ getRestApiDetails: () => ({ path: 'p' }) }, 'Processing your information.');
    expect(resolved).toMatchObject({
      apiType: 'MSP',
      httpRequest: false,
      redirectToNativeRestCall: false,
      botHeader: false,
      jwtToken: false,
      silentCall: false,
      loadingMessage: 'Processing your information.',
      adapterName: '',
      adapterProcedure: '',
      getPayloadError: undefined,
    });
    // Absent hooks become functions that return undefined, so the code that builds a request can
    // call them without first checking whether they exist.
    expect([resolved.getHeaderTokens({}), resolved.getQueryParams({}), resolved.getNetworkTimeout({})]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  // The default request data may become the address of a GET request: no session member may reach it.
  it.each<[string, Record<string, unknown>, string]>([
    ['the input as JSON text', { sku: '12' }, '{"sku":"12"}'],
    ['without the tokens and the session id, at any depth', { sku: '12', ...TOKENS, nested: { access_token: 'x' } }, '{"sku":"12","nested":{}}'],
    ['without the session id in either spelling', { xsessionid: 's-1', XSessionId: 's-2', sku: '1' }, '{"sku":"1"}'],
    ['without the profile id "xprofileid"', { xprofileid: 'prf-31', sku: '1' }, '{"sku":"1"}'],
    ['without the profile id "x-profileid"', { 'x-profileid': 'prf-32', sku: '1' }, '{"sku":"1"}'],
    ['without the profile id in any letter case, nested too', { 'X-ProfileId': 'prf-33', line: { xProfileID: 'prf-34' } }, '{"line":{}}'],
  ])('the default request data is %s', (_case, input, dummyInput) => {
    // Members are dropped by name at each depth and without regard to letter case, but an object
    // emptied this way stays: a line holding just a profile id becomes "line":{} in the text.
    const resolved = resolveConfig({ getRestApiDetails: () => ({ path: 'p' }) }, '');
    expect(resolved.prepareRequestData(input)).toEqual({ dummyInput });
  });

  it('reads any value that counts as true as a set flag', () => {
    // The values are turned into real booleans. The match below is against true itself, so 1,
    // 'yes' or an empty object passed through unchanged would fail it.
    const flags = { httpRequest: 1, redirectToNativeRestCall: 'yes', botHeader: {}, jwtToken: true, silentCall: 'x' };
    const resolved = resolveConfig({ ...flags, getRestApiDetails: () => ({}) } as unknown as AdapterServiceConfig, '');
    expect(resolved).toMatchObject({ httpRequest: true, redirectToNativeRestCall: true, botHeader: true, jwtToken: true, silentCall: true });
  });

  it('sends the default request data of a GET service as the query "dummyInput"', async () => {
    const h = createAdapterHarness();
    h.invoke(h.service(), { sku: 'a b' });
    await settle();
    // The JSON text goes out as one encoded parameter, so its quotes, braces and spaces cannot
    // break the address apart.
    expect(h.sent[0].url).toBe(CART_URL + '?dummyInput=' + encodeURIComponent('{"sku":"a b"}'));
  });
});

describe('invoke', () => {
  it('pulses, shows the spinner and locks navigation before the request, and unlocks before the callback', async () => {
    const h = createAdapterHarness();
    h.invoke(h.service(), {});
    // There is no settle before this check, so the four steps must happen synchronously and in
    // this order. Navigation is locked before the fetch starts, which leaves no moment in which
    // the user could go back with a request under way.
    expect(h.timeline).toEqual(['action:IN_ACTION_PULSE', 'spinner:on', 'action:userInteractionState:false', 'fetch:GET']);
    expect(h.rootScope.disableBackBtn).toBe(true);
    await settle();
    // The first four entries were checked above, so slice(4) keeps those that belong to the reply.
    // Success comes last: a callback that navigates or starts another call finds the screen
    // unlocked and the spinner gone.
    expect(h.timeline.slice(4)).toEqual(['action:userInteractionState:true', 'spinner:off', 'action:IN_ACTION_PULSE', 'success']);
    expect(h.rootScope.disableBackBtn).toBe(false);
  });

  it('ends a request whose hook throws as a failure, unlocked and without the spinner', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = createAdapterHarness();
    const outcome = h.invoke(
      h.service({
        prepareRequestData: () => {
          throw new Error('no bag');
        },
      }),
      {},
    );
    await settle();
    expect(h.fetchStub).not.toHaveBeenCalled();
    // The hook runs after the spinner and the lock are on, so its error has to be turned into an
    // ordinary failure for both to be undone. The caller gets the generic message, while the
    // hook's own text appears in the console line.
    expect(outcome.failures).toEqual([{ errors: [{ code: 'GENERIC_FAILURE', message: API_FAIL }] }]);
    expect(h.timeline).toContain('action:userInteractionState:true');
    expect(h.timeline).toContain('spinner:off');
    expect(h.rootScope.disableBackBtn).toBe(false);
    expect(error).toHaveBeenCalledWith('ERROR :: Request could not be built: no bag');
  });

  it.each([
    ['plain http to another host', 'http://rest.example/mobile?key=k-55aa', 'The REST base http://rest.example/mobile is refused: only https, or http on a loopback address'],
    ['another scheme', 'ftp://rest.example/?key=k-55aa', 'The REST base ftp://rest.example/ is refused: only https, or http on a loopback address'],
    ['no address at all', 'rest.example?key=k-55aa', 'The REST base from native is not an address'],
    ['no base', '', 'There is no REST base from native'],
  ])('refuses a REST base that is %s: nothing is sent and the call ends as the generic failure', async (_case, url, reason) => {
    const h = createAdapterHarness({ nativeValues: { url } });
    const outcome = h.invoke(h.service(), {});
    await settle();
    expect(h.fetchStub).not.toHaveBeenCalled();
    // Both ways out are checked, the web fetch above and the native HTTP plugin here, since either
    // could carry the request.
    expect(h.shell.calls.filter((call) => call.plugin === 'NativeHttpPlugin')).toEqual([]);
    expect(outcome.failures).toEqual([{ errors: [{ code: 'GENERIC_FAILURE', message: API_FAIL }] }]);
    expect(h.toasts()).toEqual([API_FAIL]);
    expect(h.consoleLines).toContain('ERROR :: Request could not be built: ' + reason);
    // The refused bases carry a key in their query, and neither the console nor the arguments
    // passed to native may contain it. That is why the reason quotes the address without its
    // query, and quotes nothing when the text cannot be parsed as an address.
    expect([...h.consoleLines, ...h.nativeArgs()].filter((line) => line.includes('k-55aa'))).toEqual([]);
  });

  it('refuses such a base for a service that goes through native HTTP as well', async () => {
    // The base is checked before the choice between fetch and native, so redirecting a service to
    // native does not get around the refusal.
    const h = createAdapterHarness({ nativeValues: { url: 'http://rest.example' } });
    h.invoke(h.service({ redirectToNativeRestCall: true }), {});
    await settle();
    expect(h.shell.calls.filter((call) => call.plugin === 'NativeHttpPlugin')).toEqual([]);
  });

  it('shows no spinner for a silent service', async () => {
    const h = createAdapterHarness();
    h.invoke(h.service({ silentCall: true }), {});
    await settle();
    expect(h.timeline).not.toContain('spinner:on');
  });

  it.each([
    ['a service', false, ['action:IN_ACTION_PULSE', 'spinner:on', 'event:apiError:GENERIC_FAILURE', 'failure', 'spinner:off', 'toast:' + NO_NETWORK]],
    ['a silent service', true, ['action:IN_ACTION_PULSE', 'event:apiError:GENERIC_FAILURE', 'failure', 'spinner:off', 'toast:' + NO_NETWORK]],
  ])('offline, %s reports the no-network failure before invoke returns and sends nothing', async (_case, silentCall, expected) => {
    const h = createAdapterHarness({ connection: 'none' });
    const outcome = h.invoke(h.service({ silentCall }), {});
    // This runs before the settle, so the failure must be reported inside invoke. The spinner is
    // taken down and the toast shown only after the callback, as the expected timelines show.
    expect(outcome.failures).toEqual([{ errors: [{ code: 'GENERIC_FAILURE', message: NO_NETWORK }] }]);
    await settle();
    // No userInteractionState entry appears because the offline exit comes before navigation is
    // locked. A silent service still gets spinner:off although its spinner was never shown.
    expect(h.timeline).toEqual(expected);
    expect(h.fetchStub).not.toHaveBeenCalled();
    // The flag may never have been set on this path, so undefined is as good as false.
    expect(h.rootScope.disableBackBtn).toBeFalsy();
  });
});

describe('headers by service kind', () => {
  const settings = { 'apigee-route': 'route-b' };
  const globals = { profileId: 'P-77' };
  // These headers are shared by the retailer's own services and the WALLET kind. The names are in
  // lower case because that is how the harness records them, and x-correlation-id is absent
  // because just the first kind sends it.
  const common = {
    accept: 'application/json',
    'apigee-route': 'route-b',
    'correlation-id': CORRELATION_ID,
    access_token: TOKENS.access_token,
    master_token: TOKENS.master_token,
    'x-sessionid': TOKENS['x-sessionid'],
    'x-app-mob-api-key': API_KEY,
    'content-type': 'application/json',
  };

  it.each<[string, Partial<AdapterServiceConfig<TokenInput>>, Record<string, string>]>([
    [
      'a service without apiType (the retailer\'s own)',
      {},
      { ...common, 'x-correlation-id': CORRELATION_ID, 'app-version': '9.1.0', 'x-profile-id': 'P-77', 'x-channel': 'android' },
    ],
    ['a "WALLET" service', { apiType: 'WALLET' }, common],
    ['an "EXTERNAL" service, not even its own headers', { apiType: 'EXTERNAL' }, {}],
  ])('%s', async (_case, config, expected) => {
    const { request } = await sendOnce({ settings, globals }, config);
    // An exact comparison, so an additional header fails the case too. For EXTERNAL this means
    // that the tokens returned by the service's own hook are dropped.
    expect(request.headers).toEqual(expected);
  });

  it('keeps a Content-Type and a correlation id that the service gives, but not its channel', async () => {
    // What a service can override depends on the order in which the headers are laid down. Its
    // x-correlation-id and Content-Type replace the standard ones, correlation-id keeps the
    // platform's value, and x-channel is written after the hook's headers, so "web" gives way to
    // "android".
    const { request } = await sendOnce({}, {
      getHeaderTokens: () => ({ 'Content-Type': 'text/plain', 'x-correlation-id': 'own-id', 'x-channel': 'web' }),
    });
    expect(request.headers).toMatchObject({
      'content-type': 'text/plain',
      'x-correlation-id': 'own-id',
      'correlation-id': CORRELATION_ID,
      'x-channel': 'android',
    });
  });

  it('sends no header whose value is missing', async () => {
    const { request } = await sendOnce(
      { nativeValues: { 'x-app-mob-api-key': '', 'app-version': undefined } },
      { getHeaderTokens: () => ({ access_token: undefined, master_token: '', 'x-sessionid': null }) },
    );
    // Undefined, null and the empty text all count as missing, whether they come from native or
    // from the hook. Sending them would put texts such as "undefined" on the wire.
    expect(Object.keys(request.headers).sort()).toEqual(['accept', 'content-type', 'correlation-id', 'x-channel', 'x-correlation-id']);
  });

  it('reads the API key at each request, so a key replaced by native is used from then on', async () => {
    const h = createAdapterHarness();
    const service = h.service();
    h.invoke(service, {});
    await settle();
    // The same service instance is used for both calls, so a key copied when the service was made
    // would show up as the old value in the second request.
    h.appNativeInterface.data['x-app-mob-api-key'] = 'key-replaced';
    h.invoke(service, {});
    await settle();
    expect(h.sent.map((request) => request.headers['x-app-mob-api-key'])).toEqual([API_KEY, 'key-replaced']);
  });

  it.each([
    ['iOS', 'ios', 'NAID-ios-dev-42-' + String(NOW)],
    ['Android', 'android', CORRELATION_ID],
  ])('on %s sends the channel %s and the platform\'s correlation id', async (platform, channel, correlationId) => {
    const { request } = await sendOnce({ platform });
    expect(request.headers).toMatchObject({ 'x-channel': channel, 'x-correlation-id': correlationId, 'correlation-id': correlationId });
  });

  it('sends no correlation id on a platform without one', async () => {
    // The channel has a fallback and the correlation id has none: an unrecognised platform is
    // reported as android, but both correlation headers are left out.
    const { request } = await sendOnce({ platform: 'Windows' });
    expect(request.headers['x-correlation-id']).toBeUndefined();
    expect(request.headers['correlation-id']).toBeUndefined();
    expect(request.headers['x-channel']).toBe('android');
  });

  it('puts the rows in table order, a later row of the same name replacing the earlier value in place', () => {
    const values: HeaderValues = {
      apiType: 'MSP',
      correlationId: 'cid',
      apigeeRoute: 'r',
      hookHeaders: { access_token: 'a', 'x-correlation-id': 'hook-cid', 'x-channel': 'web' },
      apiKey: 'k',
      appVersion: '9',
      profileId: 'P',
      channel: 'ios',
      pageId: 'NA-ShoppingBag',
      signedToken: 'Bearer t',
      deviceId: 'd',
      sensorData: 's',
    };
    // The builder returns a list of pairs and keeps both rows of a repeated name: x-correlation-id
    // is "cid" and then "hook-cid", x-channel is "web" and then "ios". When such a list becomes a
    // request the later row counts, so moving a row changes which value is sent.
    expect(buildRequestHeaders(values)).toEqual([
      ['Accept', 'application/json'],
      ['apigee-route', 'r'],
      ['x-correlation-id', 'cid'],
      ['correlation-id', 'cid'],
      ['access_token', 'a'],
      ['x-correlation-id', 'hook-cid'],
      ['x-channel', 'web'],
      ['x-app-mob-api-key', 'k'],
      ['Content-Type', 'application/json'],
      ['app-version', '9'],
      ['X-Profile-Id', 'P'],
      ['x-channel', 'ios'],
      ['x-pageid', 'NA-ShoppingBag'],
      ['Authorization', 'Bearer t'],
      ['x-device-id', 'd'],
      ['X-acf-sensor-data', 's'],
    ]);
  });
});

describe('the page-id header', () => {
  it.each<[string, string | undefined, string]>([
    ['on the bag screen', 'shoppingBag', 'NA-ShoppingBag'],
    ['on a nested listed state', 'checkout.review', 'NA-Checkout-Review'],
    ['on a state missing from the map', 'somewhereElse', 'somewhereElse'],
    ['before any state is entered', undefined, 'Unknown'],
  ])('%s reads %s', async (_case, state, expected) => {
    // A state found in the map is sent under its mapped name, and one that is not found is sent
    // under its own name, so a new screen still yields a usable value. With no state name at all
    // the header reads "Unknown".
    const { request } = await sendOnce({ settings: { FeaturePageIdMappingEnabled: true } }, {}, state);
    expect(request.headers['x-pageid']).toBe(expected);
  });

  it.each<[string, HarnessOptions, Partial<AdapterServiceConfig<TokenInput>>]>([
    ['with the setting off', { settings: { FeaturePageIdMappingEnabled: false } }, {}],
    ['for a "WALLET" service', { settings: { FeaturePageIdMappingEnabled: true } }, { apiType: 'WALLET' }],
  ])('is not sent %s', async (_case, options, config) => {
    // The state is one the map knows, so the missing header can be put down to the setting or the
    // service kind.
    const { request } = await sendOnce(options, config, 'shoppingBag');
    expect(request.headers['x-pageid']).toBeUndefined();
  });
});

describe('the bot-sensor step', () => {
  const on = { settings: { NewFeatureAkamaiBotManagerEnabled: true } };

  it('sends the value native gives', async () => {
    const h = createAdapterHarness(on);
    // The answer is scripted before the invoke because native is asked while the request is being
    // prepared.
    h.shell.answer(HYBRID, 'GET_SENSOR_DATA', 'sensor-abc');
    h.invoke(h.service({ botHeader: true }), {});
    await settle();
    expect(h.shell.last('GET_SENSOR_DATA')?.args).toEqual([]);
    expect(h.sent[0].headers['x-acf-sensor-data']).toBe('sensor-abc');
  });

  it.each([
    ['a failing sensor', (h: ReturnType<typeof createAdapterHarness>) => h.shell.fail(HYBRID, 'GET_SENSOR_DATA', 'no sensor')],
    ['an empty answer', (h: ReturnType<typeof createAdapterHarness>) => h.shell.answer(HYBRID, 'GET_SENSOR_DATA', '')],
  ])('with %s still sends the request, without the header', async (_case, script) => {
    // The sensor value is optional: an error or an empty text from native must not cost the
    // customer the call, so the request goes out without the header.
    const h = createAdapterHarness(on);
    script(h);
    h.invoke(h.service({ botHeader: true }), {});
    await settle();
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0].headers['x-acf-sensor-data']).toBeUndefined();
  });

  it('waits for the sensor before sending', async () => {
    // No answer is scripted, so the native call stays open. The test later plays native's part by
    // calling the recorded success callback, and the request must not leave before that.
    const h = createAdapterHarness(on);
    h.invoke(h.service({ botHeader: true }), {});
    await settle();
    expect(h.fetchStub).not.toHaveBeenCalled();
    h.shell.last('GET_SENSOR_DATA')?.success('late-sensor');
    await settle();
    expect(h.sent[0].headers['x-acf-sensor-data']).toBe('late-sensor');
  });

  // Native is asked only when the setting and the service's flag are both on. Each row turns one
  // of them off, and the request is still sent once.
  it.each<[string, HarnessOptions, boolean]>([
    ['the setting is off', { settings: { NewFeatureAkamaiBotManagerEnabled: false } }, true],
    ['the service has no bot flag', on, false],
  ])('never asks native when %s', async (_case, options, botHeader) => {
    const h = createAdapterHarness(options);
    h.invoke(h.service({ botHeader }), {});
    await settle();
    expect(h.shell.last('GET_SENSOR_DATA')).toBeUndefined();
    expect(h.sent).toHaveLength(1);
  });
});

describe('the signed-token step', () => {
  const on = { settings: { FeatureMSPJWTEnabled: true } };
  // This service has a body, given through params, because the token is requested over the body's
  // JSON text.
  const createProfile = (h: ReturnType<typeof createAdapterHarness>) =>
    h.service({
      jwtToken: true,
      getRestApiDetails: () => laterEndPoints.createProfile,
      prepareRequestData: () => ({ params: { email: 'ann@example.com' } }),
    });
  const answer = { Authorization: SIGNED_TOKEN, 'x-device-id': 'dev-signed', 'x-correlation-id': 'cid-signed', 'x-channel': 'ios' };

  it('asks over the body and sends the token, the device id and the answer\'s correlation id and channel', async () => {
    const h = createAdapterHarness(on);
    h.shell.answer('ProfilePlugin', 'getJSONWebToken', JSON.stringify(answer));
    h.invoke(createProfile(h), {});
    await settle();
    // The payload is the JSON text of params alone, without the wrapper, and so has the same
    // content as the body checked below. If the two differed, the token would have been made for
    // something other than what is sent.
    expect(h.shell.last('getJSONWebToken')?.args).toEqual([
      { headers: { correlationId: CORRELATION_ID }, payload: '{"email":"ann@example.com"}' },
    ]);
    expect(h.sent[0]).toMatchObject({ method: 'POST', body: { email: 'ann@example.com' } });
    // The values from the answer replace those the service worked out itself: "cid-signed" goes
    // into both correlation headers, and the channel becomes ios.
    expect(h.sent[0].headers).toMatchObject({
      authorization: SIGNED_TOKEN,
      'x-device-id': 'dev-signed',
      'x-correlation-id': 'cid-signed',
      'correlation-id': 'cid-signed',
      'x-channel': 'ios',
    });
  });

  it('asks for the sensor first when a service needs both', async () => {
    const h = createAdapterHarness({ settings: { FeatureMSPJWTEnabled: true, NewFeatureAkamaiBotManagerEnabled: true } });
    h.shell.answer(HYBRID, 'GET_SENSOR_DATA', 's-1');
    h.shell.answer('ProfilePlugin', 'getJSONWebToken', JSON.stringify(answer));
    const service = h.factory({
      jwtToken: true,
      botHeader: true,
      getRestApiDetails: () => laterEndPoints.createProfile,
    });
    h.invoke(new service(), {});
    await settle();
    const asked = h.timeline.filter((line) => line.startsWith('native:'));
    // Both answers are ready at once, so the order seen here is the order of asking, not of which
    // answer came first.
    expect(asked).toEqual(['native:NativeHybridCommPlugin/GET_SENSOR_DATA', 'native:ProfilePlugin/getJSONWebToken']);
  });

  it.each([
    ['a failure', (h: ReturnType<typeof createAdapterHarness>) => h.shell.fail('ProfilePlugin', 'getJSONWebToken', 'refused')],
    ['an empty answer', (h: ReturnType<typeof createAdapterHarness>) => h.shell.answer('ProfilePlugin', 'getJSONWebToken', '{}')],
  ])('after %s sends the request unsigned with its own correlation id', async (_case, script) => {
    const h = createAdapterHarness(on);
    script(h);
    h.invoke(createProfile(h), {});
    await settle();
    expect(h.sent[0].headers.authorization).toBeUndefined();
    expect(h.sent[0].headers['x-device-id']).toBeUndefined();
    // An answer of {} holds no token and counts like a failure. The request falls back to the
    // correlation id it was prepared with, so it can still be traced.
    expect(h.sent[0].headers['x-correlation-id']).toBe(CORRELATION_ID);
  });

  it('is not asked with the setting off', async () => {
    const h = createAdapterHarness();
    h.invoke(createProfile(h), {});
    await settle();
    expect(h.shell.last('getJSONWebToken')).toBeUndefined();
    expect(h.sent[0].headers.authorization).toBeUndefined();
  });
});

describe('a native answer the request waits for', () => {
  afterEach(() => vi.useRealTimers());

  // Each row switches on just the setting and the flag that its step needs, so the call waits for
  // one native answer at a time. The last member is the native action whose late answer is played
  // afterwards.
  const STEPS: Array<[string, Record<string, unknown>, Partial<AdapterServiceConfig>, string]> = [
    ['the sensor value', { NewFeatureAkamaiBotManagerEnabled: true }, { botHeader: true }, 'GET_SENSOR_DATA'],
    ['the signed token', { FeatureMSPJWTEnabled: true }, { jwtToken: true }, 'getJSONWebToken'],
  ];

  it.each(STEPS)('(%s) that never comes ends the call as the generic failure at the network time-out, unlocked and without the spinner', async (_case, settings, flags, action) => {
    // Only the two timer functions are faked, so promises go on resolving normally while the test
    // moves the clock. The afterEach above brings the real timers back for the blocks that follow.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = createAdapterHarness({ settings: { ...settings, networktimeout: '5000' } });
    const outcome = h.invoke(h.service(flags), {});
    // The limit is met exactly: with a setting of '5000' nothing has ended after 4999 ms, and one
    // millisecond more ends the call.
    await vi.advanceTimersByTimeAsync(4999);
    expect(outcome).toEqual({ successes: [], failures: [] });
    expect(h.rootScope.disableBackBtn).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.failures).toEqual([{ errors: [{ code: 'GENERIC_FAILURE', message: API_FAIL }] }]);
    expect(h.toasts()).toEqual([API_FAIL]);
    // Each of the four entries may appear once only. A second unlock or spinner:off would mean
    // that the time-out and another path had both ended the call.
    expect(h.timeline.filter((line) => line.startsWith('spinner') || line.startsWith('action:userInteractionState'))).toEqual([
      'spinner:on',
      'action:userInteractionState:false',
      'action:userInteractionState:true',
      'spinner:off',
    ]);
    expect(h.rootScope.disableBackBtn).toBe(false);
    // The answer that comes after the limit sends nothing and ends nothing a second time.
    h.shell.last(action)?.success(action === 'getJSONWebToken' ? JSON.stringify({ Authorization: SIGNED_TOKEN }) : 'late-sensor');
    await vi.advanceTimersByTimeAsync(100);
    expect(h.fetchStub).not.toHaveBeenCalled();
    expect(outcome.failures).toHaveLength(1);
  });

  it.each(STEPS)('(%s) waits 30 s when the network time-out is not set', async (_case, settings, flags) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = createAdapterHarness({ settings });
    const outcome = h.invoke(h.service(flags), {});
    // The fallback is 30000 ms, checked on both sides of the limit. Without it a silent native
    // side would leave the user behind a locked screen.
    await vi.advanceTimersByTimeAsync(29999);
    expect(outcome.failures).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.failures).toHaveLength(1);
  });
});

describe('a failure callback that throws', () => {
  it.each<[string, HarnessOptions, (h: ReturnType<typeof createAdapterHarness>) => void]>([
    ['offline', { connection: 'none' }, () => undefined],
    ['after a server error', {}, (h) => h.reply(() => json({ errors: [{ errorCode: 'CART9999', message: 'No' }] }, 400))],
    ['after a generic failure', {}, (h) => h.reply(() => json({ errors: [{ errorCode: '1002', message: 'Down' }] }, 500))],
  ])('still hides the spinner and unlocks (%s)', async (_case, options, arrange) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = createAdapterHarness(options);
    arrange(h);
    // The service is invoked directly so that the failure callback can be one that throws. Offline
    // the callback runs inside invoke, which is where not.toThrow matters; in the other two rows
    // it runs during the settle below.
    expect(() =>
      h.service().invoke({}, null, () => {
        throw new Error('screen gone');
      }),
    ).not.toThrow();
    await settle();
    // Exactly one pair is expected, so the clean-up has to run despite the throw and must not run
    // twice.
    expect(h.timeline.filter((line) => line.startsWith('spinner'))).toEqual(['spinner:on', 'spinner:off']);
    expect(h.rootScope.disableBackBtn).toBeFalsy();
  });
});

describe('query parameters', () => {
  it('sends the members of GET request data, never a session token, each value arriving unchanged', async () => {
    const h = createAdapterHarness();
    // The value of q contains the characters that separate the parts of an address. The tokens
    // stand in the middle to show that removing them leaves the order of the others alone, and
    // gift is false to show that a falsy value is still sent.
    const data = { q: 'a b&c#d=e', page: 2, ...TOKENS, gift: false };
    h.invoke(h.service({ prepareRequestData: () => data }), {});
    await settle();
    const url = new URL(h.sent[0].url);
    expect(url.origin + url.pathname).toBe(CART_URL);
    // searchParams decodes the values, so this compares what a server would read: the number 2 and
    // the boolean false arrive as texts.
    expect([...url.searchParams]).toEqual([
      ['q', 'a b&c#d=e'],
      ['page', '2'],
      ['gift', 'false'],
    ]);
    expect(h.sent[0].url).not.toContain(TOKENS['x-sessionid']);
    expect(h.sent[0].url).not.toContain(TOKENS.access_token);
    expect(h.sent[0].url).not.toContain(TOKENS.master_token);
    // The tokens must be left out of a copy. Deleting them from the service's own data would take
    // them away from whatever else uses that object.
    expect(data.access_token).toBe(TOKENS.access_token);
  });

  it('adds the service\'s own parameters, replacing one of the same name in place', async () => {
    const h = createAdapterHarness();
    h.invoke(h.service({ prepareRequestData: () => ({ a: '1', b: '2' }), getQueryParams: () => ({ a: 'own', c: '3' }) }), {});
    await settle();
    // The service's own "a" takes over the value but keeps the first position, and "c", which is
    // new, goes to the end.
    expect(h.sent[0].url).toBe(CART_URL + '?a=own&b=2&c=3');
  });

  it('sends the body of other methods as JSON and "trEnabled" as a parameter', async () => {
    const h = createAdapterHarness();
    const service = h.service({
      getRestApiDetails: () => laterEndPoints.updateCart,
      prepareRequestData: () => ({ params: { cartItems: [{ sku: '1' }] }, trEnabled: true, other: 'x' }),
    });
    h.invoke(service, {});
    await settle();
    // Of the request data, params becomes the body and trEnabled goes into the query. The member
    // named other appears in neither, so a service must put what it wants to post inside params.
    expect(h.sent[0]).toMatchObject({ method: 'POST', url: CART_URL + '?trEnabled=true', body: { cartItems: [{ sku: '1' }] } });
  });

  it('sends a POST without params with no body', async () => {
    const h = createAdapterHarness();
    h.invoke(h.service({ getRestApiDetails: () => laterEndPoints.updateCart }), { any: 1 });
    await settle();
    // The default request data holds dummyInput but no params, so a POST has nothing to use as a
    // body. Unlike for a GET, dummyInput does not move into the address either.
    expect(h.sent[0]).toMatchObject({ method: 'POST', url: CART_URL, body: undefined });
  });
});

describe('the time-out', () => {
  // The first usable value wins: the service's own, then the setting, then 30 s. Usable means from
  // 1000 to 120000 ms, both included, and numeric text is accepted for the setting. So 500 with a
  // setting of '20000' gives 20000, while a setting of '30' is read as 30 ms, falls below the
  // range and gives 30000.
  it.each<[string, number | undefined, unknown, number | undefined]>([
    ['the service\'s own', 5000, '30000', 5000],
    ['a fraction of the service\'s own, as whole milliseconds', 2500.7, undefined, 2500],
    ['the setting, when the service gives 0', 0, '30000', 30000],
    ['the setting, when the service gives none', undefined, 20000, 20000],
    // Without one a request could wait for ever.
    ['30 s, with neither', undefined, undefined, 30000],
    // A value outside 1 s … 120 s would make every request fail (or never end): it counts as 30 s.
    ['the setting, when the service\'s own is below 1 s', 500, '20000', 20000],
    ['30 s, for a setting in seconds', undefined, '30', 30000],
    ['30 s, for a negative setting', undefined, -5000, 30000],
    ['30 s, for a setting above 120 s', undefined, 600000, 30000],
    ['30 s, for a setting of 0', undefined, 0, 30000],
    ['the setting at its bounds', undefined, '120000', 120000],
    ['the setting at 1 s', undefined, 1000, 1000],
  ])('is %s', async (_case, own, setting, expected) => {
    // The request's time-out is the timer that aborts it.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    // The spy was put on before the harness is made and lets the timers run as usual, so it sees
    // the delay without changing how the request behaves.
    const h = createAdapterHarness({ settings: { networktimeout: setting } });
    h.invoke(h.service({ getNetworkTimeout: () => own }), {});
    await settle();
    expect(h.sent[0].hasTimeout).toBe(expected !== undefined);
    // The second argument of each setTimeout call is its delay. The check looks for the expected
    // delay among them, because other timers may be started during the same call.
    const delays = timers.mock.calls.map(([, delay]) => delay);
    if (expected !== undefined) expect(delays).toContain(expected);
    else expect(delays.filter((delay) => typeof delay === 'number' && delay >= 1000)).toEqual([]);
  });
});

describe('sending through the native HTTP plugin', () => {
  it('hands the whole request to native and its answer to the reply handling', async () => {
    const h = createAdapterHarness({ settings: { networktimeout: '30000' } });
    // Native's record carries the body as text, which still has to be parsed before the success
    // callback gets it.
    h.shell.answer('NativeHttpPlugin', 'GET', { status: 200, headers: {}, body: '{"OnLoadBeacon":"//b"}' });
    const service = h.service({
      apiType: 'EXTERNAL',
      httpRequest: true,
      redirectToNativeRestCall: true,
      getRestApiDetails: () => ({ url: 'https://ads.example/page', method: 'GET' }),
      prepareRequestData: () => ({ 'page-id': 'p 1' }),
      // This value and the setting of 30000 are both valid, so the 2000 seen in native's arguments
      // shows that the service's own limit is passed on.
      getNetworkTimeout: () => 2000,
    });
    const outcome = h.invoke(service, {});
    await settle();
    expect(h.fetchStub).not.toHaveBeenCalled();
    // The HTTP method serves as the name of the native action as well. The query values are handed
    // over unencoded, "p 1" with its space, and empty params and headers are still present as
    // objects.
    expect(h.shell.last('GET')?.args).toEqual([
      { url: 'https://ads.example/page', queryParams: { 'page-id': 'p 1' }, params: {}, headers: {}, method: 'GET', timeout: 2000 },
    ]);
    // The body has no payload wrapper, so the service hands on the whole of it.
    expect(outcome.successes).toEqual([{ OnLoadBeacon: '//b' }]);
  });

  const nativeService = (h: ReturnType<typeof createAdapterHarness>) =>
    h.service({
      apiType: 'EXTERNAL',
      httpRequest: true,
      redirectToNativeRestCall: true,
      getRestApiDetails: () => ({ url: 'https://ads.example/beacon', method: 'POST' }),
    });

  it('takes a reply that native has already normalised as it is', async () => {
    const h = createAdapterHarness();
    h.shell.answer('NativeHttpPlugin', 'POST', { responseJSON: { payload: { seen: true } }, responseHeaders: { 'x-timestamp': '77' } });
    const outcome = h.invoke(nativeService(h), {});
    await settle();
    // The members of payload are handed on directly, and the x-timestamp header joins them as
    // currentTimestamp, still as text. The record needs no status or body when it already has
    // responseJSON.
    expect(outcome.successes).toEqual([{ seen: true, currentTimestamp: '77' }]);
  });

  // A call that got an answer must end: an empty success is an empty
  // payload (as an empty 2xx body is), an empty failure the generic failure.
  it.each<[string, 'answer' | 'fail', unknown, CallOutcome, string[]]>([
    ['an empty success', 'answer', '', { successes: [{}], failures: [] }, []],
    ['a success of the JSON text "null"', 'answer', 'null', { successes: [{}], failures: [] }, []],
    ['an empty failure', 'fail', '', { successes: [], failures: [{ errors: [{ code: 'GENERIC_FAILURE', message: API_FAIL }] }] }, [API_FAIL]],
  ])('ends the call on %s', async (_case, kind, answer, outcomeWanted, toasts) => {
    const h = createAdapterHarness();
    // The kind picks the harness method by name, so one table covers both the success and the
    // failure callback of native.
    h.shell[kind]('NativeHttpPlugin', 'POST', answer);
    const outcome = h.invoke(nativeService(h), {});
    await settle();
    expect(outcome).toEqual(outcomeWanted);
    // slice(2) drops the opening pulse and the lock. What is left must be the unlock and the
    // closing pulse, which shows that the call really ended and did not just fall silent on an
    // empty answer.
    expect(h.actions().slice(2)).toEqual(['action:userInteractionState:true', 'action:IN_ACTION_PULSE']);
    expect(h.toasts()).toEqual(toasts);
  });
});

describe('a failure answered by the native HTTP plugin', () => {
  const refreshed = { access_token: 'acc-new-52', master_token: 'mst-new-52' };
  const nativeCart = (h: ReturnType<typeof createAdapterHarness>) =>
    h.service<TokenInput>({ redirectToNativeRestCall: true, getHeaderTokens: tokenHeaders, adapterName: 'cartAdapter', adapterProcedure: 'GetCartProcedure' });
  /** Native's failure record: the server's status and its body as text. */
  const nativeFailure = (status: number, body: unknown) => JSON.stringify({ status, headers: {}, body: JSON.stringify(body) });

  it('is routed by its codes as a web reply is: an expired token is refreshed and the call repeated through native', async () => {
    const h = createAdapterHarness();
    // The refresh is asked for while the failed reply is being handled, so its answer must be
    // scripted before that failure is given. The GET itself has no scripted answer and is ended by
    // hand, first as a failure and then, on the repeat, as a success.
    h.shell.answer('ProfilePlugin', 'refreshAccessToken', JSON.stringify(refreshed));
    const outcome = h.invoke(nativeCart(h), { ...TOKENS });
    await settle();
    h.shell.last('GET')?.failure(nativeFailure(401, { errors: [{ errorCode: 'keymanagement.service.access_token_expired', message: 'Expired' }] }));
    await settle();
    expect(h.shell.last('refreshAccessToken')).toBeDefined();
    const repeats = h.shell.calls.filter((call) => call.plugin === 'NativeHttpPlugin');
    expect(repeats).toHaveLength(2);
    // The repeat must carry the refreshed token. The headers therefore have to be built again,
    // since resending the first request would present the expired token once more.
    expect((repeats[1].args[0] as { headers: Record<string, string> }).headers.access_token).toBe(refreshed.access_token);
    repeats[1].success(JSON.stringify({ status: 200, headers: {}, body: JSON.stringify({ payload: { cart: { id: 'C1' } } }) }));
    await settle();
    // The caller sees one success and no failure: the expired-token reply is dealt with inside the
    // service and does not reach the callbacks.
    expect(outcome).toEqual({ successes: [{ cart: { id: 'C1' } }], failures: [] });
  });

  it("hands the caller the server's own error, not the generic failure", async () => {
    const h = createAdapterHarness();
    const outcome = h.invoke(nativeCart(h), { ...TOKENS });
    await settle();
    h.shell.last('GET')?.failure(nativeFailure(400, { errors: [{ errorCode: 'CART9999', message: 'The cart is closed' }] }));
    await settle();
    // The server's errorCode is passed on as code with its message unchanged. No toast is shown,
    // so telling the user about such an error is left to the caller.
    expect(outcome.failures).toEqual([{ errors: [{ code: 'CART9999', message: 'The cart is closed' }] }]);
    expect(h.toasts()).toEqual([]);
  });
});

describe('calls at the same time', () => {
  /** Replies held until released, so that a test decides which call is answered first. */
  function heldReplies(h: ReturnType<typeof createAdapterHarness>) {
    // Each request adds its resolver when its reply is asked for, so release[0] answers the first
    // request sent and release[1] the second.
    const release: Array<(response: Response) => void> = [];
    h.replyAlways(() => new Promise<Response>((resolve) => release.push(resolve)));
    return release;
  }

  it('two services each keep their own callbacks', async () => {
    const h = createAdapterHarness();
    const release = heldReplies(h);
    const cart = h.invoke(h.service(), {}, ':cart');
    const profile = h.invoke(h.service({ getRestApiDetails: () => laterEndPoints.getCustomerProfile }), {}, ':profile');
    await settle();
    // The later call is answered first and with success, the earlier one afterwards with an error.
    // If the callbacks were held in one place for both services, the profile would land in the
    // cart's outcome or the cart's error in the profile's.
    release[1](json({ payload: { profile: { id: 'P' } } }));
    await settle();
    release[0](json({ errors: [{ errorCode: 'CART1234', message: 'Cart locked' }] }, 400));
    await settle();
    expect(profile).toEqual({ successes: [{ profile: { id: 'P' } }], failures: [] });
    expect(cart).toEqual({ successes: [], failures: [{ errors: [{ code: 'CART1234', message: 'Cart locked' }] }] });
  });

  it('one service invoked again before its first reply reports each reply to its own call', async () => {
    const h = createAdapterHarness();
    const release = heldReplies(h);
    // Both calls go through one instance, so the callbacks must belong to the call and not to the
    // instance. Kept on the instance, the second invoke would overwrite the first, and both
    // replies would be reported to the second caller.
    const service = h.service();
    const first = h.invoke(service, { n: 1 }, ':first');
    const second = h.invoke(service, { n: 2 }, ':second');
    await settle();
    // The replies are released in reverse order, and n tells them apart: a service that paired
    // replies with calls by arrival would hand n 2 to the first caller.
    release[1](json({ payload: { n: 2 } }));
    release[0](json({ payload: { n: 1 } }));
    await settle();
    expect(first.successes).toEqual([{ n: 1 }]);
    expect(second.successes).toEqual([{ n: 2 }]);
  });
});
