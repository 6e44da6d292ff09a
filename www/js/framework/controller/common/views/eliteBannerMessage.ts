/**
 * What a shown elite store-card banner says and which of its links show:
 * the chosen message's text with its figure, for a model and the banner's
 * own moment. Pure readings of the model; registers nothing.
 */
import { fillPlaceholders, tunableText } from '../../../../messages';
import { bannerChoice, everydayDelta, type BannerChoice, type BannerModel, type ChoiceMoment, type EliteBannerSettings } from './eliteBannerChoice';

export interface BannerMoment extends ChoiceMoment {
  /** `getEliteRewardData` of the rewards rules, for the model (outside checkout). */
  eliteRewardFigure: number | string;
}

export interface BannerMessage extends BannerChoice {
  /** Markup; '' when the banner says nothing. */
  text: string;
}

/** The chosen text; its first "{0}" takes the figure of the flow (the free standard shipping message has none). */
export function bannerText(choice: BannerChoice, model: BannerModel, moment: BannerMoment): string {
  if (choice.key === null) return '';
  const text = tunableText(choice.key);
  if (choice.freeStandardShipping) return text;
  return fillPlaceholders(text, moment.checkoutFlow ? everydayDelta(model) : moment.eliteRewardFigure);
}

export function bannerMessage(model: BannerModel, moment: BannerMoment): BannerMessage {
  const choice = bannerChoice(model, moment);
  return { ...choice, text: bannerText(choice, model, moment) };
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
