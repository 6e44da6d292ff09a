import { expect, test, type Page } from '@playwright/test';
import { openPage, waitForRegistry } from './support/nativeShell';

/** Registers test screens under product state names; the product declares its own in its route tables. */
async function openOn(page: Page, first: string, others: string[]): Promise<void> {
  // The delayed SCREEN_URL answer leaves time to register the test states before the app learns
  // which screen to open first.
  await openPage(page, { screenUrl: '/' + first, delays: { NativeHybridCommPlugin: { SCREEN_URL: 1000 } } });
  await waitForRegistry(page);
  // The function runs in the page and can't see the test's variables, so the names travel as an
  // argument.
  await page.evaluate((names) => {
    const router = window.velksApp?.get('$state') as { register(states: unknown[]): void };
    router.register(
      names.map((name) => ({ name, url: '/' + name, views: { contentView: { template: { render: () => 'Screen ' + name } } } })),
    );
  }, [first, ...others]);
  await expect(page.locator('#velksPage main')).toHaveText('Screen ' + first);
}

async function goTo(page: Page, name: string): Promise<void> {
  await page.evaluate((state) => (window.velksApp?.get('$state') as { go(name: string): Promise<boolean> }).go(state), name);
  await expect(page.locator('#velksPage main')).toHaveText('Screen ' + name);
}

/** Native refreshes the configuration, as JSON text of texts, the way it sends it at start-up. */
async function refreshConfiguration(page: Page, configData: Record<string, string>): Promise<void> {
  // The settings travel as a string inside the action's data, so the page has to parse them
  // itself.
  await page.evaluate(
    (text) => window.simNative.sendAction('nativeActionHandler', 'getConfigSuccess', { configData: text }),
    JSON.stringify(configData),
  );
}

function configuration(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => (window.velksApp?.get('config') as { data: Record<string, unknown> }).data);
}

test('turning the additional pickup person off leaves its screen for the one before', async ({ page }) => {
  await openOn(page, 'orderDetails', ['managePickupPerson']);
  await goTo(page, 'managePickupPerson');
  // The values go in as texts and are read back as booleans: 'false' becomes false. The two
  // settings that the refresh doesn't name are still present as true.
  await refreshConfiguration(page, { FeatureAlternatePickupPersonEnabled: 'false', FeatureBOPUSEnabled: 'true' });
  await expect(page.locator('#velksPage main')).toHaveText('Screen orderDetails');
  expect(await configuration(page)).toEqual({
    FeatureAlternatePickupPersonEnabled: false,
    FeatureBOPUSEnabled: true,
    FeatureAddressyValidationEnabled: true,
    NewFeatureAkamaiBotManagerEnabled: true,
  });
});

test('turning store pickup off during a checkout with a pickup line returns to the bag', async ({ page }) => {
  // The bag is registered but never visited, so arriving there can't be a mere step back.
  await openOn(page, 'somewhere', ['shoppingBag']);
  await page.evaluate(() => {
    const Bag = window.velksApp?.get('ShoppingBagModel') as new () => {
      getGroupItems(): { add(records: unknown[]): void };
    };
    // Puts the checkout state together by hand: a live bag holding one pickup line, then the
    // checkout flag. Both must be set before the refresh, which is what triggers the move.
    const bag = new Bag();
    bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: 'S1', quantity: 1, storeNum: 7, itemType: 'BOPUS' }]);
    (window.velksApp?.get('liveBag') as { reset(bag: unknown): void }).reset(bag);
    (window.velksApp?.get('GlobalValues') as Record<string, unknown>).isCheckoutFlow = true;
  });
  await refreshConfiguration(page, { FeatureBOPUSEnabled: 'false' });
  await expect(page.locator('#velksPage main')).toHaveText('Screen shoppingBag');
});

test('a refresh that does not parse keeps the configuration and the screen', async ({ page }) => {
  await openOn(page, 'orderDetails', ['managePickupPerson']);
  await goTo(page, 'managePickupPerson');
  // A copy taken from the page, so a later change to the live settings can't alter it.
  const before = await configuration(page);
  const errors: string[] = [];
  // Attached before the broken text is sent, or its error could be missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.evaluate(() =>
    window.simNative.sendAction('nativeActionHandler', 'getConfigSuccess', { configData: '{"FeatureAlternatePickupPersonEnabled":' }),
  );
  // Waiting for the message also shows that the refresh has been handled, so the two checks below
  // don't pass merely by running too early.
  await expect.poll(() => errors).toEqual(['ERROR :: The refreshed configuration is not a JSON record; the configuration in force stays']);
  expect(await configuration(page)).toEqual(before);
  await expect(page.locator('#velksPage main')).toHaveText('Screen managePickupPerson');
});
