/*
 * Drives `NativeShell` as a page would, through `exec` with success and failure callbacks, and
 * checks the answers, the records and the events that follow. Answers arrive through timers, so a
 * test either awaits `call`, which gives one outcome as kind and value, or uses `exec` directly
 * and then `settle` before looking. `parsed` reads an outcome's JSON text. Methods such as
 * `signIn`, `confirmDialog` or `sendAction` play the customer or the native side between page
 * calls. Each test builds its own shell, so no state passes from one to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeShell } from './shell';
import { call, parsed, settle } from './testing';

/**
 * Compared with what a signed-out shell answers, and also fed in as an injected failure for a
 * shell that is signed in.
 */
const NOT_LOGGED_IN = { code: 'NOT_LOGGED_IN', message: 'User is not logged in.' };

describe('exec', () => {
  it('answers asynchronously and in the order of the calls', async () => {
    const shell = new NativeShell();
    const order: string[] = [];
    // Ignores the answer's value and notes only the name, so `order` shows purely which callback
    // ran when.
    const record = (name: string) => () => order.push(name);
    shell.exec(record('values'), null, 'NativeHybridCommPlugin', 'GET_VALUES', []);
    shell.exec(record('screen'), null, 'NativeHybridCommPlugin', 'SCREEN_URL', []);
    // Only a failure callback is passed, so the name can appear in `order` only if the call fails,
    // and its position shows that failures queue with successes.
    shell.exec(null, record('unknown'), 'NoSuchPlugin', 'anything', []);
    // Checked before anything is awaited: an answer given inside `exec` would already be in the
    // list. Even without a delay the scheduler goes through `setTimeout`.
    expect(order).toEqual([]);
    await settle();
    expect(order).toEqual(['values', 'screen', 'unknown']);
  });

  it('answers the start-up calls with JSON text and the first screen with plain text', async () => {
    const shell = new NativeShell({ uuid: 'device-7' });
    expect((await call(shell, 'NativeHybridCommPlugin', 'getMessageStrings')).value).toBe('{}');
    const values = parsed(await call(shell, 'NativeHybridCommPlugin', 'GET_VALUES'));
    // An exact match, so an extra default key would fail here. Only `deviceId` comes from the
    // set-up (`uuid`); the other three are defaults.
    expect(values).toEqual({
      url: 'http://127.0.0.1:4010',
      'x-app-mob-api-key': 'sim-api-key',
      'app-version': '9.0.0',
      deviceId: 'device-7',
    });
    const config = parsed(await call(shell, 'NativeHybridCommPlugin', 'getConfiguration'));
    // Configuration flags and numbers are strings, so 'false' is a truthy value to a page that
    // does not compare it as text.
    expect(config).toMatchObject({ isProd: 'false', FeatureBOPUSEnabled: 'true', networktimeout: '30000' });
    // The path comes without JSON quotes, unlike the answers above, so it must not be run through
    // `parsed`.
    expect(await call(shell, 'NativeHybridCommPlugin', 'SCREEN_URL')).toEqual({ kind: 'success', value: '/shoppingBag' });
  });

  it('merges set-up values and configuration over the defaults', async () => {
    const shell = new NativeShell({
      values: { NUDataClientID: 'client-1', url: 'http://127.0.0.1:5000' },
      config: { isProd: 'true' },
      messageStrings: { NO_NETWORK: 'Offline.' },
      screenUrl: '/myInformation',
    });
    // The merge goes key by key: `url` is overridden, `NUDataClientID` is added, and the API key
    // nobody set keeps its default.
    expect(parsed(await call(shell, 'NativeHybridCommPlugin', 'GET_VALUES'))).toMatchObject({
      NUDataClientID: 'client-1',
      url: 'http://127.0.0.1:5000',
      'x-app-mob-api-key': 'sim-api-key',
    });
    expect(parsed(await call(shell, 'NativeHybridCommPlugin', 'getConfiguration'))).toMatchObject({
      isProd: 'true',
      FeatureBOPUSEnabled: 'true',
    });
    expect(parsed(await call(shell, 'NativeHybridCommPlugin', 'getMessageStrings'))).toEqual({ NO_NETWORK: 'Offline.' });
    expect((await call(shell, 'NativeHybridCommPlugin', 'SCREEN_URL')).value).toBe('/myInformation');
  });

  // The last two rows use names found on ordinary objects through the prototype chain. A plain
  // property look-up would find an inherited function for `toString` and call it, so handlers must
  // be found by own keys only.
  it.each([
    ['NoSuchPlugin', 'GET'],
    ['PreferencePlugin', 'NO_SUCH_ACTION'],
    ['PreferencePlugin', 'toString'],
    ['__proto__', 'constructor'],
  ])('fails %s %s with "Unknown action" and records it', async (plugin, action) => {
    const shell = new NativeShell();
    expect(await call(shell, plugin, action, [1])).toEqual({ kind: 'failure', value: 'Unknown action' });
    // An unknown call is kept with its arguments as well as failed, so a test can find calls that
    // no handler covers.
    expect(shell.unknownCalls).toMatchObject([{ plugin, action, args: [1], outcome: 'failure' }]);
  });

  it('hands over copies: the page cannot change what native keeps, nor native what the page holds', async () => {
    const shell = new NativeShell();
    const value = { flag: 'a' };
    // Both callbacks may be null; the handler still runs and the value is stored.
    shell.exec(null, null, 'PreferencePlugin', 'SET_IN_PREFERENCE', ['key', value]);
    // The change comes after `exec` returns but before any timer runs, so the copy has to be taken
    // during the call itself. A kept reference would read back as "changed".
    value.flag = 'changed';
    await settle();
    expect((await call(shell, 'PreferencePlugin', 'GET_FROM_PREFERENCE', ['key'])).value).toBe('{"flag":"a"}');
    // The record holds its own copy too, so it shows what the page sent at the time of the call.
    expect(shell.calls[0]?.args).toEqual(['key', { flag: 'a' }]);
  });
});

