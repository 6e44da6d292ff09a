/**
 * The checkout's address screen. It stands in a table of its own so that
 * the checkout's route table can take it over as it is.
 */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

export const addressRoutes: readonly StateDeclaration[] = [
  {
    name: 'address',
    url: '/address/:CurrentAddressPage/:selectedAddressIndex',
    params: { continueAddressValidationExecution: undefined, verificationNeededFlow: undefined },
    views: { contentView: { template: 'common/add-edit-address', controller: 'AddressController' } },
  },
];

velksApp.run(['$state'], ($state) => $state.register(addressRoutes));
