/*
 * Checks the pickup incentive banner and the switch that moves a whole bag to pickup or back to
 * shipping. The first part builds banner records from plain input and message texts. The second
 * drives the switch, which changes a copy of the live bag, sends it through the server cart for a
 * signed-in customer or through pricing for a guest, and lets the live bag take the result only on
 * success. The last part stores banner records in a bag. The bag harness, the logger and the list
 * of sent carts are shared variables that are renewed before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../www/js/core/appLogger';
import { registry } from '../../../../../www/js/core/registry';
import { buildIncentiveBanner, type IncentiveBannerInput } from '../../../../../www/js/common/chainedProcedure/incentiveBanner';
import { incentiveDetailsPage } from '../../../../../www/js/common/chainedProcedure/incentiveDetailsPage';
import { SmartCartFlow, type SmartCartFlowDeps } from '../../../../../www/js/common/chainedProcedure/smartCartFlow';
import type { UpdateCartFlowClass, UpdateCartRequest } from '../../../../../www/js/common/chainedProcedure/updateCartFlow';
import type { ServiceError } from '../../../../../www/js/common/service/adapter/adapterTypes';
import type { OrderReply } from '../../../../../www/js/framework/model/shoppingBag/orderReply';
import type { ReadOnlyView } from '../../../../../www/js/core/modelOwner';
import { ShoppingBagModel } from '../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { saveCmsConfigMessages } from '../../../../../www/js/messages';
import reply from '../../../../fixtures/orderCalculationReply.json';
import storeDetails from '../../../../fixtures/nativeStoreDetails.json';
import { copyOf, useBagComponents, type BagHarness } from '../../framework/model/shoppingBag/bagHarness';

/**
 * Replaced in `beforeEach`; helpers read it when they are called, so they pick up the current
 * test's harness.
 */
let h: BagHarness;
let logger: AppLogger;

/**
 * The plain eligible case with the minimum met and no error. Tests override single fields, so a
 * row in the table below shows just what differs from this.
 */
const INPUT: IncentiveBannerInput = {
  incentiveEligible: true,
  showModule: true,
  isQualified: false,
  minThresholdCartMet: true,
  error: { code: '', message: '' },
  incentiveAmount: 5,
};

/**
 * Expected texts for an amount of 5 when the server has sent no messages of its own.
 */
const ELIGIBLE = { line1: 'Get $5 Velk’s Cash®', line2: 'when you pick up this order' };
const QUALIFIED = { line1: 'Your $5 Velk’s Cash® will be sent in your pickup confirmation email.', line2: 'Limit one offer per customer per day.' };
const NO_LINES = { line1: '', line2: '' };

/**
 * Unwraps the record and throws the reason if none could be built, so a test about a missing
 * record has to call `buildIncentiveBanner` directly.
 */
function banner(input: Partial<IncentiveBannerInput>, count = 3) {
  const outcome = buildIncentiveBanner({ ...INPUT, ...input }, count, (message) => logger.error(message));
  if (!outcome.ok) throw new Error(outcome.reason);
  return outcome.record;
}

beforeEach(() => {
  h = useBagComponents();
  // The feature must be on for the banner step to store a record; tests of the switched-off state
  // turn it off again themselves.
  h.config.data.FeatureSmartCartEnabled = true;
  logger = new AppLogger();
  // Server texts live in a module-wide store, so they are cleared before a test to make it start
  // from the built-in ones.
  saveCmsConfigMessages(undefined);
});

// Clears the store again afterwards, so that the last test's texts do not linger.
afterEach(() => saveCmsConfigMessages(undefined));

