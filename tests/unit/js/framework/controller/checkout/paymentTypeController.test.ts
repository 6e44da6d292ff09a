/*
 * Drives the payment tab on a real bag and checks what Continue stops, what it sends for
 * calculation and where it leads. A test prepares a bag, opens the tab on it, enters data through
 * the controller's actions and presses Continue through the drawer button's model. What happened
 * is then read from the recorders: the service inputs hold the calculation requests, pushed the
 * page errors, goes the state changes and lookups the number of account lookups. The tab has to be
 * open before the button is pressed, since the optional call on a missing model would silently do
 * nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import { CheckoutTabs, type CheckoutWalletState } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { PaymentTypeController } from '../../../../../../www/js/framework/controller/checkout/paymentTypeController';
import { omnitureSetup } from '../../../common/util/analytics/omnitureSetup';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { guestBag, selectSavedCard, SIGNED_IN_TOKENS, signedInMixedBag } from '../../../common/service/orderBags';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import orderCalculationReply from '../../../../../fixtures/orderCalculationReply.json';
import { followPushes } from '../common/pageErrorsHarness';

const get = <N extends keyof Components & string>(name: N) => registry.get(name);
let h: BagHarness;
let button: OrderSummaryButton;
let scope: Scope;
/**
 * One argument list per pushed page error: the error first, then the refresh flag.
 */
let pushed: unknown[][];
let lookups: number;
let goes: string[];

beforeEach(() => {
  // With just setTimeout faked, promises run as usual, while delayed work waits until a test
  // advances the timers.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  // Has to come first: the replacements below use its root scope, and its shell must exist before
  // answers can be given to it.
  h = useBagComponents();
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(SIGNED_IN_TOKENS));
  button = new OrderSummaryButton();
  goes = [];
  lookups = 0;
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('orderSummaryButton', button);
  replace('checkoutTabs', new CheckoutTabs(h.rootScope));
  replace('omniture', { omniturePaymentScreenLoad: vi.fn() });
  replace('signal', { signalCheckoutPaymentScreen: vi.fn() });
  // The resolved promise lets code that waits for the transition carry on.
  replace('$state', { current: { name: 'checkout.payment' }, params: {}, go: (name: string) => (goes.push(name), Promise.resolve(true)) });
  replace(
    'CommunicationPreferencesFlow',
    class {
      setPreferencesUrl(): void {}
    },
  );
  // Calls done within execute, so the lookup is over before the tap returns and the calculation
  // can follow in the same call.
  replace(
    'AccountLookupFlow',
    class {
      constructor(
        _bag: unknown,
        private readonly done: () => void,
      ) {}
      execute(): void {
        lookups += 1;
        this.done();
      }
    },
  );
  scope = h.rootScope.$new();
  pushed = [];
  // The callback reads the variable at each push, so assigning a new array to pushed is enough to
  // start an empty record.
  followPushes(h.pageErrors, (...args: unknown[]) => pushed.push(args));
});

afterEach(() => {
  vi.useRealTimers();
  registry.resetInstances();
});

/**
 * Opens the tab on the bag and leaves it idle, with the errors of its opening forgotten, so that a
 * test sees just those its own actions cause. The bag must be fully prepared before this call.
 */
function tab(bag: ShoppingBagModel): PaymentTypeController {
  h.liveBag.reset(bag);
  const controller = new PaymentTypeController(scope, {}, get);
  // The inline card form, which the template makes: its save accepts the bag's typed card.
  controller.actions.cardForm.connect?.({
    savePaymentMethod: (done) => {
      // Without a chosen card done is not called, though the save still reports true.
      const card = h.liveBag.copy()?.getPaymentType().getPaymentMethods().getSelectedPaymentType();
      if (card) done?.(card);
      return true;
    },
  });
  // Work the opening put on a timer may push errors too, so it has to run before the record is
  // emptied.
  vi.runAllTimers();
  pushed = [];
  return controller;
}

/**
 * The imported reply is one object for the whole module. The total goes into a copy, so that one
 * test's price does not show up in another.
 */
function priced(orderTotal: number): OrderReply {
  const reply = copyOf(orderCalculationReply) as OrderReply;
  if (reply.order?.totals) reply.order.totals.orderTotal = orderTotal;
  return reply;
}

