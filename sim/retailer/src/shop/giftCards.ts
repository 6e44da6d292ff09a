/**
 * The seeded gift cards and the validation of gift cards and store-cash
 * coupons: each entry comes back with its balance, and with `faults` when it
 * cannot be used. PINs are never answered.
 */
import giftCardData from '../../../../tests/fixtures/retailer/giftCards.json';
import type { JsonRecord, JsonValue } from '../types';
import { isRecord } from '../types';
import { DISCOUNT_FAULTS, findCoupon } from './catalogue';
import { couponBalance, couponRefusal, type DiscountContext } from './discounts';
import { toDollars } from './money';

export interface GiftCard {
  giftCardNum: string;
  pin: string;
  balance: number;
}

export const GIFT_CARDS: readonly GiftCard[] = giftCardData.giftCards;
export const GIFT_CARD_FAULTS = giftCardData.faults;

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function faultList(fault: { code: string; message: string }): JsonValue {
  return [{ code: fault.code, message: fault.message }];
}

export function validatedGiftCard(entry: JsonRecord): JsonRecord {
  const giftCardNum = textOf(entry.giftCardNum);
  const answer: JsonRecord = { ID: entry.ID ?? null, giftCardNum };
  const card = GIFT_CARDS.find((known) => known.giftCardNum === giftCardNum && known.pin === textOf(entry.pin));
  if (!card) return { ...answer, faults: faultList(GIFT_CARD_FAULTS.giftCardUnknown) };
  answer.balance = card.balance;
  if (card.balance <= 0) answer.faults = faultList(GIFT_CARD_FAULTS.giftCardNoBalance);
  return answer;
}

/** The minimum purchase belongs to an order, which a validation does not know. */
export function validatedCoupon(entry: JsonRecord, context: DiscountContext): JsonRecord {
  const velksCashNum = textOf(entry.velksCashNum);
  const coupon = findCoupon(velksCashNum);
  const answer: JsonRecord = { ID: entry.ID ?? null, velksCashNum };
  const refusal = couponRefusal(coupon, textOf(entry.pin), Number.MAX_SAFE_INTEGER, context);
  if (coupon && refusal !== 'velksCashUnknown') {
    answer.balance = toDollars(couponBalance(coupon, context.shop));
    answer.validDates = { startDate: coupon.startDate, endDate: coupon.endDate };
  }
  if (refusal) answer.faults = faultList(DISCOUNT_FAULTS[refusal]);
  return answer;
}

export function validatedEntries(list: JsonValue | undefined, validate: (entry: JsonRecord) => JsonRecord): JsonRecord[] | undefined {
  return Array.isArray(list) ? list.filter(isRecord).map(validate) : undefined;
}
