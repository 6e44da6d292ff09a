/**
 * The payment step of the order reply merge: store cash, promo codes, gift
 * cards and the card take over what the server applied and the errors it
 * reported. Registers nothing.
 */
import { velksApp } from '../../../core/appModules';
import { recordData } from '../../../core/startupRecords';
import { leadingDecimal } from '../common/replyValues';
import type { GiftCardModel } from '../paymentType/giftCardModel';
import type { GiftCardsModel } from '../paymentType/giftCardsModel';
import type { PaymentMethodModel } from '../paymentType/paymentMethodModel';
import type { PaymentMethodsModel } from '../paymentType/paymentMethodsModel';
import { PromoCodesModel } from '../paymentType/promoCodesModel';
import type { PromoCodeReplyRecord } from '../paymentType/promoCodesModel';
import type { PaymentTypeModel } from '../paymentType/paymentTypeModel';
import type { VelksCashesModel } from '../paymentType/velksCashesModel';
import type {
  CreditCardReplyList,
  CreditCardReplyRecord,
  GiftCardReplyRecord,
  OrderPaymentTypesRecord,
  VelksCashReplyRecord,
} from './orderReply';
import { commaList, whenSet } from '../../../core/values';

/** The part of a gift-card number that a masked reply number still shows. */
const MASK = 'xxxx';
const SHOWN_DIGITS = 4;

/** The configured error codes that mark a discount expired; empty entries match nothing. */
function expiredErrorCodes(): string[] {
  const setting = recordData(velksApp.get('config')).ExpiredDiscountsErrorCodes;
  return commaList(setting).map((code) => code.toLowerCase());
}

function isExpiredCoupon(record: VelksCashReplyRecord): boolean {
  const code = record.error?.code;
  if (typeof code === 'string' && code !== '' && expiredErrorCodes().includes(code.toLowerCase())) return true;
  const discountType = velksApp.get('velksConstants').discountType.VELKSCASH;
  return velksApp.get('DiscountsUtil').isExpired(record.validDates?.endDate, discountType);
}

function takeCouponReply(
  coupons: VelksCashesModel,
  record: VelksCashReplyRecord & { velksCashNum: string },
  taken: Set<number | undefined>,
): number | undefined {
  const coupon = coupons.getVelksCashByNum(record.velksCashNum, taken) ?? coupons.createNewModel(record.velksCashNum);
  taken.add(coupon.getId());
  if (record.error) {
    coupon.setError(record.error);
  } else {
    coupon.getError().reset();
    const value = record.valueApplied;
    coupon.setValueApplied(value === undefined || value === null ? undefined : leadingDecimal(value));
    coupon.setBalance(record.balance);
    const dates = record.validDates;
    const startDate = whenSet(dates?.startDate);
    const endDate = whenSet(dates?.endDate);
    if (startDate !== undefined) coupon.setBegDate(startDate);
    if (endDate !== undefined) coupon.setEndDate(endDate);
  }
  coupon.setEncodedCardNum(record.velksCashNum);
  coupon.setApplied(true);
  return coupon.getId();
}

/**
 * The coupons the reply holds and that have not expired stay applied;
 * applied coupons the reply no longer holds, and expired ones, are removed.
 */
function mergeVelksCash(coupons: VelksCashesModel, records: VelksCashReplyRecord[] | null | undefined): void {
  const notInReply = new Set(coupons.getAll().map((coupon) => coupon.getId()));
  // Each reply entry takes its own coupon: two coupons that end alike are two.
  const taken = new Set<number | undefined>();
  for (const record of records ?? []) {
    const { velksCashNum } = record;
    if (!velksCashNum || isExpiredCoupon(record)) continue;
    notInReply.delete(takeCouponReply(coupons, { ...record, velksCashNum }, taken));
  }
  for (const id of notInReply) coupons.remove(id, true);
}

/**
 * The bag's codes take over their reply twins; codes the reply newly holds
 * are added, and applied codes the reply no longer holds are removed.
 */
function mergePromoCodes(bagCodes: PromoCodesModel, records: PromoCodeReplyRecord[]): void {
  const fromReply = new PromoCodesModel();
  fromReply.setModelFromJson(records);
  const gone: number[] = [];
  for (const code of [...bagCodes.getAll()]) {
    const twin = fromReply.getModelByCode(code.getCode(), true);
    if (twin) code.copy(twin, true);
    else gone.push(code.getId());
  }
  for (const added of fromReply.getAll()) bagCodes.createNewModel(added.getCode()).copy(added, true);
  for (const id of gone) bagCodes.remove(id, true);
}

function matchesGiftCard(replyNumber: string, card: GiftCardModel): boolean {
  if (replyNumber.includes(MASK)) return replyNumber.slice(-SHOWN_DIGITS) === card.getDisplayNum();
  return replyNumber === card.getCardNum();
}

/** A reply card without an error leaves its bag twin without one, so an applied card shows no old fault. */
function mergeGiftCards(cards: GiftCardsModel, records: GiftCardReplyRecord[]): void {
  if (records.length === 0 || cards.getAll().length === 0) return;
  for (const record of records) {
    const replyNumber = record.giftCardNum ?? '';
    for (const card of cards.getAll()) {
      if (!matchesGiftCard(replyNumber, card)) continue;
      card.setApplied(record.valueApplied);
      card.setBalance(record.balance ?? '');
      if (record.error) card.setError(record.error);
      else card.getError().reset();
      card.setAppliedOnCart(!record.error?.code);
    }
  }
}

function addCardFromReply(methods: PaymentMethodsModel, record: CreditCardReplyRecord): PaymentMethodModel {
  return methods.__add__({
    cardNum: record.cardNum,
    pin: record.pin,
    name: record.nameOnCard,
    type: record.type,
    month: '',
    year: '',
    isPref: true,
    isSel: true,
  });
}

function mergeCard(methods: PaymentMethodsModel, records: CreditCardReplyList, isApplePayPlacedOrder: boolean): void {
  const [first] = records;
  if (!first) return;
  let card = methods.getSelectedPaymentType();
  // An Apple Pay order paid with the sheet's card, which the bag must not keep.
  if (methods.size() === 0 && !isApplePayPlacedOrder) card = addCardFromReply(methods, first);
  if (!card) return;
  card.setValueApplied(first.valueApplied ?? 0);
  const error = records.error ?? first.error;
  if (error) card.setError(error);
  else card.getError().reset();
}

export function mergePayments(paymentType: PaymentTypeModel, payments: OrderPaymentTypesRecord, isApplePayPlacedOrder: boolean): void {
  mergeVelksCash(paymentType.getVelksCashes(), payments.velksCash);
  if (payments.promoCodes) mergePromoCodes(paymentType.getPromoCodes(), payments.promoCodes);
  if (payments.velksGiftCards) mergeGiftCards(paymentType.getGiftCards(), payments.velksGiftCards);
  if (payments.creditCards) mergeCard(paymentType.getPaymentMethods(), payments.creditCards, isApplePayPlacedOrder);
}
