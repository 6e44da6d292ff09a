/**
 * The loyalty pilot's spend tracker on the bag: Sam (in the pilot, store
 * card linked) sees either the tracker panel with its bar or the spend line,
 * chosen by the first message of the visit; a customer outside the pilot
 * sees neither.
 */
import type { Page } from '@playwright/test';
import type { TrackerEarningsSwitch } from '../../sim/retailer/src/shop/earnings';
import { signedInSetup } from './support/cards';
import { openPage } from './support/nativeShell';
import { ROBIN } from './support/orderJourneys';
import type { RunningRetailer } from '../../sim/retailer/src/server';
import { expect, test } from './support/retailer';
import { expectAccessible } from './support/screenChecks';

const SAM_ID = 'sim-profile-1001';
/** The business day Jan. 4, 2027: the store cash earned today is used Jan. 5 - 19. */
const JAN_4_2027 = Date.UTC(2027, 0, 4, 18, 0, 0);
const PERIOD = 'Jan. 5 - 19';
const LAMP = '1000007'; // $39.99: $10.01 from the next $50 step
const TEE = '1000002'; // $12: $38 from the next step

/**
 * One opening of the bag: a single unit of one SKU, the earnings the retailer reports and the
 * native configuration flags. Leaving out `customer` means Sam.
 */
interface Visit {
  skuCode: string;
  earnings: TrackerEarningsSwitch;
  config: Record<string, string>;
  customer?: typeof ROBIN;
}

/**
 * The two flags switch separate trackers, and configuration values are texts, so they are 'true'
 * and not a boolean.
 */
const EVENT = { FeatureBonusTrackerEnabled: 'true' };
const EVERYDAY = { FeatureRewardTrackerEnabled: 'true' };

/**
 * Sets clock, earnings and cart before opening, since the first message decides between panel and
 * line for the visit. Changing them afterwards would be too late for that choice.
 */
async function openBag(page: Page, retailer: RunningRetailer, visit: Visit): Promise<void> {
  const customer = visit.customer;
  // Only a customer other than Sam needs tokens issued here; the same tokens are handed to native
  // below so that both sides agree.
  if (customer) retailer.control.issueTokens(customer.tokens);
  retailer.control.setServerTime(JAN_4_2027);
  retailer.control.setTrackerEarnings(visit.earnings);
  retailer.control.fillCart(customer?.profileId ?? SAM_ID, [{ skuCode: visit.skuCode, qty: 1 }]);
  // Later keys win: the customer's tokens replace any from signedInSetup, and visit.config
  // replaces a whole config from it instead of merging.
  await openPage(page, { ...signedInSetup(retailer), profileFromRetailer: true, ...(customer ? { tokens: customer.tokens } : {}), config: visit.config }, '#/shoppingBag');
  // Waits for the line to be painted, so that callers' checks for absent elements do not pass on a
  // blank page.
  await expect(page.locator('.bag-line')).toHaveCount(1);
}

/**
 * Reads the inline style text, such as "92%", and not the computed width, which would be in
 * pixels.
 */
const barWidth = (page: Page) => page.locator('#objLbl_progressBar').evaluate((bar) => (bar as HTMLElement).style.width);

test('an event within reach: the tracker panel, kept when a second unit moves the bag away', async ({ page, retailer }) => {
  await openBag(page, retailer, { skuCode: LAMP, earnings: { event: true }, config: EVENT });
  const message = page.locator('#objLbl_getEarnMessaging');
  // One lamp at $39.99 leaves 50 - 39.99 = $10.01 to the next step.
  await expect(message).toHaveText(`Spend $10.01 today to get your next $10 Velk’s Cash® to use ${PERIOD}.`);
  await expect(message.locator('.font-bold')).toHaveText('$10.01');
  // During an event the store-cash picture stands alone.
  await expect(page.locator('#objLbl_velksCashEarnings')).toHaveAttribute('aria-label', ' image');
  await expect(page.locator('#objLbl_velksCashEarnings')).not.toHaveClass(/velks-rewards/);
  await expect(page.locator('#objLbl_spendTracker')).toHaveCount(0);
  await expectAccessible(page, 'Shopping Bag');

  // $79.98 is $20.02 away: the text turns generic, the panel stays for the visit.
  await page.locator('.bag-line').getByRole('button', { name: 'Increase quantity,current quantity 1' }).click();
  // The same wording opens as the spend line when the bag starts out of reach; here it stays in
  // the panel because the visit began there.
  await expect(message).toHaveText(`Get $10 Velk’s Cash® for every $50 spent today to use ${PERIOD}.`);
  await expect(message.locator('.font-bold')).toHaveText('$10 Velk’s Cash®');
  await expect(page.locator('#objLbl_cartTracker')).toBeVisible();
  await expect(page.locator('#objLbl_spendTracker')).toHaveCount(0);
});

