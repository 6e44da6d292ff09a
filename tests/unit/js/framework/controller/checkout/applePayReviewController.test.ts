/*
 * Drives ApplePayReviewController against recording fakes and checks what it sends, where it
 * navigates and which dialogs it shows. The setup before each test swaps the router, analytics,
 * account lookup and place-order flow in the registry, and the fakes append to module-level arrays
 * that the tests read. A test first makes a bag live, then opens the controller, then emits the
 * payment authorisation on the root scope. The fake flows never answer by themselves: a test calls
 * the recorded success, failure or lookup callback when it wants the next step to happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { StateRouter } from '../../../../../../www/js/core/stateRouter';
import type { PlaceOrderFailure, PlaceOrderOptions, PlaceOrderSuccess } from '../../../../../../www/js/common/chainedProcedure/placeOrderFlow';
import type { HandOverListener } from '../../../../../../www/js/core/handOver';
import { ApplePayReviewController } from '../../../../../../www/js/framework/controller/checkout/applePayReviewController';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import reply from '../../../../../fixtures/orderCalculationReply.json';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { omnitureSetup } from '../../../common/util/analytics/omnitureSetup';
import '../../../../../../www/js/framework/model/address/shippingAddressEdits';

let h: BagHarness;
let goes: string[];
/**
 * One entry per executed PlaceOrderFlow, holding the callbacks the controller passed in. Its
 * length is the number of orders sent, and a test answers an order by calling its success or
 * failure.
 */
let sends: Array<{ success: PlaceOrderSuccess; failure: PlaceOrderFailure; handOver: HandOverListener | null; options: PlaceOrderOptions | undefined }>;
let dialogs: Array<{ title?: string; description?: string }>;
let analytics: ReturnType<typeof omnitureSetup>;
/**
 * Lookups that were started and still wait for an answer; a test ends one by calling done or
 * failed.
 */
let lookups: Array<{ done: () => void; failed: () => void }>;

/**
 * Compared with the whole dialog description, so a change of wording, even of the curly
 * apostrophe, fails the test.
 */
const ZERO_TOTAL = 'Your order total must be greater than $0 to use Apple Pay. Please use Velk’s Checkout to complete your order.';

beforeEach(() => {
  vi.useFakeTimers();
  h = useBagComponents();
  goes = [];
  sends = [];
  dialogs = [];
  // The cast drops the typing by component name, because the fakes below implement just the
  // members these tests reach.
  const replace = registry.replace.bind(registry) as (name: string, value: unknown) => void;
  // The comma expression records the state name and then yields a promise of true, so a state
  // change is visible in goes as soon as it is requested.
  replace('$state', { current: { name: 'applepayreview' }, params: {}, go: (name: string) => (goes.push(name), Promise.resolve(true)) } as unknown as StateRouter);
  analytics = omnitureSetup({ state: 'applepayreview', flags: { isApplePaySection: 'ACTIVE' } });
  replace('omniture', analytics.omniture);
  lookups = [];
  replace(
    'AccountLookupFlow',
    class {
      constructor(
        private readonly lookedUp: ShoppingBagModel,
        private readonly done: () => void,
        private readonly failed: () => void,
      ) {}
      execute() {
        // A successful answer writes the rewards id on the model the flow was given before it
        // calls back, so the id is there when the controller continues. A failed answer passes
        // straight through and leaves the model alone.
        lookups.push({ done: () => (this.lookedUp.getCustomerDetails().setLoyaltyId('80000000001'), this.done()), failed: this.failed });
      }
    },
  );
  const genericUtils = registry.get('genericUtils');
  vi.spyOn(genericUtils, 'bindNuDataFields').mockImplementation(() => undefined);
  // Presses OK in the same turn the alert is shown. The effect of the OK button can therefore be
  // checked right after the call that raised the dialog.
  vi.spyOn(genericUtils, 'showNativeAlert').mockImplementation((dialog, onOk) => {
    dialogs.push(dialog);
    (onOk as (() => void) | undefined)?.();
  });
  const Flow = class {
    private handOver: HandOverListener | null = null;
    constructor(
      private readonly success: PlaceOrderSuccess,
      private readonly failure: PlaceOrderFailure,
    ) {}
    /**
     * Returns the flow itself so that the call can be chained before execute, which then records
     * the listener with the callbacks.
     */
    whenHandedOver(listener: HandOverListener) {
      this.handOver = listener;
      return this;
    }
    execute(options?: PlaceOrderOptions) {
      sends.push({ success: this.success, failure: this.failure, handOver: this.handOver, options });
    }
  };
  replace('PlaceOrderFlow', Flow);
  replace('nuDataUtil', { getNuDataInstance: () => ({ resetData: () => undefined }) });
});

afterEach(() => vi.useRealTimers());

/**
 * Builds a bag from a fresh copy of the fixture reply and makes it the live one. The total is
 * compared with undefined, not tested for truth, so bag(0) really sets a total of 0 while bag()
 * keeps the fixture's total.
 */
function bag(total?: number): ShoppingBagModel {
  const model = new ShoppingBagModel();
  const answer = copyOf(reply) as OrderReply & { order: { totals: Record<string, unknown> } };
  if (total !== undefined) answer.order.totals.orderTotal = total;
  model.update(answer);
  h.liveBag.reset(model);
  return model;
}

/**
 * Needs a live bag first, since the zero-total check already runs while the controller is opening.
 * The getter reads the registry, so the controller receives the fakes put there by the setup.
 */
function open(): ApplePayReviewController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new ApplePayReviewController(h.rootScope.$new(), get);
}

/**
 * Emits the authorisation and then advances the fake clock by 0 ms, which lets pending promise
 * callbacks and zero-delay timers run before the test looks at the result.
 */
