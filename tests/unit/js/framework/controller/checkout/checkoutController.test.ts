/*
 * Exercises CheckoutController, the frame around the checkout tabs, together with a real
 * CheckoutTabs and a fake router, tab screens and cart update. A requested state change completes
 * in a later microtask, and only then does the fake open the tab's screen, which registers its
 * check with the shared CheckoutTabs. A forward move therefore alternates between a check and a
 * state change until it reaches the chosen tab. Tests build the live bag first, open the frame,
 * and let pending work run with settle before they read the recorded state changes and checks.
 * Cart updates stay unanswered until a test calls their callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../www/js/core/scope';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { UpdateCartFlowClass, UpdateCartRequest } from '../../../../../../www/js/common/chainedProcedure/updateCartFlow';
import type { ServiceError } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import { saveCmsConfigMessages } from '../../../../../../www/js/messages';
import { CheckoutController, TAB_STATES } from '../../../../../../www/js/framework/controller/checkout/checkoutController';
import { CheckoutTabs, type CheckoutTab } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import '../../../../../../www/js/framework/model/address/shippingAddressEdits';

/** The fixture's lines: L1 a gift of two units, shipped; L2 a store pickup. */
type Line = { cartItemID: string; qty: unknown; giftItem?: unknown; bopusItem?: unknown; itemType?: unknown };

let h: BagHarness;
/**
 * Shared by the frame, which gets it from the registry, and by the fake screens, which register
 * their checks on it.
 */
let tabs: CheckoutTabs;
let frameScope: Scope;
/** Every state change asked for: [state, options]. */
let goes: Array<[string, Record<string, unknown>]>;
/** Every tab check the frame ran, by tab number. */
let checked: number[];
/** Tabs whose check keeps the customer (never calls back); the rest call back at once. */
let staying: Set<number>;
/**
 * Scope of the tab screen opened last; destroyed when the next one opens.
 */
let tabScope: Scope | undefined;
/**
 * Cart update flows the frame has created, each waiting for the test to answer it through success
 * or failure.
 */
let updates: Array<{ request: UpdateCartRequest; success: () => void; failure: (errors: ServiceError[]) => void }>;
let logger: AppLogger;

/**
 * TAB_STATES turned round, from state name to tab number. Object.entries yields the keys as
 * strings, hence the conversion: 'checkout.payment' gives the number 3.
 */
const TAB_OF_STATE = new Map<string, CheckoutTab>(Object.entries(TAB_STATES).map(([tab, state]) => [state, Number(tab) as CheckoutTab]));

/** A tab's screen as it opens in the frame's region: its own scope, its check registered. */
function openTabScreen(state: string): void {
  // The old screen goes before the new one registers, so two tab screens are not alive together. A
  // state without a tab, such as the bare frame, stops after this step.
  tabScope?.$destroy();
  const tab = TAB_OF_STATE.get(state);
  if (!tab) return;
  tabScope = frameScope.$new();
  // The check is recorded even when it keeps the customer, so a test can tell a tab that was asked
  // and refused from one that was not asked.
  tabs.tabOpened(tabScope, tab, (next) => {
    checked.push(tab);
    if (!staying.has(tab)) next();
  });
}

/**
 * Needs the bag harness to exist already, because CheckoutTabs is built on its root scope.
 */
function components(): void {
  const router = {
    current: { name: 'checkout' } as { name: string } | undefined,
    params: {},
    go: vi.fn((name: string, _params: Record<string, unknown> = {}, options: Record<string, unknown> = {}) => {
      // Recorded at the request, before the change completes. A test that looks at goes without
      // settling sees what was asked for, not what has opened.
      goes.push([name, options]);
      // Like the router, the change completes after the current turn.
      return Promise.resolve().then(() => {
        // The state name changes before the screen opens, so code that runs on the opening already
        // finds the new state current.
        router.current = { name };
        openTabScreen(name);
        return true;
      });
    }),
  };
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$state', router as unknown as StateRouter);
  logger = new AppLogger();
  replace('logger', logger);
  tabs = new CheckoutTabs(h.rootScope);
  replace('checkoutTabs', tabs);
  // Records in the constructor and does nothing on execute, so the update stays pending and a test
  // can inspect the request before it chooses the outcome.
  replace('UpdateCartFlow', class {
    constructor(request: UpdateCartRequest, success: () => void, failure: (errors: ServiceError[]) => void) {
      updates.push({ request, success, failure });
    }
    execute() {}
  } as unknown as UpdateCartFlowClass);
}

