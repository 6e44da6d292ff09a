/*
 * Follows a wallet result from native through the checkout details and the calculation to its
 * effect on the live bag and the screen. Each test puts a bag in the harness, enters a screen,
 * sends OnMasterPassCallback and then answers the two scripted steps in turn: first the details,
 * then the calculation. The screen entered decides whether checkout opens, and the answers decide
 * whether it opens with the wallet error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { createRootHarness, enter, nextTurn, recordEffects, type RootHarness } from './rootHarness';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import type { CheckoutDetailsReply } from '../../../../../../www/js/framework/model/paymentType/MasterPassCheckoutModel';

let h: RootHarness;

beforeEach(() => {
  h = createRootHarness();
});
afterEach(() => h.dispose());

const WALLET = { mpstatus: 'success', oauth_token: 'tok', oauth_verifier: 'ver', checkout_resource_url: 'https://wallet.example.test/r/1' };
const DETAILS = { transactionID: 'T9', creditCard: { cardNum: 'enc-4111', type: 'visa', expDate: '12/2030' } };

type Bag = ShoppingBagModel;

/** The live bag's selected shipping address as it is now. */
const selectedAddress = () => h.liveBag.current?.getShippingAddresses().getSelectedAddress();

/**
 * The live bag with a selected shipping address whose verified mark starts as
 * given; the calculation is scripted. The wallet works on a copy of the bag,
 * which carries these stand-ins, and the live bag adopts it at the end.
 */
function liveBag(verified: boolean): { bag: Bag; calculation: { success?: () => void; failure?: (e?: unknown) => void } } {
  const bag = new ShoppingBagModel() as Bag;
  const address = new ShippingAddressModel();
  address.setIsSelectedAddress(true);
  address.setVerifiedAddress(verified);
  bag.getShippingAddresses().addAddressModel(address);
  // Returned as an object and not as two callbacks, because its fields stay empty until the flow
  // calls calculateOrder.
  const calculation: { success?: () => void; failure?: (e?: unknown) => void } = {};
  bag.__updatePaymentDetails__ = vi.fn();
  // Keeps the callbacks and returns, so the flow stands still after the details until the test
  // calls success or failure.
  bag.calculateOrder = vi.fn((success?: () => void, failure?: (e?: unknown) => void) => {
    calculation.success = success;
    calculation.failure = failure;
  });
  h.liveBag.reset(bag);
  return { bag, calculation };
}

