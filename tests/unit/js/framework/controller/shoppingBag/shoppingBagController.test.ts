/*
 * Drives the bag screen from opening to leaving for checkout, with sign-in, cart merge, router and
 * service all faked. A test puts a bag in place with pricedBag(), opens the controller, and taps
 * Checkout through the model the controller gave the drawer button. The sign-in result is taken
 * from login.answer, so it has to be set before the tap. An attempt then waits for a calculation,
 * which answerCalculation() or a failure from the service delivers. What came of it is read from
 * goes, the toasts, the global values and the live bag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toRaw } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { Messages } from '../../../../../../www/js/messages';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { LoginSuccess, LoginUserFlowClass, LoginOptions } from '../../../../../../www/js/common/chainedProcedure/loginUserFlow';
import type { ProfileAnswer } from '../../../../../../www/js/common/chainedProcedure/procedureDeps';
import type { UpdateCartFlowClass, UpdateCartRequest } from '../../../../../../www/js/common/chainedProcedure/updateCartFlow';
import { ErrorModel } from '../../../../../../www/js/framework/model/common/errorModel';
import { PaymentMethodModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { ShoppingBagController } from '../../../../../../www/js/framework/controller/shoppingBag/shoppingBagController';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import { cartTotalOf } from '../../../../../../www/js/framework/controller/shoppingBag/checkoutEntry';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { followPushes } from '../common/pageErrorsHarness';
import '../../../../../../www/js/common/chainedProcedure/incentiveBannerListener';
// The elite banner's record, made as the bag starts, reads the rewards rules.
import '../../../../../../www/js/common/util/loyaltyUtils';

let h: BagHarness;
let screen: Scope;
/** Every state change the screen asked the router for. */
let goes: Array<[string, Record<string, unknown>, Record<string, unknown>]>;
/**
 * The options are those of the latest sign-in and stay undefined when none took place; the answer
 * is spread into the success callback as its arguments.
 */
let login: { options?: LoginOptions; answer: Parameters<LoginSuccess> };
let merges: UpdateCartRequest[];
let pageViews: ReturnType<typeof vi.fn<() => void>>;
let offerWalks: ReturnType<typeof vi.fn<() => void>>;
let drawerButton: OrderSummaryButton;

/**
 * The missing first argument is what marks a guest: there is no profile, just the choice made. The
 * checkout table relies on this to set the bag's guest flag.
 */
const CHECKOUT_AS_GUEST: Parameters<LoginSuccess> = [undefined, 'CHECKOUT_AS_GUEST'];
/**
 * Without an argument the eligibility key is left out altogether, which is not the same as sending
 * it as undefined.
 */
const profile = (eligible?: boolean): ProfileAnswer => ({
  payload: { profile: { id: 'P-1', ...(eligible === undefined ? {} : { isEligibleForExpeditedCheckout: eligible }) } },
});

/**
 * Registers the screen's collaborators. It runs after useBagComponents(), because it writes to the
 * harness's state and needs goes and login to have been reset.
 */
function components(): void {
  const router = {
    current: { name: 'shoppingBag' },
    params: {},
    go: vi.fn((name: string, params: Record<string, unknown> = {}, options: Record<string, unknown> = {}) => {
      goes.push([name, params, options]);
      return Promise.resolve(true);
    }),
  };
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$state', router as unknown as StateRouter);
  // The harness state and the router share one object, so code that reads the current state
  // through either of them sees the shopping bag.
  h.state.current = router.current;
  replace('logger', new AppLogger());
  replace('ErrorModel', ErrorModel);
  replace('ShoppingBagModel', ShoppingBagModel);
  replace('LoginUserFlow', class {
    constructor(private readonly success: LoginSuccess) {}
    /**
     * Answers within the same call, so once the checkout code has loaded a test has no further
     * wait for the sign-in.
     */
    execute(options: LoginOptions) {
      login.options = options;
      this.success(...login.answer);
    }
  } as unknown as LoginUserFlowClass);
  replace('UpdateCartFlow', class {
    constructor(request: UpdateCartRequest, private readonly success: () => void) {
      // The request is noted when the flow is made, and execute() reports success at once, so
      // pricing can follow without a server cart.
      merges.push(request);
    }
    execute() {
      this.success();
    }
  } as unknown as UpdateCartFlowClass);
  replace('LoyaltyPilotCheckerFlow', class {
    execute() {}
  });
  replace('GetBagItemsFlow', class {
    setOfferMessages(done: () => void) {
      offerWalks();
      done();
    }
  });
  replace('omniture', { omnitureShoppingBagOnLoad: pageViews });
  // A new button for each test, so a tap cannot reach a model left by a controller of an earlier
  // one.
  drawerButton = new OrderSummaryButton();
  replace('orderSummaryButton', drawerButton);
  replace('signal', { signalCartOnLoad: vi.fn() });
}

