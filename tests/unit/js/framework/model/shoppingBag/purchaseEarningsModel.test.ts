/*
 * Checks how PurchaseEarningsModel.init reads an earnings record, first a full one from the totals
 * fixture, then sparse ones, including a second init on the same model to show what is reset and
 * what survives.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseEarningsModel, type PurchaseEarningsRecord } from '../../../../../../www/js/framework/model/shoppingBag/purchaseEarningsModel';
import orderCalcTotals from '../../../../../fixtures/orderCalcTotals.json';

const earningsRecord = orderCalcTotals.purchaseEarnings as PurchaseEarningsRecord;

describe('PurchaseEarningsModel', () => {
  it('reads store cash, rewards and the partner eligibility, amounts given as texts', () => {
    const earnings = new PurchaseEarningsModel();
    earnings.init(earningsRecord);
    expect([earnings.getVelksCashEarnedAmt(), earnings.getVelksCashNxtQualifyAmt()]).toEqual([10, 15.01]);
    expect([earnings.getVelksCashEarningsStartDate(), earnings.getVelksCashEarningsEndDate()]).toEqual(['03/11/2019', '03/21/2019']);
    expect([earnings.getVelksRewardsEarnedRewards(), earnings.getVelksRewardsNxtQualifyAmt()]).toEqual([99, 1]);
    expect(earnings.isUserRegisteredForReward()).toBe(true);
    expect(earnings.getEligibleForBLRewards()).toBe(true);
    // Unlike the amounts above, which become numbers, the percentage keeps its text form, trailing
    // zero included.
    expect(earnings.getVelksCashEarnings().getEverydayZccPercentage()).toBe('7.50');
  });

  it('rewards points without a next-qualify amount give no registration and the points as delivered', () => {
    const earnings = new PurchaseEarningsModel();
    // Registration depends on the missing next-qualify amount, not on the points: 40 points are
    // still reported while the user counts as not registered.
    earnings.init({ velksRewards: { earnedRewards: '40' } });
    expect(earnings.isUserRegisteredForReward()).toBe(false);
    expect(earnings.getVelksRewardsEarnedRewards()).toBe(40);
  });

  it('a record without a tracker keeps the last tracker, while its own values fall back', () => {
    const earnings = new PurchaseEarningsModel();
    earnings.init(earningsRecord);
    const tracker = earnings.getVelksCashEarnings();
    earnings.setRewardsVelksCashEarned(5);
    earnings.init({});
    // The same tracker object is kept, so its earn period still reads true although the record is
    // empty.
    expect(earnings.getVelksCashEarnings()).toBe(tracker);
    expect(tracker.getEarnPeriod()).toBe(true);
    expect([earnings.getVelksCashEarnedAmt(), earnings.getVelksCashEarningsStartDate(), earnings.getVelksRewardsEarnedRewards()]).toEqual([0, '', 0]);
    expect([earnings.isUserRegisteredForReward(), earnings.getEligibleForBLRewards()]).toEqual([false, false]);
    // This amount is set through its own setter and init leaves it untouched, unlike the earned
    // amounts, which fall back to 0.
    expect(earnings.getRewardsVelksCashEarned()).toBe(5);
  });
});
