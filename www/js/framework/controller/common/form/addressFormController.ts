/**
 * The one entry form of a postal address, for every screen that takes one
 * (the delivery and payment tabs, the edit-billing screen, the address
 * screens of checkout and of the account): a United States address with the
 * city, state and ZIP block, or a military address. The form saves nothing
 * itself: its host saves (`AddressFormHost`), the form checks the fields,
 * asks the host to save when the host starts a save through the form's
 * handle, and turns every outcome into what the customer sees.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import { isFeatureOn } from '../../../../core/startupRecords';
import type { StateEntry } from '../../../../common/util/constants/addressConstants';
import { phoneMask } from '../../../../common/util/genericUtils/phoneFormat';
import type { ErrorModel } from '../../../model/common/errorModel';
import type { FocusRequest } from '../../../directive/takeFocus';
import AddressFormTemplate from '../../../template/common/parts/address-form.vue';
import { chosenCountyListId, initialMatchesSelection, matchesOutcome, type AddressMatchesHost, type AddressMatchesSelection } from '../addressMatchesController';
import { reportAddressSaved, reportClientErrors } from './addressFormAnalytics';
import { faultList, handleSaveFailure, marksOfCode, type OutcomeContext, type SaveFlags } from './addressFormOutcomes';
import { addressFailures, failedRules, firstFailingField, firstMarkedField, isAddressValid, type AddressFailures, type AddressField } from './addressFormRules';
import { formMatchesHost, takeMatchesChoice } from './addressFormMatches';
import { formSetters } from './addressFormSetters';
import { handleStoredError } from './addressFormStoredError';
import type {
  AddressFormHandle,
  AddressFormHost,
  AddressFormObject,
  AddressSaved,
  AddressSaveFailed,
  AddressTypeAheadHost,
  AddressTypeAheadListener,
  ValidateAddressRequest,
} from './addressFormTypes';
import { buildAddressFormView, fieldId, type AddressFormView } from './addressFormView';
import type { LocationFormHost, LocationFormState } from './locationFormController';
import { stateByCode } from './locationFormController';
import '../../../../common/util/analytics/addressEvents';
import '../../../../common/util/genericUtils/formHelpers';
import { addressConstants } from '../../../../common/util/constants/addressConstants';

export interface AddressFormActions {
  typeFirstName(value: string): void;
  typeLastName(value: string): void;
  /** Line 1 (US) or the unit (military). */
  typeLine(value: string): void;
  leaveLine(): void;
  typeAddress2(value: string): void;
  typeOrgName(value: string): void;
  chooseOfficer(value: string): void;
  chooseMilitaryState(code: string): void;
  typeMilitaryZip(value: string): void;
  /** The county's place in the choice ('' none). */
  chooseCounty(index: string): void;
  typePhone(value: string): void;
  leavePhone(): void;
  /** The mode link: US to military and back. */
  setShippingMethod(): void;
  /** The contracts with the parts the form includes. */
  locationForm: LocationFormHost;
  matches: AddressMatchesHost;
  typeAhead: AddressTypeAheadHost;
}

interface AddressFormState {
  form: LocationFormState;
  states: readonly StateEntry[];
  showMatches: boolean;
  /** Goes up each time the matches panel is shown for a new outcome. */
  matchesKey: number;
  /** The customer's choice in the matches panel, which the save takes into the form object. */
  matchesSelection: AddressMatchesSelection;
  /** The service asked the customer to confirm the address. */
  addressConfirmed: boolean;
  /** A save is under way: a new one is not acted on until it answered. */
  saving: boolean;
  focusRequest: FocusRequest | null;
}

const US = 'USA';
const MILITARY = 'nonUSA';
const NOT_VERIFIED = 2;

