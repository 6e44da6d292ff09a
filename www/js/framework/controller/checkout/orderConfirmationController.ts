/**
 * The order confirmation: the placed order (or why it was not placed), what
 * the customer receives next, the store cash and rewards the order earned,
 * and the outcome of the account and rewards steps that follow the order.
 * It reads the placed order from the live bag and writes nothing into it but
 * the cleared account password; the post-order chain runs once per entry.
 * Leaving always hands the customer back to native shopping.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import {
  earnedQcMessage,
  firstText,
  isEarnedQcDown,
  loyaltyRewardsEmailText,
  placingTime,
  secondText,
  showsEmail,
  storeCashTexts,
  type StoreCashTexts,
} from './views/orderConfirmationTexts';
import { Messages } from '../../../messages/laterTexts';
import { isRecord } from '../../../core/values';
import { parsedError, REWARDS_DEPS, type RewardsFailure } from '../../../common/chainedProcedure/rewardsAndProfileFlow';
import type { ServiceError } from '../../../common/service/adapter/adapterTypes';
import { CHAIN_COMPONENTS, runPostOrderChain } from './helpers/postOrderChain';
import type { ReadOnlyView } from '../../../core/modelOwner';
import { applicationConstants } from '../../../common/util/constants/applicationConstants';

/** The one block of the outcome area the account and rewards steps lead to. */
export type ConfirmationOutcome =
  | 'accountAndRewardsCreated'
  | 'accountNotCreated'
  | 'onlyAccountCreated'
  | 'accountAndRewardsCreatedForRegistered'
  | 'accountAndRewardsNotCreatedForRegistered';

/** The earned block of the classic layout. */
export interface EarnedCashView {
  amount: string;
  startDate: string;
  endDate: string;
}

export interface OrderConfirmationView {
  /** The order was placed: the order block shows, else the failure block. */
  placed: boolean;
  orderNumber: string;
  failureMessage: string;
  /** The pilot layout, else the classic one. */
  pilot: boolean;
  placedAt: string;
  /** Texts with markup ('' hides their element). */
  earnedStrip: string;
  greeting: string;
  spendItMsg: string;
  /** The balances strip, or the rewards error in its place; both null without it. */
  rewardsBalance: { title: string; details: string } | null;
  rewardsError: string | null;
  partnerText: string | null;
  savedAmtMsg: string;
  /** The details below the greeting are drawn without animation. */
  stillDetails: boolean;
  firstText: string;
  /** The customer's e-mail after the first text; null when it is hidden. */
  email: string | null;
  secondText: string;
  showChat: boolean;
  qcEmailText: string | null;
  qcEmailTxtV2: string | null;
  qcRewardsTxt: string | null;
  earnedCash: EarnedCashView | null;
  outcome: ConfirmationOutcome | null;
}

export interface OrderConfirmationActions {
  goToShopping(): void;
  goToPlumoraRewards(): void;
  createAccount(): void;
  openFAQWebView(): void;
  openQcDisclosureUrl(): void;
}

/**
 * What the account and rewards procedures are made of, each of which may
 * sit in the chunk of another screen: all are loaded before the step runs.
 */
const REWARDS_COMPONENTS = [
  ...REWARDS_DEPS,
  'CheckoutAccessTokenFlow',
  'MyInfoAccessTokenFlow',
  'LinkLoyaltyService',
  'UpdateBillingAddressService',
  'UpdateShippingAddressService',
  'UpdatePaymentMethodService',
  'DeletePaymentTypeService',
  'SaleAlertsSubscriptionService',
] as const;

/** The ad areas of the template, top first. */
const BANNER_DIV_IDS = { top: 'oc-banner-top', bottom: 'oc-banner-bottom' } as const;

/** The customer's rewards id belongs to an account with another e-mail. */
const EMAIL_MISMATCH = 'PROF9918';

/**
 * What a finished account and rewards step leads to; a phone number that was
 * not resolved is no rewards entry. Whether the guest asked for an account is
 * read when the step starts: the password does not outlive the step.
 */
export function rewardsOutcome(bag: ReadOnlyView<ShoppingBagModel>, guest: boolean, accountAsked: boolean, isPhoneNumber: (entry: string) => boolean): ConfirmationOutcome {
  const customer = bag.getCustomerDetails();
  const entry = String(customer.getLoyaltyId() ?? '');
  const rewards = Boolean(customer.getBirthDay()) || (entry !== '' && !isPhoneNumber(entry));
  if (!guest) return rewards ? 'accountAndRewardsCreatedForRegistered' : 'accountAndRewardsNotCreatedForRegistered';
  if (rewards) return 'accountAndRewardsCreated';
  return accountAsked ? 'onlyAccountCreated' : 'accountAndRewardsNotCreatedForRegistered';
}

