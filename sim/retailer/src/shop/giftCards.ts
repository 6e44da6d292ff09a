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
import { toCents, toDollars, type Cents } from './money';
import type { RequestedGiftCard } from './orderRequest';
import type { ShopState } from './shopState';

export interface GiftCard {
  giftCardNum: string;
  pin: string;
  balance: number;
}

export const GIFT_CARDS: readonly GiftCard[] = giftCardData.giftCards;
export const GIFT_CARD_FAULTS: Readonly<Record<'giftCardUnknown' | 'giftCardNoBalance' | 'giftCardWrongPin' | 'giftCardDuplicate', { code: string; message: string }>> =
  giftCardData.faults;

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

/** What a calculation made of one gift card the order sent. */
export interface GiftCardResult {
  giftCardNum: string;
  card?: GiftCard;
  fault?: { code: string; message: string };
  /** Cents applied to this order. */
  value: Cents;
  /** Cents left on the card after this order. */
  balanceAfter: Cents;
}

/** The card's balance less what placed orders spent of it. */
export function giftCardBalance(card: GiftCard, shop: ShopState): Cents {
  return Math.max(0, toCents(card.balance) - shop.giftCardSpent(card.giftCardNum));
}

function giftCardRefusal(card: GiftCard | undefined, requested: RequestedGiftCard, balance: Cents, seen: boolean): GiftCardFault | undefined {
  if (seen) return 'giftCardDuplicate';
  if (!card) return 'giftCardUnknown';
  if (card.pin !== requested.pin) return 'giftCardWrongPin';
  if (balance <= 0) return 'giftCardNoBalance';
  return undefined;
}

type GiftCardFault = keyof typeof GIFT_CARD_FAULTS;

/**
 * Gift cards pay what is left of the order total, in the order sent: each
 * card gives at most its balance. A number sent twice, an unknown number, a
 * wrong PIN or an empty card is refused and applies nothing.
 */
export function evaluateGiftCards(requested: readonly RequestedGiftCard[], orderTotal: Cents, shop: ShopState): GiftCardResult[] {
  let left = orderTotal;
  const results: GiftCardResult[] = [];
  for (const entry of requested) {
    const card = GIFT_CARDS.find((known) => known.giftCardNum === entry.giftCardNum);
    const balance = card ? giftCardBalance(card, shop) : 0;
    const seen = results.some((result) => result.giftCardNum === entry.giftCardNum);
    const refusal = giftCardRefusal(card, entry, balance, seen);
    if (refusal) {
      results.push({ giftCardNum: entry.giftCardNum, card, fault: GIFT_CARD_FAULTS[refusal], value: 0, balanceAfter: 0 });
      continue;
    }
    const value = Math.min(balance, left);
    left -= value;
    results.push({ giftCardNum: entry.giftCardNum, card, value, balanceAfter: balance - value });
  }
  return results;
}
