/*
 * Compares the endpoint definitions, entry by entry, with a table written out by hand. The
 * definitions come from two sources: a table that createRestEndPoints builds anew on each call,
 * and the single shared laterEndPoints object. The tests check that together they cover the
 * expected keys without overlap. They also check the different protection of each source: built
 * tables share no entries, while the shared object refuses changes.
 */
import { describe, expect, it } from 'vitest';
import { createRestEndPoints, REST_END_POINT_KEYS, type ApiDetails, type RestEndPointKey } from '../../../../../www/js/framework/value/restEndPoints';
import { laterEndPoints, type LaterEndPointKey } from '../../../../../www/js/framework/value/laterEndPoints';

// key, path, method, post type: the table as the retailer's services define it.
const ENDPOINTS: Array<[RestEndPointKey | LaterEndPointKey, string, string | undefined, string | undefined]> = [
  ['cmsContent', '{version}/cms', 'GET', undefined],
  ['placeOrder', 'checkout/{version}/checkout/order', 'POST', 'JSON'],
  ['calculateOrder', 'checkout/{version}/checkout/order/calculation', 'POST', 'JSON'],
  ['velksCashBalance', 'lookup/{version}/lookup/velksCash', 'POST', undefined],
  ['offerLookup', 'lookup/{version}/lookup/offers', 'GET', undefined],
  ['getCart', 'checkout/{version}/checkout/cart', 'GET', undefined],
  ['updateCart', 'checkout/{version}/checkout/cart', 'POST', undefined],
  ['retrieveOrderByOrderID', 'checkout/{version}/checkout/order/details', 'POST', undefined],
  ['retrieveOrderForUser', 'checkout/{version}/checkout/orders', 'GET', undefined],
  ['createProfile', 'profile/{version}/profile/create', 'POST', undefined],
  ['deletePaymentType', 'profile/{version}/profile/paymentType', 'DELETE', undefined],
  ['deleteShippingAddress', 'profile/{version}/profile/shipAddress', 'DELETE', undefined],
  ['getCustomerProfile', 'profile/{version}/profile', 'GET', undefined],
  ['updateBillingAddress', 'profile/{version}/profile/billAddress', 'POST', undefined],
  ['updatePaymentType', 'profile/{version}/profile/paymentType', 'POST', undefined],
  ['updateProfileInfo', 'profile/{version}/profile', 'PUT', undefined],
  ['updateShippingAddress', 'profile/{version}/profile/shipAddress', 'POST', undefined],
  ['validateOrder', 'lookup/{version}/validation', 'POST', undefined],
  ['validateAddress', 'lookup/{version}/validation/address', 'POST', undefined],
  ['inventoryForProduct', 'browse/{version}/browse/inventory/sku', 'GET', undefined],
  ['storeByOpenSearch', 'lookup/{version}/lookup/stores', 'GET', undefined],
  ['saleAlerts', 'profile/{version}/subscribe/saleAlerts', 'POST', undefined],
  ['updateOrder', 'checkout/{version}/checkout/order', 'PUT', undefined],
  ['zccPaymentStatus', 'profile/{version}/profile/payments', 'GET', undefined],
  ['verifyAccount', 'profile/{version}/profile/password', 'POST', undefined],
  ['zccLookup', 'wallet/v2/items/zcc/lookup', 'POST', undefined],
  ['achLookup', 'wallet/v2/items/zcc/achlookup', 'POST', undefined],
  ['schedulePayment', 'wallet/v2/items/zcc/schedulePayment', 'POST', undefined],
  ['getCheckoutDetails', 'payments/{version}/payments/masterpass/checkoutdetails', 'POST', undefined],
  ['preQualEnquiry', 'zcc/{version}/profile/prequal/inquiry', 'POST', undefined],
  ['preQualLookup', 'zcc/{version}/profile/prequal/zcc', 'POST', undefined],
  ['availability', 'product/{version}/browse/availability/pickup', 'GET', undefined],
  ['criteoTracking', '/delivery/v2/api/page', 'GET', undefined],
  ['criteoBeacon', 'https:', 'GET', undefined],
  ['getProfileSegment', 'profile/{version}/profile/segments/payments', 'POST', undefined],
  ['updatePreferredPaymentType', 'profile/{version}/profile/paymentType/preferred', 'PUT', undefined],
  ['findAddress', '', 'GET', undefined],
  ['retrieveAddress', '', 'GET', undefined],
  ['linkLoyalty', 'loyalty/{version}/loyalty/link', 'POST', undefined],
  ['loyaltyAccountLookup', 'loyalty/v1/loyalty/profiles/lookup', 'POST', undefined],
  ['payfoneInitiate', 'checkout/{version}/checkout/order/otp/initiate', 'POST', 'JSON'],
  ['payfoneStatus', 'checkout/{version}/checkout/order/otp/status', 'POST', 'JSON'],
  ['notification3ds', 'checkout/v1/checkout/order/3ds/{session_id}/{correlation_id}/{channel}', undefined, undefined],
  ['qrStores', 'lookup/{version}/lookup/qrstores', 'GET', undefined],
  ['getSfl', 'directapi/v1/carts/lists/s4l', 'GET', undefined],
  ['removeSfl', 'directapi/v1/carts/lists/s4l', 'DELETE', undefined],
  ['addSfl', 'directapi/v1/carts/lists/s4l', 'POST', undefined],
  ['addItemFromSfl', 'checkout/v1/checkout/cart', 'POST', undefined],
  ['getBLbdayGifts', 'cnc/checkout/belvaneGiftList', 'GET', undefined],
];

