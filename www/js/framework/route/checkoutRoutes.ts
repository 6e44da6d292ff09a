/**
 * Checkout's states: the frame with its four tabs and the Review tab's card
 * re-verification (children of "checkout", so opening any of them from
 * outside makes the frame first), and the screens checkout opens outside the
 * frame: addresses and their verification, delivery methods, gift services,
 * cards, the billing address, the Apple Pay review, the confirmation and the
 * order challenges. Only "checkout" and "applepayreview" show the drawer.
 * A child's URL follows its parent's: "checkout.shipping" is /checkout/shipping.
 */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

/**
 * State names and URL patterns here are also matched as plain text in routesRunConfig.ts, so a
 * rename has to be made there too. The native title bar gets a state's own pattern filled with
 * values that are not numbers: "address" with CurrentAddressPage "shipping" and
 * selectedAddressIndex "2" yields /address/shipping. For /addEditPaymentMethod just the first
 * parameter counts, so action "edit" yields /addEditPaymentMethod/edit whatever card is selected.
 * A tab passes its own part alone, /shipping and not /checkout/shipping. The names under params do
 * not occur in the url of their state, so those values travel with the move and not in the
 * address.
 */
export const checkoutRoutes: readonly StateDeclaration[] = [
  {
    name: 'checkout',
    url: '/checkout',
    params: { isVisaCheckout: undefined, hasVisaError: undefined, hasMPError: undefined },
    views: {
      contentView: { template: 'checkout/checkout', controller: 'CheckoutController' },
      footerView: { template: 'orderSummary/order-summary-wrapper', controller: 'OrderSummaryController' },
    },
  },
  {
    name: 'checkout.shipping',
    url: '/shipping',
    views: { CheckoutView: { template: 'checkout/shipping', controller: 'ShippingController' } },
  },
  {
    name: 'checkout.giftOptions',
    url: '/giftOptions',
    views: { CheckoutView: { template: 'checkout/gift-options', controller: 'GiftOptionsController' } },
  },
  {
    name: 'checkout.payment',
    url: '/payment',
    params: { exitVisaCheckout: undefined, exitMpassCheckout: undefined, addGiftCard: undefined },
    views: { CheckoutView: { template: 'checkout/payment', controller: 'PaymentTypeController' } },
  },
  {
    name: 'checkout.review',
    url: '/review',
    views: { CheckoutView: { template: 'checkout/review', controller: 'ReviewController' } },
  },
  {
    name: 'checkout.review.remedyCardVerification',
    url: '/remedyCardVerification',
    params: { remedyChallengeData: undefined, requestInput: undefined, addPaymentMethodState: undefined },
    views: { remedyView: { template: 'common/remedyCardVerification', controller: 'RemedyCardVerificationController' } },
  },
  {
    name: 'addressList',
    url: '/addressList/:CurrentAddressPage',
    views: { contentView: { template: 'checkout/addressList', controller: 'AddressListController' } },
  },
  {
    name: 'address',
    url: '/address/:CurrentAddressPage/:selectedAddressIndex',
    params: { continueAddressValidationExecution: undefined, verificationNeededFlow: undefined },
    views: { contentView: { template: 'common/address', controller: 'AddressController' } },
  },
  {
    name: 'shippingMethodList',
    url: '/shippingMethodList/:currentBagItemId',
    views: { contentView: { template: 'checkout/shippingMethodList', controller: 'ShippingMethodListController' } },
  },
  {
    name: 'giftService',
    url: '/giftService',
    views: { contentView: { template: 'checkout/gift-services', controller: 'GiftOptionsController' } },
  },
  {
    name: 'paymentMethodList',
    url: '/paymentMethodList',
    views: { contentView: { template: 'common/paymentMethodList', controller: 'CheckoutPaymentMethodListController' } },
  },
  {
    name: 'vxoPaymentMethodList',
    url: '/vxoPaymentMethodList',
    views: { contentView: { template: 'common/paymentMethodList', controller: 'CheckoutPaymentMethodListController' } },
  },
  {
    name: 'checkoutAddEditPaymentMethod',
    url: '/addEditPaymentMethod/:action/:selectedPaymentMethod',
    params: { isRemedyFlow: undefined },
    views: {
      contentView: { template: 'common/addEditPaymentMethodForm', controller: 'CheckoutPaymentMethodFormController' },
    },
  },
  {
    name: 'editBillingAddress',
    url: '/editBillingAddress',
    views: {
      contentView: { template: 'common/editBillingAddressForm', controller: 'CheckoutEditBillingAddressFormController' },
    },
  },
  {
    name: 'applepayreview',
    url: '/applePayReview',
    views: {
      contentView: { template: 'checkout/applepayreview', controller: 'ApplePayReviewController' },
      footerView: { template: 'orderSummary/order-summary-wrapper', controller: 'OrderSummaryController' },
    },
  },
  {
    name: 'orderConfirmation',
    url: '/orderConfirmation',
    views: { contentView: { template: 'checkout/orderConfirmation', controller: 'OrderConfirmationController' } },
  },
  {
    name: 'accountLocked',
    url: '/accountLocked',
    views: { contentView: { template: 'common/accountLocked', controller: 'AccountLockedController' } },
  },
  {
    name: 'verifyAddress',
    url: '/verifyAddress',
    params: { navigateToScreen: '', currentAddressIndex: '', continueAddressValidationExecution: '', verificationNeededFlow: true },
    views: { contentView: { template: 'common/verifyAddress', controller: 'VerifyAddressController' } },
  },
  {
    name: 'verifyCounty',
    url: '/verifyCounty',
    params: { currentAddressIndex: '', continueAddressValidationExecution: '' },
    views: { contentView: { template: 'common/verifyCounty', controller: 'VerifyCountyController' } },
  },
  {
    name: 'payfoneVerificationLink',
    url: '/payfoneVerificationLink',
    views: { contentView: { template: 'common/verification-link', controller: 'VerificationLinkController' } },
  },
  {
    name: 'payfoneLinkSent',
    url: '/payfoneLinkSent',
    views: { contentView: { template: 'common/link-sent', controller: 'LinkSentController' } },
  },
  {
    name: 'payfoneInstantLinkError',
    url: '/payfoneInstantLinkError',
    params: { errorCode: undefined },
    views: { contentView: { template: 'common/instant-link-error', controller: 'InstantLinkErrorController' } },
  },
  {
    name: 'payfoneCancelOrderConfirmation',
    url: '/payfoneCancelOrderConfirmation',
    views: {
      contentView: { template: 'common/cancel-Order-confirmation', controller: 'CancelOrderConfirmationController' },
    },
  },
];

// Several of these names trigger work after a completed move. Entering "applepayreview" from the
// bag emits applePayInitiate. Going from "checkout.review" back to the bag or an earlier tab drops
// the typed pickup options and, for an expedited Visa Checkout customer, also emits
// VXOSalesAlertCheckAction. Leaving "checkout.review.remedyCardVerification" shows the hidden page
// content again. Some states differ by little more than name and URL: "paymentMethodList" and
// "vxoPaymentMethodList" share both template and controller, while "giftService" runs the Gift
// tab's controller with another template, in the content region instead of the frame. A change to
// such a shared controller therefore affects both of its states.
velksApp.run(['$state'], ($state) => $state.register(checkoutRoutes));
