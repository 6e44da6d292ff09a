/**
 * The Payment tab of checkout: gift cards, the card to pay with, the billing
 * address, the e-mail for the confirmation, sale alerts, a rewards id or
 * phone number, enrolment in the rewards programme and a new account's
 * password. Its Continue ("Review Order") checks all of it in a fixed chain,
 * writes it into the live bag, and leads to the review only after the final
 * order calculation answered.
 *
 * The password and the security code live in this tab's state and in the
 * bag's customer and card, in memory only; nothing here writes them to a
 * store, a preference, an analytics record or a log line.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import type { StateParams } from '../../../core/stateRouter';
import { isRecord } from '../../../core/values';
import { customValidator } from '../../../common/util/customValidator';
import { Messages, tunableText } from '../../../messages/laterTexts';
import { ErrorModel } from '../../model/common/errorModel';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { clearKeptSecurityCode } from '../../value/checkoutJourney';
import { setReachedReviewScreen } from '../../value/globalValues';
import { bagCardBook } from '../common/helpers/cardBook';
import { STORE_CARD } from '../common/form/cardFormRules';
import type { AddressFormHandle } from '../common/form/addressFormTypes';
import type { PaymentMethodFormHandle, PaymentMethodFormHost } from '../common/form/paymentMethodFormController';
import type { CheckoutTab } from './checkoutTabs';
import { PaymentContinue } from './helpers/paymentContinue';
import { takeWalletExitMessage } from './helpers/walletReturn';
import type { BillingAddressFormHost } from '../common/form/billingAddressFormController';
import {
  afterBirthMonthChange,
  afterBirthYearChange,
  classifyRewardsEntry,
  REWARDS_ID_LENGTH,
  readScannedRewardsId,
  type LoyaltyDetailsForm,
} from './helpers/paymentRewards';
import {
  buildPaymentView,
  emptyLoyaltyErrors,
  selectedCardOf,
  CVV_REQUIRED,
  GEN_ERROR,
  type PaymentTabSettings,
  type PaymentTabState,
  type PaymentTypeView,
} from './views/paymentTypeView';
import { openScreen } from '../../../core/openScreen';
import { checkoutModalEvents } from '../../../common/util/analytics/checkoutModalEvents';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import { pluginsInfo } from '../../../common/util/constants/pluginConstants';
import { analyticsNames } from '../../../common/util/constants/analyticsNames';
import '../../../common/util/analytics/checkoutEvents';
import '../../model/address/addressEdits';

/**
 * The number this screen gives to tabOpened; the wallet return rules use the same 3 when they send
 * a customer here.
 */
const PAYMENT_TAB: CheckoutTab = 3;
const REVIEW_STATE = 'checkout.review';
/**
 * The selected card carries this code in its own error model; pushCardExpired copies only the
 * message to the page error, under GEN_ERROR.
 */
const CARD_EXPIRED = 'ORDER9363';
const SECURITY_CODE_MAX = 4;

/**
 * Handlers that return a string give back the text as it was stored, which can be shorter than
 * what was typed because non-digits and surplus characters are dropped.
 */
export interface PaymentTypeActions {
  /** Enter in the tab's last field: the drawer's button, as a tap on it. */
  runMainAction(): void;
  toggleGiftCardsDisplay(): void;
  openHelp(page: 'CHARGE_CARD' | 'PAYMENT_TYPE_WEB_VIEW' | 'BILLING_TO_WEB_VIEW' | 'EMAIL_MY_ORDER_CONFIRM' | 'PLUMORA_REWARD_LINK' | 'VELKS_ACCOUNT_LINK'): void;
  goToPaymentMethodList(): void;
  typeSecurityCode(typed: string): string;
  leaveSecurityCode(): void;
  editBillingAddress(): void;
  typeEmail(typed: string): void;
  setSaleAlerts(checked: boolean): void;
  openDetails(): void;
  openPrivacyPolicy(): void;
  updateLoyaltyId(typed: string): string;
  scanRewardsNumber(): void;
  onEnrollTodayChange(checked: boolean): void;
  typeMobile(typed: string): string;
  chooseMonth(month: string): void;
  chooseDay(day: string): void;
  chooseYear(year: string): void;
  birthdayToast(): void;
  setTerms(checked: boolean): void;
  termsAndCondition(): void;
  setCreateAccount(checked: boolean): void;
  typePassword(typed: string): void;
  typeConfirmPassword(typed: string): void;
  togglePasswordHidden(): void;
  setPassValidation(): void;
  cardForm: PaymentMethodFormHost;
  billingForm: BillingAddressFormHost;
}

