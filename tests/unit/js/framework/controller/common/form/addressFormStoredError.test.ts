/**
 * A stored address marked in error, as the address form takes it when it is
 * made: the live bag's selected ship-to address or its billing address,
 * validated again through a scripted validation service for a county error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import { customValidator } from '../../../../../../../www/js/common/util/customValidator';
import { Messages } from '../../../../../../../www/js/messages/laterTexts';
import type { AddressValidationInput, ValidateAddressReply } from '../../../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { BillingAddressModel } from '../../../../../../../www/js/framework/model/address/billingAddressModel';
import { ProfileModel } from '../../../../../../../www/js/framework/model/common/profileModel';
import { AddressFormController } from '../../../../../../../www/js/framework/controller/common/form/addressFormController';
import { reactiveAddressForm, type AddressFormHost, type StoredAddress } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { scriptedService, type ScriptedService } from '../../../../../../support/scriptedService';
import { selectShipAddress, setBilling } from '../../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import { SILENT_LOGGER, useValidationFlow } from '../../../../../../support/validationFlow';
import { followPushes } from '../pageErrorsHarness';

/**
 * Filled anew by the hook before each test. The helpers below read it when they are called, so
 * they work only inside a running test.
 */
let h: BagHarness;
let validation: ScriptedService<AddressValidationInput, ValidateAddressReply>;
let pushed: string[];
/**
 * Host callbacks in the order they come, each as its name followed by its arguments. Comparing the
 * whole list also proves that no other recorded callback ran.
 */
let heard: Array<[string, ...unknown[]]>;

/**
 * The ship-to, billing and profile addresses are all filled from this one record, so a test tells
 * them apart by which model changed, not by their text.
 */
const PLACE = { ID: 'A7', firstName: 'Ann', lastName: 'Lee', addr1: '200 W Main St', city: 'Barrington', state: 'IL', postalCode: '60010', phoneNumber: '8475550101' };
/**
 * Resolves from a zero timer, so promise callbacks and zero timers already queued run first. The
 * tests use it to part what the form does while it is being made from what it puts off.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Marks both addresses with the same error, so that a test can show the form touching the one it
 * was given and leaving the other. It must run before `makeForm`, which takes its address from the
 * live bag.
 */
function bagWithErrors(code: string, message: string): ShoppingBagModel {
  const bag = new ShoppingBagModel();
  bag.setIsGuest(false);
  selectShipAddress(bag, PLACE).setError({ code, message });
  setBilling(bag, PLACE, false);
  bag.getBillingAddress().setError({ code, message });
  h.liveBag.reset(bag);
  return bag;
}

/**
 * Reads the live bag at the moment of the call, so the form gets the very model held there, not a
 * separate fixture.
 */
function storedOf(kind: StoredAddress['kind']): StoredAddress {
  const bag = h.liveBag.current as ShoppingBagModel;
  return kind === 'shipTo'
    ? { kind, model: bag.getShippingAddresses().getSelectedAddress() as never }
    : { kind, model: bag.getBillingAddress() };
}

/**
 * Making the controller is the whole act under test: the tests call no method on the form, and
 * whatever follows starts in its constructor. The returned `address` is the same reactive object
 * the host holds, so it shows what the controller writes.
 */
function makeForm(kind: StoredAddress['kind']) {
  const state = { address: reactiveAddressForm() };
  const host: AddressFormHost = {
    address: state.address,
    messages: kind === 'shipTo' ? Messages.SHIPPING_VALIDATION_MESSAGES : Messages.BILLING_VALIDATION_MESSAGES,
    isShippingAddressForm: kind === 'shipTo',
    storedAddress: storedOf(kind),
    saveAddressData: () => undefined,
    successCallback: () => heard.push(['successCallback']),
    errorCallback: (errors) => heard.push(['errorCallback', errors]),
    saveNotVerifiedAddressSuccess: (move) => heard.push(['saveNotVerifiedAddressSuccess', move]),
  };
  // Components are looked up by name in the registry, so replacements have to be registered before
  // the form is made.
  const form = new AddressFormController(host, h.rootScope.$new(), (name) => registry.get(name as keyof Components & string) as never);
  return { form, address: state.address };
}

