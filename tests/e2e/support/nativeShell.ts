/**
 * Opening the page inside the stand-in native shell, and reading what native
 * received. Every helper runs in the page through `window.simNative`.
 */
import { expect, type Page } from '@playwright/test';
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

/**
 * Waits until the page has painted its next frame and run what waited for
 * it: native hears of a priced bag (the device's bag store, a guest's
 * incentive) only after the screen shows it.
 */
export async function afterNextPaint(page: Page): Promise<void> {
  // The page's own work of that moment waits in a task of background priority; this one queues behind it.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => {
          const scheduler = (window as unknown as { scheduler?: { postTask(task: () => void, options: { priority: string }): Promise<unknown> } }).scheduler;
          if (scheduler) void scheduler.postTask(resolve, { priority: 'background' });
          else setTimeout(resolve, 0);
        }),
      ),
  );
}

/** Native's calls so far, once the page has told native what waited for the next frame. */
/**
 * The records the page handed to the device's bag store, once there are at
 * least `atLeast` of them: the page writes a priced bag after its paint, and
 * after the code that screens the record has loaded, so a journey waits for
 * the write it expects instead of reading at a fixed moment.
 */
export async function bagSaves(page: Page, atLeast: number): Promise<unknown[]> {
  const saved = () => page.evaluate(() => window.simNative.calls.filter((call) => call.action === 'SAVE_BAG').map((call) => call.args[0]));
  await expect.poll(async () => (await saved()).length).toBeGreaterThanOrEqual(atLeast);
  return saved();
}

/** The texts of the toasts native showed, in order. */
export function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.simNative.toasts.map((toast) => toast.message));
}

export async function nativeCalls(page: Page): Promise<CallRecord[]> {
  await afterNextPaint(page);
  return page.evaluate(() => window.simNative.calls.map((call) => ({ ...call })));
}

export function nativeActions(page: Page): Promise<OutboundActionRecord[]> {
  return page.evaluate(() => window.simNative.actions.map((action) => ({ ...action })));
}

/** Waits until the page has given the customer the controls back (a request in flight locks them, and a screen change with them). */
export async function untilInteractive(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      const locks = (await nativeActions(page)).filter((action) => action.name === 'userInteractionState');
      return (locks.at(-1)?.param as { isEnable?: boolean } | undefined)?.isEnable !== false;
    })
    .toBe(true);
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
