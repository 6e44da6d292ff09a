/**
 * The ad-tracking service: the page event of the order confirmation answers the
 * beacon address the app requests next ("https:" is put in front of it).
 */
import type { AdTrackingReply } from '../../../../www/js/framework/model/common/adTrackingReply';
import type { JsonValue, QueryRecord, ReplyOf } from '../types';

export const TRACKING_PATH = '/delivery/v2/api/page';
export const BEACON_PATH = '/beacon';

export function trackingReply(query: QueryRecord, host: string, basePath: string): JsonValue {
  const order = encodeURIComponent(query['order-id'] ?? '');
  return { OnLoadBeacon: `//${host}${basePath}${BEACON_PATH}?order-id=${order}` } satisfies ReplyOf<AdTrackingReply>;
}
