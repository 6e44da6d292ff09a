/**
 * What a purchase earns: store cash for every step of spend during the earning
 * event, usable for a redemption period that starts a day later, and rewards
 * points for customers with a rewards id.
 */
import { addDays } from './calendar';
import { PRICING } from './catalogue';
import type { Cents } from './money';

export interface Earnings {
  /** The spend that counts, dollars. */
  qualifiedSpend: number;
  /** Store cash earned, whole dollars. */
  velksCashEarned: number;
  /** Still to spend for the next step of store cash. */
  nextQualifyAmount: number;
  /** "MM/DD/YYYY", as the confirmation shows them. */
  redeemStart: string;
  redeemEnd: string;
  /** Rewards points, or undefined for a customer without a rewards id. */
  rewardPoints?: number;
  /** The everyday store cash the store card would add to this order, whole dollars. */
  everydayStoreCardDelta: number;
}

function usDate(day: string): string {
  const [year, month, date] = day.split('-');
  return `${month}/${date}/${year}`;
}

/** `spend` is what the customer pays for merchandise, after every discount. */
export function earningsFor(spend: Cents, today: string, hasRewardsId: boolean): Earnings {
  const rules = PRICING.earnings;
  const stepCents = rules.spendStep * 100;
  const steps = Math.floor(spend / stepCents);
  const start = addDays(today, rules.startsInDays);
  return {
    qualifiedSpend: spend / 100,
    velksCashEarned: steps * rules.velksCashPerStep,
    nextQualifyAmount: (stepCents - (spend % stepCents)) / 100,
    redeemStart: usDate(start),
    redeemEnd: usDate(addDays(start, rules.redeemDays)),
    rewardPoints: hasRewardsId ? Math.floor((spend / 100) * rules.rewardPointsPerDollar) : undefined,
    everydayStoreCardDelta: Math.floor((spend * (rules.everydayZccPercent - rules.everydayNonZccPercent)) / 100 / 100),
  };
}

/** The reply's "purchaseEarnings" (inside the totals). */
export function purchaseEarningsRecord(earnings: Earnings, eligibleForBLRewards: boolean) {
  const rules = PRICING.earnings;
  const tracker = {
    earnPeriod: true,
    everyDayQc: {
      everydayZccPercentage: rules.everydayZccPercent,
      everydayNonZccPercentage: rules.everydayNonZccPercent,
      everydayQCDelta: earnings.everydayStoreCardDelta,
    },
    eventQc: {
      spendAwayEvent: earnings.nextQualifyAmount,
      eventQualifiedSpend: earnings.qualifiedSpend,
      spendThresholdforEventQc: rules.spendStep,
      earnThresholdforEventQc: rules.velksCashPerStep,
      eventVelksCashEarn: earnings.velksCashEarned,
      redemptionStartDate: earnings.redeemStart,
      redemptionEndDate: earnings.redeemEnd,
    },
    totalQc: {
      transQcAmountToActivate: earnings.velksCashEarned,
      totalEarnZcc: earnings.velksCashEarned,
      redemptionStartDate: earnings.redeemStart,
      redemptionEndDate: earnings.redeemEnd,
    },
  };
  return {
    velksCash: {
      earnedAmt: earnings.velksCashEarned,
      nxtQualifyAmt: earnings.nextQualifyAmount,
      earningsStartDate: earnings.redeemStart,
      earningsEndDate: earnings.redeemEnd,
    },
    ...(earnings.rewardPoints === undefined ? {} : { velksRewards: { earnedRewards: earnings.rewardPoints, nxtQualifyAmt: 100 - (earnings.rewardPoints % 100) } }),
    eligibleForBLRewards,
    velksCashEarnings: tracker,
  };
}

/** The reply's "velksCashEarnings" beside the totals. */
export function velksCashEarningsRecord(earnings: Earnings) {
  return {
    transQcAmountToActivate: earnings.velksCashEarned,
    redemptionStartDate: earnings.redeemStart,
    redemptionEndDate: earnings.redeemEnd,
    updatedEarnTrackerBal: 0,
    existingEarnTrackerBal: 0,
    everydayEarn: 0,
  };
}
