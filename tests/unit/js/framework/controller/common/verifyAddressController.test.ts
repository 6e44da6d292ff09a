/*
 * Takes the address verification screen through opening, saving and leaving. A test opens the
 * controller on a fresh scope, picks a version of the address if it needs one, calls saveAddress
 * and then answers the scripted services in the order the screen uses them: validation when a geo
 * code is missing, the profile save, then the calculation for the selected address in checkout.
 * The page scope holds where to return and which address is worked on. Much of the checking is
 * about when those two values survive and when they are cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import type { Scope } from '../../../../../../www/js/core/scope';
import { createAddressMatchesComponent } from '../../../../../../www/js/framework/controller/common/addressMatchesController';
import { VerifyAddressController } from '../../../../../../www/js/framework/controller/common/verifyAddressController';
import { verificationModel } from '../../../../../../www/js/framework/controller/common/helpers/verificationModel';
import type { ReadOnlyView } from '../../../../../../www/js/core/modelOwner';
import { takeFocusDirective } from '../../../../../../www/js/framework/directive/takeFocus';
import type { CountyEntry } from '../../../../../../www/js/framework/model/address/addressModel';
import type { AddressValidationMatch } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import type { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ProfileModel } from '../../../../../../www/js/framework/model/common/profileModel';
import VerifyAddress from '../../../../../../www/js/framework/template/common/verifyAddress.vue';
import { mountScreen } from '../../../../../support/mountScreen';
import { get, SAVED_ADDRESSES, savedAddressBag, useVerificationComponents, type VerificationHarness } from './verificationHarness';
import { followPushes } from './pageErrorsHarness';

enableAutoUnmount(afterEach);

let h: VerificationHarness;
let back: ReturnType<typeof vi.fn<() => void>>;
let screenScope: Scope;
let pushed: unknown[][];

/**
 * This version brings its own geo code, so taking it needs no validation request before the save.
 */
