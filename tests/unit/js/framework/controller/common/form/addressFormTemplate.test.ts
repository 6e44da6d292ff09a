/** The address form's template on its controller: labels, ids, the error lines tied to their fields, and the character filter. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../../www/js/core/scope';
import { customValidator } from '../../../../../../../www/js/common/util/customValidator';
import { Messages } from '../../../../../../../www/js/messages/laterTexts';
import { AddressFormController } from '../../../../../../../www/js/framework/controller/common/form/addressFormController';
import { reactiveAddressForm, type AddressFormHost } from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { createLocationFormComponent } from '../../../../../../../www/js/framework/controller/common/form/locationFormController';
import { createPlacesTypeAheadComponent } from '../../../../../../../www/js/framework/controller/common/form/placesTypeAheadController';
import { createAddressMatchesComponent } from '../../../../../../../www/js/framework/controller/common/addressMatchesController';
import { alphaNumericInputDirective } from '../../../../../../../www/js/framework/directive/alphaNumericInput';
import { charLimitDirective } from '../../../../../../../www/js/framework/directive/charLimit';
import { closeKeypadDirective } from '../../../../../../../www/js/framework/directive/closeKeypad';
import { numbersOnlyDirective } from '../../../../../../../www/js/framework/directive/numberOnly';
import { phoneInputDirective } from '../../../../../../../www/js/framework/directive/phoneInput';
import { takeFocusDirective } from '../../../../../../../www/js/framework/directive/takeFocus';
import AddressFormTemplate from '../../../../../../../www/js/framework/template/common/parts/address-form.vue';
import { mountScreen } from '../../../../../../support/mountScreen';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';

// Test Utils gets Vitest's own afterEach here, so a wrapper mounted by a test is unmounted when
// that test ends and no test has to do it.
enableAutoUnmount(afterEach);

let h: BagHarness;
let scope: Scope;
/**
 * The registry is read at the moment of the call, so a controller receives whatever beforeEach has
 * put there. The cast to never fits the result to any type a caller expects, which also means the
 * compiler checks nothing here.
 */
const get = (name: string) => registry.get(name as keyof Components & string) as never;

/**
 * Ties a host, its controller and the mounted template to one reactive form object, so what a
 * field writes can be read from host.address. The host's callbacks do nothing; a test acts through
 * the wrapper or form.handle.
 */
function mountForm(shipTo = true, members = {}): { wrapper: VueWrapper; form: AddressFormController; host: AddressFormHost } {
  const state = { address: reactiveAddressForm(members) };
  const host: AddressFormHost = {
    address: state.address,
    messages: shipTo ? Messages.SHIPPING_VALIDATION_MESSAGES : Messages.BILLING_VALIDATION_MESSAGES,
    isShippingAddressForm: shipTo,
    saveAddressData: () => undefined,
    successCallback: () => undefined,
    errorCallback: () => undefined,
  };
  const form = new AddressFormController(host, scope, get);
  const wrapper = mountScreen(AddressFormTemplate, form, {
    scope,
    components: {
      LocationForm: createLocationFormComponent(get),
      AddressMatches: createAddressMatchesComponent(get),
      PlacesTypeAhead: createPlacesTypeAheadComponent(() => Promise.resolve(undefined)),
    },
    directives: {
      'alpha-numeric-input': alphaNumericInputDirective,
      'numbers-only': numbersOnlyDirective,
      'char-limit': charLimitDirective,
      'close-keypad': closeKeypadDirective,
      'phone-input': phoneInputDirective,
      'take-focus': takeFocusDirective,
    },
  });
  return { wrapper, form, host };
}

/** Every field's error lines are named by its aria-describedby. */
function untiedErrorLines(wrapper: VueWrapper): string[] {
  // One aria-describedby may name several ids with spaces between them, as the phone field does
  // with its error line and caption. Without the split such a pair would match no single line id.
  const described = wrapper.findAll('[aria-describedby]').flatMap((field) => (field.attributes('aria-describedby') ?? '').split(' '));
  // A line without an id becomes an empty string and is reported too, unless some field has an
  // empty aria-describedby. The check runs one way: an id in aria-describedby that leads to no
  // element is not noticed.
  return wrapper.findAll('.error-line').map((line) => line.attributes('id') ?? '').filter((id) => !described.includes(id));
}

beforeEach(() => {
  // The harness has to be made first, because the scope and the state below are taken from it.
  h = useBagComponents();
  registry.replace('customValidator', customValidator);
  // Reading any property of this object gives a new mock function, so a tracking call of whatever
  // name succeeds. Since two reads never give the same mock, nothing can be asserted on these
  // calls.
  registry.replace('omniture', new Proxy({}, { get: () => vi.fn() }) as never);
  scope = h.rootScope.$new();
  h.state.current = { name: 'address' };
});

