/** The signed-in customer's profile: account, addresses, cards, segments and preferences. */
import replies from '../../../../tests/fixtures/retailer/profile.json';
import { readText } from '../json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

/** The card made preferred is the one the request names. */
const updatePreferredPaymentType: EndpointHandler = (request) => ({
  body: { payload: { ID: readText(request.body, 'payload', 'profile', 'paymentType', 'ID') ?? '' } },
});

export const profileHandlers = {
  ...fixtureReplies(replies),
  updatePreferredPaymentType,
} satisfies Record<string, EndpointHandler>;
