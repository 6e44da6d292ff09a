/*
 * Drives the delivery options controller without its real lookup procedure: each test builds a
 * bag, opens the controller for one line and then plays the procedure's answer by calling the
 * recorded `success`. What follows is read from `controller.view`, from the bag handed to the
 * pricing service, or from the calls recorded by the harness. With the ship-to-store feature on
 * the view has the `boss` layout, with it off the `list` layout. For a signed-in customer's move
 * to a store, the cart has to answer before the pricing service does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { enableAutoUnmount } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { DeliveryOptionsSuccess, StoreInfo } from '../../../../../../www/js/common/chainedProcedure/deliveryOptionsFlow';
import type { NearbyStoresFailure } from '../../../../../../www/js/common/chainedProcedure/bopusDeliveryMethodsFlow';
import { DeliveryOptionsController, type BossOptionsView } from '../../../../../../www/js/framework/controller/common/deliveryOptionsController';
import { StoreAddressModel } from '../../../../../../www/js/framework/model/address/storeAddressModel';
import type { BagItemModel } from '../../../../../../www/js/framework/model/bagItem/bagItemModel';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import DeliveryOptions from '../../../../../../www/js/framework/template/common/deliveryOptions.vue';
import { mountScreen } from '../../../../../support/mountScreen';
import {
  BOTTLE,
  cartAnswer,
  liveBagOf,
  liveLine,
  pickedUpAt,
  pricedReply,
  storesFound,
  TEE,
  useDeliveryComponents,
  nextTurn,
  type DeliveryHarness,
} from '../checkout/deliveryScreenHarness';
import '../../../../../../www/js/framework/model/address/storeAvailability';

enableAutoUnmount(afterEach);

let h: DeliveryHarness;
/**
 * One record for each procedure the controller constructs, in order of construction. `flows[0]`
 * belongs to the first controller opened in a test and `flows[1]` to the second.
 */
let flows: Array<{ success: DeliveryOptionsSuccess; failure: NearbyStoresFailure | null | undefined; bag: ShoppingBagModel; line: BagItemModel; executed: BagItemModel[] }>;
const get = <N extends keyof Components & string>(name: N) => registry.get(name);

