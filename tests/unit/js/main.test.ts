/*
 * Checks two things the start-up code promises. The registry appears as `velksApp` on the window
 * only when `isProd` is the boolean false, and `firstScreenShown` settles once the bag has loaded
 * or a time limit has passed. The registry is tried first with records handed straight to
 * `exposeRegistryForTests`, then with raw answers that go through `parseStartupAnswer` and
 * `cleanConfiguration`, so the text "false" hides it in the first set and exposes it in the
 * second. The bag tests drive one reactive scope through `resetCheckoutJourney` and
 * `setBagLoaded`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { exposeRegistryForTests, firstScreenShown } from '../../../www/js/main';
import { resetCheckoutJourney, setBagLoaded } from '../../../www/js/framework/value/checkoutJourney';
import type { GlobalValues } from '../../../www/js/framework/value/globalValues';
import type { Scope } from '../../../www/js/core/scope';
import { cleanConfiguration, parseStartupAnswer } from '../../../www/js/core/startupParsing';
import { mapDefaultConfig, sanitizeBooleanInJson } from '../../../www/js/common/util/genericUtils/configHelpers';
import { AppLogger } from '../../../www/js/core/appLogger';
import type { JsonRecord } from '../../../www/js/core/startupRecords';

const page = window as unknown as { velksApp?: unknown };
/** The seam: every name by `get`, and `load`/`loadAll` for code that loads with its screen. */
const SEAM = { get: expect.any(Function), load: expect.any(Function), loadAll: expect.any(Function) };

// The window outlives each test, so a registry exposed by one case would otherwise still be there
// when a "stays hidden" case looks.
afterEach(() => {
  delete page.velksApp;
});

describe('registry on the page for test automation', () => {
  it('is exposed when the configuration says explicitly that this is not production', () => {
    exposeRegistryForTests({ isProd: false });
    expect(page.velksApp).toEqual(SEAM);
  });

  it.each<[string, JsonRecord]>([
    ['production', { isProd: true }],
    ['a configuration without the flag', { FeatureS4LEnabled: true }],
    ['a missing or failed configuration', {}],
    ['a text flag not yet read by the start-up cleaning', { isProd: 'false' }],
    ['a flag of another kind', { isProd: 0 }],
    ['a configuration that is not JSON', parseStartupAnswer('getConfiguration', '{"isProd":false', new AppLogger())],
  ])('stays hidden for %s', (_case, config) => {
    exposeRegistryForTests(config);
    expect(page.velksApp).toBeUndefined();
  });
});

describe('registry on the page, from the configuration native sends', () => {
  // Start-up reads every flag of the configuration after its one cleaning, which
  // reads the texts "true" and "false" (in any case) as the booleans native means.
  const startupReading = (answer: string) =>
    exposeRegistryForTests(
      cleanConfiguration(parseStartupAnswer('getConfiguration', answer, new AppLogger()), { sanitizeBooleanInJson, mapDefaultConfig }, new AppLogger()).record,
    );

  it.each(['{"isProd":false}', '{"isProd":"false"}', '{"isProd":"FALSE"}'])('is exposed for %s', (answer) => {
    startupReading(answer);
    expect(page.velksApp).toEqual(SEAM);
  });

  it.each(['{"isProd":true}', '{"isProd":"true"}', '{"isProd":"no"}', '{"isProd":""}', '{"isProd":0}', '{"isProd":null}', '{}', '{"isProd":false', ''])(
    'stays hidden for %s',
    (answer) => {
      // Anything but a clear false keeps the registry hidden: "no" and 0 are not read as false,
      // and an answer cut short after `false` must not count either.
      startupReading(answer);
      expect(page.velksApp).toBeUndefined();
    },
  );
});

describe('the first screen shown, after which later code is fetched', () => {
  function openedBag() {
    const hooks: Array<() => void> = [];
    const page = reactive({}) as Scope;
    const shown = vi.fn();
    // Not awaited, because the promise stays open until the test itself ends the load or moves the
    // clock.
    void firstScreenShown({ onSuccess: (hook) => hooks.push(hook) }, page).then(shown);
    hooks.forEach((hook) => hook());
    // Every visit of the bag starts with its drawer marked failed until the load succeeds.
    resetCheckoutJourney({} as GlobalValues, page);
    return { page, shown };
  }

  afterEach(() => vi.useRealTimers());

  it("waits for the bag's load to end with its lines, not for the visit's starting marks", async () => {
    const { page, shown } = openedBag();
    // Lets waiting promise callbacks and watchers run first, so a promise that settled too early
    // would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).not.toHaveBeenCalled();
    setBagLoaded(page, true);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
  });

  it('gives up waiting on a load that fails, after the time limit', async () => {
    // The fake clock has to be in place before the bag opens, or the time limit would be set on
    // the real one.
    vi.useFakeTimers();
    const { page, shown } = openedBag();
    setBagLoaded(page, false);
    await vi.advanceTimersByTimeAsync(2900);
    expect(shown).not.toHaveBeenCalled();
    // 2900 + 200 = 3100 ms, so the limit must fall between 2900 and 3100 ms after opening.
    await vi.advanceTimersByTimeAsync(200);
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
