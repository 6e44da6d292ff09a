/*
 * Checks the block for city, state and ZIP, both as a bare controller and mounted with its
 * directives. hostWith makes the reactive record and validation state that the controller writes
 * to and its view follows, and the tests read the result back through address(). Geocoder replies
 * and failures are set on the shell before the action that asks for them; geocoderCalls, toasts
 * and errorLines then show what went out and what was reported. Each test starts with a plain
 * host, and one that needs other options calls hostWith again before it builds the controller or
 * mounts the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { registry } from '../../../../../../../www/js/core/registry';
import { SCOPE_KEY } from '../../../../../../../www/js/core/screen';
import { customValidator } from '../../../../../../../www/js/common/util/customValidator';
import { alphaNumericInputDirective } from '../../../../../../../www/js/framework/directive/alphaNumericInput';
import { charLimitDirective } from '../../../../../../../www/js/framework/directive/charLimit';
import { numbersOnlyDirective } from '../../../../../../../www/js/framework/directive/numberOnly';
import {
  createLocationFormComponent,
  LocationFormController,
  type LocationFormHost,
} from '../../../../../../../www/js/framework/controller/common/form/locationFormController';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';

enableAutoUnmount(afterEach);

const PLUGIN = 'GeocodeLocationPlugin';
const MESSAGES = {
  city: { required: 'City please.', invalid: 'Letters only.' },
  state: { required: 'State please.' },
  zip: { required: 'ZIP please.', minlength: 'Five digits.', invalidCombination: 'ZIP and city differ.' },
};

let h: BagHarness;
let host: LocationFormHost;
let resetCounty: ReturnType<typeof vi.fn<() => void>>;
let errorLines: string[];

/**
 * A function rather than a constant, because hostWith replaces the host and a kept reference would
 * still point to the old record.
 */
const address = () => host.address;

/** A form host as a form screen makes it: its record and validation state in its reactive state. */
function hostWith(options: Pick<LocationFormHost, 'isShippingAddressForm' | 'addressAllowedCharacters' | 'isFeatureTypeAheadAddressyEnabled'> = {}): void {
  resetCounty = vi.fn<() => void>();
  // The controller and the tests share these reactive objects. Plain ones would take the same
  // writes, but the view and the mounted form would not follow them.
  const state = reactive<Pick<LocationFormHost, 'address' | 'form'>>({ address: { city: '', state: null, postalCode: '' }, form: { submitted: false, edited: {} } });
  host = {
    address: state.address,
    form: state.form,
    messages: MESSAGES,
    resetCounty,
    ...options,
  };
}

function controller(): LocationFormController {
  return new LocationFormController(host, (name) => registry.get(name));
}

/**
 * Mounts whatever host is at this moment, so any hostWith call comes first. The scope and the
 * three directives are supplied here because the component is mounted on its own.
 */
function mountForm(): VueWrapper {
  const LocationForm = createLocationFormComponent((name) => registry.get(name));
  return mount(LocationForm, {
    props: { host },
    global: {
      provide: { [SCOPE_KEY]: h.rootScope.$new() },
      directives: { 'numbers-only': numbersOnlyDirective, 'char-limit': charLimitDirective, 'alpha-numeric-input': alphaNumericInputDirective },
    },
  });
}

/**
 * Keeps only the arguments of calls to the geocoder plugin. So [] means it was not asked, [[]]
 * that it was asked once without arguments, and [['60601']] that it was asked once for that ZIP.
 */
function geocoderCalls(action: string): unknown[][] {
  return h.callsOf(action).filter((call) => call.plugin === PLUGIN).map((call) => call.args);
}

function toasts(): string[] {
  return h.shell.toasts;
}

