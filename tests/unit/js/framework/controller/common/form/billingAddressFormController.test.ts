/**
 * The billing form as data: how it starts from the bag, what "Same as
 * Shipping Address" shows and takes, and what a save writes into the bag and
 * tells native, for a guest and for a signed-in customer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import { BillingAddressFormController, type BillingAddressFormHost } from '../../../../../../../www/js/framework/controller/common/form/billingAddressFormController';
import type { AddressFormHandle } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { ProfileModel } from '../../../../../../../www/js/framework/model/common/profileModel';
import { addLines, CIVIL_ADDRESS, MILITARY_ADDRESS, selectShipAddress, setBilling } from '../../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';

const SHIP_LINE = { bagItemId: '1', skuCode: 'SKU-LAMP', quantity: 1 };
/**
 * Laid over the ship-to record so that fields not named here stay equal, while the street, city
 * and ZIP differ. The first line then tells which address the form holds: 9 Oak Ave is the stored
 * billing address, 12 Elm St the ship-to address.
 */
const STORED_BILLING = { ...CIVIL_ADDRESS, firstName: 'Lee', addr1: '9 Oak Ave', addr2: '', city: 'Peoria', postalCode: '61602' };

let h: BagHarness;
let host: BillingAddressFormHost & { phones: string[]; saved: number };
let nativeActions: Array<[string, unknown]>;

beforeEach(() => {
  h = useBagComponents();
  h.globalValues.isCheckoutFlow = true;
  nativeActions = [];
  // Records each action as a pair of name and parameter, so a test can check both the content and
  // the moment of a message to native.
  vi.spyOn(registry.get('genericUtils'), 'sendActionToNative').mockImplementation((name, parameter) => void nativeActions.push([name, parameter]));
  const phones: string[] = [];
  host = { phones, saved: 0, addresPhoneNumberChanged: (phone) => phones.push(phone), validateAddressSuccess: () => (host.saved += 1) };
});

interface BagSpec {
  shipTo?: typeof CIVIL_ADDRESS;
  billing?: { record: typeof CIVIL_ADDRESS; same: boolean; errorCode?: string };
  guest?: boolean;
}

/**
 * Makes the bag live last, when the ship-to address, the billing address and any error are in
 * place. Call it before makeForm, since the controller takes its first view from the live bag. The
 * customer is a guest unless the spec says otherwise.
 */
function bagOf({ shipTo, billing, guest = true }: BagSpec): ShoppingBagModel {
  const bag = addLines(new ShoppingBagModel(), SHIP_LINE);
  bag.setIsGuest(guest);
  if (shipTo) selectShipAddress(bag, shipTo);
  if (billing) {
    setBilling(bag, billing.record, billing.same);
    if (billing.errorCode) bag.getBillingAddress().setError({ code: billing.errorCode, message: 'Refused' });
  }
  h.liveBag.reset(bag);
  return bag;
}

/**
 * Hands the controller a lookup instead of components, so a test that replaces a component in the
 * registry does so before calling this. The casts only satisfy the lookup's type.
 */
function makeForm(): BillingAddressFormController {
  return new BillingAddressFormController(host, (name) => registry.get(name as keyof Components & string) as never);
}

