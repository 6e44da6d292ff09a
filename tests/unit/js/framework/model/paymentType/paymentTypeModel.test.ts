/*
 * Exercises the aggregate that holds a customer's payment choices: saved cards, wallet results,
 * gift cards, store-cash coupons and promo codes. The first suite loads saved cards and checks
 * which one ends up selected, then covers the clearing of wallet results and of the expedited
 * flag. The second covers discounts, taking over another aggregate's card list, and the reset of
 * the identity-link state. The last turns a filled aggregate into JSON text and searches it for
 * card data. Tests that depend on the checkout flag pass it to useModelComponents before they
 * build and load the model.
 */
import { describe, expect, it } from 'vitest';
import type { SavedCardRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentMethodModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentTypeModel } from '../../../../../../www/js/framework/model/paymentType/paymentTypeModel';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/paymentScreenMembers';
import { addGiftCard } from '../../../../../../www/js/framework/model/paymentType/giftCardsAdding';

/**
 * The fixtures differ in one flag at a time, so a changed selection can be traced to that flag.
 * Both store-card records share the ID 'Z', so a result of ['Z'] means the store card whichever of
 * the two was loaded.
 */
const preferredVisa: SavedCardRecord = { ID: 'V', type: 'visa', preferredPaymentType: true };
const eligibleStoreCard: SavedCardRecord = { ID: 'Z', type: 'velks', isEligibleForExpeditedCheckout: true };
const preferredStoreCard: SavedCardRecord = { ID: 'Z', type: 'velks', preferredPaymentType: true };
const eligibleVisa: SavedCardRecord = { ID: 'V', type: 'visa', isEligibleForExpeditedCheckout: true };
const plainAmex: SavedCardRecord = { ID: 'A', type: 'amex' };

/**
 * Loads the cards once and answers the ids of the selected ones. Answering a list rather than a
 * single id lets a test tell "none selected" ([]) from "two selected by mistake".
 */
function selectedAfterLoad(
  inCheckout: boolean,
  cards: SavedCardRecord[],
  expeditedAccount: boolean,
  selectedId?: string,
): Array<string | number | undefined> {
  useModelComponents({}, { isCheckoutFlow: inCheckout });
  const payment = new PaymentTypeModel();
  // Leaving selectedId out passes undefined to the load, which is the "no card given" case.
  // Otherwise the given card carries just an id, so a match with a saved card can rest on nothing
  // else.
  const selected = selectedId === undefined ? undefined : new PaymentMethodModel(selectedId);
  payment.setModelFromJson(cards, expeditedAccount, selected);
  return payment.getPaymentMethods().paymentMethods.filter((card) => card.isSelected()).map((card) => card.getId());
}

