/**
 * The order's parameters for testing and targeting, sent by the
 * confirmation. Only the card-name look-up is guarded; a failure anywhere
 * else ends the call before it sends, and the caller goes on regardless.
 */
import { velksApp } from '../../core/appModules';
import type { ShoppingBagModel } from '../../framework/model/shoppingBag/shoppingBagModel';
import type { GenericUtils } from './genericUtils';
import type { NativeCallback } from './genericUtils/nativeBridge';
import type { VelksConstants } from './velksConstants';

export interface TargetFlags {
  isApplePaySection: unknown;
  isVisaCheckoutFlow: unknown;
}

export interface TestNTargetDependencies {
  genericUtils: Pick<GenericUtils, 'requestNativePlugin' | 'getCardTypeDisplayName'>;
  velksConstants: Pick<VelksConstants, 'pluginsInfo'>;
  GlobalValues: TargetFlags;
}

export type TargetBag = Pick<ShoppingBagModel, 'getGroupItems' | 'getTotal' | 'getOrderNumber' | 'getPaymentType'>;

/** The wallet a payment went through, after the card's name. */
export function walletSuffix(flags: TargetFlags): string {
  if (flags.isApplePaySection) return '-Apple Pay';
  return flags.isVisaCheckoutFlow ? '-Visa Checkout' : '';
}

/** What the payment-method texts read of the bag. */
export type PaymentTextBag = Pick<ShoppingBagModel, 'getPaymentType'>;

function selectedCardName(bag: PaymentTextBag, genericUtils: Pick<GenericUtils, 'getCardTypeDisplayName'>): string {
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

export function createTestNTarget(deps: TestNTargetDependencies) {
  function paymentTypeText(bag: TargetBag): string {
    let text = selectedCardName(bag, deps.genericUtils);
    if (bag.getPaymentType().getGiftCards().getAllAppliedCards().length > 0) text += (text ? ',' : '') + 'Gift Card';
    return text + walletSuffix(deps.GlobalValues);
  }

  function orderConfirmation(bag: TargetBag, success?: NativeCallback | null, failure?: ((failure: unknown) => void) | null): void {
    const lines = bag.getGroupItems().getAllBagItems();
    const target = {
      orderId: bag.getOrderNumber(),
      orderTotal: String(bag.getTotal().getOrderTotal()),
      paymentType: paymentTypeText(bag),
      orderQuantity: bag.getGroupItems().getTotalQty(),
      webIds: lines.map((line) => line.getWebID()),
    };
    const plugin = deps.velksConstants.pluginsInfo.TEST_AND_TARGET_PLUGIN;
    deps.genericUtils.requestNativePlugin(plugin.name, plugin.action.ACTION_SEND_TARGET_PARAMS, success, failure, [JSON.stringify(target)]);
  }

  return { orderConfirmation };
}

export type TestNTarget = ReturnType<typeof createTestNTarget>;

declare module '../../core/registry' {
  interface Components {
    testNTarget: TestNTarget;
  }
}

velksApp.serviceWith('testNTarget', ['genericUtils', 'velksConstants', 'GlobalValues'], createTestNTarget);
