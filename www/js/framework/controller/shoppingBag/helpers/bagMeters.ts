/**
 * The bag's two earnings meters: how far the bag is from the next store-cash
 * reward (left) and from the next loyalty reward (right). The rewards meter
 * needs native's point threshold, which only a signed-in rewards member has;
 * everyone else is offered the enrolment instead.
 */
import { isRecord } from '../../../../core/values';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';

/** What the rewards side knows once native has answered (or was never asked). */
export interface RewardsMeterState {
  isRewardsInfoFound: boolean;
  /** Percent of the way to the next reward, a real number. */
  rewardsWidth: number;
  loyaltyReward: string | number;
  velksCashNextEarnedAmt: number;
}

export interface MetersView {
  show: boolean;
  showCash: boolean;
  cashNextQualifyAmt: number;
  /** Percent, a real number. */
  cashWidth: number;
  velksCashNextEarnedAmt: number;
  rewardsLoading: boolean;
  rewardsFound: boolean;
  registeredForReward: boolean;
  rewardsPointsAway: number;
  rewardsWidth: number;
  loyaltyReward: string | number;
}

/** Subtotal over subtotal plus what is still missing, in percent; 0 for a bag of nothing to measure. */
export function cashWidth(bag: ShoppingBagModel): number {
  const subtotal = Number(bag.getTotal().getSubTotal()) || 0;
  const missing = Number(bag.getTotal().getPurchaseEarnings().getVelksCashNxtQualifyAmt()) || 0;
  const whole = subtotal + missing;
  return whole > 0 ? (subtotal / whole) * 100 : 0;
}

/** The part of the points earned beyond the last whole threshold, in percent of the threshold. */
export function rewardsWidth(earned: number, threshold: number): number {
  const whole = Math.floor(earned / threshold);
  return ((earned - whole * threshold) / threshold) * 100;
}

/** Native's threshold answer (a record or its JSON text): the non-zero point threshold, else null. */
export function pointThresholdOf(answer: unknown): number | null {
  let record = answer;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record);
    } catch {
      return null;
    }
  }
  const profile = isRecord(record) ? record.profile : undefined;
  const threshold = isRecord(profile) ? Number(profile.pointThreshold) : NaN;
  return Number.isFinite(threshold) && threshold !== 0 ? threshold : null;
}

export function metersView(bag: ShoppingBagModel | undefined, rewards: RewardsMeterState, loadFailed: boolean): MetersView {
  const earnings = bag?.getTotal().getPurchaseEarnings();
  const banner = bag?.getIncentiveDetails().getBannerUiDetails().showBanner === true;
  const pilot = bag?.getCustomerDetails().getLoyaltyPilotExperience() === true;
  const nextQualify = Number(earnings?.getVelksCashNxtQualifyAmt()) || 0;
  return {
    show: Boolean(bag) && !banner && !pilot,
    showCash: nextQualify > 0 && rewards.velksCashNextEarnedAmt > 0,
    cashNextQualifyAmt: nextQualify,
    cashWidth: bag ? cashWidth(bag) : 0,
    velksCashNextEarnedAmt: rewards.velksCashNextEarnedAmt,
    rewardsLoading: !rewards.isRewardsInfoFound && !loadFailed,
    rewardsFound: rewards.isRewardsInfoFound,
    registeredForReward: earnings?.isUserRegisteredForReward() === true,
    rewardsPointsAway: Number(earnings?.getVelksRewardsNxtQualifyAmt()) || 0,
    rewardsWidth: rewards.rewardsWidth,
    loyaltyReward: rewards.loyaltyReward,
  };
}
