/** The signed-in customer's profile: account, addresses, cards, segments and preferences. */
import replies from '../../../../tests/fixtures/retailer/profile.json';
import { readText } from '../json';
import { segmentProfile } from '../shop/segments';
import { shopperOf } from '../shop/shopper';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

/** The card made preferred is the one the request names. */
const updatePreferredPaymentType: EndpointHandler = (request) => ({
  body: { payload: { ID: readText(request.body, 'payload', 'profile', 'paymentType', 'ID') ?? '' } },
});

/** The segment service answers its record without a "payload" member, as the real one does. */
const getProfileSegment: EndpointHandler = (request, { shop }) => {
  const { customer } = shopperOf(request);
  const loyaltyId = readText(request.body, 'loyaltyId') || undefined;
  const zcc = readText(request.body, 'zcc') || undefined;
  return { body: { profile: segmentProfile({ loyaltyId, zcc, signedIn: customer }, shop) } };
};

export const profileHandlers = {
  ...fixtureReplies(replies),
  updatePreferredPaymentType,
  getProfileSegment,
} satisfies Record<string, EndpointHandler>;
