/**
 * The route table: every endpoint of the app's endpoint table, by method and path
 * template below "/api/", with the checks a real service makes for it.
 *
 * `{version}` accepts only the versions the app's services call with, so a wrong
 * version is as unknown here as on the real service. Path additions that the
 * services append (a SKU, a card id, ...) are part of the templates.
 */
import { browseHandlers } from './endpoints/browse';
import { checkoutHandlers } from './endpoints/checkout';
import { contentHandlers } from './endpoints/content';
import { lookupHandlers } from './endpoints/lookup';
import { loyaltyHandlers } from './endpoints/loyalty';
import { orderHandlers } from './endpoints/orders';
import { paymentsHandlers } from './endpoints/payments';
import { profileHandlers } from './endpoints/profile';
import { saveForLaterHandlers } from './endpoints/saveForLater';
import { billPaymentHandlers } from './endpoints/billPayment';
import { preQualHandlers } from './endpoints/preQual';
import type { EndpointHandler, HttpMethod } from './types';

export const API_PREFIX = '/api/';

/** What a real service does with a fault that belongs in a successful reply's payload. */
export type PayloadErrorPlace = 'errors' | 'cartError';

export interface RouteEntry {
  /** The endpoint key, as the request log names the call. */
  key: string;
  /** Other endpoint keys that call the very same address (faults aimed at them reach this route). */
  sharedWith?: string[];
  method: HttpMethod;
  /** Template below "/api/"; `{name}` matches one path segment. */
  path: string;
  /** Accepted values of `{version}`; "v1" when absent. */
  versions?: string[];
  /** "JSON": the request must carry a JSON record with content type application/json. */
  postParamType?: 'JSON';
  /** A valid "access_token" is required (elsewhere one is checked only when sent). */
  signedIn?: boolean;
  /** Called by an outside party, not the app: no API key is asked for. */
  withoutApiKey?: boolean;
  handler: EndpointHandler;
}

const c = checkoutHandlers;
const p = profileHandlers;
const l = lookupHandlers;

