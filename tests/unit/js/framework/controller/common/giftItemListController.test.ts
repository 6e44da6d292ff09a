/*
 * Drives the gift item list through its view and its box click action, over a live bag built from
 * line specs. The components the list looks up are placed in the registry before each test, with a
 * fake flow in place of the one that stores a gift flag. That flow only records what it was given,
 * so a test decides when and how a change ends by calling the recorded success, failure or
 * handOver. The bag has to be live before the list is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { BagFlowFailure, BagFlowSuccess, BagItemsRequest } from '../../../../../../www/js/common/chainedProcedure/getBagItemsFlow';
import type { HandOverListener } from '../../../../../../www/js/common/chainedProcedure/procedureRun';
import { GiftItemListController, type GiftLineView } from '../../../../../../www/js/framework/controller/common/giftItemListController';
import { GiftTexts } from '../../../../../../www/js/framework/controller/common/helpers/giftTexts';
import { StoreAddressModel } from '../../../../../../www/js/framework/model/address/storeAddressModel';
import { ShippingMethodModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import { LiveBag } from '../../../../../../www/js/framework/model/shoppingBag/liveBag';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createGlobalValues } from '../../../../../../www/js/framework/value/globalValues';
import { addLines, CIVIL_ADDRESS, MILITARY_ADDRESS, selectShipAddress, type LineSpec } from '../../../common/service/orderBags';

/** One gift flag change the list started, answered by the test. */
interface FlowRun {
  json?: BagItemsRequest | null;
  success: BagFlowSuccess;
  failure: BagFlowFailure;
  handOver?: HandOverListener;
}

let liveBag: LiveBag;
let runs: FlowRun[];
let genericUtils: Record<string, ReturnType<typeof vi.fn>>;
let config: { data: Record<string, unknown> };

beforeEach(() => {
  liveBag = new LiveBag();
  runs = [];
  config = { data: {} };
  // isGenericFailure looks at the first error's code alone, which is enough to tell the two
  // failure cases apart. The two date functions return different texts, so the date shown reveals
  // which one the list used.
  genericUtils = {
    displayNotification: vi.fn(),
    isGenericFailure: vi.fn((errors: Array<{ code?: string }>) => errors[0]?.code === 'GENERIC_FAILURE'),
    getShippingMethodDate: vi.fn(() => 'Tue. Jan. 5'),
    getEstimatedDeliveryDate: vi.fn(() => 'Wed. Jan. 6 - Fri. Jan. 8'),
  };
  // The cast lets partial fakes stand in for typed components, and bind is needed because a method
  // taken off its object loses its this.
  const replace = (registry.replace as (name: string, value: unknown) => void).bind(registry);
  replace('liveBag', liveBag);
  replace('config', config);
  replace('genericUtils', genericUtils);
  replace('GlobalValues', createGlobalValues());
  replace(
    'GetBagItemsFlow',
    class {
      private readonly run: FlowRun;
      constructor(_bag: ShoppingBagModel, success: BagFlowSuccess, failure: BagFlowFailure) {
        // The record is pushed at construction and filled in later by whenHandedOver and execute.
        // Since runs holds the same object, a test sees the request and the listener as soon as
        // the list supplies them.
        this.run = { success, failure };
        runs.push(this.run);
      }
      whenHandedOver(listener: HandOverListener) {
        this.run.handOver = listener;
        return this;
      }
      /**
       * Nothing is answered here, so the change stays under way until the test ends it.
       */
      execute(_action: string, json?: BagItemsRequest | null) {
        this.run.json = json;
      }
    },
  );
});

/**
 * A test passes its own texts when it needs to type into them or ask whether a change is still
 * running; otherwise each list gets a fresh set.
 */
function makeList(texts = new GiftTexts()): GiftItemListController {
  const get = <N extends keyof Components & string>(name: N) => registry.get(name);
  return new GiftItemListController({ texts }, get);
}

const ship = (id: string, more: Partial<LineSpec> = {}): LineSpec => ({ bagItemId: id, skuCode: 'SKU-' + id, quantity: 1, itemType: 'OTHERS', ...more });
const pickup = (id: string, store: number, more: Partial<LineSpec> = {}): LineSpec => ({ bagItemId: id, skuCode: 'SKU-' + id, quantity: 1, itemType: 'BOPUS', storeNum: store, ...more });

