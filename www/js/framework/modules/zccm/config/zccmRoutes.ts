/** The bill payment's screens: native opens the first on one store card; the others follow from it. */
import { zccmModule } from '../../../../core/appModules';
import type { StateDeclaration } from '../../../../core/stateRouter';

/**
 * Defines the five states of the payment flow and registers them with the router when the module
 * runs. Only the entry state takes parameters, cardId and cardNum. The later ones carry nothing in
 * their URL, because their controllers read the shared visit that the entry screen's controller
 * starts. The controllers move on by passing these state names to `$state.go`, so a renamed state
 * must change there too.
 */
export const zccmRoutes: readonly StateDeclaration[] = [
  {
    name: 'zccm_verify_account',
    url: '/zccmVerifyAccount?cardId&cardNum',
    params: { cardId: '', cardNum: '' },
    views: { contentView: { template: 'zccm/templates/zccm-verify-account', controller: 'ZccmVerifyAccountController' } },
  },
  {
    name: 'zccm_schedule_payment',
    url: '/zccmSchedulePayment',
    views: { contentView: { template: 'zccm/templates/zccm-schedule-payment', controller: 'ZccmSchedulePaymentController' } },
  },
  {
    name: 'zccm_amount_to_pay',
    url: '/zccmAmountToPay',
    views: { contentView: { template: 'zccm/templates/zccm-amount-to-pay', controller: 'ZccmAmountToPayController' } },
  },
  {
    name: 'zccm_review_payment',
    url: '/zccmReviewPayment',
    views: { contentView: { template: 'zccm/templates/zccm-review-payment', controller: 'ZccmReviewPaymentController' } },
  },
  {
    name: 'zccm_payment_complete',
    url: '/zccmPaymentComplete',
    views: { contentView: { template: 'zccm/templates/zccm-payment-complete', controller: 'ZccmPaymentCompleteController' } },
  },
];

zccmModule.run(['$state'], ($state) => $state.register(zccmRoutes));
