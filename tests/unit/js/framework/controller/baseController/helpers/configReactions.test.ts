/*
 * Checks what happens to the current screen, the cards and the customer's store when a
 * configuration refresh changes a feature switch. Tests set up a screen with its bag or order,
 * start a recorder, and call refreshConfig with the flags before and after; the recorder turns
 * screen changes and events into texts that can be compared in order. The first group is a table
 * of screens to reload or leave, and the other two cover the store card's security code and the
 * store lookup for the smart cart. The lookup tests often answer native by hand, to separate what
 * happens before the reply from what happens after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentMethodsModel } from '../../../../../../../www/js/framework/model/paymentType/paymentMethodsModel';
import { toRaw } from 'vue';
import { createRootHarness, enter, nextTurn, recordEffects, refreshConfig, type RootHarness } from '../rootHarness';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { PaymentMethodModel } from '../../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentTypeModel } from '../../../../../../../www/js/framework/model/paymentType/paymentTypeModel';
import { ProfileModel } from '../../../../../../../www/js/framework/model/common/profileModel';
import { OrdersHistoryModel } from '../../../../../../../www/js/framework/model/order/ordersHistoryModel';

let h: RootHarness;

beforeEach(() => {
  h = createRootHarness();
});
afterEach(() => h.dispose());

/**
 * Split by how they travel: the screen events are broadcast down to the screens, while the banner
 * event is emitted on the root. The recorder has to be told which way to listen for each name.
 */
const SCREEN_EVENTS = ['reloadZccCvvAction', 'reloadPickupPersonAction', 'reloadCancelOrderAction'];
const PAGE_EVENTS = ['updateIncentiveBannerUiDetails'];

/**
 * An undefined or missing flag is a value of its own here, because a change from absent to false
 * counts as a change.
 */
type Flags = Record<string, boolean | undefined>;
type BagKind = 'pickup' | 'ship' | 'none';

/** A bag with one line: "L1", for store pickup and pickup-eligible, or shipped and not eligible. */
function bagOf(kind: BagKind): ShoppingBagModel | undefined {
  if (kind === 'none') return undefined;
  const bag = new ShoppingBagModel();
  const itemType = kind === 'pickup' ? 'BOPUS' : undefined;
  // The item type and the pickup eligibility are separate facts. Eligibility is set through the
  // line's model, so the line must be added first and then looked up by its id.
  bag.getGroupItems().add([{ bagItemId: 'L1', skuCode: 'S1', quantity: 1, storeNum: 7, itemType }]);
  bag.getGroupItems().getBagItemById('L1')?.setIsBopusEligible(kind === 'pickup');
  return bag;
}

/** The order screens' history with one order in front, which has a text-message phone for pickup. */
function ordersRecord(status: string): OrdersHistoryModel {
  const history = new OrdersHistoryModel();
  const current = history.createOrderHistoryModel();
  current.updateOrderDetails({ orderNumber: 'SIM-WEB-0903', orderStatus: status, textNotificationNumber: '2625550100' });
  // Creating the order does not make it the one on display; without this step the details screen
  // would find no current order.
  history.setCurrentOrder(current);
  return history;
}

/**
 * Left-out fields have a meaning: no checkout flag means outside checkout, no bag means no live
 * bag, and no orderStatus means that no orders record exists at all, which differs from a record
 * with a closed order.
 */
interface Situation {
  screen: string;
  params?: Record<string, unknown>;
  checkout?: boolean;
  bag?: BagKind;
  orderStatus?: string;
}

/**
 * Puts the bag, the orders record and the checkout flag in place before entering the screen, so
 * that anything read on entry already sees them. The flag is written as a strict boolean, so an
 * omitted value becomes false.
 */
