/** The bag's states. */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

/**
 * "shoppingBag" is the one state here that fills footerView, so the others show no drawer. Its
 * name is compared as text in routesRunConfig.ts: arriving from the delivery tab or the review
 * drops the typed pickup options, and leaving for "applepayreview" emits applePayInitiate.
 */
export const shoppingBagRoutes: readonly StateDeclaration[] = [
  {
    name: 'shoppingBag',
    url: '/shoppingBag',
    params: { ocbCartChanged: undefined, error: undefined },
    views: {
      contentView: { template: 'shoppingBag/shopping-bag', controller: 'ShoppingBagController' },
      footerView: { template: 'orderSummary/order-summary-wrapper', controller: 'OrderSummaryController' },
    },
  },
  {
    name: 'emptyShoppingBag',
    url: '/emptyShoppingBag',
    params: { ocbCartChanged: undefined, error: undefined },
    views: {
      contentView: { template: 'shoppingBag/empty-shopping-bag', controller: 'EmptyShoppingBagController' },
    },
  },
  {
    name: 'saveForLater',
    url: '/saveForLater',
    views: {
      contentView: { template: 'shoppingBag/save-for-later', controller: 'SaveForLaterController' },
    },
  },
  {
    // The senders encode the four texts; the controller decodes them.
    name: 'offerApplied',
    url: '/offerApplied/:termsCondition/:subjectToTermMsg/:expiryDate/:discountValue',
    views: {
      contentView: { template: 'common/pwp-gwp-details', controller: 'OfferAppliedController' },
    },
  },
  {
    // The template shows the ship-to-store layout or the delivery method list, by the configuration when the state opens.
    name: 'deliveryOptions',
    url: '/deliveryOptions',
    params: { currentBagItemId: undefined },
    views: {
      contentView: { template: 'common/deliveryOptions', controller: 'DeliveryOptionsController' },
    },
  },
];

// The four texts of "offerApplied" stay out of the native title bar, because its base is listed in
// routesRunConfig.ts as sending no parameters: the bar gets /offerApplied whatever the offer says.
// Renaming the path here alone would append each text that is not a number.
velksApp.run(['$state'], ($state) => $state.register(shoppingBagRoutes));
