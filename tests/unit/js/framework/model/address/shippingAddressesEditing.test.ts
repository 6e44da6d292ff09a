/**
 * Adding, editing and removing ship-to addresses: for a guest in memory, for
 * a signed-in customer through the saved-address procedures (scripted here).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { registry } from '../../../../../../www/js/core/registry';
import type { SavedAddressFailure, SavedAddressSuccess } from '../../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import type { AddressValidationFault } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import { AddressModel } from '../../../../../../www/js/framework/model/address/addressModel';
import { ShippingAddressModel, type ShippingAddressFormRecord } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShippingAddressesModel } from '../../../../../../www/js/framework/model/address/shippingAddressesModel';
import { useModelComponents } from '../modelComponents';
import { suggestionsOf, takeFindAnswer } from '../../../../../../www/js/framework/model/address/addressySuggestionsModel';
import '../../../../../../www/js/framework/model/address/shippingAddressEdits';

/**
 * The scripted result of a save or delete. The optional members of a refusal go to the failure
 * callback in the order error, noToast, profile.
 */
type Outcome = { ok: true } | { ok: false; error?: unknown; noToast?: boolean; profile?: unknown };

const PROFILE = { payload: { profile: { id: 'P-1' } } };
const saved: Array<{ kind: string; action?: string; address?: ShippingAddressModel; id?: unknown; snapshot?: Record<string, unknown> }> = [];
let outcome: Outcome = { ok: true };
let validation: { ok: true } | { ok: false; faults: AddressValidationFault[] } = { ok: true };
let geoCode: { ok: true; code?: string } | { ok: false; faults: AddressValidationFault[] } = { ok: true };

/**
 * Answers at once, in the same call. A success carries a reply and the profile; a failure passes
 * on whatever the script holds, including undefined members, so its callback receives three
 * arguments.
 */
function answer(success: SavedAddressSuccess, failure: SavedAddressFailure): void {
  if (outcome.ok) success({ saved: true }, PROFILE);
  else failure(outcome.error, outcome.noToast, outcome.profile as never);
}

beforeEach(() => {
  useModelComponents();
  saved.length = 0;
  outcome = { ok: true };
  validation = { ok: true };
  geoCode = { ok: true };
  // Takes the place of the class that saves an address: it is built with the address and both
  // callbacks, and the action, 'add' or 'update', arrives with execute.
  registry.replace(
    'UpdateShippingAddressFlow',
    class {
      constructor(
        private address: ShippingAddressModel,
        private success: SavedAddressSuccess,
        private failure: SavedAddressFailure,
      ) {}
      execute(action: string) {
        saved.push({ kind: 'save', action, address: this.address, snapshot: { id: this.address.getId(), city: this.address.getCity() } });
        answer(this.success, this.failure);
      }
    } as never,
  );
  // Deleting is given the id rather than the address, so the log can show exactly which id was
  // sent.
  registry.replace(
    'DeleteShippingAddressFlow',
    class {
      constructor(
        private id: unknown,
        private success: SavedAddressSuccess,
        private failure: SavedAddressFailure,
      ) {}
      execute() {
        saved.push({ kind: 'delete', id: this.id });
        answer(this.success, this.failure);
      }
    } as never,
  );
  // A plain function is used, not an arrow, so that "this" is the address being validated. Success
  // sets entry method 1 on it without touching the verified flag, which lets a test see who sets
  // that flag.
  vi.spyOn(ShippingAddressModel.prototype, 'validateAddress').mockImplementation(function (this: ShippingAddressModel, success, failure) {
    saved.push({ kind: 'validate' });
    if (validation.ok) {
      this.setAddressEntryMethod(1);
      success?.();
    } else failure?.(validation.faults);
  });
  vi.spyOn(ShippingAddressModel.prototype, 'getGeoCodeFromAPI').mockImplementation(function (this: ShippingAddressModel, success, failure) {
    saved.push({ kind: 'geoCode' });
    if (geoCode.ok) {
      // A code is stored on the address only when the script names one; success without a code
      // leaves the address as it was.
      if (geoCode.code) this.setGeoCode(geoCode.code);
      success?.();
    } else failure?.(geoCode.faults);
  });
});