/**
 * Every call opens a further visit on a new child of the same root scope, without destroying the
 * earlier one. Tests that open twice use this to show that root listeners do not pile up.
 */
function openScreen(params: Record<string, unknown> = {}): ShoppingBagController {
  screen = h.rootScope.$new();
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new ShoppingBagController(screen, params, get);
}

/**
 * Read anew each time, because an edit or a priced attempt may put a copy in place of the bag a
 * test still holds.
 */
function liveBag(): ShoppingBagModel {
  return h.liveBag.current as ShoppingBagModel;
}

function pricedBag(): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  // The fixture is copied because it is one object shared by the whole file, and a change made
  // through the bag could otherwise reach later tests.
  bag.update(copyOf(reply) as OrderReply);
  // Marks the lines as already read, so the screen treats this as a loaded bag rather than a first
  // visit.
  bag.setFirstTime(false);
  h.liveBag.reset(bag);
  return bag;
}

/** A tap on the drawer's Checkout button: the attempt starts once its code has loaded. */
async function checkout(jsonData?: { isApplePay?: boolean; disable?: boolean }): Promise<void> {
  // Needs an open screen: without a model on the button the optional call does nothing, and the
  // test would go on without an attempt.
  drawerButton.model?.transitionPage(jsonData);
  await flushPromises();
}

/**
 * Answers a calculation that has already been asked for, so a reprice or a checkout has to come
 * first. The change works on the order of a new copy of the fixture.
 */
function answerCalculation(change: (order: Record<string, unknown>) => void = () => undefined): void {
  const answer = copyOf(reply) as OrderReply & { order: Record<string, unknown> };
  change(answer.order);
  h.service.answer(answer);
}

beforeEach(() => {
  // The application-wide listeners are made afresh for each test's page scope.
  registry.resetInstances();
  h = useBagComponents();
  goes = [];
  merges = [];
  pageViews = vi.fn();
  offerWalks = vi.fn();
  login = { answer: CHECKOUT_AS_GUEST };
  components();
  // Native replies arrive as JSON text. They are set up before a screen opens, so that a request
  // made on opening already finds its answer.
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'AT-1' }));
});