/** Sam's saved Visa chosen: a card that asks for its code. */
function signedInWithChosenCard(orderTotal: number): ShoppingBagModel {
  const bag = signedInMixedBag();
  selectSavedCard(bag, 'C2');
  // The total decides whether the card's code is demanded: the tests use 25 for a payment that
  // needs it and 0 for one that does not.
  bag.getTotal().setOrderTotal(orderTotal);
  return bag;
}

describe('the payment tab', () => {
  it('opens as tab 3 with "Review Order" in the drawer', () => {
    tab(guestBag());
    expect([h.rootScope.currentTab, button.model?.buttonText]).toEqual([3, 'Review Order']);
  });

  it('stops at a malformed e-mail before anything is sent', () => {
    const controller = tab(guestBag());
    controller.actions.typeEmail('dana@');
    button.model?.transitionPage();
    expect(controller.view.value.emailError).toBe('Please enter your email address in this format: name@example.com');
    // The tap is reported without an error object and without a refresh, because the text already
    // stands at the e-mail field.
    expect(pushed).toEqual([[undefined, false]]);
    expect(h.service.inputs).toHaveLength(0);
  });

  it('asks a signed-in customer for the chosen card’s code, and takes a typed code into the card', () => {
    const controller = tab(signedInWithChosenCard(25));
    button.model?.transitionPage();
    // The missing code is reported twice, as a page error and at the card itself, and nothing goes
    // to the service yet.
    expect(pushed.map(([error]) => (error as { getErrorMessage(): string }).getErrorMessage())).toEqual(['Please provide CVV number']);
    expect(controller.view.value.chosenCard?.cvvError).toBe('Please provide CVV number');
    // The letter is dropped on entry, so "32a1" reaches the card as "321" and the next tap passes.
    controller.actions.typeSecurityCode('32a1');
    button.model?.transitionPage();
    expect(h.service.inputs).toHaveLength(1);
    expect(h.liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin()).toBe('321');
  });

  it('demands no code of a chosen card when the order total is zero', () => {
    // The same card as in the test before, again with no code typed; the total is the one
    // difference.
    tab(signedInWithChosenCard(0));
    button.model?.transitionPage();
    expect(pushed).toEqual([]);
    expect(h.service.inputs).toHaveLength(1);
  });

  it('runs one final calculation for two taps, writes the sale-alert choice only when it answered, and goes to review once', () => {
    const bag = guestBag();
    // Starts as the opposite of what the customer picks below, so the moment the value flips shows
    // when the choice was written.
    bag.getPreferences().setSaleAlerts(true);
    const controller = tab(bag);
    controller.actions.setSaleAlerts(false);
    button.model?.transitionPage();
    // The first request is still unanswered, so this tap must not send another.
    button.model?.transitionPage();
    expect(h.service.inputs).toHaveLength(1);
    expect(h.service.inputs[0].shoppingBag.getMetaData().isFinalOrderCalc()).toBe(true);
    // Still the old choice while the request is under way: a calculation that fails must not leave
    // it changed.
    expect(h.liveBag.current?.getPreferences().isSaleAlerts()).toBe(true);
    h.service.answer(priced(25));
    // Runs what the answer left on a timer before the navigation is checked.
    vi.runAllTimers();
    expect(h.liveBag.current?.getPreferences().isSaleAlerts()).toBe(false);
    expect(goes).toEqual(['checkout.review']);
  });

  it('shows a refused final calculation as a banner and a toast, and keeps the earlier sale-alert choice', () => {
    const controller = tab(guestBag());
    controller.actions.setSaleAlerts(false);
    button.model?.transitionPage();
    h.service.fail([{ code: 'ORDER5000', message: 'We cannot take this order.' }]);
    vi.runAllTimers();
    expect(h.shell.toasts).toEqual(['We cannot take this order.']);
    // A refusal by the service asks for a refresh, unlike the stop at a malformed e-mail above.
    expect(pushed.map(([error, refresh]) => [(error as { getErrorMessage(): string }).getErrorMessage(), refresh])).toEqual([['We cannot take this order.', true]]);
    expect(h.liveBag.current?.getPreferences().isSaleAlerts()).toBe(true);
    expect(goes).toEqual([]);
    // A failure has to lift the block against double taps, or the customer could not try again.
    // The second request shows that it does.
    button.model?.transitionPage();
    expect(h.service.inputs).toHaveLength(2);
  });

  it('looks up the rewards account of a typed phone number before the calculation', () => {
    const controller = tab(guestBag());
    // Ten digits are taken as a phone number and stored as such at once, before any tap.
    controller.actions.updateLoyaltyId('2625550100');
    expect(h.liveBag.current?.getCustomerDetails().getPhoneNumber()).toBe('2625550100');
    button.model?.transitionPage();
    expect(lookups).toBe(1);
    expect(h.service.inputs).toHaveLength(1);
  });

  it('keeps an invalid rewards id out of the customer and blocks Continue', () => {
    const controller = tab(guestBag());
    controller.actions.updateLoyaltyId('80000001000');
    // Differs from the accepted number in its last digit alone. The refused entry must not
    // overwrite the valid one held by the customer.
    controller.actions.updateLoyaltyId('80000001001');
    expect(controller.view.value.rewardsError).toBe('Please enter a valid Loyalty Id');
    expect(h.liveBag.current?.getCustomerDetails().getLoyaltyId()).toBe('80000001000');
    button.model?.transitionPage();
    expect(pushed.map(([error]) => (error as { getErrorMessage(): string }).getErrorMessage())).toEqual(['Please enter a valid Loyalty Id']);
    expect(h.service.inputs).toHaveLength(0);
  });

  // Either defect alone is enough to bring up the billing form and hold the calculation back.
  it.each([
    ['has no first name', (bag: ShoppingBagModel) => bag.getBillingAddress().setFirstName('')],
    ['carries an error code', (bag: ShoppingBagModel) => bag.getBillingAddress().getError().set('VALID4001', 'Not verified.')],
  ])('sends a billing address that %s through the billing form, 200 ms later, and goes on when the form saved it', (_case, spoil) => {
    const bag = guestBag();
    // Billing that follows shipping would take the ship-to address again at entry.
    bag.getBillingAddress().setBillingShippingSame(false);
    spoil(bag);
    const controller = tab(bag);
    const validateAddress = vi.fn();
    // The form hands its functions to the tab through connect. This one merely records the call,
    // so the test itself decides when the form has saved, by calling validateAddressSuccess.
    controller.actions.billingForm.connect?.({ validateAddress } as never);
    expect(controller.view.value.showBillingForm).toBe(true);
    button.model?.transitionPage();
    // The tap just starts a timer; the form is asked once the 200 ms have passed.
    expect(validateAddress).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(validateAddress).toHaveBeenCalledWith({ validatingBillingAddress: true, isGuest: true });
    // Asking the form is not enough: the request waits for its success callback.
    expect(h.service.inputs).toHaveLength(0);
    controller.actions.billingForm.validateAddressSuccess?.();
    expect(h.service.inputs).toHaveLength(1);
  });

  // The length sorts the entry: ten digits go to the phone number, eleven to the rewards id, and
  // the other field ends up empty. The twelve digits of the last row fit neither, so the id stays
  // undefined and a toast explains why.
  it.each([
    ['2625550100', { phone: '2625550100', loyaltyId: '' }, []],
    ['80000001000', { phone: '', loyaltyId: '80000001000' }, []],
    ['800000010001', { phone: '', loyaltyId: undefined }, ['The Velk’s Rewards ID you’ve entered is invalid. Please check the number on the back of your card and try again.']],
  ])('takes a scanned %s as a typed entry', (scanned, customer, toasts) => {
    const controller = tab(guestBag());
    // The answer has to be in place before the scan is started, as the result is read straight
    // after it.
    h.shell.answer('ScannerPlugin', 'SCAN', JSON.stringify({ discountNumber: scanned }));
    controller.actions.scanRewardsNumber();
    const held = h.liveBag.current?.getCustomerDetails();
    expect({ phone: held?.getPhoneNumber(), loyaltyId: held?.getLoyaltyId() }).toEqual(customer);
    expect(h.shell.toasts).toEqual(toasts);
  });

  // The rules panel and the confirmation field exclude each other: the feature swaps the second
  // password entry for visible rules and changes the placeholder with it.
  it.each([
    [true, true, false, 'At least 8 characters,can’t be email address*'],
    [false, false, true, 'Password*'],
  ])('with the password rules feature %s shows the rules panel at the first focus: %s; the confirmation: %s', (feature, rules, confirm, placeholder) => {
    h.config.data.FeaturePasswordRemediationEnabled = feature;
    const controller = tab(guestBag());
    controller.actions.setCreateAccount(true);
    controller.actions.setPassValidation();
    expect([controller.view.value.showPassword, controller.view.value.showPasswordRules, controller.view.value.showConfirmPassword, controller.view.value.passwordPlaceholder]).toEqual([
      true,
      rules,
      confirm,
      placeholder,
    ]);
  });
});

