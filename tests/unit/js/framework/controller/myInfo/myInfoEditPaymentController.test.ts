/**
 * The account's card form screen: what it reports, its primary-card rule,
 * and where a saved card leads: the wallet's statuses and the card list in
 * the pay-wallet flow, native in the loyalty programme's flow, else back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import { MyInfoEditPaymentController } from '../../../../../../www/js/framework/controller/myInfo/myInfoEditPaymentController';
import type { PaymentMethodFormHandle } from '../../../../../../www/js/framework/controller/common/form/paymentMethodFormController';
import { ProfileModel } from '../../../../../../www/js/framework/model/common/profileModel';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import '../../../../../../www/js/framework/model/paymentType/cardScreenMembers';

/**
 * Looks each name up in the registry when it is called, so the doubles that beforeEach puts in are
 * found by a controller built later in the test.
 */
const get = <N extends keyof Components & string>(name: N) => registry.get(name);
/**
 * The registry types each replacement by its component, which a partial double would not satisfy,
 * so the cast drops that check. The method is still called on registry itself; kept in a variable
 * first, it would lose its this.
 */
const replace = (name: string, value: unknown) => (registry.replace as (name: string, value: unknown) => void)(name, value);

let h: BagHarness;
let omniture: Record<string, ReturnType<typeof vi.fn>>;
let signal: Record<string, ReturnType<typeof vi.fn>>;
let go: ReturnType<typeof vi.fn>;
let back: ReturnType<typeof vi.fn>;
let scope: Scope;
let walletRead: 'succeeds' | 'fails';
let walletProfiles: ProfileModel[];

// The harness has to come first: the state, the global values and the profile owner set up below
// all belong to it. The profile goes in last, and each test builds its controller after that,
// because the controller works out its heading, card and reports while it is being constructed.
beforeEach(() => {
  h = useBagComponents();
  h.globalValues.isCheckoutFlow = false;
  go = vi.fn(() => Promise.resolve(true));
  Object.assign(h.state, { go });
  omniture = { omnitureAddPayment: vi.fn(), omnitureEditPayment: vi.fn(), omnitureAddOrSetZccAsPreferredSuccess: vi.fn() };
  signal = { signalCheckoutAddPaymentScreen: vi.fn() };
  replace('omniture', omniture);
  replace('signal', signal);
  walletRead = 'succeeds';
  walletProfiles = [];
  // Stands in for the wallet read and answers inside execute, so a test can check the outcome
  // right after the save without waiting. It keeps the profile it was given, which lets the tests
  // compare that very object with the one the owner holds afterwards.
  replace(
    'VelksPayFlow',
    class {
      constructor(
        private readonly profile: ProfileModel,
        private readonly success: () => void,
        private readonly failure: () => void,
      ) {}
      execute() {
        walletProfiles.push(this.profile);
        // The statuses go onto the profile before the outcome is chosen, so a failed read leaves a
        // marked copy as well. That gives the failure test its force: if the copy were taken over
        // regardless, "eligible" would show up in the owner's profile.
        this.profile.getPaymentType().getPaymentMethods().takeWalletStatuses([{ cardID: 'C9', cardNum: '4321', vpStatus: 'eligible' }]);
        if (walletRead === 'succeeds') this.success();
        else this.failure();
      }
    },
  );
  back = vi.fn();
  // Going back is observed through a spy instead of moving the test page's real history;
  // restoreAllMocks in afterEach puts the real method back.
  vi.spyOn(window.history, 'back').mockImplementation(back as () => void);
  scope = h.rootScope.$new();
  const profile = new ProfileModel();
  // C1 is the preferred card and C2 is not, so one profile serves both edit cases of the primary
  // box. C9, used further down as an unknown id, is deliberately absent here.
  profile.setProfileFromJson({
    payload: { profile: { id: 'P-6', paymentTypes: [{ ID: 'C1', type: 'visa', cardNum: 'xxxxxxxxxxxx1111', expDate: '12/2030', preferredPaymentType: true }, { ID: 'C2', type: 'amex', cardNum: 'xxxxxxxxxxx1005', expDate: '06/2029' }] } },
  });
  h.profileOwner.reset(profile);
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.resetInstances();
});