/**
 * Non-digits go before the cut, so separators do not use up the limit: with max 10, "(555)
 * 123-45678" becomes "5551234567".
 */
function digits(typed: string, max: number): string {
  return typed.replace(/\D/g, '').slice(0, max);
}

/**
 * Typed values stay in the reactive state and the Continue chain works from that same object; the
 * rewards entry is the exception, since updateLoyaltyId puts it into the bag at once. The
 * constructor's order matters: settings and state come first because the chain, the view and the
 * actions hold on to them, and open() comes last because it registers callbacks that use all of
 * these.
 */
export class PaymentTypeController implements Screen<PaymentTypeView, PaymentTypeActions> {
  private readonly state: PaymentTabState;
  /**
   * Read once when the tab opens. A wallet flag or feature that changes later is not seen here, so
   * code that needs the present value asks GlobalValues again, as goToPaymentMethodList does.
   */
  private readonly settings: PaymentTabSettings;
  /**
   * Undefined until the card form calls connect, which is why the chain gets a function that reads
   * this field and not the field's value.
   */
  private cardForm: PaymentMethodFormHandle | undefined;
  private billingForm: AddressFormHandle | null = null;
  /** A Continue was tapped: from then on a page error may mean fields in error to show. */
  private continued = false;
  private readonly chain: PaymentContinue;
  readonly view: ComputedRef<PaymentTypeView>;
  readonly actions: PaymentTypeActions;

  constructor(
    private readonly $scope: Scope,
    $stateParams: StateParams,
    private readonly get: Get,
  ) {
    // Serves the settings, the opening state and the guest's card target only; later code goes
    // through the getter again.
    const bag = this.bag;
    const GlobalValues = get('GlobalValues');
    const config = get('config');
    const customer = bag?.getCustomerDetails();
    // Only an explicit false makes a registered customer: without a bag the comparison is
    // undefined !== false, so the tab opens as for a guest.
    const isGuest = bag?.getIsGuest() !== false;
    const iconSetting = recordData(config).MasterpassCheckoutIconUrl;
    this.settings = {
      isGuest,
      isWalletCheckout: GlobalValues.isVisaCheckoutFlow === true || GlobalValues.isMpassCheckoutFlow === true,
      isMasterpassCheckout: GlobalValues.isMpassCheckoutFlow === true,
      masterpassIconUrl: typeof iconSetting === 'string' ? iconSetting : '',
      showCommunicationPreference: isFeatureOn(config, 'FeatureSalesAlertEnabled'),
      passwordRemediation: isFeatureOn(config, 'FeaturePasswordRemediationEnabled'),
      loyaltyAutoPopulated: customer?.isLoyaltyAutoPopulated() === true,
      today: new Date(),
      emailPattern: customValidator.patterns.email,
    };
    // The chain, the view and the handlers must share this reactive object; writes to the plain
    // object behind it would not make the computed view rebuild.
    this.state = reactive(this.openingState($stateParams, bag));
    // The chain owns the order of the checks, while the tab lends it the state, the forms and the
    // ways to report. Forms are passed as functions because neither has connected yet at this
    // point.
    this.chain = new PaymentContinue(
      {
        state: this.state,
        settings: this.settings,
        cardForm: () => this.cardForm,
        billingForm: () => this.billingForm,
        isSecurityCodeRequired: () => this.isSecurityCodeRequired(),
        reportFormError: (text) => this.reportFormError(text),
        pushCardExpired: () => this.pushCardExpired(),
      },
      $scope,
      get,
    );
    this.view = computed(() => buildPaymentView(this.state, this.bag, this.settings, (kind) => get('genericUtils').getCardTypeDisplayName(kind)));
    // Route parameters arrive as text, so the exit marks count only as the exact string 'true';
    // either wallet's mark is enough.
    this.actions = this.makeActions(bag, $stateParams.exitVisaCheckout === 'true' || $stateParams.exitMpassCheckout === 'true');
    this.open();
  }

