/*
 * Drives the review tab and its "Place Order" button, with the order flow replaced by a recorder
 * so that a test decides when and how an order ends. The setup puts a signed-in customer's bag,
 * the global values and the mocks into the registry; openReview then starts a visit and tap
 * presses the button. An order sent lands in placements with its callbacks, and calling success,
 * failure or handedOver on that entry plays the answer. segmentChecks does the same for the
 * customer segment check, while goes and asked keep navigation and side effects in the order they
 * happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import type { HandOverListener } from '../../../../../../www/js/core/handOver';
import { registry } from '../../../../../../www/js/core/registry';
import { createScope, type Scope } from '../../../../../../www/js/core/scope';
import type { PlaceOrderFailure, PlaceOrderOptions, PlaceOrderSuccess } from '../../../../../../www/js/common/chainedProcedure/placeOrderFlow';
import { createVelksConstants } from '../../../../../../www/js/common/util/velksConstants';
import { CheckoutTabs } from '../../../../../../www/js/framework/controller/checkout/checkoutTabs';
import { ReviewController } from '../../../../../../www/js/framework/controller/checkout/reviewController';
import { ReviewPlacement } from '../../../../../../www/js/framework/controller/checkout/reviewPlacement';
import { OrderSummaryButton } from '../../../../../../www/js/framework/controller/orderSummary/orderSummaryButton';
import { NuDataModel } from '../../../../../../www/js/framework/model/common/nuDataModel';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { PaymentMethodModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { keepSecurityCode } from '../../../../../../www/js/framework/value/checkoutJourney';
import { createGlobalValues, type GlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { choosePickupPerson, chooseTextNotification, pickupOptionsOf, typePickupPersonField, typeTextNotificationPhone } from '../../../../../../www/js/framework/value/pickupOptions';
import { Messages } from '../../../../../../www/js/messages';
import { PageErrors } from '../../../../../../www/js/framework/controller/common/helpers/pageErrors';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

/**
 * One run of the order flow: the options it was given and the callbacks through which a test ends
 * it.
 */
interface Placement {
  options: PlaceOrderOptions;
  success: PlaceOrderSuccess;
  failure: PlaceOrderFailure;
  handedOver: HandOverListener;
}

let page: Scope;
let button: OrderSummaryButton;
let liveBag: LiveBag;
let globalValues: GlobalValues;
let placements: Placement[];
/**
 * The bag is kept as handed over, so a test can compare it with the live one and write to it as
 * the check would.
 */
let segmentChecks: Array<{ bag: ShoppingBagModel; done: () => void; failed: () => void }>;
let goes: string[];
let nuData: NuDataModel;
/** What the welcome overlay and the sale alerts were asked, in order. */
let asked: string[];
/**
 * Read when the controller asks, so a test can set it after the setup as long as the review is not
 * open yet.
 */
let overlayDue: boolean;

/**
 * Kept so that a test can end the visit by destroying it, or listen for events sent on it.
 */
let reviewScope: Scope;

/**
 * Each call is a new visit on a new child scope. The button, the live bag and the placement stay
 * the same ones, which is what the test of a second visit relies on.
 */
function openReview(): ReviewController {
  reviewScope = page.$new();
  return new ReviewController(reviewScope, (name) => registry.get(name));
}

/**
 * Without an open review there may be no model, and the tap would then do nothing.
 */
function tap(): void {
  button.model?.transitionPage();
}

