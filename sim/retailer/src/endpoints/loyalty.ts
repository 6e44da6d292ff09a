/** Rewards accounts: look-up by phone number and linking to the profile. */
import replies from '../../../../tests/fixtures/retailer/loyalty.json';
import type { EndpointHandler } from '../types';
import { fixtureReplies } from './fixtureReply';

export const loyaltyHandlers = fixtureReplies(replies) satisfies Record<string, EndpointHandler>;
