/**
 * The address form as data: its view and its form object after what the
 * customer types and after each outcome of the host's save, with a host that
 * records what the form asked of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry, type Components } from '../../../../../../../www/js/core/registry';
import type { Scope } from '../../../../../../../www/js/core/scope';
import { customValidator } from '../../../../../../../www/js/common/util/customValidator';
import { Messages } from '../../../../../../../www/js/messages/laterTexts';
import type { AddressValidationFault } from '../../../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { AddressMatchesController } from '../../../../../../../www/js/framework/controller/common/addressMatchesController';
import { AddressFormController } from '../../../../../../../www/js/framework/controller/common/form/addressFormController';
import {
  reactiveAddressForm,
  type AddressFormHost,
  type AddressFormObject,
  type AddressSaved,
  type AddressSaveFailed,
  type ValidateAddressRequest,
} from '../../../../../../../www/js/framework/controller/common/form/addressFormTypes';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import { followPushes } from '../pageErrorsHarness';

const { SHIPPING_VALIDATION_MESSAGES, BILLING_VALIDATION_MESSAGES } = Messages;

let h: BagHarness;
let scope: Scope;
let omniture: Record<string, ReturnType<typeof vi.fn>>;
let signal: Record<string, ReturnType<typeof vi.fn>>;
/**
 * The banner texts in the order they were pushed. A push without a model is recorded as the
 * general line.
 */
let pushed: unknown[];

/** What the form asked of its host, and the answers the test gives. */
interface Recorder {
  host: AddressFormHost;
  address: AddressFormObject;
  /**
   * One entry for each time the form asked the host to save, with the two callbacks the test uses
   * to answer it.
   */
  saves: Array<{ saved: AddressSaved; failed: AddressSaveFailed; request: ValidateAddressRequest }>;
  calls: Array<[string, ...unknown[]]>;
}

/**
 * Builds a host around a reactive form object. `hostMembers` are spread in last, so a test can
 * replace any of the recording members, the save included.
 */
function recorder(members: Partial<AddressFormObject> = {}, hostMembers: Partial<AddressFormHost> = {}): Recorder {
  // The host and the returned recorder share this one object, so a test that reads `r.address`
  // sees what the form has written into it.
  const state = { address: reactiveAddressForm(members) };
  const calls: Recorder['calls'] = [];
  const saves: Recorder['saves'] = [];
  const host: AddressFormHost = {
    address: state.address,
    messages: SHIPPING_VALIDATION_MESSAGES,
    isShippingAddressForm: true,
    // Records the request and does not answer, so the save stays open until the test calls `saved`
    // or `failed`.
    saveAddressData: (saved, failed, request) => {
      saves.push({ saved, failed, request });
    },
    successCallback: (...args) => calls.push(['successCallback', ...args]),
    errorCallback: (...args) => calls.push(['errorCallback', ...args]),
    validateAddressSuccess: () => calls.push(['validateAddressSuccess']),
    showAddressConfirmedModel: (fault) => calls.push(['showAddressConfirmedModel', fault]),
    formValidationErrors: (texts) => calls.push(['formValidationErrors', texts]),
    addresPhoneNumberChanged: (phone) => calls.push(['addresPhoneNumberChanged', phone]),
    saveNotVerifiedAddressSuccess: (move) => calls.push(['saveNotVerifiedAddressSuccess', move]),
    ...hostMembers,
  };
  return { host, address: state.address, saves, calls };
}

/**
 * Gives the form the current test's scope and the real registry, which the setup has filled with
 * the validator and the analytics spies.
 */
function formOf(r: Recorder): AddressFormController {
  return new AddressFormController(r.host, scope, (name) => registry.get(name as keyof Components & string) as never);
}

/**
 * Passes every field rule as it stands, so a test that changes one member knows that any error
 * comes from that member.
 */
const VALID_US: Partial<AddressFormObject> = {
  firstName: 'Ann',
  lastName: 'Lee',
  address1: '100 Main St',
  city: 'Menomonee Falls',
  state: { code: 'WI', name: 'Wisconsin' },
  postalCode: '53051',
  phone: '2625550199',
};

/**
 * The military counterpart: unit and officer take the place of the street line and the city, and
 * `country` is what selects the mode.
 */
const VALID_MILITARY: Partial<AddressFormObject> = {
  firstName: 'Ann',
  lastName: 'Lee',
  unit: 'Unit 2050 Box 4190',
  officer: 'APO',
  state: { code: 'AP', name: 'Armed forces - Pacific' },
  postalCode: '96278',
  phone: '2625550199',
  country: 'nonUSA',
};

