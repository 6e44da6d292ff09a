/**
 * The checkout's add and edit address screen with its address form, the
 * address validation and the calculation scripted, a signed-in customer's
 * profile save stood in for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { customValidator } from '../../../../../../www/js/common/util/customValidator';
import type { SavedAddressFailure, SavedAddressSuccess } from '../../../../../../www/js/common/chainedProcedure/savedAddressSteps';
import { Messages } from '../../../../../../www/js/messages';
import type { AddressValidationInput, ValidateAddressReply } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import type { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { AddressController, type AddressParams } from '../../../../../../www/js/framework/controller/common/addressController';
import { AddressFormController } from '../../../../../../www/js/framework/controller/common/form/addressFormController';
import { keepVerifyAddressReturn } from '../../../../../../www/js/framework/value/verifyAddressReturn';
import { scriptedService, type ScriptedService } from '../../../../../support/scriptedService';
import { addLines, selectShipAddress } from '../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { SILENT_LOGGER, useValidationFlow } from '../../../../../support/validationFlow';
import { followPushes } from './pageErrorsHarness';

/**
 * These variables are filled again in beforeEach, so a test sees just what its own run recorded.
 */
let h: BagHarness;
let validation: ScriptedService<AddressValidationInput, ValidateAddressReply>;
let back: ReturnType<typeof vi.fn<() => void>>;
let go: ReturnType<typeof vi.fn>;
let pushed: string[];
/**
 * Each entry keeps the success and failure callbacks of a profile save, so the test itself decides
 * when and how that save ends.
 */
let profileSaves: Array<{ action: string; id: string; city: string; success: SavedAddressSuccess; failure: SavedAddressFailure }>;

const get = <N extends keyof Components & string>(name: N) => registry.get(name);
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets work
 * chained on them finish before the next check.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The phone is kept as bare digits and the state as a code; the editing tests expect the form to
 * show "(262) 555-0100" and the state's name instead.
 */
