import { describe, expect, it } from 'vitest';
import type { SavedCardRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentMethodModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentTypeModel } from '../../../../../../www/js/framework/model/paymentType/paymentTypeModel';
import { useModelComponents } from '../modelComponents';

const preferredVisa: SavedCardRecord = { ID: 'V', type: 'visa', preferredPaymentType: true };
const eligibleStoreCard: SavedCardRecord = { ID: 'Z', type: 'velks', isEligibleForExpeditedCheckout: true };
const preferredStoreCard: SavedCardRecord = { ID: 'Z', type: 'velks', preferredPaymentType: true };
const eligibleVisa: SavedCardRecord = { ID: 'V', type: 'visa', isEligibleForExpeditedCheckout: true };
const plainAmex: SavedCardRecord = { ID: 'A', type: 'amex' };

function selectedAfterLoad(
  inCheckout: boolean,
  cards: SavedCardRecord[],
  expeditedAccount: boolean,
  selectedId?: string,
): Array<string | number | undefined> {
  useModelComponents({}, { isCheckoutFlow: inCheckout });
  const payment = new PaymentTypeModel();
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
    expect(selectedAfterLoad(inCheckout, [...cards], expeditedAccount, selectedId)).toEqual(expected);
  });

  it('leaves the cards in priority order after a load', () => {
    useModelComponents({}, { isCheckoutFlow: true });
    const payment = new PaymentTypeModel();
    payment.setModelFromJson([plainAmex, preferredVisa, eligibleStoreCard]);
    expect(payment.getPaymentMethods().paymentMethods.map((card) => card.getCardType())).toEqual(['velks', 'visa', 'amex']);
  });

  function walletPaid(marker: string): PaymentTypeModel {
    const payment = new PaymentTypeModel();
    payment.setPaymentDetails(marker);
    payment.getApplePay().setPaymentToken({ data: 'token' });
    payment.getVisaCheckoutDetails().setEncKey({ callid: 'c1' });
    payment.getMpassCheckoutDetails().setMasterPassDetails({ oauth_token: 't' });
    return payment;
  }

  it('removePaymentDetails with the marker "VC" clears the marker and every wallet result', () => {
    const payment = walletPaid('VC');
    payment.removePaymentDetails();
    expect(payment.getPaymentDetails()).toBe('');
    expect(payment.getApplePay().getPaymentToken()).toEqual({});
    expect(payment.getVisaCheckoutDetails().getEncKey()).toBeUndefined();
    expect(payment.getMpassCheckoutDetails().getOauthToken()).toBeUndefined();
  });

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
