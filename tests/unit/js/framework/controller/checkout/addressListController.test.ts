/**
 * The checkout address list over a live bag, with the calculation, the
 * geo-code request and the profile's deletion scripted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import type { SavedAddressFailure, SavedAddressSuccess } from '../../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import type { AddressValidationInput, ValidateAddressReply } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShippingAddressModel, type ShippingAddressRecord } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { AddressListController } from '../../../../../../www/js/framework/controller/checkout/addressListController';
import { scriptedService, type ScriptedService } from '../../../../../support/scriptedService';
import { addLines, setBilling, SIGNED_IN_TOKENS } from '../../../common/service/orderBags';
import { copyOf, useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import orderCalculationReply from '../../../../../fixtures/orderCalculationReply.json';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { SILENT_LOGGER, useValidationFlow } from '../../../../../support/validationFlow';

let h: BagHarness;
let validation: ScriptedService<AddressValidationInput, ValidateAddressReply>;
/**
 * These are made anew before each test, so calls counted here come from one test alone.
 */
let back: ReturnType<typeof vi.fn<() => void>>;
let go: ReturnType<typeof vi.fn>;
let deletions: Array<{ id: unknown; success: SavedAddressSuccess; failure: SavedAddressFailure }>;
let omniture: Record<string, ReturnType<typeof vi.fn>>;

const get = <N extends keyof Components & string>(name: N) => registry.get(name);

/**
 * The three addresses differ where the tests need it: HOME is the primary one, and HOME and WORK
 * have a current geo code while APO has none. Selecting APO can therefore lead to a geo-code
 * request, selecting WORK cannot.
 */
const HOME = { ID: 'A1', firstName: 'Robin', lastName: 'Example', addr1: '401 N Michigan Ave', addr2: 'Apt 12', city: 'Chicago', state: 'IL', postalCode: '60601', phoneNumber: '3125550142', preferredAddr: true, isLatestGeoCode: true };
const APO = { ID: 'A2', firstName: 'Robin', lastName: 'Example', addr1: 'Unit 2050 Box 4190', city: 'APO', state: 'AP', postalCode: '96278', phoneNumber: '3125550142', preferredAddr: false };
const WORK = { ID: 'A3', firstName: 'Robin', lastName: 'Work', addr1: '1 Elm St', addr2: 'Suite 5', city: 'Brookfield', state: 'WI', postalCode: '53005', phoneNumber: '2625550199', preferredAddr: false, isLatestGeoCode: true };

/** A bag with one ship line and these addresses, the one at `selected` selected. */
function bag(records: ShippingAddressRecord[], selected: number, guest = false): ShoppingBagModel {
  const made = addLines(new ShoppingBagModel(), { bagItemId: '1', skuCode: '1000002', quantity: 1 });
  // Set before the screen opens, because a guest gets no add button and a guest's removal does not
  // go through the deletion flow.
  made.setIsGuest(guest);
  records.forEach((record, index) => {
    const address = new ShippingAddressModel();
    address.setModelFromJson(record);
    // A position that matches no record leaves the bag without a selection, as -1 does for the
    // empty list.
    address.setIsSelectedAddress(index === selected);
    made.getShippingAddresses().addAddressModel(address);
  });
  // The screen works on the live bag, so this must come before open(); the helpers below also read
  // the bag from there.
  h.liveBag.reset(made);
  return made;
}

function open(page: string | undefined = 'Shipping'): AddressListController {
  return new AddressListController(h.rootScope.$new(), { CurrentAddressPage: page }, get);
}

/**
 * Each answer gets its own copy, so a test that changes the reply cannot alter the fixture for the
 * next one.
 */
const priced = () => copyOf(orderCalculationReply) as unknown as OrderReply;
const live = () => h.liveBag.current as ShoppingBagModel;
/**
 * Looks the bag up at each call, so a check made after an edit or a calculation sees the live bag
 * of that moment.
 */
const selectedId = () => live().getShippingAddresses().getSelectedAddress()?.getId();
const ids = () => live().getShippingAddresses().getNormalAddresses().map((address) => address.getId());

