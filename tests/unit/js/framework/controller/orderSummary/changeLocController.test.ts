/*
 * Drives the change-location estimate from the typed place to the figures it leaves behind, mostly
 * through the controller and twice through the mounted template. A submit goes first to a scripted
 * address validation; once the test answers it, a calculation on a copy of the bag is requested
 * from the harness's service, and that reply is written into the snapshot on the page scope. The
 * tests share the harness, the validation script, the bag and the controller as module variables
 * that the setup renews. A test picks its bag before calling the opening helper, and answers
 * validation before the calculation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../../../../../../www/js/core/appLogger';
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { registry, type Components } from '../../../../../../www/js/core/registry';
import { safeHtmlDirective } from '../../../../../../www/js/core/safeHtml';
import { customValidator } from '../../../../../../www/js/common/util/customValidator';
import type { AdapterFailure, AdapterSuccess, ServiceError } from '../../../../../../www/js/common/service/adapter/adapterTypes';
import { validationRequestBody } from '../../../../../../www/js/common/service/address/validateAddressService';
import { calculationOrderRecord } from '../../../../../../www/js/common/service/common/orderRequest/calculationBody';
import type { OrderRequestInput } from '../../../../../../www/js/common/service/common/orderRequest/orderRequestTypes';
import type { AddressValidationFault, AddressValidationInput, ValidateAddressReply } from '../../../../../../www/js/framework/model/address/addressValidationRecords';
import { ShippingAddressModel } from '../../../../../../www/js/framework/model/address/shippingAddressModel';
import type { OrderReply } from '../../../../../../www/js/framework/model/shoppingBag/orderReply';
import { handOverShippingTax, ShippingTaxModel } from '../../../../../../www/js/framework/model/shoppingBag/shippingTaxModel';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { createErrorDisplayComponent } from '../../../../../../www/js/framework/controller/common/errorDisplayController';
import { createLocationFormComponent, type LocationFormHost } from '../../../../../../www/js/framework/controller/common/form/locationFormController';
import { ChangeLocController, type ChangeLocAddress } from '../../../../../../www/js/framework/controller/orderSummary/changeLocController';
import ChangeLocation from '../../../../../../www/js/framework/template/orderSummary/change-location.vue';
import { numbersOnlyDirective } from '../../../../../../www/js/framework/directive/numberOnly';
import { charLimitDirective } from '../../../../../../www/js/framework/directive/charLimit';
import { alphaNumericInputDirective } from '../../../../../../www/js/framework/directive/alphaNumericInput';
import { guestBag, signedInMixedBag, SIGNED_IN_TOKENS } from '../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../model/shoppingBag/bagHarness';
import { scriptedService } from '../../../../../support/scriptedService';
import { mountScreen as mountTemplate } from '../../../../../support/mountScreen';
import { useValidationFlow } from '../../../../../support/validationFlow';
import { followPushes } from '../common/pageErrorsHarness';

// Unmounts the wrappers after each test, so a screen mounted by one test stops reacting to scopes
// and bags before the next test starts.
enableAutoUnmount(afterEach);

/** The validation service as a script: each call waits until the test answers it. */
interface ScriptedValidation {
  /**
   * Grows by one entry for each validation asked for, so an empty list proves that the screen
   * stopped a submit on its own, before reaching the service.
   */
  inputs: AddressValidationInput[];
  invoke(input: AddressValidationInput, success?: AdapterSuccess<ValidateAddressReply> | null, failure?: AdapterFailure | null): void;
  answer(reply: ValidateAddressReply): void;
  fail(faults: AddressValidationFault[]): void;
}

/**
 * The generic script is typed here for validation: `answer` takes a reply and `fail` takes address
 * faults, which carry `possibleValues` for the county choice.
 */
function scriptedValidation(): ScriptedValidation {
  return scriptedService<AddressValidationInput, ValidateAddressReply>();
}

/**
 * A complete, valid place. The rejection cases spread it and break one field at a time, so it has
 * to stay valid or those cases would no longer show which field stopped the submit.
 */
const BARRINGTON = { city: 'Barrington', state: { code: 'IL', name: 'Illinois' }, postalCode: '60010' };
/**
 * The order of the two counties matters: tests choose by index, so '0' means Cook and '1' means
 * Lake with ID 170970030, which is later expected as the county sent and as the geo code.
 */