afterEach(() => {
  // The spies sit on the shared prototype, so without this they would outlast the test that needed
  // them.
  vi.restoreAllMocks();
  registry.resetInstances();
});

/**
 * Defaults to a guest's new address: no id, no list index and no selected mark. Overrides are
 * spread last and therefore win.
 */
function form(overrides: ShippingAddressFormRecord = {}): ShippingAddressFormRecord {
  return {
    firstName: 'Ann',
    lastName: 'Lee',
    address1: '1 Elm St',
    address2: '',
    city: 'Brookfield',
    state: { code: 'WI', name: 'Wisconsin' },
    postalCode: '53005',
    phone: '(262) 555-0199',
    isGuest: true,
    ...overrides,
  };
}

/**
 * Keeps the argument list of each call. An expected [[undefined, true]] thus means one call with
 * two arguments, and [[]] means one call with none.
 */
function calls() {
  const successes: unknown[][] = [];
  const failures: unknown[][] = [];
  return { successes, failures, success: (...args: unknown[]) => successes.push(args), failure: (...args: unknown[]) => failures.push(args) };
}

/**
 * A1 is primary and has a geo code, so the build selects it; A2 has neither a primary mark nor a
 * geo code. Tests rely on A1 being at index 0 and A2 at index 1.
 */
function signedInList(): ShippingAddressesModel {
  const list = new ShippingAddressesModel();
  list.setModelFromJson([
    { ID: 'A1', addr1: '1 Elm St', city: 'Brookfield', state: 'WI', postalCode: '53005', preferredAddr: true, geoCode: '551330' },
    { ID: 'A2', addr1: '9 Oak Ave', city: 'Waukesha', state: 'WI', postalCode: '53186' },
  ]);
  return list;
}

describe('a guest\'s addresses', () => {
  it('makes the first address primary, selected and verified; a later one keeps its record\'s marks', () => {
    const list = new ShippingAddressesModel();
    const first = calls();
    list.addAddress(form({ isSelectedAddress: true }), first.success, first.failure);
    // A guest has no server reply, so the first argument is undefined. The second tells whether
    // the address concerned is the selected one.
    expect(first.successes).toEqual([[undefined, true]]);
    const [address] = list.getNormalAddresses();
    expect([address.getIsPrimaryAddress(), address.getIsSelectedAddress(), address.isVerifiedAddress(), address.isLatestGeoCode()]).toEqual([true, true, true, true]);
    expect(address.getApiVersion()).toBe('v2');
    const second = calls();
    list.addAddress(form({ address1: '9 Oak Ave', isSelectedAddress: false }), second.success, second.failure);
    expect(second.successes).toEqual([[undefined, false]]);
    expect(list.getSelectedAddress()?.getAddress1()).toBe('1 Elm St');
    // Validated, but only the first guest address is marked verified on add.
    expect([list.getNormalAddresses()[1].getAddressEntryMethod(), list.getNormalAddresses()[1].isVerifiedAddress()]).toEqual([1, false]);
    // Validation is logged for a guest too, but no save is: the guest's list in memory is the only
    // place the address goes.
    expect(saved.filter((entry) => entry.kind === 'save')).toEqual([]);
  });

  it('refuses a failed validation with its faults and "no toast", changing nothing', () => {
    validation = { ok: false, faults: [{ code: 'VALID4001' } as AddressValidationFault] };
    const list = new ShippingAddressesModel();
    const outcomeCalls = calls();
    list.addAddress(form(), outcomeCalls.success, outcomeCalls.failure);
    // The second argument, true, is the "no toast" mark that goes with the faults. The list stays
    // empty because the address is added after validation has passed, not before.
    expect(outcomeCalls.failures).toEqual([[[{ code: 'VALID4001' }], true]]);
    expect(list.isEmpty()).toBe(true);
  });

  it('removes the selected address and selects the primary, else the first of those left', () => {
    const list = new ShippingAddressesModel();
    list.addAddress(form({ isSelectedAddress: true }));
    list.addAddress(form({ address1: '9 Oak Ave' }));
    list.addAddress(form({ address1: '5 Ash Ct' }));
    const removal = calls();
    // The list is Elm, Oak, Ash, with Elm both primary and selected. Removing Elm takes the
    // primary mark with it, so the selection falls to the first one left, Oak.
    list.removeAddress({ index: 0, isGuest: true }, removal.success, removal.failure);
    expect(removal.successes).toEqual([[undefined, true]]);
    expect(list.getSelectedAddress()?.getAddress1()).toBe('9 Oak Ave');
    // Indexes have moved up after the first removal: index 1 is now Ash. It was not selected, so
    // the second argument is false.
    list.removeAddress({ index: 1, isGuest: true }, removal.success);
    expect(removal.successes[1]).toEqual([undefined, false]);
    const empty = new ShippingAddressesModel();
    const none = calls();
    // With nothing at the place to remove, neither callback runs, so a caller cannot count on an
    // answer here.
    empty.removeAddress({ isGuest: true }, none.success, none.failure);
    expect([none.successes, none.failures]).toEqual([[], []]);
  });

  it('edits the listed address in place, verified, with the phone back to its digits', () => {
    const list = new ShippingAddressesModel();
    list.addAddress(form({ isSelectedAddress: true }));
    const edit = calls();
    // The address is found by selectedAddressIndex, as a guest's form has no id. The form still
    // holds the phone as shown, "(262) 555-0199", while the model stores 2625550199.
    list.editAddress(form({ city: 'Elm Grove', selectedAddressIndex: 0, isSelectedAddress: true }), edit.success, edit.failure);
    const [address] = list.getNormalAddresses();
    expect([address.getCity(), address.getPhoneNumber(), address.isVerifiedAddress(), address.getShipIndex()]).toEqual(['Elm Grove', '2625550199', true, 1]);
    expect(edit.successes).toEqual([[undefined, true]]);
  });
});