describe('PaymentTypeModel', () => {
  it('has every part from the start, an empty Apple Pay token and no wallet marker', () => {
    const payment = new PaymentTypeModel();
    expect(payment.getApplePay().getPaymentToken()).toEqual({});
    expect(payment.getPaymentDetails()).toBe('');
    expect(payment.getPayfoneData().getPhoneNumber()).toBeUndefined();
    expect(payment.getGiftCards().size()).toBe(0);
    expect(payment.getPaymentMethods().size()).toBe(0);
    expect(payment.getMpassCheckoutDetails().getOauthToken()).toBe('');
  });

  // The rows set out the order of precedence. In checkout a given card decides alone: 'A' beats
  // the preferred 'V', and the unmatched '1' selects nothing instead of falling back to 'V'.
  // Without a given card a preferred store card wins, then an eligible store card if the account
  // is eligible too, then the preferred card. Outside checkout the preferred flag alone counts, so
  // the given 'Z' is ignored and 'V' is selected.
  it.each([
    ['checkout, eligible account: the eligible store card over a preferred Visa', true, [preferredVisa, eligibleStoreCard], true, undefined, ['Z']],
    ['checkout, account not eligible: the preferred Visa', true, [preferredVisa, eligibleStoreCard], false, undefined, ['V']],
    ['checkout: a preferred store card whatever the eligibility', true, [eligibleVisa, preferredStoreCard], true, undefined, ['Z']],
    ['checkout: no preferred and no eligible card selects none', true, [plainAmex], true, undefined, []],
    ['checkout, card given: the saved card with its id over the preferred one', true, [preferredVisa, plainAmex], true, 'A', ['A']],
    ['checkout, card given that no saved card has: none', true, [preferredVisa], true, '1', []],
    ['outside checkout: the preferred card', false, [eligibleStoreCard, preferredVisa], true, 'Z', ['V']],
    ['outside checkout without a preferred card: none', false, [eligibleStoreCard], true, undefined, []],
  ] as const)('%s', (_case, inCheckout, cards, expeditedAccount, selectedId, expected) => {
    // The table is declared "as const", which makes its card lists readonly tuples. The spread
    // gives the helper the mutable array its parameter asks for.
    expect(selectedAfterLoad(inCheckout, [...cards], expeditedAccount, selectedId)).toEqual(expected);
  });

  it('leaves the cards in priority order after a load', () => {
    useModelComponents({}, { isCheckoutFlow: true });
    const payment = new PaymentTypeModel();
    // The input runs in the reverse of the expected order, so the test fails if the load keeps the
    // order it was given. The store card comes first even though the Visa is the preferred one.
    payment.setModelFromJson([plainAmex, preferredVisa, eligibleStoreCard]);
    expect(payment.getPaymentMethods().paymentMethods.map((card) => card.getCardType())).toEqual(['velks', 'visa', 'amex']);
  });

  // Fills all three wallet results whatever the marker is, so that the two tests below differ in
  // the marker alone.
  function walletPaid(marker: string): PaymentTypeModel {
    const payment = new PaymentTypeModel();
    payment.setPaymentDetails(marker);
    payment.getApplePay().setPaymentToken({ data: 'token' });
    payment.getVisaCheckoutDetails().setEncKey({ callid: 'c1' });
    payment.getMpassCheckoutDetails().setMasterPassDetails({ oauth_token: 't' });
    return payment;
  }

  // The marker 'VC' decides that something is cleared, not which wallet: the Apple Pay and
  // Masterpass results go as well. The Masterpass token ends as undefined here, while a newly
  // built model answers an empty string, so code that tests for "no token" has to accept both.
  it('removePaymentDetails with the marker "VC" clears the marker and every wallet result', () => {
    const payment = walletPaid('VC');
    payment.removePaymentDetails();
    expect(payment.getPaymentDetails()).toBe('');
    expect(payment.getApplePay().getPaymentToken()).toEqual({});
    expect(payment.getVisaCheckoutDetails().getEncKey()).toBeUndefined();
    expect(payment.getMpassCheckoutDetails().getOauthToken()).toBeUndefined();
  });

  // An empty marker means no wallet payment is recorded, and the call then leaves all three
  // results as they were.
  it('removePaymentDetails without a marker leaves the wallet results', () => {
    const payment = walletPaid('');
    payment.removePaymentDetails();
    expect(payment.getApplePay().getPaymentToken()).toEqual({ data: 'token' });
    expect(payment.getVisaCheckoutDetails().getEncKey()).toEqual({ callid: 'c1' });
    expect(payment.getMpassCheckoutDetails().getOauthToken()).toBe('t');
  });

  it('resetPaymentMethodsExpeditedCheckout takes the expedited flag off every card', () => {
    useModelComponents({}, { isCheckoutFlow: true });
    const payment = new PaymentTypeModel();
    payment.setModelFromJson([eligibleVisa, eligibleStoreCard]);
    payment.resetPaymentMethodsExpeditedCheckout();
    expect(payment.getPaymentMethods().getEligibleExpeditedCheckoutMethod()).toBeUndefined();
  });
});

