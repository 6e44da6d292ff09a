/*
 * Lets the type checker confirm that a ShoppingBagModel fits AnalyticsBag; running it merely
 * constructs a bag.
 */
import { it } from 'vitest';
import type { AnalyticsBag } from '../../../../../../www/js/common/util/analytics/analyticsTypes';
import { ShoppingBagModel } from '../../../../../../www/js/framework/model/shoppingBag/shoppingBagModel';
it('probe', () => {
  const check: AnalyticsBag = new ShoppingBagModel();
  void check;
});
