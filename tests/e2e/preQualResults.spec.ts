/*
 * Takes the pre-qualification form to its outcome in a real page and checks what follows: the
 * offer, the issuer's framed application, or the decline. `inquire` fills and submits the form,
 * and `openApplication` builds on it by pressing "Apply Now" and waiting for the frame, so a test
 * picks its starting point by the helper it calls. The last name steers the simulated retailer:
 * 'Applicant' leads to an offer, 'Decline' to a refusal. Outcomes are read from the screen, from
 * the calls the simulated native shell recorded and from the requests the retailer received.
 * Refusals and failures are arranged before the application is opened.
 */
import type { FrameLocator, Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { samProfile } from './support/cards';
import { expectAccessible } from './support/screenChecks';
import { analyticsRecords, APPLICANT, callsOf, fillApplicant, openPreQualForm } from './support/preQual';
import { expect, test } from './support/retailer';
import { toasts } from './support/nativeShell';

/**
 * Both addresses are handed in as settings and expected back unchanged in the native calls, so an
 * address built into the form would fail these tests.
 */
const SHOPPING_LINK = 'https://apply.example.invalid/configured-savings';
const PRIVACY_LINK = 'https://apply.example.invalid/configured-agreement';

/** The form, filled and sent: the result screen the inquiry leads to. */
async function inquire(page: Page, retailer: RunningRetailer, lastName: string, setup: SimNativeSetup = {}): Promise<void> {
  // The native setup and the configured links travel separately: the first shapes the simulated
  // phone, the second the settings of the form.
  await openPreQualForm(page, retailer, setup, { preQualShoppingLink: SHOPPING_LINK, preQualPrivacyPolicy: PRIVACY_LINK });
  // `lastName` comes after the spread, so it replaces the one in `APPLICANT` while the other
  // fields stay valid.
  await fillApplicant(page, { ...APPLICANT, lastName });
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** Pre-qualified, then "Apply Now": the issuer's page in its frame. */
async function openApplication(page: Page, retailer: RunningRetailer, setup: SimNativeSetup = {}): Promise<FrameLocator> {
  await inquire(page, retailer, 'Applicant', setup);
  await page.getByRole('button', { name: 'Apply Now' }).click();
  const frame = page.frameLocator('#zootPage');
  // Waiting for this text shows that the frame has loaded and that the offer reached it; callers
  // can then use the frame's buttons at once.
  await expect(frame.locator('#offer')).toHaveText('Offer SIM-PQ-7001, page 1');
  return frame;
}

/**
 * A locator is looked up anew at each use, so the same helper finds a modal opened later and also
 * confirms that none is left.
 */
const modal = (page: Page) => page.getByRole('alertdialog');

test('pre-qualified: the offer with its code and expiry; "Apply Now" opens the issuer\'s page for that offer', async ({ page, retailer }) => {
  await inquire(page, retailer, 'Applicant');
  await expectAccessible(page, 'Congratulations, Pat! You’re pre-qualified for a Velk’s Card.');
  await expect(page.locator('#objLbl_preQualAdditional')).toHaveText('You’re one step closer to additional savings. Apply now to take advantage of this offer.');
  await expect(page.locator('#objLbl_preQualCode')).toHaveText('Pre-qualification code: SIM-PQ-7001');
  await expect(page.locator('#objLbl_preQualExpiry')).toHaveText('Offer expires: 03/15/2027');
  await expect(page.locator('#objLbl_preQualSuccessFooter')).toContainText('Offer valid on your first purchase with your new Velk’s Card');

  await page.getByRole('button', { name: 'Apply Now' }).click();
  // The offer id in the frame's address is the code the customer has just read on the result
  // screen.
  await expect(page.locator('#zootPage')).toHaveAttribute('src', `${retailer.url}/issuer/prequal/?offerid=SIM-PQ-7001`);
  // The whole list is compared in order, so a missing, repeated or extra record fails, not just a
  // wrong last one.
  const states = (await analyticsRecords(page)).map((record) => record.trackState);
  expect(states).toEqual(['a>credit pre-qual:start', 'a>credit pre-qual:approved', 'a>credit pre-qual:zoot application']);
  await expectAccessible(page, 'Velk’s Card application');
});

test('the card opened: one native sign-in, one provisioning, the promo code saved, and the success modal; messages from elsewhere are ignored', async ({ page, retailer }) => {
  const frame = await openApplication(page, retailer, { signInChoice: 'signIn' });

  // The page itself is not the issuer's origin: its message starts nothing.
  await page.evaluate(() => window.postMessage(JSON.stringify({ cmd: 'successWithCard' }), '*'));
  // Five pages of the application later, one message starts one sign-in.
  for (let step = 2; step <= 5; step += 1) {
    // The frame opens on page 1, so the four clicks of steps 2 to 5 end on page 5. Waiting for
    // each page text keeps the clicks from running ahead of the frame.
    await frame.locator('#nextPage').click();
    await expect(frame.locator('#offer')).toHaveText(`Offer SIM-PQ-7001, page ${step}`);
  }
  // This covers both the page's own message and the four page changes: neither may have started a
  // sign-in by now.
  expect(await callsOf(page, 'SignInPlugin', 'PERFORM_SIGN_IN')).toEqual([]);
  await frame.locator('#cardOpened').click();

  // The success modal is waited for first, because the call lists further down are read once,
  // without retrying.
  await expect(modal(page).getByRole('heading')).toHaveText('Success!');
  await expect(page.locator('#objLbl_preQualWelcome')).toHaveText("Welcome to Velk's,[Pat]!");
  await expect(page.locator('#objLbl_preQualCardEnding')).toHaveText("Your Velk’s Card ending in x7004 is now your preferred payment method in your Velk's shopping account");
  await expect(page.locator('#objLbl_preQualPromoSaved')).toHaveText('Promo Code CARD25NEW is saved in your Wallet');
  await expect(page.locator('#objLbl_preQualRewardsAccount')).toHaveText('Your Plumora Rewards account 8100000042 hasbeen activated');
  await expectAccessible(page, 'Velk’s Card application');

  // The outer list holds the calls and each inner list the arguments of one call, so this means
  // one sign-in with one argument.
  expect(await callsOf(page, 'SignInPlugin', 'PERFORM_SIGN_IN')).toEqual([[{ isComingFromPrequal: true }]]);
  expect(await callsOf(page, 'WalletPlugin', 'addOffer')).toEqual([['CARD25NEW']]);
  const provisioning = retailer.control.rawRequests().filter((record) => record.endpointKey === 'preQualLookup');
  expect(provisioning).toHaveLength(1);
  // `toEqual` allows no further field: the body carries the offer id alone, and the token travels
  // in the header.
  expect(provisioning[0].body).toEqual({ preQualifyId: 'SIM-PQ-7001' });
  expect(provisioning[0].headers.access_token).toBe('sim-access-token-1');
  expect((await analyticsRecords(page)).at(-1)).toMatchObject({ trackState: 'a>credit pre-qual:account provision success', 'app.preScreenCode': 'CARD25NEW' });

  // Another report of the opened card (the modal covers the frame: the page reports it itself) provisions nothing more.
  await frame.locator('#cardOpened').dispatchEvent('click');
  // That something does not happen cannot be polled for, so a short fixed wait gives a second
  // sign-in or provisioning time to show before the counts are read.
  await page.waitForTimeout(300);
  expect(await callsOf(page, 'SignInPlugin', 'PERFORM_SIGN_IN')).toHaveLength(1);
  expect(retailer.control.requests('preQualLookup')).toHaveLength(1);

  await modal(page).getByRole('button', { name: 'Start Shopping' }).click();
  expect(await callsOf(page, 'NativeHybridCommPlugin', 'PERFORM_GO_SHOPPING')).toHaveLength(1);
});

test('a wallet that refuses the promo code says so, and the success modal shows without the code', async ({ page, retailer }) => {
  // The customer is already signed in here, which is why no welcome is expected below. The
  // wallet's answer is a JSON text, and its `errorMessage` is what the toast must show.
  const frame = await openApplication(page, retailer, {
    signInChoice: 'signIn',
    signedIn: true,
    failures: { WalletPlugin: { addOffer: { value: JSON.stringify({ errorMessage: 'Your wallet is full.' }) } } },
  });
  await frame.locator('#cardOpened').click();
  await expect(modal(page).getByRole('heading')).toHaveText('Success!');
  await expect.poll(() => toasts(page)).toEqual(['Your wallet is full.']);
  // A count of zero also holds before anything is drawn; it means something here because the modal
  // and the toast have already been seen.
  await expect(page.locator('#objLbl_preQualPromoSaved')).toHaveCount(0);
  // An existing customer is not welcomed as a new one.
  await expect(page.locator('#objLbl_preQualWelcome')).toHaveCount(0);
  // "Close" leads to shopping just as "Start Shopping" does, so dismissing the success modal does
  // not return the customer to the application.
  await modal(page).getByRole('button', { name: 'Close' }).click();
  expect(await callsOf(page, 'NativeHybridCommPlugin', 'PERFORM_GO_SHOPPING')).toHaveLength(1);
});

test('a provisioning refused with the issuer\'s code shows the failure modal with "Go to My Account" and "Start Shopping"', async ({ page, retailer }) => {
  // The code decides how the refusal is shown: PREQUAL2002 opens this modal, while PREQUAL2003 in
  // the next test goes to the banner. No `times` limit is given because the card is reported twice
  // here.
  retailer.control.inject('preQualLookup', { kind: 'orderErrors', errors: [{ code: 'PREQUAL2002', message: 'Card not linked' }] });
  const frame = await openApplication(page, retailer, { signInChoice: 'signIn' });
  await frame.locator('#cardOpened').click();
  await expect(modal(page).getByRole('heading')).toHaveText('System Error');
  await expect(modal(page)).toContainText('We couldn’t add your Velk’s Card to your shopping account.');
  await expect(modal(page)).toContainText('You can add your Velk’s Card to your account manually or start shopping now.');
  await expectAccessible(page, 'Velk’s Card application');
  // The issuer's code is recorded in lower case, PREQUAL2002 as prequal2002, and the promo code is
  // null because the refusal brought none.
  expect((await analyticsRecords(page)).at(-1)).toMatchObject({ trackState: 'a>credit pre-qual:account provision success', 'app.preScreenCode': null, 'error.code': 'prequal2002' });

  await modal(page).getByRole('button', { name: 'Go to My Account' }).click();
  await expect(modal(page)).toHaveCount(0);
  expect(await callsOf(page, 'NativeHybridCommPlugin', 'OPEN_MY_ACCOUNTS')).toEqual([[null, '']]);
  // A refused provisioning must not touch the wallet.
  expect(await callsOf(page, 'WalletPlugin', 'addOffer')).toEqual([]);

  // The frame stays; the customer may report the card again, and the failure shows again.
  await frame.locator('#cardOpened').click();
  await modal(page).getByRole('button', { name: 'Start Shopping' }).click();
  // The modal was left twice but only one call is expected, which also shows that "Go to My
  // Account" did not go shopping.
  expect(await callsOf(page, 'NativeHybridCommPlugin', 'PERFORM_GO_SHOPPING')).toHaveLength(1);
});

test('another refused provisioning and a failed native sign-in show their error on the banner; the frame stays', async ({ page, retailer }) => {
  // `times: 1` uses the refusal up on the first page's provisioning.
  retailer.control.inject('preQualLookup', { kind: 'orderErrors', errors: [{ code: 'PREQUAL2003', message: 'The card is not ready yet.' }] }, { times: 1 });
  const frame = await openApplication(page, retailer, { signInChoice: 'signIn' });
  await frame.locator('#cardOpened').click();
  await expect(page.locator('#objLbl_pageErr_0')).toHaveText('The card is not ready yet.');
  await expect(modal(page)).toHaveCount(0);

  await page.evaluate(() => window.simNative.resetRecords());
  // The second page gets its own native setup, here with a failing sign-in, while the simulated
  // retailer is shared by both pages.
  const failing = await page.context().newPage();
  const failingFrame = await openApplication(failing, retailer, { signInChoice: 'error' });
  await failingFrame.locator('#cardOpened').click();
  await expect(failing.locator('#objLbl_pageErr_0')).toHaveText('We could not sign you in. Please try again.');
  await expect(failing.locator('#zootPage')).toBeVisible();
  // The one lookup is the refused one from the first page. The second page added none, so a failed
  // sign-in stops the flow before provisioning.
  expect(retailer.control.requests('preQualLookup')).toHaveLength(1);
});

test('"Close" on the issuer\'s page returns to shopping', async ({ page, retailer }) => {
  const frame = await openApplication(page, retailer);
  await frame.locator('#closeWindow').click();
  // The click lands in the frame while the native call is made by the page around it, so the call
  // is polled for instead of read at once.
  await expect.poll(() => callsOf(page, 'NativeHybridCommPlugin', 'PERFORM_GO_SHOPPING')).toHaveLength(1);
});

test('not pre-qualified: the decline reasons decoded and made safe, their savings link, the rewards panel and "Shop now"', async ({ page, retailer }) => {
  await inquire(page, retailer, 'Decline');
  await expectAccessible(page, 'Other savings opportunities');
  const reasons = page.locator('#objLbl_preQualDeclineReasons');
  await expect(reasons).toHaveText('Your credit history is too short, and recent inquiries are many. See other ways to save.');
  // The reasons are rendered as markup, since their link works below, yet no image may survive.
  // The flag checked next would be set had a script in them run.
  await expect(reasons.locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __declineScriptRan?: boolean }).__declineScriptRan)).toBeUndefined();
  await expect(page.locator('#objLbl_preQualLoyaltyText')).toHaveText('Earn 1 point for every dollar spent no matter how you pay');
  await expect(page.getByRole('button', { name: 'Enroll Today or Sign In' })).toBeVisible();
  expect((await analyticsRecords(page)).at(-1)).toMatchObject({ trackState: 'a>credit pre-qual:not qualified' });

  await reasons.getByRole('link', { name: 'other ways to save' }).click();
  // The link is handed to native instead of being followed, so the decline screen stays and its
  // other buttons can still be pressed.
  await expect.poll(() => callsOf(page, 'LoadUrlPlugin', 'loadUrl')).toEqual([['link', { content: SHOPPING_LINK }]]);
  await page.getByRole('button', { name: 'Enroll Today or Sign In' }).click();
  expect(await callsOf(page, 'NativeHybridCommPlugin', 'openPlumoraRewards')).toEqual([[{ isFromOrderConfirmationPage: false }]]);
  await page.getByRole('button', { name: 'Shop now' }).click();
  expect(await callsOf(page, 'NativeHybridCommPlugin', 'PERFORM_GO_SHOPPING')).toHaveLength(1);
});

