/**
 * Names that leave the system: page ids for the "x-pageid" request header and
 * the names the analytics channels and the feedback service receive. The
 * receivers match them literally, so irregular ids ("Vxo-PaymentMethod-List",
 * "Loyalty-AddCard") stay as they are.
 *
 * This module holds the names the bag's first screen and the request adapter
 * send, spread into the shared constant record; ./analyticsNames holds them
 * with the names only later screens send.
 */

/**
 * Screen state name to page id. The request adapter prefixes a found id with
 * "NA-" and sends an unlisted state's own name, so a missing entry here does
 * not fail loudly: it silently changes the header.
 */
const pageIdNameMap = {
  shoppingBag: 'ShoppingBag',
  'checkout.payment': 'Checkout-Payment',
  'checkout.review': 'Checkout-Review',
  'checkout.shipping': 'Checkout-Shipping',
  'checkout.giftOptions': 'Checkout-Gift',
  orderConfirmation: 'Order-Confirmation',
  applepayreview: 'Apple-Pay-Review',
  myInfoEditPaymentMethod: 'MyInfo-Edit-Payment-Method',
  checkoutAddEditPaymentMethod: 'Checkout-AddEdit-PaymentMethod',
  visaCheckout: 'Visa-Checkout',
  orderManagement: 'Order-Management',
  trackOrder: 'Track-Order',
  orderHistory: 'Order-History',
  manageOrder: 'Manage-Order',
  orderBasicInfo: 'Order-Basic-Info',
  orderDetails: 'Order-Details',
  noOrderDetails: 'No-Order-Details',
  invalidOrderDetails: 'Invalid-Order-Details',
  managePickupPerson: 'Manage-Pickup-Person',
  zccm_verify_account: 'Zccm-Verify-Account',
  zccm_schedule_payment: 'Zccm-Schedule-Payment',
  zccm_amount_to_pay: 'Zccm-Amount-To-Pay',
  zccm_review_payment: 'Zccm-Review-Payment',
  zccm_payment_complete: 'Zccm-Payment-Complete',
  preQual_form: 'PreQual-Form',
  preQual_success: 'PreQual-Success',
  preQual_error: 'PreQual-Error',
  zccApplicationForm: 'Zcc-Application-Form',
  addressList: 'Address-List',
  address: 'Address',
  shippingMethodList: 'Shipping-Method-List',
  paymentMethodList: 'Payment-Method-List',
  vxoPaymentMethodList: 'Vxo-PaymentMethod-List',
  giftService: 'Gift-Service',
  editBillingAddress: 'Edit-Billing-Address',
  'checkout.review.remedyCardVerification': 'Checkout-Review-RemedyCardVerification',
  accountLocked: 'Account-Locked',
  verifyAddress: 'Verify-Address',
  verifyCounty: 'Verify-County',
  payfoneVerificationLink: 'Payfone-Verification-Link',
  payfoneCancelOrderConfirmation: 'Payfone-Cancel-OrderConfirmation',
  payfoneLinkSent: 'Payfone-Link-Sent',
  payfoneInstantLinkError: 'Payfone-Instant-LinkError',
  discounts: 'Discounts',
  shippingTax: 'Shipping-Tax',
  changeLocation: 'Change-Location',
  earningBreakdown: 'Earning-Breakdown',
  myInfo: 'My-Info',
  myPaymentInfo: 'My-Payment-Info',
  addCard: 'Add-Card',
  loyaltyAddCard: 'Loyalty-AddCard',
  editPaymentMethods: 'Edit-Payment-Methods',
  listAddresses: 'List-Addresses',
  myInfoAddEditAddress: 'My-Info-AddEdit-Address',
  myInfoAddEditBillingAddress: 'MyInfo-AddEdit-BillingAddress',
} as const;

/** Page names of the page and action analytics channel. */
const omniturePageName = {
  SHOPPING_BAG: 'a>cart',
  DELIVERY_OPTIONS: 'a>choose delivery option modal',
  ADDRESS_LIST_SCREEN: 'a>select an address',
  SHIPPING_SCREEN: 'a>checkout:shipping billing information',
  CHECKOUT_ADD_SHIPPING_ADDRESS_SCREEN: 'a>checkout:add address',
  CHECKOUT_EDIT_SHIPPING_ADDRESS_SCREEN: 'a>checkout:shipping address:edit address',
  CHECKOUT_EDIT_BILLING_ADDRESS_SCREEN: 'a>checkout:billing address:edit address',
  MY_INFO_ADD_SHIPPING_ADDRESS: 'a>my account:add shipping method',
  MY_INFO_EDIT_SHIPPING_ADDRESS: 'a>my account:my info:shipping address:edit address',
  MY_INFO_EDIT_BILLING_ADDRESS_SCREEN: 'a>my account:my info:billing address:edit address',
  MY_INFO_SCREEN: 'a>my account:my info',
  PRE_QUAL_ELIGIBLE_FORM_SCREEN: 'a>credit pre-qual:start',
} as const;

/** Action names of the page and action analytics channel that the bag sends. */
const omnitureCustomLinkName = {
  SMARTCART_OFFER_ACCEPT_TOGGLE: 'Smart Cart Offer Accept - Toggle',
  SMARTCART_OFFER_ACCEPT_MANUAL: 'Smart Cart Offer Accept - Ship Method Manual',
} as const;

/** Fulfilment options of a bag line as analytics report them. */
const availableShippingTypes = {
  shipOnly: 'ship only',
  shipAndBopus: 'ship or bopus',
  shipAndBoss: 'ship or boss',
  shipAndBopusAndBoss: 'ship-bopus-boss',
  bopusOnly: 'bopus only',
  bossOnly: 'boss only',
  bopusAndBoss: 'bopus or boss',
} as const;

/** Names of the customer data handed to the feedback service. */
const apptentiveDataKeys = {
  zChargePresent: "Velk's Card present",
  mzcPaymentMethod: 'MZC primary payment method',
} as const;

export const bagAnalyticsNames = {
  pageIdNameMap,
  omniturePageName,
  omnitureCustomLinkName,
  availableShippingTypes,
  // Separates the fields of one line record in the tag-management data layer.
  VALUE_SEPARATOR: '|',
  apptentiveDataKeys,
} as const;

export type BagAnalyticsNames = typeof bagAnalyticsNames;
