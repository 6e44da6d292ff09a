/*
 * Checks the list of shipping methods and pickup stores offered for one bag line. The list gets
 * its surroundings through hooks: here they record store searches and saves without answering, so
 * a test decides when and how each one ends. The usual path is to fill the live bag, open the
 * list, answer its search, let a turn pass, and then act through `actions` and read `view.value`.
 * Launches of the native store finder are answered in the same way, through the harness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import {
  DeliveryMethodList,
  selectedMethodFirst,
  type MethodListHooks,
} from '../../../../../../../www/js/framework/controller/checkout/helpers/deliveryMethodList';
import type { DeliveryChoice } from '../../../../../../../www/js/framework/controller/checkout/helpers/deliveryChoice';
import type { BagItemModel } from '../../../../../../../www/js/framework/model/bagItem/bagItemModel';
import { ShippingMethodModel } from '../../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import { liveBagOf, nextTurn, storesFound, TEE, useDeliveryComponents, type DeliveryHarness, type NearbySearchCall } from '../deliveryScreenHarness';

const get = <N extends keyof Components & string>(name: N) => registry.get(name);

let h: DeliveryHarness;
let searches: NearbySearchCall[];
/**
 * `done` is kept and not called, so a save stays under way until a test ends it.
 */
let saves: Array<{ line: string | undefined; choice: DeliveryChoice; done: () => void }>;
let finderAnswer: (answer: unknown) => DeliveryChoice | null;

