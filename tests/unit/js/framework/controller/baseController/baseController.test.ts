/*
 * Drives the root controller through a harness and checks how it reacts to scope events, native
 * actions and the hardware back key. Most tests set flags and a live bag, move to a screen, fire
 * one input and then look at recorded native calls, history steps, scope events or the resulting
 * state. Some effects are immediate and others wait for the next turn or for a screen change, so
 * the point at which a test looks is part of what it checks. The hardware key and the native back
 * action are tested apart because they choose differently on some of the same screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerModel } from '../../../../../../www/js/framework/model/customer/customerModel';
import { ShippingAddressesModel } from '../../../../../../www/js/framework/model/address/shippingAddressesModel';
import { PaymentMethodsModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodsModel';
import { MasterPassCheckoutModel } from '../../../../../../www/js/framework/model/paymentType/MasterPassCheckoutModel';
import { createRootHarness, enter, nextTurn, type RootHarness } from './rootHarness';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { GiftCardModel } from '../../../../../../www/js/framework/model/paymentType/giftCardModel';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { Messages } from '../../../../../../www/js/messages';
import { FINISHING_SCREENS } from '../../../../../../www/js/framework/controller/baseController/helpers/backKeys';
import { resetMasterpassData } from '../../../../../../www/js/framework/controller/baseController/helpers/rootMethods';
import { followPushes } from '../common/pageErrorsHarness';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/**
 * Replaced before each test, so flags, recorded native calls and listeners do not carry over from
 * one test to the next.
 */
let h: RootHarness;

beforeEach(() => {
  h = createRootHarness();
});
afterEach(() => h.dispose());

/**
 * Keeps the recorded calls in the order they were sent. Tests use its length to count requests and
 * map the args to check what was passed, so [[]] means one call with no arguments.
 */
function sentToNative(plugin: string, action: string) {
  return h.shell.calls.filter((c) => c.plugin === plugin && c.action === action);
}

describe('set-up', () => {
  it('removes the old native receiver before adding it again, and registers the back key', () => {
    // Joins the action with its first argument, giving entries such as
    // "addActionReceiver:nativeActionHandler", so that two positions in one list can be compared.
    const order = h.shell.calls.map((c) => `${c.action}:${String(c.args[0])}`);
    expect(order.indexOf('removeActionReceiver:nativeActionHandler')).toBeLessThan(
      order.indexOf('addActionReceiver:nativeActionHandler'),
    );
    expect(h.pressBack()).toBe(true);
  });
});

describe('spinner', () => {
  // The last toggle of a turn wins, so true, false, true ends as true. The text 'true' is stored
  // as it came, not turned into a boolean.
  it.each([
    [[true], true],
    [[true, false], false],
    [[true, false, true], true],
    [['true'], 'true'],
    [[false], false],
  ])('toggles %j in one turn leave %j on the next turn', async (toggles, expected) => {
    for (const value of toggles) h.scope.$emit('toggleSpinnerState', value);
    // The value must still be untouched here: the toggles take effect together on the next turn,
    // not one at a time as they are emitted.
    expect(h.scope.isSpinnerVisible).toBeUndefined();
    await nextTurn();
    expect(h.scope.isSpinnerVisible).toBe(expected);
  });

  it('is driven by showBusyIndicator and hideBusyIndicator, one hide hiding every show', async () => {
    h.genericUtils.showBusyIndicator('Calculating your order.');
    // Two shows followed by one hide must leave the spinner off, so shows are not counted. A
    // counter would still stand at one here and keep the spinner visible.
    h.genericUtils.showBusyIndicator();
    await nextTurn();
    expect(h.scope.isSpinnerVisible).toBe(true);
    h.genericUtils.hideBusyIndicator();
    await nextTurn();
    expect(h.scope.isSpinnerVisible).toBe(false);
  });
});

