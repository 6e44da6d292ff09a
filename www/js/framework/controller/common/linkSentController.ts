/**
 * The link has been sent: the screen asks the server for the order's status
 * at intervals until the customer has opened the link (the order goes to the
 * confirmation), the order was cancelled, or the link's time ran out.
 *
 * At most one check is pending and none is under way beside another: a
 * check, or a new link being sent, holds the others back. An unknown or
 * missing status, or an empty answer, counts as pending until the end time.
 * Leaving the screen by any road cancels the pending check.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { tunableText } from '../../../messages/laterTexts';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { buildInitiateOtpInput } from '../../../common/util/genericUtils/requestHelpers';
import type { PayfoneReply } from '../../model/paymentType/payfoneModel';
import {
  CANCEL_STATE,
  CANCELLED,
  customerServiceNumber,
  filled,
  identityTimings,
  LINK_ERROR_STATE,
  maskedNumber,
  onPayfoneCheck,
  orderNumberOf,
  STOPPED,
  SUBMITTED,
  withNumber,
  type IdentityTimings,
  type NumberText,
} from './identityLink';
import { openScreen } from '../../../core/openScreen';
import { challengeEvents } from '../../../common/util/analytics/challengeEvents';
// The purchase event joins the analytics service with this code.
import '../../../common/util/analytics/purchaseEvent';
import '../../model/paymentType/paymentScreenMembers';

export interface LinkSentView {
  active: boolean;
  heading: string;
  checkLink: string;
  keepPageOpen: string;
  sendAnother: string;
  activeDuration: string;
  phoneNearBy: string;
  inactiveMessage: string;
  callToPlaceOrder: NumberText;
}

export interface LinkSentActions {
  onSendAnotherLinkClick(): void;
  openDialer(): void;
}

const CONFIRMATION_STATE = 'orderConfirmation';

export class LinkSentController implements Screen<LinkSentView, LinkSentActions> {
  private readonly state = reactive({ active: true });
  private readonly timings: IdentityTimings;
  private readonly serviceNumber: string;
  private started = false;
  private endTime = 0;
  private requestId = '';
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A status request is under way. */
  private checking = false;
  /** A new link is being sent; its answer decides the next check. */
  private sending = false;
  /** A check asked for while another request was under way: it runs when that one ends. */
  private checkWaiting = false;
  private closed = false;
  readonly view: ComputedRef<LinkSentView>;
  readonly actions: LinkSentActions;

  constructor(
    $scope: Scope,
    private readonly get: Get,
  ) {
    this.timings = identityTimings(get);
    this.serviceNumber = customerServiceNumber(get);
    this.view = computed(() => this.buildView());
    this.actions = {
      onSendAnotherLinkClick: () => this.onSendAnotherLinkClick(),
      openDialer: () => get('genericUtils').openDialerClickListener(this.serviceNumber),
    };
    const payfone = this.payfone();
    this.requestId = payfone?.getRequestId() ?? '';
    if (payfone?.getPayfoneStatus() === STOPPED) this.state.active = false;
    else this.startChecks();
    challengeEvents(get('omniture')).omnitureOnPayfoneScreens();
    onPayfoneCheck(get, $scope, (moment) => this.onPayfoneCheck(moment));
    $scope.$on('$destroy', () => {
      this.closed = true;
      this.cancelPending();
    });
  }

  private payfone() {
    return this.get('liveBag').current?.getPaymentType().getPayfoneData();
  }

  private buildView(): LinkSentView {
    const bag = this.get('liveBag').current;
    const number = maskedNumber(this.payfone()?.getPhoneNumber());
    return {
      active: this.state.active,
      heading: tunableText(this.state.active ? 'fraudOTPLinkSent' : 'fraudOTPLinkNoLongerActive'),
      checkLink: number === '' ? '' : filled('fraudOTPCheckLinkMessage', number),
      keepPageOpen: tunableText('fraudOTPKeepThePageOpen'),
      sendAnother: tunableText('fraudOTPSendAnotherLinkMessage'),
      activeDuration: filled('fraudOTPLinkActiveDurationMessage', this.timings.activeMinutes),
      phoneNearBy: tunableText('fraudOTPPhoneNearByMessage'),
      inactiveMessage: tunableText('fraudOTPLinkInActiveMessage'),
      callToPlaceOrder: withNumber('fraudOTPCustomerServiceToPlaceOrderMessage', this.serviceNumber, orderNumberOf(bag)),
    };
  }

  private startChecks(): void {
    this.started = true;
    this.state.active = true;
    this.endTime = Date.now() + this.timings.activeMs;
    this.schedule(this.timings.startAfterMs);
  }

  private stopChecks(): void {
    this.started = false;
    this.cancelPending();
  }

  private cancelPending(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(delayMs: number): void {
    this.cancelPending();
    if (this.closed) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.checkLinkStatus();
    }, delayMs);
  }

  checkLinkStatus(): void {
    if (!this.started || this.closed) return;
    if (this.checking || this.sending) {
      this.checkWaiting = true;
      return;
    }
    this.checking = true;
    this.get('PayfoneService').invoke(
      { action: 'status', requestData: { requestId: this.requestId } },
      (answer) => this.checked(() => this.processResponse(answer)),
      (errors) => this.checked(() => this.checkFailed(errors)),
    );
  }

  /** A check ended: its answer counts, then a check that waited for it runs. */
  private checked(take: () => void): void {
    this.checking = false;
    if (this.closed) return;
    take();
    if (this.checkWaiting && !this.sending) {
      this.checkWaiting = false;
      this.checkLinkStatus();
    }
  }

  private checkFailed(errors: ServiceError[] | null | undefined): void {
    this.stopChecks();
    this.checkWaiting = false;
    const code = errors?.[0]?.code;
    void openScreen(this.get, LINK_ERROR_STATE, code ? { errorCode: code } : {});
  }

  processResponse(answer: PayfoneReply | null | undefined): void {
    const status = answer?.orderStatus;
    if (typeof status === 'string' && status !== '') this.get('liveBag').edit((bag) => bag.getPaymentType().getPayfoneData().setPayfoneStatus(status));
    if (status === SUBMITTED) {
      this.stopChecks();
      this.checkWaiting = false;
      this.reportPurchase();
      void openScreen(this.get, CONFIRMATION_STATE);
      return;
    }
    if (status === CANCELLED) {
      this.stopChecks();
      this.checkWaiting = false;
      void openScreen(this.get, LINK_ERROR_STATE);
      return;
    }
    // Pending, or a status the screen does not know (none, empty): wait until the link's time is up.
    if (Date.now() >= this.endTime) {
      this.stopChecks();
      this.checkWaiting = false;
      this.state.active = false;
      return;
    }
    if (!this.checkWaiting && !this.sending) this.schedule(this.timings.intervalMs);
  }

  /** The order went through with the passcode: its purchase is reported here, under the passcode page. */
  private reportPurchase(): void {
    // The purchase report only reads the bag.
    const bag = this.get('liveBag').current;
    if (bag) this.get('omniture').omnitureOrderConfirmationScreenLoad({ shoppingBag: bag, payfoneStatus: SUBMITTED });
  }

  onSendAnotherLinkClick(): void {
    if (this.sending) return;
    challengeEvents(this.get('omniture')).omnitureOnPayfoneSendAnotherLink();
    this.state.active = true;
    this.cancelPending();
    this.sending = true;
    this.get('PayfoneService').invoke(
      buildInitiateOtpInput(this.get('liveBag').current),
      (answer) => this.anotherSent(answer),
      (errors) => this.anotherRefused(errors),
    );
  }

  private anotherSent(answer: PayfoneReply | null | undefined): void {
    this.sending = false;
    if (this.closed) return;
    this.requestId = answer?.requestId ?? this.requestId;
    this.get('liveBag').edit((bag) => bag.getPaymentType().getPayfoneData().setRequestId(this.requestId));
    this.checkWaiting = false;
    if (!this.started) this.startChecks();
    else if (this.checking) this.checkWaiting = true;
    else this.checkLinkStatus();
  }

  private anotherRefused(errors: ServiceError[] | null | undefined): void {
    this.sending = false;
    if (this.closed) return;
    const code = errors?.[0]?.code;
    if (!code) return;
    this.stopChecks();
    this.checkWaiting = false;
    this.get('liveBag').edit((bag) => bag.getPaymentType().getPayfoneData().setPayfoneStatus(code));
    void openScreen(this.get, LINK_ERROR_STATE, { errorCode: code });
  }

  private onPayfoneCheck(moment: string): void {
    if (moment === 'back') {
      this.cancelPending();
      if (!this.state.active) this.get('liveBag').edit((bag) => bag.getPaymentType().getPayfoneData().setPayfoneStatus(STOPPED));
      void openScreen(this.get, CANCEL_STATE);
    } else if (moment === 'resume') {
      this.checkLinkStatus();
    } else if (moment === 'background') {
      this.cancelPending();
    }
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    LinkSentController: LinkSentController;
  }
}

velksApp.controller('LinkSentController', ({ $scope }, get) => new LinkSentController($scope, get));