async function situate(situation: Situation): Promise<void> {
  const bag = bagOf(situation.bag ?? 'none');
  if (bag) h.liveBag.reset(bag);
  if (situation.orderStatus !== undefined) h.ordersOwner.reset(ordersRecord(situation.orderStatus));
  h.globalValues.isCheckoutFlow = situation.checkout === true;
  await enter(h, situation.screen, situation.params ?? {});
}

/**
 * The recorder starts after the screen has been entered, otherwise the entry itself would appear
 * among the effects. The extra turn gives deferred reactions time to run before the list is
 * returned.
 */
async function reactionsTo(situation: Situation, before: Flags, after: Flags): Promise<string[]> {
  await situate(situation);
  const effects = recordEffects(h, { broadcast: SCREEN_EVENTS, emitted: PAGE_EVENTS });
  refreshConfig(h, before, after);
  await nextTurn();
  return effects;
}

/**
 * The nested re-verification screen, not the review tab itself; rows about the tab spell out
 * 'checkout.review'.
 */
const review = 'checkout.review.remedyCardVerification';

describe('the screens that a changed feature reloads or leaves', () => {
  // Each row gives the situation, the flags before and after, and the effects in order. Some
  // reactions need a change, and absent to false counts as one while absent to absent does not.
  // The delivery methods of a pickup-eligible line reload in checkout even when the flags are
  // equal. An expected empty list is as important as the others: it shows that the screen is left
  // in peace.
  it.each<[string, Situation, Flags, Flags, string[]]>([
    // store pickup
    ['pickup turned off in a checkout with a pickup line: the bag, reloaded, and nothing else', { screen: 'checkout.review', checkout: true, bag: 'pickup' }, { FeatureBOPUSEnabled: true, FeatureAlternatePickupPersonEnabled: true }, { FeatureBOPUSEnabled: false, FeatureAlternatePickupPersonEnabled: false }, ['go shoppingBag (reloaded)']],
    ['pickup turned on from any screen of a checkout', { screen: 'somewhere', checkout: true, bag: 'pickup' }, { FeatureBOPUSEnabled: false }, { FeatureBOPUSEnabled: true }, ['go shoppingBag (reloaded)']],
    ['pickup changed outside checkout', { screen: 'somewhere', bag: 'pickup' }, { FeatureBOPUSEnabled: true }, { FeatureBOPUSEnabled: false }, []],
    ['pickup changed for a bag without pickup lines', { screen: 'somewhere', checkout: true, bag: 'ship' }, { FeatureBOPUSEnabled: true }, { FeatureBOPUSEnabled: false }, []],
    ['nothing changed on the delivery methods of a pickup-eligible line', { screen: 'shippingMethodList', params: { currentBagItemId: 'L1' }, checkout: true, bag: 'pickup' }, { FeatureBOPUSEnabled: true }, { FeatureBOPUSEnabled: true }, ['reload shippingMethodList']],
    ['nothing changed on the delivery methods of a line that cannot be picked up', { screen: 'shippingMethodList', params: { currentBagItemId: 'L1' }, checkout: true, bag: 'ship' }, {}, {}, []],
    ['the delivery methods outside checkout', { screen: 'shippingMethodList', params: { currentBagItemId: 'L1' }, bag: 'pickup' }, {}, {}, []],
    // sale alerts
    ['sale alerts changed on the payment tab', { screen: 'checkout.payment' }, { FeatureSalesAlertEnabled: true }, { FeatureSalesAlertEnabled: false }, ['reload checkout.payment']],
    ['sale alerts changed on my information', { screen: 'myInfo' }, { FeatureSalesAlertEnabled: false }, { FeatureSalesAlertEnabled: true }, ['reload myInfo']],
    ['sale alerts from absent to false on my information', { screen: 'myInfo' }, {}, { FeatureSalesAlertEnabled: false }, ['reload myInfo']],
    ['sale alerts absent before and after', { screen: 'myInfo' }, {}, {}, []],
    ['sale alerts changed on another screen', { screen: 'shoppingBag' }, { FeatureSalesAlertEnabled: true }, { FeatureSalesAlertEnabled: false }, []],
    // pickup options
    ['the additional pickup person changed on the delivery tab of a pickup checkout', { screen: 'checkout.shipping', checkout: true, bag: 'pickup' }, { FeatureAlternatePickupPersonEnabled: true }, { FeatureAlternatePickupPersonEnabled: false }, ['reload checkout.shipping']],
    ['text notification changed on the review tab of a pickup checkout', { screen: 'checkout.review', checkout: true, bag: 'pickup' }, { FeatureTextNotificationEnabled: false }, { FeatureTextNotificationEnabled: true }, ['reload checkout.review']],
    ['the pickup person changed on the payment tab', { screen: 'checkout.payment', checkout: true, bag: 'pickup' }, { FeatureAlternatePickupPersonEnabled: true }, { FeatureAlternatePickupPersonEnabled: false }, []],
    ['the pickup person turned off on its own screen: one step back', { screen: 'managePickupPerson' }, { FeatureAlternatePickupPersonEnabled: true }, { FeatureAlternatePickupPersonEnabled: false }, ['back']],
    ['text notification changed on the pickup-person screen', { screen: 'managePickupPerson' }, { FeatureTextNotificationEnabled: true }, { FeatureTextNotificationEnabled: false }, []],
    ['the pickup person changed on manage order', { screen: 'manageOrder' }, { FeatureAlternatePickupPersonEnabled: true }, { FeatureAlternatePickupPersonEnabled: false }, ['broadcast reloadPickupPersonAction']],
    ['text notification changed on the details of an open order with pickup options', { screen: 'orderDetails', orderStatus: 'In Process' }, { FeatureTextNotificationEnabled: true }, { FeatureTextNotificationEnabled: false }, ['reload orderDetails']],
    ['text notification changed on the details of a closed order', { screen: 'orderDetails', orderStatus: 'Order Complete' }, { FeatureTextNotificationEnabled: true }, { FeatureTextNotificationEnabled: false }, []],
    ['text notification changed on order details without an orders record', { screen: 'orderDetails' }, { FeatureTextNotificationEnabled: true }, { FeatureTextNotificationEnabled: false }, []],
    // cancel order
    ['cancel order changed on manage order', { screen: 'manageOrder' }, { FeatureCancelOrderEnabled: true }, { FeatureCancelOrderEnabled: false }, ['broadcast reloadCancelOrderAction']],
    ['pickup person and cancel order changed on manage order, in reaction order', { screen: 'manageOrder' }, { FeatureCancelOrderEnabled: true, FeatureAlternatePickupPersonEnabled: true }, { FeatureCancelOrderEnabled: false, FeatureAlternatePickupPersonEnabled: false }, ['broadcast reloadPickupPersonAction', 'broadcast reloadCancelOrderAction']],
    ['cancel order changed on another screen', { screen: 'orderDetails' }, { FeatureCancelOrderEnabled: true }, { FeatureCancelOrderEnabled: false }, []],
    // card re-verification
    ['card re-verification turned off on its screen: the review, entered afresh', { screen: review }, { FeatureRemedyPlaceOrderEnabled: true }, { FeatureRemedyPlaceOrderEnabled: false }, ['go checkout.review (reloaded)']],
    ['card re-verification changed on the review tab', { screen: 'checkout.review' }, { FeatureRemedyPlaceOrderEnabled: true }, { FeatureRemedyPlaceOrderEnabled: false }, []],
  ])('%s', async (_case, situation, before, after, expected) => {
    expect(await reactionsTo(situation, before, after)).toEqual(expected);
  });

  // Both switches go off together on the re-verification screen of a pickup checkout. The pickup
  // reaction asks for the bag and the re-verification reaction still asks for the review, so the
  // first request does not stop the later one.
  it('lets a later reaction ask for a second screen change in the same turn', async () => {
    const effects = await reactionsTo(
      { screen: review, checkout: true, bag: 'pickup' },
      { FeatureBOPUSEnabled: true, FeatureRemedyPlaceOrderEnabled: true },
      { FeatureBOPUSEnabled: false, FeatureRemedyPlaceOrderEnabled: false },
    );
    expect(effects).toEqual(['go shoppingBag (reloaded)', 'go checkout.review (reloaded)']);
  });

  it('reloads the current screen with its parameters', async () => {
    await reactionsTo({ screen: 'shippingMethodList', params: { currentBagItemId: 'L1' }, checkout: true, bag: 'pickup' }, {}, {});
    // The reload finishes later than the turn that reactionsTo waits for, so the count is polled.
    // Without the line id the reloaded screen could not tell whose delivery methods to show.
    await vi.waitFor(() => expect(h.state.reloadCount('shippingMethodList')).toBe(1));
    expect(h.state.params).toMatchObject({ currentBagItemId: 'L1' });
  });
});

