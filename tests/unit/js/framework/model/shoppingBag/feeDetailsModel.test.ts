/*
 * Checks how fee records from a reply become fee models: the list is replaced as a whole by each
 * reply, and a missing member stays undefined.
 */
import { describe, expect, it } from 'vitest';
import { FeeDetailModel } from '../../../../../../www/js/framework/model/shoppingBag/feeDetailModel';
import { FeeDetailsModel } from '../../../../../../www/js/framework/model/shoppingBag/feeDetailsModel';

describe('FeeDetailsModel', () => {
  it('each reply rebuilds the fee list', () => {
    const fees = new FeeDetailsModel();
    fees.setModelFromJson([{ name: 'A' }, { name: 'B' }, { name: 'C' }]);
    fees.setModelFromJson([{ name: 'D', location: 'CO', cost: 0.28 }, { name: 'E' }]);
    expect(fees.all().map((fee) => fee.getName())).toEqual(['D', 'E']);
    expect(fees.getSize()).toBe(2);
    // A reply without fees empties the list, so the fees of the previous reply do not linger.
    fees.setModelFromJson(undefined);
    expect(fees.getSize()).toBe(0);
  });

  it('a fee record without location leaves the place without a value; a fee built without a record has empty texts', () => {
    // Members are taken as they come: the cost stays the text '0.50', and the absent location is
    // undefined, not the empty text of a fee built without a record.
    const fromRecord = new FeeDetailModel({ name: 'Retail Delivery Fee', cost: '0.50' });
    expect([fromRecord.getLocation(), fromRecord.getName(), fromRecord.getCost()]).toEqual([undefined, 'Retail Delivery Fee', '0.50']);
    const empty = new FeeDetailModel();
    expect([empty.getLocation(), empty.getName(), empty.getCost()]).toEqual(['', '', '']);
  });
});
