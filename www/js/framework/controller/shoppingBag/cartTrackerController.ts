/**
 * The spend tracker of a loyalty-pilot customer on the bag: how far the bag
 * is from the next store cash of an earning event, or from the next everyday
 * reward, as a bar with its message (the tracker panel) or as a single line
 * of text (the spend line). Which of the two shows is decided by the first
 * message the tracker works out and kept for as long as it is included, so a
 * repricing never swaps the panel under the customer's finger.
 */
import { computed, type Component, type ComputedRef } from 'vue';
import { velksApp } from '../../../core/appModules';
import type { ReadOnlyView } from '../../../core/modelOwner';
import type { Get } from '../../../core/registry';
import { definePart, type Screen } from '../../../core/screen';
import { isFeatureOn } from '../../../core/startupRecords';
import { escapeHtml } from '../../../common/util/genericUtils/escapeHtml';
import type { LoyaltyThresholds } from '../../../common/util/loyaltyUtils';
import { fillPlaceholders } from '../../../messages';
import { cartTrackerCmsDefaults, cartTrackerText, type CartTrackerTextKey } from '../../../messages/cartTrackerTexts';
import type { ShoppingBagModel } from '../../model/shoppingBag/shoppingBagModel';
import type { VelksCashEarningsModel } from '../../model/shoppingBag/velksCashEarningsModel';
import CartTrackerTemplate from '../../template/shoppingBag/parts/cart-tracker.vue';

const ORDER_CONFIRMATION_STATE = 'orderConfirmation';
const REWARDS_IMAGE_TEXT = 'velks rewards';

/** What the tracker reads of the bag's store-cash earnings. */
export type TrackerEarnings = ReadOnlyView<
  Pick<
    VelksCashEarningsModel,
    | 'getEarnPeriod'
    | 'getError'
    | 'getEventQualifiedSpend'
    | 'getEarnThresholdforEventQc'
    | 'getSpendThresholdforEventQc'
    | 'getSpendAwayEvent'
    | 'getUpdatedEarnTrackerBal'
    | 'getEarnTrackerThreshold'
    | 'getEverydayZccPercentage'
    | 'getEverydayNonZccPercentage'
    | 'getSpendAwayEverydayZcc'
    | 'getSpendAwayEverydayNonZcc'
    | 'getRedemptionStartDate'
    | 'getRedemptionEndDate'
  >
>;

/** The facts one message is worked out from. */
export interface TrackerFacts {
  earnings: TrackerEarnings;
  /** The customer has linked a store card. */
  storeCardLinked: boolean;
  thresholds: LoyaltyThresholds;
  /** An earning event is under way and the bonus tracker is switched on. */
  event: boolean;
  /** The store-cash redemption period, e.g. "Jan. 5 - 20". */
  redemptionPeriod: string;
}

/** A message as markup (to go through the sanitiser) and the panel it asks for. */
export interface EarnMessage {
  html: string;
  showSpendTracker: boolean;
}

export interface CartTrackerView {
  /** The tracker shows anything only for a customer in the loyalty pilot. */
  isPilotCustomer: boolean;
  showSpendTracker: boolean;
  /** Markup, through the sanitiser. */
  message: string;
  /** Percent, a real number. */
  qcWidth: number;
  imageText: string;
  /** The rewards picture instead of the store-cash one. */
  rewardsImage: boolean;
  /** The spend line's programme lock-up: outside an event, or when the earnings failed. */
  showRewardsLockup: boolean;
}

export type CartTrackerActions = Record<string, never>;

/** The bag screen decides where the tracker goes; the tracker needs nothing of it. */
export type CartTrackerHost = Record<string, never>;

function amount(value: number | string): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

function hasError(earnings: TrackerEarnings): boolean {
  return earnings.getError().getErrorCode() !== '';
}

/** A part over a whole in percent; a whole of nothing gives 0 rather than an endless bar. */
function percentOf(part: number | string, whole: number | string): number {
  const of = amount(whole);
  return of === 0 ? 0 : (amount(part) / of) * 100;
}

/** The tracker's bar, in percent. */
export function getQCwidth(earnings: TrackerEarnings, event: boolean): number {
  if (hasError(earnings)) return 0;
  if (event) return percentOf(earnings.getEventQualifiedSpend(), earnings.getEarnThresholdforEventQc());
  return percentOf(earnings.getUpdatedEarnTrackerBal(), earnings.getEarnTrackerThreshold());
}

/** The values go into markup: each is escaped, so a server's text cannot add to it. */
function filled(text: string, ...values: Array<number | string>): string {
  return fillPlaceholders(text, ...values.map((value) => escapeHtml(String(value))));
}

function message(key: CartTrackerTextKey, showSpendTracker: boolean, ...values: Array<number | string>): EarnMessage {
  return { html: filled(cartTrackerText(key), ...values), showSpendTracker };
}

/** The store card earns more than paying without it, for a customer who has linked one. */
function storeCardEarnsMore(facts: TrackerFacts): boolean {
  const { earnings } = facts;
  return facts.storeCardLinked && amount(earnings.getEverydayZccPercentage()) > amount(earnings.getEverydayNonZccPercentage());
}

function genericEveryday(facts: TrackerFacts): EarnMessage {
  const { earnings } = facts;
  return storeCardEarnsMore(facts)
    ? message('everydayQcGenericzccMsgV2', false, earnings.getEverydayZccPercentage())
    : message('everydayQcGenericNonZccMsgV2', false, earnings.getEverydayNonZccPercentage());
}