beforeEach(() => {
  h = useBagComponents();
  registry.replace('customValidator', customValidator);
  errorLines = [];
  // Keeps the console quiet and takes the first argument of each error line, so the tests can
  // compare the logged text exactly. restoreAllMocks puts the real console back afterwards.
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
    errorLines.push(String(line));
  });
  hostWith();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('selectState', () => {
  // The code must match exactly: "wi" in small letters, an unknown code, an empty one and
  // undefined all give null, the value for no selection.
  it.each([
    ['WI', { code: 'WI', name: 'Wisconsin' }],
    ['DC', { code: 'DC', name: 'District Of Columbia' }],
    ['', null],
    ['wi', null],
    ['XX', null],
    [undefined, null],
  ])('%s gives %j', (code, entry) => {
    expect(controller().selectState(code)).toEqual(entry);
  });
});

describe('getCurrentLocation', () => {
  it('fills city, state and ZIP from the device position, then voids the county choice', () => {
    // The reply names its parts differently from the record: locality goes to city, postal_code to
    // postalCode, and state_short_name is looked up in the list, so IL becomes the entry with code
    // and name.
    h.shell.answer(PLUGIN, 'GET_LOCATION_FROM_GEO_CODE', JSON.stringify({ state_short_name: 'IL', locality: 'Chicago', postal_code: '60601' }));
    controller().getCurrentLocation();
    expect(geocoderCalls('GET_LOCATION_FROM_GEO_CODE')).toEqual([[]]);
    expect(address()).toEqual({ city: 'Chicago', state: { code: 'IL', name: 'Illinois' }, postalCode: '60601' });
    expect(resetCounty).toHaveBeenCalledTimes(1);
  });

  it('a state outside the list leaves the state unselected', () => {
    h.shell.answer(PLUGIN, 'GET_LOCATION_FROM_GEO_CODE', JSON.stringify({ state_short_name: 'ON', locality: 'Toronto', postal_code: '12345' }));
    controller().getCurrentLocation();
    // The failed lookup of ON does not stop the rest: the city is still taken, and only the state
    // is left without a choice.
    expect(address().state).toBeNull();
    expect(address().city).toBe('Toronto');
  });

  it('an empty answer changes nothing', () => {
    Object.assign(address(), { city: 'Austin', state: { code: 'TX', name: 'Texas' }, postalCode: '78701' });
    h.shell.answer(PLUGIN, 'GET_LOCATION_FROM_GEO_CODE', '');
    controller().getCurrentLocation();
    expect(address()).toEqual({ city: 'Austin', state: { code: 'TX', name: 'Texas' }, postalCode: '78701' });
    expect(resetCounty).not.toHaveBeenCalled();
  });

  // Native's failure text is read as a record when it can be. LOCATION_OFF stays silent, the other
  // code shows its message, and a text like "timeout" that is no JSON is only logged. In all three
  // cases the log gets the raw text.
  it.each([
    ['the location service off: silent', JSON.stringify({ code: 'LOCATION_OFF', message: 'Location services are turned off.' }), []],
    ['outside the USA: native\'s message', JSON.stringify({ code: 'LOCATION_NONUSA', message: 'Your location is outside the USA.' }), ['Your location is outside the USA.']],
    ['a text that is no record: silent', 'timeout', []],
  ])('a failure, %s, is logged and changes nothing', (_case, failure, shown) => {
    Object.assign(address(), { city: 'Austin', state: { code: 'TX', name: 'Texas' }, postalCode: '78701' });
    h.shell.fail(PLUGIN, 'GET_LOCATION_FROM_GEO_CODE', failure);
    controller().getCurrentLocation();
    expect(toasts()).toEqual(shown);
    expect(errorLines).toEqual(['ERROR :: Error getCurrentLocation - ' + failure]);
    expect(address().city).toBe('Austin');
  });
});