async function authorised(): Promise<void> {
  h.rootScope.$emit('applePayPlaceOrder');
  await vi.advanceTimersByTimeAsync(0);
}

describe('opening the review', () => {
  it('with an order total of 0 shows the zero-total alert, whose OK opens the bag; so does a later nilOrderTotal', () => {
    bag(0);
    open();
    expect(dialogs.map((dialog) => dialog.description)).toEqual([ZERO_TOTAL]);
    expect(goes).toEqual(['shoppingBag']);
    h.rootScope.$emit('nilOrderTotal');
    expect(dialogs).toHaveLength(2);
  });

  it('marks the page so that the drawer offers only its Apple Pay button', () => {
    bag();
    open();
    expect(h.rootScope.applePayReview).toBe(true);
    expect(dialogs).toEqual([]);
  });
});

describe('placing the order', () => {
  // The first authorisation is left unanswered while the second arrives, so one entry in sends
  // proves that the pending order blocks another. The success answer then covers the placed bag.
  it('sends once per authorised payment: a further authorisation before the answer, or once the order is placed, sends nothing', async () => {
    bag();
    open();
    await authorised();
    await authorised();
    expect(sends).toHaveLength(1);
    // The payment was authorised for the bag as it is: no discount is taken off before sending.
    expect(sends[0].options).toEqual({ keepRestrictedDiscounts: true });
    sends[0].success({ order: { orderNumber: 'SIM-1' } } as OrderReply);
    expect(goes).toEqual(['orderConfirmation']);
    expect(h.liveBag.current?.getOrderNumber()).toBe('SIM-1');
    // The confirmation opens after this turn; the placed bag is not sent again meanwhile.
    await authorised();
    expect(sends).toHaveLength(1);
  });

  // Columns: case name, errors in server order, states opened, dialog titles. ORDER1004 wins
  // wherever it stands: after VAL.VALID2001 in the second row it still leads to the confirmation,
  // and the county dialog is not shown.
  it.each<[string, Array<{ code: string; message: string }>, string[], string[]]>([
    ['ORDER1004 ends the walk on the confirmation, with order number 0', [{ code: 'ORDER1004', message: 'Refused' }, { code: 'ORDER9280', message: 'x' }], ['orderConfirmation'], []],
    ['ORDER1004 after a multi-county code still ends on the confirmation alone', [{ code: 'VAL.VALID2001', message: 'Counties' }, { code: 'ORDER1004', message: 'Refused' }], ['orderConfirmation'], []],
    ['a multi-county code shows its dialog, whose OK opens the bag', [{ code: 'VAL.VALID2001', message: 'Counties' }], ['shoppingBag'], ['Multiple Counties']],
    ['another error stays on the screen', [{ code: 'ORDER5000', message: 'Try again' }], [], []],
  ])('%s', async (_case, errors, states, titles) => {
    bag();
    open();
    await authorised();
    sends[0].failure(errors);
    await vi.advanceTimersByTimeAsync(0);
    expect(goes).toEqual(states);
    expect(dialogs.map((dialog) => dialog.title)).toEqual(titles);
    // After a refusal the customer may authorise again.
    await authorised();
    expect(sends).toHaveLength(2);
  });

  it('a county still to choose opens the county window and sends nothing', async () => {
    bag();
    h.globalValues.isApplePaySection = 'ACTIVE';
    // Two counties are offered and none is chosen, which is what holds the order back.
    h.liveBag.edit((copy) => copy.getShippingAddresses().addAddressAndMarkSelected({ addr1: '1 Main St' }).setCounties([{ name: 'Cook', ID: '17031' }, { name: 'DuPage', ID: '17043' }]));
    const screen = open();
    // Forgets the calls made while the screen opened, so that what follows comes from the
    // authorisation.
    analytics.requestNativePlugin.mockClear();
    await authorised();
    expect(screen.view.value.showPopUp).toBe(true);
    expect(sends).toEqual([]);
    expect(analytics.last().record).toMatchObject({
      trackState: 'a>checkout:order review:apple pay:multi-county select',
      'order.checkoutType': 'a',
      'actions.checkout': '1',
    });
  });

  // Columns: how the lookup ends, which recorded callback to call, and the rewards id expected on
  // the live bag afterwards. Both endings must release the order, so a failed lookup cannot block
  // a payment.
  it.each([
    ['answers with the rewards id', 'done', '80000000001'],
    ['fails', 'failed', ''],
  ])('a typed phone number is looked up just before the order goes; the order goes when the lookup %s', async (_case, outcome, loyaltyId) => {
    bag();
    h.liveBag.edit((copy) => {
      copy.getCustomerDetails().setPhoneNumber('4145550100');
      copy.getCustomerDetails().setLoyaltyId('');
    });
    open();
    await authorised();
    // While the lookup is unanswered the order waits: one lookup, no send.
    expect([lookups.length, sends.length]).toEqual([1, 0]);
    lookups[0][outcome as 'done' | 'failed']();
    await vi.advanceTimersByTimeAsync(0);
    expect(sends).toHaveLength(1);
    expect(h.liveBag.current?.getCustomerDetails().getLoyaltyId() ?? '').toBe(loyaltyId);
  });

  // The phone number is set here as well, so it is the rewards id alone that makes the lookup
  // unnecessary and lets the order go directly.
  it('a rewards id already given is not looked up', async () => {
    bag();
    h.liveBag.edit((copy) => {
      copy.getCustomerDetails().setPhoneNumber('4145550100');
      copy.getCustomerDetails().setLoyaltyId('81234567890');
    });
    open();
    await authorised();
    expect([lookups.length, sends.length]).toEqual([0, 1]);
  });
});
