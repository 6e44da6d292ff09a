/*
 * Drives the address verification banner's controller through its whole course, with the tests
 * handing in each server reply themselves. A tap, or a host calling stopForAddressVerification on
 * its scope, sends a validation request. Its reply leads either to a save or to a screen where the
 * customer must act, and a save of the selected bag address is followed by a price calculation.
 * The harness h records what was sent, shown and navigated to, so replies have to be given in that
 * order: validation, save, calculation. State is rebuilt before each test, and the live bag is
 * read again after each step to see when a change becomes visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import type { Scope } from '../../../../../../www/js/core/scope';
import type { ReadOnlyView } from '../../../../../../www/js/core/modelOwner';
import {
  AddressVerificationNeededController,
  needsVerificationBanner,
  resumeAfterAddressVerification,
  stopForAddressVerification,
  type VerificationBannerHost,
} from '../../../../../../www/js/framework/controller/common/addressVerificationNeededController';
import type { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ProfileModel } from '../../../../../../www/js/framework/model/common/profileModel';
import AddressVerificationNeeded from '../../../../../../www/js/framework/template/common/parts/address-verification-needed.vue';
import { mountScreen } from '../../../../../support/mountScreen';
import {
  COUNTIES_REPLY,
  get,
  MATCH_REPLY,
  NOT_VERIFIED_REPLY,
  SAVED_ADDRESSES,
  savedAddressBag,
  useVerificationComponents,
  VERIFIED_REPLY,
  type VerificationHarness,
} from './verificationHarness';

enableAutoUnmount(afterEach);

/**
 * These three are shared by the tests and the helpers below, and beforeEach assigns them anew so
 * that no count or reply carries over.
 */
let h: VerificationHarness;
let hostScope: Scope;
let transitions: number;

