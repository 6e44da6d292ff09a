/**
 * What one bag or order earns: store cash with the period it can be used
 * in, rewards points, the partner's rewards eligibility, and the store-cash
 * earn tracker, which it owns and never replaces.
 */
import { velksApp } from '../../../core/appModules';
import { leadingDecimal } from '../common/replyValues';
import { VelksCashEarningsModel, type TrackerRecord } from './velksCashEarningsModel';
import { isSet, whenSet } from '../../../core/values';

/**
 * Amounts may arrive as numbers or as text, so they pass through decimalWhenSet before a field
 * typed as number takes them.
 */
type ReplyAmount = number | string | null;

/** The `purchaseEarnings` of a reply's totals. */
export interface PurchaseEarningsRecord {
  /**
   * Both nested records can be missing or null; init reads them with optional chaining, so either
   * case ends in the defaults.
   */
  velksCash?: {
    earnedAmt?: ReplyAmount;
    nxtQualifyAmt?: ReplyAmount;
    earningsStartDate?: string | null;
    earningsEndDate?: string | null;
  } | null;
  velksRewards?: {
    earnedRewards?: ReplyAmount;
    nxtQualifyAmt?: ReplyAmount;
  } | null;
  eligibleForBLRewards?: boolean | null;
  velksCashEarnings?: TrackerRecord | null;
}

/**
 * The isSet check comes first, so a missing amount becomes 0 and never reaches leadingDecimal.
 * Callers can't tell that 0 from an earned amount of 0.
 */
function decimalWhenSet(value: ReplyAmount | undefined): number {
  return isSet(value) ? leadingDecimal(value) : 0;
}

/**
 * A missing date becomes the empty string, which keeps the date fields plain strings that readers
 * need not check for null.
 */
function textWhenSet(value: string | null | undefined): string {
  return whenSet(value) ?? '';
}

export class PurchaseEarningsModel {
  /**
   * These starting values equal what init stores for a missing record, so a new model and a reset
   * one read alike in the fields that init replaces.
   */
  __velksCashEarnedAmt__ = 0;
  __velksCashNxtQualifyAmt__ = 0;
  __velksCashEarningsStartDate__ = '';
  __velksCashEarningsEndDate__ = '';
  __velksRewardsEarnedRewards__ = 0;
  __velksRewardsNxtQualifyAmt__ = 0;
  /** Rewards-programme store cash of a past order; `init` never touches it. */
  __rewardsVelksCashEarned__: number | string = 0;
  /**
   * Derived in init from the rewards figures, not read from a flag in the reply.
   */
  __userRegisteredForReward__ = false;
  __eligibleForBLRewards__ = false;
  /**
   * Created once per model. Later replies fill this same instance, so a reference obtained earlier
   * keeps showing current figures.
   */
  __velksCashEarnings__ = new VelksCashEarningsModel();

  /**
   * Every value but the rewards store cash is replaced, so a reply without
   * rewards data resets them; the tracker is refilled only when the record has one.
   */
  init(record?: PurchaseEarningsRecord | null): void {
    const cash = record?.velksCash;
    const rewards = record?.velksRewards;
    this.__velksCashEarnedAmt__ = decimalWhenSet(cash?.earnedAmt);
    this.__velksCashNxtQualifyAmt__ = decimalWhenSet(cash?.nxtQualifyAmt);
    this.__velksCashEarningsStartDate__ = textWhenSet(cash?.earningsStartDate);
    this.__velksCashEarningsEndDate__ = textWhenSet(cash?.earningsEndDate);
    this.__velksRewardsEarnedRewards__ = decimalWhenSet(rewards?.earnedRewards);
    this.__velksRewardsNxtQualifyAmt__ = decimalWhenSet(rewards?.nxtQualifyAmt);
    // Both figures must be present: a reply with earnedRewards but no nxtQualifyAmt gives false,
    // as does one without velksRewards.
    this.__userRegisteredForReward__ = isSet(rewards?.earnedRewards) && isSet(rewards?.nxtQualifyAmt);
    this.__eligibleForBLRewards__ = isSet(record?.eligibleForBLRewards);
    if (record?.velksCashEarnings) this.__velksCashEarnings__.init(record.velksCashEarnings);
  }

  getVelksCashEarnedAmt(): number {
    return this.__velksCashEarnedAmt__;
  }

  setVelksCashEarnedAmt(amount: number): void {
    this.__velksCashEarnedAmt__ = amount;
  }

  getVelksCashNxtQualifyAmt(): number {
    return this.__velksCashNxtQualifyAmt__;
  }

  getVelksCashEarningsStartDate(): string {
    return this.__velksCashEarningsStartDate__;
  }

  setVelksCashEarningsStartDate(date: string): void {
    this.__velksCashEarningsStartDate__ = date;
  }

  getVelksCashEarningsEndDate(): string {
    return this.__velksCashEarningsEndDate__;
  }

  setVelksCashEarningsEndDate(date: string): void {
    this.__velksCashEarningsEndDate__ = date;
  }

  getVelksRewardsEarnedRewards(): number {
    return this.__velksRewardsEarnedRewards__;
  }

  setVelksRewardsEarnedRewards(points: number): void {
    this.__velksRewardsEarnedRewards__ = points;
  }

  getVelksRewardsNxtQualifyAmt(): number {
    return this.__velksRewardsNxtQualifyAmt__;
  }

  /**
   * The value comes back exactly as it was set, possibly as text. Convert it before doing sums:
   * '10' + 5 would give '105'.
   */
  getRewardsVelksCashEarned(): number | string {
    return this.__rewardsVelksCashEarned__;
  }

  setRewardsVelksCashEarned(amount: number | string): void {
    this.__rewardsVelksCashEarned__ = amount;
  }

  isUserRegisteredForReward(): boolean {
    return this.__userRegisteredForReward__;
  }

  /**
   * Overrides the derived flag only until the next init, which works it out again from the reply.
   */
  setIsUserRegisteredForReward(registered: boolean): void {
    this.__userRegisteredForReward__ = registered;
  }

  getEligibleForBLRewards(): boolean {
    return this.__eligibleForBLRewards__;
  }

  setEligibleForBLRewards(eligible: boolean): void {
    this.__eligibleForBLRewards__ = eligible;
  }

  /**
   * Hands out the live tracker, not a copy. The order reply merge relies on this: it fills the
   * tracker through this getter when the order carries its own velksCashEarnings.
   */
  getVelksCashEarnings(): VelksCashEarningsModel {
    return this.__velksCashEarnings__;
  }
}

declare module '../../../core/registry' {
  interface Components {
    PurchaseEarningsModel: typeof PurchaseEarningsModel;
  }
}

// The factory yields the class itself, so whoever asks the registry for it creates the instances.
velksApp.factory('PurchaseEarningsModel', [], () => PurchaseEarningsModel);
