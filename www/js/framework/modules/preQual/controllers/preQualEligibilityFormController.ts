/**
 * The pre-qualification form: the applicant's name, address, e-mail, date
 * of birth and (when the configuration asks for it) social security number,
 * the consent, and the inquiry. A signed-in customer's form is pre-filled
 * from the profile. The idle timer and its pop-ups live on this screen.
 *
 * The social security number stays in this screen's state and goes only
 * into the inquiry's body: it is never put into the shared model, a log
 * line, a native call or analytics.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import type { Screen } from '../../../../core/screen';
import { isFeatureOn, recordData } from '../../../../core/startupRecords';
import { hasMembers, isRecord, textOrEmpty } from '../../../../core/values';
import { addressConstants, type StateEntry } from '../../../../common/util/constants/addressConstants';
import { settingOrDefault } from '../../../../common/util/constants/settingLookup';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import { Messages, fillPlaceholders } from '../../../../messages/laterTexts';
import { escapeHtml } from '../../../../common/util/genericUtils/escapeHtml';
import type { FocusRequest } from '../../../directive/takeFocus';
import type { AddressLineFieldView, AddressTypeAheadHost, AddressTypeAheadListener } from '../../../controller/common/form/addressFormTypes';
import { emptyAddressForm } from '../../../controller/common/form/addressFormTypes';
import { ErrorModel } from '../../../model/common/errorModel';
import type { PreQualInquiryReply } from '../models/preQualFormModel';
import type { PreQualInquiryInput } from '../services/preQualEnquiryService';
import type { PopupKind, TimerPopup } from '../directive/timerPopup';
import { stageTimes } from '../directive/timerPopup';
import { populateModalOptions, type WindowData } from './popUpController';
import {
  emptyEntry,
  errorLines,
  FIELD_IDS,
  firstFieldInError,
  inquiryInput,
  isFormValid,
  modelRecord,
  nextBox,
  requiredFailed,
  stateBy,
  type CheckedField,
  type FormMarks,
  type PreQualEntry,
} from './preQualFormRules';
import { readSignedInProfile, type PrefillProfile } from './preQualProfile';
import type { FieldErrorLine } from '../../../controller/common/form/addressFormTypes';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/preQualEvents';
import '../../../../common/util/genericUtils/laterDateHelpers';
import { partnerSettings } from '../../../../common/util/constants/partnerSettings';

export interface PreQualFieldView {
  value: string;
  errors: readonly FieldErrorLine[];
  marked: boolean;
  describedBy: string | undefined;
}

export interface PreQualFormView {
  firstName: PreQualFieldView;
  lastName: PreQualFieldView;
  address2: string;
  city: PreQualFieldView;
  state: PreQualFieldView;
  stateCode: string;
  postalCode: PreQualFieldView;
  email: PreQualFieldView;
  ssn: PreQualFieldView;
  ss1: string;
  ss2: string;
  ss3: string;
  dob: PreQualFieldView;
  month: string;
  day: string;
  year: string;
  consent: boolean;
  states: readonly StateEntry[];
  ssnShown: boolean;
  /** The Addressy list (on) or the places field (off) in line 1. */
  addressyOn: boolean;
  submitDisabled: boolean;
  /** Sanitised on the page by the safe-HTML behaviour. */
  footerText: string;
  popup: WindowData | null;
  /** The pop-up's kind: each kind is a window of its own. */
  popupKind: PopupKind;
  focusRequest: FocusRequest | null;
}

export type BoxName = 'ss1' | 'ss2' | 'ss3' | 'month' | 'day' | 'year';
export type TextFieldName = 'firstName' | 'lastName' | 'address2' | 'city' | 'postalCode' | 'email';

export interface PreQualFormActions {
  type(field: TextFieldName, value: string): void;
  typeBox(box: BoxName, value: string): void;
  chooseState(code: string): void;
  setConsent(checked: boolean): void;
  getCityState(): void;
  ssnToWebView(): void;
  submitApplication(): void;
  typeAhead: AddressTypeAheadHost;
}

