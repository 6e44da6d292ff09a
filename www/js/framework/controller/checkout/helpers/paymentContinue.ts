/**
 * The payment tab's Continue, step by step: the e-mail, the chosen card's
 * security code, the rewards id, the billing address (through its form),
 * the typed card (through the card form), the rewards and account form, the
 * rewards account look-up, the segment check and the final order
 * calculation. One run at a time: while a step waits, a further Continue
 * does nothing; a run that a form stopped has ended. Registers nothing.
 */
import type { Get } from '../../../../core/registry';
import type { Scope } from '../../../../core/scope';
import type { ServiceError } from '../../../../common/service/adapter/adapterTypes';
import { Messages } from '../../../../messages/laterTexts';
import { ErrorModel } from '../../../model/common/errorModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import type { AddressFormHandle } from '../../common/form/addressFormTypes';
import type { PaymentMethodFormHandle } from '../../common/form/paymentMethodFormController';
import { checkLoyaltyForm } from './paymentRewards';
import {
  coveredByGiftCards,
  displayPaymentMethodForm,
  isBillingAccepted,
  isValidEmail,
  selectedCardOf,
  CVV_REQUIRED,
  GEN_ERROR,
  type PaymentTabSettings,
  type PaymentTabState,
} from '../views/paymentTypeView';
import type { ReadOnlyView } from '../../../../core/modelOwner';

const BILLING_FORM_DELAY_MS = 200;

/** What the chain needs of the tab it runs for. */
export interface PaymentTabPort {
  readonly state: PaymentTabState;
  readonly settings: PaymentTabSettings;
  cardForm(): PaymentMethodFormHandle | undefined;
  billingForm(): AddressFormHandle | null;
  /** The chosen saved card's code rule; true (and its line shown) when a code is still missing. */
  isSecurityCodeRequired(): boolean;
  reportFormError(text: string): void;
  /** Pushes the chosen card's expiry error when it has one; true then. */
  pushCardExpired(): boolean;
}

export class PaymentContinue {
  /** A step waits (the billing form's delay, the look-up, the segment check, the calculation). */
  private chainBusy = false;
  /** The billing form was asked to save for this run; its success goes on with the card. */
  private awaitingBilling = false;
  private finish: (() => void) | undefined;

  constructor(
    private readonly tab: PaymentTabPort,
    private readonly $scope: Scope,
    private readonly get: Get,
  ) {}

  private get bag(): ReadOnlyView<ShoppingBagModel> | undefined {
    return this.get('liveBag').current;
  }

  /** Starts a run unless one waits; `done` runs once the final calculation answered (the sale-alert choice is in the bag then). */
  start(done: () => void): void {
    if (this.chainBusy) return;
    this.finish = () => {
      const saleAlerts = this.tab.state.saleAlerts;
      this.get('liveBag').edit((copy) => copy.getPreferences().setSaleAlerts(saleAlerts));
      done();
    };
    this.checkDetails();
  }

  private checkDetails(): void {
    const { state } = this.tab;
    this.get('pageErrors').reset();
    state.userDetailsSubmitted = true;
    if (!isValidEmail(state.confirmEmail, this.tab.settings.emailPattern)) {
      this.tab.reportFormError((state.confirmEmail === '' ? Messages.NO_EMAIL_ADDRESS : Messages.INVALID_EMAIL_ADDRESS_FORMAT).toLowerCase());
      this.get('pageErrors').push();
      return;
    }
    const email = state.confirmEmail;
    this.get('liveBag').edit((copy) => copy.getCustomerDetails().setEmail(email));
    const bag = this.bag;
    const covered = bag ? coveredByGiftCards(bag) : false;
    if (!covered && this.tab.isSecurityCodeRequired()) {
      this.get('pageErrors').push(new ErrorModel({ code: GEN_ERROR, message: CVV_REQUIRED }), true);
      return;
    }
    if (state.isRewardsError) {
      this.get('pageErrors').push(new ErrorModel({ code: GEN_ERROR, message: Messages.REWARDS_ERROR }), true);
      return;
    }
    this.checkBilling();
  }

  private checkBilling(): void {
    const bag = this.bag;
    if (bag && isBillingAccepted(bag.getBillingAddress())) {
      this.afterBilling(true);
      return;
    }
    this.chainBusy = true;
    // The billing form is made by the template: it hears the request once it is drawn.
    setTimeout(() => {
      this.chainBusy = false;
      if (this.tab.settings.isWalletCheckout) {
        this.afterBilling(true);
        return;
      }
      this.awaitingBilling = true;
      this.tab.billingForm()?.validateAddress({ validatingBillingAddress: true, isGuest: this.tab.settings.isGuest });
    }, BILLING_FORM_DELAY_MS);
  }

  /** The billing address is accepted: the card next. A save of the billing form outside a Continue goes no further. */
  afterBilling(inChain = false): void {
    if (!inChain && !this.awaitingBilling) return;
    this.awaitingBilling = false;
    const bag = this.bag;
    const covered = bag ? coveredByGiftCards(bag) : false;
    const chosen = !this.tab.settings.isGuest && selectedCardOf(bag) !== null;
    if (this.tab.settings.isWalletCheckout || chosen || covered || (bag && !displayPaymentMethodForm(bag, this.tab.settings))) {
      this.afterCard();
      return;
    }
    const cardForm = this.tab.cardForm();
    if (!cardForm) {
      this.get('pageErrors').push();
      return;
    }
    cardForm.savePaymentMethod(() => this.afterCard());
  }