beforeEach(() => {
  h = useDeliveryComponents('deliveryOptions');
  // Both features on selects the ship-to-store layout for the tests below. A test that needs other
  // settings replaces this whole object before it opens the controller.
  h.config.data = { FeatureBOSSEnabled: true, FeatureBOPUSEnabled: true, ShipToStoreRadius: '50' };
  flows = [];
  // The controller looks the procedure up in the registry, so the fake has to be in place before
  // `open` is called.
  registry.replace(
    'DeliveryOptionsFlow',
    class {
      constructor(success: DeliveryOptionsSuccess, failure: NearbyStoresFailure | null | undefined, bag: ShoppingBagModel, line: BagItemModel) {
        flows.push({ success, failure, bag, line, executed: [] });
      }

      /**
       * Files the line under the newest record, which is right as long as a procedure is executed
       * before the next one is constructed.
       */
      execute(line: BagItemModel): void {
        flows.at(-1)?.executed.push(line);
      }
    } as never,
  );
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default ZIP is built from the last digit of the store id: '102' gives '53042', the value the
 * finder test expects later on.
 */
function store(storeID: string, storeName: string, zipCode = '5304' + storeID.slice(-1)): StoreAddressModel {
  const model = new StoreAddressModel();
  model.setStoreFromJson({ storeID, storeName, storeDetails: { zipCode, city: 'Brookfield', state: 'WI' }, bossPickupDate: { startDate: '2027-01-04', endDate: '2027-01-08' } });
  return model;
}

/**
 * A function rather than a constant, so each use gets a model of its own and no state passes from
 * one test to the next.
 */
const BROOKFIELD = (): StoreAddressModel => store('102', 'Brookfield');

/**
 * Builds the procedure's answer from two pairs of store and selected flag, pickup first and ship
 * to store second. A null store means that kind has nothing to offer.
 */
function info(bopus: [StoreAddressModel | null, boolean], boss: [StoreAddressModel | null, boolean], available = true): StoreInfo {
  return { bopus: { store: bopus[0], selected: bopus[1] }, boss: { store: boss[0], selected: boss[1] }, available };
}

/**
 * Constructing the controller already starts the procedure, so `flows` has its record when this
 * returns, provided the line is in the bag.
 */
function open(lineId: string): DeliveryOptionsController {
  return new DeliveryOptionsController(h.rootScope.$new(), { currentBagItemId: lineId }, get);
}

/**
 * Narrows the view to the ship-to-store layout for the type checker, and fails with a clear
 * message if the controller chose the other one.
 */
function bossView(controller: DeliveryOptionsController): BossOptionsView {
  const view = controller.view.value;
  if (view.layout !== 'boss') throw new Error('not the ship-to-store layout');
  return view;
}

describe('the ship-to-store layout', () => {
  it('asks the procedure for the live line, then offers pickup and ship to store with the my-store mark, and the ship rows by their order', () => {
    liveBagOf(h);
    const controller = open('1');
    expect(flows.map((flow) => [flow.bag, flow.line, flow.executed])).toEqual([[h.liveBag.current, liveLine(h, '1'), [liveLine(h, '1')]]]);
    // Nothing is shown until the procedure has answered.
    expect(bossView(controller).isShown).toBe(false);
    flows[0].success(info([BROOKFIELD(), true], [store('201', 'Schaumburg'), false]));
    const view = bossView(controller);
    expect(view.isShown).toBe(true);
    expect(view.pickupUnavailable).toBeNull();
    expect(view.offers.map((offer) => [offer.id, offer.title, offer.date, offer.storeName, offer.myStore, offer.selected])).toEqual([
      ['objChkBx_pickup_1', 'FREE Store Pickup', 'Today', 'Brookfield', true, false],
      ['objChkBx_pickup_2', 'FREE Ship To Store', 'Mon. Jan. 04 - Fri. Jan. 08', 'Schaumburg', false, false],
    ]);
    // A ship line starts on its method; one row shows until the faster ones are opened.
    expect(view.shipRows.map((row) => [row.code, row.label, row.cost, row.selected])).toEqual([['USSTD', 'Standard Shipping', 'FREE at $49', true]]);
    expect(view.shipRows[0].arrival).toMatch(/^Estimated Arrival .+/);
    expect([view.fasterToggle, view.fasterOpen]).toEqual([true, false]);
    controller.actions.toggleFasterOptions();
    // Opening the list adds the two faster methods after the standard one, going from one row to
    // three. Their order is not by price: $27.95 stands before $17.95.
    expect(bossView(controller).shipRows.map((row) => [row.code, row.cost])).toEqual([['USSTD', 'FREE at $49'], ['ODD', '$27.95'], ['TDD', '$17.95']]);
  });

  it('starts a pickup line on the offer the procedure chose, and saves ship to store with its store', () => {
    liveBagOf(h);
    const controller = open('2');
    // Both offers at one store: the choice is told apart by its kind.
    flows[0].success(info([BROOKFIELD(), false], [BROOKFIELD(), true]));
    // Both offers carry the store '102', so a comparison by store number would mark both. Just the
    // second, ship to store, may be selected.
    expect(bossView(controller).offers.map((offer) => offer.selected)).toEqual([false, true]);
    controller.actions.updateShippingMethod();
    // The change is looked for in the bag handed to the pricing service, since the service has not
    // answered at this point.
    const line = h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('2');
    // The store went in with the id '102' as a string and is read back as the number 102.
    expect([line?.getItemType(), line?.getStoreNumber()]).toEqual(['BOSS', 102]);
  });

  it.each([
    ['FREE once the bag ships free', [{ ...TEE, qty: 5 }, BOTTLE], '1', 'FREE'],
    ['FREE at the threshold for a bag of pickup lines only', [BOTTLE], '2', 'FREE at $49'],
  ])('prices standard shipping %s', (_case, lines, lineId, cost) => {
    // The lines given here take the place of the harness's default ones, so each row decides
    // whether the bag holds a tee, a pickup line or both.
    liveBagOf(h, {}, ...lines);
    const controller = open(lineId);
    flows[0].success(info([null, false], [null, false]));
    expect(bossView(controller).shipRows[0]).toMatchObject({ code: 'USSTD', cost });
  });

  it('opens the faster methods for a line that ships by one of them', () => {
    liveBagOf(h, {}, { ...TEE, shippingMethod: 'TDD' }, BOTTLE);
    const controller = open('1');
    flows[0].success(info([null, false], [null, false]));
    const view = bossView(controller);
    // Closed, the list would show one row and hide the selected TDD method, so it has to start
    // open for this line.
    expect(view.fasterOpen).toBe(true);
    expect(view.shipRows.filter((row) => row.selected).map((row) => row.code)).toEqual(['TDD']);
  });

  it.each([
    ['pickup not available near the store', { ShipToStoreRadius: '50' }, false, 'Not Available within 50 miles of', 'Menomonee Falls'],
    ['pickup not available, without a configured radius', {}, false, 'Pickup not available', 'Menomonee Falls'],
    ['a line no store can take', { ShipToStoreRadius: '50' }, true, 'Pickup not available', ''],
  ])('says %s, without offers', (_case, settings, ineligible, text, storeName) => {
    // Replaces the settings instead of adding to them. The row with `{}` therefore has no
    // `ShipToStoreRadius` at all, and the text falls back to the one without miles.
    h.config.data = { FeatureBOSSEnabled: true, FeatureBOPUSEnabled: true, ...settings };
    liveBagOf(h);
    if (ineligible) {
      h.liveBag.edit((copy) => copy.getGroupItems().getBagItemById('2')?.setInventoryInfo({ bopus: { eligible: false }, boss: { eligible: false } }));
    }
    const controller = open('2');
    // `ineligible` doubles as the answer's `available` flag. In the third row it is true, so the
    // text there has to come from the line's own eligibility and not from the answer.
    flows[0].success(info([null, false], [null, false], ineligible));
    const view = bossView(controller);
    expect(view.pickupUnavailable).toEqual({ text, storeName, myStore: false });
    expect(view.offers).toEqual([]);
  });

  it('shows a disabled ship row with its text for a line that cannot ship, and no ship row for a method it does not list', () => {
    liveBagOf(h);
    // Eligible but not available is the combination that gives the explanatory text instead of a
    // row that can be chosen.
    h.liveBag.edit((copy) => copy.getGroupItems().getBagItemById('2')?.setInventoryInfo({ ship: { eligible: true, available: false } }));
    const controller = open('2');
    flows[0].success(info([null, false], [null, false]));
    expect([bossView(controller).shipNotAvailableText, bossView(controller).shipRows]).toEqual(['Not available to ship', []]);

    h.liveBag.edit((copy) => {
      const line = copy.getGroupItems().getBagItemById('1');
      line?.createEligibleShippingMethods([{ code: 'AHSTD' }], copy.getShippingMethods().getAllShippingMethods());
    });
    const military = open('1');
    // The second controller of this test has its own procedure, so its answer goes through the
    // second record.
    flows[1].success(info([null, false], [null, false]));
    expect(bossView(military).shipRows).toEqual([]);
  });

  it('turns the line into a ship line without a method when nothing is chosen', () => {
    liveBagOf(h);
    const controller = open('2');
    flows[0].success(info([null, false], [null, false]));
    controller.actions.updateShippingMethod();
    const line = h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('2');
    expect([line?.getItemType(), line?.getStoreNumber(), line?.getSelectedShippingMethod()]).toEqual(['OTHERS', '', null]);
  });

  it('opens the native finder around the tapped store with the line\'s eligibilities, and saves the store it answers at once, of its kind', () => {
    liveBagOf(h);
    const controller = open('1');
    flows[0].success(info([BROOKFIELD(), true], [null, false]));
    controller.actions.checkOtherStores('bopus');
    // The second tap comes before the finder has answered and must not open it again: the
    // expectation below lists a single launch.
    controller.actions.checkOtherStores('bopus');
    const finder = h.callsOf('LAUNCH_FIND_IN_STORE');
    // The ZIP is that of the tapped store, '53042' from `store('102')`.
    expect(finder.map((call) => call.args)).toEqual([
      [{ currentBagItemId: '1', zipCode: '53042', includeBossAvailability: true, isSKUBopusEligible: true, includeAvailStoresOnly: true }],
    ]);
    // The finder answers with a JSON string. The tap was on pickup, but the answer says BOSS, and
    // the saved line follows the answer.
    finder[0].success(JSON.stringify({ storeNum: '201', itemType: 'BOSS' }));
    const line = h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('1');
    expect([line?.getItemType(), line?.getStoreNumber()]).toEqual(['BOSS', 201]);
  });

  it('shows only a note for a line that is not in the bag', () => {
    liveBagOf(h);
    const view = bossView(open('9'));
    expect([view.lineMissing, view.isShown]).toEqual([true, false]);
    // A line that cannot be found starts no procedure, so nothing could later turn the note into
    // offers.
    expect(flows).toHaveLength(0);
  });
});

describe("a signed-in customer's save", () => {
  // Brings a signed-in customer to the point where pickup at Brookfield has been chosen and the
  // save is waiting for the cart. Each test then decides how the cart answers.
  function chooseBrookfield(): DeliveryOptionsController {
    liveBagOf(h, { signedIn: true });
    const controller = open('1');
    flows[0].success(info([BROOKFIELD(), true], [null, false]));
    controller.actions.chooseOffer('bopus');
    controller.actions.updateShippingMethod();
    return controller;
  }

  it('stays with the cart\'s message in place of the banner\'s and clears it from the line when the cart kept the line with a store error', () => {
    const controller = chooseBrookfield();
    h.cart.answer(
      cartAnswer(
        { id: '1', sku: '1000002', itemType: 'BOPUS', storeNum: '102', error: { code: 'CART3019', message: 'Not in stock at that store.' } },
        { id: '2', sku: '1000003', itemType: 'BOPUS', storeNum: '101' },
      ),
    );
    h.service.answer(pricedReply(pickedUpAt(TEE, '102'), BOTTLE));
    // Exactly one entry: the cart's own text, with no general banner line beside it.
    expect(h.errors).toEqual(['replace:Not in stock at that store.']);
    // The code is gone from the live line once its message has been shown.
    expect(liveLine(h, '1')?.getErrorModel().getErrorCode()).toBe('');
    expect(h.back).not.toHaveBeenCalled();
    expect(bossView(controller).saving).toBe(false);
  });

  it('leaves once the priced cart is in the bag, and reports the move to a store', () => {
    chooseBrookfield();
    h.cart.answer(cartAnswer({ id: '1', sku: '1000002', itemType: 'BOPUS', storeNum: '102' }, { id: '2', sku: '1000003', itemType: 'BOPUS', storeNum: '101' }));
    h.service.answer(pricedReply(pickedUpAt(TEE, '102'), BOTTLE));
    expect(h.errors).toEqual([]);
    expect(h.back).toHaveBeenCalledTimes(1);
    // `liveLine` is read after the pricing reply, so the report is compared with the line as it
    // stands in the updated bag.
    expect(h.omniture.omnitureChangeToShipScreen).toHaveBeenCalledWith(h.liveBag.current, liveLine(h, '1'));
  });

  it('changes nothing in the bag when the cart refuses the change, and stays', () => {
    const controller = chooseBrookfield();
    // Taken after the save has started and before the cart refuses, so an equal version afterwards
    // shows that the refusal did not touch the live bag.
    const version = h.liveBag.version;
    h.cart.fail([{ code: 'CART4001', message: 'That store cannot take this item.' }]);
    expect(h.liveBag.version).toBe(version);
    // A refusal is told in a toast, whereas the error on a kept line in the first test of this
    // group goes to the banner.
    expect(h.shell.toasts).toEqual(['That store cannot take this item.']);
    expect(h.back).not.toHaveBeenCalled();
    expect(bossView(controller).saving).toBe(false);
  });

  it('prices a change of method on a ship line without the cart', () => {
    liveBagOf(h, { signedIn: true });
    const controller = open('1');
    flows[0].success(info([BROOKFIELD(), true], [null, false]));
    controller.actions.setItemIndex('ODD');
    controller.actions.updateShippingMethod();
    // The line stays a ship line and only its method changes, so the request goes straight to
    // pricing even though the customer is signed in.
    expect(h.cart.inputs).toHaveLength(0);
    expect(h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('1')?.getSelectedShippingMethod()?.getCode()).toBe('ODD');
  });
});

describe('with ship to store off', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its settings, so the controllers opened in this
    // group choose the list layout.
    h.config.data = { FeatureBOSSEnabled: false, FeatureBOPUSEnabled: true, storeRadius: '25' };
  });

  it('is the delivery method list, its nearby stores from the screen\'s procedure', async () => {
    liveBagOf(h);
    const controller = open('1');
    expect(controller.view.value.layout).toBe('list');
    expect(flows[0].executed).toEqual([liveLine(h, '1')]);
    // In this layout the procedure answers with the found stores and a flag instead of the pickup
    // and ship-to-store pair built by `info`.
    flows[0].success(storesFound(['102', 'Brookfield', 7.9]), false);
    // The list takes in its stores a turn later, so reading the view at once would be too early.
    await nextTurn();
    const view = controller.view.value;
    if (view.layout !== 'list') throw new Error('not the list');
    expect([view.screenTitle, view.stores.map((row) => [row.storeNumber, row.preferred])]).toEqual(['Delivery Options', [['102', true]]]);
  });

  it('opens the finder with the line id and saves ship to store when the finder says so', async () => {
    liveBagOf(h);
    const controller = open('1');
    flows[0].success(storesFound(['102', 'Brookfield', 7.9]), false);
    await nextTurn();
    controller.actions.searchStores();
    const finder = h.callsOf('LAUNCH_FIND_IN_STORE');
    // Only the line id is passed here. The ship-to-store layout also sends the ZIP and the
    // eligibility flags.
    expect(finder.map((call) => call.args)).toEqual([[{ currentBagItemId: '1' }]]);
    finder[0].success(JSON.stringify({ storeNum: '201', itemType: 'BOSS' }));
    const line = h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('1');
    // The finder's BOSS answer is saved as such even though the feature is off in the settings.
    expect([line?.getItemType(), line?.getStoreNumber()]).toEqual(['BOSS', 201]);
  });
});

