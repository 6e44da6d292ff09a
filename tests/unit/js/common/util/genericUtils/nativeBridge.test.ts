/*
 * Tests the utilities that talk to native, using a fake shell that records calls and toasts and
 * plays back prepared answers. A test sets an answer or a failure first, calls a utility, and then
 * looks at the recorded call, the toast or the callback. The shell, scope, native values and
 * utilities are module variables replaced together before each test. The last group also tests the
 * log line builder directly, since its format and masking matter whether or not the line is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import { createGenericUtils, type GenericUtils } from '../../../../../../www/js/common/util/genericUtils';
import { buildLogLine } from '../../../../../../www/js/common/util/genericUtils/nativeBridge';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { installFakeShell, type FakeShell } from '../../../../../support/fakeShell';
import { Messages } from '../../../../../../www/js/messages';

let shell: FakeShell;
let utils: GenericUtils;
let rootScope: Scope;
/**
 * The utilities keep this holder object, so a test can replace its data member after they are
 * built and still be seen.
 */
let nativeValues: { data: Record<string, unknown> | '' };

/**
 * Replaces the whole set in one go, so the utilities and the shell that a test inspects belong
 * together. A test needing another platform calls it again, which discards the Android set made by
 * beforeEach.
 */
function make(platform = 'Android') {
  shell = installFakeShell({ platform, uuid: 'own-uuid' });
  rootScope = createScope();
  nativeValues = { data: '' };
  utils = createGenericUtils({
    velksConstants: createVelksConstants(),
    logger: new AppLogger(),
    $rootScope: rootScope,
    liveBag: { current: undefined },
    appNativeInterface: nativeValues,
    config: { data: {} },
  });
}

beforeEach(() => make());

describe('requestNativePlugin', () => {
  // Text is parsed as JSON where that works and handed on as it is where it does not; values that
  // are not text pass through. Note that the text "123" arrives as the number 123, so a callback
  // cannot count on digits staying text.
  it.each([
    ['123', 123],
    ['null', null],
    ['', ''],
    ['not json', 'not json'],
    ['{"a":1}', { a: 1 }],
    [{ a: 1 }, { a: 1 }],
    [7, 7],
    [undefined, undefined],
  ])('hands the answer %j to the callback as %j', (answer, expected) => {
    shell.answer('P', 'A', answer);
    const success = vi.fn();
    utils.requestNativePlugin('P', 'A', success);
    expect(success).toHaveBeenCalledWith(expected);
  });

  it('drops members that are never data from a parsed answer', () => {
    // JSON parsing creates "__proto__" as an ordinary own member, which could do harm when the
    // object is later copied or merged. Both it and "constructor" have to be gone, leaving
    // bagItemId.
    shell.answer('P', 'A', '[{"bagItemId":"1","__proto__":{"polluted":true},"constructor":"x"}]');
    const success = vi.fn();
    utils.requestNativePlugin('P', 'A', success);
    const [[answer]] = success.mock.calls as [[Array<Record<string, unknown>>]];
    expect(Object.keys(answer[0])).toEqual(['bagItemId']);
  });

  it('sends an empty argument list when none is given', () => {
    utils.requestNativePlugin('P', 'A');
    expect(shell.last('A')?.args).toEqual([]);
  });

  it('shows the caller text on failure, whatever native sent', () => {
    shell.fail('P', 'A', 'native says no');
    // The fourth argument takes two forms: text is shown as a toast, and a function is called with
    // the failure value. Here the text wins over what native said.
    utils.requestNativePlugin('P', 'A', null, 'Could not do it');
    expect(shell.toasts).toEqual(['Could not do it']);
  });

  it('hands native failure value unparsed to a failure callback, and drops it without one', () => {
    shell.fail('P', 'A', '{"code":1}');
    const failure = vi.fn();
    // Failures differ from successes: the JSON text reaches the callback as text, so a caller that
    // wants its code member has to parse it.
    utils.requestNativePlugin('P', 'A', null, failure);
    expect(failure).toHaveBeenCalledWith('{"code":1}');
    expect(() => utils.requestNativePlugin('P', 'A')).not.toThrow();
    expect(shell.toasts).toEqual([]);
  });
});