describe('answer and failure injection', () => {
  it('fails the next N calls, then answers normally again', async () => {
    const shell = new NativeShell();
    // The last argument is how many calls fail: the first and second use up the 2, and the third
    // reaches the normal answer.
    shell.fail('NativeHybridCommPlugin', 'SCREEN_URL', 'no screen', 2);
    const outcomes = [];
    for (let i = 0; i < 3; i += 1) outcomes.push(await call(shell, 'NativeHybridCommPlugin', 'SCREEN_URL'));
    expect(outcomes).toEqual([
      { kind: 'failure', value: 'no screen' },
      { kind: 'failure', value: 'no screen' },
      { kind: 'success', value: '/shoppingBag' },
    ]);
  });

  it('fails every call until the failure is cleared', async () => {
    // The shell is signed in, so a failure here can only come from the injection. It carries no
    // count and therefore lasts until `clearFailure`.
    const shell = new NativeShell({ signedIn: true, failures: { ProfilePlugin: { getUserAccessToken: { value: JSON.stringify(NOT_LOGGED_IN) } } } });
    for (let i = 0; i < 3; i += 1) {
      expect((await call(shell, 'ProfilePlugin', 'getUserAccessToken')).kind).toBe('failure');
    }
    shell.clearFailure('ProfilePlugin', 'getUserAccessToken');
    expect((await call(shell, 'ProfilePlugin', 'getUserAccessToken')).kind).toBe('success');
  });

  it('answers with a set answer or with a function of the arguments, until cleared', async () => {
    const shell = new NativeShell({ answers: { OffersPlugin: { GET_OFFER_MESSAGE: '{"configMessage":"Free gift"}' } } });
    expect((await call(shell, 'OffersPlugin', 'GET_OFFER_MESSAGE')).value).toBe('{"configMessage":"Free gift"}');
    // The function gets the call's own arguments on each call; two arguments, 'x' and 'y', give
    // "n-2".
    shell.setAnswer('ScannerPlugin', 'SCAN', (args) => JSON.stringify({ discountNumber: `n-${args.length}` }));
    expect((await call(shell, 'ScannerPlugin', 'SCAN', ['x', 'y'])).value).toBe('{"discountNumber":"n-2"}');
    shell.clearAnswer('ScannerPlugin', 'SCAN');
    // With the set answer gone, the plugin's own handler answers again from the shell's default
    // scanned code.
    expect(parsed(await call(shell, 'ScannerPlugin', 'SCAN'))).toEqual({ discountNumber: '81234567890' });
  });

  it('lets a failure win over a set answer', async () => {
    const shell = new NativeShell();
    shell.setAnswer('LoyaltyPlugin', 'getThreshold', 'answer');
    // The single failure hides the set answer without removing it: the first call fails and uses
    // it up, the second gets "answer".
    shell.fail('LoyaltyPlugin', 'getThreshold', 'failed', 1);
    expect(await call(shell, 'LoyaltyPlugin', 'getThreshold')).toEqual({ kind: 'failure', value: 'failed' });
    expect(await call(shell, 'LoyaltyPlugin', 'getThreshold')).toEqual({ kind: 'success', value: 'answer' });
  });
});

