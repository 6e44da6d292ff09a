/*
 * Checks how the payment tab's view is computed from four inputs: the tab's state, the bag, the
 * settings and a function that names a card kind. Most tests arrange a guest or signed-in bag,
 * override a few state or settings fields and compare part of the result of `buildPaymentView`,
 * which `viewOf` calls with fixtures for the rest. The view is a plain result and does not follow
 * later changes, so a test that changes the bag has to build it again. Feature switches come from
 * the harness configuration and must be set before the view is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../../../../www/js/core/registry';
import {
  buildPaymentView,
  displayPaymentMethodForm,
  isValidEmail,
  type PaymentTabSettings,
  type PaymentTabState,
} from '../../../../../../../www/js/framework/controller/checkout/views/paymentTypeView';
import type { ShoppingBagModel } from '../../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
import { guestBag, selectSavedCard, signedInMixedBag } from '../../../../common/service/orderBags';
import { useBagComponents, type BagHarness } from '../../../model/shoppingBag/bagHarness';
import { settingsFor, stateFor } from '../paymentTabFixtures';
import { addGiftCard } from '../../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

let h: BagHarness;

// Sets up the components the bag models rely on before each test; the `afterEach` below drops the
// registry's instances so none carries over.
beforeEach(() => {
  h = useBagComponents();
});

afterEach(() => {
  registry.resetInstances();
});

/**
 * Keys are lower case because `viewOf` lowers the kind before looking it up. A kind that is not
 * listed is shown under its own code.
 */
const KIND_NAMES: Record<string, string> = { visa: 'Visa', velks: "Velk's Card", amex: 'American Express' };

/**
 * Passes the same bag to the fixtures and to the builder, so that state, settings and bag agree.
 * Overrides are partial; a nested object such as `loyalty` is given whole, which is why callers
 * spread the fixture's one first.
 */
function viewOf(bag: ShoppingBagModel | undefined, state: Partial<PaymentTabState> = {}, settings: Partial<PaymentTabSettings> = {}) {
  return buildPaymentView(stateFor(bag, state), bag, settingsFor(bag, settings), (kind) => KIND_NAMES[kind.toLowerCase()] ?? kind);
}

/**
 * Selects the card on the bag itself, before any view is built from it.
 */
function signedInWith(cardId: string): ShoppingBagModel {
  const bag = signedInMixedBag();
  selectSavedCard(bag, cardId);
  return bag;
}

describe('the chosen saved card', () => {
  // Only the beginning of the expected line, which is why the test that uses it checks with
  // `toContain` and not for equality.
  const STORE_CARD_CODE = "Beginning in 2015, all Velks's Cards have been equipped with a 3-digit security code";
  const TEMPORARY = "This is a temporary card. For security purposes please use your official Velk's Card upon receiving it and discard the temporary card.";

  // Columns are title, card id, configuration, state, settings and the expected part of the chosen
  // card. Card C3 appears with `FeatureZccCvvEnabled` off and on: off, it has neither code field
  // nor temporary note; on, it is recognised as temporary, gets the note and still has no code
  // field.
  it.each<[string, string, Record<string, unknown>, Partial<PaymentTabState>, Partial<PaymentTabSettings>, Record<string, unknown>]>([
    [
      'a Visa: its name, masked number, expiry month by name and its code field',
      'C2',
      {},
      { securityCodeConfirm: '12' },
      {},
      { kind: 'visa', kindName: 'Visa', number: 'XXXX-XXXX-XXXX-1111', expiry: 'Expires November 2026', showCvv: true, securityCode: '12', cvvError: '', temporaryCardText: '', storeCardCodeError: '' },
    ],
    ['a Visa whose code is missing: the line under the field', 'C2', {}, { cvvError: true, errorCVVMessage: 'Please provide CVV number' }, {}, { cvvError: 'Please provide CVV number', storeCardCodeError: '' }],
    ['a Visa in a wallet checkout: no code field', 'C2', {}, {}, { isWalletCheckout: true }, { showCvv: false }],
    ['a Visa in a Masterpass checkout: the Masterpass picture', 'C2', {}, {}, { isWalletCheckout: true, isMasterpassCheckout: true, masterpassIconUrl: 'https://img.example/mp.png' }, { pictureUrl: 'https://img.example/mp.png' }],
    ['the store card: no expiry, no code field while store-card codes are off', 'C3', {}, {}, {}, { kind: 'velks', kindName: "Velk's Card", number: 'XXXX-XXXX-0099', expiry: '', showCvv: false, temporaryCardText: '' }],
    ['the store card whose code is missing: the store-card line', 'C3', { FeatureZccCvvEnabled: true }, { cvvError: true, errorCVVMessage: 'Please provide CVV number' }, {}, { cvvError: 'Please provide CVV number' }],
    ['a temporary store card: its note and no code field', 'C3', { FeatureZccCvvEnabled: true }, {}, {}, { showCvv: false, temporaryCardText: TEMPORARY, storeCardCodeError: '' }],
  ])('%s', (_case, cardId, config, state, settings, expected) => {
    // Merges the row's switches into the existing configuration, and does so before `viewOf`,
    // which reads them while building.
    Object.assign(h.config.data, config);
    const view = viewOf(signedInWith(cardId), state, settings);
    expect(view.showCardEntry).toBe(false);
    // Compares only the fields a row lists, so a row can concentrate on one rule without repeating
    // the whole card.
    expect(view.chosenCard).toMatchObject(expected);
  });

  it('shows the store card’s own line, beside the code error, when its code is missing', () => {
    h.config.data.FeatureZccCvvEnabled = true;
    const bag = signedInWith('C3');
    // A store card whose number ends otherwise is no temporary card.
    bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setCardNum('xxxxxxxx0042');
    // Derives the temporary mark again, so it has to follow the change of number. With the ending
    // 0042 the card counts as a regular store card, and the code field and the store-card line can
    // appear.
    bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.calculateZccTempValue();
    const view = viewOf(bag, { cvvError: true, errorCVVMessage: 'Please provide CVV number' });
    expect(view.chosenCard?.showCvv).toBe(true);
    expect(view.chosenCard?.storeCardCodeError).toContain(STORE_CARD_CODE);
  });
});

