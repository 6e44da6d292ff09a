/**
 * The elite store-card banner, as a signed-in rewards member who holds the
 * store card sees it: on the bag (counted against the configured number of
 * showings, closed for some days, the clock moved), set as the primary
 * payment from the bag and from the saved-card list, its failure, and the
 * offer to add the card.
 */
import type { Page } from '@playwright/test';
import customers from '../fixtures/retailer/customers.json' with { type: 'json' };
import type { ProfileAnswer, SimNativeSetup } from '../../sim/native/src/api';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { analyticsRecords } from './support/analytics';
import { enterCheckout, retailerCards, samProfile, selectedBagCard, signedInSetup } from './support/cards';
import { drawerButton } from './support/checkoutReads';
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

/**
 * Destructuring takes the first customer of the fixture list, so the order in the JSON decides who
 * this is. The cart is filled under this id and the profile's segments are copied from the same
 * entry.
 */
const [SAM] = customers.customers;
/**
 * Without a zone suffix this is noon in local time. The tests work with its getTime() value and
 * offsets from it, so the zone they run in does not change the results.
 */
const TODAY = new Date('2025-06-15T12:00:00');
/**
 * 86,400,000 ms, a fixed length rather than a calendar day: a daylight-saving change inside the 30
 * days moves the local hour but not the elapsed time.
 */
const DAY = 24 * 60 * 60 * 1000;
/**
 * The item and quantity decide the amount below: 5% of 29.99 is 1.4995 and 1% is 0.2999, a
 * difference of 1.1996, shown as $1. Changing either one changes the expected text and may change
 * whether a ship meter appears.
 */
const PILLOW = { skuCode: '1000005', qty: 1 };
/**
 * Used both to seed a stored record and to pick out the saved ones. If it stopped matching the key
 * the app writes, the tests that expect no saves would still pass.
 */
const FREQUENCY_KEY = 'eliteBannerFrequencyData';
/** The pillow at $29.99 (short of free shipping): the store card's 5% against 1% adds $1 of everyday store cash. */
const EXTRA_EARN = 'Earn an extra $1 in Velk’s Rewards when you use your Velk’s Card today.';

/**
 * The tests below lean on the last two values: a stored count of 3 still shows while 4 does not,
 * and a closed banner is away at 30 days but back at 31. Change them together.
 */
const BANNER_CONFIG = {
  FeatureEliteUserExperienceEnabled: 'true',
  zccSwitchBannerEnabled: 'true',
  zccAddBannerEnabled: 'true',
  zccSwitchOrAddBannerShowCount: '3',
  zccEliteBannerSuspendDuration: '30',
};

/** Sam as a rewards member whose store card is linked; `segments` replaces segment values. */
function memberProfile(segments: Record<string, string> = {}): ProfileAnswer {
  const answer = samProfile({ segments: true, loyaltyId: '81234567890' });
  // The cast opens the profile for writing; the two assignments below change the same object that
  // is returned.
  const profile = answer.payload.profile as Record<string, unknown>;
  profile.profileLinkedLoyaltyId = '81234567890';
  // Overrides apply only to keys the fixture already has, so a misspelt key is silently ignored.
  // The ?? falls back just for a missing override: passing zccCardOnProfile as 'false' replaces
  // the fixture value.
  profile.customerSegments = { segments: SAM.customerSegments.map((entry) => ({ ...entry, value: segments[entry.key] ?? entry.value })) };
  return answer;
}

function setup(retailer: RunningRetailer, more: SimNativeSetup = {}, profile = memberProfile()): SimNativeSetup {
  // The spread comes last, so anything in `more` wins. A config passed there replaces the whole
  // banner config instead of merging with it.
  return signedInSetup(retailer, { profile, config: BANNER_CONFIG, ...more });
}

const banner = (page: Page) => page.locator('#objLbl_zccBannerText');

