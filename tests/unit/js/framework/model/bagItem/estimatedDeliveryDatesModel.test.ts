/*
 * Checks the list that turns raw estimate data into estimate models and answers questions over all
 * of them. The helper creates an empty list and fills it through initialize, the same call that
 * later replaces its content. Results are compared by ship method code or full date, which shows
 * both which records were read and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EstimatedDeliveryDateModel } from '../../../../../../www/js/framework/model/bagItem/estimatedDeliveryDateModel';
import { EstimatedDeliveryDatesModel } from '../../../../../../www/js/framework/model/bagItem/estimatedDeliveryDatesModel';
import { useModelComponents } from '../modelComponents';

function estimates(value: unknown): EstimatedDeliveryDatesModel {
  const list = new EstimatedDeliveryDatesModel();
  list.initialize(value);
  return list;
}

describe('EstimatedDeliveryDatesModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  // A bare record is read as a list of one, while a text or number gives no estimates instead of
  // failing.
  it.each([
    ['a list', [{ shipMethodCode: 'USSTD' }, { shipMethodCode: 'ODD' }], ['USSTD', 'ODD']],
    ['one record', { shipMethodCode: 'TDD' }, ['TDD']],
    ['an empty list', [], []],
    ['a text', 'USSTD', []],
    ['a number', 3, []],
  ])('%s gives estimates %j', (_case, value, codes) => {
    const list = estimates(value);
    expect(list.getAllEstimatedDeliveryDates().map((estimate) => estimate.getShipMethod())).toEqual(codes);
    expect(list.getAllEstimatedDeliveryDates().every((estimate) => estimate instanceof EstimatedDeliveryDateModel)).toBe(true);
  });

  it('initialize replaces the earlier estimates', () => {
    const list = estimates([{ shipMethodCode: 'USSTD' }]);
    list.initialize('none');
    expect(list.getAllEstimatedDeliveryDates()).toEqual([]);
  });

  // Two records share USSTD; the third record wins over the first, so its March 6 date is
  // returned.
  it('the selected estimate of a code is the last one with it, or null', () => {
    const list = estimates([
      { shipMethodCode: 'USSTD', minDate: '2019-03-05' },
      { shipMethodCode: 'ODD' },
      { shipMethodCode: 'USSTD', minDate: '2019-03-06' },
    ]);
    expect(list.getSelectedEstimateDeliveryDate('USSTD')?.getFullMinDate()).toBe('2019-03-06');
    expect(list.getSelectedEstimateDeliveryDate('TDD')).toBeNull();
  });

  // One truthy date among the estimates is enough; false, an empty text and an absent member do
  // not count.
  it.each([
    [[{ optimizedDeliveryDate: false }, { optimizedDeliveryDate: '' }], false],
    [[{}, { optimizedDeliveryDate: true }], true],
    [[], false],
  ])('estimates %j have an actual delivery date: %j', (records, expected) => {
    expect(estimates(records).hasADDItem()).toBe(expected);
  });
});
