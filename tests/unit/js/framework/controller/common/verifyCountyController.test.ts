/*
 * Opens the county screen over a live bag whose address has two candidate counties, and checks
 * what it shows, what it sends and when it leaves. Before each test a new harness, bag, back spy
 * and error counter are set up; open() then builds the controller, so a test that needs another
 * bag resets the live one first. A save stays pending until the test settles it with
 * h.saves.succeed or h.saves.fail, which lets checks fall before or after the reply. The last test
 * mounts the real template on the same controller and scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import type { Scope } from '../../../../../../www/js/core/scope';
import { VerifyCountyController } from '../../../../../../www/js/framework/controller/common/verifyCountyController';
import { takeFocusDirective } from '../../../../../../www/js/framework/directive/takeFocus';
import type { ShippingAddressRecord } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import VerifyCounty from '../../../../../../www/js/framework/template/common/verifyCounty.vue';
import { mountScreen } from '../../../../../support/mountScreen';
import { get, SAVED_ADDRESSES, savedAddressBag, useVerificationComponents, type VerificationHarness } from './verificationHarness';

// The drawn test attaches its wrapper to document.body and no test unmounts by hand, so this is
// what takes the screen out of the document again.
enableAutoUnmount(afterEach);

let h: VerificationHarness;
let back: ReturnType<typeof vi.fn<() => void>>;
/**
 * Kept outside open() so that a test can broadcast on, or mount with, the very scope the
 * controller was given.
 */
let screenScope: Scope;
let pushed: number;

/**
 * chooseCounty takes the position in this list as a string, and the ID becomes the geo code: '1'
 * picks Lake, so the saved address carries 170970030.
 */
const COUNTIES = [
  { ID: '170310150', name: 'Cook' },
  { ID: '170970030', name: 'Lake' },
];

/** The bag as the banner leaves it: the counties of its answer on the address, which is good but for its county. */
function bagWithCounties(records: ShippingAddressRecord[] = SAVED_ADDRESSES, index = 1) {
  // The index has to match the address the screen opens: 1 goes with currentAddressIndex '1', and
  // 0 with the empty index of the selected address.
  const bag = savedAddressBag(records);
  const address = bag.getShippingAddresses().getNormalAddresses()[index];
  address.setCountiesArray({ counties: COUNTIES });
  address.setAddressEntryMethod(1);
  return bag;
}

