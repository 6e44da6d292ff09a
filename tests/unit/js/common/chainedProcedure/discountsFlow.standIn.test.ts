/**
 * The discounts procedure through the real adapter against the running
 * retailer stand-in: the store-cash look-up of a guest and the server cart
 * of a signed-in customer answer from the seeded coupons and promo codes.
 * The order calculation stays scripted; what it was asked for is checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscountsFlow, type DiscountsInput } from '../../../../../www/js/common/chainedProcedure/discountsFlow';
import { ErrorModel } from '../../../../../www/js/framework/model/common/errorModel';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { startRetailer, type RunningRetailer } from '../../../../../sim/retailer/src/server';
import { call } from '../../../../../sim/retailer/src/testSupport';
import { useBagComponents, type BagHarness } from '../../framework/model/shoppingBag/bagHarness';
import { discountsFlowDeps } from './discountsFlowDeps';
import { createServiceKit, settle } from '../service/serviceKit';
import '../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/**
 * Taken when the module loads, before a test can replace the global fetch. The kit's replies use
 * this reference to reach the retailer over real HTTP.
 */
const realFetch = globalThis.fetch;
let retailer: RunningRetailer;
let h: BagHarness;

const CART = '/api/checkout/v1/checkout/cart';
const PLACE_ORDER = '/api/checkout/v2/checkout/order';

beforeAll(async () => {
  // The procedure judges dates by the real clock, so the stand-in does too.
  retailer = await startRetailer();
});

afterAll(async () => {
  await retailer.close();
});

beforeEach(() => {
  h = useBagComponents();
});

afterEach(() => {
  // One retailer serves the whole file, so what a test leaves in it, such as the placed order that
  // uses up a promo code, must not reach the next test.
  retailer.control.reset();
  vi.unstubAllGlobals();
});

/**
 * Builds a service kit whose HTTP side is forwarded to the running retailer while the native side
 * stays scripted. The native url value points the services at the retailer, and the scripted
 * tokens stand for the customer's session.
 */
function standInKit() {
  const kit = createServiceKit({ nativeValues: { url: retailer.url, 'x-app-mob-api-key': 'sim-api-key' } });
  // The kit hands the body over as a value, so it is serialised again before it goes out. A
  // request without a body is sent without one.
  kit.h.replyAlways((request) => realFetch(request.url, { method: request.method, headers: request.headers, body: request.body === undefined ? undefined : JSON.stringify(request.body) }));
  kit.h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'sim-access-token-1', master_token: 'sim-master-token-1' }));
  kit.h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  kit.h.shell.answer('WalletPlugin', 'GET_WALLET_ATTR', '');
  return kit;
}

/**
 * Starts the procedure and waits until it ends or asks for the order calculation, whichever comes
 * first. The calculation is not answered here, so a run that gets that far returns with neither
 * callback called and its request in h.service.inputs.
 */
async function runFlow(input: DiscountsInput) {
  const kit = standInKit();
  const deps = discountsFlowDeps(h, kit);
  const success = vi.fn();
  const failure = vi.fn();
  // The wallet look-up is a native call, so the retailer cannot answer it. A code under 14
  // characters, such as SAVE10, gets a wallet offer under its own name, which leaves the verdict
  // to the server cart. The 15-digit coupon numbers skip this.
  if (input.cardNo && input.cardNo.length < 14) {
    kit.h.shell.answer('WalletPlugin', 'offerLookUp', JSON.stringify({ currentWalletItems: [{ promoCode: input.cardNo, id: 'OFR-' + input.cardNo }] }));
  }
  new DiscountsFlow(deps, input, success, failure).execute();
  // Real HTTP takes time that settle alone does not cover, so each turn also waits 5 ms. After 60
  // turns without a result the loop gives up, and the expectations of the test report what is
  // missing.
  for (let turn = 0; turn < 60 && success.mock.calls.length + failure.mock.calls.length + h.service.inputs.length === 0; turn += 1) {
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return { success, failure };
}

function guestBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.getGroupItems().add([{ bagItemId: 'A1', skuCode: '1000002', quantity: 1 }]);
  return bag;
}

/**
 * The failure callback gets its error either as a list of code and message records or as an
 * ErrorModel, depending on the step that failed. Both are brought to a pair of code and message.
 * It reads the first call, so failure must have been called.
 */
const messageOf = (failure: ReturnType<typeof vi.fn>) => {
  const error = failure.mock.calls[0][1] as Array<{ code: string; message: string }> | ErrorModel;
  return error instanceof ErrorModel ? [error.getErrorCode(), error.getErrorMessage()] : [error[0].code, error[0].message];
};

