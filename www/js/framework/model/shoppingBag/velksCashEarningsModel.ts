/**
 * The store-cash earn tracker of a bag or order: the everyday rates and
 * spend-away amounts, the event figures, the amount earned and the period in
 * which it can be used. Amounts are held as `formatValue` makes them: whole
 * numbers as numbers, others as texts with two decimals, unset as 0.
 */
import { velksApp } from '../../../core/appModules';
import { formatValue } from '../../../common/util/genericUtils/valueHelpers';
import { ErrorModel, type ErrorRecord } from '../common/errorModel';
import { whenSet } from '../../../core/values';

/** An amount or rate as the reply delivers it. */
type ReplyAmount = number | string | null;

/** A tracker value after `formatValue`. */
export type TrackerAmount = number | string;

export interface EverydayQcRecord {
  everydayZccPercentage?: ReplyAmount;
  everydayNonZccPercentage?: ReplyAmount;
  spendAwayEverydayNonZcc?: ReplyAmount;
  spendAwayEverydayZcc?: ReplyAmount;
  updatedEarnTrackerBal?: ReplyAmount;
  everydayQCDelta?: ReplyAmount;
  earnTrackerThreshold?: ReplyAmount;
  everydayEarnZcc?: ReplyAmount;
  everydayEarnNonZcc?: ReplyAmount;
}

export interface EventQcRecord {
  spendAwayEvent?: ReplyAmount;
  eventQualifiedSpend?: ReplyAmount;
  eventEarnPeriodEndDate?: string | null;
  spendThresholdforEventQc?: ReplyAmount;
  earnThresholdforEventQc?: ReplyAmount;
  redemptionStartDate?: string | null;
  redemptionEndDate?: string | null;
  eventVelksCashEarn?: ReplyAmount;
}

export interface TotalQcRecord {
  transQcAmountToActivate?: ReplyAmount;
  totalEarnZcc?: ReplyAmount;
  redemptionStartDate?: string | null;
  redemptionEndDate?: string | null;
}

/** The `velksCashEarnings` of a purchase-earnings record. */
export interface TrackerRecord {
  earnPeriod?: boolean | null;
  everyDayQc?: EverydayQcRecord | null;
  eventQc?: EventQcRecord | null;
  totalQc?: TotalQcRecord | null;
  error?: ErrorRecord | null;
}

/** The reply's `velksCashEarnings` beside its totals. */
export interface WholeEarningsRecord {
  transQcAmountToActivate?: ReplyAmount;
  redemptionStartDate?: string | null;
  redemptionEndDate?: string | null;
  updatedEarnTrackerBal?: ReplyAmount;
  existingEarnTrackerBal?: ReplyAmount;
  everydayEarn?: ReplyAmount;
  error?: ErrorRecord | null;
}

function amount(value: ReplyAmount | undefined): TrackerAmount {
  return formatValue(value);
}

/** A date as delivered, or '' when it is not set. */
function dateText(value: string | null | undefined): string {
  return whenSet(value) ?? '';
}

export class VelksCashEarningsModel {
  __earnPeriod__ = false;
  __everydayZccPercentage__: TrackerAmount = 0;
  __everydayNonZccPercentage__: TrackerAmount = 0;
  __spendAwayEverydayNonZcc__: TrackerAmount = 0;
  __spendAwayEverydayZcc__: TrackerAmount = 0;
  __updatedEarnTrackerBal__: TrackerAmount = 0;
  __everydayQCDelta__: TrackerAmount = 0;
  __earnTrackerThreshold__: TrackerAmount = 0;
  __spendAwayEvent__: TrackerAmount = 0;
  __eventQualifiedSpend__: TrackerAmount = 0;
  __eventEarnPeriodEndDate__: string | number = 0;
  __spendThresholdforEventQc__: TrackerAmount = 0;
  __earnThresholdforEventQc__: TrackerAmount = 0;
  __totalQcAmountToActivate__: TrackerAmount = 0;
  __totalEarnZcc__: TrackerAmount = 0;
  /** No reply fills it. */
  __spendAwayEveryday__: TrackerAmount = 0;
  __redemptionStartDate__ = '';
  __redemptionEndDate__ = '';
  __everyDayEarnZcc__: TrackerAmount = 0;
  __everyDayEarnNonZcc__: TrackerAmount = 0;
  __eventVelksCashEarn__: TrackerAmount = 0;
  __existingEarnTrackerBal__: TrackerAmount = 0;
  __everydayEarn__: TrackerAmount = 0;
  __error__ = new ErrorModel();