export const ROUTES: readonly RouteEntry[] = [
  // checkout
  { key: 'placeOrder', method: 'POST', path: 'checkout/{version}/checkout/order', versions: ['v2'], postParamType: 'JSON', handler: c.placeOrder },
  { key: 'calculateOrder', method: 'POST', path: 'checkout/{version}/checkout/order/calculation', versions: ['v2'], postParamType: 'JSON', handler: c.calculateOrder },
  { key: 'getCart', method: 'GET', path: 'checkout/{version}/checkout/cart', signedIn: true, handler: c.getCart },
  // Moving a saved item into the cart posts to the cart address itself.
  { key: 'updateCart', sharedWith: ['addItemFromSfl'], method: 'POST', path: 'checkout/{version}/checkout/cart', signedIn: true, handler: c.updateCart },
  { key: 'retrieveOrderByOrderID', method: 'POST', path: 'checkout/{version}/checkout/order/details', versions: ['v2'], handler: orderHandlers.retrieveOrderByOrderID },
  { key: 'retrieveOrderForUser', method: 'GET', path: 'checkout/{version}/checkout/orders', signedIn: true, handler: orderHandlers.retrieveOrderForUser },
  { key: 'updateOrder', method: 'PUT', path: 'checkout/{version}/checkout/order', handler: orderHandlers.updateOrder },
  { key: 'payfoneInitiate', method: 'POST', path: 'checkout/{version}/checkout/order/otp/initiate', postParamType: 'JSON', handler: c.payfoneInitiate },
  { key: 'payfoneStatus', method: 'POST', path: 'checkout/{version}/checkout/order/otp/status', postParamType: 'JSON', handler: c.payfoneStatus },
  // The 3-D Secure vendor reports here; the app only hands the address over.
  { key: 'notification3ds', withoutApiKey: true, method: 'POST', path: 'checkout/v1/checkout/order/3ds/{session_id}/{correlation_id}/{channel}', handler: c.notification3ds },
  { key: 'getBLbdayGifts', method: 'GET', path: 'cnc/checkout/belvaneGiftList', signedIn: true, handler: c.getBLbdayGifts },
  // profile
  { key: 'createProfile', method: 'POST', path: 'profile/{version}/profile/create', handler: p.createProfile },
  { key: 'deletePaymentType', method: 'DELETE', path: 'profile/{version}/profile/paymentType/{id}', signedIn: true, handler: p.deletePaymentType },
  { key: 'deleteShippingAddress', method: 'DELETE', path: 'profile/{version}/profile/shipAddress/{id}', signedIn: true, handler: p.deleteShippingAddress },
  { key: 'getCustomerProfile', method: 'GET', path: 'profile/{version}/profile', signedIn: true, handler: p.getCustomerProfile },
  { key: 'updateBillingAddress', method: 'POST', path: 'profile/{version}/profile/billAddress', signedIn: true, handler: p.updateBillingAddress },
  { key: 'updatePaymentType', method: 'POST', path: 'profile/{version}/profile/paymentType', signedIn: true, handler: p.updatePaymentType },
  { key: 'updateProfileInfo', method: 'PUT', path: 'profile/{version}/profile', versions: ['v2'], handler: p.updateProfileInfo },
  { key: 'updateShippingAddress', method: 'POST', path: 'profile/{version}/profile/shipAddress', signedIn: true, handler: p.updateShippingAddress },
  { key: 'saleAlerts', method: 'POST', path: 'profile/{version}/subscribe/saleAlerts', handler: p.saleAlerts },
  { key: 'zccPaymentStatus', method: 'GET', path: 'profile/{version}/profile/payments', signedIn: true, handler: p.zccPaymentStatus },
  { key: 'verifyAccount', method: 'POST', path: 'profile/{version}/profile/password', signedIn: true, handler: p.verifyAccount },
  { key: 'getProfileSegment', method: 'POST', path: 'profile/{version}/profile/segments/payments', handler: p.getProfileSegment },
  { key: 'updatePreferredPaymentType', method: 'PUT', path: 'profile/{version}/profile/paymentType/preferred', signedIn: true, handler: p.updatePreferredPaymentType },
  // lookup
  { key: 'velksCashBalance', method: 'POST', path: 'lookup/{version}/lookup/velksCash', handler: l.velksCashBalance },
  { key: 'offerLookup', method: 'GET', path: 'lookup/{version}/lookup/offers', handler: l.offerLookup },
  { key: 'validateOrder', method: 'POST', path: 'lookup/{version}/validation', handler: l.validateOrder },
  { key: 'validateAddress', method: 'POST', path: 'lookup/{version}/validation/address', handler: l.validateAddress },
  { key: 'storeByOpenSearch', method: 'GET', path: 'lookup/{version}/lookup/stores', handler: l.storeByOpenSearch },
  { key: 'qrStores', method: 'GET', path: 'lookup/{version}/lookup/qrstores', handler: l.qrStores },
  // browse
  { key: 'inventoryForProduct', method: 'GET', path: 'browse/{version}/browse/inventory/sku/{sku}', handler: browseHandlers.inventoryForProduct },
  { key: 'availability', method: 'GET', path: 'product/{version}/browse/availability/pickup/{sku}', handler: browseHandlers.availability },
  // loyalty
  { key: 'linkLoyalty', method: 'POST', path: 'loyalty/{version}/loyalty/link', signedIn: true, handler: loyaltyHandlers.linkLoyalty },
  { key: 'loyaltyAccountLookup', method: 'POST', path: 'loyalty/v1/loyalty/profiles/lookup', handler: loyaltyHandlers.loyaltyAccountLookup },
  // wallet checkout
  { key: 'getCheckoutDetails', method: 'POST', path: 'payments/{version}/payments/masterpass/checkoutdetails', handler: paymentsHandlers.getCheckoutDetails },
  // store charge card: the wallet paths sit below the wallet base setting, here "{url}/api/"
  { key: 'zccLookup', method: 'POST', path: 'wallet/v2/items/zcc/lookup', handler: billPaymentHandlers.zccLookup },
  { key: 'achLookup', method: 'POST', path: 'wallet/v2/items/zcc/achlookup', handler: billPaymentHandlers.achLookup },
  { key: 'schedulePayment', method: 'POST', path: 'wallet/v2/items/zcc/schedulePayment', handler: billPaymentHandlers.schedulePayment },
  { key: 'preQualEnquiry', method: 'POST', path: 'zcc/{version}/profile/prequal/inquiry', handler: preQualHandlers.preQualEnquiry },
  { key: 'preQualLookup', method: 'POST', path: 'zcc/{version}/profile/prequal/zcc', handler: preQualHandlers.preQualLookup },
  // save for later
  { key: 'getSfl', method: 'GET', path: 'directapi/v1/carts/lists/s4l', signedIn: true, handler: saveForLaterHandlers.getSfl },
  { key: 'addSfl', method: 'POST', path: 'directapi/v1/carts/lists/s4l', signedIn: true, handler: saveForLaterHandlers.addSfl },
  { key: 'removeSfl', method: 'DELETE', path: 'directapi/v1/carts/lists/s4l/item/{itemId}', signedIn: true, handler: saveForLaterHandlers.removeSfl },
  // content
  { key: 'cmsContent', method: 'GET', path: '{version}/cms', handler: contentHandlers.cmsContent },
];

/** Endpoint keys whose addresses are outside settings, served by the outside stand-ins. */
export const OUTSIDE_KEYS = ['findAddress', 'retrieveAddress', 'criteoTracking', 'criteoBeacon'] as const;

export interface RouteMatch {
  route: RouteEntry;
  params: Record<string, string>;
}

export type RouteLookup =
  | { found: 'route'; match: RouteMatch }
  | { found: 'otherMethod'; methods: HttpMethod[] }
  | { found: 'none' };

function matchTemplate(route: RouteEntry, segments: string[]): Record<string, string> | undefined {
  const template = route.path.split('/');
  if (template.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (let index = 0; index < template.length; index += 1) {
    const part = template[index];
    const segment = segments[index];
    const name = /^\{(\w+)\}$/.exec(part)?.[1];
    if (name === undefined) {
      if (part !== segment) return undefined;
    } else {
      if (segment === '') return undefined;
      params[name] = segment;
    }
  }
  const versions = route.versions ?? ['v1'];
  if (params.version !== undefined && !versions.includes(params.version)) return undefined;
  return params;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The route for a method and a path below "/api/" (without the prefix). */
export function findRoute(method: string, apiPath: string, routes: readonly RouteEntry[] = ROUTES): RouteLookup {
  const segments = apiPath.split('/').map(decodeSegment);
  if (segments.some((segment) => segment === undefined)) return { found: 'none' };
  const methods: HttpMethod[] = [];
  for (const route of routes) {
    const params = matchTemplate(route, segments as string[]);
    if (!params) continue;
    if (route.method === method) return { found: 'route', match: { route, params } };
    methods.push(route.method);
  }
  return methods.length > 0 ? { found: 'otherMethod', methods } : { found: 'none' };
}

/** Every endpoint key a route answers for. */
export function routeKeys(route: RouteEntry): string[] {
  return [route.key, ...(route.sharedWith ?? [])];
}