function router(): { current: { name: string } | undefined } {
  return registry.get('$state') as unknown as { current: { name: string } | undefined };
}

/**
 * Makes a fresh bag from the fixture and puts it live. The change runs on the raw reply lines
 * before the model reads them, so a test can alter quantities or gift marks as if the server had
 * sent them. The customer is a guest unless false is passed.
 */
function pricedBag(change: (lines: Line[]) => void = () => undefined, guest = true): ShoppingBagModel {
  const answer = copyOf(reply) as OrderReply & { order: { cartItems: Line[] } };
  change(answer.order.cartItems);
  const bag = new ShoppingBagModel();
  bag.update(answer);
  bag.setIsGuest(guest);
  h.liveBag.reset(bag);
  return bag;
}

/** A bag without gift lines or pickup lines: the fixture's first line, not a gift. */
function plainBag(): ShoppingBagModel {
  return pricedBag((lines) => {
    // Removes every line after the first, and with them the pickup line L2.
    lines.splice(1);
    lines[0].giftItem = 'false';
  });
}

/**
 * Sets the current state before the controller is built, as the constructor decides from it which
 * tab to open. With a tab state the matching screen is opened here; for the bare frame it opens
 * later, through the router.
 */
function openFrame(state = 'checkout', params: Record<string, unknown> = {}): CheckoutController {
  router().current = { name: state };
  frameScope = h.rootScope.$new();
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  const frame = new CheckoutController(frameScope, params, get);
  if (state !== 'checkout') openTabScreen(state);
  return frame;
}

/** Lets the router's changes and the frame's next-turn steps run. */
async function settle(): Promise<void> {
  await vi.runAllTimersAsync();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Comes before components(), which reads h.rootScope.
  h = useBagComponents();
  goes = [];
  checked = [];
  staying = new Set();
  tabScope = undefined;
  updates = [];
  components();
});

afterEach(() => {
  // The banner tests save server texts through this module function, outside the registry;
  // clearing them keeps one test's texts from reaching the next.
  saveCmsConfigMessages(undefined);
  vi.useRealTimers();
});

describe('entering checkout', () => {
  it('marks the checkout section entered and the first cart load over', () => {
    plainBag();
    // Starts as true so that the expected false can come only from the frame's opening.
    h.rootScope.cartLoadedFirstTime = true;
    openFrame();
    expect([h.globalValues.isCheckoutSection, h.rootScope.cartLoadedFirstTime]).toEqual([true, false]);
  });

  // The bags are given as functions because the table is read while tests are collected, before
  // beforeEach has created the harness.
  it.each([
    ['a gift line', () => pricedBag(), true],
    ['no gift line', () => plainBag(), false],
  ])('with %s the Gift tab is %s', (_case, bag, shown) => {
    bag();
    openFrame();
    expect(h.globalValues.showGiftTab).toBe(shown);
  });

  // Columns: case name, currentTab before the opening, the state entered, the state changes
  // expected. currentTab wins over the state entered: 3 with 'checkout.shipping' leads to
  // 'checkout.payment', while 4 with 'checkout.review' already agrees and moves nothing. No tab
  // check runs, since the customer is not leaving a tab.
  it.each<[string, unknown, string, Array<[string, Record<string, unknown>]>]>([
    ['the bare frame, no tab named', undefined, 'checkout', [['checkout.shipping', { replace: true }]]],
    ['the bare frame, tab 0', 0, 'checkout', [['checkout.shipping', { replace: true }]]],
    ['the bare frame, an expedited review', 4, 'checkout', [['checkout.review', { replace: true }]]],
    ['the delivery tab while Payment is current', 3, 'checkout.shipping', [['checkout.payment', { replace: true }]]],
    ['a tab state with no tab named', undefined, 'checkout.review', [['checkout.shipping', { replace: true }]]],
    ['the tab it names', 4, 'checkout.review', []],
  ])('opening %s shows the tab of currentTab', async (_case, currentTab, entered, expected) => {
    plainBag();
    h.rootScope.currentTab = currentTab as number;
    openFrame(entered);
    await settle();
    expect(goes).toEqual(expected);
    expect(checked).toEqual([]);
  });

  it('chooses the first tab without waiting for the loyalty welcome overlay', async () => {
    plainBag();
    const genericUtils = registry.get('genericUtils');
    // Swallows the callback, as if the overlay flags never arrived; the first tab must open all
    // the same.
    vi.spyOn(genericUtils, 'updateLoyaltyOverlayFlags').mockImplementation(() => undefined);
    openFrame();
    await settle();
    expect(goes.map(([state]) => state)).toEqual(['checkout.shipping']);
  });

  // Both conditions must hold for the overlay to open; each of the other two rows switches off one
  // of them.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('overlay due %s, a guest signed in at the entry %s: the welcome overlay opens %i times', (due, signedInAtEntry, opened) => {
    const bag = plainBag();
    bag.setGuestUserSignsIn(signedInAtEntry);
    const genericUtils = registry.get('genericUtils');
    // Calls back in the same turn, so the overlay can be checked without settling.
    vi.spyOn(genericUtils, 'updateLoyaltyOverlayFlags').mockImplementation((_bag, callback) => callback());
    vi.spyOn(genericUtils, 'showEliteOrPilotOverlay').mockReturnValue(due);
    const open = vi.spyOn(genericUtils, 'openLoyaltyWelcomeOverlay').mockImplementation(() => undefined);
    openFrame();
    expect(open).toHaveBeenCalledTimes(opened);
  });
});

