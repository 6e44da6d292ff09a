/**
 * The saved-card list as data: its rows, the choice of the card to pay with
 * and its repricing, the offers confirmation, the removal with its
 * confirmation and what follows it, the wallet link, and the account form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import { bagCardBook, type CardBook } from '../../../../../../www/js/framework/controller/common/helpers/cardBook';
import { PaymentMethodListController, type PaymentMethodListHost } from '../../../../../../www/js/framework/controller/common/paymentMethodListController';
import { createLoyaltyUtils } from '../../../../../../www/js/common/util/loyaltyUtils';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { guestBag, selectSavedCard, SIGNED_IN_TOKENS, signedInMixedBag } from '../../../common/service/orderBags';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { passSegmentChecks, scriptCardFlows, type CardFlowRun } from '../../../../../support/cardFlows';
import orderCalculationReply from '../../../../../fixtures/orderCalculationReply.json';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import '../../../../../../www/js/framework/model/paymentType/cardScreenMembers';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';

/**
 * Asks the registry on every call instead of holding a component, so replacements made in the
 * setup are the ones the controller gets.
 */
const get = <N extends keyof Components & string>(name: N) => registry.get(name);


let h: BagHarness;
/**
 * Each profile request started by a test lands here and stays open until the test calls its
 * success or failure, which lets the tests look at the state in between.
 */
let flows: CardFlowRun[];
let segmentChecks: number;
let back: ReturnType<typeof vi.fn>;
let go: ReturnType<typeof vi.fn>;
let scope: Scope;

beforeEach(() => {
  // Only setTimeout is faked, so promises and the other clocks run as usual while the delayed
  // removal of a card waits for runAllTimers.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  h = useBagComponents();
  h.globalValues.isCheckoutFlow = true;
  h.state.current = { name: 'paymentMethodList' };
  // Returns a resolved promise, so code that waits for the navigation can go on.
  go = vi.fn(() => Promise.resolve(true));
  Object.assign(h.state, { go });
  flows = scriptCardFlows();
  segmentChecks = 0;
  // Segment checks pass at once and are merely counted, so a test can tell whether a removal asked
  // for one.
  passSegmentChecks(() => {
    segmentChecks += 1;
  });
  // The cast lets a stub with a single method stand in for the whole component.
  (registry.replace as (name: string, value: unknown) => void)('omniture', { omnitureSelectPaymentMethodScreenLoad: vi.fn() });
  // Built from the harness's own config, global values and root scope, so flags that a test sets
  // on the harness reach these utilities too.
  registry.replace(
    'loyaltyUtils',
    createLoyaltyUtils({ genericUtils: get('genericUtils'), velksConstants: get('velksConstants'), config: h.config, GlobalValues: h.globalValues, $rootScope: h.rootScope }),
  );
  // The answers are scripted before any controller exists, because the shell must be ready for a
  // request whenever it comes.
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(SIGNED_IN_TOKENS));
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  back = vi.fn();
  // Going back is observed on the browser history itself; the mock also keeps the test environment
  // from really navigating.
  vi.spyOn(window.history, 'back').mockImplementation(back as () => void);
  scope = h.rootScope.$new();
});

// Undoes the spies on the global history and console and drops the registry's instances, which
// would otherwise carry one test's flags and bag into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.resetInstances();
});

/** Sam's three saved cards, the Visa preferred and selected. */
function savedCardsBag(): ShoppingBagModel {
  const bag = signedInMixedBag();
  selectSavedCard(bag, 'C2');
  return bag;
}

/**
 * The bag becomes the live one before the card book and the controller are made, since both work
 * on the live bag. The host members given by a test are spread last, so they override the checkout
 * defaults. A test that needs a prepared bag must change it before this call.
 */
function list(bag: ShoppingBagModel, host: Partial<PaymentMethodListHost> = {}): PaymentMethodListController {
  h.liveBag.reset(bag);
  const cards: CardBook = bagCardBook(get);
  return new PaymentMethodListController({ cards, addPaymentMethodState: 'checkoutAddEditPaymentMethod', isGuest: bag.getIsGuest(), ...host }, scope, get);
}

/**
 * Reads the live bag anew on every call, so these helpers show what the bag holds now and not what
 * it held when the list was opened.
 */
const live = () => h.liveBag.current?.getPaymentType().getPaymentMethods();
const selectedId = () => live()?.getSelectedPaymentType()?.getId();

/**
 * A fresh copy for each answer, so nothing that processes the reply can alter the imported fixture
 * for later tests.
 */
function priced(): OrderReply {
  return copyOf(orderCalculationReply) as unknown as OrderReply;
}

