/**
 * The payment-types record of the order placement: what the calculation
 * record holds, with the wallets' tokens and the card the order is charged to.
 * Only the placement reads it, so it loads with the placement, not with the
 * bag. Registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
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
import { startDraft, type PaymentTypesDraft } from './paymentTypes';
import '../../../../framework/model/paymentType/paymentScreenMembers';

/**
 * At most one wallet writes here, tested in the order Apple Pay, Visa Checkout, Masterpass, so if
 * two flags were set the earlier one would win.
 */
function addPlaceOrderWallet(draft: PaymentTypesDraft, paymentType: ReadOnlyView<PaymentTypeModel>, ctx: OrderRequestContext): void {
  const globals = ctx.GlobalValues;
  if (globals.isApplePaySection) {
    // startDraft leaves out an empty text; this write puts the member in the record even then.
    draft.record.paymentDetails = paymentType.getPaymentDetails();
    draft.record.paymentToken = paymentType.getApplePay().getPaymentToken();
  } else if (globals.isVisaCheckoutFlow) {
    draft.record.paymentToken = visaCheckoutToken(paymentType);
  } else if (globals.isMpassCheckoutFlow) {
    draft.record.presentationDetails = masterpassPresentation(paymentType, ctx.velksConstants);
  } else {
    // Without a wallet the method leaves before the mark below, so `filled` keeps what the earlier
    // steps made of it.
    return;
  }
  draft.filled = true;
}

/** A card the order can be charged to: the wallets and expedited checkout vouch for it, else its security code. */
function addPlaceOrderCard(draft: PaymentTypesDraft, paymentType: ReadOnlyView<PaymentTypeModel>, ctx: OrderRequestContext): void {
  const card = paymentType.getPaymentMethods().getSelectedPaymentType();
  if (!card) return;
  // Set before the check below: a selected card that does not qualify still gets the record sent,
  // only without a creditCards member.
  draft.filled = true;
  const globals = ctx.GlobalValues;
  const inMasterpass = globals.isMpassCheckoutFlow === true;
  // No placeholder code counts here, unlike in the calculation. A card that requires a CVV, holds
  // no pin and is not eligible for expedited checkout passes only in the Apple Pay or Masterpass
  // flow; the Visa Checkout flag does not help it.
  const qualifies =
    card.getIsEligibleForExpeditedCheckout() || Boolean(globals.isApplePaySection) || inMasterpass || Boolean(card.getCardPin()) || !card.requiresCvv();
  if (!qualifies) return;
  draft.record.creditCards = [
    cardEntry(card, {
      cardNum: cardNumberOf(card, paymentType, inMasterpass),
      type: card.getCardType(),
      placeholderPin: undefined,
      storeCardType: ctx.velksConstants.VELKS_CARD_TYPE_VELKS_CHARGE,
    }),
  ];
}

/**
 * Collects discounts, gift cards, wallet and card into one draft. The calculation's discount gate
 * is not applied, so coupons and promo codes go in whenever the models return some.
 */
export function placeOrderPaymentTypes(input: OrderRequestInput, ctx: OrderRequestContext): PaymentTypesEntry | undefined {
  const paymentType = input.shoppingBag.getPaymentType();
  const draft = startDraft(paymentType);
  const coupons = paymentType.getVelksCashes().getAppliedDiscounts(true);
  if (coupons.length > 0) {
    draft.record.velksCash = velksCashEntries(coupons);
    draft.filled = true;
  }
  const allGiftCards = paymentType.getGiftCards().getAll();
  if (allGiftCards.length > 0) {
    const giftCards = giftCardEntries(allGiftCards);
    draft.record.velksGiftCards = giftCards;
    // The list is written even when no entry came out of the held cards, but only a real entry
    // counts as something to pay with.
    if (giftCards.length > 0) draft.filled = true;
  }
  const promoCodes = paymentType.getPromoCodes().getAppliedDiscounts(true);
  if (promoCodes.length > 0) {
    draft.record.promoCodes = promoCodeEntries(promoCodes);
    draft.filled = true;
  }
  addPlaceOrderWallet(draft, paymentType, ctx);
  // Runs after every wallet, so an Apple Pay order can carry both its token and a selected card.
  addPlaceOrderCard(draft, paymentType, ctx);
  // Payment details alone, put in by startDraft, do not set `filled`; such a record is dropped and
  // the caller gets undefined.
  return draft.filled ? draft.record : undefined;
}
