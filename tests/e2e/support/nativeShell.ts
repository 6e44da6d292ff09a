/**
 * Opening the page inside the stand-in native shell, and reading what native
 * received. Every helper runs in the page through `window.simNative`.
 */
import type { Page } from '@playwright/test';
import type { CallRecord, OutboundActionRecord, SimNativeApi, SimNativeSetup } from '../../../sim/native/src/api';

declare global {
  interface Window {
    simNative: SimNativeApi;
    __SIM_NATIVE_SETUP__?: SimNativeSetup;
    /**
     * The registry seam: `get` hands out any component whose code has loaded;
     * code that loads with its screen is reached after `await load(name)`
     * (or `await loadAll()`).
     */
    velksApp?: { get(name: string): unknown; load(name: string): Promise<void>; loadAll(): Promise<void> };
    __released?: Record<string, () => void>;
  }
}

export const PAGE_PATH = '/nativeApps/index.html';

/**
 * A screen URL that names no state: the page starts and opens no screen (the
 * bag screen would load and price the bag), for tests that drive components
 * through the registry.
 */
export const NO_SCREEN = '/noScreen';

/** Opens the page as native would, with the shell set up as given. */
export async function openPage(page: Page, setup: SimNativeSetup = {}, fragment = ''): Promise<void> {
  // Sent as JSON text: the setup's recursive JSON types are too deep for Playwright's argument typing.
  await page.addInitScript((text: string) => {
    window.__SIM_NATIVE_SETUP__ = JSON.parse(text) as SimNativeSetup;
  }, JSON.stringify(setup));
  await page.goto(PAGE_PATH + fragment);
}

/** Waits until the registry has started and exposes its components. */
export async function waitForRegistry(page: Page): Promise<void> {
  await page.waitForFunction(() => window.velksApp !== undefined);
}

export function nativeCalls(page: Page): Promise<CallRecord[]> {
  return page.evaluate(() => window.simNative.calls.map((call) => ({ ...call })));
}

export function nativeActions(page: Page): Promise<OutboundActionRecord[]> {
  return page.evaluate(() => window.simNative.actions.map((action) => ({ ...action })));
}

/** Holds the answers of one native action until `release` is called with the same key. */
export async function holdNative(page: Page, plugin: string, action: string): Promise<void> {
  await page.evaluate(
    ([p, a]) => {
      window.__released = window.__released ?? {};
      window.__released[p + '/' + a] = window.simNative.hold(p, a);
    },
    [plugin, action],
  );
}

export async function releaseNative(page: Page, plugin: string, action: string): Promise<void> {
  await page.evaluate(([p, a]) => window.__released?.[p + '/' + a]?.(), [plugin, action]);
}

export async function actionBarUrls(page: Page): Promise<unknown[]> {
  const actions = await nativeActions(page);
  return actions
    .filter((action) => action.name === 'IN_ACTION_SET_ACTIONBAR')
    .map((action) => (action.param as { url?: unknown } | null)?.url);
}
