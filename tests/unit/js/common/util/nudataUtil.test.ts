/*
 * Exercises the utility that loads a fraud-signal vendor script and runs its 3-D Secure step, with
 * real models, scope and end-point services around a stubbed native bridge. A typical test calls
 * setup, then loadNuDataDetails, which asks native for a session id and leaves an interface object
 * with a callback queue on window. vendorBecomesReady then plays the vendor by adding operations
 * to that object and running the queue, and configuration reads back the 3-D Secure settings
 * handed over. The timing tests go on to checkAndStart3DS and end the step through a callback or
 * by fake timers. Tests share window and the document, so hooks reset both around each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pluginsInfo } from '../../../../../www/js/common/util/constants/pluginConstants';
import {
  callbackTimeout,
  createNuDataUtil,
  type NdsApi,
  type NdsApiOperations,
  type NuDataUtil,
  type ThreeDSConfiguration,
} from '../../../../../www/js/common/util/nudataUtil';
import type { NativeFailureHandler } from '../../../../../www/js/common/util/genericUtils/nativeBridge';
import { createScope } from '../../../../../www/js/core/scope';
import type { ConfigData, NativeValues } from '../../../../../www/js/core/startupRecords';
import { ErrorModel } from '../../../../../www/js/framework/model/common/errorModel';
import { NuDataModel } from '../../../../../www/js/framework/model/common/nuDataModel';
import { createRestEndPointsService } from '../../../../../www/js/common/service/common/restEndPointsService';
import { createRestEndPoints } from '../../../../../www/js/framework/value/restEndPoints';
import { followPushes } from '../../framework/controller/common/pageErrorsHarness';
import { PageErrors } from '../../../../../www/js/framework/controller/common/helpers/pageErrors';

type VendorWindow = { ndsapi?: NdsApi };
type HappyDomSettings = { disableJavaScriptFileLoading: boolean; handleDisabledFileLoadingAsSuccess: boolean };
/**
 * The same window object under a narrower type. The property is optional because tests check both
 * its absence and its presence, and delete it afterwards.
 */
