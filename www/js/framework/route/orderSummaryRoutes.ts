/**
 * The side screens of the order-summary drawer. Each fills the content view
 * only, so none of them shows the drawer.
 */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

export const orderSummaryRoutes: readonly StateDeclaration[] = [
  {
    name: 'discounts',
    url: '/discounts',
    views: { contentView: { template: 'orderSummary/discounts', controller: 'DiscountsController' } },
  },
  {
    name: 'shippingTax',
    url: '/shippingTax',
    views: { contentView: { template: 'orderSummary/shippingTax', controller: 'ShippingTaxController' } },
  },
  {
    name: 'changeLocation',
    url: '/changeLocation',
    views: { contentView: { template: 'orderSummary/change-location', controller: 'ChangeLocController' } },
  },
  {
    name: 'earningBreakdown',
    url: '/earningBreakdown',
    views: { contentView: { template: 'orderSummary/earning-breakdown', controller: 'EarningBreakdownController' } },
  },
];

velksApp.run(['$state'], ($state) => $state.register(orderSummaryRoutes));
