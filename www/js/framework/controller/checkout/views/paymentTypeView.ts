/**
 * The payment tab's view: every text and flag its template shows, built from
 * the tab's own state, the live bag and the settings read at entry.
 * Registers nothing.
 */
import { Messages, tunableText } from '../../../../messages/laterTexts';
import { phoneMask } from '../../../filter/phoneMask';
import type { BillingAddressModel } from '../../../model/address/billingAddressModel';
import type { PaymentMethodModel } from '../../../model/paymentType/paymentMethodModel';
import type { ShoppingBagModel } from '../../../model/shoppingBag/shoppingBagModel';
import { STORE_CARD } from '../../common/form/cardFormRules';
import {
  birthDays,
  birthMonths,
  birthYears,
  isPasswordRequired,
  isTermsRequired,
  type BirthdayChoice,
  type LoyaltyDetailsForm,
  type LoyaltyFieldErrors,
} from '../helpers/paymentRewards';
import type { ReadOnlyView } from '../../../../core/modelOwner';
import '../../../model/paymentType/cardScreenMembers';

/** The tab's own state: what the customer did on it. */
export interface PaymentTabState {
  displayGiftCards: boolean;
  rewardsNumber: string;
  isRewardsError: boolean;
  rewardsErrorMessage: string;
  /**
   * Excludes a typed rewards number, and the reverse: while this is true the view disables the
   * number field, and a non-empty rewardsNumber disables enrolling.
   */
  enrollToday: boolean;
  loyalty: LoyaltyDetailsForm;
  saleAlerts: boolean;
  confirmEmail: string;
  securityCodeConfirm: string;
  /**
   * Gates errorCVVMessage: the message can stay filled in, but the view passes it on only while
   * this is true.
   */
  cvvError: boolean;
  errorCVVMessage: string;
  /**
   * Until this is true the view keeps the e-mail error empty, so a customer who is still typing
   * sees no complaint.
   */
  userDetailsSubmitted: boolean;
  /**
   * Gates loyaltyErrors in the same way: before it is set, the view gets a blank set of errors
   * whatever the state holds.
   */
  loyaltyDetailsSubmitted: boolean;
  loyaltyErrors: LoyaltyFieldErrors;
  showPassValidations: boolean;
  isPasswordHidden: boolean;
  privacyUrl: string;
  detailsUrl: string;
  /** Counts the refusals of a Continue: each new one sends the focus to the first field in error. */
  errorFocus: number;
}

/** What the tab read when it opened. */
export interface PaymentTabSettings {
  isGuest: boolean;
  isWalletCheckout: boolean;
  isMasterpassCheckout: boolean;
  masterpassIconUrl: string;
  showCommunicationPreference: boolean;
  passwordRemediation: boolean;
  /** The customer's rewards id was filled in automatically: the field is not the customer's to change. */
  loyaltyAutoPopulated: boolean;
  /**
   * The birthday's month and year choices are reckoned from this date and not from the clock at
   * each build.
   */
  today: Date;
  /**
   * Tested again at every build of the view, so it must not carry the g or y flag: such a pattern
   * remembers its last position, and the same address could pass once and fail the next time.
   */
  emailPattern: RegExp;
}

export interface ChosenCardView {
  kind: string;
  kindName: string;
  number: string;
  /** "Expires January 2030"; '' for the store card. */
  expiry: string;
  pictureUrl: string;
  showCvv: boolean;
  securityCode: string;
  cvvError: string;
  temporaryCardText: string;
  storeCardCodeError: string;
}

export interface PaymentTypeView {
  errorFocus: number;
  displayGiftCards: boolean;
  /**
   * Never true together with a chosenCard, but both can be absent: a guest without a wallet whose
   * gift cards cover the order gets neither the entry form nor a card.
   */
  showCardEntry: boolean;
  chosenCard: ChosenCardView | null;
  showBillingForm: boolean;
  /** The billing summary's lines, top to bottom; empty while the form shows. */
  billingLines: string[];
  showBillingEdit: boolean;
  email: string;
  emailDisabled: boolean;
  emailError: string;
  showSaleAlerts: boolean;
  saleAlerts: boolean;
  saleAlertsLabel: string;
  showRewards: boolean;
  rewardsNumber: string;
  rewardsDisabled: boolean;
  rewardsError: string;
  enrollToday: boolean;
  enrollDisabled: boolean;
  phone: string;
  months: BirthdayChoice[];
  days: number[];
  years: number[];
  month: string;
  day: string;
  year: string;
  showTermsBox: boolean;
  termsChecked: boolean;
  loyaltyErrors: LoyaltyFieldErrors;
  showAccount: boolean;
  createVelksAccount: boolean;
  showPassword: boolean;
  passwordHidden: boolean;
  passwordPlaceholder: string;
  password: string;
  showPasswordRules: boolean;
  showConfirmPassword: boolean;
  confirmPassword: string;
}