const COUNTY_FAULT: AddressValidationFault = {
  code: 'VALID2001',
  message: 'The ZIP code spans several counties.',
  possibleValues: [{ ID: '170310150', name: 'Cook' }, { ID: '170970030', name: 'Lake' }],
};

let h: BagHarness;
let validation: ScriptedValidation;
let back: ReturnType<typeof vi.fn<() => void>>;
let bag: ShoppingBagModel;
let controller: ChangeLocController;

/**
 * Looks a component up when it is asked for, so the controller receives whatever the registry
 * holds after the replacements made in the setup.
 */
const get = <N extends keyof Components & string>(name: N) => registry.get(name);

beforeEach(() => {
  // The harness comes first because the following steps need its config, and because the
  // replacements below must have the last word in the registry.
  h = useBagComponents();
  validation = scriptedValidation();
  const config = h.config;
  registry.replace('ShippingTaxModel', ShippingTaxModel);
  registry.replace('ShippingAddressModel', ShippingAddressModel);
  registry.replace('customValidator', customValidator);
  // Wires the scripted service beneath the validation flow, so the steps between the screen and
  // the service run while the answer stays in the test's hands.
  useValidationFlow({ ValidateAddressService: validation, config, logger: new AppLogger() });
  back = vi.fn<() => void>();
  // Leaving the screen is observed through this spy: a test counts the calls instead of letting
  // the test window navigate.
  vi.spyOn(window.history, 'back').mockImplementation(back);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A guest bag is the default. A test that needs another customer assigns `bag` before calling
  // `open`, because `open` reads the variable at that moment.
  bag = guestBag();
});

afterEach(() => {
  // Puts back the spies on history, console and scrolling, so that the next setup wraps the real
  // functions again.
  vi.restoreAllMocks();
});

/** The screen as the drawer's link leaves it: the live bag and its snapshot handed over on the page scope. */
function open(withSnapshot = true): ChangeLocController {
  // The live bag is set before the controller exists, since the controller takes its snapshot from
  // it when none was handed over.
  h.liveBag.reset(bag);
  if (withSnapshot) handOverShippingTax(h.rootScope, new ShippingTaxModel(bag));
  // The controller gets a child scope while the snapshot sits on the root scope, so these tests
  // also cover reading it from and writing it to the shared page scope.
  controller = new ChangeLocController(h.rootScope.$new(), get);
  return controller;
}

/**
 * Reads the scope afresh on each call, so an assertion sees the current snapshot even if the
 * controller has put a new one there. The cast hides `undefined`, so call it when a snapshot
 * exists.
 */
function snapshot(): ShippingTaxModel {
  return h.rootScope.shippingTax as ShippingTaxModel;
}

/** The location form's contract with the screen: the screen's form record and validation state. */
function form(): LocationFormHost {
  return controller.actions.locationForm;
}

function address(): ChangeLocAddress {
  return form().address as ChangeLocAddress;
}

/** What typing the place does: the fields change, and each change voids the county choice. */
function typePlace(place: Partial<ChangeLocAddress> = BARRINGTON): void {
  // Assigns just the fields given, so a partial place keeps the rest of what the snapshot filled
  // in. The county reset follows, as it would after typing; without it the snapshot's Sangamon
  // county would stay attached to the new city.
  Object.assign(form().address, place);
  form().resetCounty();
}

/**
 * Throws when no calculation was requested, so a missing request is reported as such and not as a
 * failed property read further on.
 */
function lastCalculation(): OrderRequestInput {
  const input = h.service.inputs.at(-1);
  if (!input) throw new Error('no calculation was asked for');
  return input;
}

/**
 * Turns the recorded input into the order record through the production builder, so assertions
 * look at what the request would carry and not at the bag's internal models.
 */
function orderBody(input: OrderRequestInput): Record<string, unknown> {
  return calculationOrderRecord(input, { config: h.config, GlobalValues: h.globalValues, velksConstants: registry.get('velksConstants') }) as Record<string, unknown>;
}