/**
 * Waits for a timer and not just a promise, so promise callbacks already queued have run before
 * the test goes on.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Saves and fails with the errors, then lets the outcome handling run. */
async function failWith(r: Recorder, form: AddressFormController, errors: unknown, request: ValidateAddressRequest = {}, hideToast?: boolean): Promise<void> {
  form.handle.validateAddress(request);
  // Answers the newest save. If the form refused to save there is no new entry to answer, so
  // callers start from valid fields.
  r.saves.at(-1)?.failed(errors, hideToast);
  await turn();
}

beforeEach(() => {
  h = useBagComponents();
  // The real validator, so the field rules are exercised as they are and not simulated.
  registry.replace('customValidator', customValidator);
  omniture = {
    omnitureShippingAddressSave: vi.fn(),
    omnitureAdressVerificationError: vi.fn(),
    omnitureAddNewAddressFrmShipping: vi.fn(),
    omnitureEditAddressFrmShipping: vi.fn(),
    omnitureCheckoutBillingAddressScreenLoad: vi.fn(),
    omniturePaymentScreenLoad: vi.fn(),
    omnitureUSPSAddressToggle: vi.fn(),
    omnitureUserEnteredAddressToggle: vi.fn(),
  };
  signal = { signalCheckoutAddShippingScreen: vi.fn(), signalCheckoutPaymentScreen: vi.fn() };
  registry.replace('omniture', omniture as never);
  registry.replace('signal', signal as never);
  scope = h.rootScope.$new();
  pushed = [];
  // A push without an error model stands for the general line, so it is recorded under that text
  // and the tests can compare plain strings.
  followPushes(h.pageErrors, (error?: { getErrorMessage(): string }) => pushed.push(error ? error.getErrorMessage() : Messages.DEFAULT_ERR));
  // The analytics reports depend on the name of the current screen. This is the default, and the
  // reporting test sets others.
  h.state.current = { name: 'address' };
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the field rules', () => {
  it.each<[string, Partial<AddressFormObject>, string, string[]]>([
    ['a name with a hyphen', { firstName: 'Ann-Marie' }, 'firstName', [SHIPPING_VALIDATION_MESSAGES.firstName.invalid]],
    ['a name with a digit', { lastName: 'Lee2' }, 'lastName', [SHIPPING_VALIDATION_MESSAGES.lastName.invalid]],
    ['an empty line 1', { address1: '' }, 'line', [SHIPPING_VALIDATION_MESSAGES.address1.required]],
  ])('%s shows its text as soon as it is typed', (_case, members, field, texts) => {
    const form = formOf(recorder({ ...VALID_US }));
    const actions = form.actions as unknown as Record<string, (value: string) => void>;
    // Functions, so only the action of the tested field runs. Calling them all would type the
    // string 'undefined' into the others.
    const typing: Record<string, () => void> = {
      firstName: () => actions.typeFirstName(String(members.firstName)),
      lastName: () => actions.typeLastName(String(members.lastName)),
      line: () => actions.typeLine(String(members.address1)),
    };
    typing[field]();
    const view = form.view.value[field as 'firstName' | 'lastName' | 'line'];
    expect(view.errors.map((line) => line.text)).toEqual(texts);
    expect(view.marked).toBe(true);
    // The input has to refer to every error shown for it, in the same order, so that assistive
    // technology reads them all.
    expect(view.describedBy).toBe(view.errors.map((line) => line.id).join(' '));
  });

  it('a one-letter name shows the minimum-length text only after a save attempt, and blocks the save', () => {
    const r = recorder({ ...VALID_US });
    const form = formOf(r);
    form.actions.typeFirstName('A');
    // 'A' is too short, but the customer may still be typing, so nothing is shown yet.
    expect(form.view.value.firstName.errors).toEqual([]);
    form.handle.validateAddress();
    expect(form.view.value.firstName.errors).toEqual([{ id: 'objLbl_FirstNameMinErr', text: 'Please enter atleast 2 characters.' }]);
    // The form refuses by itself, so the host is never asked.
    expect(r.saves).toEqual([]);
  });

  it('a military ZIP of four digits shows its text once edited; a short phone its text after a save attempt', () => {
    const r = recorder({ ...VALID_MILITARY });
    const form = formOf(r);
    // Four digits of five. This rule speaks up during typing, while the six-digit phone number on
    // the next line stays quiet until the save attempt.
    form.actions.typeMilitaryZip('9627');
    form.actions.typePhone('262555');
    expect(form.view.value.militaryZip.errors.map((line) => line.id)).toEqual(['objLbl_zipMinErr']);
    expect(form.view.value.phone.errors).toEqual([]);
    form.handle.validateAddress();
    expect(form.view.value.phone.errors).toEqual([{ id: 'objLbl_phoneNoInvalidErr', text: 'Please enter a valid phone number.' }]);
    // The error id goes in front of the caption's id, which stays in the list.
    expect(form.view.value.phone.describedBy).toBe('objLbl_phoneNoInvalidErr objLbl_phoneCaption');
  });

  it.each<[string, boolean, string, boolean]>([
    ['a ship-to form filters non-ASCII characters and takes any city', true, '[^\\x20-\\x7E]', true],
    ['a billing form keeps accents and wants letters in the city', false, '', false],
  ])('%s', (_case, shipTo, filter, valid) => {
    // The city has a hyphen and a digit. That passes for shipping and fails the letters-only rule
    // for billing, with all other fields valid.
    const r = recorder({ ...VALID_US, city: 'Saint-Louis 2' }, { isShippingAddressForm: shipTo, messages: shipTo ? SHIPPING_VALIDATION_MESSAGES : BILLING_VALIDATION_MESSAGES });
    const form = formOf(r);
    // The pattern matches characters outside the printable ASCII range, so an 'é' is filtered from
    // a shipping address. The empty pattern filters nothing.
    expect(form.view.value.allowedCharacters).toBe(filter);
    expect(form.handle.isValid()).toBe(valid);
  });

  it('a type-ahead pick lifts the character filter until the next change of an address field by hand', () => {
    const form = formOf(recorder({ ...VALID_US }));
    form.handle.setAddressTypeAheadSelected(true);
    expect(form.view.value.line.allowedCharacters).toBe('');
    form.actions.typeAddress2('Apt 2');
    expect(form.view.value.line.allowedCharacters).toBe('[^\\x20-\\x7E]');
  });

  it('the county is required while the choice is offered', () => {
    const r = recorder({ ...VALID_US, showCounty: true, counties: [{ ID: 'G1', name: 'Cook' }, { ID: 'G2', name: 'Lake' }] });
    const form = formOf(r);
    expect(form.view.value.county.shown).toBe(true);
    // Two counties are on offer and none is chosen, so this attempt must stop before the host.
    form.handle.validateAddress();
    expect(r.saves).toEqual([]);
    expect(form.view.value.county.field.errors).toEqual([{ id: 'objLbl_addressCountyErr', text: 'Address requires a county selection' }]);
    // The value is the position in the list, as a string: '1' picks the second county, Lake.
    form.actions.chooseCounty('1');
    expect(r.address.county).toEqual({ ID: 'G2', name: 'Lake' });
    form.handle.validateAddress();
    expect(r.saves).toHaveLength(1);
  });
});

