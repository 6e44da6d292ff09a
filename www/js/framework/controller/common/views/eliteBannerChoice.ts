/**
 * Which message the elite store-card banner would give, for a model (the bag
 * in the checkout flow, the profile on the account screens) and the banner's
 * own moment: enough to tell the customer record whether the banner shows
 * and to draw it or not, without its texts' figures, links or looks of a
 * shown banner. Pure readings of the model; registers nothing.
 */
import type { ReadOnlyView } from '../../../../core/modelOwner';
import { tunableText, type CmsConfigKey } from '../../../../messages';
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
export interface ChoiceMoment {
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
}

export interface BannerChoice {
  /** The text the banner gives, never one that is empty; null when the banner says nothing. */
  key: CmsConfigKey | null;
  freeStandardShipping: boolean;
  green: boolean;
  topTierIcon: boolean;
  /** The store-card (pilot) wording was chosen: the customer's pilot banner flag goes on. */
  pilotShown: boolean;
  /** The bag's counted showing: an elite message chosen under the frequency rule. */
  countable: boolean;
}

export const NO_CHOICE: BannerChoice = { key: null, freeStandardShipping: false, green: false, topTierIcon: false, pilotShown: false, countable: false };

export function isBag(model: BannerModel): model is ReadOnlyView<ShoppingBagModel> {
  return 'getIsGuest' in model;
}

const above = (value: unknown, floor = 0): boolean => Number(value) > floor;

/** The store cash the card would add to the order, as the bag holds it. */
export function everydayDelta(model: BannerModel): number | string {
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

/** A text left empty in the settings says nothing. */
function choice(key: CmsConfigKey, looks: Partial<BannerChoice> = {}): BannerChoice {
  return tunableText(key) === '' ? NO_CHOICE : { ...NO_CHOICE, ...looks, key };
}

/** The set-primary run keeps the message it started from, whatever the flags say meanwhile. */
const settling = (moment: ChoiceMoment): boolean => moment.succeeded || moment.inProgress;

function checkoutChoice(model: BannerModel, moment: ChoiceMoment, freeShippingEvent: boolean): BannerChoice {
  if (!above(everydayDelta(model)) && !moment.succeeded) return NO_CHOICE;
  const customer = model.getCustomerDetails();
  if (freeShippingEvent && customer.isElite()) {
    if (customer.isElitePreferredPaymentTypeSet() && !settling(moment)) return NO_CHOICE;
    if (shippingTotal(model) > 0 || moment.succeeded) return choice('eliteFreeShipPlusExtraEarnMsg');
    return choice('eliteOnlyExtraEarnMsg', { green: true });
  }
  if (customer.isZccPreferredPaymentTypeSet() && !settling(moment)) return NO_CHOICE;
  return choice('eliteOnlyExtraEarnMsg', { green: true, pilotShown: true });
}

function accountChoice(model: BannerModel, moment: ChoiceMoment, freeShippingEvent: boolean): BannerChoice {
  const customer = model.getCustomerDetails();
  if (freeShippingEvent && customer.isElite()) {
    if (customer.isElitePreferredPaymentTypeSet() && !settling(moment)) return NO_CHOICE;
    return choice('eliteAccountFreeShipPlusExtraEarnMsg');
  }
  if (customer.isZccPreferredPaymentTypeSet() && !settling(moment)) return NO_CHOICE;
  return choice('eliteAccountOnlyExtraEarnMsg', { green: true, pilotShown: true });
}

function commonChoice(model: BannerModel, moment: ChoiceMoment, freeShippingEvent: boolean): BannerChoice {
  const customer = model.getCustomerDetails();
  const applies =
    (freeShippingEvent &&
      customer.isElite() &&
      !customer.isElitePreferredPaymentTypeSet() &&
      (!moment.checkoutFlow || shippingTotal(model) > 0)) ||
    settling(moment);
  if (!applies) return NO_CHOICE;
  return choice('eliteFreeShipMessage', { topTierIcon: moment.onBag });
}

/** The invitation to pay with the store card: extra rewards, free shipping, or both. */
export function eliteChoice(model: BannerModel, moment: ChoiceMoment): BannerChoice {
  const customer = model.getCustomerDetails();
  const freeShippingEvent = moment.checkoutFlow ? customer.isFreeShippingEvent() : customer.isEliteFreeShipping();
  if (!moment.secondGeneration && !settling(moment)) return NO_CHOICE;
  const rates = ratesOf(model, moment.checkoutFlow);
  if (Number(rates.withCard) > Number(rates.withoutCard)) {
    return moment.checkoutFlow ? checkoutChoice(model, moment, freeShippingEvent) : accountChoice(model, moment, freeShippingEvent);
  }
  return commonChoice(model, moment, freeShippingEvent);
}

/** A close leaves the bag banner away for more than the suspend duration. */
function closeAllows(moment: ChoiceMoment): boolean {
  const { dismissedAt } = moment.frequency;
  const closed = dismissedAt !== 0 && dismissedAt !== '' && Number(dismissedAt) !== 0;
  return !closed || moment.daysSinceClose > moment.settings.suspendDays;
}

/** The bag's frequency rule: switched on, not shown too often, read from the device, not closed lately, no pickup incentive. */
function bagAllows(model: ReadOnlyView<ShoppingBagModel>, moment: ChoiceMoment): boolean {
  const { settings, frequency } = moment;
  if (!settings.switchBannerEnabled && !settings.addBannerEnabled) return false;
  if (settings.showCount === null) return false;
  // The banner that counted itself keeps its showing: the count it raised is the next screen's.
  if (!moment.counted && !(frequency.count <= settings.showCount)) return false;
  if (!frequency.read || !closeAllows(moment)) return false;
  return model.getIncentiveDetails().getBannerUiDetails().showBanner !== true;
}

export function bannerChoice(model: BannerModel, moment: ChoiceMoment): BannerChoice {
  if (!moment.onBag || !isBag(model)) return eliteChoice(model, moment);
  const customer = model.getCustomerDetails();
  if (moment.settings.eliteExperience && customer.isElite() && model.getTotal().getShipMeterEliteFreeShipping() && !moment.succeeded) {
    return { ...NO_CHOICE, key: tunableText('freeStandardShipMessage') === '' ? null : 'freeStandardShipMessage', freeStandardShipping: true };
  }
  if (!bagAllows(model, moment)) return NO_CHOICE;
  const elite = eliteChoice(model, moment);
  return elite.key === null ? elite : { ...elite, countable: true };
}

/** A message other than the free-standard-shipping one counts as the elite banner showing. */
export function elitesShown(choice: BannerChoice): boolean {
  return choice.key !== null && !choice.freeStandardShipping;
}