async function openBag(page: Page, retailer: RunningRetailer, shell: SimNativeSetup): Promise<void> {
  // The cart has to be filled before the page opens, as the bag is expected to show its one line
  // without a further refresh.
  retailer.control.fillCart(SAM.id, [PILLOW]);
  await openPage(page, shell, '#/shoppingBag');
  // Waiting for the line matters to the callers: a check for zero elements would pass at once on a
  // bag that is still loading.
  await expect(page.locator('.bag-line')).toHaveCount(1);
}

/** Checkout, the clock moved to `at`, then the bag opened again as native opens a screen: a new bag screen with a new banner. */
async function reopenBag(page: Page, at: number): Promise<void> {
  await page.getByRole('button', { name: 'Checkout' }).click();
  // Waits until checkout has replaced the bag, so the later wait for a bag line cannot be
  // satisfied by the old screen.
  await expect(page.getByRole('navigation', { name: 'Checkout steps' })).toBeVisible();
  // The clock moves before the hash changes, so the new bag screen already reads the new time.
  // Fixing the time freezes the date but leaves timers running.
  await page.clock.setFixedTime(at);
  await page.evaluate(() => {
    window.location.hash = '#/shoppingBag';
  });
  await expect(page.locator('.bag-line')).toHaveCount(1);
}

/** The frequency records the page saved, in order. */
async function savedFrequencies(page: Page): Promise<unknown[]> {
  // Reads the log of native calls rather than the current preference. The length therefore counts
  // saves, the last entry is the latest state, and a record seeded through the setup does not
  // appear.
  return (await nativeCalls(page))
    .filter((call) => call.plugin === 'PreferencePlugin' && call.action === 'SET_IN_PREFERENCE' && call.args[0] === FREQUENCY_KEY)
    .map((call) => call.args[1]);
}

function savedFrequency(count: number, closedAt: number): SimNativeSetup['preferences'] {
  // The seed is a JSON string, while the saved records are compared as objects.
  return { [FREQUENCY_KEY]: JSON.stringify({ elite_banner_frequency: count, elite_banner_dismiss_timestamp: closedAt }) };
}

