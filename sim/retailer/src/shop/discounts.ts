/**
 * Promo codes and store cash against an order's merchandise: validity dates,
 * minimum purchase, use limits and balances, and the amount each one takes off.
 * Refused ones carry the fault the services report; they take nothing off.
 */
import { validityOn } from './calendar';
import {
  DISCOUNT_FAULTS,
  findCoupon,
  findPromoCode,
  MAX_PROMO_CODES,
  type DiscountFaultName,
  type Fault,
  type PromoCode,
  type VelksCashCoupon,
} from './catalogue';
import { faultFor, type FaultPlace } from './orderLines';
import type { RequestedCoupon } from './orderRequest';
import type { ShopState } from './shopState';
import { percentOf, toCents, type Cents } from './money';

export interface DiscountContext {
  /** "YYYY-MM-DD", Central time. */
  today: string;
  shop: ShopState;
  place: FaultPlace;
}

export interface PromoResult {
  /** As the customer typed it (upper-cased by the app). */
  code: string;
  promo?: PromoCode;
  fault?: Fault;
  /** Taken off the merchandise. */
  value: Cents;
  /** Placed orders that used the code before. */
  uses: number;
}

export interface CouponResult {
  velksCashNum: string;
  coupon?: VelksCashCoupon;
  fault?: Fault;
  value: Cents;
  /** What is left on the coupon once this order used it. */
  balanceAfter: Cents;
}

function fault(name: DiscountFaultName, place: FaultPlace): Fault {
  return faultFor(DISCOUNT_FAULTS[name], place);
}

/** Why a promo code cannot be used on merchandise of this amount, or undefined when it can. */
export function promoRefusal(promo: PromoCode, merchandise: Cents, context: DiscountContext): DiscountFaultName | undefined {
  const validity = validityOn(context.today, promo.startDate, promo.endDate);
  if (validity === 'expired') return 'promoExpired';
  if (validity === 'notStarted') return 'promoNotStarted';
  if (promo.usageLimit !== undefined && context.shop.promoUses(promo.code) >= promo.usageLimit) return 'promoLimitReached';
  if (merchandise < toCents(promo.minimumPurchase)) return 'promoMinimumPurchase';
  return undefined;
}

/** The codes in order; each accepted one takes its share of what the earlier ones left. */
export function evaluatePromoCodes(codes: readonly string[], merchandise: Cents, standardShipping: Cents, context: DiscountContext): PromoResult[] {
  const results: PromoResult[] = [];
  let left = merchandise;
  let accepted = 0;
  for (const code of codes) {
    if (results.some((result) => result.code.toUpperCase() === code.toUpperCase())) continue;
    const promo = findPromoCode(code);
    const refusal: DiscountFaultName | undefined = !promo
      ? 'promoUnknown'
      : accepted >= MAX_PROMO_CODES
        ? 'promoTooMany'
        : promoRefusal(promo, merchandise, context);
    const uses = promo ? context.shop.promoUses(promo.code) : 0;
    if (!promo || refusal) {
      results.push({ code, promo, fault: refusal ? fault(refusal, context.place) : undefined, value: 0, uses });
      continue;
    }
    accepted += 1;
    const value = promo.freeShipping ? standardShipping : promo.percentOff !== undefined ? percentOf(left, promo.percentOff / 100) : Math.min(toCents(promo.amountOff ?? 0), left);
    if (!promo.freeShipping) left -= value;
    results.push({ code, promo, value, uses });
  }
  return results;
}

/** What is left on a coupon after the orders placed with it. */
export function couponBalance(coupon: VelksCashCoupon, shop: ShopState): Cents {
  return Math.max(0, toCents(coupon.balance) - shop.couponSpent(coupon.velksCashNum));
}

/** Why a coupon cannot be used, or undefined when it can (the PIN must match). */
export function couponRefusal(coupon: VelksCashCoupon | undefined, pin: string, merchandise: Cents, context: DiscountContext): DiscountFaultName | undefined {
  if (!coupon || coupon.pin !== pin) return 'velksCashUnknown';
  const validity = validityOn(context.today, coupon.startDate, coupon.endDate);
  if (validity === 'expired') return 'velksCashExpired';
  if (validity === 'notStarted') return 'velksCashNotStarted';
  if (couponBalance(coupon, context.shop) === 0) return 'velksCashNoBalance';
  if (merchandise < toCents(coupon.minimumPurchase)) return 'velksCashMinimumPurchase';
  return undefined;
}

/** The coupons in order, each taking up to its balance of what is left after the promo codes. */
export function evaluateCoupons(coupons: readonly RequestedCoupon[], merchandise: Cents, leftAfterPromos: Cents, context: DiscountContext): CouponResult[] {
  const results: CouponResult[] = [];
  let left = leftAfterPromos;
  for (const requested of coupons) {
    if (results.some((result) => result.velksCashNum === requested.velksCashNum)) continue;
    const coupon = findCoupon(requested.velksCashNum);
    const refusal = couponRefusal(coupon, requested.pin, merchandise, context);
    const balance = coupon ? couponBalance(coupon, context.shop) : 0;
    if (!coupon || refusal) {
      results.push({ velksCashNum: requested.velksCashNum, coupon, fault: fault(refusal ?? 'velksCashUnknown', context.place), value: 0, balanceAfter: balance });
      continue;
    }
    const value = Math.min(balance, left);
    left -= value;
    results.push({ velksCashNum: requested.velksCashNum, coupon, value, balanceAfter: balance - value });
  }
  return results;
}

/** How the services show a coupon number: eleven x and its last four digits. */
export function maskedCouponNumber(velksCashNum: string): string {
  return 'xxxxxxxxxxx' + velksCashNum.slice(-4);
}