describe('one root listener per event name', () => {
  it('keeps only the last callback however often a screen re-attaches it', () => {
    const first = vi.fn();
    const second = vi.fn();
    // Attaches the same callback three times before replacing it. A plain $on would leave four
    // listeners, and the emit would then run first three times and second once.
    for (let i = 0; i < 3; i++) h.genericUtils.reAttachListener('ocbCartChanged', first);
    h.genericUtils.reAttachListener('ocbCartChanged', second);
    expect(h.scope.$listenerCount('ocbCartChanged')).toBe(1);
    h.scope.$emit('ocbCartChanged');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing for an empty name and leaves other scopes alone', () => {
    const screen = h.scope.$new();
    const onScreen = vi.fn();
    screen.$on('payfoneCheck', onScreen);
    h.genericUtils.reAttachListener('', vi.fn());
    h.genericUtils.reAttachListener('payfoneCheck', vi.fn());
    // A broadcast from the root reaches the child scope as well, so the single call on onScreen
    // shows that re-attaching on the root did not remove the screen's own listener of the same
    // name.
    h.scope.$broadcast('payfoneCheck');
    expect(onScreen).toHaveBeenCalledTimes(1);
  });
});

describe('hardware back key', () => {
  it('does nothing before the first completed change', () => {
    // No screen has been entered yet, so the key has no state to decide by and must neither call
    // native nor touch the history.
    h.pressBack();
    expect(h.shell.calls.filter((c) => c.plugin === 'BackButtonPlugin')).toEqual([]);
    expect(h.historyBack).not.toHaveBeenCalled();
  });

  // Checkout tabs and the visa checkout return to the bag, while the two address lists go to
  // different parents: addressList to the shipping screen and listAddresses to my information.
  it.each([
    ['checkout.shipping', {}, 'loadShoppingBag'],
    ['checkout.review', {}, 'loadShoppingBag'],
    ['visaCheckout', {}, 'loadShoppingBag'],
    ['addressList', {}, 'loadShippingScreen'],
    ['listAddresses', {}, 'loadMyInfoScreen'],
  ])('on %s emits %s', async (screen, params, event) => {
    await enter(h, screen, params);
    const heard = vi.fn();
    h.scope.$on(event, heard);
    h.pressBack();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each(FINISHING_SCREENS)('on the finishing screen %s asks native to FINISH', async (screen) => {
    // Sets the state data by hand instead of entering the screen, which lets one test body run for
    // each name in FINISHING_SCREENS. The key takes the current screen from this record.
    h.scope.stateData = { currentStateName: screen, previousStateName: '', toParams: {}, fromParams: {} };
    h.pressBack();
    expect(sentToNative('BackButtonPlugin', 'FINISH').map((c) => c.args)).toEqual([[]]);
  });

  it('closes the web screens from the card screens of the pay-wallet flow', async () => {
    // The flow flag is what makes the card screen finish; the key then asks native to close
    // instead of stepping back in the history.
    h.globalValues.isVpFlow = true;
    await enter(h, 'editPaymentMethods');
    h.pressBack();
    expect(sentToNative('BackButtonPlugin', 'FINISH')).toHaveLength(1);
  });

  it('hands over to native shopping from the confirmation and, signed in, from the order details', async () => {
    await enter(h, 'orderConfirmation');
    h.pressBack();
    await enter(h, 'orderDetails');
    // Set after entering the screen, because the sign-in is looked at when the key is pressed. The
    // confirmation press before it needed no sign-in, so the two presses add up to two hand-overs.
    h.scope.userLoggedIn = true;
    h.pressBack();
    expect(sentToNative('NativeHybridCommPlugin', 'PERFORM_GO_SHOPPING')).toHaveLength(2);
  });

  it('goes back in the history on the order details of a guest', async () => {
    await enter(h, 'orderDetails');
    h.pressBack();
    expect(h.historyBack).toHaveBeenCalledTimes(1);
  });

  // The choice rests on the parameters of the screen the customer came from. With 'true' native
  // reopens the bag page, with no value it finishes, and with 'false' the key steps back in the
  // history. The values are texts, so 'false' must not be read as a truthy flag.
  it.each([
    ['true', 'REOPEN_HYBRID_PAGE', [{ screenUrl: '/shoppingBag' }]],
    [undefined, 'FINISH', []],
    ['false', 'history', undefined],
  ])('on addCard of the loyalty flow with openShoppingBag %j: %s', async (open, expected, args) => {
    h.globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow = true;
    // An undefined value is passed as an empty parameter object, so the second row tests a missing
    // key rather than a key holding undefined.
    await enter(h, 'addCard', {}, { name: 'loyaltyAddCard', params: open === undefined ? {} : { openShoppingBag: open } });
    h.pressBack();
    if (expected === 'history') {
      expect(h.historyBack).toHaveBeenCalledTimes(1);
      // A history step must not also send a request to native, or one press would leave two
      // screens.
      expect(h.shell.calls.filter((c) => c.plugin === 'BackButtonPlugin')).toEqual([]);
    } else {
      expect(sentToNative('BackButtonPlugin', expected).map((c) => c.args)).toEqual([args]);
    }
  });

  it('returns the card form to the payment tab after card re-verification', async () => {
    // The previous screen decides here: the same card form reached from elsewhere does not meet
    // this condition.
    await enter(h, 'checkoutAddEditPaymentMethod', {}, { name: 'checkout.review.remedyCardVerification' });
    const heard = vi.fn();
    // Listens on a child scope, so the event has to be broadcast downwards. An emit on the root
    // would not reach this listener.
    h.scope.$new().$on('loadPaymentScreen', heard);
    h.pressBack();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('emits payfoneCheck back on the phone-verification screens', async () => {
    await enter(h, 'payfoneLinkSent');
    const heard = vi.fn();
    // The hardware key is heard on the root scope here, and the payload tells the listener that
    // the customer went back.
    h.scope.$on('payfoneCheck', heard);
    h.pressBack();
    expect(heard).toHaveBeenCalledWith(expect.anything(), { actionData: 'back' });
  });

  it('goes back in the history elsewhere', async () => {
    await enter(h, 'somewhere');
    h.pressBack();
    expect(h.historyBack).toHaveBeenCalledTimes(1);
  });
});

describe('native back action', () => {
  // The first row depends on the form's own isRemedyFlow parameter, given as text, where the
  // hardware key looks at the previous screen's name. The fourth column says how the event travels
  // and so where the test must listen.
  it.each([
    ['checkoutAddEditPaymentMethod', { isRemedyFlow: 'true' }, 'loadPaymentScreen', 'broadcast'],
    ['addressList', {}, 'loadShippingScreen', 'emit'],
    ['listAddresses', {}, 'loadMyInfoScreen', 'emit'],
  ])('on %s %j sends %s', async (screen, params, event, how) => {
    await h.state.go(screen, params);
    const heard = vi.fn();
    // A child scope hears broadcasts but not emits made on the root, so listening there proves the
    // event really goes down to the screens. The other rows listen on the root itself.
    (how === 'broadcast' ? h.scope.$new() : h.scope).$on(event, heard);
    h.nativeAction('handleBackButton');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('goes back in the history on a checkout tab, where the hardware key would reload the bag', async () => {
    await enter(h, 'checkout.payment');
    h.nativeAction('handleBackButton');
    expect(h.historyBack).toHaveBeenCalledTimes(1);
  });

  // Reads openShoppingBag from the current screen's parameters, not from the previous screen's. It
  // also differs for 'false', which finishes here while the hardware key goes back in the history.
  it.each([
    ['true', 'REOPEN_HYBRID_PAGE'],
    [undefined, 'FINISH'],
    ['false', 'FINISH'],
  ])('on addCard of the loyalty flow with its own openShoppingBag %j: %s', async (open, action) => {
    h.globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow = true;
    await h.state.go('addCard', open === undefined ? {} : { openShoppingBag: open });
    h.nativeAction('handleBackButton');
    expect(sentToNative('BackButtonPlugin', action)).toHaveLength(1);
  });

  it('broadcasts payfoneCheck to the screens on the phone-verification screens', async () => {
    await h.state.go('payfoneVerificationLink');
    const heard = vi.fn();
    // A child listener again: the native action broadcasts to the screens, so hearing the event on
    // the root alone would not be enough.
    h.scope.$new().$on('payfoneCheck', heard);
    h.nativeAction('handleBackButton');
    expect(heard).toHaveBeenCalledWith(expect.anything(), { actionData: 'back' });
  });

  it('finishes on addCard of the pay-wallet flow', async () => {
    h.globalValues.isVpFlow = true;
    await h.state.go('addCard');
    h.nativeAction('handleBackButton');
    expect(sentToNative('BackButtonPlugin', 'FINISH')).toHaveLength(1);
  });
});

describe('application-wide events', () => {
  it('empties the device bag store and then opens the empty-bag screen', async () => {
    // The reply has to be prepared before the emit, because the delete request is sent while the
    // event is being handled, as the next check shows without waiting.
    h.shell.answer('ShoppingBagPlugin', 'DELETE_BAG_ITEMS', '');
    h.scope.$emit('emptyShoppingBag', { ocbCartChanged: 'true', error: 'x' });
    expect(sentToNative('ShoppingBagPlugin', 'DELETE_BAG_ITEMS').map((c) => c.args)).toEqual([[]]);
    await vi.waitFor(() => expect(h.state.current?.name).toBe('emptyShoppingBag'));
    // The event's payload becomes the parameters of the empty-bag screen, so the reason for
    // emptying the bag reaches the screen that shows it.
    expect(h.state.params).toMatchObject({ ocbCartChanged: 'true', error: 'x' });
  });

  it('stays on the screen when the bag store cannot be emptied', async () => {
    await h.state.go('shoppingBag');
    // With a failed delete the device may still hold items, so moving to the empty-bag screen
    // would show a state that is not true.
    h.shell.fail('ShoppingBagPlugin', 'DELETE_BAG_ITEMS', 'no');
    h.scope.$emit('emptyShoppingBag');
    await nextTurn();
    expect(h.state.current?.name).toBe('shoppingBag');
  });

  it('reloads the bag on loadShoppingBag even when it is current', async () => {
    await h.state.go('shoppingBag');
    h.scope.$emit('loadShoppingBag');
    // The state name is the same before and after, so it cannot show that anything happened; the
    // reload count can.
    await vi.waitFor(() => expect(h.state.reloadCount('shoppingBag')).toBe(1));
  });

  it('turns sale alerts on and ends the expedited checkout on VXOSalesAlertCheckAction', () => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    // Starts from true so that the later false shows a change made by the event and not the
    // starting value.
    h.globalValues.isExpeditedUser = true;
    h.scope.$emit('VXOSalesAlertCheckAction');
    expect(bag.getPreferences().isSaleAlerts()).toBe(true);
    expect(h.globalValues.isExpeditedUser).toBe(false);
  });

  it('takes a store chosen in native, and re-reads it when the customer removed it', async () => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    // Store pushes are taken while the customer is in the bag or checkout. Without this flag the
    // same event is ignored, as the next test shows.
    h.globalValues.isCheckoutFlow = true;
    // The change is made on a copy of the bag, whose customer is of the same class.
    const setStore = vi.spyOn(CustomerModel.prototype, 'setCustomerStore');
    const chosen = { preferredStore: { storeNumber: '041', storeName: 'Oak Mall', postalCode: '62701' } };
    // A push with a preferredStore is handed on as it came, wrapper included, and needs no
    // question to native.
    h.scope.$emit('receivedNativeEvent', { action: 'SET_STORE_DETAILS', data: chosen });
    expect(setStore).toHaveBeenLastCalledWith(chosen);
    // A push with a zip code but no preferredStore means the store was removed, so the details are
    // read again. Native answers with JSON text, and the customer receives the parsed object. One
    // GET_STORE_DETAILS in total shows that the first push caused no read.
    h.shell.answer('NativeHybridCommPlugin', 'GET_STORE_DETAILS', '{"zipCode":"62701"}');
    h.scope.$emit('receivedNativeEvent', { action: 'SET_STORE_DETAILS', data: { zipCode: '62701' } });
    expect(setStore).toHaveBeenLastCalledWith({ zipCode: '62701' });
    expect(sentToNative('NativeHybridCommPlugin', 'GET_STORE_DETAILS')).toHaveLength(1);
  });

  it('ignores store pushes outside the bag and checkout', () => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    const setStore = vi.spyOn(CustomerModel.prototype, 'setCustomerStore');
    // Neither a checkout flag nor the bag screen is set up, so even with a live bag the push must
    // leave the customer alone.
    h.scope.$emit('receivedNativeEvent', { action: 'SET_STORE_DETAILS', data: { zipCode: '1' } });
    expect(setStore).not.toHaveBeenCalled();
  });

  it('goes to the bag on the native back listener push', async () => {
    // Starts on another screen, so that arriving at the bag can be told apart from having been
    // there already.
    await h.state.go('somewhere');
    h.scope.$emit('receivedNativeEvent', { action: 'ACTION_BACK_LISTENER' });
    await vi.waitFor(() => expect(h.state.current?.name).toBe('shoppingBag'));
  });

  it('stores the order number and opens the verification link on executePayfoneFlow', async () => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    h.scope.$emit('executePayfoneFlow', { payfoneChallenge: { orderNumber: 'V77' } });
    await vi.waitFor(() => expect(h.state.current?.name).toBe('payfoneVerificationLink'));
    // The number has to be on the bag as well as in the event, since the next test relies on
    // comparing it with the number of a later challenge.
    expect(bag.getOrderNumber()).toBe('V77');
  });

  // The comparison is between the bag's order number and the one in the event. V77 against V77
  // keeps phone, request and status; V78 against V77 clears all three and stores V78. The number
  // may arrive under payfoneChallenge or under orderData, and both forms are used here.
  it('starts the identity-link state afresh for another order, and keeps it for the same one', async () => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    // A function rather than a stored object, so that state() still reads the bag's current data
    // if the reset puts a new object in place of the old one.
    const payfone = () => bag.getPaymentType().getPayfoneData();
    bag.setOrderNumber('V77');
    payfone().setPhoneNumber('2625550100');
    payfone().setRequestId('REQ-1');
    payfone().setPayfoneStatus('stopped');
    const state = () => [payfone().getPhoneNumber(), payfone().getRequestId(), payfone().getPayfoneStatus()];
    h.scope.$emit('executePayfoneFlow', { payfoneChallenge: { orderNumber: 'V77' } });
    expect(state()).toEqual(['2625550100', 'REQ-1', 'stopped']);
    h.scope.$emit('executePayfoneFlow', { orderData: { orderNumber: 'V78' } });
    expect(state()).toEqual([undefined, undefined, undefined]);
    expect(bag.getOrderNumber()).toBe('V78');
  });

  // An index of 0 still means an existing address is being edited, and that case sends no signal
  // report. A screen without a page view of its own sends nothing.
  it.each([
    ['checkout.shipping', {}, ['omniture.omnitureCheckoutShippingScreen', 'signal.signalCheckoutShippingScreen']],
    ['address', { CurrentAddressPage: 'checkout', selectedAddressIndex: 0 }, ['omniture.omnitureEditAddressFrmShipping']],
    ['address', { CurrentAddressPage: 'checkout' }, ['omniture.omnitureAddNewAddressFrmShipping', 'signal.signalCheckoutAddShippingScreen']],
    ['manageOrder', {}, ['omniture.omnitureManageOrderScreen']],
    ['somewhere', {}, []],
  ])('reports a failed call on %s %j again to analytics with the code', async (screen, params, reports) => {
    h.liveBag.reset(new ShoppingBagModel());
    await h.state.go(screen, params);
    h.scope.$emit('apiError', 'CART1000');
    // Flattens the two channels into names such as "omniture.omnitureManageOrderScreen" and keeps
    // those that were called. The order comes from the analytics table, not from the time of the
    // calls.
    const called = Object.entries(h.analytics)
      .flatMap(([channel, fns]) => Object.entries(fns).filter(([, fn]) => fn.mock.calls.length > 0).map(([name]) => `${channel}.${name}`));
    expect(called).toEqual(reports);
    // The code is checked on the omniture reports alone; the signal reports are checked by name
    // and not for the code.
    for (const name of reports.filter((r) => r.startsWith('omniture.'))) {
      const fn = h.analytics.omniture[name.slice('omniture.'.length)];
      expect(fn.mock.calls[0]).toContain('CART1000');
    }
  });
});

describe('card re-verification hand-over', () => {
  // Re-verification is tested for signed-in customers, so the bag must be marked as not a guest's
  // before it becomes the live bag.
  function signedInBag(): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    bag.setIsGuest(false);
    h.liveBag.reset(bag);
    return bag;
  }

  it('opens card re-verification on the review tab of a signed-in card checkout', async () => {
    signedInBag();
    // The feature switch, the checkout flag, the review tab and the signed-in bag are put in place
    // together, before the event asks for the re-verification.
    h.config.data.FeatureRemedyPlaceOrderEnabled = true;
    h.globalValues.isCheckoutFlow = true;
    await h.state.go('checkout.review');
    h.scope.$emit('executeRemedyFlow', { remedyType: 'creditCardNumber', requestInput: { a: 1 }, remedyChallengeData: { b: 2 } });
    await vi.waitFor(() => expect(h.state.current?.name).toBe('checkout.review.remedyCardVerification'));
    expect(h.scope.hideContent).toBe(true);
    // The two request objects are passed through from the event. addPaymentMethodState was not in
    // the event: it is added on the way and names the card form the screen can lead to.
    expect(h.state.params).toMatchObject({
      requestInput: { a: 1 },
      remedyChallengeData: { b: 2 },
      addPaymentMethodState: 'checkoutAddEditPaymentMethod',
    });
  });

  it('goes back and hands the errors to the caller on the next turn during a wallet checkout', async () => {
    signedInBag();
    h.config.data.FeatureRemedyPlaceOrderEnabled = true;
    // The wallet flag takes the place of isCheckoutFlow and changes the outcome: same remedy type
    // and same tab, but no re-verification screen opens.
    h.globalValues.isMpassCheckoutFlow = true;
    await h.state.go('checkout.review');
    const errorCallback = vi.fn();
    h.scope.$emit('executeRemedyFlow', { remedyType: 'creditCardNumber', errors: [{ code: 'ORDER8000' }], errorCallback });
    // The step back happens at once, while the callback waits a turn. Calling it earlier would
    // hand over the errors before the history step had a chance to take effect.
    expect(h.historyBack).toHaveBeenCalledTimes(1);
    expect(errorCallback).not.toHaveBeenCalled();
    await nextTurn();
    expect(errorCallback).toHaveBeenCalledWith([{ code: 'ORDER8000' }]);
    expect(h.state.current?.name).toBe('checkout.review');
  });

  it('sends the wrong-card error, or the empty text, to the re-verification screen', () => {
    const heard = vi.fn();
    h.scope.$new().$on('setRemedyError', heard);
    h.scope.$emit('executeRemedyFlow', { isRemedyIncorrectCardError: true, errors: [{ code: 'E', message: 'M' }] });
    // With an empty error list there is no first entry to pass on, so the screen receives an empty
    // text instead of undefined and can clear what it shows.
    h.scope.$emit('executeRemedyFlow', { isRemedyIncorrectCardError: true, errors: [] });
    expect(heard.mock.calls.map((call) => call[1])).toEqual([{ error: { code: 'E', message: 'M' } }, { error: '' }]);
  });

  it('opens the account-locked screen', async () => {
    h.scope.$emit('executeRemedyFlow', { isAccountLocked: true });
    await vi.waitFor(() => expect(h.state.current?.name).toBe('accountLocked'));
  });
});