describe('card entry or chosen card', () => {
  // Taken together the rows give the rule: a signed-in customer sees the form only without a
  // selected card, while a guest sees it except when a wallet pays and a card is selected.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    // case, guest, wallet, a card selected, the form shows
    ['a guest types the card', true, false, true, true],
    ['a guest paying by wallet does not', true, true, true, false],
    ['a guest paying by wallet without a selected card still types it', true, true, false, true],
    ['a signed-in customer with a chosen card does not', false, false, true, false],
    ['a signed-in customer without one does', false, false, false, true],
  ])('%s', (_case, isGuest, isWalletCheckout, selected, shows) => {
    const bag = isGuest ? guestBag() : signedInMixedBag();
    // Rows that need no selected card clear the mark on the one the fixture bag selected; the
    // other rows depend on that fixture selection.
    if (!selected) bag.getPaymentType().getPaymentMethods().getSelectedPaymentType()?.setIsSelected(false);
    expect(displayPaymentMethodForm(bag, settingsFor(bag, { isGuest, isWalletCheckout }))).toBe(shows);
  });

  it('hides the card entry when gift cards pay the whole order', () => {
    h.config.data.vsGiftCardAsFullPayment = true;
    const bag = guestBag();
    // Baseline for the same bag: without a gift card the entry form shows, so its later absence
    // comes from the two steps that follow.
    expect(viewOf(bag).showCardEntry).toBe(true);
    addGiftCard(bag.getPaymentType().getGiftCards(), '6006491234567890', undefined, '1234', false, true);
    bag.setOrderTotalSatisfiedWithGC({ order: { isOrderTotalSatisfiedWithGC: true } });
    // Gift cards covering the total remove both halves: there is no entry form and no chosen card
    // either.
    expect([viewOf(bag).showCardEntry, viewOf(bag).chosenCard]).toEqual([false, null]);
  });
});