describe('getCityState', () => {
  // Even the incomplete ZIP 606 is sent. The reply carries 60601, yet only city and state are
  // taken from it, so the typed 606 stays. Unlike the device position, this lookup leaves the
  // county choice alone.
  it.each(['60601', '606'])('asks for the place of %s and fills city and state; the ZIP stays', (zip) => {
    address().postalCode = zip;
    h.shell.answer(PLUGIN, 'GET_LOCATION_FROM_ZIP_CODE', JSON.stringify({ state_short_name: 'IL', locality: 'Chicago', postal_code: '60601' }));
    controller().getCityState();
    expect(geocoderCalls('GET_LOCATION_FROM_ZIP_CODE')).toEqual([[zip]]);
    expect(address()).toEqual({ city: 'Chicago', state: { code: 'IL', name: 'Illinois' }, postalCode: zip });
    expect(resetCounty).not.toHaveBeenCalled();
  });

  it('an empty ZIP asks nothing', () => {
    controller().getCityState();
    expect(geocoderCalls('GET_LOCATION_FROM_ZIP_CODE')).toEqual([]);
  });

  it.each([
    ['"LOCATION_OFF": no toast', JSON.stringify({ code: 'LOCATION_OFF', message: 'Location services are turned off.' }), []],
    ['an unknown ZIP: native\'s message', JSON.stringify({ code: 'INVALID_ZIP', message: 'Please enter a valid ZIP code.' }), ['Please enter a valid ZIP code.']],
    ['a text that is no record: no toast', 'gone', []],
  ])('a failure, %s, empties city and state so no earlier city stays', (_case, failure, shown) => {
    // Filled in beforehand so that the clearing can be seen: after the failure Austin and Texas
    // are gone, while the ZIP 53051 is kept.
    Object.assign(address(), { city: 'Austin', state: { code: 'TX', name: 'Texas' }, postalCode: '53051' });
    h.shell.fail(PLUGIN, 'GET_LOCATION_FROM_ZIP_CODE', failure);
    controller().getCityState();
    expect(address()).toEqual({ city: '', state: null, postalCode: '53051' });
    expect(toasts()).toEqual(shown);
    expect(errorLines).toEqual(['ERROR :: Error getCityState - ' + failure]);
  });
});

