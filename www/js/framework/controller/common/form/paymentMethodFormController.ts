/**
 * The card form, a part that the checkout add/edit screen, the payment tab's
 * inline entry and the account card screens include: it adds or edits one
 * credit card or store charge card. While the customer types it tells the
 * card's kind, groups the number, shows expiry and security code only where
 * they apply and warns about the co-branded card that only the store's
 * website adds. It scans cards with the camera or the barcode scanner.
 *
 * Saving checks the form, then writes a guest's card into the bag alone; a
 * signed-in customer's card is first added to or changed in the profile.
 * The full number and the security code stay in memory: in this form's
 * state and the card of the bag or profile, nowhere else.
 */
import { computed, reactive, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../../core/appModules';
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import { definePart, type Screen } from '../../../../core/screen';
import { isFeatureOn } from '../../../../core/startupRecords';
import { answerRecord, type RecordAnswer } from '../../../../common/util/constants/pluginAnswers';
import { CARD_ACTION, type CardAction } from '../../../../common/chainedProcedure/updatePaymentMethodFlow';
import { Messages } from '../../../../messages/laterTexts';
import { PaymentMethodModel, type CardId } from '../../../model/paymentType/paymentMethodModel';
import { keepSecurityCode } from '../../../value/checkoutJourney';
import PaymentMethodFormTemplate from '../../../template/form/paymentMethodForm.vue';
import { currentCardBook, type CardBook, type CardModel } from '../helpers/cardBook';
import { showCardFormBanner } from './cardBanners';
import { reportRefusedSave, tellSaveFailure } from './cardFormReports';
import {
  cardFormFaults,
  groupCardNumber,
  hasFaults,
  isCoBrandNumber,
  isTemporaryStoreCardNumber,
  isUngroupedCoBrandNumber,
  MONTH_CHOICES,
  STORE_CARD,
  typedCardNumber,
  withoutDashes,
  yearChoices,
  type CardFormFaults,
} from './cardFormRules';
import { textOrEmpty } from '../../../../core/values';
import type { ReadOnlyView } from '../../../../core/modelOwner';
// The analytics events this screen sends join the analytics service with this code.
import '../../../../common/util/analytics/cardEvents';
import '../../../../common/util/genericUtils/loyaltyOverlays';
import { applicationConstants } from '../../../../common/util/constants/applicationConstants';
import { pluginsInfo } from '../../../../common/util/constants/pluginConstants';
import '../../../model/paymentType/cardScreenMembers';

/** What the host may do with the form once it is made. */
export interface PaymentMethodFormHandle {
  /**
   * Checks the form and saves the card; `done` gets the saved card (of the
   * bag or profile). False when the form refused the save: its errors show
   * and nothing was written. A save while one is under way is refused too.
   */
  savePaymentMethod(done?: (card: PaymentMethodModel) => void): boolean;
}

/**
 * The form's contract with the screen or panel that includes it. The host
 * hands over the card to edit and the customer's kind; it may replace three
 * of the form's rules, and it reaches the form's save through `connect`.
 */
export interface PaymentMethodFormHost {
  /** The card edited; none (or null) when a card is added. The form copies what it shows and never changes it. */
  readonly paymentMethod?: ReadOnlyView<PaymentMethodModel> | null;
  readonly isGuest: boolean;
  /** The cards the save writes into; when not given, the bag's during checkout, else the profile's. */
  readonly cards?: CardBook;
  /** The screen's `action` parameter ("add", "edit", "vxo_exit_add"); the store-card banner rule reads it. */
  readonly action?: string;
  /** The payment tab after leaving a wallet: the form starts from the bag's card and the security code kept for it. */
  readonly afterWalletExit?: boolean;
  /**
   * The payment tab's inline entry: the typed card is always the preferred
   * one, and a card already in the bag comes back with its security code, so
   * that a guest back from the review need not type it again.
   */
  readonly inlineEntry?: boolean;
  /** The host's rule for the primary-card check box; the form's own disables it unless a card not yet preferred is edited. */
  isPrimaryCheckDisabled?(): boolean;
  /** The host's rule for whether the security code must be given; the form's own: whenever one applies. */
  isSecurityCodeRequired?(): boolean;
  /** The host's "?" beside the security code; the form's own reports it and opens the help page. */
  paymentTypeWebView?(): void;
  /** The keyboard's submit: the host's save; the form's own save without completion when not given. */
  submit?(): void;
  /** Hands the host the form's save as soon as the form is made. */
  connect?(form: PaymentMethodFormHandle): void;
}

export interface FieldErrorView {
  id: string;
  text: string;
}

export interface PaymentMethodFormView {
  /** "number": the editable field; "text": the read-only field with the masked number of a saved card. */
  cardNumType: 'number' | 'text';
  cardNum: string;
  /** The kind's display name for the kind badge; '' while no kind is known or for a co-branded number. */
  kindName: string;
  isCoBrand: boolean;
  /** The "Card Number" label in its error style. */
  labelInError: boolean;
  /** Expiry and security code apply to the card. */
  showExpiryAndCode: boolean;
  months: ReadonlyArray<{ value: string; label: string }>;
  years: number[];
  month: string;
  /** '' while no year is chosen. */
  year: string;
  securityCode: string;
  securityCodeRequired: boolean;
  temporaryCardText: string | null;
  /** The primary-card check box shows for a signed-in customer. */
  showPrimaryCheck: boolean;
  isPref: boolean;
  primaryCheckDisabled: boolean;
  /** The elite store-card banner stands under the form. */
  showEliteBanner: boolean;
  coBrandLink: string;
  numberErrors: FieldErrorView[];
  monthErrors: FieldErrorView[];
  yearErrors: FieldErrorView[];
  securityCodeErrors: FieldErrorView[];
  /** A save is under way: the fields wait. */
  saving: boolean;
}

export interface PaymentMethodFormActions {
  /** What the number field keeps of what was typed. */
  typeNumber(typed: string): string;
  leaveNumber(): void;
  chooseMonth(month: string): void;
  chooseYear(year: string): void;
  typeSecurityCode(code: string): string;
  setPreferred(preferred: boolean): void;
  scanCardInfo(): void;
  paymentTypeWebView(): void;
  submit(): void;
}

interface CardFormState {
  cardNum: string;
  /** The real number of a guest's card while the field shows it masked; cleared as soon as the customer types. */
  originalCardNumber: string;
  securityCode: string;
  month: string;
  year: number | null;
  isPref: boolean;
  id: CardId | undefined;
  cardName: string;
  kind: string;
  showCvv: boolean;
  cardNumType: 'number' | 'text';
  submitted: boolean;
  saving: boolean;
}

/** What "CardIoPlugin" "SCAN" answers. */
export interface CardScanAnswer {
  cardNumber?: unknown;
  expiryMonth?: unknown;
  expiryYear?: unknown;
  cvv?: unknown;
  cardType?: unknown;
}

/** What "ScannerPlugin" "SCAN" answers for a store card's barcode. */
export interface BarcodeScanAnswer {
  discountNumber?: unknown;
}

const SCANNED_KINDS: Readonly<Record<string, string>> = { AMEX: 'amex', VISA: 'visa', MASTERCARD: 'mc', DISCOVER: 'disc' };

const SECURITY_CODE_LENGTH = 4;

function yearOf(value: unknown): number | null {
  const year = Number.parseInt(textOrEmpty(value), 10);
  return Number.isFinite(year) ? year : null;
}

const { PAYMENT_METHOD_VALIDATION_MESSAGES: MESSAGES } = Messages;

export class PaymentMethodFormController implements Screen<PaymentMethodFormView, PaymentMethodFormActions> {
  private readonly state: CardFormState;
  private readonly cards: CardBook;
  private readonly editedCard: ReadOnlyView<PaymentMethodModel> | undefined;
  readonly view: ComputedRef<PaymentMethodFormView>;
  readonly actions: PaymentMethodFormActions;

  constructor(
    private readonly host: PaymentMethodFormHost,
    private readonly $scope: Scope,
    private readonly get: Get,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.editedCard = host.paymentMethod ?? undefined;
    this.cards = host.cards ?? currentCardBook(get);
    this.state = reactive(this.openingState());
    this.toggleCvvDisplay(this.state.cardNum);
    $scope.$on('reloadZccCvvAction', () => this.reloadForStoreCard());
    this.view = computed(() => this.buildView());
    this.actions = {
      typeNumber: (typed) => this.cardNumOnChange(typed),
      leaveNumber: () => this.onCreditCardNumberChange(),
      chooseMonth: (month) => {
        this.state.month = month;
      },
      chooseYear: (year) => {
        this.state.year = yearOf(year);
      },
      typeSecurityCode: (code) => {
        this.state.securityCode = code.replace(/[^0-9]/g, '').slice(0, SECURITY_CODE_LENGTH);
        return this.state.securityCode;
      },
      setPreferred: (preferred) => {
        this.state.isPref = preferred;
      },
      scanCardInfo: () => this.scanCardInfo(),
      paymentTypeWebView: () => this.paymentTypeWebView(),
      submit: () => (host.submit ? host.submit() : void this.savePaymentMethod()),
    };
    host.connect?.({ savePaymentMethod: (done) => this.savePaymentMethod(done) });
  }

  private get isZccCvvOn(): boolean {
    return isFeatureOn(this.get('config'), 'FeatureZccCvvEnabled');
  }

  /** A saved card edited by a signed-in customer; a guest's edit behaves as an add once opened. */
  private get editsSavedCard(): boolean {
    return this.editedCard !== undefined && !this.host.isGuest;
  }

  private openingState(): CardFormState {
    const state: CardFormState = {
      cardNum: '',
      originalCardNumber: '',
      securityCode: '',
      month: '',
      year: null,
      isPref: false,
      id: undefined,
      cardName: '',
      kind: '',
      showCvv: false,
      cardNumType: 'number',
      submitted: false,
      saving: false,
    };
    const selected = this.selectedCard();
    if (this.host.isGuest && this.host.afterWalletExit === true) {
      state.cardNum = selected?.getCardNum() ?? '';
      state.originalCardNumber = state.cardNum;
      state.securityCode = this.get('$rootScope').tempCCSecurityCode ?? '';
      // No typing tells the kind of a number the form starts with: without it the card could not be saved.
      state.kind = this.get('genericUtils').getCardType(withoutDashes(state.cardNum));
    }
    if (this.host.inlineEntry === true) state.isPref = true;
    const card = this.editedCard;
    if (!card) return state;
    state.id = card.getId();
    state.cardName = card.getName() ?? '';
    state.kind = card.getCardType();
    state.month = card.getExpiryMonth() ?? '';
    state.year = yearOf(card.getExpiryYear());
    state.isPref = this.host.inlineEntry === true || card.isPreferred() === true;
    if (this.host.inlineEntry === true) state.securityCode = card.getCardPin() ?? '';
    const masked = card.getDisplayCardNum(true);
    if (this.host.isGuest) {
      state.cardNum = masked;
      state.originalCardNumber = selected?.getCardNum() ?? card.getCardNum() ?? '';
    } else if ((card.getCardNum() ?? '').length >= 4) {
      state.cardNum = masked;
      state.cardNumType = 'text';
    }
    return state;
  }

  private selectedCard(): ReadOnlyView<PaymentMethodModel> | null {
    return this.cards.current()?.getPaymentType().getPaymentMethods().getSelectedPaymentType() ?? null;
  }

  // ---- The view ---------------------------------------------------------------------------

  private buildView(): PaymentMethodFormView {
    const { state } = this;
    const coBrand = isCoBrandNumber(state.cardNum);
    const showExpiryAndCode = state.kind !== STORE_CARD && state.kind !== '' && !coBrand;
    const faults = this.currentFaults();
    const shown = state.submitted;
    const requiredText = (field: 'month' | 'year' | 'securityCode', id: string): FieldErrorView[] =>
      shown && faults.required.includes(field) ? [{ id, text: MESSAGES[field].required }] : [];
    return {
      cardNumType: state.cardNumType,
      cardNum: state.cardNum,
      kindName: coBrand ? '' : this.get('genericUtils').getCardTypeDisplayName(state.kind),
      isCoBrand: coBrand,
      labelInError: isUngroupedCoBrandNumber(state.cardNum),
      showExpiryAndCode,
      months: MONTH_CHOICES,
      years: yearChoices(this.now()),
      month: state.month,
      year: state.year === null ? '' : String(state.year),
      securityCode: state.securityCode,
      securityCodeRequired: this.isSecurityCodeRequired(),
      temporaryCardText: this.isTemporaryCard(state.cardNum) ? Messages.ZCC_CVV_MESSAGES.TEMPORARY_CARD_TEXT : null,
      showPrimaryCheck: !this.host.isGuest,
      isPref: state.isPref,
      primaryCheckDisabled: this.isPrimaryCheckDisabled(),
      showEliteBanner: showCardFormBanner(this.cards.current(), this.host.action),
      coBrandLink: applicationConstants.VELKS_ACCOUNT_PAYMENT_SETTINGS,
      numberErrors: shown ? this.numberErrors(faults) : [],
      monthErrors: [
        ...requiredText('month', 'objLbl_paymentExpiryMonthErr'),
        ...(shown && faults.pattern.includes('month') ? [{ id: 'objLbl_paymentExpiryPastErr', text: MESSAGES.month.invalid }] : []),
      ],
      yearErrors: requiredText('year', 'objLbl_paymentExpiryYearErr'),
      securityCodeErrors: requiredText('securityCode', 'objLbl_paymentSecurityCodeReqErr'),
      saving: state.saving,
    };
  }

  private numberErrors(faults: CardFormFaults): FieldErrorView[] {
    if (faults.required.includes('cardNum')) return [{ id: 'objLbl_paymentCardNumReqErr', text: MESSAGES.cardNum.required }];
    const unknownKind = this.state.cardNumType === 'number' && this.numberToCheck() !== '' && this.state.kind === '';
    if (unknownKind || faults.pattern.includes('cardNum')) return [{ id: 'objLbl_paymentCardNumInvalidErr', text: MESSAGES.cardNum.invalid }];
    return [];
  }

  /** The number a save keeps and checks: the real number behind a masked one. */
  private numberToCheck(): string {
    return this.state.originalCardNumber || this.state.cardNum;
  }

  private currentFaults(): CardFormFaults {
    const { state } = this;
    return cardFormFaults(
      {
        number: this.numberToCheck(),
        numberReadOnly: state.cardNumType === 'text',
        kind: state.kind,
        hasExpiry: state.kind !== STORE_CARD && state.kind !== '' && !isCoBrandNumber(state.cardNum),
        month: state.month,
        year: state.year,
        securityCode: state.securityCode,
        securityCodeRequired: this.isSecurityCodeRequired(),
      },
      this.now(),
    );
  }

  // ---- The rules hosts may replace ---------------------------------------------------------

  isSecurityCodeRequired(): boolean {
    return this.host.isSecurityCodeRequired ? this.host.isSecurityCodeRequired() : this.state.showCvv;
  }

  isPrimaryCheckDisabled(): boolean {
    if (this.host.isPrimaryCheckDisabled) return this.host.isPrimaryCheckDisabled();
    return !this.editedCard || this.editedCard.isPreferred() === true;
  }

  /** Temporary store cards need no security code while the setting exempts them. */
  isTemporaryCard(number: string): boolean {
    if (!this.isZccCvvOn) return false;
    if (this.editsSavedCard) return this.editedCard?.isTemporaryCard() === true;
    return this.state.kind === STORE_CARD && isTemporaryStoreCardNumber(number);
  }

  paymentTypeWebView(): void {
    if (this.host.paymentTypeWebView) {
      this.host.paymentTypeWebView();
      return;
    }
    this.get('omniture').omnitureSecurityCodeInfoModelScreenLoad();
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: applicationConstants.PAYMENT_TYPE_WEB_VIEW });
  }

  // ---- The number, the kind and the security code -------------------------------------------

  cardNumOnChange(typed: string): string {
    const genericUtils = this.get('genericUtils');
    const number = typedCardNumber(typed, (digits) => genericUtils.getCardType(digits));
    this.state.cardNum = number;
    this.state.originalCardNumber = '';
    this.state.kind = genericUtils.getCardType(number);
    this.toggleCvvDisplay(number);
    return number;
  }

  /** Leaving the field groups the number; whether a code applies stays as it was. */
  onCreditCardNumberChange(): void {
    if (this.state.cardNumType === 'number') this.state.cardNum = groupCardNumber(this.state.cardNum);
  }

  toggleCvvDisplay(number: string): void {
    const before = this.state.showCvv;
    if (this.editsSavedCard) {
      this.state.showCvv = this.editedCard?.requiresCvv() === true;
    } else if (this.isZccCvvOn) {
      this.state.showCvv = !(this.state.kind === STORE_CARD && isTemporaryStoreCardNumber(number));
    } else {
      this.state.showCvv = this.state.kind !== STORE_CARD;
    }
    if (before && !this.state.showCvv) this.state.securityCode = '';
  }

  scanCardInfo(): void {
    const genericUtils = this.get('genericUtils');
    if (this.state.kind === STORE_CARD) {
      genericUtils.requestNativePlugin(pluginsInfo.CARDSCAN.name, pluginsInfo.CARDSCAN.actions.SCAN, (answer) => this.takeBarcode(answer), () => undefined, []);
      return;
    }
    genericUtils.requestNativePlugin(pluginsInfo.CREDITCARDSCAN.name, pluginsInfo.CREDITCARDSCAN.actions.SCAN, (answer) => this.takeScan(answer), () => undefined, []);
  }

  private takeBarcode(answer: RecordAnswer<BarcodeScanAnswer>): void {
    const number = textOrEmpty(answerRecord(answer)?.discountNumber);
    if (number === '') return;
    this.state.cardNum = number;
    this.state.originalCardNumber = '';
    this.toggleCvvDisplay(number);
    this.onCreditCardNumberChange();
  }

  private takeScan(answer: RecordAnswer<CardScanAnswer>): void {
    const scan = answerRecord(answer);
    if (!scan) return;
    const number = textOrEmpty(scan.cardNumber).replace(/\s/g, '');
    if (number === '') return;
    this.state.cardNum = number;
    this.state.originalCardNumber = '';
    const month = textOrEmpty(scan.expiryMonth);
    if (month !== '') this.state.month = month.padStart(2, '0');
    const year = yearOf(scan.expiryYear);
    if (year !== null) this.state.year = year;
    this.state.securityCode = textOrEmpty(scan.cvv).replace(/[^0-9]/g, '').slice(0, SECURITY_CODE_LENGTH);
    const kind = SCANNED_KINDS[textOrEmpty(scan.cardType).toUpperCase()];
    if (kind) this.state.kind = kind;
    this.toggleCvvDisplay(number);
    this.onCreditCardNumberChange();
  }

  private reloadForStoreCard(): void {
    const kind = this.editedCard ? this.editedCard.getCardType() : this.state.kind;
    if (kind !== STORE_CARD) return;
    const $state = this.get('$state');
    const current = $state.current;
    if (current) void $state.go(current.name, { ...$state.params }, { reload: true });
  }

  // ---- Saving ---------------------------------------------------------------------------------

  savePaymentMethod(done?: (card: PaymentMethodModel) => void): boolean {
    const { state } = this;
    if (state.saving) return false;
    state.submitted = true;
    const faults = this.currentFaults();
    if (hasFaults(faults)) {
      reportRefusedSave(this.get, this.cards.current(), faults, this.editedCard !== undefined);
      this.pushPageError();
      return false;
    }
    if (state.kind === '') {
      this.pushPageError();
      return false;
    }
    const finish = done ?? (() => undefined);
    if (this.host.isGuest) {
      state.isPref = true;
      this.onSaveMethod(finish);
      return true;
    }
    this.saveSignedIn(finish);
    return true;
  }

  /** The page's error list says "Please correct the fields below." after the screen has drawn the field errors. */
  private pushPageError(): void {
    setTimeout(() => this.get('pageErrors').push(), 0);
  }

  private saveSignedIn(done: (card: PaymentMethodModel) => void): void {
    const { state } = this;
    const card = new PaymentMethodModel(state.id);
    card.setCardType(state.kind);
    card.setCardNum(withoutDashes(state.cardNum));
    card.setName(state.cardName);
    if (state.kind !== STORE_CARD) {
      card.setExpiryMonth(state.month);
      card.setExpiryYear(state.year === null ? '' : String(state.year));
      card.setCardPin(state.securityCode);
    }
    card.setIsPreferred(state.isPref);
    const action: CardAction = state.id !== undefined ? CARD_ACTION.EDIT : CARD_ACTION.ADD;
    const Flow = this.get('UpdatePaymentMethodFlow');
    state.saving = true;
    new Flow(
      card,
      () => {
        state.saving = false;
        this.onSaveMethod(done, card, action);
      },
      (error) => {
        state.saving = false;
        tellSaveFailure(this.get('genericUtils'), error);
      },
      action,
    ).execute();
  }

  onSaveMethod(done: (card: PaymentMethodModel) => void, validated?: PaymentMethodModel, action?: CardAction): void {
    const { state } = this;
    const isGuest = this.host.isGuest;
    const saved = this.cards.edit((model) => this.writeCard(model, validated));
    if (!saved) return;
    state.id = saved.getId();
    if (this.get('GlobalValues').isCheckoutFlow === true) keepSecurityCode(this.get('$rootScope'), state.securityCode);
    const needsCheck = action === CARD_ACTION.EDIT || (!isGuest && action === CARD_ACTION.ADD && (saved.getCardType() === STORE_CARD || saved.isPreferred() === true));
    if (!needsCheck) {
      done(saved);
      return;
    }
    this.cards.checkSegments({ hitService: true, updateNative: true, paymentDataUpdated: true }, (succeeded) => {
      if (succeeded) this.offerWelcomeOverlay(saved, action);
      done(saved);
    });
  }

  /** Writes the form's card into the model's list, selected and without an error; answers the card of the list. */
  private writeCard(model: CardModel, validated: PaymentMethodModel | undefined): PaymentMethodModel {
    const { state } = this;
    const list = model.getPaymentType().getPaymentMethods();
    // A guest has one card, always the first local one.
    let id: CardId | undefined = this.host.isGuest && list.size() > 0 ? 1 : state.id;
    if (id !== undefined && !list.get(id)) id = undefined;
    const inCheckout = this.get('GlobalValues').isCheckoutFlow === true;
    const number = inCheckout && this.host.isGuest && state.originalCardNumber ? state.originalCardNumber : withoutDashes(state.cardNum);
    const card = list.update(id, {
      cardNum: number,
      pin: state.securityCode,
      name: state.cardName,
      type: state.kind,
      month: state.month,
      year: state.year === null ? '' : String(state.year),
      isPref: state.isPref,
    });
    if (validated && !this.host.isGuest) card.setId(validated.getId());
    card.getError().reset();
    list.select(card.getId());
    return card;
  }

  /** The elite welcome overlay after a first store card; the save goes on without waiting for it. */
  private offerWelcomeOverlay(saved: PaymentMethodModel, action: CardAction | undefined): void {
    const model = this.cards.current();
    if (!model) return;
    const customer = model.getCustomerDetails();
    const inCheckout = this.get('GlobalValues').isCheckoutFlow === true;
    if (this.host.isGuest || !customer.getLoyaltyPilotUser() || !(customer.isLoyaltyMember() || inCheckout)) return;
    const genericUtils = this.get('genericUtils');
    const config = this.get('config');
    genericUtils.updateLoyaltyOverlayFlags(model, () => {
      const due =
        isFeatureOn(config, 'FeatureEliteUserExperienceEnabled') &&
        isFeatureOn(config, 'FeatureEliteWelcomeOverlayEnabled') &&
        (!inCheckout || isFeatureOn(config, 'FeatureEliteWelcomeOverlayCheckoutEnabled')) &&
        !this.get('GlobalValues').loyaltyPilotValues.eliteOverlayShown &&
        !customer.isMultipleZCCAccounts() &&
        customer.isElite() &&
        saved.getCardType() === STORE_CARD &&
        action === CARD_ACTION.ADD;
      const current = this.cards.current();
      if (due && current) genericUtils.openLoyaltyWelcomeOverlay(current);
    });
  }
}

/** The form as a part: `<PaymentMethodForm :host="actions.cardForm" />`. */
export function createPaymentMethodFormComponent(get: Get): Component {
  return definePart(
    'PaymentMethodForm',
    PaymentMethodFormTemplate,
    (host: PaymentMethodFormHost, scope) => new PaymentMethodFormController(host, scope, get),
  );
}

declare module '../../../../core/registry' {
  interface Components {
    PaymentMethodFormComponent: Component;
  }
}

velksApp.factory('PaymentMethodFormComponent', [], () => createPaymentMethodFormComponent((name) => velksApp.get(name)));