describe('endpoint table', () => {
  // Built once while the tests are being collected and then shared by them. No test may change it;
  // the one that tries out changes builds its own tables.
  const table = createRestEndPoints().MSPRestEndPoints;

  it('holds the common path with its placeholder and the default version', () => {
    // The common entry carries a version instead of a method and is not in the list above, so it
    // gets its own check.
    expect(table.common).toEqual({ path: '{url}/api/', version: 'v1' });
  });

  // The path is printed as JSON, so an empty path such as that of findAddress shows up as a pair
  // of quotes in the test's name.
  it.each(ENDPOINTS)('%s has path %j, method %s and post type %s', (key, path, method, postParamType) => {
    // Undefined columns are left out, so the expected object has only the fields that apply. For
    // notification3ds that is the path alone, and for getCart the path and method.
    const entry = { path, ...(method === undefined ? {} : { method }), ...(postParamType === undefined ? {} : { postParamType }) };
    // With a key in both tables the later one would win here and hide the other entry. The next
    // test rules out such a double key.
    const entries: Record<RestEndPointKey | LaterEndPointKey, ApiDetails> = { ...table, ...laterEndPoints };
    expect(entries[key]).toEqual(entry);
  });

  it('has exactly these 49 keys besides common, each in one of the two tables', () => {
    const keys = ENDPOINTS.map(([key]) => key);
    // Object.keys follows insertion order, so this fixes the order as well as the names: common
    // first, then the keys as REST_END_POINT_KEYS lists them.
    expect(Object.keys(table)).toEqual(['common', ...REST_END_POINT_KEYS]);
    // An empty result means that no key of the shared table also exists in the later one, so it is
    // clear which table a caller has to use.
    expect(REST_END_POINT_KEYS.filter((key) => key in laterEndPoints)).toEqual([]);
    // Both sides are sorted because the list above follows neither table's order. The spread sorts
    // a copy and leaves keys as it was. A row listed twice or left out would make the two sides
    // differ.
    expect([...REST_END_POINT_KEYS, ...Object.keys(laterEndPoints)].sort()).toEqual([...keys].sort());
    // Adding or removing an endpoint means changing this number, the test's name and the list
    // above together.
    expect(keys).toHaveLength(49);
  });

  it('reads the cart update and the save for later from the later table only', () => {
    // @ts-expect-error the shared table has no such entry: a reader through it would not compile
    expect(table.updateCart).toBeUndefined();
    // @ts-expect-error as above
    expect(table.addSfl).toBeUndefined();
    // The counterpart to the two checks above: both entries do exist in the later table, with
    // their full paths.
    expect([laterEndPoints.updateCart.path, laterEndPoints.addSfl.path]).toEqual(['checkout/{version}/checkout/cart', 'directapi/v1/carts/lists/s4l']);
  });

  it('refuses a change to an entry of a later operation, so no caller can move another call', () => {
    // The cast only makes the assignment compile. It creates no copy, so the write below hits the
    // shared entry itself.
    const entry = laterEndPoints.inventoryForProduct as { restApiParam?: string };
    // Modules run in strict mode, where writing to an object that does not allow it throws a
    // TypeError instead of being silently ignored.
    expect(() => {
      entry.restApiParam = '/123';
    }).toThrow(TypeError);
    // Confirms that the refused write left nothing behind for later readers of the same entry.
    expect(laterEndPoints.inventoryForProduct.restApiParam).toBeUndefined();
  });

  // Callers may fill in a parameter, a version or the base path on a table of their own, so two
  // tables must not share an entry object.
  it('gives every new table entries of its own', () => {
    const first = createRestEndPoints().MSPRestEndPoints;
    // The second table is built before the first is changed, so a shared entry would show the
    // change in the checks below.
    const second = createRestEndPoints().MSPRestEndPoints;
    first.getCart.restApiParam = '/123';
    first.calculateOrder.apiVersion = 'v2';
    // The common entry is changed as well, because it is an object of its own next to the
    // endpoints and could be shared even if they were not.
    first.common.path = 'https://base/api/';
    expect(second.getCart.restApiParam).toBeUndefined();
    expect(second.calculateOrder.apiVersion).toBeUndefined();
    expect(second.common.path).toBe('{url}/api/');
  });
});
