/** A scripted native bridge for unit tests: records every exec call and answers as told. */
import { vi } from 'vitest';

/**
 * Holds on to both callbacks of the call, so a test can end an unscripted call itself, or send an
 * answer late, by calling `success` or `failure` on the record.
 */
export interface ExecCall {
  plugin: string;
  action: string;
  args: unknown[];
  success: (answer: unknown) => void;
  failure: (failure: unknown) => void;
}

export interface FakeShell {
  calls: ExecCall[];
  toasts: string[];
  /** Answer every later call of plugin/action (synchronously, at the call). */
  answer(plugin: string, action: string, value: unknown): void;
  /**
   * Shares one slot per plugin/action with `answer`: whichever of the two was told last decides
   * how later calls end.
   */
  fail(plugin: string, action: string, value: unknown): void;
  /** Every later call of plugin/action throws at the call, as a broken bridge would. */
  crash(plugin: string, action: string): void;
  /**
   * Matches by action alone, whatever the plugin; undefined when no such call was made.
   */
  last(action: string): ExecCall | undefined;
}

export function installFakeShell(options: { platform?: string; uuid?: string; connection?: string } = {}): FakeShell {
  const answers = new Map<string, { ok: boolean; value: unknown }>();
  const crashes = new Set<string>();
  const shell: FakeShell = {
    calls: [],
    toasts: [],
    answer: (plugin, action, value) => answers.set(plugin + '/' + action, { ok: true, value }),
    fail: (plugin, action, value) => answers.set(plugin + '/' + action, { ok: false, value }),
    crash: (plugin, action) => crashes.add(plugin + '/' + action),
    // Copied before it is reversed, because `reverse` works in place and would turn round the
    // order kept in `calls`.
    last: (action) => [...shell.calls].reverse().find((call) => call.action === action),
  };
  const win = window as unknown as Record<string, unknown>;
  win.cordova = {
    exec: vi.fn((success, failure, plugin: string, action: string, args: unknown[]) => {
      // Recorded before the throw or the answer, so a crashed call is still listed.
      shell.calls.push({ plugin, action, args, success, failure });
      if (crashes.has(plugin + '/' + action)) throw new Error('the bridge failed at ' + action);
      // A key told `undefined` still has an entry and is answered; a key never told leaves the
      // call open.
      const scripted = answers.get(plugin + '/' + action);
      if (scripted) (scripted.ok ? success : failure)(scripted.value);
    }),
  };
  win.device = { platform: options.platform ?? 'Android', uuid: options.uuid ?? 'device-uuid' };
  win.plugins = { toast: { show: (message: string) => shell.toasts.push(message) } };
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    value: options.connection === undefined ? { type: 'wifi' } : { type: options.connection },
  });
  return shell;
}