beforeEach(() => {
  page = createScope();
  button = new OrderSummaryButton();
  liveBag = new LiveBag();
  const bag = new ShoppingBagModel();
  // Signed in unless a test changes it; the overlay and sale-alert tests switch between guest and
  // customer.
  bag.setIsGuest(false);
  bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: '1000002', quantity: 1 }]);
  liveBag.reset(bag);
  globalValues = createGlobalValues();
  placements = [];
  segmentChecks = [];
  goes = [];
  nuData = new NuDataModel();
  asked = [];
  overlayDue = false;
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('$rootScope', page);
  replace('pageErrors', new PageErrors());
  replace('config', { data: {} });
  replace('velksConstants', createVelksConstants());
  replace('GlobalValues', globalValues);
  replace('liveBag', liveBag);
  replace('orderSummaryButton', button);
  replace('checkoutTabs', new CheckoutTabs(page));
  // New for each test, because it remembers the last order sent: the card challenge test resends
  // from that memory.
  replace('reviewPlacement', new ReviewPlacement());
  replace('logger', new AppLogger());
  replace('omniture', { omnitureReviewScreenLoad: vi.fn() });
  replace('signal', { signalCheckoutReviewScreen: vi.fn() });
  replace('nuDataUtil', { getNuDataInstance: () => nuData, checkAndStart3DS: vi.fn() });
  replace('genericUtils', {
    bindNuDataFields: vi.fn(),
    captureApptentiveEvents: vi.fn(),
    displayNotification: vi.fn(),
    getShippingMethodDate: () => '',
    getEstimatedDeliveryDate: () => '',
    // The merged reply is written to the device's bag store after the next frame.
    requestNativePlugin: vi.fn(),
    // Calls done at once, so the decision about the overlay is made before openReview returns.
    updateLoyaltyOverlayFlags: (_model: unknown, done: () => void) => (asked.push('overlay flags'), done()),
    showEliteOrPilotOverlay: () => overlayDue,
    openLoyaltyWelcomeOverlay: () => asked.push('overlay opened'),
  });
  replace('VXOConfirmationService', {
    // Reads the order number at the moment of the call. An empty one proves that the wallet was
    // told before the bag took the reply.
    orderConfirm: (input: { shoppingBag: ShoppingBagModel; orderNumber: unknown }) =>
      asked.push('wallet told ' + String(input.orderNumber) + ' with order number ' + input.shoppingBag.getOrderNumber()),
  });
  replace(
    'CommunicationPreferencesFlow',
    class {
      constructor(private readonly input: { email?: string }) {}
      /**
       * Address and guest mark go into one text, so a single comparison covers who was subscribed
       * and when.
       */
      execute(isGuest: boolean) {
        asked.push('sale alerts for ' + String(this.input.email) + (isGuest ? ' as guest' : ''));
      }
    },
  );
  replace('$state', { go: (state: string) => (goes.push(state), Promise.resolve()), current: { name: 'checkout.review' } });
  replace(
    'PlaceOrderFlow',
    class {
      /**
       * Does nothing until whenHandedOver sets another, so execute has a listener to record in
       * either case.
       */
      private listener: HandOverListener = () => undefined;
      constructor(
        private readonly success: PlaceOrderSuccess,
        private readonly failure: PlaceOrderFailure,
      ) {}
      /**
       * Returns the flow itself so that calls can be chained.
       */
      whenHandedOver(listener: HandOverListener) {
        this.listener = listener;
        return this;
      }
      execute(options: PlaceOrderOptions = {}) {
        // Nothing is answered here: the order stays under way until a test calls one of the stored
        // callbacks.
        placements.push({ options, success: this.success, failure: this.failure, handedOver: this.listener });
      }
    },
  );
  replace(
    'LoyaltyPilotCheckerFlow',
    class {
      constructor(
        private readonly bag: ShoppingBagModel,
        private readonly done: () => void,
        private readonly failed: () => void,
      ) {}
      whenHandedOver() {
        return this;
      }
      execute() {
        // The check stays open in the same way, and the order has to wait until done or failed is
        // called.
        segmentChecks.push({ bag: this.bag, done: this.done, failed: this.failed });
      }
    },
  );
});