  /**
   * Looked up at each use and not kept in a field, so a reader gets the bag that is current then.
   * It can be undefined, hence the optional access and the checks around it.
   */
  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  /**
   * Fills the form from what the bag's customer already holds, so that coming back to the tab does
   * not lose earlier entries. The confirmation password is not restored and opens empty even when
   * a password is held.
   */
  private openingState($stateParams: StateParams, bag: ReadOnlyView<ShoppingBagModel> | undefined): PaymentTabState {
    const customer = bag?.getCustomerDetails();
    // A held birth day doubles as the sign of an enrolment made earlier: it also ticks the
    // enrolment box and the terms below. Number() drops a leading zero, so a held "05" opens as
    // "5", while an empty day stays empty and does not become "0".
    const heldDay = customer?.getBirthDay() ?? '';
    // The phone uses || and not ??, so an empty rewards mobile number also falls through to the
    // billing phone.
    const loyalty: LoyaltyDetailsForm = {
      phone: customer?.getLoyaltyMobileNumber() || bag?.getBillingAddress().getPhoneNumber() || '',
      day: heldDay === '' ? '' : String(Number(heldDay)),
      month: customer?.getBirthMonth() ?? '',
      year: customer?.getBirthYear() ?? '',
      agreePlumoraRewardsTerms: heldDay !== '',
      createVelksAccount: (customer?.getPassword() ?? '') !== '',
      password: customer?.getPassword() ?? '',
      confirmPassword: '',
    };
    const page = this.get('$rootScope');
    // A stored phone number wins over a rewards id, as the one field shows either. Without a bag,
    // sale alerts open ticked.
    return {
      displayGiftCards: $stateParams.addGiftCard === 'true',
      rewardsNumber: customer?.getPhoneNumber() || customer?.getLoyaltyId() || '',
      isRewardsError: false,
      rewardsErrorMessage: '',
      enrollToday: heldDay !== '',
      loyalty,
      saleAlerts: bag?.getPreferences().isSaleAlerts() ?? true,
      confirmEmail: customer?.getEmail() ?? '',
      // Only the code kept for this visit to the tab: a code a card still carries from an earlier step is never shown again.
      securityCodeConfirm: bag?.getIsGuest() === false ? (page.tempCCSecurityCode ?? '') : '',
      cvvError: false,
      errorCVVMessage: '',
      userDetailsSubmitted: false,
      loyaltyDetailsSubmitted: false,
      loyaltyErrors: emptyLoyaltyErrors(),
      showPassValidations: false,
      isPasswordHidden: true,
      privacyUrl: applicationConstants.VELKS_PRIVACY_POLICY_URL,
      detailsUrl: applicationConstants.VELKS_DETAILS_URL,
      errorFocus: 0,
    };
  }

