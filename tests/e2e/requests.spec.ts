import type { Page } from '@playwright/test';
import type { SimNativeSetup, ToastRecord } from '../../sim/native/src/api';
import { nativeActions, nativeCalls, NO_SCREEN, openPage, waitForRegistry } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';

const API_FAIL = 'Error retrieving information from server. Please try again after sometime.';
/** The native stand-in's defaults, which the retailer stand-in knows too. */
const API_KEY = 'sim-api-key';
const ACCESS_TOKEN = 'sim-access-token-1';
const MASTER_TOKEN = 'sim-master-token-1';
const DEVICE_ID = 'SIM-0000-4000-8000-000000000001';

/**
 * Each callback call appends one entry, so a test can tell a callback that ran twice from one that
 * ran once, and can check that the other list stayed empty.
 */
interface ServiceOutcome {
  successes: unknown[];
  failures: unknown[];
}

/**
 * The property is optional because nothing sets it until readCart has run in the page; the polls
 * use ?. on the result for the same reason.
 */
declare global {
  interface Window {
    __serviceOutcome?: ServiceOutcome;
  }
}

/**
 * The setup is spread after screenUrl, so a caller's own screenUrl would win over NO_SCREEN. The
 * registry is awaited here because readCart throws when window.velksApp is absent.
 */
async function openWithRetailer(page: Page, setup: SimNativeSetup): Promise<void> {
  await openPage(page, { screenUrl: NO_SCREEN, ...setup });
  await waitForRegistry(page);
}

/**
 * Defines a cart-reading service from the page, with a configuration of plain
 * functions, and invokes it once with the customer's tokens.
 */
async function readCart(page: Page): Promise<void> {
  // The callback runs in the browser and cannot see this file's constants, so both tokens travel
  // as the serialised argument at the end of the call.
  await page.evaluate(
    ([accessToken, masterToken]) => {
      const app = window.velksApp;
      if (!app) throw new Error('registry not exposed');
      type Invocable = { invoke(input: object, success: (p: unknown) => void, failure: (e: unknown) => void): void };
      const factory = app.get('baseRESTAdapterService') as (config: object) => new () => Invocable;
      const utils = app.get('genericUtils') as { prepareTokenRequestData(tokens: object, headers: object): object };
      const endPoints = (app.get('RestEndPointsService') as { get(): Record<string, unknown> }).get();
      const CartService = factory({
        getRestApiDetails: () => endPoints.getCart,
        getHeaderTokens: (input: object) => utils.prepareTokenRequestData(input, {}),
        adapterName: 'testCartAdapter',
        adapterProcedure: 'TestCartProcedure',
      });
      // The outcome goes on window before invoke is called, so even a callback that ran
      // synchronously would write to the object the tests read.
      const outcome: ServiceOutcome = { successes: [], failures: [] };
      window.__serviceOutcome = outcome;
      new CartService().invoke(
        { access_token: accessToken, master_token: masterToken },
        (payload) => outcome.successes.push(payload),
        (errors) => outcome.failures.push(errors),
      );
    },
    [ACCESS_TOKEN, MASTER_TOKEN],
  );
}

function serviceOutcome(page: Page): Promise<ServiceOutcome | undefined> {
  // Gives undefined until readCart has run. After that the JSON round trip makes a plain copy of
  // the payloads; what JSON cannot carry, such as functions, is dropped on the way.
  return page.evaluate(() => window.__serviceOutcome && JSON.parse(JSON.stringify(window.__serviceOutcome)));
}

function toasts(page: Page): Promise<ToastRecord[]> {
  return page.evaluate(() => window.simNative.toasts.map((toast) => ({ ...toast })));
}