/**
 * Inclusive: an address of 40 characters can pass, one of 41 is refused even when the pattern
 * matches.
 */
const EMAIL_MAX = 40;

/** The error code of the tab's own banners. */
export const GEN_ERROR = 'GEN_ERROR';
export const CVV_REQUIRED = 'Please provide CVV number';

export function isValidEmail(email: string, pattern: RegExp): boolean {
  return email !== '' && email.length <= EMAIL_MAX && pattern.test(email);
}

/** The bag holds gift cards and they pay the whole order. */
export function coveredByGiftCards(bag: ReadOnlyView<ShoppingBagModel>): boolean {
  // Both conditions are needed: without a gift card the answer is false even if the bag reports
  // its total as satisfied.
  return bag.getPaymentType().getGiftCards().size() > 0 && bag.getOrderTotalSatisfiedWithGC();
}

/**
 * A missing bag and a missing selection both come out as null, never undefined, which the strict
 * null comparison in displayPaymentMethodForm relies on.
 */
export function selectedCardOf(bag: ReadOnlyView<ShoppingBagModel> | undefined): ReadOnlyView<PaymentMethodModel> | null {
  return bag?.getPaymentType().getPaymentMethods().getSelectedPaymentType() ?? null;
}

/** A guest types the card, unless a wallet pays; a signed-in customer types one only without a chosen card. */
export function displayPaymentMethodForm(bag: ReadOnlyView<ShoppingBagModel> | undefined, settings: PaymentTabSettings): boolean {
  // Returns before the selected card is looked at, so a guest without a wallet gets the form even
  // when the bag already has a selected card.
  if (settings.isGuest && !settings.isWalletCheckout) return true;
  return selectedCardOf(bag) === null;
}

/** A billing address counts only with a first name and without an error code; otherwise its form shows. */
export function isBillingAccepted(billing: ReadOnlyView<BillingAddressModel>): boolean {
  // A missing value counts as empty on both sides, with opposite effect: no first name refuses the
  // address, no error code lets it pass.
  return (billing.getFirstName() ?? '') !== '' && (billing.getError().getErrorCode() ?? '') === '';
}

/**
 * Builds up to four lines: name, street with unit, second address line with organisation, then
 * city line; a phone number adds a fifth. Empty ones are left out, so a line's position does not
 * tell which one it is.
 */
function billingLines(billing: ReadOnlyView<BillingAddressModel>): string[] {
  const join = (...parts: Array<string | undefined>): string => parts.filter((part) => part !== undefined && part !== '').join(' ');
  const lines = [join(billing.getFirstName(), billing.getLastName()), join(billing.getAddress1(), billing.getUnit())];
  const second = join(billing.getAddress2(), billing.getOrgName());
  if (second !== '') lines.push(second);
  // The comma is attached to the inner join's result, so no blank comes before it: "Austin", no
  // officer, "TX" and "78701" give "Austin, TX 78701". With all parts empty only "," is left,
  // which the filter at the end removes.
  lines.push(join(join(billing.getCity(), billing.getOfficer()) + ',', billing.getState().getCode(), billing.getPostalCode()));
  const phone = String(phoneMask(billing.getPhoneNumber()));
  if (phone !== '') lines.push(phone);
  return lines.filter((line) => line !== '' && line !== ',');
}

function expiryText(card: ReadOnlyView<PaymentMethodModel>): string {
  if (card.getCardType().toLowerCase() === STORE_CARD) return '';
  const month = card.getExpiryMonthName() ?? '';
  // The month decides: without its name no expiry shows, even when the year is known.
  return month === '' ? '' : `Expires ${month} ${card.getExpiryYear() ?? ''}`;
}

function chosenCardView(card: ReadOnlyView<PaymentMethodModel>, state: PaymentTabState, settings: PaymentTabSettings, kindName: string): ChosenCardView {
  // Lower-cased once, for the view and for the comparison with STORE_CARD below. When the store
  // card's code is in error, cvvError and storeCardCodeError are both filled, the latter from the
  // tunable text.
  const kind = card.getCardType().toLowerCase();
  return {
    kind,
    kindName,
    number: card.getDisplayCardNum(true),
    expiry: expiryText(card),
    pictureUrl: settings.isMasterpassCheckout ? settings.masterpassIconUrl : '',
    showCvv: !settings.isWalletCheckout && card.requiresCvv(),
    securityCode: state.securityCodeConfirm,
    cvvError: state.cvvError ? state.errorCVVMessage : '',
    temporaryCardText: card.isTemporaryCard() ? Messages.ZCC_CVV_MESSAGES.TEMPORARY_CARD_TEXT : '',
    storeCardCodeError: kind === STORE_CARD && state.cvvError ? tunableText('zccCvvRequiredValidationMessage') : '',
  };
}

