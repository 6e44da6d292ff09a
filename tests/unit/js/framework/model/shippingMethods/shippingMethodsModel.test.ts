/*
 * Covers the list of shipping methods on offer: filling it from records, adding to it, and asking
 * it for the selected method, a faster method or the method of a shipment group. Searches that
 * find nothing give null, not undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ShippingMethodModel, type ShippingMethodRecord } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';
import { ShippingMethodsModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodsModel';
import orderShippingMethods from '../../../../../fixtures/orderShippingMethods.json';
import { useModelComponents } from '../modelComponents';

function listOf(records: ShippingMethodRecord[]): ShippingMethodsModel {
  const list = new ShippingMethodsModel();
  list.initialize(records);
  return list;
}

describe('ShippingMethodsModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('initialises one method per record in order, and empties for no records', () => {
    const list = listOf(orderShippingMethods);
    expect(list.getAllShippingMethods().map((m) => m.getCode())).toEqual(['ODD', 'USSTD', 'USSTD']);
    // A second initialize replaces the list instead of adding to it, so no records means an empty
    // list.
    list.initialize(undefined);
    expect(list.getAllShippingMethods()).toEqual([]);
  });

  it('the last method marked selected is the selected one; none marked gives null', () => {
    expect(listOf(orderShippingMethods).getSelectedMethod()?.getCost()).toBe(8.95);
    expect(listOf([{ code: 'USSTD' }]).getSelectedMethod()).toBeNull();
  });

  it('add ignores anything that is not a method', () => {
    const list = new ShippingMethodsModel();
    // A plain record is dropped silently, even with a valid code; it has to be wrapped in a
    // ShippingMethodModel first.
    list.add({ code: 'TDD' });
    expect(list.getAllShippingMethods()).toHaveLength(0);
    list.add(new ShippingMethodModel({ code: 'TDD' }));
    expect(list.getAllShippingMethods()).toHaveLength(1);
  });

  it('has faster methods only with one day or two day on offer', () => {
    const list = listOf([{ code: 'USSTD' }, { code: 'AHSTD' }]);
    expect(list.hasFasterShippingMethods()).toBe(false);
    // USSTD and AHSTD do not count as faster, so this one addition turns the answer to true.
    list.add(new ShippingMethodModel({ code: 'TDD' }));
    expect(list.hasFasterShippingMethods()).toBe(true);
    expect(new ShippingMethodsModel().hasFasterShippingMethods()).toBe(false);
  });

  it('finds the first method of a shipment group by value', () => {
    const list = listOf([{ code: 'A', shipmentGroupID: '2' }, { code: 'B', shipmentGroupID: 2 }]);
    // A holds its group as the text '2' and B as the number 2. Asking for 2 must give A, the
    // earlier one; a strict comparison would skip it and return B.
    expect(list.getShippingMethodByGroupID(2)?.getCode()).toBe('A');
    expect(list.getShippingMethodByGroupID(3)).toBeNull();
  });
});