describe('the banner record', () => {
  // The switch is on only when the customer is qualified, the minimum is met and no error stands.
  // An error or a cart below the minimum removes the switch and falls back to the eligible lines.
  // Not being eligible, or a module hidden by the server, overrides everything: the row with a
  // hidden module carries an error code, yet `showError` stays false.
  it.each([
    [
      'eligible, not qualified: the eligible lines, the switch off and offered',
      {},
      { showBanner: true, bannerMessage: ELIGIBLE, showError: false, errorMessage: '', showToggle: true, toggleState: false, pickupOrderText: { line1: 'Pick up my order', line2: '3 item(s) available to pick up' }, itemNotAvailableForBopus: false },
    ],
    [
      'qualified with the minimum met: the qualified lines, the switch on',
      { isQualified: true },
      { showBanner: true, bannerMessage: QUALIFIED, showError: false, errorMessage: '', showToggle: true, toggleState: true, pickupOrderText: { line1: 'Pick up my order', line2: 'Item(s) updated' }, itemNotAvailableForBopus: false },
    ],
    [
      'qualified below the minimum: the threshold warning, the eligible lines, no switch',
      { isQualified: true, minThresholdCartMet: false },
      {
        showBanner: true,
        bannerMessage: ELIGIBLE,
        showError: true,
        errorMessage: "Sorry, your cart no longer qualifies for the $5 Velk's Cash pickup deal.",
        showToggle: false,
        toggleState: false,
        pickupOrderText: { line1: 'Pick up my order', line2: '3 item(s) available to pick up' },
        itemNotAvailableForBopus: false,
      },
    ],
    [
      "a line that cannot be picked up: that error's own message",
      { isQualified: true, error: { code: 'ORDER4004', message: 'An item is not available for pickup.' } },
      expect.objectContaining({ showError: true, errorMessage: 'An item is not available for pickup.', showToggle: false, toggleState: false, itemNotAvailableForBopus: true, bannerMessage: ELIGIBLE }),
    ],
    [
      'a cart code that begins with the not-for-pickup code counts too',
      { error: { code: 'CART4004-12', message: 'Pick up is not offered for an item.' } },
      expect.objectContaining({ errorMessage: 'Pick up is not offered for an item.', itemNotAvailableForBopus: true }),
    ],
    [
      'another error: the warning place stays empty',
      { error: { code: 'ORDER9000', message: 'Something else.' } },
      expect.objectContaining({ showError: true, errorMessage: '', showToggle: false, itemNotAvailableForBopus: false }),
    ],
    [
      'not eligible: no banner, no lines, no switch',
      { incentiveEligible: false },
      expect.objectContaining({ showBanner: false, bannerMessage: NO_LINES, showError: false, showToggle: false, toggleState: false }),
    ],
    ['the server hides the module: no banner', { showModule: false, error: { code: 'ORDER4004', message: 'x' } }, expect.objectContaining({ showBanner: false, showError: false, bannerMessage: NO_LINES })],
  ])('%s', (_case, input, expected) => {
    expect(banner(input)).toEqual(expected);
  });

  // The count is that of units, passed in by the caller, and goes into the text as it is: 7 gives
  // "7 item(s)".
  it('counts the units the switch moves into its second line', () => {
    expect(banner({}, 7).pickupOrderText).toEqual({ line1: 'Pick up my order', line2: '7 item(s) available to pick up' });
  });

  // Only the first placeholder of a line is replaced, so "Earn {0} or {0}" with 7.50 becomes "Earn
  // $7.50 or {0}". A record lacking either line is not shown half filled; the second row expects
  // both lines empty.
  it.each([
    ['a JSON text of both lines: only the first "{0}" of each line is the amount', JSON.stringify({ line1: 'Earn {0} or {0}', line2: 'now {0}' }), { line1: 'Earn $7.50 or {0}', line2: 'now $7.50' }],
    ['a record without its second line: an empty banner', JSON.stringify({ line1: 'Earn {0}' }), NO_LINES],
  ])('server text, %s', (_case, text, expected) => {
    saveCmsConfigMessages({ data: { SMARTCART_QUALIFIED_TEXT: text } });
    // The amount is given as text here, and its trailing zero must survive: "7.50" shows as $7.50.
    expect(banner({ isQualified: true, incentiveAmount: '7.50' }).bannerMessage).toEqual(expected);
  });

  it('a banner text that is not JSON gives no record', () => {
    // The text is cut off in the middle, so parsing fails. The unqualified input makes the builder
    // read the eligible text, which is the one broken here.
    saveCmsConfigMessages({ data: { SMARTCART_ELIGIBLE_TEXT: '{"line1": "Get' } });
    const outcome = buildIncentiveBanner(INPUT, 3, () => undefined);
    expect(outcome.ok).toBe(false);
  });

  // A broken switch text is less serious than a broken banner text: the record is still built, the
  // banner lines remain, and the problem is only logged.
  it('a switch text that is not JSON is logged and leaves both switch lines empty', () => {
    saveCmsConfigMessages({ data: { SMARTCART_PICKUP_ORDER_TEXT: 'Pick up {0}' } });
    const log = vi.fn();
    const outcome = buildIncentiveBanner(INPUT, 3, log);
    expect(outcome.ok && outcome.record.pickupOrderText).toEqual(NO_LINES);
    expect(outcome.ok && outcome.record.bannerMessage).toEqual(ELIGIBLE);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Pickup switch text is not valid JSON'));
  });

  // Unlike the banner lines, which replace the first placeholder alone, the page fills every one,
  // as the three in the short server text show.
  it('the details page takes the amount at every "{0}"', () => {
    expect(incentiveDetailsPage(5).match(/\$5/g)).toHaveLength(6);
    saveCmsConfigMessages({ data: { SMARTCART_DETAILS: '<h1>{0}</h1><p>{0} and {0}</p>' } });
    expect(incentiveDetailsPage('2.50')).toBe('<h1>$2.50</h1><p>$2.50 and $2.50</p>');
  });
});

