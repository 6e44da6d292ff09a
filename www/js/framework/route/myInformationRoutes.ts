/**
 * The signed-in customer's account: the hub and the two entries that pass
 * through it to add a store card, the saved shipping addresses, the billing
 * address and the saved cards. Every state fills the content region.
 */
import { velksApp } from '../../core/appModules';
import type { StateDeclaration } from '../../core/stateRouter';

/**
 * "myInfo", "myPaymentInfo" and "loyaltyAddCard" open the same template with the same controller,
 * so what tells them apart is the state name, the URL and, for the last, the openShoppingBag query
 * value. "addCard" and "myInfoEditPaymentMethod" share the card form in the same way, but
 * "addCard" has no action in its URL and takes openShoppingBag as a parameter that defaults to an
 * empty text.
 */
export const myInformationRoutes: readonly StateDeclaration[] = [
  {
    name: 'myInfo',
    url: '/myInformation',
    views: { contentView: { template: 'my-account/account-my-information', controller: 'MyInformationController' } },
  },
  {
    name: 'myPaymentInfo',
    url: '/myPaymentInformation',
    views: { contentView: { template: 'my-account/account-my-information', controller: 'MyInformationController' } },
  },
  {
    name: 'loyaltyAddCard',
    url: '/loyaltyAddCard?openShoppingBag',
    views: { contentView: { template: 'my-account/account-my-information', controller: 'MyInformationController' } },
  },
  {
    name: 'addCard',
    url: '/addPaymentMethod',
    params: { openShoppingBag: '' },
    views: { contentView: { template: 'common/addEditPaymentMethodForm', controller: 'MyInfoEditPaymentController' } },
  },
  {
    name: 'editPaymentMethods',
    url: '/editPaymentMethods/:action',
    views: { contentView: { template: 'common/paymentMethodList', controller: 'PaymentMethodController' } },
  },
  {
    name: 'myInfoEditPaymentMethod',
    url: '/myInfoEditPaymentMethod/:action/:selectedPaymentMethod',
    views: { contentView: { template: 'common/addEditPaymentMethodForm', controller: 'MyInfoEditPaymentController' } },
  },
  {
    name: 'listAddresses',
    url: '/listAddresses/:CurrentAddressPage',
    views: { contentView: { template: 'my-account/account-address-list', controller: 'MyInfoAddressListController' } },
  },
  {
    name: 'myInfoAddEditAddress',
    url: '/myInfoAddEditAddress/:CurrentAddressPage/:selectedAddressIndex',
    params: { verificationNeededFlow: '' },
    views: { contentView: { template: 'common/address', controller: 'MyInfoAddressController' } },
  },
  {
    name: 'myInfoAddEditBillingAddress',
    url: '/myInfoAddEditBillingAddress',
    views: {
      contentView: { template: 'my-account/account-edit-billing-address-form', controller: 'MyInfoEditBillingAddressFormController' },
    },
  },
];

// The base /myInfoEditPaymentMethod is listed in routesRunConfig.ts as one that sends its first
// parameter only: action "edit" gives the title bar /myInfoEditPaymentMethod/edit, without the
// selected card. Changing that path here without the list would add the card's value whenever it
// is not a number.
velksApp.run(['$state'], ($state) => $state.register(myInformationRoutes));