interface FormState {
  entry: PreQualEntry;
  marks: FormMarks;
  showPopup: PopupKind;
  focusRequest: FocusRequest | null;
}

const LINE_ONE_LIMIT = 40;
const REPAINT_DELAY_MS = 1000;
const digitsOnly = (value: string, limit: number): string => value.replace(/\D/g, '').slice(0, limit);
const BOX_LIMITS: Record<BoxName, number> = { ss1: 3, ss2: 2, ss3: 4, month: 2, day: 2, year: 4 };

export class PreQualEligibilityFormController implements Screen<PreQualFormView, PreQualFormActions> {
  private readonly state: FormState;
  private readonly states: readonly StateEntry[];
  private readonly ssnShown: boolean;
  private readonly footerText: string;
  private readonly typeAheadListeners = new Set<AddressTypeAheadListener>();
  private readonly timer: TimerPopup;
  private inquiryUnderWay = false;
  private gone = false;
  readonly view: ComputedRef<PreQualFormView>;
  readonly actions: PreQualFormActions;

  constructor(
    private readonly scope: Scope,
    private readonly get: Get,
  ) {
    const settings = recordData(get('config'));
    this.ssnShown = settings.isSSNShown === true || settings.isSSNShown === 'true';
    this.state = reactive({
      entry: emptyEntry(),
      marks: { submitted: false, edited: {}, invalidDate: false, ssnShown: this.ssnShown },
      showPopup: '',
      focusRequest: null,
    });
    this.states = [...addressConstants.STATES, ...addressConstants.ARMED_FORCE_STATES];
    this.footerText = this.buildFooter();
    this.view = computed(() => this.buildView());
    this.actions = {
      type: (field, value) => this.type(field, value),
      typeBox: (box, value) => this.moveAhead(box, value),
      chooseState: (code) => this.chooseState(code),
      setConsent: (checked) => {
        this.state.entry.consent = checked;
      },
      getCityState: () => this.getCityState(),
      ssnToWebView: () => this.ssnToWebView(),
      submitApplication: () => this.submitApplication(),
      typeAhead: this.typeAheadHost(),
    };
    const TimerClass = get('timerPopup');
    const shown = (): PopupKind => this.state.showPopup;
    this.timer = new TimerClass(
      {
        get showPopup() {
          return shown();
        },
        setShowPopup: (kind) => this.setShowPopup(kind),
        resetData: () => this.resetData(),
        goShopping: () => get('genericUtils').goShoppingClickListener(),
      },
      stageTimes(settings, partnerSettings),
    );
    get('omniture').omniturePreQualStart();
    this.askForPrefill();
    const repaint = setTimeout(() => window.scrollTo(1, 0), REPAINT_DELAY_MS);
    this.timer.start();
    scope.$on('$destroy', () => {
      this.gone = true;
      clearTimeout(repaint);
      this.timer.stop();
    });
  }

  private get entry(): PreQualEntry {
    return this.state.entry;
  }

  private buildFooter(): string {
    const settings = recordData(this.get('config'));
    const link = settingOrDefault(settings, 'preQualPrivacyPolicy', partnerSettings.PREQUAL_PRIVACY_POLICY_LINK);
    // The address goes into an attribute of markup: escaped, so that it cannot end the attribute.
    return fillPlaceholders(Messages.CMS_CONFIG_MESSAGES.DEFAULT.PREQUAL_FORM_FOOTER_TEXT, escapeHtml(link));
  }

  private field(name: CheckedField, value: string): PreQualFieldView {
    const lines = errorLines(name, this.entry, this.state.marks);
    return {
      value,
      errors: lines,
      marked: requiredFailed(name, this.entry, this.state.marks),
      describedBy: lines.length > 0 ? lines.map((line) => line.id).join(' ') : undefined,
    };
  }

