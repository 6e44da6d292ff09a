/**
 * The checkout add/edit card screen: what it reports when it opens, the
 * primary-card rule it gives the form, and where the customer goes after a
 * save: back to the list with the card the order is paid with unchanged, to
 * the payment tab in the card re-verification, or back to the payment tab
 * when a wallet checkout is left for the card.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import { CheckoutPaymentMethodFormController } from '../../../../../../www/js/framework/controller/checkout/checkoutPaymentMethodFormController';
import type { PaymentMethodFormHandle } from '../../../../../../www/js/framework/controller/common/form/paymentMethodFormController';
import type { PaymentMethodModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { selectSavedCard, signedInMixedBag } from '../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { followPushes } from '../common/pageErrorsHarness';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

const get = <N extends keyof Components & string>(name: N) => registry.get(name);

let h: BagHarness;
let omniture: Record<string, ReturnType<typeof vi.fn>>;
let signal: Record<string, ReturnType<typeof vi.fn>>;
let go: ReturnType<typeof vi.fn>;
let back: ReturnType<typeof vi.fn>;
let scope: Scope;

beforeEach(() => {
  // Just setTimeout is faked, so promises still settle normally and a test must run the timers
  // itself, as the edit case does.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  h = useBagComponents();
  h.globalValues.isCheckoutFlow = true;
  h.state.current = { name: 'checkoutAddEditPaymentMethod' };
  go = vi.fn(() => Promise.resolve(true));
  Object.assign(h.state, { go });
  omniture = { omnitureAddPayment: vi.fn(), omnitureEditPayment: vi.fn(), omnitureAddOrSetZccAsPreferredSuccess: vi.fn() };
  signal = { signalCheckoutAddPaymentScreen: vi.fn() };
  // The spies carry only the events these tests expect, so the cast gets them past the registry's
  // types. They must be in place before a controller is built, because opening the screen already
  // reports.
  (registry.replace as (name: string, value: unknown) => void)('omniture', omniture);
  (registry.replace as (name: string, value: unknown) => void)('signal', signal);
  back = vi.fn();
  vi.spyOn(window.history, 'back').mockImplementation(back as () => void);
  scope = h.rootScope.$new();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.resetInstances();
});

/** The screen with a form that saves at once: the card it "saved" is added to the live bag and selected, as the form does. */
function screen(bag: ShoppingBagModel, params: Record<string, unknown>): { controller: CheckoutPaymentMethodFormController; saved: () => PaymentMethodModel | undefined } {
  // The bag has to be live before the constructor runs, since the opening events are checked
  // against liveBag.current.
  h.liveBag.reset(bag);
  const controller = new CheckoutPaymentMethodFormController(scope, params, get);
  let savedCard: PaymentMethodModel | undefined;
  const form: PaymentMethodFormHandle = {
    savePaymentMethod(done) {
      h.liveBag.edit((copy) => {
        const cards = copy.getPaymentType().getPaymentMethods();
        // Anything other than edit, including vxo_exit_add, gives no id, and the bag then adds a
        // card. An edit passes the id from the parameters, so that card is updated instead.
        const id = params.action === 'edit' ? String(params.selectedPaymentMethod) : undefined;
        const card = cards.update(id, { cardNum: '5500000000000004', pin: '246', type: 'mc', month: '01', year: '2030', isPref: false });
        // Selecting the saved card moves the selection away from the earlier one, for instance
        // from C3 to the new card. The controller has to undo this when the order should keep its
        // card.
        cards.select(card.getId());
      });
      // The form hands over the card as the bag now has it, on a copy of its own.
      savedCard = h.liveBag.copy()?.getPaymentType().getPaymentMethods().getSelectedPaymentType() ?? undefined;
      // The callback runs synchronously, so a test can check the result straight after save()
      // without waiting.
      if (savedCard) done?.(savedCard);
      return true;
    },
  };
  controller.actions.cardForm.connect?.(form);
  return { controller, saved: () => savedCard };
}

const selectedId = () => h.liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getId();

describe('opening', () => {
  it('reports an add with its two events, and gives the form a primary check box that is open', () => {
    const { controller } = screen(signedInMixedBag(), { action: 'add' });
    expect(omniture.omnitureAddPayment).toHaveBeenCalledWith(h.liveBag.current);
    expect(signal.signalCheckoutAddPaymentScreen).toHaveBeenCalledWith(h.liveBag.current);
    expect(controller.actions.cardForm.paymentMethod).toBeUndefined();
    expect(controller.actions.cardForm.isPrimaryCheckDisabled?.()).toBe(false);
    expect(controller.view.value.heading).toBe('Add Payment Method');
  });

  it('reports an edit, hands the form the card of the parameter, and shows the fault a calculation left on the selected card', () => {
    const pushed = vi.fn();
    // Subscribed before the screen is built, so that a fault pushed while it opens is not missed.
    followPushes(h.pageErrors, (error) => pushed((error as { getErrorMessage(): string }).getErrorMessage()));
    const bag = signedInMixedBag();
    const card = selectSavedCard(bag, 'C1');
    card.setError({ code: 'ORDER9363', message: 'The card you selected has expired.' });
    const { controller } = screen(bag, { action: 'edit', selectedPaymentMethod: 'C1' });
    expect(omniture.omnitureEditPayment).toHaveBeenCalledTimes(1);
    expect(signal.signalCheckoutAddPaymentScreen).not.toHaveBeenCalled();
    expect(controller.actions.cardForm.paymentMethod?.getId()).toBe('C1');
    expect(controller.actions.cardForm.isPrimaryCheckDisabled?.()).toBe(false);
    // Runs whatever the opening put on the faked setTimeout, so the message is checked after any
    // delayed push.
    vi.runAllTimers();
    expect(pushed).toHaveBeenCalledWith('The card you selected has expired.');
  });

  it('keeps the primary check box closed for the preferred card', () => {
    // C2 is the bag's preferred card, while C1 in the edit test is not, so the two give opposite
    // answers.
    const { controller } = screen(signedInMixedBag(), { action: 'edit', selectedPaymentMethod: 'C2' });
    expect(controller.actions.cardForm.isPrimaryCheckDisabled?.()).toBe(true);
  });
});