/** An estimate reply: the echoed ship-to address and the totals as texts, as the server may send them. */
function estimateReply(shipAddress: Record<string, unknown> | null, totals: Record<string, unknown> = {}): OrderReply {
  return { order: { shipAddress, totals } } as OrderReply;
}

describe('entering the screen', () => {
  it('fills the form from the snapshot\'s ship-to, with the state entry of its code', () => {
    open();
    expect(address()).toEqual({
      city: 'Springfield',
      state: { code: 'IL', name: 'Illinois' },
      postalCode: '62701',
      counties: [{ ID: '170010001', name: 'Sangamon', selected: true }],
      county: { ID: '170010001', name: 'Sangamon', selected: true },
    });
    // The snapshot's county is known, yet `hasCounty` is false and no index is chosen: the choice
    // on screen opens in answer to a multiple-counties fault, not because a county is present.
    expect(controller.view.value).toEqual({ isShown: true, errorMessage: '', hasCounty: false, countyNames: ['Sangamon'], countyIndex: '', countyRequired: null, errorFocus: 0 });
  });

  it('entered by its address alone, it hands a snapshot of the live bag over on the page scope, where the details read it', () => {
    // The tax is set before opening, so finding 4.2 in the snapshot shows that the controller
    // built it from the live bag's current totals.
    bag.getTotal().setTaxTotal(4.2);
    open(false);
    expect(snapshot()).toBeInstanceOf(ShippingTaxModel);
    expect(snapshot().getTaxTotal()).toBe(4.2);
    expect(controller.view.value.isShown).toBe(true);
  });

  it('without a live bag there is nothing to estimate: no snapshot, and Update asks nothing', () => {
    // A reset without an argument leaves no live bag. The place typed below is valid, so the
    // missing bag is what keeps Update from asking for validation.
    h.liveBag.reset();
    controller = new ChangeLocController(h.rootScope.$new(), get);
    expect(h.rootScope.shippingTax).toBeUndefined();
    expect(controller.view.value.isShown).toBe(false);
    typePlace();
    controller.updateShippingTo();
    expect(validation.inputs).toEqual([]);
  });
});