  private buildView(): PreQualFormView {
    const entry = this.entry;
    return {
      firstName: this.field('firstName', entry.firstName),
      lastName: this.field('lastName', entry.lastName),
      address2: entry.address2,
      city: this.field('city', entry.city),
      state: this.field('state', entry.state?.name ?? ''),
      stateCode: entry.state?.code ?? '',
      postalCode: this.field('postalCode', entry.postalCode),
      email: this.field('email', entry.email),
      ssn: this.field('ssn', ''),
      ss1: entry.ss1,
      ss2: entry.ss2,
      ss3: entry.ss3,
      dob: this.field('dob', ''),
      month: entry.month,
      day: entry.day,
      year: entry.year,
      consent: entry.consent,
      states: this.states,
      ssnShown: this.ssnShown,
      addressyOn: isFeatureOn(this.get('config'), 'FeatureTypeAheadAddressyEnabled'),
      submitDisabled: !entry.consent,
      footerText: this.footerText,
      popup: populateModalOptions(
        this.state.showPopup,
        {
          resetTimer: () => this.timer.resetTimer(),
          resetData: () => this.resetData(),
          goShopping: () => this.get('genericUtils').goShoppingClickListener(),
        },
        recordData(this.get('config')),
        partnerSettings,
      ),
      popupKind: this.state.showPopup,
      focusRequest: this.state.focusRequest,
    };
  }

  private lineOneField(): AddressLineFieldView {
    const lines = errorLines('address1', this.entry, this.state.marks);
    return {
      id: FIELD_IDS.address1,
      name: 'address1',
      label: 'Address 1',
      value: this.entry.address1,
      placeholder: addressConstants.address1PlaceHolder.preQualification,
      allowedCharacters: '',
      marked: requiredFailed('address1', this.entry, this.state.marks),
      errors: lines,
      describedBy: lines.length > 0 ? lines.map((line) => line.id).join(' ') : undefined,
    };
  }

  private typeAheadHost(): AddressTypeAheadHost {
    const entry = () => this.entry;
    const lineField = () => this.lineOneField();
    const listeners = this.typeAheadListeners;
    const noEffect = (): void => undefined;
    return {
      // The type-ahead reads line 1 and the country mode of the form's entries.
      address: {
        ...emptyAddressForm(),
        get address1() {
          return entry().address1;
        },
      },
      parentModel: this.get('preQualFormModel').suggestionsKeeper(),
      isAddAddress: true,
      get field() {
        return lineField();
      },
      typeLine: (text) => {
        this.entry.address1 = text.slice(0, LINE_ONE_LIMIT);
        this.getAddressSuggestions();
      },
      leaveLine: () => this.hideSuggestions(),
      listen: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      setters: {
        resetAddressyData: noEffect,
        resetCounty: noEffect,
        setIsValidationCompleted: noEffect,
        setAddressEntryMethod: noEffect,
        setAddressLine1: (value) => {
          this.entry.address1 = value.slice(0, LINE_ONE_LIMIT);
        },
        setAddressLine2: (value) => {
          this.entry.address2 = value;
        },
        setCity: (value) => {
          this.entry.city = value;
        },
        setUnit: noEffect,
        setOrg: noEffect,
        setOfficer: noEffect,
        setPostalCode: (value) => {
          this.entry.postalCode = digitsOnly(value, 5);
        },
        setPostalCodeExtn: (value) => {
          this.entry.postalCodeExtn = value;
        },
        setState: (name) => {
          this.entry.state = stateBy(this.states, 'name', name);
        },
        setStateByCode: (code) => {
          this.entry.state = stateBy(this.states, 'code', code);
        },
        // A suggestion taken changes nothing more on this form.
        setAddressTypeAheadSelected: noEffect,
      },
    };
  }