describe('hold and delay', () => {
  // Runs even when a test fails half-way; fake timers left in place would leave later tests
  // waiting for answers that never come.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps answers pending while held and delivers them in order on release', async () => {
    const shell = new NativeShell();
    // A hold covers one plugin and action pair, so the `SCREEN_URL` call below is answered while
    // both bag calls wait.
    const release = shell.hold('ShoppingBagPlugin', 'GET_BAG_ITEMS');
    const answers: string[] = [];
    shell.exec((value) => answers.push(`first ${String(value)}`), null, 'ShoppingBagPlugin', 'GET_BAG_ITEMS', []);
    shell.exec((value) => answers.push(`second ${String(value)}`), null, 'ShoppingBagPlugin', 'GET_BAG_ITEMS', []);
    const other = await call(shell, 'NativeHybridCommPlugin', 'SCREEN_URL');
    expect(other.value).toBe('/shoppingBag');
    expect(answers).toEqual([]);
    // Records stand in call order, not answer order: the third call is already a success while the
    // two before it are pending.
    expect(shell.calls.map((record) => record.outcome)).toEqual(['pending', 'pending', 'success']);
    release();
    // The second release must do nothing. If it scheduled the queue again, each page callback
    // would run twice and `answers` would hold four entries.
    release();
    // Release puts the queued answers back through the scheduler, so they too arrive later and not
    // inside `release()`.
    await settle();
    expect(answers).toEqual(['first []', 'second []']);
    expect(shell.calls.map((record) => record.outcome)).toEqual(['success', 'success', 'success']);
    // No hold is left behind after the release, so a new call is answered straight through.
    expect((await call(shell, 'ShoppingBagPlugin', 'GET_BAG_ITEMS')).value).toBe('[]');
  });

  it('delays the answers of one action by the given time', async () => {
    // Faked before the first `exec`, because the answer's timer has to be created on the fake
    // clock for the steps below to control it.
    vi.useFakeTimers();
    const shell = new NativeShell({ delays: { NativeHybridCommPlugin: { GET_VALUES: 500 } } });
    const answered = vi.fn();
    shell.exec(answered, null, 'NativeHybridCommPlugin', 'GET_VALUES', []);
    // 499 ms and then 1 ms more pin the delay from both sides: an answer at 499 or at 501 would
    // fail the test.
    await vi.advanceTimersByTimeAsync(499);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledOnce();
    // A delay of zero takes the setting away instead of storing it; the next answer then uses an
    // ordinary zero timer.
    shell.delay('NativeHybridCommPlugin', 'GET_VALUES', 0);
    shell.exec(answered, null, 'NativeHybridCommPlugin', 'GET_VALUES', []);
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toHaveBeenCalledTimes(2);
  });
});

