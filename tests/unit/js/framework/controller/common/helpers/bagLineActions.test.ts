/*
 * Checks the actions behind the buttons of a bag line: native offer and edit screens, saving for
 * later, changing to shipping and opening other screens. Each test prepares a live bag, opens a
 * list on it and runs an action, then looks at the native calls, bag flow runs, navigation and
 * host calls the harness recorded. Native calls and flow runs are answered by the tests
 * themselves, so the state between a request and its answer can be checked as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VelksError } from '../../../../../../../www/js/common/util/velksError';
import { createLineActions, type LineActions } from '../../../../../../../www/js/framework/controller/common/helpers/bagLineActions';
import type { OrderReply } from '../../../../../../../www/js/framework/model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import reply from '../../../../../../fixtures/orderCalculationReply.json';
import { copyOf } from '../../../model/shoppingBag/bagHarness';
import { useLineListComponents, type LineListHarness, type RecordingHost } from '../lineListHarness';

let t: LineListHarness;
let host: RecordingHost;

beforeEach(() => {
  // The harness is rebuilt for each test, so recorded calls and bags do not carry over. The host
  // belongs to it and must be made after it.
  t = useLineListComponents();
  host = t.recordingHost();
  // Keeps errors logged during the failure cases out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** The fixture's offer group 7 (its GET line L2) with a BUY line L9 of sku S9, as the given kind of offer. */
function withOfferGroup(bag: ShoppingBagModel, kind: 'GWP' | 'PWP' | null = 'GWP', buyLine = true): void {
  // Optional chaining would skip a missing group silently, so these tests depend on the fixture
  // having group 7.
  const group = bag.getGroupItems().get(7);
  group?.setGroupType(kind);
  // The offer screens are opened with this line's sku S9 or its id L9; leaving it out gives an
  // offer that cannot be opened.
  if (buyLine) group?.getBagItems().createItem('L9', 'S9', 1).setItemOfferType('BUY');
}

function actionsOn(bag?: ShoppingBagModel): LineActions {
  // The argument is only tested for presence. A test that has prepared a live bag passes it so
  // that no new one is made here; the list itself is opened through the harness.
  if (!bag) t.liveBag(false);
  const list = t.openList(host);
  return createLineActions(list);
}

const offerCalls = () => t.h.shell.calls.filter((call) => call.plugin === 'OffersPlugin').map((call) => [call.action, call.args]);
/**
 * The number of flow runs so far. It is read before an action because opening the list may already
 * have started some.
 */
const afterLoad = () => t.runs.length;