  getAddressSuggestions(): void {
    if (!isFeatureOn(this.get('config'), 'FeatureTypeAheadAddressyEnabled')) return;
    for (const listener of [...this.typeAheadListeners]) listener.getAddressSuggestions();
  }

  hideSuggestions(): void {
    if (!isFeatureOn(this.get('config'), 'FeatureTypeAheadAddressyEnabled')) return;
    for (const listener of [...this.typeAheadListeners]) listener.hideSuggestions();
  }

  private type(field: TextFieldName, value: string): void {
    const entry = this.entry;
    if (field === 'postalCode') entry.postalCode = digitsOnly(value, 5);
    else if (field === 'email') entry.email = value.slice(0, LINE_ONE_LIMIT);
    else entry[field] = value;
    if (field !== 'address2') this.state.marks.edited[field] = true;
  }

  private chooseState(code: string): void {
    this.entry.state = stateBy(this.states, 'code', code);
    this.state.marks.edited.state = true;
  }

  /** A full box hands the focus to the next one, once the screen has drawn the change. */
  moveAhead(box: BoxName, value: string): void {
    const digits = digitsOnly(value, BOX_LIMITS[box]);
    this.entry[box] = digits;
    const next = nextBox(box, digits);
    if (next === undefined) return;
    setTimeout(() => document.getElementById(next)?.focus(), 0);
  }

  resetData(): void {
    this.state.entry = emptyEntry();
    this.state.marks = { submitted: false, edited: {}, invalidDate: false, ssnShown: this.ssnShown };
  }

  private setShowPopup(kind: PopupKind): void {
    this.state.showPopup = kind;
    if (kind !== '') this.state.focusRequest = { targetId: 'objBtn_preQualPopupOk' };
  }

  private askForPrefill(): void {
    const profile = this.get('velksConstants').pluginsInfo.PROFILE;
    this.get('genericUtils').requestNativePlugin(
      profile.name,
      profile.actions.GET_USER_ACCESS_TOKEN,
      (tokens) => {
        if (tokens) readSignedInProfile(this.get, (read) => this.prefill(read), (failure) => this.prefillFailed(failure));
      },
      // A guest: the form starts empty.
      () => undefined,
    );
  }

  private prefill(profile: PrefillProfile): void {
    if (this.gone) return;
    const entry = this.entry;
    entry.firstName = profile.firstName;
    entry.lastName = profile.lastName;
    entry.address1 = profile.address1.slice(0, LINE_ONE_LIMIT);
    entry.address2 = profile.address2;
    entry.city = profile.city;
    entry.state = stateBy(this.states, 'code', profile.stateCode);
    entry.email = profile.email;
    entry.postalCode = digitsOnly(profile.postalCode, 5);
  }

  private prefillFailed(failure: unknown): void {
    const code = textOrEmpty(parsedFailure(failure).code);
    if (code === this.get('velksConstants').NOT_LOGGED_IN) return;
    this.get('genericUtils').displayNotification(Messages.PROFILE_FETCH_FAILURE);
  }

  getCityState(): void {
    if (isFeatureOn(this.get('config'), 'FeatureTypeAheadAddressyEnabled')) return;
    const zip = this.entry.postalCode;
    if (zip === '') return;
    const geo = this.get('velksConstants').pluginsInfo.GEO_CODE_LOCATION_PLUGIN;
    this.get('genericUtils').requestNativePlugin(
      geo.name,
      geo.action.GET_LOCATION_FROM_ZIP_CODE,
      (answer) => {
        const place = isRecord(answer) ? answer : {};
        this.entry.state = stateBy(this.states, 'code', textOrEmpty(place.state_short_name));
        this.entry.city = textOrEmpty(place.locality);
      },
      (failure) => this.cityStateFailed(failure),
      [zip],
    );
  }