describe('at creation', () => {
  // After the title and the bag come the expected showSameBox, the expected tick and the first
  // address line. Without a ship-to address there is nothing to copy, so the box is hidden and the
  // form starts with an empty line.
  it.each<[string, BagSpec, boolean, boolean, string]>([
    ['a ship-to address and no billing address: ticked, the ship-to address shown', { shipTo: CIVIL_ADDRESS }, true, true, '12 Elm St'],
    ['a billing address marked the same as shipping: ticked', { shipTo: CIVIL_ADDRESS, billing: { record: STORED_BILLING, same: true } }, true, true, '12 Elm St'],
    ['a billing address of its own: the form with it', { shipTo: CIVIL_ADDRESS, billing: { record: STORED_BILLING, same: false } }, true, false, '9 Oak Ave'],
    // Whatever its name or mark says, a refused billing address is put right in the form.
    ['a billing address with an error code', { shipTo: CIVIL_ADDRESS, billing: { record: STORED_BILLING, same: true, errorCode: 'ORDER3007' } }, true, false, '9 Oak Ave'],
    ['no ship-to address: no box, the form', {}, false, false, ''],
  ])('%s', (_case, spec, box, ticked, line1) => {
    bagOf(spec);
    const form = makeForm();
    // The tick stands twice in the expected values because the summary must exist exactly when the
    // box is ticked; a summary beside an open form, or a tick without one, fails here.
    expect([form.view.value.showSameBox, form.view.value.billingIsShipping, form.view.value.summary !== null]).toEqual([box, ticked, ticked]);
    expect(form.actions.addressForm.address.address1).toBe(line1);
    expect(form.actions.addressForm.isShippingAddressForm).toBe(false);
    // The live bag's own billing address: a county fault settled by the form's new validation is written there.
    expect(form.actions.addressForm.storedAddress).toEqual({ kind: 'billing', model: h.liveBag.current?.getBillingAddress() });
    // The toEqual above would also accept an equal copy. Identity matters, because something
    // written to a copy would not reach the live bag.
    expect(form.actions.addressForm.storedAddress?.model).toBe(h.liveBag.current?.getBillingAddress());
  });

  it('the summary shows the ship-to address as the customer reads it, and the phone goes to the host', () => {
    bagOf({ shipTo: CIVIL_ADDRESS });
    // The summary is made for display: the city carries the comma that precedes the state, so
    // Springfield becomes "Springfield,", the state is its code, and the phone has its
    // punctuation.
    expect(makeForm().view.value.summary).toEqual({
      firstName: 'Dana',
      lastName: 'Reyes',
      line1: '12 Elm St',
      line2: 'Apt 4',
      city: 'Springfield,',
      state: 'IL',
      postalCode: '62701',
      phone: '(217) 555-0142',
    });
    expect(host.phones).toEqual(['(217) 555-0142']);
  });
});

describe('"Same as Shipping Address"', () => {
  it('ticked copies a military ship-to address; cleared shows the stored billing address again', () => {
    bagOf({ shipTo: MILITARY_ADDRESS, billing: { record: STORED_BILLING, same: false } });
    const form = makeForm();
    const handle = { onPhoneNumberChange: vi.fn(), initFormForExistingData: vi.fn() } as unknown as AddressFormHandle;
    form.actions.addressForm.connect?.(handle);
    form.actions.chooseSameAsShipping(true);
    expect(form.view.value.summary).toMatchObject({ line1: 'Unit 2050 Box 4190', city: 'FPO,', state: 'AP', postalCode: '96278' });
    expect(form.actions.addressForm.address).toMatchObject({ country: 'nonUSA', billingIsShipping: true });
    expect(handle.initFormForExistingData).toHaveBeenCalledTimes(1);
    form.actions.chooseSameAsShipping(false);
    expect(form.view.value.summary).toBeNull();
    // Ticking has not overwritten the stored billing address; it is still there to return to, with
    // 9 Oak Ave and country USA.
    expect(form.actions.addressForm.address).toMatchObject({ address1: '9 Oak Ave', country: 'USA', billingIsShipping: false });
  });

  it('cleared after a stored billing address that was the ship-to copy: the form comes up empty', () => {
    // The mark decides here, not the text of the record: although the record says 9 Oak Ave, it
    // counts as a copy of the ship-to address and is not offered again once the box is cleared.
    bagOf({ shipTo: CIVIL_ADDRESS, billing: { record: STORED_BILLING, same: true } });
    const form = makeForm();
    form.actions.chooseSameAsShipping(false);
    expect(form.actions.addressForm.address).toMatchObject({ firstName: '', address1: '', postalCode: '' });
  });
});