describe('"Place Order"', () => {
  it('is disabled from the tap to the outcome: a second tap places nothing', () => {
    openReview();
    expect(button.model?.buttonText).toBe('Place Order');
    tap();
    tap();
    expect(placements).toHaveLength(1);
    expect(button.model?.disablePlaceOrder).toBe(true);
    // An ordinary refusal ends the attempt, so the customer can tap again.
    placements[0]?.failure([{ code: 'ORDER9280', message: 'Later.' }]);
    expect(button.model?.disablePlaceOrder).toBe(false);
  });

  it('sends the order in the tap\'s own task when its code is there, ahead of what the tap queued after it', async () => {
    openReview();
    const order: string[] = [];
    // Queued before the tap, this runs as soon as the test awaits. Had the order gone out in a
    // later microtask, the count would still be 0 when the tap returned; 1 in both entries shows
    // that it was sent within the tap.
    queueMicrotask(() => order.push('queued after the tap: ' + placements.length));
    tap();
    order.push('tap returned: ' + placements.length);
    await Promise.resolve();
    expect(order).toEqual(['tap returned: 1', 'queued after the tap: 1']);
  });

  it('waits for the order\'s code when it has not loaded, then sends once whatever the taps meanwhile', async () => {
    let loadedNow: () => void = () => undefined;
    // Reports the order flow as not loaded and every other component as ready.
    vi.spyOn(registry, 'isReady').mockImplementation((name) => name !== 'PlaceOrderFlow');
    // Keeps the promise's resolve function, so the test decides when the code has arrived.
    const loading = vi.spyOn(registry, 'loadCode').mockImplementation(() => new Promise<void>((resolve) => (loadedNow = resolve)));
    openReview();
    tap();
    tap();
    // The button is already disabled while the code loads, although no order has gone out yet.
    expect([placements.length, button.model?.disablePlaceOrder]).toEqual([0, true]);
    loadedNow();
    await vi.waitFor(() => expect(placements).toHaveLength(1));
    // Lets pending work run for one more turn, so that a second order queued by the second tap
    // would be seen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([placements.length, loading.mock.calls]).toEqual([1, [['PlaceOrderFlow']]]);
  });

  it('gives the button back and says so when the order\'s code cannot load', async () => {
    vi.spyOn(registry, 'isReady').mockImplementation((name) => name !== 'PlaceOrderFlow');
    vi.spyOn(registry, 'loadCode').mockRejectedValue(new Error('chunk failed'));
    const logged = vi.spyOn(registry.get('logger'), 'error').mockImplementation(() => undefined);
    openReview();
    tap();
    await vi.waitFor(() => expect(button.model?.disablePlaceOrder).toBe(false));
    // The cause goes to the log, while the customer gets the general failure message. With no
    // order sent, giving the button back cannot lead to a double order.
    expect([placements.length, logged.mock.calls, (registry.get('genericUtils').displayNotification as ReturnType<typeof vi.fn>).mock.calls]).toEqual([
      0,
      [['Place order: its code did not load: Error: chunk failed']],
      [[Messages.API_FAIL]],
    ]);
  });

  // After the two notices the customer may tap again. After the other three hand-overs the button
  // remains blocked.
  it.each([
    ['tokenNotice', false],
    ['noticeShown', false],
    ['identityCheck', true],
    ['cardChallenge', true],
    ['cartChanged', true],
  ] as const)('after the hand-over "%s" the button stays disabled: %s', (handOver, disabled) => {
    openReview();
    tap();
    placements[0]?.handedOver(handOver);
    expect(button.model?.disablePlaceOrder).toBe(disabled);
  });

  it('checks the customer segment again first when a check failed in this visit, and goes on whatever it answers', () => {
    globalValues.loyaltyPilotValues.pilotCheckerStatus = false;
    // The check needs something to ask about: without a rewards id or store card the order goes at
    // once, as a later test shows.
    liveBag.edit((bag) => bag.getCustomerDetails().setLoyaltyId('9876543210'));
    openReview();
    tap();
    expect(segmentChecks).toHaveLength(1);
    expect(placements).toHaveLength(0);
    segmentChecks[0]?.done();
    expect(placements).toHaveLength(1);
  });

  // The last column is the expected rise of the live bag's version: one edit when the check
  // answered, none when it failed.
  it.each([
    ['answered', (check: (typeof segmentChecks)[number]) => check.done(), 'ZCC-1', 1],
    ['failed', (check: (typeof segmentChecks)[number]) => check.failed(), undefined, 0],
  ] as const)('runs the segment check on a copy the live bag takes only when it %s, before the order goes', (_how, end, linked, rise) => {
    globalValues.loyaltyPilotValues.pilotCheckerStatus = false;
    liveBag.edit((bag) => bag.getCustomerDetails().setLoyaltyId('9876543210'));
    openReview();
    // Taken before the check to show that a customer object read earlier is not changed in place,
    // even when the result is accepted.
    const earlier = liveBag.current?.getCustomerDetails();
    tap();
    const check = segmentChecks[0]!;
    expect(check.bag).not.toBe(liveBag.current);
    // Plays the check writing its result. It happens in the failed row too, which shows that the
    // copy is then thrown away.
    check.bag.getCustomerDetails().setZccLinkedLoyaltyId('ZCC-1');
    const before = liveBag.version;
    end(check);
    // One rise at most: the result is taken in a single edit, and a failure leaves the version as
    // it was.
    expect(liveBag.version).toBe(before + rise);
    expect(liveBag.current?.getCustomerDetails().getZccLinkedLoyaltyId()).toBe(linked);
    expect(earlier?.getZccLinkedLoyaltyId()).toBeUndefined();
    expect(placements).toHaveLength(1);
  });

  it.each([
    ['with ship lines waits for the address to be verified', 'OTHERS', 0],
    ['of pickup lines only is placed: it has no address to verify', 'BOPUS', 1],
  ])('an order %s', (_what, itemType, placed) => {
    // Set before the tap, since the address is checked when the order is about to go.
    (registry.get('config') as { data: Record<string, unknown> }).data.FeatureAddressyValidationEnabled = true;
    liveBag.edit((bag) => {
      bag.getShippingAddresses().addAddressAndMarkSelected({ ID: 'A1', addr1: '1 Unverified Rd', city: 'X', state: 'WI', postalCode: '53051' });
      // Unverified in both rows, so the item type alone decides whether this matters.
      bag.getShippingAddresses().getSelectedAddress()?.setVerifiedAddress(false);
      bag.getGroupItems().getAllBagItems()[0]?.setItemType(itemType);
    });
    const verification: unknown[] = [];
    openReview();
    // The listener sits on the visit's own scope, so it can be added no earlier than openReview.
    reviewScope.$on('executeValidationNeededFlow', (_event, data: unknown) => verification.push(data));
    tap();
    expect(placements).toHaveLength(placed);
    // The two outcomes exclude each other: with placed at 0 one verification is requested, with
    // placed at 1 none is.
    expect(verification).toHaveLength(1 - placed);
    // The button comes back when verification interrupts the order, as the customer must tap again
    // afterwards.
    expect(button.model?.disablePlaceOrder).toBe(placed === 1);
  });

  it('places at once without a rewards id or store card, even after a failed check', () => {
    // A failed check is on record, but this customer has no rewards id, so there is nothing to
    // repeat.
    globalValues.loyaltyPilotValues.pilotCheckerStatus = false;
    openReview();
    tap();
    expect(segmentChecks).toHaveLength(0);
    expect(placements).toHaveLength(1);
  });

  it('a placed order takes the reply and opens the confirmation; a tap before it opens places nothing, the next review gives the button back', () => {
    openReview();
    tap();
    placements[0]?.success({ order: { orderNumber: '1001', shipmentGroupCount: 1 } });
    expect(liveBag.current?.getOrderNumber()).toBe('1001');
    expect(goes).toEqual(['orderConfirmation']);
    // Success does not release the button: the review is still on screen until the confirmation
    // opens, and another tap would order twice.
    expect(button.model?.disablePlaceOrder).toBe(true);
    tap();
    expect(placements).toHaveLength(1);
    // Ends the first visit. The button outlives it, so the next visit has to enable it again.
    reviewScope.$destroy();
    openReview();
    expect(button.model?.disablePlaceOrder).toBe(false);
  });

  it('a 3-D Secure challenge with its feature on covers the tab and sends one final request on its completion', () => {
    (registry.get('config') as { data: Record<string, unknown> }).data.FeatureNuData3dsEnabled = true;
    const review = openReview();
    tap();
    // With the feature on, this code starts a challenge and is not handled as a final refusal, so
    // the button stays blocked.
    placements[0]?.failure([{ code: 'ORDER8003', message: 'Verify.' }]);
    expect(review.view.value.showLoader).toBe(true);
    expect(button.model?.disablePlaceOrder).toBe(true);
    page.$broadcast('nuData3dsCompleted', {});
    // The completion event is repeated on purpose: the second one must not send the order again.
    page.$broadcast('nuData3dsCompleted', {});
    expect(review.view.value.showLoader).toBe(false);
    // The first request carries no options; the resend is marked as coming after the challenge.
    expect(placements.map((placement) => placement.options)).toEqual([{}, { afterChallenge: true }]);
  });
});

