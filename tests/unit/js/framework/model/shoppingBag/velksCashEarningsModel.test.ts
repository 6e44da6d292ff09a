/*
 * Covers how VelksCashEarningsModel takes values from two sources: init reads a tracker record
 * split into groups, and setModelFromJson reads a flat record whose values take precedence. The
 * tests chain the two calls on one tracker to show what a later load overwrites, keeps or empties.
 */
import { describe, expect, it } from 'vitest';
import { VelksCashEarningsModel, type TrackerRecord } from '../../../../../../www/js/framework/model/shoppingBag/velksCashEarningsModel';
import orderCalcTotals from '../../../../../fixtures/orderCalcTotals.json';
import { useModelComponents } from '../modelComponents';

const trackerRecord = orderCalcTotals.purchaseEarnings.velksCashEarnings as TrackerRecord;

function tracked(record: TrackerRecord): VelksCashEarningsModel {
  const tracker = new VelksCashEarningsModel();
  tracker.init(record);
  return tracker;
}

describe('VelksCashEarningsModel', () => {
  // Whole numbers stay numbers, fractions become text with two decimals (7.5 gives '7.50'), and a
  // missing or empty rate becomes 0. Callers must therefore expect either a number or a text.
  it.each([
    [5, 5],
    [7.5, '7.50'],
    ['12.5', '12.50'],
    [undefined, 0],
    ['', 0],
  ])('an everyday rate of %j is held as %j', (everydayZccPercentage, held) => {
    expect(tracked({ everyDayQc: { everydayZccPercentage } }).getEverydayZccPercentage()).toBe(held);
  });

  it('reads the everyday, event and total groups; the total group\'s redemption dates win', () => {
    const tracker = tracked(trackerRecord);
    expect(tracker.getEarnPeriod()).toBe(true);
    expect([tracker.getEverydayNonZccPercentage(), tracker.getEarnTrackerThreshold(), tracker.getUpdatedEarnTrackerBal()]).toEqual([5, 5, '3.25']);
    expect([tracker.getSpendAwayEvent(), tracker.getEventQualifiedSpend(), tracker.getEventEarnPeriodEndDate()]).toEqual(['0.01', '99.99', '']);
    expect(tracker.getTotalQcAmountToActivate()).toBe(10);
    expect([tracker.getRedemptionStartDate(), tracker.getRedemptionEndDate()]).toEqual(['03/11/2019', '03/21/2019']);
  });

  // Groups are handled separately: the absent everyday group keeps '7.50', while the total moves
  // from 10 to 20. The earn period is not kept and falls back to false.
  it('a record with a total group but no everyday group keeps the everyday values of the last reply', () => {
    const tracker = tracked(trackerRecord);
    tracker.init({ totalQc: { transQcAmountToActivate: '20', redemptionStartDate: '04/01/2019', redemptionEndDate: '04/10/2019' } });
    expect(tracker.getEverydayZccPercentage()).toBe('7.50');
    expect(tracker.getTotalQcAmountToActivate()).toBe(20);
    expect(tracker.getRedemptionEndDate()).toBe('04/10/2019');
    expect(tracker.getEarnPeriod()).toBe(false);
  });

  // The two loaders differ here. An error from init has to outlive the flat record that follows
  // it, and only the next init clears it.
  it('init without an error clears the last one; setModelFromJson without one keeps it', () => {
    useModelComponents();
    const tracker = tracked({ error: { code: 'QC500', message: 'Store cash is not responding.' } });
    expect(tracker.getError().getErrorCode()).toBe('QC500');
    tracker.setModelFromJson({ transQcAmountToActivate: 15 });
    expect(tracker.getError().getErrorCode()).toBe('QC500');
    tracker.init({});
    expect(tracker.getError().getErrorCode()).toBe('');
  });

  // The same formatting applies: '12.5' becomes '12.50' and '1' becomes 1. The two redemption
  // dates are missing from this record, and they are emptied, not kept from the tracker.
  it('the whole record wins over the tracker record for its six values', () => {
    const tracker = tracked(trackerRecord);
    tracker.setModelFromJson({ transQcAmountToActivate: '12.5', updatedEarnTrackerBal: 4, existingEarnTrackerBal: '1', everydayEarn: '2.75' });
    expect([tracker.getTotalQcAmountToActivate(), tracker.getUpdatedEarnTrackerBal()]).toEqual(['12.50', 4]);
    expect([tracker.getExistingEarnTrackerBal(), tracker.getEverydayEarn()]).toEqual([1, '2.75']);
    expect([tracker.getRedemptionStartDate(), tracker.getRedemptionEndDate()]).toEqual(['', '']);
  });
});
