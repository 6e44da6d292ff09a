/*
 * Checks how one delivery estimate turns the dates of its record into a short Chicago text such as
 * "Tue Mar 05" while the value it was given stays readable as full text. The cases build their own
 * model from a plain record and read it back through getters, so no estimate is shared. The
 * components are installed before a case runs, and the device clock is restored afterwards because
 * one case moves the device to another zone. The other cases pin the fallbacks for absent, empty
 * and unreadable members.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EstimatedDeliveryDateModel } from '../../../../../../www/js/framework/model/bagItem/estimatedDeliveryDateModel';
import { useModelComponents } from '../modelComponents';
import { restoreDeviceClock, setDeviceZone } from '../../../../../support/deviceClock';

describe('EstimatedDeliveryDateModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  afterEach(() => {
    restoreDeviceClock();
  });

  // In winter Chicago is six hours behind UTC, so 03:30Z on March 6 is 21:30 on March 5; in July
  // it is five, so 04:30Z is 23:30 the day before. The milliseconds are 06:00Z on March 1, exactly
  // midnight in Chicago.
  it.each([
    ['a date-only text, read as Chicago local time', '2019-03-05', 'Tue Mar 05'],
    ['a time with an offset, converted to Chicago', '2019-03-06T03:30:00Z', 'Tue Mar 05'],
    ['a local time without an offset', '2019-03-05T23:30:00', 'Tue Mar 05'],
    ['milliseconds since 1970', 1551420000000, 'Fri Mar 01'],
    ['a summer time after the change to daylight saving', '2019-07-04T04:30:00Z', 'Wed Jul 03'],
  ])('shows %s as "ddd MMM DD" and keeps the text whole', (_case, minDate, shown) => {
    const estimate = new EstimatedDeliveryDateModel({ shipMethodCode: 'USSTD', minDate, maxDate: minDate });
    expect(estimate.getMinDate()).toBe(shown);
    expect(estimate.getMaxDate()).toBe(shown);
    expect(estimate.getFullMinDate()).toBe(String(minDate));
    expect(estimate.getFullMaxDate()).toBe(String(minDate));
  });

  it("shows the Chicago date whatever the device's own zone is", () => {
    // Tokyo is nine hours ahead of UTC, where this moment is already 12:30 on March 6; formatting
    // in the device's zone would give "Wed Mar 06".
    setDeviceZone('Asia/Tokyo');
    const estimate = new EstimatedDeliveryDateModel({ minDate: '2019-03-06T03:30:00Z' });
    expect(estimate.getMinDate()).toBe('Tue Mar 05');
  });

  it('a record without dates or code gives empty texts, no actual delivery date and no cut-off message', () => {
    const estimate = new EstimatedDeliveryDateModel({});
    expect([estimate.getShipMethod(), estimate.getMinDate(), estimate.getMaxDate()]).toEqual(['', '', '']);
    expect([estimate.getFullMinDate(), estimate.getFullMaxDate()]).toEqual(['', '']);
    expect(estimate.getOptimizedDeliveryDate()).toBe(false);
    expect(estimate.shippingCutOffMessage).toBe('');
  });

  it('a time it cannot read shows no date rather than an invalid one', () => {
    const estimate = new EstimatedDeliveryDateModel({ minDate: 'soon' });
    expect(estimate.getMinDate()).toBe('');
    expect(estimate.getFullMinDate()).toBe('soon');
  });

  // An empty first message counts as absent, so the second one is used.
  it.each([
    [{ shippingCutOffMessage: 'Order by 2 pm', cutOffMessage: 'Order by 1 pm' }, 'Order by 2 pm'],
    [{ cutOffMessage: 'Order by 1 pm' }, 'Order by 1 pm'],
    [{ shippingCutOffMessage: '', cutOffMessage: 'Order by 1 pm' }, 'Order by 1 pm'],
    [{}, ''],
  ])('cut-off message of %j is %j', (record, message) => {
    expect(new EstimatedDeliveryDateModel(record).shippingCutOffMessage).toBe(message);
  });

  it.each([
    [undefined, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    ['2019-03-09', '2019-03-09'],
  ])('an actual delivery date of %j reads %j', (optimizedDeliveryDate, expected) => {
    const record = { optimizedDeliveryDate } as { optimizedDeliveryDate?: string | boolean };
    expect(new EstimatedDeliveryDateModel(record).getOptimizedDeliveryDate()).toBe(expected);
  });
});