const SAVED = { ID: 'A1', firstName: 'Sam', lastName: 'Tester', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', phoneNumber: '2625550100', preferredAddr: true };

/**
 * Puts a one-line bag into the live bag and returns it. The bag is a guest's unless guest is
 * false. Tests look for the saved address in the returned object, so it has to be the bag that the
 * screen changes.
 */
function bag(options: { guest?: boolean; addresses?: Array<typeof SAVED> } = {}): ShoppingBagModel {
  const made = addLines(new ShoppingBagModel(), { bagItemId: '1', skuCode: '1000002', quantity: 1 });
  made.setIsGuest(options.guest ?? true);
  for (const record of options.addresses ?? []) selectShipAddress(made, record);
  h.liveBag.reset(made);
  return made;
}

/** The screen and the form it includes, made as the page makes them. */
function open(params: AddressParams) {
  const scope = h.rootScope.$new();
  // The screen comes first because the form is built on its addressForm. Both then hold the same
  // object, which is how text typed through the form reaches saveAddress on the screen.
  const screen = new AddressController(scope, params, get);
  const form = new AddressFormController(screen.actions.addressForm, scope.$new(), get);
  return { screen, form, address: screen.actions.addressForm.address };
}

function typeAddress(form: AddressFormController, line1 = '1 Elm St'): void {
  form.actions.typeFirstName('Ann');
  form.actions.typeLastName('Lee');
  form.actions.typeLine(line1);
  form.actions.locationForm.address.city = 'Brookfield';
  // The form holds the state as a code with a name; the validation request is later expected to
  // carry just the code, "WI".
  form.actions.locationForm.address.state = { code: 'WI', name: 'Wisconsin' };
  form.actions.locationForm.address.postalCode = '53005';
  form.actions.typePhone('2625550199');
}

beforeEach(() => {
  // This has to run first: the config, shell, state and global values used below come from the
  // harness it returns.
  h = useBagComponents();
  validation = scriptedService<AddressValidationInput, ValidateAddressReply>();
  const config = h.config;
  registry.replace('customValidator', customValidator);
  // Reading any property gives a new mock function, so whatever method is called is accepted.
  // Because each read makes another mock, calls made here can't be checked afterwards.
  registry.replace('omniture', new Proxy({}, { get: () => vi.fn() }) as never);
  registry.replace('signal', new Proxy({}, { get: () => vi.fn() }) as never);
  // The validation flow runs on the scripted service, so a request stays open until the test calls
  // answer or fail on it.
  useValidationFlow({ ValidateAddressService: validation, config, logger: SILENT_LOGGER });
  profileSaves = [];
  // Takes the place of the profile update. It records the request and calls neither callback, so
  // the save stays pending until a test calls one from profileSaves.
  registry.replace(
    'UpdateShippingAddressFlow',
    class {
      constructor(
        private address: ShippingAddressModel,
        private success: SavedAddressSuccess,
        private failure: SavedAddressFailure,
      ) {}
      execute(action: string) {
        // The id and city are read when execute runs, so the entry shows what was sent even if the
        // address model changes later.
        profileSaves.push({ action, id: this.address.getId(), city: this.address.getCity(), success: this.success, failure: this.failure });
      }
    } as never,
  );
  back = vi.fn<() => void>();
  // Going back is recorded instead of carried out, so the test window's history does not move. The
  // tests compare this mock with go to tell a step back from a move to a named screen.
  vi.spyOn(window.history, 'back').mockImplementation(back);
  go = vi.fn(async () => true);
  (h.state as unknown as { go: typeof go }).go = go;
  h.globalValues.isCheckoutFlow = true;
  h.shell.answer('NativeHybridCommPlugin', 'GET_CURRENT_STORE', '{}');
  pushed = [];
  // A push without an error object is recorded as the default message, so pushed has one entry per
  // push, in order.
  followPushes(h.pageErrors, (error?: { getErrorMessage(): string }) => pushed.push(error ? error.getErrorMessage() : Messages.DEFAULT_ERR));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Waits before the mocks are restored, so that work a test left queued still meets the replaced
  // history.back and console.error instead of the real ones.
  await turn();
  vi.restoreAllMocks();
});

describe('adding', () => {
  // The order matters here: validation answer, save into the bag, calculation, and then the step
  // back. The first address in an empty list becomes both selected and primary.
  it('a guest\'s first address: validated, saved into the bag as the selected one, the order priced, then back', async () => {
    const live = bag();
    const { screen, form } = open({ CurrentAddressPage: 'addAddress-Shipping' });
    expect(screen.view.value).toMatchObject({ isAddAddress: true, heading: 'Add Address', showPrimaryBox: false, confirm: null });
    typeAddress(form);
    screen.actions.saveAddress();
    expect(validation.inputs).toEqual([
      expect.objectContaining({ addressLine1: '1 Elm St', city: 'Brookfield', state: 'WI', postalCode: '53005', validationType: '1', apiVersion: 'v2' }),
    ]);
    // The answer supplies the geo code that the typed address lacked. The saved address is read on
    // the next line without waiting, so the save has to happen within this call.
    validation.answer({ input: { geoCode: '551330123', postalCodeExt: '1234' } });
    const [saved] = live.getShippingAddresses().getNormalAddresses();
    expect([saved.getAddress1(), saved.getIsSelectedAddress(), saved.getIsPrimaryAddress(), saved.getGeoCode()]).toEqual(['1 Elm St', true, true, '551330123']);
    // The calculation request is looked for once pending promises have run. It must then be open
    // with no step back yet; the step back follows when the calculation answers.
    await flushPromises();
    expect(h.service.inputs).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
    h.service.answer({ order: {} } as never);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // SAVED is already selected, so the flags end as [true, false]. With the selected address
  // unchanged there is nothing to price again, and the step back comes straight after the
  // validation answer.
  it('a further address leaves the selection alone and goes back without a calculation', () => {
    const live = bag({ addresses: [SAVED] });
    const { screen, form } = open({ CurrentAddressPage: 'addAddress-shipping', continueAddressValidationExecution: true });
    typeAddress(form);
    screen.actions.saveAddress();
    validation.answer({ input: { geoCode: '551330123' } });
    expect(live.getShippingAddresses().getNormalAddresses().map((address) => address.getIsSelectedAddress())).toEqual([true, false]);
    expect(h.service.inputs).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    // The screen was opened with this parameter set to true, yet adding an address leaves the
    // global value unset; the editing tests below expect it to be carried over.
    expect(h.globalValues.continueAddressValidationExecution).toBeUndefined();
  });

  // By the time the calculation fails the address has been saved, so the failure does not keep the
  // customer on the screen. The toast shows the message of the first error.
  it('a failed calculation after the save still goes back, with the first error as a toast', async () => {
    bag();
    const { screen, form } = open({ CurrentAddressPage: 'addAddress-Shipping' });
    typeAddress(form);
    screen.actions.saveAddress();
    validation.answer({ input: { geoCode: '551330123' } });
    await flushPromises();
    h.service.fail([{ code: 'ORDER9456', message: 'This item cannot ship there.' }]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(h.shell.toasts).toEqual(['This item cannot ship there.']);
  });

  it('"IT\'S CORRECT" saves what was entered with the geo code the service echoed, without a new validation', async () => {
    const live = bag();
    const { screen, form } = open({ CurrentAddressPage: 'addAddress-Shipping' });
    typeAddress(form, 'VALID9284 Oak St');
    screen.actions.saveAddress();
    // The echo holds what the confirmed save needs later: the geo code 550000001 and the ZIP
    // extension, which the box joins to the code as "53005-0001".
    const echo = { addr1: 'VALID9284 Oak St', city: 'Brookfield', state: 'WI', postalCode: '53005', postalCodeExt: '0001', geoCode: '550000001' };
    validation.fail([{ code: 'VALID9284', message: 'Confirm it.', input: echo, validationProvider: 'SIM' }]);
    await turn();
    expect(screen.view.value.confirm).toEqual({ addr1: 'VALID9284 Oak St', addr2: '', city: 'Brookfield', state: 'WI', zip: '53005-0001' });
    expect(pushed).toEqual(["We couldn't verify this address. Please make changes or confirm below."]);
    screen.actions.confirmedAddress();
    // Still one request after confirming: the geo code comes from the echoed input and the
    // provider "SIM" from the error itself, so the service is not asked again.
    expect(validation.inputs).toHaveLength(1);
    const [saved] = live.getShippingAddresses().getNormalAddresses();
    expect([saved.getAddress1(), saved.getGeoCode(), saved.getValidationProvider(), saved.isVerifiedAddress()]).toEqual(['VALID9284 Oak St', '550000001', 'SIM', true]);
    expect(screen.view.value.confirm).toBeNull();
  });

  it('"MAKE CHANGES" closes the box and empties the banner', async () => {
    bag();
    const { screen, form } = open({ CurrentAddressPage: 'addAddress-Shipping' });
    typeAddress(form, 'VALID9284 Oak St');
    screen.actions.saveAddress();
    validation.fail([{ code: 'VALID9284', message: 'Confirm it.', input: { addr1: 'VALID9284 Oak St' } }]);
    await turn();
    let emptied = 0;
    // The listener is added after the box has opened, so resets made during the save are not
    // counted and the expected 1 belongs to makeChange alone.
    h.pageErrors.onReset(() => (emptied += 1));
    screen.actions.makeChange();
    expect([screen.view.value.confirm, emptied]).toEqual([null, 1]);
  });
});

describe('editing', () => {
  // For a signed-in customer the validation answer does not finish the save. It starts a profile
  // update, and the bag takes its addresses from the profile in the reply.
  it('fills the form from the listed address; a signed-in save changes it in the profile by its id, which the bag then takes', () => {
    const live = bag({ guest: false, addresses: [SAVED] });
    // The index arrives as the string "0" here and as the number 0 in later tests; both must find
    // the first listed address.
    const { screen, form, address } = open({ CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: '0' });
    expect(address).toMatchObject({ id: 'A1', firstName: 'Sam', address1: '100 Main St', city: 'Menomonee Falls', state: { code: 'WI', name: 'Wisconsin' }, phone: '(262) 555-0100', isGuest: false });
    expect(screen.view.value).toMatchObject({ heading: 'Edit Address', showPrimaryBox: true, primaryBoxDisabled: true });
    form.actions.locationForm.address.city = 'Brookfield';
    screen.actions.saveAddress();
    validation.answer({ input: { geoCode: '551330123' } });
    expect(profileSaves.map((save) => [save.action, save.id, save.city])).toEqual([['update', 'A1', 'Brookfield']]);
    // Plays the profile's reply by hand. The bag must end with one entry, A1 with the new city and
    // still selected, so the edit replaces the address and does not add a second one.
    profileSaves[0].success({}, { payload: { profile: { id: 'P1', shipAddresses: [{ ...SAVED, city: 'Brookfield' }] } } } as never);
    expect(live.getShippingAddresses().getNormalAddresses().map((entry) => [entry.getId(), entry.getCity(), entry.getIsSelectedAddress()])).toEqual([['A1', 'Brookfield', true]]);
  });

  // The columns are the case name, the screen to return to, the parameters expected with it, the
  // continuation passed in and the global value expected afterwards. Returning to addressList
  // carries the page "Shipping"; returning to checkout.review carries nothing, and the string
  // "true" becomes the boolean true.
  it.each<[string, string, Record<string, unknown>, unknown, boolean | undefined]>([
    ['to the list the verify screen came from', 'addressList', { CurrentAddressPage: 'Shipping' }, undefined, undefined],
    ['to another screen the verify screen came from, and the interrupted move goes on', 'checkout.review', {}, 'true', true],
  ])('goes back %s and clears its return values', async (_case, host, params, continuation, goesOn) => {
    bag({ guest: true, addresses: [SAVED] });
    // The return values are stored on the root scope before the screen opens, as they decide
    // whether the save ends in go or in a step back.
    keepVerifyAddressReturn(h.rootScope, { navigateToScreen: host, currentAddressIndex: '0' });
    const { screen } = open({ CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: 0, continueAddressValidationExecution: continuation });
    screen.actions.saveAddress();
    validation.answer({ input: { geoCode: '551330475' } });
    // The edited address is the selected one: the order is priced again first.
    await flushPromises();
    h.service.answer({ order: {} } as never);
    expect(go).toHaveBeenCalledWith(host, params);
    expect(back).not.toHaveBeenCalled();
    // The return values are emptied once used, so a later edit is not sent to the same screen
    // again.
    expect([h.rootScope.navigateToScreen, h.rootScope.currentAddressIndex]).toEqual(['', '']);
    expect(h.globalValues.continueAddressValidationExecution).toBe(goesOn);
  });

  // No return screen is stored, so back is called once and go not at all. The continuation is a
  // real boolean this time and must be kept just like the string "true" above.
  it('without a verification to return to goes one step back, and the held move goes on when one was held', async () => {
    bag({ guest: true, addresses: [SAVED] });
    const { screen } = open({ CurrentAddressPage: 'editAddress-Shipping', selectedAddressIndex: 0, continueAddressValidationExecution: true });
    screen.actions.saveAddress();
    validation.answer({ input: { geoCode: '551330475' } });
    await flushPromises();
    h.service.answer({ order: {} } as never);
    expect([back.mock.calls.length, go.mock.calls.length]).toEqual([1, 0]);
    expect(h.globalValues.continueAddressValidationExecution).toBe(true);
  });

  it('an address that failed verification opens with the saved-address message and its fields marked', async () => {
    const live = bag({ addresses: [SAVED] });
    // The failed mark is set before the screen opens, because the message and the marked fields
    // are expected from opening alone, without a save.
    live.getShippingAddresses().getNormalAddresses()[0].setVerificationMatchesFailed(true);
    const { address, form } = open({ CurrentAddressPage: 'editAddress-Shipping' });
    await turn();
    expect(pushed).toEqual(['This address could not be verified. Please check it or make changes']);
    expect([address.addressNotVerified, address.isValidationCompleted, address.errors]).toEqual([true, false, { addressNotVerified: true }]);
    expect(form.view.value.line.marked).toBe(true);
  });
});

describe('a refused save', () => {
  // The columns are the errors handed to the failure callback, its noToast argument and the toasts
  // expected. A toast needs both a specific error and no request for silence: PROF2011 shows its
  // message, while the same error with noToast true shows none.
  it.each<[string, unknown[], boolean | undefined, string[]]>([
    ['shows the first error as a toast', [{ code: 'PROF2011', message: 'The address is incomplete.' }], undefined, ['The address is incomplete.']],
    ['not when the host was asked for none', [{ code: 'PROF2011', message: 'The address is incomplete.' }], true, []],
    ['not for a generic failure', [{ code: 'GENERIC_FAILURE', message: 'Error retrieving information from server. Please try again after sometime.' }], undefined, []],
  ])('of the profile %s', async (_case, errors, noToast, toasts) => {
    const live = bag({ guest: false, addresses: [SAVED] });
    const { screen, form } = open({ CurrentAddressPage: 'addAddress-Shipping' });
    typeAddress(form);
    screen.actions.saveAddress();
    validation.answer({ input: { geoCode: '551330123' } });
    profileSaves[0].failure(errors, noToast);
    // Waiting a turn gives a late toast time to appear, which is what makes the empty lists in the
    // table meaningful.
    await turn();
    expect(h.shell.toasts).toEqual(toasts);
    // The refused address must not reach the bag: the one saved before remains alone, and the
    // customer stays on the screen.
    expect(live.getShippingAddresses().getNormalAddresses()).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });
});
