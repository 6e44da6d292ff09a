/** The Visa Checkout screen, which opens checkout once the wallet has answered. */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

export const miscRoutes: readonly StateDeclaration[] = [
  {
    name: 'visaCheckout',
    url: '/visaCheckout',
    views: { contentView: { template: 'misc/visa-checkout', controller: 'VisaCheckoutController' } },
  },
];

velksApp.run(['$state'], ($state) => $state.register(miscRoutes));
