/**
 * Cross-origin access: the page is served from another loopback port, so the
 * browser asks before each call that carries the app's headers. Only loopback
 * origins are let in.
 */

/** Request headers the app sends to the retailer (lower case). */
export const ALLOWED_HEADERS = [
  'accept',
  'content-type',
  'apigee-route',
  'x-correlation-id',
  'correlation-id',
  'x-app-mob-api-key',
  'app-version',
  'x-profile-id',
  'x-channel',
  'x-pageid',
  'authorization',
  'x-device-id',
  'x-acf-sensor-data',
  'access_token',
  'master_token',
  'x-sessionid',
  'x-profileid',
  'x-wallet-id',
  'wallet_token',
  'x-add-to-wallet',
  'token',
  'fetchlist',
  'startindex',
  'endindex',
  'x-app-api_sessionid',
  'requestid',
  'requestid_timestamp',
  'last_placeorder_ts',
  'device_id',
  'generatereqid',
] as const;

/** Reply headers the app reads. */
export const EXPOSED_HEADERS = ['x-timestamp', 'requestid', 'requestid_timestamp', 'x-correlation-id', 'correlation-id'] as const;

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string | undefined): origin is string {
  return origin !== undefined && LOOPBACK_ORIGIN.test(origin);
}

/** The headers that let a loopback page read the reply; none for any other origin. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-expose-headers': EXPOSED_HEADERS.join(', '),
    vary: 'Origin',
  };
}

export function preflightHeaders(origin: string | undefined): Record<string, string> {
  if (!isLoopbackOrigin(origin)) return { vary: 'Origin' };
  return {
    ...corsHeaders(origin),
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': ALLOWED_HEADERS.join(', '),
    'access-control-max-age': '600',
  };
}
