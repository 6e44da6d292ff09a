/**
 * The endpoint entries of the operations that only later screens call. The
 * entries of the bag's own calls sit in the shared table (./restEndPoints)
 * with the common path; an address is built the same way from either: the
 * common path, then the entry's path with "{version}" put in.
 *
 * A service that calls one of these imports its entry from here, so start-up
 * does not carry them and the shared table's type has none of them. The
 * entries are frozen: a service that varies the version or the path addition
 * builds a record of its own (`endpointFor`), so no call changes the address
 * of a later one.
 */
import { deepFreeze } from '../../core/deepFreeze';
import type { EndpointEntry } from './restEndPoints';

const LATER_ENDPOINT_DEFINITIONS = {
  cmsContent: { path: '{version}/cms', method: 'GET' },
  placeOrder: { path: 'checkout/{version}/checkout/order', method: 'POST', postParamType: 'JSON' },
  velksCashBalance: { path: 'lookup/{version}/lookup/velksCash', method: 'POST' },
  offerLookup: { path: 'lookup/{version}/lookup/offers', method: 'GET' },
  retrieveOrderByOrderID: { path: 'checkout/{version}/checkout/order/details', method: 'POST' },
  retrieveOrderForUser: { path: 'checkout/{version}/checkout/orders', method: 'GET' },
  createProfile: { path: 'profile/{version}/profile/create', method: 'POST' },
  deletePaymentType: { path: 'profile/{version}/profile/paymentType', method: 'DELETE' },
  deleteShippingAddress: { path: 'profile/{version}/profile/shipAddress', method: 'DELETE' },
  getCustomerProfile: { path: 'profile/{version}/profile', method: 'GET' },
  updateBillingAddress: { path: 'profile/{version}/profile/billAddress', method: 'POST' },
  updatePaymentType: { path: 'profile/{version}/profile/paymentType', method: 'POST' },
  updateProfileInfo: { path: 'profile/{version}/profile', method: 'PUT' },
  updateShippingAddress: { path: 'profile/{version}/profile/shipAddress', method: 'POST' },
  validateAddress: { path: 'lookup/{version}/validation/address', method: 'POST' },
  inventoryForProduct: { path: 'browse/{version}/browse/inventory/sku', method: 'GET' },
  storeByOpenSearch: { path: 'lookup/{version}/lookup/stores', method: 'GET' },
  saleAlerts: { path: 'profile/{version}/subscribe/saleAlerts', method: 'POST' },
  updateOrder: { path: 'checkout/{version}/checkout/order', method: 'PUT' },
  zccPaymentStatus: { path: 'profile/{version}/profile/payments', method: 'GET' },
  verifyAccount: { path: 'profile/{version}/profile/password', method: 'POST' },
  // The store charge card's wallet paths are appended to a wallet base of their own.
  zccLookup: { path: 'wallet/v2/items/zcc/lookup', method: 'POST' },
  achLookup: { path: 'wallet/v2/items/zcc/achlookup', method: 'POST' },
  schedulePayment: { path: 'wallet/v2/items/zcc/schedulePayment', method: 'POST' },
  getCheckoutDetails: { path: 'payments/{version}/payments/masterpass/checkoutdetails', method: 'POST' },
  preQualEnquiry: { path: 'zcc/{version}/profile/prequal/inquiry', method: 'POST' },
  preQualLookup: { path: 'zcc/{version}/profile/prequal/zcc', method: 'POST' },
  availability: { path: 'product/{version}/browse/availability/pickup', method: 'GET' },
  // Put after the native Criteo address, and before the beacon address a Criteo reply names.
  criteoTracking: { path: '/delivery/v2/api/page', method: 'GET' },
  criteoBeacon: { path: 'https:', method: 'GET' },
  updatePreferredPaymentType: { path: 'profile/{version}/profile/paymentType/preferred', method: 'PUT' },
  // Only the method is taken: the address-lookup addresses are settings.
  findAddress: { path: '', method: 'GET' },
  retrieveAddress: { path: '', method: 'GET' },
  linkLoyalty: { path: 'loyalty/{version}/loyalty/link', method: 'POST' },
  loyaltyAccountLookup: { path: 'loyalty/v1/loyalty/profiles/lookup', method: 'POST' },
  payfoneInitiate: { path: 'checkout/{version}/checkout/order/otp/initiate', method: 'POST', postParamType: 'JSON' },
  payfoneStatus: { path: 'checkout/{version}/checkout/order/otp/status', method: 'POST', postParamType: 'JSON' },
  // Handed to the 3-D Secure vendor as the address to report to; the app never calls it.
  notification3ds: { path: 'checkout/v1/checkout/order/3ds/{session_id}/{correlation_id}/{channel}' },
  qrStores: { path: 'lookup/{version}/lookup/qrstores', method: 'GET' },
  updateCart: { path: 'checkout/{version}/checkout/cart', method: 'POST' },
  getSfl: { path: 'directapi/v1/carts/lists/s4l', method: 'GET' },
  removeSfl: { path: 'directapi/v1/carts/lists/s4l', method: 'DELETE' },
  addSfl: { path: 'directapi/v1/carts/lists/s4l', method: 'POST' },
  addItemFromSfl: { path: 'checkout/v1/checkout/cart', method: 'POST' },
  getBLbdayGifts: { path: 'cnc/checkout/belvaneGiftList', method: 'GET' },
} as const satisfies Record<string, EndpointEntry>;

/** A key of an operation that only later screens call. */
export type LaterEndPointKey = keyof typeof LATER_ENDPOINT_DEFINITIONS;

export const laterEndPoints: { readonly [K in LaterEndPointKey]: Readonly<EndpointEntry> } = deepFreeze(LATER_ENDPOINT_DEFINITIONS);
