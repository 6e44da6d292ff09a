/**
 * The order-summary drawer below the bag and checkout screens: the live
 * bag's totals, fees and tax, savings, store-cash and rewards earnings with
 * their earn and spend-away messages, the store-card upsell, the review
 * tab's legal line, and the main button, whose text and action the content
 * screen supplies through `orderSummaryModel` on the page scope. It reads the
 * bag and never changes it. Configuration, thresholds and texts are read
 * once, when the drawer is created; every amount is read from the live bag
 * whenever the screen refreshes.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { Get } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import type { Screen } from '../../../core/screen';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import { isPresent, recordOf } from '../../../core/values';
import { fillPlaceholders, tunableText, type CmsConfigKey } from '../../../messages';
import type { LoyaltyThresholds } from '../../../common/util/loyaltyUtils';
import { handOverShippingTax } from '../../model/shoppingBag/shippingTaxHandOver';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { VelksCashEarningsModel } from '../../model/shoppingBag/velksCashEarningsModel';
import type { OrderSummaryModel } from './orderSummaryButton';
import { ApplePayButton, type ApplePayButtonView } from './helpers/applePayButton';
import { openScreen } from '../../../core/openScreen';
import type { ReadOnlyView } from '../../../core/modelOwner';

/** The server-tunable texts the drawer shows as they are, read once when it is created. */
const DRAWER_TEXTS = [
  'yourEarningsTxt',
  'velksCashTxt',
  'velksRewardsTxt',
  'velksRewardsBalTxt',
  'velksRewardsErrorMsg',
  'qcUpsellMessageV2',
  'qcUpsellDisclaimerMsg',
  'beautyLustraLabel',
  'beautyLustraTxt',
] as const satisfies readonly CmsConfigKey[];

export type DrawerTextKey = (typeof DRAWER_TEXTS)[number];

const BAG_STATE = 'shoppingBag';
const REVIEW_STATE = 'checkout.review';
const DISCOUNTS_FEEDBACK_EVENT = 'bagPromosApply';

/** The tax line of the summary: its label and amount. */
export interface SurchargeAndTaxFee {
  text: string;
  amount: number;
}