describe('the billing address', () => {
  // Each row changes a new guest bag and lists the complete summary in order. Unit joins the
  // street line and organisation joins the second line, giving '12 Elm St Suite 9' and 'Apt 4
  // Reyes LLC'. A part left out drops its line instead of leaving a blank one.
  it.each<[string, (bag: ShoppingBagModel) => void, string[]]>([
    ['name, street and unit, city, state and postal code, the masked phone', () => undefined, ['Dana Reyes', '12 Elm St', 'Apt 4', 'Springfield, IL 62701', '(217) 555-0142']],
    ['a unit and an organisation', (bag) => (bag.getBillingAddress().setUnit('Suite 9'), bag.getBillingAddress().setOrgName('Reyes LLC')), ['Dana Reyes', '12 Elm St Suite 9', 'Apt 4 Reyes LLC', 'Springfield, IL 62701', '(217) 555-0142']],
    ['no second line: no line of its own', (bag) => bag.getBillingAddress().setAddress2(''), ['Dana Reyes', '12 Elm St', 'Springfield, IL 62701', '(217) 555-0142']],
    [
      'a military address: its officer after the city, a bare phone masked',
      (bag) => {
        const billing = bag.getBillingAddress();
        billing.setCity('FPO');
        // The officer goes between city and state, so FPO and AP with the fixture's state and
        // postal code give 'FPO AP, IL 62701'.
        billing.setOfficer('AP');
        // Ten bare digits are formatted for display: 2175550142 becomes (217) 555-0142.
        billing.setPhoneNumber('2175550142');
      },
      ['Dana Reyes', '12 Elm St', 'Apt 4', 'FPO AP, IL 62701', '(217) 555-0142'],
    ],
    ['no phone: no phone line', (bag) => bag.getBillingAddress().setPhoneNumber(''), ['Dana Reyes', '12 Elm St', 'Apt 4', 'Springfield, IL 62701']],
  ])('sums up %s', (_case, arrange, lines) => {
    const bag = guestBag();
    arrange(bag);
    const view = viewOf(bag);
    expect([view.showBillingForm, view.billingLines]).toEqual([false, lines]);
  });

  // Form and summary exclude each other. One missing required name, or an error code on an
  // otherwise complete address, is enough to bring the form back and empty the summary.
  it.each<[string, (bag: ShoppingBagModel) => void]>([
    ['has no first name', (bag) => bag.getBillingAddress().setFirstName('')],
    ['carries an error code', (bag) => bag.getBillingAddress().getError().set('VALID4001', 'Not verified.')],
  ])('shows the form and no summary for an address that %s', (_case, spoil) => {
    const bag = guestBag();
    spoil(bag);
    expect([viewOf(bag).showBillingForm, viewOf(bag).billingLines]).toEqual([true, []]);
  });

  it('hides the edit arrow in a wallet checkout', () => {
    expect([viewOf(guestBag()).showBillingEdit, viewOf(guestBag(), {}, { isWalletCheckout: true }).showBillingEdit]).toEqual([true, false]);
  });
});

describe('the e-mail field', () => {
  it.each<[string, string, boolean, string]>([
    ['nothing before a Continue', 'dana@', false, ''],
    ['the required text for an empty field', '', true, 'Please provide your email address.'],
    ['the format text for a malformed address', 'dana@example', true, 'Please enter your email address in this format: name@example.com'],
    ['the format text for an address over 40 characters', 'a'.repeat(29) + '@example.com', true, 'Please enter your email address in this format: name@example.com'],
    ['nothing for 40 characters', 'a'.repeat(28) + '@example.com', true, ''],
  ])('shows %s', (_case, confirmEmail, userDetailsSubmitted, error) => {
    expect(viewOf(guestBag(), { confirmEmail, userDetailsSubmitted }).emailError).toBe(error);
  });

  it('takes no address of more than 40 characters, whatever the pattern', () => {
    expect([isValidEmail('a'.repeat(28) + '@example.com', /.+/), isValidEmail('a'.repeat(29) + '@example.com', /.+/), isValidEmail('', /.*/)]).toEqual([true, false, false]);
  });
});

describe('what the guest and the signed-in customer see', () => {
  it.each<[string, boolean, Partial<PaymentTabSettings>, Record<string, boolean>]>([
    ['a guest with sale alerts on', true, {}, { emailDisabled: false, showSaleAlerts: true, showAccount: true }],
    ['a guest with sale alerts off', true, { showCommunicationPreference: false }, { showSaleAlerts: false, showAccount: true }],
    ['a signed-in customer', false, {}, { emailDisabled: true, showSaleAlerts: false, showAccount: false, showPassword: false }],
  ])('%s', (_case, guest, settings, flags) => {
    const bag = guestBag();
    // Turns the guest bag into a signed-in one instead of taking the other fixture, so guest
    // status is the only difference between the rows.
    if (!guest) bag.setIsGuest(false);
    // Account creation is ticked in every row. For the signed-in customer this shows that the
    // password field stays hidden even then.
    const view = viewOf(bag, { loyalty: { ...stateFor(bag).loyalty, createVelksAccount: true } }, settings);
    expect(view).toMatchObject(flags);
  });

  it('labels the sale-alert box with the built-in offer text', () => {
    expect(viewOf(guestBag()).saleAlertsLabel).toBe(
      "Yes, sign me up to receive Velk's e-mail offers, updates on sales and events and more! US Residents Only. Get 15% off your next purchase. Terms apply.",
    );
  });
});