describe('a save', () => {
  it("takes a guest's address into the bag at once; native hears of it only after the success", () => {
    bagOf({ shipTo: CIVIL_ADDRESS });
    const form = makeForm();
    form.actions.chooseSameAsShipping(false);
    // The edit goes into the form's own address record in place, the object the save reads. The
    // state is an entry with code and name, not a bare code.
    Object.assign(form.actions.addressForm.address, { firstName: 'Zoë', lastName: 'Martin', address1: '12 Rue Élan', city: 'Chicago', state: { code: 'IL', name: 'Illinois' }, postalCode: '60601', phone: '3125550142' });
    const saved = vi.fn();
    form.actions.addressForm.saveAddressData(saved, vi.fn(), {});
    expect(saved).toHaveBeenCalledWith();
    // saveAddressData and successCallback are two steps. The first reports success to its caller;
    // native is told in the second, so the list must still be empty between them.
    expect(nativeActions).toEqual([]);
    form.actions.addressForm.successCallback();
    expect(h.liveBag.current?.getBillingAddress().getAddress1()).toBe('12 Rue Élan');
    expect(h.liveBag.current?.getBillingAddress().isBillingShippingSame()).toBe(false);
    // Native gets other field names than the form uses: address1 arrives as addr1, and the state
    // entry as its code IL.
    expect(nativeActions).toEqual([['updateBillingAddress', { billingAddress: expect.objectContaining({ firstName: 'Zoë', addr1: '12 Rue Élan', state: 'IL', postalCode: '60601' }) }]]);
  });

  it.each([
    ['saved', (success: () => void) => success(), 'saved'],
    ['refused', (_success: () => void, failure: (errors: unknown) => void) => failure([{ code: 'PROF2011', message: 'Incomplete' }]), 'failed'],
  ])("a signed-in customer's address goes to the profile first: %s", (_case, answer, outcome) => {
    bagOf({ shipTo: CIVIL_ADDRESS, billing: { record: STORED_BILLING, same: false }, guest: false });
    const flows: unknown[] = [];
    // Replaced before makeForm so that the controller finds this class. Its execute answers within
    // the call, which lets the assertions follow saveAddressData without waiting.
    (registry.replace as (name: string, value: unknown) => void)(
      'UpdateBillingAddressFlow',
      class {
        constructor(
          address: unknown,
          private readonly success: () => void,
          private readonly failure: (errors: unknown) => void,
        ) {
          flows.push(address);
        }
        whenHandedOver() {
          return this;
        }
        execute() {
          answer(this.success, this.failure);
        }
      },
    );
    const form = makeForm();
    const saved = vi.fn();
    const failed = vi.fn();
    form.actions.addressForm.saveAddressData(saved, failed, {});
    expect(flows).toHaveLength(1);
    expect([saved.mock.calls.length > 0, failed.mock.calls.length > 0]).toEqual([outcome === 'saved', outcome === 'failed']);
    if (outcome === 'failed') expect(failed).toHaveBeenCalledWith([{ code: 'PROF2011', message: 'Incomplete' }]);
    // successCallback is not called in this test, so native stays untold even in the saved case.
    expect(nativeActions).toEqual([]);
    expect(h.liveBag.current?.getBillingAddress().getAddress1()).toBe('9 Oak Ave');
  });
});

