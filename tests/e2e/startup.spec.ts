/*
 * Checks how the page starts with a simulated native shell that answers, delays or fails its
 * start-up calls. A test registers its listeners, routes and init scripts, opens the page, waits,
 * and then reads the registry on window.velksApp or the recorded native calls. Tests that need the
 * registry use waitForRegistry; those whose configuration keeps it off the page wait for the
 * SCREEN_URL call instead. Whatever observes the page must be in place before openPage, or the
 * first events are lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { nativeCalls, openPage, waitForRegistry } from './support/nativeShell';

/**
 * The order matters: it is compared with the recorded calls as a sequence, and in the
 * failed-module test as the complete list.
 */
const STARTUP_ACTIONS = ['getMessageStrings', 'GET_VALUES', 'getConfiguration'];

test('without a network only the no-network text shows and native is never called', async ({ page }) => {
  await openPage(page, { connection: 'none' });
  const message = page.locator('#messageElement');
  await expect(message).toHaveText('No internet connection. Please check your connection settings and try again.');
  await expect(page.locator('#error')).toBeVisible();
  await expect(page.locator('#loader')).toBeHidden();
  // A call that should not happen cannot be polled for, so the page gets a short time in which a
  // stray one would show up.
  await page.waitForTimeout(300);
  expect(await nativeCalls(page)).toEqual([]);
});

test('the three start-up calls run strictly one after the other', async ({ page }) => {
  // Long enough to tell the cases apart: calls sent together would be recorded close to 0 ms
  // apart, chained ones about 250 ms.
  const delay = 250;
  await openPage(page, {
    delays: { NativeHybridCommPlugin: { getMessageStrings: delay, GET_VALUES: delay, getConfiguration: delay } },
  });
  await waitForRegistry(page);
  // Keeps only the three start-up calls, as native may be asked for other things by the time the
  // registry is up.
  const startup = (await nativeCalls(page)).filter((c) => STARTUP_ACTIONS.includes(c.action));
  expect(startup.map((c) => [c.plugin, c.action, c.args, c.outcome])).toEqual(
    STARTUP_ACTIONS.map((action) => ['NativeHybridCommPlugin', action, [], 'success']),
  );
  // Each call leaves only after the previous one has answered.
  expect(startup[1].at - startup[0].at).toBeGreaterThanOrEqual(delay - 5);
  expect(startup[2].at - startup[1].at).toBeGreaterThanOrEqual(delay - 5);
});

/** Start-up has run to its end once the root controller asks native for the first screen. */
async function waitForStart(page: Page): Promise<void> {
  // Relies on the recorded calls and not on window.velksApp, so it also works where the registry
  // is kept off the page.
  await expect.poll(async () => (await nativeCalls(page)).some((call) => call.action === 'SCREEN_URL')).toBe(true);
}

test('a failed native values call and empty answers still start the page with the forced flags', async ({ page }) => {
  await openPage(page, {
    // The configuration holds only what lets the test reach the registry.
    answers: { NativeHybridCommPlugin: { getMessageStrings: '', getConfiguration: '{"isProd":"false"}' } },
    failures: { NativeHybridCommPlugin: { GET_VALUES: { value: 'no values' } } },
  });
  await waitForRegistry(page);
  // Copies the data out inside one evaluate, because only serialisable values can cross from the
  // page to the test.
  const records = await page.evaluate(() => ({
    config: (window.velksApp?.get('config') as { data: unknown }).data,
    values: (window.velksApp?.get('appNativeInterface') as { data: unknown }).data,
    cms: (window.velksApp?.get('cmsConfig') as { data?: unknown }).data,
  }));
  // An exact comparison: isProd has turned from the text "false" into a boolean, and the two flags
  // the configuration did not hold are set to true.
  expect(records.config).toEqual({ isProd: false, FeatureAddressyValidationEnabled: true, NewFeatureAkamaiBotManagerEnabled: true });
  expect(records.values).toEqual({});
  expect(records.cms).toEqual({});
});