  /**
   * The bag passed in is the one from the tab's opening and serves only to pick the guest's card;
   * the handlers themselves read live values when they run.
   */
  private makeActions(bag: ReadOnlyView<ShoppingBagModel> | undefined, afterWalletExit: boolean): PaymentTypeActions {
    const { state } = this;
    // A guest edits the selected card in the inline form; a registered customer gets null here,
    // which also makes isPrimaryCheckDisabled answer true.
    const target = this.settings.isGuest ? selectedCardOf(bag) : null;
    return {
      runMainAction: () => this.get('orderSummaryButton').press(),
      toggleGiftCardsDisplay: () => (state.displayGiftCards = !state.displayGiftCards),
      openHelp: (page) => this.openHelp(applicationConstants[page]),
      // The wallet flag is read at the tap, so a Visa Checkout that ended after the tab opened
      // leads to the ordinary list.
      goToPaymentMethodList: () => void openScreen(this.get, this.get('GlobalValues').isVisaCheckoutFlow === true ? 'vxoPaymentMethodList' : 'paymentMethodList'),
      typeSecurityCode: (typed) => (state.securityCodeConfirm = digits(typed, SECURITY_CODE_MAX)),
      // Passing true marks this as a blur: the line under the field is updated, but no form error
      // goes to analytics.
      leaveSecurityCode: () => void this.isSecurityCodeRequired(true),
      editBillingAddress: () => this.editBillingAddress(),
      typeEmail: (typed) => (state.confirmEmail = typed.slice(0, 40)),
      setSaleAlerts: (checked) => (state.saleAlerts = checked),
      openDetails: () => {
        checkoutModalEvents(this.get('omniture')).omnitureSalesAlertInfoScreen();
        this.openHelp(state.detailsUrl, applicationConstants.SALE_ALERTS_SCREEN_TITLE);
      },
      openPrivacyPolicy: () => this.openHelp(state.privacyUrl, applicationConstants.SALE_ALERTS_SCREEN_TITLE),
      updateLoyaltyId: (typed) => this.updateLoyaltyId(digits(typed, REWARDS_ID_LENGTH)),
      scanRewardsNumber: () => this.scanRewardsNumber(),
      // Ticking the box sends an empty text through updateLoyaltyId, so that the field and its
      // error line start afresh. Unticking does not bring the earlier number back.
      onEnrollTodayChange: (checked) => {
        state.enrollToday = checked;
        if (checked) this.updateLoyaltyId('');
      },
      typeMobile: (typed) => (state.loyalty.phone = digits(typed, 10)),
      // The rule gets a copy of the form with the new month already in it, and its result is
      // merged into the existing loyalty object, which keeps the reactive object in place. The
      // year handler works alike but also needs today's date.
      chooseMonth: (month) => Object.assign(state.loyalty, afterBirthMonthChange({ ...state.loyalty, month })),
      chooseDay: (day) => (state.loyalty.day = day),
      chooseYear: (year) => Object.assign(state.loyalty, afterBirthYearChange({ ...state.loyalty, year }, this.settings.today)),
      birthdayToast: () => this.get('genericUtils').displayNotification(applicationConstants.CELEBRATE_BIRTHDAY),
      setTerms: (checked) => (state.loyalty.agreePlumoraRewardsTerms = checked),
      termsAndCondition: () => this.openHelp(tunableText('terms_and_conditions')),
      setCreateAccount: (checked) => (state.loyalty.createVelksAccount = checked),
      // Password and confirmation are cut at the same 30 characters, so the same longer text typed
      // in both still compares equal.
      typePassword: (typed) => (state.loyalty.password = typed.slice(0, 30)),
      typeConfirmPassword: (typed) => (state.loyalty.confirmPassword = typed.slice(0, 30)),
      togglePasswordHidden: () => (state.isPasswordHidden = !state.isPasswordHidden),
      setPassValidation: () => {
        if (this.settings.passwordRemediation) state.showPassValidations = true;
      },
      cardForm: {
        paymentMethod: target,
        isGuest: this.settings.isGuest,
        cards: bagCardBook(this.get),
        inlineEntry: true,
        afterWalletExit,
        isPrimaryCheckDisabled: () => target === null,
        connect: (form) => (this.cardForm = form),
      },
      billingForm: {
        connect: (form) => (this.billingForm = form),
        // The billing form reports its success through this callback, and the chain resumes at
        // afterBilling; without it a Continue waiting for the address would go no further.
        validateAddressSuccess: () => this.chain.afterBilling(),
        // A phone changed in the billing form replaces the enrolment phone, even one typed by
        // hand; typeMobile does not write back to the billing address.
        addresPhoneNumberChanged: (phone) => (state.loyalty.phone = digits(phone, 10)),
      },
    };
  }

  /**
   * Brings the bag into shape first, then registers with the drawer, the tabs and the page errors,
   * and clears old page errors near the end. Messages of this opening are pushed a turn later, so
   * the clearing does not remove them.
   */
  private open(): void {
    const bag = this.bag;
    const GlobalValues = this.get('GlobalValues');
    if (bag) {
      this.get('omniture').omniturePaymentScreenLoad(bag);
      this.get('signal').signalCheckoutPaymentScreen(bag);
    }
    setReachedReviewScreen(GlobalValues, false);
    // The expedited mark must go because isSecurityCodeRequired asks no code for a card that
    // carries it. A billing address kept the same as shipping is copied again, to pick up a
    // shipping address changed since; with no selected shipping address it stays as it is.
    this.get('liveBag').edit((copy) => {
      copy.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setIsEligibleForExpeditedCheckout(false);
      const billing = copy.getBillingAddress();
      if (billing.isBillingShippingSame()) {
        const shipping = copy.getShippingAddresses().getShippingSelectedAddress?.();
        if (shipping) billing.copyFrom(shipping);
      }
    });
    // Called before the page errors are reset below, yet its message survives, because pushLater
    // delivers it only after open() has finished.
    this.tellWalletLeft();
    this.get('orderSummaryButton').set({ buttonText: 'Review Order', transitionPage: () => this.transitionPage() });
    // The tab frame gets the same check as the drawer's button, so a forward move through the
    // frame cannot skip the chain.
    this.get('checkoutTabs').tabOpened(this.$scope, PAYMENT_TAB, (next) => this.validateCurrentScreen(next));
    // Every refusal of a Continue, by the tab or by a form inside it, is told as a page error.
    const stopFollowing = this.get('pageErrors').onPush(() => {
      // A counter and not a flag: a second refusal over the same fields still changes the value.
      // Errors pushed by the opening itself, such as an expired card, do not count, as no Continue
      // has been tapped yet.
      if (this.continued) this.state.errorFocus += 1;
    });
    // The subscription has to end with the scope, or page errors pushed on later screens would
    // still reach this tab's state.
    this.$scope.$on('$destroy', stopFollowing);
    this.$scope.$on('reloadZccCvvAction', () => {
      if (selectedCardOf(this.bag)?.getCardType().toLowerCase() === STORE_CARD) this.reload();
    });
    if (this.settings.isGuest) this.readPreferenceUrls();
    this.get('genericUtils').bindNuDataFields(this.$scope);
    this.get('pageErrors').reset();
    // Emitted after the reset, so that a page error pushed in answer is not wiped by it.
    this.$scope.$emit('checkGiftCardError');
    this.pushCardExpired();
  }