describe('receivers and pushes', () => {
  it('keeps an action receiver and delivers every later action to it as JSON text', async () => {
    const shell = new NativeShell();
    const delivered: unknown[] = [];
    // Registering is not answered by itself. The success callback is kept and called once for each
    // action sent later, so it can run many times.
    shell.exec((value) => delivered.push(value), null, 'IntegrationPlugin', 'addActionReceiver', ['nativeActionHandler']);
    await settle();
    expect(delivered).toEqual([]);
    expect(shell.actionReceivers).toEqual(['nativeActionHandler']);
    // The returned boolean says whether a receiver was registered at that moment, not that the
    // page has got the action; delivery still waits for the scheduler.
    expect(shell.sendAction('nativeActionHandler', 'getConfigSuccess', { configData: '{"isProd":"true"}' })).toBe(true);
    expect(shell.sendAction('nativeActionHandler', 'OnResume')).toBe(true);
    expect(delivered).toEqual([]);
    await settle();
    // `configData` is JSON text inside JSON text, hence the doubled escaping, and the page has to
    // parse twice. An action sent without data has no `data` member at all.
    expect(delivered).toEqual([
      '{"action":"getConfigSuccess","data":{"configData":"{\\"isProd\\":\\"true\\"}"}}',
      '{"action":"OnResume"}',
    ]);
    // The call stays pending although two actions have gone through it, as a long-lived
    // registration has no final answer.
    expect(shell.calls[0]).toMatchObject({ outcome: 'pending', longLived: true });
    expect(await call(shell, 'IntegrationPlugin', 'removeActionReceiver', ['nativeActionHandler'])).toMatchObject({ kind: 'success' });
    // False after the removal, and false on the next line for an id that was never registered:
    // both mean that nobody was told.
    expect(shell.sendAction('nativeActionHandler', 'OnBackground')).toBe(false);
    expect(shell.sendAction('iosNavigationActions', 'saveInfo')).toBe(false);
  });

  it('refreshes the configuration and the API key through "nativeActionHandler"', async () => {
    const shell = new NativeShell();
    const delivered: unknown[] = [];
    // With no receiver registered there is no page to tell, so the result is false.
    expect(shell.refreshConfiguration({ isProd: 'true' })).toBe(false);
    shell.exec((value) => delivered.push(value), null, 'IntegrationPlugin', 'addActionReceiver', ['nativeActionHandler']);
    expect(shell.refreshConfiguration({ FeatureS4LEnabled: 'false' })).toBe(true);
    expect(shell.updateApiKey('sim-api-key-2')).toBe(true);
    await settle();
    expect(delivered).toEqual([
      '{"action":"getConfigSuccess","data":{"configData":"{\\"FeatureS4LEnabled\\":\\"false\\"}"}}',
      '{"action":"updatedAPIKey","data":{"x-app-mob-api-key":"sim-api-key-2"}}',
    ]);
    // A refresh replaces the whole configuration: neither the defaults nor the `isProd` of the
    // first refresh remain. This differs from set-up configuration, which is merged over the
    // defaults.
    expect(parsed(await call(shell, 'NativeHybridCommPlugin', 'getConfiguration'))).toEqual({ FeatureS4LEnabled: 'false' });
    // The new key is stored as well as announced, so a page that asks later gets the same key as
    // one that listened.
    expect(parsed(await call(shell, 'NativeHybridCommPlugin', 'GET_VALUES'))).toMatchObject({ 'x-app-mob-api-key': 'sim-api-key-2' });
  });

  it('replaces a receiver registered again under the same id', async () => {
    const shell = new NativeShell();
    const first = vi.fn();
    const second = vi.fn();
    shell.exec(first, null, 'IntegrationPlugin', 'addActionReceiver', ['nativeActionHandler']);
    // Same id as the line before, so this callback takes the first one's place; only one receiver
    // per id gets an action.
    shell.exec(second, null, 'IntegrationPlugin', 'addActionReceiver', ['nativeActionHandler']);
    shell.sendAction('nativeActionHandler', 'handleBackButton');
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('{"action":"handleBackButton"}');
  });

  it('delivers pushes to the long-lived registrations of the back listener and the store details', async () => {
    // Starting without a store means that the single delivery checked below is the one caused by
    // `setStore`.
    const shell = new NativeShell({ store: null });
    const back = vi.fn();
    const store = vi.fn();
    // A push before the page has registered is refused and not kept for later: `back` is called
    // only once, with the second value.
    expect(shell.push('BackButtonPlugin', 'ACTION_BACK_LISTENER', '')).toBe(false);
    shell.exec(back, null, 'BackButtonPlugin', 'ACTION_BACK_LISTENER', []);
    shell.exec(store, null, 'NativeHybridCommPlugin', 'SET_STORE_DETAILS', []);
    expect(shell.push('BackButtonPlugin', 'ACTION_BACK_LISTENER', 'back')).toBe(true);
    const chosen = { zipCode: '60601', preferredStore: { storeName: 'Chicago', storeNumber: '202', postalCode: '60601' } };
    // Does two things: it pushes the store to the `SET_STORE_DETAILS` registration and changes
    // what `GET_STORE_DETAILS` answers from now on.
    shell.setStore(chosen);
    await settle();
    expect(back).toHaveBeenCalledExactlyOnceWith('back');
    expect(store).toHaveBeenCalledExactlyOnceWith(JSON.stringify(chosen));
    expect(parsed(await call(shell, 'NativeHybridCommPlugin', 'GET_STORE_DETAILS'))).toEqual(chosen);
  });
});

