import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootHarness, enter, nextTurn, recordEffects, type RootHarness } from '../rootHarness';
import { registry } from '../../../../../../../www/js/core/registry';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { ShippingAddressModel } from '../../../../../../../www/js/framework/model/address/shippingAddressModel';
import type { CheckoutDetailsReply } from '../../../../../../../www/js/framework/model/paymentType/MasterPassCheckoutModel';
import '../../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

let h: RootHarness;

beforeEach(() => {
  h = createRootHarness();
});
afterEach(() => h.dispose());

const WALLET = { mpstatus: 'success', oauth_token: 'tok', oauth_verifier: 'ver', checkout_resource_url: 'https://wallet.example.test/r/1' };
const DETAILS = { transactionID: 'T9', creditCard: { cardNum: 'enc-4111', type: 'visa', expDate: '12/2030' } };

type Bag = ShoppingBagModel;

/** Native hands the wallet's result over; the procedure runs once its code has loaded. */
async function walletReturns(data: unknown): Promise<void> {
  h.nativeAction('OnMasterPassCallback', data);
  await Promise.resolve();
  await Promise.resolve();
}

/** The live bag with a selected shipping address whose verified mark starts as given; the calculation is scripted. */
function liveBag(verified: boolean): { bag: Bag; address: ShippingAddressModel; calculation: { success?: () => void; failure?: (e?: unknown) => void } } {
  const bag = new ShoppingBagModel() as Bag;
  const address = new ShippingAddressModel();
  address.setIsSelectedAddress(true);
  address.setVerifiedAddress(verified);
  bag.getShippingAddresses().addAddressModel(address);
  const calculation: { success?: () => void; failure?: (e?: unknown) => void } = {};
  bag.__updatePaymentDetails__ = vi.fn();
  bag.calculateOrder = vi.fn((success?: () => void, failure?: (e?: unknown) => void) => {
    calculation.success = success;
    calculation.failure = failure;
  });
  h.liveBag.reset(bag);
  return { bag, address, calculation };
}