// ---- The procedure -------------------------------------------------------------------------------

interface SentCart {
  /**
   * Holds what the flow sent together with ways to end the cart update, so a test decides when and
   * how the server cart answers.
   */
  request: UpdateCartRequest;
  success: () => void;
  failure: (errors: ServiceError[]) => void;
  handedOver?: () => void;
}

let carts: SentCart[];

/**
 * Stands in for the real cart flow: `execute` records the request and then waits, because nothing
 * is called back until a test does so. The cast is needed since the class has just the parts the
 * switch uses.
 */
function fakeUpdateCartFlow(): UpdateCartFlowClass {
  return class {
    private handOver?: () => void;
    constructor(
      private readonly request: UpdateCartRequest,
      private readonly success?: (() => void) | null,
      private readonly failure?: ((errors: ServiceError[]) => void) | null,
    ) {}
    whenHandedOver(listener: () => void) {
      this.handOver = listener;
      // Returns the instance so that `execute` can be chained after it.
      return this;
    }
    execute(): void {
      // The listener is read at this moment, so it must have been attached before `execute`;
      // otherwise `handedOver` is undefined and the test's optional call does nothing.
      carts.push({ request: this.request, success: () => this.success?.(), failure: (errors) => this.failure?.(errors), handedOver: this.handOver });
    }
  } as unknown as UpdateCartFlowClass;
}

function flowDeps(): SmartCartFlowDeps {
  return {
    config: h.config,
    genericUtils: registry.get('genericUtils'),
    velksConstants: registry.get('velksConstants'),
    liveBag: h.liveBag,
    logger,
    // The class arrives through a promise, so a signed-in switch sends its cart a little later
    // than the call. That is why those tests wait for `carts` to fill.
    loadUpdateCartFlow: () => Promise.resolve(fakeUpdateCartFlow()),
  };
}