beforeEach(() => {
  h = useBagComponents();
  validation = scriptedService<AddressValidationInput, ValidateAddressReply>();
  useValidationFlow({ ValidateAddressService: validation, config: h.config, logger: SILENT_LOGGER });
  omniture = {};
  registry.replace('omniture', new Proxy({}, { get: (_target, name: string) => (omniture[name] ??= vi.fn()) }) as never);
  registry.replace('signal', new Proxy({}, { get: () => vi.fn() }) as never);
  deletions = [];
  registry.replace(
    'DeleteShippingAddressFlow',
    class {
      constructor(
        private id: unknown,
        private success: SavedAddressSuccess,
        private failure: SavedAddressFailure,
      ) {}
      execute() {
        // Noted when the flow is executed and not when it is built. Nothing is answered here: a
        // test calls success or failure itself and can look at the list in between.
        deletions.push({ id: this.id, success: this.success, failure: this.failure });
      }
    } as never,
  );
  back = vi.fn<() => void>();
  vi.spyOn(window.history, 'back').mockImplementation(back);
  // Resolves without changing the screen, so a test sees the requested state and parameters while
  // the list stays open.
  go = vi.fn(async () => true);
  (h.state as unknown as { go: typeof go }).go = go;
  // Needed for the verification banner; the banner's test turns it off again to show that the
  // banner goes.
  h.config.data.FeatureAddressyValidationEnabled = true;
  h.globalValues.isCheckoutFlow = true;
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(SIGNED_IN_TOKENS));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives window.history.back and console.error their own behaviour back, so that the spies do not
  // pile up from test to test.
  vi.restoreAllMocks();
});

describe('the rows', () => {
  it('show the primary address first, the bag\'s selection checked, the street, city and masked phone lines; remove only off the primary', () => {
    bag([APO, WORK, HOME], 1);
    const view = open().view.value;
    // The index is the position in the bag and not the place on the screen. HOME is third in the
    // bag, so its row comes first but keeps index 2. Select, edit and remove use this index, so it
    // must not be renumbered after sorting.
    expect(view.rows.map((row) => [row.index, row.checked, row.removable])).toEqual([
      [2, false, false],
      [0, false, true],
      [1, true, true],
    ]);
    expect(view.rows[0]).toMatchObject({ name: 'Robin Example', line1: '401 N Michigan Ave', line2: 'Apt 12', cityLine: 'Chicago, IL 60601', phone: '(312) 555-0142' });
    // APO has no second street line, and its row gives an empty text instead of undefined.
    expect(view.rows[1]).toMatchObject({ line1: 'Unit 2050 Box 4190', line2: '', cityLine: 'APO, AP 96278' });
    expect(view.rows[2]).toMatchObject({ line1: '1 Elm St', line2: 'Suite 5' });
    expect([view.isEmpty, view.showAddButton, view.showSelectButton]).toEqual([false, true, true]);
    expect(omniture.omnitureAddressListOnLoad).toHaveBeenCalledWith(live());
    expect(h.rootScope.resetNotVerifiedAddress).toBe(true);
  });

  it.each([
    ['a guest: no "Add Another Address"', () => bag([HOME], 0, true), { showAddButton: false, showSelectButton: true }],
    ['an empty list: "No address found." and no selection', () => bag([], -1), { isEmpty: true, rows: [], showSelectButton: false }],
    ['iOS: native\'s toolbar selects', () => {
      bag([HOME], 0);
      // Only the answer about the platform changes. The bag is the same as for a signed-in
      // customer with one address, so the missing button comes from iOS alone.
      vi.spyOn(registry.get('genericUtils'), 'isIOSEnvironment').mockReturnValue(true);
    }, { showSelectButton: false }],
  ])('%s', (_case, setUp, expected) => {
    // The controller reads the bag and the platform for its first view, so the case is set up
    // before open().
    setUp();
    expect(open().view.value).toMatchObject(expected);
  });

  it('in the Visa Checkout flow no address can be removed', () => {
    // APO is not the primary address and could be removed otherwise; the flag alone turns both
    // rows to false.
    h.globalValues.isVisaCheckoutFlow = true;
    bag([HOME, APO], 0);
    expect(open().view.value.rows.map((row) => row.removable)).toEqual([false, false]);
  });

  it('an unverified address carries the banner with its own position, which brings the customer back here', () => {
    bag([HOME, { ...APO, requiresValidation: true }], 0);
    const screen = open();
    const [home, apo] = screen.view.value.rows;
    expect(home.verification).toBeNull();
    // The position is handed over as the text '1', not as a number.
    expect(apo.verification).toEqual({ navigateToScreen: 'addressList', addressIndex: '1' });
    // The same host on the next draw, so that the banner is not made again.
    h.liveBag.edit(() => undefined);
    // Compared by identity: an equal but new object would pass toEqual, yet would make the banner
    // again.
    expect(screen.view.value.rows[1].verification).toBe(apo.verification);
    h.config.data.FeatureAddressyValidationEnabled = false;
    // A second screen over the same bag, opened with the feature off, shows no banner although the
    // address still requires validation.
    expect(open().view.value.rows[1].verification).toBeNull();
  });
});

