/**
 * The states of the credit pre-qualification: the form, its two results
 * and the issuer's application page. The back key on any of them closes the
 * web screens (a rule of the root controller).
 */
import { preQualModule } from '../../../../core/appModules';
import type { StateDeclaration } from '../../../../core/stateRouter';

export const preQualRoutes: readonly StateDeclaration[] = [
  {
    name: 'preQual_form',
    url: '/preQualEligible',
    views: { contentView: { template: 'preQual/templates/preQual-eligibility-form', controller: 'preQualEligibilityFormController' } },
  },
  {
    name: 'preQual_success',
    url: '/preQualSuccess',
    views: { contentView: { template: 'preQual/templates/preQual-success', controller: 'preQualResultController' } },
  },
  {
    name: 'preQual_error',
    url: '/preQualError',
    views: { contentView: { template: 'preQual/templates/preQual-error', controller: 'preQualResultController' } },
  },
  {
    name: 'zccApplicationForm',
    url: '/preQual_zccForm',
    views: { contentView: { template: 'preQual/templates/zcc-application-form', controller: 'zccApplicationFormController' } },
  },
];

preQualModule.run(['$state'], ($state) => $state.register(preQualRoutes));
