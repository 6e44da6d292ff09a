/*
 * Checks the bridge that installBridge puts on a page: the globals, the document events and the
 * calls that reach the shell. One bridge is installed on the test window at load, and the tests of
 * the first group share it, so what one test changes stays for the next. The connection and toast
 * tests depend on nobody having touched those states earlier. The readSetup tests use fake windows
 * instead and leave the shared one alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SimNativeApi, SimNativeSetup } from './api';
import { hostOf, installBridge, readSetup } from './bridge';
import { settle } from './testing';

const host = hostOf(window);
const ready = vi.fn();
// Registered before the bridge is installed, so this listener stands for page code that is already
// waiting when the event fires.
document.addEventListener('deviceready', ready);
const onReady = vi.fn<(api: SimNativeApi) => void>();
// Must be set before installBridge runs, because its setup parameter defaults to readSetup(window)
// at the moment of the call.
host.__SIM_NATIVE_SETUP__ = { platform: 'Android', uuid: 'uuid-42', connection: '4g', onReady };
const shell = installBridge(window);

describe('the bridge on the page', () => {
  it('reads the setup before any page script and hands the shell to onReady', () => {
    expect(host.simNative).toBe(shell);
    // No settle is needed here: installBridge calls onReady synchronously, after simNative and the
    // other globals are set.
    expect(onReady).toHaveBeenCalledExactlyOnceWith(shell);
    expect(host.device).toMatchObject({ platform: 'Android', uuid: 'uuid-42' });
    expect(navigator.userAgent).toContain('Android');
    expect(host.cordova?.platformId).toBe('android');
  });

  it('fires deviceready once, and later listeners are still called once, asynchronously', async () => {
    await settle();
    expect(ready).toHaveBeenCalledOnce();
    const late = vi.fn();
    document.addEventListener('deviceready', late);
    expect(late).not.toHaveBeenCalled();
    await settle();
    expect(late).toHaveBeenCalledOnce();
    // The late listener got its own call; the early one must not be called a second time for it.
    expect(ready).toHaveBeenCalledOnce();
  });

  it('answers cordova.exec through the shell', async () => {
    const success = vi.fn();
    host.cordova?.exec(success, null, 'NativeHybridCommPlugin', 'SCREEN_URL', []);
    expect(success).not.toHaveBeenCalled();
    await settle();
    expect(success).toHaveBeenCalledWith('/shoppingBag');
  });

  it('shows a toast through window.plugins.toast and records it', async () => {
    host.plugins?.toast?.show('Item removed.', 'long', 'bottom');
    await settle();
    // toMatchObject also compares array length, so a toast shown by another test on this shell
    // would break this line.
    expect(shell.toasts).toMatchObject([{ message: 'Item removed.', duration: 'long', position: 'bottom' }]);
    expect(shell.calls.at(-1)).toMatchObject({ plugin: 'Toast', action: 'show', outcome: 'success' });
  });

  it('sets the connection type at run time and tells the page it went offline and online', () => {
    const connection = (navigator as Navigator & { connection: { type: string } }).connection;
    expect(connection.type).toBe('4g');
    const offline = vi.fn();
    const online = vi.fn();
    document.addEventListener('offline', offline);
    document.addEventListener('online', online);
    shell.setConnection('none');
    expect(connection.type).toBe('none');
    shell.setConnection('wifi');
    // From 4g to none fires offline once, from none to wifi fires online once. A change between
    // two connected types would fire neither.
    expect([offline.mock.calls.length, online.mock.calls.length]).toEqual([1, 1]);
  });

  it('fires backbutton on the document when native back is pressed', () => {
    const back = vi.fn();
    document.addEventListener('backbutton', back);
    shell.pressBack();
    expect(back).toHaveBeenCalledOnce();
  });

  it('changes device.platform at run time', () => {
    shell.setPlatform('iOS');
    expect(host.device?.platform).toBe('iOS');
    // Puts the shared shell back to the platform that the setup gave it.
    shell.setPlatform('Android');
  });
});

describe('readSetup', () => {
  const setup: SimNativeSetup = { platform: 'iOS' };

  it.each([
    ['its own window', { __SIM_NATIVE_SETUP__: setup }, setup],
    ['a same-origin parent', { parent: { __SIM_NATIVE_SETUP__: setup } }, setup],
    ['no setup anywhere', { parent: {} }, {}],
  ])('takes the setup from %s', (_where, fake, expected) => {
    expect(readSetup(fake as unknown as Window)).toEqual(expected);
  });

  it('ignores a parent of another origin', () => {
    const fake = {
      get parent(): never {
        // Throws inside readSetup's try block, as a browser does when script reads a foreign
        // window's properties, so the result is the empty setup.
        throw new DOMException('Blocked a frame', 'SecurityError');
      },
    };
    expect(readSetup(fake as unknown as Window)).toEqual({});
  });
});