describe('entering checkout from a wallet', () => {
  /** The fixture's bag as a wallet fills it: a selected ship-to address and the one card, no errors. */
  function walletFilledBag(): ShoppingBagModel {
    const bag = plainBag();
    h.liveBag.edit((copy) => {
      // Clears the fixture's addresses, leaving the wallet's address as the one ship-to address.
      copy.getShippingAddresses().removeAllAddress();
      copy.getShippingAddresses().addAddressAndMarkSelected({ addr1: '1 Main St', city: 'Madison', state: 'WI', postalCode: '53703' });
      copy.getBillingAddress().getError().reset();
    });
    return bag;
  }

  // Columns: case name, state parameters, flags to set before the opening, the state expected, and
  // whether the user becomes expedited. Visa Checkout is recognised by its parameter, Masterpass
  // by global flags. The last row differs from the second in that checkout was reached before, so
  // currentTab 3 decides and Payment opens.
  it.each<[string, Record<string, unknown>, () => void, string, boolean]>([
    ['a complete Visa Checkout result opens the review', { isVisaCheckout: 'true' }, () => undefined, 'checkout.review', true],
    [
      'a Masterpass result before checkout was reached opens the review',
      {},
      () => {
        h.globalValues.isMpassCheckoutFlow = true;
        h.rootScope.checkoutNotReached = true;
      },
      'checkout.review',
      true,
    ],
    [
      'a Masterpass checkout that reached checkout before opens the tab of currentTab',
      {},
      () => {
        h.globalValues.isMpassCheckoutFlow = true;
        h.rootScope.checkoutNotReached = false;
        h.rootScope.currentTab = 3;
      },
      'checkout.payment',
      false,
    ],
  ])('%s', async (_case, params, before, state, expedited) => {
    walletFilledBag();
    before();
    openFrame('checkout', params);
    await settle();
    expect(goes).toEqual([[state, { replace: true }]]);
    expect(h.globalValues.isExpeditedUser).toBe(expedited);
  });
});