const vendorWindow = window as unknown as VendorWindow;
const domSettings = (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings;

const REST_BASE = 'https://rest.example.invalid';
const SCRIPT_URL = 'https://fraud-signals.example.invalid/2.2/w/CID-7/sync/js/';
/**
 * Joins the defaults of setup: the REST base, the session id S-42, the stubbed correlation id and
 * the android channel. Changing one of those defaults means changing this text too.
 */
const NOTIFICATION_URL = REST_BASE + '/api/checkout/v1/checkout/order/3ds/S-42/NAID-andr-DEV-99/android';

/** What native answers to the session-id request. */
type SessionAnswer = { success: unknown } | { failure: unknown };

/**
 * An omitted field takes its default, but a given field replaces that default whole. Passing
 * native with just a client id therefore means that there is no REST base.
 */
interface Setup {
  native?: NativeValues;
  settings?: ConfigData;
  answer?: SessionAnswer;
  ios?: boolean;
}

function setup({ native = { NUDataClientID: 'CID-7', url: REST_BASE }, settings = {}, answer = { success: 'S-42' }, ios = false }: Setup = {}) {
  // Answers synchronously, so when loadNuDataDetails returns the session id has already been
  // handled and tests can assert without waiting.
  const requestNativePlugin = vi.fn(
    // The stub answers every action alike, so its success takes any answer type.
    (_plugin: string, _action: string, success?: ((answer: never) => void) | null, failure?: NativeFailureHandler) => {
      // Tests for the key, not its value, so an answer of success with undefined still reaches the
      // success callback. That is how the case with no answer is played.
      if ('success' in answer) success?.(answer.success as never);
      else if (typeof failure === 'function') failure(answer.failure);
    },
  );
  const rootScope = createScope();
  const completed = vi.fn();
  // Drops the scope event and passes on the payload alone, so tests can compare it directly with
  // the object that carries the model.
  rootScope.$on('nuData3dsCompleted', (_event, payload) => completed(payload));
  const pushed: unknown[][] = [];
  const pageErrors = new PageErrors();
  // Keeps the arguments of each push as one array, which the failure tests read as an error
  // followed by a refresh flag.
  followPushes(pageErrors, (...args: unknown[]) => void pushed.push(args));
  const util: NuDataUtil = createNuDataUtil({
    genericUtils: { requestNativePlugin, isIOSEnvironment: () => ios },
    config: { data: settings },
    appNativeInterface: { data: native },
    correlationIdProcessor: { generateCorrelationId: () => 'NAID-andr-DEV-99' },
    RestEndPointsService: createRestEndPointsService(createRestEndPoints(), { data: native }),
    NuDataModel,
    ErrorModel,
    $rootScope: rootScope,
    pageErrors,
    velksConstants: { pluginsInfo },
  });
  // The model is taken from the utility itself, so tests read and preset the same instance that
  // the callbacks write to.
  return { util, model: util.getNuDataInstance(), requestNativePlugin, completed, pushed };
}

function vendorScripts(): HTMLScriptElement[] {
  // The page's own script has no src and is filtered out, so a length of 0 means that no vendor
  // script was added.
  return [...document.querySelectorAll('script')].filter((script) => script.src !== '');
}

/** Plays the vendor script: it adds its operations to the interface object and runs the ready queue. */
function vendorBecomesReady(): Record<keyof NdsApiOperations, ReturnType<typeof vi.fn>> & { calls: unknown[][] } {
  // One list shared by all the recorders. The separate mocks know their own calls, but this list
  // alone shows the order between different operations.
  const calls: unknown[][] = [];
  const record = (name: string) => vi.fn((...args: unknown[]) => void calls.push([name, ...args]));
  const operations = {
    load: record('load'),
    setPlacement: record('setPlacement'),
    setPlacementPage: record('setPlacementPage'),
    setSessionId: record('setSessionId'),
    configure3DS: record('configure3DS'),
    start3DS: record('start3DS'),
    bindNewFields: record('bindNewFields'),
  };
  // Needs a loadNuDataDetails that got a session id, or an interface object set by the test.
  // Otherwise the value is undefined and Object.assign throws a TypeError.
  const api = vendorWindow.ndsapi as NdsApi;
  // The operations must be in place before the queue runs, because the queued callback calls them
  // at once.
  Object.assign(api, operations);
  for (const callback of api.config?.q ?? []) callback();
  return Object.assign(operations, { calls });
}

function configuration(vendor: { configure3DS: ReturnType<typeof vi.fn> }): ThreeDSConfiguration {
  // Reads the first configure3DS call and throws if there was none, so use it just where the 3-D
  // Secure setting and a REST base are both given.
  return vendor.configure3DS.mock.calls[0][0] as ThreeDSConfiguration;
}

beforeAll(() => {
  // The script element "loads" without going to the network.
  domSettings.disableJavaScriptFileLoading = true;
  // Makes a script that was not fetched fire its load event instead of an error. The test that
  // waits for the vendor's load call depends on this.
  domSettings.handleDisabledFileLoadingAsSuccess = true;
});

afterAll(() => {
  // Puts both settings back to false, since the settings object belongs to the window and not to
  // this suite.
  domSettings.disableJavaScriptFileLoading = false;
  domSettings.handleDisabledFileLoadingAsSuccess = false;
});

beforeEach(() => {
  // Clears the head as well as the body, because one test makes the utility put its script there
  // and the next test would count it.
  document.head.innerHTML = '';
  document.body.innerHTML = '<script id="page-script"></script>';
});

afterEach(() => {
  // Without this a later test would find an interface object already present, and the checks that
  // none is created would fail.
  delete vendorWindow.ndsapi;
  // Harmless after tests on real timers. After the others it keeps later code, such as the polling
  // wait, from hanging on a frozen clock.
  vi.useRealTimers();
});

describe('loadNuDataDetails', () => {
  it('resets the model first and keeps the notification address', () => {
    // Without a client id the load stops early, which leaves the reset as the one effect to look
    // at.
    const { util, model } = setup({ native: {} });
    model.setTransactionStatus('Y');
    model.setThreeDSError({ errorCode: 'E1' });
    model.setEnrollmentStatus(true);
    model.setNotificationUrl('kept');
    util.loadNuDataDetails();
    // Both a status and an error were set above, so this is false just when the reset has cleared
    // the two of them.
    expect(model.responseReceived()).toBe(false);
    expect(model.getEnrollmentStatus()).toBe(false);
    expect(model.getNotificationUrl()).toBe('kept');
  });

  it.each([
    ['no native client id', {}],
    ['an empty native client id', { NUDataClientID: '', url: REST_BASE }],
  ])('with %s asks native nothing and loads no script', (_case, native) => {
    const { util, requestNativePlugin } = setup({ native });
    util.loadNuDataDetails();
    expect(requestNativePlugin).not.toHaveBeenCalled();
    expect(vendorScripts()).toHaveLength(0);
    expect(vendorWindow.ndsapi).toBeUndefined();
  });

  it('asks native for the session id', () => {
    const { util, requestNativePlugin } = setup();
    util.loadNuDataDetails();
    expect(requestNativePlugin).toHaveBeenCalledTimes(1);
    // Compares the plugin and action names and leaves out the callbacks that follow them in the
    // argument list.
    expect(requestNativePlugin.mock.calls[0].slice(0, 2)).toEqual(['NativeHybridCommPlugin', 'GET_NUDATA_SESSION_ID']);
  });

  it.each<[string, SessionAnswer]>([
    ['native fails', { failure: [{ code: 'N1', message: 'no session' }] }],
    ['the answer is empty text', { success: '' }],
    ['the answer is null', { success: null }],
    ['there is no answer', { success: undefined }],
  ])('when %s loads no script and builds no address', (_case, answer) => {
    const { util, model } = setup({ answer });
    util.loadNuDataDetails();
    expect(vendorScripts()).toHaveLength(0);
    expect(vendorWindow.ndsapi).toBeUndefined();
    expect(model.getNotificationUrl()).toBe('');
  });

  it.each<[string, unknown, unknown[][]]>([
    ['a list: its first error, earlier errors cleared', [{ code: 'N1', message: 'no session' }, { code: 'N2' }], [['N1', 'no session', true]]],
    ['the JSON text of a list', JSON.stringify([{ code: 'N3', message: 'later' }]), [['N3', 'later', true]]],
    ['an empty list: nothing', [], []],
    ['plain text: nothing', 'down', []],
  ])('a failed session-id request shows %s', (_case, failure, shown) => {
    const { util, pushed } = setup({ answer: { failure } });
    util.loadNuDataDetails();
    // Reduces each pushed error model to code, message and flag so that it can be compared with
    // plain rows. An empty expected list means that nothing was pushed.
    expect(pushed.map(([error, refresh]) => [(error as ErrorModel).getErrorCode(), (error as ErrorModel).getErrorMessage(), refresh])).toEqual(shown);
  });

  it('adds one script element with the vendor address in front of the first script', () => {
    const { util } = setup();
    util.loadNuDataDetails();
    const scripts = vendorScripts();
    expect(scripts).toHaveLength(1);
    expect(scripts[0].src).toBe(SCRIPT_URL);
    expect(scripts[0].nextElementSibling?.id).toBe('page-script');
  });

  it('adds the script to the head when the page has no script yet', () => {
    // Removes the script the utility would insert in front of. The head was emptied by the hook,
    // so the element found there must be the new one.
    document.body.innerHTML = '';
    const { util } = setup();
    util.loadNuDataDetails();
    expect(document.head.querySelector('script')?.src).toBe(SCRIPT_URL);
  });

  it('keeps an odd client id inside its one path segment', () => {
    // The separators must come out percent-encoded, for example "/" as %2F and "?" as %3F. The
    // "$&" matters too: in a String.replace replacement text it would stand for the matched text,
    // and here it must survive as %24%26.
    const { util } = setup({ native: { NUDataClientID: 'a/../b?$&', url: REST_BASE } });
    util.loadNuDataDetails();
    expect(vendorScripts()[0].src).toBe('https://fraud-signals.example.invalid/2.2/w/a%2F..%2Fb%3F%24%26/sync/js/');
  });

  it('creates the interface object with an empty ready queue that collects callbacks', () => {
    const { util } = setup();
    util.loadNuDataDetails();
    const queue = vendorWindow.ndsapi?.config;
    // The one entry is the utility's own configuration callback, waiting for the vendor.
    expect(queue?.q).toHaveLength(1);
    const later = vi.fn();
    // Registering through ready puts the callback in the queue without running it, so the count
    // goes from 1 to 2 and the callback stays uncalled.
    queue?.ready(later);
    expect(queue?.q).toHaveLength(2);
    expect(later).not.toHaveBeenCalled();
  });

  it('keeps an existing interface object and gives it a new queue', () => {
    // Starts with two queued callbacks, so a final length of 1 shows that the queue was replaced
    // and not appended to.
    const existing: NdsApi = { config: { q: [() => undefined, () => undefined], ready: () => undefined } };
    vendorWindow.ndsapi = existing;
    const { util } = setup();
    util.loadNuDataDetails();
    expect(vendorWindow.ndsapi).toBe(existing);
    expect(existing.config?.q).toHaveLength(1);
  });

  it('calls load with the script address once the script has loaded', async () => {
    const load = vi.fn();
    // The operation is set beforehand because the script is never fetched here, and so nothing
    // else would define it.
    vendorWindow.ndsapi = { load };
    const { util } = setup();
    util.loadNuDataDetails();
    // The load event comes after loadNuDataDetails has returned, so the test polls instead of
    // asserting at once.
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith(SCRIPT_URL));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('configures placement, placement page 1 and the session id, in that order', () => {
    const { util } = setup({ settings: { NuDataPlaceOrderPlacementType: 'PlaceOrder' } });
    util.loadNuDataDetails();
    const vendor = vendorBecomesReady();
    expect(vendor.calls).toEqual([
      ['setPlacement', 'PlaceOrder'],
      ['setPlacementPage', 1],
      ['setSessionId', 'S-42'],
    ]);
  });

  it('passes an unset placement as absent and a numeric session id as a number', () => {
    const { util } = setup({ answer: { success: 12345 } });
    util.loadNuDataDetails();
    const vendor = vendorBecomesReady();
    expect(vendor.setPlacement).toHaveBeenCalledWith(undefined);
    expect(vendor.setSessionId).toHaveBeenCalledWith(12345);
  });

  it.each<[string, ConfigData, NativeValues, boolean]>([
    ['on with a REST base', { FeatureNuData3dsEnabled: true }, { NUDataClientID: 'CID-7', url: REST_BASE }, true],
    ['on without a REST base', { FeatureNuData3dsEnabled: true }, { NUDataClientID: 'CID-7' }, false],
    ['off with a REST base', { FeatureNuData3dsEnabled: false }, { NUDataClientID: 'CID-7', url: REST_BASE }, false],
    ['unset with a REST base', {}, { NUDataClientID: 'CID-7', url: REST_BASE }, false],
  ])('3-D Secure %s: configured %s', (_case, settings, native, configured) => {
    const { util } = setup({ settings, native });
    util.loadNuDataDetails();
    const vendor = vendorBecomesReady();
    expect(vendor.configure3DS).toHaveBeenCalledTimes(configured ? 1 : 0);
    // Configuring 3-D Secure must come last, after placement and session id have been passed to
    // the vendor.
    if (configured) expect(vendor.calls.map(([name]) => name).at(-1)).toBe('configure3DS');
  });

  it('configures 3-D Secure with the challenge frame lookup and the notification address', () => {
    const { util } = setup({ settings: { FeatureNuData3dsEnabled: true } });
    util.loadNuDataDetails();
    const vendor = vendorBecomesReady();
    const { iframeElement, notificationUrl, callbacks } = configuration(vendor);
    // The test page holds no challenge frame, so the lookup gives null and the configuration is
    // passed on regardless.
    expect(iframeElement).toBeNull();
    expect(notificationUrl).toBe(NOTIFICATION_URL);
    expect(Object.keys(callbacks).sort()).toEqual(
      ['challengeRequested', 'configureCompleted', 'error', 'initCompleted', 'performChallengeCompleted'].sort(),
    );
  });

  it('stores the notification address in the model when native gives a REST base', () => {
    const { util, model } = setup();
    util.loadNuDataDetails();
    expect(model.getNotificationUrl()).toBe(NOTIFICATION_URL);
  });

  it('builds no notification address without a REST base', () => {
    const { util, model } = setup({ native: { NUDataClientID: 'CID-7' } });
    util.loadNuDataDetails();
    expect(model.getNotificationUrl()).toBe('');
    // The missing base costs just the address: the session id is still used and the vendor script
    // is still added.
    expect(vendorScripts()).toHaveLength(1);
  });

  it('configures nothing while the vendor never becomes ready', () => {
    const { util, model } = setup({ settings: { FeatureNuData3dsEnabled: true } });
    util.loadNuDataDetails();
    expect(model.getEnrollmentStatus()).toBe(false);
    expect(vendorWindow.ndsapi?.config?.q).toHaveLength(1);
  });
});

describe('3-D Secure callbacks', () => {
  // Brings the utility to a running step. The order is fixed: the load creates the queue, running
  // it hands over the callbacks, and the start opens the step that a result can end.
  function configured() {
    const context = setup({ settings: { FeatureNuData3dsEnabled: true } });
    context.util.loadNuDataDetails();
    const { callbacks } = configuration(vendorBecomesReady());
    context.util.checkAndStart3DS();
    return { ...context, callbacks };
  }

  it('initCompleted and configureCompleted mark enrolment and bank information', () => {
    const { callbacks, model, completed } = configured();
    callbacks.initCompleted();
    expect(model.getEnrollmentStatus()).toBe(true);
    expect(model.getBankInfoCollected()).toBe(false);
    callbacks.configureCompleted();
    expect(model.getBankInfoCollected()).toBe(true);
    // A requested challenge is not a result: it neither broadcasts nor counts as a response, so
    // the step stays open.
    callbacks.challengeRequested();
    expect(completed).not.toHaveBeenCalled();
    expect(model.responseReceived()).toBe(false);
  });

  it('performChallengeCompleted stores the status, then broadcasts the model', () => {
    const { callbacks, model, completed } = configured();
    // Runs while the broadcast is being delivered, so it sees the model as a listener would. If
    // the status were stored after the broadcast, it would still be empty here.
    completed.mockImplementation(() => expect(model.getTransactionStatus()).toBe('Y'));
    callbacks.performChallengeCompleted('Y');
    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledWith({ nuDataObj: model });
  });

  it('error stores the vendor error, then broadcasts the model', () => {
    const { callbacks, model, completed } = configured();
    callbacks.error({ errorCode: 'E-3DS' });
    expect(model.getThreeDSError()).toEqual({ errorCode: 'E-3DS' });
    expect(completed).toHaveBeenCalledWith({ nuDataObj: model });
  });
});

describe('constructNotificationUrl', () => {
  it.each([
    [false, 'android'],
    [true, 'ios'],
  ])('on iOS %s names the channel %s', (ios, channel) => {
    const { util } = setup({ ios });
    expect(util.constructNotificationUrl('S-1')).toBe(
      REST_BASE + '/api/checkout/v1/checkout/order/3ds/S-1/NAID-andr-DEV-99/' + channel,
    );
  });

  it('keeps a session id with separators inside its path segment', () => {
    const { util } = setup();
    expect(util.constructNotificationUrl('a/b?c')).toBe(
      REST_BASE + '/api/checkout/v1/checkout/order/3ds/a%2Fb%3Fc/NAID-andr-DEV-99/android',
    );
  });
});

describe('checkAndStart3DS', () => {
  // An unset, empty or non-numeric setting falls back to 30000. Numbers and numeric text are both
  // taken, and a fraction is cut off, so "2500.9" gives 2500.
  it.each([
    [undefined, 30000],
    ['', 30000],
    ['5000', 5000],
    [7000, 7000],
    ['2500.9', 2500],
    ['soon', 30000],
  ])('the wait for the setting %s is %s ms', (setting, expected) => {
    expect(callbackTimeout(setting)).toBe(expected);
  });

  it('starts the vendor step and broadcasts when the limit passes without a result', () => {
    // Must come before the step starts, or the limit would be set on the real clock and advancing
    // the fake one would do nothing.
    vi.useFakeTimers();
    const { util, completed, model } = setup({ settings: { nuData3dsCallbackTimeout: '5000' } });
    const start3DS = vi.fn();
    // Sets the one operation the start needs, which shows that a step can run without a preceding
    // load.
    vendorWindow.ndsapi = { start3DS };
    util.checkAndStart3DS();
    expect(start3DS).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the 5000 limit. The single millisecond below reaches it,
    // which pins the wait exactly.
    vi.advanceTimersByTime(4999);
    expect(completed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(completed).toHaveBeenCalledWith({ nuDataObj: model });
  });

  it('without the vendor interface still ends by the default limit', () => {
    vi.useFakeTimers();
    // With no client id there is no interface object to call, so the timer is the one thing left
    // that can end the step.
    const { util, completed } = setup({ native: {} });
    util.loadNuDataDetails();
    util.checkAndStart3DS();
    vi.advanceTimersByTime(29999);
    expect(completed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(completed).toHaveBeenCalledTimes(1);
  });

  it('a result before the limit broadcasts once; a result after it is ignored', () => {
    vi.useFakeTimers();
    const early = setup({ settings: { FeatureNuData3dsEnabled: true } });
    early.util.loadNuDataDetails();
    const { callbacks } = configuration(vendorBecomesReady());
    early.util.checkAndStart3DS();
    callbacks.performChallengeCompleted('Y');
    // Runs through the whole default limit after the result. A timer left alive would make the
    // count 2.
    vi.advanceTimersByTime(30000);
    expect(early.completed).toHaveBeenCalledTimes(1);

    early.model.resetData();
    // Clears the count of the first step, so that the 1 expected below belongs to the second step
    // alone.
    early.completed.mockClear();
    early.util.checkAndStart3DS();
    vi.advanceTimersByTime(30000);
    // Arrives after the limit has ended the step, so it must neither broadcast again nor leave its
    // error in the model.
    callbacks.error({ errorCode: 'LATE' });
    expect(early.completed).toHaveBeenCalledTimes(1);
    expect(early.model.getThreeDSError()).toBeNull();
  });

  it("a second step starts without the first step's result, so its own limit ends it", () => {
    vi.useFakeTimers();
    const context = setup({ settings: { FeatureNuData3dsEnabled: true, nuData3dsCallbackTimeout: '5000' } });
    context.util.loadNuDataDetails();
    const { callbacks } = configuration(vendorBecomesReady());
    context.util.checkAndStart3DS();
    callbacks.performChallengeCompleted('Y');
    expect(context.completed).toHaveBeenCalledTimes(1);
    context.completed.mockClear();
    context.util.checkAndStart3DS();
    // No reset is called in this test, so the empty status shows that the start itself drops the
    // "Y" of the first step.
    expect(context.model.getTransactionStatus()).toBe('');
    vi.advanceTimersByTime(5000);
    expect(context.completed).toHaveBeenCalledTimes(1);
  });

  it('a new step cancels the previous timer, and an earlier step\'s late result cannot end it', () => {
    vi.useFakeTimers();
    const context = setup({ settings: { FeatureNuData3dsEnabled: true, nuData3dsCallbackTimeout: '5000' } });
    context.util.loadNuDataDetails();
    const { callbacks } = configuration(vendorBecomesReady());
    context.util.checkAndStart3DS();
    vi.advanceTimersByTime(5000);
    expect(context.completed).toHaveBeenCalledTimes(1);
    context.model.resetData();
    context.completed.mockClear();
    context.util.checkAndStart3DS();
    vi.advanceTimersByTime(3000);
    // A second start within a step: only its own limit counts.
    context.util.checkAndStart3DS();
    // By now 3000 + 4999 = 7999 ms have passed since the previous start. Its 5000 ms timer would
    // have fired had the new start not cancelled it, while the new limit is still 1 ms away.
    vi.advanceTimersByTime(4999);
    expect(context.completed).not.toHaveBeenCalled();
    callbacks.performChallengeCompleted('Y');
    expect(context.completed).toHaveBeenCalledTimes(1);
    // Goes well past the limit after the result, to show that the result also stopped the timer.
    vi.advanceTimersByTime(10000);
    expect(context.completed).toHaveBeenCalledTimes(1);
  });
});
