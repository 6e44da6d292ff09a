/**
 * The delivery tab's inline ship-to form as data: what it sets on the tab's
 * form object, the half-typed first address it keeps on the page and gives
 * back, and a save onto a copy of the bag that the tab receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../../www/js/core/scope';
import { reactiveAddressForm, type AddressSaved } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { ShippingAddressFormController, type ShippingAddressFormHost } from '../../../../../../../www/js/framework/controller/common/form/shippingAddressFormController';
import { ShippingAddressModel } from '../../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { addLines, CIVIL_ADDRESS } from '../../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import { suggestionsOf } from '../../../../../../../www/js/framework/model/address/addressySuggestionsModel';

/**
 * The two lines differ in what decides about an address: the first is shipped, the second is a
 * BOPUS line with a store and needs no ship-to address.
 */
const SHIP_LINE = { bagItemId: '1', skuCode: 'SKU-LAMP', quantity: 1 };
const PICKUP_LINE = { bagItemId: '2', skuCode: 'SKU-MUG', quantity: 1, itemType: 'BOPUS', storeNum: '041' };

let h: BagHarness;
let formScope: Scope;
/**
 * Kept in a variable because makeForm reads it when called: a test that assigns a new host gets a
 * later form with a fresh address.
 */
let host: ShippingAddressFormHost;
let saved: Parameters<ShippingAddressFormHost['addressSaved']>[];

beforeEach(() => {
  h = useBagComponents();
  saved = [];
  host = {
    address: reactiveAddressForm(),
    connect: vi.fn(),
    // The arguments are stored as one tuple per call, so a test can count the calls and look at
    // the bag that was passed.
    addressSaved: (...args) => saved.push(args),
    errorCallback: vi.fn(),
    showAddressConfirmedModel: vi.fn(),
    saveNotVerifiedAddressSuccess: vi.fn(),
    formValidationErrors: vi.fn(),
  };
});

/**
 * Builds a bag and makes it live. By default it belongs to a guest and has no address; withAddress
 * adds one that is already selected.
 */
function bagOf(lines: Array<typeof SHIP_LINE | typeof PICKUP_LINE>, { guest = true, withAddress = false } = {}): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), ...lines);
  bag.setIsGuest(guest);
  if (withAddress) {
    const address = new ShippingAddressModel();
    address.setModelFromJson(CIVIL_ADDRESS);
    address.setIsSelectedAddress(true);
    bag.getShippingAddresses().addAddressModel(address);
  }
  h.liveBag.reset(bag);
  return bag;
}

/**
 * Call this after bagOf, since the form reads the live bag as it is made. It also replaces
 * formScope, so destroying that scope ends the latest form, not an earlier one.
 */
function makeForm(): ShippingAddressFormController {
  formScope = h.rootScope.$new();
  return new ShippingAddressFormController(host, formScope, (name) => registry.get(name as keyof Components & string) as never);
}

describe('at creation', () => {
  // The columns are the bag, the members set on the address and the view. A first address is
  // selected and primary without a choice, so its box is disabled; a guest does not see the box at
  // all. With an address present, the customer may decide.
  it.each([
    ['a guest with no address yet', { guest: true, withAddress: false }, { isGuest: true, isSelectedAddress: true, isPrimaryAddress: true }, { showPrimaryBox: false, primaryBoxDisabled: true }],
    ['a signed-in customer with no address yet', { guest: false, withAddress: false }, { isGuest: false, isSelectedAddress: true, isPrimaryAddress: true }, { showPrimaryBox: true, primaryBoxDisabled: true }],
    ['a signed-in customer with an address', { guest: false, withAddress: true }, { isGuest: false, isSelectedAddress: false, isPrimaryAddress: false }, { showPrimaryBox: true, primaryBoxDisabled: false }],
  ])('%s', (_case, bag, members, view) => {
    bagOf([SHIP_LINE], bag);
    const form = makeForm();
    expect(host.address).toMatchObject({ ...members, isUSA: true, showCounty: false });
    expect(form.view.value).toMatchObject(view);
    expect(form.actions.addressForm.isShippingAddressForm).toBe(true);
  });
});

