/*
 * Opens the shopping bag with a $12 tee in three situations and checks which meters or enrolment
 * offer the customer sees. The signed-in tests issue the member's tokens and fill the retailer's
 * cart before the page opens, then let a scripted native answer supply the point threshold, or
 * none. The guest test puts its line straight into the device bag instead. The recorded native
 * calls then show whether a threshold was asked for and what a tap on the offer sent.
 */
import type { Page } from '@playwright/test';
import type { SimNativeSetup } from '../../sim/native/src/api';
import { nativeCalls, openPage } from './support/nativeShell';
import { expect, retailerValues, test } from './support/retailer';
import { checkAccessibility } from './support/axe';
import { smallTargets } from './support/targets';

/** Robin has a rewards id and is outside the loyalty pilot: the bag shows the two meters. */
const ROBIN = { profileId: 'sim-profile-1002', tokens: { access_token: 'sim-access-token-2', master_token: 'sim-master-token-2' } };
const TEE = { bagItemId: '1', skuCode: '1000002', webID: 'W1000002', quantity: 1, isGift: false, storeNum: '', itemType: 'OTHERS' };

/**
 * Reads the inline style, so the result is the percentage the page set, such as '12%', and not a
 * width in pixels that would change with the viewport.
 */
const widthOf = (page: Page, id: string) => page.locator('#' + id).evaluate((bar) => (bar as HTMLElement).style.width);
const thresholdCalls = async (page: Page) => (await nativeCalls(page)).filter((call) => call.plugin === 'LoyaltyPlugin' && call.action === 'getThreshold');

test.describe("a rewards member's meter: the $12 tee earns 12 points", () => {
  // The bar shows the points left over after whole thresholds, as a share of one threshold: 12 of
  // 100 is 12%, 12 of 12 leaves 0, and 12 of 10 leaves 2, which is 20%.
  for (const [where, threshold, width] of [
    ['under the threshold', 100, '12%'],
    ['at the threshold', 12, '0%'],
    ['over the threshold', 10, '20%'],
  ] as const) {
    test(`${where} (${threshold} points)`, async ({ page, retailer }) => {
      retailer.control.issueTokens(ROBIN.tokens);
      retailer.control.fillCart(ROBIN.profileId, [{ skuCode: '1000002', qty: 1 }]);
      const setup: SimNativeSetup = {
        values: retailerValues(retailer),
        signedIn: true,
        profileFromRetailer: true,
        tokens: ROBIN.tokens,
        config: { nextVelksCashEarning: '10' },
        // Native answers as text, as some shells do.
        answers: { LoyaltyPlugin: { getThreshold: JSON.stringify({ profile: { pointThreshold: threshold } }) } },
      };
      await openPage(page, setup, '#/shoppingBag');
      await expect(page.locator('.bag-line')).toHaveCount(1);
      // This text is the same for all three thresholds; only the bar's width differs between the
      // cases.
      await expect(page.locator('#objLbl_RewardsNextQualifyAmt')).toHaveText('88');
      await expect(page.locator('.bag-meter').last()).toContainText('88 points away');
      await expect(page.locator('#objLbl_loyaltyReward')).toHaveText("$5 Velk's Reward");
      expect(await widthOf(page, 'objLbl_rewardsProgressBar')).toBe(width);
      // The tee's $12 of the $50 step: $38 away from the next $10 store cash.
      await expect(page.locator('#objLbl_QCnextQualifyAmt')).toHaveText('$38');
      // 12 of 50 is 24%.
      expect(await widthOf(page, 'objLbl_QCProgressBar')).toBe('24%');
      await expect(page.locator('#objLbl_QCEarnderAmt')).toHaveText("$10 Velk's Cash");
      // Proves the threshold was asked for at least once, without fixing how often.
      expect(await thresholdCalls(page)).not.toHaveLength(0);
    });
  }
});

test('native without a threshold: the enrolment text, and its tap opens the programme page', async ({ page, retailer }) => {
  retailer.control.issueTokens(ROBIN.tokens);
  retailer.control.fillCart(ROBIN.profileId, [{ skuCode: '1000002', qty: 1 }]);
  await openPage(
    page,
    { values: retailerValues(retailer), signedIn: true, profileFromRetailer: true, tokens: ROBIN.tokens, answers: { LoyaltyPlugin: { getThreshold: { profile: {} } } } },
    '#/shoppingBag',
  );
  await expect(page.locator('.bag-line')).toHaveCount(1);
  // The space after the full stop is optional, as the name is joined from separate pieces of text.
  await expect(page.getByRole('button', { name: /^Earn more Velk's Cash\. ?Enroll today$/ })).toBeVisible();
  await expect(page.locator('#objLbl_RewardsNextQualifyAmt')).toHaveCount(0);
  expect((await checkAccessibility(page)).violations).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
  await page.getByRole('button', { name: /^Earn more Velk's Cash\. ?Enroll today$/ }).click();
  await expect
    .poll(async () => (await nativeCalls(page)).filter((call) => call.plugin === 'NativeHybridCommPlugin' && JSON.stringify(call.args) === '[{"isFromOrderConfirmationPage":false}]').length)
    .toBe(1);
});

test('a guest is never asked for a threshold and is offered the enrolment', async ({ page, retailer }) => {
  await openPage(page, { values: retailerValues(retailer), bagItems: [TEE] }, '#/shoppingBag');
  await expect(page.locator('.bag-line')).toHaveCount(1);
  await expect(page.locator('#objLink_JoinRewards')).toHaveText('Enroll today');
  // The line and the link are awaited first, so the empty list is read from a bag that has been
  // drawn.
  expect(await thresholdCalls(page)).toEqual([]);
});