describe('the tab strip', () => {
  // Expected classes for tabs 1 to 4 in order. An inactive tab keeps the leading space where
  // 'active' would stand. With three tabs the Gift tab still gets a class, though it is not shown.
  it.each<[string, boolean, CheckoutTab, string[]]>([
    ['three tabs', false, 1, ['active w-ine-third', ' w-ine-third', ' w-ine-third', ' w-ine-third']],
    ['four tabs', true, 3, [' w-ine-fourth', ' w-ine-fourth', 'active w-ine-fourth', ' w-ine-fourth']],
  ])('%s: the current one is active and all share the width', (_case, giftTab, current, classes) => {
    plainBag();
    const frame = openFrame();
    // Set after the opening, because the frame derives this flag from the bag's gift lines as it
    // opens and would overwrite an earlier value.
    h.globalValues.showGiftTab = giftTab;
    h.rootScope.currentTab = current;
    const { tabs: shown } = frame.view.value;
    expect([1, 2, 3, 4].map((tab) => shown[tab as CheckoutTab].className)).toEqual(classes);
    expect([1, 2, 3, 4].filter((tab) => shown[tab as CheckoutTab].isCurrent)).toEqual([current]);
  });

  // Checks that the view is recomputed from its sources. The plain bag has no pickup line; the
  // full fixture bag brings L2, and the Gift tab turns the widths from thirds into fourths.
  it('follows the Gift tab, the current tab, hidden content and the pickup lines as they change', () => {
    plainBag();
    const frame = openFrame();
    expect(frame.view.value).toMatchObject({ showTabStrip: true, showGiftTab: false, hasPickupLines: false });
    h.globalValues.showGiftTab = true;
    h.rootScope.currentTab = 2;
    h.rootScope.hideContent = true;
    h.liveBag.adopt(pricedBag());
    expect(frame.view.value).toMatchObject({ showTabStrip: false, showGiftTab: true, hasPickupLines: true });
    expect(frame.view.value.tabs[2].className).toBe('active w-ine-fourth');
  });
});

describe('the marketing banner', () => {
  const texts = { deliveryPageBannerText: 'Free gift wrap', reviewPageBannerText: 'Almost done' };

  // Only Delivery and Review have a text of their own, so tabs 2 and 3 show no banner even with
  // the slot on and both texts saved.
  it.each<[CheckoutTab, string]>([
    [1, 'Free gift wrap'],
    [2, ''],
    [3, ''],
    [4, 'Almost done'],
  ])("on tab %i shows the server's text %j", (tab, text) => {
    saveCmsConfigMessages({ data: texts });
    h.config.data.FeatureCheckoutMessageSlotEnabled = true;
    plainBag();
    const frame = openFrame();
    h.rootScope.currentTab = tab;
    expect([frame.view.value.showMarketingBanner, frame.view.value.marketingBannerText]).toEqual([text !== '', text]);
  });

  // Each row lacks one thing the banner needs. The blank row holds two spaces, so the text has to
  // be trimmed before it is judged.
  it.each([
    ['the slot is off', texts, false],
    ['the text is blank', { deliveryPageBannerText: '  ' }, true],
    ['the server sent none', {}, true],
  ])('shows nothing when %s', (_case, data, slotOn) => {
    saveCmsConfigMessages({ data });
    h.config.data.FeatureCheckoutMessageSlotEnabled = slotOn;
    plainBag();
    expect(openFrame().view.value.showMarketingBanner).toBe(false);
  });
});

/** The frame on the delivery tab, the first tab opened. */
async function onDelivery(bag: () => ShoppingBagModel = plainBag): Promise<CheckoutController> {
  bag();
  const frame = openFrame();
  await settle();
  // Drops the opening of the first tab, so that goes holds only the moves the test itself makes.
  goes.length = 0;
  return frame;
}

