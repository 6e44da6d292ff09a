/**
 * The everyday earn rates that the account screens show when no bag is at
 * hand, from the saved preference "rewardData" that native writes.
 */
import { velksApp } from '../../../core/appModules';
import { isRecord } from '../../../core/values';
import { formatValue } from '../../../common/util/genericUtils/valueHelpers';

/** The saved preference "rewardData": numbers or numeric texts. */
export interface RewardDataRecord {
  everydayZccPercentage?: number | string | null;
  everydayNonZccPercentage?: number | string | null;
  earnTrackerThreshold?: number | string | null;
}

/** A rate as `formatValue` gives it: a whole number, or a text with two decimals. */
export type RewardRate = number | string;

function rateOf(value: unknown): RewardRate {
  return typeof value === 'number' || typeof value === 'string' ? formatValue(value) : 0;
}

export class RewardDataModel {
  everydayZccPercentage: RewardRate = 0;
  everydayNonZccPercentage: RewardRate = 0;
  earnTrackerThreshold: RewardRate = 0;

  /** A missing or zero member gives 0; no record changes nothing. */
  setModelFromJson(rewardData?: RewardDataRecord | null): void {
    if (!isRecord(rewardData)) return;
    this.everydayZccPercentage = rateOf(rewardData.everydayZccPercentage);
    this.everydayNonZccPercentage = rateOf(rewardData.everydayNonZccPercentage);
    this.earnTrackerThreshold = rateOf(rewardData.earnTrackerThreshold);
  }

  getEverydayZccPercentage(): RewardRate {
    return this.everydayZccPercentage;
  }

  setEverydayZccPercentage(rate: RewardRate): void {
    this.everydayZccPercentage = rate;
  }

  getEverydayNonZccPercentage(): RewardRate {
    return this.everydayNonZccPercentage;
  }

  setEverydayNonZccPercentage(rate: RewardRate): void {
    this.everydayNonZccPercentage = rate;
  }

  getEarnTrackerThreshold(): RewardRate {
    return this.earnTrackerThreshold;
  }

  setEarnTrackerThreshold(threshold: RewardRate): void {
    this.earnTrackerThreshold = threshold;
  }
}

declare module '../../../core/registry' {
  interface Components {
    RewardDataModel: typeof RewardDataModel;
  }
}

velksApp.factory('RewardDataModel', [], () => RewardDataModel);
