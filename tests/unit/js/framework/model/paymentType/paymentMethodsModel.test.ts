import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentMethodModel, type SavedCardRecord } from '../../../../../../www/js/framework/model/paymentType/paymentMethodModel';
import { PaymentMethodsModel } from '../../../../../../www/js/framework/model/paymentType/paymentMethodsModel';
import savedCards from '../../../../../fixtures/profilePaymentTypes.json';
import { useModelComponents } from '../modelComponents';

const records = savedCards as SavedCardRecord[];

function loaded(entries: SavedCardRecord[] = records): PaymentMethodsModel {
  const list = new PaymentMethodsModel();
  list.setModelFromJson(entries);
  return list;
}

function kinds(list: PaymentMethodsModel): Array<string | undefined> {
  return list.paymentMethods.map((card) => card.getCardType());
}

describe('PaymentMethodsModel', () => {
  beforeEach(() => {
    useModelComponents({ FeatureZccCvvEnabled: true });
  });

  it('rebuilds from records in reply order with the records ids, counting the next local id on', () => {
    const list = loaded();
    expect(list.paymentMethods.map((card) => card.getId())).toEqual(['C1', 'C2', 'C3', 'C4']);
    expect(list.nextCardId).toBe(5);
    list.setModelFromJson(undefined);
    expect(list.size()).toBe(0);
    expect(list.nextCardId).toBe(1);
  });

  it('removeAll empties the list and restarts the local ids', () => {
    const list = loaded();
    list.removeAll();
    expect(list.size()).toBe(0);
    expect(list.nextCardId).toBe(1);
  });

  it('sorts by priority, a kind outside the list first', () => {
    const list = loaded();
    list.sortCardsByPriority();
    expect(kinds(list)).toEqual(['jcb', 'velks', 'visa', 'amex']);
  });

  it('chooses the store card for expedited checkout over an eligible Visa card, whatever the reply order', () => {
    expect(loaded().getEligibleExpeditedCheckoutMethod()?.getId()).toBe('C3');
    expect(loaded([records[2], records[1]].reverse()).getEligibleExpeditedCheckoutMethod()?.getId()).toBe('C3');
    expect(loaded([records[3]]).getEligibleExpeditedCheckoutMethod()).toBeUndefined();
  });

  it('all() puts the preferred card first and keeps the order of the rest', () => {
    expect(loaded().all().map((card) => card.getId())).toEqual(['C2', 'C1', 'C3', 'C4']);
  });

  it('finds and selects by id value: the text "2" is the number 2', () => {
    const list = new PaymentMethodsModel();
    list.setModelFromJson([{ ID: 1, type: 'visa' }, { ID: 2, type: 'mc' }]);
    expect(list.get('2')?.getCardType()).toBe('mc');
    list.select('2');
    expect(list.getSelectedPaymentType()?.getId()).toBe(2);
    list.select('9');
    expect(list.getSelectedPaymentType()).toBeNull();
  });

  it('keeps one preferred card and answers the first one', () => {
    const list = loaded();
    expect(list.getPreferredMethod()?.getId()).toBe('C2');
    list.setPreferredMethod('C4');
    expect(list.paymentMethods.filter((card) => card.isPreferred()).map((card) => card.getId())).toEqual(['C4']);
    expect(list.getPreferredMethod()?.getCardType()).toBe('jcb');
  });

  it.each([
    [['visa', 'velks'], true],
    [['visa', 'VELKS'], false],
    [[], false],
  ])('hasZccOnFile with kinds %j is %j', (types, expected) => {
    const list = new PaymentMethodsModel();
    for (const type of types) {
      const card = new PaymentMethodModel();
      card.setCardType(type);
      list.addModel(card);
    }
    expect(list.hasZccOnFile()).toBe(expected);
  });
});