beforeEach(() => {
  h = useVerificationComponents();
  h.liveBag.reset(bagWithCounties());
  back = vi.fn<() => void>();
  // Calls to history.back land in the back mock, so no real navigation happens and the tests can
  // count how often the screen left.
  vi.spyOn(window.history, 'back').mockImplementation(back);
  pushed = 0;
  h.pageErrors.onPush(() => (pushed += 1));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function open(params: Record<string, unknown> = { currentAddressIndex: '1', continueAddressValidationExecution: '' }): VerifyCountyController {
  screenScope = h.rootScope.$new();
  return new VerifyCountyController(screenScope, params, get);
}

describe('the county screen', () => {
  it('shows the address and its counties, in error while none is chosen', () => {
    expect(open().view.value).toEqual({
      isShown: true,
      userName: 'Casey Verify',
      address1: '200 W Main St',
      address2: '',
      city: 'Barrington',
      stateCode: 'IL',
      postalCode: '60010',
      countyList: { id: 'objSelect_addressCounties', names: ['Cook', 'Lake'], index: '', marked: true },
      showSaveButton: true,
      focusRequest: null,
    });
  });

  it('refuses to save without a county: the page error and the focus on the list, nothing sent', () => {
    const screen = open();
    screen.saveCounty();
    expect([pushed, screen.view.value.focusRequest, h.saves.sent]).toEqual([1, { targetId: 'objSelect_addressCounties' }, []]);
  });

  it('saves the address with the county chosen, its id as geo code, verified, and goes back with the continuation asked for', () => {
    const screen = open({ currentAddressIndex: '1', continueAddressValidationExecution: true });
    screen.chooseCounty('1');
    expect(screen.view.value.countyList).toMatchObject({ index: '1', marked: false });
    screen.saveCounty();
    expect(h.validation.bodies).toEqual([]);
    const { address } = h.saves.sent[0];
    expect([address.getId(), address.getAddress1(), address.getGeoCode(), address.getCounty()?.name, address.getAddressEntryMethod()]).toEqual([
      'SA-2',
      '200 W Main St',
      '170970030',
      'Lake',
      1,
    ]);
    h.saves.succeed();
    // Address 1 is not the selected one, so no pricing request goes out and the screen goes back
    // on the save reply alone.
    expect(h.service.inputs).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(h.globalValues.continueAddressValidationExecution).toBe(true);
    const live = h.liveBag.current?.getShippingAddresses().getNormalAddresses()[1];
    expect([live?.isVerifiedAddress(), live?.getGeoCode()]).toEqual([true, '170970030']);
  });

  it('of the selected address prices the order again before it goes back', () => {
    h.liveBag.reset(bagWithCounties(SAVED_ADDRESSES, 0));
    const screen = open({ currentAddressIndex: '' });
    screen.chooseCounty('0');
    screen.saveCounty();
    h.saves.succeed();
    // For the selected address the save reply is not enough: the screen waits for the order
    // answer, and going back earlier would fail here.
    expect(back).not.toHaveBeenCalled();
    h.service.answer({ order: {} });
    expect(back).toHaveBeenCalledTimes(1);
    expect(h.globalValues.continueAddressValidationExecution).toBeUndefined();
  });

  it('stays with a notice when the save is refused', () => {
    const screen = open();
    screen.chooseCounty('0');
    screen.saveCounty();
    h.saves.fail([{ code: 'PROF2012', message: 'We could not find that address.' }]);
    // The chosen '0' outlives the refusal, so the customer can save again without picking the
    // county a second time.
    expect([back.mock.calls.length, h.shell.toasts, screen.view.value.countyList.index]).toEqual([0, ['We could not find that address.'], '0']);
  });

  it('keeps the lines of a military address it saves', () => {
    const military: ShippingAddressRecord = { ...SAVED_ADDRESSES[1], addr1: 'Unit 2050 Box 4190', city: 'APO', state: 'AP', postalCode: '96278' };
    h.liveBag.reset(bagWithCounties([SAVED_ADDRESSES[0], military]));
    const screen = open();
    expect(screen.view.value).toMatchObject({ address1: 'Unit 2050 Box 4190', city: 'APO' });
    screen.chooseCounty('0');
    screen.saveCounty();
    const { address } = h.saves.sent[0];
    // The screen shows the military lines as address1 and city, but the sent address holds them as
    // unit and officer with address1 empty.
    expect([address.getUnit(), address.getOfficer(), address.getAddress1()]).toEqual(['Unit 2050 Box 4190', 'APO', '']);
  });

  it('follows native’s title-bar save on iOS', () => {
    const screen = open();
    screen.chooseCounty('0');
    screenScope.$broadcast('iVerifyCounty');
    expect(h.saves.sent).toHaveLength(1);
  });

  it('as drawn: a labelled required list of the counties after "Select County"; a refused save moves the focus to it', async () => {
    const screen = open();
    // Focus works only on elements that are in the document, hence attachTo; on a detached wrapper
    // the activeElement check below could not pass.
    const wrapper = mountScreen(VerifyCounty, screen, {
      scope: screenScope,
      attachTo: document.body,
      components: { ErrorDisplay: { template: '<div class="error-display"></div>' } },
      directives: { takeFocus: takeFocusDirective },
    });
    expect(wrapper.get('#objLbl_countyErrorHeader').text()).toBe('The Zip code spans multiple counties.');
    expect(wrapper.get('label[for="objSelect_addressCounties"]').text()).toBe('Please select a county');
    expect(wrapper.findAll('#objSelect_addressCounties option').map((option) => option.text())).toEqual(['Select County', 'Cook', 'Lake']);
    expect(wrapper.get('#objSelect_addressCounties').attributes('aria-invalid')).toBe('true');
    await wrapper.get('#objBtn_saveAddress').trigger('click');
    // Awaiting the click covers Vue's own update; the zero timer gives focus work queued after it
    // a turn before activeElement is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.activeElement?.id).toBe('objSelect_addressCounties');
    await wrapper.get('#objSelect_addressCounties').setValue('1');
    expect(wrapper.get('#objSelect_addressCounties').attributes('aria-invalid')).toBe('false');
  });
});
