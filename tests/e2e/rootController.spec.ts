/*
 * These tests check how the page answers native: the busy spinner, the back key and the native
 * back action. openOn opens the page and registers a test screen while native's SCREEN_URL answer
 * is still delayed, so the screen exists when the router looks for it. The tests then act through
 * window.simNative or the page's own services and read the result from the recorded native calls,
 * the spinner or the text of the main element. Two of them intercept the script that handles
 * native actions, and they set up that route before calling openOn.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdNative, nativeCalls, openPage, releaseNative, waitForRegistry } from './support/nativeShell';

/** Registers test screens under product state names; the product declares its own in its route tables. */
async function openOn(page: Page, screen: string): Promise<void> {
  // The 1000 ms delay leaves time to register the states below. If SCREEN_URL were answered first,
  // it would name a state that does not exist yet.
  await openPage(page, { screenUrl: '/' + screen, delays: { NativeHybridCommPlugin: { SCREEN_URL: 1000 } } });
  await waitForRegistry(page);
  await page.evaluate((name) => {
    const router = window.velksApp?.get('$state') as { register(states: unknown[]): void };
    router.register([
      { name, url: '/' + name, views: { contentView: { template: { render: () => 'Screen ' + name } } } },
      { name: 'somewhere', url: '/somewhere', views: { contentView: { template: { render: () => 'Somewhere' } } } },
    ]);
  }, screen);
  await expect(page.locator('#velksPage main')).toHaveText('Screen ' + screen);
}

test('the spinner shows while a native call is pending and hides when it answers', async ({ page }) => {
  await openOn(page, 'somewhereFirst');
  const spinner = page.locator('#hmSpinner');
  await expect(spinner).toBeHidden();
  // The call is held before the page makes it. Without the hold the answer could hide the spinner
  // again before the visibility check saw it.
  await holdNative(page, 'NativeHybridCommPlugin', 'GET_STORE_DETAILS');
  await page.evaluate(() => {
    const utils = window.velksApp?.get('genericUtils') as {
      showBusyIndicator(): void;
      hideBusyIndicator(): void;
      getCustomerStore(callback: () => void): void;
    };
    utils.showBusyIndicator();
    utils.getCustomerStore(() => utils.hideBusyIndicator());
  });
  await expect(spinner).toBeVisible();
  await expect(spinner).toHaveClass(/loaderOverlay/);
  await releaseNative(page, 'NativeHybridCommPlugin', 'GET_STORE_DETAILS');
  await expect(spinner).toBeHidden();
  await expect(spinner).toHaveClass(/hide/);
});

test('the back key on a finishing screen asks native to close the web screens', async ({ page }) => {
  // The state name decides the outcome: back on shoppingBag sends FINISH, while on the states
  // named somewhere it goes back in the history.
  await openOn(page, 'shoppingBag');
  await page.evaluate(() => window.simNative.pressBack());
  // [[]] stands for one FINISH call with no arguments.
  await expect.poll(async () => (await nativeCalls(page)).filter((c) => c.plugin === 'BackButtonPlugin' && c.action === 'FINISH').map((c) => c.args)).toEqual([[]]);
});

test('the native back action goes back in the history on other screens', async ({ page }) => {
  await openOn(page, 'somewhereFirst');
  await page.evaluate(() =>
    (window.velksApp?.get('$state') as { go(name: string): Promise<boolean> }).go('somewhere'),
  );
  await expect(page.locator('#velksPage main')).toHaveText('Somewhere');
  await page.evaluate(() => window.simNative.sendAction('nativeActionHandler', 'handleBackButton'));
  await expect(page.locator('#velksPage main')).toHaveText('Screen somewhereFirst');
});

test('a back key pressed while its code is still coming is handled once it arrives, once; the next press at once', async ({ page }) => {
  // A Promise runs its executor synchronously, so release is already the resolver when the route
  // handler can first wait on held; the empty function is never the one called.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  await page.route('**/assets/load-NativeActionHandlers-*.js', async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await openOn(page, 'shoppingBag');
  const finishes = async () => (await nativeCalls(page)).filter((c) => c.plugin === 'BackButtonPlugin' && c.action === 'FINISH').length;
  await page.evaluate(() => window.simNative.pressBack());
  // The request for the script shows that the press has been noticed, so the zero count that
  // follows means waiting, not a press that has yet to arrive.
  await expect.poll(() => asked).toBe(1);
  expect(await finishes()).toBe(0);
  release();
  await expect.poll(finishes).toBe(1);
  // The handler code is loaded by now. The total goes from 1 to 2, so this press counts once and
  // the earlier one is not replayed.
  await page.evaluate(() => window.simNative.pressBack());
  await expect.poll(finishes).toBe(2);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a native action whose code cannot load changes nothing, and the page goes on', async ({ page }) => {
  await page.route('**/assets/load-NativeActionHandlers-*.js', (route) => route.abort());
  await openOn(page, 'somewhereFirst');
  await page.evaluate(() =>
    (window.velksApp?.get('$state') as { go(name: string): Promise<boolean> }).go('somewhere'),
  );
  await expect(page.locator('#velksPage main')).toHaveText('Somewhere');
  const errors: string[] = [];
  // Listening starts after the page is open, so errors from the start are not collected, and
  // before the action is sent, so its error cannot be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.evaluate(() => window.simNative.sendAction('nativeActionHandler', 'handleBackButton'));
  // The error is awaited before the screen is checked; the text check alone would pass before the
  // load had even failed.
  await expect.poll(() => errors.some((text) => text.includes('A native action or back key was not handled'))).toBe(true);
  await expect(page.locator('#velksPage main')).toHaveText('Somewhere');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
