import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { markRaw } from 'vue';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { AddressModel } from '../../../../../../www/js/framework/model/address/addressModel';
import type { AddressValidationMatch } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShippingAddressModel, type ShippingAddressRecord } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { AddressMatchesController, mismatchesOf, type AddressMatchesHost } from '../../../../../../www/js/framework/controller/common/addressMatchesController';
import { reactiveAddressForm, type AddressFormObject } from '../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { matchesCountyMissing } from '../../../../../../www/js/framework/controller/common/form/addressFormRules';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';

let h: BagHarness;
let omniture: Record<string, ReturnType<typeof vi.fn>>;
let resets: number;

const ENTERED: ShippingAddressRecord = { addr1: '100 main st', addr2: '', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' };
const SUGGESTED: AddressValidationMatch = { addr1: '100 MAIN ST', addr2: 'Apt 2', city: 'MENOMONEE FALLS', state: 'WI', postalCode: '53051', postalCodeExt: '2141', geoCode: '551330475' };

function entered(record: ShippingAddressRecord): ShippingAddressModel {
  const model = new ShippingAddressModel();
  model.setModelFromJson(record);
  return markRaw(model);
}

function suggestion(record: AddressValidationMatch): AddressModel {
  const model = new AddressModel();
  model.setMatchesData(record);
  return markRaw(model);
}

function panel(members: Partial<AddressFormObject> = {}, hostMembers: Partial<AddressMatchesHost> = {}) {
  const state = { address: reactiveAddressForm({ input: entered(ENTERED), matches: [suggestion(SUGGESTED)], isValidationCompleted: true, ...members }) };
  const controller = new AddressMatchesController(
    { address: state.address, isAddAddress: true, ...hostMembers },
    h.rootScope.$new(),
    (name) => registry.get(name as keyof Components & string) as never,
  );
  return { controller, address: state.address };
}

beforeEach(() => {
  h = useBagComponents();
  h.state.current = { name: 'address' };
  omniture = { omnitureUserEnteredAddressToggle: vi.fn(), omnitureUSPSAddressToggle: vi.fn() };
  registry.replace('omniture', omniture as never);
  resets = 0;
  h.rootScope.$on('resetErrors', () => (resets += 1));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('mismatch marks', () => {
  it.each<[string, ShippingAddressRecord, AddressValidationMatch, Partial<ReturnType<typeof mismatchesOf>>]>([
    ['no line 2 against a suggestion with one marks line 2; case does not count', ENTERED, SUGGESTED, { address1: false, address2: true, city: false, state: false, postalCode: false }],
    ['another street, city, state and ZIP', { ...ENTERED, addr1: '12 Elm St', city: 'Brookfield', state: 'IL', postalCode: '53005' }, SUGGESTED,
      { address1: true, city: true, state: true, postalCode: true }],
    ['a military unit compared with the suggestion\'s unit', { addr1: 'Unit 1 Box 2', city: 'APO', state: 'AP', postalCode: '96278' }, { addr1: 'UNIT 1 BOX 3', city: 'APO', state: 'AP', postalCode: '96278' },
      { address1: true, address2: false, postalCode: false }],
  ])('%s', (_case, typed, suggested, marks) => {
    expect(mismatchesOf(entered(typed), suggestion(suggested))).toMatchObject(marks);
  });
});

describe('choosing', () => {
  it('opens on the entered address, reporting nothing, and shows both blocks with the suggestion\'s ZIP extension', () => {
    const { controller } = panel();
    controller.actions.setInputAddress();
    const view = controller.view.value;
    expect(view.entered).toMatchObject({ radioId: 'objRadioBtn_inputAddress', selected: true, line1: '100 main st', line2: '', city: 'Menomonee Falls', state: 'WI', zip: '53051' });
    expect(view.suggestions).toEqual([
      expect.objectContaining({ radioId: 'objRadioBtn_matchAddress_0', selected: false, line1: '100 MAIN ST', line2: 'Apt 2', zip: '53051-2141', postalCodeExt: '2141' }),
    ]);
    expect(omniture.omnitureUserEnteredAddressToggle).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, string, string]>([
    ['a new address', false, 'Address Verify - Toggle New Address to USPS', 'Address Verify - Toggle New Address to Entered Address'],
    ['a saved address', true, 'Address Verify - Toggle Saved Address to USPS', 'Address Verify - Toggle Saved Address to Entered Address'],
  ])('the suggestion, then the entered address of %s: the choice goes into the form object and each toggle is reported', (_case, saved, toMatch, toEntered) => {
    const { controller, address } = panel({ isValidationCompleted: false }, { verificationNeededFlow: saved });
    controller.actions.setMatchAddress(0);
    expect([address.selectedMatch, address.isValidationCompleted, address.addressEntryMethod]).toEqual([address.matches[0], true, 1]);
    expect(omniture.omnitureUSPSAddressToggle).toHaveBeenCalledWith({ pageName: 'a>checkout:add address', trackAction: toMatch });
    controller.actions.setInputAddress();
    // The validation state of the entered address is the one it had when the panel opened.
    expect([address.selectedMatch, address.isValidationCompleted, address.addressEntryMethod]).toEqual([null, false, 2]);
    expect(omniture.omnitureUserEnteredAddressToggle).toHaveBeenCalledWith({ pageName: 'a>checkout:add address', trackAction: toEntered });
    expect(resets).toBe(2);
    expect(controller.view.value.entered.selected).toBe(true);
  });
});

describe('counties', () => {
  const COUNTIES = { ...SUGGESTED, possibleGeoCodeValues: [{ geoCode: 'G1', name: 'Cook' }, { geoCode: 'G2', name: 'Lake' }] };

  it('a suggestion of several counties asks for one while it is chosen; the picked county goes into the form object', () => {
    const { controller, address } = panel({ matches: [suggestion(COUNTIES)] });
    controller.actions.setMatchAddress(0);
    const block = controller.view.value.suggestions[0];
    expect(block.county).toMatchObject({ shown: true, selectId: 'objSelect_addressCounties_0', names: ['Cook', 'Lake'], index: '', required: true, marked: true });
    expect(controller.view.value.showCountyHeader).toBe(true);
    expect(matchesCountyMissing(address)).toBe(true);
    controller.actions.onCountySelection(false, '1', 0);
    expect([address.county, address.matchCounty, matchesCountyMissing(address)]).toEqual([{ ID: 'G2', name: 'Lake' }, { ID: 'G2', name: 'Lake' }, false]);
    expect(controller.view.value.suggestions[0].county.marked).toBe(false);
    controller.actions.setInputAddress();
    expect([address.showCounty, address.county, matchesCountyMissing(address)]).toEqual([false, null, false]);
  });

  it('a military suggestion shows no county list', () => {
    const { controller, address } = panel({
      input: entered({ addr1: 'Unit 1 Box 2', city: 'APO', state: 'AP', postalCode: '96278' }),
      matches: [suggestion({ ...COUNTIES, addr1: 'UNIT 1 BOX 2', city: 'APO', state: 'AP', postalCode: '96278' })],
    });
    controller.actions.setMatchAddress(0);
    expect([address.isUSA, address.country]).toEqual([false, 'nonUSA']);
    expect(controller.view.value.suggestions[0].county.shown).toBe(false);
    expect(matchesCountyMissing(address)).toBe(false);
  });
});