test('configuration texts are cleaned and discountsLimit is parsed', async ({ page }) => {
  await openPage(page, {
    config: { FeatureS4LEnabled: 'TRUE', NewFeatureAkamaiBotManagerEnabled: 'false', storeRadius: '25', discountsLimit: '{"velksCash":4}' },
  });
  await waitForRegistry(page);
  const config = await page.evaluate(() => (window.velksApp?.get('config') as { data: Record<string, unknown> }).data);
  // 'TRUE' becomes true whatever its case, '25' stays a text, and discountsLimit becomes an
  // object. A flag given as 'false' stays false, although the same flag is set to true when the
  // configuration lacks it.
  expect(config).toMatchObject({
    FeatureS4LEnabled: true,
    NewFeatureAkamaiBotManagerEnabled: false,
    storeRadius: '25',
    discountsLimit: { velksCash: 4 },
    FeatureAddressyValidationEnabled: true,
  });
});

test('a start-up answer that is not JSON is treated as empty and start-up goes on', async ({ page }) => {
  // Collects console errors from before the page opens; the check below looks only at those with
  // the start-up prefix, so other errors do not disturb it.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await openPage(page, { answers: { NativeHybridCommPlugin: { getMessageStrings: '{broken' } } });
  await waitForRegistry(page);
  const cms = await page.evaluate(() => (window.velksApp?.get('cmsConfig') as { data?: unknown }).data);
  expect(cms).toEqual({});
  expect(errors.filter((line) => line.startsWith('ERROR :: Start-up answer'))).toEqual([
    'ERROR :: Start-up answer of getMessageStrings is not a JSON record; using an empty record',
  ]);
});

test.describe('the registry stays off the page unless the configuration says it is not production', () => {
  // In none of these setups does native deliver isProd as "false": it is "true", or the
  // configuration is empty, unreadable or failed. A missing answer therefore counts as production.
  for (const [kind, setup] of [
    ['production', { config: { isProd: 'true' } }],
    ['an empty configuration', { answers: { NativeHybridCommPlugin: { getConfiguration: '' } } }],
    ['a configuration that is not JSON', { answers: { NativeHybridCommPlugin: { getConfiguration: '{broken' } } }],
    ['a failed configuration call', { failures: { NativeHybridCommPlugin: { getConfiguration: { value: 'no configuration' } } } }],
  ] as const) {
    test(kind, async ({ page }) => {
      await openPage(page, setup);
      // Without this wait the next check would pass trivially, since the registry is also
      // undefined before start-up has run.
      await waitForStart(page);
      // Compares inside the page so that a plain boolean comes back and the registry object itself
      // need not be serialised.
      expect(await page.evaluate(() => window.velksApp === undefined)).toBe(true);
    });
  }
});

test.describe('platform', () => {
  test('an Android web view gives the body the class "android" alone', async ({ page }) => {
    await openPage(page, { platform: 'Android', userAgentAndroid: true });
    await waitForRegistry(page);
    // Matches the whole attribute, so an additional class on the body fails the test.
    await expect(page.locator('body')).toHaveAttribute('class', 'android');
  });

  test('an iPhone web view leaves the body without it', async ({ page }) => {
    await openPage(page, { platform: 'iOS', userAgentAndroid: false });
    await waitForRegistry(page);
    // null means that the class attribute is absent altogether; an empty attribute would fail.
    expect(await page.locator('body').getAttribute('class')).toBeNull();
  });

  test.describe('crash reporter', () => {
    // iPAD expects the same key as Android and not the iOS one, so the key cannot be chosen by a
    // simple Apple or Android split.
    for (const [platform, key] of [['iOS', '00000001'], ['iPAD', '00000002'], ['Android', '00000002']] as const) {
      test(`starts with the ${platform} key when native enables it`, async ({ page }) => {
        const lines: string[] = [];
        page.on('console', (message) => lines.push(message.text()));
        await openPage(page, { platform, values: { crashReporterEnabled: 'true' } });
        await waitForRegistry(page);
        // Waits for the platform line in the console before reading the key, as the reporter may
        // start after the registry is up.
        await expect.poll(() => lines.some((line) => line.startsWith('platform ' + platform))).toBe(true);
        const started = await page.evaluate(() => (window.velksApp?.get('crashReporter') as { apiKey: string }).apiKey);
        expect(started).toBe(key);
      });
    }
  });
});