describe('the store card security code', () => {
  const ZCC = 'FeatureZccCvvEnabled';

  // The number matters: with the feature on, the default ending in 1299 is a temporary store card
  // that needs no code, while the tests that want a code use the one ending in 1234. The card is
  // selected and already holds a code, so clearing it can be seen.
  function storeCard(number = '4000123456781299'): PaymentMethodModel {
    const card = new PaymentMethodModel();
    card.setCardType('velks');
    card.setCardNum(number);
    card.setCardPin('123');
    card.setIsSelected(true);
    return card;
  }

  function bagWith(card: PaymentMethodModel): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    bag.getPaymentType().getPaymentMethods().addModel(card);
    h.liveBag.reset(bag);
    return bag;
  }

  it.each(['checkout.payment', 'checkoutAddEditPaymentMethod', 'addCard', 'myInfoEditPaymentMethod'])(
    'on %s recomputes the bag cards, not the profile cards, and tells the card screens',
    async (screen) => {
      const bag = bagWith(storeCard());
      // The profile has a card list of its own, separate from the bag's. If the reaction
      // recomputed that one too, the spy would count two calls.
      const profile = { getPaymentType: () => new PaymentTypeModel() };
      h.profileOwner.reset(profile as never);
      // The bag changes on a copy, whose card list is of the same class; the profile's list is another one.
      const refreshed = vi.spyOn(PaymentMethodsModel.prototype, 'refreshZccTempValue');
      await enter(h, screen);
      const effects = recordEffects(h, { broadcast: SCREEN_EVENTS });
      refreshConfig(h, { [ZCC]: false }, { [ZCC]: true });
      await nextTurn();
      expect(refreshed).toHaveBeenCalledTimes(1);
      // The contexts entry is the object the method ran on. Comparing it with the bag's list rules
      // out the profile's list, which the shared prototype spy could not tell apart by its count.
      expect(refreshed.mock.contexts[0]).toBe(bag.getPaymentType().getPaymentMethods());
      expect(effects).toEqual(['broadcast reloadZccCvvAction']);
    },
  );

  it('recomputes the profile cards when there is no bag', async () => {
    const card = storeCard('4000123456781299');
    const profile = new ProfileModel();
    profile.getPaymentType().getPaymentMethods().addModel(card);
    h.profileOwner.reset(profile);
    const before = h.profileOwner.version;
    // No live bag has been set, which is the condition for falling back to the profile cards.
    await enter(h, 'myInfoEditPaymentMethod');
    refreshConfig(h, { [ZCC]: false }, { [ZCC]: true });
    // The profile changes through its owner, on a copy: the earlier model stays as it was.
    expect(h.profileOwner.version).toBe(before + 1);
    expect(h.profileOwner.current?.getPaymentType().getPaymentMethods().all()[0]?.requiresCvv()).toBe(false);
    // The earlier card was not recomputed: under the new setting it still asks for its code.
    expect(card.requiresCvv()).toBe(true);
  });

  it('clears the code of the selected store card when turned off after the review tab, and stays', async () => {
    const bag = bagWith(storeCard());
    // Marks that the customer has already been on the review tab. The reactions to the selected
    // card depend on it, as the first row of the later table shows.
    h.globalValues.hasReachedReviewScreen = true;
    await enter(h, 'checkout.review');
    const effects = recordEffects(h, { broadcast: SCREEN_EVENTS });
    refreshConfig(h, { [ZCC]: true }, { [ZCC]: false });
    await nextTurn();
    // The code is emptied on the selected card, not set to undefined, and the customer stays on
    // the review tab because a card that needs no code has nothing left to ask for.
    expect(bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.getCardPin()).toBe('');
    expect(effects).toEqual([]);
  });

  it('opens the payment tab when turned on and the selected store card now needs a code', async () => {
    const card = storeCard('4000123456781234');
    bagWith(card);
    h.globalValues.hasReachedReviewScreen = true;
    await enter(h, 'checkout.review');
    const effects = recordEffects(h);
    refreshConfig(h, { [ZCC]: false }, { [ZCC]: true });
    await nextTurn();
    // The tab marker has to move along with the screen, or the checkout would show the payment
    // screen under another tab. The card keeps its earlier code, 123, while the customer is sent
    // to the payment tab.
    expect(h.scope.currentTab).toBe(3);
    expect(effects).toEqual(['go checkout.payment']);
    expect(card.getCardPin()).toBe('123');
  });

  // Looks the card up when called, so it needs a live bag; the rows below use it in functions that
  // run after bagWith.
  const firstCard = () => (h.liveBag.current as ShoppingBagModel).getPaymentType().getPaymentMethods().all()[0];

  // Each row breaks one condition of the previous test: the review tab not reached, a card type
  // other than the store card's, or a store card number that needs no code. The others still hold,
  // so a failing row points at one condition.
  it.each<[string, boolean, () => void]>([
    ['the review tab was not reached', false, () => undefined],
    ['the selected card is not a store card', true, () => firstCard().setCardType('visa')],
    ['a temporary store card needs no code', true, () => firstCard().setCardNum('4000123456781299')],
  ])('stays when turned on and %s', async (_case, reviewReached, arrange) => {
    bagWith(storeCard('4000123456781234'));
    h.globalValues.hasReachedReviewScreen = reviewReached;
    // Runs after the bag is live and before the refresh, so the changed card is what the reaction
    // sees.
    arrange();
    await enter(h, 'checkout.review');
    const effects = recordEffects(h);
    refreshConfig(h, { [ZCC]: false }, { [ZCC]: true });
    await nextTurn();
    expect(effects).toEqual([]);
    expect(h.scope.currentTab).toBeUndefined();
  });
});