/** A tee and a towel shipped, both may be picked up; the customer's store is 41. */
function liveBagOf(guest: boolean): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  // This flag chooses the road: false goes to the server cart, true to the pricing service.
  bag.setIsGuest(guest);
  bag.getGroupItems().add([
    { bagItemId: 'A1', skuCode: '1000002', quantity: 2 },
    { bagItemId: 'A2', skuCode: '1000001', quantity: 1 },
  ]);
  // Lines must be marked as shipped and allowed for pickup, or the switch would have nothing to
  // move.
  for (const line of bag.getGroupItems().getAllBagItems()) {
    line.setItemType('OTHERS');
    line.setIsBopusEligible(true);
  }
  // A copy, so that changes made through the model cannot leak into the imported fixture and so
  // into other tests.
  bag.getCustomerDetails().setCustomerStore(copyOf(storeDetails));
  // From here on this bag object is the live one, and the tests keep the reference to compare it
  // with the copies the flow sends.
  h.liveBag.reset(bag);
  return bag;
}

/**
 * Reduces a bag to item type and store per line. A shipped line reads 'OTHERS' with an empty
 * store, a pickup line 'BOPUS' with 41.
 */
const kinds = (bag: ReadOnlyView<ShoppingBagModel> | undefined) => bag?.getGroupItems().getAllBagItems().map((line) => [line.getItemType(), line.getStoreNumber()]);

function toggle(on: boolean) {
  const success = vi.fn();
  const failure = vi.fn();
  // The null bag makes the flow work on the live bag. The callbacks are returned so a test can
  // check them after it has answered the request.
  new SmartCartFlow(flowDeps(), null, success, failure).toggleItemsTogether(on);
  return { success, failure };
}