  private tellWalletLeft(): void {
    const message = takeWalletExitMessage(this.get('checkoutTabs').walletState);
    if (message !== undefined) this.pushLater(new ErrorModel({ code: GEN_ERROR, message }), false);
  }

  private readPreferenceUrls(): void {
    // The constants from openingState serve until the answer comes. Both addresses must be strings
    // to be taken; if one is missing, both defaults stay, so the two links do not come from
    // different sources.
    const Flow = this.get('CommunicationPreferencesFlow');
    new Flow({}, (urls) => {
      if (!isRecord(urls) || typeof urls.privacyUrl !== 'string' || typeof urls.detailsUrl !== 'string') return;
      this.state.privacyUrl = urls.privacyUrl;
      this.state.detailsUrl = urls.detailsUrl;
    }).setPreferencesUrl();
  }

  /** The chosen card's expiry error shows at the top once the tab has drawn. */
  private pushCardExpired(): boolean {
    const error = selectedCardOf(this.bag)?.getError();
    // With no selected card the code is undefined, which also ends here with false. A true tells
    // the caller that the message is queued, not that it already shows.
    if (error?.getErrorCode() !== CARD_EXPIRED) return false;
    this.pushLater(new ErrorModel({ code: GEN_ERROR, message: error.getErrorMessage() }), true);
    return true;
  }

  /**
   * The zero timeout lets the running code finish first, including the reset in open(). Messages
   * queued in one turn arrive in the order they were queued.
   */
  private pushLater(error: ErrorModel | undefined, refresh: boolean): void {
    setTimeout(() => this.get('pageErrors').push(error, refresh), 0);
  }