describe('a save attempt', () => {
  it('with invalid fields shows every required text, the banner line, moves the focus and reports the texts; nothing is saved', () => {
    const r = recorder();
    // Starts with no fields filled in, so each required rule fails.
    const form = formOf(r);
    form.handle.validateAddress();
    expect(r.saves).toEqual([]);
    // The banner has one general line, however many fields are wrong. The details stand at the
    // fields.
    expect(pushed).toEqual(['Please correct the fields below.']);
    expect(form.view.value.focusRequest).toEqual({ targetId: 'objTxt_addressFirstName' });
    // These are the texts as reported, in the order of the fields and starting with a small
    // letter. The field itself shows the same text with a capital, as the last expectation checks.
    const texts = [
      'please enter your shipping first name.',
      'please enter your shipping last name.',
      'please enter your shipping address.',
      'please enter your shipping city.',
      'please select your shipping state.',
      'please enter a zip code.',
      'please enter a shipping phone number.',
    ];
    expect(r.calls).toEqual([['formValidationErrors', texts]]);
    expect(form.view.value.lastName.errors.map((line) => line.text)).toEqual(['Please enter your shipping last name.']);
  });

  it.each<[string, string, boolean, string, string[]]>([
    ['adding on the address screen', 'address', true, 'omnitureAddNewAddressFrmShipping', ['signalCheckoutAddShippingScreen']],
    ['editing on the address screen', 'address', false, 'omnitureEditAddressFrmShipping', []],
    ['on the edit-billing screen', 'editBillingAddress', true, 'omnitureCheckoutBillingAddressScreenLoad', []],
    ['on the payment tab', 'checkout.payment', true, 'omniturePaymentScreenLoad', ['signalCheckoutPaymentScreen']],
  ])('with invalid fields %s reports them to that screen\'s analytics', (_case, stateName, adding, report, signals) => {
    h.state.current = { name: stateName };
    // The reports carry the live bag, so one has to be present to compare with.
    h.liveBag.reset(new ShoppingBagModel());
    // The empty phone is the one invalid field, which keeps the reported text to a single message.
    const form = formOf(recorder({ ...VALID_US, phone: '' }, { isAddAddress: adding }));
    form.handle.validateAddress();
    expect(omniture[report]).toHaveBeenCalledWith(h.liveBag.current, 'please enter a shipping phone number.');
    // Lists the signals that were sent, so an empty expectation also proves that no other screen's
    // signal went out.
    expect(Object.keys(signal).filter((name) => signal[name].mock.calls.length > 0)).toEqual(signals);
  });

  it.each<[string, Partial<AddressFormObject>, Partial<AddressFormObject>]>([
    ['US: the military lines go', { ...VALID_US, unit: 'U1', orgName: 'Org', officer: 'APO' }, { unit: '', orgName: '', officer: '', address1: '100 Main St' }],
    ['military: the US lines go', { ...VALID_MILITARY, address1: '1 Elm', address2: 'Apt 1', city: 'Chicago' }, { address1: '', address2: '', city: '', unit: 'Unit 2050 Box 4190' }],
  ])('with valid fields clears the other mode\'s fields and asks the host to save, %s', (_case, members, after) => {
    const r = recorder(members);
    const form = formOf(r);
    // The form clears the unused mode's fields before it asks the host, so a leftover unit cannot
    // travel with a US address, nor a street line with a military one.
    form.handle.validateAddress({ isGuest: true });
    expect(r.saves.map((save) => save.request)).toEqual([{ isGuest: true }]);
    expect(r.address).toMatchObject(after);
  });

  it('saved: the host hears of it, then the analytics, then "validateAddressSuccess"', () => {
    // Starts as not verified so the test can see a successful save take the mark away.
    const r = recorder({ ...VALID_US, addressNotVerified: true }, { isAddAddress: true });
    const form = formOf(r);
    form.handle.validateAddress();
    r.saves[0].saved({ ok: true }, true, { payload: {} } as never);
    // The host gets the three arguments of the answer and, as a fourth, the request. It is `{}`
    // because `validateAddress` was called without one.
    expect(r.calls).toEqual([['successCallback', { ok: true }, true, { payload: {} }, {}], ['validateAddressSuccess']]);
    expect(r.address.addressNotVerified).toBe(false);
    expect(omniture.omnitureShippingAddressSave).toHaveBeenCalledWith({ pageName: 'a>checkout:add address', suggestionsAvailable: false });
  });

  it.each<[string, ValidateAddressRequest, boolean, Array<[string, ...unknown[]]>]>([
    ['in checkout, invalid pickup options tell the delivery tab and save nothing', { isPickupOptionsValid: false }, true, [['formValidationErrors', []]]],
    ['outside checkout nothing happens at all', { isPickupOptionsValid: false }, false, []],
  ])('%s', (_case, request, checkout, calls) => {
    h.globalValues.isCheckoutFlow = checkout;
    const r = recorder({ ...VALID_US });
    // The address is valid, so the pickup flag in the request is all that holds the save back.
    formOf(r).handle.validateAddress(request);
    expect(r.saves).toEqual([]);
    // In checkout the host is told with an empty list of texts, because no field of this form is
    // at fault.
    expect(r.calls).toEqual(calls);
  });
});

