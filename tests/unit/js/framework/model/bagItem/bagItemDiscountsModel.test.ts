/*
 * Checks how discount lines of a bag item turn raw values into numbers and add up. Records go in
 * through add, which reads the value once; the total then works on the stored numbers, so a value
 * set later on a discount also changes it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BagItemDiscountModel } from '../../../../../../www/js/framework/model/bagItem/bagItemDiscountModel';
import { BagItemDiscountsModel } from '../../../../../../www/js/framework/model/bagItem/bagItemDiscountsModel';
import { useModelComponents } from '../modelComponents';

describe('BagItemDiscountsModel', () => {
  beforeEach(() => {
    useModelComponents();
  });

  it('a discount built without a record holds null in every field', () => {
    const discount = new BagItemDiscountModel();
    expect([discount.getLabel(), discount.getName(), discount.getDescription(), discount.getValue(), discount.getOfferId()]).toEqual([
      null, null, null, null, null,
    ]);
  });

  it('reads the leading decimal number of the value, given as number or text', () => {
    const lines = new BagItemDiscountsModel();
    // Only the leading number counts, so '2.50 off' becomes 2.5, and with the plain 1 added next
    // the total is 3.5.
    lines.add({ label: 'LID', name: '20% off', description: 'Sale', value: '2.50 off', offerId: 'OF1' });
    lines.add({ value: 1 });
    const [first] = lines.all();
    expect([first.getLabel(), first.getName(), first.getDescription(), first.getValue(), first.getOfferId()]).toEqual([
      'LID', '20% off', 'Sale', 2.5, 'OF1',
    ]);
    expect(lines.getTotalValue()).toBe(3.5);
  });

  it('no discounts total 0; a value without a number counts 0 with one error line', () => {
    // Silences the console and records its calls, so the number of error lines can be checked.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const lines = new BagItemDiscountsModel();
    expect(lines.getTotalValue()).toBe(0);
    lines.add({ value: 'free' });
    lines.add({ value: 4 });
    lines.add({ name: 'no value' });
    expect(lines.all().map((discount) => discount.getValue())).toEqual([0, 4, 0]);
    expect(lines.getTotalValue()).toBe(4);
    // Three records were added but one line was logged: the text 'free' is reported, while a
    // missing value becomes 0 quietly.
    expect(errors.mock.calls).toEqual([['ERROR :: Line discount value without a number: free']]);
    // Setting NaN directly bypasses the reading done by add. The other two values are 0, so the
    // total must come out as 0 and not as NaN.
    lines.all()[1].setValue(Number.NaN);
    expect(lines.getTotalValue()).toBe(0);
  });
});
