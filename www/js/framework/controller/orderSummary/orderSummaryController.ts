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
import { velksApp } from '../../../core/appModules';
import type { Components } from '../../../core/registry';
import type { Scope } from '../../../core/scope';
import { isFeatureOn, recordData } from '../../../core/startupRecords';
import { isPresent } from '../../../core/values';
import { fillPlaceholders, tunableText, type CmsConfigKey } from '../../../messages';
import type { LoyaltyThresholds } from '../../../common/util/loyaltyUtils';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { VelksCashEarningsModel } from '../../model/shoppingBag/velksCashEarningsModel';
import type { OrderSummaryModel } from '../shoppingBag/shoppingBagController';

type Get = <N extends keyof Components & string>(name: N) => Components[N];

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

export class OrderSummaryController {
  readonly velksCashNextEarnedAmt: number;
  readonly FeatureZccUpsellEnabled: boolean;
  readonly featureEliteUserExperienceEnabled: boolean;
  readonly featureLoyaltyV1SupportEnabled: boolean;
  readonly thresholds: LoyaltyThresholds;
  readonly messages: Record<DrawerTextKey, string>;
  /** Whether the summary's rows are shown; the heading's button opens and closes them. */
  isExpanded = true;

  constructor(
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {
    const config = get('config');
    const data = recordData(config);
    this.velksCashNextEarnedAmt = asNumber(data.nextVelksCashEarning);
    this.FeatureZccUpsellEnabled = isFeatureOn(config, 'FeatureZccUpsellEnabled');
    this.featureEliteUserExperienceEnabled = isFeatureOn(config, 'FeatureEliteUserExperienceEnabled');
    this.featureLoyaltyV1SupportEnabled = isFeatureOn(config, 'FeatureLoyaltyV1SupportEnabled');
    const bag = this.bag;
    this.thresholds = bag
      ? get('loyaltyUtils').getLoyaltyThresholds(bag)
      : { event_threshold: get('velksConstants').loyaltyPilot.EVENT_THRESHOLD_DEFAULT, reward_threshold: get('velksConstants').loyaltyPilot.REWARD_THRESHOLD_DEFAULT };
    this.messages = Object.fromEntries(DRAWER_TEXTS.map((key) => [key, tunableText(key)])) as Record<DrawerTextKey, string>;
  }

  private get $rootScope(): Scope {
    return this.get('$rootScope');
  }

  private get bag(): ShoppingBagModel | undefined {
    return this.$rootScope.shoppingBag as ShoppingBagModel | undefined;
  }

  /** The bag once the drawer is shown; the template reads it only while `isShown`. */
  private get shownBag(): ShoppingBagModel {
    return this.bag as ShoppingBagModel;
  }

  private get earnings(): VelksCashEarningsModel {
    return this.shownBag.getTotal().getPurchaseEarnings().getVelksCashEarnings();
  }

  private get currentStateName(): string {
    return this.get('$state').current?.name ?? '';
  }

  /** The content screen's record; the bag screen puts it on the page scope as it starts. */
  get orderSummaryModel(): OrderSummaryModel | undefined {
    const holder = this.$scope.$parent ?? this.$rootScope;
    return holder.orderSummaryModel as OrderSummaryModel | undefined;
  }

  /** Hidden until the content screen reports a successful load, and while a challenge covers the page. */
  get isShown(): boolean {
    return this.$rootScope.api_fail !== true && this.$rootScope.hideContent !== true && this.bag !== undefined;
  }

  /** Recomputed from the current state at every refresh, so it follows every state change. */
  get actionBtnId(): string {
    return 'objLink_CTA_' + this.currentStateName.replace(/\./g, '_');
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
  }

  // The rows

  get subTotal(): number {
    return this.shownBag.getTotal().getSubTotal();
  }

  get giftBoxTotal(): number {
    return this.shownBag.getTotal().getGiftBoxTotal();
  }

  get showGiftWrap(): boolean {
    return this.giftBoxTotal !== 0;
  }

  get wrappedGiftBoxCount(): number {
    return this.shownBag.getWrappedGiftBoxCount();
  }

  get discountTotal(): number {
    return this.shownBag.getTotal().getDiscountTotal();
  }

  get shippingTotal(): number {
    return this.shownBag.getTotal().getShippingTotal();
  }

  get isFreeShipping(): boolean {
    return this.shippingTotal === 0;
  }

  get showEliteFreeShippingMark(): boolean {
    return (
      this.isFreeShipping &&
      this.featureEliteUserExperienceEnabled &&
      this.shownBag.getCustomerDetails().isElite() &&
      this.shownBag.getTotal().getShipMeterEliteFreeShipping()
    );
  }

  getSurchargeAndTaxFeeAmt(): SurchargeAndTaxFee {
    const genericUtils = this.get('genericUtils');
    const totals = this.shownBag.getTotal();
    return {
      text: genericUtils.displaySalesTaxText(totals.getSurchargeTotal(), totals.getFeeDetails().getSize(), totals.getEstimatedTax()),
      amount: genericUtils.displaySalesTaxAmount(totals.getTaxFeeTotal(), totals.getTaxTotal(), totals.getSurchargeTotal()),
    };
  }

  get orderTotal(): number {
    return this.shownBag.getTotal().getOrderTotal();
  }

  get totalQuantityText(): string {
    const quantity = this.shownBag.getGroupItems().getTotalQty();
    return String(quantity) + (quantity === 1 ? ' ITEM' : ' ITEMS');
  }

  get estimatedSavings(): number {
    return asNumber(this.shownBag.getTotal().getEstimatedSavings());
  }

  get showSavings(): boolean {
    return this.estimatedSavings !== 0;
  }

  // Earnings

  get hasLoyaltyExperience(): boolean {
    return this.shownBag.getCustomerDetails().getLoyaltyPilotExperience();
  }

  get velksCashEarned(): number {
    return this.shownBag.getTotal().getPurchaseEarnings().getVelksCashEarnedAmt();
  }

  get velksCashNextQualifyAmt(): number {
    return this.shownBag.getTotal().getPurchaseEarnings().getVelksCashNxtQualifyAmt();
  }

  get showNextVelksCash(): boolean {
    return this.velksCashNextQualifyAmt > 0 && this.velksCashNextEarnedAmt > 0;
  }

  get hasEarningsError(): boolean {
    return isPresent(this.earnings.getError().getErrorCode());
  }

  get eventVelksCashEarned(): number | string {
    return this.earnings.getEventVelksCashEarn();
  }

  showEventEarnings(): boolean {
    return this.earnings.getEarnPeriod() && asNumber(this.eventVelksCashEarned) > 0;
  }

  /** The rewards amount, or '' when there is none to show. */
  showRewardsEarnings(): number | string {
    return this.get('loyaltyUtils').getVelksRewardsEarnings(this.shownBag);
  }

  showBLRewardsEarnings(): boolean {
    return this.shownBag.getTotal().getPurchaseEarnings().getEligibleForBLRewards();
  }

  showYourEarningsTxt(): boolean {
    return this.hasEarningsError || this.showEventEarnings() || this.showRewardsEarnings() !== '';
  }

  onShoppingBag(): boolean {
    return this.currentStateName === BAG_STATE;
  }

  canShowLegalText(): boolean {
    return this.currentStateName === REVIEW_STATE;
  }

  showZccUpsellMsg(): boolean {
    const customer = this.shownBag.getCustomerDetails();
    return this.onShoppingBag() && this.FeatureZccUpsellEnabled && customer.getLoyaltyPilotExperience() && !customer.isZccLinked();
  }

  /** The redemption period of the store cash, e.g. "Jan. 5 - 20"; '' without both dates. */
  private get redemptionPeriod(): string {
    return this.get('genericUtils').displayStartAndEndDate(this.earnings.getRedemptionStartDate(), this.earnings.getRedemptionEndDate());
  }

  /** Markup: the server-tunable earn text with its amount or rate. */
  getEarnSummaryMessage(): string {
    const earnings = this.earnings;
    const toActivate = earnings.getTotalQcAmountToActivate();
    if (this.hasEarningsError || !(asNumber(toActivate) > 0)) {
      return this.get('genericUtils').genericQcMessageForLoyaltyPilotUser(this.shownBag);
    }
    const key = this.shownBag.getCustomerDetails().isZccLinked() ? 'earnSummarySpecificZccMsg' : 'earnSummarySpecificNonZccMsg';
    return fillPlaceholders(tunableText(key), toActivate, this.redemptionPeriod);
  }

  /** Markup; never on the bag screen, and not while the earnings carry an error. */
  getSpendAwayMessage(): string {
    if (this.onShoppingBag() || this.hasEarningsError) return '';
    const earnings = this.earnings;
    const { event_threshold: eventThreshold, reward_threshold: rewardThreshold } = this.thresholds;
    if (earnings.getEarnPeriod()) {
      const spendAway = earnings.getSpendAwayEvent();
      if (!(asNumber(spendAway) < eventThreshold)) return '';
      return fillPlaceholders(tunableText('spendAwayEventMsgV2'), spendAway, earnings.getEarnThresholdforEventQc(), this.redemptionPeriod);
    }
    const cardEarnsMore =
      this.shownBag.getCustomerDetails().isZccLinked() &&
      asNumber(earnings.getEverydayZccPercentage()) > asNumber(earnings.getEverydayNonZccPercentage());
    const spendAway = cardEarnsMore ? earnings.getSpendAwayEverydayZcc() : earnings.getSpendAwayEverydayNonZcc();
    if (!(asNumber(spendAway) < rewardThreshold)) return '';
    const key = cardEarnsMore ? 'spendAwayEverydayZccMsgV2' : 'spendAwayEverydayNonZccMsgV2';
    return fillPlaceholders(tunableText(key), spendAway, earnings.getEarnTrackerThreshold());
  }

  eventQcEarnMsg(): string {
    const period = this.redemptionPeriod;
    return period === '' ? '' : fillPlaceholders(tunableText('eventQcEarnMessage'), period);
  }

  /** Markup. */
  getEstimatedTaxMessage(): string {
    return tunableText('estimatedTaxMsg');
  }

  get showEstimatedTaxMessage(): boolean {
    return this.shownBag.getTotal().getEstimatedTax();
  }

  /** Markup: the rewards disclaimer with its "Learn More" link to the programme's disclosure page. */
  loyaltyTextLink(): string {
    return fillPlaceholders(tunableText('loyaltyDisclaimerTxt'), String(recordData(this.get('config')).PilotDisclosureURL ?? ''));
  }

  get showLoyaltyDisclaimer(): boolean {
    return this.hasLoyaltyExperience && this.showRewardsEarnings() !== '';
  }

  // The action area

  get isButtonDisabled(): boolean {
    return this.orderSummaryModel?.disablePlaceOrder === true;
  }

  get showMainButton(): boolean {
    return this.$rootScope.applePayReview !== true;
  }

  /** The main button; a disabled button does not react. */
  runMainAction(): void {
    if (this.isButtonDisabled) return;
    this.orderSummaryModel?.transitionPage();
  }

  // Links and side screens

  discountsApply(): void {
    this.get('genericUtils').captureApptentiveEvents(DISCOUNTS_FEEDBACK_EVENT);
    this.goTo('discounts');
  }

  shippingTaxCalculation(): void {
    const page = this.$scope.$parent ?? this.$rootScope;
    page.shippingTax = new (this.get('ShippingTaxModel'))(this.shownBag);
    this.goTo('shippingTax');
  }

  openEarningBreakdownPage(): void {
    this.goTo('earningBreakdown');
  }

  zccApplyTodayWebView(): void {
    this.openLink(this.get('velksConstants').QC_APPLY_TODAY_WEB_VIEW);
  }

  openQcDisclosureUrl(): void {
    this.openLink(String(recordData(this.get('config')).PilotDisclosureURL ?? ''));
  }

  goToBLRewardsLink(): void {
    this.openQcDisclosureUrl();
  }

  goToLegalNoticeWebview(): void {
    this.openLink(this.get('velksConstants').REVIEW_SCREEN_LEGAL_NOTICE_URL);
  }

  goToPrivacyPolicyWebview(): void {
    this.openLink(this.get('velksConstants').REVIEW_SCREEN_PRIVACY_POLICY_URL);
  }

  isIOSEnvironment(): boolean {
    return this.get('genericUtils').isIOSEnvironment();
  }

  private openLink(address: string): void {
    const velksConstants = this.get('velksConstants');
    this.get('genericUtils').openHelpInfo(velksConstants.LINK, { content: address });
  }

  private goTo(state: string): void {
    this.get('$state')
      .go(state)
      .catch((error: unknown) => this.get('logger').error('Unable to open ' + state + ': ' + String(error)));
  }
}

export interface OrderSummaryScope extends Scope {
  $ctrl: OrderSummaryController;
}

velksApp.controller('OrderSummaryController', ({ $scope }, get) => new OrderSummaryController($scope, get));