describe('one save at a time', () => {
  const FAULT = { code: 'VALID9277', message: 'City, state and ZIP do not belong together.' };
  // Each row is another way for a save to end, malformed answers included. If one of them left the
  // form waiting, the customer could not save again.
  it.each<[string, (r: Recorder) => void]>([
    ['saved', (r) => r.saves[0].saved()],
    ['failed with a field fault', (r) => r.saves[0].failed([FAULT])],
    ['failed with a county choice', (r) => r.saves[0].failed([{ isCountyError: true, counties: [{ ID: 'G1', name: 'Cook' }], code: '', message: 'County?' }])],
    ['failed with a suggestion alone', (r) => r.saves[0].failed([{ matches: { addr1: '100 MAIN ST', city: 'Menomonee Falls', state: 'WI', postalCode: '53051' } }])],
    ['failed with an empty list', (r) => r.saves[0].failed([])],
    ['failed with no list at all', (r) => r.saves[0].failed('gone')],
  ])('a second save waits while the first has not answered, and goes once it has: %s', async (_case, answer) => {
    const r = recorder({ ...VALID_US });
    const form = formOf(r);
    form.handle.validateAddress();
    // Stands for a double click: no answer has come, so the host must not be asked a second time.
    form.handle.validateAddress();
    expect(r.saves).toHaveLength(1);
    answer(r);
    // Failures are worked through after the callback has returned, so the form needs a turn before
    // the next attempt.
    await turn();
    // The county the choice asks for, where it asks for one.
    if (form.view.value.county.shown) form.actions.chooseCounty('0');
    // Marks set from the server's answer do not block a new attempt. After 'VALID9277' the same
    // address goes out again unchanged.
    form.handle.validateAddress();
    expect(r.saves).toHaveLength(2);
  });

  it('a host save that throws ends the save too, and a second answer to one save is dropped', async () => {
    const r = recorder({ ...VALID_US }, {
      // Breaks before either callback is used, so the form has to end the save on its own.
      saveAddressData: () => {
        throw new Error('host broke');
      },
    });
    const form = formOf(r);
    // The error still reaches the caller. The form cleans up but does not swallow it.
    expect(() => form.handle.validateAddress()).toThrow('host broke');
    // Replaced after the form was built, which works because the form looks the member up on the
    // host at each save.
    r.host.saveAddressData = (saved, failed, request) => r.saves.push({ saved, failed, request });
    form.handle.validateAddress();
    r.saves[0].saved();
    // The save has already ended with success, so this late failure must leave no trace: no
    // 'errorCallback' appears in the calls.
    r.saves[0].failed([FAULT]);
    await turn();
    expect(r.calls.map(([name]) => name)).toEqual(['successCallback', 'validateAddressSuccess']);
  });
});