describe('the native offer screens', () => {
  // The fourth column holds the GET line and the edit flag; the gift's own edit screen needs both.
  // The two kinds also pass different values for the BUY line: its sku S9 for a gift with
  // purchase, its id L9 for a purchase with purchase.
  it.each<[string, 'GWP' | 'PWP' | null, boolean, [string | null, boolean], unknown[]]>([
    ['a gift-with-purchase offer: its configuration with the BUY sku', 'GWP', true, [null, false], [['LAUNCH_GWP_CONFIGURATION_SCREEN', ['S9']]]],
    ['a gift-with-purchase gift to edit: the GET line and the BUY sku', 'GWP', true, ['L2', true], [['LAUNCH_EDIT_GWP_CONFIGURATION_SCREEN', ['L2', 'S9']]]],
    ['a gift-with-purchase edit without its gift line: the configuration', 'GWP', true, [null, true], [['LAUNCH_GWP_CONFIGURATION_SCREEN', ['S9']]]],
    ['a purchase-with-purchase offer: its screen with the BUY line id', 'PWP', true, [null, false], [['LAUNCH_PWP_SCREEN', ['L9']]]],
    ['an offer without a BUY line: nothing', 'GWP', false, [null, false], []],
    ['a group of no offer kind: nothing', null, true, [null, false], []],
  ])('%s', (_case, kind, buyLine, [getLine, isEdit], calls) => {
    const bag = t.liveBag(false);
    withOfferGroup(bag, kind, buyLine);
    actionsOn(bag).openGiftConfigPage(7, getLine, isEdit);
    expect(offerCalls()).toEqual(calls);
  });

  it('reloads the lines from the device store when native answers, keeping the lines’ choices', () => {
    const bag = t.liveBag(false);
    withOfferGroup(bag);
    const actions = actionsOn(bag);
    const before = afterLoad();
    actions.openGiftConfigPage(7);
    // This plays native closing its screen. The live bag is emptied and a GET_BAG_ITEMS run
    // starts, carrying the properties of the old lines so their choices can be put back.
    t.h.shell.calls.find((call) => call.plugin === 'OffersPlugin')?.success('');
    expect(t.h.liveBag.current?.getGroupItems().hasItems()).toBe(false);
    expect(t.runs).toHaveLength(before + 1);
    expect(t.lastRun().action).toBe('GET_BAG_ITEMS');
    expect((t.lastRun().json?.oldPropMap ?? []).map((props) => props.cartItemID)).toEqual(['L1', 'L2', 'L9']);
  });

  it("keeps the lines' choices as copies: the reloaded lines never share a part with the earlier bag", () => {
    const bag = t.liveBag(false);
    withOfferGroup(bag);
    // Collected before the action, because the live bag no longer has its lines once native has
    // answered.
    const earlier = bag.getGroupItems().getAllBagItems().map((line) => line.getEligibleShippingMethods());
    actionsOn(bag).openGiftConfigPage(7);
    t.h.shell.calls.find((call) => call.plugin === 'OffersPlugin')?.success('');
    const kept = (t.lastRun().json?.oldPropMap ?? []).map((props) => props.eligibleShippingMethods);
    expect(kept).toEqual(earlier);
    // Equal content was checked above; here each object must also be a different one, or a later
    // change to a reloaded line would reach into the earlier bag.
    kept.forEach((methods, index) => expect(methods).not.toBe(earlier[index]));
  });

  it('hands the list its bag, lines and groups read-only', () => {
    const bag = t.liveBag(false);
    withOfferGroup(bag);
    const list = t.openList(host);
    // This block never runs and is there for the type checker: each expect-error mark becomes an
    // error itself once the line under it is allowed. The cast keeps the condition from being seen
    // as a constant false.
    if (false as boolean) {
      // @ts-expect-error the list's bag is the live bag read through its owner
      list.bag.setGuestUserSignsIn(true);
      // @ts-expect-error a line found by its id is read-only
      list.lineOf('L1')?.setQuantity(2);
      // @ts-expect-error a group found by its id is read-only
      list.groupOf(7)?.setGroupType('PWP');
    }
    expect(list.lineOf('L1')?.getQuantity()).toBe(bag.getGroupItems().getBagItemById('L1')?.getQuantity());
  });

  it.each<[string, VelksError | Array<{ code: string; message: string }>, string[], number]>([
    ['an emptied bag goes to the empty-bag screen', new VelksError(VelksError.TYPE.EMPTY_BAG, 'empty'), ['emptyShoppingBag'], 0],
    ['any other failure is not shown', [{ code: 'BAG1', message: 'Could not read the bag.' }], [], 0],
  ])('after the offer screen, %s', (_case, failure, states, shown) => {
    const bag = t.liveBag(false);
    withOfferGroup(bag);
    const actions = actionsOn(bag);
    actions.openGiftConfigPage(7);
    t.h.shell.calls.find((call) => call.plugin === 'OffersPlugin')?.success('');
    // Cleared after the reload has started, so only navigation caused by the failure is counted.
    t.go.mockClear();
    t.lastRun().failure(failure);
    expect(t.go.mock.calls.map(([state]) => state)).toEqual(states);
    expect(host.calls.filter(([name]) => name === 'showLoadFailure')).toHaveLength(shown);
    expect(t.pushed).toEqual([]);
  });
});