test('the fraud-signal script loads from the vendor only with a client id and a session id', async ({ page }) => {
  const requested: string[] = [];
  // Answers for the vendor, so no real request leaves the test. The script body sets a mark on
  // window, which later proves that the script ran and was not merely requested.
  await page.route('https://fraud-signals.example.invalid/**', (route) => {
    requested.push(route.request().url());
    return route.fulfill({ contentType: 'text/javascript', body: 'window.__fraudScriptRan = true;' });
  });
  await openPage(page, {
    values: { NUDataClientID: 'client-7' },
    answers: { NativeHybridCommPlugin: { GET_NUDATA_SESSION_ID: 'session-9' } },
  });
  await waitForRegistry(page);
  // One request is expected, with the client id in its path; the session id does not appear in the
  // URL.
  await expect.poll(() => requested).toEqual(['https://fraud-signals.example.invalid/2.2/w/client-7/sync/js/']);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __fraudScriptRan?: boolean }).__fraudScriptRan)).toBe(true);
});

test('no fraud-signal script is loaded without a client id', async ({ page }) => {
  const requested: string[] = [];
  await page.route('https://fraud-signals.example.invalid/**', (route) => {
    requested.push(route.request().url());
    return route.abort();
  });
  await openPage(page);
  await waitForRegistry(page);
  // Gives a late script request time to appear before its absence is asserted.
  await page.waitForTimeout(300);
  expect(requested).toEqual([]);
  // Without a client id start-up does not even ask native for the session id.
  expect((await nativeCalls(page)).some((c) => c.action === 'GET_NUDATA_SESSION_ID')).toBe(false);
});

test('a module that fails to load stops start-up with the loader still showing', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Aborts the start-up chunk by its name pattern, whatever hash the build puts after "startup-".
  await page.route('**/assets/startup-*.js', (route) => route.abort());
  await openPage(page);
  // `includes` on the array needs a console message equal to the whole text, not one that merely
  // contains it.
  await expect.poll(() => lines.includes('Exception raised...')).toBe(true);
  await page.waitForTimeout(300);
  await expect(page.locator('#loader')).toBeVisible();
  expect(await page.evaluate(() => window.velksApp)).toBeUndefined();
  // The registry never started, so nothing asked native for the first screen.
  expect((await nativeCalls(page)).map((call) => call.action)).toEqual(STARTUP_ACTIONS);
});

test.describe('content security policy', () => {
  interface Violation {
    directive: string;
    blocked: string;
  }

  // Must be called before openPage: an init script runs ahead of the page's own scripts, so
  // violations during loading are caught too. The list lives on window, so each new document
  // starts with an empty one.
  async function recordViolations(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen: Violation[] = [];
      (window as unknown as { __violations: Violation[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) => {
        seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
      });
    });
  }

  // Takes one snapshot and depends on recordViolations having run; without it there is no list to
  // return. Callers poll when a violation is still to come.
  function violations(page: Page): Promise<Violation[]> {
    return page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
  }

  test('the page starts under its policy without a violation', async ({ page }) => {
    const reports: string[] = [];
    page.on('console', (message) => {
      // A second channel beside the DOM event: policy messages the browser writes to the console
      // are collected too, and both lists must be empty.
      if (message.text().includes('Content Security Policy')) reports.push(message.text());
    });
    await recordViolations(page);
    await openPage(page, {});
    await waitForRegistry(page);
    // Goes on to the first-screen request, so the policy is tested over the whole start-up and not
    // only until the registry appears.
    await waitForStart(page);
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
      'content',
      "script-src 'self' https://fraud-signals.example.invalid https://wallet.example.invalid https://maps.example.invalid; object-src 'none'; base-uri 'none'",
    );
    expect(await violations(page)).toEqual([]);
    expect(reports).toEqual([]);
  });

  test('a script written into the page or run from a text is refused', async ({ page }) => {
    await recordViolations(page);
    await openPage(page, {});
    await waitForRegistry(page);
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true;';
      document.head.appendChild(inline);
      // A text run as code later, outside the test's own evaluation: the eval rule applies to it.
      (window.setTimeout as unknown as (code: string, delay: number) => number)('window.__textRan = true;', 0);
    });
    // Sorted because the two reports may arrive in either order. The inline element is reported
    // under script-src-elem, the text given to setTimeout under script-src.
    await expect.poll(async () => (await violations(page)).map((violation) => violation.directive).sort()).toEqual([
      'script-src',
      'script-src-elem',
    ]);
    // Read only after both refusals are recorded, so each script has had its chance to run.
    // Comparing with true turns an unset mark into false.
    const ran = await page.evaluate(() => {
      const marks = window as unknown as { __inlineRan?: boolean; __textRan?: boolean };
      return { inline: marks.__inlineRan === true, text: marks.__textRan === true };
    });
    expect(ran).toEqual({ inline: false, text: false });
  });
});