describe('profile and tokens', () => {
  it('answers a signed-out customer with "NOT_LOGGED_IN" for tokens, profile and refresh', async () => {
    const shell = new NativeShell();
    // All four fail with the same JSON text, so a page can recognise the signed-out state by one
    // code whichever call it made first.
    for (const action of ['getUserAccessToken', 'getUserProfile', 'refreshAccessToken', 'GET_USER_IDS']) {
      const outcome = await call(shell, 'ProfilePlugin', action);
      expect(outcome.kind).toBe('failure');
      expect(parsed(outcome)).toEqual(NOT_LOGGED_IN);
    }
  });

  it('answers a signed-in customer with tokens and profile, and refreshes the tokens', async () => {
    const shell = new NativeShell({ signedIn: true });
    expect(parsed(await call(shell, 'ProfilePlugin', 'getUserAccessToken'))).toEqual({
      access_token: 'sim-access-token-1',
      master_token: 'sim-master-token-1',
    });
    expect(parsed(await call(shell, 'ProfilePlugin', 'getUserProfile'))).toMatchObject({
      payload: { profile: { id: 'sim-profile-1001', email: 'sam.tester@example.com' } },
    });
    // A refresh changes both tokens together, here by the suffix "-r1".
    expect(parsed(await call(shell, 'ProfilePlugin', 'refreshAccessToken'))).toEqual({
      access_token: 'sim-access-token-1-r1',
      master_token: 'sim-master-token-1-r1',
    });
    // The refreshed token is now the current one; handing out the old token again would undo the
    // refresh for the next reader.
    expect(parsed(await call(shell, 'ProfilePlugin', 'getUserAccessToken'))).toMatchObject({ access_token: 'sim-access-token-1-r1' });
  });

  it('follows signIn and signOut of the programmatic side', async () => {
    const shell = new NativeShell();
    // The ids answered below are read from this profile: `payload.profile.email` becomes `emailId`
    // and `payload.profile.id` becomes `profileId`.
    shell.signIn({ payload: { profile: { id: 'p-9', email: 'nine@example.com' } } });
    expect(parsed(await call(shell, 'ProfilePlugin', 'GET_USER_IDS'))).toEqual({ emailId: 'nine@example.com', profileId: 'p-9' });
    shell.signOut();
    expect(parsed(await call(shell, 'ProfilePlugin', 'getUserAccessToken'))).toEqual(NOT_LOGGED_IN);
  });

  it('set to follow the retailer, reads the profile from its profile service with the access token and API key, and holds it', async () => {
    const reply = { payload: { profile: { id: 'sim-profile-1003', email: 'casey@example.com', shipAddresses: [{ ID: 'a-1', requiresValidation: false }] } } };
    // The unused parameters give the mock its argument types, so that `mock.calls[0]` can be taken
    // apart as URL and init below.
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(reply), { status: 200 }));
    const shell = new NativeShell(
      { signedIn: true, profileFromRetailer: true, tokens: { access_token: 'sim-access-token-3', master_token: 'm-3' }, values: { url: 'http://127.0.0.1:4999' } },
      { fetch: fetchMock },
    );
    expect(parsed(await call(shell, 'ProfilePlugin', 'getUserProfile'))).toEqual(reply);
    const [url, init] = fetchMock.mock.calls[0];
    // The address is built on `values.url` and the token comes from the set-up, while the API key
    // is still the default. The exact header match also shows that the master token is not sent.
    expect([url, init?.method, init?.headers]).toEqual([
      'http://127.0.0.1:4999/api/profile/v1/profile',
      'GET',
      { Accept: 'application/json', access_token: 'sim-access-token-3', 'x-app-mob-api-key': 'sim-api-key' },
    ]);
    // The ids come from the fetched profile rather than the default "sim-profile-1001", which
    // shows that the shell kept the reply.
    expect(parsed(await call(shell, 'ProfilePlugin', 'GET_USER_IDS'))).toEqual({ emailId: 'casey@example.com', profileId: 'sim-profile-1003' });
  });

  it('set to follow the retailer, fails the profile read when the service refuses it', async () => {
    // Signed in on purpose: a signed-out shell would fail with `NOT_LOGGED_IN`, and the service's
    // 401 would never be seen.
    const shell = new NativeShell({ signedIn: true, profileFromRetailer: true }, { fetch: async () => new Response('{"errors":[{"code":"401"}]}', { status: 401 }) });
    const outcome = await call(shell, 'ProfilePlugin', 'getUserProfile');
    expect([outcome.kind, parsed(outcome)]).toEqual(['failure', { code: 'PROFILE_READ_FAILED', message: 'the profile service answered 401' }]);
  });

  it('keeps token values out of the records of answers', async () => {
    // The values carry the prefix "secret-" so that one pattern can search all the records for
    // them. `xsessionID` is not among the masked keys and serves as the contrast.
    const shell = new NativeShell({ signedIn: true, tokens: { access_token: 'secret-a', master_token: 'secret-m', xsessionID: 's-1' } });
    await call(shell, 'ProfilePlugin', 'getUserAccessToken');
    await call(shell, 'WalletPlugin', 'GET_WALLET_ATTR');
    await call(shell, 'ProfilePlugin', 'getJSONWebToken', [{ headers: { correlationId: 'c-1' } }]);
    // The calls are searched as one text, so a token would be found wherever in a record it ended
    // up, not only in the answer.
    const recorded = JSON.stringify(shell.calls);
    expect(recorded).not.toMatch(/secret-|sim-wallet-token|Bearer/);
    // Masking replaces values and keeps the keys, so the record still shows which tokens were
    // answered. The record stays JSON text and has to be parsed.
    expect(JSON.parse(shell.calls[0]?.answer as string)).toEqual({ access_token: '[masked]', master_token: '[masked]', xsessionID: 's-1' });
  });
});