  private openHelp(content: string, header?: string): void {
    const velksConstants = this.get('velksConstants');
    // Without a header the property is left out altogether, not passed as undefined.
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, header === undefined ? { content } : { content, header });
  }

  // ---- The rewards field ------------------------------------------------------------------

  /** A phone number or a rewards id goes into the bag's customer at once; an invalid id keeps the customer's values. */
  updateLoyaltyId(text: string): string {
    const { state } = this;
    // The old error is cleared before the new text is judged, so a corrected entry loses its
    // message at once. For an invalid entry the field shows the new text while the bag still holds
    // the last accepted number.
    state.rewardsNumber = text;
    state.isRewardsError = false;
    state.rewardsErrorMessage = '';
    const entry = classifyRewardsEntry(text);
    if (entry.kind === 'invalid') {
      state.isRewardsError = true;
      state.rewardsErrorMessage = Messages.REWARDS_ERROR;
      return text;
    }
    this.get('liveBag').edit((copy) => {
      // Setting one value empties the other, so the customer holds a phone number or a rewards id,
      // not both. Typing an id after a phone number therefore removes the phone number.
      const customer = copy.getCustomerDetails();
      customer.setPhoneNumber(entry.kind === 'phone' ? entry.phoneNumber : '');
      customer.setLoyaltyId(entry.kind === 'loyaltyId' ? entry.loyaltyId : '');
    });
    return text;
  }

  /** A scanned number is taken exactly as a typed one: checked and stored in the customer. */
  scanRewardsNumber(): void {
    const scanner = pluginsInfo.CARDSCAN;
    this.get('genericUtils').requestNativePlugin(
      scanner.name,
      scanner.actions.SCAN,
      (answer) => {
        // An unreadable scan only gives a notification; the field and the customer keep what they
        // had.
        const number = readScannedRewardsId(answer);
        if (number === undefined) {
          this.get('genericUtils').displayNotification(Messages.INVALID_REWARD_ID);
          return;
        }
        this.updateLoyaltyId(number);
      },
      () => undefined,
      [],
    );
  }

  // ---- The chosen card's security code --------------------------------------------------------

  /** Whether a chosen saved card still needs its security code; the line under the field says so. */
  isSecurityCodeRequired(onBlur = false): boolean {
    // Both asks and tells: it sets or clears the line under the field as well as answering. The
    // chain calls it without onBlur, and only then is the missing code also reported as a form
    // error.
    const { state } = this;
    const bag = this.bag;
    const card = selectedCardOf(bag);
    const demands = !this.settings.isGuest && card !== null && card.requiresCvv() && !card.getIsEligibleForExpeditedCheckout() && state.securityCodeConfirm === '';
    // An order with nothing left to pay needs no code: a total of "0.00" reads as 0 and asks for
    // none, "25.10" does. A missing total counts as 0.
    const nonZero = Number(bag?.getTotal().getOrderTotal() ?? 0) !== 0;
    if (demands && nonZero) {
      state.cvvError = true;
      state.errorCVVMessage = CVV_REQUIRED;
      if (!onBlur && bag) this.reportFormError(CVV_REQUIRED);
      return true;
    }
    // Reached also when the code has been typed since, so leaving the field after filling it
    // removes the earlier message.
    state.cvvError = false;
    state.errorCVVMessage = '';
    return false;
  }

  private reportFormError(text: string): void {
    const bag = this.bag;
    // An answer may come after the customer has moved on; the report is a page view of this tab
    // with the error text, so it is sent only while this tab is the current state.
    if (!bag || this.get('$state').current?.name !== 'checkout.payment') return;
    this.get('omniture').omniturePaymentScreenLoad(bag, text);
    this.get('signal').signalCheckoutPaymentScreen(bag);
  }

  // ---- Continue ---------------------------------------------------------------------------------

  /** The frame's forward move and the drawer's Continue: `done` runs once the final calculation answered. */
  validateCurrentScreen(done: () => void): void {
    // Set before the chain starts, so that a refusal given at once, within start(), already moves
    // the focus to the fields in error.
    this.continued = true;
    this.chain.start(done);
  }

  /** The drawer's "Review Order". */
  transitionPage(): void {
    const names = analyticsNames.apptentiveEvents.review;
    this.get('genericUtils').captureApptentiveEvents(this.settings.isGuest ? names.guest : names.registered);
    this.validateCurrentScreen(() => {
      // The kept security code is cleared only when the chain has passed. After a refused Continue
      // it remains, and openingState can fill the field with it if a registered customer opens the
      // tab again.
      clearKeptSecurityCode(this.get('$rootScope'));
      if (isFeatureOn(this.get('config'), 'FeatureADDEnabled')) this.chain.setSortKey();
      void openScreen(this.get, REVIEW_STATE);
    });
  }

  private reload(): void {
    const $state = this.get('$state');
    const current = $state.current;
    // The same state is entered with a copy of its parameters, so that marks such as addGiftCard
    // are carried over; the reload option asks for a fresh entry although nothing in the route
    // differs.
    if (current) void $state.go(current.name, { ...$state.params }, { reload: true });
  }

  /** The edit screen's page view goes from here, just before it opens. */
  private editBillingAddress(): void {
    const bag = this.bag;
    // Only the page view depends on the bag; the edit screen opens without one too.
    if (bag) checkoutModalEvents(this.get('omniture')).omnitureCheckoutEditBillingAddressScreenLoad(bag);
    void openScreen(this.get, 'editBillingAddress');
  }
}

/**
 * Adds the name to the typed registry for the compiler only; the call below does the registration
 * at run time, and the two names must match.
 */
declare module '../../../core/registry' {
  interface Controllers {
    PaymentTypeController: PaymentTypeController;
  }
}

velksApp.controller('PaymentTypeController', ({ $scope, $stateParams }, get) => new PaymentTypeController($scope, $stateParams, get));