function bagOf(...lines: LineSpec[]): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), ...lines);
  const stores = bag.getStoreAddresses();
  // Pickup lines carry only a store number. The names in the store headers come from these two
  // addresses, so a pickup line in a test should use 101 or 201.
  for (const [storeNum, storeName] of [
    [101, 'Menomonee Falls'],
    [201, 'Naperville'],
  ] as const) {
    const store = new StoreAddressModel();
    store.setModelFromJson({ storeNum, storeName });
    stores.addStoreAddressModel(store);
  }
  // Tests go on changing the returned bag after this, for example to select an address, and expect
  // a list made later to show it.
  liveBag.reset(bag);
  return bag;
}

type Shown = Pick<GiftLineView, 'id' | 'checked' | 'showReceipt' | 'form'> & { shipTo: boolean; storeHeader: string | null };

/**
 * Reduces the view to the parts the order and header tests compare. The address block becomes a
 * yes or no, and the store header one string such as 'PICKUP - 1 ITEM / Menomonee Falls'.
 */
function shown(list: GiftItemListController): Shown[][] {
  return list.view.value.groups.map((group) =>
    group.lines.map((line) => ({
      id: line.id,
      shipTo: line.shipTo !== null,
      storeHeader: line.storeHeader ? line.storeHeader.heading + ' / ' + line.storeHeader.storeName : null,
      checked: line.checked,
      showReceipt: line.showReceipt,
      form: line.form,
    })),
  );
}

describe('what the list shows', () => {
  it('offer groups before the lines without one; by store, kind, ship index and gifts first; the address above the first ship line and each store above its first line', () => {
    // The lines are added in a deliberately mixed order. Group 7 must come before group 0, then
    // store 101 before 201, pickup before ship, and within the same store or among the ship lines
    // the gift first: 4, 2, 5, 3, 1.
    const bag = bagOf(
      ship('1', { groupId: 0 }),
      pickup('2', 201, { groupId: 0, isGift: true }),
      ship('3', { groupId: 0, isGift: true }),
      pickup('4', 101, { groupId: 0, quantity: 2 }),
      pickup('5', 201, { groupId: 0 }),
      ship('6', { groupId: 7, isGift: true }),
    );
    selectShipAddress(bag, CIVIL_ADDRESS);
    const list = makeList();
    const line = (id: string, storeHeader: string | null, more: Partial<Shown> = {}): Shown => ({ id, shipTo: false, storeHeader, checked: false, showReceipt: false, form: null, ...more });
    expect(shown(list)).toEqual([
      [line('6', null, { shipTo: true, checked: true, showReceipt: true, form: { position: 0 } })],
      [
        line('4', 'PICKUP - 2 ITEMS / Menomonee Falls'),
        line('2', 'PICKUP - 2 ITEMS / Naperville', { checked: true, showReceipt: true }),
        line('5', null),
        line('3', null, { shipTo: true, checked: true, showReceipt: true, form: { position: 3 } }),
        line('1', null),
      ],
    ]);
    const first = list.view.value.groups[1].lines[0];
    expect([first.quantityText, first.ariaLabel]).toEqual(['Qty: 2', 'Checkbox, convert order to gift. Checkbox unchecked']);
  });

  it.each([
    ['a civil address', CIVIL_ADDRESS, { name: 'Dana Reyes', line1: '12 Elm St', line2: 'Apt 4', cityLine: 'Springfield, IL 62701', phone: '(217) 555-0142' }],
    ['a military address', MILITARY_ADDRESS, { name: 'Dana Reyes', line1: 'Unit 2050 Box 4190', line2: '', cityLine: 'FPO, AP 96278', phone: '(217) 555-0142' }],
  ])('shows %s to ship to with its phone number masked', (_case, record, expected) => {
    selectShipAddress(bagOf(ship('1')), record);
    expect(makeList().view.value.groups[0].lines[0].shipTo).toEqual(expected);
  });

  it('shows no address block without a selected address, one store as "1 ITEM", and no form while the order is one gift', () => {
    const bag = bagOf(ship('1', { isGift: true }), pickup('2', 101));
    bag.getGiftOptions().setGiftTogether(true);
    expect(shown(makeList())).toEqual([
      [
        { id: '2', shipTo: false, storeHeader: 'PICKUP - 1 ITEM / Menomonee Falls', checked: false, showReceipt: false, form: null },
        { id: '1', shipTo: false, storeHeader: null, checked: true, showReceipt: true, form: null },
      ],
    ]);
  });

  it.each([
    [false, 'Tue. Jan. 5', 'getShippingMethodDate'],
    [true, 'Wed. Jan. 6 - Fri. Jan. 8', 'getEstimatedDeliveryDate'],
  ])('estimated delivery dates %s: a ship line with a chosen method expects %j', (estimates, date, source) => {
    config.data.FeatureADDEnabled = estimates;
    const bag = bagOf(ship('1'), ship('2'), pickup('3', 101));
    const [withMethod, , atStore] = bag.getGroupItems().getAllBagItems();
    withMethod.getEligibleShippingMethods().add(new ShippingMethodModel({ code: 'USSTD', name: 'Standard Shipping' }));
    withMethod.setSelectedShippingMethod('USSTD');
    atStore.getEligibleShippingMethods().add(new ShippingMethodModel({ code: 'USSTD', name: 'Standard Shipping', selected: true }));
    const lines = makeList().view.value.groups[0].lines;
    expect(lines.map((line) => [line.id, line.expectedDelivery])).toEqual([
      ['3', null],
      ['1', { date, method: 'Standard Shipping' }],
      ['2', null],
    ]);
    expect(genericUtils[source]).toHaveBeenCalled();
  });
});

