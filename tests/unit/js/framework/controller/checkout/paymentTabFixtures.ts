/** The payment tab's own state and entry settings, as a test of its parts starts them. */
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { emptyLoyaltyErrors, type PaymentTabSettings, type PaymentTabState } from '../../../../../../www/js/framework/controller/checkout/views/paymentTypeView';

/** The settings of a tab opened on this bag, outside a wallet checkout, with sale alerts on. */
export function settingsFor(bag: ShoppingBagModel | undefined, more: Partial<PaymentTabSettings> = {}): PaymentTabSettings {
  return {
    isGuest: bag?.getIsGuest() !== false,
    isWalletCheckout: false,
    isMasterpassCheckout: false,
    masterpassIconUrl: '',
    showCommunicationPreference: true,
    passwordRemediation: false,
    loyaltyAutoPopulated: false,
    today: new Date('2025-06-15T12:00:00'),
    emailPattern: /^[^@\s]+@[^@\s]+\.[a-z]+$/i,
    ...more,
  };
}

/** The state of a tab nothing was done on yet, the e-mail field holding the customer's. */
export function stateFor(bag: ShoppingBagModel | undefined, more: Partial<PaymentTabState> = {}): PaymentTabState {
  return {
    displayGiftCards: false,
    rewardsNumber: '',
    isRewardsError: false,
    rewardsErrorMessage: '',
    enrollToday: false,
    loyalty: { phone: '', day: '', month: '', year: '', agreePlumoraRewardsTerms: false, createVelksAccount: false, password: '', confirmPassword: '' },
    saleAlerts: true,
    confirmEmail: bag?.getCustomerDetails().getEmail() ?? '',
    securityCodeConfirm: '',
    cvvError: false,
    errorCVVMessage: '',
    userDetailsSubmitted: false,
    loyaltyDetailsSubmitted: false,
    loyaltyErrors: emptyLoyaltyErrors(),
    showPassValidations: false,
    isPasswordHidden: true,
    privacyUrl: '',
    detailsUrl: '',
    errorFocus: 0,
    ...more,
  };
}