describe('a signed-in customer\'s addresses', () => {
  it('saves a new address with "add", leaves the list to the rebuild, and hands over the profile', async () => {
    const list = signedInList();
    const add = calls();
    list.addAddress(form({ isGuest: false, isSelectedAddress: true }), add.success, add.failure);
    // Lets pending promise steps settle before the log and the callbacks are read.
    await flushPromises();
    // The order is part of the check: the address must pass validation before it is sent to be
    // saved.
    expect(saved.map((entry) => [entry.kind, entry.action])).toEqual([['validate', undefined], ['save', 'add']]);
    expect(add.successes).toEqual([[{ saved: true }, true, PROFILE]]);
    expect(list.getNormalAddresses()).toHaveLength(2);
  });

  it.each<[string, ShippingAddressFormRecord, string, string]>([
    ['a form of a saved address changes it by its id', { id: 'A2' }, 'update', 'A2'],
    ['a form without an id adds', {}, 'add', ''],
    ['an empty id counts as none', { id: '' }, 'add', ''],
  ])('%s instead of storing it twice', (_case, members, action, id) => {
    const list = signedInList();
    list.addAddress(form({ isGuest: false, ...members }));
    // The id is read from the snapshot, so it is the one the address had when it was sent. For an
    // add that is the empty text.
    expect(saved.filter((entry) => entry.kind === 'save').map((entry) => [entry.action, entry.snapshot?.id])).toEqual([[action, id]]);
  });

    it('after validation fetches only a missing geo code, and goes straight to the save with one', async () => {
    const list = signedInList();
    // isValidationCompleted skips the validation, and the geo code in the form skips the lookup,
    // which leaves the save as the single step.
    list.addAddress(form({ isGuest: false, isValidationCompleted: true, geoCode: '551330' }));
    await flushPromises();
    expect(saved.map((entry) => entry.kind)).toEqual(['save']);
    // Cleared so that the second half sees its own steps alone.
    saved.length = 0;
    geoCode = { ok: false, faults: [{ code: 'VALID2001', isCountyError: true } as AddressValidationFault] };
    const county = calls();
    list.addAddress(form({ isGuest: false, isValidationCompleted: true }), county.success, county.failure);
    await flushPromises();
    expect(saved.map((entry) => entry.kind)).toEqual(['geoCode']);
    // A failed lookup stops the chain before the save. The faults come as the sole argument,
    // without a "no toast" mark, unlike a guest's failed validation.
    expect(county.failures).toEqual([[[{ code: 'VALID2001', isCountyError: true }]]]);
  });

  it('takes the chosen match\'s postal members into the record', async () => {
    const list = signedInList();
    const match = new AddressModel();
    // The match holds the extension as postalCodeExt, while the form record names it
    // postalCodeExtn; the copy has to translate between the two.
    match.setModelFromJson({ addr1: '1 ELM ST', city: 'BROOKFIELD', state: 'WI', postalCode: '53005', postalCodeExt: '4321', geoCode: '551330' });
    const record = form({ isGuest: false, addressEntryMethod: 1, selectedMatch: match, isValidationCompleted: true });
    list.addAddress(record);
    await flushPromises();
    // The caller's own record object is changed: "1 Elm St" becomes "1 ELM ST", and the geo code
    // and API version are filled in.
    expect([record.address1, record.city, record.postalCodeExtn, record.geoCode, record.apiVersion]).toEqual(['1 ELM ST', 'BROOKFIELD', '4321', '551330', 'v2']);
    // The first logged step is already the save, because the geo code came with the match and no
    // lookup was needed.
    expect(saved[0].address?.getAddress1()).toBe('1 ELM ST');
  });

  it('edits a copy: the stored address takes the change only once it is saved', async () => {
    const list = signedInList();
    // Held from before the edit, so that the later checks can tell a change to this object from
    // its replacement by another one.
    const stored = list.getNormalAddresses()[1];
    outcome = { ok: false, error: [{ code: 'PROF2001', message: 'Bad address' }] };
    const refused = calls();
    list.editAddress(form({ id: 'A2', isGuest: false, city: 'Pewaukee', selectedAddressIndex: 1, isValidationCompleted: true, geoCode: '551330' }), refused.success, refused.failure);
    await flushPromises();
    // The refused save was sent with the new city, yet the stored address still says Waukesha, so
    // a refusal needs no undoing.
    expect(saved.at(-1)).toMatchObject({ kind: 'save', action: 'update', snapshot: { id: 'A2', city: 'Pewaukee' } });
    expect(saved.at(-1)?.address).not.toBe(stored);
    expect(stored.getCity()).toBe('Waukesha');
    expect(refused.failures).toEqual([[[{ code: 'PROF2001', message: 'Bad address' }], undefined, undefined]]);
    outcome = { ok: true };
    const accepted = calls();
    list.editAddress(form({ id: 'A2', isGuest: false, city: 'Pewaukee', selectedAddressIndex: 1, isValidationCompleted: true, geoCode: '551330' }), accepted.success, accepted.failure);
    await flushPromises();
    // Read through the reference taken at the start: after the accepted save the listed object
    // itself takes the new city.
    expect(stored.getCity()).toBe('Pewaukee');
    expect(accepted.successes).toEqual([[{ saved: true }, false, PROFILE]]);
  });

  it('deletes by the address id, and never sends an address without one', async () => {
    const list = signedInList();
    const removal = calls();
    list.removeAddress({ index: 0, isGuest: false }, removal.success, removal.failure);
    await flushPromises();
    expect(saved).toEqual([{ kind: 'delete', id: 'A1' }]);
    expect(removal.successes).toEqual([[{ saved: true }, true, PROFILE]]);
    // As with an add, the list is not touched by a delete; A1 stays until the list is rebuilt.
    expect(list.getNormalAddresses()).toHaveLength(2);
    const noId = new ShippingAddressesModel();
    // Neither the record nor the address read from it has an id, so there is nothing the delete
    // could be addressed to.
    noId.setModelFromJson([{ addr1: '1 Elm St', city: 'Brookfield' }]);
    const refused = calls();
    noId.removeAddress({ index: 0, isGuest: false }, refused.success, refused.failure);
    await flushPromises();
    // The one entry is the earlier delete of A1; the refused removal logged nothing and called
    // failure without arguments.
    expect(saved).toHaveLength(1);
    expect(refused.failures).toEqual([[]]);
  });

  it('passes a failure after the save on with its "no toast" mark and the fresh profile', async () => {
    // Stands for a save that went through and a later step that failed: there is no error to show,
    // but there is a fresh profile, which the caller must still receive.
    outcome = { ok: false, error: undefined, noToast: true, profile: PROFILE };
    const list = signedInList();
    const add = calls();
    list.addAddress(form({ isGuest: false, isValidationCompleted: true, geoCode: '1' }), add.success, add.failure);
    await flushPromises();
    expect(add.failures).toEqual([[undefined, true, PROFILE]]);
  });
});