it('lists under Payment Method only the gift cards applied to the order', () => {
  liveBag.edit((bag) => {
    const cards = bag.getPaymentType().getGiftCards();
    addGiftCard(cards, '6006490000000004', '', '1111', false, true, 40);
    addGiftCard(cards, '6006490000000001', '', '1234', true, false, 50);
    // Just the first card gets an applied amount, so the second, though it holds 50, must not be
    // listed.
    cards.getAll()[0]?.setApplied(10);
  });
  const review = openReview();
  // The number is masked down to its last four digits. The 40 given above appears as what is left;
  // the 10 applied is not subtracted from it.
  expect(review.view.value.giftCards).toEqual([{ number: 'XXXX-XXXX-XXXX-0004', applied: '$10.00 Applied,', left: '$40.00 Left' }]);
});

describe('the end of an order', () => {
  // Fills what could outlast an order: the pickup options and the security code on the page scope,
  // and a chosen card with its code in the bag.
  function typeForTheOrder(): void {
    chooseTextNotification(page, true);
    typeTextNotificationPhone(page, '3125551234');
    choosePickupPerson(page, true);
    typePickupPersonField(page, 'firstName', 'Ann');
    // The code is held twice, here on the page and below on the card, so both places have to be
    // checked after an order.
    keepSecurityCode(page, '321');
    const card = new PaymentMethodModel();
    card.setCardNum('4111111111111111');
    card.setCardPin('321');
    card.setIsSelected(true);
    liveBag.edit((bag) => bag.getPaymentType().getPaymentMethods().addModel(card));
  }

  // A refusal for good ends the order just as a success does: it opens the confirmation too, but
  // with "0" as the order number.
  it.each([
    ['a placed order', (placement: Placement) => placement.success({ order: { orderNumber: '1001' } }), '1001'],
    ['a refusal for good', (placement: Placement) => placement.failure([{ code: 'ORDER1004', message: 'Call us.' }]), '0'],
  ])('after %s the page-wide pickup options and the kept security code start afresh', (_what, answer, orderNumber) => {
    typeForTheOrder();
    openReview();
    tap();
    const placement = placements[0];
    // Gives a clear failure when the tap placed nothing, and narrows the type for the call below.
    if (!placement) throw new Error('no order placed');
    answer(placement);
    expect(goes).toEqual(['orderConfirmation']);
    expect(liveBag.current?.getOrderNumber()).toBe(orderNumber);
    expect(pickupOptionsOf(page)).toEqual({
      textNotification: { isSelected: false, phone: '' },
      pickupPerson: { isSelected: false, firstName: '', lastName: '', email: '' },
    });
    expect(page.tempCCSecurityCode).toBe('');
    // The refusal for good drops the card's code itself; a placed order's flow does it for a success.
    if (orderNumber === '0') expect(liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin()).toBe('');
  });

  it('an ordinary refusal keeps both for the retry', () => {
    typeForTheOrder();
    openReview();
    tap();
    // This code leaves the order open for another try, so the customer must not have to type
    // everything again.
    placements[0]?.failure([{ code: 'ORDER9280', message: 'Later.' }]);
    expect(pickupOptionsOf(page).textNotification.phone).toBe('3125551234');
    expect(page.tempCCSecurityCode).toBe('321');
    expect(liveBag.current?.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin()).toBe('321');
  });
});