describe('sendActionToNative', () => {
  // Only an explicit isEnable of false locks the back button. A missing member or a missing
  // parameter leaves it usable.
  it.each([
    [{ isEnable: false }, true],
    [{ isEnable: true }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('userInteractionState %j sets disableBackBtn %s', (parameter, locked) => {
    // Begins with the opposite value, so that each row needs a real write. For isEnable false it
    // starts as false and must become true.
    rootScope.disableBackBtn = !locked;
    utils.sendActionToNative('userInteractionState', parameter);
    expect(rootScope.disableBackBtn).toBe(locked);
  });

  it('sends the action through the integration plugin as [name, parameter]', () => {
    utils.callNativeConfigs('/shoppingBag');
    utils.sendActivityPulseToNative();
    const sent = shell.calls.map((c) => [c.plugin, c.action, c.args]);
    // Both utilities share one plugin action and differ in the pair they send. An action without a
    // parameter still sends an explicit null, which keeps the list at two entries.
    expect(sent).toEqual([
      ['IntegrationPlugin', 'invokeActionReceiver', ['IN_ACTION_SET_ACTIONBAR', { url: '/shoppingBag' }]],
      ['IntegrationPlugin', 'invokeActionReceiver', ['IN_ACTION_PULSE', null]],
    ]);
  });
});

describe('action receivers', () => {
  it('hands every delivery, parsed, to the receiver callback', () => {
    const received = vi.fn();
    utils.addActionReceiver('nativeActionHandler', received);
    // The success callback of the registration doubles as the delivery channel, so it is kept here
    // and called twice, once with JSON text and once with an object.
    const call = shell.last('addActionReceiver');
    expect(call?.args).toEqual(['nativeActionHandler']);
    call?.success('{"action":"OnResume"}');
    call?.success({ action: 'OnBackground' });
    expect(received.mock.calls).toEqual([[{ action: 'OnResume' }], [{ action: 'OnBackground' }]]);
  });

  it('logs a failed removal', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    shell.fail('IntegrationPlugin', 'removeActionReceiver', 'gone');
    utils.removeActionReceiver('nativeActionHandler');
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^ERROR :: /));
  });
});

describe('small native services', () => {
  it('shows no toast for an empty message', () => {
    utils.displayNotification('');
    utils.displayNotification(undefined);
    utils.displayNotification('Saved');
    expect(shell.toasts).toEqual(['Saved']);
  });

  it("shows a server's message masked as a log line is, and one that hides a secret in another encoding as the generic failure", () => {
    // A card number keeps its last four digits, while a security code is replaced completely.
    utils.displayNotification('Card 4111111111111111 declined, cvv=919');
    // Percent-encoding hides the quotes around the pin member, so it cannot be masked in place.
    // The whole message is given up for the generic text.
    utils.displayNotification('Refused ' + encodeURIComponent('{"pin":"5937"}'));
    expect(shell.toasts).toEqual(['Card ****1111 declined, cvv=[masked]', Messages.API_FAIL]);
  });

  // An undefined flag is left out of the arguments, but false is sent as a real value, so the two
  // must not be treated alike.
  it.each([
    [undefined, [], 'GET_LOCATION_FROM_GEO_CODE'],
    [false, [false], 'GET_LOCATION_FROM_GEO_CODE'],
    [true, [true], 'SHOW_LOCATION_SERVICE_POPUP'],
  ])('asks for the location with flag %j as %j', (flag, args, action) => {
    // Passes undefined for the geocode action to exercise the default of that parameter; the other
    // action is given by name.
    utils.getGeoLocationStatus(vi.fn(), vi.fn(), flag, action === 'GET_LOCATION_FROM_GEO_CODE' ? undefined : action);
    expect(shell.last(action)?.args).toEqual(args);
    expect(shell.last(action)?.plugin).toBe('GeocodeLocationPlugin');
  });

  // Plain text is wrapped into an object with an empty code, and JSON text is parsed, so a caller
  // can read the same members in both cases. A value such as 42 passes unchanged, so the result is
  // not certain to be an object.
  it.each([
    ['LOCATION_OFF', { code: '', message: 'LOCATION_OFF' }],
    ['{"code":"LOCATION_OFF"}', { code: 'LOCATION_OFF' }],
    [{ code: 'LOCATION_NONUSA' }, { code: 'LOCATION_NONUSA' }],
    [42, 42],
  ])('normalises the location failure %j', (failureValue, expected) => {
    shell.fail('GeocodeLocationPlugin', 'GET_LOCATION_FROM_GEO_CODE', failureValue);
    const failure = vi.fn();
    utils.getGeoLocationStatus(vi.fn(), failure);
    expect(failure).toHaveBeenCalledWith(expected);
  });

  it('reads the device id from native values, else the device', () => {
    expect(utils.getDeviceId()).toBe('own-uuid');
    // The data is swapped after the utilities were built, so the id has to be looked up on each
    // call and not remembered.
    nativeValues.data = { deviceId: '' };
    expect(utils.getDeviceId()).toBe('own-uuid');
    nativeValues.data = { deviceId: 'native-id' };
    expect(utils.getDeviceId()).toBe('native-id');
  });

  // The platform name has to match "iOS" itself; "iPad" does not count.
  it.each([
    ['iOS', true],
    ['iPad', false],
    ['Android', false],
  ])('platform %s is iOS: %s', (platform, expected) => {
    make(platform);
    expect(utils.isIOSEnvironment()).toBe(expected);
  });

  it('reports a connection unless its type is none, also without network information', () => {
    const results: boolean[] = [];
    for (const type of ['none', 'NONE', 'wifi']) {
      // Without configurable, the second definition in this loop would throw, because the property
      // could not be redefined.
      Object.defineProperty(navigator, 'connection', { configurable: true, value: { type } });
      utils.checkNetworkConnection((connected) => results.push(connected));
    }
    // Stands for a platform that gives no network information, which is reported as connected. The
    // type is compared without regard to case, so the four results are false, false, true, true.
    Object.defineProperty(navigator, 'connection', { configurable: true, value: undefined });
    utils.checkNetworkConnection((connected) => results.push(connected));
    expect(results).toEqual([false, false, true, true]);
  });

  it('calls back with no store when the store details fail', () => {
    shell.fail('NativeHybridCommPlugin', 'GET_STORE_DETAILS', 'x');
    const callback = vi.fn();
    utils.getCustomerStore(callback);
    // The callback gets no argument at all, so a caller has to be ready for an undefined store.
    expect(callback).toHaveBeenCalledWith();
  });

  it('opens help pages through the load-url plugin', () => {
    utils.openHelpInfo('link', { content: 'https://help.example.invalid/', header: 'Help' });
    expect(shell.last('loadUrl')).toMatchObject({
      plugin: 'LoadUrlPlugin',
      args: ['link', { content: 'https://help.example.invalid/', header: 'Help' }],
    });
  });
});