describe('gift-card errors', () => {
  // The id is appended to the number, which keeps the cards distinct. A persisted card stays in
  // the bag after an error; an empty code stands for a card without one.
  function card(id: number, code: string, message: string, persisted = false): GiftCardModel {
    const model = new GiftCardModel(id, '600000000000' + String(id), undefined, '1234');
    model.setError({ code, message });
    model.setPersistCard(persisted);
    return model;
  }

  it('shows one message per distinct code and removes every non-kept card with an error', async () => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    // Cards 1 and 2 share GC1, so one message is shown and both are removed. Card 3 is kept but
    // still shows GC2. Card 4 has no error and stays. Card 5 has a code without a message, so it
    // is removed without showing anything.
    for (const model of [card(1, 'GC1', 'first'), card(2, 'GC1', 'again'), card(3, 'GC2', 'other', true), card(4, '', ''), card(5, 'GC3', '')]) {
      bag.getPaymentType().getGiftCards().addModel(model);
    }
    const pushed: ErrorModel[] = [];
    followPushes(h.pageErrors, (error: ErrorModel) => pushed.push(error));
    h.scope.$emit('checkGiftCardError');
    const giftCards = bag.getPaymentType().getGiftCards();
    expect(giftCards.getAll().map((c) => c.getId())).toEqual([3, 4]);
    // Card 3 stays but its error is cleared, so a second check of the same bag would not report
    // GC2 again.
    expect(giftCards.getAll().every((c) => c.getError().getErrorCode() === '')).toBe(true);
    // The cards are already gone while the messages are still to come: the list changes during the
    // event and the page errors follow on the next turn.
    expect(pushed).toEqual([]);
    await nextTurn();
    expect(pushed.map((e) => [e.getErrorCode(), e.getErrorMessage()])).toEqual([
      ['GC1', 'first'],
      ['GC2', 'other'],
    ]);
  });
});