describe('a forward move', () => {
  // Columns: case name, bag, tab chosen, checks expected, states opened. From Delivery to Review
  // with a Gift tab, tabs 1, 2 and 3 are checked and tabs 2, 3 and 4 opened. The chosen tab is not
  // checked, as the customer has not left it. Without gift lines tab 2 is neither checked nor
  // opened.
  it.each<[string, () => ShoppingBagModel, CheckoutTab, number[], string[]]>([
    ['with the Gift tab, to Review', () => pricedBag(), 4, [1, 2, 3], ['checkout.giftOptions', 'checkout.payment', 'checkout.review']],
    ['without the Gift tab, to Review', plainBag, 4, [1, 3], ['checkout.payment', 'checkout.review']],
    ['without the Gift tab, to Payment', plainBag, 3, [1], ['checkout.payment']],
  ])('%s checks each passed tab once, in order, and opens one tab per step', async (_case, bag, chosen, expectedChecks, opened) => {
    const frame = await onDelivery(bag);
    frame.actions.renderTab(chosen);
    await settle();
    expect(checked).toEqual(expectedChecks);
    expect(goes.map(([state]) => state)).toEqual(opened);
    expect(h.rootScope.currentTab).toBe(chosen);
  });

  it('stops on the first tab that does not call back', async () => {
    // Payment's check is recorded but never calls back, so the move to Review ends with Payment
    // open.
    staying.add(3);
    const frame = await onDelivery(() => pricedBag());
    frame.actions.renderTab(4);
    await settle();
    expect(checked).toEqual([1, 2, 3]);
    expect(router().current?.name).toBe('checkout.payment');
    expect(h.rootScope.currentTab).toBe(3);
  });

  it('asks the next tab only once its screen has opened', async () => {
    const frame = await onDelivery(() => pricedBag());
    frame.actions.renderTab(4);
    // Delivery's check runs within the tap itself. The later ones need the next screen, which
    // registers its check only after the router's change has completed.
    expect(checked).toEqual([1]);
    await settle();
    expect(checked).toEqual([1, 2, 3]);
  });

  it('takes a tab answer once, and only for the move that asked', async () => {
    let answer: (() => void) | undefined;
    const frame = await onDelivery(() => pricedBag());
    // Replaces Delivery's check with one that keeps its callback, so the test decides when each
    // answer arrives.
    tabs.tabOpened(tabScope as Scope, 1, (next) => {
      checked.push(1);
      answer = next;
    });
    frame.actions.renderTab(4);
    // Captured now, because the second tap runs the check again and overwrites answer.
    const first = answer as () => void;
    // A second tap starts a new move; the first move's answer, when it comes, changes nothing.
    frame.actions.renderTab(3);
    first();
    await settle();
    expect(goes.map(([state]) => state)).toEqual([]);
    const second = answer as () => void;
    // Answered twice on purpose: the first call opens Gift, whose own check lets the move go on to
    // Payment, and the repeat must not open anything more. Two Delivery checks and one Gift check
    // give [1, 1, 2].
    second();
    second();
    await settle();
    expect(goes.map(([state]) => state)).toEqual(['checkout.giftOptions', 'checkout.payment']);
    expect(checked).toEqual([1, 1, 2]);
  });

  // Read without settling: both resets belong to the tap, not to the tab's later opening.
  it('clears the page errors, and the kept security code unless Payment is chosen', async () => {
    const frame = await onDelivery();
    const resets = vi.fn();
    h.pageErrors.onReset(resets);
    h.rootScope.tempCCSecurityCode = '123';
    frame.actions.renderTab(3);
    expect([resets.mock.calls.length, h.rootScope.tempCCSecurityCode]).toEqual([1, '123']);
    frame.actions.renderTab(4);
    expect([resets.mock.calls.length, h.rootScope.tempCCSecurityCode]).toEqual([2, '']);
  });

  it.each([
    ['refused', () => Promise.resolve(false), []],
    ['failed (its code did not load)', () => Promise.reject(new Error('chunk failed')), ['Unable to open checkout.payment: Error: chunk failed']],
  ])('puts the tab back when its state change is %s, and that ends the move', async (_case, change, logged) => {
    const errors = vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    const frame = await onDelivery();
    const go = (registry.get('$state') as unknown as { go: ReturnType<typeof vi.fn<(name: string) => Promise<boolean>>> }).go;
    // Replaces only the next state change, the one to Payment after Delivery's check. It bypasses
    // the usual recording and opens no screen; later changes use the ordinary fake again.
    go.mockImplementationOnce(change);
    frame.actions.renderTab(4);
    await settle();
    // currentTab has to return to 1 along with the state, or the strip would mark a tab whose
    // screen did not open. A refusal is silent, whereas a rejected promise is logged once.
    expect([h.rootScope.currentTab, router().current?.name, errors.mock.calls.map(([line]) => line)]).toEqual([1, 'checkout.shipping', logged]);
    // Payment opened later by another road (the drawer's button) does not carry the move on to Review.
    void go('checkout.payment');
    await settle();
    expect([checked, router().current?.name]).toEqual([[1], 'checkout.payment']);
  });
});

