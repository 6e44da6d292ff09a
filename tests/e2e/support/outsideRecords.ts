/**
 * What a page hands to the outside, for checks that a secret reaches none of
 * it: its console lines and everything native was given or keeps.
 */
import type { Page } from '@playwright/test';

/** Every console line of the page, from the start. */
export function followConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Whatever native was given or keeps: every call with its arguments, the outbound actions, toasts, preferences and the bag store. */
export function nativeRecords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const native = window.simNative;
    return [
      ...native.calls.map((call) => JSON.stringify({ plugin: call.plugin, action: call.action, args: call.args, answer: call.answer })),
      ...native.actions.map((action) => JSON.stringify({ name: action.name, param: action.param })),
      ...native.toasts.map((toast) => toast.message),
      JSON.stringify(native.preferences),
      JSON.stringify(native.securePreferences),
      JSON.stringify(native.bagItems),
    ];
  });
}
