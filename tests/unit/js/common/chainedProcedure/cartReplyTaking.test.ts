/*
 * Checks that takeCart puts a server's cart reply into a copy and leaves the bag it was handed
 * unchanged, even when it throws halfway. A bag is reduced to the parts a reply can change, and
 * the states before and after are compared. Whether the lines are rebuilt is decided by the last
 * argument, and whether the promo codes are marked as applied by the FeatureOCBEnabled switch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../www/js/core/registry';
import { takeCart, type CartReplyDeps } from '../../../../../www/js/common/chainedProcedure/cartReplyTaking';
import type { CartReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { useBagComponents, type BagHarness } from '../../framework/model/shoppingBag/bagHarness';

let h: BagHarness;

beforeEach(() => {
  h = useBagComponents();
});

function deps(): CartReplyDeps {
  return { genericUtils: registry.get('genericUtils'), velksConstants: registry.get('velksConstants'), config: h.config };
}

/**
 * Differs from REPLY in its line, quantity and cart ID but shares the promo code SAVE10, so a
 * taken reply shows up in the first three as new values and in the promo code as a changed applied
 * flag.
 */
function signedInBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.setIsGuest(false);
  bag.getGroupItems().add([{ bagItemId: 'A1', skuCode: '1000002', quantity: 1 }]);
  bag.getGroupItems().setCartID('SIM-CART-1');
  bag.getPaymentType().getPromoCodes().createNewModel('SAVE10');
  return bag;
}

/** What a cart reply can change of a bag. */
function cartState(bag: ShoppingBagModel) {
  const groups = bag.getGroupItems();
  return {
    lines: groups.getAllBagItems().map((line) => [line.getBagItemId(), line.getQuantity()]),
    cartID: groups.getCartID(),
    error: bag.getError().getErrorCode(),
    incentive: bag.getIncentiveDetails().isIncentiveEligible(),
    promos: bag
      .getPaymentType()
      .getPromoCodes()
      .getAll()
      .map((promo) => [promo.getCode(), promo.isApplied()]),
  };
}

const REPLY = {
  cart: {
    cartID: 'SIM-CART-9',
    cartItems: [{ cartItemID: 'C9', skuCode: '1000003', qty: 2 }],
    error: { code: 'CART1001', message: 'A line changed' },
    incentiveDetails: { incentiveEligible: true },
    paymentTypes: { promoCodes: { promoCode: [{ code: 'SAVE10' }] } },
  },
} as CartReply;

describe('taking a returned cart', () => {
  // Computed while the tests are collected, before beforeEach has run, and shared by all cases. It
  // comes from a bag of its own, so signedInBag has to build the same content on each call.
  const handed = cartState(signedInBag());
  const rebuilt = { lines: [['C9', 2]], cartID: 'SIM-CART-9', error: 'CART1001', incentive: true };

  // The last column lists just the differences from the handed state. In the second case line A1
  // with quantity 1 becomes C9 with quantity 2, while SAVE10 stays as it was.
  it.each<[string, boolean, boolean, Partial<typeof handed>]>([
    ['lines and discounts', true, true, { ...rebuilt, promos: [['SAVE10', true]] }],
    ['lines, without the server-side cart discounts', true, false, rebuilt],
    ['discounts only', false, true, { promos: [['SAVE10', true]] }],
    ['nothing, for discounts without the server-side cart', false, false, {}],
  ])('%s go into a copy; the bag handed in is unchanged', (_case, rebuildsLines, serverDiscounts, changed) => {
    h.config.data.FeatureOCBEnabled = serverDiscounts;
    const bag = signedInBag();
    const taken = takeCart(deps(), bag, REPLY, rebuildsLines);
    expect(taken).not.toBe(bag);
    expect(cartState(bag)).toEqual(handed);
    expect(cartState(taken)).toEqual({ ...handed, ...changed });
  });

  it('leaves the bag handed in as it was when taking the reply fails halfway', () => {
    h.config.data.FeatureOCBEnabled = true;
    const bag = signedInBag();
    // Replaced after the bag is built and before deps() reads the registry, so the error arises
    // inside takeCart while it fills the lines.
    registry.replace('genericUtils', {
      ...registry.get('genericUtils'),
      populateItemProps: () => {
        throw new Error('line props unreadable');
      },
    } as never);
    expect(() => takeCart(deps(), bag, REPLY, true)).toThrow('line props unreadable');
    expect(cartState(bag)).toEqual(handed);
  });
});
