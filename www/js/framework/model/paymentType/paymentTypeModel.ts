/**
 * Everything that pays for one bag, profile or past order: cards, gift
 * cards, promo codes, the wallet results, the identity-link state and the
 * wallet marker.
 */
import { velksApp } from '../../../core/appModules';
import { joinedMethods } from '../../../core/joinedMethods';
import { ApplePayModel } from './applePayModel';
import { GiftCardsModel } from './giftCardsModel';
import { MasterPassCheckoutModel } from './MasterPassCheckoutModel';
import { PayfoneModel } from './payfoneModel';
import type { PaymentMethodModel, SavedCardRecord } from './paymentMethodModel';
import { PaymentMethodsModel } from './paymentMethodsModel';
import { PromoCodesModel } from './promoCodesModel';
import { VelksCashesModel } from './velksCashesModel';
import { VisaCheckoutModel } from './visaCheckoutModel';

export class PaymentTypeModel {
  giftCards = new GiftCardsModel();
  promoCodes = new PromoCodesModel();
  velksCashes = new VelksCashesModel();
  paymentMethods = new PaymentMethodsModel();
  applePay = new ApplePayModel();
  visaCheckoutDetails = new VisaCheckoutModel();
  mpassCheckoutDetails = new MasterPassCheckoutModel();
  payfoneDetails = new PayfoneModel();
  /** "APPLEPAY" while Apple Pay pays, "VC" while Visa Checkout pays, else empty. */
  paymentDetails = '';


  getGiftCards(): GiftCardsModel {
    return this.giftCards;
  }

  getPromoCodes(): PromoCodesModel {
    return this.promoCodes;
  }

  getVelksCashes(): VelksCashesModel {
    return this.velksCashes;
  }

  getPaymentMethods(): PaymentMethodsModel {
    return this.paymentMethods;
  }

  getVisaCheckoutDetails(): VisaCheckoutModel {
    return this.visaCheckoutDetails;
  }

  getMpassCheckoutDetails(): MasterPassCheckoutModel {
    return this.mpassCheckoutDetails;
  }

  getPayfoneData(): PayfoneModel {
    return this.payfoneDetails;
  }

  /** Takes over the card list of another aggregate. */
  update(other?: PaymentTypeModel | null): void {
    if (other) this.paymentMethods = other.getPaymentMethods();
  }

  getPaymentDetails(): string {
    return this.paymentDetails;
  }

  /**
   * Loads the saved cards and picks the one that starts selected. In the
   * checkout a preferred store card always wins; an account allowed expedited
   * checkout then gets its highest-priority eligible card; otherwise the
   * preferred card. A card selected before the load keeps its place only by id.
   */
  setModelFromJson(
    paymentTypes?: SavedCardRecord[] | null,
    isExpeditedAccount?: boolean,
    selectedCard?: PaymentMethodModel | null,
  ): void {
    const cards = this.paymentMethods;
    cards.setModelFromJson(paymentTypes);
    const expedited = cards.getEligibleExpeditedCheckoutMethod();
    const preferred = cards.getPreferredMethod();
    if (!velksApp.get('GlobalValues').isCheckoutFlow) {
      preferred?.setIsSelected(true);
      return;
    }
    if (selectedCard) {
      cards.select(selectedCard.getId());
      return;
    }
    const storeCard = velksApp.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE;
    if (preferred && preferred.getCardType() === storeCard) preferred.setIsSelected(true);
    else if (isExpeditedAccount === true && expedited) expedited.setIsSelected(true);
    else preferred?.setIsSelected(true);
  }

  /** Ends a wallet payment; with no wallet marker nothing changes. */
  removePaymentDetails(): void {
    if (!this.paymentDetails) return;
    this.paymentDetails = '';
    this.applePay.setPaymentToken({});
    this.visaCheckoutDetails.resetAll();
    this.mpassCheckoutDetails.resetAll();
  }
}

/** Members that join when the screens that call them load (declared and added in paymentScreenMembers.ts; a file that calls one imports it). */
export const laterPaymentTypeMembers = joinedMethods<void>();
laterPaymentTypeMembers.joinTo(PaymentTypeModel.prototype, undefined);

declare module '../../../core/registry' {
  interface Components {
    PaymentTypeModel: typeof PaymentTypeModel;
  }
}

velksApp.factory('PaymentTypeModel', [], () => PaymentTypeModel);
