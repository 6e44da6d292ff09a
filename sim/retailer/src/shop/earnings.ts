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
  /** The loyalty pilot's spend tracker, while a test has switched it on. */
  tracker?: TrackerFigures;
}

/**
 * The control's switch of the loyalty pilot's earnings: with it, the
 * calculation replies carry the everyday spend tracker's figures.
 */
export interface TrackerEarningsSwitch {
  /** An earning event is under way (the earn period); default true. */
  event?: boolean;
  /** The earnings service failed with this code. */
  errorCode?: string;
  /** Whether the customer has linked a store card (the segment "hasZcc"); default as the catalogue says. */
  storeCardLinked?: boolean;
  /** The rewards dollars the customer had toward the next reward before this bag; default 0. */
  balance?: number;
}

/** What the everyday tracker says of a bag: in dollars, rewards and spend alike. */
export interface TrackerFigures {
  event: boolean;
  error?: { code: string; message: string };
  threshold: number;
  existingBalance: number;
  /** Toward the next reward after this bag, at the rate the customer's card earns. */
  updatedBalance: number;
  spendAwayWithStoreCard: number;
  spendAwayWithoutStoreCard: number;
}

/** What is still to spend, at a rate in percent, for the rewards after `balanceCents` to reach the next step. */
function spendAwayCents(balanceCents: number, stepCents: number, percent: number): number {
  return Math.ceil(((stepCents - (balanceCents % stepCents)) * 100) / percent);
}

/** The tracker's figures for `spend` (cents of merchandise) of a customer with or without a linked store card. */
export function trackerFiguresFor(spend: Cents, options: TrackerEarningsSwitch, storeCardLinked: boolean): TrackerFigures {
  const rules = PRICING.earnings;
  const stepCents = rules.trackerThreshold * 100;
  const existing = Math.round((options.balance ?? 0) * 100);
  const withCard = existing + Math.round((spend * rules.everydayZccPercent) / 100);
  const withoutCard = existing + Math.round((spend * rules.everydayNonZccPercent) / 100);
  return {
    event: options.event ?? true,
    ...(options.errorCode === undefined ? {} : { error: { code: options.errorCode, message: rules.trackerErrorMessage } }),
    threshold: rules.trackerThreshold,
    existingBalance: existing / 100,
    updatedBalance: ((storeCardLinked ? withCard : withoutCard) % stepCents) / 100,
    spendAwayWithStoreCard: spendAwayCents(withCard, stepCents, rules.everydayZccPercent) / 100,
    spendAwayWithoutStoreCard: spendAwayCents(withoutCard, stepCents, rules.everydayNonZccPercent) / 100,
  };
}

const STORE_CARD_SEGMENT = 'hasZcc';

/** The catalogue customer as the switch makes it: with or without the linked store card. */
export function switchedCustomer<C extends { customerSegments: Array<{ key: string; value: string }> }>(
  customer: C | undefined,
  options: TrackerEarningsSwitch | null,
): C | undefined {
  if (!customer || options?.storeCardLinked === undefined) return customer;
  const value = String(options.storeCardLinked);
  const others = customer.customerSegments.filter((entry) => entry.key !== STORE_CARD_SEGMENT);
  return { ...customer, customerSegments: [...others, { key: STORE_CARD_SEGMENT, value }] };
}

/** The customer's store card counts as linked: the switch says so, else the catalogue's segment. */
export function isStoreCardLinked(customer: { customerSegments: ReadonlyArray<{ key: string; value: string }> } | undefined, options: TrackerEarningsSwitch): boolean {
  if (options.storeCardLinked !== undefined) return options.storeCardLinked;
  return customer?.customerSegments.some((entry) => entry.key === STORE_CARD_SEGMENT && entry.value === 'true') ?? false;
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
  const figures = earnings.tracker;
  const tracker = {
    earnPeriod: figures?.event ?? true,
    everyDayQc: {
      everydayZccPercentage: rules.everydayZccPercent,
      everydayNonZccPercentage: rules.everydayNonZccPercent,
      everydayQCDelta: earnings.everydayStoreCardDelta,
      ...(figures
        ? {
            spendAwayEverydayZcc: figures.spendAwayWithStoreCard,
            spendAwayEverydayNonZcc: figures.spendAwayWithoutStoreCard,
            earnTrackerThreshold: figures.threshold,
            updatedEarnTrackerBal: figures.updatedBalance,
          }
        : {}),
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
    ...(figures?.error ? { error: figures.error } : {}),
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
    updatedEarnTrackerBal: earnings.tracker?.updatedBalance ?? 0,
    existingEarnTrackerBal: earnings.tracker?.existingBalance ?? 0,
    everydayEarn: 0,
  };
}
