/*
 * Describes one payment card, either loaded from a saved-card record or typed in by a customer.
 * Two helpers build these two sorts of card, and the tests then check the kind, expiry, display
 * number, JSON text and card-link record that come out. Much of the file concerns the temporary
 * store card, whose mark is worked out when the number is set and decides, together with a feature
 * setting, whether a security code is required. The setting must therefore be in place before a
 * card is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentMethodModel, type SavedCardRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import savedCards from '../../../../../fixtures/profilePaymentTypes.json';
import { useModelComponents } from '../modelComponents';
import '../../../../../../www/js/framework/model/paymentType/cardScreenMembers';

/**
 * Picks by position: the first and third fixture records, with the second skipped by the empty
 * slot. Reordering the fixture would silently change which cards the tests use.
 */
const [amexRecord, , storeCardRecord] = savedCards as SavedCardRecord[];

function savedCard(record: SavedCardRecord): PaymentMethodModel {
  // The id 1 is only a start value; the record's own ID, such as 'C3', replaces it on loading.
  const card = new PaymentMethodModel(1);
  card.setModelFromJson(record);
  return card;
}

function typedCard(type: string, number: string): PaymentMethodModel {
  const card = new PaymentMethodModel(1);
  // The kind has to be set before the number, because setting the number is what works out the
  // temporary mark. The other way round a store card would stay not temporary.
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

  // Absent fields are not treated alike: the expiry keeps its earlier '05', the expedited flag
  // becomes false, and the elite status stays undefined.
  it('leaves the expiry as it was for a record without expDate and reads a missing expedited flag as false', () => {
    const card = new PaymentMethodModel(1);
    card.setExpiryMonth('05');
    card.setModelFromJson({ ID: 'C9', type: 'visa', cardNum: '4111111111111111' });
    expect(card.getExpiryMonth()).toBe('05');
    expect(card.getIsEligibleForExpeditedCheckout()).toBe(false);
    expect(card.getEliteStatus()).toBeUndefined();
  });

  describe('temporary store card and security code', () => {
    // Each case holds a function and not a card, because the table is evaluated while tests are
    // collected, before beforeEach has switched the setting on. A typed store card needs 12
    // characters and the ending 99; a saved one, here just '0099', is not held to that length.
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
      // With the setting on, these cards need a security code exactly when they are not temporary.
      expect(card.requiresCvv()).toBe(!temporary);
    });

    // Without the setting the store card is let off by its kind alone, whatever its number; a card
    // with no kind still needs a code.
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
      // Works the mark out again from the present kind and number, which is needed after setting
      // them in this order.
      card.calculateZccTempValue();
      expect(card.isTemporaryCard()).toBe(true);
    });
  });

  // The mask follows the kind: amex starts with a group of three X, the store card has two masked
  // groups, and visa has three. Without masking only the last four characters are given.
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
    // An empty number gives an empty text with no mask at all, while a short one such as '123' is
    // shown whole behind the mask.
    expect(typedCard('visa', number).getDisplayCardNum(true)).toBe(number === '' ? '' : 'XXXX-XXXX-XXXX-' + shown);
  });

  it('reset restores the initial values and keeps the id and the error record', () => {
    const card = savedCard(storeCardRecord);
    const error = card.getError();
    card.setCardPin('123');
    card.reset();
    expect(card.getId()).toBe('C3');
    // Compared by identity: reset must leave the same error object in place, so that code holding
    // a reference to it still sees the card's error.
    expect(card.getError()).toBe(error);
    expect(card.getCardNum()).toBe('');
    expect(card.getCardPin()).toBe('');
    expect(card.getCardType()).toBe('');
    expect(card.isTemporaryCard()).toBe(false);
  });
});

