/**
 * The Review tab: the order once more (lines and delivery, pickup options,
 * gifts, payment, billing address, e-mail) with a way back to the tab that
 * edits each part, and "Place Order" in the drawer.
 *
 * "Place Order" is disabled from the tap until the outcome is known; the
 * order itself goes through `PlaceOrderFlow`, which keeps one request under
 * way and the same request id for every attempt of the same order. A 3-D
 * Secure challenge covers the tab with the processing loader and is followed
 * by one final request.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { HandOver } from '../../../core/handOver';
import type { Components, Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { Messages } from '../../../messages/laterTexts';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { OrderRequestInput, RemedyChallengeData } from '../../../common/service/common/orderRequest/orderRequestTypes';
import type { BagItemModel } from '../../model/bagItem/bagItemModel';
import type { OrderReply } from '../../model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { clearKeptSecurityCode } from '../../value/checkoutJourney';
import { setGiftTabShown, setReachedReviewScreen } from '../../value/globalValues';
import { resetPickupOptions } from '../../value/pickupOptions';
import {
  needsVerificationBanner,
  resumeAfterAddressVerification,
  stopForAddressVerification,
  type VerificationBannerHost,
} from '../common/addressVerificationNeededController';
import type { PickupOptionsFormHost } from '../common/form/pickupOptionsFormController';
import { PickupOptionsPlacements } from '../common/form/pickupOptionsPlacements';
import type { CheckoutTab } from './checkoutTabs';
import { announcePlacedOrder, placedOrderEarnings, walkOrderErrors } from './helpers/reviewOutcome';
import {
  billingView,
  cardView,
  giftCardLines,
  giftSummary,
  pickupOptions,
  reviewLines,
  showPickupOptions,
  type BillingView,
  type CardView,
  type GiftCardLineView,
  type PickupOptionsView,
  type ReviewLinesView,
} from './views/reviewView';
import { openScreen } from '../../../core/openScreen';
import { sendConversionReport } from './helpers/conversionReport';
import type { ReadOnlyView } from '../../../core/modelOwner';
import '../../../common/util/genericUtils/loyaltyOverlays';
import { analyticsNames } from '../../../common/util/constants/analyticsNames';
import '../../../common/util/analytics/checkoutEvents';

export interface ReviewView {
  /** The card re-verification child covers the tab. */
  hideContent: boolean;
  showLoader: boolean;
  lines: ReviewLinesView;
  verificationNeeded: boolean;
  pickupOptions: PickupOptionsView | null;
  giftSummary: string;
  giftLink: 'Add' | 'Edit';
  giftCards: GiftCardLineView[];
  card: CardView;
  billing: BillingView | null;
  email: string;
}

export interface ReviewActions {
  navGiftScreen(): void;
  editPaymentDetails(addGiftCard?: boolean): void;
  editShippingDetails(): void;
  editPickupOptionsForm(): void;
  verificationBanner: VerificationBannerHost;
  pickupOptionsForm: PickupOptionsFormHost;
}

const REVIEW_TAB: CheckoutTab = 4;
const REVIEW_STATE = 'checkout.review';
const CONFIRMATION_STATE = 'orderConfirmation';
/** The customer was told, nothing was sent: the button takes taps again. */
const TOLD_HAND_OVERS: ReadonlySet<HandOver> = new Set(['tokenNotice', 'noticeShown', 'signIn', 'signInCancelled', 'emptyBag']);

export class ReviewController implements Screen<ReviewView, ReviewActions> {
  private readonly state = reactive({ showNuDataLoader: false });
  private readonly pickupOptionsForms = new PickupOptionsPlacements();
  /** The texts of the pickup options' last refused check, for its analytics. */
  private clientErrors: readonly string[] = [];
  private readonly threeDsOn: boolean;
  /** The last input sent for a signed-in customer, for a challenge answer without one of its own. */
  private placeOrderRequest: OrderRequestInput | null = null;
  private stopChallenge: (() => void) | null = null;
  private closed = false;
  readonly view: ComputedRef<ReviewView>;
  readonly actions: ReviewActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    this.threeDsOn = isFeatureOn(get('config'), 'FeatureNuData3dsEnabled');
    this.view = computed(() => this.buildView());
    this.actions = {
      navGiftScreen: () => this.navGiftScreen(),
      editPaymentDetails: (addGiftCard) => this.editPaymentDetails(addGiftCard === true),
      editShippingDetails: () => this.editShippingDetails(),
      editPickupOptionsForm: () => this.pickupOptionsForms.editPickupOptionsForm(),
      verificationBanner: { navigateToScreen: REVIEW_STATE },
      pickupOptionsForm: {
        screen: REVIEW_STATE,
        attach: (form) => this.pickupOptionsForms.attach(form),
        clientErrors: (texts) => {
          this.clientErrors = texts;
        },
      },
    };
    $scope.$on('$destroy', () => {
      this.closed = true;
      this.stopChallenge?.();
    });
    this.open();
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private open(): void {
    const bag = this.bag;
    if (bag) {
      this.get('omniture').omnitureReviewScreenLoad(bag);
      this.get('signal').signalCheckoutReviewScreen(bag);
    }
    this.get('orderSummaryButton').set({ buttonText: 'Place Order', transitionPage: () => this.transitionPage(), disablePlaceOrder: false });
    this.get('checkoutTabs').tabOpened(this.$scope, REVIEW_TAB, (next) => next());
    setReachedReviewScreen(this.get('GlobalValues'), true);
    this.get('reviewPlacement').opened(this.$scope, {
      remedyCallback: (input, answer, answered) => this.remedyCallback(input, answer, answered),
      enablePlaceOrder: () => this.enableButton(),
    });
    this.get('genericUtils').bindNuDataFields(this.$scope);
    this.offerWelcomeOverlay();
    // Back from the verify screens that a tap sent the customer to: the order goes on without a new tap.
    const stopListening = this.$scope.$on('$viewContentLoaded', () => {
      stopListening();
      resumeAfterAddressVerification(this.get('GlobalValues'), () => this.transitionPage());
    });
  }