describe('the native edit of a line', () => {
  it('opens the gift’s configuration for the GET line of a gift-with-purchase offer, not the edit', () => {
    const bag = t.liveBag(false);
    withOfferGroup(bag);
    actionsOn(bag).editShoppingBag('L2', 7);
    // L2 is the GET line of the offer, so the edit turns into the gift's configuration, yet the
    // edit is still counted once in the analytics.
    expect(offerCalls()).toEqual([['LAUNCH_EDIT_GWP_CONFIGURATION_SCREEN', ['L2', 'S9']]]);
    expect(t.h.callsOf('EDIT_BAG_ITEM')).toHaveLength(0);
    expect(t.analytics.omnitureNativeShoppingBagEditItem).toHaveBeenCalledTimes(1);
  });

  it.each(['LTL', 'MARKETPLACE'])('does nothing for a %s line, not even its analytics', (itemType) => {
    const bag = t.liveBag(false);
    // The type is set before the list is opened, so the action meets a line that was of this kind
    // from the start.
    bag.getGroupItems().getBagItemById('L1')?.setItemType(itemType);
    actionsOn(bag).editShoppingBag('L1', 0);
    expect([t.h.callsOf('EDIT_BAG_ITEM').length, t.analytics.omnitureNativeShoppingBagEditItem.mock.calls.length]).toEqual([0, 0]);
  });

  it.each<[string, VelksError | Array<{ code: string; message: string }>, string[], unknown[]]>([
    ['an emptied bag goes to the empty-bag screen', new VelksError(VelksError.TYPE.EMPTY_BAG, 'empty'), ['emptyShoppingBag'], []],
    ['another failure shows its message', [{ code: 'BAG1', message: 'Could not read the bag.' }], [], [['showLoadFailure', 'Could not read the bag.']]],
  ])('when the reload after the edit fails, %s', (_case, failure, states, shown) => {
    const actions = actionsOn();
    // Set after the list was opened and still expected in the edit's arguments, so the section
    // must be read when the edit starts. The third argument of editShoppingBag arrives as
    // isBottomFocus.
    t.h.globalValues.isCheckoutSection = false;
    actions.editShoppingBag('L1', 0, true);
    const [edit] = t.h.callsOf('EDIT_BAG_ITEM');
    expect(edit?.args).toEqual([{ bagItemId: 'L1', isBottomFocus: true, isFromCheckout: false }]);
    edit?.success('');
    t.go.mockClear();
    t.lastRun().failure(failure);
    expect(t.go.mock.calls.map(([state]) => state)).toEqual(states);
    expect(host.calls.filter(([name]) => name === 'showLoadFailure')).toEqual(shown);
  });
});