// The harness comes first because the config, page errors and owners used here belong to it. The
// type-ahead flag is set on the same config object that the validation flow is then given.
beforeEach(() => {
  h = useBagComponents();
  validation = scriptedService<AddressValidationInput, ValidateAddressReply>();
  const config = h.config;
  config.data.FeatureTypeAheadAddressyEnabled = false;
  registry.replace('customValidator', customValidator);
  registry.replace('omniture', { omnitureAdressVerificationError: vi.fn() } as never);
  useValidationFlow({ ValidateAddressService: validation, config, logger: SILENT_LOGGER });
  pushed = [];
  heard = [];
  // A push without an error is noted as the default message, so `pushed` holds plain strings in
  // either case. The callback reads the variable on each push and so writes to the current test's
  // array.
  followPushes(h.pageErrors, (error?: { getErrorMessage(): string }) => pushed.push(error ? error.getErrorMessage() : Messages.DEFAULT_ERR));
});

afterEach(async () => {
  // What a test left for the next turn ends with it.
  await turn();
  vi.restoreAllMocks();
});

describe('a stored error other than a county error', () => {
  it('takes a ship-to address out of the bag into the form, keeping its id, and shows the stored message with the code\'s marks', async () => {
    bagWithErrors('ORDER9277', 'The place of this address is not valid.');
    const { form, address } = makeForm('shipTo');
    // The address has left the bag as soon as the constructor returns; from here the form's own
    // copy is what keeps the customer's entries.
    expect(h.liveBag.current?.getShippingAddresses().isEmpty()).toBe(true);
    expect(address).toMatchObject({ id: 'A7', firstName: 'Ann', address1: '200 W Main St', city: 'Barrington', state: { code: 'IL', name: 'Illinois' }, isPrimaryAddress: true, isSelectedAddress: true, isValidationCompleted: false });
    // Nothing is shown in the same turn. The message arrives only after the wait below.
    expect(pushed).toEqual([]);
    await turn();
    expect(pushed).toEqual(['The place of this address is not valid.']);
    expect(address.errors).toEqual({ invalidCombination: true });
    expect(form.view.value.focusRequest).toEqual({ targetId: 'objTxt_locCity' });
    // A code that is not a county error leads to no validation request at all.
    expect(validation.inputs).toEqual([]);
  });

  it('empties a billing address and takes it off "same as shipping"', () => {
    bagWithErrors('VALID9280', 'ZIP.');
    const { address } = makeForm('billing');
    expect(h.liveBag.current?.getBillingAddress().getFirstName()).toBe('');
    expect(address).toMatchObject({ firstName: 'Ann', billingIsShipping: false });
    // Only the billing address is emptied; the ship-to address with the same error stays in the
    // bag.
    expect(h.liveBag.current?.getShippingAddresses().isEmpty()).toBe(false);
  });
});

describe('a stored county error', () => {
  it.each<StoredAddress['kind']>(['shipTo', 'billing'])(
    'of the %s address is validated again; the geo code, the verified mark and a cleared error go to that address, and the host moves on',
    (kind) => {
      const before = bagWithErrors('VALID2001', 'Pick a county.');
      const { address } = makeForm(kind);
      expect(validation.inputs.map((input) => [input.apiVersion, input.addressLine1, input.postalCode])).toEqual([['v2', '200 W Main St', '60010']]);
      // The answer takes effect at once: the expectations below follow it without waiting a turn.
      validation.answer({ input: { geoCode: '170970030' } });
      const bag = h.liveBag.current as ShoppingBagModel;
      // The bag is changed in place and stays the same object, unlike the profile further down,
      // which is replaced.
      expect(bag).toBe(before);
      const validated = kind === 'shipTo' ? bag.getShippingAddresses().getSelectedAddress() : bag.getBillingAddress();
      const other = kind === 'shipTo' ? bag.getBillingAddress() : bag.getShippingAddresses().getSelectedAddress();
      expect([validated?.getGeoCode(), validated?.addressEntryMethod, validated?.getError().getErrorCode()]).toEqual(['170970030', 1, '']);
      // The address the form was not given keeps its error, though its text is identical.
      expect(other?.getError().getErrorCode()).toBe('VALID2001');
      expect([address.geoCode, address.isValidationCompleted]).toEqual(['170970030', true]);
      expect(heard).toEqual([['saveNotVerifiedAddressSuccess', { moveAhead: true, navigateToReview: true }]]);
    },
  );

  // Without a geo code the stored error stays and the host is not told to move on, so the address
  // remains marked.
  it('an answer without a geo code changes nothing further', () => {
    bagWithErrors('ORDER9280', 'Pick a county.');
    makeForm('shipTo');
    validation.answer({ input: {} });
    expect(h.liveBag.current?.getShippingAddresses().getSelectedAddress()?.getError().getErrorCode()).toBe('ORDER9280');
    expect(heard).toEqual([]);
  });

  // Each row gives the end of the title, the Visa Checkout flag and the expected banner. The flag
  // also picks the address: billing when true, ship-to when false.
  it.each<[string, boolean, string]>([
    ['shows the outcome and takes the address out of the bag', false, 'Your ZIP Code spans across multiple counties.  Please provide a valid county.'],
    ['in the Visa Checkout flow words a billing county fault as the wallet\'s', true, Messages.VISA_CHECKOUT_BILLING_MULTI_COUNTY_ERR],
  ])('that fails again %s', async (_case, visa, banner) => {
    h.globalValues.isVisaCheckoutFlow = visa;
    bagWithErrors('VALID2001', 'Pick a county.');
    const { address } = makeForm(visa ? 'billing' : 'shipTo');
    // Both rows fail with the same message. The first shows it as it came; the second shows the
    // wallet's text in its place.
    validation.fail([{ isCountyError: true, code: '', message: 'Your ZIP Code spans across multiple counties.  Please provide a valid county.', counties: [{ ID: 'G1', name: 'Cook' }] }]);
    expect(pushed).toEqual([]);
    await turn();
    expect(pushed).toEqual([banner]);
    expect([address.showCounty, address.counties]).toEqual([true, [{ ID: 'G1', name: 'Cook' }]]);
    // A county error that fails again ends like any other stored error: billing is emptied,
    // ship-to is taken out.
    if (visa) expect(h.liveBag.current?.getBillingAddress().getFirstName()).toBe('');
    else expect(h.liveBag.current?.getShippingAddresses().isEmpty()).toBe(true);
  });
});