describe('the outcome of a failed save', () => {
  // The suggestion as the service spells it. `ECHO` is the address as it was sent, returned with
  // the ZIP extension '2141' that some rows expect in the form object.
  const MATCH = { addr1: '100 MAIN ST', addr2: '', city: 'MENOMONEE FALLS', state: 'WI', postalCode: '53051', postalCodeExt: '2141', geoCode: '551330475' };
  const ECHO = { addr1: '100 main st', city: 'Menomonee Falls', state: 'WI', postalCode: '53051', postalCodeExt: '2141' };

  // Each row gives the fault, the members of the form object to compare afterwards, the banner
  // texts and the names of the host calls. `isValidationCompleted` is the part to watch: where it
  // stays false, the next save validates the address again.
  it.each<[string, AddressValidationFault, Partial<AddressFormObject>, string[], string[]]>([
    ['"VALID4001": not verified, the fields marked, validated again next time', { code: 'VALID4001', message: 'server text' },
      { isValidationCompleted: false, addressNotVerified: true, errors: { addressNotVerified: true } }, ['The address entered could not be verified. Please check'], []],
    ['"VALID9284": as "VALID4001" with its own text, and the host shows its box', { code: 'VALID9284', message: 'server text', input: ECHO },
      { isValidationCompleted: false, addressNotVerified: true, errors: { addressNotVerified: true }, postalCodeExtn: '2141' }, ["We couldn't verify this address. Please make changes or confirm below."], ['showAddressConfirmedModel']],
    ['"VALID9277": city, state and ZIP', { code: 'VALID9277', message: 'Wrong place.' }, { isValidationCompleted: false, errors: { invalidCombination: true } }, ['Wrong place.'], ['errorCallback']],
    ['"VALID9278": city, state and ZIP, and the ZIP', { code: 'VALID9278', message: 'Wrong ZIP.' }, { errors: { invalidCombination: true, invalidZipCode: true } }, ['Wrong ZIP.'], ['errorCallback']],
    ['"ORDER9279": city, state and ZIP', { code: 'ORDER9279', message: 'Order place.' }, { errors: { invalidCombination: true } }, ['Order place.'], ['errorCallback']],
    ['"VALID9280": the ZIP', { code: 'VALID9280', message: 'ZIP.' }, { errors: { invalidZipCode: true } }, ['ZIP.'], ['errorCallback']],
    ['"VALID9282": the ZIP and line 2', { code: 'VALID9282', message: 'ZIP and line 2.' }, { errors: { invalidZipAdd2: true } }, ['ZIP and line 2.'], ['errorCallback']],
    ['"VALID9283": line 2, and the next save takes the address as entered', { code: 'VALID9283', message: 'Line 2.' }, { isValidationCompleted: true, errors: { invalidAdd2: true } }, ['Line 2.'], ['errorCallback']],
    ['a county choice: offered, marked, no host call', { isCountyError: true, code: '', message: 'Your ZIP Code spans across multiple counties.  Please provide a valid county.', counties: [{ ID: 'G1', name: 'Cook' }] },
      { isValidationCompleted: true, showCounty: true, counties: [{ ID: 'G1', name: 'Cook' }], errors: { county: true } }, ['Your ZIP Code spans across multiple counties.  Please provide a valid county.'], []],
    ['a suggestion alone: the matches panel, no banner', { matches: MATCH, input: ECHO }, { isValidationCompleted: true, postalCodeExtn: '2141' }, [], ['errorCallback']],
    ['a generic failure: its own message, still the host\'s', { code: 'GENERIC_FAILURE', message: 'Error retrieving information from server. Please try again after sometime.' },
      { isValidationCompleted: false, errors: {} }, ['Error retrieving information from server. Please try again after sometime.'], ['errorCallback']],
  ])('%s', async (_case, fault, after, banner, hostCalls) => {
    const r = recorder({ ...VALID_US });
    const form = formOf(r);
    // The true at the end is the flag for hiding the toast, passed in to see that it reaches the
    // host unchanged.
    await failWith(r, form, [fault], {}, true);
    expect(r.address).toMatchObject(after);
    expect(pushed).toEqual(banner);
    expect(r.calls.map(([name]) => name)).toEqual(hostCalls);
    // The host gets the whole list of faults and not just the one that was shown.
    if (hostCalls.includes('errorCallback')) expect(r.calls.find(([name]) => name === 'errorCallback')).toEqual(['errorCallback', [fault], true]);
    // A county choice asks for more data and does not say the address is wrong, so it is the one
    // outcome not reported as a verification error.
    expect(omniture.omnitureAdressVerificationError).toHaveBeenCalledTimes(fault.isCountyError ? 0 : 1);
  });

  it('a suggestion shows the matches panel with the echo as entered and the suggestion as a model', async () => {
    const r = recorder({ ...VALID_US });
    const form = formOf(r);
    await failWith(r, form, [{ matches: MATCH, input: ECHO, validationProvider: 'SIM' }]);
    expect(form.view.value.showMatches).toBe(true);
    // Both come back as address models and not as raw records, which is why they are read through
    // getters.
    expect([r.address.input?.getAddress1(), r.address.matches.map((match) => match.getAddress1())]).toEqual(['100 main st', ['100 MAIN ST']]);
    // A suggestion without a fault has no code, so the report gets undefined.
    expect(omniture.omnitureAdressVerificationError).toHaveBeenCalledWith(undefined);
  });

  describe('the choice in the matches panel, taken in by the save', () => {
    // The service names the key `geoCode`. The form object is expected to hold the same value as
    // `ID`.
    const COUNTIES = [{ geoCode: 'G1', name: 'Cook' }, { geoCode: 'G2', name: 'Lake' }];

    // Lets a first save fail with a suggestion and opens the panel on the contract the form offers
    // for it. That failed save is why the counts below start at one.
    async function withPanel(match: Record<string, unknown> = MATCH) {
      const r = recorder({ ...VALID_US });
      const form = formOf(r);
      await failWith(r, form, [{ matches: match, input: ECHO }]);
      const panel = new AddressMatchesController(form.actions.matches, scope.$new(), (name) => registry.get(name as keyof Components & string) as never);
      return { r, form, panel };
    }

    it('the verified version: its lines, entry method 1 and no new validation; "You entered" again: entry method 2 and the state it opened with', async () => {
      const { r, form, panel } = await withPanel();
      // Zero is the position of the match in the list, here the only one.
      panel.actions.setMatchAddress(0);
      // The panel writes nothing into the form object before the save.
      expect([r.address.selectedMatch, r.address.addressEntryMethod]).toEqual([null, 2]);
      // The save is the moment the panel's choice is copied into the form object, before the host
      // is asked.
      form.handle.validateAddress();
      expect(r.saves).toHaveLength(2);
      expect(r.address).toMatchObject({ selectedMatch: r.address.matches[0], addressEntryMethod: 1, isValidationCompleted: true, country: 'USA', isUSA: true, showCounty: false });
      // A second failure with a suggestion brings the panel back, so going back to the entered
      // address can be tried from a fresh start.
      r.saves[1].failed([{ matches: MATCH, input: ECHO }]);
      await turn();
      const again = new AddressMatchesController(form.actions.matches, scope.$new(), (name) => registry.get(name as keyof Components & string) as never);
      again.actions.setMatchAddress(0);
      // Undoes the pick made on the line above. The save must take neither the match nor its entry
      // method 1 from the abandoned choice.
      again.actions.setInputAddress();
      form.handle.validateAddress();
      expect(r.address).toMatchObject({ selectedMatch: null, addressEntryMethod: 2, isValidationCompleted: true });
    });

    it('a verified version of several counties holds the save, with the focus on its county list, until one is picked', async () => {
      const { r, form, panel } = await withPanel({ ...MATCH, possibleGeoCodeValues: COUNTIES });
      panel.actions.setMatchAddress(0);
      form.handle.validateAddress();
      // Still the failed save from `withPanel` and no other: the match is chosen, but its county
      // is open.
      expect(r.saves).toHaveLength(1);
      // The trailing 0 in the id is the position of the match, so the focus lands on the county
      // list of the chosen version.
      expect(form.view.value.focusRequest).toEqual({ targetId: 'objSelect_addressCounties_0' });
      // The '1' is the position of the county and the final 0 that of the match, so this picks
      // Lake for the first suggestion.
      panel.actions.onCountySelection(false, '1', 0);
      form.handle.validateAddress();
      expect(r.saves).toHaveLength(2);
      expect(r.address).toMatchObject({ county: { ID: 'G2', name: 'Lake' }, counties: [{ ID: 'G1', name: 'Cook' }, { ID: 'G2', name: 'Lake' }], showCounty: true });
    });
  });

  it('the marks move the focus to the first field they mark', async () => {
    const r = recorder({ ...VALID_US, address2: 'Apt 9' });
    const form = formOf(r);
    await failWith(r, form, [{ code: 'VALID9282', message: 'ZIP and line 2.' }]);
    expect(form.view.value.focusRequest).toEqual({ targetId: 'objTxt_addressTwo' });
    expect(form.view.value.address2.errors).toEqual([{ id: 'objLbl_addressTwoReqErr', text: 'Please check the apartment or unit number' }]);
  });

  it('military marks show on APO / FPO / DPO, state and ZIP', async () => {
    const r = recorder({ ...VALID_MILITARY });
    const form = formOf(r);
    await failWith(r, form, [{ code: 'VALID9277', message: 'Wrong unit.' }]);
    const view = form.view.value;
    // Takes the last error of each field, where the mark from the server stands after any error of
    // the field's own rules.
    expect([view.officer, view.militaryState, view.militaryZip].map((field) => field.errors.at(-1)?.text)).toEqual([
      'Please enter a valid unit',
      'Please enter a valid state',
      'Please enter a valid ZIP code',
    ]);
    expect(view.focusRequest).toEqual({ targetId: 'objSelect_addressOfficer' });
  });

  it('a county choice of a guest\'s billing address counts as saved', async () => {
    const r = recorder({ ...VALID_US }, { isShippingAddressForm: false, messages: BILLING_VALIDATION_MESSAGES });
    const form = formOf(r);
    // Although the host reports a failure, a guest's billing address can do without the county, so
    // the form treats this answer as a save.
    await failWith(r, form, [{ isCountyError: true, counties: [], code: 'VALID2001', message: 'County?' }], { validatingBillingAddress: true, isGuest: true });
    // Here `successCallback` gets no arguments, unlike after a real save, so a host has to cope
    // with their absence.
    expect(r.calls).toEqual([['successCallback'], ['validateAddressSuccess']]);
    expect(pushed).toEqual([]);
  });

  it('a state whose code is not in the list leaves the state unselected', async () => {
    const r = recorder({ ...VALID_US, state: { code: 'ON', name: 'Ontario' } });
    const form = formOf(r);
    // Already cleared by building the form, before anything is typed or saved.
    expect(r.address.state).toBeNull();
    // A known code with an empty name. Handling the failure looks the code up in the list and
    // fills in 'Wisconsin'.
    r.address.state = { code: 'WI', name: '' };
    await failWith(r, form, [{ code: 'VALID9280', message: 'ZIP.' }]);
    expect(r.address.state).toEqual({ code: 'WI', name: 'Wisconsin' });
  });
});