/** The screen with a form that saves at once: the card goes into the profile, as the form does. */
function screen(params: Record<string, unknown>, saved: { type: string; cardNum: string }): MyInfoEditPaymentController {
  const controller = new MyInfoEditPaymentController(scope, params, get);
  const form: PaymentMethodFormHandle = {
    // Calls done before it returns, so everything the controller does after a save has already run
    // when actions.save comes back. On an edit the selected id is passed to update; on an add
    // there is no id and undefined goes in its place.
    savePaymentMethod(done) {
      let card;
      h.profileOwner.edit((copy) => {
        card = copy.getPaymentType().getPaymentMethods().update(params.action === 'edit' ? String(params.selectedPaymentMethod) : undefined, { cardNum: saved.cardNum, type: saved.type, isPref: false });
      });
      // The variable is assigned inside the callback, which the type checker does not follow,
      // hence the cast by way of unknown.
      const id = (card as unknown as { getId(): string }).getId();
      // The edit callback works on a copy, so the card is looked up again by id in the owner's
      // current profile. The controller thus receives the card that is live after the edit, and
      // done is skipped if the id is not there.
      const live = (h.profileOwner.current as ProfileModel).getPaymentType().getPaymentMethods().get(id);
      if (live) done?.(live);
      return true;
    },
  };
  // Hands the form over the way the form's own controller would; without this step actions.save
  // would have no form to call.
  controller.actions.cardForm.connect?.(form);
  return controller;
}

describe('opening', () => {
  // The last row asks to edit C9, which the profile lacks: the screen falls back to an add, with
  // no card given to the form and the add reports sent. The empty toHaveBeenCalledWith checks
  // below prove that the reports were called with no argument at all.
  it.each<[string, Record<string, unknown>, 'add' | 'edit']>([
    ['addCard', {}, 'add'],
    ['an add', { action: 'add' }, 'add'],
    ['an edit of a saved card', { action: 'edit', selectedPaymentMethod: 'C2' }, 'edit'],
    ['an edit of an id not on the profile', { action: 'edit', selectedPaymentMethod: 'C9' }, 'add'],
  ])('%s reports as %s, without a bag', (_case, params, kind) => {
    const controller = new MyInfoEditPaymentController(scope, params, get);
    if (kind === 'edit') {
      expect(omniture.omnitureEditPayment).toHaveBeenCalledWith();
      expect(controller.view.value.heading).toBe('Edit Payment Method');
      expect(controller.actions.cardForm.paymentMethod?.getId()).toBe('C2');
    } else {
      expect(omniture.omnitureAddPayment).toHaveBeenCalledWith();
      expect(signal.signalCheckoutAddPaymentScreen).toHaveBeenCalledWith();
      expect(controller.actions.cardForm.paymentMethod).toBeUndefined();
    }
  });

  // The box is locked in two cases: a plain addCard outside the loyalty programme, and an edit of
  // the card that is already preferred. An explicit add leaves it free, as does editing C2, and
  // the loyalty flag frees it for a plain addCard.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['addCard from the hub', {}, false, true],
    ['addCard in the loyalty programme', {}, true, false],
    ['an add', { action: 'add' }, false, false],
    ['an edit of a card not preferred', { action: 'edit', selectedPaymentMethod: 'C2' }, false, false],
    ['an edit of the preferred card', { action: 'edit', selectedPaymentMethod: 'C1' }, false, true],
  ])('the primary box on %s: disabled %s', (_case, params, loyalty, disabled) => {
    // Set before the controller is built, so the flag is in place however early the controller
    // reads it.
    h.globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow = loyalty;
    expect(new MyInfoEditPaymentController(scope, params, get).actions.cardForm.isPrimaryCheckDisabled?.()).toBe(disabled);
  });
});