describe('a stored billing address of the profile', () => {
  function profileWithError(code: string): ProfileModel {
    // The live bag is reset without a bag of its own, so the address under test comes from the
    // profile.
    h.liveBag.reset();
    const billing = new BillingAddressModel();
    billing.setModelFromJson(PLACE);
    billing.setError({ code, message: 'Put it right.' });
    const profile = new ProfileModel();
    profile.setBillingAddress(billing);
    h.profileOwner.reset(profile);
    return profile;
  }

  function profileForm() {
    const profile = h.profileOwner.current;
    const billing = profile?.getBillingAddress();
    const host: AddressFormHost = {
      address: reactiveAddressForm(),
      messages: Messages.BILLING_VALIDATION_MESSAGES,
      isShippingAddressForm: false,
      storedAddress: billing ? { kind: 'billing', model: billing } : undefined,
      saveAddressData: () => undefined,
      successCallback: () => undefined,
      errorCallback: () => undefined,
      saveNotVerifiedAddressSuccess: (move) => heard.push(['saveNotVerifiedAddressSuccess', move]),
    };
    return new AddressFormController(host, h.rootScope.$new(), (name) => registry.get(name as keyof Components & string) as never);
  }

  // Columns are title, stored code, a step that settles the validation, a reader and the value it
  // should give. The first row needs no settling, since making the form already empties the
  // address; the second answers the pending request.
  it.each<[string, string, () => void, (billing: BillingAddressModel | undefined) => unknown, unknown]>([
    ['another error empties it', 'VALID9280', () => undefined, (billing) => billing?.getFirstName(), ''],
    ['a settled county error takes the geo code and a cleared error', 'VALID2001', () => validation.answer({ input: { geoCode: '170970030' } }), (billing) => [billing?.getGeoCode(), billing?.getError().getErrorCode()], ['170970030', '']],
  ])('%s through the profile owner: the version rises and the earlier profile is unchanged', (_case, code, settle, read, expected) => {
    const before = profileWithError(code);
    // Taken after the profile is set up and before the form is made, so a rise can come only from
    // the form or the settled answer.
    const version = h.profileOwner.version;
    profileForm();
    settle();
    expect(h.profileOwner.version).toBeGreaterThan(version);
    expect(h.profileOwner.current).not.toBe(before);
    expect(read(h.profileOwner.current?.getBillingAddress() as BillingAddressModel | undefined)).toEqual(expected);
    // The earlier profile still reads 'Ann' with its original code, so a holder of the old object
    // never sees it change.
    expect([before.getBillingAddress().getFirstName(), before.getBillingAddress().getError().getErrorCode()]).toEqual(['Ann', code]);
  });

  it('hands the form a read-only stored address', () => {
    const billing = profileWithError('VALID9280').getBillingAddress();
    // The guard is one of types: if the call below became legal, the unused directive would itself
    // fail the type check. Types are gone at run time, so the last expectation is only that the
    // model is the same object.
    const stored: StoredAddress = { kind: 'billing', model: billing };
    // @ts-expect-error the stored address is an owner's: the form cannot change it in place
    stored.model.resetAddressData();
    expect(stored.model).toBe(billing);
  });
});