describe('wallet and scanner', () => {
  // Only this item has a `pin`, the member that is masked in the records; `promo` below has none.
  const coupon = { typeCode: 'velkscash', id: '100010000000001', pin: '1111', displayId: 'xxxxxxxxxxx0001', value: '10.00' };
  const promo = { promoCode: 'SAVE10', id: '10001SAVE10', description: '10% off', status: 'ACTIVE' };

  it("answers the signed-in customer's seeded wallet, and an empty one to a signed-out customer", async () => {
    const shell = new NativeShell({ signedIn: true, wallet: { currentItems: [coupon, promo], isPlain: false } });
    expect(parsed(await call(shell, 'WalletPlugin', 'getWalletData'))).toEqual({ currentItems: [coupon, promo], isPlain: false });
    // The new wallet replaces the old one whole: `isPlain` was set before and is absent from the
    // next answer.
    shell.setWallet({ currentItems: [promo] });
    expect(parsed(await call(shell, 'WalletPlugin', 'getWalletData'))).toEqual({ currentItems: [promo] });
    expect(shell.snapshot().wallet).toEqual({ currentItems: [promo] });
    shell.signOut();
    // Signing out changes the answer to a successful empty wallet, not to a failure as with tokens
    // and profile.
    expect(parsed(await call(shell, 'WalletPlugin', 'getWalletData'))).toEqual({ currentItems: [], isPlain: true });
  });

  it('keeps the wallet PINs out of the records of answers', async () => {
    const shell = new NativeShell({ signedIn: true, wallet: { currentItems: [coupon] } });
    // The page gets the real PIN; masking applies to the recorded copy alone. Masking the answer
    // itself would break the page's use of the coupon.
    expect(parsed(await call(shell, 'WalletPlugin', 'getWalletData'))).toEqual({ currentItems: [coupon] });
    expect(JSON.parse(shell.calls[0]?.answer as string)).toEqual({ currentItems: [{ ...coupon, pin: '[masked]' }] });
  });

  it('looks an offer up with its dates shown as the wallet shows them', async () => {
    // The shell is not signed in, so the look-up does not depend on a customer's wallet.
    const offer = parsed(await call(new NativeShell(), 'WalletPlugin', 'offerLookUp', ['SAVE10'])) as { currentWalletItems: Record<string, unknown>[] };
    expect(offer.currentWalletItems).toHaveLength(1);
    expect(offer.currentWalletItems[0]).toMatchObject({ promoCode: 'SAVE10', id: '10001SAVE10', subTypeCode: 'online' });
    // Checks the shape only, two digits, two digits and four digits between slashes, so the test
    // does not depend on a particular end date.
    expect(offer.currentWalletItems[0].displayEndDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  });

  it('scans the code set up, then the one set later', async () => {
    const shell = new NativeShell({ scannedCode: 'SAVE10ABCDEF' });
    expect(parsed(await call(shell, 'ScannerPlugin', 'SCAN'))).toEqual({ discountNumber: 'SAVE10ABCDEF' });
    // The handler reads the code from the shell's state on each scan, so a new code counts from
    // the next call without a new shell.
    shell.setScannedCode('100010000000001');
    expect(parsed(await call(shell, 'ScannerPlugin', 'SCAN'))).toEqual({ discountNumber: '100010000000001' });
  });

  // `undefined` behaves like a set-up that says nothing and gives the default order; `null` has a
  // meaning of its own, tested next.
  it.each([
    ['the default guest order', undefined, { order_id: '5000000001', postal_code: '53051', emailId: 'guest@example.com' }],
    ['the order set up', { order_id: '5000000002', postal_code: '53051', emailId: 'guest@example.com' }, { order_id: '5000000002', postal_code: '53051', emailId: 'guest@example.com' }],
  ])("answers the order look-up with %s", async (_case, orderLookup, answered) => {
    expect(parsed(await call(new NativeShell({ orderLookup }), 'NativeHybridCommPlugin', 'ACTION_GET_ORDER_INFO'))).toEqual(answered);
  });

  it('answers nothing when the guest leaves the order look-up', async () => {
    // Leaving this screen is a success with an empty value, whereas leaving the camera or the
    // sign-in screen is a failure with an empty value. A page has to check the value here, not the
    // kind.
    expect(await call(new NativeShell({ orderLookup: null }), 'NativeHybridCommPlugin', 'ACTION_GET_ORDER_INFO')).toEqual({ kind: 'success', value: '' });
  });

  it('reads the card set up with the camera, keeps only that it answered in its records, and fails when the customer cancels', async () => {
    const shell = new NativeShell({ scannedCard: { cardNumber: '3782 822463 10005', expiryMonth: 3, expiryYear: 2029, cvv: '1234', cardType: 'AMEX' } });
    expect(parsed(await call(shell, 'CardIoPlugin', 'SCAN'))).toEqual({ cardNumber: '3782 822463 10005', expiryMonth: 3, expiryYear: 2029, cvv: '1234', cardType: 'AMEX' });
    // Looks for the start of the card number and for the cvv, both masked by key. Expiry and card
    // type are not masked and may appear.
    expect(JSON.stringify(shell.calls.at(-1)?.answer)).not.toMatch(/3782|1234/);
    // Null means that no card was read, which the camera handler turns into a failure with an
    // empty value.
    shell.setScannedCard(null);
    const cancelled = await call(shell, 'CardIoPlugin', 'SCAN');
    expect(cancelled).toEqual({ kind: 'failure', value: '' });
  });
});

describe('native screens', () => {
  it('keeps a dialog open until OK is pressed, then answers success', async () => {
    const shell = new NativeShell();
    const ok = vi.fn();
    const dialog = { title: 'Remove item', description: 'Remove this item?', okButtonText: 'OK' };
    shell.exec(ok, null, 'IntegrationPlugin', 'showDialog', [dialog]);
    // Gives any scheduled answer time to arrive, so the next check proves that the dialog is
    // really waiting and not just slow.
    await settle();
    expect(ok).not.toHaveBeenCalled();
    expect(shell.dialogs).toMatchObject([{ ...dialog, confirmed: false }]);
    // Without an id the oldest open dialog is meant. Confirming closes it, so the second call
    // finds nothing open and returns false, and the page is answered once.
    expect(shell.confirmDialog()).toBe(true);
    expect(shell.confirmDialog()).toBe(false);
    // The record is marked confirmed at once, but the page's callback still goes through the
    // scheduler.
    await settle();
    expect(ok).toHaveBeenCalledOnce();
    expect(shell.dialogs[0]?.confirmed).toBe(true);
  });

  it('answers dialogs at once with autoConfirmDialogs', async () => {
    const shell = new NativeShell({ autoConfirmDialogs: true });
    expect((await call(shell, 'IntegrationPlugin', 'showDialog', [{ title: 'T' }])).kind).toBe('success');
  });

  // Each row holds the customer's choice, the kind of answer, and whether the shell is signed in
  // afterwards. `as const` keeps the choices as literal types, which `completeSignIn` and the
  // look-up in `expected` need.
  it.each([
    ['signIn', 'success', true],
    ['guest', 'success', false],
    ['vxo', 'success', false],
    ['cancel', 'failure', false],
    ['error', 'failure', false],
  ] as const)('ends the sign-in screen with %s', async (choice, kind, signedIn) => {
    const shell = new NativeShell();
    // Not awaited here: the answer comes only after `completeSignIn`, so waiting at this point
    // would block the test until it times out.
    const pending = call(shell, 'SignInPlugin', 'PERFORM_SIGN_IN', [{ cartTotal: 10 }]);
    await settle();
    expect(shell.signIns).toMatchObject([{ action: 'PERFORM_SIGN_IN', args: [{ cartTotal: 10 }] }]);
    expect(shell.completeSignIn(choice)).toBe(true);
    const outcome = await pending;
    expect(outcome.kind).toBe(kind);
    expect(shell.signedIn).toBe(signedIn);
    // There is no entry for "error", whose answer is a JSON message and not a fixed word; the
    // condition below skips it and narrows the type for the look-up.
    const expected = { signIn: '{"status":"SIGNED_IN","id":"sim-profile-1001"}', guest: 'CHECKOUT_AS_GUEST', vxo: 'CHECKOUT_AS_VXO', cancel: '' };
    if (choice !== 'error') expect(outcome.value).toBe(expected[choice]);
  });

  it('ends every sign-in screen at once with signInChoice', async () => {
    const shell = new NativeShell({ signInChoice: 'guest' });
    // The preset choice ends the screen as it opens, so this call can be awaited directly. It also
    // applies to an action other than `PERFORM_SIGN_IN`.
    expect(await call(shell, 'SignInPlugin', 'invalidUserSignIn', [false])).toEqual({ kind: 'success', value: 'CHECKOUT_AS_GUEST' });
  });
});

describe('records', () => {
  it('records calls, outbound actions, toasts and finishes, and resets them', async () => {
    const shell = new NativeShell();
    const events: string[] = [];
    // Adds the URL to action bar events and notes the others by type alone, which lets one list
    // check both order and content.
    const stop = shell.onEvent((event) => events.push(event.type === 'actionbar' ? `actionbar ${event.url}` : event.type));
    await call(shell, 'IntegrationPlugin', 'invokeActionReceiver', ['IN_ACTION_SET_ACTIONBAR', { url: '/shoppingBag' }]);
    await call(shell, 'IntegrationPlugin', 'invokeActionReceiver', ['IN_ACTION_PULSE', null]);
    await call(shell, 'Toast', 'show', [{ message: 'Item removed.', duration: 'long', position: 'bottom' }]);
    // An empty message is answered and recorded as a call but makes no toast, so `toasts` holds
    // one entry after two calls.
    await call(shell, 'Toast', 'show', [{ message: '' }]);
    await call(shell, 'BackButtonPlugin', 'FINISH');
    // Removed before the last call, so the second finish still counts in `finished` but leaves no
    // trace in `events`.
    stop();
    await call(shell, 'BackButtonPlugin', 'FINISH');
    expect(shell.actions).toMatchObject([
      { name: 'IN_ACTION_SET_ACTIONBAR', param: { url: '/shoppingBag' } },
      { name: 'IN_ACTION_PULSE', param: null },
    ]);
    expect(shell.toasts).toMatchObject([{ message: 'Item removed.', duration: 'long', position: 'bottom' }]);
    expect(shell.finished).toBe(2);
    // Two outbound actions, two toasts and two finishes make six calls, including the one made
    // after the listener was removed.
    expect(shell.calls).toHaveLength(6);
    expect(shell.calls[0]).toMatchObject({ plugin: 'IntegrationPlugin', action: 'invokeActionReceiver', outcome: 'success' });
    // A call's own event comes before the effect it causes. The five calls heard give five "call"
    // entries, plus one each for the action bar, the toast and the finish; the pulse and the empty
    // toast add nothing.
    expect(events).toEqual(['call', 'actionbar /shoppingBag', 'call', 'call', 'toast', 'call', 'call', 'finish']);
    shell.resetRecords();
    expect([shell.calls, shell.actions, shell.toasts, shell.finished]).toEqual([[], [], [], 0]);
  });
});

describe('the title bar', () => {
  // Awaits the page's report and then reads the title, so each row checks the state after native
  // has handled the URL.
  const reported = async (shell: NativeShell, url: string) => {
    await call(shell, 'IntegrationPlugin', 'invokeActionReceiver', ['IN_ACTION_SET_ACTIONBAR', { url }]);
    return shell.title;
  };

  // A title is found by the first non-empty part between slashes and question marks:
  // "/manageOrder?orderNum" splits into "", "manageOrder" and "orderNum", and the second is used.
  // An empty URL gives the store's name, and so does "constructor", because the table is asked for
  // own keys only.
  it.each([
    ['/shoppingBag', 'Shopping Bag'],
    ['/emptyShoppingBag', 'Shopping Bag'],
    ['/discounts', "Velk's Cash & Promos"],
    ['/shippingTax', 'Shipping & Tax'],
    ['/changeLocation', 'Change Location'],
    ['/earningBreakdown', 'Earnings'],
    ['/shippingMethodList', 'Shipping Method'],
    ['/checkout', 'Checkout'],
    ['/payment', 'Checkout'],
    ['/manageOrder?orderNum', 'Order Details'],
    ['/aScreenNativeDoesNotKnow', "Velk's"],
    ['', "Velk's"],
    ['/constructor', "Velk's"],
  ])('shows a title of its own for %j', async (url, title) => {
    expect(await reported(new NativeShell(), url)).toBe(title);
  });

  it('tells the frame the URL and the title it shows; a title the page sets itself replaces it', async () => {
    const shell = new NativeShell();
    const shown: string[] = [];
    // Two kinds of event change the title: a reported URL brings URL and title together, while a
    // title set by the page arrives alone.
    shell.onEvent((event) => {
      if (event.type === 'actionbar') shown.push(`${event.url} -> ${event.title}`);
      if (event.type === 'title') shown.push(event.title);
    });
    await reported(shell, '/discounts');
    await call(shell, 'NativeHybridCommPlugin', 'SET_SCREEN_TITLE', ['Gift Services']);
    expect(shown).toEqual(["/discounts -> Velk's Cash & Promos", 'Gift Services']);
    // The title set last wins; it stays until the page reports a screen or sets another title.
    expect(shell.title).toBe('Gift Services');
  });
});

describe('native HTTP', () => {
  it('sends the request with its query and JSON body and answers the reply as JSON text', async () => {
    const fetchMock = vi.fn(async () => new Response('{"data":{"ok":true}}', { status: 200, headers: { 'x-reply': '1' } }));
    const shell = new NativeShell({}, { fetch: fetchMock });
    // `queryParams` go into the address and `params` into the body as JSON. The space in "b c" is
    // form-encoded, which gives "a=b+c".
    const outcome = await call(shell, 'NativeHttpPlugin', 'POST', [
      { url: 'http://127.0.0.1:4010/track', queryParams: { a: 'b c' }, params: { x: 1 }, headers: { h: 'v' }, method: 'POST', timeout: 0 },
    ]);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:4010/track?a=b+c', expect.objectContaining({ method: 'POST', body: '{"x":1}' }));
    expect(outcome.kind).toBe('success');
    // The reply's body stays a string inside the JSON answer, so the page parses it separately.
    expect(parsed(outcome)).toMatchObject({ status: 200, headers: { 'x-reply': '1' }, body: '{"data":{"ok":true}}' });
  });

  it('fails a reply outside 2xx and a request that cannot be sent', async () => {
    // The replacement `fetch` resolves normally with status 503, so it is the shell that has to
    // turn a status outside 2xx into a failure.
    const shell = new NativeShell({}, { fetch: async () => new Response('{"errors":[]}', { status: 503 }) });
    const failed = await call(shell, 'NativeHttpPlugin', 'GET', [{ url: 'http://127.0.0.1:4010/x' }]);
    expect(failed.kind).toBe('failure');
    // The failure still carries status and body, so the page can read the service's own error.
    expect(parsed(failed)).toMatchObject({ status: 503, body: '{"errors":[]}' });
    // The address cannot be parsed, so there is no reply to report and the status is 0. The 503
    // from the replacement `fetch` does not show up.
    const invalid = await call(shell, 'NativeHttpPlugin', 'GET', [{ url: 'not a url' }]);
    expect(parsed(invalid)).toMatchObject({ status: 0, error: 'Invalid URL' });
  });
});