test('a signed-in rewards member sees the points to the next reward and "View Plumora account"', async ({ page, retailer }) => {
  // Only a customer with a rewards id has a point threshold.
  await inquire(page, retailer, 'Decline', { signedIn: true, profile: samProfile({ loyaltyId: '81234567890' }) });
  // The same decline as in the test before, but the rewards id turns the general invitation into a
  // personal point count and a different button.
  await expect(page.locator('#objLbl_preQualLoyaltyText')).toHaveText("You're only 100 points away from your next $5 Reward!");
  await expect(page.getByRole('button', { name: 'View Plumora account' })).toBeVisible();
});

test('the form footer\'s agreements link opens the configured page in native\'s page view', async ({ page, retailer }) => {
  await openPreQualForm(page, retailer, {}, { preQualPrivacyPolicy: PRIVACY_LINK });
  const link = page.locator('#objLbl_preQualFooter').getByRole('link', { name: /account opening disclosures/ });
  await expect(link).toHaveAttribute('href', PRIVACY_LINK);
  await link.click();
  await expect.poll(() => callsOf(page, 'LoadUrlPlugin', 'loadUrl')).toEqual([['link', { content: PRIVACY_LINK }]]);
  // The form's heading is still there after the click: native shows the agreement, and the web
  // page has not navigated away from the form.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/See if you pre-qualify/);
});

test('the back key on the form, a result and the application page closes the web screens', async ({ page, retailer }) => {
  // `finished` is a count kept in each page's own `simNative`, so every page below starts afresh
  // and must reach exactly 1.
  const finished = (on: Page) => on.evaluate(() => window.simNative.finished);
  await openPreQualForm(page, retailer);
  await page.evaluate(() => window.simNative.pressBack());
  await expect.poll(() => finished(page)).toBe(1);

  // A new page is used for each screen, because the back key has already ended the previous one.
  const result = await page.context().newPage();
  await inquire(result, retailer, 'Decline');
  await expect(result.getByRole('heading', { level: 1 })).toHaveText('Other savings opportunities');
  await result.evaluate(() => window.simNative.pressBack());
  await expect.poll(() => finished(result)).toBe(1);

  const application = await page.context().newPage();
  await openApplication(application, retailer);
  await application.evaluate(() => window.simNative.pressBack());
  await expect.poll(() => finished(application)).toBe(1);
});
