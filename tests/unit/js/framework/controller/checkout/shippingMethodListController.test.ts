/*
 * Drives the shipping method screen of one bag line through a real controller, with the store
 * search, cart, pricing service and native shell played by a shared harness. A test puts a live
 * bag in the harness, opens the controller for a line id, answers or fails the recorded store
 * search, then acts through `controller.actions` and reads `controller.view.value`. Saves are
 * recorded as inputs that the test must answer itself, so the state between request and reply can
 * be checked. A guest's save goes straight to pricing, while a signed-in customer's move to a
 * store goes through the server cart first. The harness and the last opened scope are module
 * variables, so `liveBagOf` has to run before a line is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h as render } from 'vue';
import { enableAutoUnmount } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { ShippingMethodListController } from '../../../../../../www/js/framework/controller/checkout/shippingMethodListController';
import ShippingMethodList from '../../../../../../www/js/framework/template/checkout/shippingMethodList.vue';
import { mountScreen } from '../../../../../support/mountScreen';
import { simCalculationReply } from '../../../../../support/simCalculation';
import type { StoreAddressesModel } from '../../../../../../www/js/framework/model/address/storeAddressesModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import {
  BOTTLE,
  cartAnswer,
  liveBagOf,
  liveLine,
  pickedUpAt,
  shippedBy,
  nextTurn,
  pricedReply,
  storesFound,
  TEE,
  useDeliveryComponents,
  type DeliveryHarness,
} from './deliveryScreenHarness';

// Registers the unmounting of mounted wrappers as an `afterEach` hook, so the template tests need
// no unmount call and one test's component does not stay alive in the next.
enableAutoUnmount(afterEach);

let h: DeliveryHarness;
/**
 * Typed pass-through to the registry. The generic keeps the link between a component's name and
 * its type, which the controller needs from the lookup it receives as its third argument.
 */
const get = <N extends keyof Components & string>(name: N) => registry.get(name);

/**
 * Full text when `storeRadius` is a usable number: the 25 in it comes from the configured string
 * '25', so changing the radius in `beforeEach` means changing this constant as well.
 */
const NOT_FOUND_25 = 'This item is not available within 25 miles of your set location. You can search a different area or have it shipped instead.';
/**
 * Wording without a distance, expected when the radius is undefined or is text such as 'wide' that
 * gives no number.
 */
const NOT_FOUND_NEAR = 'This item is not available near your set location. You can search a different area or have it shipped instead.';