describe('a guest adds store cash against the stand-in', () => {
  it('applies a seeded coupon with its balance and dates, and asks for the calculation', async () => {
    const { failure } = await runFlow({ shoppingBag: guestBag(), action: 'add', cardNo: '100010000000001', pin: '1111' });
    expect(failure).not.toHaveBeenCalled();
    // The coupon is read from the bag handed to the calculation, because the procedure applies it
    // there and no calculation has been answered yet.
    const [coupon] = h.service.inputs[0].shoppingBag.getPaymentType().getVelksCashes().getAll();
    expect([coupon.getCardNum(), coupon.isApplied(), Number(coupon.getBalance()), coupon.getEndDate()]).toEqual(['100010000000001', true, 10, '12/31/2099']);
  });

  // A wrong PIN and an unknown number give the same code and text. The expired coupon ends with
  // GEN_ERROR, which asks the customer to check the redeem dates.
  it.each<[string, string, string, string, string]>([
    ['a wrong PIN', '100010000000001', '9999', 'VCASH1001', "We're sorry, the Velk's Cash number or PIN you entered is not valid."],
    ['an unknown number', '100019999999999', '1111', 'VCASH1001', "We're sorry, the Velk's Cash number or PIN you entered is not valid."],
    ['an expired coupon', '100010000000003', '3333', 'GEN_ERROR', "We're sorry! You cannot use your Velks Cash to complete this order. Please check the redeem dates."],
    ['a coupon without balance', '100010000000005', '5555', 'VCASH1004', "This Velk's Cash has no balance left."],
  ])('refuses %s with its message and no calculation', async (_case, cardNo, pin, code, message) => {
    const bag = guestBag();
    const { failure, success } = await runFlow({ shoppingBag: bag, action: 'add', cardNo, pin });
    expect(success).not.toHaveBeenCalled();
    expect(messageOf(failure)).toEqual([code, message]);
    expect(h.service.inputs).toHaveLength(0);
    // A refused coupon must not stay behind on the bag, not even as an unapplied entry.
    expect(bag.getPaymentType().getVelksCashes().getAll()).toHaveLength(0);
  });
});

describe('a signed-in customer adds promo codes through the server cart of the stand-in', () => {
  // Creates the cart on the retailer first, so that the bag carries a cart id the retailer knows
  // when the procedure later updates that cart.
  async function signedInBag(): Promise<ShoppingBagModel> {
    const reply = await call(retailer.url, CART, { body: { payload: { cart: { action: 'merge', cartItems: [{ skuCode: '1000002', qty: 5, giftItem: false, action: 'add', bopusItem: false, storeNum: '', itemType: 'OTHERS' }] } } } });
    const cartID = (reply.json as { payload: { cart: { cartID: string } } }).payload.cart.cartID;
    const bag = guestBag();
    bag.setIsGuest(false);
    bag.getGroupItems().setCartID(cartID);
    return bag;
  }

  beforeEach(() => {
    h.config.data.FeatureOCBEnabled = true;
    h.config.data.ShowDiscountsInCart = true;
  });

  it('applies a valid code and asks for the calculation', async () => {
    const bag = await signedInBag();
    const { failure } = await runFlow({ shoppingBag: bag, action: 'add', cardNo: 'SAVE10' });
    expect(failure).not.toHaveBeenCalled();
    const copy = h.service.inputs[0].shoppingBag;
    expect(copy.getPaymentType().getPromoCodes().getAll().map((promo) => [promo.getCode(), promo.isApplied()])).toEqual([['SAVE10', true]]);
  });

  // The last column prepares the retailer before the run. The first two codes need nothing, while
  // the use limit is reached only after an order has been placed with the code.
  it.each<[string, string, string, (() => Promise<unknown>) | null]>([
    ['an unknown code', 'NOSUCH', 'CART7001', null],
    ['an expired code', 'EXPIRED20', 'CART7002', null],
    [
      'a code over its use limit',
      'ONCEONLY',
      'CART7005',
      () => {
        const address = { firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', shipIndex: 1 };
        const order = {
          cartItems: [{ skuCode: '1000004', qty: 1, shipIndex: 1, shippingMethod: 'USSTD' }],
          paymentTypes: {
            promoCodes: [{ code: 'ONCEONLY' }],
            creditCards: [{ nameOnCard: 'Sam Tester', cardNum: '4111111111111111', type: 'visa', expDate: '12/2030', securityCode: '123' }],
          },
          billAddress: address,
          shipAddress: address,
          email: 'guest@example.com',
        };
        // Placing this order uses ONCEONLY up, so the cart update that follows is refused with
        // CART7005.
        return call(retailer.url, PLACE_ORDER, { token: null, headers: { requestID: 'REQ-ONCE-FLOW' }, body: { payload: { order } } });
      },
    ],
  ])('refuses %s with the cart code, takes it off and calculates nothing', async (_case, code, errorCode, arrange) => {
    await arrange?.();
    const bag = await signedInBag();
    const { failure, success } = await runFlow({ shoppingBag: bag, action: 'add', cardNo: code });
    expect(success).not.toHaveBeenCalled();
    expect(messageOf(failure)[0]).toBe(errorCode);
    // The wording comes from the retailer, so here it is enough that the customer gets some text
    // along with the code.
    expect(messageOf(failure)[1]).not.toBe('');
    expect(h.service.inputs).toHaveLength(0);
    expect(bag.getPaymentType().getPromoCodes().getAll()).toHaveLength(0);
  });

  it('refuses an expired listed coupon the customer activates, with the cart message', async () => {
    const bag = await signedInBag();
    // The coupon is on the bag but not applied, as if the customer had picked it from a list. It
    // is activated as a model, so no number is typed and the verdict comes from the cart: CART7102
    // instead of the GEN_ERROR a guest gets for the same coupon.
    const coupon = bag.getPaymentType().getVelksCashes().createNewModel('100010000000003', '3333');
    const { failure, success } = await runFlow({ shoppingBag: bag, action: 'activate', discountModel: coupon });
    expect(success).not.toHaveBeenCalled();
    expect(messageOf(failure)).toEqual(['CART7102', "We're sorry, this Velk's Cash has expired."]);
    expect(h.service.inputs).toHaveLength(0);
    expect(coupon.isApplied()).toBe(false);
  });
});
