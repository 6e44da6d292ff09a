/**
 * The payment method texts the purchase trackers share: the card's name,
 * "Gift Card" when gift cards were applied, and the wallet. Kept apart from
 * the trackers themselves so that the start-up ones do not bring the
 * confirmation-only ones along.
 */
import type { ShoppingBagModel } from '../../../framework/model/shoppingBag/shoppingBagModel';
import type { GenericUtils } from '../genericUtils';
import type { ReadOnlyView } from '../../../core/modelOwner';

export interface TargetFlags {
  isApplePaySection: unknown;
  isVisaCheckoutFlow: unknown;
}

/** The wallet a payment went through, after the card's name. */
export function walletSuffix(flags: TargetFlags): string {
  if (flags.isApplePaySection) return '-Apple Pay';
  return flags.isVisaCheckoutFlow ? '-Visa Checkout' : '';
}

/** What the payment-method texts read of the bag. */
export type PaymentTextBag = Pick<ReadOnlyView<ShoppingBagModel>, 'getPaymentType'>;

export function selectedCardName(bag: PaymentTextBag, genericUtils: Pick<GenericUtils, 'getCardTypeDisplayName'>): string {
  try {
    const card = bag.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    return card ? genericUtils.getCardTypeDisplayName(card.getCardType()) : '';
  } catch (failure) {
    console.log('Card name not found: ' + (failure instanceof Error ? failure.message : String(failure)));
    return '';
  }
}

/**
 * The payment method text of the data layer and the partner purchase: the
 * card's name and "Gift Card" only when gift cards were applied, then the
 * wallet. The targeting record names the card whether or not (below).
 */
export function giftCardPaymentText(bag: PaymentTextBag, flags: TargetFlags, genericUtils: Pick<GenericUtils, 'getCardTypeDisplayName'>): string {
  let text = '';
  if (bag.getPaymentType().getGiftCards().getAllAppliedCards().length > 0) {
    text = selectedCardName(bag, genericUtils);
    text += (text ? ',' : '') + 'Gift Card';
  }
  return text + walletSuffix(flags);
}
