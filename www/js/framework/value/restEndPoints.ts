/**
 * The endpoint table: every server operation of the app by key. An address is
 * the common path (the REST base in place of "{url}") followed by the entry's
 * path, with "{version}" replaced by the caller's version or the common one.
 *
 * The table is one shared value for the life of the page: a service that
 * varies the version or the path addition of a call builds a record of its
 * own from the entry (`endpointFor`), so that no call changes the address of
 * a later one.
 */
import { velksApp } from '../../core/appModules';
import { keysOf, recordOf } from '../../core/values';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Marks a JSON body; every body is sent the same way, so it changes nothing on the wire. */
export type PostParamType = 'JSON' | 'FORM';

/**
 * The endpoint record of one call: a table entry, or a record built after one.
 * `url` (an absolute address) is used instead of `path` for outside services.
 */
export interface ApiDetails {
  method?: HttpMethod;
  path?: string;
  url?: string;
  /** Replaces the common version in "{version}". */
  apiVersion?: string;
  /** Appended after the path, e.g. "/" and an item id. */
  restApiParam?: string;
  postParamType?: PostParamType;
}

/** One keyed entry of the table. */
export interface EndpointEntry extends ApiDetails {
  path: string;
}

/** The shared part of every address. */
export interface CommonEndpoint {
  /** "{url}/api/" until the REST base is put in. */
  path: string;
  /** The version put into a path whose caller names none. */
  version: string;
}

export const URL_PLACEHOLDER = '{url}';
export const VERSION_PLACEHOLDER = '{version}';

const ENDPOINT_DEFINITIONS = {
  cmsContent: { path: '{version}/cms', method: 'GET' },
  placeOrder: { path: 'checkout/{version}/checkout/order', method: 'POST', postParamType: 'JSON' },
  calculateOrder: { path: 'checkout/{version}/checkout/order/calculation', method: 'POST', postParamType: 'JSON' },
  velksCashBalance: { path: 'lookup/{version}/lookup/velksCash', method: 'POST' },
  offerLookup: { path: 'lookup/{version}/lookup/offers', method: 'GET' },
  getCart: { path: 'checkout/{version}/checkout/cart', method: 'GET' },
  updateCart: { path: 'checkout/{version}/checkout/cart', method: 'POST' },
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
  validateOrder: { path: 'lookup/{version}/validation', method: 'POST' },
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
  getProfileSegment: { path: 'profile/{version}/profile/segments/payments', method: 'POST' },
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
  getSfl: { path: 'directapi/v1/carts/lists/s4l', method: 'GET' },
  removeSfl: { path: 'directapi/v1/carts/lists/s4l', method: 'DELETE' },
  addSfl: { path: 'directapi/v1/carts/lists/s4l', method: 'POST' },
  addItemFromSfl: { path: 'checkout/v1/checkout/cart', method: 'POST' },
  getBLbdayGifts: { path: 'cnc/checkout/belvaneGiftList', method: 'GET' },
} as const satisfies Record<string, EndpointEntry>;

/** A key of the table that names a server operation. */
export type RestEndPointKey = keyof typeof ENDPOINT_DEFINITIONS;

export type MSPRestEndPoints = { common: CommonEndpoint } & Record<RestEndPointKey, EndpointEntry>;

export interface RestEndPoints {
  MSPRestEndPoints: MSPRestEndPoints;
}

/** The keys of the table, in table order. */
export const REST_END_POINT_KEYS = keysOf(ENDPOINT_DEFINITIONS);

/** A new table with its own entries, so that changes made to one table never reach another. */
export function createRestEndPoints(): RestEndPoints {
  const entries = recordOf(REST_END_POINT_KEYS, (key): EndpointEntry => ({ ...ENDPOINT_DEFINITIONS[key] }));
  return {
    MSPRestEndPoints: {
      common: { path: '{url}/api/', version: 'v1' },
      ...entries,
    },
  };
}

declare module '../../core/registry' {
  interface Components {
    RestEndPoints: RestEndPoints;
  }
}

velksApp.value('RestEndPoints', createRestEndPoints());