describe("the customer's store for the smart cart", () => {
  const SMART = 'FeatureSmartCartEnabled';
  const HYBRID = 'NativeHybridCommPlugin';
  const STORE = { zipCode: '53051', preferredStore: { storeName: 'Menomonee Falls', storeNumber: '12', postalCode: '53051' } };

  function liveBag(): ShoppingBagModel {
    const bag = new ShoppingBagModel();
    h.liveBag.reset(bag);
    return bag;
  }

  // Filters the call log afresh each time. Its entries carry the success and failure callbacks,
  // which lets a test decide when native replies and with what.
  const storeReads = () => h.shell.calls.filter((c) => c.plugin === HYBRID && c.action === 'GET_STORE_DETAILS');
  // Gives undefined while the customer has no preferred store. The callers wrap it in String so
  // that a number and a text compare alike.
  const storeNumber = (bag: ShoppingBagModel) => bag.getCustomerDetails().getPreferredStore()?.getStoreNumber();

  it('turned on on the bag screen: reads the store first and reloads the bag screen after the answer', async () => {
    const bag = liveBag();
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    refreshConfig(h, { [SMART]: false }, { [SMART]: true });
    await nextTurn();
    expect(storeReads()).toHaveLength(1);
    // The read has been sent but not answered, so the screen must not reload yet; it would be
    // drawn without the store. Once the reply comes the store is set first and the reload follows.
    expect(effects).toEqual([]);
    storeReads()[0].success(JSON.stringify(STORE));
    expect(String(storeNumber(bag))).toBe('12');
    expect(effects).toEqual(['reload shoppingBag']);
  });

  it('turned on on the delivery tab: reprices the bag after the answer', async () => {
    const bag = liveBag();
    // Replaced on the bag itself so that the test can count repricings without a real order
    // calculation.
    bag.calculateOrder = vi.fn();
    await enter(h, 'checkout.shipping');
    const effects = recordEffects(h);
    refreshConfig(h, { [SMART]: false }, { [SMART]: true });
    // Pricing before the reply would use the customer's old store or none, so the calculation has
    // to wait for the answer.
    expect(bag.calculateOrder).not.toHaveBeenCalled();
    storeReads()[0].success(JSON.stringify(STORE));
    expect(bag.calculateOrder).toHaveBeenCalledTimes(1);
    expect(effects).toEqual([]);
  });

  it('keeps the customer store when native cannot read it, and still reloads the bag screen', async () => {
    const bag = liveBag();
    bag.getCustomerDetails().setCustomerStore(STORE);
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    refreshConfig(h, { [SMART]: false }, { [SMART]: true });
    // A failed read leaves store 12 in place, yet the reload still runs. Reloading only on success
    // would leave the bag screen drawn for the old setting.
    storeReads()[0].failure('no store');
    expect(String(storeNumber(bag))).toBe('12');
    expect(effects).toEqual(['reload shoppingBag']);
  });

  it('turned off: tells the incentive banner, with the live bag', async () => {
    const bag = liveBag();
    await enter(h, 'shoppingBag');
    const payloads: unknown[] = [];
    h.scope.$on('updateIncentiveBannerUiDetails', (_event, payload: unknown) => payloads.push(payload));
    refreshConfig(h, { [SMART]: true }, { [SMART]: false });
    expect(payloads).toHaveLength(1);
    // The payload may carry Vue's reactive proxy of the bag, which is not identical to the bag.
    // toRaw unwraps it, so toBe compares the underlying object.
    expect(toRaw((payloads[0] as { shoppingBag: ShoppingBagModel }).shoppingBag)).toBe(bag);
    expect(storeReads()).toEqual([]);
  });

  it('unchanged and on: fetches a missing preferred store without a screen change', async () => {
    const bag = liveBag();
    // The answer is prepared in advance, because this test is about the result and not about the
    // moment before the reply.
    h.shell.answer(HYBRID, 'GET_STORE_DETAILS', JSON.stringify(STORE));
    await enter(h, 'shoppingBag');
    const effects = recordEffects(h);
    refreshConfig(h, { [SMART]: true }, { [SMART]: true });
    await nextTurn();
    expect(String(storeNumber(bag))).toBe('12');
    // Filling in a missing store with an unchanged switch is a silent repair: unlike turning the
    // feature on, it must not reload the screen under the customer.
    expect(effects).toEqual([]);
  });

  // The first row creates its own live bag with a store already set; the second leaves the owner
  // without a bag, so there is no customer to fetch a store for.
  it.each<[string, () => void]>([
    ['the customer has a preferred store', () => liveBag().getCustomerDetails().setCustomerStore(STORE)],
    ['there is no live bag', () => undefined],
  ])('unchanged and on: reads nothing when %s', async (_case, arrange) => {
    arrange();
    await enter(h, 'shoppingBag');
    refreshConfig(h, { [SMART]: true }, { [SMART]: true });
    expect(storeReads()).toEqual([]);
  });
});