it("the card challenge's answer goes on the last input when the refused request's is missing, and the number is forgotten once answered", () => {
  openReview();
  tap();
  const answer = { remedyType: 'creditCardNumber', cardID: 'SIM-CARD-1', cardNum: '4111111111111111' };
  const answered = vi.fn();
  // The null is the missing input of the refused request, so the placement falls back on the last
  // one it sent. The true result tells that the answer was used.
  expect(registry.get('reviewPlacement').remedyCallback(null, answer, answered)).toBe(true);
  const resend = placements[1];
  // The very same object is passed on, not a copy, which is why the removal of the card number can
  // be seen on answer below.
  expect(resend?.options.requestInput?.remedyChallengeData).toBe(answer);
  // A refusal counts as an answer as well. The number is needed until then and must be gone
  // afterwards.
  resend?.failure([{ code: 'ORDER8001', message: 'Wrong.' }]);
  expect(answered).toHaveBeenCalledTimes(1);
  expect(answer).not.toHaveProperty('cardNum');
});

describe('the loyalty welcome overlay', () => {
  // The columns are guest, overlay due and loyalty member. Saved flags are read for signed-in
  // customers even when no overlay follows; a guest skips that step.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['a signed-in customer it is due to: after the saved flags are read', false, true, false, ['overlay flags', 'overlay opened']],
    ['a guest it is due to: at once', true, true, false, ['overlay opened']],
    ['a customer it is not due to', false, false, false, ['overlay flags']],
    ['a customer already in the programme', false, true, true, ['overlay flags']],
  ])('%s', (_case, guest, due, member, expected) => {
    overlayDue = due;
    liveBag.edit((bag) => {
      bag.setIsGuest(guest);
      bag.getCustomerDetails().setIsLoyaltyMember(member);
    });
    openReview();
    expect(asked).toEqual(expected);
  });
});