describe('the rewards block', () => {
  // Membership and the pilot each hide the block on their own; the first row, with neither set, is
  // the baseline.
  it.each<[string, (bag: ShoppingBagModel) => void, boolean]>([
    ['a customer outside the programme sees it', () => undefined, true],
    ['a loyalty member does not', (bag) => bag.getCustomerDetails().setIsLoyaltyMember(true), false],
    ['a pilot customer does not', (bag) => bag.getCustomerDetails().setLoyaltyPilotExperience(true), false],
  ])('%s', (_case, arrange, shown) => {
    const bag = guestBag();
    arrange(bag);
    expect(viewOf(bag).showRewards).toBe(shown);
  });

  // The builder accepts an undefined bag and still returns a view, which matters while no bag is
  // loaded.
  it('shows nothing of the block without a bag', () => {
    expect(viewOf(undefined).showRewards).toBe(false);
  });

  // The two ways in shut each other out. Any entry in `rewardsNumber` blocks enrolling, and
  // enrolling blocks the field. An id filled in automatically does both, since the field holds a
  // value and must not be edited.
  it.each<[string, Partial<PaymentTabState>, Partial<PaymentTabSettings>, Record<string, boolean>]>([
    ['an empty field: both usable', {}, {}, { rewardsDisabled: false, enrollDisabled: false }],
    ['a typed entry: no enrolling', { rewardsNumber: '2625550100' }, {}, { rewardsDisabled: false, enrollDisabled: true }],
    ['enrolling: the field is shut', { enrollToday: true }, {}, { rewardsDisabled: true, enrollDisabled: false }],
    ['an id filled in automatically: the field is shut', { rewardsNumber: '80000001000' }, { loyaltyAutoPopulated: true }, { rewardsDisabled: true, enrollDisabled: true }],
  ])('with %s', (_case, state, settings, flags) => {
    expect(viewOf(guestBag(), state, settings)).toMatchObject(flags);
  });

  // The terms box needs a guest and `enrollToday` together. The last row fills in a number and a
  // birth year to show that these alone do not bring it up.
  it.each<[string, boolean, Partial<PaymentTabState>, boolean]>([
    ['an enrolling guest', true, { enrollToday: true }, true],
    ['an enrolling signed-in customer', false, { enrollToday: true }, false],
    ['a guest with a typed entry and a birth year but not enrolling', true, { rewardsNumber: '2625550100', loyalty: { ...stateFor(undefined).loyalty, year: '1990' } }, false],
  ])('shows the terms box to %s: %s', (_case, guest, state, shown) => {
    const bag = guestBag();
    if (!guest) bag.setIsGuest(false);
    expect(viewOf(bag, state).showTermsBox).toBe(shown);
  });

  // The error is present in the state both times. Only `loyaltyDetailsSubmitted` decides whether
  // the view passes it on, so errors can be computed early without showing.
  it('shows the field errors only once a Continue checked the form', () => {
    const loyaltyErrors = { ...stateFor(undefined).loyaltyErrors, phone: 'Phone Number is required.' };
    expect(viewOf(guestBag(), { loyaltyErrors }).loyaltyErrors.phone).toBe('');
    expect(viewOf(guestBag(), { loyaltyErrors, loyaltyDetailsSubmitted: true }).loyaltyErrors.phone).toBe('Phone Number is required.');
  });

  // 2009 is the first year offered, and choosing it cuts the month list to six entries. The day
  // list is not shortened in the same way and keeps all 31.
  it('offers the birthday months up to the current one for the youngest year', () => {
    const view = viewOf(guestBag(), { loyalty: { ...stateFor(undefined).loyalty, year: '2009' } });
    expect([view.months.length, view.years[0], view.days.length]).toEqual([6, 2009, 31]);
  });
});