/**
 * Changes neither the bag nor the state, and gives a complete view even without a bag: no gift
 * card cover, no chosen card, the billing form open and the rewards section hidden. The kindName
 * lookup receives the card type as the card spells it, not lower-cased.
 */
export function buildPaymentView(
  state: PaymentTabState,
  bag: ReadOnlyView<ShoppingBagModel> | undefined,
  settings: PaymentTabSettings,
  kindName: (kind: string) => string,
): PaymentTypeView {
  const covered = bag ? coveredByGiftCards(bag) : false;
  const showForm = displayPaymentMethodForm(bag, settings);
  const selected = selectedCardOf(bag);
  const customer = bag?.getCustomerDetails();
  const billing = bag?.getBillingAddress();
  const accepted = billing ? isBillingAccepted(billing) : false;
  const loyalty = state.loyalty;
  // One set of facts for both isTermsRequired and isPasswordRequired, so the terms box and the
  // password field are decided from the same state.
  const context = { isGuest: settings.isGuest, enrollToday: state.enrollToday, rewardsEntry: state.rewardsNumber, passwordRemediation: settings.passwordRemediation };
  const errors = state.loyaltyDetailsSubmitted ? state.loyaltyErrors : emptyLoyaltyErrors();
  // Some choices depend on others: the months offered follow the chosen year, and the days follow
  // month and year, so a change of either needs a new view. The terms box needs a guest who is
  // enrolling, besides what isTermsRequired says.
  return {
    errorFocus: state.errorFocus,
    displayGiftCards: state.displayGiftCards,
    showCardEntry: showForm && !covered,
    chosenCard: !showForm && selected ? chosenCardView(selected, state, settings, kindName(selected.getCardType())) : null,
    showBillingForm: !accepted,
    billingLines: accepted && billing ? billingLines(billing) : [],
    showBillingEdit: !settings.isWalletCheckout,
    email: state.confirmEmail,
    emailDisabled: !settings.isGuest,
    emailError: state.userDetailsSubmitted && !isValidEmail(state.confirmEmail, settings.emailPattern) ? emailError(state.confirmEmail) : '',
    showSaleAlerts: settings.showCommunicationPreference && settings.isGuest,
    saleAlerts: state.saleAlerts,
    saleAlertsLabel: tunableText('signup_email_message_2'),
    showRewards: customer ? !customer.isLoyaltyMember() && !customer.getLoyaltyPilotExperience() : false,
    rewardsNumber: state.rewardsNumber,
    rewardsDisabled: state.enrollToday || settings.loyaltyAutoPopulated,
    rewardsError: state.isRewardsError ? state.rewardsErrorMessage : '',
    enrollToday: state.enrollToday,
    enrollDisabled: state.rewardsNumber !== '',
    phone: loyalty.phone,
    months: birthMonths(settings.today, loyalty.year),
    days: birthDays(loyalty.month, loyalty.year),
    years: birthYears(settings.today),
    month: loyalty.month,
    day: loyalty.day,
    year: loyalty.year,
    showTermsBox: state.enrollToday && settings.isGuest && isTermsRequired(context, loyalty),
    termsChecked: loyalty.agreePlumoraRewardsTerms,
    loyaltyErrors: errors,
    showAccount: settings.isGuest,
    createVelksAccount: loyalty.createVelksAccount,
    showPassword: isPasswordRequired(context, loyalty),
    passwordHidden: state.isPasswordHidden,
    passwordPlaceholder: (settings.passwordRemediation ? 'At least 8 characters,can’t be email address' : 'Password') + '*',
    password: loyalty.password,
    showPasswordRules: state.showPassValidations,
    showConfirmPassword: !settings.passwordRemediation,
    confirmPassword: loyalty.confirmPassword,
  };
}

/**
 * Called only for an address that isValidEmail has refused, so it need not check again: whatever
 * is not empty gets the format message, including a well-formed address that is too long.
 */
function emailError(email: string): string {
  if (email === '') return Messages.NO_EMAIL_ADDRESS;
  return Messages.INVALID_EMAIL_ADDRESS_FORMAT;
}

/**
 * Makes a new object on each call, so an error written into one result does not appear in another.
 */
export function emptyLoyaltyErrors(): LoyaltyFieldErrors {
  return { phone: '', month: '', day: '', year: '', agreePlumoraRewardsTerms: '', password: '', confirmPassword: '' };
}