beforeEach(() => {
  h = useDeliveryComponents('shippingMethodList');
  h.config.data = { FeatureBOPUSEnabled: true, storeRadius: '25' };
  searches = [];
  saves = [];
  finderAnswer = () => null;
  // Keeps expected error output out of the test run; `restoreAllMocks` puts the console back
  // afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The hooks a screen hands the list: its own search, finder arguments and save, recorded. */
function hooks(): MethodListHooks {
  return {
    screenTitle: 'Delivery Method',
    searchNearbyStores: (line: BagItemModel, success, failure) => searches.push({ line, success, failure }),
    finderArgs: (lineId) => ['around', lineId],
    // Wrapped in an arrow so that a test can swap `finderAnswer` after the list has been opened.
    finderChoice: (answer) => finderAnswer(answer),
    save: (lineBefore, choice, done) => saves.push({ line: String(lineBefore.getBagItemId()), choice, done }),
  };
}

/**
 * Leaves the store search unanswered, for tests about what happens in the meantime.
 */
function open(lineId: string): DeliveryMethodList {
  return new DeliveryMethodList(lineId, hooks(), h.rootScope.$new(), get);
}

/**
 * Opens the list and answers the newest search with two stores, 101 and 102. The wait for the next
 * turn is needed because the list takes up the answer later than the callback itself.
 */
async function openAnswered(lineId: string): Promise<DeliveryMethodList> {
  const list = open(lineId);
  searches.at(-1)?.success(storesFound(['101', 'Menomonee Falls', 1.2], ['102', 'Brookfield', 7.9]), false);
  await nextTurn();
  return list;
}

describe('Update', () => {
  // A choice holds either a method or a store. In the last row TDD is chosen first and store 102
  // after it, and the saved choice has an empty method code.
  it.each<[string, (list: DeliveryMethodList) => void, DeliveryChoice]>([
    ['the line’s own method, untouched', () => undefined, { storeNumber: '', shipToStore: false, methodCode: 'USSTD' }],
    ['a method chosen', (list) => list.actions.setItemIndex('TDD'), { storeNumber: '', shipToStore: false, methodCode: 'TDD' }],
    ['a store chosen after a method', (list) => (list.actions.setItemIndex('TDD'), list.actions.setStoreIndex('102')), { storeNumber: '102', shipToStore: false, methodCode: '' }],
  ])('saves %s', async (_case, choose, choice) => {
    liveBagOf(h);
    const list = await openAnswered('1');
    choose(list);
    list.actions.updateShippingMethod();
    expect(saves.map((save) => [save.line, save.choice])).toEqual([['1', choice]]);
  });

  it('waits while a save is under way, and can be used again once the screen stays', async () => {
    liveBagOf(h);
    const list = await openAnswered('1');
    list.actions.updateShippingMethod();
    // The first save has not called `done` yet, so this second Update must be dropped and not
    // queued: one save is recorded, and after `done` a further Update makes it two.
    list.actions.updateShippingMethod();
    expect([saves.length, list.view.value.saving]).toEqual([1, true]);
    saves[0].done();
    expect(list.view.value.saving).toBe(false);
    list.actions.updateShippingMethod();
    expect(saves).toHaveLength(2);
  });
});

describe('the line while the store search waits', () => {
  it('shows only the note, reports no screen and saves nothing when the line left the bag before the answer', async () => {
    liveBagOf(h);
    const list = open('2');
    liveBagOf(h, {}, TEE);
    searches[0].success(storesFound(['101', 'Menomonee Falls', 1.2]), false);
    await nextTurn();
    expect([list.view.value.lineMissing, list.view.value.isShown]).toEqual([true, false]);
    expect(h.omniture.omnitureDeliveryMethodModalScreen).not.toHaveBeenCalled();
    // Update has to check for the missing line itself, since the action can still be called while
    // the list is hidden.
    list.actions.updateShippingMethod();
    expect(saves).toHaveLength(0);
  });

  it('keeps offering pickup for a line that could be picked up when the list opened', async () => {
    liveBagOf(h);
    const list = await openAnswered('1');
    // A cart that took the line back without its price no longer says it can be picked up.
    h.liveBag.edit((copy) => copy.getGroupItems().getBagItemById('1')?.setIsBopusEligible(false));
    // Makes sure the bag really says no by now, so the next check proves that the list remembers
    // what held at opening.
    expect(h.liveBag.liveModel?.getGroupItems().getBagItemById('1')?.getIsBopusEligible()).toBe(false);
    expect(list.view.value.showPickup).toBe(true);
  });

  it('offers a pickup line no store when the bag does not know its store and the search failed', async () => {
    liveBagOf(h);
    // The addresses must be gone before the list opens; with the search failing as well, no source
    // for a store is left.
    h.liveBag.edit((copy) => copy.getStoreAddresses().reset());
    const list = open('2');
    searches[0].failure([{ code: 'INV1001', message: 'Unknown item.' }]);
    await nextTurn();
    // A failed search still ends the waiting: the list is shown, just with no stores in it.
    expect([list.view.value.isShown, list.view.value.stores]).toEqual([true, []]);
  });
});

describe('the store finder', () => {
  it('opens with the screen’s arguments, saves nothing when the screen takes no choice from the answer, and opens again', async () => {
    liveBagOf(h);
    const list = await openAnswered('1');
    const answers: unknown[] = [];
    // Notes the answer and then yields null, the screen's way of saying that it took no choice.
    finderAnswer = (answer) => (answers.push(answer), null);
    list.actions.searchStores();
    const [finder] = h.callsOf('LAUNCH_FIND_IN_STORE');
    expect(finder?.args).toEqual(['around', '1']);
    finder?.success(JSON.stringify({ storeNum: '201' }));
    expect([answers.length, saves.length]).toEqual([1, 0]);
    // An answer that led to no save must also release the finder, or this second launch would not
    // happen.
    list.actions.searchStores();
    expect(h.callsOf('LAUNCH_FIND_IN_STORE')).toHaveLength(2);
  });

  it('marks the store the finder chose and saves it as the screen read it', async () => {
    liveBagOf(h);
    const list = await openAnswered('1');
    finderAnswer = () => ({ storeNumber: '102', shipToStore: true, methodCode: '' });
    list.actions.searchStores();
    // The answer's text does not matter here, because the replaced `finderAnswer` ignores it and
    // returns a fixed choice.
    h.callsOf('LAUNCH_FIND_IN_STORE')[0]?.success('{}');
    // The choice goes to the save as the screen read it, ship-to-store flag included; the list
    // does not rebuild it from its own row for store 102.
    expect(saves.map((save) => save.choice)).toEqual([{ storeNumber: '102', shipToStore: true, methodCode: '' }]);
    expect(list.view.value.stores.filter((store) => store.selected).map((store) => store.storeNumber)).toEqual(['102']);
  });

  it('moves the star to the preferred store the bag names when the customer left the finder', async () => {
    liveBagOf(h);
    const list = await openAnswered('1');
    // A function, so that each call reads the view again and not the stores as they were before
    // the finder opened.
    const starred = () => list.view.value.stores.filter((store) => store.preferred).map((store) => store.storeNumber);
    expect(starred()).toEqual(['102']);
    list.actions.searchStores();
    // The finder changed the customer's store while it was open.
    h.liveBag.edit((copy) => copy.getCustomerDetails().setCustomerStore({ preferredStore: { storeName: 'Menomonee Falls', storeNumber: '101', postalCode: '53051' } }));
    // The finder ends here without a choice, yet the list must still pick up the bag's new
    // preferred store: the star goes from 102 to 101.
    h.callsOf('LAUNCH_FIND_IN_STORE')[0]?.failure('');
    expect(starred()).toEqual(['101']);
  });
});

describe('the order of the methods', () => {
  // Makes one method per pair of code and selected flag, in the order given.
  function methods(...rows: Array<[string, boolean]>): ShippingMethodModel[] {
    return rows.map(([code, selected]) => {
      const method = new ShippingMethodModel({ code, name: code });
      method.setSelected(selected);
      return method;
    });
  }

  // With ODD selected in third place, USSTD, TDD, ODD becomes ODD, USSTD, TDD; this is a move to
  // the front and not a sort.
  it.each<[string, Array<[string, boolean]>, string[]]>([
    ['the selected one moves first, the others keep their order', [['USSTD', false], ['TDD', false], ['ODD', true]], ['ODD', 'USSTD', 'TDD']],
    ['none selected: as given', [['ODD', false], ['USSTD', false], ['TDD', false]], ['ODD', 'USSTD', 'TDD']],
  ])('%s', (_case, rows, order) => {
    const given = methods(...rows);
    expect(selectedMethodFirst(given).map((method) => method.getCode())).toEqual(order);
    // The line's own list is left in its order.
    expect(given.map((method) => method.getCode())).toEqual(rows.map(([code]) => code));
  });
});