describe('the address form on screen', () => {
  it('shows the US fields, each label tied to its field, and after a refused save every error line tied to its field', async () => {
    const { wrapper, form } = mountForm();
    expect(wrapper.get('#objLbl_addressFormCaption').text()).toBe('Please complete all fields unless marked as optional.');
    expect(wrapper.get('#objRadio_NonUSAddress').text()).toBe('Ship to APO / FPO / DPO');
    // The id is also passed as the message of expect, so a failure inside the loop names the field
    // that lacks its label.
    for (const id of ['objTxt_addressFirstName', 'objTxt_addressLastName', 'objTxt_addressOne', 'objTxt_addressTwo', 'objTxt_locCity', 'objSelect_locState', 'objTxt_locZipCode', 'objTxt_addressPhoneNo']) {
      expect(wrapper.find(`label[for="${id}"]`).exists(), id).toBe(true);
    }
    expect(wrapper.get('#objTxt_addressOne').attributes('placeholder')).toBe('Street address, P.O. box');
    // The form is still empty at this point. The error lines reach the DOM only after Vue has
    // rendered again, hence the flush before they are read.
    form.handle.validateAddress();
    await flushPromises();
    expect(wrapper.findAll('.error-line').map((line) => line.attributes('id'))).toEqual([
      'objLbl_firstNameReqErr',
      'objLbl_LastNameReqErr',
      'objLbl_addressOneReqErr',
      'objLbl_locCityReqErr',
      'objLbl_locStateReqErr',
      'objLbl_locZipCodeReqErr',
      'objLbl_phoneNoReqErr',
    ]);
    expect(untiedErrorLines(wrapper)).toEqual([]);
    expect(wrapper.get('#objTxt_addressFirstName').attributes('aria-invalid')).toBe('true');
  });

  it('offers the county choice with its label and, after a refused save, its error line tied to it; a pick goes into the form object', async () => {
    const { wrapper, form, host } = mountForm(true, { showCounty: true, counties: [{ ID: 'G1', name: 'Cook' }, { ID: 'G2', name: 'Lake' }] });
    expect(wrapper.get('label[for="objSelect_addressCounty"]').text()).toBe('County');
    expect(wrapper.findAll('#objSelect_addressCounty option').map((option) => option.text())).toEqual(['Select County', 'Cook', 'Lake']);
    form.handle.validateAddress();
    await flushPromises();
    expect(wrapper.get('#objLbl_addressCountyErr').text()).toBe('Address requires a county selection');
    expect(wrapper.get('#objSelect_addressCounty').attributes('aria-describedby')).toBe('objLbl_addressCountyErr');
    expect(wrapper.get('#objSelect_addressCounty').attributes('aria-invalid')).toBe('true');
    // An option's value is the county's place in the list, not its ID, and the prompt option is
    // not counted. '1' therefore picks the second county, and the whole object goes into the form.
    await wrapper.get('#objSelect_addressCounty').setValue('1');
    expect(host.address.county).toEqual({ ID: 'G2', name: 'Lake' });
    // The pick alone takes the error away; validateAddress is not called a second time.
    expect(wrapper.find('#objLbl_addressCountyErr').exists()).toBe(false);
  });

  it('in military mode shows unit, organisation, APO / FPO / DPO, the armed-forces states and ZIP', async () => {
    const { wrapper } = mountForm(true, { country: 'nonUSA' });
    expect(wrapper.get('#objRadio_USAddress').text()).toBe('Ship to United States');
    expect(wrapper.get('#objTxt_addressUnit').attributes('placeholder')).toBe('Unit');
    expect(wrapper.findAll('#objSelect_addressOfficer option').map((option) => option.text())).toEqual(['Select Category', 'APO', 'FPO', 'DPO']);
    expect(wrapper.findAll('#objSelect_addressState option').map((option) => option.text())).toEqual(['Select State', 'Armed forces - America', 'Armed forces - Europe', 'Armed forces - Pacific']);
    // Seven characters go in: the letter is dropped, which leaves 962781, and the sixth digit is
    // cut, which leaves 96278.
    await wrapper.get('#objTxt_AddressZip').setValue('96a2781');
    expect((wrapper.get('#objTxt_AddressZip').element as HTMLInputElement).value).toBe('96278');
    expect(wrapper.find('#objTxt_locCity').exists()).toBe(false);
  });

  it.each([
    ['a ship-to form removes what is not printable ASCII as typed', true, 'Caf 12 #3'],
    ['a billing form keeps accents', false, 'Café 12 #3'],
  ])('%s', async (_case, shipTo, kept) => {
    const { wrapper, host } = mountForm(shipTo);
    // The accented letter lies outside printable ASCII, so the ship-to form drops it without
    // putting a plain e in its place, while the spaces and the # stay. The result is read from the
    // form object, not from the field.
    await wrapper.get('#objTxt_addressOne').setValue('Café 12 #3');
    expect(host.address.address1).toBe(kept);
  });

  it('the phone field keeps digits, ten at most, and shows the number formatted once left', async () => {
    const { wrapper, host } = mountForm();
    const phone = wrapper.get('#objTxt_addressPhoneNo');
    expect(phone.attributes('placeholder')).toBe('Area code and number');
    // This text holds twelve digits. The dashes and the space fall out and the last two digits are
    // cut, which leaves 2625550199 in the form object.
    await phone.setValue('262-555-0199 77');
    expect(host.address.phone).toBe('2625550199');
    await phone.trigger('blur');
    expect((phone.element as HTMLInputElement).value).toBe('(262) 555-0199');
  });
});