  /**
   * The loyalty welcome overlay, once the saved overlay flags are read (a
   * guest has none to read), for a customer not yet in the programme.
   */
  private offerWelcomeOverlay(): void {
    const bag = this.bag;
    if (!bag) return;
    const genericUtils = this.get('genericUtils');
    const offer = (): void => {
      const current = this.bag;
      if (this.closed || !current || current.getCustomerDetails().isLoyaltyMember()) return;
      if (genericUtils.showEliteOrPilotOverlay(current)) genericUtils.openLoyaltyWelcomeOverlay(current);
    };
    if (bag.getIsGuest()) offer();
    else genericUtils.updateLoyaltyOverlayFlags(bag, offer);
  }

  private buildView(): ReviewView {
    const bag = this.bag;
    const config = this.get('config');
    const hideContent = this.get('$rootScope').hideContent === true;
    const storeCardKind = this.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE;
    const estimates = { dateOf: (line: BagItemModel) => this.deliveryDate(line) };
    if (!bag) {
      const empty = { shippingHeading: null, shipTo: null, shipLines: [], stores: [] };
      return { hideContent, showLoader: false, lines: empty, verificationNeeded: false, pickupOptions: null, giftSummary: giftSummary(0), giftLink: 'Add', giftCards: [], card: cardView(null, storeCardKind), billing: null, email: '' };
    }
    const lines = reviewLines(bag, config, estimates);
    const gifts = bag.getGroupItems().getGiftCount();
    return {
      hideContent,
      showLoader: this.threeDsOn && this.state.showNuDataLoader,
      lines,
      verificationNeeded: this.verificationNeeded,
      pickupOptions: showPickupOptions(bag, config) ? pickupOptions(bag) : null,
      giftSummary: giftSummary(gifts),
      giftLink: gifts === 0 ? 'Add' : 'Edit',
      giftCards: giftCardLines(bag),
      card: cardView(bag.getPaymentType().getPaymentMethods().getSelectedPaymentType(), storeCardKind),
      billing: billingView(bag.getBillingAddress()),
      email: bag.getCustomerDetails().getEmail() ?? '',
    };
  }

  private deliveryDate(line: BagItemModel): string {
    const genericUtils = this.get('genericUtils');
    const method = line.getSelectedShippingMethod();
    if (!isFeatureOn(this.get('config'), 'FeatureADDEnabled')) return genericUtils.getShippingMethodDate(method);
    const code = method?.getCode();
    const estimates = line.getInventoryInfo().getShipInventory().getEstimateDeliveryData();
    return genericUtils.getEstimatedDeliveryDate(code ? estimates.getSelectedEstimateDeliveryDate(code) : null);
  }

  /**
   * Only an order with ship lines waits for its ship-to address to be
   * verified: a pickup-only order has none to verify.
   */
  private get verificationNeeded(): boolean {
    const bag = this.bag;
    if (!bag || bag.getIsGuest() || !bag.getGroupItems().hasShipItems()) return false;
    return isFeatureOn(this.get('config'), 'FeatureAddressyValidationEnabled') && needsVerificationBanner(this.get('config'), bag.getShippingAddresses().getSelectedAddress());
  }

  private get button() {
    return this.get('orderSummaryButton');
  }

  private enableButton(): void {
    if (!this.closed) this.button.setDisabled(false);
  }

