/** Look-ups: store cash balance, offers, validation of addresses and discounts, stores. */
import replies from '../../../../tests/fixtures/retailer/lookup.json';
import { readPath } from '../json';
import { isRecord, type EndpointHandler, type JsonRecord, type JsonValue } from '../types';
import { fixtureReplies } from './fixtureReply';

/** The entries of a validation list with their id and number only: no entry has a fault. */
function validEntries(list: JsonValue | undefined, numberKey: string): JsonRecord[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord).map((entry) => ({ ID: entry.ID ?? null, [numberKey]: entry[numberKey] ?? null }));
}

/** Gift cards and store-cash coupons come back as sent, without faults (and never with their PINs). */
const validateOrder: EndpointHandler = (request) => {
  const payload: JsonRecord = {};
  const giftCards = validEntries(readPath(request.body, 'payload', 'velksGiftCards'), 'giftCardNum');
  const coupons = validEntries(readPath(request.body, 'payload', 'velksCashCoupons'), 'velksCashNum');
  if (giftCards) payload.velksGiftCards = giftCards;
  if (coupons) payload.velksCashCoupons = coupons;
  return { body: { ...replies.validateOrder, payload } };
};

export const lookupHandlers = {
  ...fixtureReplies(replies),
  validateOrder,
} satisfies Record<string, EndpointHandler>;