const MAIN_ST: AddressValidationMatch = { addr1: '100 Main St', addr2: '', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', postalCodeExt: '2141', geoCode: '551330475' };
/**
 * Two counties and no geo code on the version itself: the customer's county has to supply it.
 */
const BARRINGTON_COUNTIES = [
  { geoCode: '170310150', name: 'Cook' },
  { geoCode: '170970030', name: 'Lake' },
];

beforeEach(() => {
  h = useVerificationComponents();
  const bag = savedAddressBag();
  // The versions are put on the addresses before the bag goes live, because afterwards the list is
  // read only to everyone but its owner. The third address gets none.
  bag.getShippingAddresses().getNormalAddresses()[0].setMatches(MAIN_ST);
  bag.getShippingAddresses().getNormalAddresses()[1].setMatches({ addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010', possibleGeoCodeValues: BARRINGTON_COUNTIES });
  h.liveBag.reset(bag);
  back = vi.fn<() => void>();
  // Replaced so that no real navigation happens; the tests count the calls to learn whether the
  // screen went back.
  vi.spyOn(window.history, 'back').mockImplementation(back);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  pushed = [];
  followPushes(h.pageErrors, (...args: unknown[]) => pushed.push(args));
});

afterEach(() => {
  // Puts back the real history and console functions, so the spies are set afresh for the next
  // test.
  vi.restoreAllMocks();
});

/**
 * Empty strings stand for parameters that weren't given, and a test overrides just those it is
 * about. The scope is kept in screenScope for broadcasting and destroying; a second call replaces
 * it with the newer screen's scope.
 */
function open(params: Record<string, unknown> = {}): VerifyAddressController {
  screenScope = h.rootScope.$new();
  return new VerifyAddressController(
    screenScope,
    { navigateToScreen: '', currentAddressIndex: '', continueAddressValidationExecution: '', verificationNeededFlow: true, ...params },
    get,
  );
}

/** What the matches panel writes when the customer takes the verified version (and its county). */
function chooseVersion(screen: VerifyAddressController, county: CountyEntry | null = null): void {
  // Chosen 0 is the first verified version in the list. Without a call to this helper the
  // selection stays on the address as entered. A missing panel throws here, so a test can't go on
  // with no choice made.
  const selection = screen.actions.addressMatches?.selection;
  if (!selection) throw new Error('no matches panel');
  selection.chosen = 0;
  selection.matchCounty = county;
}

/**
 * Looks the address up at each call, so it shows the list as it is now. A result kept from before
 * a save may be out of date.
 */
function liveAddress(index: number): ReadOnlyView<ShippingAddressModel> {
  const address = h.liveBag.current?.getShippingAddresses().getNormalAddresses()[index];
  if (!address) throw new Error('no address ' + index);
  return address;
}

/**
 * The index counts the saves sent, not the addresses: in the test for SA-2 its save is still
 * number 0. If nothing was sent, reading it throws and the test fails.
 */
function savedFields(index = 0) {
  const address = h.saves.sent[index].address;
  return {
    id: address.getId(),
    lines: [address.getAddress1(), address.getAddress2(), address.getCity(), address.getState().getCode(), address.getPostalCode(), address.getPostalCodeExtn()],
    entryMethod: address.getAddressEntryMethod(),
    geoCode: address.getGeoCode(),
    phone: address.getPhoneNumber(),
    primary: address.getIsPrimaryAddress(),
  };
}

describe('opening the screen', () => {
  it('works on the address the parameters name and keeps where to return on the page', () => {
    // The index comes as text; '1' picks the second address, 200 W Main St.
    const screen = open({ navigateToScreen: 'addressList', currentAddressIndex: '1' });
    expect(screen.actions.addressMatches?.entered).toStrictEqual(liveAddress(1));
    // The screen's own copy: the live list's address is the owner's, read only.
    expect(screen.actions.addressMatches?.entered).not.toBe(liveAddress(1));
    expect(screen.actions.addressMatches?.matches.map((match) => match.getAddress1())).toEqual(['200 W Main St']);
    expect([h.rootScope.navigateToScreen, h.rootScope.currentAddressIndex]).toEqual(['addressList', '1']);
    expect(h.omniture.omnitureVerifyAddressScreenOnLoad).toHaveBeenCalledTimes(1);
    expect(screen.view.value).toEqual({ isShown: true, showSaveButton: true, focusRequest: null });
  });

  it('back from the edit screen through the history, without parameters, works on the address it was verifying', () => {
    // Stands for what an earlier visit left on the page scope. open() then passes empty
    // parameters, and the screen has to fall back on these values.
    Object.assign(h.rootScope, { navigateToScreen: 'addressList', currentAddressIndex: '1' });
    expect(open().actions.addressMatches?.entered).toStrictEqual(liveAddress(1));
  });

  it('reads the live list read only: the verification changes it only through a copy the owner takes', () => {
    const model = verificationModel(get);
    expect(model?.addresses).toBe(h.liveBag.current?.getShippingAddresses());
    // This function is never run. The type checker does the work: if the write were allowed by the
    // types, the expected error would be missing and type checking would fail.
    const writeInPlace = () => {
      // @ts-expect-error the live list is the owner's
      model?.addresses.removeAllAddress();
    };
    expect(typeof writeInPlace).toBe('function');
  });

  it('without an index works on the selected address', () => {
    expect(open().actions.addressMatches?.entered).toStrictEqual(liveAddress(0));
  });

  it('without a live bag shows nothing and saves nothing', () => {
    // The live bag is emptied before the screen opens, so the controller starts without addresses,
    // and saveAddress must cope with that too.
    h.liveBag.reset();
    const screen = open();
    expect(screen.view.value.isShown).toBe(false);
    screen.saveAddress();
    expect(h.saves.sent).toEqual([]);
  });

  it('hides its Save on iOS, where native’s title bar saves', () => {
    // Set before opening, so the screen already finds the platform when it decides about the
    // button.
    (window as unknown as { device: { platform: string } }).device.platform = 'iOS';
    expect(open().view.value.showSaveButton).toBe(false);
  });
});

describe('saving', () => {
  it('"You entered" unchanged: the saved address as it was, entered as typed, with only its missing geo code asked for', () => {
    const screen = open();
    screen.saveAddress();
    // SA-1 has no geo code, so one request goes out before the save. The empty second address line
    // is left out of its body.
    expect(h.validation.bodies).toEqual([{ addr1: '100 MAIN ST', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', validationType: '2' }]);
    // The reply brings nothing but the geo code. The address lines stay as typed, capitals
    // included, and the entry method is 2, where a verified version gives 1.
    h.validation.reply({ input: { geoCode: '551330475' } });
    expect(savedFields()).toEqual({
      id: 'SA-1',
      lines: ['100 MAIN ST', '', 'Menomonee Falls', 'WI', '53051', ''],
      entryMethod: 2,
      geoCode: '551330475',
      phone: '4145550123',
      primary: true,
    });
    expect(h.saves.sent[0].action).toBe('update');
  });

  it('the verified version: its lines and geo code, verified, then the order priced again and back to the screen before', () => {
    const screen = open({ navigateToScreen: 'checkout.shipping', continueAddressValidationExecution: true });
    chooseVersion(screen);
    screen.saveAddress();
    // The version already has its geo code, so the save goes out at once with no validation.
    expect(h.validation.bodies).toEqual([]);
    expect(savedFields()).toMatchObject({ lines: ['100 Main St', '', 'Menomonee Falls', 'WI', '53051', '2141'], entryMethod: 1, geoCode: '551330475' });
    h.saves.succeed();
    // The first address is the selected one, so a successful save isn't the end: the screen waits
    // for the calculation before going back.
    expect(back).not.toHaveBeenCalled();
    h.service.answer({ order: {} });
    expect(back).toHaveBeenCalledTimes(1);
    expect([liveAddress(0).getAddress1(), liveAddress(0).isVerifiedAddress()]).toEqual(['100 Main St', true]);
    // Both values are cleared once the work is done, so the next verification doesn't pick up this
    // address or return.
    expect([h.rootScope.navigateToScreen, h.rootScope.currentAddressIndex]).toEqual(['', '']);
    expect(h.globalValues.continueAddressValidationExecution).toBe(true);
  });

  it('without the continuation asked for, goes back without it', () => {
    const screen = open();
    chooseVersion(screen);
    screen.saveAddress();
    h.saves.succeed();
    h.service.answer({ order: {} });
    expect(back).toHaveBeenCalledTimes(1);
    expect(h.globalValues.continueAddressValidationExecution).toBeUndefined();
  });

  it('a version of several counties without a county: the page error and the focus on the list, nothing sent', () => {
    const screen = open({ currentAddressIndex: '1' });
    chooseVersion(screen);
    screen.saveAddress();
    // The chosen version spans two counties and none was picked, so the save stops before any
    // request. The number at the end of the focus target is the index of the chosen version.
    expect(pushed).toEqual([[undefined, false]]);
    expect(screen.view.value.focusRequest).toEqual({ targetId: 'objSelect_addressCounties_0' });
    expect([h.saves.sent, h.validation.bodies]).toEqual([[], []]);
  });

  it('a version of several counties with its county: the county’s id is the geo code saved, and no calculation for an address not selected', () => {
    const screen = open({ currentAddressIndex: '1' });
    // Picking Lake makes its id, 170970030, the geo code saved.
    chooseVersion(screen, { ID: '170970030', name: 'Lake' });
    screen.saveAddress();
    expect(savedFields()).toMatchObject({ id: 'SA-2', geoCode: '170970030', entryMethod: 1 });
    h.saves.succeed();
    // SA-2 isn't the selected address, so its save changes nothing the order is priced on, and the
    // screen goes back right after the profile answers.
    expect(h.service.inputs).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // A toast appears for a refusal unless noToast says it was already shown, and not for
  // GENERIC_FAILURE. In all three cases the screen stays, with the return and the choice kept for
  // another try.
  it.each([
    ['a refusal', [{ code: 'PROF2012', message: 'We could not find that address.' }], false, ['We could not find that address.']],
    ['a refusal already shown', [{ code: 'PROF2012', message: 'We could not find that address.' }], true, []],
    ['the generic failure', [{ code: 'GENERIC_FAILURE', message: 'No connection.' }], false, []],
  ])('%s keeps the customer on the screen with the choice', (_case, error, noToast, toasts) => {
    const screen = open({ navigateToScreen: 'checkout.shipping' });
    chooseVersion(screen);
    screen.saveAddress();
    h.saves.fail(error, noToast);
    expect([back.mock.calls.length, h.shell.toasts, h.rootScope.navigateToScreen]).toEqual([0, toasts, 'checkout.shipping']);
    expect(screen.actions.addressMatches?.selection.chosen).toBe(0);
    expect(liveAddress(0).isVerifiedAddress()).toBe(false);
  });

  it('a failed calculation after the save still goes back, then tells why', () => {
    const screen = open();
    chooseVersion(screen);
    screen.saveAddress();
    h.saves.succeed();
    h.service.fail([{ code: 'ORDER1001', message: 'The bag is empty.' }]);
    // The address was already saved when the calculation failed, so it counts as verified and the
    // customer leaves the screen; the toast gives the reason.
    expect(back).toHaveBeenCalledTimes(1);
    expect(h.shell.toasts).toEqual(['The bag is empty.']);
    expect(liveAddress(0).isVerifiedAddress()).toBe(true);
  });

  it('follows native’s title-bar save on iOS', () => {
    open();
    // The event goes to the screen's own scope and must start the same save as the button. One
    // validation request shows it did, since the entered address lacks a geo code.
    screenScope.$broadcast('iSaveVerifiedAddress');
    expect(h.validation.bodies).toHaveLength(1);
  });

  it('on the account screens rebuilds the profile from the reply and prices nothing', () => {
    // Switched before opening, so the screen works on the profile's addresses. The live bag from
    // the setup is still there but isn't the one used.
    h.globalValues.isCheckoutFlow = false;
    const profile = new ProfileModel();
    profile.setProfileFromJson({ payload: { profile: { shipAddresses: SAVED_ADDRESSES } } });
    profile.getShippingAddresses().getNormalAddresses()[0].setMatches(MAIN_ST);
    h.profileOwner.reset(profile);
    const screen = open();
    chooseVersion(screen);
    screen.saveAddress();
    // The server's new list: the first address has its verified line and no longer needs
    // validation, the others are unchanged. The profile must be rebuilt from this reply.
    const fresh = SAVED_ADDRESSES.map((record, index) => (index === 0 ? { ...record, addr1: '100 Main St', requiresValidation: false } : record));
    h.saves.succeed({ payload: { profile: { shipAddresses: fresh } } });
    expect(h.service.inputs).toEqual([]);
    expect(h.profileOwner.current?.getShippingAddresses().getAddressByIndex(0)?.isVerifiedAddress()).toBe(true);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the screen', () => {
  it('for the edit screen keeps where to return on the page, with no continuation for the edit screen', async () => {
    open({ navigateToScreen: 'checkout.shipping', currentAddressIndex: '1', continueAddressValidationExecution: true });
    screenScope.$broadcast('editAddress');
    expect(h.went).toEqual([{ state: 'address', params: { CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: 1 } }]);
    expect(h.omniture.omnitureEditAddressFrmShipping).toHaveBeenCalledWith(h.liveBag.current);
    // Lets the router's answer arrive before the scope is destroyed. The screen needs that answer
    // to know it is leaving for the edit screen and must keep its two values.
    await flushPromises();
    screenScope.$destroy();
    expect([h.rootScope.navigateToScreen, h.rootScope.currentAddressIndex]).toEqual(['checkout.shipping', '1']);
  });

  it('for the account’s edit screen from the account screens', () => {
    h.globalValues.isCheckoutFlow = false;
    const profile = new ProfileModel();
    profile.setProfileFromJson({ payload: { profile: { shipAddresses: SAVED_ADDRESSES } } });
    h.profileOwner.reset(profile);
    open().editAddress();
    // The page name ends in "shipping" in lower case here but in "Shipping" for checkout, so the
    // two can't share one constant.
    expect(h.went).toEqual([{ state: 'myInfoAddEditAddress', params: { CurrentAddressPage: 'editAddress-shipping', selectedAddressIndex: 0 } }]);
    expect(h.omniture.omnituremyInfoEditShippingAddress).toHaveBeenCalledTimes(1);
  });

  // Each second entry runs after the screen is open and before its scope is destroyed, so
  // screenScope inside it is that screen's scope.
  it.each([
    ['by the back key', async () => undefined],
    [
      'after the edit screen was refused',
      async () => {
        // The router answers false: the customer didn't leave for the edit screen, so a later
        // departure must clear the values as the back key does.
        (h.state as unknown as { go: () => Promise<boolean> }).go = () => Promise.resolve(false);
        screenScope.$broadcast('editAddress');
        await flushPromises();
      },
    ],
    [
      'after the edit screen failed to open',
      async () => {
        const errors = vi.spyOn(get('logger'), 'error').mockImplementation(() => undefined);
        // A rejected navigation has to be caught and logged by the screen, and afterwards counts
        // as not having left.
        (h.state as unknown as { go: () => Promise<boolean> }).go = () => Promise.reject(new Error('chunk failed'));
        screenScope.$broadcast('editAddress');
        await flushPromises();
        expect(errors).toHaveBeenCalledWith('Unable to open address: Error: chunk failed');
      },
    ],
  ])('%s forgets the address and the return, so that the next verification starts clean', async (_case, before) => {
    open({ navigateToScreen: 'checkout.shipping', currentAddressIndex: '1' });
    await before();
    screenScope.$destroy();
    expect([h.rootScope.navigateToScreen, h.rootScope.currentAddressIndex]).toEqual(['', '']);
    // A second screen opened with index '0' must work on the first address, with nothing left from
    // the '1' before it.
    expect(open({ navigateToScreen: 'addressList', currentAddressIndex: '0' }).actions.addressMatches?.entered).toStrictEqual(liveAddress(0));
  });
});

describe('the screen as drawn', () => {
  it('holds the matches panel in its form; a refused save moves the focus to the county list', async () => {
    const screen = open({ currentAddressIndex: '1' });
    // Attached to the document, because an element outside it can't take the focus this test looks
    // for.
    const wrapper = mountScreen(VerifyAddress, screen, {
      scope: screenScope,
      attachTo: document.body,
      components: { AddressMatches: createAddressMatchesComponent(get), ErrorDisplay: { template: '<div class="error-display"></div>' } },
      directives: { takeFocus: takeFocusDirective },
    });
    expect(wrapper.get('h1').text()).toBe('Verify Address');
    await wrapper.get('#objRadioBtn_matchAddress_0').setValue(true);
    await wrapper.get('#objBtn_saveAddress').trigger('click');
    // Waits one timer turn, so that the redraw and the focus move are finished before the active
    // element is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement?.id).toBe('objSelect_addressCounties_0');
    expect(h.saves.sent).toEqual([]);
  });
});