export class AddressFormController implements Screen<AddressFormView, AddressFormActions> {
  private readonly state: AddressFormState;
  private readonly typeAheadListeners = new Set<AddressTypeAheadListener>();
  /** Read once when the form is made; the suggestions follow the setting as it is at each change. */
  private readonly typeAheadOn: boolean;
  private readonly failures: ComputedRef<AddressFailures>;
  readonly view: ComputedRef<AddressFormView>;
  readonly actions: AddressFormActions;
  readonly handle: AddressFormHandle;

  constructor(
    private readonly host: AddressFormHost,
    private readonly scope: Scope,
    private readonly get: Get,
  ) {
    const velksConstants = get('velksConstants');
    this.typeAheadOn = isFeatureOn(get('config'), 'FeatureTypeAheadAddressyEnabled');
    this.state = reactive({
      form: { submitted: false, edited: {} },
      states: addressConstants.STATES,
      showMatches: false,
      matchesKey: 0,
      matchesSelection: { chosen: 'input', inputCounty: null, matchCounty: null },
      addressConfirmed: false,
      saving: false,
      focusRequest: null,
    });
    this.failures = computed(() => addressFailures(this.address, this.ruleContext()));
    this.view = computed(() => this.buildView());
    this.handle = this.makeHandle();
    this.actions = this.makeActions();
    this.address.isValidationCompleted = false;
    this.address.errors = {};
    handleStoredError({
      address: this.address,
      host,
      liveBag: get('liveBag'),
      profileOwner: get('profileOwner'),
      isVisaCheckoutFlow: () => get('GlobalValues').isVisaCheckoutFlow === true,
      isCountyCode: (code) => get('genericUtils').hasError(velksConstants.errorType.MULTIPLE_COUNTIES, code),
      marksOfCode: (code) => marksOfCode(code, velksConstants.errorCodes),
      nextTurn: (step) => this.nextTurn(step),
      outcome: (errors) => handleSaveFailure(this.outcomeContext(), errors, { validatingBillingAddress: false, isGuest: false }),
      pushError: (error) => this.pushError(error),
      focusMarkedField: () => this.focusMarkedField(),
    });
    this.initFormForExistingData();
    host.connect?.(this.handle);
    scope.$on('$destroy', () => host.connect?.(null));
  }

  private get address(): AddressFormObject {
    return this.host.address;
  }

  private ruleContext() {
    const showMatches = this.state.showMatches;
    return {
      isShippingAddressForm: this.host.isShippingAddressForm,
      countyOffered: this.showCounty(),
      showMatches,
      matchesCountyMissing: showMatches && matchesOutcome(this.actions.matches).countyMissing,
    };
  }

  /** The character filter in force: ship-to forms, until a type-ahead pick. */
  private get allowedCharacters(): string {
    return this.host.isShippingAddressForm && !this.address.isTypeAhead ? addressConstants.allowedInputCharacters.shippingAddress : '';
  }

  private buildView(): AddressFormView {
    return buildAddressFormView({
      address: this.address,
      failures: this.failures.value,
      form: this.state.form,
      messages: this.host.messages,
      states: this.state.states,
      allowedCharacters: this.allowedCharacters,
      placeHolderText: addressConstants.address1PlaceHolder.default,
      typeAheadOn: this.typeAheadOn,
      isIOS: this.get('genericUtils').isIOSEnvironment(),
      showMatches: this.state.showMatches,
      matchesKey: this.state.matchesKey,
      countyOffered: this.showCounty(),
      focusRequest: this.state.focusRequest,
    });
  }

  // Field changes: each one the customer makes to an address field voids an earlier validation.

  private edited(field: AddressField): void {
    this.state.form.edited[field] = true;
  }

