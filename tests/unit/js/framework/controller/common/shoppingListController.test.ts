/*
 * Checks the bag's line list from load to line actions: quantities, removal, save for later,
 * gifts, change to ship and native edit. The harness records the bag procedures in `runs` and the
 * list requests in `sflCalls`, and a test ends one by calling its `success` or `failure`. A
 * recorded run does not change the bag, so tests that depend on its effect make that change
 * themselves before answering. Many cases turn on timing: an action blocks others at once, its
 * busy flag is drawn a task later, and reports to native wait for a painted frame. The last group
 * covers actions tapped before their code has loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { flushAfterPaint } from '../../../../../../www/js/core/afterPaint';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { BagFlowFailure } from '../../../../../../www/js/common/chainedProcedure/getBagItemsFlow';
import { VelksError } from '../../../../../../www/js/common/util/velksError';
import { velksApp } from '../../../../../../www/js/core/appModules';
import { Messages } from '../../../../../../www/js/messages';
import { createLineActions, type CreateLineActions } from '../../../../../../www/js/framework/controller/common/helpers/bagLineActions';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { SaveForLaterModel } from '../../../../../../www/js/framework/model/shoppingBag/saveForLaterModel';
import type { LineView } from '../../../../../../www/js/framework/controller/common/views/bagLineView';
import {
  parseQuantity,
  ShoppingListController,
  type LineListHost,
} from '../../../../../../www/js/framework/controller/common/shoppingListController';
import { checkoutLineView } from '../../../../../../www/js/framework/controller/common/views/checkoutLineView';
import savedDiscounts from '../../../../../fixtures/persistentDiscounts.json';
import type { BagHarness } from '../../model/shoppingBag/bagHarness';
import { useLineListComponents, type FlowRun, type LineListHarness } from './lineListHarness';

let h: BagHarness;
let runs: FlowRun[];
let analytics: LineListHarness['analytics'];
let sflCalls: LineListHarness['sflCalls'];
let pushed: string[];
/**
 * The harness of the running test. The variables above are parts taken out of it before each test,
 * so runs and messages do not carry over.
 */
let t: LineListHarness;

/**
 * These helpers read `t` when they are called, not when they are defined, because it is set again
 * before each test.
 */
const liveBag = (guest?: boolean): ShoppingBagModel => t.liveBag(guest);
const recordingHost = () => t.recordingHost();
const openList = (host?: LineListHost): ShoppingListController => t.openList(host);
const lastRun = (): FlowRun => t.lastRun();
/** The host a checkout tab hands the list: with what a line adds there. */
const checkoutTabHost = (): LineListHost => ({ ...recordingHost(), checkoutLineView });

beforeEach(() => {
  t = useLineListComponents();
  ({ h, runs, analytics, sflCalls, pushed } = t);
});