function asNumber(value: unknown): number {
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** Everything the drawer shows. Texts marked markup are server-tunable and go through the sanitiser. */
export interface OrderSummaryView {
  isShown: boolean;
  isExpanded: boolean;
  subTotal: number;
  showGiftWrap: boolean;
  wrappedGiftBoxCount: number;
  giftBoxTotal: number;
  discountTotal: number;
  isFreeShipping: boolean;
  showEliteFreeShippingMark: boolean;
  shippingTotal: number;
  taxFee: SurchargeAndTaxFee;
  orderTotal: number;
  totalQuantityText: string;
  showSavings: boolean;
  estimatedSavings: number;
  hasLoyaltyExperience: boolean;
  featureLoyaltyV1SupportEnabled: boolean;
  velksCashEarned: number;
  showNextVelksCash: boolean;
  velksCashNextQualifyAmt: number;
  velksCashNextEarnedAmt: number;
  showBLRewardsEarnings: boolean;
  showYourEarningsTxt: boolean;
  hasEarningsError: boolean;
  showEventEarnings: boolean;
  eventVelksCashEarned: number | string;
  eventQcEarnMsg: string;
  /** The rewards amount, or '' when there is none to show. */
  rewardsEarnings: number | string;
  /** Markup. */
  earnSummaryMessage: string;
  /** Markup; '' when none shows. */
  spendAwayMessage: string;
  showLoyaltyDisclaimer: boolean;
  /** Markup. */
  loyaltyTextLink: string;
  showEstimatedTaxMessage: boolean;
  /** Markup. */
  estimatedTaxMessage: string;
  canShowLegalText: boolean;
  showMainButton: boolean;
  actionBtnId: string;
  buttonText: string;
  isButtonDisabled: boolean;
  showZccUpsellMsg: boolean;
  /** The Apple Pay button, or null when it is not offered. */
  applePay: ApplePayButtonView | null;
  messages: Record<DrawerTextKey, string>;
}

export interface OrderSummaryActions {
  toggleExpanded(): void;
  runMainAction(): void;
  discountsApply(): void;
  shippingTaxCalculation(): void;
  openEarningBreakdownPage(): void;
  zccApplyTodayWebView(): void;
  openQcDisclosureUrl(): void;
  goToLegalNoticeWebview(): void;
  goToPrivacyPolicyWebview(): void;
  applePayCheckout(): void;
  clickApplePayOverlay(): void;
}

/** The drawer's switches and texts, read once when it is created. */
interface DrawerSettings {
  velksCashNextEarnedAmt: number;
  zccUpsell: boolean;
  eliteUserExperience: boolean;
  loyaltyV1Support: boolean;
  thresholds: LoyaltyThresholds;
  messages: Record<DrawerTextKey, string>;
}

export class OrderSummaryController implements Screen<OrderSummaryView, OrderSummaryActions> {
  private readonly settings: DrawerSettings;
  /** Whether the summary's rows are shown; the heading's button opens and closes them. */
  private readonly state = reactive({ isExpanded: true });
  private readonly applePay: ApplePayButton;
  readonly view: ComputedRef<OrderSummaryView>;
  readonly actions: OrderSummaryActions;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const config = get('config');
    const data = recordData(config);
    const bag = get('liveBag').current;
    const constants = get('velksConstants');
    this.settings = {
      velksCashNextEarnedAmt: asNumber(data.nextVelksCashEarning),
      zccUpsell: isFeatureOn(config, 'FeatureZccUpsellEnabled'),
      eliteUserExperience: isFeatureOn(config, 'FeatureEliteUserExperienceEnabled'),
      loyaltyV1Support: isFeatureOn(config, 'FeatureLoyaltyV1SupportEnabled'),
      thresholds: bag
        ? get('loyaltyUtils').getLoyaltyThresholds(bag)
        : { event_threshold: constants.loyaltyPilot.EVENT_THRESHOLD_DEFAULT, reward_threshold: constants.loyaltyPilot.REWARD_THRESHOLD_DEFAULT },
      messages: recordOf(DRAWER_TEXTS, tunableText),
    };
    this.applePay = new ApplePayButton($scope, get);
    this.view = computed(() => this.buildView());
    this.actions = {
      applePayCheckout: () => this.applePay.checkout(),
      clickApplePayOverlay: () => this.applePay.clickApplePayOverlay(),
      toggleExpanded: () => {
        this.state.isExpanded = !this.state.isExpanded;
      },
      runMainAction: () => this.runMainAction(),
      discountsApply: () => this.discountsApply(),
      shippingTaxCalculation: () => this.shippingTaxCalculation(),
      openEarningBreakdownPage: () => void openScreen(this.get, 'earningBreakdown'),
      zccApplyTodayWebView: () => this.openLink(this.get('velksConstants').QC_APPLY_TODAY_WEB_VIEW),
      openQcDisclosureUrl: () => this.openQcDisclosureUrl(),
      goToLegalNoticeWebview: () => this.openLink(this.get('velksConstants').REVIEW_SCREEN_LEGAL_NOTICE_URL),
      goToPrivacyPolicyWebview: () => this.openLink(this.get('velksConstants').REVIEW_SCREEN_PRIVACY_POLICY_URL),
    };
  }

  private get $rootScope(): Scope {
    return this.get('$rootScope');
  }

  private get currentStateName(): string {
    return this.get('$state').current?.name ?? '';
  }

  /** The content screen's record for the main button. */
  private get buttonModel(): OrderSummaryModel | undefined {
    return this.get('orderSummaryButton').model;
  }

  /** Hidden until the content screen reports a successful load, and while a challenge covers the page. */
  private isShown(bag: ReadOnlyView<ShoppingBagModel> | undefined): bag is ReadOnlyView<ShoppingBagModel> {
    return this.$rootScope.api_fail !== true && this.$rootScope.hideContent !== true && bag !== undefined;
  }

  private buildView(): OrderSummaryView {
    const bag = this.get('liveBag').current;
    const button = this.buttonModel;
    const shown = this.isShown(bag);
    const frame: DrawerFrame = {
      isShown: shown,
      isExpanded: this.state.isExpanded,
      // Recomputed from the current state at every refresh, so it follows every state change.
      actionBtnId: 'objLink_CTA_' + this.currentStateName.replace(/\./g, '_'),
      buttonText: button?.buttonText ?? '',
      isButtonDisabled: button?.disablePlaceOrder === true,
      showMainButton: this.$rootScope.applePayReview !== true,
      canShowLegalText: this.currentStateName === REVIEW_STATE,
      featureLoyaltyV1SupportEnabled: this.settings.loyaltyV1Support,
      velksCashNextEarnedAmt: this.settings.velksCashNextEarnedAmt,
      applePay: shown ? this.applePay.view() : null,
      messages: this.settings.messages,
    };
    return { ...frame, ...(shown ? this.figuresOf(bag) : NO_FIGURES) };
  }

  private figuresOf(bag: ReadOnlyView<ShoppingBagModel>): DrawerFigures {
    const totals = bag.getTotal();
    const customer = bag.getCustomerDetails();
    const earnings = totals.getPurchaseEarnings().getVelksCashEarnings();
    const genericUtils = this.get('genericUtils');
    const shippingTotal = totals.getShippingTotal();
    const quantity = bag.getGroupItems().getTotalQty();
    const hasEarningsError = isPresent(earnings.getError().getErrorCode());
    const rewardsEarnings = this.get('loyaltyUtils').getVelksRewardsEarnings(bag);
    const eventVelksCashEarned = earnings.getEventVelksCashEarn();
    const showEventEarnings = earnings.getEarnPeriod() && asNumber(eventVelksCashEarned) > 0;
    const hasLoyaltyExperience = customer.getLoyaltyPilotExperience();
    const velksCashNextQualifyAmt = totals.getPurchaseEarnings().getVelksCashNxtQualifyAmt();
    const estimatedSavings = asNumber(totals.getEstimatedSavings());
    return {
      subTotal: totals.getSubTotal(),
      showGiftWrap: totals.getGiftBoxTotal() !== 0,
      wrappedGiftBoxCount: bag.getWrappedGiftBoxCount(),
      giftBoxTotal: totals.getGiftBoxTotal(),
      discountTotal: totals.getDiscountTotal(),
      isFreeShipping: shippingTotal === 0,
      showEliteFreeShippingMark: shippingTotal === 0 && this.settings.eliteUserExperience && customer.isElite() && totals.getShipMeterEliteFreeShipping(),
      shippingTotal,
      taxFee: {
        text: genericUtils.displaySalesTaxText(totals.getSurchargeTotal(), totals.getFeeDetails().getSize(), totals.getEstimatedTax()),
        amount: genericUtils.displaySalesTaxAmount(totals.getTaxFeeTotal(), totals.getTaxTotal(), totals.getSurchargeTotal()),
      },
      orderTotal: totals.getOrderTotal(),
      totalQuantityText: String(quantity) + (quantity === 1 ? ' ITEM' : ' ITEMS'),
      showSavings: estimatedSavings !== 0,
      estimatedSavings,
      hasLoyaltyExperience,
      velksCashEarned: totals.getPurchaseEarnings().getVelksCashEarnedAmt(),
      showNextVelksCash: velksCashNextQualifyAmt > 0 && this.settings.velksCashNextEarnedAmt > 0,
      velksCashNextQualifyAmt,
      showBLRewardsEarnings: totals.getPurchaseEarnings().getEligibleForBLRewards(),
      showYourEarningsTxt: hasEarningsError || showEventEarnings || rewardsEarnings !== '',
      hasEarningsError,
      showEventEarnings,
      eventVelksCashEarned,
      eventQcEarnMsg: this.eventQcEarnMsg(earnings),
      rewardsEarnings,
      earnSummaryMessage: this.earnSummaryMessage(bag, earnings, hasEarningsError),
      spendAwayMessage: hasLoyaltyExperience ? this.spendAwayMessage(bag, earnings, hasEarningsError) : '',
      showLoyaltyDisclaimer: hasLoyaltyExperience && rewardsEarnings !== '',
      loyaltyTextLink: fillPlaceholders(tunableText('loyaltyDisclaimerTxt'), this.disclosureUrl()),
      showEstimatedTaxMessage: totals.getEstimatedTax(),
      estimatedTaxMessage: tunableText('estimatedTaxMsg'),
      showZccUpsellMsg: this.currentStateName === BAG_STATE && this.settings.zccUpsell && hasLoyaltyExperience && !customer.isZccLinked(),
    };
  }

  /** The redemption period of the store cash, e.g. "Jan. 5 - 20"; '' without both dates. */
  private redemptionPeriod(earnings: ReadOnlyView<VelksCashEarningsModel>): string {
    return this.get('genericUtils').displayStartAndEndDate(earnings.getRedemptionStartDate(), earnings.getRedemptionEndDate());
  }

  /** Markup: the server-tunable earn text with its amount or rate. */
  private earnSummaryMessage(bag: ReadOnlyView<ShoppingBagModel>, earnings: ReadOnlyView<VelksCashEarningsModel>, hasEarningsError: boolean): string {
    const toActivate = earnings.getTotalQcAmountToActivate();
    if (hasEarningsError || !(asNumber(toActivate) > 0)) {
      return this.get('genericUtils').genericQcMessageForLoyaltyPilotUser(bag);
    }
    const key = bag.getCustomerDetails().isZccLinked() ? 'earnSummarySpecificZccMsg' : 'earnSummarySpecificNonZccMsg';
    return fillPlaceholders(tunableText(key), toActivate, this.redemptionPeriod(earnings));
  }

  /** Markup; never on the bag screen, and not while the earnings carry an error. */
  private spendAwayMessage(bag: ReadOnlyView<ShoppingBagModel>, earnings: ReadOnlyView<VelksCashEarningsModel>, hasEarningsError: boolean): string {
    if (this.currentStateName === BAG_STATE || hasEarningsError) return '';
    const { event_threshold: eventThreshold, reward_threshold: rewardThreshold } = this.settings.thresholds;
    if (earnings.getEarnPeriod()) {
      const spendAway = earnings.getSpendAwayEvent();
      if (!(asNumber(spendAway) < eventThreshold)) return '';
      return fillPlaceholders(tunableText('spendAwayEventMsgV2'), spendAway, earnings.getEarnThresholdforEventQc(), this.redemptionPeriod(earnings));
    }
    const cardEarnsMore =
      bag.getCustomerDetails().isZccLinked() && asNumber(earnings.getEverydayZccPercentage()) > asNumber(earnings.getEverydayNonZccPercentage());
    const spendAway = cardEarnsMore ? earnings.getSpendAwayEverydayZcc() : earnings.getSpendAwayEverydayNonZcc();
    if (!(asNumber(spendAway) < rewardThreshold)) return '';
    const key = cardEarnsMore ? 'spendAwayEverydayZccMsgV2' : 'spendAwayEverydayNonZccMsgV2';
    return fillPlaceholders(tunableText(key), spendAway, earnings.getEarnTrackerThreshold());
  }

  private eventQcEarnMsg(earnings: ReadOnlyView<VelksCashEarningsModel>): string {
    const period = this.redemptionPeriod(earnings);
    return period === '' ? '' : fillPlaceholders(tunableText('eventQcEarnMessage'), period);
  }

  private disclosureUrl(): string {
    return String(recordData(this.get('config')).PilotDisclosureURL ?? '');
  }

  // The action area

  /** The main button; a disabled button does not react. */
  runMainAction(): void {
    const button = this.buttonModel;
    if (!button || button.disablePlaceOrder === true) return;
    button.transitionPage();
  }

  // Links and side screens

  discountsApply(): void {
    this.get('genericUtils').captureApptentiveEvents(DISCOUNTS_FEEDBACK_EVENT);
    void openScreen(this.get, 'discounts');
  }

  /**
   * The snapshot's model comes with the details screen's code (fetched after
   * the first screen); without it the details screen's own load reports the failure.
   */
  shippingTaxCalculation(): void {
    // The snapshot keeps some of the bag's parts: it takes them from a copy.
    const bag = this.get('liveBag').copy();
    if (!bag) return;
    const page = this.$scope.$parent ?? this.$rootScope;
    velksApp.load('ShippingTaxModel').then(
      (ShippingTaxModel) => {
        handOverShippingTax(page, new ShippingTaxModel(bag));
        void openScreen(this.get, 'shippingTax');
      },
      () => void openScreen(this.get, 'shippingTax'),
    );
  }

  openQcDisclosureUrl(): void {
    this.openLink(this.disclosureUrl());
  }

  private openLink(address: string): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: address });
  }

}