  private makeActions(): AddressFormActions {
    const address = this.address;
    const change = (field: AddressField, write: () => void, reset: () => void) => {
      write();
      this.edited(field);
      reset();
    };
    const resetCounty = () => this.resetCounty();
    const resetAddressyData = () => this.resetAddressyData();
    return {
      typeFirstName: (value) => change('firstName', () => (address.firstName = value), () => undefined),
      typeLastName: (value) => change('lastName', () => (address.lastName = value), () => undefined),
      typeLine: (value) => this.typeLine(value),
      leaveLine: () => this.hideSuggestions(),
      typeAddress2: (value) => change('address2', () => (address.address2 = value), resetCounty),
      typeOrgName: (value) => change('orgName', () => (address.orgName = value), resetAddressyData),
      chooseOfficer: (value) => change('officer', () => (address.officer = value), resetAddressyData),
      chooseMilitaryState: (code) => change('state', () => (address.state = this.getStateByCode(code)), resetAddressyData),
      typeMilitaryZip: (value) => change('zip', () => (address.postalCode = value), resetAddressyData),
      chooseCounty: (index) => change('county', () => (address.county = index === '' ? null : (address.counties[Number(index)] ?? null)), () => undefined),
      typePhone: (value) => change('phone', () => (address.phone = value), () => undefined),
      leavePhone: () => this.onPhoneNumberChange(address.phone),
      setShippingMethod: () => this.setShippingMethod(),
      locationForm: this.locationFormHost(),
      matches: this.matchesHost(),
      typeAhead: this.typeAheadHost(),
    };
  }

  private locationFormHost(): LocationFormHost {
    const allowed = () => this.allowedCharacters;
    return {
      address: this.address,
      form: this.state.form,
      messages: this.host.messages,
      resetCounty: () => this.resetCounty(),
      isShippingAddressForm: this.host.isShippingAddressForm,
      get addressAllowedCharacters() {
        return allowed();
      },
      isFeatureTypeAheadAddressyEnabled: this.typeAheadOn,
    };
  }

  private matchesHost(): AddressMatchesHost {
    const params = this.get('$state').params;
    return formMatchesHost({
      address: () => this.address,
      selection: () => this.state.matchesSelection,
      isAddAddress: this.host.isAddAddress === true,
      verificationNeededFlow: params.verificationNeededFlow === true || params.verificationNeededFlow === 'true',
    });
  }

  private typeAheadHost(): AddressTypeAheadHost {
    const lineField = () => this.view.value.line;
    return {
      address: this.address,
      parentModel: this.host.parentModel,
      isAddAddress: this.host.isAddAddress,
      get field() {
        return lineField();
      },
      typeLine: (text) => this.typeLine(text),
      leaveLine: () => this.hideSuggestions(),
      listen: (listener) => {
        this.typeAheadListeners.add(listener);
        return () => this.typeAheadListeners.delete(listener);
      },
      setters: this.handle,
    };
  }

  /** Line 1 or the unit as typed: with the type-ahead field, the type-ahead hears of it; else the validation is void. */
  private typeLine(value: string): void {
    const address = this.address;
    if (address.isUSA) address.address1 = value;
    else address.unit = value;
    this.edited(address.isUSA ? 'address1' : 'unit');
    if (address.isUSA || this.typeAheadOn) this.getAddressSuggestions();
    else this.resetAddressyData();
  }

  getAddressSuggestions(): void {
    this.resetCounty();
    this.address.addressEntryMethod = NOT_VERIFIED;
    if (!isFeatureOn(this.get('config'), 'FeatureTypeAheadAddressyEnabled')) return;
    for (const listener of [...this.typeAheadListeners]) listener.getAddressSuggestions();
  }

  hideSuggestions(): void {
    if (!isFeatureOn(this.get('config'), 'FeatureTypeAheadAddressyEnabled')) return;
    for (const listener of [...this.typeAheadListeners]) listener.hideSuggestions();
  }

  // Operations on the form object

  /** The county choice is offered: US mode, and either no county chosen or the chosen one has a name. */
  showCounty(): boolean {
    const { showCounty, isUSA, county } = this.address;
    return showCounty && isUSA && (county === null || county.name !== '');
  }