beforeEach(() => {
  h = useDeliveryComponents('shippingMethodList');
  // Default for every test: pickup is on and the radius is a string, not a number. Tests that need
  // other settings replace the whole object, and do so before opening the controller.
  h.config.data = { FeatureBOPUSEnabled: true, storeRadius: '25' };
  // Keeps expected failures out of the test output. The spy replaces a global method, which is why
  // `restoreAllMocks` runs after each test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Scope of the controller opened last. `open` overwrites it, so a test that opens two controllers
 * can only destroy the second one through this variable.
 */
let screenScope: ReturnType<DeliveryHarness['rootScope']['$new']>;

/**
 * Gives the controller a child scope of its own, so that a test can destroy it to play leaving the
 * screen while the root scope lives on. For a pickup-eligible line the constructor already starts
 * the store search, so `h.nearby` holds the call as soon as this returns.
 */
function open(lineId: string): ShippingMethodListController {
  screenScope = h.rootScope.$new();
  return new ShippingMethodListController(screenScope, { currentBagItemId: lineId }, get);
}

/**
 * A function rather than a constant, so each use builds a new model and no test sees changes
 * another one made to it.
 */
const NEARBY = (): StoreAddressesModel => storesFound(['101', 'Menomonee Falls', ''], ['102', 'Brookfield', 7.9]);

/** Opens the list and answers its store search with these stores (null: none found). */
async function openWithStores(lineId: string, stores: StoreAddressesModel | null = NEARBY(), showError = false) {
  // Only an omitted or undefined `stores` falls back to `NEARBY()`; an explicit null stays null
  // and reaches the search callback as undefined. The last recorded search is the one answered,
  // and the optional call lets a line that started no search pass through. The wait is needed
  // because the view takes the answer only on a later turn.
  const controller = open(lineId);
  h.nearby.at(-1)?.success(stores ?? undefined, showError);
  await nextTurn();
  return controller;
}

describe('the start', () => {
  it('searches the stores of a pickup-eligible ship line and shows its methods, the chosen one first, and the stores with the preferred star', async () => {
    liveBagOf(h);
    const controller = open('1');
    expect(h.nearby.map((call) => call.line)).toEqual([liveLine(h, '1')]);
    expect(controller.view.value.isShown).toBe(false);
    h.nearby[0].success(storesFound(['101', 'Menomonee Falls', ''], ['102', 'Brookfield', 7.9]), false);
    // Still hidden right after the callback: the answer is not applied synchronously, so reading
    // the view without `nextTurn` would see the state before it.
    expect(controller.view.value.isShown).toBe(false);
    await nextTurn();
    const view = controller.view.value;
    expect(view.isShown).toBe(true);
    expect(view.headerTitle).toBe('Ship');
    expect(view.methods.map((method) => [method.code, method.name, method.arrival, method.selected])).toEqual([
      ['USSTD', 'Standard Shipping', 'Arrives in 3-6 business days', true],
      ['TDD', 'Two Day Shipping', 'Arrives in 2 business days', false],
      ['ODD', 'One Day Shipping', 'Arrives in 1 business day', false],
    ]);
    expect(view.stores).toEqual([
      { storeNumber: '101', name: 'Menomonee Falls', distance: '', preferred: false, selected: false },
      { storeNumber: '102', name: 'Brookfield', distance: '7.9 miles', preferred: true, selected: false },
    ]);
    // The trailing space in 'Check Other Stores ' is part of the expected label, and trimming it
    // here would make the comparison fail.
    expect([view.showPickup, view.storeSearchText, view.notFoundMessage]).toEqual([true, 'Check Other Stores ', '']);
    expect(h.omniture.omnitureDeliveryMethodModalScreen).toHaveBeenCalledWith(h.liveBag.current);
  });

  it('starts a pickup line on its store, and a choice of method or store clears the other', async () => {
    liveBagOf(h);
    const controller = await openWithStores('2', storesFound(['101', 'Menomonee Falls', 1.2], ['102', 'Brookfield', 7.9]));
    // Reads the view anew on each call and lists every selected entry of both groups, so a choice
    // that left the old one selected would show up as an extra code or store number.
    const chosen = () => [controller.view.value.methods.filter((m) => m.selected).map((m) => m.code), controller.view.value.stores.filter((s) => s.selected).map((s) => s.storeNumber)];
    expect(chosen()).toEqual([[], ['101']]);
    controller.actions.setItemIndex('TDD');
    expect(chosen()).toEqual([['TDD'], []]);
    controller.actions.setStoreIndex('102');
    expect(chosen()).toEqual([[], ['102']]);
  });

  // The rows are built while the tests are being collected, before any `beforeEach` has run, so
  // they may call `storesFound` but must not touch `h`. The second row shows that a found store
  // does not prevent the message when it is the line's own and the search flags an error.
  it.each([
    ['nothing was found', null, false, '25', NOT_FOUND_25],
    ['the own store is the only one and has no stock', storesFound(['101', 'Menomonee Falls', 1]), true, '25', NOT_FOUND_25],
    ['nothing was found, without a configured radius', null, false, undefined, NOT_FOUND_NEAR],
    ['nothing was found, with a radius that is no number', null, false, 'wide', NOT_FOUND_NEAR],
  ])('offers a pickup line its own store alone with the not-found message when %s', async (_case, stores, showError, radius, message) => {
    // Must precede `openWithStores`, so that the controller works with this row's radius from its
    // construction on.
    h.config.data = { FeatureBOPUSEnabled: true, storeRadius: radius };
    liveBagOf(h);
    const controller = await openWithStores('2', stores, showError);
    expect(controller.view.value.stores.map((store) => [store.storeNumber, store.name, store.selected])).toEqual([['101', 'Menomonee Falls', true]]);
    expect(controller.view.value.notFoundMessage).toBe(message);
    expect(controller.view.value.notFoundMessage).not.toContain('undefined');
  });

  // Two failure shapes reach the same callback: a location problem comes as a single object, a
  // stock or network problem as an array of errors. In each case the screen still opens with three
  // methods and the line's own store; only the label, message and toast differ.
  it.each([
    ['location services are off: the row reads "Search Stores", nothing is said', { code: 'LOCATION_OFF', message: 'off' }, 'Search Stores', '', []],
    ['outside the USA: the not-found message', { code: 'LOCATION_NONUSA', message: 'abroad' }, 'Check Other Stores ', NOT_FOUND_25, []],
    ['the stock request failed: its message as a toast', [{ code: 'INV1001', message: 'Unknown item.' }], 'Check Other Stores ', '', ['Unknown item.']],
    ['no network: nothing more is said', [{ code: 'GENERIC_FAILURE', message: 'No network.' }], 'Check Other Stores ', '', []],
  ])('shows the methods and the own store after a failed search when %s', async (_case, failure, label, message, toasts) => {
    liveBagOf(h);
    const controller = open('2');
    // The cast lets one table carry both failure shapes past the callback's parameter type.
    h.nearby[0].failure(failure as never);
    await nextTurn();
    const view = controller.view.value;
    expect([view.isShown, view.storeSearchText, view.notFoundMessage]).toEqual([true, label, message]);
    expect(view.stores.map((store) => store.storeNumber)).toEqual(['101']);
    expect(view.methods).toHaveLength(3);
    expect(h.shell.toasts).toEqual(toasts);
  });

  // No turn is awaited here: without a search to wait for, the view is complete once the
  // constructor returns.
  it('with store pickup off offers a pickup line its store alone, searches nothing and shows no store search', () => {
    h.config.data = { FeatureBOPUSEnabled: false };
    liveBagOf(h);
    const controller = open('2');
    expect(h.nearby).toHaveLength(0);
    const view = controller.view.value;
    expect([view.isShown, view.showPickup, view.storeSearchText]).toEqual([true, true, '']);
    expect(view.stores.map((store) => [store.storeNumber, store.selected])).toEqual([['101', true]]);
    expect(open('1').view.value.showPickup).toBe(false);
  });

  it('offers a line that cannot be picked up only its methods, without a search', () => {
    // Adds a line whose data says nothing about pickup. The controller then skips the search and
    // shows the view at once, with shipping still possible.
    liveBagOf(h, {}, { cartItemID: '3', skuCode: '1000007', qty: 1, shipIndex: 1, shippingMethod: 'USSTD' });
    const view = open('3').view.value;
    expect(h.nearby).toHaveLength(0);
    expect([view.isShown, view.showPickup, view.canShip]).toEqual([true, false, true]);
  });

  it('says a line that cannot ship cannot, with the catalogue text', () => {
    liveBagOf(h);
    // Changes the line through `liveBag.edit`, which hands over a copy, instead of writing to the
    // current bag directly. Pickup is switched off afterwards so that the view shows without a
    // search answer.
    h.liveBag.edit((copy) => copy.getGroupItems().getBagItemById('2')?.setIsAvailableToShip(false));
    h.config.data = { FeatureBOPUSEnabled: false };
    const view = open('2').view.value;
    expect([view.headerTitle, view.canShip, view.notShippableText]).toEqual([
      'No Shipping Available',
      false,
      'We apologize, but shipping is not available for this item. It is only available for Store Pickup.',
    ]);
  });

  // A missing line stops the opening early: `lineMissing` is set, the normal view stays hidden and
  // no stores are requested.
  it('shows only a note for a line that is not in the bag', () => {
    liveBagOf(h);
    const view = open('9').view.value;
    expect([view.lineMissing, view.isShown]).toEqual([true, false]);
    expect(h.nearby).toHaveLength(0);
  });
});

describe("a guest's choice", () => {
  it('is priced on a copy; the live bag takes it, the pickup move is reported and the screen goes back', async () => {
    const bag = liveBagOf(h);
    const controller = await openWithStores('1');
    controller.actions.setStoreIndex('102');
    controller.actions.updateShippingMethod();
    // The choice is written to the bag that is sent, not to the live one. Until the reply arrives
    // the live line must remain a ship item, so a failed save has nothing to undo. The store
    // number chosen as the text '102' is the number 102 on the line.
    const sent = h.service.inputs[0].shoppingBag;
    expect(sent).not.toBe(bag);
    const line = sent.getGroupItems().getBagItemById('1');
    expect([line?.getItemType(), line?.getStoreNumber()]).toEqual(['BOPUS', 102]);
    expect(liveLine(h, '1')?.isShipItem()).toBe(true);
    expect(controller.view.value.saving).toBe(true);
    h.service.answer(pricedReply(pickedUpAt(TEE, '102'), BOTTLE));
    expect([liveLine(h, '1')?.getItemType(), liveLine(h, '1')?.getStoreNumber()]).toEqual(['BOPUS', 102]);
    // The priced reply is taken into the existing bag object. Replacing the object would break
    // holders of a reference to it, such as `bag` here.
    expect(h.liveBag.current).toBe(bag);
    // Despite its name this is the report for a move to a store; the test for a move from pickup
    // to shipping expects it not to be called.
    expect(h.omniture.omnitureChangeToShipScreen).toHaveBeenCalledWith(bag, liveLine(h, '1'));
    expect(h.omniture.omnitureChangeShipToBopusIncentive).not.toHaveBeenCalled();
    expect(h.back).toHaveBeenCalledTimes(1);
    expect(h.go).not.toHaveBeenCalled();
  });

  it('moves a pickup line to the chosen method with no store, and goes to the delivery tab when the bag then needs a ship-to address', () => {
    liveBagOf(h, {}, { ...BOTTLE });
    // Starts away from tab 1, so the later value of 1 proves that the save switched the tab.
    h.rootScope.currentTab = 3;
    // The store search is left unanswered on purpose of the scenario: choosing and saving a method
    // do not depend on its result.
    const controller = open('2');
    controller.actions.setItemIndex('TDD');
    controller.actions.updateShippingMethod();
    const line = h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('2');
    expect([line?.getItemType(), line?.getStoreNumber(), line?.getSelectedShippingMethod()?.getCode()]).toEqual(['OTHERS', '', 'TDD']);
    // After this reply the bag's line ships and needs an address, so the controller goes forward
    // to 'checkout.shipping' instead of back.
    h.service.answer(simCalculationReply([shippedBy(BOTTLE, 'TDD')]) as OrderReply);
    expect(h.rootScope.currentTab).toBe(1);
    expect(h.go).toHaveBeenCalledWith('checkout.shipping', {});
    expect(h.back).not.toHaveBeenCalled();
    expect(h.omniture.omnitureChangeToShipScreen).not.toHaveBeenCalled();
  });

  // Both failures leave the screen, but only the refused calculation changes the live bag. A
  // GENERIC_FAILURE adds no toast from this screen.
  it.each([
    ['a refused calculation: the live bag takes the reply and the message shows', [{ code: 'ORDER3019', message: 'Not in stock at that store.' }], true, ['Not in stock at that store.']],
    ['no network: nothing changes and nothing more is said', [{ code: 'GENERIC_FAILURE', message: 'No network.' }], false, []],
  ])('leaves the screen after %s', async (_case, errors, adopted, toasts) => {
    liveBagOf(h);
    const controller = await openWithStores('1');
    // Taken after opening and just before the save, so a higher number afterwards can only come
    // from handling the failed pricing, not from setting up the bag.
    const version = h.liveBag.version;
    controller.actions.setStoreIndex('102');
    controller.actions.updateShippingMethod();
    h.service.fail(errors);
    expect(h.liveBag.version > version).toBe(adopted);
    expect(h.shell.toasts).toEqual(toasts);
    expect(h.back).toHaveBeenCalledTimes(1);
  });

  // Separates two effects of an answer that comes late. What belongs to the screen (tracking,
  // navigation) stops with its scope, while a save already sent still updates the bag, which
  // outlives the screen.
  it('takes no search answer and makes no move once the customer has left the screen; the bag still takes a save that ends', async () => {
    liveBagOf(h);
    open('1');
    screenScope.$destroy();
    h.nearby[0].success(NEARBY(), false);
    await nextTurn();
    expect(h.omniture.omnitureDeliveryMethodModalScreen).not.toHaveBeenCalled();

    // Opens a second controller with a new scope, because the first one was destroyed before its
    // search answered.
    const controller = await openWithStores('1');
    controller.actions.setStoreIndex('102');
    controller.actions.updateShippingMethod();
    screenScope.$destroy();
    h.service.answer(pricedReply(pickedUpAt(TEE, '102'), BOTTLE));
    expect(liveLine(h, '1')?.isBopusItem()).toBe(true);
    expect([h.back.mock.calls.length, h.go.mock.calls.length]).toEqual([0, 0]);
  });

  it('saves on the iOS toolbar button as on Update, once while a save is under way', async () => {
    liveBagOf(h);
    const controller = await openWithStores('1');
    controller.actions.setItemIndex('ODD');
    // The toolbar button arrives as a broadcast from the root scope and reaches the controller
    // through its child scope. The direct call that follows finds a save under way and is ignored,
    // hence the single input.
    h.rootScope.$broadcast('iUpdateShippingMethod');
    controller.actions.updateShippingMethod();
    expect(h.service.inputs).toHaveLength(1);
    expect(h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('1')?.getSelectedShippingMethod()?.getCode()).toBe('ODD');
  });
});

describe("a signed-in customer's choice", () => {
  // Leaves a save in flight: the cart request is recorded and unanswered, and each test decides
  // how it ends.
  async function chooseStore() {
    liveBagOf(h, { signedIn: true });
    const controller = await openWithStores('1');
    controller.actions.setStoreIndex('102');
    controller.actions.updateShippingMethod();
    return controller;
  }

  it('goes through the server cart with the copy\'s line, then the calculation, and leaves once the live bag took the priced cart', async () => {
    const controller = await chooseStore();
    expect(h.cart.inputs).toHaveLength(1);
    const { cart, cartID } = h.cart.inputs[0];
    expect([cart.action, cartID, cart.bagItem?.getItemType(), cart.bagItem?.getStoreNumber()]).toEqual(['updateItem', 'SIM-CART-1', 'BOPUS', 102]);
    // Pricing must wait for the cart. The count is 0 until the cart answers and 1 straight after
    // it, so the calculation works on what the server accepted.
    expect(h.service.inputs).toHaveLength(0);
    h.cart.answer(cartAnswer({ id: '1', sku: '1000002', itemType: 'BOPUS', storeNum: '102' }, { id: '2', sku: '1000003', itemType: 'BOPUS', storeNum: '101' }));
    expect(h.service.inputs).toHaveLength(1);
    h.service.answer(pricedReply(pickedUpAt(TEE, '102'), BOTTLE));
    expect(liveLine(h, '1')?.isBopusItem()).toBe(true);
    expect(h.callsOf('GET_OFFER_MESSAGE').length).toBeGreaterThan(0);
    expect(h.back).toHaveBeenCalledTimes(1);
    // `saving` stays true after success, which keeps the button shut while the screen goes away.
    // Only the failures that stay on the screen reset it.
    expect(controller.view.value.saving).toBe(true);
  });

  // A refusal by the cart comes before any pricing, so the live bag's version does not move and
  // the line still ships. Resetting `saving` is what makes another try possible.
  it('changes nothing when the cart refuses the change, says so once and stays for another try', async () => {
    const controller = await chooseStore();
    const version = h.liveBag.version;
    h.cart.fail([{ code: 'CART4001', message: 'That store cannot take this item.' }]);
    expect(h.shell.toasts).toEqual(['That store cannot take this item.']);
    expect(h.liveBag.version).toBe(version);
    expect(liveLine(h, '1')?.isShipItem()).toBe(true);
    expect(h.back).not.toHaveBeenCalled();
    expect(controller.view.value.saving).toBe(false);
  });

  it('shows the server cart and says once that it could not be priced when only the calculation failed, and stays', async () => {
    const controller = await chooseStore();
    h.cart.answer(cartAnswer({ id: '1', sku: '1000002', itemType: 'BOPUS', storeNum: '102' }, { id: '2', sku: '1000003', itemType: 'BOPUS', storeNum: '101' }));
    // By now the cart has accepted store 102, so the live bag keeps that line even though pricing
    // failed; going back to the old line would contradict the server.
    h.service.fail([{ code: 'ORDER9000', message: 'The order could not be priced.' }]);
    expect(h.shell.toasts).toEqual(['The order could not be priced.']);
    expect([liveLine(h, '1')?.getItemType(), liveLine(h, '1')?.getStoreNumber()]).toEqual(['BOPUS', 102]);
    // The cart's line comes back without its price and flags; the screen still offers what it offered.
    expect([controller.view.value.showPickup, controller.view.value.stores.find((store) => store.selected)?.storeNumber]).toEqual([true, '102']);
    expect(h.back).not.toHaveBeenCalled();
    expect(h.go).not.toHaveBeenCalled();
    expect(controller.view.value.saving).toBe(false);
  });

  // Unlike a move to a store, a change of method on a line that stays shipped makes no cart
  // request and goes directly to the calculation.
  it('prices a change of method on a ship line without the cart', async () => {
    liveBagOf(h, { signedIn: true });
    const controller = await openWithStores('1');
    controller.actions.setItemIndex('TDD');
    controller.actions.updateShippingMethod();
    expect(h.cart.inputs).toHaveLength(0);
    expect(h.service.inputs).toHaveLength(1);
  });

  // Being eligible is not enough: only the row with both flags true yields an incentive report.
  // The ordinary report of the move is made once in both rows.
  it.each([
    ['reports the pickup incentive taken', { incentiveEligible: true, incentiveQualified: true }, 1],
    ['reports no incentive that is not qualified', { incentiveEligible: true, incentiveQualified: false }, 0],
  ])('%s with a move to a store', async (_case, incentive, reports) => {
    liveBagOf(h, { signedIn: true });
    const controller = await openWithStores('1');
    controller.actions.setStoreIndex('102');
    controller.actions.updateShippingMethod();
    h.cart.answer(cartAnswer({ id: '1', sku: '1000002', itemType: 'BOPUS', storeNum: '102' }, { id: '2', sku: '1000003', itemType: 'BOPUS', storeNum: '101' }));
    const reply = pricedReply(pickedUpAt(TEE, '102'), BOTTLE);
    // The incentive is set on the priced reply, not on the cart answer, so it is known only when
    // the calculation ends. The cast is there to write a field onto the untyped order.
    (reply.order as Record<string, unknown>).incentiveDetails = incentive;
    h.service.answer(reply);
    expect(h.omniture.omnitureChangeToShipScreen).toHaveBeenCalledTimes(1);
    expect(h.omniture.omnitureChangeShipToBopusIncentive).toHaveBeenCalledTimes(reports);
  });
});

describe('the store finder', () => {
  it('checks the location, opens the native finder with the line id and saves the store it answers at once, one finder at a time', async () => {
    liveBagOf(h);
    const controller = await openWithStores('1');
    controller.actions.searchStores();
    // This second call comes while the first finder is open and must be ignored; otherwise two
    // `LAUNCH_FIND_IN_STORE` calls would be recorded.
    controller.actions.searchStores();
    const finder = h.callsOf('LAUNCH_FIND_IN_STORE');
    expect(finder.map((call) => [call.plugin, call.args])).toEqual([['FindInStorePlugin', ['1']]]);
    // The plugin answers with JSON text. Its store is saved at once, without a call to
    // `updateShippingMethod`.
    finder[0].success(JSON.stringify({ storeNum: '201', itemType: 'BOPUS' }));
    const line = h.service.inputs[0].shoppingBag.getGroupItems().getBagItemById('1');
    expect([line?.getItemType(), line?.getStoreNumber()]).toEqual(['BOPUS', 201]);
    // Store 201 is not among the listed 101 and 102, so no row can be marked as selected although
    // the line sent for pricing carries it.
    expect(controller.view.value.stores.find((store) => store.selected)).toBeUndefined();
  });

  it.each([
    ['location services are off: no finder, nothing said', { code: 'LOCATION_OFF', message: 'off' }, 0, []],
    ['outside the USA: the finder opens all the same', { code: 'LOCATION_NONUSA', message: 'abroad' }, 1, []],
    ['another failure: its message', { code: 'GEO9', message: 'No position.' }, 0, ['No position.']],
  ])('after a failed location check (%s)', async (_case, failure, finders, toasts) => {
    liveBagOf(h);
    const controller = await openWithStores('1');
    // Has to be set up before `searchStores`, which asks for the location first and opens the
    // finder depending on the outcome.
    h.shell.fail('GeocodeLocationPlugin', 'GET_LOCATION_FROM_GEO_CODE', JSON.stringify(failure));
    controller.actions.searchStores();
    expect(h.callsOf('LAUNCH_FIND_IN_STORE')).toHaveLength(finders);
    expect(h.shell.toasts).toEqual(toasts);
    // When no finder opened, a second search must check the location again. Two recorded checks,
    // one per call, show that the failure released the one-at-a-time guard.
    if (finders === 0) {
      controller.actions.searchStores();
      expect(h.callsOf('GET_LOCATION_FROM_GEO_CODE')).toHaveLength(2);
    }
  });

  // Leaving the finder arrives as a failure of the plugin call. It is logged rather than shown,
  // and it frees the guard, so the second search brings the total to two launches.
  it('saves nothing when the customer leaves the finder, logs it and can search again', async () => {
    liveBagOf(h);
    const controller = await openWithStores('1');
    const logged = vi.spyOn(registry.get('logger'), 'error');
    controller.actions.searchStores();
    h.callsOf('LAUNCH_FIND_IN_STORE')[0].failure('');
    expect(logged).toHaveBeenCalledWith('Error FindInStore - ');
    expect(h.service.inputs).toHaveLength(0);
    controller.actions.searchStores();
    expect(h.callsOf('LAUNCH_FIND_IN_STORE')).toHaveLength(2);
  });
});

describe('the template', () => {
  // Minimal component handed to the template under the name it uses. Vue's `h` is imported as
  // `render` because `h` is the harness in these tests.
  const ErrorDisplay = defineComponent({ name: 'ErrorDisplay', render: () => render('div') });

  it('draws the two radio groups from the view, the star as an image with its name, and the not-found message as a status', async () => {
    liveBagOf(h);
    const controller = await openWithStores('2', null, true);
    const wrapper = mountScreen(ShippingMethodList, controller, { components: { ErrorDisplay } });
    expect(wrapper.find('h1').text()).toBe('Shipping Method');
    const methods = wrapper.findAll('input[name="preferAddress"]');
    expect(methods.map((input) => (input.element as HTMLInputElement).checked)).toEqual([false, false, false]);
    const stores = wrapper.findAll('input[name="preferStore"]');
    expect(stores.map((input) => [input.attributes('value'), (input.element as HTMLInputElement).checked])).toEqual([['101', true]]);
    expect(wrapper.find('[role="status"]').text()).toBe(NOT_FOUND_25);
    // The two groups have different input names, so the browser would not clear one for the other.
    // The store's radio goes off only because the change passes through the controller and the
    // view is drawn again.
    await methods[1].setValue(true);
    expect((stores[0].element as HTMLInputElement).checked).toBe(false);
    expect(wrapper.find('#objBtn_updateShippingMethod').attributes('disabled')).toBeUndefined();
    // The pricing request stays unanswered, so the button is checked while the save is still under
    // way.
    await wrapper.find('form').trigger('submit');
    expect(wrapper.find('#objBtn_updateShippingMethod').attributes('disabled')).toBeDefined();
  });

  // Store 102 is the preferred one of the two listed; checking 101 as well shows that the star is
  // drawn per store and not for the whole list.
  it('marks the preferred store with its star', async () => {
    liveBagOf(h);
    const controller = await openWithStores('1');
    const wrapper = mountScreen(ShippingMethodList, controller, { components: { ErrorDisplay } });
    expect(wrapper.find('#objLbl_store_102 [role="img"]').attributes('aria-label')).toBe('My store');
    expect(wrapper.find('#objLbl_store_101 [role="img"]').exists()).toBe(false);
  });
});