  /** A group the record lacks keeps its values; a record without an error clears the error. */
  init(record?: TrackerRecord | null): void {
    if (!record) return;
    this.__earnPeriod__ = whenSet(record.earnPeriod) ?? false;
    this.setEverydayQc(record.everyDayQc);
    this.setEventQc(record.eventQc);
    this.setTotalQc(record.totalQc);
    this.setError(record.error);
  }

  setEverydayQc(group?: EverydayQcRecord | null): void {
    if (!group) return;
    this.__everydayZccPercentage__ = amount(group.everydayZccPercentage);
    this.__everydayNonZccPercentage__ = amount(group.everydayNonZccPercentage);
    this.__spendAwayEverydayNonZcc__ = amount(group.spendAwayEverydayNonZcc);
    this.__spendAwayEverydayZcc__ = amount(group.spendAwayEverydayZcc);
    this.__updatedEarnTrackerBal__ = amount(group.updatedEarnTrackerBal);
    this.__everydayQCDelta__ = amount(group.everydayQCDelta);
    this.__earnTrackerThreshold__ = amount(group.earnTrackerThreshold);
    this.__everyDayEarnZcc__ = amount(group.everydayEarnZcc);
    this.__everyDayEarnNonZcc__ = amount(group.everydayEarnNonZcc);
  }

  setEventQc(group?: EventQcRecord | null): void {
    if (!group) return;
    this.__spendAwayEvent__ = amount(group.spendAwayEvent);
    this.__eventQualifiedSpend__ = amount(group.eventQualifiedSpend);
    this.__eventEarnPeriodEndDate__ = dateText(group.eventEarnPeriodEndDate);
    this.__spendThresholdforEventQc__ = amount(group.spendThresholdforEventQc);
    this.__earnThresholdforEventQc__ = amount(group.earnThresholdforEventQc);
    this.__redemptionStartDate__ = dateText(group.redemptionStartDate);
    this.__redemptionEndDate__ = dateText(group.redemptionEndDate);
    this.__eventVelksCashEarn__ = amount(group.eventVelksCashEarn);
  }

  setTotalQc(group?: TotalQcRecord | null): void {
    if (!group) return;
    this.__totalQcAmountToActivate__ = amount(group.transQcAmountToActivate);
    this.__totalEarnZcc__ = amount(group.totalEarnZcc);
    this.__redemptionStartDate__ = dateText(group.redemptionStartDate);
    this.__redemptionEndDate__ = dateText(group.redemptionEndDate);
  }

  /** Runs after `init` in a merge, so these six values win over the tracker record's; no error keeps the last one. */
  setModelFromJson(record?: WholeEarningsRecord | null): void {
    if (!record) return;
    this.__totalQcAmountToActivate__ = amount(record.transQcAmountToActivate);
    this.__redemptionStartDate__ = dateText(record.redemptionStartDate);
    this.__redemptionEndDate__ = dateText(record.redemptionEndDate);
    this.__updatedEarnTrackerBal__ = amount(record.updatedEarnTrackerBal);
    this.__existingEarnTrackerBal__ = amount(record.existingEarnTrackerBal);
    this.__everydayEarn__ = amount(record.everydayEarn);
    if (record.error) this.setError(record.error);
  }

  /** No record clears the code and the message. */
  setError(record?: ErrorRecord | null): void {
    this.__error__.set(record?.code ?? '', record?.message ?? '');
  }

  getError(): ErrorModel {
    return this.__error__;
  }

  getEarnPeriod(): boolean {
    return this.__earnPeriod__;
  }

  setEarnPeriod(earnPeriod: boolean): void {
    this.__earnPeriod__ = earnPeriod;
  }

  getEverydayZccPercentage(): TrackerAmount {
    return this.__everydayZccPercentage__;
  }

  setEverydayZccPercentage(value: TrackerAmount): void {
    this.__everydayZccPercentage__ = value;
  }

  getEverydayNonZccPercentage(): TrackerAmount {
    return this.__everydayNonZccPercentage__;
  }

  setEverydayNonZccPercentage(value: TrackerAmount): void {
    this.__everydayNonZccPercentage__ = value;
  }

  getSpendAwayEverydayNonZcc(): TrackerAmount {
    return this.__spendAwayEverydayNonZcc__;
  }

  setSpendAwayEverydayNonZcc(value: TrackerAmount): void {
    this.__spendAwayEverydayNonZcc__ = value;
  }