  resetCounty(): void {
    const address = this.address;
    address.showCounty = false;
    address.counties = [];
    address.county = null;
    this.resetAddressyData();
  }

  resetAddressyData(): void {
    const address = this.address;
    this.get('pageErrors').reset();
    address.addressEntryMethod = NOT_VERIFIED;
    address.isValidationCompleted = false;
    this.state.showMatches = false;
    address.geoCode = '';
    address.postalCodeExtn = '';
    address.input = null;
    address.matches = [];
    address.addressNotVerified = false;
    address.isTypeAhead = false;
    address.errors = {};
  }

  /** The mode switch; the fields of the mode left keep their values until the next save clears them. */
  setShippingMethod(): void {
    const address = this.address;
    address.isUSA = !address.isUSA;
    address.country = address.isUSA ? US : MILITARY;
    this.state.states = this.statesOfMode();
    if (address.isUSA) this.resetAddressyData();
    else this.resetCounty();
    address.state = null;
    this.get('$rootScope').$broadcast('applyFocusFixOnInputs');
    // The link the customer tapped is replaced by the other mode's.
    this.state.focusRequest = { targetId: address.isUSA ? 'objRadio_NonUSAddress' : 'objRadio_USAddress' };
  }

  private statesOfMode() {
    return this.address.isUSA ? addressConstants.STATES : addressConstants.ARMED_FORCE_STATES;
  }

  initFormForExistingData(): void {
    const address = this.address;
    address.isUSA = (address.country || US) === US;
    this.state.states = this.statesOfMode();
    if (address.state) address.state = this.getStateByCode(address.state.code);
    this.showMatches(address.matches.length > 0);
  }

  /** The panel opens afresh on the entered address for each new outcome; it needs the service's echo of that address. */
  private showMatches(shown: boolean): void {
    const entered = this.address.input;
    const open = shown && entered !== null;
    if (open) {
      this.state.matchesKey += 1;
      this.state.matchesSelection = initialMatchesSelection(entered);
    }
    this.state.showMatches = open;
  }

  getStateByCode(code: string): StateEntry | null {
    return stateByCode(this.state.states, code);
  }

  /** The entry with that full name, the last equal one; none when no entry is equal. */
  selectState(name: string): StateEntry | null {
    let found: StateEntry | null = null;
    for (const state of this.state.states) if (state.name === name) found = state;
    return found;
  }

  onPhoneNumberChange(phone: string): void {
    if (phone !== '') this.address.phone = String(phoneMask(phone));
    this.host.addresPhoneNumberChanged?.(phone);
  }

  private makeHandle(): AddressFormHandle {
    return {
      validateAddress: (request) => this.validateAddress(request),
      initFormForExistingData: () => this.initFormForExistingData(),
      onPhoneNumberChange: (phone) => this.onPhoneNumberChange(phone),
      isValid: () => isAddressValid(this.failures.value),
      ...formSetters(this.address, {
        resetAddressyData: () => this.resetAddressyData(),
        resetCounty: () => this.resetCounty(),
        byName: (name) => this.selectState(name),
        byCode: (code) => this.getStateByCode(code),
      }),
    };
  }

  // The save

  validateAddress(request: ValidateAddressRequest = {}): void {
    if (this.state.saving) return;
    const address = this.address;
    address.errors = {};
    const mayGoOn = request.isPickupOptionsValid === undefined || request.isPickupOptionsValid === true;
    const flags: SaveFlags = { validatingBillingAddress: request.validatingBillingAddress === true, isGuest: request.isGuest === true };
    const failures = this.failures.value;
    if (!isAddressValid(failures)) {
      this.state.form.submitted = true;
      this.reportClientErrors(failures);
      const first = firstFailingField(address, failures);
      if (first) this.focusField(first);
      this.get('pageErrors').push();
      return;
    }
    if (!mayGoOn) {
      if (this.get('GlobalValues').isCheckoutFlow === true) this.host.formValidationErrors?.([]);
      return;
    }
    if (this.state.showMatches) takeMatchesChoice(address, matchesOutcome(this.actions.matches));
    this.clearOtherMode();
    this.runSave(request, flags);
  }