describe('updateShippingTo', () => {
  // Each row spoils one field of a valid place. The ZIP case has four digits, 6001, and the city
  // case shows that a digit in the name is refused as well as an empty name.
  it.each<[string, Partial<ChangeLocAddress>]>([
    ['no city', { ...BARRINGTON, city: '' }],
    ['a city with a digit', { ...BARRINGTON, city: 'Barrington 2' }],
    ['no state', { ...BARRINGTON, state: null }],
    ['a four-digit ZIP', { ...BARRINGTON, postalCode: '6001' }],
  ])('with %s marks the form submitted and asks nothing', (_case, place) => {
    const controller = open();
    typePlace(place);
    controller.updateShippingTo();
    // The submitted mark is set even though nothing is sent; together with the summary and the
    // focus count of 1 it shows that the attempt was noticed.
    expect(form().form.submitted).toBe(true);
    expect(validation.inputs).toEqual([]);
    // One summary is announced and the focus is sent to the first field in error.
    expect(controller.view.value).toMatchObject({ errorMessage: 'Please correct the fields below.', errorFocus: 1 });
  });

  it('validates a placeholder address of the typed place in the order validation\'s shape', () => {
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    expect(validation.inputs.map(validationRequestBody)).toEqual([
      { payload: { addresses: [{ ID: '1', addr1: 'xxxxx', city: 'Barrington', state: 'IL', postalCode: '60010', county: undefined }] } },
    ]);
    // Validation has been asked but not answered, and pricing must wait for that answer, so the
    // calculation service has no input yet.
    expect(h.service.inputs).toEqual([]);
  });

  it('prices a copy of the bag whose only ship-to is the placeholder address, billed apart, and leaves the live bag alone', () => {
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.answer({ addresses: [{ ID: '1' }] });

    const input = lastCalculation();
    // A guest's request holds the bag and nothing else; the signed-in case further down shows the
    // tokens travelling with the same input.
    expect(Object.keys(input)).toEqual(['shoppingBag']);
    expect(input.shoppingBag).not.toBe(bag);
    const order = orderBody(input);
    // Only the city, state and ZIP come from the form. The names, street and phone are filler the
    // order shape needs, and no geo code appears because no county was chosen.
    expect(order.shipAddress).toEqual({
      firstName: 'xxxxx',
      lastName: 'xxxxx',
      addr1: 'xxxxx',
      addr2: 'xxxxx',
      city: 'Barrington',
      state: 'IL',
      postalCode: '60010',
      phoneNumber: '9999999999',
      countryCode: 'US',
      shipIndex: 1,
    });
    expect(order.isBillAddressEqualtoShipAddress).toBe(false);
    expect(input.shoppingBag.getShippingAddresses().getNormalAddresses()).toHaveLength(1);

    const live = bag.getShippingAddresses().getNormalAddresses();
    // Checks the separation from the other side: the live bag still ships to Springfield and is
    // still billed to the same address, although the copy was changed on both points.
    expect(live.map((address) => address.getCity())).toEqual(['Springfield']);
    expect(bag.getBillingAddress().isBillingShippingSame()).toBe(true);
  });

  it('a signed-in customer\'s copy goes with the session tokens native gives', () => {
    bag = signedInMixedBag();
    // The token answer is scripted before the submit, because native is asked for it on the way to
    // the calculation.
    h.shell.answer('ProfilePlugin', 'getUserAccessToken', JSON.stringify(SIGNED_IN_TOKENS));
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.answer({ addresses: [{ ID: '1' }] });
    expect(h.callsOf('getUserAccessToken')).toHaveLength(1);
    expect(registry.get('genericUtils').prepareTokenRequestData(lastCalculation(), {})).toEqual({
      access_token: 'acc-order-5511',
      master_token: 'mst-order-7788',
      'x-sessionid': 'ses-order-42',
      'x-profileid': 'prof-order-9',
    });
  });

  it('writes the reply\'s place and figures, read as numbers, into the snapshot, then goes back one page', () => {
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.answer({ addresses: [{ ID: '1' }] });
    // The totals mix texts and numbers on purpose: '8.95' must arrive as 8.95 and 1.5 must stay
    // 1.5. The reply also names some figures differently from the snapshot, such as
    // `discountsTotal` for what `getDiscountTotal` returns.
    h.service.answer(
      estimateReply(
        { city: 'Barrington', state: 'IL', postalCode: '60010', county: 'Lake', geoCode: '170970030' },
        {
          shipTotal: '8.95',
          giftBoxTotal: '5',
          velksCashTotal: '10.00',
          surchargeTotal: 1.5,
          taxTotal: '6.25',
          discountsTotal: '12.40',
          subTotal: '100.00',
          orderTotal: '99.05',
          shippingSubTotalAfterLID: '60',
          // pickUpSubTotalAfterLID left out: it counts 0.
        },
      ),
    );
    const shot = snapshot();
    // The reply's `geoCode` becomes the county's ID and `county` its name, while the list of
    // counties is emptied, so Sangamon from the old place does not linger.
    expect(shot.getShippingAddress()).toEqual({ city: 'Barrington', state: 'IL', postalCode: '60010', counties: [], county: { ID: '170970030', name: 'Lake' } });
    expect([
      shot.getShippingTotal(),
      shot.getGiftBoxTotal(),
      shot.getVelksCashTotal(),
      shot.getSurchargeTotal(),
      shot.getTaxTotal(),
      shot.getDiscountTotal(),
      shot.getSubTotal(),
      shot.getOrderTotal(),
      shot.getShippingSubTotalAfterLID(),
      shot.getPickUpSubTotalAfterLID(),
    ]).toEqual([8.95, 5, 10, 1.5, 6.25, 12.4, 100, 99.05, 60, 0]);
    expect(back).toHaveBeenCalledTimes(1);
    // The live bag's own totals are not the estimate's.
    expect(bag.getTotal().getTaxTotal()).not.toBe(6.25);
  });

  // An error mark counts both as the boolean true and as the text 'true'. With such a mark, or
  // with no address at all, the totals of the reply are ignored too.
  it.each<[string, Record<string, unknown> | null]>([
    ['marked in error', { city: 'Barrington', state: 'IL', postalCode: '60010', hasError: true }],
    ['marked in error as text', { city: 'Barrington', state: 'IL', postalCode: '60010', hasError: 'true' }],
    ['missing', null],
  ])('a reply whose ship-to address is %s leaves the snapshot as it was and still goes back', (_case, shipAddress) => {
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.answer({ addresses: [{ ID: '1' }] });
    h.service.answer(estimateReply(shipAddress, { taxTotal: '6.25', orderTotal: '99.05' }));
    expect(snapshot().getShippingAddress().city).toBe('Springfield');
    // The reply carried an order total of 99.05; finding the bag's own total here shows that the
    // figures are not taken over separately from the address.
    expect(snapshot().getOrderTotal()).toBe(bag.getTotal().getOrderTotal());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each<[string, ServiceError[], string[]]>([
    ['a server fault shows its message', [{ code: 'ORDER9456', message: 'We cannot ship to this address.' }], ['We cannot ship to this address.']],
    ['a generic failure, already shown by the service layer, shows nothing more', [{ code: 'GENERIC_FAILURE', message: 'No internet connection.' }], []],
  ])('a failed calculation: %s, and the screen stays', (_case, errors, toasts) => {
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.answer({ addresses: [{ ID: '1' }] });
    h.service.fail(errors);
    // The generic failure expects an empty list, because a second toast would repeat what the
    // service layer has already shown.
    expect(h.shell.toasts).toEqual(toasts);
    expect(back).not.toHaveBeenCalled();
    expect(snapshot().getShippingAddress().city).toBe('Springfield');
  });

  // Both codes lead to the same county choice. What the choice offers comes from the fault's
  // `possibleValues`, so the test changes the code and keeps the rest of the fault.
  it.each(['VALID2001', 'ORDER9280'])('a multiple-counties fault (%s) shows its message on the line and the banner and offers the counties', (code) => {
    const pushed: string[] = [];
    // Following starts before the submit, so the banner's message is caught at the moment it is
    // pushed.
    followPushes(h.pageErrors, (error: { getErrorMessage(): string }) => pushed.push(error.getErrorMessage()));
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.fail([{ ...COUNTY_FAULT, code }]);
    expect(controller.view.value).toMatchObject({ errorMessage: 'The ZIP code spans several counties.', hasCounty: true, countyNames: ['Cook', 'Lake'], countyIndex: '' });
    expect(pushed).toEqual(['The ZIP code spans several counties.']);
    expect(address().counties).toEqual([{ ID: '170310150', name: 'Cook' }, { ID: '170970030', name: 'Lake' }]);
    // The fault offers counties without choosing one; null here means that the customer must pick
    // before the next submit can go out.
    expect(address().county).toBeNull();
    expect(h.service.inputs).toEqual([]);
  });

  it.each<[string, AddressValidationFault[], string]>([
    ['a ZIP fault shows its message without a county choice', [{ code: 'VALID9280', message: 'The ZIP code is not valid.' }], 'The ZIP code is not valid.'],
    ['a generic failure, already shown, leaves the line empty', [{ code: 'GENERIC_FAILURE', message: 'Error retrieving information from server.' }], ''],
  ])('%s', (_case, faults, line) => {
    const pushed: unknown[] = [];
    followPushes(h.pageErrors, (error) => pushed.push(error));
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.fail(faults);
    expect(controller.view.value.errorMessage).toBe(line);
    // Neither of these faults reaches the banner, unlike the multiple-counties fault, which is
    // shown in both places.
    expect(pushed).toEqual([]);
    expect(controller.view.value.hasCounty).toBe(false);
    expect(h.service.inputs).toEqual([]);
  });

  it('after a county is chosen, the validation names it and the priced address carries its geo code', () => {
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.fail([COUNTY_FAULT]);

    // Submitting again without choosing is stopped on the screen: the required message appears and
    // the count of validations stays at one.
    controller.updateShippingTo();
    expect(form().form.submitted).toBe(true);
    expect(controller.view.value.countyRequired).toBe('Address requires a county selection');
    expect(validation.inputs).toHaveLength(1);

    // The index is a text, counted from zero in `countyNames`: '1' picks Lake, so 170970030 is
    // what the validation sends as `county` and the order as `geoCode`.
    controller.chooseCounty('1');
    expect(controller.view.value).toMatchObject({ errorMessage: '', countyIndex: '1', countyRequired: null });
    controller.updateShippingTo();
    expect(validationRequestBody(validation.inputs[1])).toEqual({
      payload: { addresses: [{ ID: '1', addr1: 'xxxxx', city: 'Barrington', state: 'IL', postalCode: '60010', county: '170970030' }] },
    });
    validation.answer({ addresses: [{ ID: '1' }] });
    expect((orderBody(lastCalculation()).shipAddress as Record<string, unknown>).geoCode).toBe('170970030');
  });

  it('resetCounty hides the choice and empties counties and county', () => {
    const controller = open();
    typePlace();
    controller.updateShippingTo();
    validation.fail([COUNTY_FAULT]);
    controller.chooseCounty('0');
    form().resetCounty();
    // County '0' had been chosen just before, so the null shows that a reset drops a choice
    // already made and not just the list offered.
    expect([controller.view.value.hasCounty, address().counties, address().county]).toEqual([false, [], null]);
  });
});

describe('the screen', () => {
  // Creates the controller and hands the template the same child scope. The live bag, and the
  // snapshot where a test wants one, must be in place before this is called.
  function mountScreen(): VueWrapper {
    const screen = h.rootScope.$new();
    controller = new ChangeLocController(screen, get);
    return mountTemplate(ChangeLocation, controller, {
      scope: screen,
      components: {
        LocationForm: createLocationFormComponent(get),
        ErrorDisplay: createErrorDisplayComponent({ pageErrors: h.pageErrors, liveBag: h.liveBag, screenChanges: { follow: () => () => undefined } }),
      },
      directives: {
        'numbers-only': numbersOnlyDirective,
        'char-limit': charLimitDirective,
        'alpha-numeric-input': alphaNumericInputDirective,
        'safe-html': safeHtmlDirective,
        'link-converter': {},
      },
    });
  }

  it('a ZIP code of several counties: the choice appears, a changed ZIP hides it again', async () => {
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    h.liveBag.reset(bag);
    handOverShippingTax(h.rootScope, new ShippingTaxModel(bag));
    const wrapper = mountScreen();
    // Only the city and ZIP are typed. The state is already Illinois from the snapshot, which
    // makes the form complete enough for the submit to reach validation.
    await wrapper.get('#objTxt_locCity').setValue('Barrington');
    await wrapper.get('#objTxt_locZipCode').setValue('60010');
    await wrapper.get('form').trigger('submit');
    validation.fail([COUNTY_FAULT]);
    await flushPromises();

    expect(wrapper.get('#objLbl_changeLocError').text()).toBe('The ZIP code spans several counties.');
    expect(wrapper.get('#objLbl_pageErr_0').text()).toBe('The ZIP code spans several counties.');
    const choice = wrapper.get<HTMLSelectElement>('#objSelect_locCounty');
    // The prompt is an extra first option without a county. Option values follow the county index,
    // so '1' below selects Lake even though Lake stands third in the list.
    expect(choice.findAll('option').map((option) => option.text())).toEqual(['Select County', 'Cook', 'Lake']);

    await wrapper.get('form').trigger('submit');
    expect(wrapper.get('#objLbl_locCountyReqErr').text()).toBe('Address requires a county selection');

    await choice.setValue('1');
    expect(address().county).toEqual({ ID: '170970030', name: 'Lake' });
    expect(wrapper.find('#objLbl_changeLocError').exists()).toBe(false);

    // Typing in the mounted field must trigger the same county reset that the controller tests
    // call by hand; otherwise Lake would stay attached to a ZIP it was not offered for.
    await wrapper.get('#objTxt_locZipCode').setValue('60601');
    expect(wrapper.find('#objSelect_locCounty').exists()).toBe(false);
    expect(address().county).toBeNull();
  });

  it('the customer-service link opens the customer service area', async () => {
    // No snapshot is handed over here; the controller makes its own from the live bag, which is
    // enough for the link to work.
    h.liveBag.reset(bag);
    const wrapper = mountScreen();
    await wrapper.get('#objLink_custServiceArea').trigger('click');
    const [call] = h.callsOf('loadUrl');
    expect(call.args[0]).toBe('link');
    // Checks the scheme and leaves the rest of the address open, so the link's target can change
    // without touching this test.
    expect(String((call.args[1] as { content: string }).content)).toMatch(/^https:/);
  });
});
