/**
 * What a typed or scanned code is, before anything is looked up: a promo
 * code (short, or one whose leading digits reach the store-cash cut-off)
 * or a store-cash coupon, whether the bag already holds it, and whether one
 * more coupon would pass the configured limit. Registers nothing.
 */
import { recordData, type ConfigRecord } from '../../core/startupRecords';
import { isPresent, isRecord } from '../../core/values';
import type { PaymentTypeModel } from '../../framework/model/paymentType/paymentTypeModel';
import type { VelksConstants } from '../util/velksConstants';
import { DISCOUNT_TEXTS } from './discountTexts';

/** The next step of an added code: refused as a duplicate, looked up in the wallet, or checked for its balance. */
export type AddedCode =
  | { type: string; refusal: string }
  | { type: string; next: 'walletLookUp' }
  | { type: string; next: 'balance' };

export interface ClassifyDeps {
  config: ConfigRecord;
  velksConstants: Pick<VelksConstants, 'discountType' | 'QC_CUTOFF_LIMIT'>;
}

const PROMO_CODE_MAX_LENGTH = 13;
const CUT_OFF_DIGITS = 5;

/** The configured cut-off ("qcCutOffOffset"), or the built-in one when the setting is no positive number. */
function cutOffOf(deps: ClassifyDeps): number {
  const setting = Number(recordData(deps.config).qcCutOffOffset);
  return Number.isFinite(setting) && setting > 0 ? setting : deps.velksConstants.QC_CUTOFF_LIMIT;
}

/** A long code is store cash only when its first five characters are digits below the cut-off. */
export function classifyAddedCode(deps: ClassifyDeps, code: string, pin: string, paymentType: PaymentTypeModel): AddedCode {
  const types = deps.velksConstants.discountType;
  if (code.length <= PROMO_CODE_MAX_LENGTH) {
    if (paymentType.getPromoCodes().contains(code)) return { type: types.PROMOCODE, refusal: DISCOUNT_TEXTS.DUPLICATE_PROMO };
    return { type: types.PROMOCODE, next: 'walletLookUp' };
  }
  const lead = code.slice(0, CUT_OFF_DIGITS);
  if (!/^\d+$/.test(lead) || Number(lead) >= cutOffOf(deps)) return { type: types.PROMOCODE, next: 'walletLookUp' };
  if (paymentType.getVelksCashes().contains(code, pin)) return { type: types.VELKSCASH, refusal: DISCOUNT_TEXTS.DUPLICATE_VELKS_CASH };
  return { type: types.VELKSCASH, next: 'balance' };
}

/** The refusal when that many more store-cash coupons would pass the configured limit ("discountsLimit"), or null. */
export function storeCashLimitText(config: ConfigRecord, paymentType: PaymentTypeModel, count: number): string | null {
  const limits = recordData(config).discountsLimit;
  if (!isRecord(limits) || !isPresent(limits.velksCash)) return null;
  const limit = Math.trunc(Number(limits.velksCash));
  if (!Number.isFinite(limit)) return null;
  const applied = paymentType.getVelksCashes().getAppliedDiscounts().length;
  return applied + count <= limit ? null : DISCOUNT_TEXTS.LIMIT.replace('{{0}}', String(limit));
}