  private clearOtherMode(): void {
    const address = this.address;
    if (address.isUSA) {
      address.officer = '';
      address.unit = '';
      address.orgName = '';
    } else {
      address.address1 = '';
      address.address2 = '';
      address.city = '';
    }
  }

  /**
   * The host saves; whatever it answers (saved, failed, an empty list, an
   * answer the outcome handling cannot take) or throws ends the save, so the
   * next one is acted on. A second answer to the same save is dropped.
   */
  private runSave(request: ValidateAddressRequest, flags: SaveFlags): void {
    this.state.saving = true;
    let answered = false;
    const end = () => {
      this.state.saving = false;
    };
    const saved: AddressSaved = (response, hitOrderCalc, profileData) => {
      if (answered) return;
      answered = true;
      end();
      this.address.addressNotVerified = false;
      this.host.successCallback(response, hitOrderCalc, profileData, request);
      this.reportSaved();
      this.host.validateAddressSuccess?.();
    };
    const failed: AddressSaveFailed = (errors, hideToast) => {
      if (answered) return;
      answered = true;
      // After the host's own failure handling has finished.
      this.nextTurn(() => {
        try {
          handleSaveFailure(this.outcomeContext(), faultList(errors), flags, hideToast);
        } finally {
          end();
        }
      });
    };
    try {
      this.host.saveAddressData(saved, failed, request);
    } catch (error) {
      answered = true;
      end();
      throw error;
    }
  }

  private outcomeContext(): OutcomeContext {
    const velksConstants = this.get('velksConstants');
    return {
      address: this.address,
      host: this.host,
      errorCodes: velksConstants.errorCodes,
      stateByCode: (code) => this.getStateByCode(code),
      showMatches: (shown) => this.showMatches(shown),
      confirmationAsked: () => (this.state.addressConfirmed = true),
      pushError: (error) => this.pushError(error),
      isGenericFailure: (errors) => this.get('genericUtils').isGenericFailure(errors),
      reportVerificationError: (code) => this.get('omniture').omnitureAdressVerificationError(code),
      focusMarkedField: () => this.focusMarkedField(),
    };
  }

  private pushError(error: ErrorModel): void {
    this.get('pageErrors').push(error);
  }

  private nextTurn(step: () => void): void {
    setTimeout(step, 0);
  }

  private focusField(field: AddressField): void {
    const address = this.address;
    if (field === 'county' && this.state.showMatches) {
      this.state.focusRequest = { targetId: chosenCountyListId(this.state.matchesSelection) };
      return;
    }
    this.state.focusRequest = { targetId: fieldId(field, address.isUSA, this.typeAheadOn) };
  }

  private focusMarkedField(): void {
    const field = firstMarkedField(this.address);
    if (field) this.focusField(field);
  }

  private reportSaved(): void {
    reportAddressSaved(this.get, this.host, this.state.showMatches);
  }

  private reportClientErrors(failures: AddressFailures): void {
    const texts = this.get('genericUtils').getFormErrors(failedRules(this.address, failures), this.host.messages).map((entry) => entry.toLowerCase());
    this.host.formValidationErrors?.(texts);
    reportClientErrors(this.get, this.host, texts);
  }
}

/** The form as a part that screens include: `<AddressForm :host="actions.addressForm" />`. */
export function createAddressFormComponent(get: Get): Component {
  return definePart('AddressForm', AddressFormTemplate, (host: AddressFormHost, scope) => new AddressFormController(host, scope, get));
}

declare module '../../../../core/registry' {
  interface Components {
    AddressFormComponent: Component;
  }
}

velksApp.factory('AddressFormComponent', [], () => createAddressFormComponent((name) => velksApp.get(name)));