test.describe('the elite banner on the bag', () => {
  test.beforeEach(async ({ page }) => {
    // Fixed before any page opens, so a close is stamped with exactly TODAY.getTime().
    await page.clock.setFixedTime(TODAY);
  });

  test('shows the extra earnings with the set-as-primary link, counts the showing and hides the ship meter', async ({ page, retailer }) => {
    await openBag(page, retailer, setup(retailer));
    await expect(banner(page)).toHaveText(EXTRA_EARN);
    await expect(page.getByRole('button', { name: "Set Velk's Card as primary payment" })).toBeVisible();
    // The customer has the store card on the profile: nothing to add.
    await expect(page.locator('#objLink_addVelksCharge')).toHaveCount(0);
    await expect(page.locator('#objLbl_shipMeter')).toHaveCount(0);
    await expectAccessible(page, 'Shopping Bag');
    // Comparing the whole list proves one save per showing. With nothing stored before, the count
    // starts at 1, and a timestamp of 0 stands for not closed.
    expect(await savedFrequencies(page)).toEqual([{ elite_banner_frequency: 1, elite_banner_dismiss_timestamp: 0 }]);
  });

  test('drawn only once its code arrives, late, the banner still shows: the bag hid its ship meter and reported the prompt from the start', async ({ page, retailer }) => {
    let heldChunks = 0;
    // A placeholder until the promise below is built. The promise executor runs synchronously, so
    // the real resolver is in place before the route handler can run.
    let releaseBanner = (): void => undefined;
    const bannerHeld = new Promise<void>((resolve) => {
      releaseBanner = resolve;
    });
    // Must be registered before the bag opens, since requests already under way are not
    // intercepted.
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The chunk is recognised by the banner's element id in its text, so its file name does not
      // matter. Scripts without that id are passed on without waiting.
      if (body.includes('objLbl_zccBannerText')) {
        heldChunks += 1;
        await bannerHeld;
      }
      await route.fulfill({ response, body });
    });
    await openBag(page, retailer, setup(retailer));
    await expect.poll(async () => (await savedFrequencies(page)).length).toBe(1);
    // The banner's code was asked for and is held back: nothing of it is drawn yet.
    await expect.poll(() => heldChunks).toBe(1);
    // Meaningful only after the poll above: the chunk has been requested and is held, so zero
    // means not drawn rather than not yet asked for.
    await expect(banner(page)).toHaveCount(0);
    await expect(page.locator('#objLbl_shipMeter')).toHaveCount(0);
    const pageViews = (await analyticsRecords(page)).filter((record) => record['actions.cartView'] === '1');
    // Expects a single cart view that carries one of the two prompts, reported while the banner's
    // code is still held back.
    expect(pageViews.map((record) => record['actions.elitePreferPrompt'] ?? record['actions.eliteAddPrompt'])).toEqual(['1']);
    releaseBanner();
    await expect(banner(page)).toHaveText(EXTRA_EARN);
    await expect(page.locator('#objLbl_shipMeter')).toHaveCount(0);
    // Still one record: drawing the late banner does not count the showing a second time.
    expect(await savedFrequencies(page)).toEqual([{ elite_banner_frequency: 1, elite_banner_dismiss_timestamp: 0 }]);
    // Later chunks may still be passing through the handler as the page closes: their replies are gone by then.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });

  // The boundary of the show count: a stored 3 is not above the limit of 3, so the banner shows
  // and 4 is saved. A stored 4 is above it, so nothing shows and nothing is saved.
  for (const { stored, shows, saved } of [
    { stored: 3, shows: true, saved: [{ elite_banner_frequency: 4, elite_banner_dismiss_timestamp: 0 }] },
    { stored: 4, shows: false, saved: [] },
  ]) {
    test(`with a stored count of ${stored} and a show count of 3 the banner shows: ${shows}`, async ({ page, retailer }) => {
      await openBag(page, retailer, setup(retailer, { preferences: savedFrequency(stored, 0) }));
      // Checked first because in the hidden case the meter's appearance is the sign that the bag
      // has been drawn, which gives the zero banner count below its meaning.
      await expect(page.locator('#objLbl_shipMeter')).toHaveCount(shows ? 0 : 1);
      await expect(banner(page)).toHaveCount(shows ? 1 : 0);
      expect(await savedFrequencies(page)).toEqual(saved);
    });
  }

  test('a close keeps it away for the suspend duration; after more whole days it shows and the close time goes back to 0', async ({ page, retailer }) => {
    await openBag(page, retailer, setup(retailer));
    await expect(banner(page)).toBeVisible();
    await page.getByRole('button', { name: 'close button' }).click();
    await expect(banner(page)).toHaveCount(0);
    const closedAt = TODAY.getTime();
    // Closing saves a second record with the count unchanged at 1; only the close time is filled
    // in.
    expect((await savedFrequencies(page)).at(-1)).toEqual({ elite_banner_frequency: 1, elite_banner_dismiss_timestamp: closedAt });

    // Thirty days on the bag opens again: still away.
    await reopenBag(page, closedAt + 30 * DAY);
    await expect(page.locator('#objLbl_shipMeter')).toBeVisible();
    await expect(banner(page)).toHaveCount(0);

    // Thirty-one whole days on: back, counted again, the close forgotten.
    await reopenBag(page, closedAt + 31 * DAY);
    await expect(banner(page)).toHaveText(EXTRA_EARN);
    await expect(page.locator('#objLbl_shipMeter')).toHaveCount(0);
    // The count is 2, not 3: the opening at thirty days showed no banner and so was not counted.
    expect((await savedFrequencies(page)).at(-1)).toEqual({ elite_banner_frequency: 2, elite_banner_dismiss_timestamp: 0 });
  });

  test('the app back in the foreground on the bag reads the saved record again and counts the new showing', async ({ page, retailer }) => {
    await openBag(page, retailer, setup(retailer));
    await expect(banner(page)).toBeVisible();
    await page.evaluate(() => window.simNative.sendAction('nativeActionHandler', 'OnResume'));
    await expect.poll(async () => (await savedFrequencies(page)).length).toBe(2);
    expect(await savedFrequencies(page)).toEqual([
      { elite_banner_frequency: 1, elite_banner_dismiss_timestamp: 0 },
      { elite_banner_frequency: 2, elite_banner_dismiss_timestamp: 0 },
    ]);
    await expect(banner(page)).toHaveText(EXTRA_EARN);
  });

  test('set as primary sends one request without a card id, reads the segments again and says all set', async ({ page, retailer }) => {
    await openBag(page, retailer, setup(retailer));
    // The 600 ms delay keeps the request in flight long enough for the extra taps below to land
    // while it runs.
    retailer.control.inject('updatePreferredPaymentType', { kind: 'latency', ms: 600 }, { times: 1 });
    const link = page.getByRole('button', { name: "Set Velk's Card as primary payment" });
    await link.click();
    // Taps while the request runs are ignored.
    await expect(link).toHaveAttribute('aria-busy', 'true');
    // A dispatched event skips the checks a normal click waits on, so the tap reaches the busy
    // button at once instead of being delayed until it is ready.
    await link.dispatchEvent('click');
    await link.dispatchEvent('click');
    await expect(page.locator('#objLbl_preferredPaymentTypeSuccess')).toHaveText('all set!');
    await expect(banner(page)).toHaveText(EXTRA_EARN);
    await expect(link).toHaveCount(0);

    const sent = retailer.control.requests('updatePreferredPaymentType');
    // One body in the list proves that the two extra taps sent nothing.
    expect(sent.map((request) => request.body)).toEqual([{ payload: { profile: { paymentType: { preferredPaymentType: true } } } }]);
    expect(retailer.control.requests('getProfileSegment').length).toBeGreaterThan(0);
    // Exactly one card is preferred afterwards, so the earlier preferred card has lost its mark.
    expect((await retailerCards(retailer)).filter((card) => card.preferredPaymentType).map((card) => card.ID)).toEqual(['SIM-CARD-3']);
    // The bag pays with the store card it made primary, priced again.
    expect((await selectedBagCard(page))?.id).toBe('SIM-CARD-3');
    const reported = (await analyticsRecords(page)).filter((record) => record.trackAction === 'elite zcc set as preferred');
    expect(reported).toHaveLength(1);
  });

  test('a refused request shows the failure, hides the link and reports the failure with its code', async ({ page, retailer }) => {
    await openBag(page, retailer, setup(retailer));
    retailer.control.inject('updatePreferredPaymentType', { kind: 'genericError', code: 'PROF9001', message: 'Not now.' } as never, { times: 1 });
    await page.getByRole('button', { name: "Set Velk's Card as primary payment" }).click();
    await expect(page.locator('#objLbl_preferredPaymentTypeError')).toHaveText('Something went wrong.');
    await expect(page.locator('#objLink_preferredPaymentType')).toHaveCount(0);
    await expect(banner(page)).toHaveText(EXTRA_EARN);
    // The segments are read again only after a success; a refusal leaves them alone.
    expect(retailer.control.requests('getProfileSegment')).toHaveLength(0);
    const records = await analyticsRecords(page);
    const failure = records.find((record) => typeof record['error.code'] === 'string' && String(record['error.code']).includes('set elite velks charge as preferred failed'));
    // The reported code is the retailer's code in lower case, a bar, then a fixed phrase: PROF9001
    // becomes prof9001 in front of it. The search above matches the phrase alone, so this line
    // checks the full form.
    expect(failure?.['error.code']).toBe('prof9001|set elite velks charge as preferred failed');
  });

  test('a customer without the store card on the profile is offered to add it: the add-card screen opens', async ({ page, retailer }) => {
    await openBag(page, retailer, setup(retailer, {}, memberProfile({ zccCardOnProfile: 'false' })));
    await expect(banner(page)).toHaveText(EXTRA_EARN);
    await expect(page.locator('#objLink_preferredPaymentType')).toHaveCount(0);
    await page.getByRole('button', { name: "Add your Velk's Card" }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Add Payment Method');
  });

  // The profiles are functions, so each is built when its test runs and not while the tests are
  // being collected. The first leaves out the loyalty id and the linked one.
  for (const { who, profile } of [
    { who: 'a customer who is no rewards member', profile: () => samProfile({ segments: true }) },
    { who: 'a customer whose store card is preferred already', profile: () => memberProfile({ zccPreferredPaymentTypeSet: 'true' }) },
  ]) {
    test(`no banner for ${who}`, async ({ page, retailer }) => {
      await openBag(page, retailer, setup(retailer, {}, profile()));
      await expect(page.locator('#objLbl_shipMeter')).toBeVisible();
      await expect(banner(page)).toHaveCount(0);
      expect(await savedFrequencies(page)).toEqual([]);
    });
  }
});

test.describe('the elite banner on the saved-card list', () => {
  test('stands under the store card and makes that card primary with its id', async ({ page, retailer }) => {
    await page.clock.setFixedTime(TODAY);
    retailer.control.fillCart(SAM.id, [PILLOW]);
    await enterCheckout(page, setup(retailer));
    await drawerButton(page).click();
    // The button's new label shows that the payment step is reached; the next click depends on it.
    await expect(drawerButton(page)).toHaveText('Review Order');
    await page.getByRole('button', { name: 'Choose another card' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Payment Methods');
    // The row is found by its masked number, and the checks that follow stay inside it, so a
    // banner under another card would not satisfy them.
    const storeRow = page.locator('.card-list__card').filter({ hasText: 'XXXX-XXXX-XXXX-7004' });
    await expect(storeRow.locator('.elite-banner')).toContainText(EXTRA_EARN);
    await expectAccessible(page, 'Payment Methods');
    await storeRow.getByRole('button', { name: "Set Velk's Card as primary payment" }).click();
    await expect(storeRow.getByText('all set!')).toBeVisible();
    // The store card is the primary card now: it can no longer be removed, the card it replaced can.
    await expect(storeRow.locator('[id^="objLbl_removePaymentCard_"]')).toHaveCount(0);
    await expect(page.locator('.card-list__card').filter({ hasText: 'XXXX-XXXX-XXXX-1111' }).locator('[id^="objLbl_removePaymentCard_"]')).toHaveCount(1);
    // Unlike the request from the bag, this one names the card by its ID.
    expect(retailer.control.requests('updatePreferredPaymentType').map((request) => request.body)).toEqual([
      { payload: { profile: { paymentType: { ID: 'SIM-CARD-3', preferredPaymentType: true } } } },
    ]);
    expect((await retailerCards(retailer)).filter((card) => card.preferredPaymentType).map((card) => card.ID)).toEqual(['SIM-CARD-3']);
  });
});

test.describe('the elite banner in checkout', () => {
  test('the payment tab and the review each show it with the set-as-primary link', async ({ page, retailer }) => {
    await page.clock.setFixedTime(TODAY);
    retailer.control.fillCart(SAM.id, [PILLOW]);
    await enterCheckout(page, setup(retailer));
    await drawerButton(page).click();
    await expect(drawerButton(page)).toHaveText('Review Order');
    await expect(banner(page)).toHaveText(EXTRA_EARN);
    await expect(page.getByRole('button', { name: "Set Velk's Card as primary payment" })).toBeVisible();
    // The chosen card asks for its code on the payment tab.
    const code = page.getByPlaceholder('Code*');
    // count() does not wait, so it relies on the checks above having seen the payment tab drawn.
    // The code is filled in only if the field is there.
    if ((await code.count()) > 0) await code.fill('123');
    await drawerButton(page).click();
    // Both steps use the same banner id, so the step change is confirmed first; otherwise the last
    // check could match the payment tab's banner.
    await expect(page.getByRole('navigation', { name: 'Checkout steps' }).locator('[aria-current="step"]')).toHaveText('3. Review');
    await expect(banner(page)).toHaveText(EXTRA_EARN);
  });
});