describe('the list\'s readers', () => {
  it('finds the last address of an id given as a number or text', () => {
    const list = new ShippingAddressesModel();
    // Two records share the id '7', so the lookup has to settle on one, and the later wins. The
    // number 7 matches because ids are compared as text.
    list.setModelFromJson([{ ID: '7', addr1: 'first' }, { ID: '7', addr1: 'second' }]);
    expect(list.getAddressById(7)?.getAddress1()).toBe('second');
    expect(list.getAddressById('8')).toBeNull();
    // A separate array with equal content, so changing the array from getAllAddresses does not
    // change the one from getNormalAddresses.
    expect(list.getAllAddresses()).not.toBe(list.getNormalAddresses());
    expect(list.getAllAddresses()).toEqual(list.getNormalAddresses());
  });

  // A ship index is not a place in the list. The second address has the ZIP code 53186, yet index
  // 2 gives null; index 1 gives the first address's code, as a number or as text.
  it.each<[number | string, string | null]>([
    [1, '53005'],
    ['1', '53005'],
    [2, null],
  ])('gives the ZIP code of ship index %j: %j', (index, zip) => {
    expect(signedInList().getZipCodeByShipIndex(index)).toBe(zip);
  });

  it('writes the form record of an address with its county and the shown phone', () => {
    const list = new ShippingAddressesModel();
    list.setModelFromJson([{ ID: 'A1', addr1: '1 Elm St', city: 'Brookfield', state: 'WI', postalCode: '53005', phoneNumber: '2625550199', county: 'Waukesha', validationProvider: 'SIM' }]);
    const record = list.createAddressDataFromModel(list.getNormalAddresses()[0]);
    // The county arrives as plain text and leaves as a selected record with an empty ID. The
    // country is filled in as 'USA' although the reply record names none.
    expect(record).toMatchObject({ id: 'A1', phone: '(262) 555-0199', country: 'USA', showCounty: true, county: { ID: '', name: 'Waukesha', selected: true }, validationProvider: 'SIM' });
  });

  it('marks a wallet address selected beside the others, tracks unverified ones and clears verification failures', () => {
    const list = signedInList();
    const wallet = list.addAddressAndMarkSelected({ ID: 'W1', addr1: '3 Pine', requiresValidation: true });
    // A1 keeps its mark beside the wallet address, so code that reads the selected address after
    // this call must expect two marks.
    expect(list.getNormalAddresses().filter((a) => a.getIsSelectedAddress())).toEqual([list.getNormalAddresses()[0], wallet]);
    expect(list.hasNotVerifiedAddress()).toBe(true);
    wallet.setVerificationMatchesFailed(true);
    list.resetVerificationMatchesFailed();
    expect(wallet.isVerificationMatchesFailed()).toBe(false);
  });

  it('refills the type-ahead suggestions from a "Find" answer', () => {
    const list = new ShippingAddressesModel();
    takeFindAnswer(list, { Items: [{ Id: 'S1', Type: 'Address', Text: '1 Elm St' }] });
    expect(suggestionsOf(list).getAll().map((s) => s.getId())).toEqual(['S1']);
    // An absent answer is ignored rather than read as an empty one: the suggestion from the first
    // answer remains.
    takeFindAnswer(list, null);
    expect(suggestionsOf(list).getAll()).toHaveLength(1);
  });
});