describe('switching every line to pickup', () => {
  it("a signed-in customer's copy goes through the server cart with the action, the position and the store; the live bag takes the copy when it worked", async () => {
    const live = liveBagOf(false);
    // The version tells whether the live bag was changed, so it is noted before the switch for
    // comparison.
    const version = h.liveBag.version;
    const { success, failure } = toggle(true);
    await vi.waitFor(() => expect(carts).toHaveLength(1));
    const [{ request }] = carts;
    expect(request.action).toBe('updateItemsTogether');
    expect(request.data.toggleItemsToBopus).toBe(true);
    expect((request.data.defaultStore as { getStoreNumber(): string }).getStoreNumber()).toBe('41');
    const copy = request.data.shoppingBag;
    // The request must carry a different object from the live bag; with the same one the lines
    // would change on screen before the server agreed.
    expect(copy).not.toBe(live);
    expect(kinds(copy)).toEqual([
      ['BOPUS', 41],
      ['BOPUS', 41],
    ]);
    // Nothing changes on the screen until the cart answered.
    expect(kinds(h.liveBag.current as ShoppingBagModel)).toEqual([
      ['OTHERS', ''],
      ['OTHERS', ''],
    ]);
    // An equal version shows that no change was announced either, beyond the lines looking the
    // same.
    expect(h.liveBag.version).toBe(version);

    carts[0].success();
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).not.toHaveBeenCalled();
    // The live bag keeps its identity: it takes over the copy's content rather than being
    // replaced, so references held elsewhere stay valid.
    expect(h.liveBag.isLive(live)).toBe(true);
    expect(kinds(live)).toEqual([
      ['BOPUS', 41],
      ['BOPUS', 41],
    ]);
    expect(h.liveBag.version).toBeGreaterThan(version);
  });

  // Since the switch worked on a copy, a refusal needs no undo; dropping the copy leaves the live
  // lines as shipped.
  it("a signed-in customer's refused cart update ends in failure with its errors, every line as it was, and adds no toast of its own", async () => {
    const live = liveBagOf(false);
    const { success, failure } = toggle(true);
    await vi.waitFor(() => expect(carts).toHaveLength(1));
    const errors = [{ code: 'CART1000', message: 'The cart could not be updated.' }];
    carts[0].failure(errors);
    expect(failure).toHaveBeenCalledWith(errors);
    expect(success).not.toHaveBeenCalled();
    expect(kinds(live)).toEqual([
      ['OTHERS', ''],
      ['OTHERS', ''],
    ]);
    // The switch shows no message on this road, in contrast to a guest's refused calculation,
    // where it does.
    expect(h.shell.toasts).toEqual([]);
  });

  // A hand-over calls neither callback of the cart flow. The switch must listen for it and end
  // itself, or its caller would wait forever; with no errors to report it passes an empty list.
  it("a signed-in customer's cart handed over (emptied or changed elsewhere) ends the switch as a failure", async () => {
    liveBagOf(false);
    const { success, failure } = toggle(true);
    await vi.waitFor(() => expect(carts).toHaveLength(1));
    carts[0].handedOver?.();
    expect(failure).toHaveBeenCalledWith([]);
    expect(success).not.toHaveBeenCalled();
  });

  // A guest has no server cart, so the copy goes to pricing. The switch mark has to be set on that
  // copy before the request is built.
  it("a guest's copy is priced with the switch mark set (the request's default-to-standard), and the live bag takes it", () => {
    const live = liveBagOf(true);
    const { success } = toggle(true);
    // Read without waiting: the guest road loads nothing first, so the request is already there
    // when `toggle` returns.
    const [input] = h.service.inputs;
    expect(input.shoppingBag).not.toBe(live);
    expect(input.shoppingBag.getGroupItems().isToggleItemsToBopus()).toBe(true);
    expect(kinds(input.shoppingBag)).toEqual([
      ['BOPUS', 41],
      ['BOPUS', 41],
    ]);
    // The mark is on the copy alone until the calculation has answered.
    expect(live.getGroupItems().isToggleItemsToBopus()).toBe(false);
    h.service.answer(copyOf(reply) as OrderReply);
    expect(success).toHaveBeenCalledTimes(1);
    expect(carts).toEqual([]);
    // The bag began with SKUs 1000002 and 1000001. Finding S1 and S2 shows that the lines now come
    // from the priced reply.
    expect(live.getGroupItems().getAllBagItems().map((line) => line.getSkuCode())).toEqual(['S1', 'S2']);
  });

  it("a guest's refused calculation: a toast of its first message, every line and the mark as they were", () => {
    const live = liveBagOf(true);
    const { success, failure } = toggle(true);
    // Two errors are sent to show the difference: the callback gets both, the toast shows just the
    // first message.
    const errors = [{ code: 'ORDER9280', message: 'We could not update your bag.' }, { code: 'ORDER9281', message: 'Second.' }];
    h.service.fail(errors);
    expect(failure).toHaveBeenCalledWith(errors);
    expect(success).not.toHaveBeenCalled();
    expect(kinds(live)).toEqual([
      ['OTHERS', ''],
      ['OTHERS', ''],
    ]);
    expect(live.getGroupItems().isToggleItemsToBopus()).toBe(false);
    expect(h.shell.toasts).toEqual(['We could not update your bag.']);
  });

  it('switching off sends the pickup lines back to shipping without a store', async () => {
    const live = liveBagOf(false);
    // Brings the live bag into the pickup state first, through its owner, so there is something to
    // switch back.
    h.liveBag.edit((bag) => bag.getGroupItems().toggleItemsTogether({ toggleItemsToBopus: true, defaultStore: bag.getCustomerDetails().getDefaultStore() ?? undefined }));
    toggle(false);
    await vi.waitFor(() => expect(carts).toHaveLength(1));
    expect(carts[0].request.data.toggleItemsToBopus).toBe(false);
    expect(kinds(carts[0].request.data.shoppingBag)).toEqual([
      ['OTHERS', ''],
      ['OTHERS', ''],
    ]);
    // The cart has not answered yet, so the live lines are still for pickup although the sent copy
    // is already back to shipping.
    expect(kinds(live)).toEqual([
      ['BOPUS', 41],
      ['BOPUS', 41],
    ]);
  });
});

