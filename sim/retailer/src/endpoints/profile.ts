/** The signed-in customer's profile: account, addresses, cards, segments and preferences. */
import replies from '../../../../tests/fixtures/retailer/profile.json';
import type { ProfileSegmentReply } from '../../../../www/js/framework/model/customer/customerModel';
import { readText } from '../json';
import listFaults from '../../../../tests/fixtures/retailer/listFaults.json';
import { choosePreferredCard } from '../shop/customerLists';
import { segmentProfile } from '../shop/segments';
import { shopperOf } from '../shop/shopper';
import type { EndpointHandler, EndpointReply, JsonRecord, ReplyOf } from '../types';
import { fixtureReplies } from './fixtureReply';

/**
 * The card the request names becomes the customer's preferred card, when the
 * customer has it; the profile shows it preferred from then on.
 */
const updatePreferredPaymentType: EndpointHandler = (request, { shop }): EndpointReply => {
  const cardId = readText(request.body, 'payload', 'profile', 'paymentType', 'ID') ?? '';
  const { customer, key } = shopperOf(request);
  const cards = customer?.paymentTypes ?? [];
  if (!key || !choosePreferredCard(shop.customerLists(), key, cards, cardId)) {
    const refusal: JsonRecord = { errors: [{ ...listFaults.preferredCard.unknownCard }] };
    return { body: { payload: refusal } };
  }
  return { body: { payload: { ID: cardId } } };
};

/** The segment service answers its record without a "payload" member, as the real one does. */
const getProfileSegment: EndpointHandler = (request, { shop }) => {
  const { customer } = shopperOf(request);
  const loyaltyId = readText(request.body, 'loyaltyId') || undefined;
  const zcc = readText(request.body, 'zcc') || undefined;
  return { body: { profile: segmentProfile({ loyaltyId, zcc, signedIn: customer }, shop) } satisfies ReplyOf<ProfileSegmentReply> };
};

export const profileHandlers = {
  ...fixtureReplies(replies),
  updatePreferredPaymentType,
  getProfileSegment,
} satisfies Record<string, EndpointHandler>;