  private cityStateFailed(failure: unknown): void {
    this.entry.state = null;
    this.entry.city = '';
    this.get('logger').error('Error getCityState - ' + (typeof failure === 'string' ? failure : JSON.stringify(failure)));
    const parsed = parsedFailure(failure);
    if (textOrEmpty(parsed.code) === 'LOCATION_OFF') return;
    this.get('genericUtils').displayNotification(textOrEmpty(parsed.message));
  }

  ssnToWebView(): void {
    const constants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(constants.TEXT, { header: partnerSettings.preQual.PREQUAL_SSN_INFO, content: Messages.SSN_HELP_TEXT.ssnText });
  }

  private refuse(): void {
    window.scrollTo(0, 0);
    this.get('pageErrors').push();
    const first = firstFieldInError(this.entry, this.state.marks);
    this.state.focusRequest = { targetId: first ? FIELD_IDS[first] : 'objChk_preQualConsent' };
  }

  submitApplication(): void {
    if (this.inquiryUnderWay) return;
    const marks = this.state.marks;
    marks.submitted = true;
    marks.invalidDate = false;
    if (!isFormValid(this.entry, this.ssnShown)) {
      this.refuse();
      return;
    }
    const { year, month, day } = this.entry;
    if (!this.get('genericUtils').isValidDateOfBirth(year, month, day)) {
      marks.invalidDate = true;
      this.refuse();
      return;
    }
    this.get('genericUtils').sendActionToNative('prequalbannersubmitted', { isSubmitted: true });
    const entry = { ...this.entry };
    const input = inquiryInput(entry, this.ssnShown, this.get('preQualFormModel').model.getCountryCode());
    this.inquiryUnderWay = true;
    const profile = this.get('velksConstants').pluginsInfo.PROFILE;
    this.get('genericUtils').requestNativePlugin(
      profile.name,
      profile.actions.GET_USER_ACCESS_TOKEN,
      (tokens) => {
        if (hasMembers(tokens)) this.get('genericUtils').prepareTokenRequestData(tokens, input);
        this.sendInquiry(input, entry);
      },
      () => this.sendInquiry(input, entry),
    );
  }

  private sendInquiry(input: PreQualInquiryInput, entry: PreQualEntry): void {
    this.get('preQualEnquiryService').invoke(
      input,
      (reply) => this.inquiryAnswered(reply, entry),
      (errors) => this.inquiryFailed(errors),
    );
  }

  private inquiryAnswered(reply: PreQualInquiryReply, entry: PreQualEntry): void {
    this.inquiryUnderWay = false;
    const approved = reply?.preQualStatus === true;
    this.get('omniture').omniturePreQualInquiryResponse(approved);
    const owner = this.get('preQualFormModel');
    owner.edit((model) => model.add(modelRecord(entry, reply ?? {}, model.getCountryCode())));
    void this.get('$state').go(approved ? 'preQual_success' : 'preQual_error');
  }

  private inquiryFailed(errors: ServiceError[]): void {
    this.inquiryUnderWay = false;
    const genericUtils = this.get('genericUtils');
    if (genericUtils.isGenericFailure(errors)) return;
    const first = Array.isArray(errors) ? errors[0] : undefined;
    if (!first) return;
    setTimeout(() => {
      this.get('pageErrors').push(new ErrorModel({ code: textOrEmpty(first.code), message: textOrEmpty(first.message) }), true);
      this.get('omniture').omniturePreQualInquiryResponse(false, textOrEmpty(first.code));
    }, 0);
  }
}

/** A native failure given as JSON text with `code` and `message`, else an empty record. */
export function parsedFailure(failure: unknown): Record<string, unknown> {
  if (isRecord(failure)) return failure;
  if (typeof failure !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(failure);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

declare module '../../../../core/registry' {
  interface Controllers {
    preQualEligibilityFormController: PreQualEligibilityFormController;
  }
}

velksApp.controller('preQualEligibilityFormController', ({ $scope }, get) => new PreQualEligibilityFormController($scope, get));
