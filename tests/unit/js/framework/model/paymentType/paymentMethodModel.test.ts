import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentMethodModel, type SavedCardRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import savedCards from '../../../../../fixtures/profilePaymentTypes.json';
import { useModelComponents } from '../modelComponents';

const [amexRecord, , storeCardRecord] = savedCards as SavedCardRecord[];

function savedCard(record: SavedCardRecord): PaymentMethodModel {
  const card = new PaymentMethodModel(1);
  card.setModelFromJson(record);
  return card;
}

function typedCard(type: string, number: string): PaymentMethodModel {
  const card = new PaymentMethodModel(1);
  card.setCardType(type);
  card.setCardNum(number);
  return card;
}

describe('PaymentMethodModel', () => {
  beforeEach(() => {
    useModelComponents({ FeatureZccCvvEnabled: true });
  });

  it('reads a saved-card record: id, lower-cased kind, expiry parts and marks', () => {
    const card = savedCard(storeCardRecord);
    expect(card.getId()).toBe('C3');
    expect(card.getCardType()).toBe('velks');
    expect(card.getExpiryMonth()).toBe('12');
    expect(card.getExpiryYear()).toBe('2030');
    expect(card.getName()).toBe('Dana Reyes');
    expect(card.isSelected()).toBe(false);
    expect(card.isPreferred()).toBe(false);
    expect(card.getIsEligibleForExpeditedCheckout()).toBe(true);
    expect(card.getEliteStatus()).toBe(true);
    expect(card.getZccRewardsPilot()).toBe(true);
    expect(card.getLinkedLoyaltyId()).toBe('80012345');
    expect(card.getEliteSpendAway()).toBe('125.00');
    expect(card.isVpProvisioned()).toBe(true);
    expect(savedCard(amexRecord).getCardType()).toBe('amex');
  });

  it('leaves the expiry as it was for a record without expDate and reads a missing expedited flag as false', () => {
    const card = new PaymentMethodModel(1);
    card.setExpiryMonth('05');
    card.setModelFromJson({ ID: 'C9', type: 'visa', cardNum: '4111111111111111' });
    expect(card.getExpiryMonth()).toBe('05');
    expect(card.getIsEligibleForExpeditedCheckout()).toBe(false);
    expect(card.getEliteStatus()).toBeUndefined();
  });

  describe('temporary store card and security code', () => {
    it.each([
      ['a typed store card of 12 characters ending in 99', () => typedCard('velks', '123456789099'), true],
      ['the same number with 11 characters', () => typedCard('velks', '12345678099'), false],
      ['a saved store card ending in 99', () => savedCard({ ...storeCardRecord, cardNum: '0099' }), true],
      ['a store card kind in capitals, lower-cased as it enters', () => typedCard('VELKS', '123456789099'), true],
      ['a credit card ending in 99', () => typedCard('visa', '411111111199'), false],
      ['a store card without a number', () => typedCard('velks', ''), false],
    ])('with the setting on, %s is temporary: %j', (_case, make, temporary) => {
      const card = make();
      expect(card.isTemporaryCard()).toBe(temporary);
      expect(card.requiresCvv()).toBe(!temporary);
    });

    it('with the setting off no card is temporary and only the store card needs no security code', () => {
      useModelComponents({ FeatureZccCvvEnabled: false });
      const store = typedCard('velks', '123456789099');
      expect(store.isTemporaryCard()).toBe(false);
      expect(store.requiresCvv()).toBe(false);
      expect(typedCard('visa', '4111111111111111').requiresCvv()).toBe(true);
      expect(new PaymentMethodModel().requiresCvv()).toBe(true);
    });

    it('a card whose number is set before its kind stays not temporary until re-evaluated', () => {
      const card = new PaymentMethodModel(1);
      card.setCardNum('123456789099');
      card.setCardType('velks');
      expect(card.isTemporaryCard()).toBe(false);
      card.calculateZccTempValue();
      expect(card.isTemporaryCard()).toBe(true);
    });
  });

  it.each([
    ['amex', true, 'XXX-XXXX-XXXX-1005'],
    ['AMEX', true, 'XXX-XXXX-XXXX-1005'],
    ['velks', true, 'XXXX-XXXX-1005'],
    ['visa', true, 'XXXX-XXXX-XXXX-1005'],
    ['visa', false, '1005'],
  ])('display number of a %s card, masked %j: %s', (type, mask, shown) => {
    expect(typedCard(type, 'xxxxxxxxxxx1005').getDisplayCardNum(mask)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['123', '123'],
  ])('display number of the number %j is %j', (number, shown) => {
    expect(typedCard('visa', number).getDisplayCardNum(true)).toBe(number === '' ? '' : 'XXXX-XXXX-XXXX-' + shown);
  });

  it('reset restores the initial values and keeps the id and the error record', () => {
    const card = savedCard(storeCardRecord);
    const error = card.getError();
    card.setCardPin('123');
    card.reset();
    expect(card.getId()).toBe('C3');
    expect(card.getError()).toBe(error);
    expect(card.getCardNum()).toBe('');
    expect(card.getCardPin()).toBe('');
    expect(card.getCardType()).toBe('');
    expect(card.isTemporaryCard()).toBe(false);
  });
});