  getSpendAwayEverydayZcc(): TrackerAmount {
    return this.__spendAwayEverydayZcc__;
  }

  setSpendAwayEverydayZcc(value: TrackerAmount): void {
    this.__spendAwayEverydayZcc__ = value;
  }

  getUpdatedEarnTrackerBal(): TrackerAmount {
    return this.__updatedEarnTrackerBal__;
  }

  setUpdatedEarnTrackerBal(value: TrackerAmount): void {
    this.__updatedEarnTrackerBal__ = value;
  }

  getEverydayQCDelta(): TrackerAmount {
    return this.__everydayQCDelta__;
  }

  setEverydayQCDelta(value: TrackerAmount): void {
    this.__everydayQCDelta__ = value;
  }

  getEarnTrackerThreshold(): TrackerAmount {
    return this.__earnTrackerThreshold__;
  }

  setEarnTrackerThreshold(value: TrackerAmount): void {
    this.__earnTrackerThreshold__ = value;
  }

  getSpendAwayEvent(): TrackerAmount {
    return this.__spendAwayEvent__;
  }

  setSpendAwayEvent(value: TrackerAmount): void {
    this.__spendAwayEvent__ = value;
  }

  getEventQualifiedSpend(): TrackerAmount {
    return this.__eventQualifiedSpend__;
  }

  setEventQualifiedSpend(value: TrackerAmount): void {
    this.__eventQualifiedSpend__ = value;
  }

  getEventEarnPeriodEndDate(): string | number {
    return this.__eventEarnPeriodEndDate__;
  }

  setEventEarnPeriodEndDate(value: string | number): void {
    this.__eventEarnPeriodEndDate__ = value;
  }

  getSpendThresholdforEventQc(): TrackerAmount {
    return this.__spendThresholdforEventQc__;
  }

  setSpendThresholdforEventQc(value: TrackerAmount): void {
    this.__spendThresholdforEventQc__ = value;
  }

  getEarnThresholdforEventQc(): TrackerAmount {
    return this.__earnThresholdforEventQc__;
  }

  setEarnThresholdforEventQc(value: TrackerAmount): void {
    this.__earnThresholdforEventQc__ = value;
  }

  getTotalQcAmountToActivate(): TrackerAmount {
    return this.__totalQcAmountToActivate__;
  }

  setTotalQcAmountToActivate(value: TrackerAmount): void {
    this.__totalQcAmountToActivate__ = value;
  }

  getTotalEarnZcc(): TrackerAmount {
    return this.__totalEarnZcc__;
  }

  setTotalEarnZcc(value: TrackerAmount): void {
    this.__totalEarnZcc__ = value;
  }

  getSpendAwayEveryday(): TrackerAmount {
    return this.__spendAwayEveryday__;
  }

  setSpendAwayEveryday(value: TrackerAmount): void {
    this.__spendAwayEveryday__ = value;
  }

  getRedemptionStartDate(): string {
    return this.__redemptionStartDate__;
  }

  setRedemptionStartDate(date: string): void {
    this.__redemptionStartDate__ = date;
  }

  getRedemptionEndDate(): string {
    return this.__redemptionEndDate__;
  }

  setRedemptionEndDate(date: string): void {
    this.__redemptionEndDate__ = date;
  }

  getEveryDayEarnZcc(): TrackerAmount {
    return this.__everyDayEarnZcc__;
  }

  setEveryDayEarnZcc(value: TrackerAmount): void {
    this.__everyDayEarnZcc__ = value;
  }

  getEveryDayEarnNonZcc(): TrackerAmount {
    return this.__everyDayEarnNonZcc__;
  }

  setEveryDayEarnNonZcc(value: TrackerAmount): void {
    this.__everyDayEarnNonZcc__ = value;
  }

  getEventVelksCashEarn(): TrackerAmount {
    return this.__eventVelksCashEarn__;
  }

  setEventVelksCashEarn(value: TrackerAmount): void {
    this.__eventVelksCashEarn__ = value;
  }

  getExistingEarnTrackerBal(): TrackerAmount {
    return this.__existingEarnTrackerBal__;
  }

  getEverydayEarn(): TrackerAmount {
    return this.__everydayEarn__;
  }
}

declare module '../../../core/registry' {
  interface Components {
    VelksCashEarningsModel: typeof VelksCashEarningsModel;
  }
}

velksApp.factory('VelksCashEarningsModel', [], () => VelksCashEarningsModel);