describe('the rows', () => {
  it('lists the preferred card first, each with its kind, masked number and expiry; the preferred one and a single card cannot be removed', () => {
    const controller = list(savedCardsBag());
    // Each row is reduced to a tuple, so one comparison covers both the order of the cards and
    // their values. C2 is checked because the bag was built with it selected, and it is not
    // removable because it is preferred. The store card C3 has no expiry line, hence null.
    const rows = controller.view.value.cards.map((row) => [row.id, row.kindName, row.displayNumber, row.expiry, row.removable, row.checked]);
    expect(rows).toEqual([
      ['C2', 'VISA', 'XXXX-XXXX-XXXX-1111', 'Expires 11/26', false, true],
      ['C1', 'AMERICAN EXPRESS', 'XXXX-XXXX-XXXX-1005', 'Expires 04/27', true, false],
      ['C3', "VELK'S CARD", 'XXXX-XXXX-XXXX-0099', null, true, false],
      ['C4', '', 'XXXX-XXXX-XXXX-3333', expect.any(String), true, false],
    ]);
    // The last row is C4, which stands after the store card in the list.
    expect(controller.view.value.cards.at(-1)?.showSwitchMessage).toBe(true);
    expect(controller.view.value.cards.filter((row) => row.linkedToWallet).map((row) => row.id)).toEqual(['C3']);
  });

  it('shows the wallet flows: Visa Checkout edits in the wallet and adds with "vxo_exit_add"; Masterpass has no edit link', () => {
    h.globalValues.isVisaCheckoutFlow = true;
    const visa = list(savedCardsBag());
    expect(visa.view.value).toMatchObject({ addLabel: 'USE ANOTHER CARD', showSelectButton: false });
    expect(visa.view.value.cards[0]).toMatchObject({ editLabel: 'EDIT VISA CHECKOUT', showVisaCheckoutNote: true });
    visa.actions.edit('C2');
    visa.actions.add();
    // Editing in the wallet passes no card id, although C2 was given, while adding stays on the
    // checkout screen and differs only in its action.
    expect(go.mock.calls).toEqual([['visaCheckout', {}], ['checkoutAddEditPaymentMethod', { action: 'vxo_exit_add' }]]);
    // The Visa Checkout flag is cleared first, so the second list sees one wallet flow and not
    // two.
    h.globalValues.isVisaCheckoutFlow = false;
    h.globalValues.isMpassCheckoutFlow = true;
    const masterpass = list(savedCardsBag());
    expect(masterpass.view.value.cards[0]).toMatchObject({ editLabel: null, showMasterpassEdit: true, kindBadge: 'Masterpass' });
    // Reads the first list again after the other wallet's flag was set: its row still carries no
    // Masterpass badge.
    expect(visa.view.value.cards[0].kindBadge).toBe('');
  });

  it('opens the add/edit screen for a new card and for a listed one', () => {
    const controller = list(savedCardsBag());
    controller.actions.add();
    controller.actions.edit('C1');
    // Only the edit call names a card; the add screen gets the bare action.
    expect(go.mock.calls).toEqual([
      ['checkoutAddEditPaymentMethod', { action: 'add' }],
      ['checkoutAddEditPaymentMethod', { action: 'edit', selectedPaymentMethod: 'C1' }],
    ]);
  });

  it("adds on the pay wallet's own card screen while the customer came from the wallet", () => {
    // This flag outranks the host's addPaymentMethodState, which the helper sets for every list.
    h.globalValues.isVpFlow = true;
    list(savedCardsBag()).actions.add();
    expect(go.mock.calls).toEqual([['addCard', {}]]);
  });
});