  private afterCard(): void {
    const { state } = this.tab;
    const code = state.securityCodeConfirm;
    if (!this.tab.settings.isGuest && code !== '' && selectedCardOf(this.bag)) {
      this.get('liveBag').edit((copy) => copy.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setCardPin(code));
    }
    if (!this.saveLoyaltyDetails()) return;
    this.setSortKey();
    this.chainBusy = true;
    const customer = this.bag?.getCustomerDetails();
    if (customer && customer.getPhoneNumber() !== '' && !customer.getLoyaltyId()) {
      const Flow = this.get('AccountLookupFlow');
      const next = (): void => this.checkSegment();
      new Flow(this.bag as ShoppingBagModel, next, next).execute();
      return;
    }
    this.checkSegment();
  }

  /** The rewards and account form, when enrolling, creating an account or a rewards entry was typed; false stops the chain. */
  private saveLoyaltyDetails(): boolean {
    const { state, settings } = this.tab;
    const loyalty = state.loyalty;
    const needed = state.enrollToday || loyalty.createVelksAccount || state.rewardsNumber !== '';
    let valid = true;
    if (needed) {
      const check = checkLoyaltyForm(loyalty, {
        isGuest: settings.isGuest,
        enrollToday: state.enrollToday,
        rewardsEntry: state.rewardsNumber,
        passwordRemediation: settings.passwordRemediation,
      });
      state.loyaltyDetailsSubmitted = true;
      state.loyaltyErrors = check.errors;
      valid = check.valid;
      if (!valid) this.tab.reportFormError(check.texts.map((text) => text.toLowerCase()).join(','));
    }
    const keepPassword = settings.isGuest && (state.enrollToday || loyalty.createVelksAccount);
    this.get('liveBag').edit((copy) => {
      const customer = copy.getCustomerDetails();
      if (needed && valid) {
        customer.setLoyaltyMobileNumber(loyalty.phone);
        if (state.enrollToday && loyalty.day !== '') {
          customer.setBirthDay(loyalty.day.padStart(2, '0'));
          customer.setBirthMonth(loyalty.month);
          customer.setBirthYear(loyalty.year);
        }
        if (keepPassword) customer.setPassword(loyalty.password);
      }
      if (!keepPassword) customer.resetPassword();
      if (!state.enrollToday) customer.resetBirthData();
    });
    if (!valid) this.get('pageErrors').push();
    return valid;
  }

  setSortKey(): void {
    const key = this.get('velksConstants').actualDeliveryDateKeys.ADD;
    this.get('liveBag').edit((copy) => copy.getMetaData().setSortBy(key));
  }

  private checkSegment(): void {
    const bag = this.bag;
    if (!bag) return this.endChain();
    const customer = bag.getCustomerDetails();
    const card = selectedCardOf(bag);
    const typedRewardsId = Boolean(customer.getLoyaltyId()) && !customer.isLoyaltyAutoPopulated();
    const guestStoreCard = this.tab.settings.isGuest && card?.getCardType().toLowerCase() === this.get('velksConstants').VELKS_CARD_TYPE_VELKS_CHARGE.toLowerCase();
    if (typedRewardsId || guestStoreCard) {
      const copy = this.get('liveBag').copy();
      if (!copy) return this.endChain();
      const Flow = this.get('LoyaltyPilotCheckerFlow');
      const next = (): void => this.finalCalculation();
      new Flow(
        copy,
        () => {
          const chosen = copy.getPaymentType().getPaymentMethods().getSelectedPaymentType();
          const saved = chosen !== null && (chosen.getCardNum() ?? '').toLowerCase().includes('xxxx');
          if (copy.getCustomerDetails().getLoyaltyPilotExperience() && saved && (chosen?.getEliteStatus() || chosen?.isQvt())) copy.getCustomerDetails().overrideEliteflag();
          this.get('liveBag').adopt(copy);
          next();
        },
        next,
      )
        .whenHandedOver(() => this.endChain())
        .execute({ hitService: true });
      return;
    }
    if (!customer.getLoyaltyId()) this.get('liveBag').edit((copy) => copy.getCustomerDetails().updateCustomerSegments(selectedCardOf(copy)));
    this.finalCalculation();
  }

  private finalCalculation(): void {
    const liveBag = this.get('liveBag');
    liveBag.edit((copy) => copy.getMetaData().setFinalOrderCalc(true));
    liveBag.reprice(
      () =>
        setTimeout(() => {
          this.endChain();
          if (this.tab.pushCardExpired()) return;
          this.finish?.();
        }, 0),
      (errors) => this.calculationRefused(errors),
    );
  }

  private calculationRefused(errors: readonly ServiceError[]): void {
    this.endChain();
    const genericUtils = this.get('genericUtils');
    if (genericUtils.isGenericFailure(errors)) return;
    const [first] = errors;
    setTimeout(() => {
      this.get('pageErrors').push(new ErrorModel({ code: first?.code ?? '', message: first?.message ?? '' }), true);
      if (first?.message) genericUtils.displayNotification(first.message);
    }, 0);
  }

  private endChain(): void {
    this.chainBusy = false;
  }
}