describe('failure log line', () => {
  it('holds the correlation id only when one is given', () => {
    expect(buildLogLine('GetBagItemsFlow', 'boom', 'NAID-andr-1-2', 1000)).toBe(
      'procedureName:GetBagItemsFlow;correlation-id:NAID-andr-1-2|request;timeStamp:1000$EMAIL$|response;error:boom',
    );
    // Without an id the whole segment goes, including its semicolon and label, rather than leaving
    // an empty one behind.
    expect(buildLogLine('GetBagItemsFlow', 'boom', undefined, 1000)).toBe(
      'procedureName:GetBagItemsFlow|request;timeStamp:1000$EMAIL$|response;error:boom',
    );
  });

  it('masks card-like numbers and PINs in what the server supplied, and keeps its own time stamp and correlation id', () => {
    // This id and the time stamp below contain 13-digit runs that a card mask could catch. Masking
    // therefore has to be applied to the server's text before the line is put together, not to the
    // finished line.
    const id = 'NAID-andr-3520998877-1767096000000';
    // The card number is recognised despite its dashes and shortened to its last four digits,
    // while the error code PAY1001 in the same text stays readable.
    expect(buildLogLine('PlaceOrder', 'PAY1001 card 4111-1111-1111-1111 pin=4321', id, 1767096000123)).toBe(
      `procedureName:PlaceOrder;correlation-id:${id}|request;timeStamp:1767096000123$EMAIL$|response;error:PAY1001 card ****1111 pin=[masked]`,
    );
  });

  it('sends the masked line to native', () => {
    // A fixed clock: the line carries the time, which must not happen to hold the code's digits.
    vi.spyOn(Date, 'now').mockReturnValue(1767096000000);
    // Covers a 19-digit number, of which 0123 is kept, and a code inside JSON, where the value is
    // masked but the quotes and braces remain.
    utils.logServerInfo('PlaceOrder', 'echo 6035711234567890123 {"securityCode":"737"}', 'NAID-ios-1-1767096000000');
    const [line, , correlationId] = shell.last('LOG_MESSAGE')?.args ?? [];
    expect(line).toMatch(/\|response;error:echo \*\*\*\*0123 \{"securityCode":"\[masked\]"\}$/);
    expect(line).not.toContain('737');
    expect(line).toContain(';correlation-id:NAID-ios-1-1767096000000|');
    expect(correlationId).toBe('NAID-ios-1-1767096000000');
  });

  it('is sent with the e-mail placeholder and the correlation id', () => {
    utils.logServerInfo('PlaceOrder', 'failed', 'cid');
    const call = shell.last('LOG_MESSAGE');
    expect(call?.plugin).toBe('NativeHybridCommPlugin');
    // The first argument is left out of the comparison because the line carries the current time.
    expect(call?.args.slice(1)).toEqual(['$EMAIL$', 'cid']);
  });
});