function eventMessage(facts: TrackerFacts): EarnMessage {
  const { earnings, thresholds, redemptionPeriod } = facts;
  if (hasError(earnings)) return genericEveryday(facts);
  if (amount(earnings.getSpendAwayEvent()) > thresholds.event_threshold) {
    return message('eventQcGenericMsgV2', false, earnings.getEarnThresholdforEventQc(), earnings.getSpendThresholdforEventQc(), redemptionPeriod);
  }
  // This one text is always the built-in one, whatever the content server sends.
  const specific = cartTrackerCmsDefaults.eventQcSpecificMsgV2;
  return { html: filled(specific, earnings.getSpendAwayEvent(), earnings.getEarnThresholdforEventQc(), redemptionPeriod), showSpendTracker: true };
}

function everydayMessage(facts: TrackerFacts): EarnMessage {
  const { earnings, thresholds } = facts;
  const failed = hasError(earnings);
  if (storeCardEarnsMore(facts)) {
    if (failed || amount(earnings.getSpendAwayEverydayZcc()) > thresholds.reward_threshold) return genericEveryday(facts);
    return message('everydayQcSpecificzccMsgV2', true, earnings.getSpendAwayEverydayZcc(), earnings.getEarnTrackerThreshold());
  }
  if (failed || amount(earnings.getSpendAwayEverydayNonZcc()) > thresholds.reward_threshold) return genericEveryday(facts);
  return message('everydayQcSpecificNonZccMsgV2', true, earnings.getSpendAwayEverydayNonZcc(), earnings.getEarnTrackerThreshold());
}

/** The tracker's message and the panel it asks for. */
export function earnMessage(facts: TrackerFacts): EarnMessage {
  return facts.event ? eventMessage(facts) : everydayMessage(facts);
}

export class CartTrackerController implements Screen<CartTrackerView, CartTrackerActions> {
  /** Taken once, from the bag as it was when the tracker was included. */
  private readonly thresholds: LoyaltyThresholds;
  private readonly isOrderConfirmationPage: boolean;
  private readonly featureBonusTrackerEnabled: boolean;
  /** Only the first message decides the panel; later ones change its text only. */
  private allowTrackerVisibiltyChange = true;
  private showSpendTracker = false;
  readonly view: ComputedRef<CartTrackerView>;
  readonly actions: CartTrackerActions = {};

  constructor(private readonly get: Get) {
    const bag = get('liveBag').current;
    const constants = get('velksConstants').loyaltyPilot;
    this.thresholds = bag
      ? get('loyaltyUtils').getLoyaltyThresholds(bag)
      : { event_threshold: constants.EVENT_THRESHOLD_DEFAULT, reward_threshold: constants.REWARD_THRESHOLD_DEFAULT };
    this.isOrderConfirmationPage = get('$state').current?.name === ORDER_CONFIRMATION_STATE;
    this.featureBonusTrackerEnabled = isFeatureOn(get('config'), 'FeatureBonusTrackerEnabled');
    this.view = computed(() => this.buildView(get('liveBag').current));
  }

  private isEvent(earnings: TrackerEarnings): boolean {
    return earnings.getEarnPeriod() && this.featureBonusTrackerEnabled;
  }

  /** The message of the bag as it is now; the first one also picks the panel. */
  getEarnMessaging(bag: ReadOnlyView<ShoppingBagModel>): string {
    const earnings = bag.getTotal().getPurchaseEarnings().getVelksCashEarnings();
    const result = earnMessage({
      earnings,
      storeCardLinked: bag.getCustomerDetails().isZccLinked(),
      thresholds: this.thresholds,
      event: this.isEvent(earnings),
      redemptionPeriod: this.get('genericUtils').displayStartAndEndDate(earnings.getRedemptionStartDate(), earnings.getRedemptionEndDate()),
    });
    if (this.allowTrackerVisibiltyChange) {
      this.showSpendTracker = result.showSpendTracker;
      this.allowTrackerVisibiltyChange = false;
    }
    return result.html;
  }

  /** Empty during an event shown outside the order confirmation: the store-cash picture speaks for itself. */
  imageText(earnings: TrackerEarnings): string {
    return this.isEvent(earnings) && !this.isOrderConfirmationPage ? '' : REWARDS_IMAGE_TEXT;
  }

  private buildView(bag: ReadOnlyView<ShoppingBagModel> | undefined): CartTrackerView {
    if (!bag || !bag.getCustomerDetails().getLoyaltyPilotExperience()) {
      return { isPilotCustomer: false, showSpendTracker: false, message: '', qcWidth: 0, imageText: '', rewardsImage: false, showRewardsLockup: false };
    }
    const earnings = bag.getTotal().getPurchaseEarnings().getVelksCashEarnings();
    const text = this.getEarnMessaging(bag);
    const imageText = this.imageText(earnings);
    return {
      isPilotCustomer: true,
      showSpendTracker: this.showSpendTracker,
      message: text,
      qcWidth: getQCwidth(earnings, this.isEvent(earnings)),
      imageText,
      rewardsImage: imageText !== '',
      showRewardsLockup: !earnings.getEarnPeriod() || hasError(earnings),
    };
  }
}

/** The tracker under the bag's meters: `<CartTracker />`. */
export function createCartTrackerComponent(get: Get): Component {
  return definePart('CartTracker', CartTrackerTemplate, (_host: CartTrackerHost) => new CartTrackerController(get));
}

declare module '../../../core/registry' {
  interface Components {
    CartTrackerComponent: Component;
  }
}

velksApp.factory('CartTrackerComponent', [], () => createCartTrackerComponent((name) => velksApp.get(name)));
