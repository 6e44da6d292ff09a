/**
 * The one place that touches the shell's bridge script. Everything else calls
 * native through `requestNativePlugin` of genericUtils, or through this exec
 * for the few calls that must get the raw answer (start-up records, first
 * screen, dialer, go shopping, screen title).
 */
export type NativeSuccess = (answer: unknown) => void;
export type NativeFailure = (failure: unknown) => void;

export interface CordovaBridge {
  exec(success: NativeSuccess, failure: NativeFailure, plugin: string, action: string, args: unknown[]): void;
}

export interface DeviceInfo {
  platform?: string;
  uuid?: string;
}

interface ToastPlugin {
  show(message: string, duration: string, position: string): void;
}

declare global {
  /** What the shell adds to the page's window; each member is absent outside the shell. */
  interface Window {
    cordova?: CordovaBridge;
    device?: DeviceInfo;
    plugins?: { toast?: ToastPlugin };
  }
}

function shellWindow(): Window {
  return window;
}

export function nativeExec(
  success: NativeSuccess,
  failure: NativeFailure,
  plugin: string,
  action: string,
  args: unknown[] = [],
): void {
  const bridge = shellWindow().cordova;
  if (!bridge) {
    failure('Native bridge is not available');
    return;
  }
  bridge.exec(success, failure, plugin, action, args);
}

/** The device record of the shell (platform name, unique id); empty when absent. */
export function deviceInfo(): DeviceInfo {
  return shellWindow().device ?? {};
}

/** The connection type of the network information, or undefined when the shell gives none. */
export function connectionType(): string | undefined {
  const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
  return connection?.type;
}

/** A native toast; nothing when the shell has no toast plugin. */
export function showNativeToast(message: string, duration: 'long' | 'short', position: 'bottom' | 'top' | 'center'): void {
  shellWindow().plugins?.toast?.show(message, duration, position);
}