// The harness comes first because the bag, the root scope and the button all belong to it. The bag
// is then filled with the saved addresses before a controller is built on it.
beforeEach(() => {
  h = useVerificationComponents();
  h.liveBag.reset(savedAddressBag());
  hostScope = h.rootScope.$new();
  transitions = 0;
  // Stands in for the host's own move: transitions counts how often the button's page transition
  // was run, so 0 means the customer stayed and 1 means the interrupted move went on.
  h.button.set({ buttonText: 'Continue to Payment', transitionPage: () => (transitions += 1) });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// nextTurn relies on a real setTimeout, so real timers are put back along with the silenced
// console.error.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds a controller as a host screen would. Fields in host override the default return screen,
 * because they are spread last. The controller's scope is a child of hostScope, which is how
 * stopForAddressVerification(hostScope) reaches a banner whose controller the test did not keep.
 */
function banner(host: Partial<VerificationBannerHost> = {}): AddressVerificationNeededController {
  return new AddressVerificationNeededController({ navigateToScreen: 'checkout.shipping', ...host }, hostScope.$new(), get);
}

/**
 * Looks the address up in the current bag on each call, so an assertion after a save does not read
 * a view taken before it. The index counts from 0, and a missing address throws here, which gives
 * a clearer failure than an undefined value further on.
 */
function liveAddress(index: number): ReadOnlyView<ShippingAddressModel> {
  const address = h.liveBag.current?.getShippingAddresses().getNormalAddresses()[index];
  if (!address) throw new Error('no address ' + index);
  return address;
}

/**
 * Resolves in a later timer turn. Work the controller put off with a zero timeout before this call
 * has run by then, while work awaited only as a microtask would not show the difference.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a tap on the banner', () => {
  it('validates the selected address in the flat request, verified and geo-coded', () => {
    banner().validateAndSaveAddress();
    expect(h.validation.bodies).toEqual([
      { addr1: '100 MAIN ST', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', validationType: '1' },
    ]);
  });

  // The row's index is a string counted from 0: '1' picks the second saved address, 200 W Main St,
  // although the first is the selected one.
  it('of a row works on that row, whichever address is selected', () => {
    banner({ addressIndex: '1' }).validateAndSaveAddress();
    expect(h.validation.bodies.map((body) => body.addr1)).toEqual(['200 W Main St']);
  });

  // Two reasons to send nothing. Index '7' lies past the saved addresses, so no request goes out.
  // On the second banner the first tap sets busy, and the tap that follows while the reply is
  // outstanding adds no request, which leaves one body in the list.
  it('does nothing without an address to verify, and waits for a validation under way', () => {
    banner({ addressIndex: '7' }).validateAndSaveAddress();
    expect(h.validation.bodies).toEqual([]);
    const tapped = banner();
    tapped.validateAndSaveAddress();
    expect(tapped.view.value.busy).toBe(true);
    tapped.validateAndSaveAddress();
    expect(h.validation.bodies).toHaveLength(1);
  });
});

describe('a clean validation', () => {
  // Follows the full chain for the selected address. The validation reply triggers the save, the
  // save triggers the calculation, and the live bag changes when the calculation is answered, not
  // before. The two checks for an unverified address pin that order: one after validation, one
  // after the save.
  it('saves the address as verified, prices the order again as it is the selected one, then the live bag shows it verified', async () => {
    const reset = vi.fn();
    const shown = banner({ reset });
    shown.validateAndSaveAddress();
    h.validation.reply(VERIFIED_REPLY);
    expect(h.saves.sent.map((save) => [save.action, save.address.getId(), save.address.getAddressEntryMethod(), save.address.getGeoCode()])).toEqual([
      ['update', 'SA-1', 1, '551330475'],
    ]);
    expect(liveAddress(0).isVerifiedAddress()).toBe(false);
    h.saves.succeed();
    expect(h.service.inputs).toHaveLength(1);
    expect(liveAddress(0).isVerifiedAddress()).toBe(false);
    h.service.answer({ order: {} });
    expect(liveAddress(0).isVerifiedAddress()).toBe(true);
    expect(liveAddress(0).getPostalCodeExtn()).toBe('2141');
    // No transition runs, since a tap on the banner interrupts no move of the host, and busy is
    // released so that the banner can be tapped again.
    expect([transitions, shown.view.value.busy]).toEqual([0, false]);
    // The host's reset is put off to the next turn. Checking before and after nextTurn proves both
    // that it is delayed and that it runs once.
    expect(reset).not.toHaveBeenCalled();
    await nextTurn();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The save has already succeeded when the calculation fails, so the address must show as
  // verified in either case. The rows differ in the notice: ORDER1001 puts its message in a toast,
  // GENERIC_FAILURE puts up none.
  it.each([
    [[{ code: 'ORDER1001', message: 'The bag is empty.' }], ['The bag is empty.']],
    [[{ code: 'GENERIC_FAILURE', message: 'Something went wrong.' }], []],
  ])('still shows the saved address when the calculation then fails (%j), with a notice unless generic', (errors, toasts) => {
    banner().validateAndSaveAddress();
    h.validation.reply(VERIFIED_REPLY);
    h.saves.succeed();
    h.service.fail(errors);
    expect(liveAddress(0).isVerifiedAddress()).toBe(true);
    expect(h.shell.toasts).toEqual(toasts);
  });

  // The counterpart of a tap on the same selected address: the same validation and save, but no
  // calculation input. Instead the button's transitionPage runs once after the save, so
  // transitions goes from 0 to 1.
  it('asked for by the host before it goes on: no calculation of its own, and the host’s move goes on', () => {
    banner();
    stopForAddressVerification(hostScope);
    h.validation.reply(VERIFIED_REPLY);
    h.saves.succeed();
    expect(h.service.inputs).toEqual([]);
    expect(transitions).toBe(1);
    expect(liveAddress(0).isVerifiedAddress()).toBe(true);
  });

  // Prices depend here on the selected address, so saving the second one sends no calculation, and
  // the bag shows it verified straight after the save.
  it('of an address that is not the selected one saves it without a calculation', () => {
    banner({ addressIndex: '1' }).validateAndSaveAddress();
    h.validation.reply({ input: { geoCode: '170970030', postalCodeExt: '4104' } });
    h.saves.succeed();
    expect(h.service.inputs).toEqual([]);
    expect(liveAddress(1).isVerifiedAddress()).toBe(true);
  });

  // The second argument of fail tells whether the message has been shown already. With true the
  // controller adds no toast, which avoids telling the customer twice; with false it shows the
  // message itself. Both rows leave the address unverified and the customer on the same screen.
  it.each([
    ['shown by the procedure already', true, []],
    ['not shown yet', false, ['We could not find that address.']],
  ])('refused by the profile service (%s): the address stays unverified', (_case, noToast, toasts) => {
    banner().validateAndSaveAddress();
    h.validation.reply(VERIFIED_REPLY);
    h.saves.fail([{ code: 'PROF2012', message: 'We could not find that address.' }], noToast);
    expect(liveAddress(0).isVerifiedAddress()).toBe(false);
    expect(h.shell.toasts).toEqual(toasts);
    expect(h.went).toEqual([]);
  });

  // Two validation replies are needed. The first has a postal extension but no geoCode, so the
  // controller asks again instead of saving, and the second reply lists the counties. The county
  // screen receives the continuation flag because the host asked for the check, and nothing is
  // saved yet.
  it('whose geo code then needs a county opens the county screen with the counties on the address', () => {
    banner({ addressIndex: '1' });
    stopForAddressVerification(hostScope);
    h.validation.reply({ input: { postalCodeExt: '4104' } });
    h.validation.reply(COUNTIES_REPLY);
    expect(h.saves.sent).toEqual([]);
    expect(h.went).toEqual([{ state: 'verifyCounty', params: { currentAddressIndex: '1', continueAddressValidationExecution: true } }]);
    expect(liveAddress(1).getCounties()).toEqual([
      { ID: '170310150', name: 'Cook', selected: false },
      { ID: '170970030', name: 'Lake', selected: false },
    ]);
    expect(liveAddress(1).getAddressEntryMethod()).toBe(1);
  });
});

describe('a validation that needs the customer', () => {
  // The host's navigateToScreen and its index travel as parameters, the index still a string. The
  // suggested version is not a parameter: it is put on the live address, where the next screen can
  // read it, and nothing is saved until the customer has chosen.
  it('with a verified version opens the verify-address screen with the host’s return and the version on the live address', () => {
    banner({ navigateToScreen: 'addressList', addressIndex: '0' }).validateAndSaveAddress();
    h.validation.reply(MATCH_REPLY);
    expect(h.went).toEqual([{ state: 'verifyAddress', params: { navigateToScreen: 'addressList', currentAddressIndex: '0' } }]);
    expect(liveAddress(0).getMatches().map((match) => match.getAddress1())).toEqual(['100 Main St']);
    expect(h.saves.sent).toEqual([]);
  });

  // Compared with a tap, the parameters gain continueAddressValidationExecution, which lets the
  // host's move be taken up again later. Until then the move stays stopped, so transitions remains
  // 0.
  it('asked for by the host carries the continuation to the verify-address screen', () => {
    banner();
    stopForAddressVerification(hostScope);
    h.validation.reply(MATCH_REPLY);
    expect(h.went).toEqual([
      { state: 'verifyAddress', params: { navigateToScreen: 'checkout.shipping', currentAddressIndex: '', continueAddressValidationExecution: true } },
    ]);
    expect(transitions).toBe(0);
  });

  // The counties are stored on the live address with none selected. The entry method is already 1
  // at this point while isVerifiedAddress is still false, so the two must not be treated as the
  // same state.
  it('for a ZIP code of several counties opens the county screen; the address is good once the county is named', () => {
    banner({ addressIndex: '1' }).validateAndSaveAddress();
    h.validation.reply(COUNTIES_REPLY);
    expect(h.went).toEqual([{ state: 'verifyCounty', params: { currentAddressIndex: '1' } }]);
    const address = liveAddress(1);
    expect(address.getCounties()).toEqual([
      { ID: '170310150', name: 'Cook', selected: false },
      { ID: '170970030', name: 'Lake', selected: false },
    ]);
    expect([address.getAddressEntryMethod(), address.isVerifiedAddress()]).toEqual([1, false]);
  });

  // The county fault still decides the screen when another fault comes with it. The difference
  // from a county fault alone is the entry method, which is 2 here and 1 there, so naming the
  // county does not make up for the other fault.
  it('for a county fault among other faults leaves the address unverified', () => {
    banner({ addressIndex: '1' }).validateAndSaveAddress();
    h.validation.fail([
      { code: '', message: 'Please provide a valid county.', isCountyError: true, counties: [{ ID: '1', name: 'Cook' }] },
      { code: 'VALID9277', message: 'The city, state and ZIP code do not belong together.' },
    ]);
    expect(h.went.map((move) => move.state)).toEqual(['verifyCounty']);
    expect(liveAddress(1).getAddressEntryMethod()).toBe(2);
  });

  // The county screen would have nothing to offer with an empty list, so the fault is handled like
  // an ordinary message and the customer stays.
  it('for a county fault without counties shows its message instead of an empty county screen', () => {
    banner().validateAndSaveAddress();
    h.validation.fail([{ code: '', message: 'Please provide a valid county.', isCountyError: true, counties: [] }]);
    expect(h.went).toEqual([]);
    expect(h.shell.toasts).toEqual(['Please provide a valid county.']);
  });

  // The host gave no index, so selectedAddressIndex is that of the selected address, and it is the
  // number 0 where the other screens receive a string. The failed match is recorded on the live
  // address at once, while markNotVerified waits for the next turn.
  it('that cannot be verified opens the edit screen, and the host shows the address as not verified on the next turn', async () => {
    const markNotVerified = vi.fn();
    banner({ markNotVerified });
    stopForAddressVerification(hostScope);
    expect(h.validation.bodies).toHaveLength(1);
    h.validation.reply(NOT_VERIFIED_REPLY);
    expect(h.went).toEqual([
      {
        state: 'address',
        params: { CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: 0, continueAddressValidationExecution: true, verificationNeededFlow: true },
      },
    ]);
    expect(h.omniture.omnitureEditAddressFrmShipping).toHaveBeenCalledWith(h.liveBag.current);
    expect(liveAddress(0).isVerificationMatchesFailed()).toBe(true);
    expect(markNotVerified).not.toHaveBeenCalled();
    await nextTurn();
    expect(markNotVerified).toHaveBeenCalledTimes(1);
  });

  // Neither fault leads to another screen or a save. VALID9280 is told in a toast, whereas
  // GENERIC_FAILURE adds none, the same rule as for a failed calculation.
  it.each([
    [[{ code: 'VALID9280', message: 'The ZIP code is not valid.' }], ['The ZIP code is not valid.']],
    [[{ code: 'GENERIC_FAILURE', message: 'No connection.' }], []],
  ])('with another fault (%j) shows it, unless generic, and stays', (faults, toasts) => {
    banner().validateAndSaveAddress();
    h.validation.fail(faults);
    expect([h.went, h.saves.sent, h.shell.toasts]).toEqual([[], [], toasts]);
  });
});

// Outside checkout the addresses come from the profile instead of the bag. This setup runs after
// the outer beforeEach, so it changes the fresh harness and not one left by an earlier test.
describe('on the account screens', () => {
  beforeEach(() => {
    h.globalValues.isCheckoutFlow = false;
    const profile = new ProfileModel();
    profile.setProfileFromJson({ payload: { profile: { shipAddresses: SAVED_ADDRESSES } } });
    h.profileOwner.reset(profile);
  });

  // The save must replace the profile model, not alter it: the current model is a different object
  // afterwards, and the one held before still shows the first address unverified.
  it('saves the verified address into a new profile model built from the profile reply, without a calculation', () => {
    const before = h.profileOwner.current;
    banner().validateAndSaveAddress();
    h.validation.reply(VERIFIED_REPLY);
    // The reply changes the first record alone, so the expected list shows the other two as they
    // were saved: the second unverified, the third verified.
    const fresh = SAVED_ADDRESSES.map((record, index) => (index === 0 ? { ...record, addr1: '100 Main St', requiresValidation: false } : record));
    h.saves.succeed({ payload: { profile: { shipAddresses: fresh } } });
    const after = h.profileOwner.current;
    expect(after).not.toBe(before);
    expect(after?.getShippingAddresses().getNormalAddresses().map((address) => [address.getAddress1(), address.isVerifiedAddress()])).toEqual([
      ['100 Main St', true],
      ['200 W Main St', false],
      ['401 N Michigan Ave', true],
    ]);
    expect(before?.getShippingAddresses().getAddressByIndex(0)?.isVerifiedAddress()).toBe(false);
    expect(h.service.inputs).toEqual([]);
  });

  // The account has its own state name and its own page value, spelled with a small s in shipping
  // where checkout uses a capital. There is no continuation flag, because a tap interrupts no
  // move.
  it('opens the account’s edit screen for an address that cannot be verified', () => {
    banner().validateAndSaveAddress();
    h.validation.reply(NOT_VERIFIED_REPLY);
    expect(h.went).toEqual([{ state: 'myInfoAddEditAddress', params: { CurrentAddressPage: 'editAddress-shipping', selectedAddressIndex: 0, verificationNeededFlow: true } }]);
    expect(h.omniture.omnituremyInfoEditShippingAddress).toHaveBeenCalledTimes(1);
  });
});

describe('the hosts’ rules', () => {
  // Both conditions are needed: the feature switched on and an address not yet verified. A missing
  // address gives false whatever the switch says, so a host may ask before it has one.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('the banner shows with the check %s under an address verified %s: %s', (on, verified, shown) => {
    // The edit comes before liveAddress is called, so the view passed to the rule is of the bag as
    // edited.
    h.liveBag.edit((copy) => copy.getShippingAddresses().getNormalAddresses()[0].setVerifiedAddress(verified));
    const address = liveAddress(0);
    expect(needsVerificationBanner({ data: { FeatureAddressyValidationEnabled: on } }, address)).toBe(shown);
    expect(needsVerificationBanner({ data: { FeatureAddressyValidationEnabled: on } }, undefined)).toBe(false);
  });

  // The flag is used up by the first call, which runs the move and returns true. The second call
  // returns false and leaves the move alone; otherwise each later opening of the screen would
  // repeat it.
  it('a screen that opens goes on with the interrupted move once', () => {
    const move = vi.fn();
    h.globalValues.continueAddressValidationExecution = true;
    expect(resumeAfterAddressVerification(h.globalValues, move)).toBe(true);
    expect(resumeAfterAddressVerification(h.globalValues, move)).toBe(false);
    expect(move).toHaveBeenCalledTimes(1);
  });
});

describe('the banner as drawn', () => {
  // Mounts the real template on a controller to check that the click reaches
  // validateAndSaveAddress. The reply is left outstanding on purpose of the last check, since
  // aria-busy mirrors the busy state that lasts until the validation is answered.
  it('is one button with its text; a tap validates the address', async () => {
    const controller = banner();
    const wrapper = mountScreen(AddressVerificationNeeded, controller);
    const button = wrapper.get('#objLbl_addressVerificationNeeded');
    expect(button.element.tagName).toBe('BUTTON');
    expect(wrapper.get('#objLbl_verificationNeeded').text()).toBe('Verification needed.');
    await button.trigger('click');
    expect(h.validation.bodies).toHaveLength(1);
    expect(button.attributes('aria-busy')).toBe('true');
  });
});