describe('root-scope functions', () => {
  it('shows the mixed-bag Apple Pay text, clearing the list first, on the bag screen only', async () => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    vi.spyOn(bag.getGroupItems(), 'hasMixedItem').mockReturnValue(true);
    // Both bag conditions hold at once, and the test expects a single text, the one for a mixed
    // bag, rather than one message per condition.
    vi.spyOn(bag.getGroupItems(), 'hasMultipleStoreForBopus').mockReturnValue(true);
    h.globalValues.isRestrictApplePay = true;
    h.globalValues.applePaySupported = true;
    const pushed: unknown[][] = [];
    followPushes(h.pageErrors, (...args: unknown[]) => pushed.push(args));
    await h.state.go('somewhere');
    (h.scope.displayApplePayErrors as () => void)();
    // With the same bag and flags nothing is shown off the bag screen, so the screen name is what
    // makes the difference in the second call.
    expect(pushed).toEqual([]);
    await h.state.go('shoppingBag');
    (h.scope.displayApplePayErrors as () => void)();
    expect(pushed).toHaveLength(1);
    const [error, refresh] = pushed[0] as [ErrorModel, boolean];
    expect(error.getErrorMessage()).toBe(Messages.APPLE_PAY_MESSAGES.RESTRICTED_ITEM_ERRORS.mixedBagOnly);
    expect(error.getErrorCode()).toBe('');
    // The second argument asks for the list to be cleared before the error is added, so repeated
    // calls do not pile up the same text.
    expect(refresh).toBe(true);
  });

  // The flow flag and the Masterpass data are reset in both rows. The argument decides whether the
  // shipping addresses and cards are emptied too: one call each for true, none for false.
  it.each([
    [true, true],
    [false, false],
  ])('resetMasterpassData(%s) leaves the Masterpass flow and empties addresses and cards: %s', (hard, emptied) => {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    h.globalValues.isMpassCheckoutFlow = true;
    // The change is made on a copy of the bag, whose parts are of the same classes.
    const removeAddresses = vi.spyOn(ShippingAddressesModel.prototype, 'removeAllAddress');
    const removeCards = vi.spyOn(PaymentMethodsModel.prototype, 'removeAll');
    const resetMasterpass = vi.spyOn(MasterPassCheckoutModel.prototype, 'resetAll');
    // Called directly with the flags and the bag owner, the two things it is given to work on,
    // instead of through the root scope.
    resetMasterpassData({ GlobalValues: h.globalValues, liveBag: h.liveBag }, hard);
    expect(h.globalValues.isMpassCheckoutFlow).toBe(false);
    expect(resetMasterpass).toHaveBeenCalledTimes(1);
    expect(removeAddresses).toHaveBeenCalledTimes(emptied ? 1 : 0);
    expect(removeCards).toHaveBeenCalledTimes(emptied ? 1 : 0);
  });
});
