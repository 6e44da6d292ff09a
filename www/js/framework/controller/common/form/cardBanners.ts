/**
 * Where the elite store-card banner stands around the card form and the
 * card list, and which separators of the list give way to it. The rules
 * read the customer of the model that holds the cards; without a model no
 * banner shows. Registers nothing.
 */
import type { CustomerModel } from '../../../model/customer/customerModel';
import type { PaymentMethodModel } from '../../../model/paymentType/paymentMethodModel';
import type { CardModel } from '../helpers/cardBook';
import { STORE_CARD } from './cardFormRules';

type BannerCustomer = Pick<
  CustomerModel,
  | 'isPilotZccBannerShown'
  | 'isZccCardOnProfile'
  | 'isEliteCardOnProfile'
  | 'isEliteZccBannerShown'
  | 'isZccPreferredPaymentTypeSet'
  | 'isElitePreferredPaymentTypeSet'
>;

/** The banner of a customer who may still add a store card (or an elite one). */
function offersCard(customer: BannerCustomer): boolean {
  return customer.isPilotZccBannerShown() ? !customer.isZccCardOnProfile() : !customer.isEliteCardOnProfile();
}

/** Under the card form: editing, the banner about the card the customer has; adding, the offer of one. */
export function showCardFormBanner(model: CardModel | undefined, action: string | undefined): boolean {
  if (!model) return false;
  const customer = model.getCustomerDetails();
  if (action === 'edit') return customer.isPilotZccBannerShown() ? customer.isZccCardOnProfile() : customer.isEliteCardOnProfile();
  return offersCard(customer);
}

/** Under a store card of the list. */
export function showBannerUnderCard(model: CardModel | undefined, card: PaymentMethodModel): boolean {
  if (!model || card.getCardType() !== STORE_CARD) return false;
  const customer = model.getCustomerDetails();
  if (customer.isPilotZccBannerShown()) return customer.isZccCardOnProfile();
  return customer.isEliteCardOnProfile() && card.getEliteStatus() === true;
}

/** Under the list: the offer of a store card, as the rewards rules word it (`showAddZcc`). */
export function showBannerUnderList(model: CardModel | undefined, showAddZcc: (model: CardModel) => boolean): boolean {
  return model !== undefined && showAddZcc(model);
}

/** The separator after a card gives way to the banner under it once the customer has seen the banner. */
export function bannerReplacesSeparator(model: CardModel | undefined, card: PaymentMethodModel): boolean {
  if (!model || !showBannerUnderCard(model, card)) return false;
  const customer = model.getCustomerDetails();
  if (!customer.isEliteZccBannerShown()) return false;
  const preferredSet = customer.isPilotZccBannerShown() ? customer.isZccPreferredPaymentTypeSet() : customer.isElitePreferredPaymentTypeSet();
  return !preferredSet || card.isPreferred() === true;
}

/** The last separator gives way to the banner under the list once the customer has seen the banner. */
export function bannerReplacesLastSeparator(model: CardModel | undefined, showAddZcc: (model: CardModel) => boolean): boolean {
  return model !== undefined && showBannerUnderList(model, showAddZcc) && model.getCustomerDetails().isEliteZccBannerShown();
}