describe('after a save', () => {
  it('goes back to the list with the card that was selected before, and forgets the kept code of another card', () => {
    // The kept code from before the save. The saved card is a new one, not C3, so the code is
    // emptied although C3 ends up selected again.
    h.rootScope.tempCCSecurityCode = '111';
    const { controller } = screen(signedInMixedBag(), { action: 'add' });
    controller.actions.save();
    expect(selectedId()).toBe('C3');
    expect(h.liveBag.current?.getPaymentType().getPaymentMethods().size()).toBe(5);
    expect(h.rootScope.tempCCSecurityCode).toBe('');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the code when the selected card itself was edited', () => {
    h.rootScope.tempCCSecurityCode = '111';
    // C3 is the card selected at the start, so the saved card and the earlier selection have the
    // same id and the code 111 survives.
    const { controller } = screen(signedInMixedBag(), { action: 'edit', selectedPaymentMethod: 'C3' });
    controller.actions.save();
    expect(h.rootScope.tempCCSecurityCode).toBe('111');
  });

  it('in the card re-verification keeps the new card selected and opens the payment tab, as back does', () => {
    // The flag is passed as the text 'true', not as a boolean.
    const { controller, saved } = screen(signedInMixedBag(), { action: 'add', isRemedyFlow: 'true' });
    controller.actions.save();
    expect(selectedId()).toBe(saved()?.getId());
    expect(h.rootScope.currentTab).toBe(3);
    expect(go).toHaveBeenCalledWith('checkout.payment');
    // Clears the call made by the save, so the next check passes only if the broadcast itself
    // causes a move.
    go.mockClear();
    scope.$broadcast('loadPaymentScreen');
    expect(go).toHaveBeenCalledWith('checkout.payment');
    expect(back).not.toHaveBeenCalled();
  });

  // Each row names the flag that marks the wallet checkout and the parameters expected on the move
  // to the payment tab. The const assertion keeps the flag names literal, so they can index
  // globalValues.
  it.each([
    ['Visa Checkout', 'isVisaCheckoutFlow', { exitVisaCheckout: 'true' }],
    ['Masterpass', 'isMpassCheckoutFlow', { exitMpassCheckout: 'true' }],
  ] as const)('ends a %s checkout: the wallet details go and the payment tab gets the new card with its code', (_name, flag, params) => {
    h.globalValues[flag] = true;
    const bag = signedInMixedBag();
    bag.getPaymentType().setPaymentDetails('VXO');
    // Starts as false so that a reset is visible: it turns true for Masterpass and remains false
    // for Visa Checkout.
    bag.getShippingAddresses().getSelectedAddress()?.setIsShippingBillingSame(false);
    const { controller } = screen(bag, { action: 'vxo_exit_add' });
    controller.actions.save();
    expect(h.globalValues[flag]).toBe(false);
    expect(h.liveBag.current?.getPaymentType().getPaymentDetails()).toBe('');
    // 246 is the pin the form stub saved, so the code comes from the new card.
    expect(h.rootScope.tempCCSecurityCode).toBe('246');
    expect(go).toHaveBeenCalledWith('checkout.payment', params);
    // Masterpass's reset bills the ship-to address again; a Visa Checkout leaves the addresses alone.
    expect(h.liveBag.current?.getShippingAddresses().getSelectedAddress()?.getIsShippingBillingSame()).toBe(flag === 'isMpassCheckoutFlow');
  });

  it('in the elite offer to add a store card, with no card selected before, reports it and ends the offer', () => {
    h.globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow = true;
    const bag = signedInMixedBag();
    // With nothing selected there is no earlier card to return to, so the new card keeps the
    // selection, unlike the plain add where C3 comes back.
    bag.getPaymentType().getPaymentMethods().unSelectAll();
    const { controller, saved } = screen(bag, { action: 'add' });
    controller.actions.save();
    expect(omniture.omnitureAddOrSetZccAsPreferredSuccess).toHaveBeenCalledTimes(1);
    expect(h.globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow).toBe(false);
    expect(selectedId()).toBe(saved()?.getId());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs its save on the iOS bar action', () => {
    const { controller } = screen(signedInMixedBag(), { action: 'add' });
    // The spy is set after construction and still sees the call, so the listener must look the
    // method up on the controller when the event arrives. It also calls through, so the real save
    // runs.
    const save = vi.spyOn(controller, 'savePaymentMethod');
    scope.$broadcast('iSavePaymentMethod');
    expect(save).toHaveBeenCalledTimes(1);
  });
});