/**
 * What the customer is told of a native failure: the message of a record
 * (native answers its failures as JSON text), the generic text for a record
 * without one, a plain text as it is. The record itself is never shown.
 */
export function nativeFailureText(error: unknown): string {
  const read = parsedError(error);
  if (isRecord(read)) return typeof read.message === 'string' && read.message.trim() !== '' ? read.message : Messages.API_FAIL;
  return typeof read === 'string' ? read : '';
}

/** An order number counts as placed when it reads as a number above 0. */
export function isPlacedOrder(orderNumber: unknown): boolean {
  return orderNumber !== '' && orderNumber !== null && orderNumber !== undefined && Number(orderNumber) > 0;
}

export class OrderConfirmationController implements Screen<OrderConfirmationView, OrderConfirmationActions> {
  private readonly state = reactive({
    outcome: null as ConfirmationOutcome | null,
    loyaltyLinkEmailMismatchForRegistered: false,
  });
  readonly view: ComputedRef<OrderConfirmationView>;
  readonly actions: OrderConfirmationActions;
  /** The device's time at entry: the placing time shown. */
  readonly currentSystemDate = new Date();
  readonly orderNumber: string;
  readonly featureLoyaltyV1SupportEnabled: boolean;
  private readonly texts: StoreCashTexts | null;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    window.scrollTo(0, 0);
    const bag = this.bag;
    this.orderNumber = bag ? String(bag.getOrderNumber() ?? '') : '';
    this.featureLoyaltyV1SupportEnabled = isFeatureOn(get('config'), 'FeatureLoyaltyV1SupportEnabled');
    this.texts = bag ? storeCashTexts(bag) : null;
    this.actions = {
      goToShopping: () => get('genericUtils').goShoppingClickListener(),
      goToPlumoraRewards: () => get('genericUtils').openPlumoraRewardLink(true),
      createAccount: () => this.createAccount(),
      openFAQWebView: () => {
        const constants = get('velksConstants');
        get('genericUtils').openHelpInfo(constants.LINK, { content: applicationConstants.FAQ_LINK });
      },
      openQcDisclosureUrl: () =>
        get('genericUtils').openHelpInfo(get('velksConstants').LINK, { content: String(recordData(get('config')).PilotDisclosureURL ?? '') }),
    };
    this.view = computed(() => this.buildView());
    get('genericUtils').bindNuDataFields($scope);
    runPostOrderChain({
      screen: this,
      get,
      rewards: (bag, done) => this.updateLoyaltyInfo(bag, done),
      showBanners: (monetizationConfig) =>
        get('MonetizationFlow').displayDFPBanners({ monetizationConfig, bannerDivIds: BANNER_DIV_IDS }),
      whenStepsLoaded: (start) => this.whenStepsLoaded(start),
    });
  }

  /**
   * The steps' code usually loaded with the first screen's follow-up; a
   * step whose code cannot load is passed over, the chain still runs.
   */
  private whenStepsLoaded(start: () => void): void {
    Promise.all(CHAIN_COMPONENTS.map((name) => velksApp.load(name))).then(start, (failure: unknown) => {
      this.get('logger').error('A post-order step could not load: ' + String(failure));
      start();
    });
  }

  get placed(): boolean {
    return isPlacedOrder(this.orderNumber);
  }

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  /** The outcome of the account and rewards steps; at most one block is ever set. */
  setOutcome(outcome: ConfirmationOutcome | null, emailMismatch = false): void {
    this.state.outcome = outcome;
    this.state.loyaltyLinkEmailMismatchForRegistered = emailMismatch;
  }

  get outcome(): ConfirmationOutcome | null {
    return this.state.outcome;
  }

  get loyaltyLinkEmailMismatchForRegistered(): boolean {
    return this.state.loyaltyLinkEmailMismatchForRegistered;
  }

  /**
   * The account and rewards procedure for the bag's kind of customer; its
   * outcome is applied a tick later, so that the screen redraws with it
   * before the chain goes on.
   */
  private updateLoyaltyInfo(bag: ReadOnlyView<ShoppingBagModel>, done: () => void): void {
    const guest = bag.getIsGuest();
    const name = guest ? ('GuestUserRewardsAndProfileFlow' as const) : ('RegisteredUserRewardsAndProfileFlow' as const);
    // The code of every part is fetched before any is made: making one makes its parts.
    Promise.all([name, ...REWARDS_COMPONENTS].map((component) => velksApp.load(component))).then(
      () => {
        try {
          this.runRewardsFlow(bag, guest, done);
        } catch (failure) {
          this.get('logger').error('The account and rewards step failed: ' + String(failure));
          done();
        }
      },
      (failure: unknown) => {
        this.get('logger').error('The account and rewards step could not load: ' + String(failure));
        done();
      },
    );
  }

  private runRewardsFlow(bag: ReadOnlyView<ShoppingBagModel>, guest: boolean, done: () => void): void {
    const Flow = guest ? this.get('GuestUserRewardsAndProfileFlow') : this.get('RegisteredUserRewardsAndProfileFlow');
    const accountAsked = Boolean(bag.getCustomerDetails().getPassword());
    const later = (apply: () => void) => () =>
      setTimeout(() => {
        apply();
        done();
      }, 0);
    new Flow(
      bag,
      later(() => this.setOutcome(rewardsOutcome(bag, guest, accountAsked, this.get('genericUtils').isLoyaltyPhoneNumber))),
      (failure) => setTimeout(() => {
        this.applyFailure(guest, failure);
        done();
      }, 0),
    ).execute();
  }

  private applyFailure(guest: boolean, failure: RewardsFailure): void {
    const { error } = failure;
    const first = Array.isArray(error) && isRecord(error[0]) ? (error[0] as { code?: unknown; message?: unknown }) : undefined;
    if (guest) this.setOutcome(failure.type === 'create' ? 'accountNotCreated' : 'onlyAccountCreated');
    else if (first?.code === EMAIL_MISMATCH) this.setOutcome(null, true);
    const genericUtils = this.get('genericUtils');
    if (Array.isArray(error) && genericUtils.isGenericFailure(error as ServiceError[])) return;
    if (typeof first?.message === 'string' && first.message !== '') {
      genericUtils.displayNotification(first.message);
      return;
    }
    const told = nativeFailureText(error);
    if (told !== '') genericUtils.displayNotification(told);
  }

  private createAccount(): void {
    const signIn = this.get('velksConstants').pluginsInfo.SIGN_IN_PLUGIN;
    this.get('genericUtils').requestNativePlugin(signIn.name, signIn.actions.CREATE_PROFILE, null, null, [
      { isFromOrderConfirmationPage: true },
    ]);
  }

  private buildView(): OrderConfirmationView {
    const bag = this.bag;
    const placed = isPlacedOrder(this.orderNumber);
    const customer = bag?.getCustomerDetails();
    const pilot = customer?.getLoyaltyPilotExperience() === true;
    const texts = this.texts;
    const down = bag ? isEarnedQcDown(bag) : false;
    const greeting = bag && !down ? earnedQcMessage(bag) : '';
    const v1 = this.featureLoyaltyV1SupportEnabled;
    const emailText = bag && v1 ? loyaltyRewardsEmailText(bag) : '';
    const earnedStrip = !down && texts ? texts.earnedQcStaticMsg : '';
    const earnings = bag?.getTotal().getPurchaseEarnings();
    const earnedAmount = Number(earnings?.getVelksCashEarnedAmt() ?? 0);
    return {
      placed,
      orderNumber: this.orderNumber,
      failureMessage: bag?.getOrderFailureMessage() ?? '',
      pilot,
      placedAt: placingTime(this.currentSystemDate, pilot),
      earnedStrip,
      greeting,
      spendItMsg: texts?.spendItMsg ?? '',
      rewardsBalance: !v1 && !down && texts ? { title: texts.rewardsUpdatedBalanceMsg, details: texts.rewardsBalanceSumMsg } : null,
      rewardsError: !v1 && down && texts ? texts.rewardsErrorMsg : null,
      partnerText: bag?.getEligibleForBLRewards() === true && texts ? texts.beautyLustraOrderConfTxt : null,
      savedAmtMsg: texts?.savedAmtMsg ?? '',
      stillDetails: down || greeting === '',
      firstText: bag ? firstText(bag) : '',
      email: bag && showsEmail(bag) ? (customer?.getEmail() ?? '') : null,
      secondText: bag ? secondText(bag) : '',
      showChat: bag ? showsEmail(bag) : true,
      qcEmailText: v1 && emailText !== '' ? emailText : null,
      qcEmailTxtV2: !v1 && earnedStrip !== '' ? Messages.QC_EMAIL_TXT : null,
      qcRewardsTxt: v1 ? null : Messages.QC_REWARDS_TXT,
      earnedCash:
        earnings && earnedAmount > 0
          ? {
              amount: '$' + earnedAmount.toFixed(2),
              startDate: earnings.getVelksCashEarningsStartDate(),
              endDate: earnings.getVelksCashEarningsEndDate(),
            }
          : null,
      outcome: this.state.outcome,
    };
  }
}

declare module '../../../core/registry' {
  interface Controllers {
    OrderConfirmationController: OrderConfirmationController;
  }
}

velksApp.controller('OrderConfirmationController', ({ $scope }, get) => new OrderConfirmationController($scope, get));
