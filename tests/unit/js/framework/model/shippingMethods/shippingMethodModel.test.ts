/*
 * Separates two ways a shipping method gets its values. Built without a record it has defaults
 * such as 0, false and ''; built from a record it copies what is there and leaves absent members
 * undefined. The setters, in turn, turn missing input into false or ''.
 */
import { describe, expect, it } from 'vitest';
import { ShippingMethodModel } from '../../../../../../www/js/framework/model/shippingMethods/shippingMethodModel';

describe('ShippingMethodModel', () => {
  it('without a record has cost 0, is not selected and has empty texts', () => {
    const method = new ShippingMethodModel();
    expect([method.getCode(), method.getCost(), method.isSelected(), method.getMinDate()]).toEqual(['', 0, false, '']);
  });

  it('from a record takes each member as given, an absent one staying absent', () => {
    const method = new ShippingMethodModel({ code: 'ODD', name: 'One Day' });
    expect(method.getCode()).toBe('ODD');
    expect(method.getName()).toBe('One Day');
    expect(method.getCost()).toBeUndefined();
    expect(method.isSelected()).toBeUndefined();
  });

  it.each([
    ['setSelected', undefined, 'isSelected', false],
    ['setSelected', true, 'isSelected', true],
    ['setMinDate', '', 'getMinDate', ''],
    ['setMaxDate', null, 'getMaxDate', ''],
    ['setMinDate', '2024-05-02', 'getMinDate', '2024-05-02'],
  ] as const)('%s(%j) stores %j', (setter, value, getter, expected) => {
    const method = new ShippingMethodModel({ code: 'USSTD' });
    // The table mixes setters with different parameter types, so the cast lets one call pass
    // undefined, null, a boolean or a text.
    (method[setter] as (v: unknown) => void)(value);
    expect(method[getter]()).toBe(expected);
  });
});