describe('the block on screen', () => {
  it('keeps digits only in the ZIP, at most five, and leaving it looks up city and state', async () => {
    h.shell.answer(PLUGIN, 'GET_LOCATION_FROM_ZIP_CODE', JSON.stringify({ state_short_name: 'WI', locality: 'Menomonee Falls' }));
    const wrapper = mountForm();
    const zip = wrapper.get<HTMLInputElement>('#objTxt_locZipCode');
    // The digits of this text are 5305199; cut to five they give 53051, and both the input and the
    // record must hold that value.
    await zip.setValue('53-0a51 99');
    expect(zip.element.value).toBe('53051');
    expect(address().postalCode).toBe('53051');
    await zip.trigger('blur');
    expect(geocoderCalls('GET_LOCATION_FROM_ZIP_CODE')).toEqual([['53051']]);
    expect(wrapper.get<HTMLInputElement>('#objTxt_locCity').element.value).toBe('Menomonee Falls');
    expect(wrapper.get<HTMLSelectElement>('#objSelect_locState').element.value).toBe('WI');
  });

  it('every change of city, state or ZIP by the customer voids the county choice', async () => {
    const wrapper = mountForm();
    await wrapper.get('#objTxt_locCity').setValue('Chicago');
    await wrapper.get('#objSelect_locState').setValue('IL');
    await wrapper.get('#objTxt_locZipCode').setValue('60601');
    expect(resetCounty.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(address()).toEqual({ city: 'Chicago', state: { code: 'IL', name: 'Illinois' }, postalCode: '60601' });
  });

  it('the marker link asks for the device position', async () => {
    h.shell.answer(PLUGIN, 'GET_LOCATION_FROM_GEO_CODE', JSON.stringify({ state_short_name: 'WI', locality: 'Menomonee Falls', postal_code: '53051' }));
    const wrapper = mountForm();
    expect(wrapper.get('#objLbl_tapZipToGetLoc').text().replace(/\s+/g, ' ')).toMatch(/^Tap .* or enter Zip to get City and State$/);
    await wrapper.get('#objLink_getLocation').trigger('click');
    expect(wrapper.get<HTMLInputElement>('#objTxt_locZipCode').element.value).toBe('53051');
  });

  it('with the outside type-ahead on, neither hint nor marker shows and leaving the ZIP asks nothing', async () => {
    // Replaces the default host, whose type-ahead flag is unset and which would show the hint and
    // look up the ZIP on leaving.
    hostWith({ isFeatureTypeAheadAddressyEnabled: true });
    const wrapper = mountForm();
    expect(wrapper.find('#objLbl_tapZipToGetLoc').exists()).toBe(false);
    expect(wrapper.find('#objLink_getLocation').exists()).toBe(false);
    await wrapper.get('#objTxt_locZipCode').setValue('60601');
    await wrapper.get('#objTxt_locZipCode').trigger('blur');
    expect(geocoderCalls('GET_LOCATION_FROM_ZIP_CODE')).toEqual([]);
  });

  it('a save attempt shows the required texts of the empty fields', async () => {
    const wrapper = mountForm();
    expect(wrapper.find('.error-line').exists()).toBe(false);
    host.form.submitted = true;
    await flushPromises();
    // Each text is tied to its field; the screen's one summary is the announcement.
    expect(wrapper.find('[role="alert"]').exists()).toBe(false);
    // The ~= operator matches one id within a space-separated list, so a field described by both a
    // hint and an error text, as the ZIP is, still counts as tied to its error.
    for (const line of wrapper.findAll('.error-line')) expect(wrapper.find(`[aria-describedby~="${line.attributes('id')}"]`).exists()).toBe(true);
    expect(wrapper.findAll('.error-line').map((line) => [line.attributes('id'), line.text()])).toEqual([
      ['objLbl_locCityReqErr', 'City please.'],
      ['objLbl_locStateReqErr', 'State please.'],
      ['objLbl_locZipCodeReqErr', 'ZIP please.'],
    ]);
  });

  it('a three-digit ZIP still goes to the geocoder and shows the minimum-length text', async () => {
    h.shell.fail(PLUGIN, 'GET_LOCATION_FROM_ZIP_CODE', JSON.stringify({ code: 'INVALID_ZIP', message: 'Please enter a valid ZIP code.' }));
    const wrapper = mountForm();
    await wrapper.get('#objTxt_locZipCode').setValue('606');
    // Three digits are neither empty nor complete: leaving the field still asks for the place,
    // while the field itself shows the minimum-length text.
    await wrapper.get('#objTxt_locZipCode').trigger('blur');
    expect(geocoderCalls('GET_LOCATION_FROM_ZIP_CODE')).toEqual([['606']]);
    expect(wrapper.get('#objLbl_locZipCodeMinErr').text()).toBe('Five digits.');
  });

  // The two rows differ only in isShippingAddressForm. The letters-only rule for the city applies
  // unless the form is for a ship-to address, so "Route 66" fails on its digits in the first row
  // and passes in the second.
  it.each([
    ['a billing or estimate form: a city with a digit is invalid', {}, true],
    ['a ship-to form: the same city is valid', { isShippingAddressForm: true }, false],
  ])('%s', async (_case, members, invalid) => {
    hostWith(members);
    const wrapper = mountForm();
    await wrapper.get('#objTxt_locCity').setValue('Route 66');
    expect(wrapper.find('#objLbl_locCityInvalidErr').exists()).toBe(invalid);
    if (invalid) expect(wrapper.get('#objLbl_locCityInvalidErr').text()).toBe('Letters only.');
  });

  it('the host\'s character filter applies to the city', async () => {
    // The pattern names what is removed, not what is kept. Everything but letters and spaces goes,
    // so "St. Louis!" loses the full stop and the exclamation mark.
    hostWith({ addressAllowedCharacters: '[^A-Za-z ]' });
    const wrapper = mountForm();
    await wrapper.get('#objTxt_locCity').setValue('St. Louis!');
    expect(address().city).toBe('St Louis');
  });

  it('a server mark on the ZIP shows its combination text, tied to the field, and marks the field', async () => {
    address().errors = { invalidZipCode: true };
    const wrapper = mountForm();
    await flushPromises();
    expect(wrapper.get('#objLbl_locZipInvalidComboErr').text()).toBe('ZIP and city differ.');
    const zip = wrapper.get('#objTxt_locZipCode');
    // The ids come in a fixed order, the hint first and the error text after it, so the field
    // keeps its hint when a fault is added. The city, which has neither, gets no aria-describedby
    // at all.
    expect([zip.attributes('aria-invalid'), zip.attributes('aria-describedby')]).toEqual(['true', 'objLbl_tapZipToGetLoc objLbl_locZipInvalidComboErr']);
    const city = wrapper.get('#objTxt_locCity');
    expect([city.attributes('aria-invalid'), city.attributes('aria-describedby')]).toEqual(['false', undefined]);
  });
});

describe('the view', () => {
  it('follows the host\'s record and validation state as the host changes them', () => {
    const form = controller();
    expect(form.view.value).toMatchObject({ city: '', stateCode: '', postalCode: '', showLookup: true, allowedCharacters: '' });
    expect(form.view.value.zipField.texts.required).toBeNull();
    Object.assign(address(), { city: 'Chicago', state: { code: 'IL', name: 'Illinois' } });
    host.form.submitted = true;
    // The same controller is asked again, so its view must have been worked out anew from the
    // changed record. With a save attempted, the still empty ZIP breaks its required rule, while
    // the filled city stays unmarked.
    expect(form.view.value).toMatchObject({ city: 'Chicago', stateCode: 'IL' });
    expect(form.view.value.zipField).toEqual({
      marked: true,
      texts: { required: 'ZIP please.', minlength: null, invalidCombination: null },
      describedBy: 'objLbl_tapZipToGetLoc objLbl_locZipCodeReqErr',
    });
    expect(form.view.value.cityField.marked).toBe(false);
  });

  // The two triples stand for city, state and ZIP: first whether the field is marked, then whether
  // it shows the combination text. They differ only for addressNotVerified, which marks all three
  // fields without that text.
  it.each<[string, Record<string, boolean>, [boolean, boolean, boolean], [boolean, boolean, boolean]]>([
    ['no marks', {}, [false, false, false], [false, false, false]],
    ['an invalid combination', { invalidCombination: true }, [true, true, true], [true, true, true]],
    ['an address not verified', { addressNotVerified: true }, [true, true, true], [false, false, false]],
    ['an invalid ZIP code', { invalidZipCode: true }, [false, false, true], [false, false, true]],
    ['an invalid ZIP and line 2', { invalidZipAdd2: true }, [false, false, true], [false, false, true]],
  ])('server marks: %s mark city, state and ZIP as %j and show their combination texts as %j', (_case, marks, marked, combination) => {
    // Valid values in all three fields keep the rules for typed input quiet, so each mark comes
    // from errors alone.
    Object.assign(address(), { city: 'Chicago', state: { code: 'IL', name: 'Illinois' }, postalCode: '60601', errors: marks });
    const { cityField, stateField, zipField } = controller().view.value;
    expect([cityField.marked, stateField.marked, zipField.marked]).toEqual(marked);
    expect([cityField, stateField, zipField].map((field) => field.texts.invalidCombination !== null)).toEqual(combination);
  });

  it('marks a field the customer changed while it breaks a rule, before any save', () => {
    const form = controller();
    // Typing notes the field in edited, and an edited field is checked without a save attempt. The
    // state is still empty, but it has no note in edited, so its required text does not show yet.
    form.actions.typeCity('Route 66');
    form.actions.typeZip('606');
    const view = form.view.value;
    expect([view.cityField.marked, view.stateField.marked, view.zipField.marked]).toEqual([true, false, true]);
    expect([view.cityField.texts.invalid, view.zipField.texts.minlength, view.stateField.texts.required]).toEqual(['Letters only.', 'Five digits.', null]);
    expect(host.form.edited).toEqual({ city: true, zip: true });
  });
});
