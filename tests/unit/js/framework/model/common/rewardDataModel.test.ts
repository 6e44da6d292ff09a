/*
 * Checks how RewardDataModel fills its reward values from a saved record: a rate given as text
 * reads back with two decimals, a number stays a number, an absent value reads as 0, and a missing
 * or non-object record changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { RewardDataModel } from '../../../../../../www/js/framework/model/common/rewardDataModel';

describe('RewardDataModel', () => {
  it('reads the saved reward rates as formatted numbers, a missing one as 0', () => {
    const rewards = new RewardDataModel();
    rewards.setModelFromJson({ everydayZccPercentage: '7.5', everydayNonZccPercentage: 5 });
    expect([rewards.getEverydayZccPercentage(), rewards.getEverydayNonZccPercentage(), rewards.getEarnTrackerThreshold()]).toEqual(['7.50', 5, 0]);
  });

  it.each([undefined, null, 'x' as never])('keeps its rates for %j', (record) => {
    const rewards = new RewardDataModel();
    rewards.setEverydayZccPercentage(10);
    rewards.setModelFromJson(record);
    expect(rewards.getEverydayZccPercentage()).toBe(10);
  });
});