describe('selecting', () => {
  it('a tap on a row changes nothing in the bag; "Select an address" selects it, prices the order with it and goes back', async () => {
    bag([HOME, WORK], 0);
    const screen = open();
    screen.actions.setItemIndex(1);
    expect(screen.view.value.rows.map((row) => row.checked)).toEqual([false, true]);
    // The tap moves the check mark on the screen only. The bag still has A1 selected and no
    // calculation has been asked for.
    expect([selectedId(), h.service.inputs.length]).toEqual(['A1', 0]);
    screen.actions.selectAddress();
    // The bag takes the selection in the same task as the tap, before the order is priced.
    expect(selectedId()).toBe('A3');
    expect(screen.view.value.busy).toBe(true);
    // Lets the pending promises settle before the calculation request is looked for.
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
    expect(h.service.inputs[0].shoppingBag.getShippingAddresses().getSelectedAddress()?.getId()).toBe('A3');
    // WORK's geo code is current, so pricing goes ahead without a geo-code request.
    expect(validation.inputs).toEqual([]);
    h.service.answer(priced());
    // Going back waits for the calculation's answer; the screen is busy until then and free
    // afterwards.
    expect(back).toHaveBeenCalledTimes(1);
    expect(screen.view.value.busy).toBe(false);
  });

  it('native\'s toolbar button on iOS selects as the button does', async () => {
    bag([HOME, WORK], 0);
    // Made here and not by open(), because the test needs the screen's own scope to broadcast
    // native's event on it.
    const scope = h.rootScope.$new();
    const screen = new AddressListController(scope, { CurrentAddressPage: 'Shipping' }, get);
    screen.actions.setItemIndex(1);
    scope.$broadcast('iAddressListSelect');
    expect(selectedId()).toBe('A3');
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
  });

  it('with geo tax on, a stale geo code is asked for by the address id first; the address and a same billing address take it with one county', async () => {
    h.config.data.FeatureGeoTaxEnabled = true;
    const made = bag([HOME, APO], 0);
    // The billing address starts with HOME's values, so the geo code found on it at the end can
    // only have come with the new selection.
    setBilling(made, HOME, true);
    const screen = open();
    screen.actions.setItemIndex(1);
    screen.actions.selectAddress();
    // The request names the stored address by its id, A2, and carries none of its text.
    expect(validation.inputs).toEqual([{ shipAddressId: 'A2', validationType: '2', apiVersion: 'v2' }]);
    // The calculation waits: it must not go out while the geo code is still being asked for.
    expect(h.service.inputs).toEqual([]);
    validation.answer({ input: { geoCode: '000960010' } });
    const apo = live().getShippingAddresses().getNormalAddresses()[1];
    const billing = live().getBillingAddress();
    // The one code fills three places. '000960010' becomes the geo code, marks it as current, and
    // is the ID of a single selected county without a name.
    expect([apo.getGeoCode(), apo.isLatestGeoCode(), apo.getCounties(), apo.getIsSelectedAddress()]).toEqual([
      '000960010',
      true,
      [{ ID: '000960010', name: '', selected: true }],
      true,
    ]);
    expect([billing.getGeoCode(), billing.getCounties()]).toEqual(['000960010', [{ ID: '000960010', name: '', selected: true }]]);
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
  });

  it.each([
    ['fails', () => validation.fail([{ code: 'VALID9280', message: 'The ZIP code is not valid.' }])],
    ['answers without a geo code', () => validation.answer({ input: {} })],
  ])('when the geo-code request %s the order is priced with the address as it was', async (_case, outcome) => {
    h.config.data.FeatureGeoTaxEnabled = true;
    bag([HOME, APO], 0);
    const screen = open();
    // Taken before the selection, to show afterwards that neither outcome touched the address's
    // geo code.
    const before = live().getShippingAddresses().getNormalAddresses()[1].getGeoCode();
    screen.actions.setItemIndex(1);
    screen.actions.selectAddress();
    outcome();
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
    expect(live().getShippingAddresses().getNormalAddresses()[1].getGeoCode()).toBe(before);
    // The customer is not told of a failed geo-code request, since the order is priced anyway.
    expect(h.shell.toasts).toEqual([]);
  });

  it('a current geo code is not asked for again', async () => {
    h.config.data.FeatureGeoTaxEnabled = true;
    // The selection goes from APO to WORK, the one whose geo code is current. With geo tax on,
    // that gives 0 geo-code requests and 1 calculation.
    bag([APO, WORK], 0);
    const screen = open();
    screen.actions.setItemIndex(1);
    screen.actions.selectAddress();
    await flushPromises();
    expect([validation.inputs.length, h.service.inputs.length]).toEqual([0, 1]);
  });

  it.each([
    ['a refused calculation: its first message as a toast', [{ code: 'ORDER9456', message: 'This item cannot ship there.' }], ['This item cannot ship there.']],
    ['the generic failure: no toast (the service layer told it)', [{ code: 'GENERIC_FAILURE', message: 'Something went wrong.' }], []],
  ])('%s; the selection stays in the bag and the list stays', async (_case, errors, toasts) => {
    bag([HOME, WORK], 0);
    const screen = open();
    screen.actions.setItemIndex(1);
    screen.actions.selectAddress();
    await flushPromises();
    h.service.fail(errors);
    // The selection is not taken back to A1 when pricing fails. The screen is no longer busy, so
    // the customer can choose again.
    expect([h.shell.toasts, back.mock.calls.length, selectedId(), screen.view.value.busy]).toEqual([toasts, 0, 'A3', false]);
  });

  it('a second tap while the first selection is priced sends nothing more', async () => {
    bag([HOME, WORK], 0);
    const screen = open();
    screen.actions.setItemIndex(1);
    screen.actions.selectAddress();
    // The second tap falls in the same task as the first, before any promise has settled, and
    // still only one calculation goes out.
    screen.actions.selectAddress();
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
  });

  it('off the shipping page the selection is made without a calculation', async () => {
    bag([HOME, WORK], 0);
    const screen = open('Billing');
    screen.actions.setItemIndex(1);
    screen.actions.selectAddress();
    await flushPromises();
    // The screen is not left busy either, as there is no answer to wait for.
    expect([selectedId(), h.service.inputs.length, screen.view.value.busy]).toEqual(['A3', 0, false]);
  });
});

