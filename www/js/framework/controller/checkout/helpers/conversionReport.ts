/**
 * The conversion report of a placed order to the retail-media vendor's tag
 * on the page: the order number, the analytics visitor id, the customer's
 * profile id as a SHA-256 digest (never in the clear) and the order's lines.
 * Nothing waits for it and nothing of it reaches the customer: a missing
 * visitor id or tag, a refused record or a fault of the tag is only logged.
 * Registers nothing; both review screens send it.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Get } from '../../../../core/registry';
import { isRecord } from '../../../../core/values';
import type { OrderReply } from '../../../model/shoppingBag/orderReply';

/** The tag's data object, once its script has run. */
export interface ConversionTag {
  collect(eventName: string, record: ConversionRecord): boolean;
  getErrors?(): unknown;
}

declare global {
  interface Window {
    conversionTag?: ConversionTag;
  }
}

export interface ConversionItem {
  sku: string | undefined;
  qty: number | string | undefined;
  price: unknown;
}

export interface ConversionRecord {
  pid: string;
  txnid: string;
  customer: string;
  user: string;
  items: ConversionItem[];
}

/** The retailer's id at the vendor. */
const RETAILER_ID = '7';
export const CONVERSION_EVENT = 'conversion:summary';
const SUBMITTED = 'Successfully submitted conversion:summary data';
const NOT_SUBMITTED = 'Error(s) while submitting conversion:summary data';

export function conversionRecord(reply: OrderReply, visitorId: string, profileId: string): ConversionRecord {
  const order = reply.order ?? {};
  return {
    pid: RETAILER_ID,
    txnid: String(order.orderNumber ?? ''),
    customer: visitorId,
    user: bytesToHex(sha256(utf8ToBytes(profileId))),
    items: (order.cartItems ?? []).map((item) => ({ sku: item.webID, qty: item.qty, price: item.price?.regularPrice })),
  };
}

/** The visitor id from native's answer, a record or its JSON text; '' when it holds none. */
function visitorIdOf(answer: unknown): string {
  let record: unknown = answer;
  if (typeof answer === 'string') {
    try {
      record = JSON.parse(answer);
    } catch {
      return '';
    }
  }
  const id = isRecord(record) ? record.visitorID : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export function sendConversionReport(get: Get, reply: OrderReply, tag: () => ConversionTag | undefined = () => window.conversionTag): void {
  const logger = get('logger');
  const preferences = get('velksConstants').pluginsInfo.SAVEDPREFERENCE;
  get('genericUtils').requestNativePlugin(
    preferences.name,
    preferences.actions.GET_ADOBE_VISITOR_ID,
    (answer) => {
      const visitorId = visitorIdOf(answer);
      if (visitorId === '') return;
      try {
        const collector = tag();
        if (!collector) {
          logger.debug(NOT_SUBMITTED + ': the tag is not on the page');
          return;
        }
        const record = conversionRecord(reply, visitorId, get('GlobalValues').profileId ?? '');
        if (collector.collect(CONVERSION_EVENT, record)) logger.debug(SUBMITTED);
        else logger.debug(NOT_SUBMITTED + ': ' + JSON.stringify(collector.getErrors?.() ?? []));
      } catch (failure) {
        logger.debug(NOT_SUBMITTED + ': ' + (failure instanceof Error ? failure.message : String(failure)));
      }
    },
    (failure) => logger.debug('No visitor id for the conversion report: ' + String(failure)),
    [preferences.vars.ADOBE_VISITOR_ID],
  );
}