describe("on the account's profile", () => {
  // Three addresses are in play below, each with its own street: 77 River Rd for the profile's
  // billing address, 100 Main St for its preferred shipping address and 12 Elm St for the bag. The
  // street shown names its source.
  const PROFILE_BILLING = { ID: 'B1', firstName: 'Alex', lastName: 'Account', addr1: '77 River Rd', city: 'Brookfield', state: 'WI', postalCode: '53005', phoneNumber: '4145550167' };
  const PRIMARY = { ID: 'A2', firstName: 'Alex', lastName: 'Account', addr1: '100 Main St', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', phoneNumber: '4145550166', preferredAddr: true };
  let flows: string[];
  let validation: 'passes' | 'refused';
  let changes: boolean[];

  // The order counts: checkout off, the profile loaded into its owner, then the bag, and the
  // controller last because it starts from them. The bag has a ship-to address of its own, so a
  // copy taken from the bag would show as 12 Elm St.
  function profileForm(): BillingAddressFormController {
    h.globalValues.isCheckoutFlow = false;
    const profile = new ProfileModel();
    profile.setProfileFromJson({ payload: { profile: { id: 'P-6', shipAddresses: [PRIMARY], billAddress: PROFILE_BILLING } } });
    h.profileOwner.reset(profile);
    bagOf({ shipTo: CIVIL_ADDRESS, guest: false });
    changes = [];
    return new BillingAddressFormController(
      { ...host, onProfile: true, sameAsShippingChanged: (checked) => changes.push(checked) },
      (name) => registry.get(name as keyof Components & string) as never,
    );
  }

  // Runs after the outer beforeEach, so both flows are replaced in the components set up for this
  // test. Each flow notes its name in flows before it answers, which makes the list the order of
  // the steps.
  beforeEach(() => {
    flows = [];
    validation = 'passes';
    const replace = (name: string, value: unknown) => (registry.replace as (name: string, value: unknown) => void)(name, value);
    replace(
      'UpdateBillingAddressFlow',
      class {
        constructor(
          _address: unknown,
          private readonly success: () => void,
        ) {}
        whenHandedOver() {
          return this;
        }
        execute() {
          flows.push('save');
          this.success();
        }
      },
    );
    replace(
      'AddressValidationFlow',
      class {
        constructor(
          _address: unknown,
          private readonly success: () => void,
          private readonly failure: (faults: unknown) => void,
        ) {}
        validateAddress() {
          flows.push('validate');
          // The outcome is read when the flow runs, so a test may set it after this setup. Passing
          // calls success at once, and the save then follows within the same call.
          if (validation === 'passes') this.success();
          else this.failure([{ code: 'VALID9277', message: 'The city, state and ZIP code do not belong together.' }]);
        }
      },
    );
  });

  it('starts from the saved billing address, unticked; the box copies the selected shipping address of the profile, not of the bag', () => {
    const form = profileForm();
    expect(form.view.value).toMatchObject({ showSameBox: true, billingIsShipping: false, summary: null });
    expect(form.actions.addressForm.address.address1).toBe('77 River Rd');
    form.actions.chooseSameAsShipping(true);
    expect(form.view.value.summary).toMatchObject({ line1: '100 Main St', postalCode: '53051' });
    form.actions.chooseSameAsShipping(false);
    expect(form.actions.addressForm.address.address1).toBe('77 River Rd');
    expect(changes).toEqual([true, false]);
  });

  it('with the type-ahead check on it saves at once; the profile takes the address through its owner and native is told', () => {
    h.config.data.FeatureAddressyValidationEnabled = true;
    const form = profileForm();
    // Taken before the save to compare with afterwards: the profile's version must grow, which
    // shows that the change went through the owner, and the bag's billing address must stay what
    // it was.
    const version = h.profileOwner.version;
    const bagBilling = h.liveBag.current?.getBillingAddress().getAddress1();
    form.actions.addressForm.address.address1 = '78 River Rd';
    const saved = vi.fn();
    form.actions.addressForm.saveAddressData(saved, vi.fn(), {});
    expect(flows).toEqual(['save']);
    expect(saved).toHaveBeenCalledTimes(1);
    form.actions.addressForm.successCallback();
    expect(h.profileOwner.version).toBeGreaterThan(version);
    expect(h.profileOwner.current?.getBillingAddress().getAddress1()).toBe('78 River Rd');
    expect(h.liveBag.current?.getBillingAddress().getAddress1()).toBe(bagBilling);
    expect(nativeActions).toEqual([['updateBillingAddress', { billingAddress: expect.objectContaining({ addr1: '78 River Rd', postalCode: '53005' }) }]]);
  });

  // The third column is the exact order of flows. A refusal ends after "validate", so no save is
  // sent and the faults reach the form's failure callback unchanged.
  it.each<[string, 'passes' | 'refused', string[], boolean]>([
    ['passes: then saved', 'passes', ['validate', 'save'], true],
    ['is refused: nothing is saved and the form hears the faults', 'refused', ['validate'], false],
  ])('with the type-ahead check off the address is validated first; the validation %s', (_case, outcome, steps, savedOnce) => {
    validation = outcome;
    const form = profileForm();
    const saved = vi.fn();
    const failed = vi.fn();
    form.actions.addressForm.saveAddressData(saved, failed, {});
    expect(flows).toEqual(steps);
    expect(saved.mock.calls.length).toBe(savedOnce ? 1 : 0);
    if (!savedOnce) expect(failed).toHaveBeenCalledWith([{ code: 'VALID9277', message: 'The city, state and ZIP code do not belong together.' }]);
  });
});