describe('adding and editing', () => {
  it('"Add Another Address" opens the address screen to add, "EDIT" to edit that position', () => {
    bag([HOME, WORK], 0);
    const screen = open();
    screen.actions.addAddress();
    screen.actions.editAddress(1);
    // The parameter joins the task and the page this list was opened for, here 'Shipping'. Only
    // the edit also passes a position, the bag index given to editAddress.
    expect(go.mock.calls).toEqual([
      ['address', { CurrentAddressPage: 'addAddress-Shipping' }],
      ['address', { CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: 1 }],
    ]);
    expect([omniture.omnitureAddNewAddressFrmShipping.mock.calls.length, omniture.omnitureEditAddressFrmShipping.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('removing', () => {
  // The shape in which a deletion's success hands over the fresh profile; the records given are
  // the addresses that remain.
  const profile = (...records: ShippingAddressRecord[]) => ({ payload: { profile: { shipAddresses: records } } }) as never;

  function confirmRemoval(screen: AddressListController, index: number): void {
    screen.actions.removeAddress(index);
    expect(screen.view.value.removal).toMatchObject({ title: 'Confirm', message: 'Are you sure you want to remove this address?', okButtonText: 'OK', cancelButtonText: 'Cancel' });
    // Confirming closes the window at once. For a signed-in customer the deletion is then waiting
    // in deletions; for a guest the bag has already changed.
    screen.view.value.removal?.okButtonCallback?.();
    expect(screen.view.value.removal).toBeNull();
  }

  it('Cancel closes the window and removes nothing', () => {
    bag([HOME, WORK], 0);
    const screen = open();
    screen.actions.removeAddress(1);
    screen.view.value.removal?.cancelButtonCallback?.();
    expect([screen.view.value.removal, deletions, ids()]).toEqual([null, [], ['A1', 'A3']]);
    // The closed window held the focus, so it goes back to the button that opened it, the one of
    // row 1.
    expect(screen.view.value.focusRequest).toEqual({ targetId: 'objBtn_removeAddress_1' });
  });

  it('a signed-in customer\'s address that is not the selected one: deleted by its id, the fresh profile taken, the selection kept, no calculation', async () => {
    bag([HOME, APO, WORK], 1);
    const screen = open();
    confirmRemoval(screen, 2);
    expect(deletions.map((deletion) => deletion.id)).toEqual(['A3']);
    // The address stays in the list until the deletion is answered, so a refusal has nothing to
    // put back.
    expect(ids()).toEqual(['A1', 'A2', 'A3']);
    deletions[0].success({}, profile(HOME, APO));
    await flushPromises();
    // The addresses now come from the profile, yet A2 is still the selected one. With the
    // selection unchanged there is nothing to price, hence 0 calculations.
    expect([ids(), selectedId(), h.service.inputs.length]).toEqual([['A1', 'A2'], 'A2', 0]);
    expect(screen.view.value.rows.map((row) => [row.index, row.checked])).toEqual([
      [0, false],
      [1, true],
    ]);
    // The removed row's button went: the focus goes to the address still chosen.
    expect(screen.view.value.focusRequest).toEqual({ targetId: 'objRadio_address_1' });
  });

  it('the selected address removed: the primary becomes selected, the order is priced and the list stays', async () => {
    bag([HOME, APO], 1);
    const screen = open();
    confirmRemoval(screen, 1);
    deletions[0].success({}, profile(HOME));
    // The selected address is gone, so the primary takes its place before the order is priced
    // again.
    expect(selectedId()).toBe('A1');
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
    h.service.answer(priced());
    // The same calculation that leads back after a selection keeps the list open after a removal.
    expect([back.mock.calls.length, screen.view.value.rows.map((row) => row.checked)]).toEqual([0, [true]]);
  });

  it('a guest\'s selected address leaves the bag at once and the primary is selected and priced', async () => {
    bag([WORK, HOME], 0, true);
    const screen = open();
    confirmRemoval(screen, 0);
    // A guest has no stored profile entry to delete, so no deletion is asked for and the bag
    // changes in the same task. A1 moves from position 1 to the front and is selected.
    expect([deletions, ids(), selectedId()]).toEqual([[], ['A1'], 'A1']);
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
  });

  it.each([
    ['a refused deletion: its first message as a toast', [[{ code: 'PROF2012', message: 'That address is not on file.' }]], ['That address is not on file.']],
    ['the generic failure: no toast', [[{ code: 'GENERIC_FAILURE', message: 'Something went wrong.' }]], []],
    ['no checkout token: nothing shown', [], []],
    ['a failure already told', [[{ code: 'PROF2012', message: 'That address is not on file.' }], true], []],
  ])('%s; the list is unchanged', (_case, args, toasts) => {
    bag([HOME, WORK], 0);
    const screen = open();
    confirmRemoval(screen, 1);
    // The cases pass no, one or two arguments, which the typed callback would not take as a
    // spread. A second argument of true says that the customer has been told, so the message is
    // not shown again.
    (deletions[0].failure as (...failure: unknown[]) => void)(...args);
    expect([h.shell.toasts, ids(), screen.view.value.busy]).toEqual([toasts, ['A1', 'A3'], false]);
    // The row is still there after a failure, so its own remove button gets the focus back; after
    // a successful removal the focus goes to the chosen address instead.
    expect(screen.view.value.focusRequest).toEqual({ targetId: 'objBtn_removeAddress_1' });
  });
});
