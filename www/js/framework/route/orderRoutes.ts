/** The order screens' states: the additional pickup person of a placed order. */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

export const orderRoutes: readonly StateDeclaration[] = [
  {
    name: 'managePickupPerson',
    url: '/managePickupPerson',
    views: { contentView: { template: 'form/manage-pickup-options-form', controller: 'ManagePickupOptionsFormController' } },
  },
];

velksApp.run(['$state'], ($state) => $state.register(orderRoutes));