  /** The drawer's "Place Order". A tap while the button waits sends nothing. */
  transitionPage(): void {
    if (this.button.model?.disablePlaceOrder === true) return;
    this.button.setDisabled(true);
    const names = analyticsNames.apptentiveEvents.placeOrder;
    this.get('genericUtils').captureApptentiveEvents(this.bag?.getIsGuest() === false ? names.registered : names.guest);
    this.get('pageErrors').reset();
    this.clientErrors = [];
    this.recheckSegment(() => {
      if (!this.pickupOptionsValid()) return;
      if (this.verificationNeeded) {
        stopForAddressVerification(this.$scope);
        this.enableButton();
        return;
      }
      this.placeOrder({});
    });
  }

  /** The pickup options shown pass their check (the forms show why not); the review page view then says what failed. */
  private pickupOptionsValid(): boolean {
    const bag = this.bag;
    if (!bag || !showPickupOptions(bag, this.get('config'))) return true;
    if (this.pickupOptionsForms.validatePickupOptions()) return true;
    this.enableButton();
    this.get('omniture').omnitureReviewScreenLoad(bag, this.clientErrors.join(',').toLowerCase());
    this.get('signal').signalCheckoutReviewScreen(bag);
    return false;
  }

  /**
   * A customer-segment check that failed earlier in the visit is made again
   * before the order goes, for a rewards member or a store card; the order
   * goes on whatever its outcome.
   */
  private recheckSegment(next: () => void): void {
    const bag = this.bag;
    const customer = bag?.getCustomerDetails();
    const card = bag?.getPaymentType().getPaymentMethods().getSelectedPaymentType();
    const storeCard = card?.getCardType() === this.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE;
    const wanted =
      bag !== undefined &&
      this.get('GlobalValues').loyaltyPilotValues.pilotCheckerStatus === false &&
      customer?.getLoyaltyPilotExperience() !== true &&
      (Boolean(customer?.getLoyaltyId()) || storeCard);
    if (!wanted) {
      next();
      return;
    }
    let goneOn = false;
    const goOn = (): void => {
      if (goneOn) return;
      goneOn = true;
      next();
    };
    // No token came for the check: the customer was told, and the order waits for the next tap.
    // The check works on a copy the live bag takes when it answered, before the order goes.
    const check = (SegmentCheck: Components['LoyaltyPilotCheckerFlow']): void => {
      const liveBag = this.get('liveBag');
      const copy = liveBag.copy();
      if (!copy) return goOn();
      const taken = (): void => {
        liveBag.adopt(copy);
        goOn();
      };
      new SegmentCheck(copy, taken, goOn).whenHandedOver(() => this.enableButton()).execute({ hitService: true });
    };
    velksApp.use('LoyaltyPilotCheckerFlow', check, goOn);
  }

  /**
   * The challenge screen's answer: the same order again, with fresh tokens.
   * Without the refused request's input the last input sent carries the
   * answer, so the answer is never lost.
   */
  remedyCallback(input: OrderRequestInput | null | undefined, answer: RemedyChallengeData, answered: () => void): void {
    this.button.setDisabled(true);
    const base = input ?? this.placeOrderRequest;
    const requestInput = base ? { ...base, remedyChallengeData: answer } : null;
    // Once the answer is sent, the typed number is kept nowhere.
    const forget = (): void => {
      delete answer.cardNum;
      answered();
    };
    this.placeOrder({ requestInput }, forget);
  }

  private placeOrder(options: { afterChallenge?: boolean; requestInput?: OrderRequestInput | null }, answered: () => void = () => undefined): void {
    // Kept for a challenge's retry; the request builder only reads the bag.
    const bag = this.get('liveBag').current;
    if (bag && !bag.getIsGuest()) this.placeOrderRequest = options.requestInput ?? { shoppingBag: bag };
    const send = (PlaceOrderFlow: Components['PlaceOrderFlow']): void => {
      new PlaceOrderFlow(
        (reply) => {
          answered();
          this.successCallBack(reply);
        },
        (errors) => {
          answered();
          this.errorCallBack(errors);
        },
      )
        .whenHandedOver((handOver) => {
          answered();
          if (TOLD_HAND_OVERS.has(handOver)) this.enableButton();
        })
        .execute(options);
    };
    // Code already there: the order goes in the tap's own task, ahead of anything the tap queued after it.
    velksApp.use('PlaceOrderFlow', send, (error: unknown) => {
      this.get('logger').error('Place order: its code did not load: ' + String(error));
      this.get('genericUtils').displayNotification(Messages.API_FAIL);
      answered();
      this.enableButton();
    });
  }