describe('PaymentMethodModel names and records', () => {
  beforeEach(() => {
    useModelComponents({ FeatureZccCvvEnabled: true });
  });

  // 'AMEX' finds its name because the kind is lower-cased as it is set. An unknown or missing kind
  // gives an empty text and not undefined.
  it.each([
    ['velks', "Velk's Card"],
    ['AMEX', 'American Express'],
    ['mc', 'MasterCard'],
    ['disc', 'Discover Network'],
    ['jcb', ''],
    [undefined, ''],
  ])('the kind %j is named %j', (type, name) => {
    const card = new PaymentMethodModel(1);
    card.setCardType(type);
    expect(card.getCardTypeName()).toBe(name);
  });

  // The month is matched as two-character text, so '01' is January but '1' has no name.
  it.each([
    ['01', 'January'],
    ['09', 'September'],
    ['12', 'December'],
    ['1', undefined],
    ['13', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the expiry month %j is named %j', (month, name) => {
    const card = new PaymentMethodModel(1);
    card.setExpiryMonth(month);
    expect(card.getExpiryMonthName()).toBe(name);
  });

  // A typed number of 16 digits leaves as twelve x and 7004. The saved number is already masked
  // and passes through unchanged.
  it.each([
    ['a typed card, masked', () => typedCard('velks', '6019000012347004'), { cardID: 1, vpStatus: 'eligible', type: 'velks', cardNum: 'xxxxxxxxxxxx7004' }],
    ['a saved card, as the profile holds it', () => savedCard(storeCardRecord), { cardID: 'C3', vpStatus: 'eligible', type: 'velks', cardNum: 'xxxxxxxx0099' }],
    ['a card without a number', () => typedCard('visa', ''), { cardID: 1, vpStatus: 'eligible', type: 'visa', cardNum: '' }],
  ])('the card-link record of %s', (_case, make, record) => {
    const card = make();
    card.setVpStatus('eligible');
    const link = card.getJsonDatafromModel(card);
    expect(link).toEqual(record);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(link)).toEqual(['cardID', 'vpStatus', 'type', 'cardNum']);
  });

  it('answers the card-link record of the card it is called on, and an empty record for no card', () => {
    const own = typedCard('visa', '4111111111111111');
    const other = typedCard('amex', '371449635398431');
    other.setId(7);
    // The argument only decides whether there is a record at all; the data comes from the card the
    // method is called on, hence 'visa' and not 'amex'.
    expect(own.getJsonDatafromModel(other).type).toBe('visa');
    expect(own.getJsonDatafromModel()).toEqual({});
    expect(own.getJsonDatafromModel(null)).toEqual({});
  });

  it('writes neither the security code nor the full number into its JSON text', () => {
    const card = typedCard('visa', '4111111111111111');
    card.setCardPin('737');
    // The card is nested in another object on purpose, since that is how it would be written out
    // as part of a larger structure.
    const text = JSON.stringify({ bag: [card] });
    expect(text).not.toContain('4111111111111111');
    expect(text).not.toContain('737');
    expect(JSON.parse(text).bag[0]).toMatchObject({ cardNum: 'xxxxxxxxxxxx1111', cardType: 'visa' });
    // Masking applies to the text alone; the card itself still holds the full number and the code
    // after being written out.
    expect(card.getCardPin()).toBe('737');
    expect(card.getCardNum()).toBe('4111111111111111');
  });

  it.each([
    ['4111 1111 1111 1111', 'XXXX-XXXX-XXXX-1111'],
    ['4111-1111-1111-1111', 'XXXX-XXXX-XXXX-1111'],
  ])('keeps a number with separators as given and shows its tail: %j', (typed, shown) => {
    const card = typedCard('visa', typed);
    expect(card.getCardNum()).toBe(typed);
    expect(card.getDisplayCardNum(true)).toBe(shown);
    // Separators are masked like digits: the 19 characters typed become 15 x followed by 1111.
    expect(card.getJsonDatafromModel(card).cardNum).toBe('x'.repeat(typed.length - 4) + '1111');
  });

  it.each<[string, SavedCardRecord]>([
    ['an unknown kind in capitals', { ID: 'X', type: 'JCB', cardNum: 'xxxx1234', expDate: '02/2030' }],
    ['no kind and no number', { ID: 'X', expDate: '02/2030' }],
    ['an empty expiry', { ID: 'X', type: 'visa', cardNum: 'xxxx1234', expDate: '' }],
    ['an expiry without a year', { ID: 'X', type: 'visa', cardNum: 'xxxx1234', expDate: '02' }],
  ])('reads a record with %s without failing', (_case, record) => {
    const card = savedCard(record);
    // Either the masked tail 1234 or an empty text is accepted, as one record in the table has no
    // number.
    expect(card.getDisplayCardNum(true)).toMatch(/^(XXXX-XXXX-XXXX-1234|)$/);
    expect(card.getCardTypeName()).toBe(record.type === 'visa' ? 'Visa' : '');
    expect(card.requiresCvv()).toBe(true);
    // An expiry that is empty or holds just '02' gives an empty year, not undefined.
    expect(card.getExpiryYear()).toBe(record.expDate === '02/2030' ? '2030' : '');
  });

  it('lower-cases a store card kind that a reply sends in capitals', () => {
    const card = savedCard({ ...storeCardRecord, type: 'VELKS' });
    expect(card.getCardType()).toBe('velks');
    expect(card.getDisplayCardNum(true)).toBe('XXXX-XXXX-0099');
    // The record's kind must be lower-cased before the temporary mark is worked out, or this card
    // ending in 99 would be missed.
    expect(card.isTemporaryCard()).toBe(true);
  });
});

describe('PaymentMethodModel security code by setting and kind', () => {
  // Switching the setting off changes the answer for ordinary store cards only: they need a code
  // with it on and none with it off. The temporary card needs none in either state, and the other
  // kinds need one in both, even the Visa number ending in 99.
  it.each<[string, () => PaymentMethodModel, boolean, boolean]>([
    // case, card, needs a code with FeatureZccCvvEnabled on, with it off
    ['a temporary store card', () => typedCard('velks', '601900001299'), false, false],
    ['a store card that is not temporary', () => typedCard('velks', '6019000012347004'), true, false],
    ['a store card in capitals', () => typedCard('VELKS', '6019000012347004'), true, false],
    ['a Visa card', () => typedCard('visa', '4111111111111199'), true, true],
    ['an American Express card', () => typedCard('amex', '371449635398431'), true, true],
    ['an unknown kind', () => typedCard('jcb', '3530111333300000'), true, true],
    ['a card without a kind', () => new PaymentMethodModel(1), true, true],
  ])('%s: needs a code %j with the setting on, %j with it off', (_case, make, withSetting, withoutSetting) => {
    useModelComponents({ FeatureZccCvvEnabled: true });
    const card = make();
    expect(card.requiresCvv()).toBe(withSetting);
    useModelComponents({ FeatureZccCvvEnabled: false });
    // The mark was worked out when the card was made, under the other setting, so it has to be
    // worked out again before it is read.
    card.calculateZccTempValue();
    expect(card.requiresCvv()).toBe(withoutSetting);
    expect(card.isTemporaryCard()).toBe(false);
  });
});