describe('the Masterpass result', () => {
  it.each([
    ['a status other than success', { mpstatus: 'cancel', oauth_token: 'tok' }],
    ['no status', { oauth_token: 'tok' }],
    ['no data', undefined],
  ])('with %s only clears the wallet checkout', async (_case, data) => {
    const { bag } = liveBag(false);
    bag.getPaymentType().getMpassCheckoutDetails().setOauthToken('earlier');
    h.globalValues.isMpassCheckoutFlow = true;
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    h.nativeAction('OnMasterPassCallback', data);
    await nextTurn();
    expect(h.globalValues.isMpassCheckoutFlow).toBe(false);
    expect(bag.getPaymentType().getMpassCheckoutDetails().getOauthToken()).toBe('earlier');
    expect(h.checkoutDetails.inputs).toEqual([]);
    expect(effects).toEqual([]);
  });

  it('asks for the checkout details with a copy of the bag that holds the wallet values; the live bag takes them at the end', async () => {
    const { bag, calculation } = liveBag(false);
    await enter(h, 'shoppingBag');
    await walletReturns(WALLET);
    expect(h.globalValues.isMpassCheckoutFlow).toBe(true);
    expect(h.checkoutDetails.inputs).toHaveLength(1);
    const sent = (h.checkoutDetails.inputs[0] as { shoppingBag: ShoppingBagModel }).shoppingBag;
    expect(sent).not.toBe(bag);
    const walletValues = (of: ShoppingBagModel) => {
      const details = of.getPaymentType().getMpassCheckoutDetails();
      return [details.getOauthToken(), details.getOauthVerifier(), details.getCheckoutResURL()];
    };
    expect(walletValues(sent)).toEqual(['tok', 'ver', 'https://wallet.example.test/r/1']);
    // Nothing reaches the live bag while the wallet checkout runs.
    expect(walletValues(bag)).toEqual(['', '', '']);
    h.checkoutDetails.answer(DETAILS);
    calculation.success?.();
    expect(h.liveBag.current).toBe(bag);
    expect(walletValues(bag)).toEqual(['tok', 'ver', 'https://wallet.example.test/r/1']);
  });

  it('on the bag screen opens checkout with the shipping address verified once the bag is priced', async () => {
    const { bag, calculation } = liveBag(false);
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    await walletReturns(WALLET);
    h.checkoutDetails.answer(DETAILS);
    expect(bag.__updatePaymentDetails__).toHaveBeenCalledTimes(1);
    expect(effects).toEqual([]);
    calculation.success?.();
    expect(bag.getPaymentType().getMpassCheckoutDetails().getTransactionId()).toBe('T9');
    expect(bag.getShippingAddresses().getSelectedAddress()?.isVerifiedAddress()).toBe(true);
    expect(effects).toEqual(['go checkout']);
    expect(h.globalValues.isMpassCheckoutFlow).toBe(true);
  });

  it('on another screen only updates the bag', async () => {
    const { calculation } = liveBag(false);
    await enter(h, 'checkout.payment');
    const effects = recordEffects(h);
    await walletReturns(WALLET);
    h.checkoutDetails.answer(DETAILS);
    calculation.success?.();
    await nextTurn();
    expect(effects).toEqual([]);
  });

  it.each([
    ['an error with a code marks the address not verified', [{ code: 'ADDR1001', message: 'Bad address' }], false],
    ['an error without a code leaves it verified', [{ message: 'Try again' }], true],
    ['no error list leaves it verified', undefined, true],
  ])('a failed calculation on the bag screen opens checkout with the wallet error; %s', async (_case, errors, verified) => {
    const { bag, calculation } = liveBag(!verified);
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    await walletReturns(WALLET);
    h.checkoutDetails.answer(DETAILS);
    calculation.failure?.(errors);
    expect(bag.getShippingAddresses().getSelectedAddress()?.isVerifiedAddress()).toBe(verified);
    expect(effects).toEqual(['go checkout']);
    await vi.waitFor(() => expect(h.state.current?.name).toBe('checkout'));
    expect(h.state.params).toMatchObject({ hasMPError: 'true' });
  });

  it('a failed calculation on another screen changes no screen', async () => {
    const { calculation } = liveBag(true);
    await enter(h, 'checkout.payment');
    const effects = recordEffects(h);
    await walletReturns(WALLET);
    h.checkoutDetails.answer(DETAILS);
    calculation.failure?.([{ code: 'ADDR1001' }]);
    await nextTurn();
    expect(effects).toEqual([]);
  });

  it.each<[string, (h: RootHarness) => void, string[]]>([
    ['a failed details request', (harness) => harness.checkoutDetails.fail([{ code: 'MP1000', message: 'Wallet down' }]), ['Wallet down']],
    ['a generic failure, which the service layer has shown', (harness) => harness.checkoutDetails.fail([{ code: 'GENERIC_FAILURE', message: 'x' }]), []],
    ['an empty details answer', (harness) => harness.checkoutDetails.answer({}), ['Error retrieving information from server. Please try again after sometime.']],
    // A body that is no record at all, whatever the reply type says.
    ['no details answer', (harness) => harness.checkoutDetails.answer('' as unknown as CheckoutDetailsReply), ['Error retrieving information from server. Please try again after sometime.']],
  ])('%s ends the wallet checkout where the customer is: told unless already told, the wallet data reset, the bag unpriced', async (_case, respond, toasts) => {
    const { bag, address } = liveBag(false);
    bag.getPaymentType().getMpassCheckoutDetails().setOauthToken('earlier');
    bag.getPaymentType().getPaymentMethods().setModelFromJson([{ ID: 'C1', cardNum: 'xxxxxxxxxxxx1111', type: 'visa' }]);
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    await walletReturns(WALLET);
    respond(h);
    await nextTurn();
    expect(h.globalValues.isMpassCheckoutFlow).toBe(false);
    expect(bag.__updatePaymentDetails__).not.toHaveBeenCalled();
    expect(bag.calculateOrder).not.toHaveBeenCalled();
    expect(h.shell.toasts).toEqual(toasts);
    expect(effects).toEqual([]);
    const live = h.liveBag.current;
    // Reset without the hard reset: the wallet's values go, the bag's own cards and address stay.
    expect(live?.getPaymentType().getMpassCheckoutDetails().getOauthToken()).toBeUndefined();
    expect(live?.getPaymentType().getPaymentMethods().all()).toHaveLength(1);
    expect(live?.getShippingAddresses().getAllAddresses()).toHaveLength(1);
    // The bag kept its own address: its verified mark is not the wallet's to change.
    expect(address.isVerifiedAddress()).toBe(false);
  });

  it('without a live bag only starts the wallet checkout', async () => {
    await walletReturns(WALLET);
    expect(h.globalValues.isMpassCheckoutFlow).toBe(true);
    expect(h.checkoutDetails.inputs).toEqual([]);
  });

  it('ends the wallet checkout and leaves the bag as it was when the procedure cannot load', async () => {
    const { bag } = liveBag(false);
    await enter(h, 'shoppingBag');
    const load = vi.spyOn(registry, 'loadCode').mockRejectedValue(new Error('chunk "load-MasterpassFlow" failed'));
    const effects = recordEffects(h);
    await walletReturns(WALLET);
    await nextTurn();
    expect(load).toHaveBeenCalledWith('MasterpassFlow');
    expect([h.globalValues.isMpassCheckoutFlow, h.checkoutDetails.inputs, effects, h.liveBag.current]).toEqual([false, [], [], bag]);
  });
});
