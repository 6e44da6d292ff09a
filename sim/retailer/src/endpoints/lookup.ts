/** Look-ups: store cash balance, offers, validation of addresses and discounts, stores. */
import replies from '../../../../tests/fixtures/retailer/lookup.json';
import { readPath } from '../json';
import { businessDay } from '../shop/calendar';
import { DISCOUNT_FAULTS, findCoupon } from '../shop/catalogue';
import { couponBalance, couponRefusal } from '../shop/discounts';
import { toDollars } from '../shop/money';
import { errorRecord } from '../shop/orderLines';
import { isRecord, type EndpointHandler, type HandlerContext, type JsonRecord, type JsonValue } from '../types';
import { fixtureReplies } from './fixtureReply';

function textOf(value: JsonValue | undefined): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** One coupon's balance and validity; a number or PIN that does not match answers the fault alone. */
function couponBalanceEntry(entry: JsonRecord, context: HandlerContext): JsonRecord {
  const velksCashNum = textOf(entry.velksCashNum);
  const coupon = findCoupon(velksCashNum);
  const answer: JsonRecord = { ID: entry.ID ?? null, velksCashNum };
  // The minimum purchase is the order's business: a balance look-up does not know the order.
  const refusal = couponRefusal(coupon, textOf(entry.pin), Number.MAX_SAFE_INTEGER, { today: businessDay(context.now), shop: context.shop, place: 'order' });
  if (coupon && refusal !== 'velksCashUnknown') {
    answer.balance = toDollars(couponBalance(coupon, context.shop));
    answer.validDates = { startDate: coupon.startDate, endDate: coupon.endDate };
  }
  if (refusal) answer.error = errorRecord(DISCOUNT_FAULTS[refusal]);
  return answer;
}

const velksCashBalance: EndpointHandler = (request, context) => {
  const coupons = readPath(request.body, 'payload', 'velksCashCoupons');
  const entries = Array.isArray(coupons) ? coupons.filter(isRecord) : [];
  return { body: { payload: { velksCashCoupons: entries.map((entry) => couponBalanceEntry(entry, context)) } } };
};

/** The entries of a validation list with their id and number only: no entry has a fault. */
function validEntries(list: JsonValue | undefined, numberKey: string): JsonRecord[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((entry) => ({ ID: entry.ID ?? null, [numberKey]: entry[numberKey] ?? null }));
}

/** Gift cards and store-cash coupons come back as sent, without faults (and never with their PINs). */
const validateOrder: EndpointHandler = (request) => {
  const payload: JsonRecord = {};
  const giftCards = validEntries(readPath(request.body, 'payload', 'velksGiftCards'), 'giftCardNum');
  const coupons = validEntries(readPath(request.body, 'payload', 'velksCashCoupons'), 'velksCashNum');
  if (giftCards) payload.velksGiftCards = giftCards;
  if (coupons) payload.velksCashCoupons = coupons;
  return { body: { ...replies.validateOrder, payload } };
};

export const lookupHandlers = {
  ...fixtureReplies(replies),
  velksCashBalance,
  validateOrder,
} satisfies Record<string, EndpointHandler>;
