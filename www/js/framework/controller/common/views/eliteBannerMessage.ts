/**
 * What the elite store-card banner says, and which of its links show, for a
 * model (the bag in the checkout flow, the profile on the account screens)
 * and the banner's own moment. Pure readings of the model; registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { fillPlaceholders, tunableText, type CmsConfigKey } from '../../../../messages';
import type { ProfileModel } from '../../../model/common/profileModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';

export type BannerModel = ReadOnlyView<ShoppingBagModel> | ReadOnlyView<ProfileModel>;

/** The settings read when the banner is made. */
export interface EliteBannerSettings {
  /** The bag banner shows while the stored count is at most this; null: no bag banner. */
  showCount: number | null;
  /** Days the bag banner stays away after a close. */
  suspendDays: number;
  eliteExperience: boolean;
  switchBannerEnabled: boolean;
  addBannerEnabled: boolean;
}

/** The saved frequency as `loyaltyPilotValues` holds it. */
export interface BannerFrequency {
  count: number;
  /** Milliseconds of the last close; 0 or '' for none. */
  dismissedAt: number | string;
  read: boolean;
}

/** Where the banner stands and what it has done so far. */
export interface BannerMoment {
  onBag: boolean;
  checkoutFlow: boolean;
  settings: EliteBannerSettings;
  frequency: BannerFrequency;
  /** Whole days since the stored close time. */
  daysSinceClose: number;
  /** This banner counted itself as shown: it keeps its showing although the stored count went up. */
  counted: boolean;
  succeeded: boolean;
  inProgress: boolean;
  /** `showLoyaltyV2Messages` of the rewards rules, for the model. */
  secondGeneration: boolean;
  /** `getEliteRewardData` of the rewards rules, for the model (outside checkout). */
  eliteRewardFigure: number | string;
}

export interface BannerMessage {
  /** Markup; '' when the banner says nothing. */
  text: string;
  freeStandardShipping: boolean;
  green: boolean;
  topTierIcon: boolean;
  /** The store-card (pilot) wording was chosen: the customer's pilot banner flag goes on. */
  pilotShown: boolean;
  /** The bag's counted showing: a non-empty elite message chosen under the frequency rule. */
  countable: boolean;
}

const NOTHING: BannerMessage = { text: '', freeStandardShipping: false, green: false, topTierIcon: false, pilotShown: false, countable: false };

function isBag(model: BannerModel): model is ReadOnlyView<ShoppingBagModel> {
  return 'getIsGuest' in model;
}

const above = (value: unknown, floor = 0): boolean => Number(value) > floor;

/** The store cash the card would add to the order, as the bag holds it. */
function everydayDelta(model: BannerModel): number | string {
  return isBag(model) ? model.getTotal().getPurchaseEarnings().getVelksCashEarnings().getEverydayQCDelta() : 0;
}

interface Rates {
  withCard: unknown;
  withoutCard: unknown;
}

function ratesOf(model: BannerModel, checkoutFlow: boolean): Rates {
  if (checkoutFlow && isBag(model)) {
    const earnings = model.getTotal().getPurchaseEarnings().getVelksCashEarnings();
    return { withCard: earnings.getEverydayZccPercentage(), withoutCard: earnings.getEverydayNonZccPercentage() };
  }
  if (!isBag(model)) {
    const rewards = model.getRewardData();
    return { withCard: rewards.getEverydayZccPercentage(), withoutCard: rewards.getEverydayNonZccPercentage() };
  }
  return { withCard: 0, withoutCard: 0 };
}

function shippingTotal(model: BannerModel): number {
  return isBag(model) ? Number(model.getTotal().getShippingTotal()) : 0;
}

/** An empty text stays empty; otherwise its first "{0}" takes the figure of the flow. */
function filled(key: CmsConfigKey, model: BannerModel, moment: BannerMoment): string {
  const text = tunableText(key);
  if (text === '') return '';
  return fillPlaceholders(text, moment.checkoutFlow ? everydayDelta(model) : moment.eliteRewardFigure);
}

function message(key: CmsConfigKey, model: BannerModel, moment: BannerMoment, looks: Partial<BannerMessage> = {}): BannerMessage {
  const text = filled(key, model, moment);
  return text === '' ? NOTHING : { ...NOTHING, ...looks, text };
}

/** The set-primary run keeps the message it started from, whatever the flags say meanwhile. */
const settling = (moment: BannerMoment): boolean => moment.succeeded || moment.inProgress;

function checkoutMessage(model: BannerModel, moment: BannerMoment, freeShippingEvent: boolean): BannerMessage {
  if (!above(everydayDelta(model)) && !moment.succeeded) return NOTHING;
  const customer = model.getCustomerDetails();
  if (freeShippingEvent && customer.isElite()) {
    if (customer.isElitePreferredPaymentTypeSet() && !settling(moment)) return NOTHING;
    if (shippingTotal(model) > 0 || moment.succeeded) return message('eliteFreeShipPlusExtraEarnMsg', model, moment);
    return message('eliteOnlyExtraEarnMsg', model, moment, { green: true });
  }
  if (customer.isZccPreferredPaymentTypeSet() && !settling(moment)) return NOTHING;
  return message('eliteOnlyExtraEarnMsg', model, moment, { green: true, pilotShown: true });
}