describe('the template', () => {
  const ErrorDisplay = defineComponent({ name: 'ErrorDisplay', render: () => render('div') });

  it('draws the offers and ship rows as one radio group, with the not-possible rows disabled apart', () => {
    liveBagOf(h);
    const controller = open('2');
    // Pickup and ship to store get different stores, and the second is chosen, so the checked
    // radio button can be told apart from a mere first-one default.
    flows[0].success(info([store('101', 'Menomonee Falls'), false], [BROOKFIELD(), true]));
    const wrapper = mountScreen(DeliveryOptions, controller, { components: { ErrorDisplay } });
    expect(wrapper.find('h1').text()).toBe('Delivery Options');
    // The shared name makes the browser treat offers and ship rows as one group. All three ids
    // must be found under it, with one of them checked.
    const choices = wrapper.findAll('input[name="deliveryOption"]');
    expect(choices.map((input) => [input.attributes('id'), (input.element as HTMLInputElement).checked])).toEqual([
      ['objChkBx_pickup_1', false],
      ['objChkBx_pickup_2', true],
      ['objChkBx_ship_USSTD', false],
    ]);
    expect(wrapper.find('#objLink_shipItFaster').attributes('aria-expanded')).toBe('false');
    // With offers to show, the row with index 0 must not be drawn.
    expect(wrapper.find('#objChkBx_pickup_0').exists()).toBe(false);
  });
});