describe('ticking a line', () => {
  function tick(list: GiftItemListController, id: string, checked: boolean): { prevented: boolean } {
    const box = document.createElement('input');
    box.type = 'checkbox';
    // A browser flips a checkbox before its click handlers run, so checked is the state the
    // customer is asking for, not the one before the tap.
    box.checked = checked;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The event is never dispatched, so its target has to be defined by hand.
    const event = new MouseEvent('click', { cancelable: true });
    Object.defineProperty(event, 'target', { value: box });
    list.actions.boxClicked(event, id);
    return { prevented: event.defaultPrevented };
  }

  it('runs the gift edit; the box shows the tick while it runs, every other box waits, and the texts carry over after it', () => {
    bagOf(ship('1', { isGift: true }), ship('2'), ship('3'));
    const texts = new GiftTexts();
    const list = makeList(texts);
    texts.open(liveBag.liveModel!.getGroupItems().getBagItemById('1')!, 0);
    texts.type('1', 'to', 'Robin');
    expect(tick(list, '2', true)).toEqual({ prevented: false });
    expect(runs.map((run) => run.json)).toEqual([{ bagItemId: '2', isGift: true }]);
    expect(list.view.value.editing).toBe(true);
    expect(list.view.value.groups[0].lines.find((line) => line.id === '2')?.checked).toBe(true);
    // A second tick during the change is cancelled, so the browser puts the box back, and no
    // second run starts.
    expect(tick(list, '3', true)).toEqual({ prevented: true });
    expect(runs).toHaveLength(1);
    expect(texts.isChanging).toBe(true);

    liveBag.edit((copy) => copy.getGroupItems().getBagItemById('2')?.setIsGift(true));
    runs[0].success();
    expect(list.view.value.editing).toBe(false);
    expect(texts.isChanging).toBe(false);
    expect(texts.savedInfo).toEqual({ to: 'Robin', from: '', message: '' });
    const second = list.view.value.groups[0].lines.find((line) => line.id === '2');
    expect([second?.checked, second?.form]).toEqual([true, { position: 1 }]);
  });

  it.each([
    ['a refused change', [{ code: 'CART9001', message: 'This item cannot be sent as a gift.' }], ['This item cannot be sent as a gift.']],
    ['a failure the service layer has shown', [{ code: 'GENERIC_FAILURE', message: 'Something went wrong' }], []],
  ])('%s: the box shows the stored flag again and the toasts are %j', (_case, errors, toasts) => {
    bagOf(ship('1'));
    const texts = new GiftTexts();
    const list = makeList(texts);
    tick(list, '1', true);
    runs[0].failure(errors);
    expect(genericUtils.displayNotification.mock.calls.map(([text]) => text as string)).toEqual(toasts);
    // The bag was never changed, so the tick shown during the run gives way to the stored false,
    // and both waiting marks are cleared.
    const [line] = list.view.value.groups[0].lines;
    expect([line.checked, line.form, list.view.value.editing, texts.isChanging]).toEqual([false, null, false, false]);
  });

  it('a change handed over elsewhere (a changed cart, an empty bag) leaves nothing waiting', () => {
    bagOf(ship('1'));
    const texts = new GiftTexts();
    const list = makeList(texts);
    tick(list, '1', true);
    const save = vi.fn();
    // Registered while the change is still running, so the single call counted below comes from
    // the hand-over, without success or failure being called.
    texts.whenSettled(save);
    runs[0].handOver?.('cartChanged');
    expect([list.view.value.editing, save.mock.calls.length, genericUtils.displayNotification.mock.calls.length]).toEqual([false, 1, 0]);
  });

  it('a tap that would change nothing starts nothing and leaves the box as drawn', () => {
    bagOf(ship('1', { isGift: true }));
    // The line is already a gift and the box asks for true, so there is nothing to store.
    expect(tick(makeList(), '1', true)).toEqual({ prevented: true });
    expect(runs).toHaveLength(0);
  });
});
