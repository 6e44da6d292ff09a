import type { SimNativeApi, SimNativeSetup } from './api';
import { CONNECTION_TYPES, installDevice, type DeviceInfo } from './device';
import { installDocumentEvents } from './lifecycle';
import { NativeShell, type ExecCallback, type ShellOptions } from './shell';

/** `window.cordova` as the page sees it. */
export interface CordovaBridge {
  exec(success: ExecCallback, failure: ExecCallback, plugin: string, action: string, args?: unknown[]): void;
  platformId: string;
  version: string;
}

/** `window.plugins.toast` of the hybrid-app convention; it goes over exec like any plugin. */
export interface ToastBridge {
  show(message: string, duration: string, position: string, success?: ExecCallback, failure?: ExecCallback): void;
}

/** The globals the bridge script reads and writes on the page's window. */
export interface SimHostGlobals {
  __SIM_NATIVE_SETUP__?: SimNativeSetup;
  simNative?: SimNativeApi;
  cordova?: CordovaBridge;
  device?: DeviceInfo;
  Connection?: typeof CONNECTION_TYPES;
  plugins?: { toast?: ToastBridge };
}

export function hostOf(win: Window): SimHostGlobals {
  return win as unknown as SimHostGlobals;
}

/** The page's own setup, else that of a same-origin parent (the phone frame). */
export function readSetup(win: Window): SimNativeSetup {
  const own = hostOf(win).__SIM_NATIVE_SETUP__;
  if (own) return own;
  try {
    if (win.parent && win.parent !== win) {
      const inherited = hostOf(win.parent).__SIM_NATIVE_SETUP__;
      if (inherited) return inherited;
    }
  } catch {
    // A parent of another origin is no phone frame of ours.
  }
  return {};
}

/** Installs the bridge and the shell behind it on a window; returns the shell. */
export function installBridge(win: Window, setup: SimNativeSetup = readSetup(win), options: ShellOptions = {}): NativeShell {
  const host = hostOf(win);
  const shell = new NativeShell(setup, options);
  const device = installDevice(win, {
    platform: shell.platform,
    uuid: shell.uuid,
    connection: shell.connection,
    userAgentAndroid: setup.userAgentAndroid,
  });
  const events = installDocumentEvents(win.document);
  shell.attach({
    fireBackButton: events.fireBackButton,
    connectionChanged: device.connectionChanged,
    platformChanged: device.platformChanged,
  });

  host.device = device.device;
  host.Connection = CONNECTION_TYPES;
  host.cordova = {
    exec: (success, failure, plugin, action, args) => shell.exec(success, failure, plugin, action, args),
    platformId: shell.platform.toLowerCase(),
    version: 'sim',
  };
  host.plugins = {
    ...host.plugins,
    toast: {
      show: (message, duration, position, success, failure) =>
        shell.exec(success, failure, 'Toast', 'show', [{ message, duration, position }]),
    },
  };
  host.simNative = shell;
  try {
    setup.onReady?.(shell);
  } catch (error) {
    console.error('simNative onReady failed', error);
  }
  return shell;
}