describe('the banner step on a bag', () => {
  // Runs the banner step on the given bag, or on the live bag when it is null, and returns the
  // success callback for checking.
  function step(bag: ShoppingBagModel | null, input: Partial<IncentiveBannerInput> = {}) {
    const success = vi.fn();
    new SmartCartFlow(flowDeps(), bag, success).setIncentiveBannerDetails({ ...INPUT, ...input }, 3);
    return success;
  }

  it('stores the record in the live bag through its owner, then success; the model the old bag held is unchanged', () => {
    const live = liveBagOf(true);
    // Kept from before the step to show that storing replaces the details model instead of writing
    // into it. A holder of the old model sees no change and has to ask the bag again.
    const before = live.getIncentiveDetails();
    const version = h.liveBag.version;
    const success = step(null);
    expect(success).toHaveBeenCalledTimes(1);
    expect(live.getIncentiveDetails().getBannerUiDetails()).toMatchObject({ showBanner: true, bannerMessage: ELIGIBLE, showToggle: true });
    expect(before.getBannerUiDetails().showBanner).toBe(false);
    expect(h.liveBag.version).toBeGreaterThan(version);
  });

  // A bag passed in explicitly receives the record itself, and the live bag's banner stays hidden.
  it('stores into a copy without touching the live bag', () => {
    const live = liveBagOf(true);
    const copy = live.getClonedShoppingBag();
    step(copy);
    expect(copy.getIncentiveDetails().getBannerUiDetails().showBanner).toBe(true);
    expect(live.getIncentiveDetails().getBannerUiDetails().showBanner).toBe(false);
  });

  // The first step stores a good record. The second is qualified with the minimum met, so it reads
  // the qualified text, which is broken; the earlier record must then stay in place.
  it('a banner text that is not JSON leaves the stored record as it was and calls nothing back', () => {
    const live = liveBagOf(true);
    step(null);
    const stored = live.getIncentiveDetails().getBannerUiDetails();
    saveCmsConfigMessages({ data: { SMARTCART_QUALIFIED_TEXT: 'not json' } });
    const success = step(null, { isQualified: true });
    expect(success).not.toHaveBeenCalled();
    expect(live.getIncentiveDetails().getBannerUiDetails()).toEqual(stored);
  });

  // The first step puts a banner up while the feature is on. Switching it off must not leave that
  // banner standing, but the caller gets no success either.
  it('with the feature off nothing is called back and a banner still showing is taken down', () => {
    const live = liveBagOf(true);
    step(null);
    h.config.data.FeatureSmartCartEnabled = false;
    const success = step(null);
    expect(success).not.toHaveBeenCalled();
    expect(live.getIncentiveDetails().getBannerUiDetails().showBanner).toBe(false);
  });

  // Both actions find nothing to change. They must not raise the version, because a new version
  // makes the screen redraw.
  it.each([
    ['clearing a switch mark that is not set', () => new SmartCartFlow(flowDeps(), null).clearSwitchMark()],
    [
      'the feature off with no banner showing',
      () => {
        h.config.data.FeatureSmartCartEnabled = false;
        step(null);
      },
    ],
  ])('%s leaves the live bag as it was, so nothing redraws', (_case, act) => {
    liveBagOf(true);
    const version = h.liveBag.version;
    act();
    expect(h.liveBag.version).toBe(version);
  });

  // The counterpart to the case above: with the mark set, clearing has to take effect on the live
  // bag.
  it('clears the switch mark of the live bag through its owner', () => {
    const live = liveBagOf(true);
    h.liveBag.edit((bag) => bag.getGroupItems().setToggleItemsToBopus(true));
    new SmartCartFlow(flowDeps(), null).clearSwitchMark();
    expect(live.getGroupItems().isToggleItemsToBopus()).toBe(false);
  });
});

// Applies to the whole file although it stands at the end. It uses `h`, so it has to stay below
// the `beforeEach` that creates the harness.
beforeEach(() => {
  // A new list per test; otherwise waiting for a length of 1 would be met, or missed, because of
  // an earlier test's cart.
  carts = [];
  // The token answer is JSON text here, while the two answers below are empty objects.
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'AT-7', master_token: 'MT-7' }));
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('OffersPlugin', 'GET_OFFER_MESSAGE', '{}');
});
