/**
 * The payment-types record of each order request. The record is written
 * only when something to pay with was filled in; the wallet marker alone
 * does not count. The order placement's own parts load with the placement
 * (placeOrderPaymentTypes.ts). Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import type { PaymentMethodModel } from '../../../../framework/model/paymentType/paymentMethodModel';
import type { PaymentTypeModel } from '../../../../framework/model/paymentType/paymentTypeModel';
import type { OrderRequestContext, OrderRequestInput, PaymentTypesEntry } from './orderRequestTypes';
import {
  cardEntry,
  cardNumberOf,
  giftCardEntries,
  masterpassPresentation,
  promoCodeEntries,
  velksCashEntries,
  visaCheckoutToken,
} from './paymentEntries';
import { isFeatureOn } from '../../../../core/startupRecords';

/** The record under construction and whether anything to pay with went into it. */
export interface PaymentTypesDraft {
  record: PaymentTypesEntry;
  filled: boolean;
}

export function startDraft(paymentType: ReadOnlyView<PaymentTypeModel>): PaymentTypesDraft {
  const details = paymentType.getPaymentDetails();
  return { record: details !== '' ? { paymentDetails: details } : {}, filled: false };
}

/** The placeholder security code of the calculation: none for the store card or a card that has its own. */
function placeholderPinOf(card: ReadOnlyView<PaymentMethodModel>, ctx: OrderRequestContext): string | undefined {
  const { velksConstants } = ctx;
  const kind = card.getCardType().toLowerCase();
  if (card.getCardPin() || kind === velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE) return undefined;
  const pins = velksConstants.defaultPin;
  return kind === velksConstants.VELKS_CARD_TYPE_AMERICAN_EXPRESS ? pins.fourDigitPin : pins.threeDigitPin;
}

/**
 * Store cash and promo codes of a signed-in customer's server cart are
 * applied on the server; with that cart switched on they are sent only
 * alongside the lines.
 */
function isDiscountGateOpen(input: OrderRequestInput, ctx: OrderRequestContext, cartItemCount: number): boolean {
  return input.shoppingBag.getIsGuest() || !isFeatureOn(ctx.config, 'FeatureOCBEnabled') || cartItemCount > 0;
}

function addCalculationCard(draft: PaymentTypesDraft, paymentType: ReadOnlyView<PaymentTypeModel>, ctx: OrderRequestContext): void {
  const inMasterpass = ctx.GlobalValues.isMpassCheckoutFlow === true;
  if (inMasterpass) {
    draft.record.presentationDetails = masterpassPresentation(paymentType, ctx.velksConstants);
    draft.filled = true;
  }
  const card = paymentType.getPaymentMethods().getSelectedPaymentType();
  if (!card) return;
  const cards: PaymentTypesEntry['creditCards'] = [];
  draft.record.creditCards = cards;
  draft.filled = true;
  const placeholderPin = placeholderPinOf(card, ctx);
  const qualifies =
    card.getIsEligibleForExpeditedCheckout() || Boolean(card.getCardPin()) || placeholderPin !== undefined || !card.requiresCvv() || inMasterpass;
  if (!qualifies) return;
  cards.push(
    cardEntry(card, {
      cardNum: cardNumberOf(card, paymentType, inMasterpass),
      type: card.getCardType().toUpperCase(),
      placeholderPin,
      storeCardType: ctx.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE,
    }),
  );
}

export function calculationPaymentTypes(
  input: OrderRequestInput,
  ctx: OrderRequestContext,
  cartItemCount: number,
): PaymentTypesEntry | undefined {
  const paymentType = input.shoppingBag.getPaymentType();
  const draft = startDraft(paymentType);
  const giftCards = giftCardEntries(paymentType.getGiftCards().getAll());
  if (giftCards.length > 0) {
    draft.record.velksGiftCards = giftCards;
    draft.filled = true;
  }
  if (isDiscountGateOpen(input, ctx, cartItemCount)) {
    const coupons = paymentType.getVelksCashes().getAppliedDiscounts(false);
    if (coupons.length > 0) {
      draft.record.velksCash = velksCashEntries(coupons);
      draft.filled = true;
    }
    const promoCodes = paymentType.getPromoCodes().getAppliedDiscounts(false);
    if (promoCodes.length > 0) {
      draft.record.promoCodes = promoCodeEntries(promoCodes);
      draft.filled = true;
    }
  }
  const globals = ctx.GlobalValues;
  if (globals.isApplePaySection) {
    // The sheet pays; the text goes also when it is still empty.
    draft.record.paymentDetails = paymentType.getPaymentDetails();
    draft.filled = true;
  } else if (globals.isVisaCheckoutFlow) {
    draft.record.paymentToken = visaCheckoutToken(paymentType);
    draft.filled = true;
  } else {
    addCalculationCard(draft, paymentType, ctx);
  }
  return draft.filled ? draft.record : undefined;
}