test('a request carries the API key, the correlation ids, the content type, the channel and the app version', async ({ page, retailer }) => {
  await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer) });
  await readCart(page);
  // Once the success count is 1 the reply has come back, so the request is on record and the reads
  // below do not race with it.
  await expect.poll(async () => (await serviceOutcome(page))?.successes.length).toBe(1);

  // rawRequests keeps the headers as they were sent, which the exact key and token checks need.
  const [request] = retailer.control.rawRequests('getCart');
  expect(request.method).toBe('GET');
  expect(request.headers['x-app-mob-api-key']).toBe(API_KEY);
  // Only the form of the closing digits is checked, since they vary; the prefix and the device id
  // must match exactly. DEVICE_ID holds just letters, digits and hyphens, so it needs no escaping
  // inside the pattern.
  expect(request.headers['x-correlation-id']).toMatch(new RegExp('^NAID-ios-' + DEVICE_ID + '-\\d+$'));
  expect(request.headers['correlation-id']).toBe(request.headers['x-correlation-id']);
  expect(request.headers['content-type']).toBe('application/json');
  expect(request.headers.accept).toBe('application/json');
  expect(request.headers['x-channel']).toBe('ios');
  expect(request.headers['app-version']).toBe('9.0.0');
  expect(request.headers.access_token).toBe(ACCESS_TOKEN);
  // The default request data is the input as JSON text, without its tokens.
  expect(request.query).toEqual({ dummyInput: '{}' });
  // The log that tests may print keeps the credentials masked.
  expect(retailer.control.requests('getCart')[0].headers['x-app-mob-api-key']).toBe('[masked]');

  // Other native actions are filtered out first, so the exact list tests the order alone: pulse,
  // lock, unlock, pulse. A lock that is never released, or a pulse left out, fails here.
  const actions = (await nativeActions(page)).filter((action) => ['IN_ACTION_PULSE', 'userInteractionState'].includes(action.name));
  expect(actions.map((action) => [action.name, action.param])).toEqual([
    ['IN_ACTION_PULSE', null],
    ['userInteractionState', { isEnable: false }],
    ['userInteractionState', { isEnable: true }],
    ['IN_ACTION_PULSE', null],
  ]);
});

test('an expired token is refreshed through native and the same request repeated with the new one', async ({ page, retailer }) => {
  await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer) });
  // The token expires before the read, so the first request is the one refused. The returned value
  // is the token that the repeated request must carry.
  const refreshed = retailer.control.expireToken(ACCESS_TOKEN);
  await readCart(page);
  await expect.poll(async () => (await serviceOutcome(page))?.successes.length).toBe(1);

  const requests = retailer.control.rawRequests('getCart');
  expect(requests.map((request) => request.headers.access_token)).toEqual([ACCESS_TOKEN, refreshed]);
  // The master token is renewed along with the access token: 'sim-master-token-1' becomes
  // 'sim-master-token-1-r1'.
  expect(requests[1].headers.master_token).toBe(MASTER_TOKEN + '-r1');
  expect(requests[1].path).toBe(requests[0].path);
  const refreshes = (await nativeCalls(page)).filter((call) => call.plugin === 'ProfilePlugin' && call.action === 'refreshAccessToken');
  // A single entry means native was asked for one refresh, without arguments, and answered it. The
  // two checks after it show that the customer's code and screen notice nothing of the refusal.
  expect(refreshes.map((call) => [call.args, call.outcome])).toEqual([[[], 'success']]);
  expect((await serviceOutcome(page))?.failures).toEqual([]);
  expect(await toasts(page)).toEqual([]);
});

test('a 503 with an HTML page shows the failure toast once and reports the generic failure', async ({ page, retailer }) => {
  await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer) });
  retailer.control.inject('getCart', 'http503', { times: 1 });
  await readCart(page);
  await expect.poll(async () => (await serviceOutcome(page))?.failures.length).toBe(1);

  // The outer array lists the calls of the failure callback, the inner one is the error list
  // handed to that call. One call with one error therefore reads [[{...}]].
  expect((await serviceOutcome(page))?.failures).toEqual([[{ code: 'GENERIC_FAILURE', message: API_FAIL }]]);
  await expect.poll(async () => (await toasts(page)).map((toast) => toast.message)).toEqual([API_FAIL]);
  // Nothing later adds a second one.
  await page.waitForTimeout(300);
  expect((await toasts(page)).map((toast) => toast.message)).toEqual([API_FAIL]);
  // A silent retry would show up as a second request.
  expect(retailer.control.requests('getCart')).toHaveLength(1);
  // The log text is the call's first argument. One failed request leaves one line, and the pattern
  // below is anchored at both ends, so an extra field in the line would fail the test.
  const logLines = (await nativeCalls(page)).filter((call) => call.action === 'LOG_MESSAGE').map((call) => String(call.args[0]));
  expect(logLines).toHaveLength(1);
  // A gateway's error page echoes no correlation id.
  expect(logLines[0]).toMatch(/^procedureName:TestCartProcedure\|request;timeStamp:\d+\$EMAIL\$\|response;error:9001$/);
  // None of the three credentials may reach the native log, whatever else the line says.
  for (const secret of [API_KEY, ACCESS_TOKEN, MASTER_TOKEN]) expect(logLines[0]).not.toContain(secret);
});