describe('the mode link and the phone', () => {
  it('switches to military and back: the list of states, the state cleared, the county choice gone, the focus on the new link', () => {
    // Starts with a county choice on offer, because the switch has to drop it: counties found for
    // a US ZIP mean nothing for a military address.
    const r = recorder({ ...VALID_US, showCounty: true, counties: [{ ID: 'G1', name: 'Cook' }] });
    const form = formOf(r);
    const emitted: string[] = [];
    // Listens on the root scope, so the event has to travel up from the form's own scope.
    h.rootScope.$on('applyFocusFixOnInputs', () => emitted.push('applyFocusFixOnInputs'));
    form.actions.setShippingMethod();
    expect([r.address.isUSA, r.address.country, r.address.state, r.address.showCounty, r.address.counties]).toEqual([false, 'nonUSA', null, false, []]);
    expect(form.view.value.militaryStates.map((state) => state.code)).toEqual(['AA', 'AE', 'AP']);
    // The link just used is replaced by the one for the other mode. Without a new target the
    // keyboard focus would be lost.
    expect(form.view.value.focusRequest).toEqual({ targetId: 'objRadio_USAddress' });
    // One `line` entry of the view serves both modes, so its id, name and placeholder change with
    // the mode.
    expect(form.view.value.line).toMatchObject({ id: 'objTxt_addressUnit', name: 'unit', placeholder: 'Unit' });
    form.actions.setShippingMethod();
    expect([r.address.isUSA, form.view.value.line.id]).toEqual([true, 'objTxt_addressOne']);
    // One event per switch, there and back.
    expect(emitted).toHaveLength(2);
  });

  it('leaving the phone field formats it and tells the host what was typed', () => {
    const r = recorder({ ...VALID_US });
    const form = formOf(r);
    form.actions.typePhone('2625550199');
    form.actions.leavePhone();
    expect(r.address.phone).toBe('(262) 555-0199');
    // The form keeps the formatted number while the host is told the bare digits.
    expect(r.calls).toEqual([['addresPhoneNumberChanged', '2625550199']]);
  });
});