describe('the details of an offer', () => {
  it('opens the purchase-with-purchase gift in the native edit, and shows a failed reload on the next turn', () => {
    // Only setTimeout is faked, so other timing keeps working as usual. The finally block restores
    // it even when an expectation fails, since later tests would otherwise run on fake timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const bag = t.liveBag(false);
      withOfferGroup(bag, 'PWP');
      t.h.globalValues.isCheckoutSection = true;
      actionsOn(bag).showDetails(7);
      const [edit] = t.h.callsOf('EDIT_BAG_ITEM');
      expect(edit?.args).toEqual([{ bagItemId: 'L2', isFromCheckout: true }]);
      edit?.success('');
      // Earlier timers are run out and the host's record is emptied, so whatever is recorded next
      // comes from the failure.
      vi.runAllTimers();
      host.calls.length = 0;
      t.lastRun().failure([{ code: 'BAG1', message: 'Could not read the bag.' }]);
      // Nothing may be shown in the same turn as the failure; the message appears only after the
      // timers run.
      expect(host.calls).toEqual([]);
      vi.runAllTimers();
      expect(host.calls.filter(([name]) => name === 'showLoadFailure')).toEqual([['showLoadFailure', 'Could not read the bag.']]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing for a purchase-with-purchase offer without its gift line', () => {
    const bag = t.liveBag(false);
    withOfferGroup(bag, 'PWP');
    // Turning the GET line into a second BUY line leaves the offer without a gift to edit.
    bag.getGroupItems().getBagItemById('L2')?.setItemOfferType('BUY');
    const actions = actionsOn(bag);
    t.go.mockClear();
    actions.showDetails(7);
    expect([t.h.callsOf('EDIT_BAG_ITEM').length, t.go.mock.calls.length]).toEqual([0, 0]);
  });

  it('opens the offer details of any other offer with its texts encoded for the address', () => {
    const bag = t.liveBag(false);
    const group = bag.getGroupItems().get(7);
    // The texts contain a space, an ampersand and slashes, which have a meaning of their own in an
    // address. They are expected as %20, %26 and %2F; the empty text stays empty and the number 10
    // becomes '10'.
    group?.setTermsCondition('One per order & only online');
    group?.setSubjectToTermMsg('');
    group?.setEndDateTime('12/31/2026');
    group?.setDiscountValue(10);
    const actions = actionsOn(bag);
    t.go.mockClear();
    actions.showDetails(7);
    expect(t.go.mock.calls).toEqual([
      ['offerApplied', { termsCondition: 'One%20per%20order%20%26%20only%20online', subjectToTermMsg: '', expiryDate: '12%2F31%2F2026', discountValue: '10' }],
    ]);
  });
});

describe('save for later', () => {
  it.each([
    ['an empty token record', '{}'],
    ['an answer that is no record', 'not a record'],
    ['an empty answer', ''],
  ])('asks nothing of the list with %s', (_case, answer) => {
    // None of these answers yields a token, and text that cannot be parsed must be handled without
    // throwing. The action then ends before any list call.
    t.h.shell.answer('ProfilePlugin', 'getUserAccessToken', answer);
    actionsOn().addToSaveForLater('L1');
    expect([t.sflCalls.length, t.pushed]).toEqual([0, []]);
  });
});

/** The calculation's answer with the mug (L2) shipped. */
function shippedMug(): OrderReply {
  // The imported reply is one object shared by the tests of this module, so it is copied before
  // the line is altered.
  const priced = copyOf(reply) as OrderReply;
  const mug = priced.order?.cartItems?.find((item) => item.cartItemID === 'L2');
  // These fields have to change together, since a line with a shipping method that still named a
  // store would be half pickup and half shipped. If L2 were absent the reply would stay as it is,
  // and the expected type OTHERS would not appear.
  if (mug) Object.assign(mug, { bopusItem: false, storeNum: undefined, itemType: 'OTHERS', shippingMethod: 'USSTD' });
  return priced;
}

describe('change to ship', () => {
  // The order counts: the host's rewards width is asked for first, then its check for page errors.
  const AFTER = [['getRewardsWidth'], ['checkForPageLevelError']];

  beforeEach(() => {
    t.h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    // Replaces the host's function with one that records the call, so it shows up in the sequence
    // compared with AFTER.
    host.getRewardsWidth = () => host.calls.push(['getRewardsWidth']);
  });

  // The answers are functions because the table is built before beforeEach has made the harness;
  // the service is passed in once the test runs. On failure the line must remain BOPUS in the live
  // bag.
  it.each<[string, (answer: LineListHarness['h']['service']) => void, string, string[]]>([
    ['a priced change: the live bag takes it', (service) => service.answer(shippedMug()), 'OTHERS', []],
    ['a failure the request layer reported: no toast of its own', (service) => service.fail([{ code: 'GENERIC_FAILURE', message: 'No network.' }]), 'BOPUS', []],
  ])('for a guest, after %s clears the page errors and asks the host again', (_case, answer, liveType, toasts) => {
    const bag = t.liveBag(true);
    const actions = actionsOn(bag);
    const resets = vi.spyOn(t.h.pageErrors, 'reset');
    // Removes what opening the list recorded. The check after the action then proves that the host
    // is not called until the service has answered.
    host.calls.length = 0;
    actions.changeToShip('L2');
    expect(host.calls).toEqual([]);
    answer(t.h.service);
    expect(resets).toHaveBeenCalled();
    expect(host.calls.filter(([name]) => name !== 'showLoadFailure')).toEqual(AFTER);
    expect(t.h.liveBag.current?.getGroupItems().getBagItemById('L2')?.getItemType()).toBe(liveType);
    expect(t.h.shell.toasts).toEqual(toasts);
  });

  it('does nothing for a line no longer in the bag', () => {
    const actions = actionsOn();
    // The bag has no L7, so no request may be sent and the host must not be asked to measure
    // again.
    actions.changeToShip('L7');
    expect([t.h.service.inputs.length, host.calls.filter(([name]) => name === 'getRewardsWidth').length]).toEqual([0, 0]);
  });
});

describe('the screens a line opens', () => {
  it('opens the delivery options of the line', () => {
    const actions = actionsOn();
    // Opening the list may navigate too, so the record is cleared to leave just the action's own
    // call.
    t.go.mockClear();
    actions.openDeliveryOptions('L2');
    expect(t.go.mock.calls).toEqual([['deliveryOptions', { currentBagItemId: 'L2' }]]);
  });
});