function accountMessage(model: BannerModel, moment: BannerMoment, freeShippingEvent: boolean): BannerMessage {
  const customer = model.getCustomerDetails();
  if (freeShippingEvent && customer.isElite()) {
    if (customer.isElitePreferredPaymentTypeSet() && !settling(moment)) return NOTHING;
    return message('eliteAccountFreeShipPlusExtraEarnMsg', model, moment);
  }
  if (customer.isZccPreferredPaymentTypeSet() && !settling(moment)) return NOTHING;
  return message('eliteAccountOnlyExtraEarnMsg', model, moment, { green: true, pilotShown: true });
}

function commonMessage(model: BannerModel, moment: BannerMoment, freeShippingEvent: boolean): BannerMessage {
  const customer = model.getCustomerDetails();
  const applies =
    (freeShippingEvent &&
      customer.isElite() &&
      !customer.isElitePreferredPaymentTypeSet() &&
      (!moment.checkoutFlow || shippingTotal(model) > 0)) ||
    settling(moment);
  if (!applies) return NOTHING;
  return message('eliteFreeShipMessage', model, moment, { topTierIcon: moment.onBag });
}

/** The invitation to pay with the store card: extra rewards, free shipping, or both. */
export function eliteMessage(model: BannerModel, moment: BannerMoment): BannerMessage {
  const customer = model.getCustomerDetails();
  const freeShippingEvent = moment.checkoutFlow ? customer.isFreeShippingEvent() : customer.isEliteFreeShipping();
  if (!moment.secondGeneration && !settling(moment)) return NOTHING;
  const rates = ratesOf(model, moment.checkoutFlow);
  if (Number(rates.withCard) > Number(rates.withoutCard)) {
    return moment.checkoutFlow ? checkoutMessage(model, moment, freeShippingEvent) : accountMessage(model, moment, freeShippingEvent);
  }
  return commonMessage(model, moment, freeShippingEvent);
}

/** A close leaves the bag banner away for more than the suspend duration. */
function closeAllows(moment: BannerMoment): boolean {
  const { dismissedAt } = moment.frequency;
  const closed = dismissedAt !== 0 && dismissedAt !== '' && Number(dismissedAt) !== 0;
  return !closed || moment.daysSinceClose > moment.settings.suspendDays;
}

/** The bag's frequency rule: switched on, not shown too often, read from the device, not closed lately, no pickup incentive. */
function bagAllows(model: ReadOnlyView<ShoppingBagModel>, moment: BannerMoment): boolean {
  const { settings, frequency } = moment;
  if (!settings.switchBannerEnabled && !settings.addBannerEnabled) return false;
  if (settings.showCount === null) return false;
  // The banner that counted itself keeps its showing: the count it raised is the next screen's.
  if (!moment.counted && !(frequency.count <= settings.showCount)) return false;
  if (!frequency.read || !closeAllows(moment)) return false;
  return model.getIncentiveDetails().getBannerUiDetails().showBanner !== true;
}

export function bannerMessage(model: BannerModel, moment: BannerMoment): BannerMessage {
  if (!moment.onBag || !isBag(model)) return eliteMessage(model, moment);
  const customer = model.getCustomerDetails();
  if (moment.settings.eliteExperience && customer.isElite() && model.getTotal().getShipMeterEliteFreeShipping() && !moment.succeeded) {
    return { ...NOTHING, text: tunableText('freeStandardShipMessage'), freeStandardShipping: true };
  }
  if (!bagAllows(model, moment)) return NOTHING;
  const elite = eliteMessage(model, moment);
  return elite.text === '' ? elite : { ...elite, countable: true };
}

/** Whether the card the banner names is still to be made the primary payment (pilot: the store card; else the elite card). */
function primaryStillOpen(model: BannerModel, inProgress: boolean): boolean {
  const customer = model.getCustomerDetails();
  if (customer.isPilotZccBannerShown()) return (!customer.isZccPreferredPaymentTypeSet() || inProgress) && customer.isZccCardOnProfile();
  return (!customer.isElitePreferredPaymentTypeSet() || inProgress) && customer.isEliteCardOnProfile();
}

/** The card screens edit a card themselves: no set-primary link there. */
const CARD_FORM_STATES: readonly string[] = ['myInfoEditPaymentMethod', 'checkoutAddEditPaymentMethod'];

export interface LinkMoment {
  onBag: boolean;
  stateName: string;
  failed: boolean;
  inProgress: boolean;
  freeStandardShipping: boolean;
  settings: EliteBannerSettings;
}

export function showsSetPrimary(model: BannerModel | undefined, moment: LinkMoment): boolean {
  if (!model || moment.failed || moment.freeStandardShipping) return false;
  if (moment.onBag && !moment.settings.switchBannerEnabled) return false;
  if (CARD_FORM_STATES.includes(moment.stateName)) return false;
  return primaryStillOpen(model, moment.inProgress);
}

export function showsAddCard(moment: LinkMoment, offersCard: boolean): boolean {
  return moment.onBag && moment.settings.addBannerEnabled && !moment.failed && !moment.freeStandardShipping && offersCard;
}

/** "all set!" once the run succeeded and the profile says the card is the primary one. */
export function showsSuccess(model: BannerModel | undefined, succeeded: boolean): boolean {
  if (!model || !succeeded) return false;
  const customer = model.getCustomerDetails();
  return customer.isPilotZccBannerShown() ? customer.isZccPreferredPaymentTypeSet() : customer.isElitePreferredPaymentTypeSet();
}