describe('the Masterpass result', () => {
  it.each([
    ['a status other than success', { mpstatus: 'cancel', oauth_token: 'tok' }],
    ['no status', { oauth_token: 'tok' }],
    ['no data', undefined],
  ])('with %s only clears the wallet checkout', async (_case, data) => {
    const { bag } = liveBag(false);
    bag.getPaymentType().getMpassCheckoutDetails().setOauthToken('earlier');
    // Starts as true, so that the false expected below is a real change and not the starting
    // value.
    h.globalValues.isMpassCheckoutFlow = true;
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    h.nativeAction('OnMasterPassCallback', data);
    await nextTurn();
    expect(h.globalValues.isMpassCheckoutFlow).toBe(false);
    // The token set before the action is still there, although two of the cases bring 'tok'.
    expect(bag.getPaymentType().getMpassCheckoutDetails().getOauthToken()).toBe('earlier');
    expect(h.checkoutDetails.inputs).toEqual([]);
    expect(effects).toEqual([]);
  });

  it('stores the wallet values on a copy of the bag and asks for the checkout details with it; the live bag waits for the outcome', async () => {
    const { bag } = liveBag(false);
    await enter(h, 'shoppingBag');
    h.nativeAction('OnMasterPassCallback', WALLET);
    expect(h.globalValues.isMpassCheckoutFlow).toBe(true);
    expect(h.checkoutDetails.inputs).toHaveLength(1);
    // A Vue proxy is never identical to its target. Without toRaw the next check would also pass
    // for the live bag itself in a reactive wrapper.
    const asked = toRaw((h.checkoutDetails.inputs[0] as { shoppingBag: ShoppingBagModel }).shoppingBag);
    expect(asked).not.toBe(bag);
    const details = asked.getPaymentType().getMpassCheckoutDetails();
    expect([details.getOauthToken(), details.getOauthVerifier(), details.getCheckoutResURL()]).toEqual([
      'tok',
      'ver',
      'https://wallet.example.test/r/1',
    ]);
    // The values sit on the copy alone. If they were written to the live bag now, a later failure
    // would leave them behind there.
    expect(bag.getPaymentType().getMpassCheckoutDetails().getOauthToken()).toBe('');
  });

  it('on the bag screen opens checkout with the shipping address verified once the bag is priced', async () => {
    const { bag, calculation } = liveBag(false);
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    h.nativeAction('OnMasterPassCallback', WALLET);
    h.checkoutDetails.answer(DETAILS);
    expect(bag.__updatePaymentDetails__).toHaveBeenCalledTimes(1);
    // The details are in, but checkout must wait for the price: no screen change is asked for
    // before the calculation succeeds.
    expect(effects).toEqual([]);
    calculation.success?.();
    expect(bag.getPaymentType().getMpassCheckoutDetails().getTransactionId()).toBe('T9');
    // Read through the live bag again and not from the address made in the setup, since adopting
    // the copy may bring other address objects.
    expect(selectedAddress()?.isVerifiedAddress()).toBe(true);
    expect(effects).toEqual(['go checkout']);
    // A successful result leaves the flag on, so checkout opens with the wallet flow still marked
    // as running.
    expect(h.globalValues.isMpassCheckoutFlow).toBe(true);
  });

  it('on another screen only updates the bag', async () => {
    const { calculation } = liveBag(false);
    await enter(h, 'checkout.payment');
    const effects = recordEffects(h);
    h.nativeAction('OnMasterPassCallback', WALLET);
    h.checkoutDetails.answer(DETAILS);
    calculation.success?.();
    // The calculation has succeeded, and a late screen change would still be caught after this
    // turn.
    await nextTurn();
    expect(effects).toEqual([]);
  });

  it.each([
    ['an error with a code marks the address not verified', [{ code: 'ADDR1001', message: 'Bad address' }], false],
    ['an error without a code leaves it verified', [{ message: 'Try again' }], true],
    ['no error list leaves it verified', undefined, true],
  ])('a failed calculation on the bag screen opens checkout with the wallet error; %s', async (_case, errors, verified) => {
    // The mark starts as the opposite of the expected one, so the outcome has to set it. For
    // ADDR1001 it goes from true to false, for an error without a code from false to true.
    const { calculation } = liveBag(!verified);
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    h.nativeAction('OnMasterPassCallback', WALLET);
    h.checkoutDetails.answer(DETAILS);
    calculation.failure?.(errors);
    expect(selectedAddress()?.isVerifiedAddress()).toBe(verified);
    expect(effects).toEqual(['go checkout']);
    // The effect is noted when the change is asked for; the router finishes it later, so the
    // current screen is waited for before its parameters are read.
    await vi.waitFor(() => expect(h.state.current?.name).toBe('checkout'));
    expect(h.state.params).toMatchObject({ hasMPError: 'true' });
  });

  it('a failed calculation on another screen changes no screen', async () => {
    const { calculation } = liveBag(true);
    await enter(h, 'checkout.payment');
    const effects = recordEffects(h);
    h.nativeAction('OnMasterPassCallback', WALLET);
    h.checkoutDetails.answer(DETAILS);
    // The same ADDR1001 that opens checkout from the bag screen leads nowhere from the payment
    // screen.
    calculation.failure?.([{ code: 'ADDR1001' }]);
    await nextTurn();
    expect(effects).toEqual([]);
  });

  it.each<[string, (h: RootHarness) => void]>([
    ['a failed details request', (harness) => harness.checkoutDetails.fail([{ code: 'MP1000', message: 'Wallet down' }])],
    ['an empty details answer', (harness) => harness.checkoutDetails.answer({})],
    // A body that is no record at all, whatever the reply type says.
    ['no details answer', (harness) => harness.checkoutDetails.answer('' as unknown as CheckoutDetailsReply)],
  ])('%s leaves the wallet checkout and opens checkout with the wallet error, the bag unpriced', async (_case, respond) => {
    const { bag } = liveBag(false);
    await enter(h, 'shoppingBag');
    h.nativeAction('OnMasterPassCallback', WALLET);
    respond(h);
    // Unlike a failed calculation, a failure at the details step ends the wallet flow. The flag is
    // cleared in the same task as the answer.
    expect(h.globalValues.isMpassCheckoutFlow).toBe(false);
    expect(bag.__updatePaymentDetails__).not.toHaveBeenCalled();
    expect(bag.calculateOrder).not.toHaveBeenCalled();
    // The bag kept its own address: its verified mark is not the wallet's to change.
    expect(selectedAddress()?.isVerifiedAddress()).toBe(false);
    await vi.waitFor(() => expect(h.state.current?.name).toBe('checkout'));
    expect(h.state.params).toMatchObject({ hasMPError: 'true' });
  });

  it('without a live bag only starts the wallet checkout', () => {
    // No bag was put in the harness. The flag is set all the same, but no details are asked for,
    // as there is no bag to send.
    h.nativeAction('OnMasterPassCallback', WALLET);
    expect(h.globalValues.isMpassCheckoutFlow).toBe(true);
    expect(h.checkoutDetails.inputs).toEqual([]);
  });
});