// One test is generated for each fault, and the fault's name in the title keeps the titles
// distinct. `as const` keeps the names as literal types instead of widening them to string.
for (const fault of ['http500', 'malformedJson', 'genericError'] as const) {
  test(`a ${fault} reply unlocks the page, hides the spinner and shows the failure toast once`, async ({ page, retailer }) => {
    await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer) });
    retailer.control.inject('getCart', fault, { times: 1 });
    await readCart(page);
    await expect.poll(async () => (await serviceOutcome(page))?.failures.length).toBe(1);
    expect((await serviceOutcome(page))?.failures).toEqual([[{ code: 'GENERIC_FAILURE', message: API_FAIL }]]);
    await expect.poll(async () => (await toasts(page)).map((toast) => toast.message)).toEqual([API_FAIL]);
    await expect(page.locator('#hmSpinner')).toBeHidden();
    // toBe(false) is stricter than a falsy check: undefined would fail, so the flag must really
    // hold false once the failure has been reported.
    expect(await page.evaluate(() => (window.velksApp?.get('$rootScope') as { disableBackBtn?: boolean }).disableBackBtn)).toBe(false);
  });
}

test('an empty 2xx body is an empty payload: success, no toast, the page unlocked', async ({ page, retailer }) => {
  await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer) });
  retailer.control.inject('getCart', 'emptyBody', { times: 1 });
  await readCart(page);
  await expect.poll(async () => (await serviceOutcome(page))?.successes.length).toBe(1);
  // The empty body reaches the success callback as {}, so callers can read members of the payload
  // without a null check.
  expect((await serviceOutcome(page))?.successes).toEqual([{}]);
  expect(await toasts(page)).toEqual([]);
  expect(await page.evaluate(() => (window.velksApp?.get('$rootScope') as { disableBackBtn?: boolean }).disableBackBtn)).toBe(false);
});

test('a request that times out fails with the generic failure and unlocks the page', async ({ page, retailer }) => {
  // The page's network timeout is set low, as text, so that the failure comes within the 5000 ms
  // the poll below allows.
  await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer), config: { networktimeout: '1000' } });
  retailer.control.inject('getCart', 'timeout', { times: 1 });
  await readCart(page);
  await expect.poll(async () => (await serviceOutcome(page))?.failures.length, { timeout: 5000 }).toBe(1);
  expect((await serviceOutcome(page))?.failures).toEqual([[{ code: 'GENERIC_FAILURE', message: API_FAIL }]]);
  expect(await page.evaluate(() => (window.velksApp?.get('$rootScope') as { disableBackBtn?: boolean }).disableBackBtn)).toBe(false);
});

test('refused credentials hand the customer to native sign-in at once', async ({ page, retailer }) => {
  await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer) });
  retailer.control.inject('getCart', 'invalidCredentials', { times: 1 });
  await readCart(page);
  // The outcome lists are not read here; the sign of success is a call to SignInPlugin. The
  // request count after it shows that the refused request was not sent again.
  await expect
    .poll(async () => (await nativeCalls(page)).some((call) => call.plugin === 'SignInPlugin'))
    .toBe(true);
  expect(retailer.control.requests('getCart')).toHaveLength(1);
});

test('after native sends a new API key, the next request carries it', async ({ page, retailer }) => {
  await openWithRetailer(page, { signedIn: true, values: retailerValues(retailer) });
  // The retailer and the page both have to hold the new key before the read. If the page ignored
  // the action, the request would still carry the old key and the header check at the end would
  // fail.
  retailer.control.setApiKey('sim-api-key-2');
  await page.evaluate(() =>
    window.simNative.sendAction('nativeActionHandler', 'updatedAPIKey', { 'x-app-mob-api-key': 'sim-api-key-2' }),
  );
  await readCart(page);
  await expect.poll(async () => (await serviceOutcome(page))?.successes.length).toBe(1);
  expect(retailer.control.rawRequests('getCart')[0].headers['x-app-mob-api-key']).toBe('sim-api-key-2');
});