describe('each visit', () => {
  it('starts a new journey: checkout flags down, page values reset, the drawer button is the checkout entry', () => {
    // Each value starts as the opposite of what a new visit should leave behind, so the checks
    // below cannot pass on defaults.
    Object.assign(h.globalValues, { isCheckoutSection: true, isExpeditedCheckout: true, showGiftTab: true });
    Object.assign(h.rootScope, { currentTab: 4, api_fail: false, isInitialized: true, tempCCSecurityCode: '123' });
    openScreen();
    expect([h.globalValues.isCheckoutFlow, h.globalValues.isCheckoutSection, h.globalValues.isExpeditedCheckout, h.globalValues.showGiftTab]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect([h.rootScope.currentTab, h.rootScope.api_fail, h.rootScope.isInitialized, h.rootScope.tempCCSecurityCode]).toEqual([1, true, false, '']);
    expect(drawerButton.model?.buttonText).toBe('Checkout');
    expect(liveBag()).toBeInstanceOf(ShoppingBagModel);
  });

  it("keeps the live bag but strips a guest's cards and addresses, and an Apple Pay section ends", () => {
    const bag = pricedBag();
    // Adds a card of its own, so the empty list checked afterwards does not depend on what the
    // fixture holds.
    bag.getPaymentType().getPaymentMethods().addModel(new PaymentMethodModel());
    h.globalValues.isApplePaySection = 'INITIATED';
    openScreen();
    // The live bag is handed out as a reactive proxy, which is never identical to the plain
    // object, so the comparison is made on the raw bag. It proves that the visit kept the bag
    // instead of making a new one.
    expect(toRaw(liveBag())).toBe(bag);
    expect(bag.getPaymentType().getPaymentMethods().all()).toHaveLength(0);
    expect(bag.getShippingAddresses().isEmpty()).toBe(true);
    expect(h.globalValues.isApplePaySection).toBe('');
  });

  it('keeps one "clearCheckoutInfo" listener however often the screen opens', () => {
    pricedBag();
    // The live bag takes the cleared parts from a copy of the same class.
    const clear = vi.spyOn(ShoppingBagModel.prototype, 'clearCheckoutInfo');
    openScreen();
    openScreen();
    h.rootScope.$broadcast('clearCheckoutInfo');
    expect(clear).toHaveBeenCalledTimes(1);
    // A single reload is the second sign that the two visits share one listener; a second listener
    // would have asked the router twice.
    expect(goes).toEqual([['shoppingBag', {}, { reload: true }]]);
  });

  it('on a changed cart empties the lines, makes the bag read them again and reloads with the reason', () => {
    const bag = pricedBag();
    openScreen();
    h.rootScope.$emit('ocbCartChanged', { code: 'CART3003', message: 'Changed' });
    // The bag held from before is checked directly, so the lines have to be emptied on that same
    // object.
    expect(bag.getGroupItems().hasItems()).toBe(false);
    expect(bag.isFirstTime()).toBe(true);
    expect(goes).toEqual([['shoppingBag', { ocbCartChanged: 'true', error: { code: 'CART3003', message: 'Changed' } }, { reload: true }]]);
  });
});

describe("the loyalty pilot's spend tracker", () => {
  // The two optional fields default to a loaded bag without a banner, so a row names them only
  // when they are its point.
  interface Case {
    earnPeriod: boolean;
    bonus: boolean;
    reward: boolean;
    banner?: boolean;
    loaded?: boolean;
  }
  // During an event the bonus switch opens the tracker, as the first row shows with the reward
  // switch off. Outside one the reward switch does. Even with both on, a pickup banner or a bag
  // that has not loaded keeps it away.
  it.each<[string, Case, boolean]>([
    ['an event with the bonus tracker on', { earnPeriod: true, bonus: true, reward: false }, true],
    ['an earn period while the bonus tracker is off', { earnPeriod: true, bonus: false, reward: false }, false],
    ['no event, the reward tracker on', { earnPeriod: false, bonus: true, reward: true }, true],
    ['no event, both trackers off', { earnPeriod: false, bonus: false, reward: false }, false],
    ['an event while the pickup-incentive banner shows', { earnPeriod: true, bonus: true, reward: true, banner: true }, false],
    ['before the bag has loaded', { earnPeriod: true, bonus: true, reward: true, loaded: false }, false],
  ])('%s', (_label, { earnPeriod, bonus, reward, banner = false, loaded = true }, shown) => {
    Object.assign(h.config.data, { FeatureBonusTrackerEnabled: bonus, FeatureRewardTrackerEnabled: reward });
    const bag = pricedBag();
    bag.getTotal().getPurchaseEarnings().getVelksCashEarnings().setEarnPeriod(earnPeriod);
    bag.getIncentiveDetails().setBannerUiDetails({ showBanner: banner });
    const controller = openScreen();
    // Set after opening, because opening a visit puts this flag back to false.
    h.rootScope.isInitialized = loaded;
    expect(controller.view.value.showCartTracker).toBe(shown);
  });

  // The tracker chooses its panel when it is included and keeps it. If it were dropped during a
  // failed reload and then included again, it would choose anew and the panel could change under
  // the customer.
  it('stays included when a later load fails and hides the content, so its first panel is kept', () => {
    Object.assign(h.config.data, { FeatureRewardTrackerEnabled: true });
    pricedBag();
    const controller = openScreen();
    expect(controller.view.value.showCartTracker).toBe(false);
    h.rootScope.isInitialized = true;
    expect(controller.view.value.showCartTracker).toBe(true);
    // A native edit whose reload failed: the content hides until the next good load.
    h.rootScope.isInitialized = false;
    expect(controller.view.value.showCartTracker).toBe(true);
    // A new visit waits for its own first load again.
    expect(openScreen().view.value.showCartTracker).toBe(false);
  });
});

describe('the pickup-incentive panel', () => {
  beforeEach(() => {
    h.config.data.FeatureSmartCartEnabled = true;
  });

  // The first answer has no incentive details and leaves the free-shipping meter visible. The
  // second carries them, which creates the banner and hides that meter, the cart tracker and the
  // other meters.
  it("builds the banner from the first calculation that carries incentive values, before any panel's code has loaded, and then draws the panel", () => {
    pricedBag();
    const controller = openScreen();
    h.rootScope.isInitialized = true;
    // Both answers get the same unfinished meter, 20 of 49, so when it disappears after the second
    // one the banner is the cause and not a missing meter.
    const shipMeter = (order: Record<string, unknown>) => {
      (order.totals as Record<string, unknown>).shipMeter = { qualifyingAmt: 20, freeShippingThreshold: 49, isFreeShipping: false };
    };
    // Asks for the calculation that the next line answers; each answer needs a reprice of its own.
    h.liveBag.reprice();
    answerCalculation((order) => {
      shipMeter(order);
      delete order.incentiveDetails;
    });
    expect(controller.view.value).toMatchObject({ showSmartCart: false, showShipMeter: true });
    h.liveBag.reprice();
    answerCalculation(shipMeter);
    expect(liveBag().getIncentiveDetails().getBannerUiDetails()).toMatchObject({ showBanner: true, showToggle: true });
    expect(controller.view.value).toMatchObject({ showSmartCart: true, showShipMeter: false, showCartTracker: false });
    expect(controller.view.value.meters.show).toBe(false);
  });

  it('hears the calculations once however often the bag opens', () => {
    pricedBag();
    // Counted beforehand because other listeners may be registered for the same event. Two visits
    // may add just one.
    const before = h.rootScope.$listenerCount('updateIncentiveBannerUiDetails');
    openScreen();
    openScreen();
    expect(h.rootScope.$listenerCount('updateIncentiveBannerUiDetails')).toBe(before + 1);
  });

  // Both conditions are needed: a record that asks for the banner has no effect while the feature
  // is off, and the feature draws nothing without such a record.
  it.each([
    ['the feature is off', false, { showBanner: true }, false],
    ['the record says no banner', true, { showBanner: false }, false],
    ['the feature is on and the record shows the banner', true, { showBanner: true }, true],
  ])('is drawn when %s: %s', (_case, featureOn, record, drawn) => {
    h.config.data.FeatureSmartCartEnabled = featureOn;
    pricedBag().getIncentiveDetails().setBannerUiDetails(record);
    expect(openScreen().view.value.showSmartCart).toBe(drawn);
  });

  it('clears a switch mark left by a run that never ended, at each visit', () => {
    pricedBag();
    // The mark is set through an edit, which works on a copy, so the check afterwards reads the
    // live bag and not the one pricedBag() returned.
    h.liveBag.edit((copy) => copy.getGroupItems().setToggleItemsToBopus(true));
    openScreen();
    expect(liveBag().getGroupItems().isToggleItemsToBopus()).toBe(false);
  });
});

describe('page-level errors', () => {
  // Follows the errors from the moment it is called and returns a list that goes on growing, as
  // pairs of code and message. Call it before the check that should push.
  function pushed(): Array<[string, string]> {
    const errors: Array<[string, string]> = [];
    followPushes(h.pageErrors, (error: ErrorModel) => errors.push([error.getErrorCode(), error.getErrorMessage()]));
    return errors;
  }

  // The flag decides whether anything is shown at all. With it, an error brings its own code and
  // words, and without an error the general text is used under GEN_ERROR.
  it.each<[string, Record<string, unknown>, Array<[string, string]>]>([
    [
      'the cart-changed text',
      { ocbCartChanged: 'true' },
      [['GEN_ERROR', 'Your cart has been modified in another session. Please review cart contents and proceed to checkout.']],
    ],
    ["the error's own words", { ocbCartChanged: 'true', error: { code: 'ORDER0001', message: 'Moved on' } }, [['ORDER0001', 'Moved on']]],
    ['nothing without the flag', { error: { code: 'ORDER0001', message: 'Moved on' } }, []],
  ])('a reload after a changed cart shows %s once per visit', (_case, params, expected) => {
    // The fixture holds a pickup line, which would add an error of its own while pickup is off and
    // spoil the exact comparison.
    h.config.data.FeatureBOPUSEnabled = true;
    pricedBag();
    const errors = pushed();
    const controller = openScreen(params);
    controller.checkForPageLevelError();
    // The second call is deliberate: the message belongs to the visit, so asking again must not
    // push it twice.
    controller.checkForPageLevelError();
    expect(errors).toEqual(expected);
  });

  it('names a pickup line while pickup is off', () => {
    const bag = pricedBag();
    // Guards the fixture: without a pickup line in it the test would have nothing to name.
    expect(bag.getGroupItems().hasBopusItem()).toBe(true);
    const errors = pushed();
    openScreen().checkForPageLevelError();
    expect(errors).toEqual([['GEN_ERROR', expect.stringContaining('not eligible for Store Pick Up on this device') as string]]);
  });
});

describe('checkout entry', () => {
  beforeEach(() => {
    // The reply's pickup line can be checked out only while pickup is on.
    h.config.data.FeatureBOPUSEnabled = true;
  });

  interface Row {
    answer: Parameters<LoginSuccess>;
    /** A selected card that allows expedited checkout. */
    eligibleCard?: boolean;
    giftLine?: boolean;
    /** The fresh calculation reports the selected card as expired. */
    expiredCard?: boolean;
  }

  // The last two columns are the router state and the tab to open. Tab 4 needs an eligible
  // customer, a selected eligible card and no gift line. An expired card leads to tab 3, and the
  // remaining rows start at tab 1.
  const rows: Array<[string, Row, string, number]> = [
    ['a guest', { answer: CHECKOUT_AS_GUEST }, 'checkout', 1],
    ['Visa Checkout', { answer: [undefined, 'CHECKOUT_AS_VXO'] }, 'visaCheckout', 1],
    ['a signed-in customer not eligible for expedited checkout', { answer: [profile(false)], eligibleCard: true }, 'checkout', 1],
    ['an expedited customer with an eligible card and no gift line', { answer: [profile(true)], eligibleCard: true }, 'checkout', 4],
    ['an expedited customer whose card has expired', { answer: [profile(true)], eligibleCard: true, expiredCard: true }, 'checkout', 3],
    ['an expedited customer with a gift line', { answer: [profile(true)], eligibleCard: true, giftLine: true }, 'checkout', 1],
    ['an expedited customer without a selected card', { answer: [profile(true)] }, 'checkout', 1],
  ];

  // Gift marks in a reply are text, so the line gets the string 'false' and not the boolean.
  function noGifts(order: Record<string, unknown>): void {
    for (const item of order.cartItems as Array<Record<string, unknown>>) item.giftItem = 'false';
  }

  it.each(rows)('for %s asks for the state its answer names', async (_case, row, state, tab) => {
    const bag = pricedBag();
    bag.setIsGuest(row.answer[0] === undefined);
    openScreen();
    // The priced reply left a card of its own; the row decides the selected card.
    bag.getPaymentType().getPaymentMethods().removeAll();
    if (row.eligibleCard) {
      const card = new PaymentMethodModel();
      card.setIsEligibleForExpeditedCheckout(true);
      card.setIsSelected(true);
      bag.getPaymentType().getPaymentMethods().addModel(card);
    }
    // Sets the gift mark on the lines already in the bag. The fresh calculation brings its own
    // marks, so the answer below has to agree with the row as well.
    for (const line of bag.getGroupItems().getAllBagItems()) line.setIsGift(row.giftLine === true);
    login.answer = row.answer;
    await checkout();
    // The cart total is sent in cents as text, so '5250' stands for an order of 52.50. The sign-in
    // sheet is allowed here because this is not an Apple Pay tap.
    expect(login.options).toEqual({
      callSignInPlugin: true,
      isApplePay: false,
      jsonRequestdata: { cartTotal: '5250', suppressShippingAddressEnable: false },
    });
    answerCalculation((order) => {
      // Removes the fixture's own gift marks, which would otherwise send the expedited rows to tab
      // 1.
      if (!row.giftLine) noGifts(order);
      // The error sits on the card inside the fresh calculation: the customer and card qualified
      // before pricing, and only this answer moves the outcome from tab 4 to tab 3.
      if (row.expiredCard) order.paymentTypes = { creditCards: [{ cardNum: '4111', valueApplied: '1', error: { code: 'ORDER9363', message: 'Expired' } }] };
    });
    // Exactly one state change is expected, so an attempt may not also reload the bag on its way
    // to checkout.
    expect(goes.map((go) => go[0])).toEqual([state]);
    expect(h.rootScope.currentTab).toBe(tab);
    // The expedited flag has to follow the tab: with an expired card the customer goes to tab 3
    // and the flag must be down.
    expect(h.globalValues.isExpeditedCheckout).toBe(tab === 4);
    expect(liveBag().isFirstTime()).toBe(false);
  });

  it('merges a guest who signs in into the server cart before pricing', async () => {
    pricedBag();
    openScreen();
    // A profile in the answer for a bag that was a guest's is what calls for the merge.
    login.answer = [profile(false)];
    await checkout();
    expect(merges.map((merge) => merge.action)).toEqual(['merge']);
    expect(h.service.inputs).toHaveLength(1);
    // The attempt runs on a copy; the live bag takes it, sign-in included, once priced.
    expect(liveBag().isGuestUserSignsIn()).toBe(false);
    answerCalculation();
    expect(liveBag().isGuestUserSignsIn()).toBe(true);
  });

  it("opens the Apple Pay review without the sign-in sheet, ending any card and address in the bag", async () => {
    pricedBag();
    openScreen();
    // Neither a profile nor a choice comes back, as no sheet was shown; the Apple Pay flag alone
    // has to lead to the review.
    login.answer = [];
    await checkout({ isApplePay: true, disable: false });
    expect(login.options?.callSignInPlugin).toBe(false);
    expect(login.options?.isApplePay).toBe(true);
    expect(h.globalValues.isApplePaySection).toBe('INITIATED');
    // Gift marks are taken out of the answer so that the fixture's gift lines cannot affect where
    // the attempt goes.
    answerCalculation(noGifts);
    expect(goes.map((go) => go[0])).toEqual(['applepayreview']);
  });

  // Both early taps fall into the time before the code has loaded and share a single load and a
  // single calculation. Once that attempt has started, another tap asks for a second calculation,
  // so the counts read 1 and then 2.
  it('starts one attempt for taps made while its code is on the way, and a later tap starts another', async () => {
    pricedBag();
    openScreen();
    // The spy still calls the real method, so the code does load and the attempt goes ahead.
    const load = vi.spyOn(registry, 'loadCode');
    const asks: unknown[] = [];
    drawerButton.model?.transitionPage();
    drawerButton.model?.transitionPage();
    await flushPromises();
    asks.push(h.service.inputs.length);
    expect(load).toHaveBeenCalledTimes(1);
    await checkout();
    asks.push(h.service.inputs.length);
    expect(asks).toEqual([1, 2]);
  });

  it("says the checkout cannot start when its code cannot load, and signs no one in", async () => {
    pricedBag();
    openScreen();
    // Stands for a code chunk that could not be fetched; the tap has to end in a toast and not in
    // an unhandled rejection.
    vi.spyOn(registry, 'loadCode').mockRejectedValue(new Error('chunk failed'));
    // Keeps the expected failure out of the test output.
    vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    await checkout();
    expect([login.options, h.service.inputs.length, h.shell.toasts]).toEqual([undefined, 0, [Messages.API_FAIL]]);
  });

  it('does nothing but the feedback event for a disabled Apple Pay button', async () => {
    pricedBag();
    openScreen();
    // The disable flag has to stop the attempt before sign-in and before any calculation is asked
    // for.
    await checkout({ isApplePay: true, disable: true });
    expect(login.options).toBeUndefined();
    expect(h.service.inputs).toHaveLength(0);
  });

  it('reloads the bag and never signs in when a line cannot be checked out in the app', async () => {
    // One such line is enough to stop the whole bag, and it is found before the sign-in starts.
    pricedBag().getGroupItems().getAllBagItems()[0].setItemType('MARKETPLACE');
    openScreen();
    await checkout();
    expect(login.options).toBeUndefined();
    expect(goes).toEqual([['shoppingBag', {}, { reload: true }]]);
  });

  it('stays on the bag when the fresh calculation finds a line in error, and fetches the offer messages again', async () => {
    pricedBag();
    openScreen();
    await checkout();
    // The bag was fine at the tap, and the error arrives with the fresh calculation. That is why
    // the screen has to check the lines again before it leaves.
    answerCalculation((order) => {
      (order.cartItems as Array<Record<string, unknown>>)[0].error = { code: 'ORDER4000', message: 'Out of stock' };
    });
    expect(goes).toEqual([]);
    expect(offerWalks).toHaveBeenCalledTimes(1);
  });

  it("stays on the bag with a toast of the first error when the calculation fails", async () => {
    pricedBag();
    openScreen();
    await checkout();
    // Fails the pending calculation itself, unlike a line in error inside a good answer. The
    // service's own message becomes the toast.
    h.service.fail([{ code: 'ORDER9999', message: 'Try later' }]);
    expect(goes).toEqual([]);
    expect(h.shell.toasts).toEqual(['Try later']);
  });

  // Amounts become cents without a decimal point, so 25.99 is sent as "2599", and an empty total
  // is sent as "0" rather than as an empty text.
  it.each([
    [25.99, '2599'],
    [0, '0'],
  ])('sends an order total of %s as the cart total "%s"', (total, text) => {
    const bag = new ShoppingBagModel();
    bag.getTotal().setOrderTotal(total);
    expect(cartTotalOf(bag)).toBe(text);
  });
});
