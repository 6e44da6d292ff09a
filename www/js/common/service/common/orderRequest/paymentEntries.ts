/**
 * The entries of the payment-types record that both order requests write
 * alike: gift cards, store cash, promo codes, the wallet records and the
 * card with its number rule. Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { GiftCardModel } from '../../../../framework/model/paymentType/giftCardModel';
import type { PaymentMethodModel } from '../../../../framework/model/paymentType/paymentMethodModel';
import type { PaymentTypeModel } from '../../../../framework/model/paymentType/paymentTypeModel';
import type { PromoCodeModel } from '../../../../framework/model/paymentType/promoCodeModel';
import type { VelksCashModel } from '../../../../framework/model/paymentType/velksCashModel';
import type { VelksConstants } from '../../../util/velksConstants';
import type { CardEntry, GiftCardEntry, PaymentTypesEntry, VelksCashEntry } from './orderRequestTypes';
import { isPresent } from '../../../../core/values';

/** A saved card's number may come masked; only its last four characters identify it. */
const MASK_MARK = 'xxxx';
const MASKED_TAIL = 4;

/** A gift card counts when it has a number and is applied on the cart. */
export function giftCardEntries(cards: readonly ReadOnlyView<GiftCardModel>[]): GiftCardEntry[] {
  return cards
    .filter((card) => card.getCardNum() !== '' && card.isAppliedOnCart())
    .map((card) =>
      card.isWalletCard() && card.isEncrypted()
        ? { encryptedGiftCardNum: card.getCardNum(), pin: card.getCardPin() }
        : { giftCardNum: card.getCardNum(), pin: card.getCardPin() },
    );
}

export function velksCashEntries(coupons: readonly ReadOnlyView<VelksCashModel>[]): VelksCashEntry[] {
  return coupons.map((coupon) =>
    coupon.isWalletItem() && coupon.isEncrypted()
      ? { encryptedVelksCashNum: coupon.getCardNum(), pin: coupon.getCardPin() }
      : { velksCashNum: coupon.getCardNum(), pin: coupon.getCardPin() },
  );
}

export function promoCodeEntries(codes: readonly ReadOnlyView<PromoCodeModel>[]): Array<{ code: string }> {
  return codes.map((promoCode) => ({ code: promoCode.getCode() }));
}

/** The Visa Checkout payment result, as the JSON text the order service reads. */
export function visaCheckoutToken(paymentType: ReadOnlyView<PaymentTypeModel>): Record<string, unknown> {
  const payment = paymentType.getVisaCheckoutDetails().getEncKey();
  return payment === undefined ? {} : { data: JSON.stringify(payment) };
}

export function masterpassPresentation(
  paymentType: ReadOnlyView<PaymentTypeModel>,
  constants: VelksConstants,
): NonNullable<PaymentTypesEntry['presentationDetails']> {
  return {
    paymentMethod: constants.masterpassCheckout.PAYMENT_TYPE,
    transactionID: paymentType.getMpassCheckoutDetails().getTransactionId(),
  };
}

/**
 * Typed numbers lose their separators. A Masterpass payment sends the
 * wallet's encoded number instead; a masked saved card only its last four
 * characters.
 */
export function cardNumberOf(card: ReadOnlyView<PaymentMethodModel>, paymentType: ReadOnlyView<PaymentTypeModel>, inMasterpass: boolean): string {
  if (inMasterpass) return paymentType.getMpassCheckoutDetails().getEncodedCardNum();
  const number = (card.getCardNum() ?? '').replace(/-/g, '');
  return number.toLowerCase().includes(MASK_MARK) ? number.slice(-MASKED_TAIL) : number;
}

/** How one request writes the card entry. */
export interface CardEntryRules {
  cardNum: string;
  /** The calculation upper-cases the kind; placing the order sends it as the model holds it. */
  type: string;
  /** The calculation's stand-in for a missing security code; placing the order has none. */
  placeholderPin: string | undefined;
  storeCardType: string;
}

/** The month and year as held; empty without a month. */
function expiryOf(card: ReadOnlyView<PaymentMethodModel>): string {
  const month = card.getExpiryMonth();
  return isPresent(month) ? month + '/' + (card.getExpiryYear() ?? '') : '';
}

export function cardEntry(card: ReadOnlyView<PaymentMethodModel>, rules: CardEntryRules): CardEntry {
  const entry: CardEntry = { nameOnCard: card.getName(), cardNum: rules.cardNum, type: rules.type };
  if (card.getCardType() !== rules.storeCardType) entry.expDate = expiryOf(card);
  const expedited = card.getIsEligibleForExpeditedCheckout();
  const securityCode = card.getCardPin() || rules.placeholderPin;
  if (isPresent(securityCode) && !expedited) entry.securityCode = securityCode;
  if (expedited) entry.isExpeditedCheckout = true;
  const eliteStatus = card.getEliteStatus();
  if (eliteStatus) entry.eliteStatus = eliteStatus;
  else if (card.isQvt()) entry.qvt = true;
  return entry;
}