test('everyday with the store card, $8 from the next reward: the rewards panel and its bar', async ({ page, retailer }) => {
  // $4 of rewards before, $0.60 more at 5%: $4.60 of the $5 step.
  await openBag(page, retailer, { skuCode: TEE, earnings: { event: false, balance: 4 }, config: EVERYDAY });
  // $0.40 is missing from the $5 step, and at 5% that takes 0.40 / 0.05 = $8 of spending.
  await expect(page.locator('#objLbl_getEarnMessaging')).toHaveText('Spend $8 today with your Velk’s Card to earn your next $5 in Velk’s Rewards.');
  await expect(page.locator('#objLbl_getEarnMessaging .font-bold')).toHaveText('$8');
  await expect(page.locator('#objLbl_velksCashEarnings')).toHaveAttribute('aria-label', 'velks rewards image');
  await expect(page.locator('#objLbl_velksCashEarnings')).toHaveClass(/velks-rewards/);
  // 4.60 / 5 = 0.92, so the bar is 92% wide.
  expect(await barWidth(page)).toBe('92%');
  // A pilot customer gets the tracker instead of the meters.
  await expect(page.locator('.bag-meters')).toHaveCount(0);
});

test.describe('the spend line', () => {
  // Each row gives the test name, the visit, the full text, its bold part and whether the rewards
  // lockup shows. The tee is $38 from the event's step, so it gets the line. The lamp would be
  // within reach at $10.01, but failed earnings drop it to the 5% rewards text. as const keeps the
  // rows as tuples with exact types.
  for (const [label, visit, text, bold, lockup] of [
    ['an event out of reach', { skuCode: TEE, earnings: { event: true }, config: EVENT }, `Get $10 Velk’s Cash® for every $50 spent today to use ${PERIOD}.`, '$10 Velk’s Cash®', false],
    [
      'everyday without a linked store card, far from the reward',
      { skuCode: TEE, earnings: { event: false, storeCardLinked: false }, config: EVERYDAY },
      'Earn 1% in Velk’s Rewards today.',
      '1% in Velk’s Rewards',
      true,
    ],
    [
      'an event whose earnings failed',
      { skuCode: LAMP, earnings: { event: true, errorCode: 'QC5001' }, config: EVENT },
      'Earn 5% in Velk’s Rewards when you use your Velk’s Card today.',
      '5% in Velk’s Rewards',
      true,
    ],
  ] as const) {
    test(label, async ({ page, retailer }) => {
      await openBag(page, retailer, visit);
      await expect(page.locator('#objLbl_spentVelksCash')).toHaveText(text);
      await expect(page.locator('#objLbl_spentVelksCash .font-bold')).toHaveText(bold);
      // The lockup goes with the rewards texts; the store-cash line stands without it.
      await expect(page.locator('#objLbl_rewards_lockup')).toHaveCount(lockup ? 1 : 0);
      await expect(page.locator('#objLbl_cartTracker')).toHaveCount(0);
      if (lockup) await expectAccessible(page, 'Shopping Bag');
    });
  }
});

test('a customer outside the pilot sees the meters, not the tracker', async ({ page, retailer }) => {
  // Both flags are on and an event is running, so a missing tracker is due to the customer and not
  // to a switch.
  await openBag(page, retailer, { skuCode: TEE, earnings: { event: true }, config: { ...EVENT, ...EVERYDAY }, customer: ROBIN });
  await expect(page.locator('.bag-meters')).toBeVisible();
  // Comes after the meters are visible, when the bag has settled on what to show.
  await expect(page.locator('#objLbl_cartTracker, #objLbl_spendTracker')).toHaveCount(0);
});
