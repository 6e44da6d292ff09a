/*
 * Checks that the surcharge lines are replaced on each load, not appended to, and that a line made
 * without data gives empty texts.
 */
import { describe, expect, it } from 'vitest';
import { SurchargeTotalModel } from '../../../../../../www/js/framework/model/shoppingBag/surchargeTotalModel';
import { SurchargeTotalsModel } from '../../../../../../www/js/framework/model/shoppingBag/surchargeTotalsModel';

describe('SurchargeTotalsModel', () => {
  // Values are held as they came, so 2 stays a number and '1.50' stays text; code that sums them
  // has to convert first.
  it('replaces its lines with one per entry, and with none when the list is absent', () => {
    const lines = new SurchargeTotalsModel();
    lines.setModelFromJson([{ value: 2, type: 'OVERSIZE' }, { value: '1.50', type: 'FREIGHT' }]);
    expect(lines.all().map((line) => [line.getValue(), line.getType()])).toEqual([[2, 'OVERSIZE'], ['1.50', 'FREIGHT']]);
    lines.setModelFromJson(null);
    expect(lines.getSize()).toBe(0);
  });

  it('a line built without data holds empty texts', () => {
    const line = new SurchargeTotalModel();
    expect([line.getValue(), line.getType()]).toEqual(['', '']);
  });
});