describe('what follows the answer', () => {
  it('a Visa Checkout order tells the wallet before the bag takes the reply, and the wallet leaves the bag', () => {
    // Both the global flow mark and the bag's payment details are set, so the order looks like a
    // wallet order in both places.
    globalValues.isVisaCheckoutFlow = true;
    liveBag.edit((bag) => bag.getPaymentType().setPaymentDetails('VISACHECKOUT'));
    openReview();
    tap();
    placements[0]?.success({ order: { orderNumber: '1001', shipmentGroupCount: 1 } });
    // The text ends right after "order number " because the bag had none yet. The first entry
    // comes from opening the review as a signed-in customer.
    expect(asked).toEqual(['overlay flags', 'wallet told 1001 with order number ']);
    expect(liveBag.current?.getPaymentType().getPaymentDetails()).toBe('');
    expect(liveBag.current?.getOrderNumber()).toBe('1001');
  });

  it('another order does not tell the wallet', () => {
    openReview();
    tap();
    placements[0]?.success({ order: { orderNumber: '1001', shipmentGroupCount: 1 } });
    // Opening the review leaves an entry of its own, so only those about the wallet are compared.
    expect(asked.filter((step) => step.startsWith('wallet'))).toEqual([]);
  });

  // Both conditions must hold, being a guest and having sale alerts on. A refused order does not
  // prevent the subscription.
  it.each<[string, boolean, boolean, string, string[]]>([
    ['a guest with sale alerts on, after a refusal', true, true, 'ORDER2000', ['sale alerts for robin@example.com as guest']],
    ['a guest with sale alerts on, after the refusal for good', true, true, 'ORDER1004', ['sale alerts for robin@example.com as guest']],
    ['a guest with sale alerts off', true, false, 'ORDER2000', []],
    ['a signed-in customer', false, true, 'ORDER2000', []],
  ])('subscribes %s: %j', async (_case, guest, saleAlerts, code, expected) => {
    liveBag.edit((bag) => {
      bag.setIsGuest(guest);
      bag.getCustomerDetails().setEmail('robin@example.com');
      bag.getPreferences().setSaleAlerts(saleAlerts);
    });
    openReview();
    // Drops what opening the review recorded, such as the reading of the overlay flags for a
    // signed-in customer.
    asked = [];
    tap();
    placements[0]?.failure([{ code, message: 'Refused.' }]);
    // After the refusal for good, only once the confirmation has opened: a request under way would hold it back.
    if (code === 'ORDER1004') expect(asked).toEqual([]);
    // The navigation mock resolves at once, so one turn of the event loop is enough for the work
    // that waits on it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(expected);
  });
});
