/**
 * What the server made of the discounts the procedure applied: the ones the
 * server cart refused leave the copy, and a discount being added or
 * activated that the priced order refused or dropped is found with the
 * server's reason. Registers nothing.
 */
import { isPresent, isRecord } from '../../core/values';
import { ErrorModel, type ErrorRecord } from '../../framework/model/common/errorModel';
import type { PaymentTypeModel } from '../../framework/model/paymentType/paymentTypeModel';
import { orderOf } from '../../framework/model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import { DISCOUNT_TEXTS } from './discountTexts';
import type { DiscountModel } from './discountTypes';
import type { ReadOnlyView } from '../../core/modelOwner';

/** Discounts the server cart refused leave the copy; the last refusal is returned. */
export function dropCartRefusals(paymentType: PaymentTypeModel): ErrorModel | null {
  let refused: ErrorModel | null = null;
  const coupons = paymentType.getVelksCashes();
  for (const coupon of [...coupons.getAll()]) {
    if (!coupon.getError().getErrorCode().includes('CART')) continue;
    refused = coupon.getError();
    coupons.remove(coupon.getId(), false);
  }
  const promoCodes = paymentType.getPromoCodes();
  for (const promo of [...promoCodes.getUserDiscounts()]) {
    if (!promo.getError().getErrorCode().includes('CART')) continue;
    refused = promo.getError();
    promoCodes.remove(promo.getId(), false);
  }
  return refused;
}

/** The discount's number as the reply and the bag hold it: a promo code's code, a coupon's card number. */
export function discountNumberOf(model: ReadOnlyView<DiscountModel>): string | undefined {
  return 'getCode' in model ? model.getCode() : model.getCardNum();
}

/** The error the reply gave a discount the merge then dropped. */
function replyErrorOf(copy: ShoppingBagModel, model: ReadOnlyView<DiscountModel>, isPromo: boolean): ErrorRecord | null {
  const payments = orderOf(copy.getOrderCalcResponse())?.paymentTypes;
  if (isPromo) {
    const code = discountNumberOf(model);
    const entry = (payments?.promoCodes ?? []).find((record) => isRecord(record) && record.code === code);
    return entry?.error && isPresent(entry.error.code) ? entry.error : null;
  }
  // The reply shows a coupon's number masked up to its last four characters.
  const lastFour = (discountNumberOf(model) ?? '').slice(-4);
  const entry = (payments?.velksCash ?? []).find(
    (record) => isRecord(record) && typeof record.velksCashNum === 'string' && record.velksCashNum.slice(-4) === lastFour,
  );
  return entry?.error && isPresent(entry.error.code) ? entry.error : null;
}

/**
 * The added or activated discount as the priced order has it: its error when
 * it carries one, or the reply's reason (else "could not be applied") when
 * the order dropped it (an expired code leaves the bag with the reply).
 * Reported as applied, it would only have emptied the field.
 */
export function pricedRefusalOf(copy: ShoppingBagModel, model: ReadOnlyView<DiscountModel>, isPromo: boolean): ErrorModel | null {
  const paymentType = copy.getPaymentType();
  const kept = isPromo
    ? paymentType.getPromoCodes().getAll().find((promo) => promo.getCode() === discountNumberOf(model))
    : paymentType.getVelksCashes().getAll().find((coupon) => coupon.getCardNum() === discountNumberOf(model));
  if (kept) return kept.getError().getErrorCode() !== '' ? kept.getError() : null;
  return new ErrorModel(replyErrorOf(copy, model, isPromo) ?? { code: '', message: DISCOUNT_TEXTS.NOT_APPLIED });
}
