/**
 * The first identity-link screen: a guest's order is held until the
 * customer opens a temporary link sent by text message, to the billing
 * phone number or to a new one. One send is under way at a time.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { tunableText } from '../../../messages/laterTexts';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { buildInitiateOtpInput } from '../../../common/util/genericUtils/requestHelpers';
import type { PayfoneReply } from '../../model/paymentType/payfoneModel';
import {
  CANCEL_STATE,
  customerServiceNumber,
  filled,
  identityTimings,
  INVALID_PHONE_NUMBER,
  LINK_ERROR_STATE,
  LINK_SENT_STATE,
  maskedNumber,
  onPayfoneCheck,
  orderNumberOf,
  withNumber,
  type NumberText,
} from './identityLink';
import { openScreen } from '../../../core/openScreen';
import { challengeEvents } from '../../../common/util/analytics/challengeEvents';
import { partnerSettings } from '../../../common/util/constants/partnerSettings';
import '../../model/paymentType/paymentScreenMembers';

/**
 * buildView makes this anew whenever state it reads changes. The texts are the exception: the
 * constructor fills them once, so a message tuned while the screen is open does not reach it.
 */
export interface VerificationLinkView {
  texts: {
    additionalAction: string;
    orderNotPlaced: string;
    verifyIdentity: string;
    activeDuration: string;
    phoneNearBy: string;
    disclaimer: string;
    newNumberLink: string;
    newNumberLabel: string;
    validNumberAlert: string;
  };
  /**
   * Null when there is no customer service number, since the sentence is built around that number.
   */
  callCustomerService: NumberText | null;
  /**
   * Set after the service refuses a number as invalid, and cleared at the next send.
   */
  invalidNumber: NumberText | null;
  maskedBillingPhone: string;
  showNewNumberLink: boolean;
  enteringNumber: boolean;
  newNumber: string;
  /**
   * Needs a send tried with an incomplete number. It goes away by itself once the tenth digit is
   * typed.
   */
  showValidAlert: boolean;
  sending: boolean;
  bottomButtons: boolean;
}

export interface VerificationLinkActions {
  enterNewMobile(): void;
  cancelEnterMobileNumer(): void;
  typed(value: string): void;
  onSendLink(): void;
  onCancelOrder(): void;
  openDialer(): void;
  openPayfonePrivacyPolicy(): void;
}

/**
 * Used both to cut the typed text and to test it, so the two must stay the same length.
 */
const PHONE_DIGITS = 10;

export class VerificationLinkController implements Screen<VerificationLinkView, VerificationLinkActions> {
  private readonly state = reactive({ enterMobileNumber: false, invalidNumber: false, submitted: false, newNumber: '', sending: false });
  private readonly texts: VerificationLinkView['texts'];
  private readonly serviceNumber: string;
  private readonly newNumberOffered: boolean;
  /**
   * Kept outside the reactive state because nothing drawn depends on it; it tells late service
   * answers that the screen is gone.
   */
  private closed = false;
  readonly view: ComputedRef<VerificationLinkView>;
  readonly actions: VerificationLinkActions;

  constructor(
    $scope: Scope,
    private readonly get: Get,
  ) {
    this.serviceNumber = customerServiceNumber(get);
    this.newNumberOffered = isFeatureOn(get('config'), 'FeatureFraudOtpEnterNewPhoneEnabled');
    const order = orderNumberOf(this.bag);
    this.texts = {
      additionalAction: tunableText('fraudOTPAdditionalActionNeeded'),
      orderNotPlaced: order === '' ? '' : filled('fraudOTPOrderNotPlacedMessage', order),
      verifyIdentity: tunableText('fraudOTPVerifyIdentityMessage'),
      activeDuration: filled('fraudOTPLinkActiveDurationMessage', identityTimings(get).activeMinutes),
      phoneNearBy: tunableText('fraudOTPPhoneNearByMessage'),
      disclaimer: tunableText('fraudOTPDisclaimerMessage'),
      newNumberLink: tunableText('fraudOTPMobileNumberMessage'),
      newNumberLabel: tunableText('fraudOTPMobilePhoneNumber'),
      validNumberAlert: tunableText('fraudOTPValidPhoneNumberAlert'),
    };
    this.view = computed(() => this.buildView());
    this.actions = {
      enterNewMobile: () => {
        this.state.enterMobileNumber = true;
      },
      // Clearing submitted as well keeps the alert from greeting the customer when the entry box
      // is opened again.
      cancelEnterMobileNumer: () => {
        this.state.enterMobileNumber = false;
        this.state.newNumber = '';
        this.state.submitted = false;
      },
      // Drops all but digits, then cuts to ten: "(555) 123-45678" becomes "5551234567". A pasted
      // number with a leading country digit would keep that digit and lose its last one.
      typed: (value) => {
        this.state.newNumber = value.replace(/\D/g, '').slice(0, PHONE_DIGITS);
      },
      onSendLink: () => this.onSendLink(),
      onCancelOrder: () => this.onCancelOrder(),
      openDialer: () => get('genericUtils').openDialerClickListener(this.serviceNumber),
      openPayfonePrivacyPolicy: () => this.openPayfonePrivacyPolicy(),
    };
    // Going back from this screen counts as cancelling the order, with the same report and the
    // same next screen as the button.
    onPayfoneCheck(get, $scope, (moment) => {
      if (moment === 'back') this.onCancelOrder();
    });
    $scope.$on('$destroy', () => {
      this.closed = true;
    });
    this.events.omnitureOnPayfoneScreens();
  }