describe('the load', () => {
  // The state and the event share the name `emptyShoppingBag`, so the test has to watch both: the
  // state change must come without the event.
  it("goes straight to the empty-bag state when the device's store cannot be read, without the event that empties it", () => {
    liveBag();
    const emptied = vi.fn();
    h.rootScope.$on('emptyShoppingBag', emptied);
    openList();
    runs[0].failure(new VelksError(VelksError.TYPE.EMPTY_BAG, 'Empty Bag.'));
    expect((h.state as unknown as { go: ReturnType<typeof vi.fn> }).go.mock.calls.map((call) => call[0])).toEqual(['emptyShoppingBag']);
    expect(emptied).not.toHaveBeenCalled();
  });

  // Columns: what is shown, the error list given to the failure callback, and the text the host
  // must receive. An empty message falls back to the general text.
  it.each<[string, Parameters<BagFlowFailure>[0], string]>([
    ['its first message', [{ code: 'ORDER9', message: 'Down for a moment' }], 'Down for a moment'],
    ['the general text without one', [{ code: 'GENERIC_FAILURE', message: '' }], 'Error retrieving information from server. Please try again after sometime.'],
  ])('that fails shows %s on the host and keeps the drawer hidden', (_case, error, text) => {
    liveBag();
    const host = recordingHost();
    openList(host);
    runs[0].failure(error);
    expect(h.rootScope.api_fail).toBe(true);
    // The whole call list is compared, so the page-level error check that follows a good load must
    // be absent after a failed one.
    expect(host.calls).toEqual([['showLoadFailure', text]]);
  });

  it('reports a loaded bag to the host on the next turn and shows it', async () => {
    liveBag();
    const host = recordingHost();
    const list = openList(host);
    runs[0].success();
    // The success callback alone does not show the bag yet; the view turns initialized in the task
    // that the next line waits for.
    expect(list.view.value.isInitialized).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([list.view.value.isInitialized, h.rootScope.api_fail]).toEqual([true, false]);
    expect(host.calls).toEqual([['checkForPageLevelError']]);
    expect(analytics.omnitureShoppingBagOnLoad).toHaveBeenCalledTimes(1);
    expect(analytics.signalCartOnLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a loaded bag', true],
    ['a failed load', false],
  ])('lets lines off screen be skipped only once %s has been painted at full size', async (_case, loaded) => {
    liveBag();
    const list = openList();
    if (loaded) runs[0].success();
    else runs[0].failure([{ code: 'ORDER500', message: 'No' }]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The load has finished by now, yet lines off screen may not be skipped before a first
    // full-size paint, since their sizes are not known until then. `flushAfterPaint` stands for
    // that paint, and a failed load leaves the flag down even after it.
    expect(list.view.value.linesMeasured).toBe(false);
    flushAfterPaint();
    expect(list.view.value.linesMeasured).toBe(loaded);
  });

  it("tells the partner's tracker of the cart view where it is switched on, once its code has loaded", async () => {
    const cartView = vi.fn();
    registry.replace('floop', { cartView } as unknown as Components['floop']);
    // Off comes first on the same mock: it must still be empty after that round, so the one call
    // found after the second round belongs to the switched-on case.
    for (const on of [false, true]) {
      h.config.data.FeatureFloopEventsTrackingEnabled = on;
      const bag = liveBag();
      openList();
      lastRun().success();
      // Two waits are needed: the timer lets the load finish, then the promises let the tracker's
      // code arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await flushPromises();
      expect(cartView.mock.calls).toEqual(on ? [[bag]] : []);
    }
  });

  it('after removing the last line raises the empty bag and confirms the removal with a toast', () => {
    const bag = liveBag();
    const emptied = vi.fn();
    h.rootScope.$on('emptyShoppingBag', emptied);
    const list = openList();
    list.removeItem('L1');
    // The recorded run removes nothing, so the lines are cleared by hand before the answer. The
    // controller then finds no lines left and raises the event.
    bag.getGroupItems().clear();
    lastRun().success();
    expect(emptied).toHaveBeenCalledTimes(1);
    expect(h.shell.toasts).toEqual(['Item has been removed successfully']);
  });
});

describe('the first load', () => {
  it("puts the device's saved discounts into the bag before it is priced", () => {
    const bag = liveBag();
    bag.setFirstTime(true);
    // The priced bag brings its own codes, so new ones are judged by their position after this
    // count.
    const before = bag.getPaymentType().getPromoCodes().getAll().length;
    h.shell.answer('PreferencePlugin', 'GET_SECURE_PREFERENCE', JSON.stringify(savedDiscounts));
    openList();
    expect(h.callsOf('GET_SECURE_PREFERENCE').map((call) => call.args)).toEqual([['persistent_discounts']]);
    const codes = bag.getPaymentType().getPromoCodes().getAll().map((code) => code.getCode());
    // The priced bag holds SAVE10 already: only the code it lacked is added.
    expect(codes.slice(before)).toEqual(['WELCOME']);
    expect(codes.filter((code) => code === 'SAVE10')).toHaveLength(1);
    // The load is recorded after the saved codes went in, which is what gets them priced with the
    // bag.
    expect(lastRun().action).toBe('LOAD');
  });

  // Saved discounts are optional: whichever way the read goes wrong, the bag's codes stay as they
  // were and the load still starts.
  it.each([
    ['a failure', (shell: BagHarness['shell']) => shell.fail('PreferencePlugin', 'GET_SECURE_PREFERENCE', '')],
    ['an empty answer', (shell: BagHarness['shell']) => shell.answer('PreferencePlugin', 'GET_SECURE_PREFERENCE', '')],
    ['text that is no JSON', (shell: BagHarness['shell']) => shell.answer('PreferencePlugin', 'GET_SECURE_PREFERENCE', '{oops')],
  ])('goes on to the load after %s', (_case, arrange) => {
    const bag = liveBag();
    bag.setFirstTime(true);
    const before = bag.getPaymentType().getPromoCodes().getAll().length;
    arrange(h.shell);
    openList();
    expect(bag.getPaymentType().getPromoCodes().getAll()).toHaveLength(before);
    expect(lastRun().action).toBe('LOAD');
  });

  // Two separate reasons in one count: the first bag is on its first load but signed in with the
  // feature on, the second is not marked as a first load. Both must still send their LOAD.
  it('reads no saved discounts for a signed-in bag with the server-kept cart, nor after the first load', () => {
    h.config.data.FeatureOCBEnabled = true;
    const signedIn = liveBag(false);
    signedIn.setFirstTime(true);
    openList();
    liveBag();
    openList();
    expect(h.callsOf('GET_SECURE_PREFERENCE')).toHaveLength(0);
    expect(runs.map((run) => run.action)).toEqual(['LOAD', 'LOAD']);
  });
});

describe('typed and stepped quantities', () => {
  // Accepted are whole numbers from 1 to 999. White space is dropped even between digits, so " 1 2
  // " reads as 12, while a sign, a decimal point or an empty text gives null.
  it.each<[unknown, number | null]>([
    ['5', 5],
    [' 1 2 ', 12],
    [999, 999],
    ['0', null],
    ['1000', null],
    ['2.5', null],
    ['-3', null],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('%j reads as %j', (value, quantity) => {
    expect(parseQuantity(value)).toBe(quantity);
  });
});

describe('quantity changes', () => {
  it('sends a changed quantity once; taps while it runs do nothing; the list shows the edit from the next task on; the answer releases the guard', () => {
    vi.useFakeTimers();
    try {
      liveBag();
      const list = openList();
      list.updateItemQuantity('L1', '5');
      // The typed text "5" leaves as the number 5.
      expect(lastRun()).toMatchObject({ action: 'UPDATE_BAG_ITEMS', json: { bagItemId: 'L1', qty: 5 } });
      const count = runs.length;
      // Three taps in the same task as the edit. The guard refuses them although `editing` is
      // still false, so the visible flag must not be used to tell whether an edit is running.
      list.updateItemQuantity('L1', 6);
      list.removeItem('L2');
      list.updateGiftStatus('L2', true);
      expect([runs.length, list.view.value.editing]).toEqual([count, false]);
      // Running timers due at 0 ms is the next task, in which the busy flag becomes visible.
      vi.advanceTimersByTime(0);
      expect(list.view.value.editing).toBe(true);
      list.updateItemQuantity('L1', 6);
      expect(runs).toHaveLength(count);
      lastRun().success();
      expect(list.view.value.editing).toBe(false);
      // Native hears of the change after the frame that shows it.
      expect([vi.mocked(analytics.omnitureNativeShoppingBagQuantityChange).mock.calls.length, h.callsOf('UPDATE_CART').length]).toEqual([0, 0]);
      // The answer only queued the two reports; this frame lets them out, so the screen is updated
      // before analytics and native are told.
      h.paint();
      expect(analytics.omnitureNativeShoppingBagQuantityChange).toHaveBeenCalledTimes(1);
      expect(h.callsOf('UPDATE_CART')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws the edit as under way only after what the edit's procedure asked of native in the tap has been answered", () => {
    vi.useFakeTimers();
    try {
      liveBag();
      const list = openList();
      // The procedure asks native as it starts; native answers in a later task, and that answer sends the request.
      const Flow = registry.get('GetBagItemsFlow') as unknown as new (...args: unknown[]) => { execute(action: string, json?: unknown): void };
      const busyAtAnswer: boolean[] = [];
      (registry.replace as (name: string, value: unknown) => void)(
        'GetBagItemsFlow',
        class extends Flow {
          override execute(action: string, json?: unknown): void {
            super.execute(action, json);
            // Stands for native's answer: it is queued while the procedure starts and notes
            // whether the list already looked busy when it came.
            setTimeout(() => busyAtAnswer.push(list.view.value.editing), 0);
          }
        },
      );
      list.updateItemQuantity('L1', 4);
      vi.advanceTimersByTime(0);
      // Both timers are due at 0 ms and run in the order they were queued. The answer saw false
      // and the flag is true afterwards, so the flag's timer must be queued after the procedure
      // has started; the other way round would put drawing before the request.
      expect([busyAtAnswer, list.view.value.editing]).toEqual([[false], true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses every line action while an edit runs but the link to the discounts, and takes them again once it is answered', () => {
    h.state.current = { name: 'checkout.review' };
    liveBag();
    const list = openList(checkoutTabHost());
    const go = vi.mocked((registry.get('$state') as unknown as { go: (name: string) => Promise<boolean> }).go);
    // Looks the line up on each call, because the view can hold new objects after a toggle.
    const giftOpen = () => list.view.value.groups.flatMap((group) => group.lines).find((line) => line.id === 'L1')?.checkout?.giftMessageOpen;
    list.updateItemQuantity('L1', '5');
    const count = runs.length;
    list.actions.openDeliveryOptions('L1');
    list.actions.toggleGiftMessage('L1');
    // The return value tells the caller that the tick was refused.
    expect(list.actions.updateGiftStatus('L2', true)).toBe(false);
    expect([runs.length, go.mock.calls, giftOpen()]).toEqual([count, [], false]);
    // Leaving for the discounts is allowed during the edit, and it must not release the guard for
    // the others.
    list.actions.openDiscounts();
    expect(go.mock.calls.map(([name]) => name)).toEqual(['discounts']);
    lastRun().success();
    // The same calls that were refused above now go through, which shows that they were held back
    // by the running edit and not by the line or the tab.
    list.actions.openDeliveryOptions('L1');
    list.actions.toggleGiftMessage('L1');
    expect([go.mock.calls.map(([name]) => name), giftOpen()]).toEqual([['discounts', 'deliveryOptions'], true]);
    expect(list.actions.updateGiftStatus('L2', true)).toBe(true);
  });

  it('opens the discounts without the tap reaching the line', () => {
    liveBag();
    const list = openList();
    // Drops navigation calls from opening the list, so what is compared below comes from the tap.
    t.go.mockClear();
    const event = new Event('click', { bubbles: true });
    const stopped = vi.spyOn(event, 'stopPropagation');
    list.actions.openDiscounts(event);
    expect([stopped.mock.calls.length, t.go.mock.calls]).toEqual([1, [['discounts', {}]]]);
  });

  it('an edit answered within its own task is never shown as under way', () => {
    vi.useFakeTimers();
    try {
      liveBag();
      const list = openList();
      list.updateItemQuantity('L1', 3);
      // The answer arrives before the timer that would draw the busy flag. That timer must then do
      // nothing, or the list would stay busy with no edit left to clear it.
      lastRun().failure([{ code: 'ORDER500', message: 'No' }]);
      vi.advanceTimersByTime(0);
      expect(list.view.value.editing).toBe(false);
      list.updateItemQuantity('L1', 4);
      // A new quantity going out proves that the guard was released as well, not just the flag.
      expect(lastRun()).toMatchObject({ json: { bagItemId: 'L1', qty: 4 } });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed change releases the guard too', () => {
    liveBag();
    const list = openList();
    list.updateItemQuantity('L1', 3);
    lastRun().failure([{ code: 'ORDER500', message: 'No' }]);
    expect(list.view.value.editing).toBe(false);
    // A quantity that was not changed must not be reported as a change.
    expect(analytics.omnitureNativeShoppingBagQuantityChange).not.toHaveBeenCalled();
  });

  // "2" is refused because the line already has that quantity, the others because they do not read
  // as a quantity from 1 to 999.
  it.each([['2'], ['0'], ['1000'], ['x'], ['']])('sends nothing and keeps the guard down for %j on a line of quantity 2', (typed) => {
    liveBag();
    const list = openList();
    const before = runs.length;
    list.updateItemQuantity('L1', typed);
    expect(runs).toHaveLength(before);
    expect(list.view.value.editing).toBe(false);
  });

  it('says whether a quantity went out', () => {
    liveBag();
    const list = openList();
    // True means that a request left. "0" is no valid quantity, "7" goes out, and "8" meets the
    // guard of the "7" still waiting, so the last run keeps 7.
    expect(list.updateItemQuantity('L1', '0')).toBe(false);
    expect(list.updateItemQuantity('L1', '7')).toBe(true);
    expect(list.updateItemQuantity('L1', '8')).toBe(false);
    expect(lastRun().json).toEqual({ bagItemId: 'L1', qty: 7 });
  });
});

describe('remove and save for later', () => {
  it('removal reports the line as it was and shows the toast; no toast after save for later', () => {
    liveBag();
    const list = openList();
    list.removeItem('L1');
    const removed = analytics.omnitureNativeShoppingBagRemoveItem;
    lastRun().success();
    // The report's second argument is the line itself, so the controller has to hold on to it for
    // the time after the removal.
    expect((removed.mock.calls[0][1] as { getBagItemId(): string }).getBagItemId()).toBe('L1');
    expect(h.shell.toasts).toEqual(['Item has been removed successfully']);
    // The third argument marks a removal that belongs to a save for later. Its answer adds no
    // toast, so the count stays at the one from L1.
    list.removeItem('L2', null, 's4l');
    lastRun().success();
    expect(h.shell.toasts).toHaveLength(1);
  });

  // The numbers are positions for `at`: removing 0 moves the focus to 1, the line below. Removing
  // -1, the last line, leaves none below, so -2 takes the focus.
  it.each([
    ['the line below it', 0, 1],
    ['the line above it, for the last line', -1, -2],
  ])('after a removal the focus goes to the title of %s', (_case, removedAt, focusedAt) => {
    liveBag();
    const list = openList();
    // The order on screen is noted before the removal, since afterwards the neighbours can no
    // longer be worked out from the removed id.
    const shown = list.view.value.groups.flatMap((group) => group.lines.map((line) => line.id));
    expect(shown).toHaveLength(2);
    const removed = shown.at(removedAt) ?? '';
    list.removeItem(removed);
    // What the procedure does before it answers: the live bag without the line.
    h.liveBag.edit((bag) => bag.getGroupItems().getGroupItem(removed)?.getBagItems().remove(removed));
    // The line has left the bag but the procedure has not answered, and the focus must not move
    // before it does.
    expect(list.view.value.focusRequest).toBeNull();
    lastRun().success();
    expect(list.view.value.focusRequest).toEqual({ targetId: 'objLbl_itemTitle_' + String(shown.at(focusedAt)) });
  });

  it('a failed removal leaves the focus on the Remove button it started from', () => {
    liveBag();
    const list = openList();
    list.removeItem('L1');
    lastRun().failure([{ code: 'ORDER500', message: 'No' }]);
    expect(list.view.value.focusRequest).toBeNull();
  });

  it("a guest's save for later opens native sign-in and changes nothing", () => {
    liveBag(true);
    const list = openList();
    const before = runs.length;
    list.actions.addToSaveForLater('L1');
    // Native sign-in is called without arguments. The saved line is not remembered in any request:
    // neither the list nor the bag procedures see one.
    expect(h.callsOf('PERFORM_SIGN_IN').map((call) => call.args)).toEqual([[]]);
    expect(sflCalls).toHaveLength(0);
    expect(runs).toHaveLength(before);
  });

  it('a saved line goes to the list with the tokens, the list model is replaced and the line removed by its id', () => {
    liveBag(false);
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'AT-1' }));
    const list = openList();
    list.actions.addToSaveForLater('L1');
    // `fetchlist` asks for the list in the same reply, which is how the list model can be replaced
    // without a second request.
    expect(sflCalls[0].input).toEqual({ access_token: 'AT-1', skuId: 'S1', webId: 'W1', fetchlist: true });
    sflCalls[0].success({ status: 'Success', listItemCount: 3, listItems: [{ skuId: 'S1', productId: 'W1' }] });
    expect(analytics.addItemToS4l).toHaveBeenCalledWith('W1', 'S1');
    expect((h.rootScope.sflListModel as SaveForLaterModel).getListItemCount()).toBe(3);
    // The line leaves the bag after the list has accepted it, so a refused save cannot lose it.
    expect(lastRun()).toMatchObject({ action: 'DELETE_BAG_ITEMS', json: { bagItemId: 'L1' } });
    lastRun().success();
    expect(h.shell.toasts).toEqual([]);
  });

  it('a line gone before the list answered is not removed again; a refused save shows the error', () => {
    const bag = liveBag(false);
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'AT-1' }));
    const list = openList();
    list.actions.addToSaveForLater('L1');
    // Saves do not block each other while they wait for the list, so two can be open at once and
    // be answered separately.
    list.actions.addToSaveForLater('L2');
    // L1 disappears while its save is under way. The good answer must then start no removal,
    // because there is no such line any more.
    bag.getGroupItems().getGroupItem('L1')?.getBagItems().remove('L1');
    const before = runs.length;
    sflCalls[0].success({ status: 'Success', listItems: [] });
    expect(runs).toHaveLength(before);
    sflCalls[1].success({ status: 'Failure' });
    expect(pushed).toEqual(['Item could not be added to list. Please try again later.']);
    // The same call is answered a second time, now through the failure callback. The tracker then
    // gets an empty first argument where a successful save gives the web id.
    sflCalls[1].failure();
    expect(analytics.addItemToS4l).toHaveBeenLastCalledWith('', 'S2');
  });
});

describe('the line views of the screen', () => {
  /** The list over the live bag, its view read as the template reads it. */
  function shownList() {
    liveBag();
    const list = openList();
    // Read on each call rather than kept, so the copy is always made from the bag that is live at
    // that moment.
    const live = () => h.liveBag.current as ShoppingBagModel;
    const view = (id: string): LineView => {
      const found = list.view.value.groups.flatMap((group) => group.lines).find((line) => line.id === id);
      if (!found) throw new Error('no line ' + id);
      return found;
    };
    return { list, live, view };
  }

  // Columns: what changes, the change itself, the line it shows on, how to read that line's view,
  // and the result. A cost of 12 alters just the total; the sale and regular prices stay.
  it.each<[string, (bag: ShoppingBagModel) => void, string, (view: LineView) => unknown, unknown]>([
    ['a quantity', (bag) => bag.getGroupItems().getBagItemById('L1')?.setQuantity(5), 'L1', (view) => [view.quantity, view.increaseLabel], [5, 'Increase quantity,current quantity 5']],
    ['a line cost', (bag) => bag.getGroupItems().getBagItemById('L1')?.setLineCost(12), 'L1', (view) => view.prices.map((price) => price.text), ['SALE $15.00', 'Regular $20.00', 'Total $12.00']],
    ['the name of the pickup store', (bag) => bag.getStoreAddresses().getStoreByNumber('41')?.setStoreName('Brookfield'), 'L2', (view) => view.delivery?.notAvailableAt, 'Not Available at Brookfield'],
  ])('%s changed on a copy reaches the line view once the live bag adopts it; the other line keeps the view it drew', (_case, change, changedId, read, expected) => {
    const { live, view } = shownList();
    // The fixture has two lines, so the other one serves as the control that must not be rebuilt.
    const otherId = changedId === 'L1' ? 'L2' : 'L1';
    const before = { changed: view(changedId), other: view(otherId) };
    const copy = live().getClonedShoppingBag();
    change(copy);
    // `toBe` compares object identity. Changing the copy must not reach the screen before it is
    // adopted.
    expect(view(changedId)).toBe(before.changed);
    h.liveBag.adopt(copy);
    expect(read(view(changedId))).toEqual(expected);
    expect(view(changedId)).not.toBe(before.changed);
    // Keeping the same object tells the template that nothing changed for this line, so an adopted
    // bag does not redraw all its lines.
    expect(view(otherId)).toBe(before.other);
  });

  it('a line whose view is unchanged after the bag was adopted keeps its view object', () => {
    const { live, view } = shownList();
    const before = view('L1');
    // The adopted copy is a different bag with equal content, so views have to be compared by
    // content and not by the bag object they came from.
    h.liveBag.adopt(live().getClonedShoppingBag());
    expect(view('L1')).toBe(before);
  });

  it('an edit under way changes one flag of the list, not the lines', () => {
    vi.useFakeTimers();
    try {
      const { list, view } = shownList();
      const before = view('L1');
      list.updateItemQuantity('L1', '5');
      vi.advanceTimersByTime(0);
      expect(list.view.value.editing).toBe(true);
      // If `editing` were part of each line's view, one edit would rebuild all lines twice, at its
      // start and at its end.
      expect(view('L1')).toBe(before);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the gift box of a line', () => {
  // Returns the flag and its spoken label together, since a box that looks ticked but is read out
  // as unticked would be wrong.
  const box = (list: ReturnType<typeof openList>) => {
    const line = list.view.value.groups.flatMap((group) => group.lines).find((view) => view.id === 'L2');
    return [line?.isGift, line?.giftLabel];
  };

  // Neither answer puts the flag into the bag: the recorded success stores nothing either. In both
  // cases the box must fall back to what the bag holds.
  it.each([
    ['a refused change', (run: FlowRun) => run.failure([{ code: 'ORDER500', message: 'No' }])],
    ['a change the server answered without the flag', (run: FlowRun) => run.success()],
  ])('shows the asked flag while the change runs and the stored flag after %s', (_case, answer) => {
    liveBag();
    const list = openList();
    list.updateGiftStatus('L2', true);
    // Shown at once from the request, while the bag still says that L2 is no gift.
    expect(box(list)).toEqual([true, 'Checkbox, convert order to gift. Checkbox checked']);
    answer(lastRun());
    expect(box(list)).toEqual([false, 'Checkbox, convert order to gift. Checkbox unchecked']);
  });
});

describe('saving the BUY line of a gift-with-purchase offer', () => {
  it('asks first, since its free gift leaves too; only a confirmed save goes to the list', () => {
    const bag = liveBag(false);
    const gift = bag.getGroupItems().get(7);
    const buy = gift?.getBagItems().createItem('L9', 'S9', 1);
    // The offer type is what makes the save ask first; the lines saved in the tests above go to
    // the list without a question.
    buy?.setItemOfferType('BUY');
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify({ access_token: 'AT-1' }));
    const list = openList();
    list.actions.addToSaveForLater('L9');
    const confirm = () => list.view.value.giftLossConfirm;
    expect(confirm()?.message).toBe('Saving this item for later also removes its free gift from your bag.');
    // The token is not even read before the answer, so asking has no effect outside the dialog.
    expect(h.callsOf('getUserAccessToken')).toHaveLength(0);
    // Cancel closes the dialog and leaves nothing pending: the second tap has to ask again from
    // the start.
    confirm()?.cancelButtonCallback?.();
    expect([confirm(), sflCalls.length]).toEqual([null, 0]);
    list.actions.addToSaveForLater('L9');
    confirm()?.okButtonCallback?.();
    expect(confirm()).toBeNull();
    // One entry in all, from the confirmed save; the cancelled one added none.
    expect(sflCalls.map((call) => call.input.skuId)).toEqual(['S9']);
  });
});

describe('on the review tab', () => {
  it('shows the checkout variant of each line and only refreshes the offer messages', () => {
    h.state.current = { name: 'checkout.review' };
    Object.assign(h.config.data, { FeatureCurbSidePickupEnabled2: true, FeatureBOPUSEnabled: true });
    const bag = liveBag();
    // Store 41 is the pickup store of L2. Being in this set, with both features on, gives the mug
    // its drive-up text.
    bag.setCurbSideStoreData(new Set(['41']));
    const list = openList(checkoutTabHost());
    // The list is compared as a whole: no LOAD runs on this tab, just the refresh of the offer
    // messages.
    expect(runs.map((run) => run.action)).toEqual(['OFFERS']);
    const lines = list.view.value.groups.flatMap((group) => group.lines);
    const [tee] = lines.filter((line) => line.id === 'L1');
    const [mug] = lines.filter((line) => line.id === 'L2');
    // L1 has quantity 2 and costs $30.00. On this tab that sum appears as the item total and
    // replaces the plain "Total" row, which the two checks below confirm.
    expect(tee.checkout).toMatchObject({ quantityText: 'Quantity 2', itemTotal: 'Item Total (2) $30.00', giftReceipt: true, pickupHold: '' });
    expect(tee.prices.map((price) => price.text)).toContain('Item Total (2) $30.00');
    expect(tee.prices.map((price) => price.text)).not.toContain('Total $30.00');
    expect([tee.showSaveForLater, tee.showGift]).toEqual([false, false]);
    expect(mug.checkout).toMatchObject({
      pickupMode: ' - Drive Up',
      pickupReady: 'Typically ready for pickup within 2 hours.',
      pickupHold: 'We will hold your items for 7 days',
    });
  });

  it('opens and closes a gift message', () => {
    h.state.current = { name: 'checkout.review' };
    liveBag();
    const list = openList(checkoutTabHost());
    const open = () => list.view.value.groups.flatMap((group) => group.lines).find((line) => line.id === 'L1')?.checkout?.giftMessageOpen;
    // Closed is the starting state, and the toggle works per line from the id it is given.
    expect(open()).toBe(false);
    list.actions.toggleGiftMessage('L1');
    expect(open()).toBe(true);
    list.actions.toggleGiftMessage('L1');
    expect(open()).toBe(false);
  });
});

describe('change to ship', () => {
  it("prices a guest's pickup line as shipped on a copy; the live bag keeps it until the answer", () => {
    const bag = liveBag(true);
    h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
    const list = openList();
    list.actions.changeToShip('L2');
    // The bag handed to the pricing service is a copy, so the line can already be a ship line
    // there while the live bag still shows the pickup.
    const sent = h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('L2');
    // All three must change together: a ship line with a store number left on it would contradict
    // itself.
    expect([sent?.getItemType(), sent?.getStoreNumber(), sent?.isShipItem()]).toEqual(['OTHERS', '', true]);
    expect(bag.getGroupItems().getBagItemById('L2')?.isBopusItem()).toBe(true);
    // A refused pricing drops the copy, and the message of the first error is shown as a toast.
    h.service.fail([{ code: 'ORDER3019', message: 'Out of stock at this store' }]);
    expect(h.shell.toasts).toEqual(['Out of stock at this store']);
  });

  it.each([
    ['takes the shipped line once the cart has it', true, 'OTHERS'],
    ['keeps the pickup line when the cart refuses it', false, 'BOPUS'],
  ])("sends a signed-in customer's line through the cart update on a copy, and %s", (_case, accepted, liveType) => {
    const bag = liveBag(false);
    const requests: unknown[] = [];
    // Stands in for the cart update and answers inside `execute`, so the result can be checked
    // right after the tap without waiting.
    (registry.replace as (name: string, value: unknown) => void).call(registry, 'UpdateCartFlow', class {
      constructor(
        request: { action: string; data: { shoppingBag: ShoppingBagModel; bagItem: { getItemType(): string } } },
        private readonly success: () => void,
        private readonly failure: () => void,
      ) {
        // The third value is true if the live bag itself was sent; the test expects false, which
        // means a copy.
        requests.push([request.action, request.data.bagItem.getItemType(), request.data.shoppingBag === bag]);
      }
      execute() {
        if (accepted) this.success();
        else this.failure();
      }
    });
    openList().actions.changeToShip('L2');
    expect(requests).toEqual([['updateItem', 'OTHERS', false]]);
    // `bag` is the reference taken before the tap, so an accepted change has to arrive in that
    // same object. After a refusal it still reads BOPUS.
    expect(bag.getGroupItems().getBagItemById('L2')?.getItemType()).toBe(liveType);
  });
});

describe('native edit', () => {
  it('sends the line with isFromCheckout, then reloads the lines from the device store', () => {
    const bag = liveBag();
    h.globalValues.isCheckoutSection = false;
    const list = openList();
    list.actions.editShoppingBag('L1', 0);
    const [edit] = h.callsOf('EDIT_BAG_ITEM');
    // The second argument of the action, 0, does not appear in what native receives here;
    // `isFromCheckout` follows the global value set above.
    expect([edit.plugin, edit.args]).toEqual(['EditShoppingBagPlugin', [{ bagItemId: 'L1', isBottomFocus: false, isFromCheckout: false }]]);
    expect(analytics.omnitureNativeShoppingBagEditItem).toHaveBeenCalledWith(bag);
    edit.success('');
    // The old lines are dropped before the reload, so lines edited natively are not mixed with
    // stale ones.
    expect(bag.getGroupItems().hasItems()).toBe(false);
    expect(lastRun().action).toBe('GET_BAG_ITEMS');
    expect(lastRun().json).toMatchObject({ fetchBagItems: true });
    // The properties of both old lines go along with the request. They have to be collected before
    // the bag is cleared, or this list would be empty.
    expect((lastRun().json?.oldPropMap ?? []).map((props) => props.cartItemID)).toEqual(['L1', 'L2']);
  });

  it("native's failure ends the load as failed", async () => {
    liveBag();
    // Set to true first, so that the false found below is the work of the failure and not the
    // starting value.
    h.rootScope.isInitialized = true;
    const list = openList();
    list.actions.editShoppingBag('L1', 0);
    h.callsOf('EDIT_BAG_ITEM')[0].failure('');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([h.rootScope.isInitialized, h.rootScope.api_fail]).toEqual([false, true]);
  });
});

describe('a line action tapped before its code has come', () => {
  /** The line actions' code on its way: `loaded` has nothing yet, `load` answers when the test says. */
  function codeOnTheWay() {
    // Filled inside the promise's constructor, which runs at once, so a test can settle the
    // promise later from outside.
    let settle: { resolve: (create: CreateLineActions) => void; reject: (error: Error) => void } | undefined;
    const loading = new Promise<CreateLineActions>((resolve, reject) => (settle = { resolve, reject }));
    // The real methods are taken before the spies replace them. Without that, the pass-through for
    // other names would call the spy again without end.
    const loadedNow = velksApp.loaded.bind(velksApp);
    const loadNow = velksApp.load.bind(velksApp);
    const loaded = vi.spyOn(velksApp, 'loaded').mockImplementation(((name: Parameters<typeof loadedNow>[0]) =>
      name === 'BagLineActions' ? undefined : loadedNow(name)) as typeof velksApp.loaded);
    const load = vi.spyOn(velksApp, 'load').mockImplementation(((name: Parameters<typeof loadNow>[0]) =>
      name === 'BagLineActions' ? loading : loadNow(name)) as typeof velksApp.load);
    // From here on the lookup finds the code again. It is restored before the promise settles, so
    // whatever runs on arrival already sees the code as loaded. The `load` spy stays, which lets a
    // test count requests afterwards.
    const arrived = (): void => {
      loaded.mockRestore();
    };
    return {
      load,
      arrive: async () => {
        arrived();
        settle?.resolve(createLineActions);
        await flushPromises();
      },
      // `loaded` keeps answering undefined for this name, as it would for code that did not come.
      fail: async () => {
        settle?.reject(new Error('chunk load-BagLineActions: 503'));
        await flushPromises();
      },
    };
  }

  it('runs once when the code comes, the list busy meanwhile and refusing other taps; later taps run at once', async () => {
    liveBag();
    const list = openList();
    t.go.mockClear();
    const code = codeOnTheWay();
    // The first tap waits for the code and makes the list busy. The second is dropped rather than
    // queued, so L2 must not open when the code arrives.
    list.actions.openDeliveryOptions('L1');
    list.actions.openDeliveryOptions('L2');
    expect(list.actions.updateItemQuantity('L1', '5')).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The calls are filtered by name because other code may be loaded through the same method. Two
    // taps lead to a single request for this one.
    expect([t.go.mock.calls, list.view.value.editing, code.load.mock.calls.filter(([name]) => name === 'BagLineActions')]).toEqual([[], true, [['BagLineActions']]]);
    await code.arrive();
    expect([t.go.mock.calls, list.view.value.editing]).toEqual([[['deliveryOptions', { currentBagItemId: 'L1' }]], false]);
    // No wait follows this tap: with the code present the action runs within the call itself, and
    // nothing is loaded again.
    list.actions.openDeliveryOptions('L2');
    expect(t.go.mock.calls).toHaveLength(2);
    expect(code.load.mock.calls.filter(([name]) => name === 'BagLineActions')).toHaveLength(1);
  });

  // The third column is what the tap returns while the code is still missing: true for a quantity
  // or a tick that was taken, undefined for a removal, which gives no answer.
  it.each<[string, (list: ShoppingListController) => unknown, unknown, Record<string, unknown>]>([
    ['a quantity', (list) => list.actions.updateItemQuantity('L1', '5'), true, { action: 'UPDATE_BAG_ITEMS', json: { bagItemId: 'L1', qty: 5 } }],
    ['a gift tick', (list) => list.actions.updateGiftStatus('L2', true), true, { action: 'UPDATE_BAG_ITEMS', json: { bagItemId: 'L2', isGift: true } }],
    ['a removal', (list) => list.actions.removeItem('L1'), undefined, { action: 'DELETE_BAG_ITEMS', json: { bagItemId: 'L1' } }],
  ])('%s goes out once when the code comes, the list busy meanwhile', async (_case, tap, answer, request) => {
    liveBag();
    const list = openList();
    const before = runs.length;
    const code = codeOnTheWay();
    expect(tap(list)).toBe(answer);
    // The repeated tap and the one on another line both meet the guard, so they must add no run
    // once the code is there.
    tap(list);
    list.actions.updateItemQuantity('L2', '4');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([runs.length, list.view.value.editing]).toEqual([before, true]);
    await code.arrive();
    // The array is compared as a whole, so a second request would fail the test as surely as a
    // wrong one.
    expect(runs.slice(before)).toEqual([expect.objectContaining(request)]);
    // The arrival of the code does not end the busy state here, since the request it sent is still
    // open; its answer does.
    lastRun().success();
    expect(list.view.value.editing).toBe(false);
  });

  it('sends nothing when the line changed while the code came, and releases the list', async () => {
    liveBag();
    const list = openList();
    const before = runs.length;
    const code = codeOnTheWay();
    expect(list.actions.updateItemQuantity('L1', '5')).toBe(true);
    // While the code is on its way the line gets quantity 5 from elsewhere. The waiting edit to 5
    // would then change nothing, so the quantity has to be compared again on arrival and not just
    // at the tap.
    h.liveBag.edit((copy) => copy.getGroupItems().getBagItemById('L1')?.setQuantity(5));
    await code.arrive();
    expect([runs.length, list.view.value.editing]).toEqual([before, false]);
    // A further change to 6 goes out, which shows that the guard was released although no request
    // had ended it.
    expect(list.actions.updateItemQuantity('L1', '6')).toBe(true);
    expect(lastRun()).toMatchObject({ json: { bagItemId: 'L1', qty: 6 } });
  });

  it('whose code cannot load says so and releases the list', async () => {
    liveBag();
    const list = openList();
    t.go.mockClear();
    const code = codeOnTheWay();
    list.actions.openDeliveryOptions('L1');
    await code.fail();
    // The tapped action is given up, not kept for later: no navigation, no busy flag, and the
    // customer sees the general failure text.
    expect([t.go.mock.calls, list.view.value.editing, h.shell.toasts]).toEqual([[], false, [Messages.API_FAIL]]);
    // An edit called directly on the controller still works, so code that failed to load does not
    // lock the list.
    expect(list.updateItemQuantity('L1', '5')).toBe(true);
  });
});