describe('after a save', () => {
  // The store card's number ends in 4321, the same digits as the cardNum in the wallet double's
  // status record.
  const STORE = { type: 'velks', cardNum: '601900004321' };
  const VISA = { type: 'visa', cardNum: '4012888888881881' };

  it('a store card added in the wallet flow takes the wallet statuses through the owner, then opens the card list', () => {
    h.globalValues.isVpFlow = true;
    const controller = screen({}, STORE);
    controller.actions.save();
    expect(walletProfiles).toHaveLength(1);
    // The read worked on a copy, which the owner then took whole.
    expect(h.profileOwner.current).toBe(walletProfiles[0]);
    expect(go).toHaveBeenCalledWith('editPaymentMethods', { action: 'edit' });
    const statuses = (h.profileOwner.current as ProfileModel).getPaymentType().getPaymentMethods().all().map((card) => card.getVpStatus());
    expect(statuses).toContain('eligible');
  });

  it('a failed wallet read opens the card list without any status', () => {
    h.globalValues.isVpFlow = true;
    walletRead = 'fails';
    screen({}, STORE).actions.save();
    // After a failure the copy given to the wallet is dropped, so the owner must hold a different
    // object. The card list opens all the same, since the card itself was saved.
    expect(h.profileOwner.current).not.toBe(walletProfiles[0]);
    expect(go).toHaveBeenCalledWith('editPaymentMethods', { action: 'edit' });
    expect((h.profileOwner.current as ProfileModel).getPaymentType().getPaymentMethods().all().map((card) => card.getVpStatus())).not.toContain('eligible');
  });

  // The wallet is asked when two things hold besides the flow flag: the saved card is a store card
  // and it was added. Each row breaks one of them, the first by type, the second by being an edit,
  // and both end in a single step back.
  it.each<[string, Record<string, unknown>, { type: string; cardNum: string }]>([
    ['a credit card in the wallet flow', {}, VISA],
    ['a store card edited in the wallet flow', { action: 'edit', selectedPaymentMethod: 'C2' }, STORE],
  ])('%s goes one step back without asking the wallet', (_case, params, card) => {
    h.globalValues.isVpFlow = true;
    screen(params, card).actions.save();
    expect(walletProfiles).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The parameter is text, not a boolean: "true" reopens the bag page through native, while the
  // non-empty text "false" closes the page just as an empty value does. A plain truthiness test
  // would get the third row wrong.
  it.each<[string, string, unknown[]]>([
    ['true', 'REOPEN_HYBRID_PAGE', [{ screenUrl: '/shoppingBag' }]],
    ['', 'FINISH', []],
    ['false', 'FINISH', []],
  ])('the loyalty flow with openShoppingBag "%s" reports and ends with %s', (openShoppingBag, action, args) => {
    h.globalValues.loyaltyPilotValues.isLoyaltyAddCardFlow = true;
    screen({ openShoppingBag }, STORE).actions.save();
    expect(omniture.omnitureAddOrSetZccAsPreferredSuccess).toHaveBeenCalledWith();
    expect(h.callsOf(action).map((call) => [call.plugin, call.args])).toEqual([['BackButtonPlugin', args]]);
    expect(back).not.toHaveBeenCalled();
  });

  it('from the hub goes one step back; the iOS toolbar saves too', () => {
    const controller = screen({ action: 'add' }, VISA);
    // The save is started by the broadcast alone, without touching actions.save, so the single
    // step back proves that the controller listens on the scope it was given.
    scope.$broadcast('iMyinfoSaveCardInfo');
    expect(back).toHaveBeenCalledTimes(1);
    expect(controller.view.value.showSaveButton).toBe(true);
  });
});