  /** "Place Order" stays disabled: a tap before the confirmation opens would place the order again, under a new id. */
  private successCallBack(reply: OrderReply): void {
    this.get('nuDataUtil').getNuDataInstance().resetData();
    this.confirmToVisaCheckout(reply);
    this.get('liveBag').edit((bag) => {
      const order = reply.order ?? {};
      bag.setOrderNumber(String(order.orderNumber ?? ''));
      if (order.shipmentGroupCount !== undefined && order.shipmentGroupCount !== null) bag.setShipmentGroupCount(order.shipmentGroupCount);
      bag.update(reply);
      placedOrderEarnings(bag, reply);
    });
    announcePlacedOrder(this.bag, reply, this.get('$rootScope'));
    sendConversionReport(this.get, reply);
    void openScreen(this.get, CONFIRMATION_STATE);
    this.orderEnded();
  }

  /**
   * The order is over, placed or refused for good: what was typed for it
   * (pickup options, the security code) must not start the next checkout or
   * the placed order's pickup person screen.
   */
  private orderEnded(): void {
    const page = this.get('$rootScope');
    resetPickupOptions(page);
    clearKeptSecurityCode(page);
  }

  /**
   * A Visa Checkout order tells the wallet it was placed, with the totals as
   * they stood before the reply; the wallet's details then leave the bag.
   */
  private confirmToVisaCheckout(reply: OrderReply): void {
    const bag = this.bag;
    if (!bag || this.get('GlobalValues').isVisaCheckoutFlow !== true) return;
    this.get('VXOConfirmationService').orderConfirm({ shoppingBag: bag, orderNumber: reply.order?.orderNumber });
    this.get('liveBag').edit((copy) => copy.getPaymentType().removePaymentDetails());
  }

  /** Whatever the refusal, a guest who asked for sale alerts is subscribed by e-mail; nothing waits for it. */
  private subscribeForSalesAlert(): void {
    const bag = this.bag;
    if (!bag || !bag.getIsGuest() || bag.getPreferences().isSaleAlerts() !== true) return;
    const email = bag.getCustomerDetails().getEmail() ?? undefined;
    velksApp.load('CommunicationPreferencesFlow').then(
      (Flow) => new Flow({ email }).execute(true),
      (error: unknown) => this.get('logger').error('Sale alerts: their code did not load: ' + String(error)),
    );
  }

  private errorCallBack(errors: ServiceError[]): void {
    this.enableButton();
    let leaving: Promise<unknown> | null = null;
    walkOrderErrors(errors, {
      get: this.get,
      threeDsOn: this.threeDsOn,
      refusedForGood: (message) => {
        this.get('liveBag').edit((bag) => {
          bag.setOrderFailureMessage(message);
          bag.setOrderNumber('0');
          // No retry follows a refusal for good, so the code it was typed for goes as after a placed order.
          for (const card of bag.getPaymentType().getPaymentMethods().all()) card.setCardPin('');
        });
        leaving = openScreen(this.get, CONFIRMATION_STATE);
        this.orderEnded();
      },
      challenge: () => this.startChallenge(),
    });
    // A request under way holds every state change back: the subscription waits until the confirmation has opened.
    if (leaving) void (leaving as Promise<unknown>).then(() => this.subscribeForSalesAlert());
    else this.subscribeForSalesAlert();
  }

  /** The bank's challenge; its one completion sends the final request, later ones do nothing. */
  private startChallenge(): void {
    this.button.setDisabled(true);
    this.state.showNuDataLoader = true;
    this.stopChallenge?.();
    const stop = this.get('$rootScope').$on('nuData3dsCompleted', () => {
      stop();
      this.stopChallenge = null;
      this.state.showNuDataLoader = false;
      if (!this.closed) this.placeOrder({ afterChallenge: true });
    });
    this.stopChallenge = stop;
    this.get('nuDataUtil').checkAndStart3DS();
  }

  navGiftScreen(): void {
    const GlobalValues = this.get('GlobalValues');
    this.get('checkoutTabs').updateCartCall(() => {
      setReachedReviewScreen(GlobalValues, false);
      const done = (): void => {
        setGiftTabShown(GlobalValues, true);
        void openScreen(this.get, 'checkout.giftOptions');
      };
      this.get('liveBag').reprice(done, done);
    });
  }

  editPaymentDetails(addGiftCard: boolean): void {
    this.button.set({ buttonText: 'Continue To Review', transitionPage: () => void openScreen(this.get, REVIEW_STATE) });
    void openScreen(this.get, 'checkout.payment', addGiftCard ? { addGiftCard: 'true' } : {});
  }

  editShippingDetails(): void {
    this.button.set({ buttonText: 'Continue To Payment', transitionPage: () => void openScreen(this.get, 'checkout.payment') });
    void openScreen(this.get, 'checkout.shipping');
  }

}

declare module '../../../core/registry' {
  interface Controllers {
    ReviewController: ReviewController;
  }
}

velksApp.controller('ReviewController', ({ $scope }, get) => new ReviewController($scope, get));