describe('the payment tab after a wallet was left', () => {
  const VISA = 'Visa Checkout cannot be used due to the following issue. Please proceed using regular checkout by entering your credit card information.';
  const MASTERPASS = 'Masterpass cannot be used due to an error in the address or credit card information. Please proceed using regular checkout.';

  /** The frame's wallet marks as the return rules left them. */
  function frameWith(marks: Partial<CheckoutWalletState>): void {
    // All marks start as false and the row's own are laid over them.
    const walletState: CheckoutWalletState = { isVisaCheckoutFlow: false, isVisaCheckoutForcedExit: false, isMpassCheckoutForcedExit: false, ...marks };
    const tabs = new CheckoutTabs(h.rootScope);
    // The getter is put on this one instance and returns the same object at each read, so a mark
    // the controller clears stays cleared for the next entry.
    Object.defineProperty(tabs, 'walletState', { get: () => walletState });
    (registry.replace as (name: string, value: unknown) => void).call(registry, 'checkoutTabs', tabs);
    h.liveBag.reset(guestBag());
  }

  function open(params: Record<string, string> = {}): void {
    // Built here and not through tab, which empties pushed after running the timers and would
    // throw away the very message under test.
    new PaymentTypeController(scope, params, get);
    // Pushed once the tab has drawn, not while it is built.
    expect(pushed).toEqual([]);
    vi.runAllTimers();
  }

  const messages = (): string[] => pushed.map(([error]) => (error as { getErrorMessage(): string }).getErrorMessage());

  // A mark means the wallet was given up for the customer, who has to be told why. A route
  // parameter means the customer chose to leave, so there is nothing to explain.
  it.each<[string, Partial<CheckoutWalletState>, Record<string, string>, string[]]>([
    ['Visa Checkout given up by the return rules', { isVisaCheckoutForcedExit: true }, {}, [VISA]],
    ['Masterpass given up by the return rules', { isMpassCheckoutForcedExit: true }, {}, [MASTERPASS]],
    ['Visa Checkout left by the customer for a typed card', {}, { exitVisaCheckout: 'true' }, []],
    ['Masterpass left by the customer for a typed card', {}, { exitMpassCheckout: 'true' }, []],
  ])('%s', (_case, marks, params, expected) => {
    frameWith(marks);
    open(params);
    expect(messages()).toEqual(expected);
  });

  it('shows the message once: the next entry finds the marks cleared', () => {
    frameWith({ isVisaCheckoutForcedExit: true });
    open();
    // Drops the message of the first entry. frameWith is not called again, so the second entry
    // meets the same marks object.
    pushed = [];
    open();
    expect(messages()).toEqual([]);
  });
});

describe('what the payment tab reports of its side screens', () => {
  it.each([
    ['the billing edit arrow', (controller: PaymentTypeController) => controller.actions.editBillingAddress(), 'a>checkout:billing address:edit address', ['editBillingAddress']],
    ['the sale-alert details link', (controller: PaymentTypeController) => controller.actions.openDetails(), 'a>sales alert:sign-up information', []],
  ])('%s', (_case, act, page, states) => {
    const analytics = omnitureSetup({ state: 'checkout.payment' });
    // Takes the place of the mock from the setup and must do so before the tab opens, so that
    // reports reach the native call recorded here.
    registry.replace('omniture', analytics.omniture);
    const controller = tab(signedInMixedBag());
    goes = [];
    // Forgets what opening the tab reported, so the first record below belongs to the action.
    analytics.requestNativePlugin.mockClear();
    act(controller);
    // The fifth argument is an array whose first element is the record as JSON text. If nothing
    // was reported, record is undefined and the comparison fails without a crash.
    const [record] = analytics.requestNativePlugin.mock.calls.map((call) => JSON.parse((call[4] as unknown[])[0] as string) as Record<string, unknown>);
    expect(record?.['page.name']).toBe(page);
    expect(goes).toEqual(states);
  });
});
