/**
 * The Apple Pay review: the bag's lines, a rewards id or phone number, gift
 * cards, and the order placed once the native sheet has authorised the
 * payment ("applePayPlaceOrder", from the drawer or, after a county pick,
 * from the county window). A ship-to in a ZIP code of several counties is
 * given its county first; the order goes through the place-order procedure,
 * at most once per authorised payment, and a placed order opens the
 * confirmation.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Components, Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { Messages } from '../../../messages/laterTexts';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import type { HandOver } from '../../../core/handOver';
import type { OrderReply } from '../../model/shoppingBag/orderReply';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import { setApplePayReviewShown } from '../../value/checkoutJourney';
import type { LineListHost } from '../common/shoppingListController';
import { needsCountyChoice, type MultiCountyWindowHost } from '../common/multiCountyWindow';
import { APPLE_PAY_PLACE_ORDER_EVENT } from '../orderSummary/helpers/applePayAnswers';
import { readScannedRewardsId, REWARDS_ID_LENGTH } from './helpers/paymentRewards';
import { announcePlacedOrder, placedOrderEarnings, walkOrderErrors } from './helpers/reviewOutcome';
import { openScreen } from '../../../core/openScreen';
import { sendConversionReport } from './helpers/conversionReport';
import { checkoutModalEvents } from '../../../common/util/analytics/checkoutModalEvents';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';
import '../../../common/util/analytics/checkoutEvents';

export interface ApplePayReviewView {
  reviewHeaderText: string;
  reviewPLMText: string;
  showRewardsSection: boolean;
  rewardsNumber: string;
  /** The bag's rewards id was filled in for the customer: the field cannot be changed, and there is no scan. */
  rewardsLocked: boolean;
  displayGiftCards: boolean;
  showPopUp: boolean;
}

export interface ApplePayReviewActions {
  updateLoyaltyId(entry: string): void;
  scanRewardsNumber(): void;
  velksRewardAndAccount(): void;
  toggleGiftCardsDisplay(): void;
  lineList: LineListHost;
  countyWindow: MultiCountyWindowHost;
}

const BAG_STATE = 'shoppingBag';
const CONFIRMATION_STATE = 'orderConfirmation';
/** A refusal for a ZIP code of several counties ends with one of these codes. */
const MULTI_COUNTY_CODES = ['VALID2001', 'ORDER9280'];

function isMultiCounty(error: ServiceError): boolean {
  return MULTI_COUNTY_CODES.some((code) => (error.code ?? '').endsWith(code));
}

export class ApplePayReviewController implements Screen<ApplePayReviewView, ApplePayReviewActions> {
  private readonly state = reactive({ rewardsNumber: '', displayGiftCards: false, showPopUp: false });
  /** An order request is under way: a further authorisation before its answer sends nothing. */
  private placing = false;
  private closed = false;
  readonly view: ComputedRef<ApplePayReviewView>;
  readonly actions: ApplePayReviewActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    setApplePayReviewShown(get('$rootScope'), true);
    this.view = computed(() => this.buildView());
    this.actions = {
      updateLoyaltyId: (entry) => this.updateLoyaltyId(entry),
      scanRewardsNumber: () => this.scanRewardsNumber(),
      velksRewardAndAccount: () => this.velksRewardAndAccount(),
      toggleGiftCardsDisplay: () => {
        this.state.displayGiftCards = !this.state.displayGiftCards;
      },
      lineList: { onApplePayReview: true },
      // Without counties to choose from the order cannot get one: the window closes and the order goes as it is.
      countyWindow: { noCounties: () => this.placeOrder() },
    };
    $scope.$on('$destroy', () => {
      this.closed = true;
    });
    this.start();
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  private start(): void {
    const bag = this.bag;
    if (bag) this.get('omniture').omnitureApplePayOrderReviewScreen(bag);
    const customer = bag?.getCustomerDetails();
    this.state.rewardsNumber = customer?.getPhoneNumber() || customer?.getLoyaltyId() || '';
    if (bag && Number(bag.getTotal().getOrderTotal()) === 0) this.zeroTotalAlert();
    const genericUtils = this.get('genericUtils');
    genericUtils.reAttachListener(APPLE_PAY_PLACE_ORDER_EVENT, () => this.onApplePayPlaceOrder());
    genericUtils.reAttachListener('nilOrderTotal', () => this.zeroTotalAlert());
    genericUtils.bindNuDataFields(this.$scope);
  }

  private buildView(): ApplePayReviewView {
    const customer = this.bag?.getCustomerDetails();
    return {
      reviewHeaderText: Messages.REVIEW_ORDER_HEADER,
      reviewPLMText: Messages.APPLE_PAY_MESSAGES.REVIEW_PLM_REWARDS_MSG,
      showRewardsSection: customer !== undefined && !customer.isLoyaltyMember() && !customer.getLoyaltyPilotUser(),
      rewardsNumber: this.state.rewardsNumber,
      rewardsLocked: customer?.isLoyaltyAutoPopulated() === true,
      displayGiftCards: this.state.displayGiftCards,
      showPopUp: this.state.showPopUp,
    };
  }

  // The rewards entry

  /** A phone number (1 to 10 characters) or a rewards id: the customer keeps the one typed and loses the other. */
  updateLoyaltyId(entry: string): void {
    const typed = entry.replace(/[^0-9]/g, '').slice(0, REWARDS_ID_LENGTH);
    this.state.rewardsNumber = typed;
    const isPhone = this.get('genericUtils').isLoyaltyPhoneNumber(typed);
    this.get('liveBag').edit((bag) => {
      const customer = bag.getCustomerDetails();
      customer.setPhoneNumber(isPhone ? typed : '');
      customer.setLoyaltyId(isPhone ? '' : typed);
    });
  }

