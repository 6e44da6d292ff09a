/**
 * What the native title bar shows for a screen URL the page reports with
 * "IN_ACTION_SET_ACTIONBAR", as the real shell does: its own title for each of
 * the app's screens, never the URL itself. The page reports the state's
 * pattern up to its first parameter, with text parameter values appended and
 * a query part kept for two order screens, so a screen is known by its first
 * path segment.
 */
const SCREEN_TITLES: Readonly<Record<string, string>> = {
  shoppingBag: 'Shopping Bag',
  emptyShoppingBag: 'Shopping Bag',
  discounts: "Velk's Cash & Promos",
  shippingTax: 'Shipping & Tax',
  changeLocation: 'Change Location',
  earningBreakdown: 'Earnings',
  deliveryOptions: 'Delivery Options',
  shippingMethodList: 'Shipping Method',
  saveForLater: 'Saved for Later',
  giftOptions: 'Gift Options',
  checkout: 'Checkout',
  shipping: 'Checkout',
  payment: 'Checkout',
  review: 'Checkout',
  paymentMethodList: 'Payment Methods',
  vxoPaymentMethodList: 'Payment Methods',
  addEditPaymentMethod: 'Payment Method',
  orderConfirmation: 'Order Confirmation',
  verifyAddress: 'Verify Address',
  myInformation: 'My Information',
  myPaymentInformation: 'Payment Methods',
  orderHistory: 'Order History',
  orderDetails: 'Order Details',
  manageOrder: 'Order Details',
  trackOrder: 'Track Order',
  managePickupPerson: 'Pickup Person',
};

/** The title of a screen this table does not know: the store's name, as the shell's own screens show it. */
export const DEFAULT_SCREEN_TITLE = "Velk's";

export function screenTitle(url: string): string {
  const segment = url.split(/[/?]/).find((part) => part !== '') ?? '';
  return Object.hasOwn(SCREEN_TITLES, segment) ? SCREEN_TITLES[segment] : DEFAULT_SCREEN_TITLE;
}