/** The members of the view that do not come from the bag's figures. */
type DrawerFrame = Pick<
  OrderSummaryView,
  | 'isShown'
  | 'isExpanded'
  | 'actionBtnId'
  | 'buttonText'
  | 'isButtonDisabled'
  | 'showMainButton'
  | 'canShowLegalText'
  | 'featureLoyaltyV1SupportEnabled'
  | 'velksCashNextEarnedAmt'
  | 'applePay'
  | 'messages'
>;

type DrawerFigures = Omit<OrderSummaryView, keyof DrawerFrame>;

/** A drawer that is not shown reads no figures. */
const NO_FIGURES: DrawerFigures = {
  subTotal: 0,
  showGiftWrap: false,
  wrappedGiftBoxCount: 0,
  giftBoxTotal: 0,
  discountTotal: 0,
  isFreeShipping: false,
  showEliteFreeShippingMark: false,
  shippingTotal: 0,
  taxFee: { text: '', amount: 0 },
  orderTotal: 0,
  totalQuantityText: '',
  showSavings: false,
  estimatedSavings: 0,
  hasLoyaltyExperience: false,
  velksCashEarned: 0,
  showNextVelksCash: false,
  velksCashNextQualifyAmt: 0,
  showBLRewardsEarnings: false,
  showYourEarningsTxt: false,
  hasEarningsError: false,
  showEventEarnings: false,
  eventVelksCashEarned: 0,
  eventQcEarnMsg: '',
  rewardsEarnings: '',
  earnSummaryMessage: '',
  spendAwayMessage: '',
  showLoyaltyDisclaimer: false,
  loyaltyTextLink: '',
  showEstimatedTaxMessage: false,
  estimatedTaxMessage: '',
  showZccUpsellMsg: false,
};

declare module '../../../core/registry' {
  interface Controllers {
    OrderSummaryController: OrderSummaryController;
  }
}

velksApp.controller('OrderSummaryController', ({ $scope }, get) => new OrderSummaryController($scope, get));