  scanRewardsNumber(): void {
    const genericUtils = this.get('genericUtils');
    genericUtils.requestNativePlugin('ScannerPlugin', 'SCAN', (answer) => {
      const number = readScannedRewardsId(answer);
      if (number !== undefined) {
        this.updateLoyaltyId(number);
        return;
      }
      genericUtils.displayNotification(Messages.INVALID_REWARD_ID);
    });
  }

  velksRewardAndAccount(): void {
    const constants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(constants.LINK, { content: applicationConstants.VELKS_ACCOUNT_LINK });
  }

  // Placing the order

  private onApplePayPlaceOrder(): void {
    if (this.closed || this.placing) return;
    const GlobalValues = this.get('GlobalValues');
    if (GlobalValues.isApplePaySection !== '' && needsCountyChoice(this.bag)) {
      setTimeout(() => {
        if (this.closed) return;
        const bag = this.bag;
        if (bag) checkoutModalEvents(this.get('omniture')).omnitureApplePayOrderMultiCountyPopUp(bag);
        this.state.showPopUp = true;
      }, 0);
      return;
    }
    this.placeOrder();
  }

  private placeOrder(): void {
    if (this.placing) return;
    this.placing = true;
    setTimeout(() => {
      this.state.showPopUp = false;
    }, 0);
    this.lookUpRewardsId(() => this.send());
  }

  /**
   * A phone number typed without a rewards id is turned into the rewards id
   * it belongs to just before the order goes; the order goes whatever the
   * lookup answers.
   */
  private lookUpRewardsId(next: () => void): void {
    const bag = this.bag;
    const customer = bag?.getCustomerDetails();
    if (!bag || !customer || !customer.getPhoneNumber() || customer.getLoyaltyId()) {
      next();
      return;
    }
    let goneOn = false;
    const goOn = (): void => {
      if (goneOn) return;
      goneOn = true;
      next();
    };
    const lookUp = (Lookup: Components['AccountLookupFlow']): void => new Lookup(bag, goOn, goOn).execute();
    velksApp.use('AccountLookupFlow', lookUp, goOn);
  }

  private send(): void {
    velksApp.load('PlaceOrderFlow').then(
      (PlaceOrderFlow) =>
        new PlaceOrderFlow(
          (reply) => this.onPlaced(reply),
          (errors) => this.onRefused(errors),
        )
          .whenHandedOver((handOver: HandOver) => this.onHandedOver(handOver))
          .execute({ keepRestrictedDiscounts: true }),
      (error: unknown) => {
        this.placing = false;
        this.get('logger').error('Place order: its code did not load: ' + String(error));
        this.get('genericUtils').displayNotification(Messages.API_FAIL);
      },
    );
  }

  /** Another screen or native took the answer, or the customer was told why nothing was sent. */
  private onHandedOver(handOver: HandOver): void {
    // An order already under way keeps this screen waiting for its answer.
    if (handOver !== 'orderInFlight') this.placing = false;
  }

  private onPlaced(reply: OrderReply): void {
    // The order is placed: a further authorisation before the confirmation opens must not place this bag again.
    this.get('liveBag').edit((bag) => {
      bag.setOrderNumber(String(reply.order?.orderNumber ?? ''));
      bag.update(reply, true);
      placedOrderEarnings(bag, reply);
    });
    announcePlacedOrder(this.bag, reply, this.get('$rootScope'));
    sendConversionReport(this.get, reply);
    void openScreen(this.get, CONFIRMATION_STATE);
  }

  private onRefused(errors: ServiceError[]): void {
    this.placing = false;
    if (!Array.isArray(errors) || errors.length === 0) return;
    const multiCounty = errors.some(isMultiCounty);
    let refusedForGood = false;
    walkOrderErrors(
      errors.filter((error) => !isMultiCounty(error)),
      {
        get: this.get,
        // The Apple Pay order has no 3-D Secure step: its challenge code is an ordinary error.
        threeDsOn: false,
        refusedForGood: (message) => {
          refusedForGood = true;
          this.get('liveBag').edit((bag) => {
            bag.setOrderFailureMessage(message);
            bag.setOrderNumber('0');
          });
          void openScreen(this.get, CONFIRMATION_STATE);
        },
        challenge: () => undefined,
      },
    );
    // The refusal for good ends the walk on the confirmation: a dialog sending the customer to the bag from there would hide it.
    if (multiCounty && !refusedForGood) this.bagAlert(Messages.APPLE_PAY_MESSAGES.MULTI_COUNTY_ERROR);
  }

  private zeroTotalAlert(): void {
    if (!this.closed) this.bagAlert(Messages.APPLE_PAY_MESSAGES.ZERO_ORDER_TOTAL);
  }

  /** A native dialog whose OK returns to the bag. */
  private bagAlert(texts: { title: string; description: string }): void {
    this.get('genericUtils').showNativeAlert({ title: texts.title, description: texts.description, okButtonText: 'OK' }, () => void openScreen(this.get, BAG_STATE));
  }

}

declare module '../../../core/registry' {
  interface Controllers {
    ApplePayReviewController: ApplePayReviewController;
  }
}

velksApp.controller('ApplePayReviewController', ({ $scope }, get) => new ApplePayReviewController($scope, get));
