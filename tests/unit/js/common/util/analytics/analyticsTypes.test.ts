/**
 * The analytics read the live bag through their own view of it; the type
 * checker (`vue-tsc`) holds that view to the bag model.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { AnalyticsBag } from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import type { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';

describe('the analytics view of the bag', () => {
  it('is a view of the bag model', () => {
    expectTypeOf<ShoppingBagModel>().toExtend<AnalyticsBag>();
  });
});
