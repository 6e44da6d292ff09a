/*
 * Drives the page error list in a real browser: errors go in through the app's registry and the
 * tests read the text that comes out. openErrorScreen has to finish before pushError runs, because
 * it waits for the registry and for the test screen that renders the list. The list is shared by
 * the whole page, so a pushed error stays until a screen change empties it. Links inside a message
 * are followed further, into the log of native calls.
 */
import { expect, test, type Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import { nativeCalls, openPage, waitForRegistry } from './support/nativeShell';

const CART_CHANGED =
  'Your cart has been modified in another session. Please review cart contents and proceed to checkout.';

/**
 * Opens the page on a test screen whose content is the page error list, as
 * screens include it. The page has no template compiler, so the test screen
 * takes the list part itself, received by name, as its content view. Native
 * answers "SCREEN_URL" late, so the test states exist by then.
 */
async function openErrorScreen(page: Page, setup: SimNativeSetup = {}): Promise<void> {
  // The spread comes last, so a test that passes its own delays or screenUrl replaces these values
  // whole, the late "SCREEN_URL" answer included.
  await openPage(page, { screenUrl: '/testErrors', delays: { NativeHybridCommPlugin: { SCREEN_URL: 1000 } }, ...setup });
  await waitForRegistry(page);
  await page.evaluate(() => {
    const app = window.velksApp;
    if (!app) throw new Error('registry not exposed');
    const router = app.get('$state') as { register(states: unknown[]): void };
    // The step state has no views of its own, so moving to it completes a screen change while the
    // parent's header and error list stay in place.
    router.register([
      {
        name: 'testErrors',
        url: '/testErrors',
        views: {
          headerView: { template: { render: () => 'Errors test screen' } },
          contentView: { template: app.get('ErrorDisplayComponent') },
        },
      },
      { name: 'testErrors.step', url: '/step', views: {} },
    ]);
  });
  // The header text shows that the late answer has arrived and the test screen is up; callers push
  // errors only after this.
  await expect(page.locator('#velksPage header')).toHaveText('Errors test screen');
}

async function pushError(page: Page, code: string, message: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so code and message travel as an
  // argument and the model is built there from the registry's own class.
  await page.evaluate(
    ([errorCode, errorMessage]) => {
      const app = window.velksApp;
      if (!app) throw new Error('registry not exposed');
      const ErrorModel = app.get('ErrorModel') as new (record: { code: string; message: string }) => unknown;
      const pageErrors = app.get('pageErrors') as { push(error: unknown): void };
      pageErrors.push(new ErrorModel({ code: errorCode, message: errorMessage }));
    },
    [code, message] as const,
  );
}

test('a pushed error of a mapped code shows the client wording in the screen error list', async ({ page }) => {
  await openErrorScreen(page);
  await expect(page.locator('#velksPage main [role="alert"]')).toHaveCount(0);

  await pushError(page, 'ORDER3016', 'Cart version mismatch');

  const alert = page.locator('#velksPage main [role="alert"]');
  await expect(alert).toBeVisible();
  await expect(alert.locator('li')).toHaveCount(1);
  // The pushed text "Cart version mismatch" is not shown: for ORDER3016 the client's wording takes
  // its place.
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText(CART_CHANGED);
});

test('the area-code error shows the text native supplied at start', async ({ page }) => {
  await openErrorScreen(page, { messageStrings: { areaCodeErrorMessage: 'Check the area code, please.' } });
  await pushError(page, 'ORDER9110', 'server text');
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText('Check the area code, please.');
});

test('a completed screen change empties the list that stays on the page', async ({ page }) => {
  await openErrorScreen(page);
  await pushError(page, 'CART5000', 'no address');
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText(
    "Please add a shipping address to your Velk's profile and try again.",
  );

  const moved = await page.evaluate(() =>
    (window.velksApp?.get('$state') as { go(name: string): Promise<boolean> }).go('testErrors.step'),
  );
  expect(moved).toBe(true);
  await expect(page.locator('#velksPage main [role="alert"]')).toHaveCount(0);
  // The same header is still there, so the alert went because the list was emptied, not because
  // its screen was left.
  await expect(page.locator('#velksPage header')).toHaveText('Errors test screen');
});

test('a link in a text native supplies opens in native, and no link of it moves the web view', async ({ page }) => {
  // Three links: an https address, a javascript: address, and the same script behind a space and
  // two backslashes. Only the first may reach native.
  await openErrorScreen(page, {
    messageStrings: {
      areaCodeErrorMessage:
        'Check the <a href="https://help.example.invalid/area-codes">area code</a>, ' +
        '<a href="javascript:window.__linkRan=true">this</a> or <a href=" \\\\javascript:window.__linkRan=true">that</a>.',
    },
  });
  const pageUrl = page.url();
  await pushError(page, 'ORDER9110', 'server text');
  const message = page.locator('#objLbl_pageErr_0');
  await expect(message).toHaveText('Check the area code, this or that.');

  await message.getByText('area code').click();
  await expect
    .poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin').map((call) => call.args))
    .toEqual([['link', { content: 'https://help.example.invalid/area-codes' }]]);

  await message.getByText('this').click();
  await message.getByText('that').click();
  // Nothing should follow these two clicks, so there is no event to await; the pause gives a wrong
  // move or script time to show.
  await page.waitForTimeout(200);
  expect(page.url()).toBe(pageUrl);
  expect(await page.evaluate(() => (window as unknown as { __linkRan?: boolean }).__linkRan)).toBeUndefined();
  expect((await nativeCalls(page)).filter((call) => call.plugin === 'LoadUrlPlugin')).toHaveLength(1);
  await expect(page.locator('#velksPage header')).toHaveText('Errors test screen');
});
