/*
 * Checks the panel on which a customer chooses between the address as entered and the verified
 * versions of it. The entered address, the versions and a reactive selection sit together in a
 * host object. The controller's actions change the selection, its view is derived from it, and
 * matchesOutcome reads the same host to say what would be saved. Most tests therefore call an
 * action and then compare both results. The last block draws the Vue template on such a controller
 * to check labels, marks and a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../../www/js/core/registry';
import { enableAutoUnmount } from '@vue/test-utils';
import { reactive } from 'vue';
import type { Scope } from '../../../../../../www/js/core/scope';
import {
  AddressMatchesController,
  chosenCountyListId,
  initialMatchesSelection,
  matchesOutcome,
  mismatchesOf,
  type AddressMatchesHost,
} from '../../../../../../www/js/framework/controller/common/addressMatchesController';
import { AddressModel } from '../../../../../../www/js/framework/model/address/addressModel';
import type { AddressValidationMatch } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShippingAddressModel, type ShippingAddressRecord } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import AddressMatches from '../../../../../../www/js/framework/template/common/parts/address-matches.vue';
import { mountScreen } from '../../../../../support/mountScreen';
import { get, SAVED_ADDRESSES, useVerificationComponents, type VerificationHarness } from './verificationHarness';

// Registered once for the file, so a wrapper mounted in a test is unmounted after it without the
// test doing so.
enableAutoUnmount(afterEach);

let h: VerificationHarness;
let scope: Scope;

beforeEach(() => {
  h = useVerificationComponents();
  // The panel's scope is a child of the root scope, which lets a test listen on the root for
  // events the panel emits upward.
  scope = h.rootScope.$new();
  h.state.current = { name: 'verifyAddress' };
});

/**
 * Builds the entered side from a saved record, the first sample address unless another is given.
 * Verified versions are filled through setMatchesData instead, so the two sides don't share a
 * loading path.
 */
function saved(record: ShippingAddressRecord = SAVED_ADDRESSES[0]): ShippingAddressModel {
  const address = new ShippingAddressModel();
  address.setModelFromJson(record);
  return address;
}

/**
 * The counties travel inside the match as possibleGeoCodeValues, and leaving them out gives a
 * version with no county to choose.
 */
function version(match: AddressValidationMatch, counties?: Array<{ geoCode: string; name: string }>): AddressModel {
  const address = new AddressModel();
  address.setMatchesData({ ...match, possibleGeoCodeValues: counties });
  return address;
}

/**
 * Made once and shared by several tests, so a test that changed it would affect the ones after it.
 */