describe('choosing a card', () => {
  it('goes back at once without a choice, and prices nothing', () => {
    const controller = list(savedCardsBag());
    controller.actions.selectPayment();
    expect(back).toHaveBeenCalledTimes(1);
    // The inputs are the calculation requests sent so far; an empty list proves that leaving
    // without a choice costs no repricing.
    expect(h.service.inputs).toEqual([]);
  });

  it('selects the chosen card, prices the bag and goes back when the calculation answered', () => {
    const controller = list(savedCardsBag());
    // Choosing marks the row only. The bag keeps C2 as its selected card until selectPayment moves
    // the choice into it, so the two are checked separately here.
    controller.actions.onSelectChange('C1');
    expect(controller.view.value.cards.find((row) => row.id === 'C1')?.checked).toBe(true);
    expect(selectedId()).toBe('C2');
    controller.actions.selectPayment();
    expect(selectedId()).toBe('C1');
    expect(h.service.inputs).toHaveLength(1);
    // The request is still open at this point. The screen must stay until the answer arrives, and
    // the single step back is checked only after it.
    expect(back).not.toHaveBeenCalled();
    h.service.answer(priced());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps the chosen card after a refused calculation, toasts its message and goes back', () => {
    const controller = list(savedCardsBag());
    controller.actions.onSelectChange('C1');
    controller.actions.selectPayment();
    // A refusal does not undo the selection: C1 was put into the bag before the request was sent
    // and stays there. The screen closes after a failure just as after a success.
    h.service.fail([{ code: 'ORDER9363', message: 'The card you selected has expired.' }]);
    expect(h.shell.toasts).toEqual(['The card you selected has expired.']);
    expect(selectedId()).toBe('C1');
    expect(back).toHaveBeenCalledTimes(1);
  });

  describe('leaving the store card while a store-card discount is applied', () => {
    function withStoreCardDiscount(): ShoppingBagModel {
      const bag = savedCardsBag();
      // Replaces the Visa as the selected card, because the question is asked when the customer
      // moves away from the store card.
      bag.getPaymentType().getPaymentMethods().select('C3');
      // The discount is simulated by a spy, so the bag needs no real promo code that qualifies.
      vi.spyOn(bag.getPaymentType().getPromoCodes(), 'isZccDiscountAvailable').mockReturnValue(true);
      return bag;
    }

    it('asks first; "Cancel" puts the choice back on the store card and records nothing', () => {
      const controller = list(withStoreCardDiscount());
      controller.actions.onSelectChange('C2');
      const confirmation = controller.view.value.offersConfirmation;
      expect(confirmation).toMatchObject({ message: 'Changing your payment method will affect one or more of your applied offers.', okButtonText: 'Continue', cancelButtonText: 'Cancel' });
      confirmation?.cancelButtonCallback?.();
      expect(controller.view.value.offersConfirmation).toBeNull();
      expect(controller.view.value.cards.find((row) => row.checked)?.id).toBe('C3');
      // After "Cancel" no choice is left to apply, so "Select Card" leaves the store card C3
      // selected.
      controller.actions.selectPayment();
      expect(selectedId()).toBe('C3');
    });

    it('"Continue" records the card, which "Select Card" then applies', () => {
      const controller = list(withStoreCardDiscount());
      controller.actions.onSelectChange('C2');
      // Confirming closes the question for the controller but does not touch the bag yet; C2 is
      // selected there only by the selectPayment that follows.
      controller.view.value.offersConfirmation?.okButtonCallback?.();
      controller.actions.selectPayment();
      expect(selectedId()).toBe('C2');
    });
  });
});

describe('removing a card', () => {
  it("asks first, deletes a signed-in customer's card in the profile, and takes it out one turn later", () => {
    const controller = list(savedCardsBag());
    // Opens the confirmation and nothing more; the profile is asked only when its OK callback
    // runs.
    controller.actions.remove('C1');
    expect(controller.view.value.removal).toMatchObject({ title: 'Confirm', message: 'Are you sure you want to remove this payment method?', okButtonText: 'OK', cancelButtonText: 'Cancel' });
    controller.view.value.removal?.okButtonCallback?.();
    expect(controller.view.value.removal).toBeNull();
    expect(flows.map((run) => [run.action, run.card.getId()])).toEqual([['delete', 'C1']]);
    flows[0].success({});
    // The profile has already agreed, yet the card is still in the bag: the removal waits in a
    // timer. Looking before and after runAllTimers pins down that order.
    expect(live()?.get('C1')).toBeDefined();
    vi.runAllTimers();
    expect(live()?.get('C1')).toBeUndefined();
    // C1 is neither the store card nor the selected one, so its removal leads to no segment check
    // and no new calculation.
    expect(segmentChecks).toBe(0);
    expect(h.service.inputs).toEqual([]);
  });

  it('"Cancel" keeps the card and asks the profile nothing', () => {
    const controller = list(savedCardsBag());
    controller.actions.remove('C1');
    controller.view.value.removal?.cancelButtonCallback?.();
    expect(flows).toEqual([]);
    // All four cards remain, and the empty flow list shows that no delete request was started.
    expect(live()?.size()).toBe(4);
  });

  it('checks the segments after a removed store card of a linked customer, then selects the first card and prices the bag while the list stays', () => {
    const bag = savedCardsBag();
    // Makes the card to be removed both the store card and the selected one, so the removal has
    // two consequences: a segment check, and the choice of a new card to pay with.
    bag.getPaymentType().getPaymentMethods().select('C3');
    const controller = list(bag);
    controller.actions.remove('C3');
    controller.view.value.removal?.okButtonCallback?.();
    flows[0].success({});
    vi.runAllTimers();
    expect(segmentChecks).toBe(1);
    // With C3 gone the selection falls to C2, the first row, and the bag is priced for it.
    expect(selectedId()).toBe('C2');
    expect(h.service.inputs).toHaveLength(1);
    h.service.answer(priced());
    // The same kind of answer closes the screen after "Select Card"; after a removal the customer
    // stays on the list.
    expect(back).not.toHaveBeenCalled();
  });

  // The failure value can have different shapes. Only a list of errors carries messages for a
  // toast; undefined, a plain text and a single record must be taken without throwing and show
  // nothing.
  it.each([
    ['an error list', [{ code: 'PROF5002', message: 'We could not find that card.' }], ['We could not find that card.']],
    ['nothing', undefined, []],
    ['a text', 'refused', []],
    ['a record', { message: 'refused' }, []],
  ])('keeps the card when the profile refuses with %s, showing %j', (_label, error, toasts) => {
    const controller = list(savedCardsBag());
    controller.actions.remove('C1');
    controller.view.value.removal?.okButtonCallback?.();
    expect(() => flows[0].failure(error)).not.toThrow();
    // Runs any timer that is left, so a delayed removal would show up in the check that C1 is
    // still there.
    vi.runAllTimers();
    expect(h.shell.toasts).toEqual(toasts);
    expect(live()?.get('C1')).toBeDefined();
  });

  it("takes a guest's card out at once, asking no server", () => {
    const controller = list(guestBag());
    controller.actions.remove('1');
    // A single card's row is marked as not removable; the test calls the action directly and
    // confirms it all the same.
    expect(controller.view.value.cards[0]?.removable).toBe(false);
    controller.view.value.removal?.okButtonCallback?.();
    expect(flows).toEqual([]);
    // No timer was run before this line, so the guest's card leaves within the callback itself,
    // unlike a signed-in customer's card.
    expect(live()?.size()).toBe(0);
  });
});