describe('the type-ahead contract', () => {
  it.each([
    [true, ['getAddressSuggestions', 'hideSuggestions']],
    [false, []],
  ])('with the outside type-ahead %s the type-ahead hears of a change and of a loss of focus', (on, heard) => {
    // Set before the form is built, so the form knows from the start whether an outside type-ahead
    // is in use.
    h.config.data.FeatureTypeAheadAddressyEnabled = on;
    // Starts as a picked and validated address, so the fall back to entry method 2 and to
    // unvalidated can be seen after typing.
    const r = recorder({ ...VALID_US, addressEntryMethod: 1, isValidationCompleted: true });
    const form = formOf(r);
    const signals: string[] = [];
    // `listen` returns the function that ends the subscription, which the end of this test calls.
    const remove = form.actions.typeAhead.listen({ getAddressSuggestions: () => signals.push('getAddressSuggestions'), hideSuggestions: () => signals.push('hideSuggestions') });
    form.actions.typeAhead.typeLine('100 Ma');
    form.actions.typeAhead.leaveLine();
    expect(signals).toEqual(heard);
    // The form object changes in both rows. The setting decides only whether the listener is told.
    expect([r.address.address1, r.address.addressEntryMethod, r.address.isValidationCompleted]).toEqual(['100 Ma', 2, false]);
    remove();
    form.actions.typeAhead.typeLine('100 Main');
    // The list has not grown, so typing after `remove` no longer reaches the old listener.
    expect(signals).toEqual(heard);
  });

  it('the setters fill the form from a pick without counting as the customer\'s change', () => {
    const r = recorder();
    const form = formOf(r);
    const { setters } = form.actions.typeAhead;
    setters.resetAddressyData();
    // The entry method has to survive the setters that follow. Typing by hand would set it to 2,
    // and the expectation still finds 1.
    setters.setAddressEntryMethod(1);
    // Only the code is given, and the form finds the name 'Illinois' in its own list of states.
    setters.setStateByCode('IL');
    setters.setPostalCode('60601');
    setters.setAddressLine1('401 N Michigan Ave');
    setters.setAddressLine2('Apt 12');
    setters.setCity('Chicago');
    setters.setPostalCodeExtn('3205');
    // Comes after the field setters and lifts the character filter, so a picked address is kept
    // with its accents.
    setters.setAddressTypeAheadSelected(true);
    expect(r.address).toMatchObject({ state: { code: 'IL', name: 'Illinois' }, postalCode: '60601', address1: '401 N Michigan Ave', address2: 'Apt 12', city: 'Chicago', postalCodeExtn: '3205', addressEntryMethod: 1, isTypeAhead: true });
    // The line has its new value but no mark, since a pick is not treated as something the
    // customer typed.
    expect(form.view.value.line).toMatchObject({ value: '401 N Michigan Ave', marked: false, allowedCharacters: '' });
  });
});