describe('the half-typed first address', () => {
  it('is kept on the page as the form goes, as a copy, and given back to the next form', () => {
    bagOf([SHIP_LINE]);
    makeForm();
    // Assigned after the form is made, because creation sets isUSA to true and would overwrite the
    // false needed here.
    Object.assign(host.address, { firstName: 'Ann', address1: '100 Main St', isUSA: false, counties: [{ name: 'Cook', ID: '1' }] });
    // Destroying the scope is what makes the form put its address on the page.
    formScope.$destroy();
    expect(h.rootScope.address).toMatchObject({ firstName: 'Ann', address1: '100 Main St', isUSA: false, counties: [{ name: 'Cook', ID: '1' }] });
    // Changing the form's list afterwards must not reach the kept address: the page still has one
    // county, so the list was copied and not shared.
    host.address.counties.push({ name: 'Lake', ID: '2' });
    expect(h.rootScope.address?.counties).toHaveLength(1);

    // The new host starts with an empty address, so the values found in it can come only from the
    // page. The country is not among the values assigned above; it follows from isUSA being false.
    host = { ...host, address: reactiveAddressForm() };
    makeForm();
    expect(host.address).toMatchObject({ firstName: 'Ann', address1: '100 Main St', isUSA: false, country: 'nonUSA' });
    // The kept address is emptied once it has been given back, so it is handed out a single time.
    expect(h.rootScope.address).toEqual({});
  });

  it('is dropped once the bag has a ship-to address, and not given to a form of such a bag', () => {
    bagOf([SHIP_LINE]);
    makeForm();
    host.address.firstName = 'Ann';
    formScope.$destroy();
    // The bag gains its address while the half-typed one is still on the page, as happens when an
    // address is saved elsewhere in between.
    bagOf([SHIP_LINE], { withAddress: true });
    host = { ...host, address: reactiveAddressForm() };
    makeForm();
    expect(host.address.firstName).toBe('');
    formScope.$destroy();
    // Checked after the second form has gone too, so this form has not put its own address on the
    // page either.
    expect(h.rootScope.address).toEqual({});
  });

  it('is dropped when the bag has pickup lines only', () => {
    // Set by hand, since the point is what a form does with an address already kept when the bag
    // has nothing to ship.
    h.rootScope.address = { firstName: 'Ann', isUSA: true };
    bagOf([PICKUP_LINE]);
    makeForm();
    expect(host.address.firstName).toBe('');
    expect(h.rootScope.address).toEqual({});
  });
});

describe('a save', () => {
  it("adds a guest's validated address to a copy of the bag, which the tab receives; the live bag waits for the tab", () => {
    const live = bagOf([SHIP_LINE]);
    const form = makeForm();
    // The address counts as validated from the start and brings its geo code, so the save can go
    // straight to the bag without a verification step.
    Object.assign(host.address, { firstName: 'Ann', lastName: 'Lee', address1: '100 Main St', city: 'Menomonee Falls', state: { code: 'WI', name: 'Wisconsin' }, postalCode: '53051', phone: '2625550199', geoCode: '551330475', isValidationCompleted: true });
    const done = vi.fn<AddressSaved>();
    const failed = vi.fn();
    // The save reports to the callback it is given and does not tell the tab by itself. The
    // callback passes the result to successCallback, and that call leads to addressSaved on the
    // host.
    form.actions.addressForm.saveAddressData(
      (...args) => {
        done(...args);
        form.actions.addressForm.successCallback(...args);
      },
      failed,
      {},
    );
    expect(failed).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledWith(undefined, true, undefined);
    expect(saved).toHaveLength(1);
    // The middle argument is skipped. The empty list stands in when nothing was saved, so the
    // expectations below fail with a readable message.
    const [copy, , hitOrderCalc] = saved[0] ?? [];
    expect(hitOrderCalc).toBe(true);
    expect(copy).not.toBe(live);
    expect(copy?.getShippingAddresses().getSelectedAddress()?.getAddress1()).toBe('100 Main St');
    // The address is in the copy alone; the live bag has none until the tab takes the copy over.
    expect(h.liveBag.current?.getShippingAddresses().isEmpty()).toBe(true);
  });

  it('"IT\'S CORRECT" takes the echo\'s geo code and counts as validated', () => {
    bagOf([SHIP_LINE]);
    const form = makeForm();
    // No geo code and no validation mark are set here, so those expected below must come from the
    // confirmed echo.
    Object.assign(host.address, { firstName: 'Ann', lastName: 'Lee', address1: '1 Elm St', city: 'Waukesha', state: { code: 'WI', name: 'Wisconsin' }, postalCode: '53186', phone: '2625550199' });
    form.actions.addressForm.saveAddressData(vi.fn(), vi.fn(), { userConfirmedAddress: true, input: { addr1: '1 Elm St', geoCode: '551330100' }, validationProvider: 'A' });
    expect(host.address).toMatchObject({ geoCode: '551330100', validationProvider: 'A', verifiedAddress: true, isValidationCompleted: true });
  });
});

describe('the type-ahead', () => {
  it("keeps its suggestions as the form's own, never on the bag's list", () => {
    const bag = bagOf([SHIP_LINE], { guest: false, withAddress: true });
    // Read before the form is made, so the final comparison covers making the form as well as
    // filling its suggestions.
    const version = h.liveBag.version;
    const keeper = makeForm().actions.addressForm.parentModel;
    // The keeper is optional, so a missing one would skip this call quietly; the next expectation
    // then fails because it gets undefined instead of the one row.
    keeper?.getAddressySuggestions().setModelFromJson([{ Id: 'S1', Type: 'Address', Text: '1 Elm St' }]);
    expect(keeper?.getAddressySuggestions().getAll().map((row) => row.getId())).toEqual(['S1']);
    expect(suggestionsOf(bag.getShippingAddresses()).getAll()).toEqual([]);
    // An unchanged version means that views of the live bag are not made to follow while a
    // customer is just typing an address.
    expect(h.liveBag.version).toBe(version);
  });
});