describe('a backward move', () => {
  async function onPayment(bag: () => ShoppingBagModel = plainBag): Promise<CheckoutController> {
    const frame = await onDelivery(bag);
    frame.actions.renderTab(3);
    await settle();
    goes.length = 0;
    // The way to Payment ran Delivery's check, so checked is emptied too; otherwise a test that
    // expects no checks would see it.
    checked.length = 0;
    return frame;
  }

  it('opens the tab at once and runs no check', async () => {
    const frame = await onPayment();
    frame.actions.renderTab(1);
    await settle();
    expect([goes, checked]).toEqual([[['checkout.shipping', { replace: false }]], []]);
  });

  it('on the tab shown opens nothing and checks nothing', async () => {
    const frame = await onPayment();
    frame.actions.renderTab(3);
    await settle();
    expect([goes, checked]).toEqual([[], []]);
  });

  // Columns: case name, tab chosen, whether the flags survive. A tap on the tab already shown is
  // no move, so it must not end the expedited checkout.
  it.each([
    ['to another tab', 1, false],
    ['to the tab shown', 3, true],
  ])('%s of an expedited checkout: the expedited flags stay %s', async (_case, tab, kept) => {
    const frame = await onPayment();
    // Set only once Payment is open, so the tap under test is the one thing that can change the
    // flags.
    Object.assign(h.globalValues, { isExpeditedCheckout: true, isExpeditedUser: true });
    frame.actions.renderTab(tab as CheckoutTab);
    expect([h.globalValues.isExpeditedCheckout, h.globalValues.isExpeditedUser]).toEqual([kept, kept]);
  });

  // The fixture's first line is a gift of two units; with a customer who is not a guest, that
  // makes a cart update due on the way back to Gift.
  const signedInGiftBag = () => pricedBag(() => undefined, false);

  // The order is update, adopt, price, open. Each stage is held by a fake and released by hand, so
  // the test can show that no stage starts before the one ahead of it has answered.
  it("splits a signed-in customer's gift of two units on a copy, prices the bag, then opens Gift on the next turn", async () => {
    const frame = await onPayment(signedInGiftBag);
    const live = h.liveBag.current;
    const reprice = vi.spyOn(h.liveBag, 'reprice').mockImplementation(() => undefined);
    frame.actions.renderTab(2);
    expect(updates).toHaveLength(1);
    const [{ request, success }] = updates;
    expect(request.action).toBe('updateGiftTogether');
    // The update works on a copy, so the live bag stays as it was until the server has accepted
    // the split.
    expect(request.data.shoppingBag).not.toBe(live);
    expect(reprice).not.toHaveBeenCalled();
    const version = h.liveBag.version;
    success();
    // Exactly one change of the live bag, made when the update succeeds and before pricing.
    expect(h.liveBag.version).toBe(version + 1);
    expect(reprice).toHaveBeenCalledTimes(1);
    // reprice was replaced by a function that does nothing, so the test takes the success callback
    // from its arguments and calls it itself.
    const [priced] = reprice.mock.calls[0];
    priced?.(live as ShoppingBagModel);
    // Pricing has succeeded, yet Gift is opened only in a later turn; settle lets that happen.
    expect(goes).toEqual([]);
    await settle();
    expect(goes).toEqual([['checkout.giftOptions', { replace: false }]]);
    expect(h.rootScope.currentTab).toBe(2);
  });

  it('stays on the tab shown when that calculation fails', async () => {
    const frame = await onPayment(signedInGiftBag);
    // Fails at once through the second callback. The split itself succeeds below, so it is the
    // failed pricing alone that keeps the customer on Payment.
    const reprice = vi.spyOn(h.liveBag, 'reprice').mockImplementation((_success, failure) => failure?.([{ code: 'ORDER1001', message: 'x' }]));
    frame.actions.renderTab(2);
    updates[0].success();
    await settle();
    expect(reprice).toHaveBeenCalledTimes(1);
    expect(goes).toEqual([]);
    expect(router().current?.name).toBe('checkout.payment');
  });

  // The two failures are treated differently: a failed split does not hold the customer back,
  // while a failed calculation does.
  it('still prices the bag and opens Gift after a failed split, which is only logged', async () => {
    const frame = await onPayment(signedInGiftBag);
    const errors = vi.spyOn(logger, 'error');
    vi.spyOn(h.liveBag, 'reprice').mockImplementation((success) => success?.(h.liveBag.current as ShoppingBagModel));
    frame.actions.renderTab(2);
    updates[0].failure([{ code: 'CART9999', message: 'down' }]);
    await settle();
    expect(errors).toHaveBeenCalledWith('The gift-together cart update failed: CART9999');
    expect(goes).toEqual([['checkout.giftOptions', { replace: false }]]);
  });

  // Each row misses one condition for the split, a signed-in customer or more than one unit. The
  // quantity is the string '1', and it must still count as one unit.
  it.each([
    ["a guest's gift of two units", () => pricedBag()],
    ['a signed-in gift of one unit', () => pricedBag((lines) => (lines[0].qty = '1'), false)],
  ])('%s opens Gift at once, with no cart update and no calculation', async (_case, bag) => {
    const frame = await onPayment(bag);
    // Spied on without being replaced, since the test expects no call.
    const reprice = vi.spyOn(h.liveBag, 'reprice');
    frame.actions.renderTab(2);
    await settle();
    expect([updates.length, reprice.mock.calls.length]).toEqual([0, 0]);
    expect(goes).toEqual([['checkout.giftOptions', { replace: false }]]);
  });
});