describe('PaymentTypeModel discounts and cards', () => {
  // Each row gives the arrangement, the expected isDiscountApplied and the expected count. The
  // last row shows that the two answers follow different rules: a promo code that is applied but
  // carries an error still makes isDiscountApplied true, yet adds 0 to the count.
  it.each<[string, (payment: PaymentTypeModel) => void, boolean, number]>([
    ['nothing on the bag', () => undefined, false, 0],
    ['a store-cash coupon put on the bag', (payment) => payment.getVelksCashes().getAll()[0].setApplied(true), true, 1],
    ['a promo code put on the bag', (payment) => payment.getPromoCodes().getAll()[0].setApplied(true), true, 1],
    [
      'an applied promo code refused by the order (not the strict reading)',
      (payment) => {
        const code = payment.getPromoCodes().getAll()[0];
        code.setApplied(true);
        code.setError({ code: 'OFFER3000-4', message: 'Below the minimum' });
      },
      true,
      0,
    ],
  ])('isDiscountApplied with %s is %j', (_case, arrange, applied, count) => {
    useModelComponents();
    const payment = new PaymentTypeModel();
    // Both discounts are added unapplied before arrange runs, so the first row proves that merely
    // holding discounts counts as nothing on the bag.
    payment.getVelksCashes().add('100010000000001', '1111');
    payment.getPromoCodes().add('SAVE10');
    arrange(payment);
    expect(payment.isDiscountApplied()).toBe(applied);
    expect(payment.getVelksCashAndDiscountsCount()).toBe(count);
  });

  // Of the two coupons the first is applied and is dropped, leaving the one ending in 2. The
  // unapplied promo code stays, so the call is not a way to empty the lists.
  it('initializeDiscounts keeps the discounts that are not applied', () => {
    useModelComponents();
    const payment = new PaymentTypeModel();
    payment.getVelksCashes().add('100010000000001', '1111');
    payment.getVelksCashes().add('100010000000002', '2222');
    payment.getVelksCashes().getAll()[0].setApplied(true);
    payment.getPromoCodes().add('SAVE10');
    payment.initializeDiscounts();
    expect(payment.getVelksCashes().getAll().map((coupon) => coupon.getCardNum())).toEqual(['100010000000002']);
    expect(payment.getPromoCodes().getAll()).toHaveLength(1);
  });

  it('reads expedited eligibility from the cards and takes over another aggregate\'s card list', () => {
    useModelComponents({}, { isCheckoutFlow: false });
    const payment = new PaymentTypeModel();
    payment.setModelFromJson([plainAmex]);
    expect(payment.isEligibleForExpeditedCheckout()).toBe(false);
    const other = new PaymentTypeModel();
    other.setModelFromJson([plainAmex, eligibleVisa]);
    payment.update(other);
    // toBe compares identity: after update both aggregates hold the same card list object, so a
    // later change through one is seen through the other.
    expect(payment.getPaymentMethods()).toBe(other.getPaymentMethods());
    expect(payment.isEligibleForExpeditedCheckout()).toBe(true);
    // A null argument leaves the list taken over before in place; it does not reset the cards.
    payment.update(null);
    expect(payment.getPaymentMethods()).toBe(other.getPaymentMethods());
  });

  it('the identity-link state starts from nothing after a reset', () => {
    const payfone = new PaymentTypeModel().getPayfoneData();
    payfone.setPhoneNumber('2625550100');
    payfone.setRequestId('REQ-1');
    payfone.setPayfoneStatus('stopped');
    payfone.reset();
    expect([payfone.getPhoneNumber(), payfone.getRequestId(), payfone.getPayfoneStatus()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('PaymentTypeModel as JSON text', () => {
  it('a checkout-shaped aggregate writes no card number, security code or PIN', () => {
    useModelComponents();
    const payment = new PaymentTypeModel();
    payment.setModelFromJson([{ ID: 'V', type: 'visa', cardNum: 'xxxxxxxxxxxx1111', preferredPaymentType: true }]);
    // This card enters with its full number and PIN, unlike the loaded Visa, whose number is
    // already masked. It is the entry that puts the masking to the test.
    payment.getPaymentMethods().__add__({ cardNum: '5454545454545454', pin: '737', type: 'mc', month: '04', year: '2031', isSel: true });
    addGiftCard(payment.getGiftCards(), '6006491234567890', undefined, '4321', false, true);
    payment.getVelksCashes().add('100010000000002', '2222');
    const text = JSON.stringify({ payment });
    // The search is for plain substrings, so the secrets must not occur by chance in other fixture
    // values. A new id or date containing 737, for example, would fail the test without any leak.
    for (const secret of ['5454545454545454', '737', '6006491234567890', '4321', '100010000000002', '2222']) expect(text).not.toContain(secret);
    expect(text).toContain('xxxxxxxxxxxx5454');
    // The coupon's own convertToJson does carry the full number and PIN. What keeps them out of
    // the text is the path JSON.stringify takes, so the two ways of writing a coupon must stay
    // separate.
    expect(payment.getVelksCashes().getAll()[0].convertToJson()).toMatchObject({ cardNum: '100010000000002', pin: '2222' });
  });
});
