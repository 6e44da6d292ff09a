/*
 * These tests cover which screen the router opens and what native hears about it. They register
 * small states of their own, then let the first screen come from native's SCREEN_URL answer or
 * from the URL fragment. States have to exist before the router is sent to them, which is why
 * openWithTestStates delays native's answer. actionBarUrls gives the URLs sent to native in order,
 * so comparing the whole list catches a missing change as well as an extra one.
 */
import { expect, test, type Page } from '@playwright/test';
import { actionBarUrls, nativeCalls, openPage, waitForRegistry } from './support/nativeShell';

/** States registered by the test: the product declares its own screens in its route tables. */
async function registerTestStates(page: Page): Promise<void> {
  await page.evaluate(() => {
    const router = window.velksApp?.get('$state') as {
      register(states: unknown[]): void;
    };
    const screen = (text: string) => ({ template: { render: () => text } });
    // testScreen.child has no views and declares just '/child' as its URL. The last test relies on
    // that piece being sent alone, not joined to its parent's path.
    router.register([
      { name: 'testScreen', url: '/testScreen', views: { contentView: screen('Test screen') } },
      { name: 'testScreen.child', url: '/child', views: {} },
      { name: 'testAddress', url: '/testAddress/:page/:index', views: { contentView: screen('Address screen') } },
    ]);
  });
}

/**
 * Opens the page without a fragment. Native answers "SCREEN_URL" late, so the
 * test states exist by the time its answer arrives.
 */
async function openWithTestStates(page: Page): Promise<void> {
  await openPage(page, { screenUrl: '/testScreen', delays: { NativeHybridCommPlugin: { SCREEN_URL: 1000 } } });
  await waitForRegistry(page);
  await registerTestStates(page);
}

test('the first screen is the one native names when the page opens without a fragment', async ({ page }) => {
  await openWithTestStates(page);
  await expect(page.locator('#velksPage main')).toHaveText('Test screen');
  await expect(page.locator('#loader')).toHaveCount(0);
  expect(page.url()).toMatch(/#\/testScreen$/);
  // Native is asked for the first screen once; a second request could reopen that screen later.
  expect((await nativeCalls(page)).filter((c) => c.action === 'SCREEN_URL')).toHaveLength(1);
  expect(await actionBarUrls(page)).toEqual(['/testScreen']);
});

test('a fragment that names a state opens that state', async ({ page }) => {
  // '/nowhere' names none of the test states, so the screen that opens can only come from the
  // fragment set below.
  await openPage(page, { screenUrl: '/nowhere' });
  await waitForRegistry(page);
  await registerTestStates(page);
  await page.evaluate(() => {
    window.location.hash = '#/testAddress/checkout/2';
  });
  await expect(page.locator('#velksPage main')).toHaveText('Address screen');
  // The fragment fills both parameters, yet the index is left out of what native gets:
  // '/testAddress/checkout/2' is sent as '/testAddress/checkout'.
  expect(await actionBarUrls(page)).toEqual(['/testAddress/checkout']);
});

test('no screen opens and the loader stays when native cannot name the first screen', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openPage(page, { failures: { NativeHybridCommPlugin: { SCREEN_URL: { value: 'none' } } } });
  await waitForRegistry(page);
  // The error is awaited first, because the loader could be visible simply since native had not
  // answered yet.
  await expect.poll(() => errors).toContain('ERROR :: Unable to fetch Screen Url');
  await expect(page.locator('#loader')).toBeVisible();
});

test('each completed change sends the entered state own URL; a locked change sends nothing', async ({ page }) => {
  await openWithTestStates(page);
  await expect(page.locator('#velksPage main')).toHaveText('Test screen');

  // page.evaluate takes a single argument, so the name and the parameters travel as one tuple. The
  // result is what the router's go resolves to: true for a completed change, false for a refused
  // one.
  const go = (name: string, params = {}) =>
    page.evaluate(
      ([stateName, stateParams]) =>
        (window.velksApp?.get('$state') as { go(n: string, p: unknown): Promise<boolean> }).go(stateName as string, stateParams),
      [name, params] as const,
    );
  expect(await go('testScreen.child')).toBe(true);
  // Navigation is locked while a request runs.
  await page.evaluate(() =>
    (window.velksApp?.get('genericUtils') as { sendActionToNative(n: string, p: unknown): void }).sendActionToNative(
      'userInteractionState',
      { isEnable: false },
    ),
  );
  // A locked change resolves to false; it neither rejects nor waits for the unlock.
  expect(await go('testAddress', { page: 'checkout', index: 1 })).toBe(false);
  await page.evaluate(() =>
    (window.velksApp?.get('genericUtils') as { sendActionToNative(n: string, p: unknown): void }).sendActionToNative(
      'userInteractionState',
      { isEnable: true },
    ),
  );
  expect(await go('testAddress', { page: 'myInfo', index: 1 })).toBe(true);
  // Four changes were tried, counting the first screen, and three URLs are listed: the locked one
  // to 'checkout' left nothing.
  expect(await actionBarUrls(page)).toEqual(['/testScreen', '/child', '/testAddress/myInfo']);
  const state = await page.evaluate(() => (window.velksApp?.get('$rootScope') as { stateData: unknown }).stateData);
  // The previous state is still testScreen.child, so the refused change did not touch the recorded
  // state either.
  expect(state).toMatchObject({ currentStateName: 'testAddress', previousStateName: 'testScreen.child' });
});
