// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CUSTOMERS } from './shop/catalogue';
import { quoteOrder } from './shop/orderQuote';
import { orderRecord } from './shop/orderRecord';
import { readOrderRequest } from './shop/orderRequest';
import { segmentProfile } from './shop/segments';
import { ShopState } from './shop/shopState';
import type { TrackerEarningsSwitch } from './shop/earnings';
import { TEST_NOW } from './testSupport';
import type { JsonRecord } from './types';

/** Sam: in the loyalty pilot, store card linked. */
const SAM = CUSTOMERS.find((customer) => customer.id === 'sim-profile-1001');
/**
 * One tee costs $12, the amount that the figures below start from.
 */
const tees = (qty: number) => ({ cartItems: [{ skuCode: '1000002', qty, shipIndex: 1, shippingMethod: 'USSTD' }] });

/**
 * Runs the order through reading, quoting and recording without a server. Each call builds a new
 * `ShopState`, so no balance carries over, and the switch must be set before the quote that reads
 * it. The result pairs the earnings inside the totals with those at the top of the record.
 */
function earningsOf(options: TrackerEarningsSwitch | null, order: JsonRecord = tees(1)) {
  const shop = new ShopState();
  shop.setTrackerEarnings(options);
  const record = orderRecord(quoteOrder(readOrderRequest({ payload: { order } }), { shop, now: TEST_NOW, customer: SAM }));
  const totals = record.totals as { purchaseEarnings: { velksCashEarnings: JsonRecord } };
  return { tracker: totals.purchaseEarnings.velksCashEarnings, whole: record.velksCashEarnings as JsonRecord };
}

describe("the loyalty pilot's earnings switch", () => {
  it('leaves the replies as they were while it is off', () => {
    const { tracker, whole } = earningsOf(null);
    expect(tracker.earnPeriod).toBe(true);
    // The exact match also shows that the spend-away members tested below are absent while the
    // switch is off.
    expect(tracker.everyDayQc).toEqual({ everydayZccPercentage: 5, everydayNonZccPercentage: 1, everydayQCDelta: 0 });
    expect(tracker).not.toHaveProperty('error');
    expect(whole).toMatchObject({ updatedEarnTrackerBal: 0, existingEarnTrackerBal: 0 });
  });

  // Without the card the rate is 1%: $12 earns $0.12, and the missing $4.88 takes $488 of spend.
  // In the last row $4.90 plus $0.60 is $5.50, which leaves $0.50 and $90 to go; at 1% it is
  // $5.02, leaving $0.02 and $498. Unlinking the card changes only which balance is reported, not
  // the two spend-away figures.
  it.each<[string, TrackerEarningsSwitch, JsonRecord, number]>([
    // $12 at 5% earns $0.60 with the card: $4.40 of rewards, $88 of spend, to the next $5.
    ['a linked store card, nothing earned before', {}, { spendAwayEverydayZcc: 88, spendAwayEverydayNonZcc: 488 }, 0.6],
    // $4 before: $4.60 with the card ($0.40, $8 away), $4.12 without ($0.88, $88 away).
    ['a balance of $4', { balance: 4 }, { spendAwayEverydayZcc: 8, spendAwayEverydayNonZcc: 88 }, 4.6],
    ['a balance of $4 without a linked card', { balance: 4, storeCardLinked: false }, { spendAwayEverydayZcc: 8, spendAwayEverydayNonZcc: 88 }, 4.12],
    // Past a whole reward the balance starts again.
    ['a balance that passes the threshold', { balance: 4.9 }, { spendAwayEverydayZcc: 90, spendAwayEverydayNonZcc: 498 }, 0.5],
  ])('everyday figures: %s', (_label, options, spendAway, balance) => {
    // The options are spread last, so a row could turn the event back on; none does.
    const { tracker, whole } = earningsOf({ event: false, ...options });
    expect(tracker.earnPeriod).toBe(false);
    expect(tracker.everyDayQc).toMatchObject({ ...spendAway, earnTrackerThreshold: 5, updatedEarnTrackerBal: balance });
    // The existing balance is the one before this order, 0 when the row gives none.
    expect(whole).toMatchObject({ updatedEarnTrackerBal: balance, existingEarnTrackerBal: options.balance ?? 0 });
  });

  it('keeps the event figures and adds the error it is given', () => {
    // Three tees come to $36, which is $14 short of the $50 event threshold. `event` is not given,
    // and the earn period stays on.
    const { tracker } = earningsOf({ errorCode: 'QC5001' }, tees(3));
    expect(tracker.earnPeriod).toBe(true);
    expect(tracker.eventQc).toMatchObject({ spendAwayEvent: 14, earnThresholdforEventQc: 10, spendThresholdforEventQc: 50 });
    expect(tracker.error).toEqual({ code: 'QC5001', message: 'Velk’s Cash earnings are not available right now.' });
  });

  it.each<[string, TrackerEarningsSwitch | null, string]>([
    ['the catalogue', null, 'true'],
    ['a switch that unlinks the card', { storeCardLinked: false }, 'false'],
  ])("answers the segment service with the store card as %s says", (_label, options, linked) => {
    const shop = new ShopState();
    shop.setTrackerEarnings(options);
    const segments = (segmentProfile({ signedIn: SAM }, shop).customerSegments as { segments: Array<{ key: string; value: string }> }).segments;
    // Filtering instead of finding proves that the key occurs once, so the switch replaces the
    // catalogue's value and does not add a second entry. The values are the strings "true" and
    // "false", not booleans.
    expect(segments.filter((entry) => entry.key === 'hasZcc')).toEqual([{ key: 'hasZcc', value: linked }]);
    // Unlinking the card leaves the customer in the pilot.
    expect(segments.find((entry) => entry.key === 'rewardsPilot')?.value).toBe('true');
  });

  it('is forgotten by a reset', () => {
    const shop = new ShopState();
    shop.setTrackerEarnings({ event: false });
    shop.reset();
    // Null is the same value that switches the earnings off in the first test.
    expect(shop.trackerEarnings()).toBeNull();
  });
});