const MAIN_ST = version({ addr1: '100 Main St', addr2: '', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', postalCodeExt: '2141', geoCode: '551330475' });

/**
 * Builds a host with common defaults and a controller on it. The overrides are spread last, so a
 * value in them wins over its default.
 */
function panel(entered: AddressModel, matches: AddressModel[], more: Partial<AddressMatchesHost> = {}) {
  const host: AddressMatchesHost = {
    entered,
    matches,
    selection: reactive(initialMatchesSelection(entered)),
    enteredValidationCompleted: false,
    showEditLink: true,
    verificationNeededFlow: true,
    ...more,
  };
  return { host, controller: new AddressMatchesController(host, scope, get) };
}

describe('the differences marked on a verified version', () => {
  it.each<[string, Partial<ShippingAddressRecord>, AddressValidationMatch, Partial<ReturnType<typeof mismatchesOf>>]>([
    ['only the case of line 1 differs', { addr1: '100 main st' }, { addr1: '100 MAIN ST' }, {}],
    ['line 1 differs', {}, { addr1: '102 Main St' }, { address1Mismatch: true }],
    ['a line 2 on the verified side only', {}, { addr2: 'Apt 2' }, { address2Mismatch: true }],
    ['city, state and ZIP code differ', {}, { city: 'Milwaukee', state: 'IL', postalCode: '53202' }, { cityMismatch: true, stateMismatch: true, postalCodeMismatch: true }],
    ['a military unit differs from the verified unit', { addr1: 'Unit 1 Box 2', city: 'APO', state: 'AP', postalCode: '96278' }, { addr1: 'UNIT 1 BOX 3', city: 'APO', state: 'AP', postalCode: '96278' },
      { address1Mismatch: true }],
  ])('%s', (_case, entered, suggested, marks) => {
    const base = { addr1: '100 Main St', addr2: '', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' };
    // The comparison covers the five marks, with the row's own marks laid over false, so a mark
    // too many fails the row just as a missing one does.
    expect(mismatchesOf(saved({ ...SAVED_ADDRESSES[0], ...base, ...entered }), version({ ...base, ...suggested }))).toEqual({
      address1Mismatch: false,
      address2Mismatch: false,
      cityMismatch: false,
      stateMismatch: false,
      postalCodeMismatch: false,
      ...marks,
    });
  });
});

describe('the panel as data', () => {
  it('opens on the entered address and marks what the verified version changed (not the case of a line)', () => {
    const { controller, host } = panel(saved(), [MAIN_ST]);
    const view = controller.view.value;
    // The entered line reads "100 MAIN ST" and the verified one "100 Main St"; the latter carries
    // no mismatch. The ZIP code's mark alone is what sets changed on the version.
    expect(view.entered).toMatchObject({ radioId: 'objRadioBtn_inputAddress', selected: true, line1: { text: '100 MAIN ST' }, line2: null, countyList: null });
    expect(view.matches).toEqual([
      {
        radioId: 'objRadioBtn_matchAddress_0',
        selected: false,
        line1: { text: '100 Main St', mismatch: false },
        line2: null,
        city: { text: 'Menomonee Falls', mismatch: false },
        stateCode: { text: 'WI', mismatch: false },
        postalCode: { text: '53051', mismatch: true },
        postalCodeExtn: '2141',
        changed: true,
        countyList: null,
      },
    ]);
    // The marks belong to the verified side, so the entered block stays unchanged even though the
    // two addresses differ.
    expect(view.entered.changed).toBe(false);
    expect([view.showEditLink, view.showCountyHeader]).toEqual([true, false]);
    // Entry method 2 goes with the entered address and has no selected match; the next test shows
    // method 1 for a verified version.
    expect(matchesOutcome(host)).toMatchObject({ addressEntryMethod: 2, selectedMatch: null, isValidationCompleted: false, countyMissing: false, country: 'USA' });
  });

  it('takes the verified version, and the entered one again with the validation state it had', () => {
    const { controller, host } = panel(saved(), [MAIN_ST]);
    controller.actions.setMatchAddress(0);
    expect(matchesOutcome(host)).toMatchObject({ addressEntryMethod: 1, selectedMatch: MAIN_ST, version: MAIN_ST, isValidationCompleted: true });
    expect(controller.view.value.matches[0].selected).toBe(true);
    controller.actions.setInputAddress();
    expect(matchesOutcome(host)).toMatchObject({ addressEntryMethod: 2, selectedMatch: null, isValidationCompleted: false });
    // This block never runs and exists for the type checker. Each expected error must occur, so
    // compilation fails if the entered address or the chosen version becomes writable through
    // these types. The cast keeps the condition from being a plain constant.
    if (false as boolean) {
      // @ts-expect-error the panel only reads the entered address; its host changes it through the owner
      host.entered.setAddress1('');
      // @ts-expect-error the chosen version is read only too: a host copies what it saves from it
      matchesOutcome(host).version.getState().setCode('IL');
    }
  });

  // The flag in each row goes in as verificationNeededFlow and decides whether the tracking names
  // speak of a saved or a new address.
  it.each<[string, boolean, string, string]>([
    ['a saved address', true, 'Address Verify - Toggle Saved Address to USPS', 'Address Verify - Toggle Saved Address to Entered Address'],
    ['a new address', false, 'Address Verify - Toggle New Address to USPS', 'Address Verify - Toggle New Address to Entered Address'],
  ])('reports each switch with the names of %s, none for the entered address chosen at opening, and empties the error list each time', (_case, isSaved, toMatch, toEntered) => {
    let resets = 0;
    h.pageErrors.onReset(() => (resets += 1));
    const { controller } = panel(saved(), [MAIN_ST], { isAddAddress: false, verificationNeededFlow: isSaved });
    // The entered address is already chosen at opening, so this call changes nothing and is not
    // reported. It still empties the error list, which is why three actions give three resets but
    // two reports.
    controller.actions.setInputAddress();
    expect(h.omniture.omnitureUserEnteredAddressToggle).not.toHaveBeenCalled();
    controller.actions.setMatchAddress(0);
    controller.actions.setInputAddress();
    expect(h.omniture.omnitureUSPSAddressToggle.mock.calls).toEqual([[{ pageName: '', trackAction: toMatch }]]);
    expect(h.omniture.omnitureUserEnteredAddressToggle.mock.calls).toEqual([[{ pageName: '', trackAction: toEntered }]]);
    expect(resets).toBe(3);
  });

  it('asks for a county under a verified version of several counties, and holds the save until one is picked', () => {
    const barrington = version({ addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010' }, [
      { geoCode: '170310150', name: 'Cook' },
      { geoCode: '170970030', name: 'Lake' },
    ]);
    const { controller, host } = panel(saved(SAVED_ADDRESSES[1]), [barrington]);
    // Two counties with none picked leave the index empty and the list marked, and countyMissing
    // tells the host that the save has to wait.
    controller.actions.setMatchAddress(0);
    expect(controller.view.value.showCountyHeader).toBe(true);
    expect(controller.view.value.matches[0].countyList).toEqual({ id: 'objSelect_addressCounties_0', names: ['Cook', 'Lake'], index: '', marked: true });
    expect(matchesOutcome(host).countyMissing).toBe(true);
    // The pick is a position in the list, passed as a string: "1" is the second county, Lake,
    // whose geo code 170970030 becomes the county's ID.
    controller.actions.onCountySelection(false, '1');
    expect(controller.view.value.matches[0].countyList).toMatchObject({ index: '1', marked: false });
    expect(matchesOutcome(host)).toMatchObject({ countyMissing: false, county: { ID: '170970030', name: 'Lake' }, showCounty: true });
    // Going back to the entered address drops the county and the need for one, so a pick made for
    // a verified version does not follow along.
    controller.actions.setInputAddress();
    expect(matchesOutcome(host)).toMatchObject({ countyMissing: false, counties: [], county: null });
  });

  it('takes a county picked under a verified version from that version\'s own list, whichever block is chosen', () => {
    const lake = version({ addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010' }, [
      { geoCode: '170310150', name: 'Cook' },
      { geoCode: '170970030', name: 'Lake' },
    ]);
    const kenosha = version({ addr1: '200 Main St', city: 'Kenosha', state: 'WI', postalCode: '53140' }, [
      { geoCode: '550590010', name: 'Kenosha' },
      { geoCode: '551010010', name: 'Racine' },
    ]);
    const { controller, host } = panel(saved(SAVED_ADDRESSES[1]), [lake, kenosha]);
    // The pick is made while the entered address is still chosen, and the third argument names the
    // version it belongs to. Position "1" must give Racine from version 1; reading version 0's
    // list would give Lake.
    controller.actions.onCountySelection(false, '1', 1);
    controller.actions.setMatchAddress(1);
    expect(matchesOutcome(host)).toMatchObject({ version: kenosha, county: { ID: '551010010', name: 'Racine' }, countyMissing: false });
    expect(controller.view.value.matches[1].countyList).toMatchObject({ id: 'objSelect_addressCounties_1', index: '1', marked: false });
    // The list's id ends in the version's index, so the id worked out from the selection matches
    // the one in the view.
    expect(chosenCountyListId(host.selection)).toBe('objSelect_addressCounties_1');
  });

  it('binds the fraud-signal fields of its scope in the checkout flow', () => {
    // The spy is set before the first panel because the binding happens while a panel is built.
    // Two panels give one call, since the second is built with the checkout flag off.
    const bind = vi.spyOn(registry.get('genericUtils'), 'bindNuDataFields');
    panel(saved(), [MAIN_ST]);
    h.globalValues.isCheckoutFlow = false;
    panel(saved(), [MAIN_ST]);
    expect(bind).toHaveBeenCalledTimes(1);
  });

  it('offers no county list under a military version', () => {
    // A county is supplied on purpose: the list must be left out because the address is military,
    // not because there is nothing to offer. The country becomes "nonUSA" and no county is asked
    // for.
    const apo = version({ addr1: 'Unit 2050 Box 4190', city: 'APO', state: 'AP', postalCode: '96278' }, [{ geoCode: '1', name: 'Somewhere' }]);
    const { controller, host } = panel(saved(), [apo]);
    controller.actions.setMatchAddress(0);
    expect(controller.view.value.matches[0].countyList).toBeNull();
    expect(matchesOutcome(host)).toMatchObject({ country: 'nonUSA', countyMissing: false });
  });

  it('emits "editAddress" upward for its EDIT link', () => {
    const heard: string[] = [];
    // Listening on the root scope shows that the event climbs from the panel's child scope to its
    // parent.
    h.rootScope.$on('editAddress', (event) => heard.push(event.name));
    panel(saved(), [MAIN_ST]).controller.actions.editAddress();
    expect(heard).toEqual(['editAddress']);
  });
});

describe('the panel as drawn', () => {
  it('is a group of radio choices with their labels; a tap on the verified version chooses it', async () => {
    const { controller, host } = panel(saved(), [MAIN_ST]);
    const wrapper = mountScreen(AddressMatches, controller);
    expect(wrapper.get('legend').text()).toBe('Choose the verified address to avoid non-delivery or delays.');
    expect(wrapper.get('label[for="objRadioBtn_inputAddress"]').text()).toContain('You entered');
    // The marked parts are the ZIP code and its extension as two pieces; the street line, which
    // differs just in case, is not among them.
    expect(wrapper.findAll('.match-diff').map((part) => part.text())).toEqual(['53051', '2141']);
    // Setting the radio button fires its change event, which must run the controller's action:
    // chosen becomes 0, the index of the first version.
    await wrapper.get('#objRadioBtn_matchAddress_0').setValue(true);
    expect(host.selection.chosen).toBe(0);
    await wrapper.get('#objLink_editAddress').trigger('click');
  });
});
