/*
 * Checks the parameters that an order confirmation hands to the native targeting plugin. A stub
 * bag and the flags in GlobalValues go in, and the first recorded plugin call is taken apart to
 * compare its JSON argument as text. The table varies card, gift cards and wallet flags, while
 * order number, total and items stay fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestNTarget, type TargetBag } from '../../../../../www/js/common/util/testNTarget';
import { createVelksConstants } from '../../../../../www/js/common/util/velksConstants';

/**
 * A null cardKind stands for no selected payment type, as when gift cards pay for the whole order.
 * The quantity 3 differs from the two web IDs, so counting items instead of calling getTotalQty
 * would fail.
 */
function bagOf(cardKind: string | null, giftCards: number): TargetBag {
  return {
    getOrderNumber: () => '5000123',
    getTotal: () => ({ getOrderTotal: () => 45.5 }),
    getGroupItems: () => ({ getAllBagItems: () => [{ getWebID: () => 'W1' }, { getWebID: () => 'W2' }], getTotalQty: () => 3 }),
    getPaymentType: () => ({
      getPaymentMethods: () => ({ getSelectedPaymentType: () => (cardKind === null ? null : { getCardType: () => cardKind }) }),
      getGiftCards: () => ({ getAllAppliedCards: () => new Array(giftCards).fill({}) }),
    }),
  } as unknown as TargetBag;
}

describe('the targeting parameters', () => {
  it.each([
    ['a Visa card', 'visa', 0, {}, 'Visa'],
    ['a Visa card and a gift card', 'visa', 1, {}, 'Visa,Gift Card'],
    ['gift cards alone', null, 2, {}, 'Gift Card'],
    ['Apple Pay with a Visa card', 'visa', 0, { isApplePaySection: 'ACTIVE' }, 'Visa-Apple Pay'],
    ['Visa Checkout with a Visa card', 'visa', 0, { isVisaCheckoutFlow: true }, 'Visa-Visa Checkout'],
  ])('%s: payment type %j', (_name, kind, giftCards, flags, paymentType) => {
    const requestNativePlugin = vi.fn();
    const target = createTestNTarget({
      genericUtils: { requestNativePlugin, getCardTypeDisplayName: (card) => (card === 'visa' ? 'Visa' : '') },
      velksConstants: createVelksConstants(),
      GlobalValues: { isApplePaySection: '', isVisaCheckoutFlow: false, ...flags },
    });
    const success = vi.fn();
    target.orderConfirmation(bagOf(kind, giftCards), success, null);
    const [plugin, action, passed, , args] = requestNativePlugin.mock.calls[0] as [string, string, unknown, unknown, string[]];
    expect([plugin, action, passed]).toEqual(['TargetPlugin', 'ACTION_SEND_TARGET_PARAMS', success]);
    // Comparing strings pins key order and types too: the total 45.5 must arrive as '45.5', the
    // quantity as a number.
    expect(args[0]).toBe(JSON.stringify({ orderId: '5000123', orderTotal: '45.5', paymentType, orderQuantity: 3, webIds: ['W1', 'W2'] }));
  });
});