describe('what the frame offers the tabs and other screens', () => {
  // updateCartCall splits the gift without pricing the bag, so a calculation remains owed. The
  // first return to Gift settles it, taking the reprice count from 0 to 1, and the second return
  // finds nothing owed and leaves it at 1.
  it('runs the gift-together update for a caller, then calls back; the next move back to Gift prices the bag once', async () => {
    const frame = await onDelivery(() => pricedBag(() => undefined, false));
    const reprice = vi.spyOn(h.liveBag, 'reprice').mockImplementation((success) => success?.(h.liveBag.current as ShoppingBagModel));
    const done = vi.fn();
    tabs.updateCartCall(done);
    expect(done).not.toHaveBeenCalled();
    // The server split the gift into single units: no update is due any more.
    const [{ request, success }] = updates;
    // Changes the request's own bag before the success answer, so the bag the frame takes over
    // holds a single unit and needs no further split.
    request.data.shoppingBag.getGroupItems().getAllBagItems()[0].setQuantity(1);
    success();
    expect(done).toHaveBeenCalledTimes(1);
    expect(reprice).not.toHaveBeenCalled();
    frame.actions.renderTab(3);
    await settle();
    frame.actions.renderTab(2);
    await settle();
    expect([updates.length, reprice.mock.calls.length, router().current?.name]).toEqual([1, 1, 'checkout.giftOptions']);
    frame.actions.renderTab(3);
    await settle();
    frame.actions.renderTab(2);
    await settle();
    expect([updates.length, reprice.mock.calls.length, router().current?.name]).toEqual([1, 1, 'checkout.giftOptions']);
  });

  // The caller waits for its callback, so it has to come in both cases: the first call finds no
  // gift to split, the second finds the frame's scope destroyed. Two calls back and no cart update
  // are expected.
  it('calls back at once when no update is due, and when checkout is not shown', async () => {
    const frame = await onDelivery();
    const done = vi.fn();
    tabs.updateCartCall(done);
    frameScope.$destroy();
    tabs.updateCartCall(done);
    expect([done.mock.calls.length, updates.length]).toEqual([2, 0]);
    expect(frame).toBeInstanceOf(CheckoutController);
  });

  // Goes through the shared CheckoutTabs rather than the frame's own actions. Destroying the
  // frame's scope must detach it there, or a tab change asked for later would still navigate.
  it('moves tabs for other screens while it is shown, and no longer once it has ended', async () => {
    await onDelivery();
    tabs.renderTab(3);
    await settle();
    expect(router().current?.name).toBe('checkout.payment');
    frameScope.$destroy();
    goes.length = 0;
    tabs.renderTab(1);
    await settle();
    expect(goes).toEqual([]);
  });

  it('drops a move under way when it ends', async () => {
    const frame = await onDelivery(() => pricedBag());
    // Delivery's check runs inside this call, and the change to Gift is requested but not
    // completed.
    frame.actions.renderTab(4);
    // Gone while the Gift tab's screen is still opening: that screen's opening moves nothing on.
    frameScope.$destroy();
    await settle();
    // The Gift screen still registers its check after the frame has ended, yet nobody asks it, so
    // Delivery's check remains the only one.
    expect(checked).toEqual([1]);
  });
});