describe('the pay wallet', () => {
  it('sends every card that can still be linked, masked, whichever link was tapped', () => {
    h.globalValues.profileId = 'sim-profile-1001';
    const bag = savedCardsBag();
    const cards = bag.getPaymentType().getPaymentMethods();
    // The three statuses are set before the list is opened. Both "eligible" and "noteligible"
    // count as still linkable, while "provisioned" does not, so C1 and C3 remain.
    cards.get('C1')?.setVpStatus('eligible');
    cards.get('C3')?.setVpStatus('noteligible');
    cards.get('C2')?.setVpStatus('provisioned');
    const controller = list(bag);
    expect(controller.view.value.cards.filter((row) => row.canLinkToWallet).map((row) => row.id)).toEqual(['C1', 'C3']);
    // Takes no card id, which is why every linkable card is sent whichever link was tapped.
    controller.actions.linkCard();
    const [call] = h.callsOf('invokeActionReceiver');
    // The numbers sent to native keep only the last four digits, as on the rows, but are masked
    // with small letters and without dashes.
    expect(call.args).toEqual([
      'ACTION_VP_CARD_LINK',
      {
        payload: {
          profile: {
            id: 'sim-profile-1001',
            paymentTypes: [
              { cardID: 'C1', vpStatus: 'eligible', type: 'amex', cardNum: 'xxxxxxxxxxx1005' },
              { cardID: 'C3', vpStatus: 'noteligible', type: 'velks', cardNum: 'xxxxxxxx0099' },
            ],
          },
        },
      },
    ]);
  });
});

describe('editing in Masterpass', () => {
  it('asks native with the order total in cents as text and the address step suppressed; a failure is only a log line', () => {
    h.globalValues.isMpassCheckoutFlow = true;
    const bag = savedCardsBag();
    // 25.5 dollars become the text 2550: cents, with no decimal point.
    bag.getTotal().setOrderTotal(25.5);
    // Silences the expected error line and keeps it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    h.shell.fail('NativeHybridCommPlugin', 'editMasterpass', 'no wallet');
    list(bag).actions.openMpassforEdit();
    expect(h.callsOf('editMasterpass').map((call) => [call.plugin, call.args])).toEqual([
      ['NativeHybridCommPlugin', [{ cartTotal: '2550', suppressShippingAddressEnable: true }]],
    ]);
    expect(logged.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining('Unable to open Masterpass for changes')]);
    // The customer sees nothing of the failure; it appears only in the one log line checked above.
    expect(h.shell.toasts).toEqual([]);
  });
});

describe('on the account screens', () => {
  it('offers no choice and no "Select Card", and never prices a bag', () => {
    // Overrides the helper's checkout defaults, so the same controller runs as the account's card
    // list.
    const controller = list(savedCardsBag(), { isMyInfo: true, addPaymentMethodState: 'myInfoEditPaymentMethod' });
    expect(controller.view.value.showSelectButton).toBe(false);
    expect(controller.view.value.cards.every((row) => !row.selectable && !row.showSwitchMessage)).toBe(true);
    // The actions are called although the screen offers no way to them, to show that they neither
    // price a bag nor leave the screen in this mode.
    controller.actions.onSelectChange('C1');
    controller.actions.selectPayment();
    expect(h.service.inputs).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