  private get events() {
    return challengeEvents(this.get('omniture'));
  }

  /**
   * Read at each use and not kept in a field, so a request built after an edit sees the edited
   * bag.
   */
  private get bag() {
    return this.get('liveBag').current;
  }

  private billingPhone(): string {
    return this.bag?.getBillingAddress().getPhoneNumber() ?? '';
  }

  /**
   * The length is test enough because typed() leaves digits only.
   */
  private newNumberValid(): boolean {
    return this.state.newNumber.length === PHONE_DIGITS;
  }

  private buildView(): VerificationLinkView {
    const entering = this.state.enterMobileNumber;
    return {
      texts: this.texts,
      callCustomerService: this.serviceNumber === '' ? null : withNumber('fraudOTPCallCustomerServiceMessage', this.serviceNumber),
      invalidNumber: this.state.invalidNumber ? withNumber('fraudOTPInvalidNumberMessage', this.serviceNumber) : null,
      maskedBillingPhone: entering ? '' : maskedNumber(this.billingPhone()),
      showNewNumberLink: !entering && this.newNumberOffered,
      enteringNumber: entering,
      newNumber: this.state.newNumber,
      showValidAlert: entering && this.state.submitted && !this.newNumberValid(),
      sending: this.state.sending,
      bottomButtons: this.get('genericUtils').isIOSEnvironment(),
    };
  }

  /**
   * Checks the number, writes it to the bag, then asks the service for the link. The answer comes
   * back through sent() or refused(), and both end the sending state so that another try is
   * possible.
   */
  onSendLink(): void {
    if (this.state.sending) return;
    // Cleared before the length check, so the refusal of an earlier number does not stand beside
    // the alert about the present one.
    this.state.invalidNumber = false;
    if (this.state.enterMobileNumber && !this.newNumberValid()) {
      this.events.omnitureOnPayfoneInvalidMobile();
      this.state.submitted = true;
      return;
    }
    const number = this.state.enterMobileNumber ? this.state.newNumber : this.billingPhone();
    // The request below is built from the bag, so the number has to be stored there first.
    this.get('liveBag').edit((bag) => bag.getPaymentType().getPayfoneData().setPhoneNumber(number));
    // Set before the call: if an answer came back at once, setting it afterwards would leave the
    // screen sending for good.
    this.state.sending = true;
    this.get('PayfoneService').invoke(
      buildInitiateOtpInput(this.bag),
      (answer) => this.sent(answer),
      (errors) => this.refused(errors),
    );
  }

  private sent(answer: PayfoneReply | null | undefined): void {
    this.state.sending = false;
    // An empty answer leaves the customer here, free to send again. After the screen is closed, a
    // late answer must neither change the bag nor open a screen.
    if (!answer || Object.keys(answer).length === 0 || this.closed) return;
    // The number and request id from the answer go into the bag before the next screen opens, so
    // that screen can find them there.
    this.get('liveBag').edit((bag) => {
      const payfone = bag.getPaymentType().getPayfoneData();
      payfone.setPhoneNumber(answer.phoneNumber);
      payfone.setRequestId(answer.requestId);
    });
    void openScreen(this.get, LINK_SENT_STATE);
  }

  /**
   * An invalid number is told on this screen, where it can be corrected; another code is stored as
   * the status and opens the error screen. Without a code the sending state just ends.
   */
  private refused(errors: ServiceError[] | null | undefined): void {
    this.state.sending = false;
    const code = errors?.[0]?.code;
    if (!code || this.closed) return;
    if (code === INVALID_PHONE_NUMBER) {
      this.state.invalidNumber = true;
      this.events.omnitureOnPayfoneInvalidMobile(code);
      return;
    }
    this.get('liveBag').edit((bag) => bag.getPaymentType().getPayfoneData().setPayfoneStatus(code));
    void openScreen(this.get, LINK_ERROR_STATE, { errorCode: code });
  }

  /**
   * Reports whether the customer was entering a new number, then opens the cancel screen; the
   * order itself is not touched here.
   */
  onCancelOrder(): void {
    this.events.omnitureOnPayfoneCancelOrder({ isMobileEntered: this.state.enterMobileNumber });
    void openScreen(this.get, CANCEL_STATE);
  }

  openPayfonePrivacyPolicy(): void {
    const genericUtils = this.get('genericUtils');
    const constants = this.get('velksConstants');
    const base = String((this.get('appNativeInterface').data as Record<string, unknown> | undefined)?.url ?? '');
    // The page differs by platform: "{0}" in the configured path becomes "ios" or "android". The
    // base is '' when the native data has no url, which leaves the path alone.
    const path = partnerSettings.payfoneDefaultConfigData.FraudOtpPrivacyPolicy.replace('{0}', genericUtils.isIOSEnvironment() ? 'ios' : 'android');
    genericUtils.openHelpInfo(constants.LINK, { content: base + path });
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    VerificationLinkController: VerificationLinkController;
  }
}

velksApp.controller('VerificationLinkController', ({ $scope }, get) => new VerificationLinkController($scope, get));
